import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { settle } from '../../../testing/account';
import { provideAppTesting } from '../../../testing/providers';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import type { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { FakeLinksAdapter } from '../../core/platform/fakes';
import { StorageCtrl } from '../../core/storage.ctrl';
import { UserService } from '../../core/session/user.service';
import type { Jam } from '../../jams/data/jam.model';
import { JamService } from '../../jams/data/jam.service';
import { MoveService } from '../../lines/data/move.service';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { WebMapLoader } from '../data/map/web-map';
import type { Spot } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { cardWidth, catalogueEntries, upcomingJams } from './spot-page';
import { SpotSliderComponent } from './spot-slider.component';
import { BAG_DELAY_MS, ViewSpotPage } from './view-spot.page';

const ME: User = { _id: 'me', name: 'Demo Vorbel', type: 'individual' };
const ADMIN: User = { _id: 'admin', name: 'Admin', type: 'admin' };
const SPOT_ID = '5f1000000000000000000001';

function spotRecord(changes: Partial<Spot> = {}): Spot {
  return {
    _id: SPOT_ID,
    name: 'Terreaux rails',
    location: { coordinates: [4.8335, 45.7673], address: '1 place des Terreaux' },
    images: { images: [11, 12], thumbnail: 11 },
    tags: ['FENCE', 'STAIRS'],
    warnings: ['SHARP'],
    reactions: { strong: [], love: [{ userID: 'me' }], impress: [] },
    rating: { diversity: 4, cleanliness: 3, tranquility: 5 },
    reviews: [{}, {}],
    user: { id: 'lina', name: 'Lina Moreau' },
    jams: ['j1'],
    createdAt: '2024-02-04T10:00:00.000Z',
    ...changes,
  };
}

const hours = (n: number) => new Date(Date.now() + n * 3600_000).toISOString();
const jam = (id: string, startIn: number, endIn: number, cancelled = false): Jam =>
  ({ _id: id, spots: [], time: { start: hours(startIn), end: hours(endIn) }, cancelled }) as unknown as Jam;

interface Options {
  user?: User | null;
  bag?: Record<string, unknown>;
  route?: Record<string, string>;
  spot?: Spot;
  position?: { lat: number; lng: number } | Error;
  failFirstFetch?: boolean;
}

function setup({ user = ME, bag, route = { spotid: SPOT_ID }, spot = spotRecord(), position = { lat: 45.764, lng: 4.8357 }, failFirstFetch = false }: Options = {}) {
  const spots = {
    getSpotByID: vi.fn(async (): Promise<Spot> => structuredClone(spot)),
    getSpotsFromArray: vi.fn(async () => [structuredClone(spot)]),
    react: vi.fn(async () => ({})),
  };
  if (failFirstFetch) spots.getSpotByID.mockRejectedValueOnce(new Error('500'));
  const jams = { getJamsFromArray: vi.fn(async () => [jam('j1', 2, 4)]) };
  const moves = { getBySpotID: vi.fn(async () => []) };
  const geolocation = { getGeolocation: vi.fn(async () => (position instanceof Error ? Promise.reject(position) : position)) };
  const sheets: { header?: string; buttons: { text: string; role?: string; handler?: () => unknown }[] }[] = [];
  const actionSheets = { create: vi.fn(async (options: (typeof sheets)[number]) => (sheets.push(options), { present: vi.fn() })) };
  const map = { setCenter: vi.fn(), addMarker: vi.fn(() => ({ setPosition: vi.fn() })), destroy: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(route) } } },
      { provide: SpotService, useValue: spots },
      { provide: JamService, useValue: jams },
      { provide: MoveService, useValue: moves },
      { provide: GeolocationCtrl, useValue: geolocation },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: WebMapLoader, useValue: { create: vi.fn(async () => map) } },
    ],
  });
  TestBed.inject(UserService).user = user ? structuredClone(user) : null;
  const nav = TestBed.inject(QeldNavCtrl);
  if (bag) nav.set(structuredClone(bag));
  const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
  const back = vi.spyOn(nav, 'back').mockResolvedValue();
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const confToast = vi.spyOn(global, 'showConfToast').mockResolvedValue();
  const fixture = TestBed.createComponent(ViewSpotPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { fixture, page, el, redraw, spots, jams, moves, geolocation, sheets, nav, push, back, global, errorToast, confToast, users: TestBed.inject(UserService) };
}

