import type { Page } from '@playwright/test';
import { Backend, expect } from './fixtures';

/** The smallest picture: a 1 × 1 pixel PNG. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const profile = (page: Page) => page.locator('page-profile');
export const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The names on the cards of a row ("spots", "jams" or "moves"). */
export const cardNames = (page: Page, row: 'spots' | 'jams') =>
  profile(page).locator(`.row.${row} :is(spot-simple-card .name, jam-simple-card .title)`).allTextContents();

/** The vorbels a seeded account follows, as the back end holds them now. */
export async function followsOf(backend: Backend, userId: string): Promise<string[]> {
  const users = await backend.records('users');
  const user = users.find((u) => u['_id'] === userId) as { following?: { userID: string }[] } | undefined;
  return (user?.following ?? []).map((f) => f.userID);
}

/** Records the addresses the app opens outside itself instead of opening them. */
export async function recordOutsideLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Holds the requests to a path until `release` is called, to see what the screen shows meanwhile. */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api${path}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Waits until the profile shows a vorbel and its three rows have answered. */
export async function profileLoaded(page: Page, name: string): Promise<void> {
  await expect(profile(page).locator('.top .name')).toHaveText(name);
  await expect(profile(page).locator('.placeholders')).toHaveCount(0);
}
