import { Router, type RequestHandler } from 'express';
import type { Store } from './store.js';
import { issueToken } from './auth.js';
import { signProviderToken, type Provider } from './social.js';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  at: number;
}

export interface Fault {
  method?: string;
  /** Exact request path under the API, such as "/skills/file-version". */
  path: string;
  /** The status answered; a fault with `delayMs` alone answers as usual once the delay is over. */
  status?: number;
  body?: unknown;
  /** Milliseconds the request is held before it is answered. */
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

const SECRET_FIELDS = new Set(['password', 'passwordConf', 'newPassword', 'oldPassword']);

function redact(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '***' : v]),
  );
}

/** Test-mode state: the API request log, injected faults and back-end switches. */
export class TestState {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  switches: Record<string, unknown> = {};

  clear(): void {
    this.requests = [];
    this.faults = [];
    this.switches = {};
  }

  /** Logs each API request (passwords masked) and answers the injected faults. */
  middleware(): RequestHandler {
    return (req, res, next) => {
      if (req.method !== 'OPTIONS') {
        this.requests.push({
          method: req.method,
          path: req.path,
          query: { ...req.query },
          headers: {
            authorization: req.header('authorization'),
            'app-version': req.header('app-version'),
            'content-type': req.header('content-type'),
            // the upload headers
            spotid: req.header('spotid'),
            userid: req.header('userid'),
            type: req.header('type'),
            mimetype: req.header('mimetype'),
          },
          body: redact(req.body),
          at: Date.now(),
        });
      }
      const fault = this.faults.find(
        (f) => f.path === req.path && (!f.method || f.method.toUpperCase() === req.method) && f.times !== 0,
      );
      if (!fault || req.method === 'OPTIONS') return next();
      if (fault.times !== undefined) fault.times--;
      const answer = () => {
        if (fault.status === undefined) next();
        else res.status(fault.status).json(fault.body ?? { message: 'Injected fault' });
      };
      if (fault.delayMs) setTimeout(answer, fault.delayMs);
      else answer();
    };
  }

  /** `/__test`: reset to the seeds, read the log, set faults and switches. */
  router(store: Store): Router {
    const router = Router();
    router.post('/reset', (_req, res) => {
      store.reset();
      this.clear();
      res.json({ status: 'OK' });
    });
    router.get('/requests', (_req, res) => {
      res.json(this.requests);
    });
    router.delete('/requests', (_req, res) => {
      this.requests = [];
      res.json({ status: 'OK' });
    });
    router.post('/faults', (req, res) => {
      this.faults.push(req.body as Fault);
      res.json({ status: 'OK' });
    });
    router.delete('/faults', (_req, res) => {
      this.faults = [];
      res.json({ status: 'OK' });
    });
    // A session for a seeded user, for tests that need one without signing in.
    router.post('/session', (req, res) => {
      const email = req.body?.email;
      const user = email
        ? store.collection('users').find((u) => u['email'] === String(email).toLowerCase())
        : store.find('users', String(req.body?.userId ?? ''));
      if (!user) {
        res.status(404).json({ message: 'No such user' });
        return;
      }
      res.json({ token: issueToken(store, user['_id']), user });
    });
    // A token of the test sign-in provider, as the Facebook or Apple client would hand the app.
    router.post('/provider-token', (req, res) => {
      const { provider, sub, email, name, ttlSeconds } = req.body ?? {};
      if ((provider !== 'facebook' && provider !== 'apple') || typeof sub !== 'string' || !sub) {
        res.status(400).json({ message: 'provider and sub are required' });
        return;
      }
      const claims = { provider: provider as Provider, sub, email: typeof email === 'string' ? email : undefined, name: typeof name === 'string' ? name : undefined };
      res.json({ token: signProviderToken(claims, typeof ttlSeconds === 'number' ? ttlSeconds : undefined) });
    });
    // Replaces a seeded user's learning states and their log, for tests of dated changes.
    router.post('/training', (req, res) => {
      const { email, skills } = req.body ?? {};
      const user = store.collection('users').find((u) => u['email'] === String(email ?? '').toLowerCase());
      if (!user || typeof skills !== 'object' || skills === null || Array.isArray(skills)) {
        res.status(400).json({ message: 'email of a seeded user and skills are required' });
        return;
      }
      user['training'] = { ...((user['training'] as object | undefined) ?? {}), skills };
      res.json(user['training']);
    });
    // The records of a collection as they are now, for checks of what a request stored.
    router.get('/store/:collection', (req, res) => {
      const name = req.params['collection'];
      res.json(/^\w+$/.test(name) ? store.collection(name) : []);
    });
    router.post('/switches', (req, res) => {
      Object.assign(this.switches, req.body);
      res.json(this.switches);
    });
    return router;
  }
}
