import { Directive, ElementRef, inject, input, numberAttribute, output } from '@angular/core';
import { lifetime } from '../../core/lifetime';

/** How far a finger may drift before a press counts as a scroll instead. */
const SLOP = 10;

/**
 * A press held for `pressDelay` ms (300 by default) emits `qeldLongPress` with
 * the event that began it, and `qeldPressEnd` when the finger or button is
 * released. The click that follows a long press is swallowed, so the element's
 * own tap action does not run too.
 */
@Directive({
  selector: '[qeldLongPress]',
  host: {
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(contextmenu)': 'onContextMenu($event)',
    class: 'qeld-long-press',
  },
})
export class LongPressDirective {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly life = lifetime();

  readonly pressDelay = input(300, { transform: numberAttribute });
  readonly qeldLongPress = output<PointerEvent>();
  readonly qeldPressEnd = output<void>();

  /** Cancels the press timer while a press is under way. */
  private cancelTimer: (() => void) | null = null;
  private origin: { x: number; y: number } | null = null;
  private pressed = false;
  private swallowClick = false;

  // The release may happen elsewhere: over an overlay the press opened, or off the element.
  private readonly release = () => this.end();

  private readonly stopClick = (event: Event) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopImmediatePropagation();
    event.preventDefault();
  };

  constructor() {
    // Capture phase: runs before the element's own click listeners.
    this.element.addEventListener('click', this.stopClick, true);
    this.life.hold(() => {
      this.detach();
      this.element.removeEventListener('click', this.stopClick, true);
    });
  }

  protected down(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.cancel();
    this.swallowClick = false;
    this.origin = { x: event.clientX, y: event.clientY };
    window.addEventListener('pointerup', this.release, true);
    window.addEventListener('pointercancel', this.release, true);
    this.cancelTimer = this.life.timeout(() => {
      this.cancelTimer = null;
      this.pressed = true;
      this.swallowClick = true;
      this.qeldLongPress.emit(event);
    }, this.pressDelay());
  }

  protected move(event: PointerEvent): void {
    if (!this.origin || !this.cancelTimer) return;
    if (Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y) > SLOP) this.cancel();
  }

  private end(): void {
    this.detach();
    if (!this.pressed) return;
    this.pressed = false;
    this.qeldPressEnd.emit();
  }

  /** A long touch must not open the browser's own menu; a right click still does. */
  protected onContextMenu(event: Event): void {
    if (this.cancelTimer || this.pressed) event.preventDefault();
  }

  private detach(): void {
    window.removeEventListener('pointerup', this.release, true);
    window.removeEventListener('pointercancel', this.release, true);
    this.cancel();
  }

  private cancel(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.origin = null;
  }
}
