import { Router } from 'express';
import { isAdmin, me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { notify } from '../notify.js';
import { newId, type Doc, type Store } from '../store.js';
import { flag, id, number, text } from '../validate.js';
import { refreshChatRooms } from './chats-socket.js';
import { jamChatOf, setParticipant } from './chats-store.js';
import type { Context } from '../context.js';
import { createJamChat, hasEnded, isUpcoming, jamChatMembers, jamCoordinates, jamView, jams, linkSpots, prepareJamSeeds } from './jams-store.js';
import { distance } from './vorbels.js';

const OK = { status: 'OK' };
const JAM_NOT_FOUND = { message: 'JAM_NOT_FOUND' };
const FORBIDDEN = { message: 'Forbidden' };
const BAD_REQUEST = { message: 'Bad Request' };
const MAX_SPOTS = 20;
const MAX_PEOPLE = 50;

function jamOf(store: Store, jamID: unknown): Doc {
  const jam = store.find('jams', id(jamID));
  if (!jam) throw new HttpError(404, JAM_NOT_FOUND);
  return jam;
}

function dateText(value: unknown): string {
  const date = typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(date)) throw new HttpError(400, BAD_REQUEST);
  return new Date(date).toISOString();
}

function ids(value: unknown, max: number): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > max) throw new HttpError(400, BAD_REQUEST);
  return [...new Set(value.map((v) => id(v)))];
}

/** Any scheme before the rest of the text; a host with a port ("example.com:8080") is none. */
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

/**
 * The "more info" link, kept as the organizer typed it ("example.com/event"
 * opens as https:// in the app). Only text of a bounded length, and no scheme
 * other than http or https (a script or data address is refused).
 */
function link(value: unknown): string | undefined {
  if (value === undefined || value === '') return undefined;
  const address = text(value, { max: 500 });
  const scheme = SCHEME.exec(address.trim())?.[1]?.toLowerCase();
  if (scheme && scheme !== 'http' && scheme !== 'https') throw new HttpError(400, BAD_REQUEST);
  return address;
}

/** A price: any finite number (a negative one, or a low above the high, is the organizer's to write). */
const amount = (v: unknown) => (v === undefined || v === null ? undefined : number(v, { min: -Number.MAX_VALUE, max: Number.MAX_VALUE }));

function price(value: unknown): Doc | undefined {
  if (value === undefined) return undefined;
  if (!value || typeof value !== 'object') throw new HttpError(400, BAD_REQUEST);
  const p = value as Doc;
  return {
    isFree: p['isFree'] === undefined ? false : flag(p['isFree']),
    usePriceRange: p['usePriceRange'] === undefined ? false : flag(p['usePriceRange']),
    low: amount(p['low']),
    high: amount(p['high']),
    price: amount(p['price']),
    currency: p['currency'] === undefined ? 'USD' : text(p['currency'], { min: 3, max: 3 }),
  };
}

/** The body's place, checked whether or not the first spot's place stands in for it. */
function location(value: unknown): Doc | undefined {
  const country = countryOf((value as Doc | undefined)?.['country']);
  const coordinates = (value as Doc | undefined)?.['coordinates'];
  if (!Array.isArray(coordinates)) return undefined;
  const lng = number(coordinates[0], { min: -180, max: 180 });
  const lat = number(coordinates[1], { min: -90, max: 90 });
  return { coordinates: [lng, lat], ...(country && { country }) };
}

/** A place's country as spots hold it, {code} of two capital letters, or none. */
function countryOf(value: unknown): Doc | undefined {
  if (value === undefined || value === null) return undefined;
  const code = (value as Doc)['code'];
  if (typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length !== 1 || typeof code !== 'string' || !/^[A-Z]{2}$/.test(code)) {
    throw new HttpError(400, BAD_REQUEST);
  }
  return { code };
}

/** A jam names spots and coaches that exist: 400 otherwise, as for any field of the body. */
function knownRecords(store: Store, fields: Doc): Doc {
  if (fields['spotIDs'].some((s: Doc) => !store.find('spots', s['spotID']))) throw new HttpError(400, { message: 'SPOT_NOT_FOUND' });
  if (fields['coaches'].some((userId: string) => !store.find('users', userId))) throw new HttpError(400, { message: 'USER_NOT_FOUND' });
  return fields;
}

