/*
 * Drives the landing, login, registration, password reset and Facebook pages in a browser, then
 * compares the page reached, the requests the back end logged and what the browser store holds.
 * The store follows one rule: token and user appear once a sign-in reaches the app, while a flow
 * that ends on the intro slides or on a login error leaves both null. Helpers that work through
 * init scripts have to be called before the first navigation, because such a script takes effect
 * only on pages loaded after it is added.
 */
import type { Page } from '@playwright/test';
import { DEMO, NEWCOMER } from './api-accounts';
import { field, logIn } from './account.helpers';
import { expect, test } from './fixtures';

/** Keeps, in the page, the address at each write of the browser store. */
async function recordStoreWrites(page: Page): Promise<void> {
  // The script runs before the app's own code at each full page load, so even the first write is
  // caught. Each load also starts a new list, so the record covers only the current document.
  await page.addInitScript(() => {
    const writes: [string, string][] = [];
    (window as unknown as { __storeWrites: typeof writes }).__storeWrites = writes;
    const setItem = Storage.prototype.setItem;
    // A plain function rather than an arrow, because `this` has to be the storage object the
    // caller used: it tells local storage from session storage, and the real setItem needs it to
    // do the write.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === window.localStorage) writes.push([key, location.pathname]);
      return setItem.call(this, key, value);
    };
  });
}

/**
 * Pairs come back in the order written, as [key, path at that moment]; the values are not kept.
 */
const storeWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __storeWrites: [string, string][] }).__storeWrites);

const stored = (page: Page) =>
  page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('user') }));

/**
 * A string in hasText matches any part of the text and ignores case. A click needs exactly one
 * match, so the text must single out one button in the whole document.
 */
const button = (page: Page, text: string) => page.locator('ion-button', { hasText: text });
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * A test passes its own landing address to carry a returnUrl. The login page is reached by the
 * button, not by address, and the pattern ends at /login, so no query may show there.
 */
async function openLogin(page: Page, landing = '/landing'): Promise<void> {
  await page.goto(landing);
  await button(page, 'Login').click();
  await expect(page).toHaveURL(/\/login$/);
}

// Requesting the back-end fixture starts each test from the seeds, without faults.
test.beforeEach(({ backend }) => void backend);

test.describe('landing page', () => {
  test('shows login, register and Facebook, and no Apple button in a browser', async ({ page }) => {
    await page.goto('/landing');
    // A list given to toHaveText fixes the number and order of the buttons, so a fourth one, such
    // as Apple's, would fail here.
    await expect(page.locator('page-landing ion-button')).toHaveText(['Login', 'Register', 'Use Facebook']);
    await expect(page.locator('page-landing img.logo')).toBeVisible();
  });
});

