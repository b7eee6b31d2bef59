/*
 * Drives the chat list, the chat page and the chat details in a browser and compares what they
 * draw with what the test backend stored or received. A test signs in, opens a chat, acts through
 * the small locator helpers and send, then reads backend.records or backend.requests. Where two
 * people must talk, otherPhone supplies a second browser context that the test closes itself.
 * Tests that cut the network open their page through openWhole first. Many assertions rest on the
 * exact texts and ids of seeded chats.
 */
import { devices, type Browser, type Page, type Request } from '@playwright/test';
import { expect, seedStorage, test, type Backend } from './fixtures';
import { expectMenuOpen, menuItem, signIn } from './shell.helpers';

const LINA_CHAT = '5f4000000000000000000001';
const GROUP = '5f4000000000000000000002';
const LINA = 'lina@example.com';

/**
 * These helpers return locators, which are looked up anew on each use, so they keep working after
 * a navigation or a redraw.
 */
const chatPage = (page: Page) => page.locator('page-view-chat');
/**
 * Matches text bubbles only, so last() is the newest text and not necessarily the newest message.
 * Tests that mean the newest message of whatever kind go through .message instead.
 */
const bubbles = (page: Page) => chatPage(page).locator('.message .bubble.text');
const input = (page: Page) => chatPage(page).locator('.messageInput textarea');
const row = (page: Page, chatID: string) => page.locator(`page-chats .chat-row[data-id="${chatID}"]`);

/** A second signed-in vorbel on a phone of their own. */
async function otherPhone(browser: Browser, backend: Backend, baseURL: string | undefined, email: string): Promise<Page> {
  // A separate context has its own storage and its own network state: the two sessions cannot
  // overwrite each other, and setOffline on the test's context leaves this phone connected.
  // baseURL is passed on so that relative addresses such as /app/chats resolve. The caller must
  // close the context.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { token, user } = await backend.session(email);
  // The session is seeded before the page is handed over, so the caller's first goto already
  // starts signed in.
  await seedStorage(page, { token, user });
  return page;
}

/**
 * Opens a page through `open`, then waits until every request it made has been answered and
 * none followed for half a second (the chat socket's own aside). The app imports some modules
 * only once a page has drawn (the refresher's gesture, the app lifecycle listener): a test
 * that cuts the network before they came would meet a module that could not be fetched, not
 * the page's handling of the lost network.
 */
