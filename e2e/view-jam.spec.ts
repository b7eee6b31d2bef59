/*
 * Covers the jam page from the reader's, participant's, organizer's and admin's side. Tests act
 * through the page and then compare three places: what is shown, what the browser has stored, and
 * what the back end's records and request log hold. Joining and leaving are tested by holding or
 * failing the request, which separates the page's immediate change from the server's answer.
 * Holds, faults and listeners therefore come before the click or load they concern.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { api, authed } from './api-accounts';
import { hold, recordOpenedWindows, storedGoing } from './jam.helpers';
import { ADMIN, DEMO, signIn } from './shell.helpers';

// The jam page over the seeded jams, signed in as the demo account unless told.

const J = (n: number) => `5f20000000000000000000${n.toString(16).padStart(2, '0')}`;
/**
 * J writes the number as two hexadecimal digits, so J(1) ends in 01 and J(10) would end in 0a.
 */
const UPCOMING_BY_DEMO = J(1);
const LIVE_BY_LINA = J(2);
const CANCELLED = J(4);
const PAID_EVENT = J(5);
const DEMO_ALONE = J(6);
const TOMAS_ALONE = J(8);
const CHAT_OF_UPCOMING = '5f4000000000000000000003';
const DEMO_LINA_CHAT = '5f4000000000000000000001';
const DEMO_ID = '5f0000000000000000000001';

const jamPage = (page: Page) => page.locator('page-view-jam');
const going = (page: Page) => jamPage(page).locator('.action.going');

/**
 * Waits for any of the three ways the page can settle: the time card, the cancelled notice or the
 * error panel. Taking the first match avoids a strict-mode failure when more than one is present.
 * Callers still have to check which one they got.
 */
async function openJam(page: Page, jamID: string): Promise<void> {
  await page.goto(`/app/jams/${jamID}`);
  await expect(jamPage(page).locator('jam-time-card, .cancelled, error-fallback').first()).toBeVisible();
}

