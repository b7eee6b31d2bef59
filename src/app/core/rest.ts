import { HttpHeaders, HttpParams, HttpUrlEncodingCodec } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { AuthService } from './auth.service';
import { GlobalCtrl } from './global.ctrl';

/**
 * Request headers of every REST client, built fresh for each request:
 * `Authorization` (the bare session token, only while one is held) and `app-version`.
 */
@Injectable({ providedIn: 'root' })
export class RestHeaders {
  // AuthService sends its own requests with these headers, so it is looked up on use.
  private readonly injector = inject(Injector);
  private readonly global = inject(GlobalCtrl);

  /** Both headers: every request of a signed-in user. */
  authed(): HttpHeaders {
    return this.withToken(this.injector.get(AuthService).token);
  }

  /** `app-version` alone: sign-in, registration, password reset and the legal texts. */
  versionOnly(): HttpHeaders {
    return new HttpHeaders({ 'app-version': this.global.appVersion.number });
  }

  /** Both headers with a given token (the terms acceptance sends the sign-in answer's). */
  withToken(token: string | null | undefined): HttpHeaders {
    const headers = this.versionOnly();
    return token ? headers.set('Authorization', token) : headers;
  }
}

/**
 * An address under `api`: the fixed path, then each id as one percent-encoded
 * path segment, so an id can never add segments, a query or a fragment.
 */
export function apiUrl(path: string, ...segments: (string | number)[]): string {
  const encoded = segments.map((s) => '/' + encodeURIComponent(String(s)));
  return environment.api + path.replace(/\/$/, segments.length ? '' : '$&') + encoded.join('');
}

/**
 * Angular's encoding, which keeps ids and commas as they are, but with `+`
 * escaped too: servers read a bare `+` in a query as a space.
 */
class QueryCodec extends HttpUrlEncodingCodec {
  override encodeKey(key: string): string {
    return super.encodeKey(key).replace(/\+/g, '%2B');
  }
  override encodeValue(value: string): string {
    return super.encodeValue(value).replace(/\+/g, '%2B');
  }
}

const codec = new QueryCodec();

/** Query values through HttpParams, so typed `&`, `#`, `=` or `+` stay inside their value. */
export function query(values: Record<string, string | number | boolean | null | undefined>): HttpParams {
  let params = new HttpParams({ encoder: codec });
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) params = params.set(key, String(value));
  }
  return params;
}
