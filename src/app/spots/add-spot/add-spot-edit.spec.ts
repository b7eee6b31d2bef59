import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { settle } from '../../../testing/account';
import { SPOT, fill, setup } from './add-spot.testing';

// Editing a spot: from the parameter bag or the route, its update, its removal, a failed fetch.

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('spot wizard: editing a spot', () => {
  it('fills the wizard from the bag’s spot alone; the update sends every id and uploads only the new picture', async () => {
    const t = await setup({ bag: SPOT });
    t.http.expectNone((r) => r.url.includes('/spots/id/'));
    expect(t.page.editMode()).toBe(true);
    expect(t.page.mapElementId()).toBe('editSpotMap');
    expect([t.page.nameController.value.name, t.page.place.address(), t.page.place.point()]).toEqual([SPOT.name, SPOT.location.address, { lat: 45.7675, lng: 4.8336 }]);
    expect(t.page.pictures.images().map((i) => [i.id, i.thumbnail, i.newImage])).toEqual([
      [1717000100000, false, false],
      [1717000100001, true, false],
      [1717000100002, false, false],
    ]);
    expect(t.page.catalogue.checkedTags()).toEqual(['MEDIUM_BAR', 'FENCE']);
    expect(t.page.catalogue.checkedWarnings()).toEqual(['SHARP']);

    t.page.nameController.setValue({ name: 'Terreaux rails' });
    t.page.pictures.remove(2);
    t.picker.picks = [[{ path: 'blob:new', webPath: 'blob:new' }]];
    await t.page.pictures.openLibrary();
    const added = t.page.pictures.images()[2];
    const saved = t.page.saveSpot();
    const update = await t.request('PUT', `/spots/update/${SPOT._id}`);
    expect(Object.keys(update.request.body)[0]).toBe('_id');
    expect(update.request.body).toMatchObject({ _id: SPOT._id, name: 'Terreaux rails', images: [1717000100000, 1717000100001, added.id], thumbnail: 1717000100001 });
    update.flush({ ...SPOT, name: 'Terreaux rails' });
    await saved;
    expect(t.modals.create).toHaveBeenCalledOnce();
    expect(t.modals.create.mock.calls[0]).toMatchObject([{ componentProps: { spotID: SPOT._id, editMode: true, files: [{ url: 'blob:new', id: String(added.id) }] } }]);
    expect(t.emitted.map(([topic]) => topic)).toEqual(['update:spots', 'update:wham']);
    expect(t.emitted[1][1]).toMatchObject({ name: 'Terreaux rails', type: 'spot' });
    expect(t.userRefresh).not.toHaveBeenCalled();
  });

  it('an edit with no new picture opens no upload; an upload with errors still leaves, with the sticky toast', async () => {
    const plain = await setup({ bag: SPOT });
    const saved = plain.page.saveSpot();
    (await plain.request('PUT', `/spots/update/${SPOT._id}`)).flush(SPOT);
    await saved;
    expect(plain.modals.create).not.toHaveBeenCalled();
    expect(plain.emitted.map(([topic]) => topic)).toEqual(['update:spots', 'update:wham']);
    TestBed.resetTestingModule();

    const failing = await setup({ bag: SPOT, upload: 'someErrors' });
    failing.picker.picks = [[{ path: 'blob:new', webPath: 'blob:new' }]];
    await failing.page.pictures.openLibrary();
    const again = failing.page.saveSpot();
    (await failing.request('PUT', `/spots/update/${SPOT._id}`)).flush(SPOT);
    await again;
    expect(failing.emitted).toEqual([]);
    expect(failing.errorToast).toHaveBeenCalledExactlyOnceWith('ADD_SPOT.TOAST.IMG_ERROR', 0, true);
    expect(failing.page.pictures.images()).toEqual([]);
  });

  it('remove: after the confirmation, the hide request, then the user, the events, the toast and one step back', async () => {
    const t = await setup({ bag: SPOT });
    const alerts = TestBed.inject(AlertController);
    const create = vi.spyOn(alerts, 'create');
    const removing = t.page.removeSpot();
    await vi.waitFor(async () => expect(await alerts.getTop()).toBeTruthy());
    const buttons = create.mock.calls[0][0]!.buttons as { text: string; role: string; cssClass?: string; handler?: () => void }[];
    expect(create.mock.calls[0][0]).toMatchObject({ header: 'Are you sure?', message: 'Removing this spot is a definitive action. You will not be able to bring it back.' });
    expect(buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual([
      ['Cancel', 'cancel', undefined],
      ['Remove', 'destructive', 'dangerColor'],
    ]);
    buttons[1].handler!();
    await (await alerts.getTop())?.dismiss();
    const hide = await t.request('PUT', `/spots/hide/${SPOT._id}`);
    expect(hide.request.body).toEqual({});
    hide.flush({ status: 'OK' });
    await removing;
    await vi.waitFor(() => expect(t.back).toHaveBeenCalledOnce());
    expect(t.userRefresh).toHaveBeenCalledOnce();
    expect(t.emitted).toEqual([
      ['reloadAllSpots', undefined],
      ['remove:spots', SPOT._id],
      ['remove:wham', SPOT._id],
      ['spotChange', undefined],
    ]);
    expect(t.confToast).toHaveBeenCalledExactlyOnceWith('ADD_SPOT.TOAST.SPOT_REMOVED');
  });

  it('a spot of the route that cannot be fetched: the error state, and neither save nor remove sends anything; retry loads it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setup({ spotid: SPOT._id });
    expect(t.page.loadState()).toBe('loading');
    (await t.request('GET', `/spots/id/${SPOT._id}`)).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await settle();
    t.redraw();
    expect(t.page.loadState()).toBe('error');
    expect(t.fixture.nativeElement.querySelector('error-fallback')?.textContent).toContain('This spot could not be loaded.');
    expect(t.fixture.nativeElement.querySelector('ion-button.next')).toBeNull();
    await fill(t);
    await t.page.saveSpot();
    await t.page.removeSpot();
    t.http.expectNone((r) => r.method === 'PUT' || r.method === 'POST');
    t.page.retryLoad();
    (await t.request('GET', `/spots/id/${SPOT._id}`)).flush(SPOT);
    await settle();
    expect(t.page.loadState()).toBe('ready');
    expect(t.page.spotToEdit()?._id).toBe(SPOT._id);
  });
});
