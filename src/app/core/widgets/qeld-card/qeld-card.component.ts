import { ChangeDetectionStrategy, Component, input, numberAttribute } from '@angular/core';

/** A card box around the host's content. */
@Component({
  selector: 'qeld-card',
  templateUrl: './qeld-card.component.html',
  styleUrl: './qeld-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.padding.px]': 'padding()',
    '[style.border-radius.px]': 'borderRadius()',
    '[style.width]': 'width()',
    '[style.height]': 'height()',
  },
})
export class QeldCardComponent {
  readonly padding = input(15, { transform: numberAttribute });
  readonly borderRadius = input(15, { transform: numberAttribute });
  readonly width = input('100%');
  readonly height = input('auto');
}
