/*
 * Runs the wizard from the user's side and then checks what reached the back end: the stored
 * record, the request log and the picture bytes. Each test starts signed in on a fresh page, and
 * the long test carries one spot through creation, editing and removal, so each part of it needs
 * the one before. The other tests cover the ways a save or a load can fail, and check both what
 * the user sees and that no unwanted request was sent.
 */
import type { Page } from '@playwright/test';
import { API, expect, test, type Backend } from './fixtures';
import { addPictures, checkEntries, choosePlace, expectSlide, goNext, pictureFile, wizard } from './add-spot.helpers';
import { DEMO_PLACE } from './api-accounts';
import { signIn } from './shell.helpers';

// The add and edit spot wizard, driven in the browser at /app/add/spot and at a
// spot's edit address. The home map and the spot page come later: the map is
// checked on the web map harness (which shows the all-markers answer), the
// spot's pictures and its removal on the back end's record and media host.

const BELLECOUR = { lat: 45.7578, lng: 4.832 };
const LINA_SPOT = '5f1000000000000000000007';

/**
 * Only the fields these tests read. The records are cast to this shape without a check at run
 * time, so a renamed field shows up as undefined in an assertion, not as a type error.
 */
interface SpotRecord {
  _id: string;
  name: string;
  hidden: boolean;
  tags: string[];
  warnings: string[];
  /**
   * Picture ids may be numbers or strings, so compare them through String or Number.
   */
  images: { images: (number | string)[]; thumbnail: number | string };
  /**
   * Longitude comes first here, the reverse of the lat and lng order used by the map address.
   */
  location: { coordinates: [number, number]; address: string };
  user: { id: string };
}

/**
 * Gives the first record with exactly this name, or undefined when there is none. Polls rely on
 * the undefined to wait for a save, so a test must use a name that no other spot has.
 */
async function spotNamed(backend: Backend, name: string): Promise<SpotRecord | undefined> {
  return ((await backend.records('spots')) as unknown as SpotRecord[]).find((s) => s.name === name);
}

/**
 * Fetches the 600 variant from the media host and returns its raw bytes, so that a test can
 * compare them with the file it picked.
 */
async function picture(page: Page, spotId: string, pictureId: number | string): Promise<Buffer> {
  const answer = await page.request.get(`${API}/media/spots/${spotId}/${pictureId}_600.jpeg`);
  expect(answer.ok()).toBe(true);
  return answer.body();
}

/** The web map at a place, with every marker of the all-markers answer. */
async function markerOnMap(page: Page, spotId: string, at: { lat: number; lng: number }) {
  await page.goto(`/harness/web-map?lat=${at.lat}&lng=${at.lng}&zoom=16`);
  // The marker locator means nothing until the map has its answer. Without this wait, a check that
  // a removed spot has no marker would pass on a map that is still loading. A count of 0 also
  // satisfies the pattern.
  await expect(page.locator('harness-web-map')).toHaveAttribute('data-markers', /\d+/);
  return page.locator(`.om-marker[data-spot-id="${spotId}"]`);
}

test.use({ geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng }, permissions: ['geolocation'] });

