/*
 * Checks the steps from spot markers to a drawn web map, with the map controller, the loader and
 * the translations replaced by stubs. A queue of answers says whether the page still wants the
 * map, so a test can give it up during the fetch or while drawing.
 */
import { TranslateService } from '@ngx-translate/core';
import { SpotMarker } from '../spot.model';
import { MapCtrl } from './map.ctrl';
import { clusterAllSpots, createSpotsWebMap } from './spots-web-map';
import { WebMap, WebMapLoader, WebMapOptions } from './web-map';

const MARKERS: SpotMarker[] = [{ _id: 'a', location: { coordinates: [4.83, 45.76] } }];
/**
 * The map is just passed along and recognised again, so an empty object will do.
 */
const map = {} as WebMap;

/** A map controller whose marker fetch and drawing can be watched, and a page's wish that flips at a chosen step. */
function setup(known: SpotMarker[], wantedAnswers: boolean[]) {
  const off = vi.fn();
  // loadSpotMarkers() fills spotsMarkers and resolves to nothing, so the code under test must read
  // the field again after the fetch.
  const mapCtrl = {
    spotsMarkers: known,
    loadSpotMarkers: vi.fn(async () => void (mapCtrl.spotsMarkers = MARKERS)),
    addWebMarkerCluster: vi.fn(async () => off),
  };
  const answers = [...wantedAnswers];
  // Each question takes the next answer; once they are used up, the map is still wanted.
  const wanted = () => answers.shift() ?? true;
  return { mapCtrl, off, run: () => clusterAllSpots(mapCtrl as unknown as MapCtrl, map, wanted) };
}

describe('clusterAllSpots', () => {
  // The first answer is taken once the markers are at hand, the second after drawing: [true,
  // false] therefore draws, then calls off and gives null.
  it.each([
    { name: 'draws the known markers without fetching', known: MARKERS, wanted: [true, true], fetched: 0, drawn: 1, offCalled: 0, stops: true },
    { name: 'fetches the markers when none are known, then draws them', known: [], wanted: [true, true], fetched: 1, drawn: 1, offCalled: 0, stops: true },
    { name: 'draws nothing when the map was given up during the fetch', known: [], wanted: [false], fetched: 1, drawn: 0, offCalled: 0, stops: false },
    { name: 'stops the taps at once when the map was given up while drawing', known: MARKERS, wanted: [true, false], fetched: 0, drawn: 1, offCalled: 1, stops: false },
  ])('$name', async ({ known, wanted, fetched, drawn, offCalled, stops }) => {
    const { mapCtrl, off, run } = setup([...known], wanted);
    const result = await run();
    expect(mapCtrl.loadSpotMarkers).toHaveBeenCalledTimes(fetched);
    expect(mapCtrl.addWebMarkerCluster).toHaveBeenCalledTimes(drawn);
    if (drawn) expect(mapCtrl.addWebMarkerCluster).toHaveBeenCalledWith(map, MARKERS);
    expect(off).toHaveBeenCalledTimes(offCalled);
    expect(result).toBe(stops ? off : null);
  });
});

describe('createSpotsWebMap', () => {
  it('makes the map at the start place with translated marker and cluster names', async () => {
    const create = vi.fn(async () => map);
    // Echoes the key and parameters, so the expectations show which text was asked for and with
    // which count.
    const translate = {
      instant: vi.fn((key: string, params?: object) => `${key}${params ? JSON.stringify(params) : ''}`),
      getCurrentLang: () => 'en',
    };
    const element = document.createElement('div');
    const made = await createSpotsWebMap({ create } as unknown as WebMapLoader, translate as unknown as TranslateService, element, { lat: 1, lng: 2 }, 12);
    expect(made).toBe(map);
    const [target, options] = create.mock.calls[0] as unknown as [HTMLElement, WebMapOptions];
    expect(target).toBe(element);
    expect(options).toMatchObject({ center: { lat: 1, lng: 2 }, zoom: 12 });
    expect(options.labels?.marker?.({})).toBe('SPOT_CARDS.MARKER');
    expect(options.labels?.cluster?.(3)).toBe('SPOT_CARDS.CLUSTER{"count":3}');
    // A count of 1 has its own key, while 3 takes the general one.
    expect(options.labels?.cluster?.(1)).toBe('SPOT_CARDS.CLUSTER_ONE{"count":1}');
  });
});
