import type { Q } from '../db/store.js';
import { beingVerified, dearestPaidForHolder, designTier, priceOf } from './repo.js';
import { ApiError } from '../http/errors.js';
import { PM } from './messages.js';
import type { PricedKind } from './quote.js';

/** The dearest confirmed purchase of a document: the design bought and the full price it covers. */
export interface Purchase {
  designId: number | null;
  price: number;
}

/** Payments for another person than the document holds now buy nothing for it. */
export async function bestPurchase(db: Q, kind: PricedKind, userId: number, documentId: number): Promise<Purchase | undefined> {
  const row = await dearestPaidForHolder(db, kind === 'cv' ? 'cvs' : 'letters', kind, userId, documentId);
  return row && { designId: row.design_id, price: row.subtotal };
}

/** The full price of a design of this kind today (the premium row for premium designs), or undefined. */
export async function listPrice(db: Q, kind: PricedKind, designId: number | null): Promise<number | undefined> {
  const design = designId === null || kind === 'resignation' ? undefined : await designTier(db, kind, designId);
  const found = (design?.premium === 1 ? await priceOf(db, kind, 'premium') : undefined) ?? (await priceOf(db, kind, 'standard'));
  return found?.amount;
}

/**
 * The rule for moving a document to another design, for every kind of document: refused while a
 * payment of it is being verified (staff check that amount); on a paid document the new design
 * stays paid when it costs no more than what was bought, else the document waits for the
 * difference. Returns whether the document is paid in the new design.
 */
export async function designChange(
  db: Q,
  a: { kind: PricedKind; userId: number; documentId: number; designId: number | null; paid: boolean },
): Promise<{ paid: boolean }> {
  if (await beingVerified(db, a.kind, a.userId, a.documentId)) throw new ApiError(409, 'payment_processing', PM.designWhileVerifying);
  const bought = await bestPurchase(db, a.kind, a.userId, a.documentId);
  // Paid without a payment of ours (older data): the document keeps what it had.
  if (!bought) return { paid: a.paid };
  const price = await listPrice(db, a.kind, a.designId);
  return { paid: price !== undefined && price <= bought.price };
}
