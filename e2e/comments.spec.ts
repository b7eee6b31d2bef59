/*
 * Exercises the comment threads of spots and lines: writing, replying, removing, reacting, failing
 * loads and the list of who reacted. openThread loads a thread and returns its visible entries,
 * entryWith picks one of them by its text, and longPress with bubbleOf brings up an entry's trash.
 * The tests check both what the page shows right away and what the backend received, since the
 * page often updates before the server has answered. Counts and names come from seeded threads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

const SPOT_BY_DEMO = '5f1000000000000000000001';
const SPOT_BY_OTHER = '5f1000000000000000000007';
const LINE_BY_LINA = '5f3000000000000000000006';

/** The thread's shown entries: each comment with its reply preview. */
async function openThread(page: Page, path: string): Promise<Locator> {
  await page.goto(path);
  // A removed entry can stay in the page with the hidden class, so leaving those out is what makes
  // the row counts drop after a removal.
  const entries = page.locator('page-comments .entry:not(.hidden)');
  await expect(entries.first()).toBeVisible();
  return entries;
}

/**
 * Searches the comment's own text only, so the same words in the reply preview below another
 * comment do not match. The locator is live: once its entry is hidden, it finds nothing.
 */
const entryWith = (entries: Locator, text: string) => entries.filter({ has: entries.page().locator('comment .text', { hasText: text }) });

/** Holds the bubble down past the long-press delay, with the mouse, then lets go. */
async function longPress(target: Locator): Promise<void> {
  // Mouse coordinates are relative to the viewport and mouse.move does not scroll, unlike a
  // locator's click. A bubble outside the view would otherwise be missed.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await target.page().mouse.move(box.x + 20, box.y + box.height / 2);
  await target.page().mouse.down();
  await target.page().waitForTimeout(450);
  await target.page().mouse.up();
}

const bubbleOf = (entry: Locator) => entry.locator('comment comment-bubble .bubble');

