/*
 * Checks the loader tables by running the real imports and comparing the names of the loaded
 * classes with names built from the table keys. A mistyped path or a wrong export fails here
 * rather than when a user first opens the page.
 */
import { OVERLAYS, PAGES } from './pages';
import { RELATIVE_ROUTES } from './child-routes';

/** "view-spot" → "ViewSpot" */
const pascal = (folder: string) => folder.replace(/(^|-)(\w)/g, (_m, _dash, c: string) => c.toUpperCase());

// Decorated classes are compiled with a leading underscore.
const nameOf = (loaded: unknown) => (loaded as { name: string }).name.replace(/^_/, '');

describe('the page table', () => {
  // Loads every page of the app, which takes a while on a busy machine.
  it('loads, for each folder, the page module named after it', { timeout: 60_000 }, async () => {
    const loaded = await Promise.all(Object.entries(PAGES).map(async ([folder, load]) => [folder, nameOf(await load())]));
    // For 'view-spot' the expected name is ViewSpotPageModule. Mismatches are collected as texts,
    // so one failure lists them together.
    const wrong = loaded.filter(([folder, name]) => name !== `${pascal(folder)}PageModule`).map(([f, n]) => `${f} → ${n}`);
    expect(wrong).toEqual([]);
  });

  it('loads, for each overlay, the page component named after it', { timeout: 60_000 }, async () => {
    const loaded = await Promise.all(Object.entries(OVERLAYS).map(async ([key, load]) => [key, nameOf(await load())]));
    // Promise.all keeps the order of its input, so the pairs can be compared by position.
    expect(loaded).toEqual(Object.keys(OVERLAYS).map((key) => [key, `${pascal(key)}Page`]));
  });

  it.each([
    ['my-jams', 'UserJamsPageModule'],
    ['my-moves', 'UserMovesPageModule'],
    ['my-spots', 'UserSpotsPageModule'],
    ['profile/:userid', 'ProfilePageModule'],
    ['view-on-map', 'ViewOnMapPageModule'],
  ] as const)('the relative name %s leads to %s', async (name, module) => {
    // The key in the table is the relative name, so 'my-jams' must reach the module of the
    // user-jams folder.
    expect(nameOf(await RELATIVE_ROUTES[name]())).toBe(module);
  });
});
