import { Injectable } from '@angular/core';
import { ThreadRequests } from './thread-client';

/** A challenge record; the app passes it through without reading it. */
export type Challenge = { _id: string } & Record<string, unknown>;

/**
 * The client of challenges, the line client's twin with `challengeID` in
 * place of `moveID`. The app reaches only its comment thread.
 */
@Injectable({ providedIn: 'root' })
export class ChallengeService extends ThreadRequests {
  constructor() {
    super({ prefix: '/challenges', idField: 'challengeID', queryKey: 'challengeid' });
  }

  create(body: object): Promise<Challenge> {
    return this.api.post('/challenges/create', { body });
  }

  getFromArray(ids: readonly string[]): Promise<Challenge[]> {
    return this.api.get('/challenges/array', { params: { idarray: ids.join(',') } });
  }

  getByID(challengeID: string): Promise<Challenge> {
    return this.api.get('/challenges/id/', { segments: [challengeID] });
  }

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

  removeChallenge(challengeID: string): Promise<unknown> {
    return this.api.put('/challenges/remove', { body: { challengeID } });
  }

  editComment(challengeID: string, commentID: string, comment: string): Promise<unknown> {
    return this.edit(challengeID, commentID, comment);
  }

  editReply(challengeID: string, commentID: string, replyID: string, reply: string): Promise<unknown> {
    return this.editOfReply(challengeID, commentID, replyID, reply);
  }
}
