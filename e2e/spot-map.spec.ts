/*
 * Tests the map component and the spot cards on harness pages, which take their settings from the
 * query string and expose the map's state as data attributes. Marker totals come from those
 * attributes, while the drawn clusters and markers are counted in the DOM, so the two can be held
 * against each other. Backend switches and request listeners must be in place before the page is
 * opened, since they act on its loading. One test creates its own spot through the API because it
 * needs a name with markup and no pictures.
 */
import { API, expect, test } from './fixtures';
import { DEMO_PLACE } from './api-accounts';
import { signIn } from './shell.helpers';
import type { Page } from '@playwright/test';

/**
 * Appends the number as two hex digits, so 1 ends in 01 and 0x3c in 3c. Numbers above 255 would
 * need a third digit and make the id too long.
 */
const spotId = (n: number) => `5f10000000000000000000${n.toString(16).padStart(2, '0')}`;
const TERREAUX = { lat: 45.7675, lng: 4.8336 };

async function openMap(page: Page, query: Record<string, number>) {
  await page.goto(`/harness/web-map?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`);
  const host = page.locator('harness-web-map');
  // Waits until the harness has written a marker count, so that callers do not count an empty map.
  await expect(host).toHaveAttribute('data-markers', /\d+/);
  return host;
}

/** The spots shown: the counts of the clusters plus the single markers. */
async function shownCount(page: Page): Promise<number> {
  const counts = await page.locator('.om-cluster').allTextContents();
  // Two clusters reading 30 and 12 beside 7 single markers give 49. Each cluster's text must be a
  // bare number, or the sum becomes NaN.
  return counts.reduce((sum, c) => sum + Number(c), 0) + (await page.locator('.om-marker').count());
}

test.describe('offline web map', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('groups the seeded spots around Lyon into clusters that count every spot once', async ({ page }) => {
    const host = await openMap(page, { ...DEMO_PLACE, zoom: 9 });
    // 60 seeded spots, one of them hidden
    await expect(host).toHaveAttribute('data-markers', '59');
    // This wait has to come before shownCount, which reads the DOM once and does not retry.
    await expect(page.locator('.om-cluster').first()).toBeVisible();
    // the 50 spots in and around Lyon, less the hidden one; none of the spots abroad
    expect(await shownCount(page)).toBe(49);
    const label = await page.locator('.om-cluster').first().getAttribute('aria-label');
    expect(label).toMatch(/^\d+ spots$/);
  });

  test('a tap on a cluster zooms in on it; a tap on a marker emits spotMarkerClicked with its record, which a listening view draws at once', async ({ page }) => {
    const host = await openMap(page, { ...DEMO_PLACE, zoom: 11 });
    const clusters = await page.locator('.om-cluster').count();
    await page.locator('.om-cluster').first().click();
    await expect.poll(async () => (await page.locator('.om-cluster').count()) + (await page.locator('.om-marker').count())).not.toBe(clusters);

    // The host locator stays usable after this second navigation, because a locator looks its
    // element up again at each use.
    await page.goto(`/harness/web-map?lat=${TERREAUX.lat}&lng=${TERREAUX.lng}&zoom=15`);
    const marker = page.locator(`.om-marker[data-spot-id="${spotId(1)}"]`);
    await expect(marker).toBeVisible();
    await expect(marker).toHaveAttribute('aria-label', 'Spot');
    await marker.click();
    // Drawn through the harness's signal: the tap reaches the view without any help.
    await expect(host).toHaveAttribute('data-last-tap', /.+/);
    // The coordinates are in GeoJSON order, longitude before latitude, the reverse of how the
    // constant and the query string list them.
    expect(JSON.parse((await host.getAttribute('data-last-tap'))!)).toEqual({
      _id: spotId(1),
      location: { type: 'Point', coordinates: [TERREAUX.lng, TERREAUX.lat] },
    });
  });

  test('pans by dragging and zooms with the wheel; a drag is not a tap', async ({ page }) => {
    const host = await openMap(page, { lat: TERREAUX.lat, lng: TERREAUX.lng, zoom: 15 });
    const marker = page.locator(`.om-marker[data-spot-id="${spotId(1)}"]`);
    const before = (await marker.boundingBox())!;
    // The press starts 5 pixels inside the marker, so a drag mistaken for a tap would hit it. From
    // +5 to +65 and from +5 to +45 the map moves 60 right and 40 down.
    await page.mouse.move(before.x + 5, before.y + 5);
    await page.mouse.down();
    await page.mouse.move(before.x + 65, before.y + 45, { steps: 5 });
    await page.mouse.up();
    const after = (await marker.boundingBox())!;
    expect(Math.round(after.x - before.x)).toBe(60);
    expect(Math.round(after.y - before.y)).toBe(40);
    await expect(host).not.toHaveAttribute('data-last-tap', /.+/);

    // Wheel events go to wherever the pointer is, so it is put over the map first.
    await page.mouse.move(200, 300);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 200);
    // zoomed out to 12 or below: the centre spots are grouped again
    await expect(page.locator('.om-cluster').first()).toBeVisible();
    await expect(marker).toHaveCount(0);
  });

  test('the extraMarkers switch brings 5,000 generated markers, still clustered', async ({ page, backend }) => {
    // Set before the page opens, so the first load already includes the generated markers: 5000 on
    // top of the 59 visible seeds gives 5059.
    await backend.switches({ extraMarkers: 5000 });
    const host = await openMap(page, { ...DEMO_PLACE, zoom: 8 });
    await expect(host).toHaveAttribute('data-markers', '5059');
    const drawn = await page.locator('.om-cluster, .om-marker').count();
    expect(drawn).toBeGreaterThan(0);
    // The upper bound is what shows the grouping: far fewer elements are drawn than there are
    // markers. The lower bound rules out an empty map.
    expect(drawn).toBeLessThan(400);
  });
});

