/*
 * Checks the frame around the pages in a desktop window: the header, the tab bar under it and the
 * side menu. Tests that need an account sign in first, then open home with `openHome`, which waits
 * for the header, and only then use `openMenu`, since the menu button lives in that header. Some
 * tests resize the window across 1080 px, where the layout switches, and the last group measures
 * drawn boxes to show that the open menu covers nothing.
 */
import { expect, test } from './fixtures';
import { ADMIN, ADMIN_ENTRIES, DEMO, ENTRIES, closeMenuByTapBeside, expectMenuOpen, menuItem, menuTexts, signIn } from './shell.helpers';
import type { Page } from '@playwright/test';

const header = (page: Page) => page.locator('qeld-header');
const headerButtons = (page: Page) => header(page).locator('ion-button');

async function openHome(page: Page): Promise<void> {
  await page.goto('/app/home');
  await expect(page.locator('page-home')).toBeVisible();
  // The header is awaited as well as the page, because reading a box or a list of classes doesn't
  // retry.
  await expect(header(page)).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await header(page).locator('.menuButton').click();
  await expectMenuOpen(page);
}

test.describe('desktop: frame', () => {
  test('the header carries the logo and three buttons; the tab bar is at the top with labels and no notifications tab', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openHome(page);
    // The header's height and the bar's top edge further down are both 75, so the bar starts
    // exactly where the header ends.
    expect((await header(page).locator('.qeldHeader').boundingBox())!.height).toBe(75);
    await expect(header(page).locator('img.logo')).toBeVisible();
    await expect(headerButtons(page)).toHaveCount(3);
    // Compares the first class of each button in document order, so the naming class has to stay
    // first in the `class` attribute.
    expect(await headerButtons(page).evaluateAll((els) => els.map((e) => e.className.split(' ')[0]))).toEqual([
      'searchButton',
      'notifButton',
      'menuButton',
    ]);

    const bar = page.locator('ion-tab-bar');
    await expect(bar).toHaveCount(1);
    await expect(bar).toHaveClass(/topTabBar/);
    const barBox = (await bar.boundingBox())!;
    expect(barBox.y).toBe(75);
    // `tab` is read as a property of the element, which holds the name whether or not it was
    // written as an attribute.
    expect(await bar.locator('ion-tab-button').evaluateAll((els) => els.map((e) => (e as HTMLIonTabButtonElement).tab))).toEqual([
      'home',
      'wham',
      'add',
      'my-training',
    ]);
    await expect(bar.locator('ion-label')).toHaveText(['HOME', 'FEED', 'ADD', 'MY TRAINING']);
  });

  test('below 1080 px the header keeps only its banner, and the bar loses its labels but gets the notifications tab', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    // One pixel under the limit, set before the app loads. The later sizes are set on the running
    // app, so the layout must also follow a resize in both directions.
    await page.setViewportSize({ width: 1079, height: 800 });
    await openHome(page);
    const bar = page.locator('ion-tab-bar');
    await expect(headerButtons(page)).toHaveCount(0);
    await expect(header(page).locator('img.logo')).toBeVisible();
    await expect(bar).toHaveClass(/topTabBar/);
    await expect(bar.locator('ion-label')).toHaveCount(0);
    // The notifications button has left the header, so its tab joins the four others.
    await expect(bar.locator('ion-tab-button')).toHaveCount(5);

    // exactly 1080 is the desktop view
    await page.setViewportSize({ width: 1080, height: 800 });
    await expect(headerButtons(page)).toHaveCount(3);
    await expect(bar.locator('ion-label')).toHaveCount(4);
    await expect(bar.locator('ion-tab-button')).toHaveCount(4);

    await page.setViewportSize({ width: 900, height: 800 });
    await expect(headerButtons(page)).toHaveCount(0);
    await expect(bar.locator('ion-tab-button')).toHaveCount(5);
  });

  test('without a signed-in user there is no header', async ({ page }) => {
    await page.goto('/landing');
    // The landing page must be showing first; a count of zero would also hold while nothing had
    // rendered yet.
    await expect(page.locator('page-landing')).toBeVisible();
    await expect(header(page)).toHaveCount(0);
  });
});

test.describe('desktop: header buttons', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signIn(page, backend);
    await openHome(page);
  });

  test('search opens the search page as a modal', async ({ page }) => {
    await header(page).locator('.searchButton').click();
    await expect(page.locator('ion-modal page-search')).toBeVisible();
  });

  test('notifications open the notifications page in a popover at the icon', async ({ page }) => {
    const icon = header(page).locator('.notifButton');
    await icon.click();
    const popover = page.locator('ion-popover.notifPopover');
    await expect(popover.locator('page-notifications')).toBeVisible();
    const content = (await popover.locator('.popover-content').boundingBox())!;
    const anchor = (await icon.boundingBox())!;
    // The popover has to open below the icon and not over it; one pixel of tolerance allows for
    // rounding.
    expect(content.y).toBeGreaterThanOrEqual(anchor.y + anchor.height - 1);
  });

  test('the menu button opens and closes the side menu', async ({ page }) => {
    await openMenu(page);
    // The same button closes the menu, so it must stay within reach while the menu is open.
    await header(page).locator('.menuButton').click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});

