/*
 * Runs `SpotCatalogue` over the arrays of the translation files. One test goes through every
 * language to hold its keys to the app's lists; the others use English to follow searches and
 * checks. Each test builds its own catalogue, so no check carries over.
 */
import { TRANSLATIONS } from '../../../testing/translate';
import { TAG_KEYS, WARNING_KEYS } from '../data/spot.model';
import { SpotCatalogue } from './spot-catalogue';

const english = () => new SpotCatalogue(TRANSLATIONS['en']['TAGS'], TRANSLATIONS['en']['WARNINGS']);

describe('the tag and warning catalogues', () => {
  it.each(Object.keys(TRANSLATIONS))('%s has the 31 tag and 5 warning keys in the app’s order, none checked, each with a name', (lang) => {
    const catalogue = new SpotCatalogue(TRANSLATIONS[lang]['TAGS'], TRANSLATIONS[lang]['WARNINGS']);
    // Compares order as well as content, so a missing, extra or moved entry in one language fails.
    expect(catalogue.originalTags.map((t) => t.key)).toEqual([...TAG_KEYS]);
    expect(catalogue.warnings.map((w) => w.key)).toEqual([...WARNING_KEYS]);
    for (const entry of [...catalogue.originalTags, ...catalogue.warnings]) {
      expect(entry.checked()).toBe(false);
      expect(entry.translation).toMatch(/\S/);
    }
    expect(catalogue.originalTags.filter((t) => t.height).map((t) => `${t.key}:${t.height}`)).toEqual([
      'WALL5+:+5', 'WALL2_5:2-5', 'WALL2-:-2', 'ROCK5+:+5', 'ROCK2_5:2-5', 'ROCK2-:-2',
    ]);
  });

  it('the search "wall" lists the three walls and the slanted wall, in catalogue order, whatever the case', () => {
    const catalogue = english();
    for (const text of ['wall', 'WALL']) {
      catalogue.search(text);
      // The search looks at the translated name and not the key, which is how `SLIDE` gets in.
      expect(catalogue.tags().map((t) => t.key)).toEqual(['WALL5+', 'WALL2_5', 'WALL2-', 'SLIDE']);
    }
    catalogue.search('');
    expect(catalogue.tags()).toHaveLength(31);
  });

  it('a check made under a search stays on its entry and counts in catalogue order', () => {
    const catalogue = english();
    catalogue.search('bar');
    catalogue.tags().find((t) => t.key === 'PULL_BAR')!.checked.set(true);
    catalogue.search('');
    // Checked second but first in the catalogue, so the expected order shows that the time of
    // checking plays no part.
    catalogue.originalTags[0].checked.set(true);
    expect(catalogue.tags().find((t) => t.key === 'PULL_BAR')!.checked()).toBe(true);
    expect(catalogue.checkedTags()).toEqual(['STAIRS', 'PULL_BAR']);
  });

  it('each wizard has its own copies: checks never reach the translation file or another wizard', () => {
    const first = english();
    first.check(['STAIRS'], ['RUSTY']);
    expect(first.checkedTags()).toEqual(['STAIRS']);
    expect(first.checkedWarnings()).toEqual(['RUSTY']);
    expect(english().checkedTags()).toEqual([]);
    // A signal written into the shared data would be a function, hence truthy, and fail here.
    expect((TRANSLATIONS['en']['TAGS'] as unknown as { checked: boolean }[]).every((t) => !t.checked)).toBe(true);
  });
});
