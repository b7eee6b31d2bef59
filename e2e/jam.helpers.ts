import { expect, type Page, type Route } from '@playwright/test';

/** Holds the requests of one API path until the test lets them go. */
export async function hold(page: Page, path: string) {
  const held: Route[] = [];
  const matches = (url: URL) => url.pathname === `/api${path}`;
  await page.route(matches, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async () => {
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(matches);
    },
  };
}

/** Records the addresses the app hands to the browser to open outside it, instead of opening them. */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}

/** The signed-in user's stored `going` list. */
export const storedGoing = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').jams?.going ?? []);

/** "January 4, 2027": the calendar's name of the day `days` from today. */
function dayName(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

/** Picks the day `days` from today in the calendar popup of the start or end row. */
export async function pickDay(page: Page, row: 'start' | 'end', days: number): Promise<void> {
  await page.locator(`page-add-jam .date-row.${row} .day`).click();
  const popup = page.locator('page-calendar-popup');
  const day = popup.getByRole('button', { name: dayName(days), exact: true });
  if (!(await day.isVisible().catch(() => false))) {
    await expect(popup.locator('.month-name')).toBeVisible();
    if (!(await day.isVisible())) await popup.getByRole('button', { name: 'Next month' }).click();
  }
  await day.click();
  await popup.getByRole('button', { name: 'Ok' }).click();
  await expect(popup).toHaveCount(0);
}
