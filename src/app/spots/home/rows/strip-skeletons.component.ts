import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { QeldScrollComponent } from '../../../core/widgets/qeld-scroll/qeld-scroll.component';
import { SkeletonSimpleCardComponent } from '../../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';

/** The placeholders of a row's strip while its list loads: six cards of 150 × 125 px. */
@Component({
  selector: 'strip-skeletons',
  imports: [QeldScrollComponent, SkeletonSimpleCardComponent],
  template: `
    <qeld-scroll height="130px">
      @for (slot of slots; track slot) {
        <skeleton-simple-card width="150px" height="125px" [animation]="animation()" />
      }
    </qeld-scroll>
  `,
  styleUrl: './cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StripSkeletonsComponent {
  readonly animation = input(true, { transform: booleanAttribute });
  protected readonly slots = [0, 1, 2, 3, 4, 5];
}
