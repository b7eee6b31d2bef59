/*
 * Runs the reaction controller against a mocked HTTP backend, then tests the plain functions that
 * read reaction lists. A tap goes through `react` or `reactToComment`, which changes the holder in
 * place and sends a request before returning; the test then flushes an answer and checks whether
 * the change stands or is undone. Flushing alone is not enough, because the controller handles
 * answers in promise callbacks, so `settle()` has to run before the outcome is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UserService } from '../../core/session/user.service';
import { provideAppTesting } from '../../../testing/providers';
import { settle } from '../../../testing/account';
import type { Comment } from '../data/move.model';
import { ReactionCtrl } from './reaction.ctrl';
import { ReactionType, Reactions, currentReactionOf, deriveCurrentReaction, reactedTypes, reactionTotal } from '../data/reactions';
import type { ParentKind } from '../data/thread-client';

const ME = '5f0000000000000000000001';
const LINA = '5f0000000000000000000004';
const KENJI = '5f0000000000000000000006';
const LINE = '5f3000000000000000000001';

function setup() {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(UserService).user = { _id: ME, name: 'Demo Vorbel' };
  const global = TestBed.inject(GlobalCtrl);
  // The spies record calls and still run the real methods. Their order matters to the tests: index
  // 0 is the error toast, index 1 the confirmation.
  return {
    ctrl: TestBed.inject(ReactionCtrl),
    http: TestBed.inject(HttpTestingController),
    toasts: [vi.spyOn(global, 'showErrorToast'), vi.spyOn(global, 'showConfToast')],
  };
}

/**
 * The `createdAt` marks entries as the server's: one added by a tap holds `userID` alone, so the
 * tests can tell a restored entry from a newly made one.
 */
const lists = (strong: string[], love: string[], impress: string[]): Reactions => ({
  strong: strong.map((userID) => ({ userID, createdAt: '2024-05-01T10:00:00.000Z' })),
  love: love.map((userID) => ({ userID, createdAt: '2024-05-01T10:00:00.000Z' })),
  impress: impress.map((userID) => ({ userID, createdAt: '2024-05-01T10:00:00.000Z' })),
});
const counts = (r: Reactions) => [r.strong.length, r.love.length, r.impress.length];

