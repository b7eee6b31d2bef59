import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PLACE } from './api-accounts';
import { signIn } from './shell.helpers';

// A request that takes longer than the app's time limit ends like a lost connection: the
// page shows its error state, and its retry loads what the first request should have.
// The development build reads a shorter limit from the page, so the test need not wait 30 s.

const LIMIT_MS = 1500;
const TERREAUX = '5f1000000000000000000001';

const ROWS: { name: string; held: string; address: string; error: (page: Page) => Locator; loaded: (page: Page) => Locator }[] = [
  {
    name: 'home, the nearby vorbels',
    held: '/vorbels/near-coords',
    address: '/app/home',
    error: (page) => page.locator('page-home .nearby-vorbels error-fallback'),
    loaded: (page) => page.locator('page-home .nearby-vorbels .vorbel-name').first(),
  },
  {
    name: 'the spot page',
    held: `/spots/id/${TERREAUX}`,
    address: `/app/spots/${TERREAUX}`,
    error: (page) => page.locator('page-view-spot error-fallback'),
    loaded: (page) => page.locator('page-view-spot h1.name'),
  },
  {
    name: 'the feed',
    held: '/wham/qeld-world/my-wham',
    address: '/app/wham',
    error: (page) => page.locator('page-wham section.qeld-world error-fallback'),
    loaded: (page) => page.locator('page-wham section.qeld-world .entry').first(),
  },
];

test.use({ geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng }, permissions: ['geolocation'] });

for (const row of ROWS) {
  test(`${row.name}: a request held past the limit shows the error, and the retry recovers`, async ({ page, backend }) => {
    await page.addInitScript((limit) => ((window as unknown as { __qeldRequestTimeoutMs: number }).__qeldRequestTimeoutMs = limit), LIMIT_MS);
    await signIn(page, backend);
    await backend.fault({ method: 'GET', path: row.held, delayMs: 8_000, times: 1 });
    const started = Date.now();
    await page.goto(row.address);
    await expect(row.error(page)).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started, 'the limit ended the request').toBeGreaterThanOrEqual(LIMIT_MS);
    await row.error(page).getByRole('button', { name: 'Try again' }).click();
    await expect(row.loaded(page)).toBeVisible();
    await expect(row.error(page)).toHaveCount(0);
  });
}
