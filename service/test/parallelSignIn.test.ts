/*
 * Checks that sign-in limits hold when many guesses arrive together, for the customer API, for the
 * staff console and for the RateLimiter used directly. Bursts are sent with Promise.all and judged
 * by counting status codes, because the order in which requests are served is not fixed. Within
 * each describe block the tests share one running app, so counts left by one test are still there
 * for the next; new accounts keep the later ones independent. The direct test uses a clock it
 * controls and two database connections in place of two processes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import { DATABASE_FILE } from '../src/db/connection.js';
import { postgresStore, sqliteStore } from '../src/db/store.js';
import { RateLimiter } from '../src/http/rateLimit.js';
import { call, PASSWORD, registerUser, startApp, tempDir, testStore } from './helpers.js';
import { cookieValue, get, hiddenCsrf, newStaff, post, STAFF_PASSWORD } from './paymentsSupport.js';

const login = (app: FastifyInstance, identifier: string, password: string, remoteAddress?: string) =>
  call(app, 'POST', '/api/v1/auth/login/', { body: { identifier, password, device: 'x' }, remoteAddress });

/**
 * Counts equal status codes, so [401, 429, 401] becomes { 401: 2, 429: 1 }. A code that did not
 * occur has no key at all, which lets deepEqual prove that no other status was seen.
 */
const tally = (codes: number[]) => codes.reduce<Record<number, number>>((t, c) => ({ ...t, [c]: (t[c] ?? 0) + 1 }), {});

describe('app sign-in under a burst of guesses', async () => {
  const { app, dataDir } = await startApp({ LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR: '5', LOGIN_MAX_DELAY_SECONDS: '1' });
  const victim = await registerUser(app, { full_name: 'Rehema Ally' });
  const identifier = victim.user.username as string;

  // Of 41 requests, 40 wrong and one right, five are checked and fail, which leaves 41 - 5 = 36
  // refused. The right password is pushed last, so codes.at(-1) is its answer.
  test('guesses sent at once are checked only up to the limit, and the right password among them is refused', async () => {
    const guesses = Array.from({ length: 40 }, (_, i) => login(app, identifier, `wrong-${i}`));
    guesses.push(login(app, identifier, PASSWORD));
    const codes = (await Promise.all(guesses)).map((r) => r.statusCode);
    const t = tally(codes);
    assert.equal(t[401], 5, JSON.stringify(t));
    assert.equal(t[429], 36, JSON.stringify(t));
    assert.equal(codes.at(-1), 429);
  });

  test('the counts are in the database: a restarted service still refuses', async () => {
    // This app shares the data directory but none of the first one's memory. Its only login
    // carries the right password, so a 429 must come from failures stored by the test before,
    // which therefore has to run first.
    const { app: again } = await startApp({ LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR: '5', DATA_DIR: dataDir });
    assert.equal((await login(again, identifier, PASSWORD)).statusCode, 429);
  });

  test('strangers failing from many addresses never refuse the owner at a new address; they are held back', async () => {
    const owner = await registerUser(app, { full_name: 'Baraka Mushi' });
    const id = owner.user.username as string;
    // One failure from each of 60 addresses, twelve times the configured 5, and still each is
    // answered 401 and not 429.
    const codes = (await Promise.all(Array.from({ length: 60 }, (_, i) => login(app, id, `wrong-${i}`, `198.51.100.${i + 1}`)))).map(
      (r) => r.statusCode,
    );
    assert.deepEqual(tally(codes), { 401: 60 });
    const started = performance.now();
    const stranger = await login(app, id, 'wrong-again', '198.51.100.200');
    assert.equal(stranger.statusCode, 401);
    // The delay is capped at 1 second here; 900 ms leaves room for timer inaccuracy.
    assert.ok(performance.now() - started >= 900, 'a failing account answers slowly');
    const signedIn = await login(app, id, PASSWORD, '203.0.113.9');
    assert.equal(signedIn.statusCode, 200, signedIn.body);
  });
});

