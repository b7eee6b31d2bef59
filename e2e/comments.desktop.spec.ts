/*
 * Measures the comment thread at desktop size, where it and its input must share one column, then
 * holds the mouse button on a comment to bring up its trash.
 */
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

test('desktop: the thread and its input sit in one centred column; a held click shows the trash', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/app/spots/5f1000000000000000000001/comments');
  const thread = page.locator('page-comments .thread');
  await expect(page.locator('page-comments comment')).toHaveCount(7);
  const box = (await thread.boundingBox())!;
  const writer = (await page.locator('page-comments .writer').boundingBox())!;
  expect(box.width).toBe(720);
  // The column's middle must lie at x 640, give or take 2 pixels: starting at 280, that is 280 +
  // 360.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
  expect([writer.x, writer.width]).toEqual([box.x, box.width]);

  const bubble = page.locator('page-comments comment').first().locator('.bubble');
  const b = (await bubble.boundingBox())!;
  await page.mouse.move(b.x + 30, b.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(450);
  await page.mouse.up();
  await expect(page.locator('page-comments comment').first().locator('.trash')).toBeVisible();
});
