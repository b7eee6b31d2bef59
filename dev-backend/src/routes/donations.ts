import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { newId } from '../store.js';
import type { Context } from '../context.js';

/**
 * `/donations/create`: a note of what the app says the signed-in vorbel gave.
 * Nothing is verified: this back end never asks the payment service whether
 * the payment happened or what it was for, and marks each note `verified: false`.
 */
export function donationsRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);
  router.post('/create', (req, res) => {
    const amount = req.body?.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount > 1_000_000) {
      throw new HttpError(400, { message: 'Bad Request' });
    }
    const note = {
      _id: newId(),
      user: me(res)._id,
      amount,
      currency: 'USD',
      verified: false,
      createdAt: new Date().toISOString(),
    };
    store.collection('donations').push(note);
    res.json({ status: 'OK', _id: note._id, verified: false });
  });
  return router;
}
