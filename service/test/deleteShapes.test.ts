import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { issueTokens, loadTokenKey, signNotice } from '../src/payments/index.js';
import { call, markVerified, newPhone, PASSWORD, registerUser, startApp, storeOf } from './helpers.js';
import { newLetter, newResignation } from './letters-support.js';
import { checkout, confirmAs, newCv, newStaff, newTxId, staffSignIn, submit } from './paymentsSupport.js';
import { multipart, SAMPLES, upload } from './support-helpers.js';

const SECRET = 'notify-secret-for-deletion-tests-0001';
const t = await startApp({ PAYMENT_NOTIFY_SECRET: SECRET });
const staffDesk = await staffSignIn(t.staff, (await newStaff(t.db, 'Deletion Staff')).identifier);

describe('deleting every shape of account', () => {
  const n = (sql: string, ...args: unknown[]) => (t.db.prepare(sql).get(...args) as { n: number }).n;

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
        await markVerified(t.db, p.id);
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
        assert.equal(n('SELECT COUNT(*) AS n FROM referrals WHERE referred_id = ? AND reward_code_id IS NOT NULL', friend.id), 1);
        return friend;
      },
    ],
    [
      'an inviter who paid with the reward a friend earned',
      async () => {
        const inviter = await person();
        const code = (await call(t.app, 'GET', '/api/v1/me/', { token: inviter.token })).json().user.referral_code;
        await pays(await person({ referral_code: code }));
        const reward = (
          t.db.prepare('SELECT code FROM discount_codes WHERE user_id = ? AND code <> ?').get(inviter.id, inviter.welcome) as {
            code: string;
          }
        ).code;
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
        await markVerified(t.db, p.id);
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
          await issueTokens(storeOf(t.db), loadTokenKey(t.dataDir, t.settings.payments.tokenHashKey, storeOf(t.db).engine), {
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
        assert.equal(n('SELECT COUNT(*) AS n FROM payment_evidence WHERE payer LIKE ?', `%${p.name}%`), 1);
        return p;
      },
    ],
  ];

  /** Every text (and blob) in the database that still holds one of the needles. */
  function traces(needles: string[]): string[] {
    const found: string[] = [];
    const tables = t.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'faq_search%'")
      .all() as { name: string }[];
    for (const { name } of tables) {
      for (const row of t.db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
        for (const [column, value] of Object.entries(row)) {
          const text = Buffer.isBuffer(value) ? value.toString('utf8') : typeof value === 'string' ? value.toLowerCase() : '';
          for (const needle of needles) if (text.includes(needle.toLowerCase())) found.push(`${name}.${column} holds ${needle}`);
        }
      }
    }
    return found;
  }

  /** Columns that point at a user, by the schema's own foreign keys. */
  function pointers(userId: number): string[] {
    const tables = t.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    return tables.flatMap(({ name }) =>
      (t.db.prepare(`PRAGMA foreign_key_list("${name}")`).all() as { table: string; from: string }[])
        .filter((f) => f.table === 'users')
        .filter((f) => n(`SELECT COUNT(*) AS n FROM "${name}" WHERE "${f.from}" = ?`, userId) > 0)
        .map((f) => `${name}.${f.from}`),
    );
  }

  for (const [shape, make] of SHAPES) {
    test(shape, async () => {
      const p = await make();
      const books = p.paid.map((id) =>
        t.db.prepare('SELECT reference, total, paid_at, method, transaction_id FROM payments WHERE id = ?').get(id),
      );
      const res = await call(t.app, 'DELETE', '/api/v1/me/', { token: p.token, body: { password: PASSWORD } });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal((await call(t.app, 'GET', '/api/v1/me/', { token: p.token })).statusCode, 401);
      assert.deepEqual(pointers(p.id), []);
      const digits = p.phone.replace(/\D/g, '');
      assert.deepEqual(traces([p.name, p.email, p.phone, digits, `0${digits.slice(3)}`]), []);
      // What the books need of each paid order stays: amount, date, reference, method and transaction ID.
      assert.deepEqual(
        p.paid.map((id) => t.db.prepare('SELECT reference, total, paid_at, method, transaction_id FROM payments WHERE id = ?').get(id)),
        books,
      );
      assert.equal(
        n("SELECT COUNT(*) AS n FROM payments WHERE id IN (SELECT value FROM json_each(?)) AND status = 'paid'", JSON.stringify(p.paid)),
        p.paid.length,
      );
    });
  }
});
