/*
 * Checks `JamService` and `JamChatService` against Angular's mock HTTP backend. Each row of one
 * table calls a client method and states the exact method, URL, query and body it must send. A
 * second group feeds answers back, to check how distance results are flattened and how an HTTP
 * error reaches the caller. Each test builds its own clients with `setup`, starts a call, answers
 * the captured request and only then awaits the promise.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SessionToken } from '../../core/session/session-token';
import { provideAppTesting } from '../../../testing/providers';
import { JamChatService } from './jam-chat.service';
import { JamSaveBody } from './jam.model';
import { JamService } from './jam.service';

/**
 * Gives both clients and the mock backend from one injector, so requests made by either client
 * land in the same `http` controller.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [...provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  // Set before any call, because the request table expects this token in the Authorization header.
  TestBed.inject(SessionToken).value = 'session-token';
  return { jams: TestBed.inject(JamService), jamChats: TestBed.inject(JamChatService), http: TestBed.inject(HttpTestingController) };
}
/**
 * The rows get the clients without the HTTP controller, so a row can start a call but not answer
 * it.
 */
type Clients = Omit<ReturnType<typeof setup>, 'http'>;

const HERE = { lat: 45.764, lng: 4.8357 };
/**
 * Carries `_id` because `update` copies it into `jamID`; the same object is the expected body of
 * the create and update rows.
 */
const SAVE: JamSaveBody = { _id: 'j1', spotIDs: [{ spotID: 's1' }], startTime: '2025-06-14T18:00:00Z', endTime: '2025-06-14T20:00:00Z', duration: '02:00', name: '' };

// [operation, call, method, path with query, body]
const REQUESTS: [string, (c: Clients) => Promise<unknown>, string, string, unknown][] = [
  ['getJamsWithinRange', (c) => c.jams.getJamsWithinRange(50000, HERE), 'GET', '/jams/range/?lat=45.764&lng=4.8357&range=50000', null],
  ['getNearCoords with its defaults', (c) => c.jams.getNearCoords(HERE), 'GET', '/jams/near-coords?lat=45.764&lng=4.8357&number=10&mindist=0', null],
  ['getNearCoords', (c) => c.jams.getNearCoords({ lat: -33.9, lng: 18.4 }, 5, 1200), 'GET', '/jams/near-coords?lat=-33.9&lng=18.4&number=5&mindist=1200', null],
  ['getAllUpcomingJams', (c) => c.jams.getAllUpcomingJams(), 'GET', '/jams/upcoming/', null],
  ['getJamsFromArray with its defaults', (c) => c.jams.getJamsFromArray(['j1', 'j2', 'j3']), 'GET', '/jams/array?idarray=j1,j2,j3&showcancelled=false&past=false', null],
  ['getJamsFromArray with one id', (c) => c.jams.getJamsFromArray(['j1'], true, true), 'GET', '/jams/array?idarray=j1&showcancelled=true&past=true', null],
  ['getJamsFromArray with no id', (c) => c.jams.getJamsFromArray([]), 'GET', '/jams/array?idarray=&showcancelled=false&past=false', null],
  ['getByID', (c) => c.jams.getByID('5f20'), 'GET', '/jams/id?jamid=5f20', null],
  ['getByID keeps an odd id inside its value', (c) => c.jams.getByID('a&b=c#d+e'), 'GET', '/jams/id?jamid=a%26b=c%23d%2Be', null],
  ['createJam sends the save body unchanged', (c) => c.jams.createJam(SAVE), 'POST', '/jams/create', SAVE],
  ['update takes jamID from the body and sends it whole', (c) => c.jams.update(SAVE), 'PUT', '/jams/update', { jamID: 'j1', jam: SAVE }],
  ['addParticipant', (c) => c.jams.addParticipant('j1'), 'PUT', '/jams/participant/add', { jamID: 'j1' }],
  ['removeParticipant', (c) => c.jams.removeParticipant('j1'), 'POST', '/jams/participant/remove', { jamID: 'j1' }],
  ['cancelJam', (c) => c.jams.cancelJam('j1'), 'POST', '/jams/cancel', { jamID: 'j1' }],
  ['getChatsCount', (c) => c.jamChats.getChatsCount(['j1', 'j2']), 'GET', '/jam-chat/unread-chats-count?jamsid=j1,j2', null],
  ['clearNotifCount', (c) => c.jamChats.clearNotifCount(), 'PUT', '/jam-chat/notifications/clear', {}],
  ['getUnreadMessageCount', (c) => c.jamChats.getUnreadMessageCount('j1'), 'GET', '/jam-chat/unread-chat-count?jamid=j1', null],
  ['getJamChat', (c) => c.jamChats.getJamChat('j1'), 'GET', '/jam-chat?jamid=j1', null],
  ['setMuteJamChat', (c) => c.jamChats.setMuteJamChat('j1', 'u1', true), 'PUT', '/jam-chat/set-mute', { jamID: 'j1', userID: 'u1', value: true }],
  ['decreaseJamChatNotifCount', (c) => c.jamChats.decreaseJamChatNotifCount('j1', 3), 'PUT', '/jam-chat/notifications/decrease', { jamID: 'j1', decreaseCount: 3 }],
];

