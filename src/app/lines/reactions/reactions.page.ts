import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { ReactionType } from '../reactions';
import { ReactionRowComponent } from '../widgets/reaction-row/reaction-row.component';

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
})
export class ReactionsPage {
  private readonly popovers = inject(PopoverController);

  // Popover properties arrive as plain fields.
  @Input() currentReaction: ReactionType | '' | null | undefined;

  react(type: ReactionType): void {
    void this.popovers.dismiss(type);
  }
}
