import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { settle } from '../../../testing/account';
import { FakeNativeMap, FakeNativeMapFactory } from '../../../testing/fake-native-map';
import { provideAppTesting } from '../../../testing/providers';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { FakeAppLifecycleAdapter, FakeBackButtonAdapter, FakeLocationAdapter, FakePlatformInfoAdapter } from '../../core/platform/fakes';
import { UserService } from '../../core/session/user.service';
import { Skill } from '../../training/data/skill.model';
import { SkillService } from '../../training/data/skill.service';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { SPOT_MARKER_CLICKED } from '../data/map/map.ctrl';
import { NativeMapFactory } from '../data/map/native-map';
import { HomePage } from './home.page';

const HERE = { lat: 45.764, lng: 4.8357 };
const marker = (id: string, lng: number, lat: number) => ({ _id: id, location: { coordinates: [lng, lat] } });
const nearby = (id: string, dis: number) => ({ obj: { _id: id, name: `Spot ${id}`, location: { coordinates: [4.83, 45.76] } }, dis });
const TOPICS = ['reloadAllSpots', 'relocated', 'update:spots', 'remove:spots', 'update:jams', 'remove:jams', SPOT_MARKER_CLICKED, 'skillsInitialized'];

interface Options {
  device?: boolean;
  /** What the position read answers. */
  fix?: { lat: number; lng: number } | { code: number; message: string };
  user?: Record<string, unknown>;
  catalogueReady?: boolean;
}

