import * as z from "zod/mini";
import { across, optionalBool, optionalText, printable, queryText, refuse, refused, requiredText, says, shaped } from "./fields.ts";
import type { MessageKey } from "./messages.ts";
import { isCalendarDate, isEmail, isPhone } from "./shapes.ts";

const LANGUAGES = ["english", "swahili"] as const;
const LINE = 150;
const ADDRESS = 300;
const LONG = 2000;

export type LetterFieldShape = "text" | "email" | "phone" | "date";

/** One text of a letter: whether the letter needs it, its longest length and its shape. */
export interface LetterFieldSpec {
  key: string;
  required: boolean;
  max: number;
  shape: LetterFieldShape;
}

const spec = (key: string, required: boolean, max = LINE, shape: LetterFieldShape = "text"): LetterFieldSpec => ({
  key,
  required,
  max,
  shape,
});

/** The sixteen texts of a job application letter, in the order of the wizard's steps. */
export const JOB_LETTER_SPECS: readonly LetterFieldSpec[] = [
  spec("full_name", true),
  spec("address", true, ADDRESS),
  spec("phone", true, 40, "phone"),
  spec("email", false, 254, "email"),
  spec("date", false, 10, "date"),
  spec("recipient_title", true),
  spec("recipient_name", false),
  spec("organisation", true),
  spec("recipient_address", false, ADDRESS),
  spec("position_applied", true),
  spec("advertisement_date", false, 10, "date"),
  spec("advert_source", false),
  spec("qualification_summary", true, LONG),
  spec("experience_summary", false, LONG),
  spec("why_suitable", false, LONG),
  spec("additional_info", false, LONG),
];

/** The texts of a resignation letter. */
export const RESIGNATION_SPECS: readonly LetterFieldSpec[] = [
  spec("full_name", true),
  spec("address", true, ADDRESS),
  spec("phone", true, 40, "phone"),
  spec("email", false, 254, "email"),
  spec("employee_number", false, 40),
  spec("recipient_title", false),
  spec("organisation", true),
  spec("recipient_address", false, ADDRESS),
  spec("position", true),
  spec("department", false),
  spec("reason", false, 500),
];

/** The notice periods a resignation may give; left out it gives a month. */
export const NOTICE_PERIODS = ["24_hours", "7_days", "14_days", "28_days", "1_month", "3_months"] as const;
export const DEFAULT_NOTICE = "1_month";

const SHAPES: Record<LetterFieldShape, { test: (v: string) => boolean; wrong: MessageKey } | undefined> = {
  text: undefined,
  email: { test: isEmail, wrong: "email" },
  phone: { test: isPhone, wrong: "phone" },
  date: { test: isCalendarDate, wrong: "date" },
};

/** A letter's text: given and not blank when `required`, then printable, then of its shape. */
function letterText(s: LetterFieldSpec, required: boolean) {
  const checked = printable(required ? requiredText({ max: s.max }) : optionalText({ max: s.max }));
  const shape = SHAPES[s.shape];
  return shape ? shaped(checked, shape.test, shape.wrong) : checked;
}

type Texts<K extends string> = { [P in K]: z.ZodMiniOptional<ReturnType<typeof letterText>> };

/**
 * The texts of `specs`, each checked when it is sent. `whole`: the body is the whole letter, so a text
 * the letter needs must be there; otherwise (one step) any may be left out.
 */
const letterTexts = <K extends string>(specs: readonly LetterFieldSpec[], whole: boolean) =>
  Object.fromEntries(
    specs.map((s) => [s.key, whole && s.required ? letterText(s, true) : z.optional(letterText(s, s.required))]),
  ) as Texts<K>;

/** POST letters/: a new job application letter in a design, named by its slug. */
export const CreateLetterBody = z.object({ template: requiredText({ max: 40 }) });

/** POST resignations/: a new resignation letter in a language. */
/** A letter's language: left out or null it is "required", any other word is refused. */
const letterLanguage = () => z.pipe(requiredText(), z.enum(LANGUAGES, says("letterLanguage")));

export const CreateResignationBody = z.object({ language: letterLanguage() });

/**
 * PATCH letters/<id>/: the fields of one wizard step (the first adds "language"), or a design with its
 * language. Only the keys sent are changed; which are required, and their shapes, the service checks.
 */
export const LetterPatchBody = z.object({
  language: z.optional(letterLanguage()),
  template: z.optional(requiredText({ max: 40 })),
  // A step that sends a text the letter needs may not leave it blank.
  ...letterTexts<(typeof JOB_LETTER_TEXTS)[number]>(JOB_LETTER_SPECS, false),
  /** true: save even though the letter then holds another applicant, organisation or position than it was paid for. */
  confirm_identity_change: z.optional(z.boolean()),
});
export type LetterPatchBody = z.output<typeof LetterPatchBody>;

/** PUT resignations/<id>/: the whole resignation letter. */
const ResignationFields = z.object({
  language: letterLanguage(),
  ...letterTexts<(typeof RESIGNATION_TEXTS)[number]>(RESIGNATION_SPECS, true),
  /** one of the notice periods; left out or blank it is a month */
  notice_period: z.optional(
    z.pipe(
      z.pipe(
        printable(optionalText({ max: 20 })),
        z.transform((v: string) => v || DEFAULT_NOTICE),
      ),
      z.enum(NOTICE_PERIODS, says("noticeChoice")),
    ),
  ),
  last_working_day: letterText(spec("last_working_day", true, 10, "date"), true),
  letter_date: z.optional(letterText(spec("letter_date", false, 10, "date"), false)),
  include_thanks: z.optional(optionalBool()),
  offer_handover: z.optional(optionalBool()),
  request_certificate: z.optional(optionalBool()),
  request_benefits: z.optional(optionalBool()),
  /** true: save even though the letter then holds another person, employer or post than it was paid for. */
  confirm_identity_change: z.optional(z.boolean()),
});

export const ResignationBody = ResignationFields.check(
  across<z.output<typeof ResignationFields>>((v, ctx) => {
    // Dates written YYYY-MM-DD compare as text.
    const last = v.last_working_day;
    const dated = v.letter_date;
    if (last && dated && !refused(ctx, "last_working_day") && !refused(ctx, "letter_date") && last < dated) {
      refuse(ctx, ["last_working_day"], "lastDayBeforeLetter");
    }
  }),
);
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
  /** id of one of the user's CVs, as a number or its digits */
  cv_id: z.optional(
    z.pipe(
      z.nullable(z.union([z.int(), z.string()], says("chooseCv"))),
      z.transform((v: number | string | null, ctx) => {
        if (v === null || v === "") return undefined;
        const raw = String(v);
        if (/^\d{1,15}$/.test(raw)) return Number(raw);
        ctx.issues.push({ code: "custom", message: "chooseCv", input: v });
        return z.NEVER;
      }),
    ),
  ),
  advert: z.optional(optionalText({ max: 6000 })),
});

/** The drafted texts, in the letter's language, and the CV they were drawn from. */
export const LetterDraftAnswer = z.object({
  draft: z.object({ qualification_summary: z.string(), experience_summary: z.string(), why_suitable: z.string() }),
  cv: z.object({ id: z.number(), name: z.string() }),
});
export type LetterDraftAnswer = z.infer<typeof LetterDraftAnswer>;
