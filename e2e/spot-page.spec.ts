/*
 * Exercises the spot page from loading to sharing, comparing the screen with the backend's
 * requests and records and, for chats, with a second user's socket. Most tests open the page by
 * URL, which makes it load the spot itself; the search group clicks a result instead, so the spot
 * is handed over inside the app. Expected labels come from the app's own English translations, and
 * expected data is often read from the API first. Recorded requests are cleared just before an
 * action wherever only that action's traffic should count.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import { API, expect, test, type Backend } from './fixtures';
import { DEMO as DEMO_ACCOUNT, DEMO_PLACE, KENJI_ID, LINA_ID, api, authed, sessionOf } from './api-accounts';
import { ADMIN, DEMO, signIn } from './shell.helpers';

// The spot page against the seeded spots, signed in as the demo account unless told otherwise.

const TERREAUX = '5f1000000000000000000001';
/** Lina's spot; the demo account reacted "impress". */
const SAINT_JEAN = '5f1000000000000000000007';
/** The demo account's reaction there is "love". */
const QUAI = '5f1000000000000000000006';
const HIDDEN = '5f1000000000000000000031';
/** The demo account and Lina's chat. */
const DEMO_LINA_CHAT = '5f4000000000000000000001';

/**
 * Expected texts are taken from the translation file, so rewording a label there does not break
 * these tests, while removing a key does.
 */
const EN = JSON.parse(readFileSync(join(__dirname, '..', 'src', 'assets', 'i18n', 'en.json'), 'utf8'));

const spotPage = (page: Page) => page.locator('page-view-spot');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Reads as the demo account whoever is signed in on the page. The type parameter is only a claim
 * about the response and is not checked at run time; a failed status stops the test with the path
 * as its message.
 */
async function record<T = Record<string, unknown>>(request: APIRequestContext, backend: Backend, path: string): Promise<T> {
  const { token } = await backend.session(DEMO);
  const res = await request.get(api(path), { headers: authed(token) });
  expect(res.ok(), path).toBe(true);
  return res.json();
}

/**
 * Loads the whole app anew and waits for the heading, so callers can use the page right away. It
 * cannot open a hidden spot, whose page has no heading to wait for.
 */
async function openSpot(page: Page, spotID: string, name?: string): Promise<void> {
  await page.goto(`/app/spots/${spotID}`);
  if (name) await expect(spotPage(page).locator('h1.name')).toHaveText(name);
  else await expect(spotPage(page).locator('h1.name')).toBeVisible();
}