describe('spot page', () => {
  describe('getting the spot', () => {
    afterEach(() => vi.useRealTimers());

    it('shows the spot handed in the navigation after 100 ms, taking it and its distance; hideTabs is taken at once', async () => {
      vi.useFakeTimers();
      const t = setup({ bag: { spot: spotRecord(), dist: 1500, hideTabs: true } });
      expect(t.page.hideTabs()).toBe(true);
      expect(t.nav.navParams).toEqual({ spot: expect.anything(), dist: 1500 });
      vi.advanceTimersByTime(BAG_DELAY_MS - 1);
      expect(t.page.spot()).toBeNull();
      vi.advanceTimersByTime(1);
      await vi.runAllTimersAsync();
      expect(t.page.spot()?.name).toBe('Terreaux rails');
      expect(t.nav.navParams).toEqual({});
      expect(t.page.dist()).toBe(1500);
      expect(t.spots.getSpotByID).not.toHaveBeenCalled();
      expect(t.geolocation.getGeolocation).not.toHaveBeenCalled();
    });

    it('a bag distance of 0 counts as none: the distance comes from the location', async () => {
      vi.useFakeTimers();
      const t = setup({ bag: { spot: spotRecord(), dist: 0 } });
      await vi.advanceTimersByTimeAsync(BAG_DELAY_MS);
      await vi.runAllTimersAsync();
      expect(t.geolocation.getGeolocation).toHaveBeenCalled();
      // Some 400 m from the place given by the location.
      expect(t.page.dist()).toBeGreaterThan(390);
      expect(t.page.dist()).toBeLessThan(420);
    });

    it.each([
      { name: 'the id handed in', bag: { spotID: 'fromBag' }, route: { spotid: 'fromRoute' }, asked: 'fromBag' },
      { name: 'else the address', bag: undefined, route: { spotid: 'fromRoute' }, asked: 'fromRoute' },
    ])('fetches by $name', async ({ bag, route, asked }) => {
      const t = setup({ bag, route });
      await t.redraw();
      expect(t.spots.getSpotByID).toHaveBeenCalledExactlyOnceWith(asked);
      expect(t.page.spotID()).toBe(asked);
    });

    it('a failed fetch shows the error; trying again fetches the same id', async () => {
      const t = setup({ failFirstFetch: true });
      await t.redraw();
      expect(t.el.querySelector('error-fallback')).not.toBeNull();
      (t.el.querySelector('error-fallback ion-button') as HTMLElement).click();
      await t.redraw();
      expect(t.spots.getSpotByID.mock.calls).toEqual([[SPOT_ID], [SPOT_ID]]);
      expect(t.el.querySelector('error-fallback')).toBeNull();
      expect(t.el.querySelector('h1.name')!.textContent).toBe('Terreaux rails');
    });

    it('without a location still shows the photos, tags and warnings, and no distance', async () => {
      const t = setup({ position: new Error('denied') });
      await t.redraw();
      expect(t.page.dist()).toBeNull();
      expect(t.page.imgUrlArray()).toEqual([11, 12].map((id) => `${environment.media}/spots/${SPOT_ID}/${id}_600.jpeg`));
      expect(t.page.tags().map((e) => e.key)).toEqual(['FENCE', 'STAIRS']);
      expect(t.page.warnings().map((e) => e.key)).toEqual(['SHARP']);
      expect(t.el.querySelector('.directions .distance')).toBeNull();
      expect(t.page.spot()!.currentReaction).toBe('love');
      expect(t.page.spot()!.commentsCount).toBe(0);
    });

    it('a hidden spot shows only the removed panel, without the options button', async () => {
      const t = setup({ spot: spotRecord({ hidden: true }) });
      await t.redraw();
      expect(t.el.querySelector('removed-goat')).not.toBeNull();
      expect(t.el.querySelectorAll('h1.name, .slider, ion-button.more, reaction-button')).toHaveLength(0);
    });

    it('without a creator summary shows that the creator is unavailable', async () => {
      const t = setup({ spot: spotRecord({ user: undefined }) });
      await t.redraw();
      expect(t.el.querySelector('.creator.unavailable')!.textContent).toBe('This vorbel is no longer available');
      expect(t.el.querySelectorAll('button.creator, .partner')).toHaveLength(0);
    });
  });

  describe('what it derives', () => {
    const catalogue = [{ key: 'STAIRS', translation: 'Stairs' }, { key: 'FENCE', translation: 'Fence' }, { key: 'FENCE', translation: 'Fence, low' }];
    it.each([
      { keys: ['FENCE', 'GHOST', 'STAIRS'], texts: ['Fence', 'Fence, low', 'Stairs'] },
      { keys: 'FENCE', texts: [] },
      { keys: [], texts: [] },
    ])('the catalogue entries of $keys', ({ keys, texts }) => {
      expect(catalogueEntries(keys, catalogue).map((e) => e.translation)).toEqual(texts);
    });

    it.each([
      [0, '100%'],
      [1, '100%'],
      [2, '35%'],
      [6, '35%'],
    ])('%i cards are each %s wide', (count, width) => expect(cardWidth(count)).toBe(width));

    it('lists the jams that have not ended and are not cancelled, and highlights the first ending within a day', () => {
      const answer = [jam('ended', -5, -1), jam('later', 48, 50), jam('cancelled', 1, 2, true), jam('soon', 3, 6), jam('live', -1, 2)];
      const { jams, highlight } = upcomingJams(answer);
      expect(jams.map((j) => j._id)).toEqual(['later', 'soon', 'live']);
      expect(highlight?._id).toBe('soon');
      expect(upcomingJams([jam('later', 30, 40)]).highlight).toBeNull();
    });
  });

  describe('listening to the bus', () => {
    const TOPICS = ['remove:spots', 'update:spots', 'spotChange'];

    it('removes its three listeners when it goes, so a later visit never doubles the requests', async () => {
      const t = setup();
      const events = t.global.events;
      await t.redraw();
      expect(TOPICS.map((topic) => events.count(topic))).toEqual([1, 1, 1]);
      t.fixture.destroy();
      expect(TOPICS.map((topic) => events.count(topic))).toEqual([0, 0, 0]);
      events.emit('spotChange');
      expect(t.spots.getSpotsFromArray).not.toHaveBeenCalled();
    });

    it('"update:spots" rebuilds the page for its spot only, without doubling the lists', async () => {
      const t = setup();
      await t.redraw();
      t.global.events.emit('update:spots', spotRecord({ _id: 'other', name: 'Other' }));
      expect(t.page.spot()?.name).toBe('Terreaux rails');
      t.global.events.emit('update:spots', spotRecord({ name: 'Renamed', tags: ['STAIRS'] }));
      t.global.events.emit('update:spots', spotRecord({ name: 'Renamed', tags: ['STAIRS'] }));
      await t.redraw();
      expect(t.page.spot()?.name).toBe('Renamed');
      expect(t.page.tags().map((e) => e.key)).toEqual(['STAIRS']);
      expect(t.page.imgUrlArray()).toHaveLength(2);
      expect(t.page.jams().map((j) => j._id)).toEqual(['j1']);
    });

    it('"spotChange" takes the spot again; a failed refetch keeps the one shown', async () => {
      const t = setup();
      await t.redraw();
      t.spots.getSpotsFromArray.mockResolvedValueOnce([spotRecord({ name: 'Reviewed' })]).mockRejectedValueOnce(new Error('500'));
      t.global.events.emit('spotChange');
      await t.redraw();
      expect(t.spots.getSpotsFromArray).toHaveBeenLastCalledWith([SPOT_ID]);
      expect(t.page.spot()?.name).toBe('Reviewed');
      t.global.events.emit('spotChange');
      await t.redraw();
      expect(t.page.spot()?.name).toBe('Reviewed');
    });

    it('"remove:spots" leaves the page for its own spot only; a page without a spot ignores it', async () => {
      const t = setup();
      t.global.events.emit('remove:spots', SPOT_ID);
      expect(t.back).not.toHaveBeenCalled();
      await t.redraw();
      t.global.events.emit('remove:spots', 'other');
      expect(t.back).not.toHaveBeenCalled();
      t.global.events.emit('remove:spots', SPOT_ID);
      expect(t.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('bookmark', () => {
    it.each([
      { name: 'a record without bookmarks gets the spots list only', bookmarks: undefined, after: { spots: [SPOT_ID] } },
      { name: 'a record with only lines keeps them', bookmarks: { moves: ['m1'] }, after: { moves: ['m1'], spots: [SPOT_ID] } },
    ])('$name', async ({ bookmarks, after }) => {
      const t = setup({ user: { ...ME, bookmarks } });
      const spotBookmark = vi.spyOn(t.users, 'spotBookmark').mockResolvedValue({});
      const heard = vi.fn();
      t.global.events.on('update:spotBookmarks', heard);
      await t.redraw();
      await t.page.toggleBookmark();
      expect(spotBookmark).toHaveBeenCalledExactlyOnceWith(SPOT_ID, true);
      expect(t.users.user!.bookmarks).toEqual(after);
      // Stored as it is now, so that a reload starts from it.
      expect(await TestBed.inject(StorageCtrl).get('user')).toMatchObject({ _id: ME._id, bookmarks: after });
      expect(t.page.isBookmark()).toBe(true);
      expect(t.confToast).toHaveBeenCalledExactlyOnceWith('VIEW_SPOT.TOAST.ADDED_TO_BOOKMARK');
      expect(heard).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'adding', start: ['s0'], flag: false, toast: 'VIEW_SPOT.TOAST.ERROR_BOOKMARKING_SPOT' },
      { name: 'removing', start: ['s0', SPOT_ID, 's2'], flag: true, toast: 'VIEW_SPOT.TOAST.ERROR_UNBOOKMARKING_SPOT' },
    ])('a refused $name takes back the flag and the user record, with its toast', async ({ start, flag, toast }) => {
      const t = setup({ user: { ...ME, bookmarks: { spots: [...start] } } });
      let refuse!: (error: Error) => void;
      vi.spyOn(t.users, 'spotBookmark').mockReturnValue(new Promise((_, reject) => (refuse = reject)));
      await t.redraw();
      expect(t.page.isBookmark()).toBe(flag);
      const toggled = t.page.toggleBookmark();
      expect(t.page.isBookmark(), 'on screen at once').toBe(!flag);
      refuse(new Error('500'));
      await toggled;
      expect(t.page.isBookmark()).toBe(flag);
      expect(t.users.user!.bookmarks!.spots).toEqual(start);
      expect(await TestBed.inject(StorageCtrl).get('user'), 'nothing stored').toBeFalsy();
      expect(t.errorToast).toHaveBeenCalledExactlyOnceWith(toast);
      expect(t.confToast).not.toHaveBeenCalled();
    });
  });

  describe('options and report sheets', () => {
    const texts = (sheet: { buttons: { text: string }[] }) => sheet.buttons.map((b) => b.text);

    it.each([
      { name: 'another vorbel', user: ME, creator: { id: 'lina', name: 'Lina' }, edit: false },
      { name: 'the creator', user: ME, creator: { id: 'me', name: 'Demo Vorbel' }, edit: true },
      { name: 'an admin', user: ADMIN, creator: { id: 'lina', name: 'Lina' }, edit: true },
      { name: 'an admin, on a spot without a creator', user: ADMIN, creator: undefined, edit: true },
      { name: 'another vorbel, on a spot without a creator', user: ME, creator: undefined, edit: false },
    ])('$name gets Edit: $edit', async ({ user, creator, edit }) => {
      const t = setup({ user, spot: spotRecord({ user: creator }) });
      await t.redraw();
      await t.page.showMoreOptions();
      expect(texts(t.sheets[0])).toEqual(edit ? ['Report', 'Cancel', 'Edit'] : ['Report', 'Cancel']);
      t.sheets[0].buttons.find((b) => b.text === 'Edit')?.handler?.();
      expect(t.push.mock.calls).toEqual(edit ? [['add-spot', '/app/add/spot', { spot: t.page.spot() }]] : []);
    });

    it("an admin's report sheet: the three choices, the staff chat with the creator, and Cancel", async () => {
      const t = setup({ user: ADMIN, spot: spotRecord({ user: { id: 'lina', name: 'Lina M/oreau?' } }) });
      await t.redraw();
      await t.page.reportSpot();
      const [sheet] = t.sheets;
      expect(sheet.header).toBe('Why are you reporting this spot?');
      expect(texts(sheet)).toEqual(['Illegal', 'Inaccurate', 'Duplicate', 'QELD Chat', 'Cancel']);
      sheet.buttons[3].handler!();
      expect(TestBed.inject(FakeLinksAdapter).opened).toEqual(['app:qeldchat://app/chats/lina/Lina%20M%2Foreau%3F']);
      TestBed.resetTestingModule();
      const other = setup();
      await other.redraw();
      await other.page.reportSpot();
      expect(texts(other.sheets[0])).toEqual(['Illegal', 'Inaccurate', 'Duplicate', 'Cancel']);
    });

    it.each([
      { where: 'a desktop browser', flags: { isDesktop: true }, params: { spotID: SPOT_ID, type: 'duplicate' } },
      { where: 'a phone browser', flags: { isMobileBrowser: true }, params: { spotID: SPOT_ID, type: 'duplicate' } },
      { where: 'a device build', flags: {}, params: { spotID: SPOT_ID, type: 'duplicate', userID: 'me' } },
    ])('a report from $where opens the report page with $params', async ({ flags, params }) => {
      const t = setup();
      Object.assign(TestBed.inject(DeviceCtrl), { isDesktop: false, isMobileBrowser: false }, flags);
      await t.redraw();
      await t.page.reportSpot();
      t.sheets[0].buttons[2].handler!();
      expect(t.push).toHaveBeenCalledExactlyOnceWith('report-spot', ['/app/spots', SPOT_ID, 'report', 'duplicate'], params);
    });
  });

  it.each([
    { action: 'previous', active: 0, call: ['slideTo', 2] },
    { action: 'previous', active: 1, call: ['slidePrev'] },
    { action: 'next', active: 2, call: ['slideTo', 0] },
    { action: 'next', active: 1, call: ['slideNext'] },
  ] as const)('$action from photo $active of 3 wraps around: $call', async ({ action, active, call }) => {
    const t = setup();
    await t.redraw();
    const photos: SpotSliderComponent = t.fixture.debugElement.query(By.directive(SpotSliderComponent)).componentInstance;
    const slider = { activeIndex: active, slides: [1, 2, 3], slideTo: vi.fn(), slidePrev: vi.fn(), slideNext: vi.fn(), destroy: vi.fn(), update: vi.fn(), on: vi.fn() };
    (photos as unknown as { slider: unknown }).slider = slider;
    photos[action]();
    const [method, ...args] = call;
    expect(slider[method]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('a new record with the same photos keeps the photo shown; new photos start again at the first, slider and dots together', async () => {
    const t = setup();
    await t.redraw();
    const photos: SpotSliderComponent = t.fixture.debugElement.query(By.directive(SpotSliderComponent)).componentInstance;
    const slider = { activeIndex: 1, slides: [1, 2], slideTo: vi.fn(), update: vi.fn(), destroy: vi.fn() };
    Object.assign(photos, { slider });
    (photos as unknown as { slideIndex: { set(index: number): void } }).slideIndex.set(1);
    const activeDot = () => [...t.el.querySelectorAll('.dot')].findIndex((dot) => dot.classList.contains('active'));
    await t.redraw();
    expect(activeDot()).toBe(1);

    t.global.events.emit('update:spots', spotRecord({ name: 'Renamed' }));
    await t.redraw();
    expect([activeDot(), slider.slideTo.mock.calls]).toEqual([1, []]);

    t.global.events.emit('update:spots', spotRecord({ images: { images: [11, 12, 13], thumbnail: 11 } }));
    await t.redraw();
    expect(t.el.querySelectorAll('.dot')).toHaveLength(3);
    expect([activeDot(), slider.slideTo.mock.calls]).toEqual([0, [[0, 0]]]);
    expect(slider.update).toHaveBeenCalled();
  });
});
