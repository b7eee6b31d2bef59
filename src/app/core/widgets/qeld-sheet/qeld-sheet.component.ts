import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, effect, input, output, viewChild } from '@angular/core';

/**
 * A sheet at the bottom of the screen over a dark layer, shown as a modal dialog: the browser
 * draws it in its top layer, above the tab bar and above any modal page that holds it, and it
 * goes with the page that holds it. The host shows it with `open` and hides it when it hears
 * `dismissed` (Escape, or a tap on the dark layer).
 */
@Component({
  selector: 'qeld-sheet',
  template: `
    <dialog #dialog class="sheet" [attr.aria-label]="label()" (cancel)="onCancel($event)" (click)="onTap($event)">
      <ng-content />
    </dialog>
  `,
  styleUrl: './qeld-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QeldSheetComponent {
  readonly open = input(false, { transform: booleanAttribute });
  readonly label = input<string>();
  readonly dismissed = output<void>();

  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');

  constructor() {
    effect(() => {
      const dialog = this.dialog().nativeElement;
      if (this.open() && !dialog.open) dialog.showModal();
      else if (!this.open() && dialog.open) dialog.close();
    });
  }

  /** Escape: the host decides, so that its state and the dialog's stay one. */
  protected onCancel(event: Event): void {
    event.preventDefault();
    this.dismissed.emit();
  }

  /** A tap on the dark layer reaches the dialog itself; taps on the sheet reach its content. */
  protected onTap(event: MouseEvent): void {
    if (event.target === this.dialog().nativeElement) this.dismissed.emit();
  }
}
