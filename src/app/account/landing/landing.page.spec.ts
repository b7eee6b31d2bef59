import { TestBed } from '@angular/core/testing';
import {
  FakeAppleSignInAdapter,
  FakeBackButtonAdapter,
  FakeDeviceInfoAdapter,
  FakeFacebookLoginAdapter,
  FakeWebSignInAdapter,
} from '../../core/platform/fakes';
import { PlatformName } from '../../core/platform/platform-info.adapter';
import { ACCOUNT, AccountPageOptions, loaders, settle, setupAccountPage } from '../../../testing/account';
import { LandingPage } from './landing.page';

const DEVICE = { language: 'en', region: 'US', phone: { platform: 'android', model: 'Pixel 7', version: '14' } };
const BROWSER: AccountPageOptions = { platforms: ['mobileweb'] };
const ANDROID: AccountPageOptions = { nativeShell: true, platforms: ['android'] };
const IPHONE: AccountPageOptions = { nativeShell: true, platforms: ['ios'] };

async function setup(options: AccountPageOptions = BROWSER) {
  const t = await setupAccountPage(LandingPage, options);
  return {
    ...t,
    web: TestBed.inject(FakeWebSignInAdapter),
    facebook: TestBed.inject(FakeFacebookLoginAdapter),
    apple: TestBed.inject(FakeAppleSignInAdapter),
    backButton: TestBed.inject(FakeBackButtonAdapter),
  };
}

afterEach(() => {
  localStorage.clear();
  loaders().forEach((l) => l.remove());
});

