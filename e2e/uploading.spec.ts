/*
 * Drives the upload modal in a real browser through a harness page, then checks the upload routes
 * by direct requests. In the modal tests the query string describes the generated files, the
 * harness element reports its state in data attributes, and the back end's request log and media
 * addresses show what was really sent and stored. Throttles and failure switches have to be in
 * place before the modal opens, since sending starts with it. The route tests skip the browser
 * page and post small hand-made files with chosen tokens, headers and names.
 */
import type { Page } from '@playwright/test';
import { API, expect, test, type LoggedRequest } from './fixtures';
import { DEMO, signIn } from './shell.helpers';

// The upload modal against the development back end, over generated files
// (the /harness/uploading page), sent through the browser's real requests.

const DEMO_SPOT = '5f1000000000000000000001';
/**
 * Anchored at both ends and written without the /api prefix, because the back end logs paths that
 * way.
 */
const UPLOAD = /^\/media\/(spots|moves|challenges)\/(image|video)\/upload$/;
/** File ids the harness gives its files, in order. */
const fileId = (index: number) => `${1718000000000 + index}`;
/** Byte `i` of generated file `file` after its header, as the harness makes it. */
const fillByte = (file: number, i: number) => (i * 31 + file * 7) & 0xff;

/**
 * Waiting for data-open keeps callers from acting on a modal that is not up yet. Each call is a
 * full page load, so a second call in one test starts with fresh harness attributes.
 */
async function openModal(page: Page, query: Record<string, string>) {
  await page.goto(`/harness/uploading?${new URLSearchParams(query)}`);
  const host = page.locator('harness-uploading');
  await expect(host).toHaveAttribute('data-open', 'true');
  return host;
}

/**
 * Waits for a non-empty data-results, so it returns only after the modal has closed. The 20
 * seconds leave room for throttled transfers. The whole list comes back, so comparing it with one
 * entry also catches a modal that reports twice.
 */
async function results(page: Page): Promise<unknown[]> {
  const host = page.locator('harness-uploading');
  await expect(host).toHaveAttribute('data-results', /.+/, { timeout: 20_000 });
  return JSON.parse((await host.getAttribute('data-results'))!);
}

/** Holds the browser's uploads to `bytesPerSecond` (-1: no limit), so a transfer can be watched part-way. */
async function throttleUploads(page: Page) {
  // The DevTools protocol session ties these tests to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Hands back a setter, so callers await twice: once for the session and once for the limit to
  // take effect.
  return (bytesPerSecond: number) =>
    cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPerSecond });
}

/** Every value the bar has shown so far. */
async function shownProgress(page: Page): Promise<number[]> {
  // A missing or empty attribute splits into one empty string, which Number would turn into 0, a
  // value the bar never showed. Filtering before the conversion gives an empty list instead.
  const values = await page.locator('harness-uploading').getAttribute('data-progress');
  return (values ?? '').split(',').filter(Boolean).map(Number);
}

/**
 * Reads the log afresh on each call and counts failed attempts as well as successful ones.
 */
const uploads = async (backend: { requests(f?: { path?: RegExp }): Promise<LoggedRequest[]> }) => backend.requests({ path: UPLOAD });

