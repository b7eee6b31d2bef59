/*
 * Walks the jam wizard from its first slide to the saved page, for plain jams and for events, and
 * checks that what was entered comes back on the jam page, in the lists and in the edit form. A
 * jam has two slides, time and spot; an event has three, time, spots and details. The tests follow
 * their place by the labels of the two header buttons, which name the slide each leads to, or
 * Cancel and Save at the ends. Every test starts signed in, and the spot picker is shared by all
 * of them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickDay } from './jam.helpers';
import { signIn } from './shell.helpers';
import { recordOpenedWindows } from './jam.helpers';

// The jam wizard in a browser, signed in as the demo account, over the seeded spots and vorbels.

const spotId = (n: number) => `5f10000000000000000000${n.toString(16).padStart(2, '0')}`;
const TERREAUX = 'Place des Terreaux rails';
const OPERA = 'Opéra steps';

const wizard = (page: Page) => page.locator('page-add-jam');
/**
 * Locators are looked up again at each use, so one pair can be kept for a whole test while the
 * labels change from slide to slide.
 */
const header = (page: Page) => ({ prev: wizard(page).locator('ion-button.prev'), next: wizard(page).locator('ion-button.next') });
const toast = (page: Page) => page.locator('ion-toast');

/**
 * The opener differs by slide, but the picker is the same modal. Tapping a result closes it, and
 * the wait for it to go keeps the next click from landing on the modal.
 */
async function pickSpotBySearch(page: Page, opener: Locator, term: string, name: string): Promise<void> {
  await opener.click();
  const picker = page.locator('ion-modal page-search');
  await picker.locator('ion-searchbar input').fill(term);
  await picker.locator('spot-simple-card', { hasText: name }).click();
  await expect(picker).toHaveCount(0);
}

test.beforeEach(async ({ page, backend }) => signIn(page, backend));

test('a jam from the Add tab: the default times, a day from the calendar, a spot from the map; it opens and is listed', async ({ page }) => {
  await page.goto('/app/home');
  await page.locator('ion-tab-bar ion-tab-button').nth(2).click();
  await page.locator('page-add qeld-card').nth(1).click({ position: { x: 30, y: 20 } });
  await expect(page).toHaveURL(/\/app\/add\/jam$/);
  const { prev, next } = header(page);
  await expect(prev).toHaveText('Cancel');
  await expect(next).toHaveText('Spot');
  await expect(wizard(page).locator('.type.jam')).toHaveClass(/active/);

  // One hour from now to two hours from now.
  const expected = await page.evaluate(() =>
    [1, 2].map((h) => {
      // Worked out in the page, so that the clock and time zone are the app's own. Hours are not
      // padded but minutes are: opened at 8:05, the wizard should show 9:05 and 10:05.
      const d = new Date(Date.now() + h * 3_600_000);
      return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
    }),
  );
  const start = await wizard(page).locator('.date-row.start .time').textContent();
  const end = await wizard(page).locator('.date-row.end .time').textContent();
  expect([start?.trim(), end?.trim()]).toEqual(expected);
  await expect(wizard(page).locator('.date-row.start .day')).toHaveText(/^\s*\w+day, \w+ \d+\s*$/);

  // The end first, then the start, three days on, each keeping its time of day: no error. The
  // default end falls on the next day when the start is within an hour of midnight.
  const endsNextDay = await page.evaluate(() => new Date(Date.now() + 2 * 3_600_000).getDate() !== new Date(Date.now() + 3_600_000).getDate());
  // Moving the start first would put it after the end. Opened at 22:30, the defaults are 23:30
  // today and 0:30 tomorrow, so the end goes to day 4 and the start to day 3, still one hour
  // apart.
  await pickDay(page, 'end', endsNextDay ? 4 : 3);
  await pickDay(page, 'start', 3);
  const weekday = new Date(Date.now() + 3 * 86_400_000).toLocaleDateString('en-US', { weekday: 'long' });
  await expect(wizard(page).locator('.date-row.start .day')).toContainText(weekday);
  await expect(wizard(page).locator('.time-error')).toHaveCount(0);
  await wizard(page).locator('ion-textarea.details textarea').fill('Bring chalk');

  await next.click();
  await expect(prev).toHaveText('Time');
  await expect(next).toHaveText('Save');
  // Saving without a spot stays on the map slide.
  await next.click();
  await expect(toast(page)).toContainText('Please select a spot');

  await pickSpotBySearch(page, wizard(page).locator('ion-button.search'), 'terreaux', TERREAUX);
  await expect(wizard(page).locator('prespot-card .name')).toHaveText(TERREAUX);
  // The map has flown to the spot: its neighbour's marker is a tap away.
  const marker = wizard(page).locator(`.om-marker[data-spot-id="${spotId(2)}"]`);
  await expect(marker).toBeVisible();
  await marker.click();
  // Tapping a marker replaces the spot chosen by search: a plain jam holds one spot, and the saved
  // page must show this one alone.
  await expect(wizard(page).locator('prespot-card .name')).toHaveText(OPERA);

  await next.click();
  await expect(page).toHaveURL(/\/app\/jams\/[0-9a-f]{24}$/);
  // The id is taken from the address so that the spot page can be checked for this very jam; the
  // list in my-jams is matched only by the spot's name.
  const jamID = page.url().split('/').pop()!;
  const jamPage = page.locator('page-view-jam');
  await expect(jamPage.locator('spot-simple-card .name')).toHaveText([OPERA]);
  await expect(jamPage.locator('.organizer-name')).toHaveText('Demo Vorbel');

  await page.goto('/app/my-jams');
  await expect(page.locator('page-user-jams jam-simple-card', { hasText: OPERA }).first()).toBeVisible();
  await page.goto(`/app/spots/${spotId(2)}`);
  await expect(page.locator(`page-view-spot .jams button.jam[data-id="${jamID}"]`)).toBeVisible();
});

