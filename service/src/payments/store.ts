import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import type { Service } from './sources.js';
import { randomCode, uniqueCodeAsync } from '../lib/codes.js';
import {
  type Actor,
  type EventRow,
  eventRows,
  type PaymentRow,
  type Status,
  giveUseBack,
  insertEvent,
  openPaymentOf,
  paymentById,
  referenceTaken,
  takeUse,
  userPayment,
} from './repo.js';

export type { Actor, EventRow, PaymentRow, Status } from './repo.js';

/** Unfinished payments: still waiting for money, for staff, or for a second try after a rejection. */
export const OPEN_STATUSES: Status[] = ['pending', 'processing', 'failed'];

export const findPayment = (db: Q, id: number): Promise<PaymentRow | undefined> => paymentById(db, id);

export const findUserPayment = (db: Q, userId: number, id: number): Promise<PaymentRow | undefined> => userPayment(db, userId, id);

export const findOpenPayment = (
  db: Q,
  userId: number,
  service: Service,
  documentId: number,
  lock = false,
): Promise<PaymentRow | undefined> => openPaymentOf(db, userId, service, documentId, lock);

export const eventsOf = (db: Q, paymentId: number): Promise<EventRow[]> => eventRows(db, paymentId);

export async function addEvent(
  db: Q,
  paymentId: number,
  kind: string,
  actor: Actor,
  actorId: number | null,
  detail: Record<string, unknown> | string = '',
  at: string = nowIso(),
): Promise<void> {
  const text = typeof detail === 'string' ? detail : JSON.stringify(detail);
  await insertEvent(db, { paymentId, kind, actor, actorId, detail: text, at });
}

export function newReference(db: Q): Promise<string> {
  return uniqueCodeAsync(
    () => `ZT-${randomCode(8)}`,
    (c) => referenceTaken(db, c),
  );
}

/** One use of a limited code, taken only while uses remain. */
export const takeCodeUse = (db: Q, codeId: number): Promise<boolean> => takeUse(db, codeId);

export const giveCodeUseBack = (db: Q, codeId: number): Promise<void> => giveUseBack(db, codeId);

/** Transaction IDs are compared without case and white space: "qgh 7xk2" is "QGH7XK2". */
export { transactionKey } from '@zelbo/contract';
