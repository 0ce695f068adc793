/*
 * Checks when sessions end and how guesses at discount codes are held back, with the app started
 * on limits small enough to reach. Nothing waits for time to pass: the tests write last_used_at
 * back in the sessions table and then call the API to see the effect. Guesses are counted by user
 * and by address for the whole run, so the two guessing tests use different addresses and new
 * users.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { endAllSessions } from '../src/accounts/index.js';
import { call, PASSWORD, registerUser, startApp } from './helpers.js';
import { newCv } from './paymentsSupport.js';

/**
 * The numbers in the tests depend on these: 59 and 61 days lie on either side of 60, and 30
 * guesses at once leave 5 let through. Change a setting and its test has to change too.
 */
const { app, store } = await startApp({
  SESSION_IDLE_DAYS: '60',
  CODE_CHECKS_PER_USER_PER_HOUR: '5',
  CODE_CHECKS_PER_ADDRESS_PER_HOUR: '8',
});

const db = store.db;
const me = (token: string) => call(app, 'GET', '/api/v1/me/', { token });
/**
 * The highest id is the newest session, so after several sign-ins this gives the last one.
 */
const sessionOf = (userId: number) =>
  db
    .selectFrom('sessions')
    .select(['id', 'last_used_at'])
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirstOrThrow();
/**
 * By id this changes one session, by user_id all of that user's sessions.
 */
const setLastUsed = (at: string, column: 'id' | 'user_id', value: number) =>
  db.updateTable('sessions').set({ last_used_at: at }).where(column, '=', value).execute();
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

describe('sessions', () => {
  test('a session idle for longer than the setting has ended; one used within it goes on', async () => {
    const u = await registerUser(app);
    const s = await sessionOf(u.user.id as number);
    await setLastUsed(daysAgo(59), 'id', s.id);
    assert.equal((await me(u.token)).statusCode, 200);
    // The request just made may have moved the time forward, so it is set outright again.
    await setLastUsed(daysAgo(61), 'id', s.id);
    assert.equal((await me(u.token)).statusCode, 401);
  });

  test('the last-used time is written at most once a minute', async () => {
    const u = await registerUser(app);
    const id = u.user.id as number;
    const first = (await sessionOf(id)).last_used_at;
    for (let i = 0; i < 5; i++) assert.equal((await me(u.token)).statusCode, 200);
    assert.equal((await sessionOf(id)).last_used_at, first);
    // 61 seconds is just past the minute, so the next request has to write a new time.
    const old = new Date(Date.now() - 61_000).toISOString();
    await setLastUsed(old, 'user_id', id);
    await me(u.token);
    // Both are ISO times in text, which sort in the order of time, so > compares them correctly.
    assert.ok((await sessionOf(id)).last_used_at > old);
  });

  test('all of a user’s sessions end at once, but for the one kept', async () => {
    const u = await registerUser(app);
    const phone = u.user.phone as string;
    const tokens = [u.token];
    for (let i = 0; i < 2; i++) {
      const res = await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: phone, password: PASSWORD, device: 'x' } });
      tokens.push(res.json().token as string);
    }
    const other = await registerUser(app);
    // The newest session belongs to the last sign-in, tokens[2], which is why the third code below
    // is 200.
    const kept = (await sessionOf(u.user.id as number)).id;
    assert.equal(await endAllSessions(store.db, u.user.id as number, kept), 2);
    const codes = await Promise.all(tokens.map(async (t) => (await me(t)).statusCode));
    assert.deepEqual(codes, [401, 401, 200]);
    assert.equal((await me(other.token)).statusCode, 200);
    // With no session to keep, the remaining one ends as well.
    await endAllSessions(store.db, u.user.id as number);
    assert.equal((await me(tokens[2]!)).statusCode, 401);
  });
});

describe('discount code guessing', () => {
  const check = (token: string, code: string, remoteAddress = '198.51.100.20') =>
    call(app, 'POST', '/api/v1/payments/check-code/', { token, body: { service: 'cv', code, template_id: 1 }, remoteAddress });

  test('check-code is limited per user, even for guesses sent at once', async () => {
    const u = await registerUser(app);
    // The separate address keeps these 30 guesses out of the address count in the next test. Sent
    // together, they also show that the count holds when requests overlap.
    const codes = (await Promise.all(Array.from({ length: 30 }, (_, i) => check(u.token, `GUESS${i}`, '198.51.100.21')))).map(
      (r) => r.statusCode,
    );
    assert.equal(codes.filter((c) => c === 400).length, 5, JSON.stringify(codes));
    assert.equal(codes.filter((c) => c === 429).length, 25);
  });

  test('guesses spread over accounts are limited per address, and a checkout’s code counts too', async () => {
    const a = await registerUser(app);
    const b = await registerUser(app);
    // Four guesses from a and three from b make 7 from one address. The first checkout with a code
    // is the 8th and passes, and the second is over the limit of 8. By then b has made 4 counted
    // tries, under the 5 allowed per user, so the address is what stops it.
    for (let i = 0; i < 4; i++) assert.equal((await check(a.token, `A${i}`)).statusCode, 400);
    for (let i = 0; i < 3; i++) assert.equal((await check(b.token, `B${i}`)).statusCode, 400);
    const cvId = await newCv(app, b.token);
    const withCode = () =>
      call(app, 'POST', `/api/v1/cvs/${cvId}/checkout/`, { token: b.token, body: { discount_code: 'B9' }, remoteAddress: '198.51.100.20' });
    assert.equal((await withCode()).statusCode, 200);
    assert.equal((await withCode()).statusCode, 429);
    assert.equal((await check(b.token, 'B5')).statusCode, 429);
    // A checkout without a code is never held up by it.
    const plain = await call(app, 'POST', `/api/v1/cvs/${cvId}/checkout/`, { token: b.token, body: {}, remoteAddress: '198.51.100.20' });
    assert.equal(plain.statusCode, 200);
  });
});
