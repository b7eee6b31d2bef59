import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { OverlayCtrl } from '../../../core/overlay.ctrl';
import { PluralPipe } from '../../../core/pipes/plural.pipe';
import { OVERLAYS } from '../../../core/routing/pages';
import { ReactionType, Reactions, reactedTypes, reactionPicture, reactionTotal } from '../../data/reactions';
import { ReactionCtrl } from '../reaction.ctrl';

/**
 * The reactions a holder has: the picture of each type that has any and the
 * total. Shown only when there is at least one; a tap lists who reacted.
 */
@Component({
  selector: 'reaction-badge',
  imports: [PluralPipe],
  template: `
    @if (total() > 0) {
      <button type="button" class="badge" (click)="open()" [attr.aria-label]="total() | plural: 'REACTIONS.SEE_WHO'">
        @for (type of types(); track type) {
          <img [src]="picture(type)" alt="" [attr.data-type]="type" />
        }
        <span class="total">{{ total() }}</span>
      </button>
    }
  `,
  styleUrl: './reaction-badge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactionBadgeComponent {
  private readonly overlays = inject(OverlayCtrl);
  private readonly changes = inject(ReactionCtrl).changed;

  /** The holder's lists, changed in place: read again whenever a reaction changed on screen. */
  readonly reactions = input<Partial<Reactions> | null | undefined>();

  protected readonly types = computed(() => {
    this.changes();
    return reactedTypes(this.reactions());
  });

  protected readonly total = computed(() => {
    this.changes();
    return reactionTotal(this.reactions());
  });

  protected picture(type: ReactionType): string {
    return reactionPicture(type);
  }

  async open(): Promise<void> {
    const [component, modals] = await Promise.all([OVERLAYS['view-reacts'](), this.overlays.modals()]);
    const modal = await modals.create({ component, componentProps: { reactions: this.reactions() } });
    await modal.present();
  }
}
