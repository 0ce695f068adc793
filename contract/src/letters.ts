import * as z from "zod/mini";
import { choice, optionalBool, optionalText, queryText, requiredText } from "./fields.ts";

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
});
export type ResignationBody = z.output<typeof ResignationBody>;

export const LetterTemplatesQuery = z.object({ language: z.optional(queryText()) });

export const LetterDesignParams = z.object({ slug: z.string().check(z.regex(/^[a-z0-9-]{1,40}$/)) });
