import { Pipe, PipeTransform } from '@angular/core';

export type FlagShape = 'rectangle' | 'round';

/** The countries whose flags ship with the app, per shape. */
const RECTANGLE = new Set(
  'AM AR AT AU BD BE BZ CA CH CO CR CZ DE DK EC ES FI FR GB GE GR GT HR HU ID IE IT JP KR MX NL NZ PE PH PR PT RO RU SE SK TH TW US VN'.split(' '),
);
const ROUND = new Set([...RECTANGLE, 'MY']);

/** The flag picture of a country code in that shape, or null when the app has none. */
export function countryFlagUrl(code: unknown, shape: FlagShape = 'rectangle'): string | null {
  if (typeof code !== 'string') return null;
  const upper = code.trim().toUpperCase();
  return (shape === 'round' ? ROUND : RECTANGLE).has(upper) ? `assets/images/flags/${shape}/${upper}.svg` : null;
}

@Pipe({ name: 'countryFlag' })
export class CountryFlagPipe implements PipeTransform {
  transform(code: string | null | undefined, shape: FlagShape = 'rectangle'): string | null {
    return countryFlagUrl(code, shape);
  }
}
