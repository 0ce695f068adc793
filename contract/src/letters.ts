import * as z from "zod/mini";
import { checkedByRoute, choice, optionalBool, optionalText, queryText, requiredText } from "./fields.ts";

const LANGUAGES = ["english", "swahili"] as const;
const LINE = 150;
const ADDRESS = 300;
const LONG = 2000;

const text = (max: number) => z.optional(optionalText({ max }));

/** POST letters/: a new job application letter in a design, named by its slug. */
export const CreateLetterBody = z.object({ template: requiredText({ max: 40 }) });

/** POST resignations/: a new resignation letter in a language. */
export const CreateResignationBody = z.object({ language: choice(LANGUAGES, "letterLanguage") });

/**
 * PATCH letters/<id>/: the fields of one wizard step (the first adds "language"), or a design with its
 * language. Only the keys sent are changed; which are required, and their shapes, the service checks.
 */
export const LetterPatchBody = z.object({
  language: z.optional(choice(LANGUAGES, "letterLanguage")),
  template: z.optional(requiredText({ max: 40 })),
  full_name: text(LINE),
  address: text(ADDRESS),
  phone: text(40),
  email: text(254),
  date: text(10),
  recipient_title: text(LINE),
  recipient_name: text(LINE),
  organisation: text(LINE),
  recipient_address: text(ADDRESS),
  position_applied: text(LINE),
  advertisement_date: text(10),
  advert_source: text(LINE),
  qualification_summary: text(LONG),
  experience_summary: text(LONG),
  why_suitable: text(LONG),
  additional_info: text(LONG),
  /** true: save even though the letter then holds another applicant, organisation or position than it was paid for. */
  confirm_identity_change: z.optional(z.boolean()),
});
export type LetterPatchBody = z.output<typeof LetterPatchBody>;

/** PUT resignations/<id>/: the whole resignation letter. */
export const ResignationBody = z.object({
  language: choice(LANGUAGES, "letterLanguage"),
  full_name: text(LINE),
  address: text(ADDRESS),
  phone: text(40),
  email: text(254),
  employee_number: text(40),
  recipient_title: text(LINE),
  organisation: text(LINE),
  recipient_address: text(ADDRESS),
  position: text(LINE),
  department: text(LINE),
  reason: text(500),
  notice_period: text(20),
  last_working_day: text(10),
  letter_date: text(10),
  include_thanks: z.optional(optionalBool()),
  offer_handover: z.optional(optionalBool()),
  request_certificate: z.optional(optionalBool()),
  request_benefits: z.optional(optionalBool()),
  /** true: save even though the letter then holds another person, employer or post than it was paid for. */
  confirm_identity_change: z.optional(z.boolean()),
});
export type ResignationBody = z.output<typeof ResignationBody>;

export const LetterTemplatesQuery = z.object({ language: z.optional(queryText()) });

export const LetterDesignParams = z.object({ slug: z.string().check(z.regex(/^[a-z0-9-]{1,40}$/)) });

// ---- answers the letter screens read ----

const LetterDesignRef = z.object({ id: z.number(), slug: z.string(), name: z.string() });
const texts = <const K extends readonly string[]>(keys: K) =>
  Object.fromEntries(keys.map((k) => [k, z.string()])) as { [P in K[number]]: z.ZodMiniString };

export const JOB_LETTER_TEXTS = [
  "full_name",
  "address",
  "phone",
  "email",
  "date",
  "recipient_title",
  "recipient_name",
  "organisation",
  "recipient_address",
  "position_applied",
  "advertisement_date",
  "advert_source",
  "qualification_summary",
  "experience_summary",
  "why_suitable",
  "additional_info",
] as const;

export const RESIGNATION_TEXTS = [
  "full_name",
  "address",
  "phone",
  "email",
  "employee_number",
  "recipient_title",
  "organisation",
  "recipient_address",
  "position",
  "department",
  "reason",
] as const;

/** The record under "letter" of a job application letter's answers (the preview reads more keys). */
export const JobLetterRecord = z.object({
  id: z.number(),
  title: z.string(),
  language: z.enum(LANGUAGES),
  template: z.nullable(LetterDesignRef),
  ...texts(JOB_LETTER_TEXTS),
  paid: z.boolean(),
  updated_at: z.string(),
});
export const LetterAnswer = z.object({ letter: JobLetterRecord });
export type LetterAnswer = z.infer<typeof LetterAnswer>;

/** The record under "letter" of a resignation letter's answers; it has no design. */
export const ResignationRecord = z.object({
  id: z.number(),
  title: z.string(),
  language: z.enum(LANGUAGES),
  ...texts(RESIGNATION_TEXTS),
  notice_period: z.string(),
  notice_choices: z.array(z.object({ value: z.string(), label: z.string() })),
  last_working_day: z.string(),
  letter_date: z.string(),
  include_thanks: z.boolean(),
  offer_handover: z.boolean(),
  request_certificate: z.boolean(),
  request_benefits: z.boolean(),
  paid: z.boolean(),
  updated_at: z.string(),
});
export const ResignationAnswer = z.object({ letter: ResignationRecord });
export type ResignationAnswer = z.infer<typeof ResignationAnswer>;

/** One letter design of "letter-templates/": its picture is public, its price the user's own. */
export const LetterDesignRecord = z.object({
  id: z.number(),
  slug: z.string(),
  name: z.string(),
  language: z.enum(LANGUAGES),
  preview_url: z.string(),
  quote: z.object({ total: z.number(), currency: z.optional(z.string()) }),
});
export const LetterTemplatesAnswer = z.object({ results: z.array(LetterDesignRecord) });
export type LetterTemplatesAnswer = z.infer<typeof LetterTemplatesAnswer>;

/** One row of the letters or resignations list. */
export const LetterListItem = z.object({
  id: z.number(),
  title: z.string(),
  language: z.string(),
  template: z.optional(LetterDesignRef),
  updated_at: z.string(),
  paid: z.boolean(),
});
export type LetterListItem = z.infer<typeof LetterListItem>;

export const LetterListAnswer = z.object({ results: z.array(LetterListItem) });
export type LetterListAnswer = z.infer<typeof LetterListAnswer>;

/**
 * POST letters/<id>/draft/: the long answers drafted from one of the user's CVs (the latest when
 * "cv_id" is left out) and, when given, the text of the advert; nothing is saved.
 */
export const LetterDraftBody = z.object({
  cv_id: checkedByRoute({ type: ["integer", "string"], description: "id of one of the user's CVs" }),
  advert: z.optional(optionalText({ max: 6000 })),
});

/** The drafted texts, in the letter's language, and the CV they were drawn from. */
export const LetterDraftAnswer = z.object({
  draft: z.object({ qualification_summary: z.string(), experience_summary: z.string(), why_suitable: z.string() }),
  cv: z.object({ id: z.number(), name: z.string() }),
});
export type LetterDraftAnswer = z.infer<typeof LetterDraftAnswer>;
