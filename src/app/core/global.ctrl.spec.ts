import { TestBed } from '@angular/core/testing';
import { GlobalCtrl, allowedScriptHosts } from './global.ctrl';
import { FakeNetworkAdapter, FakePlatformInfoAdapter } from './platform/fakes';
import { nextEvent } from '../../testing/ionic';
import { environment } from '../../environments/environment';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideAppTesting } from '../../testing/providers';

function setup(): GlobalCtrl {
  TestBed.configureTestingModule({
    providers: [provideAppTesting()],
  });
  return TestBed.inject(GlobalCtrl);
}

function toasts(): HTMLIonToastElement[] {
  return Array.from(document.querySelectorAll('ion-toast'));
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

afterEach(() => {
  toasts().forEach((t) => t.remove());
  vi.useRealTimers();
});

describe('GlobalCtrl helpers', () => {
  let ctrl: GlobalCtrl;
  beforeEach(() => (ctrl = setup()));

  it.each([
    { array: ['a', 'b', 'c'], from: 2, to: 0, result: ['c', 'a', 'b'] },
    { array: ['a', 'b'], from: 0, to: 3, result: ['b', undefined, undefined, 'a'] },
    { array: ['a', 'b', 'c'], from: -1, to: 0, result: ['c', 'a', 'b'] },
    { array: ['a', 'b', 'c'], from: 0, to: -1, result: ['b', 'c', 'a'] },
    { array: ['a', 'b', 'c'], from: 1, to: 1, result: ['a', 'b', 'c'] },
  ])('arrayMoveItem $array from $from to $to', ({ array, from, to, result }) => {
    const same = ctrl.arrayMoveItem(array, from, to);
    expect(same).toBe(array);
    expect(array).toEqual(result);
  });

  it('sortByDate sorts the list itself, newest first by default, oldest first when asked', () => {
    const list = [
      { id: 'mid', createdAt: '2024-05-01T10:00:00Z' },
      { id: 'old', createdAt: '2023-01-01T00:00:00Z' },
      { id: 'new', createdAt: '2025-12-31T23:59:59Z' },
    ];
    expect(ctrl.sortByDate(list)).toBe(list);
    expect(list.map((r) => r.id)).toEqual(['new', 'mid', 'old']);
    ctrl.sortByDate(list, false);
    expect(list.map((r) => r.id)).toEqual(['old', 'mid', 'new']);
  });

  it('sortByDate treats records within the same second as equal', () => {
    const list = [
      { id: 'a', createdAt: '2024-05-01T10:00:00.900Z' },
      { id: 'b', createdAt: '2024-05-01T10:00:00.100Z' },
    ];
    expect(ctrl.sortByDate(list).map((r) => r.id)).toEqual(['a', 'b']);
    expect(ctrl.sortByDate(list, false).map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('starts with its documented fields', () => {
    expect(ctrl.appVersion).toEqual({ string: '2.2.1', number: '20201' });
    expect(ctrl.colors.qeldBlue).toBe('#005994');
    expect(Object.keys(ctrl.colors)).toHaveLength(17);
    expect(ctrl.adminLocation).toEqual({ customLocation: false, location: 'Geolocation' });
    expect(ctrl.monthsName.split(',')).toHaveLength(12);
    expect(ctrl.networkConnected).toBe(true);
  });
});

describe('GlobalCtrl toasts', () => {
  let ctrl: GlobalCtrl;
  beforeEach(async () => {
    ctrl = setup();
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  it.each([
    { kind: 'error', show: (c: GlobalCtrl) => c.showErrorToast('GLOBAL.TRY_AGAIN'), cssClass: 'errorToast' },
    { kind: 'confirmation', show: (c: GlobalCtrl) => c.showConfToast('GLOBAL.TRY_AGAIN'), cssClass: 'confToast' },
  ])('shows the $kind toast translated, at the bottom, for 3000 ms with a close button', async ({ show, cssClass }) => {
    await show(ctrl);
    const [toast] = toasts();
    expect(toast.message).toBe('Try again');
    expect(toast.position).toBe('bottom');
    expect(toast.duration).toBe(3000);
    expect(toast.cssClass).toBe(cssClass);
    expect(toast.buttons).toEqual([{ text: 'Close', role: 'cancel' }]);
  });

  it('keeps a toast of duration 0 until it is closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const shown = ctrl.showErrorToast('GLOBAL.TRY_AGAIN', 0);
    await vi.advanceTimersByTimeAsync(50);
    await shown;
    const [toast] = toasts();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(toast.isConnected).toBe(true);
    const gone = nextEvent(toast, 'ionToastDidDismiss');
    await toast.dismiss(undefined, 'cancel');
    await gone;
  });

  it('removes a 3000 ms toast without a button after its time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const shown = ctrl.showErrorToast('GLOBAL.TRY_AGAIN', 3000, false);
    await vi.advanceTimersByTimeAsync(50);
    await shown;
    const [toast] = toasts();
    expect(toast.buttons).toEqual([]);
    const gone = nextEvent(toast, 'ionToastDidDismiss');
    await vi.advanceTimersByTimeAsync(3100);
    await gone;
  });

  it('shows a key that no file has as the key itself', async () => {
    await ctrl.showConfToast('Plain testing text');
    expect(toasts()[0].message).toBe('Plain testing text');
  });

  it('translates at call time, in the current language', async () => {
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
    await ctrl.showErrorToast('GLOBAL.NO_INTERNET');
    expect(toasts()[0].message).toBe('Pas de connexion internet');
  });
});

describe('GlobalCtrl network watch', () => {
  let ctrl: GlobalCtrl;
  let network: FakeNetworkAdapter;
  let platform: FakePlatformInfoAdapter;

  beforeEach(() => {
    ctrl = setup();
    network = TestBed.inject(FakeNetworkAdapter);
    platform = TestBed.inject(FakePlatformInfoAdapter);
  });

  it('starting offline shows one offline toast at the top; connecting dismisses it', async () => {
    network.state = { connected: false, connectionType: 'none' };
    platform.makeReady();
    await flush();
    expect(ctrl.networkConnected).toBe(false);
    expect(toasts()).toHaveLength(1);
    const toast = toasts()[0];
    expect(toast.position).toBe('top');
    expect(toast.cssClass).toBeUndefined();
    network.notify(false);
    network.notify(false);
    await flush();
    expect(toasts()).toHaveLength(1);

    const gone = nextEvent(toast, 'ionToastDidDismiss');
    network.notify(true);
    await gone;
    expect(ctrl.networkConnected).toBe(true);
  });

  it('shows the offline toast once per disconnect', async () => {
    platform.makeReady();
    await flush();
    expect(toasts()).toHaveLength(0);
    network.notify(false);
    network.notify(false);
    await flush();
    expect(toasts()).toHaveLength(1);
    expect(ctrl.networkConnected).toBe(false);
  });

  it('does not show a toast whose connection came back while it was being built', async () => {
    platform.makeReady();
    await flush();
    network.notify(false);
    network.notify(true);
    await flush();
    expect(ctrl.noInternetToast).toBeNull();
    expect(toasts().filter((t) => t.isConnected && !t.classList.contains('overlay-hidden'))).toHaveLength(0);
  });

  // Notices in one burst, before any toast is built: only the last state counts, and a toast
  // built for a state that has passed leaves nothing behind, not even a hidden element.
  it.each([
    { notices: [false, true], offline: false },
    { notices: [false, true, false], offline: true },
    { notices: [false, true, false, true], offline: false },
    { notices: [false, false, true], offline: false },
    { notices: [false, true, false, true, false], offline: true },
  ])('after the notices $notices in a burst, one toast only while offline and none left once online', async ({ notices, offline }) => {
    platform.makeReady();
    await flush();
    for (const connected of notices) network.notify(connected);
    await flush();
    await settled();
    expect(toasts()).toHaveLength(offline ? 1 : 0);
    expect(ctrl.noInternetToast).toBe(offline ? toasts()[0] : null);
    if (offline) expect(toasts()[0].classList).not.toContain('overlay-hidden');

    network.notify(true);
    await settled();
    expect(toasts()).toHaveLength(0);
  });
});

/** Until no toast is being presented or dismissed. */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 10));
}

describe('GlobalCtrl.loadExternalScript', () => {
  let ctrl: GlobalCtrl;
  const mapsScript = `${environment.maps.scriptHost}/maps/api/js?key=SECRET-KEY&libraries=places`;

  beforeEach(() => {
    ctrl = setup();
    document.querySelectorAll('script[src]').forEach((s) => s.remove());
  });

  it.each([
    'http://maps.googleapis.com/maps/api/js',
    'https://evil.example/maps.js',
    'javascript:alert(1)',
    '//maps.googleapis.com.evil.example/x.js',
    'not an address',
  ])('refuses %s', async (address) => {
    await expect(ctrl.loadExternalScript(address)).rejects.toThrow('refused');
    expect(document.querySelectorAll('script[src]')).toHaveLength(0);
  });

  it('loads an allowed address once, logging it without its query', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = ctrl.loadExternalScript(mapsScript);
    const second = ctrl.loadExternalScript(mapsScript);
    expect(second).toBe(first);
    const scripts = document.querySelectorAll('script[src]');
    expect(scripts).toHaveLength(1);
    expect(document.body.lastElementChild).toBe(scripts[0]);
    scripts[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toBeInstanceOf(Event);
    expect(log).toHaveBeenCalledWith('loading:', `${environment.maps.scriptHost}/maps/api/js`);
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-KEY');
  });

  it('rejects with the error event and tries again on the next call', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = ctrl.loadExternalScript(mapsScript);
    document.querySelector('script[src]')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toBeInstanceOf(Event);
    const again = ctrl.loadExternalScript(mapsScript);
    expect(again).not.toBe(first);
    expect(document.querySelectorAll('script[src]')).toHaveLength(1);
  });

  it('allows only the https hosts of the configured vendor scripts', () => {
    const hosts = allowedScriptHosts({
      ...environment,
      maps: { apiKey: '', scriptHost: 'https://maps.example' },
      payment: { checkoutScriptUrl: 'http://pay.example/sdk.js', clientIds: { live: '', sandbox: '' } },
      analytics: { propertyId: '', scriptUrl: '' },
      facebook: { appId: '', sdkUrl: 'https://sdk.example/sdk.js' },
    });
    expect([...hosts].sort()).toEqual(['maps.example', 'sdk.example']);
  });
});
