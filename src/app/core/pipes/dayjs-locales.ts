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
import { LANGUAGES } from '../languages';

dayjs.extend(calendar);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

export type AppLanguage = 'en' | 'fr' | 'es' | 'it' | 'ru' | 'pt-br';

// Week start and calendar texts of each app language, from the languages table.
for (const entry of Object.values(LANGUAGES)) {
  dayjs.updateLocale(entry.code, { weekStart: entry.week.dow, calendar: entry.calendar });
}

/** The date library's locale for an app language code; English for any other code. */
export function dayjsLocale(code: string | null | undefined): AppLanguage {
  return code && Object.hasOwn(LANGUAGES, code) ? (code as AppLanguage) : 'en';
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