// With LINA under strong and ME and KENJI under love, a tap on strong moves ME across: counts go
// from [1, 2, 0] to [2, 1, 0], and the body names both the old and the new type. A tap on the
// current type sends `newReaction: null`.
describe('reaction rule on a line, as a tap on the reaction button applies it', () => {
  // [case, reactions before, tap, body sent, counts at once, current reaction after]
  it.each<[string, Reactions, ReactionType, object, number[], string]>([
    ['none → strong', lists([LINA], [KENJI], []), 'strong', { oldReaction: null, newReaction: 'strong' }, [2, 1, 0], 'strong'],
    ['strong → none', lists([LINA, ME], [KENJI], []), 'strong', { oldReaction: 'strong', newReaction: null }, [1, 1, 0], ''],
    ['love → strong', lists([LINA], [ME, KENJI], []), 'strong', { oldReaction: 'love', newReaction: 'strong' }, [2, 1, 0], 'strong'],
    ['love → impress (picker)', lists([], [ME], [LINA]), 'impress', { oldReaction: 'love', newReaction: 'impress' }, [0, 0, 2], 'impress'],
    ['love → love takes it back (picker)', lists([], [KENJI, ME], []), 'love', { oldReaction: 'love', newReaction: null }, [0, 1, 0], ''],
  ])('%s', async (_case, reactions, tap, change, after, current) => {
    const { ctrl, http, toasts } = setup();
    const line = deriveCurrentReaction({ _id: LINE, reactions }, ME);
    // A deep copy is needed because `react` edits the line in place; a second reference would
    // compare the line with itself.
    const before = structuredClone(line);

    ctrl.react('move', line, tap);
    // The screen reads the record: the change shows before any answer.
    expect(counts(line.reactions)).toEqual(after);
    expect(line.currentReaction).toBe(current);
    // `expectOne` also fails on a second match, so switching from love to strong must go out as a
    // single request.
    const req = http.expectOne(`${environment.api}/moves/react/`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ moveID: LINE, ...change });

    const own = [...line.reactions.strong, ...line.reactions.love, ...line.reactions.impress].filter((r) => r.userID === ME);
    // A vorbel has at most one entry over the three lists, and a switch adds a new one without the
    // old `createdAt`.
    expect(own).toEqual(current ? [{ userID: ME }] : []);

    // A refused change is taken back, the server's entries as they were, with the toast.
    const lists = [line.reactions.strong, line.reactions.love, line.reactions.impress];
    req.flush({ message: 'Internal error' }, { status: 500, statusText: 'Server Error' });
    await settle();
    // Covers order and dates too: in 'love → strong' ME must be back ahead of KENJI with its
    // `createdAt`, which re-adding a bare entry would not give.
    expect(line).toEqual(before);
    // Arrays captured before the answer still held the changed entries. Had the controller swapped
    // in new arrays, the captured strong list of 'none → strong' would keep 2 entries against 1 on
    // the line.
    expect([line.reactions.strong, line.reactions.love, line.reactions.impress], 'the same lists, redrawn in place').toEqual(lists);
    expect(toasts[0].mock.calls).toEqual([['REACTIONS.TOAST.ERROR_REACTING']]);
    expect(toasts[1]).not.toHaveBeenCalled();
  });

  it('an accepted change stays, silently', async () => {
    const { ctrl, http, toasts } = setup();
    const line = deriveCurrentReaction({ _id: LINE, reactions: lists([LINA], [], []) }, ME);
    ctrl.react('move', line, 'love');
    http.expectOne(`${environment.api}/moves/react/`).flush({ status: 'OK' });
    await settle();
    // LINA's strong entry is untouched and ME's love entry is added, hence [1, 1, 0].
    expect([counts(line.reactions), line.currentReaction]).toEqual([[1, 1, 0], 'love']);
    for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
  });

  // Three quick taps (strong, strong, strong) answered in any order: [case, answers of taps 1 to 3 in the order they come, the end]
  it.each<[string, [number, 'ok' | 'refused'][], string, number]>([
    ['all accepted', [[0, 'ok'], [1, 'ok'], [2, 'ok']], 'strong', 0],
    ['the last refused: back to after the second, accepted', [[0, 'ok'], [1, 'ok'], [2, 'refused']], '', 1],
    ['the last refused after the first only was accepted', [[0, 'ok'], [1, 'refused'], [2, 'refused']], 'strong', 1],
    ['all refused, the last answered first: back to the start', [[2, 'refused'], [0, 'refused'], [1, 'refused']], '', 1],
    ['an early refusal waits: the last, accepted, stands', [[0, 'refused'], [2, 'ok'], [1, 'refused']], 'strong', 0],
  ])('quick taps, %s', async (_case, answers, end, toastsShown) => {
    const { ctrl, http, toasts } = setup();
    const line = deriveCurrentReaction({ _id: LINE, reactions: lists([], [], []) }, ME);
    // The three taps leave strong, none, strong, so the snapshots taken before them hold '',
    // 'strong' and ''. A refusal of the last tap restores the snapshot that follows the last
    // accepted one: with only tap 0 accepted that is the second, 'strong'; with none accepted it
    // is the first, ''.
    for (let i = 0; i < 3; i++) ctrl.react('move', line, 'strong');
    // Requests come back in the order they were sent, so the index is the number of the tap.
    const requests = http.match(`${environment.api}/moves/react/`);
    for (const [tap, answer] of answers) {
      if (answer === 'ok') requests[tap].flush({ status: 'OK' });
      else requests[tap].flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
      // Settling after each answer makes the controller see them in the row's order. Once the last
      // tap is answered its list of open changes is dropped, so later answers change nothing and
      // show no further toast.
      await settle();
    }
    expect(line.currentReaction).toBe(end);
    expect(line.reactions.strong).toEqual(end ? [{ userID: ME }] : []);
    expect(toasts[0]).toHaveBeenCalledTimes(toastsShown);
  });

  // Nothing is awaited or answered here: all three requests must exist as soon as the calls
  // return, each with the `oldReaction` left by the tap before it.
  it('quick taps send one request each, at once, in order', () => {
    const { ctrl, http } = setup();
    const line = deriveCurrentReaction({ _id: LINE, reactions: lists([], [], []) }, ME);
    for (let i = 0; i < 3; i++) ctrl.react('move', line, 'strong');
    const sent = http.match(`${environment.api}/moves/react/`).map((r) => r.request.body);
    expect(sent.map((b) => [b.oldReaction, b.newReaction])).toEqual([[null, 'strong'], ['strong', null], [null, 'strong']]);
    expect(line.currentReaction).toBe('strong');
    expect(line.reactions.strong).toEqual([{ userID: ME }]);
  });
});

