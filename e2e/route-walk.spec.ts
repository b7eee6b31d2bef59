import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ADMIN, DEMO, closeMenuByTapBeside, expectMenuOpen, menuItem, signIn } from './shell.helpers';

/*
 * Every route of the route tables opens its real page, and so does every relative child route a
 * page module declares. The tables are read from the sources, so a route added later is walked
 * too; each test fails on a page error (the fixture) or a console error.
 */

const SRC = join(__dirname, '..', 'src', 'app');
const read = (path: string) => readFileSync(join(SRC, path), 'utf8');

/** Seeded records for the route parameters. */
const PARAMS: Record<string, string> = {
  spotid: '5f1000000000000000000003',
  jamid: '5f2000000000000000000001',
  moveid: '5f3000000000000000000001',
  userid: '5f0000000000000000000004',
  chatid: '5f4000000000000000000001',
  reviewid: '5f7000000000000000000005',
  goalid: '5f8000000000000000000001',
  qeldnotifid: '5fb000000000000000000001',
  skillid: firstSkillId(),
  type: 'spot',
};

function firstSkillId(): string {
  const data = JSON.parse(read('training/data/skills.json')) as { SKILLS: Record<string, unknown> };
  return Object.keys(data.SKILLS)[0];
}

const fill = (path: string) => path.replace(/:([a-z]+)/g, (_, name: string) => PARAMS[name] ?? `:${name}`);

/** PAGES key → folder path under src/app. */
const PAGE_FOLDERS = new Map(
  [...read('core/routing/pages.ts').matchAll(/'([a-z-]+)': \(\) => import\('\.\.\/\.\.\/([a-z/-]+)\/[a-z-]+\.module'\)/g)].map(
    ([, key, folder]) => [key, folder],
  ),
);

/** Relative route name → PAGES key. */
const RELATIVE = new Map(
  [...read('core/routing/child-routes.ts').matchAll(/'([a-z:/-]+)': PAGES\['([a-z-]+)'\]/g)].map(([, name, key]) => [name, key]),
);

/** Browser paths → PAGES key: the top-level table and the /app table. */
const BROWSER_ROUTES: { path: string; page: string; reason?: string }[] = [
  ...[...read('app.routes.ts').matchAll(/path: '([a-z-]+)', loadChildren: PAGES\['([a-z-]+)'\]/g)].map(([, path, page]) => ({ path: `/${path}`, page })),
  ...[...read('core/shell/tabs/tabs.module.ts').matchAll(/path: '([a-z:/-]+)', loadChildren: PAGES\['([a-z-]+)'\]/g)].map(([, path, page]) => ({
    path: `/app/${path}`,
    page,
  })),
];

/** Each routed page module's relative child routes, read from its module file. */
function childNames(page: string): string[] {
  const folder = PAGE_FOLDERS.get(page);
  if (!folder) return [];
  const file = readdirSync(join(SRC, folder)).find((f) => f.endsWith('.module.ts'));
  if (!file) return [];
  const source = read(join(folder, file));
  return [...source.matchAll(/childRoutes\(([^)]*)\)/g)].flatMap(([, args]) => [...args.matchAll(/'([^']+)'/g)].map(([, name]) => name));
}

/** Where each page module can be opened: its first browser path, else its first parent's path plus its name. */
function pageAddresses(): Map<string, string> {
  const addresses = new Map<string, string>();
  for (const route of BROWSER_ROUTES) if (!addresses.has(route.page)) addresses.set(route.page, route.path);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [parent, address] of [...addresses]) {
      for (const name of childNames(parent)) {
        const page = RELATIVE.get(name)!;
        if (!addresses.has(page)) {
          addresses.set(page, `${address}/${name}`);
          grew = true;
        }
      }
    }
  }
  return addresses;
}

const ADDRESSES = pageAddresses();

/** The pages of the landing flow are for signed-out visitors; every other one needs a session. */
const SIGNED_OUT = new Set(['/landing', '/login', '/register', '/forgot-password']);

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
