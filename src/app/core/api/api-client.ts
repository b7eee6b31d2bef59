import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GlobalCtrl } from '../global.ctrl';
import { SessionToken } from '../session/session-token';
import { QueryValues, apiUrl, query } from './address';

/**
 * Which headers a request carries:
 * - `session` (the default): `app-version`, and `Authorization` while a token is held;
 * - `version`: `app-version` alone (sign-in, registration, password reset, legal texts);
 * - `none`: no header at all;
 * - `{ token }`: both, with that token (the terms acceptance sends the sign-in answer's).
 */
export type ApiHeaders = 'session' | 'version' | 'none' | { token: string | null | undefined };

export interface ApiRequest {
  /** Ids put into the path, each as one percent-encoded segment (see `apiUrl`). */
  segments?: readonly (string | number)[];
  /** The query, in this order; null and undefined values are left out. */
  params?: QueryValues;
  /** The JSON body of POST, PUT and DELETE. */
  body?: unknown;
  headers?: ApiHeaders;
}

/**
 * The one client of the REST server: the address, the header convention (built
 * fresh for each request) and a promise of the parsed body. A failed request
 * rejects with Angular's `HttpErrorResponse` as it came.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly global = inject(GlobalCtrl);
  private readonly session = inject(SessionToken);

  get<T>(path: string, request: ApiRequest = {}): Promise<T> {
    return this.send<T>('GET', path, request);
  }

  post<T>(path: string, request: ApiRequest = {}): Promise<T> {
    return this.send<T>('POST', path, request);
  }

  put<T>(path: string, request: ApiRequest = {}): Promise<T> {
    return this.send<T>('PUT', path, request);
  }

  delete<T>(path: string, request: ApiRequest = {}): Promise<T> {
    return this.send<T>('DELETE', path, request);
  }

  /** A GET whose answer is read as text (the HTML documents), not parsed. */
  getText(path: string, request: ApiRequest = {}): Promise<string> {
    return firstValueFrom(
      this.http.get(apiUrl(path, ...(request.segments ?? [])), {
        headers: this.headers(request.headers),
        params: request.params ? query(request.params) : undefined,
        responseType: 'text',
      }),
    );
  }

  /** The headers of a request, for requests sent by other means (uploads). */
  headers(kind: ApiHeaders = 'session'): HttpHeaders {
    if (kind === 'none') return new HttpHeaders();
    const headers = new HttpHeaders({ 'app-version': this.global.appVersion.number });
    if (kind === 'version') return headers;
    const token = kind === 'session' ? this.session.value : kind.token;
    return token ? headers.set('Authorization', token) : headers;
  }

  /** The full address of a path, as the requests build it. */
  url(path: string, segments: readonly (string | number)[] = []): string {
    return apiUrl(path, ...segments);
  }

  private send<T>(method: string, path: string, request: ApiRequest): Promise<T> {
    return firstValueFrom(
      this.http.request<T>(method, apiUrl(path, ...(request.segments ?? [])), {
        body: request.body ?? null,
        headers: this.headers(request.headers),
        params: request.params ? query(request.params) : undefined,
        responseType: 'json',
      }),
    );
  }
}
