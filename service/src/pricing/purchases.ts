import type { DB } from '../db/connection.js';
import { ApiError } from '../http/errors.js';
import { PM } from './messages.js';
import type { PricedKind } from './quote.js';

/** The dearest confirmed purchase of a document: the design bought and the full price it covers. */
export interface Purchase {
  designId: number | null;
  price: number;
}

/** True when the document no longer holds the person its payments were for. */
export function identityChanged(db: DB, kind: PricedKind, documentId: number): boolean {
  const table = kind === 'cv' ? 'cvs' : 'letters';
  const row = db.prepare(`SELECT identity_changed FROM ${table} WHERE id = ?`).get(documentId) as { identity_changed: number } | undefined;
  return row?.identity_changed === 1;
}

/** Payments for another person than the document holds now buy nothing for it. */
export function bestPurchase(db: DB, kind: PricedKind, userId: number, documentId: number): Purchase | undefined {
  if (identityChanged(db, kind, documentId)) return undefined;
  const row = db
    .prepare(
      `SELECT design_id, subtotal FROM payments
       WHERE service = ? AND document_id = ? AND user_id = ? AND status = 'paid'
       ORDER BY subtotal DESC, id DESC LIMIT 1`,
    )
    .get(kind, documentId, userId) as { design_id: number | null; subtotal: number } | undefined;
  return row && { designId: row.design_id, price: row.subtotal };
}

/** The full price of a design of this kind today (the premium row for premium designs), or undefined. */
export function listPrice(db: DB, kind: PricedKind, designId: number | null): number | undefined {
  const design =
    designId === null || kind === 'resignation'
      ? undefined
      : (db.prepare('SELECT premium FROM designs WHERE id = ? AND kind = ?').get(designId, kind) as { premium: number } | undefined);
  const row = db.prepare('SELECT amount FROM prices WHERE kind = ? AND tier = ?');
  const found = ((design?.premium === 1 ? row.get(kind, 'premium') : undefined) ?? row.get(kind, 'standard')) as
    | { amount: number }
    | undefined;
  return found?.amount;
}

/**
 * The rule for moving a document to another design, for every kind of document: refused while a
 * payment of it is being verified (staff check that amount); on a paid document the new design
 * stays paid when it costs no more than what was bought, else the document waits for the
 * difference. Returns whether the document is paid in the new design.
 */
export function designChange(
  db: DB,
  a: { kind: PricedKind; userId: number; documentId: number; designId: number | null; paid: boolean },
): { paid: boolean } {
  const verifying = db
    .prepare("SELECT 1 FROM payments WHERE service = ? AND document_id = ? AND user_id = ? AND status = 'processing'")
    .get(a.kind, a.documentId, a.userId);
  if (verifying) throw new ApiError(409, 'payment_processing', PM.designWhileVerifying);
  const bought = bestPurchase(db, a.kind, a.userId, a.documentId);
  // Paid without a payment of ours (older data): the document keeps what it had.
  if (!bought) return { paid: a.paid };
  const price = listPrice(db, a.kind, a.designId);
  return { paid: price !== undefined && price <= bought.price };
}
