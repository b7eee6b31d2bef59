/*
 * Checks what the home page does differently in a wide window: sheet and map side by side, a map
 * that widens for a preview, and a jams row without its call button. Layout is verified by
 * comparing bounding boxes with the content area, so the expectations follow its size rather than
 * fixed pixels. Opening and zooming go through the helpers shared with the phone tests.
 */
import { expect, test } from './fixtures';
import { DEMO_PLACE } from './api-accounts';
import { home, openHome, row, spotId, zoomToSpot } from './home.helpers';
import { signIn } from './shell.helpers';

test.describe('home in desktop view', () => {
  // The position reaches the page only with the permission granted, so the two belong together.
  test.use({ viewport: { width: 1280, height: 800 }, geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng }, permissions: ['geolocation'] });

  test('the sheet fills the left half at full height and the map the right half; the map widens while a preview shows', async ({ page, backend }) => {
    await openHome(page, backend);
    const content = (await home(page).locator('ion-content').boundingBox())!;
    const sheet = (await home(page).locator('.sheet').boundingBox())!;
    const map = home(page).locator('.map-area');
    // Compared exactly: in a content area 1280 wide, the sheet must be 640 wide and start at its
    // left edge.
    expect([sheet.x, sheet.width, sheet.y, sheet.height]).toEqual([content.x, content.width / 2, content.y, content.height]);
    expect(await map.boundingBox()).toMatchObject({ x: content.x + content.width / 2, width: content.width / 2 });
    // No floating toolbar on the main section, no handle: the relocate button alone, top right.
    await expect(home(page).locator('ion-toolbar.floating')).toHaveCount(0);
    await expect(home(page).locator('.handle')).toHaveCount(0);
    const relocate = (await home(page).getByRole('button', { name: 'Change location' }).boundingBox())!;
    expect(relocate.x + relocate.width).toBeGreaterThan(content.width - 80);
    expect(relocate.y).toBeLessThan(content.y + 80);

    await row(page, 'spots').locator('.card-button').first().click();
    await expect(home(page).locator('prespot-card .name')).toHaveText('Opéra steps');
    // The card can be there before the map has its new width, so the width is polled instead of
    // read once.
    await expect.poll(async () => (await map.boundingBox())?.width).toBe(content.width);
    // The toolbar is back, with its back arrow and no search (the header has it).
    await expect(home(page).locator('ion-toolbar.floating ion-button.back')).toBeVisible();
    await expect(home(page).locator('ion-toolbar.floating ion-button.search')).toHaveCount(0);
    await home(page).locator('ion-button.back').click();
    await expect.poll(async () => (await map.boundingBox())?.width).toBe(content.width / 2);
  });

  test('web-map markers follow the tap rules: the first lowers the sheet, the second opens and fetches, the preview opens the spot', async ({ page, backend }) => {
    await openHome(page, backend);
    // The spot's own coordinates replace the helper's default ones, which would steer the zoom
    // towards clusters around another spot.
    const marker = await zoomToSpot(page, spotId(2), { lat: 45.7676, lng: 4.836 });
    await backend.clearRequests();
    await marker.click();
    await expect(home(page).locator('prespot-card')).toHaveCount(0);
    await marker.click();
    await expect(home(page).locator('prespot-card .name')).toHaveText('Opéra steps');
    expect((await backend.requests({ path: /^\/spots\/id\// })).map((r) => r.path)).toEqual([`/spots/id/${spotId(2)}`]);
    await home(page).locator('prespot-card').click();
    await expect(page).toHaveURL(new RegExp(`/app/spots/${spotId(2)}$`));
  });

  test('with no jams around, the no-jams panel offers no "Call one" in a desktop browser', async ({ page, backend, context }) => {
    // Replaces the position set for the group, and must come before the page opens and reads it.
    await context.setGeolocation({ latitude: -45, longitude: -120 });
    await signIn(page, backend);
    await page.goto('/app/home');
    const empty = row(page, 'jams').locator('.no-jams');
    await expect(empty.locator('.title')).toHaveText('No nearby jam');
    await expect(empty.locator('ion-button')).toHaveCount(0);
  });
});
