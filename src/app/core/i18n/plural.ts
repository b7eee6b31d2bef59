import type { InterpolationParameters, TranslateService } from '@ngx-translate/core';

/*
 * Counted texts. A text that shows a count has, beside its own key (the
 * general plural), the keys KEY_ONE, KEY_FEW and KEY_MANY in every language,
 * and the count's plural category in the current language picks one: French
 * says "1 autre" and "0 autre", English "0 others", Russian has one form for
 * 1 and 21, one for 2 to 4 and one for 5 to 20.
 */

const SUFFIXES: Partial<Record<Intl.LDMLPluralRule, string>> = { one: '_ONE', few: '_FEW', many: '_MANY' };

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function rulesOf(language: string | null | undefined): Intl.PluralRules {
  const code = language || 'en';
  let rules = rulesByLanguage.get(code);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(code);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    rulesByLanguage.set(code, rules);
  }
  return rules;
}

/** The key of the counted text `key` for `count` in `language` ("fr", "pt-br" …). */
export function pluralKey(key: string, count: number, language: string | null | undefined): string {
  const suffix = SUFFIXES[rulesOf(language).select(count)];
  return suffix ? key + suffix : key;
}

/** The counted text `key` for `count` in the current language, with the count as `{{count}}`. */
export function translatePlural(translate: TranslateService, key: string, count: number, params?: InterpolationParameters): string {
  return String(translate.instant(pluralKey(key, count, translate.getCurrentLang()), { ...params, count }));
}
