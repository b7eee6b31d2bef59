/*
 * Pins down what the spot client sends and what it makes of the answers, with a fake HTTP backend
 * in place of the server. Each test starts a call without awaiting it, picks the open request from
 * the backend, answers it by hand and only then awaits the result; awaiting earlier would hang, as
 * nothing else answers. The groups cover the exact requests, the flattening of distance answers,
 * the passing on of failures and the sharing of a marker request that is still in flight.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/session/auth.service';
import { provideAppTesting } from '../../../testing/providers';
import { Spot, SpotCreateRequest } from './spot.model';
import { SpotService } from './spot.service';

const LYON = { lat: 45.764, lng: 4.8357 };
/**
 * One full body shared by the create and update rows: creating must send it unchanged, updating
 * must send it with `_id` added. The thumbnail is one of the listed images.
 */
const CREATE: SpotCreateRequest = {
  name: 'Quai Rambaud',
  address: '1 Quai Rambaud, Lyon',
  lat: 45.7405,
  lng: 4.8167,
  tags: ['STAIRS', 'WALL2_5'],
  warnings: ['RUSTY'],
  images: [1718000000000, 1718000000001],
  thumbnail: 1718000000001,
};

/**
 * The session token is set before any call is made, so that the requests under test can carry it
 * in their headers.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [...provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AuthService).token = 'session-token';
  return { spots: TestBed.inject(SpotService), http: TestBed.inject(HttpTestingController) };
}

// Addresses are compared as exact text, so a trailing slash, the order of the parameters and the
// defaults all count. A position alone asks for `number=10` and `mindist=0`, whereas `loadMore`
// leaves `number` out altogether. An empty id list still sends `idarray=`, and a null reaction
// travels as null instead of being dropped from the body.
describe('SpotService requests', () => {
  // [operation, call, method, address after the api base (query included), body]
  it.each<[string, (s: SpotService) => Promise<unknown>, string, string, unknown]>([
    ['getAllSpots', (s) => s.getAllSpots(), 'GET', '/spots/all/', null],
    ['getAllSpotMarkers', (s) => s.getAllSpotMarkers(), 'GET', '/spots/all-markers/', null],
    ['getNearCoords with a position only', (s) => s.getNearCoords(LYON), 'GET', '/spots/near-coords/?lat=45.764&lng=4.8357&number=10&mindist=0', null],
    ['getNearCoords with 12', (s) => s.getNearCoords(LYON, 12), 'GET', '/spots/near-coords/?lat=45.764&lng=4.8357&number=12&mindist=0', null],
    ['getNearCoords with a distance', (s) => s.getNearCoords({ lat: 52.507417, lng: -0.1 }, 5, { minDist: 80 }), 'GET', '/spots/near-coords/?lat=52.507417&lng=-0.1&number=5&mindist=80', null],
    ['loadMore sends no number', (s) => s.loadMore(LYON, { minDist: 1234.5 }), 'GET', '/spots/near-coords/?lat=45.764&lng=4.8357&mindist=1234.5', null],
    ['getWithinRange', (s) => s.getWithinRange(LYON, 3000), 'GET', '/spots/within-range/?lat=45.764&lng=4.8357&range=3000', null],
    ['getSpotsDiscover passes its query through', (s) => s.getSpotsDiscover({ tags: ['POLE'], near: LYON }), 'POST', '/spots/discover', { tags: ['POLE'], near: LYON }],
    ['getSpotsFromArray joins ids with raw commas', (s) => s.getSpotsFromArray(['5f1a', '5f2b']), 'GET', '/spots/array?idarray=5f1a,5f2b', null],
    ['getSpotsFromArray with no id', (s) => s.getSpotsFromArray([]), 'GET', '/spots/array?idarray=', null],
    ['getSpotByID', (s) => s.getSpotByID('5f10000000000000000000a1'), 'GET', '/spots/id/5f10000000000000000000a1', null],
    ['addSpot', (s) => s.addSpot(CREATE), 'POST', '/spots/create', CREATE],
    ['updateSpot keeps _id in the body', (s) => s.updateSpot({ _id: 's9', ...CREATE }), 'PUT', '/spots/update/s9', { _id: 's9', ...CREATE }],
    ['react, a first reaction', (s) => s.react('s1', null, 'love'), 'PUT', '/spots/react/', { spotID: 's1', oldReaction: null, newReaction: 'love' }],
    ['react, a withdrawal', (s) => s.react('s1', 'strong', null), 'PUT', '/spots/react/', { spotID: 's1', oldReaction: 'strong', newReaction: null }],
    ['removeImagesId', (s) => s.removeImagesId('s1', [17, 18]), 'POST', '/media/delete-images', { spotID: 's1', images: [17, 18] }],
    ['hideSpot by default', (s) => s.hideSpot('s1'), 'PUT', '/spots/hide/s1', {}],
    ['hideSpot with false unhides', (s) => s.hideSpot('s1', false), 'PUT', '/spots/unhide/s1', {}],
    ['deleteSpot', (s) => s.deleteSpot('s1'), 'DELETE', '/spots/s1', null],
    ['getComments', (s) => s.getComments('s1'), 'GET', '/spots/comments?spotid=s1', null],
    ['addComment', (s) => s.addComment('s1', 'Nice rails'), 'POST', '/spots/comments', { spotID: 's1', comment: 'Nice rails' }],
    ['editComment', (s) => s.editComment('s1', 'c1', 'Edited'), 'PUT', '/spots/comments', { spotID: 's1', commentID: 'c1', comment: 'Edited' }],
    ['removeComment', (s) => s.removeComment('s1', 'c1'), 'PUT', '/spots/comments/remove', { spotID: 's1', commentID: 'c1' }],
    ['addReply', (s) => s.addReply('s1', 'c1', 'Agreed'), 'POST', '/spots/comments/replies', { spotID: 's1', commentID: 'c1', reply: 'Agreed' }],
    ['editReply', (s) => s.editReply('s1', 'c1', 'r1', 'Yes'), 'PUT', '/spots/comments/replies', { spotID: 's1', commentID: 'c1', replyID: 'r1', reply: 'Yes' }],
    ['removeReply', (s) => s.removeReply('s1', 'c1', 'r1'), 'PUT', '/spots/comments/replies/remove', { spotID: 's1', commentID: 'c1', replyID: 'r1' }],
    ['commentReact', (s) => s.commentReact('s1', 'c1', null, 'impress'), 'PUT', '/spots/comments/react/', { spotID: 's1', commentID: 'c1', oldReaction: null, newReaction: 'impress' }],
    ['replyReact', (s) => s.replyReact('s1', 'c1', 'r1', 'love', 'strong'), 'PUT', '/spots/comments/replies/react', { spotID: 's1', commentID: 'c1', replyID: 'r1', oldReaction: 'love', newReaction: 'strong' }],
  ])('%s: %s %s', async (_name, call, method, address, body) => {
    const { spots, http } = setup();
    const done = call(spots);
    // `match` finds only requests already sent, so each operation has to send its own before the
    // call returns its promise.
    const [req] = http.match(() => true);
    // An empty list suits every row: operations that flatten distance answers can map over it, and
    // the results of the others are not looked at here.
    req.flush([]);
    // Matched requests no longer count as open, so this fails if another request has been opened
    // since.
    http.verify();
    await done;
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(environment.api + address);
    expect(req.request.body).toEqual(body);
    // The token is expected bare, with no scheme word in front of it.
    expect(req.request.headers.get('Authorization')).toBe('session-token');
    expect(req.request.headers.get('app-version')).toBe('20201');
  });

  it('ids with separators stay one path segment or one query value', async () => {
    const { spots, http } = setup();
    // The id would climb to another path, start a query and open a fragment if it were pasted in
    // raw.
    const one = spots.getSpotByID('../all?x=1#y');
    const list = spots.getSpotsFromArray(['a&b=c', 'd+e#f']);
    const [byId, byList] = http.match(() => true);
    // The dots stay as they are, but with the slash turned into `%2F` they are no longer a parent
    // step: the whole id is one segment.
    expect(byId.request.url).toBe(environment.api + '/spots/id/..%2Fall%3Fx%3D1%23y');
    // Parsing the query as a server would shows whether the separators were encoded. A raw `&`
    // would have produced a second key, and a raw `+` would have come back as a space; the comma
    // between the two ids is the only joiner.
    const query = new URLSearchParams(byList.request.urlWithParams.split('?')[1]);
    expect([...query.keys()]).toEqual(['idarray']);
    expect(query.get('idarray')).toBe('a&b=c,d+e#f');
    // Both requests need an answer, or the `Promise.all` below would never settle.
    byId.flush({});
    byList.flush([]);
    await Promise.all([one, list]);
  });
});

describe('SpotService distance answers', () => {
  const spot = (id: string): Spot => ({ _id: id, name: id, location: { coordinates: [4.8, 45.7] } });

  // The four operations share one answer shape, so they share one test. The farthest spot comes
  // first in the answer and the near one comes twice, which would expose any sorting or removal of
  // duplicates on the way.
  it.each<[string, (s: SpotService) => Promise<Spot[]>]>([
    ['getNearCoords', (s) => s.getNearCoords(LYON)],
    ['loadMore', (s) => s.loadMore(LYON, { minDist: 10 })],
    ['getWithinRange', (s) => s.getWithinRange(LYON, 500)],
    ['getSpotsDiscover', (s) => s.getSpotsDiscover({})],
  ])('%s flattens {obj, dis} into the spots with dist, in the server order, repeats kept', async (_name, call) => {
    const { spots, http } = setup();
    const far = spot('far');
    const done = call(spots);
    http.match(() => true)[0].flush([
      { obj: far, dis: 900.5 },
      { obj: spot('near'), dis: 12 },
      { obj: spot('near'), dis: 12 },
    ]);
    const list = await done;
    expect(list.map((s) => [s._id, s.dist])).toEqual([['far', 900.5], ['near', 12], ['near', 12]]);
    // The result has to be the spot record with `dist` added, not the wrapper it came in.
    expect(list[0]).not.toHaveProperty('obj');
    expect(list[0].name).toBe('far');
  });

  it('an empty answer is an empty list; a failure rejects with the HTTP error unchanged', async () => {
    const { spots, http } = setup();
    const empty = spots.getNearCoords(LYON);
    http.match(() => true)[0].flush([]);
    await expect(empty).resolves.toEqual([]);

    // For a failed request the caller gets the status and the server's own body, so a screen can
    // tell one failure from another.
    const failed = spots.loadMore(LYON, { minDist: 5 });
    http.match(() => true)[0].flush({ message: 'down' }, { status: 503, statusText: 'Service Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503, error: { message: 'down' } });
  });
});

describe('SpotService markers', () => {
  const markersUrl = `${environment.api}/spots/all-markers/`;
  // Waits for a timer, which runs after the promise callbacks already queued, so that whatever
  // follows the settled request is done before the next asker comes.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  // Both outcomes are tried because a failed request must not be handed to later askers any more
  // than an answered one.
  it.each([
    { outcome: 'an answer', settle: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([{ _id: 's1' }]) },
    { outcome: 'a failure', settle: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('down', { status: 503, statusText: 'Down' }) },
  ])('askers while a request is in flight share it; after $outcome the next asker sends a new one', async ({ settle }) => {
    const { spots, http } = setup();
    const first = spots.getAllSpotMarkers();
    const second = spots.getAllSpotMarkers();
    // Sharing means the very same promise, not just an equal result.
    expect(second).toBe(first);
    // `expectOne` throws unless exactly one request is open, which proves that the second asker
    // sent none.
    settle(http.expectOne(markersUrl));
    // `allSettled` never rejects, so the failure case gets past this line just as the answered one
    // does.
    await Promise.allSettled([first]);
    await flush();
    const third = spots.getAllSpotMarkers();
    expect(third).not.toBe(first);
    // Only the third asker's request can be open by now, and its empty answer must reach that
    // asker instead of the earlier result.
    http.expectOne(markersUrl).flush([]);
    await expect(third).resolves.toEqual([]);
    http.verify();
  });
});
