/*
 * Exercises the notifications tab from the list to the pages its entries open. Tests sign in,
 * reach the list through `openTab` or a direct address, then compare the cards on screen with the
 * requests and records the back end kept. Faults are set before the request they must hit, and the
 * request record is emptied where a later check counts requests from that point. Card positions
 * matter throughout: the tests pick entries by index in the seeded order. The last groups cover a
 * reload on a push, markup in announcements, and the French texts.
 */
import type { Page } from '@playwright/test';
import { API, expect, test } from './fixtures';
import { ANNOUNCEMENT, SPOT_1, cardTexts, expectCards, notifList } from './notifications.helpers';
import { ADMIN, closeMenuByTapBeside, expectMenuOpen, menuItem, signIn } from './shell.helpers';

/**
 * Reads the count from the user record in local storage. Without a record, the text 'null' parses
 * to null and the optional chaining gives undefined, so a missing record can't pass for a count of
 * 0.
 */
const storedCount = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.notifications?.count);
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Returns once a first card is visible, so it suits accounts with notifications. The tests of an
 * empty list or a failed first load go to the address themselves, as this wait would time out
 * there.
 */
async function openTab(page: Page): Promise<void> {
  await page.goto('/app/notifications');
  await expect(notifList(page).locator('notif').first()).toBeVisible();
}

