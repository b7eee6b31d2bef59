import compression from 'compression';
import cors from 'cors';
import express, { type Express, type Response } from 'express';
import { createServer, type Server } from 'node:http';
import { existsSync } from 'node:fs';
import { isIPv4, type AddressInfo } from 'node:net';
import { join, relative, resolve, sep } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { errorHandler } from './http-error.js';
import { mediaRouter, type UploadedMedia } from './media.js';
import { Store } from './store.js';
import { TestState } from './test-hooks.js';
import { apiRouter } from './routes/index.js';

export interface BackendOptions {
  /** 127.0.0.1 unless set; in test mode only a loopback address is taken. */
  host?: string;
  /** 0 takes a free port; `port` of the answer tells which. */
  port: number;
  /** Serve the built app from this folder on `appPort`. */
  appDir?: string;
  appPort?: number;
  /** Enables the request log and the `/__test` hooks. */
  testMode?: boolean;
  /** Origins allowed by CORS besides the app's own. */
  extraOrigins?: string[];
  /** The seed files; `src/seeds` unless set. */
  seedsDir?: string;
}

export interface Backend {
  store: Store;
  io: SocketServer;
  test: TestState;
  apiUrl: string;
  port: number;
  appUrl?: string;
  appPort?: number;
  close(): Promise<void>;
}

const ROOT = resolve(__dirname, '..');

/** A host as it stands in an address: IPv6 ones in brackets. */
const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/** Origins a device build's web view uses. */
const DEVICE_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** Resolves with the port taken. */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done((server.address() as AddressInfo).port));
  });
}

/** Addresses of this machine only: the test hooks hand out sessions to anyone who asks. */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || (isIPv4(name) && name.startsWith('127.'));
}

/**
 * Files the build names after their content (`main-Y6FJZN54.js`, `chunk--GQ2wi8u.js`,
 * `media/<name>-<hash>.woff2`): a new build gives them new names, so browsers keep them.
 */
const HASHED_FILE = /^(?:media\/)?[^/]+-[\w-]{8}\.\w+$/;

function setCacheHeaders(res: Response, path: string): void {
  res.setHeader('Cache-Control', HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  if (options.testMode && !isLoopback(host)) {
    throw new Error(`Test mode listens on this machine only (127.0.0.1, ::1 or localhost), not on ${host}`);
  }
  const store = new Store(options.seedsDir ?? join(ROOT, 'src', 'seeds'));
  const test = new TestState();
  const uploaded: UploadedMedia = new Map();

  // The app's own origins join once its port is known.
  const origins = new Set([...DEVICE_ORIGINS, ...(options.extraOrigins ?? [])]);
  const allowOrigin = (origin: string | undefined, cb: (error: null, allow: boolean) => void) =>
    cb(null, !origin || origins.has(origin));

  const api: Express = express();
  api.disable('x-powered-by');
  api.use(compression());
  api.use(cors({ origin: allowOrigin }));
  api.use(express.json({ limit: '2mb' }));

  const apiServer = createServer(api);
  const io = new SocketServer(apiServer, { cors: { origin: allowOrigin } });

  if (options.testMode) {
    api.use('/__test', test.router(store));
    api.use('/api', test.middleware());
  }
  api.use('/api', apiRouter({ store, io, uploaded, test }));
  api.use('/media', mediaRouter(join(ROOT, 'media'), uploaded));
  api.get('/share', (_req, res) => {
    res.type('text').send('Share link landing page of the development back end.');
  });
  api.use(errorHandler);

  const port = await listen(apiServer, options.port, host);
  const apiUrl = `http://${urlHost(host)}:${port}`;

  let appServer: Server | undefined;
  let appUrl: string | undefined;
  let appPort: number | undefined;
  const close = async () => {
    // Socket clients first: an HTTP server with a connected client never closes.
    io.disconnectSockets(true);
    const apiClosed = new Promise<void>((done) => io.close(() => done()));
    apiServer.closeAllConnections();
    const appClosed = new Promise<void>((done) => (appServer?.listening ? appServer.close(() => done()) : done()));
    appServer?.closeAllConnections();
    await Promise.all([apiClosed, appClosed]);
  };

  if (options.appDir && options.appPort !== undefined) {
    const appDir = resolve(options.appDir);
    const app = express();
    app.disable('x-powered-by');
    app.use(compression());
    app.use(
      express.static(appDir, {
        index: 'index.html',
        setHeaders: (res, path) => setCacheHeaders(res, relative(appDir, path).split(sep).join('/')),
      }),
    );
    // Every other path is a route of the app.
    app.use((req, res, next) => {
      if (req.method !== 'GET' || /\.\w+$/.test(req.path)) return next();
      setCacheHeaders(res, 'index.html');
      res.sendFile(join(appDir, 'index.html'));
    });
    appServer = createServer(app);
    try {
      if (!existsSync(join(appDir, 'index.html'))) throw new Error(`No built app in ${appDir}`);
      appPort = await listen(appServer, options.appPort, host);
    } catch (error) {
      await close();
      throw error;
    }
    origins.add(`http://${urlHost(host)}:${appPort}`).add(`http://localhost:${appPort}`);
    appUrl = `http://${urlHost(host)}:${appPort}/`;
  }

  return {
    store,
    io,
    test,
    apiUrl,
    port,
    appUrl,
    appPort,
    close,
  };
}
