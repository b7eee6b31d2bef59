/*
 * Covers the goals and the skill progressions of a vorbel's training through their HTTP endpoints.
 * Tests act as seeded accounts, change something and read it back, often through a second endpoint
 * such as the line a goal was made from. Two tables list refused requests with their status and
 * turn each row into a test. The checks on order and counts rely on the seeds, and the longer
 * tests run as a sequence in which each step depends on the one before.
 */
import { expect, test } from './fixtures';
import { ADMIN_ID, DEMO, KENJI_ID, LINA_ID, api, asVorbel } from './api-accounts';

// Requesting the back-end fixture starts each test from the seeds.
test.beforeEach(({ backend }) => void backend);

/**
 * goal and progression append their text suffix unchanged, whereas line converts a number to two
 * hex digits. So goal('b3') ends in b3 and line(7) in 07.
 */
const goal = (n: string) => `5f80000000000000000000${n}`;
const progression = (n: string) => `5f90000000000000000000${n}`;
const line = (n: number) => `5f30000000000000000000${n.toString(16).padStart(2, '0')}`;
const SPOT = '5f1000000000000000000007';
/**
 * Values are typed any so that nested response fields can be read without casts. The compiler will
 * therefore not notice a misspelt field.
 */
type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

test.describe('development back end: goals', () => {
  test('lists the vorbel\u2019s own goals by state, newest first, with their spot and line joined', async ({ request }) => {
    const demo = await asVorbel(request, DEMO._id);
    const current: Doc[] = await (await demo.get('/my-training/goals/my-goals?achieved=false')).json();
    // The order is part of the check: the newest goal comes first, which here does not follow the
    // ids.
    expect(current.map((g) => g._id)).toEqual([goal('02'), goal('01'), goal('b3')]);
    const achieved: Doc[] = await (await demo.get('/my-training/goals/my-goals?achieved=true')).json();
    expect(achieved.map((g) => g._id)).toEqual([goal('b4'), goal('03'), goal('04')]);
    // Here goals counts the open ones and not the total: the two lists above hold three each, and
    // the answer is 3 and 3 rather than 6 and 3.
    expect(await (await demo.get('/my-training/goals/overview')).json()).toEqual({ goals: 3, achieved: 3 });

    const fromLine = current.find((g) => g._id === goal('b3'))!;
    // The record keeps the plain ids and gains the joined spot and move objects beside them.
    expect(fromLine).toMatchObject({ spotID: SPOT, spot: { _id: SPOT }, moveID: line(7), moveVideoID: 'clip075f30', move: { _id: line(7) } });
    expect(fromLine).not.toHaveProperty('userID');
    // A goal with no spot lacks the key altogether instead of carrying null.
    expect(current.find((g) => g._id === goal('02'))).not.toHaveProperty('spot');

    const some: Doc[] = await (await demo.get(`/my-training/goals/array?idarray=${goal('04')},${goal('05')},${goal('01')}`)).json();
    // The result keeps the requested order, 04 before 01. A goal owned by someone else is dropped
    // silently here, whereas asking for one by its id gives 403.
    expect(some.map((g) => g._id), 'another vorbel\u2019s goal is left out').toEqual([goal('04'), goal('01')]);
    // The achieved filter is required; leaving it out is an error and does not mean both states.
    expect((await demo.get('/my-training/goals/my-goals')).status()).toBe(400);
  });

  test('a goal made from a line answers it until it is deleted', async ({ request }) => {
    const lina = await asVorbel(request, LINA_ID);
    const move = await (await lina.get(`/moves/id/${line(8)}`)).json();
    // The body names the demo account as owner while Lina's session sends it. The 403 the demo
    // account gets further down shows that the session decides.
    const created = await lina.post('/my-training/goals/create', { name: move.caption, skills: move.skillsIDs, move, spotID: move.spot._id, userID: DEMO._id });
    expect(created.status()).toBe(200);
    const made: Doc = await created.json();
    expect(made).toMatchObject({ name: move.caption, skillsIDs: move.skillsIDs, achieved: false, moveID: line(8), spot: { _id: move.spot._id } });
    // No height was sent, so the field is absent rather than empty.
    expect(made).not.toHaveProperty('height');
    // Fetches the line again on each call and picks out Lina's entry among its participants. The
    // result is undefined when she has none.
    const entry = async () => ((await (await lina.get(`/moves/id/${line(8)}`)).json()).participants as Doc[]).find((p) => p['userID'] === LINA_ID);
    // Creating the goal also accepts the line for her, and goalID ties that entry to the goal.
    expect(await entry()).toEqual({ userID: LINA_ID, accepted: true, goalID: made._id });
    expect((await (await asVorbel(request, DEMO._id)).get(`/my-training/goals/id/${made._id}`)).status(), 'not in the body\u2019s name').toBe(403);

    expect((await lina.put('/my-training/goals/remove', { goalID: made._id })).status()).toBe(200);
    // Deleting the goal has to remove the participant entry too, or the line would keep pointing
    // at a goal that no longer exists.
    expect(await entry()).toBeUndefined();
    expect((await lina.get(`/my-training/goals/id/${made._id}`)).status()).toBe(404);
  });

  test('an update replaces the content, and a request without a spot clears it', async ({ request }) => {
    const demo = await asVorbel(request, DEMO._id);
    // The goal sent here is the whole new content and not a patch: with spotID left out, the
    // answer must have neither the id nor the joined spot. An empty height is kept as an empty
    // string, unlike a height that is never sent.
    const updated = await demo.put('/my-training/goals/update', { goalID: goal('01'), goal: { name: 'Kong higher', skills: ['KONG_VAULT', 'DIVE_KONG'], height: '' } });
    expect(updated.status()).toBe(200);
    const answer: Doc = await updated.json();
    expect(answer).toMatchObject({ _id: goal('01'), name: 'Kong higher', skillsIDs: ['KONG_VAULT', 'DIVE_KONG'], height: '' });
    expect(answer).not.toHaveProperty('spotID');
    expect(answer).not.toHaveProperty('spot');

    // The achieved flag has its own endpoint and is read back with a fresh request.
    expect((await demo.put('/my-training/goals/set-achieved', { goalID: goal('01'), value: true })).status()).toBe(200);
    expect((await (await demo.get(`/my-training/goals/id/${goal('01')}`)).json()).achieved).toBe(true);
  });

  // [case, path, body, status]
  const refused: [string, string, Doc, number][] = [
    ['a goal without a name', '/my-training/goals/create', { name: '', skills: ['ROLL'] }, 400],
    ['a goal without skills', '/my-training/goals/create', { name: 'x', skills: [] }, 400],
    ['a goal at an unknown spot', '/my-training/goals/create', { name: 'x', skills: ['ROLL'], spotID: '5f10000000000000000000ff' }, 404],
    ['another vorbel\u2019s goal updated', '/my-training/goals/update', { goalID: goal('05'), goal: { name: 'x', skills: ['ROLL'] } }, 403],
    ['another vorbel\u2019s goal removed', '/my-training/goals/remove', { goalID: goal('05') }, 403],
    ['another vorbel\u2019s goal achieved', '/my-training/goals/set-achieved', { goalID: goal('05'), value: true }, 403],
    ['an achieved flag that is no boolean', '/my-training/goals/set-achieved', { goalID: goal('01'), value: 'yes' }, 400],
    ['achieved with another vorbel\u2019s line', '/my-training/goals/set-achieved-move', { goalID: goal('b3'), value: true, achievedMoveID: line(9) }, 403],
    ['an unknown goal', '/my-training/goals/remove', { goalID: goal('ff') }, 404],
  ];
  // One test per row. Bad content gives 400, something that does not exist 404 and something owned
  // by another vorbel 403. In the row with another vorbel's line the goal is the demo account's
  // own, so the refusal comes from the line. The text 'yes' is not converted to a boolean.
  for (const [name, path, body, status] of refused) {
    test(`refuses ${name} with ${status}`, async ({ request }) => {
      const demo = await asVorbel(request, DEMO._id);
      // Create endpoints take POST and the others PUT. The method is called detached from its
      // object, so the helper's post and put must not rely on this.
      const send = path.endsWith('/create') ? demo.post : demo.put;
      expect((await send(path, body)).status()).toBe(status);
    });
  }

  test('an admin may read another vorbel\u2019s goal; nobody without a session', async ({ request }) => {
    expect((await (await asVorbel(request, ADMIN_ID)).get(`/my-training/goals/id/${goal('b1')}`)).status()).toBe(200);
    // The bare request context sends no session, so these get 401 where a signed-in stranger would
    // get 403.
    expect((await request.get(api(`/my-training/goals/id/${goal('b1')}`))).status()).toBe(401);
    expect((await request.get(api('/my-training/skill-progression/skillid/KONG_VAULT'))).status()).toBe(401);
  });
});

