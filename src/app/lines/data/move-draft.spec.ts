/*
 * Exercises the line wizard's plain data functions without a component or a server. The cases go
 * from the save check and the slide that fixes its first finding, through the cover time and the
 * create and update bodies, to skill removal and file ids. The save check and body cases start
 * from one complete draft and override only the fields a case is about.
 */
import type { Skill } from '../../training/data/skill.model';
import { newFileId } from './file-id';
import { MoveDraft, coverTime, createBody, missingInputs, removeSkill, slideOf, updateBody } from './move-draft';

const skill = (ID: string) => ({ ID }) as Skill;
/**
 * Complete enough that the save check finds nothing missing. `fields` is spread last so that a
 * case's values win, and each call builds a new draft, so cases share no state.
 */
const draft = (fields: Partial<MoveDraft> = {}): MoveDraft => ({
  videoID: 'abc123', videoUrl: 'blob:x', videoInfo: { width: 600, height: 338, size: 9 }, spot: { _id: 's1' }, skills: [skill('KONG_VAULT')],
  caption: 'Run', details: '', height: '', distance: '', private: false, challengeMoveID: '', ...fields,
});

describe('line wizard: the save check', () => {
  it.each([
    ['everything', draft(), false, [], null],
    ['nothing', draft({ videoUrl: '', spot: null, skills: [] }), false, ['video', 'spot', 'skill'], 0],
    ['no spot', draft({ spot: null }), false, ['spot'], 1],
    ['no spot but private', draft({ spot: null, private: true }), false, [], null],
    ['no skill (an ID the catalogue lacks counts as none)', draft({ skills: [undefined as unknown as Skill] }), false, ['skill'], 2],
    ['a new video whose information could not be read', draft({ videoInfo: null }), false, ['videoInfo'], 0],
    ['an edited line without information', draft({ videoInfo: null }), true, [], null],
  ])('%s', (_case, d, editMode, missing, slide) => {
    const found = missingInputs(d, editMode);
    expect(found).toEqual(missing);
    // `Math.min()` of no arguments is Infinity, so an empty result is compared as null instead.
    // For the "nothing" row the slides are 0, 1 and 2, and 0 is expected.
    expect(found.length ? Math.min(...found.map(slideOf)) : null).toBe(slide);
  });
});

describe('line wizard: bodies', () => {
  it.each([
    [0, 12, 0],
    [50, 12, 6],
    [50, NaN, 0],
    [100, 2.5, 2.5],
  ])('cover slider %s on a %s s video: %s s', (slider, duration, time) => {
    expect(coverTime(slider, duration)).toBe(time);
  });

  it('the create body keeps the order, a skill picked twice, 0 and false, and leaves out empty fields', () => {
    const body = createBody(draft({ skills: [skill('A'), skill('A')], challengeMoveID: 'm1' }), 0, false);
    // Height, distance and details are '' here and drop out, while 0 and false stay because only
    // undefined, null and '' count as no value. The challenge id is set but absent, since the last
    // argument is false.
    expect(Object.keys(body)).toEqual(['spotID', 'caption', 'skillsIDs', 'videoID', 'videoInfo', 'thumbnailTime', 'private']);
    // The caption always goes: the back end takes a line without one.
    const bare = createBody(draft({ caption: '', spot: null, private: true }), 0, false);
    expect(Object.keys(bare)).toEqual(['caption', 'skillsIDs', 'videoID', 'videoInfo', 'thumbnailTime', 'private']);
    expect(bare.caption).toBe('');
    expect(body.skillsIDs).toEqual(['A', 'A']);
    expect(body.thumbnailTime).toBe(0);
    expect(createBody(draft({ challengeMoveID: 'm1', height: '2 m' }), 6, true)).toMatchObject({ height: '2 m', thumbnailTime: 6, challengeMoveID: 'm1' });
  });

  it('the update body has no video, cover or private field', () => {
    // Unlike in the create body, empty texts stay as '' here, so clearing a field reaches the
    // server.
    expect(Object.keys(updateBody('m1', draft()))).toEqual(['moveID', 'caption', 'skillsIDs', 'height', 'distance', 'details', 'spotID']);
  });

  it('removing a skill picked twice takes out one', () => {
    const skills = [skill('A'), skill('B'), skill('A')];
    removeSkill(skills, skill('A'));
    expect(skills.map((s) => s.ID)).toEqual(['B', 'A']);
  });
});

describe('file ids', () => {
  it('are 24 letters and digits, new each time, and never take the bytes that would bias them', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newFileId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{24}$/);
    // Bytes 248 to 255 are skipped; 0 and 62 both give "A".
    const fixed = newFileId((bytes) => bytes.map((_, i) => (i % 2 ? 250 : i % 4 ? 62 : 0)));
    // Every second byte offered is 250 and gets skipped, yet the id must still have its full 24
    // characters.
    expect(fixed).toBe('A'.repeat(24));
  });
});
