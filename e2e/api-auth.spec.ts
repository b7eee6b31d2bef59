/*
 * Tests the sign-in, registration and password endpoints over plain HTTP, with no page involved.
 * Most tests get a token, from a login, a registration or the test provider, and then use it in a
 * further request to show whose session it opens or that it is refused. The refusals are tables of
 * cases, each checked for its status or code. Tests may change accounts freely, since each one
 * starts from the seeds.
 */
import { expect, test } from './fixtures';
import { DEMO, NEWCOMER, TOMAS_ID, VERSION, api, authed, login, providerToken } from './api-accounts';

// Requesting the back-end fixture starts each test from the seeds.
test.beforeEach(({ backend }) => void backend);

test.describe('e-mail sign-in', () => {
  test('the demo login answers a token that authorises GET /users/me, and a record without secrets', async ({ request }) => {
    const answer = await login(request, DEMO.email, DEMO.password);
    expect(answer.error).toBeUndefined();
    expect(answer.user).toMatchObject({ _id: DEMO._id, email: DEMO.email, termsAccepted: true });
    // At least 40 characters, all of them letters, digits, underscores or hyphens.
    expect(answer.token).toMatch(/^[\w-]{40,}$/);

    const me = await request.get(api('/users/me'), { headers: authed(answer.token) });
    expect(me.status()).toBe(200);
    const record = await me.json();
    expect(record._id).toBe(DEMO._id);
    for (const field of ['settings', 'notifications', 'chat', 'jamChat', 'following', 'bookmarks', 'training', 'profilePic', 'info']) {
      expect(record, field).toHaveProperty(field);
    }
    // Both answers are searched as one text, so a secret is found at any depth and in a field's
    // name as well as its value. The demo password itself is among the patterns.
    expect(JSON.stringify([answer, record])).not.toMatch(/password|parkour-demo|scrypt|social/i);

    // each sign-in gets its own token
    expect((await login(request, 'DEMO@example.com', DEMO.password)).token).not.toBe(answer.token);
  });

  test.describe('refused', () => {
    // Each entry becomes a test of its own. A wrong password, an unknown address and an account
    // without password sign-in all get the same 401, while a missing password is a malformed
    // request and gets 400.
    for (const { name, body, status } of [
      { name: 'a wrong password', body: { email: DEMO.email, password: 'parkour-dem0' }, status: 401 },
      { name: 'an unknown e-mail', body: { email: 'nobody@example.com', password: DEMO.password }, status: 401 },
      { name: 'an account that signs in with Facebook only', body: { email: 'tomas@example.com', password: 'anything-at-all' }, status: 401 },
      { name: 'no password', body: { email: DEMO.email }, status: 400 },
    ]) {
      test(`${name} gets ${status} and no token`, async ({ request }) => {
        const res = await request.post(api('/auth/login'), { data: body, headers: VERSION });
        expect(res.status()).toBe(status);
        if (status === 401) expect(res.statusText()).toBe('Unauthorized');
        // The raw text is searched, so even a field merely called token would fail the test.
        expect(await res.text()).not.toContain('token');
      });
    }
  });

  test.describe('the session token', () => {
    // The Authorization header holds the bare token. A scheme word before it makes the whole value
    // an unknown token, hence the third case.
    for (const { name, headers } of [
      { name: 'missing', headers: VERSION },
      { name: 'unknown', headers: authed('not-a-session-token') },
      { name: 'with a scheme word before it', headers: { ...VERSION, Authorization: 'Bearer x' } },
    ]) {
      test(`${name}: 401`, async ({ request }) => {
        expect((await request.get(api('/users/me'), { headers })).status()).toBe(401);
      });
    }
  });

  test('an account without accepted terms gets TERMS_NOT_ACCEPTED beside token and user; the terms request with that token clears it', async ({ request }) => {
    const first = await login(request, NEWCOMER.email, NEWCOMER.password);
    // The login helper has already checked for status 200, so this error comes with a successful
    // answer and a token that works. The next request needs that token to accept the terms.
    expect(first).toMatchObject({ error: 'TERMS_NOT_ACCEPTED', user: { _id: NEWCOMER._id, termsAccepted: false } });
    const accepted = await request.put(api('/users/update/terms'), { data: { userID: NEWCOMER._id }, headers: authed(first.token) });
    expect(accepted.status()).toBe(200);
    const again = await login(request, NEWCOMER.email, NEWCOMER.password);
    expect(again.error).toBeUndefined();
    expect(again.user.termsAccepted).toBe(true);
  });
});

