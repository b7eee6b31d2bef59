import { Pipe, PipeTransform } from '@angular/core';
import { haversine } from '../../data/geo';

/** [lat1, lng1, lat2, lng2] in degrees → the great-circle distance in metres. */
@Pipe({ name: 'geocoding' })
export class GeocodingPipe implements PipeTransform {
  transform(points: readonly number[] | null | undefined): number {
    if (!points || points.length < 4) return NaN;
    const [lat1, lng1, lat2, lng2] = points.map(Number);
    return haversine(lat1, lng1, lat2, lng2);
  }
}
