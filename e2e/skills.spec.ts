import { devices, type Browser, type Page } from '@playwright/test';
import catalogue from '../src/app/training/data/skills.json';
import { API, expect, test } from './fixtures';
import { DEMO } from './shell.helpers';
import { signInWithSkills } from './training.helpers';

const SKILLS = Object.values(catalogue.SKILLS);
const tagged = (tag: string) => SKILLS.filter((s) => (s.tags as string[]).includes(tag)).length;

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

  test('excluding my skills in the filter sheet hides the demo account\u2019s skills; the sheet shows the choice when opened again', async ({ page, backend, request }) => {
    const mine = { learning: ['KONG_VAULT'], succeeded: ['SPEED_VAULT'], mastered: ['ROLL'] };
    await signInWithSkills(page, backend, request, mine);
    await page.goto('/app/skills');
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Filters' }).click();
    const exclude = page.locator('bottom-modal skills-filter').getByRole('button', { name: 'Exclude my skills' });
    await expect(exclude).toHaveAttribute('aria-pressed', 'false');
    await exclude.click();
    await expect(cards(page)).toHaveCount(SKILLS.length - 3);
    const named = (name: string) => cards(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
    for (const name of ['Kong vault', 'Speed vault', 'Roll']) await expect(named(name)).toHaveCount(0);
    await expect(named('Lazy vault')).toHaveCount(1);

    // The sheet stays open after a choice; closed and opened again, it shows the choice.
    await expect(exclude).toHaveAttribute('aria-pressed', 'true');
    await page.mouse.click(180, 40);
    await expect(page.locator('bottom-modal skills-filter')).toHaveCount(0);
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(exclude).toHaveAttribute('aria-pressed', 'true');
    await exclude.click();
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

test.describe('skills page as the goal editor\u2019s picker', () => {
  const editor = (page: Page) => page.locator('ion-modal page-add-goal');
  const picker = (page: Page) => page.locator('ion-modal page-skills');

  async function openPicker(page: Page, backend: Parameters<typeof signInWithSkills>[1], request: Parameters<typeof signInWithSkills>[2]) {
    await signInWithSkills(page, backend, request, { learning: ['KONG_VAULT'] });
    await page.goto('/app/skills/CAT_LEAP');
    await page.locator('page-view-skill ion-button.goal').click();
    await editor(page).locator('.add-skill').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Select Skills');
    await expect(picker(page).locator('skill').first()).toBeVisible();
  }

  /** The element drawn on top at the middle of a locator's box. */
  const onTop = (page: Page, selector: string) =>
    page.evaluate((selector) => {
      const box = document.querySelector(selector)!.getBoundingClientRect();
      return !!document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest(selector);
    }, selector);

  test('Filters opens above the picker, works there, and leaves nothing behind once the picker closes', async ({ page, backend, request }) => {
    await openPicker(page, backend, request);
    await picker(page).getByRole('button', { name: 'Filters' }).click();
    const exclude = page.getByRole('button', { name: 'Exclude my skills' });
    await expect(exclude).toBeVisible();
    expect(await onTop(page, 'skills-filter'), 'the filter is drawn above the picker').toBe(true);
    await exclude.click();
    await expect(exclude).toHaveAttribute('aria-pressed', 'true');
    await expect(picker(page).locator('skill', { hasText: 'Kong vault' })).toHaveCount(0);

    // A tap beside it closes the filter, and the picker stays, filtered.
    await page.mouse.click(200, 40);
    await expect(page.locator('skills-filter')).toHaveCount(0);
    await expect(picker(page).locator('skill').first()).toBeVisible();

    // Open again, it shows the choice; the picker closed meanwhile (as the phone's back button
    // does) takes the filter with it: nothing lies over the editor.
    await picker(page).getByRole('button', { name: 'Filters' }).click();
    await expect(exclude).toHaveAttribute('aria-pressed', 'true');
    await picker(page).evaluate((host) => host.closest('ion-modal')!.dismiss());
    await expect(picker(page)).toHaveCount(0);
    await expect(page.locator('skills-filter')).toHaveCount(0);
    await expect(page.locator('bottom-modal .container')).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/blockScroll/);
    await editor(page).locator('ion-input.name input').fill('Still here');
    await expect(editor(page).locator('ion-input.name input')).toHaveValue('Still here');
  });

  test('its back arrow closes the picker only: the address and the editor stay', async ({ page, backend, request }) => {
    await openPicker(page, backend, request);
    const address = page.url();
    await picker(page).getByRole('button', { name: 'Back' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(editor(page).locator('ion-title')).toHaveText('Set a goal');
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    await expect(page.locator('page-view-skill')).toBeVisible();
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

const VIDEO_ID = 'Xc4xYacTu-E';
const NEWCOMER = 'newcomer@example.com';

/** A stored download of the catalogue, newer than the built-in file, in which the kong vault has explanation links. */
function storedCatalogue() {
  const file = structuredClone(catalogue) as typeof catalogue & { SKILLS: Record<string, { videos: { explanation: Record<string, unknown> } }> };
  file.FILE_VERSION = { string: '1.1.1', number: 10101 };
  file.SKILLS['KONG_VAULT'].videos.explanation = {
    en: `https://www.youtube.com/watch?v=${VIDEO_ID}&t=12s`,
    fr: 'javascript:alert(1)',
  };
  return file;
}

const VIDEO_SITE = /^https?:\/\/([^/]*\.)?(youtube\.com|youtu\.be)\//;

/**
 * A phone page of its own for a test that shows the explanation frame. The
 * shared page fixture counts every request to another host, routed or not, so
 * this page carries the same guard, except that the video site's requests are
 * stopped in the browser (they never leave it) and listed in `routed`.
 */
async function pageWithEmbedsRoutedAway(browser: Browser, baseURL: string) {
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const context = await browser.newContext({ ...phone, baseURL });
  const page = await context.newPage();
  const routed: string[] = [];
  const errors: string[] = [];
  const foreignRequests: string[] = [];
  await page.route(VIDEO_SITE, async (route) => {
    routed.push(route.request().url());
    await route.abort('blockedbyclient');
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && !VIDEO_SITE.test(req.url())) {
      foreignRequests.push(req.url());
    }
  });
  return {
    page,
    routed,
    async close() {
      await context.close();
      expect(errors, 'page errors').toEqual([]);
      expect(foreignRequests, 'requests to other hosts').toEqual([]);
    },
  };
}

test.describe('skill page', () => {
  test('shows the skill with the fixed embed address, its prerequisites and related skills', async ({ browser, baseURL, backend, request }) => {
    const { page, routed, close } = await pageWithEmbedsRoutedAway(browser, baseURL!);
    await signInWithSkills(page, backend, request, {}, DEMO, { skills: storedCatalogue() });
    await page.goto('/app/skills/KONG_TO_CAT');
    await expect(page.locator('page-view-skill ion-title')).toHaveText('Kong to cat');
    await expect(page.locator('page-view-skill iframe')).toHaveCount(0);
    const prerequisites = page.locator('.prerequisites square-skill');
    await expect(prerequisites).toHaveText(['Kong vault', 'Cat leap']);

    await prerequisites.first().click();
    await expect(page).toHaveURL(/\/app\/skills\/KONG_VAULT$/);
    const skillPage = page.locator('page-view-skill').last();
    await expect(skillPage.locator('ion-title')).toHaveText('Kong vault');
    await expect(skillPage.locator('iframe')).toHaveAttribute('src', `https://www.youtube.com/embed/${VIDEO_ID}`);
    await expect(skillPage.locator('.skill-card .tags')).toHaveText('VAULT');
    await expect(skillPage.locator('.related square-skill')).toHaveText(['Dash vault', 'Dive kong', 'Kong precision', 'Kash vault']);
    await expect.poll(() => routed).toEqual([`https://www.youtube.com/embed/${VIDEO_ID}`]);
    await close();
  });

  test('"Succeeded" on a learning skill sends one add request and moves it in the user record', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request, { learning: ['KONG_VAULT'] });
    await page.goto('/app/skills/KONG_VAULT');
    const kong = page.locator('page-view-skill').last();
    await expect(kong.locator('ion-button.state.learning')).toHaveClass(/\bset\b/);
    await backend.clearRequests();

    await kong.locator('ion-button.state.succeeded').click();
    await expect(kong.locator('ion-button.state.succeeded')).toHaveClass(/\bset\b/);
    await expect(kong.locator('ion-button.state.learning')).not.toHaveClass(/\bset\b/);
    await expect.poll(() => backend.requests({ path: /^\/my-training\/skills\// })).toHaveLength(1);
    const [sent] = await backend.requests({ path: /^\/my-training\/skills\// });
    expect([sent.method, sent.path, sent.body]).toEqual(['PUT', '/my-training/skills/succeeded/add', { skillID: 'KONG_VAULT' }]);

    // A new page of the same skill reads the record in memory, which the tap changed.
    await kong.locator('.related square-skill', { hasText: 'Dash vault' }).click();
    const dash = page.locator('page-view-skill').last();
    await expect(dash.locator('ion-title')).toHaveText('Dash vault');
    await dash.locator('.related square-skill', { hasText: 'Kong vault' }).click();
    const again = page.locator('page-view-skill').last();
    await expect(again.locator('ion-title')).toHaveText('Kong vault');
    await expect(again.locator('ion-button.state.succeeded')).toHaveClass(/\bset\b/);
    await expect(again.locator('ion-button.state.learning')).not.toHaveClass(/\bset\b/);
    expect(await backend.requests({ path: /^\/my-training\/skills\// })).toHaveLength(1);
  });

  test('a new vorbel can set a state', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request, {}, NEWCOMER);
    await page.goto('/app/skills/KONG_TO_CAT');
    const skillPage = page.locator('page-view-skill');
    await skillPage.locator('ion-button.state.learning').click();
    await expect(skillPage.locator('ion-button.state.learning')).toHaveClass(/\bset\b/);
    await expect(skillPage.locator('.state-icon')).toBeVisible();
    await expect.poll(async () => (await backend.requests({ method: 'PUT', path: '/my-training/skills/learning/add' })).length).toBe(1);
    const { user } = await backend.session(NEWCOMER);
    expect((user['training'] as { skills: { learning: unknown[] } }).skills.learning).toEqual([{ skillID: 'KONG_TO_CAT' }]);
  });

  test('an address naming no skill shows the error panel and sends nothing', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request);
    await page.goto('/app/skills/NO_SUCH_SKILL');
    await expect(page.locator('page-view-skill error-fallback')).toBeVisible();
    await expect(page.locator('page-view-skill error-fallback .description')).toHaveText('This skill is not in the catalogue');
    expect(await backend.requests({ path: /^\/(moves|my-training)\// })).toEqual([]);
  });

  test('shows the seeded lines of the skill in the server\u2019s order, and a card opens its line', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request);
    const { token } = await backend.session(DEMO);
    const answer: { _id: string; caption: string }[] = await (
      await request.get(`${API}/api/moves/skillid/CAT_LEAP`, { headers: { Authorization: token } })
    ).json();
    expect(answer.map((m) => m._id).sort()).toEqual(['5f3000000000000000000002', '5f3000000000000000000009']);

    await page.goto('/app/skills/CAT_LEAP');
    const covers = page.locator('page-view-skill .lines move-simple-card img');
    await expect(covers).toHaveCount(2);
    expect(await covers.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')))).toEqual(answer.map((m) => m.caption));
    await expect(covers.first()).toHaveAttribute('src', new RegExp(`/media/moves/${answer[0]._id}/\\w+_600\\.jpeg$`));
    await covers.first().click();
    await expect(page).toHaveURL(new RegExp(`/app/moves/${answer[0]._id}$`));
  });

  test('a failed load of the lines shows the error panel, and its retry shows them', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request);
    await backend.fault({ method: 'GET', path: '/moves/skillid/CAT_LEAP', status: 500, times: 1 });
    await page.goto('/app/skills/CAT_LEAP');
    const lines = page.locator('page-view-skill .lines');
    await expect(lines.locator('error-fallback')).toBeVisible();
    await lines.locator('error-fallback ion-button').click();
    await expect(lines.locator('move-simple-card')).toHaveCount(2);
  });
});
