/*
 * Checks that a session fetches a record once per item, shares it between entries and leaves
 * failed or refused entries empty. The stubbed fetch stays pending until a test answers it through
 * `answers`, so the state before and after arrival can both be asserted. Tests that answer a fetch
 * must await `settle` before looking at the result.
 */
import type { Skill } from '../../training/data/skill.model';
import { ChatItemSession, type ChatItems } from './chat-items';

const SPOT = '5f1000000000000000000001';
const JAM = '5f2000000000000000000001';

function setup() {
  // Keeps each pending promise's callbacks under `type:id`, for a test to answer later.
  const answers = new Map<string, { resolve: (r: unknown) => void; reject: (e: unknown) => void }>();
  const fetch = vi.fn((type: string, id: string) => new Promise((resolve, reject) => answers.set(`${type}:${id}`, { resolve, reject })));
  const skill = vi.fn((id: string) => (id === 'ROLL' ? ({ ID: 'ROLL' } as Skill) : undefined));
  const session = new ChatItemSession({ fetch, skill } as unknown as ChatItems, 'array');
  // A zero timeout fires after the queued promise callbacks, so the session has handled the answer
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { session, fetch, answers, settle };
}

describe('ChatItemSession', () => {
  it('asks for each item once, however many entries name it, and gives its record once it is there', async () => {
    const { session, fetch, answers, settle } = setup();
    const arrived = vi.fn();
    const first = { type: 'spot', spotID: SPOT };
    const second = { type: 'spot', spotID: SPOT, content: '' };
    session.resolve(first, arrived);
    session.resolve(second);
    // The second entry finds its key already asked for, though no record has arrived; 'array' is
    // the session's own setting passed through.
    expect(fetch.mock.calls).toEqual([['spot', SPOT, 'array']]);
    expect(session.of(first)).toBeUndefined();

    answers.get(`spot:${SPOT}`)!.resolve({ _id: SPOT, name: 'Terreaux' });
    await settle();
    // `second` started no fetch; it finds the record because both entries give the same key.
    expect(session.of(second)).toEqual({ type: 'spot', record: { _id: SPOT, name: 'Terreaux' } });
    expect(arrived).toHaveBeenCalledTimes(1);
    // Asked again later, a record held comes at once.
    session.resolve({ type: 'spot', spotID: SPOT }, arrived);
    expect(arrived).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The last column counts fetches: 1 when the id passes and the answer fails, 0 when the entry
  // stops before any request.
  it.each([
    ['a failed fetch', { type: 'jam', jamID: JAM }, 1],
    ['an answer that is no record', { type: 'jam', jamID: JAM }, 1],
    ['an id that is no record id', { type: 'move', moveID: '../users' }, 0],
    ['an unknown type', { type: 'video', videoID: JAM }, 0],
    ['a skill the catalogue lacks', { type: 'skill', skillID: 'NOPE' }, 0],
  ])('%s leaves the entry without a record', async (kind, entry, fetches) => {
    const { session, fetch, answers, settle } = setup();
    session.resolve(entry);
    expect(fetch).toHaveBeenCalledTimes(fetches);
    if (kind === 'a failed fetch') answers.get(`jam:${JAM}`)!.reject(new Error('HTTP 500'));
    if (kind === 'an answer that is no record') answers.get(`jam:${JAM}`)!.resolve(null);
    await settle();
    expect(session.of(entry)).toBeUndefined();
  });

  it('takes a skill from the catalogue at once', () => {
    const { session, fetch } = setup();
    const arrived = vi.fn();
    session.resolve({ type: 'skill', skillID: 'ROLL' }, arrived);
    // No `settle` is needed, as the catalogue lookup is synchronous.
    expect(session.of({ type: 'skill', skillID: 'ROLL' })).toEqual({ type: 'skill', record: { ID: 'ROLL' } });
    expect(arrived).toHaveBeenCalledOnce();
    expect(fetch).not.toHaveBeenCalled();
  });
});