test.describe('desktop: side menu', () => {
  // `as const` keeps each account paired with its own groups. With an empty list the expected menu
  // is just `ENTRIES`, so an admin entry shown to the demo account would fail the comparison.
  for (const [account, groups] of [
    [DEMO, []],
    [ADMIN, ADMIN_ENTRIES],
  ] as const) {
    test(`${account} sees the entries in order${groups.length ? ' with the admin and testing groups' : ''}`, async ({
      page,
      backend,
    }) => {
      await signIn(page, backend, account);
      await openHome(page);
      await openMenu(page);
      expect(await menuTexts(page)).toEqual([...ENTRIES, ...groups]);
    });
  }

  test('"Report bug" opens the staff chat at its browser path with the prepared text', async ({ page, backend }) => {
    await signIn(page, backend);
    await openHome(page);
    await openMenu(page);
    await (await menuItem(page, 'Report bug')).click();
    await expect(page).toHaveURL(/\/app\/chats\/qeld$/);
    await expect(page.locator('page-view-chat .messageInput textarea')).toHaveValue('Hey guys ! I have a bug to report :O');
  });

  test('the dark-mode switch is stored and survives a reload', async ({ page, backend }) => {
    await signIn(page, backend);
    await openHome(page);
    await openMenu(page);
    // The switch is found by its place, so dark mode must remain the first toggle in the menu.
    await page.locator('ion-menu ion-toggle').first().click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    // Storage holds strings, hence 'true' in quotes. Waiting for it before the reload makes sure
    // there is something to restore.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('darkMode'))).toBe('true');
    await page.reload();
    await expect(header(page)).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  });
});

test.describe('desktop: the open side menu sits beside the page', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Boxes that merely touch don't overlap, because the comparisons are strict: a label ending at x
  // = 900 is clear of a menu starting at 900.
  const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  // The usual laptop width, and the narrowest desktop view with the longest labels.
  for (const { width, locale, labels, title } of [
    { width: 1280, locale: 'en-GB', labels: ['HOME', 'FEED', 'ADD', 'MY TRAINING'], title: 'Contribute' },
    { width: 1080, locale: 'it-IT', labels: ['HOME', 'BACHECA', 'AGGIUNGI', 'IL MIO ALLENAMENTO'], title: 'Contribuisci' },
  ]) {
    test.describe(`at ${width} px in ${locale}`, () => {
      // `test.use` applies to a whole group, so each width and language gets a `describe` of its
      // own.
      test.use({ locale, viewport: { width, height: 800 } });

      test('the tab labels and the page title stay whole, inside the window and clear of the menu', async ({ page, backend }) => {
        await signIn(page, backend);
        await page.goto('/app/donate');
        await expect(page.locator('page-donate ion-title')).toHaveText(title);
        await expect(page.locator('ion-tab-bar ion-label')).toHaveText(labels);
        await openMenu(page);
        const panel = (await page.locator('ion-menu .menu-inner').boundingBox())!;
        // The menu must end at the right edge of the window. With 0 digits, `toBeCloseTo` accepts
        // a difference of less than half a pixel.
        expect(panel.x + panel.width).toBeCloseTo(width, 0);
        // Once the pages have narrowed to the width the menu leaves them.
        await expect
          .poll(async () => (await page.locator('ion-router-outlet#main-side-menu').boundingBox())!.width)
          .toBeCloseTo(width - panel.width, 0);

        // Where the words are drawn, and whether their box cuts them short (a title clips in its shadow).
        const drawn = await page.locator('ion-tab-bar ion-label, page-donate ion-title').evaluateAll((els) =>
          els.map((el) => {
            // A range around the contents gives the box of the words themselves, whereas the
            // element's own box may be wider or narrower than its text.
            const range = document.createRange();
            range.selectNodeContents(el);
            const { x, y, width, height } = range.getBoundingClientRect();
            // Elements without a `.toolbar-title` in a shadow root, such as the labels, are
            // measured themselves. Content wider than the visible width means that the text is
            // cut.
            const clip = el.shadowRoot?.querySelector('.toolbar-title') ?? el;
            return { text: el.textContent!.trim(), box: { x, y, width, height }, cut: clip.scrollWidth > clip.clientWidth };
          }),
        );
        // The elements come in document order, the bar's labels before the page's title. Checking
        // the texts first also makes sure that the loop below has all five to measure.
        expect(drawn.map((d) => d.text)).toEqual([...labels, title]);
        for (const { text, box, cut } of drawn) {
          expect(box.x, `${text} starts inside the window`).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width, `${text} ends inside the window`).toBeLessThanOrEqual(width);
          expect(overlaps(box, panel), `${text} clear of the menu`).toBe(false);
          expect(cut, `${text} not cut short`).toBe(false);
        }

        // A tap on the page beside still closes the menu, and the page takes the whole width again.
        await closeMenuByTapBeside(page);
        // The outlet widens again only as the menu closes, so its width is polled until it equals
        // the window's.
        await expect.poll(async () => (await page.locator('ion-router-outlet#main-side-menu').boundingBox())!.width).toBeCloseTo(width, 0);
      });
    });
  }
});