test.describe('spot page', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend, DEMO));

  test('shows the seeded spot: name, pictures, tags and warnings, its upcoming jams and its lines', async ({ page, backend, request }) => {
    const spot = await record<{ name: string; images: { images: number[] }; tags: string[]; warnings: string[]; jams: string[]; location: { address: string } }>(
      request, backend, `/spots/id/${TERREAUX}`,
    );
    const jams = await record<{ cancelled: boolean; time: { end: string } }[]>(request, backend, `/jams/array?idarray=${spot.jams.join(',')}&showcancelled=false&past=false`);
    // Compares the end and not the start, so a jam that is under way still counts as upcoming.
    const upcoming = jams.filter((j) => !j.cancelled && Date.parse(j.time.end) > Date.now());
    const lines = await record<unknown[]>(request, backend, `/moves/spot/${TERREAUX}`);
    // Without these two guards, empty seeds would let the later count checks pass with zero cards
    // and prove nothing.
    expect(upcoming.length, 'the seeds hold an upcoming jam here').toBeGreaterThan(0);
    expect(lines.length, 'and a line').toBeGreaterThan(0);

    await openSpot(page, TERREAUX, spot.name);
    const shown = spotPage(page);
    const pictures = shown.locator('.swiper-slide .photo img');
    await expect(pictures).toHaveCount(spot.images.images.length);
    // Checked by position, so the slides must also follow the order of the ids in the record.
    for (const [i, id] of spot.images.images.entries()) {
      await expect(pictures.nth(i)).toHaveAttribute('src', `${API}/media/spots/${TERREAUX}/${id}_600.jpeg`);
    }
    // Finds the entry by its key. A key that has no translation makes this throw instead of
    // comparing against undefined.
    const label = (list: { key: string; translation: string }[], key: string) => list.find((e) => e.key === key)!.translation;
    // Given an array, toHaveText checks the number and the order of the elements as well as their
    // texts.
    await expect(shown.locator('.cards.tags .tag')).toHaveText(spot.tags.map((k) => label(EN.TAGS, k)));
    await expect(shown.locator('.cards.warnings .tag')).toHaveText(spot.warnings.map((k) => label(EN.WARNINGS, k)));
    await expect(shown.locator('.address')).toHaveText(spot.location.address);
    await expect(shown.locator('.creator-name')).toHaveText('Demo Vorbel');
    await expect(shown.getByRole('heading', { name: `Upcoming jams (${upcoming.length})` })).toBeVisible();
    await expect(shown.locator('jam-time-card')).toHaveCount(upcoming.length);
    await expect(shown.getByRole('heading', { name: `Lines (${lines.length})` })).toBeVisible();
    await expect(shown.locator('move-simple-card')).toHaveCount(lines.length);
  });

  test('each control opens its page or modal for this spot', async ({ page, request, backend }) => {
    const [line] = await record<{ _id: string }[]>(request, backend, `/moves/spot/${TERREAUX}`);
    const { jams } = await record<{ jams: string[] }>(request, backend, `/spots/id/${TERREAUX}`);
    // Each row holds a name for failure messages, the control to click, and what must open: a
    // string is the selector of a modal, a RegExp the new URL. The jam row accepts any of the
    // spot's jam ids, so the test does not depend on which card comes first.
    const controls: [string, string, RegExp | string][] = [
      ['comments', '.action.comments', 'ion-modal page-comments'],
      ['who reacted', 'reaction-badge button', 'ion-modal page-view-reacts'],
      ['a photo', '.swiper-slide .photo >> nth=0', 'ion-modal page-photo-viewer'],
      ['the rating', '.rating', new RegExp(`/app/spots/${TERREAUX}/reviews$`)],
      ['the map', '.map-tap', new RegExp(`/app/spots/${TERREAUX}/map$`)],
      ['the creator', 'button.creator', new RegExp(`/app/vorbels/${DEMO_ACCOUNT._id}$`)],
      ['a line', `button.move[data-id="${line._id}"]`, new RegExp(`/app/moves/${line._id}$`)],
      ['a jam', 'button.jam >> nth=0', new RegExp(`/app/jams/(${jams.join('|')})$`)],
    ];
    for (const [name, control, opens] of controls) {
      // Each round starts from a fresh load, so a modal or page left open by the round before
      // cannot cover the next control.
      await openSpot(page, TERREAUX);
      await spotPage(page).locator(control).click();
      if (typeof opens === 'string') await expect(page.locator(opens), name).toBeVisible();
      else await expect(page, name).toHaveURL(opens);
    }
  });

  test('a hidden spot shows only the removed panel', async ({ page }) => {
    await page.goto(`/app/spots/${HIDDEN}`);
    // Awaited first, because the zero counts below would also pass on a page that has not drawn
    // anything yet.
    await expect(spotPage(page).locator('removed-goat')).toContainText(EN.VIEW_SPOT.SPOT_REMOVED);
    await expect(spotPage(page).locator('h1.name, .slider, .actions, .place')).toHaveCount(0);
    await expect(spotPage(page).locator('ion-button.more')).toHaveCount(0);
  });

  test('a failed load shows its error, and "Try again" loads the spot', async ({ page, backend }) => {
    // Only the first load fails. The retry gets the real spot, and the closing count of 2 shows
    // that the button sent exactly one more request.
    await backend.fault({ method: 'GET', path: `/spots/id/${TERREAUX}`, status: 500, times: 1 });
    await page.goto(`/app/spots/${TERREAUX}`);
    const error = spotPage(page).locator('error-fallback');
    await expect(error).toContainText(EN.VIEW_SPOT.ERROR_LOADING_SPOT);
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(spotPage(page).locator('h1.name')).toHaveText('Place des Terreaux rails');
    await expect(error).toHaveCount(0);
    expect(await backend.requests({ method: 'GET', path: `/spots/id/${TERREAUX}` })).toHaveLength(2);
  });

  test('reactions: each tap changes the button at once and sends the change', async ({ page, backend }) => {
    // Each tap lists the shown reaction, then the old and new values sent. The first spot starts
    // without a reaction, so two taps go from null to strong and back to null; the second starts
    // at love, and one tap replaces it with strong.
    const cases = [
      { spot: TERREAUX, taps: [['strong', null, 'strong'], ['none', 'strong', null]] },
      { spot: QUAI, taps: [['strong', 'love', 'strong']] },
    ] as const;
    for (const { spot, taps } of cases) {
      await openSpot(page, spot);
      const button = spotPage(page).locator('reaction-button button');
      // Cleared for each spot, so that index i in the recorded requests belongs to tap i.
      await backend.clearRequests();
      const sentReactions = () => backend.requests({ method: 'PUT', path: /^\/spots\/react\/?$/ });
      for (const [i, [shown, oldReaction, newReaction]] of taps.entries()) {
        await button.click();
        await expect(button).toHaveAttribute('data-reaction', shown);
        // Waits for this tap's request before the next tap, which keeps the old value of each
        // change predictable.
        await expect.poll(async () => (await sentReactions()).length).toBe(i + 1);
        const sent = (await sentReactions())[i];
        expect(sent.body, `${spot} tap ${i + 1}`).toEqual({ spotID: spot, oldReaction, newReaction });
      }
    }
  });

  test('bookmarking shows its toast and lands in the user record', async ({ page, backend, request }) => {
    await openSpot(page, TERREAUX);
    const bookmark = spotPage(page).locator('.action.bookmark');
    await bookmark.click();
    await expect(toast(page)).toContainText(EN.VIEW_SPOT.TOAST.ADDED_TO_BOOKMARK);
    await expect(bookmark.locator('img')).toHaveAttribute('src', '/assets/images/icons/bookmark.svg');
    // Needs no polling, as the toast and the changed icon have been awaited above.
    const [sent] = await backend.requests({ method: 'PUT', path: '/users/bookmarks/spots' });
    expect(sent.body).toEqual({ spotID: TERREAUX, value: true });
    // Reads the stored record back. The exact list also means that the account had no spot
    // bookmarked beforehand.
    expect((await record<{ bookmarks: { spots: string[] } }>(request, backend, '/users/me')).bookmarks.spots).toEqual([TERREAUX]);
  });

  // The action sheets show the cancel button last.
  test('the options sheet: Report and Cancel, and Edit for the creator, which opens the wizard', async ({ page }) => {
    await openSpot(page, SAINT_JEAN);
    await spotPage(page).locator('ion-button.more').click();
    const sheet = page.locator('ion-action-sheet');
    // This spot belongs to another user, so Edit is missing here and appears only on the demo
    // account's own spot below.
    await expect(sheet.locator('button')).toHaveText(['Report', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The closed sheet must be gone first, since the generic locator would otherwise match it
    // along with the next one.
    await expect(sheet).toHaveCount(0);

    await openSpot(page, TERREAUX);
    await spotPage(page).locator('ion-button.more').click();
    await expect(sheet.locator('button')).toHaveText(['Report', 'Edit', 'Cancel']);
    await sheet.getByRole('button', { name: 'Report' }).click();
    // Has its own class because the options sheet may still be closing while this one opens.
    const report = page.locator('ion-action-sheet.spotReport');
    await expect(report.locator('.action-sheet-title')).toHaveText(EN.VIEW_SPOT.REPORT_ACTION_SHEET_TITLE);
    await expect(report.locator('button')).toHaveText([...EN.VIEW_SPOT.REPORT_ACTION_SHEET_CHOICES, 'Cancel']);
    await report.getByRole('button', { name: 'Cancel' }).click();
    await expect(report).toHaveCount(0);

    await spotPage(page).locator('ion-button.more').click();
    await sheet.getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/\/app\/add\/spot$/);
  });

  test('the share sheet sends the spot into a chat, where the other participant hears it', async ({ page, request }) => {
    const lina = await sessionOf(request, LINA_ID);
    const heard: Record<string, unknown>[] = [];
    // Opens a connection of its own as the other participant. With forceNew it is not shared with
    // any other client made in this process.
    const socket: Socket = io(API, { path: '/socket.io', transports: ['websocket'], auth: { token: lina }, forceNew: true });
    socket.on(`chat/${DEMO_LINA_CHAT}/message/`, (message: Record<string, unknown>) => heard.push(message));
    try {
      // The socket has to be connected before the spot is sent, or the message could go out with
      // nobody listening.
      await expect.poll(() => socket.connected).toBe(true);
      await openSpot(page, TERREAUX);
      await spotPage(page).locator('.action.share').click();
      const row = page.locator(`bottom-modal share .row.chat[data-id="${DEMO_LINA_CHAT}"]`);
      await expect(row.locator('.name')).toHaveText('Lina Moreau');
      await row.getByRole('button', { name: 'Send' }).click();
      await expect(row.getByRole('button', { name: 'Sent' })).toBeDisabled();
      await expect.poll(() => heard.length).toBe(1);
      // Compares only the listed fields, so the server may add others such as an id or a date.
      expect(heard[0]).toMatchObject({ type: 'spot', spotID: TERREAUX, senderID: DEMO_ACCOUNT._id, senderName: 'Demo Vorbel' });
    } finally {
      // Runs when a check fails too, so the connection does not outlive the test.
      socket.disconnect();
    }
  });

  test('the share sheet lists the staff chat by name, with the staff logo, and sends into it', async ({ page, backend }) => {
    const STAFF_CHAT = '5f4000000000000000000004';
    await openSpot(page, TERREAUX);
    await spotPage(page).locator('.action.share').click();
    const staff = page.locator(`bottom-modal share .row.chat[data-id="${STAFF_CHAT}"]`);
    await expect(staff.locator('.name')).toHaveText('QELD Vorbels');
    await expect(staff.locator('profile-thumbnail img.picture')).toHaveAttribute('src', './assets/images/roundLogo.svg');
    await staff.getByRole('button', { name: 'Send' }).click();
    await expect(staff.getByRole('button', { name: 'Sent' })).toBeDisabled();
    // Polls the last message of the stored chat, so the test goes beyond the button's state to
    // what was really saved.
    await expect
      .poll(async () => ((await backend.records('chats')).find((c) => c['_id'] === STAFF_CHAT)!['messages'] as { spotID?: string }[]).at(-1)?.spotID)
      .toBe(TERREAUX);
  });

  test('the share sheet finds a vorbel by name and sends the spot by creating a chat with it', async ({ page, backend }) => {
    await openSpot(page, TERREAUX);
    await spotPage(page).locator('.action.share').click();
    const panel = page.locator('bottom-modal share');
    await expect(panel.locator('.row.chat').first()).toBeVisible();
    await panel.locator('ion-searchbar input').fill('K');
    // The absence of a request cannot be polled for, so a fixed pause gives a delayed search the
    // time to show up.
    await page.waitForTimeout(400);
    expect(await backend.requests({ path: '/search/users/name' }), 'one letter searches nothing').toEqual([]);
    await expect(panel.locator('.row.chat').first()).toBeVisible();

    await panel.locator('ion-searchbar input').fill('kenji');
    const row = panel.locator(`.row.user[data-id="${KENJI_ID}"]`);
    await expect(row.locator('.name')).toHaveText('Kenji Sato');
    // The search results take the place of the chat list instead of being added to it.
    await expect(panel.locator('.row.chat')).toHaveCount(0);
    await row.getByRole('button', { name: 'Send' }).click();
    await expect(row.getByRole('button', { name: 'Sent' })).toBeDisabled();
    // Waiting for the creation also covers the lookup read next, which relies on the page asking
    // whether a chat exists before it creates one.
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: '/chats/create' })).length).toBe(1);
    const [lookup] = await backend.requests({ path: '/chats/chat-users-exist' });
    // The order of the ids matters in this comparison: the recipient first, then the sender. The
    // participants in the created chat come the other way round.
    expect(lookup.query).toEqual({ usersids: `${KENJI_ID},${DEMO_ACCOUNT._id}` });
    const [created] = await backend.requests({ method: 'POST', path: '/chats/create' });
    expect(created.body).toEqual({
      chat: {
        participants: [{ userID: DEMO_ACCOUNT._id }, { userID: KENJI_ID }],
        type: 'individual',
        messages: [{ senderID: DEMO_ACCOUNT._id, content: '', type: 'spot', isQELD: false, spotID: TERREAUX }],
      },
      isQELD: false,
    });
    await expect(toast(page)).toHaveCount(0);

    // A tap on the dark layer closes the sheet; the next opening starts afresh.
    await page.mouse.click(195, 60);
    // The sheet is expected to be hidden, not removed, which is why the next opening is checked
    // for an empty search field and the chat list.
    await expect(page.locator('bottom-modal .container')).toBeHidden();
    await spotPage(page).locator('.action.share').click();
    await expect(panel.locator('ion-searchbar input')).toHaveValue('');
    await expect(panel.locator('.row.chat').first()).toBeVisible();
  });
});

