import { Injectable, inject } from '@angular/core';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { ReactionType, isReactionType } from '../data/reactions';
import { OVERLAYS } from '../../core/routing/pages';

/** How long after the press ends a tap beside the picker closes it. */
export const BACKDROP_ARM_DELAY = 100;
/** Room the picker needs above the press; nearer the top it opens below it. */
const ROOM_ABOVE = 120;

/** Opens the reaction picker over a long press. */
@Injectable({ providedIn: 'root' })
export class ReactionPicker {
  private readonly overlays = inject(OverlayCtrl);

  /**
   * Shows the picker anchored at the press and resolves with the type picked,
   * or null when it was closed otherwise. Lifting the finger must not close
   * it, so a tap beside it counts only from `BACKDROP_ARM_DELAY` ms after
   * `released` resolves.
   */
  async open(event: Event, currentReaction: ReactionType | '' | null | undefined, released: Promise<void>): Promise<ReactionType | null> {
    const [component, popovers] = await Promise.all([OVERLAYS['reactions'](), this.overlays.popovers()]);
    const y = (event as Partial<PointerEvent>).clientY ?? ROOM_ABOVE;
    const popover = await popovers.create({
      component,
      componentProps: { currentReaction: currentReaction ?? '' },
      event,
      side: y < ROOM_ABOVE ? 'bottom' : 'top',
      alignment: 'center',
      backdropDismiss: false,
      cssClass: 'reactionsPopover',
    });
    // As wide as the three reactions, not a menu's width.
    popover.style.setProperty('--width', 'auto');
    let arm: ReturnType<typeof setTimeout> | undefined;
    void released.then(() => (arm = setTimeout(() => (popover.backdropDismiss = true), BACKDROP_ARM_DELAY)));
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // A pick before the arming leaves no timer behind.
    clearTimeout(arm);
    return isReactionType(data) ? data : null;
  }
}