async function setup(options: Options = {}) {
  const device = options.device ?? true;
  const factory = new FakeNativeMapFactory();
  const navCtrl = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn(), navigateBack: vi.fn(), pop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTesting(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NavController, useValue: navCtrl },
      { provide: ActivatedRoute, useValue: {} },
      { provide: NativeMapFactory, useValue: factory },
    ],
  });
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  platform.nativeShell = device;
  platform.platforms = new Set(device ? ['android'] : ['mobileweb']);
  TestBed.inject(FakeLocationAdapter).fix = options.fix ?? HERE;
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  TestBed.inject(UserService).user = { _id: 'me', ...(options.user ?? {}) } as never;
  const skills = TestBed.inject(SkillService);
  if (options.catalogueReady !== false) {
    skills.skillsArray = Array.from({ length: 14 }, (_, i) => ({ ID: `S${i}`, difficulty: 1 + (i % 5), tags: ['VAULT'], name: { en: `S${i}` } }) as unknown as Skill);
    skills.initialized = true;
  }
  document.body.innerHTML = '';
  const fixture = TestBed.createComponent(HomePage);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  await settle();
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const open = (path: string): TestRequest[] => http.match((r) => new URL(r.url).pathname === `/api${path}`);
  /** Answers every open request of that path. */
  const answer = async (path: string, body: object | null, status = 200) => {
    const requests = open(path);
    for (const r of requests) r.flush(body, status === 200 ? undefined : { status, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
    return requests;
  };
  const map = (): FakeNativeMap => factory.made[0];
  /** The map reports ready and the markers come. */
  const mapReady = async () => {
    map().makeReady();
    await settle();
  };
  return {
    fixture,
    page,
    http,
    open,
    answer,
    map,
    mapReady,
    global,
    events: global.events,
    errorToast,
    navCtrl,
    skills,
    backButton: TestBed.inject(FakeBackButtonAdapter),
    lifecycle: TestBed.inject(FakeAppLifecycleAdapter),
    element: fixture.nativeElement as HTMLElement,
    render: () => fixture.detectChanges(),
  };
}

const paddings = (map: FakeNativeMap) => map.calls.filter((c) => c.startsWith('padding'));

describe('HomePage frame on a phone', () => {
  it('on an 800 px window the sheet is 544 px up and 30 px down, and the map padding follows it', async () => {
    const t = await setup();
    t.page.ionViewDidEnter();
    await t.mapReady();
    expect([t.page.sheetHeight, t.page.sheetPaddingTop]).toEqual([544, 0]);
    expect(t.map().div?.id).toBe('homeMap');
    t.page.toggleSheet();
    expect([t.page.sheetHeight, t.page.sheetPaddingTop, t.page.currentState.position]).toEqual([30, 30, 'bottom']);
    expect(paddings(t.map())).toEqual(['padding:0,0,544,0', 'padding:0,0,30,0']);
  });

  it('with the sheet up a first marker tap only lowers it; the next taps open, switch and fetch; back returns to the camera of the first opening', async () => {
    const t = await setup();
    t.page.ionViewDidEnter();
    await t.mapReady();
    const map = t.map();
    map.target = { lat: 1, lng: 2 };
    map.zoom = 9;

    t.events.emit(SPOT_MARKER_CLICKED, marker('a', 4.83, 45.76));
    expect(t.page.currentState).toMatchObject({ position: 'bottom', preSpot: false });
    expect(t.open('/spots/id/a')).toEqual([]);

    const light = marker('a', 4.83, 45.76);
    t.events.emit(SPOT_MARKER_CLICKED, light);
    expect(t.page.currentState.preSpot).toBe(true);
    expect(t.page.loadingPreSpot).toBe(true);
    const [fetched] = await t.answer('/spots/id/a', { ...light, name: 'Terreaux' });
    expect(fetched).toBeDefined();
    expect([t.page.preSpot?.name, t.page.loadingPreSpot]).toEqual(['Terreaux', false]);
    expect(paddings(map).at(-1)).toBe('padding:0,0,215,0');
    expect(map.calls.at(-1)).toBe('animate:45.76,4.83,18,700');

    for (const [id, lng] of [['b', 4.9], ['c', 5.0]] as const) {
      t.events.emit(SPOT_MARKER_CLICKED, marker(id, lng, 45.7));
      await t.answer(`/spots/id/${id}`, { ...marker(id, lng, 45.7), name: id });
    }
    // A tap on the card opens the spot shown, with its record.
    (t.element.querySelector('prespot-card') as HTMLElement).click();
    expect(t.navCtrl.navigateForward).toHaveBeenLastCalledWith(['/', 'view-spot']);

    t.page.backButtonActions();
    expect(t.page.currentState.preSpot).toBe(false);
    expect(map.calls.at(-1)).toBe('animate:1,2,9,700');
    expect(paddings(map).at(-1)).toBe('padding:0,0,30,0');
  });

  it('a card tap opens the preview at once with the list record; a second tap on the same record opens its page', async () => {
    const t = await setup();
    t.page.ionViewDidEnter();
    await t.mapReady();
    const card = { _id: 'x1', name: 'Card', location: { coordinates: [4.8, 45.7] as [number, number] } };
    t.page.onSpotClicked(card);
    expect([t.page.currentState.preSpot, t.page.preSpot, t.page.loadingPreSpot]).toEqual([true, card, false]);
    expect(t.open('/spots/id/x1')).toEqual([]);
    t.page.onSpotClicked(card);
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'view-spot']);
    expect(TestBed.inject(QeldNavCtrl).navParams).toEqual({ spot: card });
  });

  it('a failed fetch of a tapped marker ends the spinner and keeps the former record; an older answer never replaces a newer one', async () => {
    const t = await setup();
    t.page.ionViewDidEnter();
    await t.mapReady();
    const card = { _id: 'x1', name: 'Card', location: { coordinates: [4.8, 45.7] as [number, number] } };
    t.page.onSpotClicked(card);

    t.events.emit(SPOT_MARKER_CLICKED, marker('b', 4.9, 45.7));
    expect(t.page.loadingPreSpot).toBe(true);
    await t.answer('/spots/id/b', { message: 'down' }, 500);
    expect([t.page.loadingPreSpot, t.page.preSpot]).toEqual([false, card]);
    expect(t.errorToast).toHaveBeenCalledWith('HOME.ERROR_LOADING_SPOT');
    expect(t.element.querySelector('prespot-card .name')?.textContent).toBe('Card');

    // Two taps in a row: the first answer arrives last and is dropped.
    t.events.emit(SPOT_MARKER_CLICKED, marker('c', 4.9, 45.7));
    t.events.emit(SPOT_MARKER_CLICKED, marker('d', 4.9, 45.7));
    const [first] = t.open('/spots/id/c');
    await t.answer('/spots/id/d', { ...marker('d', 4.9, 45.7), name: 'D' });
    first.flush({ ...marker('c', 4.9, 45.7), name: 'C' });
    await settle();
    expect(t.page.preSpot?.name).toBe('D');
  });

  it('a preview whose first record never came closes after the failure instead of waiting', async () => {
    const t = await setup();
    t.page.ionViewDidEnter();
    await t.mapReady();
    t.page.toggleSheet();
    t.events.emit(SPOT_MARKER_CLICKED, marker('a', 4.9, 45.7));
    expect(t.page.currentState.preSpot).toBe(true);
    await t.answer('/spots/id/a', {}, 404);
    expect([t.page.currentState.preSpot, t.page.loadingPreSpot]).toEqual([false, false]);
  });

  it('the hardware back closes the preview, then leaves a section, then exits the app; leaving hands it to the navigation', async () => {
    const t = await setup();
    t.page.ionViewDidEnter();
    t.page.setSection('spots');
    t.page.setSection('nowhere');
    expect(t.page.currentState.section).toBe('spots');
    t.page.onSpotClicked({ _id: 'x1', name: 'Card', location: { coordinates: [4.8, 45.7] } });
    t.backButton.press();
    expect([t.page.currentState.preSpot, t.page.currentState.section]).toEqual([false, 'spots']);
    t.backButton.press();
    expect(t.page.currentState.section).toBe('main');
    expect(t.backButton.exits).toBe(0);
    t.backButton.press();
    expect(t.backButton.exits).toBe(1);
    t.page.ionViewWillLeave();
    t.backButton.press();
    expect(t.backButton.exits).toBe(1);
  });

  it('map taps and drag starts are heard once however often home is entered, lower the sheet only while home holds the map, and end with the page', async () => {
    const t = await setup();
    t.page.ionViewDidEnter();
    await t.mapReady();
    const map = t.map();
    for (let i = 0; i < 3; i++) {
      t.page.ionViewWillLeave();
      t.page.ionViewDidEnter();
    }
    expect([map.mapClickListeners.size, map.dragStartListeners.size]).toEqual([1, 1]);

    // Another page holds the map: its taps leave the home sheet and the borrower's padding alone.
    t.page.ionViewWillLeave();
    expect(map.div).toBeNull();
    const before = map.calls.length;
    for (const listener of map.mapClickListeners) listener(HERE);
    for (const listener of map.dragStartListeners) listener();
    expect([t.page.currentState.position, map.calls.length]).toEqual(['top', before]);

    t.page.ionViewDidEnter();
    for (const listener of map.dragStartListeners) listener();
    expect(t.page.currentState.position).toBe('bottom');

    t.fixture.destroy();
    expect([map.mapClickListeners.size, map.dragStartListeners.size]).toEqual([0, 0]);
    expect(TOPICS.map((topic) => [topic, t.events.count(topic)])).toEqual(TOPICS.map((topic) => [topic, 0]));
    expect(t.lifecycle.listenerCount).toBe(0);
  });

  it('the clusters go on the map 200 ms after both the map and the markers are in, once', async () => {
    const t = await setup();
    await t.answer('/spots/all-markers/', [marker('a', 4.83, 45.76), marker('b', 4.85, 45.75)]);
    t.page.ionViewDidEnter();
    await t.mapReady();
    const ready = performance.now();
    expect([t.map().clusters.length, t.page.mapSpinner]).toEqual([0, true]);
    await vi.waitFor(() => expect(t.map().clusters).toHaveLength(1));
    expect(performance.now() - ready).toBeGreaterThanOrEqual(150);
    expect(t.map().clusters[0].options.markers).toHaveLength(2);
    expect(t.page.mapSpinner).toBe(false);
    // Home entered again, or the markers reloaded: no second cluster.
    t.page.ionViewWillLeave();
    t.page.ionViewDidEnter();
    t.events.emit('reloadAllSpots');
    await t.answer('/spots/all-markers/', [marker('a', 4.83, 45.76)]);
    await new Promise((r) => setTimeout(r, 250));
    expect(t.map().clusters).toHaveLength(1);
  });
});

