import dayjs from 'dayjs/esm';
import updateLocale from 'dayjs/esm/plugin/updateLocale';
import { LanguageEntry } from '../languages';

dayjs.extend(updateLocale);

// Each locale loads when its language is applied; English is built in.
const LOCALES: Record<string, () => Promise<unknown>> = {
  fr: () => import('dayjs/esm/locale/fr'),
  es: () => import('dayjs/esm/locale/es'),
  it: () => import('dayjs/esm/locale/it'),
  ru: () => import('dayjs/esm/locale/ru'),
  'pt-br': () => import('dayjs/esm/locale/pt-br'),
};

/** Gives the date library the entry's week start and calendar texts, and makes its locale current. */
export async function applyDateLocale(entry: LanguageEntry): Promise<void> {
  await LOCALES[entry.code]?.();
  dayjs.updateLocale(entry.code, { weekStart: entry.week.dow, calendar: entry.calendar });
  dayjs.locale(entry.code);
}
