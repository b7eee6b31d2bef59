import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, signIn } from './shell.helpers';

// The tab frame's bottom sheet, opened by the skills page's filter button.

const card = (page: Page) => page.locator('bottom-modal .container');
const blocked = (page: Page) => page.evaluate(() => document.body.classList.contains('blockScroll'));

async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(card(page)).toHaveAttribute('data-section', 'skillsFilter');
  // Settled at 10 px above the bottom of the screen.
  await expect.poll(() => card(page).evaluate((el) => Math.round(window.innerHeight - el.getBoundingClientRect().bottom))).toBe(10);
}

/** Drags the sheet's header from its grab bar to `toY`, through a few steps, and lets go. */
async function drag(page: Page, toY: number): Promise<void> {
  const box = (await page.locator('bottom-modal .header').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(x, y + ((toY - y) * step) / 5);
  await page.mouse.up();
}

test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend, DEMO);
  await page.goto('/app/skills');
  await expect(page.locator('page-skills skill').first()).toBeVisible();
});

test('the filter shows the chosen order; the page under the sheet does not scroll while it is open', async ({ page }) => {
  await openFilter(page);
  expect(await blocked(page)).toBe(true);
  const sort = (name: string) => page.locator('bottom-modal skills-filter').getByRole('button', { name });
  await expect(sort('Difficulty')).toHaveClass(/selectedButton/);
  await sort('Alphabetical').click();
  await expect(sort('Alphabetical')).toHaveClass(/selectedButton/);
  await expect(sort('Difficulty')).not.toHaveClass(/selectedButton/);
  const names = (await page.locator('page-skills skill').getByRole('heading').allTextContents()).map((n) => n.trim());
  expect(names.length).toBeGreaterThan(1);
  expect([...names].sort(new Intl.Collator('en-US').compare)).toEqual(names);
  await expect(card(page), 'a choice leaves the sheet open').toBeVisible();
});

test('a drag released high slides the sheet back; one released low closes it', async ({ page }) => {
  await openFilter(page);
  const height = (await card(page).boundingBox())!.height;
  const viewport = page.viewportSize()!.height;

  // Released with the finger above 80 % of the card's height from the bottom: back open.
  await drag(page, viewport - height * 0.95);
  await expect.poll(() => card(page).evaluate((el) => Math.round(window.innerHeight - el.getBoundingClientRect().bottom))).toBe(10);
  await expect(card(page)).toHaveAttribute('data-section', 'skillsFilter');
  expect(await blocked(page)).toBe(true);

  // Released lower: it slides away, and the page scrolls again at once.
  await drag(page, viewport - height * 0.5);
  expect(await blocked(page)).toBe(false);
  await expect(card(page)).toBeHidden();
  await expect(page.locator('bottom-modal skills-filter')).toHaveCount(0);
});