test.describe('spot page with the device located', () => {
  test.use({ geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng }, permissions: ['geolocation'] });

  test('the directions button shows the distance in its own case (m, not M for miles)', async ({ page, backend }) => {
    await signIn(page, backend, DEMO);
    await openSpot(page, TERREAUX);
    const distance = spotPage(page).locator('.directions .distance');
    await expect(distance).toBeVisible();
    // As drawn: the button writes its label in capitals.
    expect(await spotPage(page).locator('.directions').evaluate((b) => (b as HTMLElement).innerText)).toMatch(/^DIRECTIONS/);
    // innerText follows the CSS letter case, which textContent ignores, so a unit drawn in
    // capitals would be caught here. Both "· 412 m" and "· 1.3 km" match.
    expect(await distance.evaluate((d) => (d as HTMLElement).innerText.trim())).toMatch(/^· \d+(\.\d+)? (m|km)$/);
  });
});

test.describe('spot page as an admin', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend, ADMIN));

  test("offers Edit on another vorbel's spot, and the staff chat among the report choices", async ({ page }) => {
    await openSpot(page, SAINT_JEAN);
    await spotPage(page).locator('ion-button.more').click();
    const sheet = page.locator('ion-action-sheet.spotOptions');
    // The same spot offers the demo account no Edit; here the admin gets it without being its
    // creator.
    await expect(sheet.locator('button')).toHaveText(['Report', 'Edit', 'Cancel']);
    await sheet.getByRole('button', { name: 'Report' }).click();
    // The staff chat stands between the ordinary choices and Cancel, and the exact list fixes that
    // position.
    await expect(page.locator('ion-action-sheet.spotReport button')).toHaveText([...EN.VIEW_SPOT.REPORT_ACTION_SHEET_CHOICES, 'QELD Chat', 'Cancel']);
  });
});

