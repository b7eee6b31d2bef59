import type { Page } from '@playwright/test';
import { API, expect, test } from './fixtures';
import { join } from 'node:path';
import { signIn } from './shell.helpers';
import { LINA, entries, openFeed, pausedVideos, scrollElement, scrollTo, scrollToBottom, scrollTop, section, shown, wham } from './wham.helpers';

test.use({ viewport: { width: 390, height: 844 } });

type Item = { _id: string; type: string; createdAt: string; userID?: string; user?: { id?: string }; organizator?: { id?: string } };

async function apiPage(request: import('@playwright/test').APIRequestContext, token: string, path: string): Promise<{ wham: Item[]; spots: number; moves: number; jams: number }> {
  const answer = await request.get(`${API}/api${path}`, { headers: { Authorization: token } });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

const creator = (item: Item) => item.userID ?? item.user?.id ?? item.organizator?.id;
const feedRequests = (backend: import('./fixtures').Backend, path: string | RegExp) => backend.requests({ method: 'GET', path });

test.describe('community feed', () => {
  test('shows the newest spots, lines and jams with a sponsored card after the seventh, and pages by per-kind offsets', async ({ page, backend, request }) => {
    const { token } = await backend.session('demo@example.com');
    const first = await apiPage(request, token, '/wham/qeld-world/my-wham?spots_offset=0&jams_offset=0&moves_offset=0&challenges_offset=0');
    await backend.clearRequests();
    const dates = first.wham.map((i) => i.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(first.wham.map((i) => i.type))).toEqual(new Set(['spot', 'move', 'jam']));

    await signIn(page, backend);
    await openFeed(page);
    await expect(wham(page).locator('ion-title')).toHaveText('Community');
    expect(await shown(page)).toEqual(first.wham.map((i) => [i.type, i._id]));
    await expect(section(page, 'qeld-world').locator('spot-card').first().locator('.name')).not.toBeEmpty();
    await expect(section(page, 'qeld-world').locator('jam-full-card').first()).toBeVisible();

    // One sponsored card so far, right after the seventh item, with its picture.
    const ads = section(page, 'qeld-world').locator('button.ad');
    await expect(ads).toHaveCount(1);
    await expect(section(page, 'qeld-world').locator('> *').nth(7)).toHaveClass(/\bad\b/);
    await ads.first().scrollIntoViewIfNeeded();
    const picture = ads.first().locator('img');
    await expect(picture).toHaveAttribute('src', `${API}/media/sda/gripline-shoes.jpeg`);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await scrollToBottom(page);
    await expect.poll(() => entries(page).count()).toBeGreaterThanOrEqual(first.wham.length * 2);
    const asked = (await feedRequests(backend, '/wham/qeld-world/my-wham')).map((r) => r.query);
    expect(asked.slice(0, 2)).toEqual([
      { spots_offset: '0', jams_offset: '0', moves_offset: '0', challenges_offset: '0' },
      { spots_offset: String(first.spots), jams_offset: String(first.jams), moves_offset: String(first.moves), challenges_offset: '0' },
    ]);
    const second = await apiPage(request, token, `/wham/qeld-world/my-wham?spots_offset=${first.spots}&jams_offset=${first.jams}&moves_offset=${first.moves}&challenges_offset=0`);
    expect((await shown(page)).slice(first.wham.length)).toEqual(second.wham.map((i) => [i.type, i._id]));
    // The next page brought three more cards: the slots after the 13th and 19th items are filled.
    await expect.poll(() => ads.count()).toBeGreaterThanOrEqual(3);
  });

  test('a sponsored card opens its redirect outside the app, with the user id', async ({ page, backend }) => {
    await signIn(page, backend);
    await openFeed(page);
    const ad = section(page, 'qeld-world').locator('button.ad').first();
    await ad.scrollIntoViewIfNeeded();
    const popup = page.waitForEvent('popup');
    await ad.click();
    const opened = await popup;
    await opened.waitForLoadState('commit').catch(() => undefined);
    const redirect = (await backend.requests({ path: /^\/sda\/redirect\// }))[0];
    expect(redirect.path).toBe('/sda/redirect/5fc000000000000000000001');
    expect(redirect.query).toEqual({ userid: '5f0000000000000000000001' });
    // Opened without a handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
  });

  test('the following segment shows only followed vorbels and keeps its own scroll offset', async ({ page, backend, request }) => {
    const { token } = await backend.session('demo@example.com');
    const following = await apiPage(request, token, '/wham/following/my-wham?spots_offset=0&jams_offset=0&moves_offset=0&challenges_offset=0');
    await backend.clearRequests();
    await signIn(page, backend);
    await openFeed(page);
    await scrollTo(page, 900);
    await expect.poll(() => scrollTop(page)).toBe(900);

    await wham(page).locator('qeld-segment').getByText('Following').click();
    await expect(entries(page, 'following').first()).toBeVisible();
    await expect(section(page, 'qeld-world')).toBeHidden();
    expect(following.wham.length).toBeGreaterThan(3);
    expect(following.wham.every((i) => creator(i) === LINA)).toBe(true);
    expect(await shown(page, 'following')).toEqual(following.wham.map((i) => [i.type, i._id]));
    await expect(section(page, 'following').locator('button.ad')).toHaveCount(0);
    // Its first visit starts at the top.
    expect(await scrollTop(page)).toBe(0);
    await scrollTo(page, 300);
    await expect.poll(() => scrollTop(page)).toBe(300);

    await wham(page).locator('qeld-segment').getByText('QELD World').click();
    await expect.poll(() => scrollTop(page)).toBe(900);
    await wham(page).locator('qeld-segment').getByText('Following').click();
    await expect.poll(() => scrollTop(page)).toBe(300);
    // Both lists were kept: no further request.
    expect(await feedRequests(backend, '/wham/following/my-wham')).toHaveLength(1);
    expect(await feedRequests(backend, '/wham/qeld-world/my-wham')).toHaveLength(1);
  });

  test('a vorbel who follows nobody gets the empty panel and no request', async ({ page, backend }) => {
    await signIn(page, backend, 'newcomer@example.com');
    await openFeed(page);
    await wham(page).locator('qeld-segment').getByText('Following').click();
    await expect(section(page, 'following').locator('empty-fallback')).toContainText("You don't follow any vorbels");
    await expect(section(page, 'following').locator('error-fallback')).toHaveCount(0);
    expect(await feedRequests(backend, /^\/wham\/following/)).toHaveLength(0);
  });

  test('a filter narrows the segment to one kind and pages that kind alone', async ({ page, backend }) => {
    await signIn(page, backend);
    await openFeed(page);
    await wham(page).locator('ion-button.filter-toggle').click();
    const filters = wham(page).locator('.filters button.filter');
    await expect(filters).toHaveCount(4);
    await filters.filter({ has: page.locator('[name="pin"]') }).click();
    await expect(wham(page).locator('.filters')).toHaveCount(0);
    await expect.poll(async () => new Set((await shown(page)).map(([type]) => type))).toEqual(new Set(['spot']));
    const count = await entries(page).count();
    await scrollToBottom(page);
    await expect.poll(() => entries(page).count()).toBeGreaterThanOrEqual(count * 2);
    expect(new Set((await shown(page)).map(([type]) => type))).toEqual(new Set(['spot']));
    const offsets = (await feedRequests(backend, '/wham/qeld-world/my-wham/spots')).map((r) => r.query);
    expect(offsets.slice(0, 2)).toEqual([{ offset: '0' }, { offset: String(count) }]);
    // The funnel takes the filter's colour.
    await expect(wham(page).locator('ion-button.filter-toggle ion-icon')).toHaveCSS('color', 'rgb(208, 61, 51)');
  });

  test('a pull reloads the first page and shows what is new', async ({ page, backend, request }) => {
    await signIn(page, backend);
    await openFeed(page);
    const before = await shown(page);
    const { token } = await backend.session('lina@example.com');
    const created = await request.post(`${API}/api/spots/create`, {
      headers: { Authorization: token },
      data: { name: 'Fresh wall', lat: 45.76, lng: 4.83, address: 'Lyon', tags: [], warnings: [], images: [1718000000000], thumbnail: 1718000000000 },
    });
    expect(created.ok(), await created.text()).toBe(true);
    const spot = await created.json();
    expect(before.some(([, id]) => id === spot._id)).toBe(false);
    await pull(page);
    // The newest spot heads the spots of the new first page.
    await expect.poll(async () => (await shown(page)).find(([type]) => type === 'spot')?.[1]).toBe(spot._id);
    expect((await shown(page)).length).toBe(before.length);
    expect(await feedRequests(backend, '/wham/qeld-world/my-wham')).toHaveLength(2);
  });

  test('a failed first page shows the error, and Try again loads the feed', async ({ page, backend }) => {
    await backend.fault({ method: 'GET', path: '/wham/qeld-world/my-wham', status: 500, times: 1 });
    await signIn(page, backend);
    await page.goto('/app/wham');
    const error = section(page, 'qeld-world').locator('error-fallback');
    await expect(error).toContainText('Error loading QELD World');
    await expect(section(page, 'qeld-world').locator('skeleton-wham')).toHaveCount(0);
    await error.locator('ion-button').click();
    await expect(error).toHaveCount(0);
    await expect(entries(page).first()).toBeVisible();
  });
});

test.describe('line cards in the feed', () => {
  test("a card's video plays once it is wholly in view when a scroll ends, and stops when another starts", async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/wham');
    await expect(entries(page).first()).toBeVisible();
    await wham(page).locator('ion-button.filter-toggle').click();
    await wham(page).locator('.filters button.filter').filter({ has: page.locator('[name="videocam"]') }).click();
    const cards = section(page, 'qeld-world').locator('move-card');
    await expect(cards.nth(3)).toBeVisible();
    const list = section(page, 'qeld-world');
    // Nothing plays before a scroll has ended.
    await page.waitForTimeout(500);
    expect((await pausedVideos(list)).filter((p) => p === false)).toEqual([]);

    const contentTop = await scrollElement(page).evaluate((c) => c.getBoundingClientRect().top);
    /** Card n's top 200 px down the window: the card above starts above the window, the next one ends below it. */
    const placeAt = async (n: number, y: number) => {
      const top = await cards.nth(n).evaluate((card) => card.getBoundingClientRect().top);
      await scrollTo(page, (await scrollTop(page)) + top - y);
    };
    const bringUp = (n: number) => placeAt(n, 200);
    // The newest line still processes its video: its card has no player.
    expect((await pausedVideos(list))[0]).toBeNull();
    await bringUp(2);
    await expect.poll(async () => (await pausedVideos(list)).slice(0, 5)).toEqual([null, true, false, true, true]);
    await bringUp(3);
    await expect.poll(async () => (await pausedVideos(list)).slice(0, 5)).toEqual([null, true, true, false, true]);
  });
});

/** Runs the pull-to-refresh as the refresher reports a finished pull. */
async function pull(page: Page): Promise<void> {
  await wham(page).locator('ion-refresher').evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } }));
  });
}

