/*
 * Drives the settings page against the test backend and compares what a change does in several
 * places: the request sent, the `user` entry in localStorage and the text on the page.
 * `openSettings` signs in and waits until the page has its values, and `choose` works the popover
 * selects. `storedUser` and `selectText` read once without waiting, so tests poll them while a
 * change may still be under way. Faults are set on the backend before the action they are to
 * refuse. The last groups read the legal documents that the settings lead to.
 */
import type { Page } from '@playwright/test';
import { DEMO, LINA_ID, api, authed, sessionOf } from './api-accounts';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * A missing entry gives null instead of making the parse fail, so a test may read it at any time.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
const settings = (page: Page) => page.locator('page-settings');

async function openSettings(page: Page, backend: Parameters<typeof signIn>[1]): Promise<void> {
  await signIn(page, backend);
  await page.goto('/app/settings');
  // A range value on screen shows that the page has rendered its settings; before that, a select
  // could be read too early.
  await expect(settings(page).locator('.range-value').first()).toBeVisible();
}

/** Opens a popover select and picks an option by its text. */
async function choose(page: Page, row: string, option: string): Promise<void> {
  await settings(page).locator(`${row} ion-select`).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  // The popover lies over the page while it closes, so waiting for it to go keeps it out of the
  // way of the next tap.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The shown text sits in the select's shadow root. The result is undefined while that root or its
 * text element is missing, and the value is read only once.
 */
const selectText = (page: Page, row: string) =>
  settings(page).locator(`${row} ion-select`).evaluate((s) => s.shadowRoot?.querySelector('.select-text')?.textContent?.trim());

// Playwright sets up a fixture only when a test or hook names it. Naming `backend` here gives it
// to each test, even one that doesn't ask for it.
test.beforeEach(({ backend }) => void backend);

test.describe('settings: preferences', () => {
  test('a unit change is sent, stored and shown in the range lines, and a reload keeps it', async ({ page, backend }) => {
    await openSettings(page, backend);
    await expect(settings(page).locator('.range-line[data-kind=newSpot] .range-value')).toHaveText('25 km');
    await choose(page, '.unit', 'Miles');

    // The request leaves some time after the tap, so the count is polled; its body is read only
    // once it has arrived.
    await expect.poll(() => backend.requests({ method: 'PUT', path: '/users/update/distance-unit' })).toHaveLength(1);
    const [sent] = await backend.requests({ method: 'PUT', path: '/users/update/distance-unit' });
    expect(sent.body).toEqual({ unit: 'mi' });
    await expect.poll(async () => (await storedUser(page)).settings.distanceUnit).toBe('mi');
    // The range itself is unchanged and only its display is converted: 25 km is about 15.5 miles,
    // shown as 16.
    await expect(settings(page).locator('.range-line[data-kind=newSpot] .range-value')).toHaveText('16 mi');

    // After the reload the page is built afresh, so the unit must come from what was kept and not
    // from the memory of the running page.
    await page.reload();
    await expect(settings(page).locator('.range-line[data-kind=newSpot] .range-value')).toHaveText('16 mi');
    expect(await selectText(page, '.unit')).toBe('Miles');
  });

  test('a refused change puts the select back with a toast and keeps the stored unit', async ({ page, backend }) => {
    // Only this PUT is refused, so signing in and loading the page still work.
    await backend.fault({ method: 'PUT', path: '/users/update/distance-unit', status: 500 });
    await openSettings(page, backend);
    await choose(page, '.unit', 'Miles');
    await expect(toast(page)).toHaveText('Error changing the distance unit');
    // The select showed Miles for a moment after the tap, so its text is polled until the old unit
    // is back. The stored unit and the range line must not have moved with it.
    await expect.poll(() => selectText(page, '.unit')).toBe('Kilometres');
    expect((await storedUser(page)).settings.distanceUnit).toBe('km');
    await expect(settings(page).locator('.range-line[data-kind=newSpot] .range-value')).toHaveText('25 km');
  });

  test('the country select lists the server\'s countries and sends the chosen code', async ({ page, backend }) => {
    await openSettings(page, backend);
    expect(await selectText(page, '.country')).toBe('France');
    await choose(page, '.country', 'Portugal');
    // The select shows names while the store and the request use codes: Portugal becomes PT. Once
    // the store has the code, the request has been sent and can be read.
    await expect.poll(async () => (await storedUser(page)).info.country).toBe('PT');
    const [sent] = await backend.requests({ method: 'PUT', path: '/users/update/country' });
    expect(sent.body).toEqual({ country: 'PT' });
  });
});

test.describe('settings: privacy and notifications', () => {
  test('ghost mode on hides the demo account from another vorbel\'s nearby list', async ({ page, backend, request }) => {
    const lina = authed(await sessionOf(request, LINA_ID));
    // Asks the server directly as Lina, so the answer doesn't depend on any page, and reduces each
    // entry to the id of its vorbel.
    const nearby = async () => {
      const res = await request.get(api('/vorbels/near-coords'), { params: { lat: 45.77, lng: 4.85, radius: 25000, number: 0 }, headers: lina });
      return (await res.json()).map((e: { obj: { _id: string } }) => e.obj._id);
    };
    // The demo account must be in the list beforehand, or its absence at the end would prove
    // nothing.
    expect(await nearby()).toContain(DEMO._id);

    await openSettings(page, backend);
    await settings(page).locator('.ghost-mode ion-toggle').click();
    // `nearby` asks once and doesn't retry, so the switch must have taken effect in the stored
    // user before the second question.
    await expect.poll(async () => (await storedUser(page)).settings.privacy.ghostMode).toBe(true);
    expect(await nearby()).not.toContain(DEMO._id);
  });

  test('a range is sent once after the slider rests, in whole metres, and a switched-off kind hides its slider', async ({ page, backend }) => {
    await openSettings(page, backend);
    const slider = settings(page).locator('ion-range[data-kind=newSpot]');
    const knob = slider.locator('.range-knob-handle');
    const box = (await slider.locator('.range-slider').boundingBox())!;
    const start = (await knob.boundingBox())!;
    // Requests recorded while the page opened are dropped, so the counts below start from zero.
    await backend.clearRequests();

    // The whole drag in one task of the page, so that no pause between two moves, however busy
    // the machine, can pass for the slider resting.
    await knob.evaluate(
      (handle, { x, y, step }) => {
        // The events are made by hand: `buttons` is 1 while the mouse is held and 0 on release,
        // and `dx` is measured from the middle of the knob.
        const fire = (type: string, target: EventTarget, dx: number) =>
          target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x + dx, clientY: y, buttons: type === 'mouseup' ? 0 : 1 }));
        fire('mousedown', handle, 0);
        // Ten moves of 12 px each take the knob 120 px to the right, and the release happens at
        // that same point.
        for (let i = 1; i <= 10; i++) fire('mousemove', document, i * step);
        fire('mouseup', document, 10 * step);
      },
      { x: start.x + start.width / 2, y: box.y + box.height / 2, step: 12 },
    );

    await expect.poll(() => backend.requests({ method: 'PUT', path: '/users/notifications/new/range' })).toHaveLength(1);
    // The poll above stops at the first request, so this pause leaves time for a second one, which
    // the exact count after it would catch.
    await page.waitForTimeout(300);
    const sent = await backend.requests({ method: 'PUT', path: '/users/notifications/new/range' });
    expect(sent).toHaveLength(1);
    const { type, range } = sent[0].body as { type: string; range: number };
    expect(type).toBe('newSpot');
    // The range starts at 25000 m and the drag goes right, so the value must have grown. The exact
    // figure depends on the slider's width, hence bounds and not one number.
    expect(Number.isInteger(range) && range > 25000 && range <= 100000).toBe(true);
    await expect(knob).toHaveAttribute('aria-valuenow', String(range));

    await settings(page).locator('.notif-switch[data-kind=newSpot] ion-toggle').click();
    // Only the slider goes; the line describing the range stays on the page.
    await expect(slider).toHaveCount(0);
    await expect(settings(page).locator('.range-line[data-kind=newSpot]')).toBeVisible();
    await expect.poll(() => backend.requests({ method: 'PUT', path: '/users/notifications/active' })).toHaveLength(1);
    expect((await backend.requests({ method: 'PUT', path: '/users/notifications/active' }))[0].body).toEqual({ type: 'newSpot', value: false });
    // Still the one request of the drag: switching the kind off must not send its range again.
    expect(await backend.requests({ method: 'PUT', path: '/users/notifications/new/range' })).toHaveLength(1);
  });
});

