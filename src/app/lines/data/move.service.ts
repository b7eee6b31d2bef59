/*
 * Sends the line requests through the `api` client inherited from `ThreadRequests`. That base also
 * supplies the reaction and comment requests, once the constructor has given it the names used for
 * lines. Lookups put ids in the path or the query, while changes carry them in a body.
 */
import { Injectable } from '@angular/core';
import type { Move, MoveCreateBody, MoveUpdateBody } from './move.model';
import { ThreadRequests } from './thread-client';

/**
 * The client of lines: the records, their reactions, challenges and comment
 * threads (those through the requests every parent's client shares). One request per operation; the answer as parsed, or the HTTP error.
 * It keeps nothing and shows nothing: the screens do.
 */
@Injectable({ providedIn: 'root' })
export class MoveService extends ThreadRequests {
  constructor() {
    // The base builds its requests from these names: bodies call the line `moveID`, but the
    // comment query uses lower-case `moveid`. A change here affects all the inherited requests at
    // once.
    super({ prefix: '/moves', idField: 'moveID', queryKey: 'moveid' });
  }

  create(body: MoveCreateBody): Promise<Move> {
    return this.api.post('/moves/create', { body });
  }

  getFromArray(ids: readonly string[]): Promise<Move[]> {
    // The whole list goes out in one parameter: ['a', 'b'] becomes `a,b`, so an id must not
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

  iDidIt(moveID: string, value: boolean): Promise<unknown> {
    return this.api.put('/moves/i-did-it/', { body: { moveID, value } });
  }

  removeMove(moveID: string): Promise<unknown> {
    return this.api.put('/moves/remove', { body: { moveID } });
  }

  editComment(moveID: string, commentID: string, comment: string): Promise<unknown> {
    // The base keeps its edit requests protected and `ThreadClient` does not list them, so this
    // wrapper is what lets outside callers edit a line's comment.
    return this.edit(moveID, commentID, comment);
  }

  editReply(moveID: string, commentID: string, replyID: string, reply: string): Promise<unknown> {
    return this.editOfReply(moveID, commentID, replyID, reply);
  }
}
