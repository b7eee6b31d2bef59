/*
 * Follows a change of location from search to effect: a typed text gives suggestions, a tap asks
 * for confirmation, and only Confirm moves the current location. The harness page exposes the
 * state as attributes: data-current for the location in use, data-fix for the device's position
 * and data-relocated for the announced places. The tests read these before and after each step.
 */
import { expect, test } from './fixtures';
import { DEMO_PLACE } from './api-accounts';
import { signIn } from './shell.helpers';

const PLACE = 'Place de la République, Paris, France';
const PARIS = { lat: 48.8674, lng: 2.3636 };

test.describe('change location', () => {
  // The browser reports the demo place as its position with permission already granted, so both
  // the current location and the device fix start from known coordinates.
  test.use({ geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng }, permissions: ['geolocation'] });
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('a gazetteer place, confirmed, becomes the current location: "relocated" once, distances from there, the device fix kept', async ({ page }) => {
    await page.goto('/harness/change-location');
    const host = page.locator('harness-change-location');
    // The attribute is compared as JSON text, so the order of the keys counts as well as the
    // values.
    await expect(host).toHaveAttribute('data-current', JSON.stringify(DEMO_PLACE));
    // About 400 m from the demo account's place.
    await expect(host.locator('spot-simple-card .tag.distance')).toHaveText(/^\d{3} m$/);

    await host.locator('.open').click();
    const modal = page.locator('ion-modal page-change-location');
    await expect(modal.locator('.description')).toContainText('teleportation');
    // Typed without its accent, the name must still find "République".
    await modal.locator('ion-searchbar input').fill('republique');
    await expect(modal.locator('.prediction')).toHaveText([PLACE]);
    await expect(modal.locator('.description')).toHaveCount(0);
    await modal.locator('.prediction').click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm location');
    await expect(alert.locator('.alert-message')).toHaveText(PLACE);
    // Cancel first: nothing changes and the page stays.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(modal).toBeVisible();
    await expect(host).toHaveAttribute('data-relocated', '[]');

    // The same suggestion can be tapped again after a cancel and opens a fresh alert.
    await modal.locator('.prediction').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    // The loading message is looked for first because it goes away by itself; the last check gives
    // it four seconds to do so.
    await expect(page.locator('ion-loading')).toContainText('Changing location...');
    await expect(modal).toHaveCount(0);
    // The list holds exactly one place, so neither the cancelled attempt nor a repeated event
    // added an entry.
    await expect(host).toHaveAttribute('data-relocated', JSON.stringify([PLACE]));
    await expect(host).toHaveAttribute('data-current', JSON.stringify(PARIS));
    await expect(host).toHaveAttribute('data-fix', JSON.stringify(DEMO_PLACE));
    // The card is measured from Paris now: some 390 km.
    await expect(host.locator('spot-simple-card .tag.distance')).toHaveText(/^39\d km$/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });
  });

  test('a text with no place shows no suggestion; the close button changes nothing', async ({ page }) => {
    await page.goto('/harness/change-location');
    const host = page.locator('harness-change-location');
    await host.locator('.open').click();
    const modal = page.locator('ion-modal page-change-location');
    await modal.locator('ion-searchbar input').fill('zzzz');
    // A count of 0 is true at once, before a search could have answered. The pause gives a wrong
    // suggestion time to appear.
    await page.waitForTimeout(400);
    await expect(modal.locator('.prediction')).toHaveCount(0);
    await modal.locator('.closeButton').click();
    await expect(modal).toHaveCount(0);
    await expect(host).toHaveAttribute('data-relocated', '[]');
    await expect(host).toHaveAttribute('data-current', JSON.stringify(DEMO_PLACE));
  });
});
