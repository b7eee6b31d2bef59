import { Router } from 'express';
import { HttpError } from '../http-error.js';
import { isEmail } from '../validate.js';

/**
 * `/password/forgot`: the development back end sends no e-mail. It answers the same
 * whether or not an account has the address, so the answer reveals no account.
 */
export function passwordRouter(): Router {
  const router = Router();
  router.post('/forgot', (req, res) => {
    if (!isEmail(req.body?.email)) throw new HttpError(400, { message: 'Bad Request' });
    res.json({ status: 'OK' });
  });
  return router;
}
