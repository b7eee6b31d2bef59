/*
 * Opens the calendar popup with a preset date and checks what the harness page shows as its result
 * after Ok or Cancel. openPopup fixes today at March 18, 2026 and presets March 20, so the
 * selected day, today and the days before it can be told apart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The calendar popup on its harness page, by the browser's own clock.

const popup = (page: Page) => page.locator('page-calendar-popup');
const result = (page: Page) => page.locator('harness-calendar-popup .result');
async function openPopup(page: Page): Promise<void> {
  // The clock is set before the page loads, so that the popup already sees this date when it first
  // works out today.
  await page.clock.setFixedTime(new Date('2026-03-18T15:00:00'));
  await page.goto(`/harness/calendar-popup?date=2026-03-20T18:30:00`);
  await page.locator('ion-button.open').click();
  await expect(popup(page).locator('.month-name')).toHaveText('March 2026');
}

test('OK returns the chosen day at midnight; an earlier day cannot be chosen', async ({ page }) => {
  await openPopup(page);
  await expect(popup(page).locator('.cell.selected')).toHaveText('20');
  await expect(popup(page).locator('.cell.today')).toHaveText('18');
  const yesterday = popup(page).getByRole('button', { name: 'March 17, 2026' });
  await expect(yesterday).toHaveAttribute('aria-disabled', 'true');
  // The event goes straight to the element, without the checks click() makes first, so the popup's
  // own handling has to ignore the disabled day.
  await yesterday.dispatchEvent('click');
  await expect(popup(page).locator('.cell.selected'), 'yesterday is not taken').toHaveText('20');
  await popup(page).getByRole('button', { name: 'Next month' }).click();
  await expect(popup(page).locator('.month-name')).toHaveText('April 2026');
  await popup(page).getByRole('button', { name: 'April 2, 2026' }).click();
  await popup(page).getByRole('button', { name: 'Ok' }).click();
  await expect(popup(page)).toHaveCount(0);
  // The 18:30 of the preset date is gone: a chosen day comes back at midnight. The offset is left
  // open because it depends on the browser's time zone.
  await expect(result(page)).toHaveText(/^2026-04-02T00:00:00[+-]\d\d:\d\d$/);
});

test('Cancel, or OK without a tap, returns nothing', async ({ page }) => {
  await openPopup(page);
  await popup(page).getByRole('button', { name: 'March 25, 2026' }).click();
  await popup(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(result(page)).toHaveText('none');
  await page.locator('ion-button.open').click();
  // March 20 is preset, yet Ok alone returns nothing: only a tapped day counts as a choice.
  await popup(page).getByRole('button', { name: 'Ok' }).click();
  await expect(result(page)).toHaveText('none');
});
