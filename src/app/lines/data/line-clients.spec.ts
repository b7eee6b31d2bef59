import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/session/auth.service';
import { provideAppTesting } from '../../../testing/providers';
import { ChallengeService } from './challenge.service';
import type { Move, MoveCreateBody, MoveUpdateBody } from './move.model';
import { MoveService } from './move.service';

interface Clients {
  moves: MoveService;
  challenges: ChallengeService;
}

function setup() {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AuthService).token = 'session-token';
  const clients: Clients = {
    moves: TestBed.inject(MoveService),
    challenges: TestBed.inject(ChallengeService),
  };
  return { clients, http: TestBed.inject(HttpTestingController) };
}

const M = '5f3000000000000000000001';
const C = '5f6000000000000000000001';
const R = '5f6100000000000000000001';
const CH = '5f5000000000000000000001';
const S = '5f1000000000000000000001';
const U = '5f0000000000000000000004';
const MOVE = { _id: M, caption: 'x' } as Move;
const CREATE: MoveCreateBody = {
  spotID: S, caption: 'Quay line', skillsIDs: ['PRECISION'], height: '', distance: '2 m', details: '',
  videoID: 'v1', videoInfo: { width: 640, height: 360 }, thumbnailTime: 1.5, private: false,
};
const UPDATE: MoveUpdateBody = { moveID: M, caption: 'New', skillsIDs: [], height: '', distance: '', details: 'd', spotID: S };

// [call, method, path with its query, body]
type Row = [string, (c: Clients) => Promise<unknown>, string, string, unknown];

const LINE_REQUESTS: Row[] = [
  ['create', (c) => c.moves.create(CREATE), 'POST', '/moves/create', CREATE],
  ['getFromArray', (c) => c.moves.getFromArray([M, '5f3000000000000000000002']), 'GET', `/moves/array?idarray=${M},5f3000000000000000000002`, null],
  ['getFromArray of no ids', (c) => c.moves.getFromArray([]), 'GET', '/moves/array?idarray=', null],
  ['getByID', (c) => c.moves.getByID(M), 'GET', `/moves/id/${M}`, null],
  ['getBySkillID', (c) => c.moves.getBySkillID('180_PRECISION'), 'GET', '/moves/skillid/180_PRECISION', null],
  ['getBySpotID', (c) => c.moves.getBySpotID(S), 'GET', `/moves/spot/${S}`, null],
  ['getByUserID', (c) => c.moves.getByUserID(U), 'GET', `/moves/user/${U}`, null],
  ['accept', (c) => c.moves.accept(MOVE), 'PUT', '/moves/accept', { move: MOVE }],
  ['unaccept', (c) => c.moves.unaccept(M), 'PUT', '/moves/unaccept', { moveID: M }],
  ['challengeUser', (c) => c.moves.challengeUser(U, M), 'PUT', '/moves/challenge-user', { userID: U, moveID: M }],
  ['update', (c) => c.moves.update(UPDATE), 'PUT', '/moves/update', UPDATE],
  ['react', (c) => c.moves.react(M, 'love', null), 'PUT', '/moves/react/', { moveID: M, oldReaction: 'love', newReaction: null }],
  ['iDidIt', (c) => c.moves.iDidIt(M, true), 'PUT', '/moves/i-did-it/', { moveID: M, value: true }],
  ['removeMove', (c) => c.moves.removeMove(M), 'PUT', '/moves/remove', { moveID: M }],
  ['getComments', (c) => c.moves.getComments(M), 'GET', `/moves/comments?moveid=${M}`, null],
  ['addComment', (c) => c.moves.addComment(M, '  '), 'POST', '/moves/comments', { moveID: M, comment: '  ' }],
  ['editComment', (c) => c.moves.editComment(M, C, 'fixed'), 'PUT', '/moves/comments', { moveID: M, commentID: C, comment: 'fixed' }],
  ['removeComment', (c) => c.moves.removeComment(M, C), 'PUT', '/moves/comments/remove', { moveID: M, commentID: C }],
  ['addReply', (c) => c.moves.addReply(M, C, 'yes'), 'POST', '/moves/comments/replies', { moveID: M, commentID: C, reply: 'yes' }],
  ['editReply', (c) => c.moves.editReply(M, C, R, 'no'), 'PUT', '/moves/comments/replies', { moveID: M, commentID: C, replyID: R, reply: 'no' }],
  ['removeReply', (c) => c.moves.removeReply(M, C, R), 'PUT', '/moves/comments/replies/remove', { moveID: M, commentID: C, replyID: R }],
  ['commentReact', (c) => c.moves.commentReact(M, C, null, 'strong'), 'PUT', '/moves/comments/react/', { moveID: M, commentID: C, oldReaction: null, newReaction: 'strong' }],
  ['replyReact', (c) => c.moves.replyReact(M, C, R, 'strong', 'impress'), 'PUT', '/moves/comments/replies/react', { moveID: M, commentID: C, replyID: R, oldReaction: 'strong', newReaction: 'impress' }],
];

