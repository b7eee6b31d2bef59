import { Injectable } from '@angular/core';
import type { MoveCardRecord } from '../../lines/move-simple-card/move-simple-card.component';

/** Other vorbels' lines of a skill, as the lines client answers GET /moves/skillid/<ID>. */
@Injectable({ providedIn: 'root' })
export class SkillLinesSource {
  getBySkillID(_skillID: string): Promise<MoveCardRecord[]> {
    return Promise.resolve([]);
  }
}