test.describe('spot page opened from the search', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend, DEMO));

  /** Opens the spot of the search page's first result for `term`, as the search hands it over. */
  async function openFound(page: Page, term: string, name: string): Promise<void> {
    const search = page.locator('page-search ion-searchbar input');
    // On a return visit the field may still hold the term. Filling is then skipped and the results
    // already listed are used.
    if ((await search.inputValue()) !== term) await search.fill(term);
    // A click keeps the navigation inside the app, whereas page.goto would reload it and lose the
    // handed-over spot. The name must match a single card, as Playwright refuses to click when
    // several match.
    await page.locator('page-search spot-simple-card', { hasText: name }).click();
    await expect(spotPage(page).locator('h1.name')).toHaveText(name);
  }

  async function backToSearch(page: Page): Promise<void> {
    await spotPage(page).locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/app\/search$/);
    // Waits until the old page has left the DOM; otherwise the next visit's heading check could be
    // met by the page being left.
    await expect(spotPage(page)).toHaveCount(0);
  }

  test('a spot handed in the navigation shows without a request for it', async ({ page, backend }) => {
    await page.goto('/app/search');
    await openFound(page, 'saint-jean', 'Saint-Jean cathedral benches');
    await expect(spotPage(page).locator('.creator-name')).toHaveText('Lina Moreau');
    // Read once the creator's name is drawn, so the page has shown its content with no load of its
    // own.
    expect(await backend.requests({ method: 'GET', path: `/spots/id/${SAINT_JEAN}` })).toEqual([]);
  });

  test('five visits, then a review that changes the spot: one refetch', async ({ page, backend }) => {
    await page.goto('/app/search');
    // Runs for visits 1 to 4, each returning to the search. The fifth visit follows the loop and
    // stays open for the review.
    for (let visit = 1; visit < 5; visit++) {
      await openFound(page, 'terreaux', 'Place des Terreaux rails');
      await backToSearch(page);
    }
    await openFound(page, 'terreaux', 'Place des Terreaux rails');
    // The review editor announces the change of the spot when it has saved.
    await spotPage(page).locator('.rating').click();
    await page.locator('page-reviews .addButton').click();
    for (const criterion of ['diversity', 'cleanliness', 'tranquility']) {
      await page.locator(`page-add-review qeld-rating.${criterion}`).getByRole('radio', { name: '4 stars' }).click();
    }
    // Cleared right before saving, so earlier loads are not taken for the refetch.
    await backend.clearRequests();
    await page.locator('page-add-review .saveButton').click();
    await expect(page).toHaveURL(new RegExp(`/app/spots/${TERREAUX}/reviews$`));
    // The refetch uses the array endpoint with a single id, not the /spots/id path that the direct
    // load uses.
    const refetches = () => backend.requests({ method: 'GET', path: '/spots/array' });
    await expect.poll(async () => (await refetches()).length).toBe(1);
    // The poll above stops at the first request. This pause lets duplicates arrive, such as from
    // pages of the earlier visits still reacting, before the list must equal exactly one.
    await page.waitForTimeout(500);
    expect((await refetches()).map((r) => r.query)).toEqual([{ idarray: TERREAUX }]);
  });

  test('a refused bookmark rolls back the icon and the user record, with its toast', async ({ page, backend, request }) => {
    // Set without a count, unlike the single failure used for the load test.
    await backend.fault({ method: 'PUT', path: '/users/bookmarks/spots', status: 500 });
    await page.goto('/app/search');
    await openFound(page, 'terreaux', 'Place des Terreaux rails');
    const icon = () => spotPage(page).locator('.action.bookmark img');
    await spotPage(page).locator('.action.bookmark').click();
    await expect(toast(page)).toContainText(EN.VIEW_SPOT.TOAST.ERROR_BOOKMARKING_SPOT);
    await expect(icon()).toHaveAttribute('src', '/assets/images/icons/bookmark-outline.svg');
    // A new visit reads the bookmark from the user record.
    await backToSearch(page);
    await openFound(page, 'terreaux', 'Place des Terreaux rails');
    await expect(spotPage(page).locator('.directions')).toBeVisible();
    // The outline icon would pass at once, so the pause gives a late change to the filled icon a
    // chance to show.
    await page.waitForTimeout(300);
    await expect(icon()).toHaveAttribute('src', '/assets/images/icons/bookmark-outline.svg');
    // Asks the server as well, since the icon alone would not reveal a bookmark that was stored
    // despite the error.
    expect((await record<{ bookmarks: { spots: string[] } }>(request, backend, '/users/me')).bookmarks.spots).toEqual([]);
  });
});

