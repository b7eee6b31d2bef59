/*
 * Exercises ProfileRow by itself, with loads whose answers the tests can hold back. Overlapping
 * loads are settled out of order to show that the latest one decides what the row holds. The tests
 * check both what load() resolves to, or rejects with, and what the items and loading signals hold
 * afterwards.
 */
import { ProfileRow } from './profile-row';

/**
 * The optional n tells two records with the same id apart, which shows whether a newer one took
 * the older one's place.
 */
interface Item {
  _id: string;
  n?: number;
}

/**
 * A promise with its settlers handed out. The executor runs at once, so both are assigned before
 * the return, which the definite assignment marks tell the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('ProfileRow', () => {
  it('shows placeholders until the first answer, which it orders; records without an id are left out', async () => {
    const row = new ProfileRow<Item>();
    expect([row.loading(), row.items()]).toEqual([true, []]);
    // The filter runs before the order callback: null and the record without an id are gone first,
    // so reverse gets b, a and gives a, b.
    const shown = await row.load(async () => [{ _id: 'b' }, null, { _id: 'a' }, { n: 1 }] as Item[], (list) => list.reverse());
    expect(shown).toBe(true);
    expect([row.loading(), row.items().map((i) => i._id)]).toEqual([false, ['a', 'b']]);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('HTTP 500'))],
    ['an answer that is not a list', () => Promise.resolve({ message: 'oops' } as unknown as Item[])],
  ])('keeps what it shows after %s, and rejects', async (_case, fetch) => {
    const row = new ProfileRow<Item>();
    // A first successful load gives the row something to keep; the failing load then leaves
    // loading off.
    await row.load(async () => [{ _id: 'a' }]);
    await expect(row.load(fetch)).rejects.toBeTruthy();
    expect([row.loading(), row.items()]).toEqual([false, [{ _id: 'a' }]]);
  });

  it('drops the answer of an earlier load that arrives after a later one, success or failure', async () => {
    const row = new ProfileRow<Item>();
    const first = deferred<Item[]>();
    const second = deferred<Item[]>();
    const early = row.load(() => first.promise);
    const late = row.load(() => second.promise);
    // The later load is answered first, so the earlier one finds a higher counter when its own
    // answer arrives.
    second.resolve([{ _id: 'new' }]);
    await expect(late).resolves.toBe(true);
    first.resolve([{ _id: 'old' }]);
    await expect(early).resolves.toBe(false);
    expect(row.items()).toEqual([{ _id: 'new' }]);

    const third = deferred<Item[]>();
    const stale = row.load(() => third.promise);
    await row.load(async () => [{ _id: 'newest' }]);
    // The rejection of an overtaken load is swallowed: its number is no longer the latest, so
    // load() resolves with false instead of throwing.
    third.reject(new Error('HTTP 500'));
    await expect(stale).resolves.toBe(false);
    expect(row.items()).toEqual([{ _id: 'newest' }]);
  });

  it('after a reset, shows placeholders and ignores the answer of a load under way', async () => {
    const row = new ProfileRow<Item>();
    await row.load(async () => [{ _id: 'a' }]);
    const pending = deferred<Item[]>();
    const load = row.load(() => pending.promise);
    // The pending load is number 2 and reset() raises the counter to 3, so the answer below no
    // longer matches.
    row.reset();
    pending.resolve([{ _id: 'other vorbel' }]);
    await expect(load).resolves.toBe(false);
    expect([row.loading(), row.items()]).toEqual([true, []]);
  });

  it('ignores additions, replacements and removals before it has loaded', () => {
    const row = new ProfileRow<Item>();
    row.addFirst({ _id: 'a' });
    row.replace({ _id: 'a', n: 2 });
    row.remove('a');
    expect([row.loading(), row.items()]).toEqual([true, []]);
  });

  it('puts an addition first (once), replaces by id and removes by id', async () => {
    const row = new ProfileRow<Item>();
    await row.load(async () => [{ _id: 'a', n: 1 }, { _id: 'b', n: 1 }]);
    row.addFirst({ _id: 'c' });
    // The older c is filtered out before the new one goes in front, so the id appears once, with n
    // 9.
    row.addFirst({ _id: 'c', n: 9 });
    row.replace({ _id: 'a', n: 2 });
    // An unknown id matches no record, so the list stays as it is; replace() does not add.
    row.replace({ _id: 'unknown', n: 5 });
    row.remove('b');
    row.remove('unknown');
    expect(row.items()).toEqual([{ _id: 'c', n: 9 }, { _id: 'a', n: 2 }]);
  });
});
