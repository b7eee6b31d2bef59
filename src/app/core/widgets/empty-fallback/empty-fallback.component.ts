import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { CircleIconComponent } from '../circle-icon/circle-icon.component';
import { instantText } from '../instant-text';

/** The panel of an empty list: icon, title, description and an optional button. */
@Component({
  selector: 'empty-fallback',
  imports: [IonButton, CircleIconComponent],
  templateUrl: './empty-fallback.component.html',
  styleUrl: '../fallback-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyFallbackComponent {
  private readonly translate = inject(TranslateService);

  readonly icon = input<string>();
  /** A key of the app's colour table. */
  readonly iconColor = input<string>();
  readonly titleKey = input<string>();
  readonly descriptionKey = input<string>();
  readonly buttonKey = input<string>();
  readonly hideButton = input(false, { transform: booleanAttribute });
  readonly horizontalLayout = input(false, { transform: booleanAttribute });
  readonly onButtonClicked = output<void>();

  // Translated when a key is given: a later language change leaves the texts as they are.
  protected readonly title = computed(() => instantText(this.translate, this.titleKey()));
  protected readonly description = computed(() => instantText(this.translate, this.descriptionKey()));
  protected readonly buttonText = computed(() => instantText(this.translate, this.buttonKey()));
}
