/*
 * Two scripted walks through the app, each a name and a run(r) working on the context it is given.
 * The context starts the app signed out or with a new account, translates expected texts through
 * r.t, and is told of each screen reached through r.screen. Waits come before those calls, so that
 * a screen is complete when it is named. Each walk also looks up the stored user, because the page
 * alone does not show that a choice was saved.
 */
import { expect } from './fixtures';
import { field } from './account.helpers';
import type { Road } from './roads.helpers';
import { homeLoaded, openSideMenu } from './roads.steps';

// The account's roads: signing up through the intro slides, the settings and logging out.

export const SIGN_UP: Road = {
  name: 'sign up, go through the intro slides and land on home',
  async run(r) {
    const { page } = r;
    await r.startSignedOut('/landing');
    await expect(page.locator('page-landing ion-button')).toHaveText([r.t('LANDING.LOGIN'), r.t('LANDING.REGISTER'), r.t('LANDING.FACEBOOK')]);
    await r.screen('landing');

    await page.locator('page-landing ion-button.register').click();
    await expect(page).toHaveURL(/\/register$/);
    // The language in the address keeps runs in different languages apart, and the address finds
    // the new user's record at the end.
    const email = `sign-up.${r.combo.lang}@example.com`;
    await field(page, 'name').fill('Sam Climber');
    await field(page, 'email').fill(email);
    await field(page, 'password').fill('ledge-walk-9');
    await field(page, 'passwordConf').fill('ledge-walk-9');
    await r.screen('register');
    await page.locator('page-register ion-button.submit').click();

    await expect(page).toHaveURL(/\/intro-slides$/);
    const slides = page.locator('page-intro-slides');
    // Looked up at each use, so it follows whichever slide is active at the time.
    const active = slides.locator('section.slide.active');
    const next = slides.locator('ion-fab-button.next');
    await expect(active.locator('h1')).toHaveText(r.t('INTRO_SLIDES.WELCOME_TITLE'));
    await active.locator('ion-checkbox').click();
    await r.screen('welcome slide');
    // Three clicks lead from the welcome slide through these three. The fourth, after the loop,
    // leaves the slides for home.
    for (const slide of ['spots', 'challenges', 'skills']) {
      await next.click();
      await expect(active).toHaveAttribute('data-slide', slide);
      // A loading overlay may cover the slide when it opens; it has to be gone before the screen
      // is taken as reached.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await r.screen(`${slide} slide`);
    }
    await next.click();

    await expect(page).toHaveURL(/\/app\/home$/);
    await homeLoaded(page);
    await r.screen('home');
    const me = (await r.backend.records('users')).find((u) => u['email'] === email);
    // The name comes from the form, and the accepted terms from the box ticked on the welcome
    // slide.
    expect(me).toMatchObject({ name: 'Sam Climber', termsAccepted: true });
  },
};

export const SETTINGS_AND_LOGOUT: Road = {
  name: 'change the distance unit in the settings, then log out',
  async run(r) {
    const { page, backend } = r;
    const me = await r.startAsNewVorbel('/app/home');
    await expect(page.locator('page-home')).toBeVisible();
    await openSideMenu(r);
    await r.screen('side menu');
    await page.locator('ion-menu ion-item', { hasText: r.t('MENU.SETTINGS') }).click();
    await expect(page).toHaveURL(/\/app\/settings$/);
    const settings = page.locator('page-settings');
    const newSpots = settings.locator('.range-line[data-kind=newSpot] .range-value');
    await expect(newSpots).toHaveText('25 km');
    await r.screen('settings');

    await settings.locator('.unit ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: r.t('SETTINGS.MI') }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The same distance in the new unit, rounded: 25 km / 1.609 = 15.5, shown as 16 mi.
    await expect(newSpots).toHaveText('16 mi');
    // Polled because the page can change before the setting is stored. A user or settings not
    // found yet give undefined, which leads to another try instead of an error.
    await expect.poll(async () => ((await backend.records('users')).find((u) => u['_id'] === me._id)?.['settings'] as { distanceUnit?: string })?.distanceUnit).toBe('mi');
    await r.screen('miles');

    await settings.locator('.logout').scrollIntoViewIfNeeded();
    await r.screen('settings, account group');
    await settings.locator('.logout').click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('page-landing ion-button.login')).toBeVisible();
    // Logging out must also remove the stored token, not just change the page; it is polled since
    // the two need not happen at once.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await r.screen('landing after logout');
  },
};
