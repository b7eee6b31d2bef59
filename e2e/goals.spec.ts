/*
 * Drives goals and learning states through the interface and compares what the pages show with
 * what the back end received or stored. The goal tests start from a skill page, a goal's address
 * or the list, and share the locator helpers for the editor modal and the goal page. The request
 * log is the evidence for what must not happen, such as a create call for an incomplete goal or a
 * second load of a list. The backend fixture resets the seeds and the log before each test, so the
 * expected names and counts hold whatever ran earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';
import { openWithBag, signInWithSkills } from './training.helpers';

/**
 * Locators are looked up again at each use, so these helpers can be called before the modal or
 * page exists and after it has gone.
 */
const editor = (page: Page) => page.locator('ion-modal page-add-goal');
/**
 * Ionic can keep a page in the document while another one is opened over it, so the last match is
 * taken as the goal page in front.
 */
const goalPage = (page: Page) => page.locator('page-view-goal').last();
/**
 * The suffix is text, not a number: goal('02') keeps its leading zero and goal('b3') ends in hex
 * digits.
 */
const goal = (n: string) => `5f80000000000000000000${n}`;
const NEWCOMER = 'newcomer@example.com';

test.describe('goals', () => {
  // One continuous flow: the goal created in the first half is the one achieved, edited and
  // deleted later, so a step can't be moved or dropped without checking those after it.
  test('a goal from a skill: created, opened, achieved, edited and deleted', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/skills/CAT_LEAP');
    await page.locator('page-view-skill ion-button.goal').click();
    await expect(editor(page).locator('ion-title')).toHaveText('Set a goal');
    await expect(editor(page).locator('square-skill')).toHaveText(['Cat leap']);

    // Name and skill are required.
    await editor(page).getByRole('button', { name: 'Remove' }).click();
    await editor(page).locator('ion-button.save').click();
    await expect(editor(page).locator('.notice')).toHaveText(['At least one skill is required', 'Name required']);
    // The notices alone would not prove that the save was stopped; the empty log shows that no
    // create request left the page.
    expect(await backend.requests({ path: '/my-training/goals/create' })).toEqual([]);

    // The picker adds a skill.
    await editor(page).locator('.add-skill').click();
    const picker = page.locator('ion-modal page-skills');
    await expect(picker.locator('ion-title')).toHaveText('Select Skills');
    // The name is read before the tap, because the tap closes the picker. Reading it also keeps
    // the test independent of which skill comes first.
    const picked = (await picker.locator('skill .name').first().textContent())!.trim();
    await picker.locator('skill').first().click();
    await expect(picker).toHaveCount(0);
    await expect(editor(page).locator('square-skill')).toHaveText([picked]);
    await editor(page).locator('ion-input.name input').fill('Cat leap to the rail');
    await editor(page).locator('ion-input.height input').fill('1 m');

    // The search page picks the spot.
    await editor(page).locator('.select-spot').click();
    const search = page.locator('ion-modal page-search');
    await search.locator('ion-searchbar input').fill('Terreaux');
    await search.locator('spot-simple-card').first().click();
    await expect(search).toHaveCount(0);
    await expect(editor(page).locator('spot-simple-card')).toContainText('Place des Terreaux rails');
    await expect(editor(page).locator('.select-spot')).toHaveText('Change spot');
    await editor(page).locator('ion-button.save').click();

    await expect(editor(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/my-goals\/[0-9a-f]{24}$/);
    // The last segment of the address is the new goal's id. It is kept to match the update request
    // and to look for the record after the deletion.
    const id = page.url().split('/').pop()!;
    const [created] = await backend.requests({ path: '/my-training/goals/create' });
    // An exact comparison: a field too many or too few fails. The skill is any string because the
    // page shows names and not ids, but there must be one entry only, since the first skill was
    // removed before the picker added another.
    expect(created.body).toEqual({ name: 'Cat leap to the rail', skills: [expect.any(String)], height: '1 m', spotID: '5f1000000000000000000001' });
    await expect(goalPage(page).locator('.goal-card .name')).toHaveText('Cat leap to the rail');
    await expect(goalPage(page).locator('.detail')).toHaveText(['Height: 1 m']);
    await expect(goalPage(page).locator('spot-simple-card')).toContainText('Place des Terreaux rails');

    // Achieved.
    await goalPage(page).locator('ion-button.achieved').click();
    await expect(goalPage(page).locator('ion-button.achieved')).toHaveText('Goal achieved 💪');
    await expect(goalPage(page).getByRole('button', { name: 'Share the result !' })).toBeVisible();

    // Edited: the page follows the editor's answer.
    await goalPage(page).locator('ion-button.edit').click();
    await expect(editor(page).locator('ion-input.name input')).toHaveValue('Cat leap to the rail');
    await editor(page).locator('ion-input.name input').fill('Cat leap to the high rail');
    await editor(page).locator('ion-button.save').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(goalPage(page).locator('.goal-card .name')).toHaveText('Cat leap to the high rail');
    const [updated] = await backend.requests({ path: '/my-training/goals/update' });
    // Only the listed fields are compared here, so the update may carry others. The unchanged
    // height shows that editing the name doesn't drop the rest of the goal.
    expect(updated.body).toMatchObject({ goalID: id, goal: { name: 'Cat leap to the high rail', height: '1 m' } });

    // Deleted: neither the editor nor the goal's page stays.
    await goalPage(page).locator('ion-button.edit').click();
    await editor(page).locator('.delete-goal').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('Goal removed');
    await expect(editor(page)).toHaveCount(0);
    // The goal's page has nothing left to show, so the app is back on the skill page where the
    // goal was begun.
    await expect(page).toHaveURL(/\/app\/skills\/CAT_LEAP$/);
    await expect(page.locator('page-view-goal')).toHaveCount(0);
    // The pages could hide a goal that still exists, so the store itself is read. The toast
    // awaited above comes first, which gives the deletion time to be done.
    expect((await backend.records('goals')).map((g) => g['_id'])).not.toContain(id);
  });

  test('the editor asks before a tap on its skill or spot leaves a changed draft; an untouched one just leaves', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/skills/CAT_LEAP');
    const setGoal = page.locator('page-view-skill ion-button.goal');
    const alert = page.locator('ion-alert');

    // Untouched: the skill's page opens without a question.
    await setGoal.click();
    await editor(page).locator('square-skill').click();
    await expect(editor(page)).toHaveCount(0);
    // Checked once the editor has gone: a question would have been left standing over the page.
    await expect(alert).toHaveCount(0);

    await setGoal.click();
    await editor(page).locator('ion-input.name input').fill('Cat leap to the rail');
    await editor(page).locator('square-skill').click();
    await expect(alert.locator('.alert-title')).toHaveText('Leave the goal?');
    await expect(alert.locator('.alert-message')).toHaveText('What you typed will be lost');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling must keep the draft as it was, not just close the question.
    await expect(editor(page).locator('ion-input.name input')).toHaveValue('Cat leap to the rail');

    await editor(page).locator('.select-spot').click();
    const search = page.locator('ion-modal page-search');
    await search.locator('ion-searchbar input').fill('Terreaux');
    await search.locator('spot-simple-card').first().click();
    await expect(search).toHaveCount(0);
    // The draft still holds the typed name, so this tap brings up the same question, this time
    // answered with Leave.
    await editor(page).locator('spot-simple-card').click();
    await alert.getByRole('button', { name: 'Leave' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/spots\/5f1000000000000000000001$/);
    // Leaving twice, once untouched and once with a full draft, has saved nothing on the way out.
    expect(await backend.requests({ path: '/my-training/goals/create' })).toEqual([]);
  });

  test('a goal taken from a line, opened at its address: its skills, its distance and the line', async ({ page, backend }) => {
    await signIn(page, backend);
    // A full page load on the address, with no goals list opened before it, so the page can't take
    // the goal from a list already in memory.
    await page.goto(`/app/my-goals/${goal('b3')}`);
    await expect(goalPage(page).locator('.skills square-skill')).toHaveText(['Dash vault', 'Running precision']);
    await expect(goalPage(page).locator('.detail')).toHaveText(['Distance: 2.8 m']);
    await expect(goalPage(page).locator('.date')).toHaveText('July 29, 2024');
    await expect(goalPage(page).locator('move-simple-card')).toHaveCount(1);
    // This goal has a line but no spot, so the spot card must be absent rather than empty.
    await expect(goalPage(page).locator('spot-simple-card')).toHaveCount(0);
    await expect(goalPage(page).locator('ion-button.achieved')).toHaveText('I did it !');
  });

  test('my goals: current and achieved, newest first, each loaded once', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/my-goals');
    const names = page.locator('page-my-goals goal .name');
    await expect(names).toHaveText(['Stick a 3 m running precision', 'Kong over the long wall', 'Dash vault into a long precision']);
    // The index counts from zero: this is the third goal, "Dash vault into a long precision".
    await expect(page.locator('page-my-goals goal').nth(2).locator('.ribbon')).toBeVisible();
    await page.locator('page-my-goals qeld-segment').getByText('Achieved').click();
    await expect(names).toHaveText(['Double kong on the blocks', 'Clean speed and lazy vaults', 'First wall run']);
    await page.locator('page-my-goals qeld-segment').getByText('Current').click();
    await expect(names).toHaveCount(3);
    // Three views of the list but two requests: false for the current goals, then true for the
    // achieved ones. A reload on the return to Current would add a second false.
    expect((await backend.requests({ path: '/my-training/goals/my-goals' })).map((r) => r.query['achieved'])).toEqual(['false', 'true']);

    await names.first().click();
    await expect(page).toHaveURL(new RegExp(`/app/my-goals/${goal('02')}$`));
    await expect(goalPage(page).locator('skill')).toHaveCount(1);
    expect(await backend.requests({ path: `/my-training/goals/id/${goal('02')}` }), 'shown from the list, not fetched').toEqual([]);
  });

  test('my goals of a vorbel without goals: both empty states, and the way to the skills', async ({ page, backend }) => {
    await signIn(page, backend, NEWCOMER);
    await page.goto('/app/my-goals');
    const empty = page.locator('page-my-goals empty-fallback');
    await expect(empty.locator('.title')).toHaveText('No goal here');
    await page.locator('page-my-goals qeld-segment').getByText('Achieved').click();
    await expect(empty.locator('.title')).toHaveText('No achieved goal yet');
    // The achieved side offers no button, so the one tapped below belongs to the current side.
    await expect(empty.locator('ion-button')).toHaveCount(0);
    await page.locator('page-my-goals qeld-segment').getByText('Current').click();
    await empty.getByRole('button', { name: 'Create your first goal' }).click();
    await expect(page).toHaveURL(/\/app\/skills$/);
  });

  test('a failed first load shows the error panel, and its retry the goals', async ({ page, backend }) => {
    await signIn(page, backend);
    // Set before the page opens, so that the first list request meets it. It counts for one
    // request, which lets the retry get the real answer.
    await backend.fault({ method: 'GET', path: '/my-training/goals/my-goals', status: 500, times: 1 });
    await page.goto('/app/my-goals');
    await page.locator('page-my-goals error-fallback ion-button').click();
    await expect(page.locator('page-my-goals goal')).toHaveCount(3);
  });
});

