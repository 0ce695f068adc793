/*
 * Checks how sign-in and registration are refused once too many requests arrive, first through the
 * HTTP API and then on the limiter class alone. The apps are started with very small limits, so a
 * handful of calls reaches them. Counts build up from call to call, so the order of requests
 * within a test is part of what it checks, and tests sharing an app use different accounts. Most
 * calls go through login, and each expected refusal over HTTP through assertLimited. The closing
 * tests move a clock by hand instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { RateLimiter } from '../src/http/rateLimit.js';
import { call, errorOf, PASSWORD, registerUser, startApp, tempDir, testStore } from './helpers.js';

const login = (app: FastifyInstance, identifier: string, password: string, o: { remoteAddress?: string; headers?: Record<string, string>; lang?: string } = {}) =>
  call(app, 'POST', '/api/v1/auth/login/', { body: { identifier, password, device: 'x' }, ...o });

/**
 * Holds a refusal to its whole contract: status, machine-readable code, translated text and
 * header. The response body is passed as the assertion message, so a wrong status shows what the
 * server answered instead.
 */
function assertLimited(res: Awaited<ReturnType<typeof call>>, lang: 'en' | 'sw' = 'en') {
  assert.equal(res.statusCode, 429, res.body);
  const err = errorOf(res);
  assert.equal(err.code, 'rate_limited');
  assert.equal(
    err.message,
    lang === 'sw' ? 'Majaribio mengi mno. Tafadhali jaribu tena baadaye.' : 'Too many attempts. Please try again later.',
  );
  // The header arrives as text. A missing one becomes NaN and fails the integer check, and the
  // range of 1 to 3600 seconds matches limits that are counted per hour.
  const retry = Number(res.headers['retry-after']);
  assert.ok(Number.isInteger(retry) && retry >= 1 && retry <= 3600, `Retry-After ${res.headers['retry-after']}`);
}

describe('failed sign-ins per account', async () => {
  const { app } = await startApp({ LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR: '3' });
  const victim = await registerUser(app, { phone: '0713 000 001', full_name: 'Rehema Ally' });
  await registerUser(app, { phone: '0713 000 002', full_name: 'Omari Said' });

  test('after the limit even the right password is refused, whichever identifier names the account', async () => {
    // Three spellings of one account, each used once, fill the limit of 3 together. Were failures
    // counted per typed text, each spelling would stand at 1 and the right password below would be
    // let in.
    assert.equal((await login(app, 'rehema.ally', 'wrong-1')).statusCode, 401);
    assert.equal((await login(app, '0713000001', 'wrong-2')).statusCode, 401);
    assert.equal((await login(app, '+255713000001', 'wrong-3')).statusCode, 401);
    assertLimited(await login(app, 'rehema.ally', PASSWORD));
    assertLimited(await login(app, '0713 000 001', PASSWORD, { lang: 'sw' }), 'sw');
    // Signing in elsewhere is untouched.
    assert.equal((await login(app, 'omari.said', PASSWORD)).statusCode, 200);
    // The existing session keeps working.
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: victim.token })).statusCode, 200);
  });

  test('an unknown identifier is limited the same way', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await login(app, 'ghost@example.com', 'x')).statusCode, 401);
    assertLimited(await login(app, 'ghost@example.com', 'x'));
  });

  test('a successful sign-in clears the failures', async () => {
    await registerUser(app, { phone: '0713 000 003', full_name: 'Zawadi Kimaro' });
    // Each round fails twice, one short of the limit, then succeeds. If success did not clear the
    // count, round two would start at 2, its first failure would make 3, and its second would get
    // 429 instead of 401.
    for (let round = 0; round < 3; round++) {
      assert.equal((await login(app, 'zawadi.kimaro', 'wrong')).statusCode, 401);
      assert.equal((await login(app, 'zawadi.kimaro', 'wrong')).statusCode, 401);
      assert.equal((await login(app, 'zawadi.kimaro', PASSWORD)).statusCode, 200);
    }
  });
});