test.describe('as the demo account', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signIn(page, backend, DEMO);
  });

  test('an upcoming paid event shows its spots, time, price, organizer, coaches and participants', async ({ page }) => {
    // Has to run before the page opens, so that the More info click further down is recorded.
    const opened = await recordOpenedWindows(page);
    await openJam(page, PAID_EVENT);
    const jam = jamPage(page);
    // An array checks the number and the order of the spots as well as their names.
    await expect(jam.locator('spot-simple-card .name')).toHaveText(['Hôtel-Dieu courtyard', 'Quai Saint-Antoine ledges', 'Saint-Jean cathedral benches']);
    await expect(jam.locator('jam-time-card .event')).toHaveText('Event');
    await expect(jam.locator('jam-time-card .relative')).toHaveText('in 7 days');
    await expect(jam.locator('.info .name')).toHaveText('Lyon Flow Workshop');
    await expect(jam.locator('.organizer-name')).toHaveText('Lina Moreau');
    await expect(jam.locator('.price')).toHaveText('Price: 15 - 30 EUR');
    await expect(jam.locator('.people .label')).toHaveText(['Coaches (2)', 'Participants (2)']);
    await expect(going(page), 'the demo account goes').toHaveClass(/active/);
    await expect(jam.locator('ion-button.more'), 'not the organizer').toHaveCount(0);

    await jam.locator('ion-button.more-info').click();
    await expect.poll(opened).toEqual(['https://www.example.com/events/lyon-flow-workshop']);

    await jam.locator('.group.participants').click();
    const modal = page.locator('page-view-participants');
    await expect(modal.locator('ion-title')).toHaveText('Participants');
    await expect(modal.locator('ion-item')).toHaveText(['Demo Vorbel', 'Tomás Ruiz']);
    await modal.locator('ion-item', { hasText: 'Tomás Ruiz' }).click();
    await expect(page).toHaveURL(/\/app\/vorbels\/5f0000000000000000000005$/);
    // Looked up on the whole page, since choosing a participant must also close the modal and not
    // leave it over the profile.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the chat button shows the unread count of the jam chat and opens the chat', async ({ page, backend }) => {
    await openJam(page, UPCOMING_BY_DEMO);
    const chat = jamPage(page).locator('ion-fab');
    await expect(chat.locator('ion-badge.unread')).toHaveText('1');
    const [asked] = await backend.requests({ path: '/chats/unread-chat-count' });
    // Exact equality: the chat id is the only parameter sent.
    expect(asked.query).toEqual({ chatid: CHAT_OF_UPCOMING });
    await chat.getByRole('button', { name: 'Jam chat' }).click();
    await expect(page).toHaveURL(new RegExp(`/app/chats/${CHAT_OF_UPCOMING}$`));
  });

  test('Share opens the share panel with the jam, which goes into a chat from there', async ({ page, backend }) => {
    await openJam(page, LIVE_BY_LINA);
    await jamPage(page).locator('.action.share').click();
    const row = page.locator(`bottom-modal share .row.chat[data-id="${DEMO_LINA_CHAT}"]`);
    await expect(row.locator('.name')).toHaveText('Lina Moreau');
    await row.getByRole('button', { name: 'Send' }).click();
    await expect(row.getByRole('button', { name: 'Sent' })).toBeDisabled();
    // Fetches the records again on each call, so the poll below sees the message once the server
    // has stored it.
    const lastMessage = async () => ((await backend.records('chats')).find((c) => c['_id'] === DEMO_LINA_CHAT)!['messages'] as Record<string, unknown>[]).at(-1);
    await expect.poll(lastMessage).toMatchObject({ type: 'jam', jamID: LIVE_BY_LINA, senderID: DEMO_ID });

    // Loads the chat afresh, which shows that the stored message, and not just the one in memory,
    // is drawn as a jam card.
    await page.goto(`/app/chats/${DEMO_LINA_CHAT}`);
    await expect(page.locator('page-view-chat .message[data-type="jam"]').last().locator('jam-simple-card')).toBeVisible();
  });

  test('a jam not joined: no chat button but a word that joining opens it, no unread count asked; Going brings the chat', async ({ page, backend }) => {
    const refused: string[] = [];
    // Attached before the first jam opens and active until the test ends, so it also covers the
    // requests made after joining.
    page.on('response', (answer) => {
      if (answer.url().includes('/api/') && answer.status() >= 400) refused.push(`${answer.status()} ${answer.url()}`);
    });
    // The demo account's own jams, a jam it goes to, and one it has not joined.
    for (const jamID of [UPCOMING_BY_DEMO, PAID_EVENT, TOMAS_ALONE]) await openJam(page, jamID);
    await openJam(page, LIVE_BY_LINA);
    // An unread count asked for too late would otherwise slip past the checks that follow.
    await page.waitForTimeout(300);
    expect(refused, 'no failing request').toEqual([]);
    await expect(jamPage(page).locator('.join-to-chat')).toHaveText('Join the jam to talk in its chat');
    await expect(jamPage(page).getByRole('button', { name: 'Jam chat' })).toHaveCount(0);
    const asked = (await backend.requests({ path: '/chats/unread-chat-count' })).map((r) => r.query['chatid']);
    // The chat id is read from the jam's record, so the test does not depend on fixed ids for
    // these two jams.
    const chatOf = async (jamID: string) => (await backend.records('jams')).find((j) => j['_id'] === jamID)!['chatID'];
    // The count is asked only for jams the account goes to; the two it has not joined must be
    // missing from the list.
    expect(asked).not.toContain(await chatOf(LIVE_BY_LINA));
    expect(asked).not.toContain(await chatOf(TOMAS_ALONE));

    await going(page).click();
    await expect(going(page)).toHaveClass(/active/);
    await expect(jamPage(page).locator('.join-to-chat')).toHaveCount(0);
    await jamPage(page).getByRole('button', { name: 'Jam chat' }).click();
    await expect(page).toHaveURL(new RegExp(`/app/chats/${await chatOf(LIVE_BY_LINA)}$`));
    const chat = page.locator('page-view-chat');
    await expect(chat.locator('.message .bubble.text').first()).toContainText('Welcome to the jam chat');
    await expect(chat.locator('error-fallback')).toHaveCount(0);
    // Checked again because joining must already have let the account into the chat by the time it
    // opens.
    expect(refused).toEqual([]);
  });

  test('Going joins at once and Leave leaves at once, before the server answers', async ({ page, backend }) => {
    await openJam(page, TOMAS_ALONE);
    const participants = jamPage(page).locator('.group.participants .label');
    await expect(participants).toHaveText('Participants (1)');
    await expect(going(page)).not.toHaveClass(/active/);

    // While the request is held no answer can arrive, so every change seen before the release was
    // made by the page itself.
    const join = await hold(page, '/jams/participant/add');
    await going(page).click();
    await expect(going(page)).toHaveClass(/active/);
    await expect(participants).toHaveText('Participants (2)');
    // A count of one shows the request was sent and is waiting, not that it was never made.
    expect(join.count(), 'the join is still on its way').toBe(1);
    await join.release();
    // For the join, the stored list is checked only after the release; for the leave below it is
    // checked while the request is still held.
    await expect.poll(() => storedGoing(page)).toContain(TOMAS_ALONE);

    const leave = await hold(page, '/jams/participant/remove');
    await going(page).click();
    await expect(going(page)).not.toHaveClass(/active/);
    await expect(participants).toHaveText('Participants (1)');
    await expect.poll(() => storedGoing(page), 'stored before the answer').not.toContain(TOMAS_ALONE);
    expect(leave.count()).toBe(1);
    await leave.release();

    const sent = await backend.requests({ path: /^\/jams\/participant\// });
    // Joining is a PUT and leaving a POST, each sent once and in this order, with only the jam id
    // in the body.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/jams/participant/add', { jamID: TOMAS_ALONE }],
      ['POST', '/jams/participant/remove', { jamID: TOMAS_ALONE }],
    ]);
    const jam = (await backend.records('jams')).find((j) => j['_id'] === TOMAS_ALONE)!;
    // Join and leave cancel out on the server, so only the organizer remains, and the absence of a
    // toast shows that neither was taken as a failure.
    expect(jam['participants']).toEqual(['5f0000000000000000000005']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a refused join and a refused leave roll back with their toasts', async ({ page, backend }) => {
    await openJam(page, UPCOMING_BY_DEMO);
    await expect(going(page)).toHaveClass(/active/);
    // Fails only the next leave request; the stored data on the server stays as it was.
    await backend.fault({ method: 'POST', path: '/jams/participant/remove', status: 500, times: 1 });
    await going(page).click();
    // The toast comes first because the button changes before the answer. Once the toast is up the
    // refusal has been handled, and the button, the count and the stored list must be back to
    // their earlier state.
    await expect(page.locator('ion-toast')).toHaveText(/Your attempt to quit the jam has failed/);
    await expect(going(page)).toHaveClass(/active/);
    await expect(jamPage(page).locator('.group.participants .label')).toHaveText('Participants (2)');
    expect(await storedGoing(page)).toContain(UPCOMING_BY_DEMO);

    await page.goto('/app/home');
    await openJam(page, LIVE_BY_LINA);
    await backend.fault({ method: 'PUT', path: '/jams/participant/add', status: 500, times: 1 });
    await going(page).click();
    // Takes the newest toast, in case more than one is present.
    await expect(page.locator('ion-toast').last()).toHaveText(/Your attempt to join the jam has failed/);
    await expect(going(page)).not.toHaveClass(/active/);
    expect(await storedGoing(page)).not.toContain(LIVE_BY_LINA);
  });

  test('a live jam reads Live', async ({ page }) => {
    await openJam(page, LIVE_BY_LINA);
    await expect(jamPage(page).locator('jam-time-card .relative')).toHaveText('Live');
    await expect(jamPage(page).locator('jam-time-card .live-dot')).toBeVisible();
  });

  test('the organizer alone cancels the jam after the alert; the page then shows it cancelled', async ({ page, backend }) => {
    // Gives the history a page to return to, which the check after cancelling relies on.
    await page.goto('/app/home');
    await openJam(page, DEMO_ALONE);
    await expect(jamPage(page).locator('ion-button.more'), 'the organizer has the more button').toBeVisible();
    // For the organizer the same button does not leave the jam but asks whether to cancel it.
    await going(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Because you are the organizator');
    await alert.getByRole('button', { name: 'No' }).click();
    // The first alert must be gone before the button is tapped again, or the next lookup could
    // find the closing one.
    await expect(alert).toHaveCount(0);
    expect(await backend.requests({ path: '/jams/cancel' })).toEqual([]);

    await going(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/The jam has been cancelled/);
    await expect(page, 'back to the page before').toHaveURL(/\/app\/home$/);
    // Cancelling keeps the record and marks it, which is why the address still opens and shows the
    // notice below.
    const jam = (await backend.records('jams')).find((j) => j['_id'] === DEMO_ALONE)!;
    expect(jam['cancelled']).toBe(true);

    await openJam(page, DEMO_ALONE);
    await expect(jamPage(page).locator('.cancelled h2')).toContainText('seems like the jam was cancelled');
    await expect(jamPage(page).locator('.cancelled img')).toBeVisible();
    await expect(jamPage(page).locator('ion-fab')).toHaveCount(0);
    await expect(jamPage(page).locator('ion-button.more')).toHaveCount(0);
  });

  test('Edit in the more options opens the jam wizard', async ({ page }) => {
    await openJam(page, UPCOMING_BY_DEMO);
    await jamPage(page).getByRole('button', { name: 'More options' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['Edit', 'Cancel']);
    await sheet.getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/\/app\/add\/jam$/);
  });

  test('a vorbel who is not the organizer sees no Edit, and a forged cancel is refused', async ({ page, backend, request }) => {
    await openJam(page, LIVE_BY_LINA);
    await expect(jamPage(page).locator('.organizer-name')).toHaveText('Lina Moreau');
    await expect(jamPage(page).locator('ion-button.more')).toHaveCount(0);
    const { token } = await backend.session(DEMO);
    // Sent straight to the server with a valid token, so the 403 comes from the organizer rule and
    // not from a missing sign-in. The page hiding its button would not be enough.
    const forged = await request.post(api('/jams/cancel'), { headers: authed(token), data: { jamID: LIVE_BY_LINA } });
    expect(forged.status()).toBe(403);
    // The status alone does not prove that nothing changed, so the record is read as well.
    expect((await backend.records('jams')).find((j) => j['_id'] === LIVE_BY_LINA)!['cancelled']).toBe(false);
  });

  test('a cancelled jam shows the goat; a broken address shows the error with no request; a failed load retries', async ({ page, backend }) => {
    await openJam(page, CANCELLED);
    await expect(jamPage(page).locator('.cancelled')).toBeVisible();
    await expect(jamPage(page).locator('.actions')).toHaveCount(0);

    // Opening the cancelled jam may have loaded its record; clearing the log leaves only what the
    // broken address causes.
    await backend.clearRequests();
    await page.goto('/app/jams/not-a-jam');
    await expect(jamPage(page).locator('error-fallback')).toContainText('There is an error loading the jam');
    expect(await backend.requests({ path: '/jams/id' })).toEqual([]);

    // Registered after the broken address, which makes no request, so the one failure is left for
    // this load and Try again succeeds.
    await backend.fault({ method: 'GET', path: '/jams/id', status: 503, times: 1 });
    await page.goto(`/app/jams/${UPCOMING_BY_DEMO}`);
    const error = jamPage(page).locator('error-fallback');
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(jamPage(page).locator('.organizer-name')).toHaveText('Demo Vorbel');
  });
});

// Stands outside the group above, whose setup would sign in the demo account first.
test('an admin who is not the organizer gets the more button with Edit', async ({ page, backend }) => {
  await signIn(page, backend, ADMIN);
  await openJam(page, LIVE_BY_LINA);
  await jamPage(page).getByRole('button', { name: 'More options' }).click();
  // An admin gets the same two options, in the same order, as the organizer.
  await expect(page.locator('ion-action-sheet button')).toHaveText(['Edit', 'Cancel']);
});
