/*
 * Turns stored payment rows into what the payment screens read: a full record, or a shorter line
 * for the history list. Both find the document's label through the source registered for its
 * service. Status labels and history lines are worded at reading time, so one row can be read in
 * either language, while status_message and discount_label are passed on as stored. Nothing here
 * writes to the database.
 */
import type { PaymentListItem, PaymentRecord } from '@zelbo/contract';
import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import type { Settings } from '../settings.js';
import { STATUS_LABELS } from './messages.js';
import { formatTzs, methodName, methodsFor } from './methods.js';
import type { PaymentSettings } from './settings.js';
import type { DocumentSource, Service } from './sources.js';
import { type EventRow, eventsOf, type PaymentRow } from './store.js';

export interface RecordContext {
  db: Q;
  settings: Settings;
  payments: PaymentSettings;
  sources: ReadonlyMap<Service, DocumentSource>;
}

/**
 * A status missing from the table is shown as its stored code.
 */
export const statusLabel = (status: string, lang: Lang): string => STATUS_LABELS[status]?.[lang] ?? status;

/**
 * Gives the event's detail as an object. Text that does not start with a brace, or does not parse,
 * gives an empty object, so one odd event cannot make the whole history fail. The cast checks
 * nothing, which is why the fields printed below have defaults.
 */
function detailOf(e: EventRow): Record<string, string> {
  if (!e.detail.startsWith('{')) return {};
  try {
    return JSON.parse(e.detail) as Record<string, string>;
  } catch {
    return {};
  }
}

/** The history line of one event, written in the reader's language at reading time. */
export function eventLabel(e: EventRow, lang: Lang, currency: string): string {
  const d = detailOf(e);
  const sw = lang === 'sw';
  switch (e.kind) {
    case 'created':
      return sw ? 'Malipo yameanzishwa' : 'Payment started';
    // The total may be stored as text: {"total":"15000"} becomes the number 15000 before it is
    // formatted, and a detail without a total reads as 0.
    case 'repriced':
      return sw
        ? `Kiasi kimesasishwa kuwa ${formatTzs(Number(d.total ?? 0), currency)}`
        : `Amount updated to ${formatTzs(Number(d.total ?? 0), currency)}`;
    case 'submitted':
      return sw
        ? `Taarifa za malipo zimetumwa: ${methodName(d.method ?? '', lang)}, namba ya muamala ${d.transaction_id ?? ''}`
        : `Payment details sent: ${methodName(d.method ?? '', lang)}, transaction ID ${d.transaction_id ?? ''}`;
    case 'free':
      return sw ? 'Oda ya bure imethibitishwa' : 'Free order confirmed';
    case 'token':
      return sw ? 'Imelipwa kwa tokeni ya malipo ya awali' : 'Paid with a prepaid token';
    // The via field tells how the confirmation came about; takeNotice, for example, passes
    // "notice". With another value or none, the line credits the team.
    case 'confirmed':
      if (d.via === 'statement') return sw ? 'Malipo yamethibitishwa kwa taarifa ya mtandao' : "Payment confirmed from the network's statement";
      if (d.via === 'notice') return sw ? 'Malipo yamethibitishwa na mtandao wa malipo' : 'Payment confirmed by the payment network';
      return sw ? 'Malipo yamethibitishwa na timu yetu' : 'Payment confirmed by our team';
    case 'rejected':
      return sw ? `Malipo hayakuthibitishwa: ${d.reason ?? ''}` : `Payment not confirmed: ${d.reason ?? ''}`;
    case 'cancelled':
      return sw ? 'Malipo yamesitishwa kwa sababu hati imefutwa' : 'Payment cancelled because the document was deleted';
    case 'reminders_on':
      return sw ? 'Vikumbusho vimewashwa' : 'Reminders turned on';
    case 'reminders_off':
      return sw ? 'Vikumbusho vimezimwa' : 'Reminders turned off';
    // A kind without a case shows as its stored code, so a new kind of event needs its wording
    // added above.
    default:
      return e.kind;
  }
}

/**
 * Gives null when no source is registered for the service or the source finds no label, as for a
 * letter that no longer exists. The lookup uses the payment's own user id, so the result does not
 * depend on who is reading.
 */
export async function documentOf(ctx: RecordContext, p: PaymentRow, lang: Lang) {
  const label = await ctx.sources.get(p.service)?.label(ctx.db, p.user_id, p.document_id, lang);
  return label === undefined ? null : { id: p.document_id, service: p.service, label };
}

/** The payment as the payment screen reads it. */
export async function paymentRecord(ctx: RecordContext, p: PaymentRow, lang: Lang): Promise<PaymentRecord> {
  // Neither read needs the other's result, so they are started together.
  const [document, events] = await Promise.all([documentOf(ctx, p, lang), eventsOf(ctx.db, p.id)]);
  // Amounts are copied from the row and not priced again. A total of 0 or less counts as free, so
  // a subtotal of 5000 with a credit of 5000 and a stored total of 0 gives is_free true and a
  // credit label.
  return {
    id: p.id,
    reference: p.reference,
    status: p.status,
    status_label: statusLabel(p.status, lang),
    status_message: p.status_message,
    currency: p.currency,
    subtotal: p.subtotal,
    credit_amount: p.credit,
    credit_label: p.credit > 0 ? (lang === 'sw' ? 'Umeshalipia hati hii' : 'Already paid for this document') : '',
    discount_amount: p.discount_amount,
    discount_label: p.discount_label,
    discount_percent: p.discount_percent,
    discount_code: p.discount_code,
    vat_amount: p.vat_amount,
    total: p.total,
    is_free: p.total <= 0,
    document,
    methods: methodsFor(ctx.settings, ctx.payments, lang, p),
    reminders: p.reminders === 1,
    method: p.method,
    transaction_id: p.transaction_id,
    payer_phone: p.payer_phone,
    payer_name: p.payer_name,
    submitted_at: p.submitted_at,
    paid_at: p.paid_at,
    history: events.map((e) => ({ label: eventLabel(e, lang, p.currency), at: e.at, by: e.actor })),
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

/** One line of the payments history list. */
export async function paymentListItem(ctx: RecordContext, p: PaymentRow, lang: Lang): Promise<PaymentListItem> {
  // Each line asks for its own document label, so the cost of a list grows with its length: 20
  // payments mean 20 lookups.
  return {
    id: p.id,
    reference: p.reference,
    created_at: p.created_at,
    total: p.total,
    currency: p.currency,
    status: p.status,
    status_label: statusLabel(p.status, lang),
    document: await documentOf(ctx, p, lang),
  };
}
