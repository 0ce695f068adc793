import * as z from "zod/mini";

export const QuoteCampaign = z.object({ name: z.string(), ends_at: z.nullable(z.string()), conditions: z.string() });

/** A price as the service quotes it now; amounts are whole TZS. */
export const PriceQuote = z.object({
  currency: z.string(),
  base_price: z.number(),
  /** already paid for this document in a cheaper design: only the difference is charged */
  credit_amount: z.number(),
  credit_label: z.string(),
  discount_amount: z.number(),
  discount_label: z.string(),
  discount_percent: z.number(),
  vat_amount: z.number(),
  total: z.number(),
  is_free: z.boolean(),
  available: z.boolean(),
  campaign: z.nullable(QuoteCampaign),
  messages: z.array(z.string()),
});
export type PriceQuote = z.infer<typeof PriceQuote>;
