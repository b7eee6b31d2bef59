/*
 * Drives the add jam wizard through its public methods and signals and checks what leaves it:
 * request bodies, bus topics, toasts and navigation. Each test calls `open`, which builds the page
 * with a parameter bag and faked overlays and maps, and returns the spies and the log of bus
 * topics. Requests stay pending until a test flushes them, so a save or a cancel is started first,
 * answered next and awaited last. The delays are real time, not fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FakeNativeMap } from '../../../testing/fake-native-map';
import { ME, setupPage } from '../../../testing/pages';
import { mapCreateOptions, MapCtrl } from '../../spots/data/map/map.ctrl';
import { WebMapLoader } from '../../spots/data/map/web-map';
import { SearchPicker } from '../../spots/ui/search-picker';
import { Spot } from '../../spots/data/spot.model';
import { Jam } from '../data/jam.model';
import { AddJamPage } from './add-jam.page';
import { localIso } from './jam-form-time';

/**
 * Each number gives its own id and place, so an assertion can tell which spot a value came from:
 * spot(1) lies at [5.8, 46.7], longitude first. Two padded digits keep the ids equally long up to
 * 99.
 */
const spot = (n: number): Spot => ({
  _id: `5f10000000000000000000${String(n).padStart(2, '0')}`,
  name: `Spot ${n}`,
  location: { coordinates: [4.8 + n, 45.7 + n], country: { code: 'FR' } },
});
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const JAM_ID = '5f2000000000000000000099';

/**
 * Without options the form starts empty, as a new jam. `bag` stands for what the opening page
 * handed over, and `nativeMap` puts a fake device map into the MapCtrl.
 */
