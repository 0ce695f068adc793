/*
 * Tests the two ways in which proof of received money reaches a payment: a statement file that
 * staff upload, preview and apply, and a signed notice posted to the API. Both leave rows in
 * payment_evidence and confirm a payment only when transaction ID, amount and payer phone agree;
 * anything else waits for a person or for a later submit. Statement tests go from statementFile
 * through upload to the apply link found in the preview, and notice tests sign a JSON text and
 * post it. Each describe block shares one app, so evidence piles up from test to test, and the
 * first statement test has to run before the others because it counts the whole table.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { signNotice } from '../src/payments/index.js';
import { call, startApp } from './helpers.js';
import { countRows } from './rows.js';
import {
  confirmAs,
  get,
  hiddenCsrf,
  type Json,
  newStaff,
  newTxId,
  post,
  type StaffBrowser,
  staffSignIn,
  submit,
  submitted,
  userWithPayment,
} from './paymentsSupport.js';

/**
 * The same value configures the app and signs the notices, so both sides have to take it from
 * here.
 */
const SECRET = 'gateway-secret-for-tests-0123456789abcdef';
/**
 * statementFile writes its values in this column order; a change here needs the same change there.
 */
const HEADER = 'Receipt No.,Completion Time,Details,Paid In,Withdrawn,Other Party Info';

/**
 * Adds three hours and then prints the UTC fields, which gives the wall clock at UTC+3 without a
 * zone: 22:30:00 UTC comes out as 01:30:00 on the next day.
 */
const eatNow = (): string => {
  const d = new Date(Date.now() + 3 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

/**
 * Each line has the payer 255754111222, so a payment that should be confirmed by it must have been
 * submitted with that number. The amount is quoted, so a text amount containing a comma would stay
 * in one column.
 */
function statementFile(lines: { id: string; amount: number | string; time?: string }[]): string {
  return [HEADER, ...lines.map((l) => `${l.id},${l.time ?? eatNow()},Pay Bill,"${l.amount}",,255754111222 - NEEMA JOSEPH`)].join('\n');
}

/**
 * Builds the form body by hand, because inject takes a finished payload. Each part is a boundary
 * line, its headers, an empty line and the value; the last boundary ends in two extra dashes.
 * Buffers are joined instead of strings, so file content given as bytes is sent unchanged.
 */
function multipart(fields: Record<string, string>, file: { name: string; content: string | Buffer }) {
  const boundary = '----zelbo-test-boundary';
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  parts.push(
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: text/csv\r\n\r\n`),
    Buffer.isBuffer(file.content) ? file.content : Buffer.from(file.content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Sends the file and returns the preview page; payments change only when the apply address is
 * posted afterwards. The csrf argument defaults to the session's own token and is there for the
 * test that sends a wrong one.
 */
function upload(app: FastifyInstance, s: StaffBrowser, method: string, content: string, csrf = s.csrf) {
  const body = multipart({ csrf, method }, { name: 'december.csv', content });
  return app.inject({
    method: 'POST',
    url: '/staff/statements/',
    headers: { cookie: s.cookie, 'content-type': body.contentType },
    payload: body.payload,
  });
}

/**
 * Reads the import's number from the apply address in the preview. A page without one gives 0, so
 * the apply request that follows names import 0 and the caller's assertions fail there.
 */
const importIdOf = (html: string): number => Number(/\/staff\/statements\/(\d+)\/apply\//.exec(html)?.[1] ?? 0);

/**
 * Uploads and applies in one go, for tests that are not about the preview. Only the preview's
 * status is asserted here; the applied answer is left to the caller.
 */
async function importFile(app: FastifyInstance, s: StaffBrowser, content: string, method = 'mpesa') {
  const preview = await upload(app, s, method, content);
  assert.equal(preview.statusCode, 200, preview.body);
  const applied = await post(app, `/staff/statements/${importIdOf(preview.body)}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } });
  return { preview, applied };
}

