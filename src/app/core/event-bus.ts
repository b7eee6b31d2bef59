// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BusListener = (payload?: any) => void;

/**
 * The app's publish/subscribe bus. Listeners run synchronously, in the order
 * they were registered; nothing is queued or replayed. A listener that throws
 * stops the ones after it and the error reaches the emitter.
 */
export class EventBus {
  private readonly topics = new Map<string, BusListener[]>();
  /** Positions of the emits under way, per topic, so `off` during an emit skips nobody. */
  private readonly cursors = new Map<string, { index: number }[]>();

  /** Adds a listener; the function returned removes it again. */
  on(topic: string, listener: BusListener): () => void {
    let list = this.topics.get(topic);
    if (!list) this.topics.set(topic, (list = []));
    list.push(listener);
    return () => this.off(topic, listener);
  }

  off(topic: string, listener: BusListener): void {
    const list = this.topics.get(topic);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] !== listener) continue;
      list.splice(i, 1);
      for (const cursor of this.cursors.get(topic) ?? []) {
        if (i <= cursor.index) cursor.index--;
      }
    }
  }

  emit(topic: string, payload?: unknown): void {
    const list = this.topics.get(topic);
    if (!list?.length) return;
    let cursors = this.cursors.get(topic);
    if (!cursors) this.cursors.set(topic, (cursors = []));
    const cursor = { index: 0 };
    cursors.push(cursor);
    try {
      // The list is read live: a listener added during this emit is called in it.
      for (; cursor.index < list.length; cursor.index++) list[cursor.index](payload);
    } finally {
      cursors.splice(cursors.indexOf(cursor), 1);
    }
  }

  /** Number of listeners of a topic. */
  count(topic: string): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