const CHALLENGE_REQUESTS: Row[] = [
  ['create', (c) => c.challenges.create({ caption: 'c', moveID: M }), 'POST', '/challenges/create', { caption: 'c', moveID: M }],
  ['getFromArray', (c) => c.challenges.getFromArray([CH]), 'GET', `/challenges/array?idarray=${CH}`, null],
  ['getByID', (c) => c.challenges.getByID(CH), 'GET', `/challenges/id/${CH}`, null],
  ['acceptChallenge', (c) => c.challenges.acceptChallenge({ _id: CH }), 'PUT', '/challenges/accept', { challenge: { _id: CH } }],
  ['unacceptChallenge', (c) => c.challenges.unacceptChallenge(CH), 'PUT', '/challenges/unaccept', { challengeID: CH }],
  ['getByUserID (a query key)', (c) => c.challenges.getByUserID(U), 'GET', `/challenges/userid/?userid=${U}`, null],
  ['update', (c) => c.challenges.update({ challengeID: CH, caption: 'd' }), 'PUT', '/challenges/update', { challengeID: CH, caption: 'd' }],
  ['react', (c) => c.challenges.react(CH, null, 'impress'), 'PUT', '/challenges/react/', { challengeID: CH, oldReaction: null, newReaction: 'impress' }],
  ['removeChallenge', (c) => c.challenges.removeChallenge(CH), 'PUT', '/challenges/remove', { challengeID: CH }],
  ['getComments', (c) => c.challenges.getComments(CH), 'GET', `/challenges/comments?challengeid=${CH}`, null],
  ['addComment', (c) => c.challenges.addComment(CH, 'go'), 'POST', '/challenges/comments', { challengeID: CH, comment: 'go' }],
  ['editComment', (c) => c.challenges.editComment(CH, C, 'go!'), 'PUT', '/challenges/comments', { challengeID: CH, commentID: C, comment: 'go!' }],
  ['removeComment', (c) => c.challenges.removeComment(CH, C), 'PUT', '/challenges/comments/remove', { challengeID: CH, commentID: C }],
  ['addReply', (c) => c.challenges.addReply(CH, C, 'ok'), 'POST', '/challenges/comments/replies', { challengeID: CH, commentID: C, reply: 'ok' }],
  ['editReply', (c) => c.challenges.editReply(CH, C, R, 'ok!'), 'PUT', '/challenges/comments/replies', { challengeID: CH, commentID: C, replyID: R, reply: 'ok!' }],
  ['removeReply', (c) => c.challenges.removeReply(CH, C, R), 'PUT', '/challenges/comments/replies/remove', { challengeID: CH, commentID: C, replyID: R }],
  ['commentReact', (c) => c.challenges.commentReact(CH, C, 'love', 'strong'), 'PUT', '/challenges/comments/react/', { challengeID: CH, commentID: C, oldReaction: 'love', newReaction: 'strong' }],
  ['replyReact', (c) => c.challenges.replyReact(CH, C, R, null, 'love'), 'PUT', '/challenges/comments/replies/react', { challengeID: CH, commentID: C, replyID: R, oldReaction: null, newReaction: 'love' }],
];

describe.each<[string, Row[]]>([
  ['line client', LINE_REQUESTS],
  ['challenge client', CHALLENGE_REQUESTS],
])('%s requests', (_client, rows) => {
  it.each(rows)('%s: %s %s', async (_name, call, method, path, body) => {
    const { clients, http } = setup();
    const done = call(clients);
    const [req] = http.match(() => true);
    req.flush('5f6000000000000000000099');
    http.verify();
    await expect(done).resolves.toBe('5f6000000000000000000099');
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(environment.api + path);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('session-token');
    expect(req.request.headers.get('app-version')).toBe('20201');
  });
});

describe('line and challenge clients', () => {
  it('have one operation per request: 22 for lines, 18 for challenges', () => {
    // Its own operations and the thread requests it shares, not the helpers they share.
    const operations = (type: { prototype: object }) => {
      const names = new Set<string>();
      for (let proto = type.prototype; proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
        for (const name of Object.getOwnPropertyNames(proto)) if (!['constructor', 'parent', 'edit', 'editOfReply'].includes(name)) names.add(name);
      }
      return [...names];
    };
    expect(operations(MoveService)).toHaveLength(22);
    expect(operations(ChallengeService)).toHaveLength(18);
    expect(new Set(LINE_REQUESTS.map(([name]) => name.split(' ')[0]))).toEqual(new Set(operations(MoveService)));
    expect(new Set(CHALLENGE_REQUESTS.map(([name]) => name.split(' ')[0]))).toEqual(new Set(operations(ChallengeService)));
  });

  it('put each id into the address as one segment or one query value, whatever it holds', async () => {
    const { clients, http } = setup();
    const calls: [Promise<unknown>, string][] = [
      [clients.moves.getByID('../remove?x=1'), '/moves/id/..%2Fremove%3Fx%3D1'],
      [clients.moves.getComments('a&moveid=b'), '/moves/comments?moveid=a%26moveid=b'],
      [clients.challenges.getByUserID('u#1'), '/challenges/userid/?userid=u%231'],
    ];
    const sent = http.match(() => true);
    expect(sent.map((req) => req.request.urlWithParams)).toEqual(calls.map(([, path]) => environment.api + path));
    sent.forEach((req) => req.flush([]));
    await Promise.all(calls.map(([done]) => done));
  });

  it('reject with the HTTP error as it came', async () => {
    const { clients, http } = setup();
    const done = clients.moves.removeMove(M);
    http.match(() => true)[0].flush({ message: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
    await expect(done).rejects.toMatchObject({ status: 403, error: { message: 'Forbidden' } });
  });
});
