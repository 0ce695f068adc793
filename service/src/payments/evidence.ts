import { normalisePhone } from '../accounts/index.js';
import { type DB, nowIso } from '../db/connection.js';
import { prepared } from '../db/prepared.js';
import type { DocumentSource, Service } from './sources.js';
import { findPayment, type PaymentRow, transactionKey } from './store.js';
import { type Confirmation, confirmWaitingPayment, tellDocumentGone } from './verify.js';

/** One report from a network that money arrived: a statement line or a gateway notice. */
export interface Evidence {
  method: string;
  transactionId: string;
  /** Whole TZS. */
  amount: number;
  payer: string;
  /** When the network says the money moved (ISO time), if it says. */
  paidAt: string | null;
}

/**
 * What became of one piece of evidence. Only "confirmed" moves money; every other outcome is
 * listed for a person, and "unknown_id" is also kept so that a later submit can match it.
 */
export type Outcome =
  | 'confirmed'
  | 'amount_differs'
  | 'payer_differs'
  | 'unknown_id'
  | 'id_used'
  | 'not_submitted'
  | 'outside_window'
  | 'document_gone';

export const OUTCOME_TEXT: Record<Outcome, string> = {
  confirmed: 'Confirmed',
  amount_differs: 'Amount differs from the payment',
  payer_differs: "Payer phone differs from the customer's (the one given, else the account's), or is not shown",
  unknown_id: 'Transaction ID not submitted by any customer yet',
  id_used: 'Transaction ID already used (payment already confirmed, or twice in this file)',
  not_submitted: 'Payment not waiting for verification (not submitted, or rejected)',
  outside_window: 'Paid too long before or after the customer submitted',
  document_gone: 'The document of this payment was deleted: nothing to confirm (the customer has been told to contact us)',
};

export interface MatchRules {
  /** How far apart the network's time and the customer's submit may be. */
  windowHours: number;
}

export interface Plan {
  outcome: Outcome;
  payment?: PaymentRow;
}

const HOUR_MS = 3_600_000;

/**
 * The Tanzanian mobile number in a network's payer text, normalised: "255755000111",
 * "+255 755 000 111 - AMINA JUMA", "0755-000-111". Undefined when there is none (or it is masked).
 */
export function payerPhoneOf(payer: string): string | undefined {
  for (const m of payer.matchAll(/\+?\d[\d\s-]{7,16}\d/g)) {
    const phone = normalisePhone(m[0]);
    if (phone) return phone;
  }
  return undefined;
}

/** The phone the customer said they paid from; when they gave none, the phone of their account. */
function expectedPayer(db: DB, p: PaymentRow): string | undefined {
  if (p.payer_phone) return p.payer_phone;
  const row = db.prepare('SELECT phone FROM users WHERE id = ?').get(p.user_id) as { phone: string | null } | undefined;
  return row?.phone ? normalisePhone(row.phone) : undefined;
}

/** Decides, without changing anything, what one piece of evidence would do. */
export function planEvidence(db: DB, e: Evidence, rules: MatchRules, sources?: ReadonlyMap<Service, DocumentSource>): Plan {
  const key = transactionKey(e.transactionId);
  const owner = prepared(db, 'SELECT payment_id FROM payment_transactions WHERE method = ? AND transaction_key = ?').get(e.method, key) as { payment_id: number } | undefined;
  const payment = owner ? findPayment(db, owner.payment_id) : undefined;
  if (!payment) return { outcome: 'unknown_id' };
  if (payment.status === 'paid') return { outcome: 'id_used', payment };
  // The customer deleted what they were paying for (which cancels the payment): there is nothing
  // to unlock, and staff must know why rather than read it as a reused ID.
  const gone =
    payment.status === 'cancelled' ||
    (payment.status === 'processing' && sources !== undefined && !sources.get(payment.service)?.find(db, payment.user_id, payment.document_id, 'en'));
  if (gone && payment.transaction_id === key) return { outcome: 'document_gone', payment };
  if (payment.status !== 'processing' || payment.transaction_id !== key) return { outcome: 'not_submitted', payment };
  if (e.amount !== payment.total) return { outcome: 'amount_differs', payment };
  // The same transaction ID typed by someone else must not confirm their payment with this money.
  const payer = payerPhoneOf(e.payer);
  if (!payer || payer !== expectedPayer(db, payment)) return { outcome: 'payer_differs', payment };
  if (e.paidAt && payment.submitted_at) {
    const apart = Math.abs(Date.parse(e.paidAt) - Date.parse(payment.submitted_at));
    if (!(apart <= rules.windowHours * HOUR_MS)) return { outcome: 'outside_window', payment };
  }
  return { outcome: 'confirmed', payment };
}

