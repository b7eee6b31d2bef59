/*
 * One road that posts a line through the wizard, slide by slide: video and cover, spot, then
 * skills and caption. It follows the new line from its processing state to a playable one, which
 * it opens from the account's own list. The processing time is set on the backend before anything
 * else, so that both states can be seen. The id in the new line's address ties the later steps
 * together: the wait for processing, the entry in the list and the stored record.
 */
import { expect } from './fixtures';
import { spotId } from './home.helpers';
import type { Road } from './roads.helpers';
import { VIDEO, homeLoaded, tab } from './roads.steps';

// The lines' road: posting a line with a video through the wizard.

export const POST_A_LINE: Road = {
  name: 'post a line with a video from the wizard; it opens processing, then plays from my lines',
  timeout: 75_000,
  async run(r) {
    const { page, backend } = r;
    // 2.5 seconds is meant to be long enough to catch the processing notice on the new page, and
    // well inside the ten seconds that the later poll allows.
    await backend.switches({ lineProcessingMs: 2500 });
    const me = await r.startAsNewVorbel('/app/home');
    await homeLoaded(page);
    // A browser build offers the line wizard at its address only.
    await page.goto('/app/add/move');
    const w = page.locator('page-add-move');
    // The child selectors keep to the wizard's own slides and leave out any swiper nested in one.
    // A locator is resolved anew at each use, so this one follows the active slide as the wizard
    // moves on.
    const slide = w.locator('.wizard > .swiper-wrapper > .swiper-slide-active');
    const next = w.locator('ion-button.next');
    await expect(slide).toHaveAttribute('data-slide', 'video');
    await expect(w.locator('.description li')).toHaveCount(3);
    await r.screen('video slide');

    await w.locator('ion-button.choose-video').click();
    await r.screen('video source sheet');
    // Start listening before the tap that opens the chooser and await it only afterwards: awaiting
    // here would block that tap, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: r.list('ADD_MOVE.ADD_PICTURE_ACTION_SHEET_CHOICES')[1] }).click();
    await (await chooser).setFiles(VIDEO);
    await expect(w.locator('qeld-player')).toBeVisible();
    await expect(w.locator('ion-button.choose-video')).toHaveText(new RegExp(r.t('ADD_MOVE.CHANGE_VIDEO'), 'i'));
    await r.screen('video chosen');

    await w.locator('.thumbnail-tab').click();
    // A video's duration is NaN until its metadata has loaded, and NaN is not greater than 1, so
    // the poll goes on until the length is known. The test video lasts two seconds.
    await expect.poll(() => w.locator('.cover-video').evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
    // Setting the value from a script does not make the range emit ionInput, as a drag would. The
    // event is sent by hand with the same value, so that the page's listener hears of the move.
    await w.locator('ion-range').evaluate((range: HTMLIonRangeElement) => {
      range.value = 50;
      range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 50 } }));
    });
    await expect.poll(() => w.locator('.cover-frame').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    await r.screen('cover');

    await next.click();
    await expect(slide).toHaveAttribute('data-slide', 'spot');
    await w.locator('.select-spot').click();
    const search = page.locator('ion-modal page-search');
    await search.locator('ion-searchbar input').fill('Terreaux');
    await expect(search.locator('spot-simple-card').first()).toBeVisible();
    await r.screen('spot search');
    await search.locator('spot-simple-card').first().click();
    await expect(search).toHaveCount(0);
    // The search took the first card, whichever it was; this confirms that it was the intended
    // spot.
    await expect(w.locator('prespot-card')).toContainText('Place des Terreaux rails');
    await r.screen('spot slide');

    await next.click();
    await expect(slide).toHaveAttribute('data-slide', 'details');
    // The picker closes after each choice, so it is opened once per skill. Taking entry 0 and then
    // entry 1 gives two different skills, and waiting for the picker to go keeps the next round
    // from finding the old one.
    for (const index of [0, 1]) {
      await w.locator('.add-skill').click();
      const picker = page.locator('ion-modal page-skills');
      await expect(picker.locator('skill').nth(index)).toBeVisible();
      if (index === 0) await r.screen('skill picker');
      await picker.locator('skill').nth(index).click();
      await expect(picker).toHaveCount(0);
    }
    await expect(w.locator('square-skill')).toHaveCount(2);
    await w.locator('ion-textarea.caption textarea').fill('Rail flow at the Terreaux');
    await r.screen('details slide');
    await next.click();

    await expect(page).toHaveURL(/\/app\/moves\/[0-9a-f]{24}$/, { timeout: 15_000 });
    const lineId = page.url().split('/').pop()!;
    const line = page.locator('page-view-move');
    await expect(line.locator('.processing')).toContainText(r.t('VIEW_MOVE.VIDEO_PROCESSING'));
    await expect(line.locator('.caption')).toHaveText('Rail flow at the Terreaux');
    await r.screen('the new line, processing');

    // Ready a little later: my lines list it, and it plays from there.
    await expect.poll(async () => ((await backend.records('moves')).find((m) => m['_id'] === lineId)?.['video'] as { processing?: boolean })?.processing, { timeout: 10_000 }).toBe(false);
    // The poll above passes only on a stored processing flag of exactly false; a missing record or
    // flag would have kept it waiting.
    await tab(r, 'MY_TRAINING').click();
    await page.locator('page-my-training').getByRole('button', { name: r.t('MY_TRAINING.LINES') }).click();
    await expect(page).toHaveURL(/\/app\/my-moves$/);
    const mine = page.locator('page-user-moves button.move');
    await expect(mine).toHaveCount(1);
    await expect(mine.first()).toHaveAttribute('data-id', lineId);
    await r.screen('my lines');
    await mine.first().click();
    await expect(page).toHaveURL(new RegExp(`/app/moves/${lineId}$`));
    // The router outlet can keep earlier pages in the DOM, among them the one shown right after
    // posting. The last is the page just opened.
    const opened = page.locator('page-view-move').last();
    await expect(opened.locator('qeld-player video')).toBeVisible();
    await expect(opened.locator('.processing')).toHaveCount(0);
    await expect(opened.locator('square-skill')).toHaveCount(2);
    await expect(opened.locator('spot-simple-card')).toContainText('Place des Terreaux rails');
    await r.screen('the line, playable');
    const record = (await backend.records('moves')).find((m) => m['_id'] === lineId)!;
    expect(JSON.stringify(record)).toContain(me._id);
    // The spot may be stored in three shapes, tried in turn: a spotID, a spot object with an id,
    // or the bare id. For a plain string in spot, the first two give undefined and the string
    // itself is compared.
    expect(record['spotID'] ?? (record['spot'] as { id?: string })?.id ?? record['spot']).toBe(spotId(1));
  },
};
