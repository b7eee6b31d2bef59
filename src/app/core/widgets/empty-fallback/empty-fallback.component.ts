import { Component, OnInit, booleanAttribute, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { CircleIconComponent } from '../circle-icon/circle-icon.component';

/** The panel of an empty list: icon, title, description and an optional button. */
@Component({
  selector: 'empty-fallback',
  imports: [IonButton, CircleIconComponent],
  templateUrl: './empty-fallback.component.html',
  styleUrl: '../fallback-panel.scss',
})
export class EmptyFallbackComponent implements OnInit {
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

  // Taken when the panel starts: a later language change leaves it as it is.
  protected title = '';
  protected description = '';
  protected buttonText = '';

  ngOnInit(): void {
    this.title = this.text(this.titleKey());
    this.description = this.text(this.descriptionKey());
    this.buttonText = this.text(this.buttonKey());
  }

  private text(key: string | undefined): string {
    return key ? this.translate.instant(key) : '';
  }
}
