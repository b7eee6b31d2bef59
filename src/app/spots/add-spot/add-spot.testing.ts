/*
 * Builds `AddSpotPage` in a TestBed and hands a test the page with the fakes and spies around it.
 * `setup` registers the providers, waits for the device and the English texts, installs the spies
 * and only then creates the component, so what the page does on opening is already recorded. The
 * fakes are shared objects: a test changes an answer or reads a recorded list on the instance that
 * was provided. `fill` takes the result of `setup` and drives the page's own slides.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { settle } from '../../../testing/account';
import { FakeNativeMap, FakeNativeMapFactory } from '../../../testing/fake-native-map';
import { provideAppTesting } from '../../../testing/providers';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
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
import { AddSpotPage } from './add-spot.page';
import { DEFAULT_POSITION } from './spot-place';

// The spot wizard's test bed: the page in a browser or on a phone, over fake places, maps,
// picker and upload modal, with the requests it sends held for the test to answer.

/** Places whose answers the test sets; an Error makes the call reject. */
export class FakePlaces extends PlacesPort {
  available = true;
  loads = 0;
  /**
   * Read anew at each call, so a test can change the answer between two calls.
   */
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
  // The callers are async functions, so this throw reaches the page as a rejected promise.
  if (value instanceof Error) throw value;
  // The copy keeps the page from altering the test's own answer, such as the shared `BELLECOUR`.
  return structuredClone(value);
};

/** A web map that records what the wizard asks of it. */
export class FakeWebMap extends WebMap {
  /**
   * A removed marker stays in the list with `removed` true, so a test can tell a replaced marker
   * from the current one.
   */
  readonly markers: { position: GeoPoint; removed: boolean }[] = [];
  readonly centres: [GeoPoint, number | undefined][] = [];
  /**
   * The map click listener now registered; a test calls it to play a tap. It is null before
   * registration and after the listener is dropped.
   */
  tap: ((point: GeoPoint) => void) | null = null;
  async setClusterMarkers(): Promise<void> {}
  addMarker(position: GeoPoint): WebMapMarker {
    const marker = { position, removed: false };
    this.markers.push(marker);
    // The marker keeps reporting the point it was added at, because `setPosition` does nothing,
    // and a drag never ends here: the drag listener is not kept.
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

/**
 * Coordinates are longitude first, unlike the `lat` and `lng` of a `GeoPoint`. The second
 * picture's id is a string while the thumbnail is the same number, so the cover is found only if
 * ids are read as integers.
 */
export const SPOT: Spot = {
  _id: '5f1000000000000000000001',
  name: 'Place des Terreaux rails',
  location: { coordinates: [4.8336, 45.7675], address: 'Place des Terreaux, 69001 Lyon' },
  images: { images: [1717000100000, '1717000100001', 1717000100002], thumbnail: 1717000100001 },
  tags: ['FENCE', 'MEDIUM_BAR'],
  warnings: ['SHARP'],
  user: { id: '5f0000000000000000000001', name: 'Demo Vorbel' },
};
export const BELLECOUR: GeocodedPlace = { formattedAddress: 'Place Bellecour, 69002 Lyon, France', position: { lat: 45.7578, lng: 4.832 } };

export interface Options {
  /** The spot in the parameter bag. */
  bag?: Spot;
  /** The route's `spotid`, on a parent route as under a spot's page. */
  spotid?: string;
  /**
   * Runs the page in the native shell over a native map that is already loaded; without it the
   * page gets the web map.
   */
  device?: boolean;
  /** What the upload modal closes with. */
  upload?: 'successful' | 'someErrors';
}

export async function setup(options: Options = {}) {
  const places = new FakePlaces();
  const webMap = new FakeWebMap();
  const factory = new FakeNativeMapFactory();
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Resolves at once, so the upload modal counts as closed as soon as the page waits for it.
      onDidDismiss: async () => ({ data: { status: options.upload ?? 'successful' } }),
    })),
  };
  // The page's own parameters are empty and `spotid` sits one level up, so the id is found only by
  // looking at the parent route.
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
  // The shell flag is set before the platform turns ready, so code that waits for readiness sees
  // the final value.
  platform.nativeShell = !!options.device;
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  // The page's texts are read with `instant`, which does not wait for a language to load, so
  // English must be in use before the component exists.
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const confToast = vi.spyOn(global, 'showConfToast').mockResolvedValue();
  const emitted: [string, unknown][] = [];
  // Bound before the spy takes its place; calling `global.events.emit` inside the mock would make
  // it call itself without end.
  const emit = global.events.emit.bind(global.events);
  vi.spyOn(global.events, 'emit').mockImplementation((topic, payload) => {
    // Copied at the moment of sending, so later changes to the payload don't rewrite the record.
    // The event still goes on to its real listeners.
    emitted.push([topic, structuredClone(payload)]);
    emit(topic, payload);
  });
  const nav = TestBed.inject(QeldNavCtrl);
  const back = vi.spyOn(nav, 'back').mockResolvedValue();
  const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
  // Must be in the bag before the component is created. The copy keeps edits made by the page out
  // of the shared `SPOT`.
  if (options.bag) nav.set({ spot: structuredClone(options.bag) });
  const users = TestBed.inject(UserService);
  const userRefresh = vi.spyOn(users, 'updateLocalUser').mockResolvedValue();
  let nativeMap: FakeNativeMap | null = null;
  if (options.device) {
    const device = TestBed.inject(DeviceCtrl);
    device.isRealDevice = true;
    // Replaces the whole body, so it has to run before the fixture's element is appended below.
    document.body.innerHTML = '<div id="homeMap"></div>';
    const mapCtrl = TestBed.inject(MapCtrl);
    // Kept rather than awaited: `settle` gives the factory time to make the map, the map is then
    // made ready, and only after that is the load awaited. Awaiting it here would leave nobody to
    // call `makeReady`.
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
    // Call it only after a setup with `device` set; otherwise it returns null in spite of its
    // type.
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
    /** The slide shown. */
    slide: () => page.frame().index(),
  };
}

export type Setup = Awaited<ReturnType<typeof setup>>;

/** Fills every slide so that the wizard validates. */
export async function fill(t: Setup, { name = 'Quai wall', place = true, pictures = 1, tags = ['STAIRS'] } = {}) {
  t.page.nameController.setValue({ name });
  if (place) {
    // Set before `choose`, so that a geocode of the chosen place finds its answer.
    t.places.geocodeAnswer = [BELLECOUR];
    await t.page.place.choose({ description: 'Place Bellecour, Lyon, France' });
  }
  // The outer array holds a single pick: `pictures = 2` gives one pick of two files, `blob:p0` and
  // `blob:p1`. With 0 the library is never opened.
  t.picker.picks = [Array.from({ length: pictures }, (_, i) => ({ path: `blob:p${i}`, webPath: `blob:p${i}` }))];
  if (pictures) await t.page.pictures.openLibrary();
  // `check` sets every entry one way or the other, so tags and warnings checked earlier are
  // cleared too.
  t.page.catalogue.check(tags, []);
}
