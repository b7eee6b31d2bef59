/*
 * Drives the wizard that posts and edits lines and the page that shows them, then compares what
 * the browser ends up with against the requests and records the back end kept. The helpers expect
 * an order: chooseVideo on the wizard's first slide, setCover if a cover is wanted, then
 * finishLine, which walks the remaining slides, saves and returns the create request's body. Some
 * tests call the API directly with a session token, to seed a line or to send what the interface
 * does not offer. Switches and faults live in the back end, so they are set before the step they
 * should affect.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { API, expect, test } from './fixtures';
import { signIn } from './shell.helpers';

// Posting, opening, editing and removing a line in the browser; the video is
// the development media host's own two-second H.264 test pattern.

const VIDEO = join(__dirname, '..', 'dev-backend', 'media', 'placeholder_600.mp4');
/**
 * The id that picking "Terreaux" in the search has to end up as, both in the create request and in
 * the stored record. The direct API calls send it as it is.
 */
const TERREAUX = '5f1000000000000000000001';
const DEMO_LINE = '5f3000000000000000000002';

/**
 * A locator looks its element up again at every use, so these helpers stay valid across
 * navigations and the reload in the long test.
 */
const wizard = (page: Page) => page.locator('page-add-move');
const viewer = (page: Page) => page.locator('page-view-move');
/**
 * The child combinators tie the match to the wizard's own swiper. A swiper nested inside a slide
 * has an active slide too, and matching it as well would make the data-slide checks ambiguous.
 */
const activeSlide = (page: Page) => wizard(page).locator('.wizard > .swiper-wrapper > .swiper-slide-active');

/**
 * Needs the search modal to be open already. It takes the first result, so the typed text must
 * bring the wanted spot to the top. Waiting for the modal to leave keeps the caller's next click
 * from landing on it.
 */
async function pickSpot(page: Page, typed: string): Promise<void> {
  const search = page.locator('ion-modal page-search');
  await search.locator('ion-searchbar input').fill(typed);
  await search.locator('spot-simple-card').first().click();
  await expect(search).toHaveCount(0);
}

/** Picks the skill of the picker's list with this name. */
async function pickSkill(page: Page, index: number): Promise<string> {
  // The choice goes by position in the picker, counted from 0. The trimmed name is returned so
  // that a test can later compare the skills shown on the line without hard-coding them.
  await wizard(page).locator('.add-skill').click();
  const picker = page.locator('ion-modal page-skills');
  const skill = picker.locator('skill').nth(index);
  // Read before the click, because the click closes the picker and takes the element with it.
  const name = (await skill.locator('.name').textContent())!.trim();
  await skill.click();
  await expect(picker).toHaveCount(0);
  return name;
}

/** Picks the test video from the library on the wizard's first slide. */
async function chooseVideo(page: Page): Promise<void> {
  await wizard(page).locator('ion-button.choose-video').click();
  // The wait starts before the click that opens the chooser and is deliberately not awaited here.
  // Awaiting it now would block before the click, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Choose from library' }).click();
  await (await chooser).setFiles(VIDEO);
  // The player showing up is the sign that the wizard has taken the file; the steps that follow
  // depend on it.
  await expect(wizard(page).locator('qeld-player')).toBeVisible();
}

/** Moves the cover slider, as a drag on it does. */
async function setCover(page: Page, value: number): Promise<void> {
  await wizard(page).locator('.thumbnail-tab').click();
  // A video's duration is NaN until its metadata has loaded, and NaN is not greater than 1, so the
  // poll keeps waiting. The cover time is a share of the duration: 50 on the slider of a
  // two-second video means second 1.
  await expect.poll(() => wizard(page).locator('.cover-video').evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
  // Assigning the value from script does not count as a drag, so the ionInput event is sent by
  // hand with the same number. The function runs inside the browser, which is why the value is
  // handed over as an argument rather than read from the closure.
  await wizard(page).locator('ion-range').evaluate((range: HTMLIonRangeElement, at) => {
    range.value = at;
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: at } }));
  }, value);
}

