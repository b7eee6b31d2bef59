import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const DEMO = 'demo@example.com';

test.describe('start-up and the guard', () => {
  test('with nothing stored, / reaches the landing page after the guard', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    await expect(page.locator('page-landing')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
  });

  test('a stored session opens home, restores once and refreshes the user with its token', async ({ page, backend }) => {
    const { token, user } = await backend.session(DEMO);
    await seedStorage(page, { token, user });
    await backend.clearRequests();
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/users/me' })).length).toBe(1);
    const [me] = await backend.requests({ method: 'GET', path: '/users/me' });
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
    await backend.fault({ method: 'GET', path: '/skills/file-version', status: 401 });
    await page.goto('/app/home');
    await expect(page).toHaveURL(/\/landing$/);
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
      await expect(page.locator('page-user-moves move-simple-card').first(), segment).toBeVisible();
    }
  });

  test('an address no table knows opens home, with no uncaught error', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    for (const address of ['/app/nowhere', '/app/vorbels/5f0000000000000000000004/nowhere', '/nowhere']) {
      await page.goto(address);
      await expect(page, address).toHaveURL(/\/app\/home$/);
      await expect(page.locator('page-home')).toBeVisible();
    }
    expect(errors.filter((text) => text.includes('NG04002'))).toEqual([]);
  });

  test('/app/spots opens the skills list', async ({ page }) => {
    await page.goto('/app/spots');
    await expect(page.locator('page-skills')).toBeVisible();
  });

});

test('signed out, an address no table knows opens the landing page', async ({ page }) => {
  for (const address of ['/app/nowhere', '/nowhere']) {
    await page.goto(address);
    await expect(page, address).toHaveURL(/\/landing$/);
    await expect(page.locator('page-landing')).toBeVisible();
  }
});

test.describe('the start-up splash of index.html', () => {
  for (const { theme, stored, background } of [
    { theme: 'light', stored: {}, background: 'rgb(255, 255, 255)' },
    { theme: 'dark', stored: { darkMode: true }, background: 'rgb(18, 18, 18)' },
  ]) {
    test(`paints the ${theme} background and the text logo before any script runs`, async ({ page }) => {
      await seedStorage(page, stored);
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto('/landing');
      const splash = page.locator('#boot-splash');
      await expect(splash).toBeVisible();
      await expect(splash).toHaveCSS('background-color', background);
      await expect.poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
      await expect(page.locator('app-root')).toBeEmpty();
    });
  }

  /** What the page held when the splash began to fade. */
  const atFade = (page: Page) =>
    page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        const splash = document.getElementById('boot-splash');
        if (!splash?.classList.contains('boot-done')) return;
        observer.disconnect();
        const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        (window as unknown as { __atFade: unknown }).__atFade = {
          page: shown?.localName,
          invisible: shown?.classList.contains('ion-page-invisible'),
          contentDrawn: !!shown?.querySelector('ion-content')?.shadowRoot?.childElementCount,
        };
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });

  for (const { start, signedIn, shown } of [
    { start: '/', signedIn: false, shown: 'page-landing' },
    { start: '/', signedIn: true, shown: 'page-tabs' },
  ]) {
    test(`fades out once ${shown} has entered and drawn under it${signedIn ? ' (stored session)' : ''}`, async ({ page, backend }) => {
      if (signedIn) await seedStorage(page, await backend.session(DEMO));
      await atFade(page);
      await page.goto(start);
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      await expect(page.locator(shown)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { __atFade: unknown }).__atFade)).toEqual({
        page: shown,
        invisible: false,
        contentDrawn: true,
      });
    });
  }
});
