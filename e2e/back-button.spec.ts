/*
 * Checks where the back button leads, depending on how a page was reached. A page opened by its
 * address has no earlier app page behind it, so back must fall to a fixed place: the landing page
 * for the signed-out pages, home for the signed-in ones. A page reached by a tap goes back through
 * the page stack instead. The tests find the button by its accessible name, so the French case
 * also covers its translation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

/** The way back of a page, by its accessible name, as a screen reader and a tap find it. */
const backButton = (page: Page, host: string, name = 'Back') => page.locator(host).getByRole('button', { name, exact: true });

test.describe('opened directly (a bookmark, a mailed link), back stays in the app', () => {
  for (const { path, host } of [
    { path: '/login', host: 'page-login' },
    { path: '/register', host: 'page-register' },
    { path: '/forgot-password', host: 'page-password' },
  ]) {
    test(`${path} steps back to the landing page`, async ({ page }) => {
      await page.goto(path);
      await backButton(page, host).click();
      await expect(page).toHaveURL(/\/landing$/);
      await expect(page.locator('page-landing')).toBeVisible();
    });
  }

  // Here nobody taps back: sending the form leaves the page by itself, and must do so without a
  // previous page to return to. The recorded requests show that the form was sent exactly once.
  test('a password reset sent from the directly opened page confirms and ends on the landing page', async ({ page, backend }) => {
    await page.goto('/forgot-password');
    await page.locator('page-password ion-input input').fill('demo@example.com');
    await page.locator('page-password ion-button.submit').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Email sent, check your junks !');
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('page-landing')).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: '/password/forgot' })).toHaveLength(1);
  });

  for (const { path, host } of [
    { path: '/app/donate', host: 'page-donate' },
    { path: '/app/chats', host: 'page-chats' },
  ]) {
    // Signing in comes before goto, so that the direct address is opened with a session.
    test(`the signed-in page ${path} steps back to home`, async ({ page, backend }) => {
      await signIn(page, backend);
      await page.goto(path);
      await backButton(page, host).click();
      await expect(page).toHaveURL(/\/app\/home$/);
      await expect(page.locator('page-home')).toBeVisible();
    });
  }
});

test('opened from the landing page, login steps back to it by the page stack', async ({ page }) => {
  await page.goto('/landing');
  await page.locator('page-landing ion-button.login').click();
  await expect(page).toHaveURL(/\/login$/);
  await backButton(page, 'page-login').click();
  await expect(page).toHaveURL(/\/landing$/);
  // Ionic keeps covered pages in the document, so a count of 0 shows that login was taken off the
  // stack and not just hidden behind a new landing page.
  await expect(page.locator('page-login')).toHaveCount(0);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the back buttons read the French text, and the page says it is in French', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/chats');
    const back = backButton(page, 'page-chats', 'Retour');
    await expect(back).toBeVisible();
    // Without exact, the name matches any button whose name contains "back" in any case, so this
    // rules out more than the one English label.
    await expect(page.locator('page-chats').getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });
});
