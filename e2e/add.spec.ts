/*
 * Opens the Add tab from the home page and checks its three cards by look, size and behaviour. The
 * two dimmed cards are clicked first and must leave the address alone; the middle one is clicked
 * last because it leaves the page.
 */
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

test.describe('the Add tab in a browser', () => {
  test('the jam card opens the jam wizard; the spot and line cards are dimmed, coming soon, and do nothing', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/home');
    await // the middle tab of five
    await page.locator('ion-tab-bar ion-tab-button').nth(2).click();
    await expect(page).toHaveURL(/\/app\/add$/);

    const cards = page.locator('page-add qeld-card');
    await expect(cards.locator('.label')).toHaveText(['Coming soon', 'Call a jam', 'Coming soon']);
    await expect(cards.locator('.dim')).toHaveCount(2);
    await expect(cards.nth(1).locator('.dim')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add a spot – Coming soon' })).toHaveAttribute('aria-disabled', 'true');

    // each card is one button over its whole surface, in a column at most 600 px wide
    const boxes = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const viewport = page.viewportSize()!;
    for (const box of boxes) {
      expect(box.width).toBeLessThanOrEqual(600);
      // Each card is 22% of the viewport's height, give or take 2 px for rounding: 158.4 px at a
      // height of 720.
      expect(Math.abs(box.height - viewport.height * 0.22)).toBeLessThan(2);
    }
    expect(boxes[0].bottom).toBeLessThan(boxes[1].top);
    expect(boxes[1].bottom).toBeLessThan(boxes[2].top);

    for (const index of [0, 2]) {
      await cards.nth(index).click({ position: { x: 30, y: 20 } });
      // The address is already right at this moment, so without the pause the next check would
      // pass before a wrong navigation could happen.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/app\/add$/);
    }

    await cards.nth(1).click({ position: { x: 30, y: 20 } });
    await expect(page).toHaveURL(/\/app\/add\/jam$/);
    await expect(page.locator('page-add-jam')).toBeVisible();
  });
});