test.describe('the feed in step with the rest of the app', () => {
  const VIDEO = join(__dirname, '..', 'dev-backend', 'media', 'placeholder_600.mp4');

  test('a line posted from a spot opened in the feed comes first in the feed without a new feed request ("add:wham")', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await signIn(page, backend);
    await openFeed(page);
    const before = await shown(page);

    // Forward from the feed: a spot, then its "add a line" button, with the spot filled in.
    await section(page, 'qeld-world').locator('spot-card').first().locator('button.cover-link').click();
    await expect(page.locator('page-view-spot ion-button.add-move')).toBeVisible();
    await backend.clearRequests();
    await page.locator('page-view-spot ion-button.add-move').click();
    const wizard = page.locator('page-add-move');
    await wizard.locator('ion-button.choose-video').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Choose from library' }).click();
    await (await chooser).setFiles(VIDEO);
    await expect(wizard.locator('qeld-player')).toBeVisible();
    await wizard.locator('ion-button.next').click();
    await expect(wizard.locator('prespot-card')).toBeVisible();
    await wizard.locator('ion-button.next').click();
    await wizard.locator('.add-skill').click();
    await page.locator('ion-modal page-skills skill').first().click();
    await wizard.locator('ion-textarea.caption textarea').fill('Posted from the feed');
    await wizard.locator('ion-button.next').click();
    await expect(page).toHaveURL(/\/app\/moves\/[0-9a-f]{24}$/, { timeout: 15_000 });
    const lineID = page.url().split('/').pop()!;

    await page.locator('#tab-button-wham').click();
    await expect(page).toHaveURL(/\/app\/wham$/);
    await expect.poll(() => shown(page)).toEqual([['move', lineID], ...before]);
    expect(await feedRequests(backend, /^\/wham\//)).toEqual([]);
  });
});
