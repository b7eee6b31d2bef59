import { haversine, formatDistance } from './geo';
import { countryFlagUrl } from '../ui/pipes/country-flag.pipe';
import { GeocodingPipe } from '../ui/pipes/geocoding.pipe';

describe('haversine', () => {
  it.each<[string, [number, number, number, number], number, number]>([
    ['equal points', [45.764, 4.8357, 45.764, 4.8357], 6371e3, 0],
    ['one degree of longitude on the equator, in metres', [0, 0, 0, 1], 6371e3, 111195],
    ['the same in miles', [0, 0, 0, 1], 3958.8, 69.09],
    ['the same in kilometres', [0, 0, 0, 1], 6371, 111.19],
    ['across the antimeridian takes the short way', [0, 179.5, 0, -179.5], 6371e3, 111195],
    ['Lyon to Paris', [45.764, 4.8357, 48.8566, 2.3522], 6371e3, 391500],
  ])('%s', (_name, [a, b, c, d], radius, expected) => {
    const tolerance = expected > 1000 ? expected * 0.002 : 0.01;
    expect(Math.abs(haversine(a, b, c, d, radius) - expected)).toBeLessThanOrEqual(tolerance);
  });

  it('the geocoding pipe reads [lat1, lng1, lat2, lng2] and gives metres', () => {
    expect(new GeocodingPipe().transform([0, 0, 1, 0])).toBeCloseTo(111195, -1);
    expect(new GeocodingPipe().transform(undefined)).toBeNaN();
  });
});

describe('formatDistance', () => {
  it.each<[unknown, 'km' | 'mi' | null | undefined, boolean | undefined, boolean | undefined, string]>([
    [0, 'km', undefined, undefined, '0 m'],
    [849.6, 'km', undefined, undefined, '850 m'],
    [999.4, 'km', undefined, undefined, '999 m'],
    [1000, 'km', undefined, undefined, '1 km'],
    [2449, 'km', undefined, undefined, '2.4 km'],
    [9960, 'km', undefined, undefined, '10 km'],
    [12_345, 'km', undefined, undefined, '12 km'],
    [2449, undefined, undefined, undefined, '2.4 km'],
    [2449, null, undefined, undefined, '2.4 km'],
    [100, 'mi', undefined, undefined, '328 ft'],
    [2414, 'mi', undefined, undefined, '1.5 mi'],
    [111_195, 'mi', undefined, undefined, '69 mi'],
    // the notification ranges: whole units, never metres or feet
    [5000, 'km', false, true, '5 km'],
    [5000, 'mi', false, true, '3 mi'],
    [100_000, 'mi', false, true, '62 mi'],
    [500, 'km', false, true, '1 km'],
    // nothing to show
    [undefined, 'km', undefined, undefined, ''],
    [NaN, 'km', undefined, undefined, ''],
    [-5, 'km', undefined, undefined, ''],
    ['850', 'km', undefined, undefined, ''],
  ])('%s m in %s (decimals %s, large %s) → %j', (metres, unit, decimals, large, text) => {
    expect(formatDistance(metres, unit, decimals, large)).toBe(text);
  });
});

describe('countryFlagUrl', () => {
  it.each<[unknown, 'rectangle' | 'round', string | null]>([
    ['FR', 'rectangle', 'assets/images/flags/rectangle/FR.svg'],
    ['fr', 'round', 'assets/images/flags/round/FR.svg'],
    ['MY', 'round', 'assets/images/flags/round/MY.svg'],
    ['MY', 'rectangle', null],
    ['ZZ', 'rectangle', null],
    ['../FR', 'rectangle', null],
    [undefined, 'rectangle', null],
    [42, 'round', null],
  ])('%j in %s → %j', (code, shape, url) => {
    expect(countryFlagUrl(code, shape)).toBe(url);
  });
});
