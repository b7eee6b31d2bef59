import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { settle } from '../../../testing/account';
import { FakeNativeMap, FakeNativeMapFactory } from '../../../testing/fake-native-map';
import { provideAppTesting } from '../../../testing/providers';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UploadingComponent } from '../../core/modals/uploading/uploading.component';
import { GeoPoint } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { FakeImagePickerAdapter, FakeLocationAdapter, FakePlatformInfoAdapter } from '../../core/platform/fakes';
import { UserService } from '../../core/session/user.service';
import { MapCtrl } from '../data/map/map.ctrl';
import { NativeMapFactory } from '../data/map/native-map';
import { GeocodedPlace, PlacePrediction, PlacesPort } from '../data/map/places';
import { WebMap, WebMapLoader, WebMapMarker } from '../data/map/web-map';
import { Spot } from '../data/spot.model';
import { AddSpotPage, DEFAULT_POSITION } from './add-spot.page';

/** Places whose answers the test sets; an Error makes the call reject. */
class FakePlaces extends PlacesPort {
  available = true;
  loads = 0;
  predictionAnswer: PlacePrediction[] | Error = [];
  geocodeAnswer: GeocodedPlace[] | Error = [];
  reverseAnswer: GeocodedPlace[] | Error = [];
  async load(): Promise<boolean> {
    this.loads++;
    return this.available;
  }
  predictions = vi.fn(async () => answer(this.predictionAnswer));
  geocode = vi.fn(async () => answer(this.geocodeAnswer));
  reverseGeocode = vi.fn(async () => answer(this.reverseAnswer));
}
const answer = <T>(value: T | Error): T => {
  if (value instanceof Error) throw value;
  return structuredClone(value);
};

/** A web map that records what the wizard asks of it. */
class FakeWebMap extends WebMap {
  readonly markers: { position: GeoPoint; removed: boolean }[] = [];
  readonly centres: [GeoPoint, number | undefined][] = [];
  tap: ((point: GeoPoint) => void) | null = null;
  async setClusterMarkers(): Promise<void> {}
  addMarker(position: GeoPoint): WebMapMarker {
    const marker = { position, removed: false };
    this.markers.push(marker);
    return { getPosition: () => position, setPosition: () => undefined, onDragEnd: () => () => undefined, remove: () => (marker.removed = true) };
  }
  onMarkerClick(): () => void {
    return () => undefined;
  }
  onMapClick(listener: (point: GeoPoint) => void): () => void {
    this.tap = listener;
    return () => (this.tap = null);
  }
  setCenter(point: GeoPoint, zoom?: number): void {
    this.centres.push([point, zoom]);
  }
  getCenter(): GeoPoint {
    return this.centres.at(-1)?.[0] ?? DEFAULT_POSITION;
  }
  getZoom(): number {
    return 12;
  }
  destroy(): void {}
}

const SPOT: Spot = {
  _id: '5f1000000000000000000001',
  name: 'Place des Terreaux rails',
  location: { coordinates: [4.8336, 45.7675], address: 'Place des Terreaux, 69001 Lyon' },
  images: { images: [1717000100000, '1717000100001', 1717000100002], thumbnail: 1717000100001 },
  tags: ['FENCE', 'MEDIUM_BAR'],
  warnings: ['SHARP'],
  user: { id: '5f0000000000000000000001', name: 'Demo Vorbel' },
};
const BELLECOUR: GeocodedPlace = { formattedAddress: 'Place Bellecour, 69002 Lyon, France', position: { lat: 45.7578, lng: 4.832 } };

interface Options {
  /** The spot in the parameter bag. */
  bag?: Spot;
  /** The route's `spotid`, on a parent route as under a spot's page. */
  spotid?: string;
  device?: boolean;
  /** What the upload modal closes with. */
  upload?: 'successful' | 'someErrors';
}

