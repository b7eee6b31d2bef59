/*
 * Tests profile pages against the back end's own records: another vorbel's profile, the signed-in
 * account's with its editing, and one that can't be shown. Expected values are read from the seeds
 * where the rows depend on them, and changes made on screen are checked again in the stored
 * records or the requests sent. Held requests and faults must be in place before the click or page
 * load they act on. `profileLoaded` comes before the reads that don't wait by themselves, such as
 * `cardNames`.
 */
import { API, expect, test } from './fixtures';
import { DEMO, LINA_ID, NEWCOMER, TOMAS_ID, api, authed, sessionOf } from './api-accounts';
import { ONE_PIXEL_PNG, cardNames, followsOf, holdRequests, profile, profileLoaded, recordOutsideLinks, toast } from './profile.helpers';
import { signIn } from './shell.helpers';

type Doc = Record<string, unknown>;

/** What the seeds give Lina's rows: her spots newest first, her upcoming jams earliest first, her lines. */
async function linaRows(backend: { records(c: string): Promise<Doc[]> }) {
  // Her jams are known by two id lists on her user record, those she goes to and those she
  // organizes; the jam records are looked up from these.
  const lina = (await backend.records('users')).find((u) => u['_id'] === LINA_ID) as { jams: { going: string[]; organizing: string[] } };
  const spots = (await backend.records('spots'))
    .filter((s) => (s['user'] as Doc | undefined)?.['id'] === LINA_ID)
    .sort((a, b) => Date.parse(String(b['createdAt'])) - Date.parse(String(a['createdAt'])));
  // The set merges both lists, so a jam she organizes and also goes to counts once: going [a, b]
  // and organizing [b, c] give three ids.
  const ids = new Set([...lina.jams.going, ...lina.jams.organizing]);
  // The filter looks at the end time, so a jam that has started but not finished still counts as
  // upcoming. Cancelled jams are left out.
  const jams = (await backend.records('jams'))
    .filter((j) => ids.has(String(j['_id'])) && !j['cancelled'] && Date.parse(String((j['time'] as Doc)['end'])) > Date.now())
    .sort((a, b) => Date.parse(String((a['time'] as Doc)['start'])) - Date.parse(String((b['time'] as Doc)['start'])));
  const lines = (await backend.records('moves')).filter((m) => m['userID'] === LINA_ID && !m['removed'] && !m['private']);
  // Spots are returned by name because their order on screen is compared; jams and lines are
  // compared by number.
  return { spots: spots.map((s) => String(s['name'])), jams: jams.length, lines: lines.length };
}

