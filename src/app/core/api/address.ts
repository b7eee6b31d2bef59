import { HttpParams, HttpUrlEncodingCodec } from '@angular/common/http';
import { environment } from '../../../environments/environment';

/**
 * An address under `api`: the fixed path with each id as exactly one
 * percent-encoded path segment, so an id can never add segments, a query or a
 * fragment. Each `{}` of the path takes the next id (`/spots/{}/reviews`); the
 * ids left over are appended, and then a trailing slash of the path is dropped
 * (`/spots/id/` + id gives `/spots/id/<id>`). Write `/moves/user/{}/` to keep a
 * slash after an id.
 */
export function apiUrl(path: string, ...segments: (string | number)[]): string {
  const encode = (s: string | number) => encodeURIComponent(String(s));
  const rest = [...segments];
  let filled = path.replace(/\{\}/g, () => {
    if (!rest.length) throw new Error(`apiUrl: no id for a placeholder of ${path}`);
    return encode(rest.shift()!);
  });
  if (rest.length) filled = filled.replace(/\/$/, '') + rest.map((s) => '/' + encode(s)).join('');
  return environment.api + filled;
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

/** Query values by name; null and undefined ones are left out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** Query values through HttpParams, so typed `&`, `#`, `=` or `+` stay inside their value. */
export function query(values: QueryValues): HttpParams {
  let params = new HttpParams({ encoder: codec });
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) params = params.set(key, String(value));
  }
  return params;
}
