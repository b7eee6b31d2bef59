// How the development back end listens and serves: loopback only in test mode, the app and the
// API compressed, build files cached for good and index.html never.
import { expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { issueToken } from '../dev-backend/src/auth';
import { isLoopback, startBackend, type Backend } from '../dev-backend/src/server';

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  // Port 0 asks the system for any unused port. The number is handed out only once the probe has
  // closed, so the caller can bind it; nothing reserves it after that, so use it at once.
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

test.describe('test mode listens on this machine only', () => {
  test('loopback names and addresses are told apart from every other host', () => {
    const table: [string, boolean][] = [
      ['127.0.0.1', true],
      ['127.0.0.2', true],
      ['localhost', true],
      ['LOCALHOST', true],
      ['::1', true],
      ['[::1]', true],
      ['0.0.0.0', false],
      ['::', false],
      ['192.168.1.20', false],
      ['10.0.0.1', false],
      ['128.0.0.1', false],
      ['127.example.com', false],
      ['localhost.example.com', false],
      ['', false],
    ];
    // Rebuilding the whole table from the answers lets one comparison cover each row, and the diff
    // names the host that differs.
    expect(table.map(([host]) => [host, isLoopback(host)])).toEqual(table);
  });

  for (const host of ['0.0.0.0', '::', '192.168.1.20']) {
    test(`refuses ${host} before taking the port`, async () => {
      const port = await freePort();
      await expect(startBackend({ host, port, testMode: true })).rejects.toThrow(/this machine only/);
      // Starting again on the same number shows that the refusal left no listener in the way,
      // which is why this test needs a real number from freePort instead of 0.
      const again = await startBackend({ port, testMode: true });
      expect(again.port).toBe(port);
      await again.close();
    });
  }

  test('localhost is taken, and its hooks answer', async ({ request }) => {
    const backend = await startBackend({ host: 'localhost', port: 0, testMode: true });
    try {
      expect((await request.post(`${backend.apiUrl}/__test/reset`)).ok()).toBe(true);
    } finally {
      await backend.close();
    }
  });
});

test.describe('serving the app and the API', () => {
  let build: string;
  let backend: Backend;
  // Large enough to be worth compressing.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

  test.beforeAll(async () => {
    build = mkdtempSync(join(tmpdir(), 'built-app-'));
    mkdirSync(join(build, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(build, 'index.html'), `<!doctype html><title>app</title><script src="main-Y6FJZN54.js"></script>${' '.repeat(2000)}`);
    writeFileSync(join(build, 'main-Y6FJZN54.js'), script);
    // The part after `chunk-` starts with a dash itself, and the name must still count as a build
    // file that is cached for good.
    writeFileSync(join(build, 'chunk--GQ2wi8u.js'), script);
    writeFileSync(join(build, 'assets', 'i18n', 'en.json'), JSON.stringify({ A: 'a'.repeat(3000) }));
    backend = await startBackend({ port: 0, appPort: 0, appDir: build });
  });

  test.afterAll(async () => {
    // `backend` is still undefined when beforeAll fails before the start, and the folder has to go
    // all the same.
    await backend?.close();
    rmSync(build, { recursive: true, force: true });
  });

  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // `/app/home` has no file in the build and is answered with index.html, as a route of the app.
  // The translation file has no hash in its name, so its content can change under the same address
  // and must be revalidated.
  for (const { path, cache, body } of [
    { path: '/', cache: 'no-cache', body: /<title>app<\/title>/ },
    { path: '/app/home', cache: 'no-cache', body: /<title>app<\/title>/ },
    { path: '/main-Y6FJZN54.js', cache: IMMUTABLE, body: /^console\.log/ },
    { path: '/chunk--GQ2wi8u.js', cache: IMMUTABLE, body: /^console\.log/ },
    { path: '/assets/i18n/en.json', cache: 'no-cache', body: /^\{"A"/ },
  ]) {
    test(`${path}: compressed, Cache-Control ${cache}`, async () => {
      // fetch unpacks the body itself but leaves the content-encoding header in place, so both the
      // gzip and the readable text can be checked.
      const answer = await fetch(new URL(path, backend.appUrl), { headers: { 'accept-encoding': 'gzip' } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding')).toBe('gzip');
      expect(answer.headers.get('cache-control')).toBe(cache);
      expect(await answer.text()).toMatch(body);
    });
  }

  test('a missing build file is a 404, not the app', async () => {
    // The name has the shape of a build file: falling back to index.html here would answer a
    // script request with HTML and status 200.
    const answer = await fetch(new URL('/chunk-MISSING1.js', backend.appUrl));
    expect(answer.status).toBe(404);
  });

  test('API answers are compressed for clients that take it', async () => {
    const headers = { Authorization: issueToken(backend.store, '5f0000000000000000000001') };
    const zipped = await fetch(`${backend.apiUrl}/api/skills/file`, { headers: { ...headers, 'accept-encoding': 'gzip' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    const catalogue = await zipped.json();
    expect(Object.keys(catalogue.SKILLS).length).toBeGreaterThan(10);

    // `identity` is spelled out because fetch would otherwise send an accept-encoding of its own.
    const plain = await fetch(`${backend.apiUrl}/api/skills/file`, { headers: { ...headers, 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.json()).toEqual(catalogue);
  });
});
