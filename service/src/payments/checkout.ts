/*
 * Prices a document and keeps one open payment row in step with that price, inside a single write
 * transaction. The document comes from the source, the amounts from the pricer, and the quote is
 * reduced to plain integers before it is compared with the row or stored. The order matters: a
 * code use held by the open payment is released, then the quote is made, then a use is taken for
 * the code the quote accepted. Any throw on the way rolls all of that back.
 */
import { type DB, nowIso } from '../db/connection.js';
import { ApiError, notFound } from '../http/errors.js';
import type { Lang } from '../http/i18n.js';
import { msg } from '../http/i18n.js';
import { PM } from './messages.js';
import type { DocumentSource, Pricer, PricedQuote } from './sources.js';
import {
  addEvent,
  findOpenPayment,
  findPayment,
  giveCodeUseBack,
  newReference,
  type PaymentRow,
  takeCodeUse,
} from './store.js';

const CM = {
  notAvailable: msg('This service is not on sale at the moment.', 'Huduma hii haiuzwi kwa sasa.'),
  codeUsedUp: msg('This discount code has been used up.', 'Msimbo huu wa punguzo umeshatumika.'),
};

/**
 * Accepts numbers and numeric strings; anything missing, non-numeric, infinite, zero or negative
 * becomes 0. '1499.5' gives 1500 and 0.4 gives 0.
 */
const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
};

/**
 * Integer form of a quote, so that the comparison with a stored payment is exact.
 */
interface Amounts {
  currency: string;
  subtotal: number;
  credit: number;
  discount_amount: number;
  discount_label: string;
  discount_percent: number;
  vat_amount: number;
  total: number;
}

function amountsOf(quote: Record<string, unknown>): Amounts {
  const currency = typeof quote.currency === 'string' && quote.currency !== '' ? quote.currency : 'TZS';
  return {
    currency,
    subtotal: whole(quote.base_price),
    credit: whole(quote.credit_amount),
    discount_amount: whole(quote.discount_amount),
    discount_label: typeof quote.discount_label === 'string' ? quote.discount_label : '',
    discount_percent: whole(quote.discount_percent),
    vat_amount: whole(quote.vat_amount),
    total: whole(quote.total),
  };
}

export interface CheckoutResult {
  payment: PaymentRow;
  /** Why the code that was sent gave no discount, in the request's language. */
  codeProblem?: string;
}

/**
 * Starts the payment of a document, or hands back the one already under way.
 * Amounts always come from our own quote at this moment. A discount code's use is taken
 * here (and given back when the payment moves to another code), so a limited code can never
 * be promised to more payments than it has uses.
 */
export function checkout(
  db: DB,
  source: DocumentSource,
  pricer: Pricer,
  a: { userId: number; documentId: number; code: string; lang: Lang },
): CheckoutResult {
  const run = db.transaction((): CheckoutResult => {
    const doc = source.find(db, a.userId, a.documentId, a.lang);
    if (!doc) throw notFound();
    if (doc.paid) throw new ApiError(409, 'already_paid', PM.alreadyPaid);

    // Looked up by user, service and document, so a repeated checkout continues the same payment.
    const open = findOpenPayment(db, a.userId, source.service, doc.id);
    // Staff are checking this amount against a statement: it must not move under them.
    if (open?.status === 'processing') return { payment: open };

    const given = a.code.trim().toUpperCase();
    // An empty code means "keep the one already on the payment"; repriceBeforeSubmit relies on
    // this when it passes ''.
    const code = given || open?.discount_code || '';
    // Must come before the quote: with a limit of one use, held by this very payment, the code
    // would otherwise look used up to its own holder.
    if (open?.discount_code_id) giveCodeUseBack(db, open.discount_code_id);

    const ask = { userId: a.userId, service: source.service, designId: doc.designId, documentId: doc.id, lang: a.lang };
    let priced: PricedQuote = pricer.quote(db, { ...ask, code });
    if (priced.quote.available !== true) throw new ApiError(409, 'not_available', CM.notAvailable);
    // Reported only for a code sent with this request; a stored code that no longer applies drops
    // out without a message.
    let codeProblem = given ? priced.codeProblem : undefined;
    if (priced.codeId !== null && !takeCodeUse(db, priced.codeId)) {
      // Only reachable when another process took the last use between the quote and now.
      priced = pricer.quote(db, { ...ask, code: '' });
      codeProblem = CM.codeUsedUp[a.lang];
    }
    const amounts = amountsOf(priced.quote);
    // A refused code is not stored, so the next checkout will not try it again.
    const codeText = priced.codeId !== null ? priced.codeText : '';
    const now = nowIso();

    if (!open) {
      const info = db
        .prepare(
          `INSERT INTO payments (reference, user_id, service, document_id, design_id, status, currency, subtotal, credit,
             discount_amount, discount_label, discount_percent, discount_code_id, discount_code, vat_amount, total,
             created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          newReference(db),
          a.userId,
          source.service,
          doc.id,
          doc.designId,
          amounts.currency,
          amounts.subtotal,
          amounts.credit,
          amounts.discount_amount,
          amounts.discount_label,
          amounts.discount_percent,
          priced.codeId,
          codeText,
          amounts.vat_amount,
          amounts.total,
          now,
          now,
        );
      const id = Number(info.lastInsertRowid);
      addEvent(db, id, 'created', 'user', a.userId, { total: String(amounts.total) }, now);
      return { payment: findPayment(db, id)!, codeProblem };
    }

    // When nothing differs the row and its updated_at stay untouched; the code use given back
    // above has been taken again, so the count is unchanged too.
    const changed =
      open.currency !== amounts.currency ||
      open.subtotal !== amounts.subtotal ||
      open.credit !== amounts.credit ||
      open.design_id !== doc.designId ||
      open.discount_amount !== amounts.discount_amount ||
      open.discount_label !== amounts.discount_label ||
      open.discount_percent !== amounts.discount_percent ||
      open.vat_amount !== amounts.vat_amount ||
      open.total !== amounts.total ||
      open.discount_code_id !== priced.codeId;
    if (changed) {
      db.prepare(
        `UPDATE payments SET design_id = ?, currency = ?, subtotal = ?, credit = ?, discount_amount = ?, discount_label = ?,
           discount_percent = ?, discount_code_id = ?, discount_code = ?, vat_amount = ?, total = ?, updated_at = ?
         WHERE id = ? AND status IN ('pending', 'failed')`,
      ).run(
        doc.designId,
        amounts.currency,
        amounts.subtotal,
        amounts.credit,
        amounts.discount_amount,
        amounts.discount_label,
        amounts.discount_percent,
        priced.codeId,
        codeText,
        amounts.vat_amount,
        amounts.total,
        now,
        open.id,
      );
      // A change that leaves the total alone, such as a new discount label, updates the row but
      // records no event.
      if (open.total !== amounts.total) addEvent(db, open.id, 'repriced', 'user', a.userId, { total: String(amounts.total) }, now);
    }
    return { payment: findPayment(db, open.id)!, codeProblem };
  });
  // Takes the write lock before the first read, so of two simultaneous checkouts the second sees
  // the payment the first created. In repriceBeforeSubmit this commits before the price_changed
  // error is thrown, so the new amounts are kept.
  return run.immediate();
}