describe('HomePage sections', () => {
  it('loads the three nearby lists around the position; the next page asks from the last distance, one request at a time, and drops repeats', async () => {
    const t = await setup();
    await settle();
    const [first] = await t.answer('/spots/near-coords/', [nearby('a', 100), nearby('b', 200)]);
    expect(first.request.params.toString()).toBe(`lat=${HERE.lat}&lng=${HERE.lng}&number=12&mindist=0`);
    const [jams] = await t.answer('/jams/range/', []);
    expect(jams.request.params.toString()).toBe(`lat=${HERE.lat}&lng=${HERE.lng}&range=50000`);
    const [vorbels] = await t.answer('/vorbels/near-coords', [{ obj: { _id: 'u1', name: 'Lina' }, dis: 900 }]);
    expect(vorbels.request.params.toString()).toBe(`lat=${HERE.lat}&lng=${HERE.lng}&radius=25000&number=10`);
    expect(t.page.vorbels).toEqual([{ _id: 'u1', name: 'Lina' }]);

    // Scrolling near the end only counts in the spots section.
    const area = { clientHeight: 500, scrollTop: 260, scrollHeight: 1000 } as unknown as HTMLElement;
    t.page.onSpotScroll({ target: area });
    expect(t.open('/spots/near-coords/')).toEqual([]);
    t.page.setSection('spots');
    t.page.onSpotScroll({ target: { clientHeight: 500, scrollTop: 240, scrollHeight: 1000 } as unknown as HTMLElement });
    expect(t.open('/spots/near-coords/')).toEqual([]);
    t.page.onSpotScroll({ target: area });
    t.page.onSpotScroll({ target: area });
    const [next] = await t.answer('/spots/near-coords/', [nearby('b', 200), nearby('c', 300)]);
    expect(next.request.params.toString()).toBe(`lat=${HERE.lat}&lng=${HERE.lng}&mindist=200`);
    expect(t.page.spotList?.map((s) => s._id)).toEqual(['a', 'b', 'c']);

    // Back in the foreground, the three lists load again around the position.
    t.lifecycle.resume();
    await settle();
    expect([t.open('/spots/near-coords/').length, t.open('/jams/range/').length, t.open('/vorbels/near-coords').length]).toEqual([1, 1, 1]);
  });

  it('a relocation reloads the three lists; a page asked for the former place is dropped', async () => {
    const t = await setup();
    await t.answer('/spots/near-coords/', [nearby('a', 100)]);
    t.page.setSection('spots');
    t.page.onSpotScroll({ target: { clientHeight: 1000, scrollTop: 0, scrollHeight: 1000 } as unknown as HTMLElement });
    const [stale] = t.open('/spots/near-coords/');
    TestBed.inject(GeolocationCtrl).currentLocation = { lat: 48.85, lng: 2.35 };
    t.events.emit('relocated', 'Paris, France');
    expect([t.page.relocatorPlace, t.page.spotSpinner, t.page.jamSpinner, t.page.vorbelsSpinner]).toEqual(['Paris, France', true, true, true]);
    const [fresh] = t.open('/spots/near-coords/');
    expect(fresh.request.params.get('lat')).toBe('48.85');
    fresh.flush([nearby('p', 50)]);
    stale.flush([nearby('z', 900)]);
    await settle();
    expect(t.page.spotList?.map((s) => s._id)).toEqual(['p']);
    t.render();
    expect(t.element.querySelector('.relocation-tag .place')?.textContent).toBe('Paris, France');
  });

  it('"update:jams" reloads the jams with their placeholders; "remove:jams" drops one; the spots follow their topics', async () => {
    const t = await setup();
    await t.answer('/spots/near-coords/', [nearby('a', 100), nearby('b', 200)]);
    const future = { start: new Date(Date.now() + 86_400_000).toISOString(), end: new Date(Date.now() + 90_000_000).toISOString() };
    const jam = (id: string) => ({ obj: { _id: id, spots: [], time: future, participants: [], organizator: { id: 'o', name: 'O' } }, dis: 10 });
    await t.answer('/jams/range/', [jam('j1'), jam('j2')]);
    expect(t.page.jams?.map((j) => j._id)).toEqual(['j1', 'j2']);

    t.events.emit('update:jams', { _id: 'j3' });
    t.render();
    expect(t.page.jamSpinner).toBe(true);
    expect(t.element.querySelectorAll('.nearby-jams skeleton-simple-card')).toHaveLength(6);
    await t.answer('/jams/range/', [jam('j1'), jam('j2'), jam('j3')]);
    t.events.emit('remove:jams', 'j2');
    expect(t.page.jams?.map((j) => j._id)).toEqual(['j1', 'j3']);

    t.events.emit('update:spots', { _id: 'a', name: 'Renamed', location: { coordinates: [4.8, 45.7] } });
    t.events.emit('remove:spots', 'b');
    expect(t.page.spotList?.map((s) => [s._id, s.name, s.dist])).toEqual([['a', 'Renamed', 100]]);
  });

  it('location refused on a phone: the enable notice and only explore skills, and no nearby request', async () => {
    const t = await setup({ fix: { code: 1, message: 'denied' } });
    TestBed.inject(FakeLocationAdapter).status = 'DENIED';
    await t.page.getGeolocation();
    t.render();
    expect(t.page.locationDenied).toBe(true);
    expect(Array.from(t.element.querySelectorAll('.row h2')).map((h) => h.textContent)).toEqual(['Explore skills']);
    expect(t.element.querySelector('.enable-location empty-fallback .title')?.textContent).toBe('Enable geolocation');
    expect(t.open('/spots/near-coords/')).toEqual([]);
    expect(t.open('/vorbels/near-coords')).toEqual([]);
  });

  it.each([
    { name: 'without training the ten easiest skills', user: {}, expected: ['S0', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9'] },
    { name: 'with skills in training the suggestions', user: { training: { skills: { learning: [{ skillID: 'S0' }] } } }, expected: 'explore' },
  ])('explore skills: $name', async ({ user, expected }) => {
    const t = await setup({ user, catalogueReady: false });
    const explore = vi.spyOn(t.skills, 'getExploreSkills').mockReturnValue([{ ID: 'X' } as Skill]);
    expect(t.page.skillSpinner).toBe(true);
    t.skills.skillsArray = Array.from({ length: 14 }, (_, i) => ({ ID: `S${i}` }) as Skill);
    t.skills.initialized = true;
    t.events.emit('skillsInitialized');
    expect(t.page.skillSpinner).toBe(false);
    if (expected === 'explore') {
      expect(explore).toHaveBeenCalledWith((user as { training: { skills: unknown } }).training.skills);
      expect(t.page.skills.map((s) => s.ID)).toEqual(['X']);
    } else {
      expect(t.page.skills.map((s) => s.ID)).toEqual(expected);
    }
    expect(t.events.count('skillsInitialized')).toBe(0);
  });
});
