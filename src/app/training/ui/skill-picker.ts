import { Injectable, inject } from '@angular/core';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { openForResult } from './modal-result';
import type { Skill } from '../data/skill.model';
import { OVERLAYS } from '../../core/routing/pages';

/** The skills page as a picker: resolves with the tapped skill, or undefined when closed without one. */
@Injectable({ providedIn: 'root' })
export class SkillPicker {
  private readonly overlays = inject(OverlayCtrl);

  pickSkill(): Promise<Skill | undefined> {
    return openForResult<Skill>(this.overlays, OVERLAYS['skills'], { selectMode: true });
  }
}
