import { TRANSLATIONS } from '../../../testing/translate';

/** Every key path of a translation file, with the length of each array. */
function shape(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) {
    return [`${path}[${value.length}]`, ...value.flatMap((v, i) => shape(v, `${path}[${i}]`))];
  }
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => shape(v, path ? `${path}.${k}` : k));
  }
  return [path];
}

describe('translation files', () => {
  const english = shape(TRANSLATIONS['en']).sort();

  it('are the six app languages', () => {
    expect(Object.keys(TRANSLATIONS).sort()).toEqual(['en', 'es', 'fr', 'it', 'pt-br', 'ru']);
  });

  it.each(['fr', 'es', 'it', 'ru', 'pt-br'])('%s has exactly the English keys and array shapes', (lang) => {
    const keys = shape(TRANSLATIONS[lang]).sort();
    expect(keys.filter((k) => !english.includes(k))).toEqual([]);
    expect(english.filter((k) => !keys.includes(k))).toEqual([]);
  });

  it('has no empty texts', () => {
    const empty: string[] = [];
    const walk = (value: unknown, path: string, lang: string) => {
      if (typeof value === 'string' && !value.trim()) empty.push(`${lang}:${path}`);
      else if (value && typeof value === 'object')
        Object.entries(value).forEach(([k, v]) => walk(v, `${path}.${k}`, lang));
    };
    Object.entries(TRANSLATIONS).forEach(([lang, file]) => walk(file, '', lang));
    expect(empty).toEqual([]);
  });
});
