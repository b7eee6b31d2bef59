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

/** `/vorbels/near-coords`: other vorbels around a point, nearest first, as {obj, dis}. */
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
      .map((e) => ({ obj: publicView(e.user), dis: Math.round(distance(center, e.at)) }))
      .filter((e) => e.dis <= radius)
      .sort((a, b) => a.dis - b.dis)
      .slice(0, count);
    res.json(near);
  });

  return router;
}
