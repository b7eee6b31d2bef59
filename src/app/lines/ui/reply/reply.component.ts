import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { ProfileThumbnailComponent } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import type { Reply } from '../../data/move.model';
import { ReactionCtrl } from '../reaction.ctrl';
import type { ParentKind } from '../../data/thread-client';
import { CommentBubbleComponent } from '../comment-bubble/comment-bubble.component';

/** One reply to a comment: its reactions show, but change only elsewhere. */
@Component({
  selector: 'reply',
  imports: [ProfileThumbnailComponent, CommentBubbleComponent],
  template: `
    @if (record(); as r) {
      <profile-thumbnail class="author" [userID]="r.userID" [width]="25" />
      <comment-bubble [entry]="r" (remove)="remove()" />
    }
  `,
  styleUrl: './reply.component.scss',
  host: { '[class.gone]': '!record()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReplyComponent {
  private readonly global = inject(GlobalCtrl);
  private readonly clients = inject(ReactionCtrl);

  readonly reply = input<Reply | null>();
  /** The `_id` of the comment the reply belongs to. */
  readonly commentID = input.required<string>();
  readonly objID = input.required<string>();
  readonly objType = input.required<ParentKind>();

  /** The reply shown; none once it is removed. */
  protected readonly record = linkedSignal(() => this.reply() ?? null);

  /** Hides the row at once; the reply stays in its comment until the next load. */
  remove(): void {
    const replyID = this.record()?._id;
    if (!replyID) return;
    const request = this.clients.client(this.objType()).removeReply(this.objID(), this.commentID(), replyID);
    this.record.set(null);
    request.catch(() => void this.global.showErrorToast('REPLY.TOAST.ERROR_DELETING_REPLY'));
  }
}
