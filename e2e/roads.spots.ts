/*
 * Two roads about spots. One finds a spot on the map, bookmarks it and reviews it; the other adds
 * a spot with an address, pictures and a tag through the wizard. Both work as a newly registered
 * account, so the bookmarks and reviews found for it at the end come from the road itself. Each
 * step waits for its page, slide or toast before the next one acts, and the closing checks read
 * the backend's records to confirm what the screens showed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { choosePlace, expectSlide, wizard } from './add-spot.helpers';
import { home, spotId, zoomToSpot } from './home.helpers';
import type { Road } from './roads.helpers';
import { homeLoaded, photo, picturesDrawn, tab, toast } from './roads.steps';

// The spots' roads: finding, bookmarking and reviewing a spot on the map, adding one.

/** Taps the star `k` (1 to 5) of one criterion of the review form. */
const star = (page: Page, criterion: string, k: number): Locator =>
  page.locator(`page-add-review qeld-rating.${criterion} [role="radio"]`).nth(k - 1);

export const FIND_AND_REVIEW_A_SPOT: Road = {
  name: 'find a spot on the map, open it, bookmark it and review it',
  timeout: 60_000,
  async run(r) {
    const { page, backend } = r;
    const me = await r.startAsNewVorbel('/app/home');
    await homeLoaded(page);
    await r.screen('home');

    // The marker is kept because it may need two taps.
    const marker = await zoomToSpot(page, spotId(1));
    const preview = home(page).locator('prespot-card');
    // The first tap only lowers the sheet where it covers the map.
    await marker.click();
    // count() answers at once instead of waiting. At 0 the marker is tapped again; at 1 the
    // preview is already there and the second tap is left out.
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
    // Three different ratings, so that a mix-up between criteria would show in the stored review.
    // star() counts from 1 and nth() from 0: star 4 is the radio at index 3.
    await star(page, 'diversity', 4).click();
    await star(page, 'cleanliness', 3).click();
    await star(page, 'tranquility', 5).click();
    await page.locator('page-add-review textarea').fill('Good rails, busy on Saturdays');
    await r.screen('review form');
    await page.locator('page-add-review .saveButton').click();

    // The bookmark's toast may still be in the DOM, so the newest confirmation is the one read.
    await expect(page.locator('ion-toast.confToast').last()).toContainText(r.t('ADD_REVIEW.TOAST.THANKS'));
    await expect(page).toHaveURL(new RegExp(`/app/spots/${spotId(1)}/reviews$`));
    // Counted against the number seen before the form, so the road does not depend on how many
    // reviews the spot has: with 2 before, 3 are expected.
    await expect(reviews).toHaveCount(before + 1);
    await expect(reviews.filter({ hasText: me.name }).locator('.text')).toHaveText('Good rails, busy on Saturdays');
    // Once the account has its review, the add button must be dimmed.
    await expect(page.locator('page-reviews .addButton')).toHaveClass(/dimmed/);
    await r.screen('reviews with mine');

    const user = (await backend.records('users')).find((u) => u['_id'] === me._id) as { bookmarks: { spots: string[] } };
    expect(user.bookmarks.spots).toEqual([spotId(1)]);
    // Searching the whole record for the account's id finds its reviews without relying on the
    // field that holds the author.
    const mine = (await backend.records('reviews')).filter((rv) => JSON.stringify(rv).includes(me._id));
    // Exactly one review may match. Its other fields are free, but the spot and the three ratings
    // must be those given above.
    expect(mine).toEqual([expect.objectContaining({ spot: spotId(1), rating: { diversity: 4, cleanliness: 3, tranquility: 5 } })]);
  },
};

export const ADD_A_SPOT: Road = {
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
    // The slide is checked after each move, so that the fields filled next belong to the slide on
    // show.
    await expectSlide(page, 'name');
    await w.nameInput.fill('Rooftop gap wall');
    await r.screen('name slide');
    await w.next.click();
    await expectSlide(page, 'location');
    await choosePlace(page, 'Bellecour', 'Place Bellecour, Lyon, France');
    // The address holds a postcode that the text passed to choosePlace lacks, so copying that text
    // into the field would not be enough.
    await expect(w.addressInput).toHaveValue('Place Bellecour, 69002 Lyon, France');
    await r.screen('location slide');
    await w.next.click();
    await expectSlide(page, 'pictures');
    // The slide stands where the page is, whatever the search field did on the one before.
    await expect.poll(async () => (await w.active.boundingBox())?.x).toBe(0);

    await page.locator('page-add-spot ion-button.add-picture').click();
    // The listener has to be in place before the sheet's second choice is tapped, since that tap
    // opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: r.list('ADD_SPOT.ADD_PICTURE_ACTION_SHEET_CHOICES')[1] }).click();
    // Two files in one go need an input that accepts several. Both hold the same image and differ
    // only in name, so the slide must keep them apart without looking at the content.
    await (await chooser).setFiles([photo('wall.jpg'), photo('gap.jpg')]);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await picturesDrawn(w.slide('pictures').locator('.picture-card img'), 2);
    await r.screen('pictures slide');
    await w.next.click();
    await expectSlide(page, 'tags');

    // The label comes from the first entry of the TAGS translations, while the stored tag is
    // expected to be STAIRS at the end. That entry has to stay first in each language file, or the
    // road ticks another tag.
    const stairs = r.list('TAGS', 'translation')[0];
    const tags = page.locator('page-add-spot .tags-list');
    // The toggle is tapped only when the list is hidden, as it may already be open.
    if (!(await tags.isVisible())) await page.locator('page-add-spot .tags-toggle').click();
    // hasText also matches longer labels that contain this one, hence first(), here and in the
    // check below.
    await tags.locator('ion-checkbox', { hasText: stairs }).first().click();
    await expect(tags.locator('ion-checkbox', { hasText: stairs }).first()).toHaveClass(/checkbox-checked/);
    await expect(w.next).toHaveText(new RegExp(r.t('GLOBAL.SAVE'), 'i'));
    await r.screen('tags slide');
    await w.next.click();

    // Saving includes the pictures, so the new page gets up to fifteen seconds.
    await expect(page).toHaveURL(/\/app\/spots\/[0-9a-f]{24}$/, { timeout: 15_000 });
    const spot = page.locator('page-view-spot');
    await expect(spot.locator('h1.name')).toHaveText('Rooftop gap wall');
    // Being in the page is not enough: this waits until both images have a natural width above 0,
    // which an image that failed to load lacks.
    await picturesDrawn(spot.locator('.swiper-slide .photo img'), 2);
    // The uploaded pictures themselves, not the fallback a failed one gives way to.
    await expect(spot.locator('.swiper-slide .photo img').first()).toHaveAttribute('src', /\/media\/spots\/[0-9a-f]{24}\//);
    await expect(spot.locator('.creator-name')).toHaveText(me.name);
    await r.screen('the new spot');
    const id = page.url().split('/').pop();
    const record = (await backend.records('spots')).find((s) => s['_id'] === id) as { tags: string[]; images: { images: unknown[] } };
    // The tag is stored as a key, not as the label that was ticked, so the same value is expected
    // in English and French.
    expect(record.tags).toEqual(['STAIRS']);
    expect(record.images.images).toHaveLength(2);
  },
};
