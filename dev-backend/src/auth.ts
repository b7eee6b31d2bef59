import { randomBytes } from 'node:crypto';
import type { NextFunction, Request, RequestHandler, Response } from 'express';
import { HttpError } from './http-error.js';
import type { Doc, Store } from './store.js';

/** A new opaque session token. */
export function issueToken(store: Store, userId: string): string {
  const token = randomBytes(32).toString('base64url');
  store.collection('sessions').push({ token, userId, createdAt: new Date().toISOString() });
  return token;
}

/** The user of the request's `Authorization` token, or undefined. */
export function userOfToken(store: Store, token: string | undefined): Doc | undefined {
  if (!token) return undefined;
  const session = store.collection('sessions').find((s) => s.token === token);
  return session ? store.find('users', session.userId) : undefined;
}

/** Puts the acting user, taken from the token and nothing else, in `res.locals.user`. */
export function authenticate(store: Store): RequestHandler {
  return (req, res, next) => {
    res.locals['user'] = userOfToken(store, req.header('authorization'));
    next();
  };
}

/** Answers 401 unless the request carries a valid token. */
export const requireUser: RequestHandler = (_req: Request, res: Response, next: NextFunction) => {
  if (!res.locals['user']) return next(new HttpError(401, { message: 'Unauthorized' }));
  next();
};

/** The acting user of an authenticated request. */
export function me(res: Response): Doc {
  const user = res.locals['user'];
  if (!user) throw new HttpError(401, { message: 'Unauthorized' });
  return user;
}

export function isAdmin(user: Doc | undefined): boolean {
  return user?.type === 'admin';
}
