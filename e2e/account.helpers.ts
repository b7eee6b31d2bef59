import type { Page } from '@playwright/test';

/** A field of an account page (a password field names its input); the pages left behind stay in the document. */
export const field = (page: Page, name: string, host = 'page-login, page-register') =>
  page.locator(`:is(${host}) :is(ion-input[formcontrolname="${name}"] input, input[name="${name}"])`);

/** Fills the login form and submits it. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await page.locator('page-login ion-button.submit').click();
}