test.describe('another vorbel\'s profile', () => {
  test.beforeEach(({ page, backend }) => signIn(page, backend));

  test('shows the vorbel\'s picture, name, flag, bio, links and the three rows of the seeded data', async ({ page, backend }) => {
    const expected = await linaRows(backend);
    // At least two spots are needed for the order to mean anything, and a count of 0 for jams or
    // lines would let an empty row pass.
    expect(expected.spots.length).toBeGreaterThan(1);
    expect(expected.jams).toBeGreaterThan(0);
    expect(expected.lines).toBeGreaterThan(0);

    await page.goto(`/app/vorbels/${LINA_ID}`);
    await profileLoaded(page, 'Lina Moreau');
    const top = profile(page).locator('.top');
    // The picture's id stands in the file name and again as `v`, so a new picture also means a new
    // address.
    await expect(top.locator('profile-thumbnail img.picture')).toHaveAttribute('src', `${API}/media/users/${LINA_ID}/60a000000000000000000004_200.jpeg?v=60a000000000000000000004`);
    await expect(top.locator('.flag img')).toHaveAttribute('src', 'assets/images/flags/round/FR.svg');
    await expect(top.locator('.bio')).toHaveText('Flow and quadrupedal movement. Coach on Sundays.');
    await expect(top.locator('.experience')).toHaveText(/^Experience: \d+ years$/);
    await expect(top.locator('.media')).toHaveCount(1);
    await expect(top.locator('.media.youtube')).toBeVisible();
    await expect(top.locator('.follow')).toHaveText(/unfollow/i);

    expect(await cardNames(page, 'spots')).toEqual(expected.spots);
    await expect(profile(page).locator('.row.jams jam-simple-card')).toHaveCount(expected.jams);
    await expect(profile(page).locator('.row.moves move-simple-card')).toHaveCount(expected.lines);
  });

  test('Follow then Unfollow change the button at once and the back end\'s follow list', async ({ page, backend }) => {
    await page.goto(`/app/vorbels/${TOMAS_ID}`);
    await profileLoaded(page, 'Tomás Ruiz');
    const button = profile(page).locator('.follow');
    // Anchored at both ends, because a plain /follow/ would match "Unfollow" too and couldn't tell
    // the two states apart.
    await expect(button).toHaveText(/^\s*follow\s*$/i);

    for (const [path, shown, follows] of [
      ['/users/follow/add', /unfollow/i, true],
      ['/users/follow/remove', /^\s*follow\s*$/i, false],
    ] as const) {
      // The hold has to be in place before the click; otherwise the server could answer first, and
      // the new label would no longer show that the button changes ahead of the answer.
      const release = await holdRequests(page, path);
      await button.click();
      // Shown before the server has answered.
      await expect(button).toHaveText(shown);
      // The request is still held, so the server has the list from before the click: Lina alone
      // while adding Tomás, both while removing him.
      expect(await followsOf(backend, DEMO._id)).toEqual(follows ? [LINA_ID] : [LINA_ID, TOMAS_ID]);
      release();
      // Polled, because after `release` the request still has to travel to the server and be
      // stored.
      await expect.poll(() => followsOf(backend, DEMO._id)).toEqual(follows ? [LINA_ID, TOMAS_ID] : [LINA_ID]);
      // Takes the pattern `holdRequests` registered, spelled the same way, so that its handler is
      // removed before the next pass.
      await page.unroute(`**/api${path}`);
    }
    await expect(button).toHaveText(/^\s*follow\s*$/i);
  });

  test('a refused follow turns the button back with the toast, and the list stays', async ({ page, backend }) => {
    await backend.fault({ method: 'PUT', path: '/users/follow/add', status: 500 });
    await page.goto(`/app/vorbels/${TOMAS_ID}`);
    await profileLoaded(page, 'Tomás Ruiz');
    await profile(page).locator('.follow').click();
    // The toast shows that the refusal has reached the app. Checking the label and the stored list
    // after it tests the state the button was turned back to.
    await expect(toast(page)).toHaveText('Error following this vorbel');
    await expect(profile(page).locator('.follow')).toHaveText(/^\s*follow\s*$/i);
    expect(await followsOf(backend, DEMO._id)).toEqual([LINA_ID]);
  });

  test('the chat button opens a new chat with that vorbel', async ({ page }) => {
    await page.goto(`/app/vorbels/${LINA_ID}`);
    await profileLoaded(page, 'Lina Moreau');
    await profile(page).locator('.chat').click();
    await expect(page).toHaveURL(/\/app\/chats\/new-chat$/);
    await expect(page.locator('page-view-chat')).toBeVisible();
  });

  test('a script link shows no button; a link without scheme opens as https', async ({ page, request }) => {
    // The links are saved through the API under Lina's own session, while the page shows her
    // profile to the account signed in by `beforeEach`.
    const lina = authed(await sessionOf(request, LINA_ID));
    const saved = await request.put(api('/users/update/details'), {
      headers: lina,
      data: { medias: { facebook: 'facebook.com/lina.moreau', instagram: '', youtube: 'javascript:alert(document.domain)' } },
    });
    expect(saved.ok()).toBe(true);
    // The replacement of `window.open` is installed by an init script, which runs when a page
    // loads, so it must be registered before `goto`.
    const opened = await recordOutsideLinks(page);

    await page.goto(`/app/vorbels/${LINA_ID}`);
    await profileLoaded(page, 'Lina Moreau');
    await expect(profile(page).locator('.media')).toHaveCount(1);
    await profile(page).locator('.media.facebook').click();
    expect(await opened()).toEqual(['https://facebook.com/lina.moreau']);
  });
});

