import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { issueToken } from '../dev-backend/src/auth';
import { startBackend, type Backend } from '../dev-backend/src/server';
import type { Store } from '../dev-backend/src/store';
import type { TestState } from '../dev-backend/src/test-hooks';
import catalogue from '../src/app/training/data/skills.json';

// The development back end's catalogue and learning-state routes, on a back end
// of this file's own, seeded with two users.
let backend: Backend;
let base: string;
let seeds: string;
let state: TestState;
let store: Store;

test.beforeAll(async () => {
  seeds = mkdtempSync(join(tmpdir(), 'skills-seeds-'));
  writeFileSync(
    join(seeds, 'users.json'),
    JSON.stringify([{ _id: 'u1', name: 'Ana' }, { _id: 'u2', name: 'Ben', training: { skills: { learning: [{ skillID: 'ROLL' }] } } }]),
  );
  backend = await startBackend({ port: 0, seedsDir: seeds });
  ({ store, test: state, apiUrl: base } = backend);
});

test.afterAll(async () => {
  await backend?.close();
  rmSync(seeds, { recursive: true, force: true });
});

test.beforeEach(() => {
  store.reset();
  state.clear();
});

test.describe('development back end: skill catalogue', () => {
  test('answers the app\'s own version by default, and a newer one behind the test switch', async ({ request }) => {
    const headers = { Authorization: issueToken(store, 'u1') };
    const version = await request.get(`${base}/api/skills/file-version`, { headers });
    expect(await version.json()).toEqual({ string: '1.1.0', number: 10100 });
    const builtIn = await (await request.get(`${base}/api/skills/file`, { headers })).json();
    expect(builtIn).toEqual(catalogue);

    state.switches['skillsFileNewer'] = true;
    expect((await (await request.get(`${base}/api/skills/file-version`, { headers })).json()).number).toBe(10101);
    const newer = await (await request.get(`${base}/api/skills/file`, { headers })).json();
    expect(newer.FILE_VERSION).toEqual({ string: '1.1.1', number: 10101 });
    expect(newer.SKILLS).toEqual(catalogue.SKILLS);
  });

  test('refuses the catalogue without a valid token', async ({ request }) => {
    for (const headers of [{}, { Authorization: 'stale-token' }]) {
      expect((await request.get(`${base}/api/skills/file-version`, { headers })).status()).toBe(401);
      expect((await request.get(`${base}/api/skills/file`, { headers })).status()).toBe(401);
    }
  });

  test('the media host serves the picture of every skill marked with one', async ({ request }) => {
    const withPicture = Object.values(catalogue.SKILLS).filter((s) => s.image);
    expect(withPicture.length).toBeGreaterThan(0);
    for (const skill of withPicture) {
      for (const size of [200, 600]) {
        const picture = await request.get(`${base}/media/skills/images/${skill.ID}_${size}.jpg`);
        expect(picture.status(), skill.ID).toBe(200);
        expect(picture.headers()['content-type']).toBe('image/jpeg');
      }
    }
  });
});

test.describe('development back end: learning states', () => {
  const put = (request: import('@playwright/test').APIRequestContext, token: string, path: string, data: unknown) =>
    request.put(`${base}/api/my-training/skills/${path}`, { headers: { Authorization: token }, data });

  test('a skill is in one state at most, with the time it entered each state', async ({ request }) => {
    const token = issueToken(store, 'u2');
    const before = Date.now();
    let answer = await (await put(request, token, 'learning/add', { skillID: 'KONG_VAULT' })).json();
    expect(answer.learning).toEqual([{ skillID: 'ROLL' }, { skillID: 'KONG_VAULT' }]);

    answer = await (await put(request, token, 'mastered/add', { skillID: 'KONG_VAULT' })).json();
    expect(answer.learning).toEqual([{ skillID: 'ROLL' }]);
    expect(answer.succeeded).toEqual([]);
    expect(answer.mastered).toEqual([{ skillID: 'KONG_VAULT' }]);
    const log = answer.logs.find((l: { skillID: string }) => l.skillID === 'KONG_VAULT');
    expect(log.learning).toBeGreaterThanOrEqual(before);
    expect(log.mastered).toBeGreaterThanOrEqual(log.learning);

    answer = await (await put(request, token, 'mastered/remove', { skillID: 'KONG_VAULT' })).json();
    expect(answer.mastered).toEqual([]);
    // kept on the user record, for the user only
    expect(store.find('users', 'u2')!['training'].skills.mastered).toEqual([]);
    expect(store.find('users', 'u1')!['training']).toBeUndefined();
  });

  for (const refused of [
    { name: 'no token', path: 'learning/add', body: { skillID: 'ROLL' }, status: 401 },
    { name: 'an unknown state', path: 'forgotten/add', body: { skillID: 'ROLL' }, status: 404 },
    { name: 'an unknown action', path: 'learning/toggle', body: { skillID: 'ROLL' }, status: 404 },
    { name: 'no skillID', path: 'learning/add', body: {}, status: 400 },
    { name: 'a skillID that is not text', path: 'learning/add', body: { skillID: 42 }, status: 400 },
  ]) {
    test(`refuses ${refused.name}`, async ({ request }) => {
      const token = refused.status === 401 ? '' : issueToken(store, 'u1');
      expect((await put(request, token, refused.path, refused.body)).status()).toBe(refused.status);
      expect(store.find('users', 'u1')!['training']).toBeUndefined();
    });
  }
});
