import { ChangeDetectorRef, Component, inject, input, numberAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactionCtrl } from '../reaction.ctrl';
import { ReactionPicker } from '../reaction-picker';
import { ReactionHolder, ReactionType, isReactionType, reactionPicture } from '../../data/reactions';
import type { ParentKind } from '../../data/thread-client';
import { LongPressDirective } from '../long-press.directive';

/**
 * The reaction button of spots, lines and challenges. A tap reacts "strong"
 * (or takes a strong back); a long press opens the picker of the three.
 * The holder changes at once; the request follows through its kind's client.
 */
@Component({
  selector: 'reaction-button',
  imports: [TranslatePipe, LongPressDirective],
  template: `
    <button
      type="button"
      class="reactButton"
      qeldLongPress
      (qeldLongPress)="openPicker($event)"
      (qeldPressEnd)="pressEnded()"
      (click)="react('strong')"
      [attr.data-reaction]="current() || 'none'"
      [attr.aria-label]="label() | translate"
      [style.width.px]="size()"
      [style.height.px]="size()"
    >
      <img [src]="picture()" alt="" draggable="false" />
    </button>
  `,
  styleUrl: './reaction-button.component.scss',
})
export class ReactionButtonComponent {
  private readonly reactions = inject(ReactionCtrl);
  private readonly picker = inject(ReactionPicker);
  private readonly changes = inject(ChangeDetectorRef);

  /** The spot, line or challenge, changed in place. */
  readonly holder = input.required<ReactionHolder & { _id: string }>();
  readonly kind = input.required<ParentKind>();
  readonly size = input(32, { transform: numberAttribute });

  private releasePress: (() => void) | null = null;

  protected current(): ReactionType | null {
    const current = this.holder().currentReaction;
    return isReactionType(current) ? current : null;
  }

  protected picture(): string {
    const current = this.current();
    return current ? reactionPicture(current) : reactionPicture('strong', false);
  }

  protected label(): string {
    const current = this.current();
    return current ? `REACTIONS.YOUR_${current.toUpperCase()}` : 'REACTIONS.REACT';
  }

  react(type: ReactionType): void {
    this.reactions.react(this.kind(), this.holder(), type);
  }

  async openPicker(event: Event): Promise<void> {
    const released = new Promise<void>((resolve) => (this.releasePress = resolve));
    const picked = await this.picker.open(event, this.holder().currentReaction, released);
    if (picked) {
      this.react(picked);
      // The choice arrives after the press: hosts that redraw only on their own events redraw too.
      this.changes.markForCheck();
    }
  }

  protected pressEnded(): void {
    this.releasePress?.();
    this.releasePress = null;
  }
}