describe('LandingPage buttons', () => {
  it.each<{ name: string; options: AccountPageOptions; apple: boolean }>([
    { name: 'an iPhone device build', options: IPHONE, apple: true },
    { name: 'an Android device build', options: ANDROID, apple: false },
    { name: 'a browser on an iPhone', options: { platforms: ['ios', 'mobileweb'] as PlatformName[] }, apple: false },
    { name: 'a desktop browser', options: { platforms: ['desktop'] as PlatformName[] }, apple: false },
  ])('on $name the Apple button shows: $apple', async ({ options, apple }) => {
    const { element, fixture } = await setup(options);
    fixture.detectChanges();
    const texts = Array.from(element.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
    expect(texts).toEqual(['Login', 'Register', 'Use Facebook', ...(apple ? ['Continue with Apple'] : [])]);
  });

  it('opens the login with the returnUrl of its address, and the registration without parameters', async () => {
    const { page, navCtrl, nav } = await setup({ ...BROWSER, queryParams: { returnUrl: '/app/vorbels' } });
    page.launchLogin();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith(['/', 'login']);
    expect(nav.navParams).toEqual({ returnUrl: '/app/vorbels' });
    page.launchRegister();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith(['/', 'register']);
  });

  it.each(['//elsewhere.example', 'https://elsewhere.example/', '/\\elsewhere.example', 'javascript:alert(1)'])(
    'ignores the returnUrl %s and keeps "/"',
    async (returnUrl) => {
      const { page } = await setup({ ...BROWSER, queryParams: { returnUrl } });
      expect(page.returnUrl).toBe('/');
    },
  );
});

describe('LandingPage social sign-in', () => {
  it('web Facebook: sends the provider user with the device fields, then opens the session on "/"', async () => {
    const { page, request, web, navCtrl, users, auth, storage } = await setup();
    const done = page.continueWithFacebook();
    const req = await request('/auth/facebook');
    expect(web.calls).toContainEqual(['signIn', 'FACEBOOK']);
    expect(req.request.body).toEqual({ id: 'fb-1', email: 'ana@example.com', name: 'Ana Lima', ...DEVICE, accessToken: 'fb-web-token' });
    expect(req.request.headers.keys()).toEqual(['app-version']);
    req.flush({ token: 'session-1', user: ACCOUNT });
    await done;
    expect(users.user).toEqual(ACCOUNT);
    expect(auth.token).toBe('session-1');
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/');
    expect(await storage.get('token')).toBe('session-1');
    expect(await storage.get('user')).toEqual(ACCOUNT);
    expect(loaders()).toEqual([]);
  });

  it('native Facebook: asks for the two permissions and the Graph fields, and sends the Graph answer as it is', async () => {
    const { page, request, facebook } = await setup(ANDROID);
    facebook.graphOutcome = { id: 'fb-7', email: 'ana@example.com', name: 'Ana Lima', picture: { url: 'x' } };
    const done = page.continueWithFacebook();
    const req = await request('/auth/facebook');
    expect(facebook.calls).toEqual([['login', ['public_profile', 'email']], ['me', ['email', 'name']]]);
    expect(req.request.body).toEqual({ ...facebook.graphOutcome, ...DEVICE, accessToken: 'fb-access-token' });
    req.flush({ token: 'session-1', user: ACCOUNT });
    await done;
  });

  it('Apple: sends the platform answer unchanged with the device fields', async () => {
    const { page, request, apple } = await setup(IPHONE);
    const done = page.nativeAppleLogin();
    const req = await request('/auth/apple');
    expect(req.request.body).toEqual({ ...(apple.outcome as object), ...DEVICE });
    req.flush({ token: 'session-1', user: ACCOUNT });
    await done;
  });

  it('an account with terms to accept goes to the intro slides with the whole answer; nothing is set, stored or emitted', async () => {
    const { page, request, navCtrl, nav, users, auth, global, storage } = await setup();
    const heard = vi.fn();
    global.events.on('user:login', heard);
    const answer = { token: 'session-1', user: { ...ACCOUNT, termsAccepted: false } };
    const done = page.continueWithFacebook();
    (await request('/auth/facebook')).flush(answer);
    await done;
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'intro-slides']);
    expect(nav.get('userData')).toEqual(answer);
    expect([users.user, auth.token, await storage.get('token'), await storage.get('user')]).toEqual([null, null, null, null]);
    expect(heard).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it.each<{ name: string; options: AccountPageOptions; cancel: (t: Awaited<ReturnType<typeof setup>>) => void; start: (p: LandingPage) => Promise<void> }>([
    { name: 'web Facebook', options: BROWSER, cancel: (t) => (t.web.outcome = null), start: (p) => p.continueWithFacebook() },
    { name: 'native Facebook', options: ANDROID, cancel: (t) => (t.facebook.loginOutcome = null), start: (p) => p.continueWithFacebook() },
    { name: 'native Facebook failing', options: ANDROID, cancel: (t) => (t.facebook.loginOutcome = new Error('x')), start: (p) => p.continueWithFacebook() },
    { name: 'Apple', options: IPHONE, cancel: (t) => (t.apple.outcome = null), start: (p) => p.nativeAppleLogin() },
  ])('$name cancelled: no loader, no request, no toast', async ({ options, cancel, start }) => {
    const t = await setup(options);
    cancel(t);
    const create = vi.spyOn(document, 'createElement');
    await start(t.page);
    await settle();
    expect(create.mock.calls.filter(([tag]) => tag === 'ion-loading')).toEqual([]);
    t.http.verify();
    expect(t.errorToast).not.toHaveBeenCalled();
  });

  it('a failed Graph request closes the loader, shows its toast and sends nothing', async () => {
    const { page, http, facebook, errorToast } = await setup(ANDROID);
    facebook.graphOutcome = new Error('graph down');
    await page.continueWithFacebook();
    await settle();
    http.verify();
    expect(errorToast).toHaveBeenCalledWith('LANDING.TOAST.ERROR_FACEBOOK_LOGIN');
    expect(loaders()).toEqual([]);
  });

  it.each([
    { name: 'Facebook refused', path: '/auth/facebook', body: { message: 'Unauthorized' }, status: 401, toast: undefined },
    { name: 'Apple without e-mail', path: '/auth/apple', body: { status: 'NO_APPLE_EMAIL' }, status: 400, toast: 'LANDING.TOAST.NO_APPLE_EMAIL' },
    { name: 'Apple refused', path: '/auth/apple', body: { message: 'Unauthorized' }, status: 401, toast: undefined },
  ])('$name: the loader closes; toast $toast', async ({ path, body, status, toast }) => {
    const { page, request, errorToast, users, auth } = await setup(IPHONE);
    const done = path === '/auth/apple' ? page.nativeAppleLogin() : page.continueWithFacebook();
    (await request(path)).flush(body, { status, statusText: 'Error' });
    await done;
    expect(errorToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect([users.user, auth.token]).toEqual([null, null]);
    expect(loaders()).toEqual([]);
  });

  it.each([
    { tag: 'pt-BR', fields: { language: 'pt', region: 'BR' } },
    { tag: 'fr', fields: { language: 'fr' } },
    { tag: null, fields: { language: 'en', region: 'unknown' } },
  ])('preferred language $tag gives $fields', async ({ tag, fields }) => {
    const { page, request } = await setup({ ...BROWSER, beforeCreate: () => (TestBed.inject(FakeDeviceInfoAdapter).tag = tag) });
    const done = page.continueWithFacebook();
    const req = await request('/auth/facebook');
    const { language, region } = req.request.body;
    expect({ language, region }).toEqual({ region: undefined, ...fields });
    expect('region' in req.request.body).toBe('region' in fields);
    req.flush({ token: 't', user: ACCOUNT });
    await done;
  });
});

describe('LandingPage back button', () => {
  it('exits while the landing page is shown, holds the button no more once it is left or destroyed, and exits again on return', async () => {
    const { page, backButton, nav, fixture } = await setup(ANDROID);
    const back = vi.spyOn(nav, 'back').mockResolvedValue();
    page.ionViewDidEnter();
    backButton.press();
    expect([backButton.exits, backButton.count]).toEqual([1, 1]);
    page.ionViewWillLeave();
    expect(backButton.count, "left, the framework's own back behaviour is back").toBe(0);
    backButton.press();
    expect(backButton.exits).toBe(1);
    page.ionViewDidEnter();
    backButton.press();
    expect([backButton.exits, backButton.count]).toEqual([2, 1]);
    expect(back).not.toHaveBeenCalled();
    fixture.destroy();
    expect(backButton.count).toBe(0);
  });
});