describe('reaction requests by kind of holder', () => {
  it.each<[string, ParentKind, string, string]>([
    ['a spot', 'spot', '/spots/react/', 'spotID'],
    ['a line', 'move', '/moves/react/', 'moveID'],
    ['a challenge', 'challenge', '/challenges/react/', 'challengeID'],
  ])('%s goes to %s', (_name, kind, path, field) => {
    const { ctrl, http } = setup();
    ctrl.react(kind, { _id: 'p1', reactions: lists([], [], []) }, 'love');
    // A holder whose `currentReaction` was never derived counts as having none, so `oldReaction`
    // is sent as null.
    expect(http.expectOne(environment.api + path).request.body).toEqual({ [field]: 'p1', oldReaction: null, newReaction: 'love' });
  });

  it.each<[ParentKind, string, string]>([
    ['spot', '/spots/comments/react/', 'spotID'],
    ['move', '/moves/comments/react/', 'moveID'],
    ['challenge', '/challenges/comments/react/', 'challengeID'],
  ])('a comment of a %s thread: strong, love, love again', (kind, path, field) => {
    const { ctrl, http } = setup();
    const comment: Comment = { _id: 'c1', comment: 'hi', userID: LINA, reactions: lists([KENJI], [], []), replies: [] };
    deriveCurrentReaction(comment, ME);
    // Adds, switches and takes back in turn: the strong count goes 1, 2, 1, 1 and love 0, 0, 1, 0,
    // which leaves KENJI's entry alone.
    for (const type of ['strong', 'love', 'love'] as const) ctrl.reactToComment(kind, 'p1', comment, type);
    const sent = http.match(environment.api + path).map((r) => r.request.body);
    expect(sent).toEqual([
      { [field]: 'p1', commentID: 'c1', oldReaction: null, newReaction: 'strong' },
      { [field]: 'p1', commentID: 'c1', oldReaction: 'strong', newReaction: 'love' },
      { [field]: 'p1', commentID: 'c1', oldReaction: 'love', newReaction: null },
    ]);
    expect(comment.currentReaction).toBe('');
    expect(counts(comment.reactions)).toEqual([1, 0, 0]);
  });

  it('a comment without its id yet, or no signed-in vorbel, changes and sends nothing', () => {
    const { ctrl, http } = setup();
    const unsent: Comment = { comment: 'hi', userID: ME, reactions: lists([], [], []), replies: [] };
    // Without an `_id` there is nothing to address on the server, so the method returns before
    // touching the lists.
    expect(ctrl.reactToComment('move', LINE, unsent, 'strong')).toBeNull();
    // Takes effect on the existing controller because the user is read at each call, not kept from
    // construction.
    TestBed.inject(UserService).user = null;
    const line = { _id: LINE, reactions: lists([], [], []) };
    expect(ctrl.react('move', line, 'strong')).toBeNull();
    // The predicate matches any request, so this rules out every URL, not just the reaction ones.
    http.expectNone(() => true);
    expect(counts(unsent.reactions)).toEqual([0, 0, 0]);
    expect(counts(line.reactions)).toEqual([0, 0, 0]);
  });
});

describe('reading reactions', () => {
  it("takes the current reaction from the record's own key order", () => {
    // Two lists holding the vorbel is a server fault; the first key wins.
    const reactions = { love: [{ userID: ME }], strong: [{ userID: ME }], impress: [] };
    // Both lists hold ME and `love` is written first; a search in a fixed order starting with
    // strong would answer 'strong'.
    expect(currentReactionOf(reactions, ME)).toBe('love');
    expect(currentReactionOf(reactions, LINA)).toBe('');
    expect(currentReactionOf(undefined, ME)).toBe('');
  });

  // Types with an empty or absent list are left out, and the total adds up all lists: 2 strong, 0
  // love and 1 impress give 3.
  it.each<[string, Partial<Reactions> | undefined, ReactionType[], number]>([
    ['2 strong and 1 impress', lists([LINA, KENJI], [], [ME]), ['strong', 'impress'], 3],
    ['none', lists([], [], []), [], 0],
    ['lists missing', { love: [{ userID: ME }] }, ['love'], 1],
    ['no reactions at all', undefined, [], 0],
  ])('badge of %s', (_name, reactions, types, total) => {
    expect(reactedTypes(reactions)).toEqual(types);
    expect(reactionTotal(reactions)).toBe(total);
  });
});