/**
 * The fields of the save body a jam keeps, checked. Who organizes and who goes
 * are never read from it.
 */
function jamFields(store: Store, body: Doc): Doc {
  const spotIDs = body['spotIDs'];
  if (!Array.isArray(spotIDs) || !spotIDs.length || spotIDs.length > MAX_SPOTS) throw new HttpError(400, BAD_REQUEST);
  const spots = spotIDs.map((s) => ({ spotID: id((s as Doc)?.['spotID']) }));
  const start = dateText(body['startTime']);
  const end = dateText(body['endTime']);
  if (Date.parse(end) < Date.parse(start)) throw new HttpError(400, BAD_REQUEST);
  const first = store.find('spots', spots[0].spotID);
  const given = location(body['location']);
  const place = first?.['location']?.coordinates
    ? { coordinates: first['location'].coordinates, country: first['location'].country }
    : given;
  return {
    isEvent: body['isEvent'] === undefined ? false : flag(body['isEvent']),
    name: body['name'] === undefined ? '' : text(body['name'], { max: 100 }),
    details: body['details'] === undefined ? undefined : text(body['details'], { max: 5000 }),
    spotIDs: spots,
    location: place,
    time: { start, end, duration: body['duration'] === undefined ? undefined : text(body['duration'], { max: 5 }) },
    coaches: ids(body['coaches'], MAX_PEOPLE),
    price: price(body['price']),
    moreInfoLink: link(body['moreInfoLink']),
  };
}

function mayEdit(user: Doc, jam: Doc): boolean {
  return jam['organizator']?.id === user._id || isAdmin(user);
}

const lists = (user: Doc) => (user['jams'] ??= { going: [], organizing: [] });
const without = (list: string[] | undefined, value: string) => (list ?? []).filter((v) => v !== value);

/** A query flag as the client writes it: "true" or "false". */
const queryFlag = (value: unknown) => value === 'true';

/**
 * `/jams`: reading jams by place, by id and by lists of ids; calling, editing,
 * joining, leaving and cancelling them. The acting vorbel is always the token's.
 */
