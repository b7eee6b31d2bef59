import type { DestroyRef } from '@angular/core';
import { Lifetime } from '../../core/lifetime';
import type { WhamItem, WhamResponse } from '../data/wham.service';
import { FeedSegment, SegmentOptions, feedFilters } from './feed-segment';

const FILTERS = feedFilters({ qeldBlue: '#1', move: '#2', spot: '#3', jam: '#4' } as never);
const item = (n: number, type = 'spot'): WhamItem => ({ _id: `item${n}`, type });
const page = (wham: WhamItem[], spots = wham.length, jams = 0, moves = 0): WhamResponse => ({ wham, spots, jams, moves });

function setup(options: SegmentOptions = {}) {
  let end = () => undefined as void;
  const life = new Lifetime({ onDestroy: (fn: () => void) => ((end = fn), () => undefined) } as unknown as DestroyRef);
  const source = { all: vi.fn(), filtered: vi.fn() };
  const segment = new FeedSegment(source, FILTERS[0], life, options);
  const control = () => ({ target: { complete: vi.fn() } });
  return { segment, source, control, end: () => end() };
}

describe('a feed segment', () => {
  it('a next page that brings nothing leaves the counters: the next firing asks the same offsets', async () => {
    const { segment, source, control } = setup();
    source.all.mockResolvedValueOnce(page([item(1), item(2)], 2, 1, 3));
    await segment.firstPage();
    source.all.mockResolvedValue(page([], 0));
    await segment.nextPage(control());
    await segment.nextPage(control());
    expect(source.all.mock.calls).toEqual([[0, 0, 0], [2, 1, 3], [2, 1, 3]]);
    expect(segment.items().map((i) => i._id)).toEqual(['item1', 'item2']);
  });

  it('a failed pull keeps the list on screen under the error panel, and ends the pull', async () => {
    const { segment, source, control } = setup({ placeholders: true });
    source.all.mockResolvedValueOnce(page([item(1)]));
    await segment.firstPage();
    source.all.mockRejectedValueOnce(new Error('down'));
    const pull = control();
    await segment.firstPage(pull);
    expect([segment.items().length, segment.failed(), segment.placeholders()]).toEqual([1, true, false]);
    expect(pull.target.complete).toHaveBeenCalled();
  });

  it.each([
    ['the segment shown at the start', true, true],
    ['the other one', false, false],
  ])('a retry of %s shows placeholders: %s', async (_case, placeholders, shown) => {
    const { segment, source } = setup({ placeholders });
    source.all.mockRejectedValueOnce(new Error('down'));
    await segment.firstPage();
    source.all.mockReturnValue(new Promise(() => undefined));
    segment.retry();
    expect([segment.failed(), segment.placeholders()]).toEqual([false, shown]);
  });

  it('of followed vorbels, without any: the empty panel, a pull that ends at once and nothing asked; with follows, the list', async () => {
    let follows = false;
    const { segment, source, control } = setup({ follows: () => follows });
    const pull = control();
    await segment.firstPage(pull);
    expect([segment.noFollowing(), segment.failed(), segment.placeholders()]).toEqual([true, false, false]);
    expect(pull.target.complete).toHaveBeenCalled();
    expect(source.all).not.toHaveBeenCalled();
    follows = true;
    source.all.mockResolvedValueOnce(page([item(4)]));
    await segment.firstPage();
    expect([segment.noFollowing(), segment.items().map((i) => i._id)]).toEqual([false, ['item4']]);
  });

  it('an item made elsewhere comes first only when the filter lets its kind through; an answer after the end changes nothing', async () => {
    const { segment, source, end } = setup();
    segment.prepend(item(1, 'move'));
    source.filtered.mockResolvedValueOnce(page([item(2)]));
    segment.choose(FILTERS.find((f) => f.ID === 'SPOTS')!);
    await new Promise((resolve) => setTimeout(resolve));
    segment.prepend(item(3, 'move'));
    segment.prepend(item(5, 'spot'));
    expect(segment.items().map((i) => i._id)).toEqual(['item5', 'item2']);
    let answer!: (page: WhamResponse) => void;
    source.filtered.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = segment.firstPage();
    end();
    answer(page([item(9)]));
    await late;
    expect(segment.items().map((i) => i._id)).toEqual(['item5', 'item2']);
  });
});