test.describe('settings: account', () => {
  test('logout needs no server: it leaves the store empty and shows the landing page', async ({ page, backend }) => {
    await openSettings(page, backend);
    // The server is out of reach from here on (the app's own files still load).
    const tried: string[] = [];
    // Each call to the API is noted before it is aborted, so even an attempt that fails leaves a
    // trace in `tried`.
    await page.route('**/api/**', (route) => {
      tried.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await settings(page).locator('.logout').click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('page-landing')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
    // An empty list means that logging out didn't even try the server, which is stronger than
    // merely coping with its absence.
    expect(tried).toEqual([]);
  });

  test('cancelling the deletion sends nothing and keeps the page', async ({ page, backend }) => {
    await openSettings(page, backend);
    await settings(page).locator('.delete-account').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Delete your account?');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // No path is given, so a DELETE to any address would show up here.
    expect(await backend.requests({ method: 'DELETE' })).toEqual([]);
    await expect(page).toHaveURL(/\/app\/settings$/);
  });

  test('a confirmed deletion signs out and the account can no longer sign in', async ({ page, backend, request }) => {
    await openSettings(page, backend);
    await settings(page).locator('.delete-account').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(toast(page)).toHaveText('Your account has been deleted');
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
    // The login is asked of the server itself, because the emptied store shows only that this
    // browser forgot the account. The 401 shows that its email and password no longer work.
    const login = await request.post(api('/auth/login'), { data: { email: DEMO.email, password: DEMO.password }, headers: { 'app-version': '20201' } });
    expect(login.status()).toBe(401);
  });

  test('a refused deletion keeps the vorbel signed in on the page with a toast', async ({ page, backend }) => {
    // The fault is in place before the page opens but touches only the deletion, so the
    // confirmation goes as usual and just the last step fails.
    await backend.fault({ method: 'DELETE', path: '/users/me', status: 500 });
    await openSettings(page, backend);
    await settings(page).locator('.delete-account').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Error deleting your account');
    await expect(page).toHaveURL(/\/app\/settings$/);
    // The token must still be there: staying on the page alone would not show that the session was
    // kept.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  });
});

test.describe('legal pages', () => {
  test('the settings open the terms, which show the English document, and back returns', async ({ page, backend }) => {
    await openSettings(page, backend);
    await settings(page).locator('.terms').click();
    await expect(page).toHaveURL(/\/app\/settings\/terms-conditions$/);
    const doc = page.locator('page-terms-and-conditions .legal-text');
    await expect(doc.locator('h1')).toHaveText('Terms and Conditions of Usage');
    await expect(page.locator('page-terms-and-conditions ion-title')).toHaveText('Terms and Conditions');
    // The `en` in the path shows that the language is chosen in the request, not after the
    // document has come.
    const [sent] = await backend.requests({ path: '/html/terms/en' });
    // The document is public, so the session's token must not go with the request, although a
    // vorbel is signed in.
    expect(sent.headers.authorization).toBeUndefined();
    await page.locator('page-terms-and-conditions ion-button.close').click();
    await expect(page).toHaveURL(/\/app\/settings$/);

    await settings(page).locator('.policy').click();
    await expect(page.locator('page-privacy-policy .legal-text h1')).toHaveText('Privacy Policy');
  });

  test('a document with a script, an image handler and a javascript link shows its text and runs none of them', async ({ page, backend }) => {
    // Each way of running code writes its own word to `window.__ran`, so a failure would tell
    // which one ran: the script, the image handler or the link.
    await backend.switches({
      legalDocument:
        '<h1>Hostile</h1><script>window.__ran = "script"</script><img src="missing.png" onerror="window.__ran = \'img\'">' +
        '<p><a href="javascript:window.__ran = \'link\'">tap me</a></p><iframe src="/"></iframe><form><input name="pw"></form>',
    });
    // The image has to fail for its `onerror` to fire; without a failing image the handler would
    // stay silent even if it had been kept.
    await page.route('**/missing.png', (route) => route.fulfill({ status: 404 }));
    await signIn(page, backend);
    await page.goto('/app/settings/privacy-policy');
    const doc = page.locator('page-privacy-policy .legal-text');
    await expect(doc.locator('h1')).toHaveText('Hostile');
    await expect(doc.locator('a')).toHaveText('tap me');
    await doc.locator('a').click();
    // Leaves time for the link or the image handler to act, since the next check reads the
    // variable only once.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    // The elements must be gone, not merely idle, while the heading and the link's text checked
    // above remain.
    await expect(doc.locator('script, iframe, form, input, [onerror]')).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/settings\/privacy-policy$/);
  });
});

test.describe('legal pages in French', () => {
  // The browser's locale is set for the whole group, so the app starts in French without a change
  // in the settings.
  test.use({ locale: 'fr-FR' });

  test('show the French documents', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/settings/terms-conditions');
    await expect(page.locator('page-terms-and-conditions .legal-text h1')).toHaveText("Conditions Générales d'Utilisation");
    await expect(page.locator('page-terms-and-conditions ion-title')).toHaveText("Conditions d'utilisation");
    await page.goto('/app/settings/privacy-policy');
    await expect(page.locator('page-privacy-policy .legal-text h1')).toHaveText('Politique de Confidentialité');
  });
});
