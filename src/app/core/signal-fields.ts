import { WritableSignal, signal } from '@angular/core';

export type SignalsOf<T> = { [K in keyof T]: WritableSignal<T[K]> };

/**
 * Gives `owner` one property per key of `initial`, each read from and written to a signal of its
 * own, and answers those signals. Code goes on reading and assigning plain properties
 * (`device.desktopView = true`), and a template or `computed` that reads one follows its changes.
 * The owner declares the properties' types by merging an interface with its class.
 */
export function signalFields<T extends object>(owner: object, initial: T): SignalsOf<T> {
  const signals = {} as SignalsOf<T>;
  for (const key of Object.keys(initial) as (keyof T & string)[]) {
    const state = signal(initial[key]);
    signals[key] = state;
    Object.defineProperty(owner, key, { get: () => state(), set: (value: T[typeof key]) => state.set(value), enumerable: true });
  }
  return signals;
}
