import { normalisePhone } from '../accounts/index.js';
import { nowIso } from '../db/connection.js';
import { type Q, type Store, transaction } from '../db/store.js';
import {
  accountPhone,
  documentGoneTold,
  insertEvidence,
  keptEvidenceFor,
  paymentsOwning,
  settleEvidence,
  transactionOwner,
} from './repo.js';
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
  'confirmed' | 'amount_differs' | 'payer_differs' | 'unknown_id' | 'id_used' | 'not_submitted' | 'outside_window' | 'document_gone';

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
async function expectedPayer(db: Q, p: PaymentRow): Promise<string | undefined> {
  if (p.payer_phone) return p.payer_phone;
  const phone = await accountPhone(db, p.user_id);
  return phone ? normalisePhone(phone) : undefined;
}

/** Decides, without changing anything, what one piece of evidence would do. */
export async function planEvidence(db: Q, e: Evidence, rules: MatchRules, sources?: ReadonlyMap<Service, DocumentSource>): Promise<Plan> {
  const key = transactionKey(e.transactionId);
  const owner = await transactionOwner(db, e.method, key);
  return planWith(db, owner ? await findPayment(db, owner.payment_id) : undefined, e, rules, sources);
}

const UNKNOWN_ID: Plan = Object.freeze({ outcome: 'unknown_id' });

/** The plans of many lines of one network, with the payments read in a few queries instead of one each. */
export async function planEvidenceLines(
  db: Q,
  method: string,
  lines: Evidence[],
  rules: MatchRules,
  sources?: ReadonlyMap<Service, DocumentSource>,
): Promise<Plan[]> {
  const keys = lines.map((e) => transactionKey(e.transactionId));
  const owners = await paymentsOwning(db, method, keys);
  const plans: Plan[] = [];
  // Most lines of a large statement are nobody's payment: they are decided here, without a turn of their own.
  for (const [i, e] of lines.entries()) {
    const owner = owners.get(keys[i]!);
    plans.push(owner ? await planWith(db, owner, e, rules, sources) : UNKNOWN_ID);
  }
  return plans;
}

async function planWith(
  db: Q,
  payment: PaymentRow | undefined,
  e: Evidence,
  rules: MatchRules,
  sources?: ReadonlyMap<Service, DocumentSource>,
): Promise<Plan> {
  const key = transactionKey(e.transactionId);
  if (!payment) return { outcome: 'unknown_id' };
  if (payment.status === 'paid') return { outcome: 'id_used', payment };
  // The customer deleted what they were paying for (which cancels the payment): there is nothing
  // to unlock, and staff must know why rather than read it as a reused ID.
  const gone =
    payment.status === 'cancelled' ||
    (payment.status === 'processing' &&
      sources !== undefined &&
      !(await sources.get(payment.service)?.find(db, payment.user_id, payment.document_id, 'en')));
  if (gone && payment.transaction_id === key) return { outcome: 'document_gone', payment };
  if (payment.status !== 'processing' || payment.transaction_id !== key) return { outcome: 'not_submitted', payment };
  if (e.amount !== payment.total) return { outcome: 'amount_differs', payment };
  // The same transaction ID typed by someone else must not confirm their payment with this money.
  const payer = payerPhoneOf(e.payer);
  if (!payer || payer !== (await expectedPayer(db, payment))) return { outcome: 'payer_differs', payment };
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
export async function applyEvidence(
  db: Q,
  sources: ReadonlyMap<Service, DocumentSource>,
  e: Evidence,
  rules: MatchRules,
  how: Confirmation,
): Promise<Plan> {
  const plan = await planEvidence(db, e, rules, sources);
  if (plan.outcome === 'document_gone' && !(await documentGoneTold(db, plan.payment!.id))) await tellDocumentGone(db, plan.payment!);
  if (plan.outcome !== 'confirmed') return plan;
  const outcome = await confirmWaitingPayment(db, sources, plan.payment!.id, how);
  // Someone else confirmed it between our read and our write.
  return outcome === 'done' ? plan : { outcome: 'id_used', payment: plan.payment };
}

export interface StoredEvidence {
  source: 'statement' | 'notice';
  importId?: number;
  lineNo?: number;
  noticeId?: string;
}

export async function recordEvidence(db: Q, e: Evidence, where: StoredEvidence, plan: Plan): Promise<void> {
  await insertEvidence(db, evidenceRow(e, where, plan));
}

export function evidenceRow(e: Evidence, where: StoredEvidence, plan: Plan) {
  return {
    source: where.source,
    import_id: where.importId ?? null,
    line_no: where.lineNo ?? null,
    notice_id: where.noticeId ?? null,
    method: e.method,
    transaction_key: transactionKey(e.transactionId),
    amount: e.amount,
    payer: e.payer,
    paid_at: e.paidAt,
    outcome: plan.outcome,
    payment_id: plan.payment?.id ?? null,
    created_at: nowIso(),
    settled_at: plan.outcome === 'confirmed' ? nowIso() : null,
  };
}

/**
 * After a customer submits a transaction ID: evidence that arrived first (a notice or a
 * statement line nobody could match yet) confirms the payment at once.
 */
export async function settleKeptEvidence(
  store: Store,
  sources: ReadonlyMap<Service, DocumentSource>,
  paymentId: number,
  rules: MatchRules,
): Promise<boolean> {
  return transaction(store, async (db): Promise<boolean> => {
    const p = await findPayment(db, paymentId);
    if (!p || p.status !== 'processing') return false;
    const kept = await keptEvidenceFor(db, p.method, p.transaction_id);
    if (!kept) return false;
    const e: Evidence = { method: p.method, transactionId: p.transaction_id, amount: kept.amount, payer: kept.payer, paidAt: kept.paid_at };
    const how: Confirmation = {
      actor: 'system',
      actorId: null,
      detail: kept.source === 'statement' ? { via: 'statement', import_id: kept.import_id } : { via: 'notice' },
    };
    const plan = await applyEvidence(db, sources, e, rules, how);
    if (plan.outcome === 'unknown_id') return false;
    await settleEvidence(db, kept.id, { outcome: plan.outcome, paymentId: p.id, at: nowIso() });
    return plan.outcome === 'confirmed';
  });
}
