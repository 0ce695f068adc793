import type { Q } from '../db/store.js';
import { Topic } from '../lib/topic.js';
import type { PaymentRow } from './store.js';

export interface PaymentConfirmed {
  /** the transaction that completed the payment */
  tx: Q;
  /** the payment as it was read before it was completed */
  payment: PaymentRow;
}

/** A payment became paid (by staff, a token, evidence or a free order). */
export const paymentConfirmed = new Topic<PaymentConfirmed>();

export interface PaymentNotice {
  tx: Q;
  userId: number;
  kind: 'payment_paid' | 'payment_failed';
  title: string;
  body: string;
  link: string;
}

/** What the user is to be told about their payment; engagement keeps it as a notification. */
export const paymentNotice = new Topic<PaymentNotice>();
