import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { field } from './account.helpers';
import { choosePlace, expectSlide, wizard } from './add-spot.helpers';
import { home, row, spotId, zoomToSpot } from './home.helpers';
import { followsOf } from './profile.helpers';
import { expectMenuOpen } from './shell.helpers';
import type { Road, RoadContext } from './roads.helpers';

// The roads, in the order they run. A road's index picks its language and theme at each size
// (see PAIRS in roads.helpers.ts): append new roads at the end. A road starts the app through
// `startSignedOut` or `startAsNewVorbel`, names each screen it reaches with `screen` (French
// screens are checked for English left over; ROAD_SHOTS=<folder> keeps a picture of each) and
// takes its texts from the translation files with `t` and `list`.

const toast = (page: Page) => page.locator('ion-toast');

/** The development media host's own two-second test video. */
const VIDEO = join(__dirname, '..', 'dev-backend', 'media', 'placeholder_600.mp4');

/** A real photo, so that the pictures show as they would from a phone's library. */
const photo = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(join(__dirname, '..', 'dev-backend', 'media', 'line-cover_600.jpeg')),
});

/** Waits until every picture of the list has loaded and drawn something. */
async function picturesDrawn(pictures: Locator, count: number): Promise<void> {
  await expect(pictures).toHaveCount(count);
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(count);
}

/** A tab of the tab bar (at the bottom on phones, at the top on desktops), by its translated name. */
const tab = (r: RoadContext, name: 'HOME' | 'FEED' | 'ADD' | 'MY_TRAINING') =>
  r.page.locator('ion-tab-bar').getByRole('tab', { name: r.t(`TABS.${name}`), exact: true });

/** Waits until home shows its nearby spots, vorbels and jams around the device fix. */
async function homeLoaded(page: Page): Promise<void> {
  await expect(row(page, 'spots').locator('spot-simple-card')).toHaveCount(12);
  await expect(row(page, 'jams').locator('jam-simple-card').first()).toBeVisible();
  await expect(row(page, 'vorbels').locator('.vorbel').first()).toBeVisible();
}

