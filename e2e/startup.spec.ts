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

  test('/app/vorbels/<id>/mmoves opens the user lines page; /moves matches nothing', async ({ page }) => {
    const id = '5f0000000000000000000001';
    await page.goto(`/app/vorbels/${id}/mmoves`);
    await expect(page.locator('page-user-moves')).toBeVisible();

    await page.goto(`/app/vorbels/${id}/moves`);
    await page.waitForTimeout(1000);
    await expect(page.locator('page-user-moves, page-profile, page-tabs')).toHaveCount(0);
  });

  test('/app/spots opens the skills list', async ({ page }) => {
    await page.goto('/app/spots');
    await expect(page.locator('page-skills')).toBeVisible();
  });

});
