/*
 * Runs the home page at phone size against the seeded back end: its four rows, the sheet over the
 * map, markers and previews, relocation, errors and the update banner. A test usually opens home
 * through the shared helper, clears the request log, acts, and then compares the screen with the
 * requests that followed. That order matters, because the opening itself loads the rows and would
 * otherwise be counted. A second group repeats the opening without the location permission, where
 * the rows that need a position must not ask for anything.
 */
import { API, expect, test } from './fixtures';
import { DEMO_PLACE } from './api-accounts';
import { logIn } from './account.helpers';
import { home, openHome, routeTo, row, spotId, zoomToSpot } from './home.helpers';
import { hold } from './jam.helpers';
import { signIn } from './shell.helpers';

/**
 * The browser hands the position to the page only if the permission is granted too, so both are
 * set together. The last group of tests leaves both out.
 */
const NEAR_DEMO = { geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng }, permissions: ['geolocation'] };
/** The nearby requests of one load, as the server saw them. */
const nearbyQueries = async (backend: Parameters<typeof openHome>[1]) => ({
  spots: (await backend.requests({ path: /^\/spots\/near-coords/ })).map((r) => r.query),
  jams: (await backend.requests({ path: /^\/jams\/range/ })).map((r) => r.query),
  vorbels: (await backend.requests({ path: '/vorbels/near-coords' })).map((r) => r.query),
});

