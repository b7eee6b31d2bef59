/*
 * Lays out skills as a strip of buttons under a row header, with placeholders until the parent
 * says loading is over. Taps on a tile or on the header link are only passed up, so opening a page
 * is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { QeldScrollComponent } from '../../../core/widgets/qeld-scroll/qeld-scroll.component';
import { SkeletonSimpleCardComponent } from '../../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { Skill } from '../../../training/data/skill.model';
import { SquareSkillComponent } from '../../../training/ui/square-skill/square-skill.component';
import { HomeRowComponent } from './home-row.component';

/** Skills to learn next, as square tiles; the link opens the whole catalogue. */
@Component({
  selector: 'home-explore-skills',
  imports: [HomeRowComponent, QeldScrollComponent, SkeletonSimpleCardComponent, SquareSkillComponent],
  template: `
    <home-row class="explore-skills" titleKey="HOME.EXPLORE_SKILLS" linkKey="GLOBAL.SEE_ALL" (more)="more.emit()">
      <qeld-scroll height="155px">
        @if (loading()) {
          @for (slot of slots; track slot) {
            <skeleton-simple-card width="125px" height="153px" [animation]="false" />
          }
        } @else {
          @for (skill of skills(); track skill.ID) {
            <button type="button" class="card-button" (click)="open.emit(skill)">
              <square-skill [skill]="skill" />
            </button>
          }
        }
      </qeld-scroll>
    </home-row>
  `,
  styleUrl: './cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreSkillsRowComponent {
  /**
   * An empty list after loading leaves the header above an empty strip, since this row has neither
   * a panel for no skills nor one for an error.
   */
  readonly skills = input<Skill[]>([]);
  readonly loading = input(true);
  readonly open = output<Skill>();
  readonly more = output<void>();
  /**
   * One placeholder tile is drawn per entry, so six here. The values serve only as track keys and
   * must stay distinct.
   */
  protected readonly slots = [0, 1, 2, 3, 4, 5];
}
