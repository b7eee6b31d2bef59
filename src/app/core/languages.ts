import { SyncInfo } from './models';

export interface LanguageEntry {
  code: string;
  name: string;
  backButton: string;
  active: boolean;
  months: string;
  ok: string;
  cancel: string;
  week: { dow: number };
  calendar: {
    sameDay: string;
    nextDay: string;
    nextWeek: string;
    lastDay: string;
    lastWeek: string;
    sameElse: string;
  };
}

function entry(
  code: string,
  name: string,
  backButton: string,
  cancel: string,
  [sameDay, nextDay, lastDay, sameElse]: [string, string, string, string],
  months: string,
): LanguageEntry {
  return {
    code,
    name,
    backButton,
    active: true,
    months,
    ok: 'Ok',
    cancel,
    week: { dow: 0 },
    calendar: { sameDay, nextDay, nextWeek: 'dddd', lastDay, lastWeek: 'dddd', sameElse },
  };
}

/** The app languages. Weeks start on Sunday in every one. */
export const LANGUAGES: Record<string, LanguageEntry> = {
  en: entry('en', 'English', 'Back', 'Cancel', ['[Today]', '[Tomorrow]', '[Yesterday]', 'DD/MM/YYYY'],
    'january, february, march, april, may, june, july, august, september, october, november, december'),
  fr: entry('fr', 'French', 'Retour', 'Annuler', ["[Aujourd'hui]", '[Demain]', '[Hier]', 'DD/MM/YYYY'],
    'janvier, février, mars , avril, mai, juin, juillet, août, septembre, octobre, novembre, décembre'),
  es: entry('es', 'Spanish', 'Volver', 'Cancelar', ['[Hoy]', '[Mañana]', '[Ayer]', 'DD/MM/YYYY'],
    'enero, febrero, marzo, abril, mayo, junio, julio, agosto, septiembre, octubre, noviembre, diciembre'),
  it: entry('it', 'Italian', 'Ritorno', 'Annullare', ['[Oggi]', '[Domani]', '[Ieri]', 'DD/MM/YYYY'],
    'gennaio, febbraio, marzo , aprile, maggio, giugno, luglio, agosto, settembre, ottobre, novembre, dicembre'),
  // The Russian "today" starts with a Latin capital C.
  ru: entry('ru', 'Russian', 'Назад', 'Отмена', ['[Cегодня]', '[Завтра]', '[Вчера]', 'DD.MM.YYYY'],
    'январь, февраль, март , апрель, май, июнь, июль, август, сентябрь, октябрь, ноябрь, декабрь'),
  'pt-br': entry('pt-br', 'Português (Brasil)', 'Voltar', 'Cancelar', ['[Hoje]', '[Amanhã]', '[Ontem]', 'DD/MM/YYYY'],
    'janeiro, fevereiro, março, abril, maio, junho, julho, agosto, setembro, outubro, novembro, dezembro'),
};

/** Languages the app is fully translated into, besides which the help-translate entry shows. */
const TRANSLATED = ['en', 'fr', 'es', 'it', 'ru'];

export interface LanguageChoice {
  /** The phone's language reduced to an app code ("pt-br", "fr", "de" …). */
  phoneLanguage: string;
  /** The table entry to apply. */
  entry: LanguageEntry;
  showHelpTranslateApp: boolean;
}

/** The app language for the phone's preferred language tag (fr-FR, pt-BR …). */
export function chooseLanguage(tag: string | null | undefined): LanguageChoice {
  if (typeof tag !== 'string' || !tag.trim()) {
    return { phoneLanguage: 'en', entry: LANGUAGES['en'], showHelpTranslateApp: false };
  }
  const code = tag.toLowerCase() === 'pt-br' ? 'pt-br' : tag.split('-')[0];
  const known = LANGUAGES[code];
  return {
    phoneLanguage: code,
    entry: known?.active ? known : LANGUAGES['en'],
    showHelpTranslateApp: !TRANSLATED.includes(code),
  };
}

/** The body of the user refresh on device builds. */
export function syncBody(
  appVersion: string,
  languageTag: string,
  device: { platform: string; model: string; version: string },
): SyncInfo {
  const [language, region] = languageTag.split('-');
  return {
    appVersion,
    language,
    ...(region !== undefined ? { region } : {}),
    phone: { platform: device.platform, model: device.model, version: device.version },
  };
}