test.describe('add and edit spot wizard', () => {
  test.beforeEach(async ({ page, backend }) => signIn(page, backend));

  test('the main road: add a spot with a place found by name, two pictures, two tags and a warning; edit it; remove it', async ({ page, backend }) => {
    test.setTimeout(60_000);
    const w = wizard(page);
    await page.goto('/app/add/spot');
    await expectSlide(page, 'name');
    await w.nameInput.fill('Bellecour test wall');
    await goNext(page, 'location');
    await choosePlace(page, 'Bellecour', 'Place Bellecour, Lyon, France');
    // The field ends up with the chosen place's address, postcode included, and not with the text
    // of the prediction. Waiting for it makes sure the choice has taken effect before the wizard
    // moves on.
    await expect(w.addressInput).toHaveValue('Place Bellecour, 69002 Lyon, France');
    await goNext(page, 'pictures');
    const files = [pictureFile(1), pictureFile(2)];
    await addPictures(page, files);
    await expect(w.slide('pictures').locator('.picture-card img')).toHaveCount(2);
    await goNext(page, 'tags');
    await checkEntries(page, 'tags', ['Stairs', 'Bench']);
    await checkEntries(page, 'warnings', ['Rusty surfaces']);
    // On the last slide the same button saves, which is why the click below does not go through
    // goNext.
    await expect(w.next).toHaveText(/Save/);
    await w.next.click();

    // created, pictures uploaded, then the new spot's page
    await expect(page).toHaveURL(/\/app\/spots\/[0-9a-f]{24}$/, { timeout: 15_000 });
    const spot = (await spotNamed(backend, 'Bellecour test wall'))!;
    // The address must carry the id of the stored record, not just any 24 hex digits.
    expect(page.url()).toContain(`/app/spots/${spot._id}`);
    expect(spot).toMatchObject({
      tags: ['STAIRS', 'BENCH'],
      warnings: ['RUSTY'],
      hidden: false,
      user: { id: '5f0000000000000000000001' },
      location: { coordinates: [BELLECOUR.lng, BELLECOUR.lat], address: 'Place Bellecour, 69002 Lyon, France' },
    });
    const [first, second] = spot.images.images;
    expect(spot.images.images).toHaveLength(2);
    // The order of picking is kept: the first file becomes the first image and also the thumbnail,
    // and the bytes of both files are compared below.
    expect(spot.images.thumbnail).toBe(first);
    expect((await picture(page, spot._id, first)).equals(files[0].buffer)).toBe(true);
    expect((await picture(page, spot._id, second)).equals(files[1].buffer)).toBe(true);
    const uploads = await backend.requests({ path: '/media/spots/image/upload' });
    // Both uploads name the created spot in their header, so the spot has to exist before its
    // pictures are sent.
    expect(uploads.map((r) => r.headers['spotid'])).toEqual([spot._id, spot._id]);
    await expect(await markerOnMap(page, spot._id, BELLECOUR)).toBeVisible();

    // edit: the wizard is filled from the spot; only the new picture is uploaded
    await backend.clearRequests();
    await page.goto(`/app/spots/${spot._id}/add-spot`);
    await expect(w.nameInput).toHaveValue('Bellecour test wall');
    await w.nameInput.fill('Bellecour test wall, renamed');
    await goNext(page, 'location');
    await expect(w.addressInput).toHaveValue('Place Bellecour, 69002 Lyon, France');
    await goNext(page, 'pictures');
    await expect(w.slide('pictures').locator('.picture-card img')).toHaveCount(2);
    const added = pictureFile(3);
    await addPictures(page, [added]);
    await goNext(page, 'tags');
    await w.next.click();
    // The save is still running after the click. Until the renamed record exists the expression is
    // undefined, and the poll goes on until that record holds 2 + 1 = 3 pictures.
    await expect.poll(async () => (await spotNamed(backend, 'Bellecour test wall, renamed'))?.images.images.length).toBe(3);
    const edited = (await spotNamed(backend, 'Bellecour test wall, renamed'))!;
    expect(edited._id).toBe(spot._id);
    // The old pictures keep their ids and their places, with the new one after them. Both sides
    // become strings because an id may come in either form.
    expect(edited.images.images.slice(0, 2).map(String)).toEqual([first, second].map(String));
    expect(edited.tags).toEqual(['STAIRS', 'BENCH']);
    // The log was cleared before the edit, so the two uploads of the creation do not count and
    // only the new picture is left.
    await expect.poll(async () => (await backend.requests({ path: '/media/spots/image/upload' })).length).toBe(1);
    expect((await picture(page, spot._id, edited.images.images[2])).equals(added.buffer)).toBe(true);
    const [update] = await backend.requests({ method: 'PUT', path: `/spots/update/${spot._id}` });
    // The thumbnail is sent as a number whatever form the record has, and it still points at the
    // first picture after the edit.
    expect(update.body).toMatchObject({ _id: spot._id, name: 'Bellecour test wall, renamed', thumbnail: Number(first) });
    await expect(page).not.toHaveURL(/add-spot/);

    // remove: after the confirmation, the spot is hidden and leaves the map
    await page.goto(`/app/spots/${spot._id}/add-spot`);
    await page.locator('page-add-spot ion-button.remove').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure?');
    await page.locator('ion-alert button', { hasText: 'Remove' }).click();
    await expect(page.locator('ion-toast.confToast')).toContainText('Spot Removed');
    expect(await backend.requests({ method: 'PUT', path: `/spots/hide/${spot._id}` })).toHaveLength(1);
    // Removal keeps the record and sets its flag, so the spot can still be found by name here and
    // fetched by id below.
    expect((await spotNamed(backend, 'Bellecour test wall, renamed'))!.hidden).toBe(true);
    const { token } = await backend.session('demo@example.com');
    const record = await (await page.request.get(`${API}/api/spots/id/${spot._id}`, { headers: { Authorization: token } })).json();
    expect(record.hidden).toBe(true);
    await expect(await markerOnMap(page, spot._id, BELLECOUR)).toHaveCount(0);
  });

  test.describe('validation sends the user to the slide at fault', () => {
    // Each case leaves out one step, named by skip, and gives the slide where saving must land.
    // The const assertion keeps the slide names as literals, which expectSlide requires. A null
    // message means that only the slide is checked.
    const cases = [
      { name: 'an empty name', skip: 'name', slide: 'name', message: 'The name is required' },
      { name: 'no tag', skip: 'tags', slide: 'tags', message: 'You need at least one tag' },
      { name: 'an address typed but never chosen', skip: 'address', slide: 'location', message: null },
    ] as const;
    for (const c of cases) {
      test(`${c.name}: slide "${c.slide}"`, async ({ page, backend }) => {
        const w = wizard(page);
        await page.goto('/app/add/spot');
        if (c.skip !== 'name') await w.nameInput.fill('Quai wall');
        await goNext(page, 'location');
        // Text is typed but no prediction is taken, so the wizard has an address with no chosen
        // place behind it.
        if (c.skip === 'address') await w.addressInput.pressSequentially('Somewhere not chosen');
        else await choosePlace(page, 'Jacobins', 'Place des Jacobins, Lyon, France');
        await goNext(page, 'pictures');
        await addPictures(page, [pictureFile(4)]);
        await goNext(page, 'tags');
        if (c.skip !== 'tags') await checkEntries(page, 'tags', ['Pole']);
        await w.next.click();
        await expectSlide(page, c.slide);
        if (c.message) await expect(w.slide(c.slide)).toContainText(c.message);
        // An empty list proves that the check happened in the wizard, before any create request
        // went out.
        expect(await backend.requests({ method: 'POST', path: '/spots/create' })).toEqual([]);
      });
    }
  });

  test('another vorbel’s spot cannot be updated: 403, a toast, and the wizard stays', async ({ page, backend }) => {
    const w = wizard(page);
    await page.goto(`/app/spots/${LINA_SPOT}/add-spot`);
    await expect(w.nameInput).toHaveValue('Saint-Jean cathedral benches');
    await w.nameInput.fill('Taken over');
    for (const slide of ['location', 'pictures', 'tags'] as const) await goNext(page, slide);
    // The wait is set up before the click, or a quick answer could arrive unseen.
    const answer = page.waitForResponse((r) => r.url().endsWith(`/api/spots/update/${LINA_SPOT}`));
    await w.next.click();
    expect((await answer).status()).toBe(403);
    await expect(page.locator('ion-toast.errorToast')).toContainText('An error occured, please try again.');
    const [update] = await backend.requests({ method: 'PUT', path: `/spots/update/${LINA_SPOT}` });
    // The update did reach the back end, so the refusal is the server's and not a check in the
    // wizard.
    expect(update).toBeTruthy();
    expect(await backend.requests({ path: '/media/spots/image/upload' })).toEqual([]);
    // The spot is still found under its old name, which shows that the refused update changed
    // nothing there.
    expect((await spotNamed(backend, 'Saint-Jean cathedral benches'))?._id).toBe(LINA_SPOT);
    await expectSlide(page, 'tags');
    await expect(page).toHaveURL(/add-spot$/);
  });

  test('a spot that cannot be fetched shows the error state with a retry and a way back; nothing is sent', async ({ page, backend }) => {
    // The fault applies to one request only: the first load fails and the retry below gets the
    // real spot.
    await backend.fault({ method: 'GET', path: '/spots/id/5f1000000000000000000002', status: 500, times: 1 });
    const w = wizard(page);
    await page.goto('/app/spots/5f1000000000000000000002/add-spot');
    await expect(page.locator('page-add-spot error-fallback')).toContainText('This spot could not be loaded.');
    // With no spot loaded there is no next button, so an empty form cannot be saved over the spot.
    await expect(w.next).toHaveCount(0);
    await page.locator('page-add-spot error-fallback ion-button').click();
    await expect(w.nameInput).toHaveValue(/.+/);
    await expect(page.locator('page-add-spot ion-button.remove')).toBeVisible();
    expect(await backend.requests({ method: 'PUT' })).toEqual([]);
    await w.prev.click();
    await expect(page).not.toHaveURL(/add-spot/);
  });
});
