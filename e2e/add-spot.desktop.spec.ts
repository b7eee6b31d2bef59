import { expect, test } from './fixtures';
import { addPictures, goNext, pictureFile, wizard } from './add-spot.helpers';
import { signIn } from './shell.helpers';

// At 1280 px the wizard keeps a phone-wide column: the header's buttons stand
// over it and the picture cards are sized from it, while the map fills the slide.

test('the slides, the header buttons and the picture cards keep to a centred column; the map takes the whole width', async ({ page, backend }) => {
  await signIn(page, backend);
  const w = wizard(page);
  await page.goto('/app/add/spot');
  await w.nameInput.fill('Desktop wall');
  const column = (await w.slide('name').locator('.column').boundingBox())!;
  expect(Math.round(column.width)).toBe(640);
  expect(Math.round(column.x + column.width / 2)).toBe(640);
  const prev = (await w.prev.boundingBox())!;
  expect(prev.x).toBeGreaterThanOrEqual(column.x - 32);

  await goNext(page, 'location');
  expect(Math.round((await page.locator('page-add-spot .map-canvas').boundingBox())!.width)).toBe(1280);
  expect(Math.round((await page.locator('page-add-spot .address-search').boundingBox())!.width)).toBe(640);

  await goNext(page, 'pictures');
  await addPictures(page, [pictureFile(1), pictureFile(2)]);
  const card = (await w.slide('pictures').locator('.picture-card').first().boundingBox())!;
  expect(Math.round(card.width)).toBe(480);
  expect(Math.round(card.height)).toBe(Math.round(640 * 0.7046153856 * 0.7510917031));
});
