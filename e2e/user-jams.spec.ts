/*
 * Checks the jam list page for the signed-in account and for another one opened by address. Each
 * test signs in, opens the page, and compares the card titles with the seeded jams, then reads the
 * back end's request log to see which loads and counter calls the page made. Faults are registered
 * before the page opens, and the log is cleared before a step whose own requests matter.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, signIn } from './shell.helpers';

// The user jams page as "My jams", over the seeded jams.

const J = (n: number) => `5f20000000000000000000${n.toString(16).padStart(2, '0')}`;

/**
 * Scoped to the page element, because Ionic can keep earlier pages in the DOM after navigation.
 */
const list = (page: Page) => page.locator('page-user-jams');
const titles = (page: Page) => list(page).locator('jam-simple-card .title');
/**
 * Exact matching keeps a segment name from matching longer text that contains it.
 */
const segment = (page: Page, name: string) => list(page).locator('qeld-segment').getByText(name, { exact: true });

test('my jams: upcoming soonest first, past latest first; the jam-chat counter is cleared and the counts fetched', async ({ page, backend }) => {
  await signIn(page, backend, DEMO);
  await page.goto('/app/my-jams');
  await expect(list(page).locator('ion-title')).toHaveText('My jams');
  // The demo account goes to 01, 03, 05, 06 and 09 and calls 01, 06 and 09.
  await expect(titles(page)).toHaveText(['Fourvière gardens', 'Place des Terreaux rails', 'Lyon Flow Workshop']);
  await segment(page, 'Past').click();
  await expect(titles(page)).toHaveText(['Croix-Rousse stairs', 'Brotteaux station walls']);

  // The page asks for all its jams in one request, with the ids joined by commas.
  const [asked] = await backend.requests({ path: '/jams/array' });
  // Both sides are sorted because the order of ids does not matter. The length does: 01, 06 and 09
  // are both joined and called, yet each may appear only once among the five.
  expect(asked.query['idarray']!.toString().split(',').sort()).toEqual([J(1), J(3), J(5), J(6), J(9)].sort());
  // Polled, as these calls can reach the log after the cards are already drawn.
  await expect.poll(async () => (await backend.requests({ method: 'PUT', path: '/jam-chat/notifications/clear' })).length).toBe(1);
  await expect.poll(async () => (await backend.requests({ path: '/jam-chat/unread-chats-count' })).length).toBe(1);
  // The page must update the stored account too, not just tell the server, or the old count would
  // return from local storage.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'));
  expect(stored.jamChat.notifications.count, 'the seeded unread jam messages are cleared').toBe(0);

  await titles(page).first().click();
  await expect(page).toHaveURL(/\/app\/jams\/5f2000000000000000000003$/);
  await expect(page.locator('page-view-jam .organizer-name')).toHaveText('Tomás Ruiz');

  // An upcoming card hands its record over: no load of the jam, and the unread count on entering.
  await page.goBack();
  // Selected explicitly, since the list was left on Past. The log is cleared only afterwards, so
  // it covers just the opening of the card.
  await segment(page, 'Upcoming').click();
  await backend.clearRequests();
  await titles(page).filter({ hasText: 'Place des Terreaux rails' }).click();
  await expect(page).toHaveURL(/\/app\/jams\/5f2000000000000000000001$/);
  // The badge proves the jam page has finished entering; checking for an absent request before
  // that could pass too early.
  await expect(page.locator('page-view-jam ion-badge.unread')).toHaveText('1');
  expect(await backend.requests({ path: '/jams/id' })).toEqual([]);
});

test('a vorbel without jams sees the empty state in both segments, with no request, and can call a jam', async ({ page, backend }) => {
  await signIn(page, backend, 'newcomer@example.com');
  await page.goto('/app/my-jams');
  const empty = list(page).locator('empty-fallback');
  await expect(empty).toContainText('No jams scheduled');
  await segment(page, 'Past').click();
  await expect(empty).toContainText('No jams scheduled');
  // Without skeletons left, the empty state is the final one and not something shown while
  // loading.
  await expect(list(page).locator('skeleton-simple-card')).toHaveCount(0);
  expect(await backend.requests({ path: '/jams/array' })).toEqual([]);
  await empty.getByRole('button', { name: 'Call a jam' }).click();
  await expect(page).toHaveURL(/\/app\/add\/jam$/);
});

test('a failed load shows the error panel; try again loads the jams', async ({ page, backend }) => {
  // The single fault is spent by the first load, so Try again gets the real answer. It has to be
  // registered before the page opens.
  await backend.fault({ method: 'GET', path: '/jams/array', status: 500, times: 1 });
  await signIn(page, backend, DEMO);
  await page.goto('/app/my-jams');
  const error = list(page).locator('error-fallback');
  await expect(error).toContainText('There is an error loading the jams');
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(titles(page)).toHaveCount(3);
  await expect(error).toHaveCount(0);
});

test.describe("another vorbel's jams opened by their address", () => {
  const LINA = '5f0000000000000000000004';
  const NEWCOMER = '5f0000000000000000000003';

  test('come from their record: upcoming soonest first, with no counter of my own cleared', async ({ page, backend }) => {
    await signIn(page, backend, DEMO);
    await page.goto(`/app/vorbels/${LINA}/jams`);
    await expect(list(page).locator('ion-title')).toHaveText('Jams');
    // Lina goes to 01 and calls 02 and the workshop 05; 02 is live.
    await expect(titles(page)).toHaveText(['Opéra steps', 'Place des Terreaux rails', 'Lyon Flow Workshop']);
    const [asked] = await backend.requests({ path: '/jams/array' });
    // Only the received ids are sorted, as the expected ones already stand in ascending order.
    expect(asked.query['idarray']!.toString().split(',').sort()).toEqual([J(1), J(2), J(5)]);
    // The ids come from the other account's record, which is loaded exactly once.
    expect(await backend.requests({ path: `/users/${LINA}` })).toHaveLength(1);
    expect(await backend.requests({ path: '/jam-chat/notifications/clear' })).toEqual([]);
  });

  test('without jams they show the empty state, and no Call a jam', async ({ page, backend }) => {
    await signIn(page, backend, DEMO);
    await page.goto(`/app/vorbels/${NEWCOMER}/jams`);
    const empty = list(page).locator('empty-fallback');
    await expect(empty).toContainText('No jams scheduled');
    await expect(list(page).locator('skeleton-simple-card')).toHaveCount(0);
    // No button of any kind may appear here, while the empty state of one's own list offers Call a
    // jam.
    await expect(empty.getByRole('button')).toHaveCount(0);
  });
});
