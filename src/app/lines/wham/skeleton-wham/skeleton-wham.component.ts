import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PlatformInfoAdapter } from '../../../core/platform/platform-info.adapter';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';

/** A feed card's placeholder while the feed loads: the picture, the author and the reactions. */
@Component({
  selector: 'skeleton-wham',
  imports: [QeldCardComponent],
  template: `
    <qeld-card [padding]="0" [borderRadius]="20">
      <div class="picture bone" [style.height.px]="pictureHeight"></div>
      <div class="author">
        <span class="thumbnail bone"></span>
        <span class="name bone"></span>
      </div>
      <div class="dots">
        <span class="dot bone"></span>
        <span class="dot bone"></span>
        <span class="dot bone"></span>
      </div>
    </qeld-card>
  `,
  styleUrl: './skeleton-wham.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonWhamComponent {
  protected readonly pictureHeight = Math.max(0, 0.5627 * (inject(PlatformInfoAdapter).width() - 24));
}
