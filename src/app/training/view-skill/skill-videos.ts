import type { Skill, VideoLink } from '../data/skill.model';

/** The embedded player's page; the only address the explanation frame ever loads. */
export const EMBED_PREFIX = 'https://www.youtube.com/embed/';

const VIDEO_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be']);
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const VIEW_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * The video id of a link to the video site: the `v` parameter of a watch
 * address, else the last path segment (short links, embed and shorts
 * addresses). Null for any other host or scheme, and for an id that is not
 * 11 letters, digits, "_" or "-".
 */
export function videoIdOf(link: unknown): string | null {
  if (typeof link !== 'string' || !link.trim()) return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!VIDEO_HOSTS.has(url.hostname.toLowerCase())) return null;
  const id = url.searchParams.get('v') ?? url.pathname.split('/').filter(Boolean).pop() ?? '';
  return VIDEO_ID.test(id) ? id : null;
}

/** The links of one language's entry: a single link, or the usable texts of a list. */
function linksOf(entry: VideoLink | VideoLink[] | undefined): unknown[] {
  return Array.isArray(entry) ? entry : [entry];
}

/**
 * The embed address of a skill's explanation: the first usable link of the
 * current language, else of English; null when neither has one.
 */
export function explanationEmbedUrl(skill: Pick<Skill, 'videos'> | null | undefined, language: string): string | null {
  const explanation = skill?.videos?.explanation;
  if (!explanation) return null;
  for (const lang of [language, 'en']) {
    for (const link of linksOf(explanation[lang as keyof typeof explanation])) {
      const id = videoIdOf(link);
      if (id) return EMBED_PREFIX + id;
    }
  }
  return null;
}

/** The camera views of a skill's movement videos, in the map's order; names outside [A-Za-z0-9_-] are left out. */
export function movementViews(skill: Pick<Skill, 'videos'> | null | undefined): string[] {
  const movement = skill?.videos?.movement;
  if (!movement || typeof movement !== 'object') return [];
  return Object.keys(movement).filter((view) => VIEW_NAME.test(view));
}

/** A movement video's address when it is an http(s) address, else null. */
export function movementVideoUrl(skill: Pick<Skill, 'videos'> | null | undefined, view: string): string | null {
  const movement = skill?.videos?.movement;
  if (!movement || !Object.hasOwn(movement, view)) return null;
  const address = movement[view];
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
