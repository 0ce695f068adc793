/*
 * Checks that the guard against applying a statement twice holds between processes and not just
 * inside one. A user's registration, checkout and payment details go through different processes,
 * then two staff members upload the same file. Four apply requests race, and the outcome is
 * counted straight from the database over the test's own connection. The processes are started
 * before the test and stopped before that connection is closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { normalisePhone } from '../src/accounts/index.js';
import { openStore } from '../src/db/connection.js';
import { postgresStore, type Store } from '../src/db/store.js';
import { createStaff } from '../src/staff/index.js';
import { freshPostgres, registration, TEST_DATABASE_URL, tempDir } from './helpers.js';
import { api, type Proc, STAFF_PASSWORD, StaffBrowser, startServiceProcess, stopProcesses } from './processes.js';

// One statement applied through three real service processes at once, on PostgreSQL
// (TEST_DATABASE_URL), else on SQLite in one shared data directory.

const TOKEN_KEY = 'three-processes-share-this-token-key-0002';
const LINES = 6_000;

describe(`a statement applied through three processes on one ${TEST_DATABASE_URL ? 'PostgreSQL' : 'SQLite'} database`, async () => {
  const dataDir = tempDir();
  const url = TEST_DATABASE_URL ? await freshPostgres() : '';
  let db: Store;
  const procs: Proc[] = [];

  // Each process gets the same data directory, database and token key, because the test takes a
  // session token from one process and uses it on the others. The high limit keeps repeated
  // sign-ins from one address from being refused.
  const startProcess = (): Promise<Proc> =>
    startServiceProcess({ DATA_DIR: dataDir, DATABASE_URL: url, TOKEN_HASH_KEY: TOKEN_KEY, AUTH_REQUESTS_PER_ADDRESS_PER_HOUR: '100000' });

  // PostgreSQL's driver returns a count as text and SQLite's as a number, so the value is
  // converted before it is compared.
  const count = async (query: string) => Number((await sql.raw<{ n: number }>(query).execute(db.db)).rows[0]!.n);

  let staffCounter = 0;
  async function staffOn(p: Proc, name: string): Promise<StaffBrowser> {
    // With a process id of 45012 the first number is `0765 012 001`. The counter goes up before
    // the first `await`, so three calls started together still get three different numbers.
    const phone = `0765 ${String(process.pid % 1000).padStart(3, '0')} ${String(++staffCounter).padStart(3, '0')}`;
    await createStaff(db.db, { name, phone: normalisePhone(phone)!, password: STAFF_PASSWORD });
    return new StaffBrowser(p).signIn(phone);
  }

  before(async () => {
    db = url ? postgresStore(url, 2) : await openStore({ dataDir, databaseUrl: '' });
    procs.push(...(await Promise.all([0, 1, 2].map(() => startProcess()))));
  });

  // `db` is still unset if the set-up failed before opening it, hence the `?.`.
  after(async () => {
    await stopProcesses(procs);
    await db?.close();
  });

  test('applied from all three at once, with a second upload of it: every line once, the payment confirmed once', async () => {
    const [a, b, c] = procs as [Proc, Proc, Proc];
    const user = await api(a, 'POST', '/auth/register/', { body: registration({ full_name: 'Rehema Lyimo' }) });
    assert.equal(user.status, 201, JSON.stringify(user.json));
    const token = user.json.token as string;
    const cv = (await api(a, 'POST', '/cvs/', { token, body: { template_id: 1 } })).json.cv.id;
    const payment = (await api(b, 'POST', `/cvs/${cv}/checkout/`, { token, body: { discount_code: '' } })).json.payment;
    // The letters after the digits keep this id apart from the other rows, whose ids are `QP`
    // followed by digits alone.
    const transactionId = `QP${process.pid % 1000}7S1X`;
    const sent = await api(c, 'POST', `/payments/${payment.id}/submit/`, {
      token,
      body: { method: 'mpesa', transaction_id: transactionId, payer_phone: '0754 111 222', payer_name: 'Rehema Lyimo' },
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.json));

    // The payment's line in the middle slice of four.
    const eat = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    const rows = ['Receipt No.,Completion Time,Details,Paid In,Withdrawn,Other Party Info'];
    for (let i = 0; i < LINES; i++) {
      const id = i === 3_000 ? transactionId : `QP${String(process.pid % 1000).padStart(3, '0')}${String(i).padStart(6, '0')}`;
      rows.push(`${id},${eat},Pay Bill,"${i === 3_000 ? payment.total : 4500}",,255754111222 - REHEMA LYIMO`);
    }
    const file = rows.join('\n');

    const [sa, sb, sc] = await Promise.all([staffOn(a, 'Amina Staff'), staffOn(b, 'Omari Staff'), staffOn(c, 'Zawadi Staff')]);
    // Reads the import's id from the apply link on the preview page. Without such a link it gives
    // 0, which the check below turns into a failure.
    const importOf = (body: string) => Number(/\/staff\/statements\/(\d+)\/apply\//.exec(body)?.[1] ?? 0);
    const first = importOf((await sa.uploadStatement(file)).body);
    const second = importOf((await sb.uploadStatement(file)).body);
    assert.ok(first && second && first !== second);
    // The first import is applied from all three processes, and the second upload competes with it
    // from the third.
    const answers = await Promise.all([
      sa.post(`/staff/statements/${first}/apply/`),
      sb.post(`/staff/statements/${first}/apply/`),
      sc.post(`/staff/statements/${first}/apply/`),
      sc.post(`/staff/statements/${second}/apply/`),
    ]);
    // Which request wins is not fixed, so the statuses are sorted. The last argument puts each
    // page's error text into the failure message.
    assert.deepEqual(
      answers.map((r) => r.status).sort(),
      [200, 409, 409, 409],
      answers.map((r) => /<p class="[^"]*error[^"]*">[^<]*/.exec(r.body)?.[0] ?? r.status).join(' | '),
    );

    assert.equal(await count(`SELECT COUNT(*) AS n FROM statement_imports WHERE id IN (${first}, ${second}) AND status = 'applied'`), 1);
    // The two counts work together: 6,000 rows in total and 6,000 different line numbers leave no
    // room for a line that is missing or one that was written twice.
    assert.equal(await count(`SELECT COUNT(*) AS n FROM payment_evidence WHERE import_id IN (${first}, ${second})`), LINES);
    assert.equal(await count(`SELECT COUNT(DISTINCT line_no) AS n FROM payment_evidence WHERE import_id IN (${first}, ${second})`), LINES);
    assert.equal(await count(`SELECT COUNT(*) AS n FROM payment_events WHERE payment_id = ${payment.id} AND kind = 'confirmed'`), 1);
    assert.equal(await count(`SELECT COUNT(*) AS n FROM notifications WHERE user_id = ${user.json.user.id} AND kind = 'payment_paid'`), 1);
  });
});
