/*
 * Checks the training hub and the pages it leads to: the skill and goal counters, the overview
 * with its chart, the line game and the freeze game. Most tests first put the back end or the
 * browser into a known state, through seeded lists, a fault, a fixed random source or a faked
 * clock, and then sign in and open the page. That order matters, because the page loads its data
 * on opening and init scripts take effect at the next navigation. Layout and contrast are measured
 * in the browser once the content is there.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ADMIN, DEMO, expectMenuOpen, menuItem, signIn } from './shell.helpers';
import { signInWithSkills } from './training.helpers';

const hub = (page: Page) => page.locator('page-my-training');
const counter = (page: Page, name: string) => hub(page).locator(`.counter.${name} .number`);
/** Every draw of the app's random source gives 0: the first entry of any list. */
const fixRandom = (page: Page) => page.addInitScript(() => (Math.random = () => 0));

test.describe('my training', () => {
  test('the counters match the demo account\u2019s lists and seeded goals, and the rows show them', async ({ page, backend, request }) => {
    // Seeds two learning skills and one succeeded, which gives the 2, 1 and 0 below. The goal
    // counters do not come from here but from the goals the account already has.
    await signInWithSkills(page, backend, request, { learning: ['ROLL', 'RUNNING_PRECISION'], succeeded: ['LANDING'] });
    await page.goto('/app/my-training');
    await expect(counter(page, 'learning')).toHaveText('2');
    await expect(counter(page, 'succeeded')).toHaveText('1');
    await expect(counter(page, 'mastered')).toHaveText('0');
    await expect(counter(page, 'current')).toHaveText('3');
    await expect(counter(page, 'achieved')).toHaveText('3');
    await expect(hub(page).locator('.learning-row square-skill')).toHaveText(['Roll', 'Running precision']);
    // An array makes toHaveText check the number of rows and their order as well as the text, so
    // three titles also confirm the 3 of the current counter.
    await expect(hub(page).locator('.goals-row square-skill')).toHaveText([
      'Stick a 3 m running precision',
      'Kong over the long wall',
      'Dash vault into a long precision',
    ]);
    await expect(hub(page).locator('ion-button.explore')).toBeVisible();
    await expect(hub(page).locator('ion-button.set-goal')).toBeVisible();

    // The succeeded counter opens my skills on that list.
    await counter(page, 'succeeded').click();
    await expect(page.locator('page-my-skills skill .name')).toHaveText(['Landing']);
  });

  test('its badges open the bookmarks, spots, lines and jams of the vorbel', async ({ page, backend }) => {
    await signIn(page, backend);
    for (const [badge, path, tag] of [
      ['My bookmarks', '/app/my-bookmarks', 'page-my-bookmarks'],
      ['My spots', '/app/my-spots', 'page-user-spots'],
      ['My lines', '/app/my-moves', 'page-user-moves'],
      ['My jams', '/app/my-jams', 'page-user-jams'],
    ]) {
      // Every badge leads away from the hub, so each round of the loop opens it afresh.
      await page.goto('/app/my-training');
      await hub(page).getByRole('button', { name: badge }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator(tag)).toBeVisible();
    }
  });

  test('a new vorbel sees both empty panels, without the buttons under the rows', async ({ page, backend }) => {
    await signIn(page, backend, 'newcomer@example.com');
    await page.goto('/app/my-training');
    await expect(hub(page).locator('.learning-row empty-fallback')).toContainText('No learning skill');
    await expect(hub(page).locator('.goals-row empty-fallback')).toContainText('No goal set yet !');
    // Runs after both empty panels are visible, so the missing buttons are not just late. The
    // selector covers either button.
    await expect(hub(page).locator('ion-button.explore, ion-button.set-goal')).toHaveCount(0);
  });

  test('a failed goal list shows its error panel, whose retry loads the goals', async ({ page, backend }) => {
    // Limited to one failure and set before sign-in: the first goal request hits it, and the retry
    // gets the real list.
    await backend.fault({ path: '/my-training/goals/my-goals', status: 500, times: 1 });
    await signIn(page, backend);
    await page.goto('/app/my-training');
    const panel = hub(page).locator('.goals-row error-fallback');
    await expect(panel).toContainText('Oops.. there was an error loading the goals');
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(hub(page).locator('.goals-row square-skill')).toHaveCount(3);
  });
});

