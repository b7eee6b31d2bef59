import { NgComponentOutlet } from '@angular/common';
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, Type, inject, signal, viewChild } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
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
 * released high enough it slides back open, else it closes.
 */
@Component({
  selector: 'bottom-modal',
  imports: [NgComponentOutlet, SkillsFilterComponent, TranslatePipe],
  templateUrl: './bottom-modal.component.html',
  styleUrl: './bottom-modal.component.scss',
})
export class BottomModalComponent implements BottomSheet, AfterViewInit, OnDestroy {
  private readonly ctrl = inject(BottomModalCtrl);
  private readonly dom = inject(DomController);
  private readonly gestures = inject(GestureController);
  private readonly zone = inject(NgZone);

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

  section: BottomSheetSection | null = null;
  item: unknown = null;
  itemType: SharedItemType | null = null;
  skillsFilterOptions: SkillsFilterOptions | null = null;

  containerHeight = 200;
  readonly containerBottom = CONTAINER_BOTTOM;
  threshold = 175;
  initialScroll = true;

  private gesture: Gesture | null = null;
  private lastY = 0;
  private closing: (() => void) | null = null;

  constructor() {
    this.ctrl.attach(this);
  }

  ngAfterViewInit(): void {
    this.gesture = this.gestures.create(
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
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.stopClosing();
    document.body.classList.remove(BLOCK_SCROLL);
    // A shell built later (after a new sign-in) attaches its own sheet.
    this.ctrl.detach(this);
  }

  open(section: BottomSheetSection, ...args: unknown[]): void {
    this.zone.run(() => {
      this.stopClosing();
      this.showContent.set(true);
      this.opening.update((n) => n + 1);
      this.section = section;
      if (section === 'share') {
        this.item = args[0] ?? null;
        this.itemType = (args[1] as SharedItemType | undefined) ?? null;
      } else if (section === 'challengeVorbels') {
        this.item = args[0] ?? null;
        this.itemType = 'move';
      } else if (section === 'skillsFilter') {
        this.skillsFilterOptions = (args[0] as SkillsFilterOptions | undefined) ?? null;
      }
      if (section === 'share' || section === 'challengeVorbels') void this.loadSharePanel();
      this.slideOpen();
    });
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
      this.zone.run(() => {
        this.hideModal.set(true);
        this.showContent.set(false);
      });
    };
    const ended = (event: TransitionEvent) => {
      if (event.target === card) hide();
    };
    card.addEventListener('transitionend', ended);
    // A card already at its place below the screen has no transition to end.
    const fallback = setTimeout(hide, CLOSE_FALLBACK_MS);
    this.closing = () => {
      card.removeEventListener('transitionend', ended);
      clearTimeout(fallback);
    };
  }

  /** Inputs of the share panel for the section shown. */
  protected shareInputs(): Record<string, unknown> {
    return { item: this.item, itemType: this.itemType, challengeVorbels: this.section === 'challengeVorbels' };
  }

  /** The opening steps that a drag released high also runs: the card slides to its open place. */
  private slideOpen(): void {
    const card = this.container().nativeElement;
    const wasHidden = this.hideModal();
    this.zone.run(() => this.hideModal.set(false));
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

  /** One pan event of the header; runs outside Angular's zone. */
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
