/*
 * Broken bodies, unknown paths and forced exceptions are sent to a running app, and each must come
 * back as the error body with a message, a code and an errors object. One app and one signed-in
 * user serve most of the tests. The tests for unexpected failures start apps of their own, because
 * they add failing routes or drop a table.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, errorOf, registerUser, startApp } from './helpers.js';

const { app } = await startApp();
const { token } = await registerUser(app);

describe('bad input never gives a 500', () => {
  // Bodies are raw strings because an encoder could not produce them: malformed JSON has no object
  // form, and __proto__ in an object literal sets the prototype and would vanish from the output.
  // Text that does not parse gives invalid_json, while valid JSON that is not an object gives
  // invalid_body. Forbidden keys are also looked for in nested objects.
  const bodies: [string, string | Buffer, number, string][] = [
    ['malformed JSON', '{"identifier": "a", ', 400, 'invalid_json'],
    ['empty body with a JSON type', '', 400, 'invalid_json'],
    ['an array', '[{"identifier": "a"}]', 400, 'invalid_body'],
    ['a string', '"hello"', 400, 'invalid_body'],
    ['null', 'null', 400, 'invalid_body'],
    ['a number', '42', 400, 'invalid_body'],
    ['__proto__ key', '{"identifier":"a","password":"b","__proto__":{"is_staff":true}}', 400, 'forbidden_key'],
    ['nested __proto__ key', '{"identifier":"a","password":"b","device":{"__proto__":{"x":1}}}', 400, 'forbidden_key'],
    ['constructor key', '{"identifier":"a","password":"b","constructor":{"prototype":{"x":1}}}', 400, 'forbidden_key'],
    ['over 1 MB', `{"identifier":"${'x'.repeat(1024 * 1024 + 10)}"}`, 413, 'payload_too_large'],
  ];
  for (const [name, raw, status, code] of bodies) {
    test(name, async () => {
      // Both routes are open without a token, so the refusal comes from the body check and not
      // from a missing sign-in.
      for (const url of ['/api/v1/auth/login/', '/api/v1/auth/register/']) {
        const res = await call(app, 'POST', url, { raw });
        assert.equal(res.statusCode, status, `${url}: ${res.body.slice(0, 200)}`);
        assert.equal(errorOf(res).code, code);
      }
    });
  }

  test('PATCH me/ with an array body is a 400', async () => {
    // The token is sent so that the request gets past authentication and the array itself is what
    // is refused.
    const res = await call(app, 'PATCH', '/api/v1/me/', { token, raw: '["sw"]' });
    assert.equal(res.statusCode, 400);
    assert.equal(errorOf(res).code, 'invalid_body');
  });

  test('a body that is not JSON is refused by its type', async () => {
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x']) {
      // The request is injected directly because the test needs to set the content type itself.
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/auth/login/',
        headers: { 'content-type': type },
        payload: 'identifier=a&password=b',
      });
      assert.equal(res.statusCode, 415, type);
      assert.equal(errorOf(res).code, 'unsupported_media_type');
    }
    // inject adds no content type to a string payload, so this request has a body of undeclared
    // type. Either refusal is accepted.
    const missing = await app.inject({ method: 'POST', url: '/api/v1/auth/login/', payload: 'identifier=a' });
    assert.ok([400, 415].includes(missing.statusCode));
    errorOf(missing);
  });

  test('error messages follow X-App-Language, English otherwise', async () => {
    // The tag is matched without regard to case and by its language part, so 'SW' and 'sw-TZ' both
    // give Kiswahili. An unsupported or absent language falls back to English.
    const cases: [string | undefined, string][] = [
      ['sw', 'Maudhui ya ombi si JSON sahihi.'],
      ['SW', 'Maudhui ya ombi si JSON sahihi.'],
      ['sw-TZ', 'Maudhui ya ombi si JSON sahihi.'],
      ['en', 'The request body is not valid JSON.'],
      ['fr', 'The request body is not valid JSON.'],
      [undefined, 'The request body is not valid JSON.'],
    ];
    for (const [lang, text] of cases) {
      const res = await call(app, 'POST', '/api/v1/auth/login/', { raw: '{', lang });
      assert.equal(errorOf(res).message, text, String(lang));
    }
  });
});

describe('paths', () => {
  // The final slash is part of a path: me/ exists, as the PATCH test shows, but me does not. A
  // known path with the wrong method, such as GET on auth/login/, is also a 404 and not a 405.
  const missing: ['GET' | 'POST', string][] = [
    ['GET', '/api/v1/no-such-thing/'],
    ['POST', '/api/v1/no-such-thing/'],
    ['GET', '/api/v1/me'],
    ['POST', '/api/v1/auth/login'],
    ['GET', '/api/v1/auth/login/'],
    ['GET', '/api/'],
    ['GET', '/api/v2/me/'],
  ];
  for (const [method, url] of missing) {
    test(`${method} ${url} is a 404 in the error body`, async () => {
      const res = await call(app, method, url, { token, lang: 'sw', body: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 404);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      // Comparing the whole body shows that a 404 has no further keys, unlike the 500 below, which
      // adds a request_id.
      assert.deepEqual(res.json(), { message: 'Haikupatikana.', code: 'not_found', errors: {} });
    });
  }

  test('a malformed percent-encoding is a 400 in the error body', async () => {
    // "zz" is not a pair of hex digits, so the path cannot be decoded. That is a fault in the
    // request, hence 400 and not 404.
    const res = await app.inject({ method: 'GET', url: '/api/v1/%zz/' });
    assert.equal(res.statusCode, 400);
    assert.equal(errorOf(res).code, 'bad_request');
  });
});

describe('unexpected failures', () => {
  test('answer 500 with a generic message and a request id, never the internal text', async () => {
    // The callback adds two failing routes, one that rejects a promise and one that throws
    // synchronously, since the two reach the error handler in different ways. The first error text
    // holds a path, a query and a column name so that a leak would be easy to spot.
    const { app: broken } = await startApp({}, {}, (a) => {
      a.get('/api/v1/boom/', async () => {
        throw new Error('SQLITE_CORRUPT at /srv/data/zelbo.sqlite: SELECT password_hash FROM users');
      });
      a.get('/api/v1/boom-sync/', () => {
        throw new TypeError('secret detail');
      });
    });
    for (const url of ['/api/v1/boom/', '/api/v1/boom-sync/']) {
      for (const [lang, text] of [
        ['en', 'Something went wrong on our side. Please try again.'],
        ['sw', 'Hitilafu imetokea upande wetu. Tafadhali jaribu tena.'],
      ]) {
        const res = await call(broken, 'GET', url, { lang });
        assert.equal(res.statusCode, 500);
        const body = res.json();
        assert.equal(body.message, text);
        assert.equal(body.code, 'server_error');
        assert.deepEqual(body.errors, {});
        assert.match(body.request_id, /^[0-9a-f-]{36}$/);
        // Searches the whole raw response, so internal text in any key would fail the test, not
        // only in the message.
        assert.ok(!/SQLITE|password_hash|secret|srv|stack/i.test(res.body), res.body);
      }
    }
  });

  test('a database failure in a real route is a 500 without details', async () => {
    const { app: own, store } = await startApp();
    const user = await registerUser(own);
    // The table is dropped only after the user is registered, so the setup runs on a complete
    // database and the first failure is the request under test.
    await store.db.schema.dropTable('notifications').execute();
    const res = await call(own, 'GET', '/api/v1/notifications/', { token: user.token });
    assert.equal(res.statusCode, 500);
    assert.equal(res.json().code, 'server_error');
    // A database error would normally name the missing table, so its absence shows that the error
    // text was not passed on.
    assert.ok(!res.body.includes('notifications'), res.body);
  });
});
