/*
 * Applies statements longer than one slice and checks that each line leaves a single row of
 * evidence, whether applies race or one stops partway. A file is built around payments that users
 * have just submitted, uploaded as a form, and applied by the id found in the answer. One test
 * calls `applyStatement` directly, so that it can fail at a chosen point, and then finishes the
 * work through the console. The tests share one app and store, so counts are tied to an import or
 * a payment.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { applyStatement, documentSources } from '../src/payments/index.js';
import { call, startApp } from './helpers.js';
import { countRows } from './rows.js';
import { get, newStaff, post, type StaffBrowser, staffSignIn, submitted } from './paymentsSupport.js';

// Files longer than one slice (400 lines), with payments waiting in the first, a middle and the last slice.
const LINES = 1_300;
/**
 * Row indexes counted from zero. The 1,300 rows fall into slices of 400, 400, 400 and 100, so 5 is
 * in the first, 640 in the second (400 to 799) and 1,290 in the last (1,200 to 1,299).
 */
const AT = [5, 640, 1_290];

/**
 * Moves the clock three hours on and prints it as if it were UTC: 07:15:30 UTC becomes 10:15:30.
 * The slice drops the milliseconds and the zone letter.
 */
const eatNow = () => new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Rows without a match get an id made from the process id and the row index, such as `QS012000007`
 * for index 7. These ids repeat from call to call; the matched rows and the times are what differ.
 */
function statementFile(matches: Map<number, { id: string; amount: number }>): string {
  const rows = ['Receipt No.,Completion Time,Details,Paid In,Withdrawn,Other Party Info'];
  for (let i = 0; i < LINES; i++) {
    const m = matches.get(i) ?? { id: `QS${String(process.pid % 1000).padStart(3, '0')}${String(i).padStart(6, '0')}`, amount: 4500 };
    rows.push(`${m.id},${eatNow()},Pay Bill,"${m.amount}",,255754111222 - NEEMA JOSEPH`);
  }
  return rows.join('\n');
}

/**
 * Builds the form by hand. The boundary in the header must equal the one in the body, each part
 * ends with CRLF, and the last boundary closes with two more hyphens.
 */
