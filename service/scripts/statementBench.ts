// The data both statement measurements use: waiting payments written straight into the tables (going
// through sign-up for each would measure password hashing, not the import) and an M-Pesa export.
import type Database from 'better-sqlite3';
import { insertUser } from '../src/accounts/index.js';
import { sqliteStore } from '../src/db/store.js';
import { DEFAULT_COLUMNS } from '../src/payments/evidenceSettings.js';

/** `count` CV payments waiting for verification, with transaction IDs QM00000000 upwards. */
export async function seedWaitingPayments(db: Database.Database, count: number): Promise<void> {
  const store = sqliteStore(db);
  const now = new Date().toISOString();
  const userId = (
    await insertUser(store.db, {
      fullName: 'Bench User',
      phone: '+255700000001',
      email: '',
      passwordHash: 'not-a-real-hash',
      phoneVerified: false,
      preferredLanguage: 'en',
      verifyChannel: 'sms',
    })
  ).id;
  const insertPayment = db.prepare(
    `INSERT INTO payments (reference, user_id, service, document_id, status, subtotal, total, method, transaction_id, submitted_at, created_at, updated_at)
     VALUES (?, ?, 'cv', ?, 'processing', 4500, 4500, 'mpesa', ?, ?, ?, ?)`,
  );
  const insertTx = db.prepare('INSERT INTO payment_transactions (payment_id, method, transaction_key, created_at) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const key = `QM${String(i).padStart(8, '0')}`;
      const id = Number(insertPayment.run(`ZT-BENCH${i}`, userId, 100_000 + i, key, now, now, now).lastInsertRowid);
      insertTx.run(id, 'mpesa', key, now);
    }
  })();
}

const c = DEFAULT_COLUMNS.mpesa;

/**
 * An M-Pesa export of `lines` payments of 4,500; with prefix "X" the first `matching` carry the
 * waiting payments' IDs, every other prefix gives IDs nobody waits for.
 */
export function statementFile(lines: number, prefix: string, matching: number): Buffer {
  const eat = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
  const rows = [`${c.id},${c.time},Details,${c.amount},Withdrawn,${c.payer}`];
  for (let i = 0; i < lines; i++) {
    const id = i < matching && prefix === 'X' ? `QM${String(i).padStart(8, '0')}` : `Q${prefix}${String(i).padStart(8, '0')}`;
    rows.push(
      `${id},${eat},Pay Bill from 2557541${String(i).padStart(5, '0')},"4,500.00",,2557541${String(i).padStart(5, '0')} - CUSTOMER ${i}`,
    );
  }
  return Buffer.from(rows.join('\n'));
}
