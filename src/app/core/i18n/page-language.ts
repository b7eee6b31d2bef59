import { LanguageEntry } from '../languages';

interface IonicGlobal {
  config?: { set(key: string, value: unknown): void };
}

/**
 * Puts the app language where the page itself shows it: the document's
 * language (read by screen readers) and the text of the screen framework's
 * back buttons, rendered from then on. The framework's Angular `Config` only
 * reads, so the text goes into its global configuration.
 */
export function applyPageLanguage(entry: LanguageEntry, win: Window = window): void {
  win.document.documentElement.lang = entry.code === 'pt-br' ? 'pt-BR' : entry.code;
  (win as Window & { Ionic?: IonicGlobal }).Ionic?.config?.set('backButtonText', entry.backButton);
}
