import { expect, type Locator, type Page } from '@playwright/test';

export const LINA = '5f0000000000000000000004';

export const wham = (page: Page) => page.locator('page-wham');
export const section = (page: Page, name: 'qeld-world' | 'following') => wham(page).locator(`section.${name}`);
export const entries = (page: Page, name: 'qeld-world' | 'following' = 'qeld-world') => section(page, name).locator('.entry');

/** The [type, id] of every entry of a section, top to bottom. */
export async function shown(page: Page, name: 'qeld-world' | 'following' = 'qeld-world'): Promise<[string, string][]> {
  return entries(page, name).evaluateAll((list) => list.map((e) => [e.getAttribute('data-type') ?? '', e.getAttribute('data-id') ?? ''] as [string, string]));
}

export async function openFeed(page: Page): Promise<void> {
  await page.goto('/app/wham');
  await expect(entries(page).first()).toBeVisible();
}

export const scrollElement = (page: Page) => wham(page).locator('ion-content');

export async function scrollTo(page: Page, top: number): Promise<void> {
  await scrollElement(page).evaluate(async (content: HTMLIonContentElement, y) => {
    await content.scrollToPoint(0, y, 0);
  }, top);
}

export async function scrollTop(page: Page): Promise<number> {
  return scrollElement(page).evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
}

export async function scrollToBottom(page: Page): Promise<void> {
  await scrollElement(page).evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** The paused flag of each line card's video in a list, null for a card without a player. */
export function pausedVideos(list: Locator): Promise<(boolean | null)[]> {
  return list.locator('move-card').evaluateAll((cards) => cards.map((c) => c.querySelector('video')?.paused ?? null));
}