/**
 * Applies one piece of evidence inside the caller's transaction: a match confirms its payment
 * (conditionally, so a staff member confirming at the same moment gives one confirmation).
 */
export function applyEvidence(
  db: DB,
  sources: ReadonlyMap<Service, DocumentSource>,
  e: Evidence,
  rules: MatchRules,
  how: Confirmation,
): Plan {
  const plan = planEvidence(db, e, rules, sources);
  if (plan.outcome === 'document_gone') {
    const told = db.prepare("SELECT 1 FROM payment_evidence WHERE payment_id = ? AND outcome = 'document_gone'").get(plan.payment!.id);
    if (!told) tellDocumentGone(db, plan.payment!);
  }
  if (plan.outcome !== 'confirmed') return plan;
  const outcome = confirmWaitingPayment(db, sources, plan.payment!.id, how);
  // Someone else confirmed it between our read and our write.
  return outcome === 'done' ? plan : { outcome: 'id_used', payment: plan.payment };
}

export interface StoredEvidence {
  source: 'statement' | 'notice';
  importId?: number;
  lineNo?: number;
  noticeId?: string;
}

export function recordEvidence(db: DB, e: Evidence, where: StoredEvidence, plan: Plan): void {
  prepared(
    db,
    `INSERT INTO payment_evidence (source, import_id, line_no, notice_id, method, transaction_key, amount, payer, paid_at,
       outcome, payment_id, created_at, settled_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    where.source,
    where.importId ?? null,
    where.lineNo ?? null,
    where.noticeId ?? null,
    e.method,
    transactionKey(e.transactionId),
    e.amount,
    e.payer,
    e.paidAt,
    plan.outcome,
    plan.payment?.id ?? null,
    nowIso(),
    plan.outcome === 'confirmed' ? nowIso() : null,
  );
}

/**
 * After a customer submits a transaction ID: evidence that arrived first (a notice or a
 * statement line nobody could match yet) confirms the payment at once.
 */
export function settleKeptEvidence(
  db: DB,
  sources: ReadonlyMap<Service, DocumentSource>,
  paymentId: number,
  rules: MatchRules,
): boolean {
  const run = db.transaction((): boolean => {
    const p = findPayment(db, paymentId);
    if (!p || p.status !== 'processing') return false;
    const kept = db
      .prepare(
        `SELECT id, source, import_id, method, transaction_key, amount, payer, paid_at FROM payment_evidence
         WHERE method = ? AND transaction_key = ? AND outcome = 'unknown_id' ORDER BY id LIMIT 1`,
      )
      .get(p.method, p.transaction_id) as
      | { id: number; source: 'statement' | 'notice'; import_id: number | null; amount: number; payer: string; paid_at: string | null }
      | undefined;
    if (!kept) return false;
    const e: Evidence = { method: p.method, transactionId: p.transaction_id, amount: kept.amount, payer: kept.payer, paidAt: kept.paid_at };
    const how: Confirmation = {
      actor: 'system',
      actorId: null,
      detail: kept.source === 'statement' ? { via: 'statement', import_id: kept.import_id } : { via: 'notice' },
    };
    const plan = applyEvidence(db, sources, e, rules, how);
    if (plan.outcome === 'unknown_id') return false;
    db.prepare('UPDATE payment_evidence SET outcome = ?, payment_id = ?, settled_at = ? WHERE id = ?').run(
      plan.outcome,
      p.id,
      nowIso(),
      kept.id,
    );
    return plan.outcome === 'confirmed';
  });
  return run.immediate();
}
