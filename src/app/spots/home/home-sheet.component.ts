import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, booleanAttribute, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { lifetime } from '../../core/lifetime';

export type SheetPosition = 'top' | 'bottom';

/** The next page of spots is asked for this many px before the end of the sheet. */
export const LOAD_MORE_MARGIN = 250;
/** The handle's height: all that shows of the lowered sheet. */
export const HANDLE_HEIGHT = 30;

/** The sheet's two heights, for a page of that height in a window of that height. */
export function sheetHeights(pageHeight: number, windowHeight: number, browser: boolean): Record<SheetPosition, number> {
  // Browsers show the web map in the top half of the page: the raised sheet takes the bottom half.
  const half = browser ? Math.round(pageHeight / 2) : 0;
  return { top: half > HANDLE_HEIGHT ? half : windowHeight - 106 - 150, bottom: HANDLE_HEIGHT };
}

/** Whether a scroll area is within `LOAD_MORE_MARGIN` of its end. */
export function nearTheEnd(area: Pick<HTMLElement, 'clientHeight' | 'scrollTop' | 'scrollHeight'>): boolean {
  return area.clientHeight + area.scrollTop + LOAD_MORE_MARGIN >= area.scrollHeight;
}

/**
 * The sheet docked over the home map: its handle raises and lowers it on a phone;
 * in desktop view it is the left half of the page. Its content scrolls, and
 * `nearEnd` tells when a scroll comes near the end (other scrolls cost nothing).
 */
@Component({
  selector: 'home-sheet',
  imports: [IonIcon, TranslatePipe],
  template: `
    <section
      class="sheet"
      [hidden]="hidden()"
      [class.down]="position() === 'bottom'"
      [class.desktop]="desktop()"
      [class.below-toolbar]="belowToolbar()"
      [style.height.px]="desktop() ? null : height()"
      [style.padding-top.px]="desktop() ? null : position() === 'top' ? 0 : 30"
    >
      @if (!desktop()) {
        <button
          type="button"
          class="handle"
          [attr.aria-label]="(position() === 'top' ? 'HOME.LOWER_SHEET' : 'HOME.RAISE_SHEET') | translate"
          [attr.aria-expanded]="position() === 'top'"
          (click)="toggle.emit()"
        >
          <ion-icon [name]="position() === 'top' ? 'chevron-down' : 'chevron-up'" aria-hidden="true"></ion-icon>
        </button>
      }
      <div class="scroll-area" #scrollArea><ng-content /></div>
    </section>
  `,
  styleUrl: './home-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSheetComponent {
  readonly position = input<SheetPosition>('top');
  readonly height = input<number | null>(null);
  /** Hidden, not removed, while the preview shows: its lists and scroll place stay. */
  readonly hidden = input(false, { transform: booleanAttribute });
  readonly desktop = input(false, { transform: booleanAttribute });
  /** In desktop view the floating toolbar shows above the sheet. */
  readonly belowToolbar = input(false, { transform: booleanAttribute });
  readonly toggle = output<void>();
  readonly nearEnd = output<void>();

  private readonly scrollArea = viewChild.required<ElementRef<HTMLElement>>('scrollArea');

  constructor() {
    const life = lifetime();
    afterNextRender(() => {
      const area = this.scrollArea().nativeElement;
      const onScroll = () => {
        if (nearTheEnd(area)) this.nearEnd.emit();
      };
      area.addEventListener('scroll', onScroll, { passive: true });
      life.hold(() => area.removeEventListener('scroll', onScroll));
    });
  }
}
