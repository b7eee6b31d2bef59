/*
 * Checks over the real socket traffic of a page that a chat connection belongs to exactly one
 * session. watchSockets records each socket the page opens, and the test walks one page through a
 * restored session, a forced logout and a new sign-in, reading that growing list after each step.
 * The watcher and the held route must be in place before the first navigation, or the first socket
 * and the version check would be missed.
 */
import type { Page, Route, WebSocket } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

// The app's one chat socket follows the session.

interface Socket {
  ws: WebSocket;
  /** The Socket.IO connect packet the app sent, with its auth payload. */
  handshake: Promise<string>;
}

function watchSockets(page: Page): Socket[] {
  const sockets: Socket[] = [];
  page.on('websocket', (ws) => {
    // Settles on the first frame starting with "40", which is Engine.IO's message type 4 followed
    // by Socket.IO's connect type 0. Later calls of done change nothing.
    const handshake = new Promise<string>((done) =>
      ws.on('framesent', (frame) => {
        if (String(frame.payload).startsWith('40')) done(String(frame.payload));
      }),
    );
    sockets.push({ ws, handshake });
  });
  return sockets;
}

test('a restored session opens one socket with the token in its handshake only; the logout closes it; a new sign-in opens a new one', async ({ page, backend }) => {
  const { token, user } = await backend.session('demo@example.com');
  await seedStorage(page, { token, user });
  let versionCheck: Route | undefined;
  // Stores the route without answering it, so the request hangs until the test fulfils it with the
  // 401.
  await page.route('**/api/skills/file-version', (route) => void (versionCheck = route));
  const sockets = watchSockets(page);

  await page.goto('/app/home');
  await expect.poll(() => sockets.length).toBe(1);
  expect(await sockets[0].handshake).toBe(`40${JSON.stringify({ token })}`);
  expect(sockets[0].ws.url()).not.toContain(encodeURIComponent(token));
  expect(sockets[0].ws.url()).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/socket\.io\//);

  // The catalogue's version check answers 401: the app logs out.
  await expect.poll(() => !!versionCheck).toBe(true);
  await versionCheck!.fulfill({ status: 401, json: { message: 'Unauthorized' } });
  await expect(page).toHaveURL(/\/landing$/);
  await expect.poll(() => sockets[0].ws.isClosed()).toBe(true);
  // Without this the next session's version check would be held too.
  await page.unroute('**/api/skills/file-version');

  await page.locator('ion-button', { hasText: 'Login' }).click();
  const field = (name: string) => page.locator(`page-login :is(ion-input[formcontrolname="${name}"] input, input[name="${name}"])`);
  await field('email').fill('demo@example.com');
  await field('password').fill('parkour-demo');
  await page.locator('page-login ion-button.submit').click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect.poll(() => sockets.length).toBe(2);
  // slice(2) drops the "40" prefix and leaves the JSON auth payload.
  const renewed = JSON.parse((await sockets[1].handshake).slice(2));
  expect(renewed.token).toBe(await page.evaluate(() => localStorage.getItem('token')));
  expect(renewed.token).not.toBe(token);
  expect(sockets.filter((s) => !s.ws.isClosed())).toHaveLength(1);
});
