import { type DB, nowIso } from '../db/connection.js';
import { addNotification } from '../engagement/index.js';
import { completePayment } from './actions.js';
import { formatTzs } from './methods.js';
import type { DocumentSource, Service } from './sources.js';
import { addEvent, findPayment, type PaymentRow } from './store.js';
import { hashToken, newTokenDigits } from './tokenKey.js';

export type VerifyOutcome = 'done' | 'not_processing' | 'not_found';

function userLang(db: DB, userId: number): 'en' | 'sw' {
  const row = db.prepare('SELECT preferred_language FROM users WHERE id = ?').get(userId) as
    | { preferred_language: string }
    | undefined;
  return row?.preferred_language === 'sw' ? 'sw' : 'en';
}

/** Notifications are stored as text, so they are written in the language the user chose. */
function notifyUser(db: DB, source: DocumentSource | undefined, p: PaymentRow, kind: 'paid' | 'rejected', reason = ''): void {
  const lang = userLang(db, p.user_id);
  const label = source?.label(db, p.user_id, p.document_id, lang) ?? '';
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
  addNotification(db, p.user_id, {
    kind: kind === 'paid' ? 'payment_paid' : 'payment_failed',
    title: texts.title,
    body: texts.body,
    link: `payments/${p.id}/`,
  });
}

/** The money of a payment arrived, but the document it was for had been deleted by then. */
export function tellDocumentGone(db: DB, p: PaymentRow): void {
  const lang = userLang(db, p.user_id);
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
  addNotification(db, p.user_id, { kind: 'payment_failed', title: texts.title, body: texts.body, link: `payments/${p.id}/` });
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
 * one notification.
 */
export function confirmWaitingPayment(
  db: DB,
  sources: ReadonlyMap<Service, DocumentSource>,
  paymentId: number,
  how: Confirmation,
  onDone?: (p: PaymentRow) => void,
): VerifyOutcome {
  const run = db.transaction((): VerifyOutcome => {
    const p = findPayment(db, paymentId);
    if (!p) return 'not_found';
    const source = sources.get(p.service);
    const at = nowIso();
    if (!completePayment(db, source, p, ['processing'], { at })) return 'not_processing';
    addEvent(db, p.id, 'confirmed', how.actor, how.actorId, how.detail ?? '', at);
    notifyUser(db, source, p, 'paid');
    onDone?.(p);
    return 'done';
  });
  return run.immediate();
}

/** Staff confirm by hand that the money arrived. */
export function confirmPayment(
  db: DB,
  sources: ReadonlyMap<Service, DocumentSource>,
  paymentId: number,
  staffId: number,
  onDone?: (p: PaymentRow) => void,
): VerifyOutcome {
  return confirmWaitingPayment(db, sources, paymentId, { actor: 'staff', actorId: staffId }, onDone);
}

export function rejectPayment(
  db: DB,
  sources: ReadonlyMap<Service, DocumentSource>,
  paymentId: number,
  staffId: number,
  reason: string,
  onDone?: (p: PaymentRow) => void,
): VerifyOutcome {
  const run = db.transaction((): VerifyOutcome => {
    const p = findPayment(db, paymentId);
    if (!p) return 'not_found';
    const at = nowIso();
    const moved = db
      .prepare(
        "UPDATE payments SET status = 'failed', status_message = ?, updated_at = ? WHERE id = ? AND status = 'processing'",
      )
      .run(reason, at, p.id).changes;
    if (moved !== 1) return 'not_processing';
    addEvent(db, p.id, 'rejected', 'staff', staffId, { reason }, at);
    notifyUser(db, sources.get(p.service), p, 'rejected', reason);
    onDone?.(p);
    return 'done';
  });
  return run.immediate();
}

export interface IssuedToken {
  id: number;
  digits: string;
}

/** New prepaid tokens; the digits are returned once and only their keyed hash is stored. */
export function issueTokens(
  db: DB,
  key: Buffer,
  a: { service: Service; count: number; note: string; staffId: number },
  onDone?: (tokens: IssuedToken[]) => void,
): IssuedToken[] {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO prepaid_tokens (token_hash, service, note, created_by, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const run = db.transaction((): IssuedToken[] => {
    const out: IssuedToken[] = [];
    const at = nowIso();
    while (out.length < a.count) {
      const digits = newTokenDigits();
      const info = insert.run(hashToken(key, digits), a.service, a.note, a.staffId, at);
      // A collision with an existing token is ignored and another one drawn.
      if (info.changes === 1) out.push({ id: Number(info.lastInsertRowid), digits });
    }
    onDone?.(out);
    return out;
  });
  return run.immediate();
}
