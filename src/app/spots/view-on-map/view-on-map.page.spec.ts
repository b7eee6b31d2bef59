import { TestBed } from '@angular/core/testing';
import { FakeNativeMap } from '../../../testing/fake-native-map';
import { setupPage } from '../../../testing/pages';
import { MapCtrl } from '../data/map/map.ctrl';
import { mapCreateOptions } from '../data/map/map.ctrl';
import { WebMap, WebMapLoader } from '../data/map/web-map';
import { Spot } from '../data/spot.model';
import { ViewOnMapPage } from './view-on-map.page';

const spot = (n: number, lng: number, lat: number): Spot => ({
  _id: `5f10000000000000000000${String(n).padStart(2, '0')}`, name: `Spot ${n}`, location: { coordinates: [lng, lat] },
});
const TERREAUX = spot(1, 4.8336, 45.7675);
const OPERA = spot(2, 4.836, 45.7676);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A web map that records where it was centred. */
class RecordingWebMap extends WebMap {
  readonly centres: string[] = [];
  destroyed = false;
  async setClusterMarkers(): Promise<void> {}
  addMarker(): never {
    throw new Error('not used');
  }
  onMarkerClick(): () => void {
    return () => undefined;
  }
  onMapClick(): () => void {
    return () => undefined;
  }
  setCenter(point: { lat: number; lng: number }, zoom?: number): void {
    this.centres.push(`${point.lat},${point.lng},${zoom}`);
  }
  getCenter() {
    return { lat: 0, lng: 0 };
  }
  getZoom() {
    return 0;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

function withNativeMap() {
  const t = setupPage(ViewOnMapPage, {
    bag: { spot: TERREAUX },
    beforeCreate: () => {
      const mapCtrl = TestBed.inject(MapCtrl);
      mapCtrl.map = new FakeNativeMap(document.createElement('div'), mapCreateOptions(false));
      mapCtrl.mapReady = true;
      mapCtrl.spotsClustersVisible = true;
    },
  });
  return { ...t, map: TestBed.inject(MapCtrl).map as FakeNativeMap, mapCtrl: TestBed.inject(MapCtrl) };
}

describe('view on map, on the shared native map', () => {
  it('borrows the map on entering and flies to the spot; another marker loads that spot and flies closer; the shown one opens its page', async () => {
    const { page, map, mapCtrl, global, requests, render, el, push } = withNativeMap();
    page.ionViewDidEnter();
    await wait(550);
    expect(map.calls).toContain('setDiv:viewOnMapMap');
    expect(map.padding).toEqual({ top: 0, right: 0, bottom: 155, left: 0 });
    expect(mapCtrl.currentMap).toBe('viewOnMap');
    expect(map.calls.filter((c) => c.startsWith('animate'))).toEqual(['animate:45.7675,4.8336,15,500']);

    global.events.emit('spotMarkerClicked', { _id: OPERA._id, location: OPERA.location });
    await render();
    expect(el.querySelector('prespot-card ion-spinner')).not.toBeNull();
    requests(`/spots/id/${OPERA._id}`)[0].flush(OPERA);
    await render();
    expect(el.querySelector('prespot-card .name')!.textContent).toBe('Spot 2');
    expect(map.calls.at(-1)).toBe('animate:45.7676,4.836,18,500');

    global.events.emit('spotMarkerClicked', { _id: OPERA._id });
    expect(push).toHaveBeenCalledExactlyOnceWith('view-spot', ['/app/spots', OPERA._id], { spot: OPERA });
  });

  it('a spot that fails to load: the toast, and the card shows the former spot again', async () => {
    const { page, global, requests, render, el, errorToast } = withNativeMap();
    page.ionViewDidEnter();
    global.events.emit('spotMarkerClicked', { _id: OPERA._id });
    requests(`/spots/id/${OPERA._id}`)[0].flush({}, { status: 404, statusText: 'Not Found' });
    await render();
    expect(errorToast).toHaveBeenCalledWith('VIEW_ON_MAP.TOAST.ERROR_GETTING_SPOT');
    expect(el.querySelector('prespot-card .name')!.textContent).toBe('Spot 1');
  });

  it('leaving gives the map back and stops hearing marker taps; coming back listens once again', async () => {
    const { page, map, global, requests } = withNativeMap();
    const listeners = () => global.events.count('spotMarkerClicked');
    const before = listeners();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    expect(map.calls.at(-1)).toBe('setDiv:');
    expect(listeners()).toBe(before);
    global.events.emit('spotMarkerClicked', { _id: OPERA._id });
    expect(requests(`/spots/id/${OPERA._id}`)).toHaveLength(0);
    page.ionViewDidEnter();
    expect(listeners()).toBe(before + 1);
  });
});

describe('view on map in a browser', () => {
  function withWebMap(options: Parameters<typeof setupPage>[1]) {
    const webMap = new RecordingWebMap();
    const create = vi.fn().mockResolvedValue(webMap);
    const t = setupPage(ViewOnMapPage, { ...options, providers: [{ provide: WebMapLoader, useValue: { create, online: false } }] });
    return { ...t, webMap, create };
  }

  it('draws a web map of its own centred on the spot of the address, and destroys it with the page', async () => {
    const { page, requests, render, webMap, create, fixture, el } = withWebMap({ params: { spotid: TERREAUX._id } });
    requests(`/spots/id/${TERREAUX._id}`)[0].flush(TERREAUX);
    page.ionViewDidEnter();
    await render();
    requests('/spots/all-markers/').forEach((r) => r.flush([{ _id: OPERA._id, location: OPERA.location }]));
    await render();
    expect(create).toHaveBeenCalledTimes(1);
    expect(webMap.centres.at(-1)).toBe('45.7675,4.8336,15');
    expect(el.querySelector('prespot-card .name')!.textContent).toBe('Spot 1');
    fixture.destroy();
    expect(webMap.destroyed).toBe(true);
  });

  it('without a spot shows no card and moves nowhere', async () => {
    const { page, render, webMap, el, requests } = withWebMap({});
    page.ionViewDidEnter();
    await render();
    requests('/spots/all-markers/').forEach((r) => r.flush([]));
    await render();
    expect(el.querySelector('prespot-card')).toBeNull();
    expect(webMap.centres).toEqual([]);
  });
});
