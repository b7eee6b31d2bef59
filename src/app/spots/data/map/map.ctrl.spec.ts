/*
 * Checks that `MapCtrl` makes and drives one map on phone builds and makes none elsewhere, and
 * that loans from `lendMap` take and give back that map cleanly. `setup` wires the real `MapCtrl`
 * to a fake map factory, and `readyMap` carries `loadMap` through to ready. The fake map logs its
 * calls as short strings such as "padding:58,0,50,0", so many tests compare the order of map steps
 * as well as their values. The lending tests build on `borrowed`, which adds fake timers and an
 * emptied call log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceCtrl } from '../../../core/device.ctrl';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { provideAppTesting } from '../../../../testing/providers';
import { settle } from '../../../../testing/account';
import { FakeNativeMap, FakeNativeMapFactory } from '../../../../testing/fake-native-map';
import { SpotMarker } from '../spot.model';
import { GeolocationCtrl } from './geolocation.ctrl';
import { BORROWER_PADDING, LoanOptions, lendMap } from './map-lending';
import { MapCtrl } from './map.ctrl';
import { NativeMapFactory } from './native-map';

/**
 * Coordinates are stored longitude first, so record a lies at latitude 45.76, longitude 4.83. The
 * cluster test relies on this order being swapped.
 */
const MARKERS: SpotMarker[] = [
  { _id: 'a', location: { coordinates: [4.83, 45.76] } },
  { _id: 'b', location: { coordinates: [4.85, 45.75] } },
];

/**
 * By default this gives a phone build with a known location. Both device flags must be true, or
 * `loadMap` never settles and a test that awaits it hangs.
 */
function setup({ phone = true, location = true } = {}) {
  const factory = new FakeNativeMapFactory();
  TestBed.configureTestingModule({
    providers: [...provideAppTesting(), provideHttpClient(), provideHttpClientTesting(), { provide: NativeMapFactory, useValue: factory }],
  });
  const device = TestBed.inject(DeviceCtrl);
  device.isDeviceBuild = phone;
  device.isRealDevice = phone;
  const geo = TestBed.inject(GeolocationCtrl);
  // Set before any map is made, because `loadMap` reads it for the first camera target and to
  // decide on the location dot.
  if (location) geo.currentLocation = { lat: 45.764, lng: 4.8357 };
  const mapCtrl = TestBed.inject(MapCtrl);
  const http = TestBed.inject(HttpTestingController);
  const events = TestBed.inject(GlobalCtrl).events;
  return { mapCtrl, factory, http, events };
}

/** Makes the map in a page element and reports it ready. */
async function readyMap(mapCtrl: MapCtrl, factory: FakeNativeMapFactory): Promise<FakeNativeMap> {
  // `setDiv` quietly does nothing when an id is not in the document, so the elements the loans
  // attach to must exist as well as the home one.
  document.body.innerHTML = '<div id="homeMap"></div><div id="addSpotMap"></div><div id="viewOnMapMap"></div>';
  const loaded = mapCtrl.loadMap('homeMap');
  // `loadMap` is not awaited yet, since it waits for a ready event that only `makeReady` below
  // sends. Settling first lets the factory's promise resolve, so that `made[0]` exists.
  await settle();
  factory.made[0].makeReady();
  await loaded;
  return factory.made[0];
}

