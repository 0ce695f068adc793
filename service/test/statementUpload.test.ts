/*
 * Follows an upload from the form through its stored slices to the evidence rows, and checks what
 * is left at each stage. An upload is kept as slices with no file content; applying it writes the
 * evidence and deletes the slices. Two tests alter the stored import first, one by inserting it
 * with its whole file and one by removing a slice. The temporary directory is redirected before
 * the first upload, so files left behind can be seen.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { startApp } from './helpers.js';
import { get, newStaff, post, type StaffBrowser, staffSignIn, submitted } from './paymentsSupport.js';

// Three slices of 400, 400 and 100 lines; waiting payments in the first and the last.
const LINES = 900;
const AT = [3, 870];
const HEADER = 'Receipt No.,Completion Time,Details,Paid In,Withdrawn,Other Party Info';
// A payer as exports write one: quotes doubled, letters beyond ASCII.
const QUOTED_PAYER = '255754111222 - NEEMA "MAMA" JOSÉ';

const eatNow = () => new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * `tag` keeps the ids of one test's file apart from another's: with `A`, index 7 gives an id like
 * `QUA01200007`. Index 1 carries the quoted payer, its inner quotes doubled as CSV requires.
 */
function statementFile(matches: Map<number, { id: string; amount: number }>, tag: string): string {
  const rows = [HEADER];
  for (let i = 0; i < LINES; i++) {
    const m = matches.get(i) ?? { id: `QU${tag}${String(process.pid % 1000).padStart(3, '0')}${String(i).padStart(5, '0')}`, amount: 4500 };
    const payer = i === 1 ? `"${QUOTED_PAYER.replaceAll('"', '""')}"` : '255754111222 - NEEMA JOSEPH';
    rows.push(`${m.id},${eatNow()},Pay Bill,"${m.amount}",,${payer}`);
  }
  return rows.join('\r\n');
}

/**
 * With `cutOff` the closing boundary is left out, so the body ends inside the file part as if the
 * connection had dropped. The file is joined as bytes, so binary content passes through unchanged.
 */