test.describe('notifications tab', () => {
  test('shows the seeded notifications newest first with their texts and pictures, and pages on scroll', async ({ page, backend }) => {
    await signIn(page, backend);
    await openTab(page);
    const list = notifList(page);
    await expectCards(list, 20);
    // Compares the first eight of the 20 cards. The jam's text depends on the time of the run, so
    // its entry is a pattern; `\d` takes a single digit, so 3 hours matches and 12 hours doesn't.
    expect((await cardTexts(list)).slice(0, 8)).toEqual([
      'Summer jam season is on Jams every weekend, new spots in Lyon and a few tips from the staff.',
      'Lina Moreau and 2 others reacted to your line',
      'Kenji Sato and 1 other commented on Place des Terreaux rails',
      expect.stringMatching(/^Tomás Ruiz called a jam in \d hours at Parc de la Tête d'Or rails$/),
      'Lina Moreau just joined your jam at Place des Terreaux rails',
      'Please update the app for this content to be displayed properly.',
      'Lina Moreau added the spot Saint-Jean cathedral benches',
      'Tomás Ruiz commented your line',
    ]);
    await expect(list.locator('notif .time').first()).toHaveText('20 minutes ago');

    const pictures = list.locator('notif');
    const announcement = pictures.nth(0).locator('img.cover');
    await expect(announcement).toHaveAttribute('src', `${API}/media/assets/images/intro-slides/welcome_family_background.jpg`);
    await expect(pictures.nth(1).locator('img.cover')).toHaveAttribute('src', `${API}/media/moves/5f3000000000000000000001/clip015f30_600.jpeg`);
    await expect(pictures.nth(2).locator('img.cover')).toHaveAttribute('src', `${API}/media/spots/${SPOT_1}/1717000100001_600.jpeg`);
    // A jam shows its first spot's picture.
    await expect(pictures.nth(3).locator('img.cover')).toHaveAttribute('src', `${API}/media/spots/5f100000000000000000000b/1717001100000_600.jpeg`);
    for (const n of [0, 1, 2, 3]) {
      // The `src` checks above would pass for a file that doesn't exist. `naturalWidth` stays 0
      // until the picture has loaded, hence the poll.
      await expect.poll(() => pictures.nth(n).locator('img.cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    // The sender's own picture, and the staff's logo for the announcement.
    await expect(pictures.nth(1).locator('profile-thumbnail img.picture')).toHaveAttribute('src', /\/users\/5f0000000000000000000004\//);
    await expect(pictures.nth(0).locator('profile-thumbnail img.picture')).toHaveAttribute('src', /roundLogo\.svg$/);

    // A duration of 0 jumps to the end without animation, which makes the list ask for its next
    // page.
    await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expectCards(list, 26);
    // `skip` is the number of cards already held: '0' for the first page, '20' for the second,
    // which adds 6 cards to make 26. Query values are strings, and the exact array also rules out
    // a repeated request.
    expect((await backend.requests({ path: '/users/notifications/all' })).map((r) => r.query['skip'])).toEqual(['0', '20']);
    expect((await cardTexts(list)).at(-1)).toBe('Tomás Ruiz reacted to Croix-Rousse stairs');
  });

  test('an empty list says so, without placeholders', async ({ page, backend }) => {
    await signIn(page, backend, 'newcomer@example.com');
    await page.goto('/app/notifications');
    await expect(notifList(page).locator('.empty')).toHaveText("You don't have any notification yet");
    await expect(notifList(page).locator('skeleton-notif')).toHaveCount(0);
  });

  test('a failed load offers Try again, which loads the list', async ({ page, backend }) => {
    // Set before signing in so that the first load of the list meets it. With `times: 1` the fault
    // is used up by that load, and the request sent by the retry button gets the real answer.
    await backend.fault({ method: 'GET', path: '/users/notifications/all', status: 500, times: 1 });
    await signIn(page, backend);
    await page.goto('/app/notifications');
    const error = notifList(page).locator('error-fallback');
    await expect(error).toContainText('There is an error loading the notifications');
    await error.locator('ion-button').click();
    await expect(error).toHaveCount(0);
    await expectCards(notifList(page), 20);
  });

  test('a failed further page shows a toast and keeps the list', async ({ page, backend }) => {
    await signIn(page, backend);
    await openTab(page);
    await expectCards(notifList(page), 20);
    // Set after the first 20 cards are in, so the single failure falls on the further page. Set
    // earlier, it would break the first load and show the error panel instead of the toast.
    await backend.fault({ method: 'GET', path: '/users/notifications/all', status: 500, times: 1 });
    await notifList(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(toast(page)).toHaveText('There is an error loading the notifications');
    await expectCards(notifList(page), 20);
  });

  test('entering the tab clears the counter each time, on the record and on the server', async ({ page, backend, request }) => {
    const lina = await backend.session('lina@example.com');
    // Lina follows the demo account, which gives it one unread notification. This has to come
    // before `signIn`, so that the user record stored at sign-in already holds the count of 1
    // expected below.
    await request.put(`${API}/api/users/follow/add`, { data: { userID: '5f0000000000000000000001' }, headers: { Authorization: lina.token } });
    await signIn(page, backend);
    await page.goto('/app/home');
    await expect(page.locator('page-home')).toBeVisible();
    expect(await storedCount(page)).toBe(1);

    const tab = (label: string) => page.locator(`#tab-button-${label}`);
    // The request record isn't emptied between the passes, so the total expected is 1 after the
    // first entry and 2 after the second. The second pass covers coming back to a tab that was
    // opened before.
    for (const clears of [1, 2]) {
      await tab('notifications').click();
      await expect(notifList(page).locator('notif').first()).toBeVisible();
      await expect.poll(async () => (await backend.requests({ method: 'PUT', path: '/users/notifications/clear' })).length).toBe(clears);
      await expect.poll(() => storedCount(page)).toBe(0);
      await tab('home').click();
      await expect(page).toHaveURL(/\/app\/home$/);
    }
    // A new session returns the user as the server holds it, which checks the count apart from the
    // browser's stored copy.
    const demo = await backend.session('demo@example.com');
    expect((demo.user['notifications'] as { count: number }).count).toBe(0);
  });
});

test.describe('opening a notification', () => {
  test('a tap opens the announcement, line, spot or jam; a card it cannot tell opens nothing', async ({ page, backend }) => {
    await signIn(page, backend);
    await openTab(page);
    const entries = notifList(page).locator('button.entry');
    // Rows pair a card's position with the address and page it must open; `as const` keeps them
    // typed as tuples. Going back and waiting for the list's address after a tap puts the next
    // index on the same list again.
    for (const [index, url, host] of [
      [0, `/app/notifications/${ANNOUNCEMENT}`, 'page-qeld-notif'],
      [1, '/app/moves/5f3000000000000000000001', 'page-view-move'],
      [2, `/app/spots/${SPOT_1}`, 'page-view-spot'],
      [3, '/app/jams/5f2000000000000000000008', 'page-view-jam'],
    ] as const) {
      await entries.nth(index).click();
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      await expect(page.locator(host)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/app\/notifications$/);
    }
    // Index 5 is the card whose text asks to update the app. When nothing should happen there is
    // nothing to wait for, and the address check would pass at once, so the pause gives a wrong
    // navigation time to show.
    await entries.nth(5).click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/app\/notifications$/);
  });

  test('with simulated device navigation a tap opens the relative child route', async ({ page, backend }) => {
    await signIn(page, backend, ADMIN);
    await page.goto('/app/my-training');
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
    await page.locator('page-my-training .menuButton').click();
    await expectMenuOpen(page);
    await (await menuItem(page, 'Simulate device navigation')).locator('ion-toggle').click();
    await closeMenuByTapBeside(page);

    await page.locator('#tab-button-notifications').click();
    const entries = notifList(page).locator('button.entry');
    // The admin account has a list of its own with four entries, in another order than the demo
    // account's: here the spot comes second and the line third.
    await expect(entries).toHaveCount(4);
    for (const [index, child, host] of [
      [0, 'qeld-notif', 'page-qeld-notif'],
      [1, 'view-spot', 'page-view-spot'],
      [2, 'view-move', 'page-view-move'],
      [3, 'view-jam', 'page-view-jam'],
    ] as const) {
      await entries.nth(index).click();
      // The relative child routes carry no item id: a tap on the spot must end at
      // `/app/notifications/view-spot`, where the test above expects `/app/spots/` and the id.
      await expect(page).toHaveURL(new RegExp(`/app/notifications/${child}$`));
      await expect(page.locator(host)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/app\/notifications$/);
    }
  });
});

test.describe('reloading on a push', () => {
  test('a reaction by another vorbel shows once a push reloads the list', async ({ page, backend, browser }) => {
    await signIn(page, backend);
    await page.goto(`/harness/push-arrival?spot=${SPOT_1}`);
    const list = notifList(page);
    await expectCards(list, 20);

    // Lina, signed in in a browser of her own, reacts to the demo account's spot.
    const lina = await browser.newContext();
    // Lina's request carries her own token and goes through a separate browser context, so the
    // session of the page under test stays untouched.
    const { token } = await backend.session('lina@example.com');
    const reacted = await lina.request.put(`${API}/api/spots/react`, {
      data: { spotID: SPOT_1, oldReaction: null, newReaction: 'strong' },
      headers: { Authorization: token, 'app-version': '20201' },
    });
    expect(reacted.status()).toBe(200);
    await lina.close();
    // The reaction is stored, yet the announcement is still on top. Without this check, a list
    // that had reloaded for some other reason would pass the test as well.
    expect((await cardTexts(list))[0]).toMatch(/^Summer jam season is on/);

    // Leaves just the requests that follow the push. The expected ['0'] then means one reload from
    // the start of the list, and the unchanged 20 cards mean the new page replaced the old one;
    // adding the new card to the old list would give 21.
    await backend.clearRequests();
    await page.locator('.push-arrives').click();
    await expect.poll(async () => (await cardTexts(list))[0]).toBe('Lina Moreau reacted to Place des Terreaux rails');
    await expectCards(list, 20);
    expect((await backend.requests({ path: '/users/notifications/all' })).map((r) => r.query['skip'])).toEqual(['0']);
    await expect(page.locator('flash')).toContainText('Someone reacted to your spot');
  });
});

test.describe('staff announcement', () => {
  test('an announcement holding a script, a failing picture and a javascript: link runs none of them', async ({ page, backend }) => {
    // The title, background, script, picture and link set `__ran` to different words, so if the
    // final check fails, the value it reports names the part that ran.
    const hostile = {
      _id: ANNOUNCEMENT,
      title: { en: '<img src=x onerror="window.__ran = \'title\'">Hello' },
      description: { en: 'Read me' },
      background: 'javascript:window.__ran = "background"',
      html: {
        en:
          '<h1>Hello</h1><script>window.__ran = "script"</script><img class="bad" src="nowhere.png" onerror="window.__ran = \'img\'">' +
          '<a class="bad" href="javascript:window.__ran = \'link\'">Click me</a><iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>',
      },
    };
    // The announcement reaches the app in two ways, by its own address and embedded in the list,
    // so both answers are replaced: one feeds the article, the other the card.
    await backend.fault({ method: 'GET', path: `/qeld-notifs/id/${ANNOUNCEMENT}`, status: 200, body: hostile });
    await backend.fault({
      method: 'GET',
      path: '/users/notifications/all',
      status: 200,
      body: [{ _id: '5fa000000000000000000001', notifType: 'newQeldNotif', itemType: 'newQeldNotif', itemID: ANNOUNCEMENT, sender: { _id: 'QELD' }, actors: [], qeldNotif: hostile, updatedAt: new Date().toISOString() }],
    });
    await signIn(page, backend);

    await page.goto('/app/notifications');
    const card = notifList(page).locator('notif');
    // The title must appear letter for letter, tag included, which shows it was put in as text and
    // not parsed as markup.
    await expect(card.locator('.title')).toHaveText('<img src=x onerror="window.__ran = \'title\'">Hello');
    // A `javascript:` background is not used as the picture's address; the card shows its default
    // picture.
    await expect(card.locator('img.cover')).toHaveAttribute('src', './assets/images/landing_background.svg');

    await page.goto(`/app/notifications/${ANNOUNCEMENT}`);
    const article = page.locator('page-qeld-notif article');
    await expect(article.locator('h1')).toHaveText('Hello');
    // A `javascript:` link would run on a click and not on display, so it is clicked before
    // `__ran` is read, with a pause for late effects.
    await article.locator('a.bad').click();
    await page.waitForTimeout(300);
    // `count` and `getAttribute` read what is there without retrying for an expected value. The
    // wait for the `h1` above makes sure the article has been rendered, so an empty page can't
    // give the 0. A null attribute means it was removed while its element stayed.
    expect(await article.locator('script, iframe').count()).toBe(0);
    expect(await article.locator('img.bad').getAttribute('onerror')).toBeNull();
    expect(await article.locator('a.bad').getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
    await expect(page).toHaveURL(new RegExp(`/app/notifications/${ANNOUNCEMENT}$`));
  });
});

test.describe('staff announcement in French', () => {
  // Sets the browser's language for the tests of this group; the other groups keep the configured
  // one.
  test.use({ locale: 'fr-FR' });

  test('opens in French from its card and is marked read once, without loading it again', async ({ page, backend }) => {
    await signIn(page, backend);
    await openTab(page);
    expect((await cardTexts(notifList(page)))[0]).toBe(
      "La saison des jams d'été est lancée Des jams chaque week-end, de nouveaux spots à Lyon et quelques conseils de l'équipe.",
    );
    await backend.clearRequests();
    await notifList(page).locator('button.entry').first().click();
    const announcement = page.locator('page-qeld-notif');
    await expect(announcement.locator('ion-title')).toHaveText("La saison des jams d'été est lancée");
    await expect(announcement.locator('article h2').first()).toHaveText('Des jams chaque week-end');
    await page.waitForTimeout(500);
    // The pause above lets late or repeated requests arrive before the whole record is compared.
    // One read mark is allowed and nothing else, so the page must show the announcement the list
    // already delivered.
    expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([`GET /analytics/qeld-notifs/read/${ANNOUNCEMENT}`]);
    const reads = await backend.records('qeldNotifReads');
    expect(reads).toEqual([expect.objectContaining({ notifId: ANNOUNCEMENT, userId: '5f0000000000000000000001' })]);

    await announcement.locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/app\/notifications$/);
  });
});
