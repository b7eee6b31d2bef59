/*
 * Checks the profile in the desktop layout: the size of the cards, the missing upload badge and
 * what an empty profile offers. Both tests wait for `profileLoaded` before looking at the rows,
 * since a check for 0 elements would also pass on a page still loading.
 */
import { expect, test } from './fixtures';
import { LINA_ID, NEWCOMER } from './api-accounts';
import { profile, profileLoaded } from './profile.helpers';
import { signIn } from './shell.helpers';

test.describe('profile at 1280 px', () => {
  test('cards are 200 × 150 px; the own picture has no upload badge in a desktop browser', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/app/vorbels/${LINA_ID}`);
    await profileLoaded(page, 'Lina Moreau');
    for (const card of ['spot-simple-card', 'jam-simple-card', 'move-simple-card']) {
      const box = await profile(page).locator(`${card} qeld-card`).first().boundingBox();
      // Layout can give fractions of a pixel, hence the rounding: 199.6 counts as 200. The second
      // argument of `expect` names the card type in a failure message.
      expect([Math.round(box!.width), Math.round(box!.height)], card).toEqual([200, 150]);
    }
    await page.goto('/app/my-profile');
    await profileLoaded(page, 'Demo Vorbel');
    await expect(profile(page).locator('.edit-profile')).toBeVisible();
    await expect(profile(page).locator('.add-picture')).toHaveCount(0);
  });

  test('an empty own profile offers a spot and a jam, and nothing for lines', async ({ page, backend }) => {
    await signIn(page, backend, NEWCOMER.email);
    await page.goto('/app/my-profile');
    await profileLoaded(page, 'New Vorbel');
    await expect(profile(page).locator('.row.spots empty-fallback ion-button')).toHaveText('Add a spot !');
    await expect(profile(page).locator('.row.jams empty-fallback ion-button')).toHaveText('Call a jam !');
    await expect(profile(page).locator('.row.moves empty-fallback')).toHaveCount(0);
  });
});
