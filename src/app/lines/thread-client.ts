import type { Comment } from './move.model';
import type { ReactionType } from './reactions';

/** The kinds of record that carry reactions and a comment thread. */
export type ParentKind = 'spot' | 'move' | 'challenge';

type Side = ReactionType | null;

/**
 * What the comment and reaction screens ask of a parent's client. The line,
 * challenge and spot clients each offer it under their own path prefix and id field.
 */
export interface ThreadClient {
  react(parentID: string, oldReaction: Side, newReaction: Side): Promise<unknown>;
  getComments(parentID: string): Promise<Comment[]>;
  /** Resolves with the new comment's id. */
  addComment(parentID: string, comment: string): Promise<string>;
  removeComment(parentID: string, commentID: string): Promise<unknown>;
  /** Resolves with the new reply's id. */
  addReply(parentID: string, commentID: string, reply: string): Promise<string>;
  removeReply(parentID: string, commentID: string, replyID: string): Promise<unknown>;
  commentReact(parentID: string, commentID: string, oldReaction: Side, newReaction: Side): Promise<unknown>;
  replyReact(parentID: string, commentID: string, replyID: string, oldReaction: Side, newReaction: Side): Promise<unknown>;
}
