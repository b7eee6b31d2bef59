import { DistanceUnit } from '../../core/models';

/** Earth radius in metres. */
export const EARTH_RADIUS_M = 6371e3;

const toRad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two points given in degrees, in units of `radius` (metres by default). */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number, radius = EARTH_RADIUS_M): number {
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * radius;
}

const METRES_PER_MILE = 1609.344;
const FEET_PER_METRE = 3.28084;

/**
 * A distance in metres as a short text in the unit ("km" when none is given):
 * - km: "850 m" below 1 km (whole metres), "2.4 km" below 10 km, "12 km" beyond;
 * - mi: "320 ft" below 0.1 mi (whole feet), "1.5 mi" below 10 mi, "12 mi" beyond.
 * `decimals` false drops the decimal; `large` true never falls back to metres or feet
 * (the notification ranges). Anything but a finite, non-negative number gives "".
 */
export function formatDistance(metres: unknown, unit?: DistanceUnit | null, decimals = true, large = false): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres < 0) return '';
  const miles = unit === 'mi';
  const big = miles ? metres / METRES_PER_MILE : metres / 1000;
  const suffix = miles ? 'mi' : 'km';
  if (!large && big < (miles ? 0.1 : 1)) {
    return miles ? `${Math.round(metres * FEET_PER_METRE)} ft` : `${Math.round(metres)} m`;
  }
  if (!decimals || big >= 10) return `${Math.round(big)} ${suffix}`;
  const text = big.toFixed(1);
  // 9.96 rounds up to "10.0": show it as the whole number it became
  return `${text.endsWith('.0') ? text.slice(0, -2) : text} ${suffix}`;
}
