import { LANGUAGES, chooseLanguage, syncBody } from './languages';

describe('chooseLanguage', () => {
  it.each([
    { tag: 'pt-BR', phone: 'pt-br', applied: 'pt-br', help: true },
    { tag: 'fr-CA', phone: 'fr', applied: 'fr', help: false },
    { tag: 'de-DE', phone: 'de', applied: 'en', help: true },
    { tag: 'ru', phone: 'ru', applied: 'ru', help: false },
    { tag: 'es-419', phone: 'es', applied: 'es', help: false },
    { tag: 'EN-us', phone: 'EN', applied: 'en', help: true },
    { tag: '', phone: 'en', applied: 'en', help: false },
    { tag: null, phone: 'en', applied: 'en', help: false },
  ])('$tag → $applied', ({ tag, phone, applied, help }) => {
    const choice = chooseLanguage(tag);
    expect(choice.phoneLanguage).toBe(phone);
    expect(choice.entry.code).toBe(applied);
    expect(choice.showHelpTranslateApp).toBe(help);
  });

  it('has every app language active, weeks from Sunday, with twelve months', () => {
    for (const entry of Object.values(LANGUAGES)) {
      expect(entry.active).toBe(true);
      expect(entry.week.dow).toBe(0);
      expect(entry.months.split(',')).toHaveLength(12);
      expect(entry.calendar.nextWeek).toBe('dddd');
    }
    expect(LANGUAGES['ru'].calendar.sameDay.charCodeAt(1)).toBe('C'.charCodeAt(0));
  });
});

describe('syncBody', () => {
  const phone = { platform: 'ios', model: 'iPhone12,1', version: '17.2' };
  it.each([
    { tag: 'pt-BR', language: 'pt', region: 'BR' },
    { tag: 'zh-Hans-CN', language: 'zh', region: 'Hans' },
    { tag: 'en', language: 'en', region: undefined },
  ])('$tag', ({ tag, language, region }) => {
    const body = syncBody('20201', tag, phone);
    expect(body).toEqual({ appVersion: '20201', language, ...(region ? { region } : {}), phone });
    expect('region' in body).toBe(region !== undefined);
  });
});
