import type { APIRequestContext, Page } from '@playwright/test';
import { API, Backend, expect, seedStorage } from './fixtures';
import { DEMO } from './shell.helpers';

/** Signs in with the account's current record, after putting the given skills in their states. */
export async function signInWithSkills(
  page: Page,
  backend: Backend,
  request: APIRequestContext,
  states: Record<string, string[]> = {},
  email = DEMO,
  stored: Record<string, unknown> = {},
): Promise<void> {
  const { token } = await backend.session(email);
  for (const [state, ids] of Object.entries(states)) {
    for (const skillID of ids) {
      const answer = await request.put(`${API}/api/my-training/skills/${state}/add`, {
        headers: { Authorization: token },
        data: { skillID },
      });
      expect(answer.ok()).toBe(true);
    }
  }
  const { user } = await backend.session(email);
  await seedStorage(page, { token, user, ...stored });
}

/**
 * Opens an app page with a parameter bag, as a page that pushes it would
 * (through the development build's opener harness).
 */
export async function openWithBag(page: Page, path: string, bag: Record<string, unknown>): Promise<void> {
  await page.goto(`/harness/open?path=${encodeURIComponent(path)}&bag=${encodeURIComponent(JSON.stringify(bag))}`);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}
