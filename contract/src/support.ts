import * as z from "zod/mini";
import { across, optionalBool, optionalText, refuse, refused, requiredText, says } from "./fields.ts";

/**
 * The constant is a value and the type is a type, so they can share a name and one import of
 * FaqItem brings both.
 */
export const FaqItem = z.object({ id: z.number(), question: z.string(), answer: z.string() });
export type FaqItem = z.infer<typeof FaqItem>;

export const FaqsAnswer = z.object({ results: z.array(FaqItem) });
export type FaqsAnswer = z.infer<typeof FaqsAnswer>;

/**
 * The anchors make the pattern cover the whole slug: "about-us" passes, while "About", "a/b" and
 * an empty string fail.
 */
export const PageParams = z.object({ slug: z.string().check(z.regex(/^[a-z0-9-]{1,60}$/)) });

export const PageAnswer = z.object({
  slug: z.string(),
  title: z.string(),
  intro: z.string(),
  body: z.string(),
  updated_at: z.string(),
});
export type PageAnswer = z.infer<typeof PageAnswer>;

export const CategoryOption = z.object({ value: z.string(), label: z.string() });
export type CategoryOption = z.infer<typeof CategoryOption>;

/** The statuses a request moves through; "open" first, so an unknown one reads as open. */
export const TICKET_STATUSES = ["open", "in_progress", "waiting_customer", "resolved", "closed"] as const;

/**
 * A status outside TICKET_STATUSES fails the parse, and with it that of the whole answer around
 * it, so a new status has to be added to that list first.
 */
export const TicketSummary = z.object({
  id: z.number(),
  reference: z.string(),
  subject: z.string(),
  category: z.string(),
  category_label: z.string(),
  status: z.enum(TICKET_STATUSES),
  status_label: z.string(),
  updated_at: z.string(),
});
export type TicketSummary = z.infer<typeof TicketSummary>;

export const TicketsAnswer = z.object({ results: z.array(TicketSummary), categories: z.array(CategoryOption) });
export type TicketsAnswer = z.infer<typeof TicketsAnswer>;

export const TicketAttachment = z.object({ name: z.string(), size: z.number(), url: z.string() });
export type TicketAttachment = z.infer<typeof TicketAttachment>;

/**
 * The attachment key has to be present, with null for a message that has none; leaving it out
 * fails the parse.
 */
export const TicketMessage = z.object({
  id: z.number(),
  from_staff: z.boolean(),
  author: z.string(),
  body: z.string(),
  created_at: z.string(),
  attachment: z.nullable(TicketAttachment),
});
export type TicketMessage = z.infer<typeof TicketMessage>;

/**
 * Spreading the shape carries a change to TicketSummary into the full record as well.
 */
export const TicketRecord = z.object({
  ...TicketSummary.shape,
  related_reference: z.string(),
  satisfaction: z.nullable(z.number()),
  created_at: z.string(),
  messages: z.array(TicketMessage),
});
export type TicketRecord = z.infer<typeof TicketRecord>;

export const TicketAnswer = z.object({ ticket: TicketRecord });
export type TicketAnswer = z.infer<typeof TicketAnswer>;

/** What a support request is about. */
export const TICKET_CATEGORIES = ["payment", "document", "download", "account", "technical", "other"] as const;
export type TicketCategory = (typeof TICKET_CATEGORIES)[number];

/** The text fields of the form that opens a support request (its file is the part "attachment"). */
export const TicketForm = z.object({
  category: z.pipe(optionalText(), z.enum(TICKET_CATEGORIES, says("ticketCategory"))),
  subject: requiredText({ max: 200 }),
  body: requiredText({ max: 5000 }),
  /** a payment or document reference the request is about */
  related_reference: z.optional(optionalText({ max: 60 })),
});
export type TicketForm = z.output<typeof TicketForm>;

const TICKET_ACTIONS = ["reply", "resolve", "rate"] as const;

const ActionFields = z.object({
  /** "reply" (with "body" and an optional file), "resolve", or "rate" (with "satisfaction" from 1 to 5) */
  action: optionalText(),
  body: z.optional(optionalText({ max: 5000 })),
  satisfaction: z.optional(optionalText()),
});

/** The text fields of the form that acts on a support request; what each action needs is checked with it. */
export const TicketActionForm = ActionFields.check(
  across<z.output<typeof ActionFields>>((v, ctx) => {
    if (refused(ctx, "action")) return;
    if (!(TICKET_ACTIONS as readonly string[]).includes(v.action ?? "")) refuse(ctx, ["action"], "ticketAction");
    else if (v.action === "reply" && !v.body && !refused(ctx, "body")) refuse(ctx, ["body"], "required");
    else if (v.action === "rate" && !/^[1-5]$/.test(v.satisfaction ?? "")) refuse(ctx, ["satisfaction"], "ticketRating");
  }),
);
export type TicketActionForm = z.output<typeof TicketActionForm>;

/**
 * Both ids stay strings after parsing. Fifteen digits at most keeps them below
 * Number.MAX_SAFE_INTEGER, so converting one with Number() is exact.
 */
export const TicketFileParams = z.object({
  id: z.string().check(z.regex(/^\d{1,15}$/)),
  aid: z.string().check(z.regex(/^\d{1,15}$/)),
});

export const ChatLink = z.object({ label: z.string(), faq_id: z.number() });
export type ChatLink = z.infer<typeof ChatLink>;

export const ChatMessage = z.object({
  role: z.string(),
  text: z.string(),
  source: z.string(),
  links: z.array(ChatLink),
  created_at: z.string(),
});
export type ChatMessage = z.infer<typeof ChatMessage>;

export const ChatState = z.object({
  enabled: z.boolean(),
  welcome: z.string(),
  history: z.array(ChatMessage),
  suggestions: z.array(z.string()),
});
export type ChatState = z.infer<typeof ChatState>;

export const ChatSendBody = z.object({
  message: requiredText({ max: 1000 }),
  language: z.optional(optionalText({ max: 10 })),
});
export type ChatSendBody = z.input<typeof ChatSendBody>;

export const ChatSendAnswer = z.object({
  // Optional, so a reader can tell a missing reply from an empty one and fall back to "message".
  reply: z.optional(z.string()),
  message: z.optional(z.string()),
  links: z.array(ChatLink),
  source: z.string(),
  suggestions: z.array(z.string()),
  /** the assistant did not know and offered a person instead */
  handoff_offered: z.boolean(),
});
export type ChatSendAnswer = z.infer<typeof ChatSendAnswer>;

export const ChatClearAnswer = z.object({ cleared: z.boolean() });

/**
 * Both keys may be left out, so an empty object is a valid body.
 */
export const ChatHandoffBody = z.object({
  message: z.optional(optionalText({ max: 5000 })),
  include_transcript: z.optional(optionalBool()),
});
export type ChatHandoffBody = z.input<typeof ChatHandoffBody>;

export const ChatHandoffAnswer = z.object({ message: z.string(), reference: z.string(), ticket_id: z.number() });
export type ChatHandoffAnswer = z.infer<typeof ChatHandoffAnswer>;
