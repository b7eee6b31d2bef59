/*
 * Turns each operation on a challenge into one call of the API client and returns its promise
 * untouched. The service keeps no state and handles no errors, so a rejection reaches the caller.
 * Reads pass their values in the query or the path, writes in the body. In the comment thread, a
 * comment is addressed by two ids and a reply by three, from the challenge down.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import type { Comment } from './move.model';
import type { ReactionType } from './reactions';
import type { ThreadClient } from './thread-client';

/**
 * The `null` lets either end of a reaction change be empty.
 */
type Side = ReactionType | null;

/** A challenge record; the app passes it through without reading it. */
export type Challenge = { _id: string } & Record<string, unknown>;

/**
 * The client of challenges, the line client's twin with `challengeID` in
 * place of `moveID`. The app reaches only its comment thread.
 */
@Injectable({ providedIn: 'root' })
export class ChallengeService implements ThreadClient {
  private readonly api = inject(ApiClient);

  create(body: object): Promise<Challenge> {
    return this.api.post('/challenges/create', { body });
  }

  /**
   * The ids travel as one comma-separated value: `['a', 'b']` becomes `a,b`. An empty array still
   * sends a request, with an empty value.
   */
  getFromArray(ids: readonly string[]): Promise<Challenge[]> {
    return this.api.get('/challenges/array', { params: { idarray: ids.join(',') } });
  }

  /**
   * The id is a path segment here, not a query parameter as in `getByUserID`.
   */
  getByID(challengeID: string): Promise<Challenge> {
    return this.api.get('/challenges/id/', { segments: [challengeID] });
  }

  /**
   * Accepting sends the whole record, while `unacceptChallenge` sends just the id.
   */
  acceptChallenge(challenge: Challenge): Promise<unknown> {
    return this.api.put('/challenges/accept', { body: { challenge } });
  }

  unacceptChallenge(challengeID: string): Promise<unknown> {
    return this.api.put('/challenges/unaccept', { body: { challengeID } });
  }

  getByUserID(userID: string): Promise<Challenge[]> {
    return this.api.get('/challenges/userid/', { params: { userid: userID } });
  }

  update(body: object): Promise<Challenge> {
    return this.api.put('/challenges/update', { body });
  }

  /**
   * The caller has to supply the previous reaction as well, since nothing here remembers it.
   */
  react(challengeID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put('/challenges/react/', { body: { challengeID, oldReaction, newReaction } });
  }

  removeChallenge(challengeID: string): Promise<unknown> {
    return this.api.put('/challenges/remove', { body: { challengeID } });
  }

  /**
   * The query key is `challengeid` in lower case, but the request bodies spell it `challengeID`;
   * the two are not interchangeable.
   */
  getComments(challengeID: string): Promise<Comment[]> {
    return this.api.get('/challenges/comments', { params: { challengeid: challengeID } });
  }

  /**
   * Gives a string rather than a `Comment`, as `addReply` does for replies.
   */
  addComment(challengeID: string, comment: string): Promise<string> {
    return this.api.post('/challenges/comments', { body: { challengeID, comment } });
  }

  editComment(challengeID: string, commentID: string, comment: string): Promise<unknown> {
    return this.api.put('/challenges/comments', { body: { challengeID, commentID, comment } });
  }

  /**
   * Removal is a PUT to its own path with the ids in the body, the same pattern as
   * `removeChallenge` and `removeReply`.
   */
  removeComment(challengeID: string, commentID: string): Promise<unknown> {
    return this.api.put('/challenges/comments/remove', { body: { challengeID, commentID } });
  }

  addReply(challengeID: string, commentID: string, reply: string): Promise<string> {
    return this.api.post('/challenges/comments/replies', { body: { challengeID, commentID, reply } });
  }

  editReply(challengeID: string, commentID: string, replyID: string, reply: string): Promise<unknown> {
    return this.api.put('/challenges/comments/replies', { body: { challengeID, commentID, replyID, reply } });
  }

  removeReply(challengeID: string, commentID: string, replyID: string): Promise<unknown> {
    return this.api.put('/challenges/comments/replies/remove', { body: { challengeID, commentID, replyID } });
  }

  commentReact(challengeID: string, commentID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put('/challenges/comments/react/', { body: { challengeID, commentID, oldReaction, newReaction } });
  }

  /**
   * A reply is found through its comment, so `commentID` is needed beside `replyID`.
   */
  replyReact(challengeID: string, commentID: string, replyID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put('/challenges/comments/replies/react', {
      body: { challengeID, commentID, replyID, oldReaction, newReaction },
    });
  }
}
