/*
 * Pins down the clock rules of jams: `jamTimeState` with an explicit now, then
 * `JamService.sortByDate` with a faked system date. Times are written as millisecond offsets from
 * one fixed instant, which makes the edge between whole-second list membership and millisecond
 * states easy to place.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideAppTesting } from '../../../testing/providers';
import { Jam } from './jam.model';
import { JamService } from './jam.service';
import { JamTimeState, jamTimeState } from './jam-time';

/**
 * Half a second past a whole second on purpose: offsets of -400 and 400 ms give .100 and .900 of
 * the same second, while -501 and 500 fall into the previous and the next one.
 */
const NOW = Date.parse('2025-06-14T18:00:00.500Z');
/**
 * ISO text keeps the milliseconds, which the edge cases depend on.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const H = 3_600_000;

describe('time states of a jam', () => {
  type Row = { case: string; start: number; end: number; cancelled?: boolean; state: JamTimeState };
  // Each row spreads this and names only the flags that are true; `toEqual` then checks the false
  // ones as well.
  const none = { upcoming: false, past: false, live: false, notStarted: false, over: false };
  it.each<Row>([
    { case: 'before the start', start: 2 * H, end: 4 * H, state: { ...none, upcoming: true, notStarted: true } },
    { case: 'one millisecond before the start', start: 1, end: 2 * H, state: { ...none, upcoming: true, notStarted: true } },
    { case: 'at the start', start: 0, end: 2 * H, state: { ...none, upcoming: true, live: true } },
    { case: 'under way', start: -H, end: H, state: { ...none, upcoming: true, live: true } },
    { case: 'at the end, to the millisecond', start: -2 * H, end: 0, state: { ...none, over: true } },
    // The end within the current second: over already, yet in neither list.
    { case: 'ended earlier in the current second', start: -2 * H, end: -400, state: { ...none, over: true } },
    { case: 'ends later in the current second', start: -2 * H, end: 400, state: { ...none, live: true } },
    { case: 'ended in the previous second', start: -2 * H, end: -501, state: { ...none, past: true, over: true } },
    { case: 'ends in the next second', start: -2 * H, end: 500, state: { ...none, upcoming: true, live: true } },
    { case: 'after the end', start: -26 * H, end: -24 * H, state: { ...none, past: true, over: true } },
    { case: 'cancelled, in its hours: the time alone decides', start: -H, end: H, cancelled: true, state: { ...none, upcoming: true, live: true } },
  ])('$case', ({ start, end, cancelled, state }) => {
    // `cancelled` sits on the jam beside `time`, and only `time` is passed on, so it cannot alter
    // the state.
    const jam = { time: { start: at(start), end: at(end) }, cancelled };
    expect(jamTimeState(jam.time, NOW)).toEqual(state);
  });
});

describe('sortByDate', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [...provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
    // `sortByDate` reads the clock itself, so the date is fixed here. Only `Date` is faked; real
    // timers keep running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    return TestBed.inject(JamService);
  }
  // Restores the real clock even when a test fails, so the fixed date does not leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  // Holds just the fields that sorting and filtering read, hence the cast.
  const jam = (id: string, start: number, end: number) => ({ _id: id, time: { start: at(start), end: at(end) } }) as Jam;

  it('sorts the caller list by start in whole seconds, ties in their order, and returns a new list of one side', () => {
    const jams = setup();
    // In milliseconds tieB (19:00:00.100) starts before tieA (19:00:00.600). Both count as
    // 19:00:00, so tieA must stay ahead.
    const list = [
      jam('later', 5 * H, 6 * H),
      jam('past', -5 * H, -4 * H),
      jam('tieA', H + 100, 2 * H), // same second as tieB, listed first
      jam('ending-now', -H, -400),
      jam('tieB', H - 400, 3 * H),
      jam('live', -H, H),
    ];
    const upcoming = jams.sortByDate(list);
    // The caller's own array is now reordered. The jams ending-now and live share a start and keep
    // their listed order.
    expect(list.map((j) => j._id)).toEqual(['past', 'ending-now', 'live', 'tieA', 'tieB', 'later']);
    expect(upcoming).not.toBe(list);
    // The jam ending-now ends at 18:00:00.100, within the current second, so it is missing here
    // and from the past list below.
    expect(upcoming.map((j) => j._id)).toEqual(['live', 'tieA', 'tieB', 'later']);
    expect(jams.sortByDate(list, false).map((j) => j._id)).toEqual(['past']);
    // Filtering must not take jams out of the caller's list.
    expect(list).toHaveLength(6);
  });

  it('gives an empty list for an empty list', () => {
    expect(setup().sortByDate([])).toEqual([]);
  });
});
