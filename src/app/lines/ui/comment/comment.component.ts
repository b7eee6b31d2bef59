import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, linkedSignal, output, untracked } from '@angular/core';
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
  host: { '[class.gone]': '!record()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentComponent {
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

  /**
   * The comment shown, with the vorbel's own reaction read from its lists; none once it is
   * removed. It follows the input alone, not each store of the signed-in record.
   */
  protected readonly record = linkedSignal(() => {
    const comment = this.comment() ?? null;
    return comment && deriveCurrentReaction(comment, untracked(() => this.users.user?._id));
  });

  /** The vorbel's reaction, which changes in place on a tap. */
  protected readonly current = computed(() => {
    this.reactions.changed();
    return this.record()?.currentReaction;
  });

  react(type: ReactionType): void {
    const record = this.record();
    if (record) this.reactions.reactToComment(this.objType(), this.objID(), record, type);
  }

  /** Hides the row at once; on the server's confirmation every comments page reloads. */
  remove(): void {
    const commentID = this.record()?._id;
    if (!commentID) return;
    const request = this.reactions.client(this.objType()).removeComment(this.objID(), commentID);
    this.record.set(null);
    this.hidden.emit();
    request.then(
      () => this.global.events.emit('update:comments'),
      () => void this.global.showErrorToast('COMMENTS.TOAST.ERROR_DELETING_COMMENT'),
    );
  }
}
