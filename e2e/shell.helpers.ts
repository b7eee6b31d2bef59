import { expect, type Page } from '@playwright/test';
import { Backend, seedStorage } from './fixtures';

export const DEMO = 'demo@example.com';
export const ADMIN = 'admin@example.com';

export const ENTRIES = [
  'Dark Mode (Beta)',
  'Settings',
  'Report bug',
  'Contribute',
  'Share the app',
  'About QELD Vorbels',
  'Follow us',
];

export const ADMIN_ENTRIES = [
  'Admin',
  'Simulate device navigation',
  'Statistics',
  'Testing',
  'Bottom Modal',
  'Flash',
  'Intro slides',
  'Game',
  'Freeze',
  'Animation',
  'Upload Modal',
  'Bonne Toast',
  'Mauvaise Toast',
  'Test Upload',
];

export async function signIn(page: Page, backend: Backend, email = DEMO): Promise<void> {
  const { token, user } = await backend.session(email);
  await seedStorage(page, { token, user });
}

/** The menu's entries and group headings, top to bottom. */
export async function menuTexts(page: Page): Promise<string[]> {
  const texts = await page.locator('ion-menu').locator('ion-item, ion-list-header').allTextContents();
  return texts.map((t) => t.replace(/\s+/g, ' ').trim());
}

/** Waits until the menu has finished opening. */
export async function expectMenuOpen(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
}

/** A tap beside the open menu closes it. */
export async function closeMenuByTapBeside(page: Page): Promise<void> {
  // The menu ignores taps for a moment after it has opened.
  await expect(async () => {
    await page.mouse.click(10, page.viewportSize()!.height / 2);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/, { timeout: 1000 });
  }).toPass();
}

export async function menuItem(page: Page, text: string) {
  return page.locator('ion-menu ion-item').filter({ hasText: text });
}
