import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { REACTION_TYPES, ReactionType, reactionPicture } from '../reactions';

/** The reaction picker: a popover of the three reactions; a tap closes it with that type. */
@Component({
  selector: 'page-reactions',
  imports: [TranslatePipe],
  template: `
    <div class="picker" role="group" [attr.aria-label]="'REACTIONS.PICK' | translate">
      @for (type of types; track type) {
        <button
          type="button"
          class="reaction"
          [class.current]="type === currentReaction"
          [attr.data-type]="type"
          [attr.aria-pressed]="type === currentReaction"
          [attr.aria-label]="'REACTIONS.' + type.toUpperCase() | translate"
          (click)="react(type)"
        >
          <img [src]="picture(type)" alt="" />
        </button>
      }
    </div>
  `,
  styleUrl: './reactions.page.scss',
})
export class ReactionsPage {
  private readonly popovers = inject(PopoverController);

  // Popover properties arrive as plain fields.
  @Input() currentReaction: ReactionType | '' | null | undefined;
  protected readonly types: readonly ReactionType[] = [...REACTION_TYPES];

  protected picture(type: ReactionType): string {
    return reactionPicture(type, type === this.currentReaction);
  }

  react(type: ReactionType): void {
    void this.popovers.dismiss(type);
  }
}