test.describe('home at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 }, ...NEAR_DEMO });

  // Checks the opening load three ways: what the rows show, what the page asked for, and, for the
  // jams, what the server answers to the same question.
  test('the four rows fill from the seeded data around the position', async ({ page, backend, request }) => {
    await openHome(page, backend);
    await expect(home(page).locator('.row h2')).toHaveText(['Nearby spots', 'Explore skills', 'Nearby jams', 'Nearby vorbels']);
    // Nearest first: the Opéra steps at about 400 m, then the Terreaux rails.
    await expect(row(page, 'spots').locator('.card-button').first()).toHaveAttribute('aria-label', 'Opéra steps');
    await expect(row(page, 'spots').locator('.tag.distance').first()).toHaveText('401 m');
    await expect(row(page, 'skills').locator('square-skill')).toHaveCount(10);
    // Kenji, nearer than all of them, hides in ghost mode.
    await expect(row(page, 'vorbels').locator('.vorbel-name')).toHaveText(['Lina Moreau', 'Admin Vorbel', 'Tomás Ruiz']);
    await expect(row(page, 'jams').locator('jam-simple-card').first()).toBeVisible();
    // Counted now and compared at the end with the server's own list, so the test doesn't depend
    // on how many seeded jams are still to come.
    const shownJams = await row(page, 'jams').locator('jam-simple-card').count();

    // Values are strings because they are read back from the query. Each list has a single entry,
    // so a second load of a row fails here as well. This must stay before the test's own jams
    // request below, which would add another entry to the log.
    expect(await nearbyQueries(backend)).toEqual({
      spots: [{ lat: String(DEMO_PLACE.lat), lng: String(DEMO_PLACE.lng), number: '12', mindist: '0' }],
      jams: [{ lat: String(DEMO_PLACE.lat), lng: String(DEMO_PLACE.lng), range: '50000' }],
      vorbels: [{ lat: String(DEMO_PLACE.lat), lng: String(DEMO_PLACE.lng), radius: '25000', number: '10' }],
    });
    // The home strips ask for no unread count of the jam chats.
    expect(await backend.requests({ path: '/chats/unread-chat-count' })).toEqual([]);

    // Every jam of the answer that has not ended yet.
    const { token } = await backend.session('demo@example.com');
    // Asked for the same account, place and range as the page used; with other values the two
    // counts could not be compared.
    const range = await request.get(`${API}/api/jams/range/`, { params: { ...DEMO_PLACE, range: 50000 }, headers: { Authorization: token, 'app-version': '20201' } });
    // A jam under way still counts: its end is compared with the present, not its start.
    const upcoming = (await range.json()).filter((e: { obj: { time: { end: string } } }) => Date.parse(e.obj.time.end) > Date.now());
    expect(shownJams).toBe(upcoming.length);
  });

  test('the map and the page share one markers request, and the rows are asked for once the markers are drawn', async ({ page, backend }) => {
    await signIn(page, backend);
    // Held before the page opens, so the markers request can't slip through.
    const markers = await hold(page, '/spots/all-markers/');
    // The wait is begun before the navigation and awaited after it. Begun later, it could miss a
    // request that had already gone out.
    const asked = page.waitForRequest((r) => r.url().includes('/spots/all-markers/'));
    await page.goto('/app/home');
    await asked;
    // The position is known at once here; while the markers are held the rows wait (for up to a second).
    await page.waitForTimeout(500);
    // Taken before the release, so a row request caused by the drawn markers can't carry an
    // earlier time than this.
    const released = Date.now();
    await markers.release();
    await expect(row(page, 'spots').locator('spot-simple-card')).toHaveCount(12);
    await expect(home(page).locator('.web-map .om-cluster, .web-map .om-marker').first()).toBeAttached();
    const rows = await backend.requests({ path: /^\/spots\/near-coords/ });
    // Without this, an empty log would let the next check pass with nothing to compare.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((r) => r.at < released)).toEqual([]);
    expect(await backend.requests({ path: /^\/spots\/all-markers/ })).toHaveLength(1);
  });

  test('the spots section pages by distance: near its end one request with mindist and no number, and no spot twice', async ({ page, backend }) => {
    await openHome(page, backend);
    await row(page, 'spots').locator('.see-more').click();
    const tiles = home(page).locator('.spots-section square-spot');
    await expect(tiles).toHaveCount(12);
    // Despite its name, this is the first nearby request in the log: the one of the opening load,
    // which asked for twelve spots.
    const lastShown = (await backend.requests({ path: /^\/spots\/near-coords/ }))[0];
    expect(lastShown.query['number']).toBe('12');
    await backend.clearRequests();

    // Jumps to the end of the list, which makes the section ask for its next page.
    await home(page).locator('.scroll-area').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The twelve spots of the row plus ten from the next page.
    await expect(tiles).toHaveCount(22);
    const next = await backend.requests({ path: /^\/spots\/near-coords/ });
    expect(next).toHaveLength(1);
    // An exact match, so a number parameter would fail it. The opening load had mindist 0; this
    // one goes on from 1880.1, past the spots already shown.
    expect(next[0].query).toEqual({ lat: String(DEMO_PLACE.lat), lng: String(DEMO_PLACE.lng), mindist: '1880.1' });
    const names = await home(page).locator('.spots-section .tile-button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // A set drops repeated names, so a spot shown twice among the 22 tiles would leave fewer than
    // 22.
    expect(new Set(names).size).toBe(22);

    // Back leaves the section for the main one, with the sheet where it was.
    await home(page).locator('ion-button.back').click();
    await expect(row(page, 'spots')).toBeVisible();
  });

  test('a marker tap with the sheet up lowers it; the next one opens the preview and fetches the spot; a tap on the preview opens its page', async ({ page, backend }) => {
    await openHome(page, backend);
    // The helper's default coordinates are those around this spot, so none are passed.
    const marker = await zoomToSpot(page, spotId(1));
    await backend.clearRequests();
    await marker.click();
    await expect(home(page).locator('.handle')).toHaveAttribute('aria-expanded', 'false');
    await expect(home(page).locator('prespot-card')).toHaveCount(0);
    // The sheet has been seen to go down by now, so the first tap has had its effect, and it
    // fetched nothing.
    expect(await backend.requests({ path: /^\/spots\/id\// })).toEqual([]);

    await marker.click();
    const preview = home(page).locator('prespot-card');
    await expect(preview.locator('.name')).toHaveText('Place des Terreaux rails');
    // One request for this spot alone: the first tap added none, and the second didn't fetch
    // twice.
    expect((await backend.requests({ path: /^\/spots\/id\// })).map((r) => r.path)).toEqual([`/spots/id/${spotId(1)}`]);
    await expect(home(page).locator('.sheet')).toBeHidden();

    await preview.locator('.name').click();
    await expect(page).toHaveURL(new RegExp(`/app/spots/${spotId(1)}$`));
  });

  test('a card opens the preview at once, without a request; back closes it and the sheet comes back', async ({ page, backend }) => {
    await openHome(page, backend);
    await backend.clearRequests();
    // The second card, since the index counts from zero: the nearest spot is at 401 m, this one at
    // 422 m.
    await row(page, 'spots').locator('.card-button').nth(1).click();
    const preview = home(page).locator('prespot-card');
    await expect(preview.locator('.name')).toHaveText('Place des Terreaux rails');
    await expect(preview.locator('.distance')).toHaveText('422 m');
    // The card already holds what the preview needs, unlike a marker, whose tap has to fetch the
    // spot.
    expect(await backend.requests({ path: /^\/spots\/id\// })).toEqual([]);
    await home(page).locator('ion-button.back').click();
    await expect(preview).toHaveCount(0);
    await expect(row(page, 'spots')).toBeVisible();
  });

  // Each entry becomes a test of its own, with a fresh page and back end, so one broken link
  // doesn't hide the others.
  for (const { name, tap, url } of [
    { name: 'a skill card', tap: '.explore-skills .card-button', url: /\/app\/skills\/[^/]+$/ },
    { name: 'the skills link', tap: '.explore-skills .see-more', url: /\/app\/home\/skills$/ },
    { name: 'a jam card', tap: '.nearby-jams .card-button', url: /\/app\/jams\/5f20000000000000000000\w\w$/ },
    { name: 'a vorbel', tap: '.nearby-vorbels .vorbel', url: /\/app\/vorbels\/5f0000000000000000000004$/ },
    { name: 'the vorbels link', tap: '.nearby-vorbels .see-more', url: /\/app\/vorbels$/ },
  ]) {
    test(`${name} opens its page`, async ({ page, backend }) => {
      await openHome(page, backend);
      // Waited for whatever is tapped, because the vorbel entry needs this row filled.
      await expect(row(page, 'vorbels').locator('.vorbel').first()).toBeVisible();
      await home(page).locator(tap).first().click();
      await expect(page).toHaveURL(url);
    });
  }

  test('turned on its side, the sheet takes the new bottom half, handle and title in view, up and down', async ({ page, backend }) => {
    await openHome(page, backend);
    // All boxes are read in one call inside the page, so they describe the same moment even while
    // the sheet is moving.
    const geometry = () =>
      page.evaluate(() => {
        // An empty selector leaves "page-home " with a trailing space, which still matches the
        // page element itself.
        const box = (selector: string) => document.querySelector(`page-home ${selector}`)!.getBoundingClientRect();
        const sheet = box('.sheet');
        return { page: box('').height, sheetTop: sheet.top, sheetHeight: sheet.height, handleTop: box('.handle').top, map: box('.map-area').height };
      });
    const before = await geometry();
    // Two pixels of tolerance absorb rounding: for a page 801 high, a sheet of 400 or 401 passes.
    expect(Math.abs(before.sheetHeight - before.page / 2)).toBeLessThan(2);

    await page.setViewportSize({ width: 844, height: 390 });
    // Waits for the page to take its new height first. Until then, the sheet could pass as half of
    // the old one.
    await expect.poll(async () => (await geometry()).page).toBeLessThan(390);
    // Gives the distance from the ideal half: a sheet of 170 on a page of 340 yields 0. Height and
    // sheet come from the same reading.
    const half = async () => {
      const { page: height, sheetHeight } = await geometry();
      return Math.abs(sheetHeight - height / 2);
    };
    await expect.poll(half, { message: 'the sheet is half the page' }).toBeLessThan(2);
    const turned = await geometry();
    expect(turned.handleTop).toBeGreaterThanOrEqual(0);
    // The sheet starts where the map ends, give or take two pixels, so it doesn't cover the map.
    expect(turned.sheetTop).toBeGreaterThanOrEqual(turned.map - 2);
    await expect(row(page, 'spots').locator('h2')).toBeInViewport();

    // Lowered, and raised again, at the new height.
    await home(page).locator('.handle').click();
    // Lowered, the sheet keeps a strip 30 pixels high, which leaves the handle there to raise it
    // again.
    await expect.poll(async () => Math.round((await geometry()).sheetHeight)).toBe(30);
    await home(page).locator('.handle').click();
    await expect.poll(half).toBeLessThan(2);
  });

  test('a relocation reloads the lists around the chosen place under its tag; the tag’s close icon goes back to the device fix', async ({ page, backend }) => {
    const PLACE = 'Place de la République, Paris, France';
    await openHome(page, backend);
    await backend.clearRequests();
    await home(page).getByRole('button', { name: 'Change location' }).click();
    const modal = page.locator('ion-modal page-change-location');
    await modal.locator('ion-searchbar input').fill('republique');
    await modal.locator('.prediction', { hasText: PLACE }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();

    const tag = home(page).locator('.relocation-tag');
    await expect(tag.locator('.place')).toHaveText(PLACE);
    // Paris is some 390 km from every seeded spot of Lyon.
    await expect(row(page, 'spots').locator('.tag.distance').first()).toHaveText(/^\d{3} km$/);
    // The latitudes of the spot requests in the order they came, so the list shows both where the
    // page looked and how often.
    const asked = async () => (await nearbyQueries(backend)).spots.map((q) => q['lat']);
    expect(await asked()).toEqual(['48.8674']);
    expect((await nearbyQueries(backend)).vorbels.map((q) => q['lat'])).toEqual(['48.8674']);

    // The loading overlay lies over the page and would take the tap meant for the tag, so it has
    // to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });
    await tag.getByRole('button', { name: 'Back to my location' }).click();
    await expect(tag).toHaveCount(0);
    await expect(row(page, 'spots').locator('.tag.distance').first()).toHaveText('401 m');
    // One load for the chosen place and one for the return to the device position; a repeated load
    // would show as a third entry.
    expect(await asked()).toEqual(['48.8674', String(DEMO_PLACE.lat)]);
  });

  test('a 500 on the vorbels shows its error; the retry loads them', async ({ page, backend }) => {
    // Set before home opens, to hit the first load of the row. It is used up by one request, so
    // the retry succeeds.
    await backend.fault({ path: '/vorbels/near-coords', status: 500, times: 1 });
    await openHome(page, backend);
    const vorbels = row(page, 'vorbels');
    await expect(vorbels.locator('error-fallback .description')).toHaveText('Error loading vorbels');
    // The other rows are as they were.
    await expect(row(page, 'jams').locator('jam-simple-card').first()).toBeVisible();
    await vorbels.locator('error-fallback ion-button').click();
    await expect(vorbels.locator('.vorbel-name')).toHaveText(['Lina Moreau', 'Admin Vorbel', 'Tomás Ruiz']);
    await expect(vorbels.locator('error-fallback')).toHaveCount(0);
  });

  test('a newer version in the stores shows the update banner, whose link opens the store page', async ({ page, backend }) => {
    // Init scripts run before the page's own on every load, so the replacement is in place again
    // after the reload below, with an empty list.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Records the address and returns null, so no window opens and the store is not contacted.
      window.open = ((url: string) => (opened.push(String(url)), null)) as typeof window.open;
    });
    await openHome(page, backend);
    await expect(home(page).locator('.update-banner')).toHaveCount(0);
    expect(await backend.requests({ path: '/info/app-version' })).toHaveLength(1);

    // The page asked for the version once, as it opened, so the new answer shows only after the
    // reload.
    await backend.switches({ appVersion: { number: '20300', previous: '20100', available: true } });
    await page.reload();
    const banner = home(page).locator('.update-banner');
    await expect(banner).toContainText('New version available');
    await banner.getByRole('button', { name: 'Update now' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.vorbels',
    ]);
  });

  test('far from every jam and vorbel: the empty rows offer to call a jam and to share the app', async ({ page, backend, context }) => {
    // Set before the page opens, so that the first lists are already asked for around the remote
    // place.
    await context.setGeolocation({ latitude: -45, longitude: -120 });
    await signIn(page, backend);
    await page.goto('/app/home');
    await expect(row(page, 'jams').locator('.no-jams .title')).toHaveText('No nearby jam');
    await expect(row(page, 'jams').locator('.no-jams ion-button')).toHaveText('Call one');
    await expect(row(page, 'vorbels').locator('.no-vorbels .title')).toHaveText('No vorbels');
    await expect(row(page, 'vorbels').locator('.no-vorbels ion-button')).toHaveText('Share the app');
    await row(page, 'jams').locator('.no-jams ion-button').click();
    await expect(page).toHaveURL(/\/app\/add\/jam$/);
  });

  test('after a logout and a new sign-in, a jam change reloads the jams once: the old home is gone with its listeners', async ({ page, backend }) => {
    await openHome(page, backend);
    await expect(row(page, 'jams').locator('jam-simple-card').first()).toBeVisible();
    // Moves through the router on purpose: a page load would clear away old listeners by itself
    // and prove nothing about the logout.
    await routeTo(page, '/app/settings');
    await page.locator('page-settings .logout').click();
    await expect(page.locator('page-landing')).toBeVisible();
    await page.locator('page-landing ion-button.login').click();
    await logIn(page, 'demo@example.com', 'parkour-demo');
    await expect(row(page, 'jams').locator('jam-simple-card').first()).toBeVisible();
    // A home page kept from before the logout would make this two.
    await expect(home(page)).toHaveCount(1);

    await backend.clearRequests();
    // Also reached through the router, so the home page stays alive and can hear the topic sent
    // from here.
    await routeTo(page, '/harness/bus?topic=update:jams');
    await expect(page.locator('harness-bus')).toHaveAttribute('data-emitted', 'update:jams');
    await expect.poll(async () => (await backend.requests({ path: /^\/jams\/range/ })).length).toBe(1);
    // The poll ends as soon as one request is seen. The pause leaves time for a second one, from a
    // listener left behind, before the recount.
    await page.waitForTimeout(500);
    expect(await backend.requests({ path: /^\/jams\/range/ })).toHaveLength(1);
  });
});

test.describe('home without the location permission', () => {
  // Neither position nor permission is given here, unlike in the group above.
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows the enable-location notice and, of the four rows, only explore skills', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/home');
    const notice = home(page).locator('.enable-location');
    await expect(notice.locator('.title')).toHaveText('Enable geolocation');
    await expect(notice.locator('ion-button')).toHaveText('Enable');
    await expect(home(page).locator('.row h2')).toHaveText(['Explore skills']);
    await expect(row(page, 'skills').locator('square-skill')).toHaveCount(10);
    // A missing permission is met with the notice, not treated as a failure to find the position.
    await expect(home(page).locator('.location-error')).toHaveCount(0);
    // Read after the skills row has filled, so the page has had time to load: without a position,
    // none of the three lists is asked for.
    expect(await nearbyQueries(backend)).toEqual({ spots: [], jams: [], vorbels: [] });
  });
});
