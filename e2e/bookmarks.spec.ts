/*
 * Checks the bookmarks page and the spot lists of a vorbel against the API that feeds them.
 * Bookmarks are prepared through the API before sign-in; then the page is opened and its cards,
 * its titles or the requests it made are compared with what was stored. The expected spot lists
 * are computed from API answers, so they follow the seeds and not fixed names.
 */
import { expect, test } from './fixtures';
import { DEMO, LINA_ID, api, authed, sessionOf } from './api-accounts';
import { signIn } from './shell.helpers';

/**
 * Writes n as two hexadecimal digits after a fixed prefix, to make a 24-character id: 9 ends in 09
 * and 10 would end in 0a. Above 255 the id would grow too long.
 */
const spotId = (n: number) => `5f10000000000000000000${n.toString(16).padStart(2, '0')}`;

test.describe('bookmarks', () => {
  test('with empty bookmark lists both segments show their empty states', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/my-bookmarks');
    await expect(page.locator('page-my-bookmarks empty-fallback .title')).toHaveText('No bookmarked spots !');
    await page.locator('page-my-bookmarks qeld-segment button', { hasText: 'Lines' }).click();
    await expect(page.locator('page-my-bookmarks empty-fallback .title')).toHaveText('No bookmarked lines !');
    await page.locator('page-my-bookmarks empty-fallback .action').click();
    await expect(page).toHaveURL(/\/app\/wham$/);
    // The seeded lists exist and are empty: each is still asked for, with no ids.
    expect((await backend.requests({ path: /\/(spots|moves)\/array$/ })).map((r) => [r.path, r.query])).toEqual([
      ['/spots/array', { idarray: '' }],
      ['/moves/array', { idarray: '' }],
    ]);
  });

  test('bookmarked spots show newest bookmark first, and a tap opens the spot', async ({ page, backend, request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    // The awaited calls store the bookmarks in the order 4, 1, 9. The page must show them as 9, 1,
    // 4.
    for (const n of [4, 1, 9]) {
      expect((await request.put(api('/users/bookmarks/spots'), { headers, data: { spotID: spotId(n), value: true } })).ok()).toBe(true);
    }
    await signIn(page, backend);
    await page.goto('/app/my-bookmarks');
    await expect(page.locator('page-my-bookmarks spot-simple-card .name')).toHaveText(['Berges du Rhône blocks', 'Place des Terreaux rails', 'Bellecour walls']);
    const [asked] = await backend.requests({ path: '/spots/array' });
    // The ids are asked for in stored order, oldest bookmark first, so it is the page that turns
    // the list round.
    expect(asked.query).toEqual({ idarray: [spotId(4), spotId(1), spotId(9)].join(',') });
    await page.locator('page-my-bookmarks spot-simple-card').first().click();
    await expect(page).toHaveURL(new RegExp(`/app/spots/${spotId(9)}$`));
  });

  test('a failed load shows the error state, whose retry loads the list', async ({ page, backend, request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    await request.put(api('/users/bookmarks/spots'), { headers, data: { spotID: spotId(2), value: true } });
    await signIn(page, backend);
    // The fault covers one request only: the first load fails and the retry gets the real answer.
    // It has to be set before goto, which triggers that load.
    await backend.fault({ path: '/spots/array', status: 500, times: 1 });
    await page.goto('/app/my-bookmarks');
    await expect(page.locator('page-my-bookmarks error-fallback')).toContainText('there was an error loading the spots');
    await page.locator('page-my-bookmarks error-fallback .action').click();
    await expect(page.locator('page-my-bookmarks spot-simple-card .name')).toHaveText(['Opéra steps']);
  });
});

test.describe("a vorbel's spots", () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('my spots: the own spots, newest first, with their count', async ({ page, request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    const me = await (await request.get(api('/users/me'), { headers })).json();
    const own: { name: string; createdAt: string }[] = await (await request.get(api('/spots/array'), { headers, params: { idarray: me.spots.join(',') } })).json();
    // createdAt is compared as text, with b before a so that the latest comes first. That gives
    // the order in time as long as the timestamps share one sortable format.
    const newestFirst = own.sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map((s) => s.name);
    await page.goto('/app/my-spots');
    await expect(page.locator('page-user-spots spot-simple-card .name')).toHaveText(newestFirst);
    await expect(page.locator('page-user-spots ion-title')).toHaveText(`My spots (${newestFirst.length})`);
  });

  test("another vorbel's spots at their address, loaded from their record", async ({ page, request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    // The expected count comes from Lina's public profile, read with demo's session, as the page
    // itself is.
    const lina = await (await request.get(api(`/users/${LINA_ID}`), { headers })).json();
    await page.goto(`/app/vorbels/${LINA_ID}/spots`);
    await expect(page.locator('page-user-spots ion-title')).toHaveText(`Spots (${lina.spots.length})`);
    await expect(page.locator('page-user-spots spot-simple-card')).toHaveCount(lina.spots.length);
    // Another vorbel's list offers no pull-to-refresh.
    await expect(page.locator('page-user-spots ion-refresher')).toHaveCount(0);
  });
});
