import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const DEMO = 'demo@example.com';

/** Every script the page asks for, from its start on. */
function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  return scripts;
}

test.describe("the tabs' code, loaded ahead once home has drawn", () => {
  for (const { saveData, ahead } of [
    { saveData: false, ahead: true },
    { saveData: true, ahead: false },
  ]) {
    test(`${saveData ? 'on a connection that saves data, waits for' : 'is there before'} the first tap on a tab`, async ({ page, backend }) => {
      await seedStorage(page, await backend.session(DEMO));
      if (saveData) {
        await page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }), configurable: true }),
        );
      }
      const scripts = scriptRequests(page);
      await page.goto('/app/home');
      await expect(page.locator('page-home')).toBeVisible();
      // Home idle: no script asked for during a whole second.
      await expect
        .poll(
          async () => {
            const before = scripts.length;
            await page.waitForTimeout(1000);
            return scripts.length === before;
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      for (const tab of ['add', 'notifications']) {
        const before = scripts.length;
        await page.locator(`#tab-button-${tab}`).tap();
        await expect(page.locator(`page-${tab}`)).toBeVisible();
        const asked = scripts.slice(before);
        if (ahead) expect(asked, `the ${tab} tab's scripts`).toEqual([]);
        else expect(asked.length, `the ${tab} tab's scripts`).toBeGreaterThan(0);
      }
    });
  }
});