test('a start after the end is refused with its own message, on the time slide', async ({ page }) => {
  await page.goto('/app/add/jam');
  const { next } = header(page);
  // The spot is chosen first, so that the refusal at the end can come only from the times and not
  // from a missing spot.
  await next.click();
  await pickSpotBySearch(page, wizard(page).locator('.select-spot'), 'terreaux', TERREAUX);
  await header(page).prev.click();
  // Only the start moves, two days on, while the end keeps its default about two hours from now,
  // so the start falls after it.
  await pickDay(page, 'start', 2);
  await expect(wizard(page).locator('.time-error')).toHaveText('Change the start time to be before the end of the event');
  await expect(wizard(page).locator('.date-row.start')).toHaveClass(/error/);
  // The error does not block the way forward: the first press goes to the spot slide, and the
  // second tries to save, which shows the message and brings the wizard back to the time slide.
  await next.click();
  await next.click();
  await expect(toast(page)).toContainText('Change the start time to be before the end of the event');
  await expect(next, 'back on the time slide').toHaveText('Spot');
  await expect(page).toHaveURL(/\/app\/add\/jam$/);
});

test('an event over two reordered spots, with a price range, a currency, a link and a coach; its organizer edits it', async ({ page }) => {
  await page.goto('/app/add/jam');
  const { prev, next } = header(page);
  // Choosing the event type changes the steps, so the next label turns from Spot to Spots and a
  // details slide follows.
  await wizard(page).locator('.type.event').click();
  await expect(next).toHaveText('Spots');
  await wizard(page).locator('ion-input.name input').fill('Spring flow day');
  await next.click();
  await expect(prev).toHaveText('Time');
  await expect(next).toHaveText('Details');

  const addSpot = wizard(page).locator('ion-button.add-spot');
  await pickSpotBySearch(page, addSpot, 'terreaux', TERREAUX);
  await pickSpotBySearch(page, addSpot, 'opéra', OPERA);
  const rows = wizard(page).locator('.spot-row');
  await expect(rows.locator('spot-simple-card .name')).toHaveText([TERREAUX, OPERA]);
  // The first row cannot go up nor the last one down. With two rows, moving the first one down
  // swaps them, and this order has to survive saving and editing.
  await expect(rows.first().locator('button.up')).toBeDisabled();
  await expect(rows.last().locator('button.down')).toBeDisabled();
  await rows.first().locator('button.down').click();
  await expect(rows.locator('spot-simple-card .name')).toHaveText([OPERA, TERREAUX]);

  await next.click();
  await expect(prev).toHaveText('Spots');
  await expect(next).toHaveText('Save');
  const details = wizard(page).locator('[data-slide="details"]');
  await expect(details.locator('ion-select.currency')).toContainText('USD (US$)');
  // The checkbox comes first because a range is typed into the low and high fields, while a single
  // price has a field of its own.
  await details.locator('ion-checkbox.use-range').click();
  await details.locator('ion-input.low input').fill('10');
  await details.locator('ion-input.high input').fill('25');
  await details.locator('ion-select.currency').click();
  // The list of currencies opens in a popover outside the wizard, so it is looked up from the
  // page.
  await page.locator('ion-popover ion-radio', { hasText: 'EUR (€)' }).click();
  await expect(details.locator('ion-select.currency')).toContainText('EUR (€)');
  await details.locator('ion-input.more-info input').fill('https://example.com/spring-flow');

  await details.locator('ion-button.add-coaches').click();
  const picker = page.locator('ion-modal page-search');
  await picker.locator('ion-searchbar input').fill('lina');
  await picker.locator('.userResult', { hasText: 'Lina Moreau' }).click();
  // Picking a coach leaves the picker open until Done is pressed, unlike picking a spot, which
  // closes it at once.
  await picker.locator('.doneButton').click();
  await expect(picker).toHaveCount(0);
  await expect(details.locator('.coach-name')).toHaveText(['Lina Moreau']);

  await next.click();
  await expect(page).toHaveURL(/\/app\/jams\/[0-9a-f]{24}$/);
  const jamPage = page.locator('page-view-jam');
  await expect(jamPage.locator('.info .name')).toHaveText('Spring flow day');
  await expect(jamPage.locator('spot-simple-card .name')).toHaveText([OPERA, TERREAUX]);
  await expect(jamPage.locator('.price')).toHaveText('Price: 10 - 25 EUR');
  await expect(jamPage.locator('.people .label').first()).toHaveText('Coaches (1)');

  // The organizer edits it: the wizard opens on the event as it was saved.
  await jamPage.locator('ion-button.more').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/app\/add\/jam$/);
  await expect(wizard(page).locator('.type.event')).toHaveClass(/active/);
  await expect(wizard(page).locator('ion-input.name input')).toHaveValue('Spring flow day');
  // The cancel button is checked here as a sign that the wizard is editing a saved event and not
  // making a new one.
  await expect(wizard(page).locator('ion-button.cancel-jam')).toBeVisible();
  await wizard(page).locator('ion-input.name input').fill('Spring flow day, second edition');
  await next.click();
  await expect(wizard(page).locator('.spot-row spot-simple-card .name')).toHaveText([OPERA, TERREAUX]);
  await next.click();
  await expect(wizard(page).locator('.coach-name')).toHaveText(['Lina Moreau']);
  // The later slides are checked on the way to Save, to show that the form was filled from the
  // saved event. Only the name was changed, so price and coach must come out the same.
  await expect(wizard(page).locator('ion-input.low input')).toHaveValue('10');
  await next.click();
  await expect(page).toHaveURL(/\/app\/jams\/[0-9a-f]{24}$/);
  await expect(jamPage.locator('.info .name')).toHaveText('Spring flow day, second edition');
  await expect(jamPage.locator('.price')).toHaveText('Price: 10 - 25 EUR');
  await expect(jamPage.locator('.people .label').first()).toHaveText('Coaches (1)');
});

