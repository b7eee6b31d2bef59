/*
 * Plays two journeys through the app as a newly made vorbel. The first opens a skill from home,
 * saves a goal for it and compares the record held by the backend with what was typed; the second
 * deals lines in the game and changes their length. Both start with `startAsNewVorbel`, wait for
 * something specific to each screen before calling `r.screen`, and depend on the state left by the
 * step before, so their steps can't be reordered.
 */
import { expect } from './fixtures';
import { row } from './home.helpers';
import type { Road } from './roads.helpers';
import { tab } from './roads.steps';

// The training roads: a goal from a skill, the line game.

export const SET_A_GOAL: Road = {
  name: 'set a goal from a skill of home',
  // `me` is kept because its `_id` is what later singles out this vorbel's goals among the
  // backend's records.
  async run(r) {
    const { page, backend } = r;
    const me = await r.startAsNewVorbel('/app/home');
    await expect(row(page, 'skills').locator('square-skill').first()).toBeVisible();
    await row(page, 'skills').locator('.card-button').first().click();
    await expect(page).toHaveURL(/\/app\/skills\/[^/]+$/);
    // The road taps whichever skill comes first, so its id is known only from the address. It is
    // decoded because the address may hold it percent-encoded, while the saved goal is compared
    // with the plain id.
    const skillId = decodeURIComponent(page.url().split('/').pop()!);
    const skill = page.locator('page-view-skill');
    await expect(skill.locator('ion-button.goal')).toBeVisible();
    await r.screen('skill page');

    await skill.locator('ion-button.goal').click();
    const editor = page.locator('ion-modal page-add-goal');
    await expect(editor.locator('ion-title')).toHaveText(r.t('ADD_GOAL.ADD_GOAL'));
    await expect(editor.locator('square-skill')).toHaveCount(1);
    await editor.locator('ion-input.name input').fill('First precision on the rail');
    await r.screen('goal editor');
    await editor.locator('ion-button.save').click();

    // The modal has to be gone and the address changed before the goal page is read. The pattern
    // asks for a 24-digit hex id, which an address without a saved record's id would not match.
    await expect(editor).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/my-goals\/[0-9a-f]{24}$/);
    const goalPage = page.locator('page-view-goal').last();
    await expect(goalPage.locator('.goal-card .name')).toHaveText('First precision on the rail');
    await r.screen('goal page');
    // The id is searched in the whole serialised record, so the filter doesn't depend on which
    // field names the owner. Comparing with a one-element list also shows that saving made exactly
    // one goal.
    const goals = (await backend.records('goals')).filter((g) => JSON.stringify(g).includes(me._id));
    expect(goals).toEqual([expect.objectContaining({ name: 'First precision on the rail', skillsIDs: [skillId] })]);
  },
};

export const LINE_GAME: Road = {
  name: 'play the line game from the training hub: deal a line, spice it up, deal another',
  async run(r) {
    const { page } = r;
    await r.startAsNewVorbel('/app/home');
    await expect(page.locator('page-home')).toBeVisible();
    await tab(r, 'MY_TRAINING').click();
    const hub = page.locator('page-my-training');
    await expect(hub.locator('ion-button.game')).toBeVisible();
    await r.screen('training hub');
    await hub.locator('ion-button.game').click();

    await expect(page).toHaveURL(/\/app\/my-training\/game$/);
    const game = page.locator('page-game');
    const deal = game.locator('ion-button.deal');
    await expect(deal).toHaveText(new RegExp(r.t('GAME.GET'), 'i'));
    // Spicing up is offered only once there is a line, so the button must be absent before the
    // first deal.
    await expect(game.locator('ion-button.spice-it-up')).toHaveCount(0);
    await r.screen('game');

    await deal.click();
    // A locator is looked up again at each use, so `line` counts 4 skills here and 6 after the
    // second deal.
    const line = game.locator('.line square-skill');
    await expect(line).toHaveCount(4);
    await expect(deal).toHaveText(new RegExp(r.t('GAME.GET_NEW'), 'i'));
    await r.screen('a line of four');
    await game.locator('ion-button.spice-it-up').click();
    await expect(game.locator('.spice p')).not.toBeEmpty();
    await r.screen('spiced');

    await game.locator('.show-options').click();
    await expect(game.locator('.chip')).toHaveCount(10);
    await r.screen('options');
    // The pattern is anchored so that only the option reading exactly 6 matches; a plain '6' would
    // also match a text such as 16.
    await game.locator('.count', { hasText: /^\s*6\s*$/ }).click();
    await deal.click();
    await expect(line).toHaveCount(6);
    await game.locator('.line').scrollIntoViewIfNeeded();
    await r.screen('a line of six');
  },
};
