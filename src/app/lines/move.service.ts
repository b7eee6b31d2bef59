/*
 * Turns each operation on a line into one call of the injected `ApiClient`, with the path, query
 * and body spelled out in the method. By implementing `ThreadClient` it can serve code that
 * handles comments and reactions without knowing the kind of parent; the parent id of that
 * interface goes out as `moveID`. The client's promise is returned as it is, so a rejection is
 * left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import type { Comment, Move, MoveCreateBody, MoveUpdateBody } from './move.model';
import type { ReactionType } from './reactions';
import type { ThreadClient } from './thread-client';

/**
 * Null stands for no reaction: a first reaction has a null old side, and one taken back has a null
 * new side.
 */
type Side = ReactionType | null;

/**
 * The client of lines: the records, their reactions, challenges and comment
 * threads. One request per operation; the answer as parsed, or the HTTP error.
 * It keeps nothing and shows nothing: the screens do.
 */
@Injectable({ providedIn: 'root' })
export class MoveService implements ThreadClient {
  /**
   * `inject` works only in an injection context, so the service has to be created by Angular; a
   * bare `new MoveService()` elsewhere throws.
   */
  private readonly api = inject(ApiClient);

  create(body: MoveCreateBody): Promise<Move> {
    return this.api.post('/moves/create', { body });
  }

  getFromArray(ids: readonly string[]): Promise<Move[]> {
    // The ids share one comma-separated parameter, so ['a', 'b'] is sent as `a,b` and no id may
    // contain a comma.
    return this.api.get('/moves/array', { params: { idarray: ids.join(',') } });
  }

  getByID(moveID: string): Promise<Move> {
    return this.api.get('/moves/id/', { segments: [moveID] });
  }

  getBySkillID(skillID: string): Promise<Move[]> {
    return this.api.get('/moves/skillid/', { segments: [skillID] });
  }

  getBySpotID(spotID: string): Promise<Move[]> {
    return this.api.get('/moves/spot/', { segments: [spotID] });
  }

  getByUserID(userID: string): Promise<Move[]> {
    return this.api.get('/moves/user/', { segments: [userID] });
  }

  accept(move: Move): Promise<unknown> {
    // Accepting sends the whole line record under `move`, whereas taking it back sends just the
    // id.
    return this.api.put('/moves/accept', { body: { move } });
  }

  unaccept(moveID: string): Promise<unknown> {
    return this.api.put('/moves/unaccept', { body: { moveID } });
  }

  challengeUser(userID: string, moveID: string): Promise<unknown> {
    return this.api.put('/moves/challenge-user', { body: { userID, moveID } });
  }

  update(body: MoveUpdateBody): Promise<Move> {
    return this.api.put('/moves/update', { body });
  }

  react(moveID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    // Nothing is remembered here, so the caller must supply both sides: moving from love to strong
    // sends `oldReaction` 'love' and `newReaction` 'strong'.
    return this.api.put('/moves/react/', { body: { moveID, oldReaction, newReaction } });
  }

  iDidIt(moveID: string, value: boolean): Promise<unknown> {
    return this.api.put('/moves/i-did-it/', { body: { moveID, value } });
  }

  removeMove(moveID: string): Promise<unknown> {
    return this.api.put('/moves/remove', { body: { moveID } });
  }

  getComments(moveID: string): Promise<Comment[]> {
    // The query key is all lower case, unlike the `moveID` of the bodies.
    return this.api.get('/moves/comments', { params: { moveid: moveID } });
  }

  addComment(moveID: string, comment: string): Promise<string> {
    return this.api.post('/moves/comments', { body: { moveID, comment } });
  }

  editComment(moveID: string, commentID: string, comment: string): Promise<unknown> {
    // This path also takes new comments; the PUT method and the `commentID` are what make it an
    // edit.
    return this.api.put('/moves/comments', { body: { moveID, commentID, comment } });
  }

  removeComment(moveID: string, commentID: string): Promise<unknown> {
    return this.api.put('/moves/comments/remove', { body: { moveID, commentID } });
  }

  addReply(moveID: string, commentID: string, reply: string): Promise<string> {
    return this.api.post('/moves/comments/replies', { body: { moveID, commentID, reply } });
  }

  editReply(moveID: string, commentID: string, replyID: string, reply: string): Promise<unknown> {
    // A reply is addressed through its line and its comment, so all three ids go along with the
    // new text.
    return this.api.put('/moves/comments/replies', { body: { moveID, commentID, replyID, reply } });
  }

  removeReply(moveID: string, commentID: string, replyID: string): Promise<unknown> {
    return this.api.put('/moves/comments/replies/remove', { body: { moveID, commentID, replyID } });
  }

  commentReact(moveID: string, commentID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put('/moves/comments/react/', { body: { moveID, commentID, oldReaction, newReaction } });
  }

  replyReact(moveID: string, commentID: string, replyID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    // This path has no trailing slash, while the one for reacting to a comment does; keep the two
    // as they are.
    return this.api.put('/moves/comments/replies/react', { body: { moveID, commentID, replyID, oldReaction, newReaction } });
  }
}
