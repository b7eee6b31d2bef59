/*
 * Draws a round close button over a card and turns its click into the `removed` output. The click
 * is stopped at the button, so a tap handler on the surrounding card does not run as well. The
 * absolute position is measured from the nearest positioned ancestor.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';

/** The round "close" badge in a card's top right corner; its tap never reaches the card. */
@Component({
  selector: 'skill-remove-badge',
  imports: [CircleIconComponent, TranslatePipe],
  template: `
    <button type="button" [attr.aria-label]="'SKILLS.REMOVE' | translate" (click)="remove($event)">
      <circle-icon name="close" background="#fff" colorCode="#333" [size]="40" />
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      top: 3px;
      right: 3px;
      z-index: 2;
    }
    button {
      padding: 0;
      border: 0;
      background: none;
      border-radius: 50%;
      display: block;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoveBadgeComponent {
  /**
   * Carries no value: the parent knows which card it put the badge on.
   */
  readonly removed = output<void>();

  remove(event: Event): void {
    event.stopPropagation();
    this.removed.emit();
  }
}