test.describe('registration', () => {
  // A complete registration that the tests below send as it is or with a few fields replaced. The
  // capitals in the e-mail are deliberate: the account must be stored and found in lower case.
  const valid = { name: 'Ana Lima', email: 'Ana.Lima@Example.com', password: 'long-enough', passwordConf: 'long-enough', language: 'pt', region: 'BR', phone: { platform: 'web', model: 'x', version: '1' } };

  test('creates an account with terms still to accept, whose token works and whose e-mail signs in in lower case', async ({ request }) => {
    const res = await request.post(api('/auth/register/individual'), { data: valid, headers: VERSION });
    expect(res.status()).toBe(200);
    const answer = await res.json();
    expect(answer.user).toMatchObject({ name: 'Ana Lima', email: 'ana.lima@example.com', termsAccepted: false });
    expect(JSON.stringify(answer)).not.toContain('long-enough');
    expect((await request.get(api('/users/me'), { headers: authed(answer.token) })).status()).toBe(200);
    expect((await login(request, 'ana.lima@example.com', 'long-enough')).error).toBe('TERMS_NOT_ACCEPTED');
  });

  test('ten registrations of one e-mail at once make one account; the others get EMAIL_ALREADY_USED', async ({ request, backend }) => {
    // The ten requests start together, without waiting for each other, and differ only in the
    // name. A check for the e-mail that is separate from the insert could let several through.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => request.post(api('/auth/register/individual'), { data: { ...valid, name: `Ana ${i}` }, headers: VERSION })),
    );
    // The plain sort compares the codes as text, which is fine for three digits: the one 200 comes
    // before the nine 400s.
    const statuses = answers.map((answer) => answer.status()).sort();
    expect(statuses).toEqual([200, ...Array(9).fill(400)]);
    for (const answer of answers.filter((a) => a.status() === 400)) expect(await answer.json()).toBe('EMAIL_ALREADY_USED');
    // The answers alone could hide a second record, so the stored users are counted too.
    expect((await backend.records('users')).filter((u) => u['email'] === 'ana.lima@example.com')).toHaveLength(1);
  });

  // Each change is laid over the valid registration, so only one thing is wrong at a time. The
  // short password is set in both fields for that reason, or the answer could be PWD_NO_MATCH. A
  // name of 51 characters is refused, and "long-enougH" differs from the password only in the case
  // of its last letter. Cases without a type go to the individual endpoint.
  for (const { code, change, type } of [
    { code: 'NO_EMAIL', change: { email: '' } },
    { code: 'NO_PWD', change: { password: '', passwordConf: '' } },
    { code: 'PWD_NO_MATCH', change: { passwordConf: 'long-enougH' } },
    { code: 'ERROR_VALIDATION', change: { email: 'not-an-address' } },
    { code: 'ERROR_VALIDATION', change: { password: 'short', passwordConf: 'short' } },
    { code: 'ERROR_VALIDATION', change: { name: 'x'.repeat(51) } },
    { code: 'ERROR_VALIDATION', change: {}, type: 'company' },
    { code: 'EMAIL_ALREADY_USED', change: { email: 'Demo@Example.COM' } },
  ]) {
    test(`answers the bare code ${code} for ${JSON.stringify(change)}${type ? ' as ' + type : ''}`, async ({ request }) => {
      const res = await request.post(api(`/auth/register/${type ?? 'individual'}`), { data: { ...valid, ...change }, headers: VERSION });
      expect(res.status()).toBe(400);
      // The body is the code alone as a JSON string, not an object around it.
      expect(await res.json()).toBe(code);
    });
  }
});

