import { ACCOUNT, loaders, settle, setupAccountPage } from '../../../testing/account';
import { RegisterPage } from './register.page';

const open = () => setupAccountPage(RegisterPage);

/** The codes of the validation lines on screen. */
function lines(element: HTMLElement): string[] {
  return Array.from(element.querySelectorAll('.validation')).map((p) => p.getAttribute('data-error')!);
}

const VALID = { name: 'Ana Lima', email: 'Ana.Lima@Example.com', passwords: { password: 'long-enough', passwordConf: 'long-enough' } };

afterEach(() => {
  localStorage.clear();
  loaders().forEach((l) => l.remove());
});

describe('RegisterPage form', () => {
  it.each([
    { name: 'an empty name', change: { name: '' }, shown: ['NAME_REQ'] },
    { name: 'a name of 51 characters', change: { name: 'x'.repeat(51) }, shown: ['NAME_LONG'] },
    { name: 'an empty e-mail', change: { email: '' }, shown: ['EMAIL_REQ'] },
    { name: 'a malformed e-mail', change: { email: 'ana@example' }, shown: ['EMAIL_INV'] },
    { name: 'an empty password', change: { passwords: { password: '', passwordConf: '' } }, shown: ['PWD_REQ'] },
    { name: 'a password of 7 characters', change: { passwords: { password: 'seven77', passwordConf: 'seven77' } }, shown: ['PWD_SHORT'] },
    { name: 'a different confirmation', change: { passwords: { password: 'long-enough', passwordConf: 'long-enougH' } }, shown: ['PWD_MATCH'] },
    { name: 'an empty confirmation', change: { passwords: { password: 'long-enough', passwordConf: '' } }, shown: [] },
  ])('$name blocks the submit and shows $shown', async ({ change, shown }) => {
    const { page, element, fixture, http } = await open();
    page.registrationForm.setValue({ ...VALID, ...change });
    await page.register();
    fixture.detectChanges();
    http.verify();
    expect(page.submitted()).toBe(true);
    expect(lines(element)).toEqual(shown);
  });

  it('shows nothing before a submit or a touch, and everything of an empty form after one', async () => {
    const { page, element, fixture } = await open();
    expect(lines(element)).toEqual([]);
    await page.register();
    fixture.detectChanges();
    expect(lines(element)).toEqual(['NAME_REQ', 'EMAIL_REQ', 'PWD_REQ']);
  });

  it('a confirmation typed first stops mismatching once the password reaches it, and the form submits', async () => {
    const { page, element, fixture, request } = await open();
    const { name, email, passwords } = page.registrationForm.controls;
    name.setValue('Ana');
    email.setValue('ana@example.com');
    passwords.controls.passwordConf.setValue('long-enough');
    passwords.controls.passwordConf.markAsTouched();
    for (const typed of ['l', 'long', 'long-enoug']) passwords.controls.password.setValue(typed);
    fixture.detectChanges();
    expect(lines(element)).toContain('PWD_MATCH');
    passwords.controls.password.setValue('long-enough');
    fixture.detectChanges();
    expect(lines(element)).toEqual([]);
    const done = page.register();
    (await request('/auth/register/individual')).flush({ token: 't', user: ACCOUNT });
    await done;
  });

  it('each eye switches only its own field, and is named for what it does', async () => {
    const { element, fixture } = await open();
    const types = () => Array.from(element.querySelectorAll('ion-input')).slice(2).map((i) => (i as HTMLIonInputElement).type);
    const eyes = () => Array.from(element.querySelectorAll<HTMLElement>('.password-toggle'));
    const icons = () => eyes().map((e) => e.querySelector('ion-icon')!.name);
    const names = () => eyes().map((e) => e.getAttribute('aria-label'));
    expect(names()).toEqual(['Show Password', 'Show Password']);
    eyes()[0].click();
    fixture.detectChanges();
    expect([types(), icons(), names()]).toEqual([['text', 'password'], ['eye', 'eye-off'], ['Hide Password', 'Show Password']]);
    eyes()[1].click();
    eyes()[0].click();
    fixture.detectChanges();
    expect([types(), icons(), names()]).toEqual([['password', 'text'], ['eye-off', 'eye'], ['Show Password', 'Hide Password']]);
  });

  it('the e-mail, password and confirmation fields take 50 characters at most, the name more', async () => {
    const { element } = await open();
    const limits = Array.from(element.querySelectorAll('ion-input')).map((i) => (i as HTMLIonInputElement).maxlength);
    expect(limits).toEqual([undefined, 50, 50, 50]);
  });
});

