/*
 * Shows a place name as a pill with a close button and reports a tap on that button to the parent.
 * It holds no state of its own: the name comes in, the event goes out, and the tag stays until the
 * parent stops rendering it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The place the lists are measured from, when the user moved elsewhere; its close icon goes back to the device fix. */
@Component({
  selector: 'home-relocation-tag',
  imports: [IonIcon, TranslatePipe],
  template: `
    <span class="place">{{ place() }}</span>
    <button type="button" class="reset-location" [attr.aria-label]="'HOME.RESET_LOCATION' | translate" (click)="reset.emit()">
      <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      max-width: calc(100% - 32px);
      margin: 4px 16px 8px;
      padding: 4px 4px 4px 12px;
      border-radius: 16px;
      background: var(--ion-color-step-100, #eef1f4);
      font-size: 14px;
    }
    .place {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    button {
      display: inline-flex;
      padding: 2px;
      border: 0;
      background: transparent;
      color: var(--ion-color-medium, #777);
      font-size: 20px;
      cursor: pointer;
    }
  `,
  host: { class: 'relocation-tag' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelocationTagComponent {
  /**
   * Required and never null, while HomePage's relocatorPlace is null when no place is set, so the
   * tag may be rendered only once there is one.
   */
  readonly place = input.required<string>();
  readonly reset = output<void>();
}
