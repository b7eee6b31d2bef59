import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trophy, videocam } from 'ionicons/icons';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import type { Goal } from '../../data/goal.model';
import { SkillService } from '../../data/skill.service';
import { goalPictureUrl, isFallbackPicture } from '../skill-pictures';

/** One goal as a picture card with its name; a ribbon marks a goal taken from a line. The host handles the tap. */
@Component({
  selector: 'goal',
  imports: [QeldCardComponent, IonIcon],
  templateUrl: './goal.component.html',
  styleUrl: './goal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoalComponent {
  private readonly skills = inject(SkillService);

  readonly goal = input<Goal | null>();

  constructor() {
    addIcons({ trophy, videocam });
  }

  private readonly pictureUrl = computed(() => goalPictureUrl(this.goal(), (id) => this.skills.getSkillByID(id)));
  protected readonly fallback = computed(() => isFallbackPicture(this.pictureUrl()));

  /** The picture as a CSS background value. */
  getBackgroundImage(): string {
    // Quotes and brackets could end the CSS address early: they go percent-encoded.
    const address = this.pictureUrl().replace(/['()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    return `url('${address}')`;
  }
}
