/*
 * Drives the spot wizard through its page, so that a spec reads as a list of user steps. The step
 * helpers share one set of locators, and a forward step ends only once the expected slide is the
 * active one. The caller opens the wizard and reaches the right slide first, since the helpers
 * that fill a slide do not navigate to it.
 */
import { expect, type Page } from '@playwright/test';

/** A small picture file: JPEG bytes whose body differs with `seed`. */
export function pictureFile(seed: number, name = `picture-${seed}.jpg`) {
  // The fill is a single byte, so seeds wrap at 256: 1 and 257 give identical pictures.
  const body = Buffer.alloc(3000, seed);
  return { name, mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), body]) };
}

export const wizard = (page: Page) => ({
  next: page.locator('page-add-spot ion-button.next'),
  prev: page.locator('page-add-spot ion-button.prev'),
  slide: (name: 'name' | 'location' | 'pictures' | 'tags') => page.locator(`page-add-spot [data-slide="${name}"]`),
  active: page.locator('page-add-spot .wizard > .swiper-wrapper > .swiper-slide-active'),
  nameInput: page.locator('page-add-spot [data-slide="name"] ion-input input'),
  addressInput: page.locator('page-add-spot [data-slide="location"] ion-searchbar input'),
});

export async function expectSlide(page: Page, name: 'name' | 'location' | 'pictures' | 'tags'): Promise<void> {
  await expect(wizard(page).active).toHaveAttribute('data-slide', name);
}

export async function goNext(page: Page, to: 'name' | 'location' | 'pictures' | 'tags'): Promise<void> {
  await wizard(page).next.click();
  await expectSlide(page, to);
}

/** Types a place's name and takes the prediction that reads `description`. */
export async function choosePlace(page: Page, typed: string, description: string): Promise<void> {
  const w = wizard(page);
  // Typing one key at a time adds to the text already in the field, so it is emptied first.
  await w.addressInput.fill('');
  await w.addressInput.pressSequentially(typed);
  await page.locator('page-add-spot .predictions ion-item', { hasText: description }).click();
}

/** Picks the files through the add-picture sheet's library choice. */
export async function addPictures(page: Page, files: ReturnType<typeof pictureFile>[]): Promise<void> {
  await page.locator('page-add-spot ion-button.add-picture').click();
  // The wait starts before the click that opens the chooser and is awaited only after it; awaiting
  // it here would block for ever.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Choose from library' }).click();
  await (await chooser).setFiles(files);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Checks entries of the tag or warning list by their names. */
export async function checkEntries(page: Page, list: 'tags' | 'warnings', names: string[]): Promise<void> {
  const panel = page.locator(`page-add-spot .${list}-list`);
  // An open panel is left alone, so a second call for the same list does not toggle it shut.
  if (!(await panel.isVisible())) await page.locator(`page-add-spot .${list}-toggle`).click();
  for (const name of names) {
    await panel.locator('ion-checkbox', { hasText: name }).first().click();
    await expect(panel.locator('ion-checkbox', { hasText: name }).first()).toHaveClass(/checkbox-checked/);
  }
}
