/*
 * Captures what the service logs by handing it an in-memory stream, then inspects the lines as
 * text and as parsed JSON. One test sends secrets through sign-in, authorised calls, a crash and a
 * sign-out, and searches the output for them; the other compares the logged requests with an exact
 * list. The requests must finish before the lines are read, so each is awaited.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { call, registerUser, startApp, tempDir } from './helpers.js';

test('logs hold no password, token or Authorization header, and record failed sign-ins', async () => {
  const lines: string[] = [];
  // A chunk may carry several log lines, so it is split and the empty piece after the last newline
  // dropped. Calling done() is required: without it the stream would hold back later writes.
  const stream = new Writable({
    write(chunk, _enc, done) {
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  // The most verbose level is used because a secret could show up in detail that a quieter level
  // leaves out. The extra route throws on purpose, to bring the error path into the log.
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
    (await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: '0744555666', password: wrongPassword } })).statusCode,
    401,
  );
  assert.equal(
    (await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: 'nobody@example.com', password: wrongPassword } })).statusCode,
    401,
  );
  await call(app, 'GET', '/api/v1/me/', { token, headers: { cookie: 'session=cookie-secret-value' } });
  await call(app, 'GET', '/api/v1/boom/', { token: second });
  await call(app, 'POST', '/api/v1/auth/logout/', { token, body: {} });

  const all = lines.join('\n');
  // Guards the search below, which would pass trivially on an empty log.
  assert.ok(lines.length > 5, 'the logger wrote something');
  // The phone number is searched without its leading zero, so that 0744555666 and +255744555666
  // would both be found. The word Bearer catches a logged Authorization header even if its token
  // were cut out.
  for (const secret of [password, wrongPassword, token, second, 'Bearer', 'cookie-secret-value', '744555666', 'nobody@example.com']) {
    assert.ok(!all.includes(secret), `log contains ${secret}`);
  }

  // The order follows the two failed calls above: first a known phone with a wrong password, then
  // an email that belongs to nobody. The kind of identifier is recorded, not the identifier
  // itself.
  const failures = lines.map((l) => JSON.parse(l)).filter((l) => l.event === 'sign_in_failed');
  assert.deepEqual(
    failures.map((f) => [f.identifier_kind, f.reason, typeof f.client]),
    [
      ['phone', 'wrong_password', 'string'],
      ['email', 'unknown_identifier', 'string'],
    ],
  );
  assert.ok(
    lines.some((l) => JSON.parse(l).msg === 'unexpected failure'),
    'the 500 is logged for us',
  );
});

test('one line per API request, none for the files of the browser build unless they fail', async () => {
  const lines: Array<{ msg?: string; req?: { method: string; url: string }; res?: { statusCode: number } }> = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      for (const l of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(l));
      done();
    },
  });
  // A folder with a single page stands in for the browser build, so the service has something to
  // serve at non-API addresses.
  const dist = tempDir('zelbo-web-');
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  const { app } = await startApp({ LOG_LEVEL: 'info', APP_DIST_DIR: dist }, { logStream: stream });
  await app.inject({ method: 'GET', url: '/api/v1/config/' });
  await app.inject({ method: 'GET', url: '/sign-in' });
  await app.inject({ method: 'GET', url: '/index.html' });
  await app.inject({ method: 'GET', url: '/favicon.ico' });
  await app.inject({ method: 'GET', url: '/api/v1/no-such-route/' });
  // Lines without a request, such as start-up messages, are dropped first. The exact list then
  // proves both halves: the API calls appear once each, the unknown route with its 404, and the
  // three browser addresses do not appear.
  const requests = lines.filter((l) => l.req).map((l) => [l.req!.method, l.req!.url, l.res?.statusCode]);
  assert.deepEqual(requests, [
    ['GET', '/api/v1/config/', 200],
    ['GET', '/api/v1/no-such-route/', 404],
  ]);
});
