import { ChangeDetectionStrategy, Component, computed, inject, input, numberAttribute } from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactionButtonComponent {
  private readonly reactions = inject(ReactionCtrl);
  private readonly picker = inject(ReactionPicker);

  /** The spot, line or challenge, changed in place. */
  readonly holder = input.required<ReactionHolder & { _id: string }>();
  readonly kind = input.required<ParentKind>();
  readonly size = input(32, { transform: numberAttribute });

  private releasePress: (() => void) | null = null;

  /** The vorbel's reaction, read again whenever a reaction changed on screen. */
  protected readonly current = computed((): ReactionType | null => {
    this.reactions.changed();
    const current = this.holder().currentReaction;
    return isReactionType(current) ? current : null;
  });

  protected readonly picture = computed(() => {
    const current = this.current();
    return current ? reactionPicture(current) : reactionPicture('strong', false);
  });

  protected readonly label = computed(() => {
    const current = this.current();
    return current ? `REACTIONS.YOUR_${current.toUpperCase()}` : 'REACTIONS.REACT';
  });

  react(type: ReactionType): void {
    this.reactions.react(this.kind(), this.holder(), type);
  }

  async openPicker(event: Event): Promise<void> {
    const released = new Promise<void>((resolve) => (this.releasePress = resolve));
    const picked = await this.picker.open(event, this.holder().currentReaction, released);
    if (picked) this.react(picked);
  }

  protected pressEnded(): void {
    this.releasePress?.();
    this.releasePress = null;
  }
}
