/*
 * Drives the intro slides in a browser: the walk through them, the terms tick that forward
 * requires, and where the launch from the last slide leads. A test reaches the slides by
 * registering, by logging in as a newcomer, or by opening the address without an account. After a
 * registration or login the launch ends on home with a stored token and a terms request; without
 * an account it ends on landing with nothing stored. What the page shows is checked through
 * locators and localStorage, what reached the server through the recorded backend requests.
 */
import type { Page } from '@playwright/test';
import { NEWCOMER, api, authed } from './api-accounts';
import { field, logIn } from './account.helpers';
import { expect, test } from './fixtures';

const slides = (page: Page) => page.locator('page-intro-slides');
/**
 * A locator is resolved again at each use, so after a move the same call finds the slide that has
 * become active.
 */
const activeSlide = (page: Page) => slides(page).locator('section.slide.active');
const next = (page: Page) => slides(page).locator('ion-fab-button.next');
const prev = (page: Page) => slides(page).locator('ion-fab-button.prev');
/**
 * Gives the raw strings, or null for a key that is not set. Both keys are read in one evaluate, so
 * they belong to the same moment.
 */
const stored = (page: Page) => page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('user') }));

/**
 * Returns once the address is /intro-slides, so callers can use the slides straight away. Each
 * call registers the same email.
 */
async function registerNewVorbel(page: Page): Promise<void> {
  await page.goto('/register');
  await field(page, 'name').fill('Sam Climber');
  await field(page, 'email').fill('sam.climber@example.com');
  await field(page, 'password').fill('ledge-walk-9');
  await field(page, 'passwordConf').fill('ledge-walk-9');
  await page.locator('page-register ion-button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/intro-slides$/);
}

// Naming the fixture makes Playwright set it up before each test here, including the location
// test, which does not ask for it itself.
test.beforeEach(({ backend }) => void backend);

test.describe('intro slides in a browser', () => {
  test('a new vorbel goes through the four slides, launches and lands on home signed in with the terms accepted', async ({ page, backend, request }) => {
    await registerNewVorbel(page);
    await expect(slides(page).locator('section.slide')).toHaveCount(4);
    // evaluateAll reads once without waiting, so the count check above has to come first.
    expect(await slides(page).locator('section.slide').evaluateAll((els) => els.map((e) => e.getAttribute('data-slide')))).toEqual([
      'welcome', 'spots', 'challenges', 'skills',
    ]);
    await expect(activeSlide(page).locator('h1')).toHaveText('Welcome to the Family !');
    // On the first slide the back button is absent from the page, not merely disabled.
    await expect(prev(page)).toHaveCount(0);

    // Forward without the tick: the alert, and the slides stay.
    await next(page).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Please accept our terms');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'welcome');

    await activeSlide(page).locator('ion-checkbox').click();
    await next(page).click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'spots');
    await expect(activeSlide(page).locator('.open-settings')).toHaveCount(0);
    // Forward asks for the location; the slides move on whatever the answer.
    await next(page).click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'challenges');
    // Checked before going back, so that the loading overlay is gone when the next click comes.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await prev(page).click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'spots');
    // Two steps from spots: the first returns to challenges, the second reaches skills.
    await next(page).click();
    await next(page).click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'skills');
    // Reaching the last slide stores nothing yet; token and user appear only after the launch
    // below.
    expect(await stored(page)).toEqual({ token: null, user: null });

    await next(page).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    // Polled because the address can change before the token is written. The later steps need a
    // real token, here at least 40 word characters or hyphens.
    await expect.poll(async () => (await stored(page)).token).toMatch(/^[\w-]{40,}$/);
    const { token } = await stored(page);

    const [terms] = await backend.requests({ method: 'PUT', path: '/users/update/terms' });
    // The header carries the bare token, with no scheme word before it.
    expect(terms.headers.authorization).toBe(token);
    expect(terms.headers['app-version']).toBe('20201');
    // Asks the API directly instead of the page, so this proves what the server kept. The poll
    // above has already ruled out a null token.
    const me = await (await request.get(api('/users/me'), { headers: authed(token!) })).json();
    expect(me).toMatchObject({ email: 'sam.climber@example.com', termsAccepted: true });
    // the record is refreshed once the acceptance is recorded, and stored with it
    await expect.poll(async () => JSON.parse((await stored(page)).user ?? '{}').termsAccepted).toBe(true);
  });

  test('the terms and the privacy policy open as modals over the slides and close again', async ({ page, backend }) => {
    await registerNewVorbel(page);
    await activeSlide(page).locator('.terms-link').click();
    const modal = page.locator('ion-modal page-terms-and-conditions');
    await expect(modal.locator('.legal-text h1')).toHaveText('Terms and Conditions of Usage');
    await modal.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await activeSlide(page).locator('.policy-link').click();
    await expect(page.locator('ion-modal page-privacy-policy .legal-text h1')).toHaveText('Privacy Policy');
    await page.locator('ion-modal page-privacy-policy ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/intro-slides$/);
    // Reading the two documents does not count as accepting them: no PUT has been sent.
    expect(await backend.requests({ method: 'PUT' })).toEqual([]);
  });

  test('a refused terms request shows its toast over home and the session stays open', async ({ page, backend }) => {
    // Must be set before the launch, since that is when the terms request goes out.
    await backend.fault({ method: 'PUT', path: '/users/update/terms', status: 500 });
    await page.goto('/login');
    await logIn(page, NEWCOMER.email, NEWCOMER.password);
    await expect(page).toHaveURL(/\/intro-slides$/);
    await activeSlide(page).locator('ion-checkbox').click();
    // Three clicks go from welcome over spots and challenges to skills; the fourth launches.
    for (let i = 0; i < 4; i++) await next(page).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('There has been an error during the update.');
    // The refused request must not sign the user out, so the token is still expected after the
    // toast.
    await expect.poll(async () => (await stored(page)).token).not.toBeNull();
  });

  test('opened by its address, without an account, the launch leads to the landing page', async ({ page, backend }) => {
    await page.goto('/intro-slides');
    await activeSlide(page).locator('ion-checkbox').click();
    // One click fewer than a launch, so the test can confirm it stands on skills before pressing
    // forward again.
    for (let i = 0; i < 3; i++) await next(page).click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'skills');
    await next(page).click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(await backend.requests({ method: 'PUT' })).toEqual([]);
    expect(await stored(page)).toEqual({ token: null, user: null });
  });
});

test.describe('intro slides with the location already allowed', () => {
  // Applies to this group alone: the browser context starts with the permission granted and a
  // fixed position, so no prompt is needed.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.764, longitude: 4.8357 } });

  test('the spots slide shows it enabled and forward moves on without asking', async ({ page }) => {
    await registerNewVorbel(page);
    await activeSlide(page).locator('ion-checkbox').click();
    await next(page).click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'spots');
    await expect(activeSlide(page).locator('.enabled')).toHaveText('Enabled');
    // The label takes the place of the enable button, which is not rendered once the permission is
    // there.
    await expect(activeSlide(page).locator('ion-button.enable')).toHaveCount(0);
    await next(page).click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', 'challenges');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
