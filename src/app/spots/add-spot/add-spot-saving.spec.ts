import { UploadingComponent } from '../../core/modals/uploading/uploading.component';
import { BELLECOUR, SPOT, fill, setup } from './add-spot.testing';

// Saving a new spot: what each missing input does, the create request, the upload and the way out.

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('spot wizard: saving a new spot', () => {
  describe('validation', () => {
    it.each([
      { name: 'nothing filled', fill: { name: '', place: false, pictures: 0, tags: [] }, slide: 0, flags: ['name', 'address', 'pictures', 'tags'] },
      { name: 'a name of blanks', fill: { name: '   ' }, slide: 0, flags: ['name'] },
      { name: 'no address', fill: { place: false }, slide: 1, flags: ['address'] },
      { name: 'no picture', fill: { pictures: 0 }, slide: 2, flags: ['pictures'] },
      { name: 'no tag', fill: { tags: [] }, slide: 3, flags: ['tags'] },
    ])('$name: slide $slide, flags $flags, nothing sent', async ({ fill: values, slide, flags }) => {
      const t = await setup();
      await fill(t, values);
      await t.page.saveSpot();
      t.redraw();
      expect(t.slide()).toBe(slide);
      const raised = { name: t.page.nameError(), address: t.page.place.addressError(), pictures: t.page.pictures.missing(), tags: t.page.tagsError() };
      expect(Object.entries(raised).filter(([, up]) => up).map(([flag]) => flag)).toEqual(flags);
      const root: HTMLElement = t.fixture.nativeElement;
      expect(!!root.querySelector('.name-error')).toBe(flags.includes('name'));
      expect(!!root.querySelector('.pictures-error')).toBe(flags.includes('pictures'));
      expect(!!root.querySelector('.tags-error')).toBe(flags.includes('tags'));
      t.http.expectNone((r) => r.url.includes('/spots/create'));
    });

    it('the tags message stays after a tag is checked, until the wizard resets', async () => {
      const t = await setup();
      await fill(t, { tags: [] });
      await t.page.saveSpot();
      t.page.catalogue.check(['BENCH']);
      t.redraw();
      expect(t.fixture.nativeElement.querySelector('.tags-error')?.textContent).toContain('You need at least one tag');
      t.page.resetAndExit();
      t.redraw();
      expect(t.fixture.nativeElement.querySelector('.tags-error')).toBeNull();
    });
  });

  describe('create', () => {
    it.each([
      { upload: 'successful' as const, events: ['add:spots', 'add:wham', 'reloadAllSpots'], sticky: false },
      { upload: 'someErrors' as const, events: ['reloadAllSpots'], sticky: true },
    ])('upload "$upload": events $events, then back and the new spot’s page', async ({ upload, events, sticky }) => {
      const t = await setup({ upload });
      await fill(t, { pictures: 2, tags: ['BENCH', 'STAIRS'] });
      t.page.catalogue.warnings[2].checked.set(true);
      const [first, second] = t.page.pictures.images();
      t.page.pictures.makeCover(1);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const saved = t.page.saveSpot();
      const create = await t.request('POST', '/spots/create');
      expect(create.request.body).toEqual({
        name: 'Quai wall',
        address: BELLECOUR.formattedAddress,
        lat: 45.7578,
        lng: 4.832,
        tags: ['STAIRS', 'BENCH'],
        warnings: ['HEIGHT'],
        images: [second.id, first.id],
        thumbnail: second.id,
      });
      const created = { ...SPOT, _id: '5f10000000000000000000aa', name: 'Quai wall' };
      create.flush(created);
      await saved;
      expect(t.modals.create).toHaveBeenCalledExactlyOnceWith({
        component: UploadingComponent,
        componentProps: {
          spotID: created._id,
          files: [second, first].map((image) => ({ url: image.url, id: String(image.id), mimeType: 'image/png', size: null })),
          editMode: false,
        },
        backdropDismiss: false,
      });
      expect(t.emitted.map(([topic]) => topic)).toEqual(events);
      if (upload === 'successful') expect(t.emitted[1][1]).toMatchObject({ _id: created._id, type: 'spot' });
      expect(t.emitted.at(-1)).toEqual(['reloadAllSpots', {}]);
      expect(t.userRefresh).toHaveBeenCalledOnce();
      expect(t.errorToast.mock.calls).toEqual(sticky ? [['ADD_SPOT.TOAST.IMG_ERROR', 0, true]] : []);
      // cleared at once, left after 750 ms, the new page 250 ms later
      expect([t.page.pictures.images(), t.page.place.address(), t.page.catalogue.checkedTags()]).toEqual([[], '', []]);
      await vi.advanceTimersByTimeAsync(749);
      expect(t.back).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.back).toHaveBeenCalledOnce();
      expect(t.push).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(250);
      expect(t.push).toHaveBeenCalledExactlyOnceWith('view-spot', ['/app/spots', created._id], { spot: expect.objectContaining({ _id: created._id }) });
      expect(t.picker.released.sort()).toEqual(['blob:p0', 'blob:p1']);
    });

    it('a refused create closes the overlay and shows a toast; every field stays for another try', async () => {
      const t = await setup();
      await fill(t);
      const saved = t.page.saveSpot();
      (await t.request('POST', '/spots/create')).flush({ message: 'Bad Request' }, { status: 400, statusText: 'Bad Request' });
      await saved;
      expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('ADD_SPOT.TOAST.TRY_AGAIN');
      expect(t.modals.create).not.toHaveBeenCalled();
      expect(document.querySelector('ion-loading')).toBeNull();
      expect([t.page.nameController.value.name, t.page.place.address(), t.page.pictures.images().length]).toEqual(['Quai wall', BELLECOUR.formattedAddress, 1]);
      expect(t.emitted).toEqual([]);
    });
  });
});