/**
 * Reads the payment through the customer's own API and token, so the tests judge the state the
 * customer sees and not the raw row.
 */
const paymentOf = async (app: FastifyInstance, token: string, id: number): Promise<Json> =>
  (await call(app, 'GET', `/api/v1/payments/${id}/`, { token })).json().payment;

describe('statement import in the staff console', async () => {
  const t = await startApp();
  const staff = await newStaff(t.store);
  const s = await staffSignIn(t.staff, staff.identifier);

  test('exact matches are confirmed; every other line is listed for a person; a second import changes nothing', async () => {
    // Prepares four payments in different states, so that one file can meet a waiting, an
    // underpaid, a confirmed and a rejected payment. The confirmation and the rejection must be
    // finished before the upload, since the preview already sorts the lines by state.
    const good = await submitted(t.app);
    const wrongAmount = await submitted(t.app);
    const alreadyPaid = await submitted(t.app);
    assert.equal((await confirmAs(t.staff, s, alreadyPaid.payment.id)).statusCode, 303);
    const rejected = await submitted(t.app);
    await post(t.staff, `/staff/payments/${rejected.payment.id}/reject/`, {
      cookie: s.cookie,
      fields: { csrf: s.csrf, reason: 'No such payment' },
    });

    const file = statementFile([
      { id: good.transactionId, amount: good.payment.total },
      { id: wrongAmount.transactionId, amount: wrongAmount.payment.total - 500 },
      { id: alreadyPaid.transactionId, amount: alreadyPaid.payment.total },
      { id: rejected.transactionId, amount: rejected.payment.total },
      { id: newTxId(), amount: 4500 },
      { id: good.transactionId, amount: good.payment.total },
    ]);
    const preview = await upload(t.staff, s, 'mpesa', file);
    assert.match(preview.body, /<strong>6<\/strong> line\(s\) with money received/);
    assert.match(preview.body, /Receipt No\./, 'the first rows of the file are shown before applying');
    assert.match(preview.body, /<strong>1<\/strong> Confirmed/, 'a transaction ID twice in the file would confirm once');
    // Read between preview and apply: this is what shows that the two steps are separate.
    assert.equal((await paymentOf(t.app, good.token, good.payment.id)).status, 'processing', 'nothing is applied by the preview');
    const applied = await post(t.staff, `/staff/statements/${importIdOf(preview.body)}/apply/`, {
      cookie: s.cookie,
      fields: { csrf: s.csrf },
    });
    assert.equal(applied.statusCode, 200, applied.body);
    assert.match(applied.body, /<strong>1<\/strong> Confirmed/);

    const paid = await paymentOf(t.app, good.token, good.payment.id);
    assert.equal(paid.status, 'paid');
    // The newest history entry has to mention the statement, so the customer's history tells how
    // the payment came to be confirmed.
    assert.match(paid.history.at(-1).label, /statement/);
    assert.equal((await paymentOf(t.app, wrongAmount.token, wrongAmount.payment.id)).status, 'processing');
    // There is no filter by import or payment, so the totals are right only while this file is the
    // sole source of evidence. Ordering by outcome makes the list comparable with deepEqual.
    const outcomes = await t.store.db
      .selectFrom('payment_evidence')
      .select((eb) => ['outcome', eb.fn.countAll<number>().as('n')])
      .groupBy('outcome')
      .orderBy('outcome')
      .execute();
    // The counts add up to 1 + 1 + 2 + 1 + 1 = 6, the number of lines in the file: each line
    // leaves a row, including the repeated ID that confirms nothing.
    assert.deepEqual(outcomes, [
      { outcome: 'amount_differs', n: 1 },
      { outcome: 'confirmed', n: 1 },
      { outcome: 'id_used', n: 2 },
      { outcome: 'not_submitted', n: 1 },
      { outcome: 'unknown_id', n: 1 },
    ]);
    const auditLine = await t.store.db
      .selectFrom('staff_audit')
      .select('detail')
      .where('action', '=', 'confirm_payment_by_statement')
      .executeTakeFirstOrThrow();
    // A SHA-256 digest is 32 bytes, hence 64 hexadecimal digits.
    assert.match(auditLine.detail, /sha256 [0-9a-f]{64}/);
    const downloaded = await call(t.app, 'GET', `/api/v1/cvs/${good.cvId}/pdf/`, { token: good.token });
    assert.equal(downloaded.statusCode, 200, 'the document is downloadable at once');

    // Sends the very same string, times included, so it is the identical file. It is refused at
    // the upload with 409, before there is anything to apply.
    const again = await upload(t.staff, s, 'mpesa', file);
    assert.equal(again.statusCode, 409);
    assert.match(again.body, /already imported/);
    const list = await get(t.staff, '/staff/statements/', s.cookie);
    assert.match(list.body, /Amount differs from the payment/);
    // Counted after the refused second upload, so it also shows that the customer was not told
    // again.
    assert.equal(await countRows(t.store, 'notifications', { user_id: good.user.id as number, kind: 'payment_paid' }), 1);
  });

  test('a line whose payment lost its document says so, in preview and applied, and tells the customer once', async () => {
    // The language goes in when the payment is submitted, and the message is later expected in it
    // although staff trigger the import.
    const cases = [
      { lang: 'en', says: /Your document was deleted before we could confirm your payment/ },
      { lang: 'sw', says: /Hati yako ilifutwa kabla hatujathibitisha malipo yako/ },
    ];
    for (const c of cases) {
      const u = await submitted(t.app, {}, c.lang);
      // The document goes after the submit, so the payment still carries its transaction ID and
      // the line finds it, but there is nothing left to give access to.
      const gone = await call(t.app, 'DELETE', `/api/v1/cvs/${u.cvId}/`, { token: u.token });
      assert.equal(gone.statusCode, 204, gone.body);
      const preview = await upload(t.staff, s, 'mpesa', statementFile([{ id: u.transactionId, amount: u.payment.total }]));
      assert.match(preview.body, /The document of this payment was deleted/);
      assert.doesNotMatch(preview.body, /already used/);
      const applied = await post(t.staff, `/staff/statements/${importIdOf(preview.body)}/apply/`, {
        cookie: s.cookie,
        fields: { csrf: s.csrf },
      });
      assert.match(applied.body, /The document of this payment was deleted/);
      assert.doesNotMatch(applied.body, /already used/);
      // Must be counted before the second file below, which brings the same transaction again.
      assert.equal(await countRows(t.store, 'payment_evidence', { payment_id: u.payment.id, outcome: 'document_gone' }), 1);
      assert.equal((await paymentOf(t.app, u.token, u.payment.id)).status, 'cancelled');
      // The same money in a later file does not tell the customer twice.
      await importFile(
        t.staff,
        s,
        statementFile([
          { id: u.transactionId, amount: u.payment.total },
          { id: newTxId(), amount: 100 },
        ]),
      );
      // The second file carries an extra line of 100 so that it differs from the first. Both could
      // be stamped within the same second, and an identical file would be refused as already
      // imported without testing the repeated line.
      const notes = await t.store.db
        .selectFrom('notifications')
        .select(['title', 'body'])
        .where('user_id', '=', u.user.id as number)
        .where('kind', '=', 'payment_failed')
        .execute();
      assert.equal(notes.length, 1);
      assert.match(notes[0]!.body, c.says);
      assert.ok(notes[0]!.body.includes(u.payment.reference));
    }
  });

  test('a malformed file is refused with the line and the reason, and nothing of it is applied', async () => {
    const good = await submitted(t.app);
    const file = `${statementFile([{ id: good.transactionId, amount: good.payment.total }])}\nQK99,not a time,x,100,,y`;
    const res = await upload(t.staff, s, 'mpesa', file);
    assert.equal(res.statusCode, 400);
    // The page shows the text from the file escaped, so its quotes appear as &quot; here.
    assert.match(res.body, /line 3: the time &quot;not a time&quot; is not a date and time/);
    assert.equal((await paymentOf(t.app, good.token, good.payment.id)).status, 'processing');
  });

  test('the upload needs the form token like every other form', async () => {
    // The session cookie is genuine and only the form field is wrong, so the 403 comes from the
    // token check and not from a missing sign-in.
    const res = await upload(t.staff, s, 'mpesa', statementFile([{ id: newTxId(), amount: 4500 }]), 'forged');
    assert.equal(res.statusCode, 403);
  });

  test('an import and a staff confirmation of the same payment at once give one confirmation', async () => {
    const u = await submitted(t.app);
    const preview = await upload(t.staff, s, 'mpesa', statementFile([{ id: u.transactionId, amount: u.payment.total }]));
    const id = importIdOf(preview.body);
    // The second staff member signs in before the race, so that only the three confirming requests
    // overlap.
    const other = await staffSignIn(t.staff, (await newStaff(t.store, 'Baraka Staff')).identifier);
    // Two people apply the same import while one of them also confirms by hand. Which request wins
    // is open, so their answers are not checked; the rows must show one confirmation, one
    // notification and one applied import.
    await Promise.all([
      post(t.staff, `/staff/statements/${id}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } }),
      confirmAs(t.staff, other, u.payment.id),
      post(t.staff, `/staff/statements/${id}/apply/`, { cookie: other.cookie, fields: { csrf: other.csrf } }),
    ]);
    assert.equal(await countRows(t.store, 'payment_events', { payment_id: u.payment.id, kind: 'confirmed' }), 1);
    assert.equal(await countRows(t.store, 'notifications', { user_id: u.user.id as number, kind: 'payment_paid' }), 1);
    assert.equal(await countRows(t.store, 'statement_imports', { id, status: 'applied' }), 1);
  });

  test('a line that arrives before the customer submits confirms the payment at the submit', async () => {
    // Unlike in the tests above, nothing has been submitted for this payment, so the imported line
    // finds no transaction ID to match and has to wait as evidence.
    const u = await userWithPayment(t.app);
    const tx = newTxId();
    await importFile(t.staff, s, statementFile([{ id: tx, amount: u.payment.total }]));
    // The ID is sent in lower case and the phone with a plus sign and spaces, so both must be
    // brought to a common form before they can match the stored line.
    const res = await submit(t.app, u.token, u.payment.id, {
      method: 'mpesa',
      transaction_id: tx.toLowerCase(),
      payer_phone: '+255 754 111 222',
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().payment.status, 'paid');
  });

  test('a line paid from another phone than the customer gave is kept for a person, with both numbers shown', async () => {
    const u = await userWithPayment(t.app);
    const tx = newTxId();
    // The ID and the amount will agree with the statement, which leaves the phone as the one
    // difference: 0799999999 against the file's 255754111222.
    const res = await submit(t.app, u.token, u.payment.id, { method: 'mpesa', transaction_id: tx, payer_phone: '0799999999' });
    assert.equal(res.statusCode, 200, res.body);
    const { applied } = await importFile(t.staff, s, statementFile([{ id: tx, amount: u.payment.total }]));
    assert.match(applied.body, /<strong>1<\/strong> Payer phone differs/);
    assert.equal((await paymentOf(t.app, u.token, u.payment.id)).status, 'processing');
    const list = await get(t.staff, '/staff/statements/', s.cookie);
    // Cuts the page into table rows and picks the one with this ID, so both numbers must stand in
    // the same row and not merely somewhere on the page.
    const row = list.body.split('<tr>').find((r) => r.includes(tx))!;
    assert.match(row, /255754111222 - NEEMA JOSEPH/);
    // The customer typed 0799999999; the page shows it in international form, with the leading 0
    // replaced by +255.
    assert.match(row, /customer paid from \+255799999999/);
  });

  test('10,000 lines import in under 5 seconds', async () => {
    // Gives the IDs QB00000000 to QB00009999, which no customer has submitted. The test therefore
    // measures reading, matching and storing lines, not confirming payments.
    const lines = Array.from({ length: 10_000 }, (_, i) => ({ id: `QB${String(i).padStart(8, '0')}`, amount: 4500 }));
    // The measured time covers the upload with its preview as well as the apply.
    const started = performance.now();
    const { applied } = await importFile(t.staff, s, statementFile(lines));
    const ms = performance.now() - started;
    assert.equal(applied.statusCode, 200);
    assert.ok(ms < 5000, `took ${Math.round(ms)} ms`);
  });
});

describe('signed payment notices', async () => {
  const logs: string[] = [];
  const { Writable } = await import('node:stream');
  // Collects the log output in memory so that a test can search it. Without the call to done the
  // stream would treat the write as unfinished and pass on no further lines.
  const logStream = new Writable({
    write(chunk, _enc, done) {
      logs.push(String(chunk));
      done();
    },
  });
  const t = await startApp({ PAYMENT_NOTIFY_SECRET: SECRET, LOG_LEVEL: 'info' }, { logStream });

  let noticeCounter = 0;
  // Makes a complete, current notice, in which over replaces single fields because it is spread
  // last. The counter gives each notice its own id, so the replay check is met only where a test
  // sends the same notice again.
  const notice = (over: Json = {}): Json => ({
    id: `ntf-${process.pid}-${++noticeCounter}`,
    timestamp: new Date().toISOString(),
    method: 'mpesa',
    transaction_id: newTxId(),
    amount: 4500,
    payer: '255754111222',
    ...over,
  });
  // Signs the exact text that is sent. A body passed as a string goes out unchanged, which lets a
  // test sign it beforehand; a signature given by the caller replaces the computed one.
  const send = (body: Json | string, signature?: string) => {
    const raw = typeof body === 'string' ? body : JSON.stringify(body);
    return call(t.app, 'POST', '/api/v1/payments/notify/', {
      raw,
      headers: { 'x-zelbo-signature': signature ?? `sha256=${signNotice(SECRET, raw)}` },
    });
  };

  test('a notice with a good signature confirms the waiting payment it matches, once', async () => {
    const u = await submitted(t.app);
    const body = notice({ transaction_id: u.transactionId, amount: u.payment.total });
    const res = await send(body);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().outcome, 'confirmed');
    assert.equal((await paymentOf(t.app, u.token, u.payment.id)).status, 'paid');
    assert.equal(await countRows(t.store, 'notifications', { user_id: u.user.id as number, kind: 'payment_paid' }), 1);

    // The second request is the same down to its id and signature, so a valid signature alone does
    // not get a notice accepted twice.
    const replay = await send(body);
    assert.equal(replay.statusCode, 409);
    assert.equal(replay.json().code, 'notice_replayed');
  });

  test('refused: a wrong or missing signature, an old timestamp, a replay sent in parallel', async () => {
    const body = JSON.stringify(notice({ payer: 'SECRET-PAYER-DETAIL' }));
    // A well-formed signature over the right body but made with another key, so only the
    // comparison with the configured secret can refuse it.
    const wrong = await send(body, `sha256=${signNotice('another-secret-another-secret-xx', body)}`);
    assert.equal(wrong.statusCode, 401);
    assert.equal(wrong.json().code, 'bad_signature');
    assert.equal((await send(body, '')).statusCode, 401);
    assert.ok(logs.some((l) => l.includes('payment_notice_bad_signature')));
    // The payer text was put into the body as a marker: finding it in any log line would mean that
    // customer details are written out when a notice is refused.
    assert.ok(!logs.some((l) => l.includes('SECRET-PAYER-DETAIL')), 'the body is never logged');

    // Signed correctly but six minutes old, so the timestamp is the one reason left to refuse it.
    const old = await send(notice({ timestamp: new Date(Date.now() - 6 * 60_000).toISOString() }));
    assert.equal(old.statusCode, 401);
    assert.equal(old.json().code, 'stale_notice');

    const u = await submitted(t.app);
    const same = notice({ transaction_id: u.transactionId, amount: u.payment.total });
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(same)));
    // One of the eight is accepted and the other seven are replays. The codes are sorted because
    // any of the requests may be the first to get through.
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 409, 409, 409, 409, 409, 409, 409]);
    assert.equal(await countRows(t.store, 'payment_events', { payment_id: u.payment.id, kind: 'confirmed' }), 1);
  });

  test('a notice that matches nothing is kept, and the later submit of that ID is confirmed at once', async () => {
    const u = await userWithPayment(t.app);
    const tx = newTxId();
    const res = await send(notice({ transaction_id: tx, amount: u.payment.total }));
    // Nothing has been submitted with this ID yet, so the notice is stored instead of being
    // rejected, and the submit below finds it.
    assert.equal(res.json().outcome, 'kept');
    const done = await submit(t.app, u.token, u.payment.id, { method: 'mpesa', transaction_id: tx, payer_phone: '0754111222' }, 'sw');
    assert.equal(done.json().payment.status, 'paid');
    assert.match(done.json().message, /Mtandao tayari/);
  });

  test("a notice confirms only when its payer is the phone the customer gave (else their account's), in any usual form", async () => {
    // Numbers are compared in one common form: 0755 000 111 and 255755000111 are the same phone,
    // and in the third case punctuation and the name after the number do not matter. The masked
    // 2557****0111 is kept although its visible digits fit, since a partly hidden number proves no
    // payer.
    const cases: [given: string, payer: string, outcome: 'confirmed' | 'kept'][] = [
      ['0755 000 111', '255755000111', 'confirmed'],
      ['+255 755 000 111', '0755000111', 'confirmed'],
      ['255755000111', '+255 755-000-111 - AMINA JUMA', 'confirmed'],
      ['0799999999', '255755000111', 'kept'],
      ['', '255755000111', 'kept'],
      ['', 'account', 'confirmed'],
      ['0755000111', '', 'kept'],
      ['0755000111', '2557****0111', 'kept'],
    ];
    for (const [given, payer, outcome] of cases) {
      const u = await userWithPayment(t.app);
      const tx = newTxId();
      assert.equal(
        (await submit(t.app, u.token, u.payment.id, { method: 'mpesa', transaction_id: tx, payer_phone: given })).statusCode,
        200,
      );
      // Nothing typed: the account's own phone is the one expected.
      const from = payer === 'account' ? String(u.user.phone).replace('+', '') : payer;
      const res = await send(notice({ transaction_id: tx, amount: u.payment.total, payer: from }));
      assert.equal(res.json().outcome, outcome, `${given} / ${payer}`);
      assert.equal((await paymentOf(t.app, u.token, u.payment.id)).status, outcome === 'confirmed' ? 'paid' : 'processing');
    }
  });

  test('a kept notice from another phone does not confirm the later submit of its ID', async () => {
    const u = await userWithPayment(t.app);
    const tx = newTxId();
    // At this point the notice belongs to no payment; the comparison of phones can only happen
    // when the customer submits the ID.
    await send(notice({ transaction_id: tx, amount: u.payment.total, payer: '255755000111' }));
    const done = await submit(t.app, u.token, u.payment.id, { method: 'mpesa', transaction_id: tx, payer_phone: '0799999999' });
    assert.equal(done.json().payment.status, 'processing');
    const kept = await t.store.db
      .selectFrom('payment_evidence')
      .select(['outcome', 'payment_id'])
      .where('transaction_key', '=', tx)
      .executeTakeFirstOrThrow();
    // The submit ties the stored evidence to the payment and records why it did not confirm, so
    // staff can find the two together.
    assert.deepEqual(kept, { outcome: 'payer_differs', payment_id: u.payment.id });
  });

  test('paid_at may carry fractional seconds and any zone offset', async () => {
    const u = await userWithPayment(t.app);
    const now = new Date();
    const forms = [
      now.toISOString(),
      now.toISOString().replace('Z', '+00:00'),
      `${now.toISOString().slice(0, 19)}.5+0000`,
      `${now.toISOString().slice(0, 19)},123456Z`,
      `${now.toISOString().slice(0, 16)}Z`,
      `${now.toISOString().slice(0, 19)}+00`,
    ];
    // Each notice gets a new transaction ID that belongs to no payment, so the answer depends on
    // how paid_at is read and not on a match.
    for (const paid_at of forms) {
      const res = await send(notice({ amount: u.payment.total, paid_at }));
      assert.equal(res.statusCode, 200, `${paid_at}: ${res.body}`);
    }
    const stored = await t.store.db
      .selectFrom('payment_evidence')
      .select('paid_at')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    // The newest row comes from the last form in the list, which is cut to whole seconds:
    // 10:00:07.640 is stored as 10:00:07, 640 ms away and within the tolerance. The form without
    // seconds can be almost a minute off, so it must not become the last one.
    assert.equal(Math.abs(Date.parse(stored.paid_at!) - now.getTime()) < 1000, true);
    // A day that does not exist, an hour past 24, a decimal point without digits and a plain word:
    // each has to be refused with an error on paid_at itself.
    for (const paid_at of ['2027-02-30T10:00:00Z', '2027-01-02T25:00:00Z', '2027-01-02T10:00:00.Z', 'yesterday']) {
      const res = await send(notice({ amount: u.payment.total, paid_at }));
      assert.equal(res.statusCode, 400, paid_at);
      assert.ok(res.json().errors.paid_at, paid_at);
    }
  });

  test('a notice for a different amount does not confirm', async () => {
    const u = await submitted(t.app);
    // Here the amount is 1000 too high, where the statement test was 500 too low: paying more does
    // not confirm either.
    const res = await send(notice({ transaction_id: u.transactionId, amount: u.payment.total + 1000 }));
    assert.equal(res.json().outcome, 'kept');
    assert.equal((await paymentOf(t.app, u.token, u.payment.id)).status, 'processing');
  });

  test('bad bodies answer 400 with field errors in the request language', async () => {
    // The body is written out twice because the signature has to cover the same text that is sent.
    // The header lacks the sha256= prefix used by send, and the 400 instead of 401 shows that this
    // form passes the signature check too.
    const res = await call(t.app, 'POST', '/api/v1/payments/notify/', {
      raw: JSON.stringify({ id: 'x', timestamp: 'soon', method: 'bitcoin', amount: -1 }),
      lang: 'sw',
      headers: { 'x-zelbo-signature': signNotice(SECRET, JSON.stringify({ id: 'x', timestamp: 'soon', method: 'bitcoin', amount: -1 })) },
    });
    assert.equal(res.statusCode, 400);
    // The missing transaction_id is reported together with the three bad values, so the sender
    // learns of all four in one answer. The short id and the absent payer are not errors.
    assert.deepEqual(Object.keys(res.json().errors).sort(), ['amount', 'method', 'timestamp', 'transaction_id']);
    assert.match(res.json().errors.method[0], /Tumia/);
  });
});

test('without a shared secret the notice route does not answer', async () => {
  // Started without PAYMENT_NOTIFY_SECRET, so no signature could be checked, and the route answers
  // 404 as if it did not exist.
  const t = await startApp();
  const res = await call(t.app, 'POST', '/api/v1/payments/notify/', { body: {} });
  assert.equal(res.statusCode, 404);
  // Sent without a session cookie, so the 303 is a redirect and no statement is shown.
  const page = await get(t.staff, '/staff/statements/');
  assert.equal(page.statusCode, 303, 'the statement pages need a staff sign-in');
  assert.equal(hiddenCsrf(''), undefined);
});
