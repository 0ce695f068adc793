import * as z from "zod/mini";
import { optionalText, requiredText, says, shaped } from "./fields.ts";
import { STATEMENT_METHODS } from "./shapes.ts";

/**
 * A payment gateway's notice that money arrived. It is signed: the header X-Zelbo-Signature
 * carries the hex HMAC-SHA256 of the raw body under the shared secret, so the body is checked
 * only after the signature.
 */
export const PaymentNoticeBody = z.object({
  /** The gateway's own id of the notice; a notice is taken once. */
  id: requiredText({ max: 100 }),
  /** When the gateway sent it (ISO 8601); more than five minutes from our clock is refused. */
  timestamp: shaped(requiredText({ max: 40 }), (v) => !Number.isNaN(Date.parse(v)), "noticeTime"),
  method: z.pipe(
    z.pipe(
      requiredText({ max: 20 }),
      z.transform((v: string) => v.toLowerCase()),
    ),
    z.enum(STATEMENT_METHODS, says("noticeMethod")),
  ),
  transaction_id: requiredText({ max: 60 }),
  /** Whole shillings. */
  amount: z.int(says("noticeAmount")).check(z.positive(says("noticeAmount"))),
  payer: z.optional(optionalText({ max: 120 })),
  /** When the money moved (ISO 8601, or East Africa Time without a zone). */
  paid_at: z.optional(optionalText({ max: 40 })),
});
export type PaymentNoticeBody = z.output<typeof PaymentNoticeBody>;

export const PaymentNoticeAnswer = z.object({
  received: z.boolean(),
  /** "confirmed": it matched a payment waiting for verification; "kept": staff will look at it. */
  outcome: z.enum(["confirmed", "kept"]),
  at: z.string(),
});
export type PaymentNoticeAnswer = z.infer<typeof PaymentNoticeAnswer>;
