/*
 * Runs the look-ups of `JSONCtrl` against the real bundled tables, with no stub data, so an edit
 * to either JSON file can fail these tests. The first test pins the order and IDs of names and
 * units; the second counts the spices and checks their translations.
 */
import { TestBed } from '@angular/core/testing';
import { JSONCtrl } from './json.ctrl';

/**
 * English stays first: the spice test drops it with `slice(1)` before comparing the other
 * languages with `name.en`.
 */
const LANGUAGES = ['en', 'fr', 'es', 'it', 'ru', 'pt-br'] as const;

describe('built-in tables', () => {
  const json = () => TestBed.inject(JSONCtrl);

  it('lists the names and units in table order, and looks them up by ID', () => {
    expect(json().getAllProgressionNames().map((n) => n.ID)).toEqual(['HEIGHT', 'DISTANCE', 'REPETITIONS', 'SPEED', 'TIME']);
    expect(json().getAllProgressionUnits().map((u) => u.ID)).toEqual(['CM', 'M', 'KM/H', 'M/S', 'S', 'INCH', 'FEET', 'MILES', 'MINUTES']);
    expect(json().getProgressionNameByID('REPETITIONS')?.unitType).toEqual(['NUMBER', 'TIME']);
    expect(json().getProgressionUnitByID('FEET')?.shortName).toEqual({ en: 'ft', fr: 'pi', es: '', it: '', ru: '', 'pt-br': 'ft' });
    // "toString" is inherited by plain objects, so a look-up without the own-key check would
    // return a function here.
    for (const id of ['CUSTOM', 'toString', '', undefined]) {
      expect(json().getProgressionNameByID(id)).toBeUndefined();
      expect(json().getProgressionUnitByID(id)).toBeUndefined();
    }
  });

  it('has 23 spices, four of them for two people, each a sentence of its own in every language', () => {
    const spices = json().getAllSpices();
    expect(spices).toHaveLength(23);
    expect(spices.filter((s) => s.minPerson === 2).map((s) => s.ID)).toEqual(['CLOSE', 'HANDS_IN_HANDS', 'SYNCHRONIZED', 'BACKTOBACK']);
    expect(spices.filter((s) => s.minPerson !== 1 && s.minPerson !== 2)).toEqual([]);
    for (const spice of spices) {
      for (const language of LANGUAGES) expect(spice.name[language]?.trim(), `${spice.ID} in ${language}`).toBeTruthy();
      for (const language of LANGUAGES.slice(1)) expect(spice.name[language], `${spice.ID} in ${language}`).not.toBe(spice.name.en);
    }
  });
});
