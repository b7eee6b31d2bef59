/*
 * Covers the calendar from its date functions up to the rendered component and the popup that
 * returns its choice. The pure functions are given fixed dates, and a fixed now where they need
 * one. The component tests share `open`, which fakes the date, loads a language and renders the
 * grid, and then act through clicks or `switchMonth`. The popup is tested as a plain object with a
 * stub modal, without being rendered.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { provideAppTesting } from '../../../../testing/providers';
import { CalendarPopupPage } from '../../calendar-popup/calendar-popup.page';
import { CalendarComponent } from './calendar.component';
import { cellLook, isSelectable, monthGrid, switchedMonth } from '../../data/calendar-grid';

/**
 * Formats in local time, as the grid does, so expected dates hold in whichever time zone the tests
 * run.
 */
const day = (text: string) => dayjs(text).format('YYYY-MM-DD');

describe('the month grid', () => {
  // One month for each weekday the 1st can fall on, which covers each possible number of leading
  // days from 0 to 6.
  it.each([
    { month: '2025-06-10', first: 'Sunday', firstCell: '2025-06-01', lastCell: '2025-07-12' },
    { month: '2025-09-10', first: 'Monday', firstCell: '2025-08-31', lastCell: '2025-10-11' },
    { month: '2025-04-10', first: 'Tuesday', firstCell: '2025-03-30', lastCell: '2025-05-10' },
    { month: '2025-01-10', first: 'Wednesday', firstCell: '2024-12-29', lastCell: '2025-02-08' },
    { month: '2025-05-10', first: 'Thursday', firstCell: '2025-04-27', lastCell: '2025-06-07' },
    { month: '2025-08-10', first: 'Friday', firstCell: '2025-07-27', lastCell: '2025-09-06' },
    { month: '2025-02-10', first: 'Saturday', firstCell: '2025-01-26', lastCell: '2025-03-08' },
    // 28 days from a Sunday: the last two rows are all March.
    { month: '2026-02-10', first: 'Sunday', firstCell: '2026-02-01', lastCell: '2026-03-14' },
  ])('a month whose 1st is a $first: $firstCell to $lastCell', ({ month, firstCell, lastCell }) => {
    const grid = monthGrid(month);
    // Six full weeks whatever the month's length, so the grid keeps its height.
    expect(grid.month).toHaveLength(42);
    expect(day(grid.month[0])).toBe(firstCell);
    expect(dayjs(grid.month[0]).day(), 'the grid starts on a Sunday').toBe(0);
    expect(day(grid.month[41])).toBe(lastCell);
    // With Sunday as 0, the index of the 1st equals its weekday: February 2025 starts on a
    // Saturday, the grid on 26 January, and the 1st is cell 6.
    expect(grid.month.indexOf(grid.firstOfTheMonth.format()), 'the 1st stands under its weekday').toBe(grid.firstOfTheMonth.day());
    expect(grid.firstDayOfMonth.format()).toBe(grid.month[0]);
    grid.month.forEach((cell, i) => {
      expect(dayjs(cell).format('HH:mm:ss'), `cell ${i} at midnight`).toBe('00:00:00');
      // Cell 0 has no predecessor. The day difference in dayjs allows for a shift of the UTC
      // offset, so a day of 23 or 25 hours still counts as 1.
      if (i) expect(dayjs(cell).diff(dayjs(grid.month[i - 1]), 'day'), `cell ${i} follows the one before`).toBe(1);
    });
  });

  it('switches months across a year end, both ways', () => {
    expect(switchedMonth(monthGrid('2025-12-31').firstOfTheMonth, 1).format('YYYY-MM')).toBe('2026-01');
    expect(switchedMonth(monthGrid('2026-01-01').firstOfTheMonth, -1).format('YYYY-MM')).toBe('2025-12');
    // The start month can be given as text too. 1 January 2026 is a Thursday, so its grid begins
    // four days earlier.
    expect(day(monthGrid(switchedMonth('2025-12-01', 1)).month[0])).toBe('2025-12-28');
  });

  // Mid-afternoon, so that comparing instants instead of days would reject today's own cell, which
  // stands at 00:00.
  const NOW = '2025-06-14T15:30:00';
  it.each([
    ['today, though its hour has passed', '2025-06-14T00:00:00', true],
    ['yesterday, late in the evening', '2025-06-13T23:59:00', false],
    ['tomorrow', '2025-06-15T00:00:00', true],
    ['a year on', '2026-06-14T00:00:00', true],
    ['last month', '2025-05-31T00:00:00', false],
  ])('%s is selectable: %s', (_case, cell, selectable) => {
    expect(isSelectable(cell, NOW)).toBe(selectable);
  });

  // The rows fix which look wins: selected beats the fading of a neighbouring month, but today is
  // faded when another month is shown.
  it.each([
    ['the selected day, in a neighbouring month too', '2025-07-02', '2025-07-02', 'selected'],
    ['today', '2025-06-14', null, 'today'],
    ['a later day of the month', '2025-06-20', null, 'later'],
    ['an earlier day of the month', '2025-06-13', null, 'faded'],
    ['a later day of the next month', '2025-07-02', null, 'faded'],
    ['today, shown as a cell of the month before', '2025-06-14', null, 'faded', '2025-05-01'],
  ])('cell look: %s', (_case, cell, selected, look, shown = '2025-06-01') => {
    // Only the last row passes its own `shown`; the others use the default, June 2025.
    expect(cellLook(`${cell}T00:00:00`, shown, selected, NOW)).toBe(look);
  });
});

