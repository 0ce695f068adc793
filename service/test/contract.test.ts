/*
 * Checks the contract package from two sides: how readAnswer turns a doubtful answer into a
 * complete record, and how the running service holds requests and its API document to the same
 * contract. The first suite calls the package directly, without a server. The other two each start
 * their own app and go through its routes, with one look into the database to see what was really
 * stored. Two loops walk the routes table, so they pick up new entries without a change here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { type RouteEntry, routes } from '@zelbo/contract';
import { answersDocument } from '@zelbo/contract/answersDocument';
import { readAnswer } from '@zelbo/contract/read';
import { safeParse, type $ZodType } from 'zod/v4/core';
import { call, errorOf, registerUser, startApp } from './helpers.js';

const here = path.dirname(fileURLToPath(import.meta.url));

describe('the app reads answers tolerantly', () => {
  test('the shapes the app reads with are generated from the current schemas', () => {
    const file = path.join(here, '..', '..', 'contract', 'generated', 'answerShapes.ts');
    // Compares the generated file with fresh output character by character, so a schema change
    // without a new generate run fails here and the message gives the command.
    assert.equal(fs.readFileSync(file, 'utf8'), answersDocument(), 'run: npm run generate -w contract');
  });

  test('a missing or wrong-typed key takes its default; exactly true stays true', () => {
    // Wrong types are replaced, not converted: the id '7' becomes 0 rather than 7, and the text
    // 'true' counts as false. 'fr' is text but not an accepted language, so it falls back to 'en'.
    // The expected record has no password_hash, so a key the schema does not know must be dropped.
    const user = readAnswer('UserRecord', {
      id: '7',
      full_name: 42,
      phone_verified: 'true',
      email_verified: true,
      preferred_language: 'fr',
      password_hash: 'x',
    });
    assert.deepEqual(user, {
      id: 0,
      username: '',
      full_name: '',
      first_name: '',
      last_name: '',
      phone: '',
      email: '',
      phone_verified: false,
      email_verified: true,
      preferred_language: 'en',
      referral_code: '',
      date_joined: '',
    });
  });

  test('lists keep only records, nullable keys default to null, optional keys stay absent', () => {
    // Of the three entries the text and the null are dropped. The record stays although it is
    // incomplete, and its gaps are filled: the number in read_at becomes null.
    const answer = readAnswer('NotificationsAnswer', {
      results: [{ id: 3, title: 'Hi', read_at: 5 }, 'junk', null],
      unread: 'many',
    });
    assert.equal(answer.results.length, 1);
    assert.equal(answer.results[0]!.read_at, null);
    assert.equal(answer.results[0]!.is_read, false);
    assert.equal(answer.unread, 0);
    assert.deepEqual(readAnswer('NotificationsAnswer', null), { results: [], unread: 0, count: 0 });
    // Tested with in, because reading the key would give undefined both when it is absent and when
    // it is present but undefined.
    assert.equal('welcome_code' in readAnswer('Registered', { token: 't' }), false);
    assert.equal(readAnswer('Registered', { welcome_code: 'KARIBU' }).welcome_code, 'KARIBU');
  });
});

describe('bodies are checked by the contract', async () => {
  const { app, store } = await startApp();

  test('shape errors come back under the request keys, in the request language', async () => {
    for (const [lang, message, required, text] of [
      ['en', 'Please correct the errors below.', 'This field is required.', 'This value must be text.'],
      ['sw', 'Tafadhali sahihisha makosa yaliyo hapa chini.', 'Sehemu hii inahitajika.', 'Thamani hii lazima iwe maandishi.'],
    ] as const) {
      // The two fields fail differently: 12 is present but not text, while a password of three
      // spaces counts as left out.
      const res = await call(app, 'POST', '/api/v1/auth/login/', { lang, body: { identifier: 12, password: '   ' } });
      assert.equal(res.statusCode, 400);
      assert.deepEqual(errorOf(res), {
        message,
        code: 'invalid',
        errors: { identifier: [text], password: [required] },
      });
    }
  });

  test('a body that is not an object, and query values out of range, are refused in the error body', async () => {
    const { token } = await registerUser(app);
    // An array is valid JSON, so it gets past parsing and must be refused for its shape, with a
    // code of its own instead of field errors.
    const list = await call(app, 'POST', '/api/v1/auth/login/', { raw: '[1,2]' });
    assert.equal(list.statusCode, 400);
    assert.equal(errorOf(list).code, 'invalid_body');
    // Both bad values must be reported in one answer, not just the first one found.
    const query = await call(app, 'GET', '/api/v1/notifications/?page_size=0&unread=maybe', { token, lang: 'sw' });
    assert.equal(query.statusCode, 400);
    assert.deepEqual(Object.keys(errorOf(query).errors).sort(), ['page_size', 'unread']);
    const noBody = await call(app, 'POST', '/api/v1/auth/logout/', { token });
    assert.equal(noBody.statusCode, 200);
  });

  test('a key left out of any body is "required", whatever its type', async () => {
    // The gateway's notice is a peer's message, not a form a person fills in.
    for (const [name, r] of (Object.entries(routes) as [string, RouteEntry][]).filter(([n, r]) => r.body && n !== 'paymentNotice')) {
      // An empty object leaves out all keys at once. A schema that accepts it has no required key
      // to check; otherwise each issue must carry the bare word required, and those that do not
      // are listed as path: message under the route's name.
      const parsed = safeParse(r.body as $ZodType, {});
      if (parsed.success) continue;
      const wrong = parsed.error.issues.filter((i) => i.message !== 'required').map((i) => `${i.path.join('.')}: ${i.message}`);
      assert.deepEqual(wrong, [], name);
    }
    const forgot = await call(app, 'POST', '/api/v1/auth/password/forgot/', { body: { identifier: '0754 111 222' } });
    assert.deepEqual(errorOf(forgot).errors, { channel: ['This field is required.'] });
    // A channel that is present but not accepted must not be reported as missing.
    const wrongChannel = await call(app, 'POST', '/api/v1/auth/password/forgot/', { body: { identifier: '0754 111 222', channel: 'fax' } });
    assert.notDeepEqual(errorOf(wrongChannel).errors.channel, ['This field is required.']);
  });

  test('a signed-in route refuses a missing token before it looks at the body', async () => {
    // The body is wrong too, so a 401 instead of a 400 shows that the token is checked first.
    const res = await call(app, 'PATCH', '/api/v1/me/', { body: { preferred_language: 7 } });
    assert.equal(res.statusCode, 401);
    assert.equal(errorOf(res).code, 'not_authenticated');
  });

  test('keys a body schema does not name never reach the database', async () => {
    const { token, user } = await registerUser(app);
    // The extra keys are ignored rather than refused: the request succeeds and just the language
    // changes. The row is read from the database because the answer alone would not prove that.
    const res = await call(app, 'PATCH', '/api/v1/me/', {
      token,
      body: { preferred_language: 'sw', phone_verified: true, is_active: 0, referral_code: 'MINE' },
    });
    assert.equal(res.statusCode, 200);
    const row = await store.db
      .selectFrom('users')
      .select(['phone_verified', 'is_active', 'referral_code', 'preferred_language'])
      .where('id', '=', Number(user.id))
      .executeTakeFirstOrThrow();
    // Flags are stored as numbers, so phone_verified is still 0 and is_active still 1 after a
    // request that sent true and 0.
    assert.deepEqual(row, { phone_verified: 0, is_active: 1, referral_code: user.referral_code, preferred_language: 'sw' });
  });
});

describe('the API document', async () => {
  const { app } = await startApp();

  test('describes every route of the contract, with bearer auth where it is needed', async () => {
    const res = await call(app, 'GET', '/api/v1/openapi.json');
    assert.equal(res.statusCode, 200);
    const doc = res.json();
    assert.equal(doc.openapi, '3.1.0');
    assert.equal(doc.components.securitySchemes.bearer.scheme, 'bearer');
    // The description must carry the Swahili wording of a message as well.
    assert.match(doc.info.description, /Sehemu hii inahitajika\./);
    for (const entry of Object.values(routes)) {
      // The contract writes path parameters with a colon and OpenAPI with braces, so a segment :id
      // is looked up as {id}.
      const url = `/api/v1${entry.path.replace(/:(\w+)/g, '{$1}')}`;
      const op = doc.paths[url]?.[entry.method.toLowerCase()];
      assert.ok(op, `${entry.method} ${url} is in the document`);
      // A route without a security entry counts as open. One that needs a token must list the
      // bearer scheme alone, with an empty scope list.
      assert.deepEqual(op.security ?? [], entry.auth ? [{ bearer: [] }] : [], `${entry.method} ${url} security`);
    }
    assert.equal(
      Object.keys(doc.paths).some((p) => p.startsWith('/staff')),
      false,
    );
  });

  test('the browsable page is served with its own content security policy', async () => {
    const page = await call(app, 'GET', '/api/v1/docs/');
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(String(page.headers['content-security-policy']), /script-src 'self'/);
    const script = page.body.match(/src="([^"]+swagger-initializer\.js)"/)?.[1];
    assert.ok(script, 'the page loads its initializer from our own origin');
    // The src may be relative, so it is resolved against the address of the docs page; the host
    // has no effect, since just the pathname is kept.
    const js = await call(app, 'GET', new URL(script!, 'http://x/api/v1/docs/').pathname);
    assert.equal(js.statusCode, 200);
  });
});
