import type { TestRequest } from '@angular/common/http/testing';
import { ME, setupPage, type PageOptions } from '../../../testing/pages';
import type { WhamItem, WhamResponse } from '../data/wham.service';
import { adSlot } from './feed-segment';
import { WhamPage } from './wham.page';

const hex = (prefix: string, n: number) => `${prefix}${String(n).padStart(24 - prefix.length, '0')}`;
const reactions = () => ({ strong: [], love: [], impress: [] });
const spot = (n: number): WhamItem => ({
  _id: hex('5f10', n), type: 'spot', name: `Spot ${n}`, images: {}, location: { coordinates: [4.83, 45.76] }, reactions: reactions(),
});
/** A record of a kind the page does not know: it keeps its place and shows no card. */
const other = (n: number): WhamItem => ({ _id: hex('5f90', n), type: 'challenge' });
const page = (wham: WhamItem[], counts: Partial<WhamResponse> = {}): WhamResponse => ({ wham, spots: 0, jams: 0, moves: 0, ...counts });

async function setup(options: PageOptions = {}) {
  const t = setupPage(WhamPage, options);
  await t.render();
  const feed = (section: 'qeld-world' | 'following') => `/wham/${section}/my-wham`;
  /** The one open request of a feed path, with its kind segment when filtered. */
  const request = (path: string): TestRequest => {
    const [req] = t.http.match((r) => new URL(r.url).pathname.startsWith(`/api${path}`));
    expect(req, path).toBeDefined();
    return req;
  };
  const answer = async (path: string, body: WhamResponse | null, status = 200) => {
    const req = request(path);
    if (status === 200) req.flush(body);
    else req.flush({ message: 'down' }, { status, statusText: 'Error' });
    await t.render();
    return req;
  };
  /** The entries of a segment, as "type id". */
  const entries = (section: 'qeld-world' | 'following') =>
    Array.from(t.el.querySelectorAll(`.feed.${section} .entry`)).map((e) => `${e.getAttribute('data-type')} ${e.getAttribute('data-id')}`);
  const scroll = () => ({ target: { complete: vi.fn() } });
  return { ...t, feed, request, answer, entries, scroll };
}

describe('feed page: the first page', () => {
  it('shows placeholders, then the items in the order received, each kind in its card; sponsored cards after every sixth', async () => {
    const t = await setup();
    expect(t.el.querySelectorAll('.feed.qeld-world skeleton-wham')).toHaveLength(3);
    const first = await t.answer(t.feed('qeld-world'), page([spot(1), other(2), spot(3), spot(4), spot(5), spot(6), spot(7), spot(8)], { spots: 7 }));
    expect(first.request.params.keys().map((k) => [k, first.request.params.get(k)])).toEqual([
      ['spots_offset', '0'], ['jams_offset', '0'], ['moves_offset', '0'], ['challenges_offset', '0'],
    ]);
    expect(t.el.querySelectorAll('skeleton-wham')).toHaveLength(0);
    expect(t.entries('qeld-world').map((e) => e.split(' ')[0])).toEqual(['spot', 'challenge', 'spot', 'spot', 'spot', 'spot', 'spot', 'spot']);
    expect(t.el.querySelectorAll('.feed.qeld-world spot-card')).toHaveLength(7);

    const ads = t.request('/sda/get/');
    expect(ads.request.params.get('format')).toBe('WHAM_CARD');
    ads.flush([{ _id: 'ad1', image: 'ad1.jpg' }, { _id: 'ad2', image: '../x' }]);
    await t.render();
    // Only one slot (after the seventh item) exists among eight items.
    expect(Array.from(t.el.querySelectorAll('.ad')).map((a) => a.getAttribute('data-ad'))).toEqual(['ad1']);
    expect(t.el.querySelector('.ad')!.previousElementSibling!.getAttribute('data-id')).toBe(spot(7)._id);
  });

  it.each<[string, number, unknown]>([
    ['a failed request', 503, null],
    ['an answer that is no feed page', 200, { items: [] }],
  ])('%s shows the error panel; its retry shows the placeholders and loads again', async (_case, status, body) => {
    const t = await setup();
    await t.answer(t.feed('qeld-world'), body as WhamResponse, status);
    expect(t.el.querySelector('.feed.qeld-world error-fallback')).not.toBeNull();
    expect(t.el.querySelectorAll('skeleton-wham')).toHaveLength(0);
    (t.el.querySelector('.feed.qeld-world error-fallback ion-button') as HTMLElement).click();
    await t.render();
    expect(t.el.querySelector('error-fallback')).toBeNull();
    expect(t.el.querySelectorAll('skeleton-wham')).toHaveLength(3);
    await t.answer(t.feed('qeld-world'), page([spot(1)], { spots: 1 }));
    expect(t.entries('qeld-world')).toEqual([`spot ${spot(1)._id}`]);
  });
});

