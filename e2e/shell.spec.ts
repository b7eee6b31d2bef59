import { expect, test } from './fixtures';
import { ADMIN, ADMIN_ENTRIES, ENTRIES, closeMenuByTapBeside, expectMenuOpen, menuItem, menuTexts, signIn } from './shell.helpers';
import type { Page } from '@playwright/test';

/** On phones the menu opens from the my-training page only. */
async function openMenu(page: Page): Promise<void> {
  await page.goto('/app/my-training');
  await expect(page.locator('page-my-training')).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  await page.locator('page-my-training .menuButton').click();
  await expectMenuOpen(page);
}

test.describe('phone: tab bar', () => {
  test('sits at the bottom with five tabs in order, icons only, and no desktop header', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/home');
    const bar = page.locator('ion-tab-bar');
    await expect(bar).toHaveCount(1);
    await expect(bar).toHaveClass(/bottomTabBar/);
    await expect(bar).not.toHaveClass(/topTabBar/);
    const buttons = bar.locator('ion-tab-button');
    await expect(buttons).toHaveCount(5);
    expect(await buttons.evaluateAll((els) => els.map((e) => (e as HTMLIonTabButtonElement).tab))).toEqual([
      'home',
      'wham',
      'add',
      'notifications',
      'my-training',
    ]);
    await expect(bar.locator('ion-label')).toHaveCount(0);
    const box = (await bar.boundingBox())!;
    expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height - 2);
    await expect(page.locator('qeld-header')).toHaveCount(0);

    await buttons.nth(4).click();
    await expect(page).toHaveURL(/\/app\/my-training$/);
  });
});

test.describe('phone: side menu', () => {
  test('can be opened on the my-training page only', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/home');
    await expect(page.locator('page-home')).toBeVisible();
    // Nothing enabled it yet, so nothing of it is even loaded.
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await openMenu(page);
    await closeMenuByTapBeside(page);
    await page.locator('ion-tab-bar ion-tab-button').first().click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/menu-enabled/);
  });

  test('lists the entries in order and no admin or testing group for a vorbel', async ({ page, backend }) => {
    await signIn(page, backend);
    await openMenu(page);
    expect(await menuTexts(page)).toEqual(ENTRIES);
  });

  test.describe('for a phone language without a translation of the app', () => {
    test.use({ locale: 'de-DE' });

    test('an admin also gets help translating, then the admin and testing groups', async ({ page, backend }) => {
      await signIn(page, backend, ADMIN);
      await openMenu(page);
      const withHelp = [...ENTRIES.slice(0, 2), 'Help translating the app', ...ENTRIES.slice(2)];
      expect(await menuTexts(page)).toEqual([...withHelp, ...ADMIN_ENTRIES]);
    });
  });

  test('the dark-mode switch sets the dark theme, stores it and keeps it after a reload', async ({ page, backend }) => {
    await signIn(page, backend);
    await openMenu(page);
    const toggle = page.locator('ion-menu ion-toggle').first();
    await expect(toggle).not.toHaveClass(/toggle-checked/);

    await toggle.click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('darkMode'))).toBe('true');
    await expectMenuOpen(page); // the menu stays open

    await page.reload();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await page.locator('page-my-training .menuButton').click();
    await expectMenuOpen(page);
    await expect(toggle).toHaveClass(/toggle-checked/);

    await toggle.click();
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('darkMode'))).toBe('false');
  });

  test('"Report bug" opens the staff chat with the prepared text in its input', async ({ page, backend }) => {
    await signIn(page, backend);
    await openMenu(page);
    await (await menuItem(page, 'Report bug')).click();
    await expect(page).toHaveURL(/\/app\/chats\/qeld$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-view-chat .messageInput textarea')).toHaveValue('Hey guys ! I have a bug to report :O');
  });

  test('"Settings" closes the menu and opens the settings page at its browser path', async ({ page, backend }) => {
    await signIn(page, backend);
    await openMenu(page);
    await (await menuItem(page, 'Settings')).click();
    await expect(page).toHaveURL(/\/app\/settings$/);
    await expect(page.locator('page-settings')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});
