import { JamTime } from './jam.model';

/**
 * Where a jam stands by the clock. The two lists compare whole seconds since the
 * epoch (a jam that ends within the current second is in neither); the three
 * states compare milliseconds. The time alone decides: a cancelled jam keeps the
 * states of its hours, and the pages show the cancellation themselves.
 */
export interface JamTimeState {
  /** In the upcoming list: the end, in whole seconds, is after now in whole seconds. */
  upcoming: boolean;
  /** In the past list: the end, in whole seconds, is before now in whole seconds. */
  past: boolean;
  /** The start is not after now and the end is after now. */
  live: boolean;
  /** The start is after now. */
  notStarted: boolean;
  /** The end is not after now. */
  over: boolean;
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

export function jamTimeState(time: Pick<JamTime, 'start' | 'end'>, now: number = Date.now()): JamTimeState {
  const start = Date.parse(time.start);
  const end = Date.parse(time.end);
  return {
    upcoming: wholeSeconds(end) > wholeSeconds(now),
    past: wholeSeconds(end) < wholeSeconds(now),
    live: start <= now && end > now,
    notStarted: start > now,
    over: end <= now,
  };
}

/** Start, in whole seconds: the order of jam lists. */
export function startSeconds(time: Pick<JamTime, 'start'>): number {
  return wholeSeconds(Date.parse(time.start));
}