test.describe('e-mail login', () => {
  test('the demo account typed in capitals lands on home, stores the session after the navigation, and the refresh carries the new token', async ({ page, backend }) => {
    await recordStoreWrites(page);
    await openLogin(page);
    await logIn(page, 'DEMO@Example.COM', DEMO.password);
    await expect(page).toHaveURL(/\/app\/home$/);

    const [sent] = await backend.requests({ method: 'POST', path: '/auth/login' });
    expect(sent.body).toEqual({ email: DEMO.email, password: '***' });
    expect(sent.headers.authorization).toBeUndefined();

    // The session is stored after the address changes, so reaching /app/home does not yet mean the
    // token is there; reading without the poll could see null.
    await expect.poll(async () => (await stored(page)).token).not.toBeNull();
    const { token, user } = await stored(page);
    expect(token).toMatch(/^[\w-]{40,}$/);
    expect(JSON.parse(user!)).toMatchObject({ _id: DEMO._id, email: DEMO.email });
    const writes = await storeWrites(page);
    // Exactly one token write may happen, and at /app/home. The user may be written several times,
    // so only its last write is held to that path.
    expect(writes.filter(([key]) => key === 'token')).toEqual([['token', '/app/home']]);
    expect(writes.filter(([key]) => key === 'user').at(-1)).toEqual(['user', '/app/home']);

    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/users/me' })).length).toBeGreaterThan(0);
    const [refresh] = await backend.requests({ method: 'GET', path: '/users/me' });
    // The header is the bare token, with no scheme word before it.
    expect(refresh.headers.authorization).toBe(token);
  });

  test('neither field takes a 51st character', async ({ page }) => {
    await page.goto('/login');
    for (const name of ['email', 'password']) {
      await field(page, name).fill('');
      // Keys are pressed one by one because a length limit on an input holds back typing, not a
      // value set by fill. Of 51 characters, 50 must remain.
      await field(page, name).pressSequentially('x'.repeat(51));
      await expect(field(page, name)).toHaveValue('x'.repeat(50));
    }
  });

  for (const { name, arrange, password, text } of [
    { name: 'a wrong password', password: 'parkour-dem0', text: 'Email or password is incorrect', arrange: async () => undefined },
    {
      name: 'the back end stopped',
      password: DEMO.password,
      text: 'There is a problem with the internet connection',
      // Aborting in the browser gives the app a failed connection with no status at all, unlike
      // the next case, where the back end does answer, with a 500.
      arrange: (page: Page) => page.route('**/api/auth/login', (route) => route.abort('connectionrefused')),
    },
    {
      name: 'a 500 answer',
      password: DEMO.password,
      text: 'There is an error with the log in. Please try again',
      arrange: (_page: Page, backend: { fault: (f: { method: string; path: string; status: number }) => Promise<void> }) =>
        backend.fault({ method: 'POST', path: '/auth/login', status: 500 }),
    },
  ]) {
    test(`${name} shows "${text}" and keeps the form`, async ({ page, backend }) => {
      await openLogin(page);
      // The failure has to be in place before the form is sent, since it must meet that very
      // request.
      await arrange(page, backend);
      await logIn(page, DEMO.email, password);
      await expect(toast(page)).toHaveText(text);
      await expect(page).toHaveURL(/\/login$/);
      await expect(field(page, 'email')).toHaveValue(DEMO.email);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await stored(page)).toEqual({ token: null, user: null });
    });
  }

  test('the account that has not accepted the terms lands on the intro slides with nothing stored', async ({ page }) => {
    await openLogin(page);
    await logIn(page, NEWCOMER.email, NEWCOMER.password);
    await expect(page).toHaveURL(/\/intro-slides$/);
    await expect(page.locator('page-intro-slides')).toBeVisible();
    // Checking that nothing was stored needs a pause: a successful login writes after its
    // navigation, so a stray write could also come shortly after the slides appear.
    await page.waitForTimeout(300);
    expect(await stored(page)).toEqual({ token: null, user: null });
  });

  for (const returnUrl of ['//elsewhere.example', 'https://elsewhere.example/']) {
    test(`a returnUrl of ${returnUrl} is ignored: the user lands on home`, async ({ page }) => {
      await openLogin(page, `/landing?returnUrl=${encodeURIComponent(returnUrl)}`);
      await logIn(page, DEMO.email, DEMO.password);
      // The pattern is anchored at the start and includes the host, because a check on the path
      // alone would also accept /app/home on another site.
      await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/app\/home$/);
    });
  }

  test('an in-app returnUrl that no route knows leads to home', async ({ page }) => {
    await openLogin(page, `/landing?returnUrl=${encodeURIComponent('/app/nowhere')}`);
    await logIn(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('an in-app returnUrl is where the sign-in leads', async ({ page }) => {
    await openLogin(page, `/landing?returnUrl=${encodeURIComponent('/app/vorbels')}`);
    await logIn(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/app\/vorbels$/);
  });
});

test.describe('registration', () => {
  async function register(page: Page, email: string, press: 'click' | 'dblclick' = 'click'): Promise<void> {
    await page.goto('/landing');
    await button(page, 'Register').click();
    await expect(page).toHaveURL(/\/register$/);
    await field(page, 'name').fill('Nia Runner');
    await field(page, 'email').fill(email);
    await field(page, 'password').fill('rooftop-gap');
    await field(page, 'passwordConf').fill('rooftop-gap');
    // The press argument names the locator method to call, so one helper serves both the single
    // and the double click.
    await button(page, 'Continue')[press]();
  }

  test('a new account goes to the intro slides with nothing stored, and then logs in', async ({ page, backend }) => {
    await register(page, 'Nia.Runner@Example.com');
    await expect(page).toHaveURL(/\/intro-slides$/);
    const [sent] = await backend.requests({ method: 'POST', path: '/auth/register/individual' });
    // Registration sends the address as typed, capitals included, unlike the login. The later
    // login in lower case still has to find this account.
    expect(sent.body).toMatchObject({ name: 'Nia Runner', email: 'Nia.Runner@Example.com', password: '***', passwordConf: '***' });
    expect(sent.body).toHaveProperty('language');
    expect(sent.body).toHaveProperty('phone');
    expect(await stored(page)).toEqual({ token: null, user: null });

    await page.goto('/login');
    await logIn(page, 'nia.runner@example.com', 'rooftop-gap');
    // not yet through the terms: back to the intro slides, not to a toast
    await expect(page).toHaveURL(/\/intro-slides$/);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a double click on Continue sends one registration and makes one account', async ({ page, backend }) => {
    await register(page, 'nia.twice@example.com', 'dblclick');
    await expect(page).toHaveURL(/\/intro-slides$/);
    // Leaves time for a second request to show up; counting at once could pass too early. Requests
    // and user records are then counted separately, as two requests could still make one account.
    await page.waitForTimeout(500);
    expect(await backend.requests({ method: 'POST', path: '/auth/register/individual' })).toHaveLength(1);
    expect((await backend.records('users')).filter((u) => u['email'] === 'nia.twice@example.com')).toHaveLength(1);
    await expect(toast(page)).toHaveCount(0);
  });

  test('an e-mail already used shows its toast', async ({ page }) => {
    await register(page, 'Demo@Example.com');
    await expect(toast(page)).toHaveText('This email is already used');
    await expect(page).toHaveURL(/\/register$/);
  });
});

test('the password reset confirms and goes back to the login', async ({ page, backend }) => {
  await openLogin(page);
  await page.locator('page-login .forgot').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // The host is given because the default one covers only the login and register pages, and the
  // login page left behind has an e-mail field of its own.
  await field(page, 'email', 'page-password').fill('Demo@Example.com');
  await button(page, 'Reset my Password').click();
  await expect(toast(page)).toHaveText('Email sent, check your junks !');
  await expect(page).toHaveURL(/\/login$/);
  const [sent] = await backend.requests({ method: 'POST', path: '/password/forgot' });
  expect(sent.body).toEqual({ email: 'Demo@Example.com' });
});

test.describe('Facebook in a browser, through the test provider', () => {
  // The identity is handed to the page as an argument, since an init script cannot see the test's
  // variables. Call this before page.goto.
  const signInAs = (page: Page, identity: { sub: string; email?: string; name?: string }) =>
    page.addInitScript((id) => ((window as unknown as { __qeldTestSignIn: unknown }).__qeldTestSignIn = id), identity);

  test('a provider e-mail of an account signs that vorbel in', async ({ page, backend }) => {
    await signInAs(page, { sub: 'fb-demo', email: DEMO.email, name: 'Demo' });
    await page.goto('/landing');
    await button(page, 'Use Facebook').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    const [sent] = await backend.requests({ method: 'POST', path: '/auth/facebook' });
    expect(sent.body).toMatchObject({ id: 'fb-demo', email: DEMO.email, name: 'Demo', accessToken: expect.stringMatching(/^devtp\./) });
    expect(sent.body).toHaveProperty('language');
    await expect.poll(async () => (await stored(page)).token).not.toBeNull();
    expect(JSON.parse((await stored(page)).user!)._id).toBe(DEMO._id);
  });

  test('a new vorbel goes to the intro slides with nothing stored', async ({ page }) => {
    await signInAs(page, { sub: 'fb-new', email: 'fresh@example.com', name: 'Fresh Runner' });
    await page.goto('/landing');
    await button(page, 'Use Facebook').click();
    await expect(page).toHaveURL(/\/intro-slides$/);
    expect(await stored(page)).toEqual({ token: null, user: null });
  });

  // No identity is set here, and that is what makes the provider behave as a cancelled sign-in.
  // The back end must then get no Facebook request by any method.
  test('a cancelled sign-in leaves the landing page as it was', async ({ page, backend }) => {
    await page.goto('/landing');
    await button(page, 'Use Facebook').click();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0);
    expect(await backend.requests({ path: '/auth/facebook' })).toEqual([]);
  });
});
