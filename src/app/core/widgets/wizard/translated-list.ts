import type { TranslateService } from '@ngx-translate/core';

/** The texts of a translated list (a JSON array in the translation files); none for anything else. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

/** The texts of the list under `key`, such as the choices of an action sheet. */
export function translatedList(translate: Pick<TranslateService, 'instant'>, key: string): string[] {
  return textsOf(translate.instant(key));
}