test.describe('comments page', () => {
  test('a spot thread: a comment shows at once and gains its actions with its id; a reply; removing one\'s own', async ({ page, backend }) => {
    await signIn(page, backend);
    const rows = await openThread(page, `/app/spots/${SPOT_BY_DEMO}/comments`);
    await expect(rows).toHaveCount(7);
    const lina = entryWith(rows, 'Great spot for precision work');
    await expect(lina.locator('comment-bubble .author')).toHaveText('Lina Moreau');
    // The preview holds the author's name followed by the text of the reply. This comment has
    // further replies, hence the moreReplies control checked next.
    await expect(lina.locator('.preview')).toContainText('Demo Vorbel Agreed! Come by on Sunday morning.');
    await expect(lina.locator('.moreReplies')).toHaveCount(1);
    // One reply: its preview alone; none: nothing below the comment.
    await expect(entryWith(rows, 'I added a few pictures').locator('.moreReplies')).toHaveCount(0);
    await expect(entryWith(rows, 'I added a few pictures').locator('.preview')).toHaveCount(1);
    await expect(entryWith(rows, 'Bring chalk').locator('.preview')).toHaveCount(0);

    // Hold the server's answer to see the entry before it has its id.
    let release!: () => void;
    // A promise runs its callback immediately, so release is already assigned when this statement
    // ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/spots/comments', async (route) => {
      // Only the sending of a comment is held; loading the thread uses the same address and passes
      // straight through. The pattern ends at /comments, so replies and removals are not delayed
      // either.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    const input = page.locator('page-comments ion-footer textarea');
    await input.fill('First session here,\nloved the wall');
    await page.locator('page-comments .sendButton').click();
    const mine = rows.last();
    await expect(mine).toContainText('First session here,');
    await expect(input).toHaveValue('');
    // Reacting and replying need the comment's id, which the page gets with the server's answer.
    // Until release() the entry shows its text without those controls.
    await expect(mine.locator('.reaction')).toHaveCount(0);
    await expect(mine.locator('.replyButton')).toHaveCount(0);
    release();
    await expect(mine.locator('.reaction')).toHaveCount(3);
    const [sent] = await backend.requests({ method: 'POST', path: '/spots/comments' });
    expect(sent.body).toEqual({ spotID: SPOT_BY_DEMO, comment: 'First session here,\nloved the wall' });
    // Line breaks stay line breaks, and the text is shown as text.
    expect(await mine.locator('.text').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-line');

    // A reply, from the replies view opened over the list.
    await mine.locator('.replyButton').click();
    const replies = page.locator('ion-modal page-comments');
    await expect(replies.locator('ion-title')).toHaveText('Replies');
    // Written as markup on purpose: the checks below expect the tags to appear literally, in the
    // reply and in its preview.
    await replies.locator('textarea').fill('<b>Sunday?</b>');
    await replies.locator('.sendButton').click();
    await expect(replies.locator('reply .text')).toHaveText('<b>Sunday?</b>');
    // The reply is drawn without waiting for the server, so the request may arrive a moment later
    // than the text.
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: '/spots/comments/replies' })).length).toBe(1);
    await replies.locator('.closeButton').click();
    await expect(replies).toHaveCount(0);
    await expect(mine.locator('.preview')).toContainText('Demo Vorbel <b>Sunday?</b>');

    // Long press shows the trash; removing hides the row, then every page reloads the thread.
    const chalk = entryWith(rows, 'Bring chalk');
    await longPress(bubbleOf(chalk));
    await chalk.locator('.trash').click();
    // Seven seeded entries, plus the one written above, minus the removed one.
    await expect(rows).toHaveCount(7);
    await expect(page.locator('page-comments')).not.toContainText('Bring chalk');
    const [removal] = await backend.requests({ method: 'PUT', path: '/spots/comments/remove' });
    expect(removal.body).toEqual({ spotID: SPOT_BY_DEMO, commentID: '5f6000000000000000000005' });
    // One load when the thread was opened and one after the removal.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/spots/comments' })).length).toBe(2);
  });

  // [what is sent, the request that fails, the toast]
  const refusedSends: [string, string, string][] = [
    ['a comment', '/spots/comments', 'Error adding the comment'],
    ['a reply', '/spots/comments/replies', 'Error adding the reply'],
  ];
  // Registers one test per row. The steps are the same and differ only in where the input is and
  // which request fails.
  for (const [what, path, toast] of refusedSends) {
    test(`${what} the server refuses comes back into the input, with the toast`, async ({ page, backend }) => {
      await signIn(page, backend);
      const rows = await openThread(page, `/app/spots/${SPOT_BY_DEMO}/comments`);
      // Starts as the page and becomes the modal for a reply, so that the input, the button and
      // the texts counted below all belong to the same thread.
      let thread = page.locator('page-comments');
      if (what === 'a reply') {
        await entryWith(rows, 'Great spot for precision work').locator('.moreReplies').click();
        thread = page.locator('ion-modal page-comments');
        await expect(thread.locator('ion-title')).toHaveText('Replies');
      }
      // Counted before sending, as the number to return to: an entry drawn ahead of the answer
      // must be gone again after the refusal.
      const shown = await thread.locator('comment .text, reply .text').count();
      await backend.fault({ method: 'POST', path, status: 500, times: 1 });
      const input = thread.locator('ion-footer textarea');
      await input.fill('Two lines,\nkept as typed');
      await thread.locator('.sendButton').click();
      await expect(page.locator('ion-toast.errorToast')).toContainText(toast);
      await expect(input).toHaveValue('Two lines,\nkept as typed');
      await expect(thread.locator('comment .text, reply .text')).toHaveCount(shown);

      // The failure was set for one request, so sending the restored text a second time succeeds
      // without retyping.
      await thread.locator('.sendButton').click();
      await expect(thread.locator('comment .text, reply .text').last()).toHaveText('Two lines,\nkept as typed');
      await expect(input).toHaveValue('');
    });
  }

  test("removing another vorbel's comment is refused by the server: the toast, and the row stays hidden", async ({ page, backend }) => {
    await signIn(page, backend);
    const rows = await openThread(page, `/app/spots/${SPOT_BY_OTHER}/comments`);
    await expect(rows).toHaveCount(3);
    const lina = entryWith(rows, 'The lighting here');
    await longPress(bubbleOf(lina));
    await expect(lina.locator('.trash')).toBeVisible();
    // A second long press hides the trash again.
    await longPress(bubbleOf(lina));
    await expect(lina.locator('.trash')).toHaveCount(0);
    await longPress(bubbleOf(lina));
    await lina.locator('.trash').click();
    await expect(page.locator('ion-toast.errorToast')).toHaveText(/Error deleting the comment/);
    // Three rows become two although the server refused, because the row is hidden on the page and
    // is not brought back.
    await expect(rows).toHaveCount(2);
    await expect(page.locator('page-comments')).not.toContainText('The lighting here');
    // Still the one request from opening the thread. A successful removal would have caused a
    // second one, as in the spot thread's test.
    expect(await backend.requests({ method: 'GET', path: '/spots/comments' }), 'no reload after a refusal').toHaveLength(1);
  });

  test('a line thread: reacting on a comment shows at once and sends the change', async ({ page, backend }) => {
    await signIn(page, backend);
    const rows = await openThread(page, `/app/moves/${LINE_BY_LINA}/comments`);
    const tomas = entryWith(rows, 'Challenge accepted');
    // Demo already reacted "impress" to Tomás's comment.
    await expect(tomas.locator('.reaction.current')).toHaveAttribute('data-type', 'impress');
    await expect(tomas.locator('reaction-badge .total')).toHaveText('2');
    // Choosing another reaction replaces the earlier one, so the total stays at 2. Choosing the
    // current one again takes it back, and the total falls to 1.
    await tomas.locator('.reaction[data-type=love]').click();
    await expect(tomas.locator('.reaction.current')).toHaveAttribute('data-type', 'love');
    await expect(tomas.locator('reaction-badge .total')).toHaveText('2');
    await tomas.locator('.reaction[data-type=love]').click();
    await expect(tomas.locator('.reaction.current')).toHaveCount(0);
    await expect(tomas.locator('reaction-badge .total')).toHaveText('1');
    // The path is matched with its trailing slash, the way the app sends it.
    const sent = await backend.requests({ method: 'PUT', path: '/moves/comments/react/' });
    // Each change names the old and the new reaction: first impress to love, then love to null,
    // where null stands for no reaction. The order of the requests is checked as well.
    expect(sent.map((r) => r.body)).toEqual([
      { moveID: LINE_BY_LINA, commentID: '5f600000000000000000000a', oldReaction: 'impress', newReaction: 'love' },
      { moveID: LINE_BY_LINA, commentID: '5f600000000000000000000a', oldReaction: 'love', newReaction: null },
    ]);
  });

  test('a failed load shows the error state, whose retry loads the thread', async ({ page, backend }) => {
    await signIn(page, backend);
    // Must be set before the navigation, since it is meant for the thread's first load. It is used
    // up by that load, so the retry gets the comments.
    await backend.fault({ method: 'GET', path: '/spots/comments', status: 500, times: 1 });
    await page.goto(`/app/spots/${SPOT_BY_OTHER}/comments`);
    await expect(page.locator('page-comments error-fallback')).toContainText('Where are the comments?');
    // The placeholders stay in the page together with the error panel.
    await expect(page.locator('page-comments skeleton-comment')).toHaveCount(5);
    await page.locator('page-comments error-fallback ion-button').click();
    await expect(page.locator('page-comments comment')).toHaveCount(3);
    await expect(page.locator('page-comments error-fallback')).toHaveCount(0);
  });

  test('an address whose id is not a record id shows the removed state and asks for nothing', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/spots/not-an-id/comments');
    await expect(page.locator('page-comments removed-goat')).toContainText('These comments cannot be found.');
    await expect(page.locator('page-comments textarea')).toHaveCount(0);
    // The pattern covers loading, sending and reacting alike, so no request about comments may
    // have gone out for this address.
    expect(await backend.requests({ path: /comments/ })).toEqual([]);
  });

  test('the who-reacted list of a comment, per tab, newest first; a row opens the profile', async ({ page, backend }) => {
    await signIn(page, backend);
    const rows = await openThread(page, `/app/spots/${SPOT_BY_DEMO}/comments`);
    await entryWith(rows, 'Great spot for precision work').locator('comment reaction-badge button').click();
    const modal = page.locator('ion-modal page-view-reacts');
    await expect(modal.locator('ion-title')).toHaveText('Reactions');
    const counts = modal.locator('ion-segment-button .count');
    // The three counts belong to strong, love and impress; their sum, 2 + 1 + 2, is the five names
    // of the "all" list.
    await expect(counts).toHaveText(['2', '1', '2']);
    // The lists of the different tabs are in the page at the same time, so a name has to be looked
    // up within its own slide.
    const names = (slide: string) => modal.locator(`[data-slide=${slide}] .name`);
    await expect(names('all')).toHaveText(['New Vorbel', 'Admin Vorbel', 'Kenji Sato', 'Tomás Ruiz', 'Demo Vorbel']);
    await expect(names('strong')).toHaveText(['Tomás Ruiz', 'Demo Vorbel']);
    await expect(names('love')).toHaveText(['Kenji Sato']);
    await expect(names('impress')).toHaveText(['New Vorbel', 'Admin Vorbel']);
    const [lookup] = await backend.requests({ method: 'POST', path: '/users/array' });
    // The ids travel as one comma-separated value. Both sides are in sorted order, so the test
    // does not depend on the order in which the app asks for them.
    expect(String(lookup.query['idarray']).split(',').sort()).toEqual(
      ['5f0000000000000000000001', '5f0000000000000000000002', '5f0000000000000000000003', '5f0000000000000000000005', '5f0000000000000000000006'],
    );

    // A tab slides to its list; a swipe selects the next tab.
    await modal.locator('ion-segment-button[data-tab=love]').click();
    // The swipe below has to start from the love slide, because one swipe moves on by one tab.
    await expect(modal.locator('[data-slide=love]')).toHaveClass(/swiper-slide-active/);
    const slides = modal.locator('.swiper');
    const box = (await slides.boundingBox())!;
    // On a busy machine the tab's slide may still be moving when the swipe starts and the
    // slider then ignores it: swipe again until the next tab is selected (impress is the last).
    await expect(async () => {
      // Drags leftwards from 80 to 10 percent of the width. The moves are split into steps so that
      // the slider sees a continuous gesture and not one jump.
      await page.mouse.move(box.x + box.width * 0.8, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, box.y + 62, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.1, box.y + 64, { steps: 5 });
      await page.mouse.up();
      // The short timeout ends a failed attempt after two seconds, which leaves time for further
      // swipes within the 15 seconds allowed overall.
      await expect(modal.locator('ion-segment-button[data-tab=impress]')).toHaveClass(/segment-button-checked/, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });

    await names('impress').first().click();
    await expect(page).toHaveURL(/\/app\/vorbels\/5f0000000000000000000003$/);
    // Opening a profile must also close the list, or it would lie over the page just reached.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
