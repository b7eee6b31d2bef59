/** A server record id: 24 hexadecimal digits. */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-fA-F]{24}$/.test(value);
}

/**
 * An in-app path to return to after sign-in, or null. Only paths of this app
 * are accepted: no scheme, no host ("//elsewhere"), no backslash tricks.
 */
export function safeReturnUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || /^\/[/\\]/.test(value) || /[\\\s]/.test(value)) {
    return null;
  }
  try {
    const base = 'https://app.invalid';
    const url = new URL(value, base);
    return url.origin === base ? url.pathname + url.search + url.hash : null;
  } catch {
    return null;
  }
}
