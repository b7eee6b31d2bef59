/*
 * Drives the home page through entries, leaves, taps and back presses, and checks its sheet,
 * preview, camera and clusters. The tests steer by bus events, page calls and the map's own
 * listeners, then read the page's state, the map's recorded calls and the requests still waiting
 * for an answer. Checks of the padding need the page entered and the map ready first, since home
 * pads the map only while it holds a ready one.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/account';
import { HERE, HOME_TOPICS, marker, paddings, setupHome } from '../../../testing/home';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { SPOT_MARKER_CLICKED } from '../data/map/map.ctrl';

const state = (t: Awaited<ReturnType<typeof setupHome>>) => ({ position: t.page.position(), preSpot: t.page.preview.open() });

describe('HomePage frame on a phone', () => {
  it('on an 800 px window the sheet is 544 px up and 30 px down, and the map padding follows it', async () => {
    const t = await setupHome();
    t.page.ionViewDidEnter();
    await t.mapReady();
    t.render();
    const sheet = () => t.element.querySelector('section.sheet') as HTMLElement;
    expect([t.page.sheetHeight(), sheet().style.height, sheet().style.paddingTop]).toEqual([544, '544px', '0px']);
    expect(t.map().div?.id).toBe('homeMap');
    t.page.toggleSheet();
    t.render();
    expect([t.page.sheetHeight(), sheet().style.paddingTop, t.page.position()]).toEqual([30, '30px', 'bottom']);
    // The whole record is compared, not just its end: one padding when home takes the ready map,
    // one when the sheet goes down. A repeated call would fail here.
    expect(paddings(t.map())).toEqual(['padding:0,0,544,0', 'padding:0,0,30,0']);
  });

  it('with the sheet up a first marker tap only lowers it; the next taps open, switch and fetch; back returns to the camera of the first opening', async () => {
    const t = await setupHome();
    t.page.ionViewDidEnter();
    await t.mapReady();
    const map = t.map();
    // The camera the preview must come back to: saved when it opens, expected at the end as
    // animate:1,2,9,700.
    map.target = { lat: 1, lng: 2 };
    map.zoom = 9;

    // The helper takes longitude before latitude, while recorded camera calls give latitude first:
    // 4.83, 45.76 comes back below as animate:45.76,4.83.
    t.events.emit(SPOT_MARKER_CLICKED, marker('a', 4.83, 45.76));
    expect(state(t)).toEqual({ position: 'bottom', preSpot: false });
    expect(t.open('/spots/id/a')).toEqual([]);

    const light = marker('a', 4.83, 45.76);
    t.events.emit(SPOT_MARKER_CLICKED, light);
    expect(t.page.preview.open()).toBe(true);
    expect(t.page.preview.loading()).toBe(true);
    const [fetched] = await t.answer('/spots/id/a', { ...light, name: 'Terreaux' });
    expect(fetched).toBeDefined();
    expect([t.page.preview.spot()?.name, t.page.preview.loading()]).toEqual(['Terreaux', false]);
    expect(paddings(map).at(-1)).toBe('padding:0,0,215,0');
    expect(map.calls.at(-1)).toBe('animate:45.76,4.83,18,700');

    // Each tap is answered before the next, so c is the record shown when the card is clicked;
    // shown() gives null while loading. Neither switch may replace the camera saved at the first
    // opening.
    for (const [id, lng] of [['b', 4.9], ['c', 5.0]] as const) {
      t.events.emit(SPOT_MARKER_CLICKED, marker(id, lng, 45.7));
      await t.answer(`/spots/id/${id}`, { ...marker(id, lng, 45.7), name: id });
    }
    // A tap on the card opens the spot shown, with its record.
    (t.element.querySelector('prespot-card') as HTMLElement).click();
    expect(t.navCtrl.navigateForward).toHaveBeenLastCalledWith(['/', 'view-spot']);

    t.page.backButtonActions();
    expect(t.page.preview.open()).toBe(false);
    expect(map.calls.at(-1)).toBe('animate:1,2,9,700');
    expect(paddings(map).at(-1)).toBe('padding:0,0,30,0');
  });

  it('a card tap opens the preview at once with the list record; a second tap on the same record opens its page', async () => {
    const t = await setupHome();
    t.page.ionViewDidEnter();
    await t.mapReady();
    const card = { _id: 'x1', name: 'Card', location: { coordinates: [4.8, 45.7] as [number, number] } };
    t.page.onSpotClicked(card);
    expect([t.page.preview.open(), t.page.preview.spot(), t.page.preview.loading()]).toEqual([true, card, false]);
    expect(t.open('/spots/id/x1')).toEqual([]);
    t.page.onSpotClicked(card);
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'view-spot']);
    expect(TestBed.inject(QeldNavCtrl).navParams).toEqual({ spot: card });
  });

  it('a failed fetch of a tapped marker ends the spinner and keeps the former record; an older answer never replaces a newer one', async () => {
    const t = await setupHome();
    t.page.ionViewDidEnter();
    await t.mapReady();
    const card = { _id: 'x1', name: 'Card', location: { coordinates: [4.8, 45.7] as [number, number] } };
    // Gives the preview a record to fall back on: with one present, a failed fetch keeps the card
    // open instead of calling failed().
    t.page.onSpotClicked(card);

    t.events.emit(SPOT_MARKER_CLICKED, marker('b', 4.9, 45.7));
    expect(t.page.preview.loading()).toBe(true);
    await t.answer('/spots/id/b', { message: 'down' }, 500);
    expect([t.page.preview.loading(), t.page.preview.spot()]).toEqual([false, card]);
    expect(t.errorToast).toHaveBeenCalledWith('HOME.ERROR_LOADING_SPOT');
    expect(t.element.querySelector('prespot-card .name')?.textContent).toBe('Card');

    // Two taps in a row: the first answer arrives last and is dropped.
    t.events.emit(SPOT_MARKER_CLICKED, marker('c', 4.9, 45.7));
    t.events.emit(SPOT_MARKER_CLICKED, marker('d', 4.9, 45.7));
    // The request for c is taken while still waiting, so it can be answered after d's. By then the
    // fetch counter has moved past c's number, and show() drops the answer.
    const [first] = t.open('/spots/id/c');
    await t.answer('/spots/id/d', { ...marker('d', 4.9, 45.7), name: 'D' });
    first.flush({ ...marker('c', 4.9, 45.7), name: 'C' });
    // Without this wait the check could pass merely because c's answer had not been handled yet.
    await settle();
    expect(t.page.preview.spot()?.name).toBe('D');
  });

  it('a preview whose first record never came closes after the failure instead of waiting', async () => {
    const t = await setupHome();
    t.page.ionViewDidEnter();
    await t.mapReady();
    // The sheet goes down first: while it is up, a marker tap only lowers it and sends no fetch.
    t.page.toggleSheet();
    t.events.emit(SPOT_MARKER_CLICKED, marker('a', 4.9, 45.7));
    expect(t.page.preview.open()).toBe(true);
    await t.answer('/spots/id/a', {}, 404);
    expect([t.page.preview.open(), t.page.preview.loading()]).toEqual([false, false]);
  });

  it('the hardware back closes the preview, then leaves a section, then exits the app; leaving hands it to the navigation', async () => {
    const t = await setupHome();
    t.page.ionViewDidEnter();
    t.page.setSection('spots');
    t.page.setSection('nowhere');
    expect(t.page.section()).toBe('spots');
    t.page.onSpotClicked({ _id: 'x1', name: 'Card', location: { coordinates: [4.8, 45.7] } });
    t.backButton.press();
    expect([t.page.preview.open(), t.page.section()]).toEqual([false, 'spots']);
    t.backButton.press();
    expect(t.page.section()).toBe('main');
    expect(t.backButton.exits).toBe(0);
    t.backButton.press();
    expect(t.backButton.exits).toBe(1);
    // Once home is left, a press finds no binding of its own, so the exit count stays at 1.
    t.page.ionViewWillLeave();
    t.backButton.press();
    expect(t.backButton.exits).toBe(1);
    // Each visit binds once and releases its binding on leaving.
    expect(t.backButton.count).toBe(0);
    t.page.ionViewDidEnter();
    // A second entry with no leave in between must not add a second binding.
    t.page.ionViewDidEnter();
    expect(t.backButton.count).toBe(1);
  });

  it('map taps and drag starts are heard once however often home is entered, lower the sheet only while home holds the map, and end with the page', async () => {
    const t = await setupHome();
    t.page.ionViewDidEnter();
    await t.mapReady();
    const map = t.map();
    // The listeners are made when the map becomes ready, not on entry, so four entries in all
    // still leave one of each.
    for (let i = 0; i < 3; i++) {
      t.page.ionViewWillLeave();
      t.page.ionViewDidEnter();
    }
    expect([map.mapClickListeners.size, map.dragStartListeners.size]).toEqual([1, 1]);

    // Another page holds the map: its taps leave the home sheet and the borrower's padding alone.
    t.page.ionViewWillLeave();
    expect(map.div).toBeNull();
    const before = map.calls.length;
    // The listeners are still registered here, but they check that home holds the map before
    // acting.
    for (const listener of map.mapClickListeners) listener(HERE);
    for (const listener of map.dragStartListeners) listener();
    expect([t.page.position(), map.calls.length]).toEqual(['top', before]);

    t.page.ionViewDidEnter();
    for (const listener of map.dragStartListeners) listener();
    expect(t.page.position()).toBe('bottom');

    t.fixture.destroy();
    expect([map.mapClickListeners.size, map.dragStartListeners.size]).toEqual([0, 0]);
    // Pairing each topic with its count makes a failure name the topic still listened to.
    expect(HOME_TOPICS.map((topic) => [topic, t.events.count(topic)])).toEqual(HOME_TOPICS.map((topic) => [topic, 0]));
    expect(t.lifecycle.listenerCount).toBe(0);
    expect(t.backButton.count).toBe(0);
  });

  it('the clusters go on the map 200 ms after both the map and the markers are in, once', async () => {
    const t = await setupHome();
    // The markers come before the map here, so the map becoming ready is what starts the 200 ms
    // timer.
    await t.answer('/spots/all-markers/', [marker('a', 4.83, 45.76), marker('b', 4.85, 45.75)]);
    t.page.ionViewDidEnter();
    await t.mapReady();
    const ready = performance.now();
    expect([t.map().clusters.length, t.page.map.loading()]).toEqual([0, true]);
    await vi.waitFor(() => expect(t.map().clusters).toHaveLength(1));
    // The bound is 150 rather than 200 because the timer may already be running when the clock is
    // read after mapReady().
    expect(performance.now() - ready).toBeGreaterThanOrEqual(150);
    expect(t.map().clusters[0].options.markers).toHaveLength(2);
    expect(t.page.map.loading()).toBe(false);
    // Home entered again, or the markers reloaded: no second cluster.
    t.page.ionViewWillLeave();
    t.page.ionViewDidEnter();
    t.events.emit('reloadAllSpots');
    await t.answer('/spots/all-markers/', [marker('a', 4.83, 45.76)]);
    // 250 ms outlasts the 200 ms delay, so a second cluster timer would have fired before the
    // count is checked.
    await new Promise((r) => setTimeout(r, 250));
    expect(t.map().clusters).toHaveLength(1);
  });
});
