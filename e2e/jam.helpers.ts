import type { Page, Route } from '@playwright/test';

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
