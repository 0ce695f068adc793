/*
 * Checks signing in, the tokens it hands out and the signed-in user's own record, looking into the
 * database where the API cannot show the result. Asha is registered once at load and the sign-in
 * tests share her account, so her phone, email, username and password must stay as they are. Tests
 * that change or inspect a user register another one. A new sign-in adds a session beside the
 * earlier ones, which the logout test depends on.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { describe, test } from 'node:test';
import { call, errorOf, PASSWORD, registerUser, startApp } from './helpers.js';

const { app, store } = await startApp();
const db = store.db;

const asha = await registerUser(app, {
  full_name: 'Asha Mwinyi',
  phone: '0712 345 678',
  email: 'asha@example.co.tz',
});

const login = (identifier: unknown, password: unknown, lang?: string) =>
  call(app, 'POST', '/api/v1/auth/login/', { body: { identifier, password, device: 'mobile app' }, lang });

describe('sign in', () => {
  // All of these must reach the same user. In the phone forms 255 takes the place of the leading
  // 0, so 0712 345 678 and +255 712 345 678 are one number, and spaces and dashes do not count.
  // Email and username ignore case. No username is sent at registration; asha.mwinyi is the one
  // the account got.
  for (const identifier of [
    '0712 345 678',
    '0712-345-678',
    '255712345678',
    '+255 712 345 678',
    ' asha@example.co.tz ',
    'ASHA@Example.CO.TZ',
    'asha.mwinyi',
    'Asha.Mwinyi',
  ]) {
    test(`with "${identifier}"`, async () => {
      const res = await login(identifier, PASSWORD);
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json();
      assert.equal(body.user.id, asha.user.id);
      // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits a
      // character is 42.7, rounded up.
      assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
      assert.notEqual(body.token, asha.token, 'a new token at each sign-in');
    });
  }

  test('unknown identifier and wrong password get the same answer', async () => {
    // The first three identifiers belong to nobody, and the last two are Asha's with a wrong
    // password. The final one adds a single space to the right password: an identifier is trimmed,
    // a password is not.
    const answers = await Promise.all([
      login('0799 999 999', PASSWORD),
      login('nobody@example.com', PASSWORD),
      login('no.such.user', PASSWORD),
      login('0712345678', 'wrong-password'),
      login('asha@example.co.tz', `${PASSWORD} `),
    ]);
    for (const res of answers) {
      assert.equal(res.statusCode, 401);
      // The whole body is compared, so neither the code nor the text may tell which half was
      // wrong.
      assert.deepEqual(res.json(), {
        message: 'The phone, email, username or password is incorrect.',
        code: 'invalid_credentials',
        errors: {},
      });
    }
    const sw = await login('no.such.user', PASSWORD, 'sw');
    assert.equal(errorOf(sw).message, 'Simu, barua pepe, jina la mtumiaji au nenosiri si sahihi.');
  });

  // The bound is loose to allow for a noisy machine: with a known median of 50 ms, the unknown one
  // has to take more than 20 ms.
  test('an unknown identifier costs a password check too', async () => {
    const time = async (identifier: string) => {
      const start = performance.now();
      await login(identifier, 'wrong-password');
      return performance.now() - start;
    };
    // With five samples this picks index 2 of the sorted list, so one slow call does not decide
    // the result. The sort reorders the array passed in, which does no harm because the order of
    // the samples is not used.
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown sign-ins take turns, so a change in the machine's load falls on both sets
    // alike.
    for (let i = 0; i < 5; i++) {
      known.push(await time('asha.mwinyi'));
      unknown.push(await time(`ghost${i}@example.com`));
    }
    // Without the dummy hash an unknown user answers in about a millisecond, against tens for a real check.
    assert.ok(median(unknown) > median(known) * 0.4, `unknown ${median(unknown)} ms vs known ${median(known)} ms`);
  });

  test('missing or mistyped fields are a 400, not a failed sign-in', async () => {
    // The digits would make a valid phone number as text, but a number is not converted. Both
    // fields are reported in one answer, not just the first one found.
    const res = await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: 712345678 } });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(errorOf(res).errors, {
      identifier: ['This value must be text.'],
      password: ['This field is required.'],
    });
  });
});

describe('tokens', () => {
  test('are stored only as their SHA-256', async () => {
    const { token } = await registerUser(app);
    const rows: Record<string, unknown>[] = await db.selectFrom('sessions').selectAll().execute();
    const hash = createHash('sha256').update(token).digest('hex');
    // The lookup hashes the token text itself and writes the digest in lower-case hex, so the
    // stored form must match exactly that.
    assert.equal(rows.filter((r) => r.token_hash === hash).length, 1);
    for (const row of rows) assert.ok(!Object.values(row).includes(token));
    // Users are searched as one JSON text, which also finds the token inside a longer value; the
    // session rows above are compared column by column.
    const dump = JSON.stringify(await db.selectFrom('users').selectAll().execute());
    assert.ok(!dump.includes(token));
  });

  test('logout revokes only the token it was sent with', async () => {
    const first = await login('asha.mwinyi', PASSWORD);
    const second = await login('asha.mwinyi', PASSWORD);
    const a = first.json().token as string;
    const b = second.json().token as string;

    const out = await call(app, 'POST', '/api/v1/auth/logout/', { token: a, body: {} });
    assert.equal(out.statusCode, 200);
    assert.deepEqual(out.json(), { ok: true });
    const row = await db
      .selectFrom('sessions')
      .select('revoked_at')
      .where('token_hash', '=', createHash('sha256').update(a).digest('hex'))
      .executeTakeFirstOrThrow();
    // The session row stays in the table and is marked with a time. If logout deleted it, the
    // query above would throw.
    assert.ok(row.revoked_at);

    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: a })).statusCode, 401);
    // A revoked token counts as not signed in, so a second logout gets a 401 and not another ok.
    assert.equal((await call(app, 'POST', '/api/v1/auth/logout/', { token: a, body: {} })).statusCode, 401);
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: b })).statusCode, 200);
  });

  const protectedRoutes: ['GET' | 'POST' | 'PATCH', string][] = [
    ['GET', '/api/v1/me/'],
    ['PATCH', '/api/v1/me/'],
    ['POST', '/api/v1/auth/logout/'],
    ['GET', '/api/v1/notifications/'],
  ];
  // The unknown token has the right length but belongs to no session. The last two carry Asha's
  // working token, so the missing Bearer scheme is the only reason left to refuse them.
  const badAuth: [string, Record<string, string>][] = [
    ['no header', {}],
    ['unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
    ['other scheme', { authorization: `Token ${asha.token}` }],
    ['token without scheme', { authorization: asha.token }],
  ];
  for (const [method, url] of protectedRoutes) {
    test(`${method} ${url} needs a valid token`, async () => {
      for (const [, headers] of badAuth) {
        const res = await call(app, method, url, { headers, body: method === 'GET' ? undefined : {} });
        assert.equal(res.statusCode, 401);
        assert.equal(errorOf(res).code, 'not_authenticated');
      }
      const sw = await call(app, method, url, { lang: 'sw', body: method === 'GET' ? undefined : {} });
      assert.equal(errorOf(sw).message, 'Tafadhali ingia ili kuendelea.');
    });
  }
});

describe('me', () => {
  test('PATCH changes the preferred language and never the verified flags or the id', async () => {
    const { token, user } = await registerUser(app);
    const res = await call(app, 'PATCH', '/api/v1/me/', {
      token,
      body: { preferred_language: 'sw', phone_verified: true, email_verified: true, username: 'boss', id: 1 },
    });
    assert.equal(res.statusCode, 200);
    // Comparing with the whole user from registration, with just the language replaced, shows that
    // the extra fields were ignored without an error and that nothing else moved.
    assert.deepEqual(res.json().user, { ...user, preferred_language: 'sw' });
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token })).json().user.preferred_language, 'sw');
  });

  test('PATCH refuses a language other than en or sw', async () => {
    const { token } = await registerUser(app);
    // An empty string and null get the message about the choices, while a number gets the one
    // about the type.
    for (const [value, lang, text] of [
      ['fr', 'en', 'Choose English (en) or Kiswahili (sw).'],
      ['', 'sw', 'Chagua Kiingereza (en) au Kiswahili (sw).'],
      [null, 'en', 'Choose English (en) or Kiswahili (sw).'],
      [1, 'en', 'This value must be text.'],
    ] as const) {
      const res = await call(app, 'PATCH', '/api/v1/me/', { token, lang, body: { preferred_language: value } });
      assert.equal(res.statusCode, 400);
      assert.deepEqual(errorOf(res).errors, { preferred_language: [text] });
    }
    // The refused values left the language that a new user starts with.
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token })).json().user.preferred_language, 'en');
  });
});
