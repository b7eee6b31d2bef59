import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A newer version is in the stores: the banner and its link. */
@Component({
  selector: 'home-update-banner',
  imports: [TranslatePipe],
  template: `
    <span>{{ 'HOME.NEW_VERSION_AVAILABLE' | translate }}</span>
    <button type="button" class="update-now" (click)="update.emit()">{{ 'HOME.UPDATE_NOW' | translate }}</button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      margin: 0 16px 8px;
      padding: 10px 14px;
      border-radius: 12px;
      background: #005994;
      color: #fff;
      font-size: 14px;
    }
    .update-now {
      flex: none;
      padding: 6px 12px;
      border: 0;
      border-radius: 14px;
      background: #fff;
      color: #005994;
      font-weight: 700;
      cursor: pointer;
    }
  `,
  host: { class: 'update-banner', role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateBannerComponent {
  /** The store page is asked for. */
  readonly update = output<void>();
}