function upload(app: FastifyInstance, s: StaffBrowser, content: string) {
  const boundary = '----zelbo-slices';
  const payload = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="csrf"\r\n\r\n${s.csrf}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="method"\r\n\r\nmpesa\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="december.csv"\r\nContent-Type: text/csv\r\n\r\n${content}\r\n--${boundary}--\r\n`,
  );
  return app.inject({
    method: 'POST',
    url: '/staff/statements/',
    headers: { cookie: s.cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

/**
 * Gives 0 when the answer has no apply link, so a refused upload fails the caller's check on the
 * id.
 */
const importIdOf = (html: string): number => Number(/\/staff\/statements\/(\d+)\/apply\//.exec(html)?.[1] ?? 0);
const lineNumbers = (html: string): number[] => [...html.matchAll(/<tr><td class="num">(\d+)<\/td>/g)].map((m) => Number(m[1]));

/** Every line listed for a person, following the pages from the applied page on. */
async function listedLines(app: FastifyInstance, s: StaffBrowser, firstPage: string): Promise<number[]> {
  const listed = lineNumbers(firstPage);
  let html = firstPage;
  // Each round searches the page just fetched for the next link, so the walk ends at the first
  // page that has none.
  for (
    let next = /href="(\/staff\/statements\/\d+\/lines\/\?after=\d+)"/.exec(html);
    next;
    next = /href="(\/staff\/statements\/\d+\/lines\/\?after=\d+)"/.exec(html)
  ) {
    const res = await get(app, next[1]!, s.cookie);
    assert.equal(res.statusCode, 200);
    html = res.body;
    listed.push(...lineNumbers(html));
  }
  return listed;
}

describe('a statement applied in slices', async () => {
  const t = await startApp();
  const s = await staffSignIn(t.staff, (await newStaff(t.store)).identifier);
  const other = await staffSignIn(t.staff, (await newStaff(t.store, 'Baraka Staff')).identifier);

  // Pairs each user with a row: the second user's transaction id and exact total go to index 640.
  // The payments have to be submitted first, since the file needs their ids.
  async function waiting() {
    const users = await Promise.all(AT.map(() => submitted(t.app)));
    return {
      users,
      file: statementFile(new Map(AT.map((at, i) => [at, { id: users[i]!.transactionId, amount: users[i]!.payment.total }]))),
    };
  }

  // Asks for exactly one of each, so a payment that was missed fails just as one confirmed twice
  // does.
  async function confirmedOnce(users: Awaited<ReturnType<typeof waiting>>['users']) {
    for (const u of users) {
      assert.equal(await countRows(t.store, 'payment_events', { payment_id: u.payment.id, kind: 'confirmed' }), 1);
      assert.equal(await countRows(t.store, 'notifications', { user_id: u.user.id as number, kind: 'payment_paid' }), 1);
    }
  }
  // Counts rows and distinct line numbers in one query. If both equal the length of the file, no
  // line is missing and none is doubled.
  const evidenceOf = (...imports: number[]) =>
    t.store.db
      .selectFrom('payment_evidence')
      .select((eb) => [eb.fn.countAll<number>().as('lines'), eb.fn.count<number>('line_no').distinct().as('numbers')])
      .where('import_id', 'in', imports)
      .executeTakeFirstOrThrow();

  test('applied at once twice, and a second upload of the file with it: every line once, every payment confirmed once', async () => {
    const { users, file } = await waiting();
    const first = importIdOf((await upload(t.staff, s, file)).body);
    const second = importIdOf((await upload(t.staff, other, file)).body);
    assert.ok(first && second && first !== second);
    const answers = await Promise.all([
      post(t.staff, `/staff/statements/${first}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } }),
      post(t.staff, `/staff/statements/${second}/apply/`, { cookie: other.cookie, fields: { csrf: other.csrf } }),
      post(t.staff, `/staff/statements/${first}/apply/`, { cookie: other.cookie, fields: { csrf: other.csrf } }),
    ]);
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 409, 409]);
    await confirmedOnce(users);
    for (const u of users)
      assert.equal((await call(t.app, 'GET', `/api/v1/payments/${u.payment.id}/`, { token: u.token })).json().payment.status, 'paid');
    const applied = await t.store.db
      .selectFrom('statement_imports')
      .select('id')
      .where('id', 'in', [first, second])
      .where('status', '=', 'applied')
      .execute();
    assert.equal(applied.length, 1);
    // Summed over both imports, so rows left behind by an apply that lost would push the total
    // above 1,300.
    assert.equal(Number((await evidenceOf(first, second)).lines), LINES);
  });

  test('an apply cut short carries on where it stopped, and applies no line twice', async () => {
    const { users, file } = await waiting();
    const id = importIdOf((await upload(t.staff, s, file)).body);
    let confirmations = 0;
    const failing = applyStatement(t.store, documentSources(), t.settings.evidence, {
      importId: id,
      staffId: 1,
      // The first confirmation comes from index 5 and the second from index 640, which lies in the
      // second slice. The failure therefore falls after the first 400 lines were committed and
      // partway through the next ones.
      onConfirmed: async () => {
        confirmations += 1;
        // A slow first slice ends its transaction after its first 400 lines; the next one fails.
        if (confirmations === 1) for (const until = performance.now() + 40; performance.now() < until;);
        if (confirmations === 2) throw new Error('the disk is full');
      },
    });
    await assert.rejects(failing, /the disk is full/);
    // Exactly 400: the rows from index 400 up to the failure were undone with their transaction,
    // while the first slice stayed.
    assert.equal(await countRows(t.store, 'payment_evidence', { import_id: id }), 400);
    // The import must not count as applied yet, or the second apply below would be refused.
    assert.equal(await countRows(t.store, 'statement_imports', { id, status: 'applied' }), 0);

    const again = await post(t.staff, `/staff/statements/${id}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } });
    assert.equal(again.statusCode, 200, again.body);
    // One of the three payments was confirmed in the run that failed, so the figure covers both
    // runs and not just the last.
    assert.match(again.body, /<strong>3<\/strong> Confirmed/);
    const evidence = await evidenceOf(id);
    assert.deepEqual([Number(evidence.lines), Number(evidence.numbers)], [LINES, LINES]);
    await confirmedOnce(users);

    // Every other line is listed for a person once, in file order, the lines applied before the cut included.
    assert.match(again.body, new RegExp(`Lines for a person \\(${LINES - AT.length}\\)`));
    const listed = await listedLines(t.staff, s, again.body);
    const expected = Array.from({ length: LINES }, (_, i) => i + 2).filter((lineNo) => !AT.includes(lineNo - 2));
    assert.deepEqual(listed, expected);
  });

  test('the lines of an import are for signed-in staff, and only of an import that exists', async () => {
    const { file } = await waiting();
    const id = importIdOf((await upload(t.staff, s, file)).body);
    assert.equal((await post(t.staff, `/staff/statements/${id}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } })).statusCode, 200);
    const page = await get(t.staff, `/staff/statements/${id}/lines/?after=0`, s.cookie);
    // The import has far more lines than this, so 100 is the size of a page and not the end of the
    // list.
    assert.equal(lineNumbers(page.body).length, 100);
    assert.notEqual((await get(t.staff, `/staff/statements/${id}/lines/`)).statusCode, 200);
    assert.equal((await get(t.staff, `/staff/statements/${id + 1000}/lines/`, s.cookie)).statusCode, 404);
  });
});
