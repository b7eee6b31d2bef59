import { Injectable, inject } from '@angular/core';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import type { Move } from '../../lines/data/move.model';
import type { Goal } from '../data/goal.model';
import { openForResult } from './modal-result';
import type { Skill } from '../data/skill.model';
import { OVERLAYS } from '../../core/routing/pages';

/** What an opener gives the goal editor: nothing (an empty form), skills, a line, or a goal to edit. */
export interface GoalEditorInputs {
  skills?: Skill[];
  move?: Move;
  goal?: Goal;
  editMode?: boolean;
}

/**
 * The goal editor as a modal over the current page. Resolves with the goal the
 * server accepted (new or updated), or undefined when it was closed or the goal deleted.
 */
@Injectable({ providedIn: 'root' })
export class GoalEditor {
  private readonly overlays = inject(OverlayCtrl);

  open(inputs: GoalEditorInputs = {}): Promise<Goal | undefined> {
    return openForResult<Goal>(this.overlays, OVERLAYS['add-goal'], { ...inputs });
  }
}
