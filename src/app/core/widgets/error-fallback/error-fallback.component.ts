import { Component, OnInit, booleanAttribute, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sad } from 'ionicons/icons';
import { CircleIconComponent } from '../circle-icon/circle-icon.component';

export interface RefreshRequest {
  data: 'refresh!';
}

/** The panel of a failed load, with a retry button; hosts reload on `refreshContent`. */
@Component({
  selector: 'error-fallback',
  imports: [IonButton, CircleIconComponent],
  templateUrl: './error-fallback.component.html',
  styleUrls: ['../fallback-panel.scss', './error-fallback.component.scss'],
})
export class ErrorFallbackComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  readonly errorKey = input<string>();
  readonly icon = input('sad');
  readonly horizontalLayout = input(false, { transform: booleanAttribute });
  readonly refreshContent = output<RefreshRequest>();

  // Taken when the panel starts: a later language change leaves it as it is.
  protected title = '';
  protected errorText = '';
  protected buttonText = '';

  constructor() {
    addIcons({ sad });
  }

  ngOnInit(): void {
    const key = this.errorKey();
    this.title = this.translate.instant('GLOBAL.OOPS');
    this.errorText = key ? this.translate.instant(key) : '';
    this.buttonText = this.translate.instant('GLOBAL.TRY_AGAIN');
  }

  protected retry(): void {
    this.refreshContent.emit({ data: 'refresh!' });
  }
}
