import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import type { User } from '../../core/models';

/** The vorbel search by name. */
@Injectable({ providedIn: 'root' })
export class UserSearch {
  private readonly api = inject(ApiClient);

  /** Vorbels whose name matches; the text goes into the query as typed (the client encodes it). */
  searchUsersByName(searchTerms: string): Promise<User[]> {
    return this.api.get('/search/users/name', { params: { searchTerms } });
  }
}
