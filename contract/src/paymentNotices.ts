import * as z from "zod/mini";

/**
 * A payment gateway's notice that money arrived. It is signed: the header X-Zelbo-Signature
 * carries the hex HMAC-SHA256 of the raw body under the shared secret, so the body is checked
 * only after the signature.
 */
export const PaymentNoticeBody = z.object({
  /** The gateway's own id of the notice; a notice is taken once. */
  id: z.string().check(z.maxLength(100)),
  /** When the gateway sent it (ISO 8601); more than five minutes from our clock is refused. */
  timestamp: z.string(),
  method: z.enum(["mpesa", "mixx", "airtel", "halopesa"]),
  transaction_id: z.string().check(z.maxLength(60)),
  /** Whole shillings. */
  amount: z.number().check(z.int(), z.positive()),
  payer: z.optional(z.string().check(z.maxLength(120))),
  /** When the money moved (ISO 8601, or East Africa Time without a zone). */
  paid_at: z.optional(z.string()),
});
export type PaymentNoticeBody = z.infer<typeof PaymentNoticeBody>;

export const PaymentNoticeAnswer = z.object({
  received: z.boolean(),
  /** "confirmed": it matched a payment waiting for verification; "kept": staff will look at it. */
  outcome: z.enum(["confirmed", "kept"]),
  at: z.string(),
});
export type PaymentNoticeAnswer = z.infer<typeof PaymentNoticeAnswer>;
