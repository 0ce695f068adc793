import { type DB, nowIso } from '../db/connection.js';
import { randomCode, uniqueCode } from '../lib/codes.js';
import type { Service } from './sources.js';

export type Status = 'pending' | 'processing' | 'paid' | 'failed' | 'cancelled';
export type Actor = 'user' | 'staff' | 'system';

export interface PaymentRow {
  id: number;
  reference: string;
  user_id: number;
  service: Service;
  document_id: number;
  /** The design bought; null for kinds without designs. */
  design_id: number | null;
  status: Status;
  status_message: string;
  currency: string;
  /** The full price of the design bought. */
  subtotal: number;
  /** Already paid for the same document in a cheaper design, taken off. */
  credit: number;
  discount_amount: number;
  discount_label: string;
  discount_percent: number;
  discount_code_id: number | null;
  discount_code: string;
  vat_amount: number;
  total: number;
  method: string;
  transaction_id: string;
  payer_phone: string;
  payer_name: string;
  submitted_at: string | null;
  reminders: number;
  paid_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface EventRow {
  id: number;
  payment_id: number;
  kind: string;
  actor: Actor;
  actor_id: number | null;
  detail: string;
  at: string;
}

/** Unfinished payments: still waiting for money, for staff, or for a second try after a rejection. */
export const OPEN_STATUSES: Status[] = ['pending', 'processing', 'failed'];

export const findPayment = (db: DB, id: number): PaymentRow | undefined =>
  db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;

export const findUserPayment = (db: DB, userId: number, id: number): PaymentRow | undefined =>
  db.prepare('SELECT * FROM payments WHERE id = ? AND user_id = ?').get(id, userId) as PaymentRow | undefined;

export const findOpenPayment = (db: DB, userId: number, service: Service, documentId: number): PaymentRow | undefined =>
  db
    .prepare(
      "SELECT * FROM payments WHERE service = ? AND document_id = ? AND user_id = ? AND status IN ('pending', 'processing', 'failed')",
    )
    .get(service, documentId, userId) as PaymentRow | undefined;

export const eventsOf = (db: DB, paymentId: number): EventRow[] =>
  db.prepare('SELECT * FROM payment_events WHERE payment_id = ? ORDER BY id').all(paymentId) as EventRow[];

export function addEvent(
  db: DB,
  paymentId: number,
  kind: string,
  actor: Actor,
  actorId: number | null,
  detail: Record<string, unknown> | string = '',
  at: string = nowIso(),
): void {
  const text = typeof detail === 'string' ? detail : JSON.stringify(detail);
  db.prepare('INSERT INTO payment_events (payment_id, kind, actor, actor_id, detail, at) VALUES (?, ?, ?, ?, ?, ?)').run(
    paymentId,
    kind,
    actor,
    actorId,
    text,
    at,
  );
}

export function newReference(db: DB): string {
  const taken = db.prepare('SELECT 1 FROM payments WHERE reference = ?');
  return uniqueCode(
    () => `ZT-${randomCode(8)}`,
    (c) => taken.get(c) !== undefined,
  );
}

/** One use of a limited code, taken only while uses remain. */
export const takeCodeUse = (db: DB, codeId: number): boolean =>
  db.prepare('UPDATE discount_codes SET used_count = used_count + 1 WHERE id = ? AND used_count < max_uses').run(codeId)
    .changes === 1;

export const giveCodeUseBack = (db: DB, codeId: number): void => {
  db.prepare('UPDATE discount_codes SET used_count = used_count - 1 WHERE id = ? AND used_count > 0').run(codeId);
};

/** Transaction IDs are compared without case and white space: "qgh 7xk2" is "QGH7XK2". */
export const transactionKey = (id: string): string => id.replace(/\s+/g, '').toUpperCase();