/** From the video slide on: the Terreaux spot, the first skill, the caption as given (none when empty), then Save. */
async function finishLine(page: Page, caption: string): Promise<Record<string, unknown>> {
  // Three clicks on Next carry the flow: video to spot, spot to details, and on the details slide
  // the third one saves.
  await wizard(page).locator('ion-button.next').click();
  await wizard(page).locator('.select-spot').click();
  await pickSpot(page, 'Terreaux');
  await wizard(page).locator('ion-button.next').click();
  await pickSkill(page, 0);
  if (caption) await wizard(page).locator('ion-textarea.caption textarea').fill(caption);
  await wizard(page).locator('ion-button.next').click();
  // The address with a 24-digit hex id appears once the line exists, so the request log is read
  // only after this. The longer timeout leaves room for the upload that comes first.
  await expect(page).toHaveURL(/\/app\/moves\/[0-9a-f]{24}$/, { timeout: 15000 });
  const created = await page.context().request.get(`${API}/__test/requests`);
  // Takes the first create request in the log. With none recorded, create is undefined and the
  // return fails the test. Logged paths lack the /api prefix that the direct calls in these tests
  // use.
  const [create] = ((await created.json()) as { path: string; body: Record<string, unknown> }[]).filter((r) => r.path === '/moves/create');
  return create.body;
}

