import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sad } from 'ionicons/icons';
import { CircleIconComponent } from '../circle-icon/circle-icon.component';
import { instantText } from '../instant-text';

export interface RefreshRequest {
  data: 'refresh!';
}

/** The panel of a failed load, with a retry button; hosts reload on `refreshContent`. */
@Component({
  selector: 'error-fallback',
  imports: [IonButton, CircleIconComponent],
  templateUrl: './error-fallback.component.html',
  styleUrls: ['../fallback-panel.scss', './error-fallback.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorFallbackComponent {
  private readonly translate = inject(TranslateService);

  readonly errorKey = input<string>();
  readonly icon = input('sad');
  readonly horizontalLayout = input(false, { transform: booleanAttribute });
  readonly refreshContent = output<RefreshRequest>();

  // Translated when the panel starts or its key changes: a later language change leaves the texts as they are.
  protected readonly title = computed(() => instantText(this.translate, 'GLOBAL.OOPS'));
  protected readonly errorText = computed(() => instantText(this.translate, this.errorKey()));
  protected readonly buttonText = computed(() => instantText(this.translate, 'GLOBAL.TRY_AGAIN'));

  constructor() {
    addIcons({ sad });
  }

  protected retry(): void {
    this.refreshContent.emit({ data: 'refresh!' });
  }
}
