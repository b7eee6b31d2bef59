import { Router, type Response } from 'express';
import { deviceInfo, findByEmail, newUser, ownView } from '../accounts.js';
import { issueToken } from '../auth.js';
import { HttpError } from '../http-error.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import { verifyProviderToken, type Provider, type ProviderClaims } from '../social.js';
import type { Doc, Store } from '../store.js';
import { isEmail } from '../validate.js';
import type { Context } from '../context.js';

const UNAUTHORIZED = { message: 'Unauthorized' };

function signedIn(res: Response, store: Store, user: Doc, extra: Doc = {}): void {
  res.json({ token: issueToken(store, user._id), user: ownView(user), ...extra });
}

/** Registration errors answer a bare code string. */
function registrationError(body: Doc): string | undefined {
  const { name, email, password, passwordConf } = body ?? {};
  if (typeof email !== 'string' || !email.trim()) return 'NO_EMAIL';
  if (typeof password !== 'string' || !password) return 'NO_PWD';
  if (password !== passwordConf) return 'PWD_NO_MATCH';
  if (typeof name !== 'string' || !name.trim() || name.length > 50) return 'ERROR_VALIDATION';
  if (!isEmail(email) || password.length < 8 || password.length > 200) return 'ERROR_VALIDATION';
  return undefined;
}

/** `/auth`: e-mail sign-in, registration and the two social sign-ins. */
export function authRouter({ store }: Context): Router {
  const router = Router();

  router.post('/login', async (req, res) => {
    const { email, password } = req.body ?? {};
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
      throw new HttpError(400, { message: 'Bad Request' });
    }
    const user = findByEmail(store, email);
    // verified even without an account, so both failures take as long
    const valid = await verifyPassword(password, user?.['passwordHash']);
    if (!user || !valid) throw new HttpError(401, UNAUTHORIZED);
    signedIn(res, store, user, user['termsAccepted'] ? {} : { error: 'TERMS_NOT_ACCEPTED' });
  });

  router.post('/register/:type', async (req, res) => {
    const body = req.body ?? {};
    const error = req.params['type'] !== 'individual' ? 'ERROR_VALIDATION' : registrationError(body);
    if (error) throw new HttpError(400, error);
    if (findByEmail(store, body.email)) throw new HttpError(400, 'EMAIL_ALREADY_USED');
    const passwordHash = await hashPassword(body.password);
    // Checked again after the wait, in the same step as the insert: of two requests for one e-mail, one makes the account.
    if (findByEmail(store, body.email)) throw new HttpError(400, 'EMAIL_ALREADY_USED');
    const user = newUser({ name: body.name.trim(), email: body.email, ...deviceInfo(body) });
    user['passwordHash'] = passwordHash;
    store.collection('users').push(user);
    signedIn(res, store, user);
  });

  /**
   * A social sign-in rests on the provider's claims alone: the account linked to the
   * provider id, else the account of the e-mail the provider vouches for, else a new one.
   */
  function socialSignIn(res: Response, provider: Provider, claims: ProviderClaims, body: Doc, name?: string): void {
    const users = store.collection('users');
    let user = users.find((u) => u['social']?.[provider] === claims.sub);
    if (!user && claims.email) {
      user = findByEmail(store, claims.email);
      if (user) user['social'] = { ...user['social'], [provider]: claims.sub };
    }
    if (!user) {
      if (!claims.email || !isEmail(claims.email)) {
        throw new HttpError(400, { status: provider === 'apple' ? 'NO_APPLE_EMAIL' : 'NO_EMAIL' });
      }
      user = newUser({ name: (claims.name || name || 'Vorbel').slice(0, 50), email: claims.email, ...deviceInfo(body) });
      user['social'] = { [provider]: claims.sub };
      users.push(user);
    }
    signedIn(res, store, user);
  }

  router.post('/facebook', (req, res) => {
    const body = req.body ?? {};
    const claims = verifyProviderToken(body.accessToken, 'facebook');
    if (!claims) throw new HttpError(401, UNAUTHORIZED);
    socialSignIn(res, 'facebook', claims, body);
  });

  router.post('/apple', (req, res) => {
    const body = req.body ?? {};
    const answer = body.response && typeof body.response === 'object' ? body.response : body;
    const claims = verifyProviderToken(answer.identityToken, 'apple');
    if (!claims) throw new HttpError(401, UNAUTHORIZED);
    // Apple hands the name to the app only, on the first sign-in.
    const name = [answer.givenName, answer.familyName].filter((n) => typeof n === 'string' && n).join(' ').slice(0, 50);
    socialSignIn(res, 'apple', claims, body, name);
  });

  return router;
}
