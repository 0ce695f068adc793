import { normalisePhone } from '../accounts/index.js';
import { nowIso } from '../db/connection.js';
import { isUniqueViolation, type Q, type Store, transaction } from '../db/store.js';
import { savepointed } from '../db/savepoint.js';
import { paymentConfirmed } from './events.js';
import { insertTransaction, lockedPayment, spendToken, transactionOwner, unspentToken, updatePayment, updatePaymentIf } from './repo.js';
import { ApiError, type FieldErrors, invalid, notFound } from '../http/errors.js';
import { M } from '../http/messages.js';
import type { Msg } from '../http/i18n.js';
import type { SubmitBody } from '@zelbo/contract';
import { PM } from './messages.js';
import { isOfferedMethod } from './methods.js';
import type { PaymentSettings } from './settings.js';
import type { Lang } from '../http/i18n.js';
import { checkout } from './checkout.js';
import { formatTzs } from './methods.js';
import type { DocumentSource, Pricer } from './sources.js';
import {
  type Status,
  addEvent,
  findPayment,
  findUserPayment,
  giveCodeUseBack,
  type PaymentRow,
  takeCodeUse,
  transactionKey,
} from './store.js';
import { hashToken, tokenDigits } from './tokenKey.js';

// The payment screen shows a refused token as the answer's message, so the reason goes there.
const tokenRefused = (text: Msg): ApiError => new ApiError(400, 'invalid_token', text);

export interface ActionResult {
  payment: PaymentRow;
  message: Msg;
}

const alreadyPaid = () => new ApiError(409, 'already_paid', PM.paymentPaid);
const alreadySubmitted = () => new ApiError(409, 'already_submitted', PM.alreadySubmitted);

/**
 * Moves a waiting payment to "paid" and unlocks its document, in the caller's transaction; never
 * when the document is no longer the payment's user's own. One conditional update decides, so of
 * several confirmations racing for one payment exactly one gets true.
 */
export async function completePayment(
  db: Q,
  source: DocumentSource | undefined,
  p: PaymentRow,
  from: readonly Status[],
  set: { method?: string; at: string },
): Promise<boolean> {
  if (!source || !(await source.find(db, p.user_id, p.document_id, 'en'))) return false;
  const done = await updatePaymentIf(db, p.id, from, {
    status: 'paid',
    status_message: '',
    paid_at: set.at,
    updated_at: set.at,
    ...(set.method !== undefined ? { method: set.method } : {}),
    submitted_at: p.submitted_at ?? set.at,
  });
  if (!done) return false;
  await source.markPaid(db, p.document_id);
  // Engagement rewards an inviter here; it subscribes, payments does not know it.
  await paymentConfirmed.publish({ tx: db, payment: p });
  return true;
}

interface Submission {
  method: string;
  /** Kept in the compared form, which is also how the networks print it on statements. */
  key: string;
  payerPhone: string;
  payerName: string;
}

/** The body's shapes are checked by its schema; what a paid order needs, and which methods it offers, here. */
function readSubmission(body: SubmitBody, payments: PaymentSettings): Submission {
  const errors: FieldErrors = {};
  const method = (body.method ?? '').toLowerCase();
  if (method === '') errors.method = [M.required];
  else if (!isOfferedMethod(payments, method)) errors.method = [method === 'free' ? PM.notFree : PM.methodUnknown];
  const transactionId = body.transaction_id ?? '';
  if (transactionId === '') errors.transaction_id = [M.required];
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const payerPhone = body.payer_phone ? (normalisePhone(body.payer_phone) ?? '') : '';
  const payerName = (body.payer_name ?? '').replace(/\s+/g, ' ');
  return { method, key: transactionKey(transactionId), payerPhone, payerName };
}

/**
 * The user reports how they paid, or sends a free order. Runs as one transaction with the payment's
 * row locked, and every change is conditional on the status read, so repeated or simultaneous submits
 * end in one payment with one set of details.
 */
export async function submitPayment(
  store: Store,
  payments: PaymentSettings,
  source: DocumentSource | undefined,
  pricer: Pricer,
  a: { userId: number; paymentId: number; body: SubmitBody; lang: Lang },
): Promise<ActionResult> {
  await repriceBeforeSubmit(store, source, pricer, a);
  return transaction(store, async (db): Promise<ActionResult> => {
    const locked = await lockedPayment(db, a.paymentId);
    const p = locked && locked.user_id === a.userId ? locked : undefined;
    if (!p) throw notFound();
    // A design change holds the document's row: the price read below is then the one that stays, and a
    // design change waiting for this one sees the payment under verification.
    if (source) await source.find(db, p.user_id, p.document_id, a.lang, true);
    if (p.status === 'paid') throw alreadyPaid();
    if (p.status === 'cancelled') throw new ApiError(409, 'cancelled', PM.documentGone);
    // The price checked again inside the write: a design changed since the repricing above waits for it.
    if (p.status !== 'processing' && source && (await currentTotal(db, source, pricer, p, a.lang)) !== p.total) {
      throw priceChanged(p.total, p.currency);
    }
    const at = nowIso();

    if (p.total <= 0) {
      if (p.status === 'processing') throw alreadySubmitted();
      if (!(await completePayment(db, source, p, ['pending', 'failed'], { method: 'free', at }))) throw alreadySubmitted();
      await addEvent(db, p.id, 'free', 'user', a.userId, '', at);
      return { payment: (await findPayment(db, p.id))!, message: PM.freeDone };
    }

    const s = readSubmission(a.body, payments);
    if (p.status === 'processing') {
      // The same details again (a retry after a lost answer) are fine; different ones are not.
      if (p.method === s.method && p.transaction_id === s.key) return { payment: p, message: PM.submitted };
      throw alreadySubmitted();
    }

    const owner = await transactionOwner(db, s.method, s.key);
    if (owner && owner.payment_id !== p.id) throw invalid({ transaction_id: [PM.transactionUsed] });
    if (!owner) {
      try {
        // The unique key decides between two payments sent with one transaction ID at once.
        await savepointed(db, () => insertTransaction(db, { paymentId: p.id, method: s.method, key: s.key, at }));
      } catch (err) {
        if (isUniqueViolation(err)) throw invalid({ transaction_id: [PM.transactionUsed] });
        throw err;
      }
    }
    const moved = await updatePaymentIf(db, p.id, ['pending', 'failed'], {
      status: 'processing',
      status_message: '',
      method: s.method,
      transaction_id: s.key,
      payer_phone: s.payerPhone,
      payer_name: s.payerName,
      submitted_at: at,
      updated_at: at,
    });
    if (!moved) throw alreadySubmitted();
    await addEvent(db, p.id, 'submitted', 'user', a.userId, { method: s.method, transaction_id: s.key }, at);
    return { payment: (await findPayment(db, p.id))!, message: PM.submitted };
  });
}

