import { Router } from 'express';
import { requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Doc } from '../store.js';
import { id, number, text } from '../validate.js';
import type { Context } from '../context.js';

/** A card's registered target, when it is a web address. */
function target(card: Doc): string | undefined {
  try {
    const url = new URL(String(card['target']));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** An empty list of a card matches every value. */
const matches = (list: unknown, value: unknown) => !Array.isArray(list) || list.length === 0 || list.includes(value);

/**
 * `/sda`: sponsored cards for the feed. `get` picks the cards of a format for
 * the language and country asked (a card lists those it is shown in; an empty
 * list means all) and answers only their `_id` and picture; `redirect` sends
 * the browser to the card's registered target and nowhere else.
 */
export function sdaRouter({ store }: Context): Router {
  const router = Router();

  // Opened in the system browser, which carries no session.
  router.get('/redirect/:adId', (req, res) => {
    const card = store.find('ads', id(req.params['adId']));
    const address = card && target(card);
    if (!address) throw new HttpError(404, { message: 'Not found' });
    // The sponsor learns nothing of the address the vorbel came from.
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.redirect(302, address);
  });

  router.get('/get', requireUser, (req, res) => {
    const format = text(req.query['format'], { min: 1, max: 50 });
    const qty = number(req.query['qty'], { min: 1, max: 20 });
    const lang = typeof req.query['lang'] === 'string' ? req.query['lang'] : undefined;
    const country = typeof req.query['country'] === 'string' ? req.query['country'] : undefined;
    const cards = store
      .collection('ads')
      .filter((card) => card['format'] === format && matches(card['languages'], lang) && matches(card['countries'], country))
      .slice(0, Math.floor(qty));
    res.json(cards.map((card) => ({ _id: card['_id'], image: card['image'] })));
  });

  return router;
}
