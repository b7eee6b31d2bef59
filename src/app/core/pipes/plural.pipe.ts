import { Pipe, PipeTransform, Signal, inject } from '@angular/core';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';
import { pluralKey } from '../i18n/plural';

/**
 * `count | plural: 'KEY'` (`: params`): the counted text KEY in the form the
 * count takes in the current language (see `pluralKey`), with the count as
 * `{{count}}`. It follows language changes and late-loading texts, as the
 * translate pipe does.
 */
@Pipe({ name: 'plural', pure: false })
export class PluralPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private last: { key: string; params: string; text: Signal<unknown> } | null = null;

  transform(count: number | null | undefined, key: string, params?: InterpolationParameters): string {
    const all = { ...params, count: Number(count) || 0 };
    const id = JSON.stringify(all);
    if (this.last?.key !== key || this.last.params !== id) {
      this.last = { key, params: id, text: this.translate.translate(() => pluralKey(key, all.count, this.translate.currentLang()), all) };
    }
    return String(this.last.text());
  }
}
