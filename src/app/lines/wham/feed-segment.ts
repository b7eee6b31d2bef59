import { WritableSignal, signal } from '@angular/core';
import type { ColorKey, GlobalCtrl } from '../../core/global.ctrl';
import type { Lifetime } from '../../core/lifetime';
import type { WhamItem, WhamKind, WhamResponse, WhamService } from '../data/wham.service';

export type FeedFilterID = 'ALL' | 'MOVES' | 'SPOTS' | 'JAMS';

export interface FeedFilter {
  ID: FeedFilterID;
  icon: string;
  color: ColorKey;
  colorCode: string;
}

/** The four filters of a segment, "all kinds" first, each in its kind's colour. */
export function feedFilters(colors: GlobalCtrl['colors']): FeedFilter[] {
  return [
    { ID: 'ALL', icon: 'globe', color: 'qeldBlue', colorCode: colors.qeldBlue },
    { ID: 'MOVES', icon: 'videocam', color: 'move', colorCode: colors.move },
    { ID: 'SPOTS', icon: 'pin', color: 'spot', colorCode: colors.spot },
    { ID: 'JAMS', icon: 'calendar', color: 'jam', colorCode: colors.jam },
  ];
}

/** How many items of each kind a segment holds since its last first page: the next page's offsets. */
type Counters = Record<WhamKind, number>;

/** What Ionic's refresher and infinite scroll hand their handlers. */
export interface Completable {
  target: { complete(): void | Promise<void> };
}

/** The two requests of one part of the feed: every kind from per-kind offsets, or one kind from its offset. */
export interface FeedSource {
  all(spots: number, jams: number, moves: number): Promise<WhamResponse>;
  filtered(kind: WhamKind, offset: number): Promise<WhamResponse>;
}

export function feedSource(feed: WhamService, part: 'qeld-world' | 'following'): FeedSource {
  return part === 'qeld-world'
    ? { all: (s, j, m) => feed.getMyQeldWham(s, j, m, 0), filtered: (kind, offset) => feed.getMyQeldWhamFiltered(kind, offset) }
    : { all: (s, j, m) => feed.getMyFollowingWham(s, j, m, 0), filtered: (kind, offset) => feed.getMyFollowingFiltered(kind, offset) };
}

export interface SegmentOptions {
  /** Placeholders until the first page: the segment shown when the page opens. A retry shows them again. */
  placeholders?: boolean;
  /** The segment lists the vorbels the user follows: without any, it shows its empty panel and asks nothing. */
  follows?: () => boolean;
  /** After each first page taken in. */
  firstPageShown?: () => void;
  /** After each next page taken in. */
  nextPageShown?: () => void;
}

/**
 * One segment of the feed: its list, its kind filter, its paging counters, its
 * placeholder, error and empty flags and the scroll offset it was left at,
 * with its first page (a start, a pull, a filter, a retry) and its next pages.
 */
export class FeedSegment {
  readonly items = signal<WhamItem[]>([]);
  readonly filter: WritableSignal<FeedFilter>;
  readonly placeholders: WritableSignal<boolean>;
  readonly failed = signal(false);
  /** The user follows nobody (only for a segment of followed vorbels). */
  readonly noFollowing = signal(false);
  /** Where the content was scrolled when the user last left the segment. */
  scrollOffset = 0;
  private counts: Counters = zero();

  /** `all` is the filter that lets every kind through, the one a segment starts with. */
  constructor(
    private readonly source: FeedSource,
    all: FeedFilter,
    private readonly life: Lifetime,
    private readonly options: SegmentOptions = {},
  ) {
    this.filter = signal(all);
    this.placeholders = signal(options.placeholders ?? false);
  }

  /** The first page: it replaces the list and the counters; a failure keeps the list under the error panel. */
  async firstPage(refresher?: Completable): Promise<void> {
    if (this.options.follows && !this.options.follows()) {
      this.noFollowing.set(true);
      this.placeholders.set(false);
      this.failed.set(false);
      void refresher?.target.complete();
      return;
    }
    this.noFollowing.set(false);
    try {
      const filter = this.filter().ID;
      const answer = filter === 'ALL' ? await this.source.all(0, 0, 0) : await this.source.filtered(kindOf(filter), 0);
      const items = itemsOf(answer);
      if (this.life.isOver) return;
      this.items.set(items);
      this.counts = counts(answer);
      this.placeholders.set(false);
      this.failed.set(false);
      void refresher?.target.complete();
      this.options.firstPageShown?.();
    } catch {
      void refresher?.target.complete();
      this.failed.set(true);
      this.placeholders.set(false);
    }
  }

  /** The next page from the counters held; a failure shows nothing, and the next firing asks the same offsets. */
  async nextPage(scroll: Completable): Promise<void> {
    const filter = this.filter().ID;
    const held = this.counts;
    try {
      const answer = filter === 'ALL' ? await this.source.all(held.spots, held.jams, held.moves) : await this.source.filtered(kindOf(filter), held[kindOf(filter)]);
      const items = itemsOf(answer);
      // A first page (a pull, a filter) has replaced the list meanwhile: this page belongs to the old one.
      if (this.life.isOver || held !== this.counts) return;
      this.items.update((shown) => [...shown, ...items]);
      this.counts = add(held, counts(answer));
      this.options.nextPageShown?.();
    } catch {
      // Nothing shown.
    } finally {
      void scroll.target.complete();
    }
  }

  /** The segment's list afresh, under placeholders. */
  reload(): void {
    this.placeholders.set(true);
    void this.firstPage();
  }

  /** From the error panel: placeholders only where the segment shows them at the start. */
  retry(): void {
    this.failed.set(false);
    if (this.options.placeholders) this.placeholders.set(true);
    void this.firstPage();
  }

  /** Another filter: the list empties and loads again from offset 0. */
  choose(filter: FeedFilter): void {
    this.filter.set(filter);
    this.items.set([]);
    this.counts = zero();
    this.reload();
  }

  /** An item made elsewhere comes first, when the filter lets its kind through. */
  prepend(item: WhamItem): void {
    const filter = this.filter().ID;
    if (filter === 'ALL' || filter.toLowerCase() === `${item.type}s`) this.items.update((items) => [item, ...items]);
  }

  /** An item removed elsewhere goes. */
  remove(id: string): void {
    this.items.update((items) => items.filter((item) => item._id !== id));
  }
}

/** Sponsored cards follow every sixth item from the seventh on (list indexes 6, 12, 18 …). */
export function adSlot(index: number): number | null {
  return index > 0 && index % 6 === 0 ? index / 6 : null;
}

/** The counts of an answer, each a whole number (0 where the server sent none). */
function counts(answer: WhamResponse): Counters {
  const count = (value: unknown) => Math.max(0, Math.trunc(Number(value)) || 0);
  return { spots: count(answer?.spots), moves: count(answer?.moves), jams: count(answer?.jams) };
}

/** The items of an answer; a malformed answer is a failed load. */
function itemsOf(answer: WhamResponse): WhamItem[] {
  if (!answer || !Array.isArray(answer.wham)) throw new Error('Not a feed page');
  return answer.wham.filter((item): item is WhamItem => !!item && typeof item === 'object');
}

const zero = (): Counters => ({ spots: 0, moves: 0, jams: 0 });

function kindOf(filter: FeedFilterID): WhamKind {
  return filter.toLowerCase() as WhamKind;
}

function add(a: Counters, b: Counters): Counters {
  return { spots: a.spots + b.spots, moves: a.moves + b.moves, jams: a.jams + b.jams };
}