describe('jam clients: request shapes', () => {
  it.each(REQUESTS)('%s', async (_name, call, method, path, body) => {
    const { http, ...clients } = setup();
    // Not awaited yet: the promise settles only once the request is flushed below, so awaiting
    // here would hang.
    const done = call(clients);
    // Takes the pending request whatever its URL, so that a wrong one shows up as a readable
    // mismatch in the checks below. The client must have issued it synchronously, as nothing is
    // awaited in between.
    const [req] = http.match(() => true);
    expect(req.request.method).toBe(method);
    // Compares the encoded text, so escaping counts: the id a&b=c#d+e must arrive as
    // a%26b=c%23d%2Be, while the commas of joined ids stay as they are.
    expect(req.request.urlWithParams).toBe(environment.api + path);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('session-token');
    expect(req.request.headers.get('app-version')).toBe('20201');
    // An empty array suits every row, including the distance methods, which go through the list
    // they receive.
    req.flush([]);
    // Fails if a request is still open at this point.
    http.verify();
    // Awaited last, so that a rejection while handling the answer fails the row too.
    await done;
  });
});

describe('jam clients: answers', () => {
  // Both distance methods get the same answer and must give the same list, as both pass it through
  // `flattenGeoResults`.
  it.each<[string, (c: Clients) => Promise<unknown>]>([
    ['getJamsWithinRange', (c) => c.jams.getJamsWithinRange(50000, HERE)],
    ['getNearCoords', (c) => c.jams.getNearCoords(HERE)],
  ])('%s flattens the distance answer in the server order, each jam with its dis as dist', async (_name, call) => {
    const { http, ...clients } = setup();
    const done = call(clients);
    // The farthest jam comes first, so sorting by distance would be noticed. The last record
    // brings its own `dist` of 5 beside a `dis` of 0.
    http.expectOne(() => true).flush([
      { obj: { _id: 'far' }, dis: 900 },
      { obj: { _id: 'near' }, dis: 120 },
      { obj: { _id: 'zero', dist: 5 }, dis: 0 },
    ]);
    // The 0 must replace the 5: a test for a truthy distance would wrongly keep the old value.
    expect(await done).toEqual([
      { _id: 'far', dist: 900 },
      { _id: 'near', dist: 120 },
      { _id: 'zero', dist: 0 },
    ]);
  });

  it('rejects with the HTTP error as it came, without a retry', async () => {
    const { http, jams } = setup();
    const done = jams.addParticipant('j1');
    // A status of 400 makes Angular deliver the flushed body as the `error` of an
    // `HttpErrorResponse`.
    http.expectOne(() => true).flush({ message: 'JAM_CANCELLED' }, { status: 400, statusText: 'Bad Request' });
    // Turns the rejection into a value to inspect. If the call resolved instead, its answer would
    // land here and fail the type check.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status: 400, error: { message: 'JAM_CANCELLED' } });
    // A second attempt would be an open request by now and fail here.
    http.verify();
  });
});
