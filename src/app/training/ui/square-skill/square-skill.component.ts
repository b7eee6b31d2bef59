import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, numberAttribute, output } from '@angular/core';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import type { Skill } from '../../data/skill.model';
import { SkillService } from '../../data/skill.service';
import { RemoveBadgeComponent } from '../remove-badge';
import { GoalTile, isFallbackPicture, tilePictureUrl } from '../skill-pictures';

/**
 * A square tile of a skill, of a skill given by its ID, or of a goal. The host
 * handles the tap. `skillID` is looked up in the catalogue once for each ID it is given.
 */
@Component({
  selector: 'square-skill',
  imports: [QeldCardComponent, RemoveBadgeComponent],
  templateUrl: './square-skill.component.html',
  styleUrl: './square-skill.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SquareSkillComponent {
  private readonly skills = inject(SkillService);

  readonly skill = input<Skill | null>();
  readonly goal = input<GoalTile | null>();
  readonly skillID = input<string | null>();
  readonly size = input(125, { transform: (value: unknown) => numberAttribute(value, 125) });
  readonly showRemove = input(false, { transform: booleanAttribute });
  readonly onRemove = output<void>();

  /** The skill the ID names; the empty text names no skill and is not looked up at all. */
  private readonly resolved = computed(() => {
    const id = this.skillID();
    return typeof id === 'string' && id ? this.skills.getSkillByID(id) : undefined;
  });
  /** The skill shown: the one given, else the one its ID names. */
  protected readonly shownSkill = computed<Skill | undefined>(() => this.skill() ?? this.resolved());
  protected readonly skillName = computed(() => {
    const skill = this.shownSkill();
    return skill?.name ? this.skills.getSkillName(skill) : '';
  });
  protected readonly backgroundStyle = computed(() => ({ width: `${this.size()}px`, height: `${Math.max(0, this.size() - 25)}px` }));
  protected readonly backgroundImage = computed(() => tilePictureUrl(this.shownSkill(), this.goal(), (id) => this.skills.getSkillByID(id)));
  protected readonly fallback = computed(() => isFallbackPicture(this.backgroundImage()));
}
