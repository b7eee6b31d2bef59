import { DestroyRef, inject } from '@angular/core';
import type { BusListener, EventBus } from './event-bus';

/**
 * What a page, widget or controller holds while it lives — bus listeners, timers, back-button
 * bindings, socket subscriptions — released together when it is destroyed. A page asks
 * `isOver` before an answer that arrived late changes anything.
 */
export class Lifetime {
  private readonly releases: (() => void)[] = [];
  private over = false;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.end());
  }

  /** The owner is gone: nothing it started may change it any more. */
  get isOver(): boolean {
    return this.over;
  }

  /** Runs `release` at the end; at once when the end has come already. */
  hold(release: () => void): void {
    if (this.over) release();
    else this.releases.push(release);
  }

  /** A bus listener for as long as the owner lives. */
  listen(bus: EventBus, topic: string, listener: BusListener): void {
    this.hold(bus.on(topic, listener));
  }

  /** `setTimeout` that never fires after the end; the function returned cancels it. */
  timeout(run: () => void, ms = 0): () => void {
    const timer = setTimeout(() => {
      this.forget(cancel);
      run();
    }, ms);
    const cancel = () => clearTimeout(timer);
    this.hold(cancel);
    return () => {
      cancel();
      this.forget(cancel);
    };
  }

  /** `setInterval` until the end, or until the function returned stops it. */
  interval(run: () => void, ms: number): () => void {
    const timer = setInterval(run, ms);
    const stop = () => clearInterval(timer);
    this.hold(stop);
    return () => {
      stop();
      this.forget(stop);
    };
  }

  /** Resolves after `ms`, or never when the owner ends first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, ms));
  }

  private forget(release: () => void): void {
    const at = this.releases.indexOf(release);
    if (at >= 0) this.releases.splice(at, 1);
  }

  private end(): void {
    this.over = true;
    for (const release of this.releases.splice(0).reverse()) release();
  }
}

/** The lifetime of the component, directive or service being made (an injection context). */
export function lifetime(destroyRef: DestroyRef = inject(DestroyRef)): Lifetime {
  return new Lifetime(destroyRef);
}
