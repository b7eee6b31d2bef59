import { EventBus } from '../../core/event-bus';

/** Bus topics that announce jam changes. */
export const JAM_TOPICS = {
  /** Payload: the `Jam` as the server answered a create or an update. */
  updated: 'update:jams',
  /** Payload: the cancelled jam's `_id`, a string (not a record). */
  removed: 'remove:jams',
  /** Payload: the cancelled jam's `_id`; heard by the feed. */
  removedFromFeed: 'remove:wham',
  /** Payload: the saved `Jam` with `type` "jam". */
  feedUpdated: 'update:wham',
} as const;

/** A cancelled jam leaves the jam lists first, then the feed. */
export function announceCancelledJam(events: EventBus, jamID: string): void {
  events.emit(JAM_TOPICS.removed, jamID);
  events.emit(JAM_TOPICS.removedFromFeed, jamID);
}
