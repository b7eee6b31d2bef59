/*
 * Tables of links and addresses pin down what the skill page may load as a video. An explanation
 * link goes through videoIdOf and leaves explanationEmbedUrl as the embed prefix plus an
 * 11-character id, or as null; a movement address is picked by its view name and comes back as an
 * http(s) address or null. The helpers only read the object handed to them, so no test needs any
 * Angular setup or an order of calls.
 */
import type { Skill } from '../data/skill.model';
import { EMBED_PREFIX, explanationEmbedUrl, movementVideoUrl, movementViews, videoIdOf } from './skill-videos';

/**
 * Exactly 11 characters, the length the id pattern demands, so the rows can make an id of 10 with
 * slice(1) and one of 12 by adding "x".
 */
const ID = 'dQw4w9WgXcQ';

describe('explanation links', () => {
  // In the row with %22 the query decodes to a quotation mark, so the id has the right length of
  // 11 and fails on the character alone.
  it.each<[string, unknown, string | null]>([
    ['a watch address', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch address with a parameter after the id', `https://www.youtube.com/watch?v=${ID}&t=42s`, ID],
    ['a watch address with a parameter before the id', `https://youtube.com/watch?feature=share&v=${ID}`, ID],
    ['a mobile watch address', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['a short link', `https://youtu.be/${ID}`, ID],
    ['a short link with a time', `https://youtu.be/${ID}?t=10`, ID],
    ['an embed address', `https://www.youtube.com/embed/${ID}`, ID],
    ['a link with spaces around it', `  https://youtu.be/${ID} `, ID],
    ['an upper-case host', `https://WWW.YOUTUBE.COM/watch?v=${ID}`, ID],
    ['a foreign host', `https://www.youtube.com.example.net/watch?v=${ID}`, null],
    ['a foreign host with the site in its path', `https://evil.example/youtu.be/${ID}`, null],
    ['a javascript: text', `javascript:alert(1)//youtu.be/${ID}`, null],
    ['a data: address', `data:text/html,<script>alert(1)</script>`, null],
    ['an id one character short', `https://youtu.be/${ID.slice(1)}`, null],
    ['an id one character long', `https://www.youtube.com/watch?v=${ID}x`, null],
    ['an id with a character outside the set', `https://www.youtube.com/watch?v=dQw4w9WgX%22Q`, null],
    ['a watch address without an id', 'https://www.youtube.com/watch', null],
    ['the empty text', '', null],
    ['a number', 42, null],
  ])('%s', (_name, link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  // The explanation is unknown and cast, so a row can hold a single link, a list or an empty list
  // under any language.
  function skill(explanation: unknown): Pick<Skill, 'videos'> {
    return { videos: { movement: {}, explanation: explanation as Skill['videos']['explanation'] } };
  }
  // A second well-formed id, also 11 characters, so the result tells which of two usable links was
  // taken.
  const OTHER = 'abcdefghijk';

  it.each<[string, unknown, string, string | null]>([
    ['the current language', { en: `https://youtu.be/${OTHER}`, fr: `https://youtu.be/${ID}` }, 'fr', ID],
    ['English when the language is missing', { en: `https://youtu.be/${OTHER}` }, 'it', OTHER],
    ['English when the language is empty', { en: `https://youtu.be/${OTHER}`, fr: '' }, 'fr', OTHER],
    ['English when the language has no usable link', { en: `https://youtu.be/${OTHER}`, fr: 'https://vimeo.com/1' }, 'fr', OTHER],
    ['the first usable link of a list', { en: ['', 'nonsense', `https://youtu.be/${ID}`, `https://youtu.be/${OTHER}`] }, 'en', ID],
    ['English after an empty list', { en: [`https://youtu.be/${OTHER}`], fr: [] }, 'fr', OTHER],
    ['no frame when nothing is usable', { en: ['javascript:alert(1)'], fr: [] }, 'fr', null],
    ['no frame for the empty text', { en: '' }, 'en', null],
  ])('the embed address takes %s', (_name, explanation, language, id) => {
    // `id &&` keeps a null expectation null instead of gluing it to the prefix as text.
    expect(explanationEmbedUrl(skill(explanation), language)).toBe(id && `${EMBED_PREFIX}${id}`);
  });
});

describe('movement videos', () => {
  // "front" and "back" have acceptable names but unusable addresses, which separates the check on
  // names from the one on addresses.
  const skill = {
    videos: {
      movement: {
        side: 'https://media.example.com/skills/KONG/side.mp4',
        angled: 'http://media.example.com/a.mp4',
        'top"><script>': 'https://media.example.com/x.mp4',
        front: 'javascript:alert(1)',
        back: 'not an address',
      },
      explanation: { en: '' },
    },
  } as Pick<Skill, 'videos'>;

  it('lists the views in the map\u2019s order, leaving out names outside letters, digits, "_" and "-"', () => {
    expect(movementViews(skill)).toEqual(['side', 'angled', 'front', 'back']);
  });

  // "constructor" is reachable on the object only by inheritance, which Object.hasOwn does not
  // count.
  it.each([
    ['side', 'https://media.example.com/skills/KONG/side.mp4'],
    ['angled', 'http://media.example.com/a.mp4'],
    ['front', null],
    ['back', null],
    ['top', null],
    ['constructor', null],
  ])('plays the %s view from %s', (view, address) => {
    expect(movementVideoUrl(skill, view)).toBe(address);
  });
});
