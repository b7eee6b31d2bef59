import { signal } from '@angular/core';

/** What a pull-to-refresh hands over: it spins until told the load is done. */
export interface Refresher {
  complete(): unknown;
}

/**
 * A list that a page loads whole: undefined until its first answer; a failed load keeps
 * the list shown and says so in `failed`. An answer to an older load than the last is dropped.
 */
export class LoadedList<T> {
  readonly items = signal<T[] | undefined>(undefined);
  readonly failed = signal(false);
  private loads = 0;

  /** Loads the list through `request`; the refresher, when given, completes with it. */
  async load(request: () => Promise<T[]>, refresher?: Refresher): Promise<void> {
    const load = ++this.loads;
    try {
      const items = await request();
      if (load !== this.loads) return;
      this.failed.set(false);
      this.items.set(items);
    } catch {
      if (load === this.loads) this.failed.set(true);
    } finally {
      void refresher?.complete();
    }
  }

  /** A list known without asking (none to load, or handed in). */
  show(items: T[], refresher?: Refresher): void {
    this.loads++;
    this.items.set(items);
    void refresher?.complete();
  }

  /** The list with a change of its own (an entry added, replaced or removed elsewhere). */
  update(change: (items: T[]) => T[]): void {
    const items = this.items();
    if (items) this.items.set(change(items));
  }
}
