/*
 * Checks what the jam pages do on a wide window: directions open in a new window, the jam text
 * stays within a limited width, and the cards of the list share a row. Every test starts signed in
 * and measures the rendered boxes or the recorded window addresses.
 */
import { expect, test } from './fixtures';
import { recordOpenedWindows } from './jam.helpers';
import { DEMO, signIn } from './shell.helpers';

// The jam pages at 1280 px, signed in as the demo account.

test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend, DEMO);
});

test('directions open the web map search of the first spot in a new window', async ({ page }) => {
  // Installed before the page loads, so the click below is recorded.
  const opened = await recordOpenedWindows(page);
  await page.goto('/app/jams/5f2000000000000000000001');
  const jam = page.locator('page-view-jam');
  await expect(jam.locator('.organizer-name')).toHaveText('Demo Vorbel');
  await jam.getByRole('button', { name: 'Directions' }).click();
  await expect.poll(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=45.7675,4.8336']);
});

test('the page keeps a readable column, and my jams stand side by side', async ({ page }) => {
  await page.goto('/app/jams/5f2000000000000000000005');
  const info = page.locator('page-view-jam .info');
  await expect(info).toBeVisible();
  expect((await info.boundingBox())!.width).toBeLessThanOrEqual(720);

  await page.goto('/app/my-jams');
  const cards = page.locator('page-user-jams jam-simple-card');
  await expect(cards).toHaveCount(3);
  // Rounding hides sub-pixel differences; cards in one row then share a single top, and the set
  // holds one value.
  const tops = await cards.evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().top)));
  expect(new Set(tops).size, 'one row').toBe(1);
});
