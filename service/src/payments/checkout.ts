import { nowIso } from '../db/connection.js';
import { isUniqueViolation, type Store, transaction, type Tx } from '../db/store.js';
import { insertPayment, updatePaymentIf } from './repo.js';
import { ApiError, notFound } from '../http/errors.js';
import type { Lang } from '../http/i18n.js';
import { msg } from '../http/i18n.js';
import { PM } from './messages.js';
import type { DocumentSource, Pricer, PricedQuote } from './sources.js';
import { addEvent, findOpenPayment, findPayment, giveCodeUseBack, newReference, type PaymentRow, takeCodeUse } from './store.js';

const CM = {
  notAvailable: msg('This service is not on sale at the moment.', 'Huduma hii haiuzwi kwa sasa.'),
  // The same words the quote uses for a code with no uses left: which one a user sees depends only on timing.
  codeUsedUp: msg('This discount code has already been used.', 'Msimbo huu wa punguzo umeshatumika.'),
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
export async function checkout(
  store: Store,
  source: DocumentSource,
  pricer: Pricer,
  a: { userId: number; documentId: number; code: string; lang: Lang },
): Promise<CheckoutResult> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await transaction(store, (tx) => checkoutIn(tx, source, pricer, a));
    } catch (err) {
      // A simultaneous checkout of the same document made its payment first: hand back that one.
      if (!isUniqueViolation(err) || attempt >= 3) throw err;
    }
  }
}

async function checkoutIn(
  db: Tx,
  source: DocumentSource,
  pricer: Pricer,
  a: { userId: number; documentId: number; code: string; lang: Lang },
): Promise<CheckoutResult> {
  const doc = await source.find(db, a.userId, a.documentId, a.lang);
  if (!doc) throw notFound();
  if (doc.paid) throw new ApiError(409, 'already_paid', PM.alreadyPaid);

  // Locked: two checkouts of one document take turns moving its code use.
  const open = await findOpenPayment(db, a.userId, source.service, doc.id, true);
  // Staff are checking this amount against a statement: it must not move under them.
  if (open?.status === 'processing') return { payment: open };

  const given = a.code.trim().toUpperCase();
  const code = given || open?.discount_code || '';
  if (open?.discount_code_id) await giveCodeUseBack(db, open.discount_code_id);

  const ask = { userId: a.userId, service: source.service, designId: doc.designId, documentId: doc.id, lang: a.lang };
  let priced: PricedQuote = await pricer.quote(db, { ...ask, code });
  if (priced.quote.available !== true) throw new ApiError(409, 'not_available', CM.notAvailable);
  let codeProblem = given ? priced.codeProblem : undefined;
  if (priced.codeId !== null && !(await takeCodeUse(db, priced.codeId))) {
    // Another request took the last use between the quote and now.
    priced = await pricer.quote(db, { ...ask, code: '' });
    codeProblem = CM.codeUsedUp[a.lang];
  }
  const amounts = amountsOf(priced.quote);
  const codeText = priced.codeId !== null ? priced.codeText : '';
  const now = nowIso();
  const priceColumns = {
    design_id: doc.designId,
    currency: amounts.currency,
    subtotal: amounts.subtotal,
    credit: amounts.credit,
    discount_amount: amounts.discount_amount,
    discount_label: amounts.discount_label,
    discount_percent: amounts.discount_percent,
    discount_code_id: priced.codeId,
    discount_code: codeText,
    vat_amount: amounts.vat_amount,
    total: amounts.total,
  };

  if (!open) {
    // The unique index of open payments per document refuses a second one made at the same moment.
    const id = await insertPayment(db, {
      reference: await newReference(db),
      user_id: a.userId,
      service: source.service,
      document_id: doc.id,
      status: 'pending',
      ...priceColumns,
      created_at: now,
      updated_at: now,
    });
    await addEvent(db, id, 'created', 'user', a.userId, { total: String(amounts.total) }, now);
    return { payment: (await findPayment(db, id))!, codeProblem };
  }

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
    await updatePaymentIf(db, open.id, ['pending', 'failed'], { ...priceColumns, updated_at: now });
    if (open.total !== amounts.total) await addEvent(db, open.id, 'repriced', 'user', a.userId, { total: String(amounts.total) }, now);
  }
  return { payment: (await findPayment(db, open.id))!, codeProblem };
}
