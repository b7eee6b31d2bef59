import { Component, OnInit, booleanAttribute, inject, input, numberAttribute, output } from '@angular/core';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import type { Skill } from '../../data/skill.model';
import { SkillService } from '../../data/skill.service';
import { RemoveBadgeComponent } from '../remove-badge';
import { GoalTile, isFallbackPicture, tilePictureUrl } from '../skill-pictures';

/**
 * A square tile of a skill, of a skill given by its ID, or of a goal. The host
 * handles the tap. `skillID` is looked up once, at start.
 */
@Component({
  selector: 'square-skill',
  imports: [QeldCardComponent, RemoveBadgeComponent],
  templateUrl: './square-skill.component.html',
  styleUrl: './square-skill.component.scss',
})
export class SquareSkillComponent implements OnInit {
  private readonly skills = inject(SkillService);

  readonly skill = input<Skill | null>();
  readonly goal = input<GoalTile | null>();
  readonly skillID = input<string | null>();
  readonly size = input(125, { transform: (value: unknown) => numberAttribute(value, 125) });
  readonly showRemove = input(false, { transform: booleanAttribute });
  readonly onRemove = output<void>();

  private resolved: Skill | undefined;
  protected readonly isFallbackPicture = isFallbackPicture;

  ngOnInit(): void {
    const id = this.skillID();
    // The empty text names no skill: it is not looked up at all.
    if (typeof id === 'string' && id) this.resolved = this.skills.getSkillByID(id);
  }

  /** The skill shown: the one given, else the one its ID named at start. */
  protected shownSkill(): Skill | undefined {
    return this.skill() ?? this.resolved;
  }

  protected skillName(): string {
    const skill = this.shownSkill();
    return skill?.name ? this.skills.getSkillName(skill) : '';
  }

  getBackgroundStyle(): Record<string, string> {
    return { width: `${this.size()}px`, height: `${Math.max(0, this.size() - 25)}px` };
  }

  getBackgroundImage(): string {
    return tilePictureUrl(this.shownSkill(), this.goal(), (id) => this.skills.getSkillByID(id));
  }
}
