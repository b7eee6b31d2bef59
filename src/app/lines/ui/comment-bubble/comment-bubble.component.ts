import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import type { Reply } from '../../data/move.model';
import { LongPressDirective } from '../long-press.directive';
import { ReactionBadgeComponent } from '../reaction-badge/reaction-badge.component';

/**
 * The bubble of a comment or reply: author, text and reaction badge. A long
 * press shows or hides the delete button, for an entry the server knows.
 */
@Component({
  selector: 'comment-bubble',
  imports: [IonButton, IonIcon, TranslatePipe, LongPressDirective, ReactionBadgeComponent],
  template: `
    <div class="bubble" qeldLongPress (qeldLongPress)="toggleTrash()">
      <span class="author">{{ entry().userName }}</span>
      <p class="text">{{ entry().comment }}</p>
      <reaction-badge class="badge" [reactions]="entry().reactions" />
    </div>
    @if (showTrash()) {
      <ion-button class="trash" fill="clear" color="danger" (click)="remove.emit()" [attr.aria-label]="'COMMENTS.DELETE' | translate">
        <ion-icon slot="icon-only" name="trash" />
      </ion-button>
    }
  `,
  styleUrl: './comment-bubble.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentBubbleComponent {
  readonly entry = input.required<Reply>();
  readonly remove = output<void>();

  protected readonly showTrash = signal(false);

  constructor() {
    addIcons({ trash });
  }

  /** Whoever wrote it: the server decides who may remove it. */
  toggleTrash(): void {
    if (this.entry()._id) this.showTrash.update((shown) => !shown);
  }
}
