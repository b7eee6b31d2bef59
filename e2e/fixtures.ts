import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${Number(process.env['E2E_PORT'] ?? 8199) + 1}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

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
  /** Makes the API answer `status` to the matching requests. */
  async fault(fault: { method?: string; path: string; status: number; body?: unknown; times?: number }): Promise<void> {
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
  async switches(values: Record<string, unknown>): Promise<void> {
    await this.request.post(`${API}/__test/switches`, { data: values });
  }
}

interface Fixtures {
  backend: Backend;
  /** Page errors and requests to other hosts, checked after each test. */
  pageGuard: { errors: string[]; foreignRequests: string[] };
}

export const test = base.extend<Fixtures>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  pageGuard: [
    async ({ page }, use) => {
      const guard = { errors: [] as string[], foreignRequests: [] as string[] };
      page.on('pageerror', (error) => guard.errors.push(error.message));
      page.on('request', (req) => {
        const url = new URL(req.url());
        if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') guard.foreignRequests.push(req.url());
      });
      await use(guard);
      expect(guard.errors, 'page errors').toEqual([]);
      expect(guard.foreignRequests, 'requests to other hosts').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Stores values in the browser store before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }, values);
}
