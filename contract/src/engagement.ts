import * as z from "zod/mini";
import { optionalText, requiredText, says } from "./fields.ts";
import type { MessageKey } from "./messages.ts";

/** A whole number that must be given: left out or null it is "required", anything else not whole gets `wrong`. */
const givenInt = (wrong: MessageKey) =>
  z.int({ error: (issue) => (issue.input === undefined || issue.input === null ? "required" : wrong) });

/** "ids" marks those notifications; without it every notification is marked. */
export const NotificationsMarkBody = z.object({
  ids: z.optional(
    z.nullable(
      z.pipe(
        z.unknown(),
        z.transform((v: unknown, ctx) => {
          // Number.isSafeInteger does not convert, so [4, 9] passes while ["4"], [0] and [1.5]
          // fail. An empty list passes too, since every() is true with no entries, and repeated
          // ids are kept.
          const ok = Array.isArray(v) && v.length <= 100 && v.every((id) => Number.isSafeInteger(id) && (id as number) > 0);
          if (!ok) {
            ctx.issues.push({ code: "custom", message: "notificationIds", input: v });
            // The pushed issue is what makes parsing fail; this value only satisfies the return
            // type and would come out as a result without it.
            return z.NEVER;
          }
          return v as number[];
        }),
      ),
    ),
  ),
});
/**
 * ids has the type unknown here because the pipe starts from z.unknown(), so the compiler accepts
 * a wrong list and only parsing refuses it.
 */
export type NotificationsMarkBody = z.input<typeof NotificationsMarkBody>;

/** A price as the service quotes it; the app reads it with its own defaults. */
export const Quote = z.record(z.string(), z.unknown());

export const DashboardAnswer = z.object({
  counts: z.object({
    payments_pending: z.number(),
    notifications_unread: z.number(),
    cvs: z.number(),
    letters: z.number(),
    resignations: z.number(),
  }),
});
export type DashboardAnswer = z.infer<typeof DashboardAnswer>;

export const OfferRecord = z.object({
  id: z.number(),
  name: z.string(),
  description: z.string(),
  template_name: z.string(),
  applies_to: z.string(),
  ends_at: z.nullable(z.string()),
  conditions: z.string(),
  code: z.string(),
  quote: Quote,
});
export const OffersAnswer = z.object({ results: z.array(OfferRecord) });
export type OffersAnswer = z.infer<typeof OffersAnswer>;

export const ServiceRecord = z.object({ code: z.string(), name: z.string(), summary: z.string(), web_url: z.string(), quote: Quote });
export const ServicesAnswer = z.object({ results: z.array(ServiceRecord) });
export type ServicesAnswer = z.infer<typeof ServicesAnswer>;

const CodeRef = z.object({ code: z.string() });

/**
 * reward may be null but must be present; an entry without the key fails.
 */
export const ReferralEntry = z.object({
  name: z.string(),
  joined_at: z.string(),
  status: z.string(),
  status_label: z.string(),
  reward: z.nullable(CodeRef),
});

/** The invite programme; when it is not running only "enabled": false is sent. */
export const ReferralsAnswer = z.object({
  enabled: z.boolean(),
  referrer_reward_percent: z.optional(z.string()),
  code: z.optional(z.string()),
  link: z.optional(z.string()),
  share_text: z.optional(z.string()),
  stats: z.optional(z.object({ clicks: z.number(), signups: z.number(), rewarded: z.number() })),
  welcome: z.optional(z.nullable(CodeRef)),
  referrals: z.optional(z.array(ReferralEntry)),
});
export type ReferralsAnswer = z.infer<typeof ReferralsAnswer>;

export const EligiblePurchase = z.object({
  label: z.string(),
  reference: z.string(),
  payment: z.number(),
  service: z.string(),
});

export const ReviewRecord = z.object({
  id: z.number(),
  service: z.string(),
  label: z.string(),
  /** The reference of the payment the review is for. */
  reference: z.string(),
  rating: z.number(),
  title: z.string(),
  body: z.string(),
  display_name: z.string(),
  status: z.string(),
  status_label: z.string(),
  updated_at: z.string(),
});

export const ReviewsAnswer = z.object({ eligible: z.array(EligiblePurchase), mine: z.array(ReviewRecord) });
export type ReviewsAnswer = z.infer<typeof ReviewsAnswer>;

/** The payment and service of an eligible purchase come back unchanged; the service checks them. */
export const ReviewBody = z.object({
  /** the id of one of the user's paid payments, for the kind of document `service` names */
  payment: givenInt("reviewNotBought"),
  service: requiredText({ max: 20 }),
  rating: givenInt("reviewRating").check(z.minimum(1, says("reviewRating")), z.maximum(5, says("reviewRating"))),
  title: z.optional(optionalText({ max: 120 })),
  body: requiredText({ max: 1000 }),
  display_name: requiredText({ max: 60 }),
});
export type ReviewBody = z.input<typeof ReviewBody>;

export const ReviewAnswer = z.object({ review: ReviewRecord });
export type ReviewAnswer = z.infer<typeof ReviewAnswer>;
