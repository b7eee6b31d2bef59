/*
 * Checks that the code of the other tabs is loaded after home has drawn, unless the connection
 * asks to save data. A test lets the page's script requests settle, then delays later ones by 5 s.
 * How soon a tapped tab appears then tells whether its code was already there.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const DEMO = 'demo@example.com';

/** Resolves once the page has asked for no script during a whole second. */
async function scriptsSettled(page: Page, scripts: string[]): Promise<void> {
  // Compares the count before and after a second and repeats until they match, for up to 20 s. The
  // array grows meanwhile through the listener of scriptRequests.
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
}

/** Every script the page asks for, from its start on. */
function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  // Call this before goto, or the first scripts are missed. The returned array keeps filling.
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
        // Defined on the prototype by an init script, so the app's code already sees saveData when
        // it first reads the connection.
        await page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }), configurable: true }),
        );
      }
      const scripts = scriptRequests(page);
      await page.goto('/app/home');
      await expect(page.locator('page-home')).toBeVisible();
      await scriptsSettled(page, scripts);
      // From now on every script takes 5 s to come: a tab whose code is not there yet waits for it.
      await page.route(/\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 5000));
        // The page may close during the 5 s wait; continue() then rejects, which must not fail the
        // test.
        await route.continue().catch(() => undefined);
      });
      for (const tab of ahead ? ['wham', 'add', 'notifications', 'my-training'] : ['add']) {
        await page.locator(`#tab-button-${tab}`).tap();
        const shown = page.locator(`page-${tab}`);
        // 2 s is shorter than the 5 s delay, so only a tab whose code has already come can pass.
        if (ahead) await expect(shown, `the ${tab} tab`).toBeVisible({ timeout: 2000 });
        else {
          // Still hidden after 2 s and visible within 10 s more: the tab waited for its delayed
          // code and then opened.
          await page.waitForTimeout(2000);
          await expect(shown, `the ${tab} tab`).not.toBeVisible();
          await expect(shown, `the ${tab} tab`).toBeVisible({ timeout: 10_000 });
        }
      }
    });
  }
});
