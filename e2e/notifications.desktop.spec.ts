/*
 * Follows one signed-in page through two openings of the header bell's popover. In both rounds the
 * list loads, a clear request reaches the back end, and tapping an entry closes the popover and
 * leads to the spot. The back end's request record carries over from the first round to the
 * second.
 */
import { expect, test } from './fixtures';
import { SPOT_1, cardTexts, expectCards, notifList } from './notifications.helpers';
import { signIn } from './shell.helpers';

test.describe('desktop: notifications popover', () => {
  test('the bell opens the list in a popover and clears the counter; an entry closes it and opens its item', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/home');
    const bell = page.locator('qeld-header .notifButton');
    await expect(bell).toBeVisible();
    // Drops what signing in and loading the home page sent, so the totals of 1 and then 2 below
    // count from the first bell click.
    await backend.clearRequests();

    await bell.click();
    const popover = page.locator('ion-popover.notifPopover');
    const list = notifList(page, 'ion-popover page-notifications');
    await expectCards(list, 20);
    expect((await cardTexts(list))[2]).toBe('Kenji Sato and 1 other commented on Place des Terreaux rails');
    await expect.poll(async () => (await backend.requests({ method: 'PUT', path: '/users/notifications/clear' })).length).toBe(1);

    await list.locator('button.entry').nth(2).click();
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/app/spots/${SPOT_1}$`));
    await expect(page.locator('page-view-spot')).toBeVisible();

    // Each opening is an entry of its own.
    await bell.click();
    await expectCards(list, 20);
    await expect.poll(async () => (await backend.requests({ method: 'PUT', path: '/users/notifications/clear' })).length).toBe(2);
    await list.locator('button.entry').nth(5).click();
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/app/spots/${SPOT_1}$`));
  });
});
