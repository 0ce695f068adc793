import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';

export type Service = 'cv' | 'letter' | 'resignation';

/** What checkout needs to know about the document being paid for. */
export interface PayableDocument {
  id: number;
  paid: boolean;
  /** The chosen design, which can change the price. */
  designId: number | null;
  label: string;
}

/**
 * One kind of document that can be bought. Each collection ("cvs", later "letters",
 * "resignations") gives one of these; checkout routes are made for every source.
 */
export interface DocumentSource {
  service: Service;
  collection: string;
  /** The user's own document, or undefined (unknown or someone else's). With lock, its row stays locked. */
  find(db: Q, userId: number, id: number, lang: Lang, lock?: boolean): Promise<PayableDocument | undefined>;
  /** The label of a document for lists, or undefined when it no longer exists. */
  label(db: Q, userId: number, id: number, lang: Lang): Promise<string | undefined>;
  /** Called inside the transaction that completes the payment. */
  markPaid(db: Q, id: number): Promise<void>;
}

/** A quote with the discount code row it used (when it used one). */
export interface PricedQuote {
  quote: Record<string, unknown>;
  codeId: number | null;
  /** The text of that code (it may have been applied without being typed, like a welcome code). */
  codeText: string;
  /** Why the code asked for gave no discount, in the request's language. */
  codeProblem?: string;
}

export interface Pricer {
  quote(
    db: Q,
    q: { userId: number; service: Service; designId: number | null; code: string; lang: Lang; documentId?: number },
  ): Promise<PricedQuote>;
}
