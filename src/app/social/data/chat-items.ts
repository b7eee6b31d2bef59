import { Injectable, inject } from '@angular/core';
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

  /** A resolver with its own cache, for one page. */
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

export class ChatItemSession {
  private readonly cache = new Map<string, Promise<ChatItem | undefined>>();

  constructor(
    private readonly items: ChatItems,
    private readonly jamBy: 'id' | 'array',
  ) {}

  /**
   * Puts the record under the field named after the entry's type, once it is
   * there; `arrived` runs for each record fetched. A failure leaves the entry
   * without a record; an entry with an unknown type or a bad id is never asked for.
   */
  resolve<T extends { type?: unknown; [key: string]: unknown }>(entry: T, arrived?: (entry: T) => void): void {
    const ref = itemRef(entry);
    if (!ref) return;
    if (ref.type === 'skill') {
      const skill = this.items.skill(ref.id);
      if (skill) {
        (entry as Record<string, unknown>)['skill'] = skill;
        arrived?.(entry);
      }
      return;
    }
    const key = `${ref.type}:${ref.id}`;
    let pending = this.cache.get(key);
    if (!pending) {
      pending = this.items.fetch(ref.type, ref.id, this.jamBy).catch((error: unknown) => {
        console.warn(`chat ${ref.type} unavailable`, (error as { status?: number })?.status ?? error);
        return undefined;
      });
      this.cache.set(key, pending);
    }
    void pending.then((record) => {
      if (!record || typeof record !== 'object') return;
      (entry as Record<string, unknown>)[ref.type] = record;
      arrived?.(entry);
    });
  }
}
