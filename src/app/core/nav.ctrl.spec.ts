import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceCtrl } from './device.ctrl';
import { PAGE_DEPTH, QeldNavCtrl, defaultBackUrl, pathSegments } from './nav.ctrl';
import { provideFakePlatform } from './platform/fakes';

function setup({ url = '/app/home', deviceBuild = false, depth = undefined as number | undefined, canGoBack = false } = {}) {
  const navCtrl = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(undefined),
    topOutlet: { canGoBack: () => canGoBack },
  };
  // The entry the push leaves from; after it, the browser shows the opened page's entry, which the router marked.
  const location = {
    back: vi.fn(),
    getState: () => (depth === undefined ? { navigationId: 4 } : { navigationId: 4, [PAGE_DEPTH]: depth }),
    path: () => '/app/my-goals',
    replaceState: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: NavController, useValue: navCtrl },
      { provide: Location, useValue: location },
      {
        provide: Router,
        useValue: {
          url,
          parseUrl: realParse,
        },
      },
    ],
  });
  TestBed.inject(DeviceCtrl).isDeviceBuild = deviceBuild;
  return { nav: TestBed.inject(QeldNavCtrl), navCtrl, location };
}

// A router's URL parsing without a whole router.
function realParse(url: string) {
  const segments = url.split(/[?#]/)[0].split('/').filter(Boolean).map((path) => ({ path }));
  return { root: { children: { primary: { segments } } } };
}

describe('QeldNavCtrl.push', () => {
  it.each([
    { name: 'device build', deviceBuild: true, simulate: false, force: false, target: ['/', 'app', 'home', 'view-spot'] },
    { name: 'browser', deviceBuild: false, simulate: false, force: false, target: ['/', 'app', 'spots', '42'] },
    { name: 'browser simulating device navigation', deviceBuild: false, simulate: true, force: false, target: ['/', 'app', 'home', 'view-spot'] },
    { name: 'browser, forced relative', deviceBuild: false, simulate: false, force: true, target: ['/', 'app', 'home', 'view-spot'] },
  ])('$name', ({ deviceBuild, simulate, force, target }) => {
    const { nav, navCtrl } = setup({ deviceBuild });
    nav.simulateDeviceNav = simulate;
    nav.push('view-spot', ['/app/spots', '42'], undefined, force);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(target);
  });

  it.each([
    { name: 'a page opened by its address', depth: undefined, next: 1 },
    { name: 'a page opened by a push', depth: 1, next: 2 },
    { name: 'a page three pushes deep', depth: 3, next: 4 },
  ])('the entry of the page opened from $name knows its depth, beside the router\'s state', async ({ depth, next }) => {
    const { nav, location } = setup({ depth });
    nav.push('my-goals', '/app/my-goals');
    await vi.waitFor(() => expect(location.replaceState).toHaveBeenCalledOnce());
    expect(location.replaceState).toHaveBeenCalledWith('/app/my-goals', '', { navigationId: 4, [PAGE_DEPTH]: next });
  });

  it('a navigation that does not arrive marks no entry', async () => {
    const { nav, navCtrl, location } = setup({ depth: 1 });
    navCtrl.navigateForward.mockResolvedValueOnce(false);
    nav.push('my-goals', '/app/my-goals');
    await new Promise((r) => setTimeout(r, 0));
    expect(location.replaceState).not.toHaveBeenCalled();
  });

  it('grows the stack from a deeper page on device builds', () => {
    const { nav, navCtrl } = setup({ deviceBuild: true, url: '/app/home/view-spot?x=1' });
    nav.push(['profile', 'u1'], ['/app/vorbels', 'u1']);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'home', 'view-spot', 'profile', 'u1']);
  });
});

describe('pathSegments', () => {
  it.each([
    { path: '/app/spots', result: ['app', 'spots'] },
    { path: ['/app/spots', '5f1a'], result: ['app', 'spots', '5f1a'] },
    { path: ['/app/spots', '../../landing'], result: ['app', 'spots', '../../landing'] },
    { path: ['/app/spots', 'a/b?c=d#e'], result: ['app', 'spots', 'a/b?c=d#e'] },
    { path: ['profile', 7], result: ['profile', '7'] },
  ])('$path', ({ path, result }) => {
    expect(pathSegments(path)).toEqual(result);
  });
});

