/*
 * Checks the home page's list functions and its update banner rule on plain values, with no page
 * or server. The spot lists pass from one function to the next as in use: a first page is built,
 * extended or updated, and its last distance then gives the start of the next page.
 */
import { Spot } from '../data/spot.model';
import { appendPage, firstPage, nearbyUsers, nextMinDist, removeById, replaceSpot, showsUpdateBanner } from './home-lists';

/**
 * Without a distance the `dist` key is left out altogether, not set to undefined, like a record
 * that carries none.
 */
const spot = (id: string, dist?: number, name = id): Spot => ({ _id: id, name, location: { coordinates: [4.83, 45.76] }, ...(dist === undefined ? {} : { dist }) });
const ids = (list: Spot[]) => list.map((s) => `${s._id}@${s.dist}`);

describe('home list upkeep', () => {
  it('a next page is appended in distance order, and a spot already listed is dropped by its id', () => {
    const shown = firstPage([spot('b', 300), spot('a', 100), spot('a', 100)]);
    expect(ids(shown)).toEqual(['a@100', 'b@300']);
    // The server's page starts at the last distance again: "b" comes twice.
    const next = appendPage(shown, [spot('b', 300), spot('d', 500), spot('c', 400)]);
    // The ids already shown fill the seen set first, so the second b is skipped; c and d arrive as
    // 500, 400 and are sorted.
    expect(ids(next)).toEqual(['a@100', 'b@300', 'c@400', 'd@500']);
    expect(nextMinDist(next)).toBe(500);
    expect(appendPage(next, [])).toEqual(next);
  });

  it('an updated spot takes the place of its entry with the former distance, so sorting and paging stay on numbers', () => {
    const list = firstPage([spot('a', 100), spot('b', 300), spot('c', 400)]);
    // The server's record carries no dist.
    const updated = replaceSpot(list, spot('c', undefined, 'Renamed'));
    expect(updated.map((s) => [s._id, s.name, s.dist])).toEqual([
      ['a', 'a', 100],
      ['b', 'b', 300],
      ['c', 'Renamed', 400],
    ]);
    // Had the renamed c lost its 400, the last spot would have no distance and the next page would
    // start from 0 again.
    expect(nextMinDist(updated)).toBe(400);
    // A record that does carry a distance keeps its own, and the list is sorted again.
    expect(ids(replaceSpot(list, spot('a', 350)))).toEqual(['b@300', 'a@350', 'c@400']);
    // An unknown id changes nothing.
    expect(ids(replaceSpot(list, spot('z')))).toEqual(ids(list));
  });

  it('a removal drops the entries of that id only', () => {
    expect(removeById([spot('a', 1), spot('b', 2)], 'a').map((s) => s._id)).toEqual(['b']);
    // The id is compared with `!==`, so passing a record in place of its id matches nothing and
    // the list stays whole.
    expect(removeById([spot('a', 1)], { _id: 'a' }).map((s) => s._id)).toEqual(['a']);
  });

  it('the next page of an empty or distance-less list starts from 0', () => {
    expect(nextMinDist([])).toBe(0);
    expect(nextMinDist([spot('a')])).toBe(0);
  });

  it('nearby vorbels come as {obj, dis} entries or records; each user once, entries without an id left out', () => {
    const lina = { _id: 'u1', name: 'Lina' };
    const tomas = { _id: 'u2', name: 'Tomás' };
    // Of six entries two remain: the second lina is a repeat, null is skipped, and neither the
    // empty obj nor the text has an `_id` string.
    expect(nearbyUsers([{ obj: lina, dis: 10 }, tomas, { obj: lina, dis: 10 }, null, { obj: {} }, 'x'])).toEqual([lina, tomas]);
    expect(nearbyUsers(null)).toEqual([]);
  });
});

describe('update banner', () => {
  // Each row holds the test name, the app's number, the latest version's record and the expected
  // answer. In the second, 20201 is below both 20300 and 20250, so it shows although not
  // available. Compared as texts, '20201' would not be below '100000'.
  const cases: [string, string | number, Record<string, unknown> | null, boolean][] = [
    ['the latest is the app itself', '20201', { number: '20201', previous: '20300', available: true }, false],
    ['below the latest and below the previous, even when not out yet', '20201', { number: '20300', previous: '20250', available: false }, true],
    ['below the latest, not below the previous, out', '20201', { number: '20300', previous: '20100', available: true }, true],
    ['below the latest, not below the previous, not out', '20201', { number: '20300', previous: '20100', available: false }, false],
    ['numbers are compared as numbers, not texts', '20201', { number: '100000', previous: '30000', available: false }, true],
    ['"true" as text counts as out', 20201, { number: 20300, previous: 20100, available: 'true' }, true],
    ['an unreadable number shows nothing', '20201', { number: 'next', previous: '30000', available: true }, false],
    ['no answer shows nothing', '20201', null, false],
  ];
  it.each(cases)('%s', (_name, app, latest, shown) => {
    // The cast lets rows through that do not fit the declared type, such as `available` given as
    // text.
    expect(showsUpdateBanner(app, latest as never)).toBe(shown);
  });
});
