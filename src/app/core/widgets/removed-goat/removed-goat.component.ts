import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../instant-text';

/** The panel shown in place of removed content, with the goat. */
@Component({
  selector: 'removed-goat',
  templateUrl: './removed-goat.component.html',
  styleUrl: './removed-goat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemovedGoatComponent {
  private readonly translate = inject(TranslateService);

  /** The translation key of the text, such as "VIEW_SPOT.SPOT_REMOVED". */
  readonly key = input<string>();

  protected readonly title = computed(() => instantText(this.translate, 'GLOBAL.OOPS'));
  protected readonly text = computed(() => instantText(this.translate, this.key()));
}
