/*
 * Checks the data of the built-in catalogue rather than any code path: shape, order, texts,
 * difficulty, links and videos. Nearly every rule goes through `breaking`, which returns the IDs
 * that fail, so comparing with an empty list names the offending records.
 */
import { SKILL_TAGS } from './skill.model';
import { isSkillsFile } from './skill.service';
import { BUILT_IN_SKILLS_FILE } from './built-in-skills';

/**
 * The order matters here: the key lists are compared as JSON text, so a swapped pair fails just
 * like a missing field.
 */
const FIELDS = ['ID', 'name', 'alternativeNames', 'difficulty', 'tags', 'prerequisites', 'related', 'image', 'videos'];
const LANGUAGES = ['en', 'fr', 'es', 'it', 'ru', 'pt-br'];
const skills = Object.values(BUILT_IN_SKILLS_FILE.SKILLS);
const byId = BUILT_IN_SKILLS_FILE.SKILLS;

/** The records that break a rule, by ID, so a failure names them. */
const breaking = (rule: (skill: (typeof skills)[number]) => boolean) => skills.filter((s) => !rule(s)).map((s) => s.ID);

describe('built-in skill catalogue', () => {
  it('is version 1.1.0 and has the shape the app accepts from the server', () => {
    expect(BUILT_IN_SKILLS_FILE.FILE_VERSION).toEqual({ string: '1.1.0', number: 10100 });
    expect(isSkillsFile(BUILT_IN_SKILLS_FILE)).toBe(true);
    expect(skills.length).toBeGreaterThan(100);
  });

  // JavaScript lists integer-like keys first, in ascending order, whatever their place in the
  // file. An ID such as "12" would jump ahead of its neighbours, while "A12" keeps its place.
  it('keeps its records in file order: keys are the IDs and none reads as an array index', () => {
    expect(breaking((s) => byId[s.ID] === s)).toEqual([]);
    expect(breaking((s) => /^[A-Z0-9_-]+$/.test(s.ID) && !/^\d+$/.test(s.ID))).toEqual([]);
  });

  it('gives every record every field, in order', () => {
    expect(breaking((s) => JSON.stringify(Object.keys(s)) === JSON.stringify(FIELDS))).toEqual([]);
  });

  it('names every skill in English, and other languages only with real texts', () => {
    expect(breaking((s) => typeof s.name.en === 'string' && s.name.en.trim() !== '')).toEqual([]);
    // An empty map passes, which is why English names are required separately above.
    const textsOk = (map: object, isText: (v: unknown) => boolean) =>
      Object.entries(map).every(([lang, value]) => LANGUAGES.includes(lang) && isText(value));
    const text = (v: unknown) => typeof v === 'string' && v.trim() !== '';
    expect(breaking((s) => textsOk(s.name, text))).toEqual([]);
    // An empty list of alternative names is accepted, but a blank entry inside one is not.
    expect(breaking((s) => textsOk(s.alternativeNames, (v) => Array.isArray(v) && v.every(text)))).toEqual([]);
  });

  it('has difficulties 1 to 5 and one to three distinct tags from the tag table', () => {
    expect(breaking((s) => Number.isInteger(s.difficulty) && s.difficulty >= 1 && s.difficulty <= 5)).toEqual([]);
    expect(
      breaking(
        (s) =>
          s.tags.length >= 1 &&
          s.tags.length <= 3 &&
          new Set(s.tags).size === s.tags.length &&
          s.tags.every((t) => (SKILL_TAGS as readonly string[]).includes(t)),
      ),
    ).toEqual([]);
  });

  it('links only to skills of the file, never to itself, and needs nothing harder first', () => {
    // A list passes when each ID exists in the file, differs from the record's own and appears
    // once; an empty list passes too.
    const links = (list: string[], id: string) => list.every((other) => other in byId && other !== id) && new Set(list).size === list.length;
    expect(breaking((s) => links(s.prerequisites, s.ID))).toEqual([]);
    expect(breaking((s) => links(s.related, s.ID))).toEqual([]);
    // Equal difficulty is allowed: a level 3 skill may require another level 3 but not a level 4.
    // The lookup relies on the prerequisite check above, since an unknown ID would throw here.
    expect(breaking((s) => s.prerequisites.every((p) => byId[p].difficulty <= s.difficulty))).toEqual([]);
  });

  it('has no invented videos: no movement videos and only empty or YouTube explanation links', () => {
    // Both link forms need an 11-character video ID; only the long form may carry further
    // parameters after it.
    const youtube = /^(https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}(&.*)?|https:\/\/youtu\.be\/[\w-]{11})$/;
    expect(breaking((s) => typeof s.image === 'boolean')).toEqual([]);
    expect(breaking((s) => Object.keys(s.videos.movement).length === 0)).toEqual([]);
    // The `en` key must be present even when its link is the empty text.
    expect(
      breaking(
        (s) =>
          'en' in s.videos.explanation &&
          Object.values(s.videos.explanation).every((link) => link === '' || (typeof link === 'string' && youtube.test(link))),
      ),
    ).toEqual([]);
  });
});