test('a success gives its reservation back, so only failures are counted', async () => {
  const dir = tempDir();
  const { store, url } = await testStore(dir);
  // A second process: its own connection to the same database.
  const second = url ? postgresStore(url) : sqliteStore(new Database(path.join(dir, DATABASE_FILE)));
  // The limiter reads time through the callback, so the test can pass a whole window without
  // waiting.
  let now = 1_000_000;
  const limiter = new RateLimiter(2, 60_000, { db: store.db, name: 't' }, () => now);
  // Five rounds against a limit of 2 succeed only if each release frees its place again.
  for (let i = 0; i < 5; i++) await (await limiter.reserve('k')).release();
  // One place is held and one is free, so blockedFor is still 0; the next reservation fills the
  // limit and the third is rejected.
  const failed = await limiter.reserve('k');
  assert.equal(await limiter.blockedFor('k'), 0);
  await limiter.reserve('k');
  await assert.rejects(limiter.reserve('k'), { status: 429 });
  await failed.release();
  await failed.release(); // twice gives back once
  // Exactly one place came back: this reservation takes it and the following one is refused. Had
  // the second release counted too, that one would pass.
  await limiter.reserve('k');
  await assert.rejects(limiter.reserve('k'), { status: 429 });
  // The same name and key over another connection meet the same full count, while a different name
  // on the same key starts at nothing.
  const other = new RateLimiter(2, 60_000, { db: second.db, name: 't' }, () => now);
  await assert.rejects(other.reserve('k'), { status: 429 });
  assert.equal(await new RateLimiter(2, 60_000, { db: store.db, name: 'another limit' }, () => now).blockedFor('k'), 0);
  // Moves the clock by exactly one window, after which the old reservations no longer count.
  now += 60_000;
  await other.reserve('k');
  // Simultaneous reservations over two connections never pass the limit together.
  const burst = await Promise.allSettled(
    Array.from({ length: 20 }, (_, i) => (i % 2 ? limiter : other).reserve('burst')),
  );
  assert.equal(burst.filter((r) => r.status === 'fulfilled').length, 2);
  await second.close();
  if (second.sqlite) second.sqlite.close();
  await store.close();
});

// The address limit is set to 1000 so that bursts from one address are stopped by the limit of 10
// and not by that one.
describe('staff console sign-in', async () => {
  const { staff: desk, db } = await startApp({
    STAFF_LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR: '10',
    STAFF_LOGIN_ATTEMPTS_PER_ADDRESS_PER_HOUR: '1000',
    STAFF_LOGIN_MAX_DELAY_SECONDS: '1',
  });

  // The cookie and the hidden field are taken from the same page and sent back together by
  // attempt. One form serves many attempts within a test.
  async function loginForm() {
    const page = await get(desk, '/staff/login/');
    return { cookie: `zelbo_staff_login=${cookieValue(page, 'zelbo_staff_login')}`, csrf: hiddenCsrf(page.body)! };
  }
  const attempt = (f: { cookie: string; csrf: string }, identifier: string, password: string, remoteAddress: string) =>
    post(desk, '/staff/login/', { cookie: f.cookie, fields: { csrf: f.csrf, identifier, password }, remoteAddress });

  test('40 guesses at once against a limit of 10: only 10 are checked', async () => {
    const member = await newStaff(db, 'Juma Staff');
    const f = await loginForm();
    const codes = (
      await Promise.all(Array.from({ length: 40 }, (_, i) => attempt(f, member.identifier, `wrong-${i}`, '198.51.100.1')))
    ).map((r) => r.statusCode);
    const t = tally(codes);
    assert.equal(t[401], 10, JSON.stringify(t));
    assert.equal(t[429], 30, JSON.stringify(t));
  });

  test('failures from one address lock that address out, and only slow the account down for others', async () => {
    const member = await newStaff(db, 'Halima Staff');
    const f = await loginForm();
    for (let i = 0; i < 10; i++) assert.equal((await attempt(f, member.identifier, 'wrong', '198.51.100.2')).statusCode, 401);
    // The attacker's address stays out even with the right password.
    assert.equal((await attempt(f, member.identifier, STAFF_PASSWORD, '198.51.100.2')).statusCode, 429);
    // The owner, elsewhere, is let in after a moment.
    const started = performance.now();
    const owner = await attempt(f, member.identifier, STAFF_PASSWORD, '203.0.113.5');
    assert.equal(owner.statusCode, 303, owner.body);
    assert.ok(performance.now() - started >= 900, 'held back first');
    assert.ok(cookieValue(owner, 'zelbo_staff'));
  });

  test('60 failures from 60 addresses over a short time never refuse the right password from a new one', async () => {
    const member = await newStaff(db, 'Amani Staff');
    const f = await loginForm();
    for (let round = 0; round < 3; round++) {
      const codes = (
        await Promise.all(Array.from({ length: 20 }, (_, i) => attempt(f, member.identifier, `wrong-${i}`, `198.51.${round}.${i + 1}`)))
      ).map((r) => r.statusCode);
      assert.deepEqual(tally(codes), { 401: 20 });
    }
    for (const address of ['203.0.113.10', '203.0.113.11']) {
      const owner = await attempt(f, member.identifier, STAFF_PASSWORD, address);
      assert.equal(owner.statusCode, 303, `${address}: ${owner.statusCode}`);
    }
  });
});
