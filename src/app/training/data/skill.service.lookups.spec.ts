/*
 * Checks what SkillService hands out: sorted lists, records by ID, names by language, suggestions,
 * and the results of learning-state changes. Tests that need a catalogue keep the token null and
 * await initializeSkills before asking, because the look-ups find nothing until that run has
 * ended. The learning-state tests need no catalogue: they start a change, answer the captured HTTP
 * request by hand, then compare the returned promise and the recorded topics.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../../../environments/environment';
import { TrainingSkills } from './skill.model';
import { file, setup, skill } from './skill.service.testing';

describe('SkillService look-ups', () => {
  // Sorted: the two of difficulty 1, then 2, then the two of 3, each pair in file order (not by name).
  const CATALOGUE = file(10200, [
    skill('C', 3),
    skill('E', 1, ['FLIP']),
    skill('A', 3, ['FLIP', 'VAULT']),
    skill('D', 2, ['JUMP']),
    skill('B', 1),
  ]);

  // Starts from the stored copy, whose version 10200 has to be above the built-in one to be
  // chosen. The null token keeps the run from sending a version request.
  async function started() {
    const ctx = setup({ token: null, stored: CATALOGUE });
    await ctx.service.initializeSkills();
    return ctx;
  }

  it('before any start-up finds nothing', () => {
    const { service } = setup();
    expect(service.initialized).toBe(false);
    expect(service.getSkillByID('LANDING')).toBeUndefined();
    expect(service.getFromArray(['LANDING'])).toEqual([]);
    expect(service.getExploreSkills({ learning: [{ skillID: 'LANDING' }] })).toEqual([]);
    // Empty training data leads to random picks once a catalogue is loaded, so this covers picking
    // from no skills at all.
    expect(service.getExploreSkills({})).toEqual([]);
  });

  it('sorts by difficulty and keeps file order among equals', async () => {
    const { service } = await started();
    expect(service.skillsArray.map((s) => s.ID)).toEqual(['E', 'B', 'D', 'C', 'A']);
    // Slot n counts difficulty n + 1: E and B give 2, D gives 1, C and A give 2, and unused levels
    // stay in the list as 0.
    expect(service.getLengthByDifficulty()).toEqual([2, 1, 2, 0, 0]);
  });

  // Plain objects inherit names such as constructor and toString, so a bare index into the ID map
  // would return a function for them. The look-up must accept own keys only.
  it.each(['', 'UNKNOWN', 'constructor', '__proto__', 'toString', null, undefined])(
    'getSkillByID(%j) yields nothing',
    async (id) => {
      const { service } = await started();
      expect(service.getSkillByID(id)).toBeUndefined();
    },
  );

  it('hands out the catalogue records themselves, leaving unknown IDs out and repeating known ones', async () => {
    const { service } = await started();
    const a = service.getSkillByID('A');
    expect(a).toBe(service.getAll()['A']);
    const found = service.getFromArray(['', 'GONE', 'A', 'constructor', 'A']);
    expect(found).toHaveLength(2);
    expect(found[0]).toBe(a);
    expect(found[1]).toBe(a);
    expect(service.getSkillsIDs([a, undefined, service.getSkillByID('E')])).toEqual(['A', 'E']);
  });

  it.each([
    { language: 'fr', name: { en: 'Kong vault', fr: 'Saut de chat' }, shown: 'Saut de chat' },
    { language: 'it', name: { en: 'Kong vault', fr: 'Saut de chat' }, shown: 'Kong vault' },
    { language: 'pt-br', name: { en: 'Roll', ru: 'Перекат' }, shown: 'Roll' },
    { language: 'ru', name: { en: 'Roll', ru: '' }, shown: 'Roll' },
  ])('getSkillName in $language shows "$shown"', ({ language, name, shown }) => {
    // No start-up run is needed, since the name comes from the object passed in. Italian has no
    // entry in its case and falls back to en.
    const { service, global } = setup();
    global.currentLanguage = language;
    expect(service.getSkillName({ name })).toBe(shown);
  });

  it('shuffles the list itself, and leaves an empty or one-entry list as it is', () => {
    const { service } = setup();
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const list = [1, 2, 3, 4];
    expect(service.shuffleArray(list)).toBe(list);
    // With random fixed at 0, swapping from the last place downwards takes index 0 each time:
    // 4,2,3,1, then 3,2,4,1, then 2,3,4,1.
    expect(list).toEqual([2, 3, 4, 1]);
    for (const short of [[], [7]]) expect(service.shuffleArray([...short])).toEqual(short);
    random.mockRestore();
  });
});

describe('SkillService explore suggestions', () => {
  const CATALOGUE = file(10200, [
    skill('A', 2, ['VAULT', 'FLIP']),
    skill('B', 3, ['FLIP']),
    skill('C', 2, ['VAULT']),
    skill('D', 3, ['TRICK', 'FLIP']),
    skill('E', 2, ['FLIP']),
    skill('F', 1, ['VAULT']),
    skill('G', 4, ['FLIP']),
    skill('H', 2, ['JUMP']),
    skill('I', 1, ['JUMP']),
    skill('J', 1, ['FLIP']),
  ]);
  const ids = (...list: string[]) => list.map((skillID) => ({ skillID }));

  // A suggestion must lie within 1 of the mean difficulty of the basis and share a tag with it. B
  // alone (difficulty 3, FLIP) admits A, D, E and G, but not J, whose difficulty 1 is 2 away.
  it.each<{ name: string; training: TrainingSkills; expected: string[] }>([
    {
      // mean 2.5: difficulties 2 and 3 sharing VAULT or FLIP, not A, B or the mastered E
      name: 'learning and succeeded, mastered left out',
      training: { learning: ids('A'), succeeded: ids('B'), mastered: ids('E') },
      expected: ['C', 'D'],
    },
    {
      // F twice and G: mean 2, so difficulty 1 is in (J); counted once it would be 2.5 and leave J out
      name: 'a skill listed twice counts twice in the mean',
      training: { learning: ids('F', 'F'), succeeded: ids('G') },
      expected: ['A', 'B', 'C', 'D', 'E', 'J'],
    },
    { name: 'a basis of difficulty 1 reaches difficulty 2 at most', training: { learning: ids('I') }, expected: ['H'] },
    { name: 'missing lists count as empty', training: { succeeded: ids('B') }, expected: ['A', 'D', 'E', 'G'] },
    { name: 'no basis skill in the catalogue', training: { learning: ids('GONE'), succeeded: ids('') }, expected: [] },
  ])('$name', async ({ training, expected }) => {
    const { service } = setup({ token: null, stored: CATALOGUE });
    await service.initializeSkills();
    // Sorting the IDs keeps the comparison independent of the order in which suggestions come
    // back.
    expect(service.getExploreSkills(training).map((s) => s.ID).sort()).toEqual(expected);
  });

  it('at most ten, each qualifying, from the built-in catalogue', async () => {
    const { service } = setup({ token: null });
    await service.initializeSkills();
    const backflip = service.getSkillByID('BACKFLIP')!;
    const result = service.getExploreSkills({ learning: ids('BACKFLIP') });
    // This holds only while the built-in catalogue has at least ten skills that pass the checks
    // below. With one basis skill, the mean is simply its own difficulty.
    expect(result).toHaveLength(10);
    for (const s of result) {
      expect(s.ID).not.toBe('BACKFLIP');
      expect(Math.abs(s.difficulty - backflip.difficulty)).toBeLessThanOrEqual(1);
      expect(s.tags.some((t) => backflip.tags.includes(t))).toBe(true);
    }
  });

  it('without learning or succeeded skills: ten random skills, and the shared list keeps its order', async () => {
    const { service } = setup({ token: null });
    await service.initializeSkills();
    // Taken before the call: shuffleArray reorders the list it is given, so random picks drawn
    // from skillsArray itself would show up as a changed order.
    const order = service.skillsArray.map((s) => s.ID);
    const result = service.getExploreSkills({ learning: [], mastered: ids('LANDING', 'ROLL', 'DROP') });
    expect(result).toHaveLength(10);
    expect(new Set(result).size).toBe(10);
    for (const s of result) expect(service.getSkillByID(s.ID)).toBe(s);
    expect(service.skillsArray.map((s) => s.ID)).toEqual(order);
  });
});

describe('SkillService learning states', () => {
  it.each([
    { method: 'addTo', state: 'learning', action: 'add' },
    { method: 'addTo', state: 'mastered', action: 'add' },
    { method: 'removeFrom', state: 'succeeded', action: 'remove' },
  ] as const)('$method($state) sends PUT …/$state/$action and emits "update:skills" with the answer', async ({ method, state, action }) => {
    const { service, http, emitted } = setup();
    // Not awaited yet, because the promise can settle only after the flush below.
    const done = service[method](state, 'KONG_VAULT');
    const request = http.expectOne(`${environment.api}/my-training/skills/${state}/${action}`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ skillID: 'KONG_VAULT' });
    expect(request.request.headers.get('Authorization')).toBe('token-1');
    const reply = { learning: [{ skillID: 'KONG_VAULT' }], succeeded: [], mastered: [] };
    request.flush(reply);
    await expect(done).resolves.toEqual(reply);
    expect(emitted).toEqual([{ topic: 'update:skills', payload: reply }]);
  });

  it('a refused change rejects with the HTTP error and emits nothing', async () => {
    const { service, http, emitted } = setup();
    const done = service.addTo('learning', 'KONG_VAULT');
    http.expectOne(`${environment.api}/my-training/skills/learning/add`).flush({}, { status: 500, statusText: 'Error' });
    // Turns the rejection into a value to inspect. Had the change succeeded, the value would be
    // the reply and the instance check would fail.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(500);
    expect(emitted).toEqual([]);
  });
});
