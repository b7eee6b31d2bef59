import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

// Three pages deep by taps, then back out by each page's own back control: every step back
// opens the page before it, never the one just left.

const TERREAUX = '5f1000000000000000000001';
const LINA = '5f0000000000000000000004';
const DEMO_LINA_CHAT = '5f4000000000000000000001';

/** The page of a host tag that is on screen (Ionic keeps the pages behind it in the document). */
const shown = (page: Page, host: string) => page.locator(`${host}:not(.ion-page-hidden)`);

interface Level {
  host: string;
  url: RegExp;
  /** The control of this page that opens the next level. */
  open?: (page: Locator) => Locator;
  /** This page's way back. */
  back?: (page: Locator) => Locator;
}

const backButton = (host: Locator) => host.locator('ion-header ion-button.back');

const ROADS: { name: string; start: string; levels: [Level, Level, Level] }[] = [
  {
    name: 'training: my training, my goals, a goal',
    start: '/app/my-training',
    levels: [
      { host: 'page-my-training', url: /\/app\/my-training$/, open: (p) => p.locator('.goals-title') },
      { host: 'page-my-goals', url: /\/app\/my-goals$/, open: (p) => p.locator('goal').first(), back: backButton },
      { host: 'page-view-goal', url: /\/app\/my-goals\/\w{24}$/, back: backButton },
    ],
  },
  {
    name: 'settings: my profile, settings, the terms',
    start: '/app/my-profile',
    levels: [
      { host: 'page-profile', url: /\/app\/my-profile$/, open: (p) => p.locator('button.flag') },
      { host: 'page-settings', url: /\/app\/settings$/, open: (p) => p.locator('ion-item.terms'), back: backButton },
      { host: 'page-terms-and-conditions', url: /\/app\/settings\/terms-conditions$/, back: (p) => p.locator('ion-button.close') },
    ],
  },
  {
    name: 'spot: a spot, its reviews, a review',
    start: `/app/spots/${TERREAUX}`,
    levels: [
      { host: 'page-view-spot', url: new RegExp(`/app/spots/${TERREAUX}$`), open: (p) => p.locator('.rating') },
      { host: 'page-reviews', url: new RegExp(`/app/spots/${TERREAUX}/reviews$`), open: (p) => p.locator('qeld-card.review').first(), back: backButton },
      { host: 'page-view-review', url: new RegExp(`/app/spots/${TERREAUX}/reviews/\\w{24}$`), back: backButton },
    ],
  },
  {
    name: "profile: a vorbel, their spots, a spot",
    start: `/app/vorbels/${LINA}`,
    levels: [
      { host: 'page-profile', url: new RegExp(`/app/vorbels/${LINA}$`), open: (p) => p.locator('.row.spots button.see-more') },
      { host: 'page-user-spots', url: new RegExp(`/app/vorbels/${LINA}/spots$`), open: (p) => p.locator('spot-simple-card').first(), back: backButton },
      { host: 'page-view-spot', url: /\/app\/spots\/\w{24}$/, back: backButton },
    ],
  },
  {
    name: 'chats: the list, a chat, its details',
    start: '/app/chats',
    levels: [
      { host: 'page-chats', url: /\/app\/chats$/, open: (p) => p.locator(`button.chat-row[data-id="${DEMO_LINA_CHAT}"]`) },
      { host: 'page-view-chat', url: new RegExp(`/app/chats/${DEMO_LINA_CHAT}$`), open: (p) => p.locator('ion-button.details'), back: backButton },
      { host: 'page-chat-details', url: new RegExp(`/app/chats/${DEMO_LINA_CHAT}/details$`), back: backButton },
    ],
  },
];

async function expectOn(page: Page, level: Level): Promise<void> {
  await expect(page).toHaveURL(level.url);
  await expect(shown(page, level.host)).toBeVisible();
}

for (const road of ROADS) {
  test(road.name, async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(road.start);
    const [first, second, third] = road.levels;
    // In and out twice: the second walk starts from the pages the first one came back to.
    for (let walk = 0; walk < 2; walk++) {
      await expectOn(page, first);
      await first.open!(shown(page, first.host)).click();
      await expectOn(page, second);
      await second.open!(shown(page, second.host)).click();
      await expectOn(page, third);
      await third.back!(shown(page, third.host)).click();
      await expectOn(page, second);
      await second.back!(shown(page, second.host)).click();
      await expectOn(page, first);
    }
    // Staying put a moment: no late navigation takes the page elsewhere.
    await page.waitForTimeout(500);
    await expectOn(page, first);
  });
}
