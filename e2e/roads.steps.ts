import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { row } from './home.helpers';
import { expectMenuOpen } from './shell.helpers';
import type { RoadContext } from './roads.helpers';

// The steps that several roads take.

export const toast = (page: Page) => page.locator('ion-toast');

/** The development media host's own two-second test video. */
export const VIDEO = join(__dirname, '..', 'dev-backend', 'media', 'placeholder_600.mp4');

/** A real photo, so that the pictures show as they would from a phone's library. */
export const photo = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(join(__dirname, '..', 'dev-backend', 'media', 'line-cover_600.jpeg')),
});

/** Waits until every picture of the list has loaded and drawn something. */
export async function picturesDrawn(pictures: Locator, count: number): Promise<void> {
  await expect(pictures).toHaveCount(count);
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(count);
}

/** A tab of the tab bar (at the bottom on phones, at the top on desktops), by its translated name. */
export const tab = (r: RoadContext, name: 'HOME' | 'FEED' | 'ADD' | 'MY_TRAINING') =>
  r.page.locator('ion-tab-bar').getByRole('tab', { name: r.t(`TABS.${name}`), exact: true });

/** Waits until home shows its nearby spots, vorbels and jams around the device fix. */
export async function homeLoaded(page: Page): Promise<void> {
  await expect(row(page, 'spots').locator('spot-simple-card')).toHaveCount(12);
  await expect(row(page, 'jams').locator('jam-simple-card').first()).toBeVisible();
  await expect(row(page, 'vorbels').locator('.vorbel').first()).toBeVisible();
}

export async function openSideMenu(r: RoadContext): Promise<void> {
  const { page } = r;
  if (r.desktop) {
    await page.locator('qeld-header .menuButton').click();
  } else {
    // On phones the menu opens from the my-training tab.
    await tab(r, 'MY_TRAINING').click();
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
    await page.locator('page-my-training .menuButton').click();
  }
  await expectMenuOpen(page);
}
