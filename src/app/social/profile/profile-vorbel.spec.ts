/*
 * Checks which vorbel the profile page shows on entry and what its top part then contains. The
 * vorbel can come from a record or id handed over in the navigation bag, from the address, or from
 * the signed-in record. Tests set these sources through setup(), call enter(), and compare the
 * shown record with the requests made. Entering twice on the same page covers the return from
 * another page and failures after a first success.
 */
import type { PlatformName } from '../../core/platform/platform-info.adapter';
import { settle } from '../../../testing/account';
import { LINA, LINA_ID, TOMAS_ID, setup, text, type Setup } from './profile-page.testing';

afterEach(() => {
  localStorage.clear();
});

describe('ProfilePage: the vorbel chosen on entry', () => {
  // Some rows give two sources at once to show which wins: a handed record beats the address, and
  // so does a handed id. A request is expected only where no record is at hand.
  it.each<{ case: string; options: Setup; shown: string; fetched: string[] }>([
    { case: 'the record handed over, without a request', options: { bag: { user: LINA() }, userid: TOMAS_ID }, shown: LINA_ID, fetched: [] },
    { case: 'an id handed over before the address', options: { bag: { userID: TOMAS_ID }, userid: LINA_ID }, shown: TOMAS_ID, fetched: [TOMAS_ID] },
    { case: 'the id in the address', options: { userid: LINA_ID }, shown: LINA_ID, fetched: [LINA_ID] },
    { case: 'the own id: the signed-in record itself', options: { userid: 'me' }, shown: 'me', fetched: [] },
    { case: 'no id at all: the signed-in record', options: {}, shown: 'me', fetched: [] },
  ])('$case', async ({ options, shown, fetched }) => {
    const t = await setup(options);
    await t.enter();
    expect(t.page.vorbel()?._id).toBe(shown);
    // Only the first argument of each call is compared, so further arguments would not matter
    // here.
    expect(t.getUser.mock.calls.map(([id]) => id)).toEqual(fetched);
    expect(t.page.myProfile()).toBe(shown === 'me');
    // Checks identity, not equal content: the own profile works on the very object that
    // UserService holds.
    if (shown === 'me') expect(t.page.vorbel()).toBe(t.users.user);
    // Entry empties the bag, so a later entry cannot pick up the same hand-over again.
    expect(t.nav.navParams).toEqual({});
  });

  it('takes the handed record as a copy, and on return shows the same vorbel again with fresh rows', async () => {
    const handed = LINA();
    const t = await setup({ bag: { user: handed } });
    await t.enter();
    // The page holds an object of its own, apart from the one the opener passed in.
    expect(t.page.vorbel()).not.toBe(handed);
    expect(t.spots).toHaveBeenCalledTimes(1);

    // Back from a spot opened on it: the bag is empty and the route has no id.
    await t.enter();
    // The first entry needed no request; the second has only the remembered id and fetches the
    // record by it.
    expect(t.getUser).toHaveBeenCalledExactlyOnceWith(LINA_ID);
    expect(t.page.vorbel()?._id).toBe(LINA_ID);
    // Each of the three rows is loaded once per entry, so two entries give two calls each.
    expect([t.spots, t.jams, t.moves].map((s) => s.mock.calls.length)).toEqual([2, 2, 2]);
  });

  // The first id does not have the form of a record id and is turned down before any request; the
  // second has it, but the request fails.
  it.each([
    { case: 'an address id that is no record id, without a request', userid: 'nobody', fetched: [] as string[] },
    { case: 'a record that cannot be fetched', userid: '5f00000000000000000000ff', fetched: ['5f00000000000000000000ff'] },
  ])('$case shows the error panel in place of the top part and the rows, without a toast', async ({ userid, fetched }) => {
    const t = await setup({ userid });
    await t.enter();
    expect(t.page.vorbel()).toBeNull();
    expect(t.getUser.mock.calls.map(([id]) => id)).toEqual(fetched);
    expect(t.has('error-fallback')).toBe(true);
    expect(t.has('.top')).toBe(false);
    // The rows are not drawn at all, so there are no placeholders that would wait for an answer.
    expect(t.element.querySelectorAll('skeleton-simple-card').length).toBe(0);
    expect(t.errorToast).not.toHaveBeenCalled();
  });

  it('the panel\'s retry asks again; a later failure keeps the vorbel shown', async () => {
    const t = await setup({ userid: LINA_ID });
    // Fails one request only, so the retry below gets the record.
    t.getUser.mockRejectedValueOnce(new Error('HTTP 0'));
    await t.enter();
    expect(t.has('error-fallback')).toBe(true);
    t.page.retry();
    await settle();
    t.fixture.detectChanges();
    expect(t.page.vorbel()?._id).toBe(LINA_ID);
    expect(t.has('error-fallback')).toBe(false);

    // Now a vorbel is already on screen: the failed refresh must neither clear it nor bring up the
    // error panel.
    t.getUser.mockRejectedValueOnce(new Error('HTTP 0'));
    await t.enter();
    expect(t.page.vorbel()?._id).toBe(LINA_ID);
    expect(t.has('error-fallback')).toBe(false);
  });
});

describe('ProfilePage: the top part', () => {
  it('shows picture, flag, name, follow state, experience, the web links only and the bio as text', async () => {
    const t = await setup({ userid: LINA_ID });
    await t.enter();
    const el = t.element;
    expect(el.querySelector('profile-thumbnail')).not.toBeNull();
    expect(el.querySelector('.flag img')?.getAttribute('src')).toBe('assets/images/flags/round/FR.svg');
    expect(text(el.querySelector('.name'))).toBe('Lina Moreau');
    expect(text(el.querySelector('.follow'))).toBe('Unfollow');
    // The number of years depends on the day the test runs, so only its form is checked.
    expect(text(el.querySelector('.experience'))).toMatch(/^Experience: \d+ years$/);
    // The script link and the empty one show no button.
    expect(Array.from(el.querySelectorAll('.media')).map((b) => b.classList[1])).toEqual(['youtube']);
    expect(el.querySelector('.bio')?.textContent).toBe('Flow\nCoach on Sundays');
    expect(t.has('.edit-profile')).toBe(false);
    expect(t.has('.add-picture')).toBe(false);
  });

  it('shows no experience for a text that is no date, and no flag for an unknown country', async () => {
    // Handing the record over avoids a request and lets the test replace just the two fields in
    // question.
    const t = await setup({ bag: { user: { ...LINA(), experience: 'since forever', info: { country: 'ZZ' } } } });
    await t.enter();
    expect(t.has('.experience')).toBe(false);
    expect(t.has('.flag')).toBe(false);
  });

  // The last value says whether the picture badge is expected; Edit profile is there on both
  // platforms.
  it.each<[string, PlatformName[], boolean]>([
    ['on a phone', ['android', 'mobileweb'], true],
    ['in a desktop browser', ['desktop'], false],
  ])('the own profile offers Edit profile, and the picture badge %s: %s', async (_case, platforms, badge) => {
    const t = await setup({ platforms });
    await t.enter();
    expect(text(t.element.querySelector('.edit-profile'))).toBe('Edit profile');
    expect(t.has('.follow')).toBe(false);
    expect(t.has('.add-picture')).toBe(badge);
  });
});
