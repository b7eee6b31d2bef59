import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { API, type Backend, expect, test } from './fixtures';
import { hold } from './jam.helpers';
import { signIn } from './shell.helpers';

// A change made before a browser reload reaches the server, while the stored record is older:
// the pages drawn from the stored record follow the refreshed one when it arrives.

const TERREAUX = '5f1000000000000000000001';

async function bookmarkTerreaux(page: Page): Promise<void> {
  await page.goto(`/app/spots/${TERREAUX}`);
  const bookmark = page.locator('page-view-spot .action.bookmark');
  await bookmark.click();
  await expect(page.locator('ion-toast')).toContainText('Added to bookmarks');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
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
    name: 'a skill mastered before the reload shows mastered on its page',
    change: masterRoll,
    reopen: '/app/skills/ROLL',
    stale: (page) => page.locator('page-view-skill ion-button.state.mastered:not(.set)'),
    fresh: (page) => expect(page.locator('page-view-skill ion-button.state.mastered')).toHaveClass(/\bset\b/),
  },
  {
    name: 'a skill mastered before the reload counts in the training hub',
    change: masterRoll,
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
