import { Pipe, PipeTransform } from '@angular/core';

/** Texts by language code ("en", "fr", "es", "it", "ru", "pt-br"), any subset. */
export type ByLanguage<T = string> = Partial<Record<string, T>>;

/** The entry of `language` when the map has that key (even an empty text), else the English one. */
@Pipe({ name: 'languageSelector' })
export class LanguageSelectorPipe implements PipeTransform {
  transform<T>(map: ByLanguage<T> | null | undefined, language: string): T | undefined {
    if (!map) return undefined;
    return Object.hasOwn(map, language) ? map[language] : map['en'];
  }
}
