import { Injectable, inject, signal } from '@angular/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UserService } from '../../core/session/user.service';
import { SpotService } from '../../spots/data/spot.service';
import { ChallengeService } from '../data/challenge.service';
import type { Reply } from '../data/move.model';
import { MoveService } from '../data/move.service';
import {
  REACTION_TYPES, ReactionChange, ReactionHolder, ReactionType, Reactions, applyReaction, deriveCurrentReaction, reactionsOf,
} from '../data/reactions';
import type { ParentKind, ThreadClient } from '../data/thread-client';

/** A holder's reactions as they were before a change: its lists and the vorbel's own reaction. */
interface Before {
  lists: Reactions;
  currentReaction: ReactionHolder['currentReaction'];
}

/** One change sent and what the holder was before it. */
interface Sent {
  before: Before;
  answer: 'pending' | 'accepted' | 'refused';
}

/**
 * Applies the reaction rule for the signed-in vorbel and sends the change
 * through the client of the holder's kind at once, without waiting for the
 * answer. When the last change of a holder is refused, the holder goes back,
 * counts included, to what it was after the last change the server accepted,
 * with an error toast; a refused change followed by another waits for that
 * one's answer.
 *
 * Holders are changed in place; `changed` ticks at every change shown or
 * taken back, so the widgets that draw a holder read it and follow.
 */
@Injectable({ providedIn: 'root' })
export class ReactionCtrl {
  private readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);
  private readonly clients: Record<ParentKind, ThreadClient> = {
    spot: inject(SpotService),
    move: inject(MoveService),
    challenge: inject(ChallengeService),
  };
  /** The changes of each holder whose outcome is still open, in the order they were made. */
  private readonly open = new WeakMap<ReactionHolder, Sent[]>();
  private readonly ticks = signal(0);

  /** Ticks whenever a holder's reactions changed on screen: read it where a holder's reactions are drawn. */
  readonly changed = this.ticks.asReadonly();

  /** The thread and reaction client of a kind. */
  client(kind: ParentKind): ThreadClient {
    return this.clients[kind];
  }

  /** A reaction on a spot, line or challenge; null when no vorbel is signed in. */
  react(kind: ParentKind, holder: ReactionHolder & { _id: string }, type: ReactionType): ReactionChange | null {
    return this.change(holder, type, (change) => this.client(kind).react(holder._id, change.oldReaction, change.newReaction));
  }

  /** A reaction on a comment of a parent's thread; only comments the server knows. */
  reactToComment(kind: ParentKind, parentID: string, comment: Reply, type: ReactionType): ReactionChange | null {
    const commentID = comment._id;
    if (!commentID) return null;
    return this.change(comment, type, (change) => this.client(kind).commentReact(parentID, commentID, change.oldReaction, change.newReaction));
  }

  /**
   * Newer lists from the server for a holder already on screen: taken in place, so that every
   * widget drawing the holder keeps its arrays, with the vorbel's own reaction read again.
   */
  renew(holder: ReactionHolder, lists: Partial<Reactions> | null | undefined): void {
    const fresh = Object.fromEntries(REACTION_TYPES.map((type) => [type, Array.isArray(lists?.[type]) ? [...lists[type]] : []])) as Reactions;
    putBack(holder, { lists: fresh, currentReaction: '' });
    deriveCurrentReaction(holder, this.users.user?._id);
    this.ticks.update((n) => n + 1);
  }

  private change(holder: ReactionHolder, type: ReactionType, send: (change: ReactionChange) => Promise<unknown>): ReactionChange | null {
    const userID = this.users.user?._id;
    if (!userID) return null;
    const sent: Sent = { before: snapshot(holder), answer: 'pending' };
    const change = applyReaction(holder, type, userID);
    this.ticks.update((n) => n + 1);
    const open = this.open.get(holder) ?? [];
    open.push(sent);
    this.open.set(holder, open);
    send(change).then(
      () => this.answered(holder, sent, 'accepted'),
      () => this.answered(holder, sent, 'refused'),
    );
    return change;
  }

  private answered(holder: ReactionHolder, sent: Sent, answer: 'accepted' | 'refused'): void {
    const open = this.open.get(holder);
    if (!open?.includes(sent)) return;
    sent.answer = answer;
    if (open.at(-1) !== sent) return;
    this.open.delete(holder);
    if (answer === 'accepted') return;
    const lastAccepted = open.map((s) => s.answer).lastIndexOf('accepted');
    putBack(holder, open[lastAccepted + 1].before);
    this.ticks.update((n) => n + 1);
    void this.global.showErrorToast('REACTIONS.TOAST.ERROR_REACTING');
  }
}

function snapshot(holder: ReactionHolder): Before {
  const reactions = reactionsOf(holder);
  const lists = Object.fromEntries(REACTION_TYPES.map((type) => [type, [...reactions[type]]])) as Reactions;
  return { lists, currentReaction: holder.currentReaction };
}

/** Puts the lists back in place, so that whatever shows them keeps the same arrays. */
function putBack(holder: ReactionHolder, before: Before): void {
  const reactions = reactionsOf(holder);
  for (const type of REACTION_TYPES) reactions[type].splice(0, reactions[type].length, ...before.lists[type]);
  holder.currentReaction = before.currentReaction;
}