function multipart(fields: Record<string, string>, file: Buffer | string, o: { cutOff?: boolean } = {}) {
  const boundary = '----zelbo-upload';
  const head = Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('');
  const payload = Buffer.concat([
    Buffer.from(
      `${head}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="december.csv"\r\nContent-Type: text/csv\r\n\r\n`,
    ),
    Buffer.isBuffer(file) ? file : Buffer.from(file),
    Buffer.from(o.cutOff ? '' : `\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Without a staff session the cookie header is left out and the form token is a made-up one.
 */
function upload(app: FastifyInstance, s: StaffBrowser | undefined, file: Buffer | string, o: { cutOff?: boolean } = {}) {
  const body = multipart({ csrf: s?.csrf ?? 'none', method: 'mpesa' }, file, o);
  return app.inject({
    method: 'POST',
    url: '/staff/statements/',
    headers: { ...(s ? { cookie: s.cookie } : {}), 'content-type': body.contentType },
    payload: body.payload,
  });
}

const importIdOf = (html: string): number => Number(/\/staff\/statements\/(\d+)\/apply\//.exec(html)?.[1] ?? 0);

describe('statement uploads, kept as the lines read from them', async () => {
  const t = await startApp();
  const s = await staffSignIn(t.staff, (await newStaff(t.store)).identifier);
  const other = await staffSignIn(t.staff, (await newStaff(t.store, 'Baraka Staff')).identifier);
  const db = t.store.db;
  // Uploads wait in the system's temporary directory: this file's own one, to see what is left there.
  const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-uploads-'));
  // The app runs in this process, so it sees the change too. The directory itself was made first,
  // under the system's usual temporary path.
  process.env.TMPDIR = uploads;
  /** What is left once the request's clean-up, which may finish just after its answer, is done. */
  const leftBehind = async () => {
    // Waits up to 50 times 10 ms, half a second in all, and stops as soon as the directory is
    // empty. Returning the names lets a failed check show what stayed.
    for (let i = 0; i < 50 && fs.readdirSync(uploads).length > 0; i++) await new Promise((r) => setTimeout(r, 10));
    return fs.readdirSync(uploads);
  };

  // The count may come back as text or as a number depending on the database, so it is converted
  // before it is compared.
  const countOf = async (table: 'payment_evidence' | 'statement_import_slices', importId: number) =>
    Number(
      (
        await db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number | string>().as('n'))
          .where('import_id', '=', importId)
          .executeTakeFirstOrThrow()
      ).n,
    );

  test('applied from its slices on either engine: every line once, every payment confirmed once, the slices then let go', async () => {
    const users = await Promise.all(AT.map(() => submitted(t.app)));
    const file = statementFile(new Map(AT.map((at, i) => [at, { id: users[i]!.transactionId, amount: users[i]!.payment.total }])), 'A');
    const first = await upload(t.staff, s, file);
    assert.equal(first.statusCode, 200, first.body);
    assert.deepEqual(await leftBehind(), []);
    const firstId = importIdOf(first.body);
    const kept = await db
      .selectFrom('statement_imports')
      .select(['content', 'slice_count', 'line_count'])
      .where('id', '=', firstId)
      .executeTakeFirstOrThrow();
    // 900 lines make slices of 400, 400 and 100, hence 3. The line count leaves out the header,
    // and the empty content shows that the file itself was not kept.
    assert.deepEqual([kept.content.length, kept.slice_count, kept.line_count], [0, 3, LINES]);
    assert.equal(await countOf('statement_import_slices', firstId), 3);

    // The same file from another upload, and the first applied twice, all at once.
    const secondId = importIdOf((await upload(t.staff, other, file)).body);
    assert.ok(secondId && secondId !== firstId);
    const answers = await Promise.all([
      post(t.staff, `/staff/statements/${firstId}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } }),
      post(t.staff, `/staff/statements/${secondId}/apply/`, { cookie: other.cookie, fields: { csrf: other.csrf } }),
      post(t.staff, `/staff/statements/${firstId}/apply/`, { cookie: other.cookie, fields: { csrf: other.csrf } }),
    ]);
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 409, 409]);
    const applied = await db
      .selectFrom('statement_imports')
      .select('id')
      .where('id', 'in', [firstId, secondId])
      .where('status', '=', 'applied')
      .execute();
    assert.equal(applied.length, 1);
    // Added over both imports, because which one wins the race is not fixed.
    assert.equal((await countOf('payment_evidence', firstId)) + (await countOf('payment_evidence', secondId)), LINES);
    assert.equal(await countOf('statement_import_slices', applied[0]!.id), 0);

    for (const u of users) {
      const confirmations = await db
        .selectFrom('payment_events')
        .select('id')
        .where('payment_id', '=', u.payment.id)
        .where('kind', '=', 'confirmed')
        .execute();
      assert.equal(confirmations.length, 1);
    }
    // What a line said is kept as it said it, numbers as numbers.
    const line = await db
      .selectFrom('payment_evidence')
      .select(['line_no', 'amount', 'payer', 'outcome', 'payment_id', 'settled_at'])
      .where('import_id', '=', applied[0]!.id)
      .where('line_no', 'in', [3, 5])
      .orderBy('line_no')
      .execute();
    assert.deepEqual(line[0], { line_no: 3, amount: 4500, payer: QUOTED_PAYER, outcome: 'unknown_id', payment_id: null, settled_at: null });
    assert.equal(line[1]!.outcome, 'confirmed');
    assert.equal(line[1]!.payment_id, users[0]!.payment.id);
    assert.equal(typeof line[1]!.settled_at, 'string');
  });

  test('an import kept as its file, from before slices, is still applied from the file', async () => {
    const file = statementFile(new Map(), 'B');
    const staffId = (await db.selectFrom('staff').select('id').executeTakeFirstOrThrow()).id;
    // Inserted directly, with the file in `content` and no slices, because an upload through the
    // console would store slices instead. `created_by` takes the id of a staff member who exists.
    const { id } = await db
      .insertInto('statement_imports')
      .values({
        method: 'mpesa',
        file_hash: 'b'.repeat(64),
        file_name: 'older.csv',
        content: Buffer.from(file),
        line_count: LINES,
        status: 'previewed',
        summary: '{}',
        created_by: staffId,
        created_at: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const res = await post(t.staff, `/staff/statements/${id}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(await countOf('payment_evidence', id), LINES);
  });

  test('an import missing a slice applies nothing', async () => {
    const res = await upload(t.staff, s, statementFile(new Map(), 'C'));
    const id = importIdOf(res.body);
    await db.deleteFrom('statement_import_slices').where('import_id', '=', id).where('seq', '=', 1).execute();
    const apply = await post(t.staff, `/staff/statements/${id}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } });
    assert.equal(apply.statusCode, 404);
    // Two slices are still there and readable, yet none of their lines may be applied: a statement
    // with a gap is refused as a whole.
    assert.equal(await countOf('payment_evidence', id), 0);
  });

  test('no upload stays on this machine: refused, too large, cut off, or from someone not signed in', async () => {
    // Each case is a function, so its upload starts only when its turn comes and the check for
    // left-over files concerns that request. The large file is one byte over 10 MiB.
    const cases: [string, () => ReturnType<typeof upload>, number][] = [
      ['a line that cannot be read', () => upload(t.staff, s, `${HEADER}\r\nQX12345678,yesterday,Pay Bill,"4500",,x`), 400],
      ['larger than an upload may be', () => upload(t.staff, s, Buffer.alloc(10 * 1024 * 1024 + 1, 'a')), 413],
      ['cut off before its end', () => upload(t.staff, s, statementFile(new Map(), 'D'), { cutOff: true }), 400],
      ['not signed in', () => upload(t.staff, undefined, statementFile(new Map(), 'E')), 403],
      ['no file chosen', () => upload(t.staff, s, ''), 400],
    ];
    for (const [what, send, status] of cases) {
      const res = await send();
      assert.equal(res.statusCode, status, `${what}: ${res.body.slice(0, 200)}`);
      // Checked after every case, since each one ends the request at a different point and the
      // clean-up must happen in all of them.
      assert.deepEqual(await leftBehind(), [], what);
    }
  });

  test('the lines of an import applied from its slices are listed a page at a time', async () => {
    const id = importIdOf((await upload(t.staff, s, statementFile(new Map(), 'F'))).body);
    assert.equal((await post(t.staff, `/staff/statements/${id}/apply/`, { cookie: s.cookie, fields: { csrf: s.csrf } })).statusCode, 200);
    const page = await get(t.staff, `/staff/statements/${id}/lines/?after=800`, s.cookie);
    assert.equal(page.statusCode, 200);
    assert.deepEqual(
      [...page.body.matchAll(/<tr><td class="num">(\d+)<\/td>/g)].map((m) => Number(m[1])),
      Array.from({ length: 100 }, (_, i) => 801 + i),
    );
  });
});
