import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { User } from '../../core/models';
import { Spot } from './spot.model';

/**
 * The server's name search. The term travels as the one `searchTerms` value of
 * the query, so `&`, `#`, `+` and `%` reach the server as typed.
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly api = inject(ApiClient);

  spotName(term: string): Promise<Spot[]> {
    return this.search('/search/spots/name', term);
  }

  userName(term: string): Promise<User[]> {
    return this.search('/search/users/name', term);
  }

  globalSearch(term: string): Promise<unknown> {
    return this.search('/search/global', term);
  }

  moveName(term: string): Promise<unknown> {
    return this.search('/search/moves/name', term);
  }

  challengeName(term: string): Promise<unknown> {
    return this.search('/search/challenges/name', term);
  }

  private search<T>(path: string, term: string): Promise<T> {
    return this.api.get<T>(path, { params: { searchTerms: term } });
  }
}
