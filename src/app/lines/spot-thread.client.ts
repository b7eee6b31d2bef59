import { Injectable } from '@angular/core';
import { ThreadRequests } from './thread-client';

/**
 * The spot's reaction and comment requests, as the reaction and comment
 * screens use them: `react`, `getComments`, `addComment`, `removeComment`,
 * `addReply`, `removeReply`, `commentReact` and `replyReact` under `/spots`
 * with `spotID`. They belong with the spot client and move there once both
 * sit side by side; the requests stay as they are.
 */
@Injectable({ providedIn: 'root' })
export class SpotThreadClient extends ThreadRequests {
  constructor() {
    super({ prefix: '/spots', idField: 'spotID', queryKey: 'spotid' });
  }
}
