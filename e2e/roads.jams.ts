/*
 * Two roads about jams, each driven through the app's own screens: one joins a jam listed on home
 * and follows its organizer, the other calls a new jam at a spot. Both first register a fresh
 * account through the road context, so the going and follow states start from nothing. Each then
 * takes the jam's id from the address it lands on and uses it to compare what the page shows with
 * what the backend has stored.
 */
import { expect } from './fixtures';
import { row, spotId } from './home.helpers';
import { followsOf } from './profile.helpers';
import type { Road } from './roads.helpers';
import { homeLoaded, tab } from './roads.steps';

// The jams' roads: joining one from home and following its organizer, calling one at a spot.

export const JOIN_A_JAM: Road = {
  name: "join another vorbel's jam from home and follow its organizer",
  timeout: 45_000,
  async run(r) {
    const { page, backend } = r;
    const me = await r.startAsNewVorbel('/app/home');
    await homeLoaded(page);
    await row(page, 'jams').locator('.card-button').first().click();

    await expect(page).toHaveURL(/\/app\/jams\/[0-9a-f]{24}$/);
    // The last part of the address is the jam's id; the pattern above has just held it to 24 hex
    // digits. The backend lookups below depend on it.
    const jamId = page.url().split('/').pop()!;
    const jam = page.locator('page-view-jam');
    const going = jam.locator('.action.going');
    await expect(jam.locator('jam-time-card')).toBeVisible();
    await expect(going).toHaveAttribute('aria-pressed', 'false');
    await r.screen('jam page');
    await going.click();
    await expect(going).toHaveAttribute('aria-pressed', 'true');
    // The pressed button shows only what the page believes. The poll rereads the records until the
    // backend lists this account among the participants too.
    await expect.poll(async () => (await backend.records('jams')).find((j) => j['_id'] === jamId)?.['participants']).toContain(me._id);
    await r.screen('going');

    const organizer = (await backend.records('jams')).find((j) => j['_id'] === jamId)!['organizator'] as { id: string };
    const organizerName = (await jam.locator('.organizer-name').textContent())!.trim();
    await jam.locator('button.organizer').click();
    await expect(page).toHaveURL(new RegExp(`/app/vorbels/${organizer.id}$`));
    const profile = page.locator('page-profile');
    await expect(profile.locator('.top .name')).toHaveText(organizerName);
    await expect(profile.locator('.placeholders')).toHaveCount(0);
    const follow = profile.locator('.follow');
    // Anchored at both ends because the match ignores case: with labels such as Follow and
    // Unfollow, a bare pattern would also accept the button after it was pressed.
    await expect(follow).toHaveText(new RegExp(`^\\s*${r.t('PROFILE.FOLLOW')}\\s*$`, 'i'));
    await r.screen('organizer profile');
    await follow.click();
    await expect(follow).toHaveText(new RegExp(r.t('PROFILE.UNFOLLOW'), 'i'));
    await expect.poll(() => followsOf(backend, me._id)).toEqual([organizer.id]);
    await r.screen('following');
  },
};

export const CALL_A_JAM: Road = {
  name: 'call a jam at a spot from its page; the jam opens on its page',
  timeout: 45_000,
  async run(r) {
    const { page, backend } = r;
    const me = await r.startAsNewVorbel(`/app/spots/${spotId(2)}`);
    const spot = page.locator('page-view-spot');
    await expect(spot.locator('h1.name')).toHaveText('Opéra steps');
    // The sizes enter the wizard by different ways. On a phone it opens from the spot's own page,
    // on a desktop from the Add tab, where no spot has been chosen; the spot slide below branches
    // again for that reason.
    if (r.desktop) {
      // A desktop spot page offers no add buttons: the Add tab calls the jam.
      await r.screen('spot page');
      await tab(r, 'ADD').click();
      await expect(page.locator('page-add qeld-card.add-card')).toHaveCount(3);
      await r.screen('add tab');
      await page.locator('page-add qeld-card.add-card[data-kind=jam] button').click();
    } else {
      // The click would scroll by itself; scrolling first puts the button in the picture taken
      // before it.
      await spot.locator('ion-button.call-jam').scrollIntoViewIfNeeded();
      await r.screen('spot page');
      await spot.locator('ion-button.call-jam').click();
    }

    await expect(page).toHaveURL(/\/app\/add\/jam$/);
    const w = page.locator('page-add-jam');
    const prev = w.locator('ion-button.prev');
    const next = w.locator('ion-button.next');
    await expect(w.locator('.type.jam')).toHaveClass(/active/);
    // The buttons carry the titles of the neighbouring slides. On the time slide next reads the
    // third title; on the spot slide prev reads the second and next the fourth, the save step.
    const [, time, spotTitle, save] = r.list('ADD_JAM.NAV_TITLES_JAMS');
    await expect(next).toHaveText(new RegExp(spotTitle, 'i'));
    await w.locator('ion-textarea.details textarea').fill('Meet at the top of the steps');
    await r.screen('time slide');
    await next.click();
    await expect(prev).toHaveText(new RegExp(time, 'i'));
    await expect(next).toHaveText(new RegExp(save, 'i'));
    // Only the desktop road has to search for the spot. On a phone the card checked after this
    // block must already be filled from the page the wizard was opened from.
    if (r.desktop) {
      await w.locator('ion-button.search').click();
      const picker = page.locator('ion-modal page-search');
      await picker.locator('ion-searchbar input').fill('opéra');
      await picker.locator('spot-simple-card', { hasText: 'Opéra steps' }).click();
      await expect(picker).toHaveCount(0);
    }
    await expect(w.locator('prespot-card .name')).toHaveText('Opéra steps');
    await r.screen('spot slide');
    await next.click();

    await expect(page).toHaveURL(/\/app\/jams\/[0-9a-f]{24}$/, { timeout: 10_000 });
    const jamId = page.url().split('/').pop()!;
    const jam = page.locator('page-view-jam');
    // An array makes the check strict about number as well as text: exactly one spot card, with
    // this name.
    await expect(jam.locator('spot-simple-card .name')).toHaveText(['Opéra steps']);
    await expect(jam.locator('.organizer-name')).toHaveText(me.name);
    await expect(jam.locator('jam-time-card')).toBeVisible();
    await r.screen('the new jam');
    const record = (await backend.records('jams')).find((j) => j['_id'] === jamId)!;
    expect(record['organizator']).toMatchObject({ id: me._id });
    expect(JSON.stringify(record)).toContain('Meet at the top of the steps');
  },
};
