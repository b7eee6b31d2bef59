export type SocialNetwork = 'facebook' | 'instagram' | 'youtube';

/** The link buttons in the order they show. */
export const SOCIAL_NETWORKS: readonly { name: SocialNetwork; icon: string; label: string }[] = [
  { name: 'facebook', icon: 'logo-facebook', label: 'EDIT_PROFILE.FACEBOOK' },
  { name: 'instagram', icon: 'logo-instagram', label: 'EDIT_PROFILE.INSTAGRAM' },
  { name: 'youtube', icon: 'logo-youtube', label: 'EDIT_PROFILE.YOUTUBE' },
];

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The web address a vorbel's link text opens, or null when it opens nothing.
 * Links are typed freely and stored as typed: only http(s) addresses open, and
 * a text without a scheme ("instagram.com/name") is taken as an https address.
 */
export function socialLinkUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!trimmed || /\s/.test(trimmed)) return null;
  const candidate = SCHEME.test(trimmed) ? trimmed : `https://${trimmed.replace(/^\/+/, '')}`;
  try {
    const url = new URL(candidate);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) return null;
    return url.href;
  } catch {
    return null;
  }
}