test.describe('spot page with a slow first location fix', () => {
  test.use({ permissions: ['geolocation'] });
  // The init script runs on navigations made after it is added, so it must be registered before
  // the test opens the spot.
  test.beforeEach(async ({ page, backend }) => {
    await signIn(page, backend, DEMO);
    // The browser answers the position four seconds after it is asked for.
    await page.addInitScript(() => {
      const position = { coords: { latitude: 45.764, longitude: 4.8357, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition;
      // Calls only the success callback and ignores the error callback and options, so a timeout
      // set by the caller has no effect on this fake.
      navigator.geolocation.getCurrentPosition = (success: PositionCallback) => void setTimeout(() => success(position), 4000);
    });
  });

  test('the photo slider follows Next, Previous and swipes once the photos are drawn', async ({ page }) => {
    await openSpot(page, TERREAUX, 'Place des Terreaux rails');
    const slider = spotPage(page).locator('.slider');
    const active = slider.locator('.dot.active');
    const dots = slider.locator('.dot');
    // Allows 10 seconds because the position alone takes four, and the photos may be drawn only
    // after it.
    await expect(dots).toHaveCount(3, { timeout: 10_000 });
    // A digit in the directions button means that the distance has arrived, so the late position
    // is already on the page when the slider is tried.
    await expect(spotPage(page).locator('.directions')).toContainText(/\d/);
    // Gives the index of the first active dot, or -1 when none is active, which the polls below
    // treat as not there yet.
    const activeIndex = () => dots.evaluateAll((list) => list.findIndex((d) => d.classList.contains('active')));

    // A swipe to the left shows the next photo. The drag is a slow one (held longer than a
    // flick) over most of the width: a slow drag counts once it passes half the photo, and a
    // loaded machine makes any drag slow. It runs above the arrows, which stand at mid-height.
    const box = (await slider.locator('.swiper').boundingBox())!;
    const y = box.y + box.height * 0.3;
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.waitForTimeout(400);
    // On a slider 390 wide the pointer goes from 351 over 195 to 39, which is 312 pixels or 80% of
    // the width, well past the half needed.
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(activeIndex).toBe(1);
    await expect(slider.locator('.swiper-slide-active img')).toHaveAttribute('src', /\/1717000100001_600\.jpeg$/);

    await slider.getByRole('button', { name: 'Next photo' }).click();
    // The swipe left the slider at index 1, so the three clicks lead to 2, then round to 0, and
    // back to 2.
    await expect.poll(activeIndex).toBe(2);
    // Next on the last photo shows the first, Previous on the first the last.
    await slider.getByRole('button', { name: 'Next photo' }).click();
    await expect.poll(activeIndex).toBe(0);
    await slider.getByRole('button', { name: 'Previous photo' }).click();
    await expect.poll(activeIndex).toBe(2);
    // activeIndex reports only the first match, so this count is what rules out a second dot left
    // active.
    await expect(active).toHaveCount(1);
  });
});
