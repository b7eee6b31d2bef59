import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { API, type Backend, expect, test } from './fixtures';
import { hold } from './jam.helpers';
import { DEMO, signIn } from './shell.helpers';

// A change reaches the server while the record stored in this browser is older (a change made
// before the reload, or from another device): the pages drawn from the stored record follow the
// refreshed one when it arrives.

const TERREAUX = '5f1000000000000000000001';

async function bookmarkTerreaux(page: Page): Promise<void> {
  await page.goto(`/app/spots/${TERREAUX}`);
  const bookmark = page.locator('page-view-spot .action.bookmark');
  await bookmark.click();
  await expect(page.locator('ion-toast')).toContainText('Added to bookmarks');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
}

/** ROLL mastered from another device: the server's record has it, this browser's stored one not. */
async function masterRollElsewhere(_page: Page, backend: Backend, request: APIRequestContext): Promise<void> {
  const { token } = await backend.session(DEMO);
  const answer = await request.put(`${API}/api/my-training/skills/mastered/add`, { headers: { Authorization: token }, data: { skillID: 'ROLL' } });
  expect(answer.ok()).toBe(true);
}

/** The same bookmark made from another device: the record this browser stored knows nothing of it. */
async function bookmarkTerreauxElsewhere(_page: Page, backend: Backend, request: APIRequestContext): Promise<void> {
  const { token } = await backend.session('demo@example.com');
  const answer = await request.put(`${API}/api/users/bookmarks/spots`, {
    data: { spotID: TERREAUX, value: true },
    headers: { Authorization: token, 'app-version': '20201' },
  });
  expect(answer.ok()).toBe(true);
}

async function masterRoll(page: Page): Promise<void> {
  await page.goto('/app/skills/ROLL');
  const mastered = page.locator('page-view-skill ion-button.state.mastered');
  const saved = page.waitForResponse((r) => r.url().endsWith('/my-training/skills/mastered/add') && r.ok());
  await mastered.click();
  await saved;
}

const ROWS: {
  name: string;
  change: (page: Page, backend: Backend, request: APIRequestContext) => Promise<void>;
  reopen: string;
  /** What the page draws from the stored record, before the refresh. */
  stale: (page: Page) => Locator;
  /** What it draws once the refreshed record is there. */
  fresh: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a spot bookmarked elsewhere before the reload shows in My bookmarks',
    change: bookmarkTerreauxElsewhere,
    reopen: '/app/my-bookmarks',
    stale: (page) => page.locator('page-my-bookmarks empty-fallback'),
    fresh: (page) => expect(page.locator('page-my-bookmarks spot-simple-card .name')).toHaveText(['Place des Terreaux rails']),
  },
  {
    name: 'a skill mastered elsewhere shows mastered on its page',
    change: masterRollElsewhere,
    reopen: '/app/skills/ROLL',
    stale: (page) => page.locator('page-view-skill ion-button.state.mastered:not(.set)'),
    fresh: (page) => expect(page.locator('page-view-skill ion-button.state.mastered')).toHaveClass(/\bset\b/),
  },
  {
    name: 'a skill mastered elsewhere counts in the training hub',
    change: masterRollElsewhere,
    reopen: '/app/my-training',
    stale: (page) => page.locator('page-my-training .counter.mastered .number', { hasText: /^0$/ }),
    fresh: (page) => expect(page.locator('page-my-training .counter.mastered .number')).toHaveText('1'),
  },
];

for (const row of ROWS) {
  test(row.name, async ({ page, backend, request }) => {
    await signIn(page, backend);
    await row.change(page, backend, request);
    // The record refresh of the reload waits until the page has drawn the stored record.
    const refresh = await hold(page, '/users/me');
    await page.goto(row.reopen);
    await expect(row.stale(page)).toBeVisible();
    await expect.poll(refresh.count).toBe(1);
    await refresh.release();
    await row.fresh(page);
  });
}

// A state set on the skill page is stored with the record: after a reload, the pages show it
// from storage, before the record refresh has come.
for (const { name, reopen, shown } of [
  {
    name: 'on its page',
    reopen: '/app/skills/ROLL',
    shown: (page: Page) => expect(page.locator('page-view-skill ion-button.state.mastered')).toHaveClass(/\bset\b/),
  },
  {
    name: 'in the training hub',
    reopen: '/app/my-training',
    shown: (page: Page) => expect(page.locator('page-my-training .counter.mastered .number')).toHaveText('1'),
  },
]) {
  test(`a skill mastered on its page before the reload shows ${name} from the stored record`, async ({ page, backend }) => {
    await signIn(page, backend);
    await masterRoll(page);
    const refresh = await hold(page, '/users/me');
    await page.goto(reopen);
    await expect.poll(refresh.count).toBe(1);
    await shown(page);
    await refresh.release();
  });
}

test('a spot bookmarked on its page is stored: after a reload My bookmarks shows it before the refresh comes', async ({ page, backend }) => {
  await signIn(page, backend);
  await bookmarkTerreaux(page);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').bookmarks?.spots ?? [])).toEqual([TERREAUX]);
  const refresh = await hold(page, '/users/me');
  await page.goto('/app/my-bookmarks');
  await expect(page.locator('page-my-bookmarks spot-simple-card .name')).toHaveText(['Place des Terreaux rails']);
  // Drawn from the stored record: the refresh is still held.
  await expect.poll(refresh.count).toBe(1);
  await refresh.release();
});
