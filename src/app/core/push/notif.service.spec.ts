import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { provideAppTesting } from '../../../testing/providers';
import { AuthService } from '../session/auth.service';
import { NotifService } from './notif.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AuthService).token = 'session-token';
  return { notifs: TestBed.inject(NotifService), http: TestBed.inject(HttpTestingController) };
}

describe('NotifService requests', () => {
  it.each<[string, (s: NotifService) => Promise<unknown>, string, string, unknown]>([
    ['saveNotificationPlayerID', (s) => s.saveNotificationPlayerID('player 1'), 'PUT', '/users/notifications/player-id', { playerID: 'player 1' }],
    ['getUserNotifs without a skip', (s) => s.getUserNotifs(), 'GET', '/users/notifications/all?skip=0', null],
    ['getUserNotifs with a skip', (s) => s.getUserNotifs(20), 'GET', '/users/notifications/all?skip=20', null],
    ['clearNotifCount', (s) => s.clearNotifCount(), 'PUT', '/users/notifications/clear', {}],
    ['decreaseNotifCount', (s) => s.decreaseNotifCount(), 'PUT', '/users/notifications/decrease', {}],
    ['toggleActiveNotif', (s) => s.toggleActiveNotif('newVorbelJam', false), 'PUT', '/users/notifications/active', { type: 'newVorbelJam', value: false }],
    ['changeNewNotifRange', (s) => s.changeNewNotifRange('newJam', 15000), 'PUT', '/users/notifications/new/range', { type: 'newJam', range: 15000 }],
    ['getUserRange', (s) => s.getUserRange(), 'GET', '/users/notifications/range', null],
    ['getQeldNotif', (s) => s.getQeldNotif('5fb0/1?x#y'), 'GET', '/qeld-notifs/id/5fb0%2F1%3Fx%23y', null],
  ])('%s', async (_name, call, method, path, body) => {
    const { notifs, http } = setup();
    const done = call(notifs);
    const [req] = http.match(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(environment.api + path);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('session-token');
    expect(req.request.headers.get('app-version')).toBe('20201');
    req.flush({ status: 'OK' });
    await expect(done).resolves.toEqual({ status: 'OK' });
    http.verify();
  });

  it('is rejected with the HTTP error', async () => {
    const { notifs, http } = setup();
    const done = notifs.getUserNotifs(0);
    http.match(() => true)[0].flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await expect(done).rejects.toMatchObject({ status: 503 });
  });
});
