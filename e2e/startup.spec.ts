/*
 * Checks which page the app opens for a given address and stored session, and what index.html
 * paints until that page is there. Tests seed the storage before the first navigation, so the app
 * finds it when it starts. The backend fixture supplies sessions, logs requests and injects
 * failures. The paint is tested in two ways: with scripts aborted it stays on screen to be
 * inspected, and with scripts running watchFade records the moment it begins to fade, which is
 * read once the paint has gone.
 */
import { expect, seedStorage, test } from './fixtures';
import { atFade, expectSeamlessLanding, watchFade } from './startup.helpers';

const DEMO = 'demo@example.com';

test.describe('start-up and the guard', () => {
  test('with nothing stored, / reaches the landing page after the guard', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    // The time includes loading the page, so this is a lower bound only: the landing page must not
    // be reached sooner than 500 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    await expect(page.locator('page-landing')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
  });

  test('a stored session opens home, restores once and refreshes the user with its token', async ({ page, backend }) => {
    const { token, user } = await backend.session(DEMO);
    await seedStorage(page, { token, user });
    // Empties the request log after the session is made, so that the counts below cover only what
    // the page asks for.
    await backend.clearRequests();
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.locator('page-home')).toBeVisible();
    // Polled, because home may be visible before the request has reached the back end.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/users/me' })).length).toBe(1);
    const [me] = await backend.requests({ method: 'GET', path: '/users/me' });
    // The header holds the bare token, with no scheme such as `Bearer` before it.
    expect(me.headers.authorization).toBe(token);
    expect(me.headers['app-version']).toBe('20201');
    expect(await backend.requests({ path: '/users/sync-me' })).toEqual([]);
  });

  test('a stored token without a user reaches the landing page', async ({ page, backend }) => {
    const { token } = await backend.session(DEMO);
    await seedStorage(page, { token });
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
  });

  test('darkMode stored as true gives the body the dark class from the start', async ({ page }) => {
    await seedStorage(page, { darkMode: true });
    await page.goto('/landing');
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  });

  test('the catalogue answering 401 to a session token logs out', async ({ page, backend }) => {
    const { token, user } = await backend.session(DEMO);
    await seedStorage(page, { token, user, darkMode: true });
    // Set before the page opens, so that the first catalogue request already fails. The session
    // itself is complete, which leaves the 401 as the reason for landing on /landing.
    await backend.fault({ method: 'GET', path: '/skills/file-version', status: 401 });
    await page.goto('/app/home');
    await expect(page).toHaveURL(/\/landing$/);
    // Logging out must empty the storage, darkMode included, not just token and user. Keys that
    // begin with `_` are left out of the comparison. Polled, since the clearing may end after the
    // address has changed.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('_'))))
      .toEqual([]);
  });
});

test.describe('routes', () => {
  test.beforeEach(async ({ page, backend }) => {
    const { token, user } = await backend.session(DEMO);
    await seedStorage(page, { token, user });
  });

  test("a vorbel's lines open at both /mmoves and /moves", async ({ page }) => {
    const lina = '5f0000000000000000000004';
    for (const segment of ['mmoves', 'moves']) {
      await page.goto(`/app/vorbels/${lina}/${segment}`);
      // A vorbel may have several cards, and toBeVisible fails on a locator that matches more than
      // one, hence first().
      await expect(page.locator('page-user-moves move-simple-card').first(), segment).toBeVisible();
    }
  });

  test('an address no table knows opens home, with no uncaught error', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first visit, so errors from all three addresses are collected.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    for (const address of ['/app/nowhere', '/app/vorbels/5f0000000000000000000004/nowhere', '/nowhere']) {
      await page.goto(address);
      await expect(page, address).toHaveURL(/\/app\/home$/);
      await expect(page.locator('page-home')).toBeVisible();
    }
    // NG04002 is Angular's code for an address that matches no route. Other console errors don't
    // fail this test.
    expect(errors.filter((text) => text.includes('NG04002'))).toEqual([]);
  });

  test('/app/spots opens the skills list', async ({ page }) => {
    await page.goto('/app/spots');
    await expect(page.locator('page-skills')).toBeVisible();
  });

});

