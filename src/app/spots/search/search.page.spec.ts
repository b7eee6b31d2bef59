import { User } from '../../core/models';
import { setupPage } from '../../../testing/pages';
import { Spot } from '../data/spot.model';
import { SearchPage } from './search.page';

const spot = (n: number, name = `Spot ${n}`): Spot => ({ _id: `5f10000000000000000000${String(n).padStart(2, '0')}`, name, location: { coordinates: [4.83, 45.76] } });
const vorbel = (n: number, name = `Vorbel ${n}`): User => ({ _id: `5f00000000000000000000${String(n).padStart(2, '0')}`, name });

function open(props: Partial<SearchPage> = {}, modal = true) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const t = setupPage(SearchPage, { props: { ...(modal ? { modal: { dismiss } } : {}), ...props } });
  return { ...t, dismiss };
}

describe('search page: searching', () => {
  it('sends nothing below two letters and sends the term whole as the one searchTerms value', async () => {
    const { page, requests, http } = open();
    page.onSearchInput('a');
    expect(http.match(() => true)).toHaveLength(0);
    page.onSearchInput('a&b#c+d%');
    const [req] = requests('/search/spots/name');
    expect(req.request.urlWithParams).toMatch(/\?searchTerms=a%26b%23c%2Bd%25$/);
    expect(req.request.params.keys()).toEqual(['searchTerms']);
  });

  it.each([
    ['a longer term typed before the shorter one answered', (p: SearchPage) => p.onSearchInput('par'), '/search/spots/name', [spot(2, 'Parc')]],
    ['a switch to vorbels', (p: SearchPage) => p.onSearchTypeChanged('users'), '/search/users/name', [vorbel(4, 'Lina')]],
    ['the text cut below two letters', (p: SearchPage) => p.onSearchInput('p'), null, []],
  ] as const)('drops the answer of the older search after %s', async (_name, change, newPath, newAnswer) => {
    const { page, requests, render } = open();
    page.onSearchInput('pa');
    const [older] = requests('/search/spots/name');
    change(page);
    const newer = newPath ? requests(newPath) : [];
    newer[0]?.flush(newAnswer);
    await render();
    older.flush([spot(1, 'Part-Dieu')]);
    await render();
    expect(page.searchResults()).toEqual(newAnswer);
    expect(page.searchNoResult()).toBe(false);
  });

  it('shows placeholders only from three letters while waiting, and "No result" until the text changes again', async () => {
    const { page, requests, render, el } = open();
    page.onSearchInput('pa');
    await render();
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(0);
    requests('/search/spots/name')[0].flush([]);
    page.onSearchInput('par');
    await render();
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(5);
    requests('/search/spots/name')[0].flush([]);
    await render();
    expect(el.querySelector('.noResult')!.textContent).toContain('No result');
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(0);

    page.onSearchTypeChanged('users');
    await render();
    expect(el.querySelector('.noResult')).toBeNull();
    const bars = Array.from(el.querySelectorAll<HTMLElement>('.userSkeleton .bar')).map((b) => b.style.width);
    expect(bars).toEqual(['70%', '40%', '50%', '40%', '20%', '60%', '80%', '50%', '50%']);
    requests('/search/users/name')[0].flush([vorbel(4, 'Lina <b>M</b>')]);
    await render();
    expect(el.querySelector('.userName')!.textContent).toBe('Lina <b>M</b>');
  });

  it('a failed search shows the error state, whose retry searches the same text again', async () => {
    const { page, requests, render, el } = open();
    page.onSearchInput('terreaux');
    requests('/search/spots/name')[0].flush({}, { status: 500, statusText: 'Error' });
    await render();
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(0);
    el.querySelector<HTMLElement>('error-fallback .action')!.click();
    const [again] = requests('/search/spots/name');
    expect(again.request.params.get('searchTerms')).toBe('terreaux');
    again.flush([spot(1)]);
    await render();
    expect(el.querySelector('error-fallback')).toBeNull();
    expect(el.querySelectorAll('spot-simple-card')).toHaveLength(1);
  });
});

describe('search page: what a tap does', () => {
  const lina = vorbel(4, 'Lina');
  const tomas = vorbel(5, 'Tomás');

  it.each([
    ['a spot in select mode', { selectMode: true }, 'spot', spot(1)],
    ['a spot in select mode with multiSelect', { selectMode: true, multiSelect: true }, 'spot', spot(1)],
    ['a vorbel in select mode', { selectMode: true, searchType: 'users' }, 'user', lina],
  ] as const)('%s closes the picker with that record', async (_name, props, kind, record) => {
    const { page, dismiss, push } = open({ ...props });
    if (kind === 'spot') page.launchSpot(record as Spot);
    else page.launchProfile(record as User);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(record);
    expect(push).not.toHaveBeenCalled();
  });

  it('gathers vorbels once each in multi-select, in pick order, into the opener\'s own list; Done returns it', async () => {
    const start: User[] = [];
    const { page, dismiss, render, el } = open({ selectMode: true, multiSelect: true, searchType: 'users', toReturn: start });
    for (const user of [lina, tomas, lina]) page.launchProfile(user);
    expect(dismiss).not.toHaveBeenCalled();
    await render();
    expect(Array.from(el.querySelectorAll('.pickedName')).map((n) => n.textContent)).toEqual(['Lina', 'Tomás']);
    el.querySelector<HTMLElement>('.unpick')!.click();
    page.launchProfile(lina);
    expect(start.map((u) => u.name)).toEqual(['Tomás', 'Lina']);
    page.done();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(start);
    expect(dismiss.mock.calls[0][0]).toBe(start);
  });

  it('Done with nothing picked returns an empty list, also with multiSelect outside select mode', () => {
    const { page, dismiss } = open({ multiSelect: true, searchType: 'users' });
    page.done();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('closing after picks returns no data', () => {
    const { page, dismiss, el } = open({ selectMode: true, multiSelect: true, searchType: 'users' });
    page.launchProfile(lina);
    el.querySelector<HTMLElement>('.closeButton')!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('as the search screen, a tap opens the spot or the profile and then closes the modal without data', () => {
    const { page, dismiss, push } = open({ multiSelect: true });
    page.launchSpot(spot(1));
    page.launchProfile(lina);
    expect(push.mock.calls).toEqual([
      ['view-spot', ['/app/spots', spot(1)._id], { spot: spot(1) }],
      [['profile', lina._id], ['/app/vorbels', lina._id], { user: lina }],
    ]);
    expect(dismiss.mock.calls.map(([data]) => data)).toEqual([undefined, undefined]);
  });

  it.each([
    ['plain', {}, true, false],
    ['a multi-select picker', { selectMode: true, multiSelect: true }, false, true],
  ] as const)('%s: the segment bar shows only outside select mode, and Done only with multiSelect', (_name, props, segment, done) => {
    const { el } = open({ ...props });
    expect(!!el.querySelector('qeld-segment'), 'segment').toBe(segment);
    expect(!!el.querySelector('.doneButton'), 'done').toBe(done);
  });

  it('the routed page steps back on close', () => {
    const { el, back } = open({}, false);
    el.querySelector<HTMLElement>('.closeButton')!.click();
    expect(back).toHaveBeenCalledWith('/app/home');
  });
});