test.describe('training overview', () => {
  // The chart's months follow the browser's time zone. Paris is one hour ahead of UTC in winter,
  // so 22:30 UTC on 31 December is still December there; half an hour later it would count for
  // January 2024.
  test.use({ timezoneId: 'Europe/Paris' });

  test('counts by difficulty and the months of logs across a year end', async ({ page, backend }) => {
    const at = (iso: string) => new Date(iso).getTime();
    // Three skills are being learned, but the one missing from the catalogue has no difficulty and
    // is left out of the counts, so the learning row adds up to 2.
    await backend.training(DEMO, {
      // ROLL and LANDING are of difficulty 1, RUNNING_PRECISION of 2, CAT_TO_CAT of 3.
      learning: [{ skillID: 'ROLL' }, { skillID: 'RUNNING_PRECISION' }, { skillID: 'NOT_IN_CATALOGUE' }],
      succeeded: [{ skillID: 'LANDING' }, { skillID: 'CAT_TO_CAT' }],
      mastered: [],
      logs: [
        { skillID: 'ROLL', learning: at('2023-11-14T12:00:00Z') },
        { skillID: 'RUNNING_PRECISION', learning: at('2024-02-03T12:00:00Z') },
        // 23:30 in Paris on 31 December: still December there.
        { skillID: 'LANDING', learning: at('2023-11-20T12:00:00Z'), succeeded: at('2023-12-31T22:30:00Z') },
        { skillID: 'CAT_TO_CAT', succeeded: at('2024-02-10T12:00:00Z') },
      ],
    });
    await signIn(page, backend);
    await page.goto('/app/my-training');
    await hub(page).locator('ion-button.overview').click();
    await expect(page).toHaveURL(/\/app\/my-training\/overview$/);
    const overview = page.locator('page-training-overview');
    await expect(overview.locator('.state-row[data-state="learning"] .count')).toHaveText(['1', '1', '0', '0', '0']);
    // The five columns are difficulties 1 to 5. Landing falls in the first and Cat to cat in the
    // third, which gives 1, 0, 1, 0, 0.
    await expect(overview.locator('.state-row[data-state="succeeded"] .count')).toHaveText(['1', '0', '1', '0', '0']);
    await expect(overview.locator('.state-row[data-state="mastered"] .count')).toHaveText(['0', '0', '0', '0', '0']);
    await expect(overview.locator('.counter.current .number')).toHaveText('3');
    await expect(overview.locator('.counter.achieved .number')).toHaveText('3');
    // The list runs without gaps from the first logged month to the last: January 2024 has no log
    // and still appears. December is there only because of the date on which Landing was
    // succeeded.
    await expect(overview.locator('.months li')).toHaveText(['2023-11', '2023-12', '2024-01', '2024-02']);
    await expect(overview.locator('line-chart canvas')).toBeVisible();

    await overview.locator('.state-title', { hasText: 'Succeeded' }).click();
    await expect(page).toHaveURL(/\/app\/my-skills$/);
    await expect(page.locator('page-my-skills skill .name')).toHaveText(['Landing', 'Cat to cat']);
  });
});

