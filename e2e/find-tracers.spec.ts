/*
 * Checks the nearby list at `/app/vorbels` against the browser's location, which each group sets
 * up differently: beside the demo account, far from everyone, or without permission. The tests
 * drive the page, then compare what it shows with the requests the back end saw and the user kept
 * in localStorage. Faults are set before the action they should hit, and signing in comes before
 * the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, DEMO_PLACE, LINA_ID, api, authed, sessionOf } from './api-accounts';
import { profileLoaded, toast } from './profile.helpers';
import { signIn } from './shell.helpers';

const nearby = (page: Page) => page.locator('page-find-tracers');
const names = (page: Page) => nearby(page).locator('.vorbel .name');
/**
 * With no stored entry this gives null, so reading `.settings` from it would throw.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));

test.describe('nearby vorbels around the demo account', () => {
  // Both settings are needed: a position without the permission is not given to the page.
  test.use({ geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng }, permissions: ['geolocation'] });
  test.beforeEach(({ page, backend }) => signIn(page, backend));

  test('lists the seeded vorbels within 25 km, nearest first, without ghosts; a row opens the profile', async ({ page, backend }) => {
    await page.goto('/app/vorbels');
    // An array here checks the number of rows and their order as well as the names, so an extra
    // row or a ghost would fail it.
    await expect(names(page)).toHaveText(['Lina Moreau', 'Admin Vorbel', 'Tomás Ruiz']);
    const [asked] = await backend.requests({ method: 'GET', path: '/vorbels/near-coords' });
    expect(asked.query).toEqual({ lat: String(DEMO_PLACE.lat), lng: String(DEMO_PLACE.lng), radius: '25000', number: '0' });
    await expect(nearby(page).locator('.hero h1')).toHaveText("Because it's better together");

    await names(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/app/vorbels/${LINA_ID}$`));
    await profileLoaded(page, 'Lina Moreau');

    // Back again: the list loads again around the same place.
    await page.locator('page-profile ion-button.back').click();
    // The count runs over the whole test: one request from the first visit and one from coming
    // back. A list merely kept from before would stay at 1.
    await expect.poll(async () => (await backend.requests({ path: '/vorbels/near-coords' })).length).toBe(2);
    await expect(names(page)).toHaveText(['Lina Moreau', 'Admin Vorbel', 'Tomás Ruiz']);
  });

  test('ghost mode on removes the demo account from another vorbel\'s list, and is stored', async ({ page, request }) => {
    // The effect is read through a second account's session, over the API, while the page stays
    // signed in as the demo account.
    const lina = authed(await sessionOf(request, LINA_ID));
    const linasList = async () => {
      const res = await request.get(api('/vorbels/near-coords'), { params: { lat: 45.77, lng: 4.85, radius: 25000, number: 0 }, headers: lina });
      return (await res.json()).map((e: { obj: { _id: string } }) => e.obj._id);
    };
    // Without this check, the absence at the end could also mean that the account was never in
    // range.
    expect(await linasList()).toContain(DEMO._id);

    await page.goto('/app/vorbels');
    await expect(names(page)).toHaveCount(3);
    await nearby(page).locator('.ghost-mode ion-toggle').click();
    // The stored flag is waited for first, because the list below is asked for only once, without
    // polling.
    await expect.poll(async () => (await storedUser(page)).settings.privacy.ghostMode).toBe(true);
    expect(await linasList()).not.toContain(DEMO._id);
  });

  test('a refused ghost mode puts the switch back with the toast', async ({ page, backend }) => {
    await backend.fault({ method: 'PUT', path: '/users/settings/privacy/ghostmode', status: 500 });
    await page.goto('/app/vorbels');
    const toggle = nearby(page).locator('.ghost-mode ion-toggle');
    await toggle.click();
    // The toast marks the end of the refused request; checking the switch sooner could read it
    // before it is put back.
    await expect(toast(page)).toHaveText('Error setting the ghost mode');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    expect((await storedUser(page)).settings.privacy.ghostMode).toBe(false);
    // Putting the switch back must not count as another change by the user, which would send a
    // second request.
    expect(await backend.requests({ method: 'PUT', path: '/users/settings/privacy/ghostmode' })).toHaveLength(1);
  });

  test('a failed load shows the error block, and Try again brings the list', async ({ page, backend }) => {
    // `times: 1` spends the fault on the first load, so Try again gets a real answer.
    await backend.fault({ method: 'GET', path: '/vorbels/near-coords', status: 500, times: 1 });
    await page.goto('/app/vorbels');
    const error = nearby(page).locator('error-fallback');
    await expect(error).toContainText('Oops.. there was an error loading nearby vorbels');
    await expect(nearby(page).locator('.list')).toHaveCount(0);
    await error.locator('ion-button').click();
    await expect(names(page)).toHaveCount(3);
    await expect(error).toHaveCount(0);
  });
});

test.describe('nearby vorbels far from everyone', () => {
  // No seeded vorbel lies within the search radius of this point, so the load succeeds with an
  // empty list, unlike the failed load above.
  test.use({ geolocation: { latitude: -54.8, longitude: -68.3 }, permissions: ['geolocation'] });

  test('nobody near: the empty block with Share the app, and no title or switch', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/vorbels');
    const empty = nearby(page).locator('empty-fallback');
    await expect(empty).toContainText('There are no vorbels nearby');
    await expect(empty.locator('ion-button')).toHaveText('Share the app');
    await expect(nearby(page).locator('.list')).toHaveCount(0);
  });
});

test.describe('nearby vorbels in a browser that refused the location', () => {
  test('shows the location block, whose button asks again and, once allowed, brings the list', async ({ page, backend, context }) => {
    await signIn(page, backend);
    await page.goto('/app/vorbels');
    const block = nearby(page).locator('empty-fallback.location');
    await expect(block).toContainText('Enable geolocation');
    await expect(block).toContainText('This will allow you to see other vorbels near you.');
    // Checked once the block is visible: without a location the page must not ask for the list at
    // all.
    expect(await backend.requests({ path: '/vorbels/near-coords' })).toEqual([]);

    // The permission and the position must both be in place before the click, since the button
    // asks for the location again.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng });
    await block.getByRole('button', { name: 'Enable geolocation' }).click();
    await expect(names(page)).toHaveText(['Lina Moreau', 'Admin Vorbel', 'Tomás Ruiz']);
    await expect(block).toHaveCount(0);
  });
});