test.describe('upload modal', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  // With three files at 1,000,000 each the total is 3,000,000: the first file done gives 33, half
  // of the second 1,500,000 and so 50, the second done 67, the third 100. Real sizes would put the
  // bar near 100 as soon as the second file ended.
  test('three files without sizes count 1,000,000 bytes each: the bar shows 50 while the second is half sent; spot headers', async ({ page, backend, request }) => {
    // Slow enough that each progress event of the second file moves the bar by less than a point.
    await (await throttleUploads(page))(120_000);
    // At 120,000 bytes per second the 800,000 bytes take about 6.7 seconds, well inside the wait
    // in results.
    await openModal(page, { spot: DEMO_SPOT, bytes: '2000,800000,2000' });
    expect(await results(page)).toEqual([{ status: 'successful' }]);
    const shown = await shownProgress(page);
    // each file is a third of the bar, whatever its real size
    expect(shown).toEqual(expect.arrayContaining([33, 50, 67, 100]));
    // Sorting a copy leaves the recorded order intact, so equality means the bar never moved
    // backwards.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    expect(shown.at(-1)).toBe(100);

    // Exactly three entries also shows that no file was sent twice.
    const sent = await uploads(backend);
    expect(sent.map((r) => r.path)).toEqual(Array(3).fill('/media/spots/image/upload'));
    for (const r of sent) {
      expect(r.headers).toMatchObject({ spotid: DEMO_SPOT, mimetype: 'image/png', 'app-version': '20201' });
      expect(r.headers['authorization']).toBeTruthy();
      // The type header goes with line videos, so a spot picture has to leave it out.
      expect(r.headers['type']).toBeUndefined();
    }
    // the second picture is served at every size, with the bytes that were sent
    for (const size of [60, 600]) {
      // Both sizes return the full 800,000 bytes, so this back end serves the upload unscaled, and
      // as image/jpeg although it was sent as image/png.
      const picture = await request.get(`${API}/media/spots/${DEMO_SPOT}/${fileId(1)}_${size}.jpeg`);
      expect(picture.headers()['content-type']).toBe('image/jpeg');
      const body = await picture.body();
      expect(body.length).toBe(800000);
      expect([body[0], body[1], body[2]]).toEqual([0xff, 0xd8, 0xff]);
      // The pattern depends on the file's index, so a mix-up of files shows here: byte 1000 of
      // file 1 is (31000 + 7) & 0xff = 31, while file 0 would have 24 there.
      expect([...body.subarray(1000, 1010)]).toEqual(Array.from({ length: 10 }, (_, k) => fillByte(1, 1000 + k)));
    }
  });

  test.describe('retries and drops', () => {
    // A file gets ten attempts before the modal moves on, and the failures are used up in request
    // order. So ten failures cost the first file all its attempts and the second goes through on
    // request 11, while nine failures leave the tenth attempt to succeed.
    const cases = [
      { name: 'a first file failing 10 times, then a second that succeeds', bytes: '500,500', fail: 10, requests: 11, status: 'someErrors', stored: [false, true] },
      { name: 'a single file failing 10 times', bytes: '500', fail: 10, requests: 10, status: 'someErrors', stored: [false] },
      { name: 'a file failing 9 times, then going through', bytes: '500', fail: 9, requests: 10, status: 'successful', stored: [true] },
    ];
    for (const c of cases) {
      test(`${c.name}: ${c.requests} requests, "${c.status}"`, async ({ page, backend, request }) => {
        // Set before the modal opens, or the first attempts would go through.
        await backend.switches({ failUploads: c.fail });
        await openModal(page, { spot: DEMO_SPOT, bytes: c.bytes });
        expect(await results(page)).toEqual([{ status: c.status }]);
        expect(await uploads(backend)).toHaveLength(c.requests);
        for (const [index, stored] of c.stored.entries()) {
          const picture = await request.get(`${API}/media/spots/${DEMO_SPOT}/${fileId(index)}_600.jpeg`);
          // Judged by the body's length rather than the status, because the media host can answer
          // with a placeholder for a file it does not have.
          expect((await picture.body()).length === 500, `file ${index} stored`).toBe(stored);
        }
      });
    }
  });

  test('cancel during a transfer: one close with "someErrors" and no request after; taps beside it and Escape do not close it', async ({ page, backend }) => {
    // 200,000 bytes at this rate last about five seconds, which leaves time for the tap, the key
    // and Cancel while the first file is still on its way.
    await (await throttleUploads(page))(40_000);
    await openModal(page, { spot: DEMO_SPOT, bytes: '200000,2000,2000' });
    // Cancel must hit a running transfer, so nothing is tapped until the back end has logged the
    // first request.
    await expect.poll(async () => (await uploads(backend)).length).toBe(1);
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(page.locator('uploading')).toBeVisible();
    await expect(page.locator('uploading')).toContainText('Uploading...');
    await page.locator('uploading').getByRole('button', { name: 'Cancel' }).click();
    expect(await results(page)).toEqual([{ status: 'someErrors' }]);
    await expect(page.locator('uploading')).toHaveCount(0);
    // A retry or the next file would need a moment to appear, so the log and the results are read
    // again after a pause.
    await page.waitForTimeout(1500);
    expect(await uploads(backend)).toHaveLength(1);
    expect(JSON.parse((await page.locator('harness-uploading').getAttribute('data-results'))!)).toHaveLength(1);
  });

  test('a line video goes to the moves address with type "move" and no spot id; with no kind nothing is sent', async ({ page, backend }) => {
    await openModal(page, { type: 'move', mime: 'video/mp4', bytes: '3000', sized: 'true' });
    expect(await results(page)).toEqual([{ status: 'successful' }]);
    const [sent] = await uploads(backend);
    expect(sent.path).toBe('/media/moves/video/upload');
    expect(sent.headers).toMatchObject({ type: 'move', mimetype: 'video/mp4' });
    expect(sent.headers['spotid']).toBeUndefined();

    // Empties the log, so the final check speaks only of the opening without a kind.
    await backend.clearRequests();
    await openModal(page, { bytes: '3000' });
    // Gives a wrongly started upload time to reach the log before the bar is checked at 0.
    await page.waitForTimeout(500);
    await expect(page.locator('uploading ion-progress-bar')).toHaveAttribute('aria-valuenow', '0');
    await page.locator('uploading').getByRole('button', { name: 'Cancel' }).click();
    expect(await results(page)).toEqual([{ status: 'someErrors' }]);
    expect(await uploads(backend)).toEqual([]);
  });
});

