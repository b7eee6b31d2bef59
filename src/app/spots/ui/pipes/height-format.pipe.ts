import { Pipe, PipeTransform } from '@angular/core';
import { DistanceUnit } from '../../../core/models';

/** A tag's height class in feet, and in metres, keeping the decimal comma in every language. */
const HEIGHTS: Record<string, { mi: string; metric: string }> = {
  '-2': { mi: "< 2'", metric: '< 0,6m' },
  '2-5': { mi: "2-5'", metric: '0,6m - 1,5m' },
  '+5': { mi: "> 5'", metric: '> 1,5m' },
};

/** The text of a height class ("-2", "2-5", "+5") in the user's unit; "" for any other class. */
export function heightText(height: string | null | undefined, unit?: DistanceUnit | string | null): string {
  const entry = typeof height === 'string' && Object.hasOwn(HEIGHTS, height) ? HEIGHTS[height] : null;
  if (!entry) return '';
  return unit === 'mi' ? entry.mi : entry.metric;
}

@Pipe({ name: 'heightFormat' })
export class HeightFormatPipe implements PipeTransform {
  transform(height: string | null | undefined, unit?: DistanceUnit | string | null): string {
    return heightText(height, unit);
  }
}
