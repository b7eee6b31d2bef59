import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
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
 * fresh for each request), the time limit and a promise of the parsed body. A
 * failed request rejects with Angular's `HttpErrorResponse` as it came; one that
 * outlasts the limit is given up and rejects as a lost connection does (status 0).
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
    const url = apiUrl(path, ...(request.segments ?? []));
    return limited(
      url,
      this.http.get(url, {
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
    const url = apiUrl(path, ...(request.segments ?? []));
    return limited(
      url,
      this.http.request<T>(method, url, {
        body: request.body ?? null,
        headers: this.headers(request.headers),
        params: request.params ? query(request.params) : undefined,
        responseType: 'json',
      }),
    );
  }
}

/** The answer of a request within the time limit; past it the request is cancelled. */
function limited<T>(url: string, answer: Observable<T>): Promise<T> {
  return firstValueFrom(
    answer.pipe(
      timeout({
        first: environment.requestTimeoutMs,
        with: () => throwError(() => new HttpErrorResponse({ url, status: 0, statusText: 'Request timed out' })),
      }),
    ),
  );
}