async function setup(options: Options = {}) {
  const places = new FakePlaces();
  const webMap = new FakeWebMap();
  const factory = new FakeNativeMapFactory();
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: async () => ({ data: { status: options.upload ?? 'successful' } }),
    })),
  };
  const parent = { paramMap: convertToParamMap(options.spotid ? { spotid: options.spotid } : {}), parent: null };
  TestBed.configureTestingModule({
    providers: [
      provideAppTesting(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), pop: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}), parent } } },
      { provide: PlacesPort, useValue: places },
      { provide: WebMapLoader, useValue: { create: async () => webMap } },
      { provide: NativeMapFactory, useValue: factory },
      { provide: OverlayCtrl, useValue: { modals: async () => modals } },
    ],
  });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  platform.nativeShell = !!options.device;
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const confToast = vi.spyOn(global, 'showConfToast').mockResolvedValue();
  const emitted: [string, unknown][] = [];
  const emit = global.events.emit.bind(global.events);
  vi.spyOn(global.events, 'emit').mockImplementation((topic, payload) => {
    emitted.push([topic, structuredClone(payload)]);
    emit(topic, payload);
  });
  const nav = TestBed.inject(QeldNavCtrl);
  const back = vi.spyOn(nav, 'back').mockResolvedValue();
  const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
  if (options.bag) nav.set({ spot: structuredClone(options.bag) });
  const users = TestBed.inject(UserService);
  const userRefresh = vi.spyOn(users, 'updateLocalUser').mockResolvedValue();
  let nativeMap: FakeNativeMap | null = null;
  if (options.device) {
    const device = TestBed.inject(DeviceCtrl);
    device.isRealDevice = true;
    document.body.innerHTML = '<div id="homeMap"></div>';
    const mapCtrl = TestBed.inject(MapCtrl);
    const loaded = mapCtrl.loadMap('homeMap');
    await settle();
    nativeMap = factory.made[0];
    nativeMap.makeReady();
    await loaded;
  }
  const fixture: ComponentFixture<AddSpotPage> = TestBed.createComponent(AddSpotPage);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await settle();
  const http = TestBed.inject(HttpTestingController);
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    places,
    webMap,
    nativeMap: () => nativeMap!,
    modals,
    http,
    errorToast,
    confToast,
    emitted,
    back,
    push,
    userRefresh,
    picker: TestBed.inject(FakeImagePickerAdapter),
    location: TestBed.inject(FakeLocationAdapter),
    /** The pending request to an API path. */
    request: (method: string, path: string) =>
      vi.waitFor(() => http.expectOne((r) => r.method === method && new URL(r.url).pathname === `/api${path}`)),
    redraw: () => fixture.detectChanges(),
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** Fills every slide so that the wizard validates. */
async function fill(t: Setup, { name = 'Quai wall', place = true, pictures = 1, tags = ['STAIRS'] } = {}) {
  t.page.nameController.setValue({ name });
  if (place) {
    t.places.geocodeAnswer = [BELLECOUR];
    await t.page.placeSelected({ description: 'Place Bellecour, Lyon, France' });
  }
  t.picker.picks = [Array.from({ length: pictures }, (_, i) => ({ path: `blob:p${i}`, webPath: `blob:p${i}` }))];
  if (pictures) await t.page.openLibrary();
  t.page.catalogue.check(tags, []);
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('AddSpotPage', () => {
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
      expect(t.page.activeSlide).toBe(slide);
      const raised = { name: t.page.showNameError, address: t.page.showAddressError, pictures: t.page.showPicturesError, tags: t.page.showTagsError };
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
      t.page.catalogue.warnings[2].checked = true;
      const [first, second] = t.page.images;
      t.page.setImgAsThumbnail(1);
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
      expect([t.page.images, t.page.spotAddress, t.page.catalogue.checkedTags()]).toEqual([[], '', []]);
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
      expect([t.page.nameController.value.name, t.page.spotAddress, t.page.images.length]).toEqual(['Quai wall', BELLECOUR.formattedAddress, 1]);
      expect(t.emitted).toEqual([]);
    });
  });

  describe('edit', () => {
    it('fills the wizard from the bag’s spot alone; the update sends every id and uploads only the new picture', async () => {
      const t = await setup({ bag: SPOT });
      t.http.expectNone((r) => r.url.includes('/spots/id/'));
      expect(t.page.editMode).toBe(true);
      expect(t.page.mapElementId).toBe('editSpotMap');
      expect([t.page.nameController.value.name, t.page.spotAddress, t.page.addSpotLat, t.page.addSpotLng]).toEqual([SPOT.name, SPOT.location.address, 45.7675, 4.8336]);
      expect(t.page.images.map((i) => [i.id, i.thumbnail, i.newImage])).toEqual([
        [1717000100000, false, false],
        [1717000100001, true, false],
        [1717000100002, false, false],
      ]);
      expect(t.page.catalogue.checkedTags()).toEqual(['MEDIUM_BAR', 'FENCE']);
      expect(t.page.catalogue.checkedWarnings()).toEqual(['SHARP']);

      t.page.nameController.setValue({ name: 'Terreaux rails' });
      t.page.deleteImgEdit(2);
      t.picker.picks = [[{ path: 'blob:new', webPath: 'blob:new' }]];
      await t.page.openLibrary();
      const added = t.page.images[2];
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
      await failing.page.openLibrary();
      const again = failing.page.saveSpot();
      (await failing.request('PUT', `/spots/update/${SPOT._id}`)).flush(SPOT);
      await again;
      expect(failing.emitted).toEqual([]);
      expect(failing.errorToast).toHaveBeenCalledExactlyOnceWith('ADD_SPOT.TOAST.IMG_ERROR', 0, true);
      expect(failing.page.images).toEqual([]);
    });

    it('remove: after the confirmation, the hide request, then the user, the events, the toast and one step back', async () => {
      const t = await setup({ bag: SPOT });
      const alerts = TestBed.inject(AlertController);
      const create = vi.spyOn(alerts, 'create');
      await t.page.removeSpot();
      const buttons = create.mock.calls[0][0]!.buttons as { text: string; role: string; cssClass?: string; handler?: () => void }[];
      expect(create.mock.calls[0][0]).toMatchObject({ header: 'Are you sure?', message: 'Removing this spot is a definitive action. You will not be able to bring it back.' });
      expect(buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual([
        ['Cancel', 'cancel', undefined],
        ['Remove', 'destructive', 'dangerColor'],
      ]);
      buttons[1].handler!();
      const hide = await t.request('PUT', `/spots/hide/${SPOT._id}`);
      expect(hide.request.body).toEqual({});
      hide.flush({ status: 'OK' });
      await vi.waitFor(() => expect(t.back).toHaveBeenCalledOnce());
      expect(t.userRefresh).toHaveBeenCalledOnce();
      expect(t.emitted).toEqual([
        ['reloadAllSpots', undefined],
        ['remove:spots', SPOT._id],
        ['remove:wham', SPOT._id],
        ['spotChange', undefined],
      ]);
      expect(t.confToast).toHaveBeenCalledExactlyOnceWith('ADD_SPOT.TOAST.SPOT_REMOVED');
      await (await alerts.getTop())?.dismiss();
    });

    it('a spot of the route that cannot be fetched: the error state, and neither save nor remove sends anything; retry loads it', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const t = await setup({ spotid: SPOT._id });
      expect(t.page.loadState).toBe('loading');
      (await t.request('GET', `/spots/id/${SPOT._id}`)).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
      await settle();
      t.redraw();
      expect(t.page.loadState).toBe('error');
      expect(t.fixture.nativeElement.querySelector('error-fallback')?.textContent).toContain('This spot could not be loaded.');
      expect(t.fixture.nativeElement.querySelector('ion-button.next')).toBeNull();
      await fill(t);
      await t.page.saveSpot();
      await t.page.removeSpot();
      t.http.expectNone((r) => r.method === 'PUT' || r.method === 'POST');
      t.page.retryLoad();
      (await t.request('GET', `/spots/id/${SPOT._id}`)).flush(SPOT);
      await settle();
      expect(t.page.loadState).toBe('ready');
      expect(t.page.spotToEdit?._id).toBe(SPOT._id);
    });
  });

  describe('the location slide', () => {
    it('a chosen prediction sets the place and the address; when it cannot be found the address is what it was', async () => {
      const t = await setup();
      t.places.geocodeAnswer = [BELLECOUR];
      t.page.showAddressError = true;
      await t.page.placeSelected({ description: 'Place Bellecour, Lyon, France' });
      expect([t.page.spotAddress, t.page.addSpotLat, t.page.addSpotLng, t.page.showAddressError]).toEqual([BELLECOUR.formattedAddress, 45.7578, 4.832, false]);
      expect(t.webMap.markers.map((m) => m.position)).toEqual([BELLECOUR.position]);

      for (const failure of [new Error('OVER_QUERY_LIMIT'), []]) {
        t.places.geocodeAnswer = failure;
        await t.page.placeSelected({ description: 'Place des Jacobins, Lyon, France' });
        expect([t.page.spotAddress, t.page.addSpotLat]).toEqual([BELLECOUR.formattedAddress, 45.7578]);
      }
      expect(t.errorToast.mock.calls).toEqual([['ADD_SPOT.TOAST.GEOCODING_ERROR'], ['ADD_SPOT.TOAST.GEOCODING_ERROR']]);
    });

    it('a failed geocoding in a new wizard leaves no address, so saving returns to the location slide', async () => {
      const t = await setup();
      await fill(t, { place: false });
      t.places.geocodeAnswer = new Error('ERROR');
      await t.page.placeSelected({ description: 'Somewhere' });
      expect([t.page.spotAddress, t.page.addSpotLat, t.page.addSpotLng]).toEqual(['', DEFAULT_POSITION.lat, DEFAULT_POSITION.lng]);
      await t.page.saveSpot();
      expect(t.page.activeSlide).toBe(1);
    });

    it.each([
      { name: 'an address', reverse: [BELLECOUR], address: BELLECOUR.formattedAddress, toast: null },
      { name: 'no result', reverse: [], address: 'before', toast: 'ADD_SPOT.TOAST.NO_RESULT_FOUND' },
      { name: 'a failure', reverse: new Error('ERROR'), address: 'before', toast: 'ADD_SPOT.TOAST.ERROR_CONVERTING_COORDINATES' },
    ])('a tap on the map with $name: the marker and the position at the tap, the address $address', async ({ reverse, address, toast }) => {
      const t = await setup();
      t.page.spotAddress = 'before';
      t.page.autocompleteItems = [{ description: 'x' }];
      t.places.reverseAnswer = reverse;
      t.webMap.tap!({ lat: 45.75, lng: 4.84 });
      await settle();
      expect([t.page.addSpotLat, t.page.addSpotLng, t.page.spotAddress, t.page.autocompleteItems]).toEqual([45.75, 4.84, address, []]);
      expect(t.webMap.markers.map((m) => m.position)).toEqual([{ lat: 45.75, lng: 4.84 }]);
      expect(t.webMap.centres.at(-1)).toEqual([{ lat: 45.75, lng: 4.84 }, 16]);
      expect(t.errorToast.mock.calls).toEqual(toast ? [[toast]] : []);
    });

    it('the search lists predictions of the typed text; clearing it, even before an answer, empties the list; without the service it loads it', async () => {
      const t = await setup();
      t.places.predictionAnswer = [{ description: 'Place Bellecour, Lyon, France' }];
      await t.page.updateAddressSearch('Bell');
      expect(t.page.autocompleteItems).toEqual([{ description: 'Place Bellecour, Lyon, France' }]);
      expect(t.page.spotAddress).toBe('');
      const late = t.page.updateAddressSearch('Bello');
      await t.page.updateAddressSearch('');
      await late;
      expect(t.page.autocompleteItems).toEqual([]);

      t.places.available = false;
      const loads = t.places.loads;
      await t.page.updateAddressSearch('Jac');
      expect(t.places.loads).toBe(loads + 1);
      expect(t.places.predictions).toHaveBeenCalledTimes(2);
    });

    it('use current location: the device position and its address; a failure closes the overlay, then the toast', async () => {
      const t = await setup();
      t.places.reverseAnswer = [BELLECOUR];
      t.location.fix = { lat: 45.7579, lng: 4.8321 };
      await t.page.onUseCurrentLocation();
      await settle();
      expect([t.page.addSpotLat, t.page.addSpotLng, t.page.spotAddress]).toEqual([45.7579, 4.8321, BELLECOUR.formattedAddress]);
      expect(t.webMap.markers.at(-1)!.position).toEqual({ lat: 45.7579, lng: 4.8321 });

      t.location.fix = { code: 1, message: 'denied' };
      await t.page.onUseCurrentLocation();
      expect(document.querySelector('ion-loading')).toBeNull();
      expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('ADD_SPOT.TOAST.ERROR_GETTING_CURRENT_LOCATION');
    });

    it('on a phone borrows the native map for its container, hides it off its slide, and gives it back on leaving', async () => {
      const t = await setup({ device: true });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const map = t.nativeMap();
      document.body.insertAdjacentHTML('beforeend', '<div id="addSpotMap"></div>');
      t.page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(250);
      expect(map.div?.id).toBe('addSpotMap');
      expect(map.padding).toEqual({ top: 58, right: 0, bottom: 50, left: 0 });
      expect(map.visible).toBe(false);
      t.page.next();
      expect(map.visible).toBe(true);

      t.places.reverseAnswer = [BELLECOUR];
      for (const listener of map.mapClickListeners) listener({ lat: 45.76, lng: 4.83 });
      await vi.advanceTimersByTimeAsync(0);
      expect(map.markers.map(({ removed, ...m }) => [m, removed])).toEqual([
        [{ position: { lat: 45.76, lng: 4.83 }, animation: 'DROP', draggable: true, icon: 'blue' }, false],
      ]);
      expect(map.calls).toContain('animate:45.76,4.83,16,700');
      expect(t.page.spotAddress).toBe(BELLECOUR.formattedAddress);

      t.page.ionViewWillLeave();
      expect(map.markers[0].removed).toBe(true);
      expect(map.mapClickListeners.size).toBe(0);
      expect([map.visible, map.div]).toEqual([true, null]);
    });
  });

  it('the picker is asked for 15 pictures at quality 50; a failed pick adds nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setup();
    t.picker.picks = [new Error('no access'), [{ path: 'blob:a', webPath: 'blob:a' }]];
    await t.page.openLibrary();
    expect(t.page.images).toEqual([]);
    await t.page.openLibrary();
    expect(t.picker.calls).toEqual([
      { quality: 50, limit: 15 },
      { quality: 50, limit: 15 },
    ]);
    expect(t.page.images.map((i) => [i.url, i.thumbnail])).toEqual([['blob:a', true]]);
    expect(environment.production).toBe(false);
  });

  it('the header: on slide k the labels are titles k and k + 2; back on slide 0 leaves without a request', async () => {
    const t = await setup();
    const labels = () => [t.page.backButton, t.page.nextButton, t.page.showBackIcon, t.page.showNextIcon];
    expect(labels()).toEqual(['Cancel', 'Location', false, true]);
    t.page.next();
    expect(labels()).toEqual(['Name', 'Pictures', true, true]);
    t.page.next();
    t.page.next();
    expect(labels()).toEqual(['Pictures', 'Save', true, false]);
    t.page.backButtonAction();
    expect(t.page.activeSlide).toBe(2);
    t.page.prev();
    t.page.prev();
    t.page.backButtonAction();
    expect(t.back).toHaveBeenCalledOnce();
    t.http.expectNone((r) => r.method !== 'GET');
  });
});
