import { ME, setupPage } from '../../../testing/pages';
import { Spot } from '../data/spot.model';
import { UserSpotsPage } from './user-spots.page';

const LINA = { id: '5f0000000000000000000004', name: 'Lina' };
const MINE = { id: ME._id, name: 'Demo Vorbel' };
const spot = (n: number, createdAt: string, user = MINE): Spot => ({
  _id: `5f10000000000000000000${String(n).padStart(2, '0')}`, name: `Spot ${n}`, createdAt, user, location: { coordinates: [4.8, 45.7] },
});
const OLD = spot(1, '2024-01-01T00:00:00Z');
const NEW = spot(2, '2024-06-01T00:00:00Z');

describe('user-spots page', () => {
  it("a handed-over list: newest first, no request, no pull-to-refresh, the other vorbel's title", async () => {
    const { http, render, texts, el } = setupPage(UserSpotsPage, { bag: { spots: [spot(7, '2023-01-01T00:00:00Z', LINA), spot(8, '2024-01-01T00:00:00Z', LINA)] } });
    await render();
    expect(http.match(() => true)).toHaveLength(0);
    expect(texts('spot-simple-card .name')).toEqual(['Spot 8', 'Spot 7']);
    expect(texts('ion-title')).toEqual(['Spots (2)']);
    expect(el.querySelector('ion-refresher')).toBeNull();
  });

  it('my spots: loads the ids of the user record, newest first, and pull-to-refresh loads them again', async () => {
    const { requests, render, texts, el, page } = setupPage(UserSpotsPage, { data: { myContent: true }, user: { ...ME, spots: [OLD._id, NEW._id] } });
    expect(texts('ion-title')).toEqual(['My spots ()']);
    const [load] = requests('/spots/array');
    expect(load.request.params.get('idarray')).toBe(`${OLD._id},${NEW._id}`);
    load.flush([OLD, NEW]);
    await render();
    expect(texts('ion-title')).toEqual(['My spots (2)']);
    expect(texts('spot-simple-card .name')).toEqual(['Spot 2', 'Spot 1']);
    expect(el.querySelector('ion-refresher')).not.toBeNull();
    const refresher = { complete: vi.fn() };
    void page.loadMySpots(refresher);
    requests('/spots/array')[0].flush([OLD]);
    await render();
    expect(refresher.complete).toHaveBeenCalled();
    expect(texts('ion-title')).toEqual(['My spots (1)']);
  });

  it("an empty own list is still asked for; the empty state's button opens the wizard", async () => {
    const empty = setupPage(UserSpotsPage, { bag: { myContent: true }, user: { ...ME } });
    const [load] = empty.requests('/spots/array');
    expect(load.request.params.get('idarray')).toBe('');
    load.flush([]);
    await empty.render();
    expect(empty.texts('ion-title')).toEqual(['My spots (0)']);
    empty.el.querySelector<HTMLElement>('empty-fallback .action')!.click();
    expect(empty.push).toHaveBeenCalledExactlyOnceWith('add-spot', '/app/add/spot');
  });

  it('a failed first load of the own list shows the error state with the placeholders, and its retry loads again', async () => {
    const { requests, render, el } = setupPage(UserSpotsPage, { data: { myContent: true } });
    requests('/spots/array')[0].flush({}, { status: 500, statusText: 'Error' });
    await render();
    expect(el.querySelector('error-fallback')).not.toBeNull();
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(5);
    el.querySelector<HTMLElement>('error-fallback .action')!.click();
    expect(requests('/spots/array')).toHaveLength(1);
  });

  it("follows spots added, changed and hidden elsewhere; another vorbel's list takes in only that vorbel's new spots", async () => {
    const mine = setupPage(UserSpotsPage, { bag: { myContent: true, spots: [OLD] } });
    const added = spot(3, '2025-01-01T00:00:00Z');
    mine.global.events.emit('add:spots', added);
    mine.global.events.emit('update:spots', { ...OLD, name: 'Renamed' });
    expect(mine.page.spots.items()!.map((s) => s.name)).toEqual(['Spot 3', 'Renamed']);
    mine.global.events.emit('remove:spots', added._id);
    await mine.render();
    expect(mine.texts('ion-title')).toEqual(['My spots (1)']);
  });

  it.each([
    ['handed over', { bag: { spots: [spot(7, '2024-01-01T00:00:00Z', LINA)] } }],
    ['at the address', { params: { userid: LINA.id }, bag: { spots: [spot(7, '2024-01-01T00:00:00Z', LINA)] } }],
  ])("another vorbel's list (%s) keeps out a spot the signed-in vorbel adds", (_name, options) => {
    const { page, global } = setupPage(UserSpotsPage, options);
    global.events.emit('add:spots', spot(3, '2025-01-01T00:00:00Z'));
    global.events.emit('add:spots', spot(9, '2025-01-01T00:00:00Z', LINA));
    expect(page.spots.items()!.map((s) => s.name)).toEqual(['Spot 9', 'Spot 7']);
  });

  it("at another vorbel's address without a list, loads that vorbel's spots from their record", async () => {
    const { requests, render, texts } = setupPage(UserSpotsPage, { params: { userid: LINA.id } });
    requests(`/users/${LINA.id}`)[0].flush({ _id: LINA.id, spots: ['5f1000000000000000000007'] });
    await render();
    const [load] = requests('/spots/array');
    expect(load.request.params.get('idarray')).toBe('5f1000000000000000000007');
    load.flush([spot(7, '2024-01-01T00:00:00Z', LINA)]);
    await render();
    expect(texts('ion-title')).toEqual(['Spots (1)']);
  });

  it('bus events before any list change nothing; destroying removes only its three listeners', () => {
    const { page, global, fixture } = setupPage(UserSpotsPage, {});
    global.events.emit('add:spots', NEW);
    global.events.emit('remove:spots', NEW._id);
    expect(page.spots.items()).toBeUndefined();
    const topics = ['add:spots', 'update:spots', 'remove:spots'];
    const before = topics.map((t) => global.events.count(t));
    fixture.destroy();
    expect(topics.map((t) => global.events.count(t))).toEqual(before.map((n) => n - 1));
  });
});
