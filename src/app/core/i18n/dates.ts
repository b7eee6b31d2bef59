import type { LanguageEntry } from '../languages';

// The date library is fetched beside the first screen rather than inside its bundle: the pages
// that show dates import it themselves.
let library: Promise<typeof import('dayjs/esm')> | undefined;
const loadLibrary = () =>
  (library ??= Promise.all([import('dayjs/esm'), import('dayjs/esm/plugin/updateLocale')]).then(([dayjs, updateLocale]) => {
    dayjs.default.extend(updateLocale.default);
    return dayjs.default;
  }));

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
  const [dayjs] = await Promise.all([loadLibrary(), LOCALES[entry.code]?.()]);
  dayjs.updateLocale(entry.code, { weekStart: entry.week.dow, calendar: entry.calendar });
  dayjs.locale(entry.code);
}
