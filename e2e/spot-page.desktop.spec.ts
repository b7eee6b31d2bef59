import { expect, test } from './fixtures';
import { DEMO, signIn } from './shell.helpers';

// The spot page on a 1280 × 800 screen: a readable column, the photos at their highest with the
// spot's name and actions still in view, the sheet centred.

const TERREAUX = '5f1000000000000000000001';

test('the spot keeps to a centred column, and the share sheet opens centred below it', async ({ page, backend }) => {
  await signIn(page, backend, DEMO);
  await page.goto(`/app/spots/${TERREAUX}`);
  const column = page.locator('page-view-spot .page');
  await expect(column.locator('h1.name')).toHaveText('Place des Terreaux rails');
  const content = (await page.locator('page-view-spot ion-content').boundingBox())!;
  const box = (await column.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(720);
  expect(Math.abs(box.x - content.x - (content.width - box.width) / 2)).toBeLessThan(2);
  // At their highest: 45% of the window's height.
  expect((await page.locator('page-view-spot .slider').boundingBox())!.height).toBe(360);


  // The first screen shows the actions and the whole name card, its creator and date too.
  for (const part of ['.actions .share', 'qeld-card.identity']) {
    const { y, height } = (await column.locator(part).boundingBox())!;
    expect(y + height, `${part} above the fold`).toBeLessThanOrEqual(800);
  }

  await page.locator('page-view-spot .action.share').click();
  const card = page.locator('bottom-modal .container');
  await expect(card.locator('share .row.chat').first()).toBeVisible();
  await expect.poll(async () => Math.round(800 - (await card.boundingBox())!.y - (await card.boundingBox())!.height)).toBe(10);
  const sheet = (await card.boundingBox())!;
  expect(sheet.width).toBe(640);
  expect(Math.abs(sheet.x + sheet.width / 2 - 640)).toBeLessThan(2);
});
