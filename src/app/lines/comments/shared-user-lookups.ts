import { Injectable, inject } from '@angular/core';
import type { User } from '../../core/models';
import { UserService } from '../../core/session/user.service';
import type { ThumbnailUserSource } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';

/**
 * The authors' pictures of one thread: each vorbel is asked for once, however
 * many comments and replies they wrote. A failed look-up may be asked again.
 */
@Injectable()
export class SharedUserLookups implements ThumbnailUserSource {
  private readonly users = inject(UserService);
  private readonly asked = new Map<string, Promise<User>>();

  get user(): User | null {
    return this.users.user;
  }

  getUser(userID: string): Promise<User> {
    let lookup = this.asked.get(userID);
    if (!lookup) {
      lookup = this.users.getUser(userID);
      this.asked.set(userID, lookup);
      lookup.catch(() => this.asked.delete(userID));
    }
    return lookup;
  }
}
