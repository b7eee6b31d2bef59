import { Injectable, inject } from '@angular/core';
import { UserService } from '../core/session/user.service';
import { SpotService } from '../spots/spot.service';
import { ChallengeService } from './challenge.service';
import type { Reply } from './move.model';
import { MoveService } from './move.service';
import { ReactionChange, ReactionHolder, ReactionType, applyReaction } from './reactions';
import type { ParentKind, ThreadClient } from './thread-client';

/**
 * Applies the reaction rule for the signed-in vorbel and sends the change
 * through the client of the holder's kind at once. Nothing waits for the
 * answer, and a failure is ignored: the next load shows the server's state.
 */
@Injectable({ providedIn: 'root' })
export class ReactionCtrl {
  private readonly users = inject(UserService);
  private readonly clients: Record<ParentKind, ThreadClient> = {
    spot: inject(SpotService),
    move: inject(MoveService),
    challenge: inject(ChallengeService),
  };

  /** The thread and reaction client of a kind. */
  client(kind: ParentKind): ThreadClient {
    return this.clients[kind];
  }

  /** A reaction on a spot, line or challenge; null when no vorbel is signed in. */
  react(kind: ParentKind, holder: ReactionHolder & { _id: string }, type: ReactionType): ReactionChange | null {
    const change = this.apply(holder, type);
    if (change) this.ignoreFailure(this.client(kind).react(holder._id, change.oldReaction, change.newReaction));
    return change;
  }

  /** A reaction on a comment of a parent's thread; only comments the server knows. */
  reactToComment(kind: ParentKind, parentID: string, comment: Reply, type: ReactionType): ReactionChange | null {
    if (!comment._id) return null;
    const change = this.apply(comment, type);
    if (change) {
      this.ignoreFailure(this.client(kind).commentReact(parentID, comment._id, change.oldReaction, change.newReaction));
    }
    return change;
  }

  private apply(holder: ReactionHolder, type: ReactionType): ReactionChange | null {
    const userID = this.users.user?._id;
    return userID ? applyReaction(holder, type, userID) : null;
  }

  private ignoreFailure(request: Promise<unknown>): void {
    request.catch(() => undefined);
  }
}
