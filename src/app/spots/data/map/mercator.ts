import { GeoPoint } from '../../../core/models';

/* The web Mercator projection of the offline map: world pixels at a zoom, and back. */

/** The side of the world in pixels at zoom 0. */
export const TILE = 256;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** World pixel coordinates of a point at a zoom. */
export function project(point: GeoPoint, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = clamp(Math.sin((point.lat * Math.PI) / 180), -0.9999, 0.9999);
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): GeoPoint {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { lat, lng };
}
