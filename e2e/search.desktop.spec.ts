/*
 * Checks that on desktop the search lies over the current page as a modal, and that choosing a
 * result both closes it and navigates.
 */
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

test('the header opens the search as a modal; a tapped vorbel closes it and opens the profile', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/app/settings');
  await page.locator('.searchButton').click();
  const modal = page.locator('ion-modal page-search');
  await expect(modal.locator('qeld-segment')).toBeVisible();
  await modal.locator('qeld-segment button', { hasText: 'Vorbels' }).click();
  await modal.locator('ion-searchbar input').fill('kenji');
  await modal.locator('.userResult', { hasText: 'Kenji Sato' }).click();
  // The modal must be gone as well: the address alone could change with the search still on top.
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/vorbels\/5f0000000000000000000006$/);
});