describe('QeldNavCtrl parameter bag', () => {
  it('hands a copy on take, then nothing; without take the shared record itself', () => {
    const { nav } = setup();
    const spot = { _id: 's1', name: 'Bercy', createdAt: new Date('2024-01-01T00:00:00Z') };
    nav.push('view-spot', ['/app/spots', 's1'], { spot });
    expect(nav.get('spot')).toBe(spot);
    const taken = nav.get('spot', true);
    expect(taken).not.toBe(spot);
    expect(taken).toEqual({ _id: 's1', name: 'Bercy', createdAt: '2024-01-01T00:00:00.000Z' });
    expect(nav.get('spot', true)).toBeNull();
  });

  it.each([0, false, '', null, undefined])('reads %j as null', (value) => {
    const { nav } = setup();
    nav.set({ value });
    expect(nav.get('value')).toBeNull();
    expect(nav.get('value', true)).toBeNull();
  });

  it('keeps the bag on a push without data', () => {
    const { nav } = setup();
    nav.push('view-spot', ['/app/spots', '7'], { spotID: 7 });
    nav.push('view-jam', ['/app/jams', '8']);
    expect(nav.get('spotID', true)).toBe(7);
  });

  it('replaces the whole bag on a push with data', () => {
    const { nav } = setup();
    nav.push('view-spot', '/app/spots', { spotID: 7 });
    nav.push('view-jam', '/app/jams', { jamID: 8 });
    expect(nav.get('spotID')).toBeNull();
    expect(nav.get('jamID')).toBe(8);
  });
});

describe('QeldNavCtrl.back', () => {
  it.each([
    { name: 'device build', deviceBuild: true, depth: undefined, canGoBack: false, fallback: '/app/home', expected: 'pop' },
    { name: 'browser, a page no push opened, fallback', depth: undefined, canGoBack: false, fallback: '/app/chats', expected: '/app/chats' },
    // Opened from a bookmark or a mailed link: back stays in the app.
    { name: 'browser, a sign-in page no push opened, no fallback', url: '/forgot-password', depth: undefined, canGoBack: false, fallback: undefined, expected: '/landing' },
    { name: 'browser, a signed-in page no push opened, no fallback', url: '/app/donate', depth: undefined, canGoBack: false, fallback: undefined, expected: '/app/home' },
    { name: 'browser, a pushed page', depth: 1, canGoBack: false, fallback: '/app/home', expected: 'history' },
    { name: 'browser, a pushed page, no fallback', url: '/login', depth: 2, canGoBack: false, fallback: undefined, expected: 'history' },
    // The stack's pop would open the previous page as a new entry, which a later back would leave for this one again.
    { name: 'browser, a pushed page over a page stack', depth: 2, canGoBack: true, fallback: '/app/home', expected: 'history' },
    { name: 'browser, a page no push opened over a page stack', depth: undefined, canGoBack: true, fallback: '/app/home', expected: 'pop' },
  ])('$name', async ({ url, deviceBuild = false, depth, canGoBack, fallback, expected }) => {
    const { nav, navCtrl, location } = setup({ url, deviceBuild, depth, canGoBack });
    await nav.back(fallback);
    const toFallback = expected.startsWith('/');
    expect({
      pop: navCtrl.pop.mock.calls.length,
      fallback: navCtrl.navigateBack.mock.calls.length,
      history: location.back.mock.calls.length,
    }).toEqual({ pop: +(expected === 'pop'), fallback: +toFallback, history: +(expected === 'history') });
    if (toFallback) expect(navCtrl.navigateBack).toHaveBeenCalledWith(expected);
  });
});

describe('defaultBackUrl', () => {
  it.each([
    { url: '/login', back: '/landing' },
    { url: '/register?x=1', back: '/landing' },
    { url: '/forgot-password', back: '/landing' },
    { url: '/intro-slides', back: '/landing' },
    { url: '/app/settings', back: '/app/home' },
    { url: '/app/chats/qeld#top', back: '/app/home' },
    { url: '/application', back: '/landing' },
  ])('$url → $back', ({ url, back }) => {
    expect(defaultBackUrl(url)).toBe(back);
  });
});
