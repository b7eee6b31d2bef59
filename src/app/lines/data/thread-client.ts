import { inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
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

/** Where a kind's requests go: the path prefix, the parent's id field in bodies and its query key. */
export interface ThreadPaths {
  prefix: '/spots' | '/moves' | '/challenges';
  idField: 'spotID' | 'moveID' | 'challengeID';
  queryKey: 'spotid' | 'moveid' | 'challengeid';
}

/**
 * The reaction and thread requests every parent's client sends, the same
 * for the three kinds but for the prefix and the id's name. The trailing
 * slashes are the server's: `react/` and `comments/react/` have one,
 * `comments/replies/react` has none.
 */
export abstract class ThreadRequests implements ThreadClient {
  protected readonly api = inject(ApiClient);

  constructor(private readonly paths: ThreadPaths) {}

  /** A body naming the parent. */
  protected parent(parentID: string, rest: object): object {
    return { [this.paths.idField]: parentID, ...rest };
  }

  react(parentID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put(`${this.paths.prefix}/react/`, { body: this.parent(parentID, { oldReaction, newReaction }) });
  }

  getComments(parentID: string): Promise<Comment[]> {
    return this.api.get(`${this.paths.prefix}/comments`, { params: { [this.paths.queryKey]: parentID } });
  }

  addComment(parentID: string, comment: string): Promise<string> {
    return this.api.post(`${this.paths.prefix}/comments`, { body: this.parent(parentID, { comment }) });
  }

  removeComment(parentID: string, commentID: string): Promise<unknown> {
    return this.api.put(`${this.paths.prefix}/comments/remove`, { body: this.parent(parentID, { commentID }) });
  }

  addReply(parentID: string, commentID: string, reply: string): Promise<string> {
    return this.api.post(`${this.paths.prefix}/comments/replies`, { body: this.parent(parentID, { commentID, reply }) });
  }

  removeReply(parentID: string, commentID: string, replyID: string): Promise<unknown> {
    return this.api.put(`${this.paths.prefix}/comments/replies/remove`, { body: this.parent(parentID, { commentID, replyID }) });
  }

  commentReact(parentID: string, commentID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put(`${this.paths.prefix}/comments/react/`, {
      body: this.parent(parentID, { commentID, oldReaction, newReaction }),
    });
  }

  replyReact(parentID: string, commentID: string, replyID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put(`${this.paths.prefix}/comments/replies/react`, {
      body: this.parent(parentID, { commentID, replyID, oldReaction, newReaction }),
    });
  }

  /** The edits, which the line and challenge clients offer. */
  protected edit(parentID: string, commentID: string, comment: string): Promise<unknown> {
    return this.api.put(`${this.paths.prefix}/comments`, { body: this.parent(parentID, { commentID, comment }) });
  }

  protected editOfReply(parentID: string, commentID: string, replyID: string, reply: string): Promise<unknown> {
    return this.api.put(`${this.paths.prefix}/comments/replies`, { body: this.parent(parentID, { commentID, replyID, reply }) });
  }
}
