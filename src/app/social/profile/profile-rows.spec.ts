/*
 * Checks the spots, jams and lines rows of the profile page: which ids they are loaded with, how
 * they are ordered, what they show when a load fails or comes back empty, and how bus events
 * change them. Tests build the page with setup(), whose options choose the vorbel, the platforms
 * and the lists that come back, and enter() then starts the loads. Spies replaced between those
 * two calls therefore act on the first load.
 */
import { settle } from '../../../testing/account';
import { LINA_ID, TOMAS_ID, jam, move, setup, spot, stored, text, type Setup } from './profile-page.testing';

// Entering the page can store the signed-in record, and one test expects nothing stored, so no
// entry may carry over.
afterEach(() => {
  localStorage.clear();
});

describe('ProfilePage: the rows', () => {
  it('asks for the record\'s spots, its going then organizing jams (upcoming, not cancelled) and the vorbel\'s lines', async () => {
    const t = await setup({ userid: LINA_ID });
    await t.enter();
    expect(t.spots).toHaveBeenCalledExactlyOnceWith(['s1', 's2']);
    // The two lists are joined as they are: j2 is in both and is asked for twice.
    expect(t.jams).toHaveBeenCalledExactlyOnceWith(['j1', 'j2', 'j2', 'j3']);
    expect(t.moves).toHaveBeenCalledExactlyOnceWith(LINA_ID);
  });

  it('orders spots newest first and keeps only jams that have not ended, earliest first', async () => {
    // The numbers place start and end around the present: ended (-5, -3) is wholly past and drops
    // out, while live (-1, 2) has begun but not ended, so it stays and comes first.
    const t = await setup({
      userid: LINA_ID,
      jams: [jam('later', 48, 50), jam('ended', -5, -3), jam('live', -1, 2), jam('soon', 3, 4)],
    });
    await t.enter();
    expect(t.page.spots.items().map((s) => s._id)).toEqual(['s2', 's1']);
    expect(t.page.jams.items().map((j) => j._id)).toEqual(['live', 'soon', 'later']);
    expect(t.element.querySelectorAll('.spots spot-simple-card').length).toBe(2);
    expect(t.element.querySelectorAll('.jams jam-simple-card').length).toBe(3);
    expect(t.element.querySelectorAll('.moves move-simple-card').length).toBe(1);
  });

  it('stores the signed-in record once the jams arrive, with a follow change made meanwhile', async () => {
    const t = await setup({ userid: TOMAS_ID });
    // Changed after setup and before entry; the stored copy holds this entry only if the record is
    // written as it stands at that later moment.
    t.users.user!.following!.push({ userID: TOMAS_ID });
    await t.enter();
    expect(stored()?.following).toEqual([{ userID: LINA_ID }, { userID: TOMAS_ID }]);
  });

  it('a failed spots load shows its toast; failed jams and lines keep their placeholders quietly', async () => {
    const t = await setup({ userid: LINA_ID });
    t.spots.mockRejectedValue(new Error('HTTP 500'));
    t.jams.mockRejectedValue(new Error('HTTP 500'));
    // The lines fail in another way: the request succeeds but its answer is no list, which a row
    // treats as a failed load.
    t.moves.mockResolvedValue({ status: 'nope' });
    await t.enter();
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('USER_SPOTS.ERROR_LOADING_YOUR_SPOTS');
    for (const row of ['spots', 'jams', 'moves']) {
      // A row that never loaded keeps its five placeholders; the second argument names the row in
      // a failure message.
      expect(t.element.querySelectorAll(`.${row} skeleton-simple-card`).length, row).toBe(5);
    }
    // Storing the record hangs on the arrival of the jams, so their failure leaves nothing stored.
    expect(stored()).toBeNull();
  });

  // In panels, a text is the label of the panel's button, null means a panel without a button, and
  // 'absent' means that no panel is drawn at all.
  it.each<{ case: string; options: Setup; panels: Record<string, string | null> }>([
    {
      case: 'another vorbel: three panels without buttons',
      options: { userid: TOMAS_ID, platforms: ['android', 'mobileweb'] },
      panels: { spots: null, jams: null, moves: null },
    },
    {
      case: 'the own profile on a phone: the three add buttons',
      options: { platforms: ['android', 'mobileweb'] },
      panels: { spots: 'Add a spot !', jams: 'Call a jam !', moves: 'Add a line !' },
    },
    {
      case: 'the own profile in a desktop browser: no lines panel at all',
      options: { platforms: ['desktop'] },
      panels: { spots: 'Add a spot !', jams: 'Call a jam !', moves: 'absent' },
    },
  ])('empty rows, $case', async ({ options, panels }) => {
    const t = await setup({ ...options, spots: [], jams: [], moves: [] });
    await t.enter();
    for (const [row, button] of Object.entries(panels)) {
      const panel = t.element.querySelector(`.${row} empty-fallback`);
      if (button === 'absent') {
        expect(panel, row).toBeNull();
        continue;
      }
      expect(panel, row).not.toBeNull();
      // The fallback to null lets a panel without a button match the null in the table.
      expect(text(panel!.querySelector('ion-button')) ?? null, row).toBe(button);
    }
  });
});

