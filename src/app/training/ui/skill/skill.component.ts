/*
 * Derives what a skill card shows from its `skill` input through computed signals, which are
 * worked out again when the input changes. The picture address comes first, and the check for the
 * logo is made on that result.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import type { Skill } from '../../data/skill.model';
import { SkillService } from '../../data/skill.service';
import { DifficultyLevelComponent } from '../difficulty-level/difficulty-level.component';
import { RemoveBadgeComponent } from '../remove-badge';
import { isFallbackPicture, skillPictureUrl } from '../skill-pictures';

/** A wide card of one skill: picture, name, tags and difficulty. The host handles the tap. */
@Component({
  selector: 'skill',
  imports: [QeldCardComponent, DifficultyLevelComponent, RemoveBadgeComponent, TranslatePipe],
  templateUrl: './skill.component.html',
  styleUrl: './skill.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkillComponent {
  private readonly skills = inject(SkillService);

  /**
   * Has no default, so reading it before the parent sets it throws; the computed values below are
   * lazy and do not read it during construction.
   */
  readonly skill = input.required<Skill>();
  readonly showRemove = input(false, { transform: booleanAttribute });
  readonly onRemove = output<void>();

  /**
   * A skill without a picture gets the logo's address here, which `fallback` then recognises.
   */
  protected readonly imageUrl = computed(() => skillPictureUrl(this.skill(), 600));
  protected readonly fallback = computed(() => isFallbackPicture(this.imageUrl()));
  protected readonly name = computed(() => this.skills.getSkillName(this.skill()));
}
