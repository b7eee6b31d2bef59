import dayjs from 'dayjs/esm';
import { JamTime } from '../data/jam.model';

/*
 * The time rules of the jam wizard. Values are ISO 8601 texts with the local
 * offset, to the second, as the save body carries them.
 */

const HOUR_MS = 3_600_000;

/** An ISO 8601 text with the local offset, to the second. */
export function localIso(value: string | number | Date | dayjs.Dayjs): string {
  return dayjs(value).format();
}

/** A new form's times: one hour from now to two hours from now. */
export function defaultJamTime(now: number = Date.now()): JamTime {
  return { start: localIso(now + HOUR_MS), end: localIso(now + 2 * HOUR_MS), duration: '01:00' };
}

const ms = (value: string) => dayjs(value).valueOf();
const seconds = (value: string) => Math.floor(ms(value) / 1000);

/** The start is later than the end, compared in whole seconds; equal values are no error. */
export function isTimeError(time: JamTime): boolean {
  return seconds(time.start) > seconds(time.end);
}

/** After a picker changed the start: an end now before it moves to the start + 1 hour. */
export function afterStartChange(time: JamTime): JamTime {
  if (ms(time.start) > ms(time.end)) return { ...time, end: localIso(ms(time.start) + HOUR_MS) };
  return time;
}

/** After a picker changed the end: a start now after it moves to the end − 1 hour. */
export function afterEndChange(time: JamTime): JamTime {
  if (ms(time.start) > ms(time.end)) return { ...time, start: localIso(ms(time.end) - HOUR_MS) };
  return time;
}

/** The whole hours from start to end, rounded down, as "HH:mm"; never negative. */
export function durationText(time: JamTime): string {
  const hours = Math.max(0, Math.floor((ms(time.end) - ms(time.start)) / HOUR_MS));
  return `${String(hours).padStart(2, '0')}:00`;
}

/** The value on the calendar day of `day`, at its own time of day. */
export function withDate(value: string, day: string): string {
  const time = dayjs(value);
  return localIso(dayjs(day).hour(time.hour()).minute(time.minute()).second(time.second()).millisecond(0));
}

/**
 * The value at the hours and minutes of a time picker's answer (any ISO 8601
 * text, or "HH:mm"), on its own day. An unreadable answer changes nothing.
 */
export function withTimeOfDay(value: string, picked: string | null | undefined): string {
  const match = /(?:T|^)(\d{1,2}):(\d{2})/.exec(picked ?? '');
  if (!match) return value;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return value;
  return localIso(dayjs(value).hour(hours).minute(minutes));
}

/** The time picker's value: the local date and time without an offset, which it shows as given. */
export function pickerValue(value: string): string {
  return dayjs(value).format('YYYY-MM-DDTHH:mm');
}

/** "9:05": the hour on the 24-hour clock without a leading zero, and the minutes. */
export function timeText(value: string): string {
  return dayjs(value).format('H:mm');
}
