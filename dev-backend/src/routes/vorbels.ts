import { Router } from 'express';
import { publicView } from '../accounts.js';
import { me, requireUser } from '../auth.js';
import type { Doc } from '../store.js';
import { number } from '../validate.js';
import type { Context } from '../context.js';

/** The page size when the app sends no count. */
const DEFAULT_COUNT = 20;

/** Haversine distance in metres. */
export function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const R = 6371e3;
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.sqrt(h));
}

function position(user: Doc): { lat: number; lng: number } | undefined {
  const [lng, lat] = user['location']?.coordinates ?? [];
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

/** How finely other vorbels are placed: positions and distances in steps of 100 m. */
const GRID_METRES = 100;
const GRID_DEGREES = (GRID_METRES / (Math.PI * 6371e3)) * 180;

/**
 * A position moved to the nearest point of a 100 m grid (100 m of latitude, and
 * as many degrees of longitude as make 100 m along that grid latitude), so no
 * query, from wherever it asks, tells where a vorbel stands more closely.
 */
function onGrid(at: { lat: number; lng: number }): { lat: number; lng: number } {
  const lat = Math.round(at.lat / GRID_DEGREES) * GRID_DEGREES;
  const lngStep = GRID_DEGREES / Math.max(Math.cos((lat * Math.PI) / 180), 1e-6);
  const lng = Math.round(at.lng / lngStep) * lngStep;
  return { lat, lng: lng > 180 ? lng - 360 : lng < -180 ? lng + 360 : lng };
}

const roundedDistance = (from: { lat: number; lng: number }, to: { lat: number; lng: number }) =>
  Math.round(distance(from, to) / GRID_METRES) * GRID_METRES;

/**
 * `/vorbels/near-coords`: other vorbels around a point, nearest first, as {obj, dis}:
 * the distance to their position on the 100 m grid, rounded to 100 m.
 */
export function vorbelsRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);

  router.get('/near-coords', (req, res) => {
    const center = {
      lat: number(req.query['lat'], { min: -90, max: 90 }),
      lng: number(req.query['lng'], { min: -180, max: 180 }),
    };
    const radius = number(req.query['radius'], { min: 0, max: 20_037_500 });
    const count = Math.floor(number(req.query['number'] ?? 0, { min: 0, max: 1000 })) || DEFAULT_COUNT;
    const self = me(res);
    const near = store
      .collection('users')
      .filter((u) => u._id !== self._id && !u['settings']?.privacy?.ghostMode)
      .map((u) => ({ user: u, at: position(u) }))
      .filter((e): e is { user: Doc; at: { lat: number; lng: number } } => !!e.at)
      .map((e) => ({ obj: publicView(e.user), dis: roundedDistance(center, onGrid(e.at)) }))
      .filter((e) => e.dis <= radius)
      .sort((a, b) => a.dis - b.dis)
      .slice(0, count);
    res.json(near);
  });

  return router;
}
