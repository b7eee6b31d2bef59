import { newId, type Doc, type Store } from './store.js';
import { normalizeEmail } from './validate.js';

/** The signed-in vorbel's own record: everything but the secrets. */
export function ownView(user: Doc): Doc {
  const { passwordHash: _hash, social: _social, ...own } = user;
  return structuredClone(own);
}

/** What other vorbels see of a vorbel: no e-mail, settings, counters, bookmarks or position. */
export function publicView(user: Doc): Doc {
  const view: Doc = {
    _id: user._id,
    name: user['name'],
    type: user['type'],
    bio: user['bio'],
    experience: user['experience'],
    medias: user['medias'],
    profilePic: user['profilePic'],
    info: { country: user['info']?.country },
    spots: user['spots'],
    jams: user['jams'],
    moves: user['moves'],
    createdAt: user['createdAt'],
  };
  if (!user['settings']?.privacy?.privateSkills) view['training'] = user['training'];
  return structuredClone(view);
}

export function findByEmail(store: Store, email: string): Doc | undefined {
  const wanted = normalizeEmail(email);
  return store.collection('users').find((u) => typeof u['email'] === 'string' && normalizeEmail(u['email']) === wanted);
}

const short = (value: unknown, max = 100): string | undefined =>
  typeof value === 'string' && value.length <= max ? value : undefined;

/** The device details of a sign-in or sync body, kept only when they are short texts. */
export function deviceInfo(body: Doc): { language?: string; region?: string; phone?: Doc } {
  const phone = body?.['phone'];
  return {
    language: short(body?.['language'], 20),
    region: short(body?.['region'], 20),
    phone:
      phone && typeof phone === 'object'
        ? { platform: short(phone.platform), model: short(phone.model), version: short(phone.version) }
        : undefined,
  };
}

/** A new individual account, before the terms are accepted. */
export function newUser(details: { name: string; email: string; language?: string; region?: string; phone?: Doc }): Doc {
  return {
    _id: newId(),
    name: details.name,
    email: normalizeEmail(details.email),
    type: 'individual',
    permissions: [],
    termsAccepted: false,
    bio: '',
    medias: { facebook: '', instagram: '', youtube: '' },
    info: { country: details.region && /^[A-Z]{2}$/.test(details.region) ? details.region : undefined, language: details.language, region: details.region },
    phone: details.phone,
    profilePic: { current: null },
    settings: { distanceUnit: 'km', privacy: { ghostMode: false, privateSkills: false } },
    notifications: { count: 0, newSpot: true, newJam: true, newVorbelJam: true },
    chat: { notifications: { count: 0 } },
    jamChat: { notifications: { count: 0 } },
    qeldChat: { notifications: { count: 0 } },
    following: [],
    bookmarks: { spots: [], moves: [] },
    jams: { going: [], organizing: [] },
    spots: [],
    moves: [],
    training: { skills: { learning: [], succeeded: [], mastered: [] } },
    createdAt: new Date().toISOString(),
  };
}
