/*
 * Holds the runtime schemas for paying for a document: the bodies, query and path values that are
 * checked on the way in, and the answers that come back. Request texts run through the field
 * helpers, which trim first and then refuse by message key, so a handler gets cleaned values and
 * no wording. The answers are built from one payment record, either whole or wrapped with a
 * message or flag. The schemas are constants built at load, so each smaller one stands above those
 * that use it.
 */
import * as z from "zod/mini";
import { givenText, loneKeyMessage, optionalText, queryIntOrEmpty, requiredBool, requiredText, says, shaped } from "./fields.ts";
import { isTransactionKey, normalisePhone, PAID_SERVICES, transactionKey } from "./shapes.ts";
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

/**
 * `document`, `submitted_at` and `paid_at` may be null but not left out: a record without the key
 * fails to parse. `status` is open text, so an unknown status still parses.
 */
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

/**
 * Each key has the same shape as in PaymentRecord, so a full record parses here too and is cut
 * down to these keys.
 */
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
 * Null or only spaces becomes "", so a blank code is accepted here, while CheckCodeBody refuses
 * one.
 */
export const CheckoutBody = z.object({ discount_code: z.optional(optionalText({ max: 60 })) });
/** `message` says why a code that was sent gave no discount; empty otherwise. */
export const PaymentWithMessage = z.object({ payment: PaymentRecord, message: z.string() });
export type PaymentWithMessage = z.infer<typeof PaymentWithMessage>;

/**
 * A `code` left out or null is "required"; "   " is trimmed to "" and gets "codeRequired" instead.
 */
export const CheckCodeBody = z.object({
  service: z.pipe(requiredText({ max: 20 }), z.enum(PAID_SERVICES, says("paymentService"))),
  code: givenText({ max: 60 }).check(z.refine((v) => v !== "", says("codeRequired"))),
  /** the design the price is for; left out or null: the one of the service's default */
  template_id: z.optional(z.nullable(z.int(says("templateId")).check(z.positive(says("templateId"))))),
});
// The preview shows only the message, so a problem with the code itself is said there.
loneKeyMessage.add(CheckCodeBody, { key: "code" });
export const QuoteAnswer = z.object({ quote: PriceQuote });
export type QuoteAnswer = z.infer<typeof QuoteAnswer>;

/**
 * The value arrives as text: " 20 " gives 20, an empty one gives undefined, and "0", "101" or
 * "abc" is refused.
 */
export const PaymentsQuery = z.object({ page_size: z.optional(queryIntOrEmpty(1, 100, "pageSize")) });
export const PaymentsAnswer = z.object({ results: z.array(PaymentListItem), count: z.number() });
export type PaymentsAnswer = z.infer<typeof PaymentsAnswer>;

export const PaymentAnswer = z.object({ payment: PaymentRecord });
export type PaymentAnswer = z.infer<typeof PaymentAnswer>;

/**
 * How the user paid. A free order needs none of it; any other needs "method" (one of the payment's
 * methods) and "transaction_id".
 */
export const SubmitBody = z.object({
  method: z.optional(optionalText({ max: 40 })),
  transaction_id: z.optional(shaped(optionalText({ max: 60 }), (v) => isTransactionKey(transactionKey(v)), "transactionShape")),
  payer_phone: z.optional(shaped(optionalText({ max: 30 }), (v) => normalisePhone(v) !== undefined, "payerPhone")),
  payer_name: z.optional(optionalText({ max: 120 })),
});
/**
 * A blank text passes the shape tests as "", so code that needs `transaction_id` must test for ""
 * as well as undefined. The tests only judge: the text stays as typed apart from trimming, not
 * normalised.
 */
export type SubmitBody = z.output<typeof SubmitBody>;

export const TokenBody = z.object({ token: requiredText({ max: 40 }) });

/**
 * Nothing is coerced: the text "true" is refused.
 */
export const RemindersBody = z.object({ enabled: requiredBool() });
export const RemindersAnswer = z.object({ payment: PaymentRecord, reminders: z.boolean() });
export type RemindersAnswer = z.infer<typeof RemindersAnswer>;

/**
 * The id stays text; fifteen digits at most keeps Number(id) exact.
 */
export const PaymentParams = z.object({ id: z.string().check(z.regex(/^\d{1,15}$/)) });
