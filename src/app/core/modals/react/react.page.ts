import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A quick reaction picker: three emoji, any of which closes the modal without data. */
@Component({
  selector: 'page-react',
  imports: [TranslatePipe],
  template: `
    <div class="row" role="group" [attr.aria-label]="'REACTIONS.PICK' | translate">
      @for (emoji of emojis; track emoji.label) {
        <button type="button" class="emoji" (click)="close()" [attr.aria-label]="emoji.label | translate">{{ emoji.text }}</button>
      }
    </div>
  `,
  styles: `
    .row {
      display: flex;
      justify-content: space-evenly;
      align-items: center;
      padding: 12px 0;
    }
    .emoji {
      margin: 0;
      padding: 6px;
      border: 0;
      background: none;
      font-size: 36px;
      line-height: 1;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactPage {
  /** Set by the modal that shows the page. */
  modal?: HTMLIonModalElement;

  protected readonly emojis = [
    { text: '❤️', label: 'REACTIONS.LOVE' },
    { text: '😮', label: 'REACTIONS.IMPRESS' },
    { text: '💪', label: 'REACTIONS.STRONG' },
  ];

  close(): void {
    void this.modal?.dismiss();
  }
}