test.describe('own profile', () => {
  test('Edit profile: name, experience, bio and a link saved in one request, then shown on the profile', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/my-profile');
    await profileLoaded(page, 'Demo Vorbel');
    await expect(profile(page).locator('.follow, .chat')).toHaveCount(0);
    await profile(page).locator('.edit-profile').click();
    await expect(page).toHaveURL(/\/app\/my-profile\/edit$/);

    const edit = page.locator('page-edit-profile');
    await edit.locator('ion-input.name input').fill('Demo Traceur');
    await edit.locator('#experience-trigger').click();
    const picker = page.locator('ion-popover ion-datetime');
    await picker.locator('.month-column ion-picker-column-option', { hasText: 'January' }).click();
    await picker.locator('.year-column ion-picker-column-option', { hasText: '2012' }).click();
    await expect(edit.locator('.picker-button')).toHaveText('01/2012');
    // A click lands in the middle of an element by default, where the popover may cover the
    // backdrop; the corner at 5, 5 hits the backdrop itself.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('ion-popover')).toBeHidden();
    await edit.locator('ion-textarea.bio textarea').fill('Rooftops at dawn.\nRails at night.');
    await edit.locator('ion-input.youtube input').fill('youtube.com/@demo');
    await edit.locator('ion-input.instagram input').fill('javascript:alert(1)');
    await edit.locator('ion-button.save').click();

    await expect(page).toHaveURL(/\/app\/my-profile$/);
    const [sent] = await backend.requests({ method: 'PUT', path: '/users/update/details' });
    // Compares the whole body, so the unchanged email and the empty link must be sent too. The
    // month shown as 01/2012 travels as '2012-01', and the script link is sent as typed: it is
    // held back when the profile is displayed, not when it is saved.
    expect(sent.body).toEqual({
      name: 'Demo Traceur',
      email: 'demo@example.com',
      experience: '2012-01',
      bio: 'Rooftops at dawn.\nRails at night.',
      medias: { facebook: '', instagram: 'javascript:alert(1)', youtube: 'youtube.com/@demo' },
    });
    const top = profile(page).locator('.top');
    await expect(top.locator('.name')).toHaveText('Demo Traceur');
    // Allows for rounding either way. In June 2030 this gives 18, so 18 or 19 years pass; in
    // January 2030 one is taken off, so 17 or 18 pass.
    const years = new Date().getFullYear() - 2012 - (new Date().getMonth() === 0 ? 1 : 0);
    await expect(top.locator('.experience')).toHaveText(new RegExp(`^Experience: (${years}|${years + 1}) years$`));
    await expect(top.locator('.bio')).toHaveText('Rooftops at dawn.\nRails at night.');
    // The script link shows no button; the others as saved.
    await expect(top.locator('.media')).toHaveCount(1);
    await expect(top.locator('.media.youtube')).toBeVisible();
  });

  test('a refused save keeps the page with the values entered and the toast', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/my-profile/edit');
    const edit = page.locator('page-edit-profile');
    // Lina's account already has this address, so the refusal comes from the back end's own rule
    // and needs no fault.
    await edit.locator('ion-input.email input').fill('lina@example.com');
    await edit.locator('ion-button.save').click();
    await expect(toast(page)).toHaveText('This email is already used by another account');
    await expect(page).toHaveURL(/\/app\/my-profile\/edit$/);
    await expect(edit.locator('ion-input.email input')).toHaveValue('lina@example.com');
    // The loading overlay must be gone after the refusal too, or it would keep covering the form.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a new picture from the library uploads and shows at once; a failed one leaves the old with a toast', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/my-profile');
    await profileLoaded(page, 'Demo Vorbel');
    const picture = profile(page).locator('.top profile-thumbnail img.picture');
    const before = await picture.getAttribute('src');

    const pick = async () => {
      await profile(page).locator('.add-picture').click();
      // The wait for the file chooser starts before the click that opens it, as an event fired
      // earlier would be missed. It is awaited after the click; awaiting it here would block the
      // click it depends on.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: 'Choose from library' }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    };

    // One upload is made to fail, so the first `pick` gives the toast and the second one succeeds.
    await backend.switches({ failUploads: 1 });
    await pick();
    await expect(toast(page)).toHaveText('There has been an error in the photo upload');
    await expect(picture).toHaveAttribute('src', before!);
    await expect(profile(page).locator('.uploading')).toHaveCount(0);

    await pick();
    await expect(picture).not.toHaveAttribute('src', before!);
    // Both uploads are in the record, the failed one first; the leading comma skips it and takes
    // the one that succeeded.
    const [, sent] = await backend.requests({ method: 'POST', path: '/media/users/image/upload' });
    expect(sent.headers).toMatchObject({ userid: DEMO._id, type: 'user', mimetype: 'image/png' });
    expect(sent.headers['authorization']).toBeTruthy();
    const demo = (await backend.records('users')).find((u) => u['_id'] === DEMO._id) as { profilePic: { current: string } };
    // The new picture's id is known only to the server, so it is read from the user record and
    // then used to build the address the page must show.
    const current = demo.profilePic.current;
    expect(current).not.toBe('60a000000000000000000001');
    await expect(picture).toHaveAttribute('src', `${API}/media/users/${DEMO._id}/${current}_200.jpeg?v=${current}`);
  });

  test('an empty own profile on a phone offers to add a spot, a jam and a line', async ({ page, backend }) => {
    await signIn(page, backend, NEWCOMER.email);
    await page.goto('/app/my-profile');
    await profileLoaded(page, 'New Vorbel');
    // On a phone the lines row has a button as well, unlike in the desktop layout, where that row
    // offers nothing.
    for (const [row, button] of [['spots', 'Add a spot !'], ['jams', 'Call a jam !'], ['moves', 'Add a line !']]) {
      await expect(profile(page).locator(`.row.${row} empty-fallback ion-button`)).toHaveText(button);
    }
    await profile(page).locator('.row.jams empty-fallback ion-button').click();
    await expect(page).toHaveURL(/\/app\/add\/jam$/);
  });
});