function open(options: { bag?: Record<string, unknown>; nativeMap?: boolean } = {}) {
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The loading overlay resolves at once, so it never holds up a save. The web map's `create`
  // never settles, so code awaiting it goes no further and no browser map is drawn.
  const t = setupPage(AddJamPage, {
    bag: options.bag,
    providers: [
      { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
      { provide: WebMapLoader, useValue: { online: false, create: vi.fn(() => new Promise(() => undefined)) } },
    ],
    beforeCreate: () => {
      if (!options.nativeMap) return;
      const mapCtrl = TestBed.inject(MapCtrl);
      mapCtrl.map = new FakeNativeMap(document.createElement('div'), mapCreateOptions(false));
      mapCtrl.mapReady = true;
      mapCtrl.spotsClustersVisible = true;
    },
  });
  const picker = TestBed.inject(SearchPicker);
  // These spies call through until a test gives them an answer, so a test that opens a picker has
  // to mock it first.
  const pickSpot = vi.spyOn(picker, 'pickSpot');
  const pickUsers = vi.spyOn(picker, 'pickUsers');
  t.back.mockResolvedValue();
  // Holds topic and id in the order they were emitted. A payload may be a bare id or a whole jam;
  // both are written alike, so one list comparison checks order and subject together.
  const bus: string[] = [];
  for (const topic of ['update:jams', 'update:wham', 'remove:jams', 'remove:wham']) {
    t.global.events.on(topic, (payload: unknown) => bus.push(`${topic} ${typeof payload === 'string' ? payload : (payload as Jam)._id}`));
  }
  const page = t.page as AddJamPage;
  return { ...t, page, pickSpot, pickUsers, bus, mapCtrl: TestBed.inject(MapCtrl) };
}

describe('add jam wizard: slides and saving', () => {
  it('the header follows the slides of each type; the last slide saves', async () => {
    const { page, render } = open();
    await render();
    const frame = page.frame();
    // Read anew on each call: the back label, whether the back icon shows, the next label, and
    // whether slides remain.
    const header = () => [frame.backLabel(), frame.showBackIcon(), frame.nextLabel(), !frame.atLast()];
    expect(header()).toEqual(['Cancel', false, 'Spot', true]);
    frame.next();
    expect(header()).toEqual(['Time', true, 'Save', false]);
    frame.prev();
    // Back on slide 0, the type changes. An event has three slides where a jam has two, and the
    // render lets the frame count them before the header is read again.
    page.setAs('event');
    await render();
    expect(header()).toEqual(['Cancel', false, 'Spots', true]);
    frame.next();
    expect(header()).toEqual(['Time', true, 'Details', true]);
    frame.next();
    expect(header()).toEqual(['Spots', true, 'Save', false]);
    // Stubbed, so that stepping past the last slide is only counted and no save runs.
    const upload = vi.spyOn(page, 'upload').mockResolvedValue();
    frame.next();
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('without a spot goes to the spot slide; with a start after the end goes to the time slide, each with its own message', async () => {
    const { page, render, errorToast, http } = open();
    await render();
    // The spot is checked before the time, so an empty form stops here and moves to slide 1, the
    // map.
    await page.upload();
    expect(page.frame().index()).toBe(1);
    expect(errorToast).toHaveBeenLastCalledWith('ADD_JAM.TOAST.PLEASE_SELECT_SPOT');
    page.edit('spots', [spot(1)]);
    // The end lies a day before the start. With a spot now chosen, only the time check can refuse,
    // and it moves to slide 0.
    page.edit('jamTime', { start: localIso('2026-05-02T18:00'), end: localIso('2026-05-01T18:00') });
    await page.upload();
    expect(page.frame().index()).toBe(0);
    expect(errorToast).toHaveBeenLastCalledWith('ADD_JAM.END_BEFORE_START_ERROR');
    // Neither refused attempt may have sent anything.
    http.expectNone((r) => r.url.includes('/jams/'));
  });

  it('a created jam: the creator goes, the bus hears it, the page goes back 300 ms later and then opens the jam', async () => {
    const { page, render, requests, back, push, bus, users } = open({ bag: { spot: spot(1) } });
    await render();
    // Stubbed, so refreshing the user after the save sends no request of its own.
    const refresh = vi.spyOn(users, 'updateLocalUser').mockResolvedValue();
    // Not awaited yet: the save cannot settle until its request is flushed below.
    const saving = page.upload();
    const [request] = requests('/jams/create', 'POST');
    // Apart from the spot, the form is untouched, so the body carries the defaults. The location
    // is that of the first spot, and the creator is the only participant.
    expect(request.request.body).toMatchObject({
      spotIDs: [{ spotID: spot(1)._id }], userID: ME._id, participants: [ME._id], duration: '01:00', name: '', isEvent: false,
      location: { coordinates: [5.8, 46.7], country: { code: 'FR' } }, price: { isFree: false, usePriceRange: false, currency: 'USD' },
    });
    // The answer has no `type`. The page sets it to "jam" before announcing the feed topic, which
    // is why the pushed jam is expected to carry it.
    const saved = { _id: JAM_ID, spots: [spot(1)], time: { start: page.form().jamTime.start, end: page.form().jamTime.end }, organizator: { id: ME._id }, participants: [ME._id] };
    request.flush(saved);
    await saving;
    expect(bus).toEqual([`update:jams ${JAM_ID}`, `update:wham ${JAM_ID}`]);
    expect(refresh).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // 320 ms is just past the 300 ms slide, so the page has gone back but not yet opened the jam.
    // Another 280 ms brings the total to 600, by when the push must have happened.
    await wait(320);
    expect(back).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    await wait(280);
    expect(push).toHaveBeenCalledExactlyOnceWith('view-jam', ['/app/jams', JAM_ID], { jam: expect.objectContaining({ _id: JAM_ID, type: 'jam' }) });
  });

  it('an edited event keeps its organizer’s coaches, sends its id and no participants; a refused update keeps the form', async () => {
    const jam = {
      _id: JAM_ID, isEvent: true, name: 'Workshop', spots: [spot(1), spot(2)], coaches: ['c1', 'c2'], organizator: { id: 'lina' }, participants: ['x'],
      time: { start: '2030-03-20T17:00:00.000Z', end: '2030-03-20T19:30:00.000Z' }, price: { usePriceRange: true, low: 15, high: 30, currency: 'EUR' },
      location: { coordinates: [1, 2] },
    };
    const { page, render, requests, errorToast, back } = open({ bag: { jam } });
    await render();
    expect(page.editMode()).toBe(true);
    expect(page.frame().labels()).toHaveLength(5);
    // Only c2 gets a record. c1 has none to take a name from, so it must stay in the form as a
    // bare id and still be sent with the save.
    requests('/users/array', 'POST')[0].flush([{ _id: 'c2', name: 'Kenji' }]);
    await render();
    expect(page.form().coaches).toEqual([{ _id: 'c1' }, { _id: 'c2', name: 'Kenji' }]);
    const saving = page.upload();
    const [request] = requests('/jams/update', 'PUT');
    expect(request.request.body.jamID).toBe(JAM_ID);
    const body = request.request.body.jam;
    // The place stays the jam's own [1, 2] and not that of its first spot, because the list of
    // spots was not changed.
    expect(body).toMatchObject({ _id: JAM_ID, coaches: ['c1', 'c2'], duration: '02:00', location: { coordinates: [1, 2] }, price: { low: 15, high: 30, currency: 'EUR' } });
    // Checked apart, since toMatchObject ignores extra keys and would let a list of participants
    // pass.
    expect('participants' in body).toBe(false);
    // A failed request ends the save before the form is cleared or the exit is scheduled; the wait
    // below outlasts the 300 ms after which a successful save goes back.
    request.flush({}, { status: 500, statusText: 'Server Error' });
    await saving;
    expect(errorToast).toHaveBeenCalledWith('ADD_JAM.TOAST.ERROR_UPDATING_JAM');
    expect(page.form().name).toBe('Workshop');
    await wait(320);
    expect(back).not.toHaveBeenCalled();
  });

  it('cancelling: NO changes nothing; YES cancels, announces it, confirms and goes back', async () => {
    const jam = { _id: JAM_ID, spots: [spot(1)], organizator: { id: ME._id }, participants: [], time: { start: '2030-03-20T17:00:00Z', end: '2030-03-20T18:00:00Z' } };
    const { page, render, requests, bus, confToast, back } = open({ bag: { jam } });
    await render();
    let answer = 'cancel';
    // Presenting this alert presses a button at once: the one whose role equals `answer`, where a
    // button without a role counts as "yes".
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (opts) => ({
      present: async () => (opts?.buttons as { role?: string; handler?: () => void }[]).find((b) => (b.role ?? 'yes') === answer)?.handler?.(),
      onDidDismiss: async () => ({}),
    }) as unknown as HTMLIonAlertElement);
    await page.cancelJam();
    expect(requests('/jams/cancel', 'POST')).toHaveLength(0);
    answer = 'yes';
    // Left running, because it ends only after the request below has been answered.
    const cancelling = page.cancelJam();
    let request: ReturnType<typeof requests>[number] | undefined;
    // The request goes out only after the alert has been awaited, so it is polled for. Once found
    // it is kept, and later tries do not look it up again.
    await vi.waitFor(() => expect((request ??= requests('/jams/cancel', 'POST')[0])).toBeDefined());
    request!.flush({ status: 'OK' });
    await cancelling;
    await render();
    expect(bus).toEqual([`remove:jams ${JAM_ID}`, `remove:wham ${JAM_ID}`]);
    expect(confToast).toHaveBeenCalledWith('ADD_JAM.TOAST.JAM_CANCELLED');
    expect(back).toHaveBeenCalled();
  });
});

describe('add jam wizard: spots and coaches', () => {
  it('a jam keeps only its last pick, an event appends; switching type keeps the list; the place follows the first spot', async () => {
    const { page, render, pickSpot, el } = open();
    await render();
    // Two picks in a row on a jam: the second replaces the first.
    pickSpot.mockResolvedValueOnce(spot(1)).mockResolvedValueOnce(spot(2));
    await page.openSearch();
    await page.openSearch();
    expect(page.form().spots.map((s) => s._id)).toEqual([spot(2)._id]);
    page.setAs('event');
    // The last answer is a picker closed without a choice, which must leave the list alone. The
    // event starts with the jam's Spot 2 and appends 1 and 2, so the same spot may stand in the
    // list twice.
    pickSpot.mockResolvedValueOnce(spot(1)).mockResolvedValueOnce(spot(2)).mockResolvedValueOnce(undefined);
    await page.openSearch();
    await page.openSearch();
    await page.openSearch();
    expect(page.form().spots.map((s) => s.name)).toEqual(['Spot 2', 'Spot 1', 'Spot 2']);
    await render();
    const rows = el.querySelectorAll('.spot-row');
    expect((rows[0].querySelector('button.up') as HTMLButtonElement).disabled).toBe(true);
    expect((rows[2].querySelector('button.down') as HTMLButtonElement).disabled).toBe(true);
    // Spot 2 is in the list twice, and only one entry may go: [2, 1, 2] becomes [1, 2], and the
    // place moves to Spot 1.
    page.removeSpot(page.form().spots[0]);
    expect(page.form().location?.coordinates).toEqual(spot(1).location.coordinates);
    page.spotDown(page.form().spots[0]);
    expect(page.form().spots.map((s) => s.name)).toEqual(['Spot 2', 'Spot 1']);
    page.removeSpot(page.form().spots[0]);
    page.removeSpot(page.form().spots[0]);
    // An empty list has no first spot, so the place is cleared and does not keep the last one.
    expect(page.form().location).toBeUndefined();
  });

  it('on the native map: a marker pick fetches the spot and flies there; a failed fetch keeps the spot chosen before', async () => {
    const { page, render, requests, global, mapCtrl } = open({ bag: { spot: spot(1) }, nativeMap: true });
    await render();
    // Called by hand, as the test has to enter the page itself before the map is lent to it.
    page.ionViewDidEnter();
    await wait(300);
    const map = mapCtrl.map as FakeNativeMap;
    expect(map.calls).toContain('setDiv:createJamMap');
    expect(mapCtrl.currentMap).toBe('createJam');
    expect(map.padding).toEqual({ top: 58, right: 0, bottom: 50, left: 0 });
    // The marker brings only an id and a place; the full spot has to be fetched, and loading shows
    // until the answer arrives.
    global.events.emit('spotMarkerClicked', { _id: spot(2)._id, location: spot(2).location });
    expect(page.map.loading()).toBe(true);
    requests(`/spots/id/${spot(2)._id}`)[0].flush(spot(2));
    await render();
    expect(page.form().spots.map((s) => s._id)).toEqual([spot(2)._id]);
    // A chosen spot changes the padding from the one set on entry: 20 less at the top and 40 more
    // at the bottom.
    expect(map.padding).toEqual({ top: 38, right: 0, bottom: 90, left: 0 });
    // The fake map logs latitude first, so [6.8, 47.7] from the spot appears as 47.7,6.8.
    expect(map.calls.filter((c) => c.startsWith('animate')).at(-1)).toBe('animate:47.7,6.8,15,500');
    global.events.emit('spotMarkerClicked', { _id: spot(3)._id });
    requests(`/spots/id/${spot(3)._id}`)[0].flush({}, { status: 404, statusText: 'Not Found' });
    await render();
    expect(page.map.loading()).toBe(false);
    expect(page.form().spots.map((s) => s._id)).toEqual([spot(2)._id]);
    // Counted before and after leaving: exactly one listener, the page's own, may go, and those of
    // others must stay.
    const before = global.events.count('spotMarkerClicked');
    page.ionViewWillLeave();
    expect(global.events.count('spotMarkerClicked')).toBe(before - 1);
    expect(map.calls.at(-1)).toBe('setDiv:');
  });

  it('the coach picker starts from the coaches chosen; Done replaces them, a close changes nothing', async () => {
    const { page, pickUsers } = open();
    page.edit('coaches', [{ _id: 'a', name: 'A' }]);
    // The picker changes the array it was given and then closes without an answer. The form stays
    // as it was because the page passes a copy of its coaches.
    pickUsers.mockImplementationOnce(async (start) => {
      start!.push({ _id: 'b', name: 'B' });
      return undefined;
    });
    await page.openAddCoaches();
    expect(page.form().coaches).toEqual([{ _id: 'a', name: 'A' }]);
    pickUsers.mockImplementationOnce(async (start) => [...start!, { _id: 'b', name: 'B' }]);
    await page.openAddCoaches();
    expect(page.form().coaches.map((c) => c._id)).toEqual(['a', 'b']);
    // Coaches are matched by id alone, so no name is needed to remove one.
    page.removeCoach({ _id: 'a' });
    expect(page.form().coaches.map((c) => c._id)).toEqual(['b']);
  });
});