test.describe('social sign-in', () => {
  test('signs in only on a token of the provider: body e-mails, ids and forged tokens are refused', async ({ request }) => {
    const genuine = await providerToken(request, { provider: 'facebook', sub: 'fb-demo', email: DEMO.email });
    // The token has three parts split by dots; the first is skipped and the second is the payload.
    const [payload] = genuine.split('.').slice(1);
    // Only the payload is exchanged for one with another e-mail. The parts around it stay as
    // issued, so they no longer match it.
    const tampered = genuine.replace(payload, Buffer.from(JSON.stringify({ provider: 'facebook', sub: 'fb-demo', email: 'admin@example.com', exp: 9e9 })).toString('base64url'));
    const apple = await providerToken(request, { provider: 'apple', sub: 'ap-demo', email: DEMO.email });
    // A lifetime of -1 second makes a token that has run out before it is sent.
    const expired = await providerToken(request, { provider: 'facebook', sub: 'fb-demo', email: DEMO.email, ttlSeconds: -1 });
    // The body always carries the demo account's real id and e-mail, so a 401 shows that these
    // never suffice by themselves. The undefined entry is dropped from the JSON and stands for a
    // missing field; the Apple token is genuine but belongs to the other provider.
    for (const accessToken of [undefined, '', DEMO._id, 'devtp.e30.AAAA', tampered, apple, expired]) {
      const res = await request.post(api('/auth/facebook'), {
        data: { id: DEMO._id, email: DEMO.email, name: 'Demo', accessToken },
        headers: VERSION,
      });
      expect(res.status(), `accessToken ${accessToken}`).toBe(401);
    }
  });

  test('a verified Facebook e-mail signs into its account, and the provider id then suffices', async ({ request }) => {
    const token = await providerToken(request, { provider: 'facebook', sub: 'fb-demo', email: DEMO.email });
    // the body's own id and e-mail play no part
    const res = await request.post(api('/auth/facebook'), { data: { id: 'x', email: 'admin@example.com', accessToken: token }, headers: VERSION });
    expect(res.status()).toBe(200);
    // The body asks for the admin's address and the token holds the demo one: the token decides.
    expect((await res.json()).user._id).toBe(DEMO._id);

    // This token has no e-mail. It finds the account only because the sign-in above linked the
    // provider id to it, so the order of the two matters.
    const again = await providerToken(request, { provider: 'facebook', sub: 'fb-demo' });
    const second = await request.post(api('/auth/facebook'), { data: { accessToken: again }, headers: VERSION });
    expect((await second.json()).user._id).toBe(DEMO._id);

    // Here the link comes from the seeds, so no earlier sign-in is needed.
    const linked = await providerToken(request, { provider: 'facebook', sub: 'fb-tomas-1001' });
    const tomas = await request.post(api('/auth/facebook'), { data: { accessToken: linked }, headers: VERSION });
    expect((await tomas.json()).user._id).toBe(TOMAS_ID);
  });

  test('Apple: a new vorbel gets an account with terms to accept; without an e-mail the answer is NO_APPLE_EMAIL', async ({ request }) => {
    const identityToken = await providerToken(request, { provider: 'apple', sub: 'ap-new', email: 'fresh@example.com' });
    const res = await request.post(api('/auth/apple'), {
      data: { response: { user: 'ap-new', email: 'fresh@example.com', givenName: 'Fresh', familyName: 'Runner', identityToken }, language: 'fr', region: 'FR' },
      headers: VERSION,
    });
    expect(res.status()).toBe(200);
    const answer = await res.json();
    // The name is put together from the given and family names in the body: "Fresh" and "Runner"
    // become "Fresh Runner".
    expect(answer.user).toMatchObject({ name: 'Fresh Runner', email: 'fresh@example.com', termsAccepted: false });
    // The terms are still open, yet this answer has no error field, unlike the password login of
    // such an account.
    expect(answer.error).toBeUndefined();

    const noEmail = await providerToken(request, { provider: 'apple', sub: 'ap-other' });
    // The body does offer an e-mail, but it cannot stand in for the one the token lacks.
    const refused = await request.post(api('/auth/apple'), { data: { response: { identityToken: noEmail, email: DEMO.email } }, headers: VERSION });
    expect(refused.status()).toBe(400);
    // This code comes inside an object, not as the bare string that registration answers.
    expect(await refused.json()).toEqual({ status: 'NO_APPLE_EMAIL' });
  });
});

test.describe('password reset', () => {
  test('answers alike for a known and an unknown address, and refuses a malformed one', async ({ request }) => {
    const known = await request.post(api('/password/forgot'), { data: { email: 'Demo@Example.com' }, headers: VERSION });
    const unknown = await request.post(api('/password/forgot'), { data: { email: 'nobody@example.com' }, headers: VERSION });
    expect(known.status()).toBe(200);
    // Equal bodies keep the answer from telling whether an address has an account.
    expect(await known.json()).toEqual(await unknown.json());
    expect((await request.post(api('/password/forgot'), { data: { email: 'nope' }, headers: VERSION })).status()).toBe(400);
  });
});
