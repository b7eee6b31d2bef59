/*
 * Drives the donation page from the chosen amount through the payment button to the recorded
 * donation. Each test signs in, opens the page with openDonate and then reads the outcome from the
 * button's `data-charged` attribute, the toast, and the donations or requests the back end holds.
 * Charging and recording are separate steps, so a payment can be thanked for while its recording
 * is refused.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './api-accounts';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const payButton = (page: Page) => page.locator('page-donate #paypal-button-container button');
const amountField = (page: Page) => page.locator('page-donate ion-input input');

/**
 * Needs a signed-in page. Waiting for the payment button last means a test can click it straight
 * away.
 */
async function openDonate(page: Page): Promise<void> {
  await page.goto('/app/donate');
  await expect(page.locator('page-donate ion-title')).toHaveText('Contribute');
  await expect(page.locator('page-donate').getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(payButton(page)).toBeVisible();
}

test.describe('donations with the development payment button', () => {
  test('the tile of 20: the field reads 20, the payment charges 20.00, the thanks toast shows and the back end notes 20', async ({ page, backend }) => {
    await signIn(page, backend);
    await openDonate(page);
    // The page opens with 5 chosen, so the 20 seen below can only come from the click.
    await expect(page.locator('page-donate button.amount.selected')).toHaveText('$ 5');

    await page.locator('page-donate button.amount', { hasText: '$ 20' }).click();
    await expect(page.locator('page-donate button.amount.selected')).toHaveText('$ 20');
    await expect(amountField(page)).toHaveValue('20');

    await payButton(page).click();
    await expect(payButton(page)).toHaveAttribute('data-charged', '20.00');
    await expect(toast(page)).toHaveText('Thank you for your contribution!');
    // Polled, because the toast does not prove that the record has arrived. The charge is the text
    // 20.00, the record the number 20.
    await expect.poll(() => backend.records('donations')).toEqual([expect.objectContaining({ user: DEMO._id, amount: 20, verified: false })]);
    await expect(page).toHaveURL(/\/app\/donate$/);
  });

  test('a typed 7.125 deselects every tile, is charged as 7.13 and recorded as 7.13', async ({ page, backend }) => {
    await signIn(page, backend);
    await openDonate(page);
    // 7.125 lies halfway between 7.12 and 7.13, so this pins rounding up, and the charge and the
    // record must agree on it.
    await amountField(page).fill('7.125');
    await expect(page.locator('page-donate button.amount.selected')).toHaveCount(0);

    await payButton(page).click();
    await expect(payButton(page)).toHaveAttribute('data-charged', '7.13');
    await expect(toast(page)).toHaveText('Thank you for your contribution!');
    await expect.poll(() => backend.records('donations')).toEqual([expect.objectContaining({ user: DEMO._id, amount: 7.13 })]);
    // The body holds the amount alone; the user in the record is not sent with it.
    const [sent] = await backend.requests({ method: 'POST', path: '/donations/create' });
    expect(sent.body).toEqual({ amount: 7.13 });
  });

  test('an emptied field starts no payment and says what is missing', async ({ page, backend }) => {
    await signIn(page, backend);
    await openDonate(page);
    await amountField(page).fill('');
    await payButton(page).click();
    // Waiting for the toast first gives the two absence checks below their meaning: by then the
    // click has been handled.
    await expect(toast(page)).toHaveText('Enter an amount of at least 0.01 US$.');
    await expect(payButton(page)).not.toHaveAttribute('data-charged');
    expect(await backend.requests({ path: '/donations/create' })).toEqual([]);
  });

  test('a refused recording still leaves the thanks, and nothing breaks', async ({ page, backend }) => {
    await signIn(page, backend);
    await backend.fault({ method: 'POST', path: '/donations/create', status: 500 });
    await openDonate(page);
    await payButton(page).click();
    await expect(toast(page)).toHaveText('Thank you for your contribution!');
    // The request must have arrived before the empty record list says anything about the refusal.
    await expect.poll(async () => (await backend.requests({ path: '/donations/create' })).length).toBe(1);
    expect(await backend.records('donations')).toEqual([]);
  });
});
