import type { Q } from '../db/store.js';
import { latestOpenOf, openPaymentOf, paymentWithReference } from './repo.js';
import type { PaymentRow } from './store.js';
import type { Service } from './sources.js';

/** The user's most recent payment that is not finished yet, for the assistant to talk about. */
export const latestOpenPayment = (db: Q, userId: number): Promise<PaymentRow | undefined> => latestOpenOf(db, userId);

/** A payment named by its reference, as a user quotes it in a support request. */
export const paymentByReference = (db: Q, reference: string): Promise<PaymentRow | undefined> =>
  paymentWithReference(db, reference.trim());

/** The "open_payment" of a document record, read through the store. */
export async function openPaymentOfDocument(
  db: Q,
  userId: number,
  service: Service,
  documentId: number,
): Promise<{ id: number; reference: string; status: string } | null> {
  const row = await openPaymentOf(db, userId, service, documentId);
  return row ? { id: row.id, reference: row.reference, status: row.status } : null;
}