test.describe('training overview on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  const overview = (page: Page) => page.locator('page-training-overview');
  // boundingBox gives null for an element that is not visible; the assertion lets that surface as
  // an error as soon as a coordinate is read.
  const box = async (locator: Locator) => (await locator.boundingBox())!;
  // The one log entry gives these tests a history to draw, unlike the last test of this group. The
  // three learning skills have difficulties 1, 2 and 3, hence the counts 1, 1, 1, 0, 0.
  const withSkills = (backend: { training: (email: string, skills: Record<string, unknown>) => Promise<void> }) =>
    backend.training(DEMO, {
      learning: [{ skillID: 'ROLL' }, { skillID: 'RUNNING_PRECISION' }, { skillID: 'CAT_TO_CAT' }],
      succeeded: [{ skillID: 'LANDING' }],
      mastered: [],
      logs: [{ skillID: 'ROLL', learning: Date.now() }],
    });

  for (const locale of ['fr-FR', 'it-IT']) {
    // The locale is an option for a whole group, so each language gets a describe of its own.
    // Translated titles differ in length, which is what puts the row layout under pressure.
    test.describe(locale, () => {
      test.use({ locale });

      test('every row keeps its five flames and counts inside the card, beside its title', async ({ page, backend }) => {
        await withSkills(backend);
        await signIn(page, backend);
        await page.goto('/app/my-training/overview');
        // Boxes are measured once, without retries, so the counts must have arrived before the
        // first measurement.
        await expect(overview(page).locator('.state-row[data-state="learning"] .count')).toHaveText(['1', '1', '1', '0', '0']);
        const card = await box(overview(page).locator('.skills-card'));
        for (const state of ['learning', 'succeeded', 'mastered']) {
          const row = overview(page).locator(`.state-row[data-state="${state}"]`);
          const title = await box(row.locator('.state-title'));
          // The last flame and the last count reach furthest to the right. The right edge must
          // stay 10 pixels inside the card: a card at x 16 with a width of 328 ends at 344, so the
          // flame may reach 334.
          for (const part of [row.locator('.flame').last(), row.locator('.count').last()]) {
            const { x, y, width, height } = await box(part);
            expect(x + width, `${state}: the last flame ends inside the card`).toBeLessThanOrEqual(card.x + card.width - 10);
            expect(y + height).toBeLessThanOrEqual(card.y + card.height);
          }
          expect(title.x + title.width, `${state}: the title stops before the flames`).toBeLessThanOrEqual((await box(row.locator('.flame').first())).x);
          // The title wraps rather than running out of its box.
          expect(await row.locator('.state-title').evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
        }
      });
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the counts on the flames are readable (AA) in the ${theme} theme`, async ({ page, backend }) => {
      await withSkills(backend);
      await signIn(page, backend);
      // Runs after sign-in and before the next navigation, so the setting is in local storage when
      // the app starts again on the overview.
      if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('darkMode', 'true'));
      await page.goto('/app/my-training/overview');
      // Three states with five flames each make 15 counts.
      await expect(overview(page).locator('.count')).toHaveCount(15);
      // The splash lies over the page while the app starts, and a covered text has no background
      // that the contrast rule could judge.
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      const result = await new AxeBuilder({ page }).include('page-training-overview .state-row .count').withRules(['color-contrast']).analyze();
      // Judged, and passed: a count over the flame's picture alone cannot be judged.
      expect(result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
      expect(result.incomplete.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
      // Two empty lists would also result if the selector matched nothing; the 15 passes prove
      // that every count was really examined.
      expect(result.passes.flatMap((v) => v.nodes)).toHaveLength(15);
    });
  }

  test('a vorbel without history reads that no change is logged yet, with no empty chart', async ({ page, backend }) => {
    // Roll is in the learning list but has no log entry: the chart depends on the logged changes,
    // not on the lists.
    await backend.training(DEMO, { learning: [{ skillID: 'ROLL' }], succeeded: [], mastered: [], logs: [] });
    await signIn(page, backend);
    await page.goto('/app/my-training/overview');
    await expect(overview(page).locator('.graph')).toHaveText('No skill changes yet');
    await expect(overview(page).locator('line-chart, ion-range')).toHaveCount(0);
  });
});

test.describe('line game', () => {
  test('deals 4 skills, spices them, narrows the pool by chips and warns of an empty pool', async ({ page, backend }) => {
    // Must come before sign-in, since an init script reaches only pages loaded after it is added.
    await fixRandom(page);
    await signIn(page, backend);
    await page.goto('/app/my-training');
    await hub(page).locator('ion-button.game').click();
    await expect(page).toHaveURL(/\/app\/my-training\/game$/);
    const game = page.locator('page-game');
    await expect(game.locator('ion-button.deal')).toHaveText('Get line');
    await expect(game.locator('ion-button.spice-it-up')).toHaveCount(0);

    await game.locator('ion-button.deal').click();
    // A draw of 0 picks index 0 whatever the length of the list, so the pool's first skill comes
    // four times; a line may repeat a skill. The spice below is the first of its list for the same
    // reason.
    await expect(game.locator('.line square-skill .name')).toHaveText(['Landing', 'Landing', 'Landing', 'Landing']);
    await expect(game.locator('ion-button.deal')).toHaveText('Get new line');
    await expect(game.locator('.options')).toHaveCount(0);

    await game.locator('ion-button.spice-it-up').click();
    await expect(game.locator('.spice')).toHaveText('Do the line as fast as you can.');

    // Bars only, at most difficulty 1, six skills.
    await game.locator('.show-options').click();
    // With the bar category, the lowest difficulty and six skills chosen, the first entry left in
    // the pool is Pull-up, and the fixed draw repeats it six times.
    await game.locator('.chip[data-category="BAR"]').click();
    await expect(game.locator('.chip.selected')).toHaveCount(1);
    await game.locator('difficulty-level button.flame').first().click();
    await game.locator('.count', { hasText: '6' }).click();
    await game.locator('ion-button.deal').click();
    await expect(game.locator('.line square-skill .name')).toHaveText(Array(6).fill('Pull-up'));

    // No chip at all: the toast, and the line stays.
    await game.locator('.show-options').click();
    // Dealing closed the options but kept the choices, so this second click on the chip leaves
    // none selected and the pool empty. The refused deal must leave both the six skills and the
    // spice as they were.
    await game.locator('.chip[data-category="BAR"]').click();
    await expect(game.locator('.chip.selected')).toHaveCount(0);
    await game.locator('ion-button.deal').click();
    await expect(page.locator('ion-toast')).toContainText('No skills available');
    await expect(game.locator('.line square-skill')).toHaveCount(6);
    await expect(game.locator('.spice')).toHaveText('Do the line as fast as you can.');
  });
});

test.describe('line game on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the people picker is a sheet at the bottom of the screen, over the tab bar, with its whole wheel in view', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/my-training');
    await hub(page).locator('ion-button.game').click();
    const game = page.locator('page-game');
    await game.locator('.people-count').click();
    const wheel = game.locator('ion-picker-column.persons');
    await expect(wheel).toBeVisible();
    const geometry = await page.evaluate(() => {
      const tabs = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
      const wheel = document.querySelector('page-game ion-picker-column.persons')!.getBoundingClientRect();
      // elementFromPoint returns the topmost element at a point. Something other than the tab bar
      // at the bar's own centre means that the sheet or its layer covers it.
      const atTabBar = document.elementFromPoint(tabs.x + tabs.width / 2, tabs.y + tabs.height / 2);
      // Two pixels above the edge, at 842 of 844, because a point outside the viewport gives null.
      const atBottom = document.elementFromPoint(innerWidth / 2, innerHeight - 2);
      return {
        wheelTop: wheel.top,
        wheelBottom: wheel.bottom,
        tabBarShown: !!atTabBar?.closest('ion-tab-bar'),
        sheetAtBottom: !!atBottom?.closest('page-game'),
        height: innerHeight,
      };
    });
    expect(geometry.sheetAtBottom, 'the sheet reaches the bottom of the screen').toBe(true);
    expect(geometry.tabBarShown, 'the tab bar lies under the sheet and its layer').toBe(false);
    expect(geometry.wheelTop).toBeGreaterThanOrEqual(0);
    expect(geometry.wheelBottom).toBeLessThanOrEqual(geometry.height);

    // A tap beside the sheet cancels; Ok takes the wheel's value.
    await page.mouse.click(200, 100);
    await expect(wheel).toHaveCount(0);
    await game.locator('.people-count').click();
    // The anchors are needed because a plain text filter matches parts of a text, so "3" would
    // also find 13 or 30.
    await wheel.locator('ion-picker-column-option', { hasText: /^3$/ }).click();
    await game.locator('.picker-ok').click();
    await expect(game.locator('.people-count')).toHaveText('3');
  });
});

test.describe('freeze game', () => {
  test('an admin opens it from the menu, runs the countdown and closes it with its own control', async ({ page, backend }) => {
    // Installed before the app loads, so that the timers it creates run on the clock that runFor
    // moves forward below.
    await page.clock.install({ time: new Date('2026-03-18T15:00:00') });
    await signIn(page, backend, ADMIN);
    await page.goto('/app/my-training');
    // The menu does not open while it is disabled, so the click waits for this class.
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
    await hub(page).locator('.menuButton').click();
    await expectMenuOpen(page);
    await (await menuItem(page, 'Freeze')).click();
    const freeze = page.locator('ion-modal page-freeze-game');
    await expect(freeze.locator('ion-button.start')).toBeVisible();

    await freeze.locator('ion-button.start').click();
    await expect(freeze.locator('ion-button.stop')).toBeVisible();
    const word = freeze.locator('.word');
    // One word per second: "3" shows after the first second and "Move" after the fourth. Each step
    // advances the clock and then waits for the text, so a skipped or late word fails at its own
    // step.
    for (const expected of ['3', '2', '1', 'Move']) {
      await page.clock.runFor(1000);
      await expect(word).toHaveText(expected);
    }
    await expect(freeze.locator('.arena')).toHaveClass(/pulse/);
    await freeze.locator('ion-button.stop').click();
    await expect(word).toHaveText('Stop');
    // The pulse belongs to the moving phase: it is there with "Move" and has to go when the game
    // is stopped.
    await expect(freeze.locator('.arena')).not.toHaveClass(/pulse/);

    await freeze.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-freeze-game')).toHaveCount(0);
  });
});