describe('auth requests per client address', async () => {
  const { app } = await startApp({ AUTH_REQUESTS_PER_ADDRESS_PER_HOUR: '4' });

  test('login and register share one budget per socket address; other addresses are not affected', async () => {
    // The budget is 4 and is spent by four requests that all fail in different ways: a login, an
    // empty registration, another login and a body that is not JSON. The fifth is refused, so even
    // malformed requests count.
    const from = { remoteAddress: '198.51.100.7' };
    assert.equal((await login(app, 'a', 'b', from)).statusCode, 401);
    assert.equal((await call(app, 'POST', '/api/v1/auth/register/', { body: {}, ...from })).statusCode, 400);
    assert.equal((await login(app, 'a', 'b', from)).statusCode, 401);
    assert.equal((await call(app, 'POST', '/api/v1/auth/login/', { raw: '{', ...from })).statusCode, 400);
    assertLimited(await login(app, 'a', 'b', from));
    assertLimited(await call(app, 'POST', '/api/v1/auth/register/', { body: {}, ...from }));
    // A forwarded address is not believed without TRUST_PROXY.
    assertLimited(await login(app, 'a', 'b', { ...from, headers: { 'x-forwarded-for': '203.0.113.9' } }));

    assert.equal((await login(app, 'a', 'b', { remoteAddress: '198.51.100.8' })).statusCode, 401);
    // The exhausted address can still read the configuration, so the budget covers the auth routes
    // and not the whole API.
    assert.equal((await call(app, 'GET', '/api/v1/config/', from)).statusCode, 200);
  });
});

describe('behind a trusted proxy', async () => {
  test('TRUST_PROXY=true keys on X-Forwarded-For', async () => {
    const { app } = await startApp({ AUTH_REQUESTS_PER_ADDRESS_PER_HOUR: '2', TRUST_PROXY: 'true' });
    const via = (client: string) => ({ remoteAddress: '10.0.0.1', headers: { 'x-forwarded-for': client } });
    assert.equal((await login(app, 'a', 'b', via('203.0.113.1'))).statusCode, 401);
    assert.equal((await login(app, 'a', 'b', via('203.0.113.1'))).statusCode, 401);
    assertLimited(await login(app, 'a', 'b', via('203.0.113.1')));
    assert.equal((await login(app, 'a', 'b', via('203.0.113.2'))).statusCode, 401);
  });

  test('a hop count ignores addresses the client wrote in front of the proxy', async () => {
    const { app } = await startApp({ AUTH_REQUESTS_PER_ADDRESS_PER_HOUR: '2', TRUST_PROXY: '1' });
    const via = (spoofed: string) => ({
      remoteAddress: '10.0.0.1',
      headers: { 'x-forwarded-for': `${spoofed}, 203.0.113.50` },
    });
    assert.equal((await login(app, 'a', 'b', via('1.1.1.1'))).statusCode, 401);
    assert.equal((await login(app, 'a', 'b', via('2.2.2.2'))).statusCode, 401);
    assertLimited(await login(app, 'a', 'b', via('3.3.3.3')));
  });
});

for (const where of ['memory', 'database'] as const) {
  test(`a window ends after its time and the count starts again (${where})`, async () => {
    // The limiter reads time through the callback, so changing this variable moves its clock. Both
    // kinds of storage must give the same numbers.
    let now = 1_000_000;
    const store = where === 'database' ? (await testStore(tempDir())).store : null;
    const limiter = store
      ? new RateLimiter(2, 60_000, { db: store.db, name: 'w' }, () => now)
      : new RateLimiter(2, 60_000, () => now);
    await limiter.consume('k');
    await limiter.consume('k');
    await assert.rejects(limiter.consume('k'), (err: { status?: number; headers?: Record<string, string> }) => {
      assert.equal(err.status, 429);
      assert.equal(err.headers?.['retry-after'], '60');
      return true;
    });
    // Halfway through the 60,000 ms window 30 seconds remain. After another 30,000 ms the window
    // is exactly used up and the key is free, so the end itself no longer blocks, and two more
    // calls fit before the third is rejected.
    now += 30_000;
    assert.equal(await limiter.blockedFor('k'), 30);
    now += 30_000;
    assert.equal(await limiter.blockedFor('k'), 0);
    await limiter.consume('k');
    await limiter.consume('k');
    await assert.rejects(limiter.consume('k'));
    await store?.close();
  });
}
