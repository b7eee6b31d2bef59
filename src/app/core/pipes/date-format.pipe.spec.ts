import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { GlobalCtrl } from '../global.ctrl';
import { DateFormatPipe } from './date-format.pipe';
import { applyDayjsLocale } from './dayjs-locales';
import { provideAppTesting } from '../../../testing/providers';

// Friday 15 March 2024, 12:00 local time
const NOW = new Date(2024, 2, 15, 12, 0, 0);
const at = (days: number, hours = 0, minutes = 0) =>
  new Date(2024, 2, 15 + days, 12 + hours, minutes, 0);
// Tuesday 5 March 2024, 14:30
const MARCH_5 = new Date(2024, 2, 5, 14, 30);

function pipeIn(language: string): DateFormatPipe {
  TestBed.configureTestingModule({
    providers: [provideAppTesting()],
  });
  TestBed.inject(TranslateService).use(language);
  TestBed.inject(GlobalCtrl).currentLanguage = language;
  return TestBed.runInInjectionContext(() => new DateFormatPipe());
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

type Row = [mode: string, value: Date, expected: string];

describe.each<{ language: string; rows: Row[] }>([
  {
    language: 'en',
    rows: [
      ['fromNow', at(0, 2), 'in 2 hours'],
      ['fromNow', at(-3), '3 days ago'],
      ['fromNowShort', at(-3), '3 days'],
      ['fromNowShort', at(0, 2), '2 hours'],
      ['fromNowAndCurrent', at(2), 'in 2 days'],
      ['fromNowAndCurrent', at(0, 0, -1), 'Live'],
      ['fromNowNotif', at(2), 'called a jam in 2 days'],
      ['fromNowNotif', at(-3), 'called a jam which took place 3 days ago'],
      ['calendar', at(0, -3), 'Today'],
      ['calendar', at(1), 'Tomorrow'],
      ['calendar', at(-1), 'Yesterday'],
      ['calendar', at(3), 'Monday'],
      ['calendar', at(-4), 'Monday'],
      ['calendar', at(-10), '05/03/2024'],
      ['calendar', at(8), '23/03/2024'],
      // "March 5, 2024" without its year and commas; the blank before the year stays
      ['LL', MARCH_5, 'March 5 '],
      ['L', MARCH_5, '03/05'],
      ['DMY', MARCH_5, 'March 5, 2024'],
      ['dddd', MARCH_5, 'Tuesday'],
      ['H:mm', MARCH_5, '14:30'],
      ['MM-YYYY', MARCH_5, '03-2024'],
    ],
  },
  {
    language: 'fr',
    rows: [
      ['fromNow', at(0, 2), 'dans 2 heures'],
      ['fromNow', at(-3), 'il y a 3 jours'],
      ['fromNowShort', at(-3), '3 jours'],
      ['fromNowAndCurrent', at(2), 'dans 2 jours'],
      ['fromNowAndCurrent', at(0, 0, -1), 'En cours'],
      ['fromNowNotif', at(2), 'organise une jam dans 2 jours'],
      ['fromNowNotif', at(-3), 'a organisé une jam qui a eu lieu il y a 3 jours'],
      ['calendar', at(0, -3), "Aujourd'hui"],
      ['calendar', at(1), 'Demain'],
      ['calendar', at(-1), 'Hier'],
      ['calendar', at(3), 'lundi'],
      ['calendar', at(-10), '05/03/2024'],
      ['LL', MARCH_5, '5 mars '],
      ['L', MARCH_5, '05/03'],
      ['DMY', MARCH_5, '5 mars 2024'],
      ['dddd', MARCH_5, 'mardi'],
    ],
  },
  {
    language: 'ru',
    rows: [
      ['calendar', at(0, -3), 'Cегодня'],
      ['calendar', at(-10), '05.03.2024'],
      // the numeric date does not set the year apart with "/": it keeps it
      ['L', MARCH_5, '05.03.2024'],
    ],
  },
])('dateFormat in $language', ({ language, rows }) => {
  it.each(rows)('%s of %s gives "%s"', (mode, value, expected) => {
    expect(pipeIn(language).transform(value, mode)).toBe(expected);
  });
});

describe('dateFormat', () => {
  it.each([
    ['an ISO text', MARCH_5.toISOString()],
    ['epoch milliseconds', MARCH_5.getTime()],
    ['a date object', MARCH_5],
  ])('reads %s', (_kind, value) => {
    expect(pipeIn('en').transform(value, 'DMY')).toBe('March 5, 2024');
  });

  it('with raw formats with the mode as a pattern, whatever its name', () => {
    const pipe = pipeIn('en');
    expect(pipe.transform(MARCH_5, 'L', true)).toBe('03/05/2024');
    expect(pipe.transform(MARCH_5, 'LL', true)).toBe('March 5, 2024');
  });

  it('follows the language of the moment it transforms, not the one it was created in', () => {
    const pipe = pipeIn('en');
    TestBed.inject(GlobalCtrl).currentLanguage = 'es';
    expect(pipe.transform(MARCH_5, 'DMY')).toBe('5 de marzo de 2024');
    TestBed.inject(GlobalCtrl).currentLanguage = 'de';
    expect(pipe.transform(MARCH_5, 'DMY')).toBe('March 5, 2024');
  });

  it('keeps the live text of the language it was created in', () => {
    const pipe = pipeIn('it');
    TestBed.inject(TranslateService).use('en');
    expect(pipe.transform(at(-1), 'fromNowAndCurrent')).toBe('In corso');
  });

  it('shows nothing for a missing date rather than now', () => {
    const pipe = pipeIn('en');
    expect(pipe.transform(null, 'calendar')).toBe('');
    expect(pipe.transform(undefined, 'fromNow')).toBe('');
  });
});

describe('date library locales', () => {
  afterEach(() => applyDayjsLocale('en'));

  it.each(['en', 'fr', 'es', 'it', 'ru', 'pt-br'])('weeks begin on Sunday in %s', (code) => {
    expect(dayjs(NOW).locale(code).startOf('week').format('YYYY-MM-DD')).toBe('2024-03-10');
  });

  it('applyDayjsLocale makes a known language current and falls back to English', () => {
    expect(applyDayjsLocale('pt-br')).toBe('pt-br');
    expect(dayjs(MARCH_5).format('dddd')).toBe('terça-feira');
    expect(dayjs(at(1)).calendar()).toBe('Amanhã');
    expect(applyDayjsLocale('de')).toBe('en');
    expect(dayjs.locale()).toBe('en');
  });
});
