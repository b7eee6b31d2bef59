import { Injectable, inject, signal } from '@angular/core';
import { JamService } from '../../jams/data/jam.service';
import type { Jam } from '../../jams/data/jam.model';
import { MoveService } from '../../lines/data/move.service';
import type { Move } from '../../lines/data/move.model';
import { SpotService } from '../../spots/data/spot.service';
import type { Spot } from '../../spots/data/spot.model';
import { SkillService } from '../../training/data/skill.service';
import type { Skill } from '../../training/data/skill.model';
import { itemRef } from './chat-display';
import type { ItemType } from './chat.model';

export type ChatItem = Spot | Jam | Move | Skill;

/** An item message or a shared item: its type, and its id in the field named after the type. */
export type ItemEntry = { type?: unknown; [key: string]: unknown };

/** An item with its record, as the item cards take it. */
export interface ResolvedItem {
  type: ItemType;
  record: ChatItem;
}

/**
 * Fetches the records behind item messages and shared items, by their type and
 * a checked id; each record is asked for once per page (`ChatItems.session()`).
 */
@Injectable({ providedIn: 'root' })
export class ChatItems {
  private readonly spots = inject(SpotService);
  private readonly jams = inject(JamService);
  private readonly moves = inject(MoveService);
  private readonly skills = inject(SkillService);

  /** A resolver with its own records, for one page. */
  session(jamBy: 'id' | 'array' = 'id'): ChatItemSession {
    return new ChatItemSession(this, jamBy);
  }

  skill(id: string): Skill | undefined {
    return this.skills.getSkillByID(id);
  }

  fetch(type: Exclude<ItemType, 'skill'>, id: string, jamBy: 'id' | 'array'): Promise<ChatItem | undefined> {
    switch (type) {
      case 'spot':
        return this.spots.getSpotByID(id);
      case 'move':
        return this.moves.getByID(id);
      case 'jam':
        return jamBy === 'id' ? this.jams.getByID(id) : this.jams.getJamsFromArray([id]).then((list) => list?.[0]);
    }
  }
}

const keyOf = (ref: { type: ItemType; id: string }) => `${ref.type}:${ref.id}`;

/**
 * The records of one page's items, in a signal: a template that asks `of(entry)`
 * is drawn again when that record arrives.
 */
export class ChatItemSession {
  private readonly asked = new Set<string>();
  private readonly records = signal<ReadonlyMap<string, ChatItem>>(new Map());

  constructor(
    private readonly items: ChatItems,
    private readonly jamBy: 'id' | 'array',
  ) {}

  /**
   * Asks for the entry's record once per item; `arrived` runs when it is there (at once for a
   * record held already). A failure leaves the entry without a record; an entry with an
   * unknown type or a bad id is never asked for.
   */
  resolve(entry: ItemEntry, arrived?: () => void): void {
    const ref = itemRef(entry);
    if (!ref) return;
    const key = keyOf(ref);
    if (this.records().has(key)) {
      arrived?.();
      return;
    }
    if (ref.type === 'skill') {
      const skill = this.items.skill(ref.id);
      if (skill) this.keep(key, skill, arrived);
      return;
    }
    if (this.asked.has(key)) return;
    this.asked.add(key);
    this.items.fetch(ref.type, ref.id, this.jamBy).then(
      (record) => {
        if (record && typeof record === 'object') this.keep(key, record, arrived);
      },
      (error: unknown) => console.warn(`chat ${ref.type} unavailable`, (error as { status?: number })?.status ?? error),
    );
  }

  /** The entry's record once it has arrived; undefined before, or for an entry that names none. */
  of(entry: ItemEntry): ResolvedItem | undefined {
    const ref = itemRef(entry);
    const record = ref && this.records().get(keyOf(ref));
    return ref && record ? { type: ref.type, record } : undefined;
  }

  private keep(key: string, record: ChatItem, arrived?: () => void): void {
    this.records.update((held) => new Map(held).set(key, record));
    arrived?.();
  }
}