describe('the calendar and its popup', () => {
  // Renders a calendar on 14 June 2025 at 15:30 and returns helpers that find and tap cells by
  // date.
  async function open(currentDate: string | null, language = 'en') {
    // Must come before the component is created, since without a current date it opens on the
    // month of `Date.now()`. Timers stay real, so the awaited loading can finish.
    vi.useFakeTimers({ now: new Date('2025-06-14T15:30:00'), toFake: ['Date'] });
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    TestBed.inject(GlobalCtrl).currentLanguage = language;
    // Waits for the translations, so that the first render already has its day names.
    await firstValueFrom(TestBed.inject(TranslateService).use(language));
    const fixture = TestBed.createComponent(CalendarComponent);
    fixture.componentRef.setInput('currentDate', currentDate);
    const emitted: string[] = [];
    // Collects every emission in order, so a test can also show that nothing was emitted.
    fixture.componentInstance.dateSelected.subscribe((d) => emitted.push(d));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Queried again on each call, so the buttons are those of the latest render.
    const cells = () => [...el.querySelectorAll<HTMLButtonElement>('button.cell')];
    // Relies on the buttons standing in the order of `month()`. The date must be in the grid
    // shown, else the index is -1 and no button is found.
    const cellOf = (date: string) => cells()[fixture.componentInstance.month().findIndex((c) => day(c) === date)];
    const tap = (date: string) => {
      cellOf(date).click();
      // Renders the new selection, so class checks after a tap see the current state.
      fixture.detectChanges();
    };
    return { fixture, calendar: fixture.componentInstance, el, cells, cellOf, tap, emitted };
  }
  afterEach(() => vi.useRealTimers());

  it('shows the month of the current date, Sunday first, with the selected day highlighted', async () => {
    const { el, cells, cellOf } = await open('2025-06-20T18:00:00');
    expect(el.querySelector('.month-name')!.textContent!.trim()).toBe('June 2025');
    expect([...el.querySelectorAll('.day-name')].map((d) => d.textContent!.trim())).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // 1 June 2025 is a Sunday, so no days of May come first.
    expect(cells().map((c) => c.textContent!.trim()).slice(0, 3)).toEqual(['1', '2', '3']);
    expect(cellOf('2025-06-20').classList).toContain('selected');
    expect(cellOf('2025-06-14').classList).toContain('today');
  });

  it('returns a day from today on at 00:00, and ignores earlier days', async () => {
    const { tap, emitted, cellOf } = await open('2025-06-20T18:00:00');
    // The day before the faked today: the tap must emit nothing.
    tap('2025-06-13');
    expect(emitted).toEqual([]);
    tap('2025-06-14');
    // A July day in the last rows of the June grid, which runs to 12 July.
    tap('2025-07-02');
    expect(emitted.map((d) => dayjs(d).format('YYYY-MM-DD HH:mm:ss'))).toEqual(['2025-06-14 00:00:00', '2025-07-02 00:00:00']);
    // Still found in the same grid: a tap moves the selection, not the month shown.
    expect(cellOf('2025-07-02').classList, 'the neighbouring cell takes the selected look').toContain('selected');
    expect(cellOf('2025-06-20').classList).not.toContain('selected');
  });

  it('shows earlier months without letting their days be chosen, and names months in the current language', async () => {
    // With null as the date, the calendar opens on the faked today, in June 2025.
    const { calendar, fixture, el, cells, emitted } = await open(null, 'fr');
    calendar.switchMonth(-1);
    fixture.detectChanges();
    expect(el.querySelector('.month-name')!.textContent!.trim()).toBe('mai 2025');
    expect(day(calendar.month()[0]), 'weeks start on Sunday in French too').toBe('2025-04-27');
    expect(el.querySelector('.day-name')!.textContent!.trim()).toBe('Dim');
    // May's grid runs from 27 April to 7 June, so even its June cells lie before the 14th and
    // every tap is ignored.
    cells().forEach((cell) => cell.click());
    expect(emitted).toEqual([]);
    // Two steps from May reach July, which shows that each switch starts from the month shown and
    // not from today.
    calendar.switchMonth(1);
    calendar.switchMonth(1);
    fixture.detectChanges();
    expect(el.querySelector('.month-name')!.textContent!.trim()).toBe('juillet 2025');
  });

  // Each row lists the days tapped, the method of the button pressed and the data the modal must
  // close with.
  it.each([
    ['OK after a tap: the day', ['2025-06-20T00:00:00+00:00'], 'selectDate', '2025-06-20T00:00:00+00:00'],
    ['OK without a tap: nothing', [], 'selectDate', undefined],
    ['Cancel after a tap: nothing', ['2025-06-20T00:00:00+00:00'], 'cancel', undefined],
  ] as const)('the popup closes with %s', (_case, taps, button, data) => {
    const popup = new CalendarPopupPage();
    const dismiss = vi.fn();
    // The popup closes itself through `modal`, so a stub with just `dismiss` is enough to catch
    // what it returns.
    popup.modal = { dismiss } as unknown as HTMLIonModalElement;
    // Hands the day over as the calendar's output would.
    taps.forEach((d) => popup.dateSelected(d));
    popup[button]();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // `undefined` tells the opener that no day was chosen, whether by Cancel or by OK without a
    // tap.
    expect(dismiss.mock.calls[0][0]).toBe(data);
  });
});