const priceChanged = (total: number, currency: string) => new ApiError(409, 'price_changed', PM.priceChanged(formatTzs(total, currency)));

/** What the payment's document costs now (its design may have changed since checkout). */
async function currentTotal(db: Q, source: DocumentSource, pricer: Pricer, p: PaymentRow, lang: Lang): Promise<number | undefined> {
  const doc = await source.find(db, p.user_id, p.document_id, lang);
  if (!doc) throw new ApiError(409, 'cancelled', PM.documentGone);
  const quote = (q: Q) =>
    pricer.quote(q, {
      userId: p.user_id,
      service: p.service,
      designId: doc.designId,
      documentId: doc.id,
      code: p.discount_code,
      lang,
    });
  // The payment holds a use of its code: given back for the look, so the code still counts as usable.
  const priced = await transaction(db, async (tx) => {
    if (p.discount_code_id === null) return quote(tx);
    await giveCodeUseBack(tx, p.discount_code_id);
    try {
      return await quote(tx);
    } finally {
      await takeCodeUse(tx, p.discount_code_id);
    }
  });
  return priced.codeId === p.discount_code_id ? Number(priced.quote.total) : undefined;
}

/**
 * Reprices a waiting payment whose document changed since checkout (another design), before its
 * details go to staff; when the amount moved the user is told the new one and sends again.
 */
async function repriceBeforeSubmit(
  store: Store,
  source: DocumentSource | undefined,
  pricer: Pricer,
  a: { userId: number; paymentId: number; lang: Lang },
): Promise<void> {
  const db = store.db;
  const p = await findUserPayment(db, a.userId, a.paymentId);
  if (!p || !source || (p.status !== 'pending' && p.status !== 'failed')) return;
  const doc = await source.find(db, a.userId, p.document_id, a.lang);
  if (!doc) throw new ApiError(409, 'cancelled', PM.documentGone);
  if (doc.paid) throw new ApiError(409, 'already_paid', PM.alreadyPaid);
  if ((await currentTotal(db, source, pricer, p, a.lang)) === p.total) return;
  const { payment } = await checkout(store, source, pricer, { userId: a.userId, documentId: doc.id, code: '', lang: a.lang });
  throw priceChanged(payment.total, payment.currency);
}

/** Pays with a prepaid token: the token is spent by one conditional update, so it pays once. */
export async function redeemToken(
  store: Store,
  key: Buffer,
  source: DocumentSource | undefined,
  a: { userId: number; paymentId: number; token: string },
): Promise<ActionResult> {
  const digits = tokenDigits(a.token);
  return transaction(store, async (db): Promise<ActionResult> => {
    const p = await findUserPayment(db, a.userId, a.paymentId);
    if (!p) throw notFound();
    if (p.status === 'paid') throw alreadyPaid();
    if (p.status === 'processing') throw new ApiError(409, 'already_submitted', PM.tokenProcessing);
    if (!digits) throw tokenRefused(PM.tokenShape);

    const token = await unspentToken(db, hashToken(key, digits));
    if (!token) throw tokenRefused(PM.tokenInvalid);
    if (token.service !== p.service) throw tokenRefused(PM.tokenOtherService);
    const at = nowIso();
    if (!(await spendToken(db, token.id, { at, userId: a.userId, paymentId: p.id }))) throw tokenRefused(PM.tokenInvalid);
    // A failure here throws and the token update above is rolled back with it.
    if (!(await completePayment(db, source, p, ['pending', 'failed'], { method: 'token', at }))) throw alreadySubmitted();
    await addEvent(db, p.id, 'token', 'user', a.userId, { token_id: String(token.id) }, at);
    return { payment: (await findPayment(db, p.id))!, message: PM.tokenDone };
  });
}

export async function setReminders(store: Store, a: { userId: number; paymentId: number; enabled: boolean }): Promise<PaymentRow> {
  return transaction(store, async (db): Promise<PaymentRow> => {
    const p = await findUserPayment(db, a.userId, a.paymentId);
    if (!p) throw notFound();
    const value = a.enabled ? 1 : 0;
    if (p.reminders !== value) {
      const at = nowIso();
      await updatePayment(db, p.id, { reminders: value, updated_at: at });
      await addEvent(db, p.id, a.enabled ? 'reminders_on' : 'reminders_off', 'user', a.userId, '', at);
    }
    return (await findPayment(db, p.id))!;
  });
}
