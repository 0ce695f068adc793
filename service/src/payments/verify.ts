import { nowIso } from '../db/connection.js';
import { type Q, type Store, transaction } from '../db/store.js';
import { completePayment } from './actions.js';
import { formatTzs } from './methods.js';
import { paymentNotice } from './events.js';
import { insertToken, updatePaymentIf, userLanguage } from './repo.js';
import type { DocumentSource, Service } from './sources.js';
import { addEvent, findPayment, type PaymentRow } from './store.js';
import { hashToken, newTokenDigits } from './tokenKey.js';

/**
 * 'not_processing' means the payment exists but the conditional move did not take place, for
 * example because another request settled it first.
 */
export type VerifyOutcome = 'done' | 'not_processing' | 'not_found';

/** Notifications are stored as text, so they are written in the language the user chose. */
async function notifyUser(db: Q, source: DocumentSource | undefined, p: PaymentRow, kind: 'paid' | 'rejected', reason = ''): Promise<void> {
  const lang = await userLanguage(db, p.user_id);
  const label = (await source?.label(db, p.user_id, p.document_id, lang)) ?? '';
  const what = label ? ` (${label})` : '';
  const amount = formatTzs(p.total, p.currency);
  const texts =
    kind === 'paid'
      ? lang === 'sw'
        ? {
            title: 'Malipo yamethibitishwa',
            body: `Malipo yako ${p.reference}${what} ya ${amount} yamethibitishwa. Hati yako iko tayari kupakuliwa.`,
          }
        : {
            title: 'Payment confirmed',
            body: `Your payment ${p.reference}${what} of ${amount} is confirmed. Your document is ready to download.`,
          }
      : lang === 'sw'
        ? { title: 'Malipo hayakuthibitishwa', body: `Malipo yako ${p.reference}${what} hayakuthibitishwa: ${reason}` }
        : { title: 'Payment not confirmed', body: `Your payment ${p.reference}${what} was not confirmed: ${reason}` };
  await paymentNotice.publish({
    tx: db,
    userId: p.user_id,
    kind: kind === 'paid' ? 'payment_paid' : 'payment_failed',
    title: texts.title,
    body: texts.body,
    link: `payments/${p.id}/`,
  });
}

/** The money of a payment arrived, but the document it was for had been deleted by then. */
export async function tellDocumentGone(db: Q, p: PaymentRow): Promise<void> {
  const lang = await userLanguage(db, p.user_id);
  const amount = formatTzs(p.total, p.currency);
  const texts =
    lang === 'sw'
      ? {
          title: 'Malipo yamepokelewa, hati haipo',
          body: `Tumepokea malipo yako ${p.reference} ya ${amount}. Hati yako ilifutwa kabla hatujathibitisha malipo yako, kwa hiyo hakuna cha kupakua. Wasiliana nasi kupitia Msaada ili tukusaidie.`,
        }
      : {
          title: 'Payment received, document missing',
          body: `We received your payment ${p.reference} of ${amount}. Your document was deleted before we could confirm your payment, so there is nothing to download. Contact us through Help and we will sort it out.`,
        };
  await paymentNotice.publish({ tx: db, userId: p.user_id, kind: 'payment_failed', title: texts.title, body: texts.body, link: `payments/${p.id}/` });
}

/** Who confirmed a payment, and on what evidence; kept in the payment's history. */
export interface Confirmation {
  actor: 'staff' | 'system';
  actorId: number | null;
  detail?: Record<string, unknown>;
}

/**
 * Moves a payment waiting for verification to "paid" by one conditional update, so staff, a
 * statement import and a gateway notice racing for the same payment give one confirmation and
 * one notification, whichever process they reach.
 */
export async function confirmWaitingPayment(
  db: Store | Q,
  sources: ReadonlyMap<Service, DocumentSource>,
  paymentId: number,
  how: Confirmation,
  onDone?: (tx: Q, p: PaymentRow) => Promise<void>,
): Promise<VerifyOutcome> {
  return transaction(db, async (tx): Promise<VerifyOutcome> => {
    const p = await findPayment(tx, paymentId);
    if (!p) return 'not_found';
    const source = sources.get(p.service);
    const at = nowIso();
    if (!(await completePayment(tx, source, p, ['processing'], { at }))) return 'not_processing';
    await addEvent(tx, p.id, 'confirmed', how.actor, how.actorId, how.detail ?? '', at);
    await notifyUser(tx, source, p, 'paid');
    await onDone?.(tx, p);
    return 'done';
  });
}

/** Staff confirm by hand that the money arrived. */
export function confirmPayment(
  store: Store,
  sources: ReadonlyMap<Service, DocumentSource>,
  paymentId: number,
  staffId: number,
  onDone?: (tx: Q, p: PaymentRow) => Promise<void>,
): Promise<VerifyOutcome> {
  return confirmWaitingPayment(store, sources, paymentId, { actor: 'staff', actorId: staffId }, onDone);
}

export async function rejectPayment(
  store: Store,
  sources: ReadonlyMap<Service, DocumentSource>,
  paymentId: number,
  staffId: number,
  reason: string,
  onDone?: (tx: Q, p: PaymentRow) => Promise<void>,
): Promise<VerifyOutcome> {
  return transaction(store, async (tx): Promise<VerifyOutcome> => {
    const p = await findPayment(tx, paymentId);
    if (!p) return 'not_found';
    const at = nowIso();
    const moved = await updatePaymentIf(tx, p.id, ['processing'], { status: 'failed', status_message: reason, updated_at: at });
    if (!moved) return 'not_processing';
    await addEvent(tx, p.id, 'rejected', 'staff', staffId, { reason }, at);
    await notifyUser(tx, sources.get(p.service), p, 'rejected', reason);
    await onDone?.(tx, p);
    return 'done';
  });
}

export interface IssuedToken {
  id: number;
  digits: string;
}

/** New prepaid tokens; the digits are returned once and only their keyed hash is stored. */
export async function issueTokens(
  store: Store,
  key: Buffer,
  a: { service: Service; count: number; note: string; staffId: number },
  onDone?: (tx: Q, tokens: IssuedToken[]) => Promise<void>,
): Promise<IssuedToken[]> {
  return transaction(store, async (tx): Promise<IssuedToken[]> => {
    const out: IssuedToken[] = [];
    const at = nowIso();
    while (out.length < a.count) {
      const digits = newTokenDigits();
      const id = await insertToken(tx, { tokenHash: hashToken(key, digits), service: a.service, note: a.note, staffId: a.staffId, at });
      // A collision with an existing token is passed over and another one drawn.
      if (id !== undefined) out.push({ id, digits });
    }
    await onDone?.(tx, out);
    return out;
  });
}
