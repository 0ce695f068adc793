/*
 * Describes the payment exchange: starting a checkout, trying a discount code, sending a
 * transaction or token, switching reminders and listing payments. Two kinds of request schema
 * stand side by side: the checkout body and the list query are parsed and converted here, while
 * the loose bodies only name their keys and leave the checking to the route. Answers about a
 * single payment share one full record, and the list has a shorter row of its own.
 */
import * as z from "zod/mini";
import { checkedByRoute, optionalText, queryIntOrEmpty } from "./fields.ts";
import { PriceQuote } from "./pricing.ts";

export const PaymentMethod = z.object({
  code: z.string(),
  name: z.string(),
  account_number: z.string(),
  account_name: z.string(),
  steps: z.array(z.string()),
  contact_phone: z.string(),
  requires_reference: z.boolean(),
});
export type PaymentMethod = z.infer<typeof PaymentMethod>;

/** What was paid for; null once that document is gone. */
export const PaidDocument = z.object({ id: z.number(), service: z.string(), label: z.string() });

export const PaymentEvent = z.object({ label: z.string(), at: z.string(), by: z.string() });

export const PaymentRecord = z.object({
  id: z.number(),
  reference: z.string(),
  status: z.string(),
  status_label: z.string(),
  status_message: z.string(),
  currency: z.string(),
  subtotal: z.number(),
  credit_amount: z.number(),
  credit_label: z.string(),
  discount_amount: z.number(),
  discount_label: z.string(),
  discount_percent: z.number(),
  discount_code: z.string(),
  vat_amount: z.number(),
  total: z.number(),
  is_free: z.boolean(),
  document: z.nullable(PaidDocument),
  methods: z.array(PaymentMethod),
  reminders: z.boolean(),
  method: z.string(),
  transaction_id: z.string(),
  payer_phone: z.string(),
  payer_name: z.string(),
  submitted_at: z.nullable(z.string()),
  paid_at: z.nullable(z.string()),
  history: z.array(PaymentEvent),
  created_at: z.string(),
  updated_at: z.string(),
});
export type PaymentRecord = z.infer<typeof PaymentRecord>;

export const PaymentListItem = z.object({
  id: z.number(),
  reference: z.string(),
  created_at: z.string(),
  total: z.number(),
  currency: z.string(),
  status: z.string(),
  status_label: z.string(),
  document: z.nullable(PaidDocument),
});
export type PaymentListItem = z.infer<typeof PaymentListItem>;

/**
 * Trimming comes before the length check, so spaces around a 60-letter code do not count, and a
 * null or blank code comes out as "".
 */
export const CheckoutBody = z.object({ discount_code: z.optional(optionalText({ max: 60 })) });
/** `message` says why a code that was sent gave no discount; empty otherwise. */
export const PaymentWithMessage = z.object({ payment: PaymentRecord, message: z.string() });
export type PaymentWithMessage = z.infer<typeof PaymentWithMessage>;

/**
 * The limits given here describe the keys but are not enforced by parsing: a service of "car" or a
 * 70-letter code gets through, and the route has to refuse it. Being loose, the object also hands
 * on keys it does not name.
 */
export const CheckCodeBody = z.looseObject({
  service: checkedByRoute({ type: "string", enum: ["cv", "letter", "resignation"] }),
  code: checkedByRoute({ type: "string", maxLength: 60 }),
  template_id: checkedByRoute({ type: ["integer", "null"] }),
});
export const QuoteAnswer = z.object({ quote: PriceQuote });
export type QuoteAnswer = z.infer<typeof QuoteAnswer>;

/**
 * An empty page_size reads as not given, "25" becomes the number 25, and "0" or "101" is refused.
 */
export const PaymentsQuery = z.object({ page_size: z.optional(queryIntOrEmpty(1, 100, "pageSize")) });
export const PaymentsAnswer = z.object({ results: z.array(PaymentListItem), count: z.number() });
export type PaymentsAnswer = z.infer<typeof PaymentsAnswer>;

export const PaymentAnswer = z.object({ payment: PaymentRecord });
export type PaymentAnswer = z.infer<typeof PaymentAnswer>;

export const SubmitBody = z.looseObject({
  method: checkedByRoute({ type: "string", maxLength: 40 }),
  transaction_id: checkedByRoute({ type: "string", maxLength: 60 }),
  payer_phone: checkedByRoute({ type: "string", maxLength: 30 }),
  payer_name: checkedByRoute({ type: "string", maxLength: 120 }),
});

export const TokenBody = z.looseObject({ token: checkedByRoute({ type: "string", maxLength: 40 }) });

/**
 * enabled can still be text such as "yes" after parsing, so the route has to test for a real
 * boolean.
 */
export const RemindersBody = z.looseObject({ enabled: checkedByRoute({ type: "boolean" }) });
export const RemindersAnswer = z.object({ payment: PaymentRecord, reminders: z.boolean() });
export type RemindersAnswer = z.infer<typeof RemindersAnswer>;

/**
 * The id stays text after this check. At most fifteen digits keeps it below
 * Number.MAX_SAFE_INTEGER, so turning it into a number loses nothing.
 */
export const PaymentParams = z.object({ id: z.string().check(z.regex(/^\d{1,15}$/)) });
