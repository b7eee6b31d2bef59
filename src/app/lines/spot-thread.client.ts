import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import type { Comment } from './move.model';
import type { ReactionType } from './reactions';
import type { ThreadClient } from './thread-client';

type Side = ReactionType | null;

/**
 * The spot's reaction and comment requests, as the reaction and comment
 * screens use them. They belong with the spot client and move there once both
 * sit side by side; the requests stay as they are.
 */
@Injectable({ providedIn: 'root' })
export class SpotThreadClient implements ThreadClient {
  private readonly api = inject(ApiClient);

  react(spotID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put('/spots/react/', { body: { spotID, oldReaction, newReaction } });
  }

  getComments(spotID: string): Promise<Comment[]> {
    return this.api.get('/spots/comments', { params: { spotid: spotID } });
  }

  addComment(spotID: string, comment: string): Promise<string> {
    return this.api.post('/spots/comments', { body: { spotID, comment } });
  }

  removeComment(spotID: string, commentID: string): Promise<unknown> {
    return this.api.put('/spots/comments/remove', { body: { spotID, commentID } });
  }

  addReply(spotID: string, commentID: string, reply: string): Promise<string> {
    return this.api.post('/spots/comments/replies', { body: { spotID, commentID, reply } });
  }

  removeReply(spotID: string, commentID: string, replyID: string): Promise<unknown> {
    return this.api.put('/spots/comments/replies/remove', { body: { spotID, commentID, replyID } });
  }

  commentReact(spotID: string, commentID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put('/spots/comments/react/', { body: { spotID, commentID, oldReaction, newReaction } });
  }

  replyReact(spotID: string, commentID: string, replyID: string, oldReaction: Side, newReaction: Side): Promise<unknown> {
    return this.api.put('/spots/comments/replies/react', { body: { spotID, commentID, replyID, oldReaction, newReaction } });
  }
}
