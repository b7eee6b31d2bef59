/*
 * Checks how the jam card behaves when the demo account joins, leaves or cancels a jam. Joining
 * shows at once and is rolled back on failure, while leaving changes the card after the server has
 * agreed. To see the moments in between, tests hold a request on its way, look at the card, then
 * release it; injected faults supply the refusals. Results are compared in three places: the card,
 * the user's stored going list and the backend.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { api, authed } from './api-accounts';
import { hold, storedGoing } from './jam.helpers';
import { DEMO, signIn } from './shell.helpers';

// The jam cards on the widget harness page, signed in as the demo account.

const LIVE_BY_LINA = '5f2000000000000000000002';
const DEMO_ALONE = '5f2000000000000000000006';
const DEMO_ID = '5f0000000000000000000001';

const card = (page: Page) => page.locator('jam-full-card');
const going = (page: Page) => card(page).locator('.action.going');

/**
 * Waits for the expected name, so it fits only jams whose card shows it. The cancel test loads its
 * page itself.
 */
async function openCards(page: Page, jamID: string): Promise<void> {
  await page.goto(`/harness/jam-cards?jamid=${jamID}`);
  await expect(card(page).locator('.name')).toHaveText('Lina Moreau');
}

test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend, DEMO);
});

test('Going joins at once, before the server has answered, and the join holds', async ({ page, backend }) => {
  await openCards(page, LIVE_BY_LINA);
  await expect(card(page).locator('.others')).toHaveText('and 1 other');
  await expect(going(page)).not.toHaveClass(/active/);

  // The hold must be in place before the click, or the request would go straight through.
  const join = await hold(page, '/jams/participant/add');
  await going(page).click();
  // While the request is held, the card already counts the user: "1 other" becomes "2 others".
  await expect(going(page)).toHaveClass(/active/);
  await expect(card(page).locator('.others')).toHaveText('and 2 others');
  expect(join.count(), 'the request is still waiting').toBe(1);
  await join.release();

  // Polled, as the stored list is updated some time after the release.
  await expect.poll(() => storedGoing(page)).toContain(LIVE_BY_LINA);
  const [sent] = await backend.requests({ method: 'PUT', path: '/jams/participant/add' });
  expect(sent.body).toEqual({ jamID: LIVE_BY_LINA });
  expect(sent.headers['authorization']).toBeTruthy();
  await expect(going(page)).toHaveClass(/active/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test.describe('in French', () => {
  // Sets the browser's language for this group, from which the card takes its French wording.
  test.use({ locale: 'fr-FR' });

  test('the card counts the others in the singular for one, in the plural for more', async ({ page }) => {
    await openCards(page, LIVE_BY_LINA);
    await expect(card(page).locator('.others')).toHaveText('et 1 autre');
    await going(page).click();
    await expect(card(page).locator('.others')).toHaveText('et 2 autres');
  });
});

test('a refused join rolls back with its toast', async ({ page, backend }) => {
  await backend.fault({ method: 'PUT', path: '/jams/participant/add', status: 500 });
  await openCards(page, LIVE_BY_LINA);
  // Without the hold the failure could arrive before the joined state had been seen.
  const join = await hold(page, '/jams/participant/add');
  await going(page).click();
  await expect(going(page)).toHaveClass(/active/);
  await join.release();

  await expect(page.locator('ion-toast')).toHaveText(/Your attempt to join the jam has failed/);
  await expect(going(page)).not.toHaveClass(/active/);
  await expect(card(page).locator('.others')).toHaveText('and 1 other');
  expect(await storedGoing(page)).not.toContain(LIVE_BY_LINA);
});

test('leaving waits for the server; a refused leave changes nothing', async ({ page, backend }) => {
  await openCards(page, LIVE_BY_LINA);
  await going(page).click();
  // Waits for the join to be complete, so that the next click is a leave from a settled state.
  await expect.poll(() => storedGoing(page)).toContain(LIVE_BY_LINA);

  // One failure only: the first leave is refused and the second, further down, gets through.
  await backend.fault({ method: 'POST', path: '/jams/participant/remove', status: 500, times: 1 });
  await going(page).click();
  await expect(page.locator('ion-toast')).toHaveText(/Your attempt to quit the jam has failed/);
  await expect(going(page)).toHaveClass(/active/);

  const leave = await hold(page, '/jams/participant/remove');
  await going(page).click();
  // Unlike a join, the click changes nothing visible to wait for, so the count itself is polled.
  await expect.poll(() => leave.count()).toBe(1);
  await expect(going(page), 'still going until the server agrees').toHaveClass(/active/);
  await leave.release();
  await expect(going(page)).not.toHaveClass(/active/);
  await expect.poll(() => storedGoing(page)).not.toContain(LIVE_BY_LINA);
});

test("the organizer alone in a plain jam is asked to cancel it; Yes cancels it on the server", async ({ page, backend, request }) => {
  await page.goto(`/harness/jam-cards?jamid=${DEMO_ALONE}`);
  await expect(going(page)).toHaveClass(/active/);
  await going(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Quit the jam');
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toHaveCount(0);
  // Answering No closes the alert without any cancel request having been sent.
  expect(await backend.requests({ path: '/jams/cancel' })).toEqual([]);

  await going(page).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toHaveText(/The jam has been cancelled/);
  // Reads the jam back from the API with the demo session's token, so the check does not depend on
  // what the card shows.
  const { token } = await backend.session('demo@example.com');
  const jam = await (await request.get(api(`/jams/id?jamid=${DEMO_ALONE}`), { headers: authed(token) })).json();
  expect(jam).toMatchObject({ cancelled: true, organizator: { id: DEMO_ID } });
});
