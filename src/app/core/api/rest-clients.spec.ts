/*
 * Checks the requests of the REST client services against Angular's HTTP testing backend, which
 * answers in place of a server. One table covers method, path and headers, another the query and
 * body; the remaining tests cover encoding, answers, failures and the time limit. The usual order
 * is to start a call without awaiting it, let `answer` reply to the pending request, and only then
 * await the promise, which cannot settle earlier. This relies on each client sending its request
 * before its method returns.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AnalyticService } from '../analytic.service';
import { ApiClient } from './api-client';
import { AuthService } from '../session/auth.service';
import { ControlCenterServices } from '../control-center.service';
import { ErrorLogService } from '../error-log.service';
import { GeneralService } from '../general.service';
import { SyncInfo } from '../models';
import { UserService } from '../session/user.service';
import { provideAppTesting } from '../../../testing/providers';

/**
 * Passed to the table rows as an argument, because the rows are defined when the file loads,
 * before a test has an injector to take the services from.
 */
interface Clients {
  auth: AuthService;
  users: UserService;
  general: GeneralService;
  reports: ControlCenterServices;
  analytics: AnalyticService;
  errors: ErrorLogService;
}

function setup() {
  // `provideHttpClientTesting` has to follow `provideHttpClient`, since it replaces the backend
  // that the latter registers.
  TestBed.configureTestingModule({
    providers: [
      provideAppTesting(),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const clients: Clients = {
    auth: TestBed.inject(AuthService),
    users: TestBed.inject(UserService),
    general: TestBed.inject(GeneralService),
    reports: TestBed.inject(ControlCenterServices),
    analytics: TestBed.inject(AnalyticService),
    errors: TestBed.inject(ErrorLogService),
  };
  // The services are returned twice: spread out for tests that name one, and together as `clients`
  // for the callbacks in the tables.
  return { ...clients, clients, http: TestBed.inject(HttpTestingController) };
}

/** The one request sent, answered with `body`. */
function answer(http: HttpTestingController, body: unknown = {}): TestRequest {
  // `match` takes the pending requests out of the controller's queue. The `verify` below therefore
  // looks at requests opened since then, such as one sent in reaction to the answer.
  const [req] = http.match(() => true);
  // Fails with a readable message when nothing was sent, instead of a type error on the `flush`
  // that follows.
  expect(req, 'a request was sent').toBeDefined();
  req.flush(body as object);
  http.verify();
  return req;
}

const SYNC: SyncInfo = { appVersion: '20201', language: 'pt', region: 'BR', phone: { platform: 'android', model: 'Pixel', version: '14' } };
/**
 * Differs from the session token used below, so a test can tell whether the token passed to the
 * call or the held one was sent.
 */
const TERMS_TOKEN = 'sign-in-answer-token';

/**
 * 'both' describes a call made with a session; without a token the same call is expected to carry
 * only the version header. In this file the name hides the DOM's own `Headers` type.
 */
type Headers = 'both' | 'version' | 'none' | 'terms';

// Every request of these clients: [name, call, method, path, headers].
const REQUESTS: [string, (c: Clients) => Promise<unknown>, string, string, Headers][] = [
  ['login', (c) => c.auth.login({ email: 'a@b.c', password: 'pw' }), 'POST', '/auth/login', 'version'],
  ['register', (c) => c.auth.register({ name: 'A' }, 'individual'), 'POST', '/auth/register/individual', 'version'],
  ['facebookLogin', (c) => c.auth.facebookLogin({ id: '1' }, 'fb'), 'POST', '/auth/facebook', 'version'],
  ['appleLogin', (c) => c.auth.appleLogin({ user: '1' }), 'POST', '/auth/apple', 'version'],
  ['getMe', (c) => c.users.getMe(), 'GET', '/users/me', 'both'],
  ['syncMe', (c) => c.users.syncMe(SYNC), 'POST', '/users/sync-me', 'both'],
  ['getUser', (c) => c.users.getUser('5f1a'), 'GET', '/users/5f1a', 'both'],
  ['getFromArray', (c) => c.users.getFromArray(['a1']), 'POST', '/users/array', 'both'],
  ['getNearCoords', (c) => c.users.getNearCoords({ lat: 1, lng: 2 }, 25000, 10), 'GET', '/vorbels/near-coords', 'both'],
  ['follow', (c) => c.users.follow('u2'), 'PUT', '/users/follow/add', 'both'],
  ['unfollow', (c) => c.users.unfollow('u2'), 'PUT', '/users/follow/remove', 'both'],
  ['updateUserDetails', (c) => c.users.updateUserDetails({ name: 'A' }), 'PUT', '/users/update/details', 'both'],
  ['changeDistanceUnit', (c) => c.users.changeDistanceUnit('mi'), 'PUT', '/users/update/distance-unit', 'both'],
  ['changeCountry', (c) => c.users.changeCountry('FR'), 'PUT', '/users/update/country', 'both'],
  ['setGhostMode', (c) => c.users.setGhostMode(true), 'PUT', '/users/settings/privacy/ghostmode', 'both'],
  ['setPrivateSkills', (c) => c.users.setPrivateSkills(false), 'PUT', '/users/settings/privacy/privateskills', 'both'],
  ['updateTermsAccepted', (c) => c.users.updateTermsAccepted({ userID: 'u1' }, TERMS_TOKEN), 'PUT', '/users/update/terms', 'terms'],
  ['sendPasswordResetToken', (c) => c.users.sendPasswordResetToken('a@b.c'), 'POST', '/password/forgot', 'version'],
  ['deleteAccount', (c) => c.users.deleteAccount(), 'DELETE', '/users/me', 'both'],
  ['spotBookmark', (c) => c.users.spotBookmark('s1', true), 'PUT', '/users/bookmarks/spots', 'both'],
  ['moveBookmark', (c) => c.users.moveBookmark('m1', false), 'PUT', '/users/bookmarks/moves', 'both'],
  ['getLatestAppVersion', (c) => c.general.getLatestAppVersion(), 'GET', '/info/app-version', 'both'],
  ['getCountries', (c) => c.general.getCountries(), 'GET', '/json/countries', 'none'],
  ['reportSpot', (c) => c.reports.reportSpot('s1', 'u1', 'DANGER', 'text'), 'POST', '/reports/create', 'both'],
  ['qeldNotifRead', (c) => c.analytics.qeldNotifRead('n1'), 'GET', '/analytics/qeld-notifs/read/n1', 'both'],
  ['errorLog', (c) => c.errors.log('GEOLOCATION_ERROR', '{}'), 'POST', '/error-log/log/', 'both'],
];

/**
 * Gives the complete set of headers, so the comparison also fails on an extra one. Only 'both'
 * depends on `token`; 'terms' expects its own token in both passes, even when no session is held.
 */
function expectedHeaders(kind: Headers, token: string | null): Record<string, string> {
  switch (kind) {
    case 'none':
      return {};
    case 'version':
      return { 'app-version': '20201' };
    case 'terms':
      return { 'app-version': '20201', Authorization: TERMS_TOKEN };
    case 'both':
      return token ? { 'app-version': '20201', Authorization: token } : { 'app-version': '20201' };
  }
}

describe('request headers of every REST client', () => {
  // Contains a slash, plus, semicolon, quotes, a space and an accented letter, to show that the
  // token reaches the header unencoded and untrimmed.
  const SESSION = 'tok/en+=; "quoted" é';

  it.each(REQUESTS)('%s: %s %s', async (_name, call, method, path, kind) => {
    const { clients, auth, http } = setup();
    // Both passes use the same service instances, so the second also shows that clearing the token
    // takes the header away again.
    for (const token of [SESSION, null]) {
      auth.token = token;
      const done = call(clients);
      const req = answer(http);
      await done;
      expect(req.request.method).toBe(method);
      // `url` leaves out the query, so rows that send parameters are compared by path alone; their
      // query strings are checked in the next table.
      expect(req.request.url).toBe(environment.api + path);
      // Collects every header into a plain object, keeping the names as they were set, so that the
      // whole set can be compared at once.
      const sent = Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)!]));
      expect(sent, token ? 'with a session' : 'without a session').toEqual(expectedHeaders(kind, token));
    }
  });

  it('reads the token when each request is built: a new or cleared token counts from the next request', async () => {
    const { users, auth, http } = setup();
    const tokens: (string | null)[] = [];
    for (const token of ['first', 'second', null]) {
      auth.token = token;
      const done = users.getMe();
      // `get` returns null for an absent header, which is why the last entry is expected to be
      // null.
      tokens.push(answer(http).request.headers.get('Authorization'));
      await done;
    }
    expect(tokens).toEqual(['first', 'second', null]);
  });
});

