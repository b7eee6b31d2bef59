/*
 * Exercises the widgets of a line: the reaction button with its picker, the inline and full video
 * players, and the photo viewer. Reaction tests compare what the button and badge show with the
 * bodies the backend recorded, including how a refused request is undone. Video tests read the
 * state of the video elements themselves rather than trusting the controls. Most of the widgets
 * are opened on harness pages, while the refusal tests use the real line and spot pages.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

const LINE = '5f3000000000000000000002';

test.describe('reaction button of a line', () => {
  const button = (page: Page) => page.locator('reaction-button .reactButton');

  // Leaves the mouse button down on purpose: the caller checks the picker and then calls mouse.up
  // itself. The press aims at the middle of the button, so a box at x 100 with width 40 is pressed
  // at x 120. The 450 ms make it a long press instead of a tap.
  async function hold(page: Page): Promise<void> {
    const box = (await button(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(450);
  }

  test('taps react strong and take it back; the badge follows at once', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/harness/line-reactions?moveid=${LINE}`);
    await expect(button(page)).toHaveAttribute('data-reaction', 'none');
    await expect(button(page).locator('img')).toHaveAttribute('src', './assets/images/emojis/strong_outline.svg');
    // The badge starts at 2, rises to 3 with the tap and is back at 2 after the second one.
    await expect(page.locator('reaction-badge .total')).toHaveText('2');
    await button(page).click();
    await expect(button(page)).toHaveAttribute('data-reaction', 'strong');
    await expect(button(page).locator('img')).toHaveAttribute('src', './assets/images/emojis/strong.svg');
    await expect(page.locator('reaction-badge .total')).toHaveText('3');
    await button(page).click();
    await expect(button(page)).toHaveAttribute('data-reaction', 'none');
    await expect(page.locator('reaction-badge .total')).toHaveText('2');
    // Polled because the page changes before the requests have necessarily arrived. Each body
    // names the reaction being replaced, with null for none, so the second starts from where the
    // first ended.
    await expect.poll(async () => (await backend.requests({ method: 'PUT', path: '/moves/react/' })).map((r) => r.body)).toEqual([
      { moveID: LINE, oldReaction: null, newReaction: 'strong' },
      { moveID: LINE, oldReaction: 'strong', newReaction: null },
    ]);
  });

  test('a long press opens the picker, which stays open on release; a pick moves the reaction', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/harness/line-reactions?moveid=${LINE}`);
    // Sets strong first, so that the picker has a current reaction to mark and the pick is a
    // change from strong to love.
    await button(page).click();
    await expect(button(page)).toHaveAttribute('data-reaction', 'strong');
    await hold(page);
    const picker = page.locator('ion-popover page-reactions');
    await expect(picker).toBeVisible();
    await page.mouse.up();
    // The visibility check passes at once if the picker is still there, so this pause gives a
    // close caused by the release time to show.
    await page.waitForTimeout(50);
    await expect(picker, 'the release does not close it').toBeVisible();
    await expect(picker.locator('.reaction.current')).toHaveAttribute('data-type', 'strong');
    await picker.locator('.reaction[data-type=love]').click();
    await expect(picker).toHaveCount(0);
    await expect(button(page)).toHaveAttribute('data-reaction', 'love');
    // Two requests for one tap and one pick: the long press and its release send nothing of their
    // own.
    const sent = await backend.requests({ method: 'PUT', path: '/moves/react/' });
    expect(sent.map((r) => r.body)).toEqual([
      { moveID: LINE, oldReaction: null, newReaction: 'strong' },
      { moveID: LINE, oldReaction: 'strong', newReaction: 'love' },
    ]);
  });

  test('a tap beside the picker after the release closes it and sends nothing', async ({ page, backend }) => {
    await signIn(page, backend);
    // Taps land on the backdrop once the picker has finished opening.
    await page.addInitScript(() => document.addEventListener('ionPopoverDidPresent', () => ((window as { presented?: boolean }).presented = true)));
    // An init script runs in pages loaded after it is added, so this navigation has to come
    // second.
    await page.goto(`/harness/line-reactions?moveid=${LINE}`);
    await hold(page);
    const picker = page.locator('ion-popover page-reactions');
    await expect(picker).toBeVisible();
    await page.mouse.up();
    await page.waitForFunction(() => (window as { presented?: boolean }).presented);
    // Taps beside it count from shortly after the release.
    await expect.poll(() => page.locator('ion-popover ion-backdrop').evaluate((b: HTMLIonBackdropElement) => b.tappable)).toBe(true);
    // Aims near the lower left corner, beside the picker: in a viewport 800 high the click lands
    // at x 20, y 760.
    await page.mouse.click(20, page.viewportSize()!.height - 40);
    await expect(picker).toHaveCount(0);
    await expect(button(page)).toHaveAttribute('data-reaction', 'none');
    expect(await backend.requests({ method: 'PUT', path: '/moves/react/' })).toEqual([]);
  });
});

test.describe('inline video players', () => {
  // One flag per video in page order: [false, true] means the first is playing and the second is
  // not.
  const paused = (page: Page) => page.locator('qeld-video video').evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).paused));

  test('two on one screen never play at once', async ({ page }) => {
    await page.goto('/harness/line-videos');
    const players = page.locator('qeld-video');
    await expect(players).toHaveCount(2);
    // Both muted, inline, looping; never taller than wide.
    for (const video of await page.locator('qeld-video video').all()) {
      expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.playsInline])).toEqual([true, true, true]);
      const box = (await video.boundingBox())!;
      // The expected height follows from the full viewport width at 600 to 338: a width of 390
      // gives 219.7. Precision 0 accepts a difference below half a pixel.
      expect(box.height).toBeCloseTo((page.viewportSize()!.width * 338) / 600, 0);
    }

    await players.nth(0).locator('.playPause').click();
    await expect.poll(() => paused(page)).toEqual([false, true]);
    // force skips Playwright's actionability checks, so the click does not wait for the button to
    // be visible or uncovered. Starting this player must pause the first.
    await players.nth(1).locator('.playPause').click({ force: true });
    await expect.poll(() => paused(page)).toEqual([true, false]);
    await players.nth(0).locator('.playPause').click({ force: true });
    await expect.poll(() => paused(page)).toEqual([false, true]);
    // The playing one shows real frames of the served video.
    await expect.poll(() => page.locator('qeld-video video').first().evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    // Pausing by its button leaves the other paused too.
    await players.nth(0).locator('.playPause').click({ force: true });
    await expect.poll(() => paused(page)).toEqual([true, true]);
  });

  test('the button hides once the video plays; a tap on the video shows it for two seconds', async ({ page }) => {
    await page.goto('/harness/line-videos');
    const first = page.locator('qeld-video').first();
    const control = first.locator('.playPause');
    await control.click();
    await expect(control).toHaveClass(/hidden/);
    await expect(control).toHaveAttribute('data-state', 'playing');
    // Clicks 20 px in from the video's top left corner instead of at its centre, which is the
    // default.
    await first.locator('video').click({ position: { x: 20, y: 20 } });
    await expect(control).not.toHaveClass(/hidden/);
    // The limit of 3000 ms leaves a second of slack over the two seconds the button stays.
    await expect(control).toHaveClass(/hidden/, { timeout: 3000 });
  });

  // tap() sends touch events and fails unless the browser context has touch enabled.
  test("the line page's player: a touch toggles playback, its bar toggles the sound", async ({ page }) => {
    await page.goto('/harness/line-videos?moves=5f3000000000000000000001&player=1');
    const player = page.locator('qeld-player');
    const video = player.locator('video');
    // The element's id is built from the id of the move given in the address.
    await expect(video).toHaveAttribute('id', 'view-move-5f3000000000000000000001');
    expect((await video.boundingBox())!.height).toBeLessThanOrEqual(450);
    await player.locator('.bigButton').tap();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await player.locator('video').tap();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await player.locator('.mute').click();
    // The first press turns the sound on, and the label then names what the next press would do,
    // which is to mute.
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
    await expect(player.locator('.mute')).toHaveAttribute('aria-label', 'Mute');
  });
});

test.describe('photo viewer', () => {
  test('opens at the first picture, shows each at its real proportions, browses and closes', async ({ page }) => {
    await page.goto('/harness/photo-viewer?count=3');
    await page.locator('.open').click();
    const viewer = page.locator('ion-modal page-photo-viewer');
    // The bar shows once the gallery has started and takes the arrow keys.
    await expect(viewer.locator('.interface')).toHaveClass(/shown/);
    await expect(viewer.locator('.counter')).toHaveText('1 / 3');
    const first = viewer.locator('.picture').first();
    await expect(first).toHaveClass(/ready/);
    // Read once, without retrying, so the ready class has to be awaited first. A square picture of
    // 600 by 600 gives this value.
    expect(await first.evaluate((img) => getComputedStyle(img).aspectRatio)).toBe('600 / 600');
    // Sent to the page as a whole, so it depends on the gallery already listening, which the shown
    // bar signals.
    await page.keyboard.press('ArrowRight');
    await expect(viewer.locator('.counter')).toHaveText('2 / 3');
    await viewer.locator('.closeButton').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

// Runs the same scenario on two pages that hold the reaction button, each with its own request
// path. The loop registers one test per row, so another page needs just a new row.
test.describe('a reaction the back end refuses', () => {
  // [the page, its address, the reaction request, the holder's element on that page]
  const holders: [string, string, string, string][] = [
    ['the line page', `/app/moves/${LINE}`, '/moves/react/', 'page-view-move'],
    ['the spot page', '/app/spots/5f1000000000000000000001', '/spots/react/', 'page-view-spot'],
  ];
  for (const [name, address, path, host] of holders) {
    test(`rolls back on ${name}, with its count and a toast; the next tap is sent afresh`, async ({ page, backend }) => {
      await signIn(page, backend);
      await page.goto(address);
      const button = page.locator(`${host} reaction-button .reactButton`);
      // first() is there because a locator matching several badges would make the single-element
      // checks fail.
      const total = page.locator(`${host} reaction-badge .total`).first();
      await expect(button).toHaveAttribute('data-reaction', 'none');
      // Keeps the count as it was before the tap, so the test does not rely on a fixed number.
      const before = await total.textContent();
      // Fails a single request, so the second tap reaches a backend that accepts it.
      await backend.fault({ method: 'PUT', path, status: 500, times: 1 });
      await button.click();
      await expect(page.locator('ion-toast.errorToast')).toContainText('Your reaction could not be saved');
      await expect(button).toHaveAttribute('data-reaction', 'none');
      // The failed tap must leave no trace in the count.
      await expect(total).toHaveText(before!);

      // Closes the toast through its own method instead of waiting for it to go away.
      await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
      await button.click();
      await expect(button).toHaveAttribute('data-reaction', 'strong');
      // Exactly one more than at the start: a count of 2 becomes 3, so the refused tap is not
      // counted as well.
      await expect(total).toHaveText(String(Number(before) + 1));
      const sent = await backend.requests({ method: 'PUT', path });
      // Both requests start from null. Had the button kept strong after the refusal, the second
      // tap would have taken it back and sent strong as the old reaction.
      expect(sent.map((r) => [(r.body as Record<string, unknown>)['oldReaction'], (r.body as Record<string, unknown>)['newReaction']])).toEqual([
        [null, 'strong'],
        [null, 'strong'],
      ]);
    });
  }
});
