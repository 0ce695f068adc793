/*
 * Checks payment by prepaid token from issue to redemption, through the HTTP API and against the
 * database rows behind it. Tokens are issued directly through the payments module with the same
 * key the app uses, because the app finds a token by its keyed hash. The first group shares one
 * app with raised attempt limits, and covers single use, accepted input shapes and key storage.
 * The second group starts a separate app for each test, with one limit lowered to three, so
 * attempts counted in one cannot use up the budget of another.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../src/db/store.js';
import { issueTokens, loadTokenKey } from '../src/payments/index.js';
import { loadSettings } from '../src/settings.js';
import { call, errorOf, registerUser, startApp, tempDir, TEST_TOKEN_KEY } from './helpers.js';
import { checkout, type Json, newCv, userWithPayment } from './paymentsSupport.js';

const redeem = (app: FastifyInstance, token: string, paymentId: number, digits: string, remoteAddress?: string) =>
  call(app, 'POST', `/api/v1/payments/${paymentId}/token/`, { token, body: { token: digits }, remoteAddress });

// The key the app itself uses: on PostgreSQL the setting, on SQLite the key file unless the setting is given.
async function issue(store: Store, dataDir: string, service: 'cv' | 'letter' | 'resignation' = 'cv', key = TEST_TOKEN_KEY) {
  // The plain digits come from the return value of issueTokens, since the table holds only their
  // hash. A key that differs from the app's would make each token issued here unknown to it.
  return (await issueTokens(store, loadTokenKey(dataDir, key, store.engine), { service, count: 1, note: '', staffId: 0 }))[0]!.digits;
}

describe('prepaid tokens', async () => {
  // The first test alone sends 50 redemptions for one user. Limits of 1000 keep those from being
  // answered with 429 instead of the 400 it expects.
  const { app, store, dataDir } = await startApp({
    TOKEN_ATTEMPTS_PER_USER_PER_HOUR: '1000',
    TOKEN_ATTEMPTS_PER_ADDRESS_PER_HOUR: '1000',
  });
  const db = store.db;

  test('one token pays exactly once under 50 simultaneous redemptions', async () => {
    const user = await registerUser(app);
    const payments: number[] = [];
    // Each payment is for a CV of its own, so the token is the only thing the requests compete
    // for.
    for (let i = 0; i < 50; i++) payments.push((await checkout(app, user.token, await newCv(app, user.token))).json().payment.id);
    const digits = await issue(store, dataDir);
    // The requests are all started before any answer is awaited, so they overlap.
    const answers = await Promise.all(payments.map((id) => redeem(app, user.token, id, digits)));
    const ok = answers.filter((r) => r.statusCode === 200);
    assert.equal(ok.length, 1);
    assert.equal(ok[0]!.json().payment.status, 'paid');
    for (const r of answers.filter((a) => a.statusCode !== 200)) {
      assert.equal(r.statusCode, 400);
      // The payment screen shows the message itself, so the reason is there and not under a field.
      assert.equal(errorOf(r).message, 'This token is not valid or has already been used.');
      assert.deepEqual(errorOf(r).errors, {});
    }
    const userId = user.user.id as number;
    // The answers alone could hide a second payment marked as paid, so the rows are counted too:
    // one paid payment, the same one that got the 200, and one paid CV.
    const paid = await db.selectFrom('payments').select('id').where('user_id', '=', userId).where('status', '=', 'paid').execute();
    assert.deepEqual(
      paid.map((p) => p.id),
      [ok[0]!.json().payment.id],
    );
    assert.equal((await db.selectFrom('cvs').select('id').where('user_id', '=', userId).where('paid', '=', 1).execute()).length, 1);
    // The newest row is the token issued above, as the tests of this group run one after another.
    const row = await db
      .selectFrom('prepaid_tokens')
      .select(['redeemed_by', 'payment_id'])
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    assert.deepEqual(row, { redeemed_by: user.user.id, payment_id: paid[0]!.id });
  });

  test('the token is read as 12 digits with spaces or dashes; other shapes and services are refused', async () => {
    const u = await userWithPayment(app);
    const letterToken = await issue(store, dataDir, 'letter');
    // The first three fail on shape: too short, letters, and 13 digits. The zeros have the right
    // shape and get as far as the lookup. The letter token exists but belongs to another service,
    // which has its own message.
    const cases: [string, string][] = [
      ['1234', 'A prepaid token has 12 digits.'],
      ['abcd-efgh-ijkl', 'A prepaid token has 12 digits.'],
      ['1234567890123', 'A prepaid token has 12 digits.'],
      ['000000000000', 'This token is not valid or has already been used.'],
      [letterToken, 'This token is for another service.'],
    ];
    for (const [typed, message] of cases) {
      const res = await redeem(app, u.token, u.payment.id, typed);
      assert.equal(res.statusCode, 400, typed);
      assert.equal(errorOf(res).message, message, typed);
      assert.deepEqual(errorOf(res).errors, {}, typed);
    }
    const digits = await issue(store, dataDir);
    // Mixes both separators: 123456789012 would be typed as 1234 5678-9012.
    const res = await redeem(app, u.token, u.payment.id, `${digits.slice(0, 4)} ${digits.slice(4, 8)}-${digits.slice(8)}`);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().payment.method, 'token');
    assert.equal(res.json().payment.history.at(-1).label, 'Paid with a prepaid token');
    // The letter token was not spent by being tried on a CV.
    const unspent = await db
      .selectFrom('prepaid_tokens')
      .select('id')
      .where('redeemed_at', 'is', null)
      .where('service', '=', 'letter')
      .execute();
    // Exactly one, because this test issues the only letter token in the shared database; a
    // further one issued in this group would break the count.
    assert.equal(unspent.length, 1);
  });

  test('only a keyed hash of the token is stored', async () => {
    const digits = await issue(store, dataDir);
    const key = loadTokenKey(dataDir, TEST_TOKEN_KEY, store.engine).toString();
    const rows = (await db.selectFrom('prepaid_tokens').selectAll().execute()) as Json[];
    // Serialising the whole row covers its columns together, so the digits turning up in a note or
    // a newly added column would fail here as well.
    assert.ok(rows.every((r) => !JSON.stringify(r).includes(digits)));
    // The hash is worked out here independently, which pins the stored format: HMAC-SHA256 of the
    // bare digits, in lowercase hex. Changing that format would leave tokens already issued
    // unredeemable.
    const expected = createHmac('sha256', key).update(digits).digest('hex');
    assert.ok(rows.some((r) => r.token_hash === expected));
  });

  // The skip option is either false, which runs the test, or the text itself, which skips it and
  // is reported as the reason.
  test(
    'on SQLite the key is kept in DATA_DIR, readable by the owner only, and kept across starts',
    { skip: store.engine === 'postgres' && 'PostgreSQL keeps no key file: the key is the TOKEN_HASH_KEY setting' },
    async () => {
      const digits = await issue(store, dataDir);
      const keyFile = path.join(dataDir, 'token-hash.key');
      // The mask drops the file type bits from the mode: 0o100600 becomes 0o600.
      assert.equal(fs.statSync(keyFile).mode & 0o777, 0o600);
      const key = fs.readFileSync(keyFile, 'utf8').trim();
      assert.ok(key.length >= 32);
      // Finding the row by a hash made from the file's content proves that the file holds the key
      // in use, not merely that it exists.
      const expected = createHmac('sha256', key).update(digits).digest('hex');
      assert.equal((await db.selectFrom('prepaid_tokens').select('id').where('token_hash', '=', expected).execute()).length, 1);
      // The same installation keeps its key: a second start hashes the same way.
      assert.equal(loadTokenKey(dataDir, '').toString(), key);
    },
  );

  test('TOKEN_HASH_KEY, when set, is the key; a short one stops the start', () => {
    // A fresh directory, so a key file found in it could only have been written by the call below.
    const dir = tempDir();
    const secret = 'k'.repeat(40);
    assert.equal(loadTokenKey(dir, secret).toString(), secret);
    // A key given by the setting is not copied to disk.
    assert.equal(fs.existsSync(path.join(dir, 'token-hash.key')), false);
    // The pattern requires the error to name the setting, so whoever starts the service learns
    // which one to correct.
    assert.throws(() => loadSettings({ TOKEN_HASH_KEY: 'short' }), /TOKEN_HASH_KEY/);
    // On PostgreSQL nothing lives beside the service: without the setting there is no key.
    assert.throws(() => loadTokenKey(dir, '', 'postgres'), /TOKEN_HASH_KEY/);
  });
});

describe('token attempts are limited', async () => {
  test('per user: after the limit even a good token is refused with 429', async () => {
    const { app, store, dataDir } = await startApp({ TOKEN_ATTEMPTS_PER_USER_PER_HOUR: '3' });
    const u = await userWithPayment(app);
    // Three well-formed but unknown tokens use up the budget of three. Each is still answered with
    // 400, so failed guesses count as attempts.
    for (let i = 0; i < 3; i++) assert.equal((await redeem(app, u.token, u.payment.id, '111122223333')).statusCode, 400);
    // This token is good, so a 429 shows that the limit is applied before the token is honoured.
    const res = await redeem(app, u.token, u.payment.id, await issue(store, dataDir));
    assert.equal(res.statusCode, 429);
    assert.equal(errorOf(res).code, 'rate_limited');
    assert.ok(Number(res.headers['retry-after']) >= 1);
    // Someone else is not affected.
    const other = await userWithPayment(app);
    assert.equal((await redeem(app, other.token, other.payment.id, '111122223333')).statusCode, 400);
  });

  test('per address: users sharing an address share the budget', async () => {
    // Only the address limit is lowered. Each user makes just two attempts from the shared
    // address, so the refusal comes from their sum.
    const { app } = await startApp({ TOKEN_ATTEMPTS_PER_ADDRESS_PER_HOUR: '3' });
    const a = await userWithPayment(app);
    const b = await userWithPayment(app);
    const from = '198.51.100.23';
    assert.equal((await redeem(app, a.token, a.payment.id, '111122223333', from)).statusCode, 400);
    assert.equal((await redeem(app, a.token, a.payment.id, '111122223333', from)).statusCode, 400);
    assert.equal((await redeem(app, b.token, b.payment.id, '111122223333', from)).statusCode, 400);
    // The fourth attempt from the address, though only the second by this user: two by the first
    // user and one by the second came before it.
    const limited = await redeem(app, b.token, b.payment.id, '111122223333', from);
    assert.equal(limited.statusCode, 429);
    assert.equal(errorOf(limited).code, 'rate_limited');
    // The same user from another address gets the ordinary 400 again, so the block is tied to the
    // address and not to the account.
    assert.equal((await redeem(app, b.token, b.payment.id, '111122223333', '198.51.100.24')).statusCode, 400);
  });
});
