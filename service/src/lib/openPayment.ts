import type { DB } from '../db/connection.js';

/** The payment of a document still waiting for staff, as a document's record shows it. */
export interface OpenPayment {
  id: number;
  reference: string;
  status: string;
}

export type OpenPaymentReader = (db: DB, userId: number, service: 'cv' | 'letter' | 'resignation', documentId: number) => OpenPayment | null;

let reader: OpenPaymentReader | undefined;

/**
 * The payments module hands its reader over here (through its document adapters), so documents
 * and letters show the open payment without depending on payments, which depends on them.
 */
export function provideOpenPayment(read: OpenPaymentReader): void {
  reader = read;
}

export function openPaymentOf(db: DB, userId: number, service: 'cv' | 'letter' | 'resignation', documentId: number): OpenPayment | null {
  if (!reader) throw new Error('No open-payment reader: the payments module was not loaded');
  return reader(db, userId, service, documentId);
}
