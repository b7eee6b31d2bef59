/*
 * Follows one jam from the My jams list to its page, through an edit that moves it by about a
 * month, and back again. Both views showed the old relative time before the edit, so the test
 * fails if either keeps it.
 */
import { expect, test } from './fixtures';
import { pickDay } from './jam.helpers';
import { signIn } from './shell.helpers';

// The demo account's jam at the Terreaux rails starts in 50 hours: "in 2 days".
const TERREAUX_JAM = '5f2000000000000000000001';

test('after an edit of its dates, the jam page and My jams show the new relative time', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/app/my-jams');
  // These locators are resolved anew at each use, so they also serve for the checks after the
  // edit.
  const myJams = page.locator('page-user-jams');
  const card = myJams.locator('jam-simple-card', { hasText: 'Place des Terreaux rails' });
  await expect(card.locator('.relative')).toHaveText('in 2 days');
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/app/jams/${TERREAUX_JAM}$`));
  const jamPage = page.locator('page-view-jam');
  const timeCard = jamPage.locator('jam-time-card');
  await expect(timeCard.locator('.relative')).toHaveText('in 2 days');

  await jamPage.locator('ion-button.more').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/app\/add\/jam$/);
  // A month on: the end first, so that the start never passes it.
  await pickDay(page, 'end', 31);
  await pickDay(page, 'start', 30);
  const next = page.locator('page-add-jam ion-button.next');
  // The same button first advances the form and then saves; waiting for its Save label keeps the
  // second click from coming too early.
  await next.click();
  await expect(next).toHaveText('Save');
  await next.click();

  await expect(page).toHaveURL(new RegExp(`/app/jams/${TERREAUX_JAM}$`));
  await expect(timeCard.locator('.relative')).toHaveText('in a month');
  await jamPage.locator('ion-button.back').click();
  await expect(page).toHaveURL(/\/app\/my-jams$/);
  await expect(card.locator('.relative')).toHaveText('in a month');
});
