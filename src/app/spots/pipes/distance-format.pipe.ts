import { Pipe, PipeTransform } from '@angular/core';
import { DistanceUnit } from '../../core/models';
import { formatDistance } from '../geo';

/** Metres as the text of a distance tag in the user's unit (see `formatDistance`). */
@Pipe({ name: 'distanceFormat' })
export class DistanceFormatPipe implements PipeTransform {
  transform(metres: number | null | undefined, unit?: DistanceUnit | null, decimals = true, large = false): string {
    return formatDistance(metres, unit, decimals, large);
  }
}
