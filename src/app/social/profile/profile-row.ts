import { signal } from '@angular/core';

/** The records of a row: each has an `_id`. */
export interface RowItem {
  _id: string;
}

/**
 * One sideways row of a profile (spots, jams or lines). It shows placeholders
 * until its first answer; later loads keep what it shows until their answer
 * arrives. Only the answer to the latest load counts: an earlier one arriving
 * late changes nothing. Bus changes reach a row only once it has loaded.
 */
export class ProfileRow<T extends RowItem> {
  readonly items = signal<T[]>([]);
  readonly loading = signal(true);
  private latest = 0;

  /** Resolves with true when this load's answer became the row; false when it failed or was overtaken. */
  async load(fetch: () => Promise<T[]>, order: (list: T[]) => T[] = (list) => list): Promise<boolean> {
    const id = ++this.latest;
    let answer: unknown;
    try {
      answer = await fetch();
    } catch (error) {
      if (id !== this.latest) return false;
      throw error;
    }
    if (id !== this.latest) return false;
    // An answer that is not a list is a failed load, not an empty row.
    if (!Array.isArray(answer)) throw new TypeError('not a list');
    this.items.set(order(answer.filter((item): item is T => !!item && typeof item._id === 'string')));
    this.loading.set(false);
    return true;
  }

  /** Back to placeholders, for another vorbel; answers of loads under way are dropped. */
  reset(): void {
    this.latest++;
    this.items.set([]);
    this.loading.set(true);
  }

  addFirst(item: T): void {
    if (this.loading() || !item?._id) return;
    this.items.update((items) => [item, ...items.filter((i) => i._id !== item._id)]);
  }

  replace(item: T): void {
    if (this.loading() || !item?._id) return;
    this.items.update((items) => items.map((i) => (i._id === item._id ? item : i)));
  }

  remove(id: string): void {
    if (this.loading()) return;
    this.items.update((items) => items.filter((i) => i._id !== id));
  }
}
