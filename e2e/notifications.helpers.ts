import { expect, type Locator, type Page } from '@playwright/test';

export const SPOT_1 = '5f1000000000000000000001';
export const ANNOUNCEMENT = '5fb000000000000000000001';

/** The notifications list shown: the tab's, or the popover's when given. */
export const notifList = (page: Page, host = 'page-notifications') => page.locator(host);

/** The texts of the cards, as read, in order. */
export async function cardTexts(list: Locator): Promise<string[]> {
  const texts = await list.locator('notif .text').allInnerTexts();
  return texts.map((t) => t.replace(/\s+/g, ' ').trim());
}

/** Waits until the list holds `count` cards. */
export async function expectCards(list: Locator, count: number): Promise<void> {
  await expect(list.locator('notif')).toHaveCount(count);
}
