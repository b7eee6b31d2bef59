import dayjs from 'dayjs/esm';
import calendar from 'dayjs/esm/plugin/calendar';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import updateLocale from 'dayjs/esm/plugin/updateLocale';
import 'dayjs/esm/locale/fr';
import 'dayjs/esm/locale/es';
import 'dayjs/esm/locale/it';
import 'dayjs/esm/locale/ru';
import 'dayjs/esm/locale/pt-br';

dayjs.extend(calendar);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

export type AppLanguage = 'en' | 'fr' | 'es' | 'it' | 'ru' | 'pt-br';

export interface CalendarFormats {
  sameDay: string;
  nextDay: string;
  nextWeek: string;
  lastDay: string;
  lastWeek: string;
  sameElse: string;
}

function calendarOf(today: string, tomorrow: string, yesterday: string, date = 'DD/MM/YYYY'): CalendarFormats {
  return { sameDay: today, nextDay: tomorrow, nextWeek: 'dddd', lastDay: yesterday, lastWeek: 'dddd', sameElse: date };
}

/** Weeks begin on Sunday in every language. */
export const WEEK = { dow: 0 } as const;

/** Calendar texts of each app language (square brackets mark literal text). */
export const CALENDAR_FORMATS: Record<AppLanguage, CalendarFormats> = {
  en: calendarOf('[Today]', '[Tomorrow]', '[Yesterday]'),
  fr: calendarOf("[Aujourd'hui]", '[Demain]', '[Hier]'),
  es: calendarOf('[Hoy]', '[Mañana]', '[Ayer]'),
  it: calendarOf('[Oggi]', '[Domani]', '[Ieri]'),
  // The first letter of "Cегодня" is a Latin C, as in the app's language table.
  ru: calendarOf('[Cегодня]', '[Завтра]', '[Вчера]', 'DD.MM.YYYY'),
  'pt-br': calendarOf('[Hoje]', '[Amanhã]', '[Ontem]'),
};

for (const [code, formats] of Object.entries(CALENDAR_FORMATS)) {
  dayjs.updateLocale(code, { weekStart: WEEK.dow, calendar: formats });
}

/** The date library's locale for an app language code; English for any other code. */
export function dayjsLocale(code: string | null | undefined): AppLanguage {
  return code && Object.hasOwn(CALENDAR_FORMATS, code) ? (code as AppLanguage) : 'en';
}

/**
 * Makes `code` the date library's current locale, with the app's week start and
 * calendar texts, and returns the locale applied ('en' for a code the app lacks).
 */
export function applyDayjsLocale(code: string): AppLanguage {
  const locale = dayjsLocale(code);
  dayjs.locale(locale);
  return locale;
}
