/*
 * Exercises the search page in its two uses: as a page of its own, where a tapped spot opens, and
 * as a picker in a modal, where the choice goes back to the opener. The page tests compare what is
 * typed with the requests the backend recorded and the names listed. The picker tests go through a
 * harness page, which puts the returned value in its `data-result` attribute as JSON, or `none`.
 * Expected names and ids come from the seeded records.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ADMIN_ID, LINA_ID } from './api-accounts';
import { signIn } from './shell.helpers';

const searchField = (page: Page) => page.locator('page-search ion-searchbar input');
/**
 * Matches the names in both kinds of result, so one locator serves whichever segment is selected.
 */
const results = (page: Page) => page.locator('page-search :is(spot-simple-card .name, .userName)');

test.describe('search page', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('searches spots and vorbels of the seeds by name from two letters; one letter sends nothing', async ({ page, backend }) => {
    await page.goto('/app/search');
    await searchField(page).fill('a');
    // Gives a delayed request time to leave; checked at once, the list would be empty even if one
    // letter did start a search.
    await page.waitForTimeout(400);
    expect(await backend.requests({ path: /^\/search\// })).toEqual([]);

    // No seeded spot or vorbel has "ab" in its name.
    await searchField(page).fill('ab');
    await expect(page.locator('page-search .noResult')).toHaveText('No result');
    await page.locator('page-search qeld-segment button', { hasText: 'Vorbels' }).click();
    await expect(page.locator('page-search .noResult')).toHaveText('No result');
    // Changing the segment searches the same term again at the other path. The exact list also
    // shows that the single letter typed earlier was never sent.
    expect((await backend.requests({ path: /^\/search\// })).map((r) => [r.path, r.query['searchTerms']])).toEqual([
      ['/search/spots/name', 'ab'],
      ['/search/users/name', 'ab'],
    ]);

    // The Vorbels segment is still selected. The term matches inside a name, not just at its
    // start: "in" is found in both "Admin" and "Lina".
    await searchField(page).fill('in');
    await expect(results(page)).toHaveText(['Admin Vorbel', 'Lina Moreau']);
    await page.locator('page-search qeld-segment button', { hasText: 'Spots' }).click();
    await searchField(page).fill('opéra');
    await expect(results(page)).toHaveText(['Opéra steps']);
    // Country tags in place of distances.
    await expect(page.locator('page-search spot-simple-card .tag.country')).toHaveText('FR');
    await page.locator('page-search spot-simple-card').click();
    await expect(page).toHaveURL(/\/app\/spots\/5f1000000000000000000002$/);
  });

  test('a term with query characters reaches the server whole', async ({ page, backend }) => {
    await page.goto('/app/search');
    // Each of these characters has a meaning in an address: unencoded, `&` would start another
    // parameter, `#` would cut off the rest and `+` would be read as a space.
    await searchField(page).fill('a&b#c+d%');
    await expect(page.locator('page-search .noResult')).toBeVisible();
    const [sent] = await backend.requests({ path: '/search/spots/name' });
    expect(sent.query).toEqual({ searchTerms: 'a&b#c+d%' });
  });

  test('a picker in multi-select gathers each vorbel once and returns them on Done', async ({ page }) => {
    await page.goto('/harness/search-picker?pick=users');
    await page.locator('harness-search-picker .open').click();
    const picker = page.locator('ion-modal page-search');
    await expect(picker.locator('qeld-segment')).toHaveCount(0);
    await picker.locator('ion-searchbar input').fill('in');
    const lina = picker.locator('.userResult', { hasText: 'Lina Moreau' });
    await lina.click();
    // The second tap must change nothing, neither adding Lina again nor taking her off, as the
    // strip below shows.
    await lina.click();
    await picker.locator('.userResult', { hasText: 'Admin Vorbel' }).click();
    await expect(picker.locator('.pickedName')).toHaveText(['Lina Moreau', 'Admin Vorbel']);
    // Taken off the strip and picked again, a vorbel comes last.
    await picker.getByRole('button', { name: 'Remove Lina Moreau' }).click();
    await lina.click();
    await expect(picker.locator('.pickedName')).toHaveText(['Admin Vorbel', 'Lina Moreau']);
    await picker.locator('.doneButton').click();
    await expect(picker).toHaveCount(0);
    const result = JSON.parse((await page.locator('harness-search-picker').getAttribute('data-result'))!);
    // The result keeps the order of the strip, so Admin comes before Lina after she was removed
    // and picked again.
    expect(result.map((u: { _id: string }) => u._id)).toEqual([ADMIN_ID, LINA_ID]);
  });

  test('a spot picker closes with the tapped spot; closing it returns nothing', async ({ page }) => {
    await page.goto('/harness/search-picker?pick=spot');
    const host = page.locator('harness-search-picker');
    await host.locator('.open').click();
    await page.locator('ion-modal page-search .closeButton').click();
    // Closing without a choice is checked first, so the spot found in the attribute later can only
    // come from the second opening.
    await expect(host).toHaveAttribute('data-result', 'none');
    await host.locator('.open').click();
    await page.locator('ion-modal page-search ion-searchbar input').fill('terreaux');
    await page.locator('ion-modal page-search spot-simple-card').click();
    await expect(host).toHaveAttribute('data-result', /Place des Terreaux rails/);
    expect(JSON.parse((await host.getAttribute('data-result'))!)._id).toBe('5f1000000000000000000001');
  });
});
