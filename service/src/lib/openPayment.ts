import type { Q } from '../db/store.js';

/** The payment of a document still waiting for staff, as a document's record shows it. */
export interface OpenPayment {
  id: number;
  reference: string;
  status: string;
}

export type OpenPaymentReader = (db: Q, userId: number, service: 'cv' | 'letter' | 'resignation', documentId: number) => Promise<OpenPayment | null>;

let reader: OpenPaymentReader | undefined;

/**
 * The payments module hands its reader over here (through its document adapters), so documents
 * and letters show the open payment without depending on payments, which depends on them.
 */
export function provideOpenPayment(read: OpenPaymentReader): void {
  reader = read;
}

export function openPaymentOf(db: Q, userId: number, service: 'cv' | 'letter' | 'resignation', documentId: number): Promise<OpenPayment | null> {
  if (!reader) throw new Error('No open-payment reader: the payments module was not loaded');
  return reader(db, userId, service, documentId);
}
