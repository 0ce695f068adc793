import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sql } from 'kysely';
import { issueTokens, loadTokenKey, signNotice } from '../src/payments/index.js';
import { call, markVerified, newPhone, PASSWORD, registerUser, startApp } from './helpers.js';
import { newLetter, newResignation } from './letters-support.js';
import { checkout, confirmAs, newCv, newStaff, newTxId, staffSignIn, submit } from './paymentsSupport.js';
import { multipart, SAMPLES, upload } from './support-helpers.js';

const SECRET = 'notify-secret-for-deletion-tests-0001';
const t = await startApp({ PAYMENT_NOTIFY_SECRET: SECRET });
const db = t.store.db;
const onPostgres = t.store.engine === 'postgres';
const staffDesk = await staffSignIn(t.staff, (await newStaff(t.store, 'Deletion Staff')).identifier);

/** Every table of the app's own schema (SQLite's full-text index tables are copies of other tables' text). */
async function tableNames(): Promise<string[]> {
  const query = onPostgres
    ? sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables
        WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`
    : sql<{ name: string }>`SELECT name FROM sqlite_master
        WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'faq_search%'`;
  return (await query.execute(db)).rows.map((r) => r.name);
}

/** The columns whose foreign key points at users, read from the schema itself. */
async function userKeys(): Promise<{ table: string; column: string }[]> {
  const query = onPostgres
    ? sql<{ table: string; column: string }>`SELECT cl.relname AS "table", a.attname AS "column" FROM pg_constraint c
        JOIN pg_class cl ON cl.oid = c.conrelid
        JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = ANY (c.conkey)
        WHERE c.contype = 'f' AND c.confrelid = 'users'::regclass`
    : sql<{ table: string; column: string }>`SELECT m.name AS "table", f."from" AS "column"
        FROM sqlite_master m JOIN pragma_foreign_key_list(m.name) f
        WHERE m.type = 'table' AND f."table" = 'users'`;
  return (await query.execute(db)).rows;
}

describe('deleting every shape of account', () => {
  const count = async (q: { executeTakeFirstOrThrow(): Promise<{ n: unknown }> }) => Number((await q.executeTakeFirstOrThrow()).n);

  interface Person {
    token: string;
    id: number;
    name: string;
    phone: string;
    email: string;
    welcome: string;
    paid: number[];
  }
  let serial = 0;
  const SURNAMES = ['Mwakyusa', 'Kilonzo', 'Massawe', 'Nyerere', 'Lyimo', 'Mushi', 'Shirima'];
  async function person(over: Record<string, unknown> = {}): Promise<Person> {
    serial += 1;
    const name = `Zuhura ${SURNAMES[serial % SURNAMES.length]}${'a'.repeat(serial)}`;
    const email = `zuhura.${process.pid}.${serial}@example.co.tz`;
    const u = await registerUser(t.app, { full_name: name, email, ...over });
    return {
      token: u.token,
      id: u.user.id as number,
      name,
      phone: u.user.phone as string,
      email,
      welcome: String(u.body.welcome_code ?? ''),
      paid: [],
    };
  }
  /** A CV bought with mobile money from the person's own phone, confirmed by staff. */
  async function pays(p: Person, code = ''): Promise<number> {
    const cv = await newCv(t.app, p.token);
    const open = await checkout(t.app, p.token, cv, { discount_code: code });
    assert.equal(open.statusCode, 200, open.body);
    const id = open.json().payment.id as number;
    const local = `0${p.phone.slice(4)}`;
    const sent = await submit(t.app, p.token, id, { method: 'mpesa', transaction_id: newTxId(), payer_phone: local, payer_name: p.name });
    assert.equal(sent.statusCode, 200, sent.body);
    assert.equal((await confirmAs(t.staff, staffDesk, id)).statusCode, 303);
    p.paid.push(id);
    return id;
  }

  const SHAPES: [string, () => Promise<Person>][] = [
    ['new and unverified', () => person()],
    [
      'verified phone, paid with its welcome code',
      async () => {
        const p = await person();
        await markVerified(t.store, p.id);
        await pays(p, p.welcome);
        return p;
      },
    ],
    [
      'a referred friend who paid and earned the inviter a reward',
      async () => {
        const inviter = await person();
        const code = (await call(t.app, 'GET', '/api/v1/me/', { token: inviter.token })).json().user.referral_code;
        const friend = await person({ referral_code: code });
        await pays(friend);
        const rewarded = db
          .selectFrom('referrals')
          .select((e) => e.fn.countAll().as('n'))
          .where('referred_id', '=', friend.id)
          .where('reward_code_id', 'is not', null);
        assert.equal(await count(rewarded), 1);
        return friend;
      },
    ],
    [
      'an inviter who paid with the reward a friend earned',
      async () => {
        const inviter = await person();
        const code = (await call(t.app, 'GET', '/api/v1/me/', { token: inviter.token })).json().user.referral_code;
        await pays(await person({ referral_code: code }));
        const { code: reward } = await db
          .selectFrom('discount_codes')
          .select('code')
          .where('user_id', '=', inviter.id)
          .where('code', '<>', inviter.welcome)
          .executeTakeFirstOrThrow();
        await pays(inviter, reward);
        return inviter;
      },
    ],
    [
      'letters, support, chat, a review, a prepaid token, evidence and failed sign-ins',
      async () => {
        // Tried to sign in with the number and address before the account existed.
        const phone = newPhone();
        serial += 1;
        const early = `early.${process.pid}.${serial}@example.co.tz`;
        for (const identifier of [phone, early])
          await call(t.app, 'POST', '/api/v1/auth/login/', { body: { identifier, password: 'wrong-guess-1' } });
        const p = await person({ phone, email: early });
        p.email = early;
        await markVerified(t.store, p.id);
        await call(t.app, 'POST', '/api/v1/auth/login/', { body: { identifier: phone, password: 'wrong-guess-2' } });
        await newLetter(t.app, p.token);
        await newResignation(t.app, p.token);
        const paid = await pays(p);
        const review = await call(t.app, 'POST', '/api/v1/reviews/', {
          token: p.token,
          body: { payment: paid, service: 'cv', rating: 5, title: 'Safi', body: `Asante, ${p.name}`, display_name: p.name },
        });
        assert.equal(review.statusCode, 201, review.body);
        const ticket = await upload(
          t.app,
          '/api/v1/tickets/',
          p.token,
          { category: 'payment', subject: `From ${p.name}`, body: `Call me on ${p.phone}`, related_reference: '' },
          { name: 'sms.jpg', content: SAMPLES.jpg },
        );
        assert.equal(ticket.statusCode, 201, ticket.body);
        const form = multipart({ csrf: staffDesk.csrf, body: `Hello ${p.name}` }, { name: 'receipt.pdf', content: SAMPLES.pdf });
        const replied = await t.staff.inject({
          method: 'POST',
          url: `/staff/support/${ticket.json().ticket.id}/reply/`,
          payload: form.payload,
          headers: { ...form.headers, cookie: staffDesk.cookie },
        });
        assert.equal(replied.statusCode, 303, replied.body);
        await call(t.app, 'POST', '/api/v1/chat/send/', { token: p.token, body: { message: `My number is ${p.phone}, how do I pay?` } });
        assert.equal(
          (
            await call(t.app, 'POST', '/api/v1/chat/handoff/', {
              token: p.token,
              body: { message: `I am ${p.name}`, include_transcript: true },
            })
          ).statusCode,
          201,
        );
        // A second document paid with a prepaid token, and a third one waiting for payment.
        const digits = (
          await issueTokens(t.store, loadTokenKey(t.dataDir, t.settings.payments.tokenHashKey, t.store.engine), {
            service: 'cv',
            count: 1,
            note: '',
            staffId: 0,
          })
        )[0]!.digits;
        const second = (await checkout(t.app, p.token, await newCv(t.app, p.token))).json().payment.id as number;
        const redeemed = await call(t.app, 'POST', `/api/v1/payments/${second}/token/`, { token: p.token, body: { token: digits } });
        assert.equal(redeemed.statusCode, 200, redeemed.body);
        p.paid.push(second);
        const waiting = (await checkout(t.app, p.token, await newCv(t.app, p.token))).json().payment.id as number;
        await submit(t.app, p.token, waiting, {
          method: 'mpesa',
          transaction_id: newTxId(),
          payer_phone: `0${phone.replace(/\D/g, '').slice(-9)}`,
          payer_name: p.name,
        });
        // The network's notice names the payer too.
        const raw = JSON.stringify({
          id: `ntf-del-${serial}`,
          timestamp: new Date().toISOString(),
          method: 'mpesa',
          transaction_id: newTxId(),
          amount: 1000,
          payer: `${p.phone.slice(1)} ${p.name}`,
        });
        const noticed = await call(t.app, 'POST', '/api/v1/payments/notify/', {
          raw,
          headers: { 'x-zelbo-signature': `sha256=${signNotice(SECRET, raw)}` },
        });
        assert.equal(noticed.statusCode, 200, noticed.body);
        assert.equal(
          await count(
            db
              .selectFrom('payment_evidence')
              .select((e) => e.fn.countAll().as('n'))
              .where('payer', 'like', `%${p.name}%`),
          ),
          1,
        );
        return p;
      },
    ],
  ];

  /** Every text (and blob) in the database that still holds one of the needles. */
  async function traces(needles: string[]): Promise<string[]> {
    const found: string[] = [];
    for (const name of await tableNames()) {
      for (const row of (await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(name)}`.execute(db)).rows) {
        for (const [column, value] of Object.entries(row)) {
          const text = Buffer.isBuffer(value) ? value.toString('utf8') : typeof value === 'string' ? value.toLowerCase() : '';
          for (const needle of needles) if (text.includes(needle.toLowerCase())) found.push(`${name}.${column} holds ${needle}`);
        }
      }
    }
    return found;
  }

  /** Columns that point at a user, by the schema's own foreign keys. */
  async function pointers(userId: number): Promise<string[]> {
    const found: string[] = [];
    for (const { table, column } of await userKeys()) {
      const q = sql<{ n: unknown }>`SELECT COUNT(*) AS n FROM ${sql.table(table)} WHERE ${sql.ref(column)} = ${userId}`;
      if (Number((await q.execute(db)).rows[0]!.n) > 0) found.push(`${table}.${column}`);
    }
    return found;
  }

  const books = (ids: number[]) =>
    Promise.all(
      ids.map((id) =>
        db
          .selectFrom('payments')
          .select(['reference', 'total', 'paid_at', 'method', 'transaction_id'])
          .where('id', '=', id)
          .executeTakeFirstOrThrow(),
      ),
    );
  const paidAmong = async (ids: number[]) =>
    ids.length === 0
      ? 0
      : count(
          db
            .selectFrom('payments')
            .select((e) => e.fn.countAll().as('n'))
            .where('id', 'in', ids)
            .where('status', '=', 'paid'),
        );

  test('the walk over the schema sees its tables and the keys that point at users', async () => {
    const tables = await tableNames();
    for (const name of ['users', 'payments', 'payment_evidence', 'ticket_messages', 'outbox']) assert.ok(tables.includes(name), name);
    const keys = (await userKeys()).map((k) => `${k.table}.${k.column}`);
    for (const key of ['sessions.user_id', 'referrals.referred_id', 'prepaid_tokens.redeemed_by', 'chat_messages.user_id'])
      assert.ok(keys.includes(key), key);
  });

  for (const [shape, make] of SHAPES) {
    test(shape, async () => {
      const p = await make();
      const before = await books(p.paid);
      const res = await call(t.app, 'DELETE', '/api/v1/me/', { token: p.token, body: { password: PASSWORD } });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal((await call(t.app, 'GET', '/api/v1/me/', { token: p.token })).statusCode, 401);
      assert.deepEqual(await pointers(p.id), []);
      const digits = p.phone.replace(/\D/g, '');
      assert.deepEqual(await traces([p.name, p.email, p.phone, digits, `0${digits.slice(3)}`]), []);
      // What the books need of each paid order stays: amount, date, reference, method and transaction ID.
      assert.deepEqual(await books(p.paid), before);
      assert.equal(await paidAmong(p.paid), p.paid.length);
    });
  }
});
