import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { PRELOAD_SETTLE_MS, PagePreloading, markTabs } from './page-preloading';

@Component({ template: '' })
class Blank {}

type PageName = 'landing' | 'frame' | 'home' | 'wham' | 'chat' | 'spot' | 'profile' | 'jam' | 'reviews' | 'search';

/**
 * A small app shaped like this one: a frame with two tabs (home, wham), a tab's own route
 * (wham/chat), a route of the tabs table that is no tab (search); home's table opens spot and
 * profile, wham's spot and jam; spot's opens reviews. Each loader records its calls.
 */
function app(failing: PageName[], held: Promise<void>) {
  const calls: PageName[] = [];
  const page = (...children: [string, PageName][]): Routes => [
    { path: '', component: Blank },
    ...children.map(([path, name]) => ({ path, loadChildren: loader(name) })),
  ];
  const tables: Record<PageName, () => Routes> = {
    landing: () => page(),
    frame: () => [
      {
        path: '',
        component: Blank,
        children: markTabs(
          ['home', 'wham'],
          [
            { path: 'home', loadChildren: loader('home') },
            { path: 'search', loadChildren: loader('search') },
            { path: 'wham', loadChildren: loader('wham') },
            { path: 'wham/chat', loadChildren: loader('chat') },
          ],
        ),
      },
    ],
    home: () => page(['view-spot', 'spot'], ['profile', 'profile']),
    wham: () => page(['view-spot', 'spot'], ['view-jam', 'jam']),
    chat: () => page(),
    spot: () => page(['reviews', 'reviews']),
    profile: () => page(['view-jam', 'jam']),
    jam: () => page(['view-spot', 'spot']),
    reviews: () => page(),
    search: () => page(),
  };
  // One loader per page, as the page table has: the same function wherever the page is declared.
  const loaders = new Map<PageName, () => Promise<Routes>>();
  function loader(name: PageName): () => Promise<Routes> {
    if (!loaders.has(name)) {
      loaders.set(name, () => {
        calls.push(name);
        // A failure comes later, as the network's does.
        if (failing.includes(name)) return new Promise((_, reject) => setTimeout(() => reject(new Error('offline'))));
        // The tab's code comes over a slow link: when the test lets it.
        return (name === 'wham' ? held : Promise.resolve()).then(() => tables[name]());
      });
    }
    return loaders.get(name)!;
  }
  const routes: Routes = [
    { path: 'landing', loadChildren: loader('landing') },
    { path: 'app', loadChildren: loader('frame') },
  ];
  return { routes, calls };
}

/** Idle callbacks run when the test says so. */
let idle: IdleRequestCallback[] = [];

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Runs the idle callbacks asked for, and those they lead to, with the loads in between. */
async function idleTime(): Promise<void> {
  for (let round = 0; round < 10; round++) {
    await settle();
    for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    await settle();
  }
}

const firstPageEnters = () => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter'));

async function start(options: { saveData?: boolean; failing?: PageName[]; holdWham?: boolean } = {}) {
  let release!: () => void;
  const held = options.holdWham ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const { routes, calls } = app(options.failing ?? [], held);
  Object.defineProperty(navigator, 'connection', { value: { saveData: options.saveData ?? false }, configurable: true });
  TestBed.configureTestingModule({
    providers: [provideRouter(routes, withPreloading(PagePreloading)), { provide: PRELOAD_SETTLE_MS, useValue: 0 }],
  });
  TestBed.inject(RouterPreloader).setUpPreloading();
  expect(await TestBed.inject(Router).navigateByUrl('/app/home')).toBe(true);
  // Navigation loads the frame and home itself.
  expect(calls).toEqual(['frame', 'home']);
  calls.length = 0;
  return { calls, release };
}

describe('PagePreloading', () => {
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    // The strategy's idle callbacks are released with the app, before the stubs go.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
    delete (navigator as { connection?: unknown }).connection;
  });

  it.each<{ name: string; saveData: boolean; enters: boolean; idles: boolean; preloaded: PageName[] }>([
    { name: 'nothing before the first page has entered', saveData: false, enters: false, idles: true, preloaded: [] },
    { name: 'nothing before the browser is idle', saveData: false, enters: true, idles: false, preloaded: [] },
    { name: 'nothing on a connection that saves data', saveData: true, enters: true, idles: true, preloaded: [] },
    {
      name: 'the other tab, the tab\'s own route and the pages the tabs\' tables open, once each',
      saveData: false,
      enters: true,
      idles: true,
      preloaded: ['chat', 'jam', 'profile', 'spot', 'wham'],
    },
  ])('$name', async ({ saveData, enters, idles, preloaded }) => {
    const { calls } = await start({ saveData });
    if (enters) firstPageEnters();
    if (idles) await idleTime();
    else await settle();
    expect([...calls].sort()).toEqual(preloaded);
  });

  it('loads the tabs before the pages one tap away, and nothing two taps away', async () => {
    const { calls, release } = await start({ holdWham: true });
    firstPageEnters();
    await idleTime();
    expect(calls).toEqual(['wham']);
    release();
    await idleTime();
    // Never: reviews (in spot's table), jam's and profile's own pages, search (no tab).
    expect(calls.slice(1).sort()).toEqual(['chat', 'jam', 'profile', 'spot']);
  });

  it('goes on past a tab whose code fails to load, and tries it again after the next navigation', async () => {
    const { calls } = await start({ failing: ['wham'] });
    firstPageEnters();
    await idleTime();
    // wham's table is never known: its pages are not preloaded; home's are.
    expect([...calls].sort()).toEqual(['chat', 'profile', 'spot', 'wham']);
    expect(await TestBed.inject(Router).navigateByUrl('/app/home/profile')).toBe(true);
    await idleTime();
    expect(calls.filter((c) => c === 'wham')).toHaveLength(2);
  });
});
