import { InjectionToken } from '@angular/core';

/** A pseudo-random number in [0, 1). Tests provide a fixed sequence in its place. */
export type RandomSource = () => number;

export const RANDOM = new InjectionToken<RandomSource>('random source', {
  providedIn: 'root',
  factory: () => () => Math.random(),
});

/** A whole number from `min` to `max`, both included: floor(r × count) over the range. */
export function randomInt(random: RandomSource, min: number, max: number): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return low + Math.min(high - low, Math.floor(random() * (high - low + 1)));
}

/** One entry of the list, each equally likely; undefined for an empty list. */
export function pick<T>(random: RandomSource, list: readonly T[]): T | undefined {
  if (!list.length) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}
