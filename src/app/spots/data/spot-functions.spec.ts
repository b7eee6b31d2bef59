/*
 * Tests the directions links and the rating filter. Directions are checked in two steps: the pure
 * address builder against a table of coordinates, then the whole call, where device flags pick the
 * platform and a fake links adapter records what was opened. The filter runs on four small spots
 * and is checked for the mean it writes, the order it gives and whether it returns the caller's
 * own list.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { FakeLinksAdapter } from '../../core/platform/fakes';
import { provideAppTesting } from '../../../testing/providers';
import { DirectionsPlatform, SpotFunctions, directionsAddress } from './spot-functions';
import { Spot } from './spot.model';

const WEB = environment.webMapSearchAddress;

// Text coordinates become numbers, so '45.7640' is written as 45.764. The limits themselves are
// valid (-90 and 180 pass, 90.01 does not), and empty text or null gives null although `Number`
// would make 0 of either.
describe('directions', () => {
  it.each<[DirectionsPlatform, unknown, unknown, string | null]>([
    ['android', 52.5, 6.08, 'geo:0,0?q=52.5,6.08(My%20Label)'],
    ['ios', 52.5, 6.08, 'maps://?q=52.5,6.08'],
    ['desktop', 52.5, 6.08, `${WEB}/maps/search/?api=1&query=52.5,6.08`],
    ['android', '45.7640', '4.83570', 'geo:0,0?q=45.764,4.8357(My%20Label)'],
    ['ios', -90, 180, 'maps://?q=-90,180'],
    ['ios', 90.01, 0, null],
    ['android', 0, -180.5, null],
    ['desktop', 'NaN', 1, null],
    ['desktop', Infinity, 1, null],
    ['android', '', 4.8, null],
    ['android', null, 4.8, null],
    ['ios', '45.7&q=evil', 4.8, null],
  ])('%s, lat %j lng %j → %j', (platform, lat, lng, address) => {
    expect(directionsAddress(lat, lng, platform)).toBe(address);
  });

  // `platform()` reads the flags from the injected device controller at each call, so they need
  // only be set before `getDirections` runs.
  function setup(flags: Partial<DeviceCtrl>) {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    Object.assign(TestBed.inject(DeviceCtrl), flags);
    return { fns: TestBed.inject(SpotFunctions), links: TestBed.inject(FakeLinksAdapter) };
  }

  it.each<[string, Partial<DeviceCtrl>, string]>([
    ['a desktop opens the web search as a page', { isDesktop: true, isIOS: false }, `outside:${WEB}/maps/search/?api=1&query=45.76,4.83`],
    ['an iPhone hands maps:// to the system, the web search as fallback', { isDesktop: false, isIOS: true }, `app:maps://?q=45.76,4.83 | ${WEB}/maps/search/?api=1&query=45.76,4.83`],
    ['Android hands the geo address over', { isDesktop: false, isIOS: false }, `app:geo:0,0?q=45.76,4.83(My%20Label) | ${WEB}/maps/search/?api=1&query=45.76,4.83`],
  ])('getDirections: %s', async (_name, flags, opened) => {
    const { fns, links } = setup(flags);
    await fns.getDirections(45.76, 4.83);
    // A missing latitude must open nothing, so the single entry expected below covers this call
    // too.
    await fns.getDirections(undefined, 4.83);
    expect(links.opened).toEqual([opened]);
  });
});

describe('filterRating', () => {
  // Builds new records at each call, because the filter writes `rating.rating` into them and may
  // reorder the list. Each spot's stars add up to 9, so the mean of all three is 3.
  const spots = (): Spot[] =>
    [
      ['a', 2, 4, 3],
      ['b', 5, 1, 3],
      ['c', 3, 3, 3],
      ['d', 1, 5, 3],
    ].map(([id, diversity, cleanliness, tranquility]) => ({
      _id: id as string,
      name: id as string,
      location: { coordinates: [0, 0] },
      rating: { diversity: diversity as number, cleanliness: cleanliness as number, tranquility: tranquility as number },
    }));

  function fns() {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    return TestBed.inject(SpotFunctions);
  }

  it('with no criterion chosen averages all three; "distance" keeps the order in a new list', () => {
    const list = spots();
    const result = fns().filterRating(list, false, false, false, 'distance')!;
    expect(result).not.toBe(list);
    expect(result.map((s) => [s._id, s.rating!.rating])).toEqual([['a', 3], ['b', 3], ['c', 3], ['d', 3]]);
  });

  it('"rating" sorts the list itself by the chosen mean, highest first, ties kept in order', () => {
    const f = fns();
    const list = spots();
    const result = f.filterRating(list, true, false, false, 'rating')!;
    expect(result).toBe(list);
    expect(result.map((s) => s._id)).toEqual(['b', 'c', 'a', 'd']);
    // Cleanliness and tranquility give d (5+3)/2 = 4, a (4+3)/2 = 3.5, c 3 and b (1+3)/2 = 2.
    const byTwo = f.filterRating(spots(), false, true, true, 'rating')!;
    expect(byTwo.map((s) => [s._id, s.rating!.rating])).toEqual([['d', 4], ['a', 3.5], ['c', 3], ['b', 2]]);
  });

  it('another mode does nothing; a spot without rating counts 0', () => {
    const f = fns();
    const list = spots();
    expect(f.filterRating(list, true, true, true, 'name')).toBeUndefined();
    expect(list[0].rating!.rating).toBeUndefined();
    // The unrated spot starts first but gets a mean of 0 against 3 for a, so it must end last.
    const bare: Spot[] = [{ _id: 'x', name: 'x', location: { coordinates: [0, 0] } }, ...spots().slice(0, 1)];
    expect(f.filterRating(bare, true, true, true, 'rating')!.map((s) => s._id)).toEqual(['a', 'x']);
  });
});