describe('MapCtrl', () => {
  it('fetches the markers when created; a failed fetch leaves the list empty', async () => {
    const { mapCtrl, http } = setup();
    // `MapCtrl` starts this request in its constructor, so it is already pending when `setup`
    // returns.
    const req = http.expectOne((r) => r.url.endsWith('/spots/all-markers/'));
    req.flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(mapCtrl.spotsMarkers).toEqual([]);
  });

  it('in a browser build makes no map, never settles loadMap, and every map step does nothing', async () => {
    const { mapCtrl, factory } = setup({ phone: false });
    let settled = false;
    // The promise cannot be awaited, as it stays pending for good. The flag would turn true on
    // success and on failure alike, so false proves neither happened.
    void mapCtrl.loadMap('homeMap').finally(() => (settled = true));
    mapCtrl.moveCamera(1, 2);
    mapCtrl.setDiv('homeMap');
    await mapCtrl.addMarkerCluster(MARKERS);
    await settle();
    expect([settled, mapCtrl.mapReady, mapCtrl.map, factory.made.length]).toEqual([false, false, undefined, 0]);
  });

  it('on a phone makes the map with its controls, waits for ready and shows the location dot', async () => {
    const { mapCtrl, factory } = setup();
    const map = await readyMap(mapCtrl, factory);
    expect(mapCtrl.mapReady).toBe(true);
    expect(map.options.controls).toEqual({ compass: true, indoorPicker: false, mapToolbar: false, zoom: false, myLocationButton: true });
    // The two values are the dot and the button: `loadMap` turns the location dot on and passes
    // false for the button.
    expect(map.calls).toEqual(['myLocation:true,false']);
  });

  it('a failed ready event fails loadMap and leaves mapReady false', async () => {
    const { mapCtrl, factory } = setup();
    document.body.innerHTML = '<div id="homeMap"></div>';
    const loaded = mapCtrl.loadMap('homeMap');
    await settle();
    // `mapReady` is set only after `ready()` resolves, so a rejection skips it. The `map` field is
    // already filled by then, which makes `mapReady` the flag to test before borrowing.
    factory.made[0].makeReady(new Error('no key'));
    await expect(loaded).rejects.toThrow('no key');
    expect(mapCtrl.mapReady).toBe(false);
  });

  it('a cluster: positions from [lng, lat], the icon and zoom options, camera to the location, taps on the bus', async () => {
    const { mapCtrl, factory, events } = setup();
    const map = await readyMap(mapCtrl, factory);
    const heard: unknown[] = [];
    events.on('spotMarkerClicked', (record) => heard.push(record));
    // The third record has text where its longitude belongs. It must be dropped without an error,
    // leaving the two good records in their order.
    await mapCtrl.addMarkerCluster([...MARKERS, { _id: 'bad', location: { coordinates: ['x', 2] as never } }]);
    const { options } = map.clusters[0];
    expect(options.markers).toEqual([
      { position: { lat: 45.76, lng: 4.83 }, spotObject: MARKERS[0] },
      { position: { lat: 45.75, lng: 4.85 }, spotObject: MARKERS[1] },
    ]);
    expect([options.boundsDraw, options.maxZoomLevel, options.icons]).toEqual([
      false,
      12,
      [{ min: 2, url: './assets/images/blueT.png', anchor: { x: 16, y: 16 }, label: { color: 'white' } }],
    ]);
    expect(map.calls).toContain('animate:45.764,4.8357,12,700');
    // The tap listener is attached after the cluster has been made, so a tap counts only once
    // `addMarkerCluster` has been awaited.
    map.tapMarker(MARKERS[1]);
    expect(heard).toEqual([MARKERS[1]]);
  });

  it.each<[string, () => [number, number, number?, number?], string]>([
    ['moveCamera defaults to zoom 12 over 700 ms', () => [45.1, 4.2], 'animate:45.1,4.2,12,700'],
    ['moveCamera with zoom 16', () => [45.1, 4.2, 16], 'animate:45.1,4.2,16,700'],
  ])('%s', async (_name, args, call) => {
    const { mapCtrl, factory } = setup();
    const map = await readyMap(mapCtrl, factory);
    mapCtrl.moveCamera(...args());
    expect(map.calls.at(-1)).toBe(call);
  });

  it('setToCurrentLocation moves at once to the device fix at zoom 12, tilt 30', async () => {
    const { mapCtrl, factory } = setup();
    const map = await readyMap(mapCtrl, factory);
    // Differs from the 45.764, 4.8357 that `setup` puts in `currentLocation`, so the expected call
    // shows which of the two positions was used.
    TestBed.inject(GeolocationCtrl).originalLocation = { lat: 45.7, lng: 4.8 };
    await mapCtrl.setToCurrentLocation();
    expect(map.calls.at(-1)).toBe('move:45.7,4.8,12,30');
  });

  it('getDistanceBetweenPoints: (0,0)–(0,1) is about 69.1 miles and 111.2 km', () => {
    const { mapCtrl } = setup();
    // One degree of a great circle is the radius times π/180: 3958.8 gives about 69.09 miles and
    // 6371 about 111.19 km. One decimal of precision allows an error of 0.05.
    expect(mapCtrl.getDistanceBetweenPoints({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(69.09, 1);
    expect(mapCtrl.getDistanceBetweenPoints({ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 'km')).toBeCloseTo(111.19, 1);
  });
});

describe('lending the map', () => {
  // Only the two functions `MapLoan` uses are faked; promises keep running as usual, so tests can
  // still await map calls.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  async function borrowed() {
    const ctx = setup();
    // The map is made on real timers. The fakes must be back before a loan is made, because
    // `MapLoan` starts its timer in the constructor.
    vi.useRealTimers();
    const map = await readyMap(ctx.mapCtrl, ctx.factory);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ctx.mapCtrl.spotsMarkers = MARKERS;
    // Drops what making the map logged, so that the tests can compare the whole list with what the
    // loan alone did.
    map.calls.length = 0;
    const loan = (options: Partial<LoanOptions> & Pick<LoanOptions, 'holder' | 'elementId' | 'padding'>) =>
      lendMap(ctx.mapCtrl, ctx.events, options);
    return { ...ctx, map, loan };
  }

  it('attaches after 250 ms with the page name, gestures on, the padding of the table; clusters once', async () => {
    const { mapCtrl, map, loan } = await borrowed();
    loan({ holder: 'addSpot', elementId: 'addSpotMap', padding: BORROWER_PADDING.addSpot });
    vi.advanceTimersByTime(249);
    expect(map.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(map.calls.slice(0, 4)).toEqual(['setDiv:addSpotMap', 'gestures:true', 'padding:58,0,50,0', 'cluster:2']);
    expect([mapCtrl.currentMap, mapCtrl.spotsClustersVisible]).toEqual(['addSpot', true]);

    // The first loan has not been left, and `spotsClustersVisible` is still true from it. `take`
    // therefore moves the map and sets the padding but adds no second cluster, which would draw
    // each spot twice.
    loan({ holder: 'viewOnMap', elementId: 'viewOnMapMap', padding: BORROWER_PADDING.viewOnMap });
    vi.advanceTimersByTime(250);
    expect(map.calls.filter((c) => c.startsWith('cluster'))).toEqual(['cluster:2']);
    expect(map.calls).toContain('padding:0,0,155,0');
    expect(map.getDiv()?.id).toBe('viewOnMapMap');
  });

  it.each<[keyof typeof BORROWER_PADDING, string]>([
    ['homePreview', '0,0,215,0'],
    ['addSpot', '58,0,50,0'],
    ['viewOnMap', '0,0,155,0'],
    ['addMoveWithSpot', '38,0,90,0'],
    ['addMove', '38,0,0,0'],
    ['createJam', '58,0,50,0'],
  ])('the %s padding is (%s)', (name, padding) => {
    // Joined in the order top, right, bottom, left, as in the call log: `addSpot` gives 58,0,50,0.
    const { top, right, bottom, left } = BORROWER_PADDING[name];
    expect([top, right, bottom, left].join(',')).toBe(padding);
  });

  it('on leave removes its own listener (not another page’s), its markers and map taps, shows and detaches the map', async () => {
    const { map, events, loan } = await borrowed();
    const mine = vi.fn();
    const other = vi.fn();
    events.on('spotMarkerClicked', other);
    const placed = vi.fn();
    const page = loan({ holder: 'viewOnMap', elementId: 'viewOnMapMap', padding: BORROWER_PADDING.viewOnMap, onMarkerClick: mine, onMapClick: placed });
    vi.advanceTimersByTime(250);
    await page.addMarker({ position: { lat: 1, lng: 2 } });
    // Hidden on purpose, so that the "visible:true" expected after leaving is a real change back
    // and the next page does not receive a hidden map.
    page.setVisible(false);
    events.emit('spotMarkerClicked', MARKERS[0]);
    expect([mine.mock.calls.length, other.mock.calls.length, map.mapClickListeners.size]).toEqual([1, 1, 1]);

    // The second emit reaches `other` alone: its count goes from 1 to 2 while `mine` stays at 1.
    // `leave` must therefore unsubscribe its own function and not clear the whole event.
    page.leave();
    events.emit('spotMarkerClicked', MARKERS[1]);
    expect([mine.mock.calls.length, other.mock.calls.length, map.mapClickListeners.size]).toEqual([1, 2, 0]);
    // `leave` does not wait for markers to be removed, and nothing is awaited here either, so this
    // relies on the fake marking removal at once.
    expect(map.markers.map((m) => m.removed)).toEqual([true]);
    expect(map.calls.slice(-2)).toEqual(['visible:true', 'setDiv:']);
    expect(map.getDiv()).toBeNull();
  });

  it('a page left before its 250 ms does not take the map afterwards', async () => {
    const { map, loan } = await borrowed();
    const page = loan({ holder: 'createJam', elementId: 'addSpotMap', padding: BORROWER_PADDING.createJam });
    // Leaving clears the pending timer. The 500 ms that follow would otherwise run `take` and pull
    // the map from the next page; the log holds only the two steps of `leave`.
    page.leave();
    vi.advanceTimersByTime(500);
    expect(map.calls).toEqual(['visible:true', 'setDiv:']);
  });

  it('without a ready map only the bus listener is made', async () => {
    const { mapCtrl, events } = setup({ phone: false });
    const heard = vi.fn();
    // `mapReady` is false, so the constructor returns after subscribing to the bus and starts no
    // timer. `leave` must still unsubscribe, which is why the second emit is not counted.
    const page = lendMap(mapCtrl, events, { holder: 'addMove', elementId: 'addMoveMap', padding: BORROWER_PADDING.addMove, onMarkerClick: heard });
    vi.advanceTimersByTime(300);
    events.emit('spotMarkerClicked', MARKERS[0]);
    page.leave();
    events.emit('spotMarkerClicked', MARKERS[0]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mapCtrl.spotsClustersVisible).toBe(false);
  });
});
