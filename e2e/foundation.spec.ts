/*
 * Checks two things about the running app: that it starts cleanly, and that it shows and clears
 * its offline notice. The bodies drive the page, while the page fixture listens from before the
 * first navigation and fails the test afterwards on a page error or a request to another host.
 * Connection changes are made on the browser context, so the app learns of them as it would from a
 * real network.
 */
import { expect, test } from './fixtures';

test.describe('app start', () => {
  test('starts without page errors and talks to no host but 127.0.0.1', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    await page.waitForLoadState('networkidle');
  });
});

test.describe('network watch', () => {
  test('one offline toast at the top, none more on a second disconnect, gone on reconnect', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    // The first page has opened: its code and Ionic's own, asked for after hydrating, have arrived.
    await expect(page.locator('page-landing')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const toast = page.locator('ion-toast');

    await context.setOffline(true);
    await expect(toast).toHaveCount(1);
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.position)).toBe('top');
    await expect(toast.locator('.toast-message')).toHaveText('No internet connection');
    const box = await toast.locator('.toast-wrapper').boundingBox();
    expect(box!.y).toBeLessThan(page.viewportSize()!.height / 2);

    await context.setOffline(false);
    await expect(toast).toHaveCount(0);

    await context.setOffline(true);
    await expect(toast).toHaveCount(1);
    // a second disconnect notice while offline shows nothing more
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // The count is already one here, so the check below would pass at once; the pause gives a
    // second toast time to appear.
    await page.waitForTimeout(300);
    await expect(toast).toHaveCount(1);
    await context.setOffline(false);
    await expect(toast).toHaveCount(0);
  });
});
