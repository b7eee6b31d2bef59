import { untracked } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

/**
 * The text of a translation key in the language in use now; '' without a key. Read untracked:
 * a panel's text follows its key, while a later language change leaves it as it is.
 */
export function instantText(translate: TranslateService, key: string | null | undefined): string {
  return key ? untracked(() => translate.instant(key)) : '';
}
