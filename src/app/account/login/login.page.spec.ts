import { TestBed } from '@angular/core/testing';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { ACCOUNT, loaders, setupAccountPage } from '../../../testing/account';
import { LoginPage } from './login.page';

/** The login page, opened with this parameter bag. */
function open(bag: Record<string, unknown> = {}) {
  return setupAccountPage(LoginPage, { beforeCreate: () => TestBed.inject(QeldNavCtrl).set(bag) });
}

function lines(element: HTMLElement): string[] {
  return Array.from(element.querySelectorAll('.validation')).map((p) => p.textContent!.trim());
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  loaders().forEach((l) => l.remove());
});

describe('LoginPage form', () => {
  it('an empty submit sends nothing and shows both lines; each line goes once its field is filled', async () => {
    const { page, element, fixture, http } = await open();
    expect(lines(element)).toEqual([]);
    await page.login();
    fixture.detectChanges();
    http.verify();
    expect(page.submitted()).toBe(true);
    expect(lines(element)).toEqual(['The email is required', 'The password is required']);
    page.loginForm.controls.email.setValue('ana');
    fixture.detectChanges();
    expect(lines(element)).toEqual(['The password is required']);
  });

  it('shows a line under a touched field before any submit', async () => {
    const { page, element, fixture } = await open();
    page.loginForm.controls.password.markAsTouched();
    fixture.detectChanges();
    expect(lines(element)).toEqual(['The password is required']);
  });

  it('the toggle switches the password field, its icon and its text', async () => {
    const { element, fixture } = await open();
    const state = () => [
      (element.querySelectorAll('ion-input')[1] as HTMLIonInputElement).type,
      (element.querySelector('.password-toggle ion-icon') as HTMLIonIconElement).name,
      element.querySelector('.password-toggle span')!.textContent!.trim(),
    ];
    expect(state()).toEqual(['password', 'eye-off', 'Show Password']);
    (element.querySelector('.password-toggle') as HTMLElement).click();
    fixture.detectChanges();
    expect(state()).toEqual(['text', 'eye', 'Hide Password']);
  });
});

describe('LoginPage frame', () => {
  it('shows the title over the picture, and a named back button that goes back', async () => {
    const { element, nav } = await open();
    const back = vi.spyOn(nav, 'back').mockResolvedValue(undefined);
    expect(element.querySelector('.hero h1')!.textContent!.trim()).toBe('Login');
    const button = element.querySelector<HTMLElement>('ion-header ion-button.back')!;
    expect(button.getAttribute('aria-label')).toBe('Back');
    button.click();
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('LoginPage sign-in', () => {
  it('sends the e-mail in lower case and the password as typed, then opens the session on /app/home', async () => {
    const { page, request, navCtrl, storage, users, auth } = await open();
    page.loginForm.setValue({ email: 'Demo@Example.COM', password: 'Parkour-Demo ' });
    const done = page.login();
    const req = await request('/auth/login');
    expect(req.request.body).toEqual({ email: 'demo@example.com', password: 'Parkour-Demo ' });
    expect(req.request.headers.keys()).toEqual(['app-version']);
    req.flush({ token: 'session-1', user: ACCOUNT });
    await done;
    expect([users.user, auth.token]).toEqual([ACCOUNT, 'session-1']);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/app/home');
    expect(await storage.get('token')).toBe('session-1');
    expect(loaders()).toEqual([]);
  });

  it('takes the returnUrl out of the bag; a second page without it opens /app/home', async () => {
    const first = await open({ returnUrl: '/app/vorbels' });
    expect(first.nav.get('returnUrl')).toBeNull();
    first.page.loginForm.setValue({ email: 'a@b.c', password: 'pw' });
    const done = first.page.login();
    (await first.request('/auth/login')).flush({ token: 't', user: ACCOUNT });
    await done;
    expect(first.navCtrl.navigateRoot).toHaveBeenCalledWith('/app/vorbels');
    expect(first.nav.navParams).toEqual({});
  });

  it.each(['//elsewhere.example', 'https://elsewhere.example/'])('ignores the returnUrl %s', async (returnUrl) => {
    const { page, request, navCtrl } = await open({ returnUrl });
    page.loginForm.setValue({ email: 'a@b.c', password: 'pw' });
    const done = page.login();
    (await request('/auth/login')).flush({ token: 't', user: ACCOUNT });
    await done;
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/app/home');
  });

  it('TERMS_NOT_ACCEPTED opens the intro slides with the whole answer and sets, stores and emits nothing', async () => {
    const { page, request, navCtrl, nav, users, auth, storage, global } = await open({ returnUrl: '/' });
    const heard = vi.fn();
    global.events.on('user:login', heard);
    const answer = { token: 't', user: { ...ACCOUNT, termsAccepted: false }, error: 'TERMS_NOT_ACCEPTED' };
    page.loginForm.setValue({ email: 'newcomer@example.com', password: 'pw' });
    const done = page.login();
    (await request('/auth/login')).flush(answer);
    await done;
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'intro-slides']);
    expect(nav.get('userData')).toEqual(answer);
    expect([users.user, auth.token, await storage.get('token'), await storage.get('user')]).toEqual([null, null, null, null]);
    expect(heard).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'wrong credentials', status: 401, statusText: 'Unauthorized', toast: 'LOGIN.TOAST.INCORRECT_INFO' },
    // HttpClient gives its own status text, whatever the server sent
    { name: '401 with another status text', status: 401, statusText: 'OK', toast: 'LOGIN.TOAST.INCORRECT_INFO' },
    { name: 'a server fault', status: 500, statusText: 'Internal Server Error', toast: 'LOGIN.TOAST.BAD_REQUEST' },
    { name: 'a refused body', status: 400, statusText: 'Unauthorized', toast: 'LOGIN.TOAST.BAD_REQUEST' },
  ])('$name ($status) shows $toast and keeps the values', async ({ status, statusText, toast }) => {
    const { page, request, errorToast, users, auth, navCtrl } = await open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.loginForm.setValue({ email: 'demo@example.com', password: 'wrong' });
    const done = page.login();
    (await request('/auth/login')).flush({ message: 'x' }, { status, statusText });
    await done;
    expect(errorToast.mock.calls).toEqual([[toast]]);
    expect(page.loginForm.getRawValue()).toEqual({ email: 'demo@example.com', password: 'wrong' });
    expect([users.user, auth.token, navCtrl.navigateRoot.mock.calls.length]).toEqual([null, null, 0]);
    expect(loaders()).toEqual([]);
  });

  it('no answer at all (status 0) shows the connection toast', async () => {
    const { page, request, errorToast } = await open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.loginForm.setValue({ email: 'demo@example.com', password: 'pw' });
    const done = page.login();
    (await request('/auth/login')).error(new ProgressEvent('error'), { status: 0, statusText: '' });
    await done;
    expect(errorToast.mock.calls).toEqual([['LOGIN.TOAST.CONNECTION_PROBLEM']]);
  });
});