describe('ProfilePage: bus events', () => {
  // The topics on which the page holds one listener each; the last test compares their counts
  // before and after it is destroyed.
  const TOPICS = ['add:spots', 'update:spots', 'remove:spots', 'spotChange', 'add:moves', 'update:moves', 'remove:moves'];

  it.each([
    ['the own profile', 'me', true],
    ['another vorbel\'s profile', LINA_ID, false],
  ])('on %s a new spot or line goes first only when it is the own; updates and removals change any', async (_case, userid, own) => {
    const t = await setup({ userid });
    await t.enter();
    const events = t.global.events;
    events.emit('add:spots', spot('new', '2025-01-01'));
    events.emit('add:moves', move('newline', '2025-01-01'));
    events.emit('update:spots', { ...spot('s1', '2024-01-01'), name: 'renamed' });
    events.emit('remove:spots', 's2');
    events.emit('update:moves', { ...move('m1', '2023-01-01'), caption: 'edited' });
    // The row starts as s2, s1. Removing s2 and renaming s1 works on either profile, while the new
    // spot appears only on the own one.
    expect(t.page.spots.items().map((s) => `${s._id}:${s.name}`)).toEqual(own ? ['new:new', 's1:renamed'] : ['s1:renamed']);
    expect(t.page.moves.items().map((m) => `${m._id}:${m.caption}`)).toEqual(own ? ['newline:', 'm1:edited'] : ['m1:edited']);
    events.emit('remove:moves', 'm1');
    expect(t.page.moves.items().map((m) => m._id)).toEqual(own ? ['newline'] : []);
  });

  it('rows that have not loaded ignore the events, and spotChange waits for a vorbel', async () => {
    const t = await setup({ userid: LINA_ID });
    t.global.events.emit('add:spots', spot('new', '2025-01-01'));
    // Before entry there is no vorbel whose spots could be asked for, so the event must not cause
    // a request.
    t.global.events.emit('spotChange');
    expect(t.spots).not.toHaveBeenCalled();
    await t.enter();
    t.global.events.emit('spotChange');
    await settle();
    // One call comes from entering and one from the second spotChange. The spot added before entry
    // is not in the row.
    expect(t.spots).toHaveBeenCalledTimes(2);
    expect(t.page.spots.items().map((s) => s._id)).toEqual(['s2', 's1']);
  });

  it('removes its own listeners when destroyed, and only those', async () => {
    const t = await setup();
    const other = () => undefined;
    // A foreign listener on a topic the page also uses; removing by topic alone would take it away
    // too.
    t.global.events.on('add:spots', other);
    const before = TOPICS.map((topic) => t.global.events.count(topic));
    t.fixture.destroy();
    // Each count falls by exactly one: add:spots goes from 2 to 1, the one left being the foreign
    // listener.
    expect(TOPICS.map((topic) => t.global.events.count(topic))).toEqual(before.map((n) => n - 1));
    expect(t.global.events.count('add:spots')).toBe(1);
  });
});
