import { NgComponentOutlet } from '@angular/common';
import { AfterViewInit, Component, ElementRef, Type, computed, inject, signal, viewChild } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { GestureDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { lifetime } from '../../lifetime';
import { SHEET_SECTIONS } from '../../routing/pages';
import { BottomModalCtrl, BottomSheet, BottomSheetSection } from '../bottom-modal.ctrl';
import { SkillsFilterComponent, SkillsFilterOptions } from '../skills-filter/skills-filter.component';

/** The open card's bottom edge above the bottom of the screen, in CSS pixels. */
export const CONTAINER_BOTTOM = 10;
/** A drag released with the finger above this share of the card's height keeps the sheet open. */
export const RELEASE_SHARE = 0.8;
export const OPEN_TRANSITION = 'bottom 0.5s';
export const CLOSE_TRANSITION = 'bottom 0.3s';
export const BLOCK_SCROLL = 'blockScroll';
/** Longer than the closing slide: the sheet hides even if no transition ends. */
const CLOSE_FALLBACK_MS = 450;

export type SharedItemType = 'spot' | 'move' | 'jam';

/**
 * The app's one bottom sheet, in the tab frame after the tabs. Pages open it
 * through `BottomModalCtrl` with a section and its arguments; it slides a card
 * up over a dark layer. A tap on the layer closes it, and its header drags it:
 * released high enough it slides back open, else it closes. Its state is in signals; it keeps
 * the default change detection all the same, as the share panel it holds is checked with it.
 */
@Component({
  selector: 'bottom-modal',
  imports: [NgComponentOutlet, SkillsFilterComponent, TranslatePipe],
  templateUrl: './bottom-modal.component.html',
  styleUrl: './bottom-modal.component.scss',
})
export class BottomModalComponent implements BottomSheet, AfterViewInit {
  private readonly ctrl = inject(BottomModalCtrl);
  private readonly dom = inject(DomController);
  private readonly gestures = inject(GestureController);
  private readonly life = lifetime();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');

  /** Nothing of the sheet is displayed. */
  readonly hideModal = signal(true);
  /** The section's content exists. */
  readonly showContent = signal(false);
  /** Each opening builds the section's content afresh. */
  readonly opening = signal(0);
  /** The share panel's component once loaded (it comes with the first share). */
  readonly sharePanel = signal<Type<unknown> | null>(null);

  readonly section = signal<BottomSheetSection | null>(null);
  readonly item = signal<unknown>(null);
  readonly itemType = signal<SharedItemType | null>(null);
  readonly skillsFilterOptions = signal<SkillsFilterOptions | null>(null);
  /** Inputs of the share panel for the section shown. */
  protected readonly shareInputs = computed(() => ({
    item: this.item(),
    itemType: this.itemType(),
    challengeVorbels: this.section() === 'challengeVorbels',
  }));

  // The card's measures while it is dragged: read by the gesture, never drawn.
  private containerHeight = 200;
  private threshold = 175;
  private initialScroll = true;
  private lastY = 0;
  private closing: (() => void) | null = null;

  constructor() {
    this.ctrl.attach(this);
    this.life.hold(() => {
      this.stopClosing();
      document.body.classList.remove(BLOCK_SCROLL);
      // A shell built later (after a new sign-in) attaches its own sheet.
      this.ctrl.detach(this);
    });
  }

  ngAfterViewInit(): void {
    const gesture = this.gestures.create(
      {
        el: this.header().nativeElement,
        gestureName: 'bottom-sheet-drag',
        direction: 'y',
        threshold: 0,
        onMove: (detail) => this.pan(detail, false),
        onEnd: (detail) => this.pan(detail, true),
      },
      false,
    );
    gesture.enable(true);
    this.life.hold(() => gesture.destroy());
  }

  open(section: BottomSheetSection, ...args: unknown[]): void {
    this.stopClosing();
    this.showContent.set(true);
    this.opening.update((n) => n + 1);
    this.section.set(section);
    if (section === 'share') {
      this.item.set(args[0] ?? null);
      this.itemType.set((args[1] as SharedItemType | undefined) ?? null);
    } else if (section === 'challengeVorbels') {
      this.item.set(args[0] ?? null);
      this.itemType.set('move');
    } else if (section === 'skillsFilter') {
      this.skillsFilterOptions.set((args[0] as SkillsFilterOptions | undefined) ?? null);
    }
    if (section === 'share' || section === 'challengeVorbels') void this.loadSharePanel();
    this.slideOpen();
  }

  close(): void {
    this.stopClosing();
    document.body.classList.remove(BLOCK_SCROLL);
    if (this.hideModal()) return;
    const card = this.container().nativeElement;
    this.containerHeight = card.offsetHeight;
    this.dom.write(() => {
      card.style.transition = CLOSE_TRANSITION;
      card.style.bottom = `${-this.containerHeight}px`;
    });
    const hide = () => {
      this.stopClosing();
      this.hideModal.set(true);
      this.showContent.set(false);
    };
    const ended = (event: TransitionEvent) => {
      if (event.target === card) hide();
    };
    card.addEventListener('transitionend', ended);
    // A card already at its place below the screen has no transition to end.
    const cancelFallback = this.life.timeout(hide, CLOSE_FALLBACK_MS);
    this.closing = () => {
      card.removeEventListener('transitionend', ended);
      cancelFallback();
    };
  }

  /** The opening steps that a drag released high also runs: the card slides to its open place. */
  private slideOpen(): void {
    const card = this.container().nativeElement;
    const wasHidden = this.hideModal();
    this.hideModal.set(false);
    this.dom.read(() => {
      this.containerHeight = card.offsetHeight;
      this.dom.write(() => {
        if (wasHidden) {
          // From just below the screen, whatever height this section has.
          card.style.transition = 'none';
          card.style.bottom = `${-this.containerHeight}px`;
          void card.offsetHeight;
        }
        card.style.transition = OPEN_TRANSITION;
        card.style.bottom = `${CONTAINER_BOTTOM}px`;
      });
    });
    document.body.classList.add(BLOCK_SCROLL);
  }

  /** One pan event of the header. */
  private pan(detail: GestureDetail, final: boolean): void {
    const card = this.container().nativeElement;
    const d = window.innerHeight - detail.currentY;
    if (this.initialScroll) {
      this.initialScroll = false;
      this.containerHeight = card.offsetHeight;
      this.threshold = RELEASE_SHARE * this.containerHeight;
      this.lastY = detail.startY;
    }
    if (final) {
      this.initialScroll = true;
      if (d > this.threshold) this.slideOpen();
      else this.close();
      return;
    }
    card.style.transition = 'none';
    const moved = detail.currentY !== this.lastY;
    this.lastY = detail.currentY;
    if (moved && d > 0 && d < this.containerHeight + 10) {
      // The card's top edge follows the finger.
      const bottom = d - this.containerHeight;
      this.dom.write(() => (card.style.bottom = `${bottom}px`));
    }
  }

  private async loadSharePanel(): Promise<void> {
    if (this.sharePanel()) return;
    try {
      const panel = await SHEET_SECTIONS.share();
      this.sharePanel.set(panel);
    } catch (error) {
      console.warn('share panel unavailable', error instanceof Error ? error.message : error);
    }
  }

  private stopClosing(): void {
    this.closing?.();
    this.closing = null;
  }
}
