import { normalisePhone } from '../accounts/index.js';
import { type DB, nowIso } from '../db/connection.js';
import { ApiError, invalid, notFound } from '../http/errors.js';
import type { Msg } from '../http/i18n.js';
import { Fields } from '../http/input.js';
import { PM } from './messages.js';
import { isOfferedMethod } from './methods.js';
import type { PaymentSettings } from './settings.js';
import type { Lang } from '../http/i18n.js';
import { checkout } from './checkout.js';
import { formatTzs } from './methods.js';
import type { DocumentSource, Pricer } from './sources.js';
import {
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
 * when the document is no longer the payment's user's own.
 */
export function completePayment(
  db: DB,
  source: DocumentSource | undefined,
  p: PaymentRow,
  from: readonly string[],
  set: { method?: string; at: string },
): boolean {
  if (!source?.find(db, p.user_id, p.document_id, 'en')) return false;
  const marks = from.map(() => '?').join(', ');
  const done = db
    .prepare(
      `UPDATE payments SET status = 'paid', status_message = '', paid_at = ?, updated_at = ?,
         method = COALESCE(?, method), submitted_at = COALESCE(submitted_at, ?)
       WHERE id = ? AND status IN (${marks})`,
    )
    .run(set.at, set.at, set.method ?? null, set.at, p.id, ...from).changes === 1;
  if (done) source.markPaid(db, p.document_id);
  return done;
}

interface Submission {
  method: string;
  /** Kept in the compared form, which is also how the networks print it on statements. */
  key: string;
  payerPhone: string;
  payerName: string;
}

function readSubmission(f: Fields, payments: PaymentSettings): Submission {
  const method = f.text('method', { required: true, max: 40 }).toLowerCase();
  if (!f.failed('method') && !isOfferedMethod(payments, method)) f.add('method', method === 'free' ? PM.notFree : PM.methodUnknown);
  const transactionId = f.text('transaction_id', { required: true, max: 60 });
  const key = transactionKey(transactionId);
  if (!f.failed('transaction_id') && !/^[A-Z0-9][A-Z0-9./-]{3,39}$/.test(key)) f.add('transaction_id', PM.transactionShape);
  const phone = f.text('payer_phone', { max: 30 });
  let payerPhone = '';
  if (phone !== '' && !f.failed('payer_phone')) {
    payerPhone = normalisePhone(phone) ?? '';
    if (payerPhone === '') f.add('payer_phone', PM.payerPhone);
  }
  const payerName = f.text('payer_name', { max: 120 }).replace(/\s+/g, ' ');
  f.done();
  return { method, key, payerPhone, payerName };
}

/**
 * The user reports how they paid, or sends a free order. Runs as one write transaction, and
 * every change is conditional on the status read, so repeated or simultaneous submits end in
 * one payment with one set of details.
 */
export function submitPayment(
  db: DB,
  payments: PaymentSettings,
  source: DocumentSource | undefined,
  pricer: Pricer,
  a: { userId: number; paymentId: number; body: Record<string, unknown>; lang: Lang },
): ActionResult {
  repriceBeforeSubmit(db, source, pricer, a);
  const run = db.transaction((): ActionResult => {
    const p = findUserPayment(db, a.userId, a.paymentId);
    if (!p) throw notFound();
    if (p.status === 'paid') throw alreadyPaid();
    if (p.status === 'cancelled') throw new ApiError(409, 'cancelled', PM.documentGone);
    // The price checked again inside the write: a design changed since the repricing above waits for it.
    if (p.status !== 'processing' && source && currentTotal(db, source, pricer, p, a.lang) !== p.total) {
      throw priceChanged(p.total, p.currency);
    }
    const at = nowIso();

    if (p.total <= 0) {
      if (p.status === 'processing') throw alreadySubmitted();
      if (!completePayment(db, source, p, ['pending', 'failed'], { method: 'free', at })) throw alreadySubmitted();
      addEvent(db, p.id, 'free', 'user', a.userId, '', at);
      return { payment: findPayment(db, p.id)!, message: PM.freeDone };
    }

    const s = readSubmission(new Fields(a.body), payments);
    if (p.status === 'processing') {
      // The same details again (a retry after a lost answer) are fine; different ones are not.
      if (p.method === s.method && p.transaction_id === s.key) return { payment: p, message: PM.submitted };
      throw alreadySubmitted();
    }

    const owner = db
      .prepare('SELECT payment_id FROM payment_transactions WHERE method = ? AND transaction_key = ?')
      .get(s.method, s.key) as { payment_id: number } | undefined;
    if (owner && owner.payment_id !== p.id) throw invalid({ transaction_id: [PM.transactionUsed] });
    if (!owner) {
      db.prepare('INSERT INTO payment_transactions (payment_id, method, transaction_key, created_at) VALUES (?, ?, ?, ?)').run(
        p.id,
        s.method,
        s.key,
        at,
      );
    }
    const moved = db
      .prepare(
        `UPDATE payments SET status = 'processing', status_message = '', method = ?, transaction_id = ?, payer_phone = ?,
           payer_name = ?, submitted_at = ?, updated_at = ?
         WHERE id = ? AND status IN ('pending', 'failed')`,
      )
      .run(s.method, s.key, s.payerPhone, s.payerName, at, at, p.id).changes;
    if (moved !== 1) throw alreadySubmitted();
    addEvent(db, p.id, 'submitted', 'user', a.userId, { method: s.method, transaction_id: s.key }, at);
    return { payment: findPayment(db, p.id)!, message: PM.submitted };
  });
  return run.immediate();
}

const priceChanged = (total: number, currency: string) =>
  new ApiError(409, 'price_changed', PM.priceChanged(formatTzs(total, currency)));

/** What the payment's document costs now (its design may have changed since checkout). */
function currentTotal(db: DB, source: DocumentSource, pricer: Pricer, p: PaymentRow, lang: Lang): number | undefined {
  const doc = source.find(db, p.user_id, p.document_id, lang);
  if (!doc) throw new ApiError(409, 'cancelled', PM.documentGone);
  const quote = () =>
    pricer.quote(db, {
      userId: p.user_id,
      service: p.service,
      designId: doc.designId,
      documentId: doc.id,
      code: p.discount_code,
      lang,
    });
  // The payment holds a use of its code: given back for the look, so the code still counts as usable.
  const priced = db.transaction(() => {
    if (p.discount_code_id === null) return quote();
    giveCodeUseBack(db, p.discount_code_id);
    try {
      return quote();
    } finally {
      takeCodeUse(db, p.discount_code_id);
    }
  })();
  return priced.codeId === p.discount_code_id ? Number(priced.quote.total) : undefined;
}

/**
 * Reprices a waiting payment whose document changed since checkout (another design), before its
 * details go to staff; when the amount moved the user is told the new one and sends again.
 */
function repriceBeforeSubmit(
  db: DB,
  source: DocumentSource | undefined,
  pricer: Pricer,
  a: { userId: number; paymentId: number; lang: Lang },
): void {
  const p = findUserPayment(db, a.userId, a.paymentId);
  if (!p || !source || (p.status !== 'pending' && p.status !== 'failed')) return;
  const doc = source.find(db, a.userId, p.document_id, a.lang);
  if (!doc) throw new ApiError(409, 'cancelled', PM.documentGone);
  if (doc.paid) throw new ApiError(409, 'already_paid', PM.alreadyPaid);
  if (currentTotal(db, source, pricer, p, a.lang) === p.total) return;
  const { payment } = checkout(db, source, pricer, { userId: a.userId, documentId: doc.id, code: '', lang: a.lang });
  throw priceChanged(payment.total, payment.currency);
}

/** Pays with a prepaid token: the token is spent by one conditional update, so it pays once. */
export function redeemToken(
  db: DB,
  key: Buffer,
  source: DocumentSource | undefined,
  a: { userId: number; paymentId: number; token: string },
): ActionResult {
  const digits = tokenDigits(a.token);
  const run = db.transaction((): ActionResult => {
    const p = findUserPayment(db, a.userId, a.paymentId);
    if (!p) throw notFound();
    if (p.status === 'paid') throw alreadyPaid();
    if (p.status === 'processing') throw new ApiError(409, 'already_submitted', PM.tokenProcessing);
    if (!digits) throw tokenRefused(PM.tokenShape);

    const token = db
      .prepare('SELECT id, service FROM prepaid_tokens WHERE token_hash = ? AND redeemed_at IS NULL')
      .get(hashToken(key, digits)) as { id: number; service: string } | undefined;
    if (!token) throw tokenRefused(PM.tokenInvalid);
    if (token.service !== p.service) throw tokenRefused(PM.tokenOtherService);
    const at = nowIso();
    const spent = db
      .prepare('UPDATE prepaid_tokens SET redeemed_at = ?, redeemed_by = ?, payment_id = ? WHERE id = ? AND redeemed_at IS NULL')
      .run(at, a.userId, p.id, token.id).changes;
    if (spent !== 1) throw tokenRefused(PM.tokenInvalid);
    // A failure here throws and the token update above is rolled back with it.
    if (!completePayment(db, source, p, ['pending', 'failed'], { method: 'token', at })) throw alreadySubmitted();
    addEvent(db, p.id, 'token', 'user', a.userId, { token_id: String(token.id) }, at);
    return { payment: findPayment(db, p.id)!, message: PM.tokenDone };
  });
  return run.immediate();
}

export function setReminders(db: DB, a: { userId: number; paymentId: number; enabled: boolean }): PaymentRow {
  const run = db.transaction((): PaymentRow => {
    const p = findUserPayment(db, a.userId, a.paymentId);
    if (!p) throw notFound();
    const value = a.enabled ? 1 : 0;
    if (p.reminders !== value) {
      const at = nowIso();
      db.prepare('UPDATE payments SET reminders = ?, updated_at = ? WHERE id = ?').run(value, at, p.id);
      addEvent(db, p.id, a.enabled ? 'reminders_on' : 'reminders_off', 'user', a.userId, '', at);
    }
    return findPayment(db, p.id)!;
  });
  return run.immediate();
}
