import { Injectable, inject } from '@angular/core';
import type { User } from '../../core/models';
import { SearchPicker } from '../../spots/ui/search-picker';
import type { Spot } from '../../spots/data/spot.model';
import type { Skill } from '../../training/data/skill.model';
import { SkillPicker } from '../../training/ui/skill-picker';

/** The pickers the chat pages open: vorbels and spots in the search page, skills in the skills page. */
@Injectable({ providedIn: 'root' })
export class ChatPickers {
  private readonly search = inject(SearchPicker);
  private readonly skills = inject(SkillPicker);

  /** The vorbels of a new chat; undefined or an empty list when none was picked. */
  pickUsers(): Promise<User[] | undefined> {
    return this.search.pickUsers();
  }

  /** One vorbel to add to a group. */
  pickUser(): Promise<User | undefined> {
    return this.search.pickUser();
  }

  pickSpot(): Promise<Spot | undefined> {
    return this.search.pickSpot();
  }

  pickSkill(): Promise<Skill | undefined> {
    return this.skills.pickSkill();
  }
}
