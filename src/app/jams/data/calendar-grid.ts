import dayjs from 'dayjs/esm';

type Dayjs = dayjs.Dayjs;

/** Six weeks of seven days. */
export const GRID_CELLS = 42;

export type DateInput = string | number | Date | Dayjs;

/** What a cell looks like: the chosen day, today, a day still to come, or a faded one. */
export type CellLook = 'selected' | 'today' | 'later' | 'faded';

export interface MonthGrid {
  /** The shown month's 1st, 00:00 local time. */
  firstOfTheMonth: Dayjs;
  /** The grid's first cell: the Sunday on or before the 1st, 00:00. */
  firstDayOfMonth: Dayjs;
  /** The cells in order, each as ISO 8601 text with the local offset, at 00:00. */
  month: string[];
}

/**
 * The six-week grid of a date's month. Weeks start on Sunday whatever the
 * language. Each cell is its own calendar day at 00:00, so a change of summer
 * time inside the grid moves no cell off midnight.
 */
export function monthGrid(date: DateInput): MonthGrid {
  const firstOfTheMonth = dayjs(date).startOf('month');
  const firstDayOfMonth = firstOfTheMonth.subtract(firstOfTheMonth.day(), 'day');
  const month = Array.from({ length: GRID_CELLS }, (_, i) => firstDayOfMonth.add(i, 'day').startOf('day').format());
  return { firstOfTheMonth, firstDayOfMonth, month };
}

/** The month before the shown one (direction < 0), else the month after it. */
export function switchedMonth(firstOfTheMonth: DateInput, direction: number): Dayjs {
  const first = dayjs(firstOfTheMonth);
  return direction < 0 ? first.subtract(1, 'day') : first.endOf('month').add(1, 'day');
}

/** A day can be chosen from today on, days compared at 00:00 local time. */
export function isSelectable(day: DateInput, now: DateInput = Date.now()): boolean {
  return !dayjs(day).startOf('day').isBefore(dayjs(now).startOf('day'));
}

export function sameDay(a: DateInput | null | undefined, b: DateInput | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return dayjs(a).isSame(dayjs(b), 'day');
}

/** The look of a cell of the grid showing the month of `firstOfTheMonth`. */
export function cellLook(cell: DateInput, firstOfTheMonth: DateInput, selected: DateInput | null | undefined, now: DateInput = Date.now()): CellLook {
  if (sameDay(cell, selected)) return 'selected';
  if (!dayjs(cell).isSame(dayjs(firstOfTheMonth), 'month')) return 'faded';
  if (sameDay(cell, now)) return 'today';
  return isSelectable(cell, now) ? 'later' : 'faded';
}
