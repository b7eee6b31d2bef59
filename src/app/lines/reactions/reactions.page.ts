import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ReactionType } from '../data/reactions';
import { ReactionRowComponent } from '../ui/reaction-row/reaction-row.component';

/** The reaction picker: a popover of the three reactions; a tap closes it with that type. */
@Component({
  selector: 'page-reactions',
  imports: [TranslatePipe, ReactionRowComponent],
  template: `
    <reaction-row
      class="picker"
      role="group"
      [attr.aria-label]="'REACTIONS.PICK' | translate"
      [current]="currentReaction"
      [size]="52"
      (picked)="react($event)"
    />
  `,
  styles: `
    .picker {
      justify-content: space-around;
      padding: 8px 10px;
      --reaction-row-gap: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactionsPage {
  // Set by the popover before the first drawing: the vorbel's reaction, and the popover itself.
  currentReaction: ReactionType | '' | null | undefined;
  popover?: HTMLIonPopoverElement;

  react(type: ReactionType): void {
    void this.popover?.dismiss(type);
  }
}
