/*
 * Drives the map view of a spot and the report form in a browser, against a backend whose
 * requests, records and faults the tests can read or set. The tests start signed in through a
 * shared hook, open their page by URL and then act as a user would. What the page shows is checked
 * together with what reached the backend, so a wrong payload fails even if the screen looks right.
 * A fault has to be set before the tap that sends the request it applies to.
 */
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

const TERREAUX = '5f1000000000000000000001';
const OPERA = '5f1000000000000000000002';

test.describe('view on map', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('shows the spot among the others; a tap on another marker switches the card to it; the card opens the spot', async ({ page, backend }) => {
    await page.goto(`/app/spots/${TERREAUX}/map`);
    const card = page.locator('page-view-on-map prespot-card');
    await expect(card.locator('.name')).toHaveText('Place des Terreaux rails');
    const shown = page.locator(`page-view-on-map .om-marker[data-spot-id="${TERREAUX}"]`);
    await expect(shown).toBeVisible();
    // Centred on the spot.
    const box = (await page.locator('page-view-on-map .map').boundingBox())!;
    const at = (await shown.boundingBox())!;
    // Only the horizontal centres are compared. On a map 390 wide that starts at 0, the middle of
    // the marker must lie between 175 and 215.
    expect(Math.abs(at.x + at.width / 2 - (box.x + box.width / 2))).toBeLessThan(20);

    await page.locator(`page-view-on-map .om-marker[data-spot-id="${OPERA}"]`).click();
    await expect(card.locator('.name')).toHaveText('Opéra steps');
    // Exactly one request is expected: the tap loads the other spot once. The count is polled
    // because the request is recorded independently of the card's text.
    await expect.poll(async () => (await backend.requests({ path: `/spots/id/${OPERA}` })).length).toBe(1);
    // Flown closer to the new spot: it is centred now.
    await expect
      .poll(async () => {
        // Measured anew on each poll while the map moves, but against the box taken at the start,
        // so the map element itself must keep its place.
        const marker = (await page.locator(`page-view-on-map .om-marker[data-spot-id="${OPERA}"]`).boundingBox())!;
        return Math.round(Math.abs(marker.x + marker.width / 2 - (box.x + box.width / 2)));
      })
      .toBeLessThan(20);

    await card.locator('.name').click();
    await expect(page).toHaveURL(new RegExp(`/app/spots/${OPERA}$`));
  });

  test('a spot that fails to load keeps the card on the shown spot, with the toast', async ({ page, backend }) => {
    await page.goto(`/app/spots/${TERREAUX}/map`);
    await expect(page.locator('page-view-on-map prespot-card .name')).toHaveText('Place des Terreaux rails');
    // The fault names only the second spot's path, so the first spot's load is untouched and the
    // tap's request is the one that fails.
    await backend.fault({ path: `/spots/id/${OPERA}`, status: 500 });
    await page.locator(`page-view-on-map .om-marker[data-spot-id="${OPERA}"]`).click();
    await expect(page.locator('ion-toast.errorToast')).toContainText('Error getting the spot');
    await expect(page.locator('page-view-on-map prespot-card .name')).toHaveText('Place des Terreaux rails');
  });
});

test.describe('report a spot', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('an empty report is refused; a report is sent with its text, and the page goes back', async ({ page, backend }) => {
    await page.goto(`/app/spots/${TERREAUX}/report/inaccurate`);
    const send = page.locator('page-report-spot ion-button.send');
    await send.click();
    await expect(page.locator('page-report-spot .invalid')).toHaveText('The explanation is required');
    // Read after the validation message has appeared, and before the text is filled in, so any
    // request found here would come from the empty send.
    expect(await backend.requests({ path: '/reports/create' })).toEqual([]);

    await page.locator('page-report-spot textarea').fill('The rails were removed in May.\nOnly the wall is left.');
    await expect(page.locator('page-report-spot .invalid')).toHaveCount(0);
    await send.click();
    await expect(page.locator('ion-toast.confToast')).toContainText('Report Received');
    const [sent] = await backend.requests({ path: '/reports/create' });
    // The whole body is compared: the type is the last segment of the URL, the line break
    // survives, and the user is null although the page is signed in.
    expect(sent.body).toEqual({ spot: TERREAUX, user: null, type: 'inaccurate', message: 'The rails were removed in May.\nOnly the wall is left.' });
    await expect(page).toHaveURL(new RegExp(`/app/spots/${TERREAUX}$`));
    expect(await backend.records('reports')).toEqual([expect.objectContaining({ spot: TERREAUX, type: 'inaccurate' })]);
  });

  test('a failed send keeps the text for another try', async ({ page, backend }) => {
    await page.goto(`/app/spots/${TERREAUX}/report/illegal`);
    await page.locator('page-report-spot textarea').fill('Private property now');
    // With times set to 1 only the first send fails. The second one goes through with the same
    // text, and both count among the requests, hence 2 at the end.
    await backend.fault({ path: '/reports/create', status: 500, times: 1 });
    await page.locator('page-report-spot ion-button.send').click();
    await expect(page.locator('ion-toast.errorToast')).toContainText('There has been an error during the update.');
    await expect(page.locator('page-report-spot textarea')).toHaveValue('Private property now');
    await page.locator('page-report-spot ion-button.send').click();
    await expect(page.locator('ion-toast.confToast')).toContainText('Report Received');
    expect(await backend.requests({ path: '/reports/create' })).toHaveLength(2);
  });
});