describe('feed page: more pages and filters', () => {
  it('asks the next page from the counts held, per kind, and appends it', async () => {
    const t = await setup();
    await t.answer(t.feed('qeld-world'), page([spot(1), spot(2)], { spots: 5, moves: 4, jams: 2 }));
    const scroll = t.scroll();
    const more = t.page.loadMore(scroll);
    const next = t.request(t.feed('qeld-world'));
    expect(['spots_offset', 'jams_offset', 'moves_offset'].map((k) => next.request.params.get(k))).toEqual(['5', '2', '4']);
    next.flush(page([spot(3)], { spots: 1 }));
    await more;
    await t.render();
    expect(t.entries('qeld-world')).toEqual([spot(1), spot(2), spot(3)].map((s) => `spot ${s._id}`));
    expect(scroll.target.complete).toHaveBeenCalled();
    // The offsets grew by what came.
    void t.page.loadMore(t.scroll());
    expect(t.request(t.feed('qeld-world')).request.params.get('spots_offset')).toBe('6');
  });

  it('a filter starts its list afresh with its kind and offset 0; a page of the old list that answers later is dropped', async () => {
    const t = await setup();
    await t.answer(t.feed('qeld-world'), page([spot(1)], { spots: 5, moves: 5, jams: 2 }));
    const late = t.page.loadMore(t.scroll());
    const oldPage = t.request(t.feed('qeld-world'));
    t.page.onFilterSelect(t.page.filters.find((f) => f.ID === 'SPOTS')!);
    await t.render();
    expect(t.entries('qeld-world')).toEqual([]);
    expect(t.el.querySelectorAll('skeleton-wham')).toHaveLength(3);
    const filtered = t.http.match((r) => r.url.endsWith('/wham/qeld-world/my-wham/spots'));
    expect(filtered.map((r) => r.request.params.get('offset'))).toEqual(['0']);
    filtered[0].flush(page([spot(7), spot(8)], { spots: 2 }));
    oldPage.flush(page([spot(2)], { spots: 1 }));
    await late;
    await t.render();
    expect(t.entries('qeld-world')).toEqual([spot(7), spot(8)].map((s) => `spot ${s._id}`));
    void t.page.loadMore(t.scroll());
    const next = t.http.match((r) => r.url.endsWith('/wham/qeld-world/my-wham/spots'));
    expect(next.map((r) => r.request.params.get('offset'))).toEqual(['2']);
  });
});

describe('feed page: the following segment', () => {
  it('without follows shows its empty text and asks nothing', async () => {
    const t = await setup({ user: { ...ME, following: [] } });
    await t.answer(t.feed('qeld-world'), page([spot(1)], { spots: 1 }));
    await t.page.onSegmentChanged('following');
    await t.render();
    expect(t.el.querySelector('.feed.following .no-following')).not.toBeNull();
    expect(t.http.match((r) => r.url.includes('/wham/following/'))).toEqual([]);
    expect((t.el.querySelector('.feed.qeld-world') as HTMLElement).hidden).toBe(true);
  });

  it('with follows loads its own list once, and keeps the other segment’s list', async () => {
    const t = await setup({ user: { ...ME, following: [{ userID: '5f0000000000000000000004' }] } });
    await t.answer(t.feed('qeld-world'), page([spot(1)], { spots: 1 }));
    await t.page.onSegmentChanged('following');
    await t.answer(t.feed('following'), page([spot(4)], { spots: 1 }));
    expect(t.entries('following')).toEqual([`spot ${spot(4)._id}`]);
    await t.page.onSegmentChanged('qeld_world');
    await t.page.onSegmentChanged('following');
    expect(t.http.match((r) => r.url.includes('/wham/'))).toEqual([]);
    expect(t.entries('qeld-world')).toEqual([`spot ${spot(1)._id}`]);
  });
});

describe('feed page: the bus and the header', () => {
  it('a new item of the shown kind comes first, a removed one goes; a closed page hears neither', async () => {
    const t = await setup();
    await t.answer(t.feed('qeld-world'), page([spot(1), spot(2)], { spots: 2 }));
    t.global.events.emit('add:wham', spot(3));
    t.global.events.emit('remove:wham', spot(1)._id);
    await t.render();
    expect(t.entries('qeld-world')).toEqual([spot(3), spot(2)].map((s) => `spot ${s._id}`));

    t.page.onFilterSelect(t.page.filters.find((f) => f.ID === 'JAMS')!);
    t.http.match((r) => r.url.endsWith('/jams'))[0].flush(page([], {}));
    await t.render();
    t.global.events.emit('add:wham', spot(4));
    expect(t.page.world.items()).toEqual([]);

    t.fixture.destroy();
    t.global.events.emit('add:wham', { ...spot(5) });
    expect(t.page.world.items()).toEqual([]);
  });

  it.each([
    [0, null],
    [3, '3'],
    [-2, null],
  ])('the chat button shows an unread count of %s as %s, and opens the chats', async (count, badge) => {
    const t = await setup({ user: { ...ME, chat: { notifications: { count } } } });
    expect(t.el.querySelector('.chat-count')?.textContent?.trim() ?? null).toBe(badge);
    (t.el.querySelector('ion-button.chats') as HTMLElement).click();
    expect(t.push).toHaveBeenCalledWith('chats', '/app/chats');
  });

  it.each([
    [0, null],
    [5, null],
    [6, 1],
    [12, 2],
    [13, null],
  ])('item %s is followed by sponsored card %s', (index, slot) => {
    expect(adSlot(index)).toBe(slot);
  });
});
