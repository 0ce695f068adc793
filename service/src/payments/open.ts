import type { DB } from '../db/connection.js';
import { OPEN_STATUSES, type PaymentRow } from './store.js';
import type { Service } from './sources.js';

/** The "open_payment" of a document record: the unfinished payment of it, or null. */
export function openPaymentSummary(
  db: DB,
  userId: number,
  service: Service,
  documentId: number,
): { id: number; reference: string; status: string } | null {
  const row = db
    .prepare(
      `SELECT id, reference, status FROM payments WHERE service = ? AND document_id = ? AND user_id = ?
       AND status IN ('pending', 'processing', 'failed')`,
    )
    .get(service, documentId, userId) as { id: number; reference: string; status: string } | undefined;
  return row ?? null;
}

/** The user's most recent payment that is not finished yet, for the assistant to talk about. */
export const latestOpenPayment = (db: DB, userId: number): PaymentRow | undefined =>
  db
    .prepare(
      `SELECT * FROM payments WHERE user_id = ? AND status IN (${OPEN_STATUSES.map(() => '?').join(', ')})
       ORDER BY updated_at DESC, id DESC LIMIT 1`,
    )
    .get(userId, ...OPEN_STATUSES) as PaymentRow | undefined;

/** A payment named by its reference, as a user quotes it in a support request. */
export const paymentByReference = (db: DB, reference: string): PaymentRow | undefined =>
  db.prepare('SELECT * FROM payments WHERE reference = ? COLLATE NOCASE').get(reference.trim()) as PaymentRow | undefined;