export function jamsRouter(ctx: Context): Router {
  const { store } = ctx;
  store.onReset(prepareJamSeeds);
  const router = Router();
  router.use(requireUser);

  const view = (jam: Doc) => jamView(store, jam);

  /** Upcoming, not cancelled jams around a point, nearest first, as {obj, dis}. */
  function near(query: Doc): { obj: Doc; dis: number }[] {
    const center = {
      lat: number(query['lat'], { min: -90, max: 90 }),
      lng: number(query['lng'], { min: -180, max: 180 }),
    };
    return jams(store)
      .filter((jam) => !jam['cancelled'] && isUpcoming(jam))
      .map((jam) => ({ jam, at: jamCoordinates(store, jam) }))
      .filter((e): e is { jam: Doc; at: [number, number] } => !!e.at)
      .map(({ jam, at }) => ({ obj: view(jam), dis: Math.round(distance(center, { lat: at[1], lng: at[0] })) }))
      .sort((a, b) => a.dis - b.dis);
  }

  router.get('/range', (req, res) => {
    const range = number(req.query['range'], { min: 0, max: 20_037_500 });
    res.json(near(req.query).filter((e) => e.dis <= range));
  });

  router.get('/near-coords', (req, res) => {
    const count = Math.floor(number(req.query['number'] ?? 10, { min: 1, max: 100 }));
    const mindist = number(req.query['mindist'] ?? 0, { min: 0, max: 20_037_500 });
    res.json(near(req.query).filter((e) => e.dis >= mindist).slice(0, count));
  });

  router.get('/upcoming', (_req, res) => {
    const upcoming = jams(store).filter((jam) => !jam['cancelled'] && isUpcoming(jam));
    res.json(upcoming.sort((a, b) => Date.parse(a['time'].start) - Date.parse(b['time'].start)).map(view));
  });

  // `past` true keeps only the jams that have ended; false keeps them all, which the
  // user jams page splits itself. Cancelled jams only with `showcancelled`.
  router.get('/array', (req, res) => {
    const idarray = req.query['idarray'] ?? '';
    if (typeof idarray !== 'string') throw new HttpError(400, BAD_REQUEST);
    const wanted = [...new Set(idarray.split(',').filter(Boolean))];
    const past = queryFlag(req.query['past']);
    const showCancelled = queryFlag(req.query['showcancelled']);
    const found = wanted
      .map((jamId) => store.find('jams', jamId))
      .filter((jam): jam is Doc => !!jam)
      .filter((jam) => (showCancelled || !jam['cancelled']) && (!past || hasEnded(jam)));
    res.json(found.map(view));
  });

  router.get('/id', (req, res) => {
    res.json(view(jamOf(store, req.query['jamid'])));
  });

  router.post('/create', (req, res) => {
    const user = me(res);
    const fields = knownRecords(store, jamFields(store, req.body ?? {}));
    const jam: Doc = {
      _id: newId(),
      ...fields,
      organizator: { id: user._id, name: user['name'] },
      // A plain jam starts with its organizer going; an event starts empty.
      participants: fields['isEvent'] ? [] : [user._id],
      cancelled: false,
      createdAt: new Date().toISOString(),
    };
    jams(store).push(jam);
    linkSpots(store, jam);
    createJamChat(store, jam);
    const own = lists(user);
    own.organizing = [...without(own.organizing, jam._id), jam._id];
    if (!fields['isEvent']) own.going = [...without(own.going, jam._id), jam._id];
    refreshChatRooms(ctx, jamChatMembers(jam));
    res.json(view(jam));
  });

  // The organizer or an admin; the organizer, the participants and the chat stay.
  router.put('/update', (req, res) => {
    const user = me(res);
    const jam = jamOf(store, req.body?.jamID);
    if (!mayEdit(user, jam)) throw new HttpError(403, FORBIDDEN);
    const body = req.body?.jam;
    if (!body || typeof body !== 'object') throw new HttpError(400, BAD_REQUEST);
    Object.assign(jam, knownRecords(store, jamFields(store, body)));
    linkSpots(store, jam);
    syncJamChat(jam);
    res.json(view(jam));
  });

  router.put('/participant/add', (req, res) => {
    const user = me(res);
    const jam = jamOf(store, req.body?.jamID);
    if (jam['cancelled']) throw new HttpError(400, { message: 'JAM_CANCELLED' });
    const going: string[] = jam['participants'] ?? [];
    // A new participant tells the organizer, and the others going that they have company.
    if (!going.includes(user._id)) {
      const event = { actor: user._id, itemType: 'jam', itemID: jam._id } as const;
      notify(store, { ...event, to: jam['organizator']?.id, action: 'newVorbel' });
      for (const other of going) if (other !== jam['organizator']?.id) notify(store, { ...event, to: other, action: 'vorbelAlsoJoined' });
    }
    jam['participants'] = [...without(jam['participants'], user._id), user._id];
    const own = lists(user);
    own.going = [...without(own.going, jam._id), jam._id];
    syncJamChat(jam);
    res.json(OK);
  });

  router.post('/participant/remove', (req, res) => {
    const user = me(res);
    const jam = jamOf(store, req.body?.jamID);
    jam['participants'] = without(jam['participants'], user._id);
    lists(user).going = without(lists(user).going, jam._id);
    syncJamChat(jam, user);
    res.json(OK);
  });

  router.post('/cancel', (req, res) => {
    const user = me(res);
    const jam = jamOf(store, req.body?.jamID);
    if (!mayEdit(user, jam)) throw new HttpError(403, FORBIDDEN);
    jam['cancelled'] = true;
    res.json(OK);
  });

  /** The jam's chat follows who belongs to the jam; `left` leaves it unless still a member. */
  function syncJamChat(jam: Doc, left?: Doc): void {
    const chat = jamChatOf(store, jam._id);
    if (!chat) return;
    const members = jamChatMembers(jam);
    const changed: string[] = [];
    for (const userId of members) {
      const member = store.find('users', userId);
      if (member && setParticipant(chat, member, true)) changed.push(userId);
    }
    if (left && !members.includes(left._id) && setParticipant(chat, left, false)) changed.push(left._id);
    refreshChatRooms(ctx, changed);
  }

  return router;
}