test.describe('development back end: progressions', () => {
  const P = '/my-training/skill-progression';

  test('answers the vorbel\u2019s own progressions of the skill, and keeps additions at the end', async ({ request }) => {
    const demo = await asVorbel(request, DEMO._id);
    // Reads the skill's progressions again each time, so every check below sees the effect of the
    // step before it.
    const list = async (): Promise<Doc[]> => (await (await demo.get(`${P}/skillid/KONG_VAULT`)).json()).progressions;
    expect((await list()).map((p) => [p._id, p.name, p.unit, p.measurements.length])).toEqual([
      [progression('01'), 'DISTANCE', 'M', 5],
      [progression('02'), 'CUSTOM', 'CM', 2],
    ]);
    const kenji = await asVorbel(request, KENJI_ID);
    // A skill with no progressions of one's own answers with an empty list and not 404.
    expect(await (await kenji.get(`${P}/skillid/KONG_VAULT`)).json(), 'other vorbels\u2019 progressions are left out').toEqual({ progressions: [] });

    expect((await demo.post(`${P}/progression/add`, { skillID: 'KONG_VAULT', name: 'CUSTOM', customName: 'Reach', unit: 'S', value: 4 })).status()).toBe(200);
    const added = (await list()).at(-1)!;
    // The value sent with a new progression becomes its first measurement, and the custom unit
    // left out of the body comes back as null.
    expect(added).toMatchObject({ name: 'CUSTOM', customName: 'Reach', unit: 'S', customUnit: null, measurements: [{ value: 4 }] });

    expect((await demo.post(`${P}/measurement/add`, { skillID: 'KONG_VAULT', progressionID: progression('01'), value: 2.7 })).status()).toBe(200);
    // Index 0 is still progression 01, because the new progression was added at the end.
    const grown = (await list())[0].measurements as Doc[];
    // Five seeded measurements plus the one just added.
    expect(grown).toHaveLength(6);
    expect(grown.at(-1)).toMatchObject({ value: 2.7, _id: expect.stringMatching(/^[0-9a-f]{24}$/) });

    // Editing addresses a measurement by its position, removing by its id. The id read before the
    // edit still fits, as the edit changes a value and not the order.
    expect((await demo.put(`${P}/measurement/edit`, { skillID: 'KONG_VAULT', progressionID: progression('01'), measurementIndex: 0, value: 1.6 })).status()).toBe(200);
    expect((await demo.put(`${P}/measurement/remove`, { skillID: 'KONG_VAULT', progressionID: progression('01'), measurementID: grown[1]._id })).status()).toBe(200);
    // Of the six values, position 0 became 1.6 and position 1 was removed. The other four keep
    // their order, with the added 2.7 last.
    expect(((await list())[0].measurements as Doc[]).map((m) => m.value)).toEqual([1.6, 2, 2.2, 2.5, 2.7]);

    expect((await demo.put(`${P}/progression/edit`, { skillID: 'KONG_VAULT', progressionID: progression('02'), name: 'HEIGHT', customName: null, unit: 'M', customUnit: null })).status()).toBe(200);
    expect((await demo.put(`${P}/progression/remove`, { skillID: 'KONG_VAULT', progressionID: progression('01') })).status()).toBe(200);
    // The edit changed the second progression in place, so it moves to the front once the first is
    // removed, followed by the one added in this test.
    expect((await list()).map((p) => [p.name, p.unit])).toEqual([['HEIGHT', 'M'], ['CUSTOM', 'S']]);
  });

  // [case, method, path, body, status]
  const refused: [string, 'post' | 'put', string, Doc, number][] = [
    ['another vorbel\u2019s progression', 'post', '/measurement/add', { skillID: 'KONG_VAULT', progressionID: progression('04'), value: 1 }, 403],
    ['a progression of another skill', 'put', '/progression/remove', { skillID: 'ROLL', progressionID: progression('01') }, 404],
    ['a value that is no number', 'post', '/measurement/add', { skillID: 'KONG_VAULT', progressionID: progression('01'), value: 'high' }, 400],
    ['an index past the end', 'put', '/measurement/edit', { skillID: 'KONG_VAULT', progressionID: progression('01'), measurementIndex: 5, value: 1 }, 400],
    ['an unknown measurement', 'put', '/measurement/remove', { skillID: 'KONG_VAULT', progressionID: progression('01'), measurementID: 'nope' }, 404],
    ['a progression without a name', 'post', '/progression/add', { skillID: 'KONG_VAULT', unit: 'M', value: 1 }, 400],
  ];
  // Progression 01 has five seeded measurements at positions 0 to 4, so index 5 is the first
  // invalid one. A progression asked for under the wrong skill counts as not found, although the
  // demo account owns it.
  for (const [name, method, path, body, status] of refused) {
    test(`refuses ${name} with ${status}`, async ({ request }) => {
      const demo = await asVorbel(request, DEMO._id);
      expect((await demo[method](`${P}${path}`, body)).status()).toBe(status);
    });
  }
});
