import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/*
 * The development stand-in for the Facebook and Apple sign-in providers. Its tokens
 * are signed with a key made at start-up, so the back end signs a vorbel in only on a
 * token it issued for that provider and that has not expired: never on the e-mail or
 * id of a request body. The browser tests get tokens from /__test/provider-token.
 */

export type Provider = 'facebook' | 'apple';

export interface ProviderClaims {
  provider: Provider;
  /** The vorbel's id at the provider. */
  sub: string;
  /** The e-mail the provider vouches for, when it shares one. */
  email?: string;
  name?: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

const PREFIX = 'devtp';
const KEY = randomBytes(32);

function mac(payload: string): Buffer {
  return createHmac('sha256', KEY).update(`${PREFIX}.${payload}`).digest();
}

export function signProviderToken(claims: Omit<ProviderClaims, 'exp'>, ttlSeconds = 600): string {
  const body: ProviderClaims = { ...claims, exp: Math.floor(Date.now() / 1000) + ttlSeconds };
  const payload = Buffer.from(JSON.stringify(body)).toString('base64url');
  return `${PREFIX}.${payload}.${mac(payload).toString('base64url')}`;
}

/** The claims of a valid, unexpired token of this provider, else undefined. */
export function verifyProviderToken(token: unknown, provider: Provider): ProviderClaims | undefined {
  if (typeof token !== 'string') return undefined;
  const [prefix, payload, signature, ...rest] = token.split('.');
  if (prefix !== PREFIX || !payload || !signature || rest.length) return undefined;
  const expected = mac(payload);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let claims: ProviderClaims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (claims.provider !== provider || typeof claims.sub !== 'string' || !claims.sub) return undefined;
  if (!(claims.exp > Date.now() / 1000)) return undefined;
  return claims;
}
