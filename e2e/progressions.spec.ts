/*
 * Drives the progression section of the skill page in a browser and compares what it shows with
 * the requests and records the backend fixture holds. Each test signs in, opens a skill's address
 * and reaches the page through section(). The graph is a canvas without readable elements, so
 * shownValues() takes its points from the accessible description, and the tests poll it because
 * the graph follows a change with a delay. The first test is one chain: every step starts from the
 * measurements the step before it left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

/**
 * Locators are looked up again at each use, so calling this after the section has redrawn finds
 * the current elements.
 */
const section = (page: Page) => page.locator('page-view-skill skill-progression');
const P = '/my-training/skill-progression';
/**
 * The text field of an ion-input: while Ionic scrolls a focused field into view it puts a
 * disabled copy of it (`cloned-input`) beside it, which a plain `input` would match as well.
 */
const FIELD = 'input:not(.cloned-input)';

/** Picks an option of a popover select by its text. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await section(page).locator(select).click();
  // The popover is searched from the page because it is drawn outside the section. The exact match
  // matters: as a substring, "meters" would also fit "centimeters".
  await page.locator('ion-popover ion-radio').getByText(option, { exact: true }).click();
  // Waits until the popover has gone, so that a following choose() cannot find the radios of the
  // previous select or click into its backdrop.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The values the graph shows, read from its description. */
async function shownValues(page: Page): Promise<string[]> {
  const description = (await section(page).locator('line-chart canvas').getAttribute('aria-label')) ?? '';
  // Drops the text up to the first ". " and joins the rest again, so a ". " inside a point's label
  // survives. "Height. a: 1.2, b: 1.5" becomes "a: 1.2, b: 1.5" and then ["1.2", "1.5"].
  const points = description.split('. ').slice(1).join('. ');
  // The empty case needs its own branch: splitting an empty string gives one empty entry, which
  // would turn into [undefined] instead of no values. A label containing ", " or ": " would break
  // the split.
  return points ? points.split(', ').map((point) => point.split(': ')[1]) : [];
}

/**
 * Answers the alert and returns once it has closed, so the next step does not click against an
 * open overlay.
 */