test.describe('my skills', () => {
  test('opened on "mastered" shows that list alone, and a state set on a skill page moves the skill', async ({ page, backend, request }) => {
    // Three skills in two lists, with none succeeded: the last check of the test relies on that
    // third list being empty.
    await signInWithSkills(page, backend, request, { learning: ['ROLL'], mastered: ['KONG_VAULT', 'LAZY_VAULT'] });
    await openWithBag(page, '/app/my-skills', { segment: 'mastered' });
    const mySkills = page.locator('page-my-skills');
    const names = mySkills.locator('skill .name');
    await expect(names).toHaveText(['Kong vault', 'Lazy vault']);

    // Clears the log so that the single PUT expected below can only come from the tap on the skill
    // page.
    await backend.clearRequests();
    await names.first().click();
    const skillPage = page.locator('page-view-skill');
    await skillPage.locator('ion-button.state.learning').click();
    // The request follows the tap with some delay, so the log is polled. Waiting for it here also
    // means that the change has reached the server before the way back.
    await expect.poll(() => backend.requests({ method: 'PUT', path: '/my-training/skills/learning/add' })).toHaveLength(1);
    await skillPage.locator('ion-button.back').click();
    await expect(names).toHaveText(['Lazy vault']);
    await mySkills.locator('qeld-segment').getByText('Learning').click();
    // Kong vault has left the mastered list and joined this one after Roll: a skill moves between
    // the lists and is not in both.
    await expect(names).toHaveText(['Roll', 'Kong vault']);
    await mySkills.locator('qeld-segment').getByText('Succeeded').click();
    await expect(mySkills.locator('empty-fallback .title')).toHaveText('No succeeded skill');
  });
});
