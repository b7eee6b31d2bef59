import { LanguageSelectorPipe } from './language-selector.pipe';

describe('languageSelector', () => {
  const pipe = new LanguageSelectorPipe();

  it.each([
    { map: { en: 'Hello', fr: 'Bonjour' }, language: 'fr', expected: 'Bonjour' },
    { map: { en: 'Hello', fr: 'Bonjour' }, language: 'ru', expected: 'Hello' },
    { map: { en: 'Hello', fr: '' }, language: 'fr', expected: '' },
    { map: { en: 'Hello', 'pt-br': 'Olá' }, language: 'pt-br', expected: 'Olá' },
    { map: { en: 'Hello', 'pt-br': 'Olá' }, language: 'pt', expected: 'Hello' },
    { map: { fr: 'Bonjour' }, language: 'ru', expected: undefined },
    { map: { en: 'Hello' }, language: 'constructor', expected: 'Hello' },
    { map: null, language: 'en', expected: undefined },
  ])('$language of $map gives $expected', ({ map, language, expected }) => {
    expect(pipe.transform(map, language)).toBe(expected);
  });
});