async function confirmDelete(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: 'Delete' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('skill page: my progression', () => {
  test('a progression from its first value to its deletion', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/skills/CAT_LEAP');
    // An array passed to toHaveText fixes number and order as well, so this also says that no
    // other ion-button is in the section while the skill has no progression.
    await expect(section(page).locator('ion-button')).toHaveText(['Add Progression']);

    await section(page).locator('.add-toggle').click();
    await choose(page, '.add-panel ion-select.name', 'Height');
    await choose(page, '.add-panel ion-select.unit', 'meters');
    await section(page).locator(`.add-panel ion-input.value ${FIELD}`).fill('1.2');
    await section(page).locator('.add-panel .save-new').click();
    await expect(section(page).locator('.chip')).toHaveText(['Height']);
    await expect(section(page).locator('.caption')).toHaveText('in meters (m)');
    await expect(section(page).locator('.add-panel')).toHaveCount(0);
    const [created] = await backend.requests({ method: 'POST', path: `${P}/progression/add` });
    // The labels picked on screen travel as codes, Height as HEIGHT and meters as M, and the typed
    // text "1.2" as a number.
    expect(created.body).toEqual({ skillID: 'CAT_LEAP', name: 'HEIGHT', unit: 'M', value: 1.2 });

    // 0 and an empty field are refused; the notice stays.
    const field = section(page).locator(`ion-input.new-value ${FIELD}`);
    const add = section(page).getByRole('button', { name: 'Add the measurement' });
    await field.fill('0');
    await add.click();
    await expect(section(page).locator('.add-measurement .notice')).toHaveText('Please enter a valid value');
    await field.fill('');
    await add.click();
    expect(await backend.requests({ path: `${P}/measurement/add` })).toEqual([]);
    for (const value of ['1.5', '1.8', '2.1']) {
      await field.fill(value);
      await add.click();
      // The field empties after an accepted measurement. Without this wait the next value could be
      // typed before that and be wiped.
      await expect(field).toHaveValue('');
    }
    // Four points but three add requests: 1.2 was stored by creating the progression itself.
    await expect.poll(() => shownValues(page)).toEqual(['1.2', '1.5', '1.8', '2.1']);
    expect((await backend.requests({ path: `${P}/measurement/add` })).map((r) => (r.body as { value: unknown }).value)).toEqual([1.5, 1.8, 2.1]);
    await expect(section(page).locator('.add-measurement .notice')).toBeVisible();

    // The knobs narrow the graph: the lower one moves right by two steps, the upper one left by one.
    const knobs = section(page).locator('ion-range .range-knob-handle');
    // The knobs run over the positions 0 to 3 of the four points. The lower goes from 0 to 2 and
    // the upper from 3 to 2, which leaves position 2, the value 1.8.
    await knobs.first().focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await knobs.last().focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => shownValues(page)).toEqual(['1.8']);

    // A correction goes as a number and shows the whole series again.
    await section(page).locator('.edit-toggle').click();
    const rows = section(page).locator('.edit-panel .measurement');
    // The edit panel lists the whole series, although the graph is narrowed to one point at this
    // moment.
    await expect(rows).toHaveCount(4);
    await rows.nth(1).locator(`ion-input ${FIELD}`).fill('1.6');
    await rows.nth(1).locator('.save-measurement').click();
    await expect.poll(() => shownValues(page)).toEqual(['1.2', '1.6', '1.8', '2.1']);
    const [corrected] = await backend.requests({ path: `${P}/measurement/edit` });
    // The index counts from 0 in the order of the rows, so the second row, formerly 1.5, is sent
    // as 1.
    expect(corrected.body).toMatchObject({ skillID: 'CAT_LEAP', measurementIndex: 1, value: 1.6 });

    // An emptied correction is refused.
    await rows.nth(2).locator(`ion-input ${FIELD}`).fill('');
    await rows.nth(2).locator('.save-measurement').click();
    await expect(section(page).locator('.edit-panel .notice')).toHaveText('Please enter a valid value');
    // The one request is the correction to 1.6 from before; the emptied field added none.
    expect(await backend.requests({ path: `${P}/measurement/edit` })).toHaveLength(1);

    // A measurement added on this page is removed by the id the page learnt for it.
    await rows.nth(3).getByRole('button', { name: 'Remove the measurement' }).click();
    await confirmDelete(page);
    await expect(rows).toHaveCount(3);
    const [stored] = (await backend.records('progressions')).filter((p) => p['skillID'] === 'CAT_LEAP');
    // The stored series keeps 1.8 for the row whose emptied correction was refused, and has lost
    // 2.1, the row just removed.
    expect((stored['measurements'] as { value: number }[]).map((m) => m.value)).toEqual([1.2, 1.6, 1.8]);

    await section(page).locator('.delete-progression').click();
    await confirmDelete(page);
    await expect(section(page).locator('ion-button')).toHaveText(['Add Progression']);
    expect((await backend.records('progressions')).filter((p) => p['skillID'] === 'CAT_LEAP')).toEqual([]);
  });

  test('shows the seeded progressions, each chip with its own unit', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/skills/KONG_VAULT');
    await expect(section(page).locator('.chip')).toHaveText(['Distance', 'Wall height']);
    await expect(section(page).locator('.caption')).toHaveText('in meters (m)');
    // The first chip is the selected one on opening, so caption and graph belong to Distance until
    // another chip is clicked.
    await expect.poll(() => shownValues(page)).toEqual(['1.5', '1.8', '2', '2.2', '2.5']);
    await section(page).locator('.chip', { hasText: 'Wall height' }).click();
    await expect(section(page).locator('.caption')).toHaveText('in centimeters (cm)');
    await expect.poll(() => shownValues(page)).toEqual(['90', '110']);
  });

  test('a refused measurement shows its toast and keeps the value', async ({ page, backend }) => {
    await signIn(page, backend);
    // The fault is set before the page opens, so it is in place when the measurement is sent.
    await backend.fault({ method: 'POST', path: `${P}/measurement/add`, status: 500 });
    await page.goto('/app/skills/KONG_VAULT');
    const field = section(page).locator(`ion-input.new-value ${FIELD}`);
    await field.fill('2.7');
    await section(page).getByRole('button', { name: 'Add the measurement' }).click();
    await expect(page.locator('ion-toast')).toContainText('Error adding measurement');
    // A successful add empties this field. After a failure the typed value has to stay, so the
    // user can send it again, and the graph must not gain a point.
    await expect(field).toHaveValue('2.7');
    await expect.poll(() => shownValues(page)).toEqual(['1.5', '1.8', '2', '2.2', '2.5']);
  });
});