test.describe('lines', () => {
  test('a line posted without a caption saves at the first try, with one upload', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/add/move');
    await chooseVideo(page);
    const body = await finishLine(page, '');
    expect(body['caption']).toBe('');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A save that failed and was repeated would leave a toast or a second upload behind, so both
    // are ruled out.
    expect(await backend.requests({ path: '/media/moves/video/upload' })).toHaveLength(1);
    const lineID = page.url().split('/').pop();
    expect((await backend.records('moves')).find((m) => m['_id'] === lineID)).toMatchObject({ caption: '', spotID: TERREAUX });
  });

  test('the cover chosen, then the Video tab again: the line keeps the cover time', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/add/move');
    await chooseVideo(page);
    await setCover(page, 50);
    await wizard(page).locator('.video-tab').click();
    // The cover's video element is gone once the other tab is open, so the time sent later must
    // come from what the wizard remembered. The tolerance below accepts values less than 0.5 away
    // from 1, so a cover time reset to 0 fails.
    await expect(wizard(page).locator('.cover-video')).toHaveCount(0);
    const body = await finishLine(page, 'Back to the video first');
    // Half of the two-second test pattern.
    expect(body['thumbnailTime'] as number).toBeCloseTo(1, 0);
  });

  test('a private line without a spot saves, and its edit saves without a spot too', async ({ page, backend, request }) => {
    const { token } = await backend.session('demo@example.com');
    // The token goes into the header bare, without a scheme word before it. The other direct API
    // calls send the same pair of headers.
    const headers = { Authorization: token, 'app-version': '20201' };
    const body = { caption: 'Just for me', skillsIDs: ['KONG_VAULT'], videoID: 'privateVideo01', videoInfo: { width: 600, height: 338 }, private: true };
    const created = await request.post(`${API}/api/moves/create`, { headers, data: body });
    expect(created.status()).toBe(200);
    const line = await created.json();
    expect(line.spot).toBeUndefined();

    await signIn(page, backend);
    await page.goto(`/app/moves/${line._id}`);
    await expect(viewer(page).locator('.caption')).toHaveText('Just for me');
    await viewer(page).locator('ion-button.more').click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit' }).click();
    // Passes the video and spot slides without choosing anything. For a private line the third
    // click then saves, whereas the public line in the long test is sent back to the spot slide.
    await wizard(page).locator('ion-button.next').click();
    await wizard(page).locator('ion-button.next').click();
    await wizard(page).locator('ion-textarea.caption textarea').fill('Still just for me');
    await wizard(page).locator('ion-button.next').click();
    await expect(page).toHaveURL(new RegExp(`/app/moves/${line._id}$`));
    await expect(viewer(page).locator('.caption')).toHaveText('Still just for me');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const [update] = await backend.requests({ path: '/moves/update' });
    expect(update.body).toMatchObject({ moveID: line._id, caption: 'Still just for me', spotID: '' });
    const stored = (await backend.records('moves')).find((m) => m['_id'] === line._id)!;
    expect(stored).toMatchObject({ caption: 'Still just for me', private: true });
    // Checked separately because toMatchObject says nothing about a key it does not list; this
    // proves that the update left no spot in the record.
    expect(stored['spotID']).toBeUndefined();
  });

  test('the main road: post a line with a cover, a spot and two skills; it opens processing, then plays; edit it; remove it', async ({ page, backend }) => {
    // Sets how long a new line counts as processing. The wait before the reload further down is
    // 2600 ms, 100 ms longer, so the two numbers have to change together.
    await backend.switches({ lineProcessingMs: 2500 });
    await signIn(page, backend);
    await page.goto('/app/my-moves');
    // count() does not wait, so a card must be visible first. Counting a list that is still
    // loading could give 0 and spoil both later comparisons, before + 1 after posting and before
    // again after removal.
    await expect(page.locator('page-user-moves move-simple-card').first()).toBeVisible();
    const before = await page.locator('page-user-moves move-simple-card').count();

    await page.goto('/app/add/move');
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'video');
    await expect(wizard(page).locator('.description li')).toHaveText(['A sweet combination', 'Something original', 'An achievement']);

    // The video, from the library.
    await wizard(page).locator('ion-button.choose-video').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Choose from library' }).click();
    await (await chooser).setFiles(VIDEO);
    await expect(wizard(page).locator('qeld-player')).toBeVisible();
    await expect(wizard(page).locator('ion-button.choose-video')).toHaveText(/Change video/);

    // The cover: half way into the video, drawn from the frame shown.
    await wizard(page).locator('.thumbnail-tab').click();
    await expect(wizard(page).locator('.cover-video')).toBeVisible();
    await expect.poll(() => wizard(page).locator('.cover-video').evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
    await wizard(page).locator('ion-range').evaluate((range: HTMLIonRangeElement) => {
      range.value = 50;
      range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 50 } }));
    });
    await expect.poll(() => wizard(page).locator('.cover-frame').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);

    // Saving too early points at the missing spot.
    await wizard(page).locator('ion-button.next').click();
    // Next lets the user pass the spot slide empty-handed. The check comes with the save on the
    // details slide, which shows the toast and moves back to the spot.
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'spot');
    await wizard(page).locator('ion-button.next').click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'details');
    await wizard(page).locator('ion-button.next').click();
    await expect(page.locator('ion-toast')).toContainText('You have to select a spot');
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'spot');
    // The missing spot is caught before the upload starts, so a refused save costs no transfer.
    await expect(backend.requests({ path: '/media/moves/video/upload' })).resolves.toEqual([]);

    await wizard(page).locator('.select-spot').click();
    await pickSpot(page, 'Terreaux');
    await expect(wizard(page).locator('prespot-card')).toContainText('Place des Terreaux rails');
    await wizard(page).locator('ion-button.next').click();
    const first = await pickSkill(page, 0);
    const second = await pickSkill(page, 1);
    await expect(wizard(page).locator('square-skill')).toHaveCount(2);
    await wizard(page).locator('ion-textarea.caption textarea').fill('Rail flow at the Terreaux');
    await wizard(page).locator('ion-button.next').click();

    // Upload, then create, then the new line opens.
    await expect(page).toHaveURL(/\/app\/moves\/[0-9a-f]{24}$/, { timeout: 15000 });
    const lineID = page.url().split('/').pop()!;
    const [upload] = await backend.requests({ path: '/media/moves/video/upload' });
    expect(upload.headers).toMatchObject({ authorization: expect.stringMatching(/.+/), type: 'move', mimetype: 'video/mp4' });
    const [create] = await backend.requests({ path: '/moves/create' });
    // Nested arrays must match in length too, so this demands exactly two skills. The video id is
    // made of 24 letters and digits.
    expect(create.body).toMatchObject({
      spotID: TERREAUX,
      caption: 'Rail flow at the Terreaux',
      skillsIDs: [expect.any(String), expect.any(String)],
      videoID: expect.stringMatching(/^[A-Za-z0-9]{24}$/),
      videoInfo: { width: 600, height: 338, orientation: 'landscape', size: expect.any(Number) },
      private: false,
    });
    // Half of two seconds is 1; the looser bound of 0.5 still rules out a cover left at the start.
    expect((create.body as { thumbnailTime: number }).thumbnailTime).toBeGreaterThan(0.5);
    const videoID = (create.body as { videoID: string }).videoID;
    await expect(viewer(page).locator('.processing')).toContainText('Video processing');
    await expect(viewer(page).locator('.caption')).toHaveText('Rail flow at the Terreaux');
    // Ready a little later: the reloaded page plays the uploaded file.
    await page.waitForTimeout(2600);
    await page.reload();
    await expect(viewer(page).locator('qeld-player video')).toBeVisible();
    // The served address is built from the line's id and the video id of the create request. A
    // compare result of 0 means that the bytes and the length equal those of the file that was
    // chosen.
    const served = await page.request.get(`${API}/media/moves/${lineID}/${videoID}_600.mp4`);
    expect(served.ok()).toBe(true);
    expect(Buffer.compare(await served.body(), require('node:fs').readFileSync(VIDEO))).toBe(0);
    await expect(viewer(page).locator('square-skill')).toHaveText([first, second]);
    await expect(viewer(page).locator('spot-simple-card')).toContainText('Place des Terreaux rails');

    // My lines: first.
    await page.goto('/app/my-moves');
    await expect(page.locator('page-user-moves move-simple-card')).toHaveCount(before + 1);
    await expect(page.locator('page-user-moves button.move').first()).toHaveAttribute('data-id', lineID);
    await page.locator('page-user-moves button.move').first().click();
    await expect(page).toHaveURL(new RegExp(`/app/moves/${lineID}$`));

    // Edit: one skill fewer and another spot, seen on the open page at once.
    await viewer(page).locator('ion-button.more').click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit' }).click();
    await expect(wizard(page)).toBeVisible();
    // The video is fixed once the line is posted; an edit goes on to the other slides with this
    // button disabled.
    await expect(wizard(page).locator('ion-button.choose-video')).toHaveAttribute('disabled', '');
    await wizard(page).locator('ion-button.next').click();
    await wizard(page).locator('.select-spot').click();
    await pickSpot(page, 'Bellecour');
    await wizard(page).locator('ion-button.next').click();
    await wizard(page).locator('.skill').first().getByRole('button', { name: 'Remove' }).click();
    await expect(wizard(page).locator('square-skill')).toHaveText([second]);
    await wizard(page).locator('ion-button.next').click();
    await expect(page).toHaveURL(new RegExp(`/app/moves/${lineID}$`));
    await expect(viewer(page).locator('square-skill')).toHaveText([second]);
    await expect(viewer(page).locator('spot-simple-card')).toContainText('Bellecour');
    const [update] = await backend.requests({ path: '/moves/update' });
    // Compares the exact keys in their order, so adding, dropping or moving a field in the update
    // breaks this line. Neither the video nor its cover time is sent.
    expect(Object.keys(update.body as object)).toEqual(['moveID', 'caption', 'skillsIDs', 'height', 'distance', 'details', 'spotID']);

    // Remove.
    await viewer(page).locator('ion-button.more').click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit' }).click();
    await wizard(page).locator('ion-button.delete-move').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('Line deleted');
    // Removal marks the record instead of erasing it. The optional access turns a record that has
    // vanished into a failed expectation rather than a thrown error.
    const removed = (await backend.records('moves')).find((m) => m['_id'] === lineID);
    expect(removed?.['removed']).toBe(true);
    await page.goto('/app/my-moves');
    await expect(page.locator('page-user-moves move-simple-card')).toHaveCount(before);
  });

  test('another vorbel sees no Edit, and the back end refuses their forged update and removal', async ({ page, backend, request }) => {
    await signIn(page, backend, 'lina@example.com');
    await page.goto(`/app/moves/${DEMO_LINE}`);
    // Waits for the line to be shown first; otherwise the missing button could simply mean that
    // the page had not rendered yet.
    await expect(viewer(page).locator('.caption')).not.toBeEmpty();
    await expect(viewer(page).locator('ion-button.more')).toHaveCount(0);
    const { token } = await backend.session('lina@example.com');
    const headers = { Authorization: token, 'app-version': '20201' };
    // The token is valid but belongs to someone other than the author, so the 403 comes from the
    // ownership check on the server, whatever the interface hides.
    const forged = await request.put(`${API}/api/moves/update`, { headers, data: { moveID: DEMO_LINE, caption: 'Mine now' } });
    expect(forged.status()).toBe(403);
    expect((await request.put(`${API}/api/moves/remove`, { headers, data: { moveID: DEMO_LINE } })).status()).toBe(403);
  });

  test('a line takes only a video its author uploaded, under a file id of letters and digits', async ({ backend, request }) => {
    const headers = async (email: string) => ({ Authorization: (await backend.session(email)).token, 'app-version': '20201' });
    const demo = await headers('demo@example.com');
    const lina = await headers('lina@example.com');
    // The file name given in the multipart part becomes the video id that the create calls below
    // refer to.
    const upload = await request.post(`${API}/api/media/moves/video/upload`, {
      headers: { ...demo, type: 'move', mimetype: 'video/mp4' },
      multipart: { file: { name: 'demoVideo0001', mimeType: 'video/mp4', buffer: require('node:fs').readFileSync(VIDEO) } },
    });
    expect(upload.status()).toBe(200);
    const body = { spotID: TERREAUX, caption: 'Taken', skillsIDs: ['KONG_VAULT'], videoID: 'demoVideo0001', videoInfo: { width: 600, height: 338 } };
    // The two refused calls come before the accepted one, so the last create also shows that they
    // did not use up the video. Another account's upload gives 403, a malformed id 400.
    expect((await request.post(`${API}/api/moves/create`, { headers: lina, data: body })).status()).toBe(403);
    expect((await request.post(`${API}/api/moves/create`, { headers: demo, data: { ...body, videoID: '../x' } })).status()).toBe(400);
    const line = await (await request.post(`${API}/api/moves/create`, { headers: demo, data: body })).json();
    expect(line.video).toMatchObject({ id: 'demoVideo0001', processing: true });
  });

  test('a bookmark the back end refuses rolls back the icon; the next tap adds it again', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/app/moves/${DEMO_LINE}`);
    const bookmark = viewer(page).locator('button.bookmark');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    // Without a times limit the fault stays in force until the faults are deleted below.
    await backend.fault({ method: 'PUT', path: '/users/bookmarks/moves', status: 500 });
    await bookmark.click();
    await expect(page.locator('ion-toast')).toContainText('Error bookmarking the line');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    // Once the back end answers again, the next tap adds the bookmark: the record did not keep the refused one.
    await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
    await page.request.delete(`${API}/__test/faults`);
    // Emptied so that the first bookmark request found afterwards belongs to the second tap and
    // not to the refused one. Its value of true means adding; an app that had kept the refused
    // bookmark would send a removal.
    await backend.clearRequests();
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    const [sent] = await backend.requests({ method: 'PUT', path: '/users/bookmarks/moves' });
    expect(sent.body).toEqual({ moveID: DEMO_LINE, value: true });
  });
});
