import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startBackend, type Backend as DevBackend } from '../dev-backend/src/server';
import type { Fault, LoggedRequest } from '../dev-backend/src/test-hooks';

export type { Fault, LoggedRequest };

/**
 * Each worker serves the app on E2E_PORT + 2 × its index and its own development back end on
 * the next port, where the development build looks for it.
 */
export function workerPorts(parallelIndex: number): { app: number; api: number } {
  const app = Number(process.env['E2E_PORT'] ?? 8199) + 2 * parallelIndex;
  return { app, api: app + 1 };
}

/** This worker's back end. */
export const API = `http://127.0.0.1:${workerPorts(Number(process.env['TEST_PARALLEL_INDEX'] ?? 0)).api}`;

const BUILT_APP = join(__dirname, '..', 'dist', 'development', 'browser');

/** The test hooks of the development back end. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${API}/__test/reset`)).ok()).toBe(true);
  }
  /** The API requests received since the last reset. */
  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
    const all: LoggedRequest[] = await (await this.request.get(`${API}/__test/requests`)).json();
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }
  async clearRequests(): Promise<void> {
    await this.request.delete(`${API}/__test/requests`);
  }
  /** Makes the API answer `status` to the matching requests, or hold them `delayMs` first. */
  async fault(fault: Fault): Promise<void> {
    await this.request.post(`${API}/__test/faults`, { data: fault });
  }
  /** A session for a seeded account, without signing in through the app. */
  async session(email: string): Promise<{ token: string; user: Record<string, unknown> }> {
    const answer = await this.request.post(`${API}/__test/session`, { data: { email } });
    expect(answer.ok()).toBe(true);
    return answer.json();
  }
  /** The records of a back-end collection as they are now. */
  async records(collection: string): Promise<Record<string, unknown>[]> {
    return (await this.request.get(`${API}/__test/store/${encodeURIComponent(collection)}`)).json();
  }
  /** Replaces a seeded account's learning states and their log. */
  async training(email: string, skills: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${API}/__test/training`, { data: { email, skills } })).ok()).toBe(true);
  }
  async switches(values: Record<string, unknown>): Promise<void> {
    await this.request.post(`${API}/__test/switches`, { data: values });
  }
}

interface Fixtures {
  /** This worker's back end, reset to its seeds before each test. */
  backend: Backend;
}

interface WorkerFixtures {
  /** The app and the development back end in test mode, served for this worker alone. */
  devServer: DevBackend;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  devServer: [
    async ({}, use, workerInfo) => {
      const ports = workerPorts(workerInfo.parallelIndex);
      const server = await startBackend({ port: ports.api, appPort: ports.app, appDir: BUILT_APP, testMode: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServer }, use) => use(devServer.appUrl),
  backend: [
    async ({ request, devServer }, use) => {
      expect(devServer.apiUrl).toBe(API);
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // Only tests that open a page get one: each fails on a page error or a request to another host.
  page: async ({ page }, use) => {
    const errors: string[] = [];
    const foreignRequests: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') foreignRequests.push(req.url());
    });
    await use(page);
    expect(errors, 'page errors').toEqual([]);
    expect(foreignRequests, 'requests to other hosts').toEqual([]);
  },
});

export { expect };

/** Stores values in the browser store before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Child frames (an embedded player) may have no access to storage: seed the app's frame only.
    if (window.top !== window) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }, values);
}
