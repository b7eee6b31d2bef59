import type { APIRequestContext, Page } from '@playwright/test';
import catalogue from '../src/app/training/data/skills.json';
import { API, Backend, expect, seedStorage, test } from './fixtures';
import { DEMO } from './shell.helpers';

const SKILLS = Object.values(catalogue.SKILLS);
const tagged = (tag: string) => SKILLS.filter((s) => (s.tags as string[]).includes(tag)).length;

/** Signs in with the account's current record, after putting the given skills in their states. */
async function signInWithSkills(
  page: Page,
  backend: Backend,
  request: APIRequestContext,
  states: Record<string, string[]> = {},
  email = DEMO,
): Promise<void> {
  const { token } = await backend.session(email);
  for (const [state, ids] of Object.entries(states)) {
    for (const skillID of ids) {
      const answer = await request.put(`${API}/api/my-training/skills/${state}/add`, {
        headers: { Authorization: token },
        data: { skillID },
      });
      expect(answer.ok()).toBe(true);
    }
  }
  const { user } = await backend.session(email);
  await seedStorage(page, { token, user });
}

const cards = (page: Page) => page.locator('page-skills skill');

test.describe('skills page', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('shows the catalogue count, ten cards at 360 px, and more after scrolling', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request);
    await page.goto('/app/skills');
    await expect(page.locator('page-skills ion-title')).toHaveText(`Skills (${SKILLS.length})`);
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText(SKILLS.find((s) => s.difficulty === 1)!.name.en);

    await page.locator('page-skills .suggestion').scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(20);
    await page.locator('page-skills .suggestion').scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(30);
    await expect(page.locator('page-skills ion-title')).toHaveText(`Skills (${SKILLS.length})`);
  });

  test('a chip shows its whole category: Vaults, and Others for the skills tagged OTHER', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request);
    await page.goto('/app/skills');
    await page.locator('.chip', { hasText: 'Vaults' }).click();
    await expect(cards(page)).toHaveCount(tagged('VAULT'));
    await expect(page.locator('.chip.selected')).toHaveText('Vaults');

    await page.locator('.chip', { hasText: 'Others' }).scrollIntoViewIfNeeded();
    await page.locator('.chip', { hasText: 'Others' }).click();
    expect(tagged('OTHER')).toBeGreaterThan(0);
    await expect(cards(page)).toHaveCount(tagged('OTHER'));
    await page.locator('page-skills .suggestion').scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(tagged('OTHER'));
  });

  test('the empty child paths of spots, jams and lines show the skills page', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request);
    for (const path of ['/app/spots', '/app/jams', '/app/moves']) {
      await page.goto(path);
      await expect(page.locator('page-skills ion-title')).toHaveText(`Skills (${SKILLS.length})`);
    }
  });

  test('excluding my skills hides the demo account\u2019s skills', async ({ page, backend, request }) => {
    const mine = { learning: ['KONG_VAULT'], succeeded: ['SPEED_VAULT'], mastered: ['ROLL'] };
    await signInWithSkills(page, backend, request, mine);
    // The filter sheet of the tab shell is stood in for by the harness's buttons, which emit its topics.
    await page.goto('/harness/skills-filter');
    await expect(cards(page)).toHaveCount(10);
    await page.locator('.sheet .exclude').click();
    await expect(cards(page)).toHaveCount(SKILLS.length - 3);
    const named = (name: string) => cards(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
    for (const name of ['Kong vault', 'Speed vault', 'Roll']) await expect(named(name)).toHaveCount(0);
    await expect(named('Lazy vault')).toHaveCount(1);

    await page.locator('.sheet .exclude').click();
    await expect(cards(page)).toHaveCount(SKILLS.length);
    await expect(named('Kong vault')).toHaveCount(1);
  });

  test('a card opens its skill page at /app/skills/<ID>', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request);
    await page.goto('/app/skills');
    const first = SKILLS.find((s) => s.difficulty === 1)!;
    await cards(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/app/skills/${first.ID}$`));
  });
});

test.describe('skills page in French', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 360, height: 740 } });

  test('a search finds skills by their English name where no French name exists', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request);
    await page.goto('/app/skills');
    await expect(page.locator('page-skills ion-title')).toHaveText(`Techniques (${SKILLS.length})`);
    await page.getByRole('button', { name: 'Rechercher' }).click();
    await expect(page.locator('.chips')).toHaveCount(0);
    await page.locator('ion-searchbar input').fill('lazy');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Lazy vault');

    // A skill with a French name is found by it, not by its English one.
    await page.locator('ion-searchbar input').fill('saut de chat');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Saut de chat');
    await page.locator('ion-searchbar input').fill('kong vault');
    await expect(cards(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Fermer la recherche' }).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('.chips')).toBeVisible();
  });
});
