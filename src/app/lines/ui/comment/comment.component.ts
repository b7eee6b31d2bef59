import { Component, OnChanges, booleanAttribute, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { UserService } from '../../../core/session/user.service';
import { ProfileThumbnailComponent } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import type { Comment } from '../../data/move.model';
import { ReactionCtrl } from '../reaction.ctrl';
import { ReactionType, deriveCurrentReaction } from '../../data/reactions';
import type { ParentKind } from '../../data/thread-client';
import { CommentBubbleComponent } from '../comment-bubble/comment-bubble.component';
import { ReactionRowComponent } from '../reaction-row/reaction-row.component';

/** One comment of a thread: author, text, reactions, and its reply and delete actions. */
@Component({
  selector: 'comment',
  imports: [TranslatePipe, ProfileThumbnailComponent, CommentBubbleComponent, ReactionRowComponent],
  templateUrl: './comment.component.html',
  styleUrl: './comment.component.scss',
  host: { '[class.gone]': '!record' },
})
export class CommentComponent implements OnChanges {
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly reactions = inject(ReactionCtrl);

  readonly comment = input<Comment | null>();
  readonly objID = input.required<string>();
  readonly objType = input.required<ParentKind>();
  readonly showReplyButton = input(true, { transform: booleanAttribute });
  readonly reply = output<void>();
  /** The row was hidden by a removal. */
  readonly hidden = output<void>();

  /** The comment shown; none once it is removed. */
  protected record: Comment | null = null;

  ngOnChanges(): void {
    const comment = this.comment() ?? null;
    this.record = comment && deriveCurrentReaction(comment, this.users.user?._id);
  }

  react(type: ReactionType): void {
    if (this.record) this.reactions.reactToComment(this.objType(), this.objID(), this.record, type);
  }

  /** Hides the row at once; on the server's confirmation every comments page reloads. */
  remove(): void {
    const commentID = this.record?._id;
    if (!commentID) return;
    const request = this.reactions.client(this.objType()).removeComment(this.objID(), commentID);
    this.record = null;
    this.hidden.emit();
    request.then(
      () => this.global.events.emit('update:comments'),
      () => void this.global.showErrorToast('COMMENTS.TOAST.ERROR_DELETING_COMMENT'),
    );
  }
}
