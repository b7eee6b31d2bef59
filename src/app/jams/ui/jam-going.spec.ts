/*
 * Tests what the going control does to a jam record, the signed-in user's lists, the server and
 * the event bus. The choice of action is checked alone through goingAction, and the rest runs
 * through toggle with a fake HTTP backend and fake alerts. Where a request is expected, the test
 * starts toggle without awaiting it, answers the request and only then awaits the result; awaiting
 * first would hang, as nothing would answer. The record's participants and the user's going list
 * are separate state, so the tests check both sides.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { FakePlatformInfoAdapter } from '../../core/platform/fakes';
import { UserService } from '../../core/session/user.service';
import { StorageCtrl } from '../../core/storage.ctrl';
import { provideAppTesting } from '../../../testing/providers';
import { Jam } from '../data/jam.model';
import { GoingAction, JamGoing, goingAction } from './jam-going';

const ME = 'me';
/**
 * By default someone else is the organizer and nobody goes, so a test has to name ME wherever the
 * user should play a part.
 */
const jamOf = (fields: Partial<Jam>): Jam =>
  ({ _id: 'j1', isEvent: false, organizator: { id: 'org', name: 'Org' }, participants: [], spots: [], time: { start: '', end: '' }, ...fields }) as Jam;

describe('goingAction', () => {
  // The alert needs four things at once: the user goes, organizes, is the only participant, and
  // the jam is no event. The second, third and last rows each break one of them, and the outcome
  // becomes a leave or a join.
  it.each<[string, Partial<Jam>, GoingAction]>([
    ['the organizer, alone in a plain jam: the cancel alert', { organizator: { id: ME }, participants: [ME] }, 'cancelAlert'],
    ['the organizer of a plain jam with one more vorbel: leaves', { organizator: { id: ME }, participants: [ME, 'lina'] }, 'leave'],
    ['the organizer, alone in an event: leaves, no alert', { isEvent: true, organizator: { id: ME }, participants: [ME] }, 'leave'],
    ['a vorbel going: leaves', { participants: ['org', ME] }, 'leave'],
    ['a vorbel not going: joins', { participants: ['org'] }, 'join'],
    ['the organizer who had left: joins', { organizator: { id: ME }, participants: ['lina'] }, 'join'],
  ])('%s', (_case, fields, action) => {
    expect(goingAction(jamOf(fields), ME)).toBe(action);
  });
});

/** Stands in for Ionic's alerts: keeps the options and answers with the button the test taps. */
class FakeAlerts {
  shown: { header?: string; message?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  /**
   * A translation key, not the text on the button; create translates it to find the button.
   */
  tap: 'GLOBAL.YES' | 'GLOBAL.NO' = 'GLOBAL.NO';
  constructor(private readonly translate: TranslateService) {}
  async create(options: FakeAlerts['shown'][number]) {
    this.shown.push(options);
    // The match is on translated text, so the language must be loaded before an alert is created.
    const button = options.buttons.find((b) => b.text === this.translate.instant(this.tap))!;
    // The button's handler runs when the caller waits for the dismissal, not when the alert is
    // presented. A button without a handler just closes.
    return { present: async () => undefined, onDidDismiss: async () => void button.handler?.() };
  }
}

/**
 * The going argument fills the user's own list and leaves jam.participants alone: a test of
 * leaving has to put ME in one and j1 in the other.
 */
async function setup(jam: Partial<Jam>, going: string[] = []) {
  TestBed.configureTestingModule({
    providers: [
      ...provideAppTesting(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertController, useFactory: () => new FakeAlerts(TestBed.inject(TranslateService)) },
    ],
  });
  TestBed.inject(FakePlatformInfoAdapter).makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const users = TestBed.inject(UserService);
  // Without a user toggle would resolve to false and send nothing. The list is copied, so changes
  // to the record do not reach the caller's array.
  users.user = { _id: ME, name: 'Me', jams: { going: [...going], organizing: [] } };
  const global = TestBed.inject(GlobalCtrl);
  const bus: [string, unknown][] = [];
  // Both topics write to one array, which lets a test check the order between them.
  for (const topic of ['remove:jams', 'remove:wham']) global.events.on(topic, (id) => bus.push([topic, id]));
  const http = TestBed.inject(HttpTestingController);
  const storage = TestBed.inject(StorageCtrl);
  return {
    going: TestBed.inject(JamGoing),
    jam: jamOf(jam),
    users,
    http,
    bus,
    alerts: TestBed.inject(AlertController) as unknown as FakeAlerts,
    errorToast: vi.spyOn(global, 'showErrorToast').mockResolvedValue(),
    confToast: vi.spyOn(global, 'showConfToast').mockResolvedValue(),
    // Reads the stored user back from storage, so a change made only in memory does not pass.
    stored: () => storage.get('user'),
    // The request may leave some async steps after the tap, for example once the alert is
    // answered. expectOne throws until it is there, and waitFor tries again; the path must match
    // exactly.
    request: (path: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne((r) => new URL(r.url).pathname === `/api${path}`)),
  };
}

// A user stored by one test would otherwise still be in localStorage for the next.
afterEach(() => localStorage.clear());

/**
 * A 500 makes the service call reject, which leads into the catch branches of JamGoing.
 */
const refuse = (req: TestRequest) => req.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });

describe('joining a jam', () => {
  it('shows the user going at once, then keeps the jam in the stored record', async () => {
    const t = await setup({ participants: ['org'] });
    const done = t.going.toggle(t.jam);
    // Checked before any answer: join adds the user synchronously, ahead of its first await.
    expect(t.jam.participants).toEqual(['org', ME]);
    const req = await t.request('/jams/participant/add');
    expect(req.request.body).toEqual({ jamID: 'j1' });
    req.flush({ status: 'OK' });
    expect(await done).toBe(true);
    expect((await t.stored()).jams.going).toEqual(['j1']);
    expect(t.errorToast).not.toHaveBeenCalled();
  });

  it('takes the user out again with the toast when the server refuses', async () => {
    const t = await setup({ participants: ['org'] });
    const done = t.going.toggle(t.jam);
    refuse(await t.request('/jams/participant/add'));
    expect(await done).toBe(false);
    expect(t.jam.participants).toEqual(['org']);
    // The going list needs no rollback, because join writes to it only after the server has
    // agreed.
    expect(t.users.user!.jams!.going).toEqual([]);
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('VIEW_JAM.TOAST.ERROR_ADDING_TO_PARTICIPANTS');
  });
});

describe('leaving a jam', () => {
  it('waits for the server, then drops the jam from the stored record and the user from the participants', async () => {
    const t = await setup({ participants: ['org', ME, 'lina'] }, ['j0', 'j1']);
    const done = t.going.toggle(t.jam);
    const req = await t.request('/jams/participant/remove');
    // Here toggle uses leave, which waits, and not leaveAtOnce, so the participants stay whole
    // until the flush.
    expect(t.jam.participants, 'before the answer').toEqual(['org', ME, 'lina']);
    req.flush({ status: 'OK' });
    expect(await done).toBe(true);
    expect(t.jam.participants).toEqual(['org', 'lina']);
    // Only j1 is filtered out; the other jam, j0, keeps its place.
    expect((await t.stored()).jams.going).toEqual(['j0']);
  });

  it('changes nothing when the server refuses, and says so', async () => {
    const t = await setup({ participants: ['org', ME] }, ['j1']);
    const done = t.going.toggle(t.jam);
    refuse(await t.request('/jams/participant/remove'));
    expect(await done).toBe(false);
    // Nothing had been changed before the refusal, so there is nothing to restore on either side.
    expect(t.jam.participants).toEqual(['org', ME]);
    expect(t.users.user!.jams!.going).toEqual(['j1']);
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('VIEW_JAM.TOAST.ERROR_REMOVING_FROM_PARTICIPANTS');
  });
});

describe("the organizer's cancel alert", () => {
  // Together with the default isEvent of false, this meets all the conditions for the cancel
  // alert.
  const alone = { organizator: { id: ME, name: 'Me' }, participants: [ME] };

  it('asks first; "No" sends nothing', async () => {
    const t = await setup(alone, ['j1']);
    t.alerts.tap = 'GLOBAL.NO';
    // This can be awaited directly, since a "No" ends the call without a request to answer.
    expect(await t.going.toggle(t.jam)).toBe(false);
    expect(t.alerts.shown[0]).toMatchObject({ header: 'Quit the jam', buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes' }] });
    t.http.verify();
    expect(t.bus).toEqual([]);
  });

  it('"Yes" cancels the jam, confirms it and announces it to the jam lists, then to the feed', async () => {
    const t = await setup(alone, ['j1']);
    t.alerts.tap = 'GLOBAL.YES';
    const done = t.going.toggle(t.jam);
    const req = await t.request('/jams/cancel');
    expect(req.request.body).toEqual({ jamID: 'j1' });
    req.flush({ status: 'OK' });
    expect(await done).toBe(true);
    expect(t.confToast).toHaveBeenCalledExactlyOnceWith('VIEW_JAM.TOAST.JAM_CANCELLED');
    // The order counts: the jam lists hear of the cancelled jam before the feed does.
    expect(t.bus).toEqual([
      ['remove:jams', 'j1'],
      ['remove:wham', 'j1'],
    ]);
  });

  it('a refused cancel shows its toast and announces nothing', async () => {
    const t = await setup(alone, ['j1']);
    t.alerts.tap = 'GLOBAL.YES';
    const done = t.going.toggle(t.jam);
    refuse(await t.request('/jams/cancel'));
    expect(await done).toBe(false);
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('VIEW_JAM.TOAST.ERROR_CANCELLING_JAM');
    // The announcement comes after the awaited cancel, so a refusal returns before reaching it and
    // the lists keep the jam.
    expect(t.bus).toEqual([]);
  });
});