describe('request shapes callers rely on', () => {
  // Each row holds a name, the call, the expected query string and the expected body. An empty
  // string means no query, and a null body means none was given, because ApiClient sends null in
  // that case.
  it.each<[string, (c: Clients) => Promise<unknown>, string, unknown]>([
    ['getFromArray joins the ids with commas', (c) => c.users.getFromArray(['5f1a', '5f2b', '5f3c']), 'idarray=5f1a,5f2b,5f3c', {}],
    ['getFromArray with no ids sends an empty idarray', (c) => c.users.getFromArray([]), 'idarray=', {}],
    ['getNearCoords sends lat, lng, radius and number in this order', (c) => c.users.getNearCoords({ lat: 45.76, lng: 4.83 }, 25000, 10), 'lat=45.76&lng=4.83&radius=25000&number=10', null],
    ['getNearCoords without a count sends number 0', (c) => c.users.getNearCoords({ lat: -33.9, lng: 18.4 }, 5000), 'lat=-33.9&lng=18.4&radius=5000&number=0', null],
    ['follow', (c) => c.users.follow('u2'), '', { userID: 'u2' }],
    ['unfollow', (c) => c.users.unfollow('u2'), '', { userID: 'u2' }],
    ['changeDistanceUnit', (c) => c.users.changeDistanceUnit('mi'), '', { unit: 'mi' }],
    ['changeCountry', (c) => c.users.changeCountry('BR'), '', { country: 'BR' }],
    ['setGhostMode', (c) => c.users.setGhostMode(true), '', { value: true }],
    ['setPrivateSkills', (c) => c.users.setPrivateSkills(false), '', { value: false }],
    ['spotBookmark adds with true', (c) => c.users.spotBookmark('s1', true), '', { spotID: 's1', value: true }],
    ['moveBookmark removes with false', (c) => c.users.moveBookmark('m1', false), '', { moveID: 'm1', value: false }],
    ['sendPasswordResetToken sends the address as typed', (c) => c.users.sendPasswordResetToken('Ana@Example.com'), '', { email: 'Ana@Example.com' }],
    ['updateTermsAccepted sends the object given', (c) => c.users.updateTermsAccepted({ userID: 'u1' }, 't'), '', { userID: 'u1' }],
    ['syncMe sends the sync info', (c) => c.users.syncMe(SYNC), '', SYNC],
    ['reportSpot names the ids spot and user', (c) => c.reports.reportSpot('s1', 'u1', 'CLOSED', 'gone'), '', { spot: 's1', user: 'u1', type: 'CLOSED', message: 'gone' }],
    ['errorLog', (c) => c.errors.log('GEOLOCATION_ERROR', '{"code":1}'), '', { errorType: 'GEOLOCATION_ERROR', message: '{"code":1}' }],
    ['register sends the details given', (c) => c.auth.register({ email: 'Ana@X.io', password: 'p' }, 'individual'), '', { email: 'Ana@X.io', password: 'p' }],
    ['getMe has no body', (c) => c.users.getMe(), '', null],
    ['deleteAccount has no body', (c) => c.users.deleteAccount(), '', null],
  ])('%s', async (_name, call, params, body) => {
    const { clients, http } = setup();
    const done = call(clients);
    const req = answer(http);
    await done;
    // Compared as text, so the order of the parameters counts as well: lat, lng, radius, number.
    expect(req.request.params.toString()).toBe(params);
    expect(req.request.body).toEqual(body);
  });

  it('typed separators in ids stay inside their query value or path segment', async () => {
    const { users, analytics, http } = setup();
    const list = users.getFromArray(['a&b=c', 'd#e']);
    const listReq = answer(http, []);
    await list;
    // Parses the address as sent rather than the parameter object. Unescaped, the ampersand in
    // 'a&b=c' would end the value and start a second key, and the hash would cut off the rest.
    expect(new URLSearchParams(listReq.request.urlWithParams.split('?')[1]).get('idarray')).toBe('a&b=c,d#e');
    expect([...new URLSearchParams(listReq.request.urlWithParams.split('?')[1]).keys()]).toEqual(['idarray']);

    // Unencoded, the dots and slash could climb out of /users and the question mark would begin a
    // query. Encoded, the id remains a single segment.
    const user = users.getUser('../me?x=1');
    expect(answer(http).request.url).toBe(environment.api + '/users/..%2Fme%3Fx%3D1');
    await user;
    const read = analytics.qeldNotifRead('n/1#x');
    expect(answer(http).request.url).toBe(environment.api + '/analytics/qeld-notifs/read/n%2F1%23x');
    await read;
  });
});

