import { Pipe, PipeTransform, inject } from '@angular/core';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { DistanceUnit } from '../../../core/models';
import { formatDistance } from '../../data/geo';

/**
 * Metres as the text of a distance tag in the user's unit (see `formatDistance`), with the
 * decimal separator of the app language ("1,8 km" in French).
 */
@Pipe({ name: 'distanceFormat' })
export class DistanceFormatPipe implements PipeTransform {
  private readonly global = inject(GlobalCtrl);

  transform(metres: number | null | undefined, unit?: DistanceUnit | null, decimals = true, large = false): string {
    const text = formatDistance(metres, unit, decimals, large);
    const separator = decimalSeparator(this.global.currentLanguage);
    return separator === '.' ? text : text.replace('.', separator);
  }
}

const separators = new Map<string, string>();

function decimalSeparator(language: string): string {
  let separator = separators.get(language);
  if (separator === undefined) {
    try {
      separator = new Intl.NumberFormat(language).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.';
    } catch {
      separator = '.';
    }
    separators.set(language, separator);
  }
  return separator;
}
