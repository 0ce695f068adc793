import type { DB } from '../db/connection.js';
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
