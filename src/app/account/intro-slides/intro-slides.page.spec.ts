import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AuthResponse } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { FakeLocationAdapter, FakePushAdapter } from '../../core/platform/fakes';
import { PushNotifCtrl } from '../../core/push/push-notif.ctrl';
import { ACCOUNT, AccountPageOptions, settle, setupAccountPage } from '../../../testing/account';
import { IntroSlidesPage, LOCATION_TIMEOUT_MS, PUSH_CHECK_DELAY_MS, pushGranted } from './intro-slides.page';
import { GeolocationCtrl, PermissionAnswer } from '../../spots/data/map/geolocation.ctrl';

const USER_DATA = (): AuthResponse => ({ token: 'answer-token', user: { ...ACCOUNT, termsAccepted: false }, error: 'TERMS_NOT_ACCEPTED' });
const BROWSER: AccountPageOptions = { platforms: ['mobileweb'] };
const ANDROID: AccountPageOptions = { nativeShell: true, platforms: ['android'] };

/** A request the test answers by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

async function setup(options: AccountPageOptions & { userData?: AuthResponse | null; status?: PermissionAnswer | Error } = {}) {
  const { userData = USER_DATA(), status = 'NOT_REQUESTED', ...page } = options;
  const location = {
    checkPermissions: vi.fn(() => (status instanceof Error ? Promise.reject(status) : Promise.resolve(status))),
    requestPersmissions: vi.fn<() => Promise<'GRANTED' | 'DENIED'>>(),
  };
  const loaders: string[] = [];
  const loadingCtrl = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => void loaders.push('present')),
      dismiss: vi.fn(async () => void loaders.push('dismiss')),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GeolocationCtrl, useValue: location },
      { provide: LoadingController, useValue: loadingCtrl },
    ],
  });
  const t = await setupAccountPage(IntroSlidesPage, {
    ...BROWSER,
    ...page,
    beforeCreate: () => {
      if (userData) TestBed.inject(QeldNavCtrl).set({ userData });
    },
  });
  t.page.ionViewDidEnter();
  await settle();
  t.fixture.detectChanges();
  const slides = () => Array.from(t.element.querySelectorAll('section.slide')).map((s) => s.getAttribute('data-slide'));
  const active = () => t.element.querySelector('section.slide.active')?.getAttribute('data-slide');
  return { ...t, location, loaders, slides, active };
}

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

describe('IntroSlidesPage slides', () => {
  it.each([
    { name: 'a browser', options: BROWSER, expected: ['welcome', 'spots', 'challenges', 'skills'] },
    { name: 'a device build', options: ANDROID, expected: ['welcome', 'spots', 'jams', 'challenges', 'skills'] },
  ])('$name shows its slides with their pictures on the media host', async ({ options, expected }) => {
    const { slides, element } = await setup(options);
    expect(slides()).toEqual(expected);
    const pictures = Array.from(element.querySelectorAll<HTMLElement>('.picture')).map((p) => p.style.backgroundImage);
    expect(pictures[0]).toMatch(/^url\("?http:\/\/[^"]+\/media\/assets\/images\/intro-slides\/welcome_family_background\.jpg"?\)$/);
    expect(pictures.at(-1)).toMatch(/intro-slides\/add_skill_background\.jpg/);
  });

  it('takes userData out of the bag and keeps the session closed in a browser, in memory only on a device', async () => {
    const browser = await setup();
    expect(browser.page.userData?.token).toBe('answer-token');
    expect(browser.nav.navParams).toEqual({});
    expect([browser.users.user, browser.auth.token]).toEqual([null, null]);
    TestBed.resetTestingModule();

    const device = await setup(ANDROID);
    expect([device.users.user?._id, device.auth.token]).toEqual([ACCOUNT._id, 'answer-token']);
    expect(localStorage.length).toBe(0);
  });

  it('forward on the welcome slide without the tick shows the alert and stays; with it, moves on', async () => {
    const { page, fixture, element, active } = await setup();
    expect(element.querySelector('ion-fab-button.prev')).toBeNull();
    page.slideToNext();
    await vi.waitFor(() => expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('Please accept our terms'));
    expect(document.querySelector('ion-alert .alert-sub-title')?.textContent).toContain('before continuing');
    expect(active()).toBe('welcome');
    page.termsAccepted.set(true);
    page.slideToNext();
    fixture.detectChanges();
    expect(active()).toBe('spots');
    expect(element.querySelector('ion-fab-button.prev')).not.toBeNull();
  });
});

describe('IntroSlidesPage location', () => {
  it.each<{ status: PermissionAnswer | Error; enabled: boolean; requested: boolean; asks: boolean }>([
    { status: 'GRANTED', enabled: true, requested: true, asks: false },
    { status: 'DENIED', enabled: false, requested: true, asks: false },
    { status: 'NOT_REQUESTED', enabled: false, requested: false, asks: true },
    { status: new Error('unreadable'), enabled: false, requested: false, asks: true },
  ])('status $status at entry: enabled $enabled, and forward on the spots slide asks: $asks', async ({ status, enabled, requested, asks }) => {
    const { page, location, fixture, element } = await setup({ status });
    expect([page.locationEnabled(), page.locationRequested()]).toEqual([enabled, requested]);
    page.activeSlidesIndex.set(1);
    fixture.detectChanges();
    expect(!!element.querySelector('[data-slide=spots] .enabled')).toBe(enabled);
    expect(!!element.querySelector('[data-slide=spots] ion-button.enable')).toBe(!enabled);
    location.requestPersmissions.mockResolvedValue('DENIED');
    page.slideToNext();
    await settle();
    expect(location.requestPersmissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(page.activeSlidesIndex()).toBe(2);
  });

  it('the answer before the timer moves the slides once and closes the loader', async () => {
    const { page, location, loaders } = await setup();
    const answer = deferred<'GRANTED' | 'DENIED'>();
    location.requestPersmissions.mockReturnValue(answer.promise);
    page.activeSlidesIndex.set(1);
    vi.useFakeTimers();
    page.slideToNext();
    page.slideToNext(); // a second tap while asking asks nothing more
    answer.resolve('GRANTED');
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS * 2);
    expect([page.activeSlidesIndex(), page.locationEnabled(), page.locationRequested()]).toEqual([2, true, true]);
    expect(location.requestPersmissions).toHaveBeenCalledTimes(1);
    expect(loaders).toEqual(['present', 'dismiss']);
  });

  it('the timer moves the slides when no answer comes, and a late answer only sets the flags', async () => {
    const { page, location, loaders } = await setup();
    const answer = deferred<'GRANTED' | 'DENIED'>();
    location.requestPersmissions.mockReturnValue(answer.promise);
    page.activeSlidesIndex.set(1);
    vi.useFakeTimers();
    page.slideToNext();
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(page.activeSlidesIndex()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.activeSlidesIndex()).toBe(2);
    expect(loaders).toEqual(['present', 'dismiss']);
    answer.resolve('GRANTED');
    await vi.advanceTimersByTimeAsync(0);
    expect([page.activeSlidesIndex(), page.locationEnabled(), page.locationRequested()]).toEqual([2, true, true]);
  });

  it.each([
    { name: 'a failed request moves on with both flags false', enable: false, fail: true, index: 2 },
    { name: 'the Enable button asks without moving', enable: true, fail: false, index: 1 },
  ])('$name', async ({ enable, fail, index }) => {
    const { page, location } = await setup();
    location.requestPersmissions.mockImplementation(() => (fail ? Promise.reject(new Error('no')) : Promise.resolve('GRANTED')));
    page.activeSlidesIndex.set(1);
    if (enable) page.requestLocation();
    else page.slideToNext();
    await settle();
    expect(page.activeSlidesIndex()).toBe(index);
    expect([page.locationEnabled(), page.locationRequested()]).toEqual(fail ? [false, false] : [true, true]);
  });

  it('timers still running when the page goes are stopped', async () => {
    const { page, location, fixture } = await setup();
    location.requestPersmissions.mockReturnValue(new Promise(() => undefined));
    page.activeSlidesIndex.set(1);
    vi.useFakeTimers();
    page.slideToNext();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('IntroSlidesPage push and settings', () => {
  it.each([
    ['android', 1, true],
    ['android', 2, false],
    ['ios', 2, true],
    ['ios', 1, false],
    ['other', 1, false],
  ] as const)('on %s a permission state %i counts as granted: %s', (platform, state, granted) => {
    expect(pushGranted({ permissionStatus: { state }, subscriptionStatus: { subscribed: true } }, platform)).toBe(granted);
  });

  it('Enable on the jams slide registers for push, then reads the permission 500 ms later behind a loader', async () => {
    const { page, loaders } = await setup(ANDROID);
    const push = TestBed.inject(FakePushAdapter);
    const register = vi.spyOn(TestBed.inject(PushNotifCtrl), 'registerPushNotification');
    const state = vi.spyOn(push, 'permissionState').mockResolvedValue({ permissionStatus: { state: 1 }, subscriptionStatus: { subscribed: true } });
    state.mockClear();
    vi.useFakeTimers();
    page.enablePush();
    expect(register).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(PUSH_CHECK_DELAY_MS - 1);
    expect(state).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toHaveBeenCalledTimes(1);
    expect(page.notifEnabled()).toBe(true);
    expect(loaders).toEqual(['present', 'dismiss']);
  });

  it('the settings link opens the app settings and reads the permissions again on return', async () => {
    const { page, location, element, fixture } = await setup({ ...ANDROID, status: 'DENIED' });
    page.activeSlidesIndex.set(1);
    fixture.detectChanges();
    location.checkPermissions.mockResolvedValue('GRANTED');
    element.querySelector<HTMLElement>('[data-slide=spots] .open-settings')!.click();
    await settle();
    expect(TestBed.inject(FakeLocationAdapter).calls).toEqual(['settings:application_details']);
    expect(page.locationEnabled()).toBe(true);
  });
});

describe('IntroSlidesPage launch', () => {
  async function launch(options: Parameters<typeof setup>[0] = {}) {
    const t = await setup(options);
    const logins: unknown[] = [];
    t.global.events.on('user:login', () => logins.push([t.users.user?._id, t.auth.token]));
    t.page.activeSlidesIndex.set(t.page.slides.length - 1);
    t.page.slideToNext();
    t.page.slideToNext(); // a second tap launches nothing more
    return { ...t, logins };
  }

  it('opens the session on home, stores the bare token, and records the terms with the answer\'s token', async () => {
    const { request, navCtrl, logins, users } = await launch();
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/home');
    expect(logins).toEqual([[ACCOUNT._id, 'answer-token']]);
    const terms = await request('/users/update/terms');
    expect(terms.request.method).toBe('PUT');
    expect(terms.request.body).toEqual({ userID: ACCOUNT._id });
    expect(terms.request.headers.get('Authorization')).toBe('answer-token');
    await vi.waitFor(() => expect(localStorage.getItem('token')).toBe('answer-token'));
    terms.flush({ status: 'OK' });
    await settle();
    expect(localStorage.getItem('token')).toBe('answer-token');
    expect(users.user?.termsAccepted).toBe(true);
    expect(JSON.parse(localStorage.getItem('user')!).termsAccepted).toBe(true);
    expect(logins).toHaveLength(2);
  });

  it('a refused terms request shows its toast and leaves the session open', async () => {
    const { request, errorToast, users, auth } = await launch();
    (await request('/users/update/terms')).flush({}, { status: 500, statusText: 'Error' });
    await settle();
    expect(errorToast.mock.calls).toEqual([['WELCOME_MESSAGE.TOAST.BAD_REQUEST']]);
    expect([users.user?._id, auth.token, localStorage.getItem('token')]).toEqual([ACCOUNT._id, 'answer-token', 'answer-token']);
  });

  it.each([
    { name: 'a logout', next: null },
    { name: 'a sign-in of another account', next: { token: 'other-token', user: { _id: '5f00000000000000000000bb' } } },
  ])('an acceptance answered after $name writes and refreshes nothing', async ({ next }) => {
    const { request, users, auth, logins } = await launch();
    await vi.waitFor(() => expect(localStorage.getItem('user')).not.toBeNull());
    users.user = next ? { ...next.user } : null;
    auth.token = next?.token ?? null;
    localStorage.clear();
    (await request('/users/update/terms')).flush({ status: 'OK' });
    await settle();
    expect([users.user, auth.token, localStorage.length, logins.length]).toEqual([next ? next.user : null, next?.token ?? null, 0, 1]);
  });

  it('without userData, the launch leads to the landing page and sends nothing', async () => {
    const { navCtrl, http, logins } = await launch({ userData: null });
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/landing');
    expect(http.match(() => true)).toEqual([]);
    expect(logins).toEqual([]);
  });
});
