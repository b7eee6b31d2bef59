import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppRootComponent } from './app.component';
import { AuthService } from './core/session/auth.service';
import { DeviceCtrl } from './core/device.ctrl';
import { GlobalCtrl } from './core/global.ctrl';
import { FakeDeviceInfoAdapter, FakePlatformInfoAdapter, FakePushAdapter } from './core/platform/fakes';
import { StorageCtrl } from './core/storage.ctrl';
import { UserService } from './core/session/user.service';
import { SkillService } from './training/data/skill.service';
import { provideAppTesting } from '../testing/providers';

const USER = { _id: '5f0000000000000000000001', name: 'Ana', notifications: { count: 4 }, chat: { notifications: { count: 2 } } };

async function setup({ desktop = false, tag = 'pt-BR' as string | null } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideAppTesting(),
      // the page a closed session goes to
      provideRouter([{ path: 'landing', children: [] }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SkillService, useValue: { initializeSkills: vi.fn() } },
    ],
  });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  platform.platforms = new Set(desktop ? ['desktop'] : ['android']);
  platform.nativeShell = !desktop;
  TestBed.inject(FakeDeviceInfoAdapter).tag = tag;
  const root = TestBed.runInInjectionContext(() => new AppRootComponent());
  const events: [string, unknown][] = [];
  const bus = TestBed.inject(GlobalCtrl).events;
  for (const t of ['updateNotifCount', 'updateChatNotifCount', 'setRoot']) bus.on(t, (p) => events.push([t, p]));
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  await new Promise((r) => setTimeout(r));
  return { root, events, bus, http: TestBed.inject(HttpTestingController), users: TestBed.inject(UserService) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppRootComponent session events', () => {
  it('a sign-in on a phone sends the sync body and emits the counters at once, before the answer', async () => {
    const { bus, events, http, users } = await setup();
    users.user = structuredClone(USER);
    TestBed.inject(AuthService).token = 'tok';
    bus.emit('user:login');
    expect(events).toEqual([
      ['updateNotifCount', 4],
      ['updateChatNotifCount', 2],
    ]);
    await flush();
    const sync = http.expectOne((r) => r.url.endsWith('/users/sync-me'));
    expect(sync.request.body).toEqual({
      appVersion: '20201',
      language: 'pt',
      region: 'BR',
      phone: { platform: 'android', model: 'Pixel 7', version: '14' },
    });
    sync.flush({ ...USER, name: 'Ana B.' });
    await flush();
    expect(users.user?.name).toBe('Ana B.');
  });

  it('sends no refresh on a phone whose language cannot be read', async () => {
    const { bus, http, users } = await setup({ tag: null });
    users.user = structuredClone(USER);
    bus.emit('user:login');
    await flush();
    http.expectNone((r) => r.url.includes('/users/'));
  });

  it.each([
    {
      name: 'with counts',
      answer: { ...USER, notifications: { count: -1 } },
      counters: [
        ['updateNotifCount', -1],
        ['updateChatNotifCount', 2],
      ],
    },
    // the counters follow the answer even when it holds none, so stale ones are reset
    {
      name: 'without notifications or chat',
      answer: { _id: USER._id, name: 'Ana' },
      counters: [
        ['updateNotifCount', undefined],
        ['updateChatNotifCount', undefined],
      ],
    },
  ])('a restored session in a browser refreshes with GET /users/me, registers no push and emits both counters: $name', async ({ answer, counters }) => {
    const { bus, events, http, users } = await setup({ desktop: true });
    users.user = structuredClone(USER);
    bus.emit('user:intialize');
    await flush();
    http.expectOne((r) => r.url.endsWith('/users/me')).flush(answer);
    await flush();
    expect(events).toEqual(counters);
    expect(users.user).toEqual(answer);
    expect(TestBed.inject(FakePushAdapter).calls).toEqual([]);
  });

  it('a restored session on a phone registers for pushes and syncs; the answer becomes the record', async () => {
    const { bus, events, http, users } = await setup();
    users.user = structuredClone(USER);
    bus.emit('user:intialize');
    await flush();
    const sync = http.expectOne((r) => r.url.endsWith('/users/sync-me'));
    expect(sync.request.body).toMatchObject({ language: 'pt', region: 'BR' });
    sync.flush({ ...USER, chat: { notifications: { count: 0 } } });
    await flush();
    expect(events).toEqual([
      ['updateNotifCount', 4],
      ['updateChatNotifCount', 0],
    ]);
    expect(users.user?.chat?.notifications?.count).toBe(0);
    // push handling's code is fetched on first use
    await vi.waitFor(() => expect(TestBed.inject(FakePushAdapter).calls).toContain('subscription:true'));
  });

  it('a failed restored-session refresh keeps the record and emits no counters', async () => {
    const { bus, events, http, users } = await setup({ desktop: true });
    users.user = structuredClone(USER);
    bus.emit('user:intialize');
    await flush();
    http.expectOne((r) => r.url.endsWith('/users/me')).flush('down', { status: 503, statusText: 'Unavailable' });
    await flush();
    expect(events).toEqual([]);
    expect(users.user).toEqual(USER);
  });

  it.each(['user:login', 'user:intialize'])('a refresh answered after a logout stores nothing and emits no counters (%s)', async (topic) => {
    const { bus, events, http, users } = await setup({ desktop: true });
    users.user = structuredClone(USER);
    TestBed.inject(AuthService).token = 'tok';
    bus.emit(topic);
    events.length = 0;
    await flush();
    const refresh = http.expectOne((r) => r.url.endsWith('/users/me'));
    bus.emit('user:isUnauthorized');
    await flush();
    refresh.flush({ ...USER, name: 'Ana B.' });
    await flush();
    expect(users.user).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(events).toEqual([['setRoot', '/landing']]);
  });

  it('logout empties the store, switches pushes off, drops the session and goes to the landing page', async () => {
    const { bus, events, users } = await setup({ desktop: true });
    const storage = TestBed.inject(StorageCtrl);
    const clear = vi.spyOn(storage, 'clear');
    users.user = structuredClone(USER);
    TestBed.inject(AuthService).token = 'tok';
    bus.emit('user:isUnauthorized');
    expect(clear).toHaveBeenCalled();
    expect(users.user).toBeNull();
    expect(TestBed.inject(AuthService).token).toBeNull();
    expect(events).toEqual([['setRoot', '/landing']]);
    await vi.waitFor(() => expect(TestBed.inject(FakePushAdapter).calls).toEqual(['subscription:false']));
  });
});