test.describe('a profile that cannot be shown', () => {
  test.beforeEach(({ page, backend }) => signIn(page, backend));

  test('an address whose id is no record id shows the error panel, with no request', async ({ page, backend }) => {
    await page.goto('/app/vorbels/abc');
    await expect(profile(page).locator('error-fallback')).toContainText('This vorbel could not be loaded');
    await expect(profile(page).locator('.placeholders, .top')).toHaveCount(0);
    // The lookahead lets the account's own `/users/me` through, and nothing else below `/users/`:
    // a request for `/users/abc` would match and fail the test.
    expect(await backend.requests({ path: /^\/users\/(?!me$)/ })).toEqual([]);
  });

  test('a failed load shows the error panel, whose retry shows the vorbel', async ({ page, backend }) => {
    // Fails one load of this profile. The retry button then sends the same request again and gets
    // the real answer, so the panel must give way to the profile.
    await backend.fault({ method: 'GET', path: `/users/${LINA_ID}`, status: 500, times: 1 });
    await page.goto(`/app/vorbels/${LINA_ID}`);
    const error = profile(page).locator('error-fallback');
    await expect(error).toContainText('This vorbel could not be loaded');
    await error.getByRole('button', { name: 'Try again' }).click();
    await profileLoaded(page, 'Lina Moreau');
    await expect(error).toHaveCount(0);
  });
});
