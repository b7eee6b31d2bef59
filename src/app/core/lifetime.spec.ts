import { DestroyRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './event-bus';
import { Lifetime } from './lifetime';

/** A DestroyRef whose end the test calls. */
function destroyRef(): DestroyRef & { destroy(): void } {
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
    destroy: () => callbacks.forEach((c) => c()),
  } as unknown as DestroyRef & { destroy(): void };
}

describe('Lifetime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('releases its listeners, timers and held releases at the end, and nothing fires after it', () => {
    const ref = destroyRef();
    const life = new Lifetime(ref);
    const bus = new EventBus();
    const calls: string[] = [];
    life.listen(bus, 'update:spots', (p) => calls.push(`bus:${p}`));
    life.timeout(() => calls.push('timeout'), 100);
    life.interval(() => calls.push('tick'), 40);
    life.hold(() => calls.push('released'));
    bus.emit('update:spots', 1);
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(['bus:1', 'tick']);

    ref.destroy();
    expect(life.isOver).toBe(true);
    expect(calls).toEqual(['bus:1', 'tick', 'released']);
    bus.emit('update:spots', 2);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['bus:1', 'tick', 'released']);
    expect(bus.count('update:spots')).toBe(0);
    // held after the end: released at once
    life.hold(() => calls.push('late'));
    expect(calls.at(-1)).toBe('late');
  });

  it('a timer that fired, or was cancelled, is no longer held; a wait never resolves after the end', async () => {
    const ref = destroyRef();
    const life = new Lifetime(ref);
    const fired: number[] = [];
    life.timeout(() => fired.push(1), 10);
    const cancel = life.timeout(() => fired.push(2), 10);
    cancel();
    vi.advanceTimersByTime(20);
    expect(fired).toEqual([1]);

    let waited = false;
    void life.wait(30).then(() => (waited = true));
    ref.destroy();
    await vi.advanceTimersByTimeAsync(100);
    expect(waited).toBe(false);
  });
});