async function openSideMenu(r: RoadContext): Promise<void> {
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

/** Taps the star `k` (1 to 5) of one criterion of the review form. */
const star = (page: Page, criterion: string, k: number): Locator =>
  page.locator(`page-add-review qeld-rating.${criterion} [role="radio"]`).nth(k - 1);

export const ROADS: Road[] = [
  {
    name: 'sign up, go through the intro slides and land on home',
    async run(r) {
      const { page } = r;
      await r.startSignedOut('/landing');
      await expect(page.locator('page-landing ion-button')).toHaveText([r.t('LANDING.LOGIN'), r.t('LANDING.REGISTER'), r.t('LANDING.FACEBOOK')]);
      await r.screen('landing');

      await page.locator('page-landing ion-button.register').click();
      await expect(page).toHaveURL(/\/register$/);
      const email = `sign-up.${r.combo.lang}@example.com`;
      await field(page, 'name').fill('Sam Climber');
      await field(page, 'email').fill(email);
      await field(page, 'password').fill('ledge-walk-9');
      await field(page, 'passwordConf').fill('ledge-walk-9');
      await r.screen('register');
      await page.locator('page-register ion-button.submit').click();

      await expect(page).toHaveURL(/\/intro-slides$/);
      const slides = page.locator('page-intro-slides');
      const active = slides.locator('section.slide.active');
      const next = slides.locator('ion-fab-button.next');
      await expect(active.locator('h1')).toHaveText(r.t('INTRO_SLIDES.WELCOME_TITLE'));
      await active.locator('ion-checkbox').click();
      await r.screen('welcome slide');
      for (const slide of ['spots', 'challenges', 'skills']) {
        await next.click();
        await expect(active).toHaveAttribute('data-slide', slide);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await r.screen(`${slide} slide`);
      }
      await next.click();

      await expect(page).toHaveURL(/\/app\/home$/);
      await homeLoaded(page);
      await r.screen('home');
      const me = (await r.backend.records('users')).find((u) => u['email'] === email);
      expect(me).toMatchObject({ name: 'Sam Climber', termsAccepted: true });
    },
  },
  {
    name: 'find a spot on the map, open it, bookmark it and review it',
    timeout: 60_000,
    async run(r) {
      const { page, backend } = r;
      const me = await r.startAsNewVorbel('/app/home');
      await homeLoaded(page);
      await r.screen('home');

      const marker = await zoomToSpot(page, spotId(1));
      const preview = home(page).locator('prespot-card');
      // The first tap only lowers the sheet where it covers the map.
      await marker.click();
      if (!(await preview.count())) await marker.click();
      await expect(preview.locator('.name')).toHaveText('Place des Terreaux rails');
      await r.screen('map with the preview');

      await preview.locator('.name').click();
      await expect(page).toHaveURL(new RegExp(`/app/spots/${spotId(1)}$`));
      const spot = page.locator('page-view-spot');
      await expect(spot.locator('h1.name')).toHaveText('Place des Terreaux rails');
      await expect(spot.locator('.swiper-slide .photo img').first()).toBeVisible();
      await r.screen('spot page');

      await spot.locator('.action.bookmark').click();
      await expect(toast(page)).toContainText(r.t('VIEW_SPOT.TOAST.ADDED_TO_BOOKMARK'));
      await expect(spot.locator('.action.bookmark')).toHaveAttribute('aria-pressed', 'true');
      await r.screen('bookmarked');

      await spot.locator('.rating').click();
      await expect(page).toHaveURL(new RegExp(`/app/spots/${spotId(1)}/reviews$`));
      const reviews = page.locator('page-reviews qeld-card.review');
      const before = await reviews.count();
      await r.screen('reviews');
      await page.locator('page-reviews .addButton').click();
      await expect(page).toHaveURL(/\/reviews\/add$/);
      await star(page, 'diversity', 4).click();
      await star(page, 'cleanliness', 3).click();
      await star(page, 'tranquility', 5).click();
      await page.locator('page-add-review textarea').fill('Good rails, busy on Saturdays');
      await r.screen('review form');
      await page.locator('page-add-review .saveButton').click();

      await expect(page.locator('ion-toast.confToast').last()).toContainText(r.t('ADD_REVIEW.TOAST.THANKS'));
      await expect(page).toHaveURL(new RegExp(`/app/spots/${spotId(1)}/reviews$`));
      await expect(reviews).toHaveCount(before + 1);
      await expect(reviews.filter({ hasText: me.name }).locator('.text')).toHaveText('Good rails, busy on Saturdays');
      await expect(page.locator('page-reviews .addButton')).toHaveClass(/dimmed/);
      await r.screen('reviews with mine');

      const user = (await backend.records('users')).find((u) => u['_id'] === me._id) as { bookmarks: { spots: string[] } };
      expect(user.bookmarks.spots).toEqual([spotId(1)]);
      const mine = (await backend.records('reviews')).filter((rv) => JSON.stringify(rv).includes(me._id));
      expect(mine).toEqual([expect.objectContaining({ spot: spotId(1), rating: { diversity: 4, cleanliness: 3, tranquility: 5 } })]);
    },
  },
  {
    name: 'add a spot with a place found by name, two pictures and a tag',
    timeout: 60_000,
    async run(r) {
      const { page, backend } = r;
      const me = await r.startAsNewVorbel('/app/home');
      await homeLoaded(page);
      await tab(r, 'ADD').click();
      await expect(page.locator('page-add qeld-card.add-card')).toHaveCount(3);
      await r.screen('add tab');

      // A browser build offers the spot wizard at its address only.
      await page.goto('/app/add/spot');
      const w = wizard(page);
      await expectSlide(page, 'name');
      await w.nameInput.fill('Rooftop gap wall');
      await r.screen('name slide');
      await w.next.click();
      await expectSlide(page, 'location');
      await choosePlace(page, 'Bellecour', 'Place Bellecour, Lyon, France');
      await expect(w.addressInput).toHaveValue('Place Bellecour, 69002 Lyon, France');
      await r.screen('location slide');
      await w.next.click();
      await expectSlide(page, 'pictures');
      // The slide stands where the page is, whatever the search field did on the one before.
      await expect.poll(async () => (await w.active.boundingBox())?.x).toBe(0);

      await page.locator('page-add-spot ion-button.add-picture').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: r.list('ADD_SPOT.ADD_PICTURE_ACTION_SHEET_CHOICES')[1] }).click();
      await (await chooser).setFiles([photo('wall.jpg'), photo('gap.jpg')]);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await picturesDrawn(w.slide('pictures').locator('.picture-card img'), 2);
      await r.screen('pictures slide');
      await w.next.click();
      await expectSlide(page, 'tags');

      const stairs = r.list('TAGS', 'translation')[0];
      const tags = page.locator('page-add-spot .tags-list');
      if (!(await tags.isVisible())) await page.locator('page-add-spot .tags-toggle').click();
      await tags.locator('ion-checkbox', { hasText: stairs }).first().click();
      await expect(tags.locator('ion-checkbox', { hasText: stairs }).first()).toHaveClass(/checkbox-checked/);
      await expect(w.next).toHaveText(new RegExp(r.t('GLOBAL.SAVE'), 'i'));
      await r.screen('tags slide');
      await w.next.click();

      await expect(page).toHaveURL(/\/app\/spots\/[0-9a-f]{24}$/, { timeout: 15_000 });
      const spot = page.locator('page-view-spot');
      await expect(spot.locator('h1.name')).toHaveText('Rooftop gap wall');
      await picturesDrawn(spot.locator('.swiper-slide .photo img'), 2);
      // The uploaded pictures themselves, not the fallback a failed one gives way to.
      await expect(spot.locator('.swiper-slide .photo img').first()).toHaveAttribute('src', /\/media\/spots\/[0-9a-f]{24}\//);
      await expect(spot.locator('.creator-name')).toHaveText(me.name);
      await r.screen('the new spot');
      const id = page.url().split('/').pop();
      const record = (await backend.records('spots')).find((s) => s['_id'] === id) as { tags: string[]; images: { images: unknown[] } };
      expect(record.tags).toEqual(['STAIRS']);
      expect(record.images.images).toHaveLength(2);
    },
  },
  {
    name: "join another vorbel's jam from home and follow its organizer",
    timeout: 45_000,
    async run(r) {
      const { page, backend } = r;
      const me = await r.startAsNewVorbel('/app/home');
      await homeLoaded(page);
      await row(page, 'jams').locator('.card-button').first().click();

      await expect(page).toHaveURL(/\/app\/jams\/[0-9a-f]{24}$/);
      const jamId = page.url().split('/').pop()!;
      const jam = page.locator('page-view-jam');
      const going = jam.locator('.action.going');
      await expect(jam.locator('jam-time-card')).toBeVisible();
      await expect(going).toHaveAttribute('aria-pressed', 'false');
      await r.screen('jam page');
      await going.click();
      await expect(going).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(async () => (await backend.records('jams')).find((j) => j['_id'] === jamId)?.['participants']).toContain(me._id);
      await r.screen('going');

      const organizer = (await backend.records('jams')).find((j) => j['_id'] === jamId)!['organizator'] as { id: string };
      const organizerName = (await jam.locator('.organizer-name').textContent())!.trim();
      await jam.locator('button.organizer').click();
      await expect(page).toHaveURL(new RegExp(`/app/vorbels/${organizer.id}$`));
      const profile = page.locator('page-profile');
      await expect(profile.locator('.top .name')).toHaveText(organizerName);
      await expect(profile.locator('.placeholders')).toHaveCount(0);
      const follow = profile.locator('.follow');
      await expect(follow).toHaveText(new RegExp(`^\\s*${r.t('PROFILE.FOLLOW')}\\s*$`, 'i'));
      await r.screen('organizer profile');
      await follow.click();
      await expect(follow).toHaveText(new RegExp(r.t('PROFILE.UNFOLLOW'), 'i'));
      await expect.poll(() => followsOf(backend, me._id)).toEqual([organizer.id]);
      await r.screen('following');
    },
  },
  {
    name: 'set a goal from a skill of home',
    async run(r) {
      const { page, backend } = r;
      const me = await r.startAsNewVorbel('/app/home');
      await expect(row(page, 'skills').locator('square-skill').first()).toBeVisible();
      await row(page, 'skills').locator('.card-button').first().click();
      await expect(page).toHaveURL(/\/app\/skills\/[^/]+$/);
      const skillId = decodeURIComponent(page.url().split('/').pop()!);
      const skill = page.locator('page-view-skill');
      await expect(skill.locator('ion-button.goal')).toBeVisible();
      await r.screen('skill page');

      await skill.locator('ion-button.goal').click();
      const editor = page.locator('ion-modal page-add-goal');
      await expect(editor.locator('ion-title')).toHaveText(r.t('ADD_GOAL.ADD_GOAL'));
      await expect(editor.locator('square-skill')).toHaveCount(1);
      await editor.locator('ion-input.name input').fill('First precision on the rail');
      await r.screen('goal editor');
      await editor.locator('ion-button.save').click();

      await expect(editor).toHaveCount(0);
      await expect(page).toHaveURL(/\/app\/my-goals\/[0-9a-f]{24}$/);
      const goalPage = page.locator('page-view-goal').last();
      await expect(goalPage.locator('.goal-card .name')).toHaveText('First precision on the rail');
      await r.screen('goal page');
      const goals = (await backend.records('goals')).filter((g) => JSON.stringify(g).includes(me._id));
      expect(goals).toEqual([expect.objectContaining({ name: 'First precision on the rail', skillsIDs: [skillId] })]);
    },
  },
  {
    name: 'change the distance unit in the settings, then log out',
    async run(r) {
      const { page, backend } = r;
      const me = await r.startAsNewVorbel('/app/home');
      await expect(page.locator('page-home')).toBeVisible();
      await openSideMenu(r);
      await r.screen('side menu');
      await page.locator('ion-menu ion-item', { hasText: r.t('MENU.SETTINGS') }).click();
      await expect(page).toHaveURL(/\/app\/settings$/);
      const settings = page.locator('page-settings');
      const newSpots = settings.locator('.range-line[data-kind=newSpot] .range-value');
      await expect(newSpots).toHaveText('25 km');
      await r.screen('settings');

      await settings.locator('.unit ion-select').click();
      await page.locator('ion-popover ion-radio', { hasText: r.t('SETTINGS.MI') }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(newSpots).toHaveText('16 mi');
      await expect.poll(async () => ((await backend.records('users')).find((u) => u['_id'] === me._id)?.['settings'] as { distanceUnit?: string })?.distanceUnit).toBe('mi');
      await r.screen('miles');

      await settings.locator('.logout').scrollIntoViewIfNeeded();
      await r.screen('settings, account group');
      await settings.locator('.logout').click();
      await expect(page).toHaveURL(/\/landing$/);
      await expect(page.locator('page-landing ion-button.login')).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      await r.screen('landing after logout');
    },
  },

  {
    name: 'post a line with a video from the wizard; it opens processing, then plays from my lines',
    timeout: 75_000,
    async run(r) {
      const { page, backend } = r;
      await backend.switches({ lineProcessingMs: 2500 });
      const me = await r.startAsNewVorbel('/app/home');
      await homeLoaded(page);
      // A browser build offers the line wizard at its address only.
      await page.goto('/app/add/move');
      const w = page.locator('page-add-move');
      const slide = w.locator('.wizard > .swiper-wrapper > .swiper-slide-active');
      const next = w.locator('ion-button.next');
      await expect(slide).toHaveAttribute('data-slide', 'video');
      await expect(w.locator('.description li')).toHaveCount(3);
      await r.screen('video slide');

      await w.locator('ion-button.choose-video').click();
      await r.screen('video source sheet');
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: r.list('ADD_MOVE.ADD_PICTURE_ACTION_SHEET_CHOICES')[1] }).click();
      await (await chooser).setFiles(VIDEO);
      await expect(w.locator('qeld-player')).toBeVisible();
      await expect(w.locator('ion-button.choose-video')).toHaveText(new RegExp(r.t('ADD_MOVE.CHANGE_VIDEO'), 'i'));
      await r.screen('video chosen');

      await w.locator('.thumbnail-tab').click();
      await expect.poll(() => w.locator('.cover-video').evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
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
      await expect(w.locator('prespot-card')).toContainText('Place des Terreaux rails');
      await r.screen('spot slide');

      await next.click();
      await expect(slide).toHaveAttribute('data-slide', 'details');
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
      await tab(r, 'MY_TRAINING').click();
      await page.locator('page-my-training').getByRole('button', { name: r.t('MY_TRAINING.LINES') }).click();
      await expect(page).toHaveURL(/\/app\/my-moves$/);
      const mine = page.locator('page-user-moves button.move');
      await expect(mine).toHaveCount(1);
      await expect(mine.first()).toHaveAttribute('data-id', lineId);
      await r.screen('my lines');
      await mine.first().click();
      await expect(page).toHaveURL(new RegExp(`/app/moves/${lineId}$`));
      const opened = page.locator('page-view-move').last();
      await expect(opened.locator('qeld-player video')).toBeVisible();
      await expect(opened.locator('.processing')).toHaveCount(0);
      await expect(opened.locator('square-skill')).toHaveCount(2);
      await expect(opened.locator('spot-simple-card')).toContainText('Place des Terreaux rails');
      await r.screen('the line, playable');
      const record = (await backend.records('moves')).find((m) => m['_id'] === lineId)!;
      expect(JSON.stringify(record)).toContain(me._id);
      expect(record['spotID'] ?? (record['spot'] as { id?: string })?.id ?? record['spot']).toBe(spotId(1));
    },
  },
  {
    name: 'call a jam at a spot from its page; the jam opens on its page',
    timeout: 45_000,
    async run(r) {
      const { page, backend } = r;
      const me = await r.startAsNewVorbel(`/app/spots/${spotId(2)}`);
      const spot = page.locator('page-view-spot');
      await expect(spot.locator('h1.name')).toHaveText('Opéra steps');
      if (r.desktop) {
        // A desktop spot page offers no add buttons: the Add tab calls the jam.
        await r.screen('spot page');
        await tab(r, 'ADD').click();
        await expect(page.locator('page-add qeld-card.add-card')).toHaveCount(3);
        await r.screen('add tab');
        await page.locator('page-add qeld-card.add-card[data-kind=jam] button').click();
      } else {
        await spot.locator('ion-button.call-jam').scrollIntoViewIfNeeded();
        await r.screen('spot page');
        await spot.locator('ion-button.call-jam').click();
      }

      await expect(page).toHaveURL(/\/app\/add\/jam$/);
      const w = page.locator('page-add-jam');
      const prev = w.locator('ion-button.prev');
      const next = w.locator('ion-button.next');
      await expect(w.locator('.type.jam')).toHaveClass(/active/);
      const [, time, spotTitle, save] = r.list('ADD_JAM.NAV_TITLES_JAMS');
      await expect(next).toHaveText(new RegExp(spotTitle, 'i'));
      await w.locator('ion-textarea.details textarea').fill('Meet at the top of the steps');
      await r.screen('time slide');
      await next.click();
      await expect(prev).toHaveText(new RegExp(time, 'i'));
      await expect(next).toHaveText(new RegExp(save, 'i'));
      if (r.desktop) {
        await w.locator('ion-button.search').click();
        const picker = page.locator('ion-modal page-search');
        await picker.locator('ion-searchbar input').fill('opéra');
        await picker.locator('spot-simple-card', { hasText: 'Opéra steps' }).click();
        await expect(picker).toHaveCount(0);
      }
      await expect(w.locator('prespot-card .name')).toHaveText('Opéra steps');
      await r.screen('spot slide');
      await next.click();

      await expect(page).toHaveURL(/\/app\/jams\/[0-9a-f]{24}$/, { timeout: 10_000 });
      const jamId = page.url().split('/').pop()!;
      const jam = page.locator('page-view-jam');
      await expect(jam.locator('spot-simple-card .name')).toHaveText(['Opéra steps']);
      await expect(jam.locator('.organizer-name')).toHaveText(me.name);
      await expect(jam.locator('jam-time-card')).toBeVisible();
      await r.screen('the new jam');
      const record = (await backend.records('jams')).find((j) => j['_id'] === jamId)!;
      expect(record['organizator']).toMatchObject({ id: me._id });
      expect(JSON.stringify(record)).toContain('Meet at the top of the steps');
    },
  },
  {
    name: "open a vorbel's profile and chat with them; they read it live and answer",
    timeout: 60_000,
    async run(r) {
      const { page, backend } = r;
      const me = await r.startAsNewVorbel('/app/home');
      await homeLoaded(page);
      const first = row(page, 'vorbels').locator('.vorbel').first();
      const theirName = (await first.locator('.vorbel-name').textContent())!.trim();
      await first.click();
      await expect(page).toHaveURL(/\/app\/vorbels\/[0-9a-f]{24}$/);
      const theirId = page.url().split('/').pop()!;
      const them = (await backend.records('users')).find((u) => u['_id'] === theirId)!;
      const profile = page.locator('page-profile');
      await expect(profile.locator('.top .name')).toHaveText(theirName);
      await expect(profile.locator('.placeholders')).toHaveCount(0);
      await r.screen('their profile');

      await profile.getByRole('button', { name: r.t('PROFILE.SEND_MESSAGE') }).click();
      await expect(page).toHaveURL(/\/app\/chats\/new-chat$/);
      const chat = (p: Page) => p.locator('page-view-chat').last();
      const bubbles = (p: Page) => chat(p).locator('.message .bubble.text');
      const send = async (p: Page, text: string) => {
        await chat(p).locator('.messageInput textarea').fill(text);
        await chat(p).getByRole('button', { name: r.t('VIEW_CHAT.SEND'), exact: true }).click();
      };
      await expect(chat(page).locator('.chat-title')).toHaveText(theirName);
      await expect(chat(page).locator('.message')).toHaveCount(0);
      await r.screen('new chat');

      await send(page, 'Hi! Training at the Terreaux tonight?');
      await expect(bubbles(page)).toHaveText(['Hi! Training at the Terreaux tonight?']);
      await r.screen('first message sent');

      await r.withOtherVorbel(String(them['email']), async (other) => {
        await other.goto('/app/chats');
        await r.expectTheme(other);
        const fromMe = other.locator('page-chats .chat-row', { hasText: me.name });
        await expect(fromMe).toHaveClass(/unread/);
        await expect(fromMe.locator('.last')).toHaveText(/Training at the Terreaux tonight/);
        await r.screen('their chat list', other);

        await fromMe.click();
        await expect(bubbles(other)).toHaveText(['Hi! Training at the Terreaux tonight?']);
        // Both chats open: each message reaches the other side live.
        await send(page, 'Bring chalk');
        await expect(bubbles(other).last()).toHaveText('Bring chalk');
        await send(other, 'Sure, see you at 7');
        await expect(bubbles(other).last()).toHaveText('Sure, see you at 7');
        await r.screen('their answer', other);
      });
      await expect(bubbles(page)).toHaveText(['Hi! Training at the Terreaux tonight?', 'Bring chalk', 'Sure, see you at 7']);
      await expect(chat(page).locator('.message').last()).not.toHaveClass(/mine/);
      await r.screen('the answer');
      const stored = (await backend.records('chats')).find((c) => JSON.stringify(c['participants']).includes(me._id))!;
      expect((stored['messages'] as { content: string }[]).map((m) => m.content)).toEqual(['Hi! Training at the Terreaux tonight?', 'Bring chalk', 'Sure, see you at 7']);
    },
  },
  {
    name: 'play the line game from the training hub: deal a line, spice it up, deal another',
    async run(r) {
      const { page } = r;
      await r.startAsNewVorbel('/app/home');
      await expect(page.locator('page-home')).toBeVisible();
      await tab(r, 'MY_TRAINING').click();
      const hub = page.locator('page-my-training');
      await expect(hub.locator('ion-button.game')).toBeVisible();
      await r.screen('training hub');
      await hub.locator('ion-button.game').click();

      await expect(page).toHaveURL(/\/app\/my-training\/game$/);
      const game = page.locator('page-game');
      const deal = game.locator('ion-button.deal');
      await expect(deal).toHaveText(new RegExp(r.t('GAME.GET'), 'i'));
      await expect(game.locator('ion-button.spice-it-up')).toHaveCount(0);
      await r.screen('game');

      await deal.click();
      const line = game.locator('.line square-skill');
      await expect(line).toHaveCount(4);
      await expect(deal).toHaveText(new RegExp(r.t('GAME.GET_NEW'), 'i'));
      await r.screen('a line of four');
      await game.locator('ion-button.spice-it-up').click();
      await expect(game.locator('.spice p')).not.toBeEmpty();
      await r.screen('spiced');

      await game.locator('.show-options').click();
      await expect(game.locator('.chip')).toHaveCount(10);
      await r.screen('options');
      await game.locator('.count', { hasText: /^\s*6\s*$/ }).click();
      await deal.click();
      await expect(line).toHaveCount(6);
      await game.locator('.line').scrollIntoViewIfNeeded();
      await r.screen('a line of six');
    },
  },
];
