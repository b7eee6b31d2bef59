/*
 * Takes reviews through the list of a spot, the page of one review and the editor, always signed
 * in as the demo account. The first test adds, edits and deletes the same review, so its means
 * must end as they began. The helpers read ratings from their accessible labels, while the backend
 * fixture shows what was really sent. After a step that changes page, the address is awaited
 * before the next one looks for elements.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

/** Reviewed by Lina (5, 3, 4) and Tomás (4, 4, 4); not yet by the demo account. */
const STAIRS = '5f1000000000000000000003';
/** The demo account's review is on this spot, beside Kenji's and Lina's. */
const OPERA = '5f1000000000000000000002';
const LINA_ON_OPERA = '5f7000000000000000000005';

const averages = (page: Page) => page.locator('page-reviews .averages qeld-rating .stars');
/**
 * The label is singular for one star, so k = 1 needs its own name. The criterion is the class of
 * its rating, which keeps the equally labelled stars of the other two apart.
 */
const stars = (page: Page, criterion: string, k: number) =>
  page.locator(`page-add-review qeld-rating.${criterion}`).getByRole('radio', { name: k === 1 ? '1 star' : `${k} stars`, exact: true });
const reviewCards = (page: Page) => page.locator('page-reviews qeld-card.review');
/** The means card's three criteria, as their stars name them. */
const expectAverages = (page: Page, labels: string[]) =>
  expect.poll(() => averages(page).evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')))).toEqual(labels.map((l) => `Rated ${l} out of 5`));

test.describe('reviews', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('add with three ratings (two are refused), edit, then delete: the means and the add button follow', async ({ page, backend }) => {
    await page.goto(`/app/spots/${STAIRS}/reviews`);
    // The means of the two existing reviews, in the order diversity, cleanliness, tranquility:
    // (5+4)/2 = 4.5, (3+4)/2 = 3.5, (4+4)/2 = 4.
    await expectAverages(page, ['4.5', '3.5', '4']);
    await page.locator('page-reviews .addButton').click();
    await expect(page).toHaveURL(new RegExp(`/app/spots/${STAIRS}/reviews/add$`));

    // Two of the three criteria are rated on purpose: the page has to refuse this itself, without
    // sending a request.
    await stars(page, 'diversity', 2).click();
    await stars(page, 'cleanliness', 2).click();
    await page.locator('page-add-review .saveButton').click();
    await expect(page.locator('page-add-review .invalid')).toHaveText('A complete rating is required');
    expect(await backend.requests({ method: 'POST', path: `/spots/${STAIRS}/reviews` })).toEqual([]);

    await stars(page, 'tranquility', 1).click();
    await page.locator('page-add-review textarea').fill('Steep, <i>dusty</i> stairs');
    await page.locator('page-add-review .saveButton').click();
    await expect(page.locator('ion-toast.confToast')).toContainText('Thank you !');
    await expect(page).toHaveURL(new RegExp(`/app/spots/${STAIRS}/reviews$`));
    // The means now include the new review and are drawn in half stars: 11/3 = 3.67 appears as
    // 3.5, and 9/3 as 3.
    await expect(reviewCards(page)).toHaveCount(3);
    // (5+4+2)/3, (3+4+2)/3, (4+4+1)/3
    await expectAverages(page, ['3.5', '3', '3']);
    const [posted] = await backend.requests({ method: 'POST', path: `/spots/${STAIRS}/reviews` });
    // The markup goes out exactly as typed; making it harmless is a matter of showing it, which
    // the card's text below checks.
    expect(posted.body).toEqual({ diversity: 2, cleanliness: 2, tranquility: 1, review: 'Steep, <i>dusty</i> stairs' });

    // One review per vorbel: the add button is dimmed and does nothing now.
    const add = page.locator('page-reviews .addButton');
    await expect(add).toHaveClass(/dimmed/);
    // Dimmed is a style and not a disabled state, so the click really lands. The unchanged address
    // afterwards shows that it had no effect.
    await add.click();
    await expect(page).toHaveURL(new RegExp(`/app/spots/${STAIRS}/reviews$`));

    // Edit the own review from its page.
    const mine = reviewCards(page).filter({ hasText: 'Demo Vorbel' });
    // The tags have to be readable as text. Had they been rendered as HTML, the text would read
    // "Steep, dusty stairs".
    await expect(mine.locator('.text')).toHaveText('Steep, <i>dusty</i> stairs');
    await mine.click();
    await page.locator('page-view-review .editButton').click();
    // The editor is the same page as for adding, so its title is what tells the two uses apart.
    await expect(page.locator('page-add-review ion-title')).toHaveText('Edit this review');
    await stars(page, 'tranquility', 5).click();
    await page.locator('page-add-review textarea').fill('');
    await page.locator('page-add-review .saveButton').click();
    // The toast of the earlier step may still be on the page; the newest one comes last.
    await expect(page.locator('ion-toast.confToast').last()).toContainText('Review updated');
    await expect(page).toHaveURL(new RegExp(`/app/spots/${STAIRS}/reviews$`));
    // (4+4+5)/3 = 4.33…, drawn as 4.5
    await expectAverages(page, ['3.5', '3', '4.5']);
    const [edited] = await backend.requests({ method: 'PUT', path: /\/reviews\// });
    // An edit sends the complete review: the two untouched ratings go along, and the cleared text
    // is an empty string rather than left out. The id was given when the review was posted, so the
    // test can check no more than its form, 24 hex digits.
    expect(edited.body).toEqual({ _id: expect.stringMatching(/^[0-9a-f]{24}$/), diversity: 2, cleanliness: 2, tranquility: 5, review: '' });

    // Delete it: one tap, back on the list, free to review again.
    await reviewCards(page).filter({ hasText: 'Demo Vorbel' }).click();
    await page.locator('page-view-review .editButton').click();
    await page.locator('page-add-review .deleteButton').click();
    await expect(page.locator('ion-toast.confToast').last()).toContainText('Review deleted');
    await expect(page).toHaveURL(new RegExp(`/app/spots/${STAIRS}/reviews$`));
    // Without the demo account's review everything returns to the start: two cards, an active add
    // button and the first means.
    await expect(reviewCards(page)).toHaveCount(2);
    await expect(page.locator('page-reviews .addButton')).not.toHaveClass(/dimmed/);
    await expectAverages(page, ['4.5', '3.5', '4']);
    // A missing id put into a template string becomes the word "undefined", so this finds requests
    // sent before an id was known.
    expect((await backend.requests()).filter((r) => r.path.includes('undefined'))).toEqual([]);
  });

  test("another vorbel's review shows no edit; a typed address of an unknown review shows the error state", async ({ page, backend }) => {
    await page.goto(`/app/spots/${OPERA}/reviews`);
    await expect(page.locator('page-reviews .addButton')).toHaveClass(/dimmed/);
    await reviewCards(page).filter({ hasText: 'Lina Moreau' }).click();
    await expect(page).toHaveURL(new RegExp(`/reviews/${LINA_ON_OPERA}$`));
    await expect(page.locator('page-view-review .author')).toHaveText('Lina Moreau');
    await expect(page.locator('page-view-review .editButton')).toHaveCount(0);
    // Lina wrote no text: no text card.
    await expect(page.locator('page-view-review .textCard')).toHaveCount(0);

    // Each goto loads the app anew, so neither the page nor the editor can fall back on a list
    // loaded earlier; both have to cope with an id that leads nowhere.
    for (const path of [`/app/spots/${OPERA}/reviews/5f70000000000000000000ff`, `/app/spots/${OPERA}/reviews/5f70000000000000000000ff/edit`]) {
      await page.goto(path);
      await expect(page.locator('error-fallback')).toContainText('This review cannot be found.');
    }
    // The editor of a typed address finds the own review by the address.
    await page.goto(`/app/spots/${OPERA}/reviews/5f7000000000000000000003/edit`);
    // The saved text in the field shows that the review was loaded, and not an empty editor
    // opened.
    await expect(page.locator('page-add-review textarea')).toHaveValue('Wide steps, ideal for precision jumps early in the morning.');
    expect((await backend.requests()).filter((r) => r.path.includes('undefined'))).toEqual([]);
  });

  test('a review by a vorbel no longer here names no author', async ({ page }) => {
    await page.goto('/app/spots/5f1000000000000000000007/reviews');
    // Found by a word of its text, since the card has no author to search for.
    const orphan = reviewCards(page).filter({ hasText: 'warm-up' });
    await expect(orphan.locator('.author')).toHaveCount(0);
    await orphan.click();
    // The list leaves the author out, while the review's own page says so in words. Nobody signed
    // in owns the review, so there is no edit button either.
    await expect(page.locator('page-view-review .unavailable')).toHaveText('This vorbel is no longer available');
    await expect(page.locator('page-view-review .editButton')).toHaveCount(0);
  });
});
