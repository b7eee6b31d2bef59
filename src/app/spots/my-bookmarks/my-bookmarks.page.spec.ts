import { TestRequest } from '@angular/common/http/testing';
import { ME, setupPage } from '../../../testing/pages';
import { MyBookmarksPage } from './my-bookmarks.page';

const A = '5f1000000000000000000001';
const B = '5f1000000000000000000002';
const C = '5f1000000000000000000003';
const spot = (id: string) => ({ _id: id, name: id.slice(-2), location: { coordinates: [4.8, 45.7] } });
const idarray = (r: TestRequest) => r.request.params.get('idarray');

function open(bookmarks: { spots?: string[]; moves?: string[] } | undefined) {
  return setupPage(MyBookmarksPage, { user: { ...ME, ...(bookmarks ? { bookmarks } : {}) } });
}

describe('bookmarks page', () => {
  it('asks for the spots in bookmark order and shows the newest bookmark first', async () => {
    const { requests, render, texts, el } = open({ spots: [A, B, C] });
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(5);
    const [load] = requests('/spots/array');
    expect(idarray(load)).toBe(`${A},${B},${C}`);
    load.flush([spot(A), spot(B), spot(C)]);
    await render();
    expect(texts('spot-simple-card .name')).toEqual(['03', '02', '01']);
  });

  it.each([
    ['without bookmarks', undefined],
    ['with line bookmarks only', { moves: ['5f3000000000000000000001'] }],
  ])('%s the spots segment is empty at once, without a request', async (_name, bookmarks) => {
    const { http, render, el } = open(bookmarks);
    await render();
    expect(http.match(() => true)).toHaveLength(0);
    expect(el.querySelector('empty-fallback')).not.toBeNull();
  });

  it('loads the lines when their segment is first chosen; a tap on the active segment reloads it with its list in place', async () => {
    const { requests, render, page, el, http } = open({ moves: ['5f3000000000000000000001'] });
    page.onSegmentChanged('moves');
    const [first] = requests('/moves/array');
    expect(idarray(first)).toBe('5f3000000000000000000001');
    first.flush([{ _id: '5f3000000000000000000001', video: { id: 'v' }, caption: 'x' }]);
    await render();
    page.onSegmentChanged('moves');
    await render();
    expect(el.querySelectorAll('move-simple-card')).toHaveLength(1);
    expect(requests('/moves/array')).toHaveLength(1);
    page.onSegmentChanged('spots');
    expect(http.match(() => true)).toHaveLength(0);
  });

  it('a failed first load shows the error state, whose retry shows the placeholders and loads again; a failed refresh keeps the list', async () => {
    const { requests, render, el, users, page } = open({ spots: [A] });
    requests('/spots/array')[0].flush({}, { status: 500, statusText: 'Error' });
    await render();
    expect(el.querySelector('error-fallback')).not.toBeNull();
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(0);
    el.querySelector<HTMLElement>('error-fallback .action')!.click();
    await render();
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(5);
    requests('/spots/array')[0].flush([spot(A)]);
    await render();

    users.user!.bookmarks!.spots!.push(B);
    const refresher = { complete: vi.fn() };
    page.refresh(refresher);
    const [reload] = requests('/spots/array');
    expect(idarray(reload)).toBe(`${A},${B}`);
    reload.flush({}, { status: 500, statusText: 'Error' });
    await render();
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.spots.items()!.map((s) => s._id)).toEqual([A]);
    expect(el.querySelector('error-fallback')).toBeNull();
  });

  it('reloads a segment on its bookmark event, and removes only its own two listeners', async () => {
    const { requests, global, fixture } = open({ spots: [A], moves: [] });
    requests('/spots/array')[0].flush([spot(A)]);
    global.events.emit('update:spotBookmarks');
    global.events.emit('update:moveBookmarks');
    expect(requests('/spots/array')).toHaveLength(1);
    expect(requests('/moves/array')).toHaveLength(1);
    const counts = () => [global.events.count('update:spotBookmarks'), global.events.count('update:moveBookmarks')];
    const before = counts();
    fixture.destroy();
    expect(counts()).toEqual(before.map((n) => n - 1));
  });
});

describe('bookmarks page and a newer record', () => {
  it('the record that replaces the one read first (the refresh after a reload) reloads the lists whose ids changed', async () => {
    const { requests, render, texts, users, http } = open({ spots: [A] });
    requests('/spots/array')[0].flush([spot(A)]);
    await render();

    users.setLocalUser({ ...ME, bookmarks: { spots: [A] }, name: 'Renamed' });
    await render();
    expect(http.match(() => true), 'the same bookmarks ask nothing').toHaveLength(0);

    users.setLocalUser({ ...ME, bookmarks: { spots: [A, B], moves: ['5f3000000000000000000001'] } });
    await render();
    const [load] = requests('/spots/array');
    expect(idarray(load)).toBe(`${A},${B}`);
    load.flush([spot(A), spot(B)]);
    await render();
    expect(texts('spot-simple-card .name')).toEqual(['02', '01']);
    expect(requests('/moves/array'), 'the lines segment was never shown').toHaveLength(0);
  });
});