describe('answers and failures', () => {
  it.each<[string, (c: Clients) => Promise<unknown>]>([
    ['getUser', (c) => c.users.getUser('u1')],
    ['getCountries', (c) => c.general.getCountries()],
    ['reportSpot', (c) => c.reports.reportSpot('s', 'u', 't', 'm')],
    ['register', (c) => c.auth.register({}, 'individual')],
  ])('%s resolves with the parsed body and rejects with the HTTP error', async (_name, call) => {
    const { clients, http } = setup();
    const ok = call(clients);
    // Every row gets the same list, whatever the call normally returns: the point is that the
    // parsed body is passed on unchanged.
    answer(http, [{ code: 'FR', name: 'France' }]);
    await expect(ok).resolves.toEqual([{ code: 'FR', name: 'France' }]);

    const failed = call(clients);
    // A status outside the 2xx range makes the testing backend fail the request. The flushed text
    // then appears as `error` on the rejection, next to the status.
    http.match(() => true)[0].flush('EMAIL_ALREADY_USED', { status: 400, statusText: 'Bad Request' });
    await expect(failed).rejects.toMatchObject({ status: 400, statusText: 'Bad Request', error: 'EMAIL_ALREADY_USED' });
  });
});

describe('the time limit of every request', () => {
  // Restores the real clock even when a row fails midway; otherwise the fake one would carry over
  // into later tests.
  afterEach(() => vi.useRealTimers());

  // The text row is listed separately because `getText` builds its own request instead of going
  // through the client's shared `send`. It can ask TestBed directly, since its callback runs after
  // `setup`.
  it.each<[string, (c: Clients) => Promise<unknown>]>([
    ['a GET', (c) => c.users.getUser('u1')],
    ['a PUT', (c) => c.users.follow('u2')],
    ['a document read as text', () => TestBed.inject(ApiClient).getText('/legal/terms')],
  ])('%s that outlasts it is cancelled and rejects as a lost connection', async (_name, call) => {
    // Must come before the call: the limit's timer is scheduled as soon as the request is
    // subscribed to, and a real timer would not react to the advances below.
    vi.useFakeTimers();
    const { clients, http } = setup();
    const pending = call(clients);
    // Handlers are attached before the clock moves, so the rejection is never reported as
    // unhandled. An unexpected success becomes the text 'resolved', which fails the final match.
    const outcome = pending.then(
      () => 'resolved',
      (error: { status?: number; name?: string }) => error,
    );
    const [req] = http.match(() => true);
    // Checks both sides of the limit: with 30,000 ms the request is still open at 29,999 and
    // cancelled one millisecond later.
    vi.advanceTimersByTime(environment.requestTimeoutMs - 1);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(req.cancelled).toBe(true);
    // The name rules out RxJS's own TimeoutError; callers see the same error type and status 0 as
    // when no answer arrives.
    await expect(outcome).resolves.toMatchObject({ name: 'HttpErrorResponse', status: 0 });
  });

  // The tests above read the limit from the environment and would pass with another value, so the
  // number itself is fixed here.
  it('is the 30 s build setting', () => {
    expect(environment.requestTimeoutMs).toBe(30_000);
  });
});