describe('RegisterPage request', () => {
  it('sends the fields as typed with the device fields, then hands the whole answer to the intro slides and stores nothing', async () => {
    const { page, request, navCtrl, nav, users, auth, storage, global } = await open();
    const heard = vi.fn();
    global.events.on('user:login', heard);
    page.registrationForm.setValue(VALID);
    const done = page.register();
    const req = await request('/auth/register/individual');
    expect(req.request.body).toEqual({
      name: 'Ana Lima',
      email: 'Ana.Lima@Example.com',
      password: 'long-enough',
      passwordConf: 'long-enough',
      language: 'en',
      region: 'US',
      phone: { platform: 'android', model: 'Pixel 7', version: '14' },
    });
    expect(req.request.headers.keys()).toEqual(['app-version']);
    const answer = { token: 't', user: { ...ACCOUNT, termsAccepted: false } };
    req.flush(answer);
    await done;
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'intro-slides']);
    expect(nav.get('userData')).toEqual(answer);
    expect([users.user, auth.token, await storage.get('token'), await storage.get('user')]).toEqual([null, null, null, null]);
    expect(heard).not.toHaveBeenCalled();
    expect(loaders()).toEqual([]);
  });

  it('a second Continue while the first registration runs sends nothing; after a refusal Continue works again', async () => {
    const { page, request, http, element, fixture } = await open();
    const render = async () => {
      await settle();
      fixture.detectChanges();
    };
    page.registrationForm.setValue(VALID);
    const first = page.register();
    const second = page.register();
    const req = await request('/auth/register/individual');
    await render();
    expect((element.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled).toBe(true);
    await second;
    expect(http.match((r) => r.url.endsWith('/auth/register/individual'))).toEqual([]);
    req.flush('EMAIL_ALREADY_USED', { status: 400, statusText: 'Bad Request' });
    await first;
    await render();
    expect((element.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled).toBe(false);
    const again = page.register();
    (await request('/auth/register/individual')).flush({ token: 't', user: { ...ACCOUNT, termsAccepted: false } });
    await again;
  });

  it.each([
    { body: 'NO_EMAIL', toast: 'REGISTER.TOAST.NO_EMAIL' },
    { body: 'EMAIL_ALREADY_USED', toast: 'REGISTER.TOAST.EMAIL_ALREADY_USED' },
    { body: 'NO_PWD', toast: 'REGISTER.TOAST.NO_PWD' },
    { body: 'PWD_NO_MATCH', toast: 'REGISTER.TOAST.PWD_NO_MATCH' },
    { body: 'ERROR_VALIDATION', toast: 'REGISTER.TOAST.ERROR_VALIDATION' },
    { body: 'SOMETHING_ELSE', toast: 'REGISTER.TOAST.BAD_REQUEST' },
    { body: { status: 'EMAIL_ALREADY_USED' }, toast: 'REGISTER.TOAST.BAD_REQUEST' },
    { body: null, toast: 'REGISTER.TOAST.BAD_REQUEST' },
  ])('an error body $body shows $toast', async ({ body, toast }) => {
    const { page, request, errorToast, navCtrl } = await open();
    page.registrationForm.setValue(VALID);
    const done = page.register();
    (await request('/auth/register/individual')).flush(body, { status: 400, statusText: 'Bad Request' });
    await done;
    expect(errorToast.mock.calls).toEqual([[toast]]);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(loaders()).toEqual([]);
  });
});
