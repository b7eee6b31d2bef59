/*
 * Checks two sides of the profile over REST: which fields of other vorbels an answer may carry,
 * and how the own picture is uploaded. The first part brings three routes to one shape and runs
 * the same field checks on each. The second sends pictures through `upload`, whose defaults make a
 * valid request, and then reads the profile or the media host to see what really changed.
 */
import type { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';
import { ONE_PIXEL_PNG as PNG } from './profile.helpers';
import { DEMO, DEMO_PLACE, LINA_ID, TOMAS_ID, api, authed, sessionOf } from './api-accounts';

// The profile's back end: other vorbels' records as their public part, and the own picture.

const UPLOAD = api('/media/users/image/upload');
/**
 * Compared as top-level keys of each record. A new private field is only guarded once it is added
 * here.
 */
const PRIVATE = ['email', 'settings', 'notifications', 'chat', 'jamChat', 'qeldChat', 'bookmarks', 'location', 'passwordHash', 'social', 'phone', 'permissions', 'following'];

test.describe('other vorbels as their public part', () => {
  test('every request that answers other vorbels leaves out their private fields', async ({ request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    // Each answer becomes an array of records: the single vorbel is wrapped in one, and the nearby
    // entries are reduced to their `obj`, without the distance.
    const answers: Record<string, Record<string, unknown>[]> = {
      'GET /users/:id': [await (await request.get(api(`/users/${LINA_ID}`), { headers })).json()],
      'POST /users/array': await (await request.post(api(`/users/array?idarray=${LINA_ID},${TOMAS_ID}`), { data: {}, headers })).json(),
      'GET /vorbels/near-coords': (
        await (await request.get(api('/vorbels/near-coords'), { params: { ...DEMO_PLACE, radius: 25000, number: 0 }, headers })).json()
      ).map((e: { obj: Record<string, unknown> }) => e.obj),
    };
    for (const [route, records] of Object.entries(answers)) {
      // Without this an empty answer would skip the inner loop and pass unchecked.
      expect(records.length, route).toBeGreaterThan(0);
      for (const record of records) {
        expect(record, route).toMatchObject({ _id: expect.any(String), name: expect.any(String) });
        // Tests for the key itself, so a private field sent as null fails too.
        for (const field of PRIVATE) expect(record, `${route} ${field}`).not.toHaveProperty(field);
      }
    }
  });
});

/**
 * Each option replaces one part of an otherwise valid upload; what is left out keeps the default
 * given in `upload`.
 */
interface UploadOptions {
  headers?: Record<string, string>;
  name?: string;
  bytes?: Buffer;
}

/** Posts a picture as the app does; the status of the answer. */
async function upload(request: APIRequestContext, token: string, { headers = {}, name = 'abcdEFGH1234.png', bytes = PNG }: UploadOptions = {}) {
  // The caller's headers are spread last and so win: `{ userid: LINA_ID }` replaces Demo's id and
  // leaves the type and the mimetype as they are.
  const res = await request.post(UPLOAD, {
    headers: { ...authed(token), userid: DEMO._id, type: 'user', mimetype: 'image/png', ...headers },
    multipart: { file: { name, mimeType: 'image/png', buffer: bytes } },
  });
  return res.status();
}

test.describe('the own picture', () => {
  test('belongs to the session\'s vorbel whatever the userid header says, and is served at every size', async ({ request }) => {
    const demo = await sessionOf(request, DEMO._id);
    expect(await upload(request, demo, { headers: { userid: LINA_ID } })).toBe(200);

    const me = await (await request.get(api('/users/me'), { headers: authed(demo) })).json();
    // The picture's id is the uploaded file name without its extension.
    expect(me.profilePic.current).toBe('abcdEFGH1234');
    const lina = await (await request.get(api(`/users/${LINA_ID}`), { headers: authed(demo) })).json();
    expect(lina.profilePic.current).toBe('60a000000000000000000004');
    for (const size of [60, 150, 200, 300, 600]) {
      const picture = await request.get(`${API}/media/users/${DEMO._id}/abcdEFGH1234_${size}.jpeg`);
      // The path ends in .jpeg, yet the answer is the PNG that was sent, byte for byte and at
      // every size.
      expect(picture.headers()['content-type']).toBe('image/png');
      expect(Buffer.compare(await picture.body(), PNG)).toBe(0);
    }
    // Nothing landed under the vorbel the header named.
    const elsewhere = await request.get(`${API}/media/users/${LINA_ID}/abcdEFGH1234_200.jpeg`);
    // Only the bytes are compared, so this holds whether the host answers with an error or with
    // some other picture.
    expect(Buffer.compare(await elsewhere.body(), PNG)).not.toBe(0);
  });

  test.describe('refusals', () => {
    // Every row spoils a single part of the request, so its 400 can be traced to that part.
    const cases: { name: string; options: UploadOptions; status: number }[] = [
      { name: 'another type', options: { headers: { type: 'move' } }, status: 400 },
      { name: 'a declared video', options: { headers: { mimetype: 'video/mp4' } }, status: 400 },
      { name: 'bytes that are no picture', options: { bytes: Buffer.from('<svg onload="alert(1)"></svg>') }, status: 400 },
      { name: 'a file name that is no id', options: { name: '../../evil.png' }, status: 400 },
    ];
    for (const { name, options, status } of cases) {
      test(`${name}: ${status}, and the picture stays`, async ({ request }) => {
        const demo = await sessionOf(request, DEMO._id);
        expect(await upload(request, demo, options)).toBe(status);
        const me = await (await request.get(api('/users/me'), { headers: authed(demo) })).json();
        // The same id is expected after each refusal: a request answered with 400 must not have
        // replaced the picture first.
        expect(me.profilePic.current).toBe('60a000000000000000000001');
      });
    }

    test('without a session: 401', async ({ request }) => {
      // Written out by hand because `upload` adds the session's headers to whatever it sends. The
      // file and the remaining headers match its defaults.
      const res = await request.post(UPLOAD, {
        headers: { 'app-version': '20201', userid: DEMO._id, type: 'user', mimetype: 'image/png' },
        multipart: { file: { name: 'abcdEFGH1234.png', mimeType: 'image/png', buffer: PNG } },
      });
      expect(res.status()).toBe(401);
    });
  });
});