// Stands outside the `routes` group, whose beforeEach would store a session.
test('signed out, an address no table knows opens the landing page', async ({ page }) => {
  for (const address of ['/app/nowhere', '/nowhere']) {
    await page.goto(address);
    await expect(page, address).toHaveURL(/\/landing$/);
    await expect(page.locator('page-landing')).toBeVisible();
  }
});

test.describe('the start-up paint of index.html', () => {
  const lookName = (look: string) => (look === 'boot-landing-frame' ? "the landing's frame" : 'the splash');

  for (const { theme, stored, background } of [
    { theme: 'light', stored: {}, background: 'rgb(255, 255, 255)' },
    { theme: 'dark', stored: { darkMode: true }, background: 'rgb(18, 18, 18)' },
  ]) {
    test(`paints the splash's ${theme} background and the text logo before any script runs`, async ({ page }) => {
      await seedStorage(page, stored);
      // Aborts requests for script files, so the app never starts and the paint stays. Inline
      // scripts in index.html make no request and still run.
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto('/app/home');
      const splash = page.locator('#boot-splash');
      await expect(splash).toBeVisible();
      await expect(splash).toHaveClass('boot-app-splash');
      await expect(splash).toHaveCSS('background-color', background);
      // naturalWidth is 0 until the picture has loaded, so this waits for it. It is the picture's
      // own width, not its size on the page.
      await expect.poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
      await expect(page.locator('app-root')).toBeEmpty();
    });
  }

  // The landing's frame only where the app is going to open the landing page.
  for (const { name, start, stored, session, look } of [
    { name: 'nothing stored, at the start address', start: '/', stored: {}, look: 'boot-landing-frame' },
    { name: 'dark mode stored, at the landing page', start: '/landing?returnUrl=%2Fapp%2Fwham', stored: { darkMode: true }, look: 'boot-landing-frame' },
    { name: 'a token without a user record', start: '/', stored: { token: 'a-token' }, look: 'boot-landing-frame' },
    { name: 'a user record without a token', start: '/', stored: { user: { _id: 'u1' } }, look: 'boot-landing-frame' },
    { name: 'a stored session', start: '/', session: true, look: 'boot-app-splash' },
    { name: 'a stored session, at the landing page', start: '/landing', session: true, look: 'boot-app-splash' },
    { name: 'nothing stored, a deep link', start: '/app/vorbels/5f0000000000000000000001', stored: {}, look: 'boot-app-splash' },
  ]) {
    // The frame needs both an address that leads to the landing page and an incomplete session. A
    // token without a user at `/` gives the frame, a full session at `/landing` gives the splash,
    // and so does a deep link with nothing stored.
    test(`${name}: paints ${lookName(look)} before any script runs`, async ({ page, backend }) => {
      // A row has either `session` or `stored`, so `stored!` is set whenever no session is asked
      // for.
      await seedStorage(page, session ? await backend.session(DEMO) : stored!);
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto(start);
      const paint = page.locator('#boot-splash');
      await expect(paint).toBeVisible();
      await expect(paint).toHaveClass(look);
      await expect.poll(() => paint.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
      await expect(page.locator('app-root')).toBeEmpty();
    });
  }

  // The second row shows that paint and page can differ: signed out at /app/home, the address
  // gives the splash, yet the page that opens is the landing page.
  for (const { start, signedIn, shown, look } of [
    { start: '/', signedIn: false, shown: 'page-landing', look: 'boot-landing-frame' },
    { start: '/app/home', signedIn: false, shown: 'page-landing', look: 'boot-app-splash' },
    { start: '/', signedIn: true, shown: 'page-tabs', look: 'boot-app-splash' },
  ]) {
    test(`at ${start}${signedIn ? ' with a stored session' : ''}, ${lookName(look)} fades out once ${shown} has entered and drawn under it`, async ({ page, backend }) => {
      if (signedIn) await seedStorage(page, await backend.session(DEMO));
      // Must come before goto, as it installs a script that runs at the start of the next page
      // load.
      await watchFade(page);
      await page.goto(start);
      // The record exists once the fade has begun, so waiting for the paint to be gone lets the
      // single read below find it.
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      await expect(page.locator(shown)).toBeVisible();
      expect(await atFade(page)).toMatchObject({ look, page: shown, invisible: false, contentDrawn: true });
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the landing's frame gives way to the ${theme} landing page with nothing moved`, async ({ page }) => {
      await expectSeamlessLanding(page, theme);
    });
  }
});