// [case, the link as typed, the prices typed (a range, or one price), the price line, the address "More info" opens]
const eventCases: [string, string, { range: [string, string] } | { single: string }, string, string][] = [
  ['a link without its scheme, a low price above the high one', 'example.com/event', { range: ['30', '10'] }, 'Price: 30 - 10 USD', 'https://example.com/event'],
  ['a link with a path and a query, a negative price', 'www.example.org/jam?day=1', { single: '-5' }, 'Price: -5 USD', 'https://www.example.org/jam?day=1'],
  ['a full link, a range below zero with a fraction', 'http://example.net/spring', { range: ['-2.5', '0'] }, 'Price: -2.5 - 0 USD', 'http://example.net/spring'],
];
for (const [name, link, prices, priceLine, opens] of eventCases) {
  test(`an event saves with ${name}, and More info opens ${opens}`, async ({ page, backend }) => {
    // Set up before the first navigation. It gives back a function that the poll at the end calls
    // again and again for the addresses opened so far.
    const opened = await recordOpenedWindows(page);
    await page.goto('/app/add/jam');
    const { next } = header(page);
    await wizard(page).locator('.type.event').click();
    await wizard(page).locator('ion-input.name input').fill('Open training');
    await next.click();
    await pickSpotBySearch(page, wizard(page).locator('ion-button.add-spot'), 'terreaux', TERREAUX);
    await next.click();
    const details = wizard(page).locator('[data-slide="details"]');
    // The check for the range key also tells the type checker which of the two price forms this
    // case has.
    if ('range' in prices) {
      await details.locator('ion-checkbox.use-range').click();
      await details.locator('ion-input.low input').fill(prices.range[0]);
      await details.locator('ion-input.high input').fill(prices.range[1]);
    } else {
      await details.locator('ion-input.single input').fill(prices.single);
    }
    await details.locator('ion-input.more-info input').fill(link);
    await next.click();

    await expect(page).toHaveURL(/\/app\/jams\/[0-9a-f]{24}$/);
    await expect(toast(page)).toHaveCount(0);
    const jamPage = page.locator('page-view-jam');
    // Prices are shown as entered, neither sorted nor cut at zero: 30 and 10 give "30 - 10", and a
    // zero upper price is still printed.
    await expect(jamPage.locator('.price')).toHaveText(priceLine);
    const jamID = page.url().split('/').pop();
    const stored = (await backend.records('jams')).find((j) => j['_id'] === jamID)!;
    expect(stored['moreInfoLink'], 'kept as typed').toBe(link);
    await jamPage.locator('ion-button.more-info').click();
    // Comparing with a list of one also makes sure that a single press opens a single window.
    await expect.poll(opened).toEqual([opens]);
  });
}