async function openWhole(page: Page, open: () => Promise<void>): Promise<void> {
  // Holds the Request objects themselves, so two requests to the same address count as two.
  const pending = new Set<Request>();
  let lastChange = Date.now();
  const started = (request: Request) => {
    // The socket's traffic can stay open or repeat for as long as the chat lives, so counting it
    // could keep the page from ever looking quiet.
    if (request.url().includes('/socket.io/')) return;
    pending.add(request);
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    // delete returns false for a request that was never added, such as a socket one or one begun
    // before the listeners were attached. Those must not restart the quiet period.
    if (pending.delete(request)) lastChange = Date.now();
  };
  // Attached before open() runs, otherwise the page's first requests would go uncounted.
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await open();
    // Both conditions are needed: an empty set alone also occurs between two bursts of requests.
    // If the last request ends at 1200 ms, the first check at or after 1700 ms passes, provided
    // nothing started in between.
    await expect.poll(() => pending.size === 0 && Date.now() - lastChange >= 500, { intervals: [100] }).toBe(true);
  } finally {
    // The same page can come through here again, as in the reconnecting test, so the listeners are
    // removed even when open() or the wait fails.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Opens the chat with Lina and waits for the whole of it, the shared jam's card included, before the network goes. */
function openLinaChat(page: Page): Promise<void> {
  return openWhole(page, async () => {
    // The assertions run inside the callback, so whatever the page requests while drawing the
    // history and the card is still being tracked when the quiet period is measured.
    await page.goto(`/app/chats/${LINA_CHAT}`);
    await expect(bubbles(page).last()).toHaveText('I called a new jam for next week, want to come?');
    await expect(chatPage(page).locator('.message[data-type="jam"] jam-simple-card')).toBeVisible();
  });
}

async function send(page: Page, text: string): Promise<void> {
  // fill replaces the whole content and keeps line breaks. The helper returns after the click
  // without waiting for delivery, so callers assert on the bubble or the stored chat themselves.
  await input(page).fill(text);
  // exact is needed because names match by substring otherwise, and "Send a thumbs-up" and "Send a
  // spot or a skill" would match as well.
  await chatPage(page).getByRole('button', { name: 'Send', exact: true }).click();
}

test.describe('the chat list', () => {
  const STAFF_CHAT = '5f4000000000000000000004';

  test('draws its pull-to-refresh icon and logs no warning about an icon', async ({ page, backend }) => {
    const warnings: string[] = [];
    // Registered before signing in, so that warnings logged while the app starts are caught too.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await signIn(page, backend);
    await page.goto('/app/chats');
    await expect(row(page, LINA_CHAT)).toBeVisible();
    const pullIcon = page.locator('page-chats ion-refresher-content .refresher-pulling-icon ion-icon');
    // The icon draws its SVG inside its shadow root, possibly after the element itself exists.
    // Polling for a path or circle proves that a shape was drawn and not just an empty tag.
    await expect.poll(() => pullIcon.evaluate((icon) => !!icon.shadowRoot?.querySelector('svg path, svg circle'))).toBe(true);
    // An empty list proves something only once late loads have had their chance to log a warning.
    await page.waitForLoadState('networkidle');
    expect(warnings.filter((text) => /icon/i.test(text))).toEqual([]);
  });

  test('shows the staff chat once, on the staff row, with its last message, unread mark and time', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/chats');
    await expect(row(page, LINA_CHAT)).toBeVisible();
    await expect(page.locator('page-chats .chat-row .name', { hasText: 'QELD Vorbels' })).toHaveCount(1);
    // The staff chat must not also appear as an ordinary row under its own id. Together with the
    // single name match above, this rules out a duplicate.
    await expect(row(page, STAFF_CHAT)).toHaveCount(0);
    const staff = page.locator('page-chats .chat-row.staff');
    await expect(staff.locator('.last')).toHaveText('Good to hear. Enjoy your training!');
    await expect(staff).toHaveClass(/unread/);
    // The seeded answer came 90 minutes before the reset: yesterday's, in the small hours.
    const sameDay = await page.evaluate(() => new Date(Date.now() - 90 * 60_000).toDateString() === new Date().toDateString());
    // sameDay is worked out in the browser, so it uses the page's own clock and time zone. At
    // 14:00 the answer dates from 12:30 and reads "Today"; at 01:00 it dates from 23:30 the day
    // before and reads "Yesterday".
    await expect(staff.locator('.time')).toHaveText(sameDay ? 'Today' : 'Yesterday');
    await staff.click();
    await expect(page).toHaveURL(/\/app\/chats\/qeld$/);
  });
});

