/*
 * Draws a button for each reaction type and reports a tap through `picked`. It changes no reaction
 * itself: the parent owns `current`, and a new value of it redraws the pressed state and the
 * pictures.
 */
import { ChangeDetectionStrategy, Component, input, numberAttribute, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { REACTION_TYPES, ReactionType, reactionPicture } from '../../data/reactions';

/** The three reactions side by side, the current one filled, the others outlined; a tap picks one. */
@Component({
  selector: 'reaction-row',
  imports: [TranslatePipe],
  template: `
    @for (type of types; track type) {
      <button
        type="button"
        class="reaction"
        [class.current]="type === current()"
        [style.width.px]="size()"
        [style.height.px]="size()"
        [attr.data-type]="type"
        [attr.aria-pressed]="type === current()"
        [attr.aria-label]="'REACTIONS.' + type.toUpperCase() | translate"
        (click)="picked.emit(type)"
      >
        <img [src]="picture(type)" alt="" />
      </button>
    }
  `,
  styleUrl: './reaction-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactionRowComponent {
  readonly current = input<ReactionType | '' | null | undefined>();
  /**
   * The transform turns a plain attribute such as `size="40"` into a number for the pixel styles.
   */
  readonly size = input(30, { transform: numberAttribute });
  /**
   * Also emits for the type that is already current; the listener decides whether that takes the
   * reaction back.
   */
  readonly picked = output<ReactionType>();

  protected readonly types: readonly ReactionType[] = [...REACTION_TYPES];

  protected picture(type: ReactionType): string {
    // An empty, null or missing `current` equals no type, so every picture is then asked for as
    // not current.
    return reactionPicture(type, type === this.current());
  }
}