test.describe('upload routes', () => {
  // Playwright sets up a fixture only when something asks for it; naming it here is what starts
  // the back end's setup for each test.
  test.beforeEach(({ backend }) => void backend);

  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
  // The multipart file name serves as the file id, and the mimetype header also labels the file
  // part. Passing undefined for name or data selects the default, which is how the cases below
  // leave them out.
  const post = async (request: import('@playwright/test').APIRequestContext, token: string, headers: Record<string, string>, name = '1718000000000', data = jpeg, path = '/media/spots/image/upload') =>
    request.post(`${API}/api${path}`, {
      headers: { Authorization: token, 'app-version': '20201', ...headers },
      multipart: { file: { name, mimeType: headers['mimetype'] ?? 'image/png', buffer: data } },
    });

  test('spot pictures only from the spot’s creator or an admin; file ids of 8 to 64 letters and digits; real pictures only', async ({ backend, request }) => {
    const demo = (await backend.session(DEMO)).token;
    const admin = (await backend.session('admin@example.com')).token;
    const linaSpot = '5f1000000000000000000007';
    // Refusals mostly change one thing from the accepted first case: the spot, the name, the
    // declared type, the bytes or the token. An image extension on the id is accepted where .html
    // is not, and HTML bytes declared as image/png are still refused.
    const cases: { token: string; headers: Record<string, string>; name?: string; data?: Buffer; status: number }[] = [
      { token: demo, headers: { spotid: DEMO_SPOT, mimetype: 'image/png' }, status: 200 },
      { token: demo, headers: { spotid: DEMO_SPOT, mimetype: 'image/png' }, name: '1718000000000.png', status: 200 },
      { token: demo, headers: { spotid: linaSpot, mimetype: 'image/png' }, status: 403 },
      { token: admin, headers: { spotid: linaSpot, mimetype: 'image/png' }, status: 200 },
      { token: demo, headers: { spotid: '5f10000000000000000000ff', mimetype: 'image/png' }, status: 404 },
      { token: demo, headers: { spotid: DEMO_SPOT, mimetype: 'image/png' }, name: '../../etc/passwd', status: 400 },
      { token: demo, headers: { spotid: DEMO_SPOT, mimetype: 'image/png' }, name: 'short', status: 400 },
      { token: demo, headers: { spotid: DEMO_SPOT, mimetype: 'image/png' }, name: '1718000000000.html', status: 400 },
      { token: demo, headers: { spotid: DEMO_SPOT, mimetype: 'text/html' }, status: 400 },
      { token: demo, headers: { spotid: DEMO_SPOT, mimetype: 'image/png' }, data: Buffer.from('<html><script>alert(1)</script></html>'), status: 400 },
      { token: 'not-a-token', headers: { spotid: DEMO_SPOT, mimetype: 'image/png' }, status: 401 },
    ];
    for (const c of cases) {
      const answer = await post(request, c.token, c.headers, c.name, c.data);
      // JSON.stringify drops undefined values, so a failure names the case without printing its
      // token or its bytes.
      expect(answer.status(), JSON.stringify({ ...c, token: undefined, data: undefined })).toBe(c.status);
    }
    // Several refused cases used this same id, so equality with the original bytes also shows that
    // none of them replaced the picture.
    const stored = await request.get(`${API}/media/spots/${DEMO_SPOT}/1718000000000_300.jpeg`);
    expect(stored.headers()['x-content-type-options']).toBe('nosniff');
    expect((await stored.body()).equals(jpeg)).toBe(true);
  });

  test('a line video waits for its record and is reached by no address; videos must be mp4', async ({ backend, request }) => {
    const demo = (await backend.session(DEMO)).token;
    // An mp4 opens with a four-byte box size, here 0x18, followed by ftyp and a brand.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(100)]);
    // All three posts share one id and address. The second differs only in its type, which does
    // not belong to the moves address, and the third only in its bytes, which are a JPEG declared
    // as mp4.
    expect((await post(request, demo, { type: 'move', mimetype: 'video/mp4' }, 'video12345', mp4, '/media/moves/video/upload')).status()).toBe(200);
    expect((await post(request, demo, { type: 'challenge', mimetype: 'video/mp4' }, 'video12345', mp4, '/media/moves/video/upload')).status()).toBe(400);
    expect((await post(request, demo, { type: 'move', mimetype: 'video/mp4' }, 'video12345', jpeg, '/media/moves/video/upload')).status()).toBe(400);
    // no record names it yet: the media host has only its placeholder
    const placeholder = await request.get(`${API}/media/moves/pending/video12345_600.mp4`);
    // Compares bodies, since the host may answer this address successfully with other content.
    expect((await placeholder.body()).equals(mp4)).toBe(false);
  });
});
