// Statement import time: `npx tsx scripts/measure-statement.ts` from service/.
// Builds a 10,000-line M-Pesa export where 300 lines match payments waiting for verification,
// and times the preview (read + plan) and the apply (confirm + record) separately.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { insertUser } from '../src/accounts/index.js';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/connection.js';
import { DEFAULT_COLUMNS } from '../src/payments/evidenceSettings.js';
import { documentSources, applyStatement, previewStatement } from '../src/payments/index.js';
import { loadSettings } from '../src/settings.js';

/**
 * The first 300 of the 10,000 lines carry the ids of waiting payments; the other 9,700 have to be
 * read and found not to match.
 */
const LINES = 10_000;
const MATCHING = 300;
const BUDGET_MS = 5000;

/**
 * A throwaway database, so the waiting payments are just the ones inserted below.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-statement-'));
const settings = loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'silent' });
const db = openDatabase(dir);
const app = await buildApp(settings, { db });
await app.ready();

// Waiting payments are written straight into the tables: going through sign-up for each would
// measure password hashing, not the import.
const now = new Date().toISOString();
const userId = insertUser(db, {
  fullName: 'Bench User',
  phone: '+255700000001',
  email: '',
  passwordHash: 'not-a-real-hash',
  phoneVerified: false,
  preferredLanguage: 'en',
  verifyChannel: 'sms',
}).id;
const insertPayment = db.prepare(
  `INSERT INTO payments (reference, user_id, service, document_id, status, subtotal, total, method, transaction_id, submitted_at, created_at, updated_at)
   VALUES (?, ?, 'cv', ?, 'processing', 4500, 4500, 'mpesa', ?, ?, ?, ?)`,
);
const insertTx = db.prepare('INSERT INTO payment_transactions (payment_id, method, transaction_key, created_at) VALUES (?, ?, ?, ?)');
// One transaction around all 600 inserts means a single commit instead of one per statement. Each
// payment goes first because its transaction row needs the new id.
db.transaction(() => {
  for (let i = 0; i < MATCHING; i++) {
    const key = `QM${String(i).padStart(8, '0')}`;
    const id = Number(insertPayment.run(`ZT-BENCH${i}`, userId, 100_000 + i, key, now, now, now).lastInsertRowid);
    insertTx.run(id, 'mpesa', key, now);
  }
})();

const c = DEFAULT_COLUMNS.mpesa;
/**
 * Moves the clock three hours ahead and prints it as if it were UTC, which gives East African
 * time: 12:00:00Z becomes 15:00:00, with a space instead of the T.
 */
const eat = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
/**
 * The id, time, amount and payer headings come from DEFAULT_COLUMNS, so the file follows when
 * those names change.
 */
const rows = [`${c.id},${c.time},Details,${c.amount},Withdrawn,${c.payer}`];
for (let i = 0; i < LINES; i++) {
  const id = i < MATCHING ? `QM${String(i).padStart(8, '0')}` : `QX${String(i).padStart(8, '0')}`;
  // The amount is quoted because it holds a comma; unquoted it would split into two columns. It
  // equals the 4500 total of the payments. The empty field after it is the Withdrawn column.
  rows.push(`${id},${eat},Pay Bill from 2557541${String(i).padStart(5, '0')},"4,500.00",,2557541${String(i).padStart(5, '0')} - CUSTOMER ${i}`);
}
const content = Buffer.from(rows.join('\n'));

/**
 * The clock starts once the file is in memory, so building it is not measured.
 */
const t0 = performance.now();
const preview = previewStatement(db, settings.evidence, { method: 'mpesa', fileName: 'bench.csv', content, staffId: 1 });
const t1 = performance.now();
// The apply step needs the importId, which is read from a successful preview only.
if (preview.kind !== 'preview') throw new Error(`preview failed: ${JSON.stringify(preview)}`);
const applied = applyStatement(db, documentSources(), settings.evidence, { importId: preview.importId, staffId: 1 });
const t2 = performance.now();
if (applied.kind !== 'applied') throw new Error('apply failed');

const total = t2 - t0;
console.log(`statement of ${LINES} lines (${(content.length / 1024).toFixed(0)} KB), ${MATCHING} matching waiting payments`);
console.log(`  preview (read + plan): ${(t1 - t0).toFixed(0)} ms`);
console.log(`  apply (confirm + record): ${(t2 - t1).toFixed(0)} ms`);
console.log(`  total: ${total.toFixed(0)} ms (budget ${BUDGET_MS} ms) ${total < BUDGET_MS ? 'OK' : 'OVER'}`);
console.log(`  outcome: ${JSON.stringify(applied.counts)}`);
// The app is closed before the database it was given, and the directory goes last, once the
// database file is no longer open.
await app.close();
db.close();
fs.rmSync(dir, { recursive: true, force: true });
