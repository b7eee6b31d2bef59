/*
 * Tests the places port in three layers: the offline gazetteer by itself, the lazy loading around
 * an implementation, and the choice of implementation by key and build type. The gazetteer cases
 * run on its real entries, the loading cases on stubs whose start can fail. Failed loads log a
 * warning, so console.warn is silenced there.
 */
import { GlobalCtrl } from '../../../core/global.ctrl';
import { mapsScriptUrl } from './google-places';
import { OfflinePlaces, REVERSE_RADIUS_M } from './offline-places';
import { LazyPlaces, PlacesService, createPlaces } from './places';

describe('offline places', () => {
  const places = new OfflinePlaces();

  it('suggests places by name, ignoring case and accents, those starting with the text first', async () => {
    expect(await places.predictions('bellecour')).toEqual([{ description: 'Place Bellecour, Lyon, France' }]);
    expect(await places.predictions('TETE D')).toEqual([{ description: 'Parc de la Tête d’Or, Lyon, France' }]);
    const lyon = (await places.predictions('place lyon')).map((p) => p.description);
    expect(lyon[0]).toBe('Place des Terreaux, Lyon, France');
    expect(lyon).toHaveLength(5);
    // Matches begin at the start of a word: "ecour" lies inside "Bellecour" and finds nothing.
    expect(await places.predictions('ecour')).toEqual([]);
    expect(await places.predictions('   ')).toEqual([]);
  });

  it('geocodes a suggestion to its place and address; an unknown text to nothing', async () => {
    expect(await places.geocode('Place Bellecour, Lyon, France')).toEqual([
      { formattedAddress: 'Place Bellecour, 69002 Lyon, France', position: { lat: 45.7578, lng: 4.832 } },
    ]);
    expect(await places.geocode('Nowhere at all')).toEqual([]);
  });

  it(`reverse geocodes a point to the nearest place within ${REVERSE_RADIUS_M / 1000} km, else to nothing`, async () => {
    expect((await places.reverseGeocode({ lat: 45.7676, lng: 4.834 }))[0].formattedAddress).toBe('Place des Terreaux, 69001 Lyon, France');
    expect((await places.reverseGeocode({ lat: 52.507417, lng: 6.085781 }))[0].formattedAddress).toBe('Grote Markt, 8011 Zwolle, Netherlands');
    expect(await places.reverseGeocode({ lat: 0, lng: -150 })).toEqual([]);
    expect(await places.reverseGeocode({ lat: NaN, lng: 1 })).toEqual([]);
  });
});

describe('LazyPlaces', () => {
  const service: PlacesService = {
    predictions: async () => [{ description: 'A' }],
    geocode: async () => [],
    reverseGeocode: async () => [],
  };

  it('loads once; a failed load is tried again by the next; nothing is asked before a load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const start = vi.fn<() => Promise<PlacesService>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(service);
    const places = new LazyPlaces(start);
    // Rejects without starting a load: unlike geocode(), predictions() does not load, so the one
    // prepared rejection is still left for load() below.
    await expect(places.predictions('a')).rejects.toThrow();
    expect(await places.load()).toBe(false);
    expect(places.available).toBe(false);
    // Geocoding loads by itself; this second start succeeds.
    await expect(places.geocode('x')).resolves.toEqual([]);
    expect(places.available).toBe(true);
    expect(await places.load()).toBe(true);
    // One failed start and one good one; the last load() was answered from the service already
    // kept.
    expect(start).toHaveBeenCalledTimes(2);
    expect(await places.predictions('a')).toEqual([{ description: 'A' }]);
  });

  it('geocoding fails while the service cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const places = new LazyPlaces(() => Promise.reject(new Error('no script')));
    // The cause, "no script", goes to the console; the caller gets the port's own error.
    await expect(places.reverseGeocode({ lat: 1, lng: 2 })).rejects.toThrow('places not loaded');
  });

  it('development builds without a key use the gazetteer; production builds the map service, whose key must be well formed', async () => {
    const global = { loadExternalScript: vi.fn().mockRejectedValue(new Error('blocked')) } as unknown as GlobalCtrl;
    const env = (production: boolean, apiKey: string) => ({ production, maps: { apiKey, scriptHost: 'https://maps.example.com' } }) as never;
    const offline = createPlaces(global, env(false, ''));
    expect(await offline.geocode('Place Bellecour, Lyon, France')).toHaveLength(1);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await createPlaces(global, env(true, '')).load()).toBe(false);
    // The load has failed before any script was asked for.
    expect(global.loadExternalScript).not.toHaveBeenCalled();

    // 20 + 2 + 16 + 1 = 39 characters, made of letters, digits, "_" and "-".
    const key = 'A'.repeat(20) + '_-' + 'b9'.repeat(8) + 'c';
    expect(mapsScriptUrl({ apiKey: key, scriptHost: 'https://maps.example.com' })).toBe(
      `https://maps.example.com/maps/api/js?v=3&key=${key}&libraries=places`,
    );
    // The first is too short; the second has 42 characters with "&" and "=", which would add a
    // parameter to the URL; the third has 40, one too many though each is allowed.
    for (const bad of ['short', `${key.slice(1)}&x=1`, `${key}x`]) {
      expect(() => mapsScriptUrl({ apiKey: bad, scriptHost: 'https://maps.example.com' })).toThrow();
    }
  });
});
