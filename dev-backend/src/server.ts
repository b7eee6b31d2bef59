import cors from 'cors';
import express, { type Express } from 'express';
import { createServer, type Server } from 'node:http';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { errorHandler } from './http-error.js';
import { mediaRouter, type UploadedMedia } from './media.js';
import { Store } from './store.js';
import { TestState } from './test-hooks.js';
import { apiRouter } from './routes/index.js';

export interface BackendOptions {
  host?: string;
  port: number;
  /** Serve the built app from this folder on `appPort`. */
  appDir?: string;
  appPort?: number;
  /** Enables the request log and the `/__test` hooks. */
  testMode?: boolean;
  /** Origins allowed by CORS besides the app's own. */
  extraOrigins?: string[];
}

export interface Backend {
  store: Store;
  io: SocketServer;
  test: TestState;
  apiUrl: string;
  port: number;
  appUrl?: string;
  close(): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '..');

/** Origins a device build's web view uses. */
const DEVICE_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const store = new Store(join(ROOT, 'src', 'seeds'));
  const test = new TestState();
  const uploaded: UploadedMedia = new Map();

  const appOrigins = options.appPort
    ? [`http://${host}:${options.appPort}`, `http://localhost:${options.appPort}`]
    : [];
  const origins = new Set([...appOrigins, ...DEVICE_ORIGINS, ...(options.extraOrigins ?? [])]);

  const api: Express = express();
  api.disable('x-powered-by');
  api.use(cors({ origin: (origin, cb) => cb(null, !origin || origins.has(origin)) }));
  api.use(express.json({ limit: '2mb' }));

  const apiServer = createServer(api);
  const io = new SocketServer(apiServer, { cors: { origin: [...origins] } });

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

  await listen(apiServer, options.port, host);
  const apiUrl = `http://${host}:${options.port}`;

  let appServer: Server | undefined;
  let appUrl: string | undefined;
  if (options.appDir && options.appPort) {
    const appDir = resolve(options.appDir);
    if (!existsSync(join(appDir, 'index.html'))) throw new Error(`No built app in ${appDir}`);
    const app = express();
    app.disable('x-powered-by');
    app.use(express.static(appDir, { index: 'index.html' }));
    // Every other path is a route of the app.
    app.use((req, res, next) => {
      if (req.method !== 'GET' || /\.\w+$/.test(req.path)) return next();
      res.sendFile(join(appDir, 'index.html'));
    });
    appServer = createServer(app);
    await listen(appServer, options.appPort, host);
    appUrl = `http://${host}:${options.appPort}/`;
  }

  return {
    store,
    io,
    test,
    apiUrl,
    port: options.port,
    appUrl,
    async close() {
      // Socket clients first: an HTTP server with a connected client never closes.
      io.disconnectSockets(true);
      await new Promise<void>((done) => io.close(() => done()));
      apiServer.closeAllConnections();
      await new Promise<void>((done) => appServer ? appServer.close(() => done()) : done());
      appServer?.closeAllConnections();
    },
  };
}