test.describe('the chat page and the chat list', () => {
  test('a message of one vorbel reaches the other live: in the list, bold until read, and in the open chat', async ({ page, backend, browser, baseURL }) => {
    await signIn(page, backend);
    const lina = await otherPhone(browser, backend, baseURL, LINA);
    try {
      await lina.goto('/app/chats');
      await expect(row(lina, LINA_CHAT)).toBeVisible();
      // The baseline: without it, the unread mark checked further down could have been there
      // before the message was sent.
      await expect(row(lina, LINA_CHAT)).not.toHaveClass(/unread/);

      await page.goto(`/app/chats/${LINA_CHAT}`);
      await expect(bubbles(page).last()).toHaveText('I called a new jam for next week, want to come?');
      await send(page, 'Rails at 6?\nBring chalk :)');
      // The echo alone draws it, line break kept, emoticon turned into emoji.
      await expect(bubbles(page).last()).toHaveText('Rails at 6?\nBring chalk 🙂');
      await expect(input(page)).toHaveValue('');

      // A new message also moves its chat to the top. The staff row is left out of the comparison
      // because it is not an ordinary chat row.
      await expect(lina.locator('page-chats .chat-row:not(.staff)').first()).toHaveAttribute('data-id', LINA_CHAT);
      await expect(row(lina, LINA_CHAT)).toHaveClass(/unread/);
      await expect(row(lina, LINA_CHAT).locator('.last')).toHaveText(/Bring chalk 🙂/);

      await row(lina, LINA_CHAT).click();
      await expect(bubbles(lina).last()).toHaveText('Rails at 6?\nBring chalk 🙂');
      // Lina now has the chat open, so this message arrives in front of her. Back in the list, the
      // row must not be unread, which covers both the message she opened and the one she received
      // live.
      await send(page, 'See you there');
      await expect(bubbles(lina).last()).toHaveText('See you there');
      await expect(bubbles(page).last()).toHaveText('See you there');

      await chatPage(lina).getByRole('button', { name: 'Back' }).click();
      await expect(row(lina, LINA_CHAT)).toBeVisible();
      await expect(row(lina, LINA_CHAT)).not.toHaveClass(/unread/);
    } finally {
      // Runs after a failed assertion too, so the second phone does not outlive the test.
      await lina.context().close();
    }
  });

  test('a thumbs-up, a shared spot and the seeded line and skill render as their cards', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/app/chats/${GROUP}`);
    await expect(chatPage(page).locator('.chat-title')).toHaveText('Lyon Night Crew');
    await expect(chatPage(page).locator('.message[data-type="move"] move-simple-card')).toBeVisible();
    await expect(chatPage(page).locator('.message[data-type="skill"] skill')).toBeVisible();
    // Others' messages in a group carry the sender's name.
    await expect(chatPage(page).locator('.message.theirs .sender-name').first()).toHaveText('Tomás Ruiz');

    await chatPage(page).getByRole('button', { name: 'Send a thumbs-up' }).click();
    // The thumbs-up travels as an ordinary text message, which is why the text locator finds it
    // and why it is stored below with type "message".
    await expect(bubbles(page).last()).toHaveText('👍');
    await expect(chatPage(page).locator('.message').last()).toHaveClass(/mine/);

    await chatPage(page).getByRole('button', { name: 'Send a spot or a skill' }).click();
    await chatPage(page).locator('.send-options .spots').click();
    const search = page.locator('ion-modal page-search');
    await search.locator('ion-searchbar input').fill('Terreaux');
    await search.locator('spot-simple-card').first().click();
    // Waits for the search to close before reading the last message, since picking a spot both
    // sends it and dismisses the modal.
    await expect(search).toHaveCount(0);
    const last = chatPage(page).locator('.message').last();
    await expect(last).toHaveAttribute('data-type', 'spot');
    await expect(last.locator('spot-simple-card')).toContainText('Place des Terreaux rails');
    const sent = (await backend.records('chats')).find((c) => c['_id'] === GROUP)!['messages'] as Record<string, unknown>[];
    // slice(-2) takes the two messages just sent and skips the seeded ones. The thumbs-up has its
    // text in content and no spotID; the spot has empty content and carries its id in spotID.
    expect(sent.slice(-2).map((m) => [m['type'], m['content'], m['spotID']])).toEqual([
      ['message', '👍', undefined],
      ['spot', '', '5f1000000000000000000001'],
    ]);
  });

  test('a new chat with a vorbel comes to exist with its first message; a failed create keeps the text', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/chats');
    await page.locator('page-chats').getByRole('button', { name: 'New chat' }).click();
    const picker = page.locator('ion-modal page-search');
    await picker.locator('ion-searchbar input').fill('kenji');
    await picker.locator('.userResult', { hasText: 'Kenji Sato' }).click();
    await picker.locator('.doneButton').click();
    await expect(page).toHaveURL(/\/app\/chats\/new-chat$/);
    await expect(chatPage(page).locator('.chat-title')).toHaveText('Kenji Sato');
    // Up to its first message the chat exists only on the page, so there is no history to show, no
    // details to open and no way to share a spot or skill.
    await expect(chatPage(page).locator('.message')).toHaveCount(0);
    await expect(chatPage(page).getByRole('button', { name: 'Chat details' })).toHaveCount(0);
    await expect(chatPage(page).getByRole('button', { name: 'Send a spot or a skill' })).toHaveCount(0);

    // Fails the first create only. The second click on Send therefore goes through with the text
    // that stayed in the input, without typing it again.
    await backend.fault({ path: '/chats/create', status: 500, times: 1 });
    await send(page, 'Hi Kenji, training tonight?');
    await expect(page.locator('ion-toast.errorToast')).toContainText('The chat could not be created');
    await expect(input(page)).toHaveValue('Hi Kenji, training tonight?');

    await chatPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(bubbles(page)).toHaveText(['Hi Kenji, training tonight?']);
    await expect(chatPage(page).getByRole('button', { name: 'Chat details' })).toBeVisible();
    const created = await backend.requests({ method: 'POST', path: '/chats/create' });
    // The refused attempt is counted as well: one failed and one successful request. The second is
    // the one whose body is examined.
    expect(created).toHaveLength(2);
    // toMatchObject tolerates extra properties, but arrays must have the same length: exactly two
    // participants and one message.
    expect(created[1].body).toMatchObject({
      isQELD: false,
      chat: {
        type: 'individual',
        participants: [{ userID: '5f0000000000000000000001' }, { userID: '5f0000000000000000000006' }],
        messages: [{ senderID: '5f0000000000000000000001', content: 'Hi Kenji, training tonight?', type: 'message' }],
      },
    });
    // Later messages go over the socket.
    await send(page, 'Second one');
    await expect(bubbles(page)).toHaveText(['Hi Kenji, training tonight?', 'Second one']);
    // Still two, so the second message went into the existing chat and did not create another one.
    expect(await backend.requests({ method: 'POST', path: '/chats/create' })).toHaveLength(2);
  });

  test('"Report bug" opens the staff chat: the welcome first, the history, the prepared text unsent', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/my-training');
    // The menu has to be enabled before its button is pressed, so the test waits for the class
    // first.
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
    await page.locator('page-my-training .menuButton').click();
    await expectMenuOpen(page);
    await (await menuItem(page, 'Report bug')).click();
    await expect(page).toHaveURL(/\/app\/chats\/qeld$/);
    await expect(bubbles(page).first()).toContainText('welcome to the QELD chat');
    await expect(bubbles(page).last()).toHaveText('Good to hear. Enjoy your training!');
    await expect(input(page)).toHaveValue('Hey guys ! I have a bug to report :O');
    // Nothing visible marks a message that is not sent. The pause gives an unwanted one time to
    // reach the backend before the stored messages are counted.
    await page.waitForTimeout(300);
    // The type alone could match another vorbel's staff chat, so the lookup also requires the
    // signed-in user's id among the participants.
    const staff = (await backend.records('chats')).find((c) => c['type'] === 'QELD' && JSON.stringify(c['participants']).includes('5f0000000000000000000001'))!;
    expect((staff['messages'] as unknown[]).length).toBe(4);
  });

  test('chat details rename a group, mute it, and quit it two steps back', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/chats');
    // Entering through the list puts list, chat and details in the history. Quitting from the
    // details must then land on the list, two steps back, and not on the chat just left.
    await row(page, GROUP).click();
    await chatPage(page).getByRole('button', { name: 'Chat details' }).click();
    const details = page.locator('page-chat-details');
    await expect(details.locator('.chat-title')).toHaveText('Lyon Night Crew');
    await expect(details.locator('.participant-name')).toHaveText(['Demo Vorbel', 'Lina Moreau', 'Tomás Ruiz', 'Kenji Sato']);
    await expect(details.locator('.shared spot-simple-card')).toBeVisible();

    await details.locator('.name-input').fill('Night owls');
    await details.locator('ion-button.save').click();
    await expect(details.locator('.chat-title')).toHaveText('Night owls');
    // The page may show the new name before the backend has stored it, so the record is polled and
    // not read once.
    await expect.poll(async () => (await backend.records('chats')).find((c) => c['_id'] === GROUP)!['name']).toBe('Night owls');

    await details.locator('.action.mute').click();
    await expect(details.locator('.action.mute')).toHaveText(/Muted/);
    // Compares the first participant, who is the signed-in user. toEqual also fails on an extra
    // property with a value, so the entry must hold just the id and the muted flag.
    await expect
      .poll(async () => ((await backend.records('chats')).find((c) => c['_id'] === GROUP)!['participants'] as { userID: string; muted: boolean }[])[0])
      .toEqual({ userID: '5f0000000000000000000001', muted: true });

    await details.locator('ion-button.quit').click();
    await expect(page.locator('ion-toast.confToast')).toContainText('Chat quitted');
    await expect(page).toHaveURL(/\/app\/chats$/);
    await expect(page.locator('page-chats')).toBeVisible();
    await expect(row(page, GROUP)).toHaveCount(0);
  });

  test('offline, the chat shows the no-connection toast; a message sent meanwhile arrives after reconnecting', async ({ page, backend, context }) => {
    await signIn(page, backend);
    // Goes through the quiet-network wait, so that the connection is cut from a fully loaded page.
    await openLinaChat(page);
    await context.setOffline(true);
    await expect(page.locator('ion-toast', { hasText: 'No internet connection' })).toBeVisible();
    await send(page, 'Sent from the tunnel');
    // The input empties although nothing can have been delivered yet; the message is kept by the
    // page until the connection is back.
    await expect(input(page)).toHaveValue('');
    await context.setOffline(false);
    await expect(bubbles(page).last()).toHaveText('Sent from the tunnel', { timeout: 20_000 });
    // The text alone proves little, because a message written offline is drawn at once as pending.
    // Losing that class is the sign of delivery. The long timeout leaves room for the socket's
    // delayed reconnection attempts.
    await expect(chatPage(page).locator('.message').last(), 'delivered').not.toHaveClass(/pending/, { timeout: 20_000 });
    const stored = (await backend.records('chats')).find((c) => c['_id'] === LINA_CHAT)!['messages'] as { content: string }[];
    // Exactly one stored copy: sending again after the reconnection must not duplicate the
    // message.
    expect(stored.filter((m) => m.content === 'Sent from the tunnel')).toHaveLength(1);
  });

  test('a chat whose first load failed keeps the typed text until Try again has loaded it; then it sends', async ({ page, backend }) => {
    await signIn(page, backend);
    // Set before the navigation so that it hits the page's first load. It applies once, which lets
    // Try again succeed.
    await backend.fault({ method: 'GET', path: '/chats/chat-id', status: 503, times: 1 });
    await page.goto(`/app/chats/${LINA_CHAT}`);
    const error = chatPage(page).locator('error-fallback');
    await expect(error).toBeVisible();
    await input(page).fill('Still on for tonight?');
    const sendButton = chatPage(page).getByRole('button', { name: 'Send', exact: true });
    // With the chat not loaded, the text can be typed but not sent.
    await expect(sendButton).toBeDisabled();
    await expect(input(page)).toHaveValue('Still on for tonight?');

    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(bubbles(page).last()).toHaveText('I called a new jam for next week, want to come?');
    await expect(error).toHaveCount(0);
    // The click waits for the button to become enabled, which happens once the retry has loaded
    // the chat. The text typed before the retry is what gets sent.
    await sendButton.click();
    await expect(bubbles(page).last()).toHaveText('Still on for tonight?');
    const stored = (await backend.records('chats')).find((c) => c['_id'] === LINA_CHAT)!['messages'] as { content: string }[];
    expect(stored.filter((m) => m.content === 'Still on for tonight?')).toHaveLength(1);
  });

  test('the new-chat address opened without picked vorbels: the error panel, and nothing typed is lost or sent', async ({ page, backend }) => {
    await signIn(page, backend);
    // Opening the address directly skips the picker, so the page does not know whom the chat would
    // be with.
    await page.goto('/app/chats/new-chat');
    await expect(chatPage(page).locator('error-fallback')).toBeVisible();
    await input(page).fill('Hello?');
    await expect(chatPage(page).getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
    // A retry has no picked vorbels to work with either. What matters is that it neither clears
    // the input nor creates a chat.
    await chatPage(page).locator('error-fallback').getByRole('button', { name: 'Try again' }).click();
    await expect(input(page)).toHaveValue('Hello?');
    expect(await backend.requests({ method: 'POST', path: '/chats/create' })).toEqual([]);
  });

  test('messages that came while offline show after reconnecting, in the open chat and in the chat list', async ({ page, backend, browser, baseURL, context }) => {
    await signIn(page, backend);
    const lina = await otherPhone(browser, backend, baseURL, LINA);
    try {
      await openLinaChat(lina);
      await openLinaChat(page);

      // Affects this test's context only; Lina's phone stays online and can send.
      await context.setOffline(true);
      await expect(page.locator('ion-toast', { hasText: 'No internet connection' })).toBeVisible();
      await send(lina, 'Sent while you were away');
      await expect(bubbles(lina).last()).toHaveText('Sent while you were away');
      // Lets the message pass while this page is still cut off. If the network returned too early,
      // the text could arrive as a live message and the catching up would go untested.
      await page.waitForTimeout(500);
      await context.setOffline(false);
      await expect(bubbles(page).last()).toHaveText('Sent while you were away', { timeout: 20_000 });
      // The missed message must appear once, even if it is both reloaded and received over the
      // socket.
      await expect(bubbles(page).filter({ hasText: 'Sent while you were away' })).toHaveCount(1);
      // The echo of a later message still comes once.
      await send(lina, 'And one more');
      await expect(bubbles(page).last()).toHaveText('And one more');
      // Lina's own copy comes back from the server too: her history is read once it has.
      await expect(bubbles(lina).last()).toHaveText('And one more');
      // allTextContents reads Lina's bubbles a single time, without waiting. The array comparison
      // then demands the same number of texts in the same order on both phones.
      await expect(bubbles(page)).toHaveText(await bubbles(lina).allTextContents());

      // The chat list is a fresh page load, so it needs its own quiet-network wait before the
      // second cut.
      await openWhole(page, async () => {
        await page.goto('/app/chats');
        await expect(row(page, LINA_CHAT).locator('.last')).toHaveText(/And one more/);
      });
      await context.setOffline(true);
      // last() keeps the locator to a single element should more than one such toast be in the
      // page.
      await expect(page.locator('ion-toast', { hasText: 'No internet connection' }).last()).toBeVisible();
      await send(lina, 'Seen from the list?');
      await page.waitForTimeout(500);
      await context.setOffline(false);
      await expect(row(page, LINA_CHAT).locator('.last')).toHaveText(/Seen from the list\?/, { timeout: 20_000 });
    } finally {
      await lina.context().close();
    }
  });

  test('a message sent offline shows at once as pending, and once delivered as one normal bubble', async ({ page, backend, context }) => {
    await signIn(page, backend);
    await openLinaChat(page);
    await context.setOffline(true);
    await expect(page.locator('ion-toast', { hasText: 'No internet connection' })).toBeVisible();
    await send(page, 'From the tunnel :)');
    await expect(input(page)).toHaveValue('');
    // Looked up anew on each use. The checks before and after the delivery therefore both look at
    // the last message, whichever element stands there by then.
    const last = chatPage(page).locator('.message').last();
    await expect(last.locator('.bubble.text')).toHaveText('From the tunnel 🙂');
    await expect(last).toHaveClass(/pending/);
    await expect(last).toHaveClass(/mine/);

    await context.setOffline(false);
    await expect(last).not.toHaveClass(/pending/, { timeout: 20_000 });
    await expect(bubbles(page).filter({ hasText: 'From the tunnel 🙂' })).toHaveCount(1);
    // Once delivered, the bubble carries a record id of 24 hexadecimal digits.
    await expect(last).toHaveAttribute('data-id', /^[0-9a-f]{24}$/);
    const stored = (await backend.records('chats')).find((c) => c['_id'] === LINA_CHAT)!['messages'] as { content: string }[];
    // The filter uses the emoji because the replacement happens before storing: ":)" was typed,
    // "🙂" is what the chat holds.
    expect(stored.filter((m) => m.content === 'From the tunnel 🙂')).toHaveLength(1);
  });

  test('the message box shrinks back to one line as soon as a long message is sent', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/app/chats/${LINA_CHAT}`);
    await expect(bubbles(page).last()).toHaveText('I called a new jam for next week, want to come?');
    const height = () => input(page).evaluate((el: HTMLTextAreaElement) => el.getBoundingClientRect().height);
    await input(page).fill('Warm-up at six\nrails at seven\nrooftops at eight');
    // fill sets the value without key events, so a real key press follows before the height is
    // measured.
    await input(page).press('End');
    // The two bounds tell the states apart: three lines must be taller than 40 pixels, a single
    // line shorter than 30.
    expect(await height()).toBeGreaterThan(40);
    await chatPage(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(input(page)).toHaveValue('');
    // A single reading without retries: the box must already have shrunk by the time it is empty.
    // The reading after the bubble is drawn makes sure that the redraw does not stretch it again.
    expect(await height()).toBeLessThan(30);
    await expect(bubbles(page).last()).toHaveText('Warm-up at six\nrails at seven\nrooftops at eight');
    expect(await height()).toBeLessThan(30);
  });

  test('emoticons turn into emoji only where they stand alone', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/app/chats/${LINA_CHAT}`);
    await expect(bubbles(page).last()).toHaveText('I called a new jam for next week, want to come?');
    // Holds ":p" inside "Note:pay" and ":3" inside "10:30", both of which must stay as typed. Only
    // the ":D" after a space is replaced.
    await send(page, 'Note:pay at 10:30 :D');
    await expect(bubbles(page).last()).toHaveText('Note:pay at 10:30 😃');
  });
});
