/*
 * Requests pictures from the media host and compares the answers byte for byte with files on disk.
 * Known paths must return their own file, unknown names the placeholder, and paths that climb out
 * of the folder a 404.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { API, expect, test } from './fixtures';

// The media host of the development back end: the pictures kept under
// dev-backend/media are served at their own address, anything else falls back
// to a placeholder.
const MEDIA_DIR = join(__dirname, '..', 'dev-backend', 'media');
const placeholder = readFileSync(join(MEDIA_DIR, 'placeholder_600.jpeg'));

/**
 * Each entry serves twice, as the path in the address and as the file's place under MEDIA_DIR, so
 * the two layouts must stay the same.
 */
const PICTURES = [
  ...['welcome_family_background', 'add_spot_background', 'add_jam_background', 'add_skill_background', 'add_challenge_background'].map(
    (name) => `/assets/images/intro-slides/${name}.jpg`,
  ),
  '/assets/images/find_tracers_background.jpg',
  ...['en', 'fr', 'es', 'it', 'ru', 'pt-BR'].map((lang) => `/assets/images/russians/${lang}.jpg`),
  ...['ALL', 'VAULT', 'FLIP', 'JUMP', 'LANDING', 'BAR', 'TRICK', 'TWIST', 'WALL', 'OTHERS'].map((id) => `/skills/tags/${id}.jpg`),
];

test('every built-in picture of the media host answers its own file', async ({ request }) => {
  for (const path of PICTURES) {
    const answer = await request.get(`${API}/media${path}`);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['content-type'], path).toBe('image/jpeg');
    const body = await answer.body();
    expect(body.equals(readFileSync(join(MEDIA_DIR, path))), path).toBe(true);
    // A stored file that was merely a copy of the placeholder would pass the check above; this one
    // catches it.
    expect(body.equals(placeholder), path).toBe(false);
  }
});

test('an address without a stored file still gets the placeholder, and none reaches outside the media folder', async ({ request }) => {
  for (const path of ['/skills/tags/UNKNOWN_600.jpg', '/assets/images/russians/de_600.jpg']) {
    const answer = await request.get(`${API}/media${path}`);
    expect(answer.status(), path).toBe(200);
    expect((await answer.body()).equals(placeholder), path).toBe(true);
  }
  // Once %2f is read as a slash, the second path climbs from skills to above the media folder. It
  // must give 404, not the placeholder's 200.
  for (const path of ['/assets/%2e%2e/%2e%2e/src/media.ts', '/skills/..%2f..%2fpackage.json']) {
    const answer = await request.get(`${API}/media${path}`);
    expect(answer.status(), path).toBe(404);
  }
});
