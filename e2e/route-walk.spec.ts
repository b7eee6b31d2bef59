import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ADDRESSES, BROWSER_ROUTES, PAGE_FOLDERS, RELATIVE, SIGNED_OUT, childNames, fill } from './route-tables';
import { ADMIN, DEMO, closeMenuByTapBeside, expectMenuOpen, menuItem, signIn } from './shell.helpers';

/*
 * Every route of the route tables opens its real page, and so does every relative child route a
 * page module declares (the tables of `route-tables.ts`, read from the sources, so a route added
 * later is walked too); each test fails on a page error (the fixture) or a console error.
 */

/** Console errors; `refusals` leaves out the browser's own line for a 403 answer. */
function watchConsole(page: Page, refusals = false): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    if (refusals && /Failed to load resource: .* 403/.test(message.text())) return;
    errors.push(message.text());
  });
  return errors;
}

async function expectRealPage(page: Page, selector: string): Promise<void> {
  const shown = page.locator(`${selector}:not(.ion-page-hidden)`).last();
  await expect(shown).toBeAttached({ timeout: 15_000 });
  await expect(shown.locator('qeld-page-stub')).toHaveCount(0);
  await expect(page.locator('qeld-page-stub')).toHaveCount(0);
}

test.describe('every browser path opens its real page', () => {
  test('the tables were read', () => {
    expect(BROWSER_ROUTES.length).toBeGreaterThan(50);
    expect(RELATIVE.size).toBeGreaterThan(40);
    expect(PAGE_FOLDERS.size).toBe(ADDRESSES.size);
  });

  for (const route of BROWSER_ROUTES) {
    const address = fill(route.path);
    test(`${route.path} → page-${route.page}`, async ({ page, backend }) => {
      const consoleErrors = watchConsole(page);
      if (!SIGNED_OUT.has(route.path)) await signIn(page, backend, DEMO);
      await page.goto(address);
      await expectRealPage(page, `page-${route.page}`);
      await page.waitForLoadState('networkidle');
      expect(consoleErrors, 'console errors').toEqual([]);
    });
  }
});

test.describe('with simulated device navigation every child route opens its page', () => {
  const parents = [...ADDRESSES].filter(([page]) => childNames(page).length > 0);
  for (const [parent, parentAddress] of parents) {
    test(`the children of page-${parent} (${parentAddress})`, async ({ page, backend }) => {
      test.setTimeout(90_000);
      // The switch is in the admin's testing menu, and the admin takes no part in the demo
      // account's chats: the server refuses those, and the pages show their error panels.
      const consoleErrors = watchConsole(page, true);
      await signIn(page, backend, ADMIN);
      // The side menu is enabled on the training hub; its testing group holds the switch.
      await page.goto('/app/my-training');
      await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/, { timeout: 15_000 });
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
      await expectMenuOpen(page);
      await (await menuItem(page, 'Simulate device navigation')).locator('ion-toggle').click();
      await closeMenuByTapBeside(page);

      for (const name of childNames(parent)) {
        const child = RELATIVE.get(name)!;
        const address = fill(`${parentAddress}/${name}`);
        // Inside the running app, as a tap would: the router follows the history entry.
        await page.evaluate((url) => {
          history.pushState({}, '', url);
          dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        }, address);
        await expect(page).toHaveURL(new RegExp(`${address.replace(/[/]/g, '\\/')}$`));
        await expectRealPage(page, `page-${child}`);
      }
      await page.waitForLoadState('networkidle');
      expect(consoleErrors, 'console errors').toEqual([]);
    });
  }
});

test('the walk covers every routed page folder', () => {
  const walked = new Set([...BROWSER_ROUTES.map((r) => r.page), ...[...RELATIVE.values()]]);
  const missing = [...PAGE_FOLDERS.keys()].filter((page) => !walked.has(page));
  expect(missing, 'pages no route opens').toEqual([]);
});
