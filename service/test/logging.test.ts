/*
 * Runs a session with good and failed sign-ins, a cookie and a crashing route, then searches
 * everything the logger wrote. The log goes to a stream kept in memory, at trace level so that the
 * quietest messages are included. Secrets must be absent, while failed sign-ins and the crash must
 * be present.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { call, registerUser, startApp } from './helpers.js';

test('logs hold no password, token or Authorization header, and record failed sign-ins', async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      // One chunk may carry several lines, and the empty piece after the final line break is
      // dropped so that each entry can be parsed as JSON.
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  // The last argument adds a route that throws, which gives the test an unexpected error to look
  // for.
  const { app } = await startApp({ LOG_LEVEL: 'trace' }, { logStream: stream }, (a) => {
    a.get('/api/v1/boom/', async () => {
      throw new Error('boom');
    });
  });

  const password = 'Mbegu-Za-Mtama-77';
  const { token } = await registerUser(app, { full_name: 'Fatuma Said', phone: '0744 555 666', password1: password, password2: password });
  const good = await call(app, 'POST', '/api/v1/auth/login/', {
    body: { identifier: 'fatuma.said', password, device: 'mobile app' },
  });
  const second = good.json().token as string;
  const wrongPassword = 'Wrong-Guess-123';
  assert.equal(
    (await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: '0744555666', password: wrongPassword } }))
      .statusCode,
    401,
  );
  assert.equal(
    (await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: 'nobody@example.com', password: wrongPassword } }))
      .statusCode,
    401,
  );
  await call(app, 'GET', '/api/v1/me/', { token, headers: { cookie: 'session=cookie-secret-value' } });
  await call(app, 'GET', '/api/v1/boom/', { token: second });
  await call(app, 'POST', '/api/v1/auth/logout/', { token, body: {} });

  const all = lines.join('\n');
  // Without this an empty log would pass the search for secrets.
  assert.ok(lines.length > 5, 'the logger wrote something');
  // The phone number is searched without its leading zero, so that 0744555666 and +255744555666
  // would both be found.
  for (const secret of [password, wrongPassword, token, second, 'Bearer', 'cookie-secret-value', '744555666', 'nobody@example.com']) {
    assert.ok(!all.includes(secret), `log contains ${secret}`);
  }

  // The comparison is exact: two failures in the order they were made, and none for the sign-in
  // that worked.
  const failures = lines.map((l) => JSON.parse(l)).filter((l) => l.event === 'sign_in_failed');
  assert.deepEqual(
    failures.map((f) => [f.identifier_kind, f.reason, typeof f.client]),
    [
      ['phone', 'wrong_password', 'string'],
      ['email', 'unknown_identifier', 'string'],
    ],
  );
  assert.ok(lines.some((l) => JSON.parse(l).msg === 'unexpected failure'), 'the 500 is logged for us');
});