test.describe('spot cards', () => {
  test.use({ geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng }, permissions: ['geolocation'] });
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('the simple card and the preview show the cover picture, the name and the distance from the location', async ({ page, request }) => {
    await page.goto(`/harness/spot-cards?spot=${spotId(1)}&locate=true`);
    const card = page.locator('spot-simple-card');
    await expect(card.locator('.name')).toHaveText('Place des Terreaux rails');
    // about 400 m from the demo account's place
    await expect(card.locator('.tag.distance')).toHaveText(/^(3[5-9]\d|4[0-4]\d) m$/);
    // The picture is a CSS background, not an img element, so its address is read from the
    // computed style, which has the form url("...").
    const background = await card.locator('.picture').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toMatch(new RegExp(`/media/spots/${spotId(1)}/1717000100001_600\\.jpeg`));
    // Strips the url("...") wrapper to get a plain address, then fetches it to prove that it leads
    // to a real JPEG.
    const picture = await request.get(background.replace(/^url\("(.*)"\)$/, '$1'));
    expect(picture.headers()['content-type']).toContain('image/jpeg');

    const preview = page.locator('prespot-card');
    await expect(preview.locator('.name')).toHaveText('Place des Terreaux rails');
    await expect(preview.locator('.distance')).toHaveText(/^\d+ m$/);
    await expect(preview.getByRole('button', { name: 'Directions' })).toBeVisible();
    // The preview uses the picture ending in 100000, while the simple card above uses the one
    // ending in 100001.
    expect(await preview.locator('.picture').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(`/spots/${spotId(1)}/1717000100000_600.jpeg`);
  });

  test('with showDistance false the card shows the country code and its flag, or the code alone without a flag', async ({ page }) => {
    const flagRequests: string[] = [];
    // Attached before the first navigation so no flag request is missed. It stays on for both
    // pages, which is why the last check filters the paths by BR.
    page.on('request', (r) => r.url().includes('/flags/') && flagRequests.push(new URL(r.url()).pathname));
    await page.goto(`/harness/spot-cards?spot=${spotId(1)}&showDistance=false`);
    const tag = page.locator('spot-simple-card .tag.country');
    await expect(tag).toHaveText('FR');
    await expect(page.locator('spot-simple-card .tag.distance')).toHaveCount(0);
    // The flag is asked for; a picture that is missing is simply not shown.
    expect(flagRequests).toContain('/assets/images/flags/rectangle/FR.svg');

    await page.goto(`/harness/spot-cards?spot=${spotId(0x3c)}&showDistance=false`);
    await expect(page.locator('spot-simple-card .tag.country')).toHaveText('BR');
    await expect(page.locator('spot-simple-card .tag.country img')).toHaveCount(0);
    expect(flagRequests.filter((p) => p.includes('BR'))).toEqual([]);
  });

  test('a spot without pictures shows no picture, and names are shown as text', async ({ page, backend, request }) => {
    const { token } = await backend.session('demo@example.com');
    // Created through the API, as the seeded spots used above do not have such a name.
    const res = await request.post(`${API}/api/spots/create`, {
      headers: { Authorization: token, 'app-version': '20201' },
      data: { name: '<img src=x onerror=alert(1)> Wall', address: 'Lyon', lat: 45.76, lng: 4.83, tags: [], warnings: [], images: [], thumbnail: null },
    });
    const spot = await res.json();
    await page.goto(`/harness/spot-cards?spot=${spot._id}&locate=true`);
    // Had the name been parsed as HTML, the text would be just "Wall" and an img element would
    // exist. Both this check and the next would then fail.
    await expect(page.locator('spot-simple-card .name')).toHaveText('<img src=x onerror=alert(1)> Wall');
    await expect(page.locator('spot-simple-card img')).toHaveCount(0);
    expect(await page.locator('spot-simple-card .picture').evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
  });
});
