import * as z from "zod/mini";
import { optionalText, requiredText, says } from "./fields.ts";

export const CHECK_KINDS = ["review", "ats", "interview"] as const;
export type CheckKind = (typeof CHECK_KINDS)[number];

/** Longest job advert a check reads. */
export const MAX_ADVERT_CHARS = 20_000;

/** POST "cvs/<id>/check/": the kind and the sheet's three fields ("" for a field the kind does not show). */
export const CheckRunBody = z.object({
  kind: z.pipe(requiredText({ max: 20 }), z.enum(CHECK_KINDS, says("checkKind"))),
  target_job: z.optional(optionalText({ max: 200 })),
  job_description: z.optional(z.pipe(optionalText(), z.string().check(z.maxLength(MAX_ADVERT_CHARS, says("advertTooLong"))))),
  industry: z.optional(optionalText({ max: 100 })),
  /** the language the report is written in when the user picks one; else the advert's (interview) or the request's */
  report_language: z.optional(z.enum(["en", "sw"])),
});
export type CheckRunBody = z.output<typeof CheckRunBody>;

/** One saved report; "result" is any nesting of objects, lists, texts and numbers, in the report's language. */
export const CheckReport = z.object({
  id: z.number(),
  kind: z.enum(CHECK_KINDS),
  kind_label: z.string(),
  target_job: z.string(),
  created_at: z.string(),
  score: z.nullable(z.number()),
  result: z.record(z.string(), z.unknown()),
});
export type CheckReport = z.infer<typeof CheckReport>;

export const CheckItem = z.object({ ok: z.boolean(), label: z.string(), hint: z.string() });
export type CheckItem = z.infer<typeof CheckItem>;

/** GET "cvs/<id>/check/". */
export const CheckAnswer = z.object({
  completeness: z.number(),
  items: z.array(CheckItem),
  reports: z.array(CheckReport),
  ai_available: z.boolean(),
  target_job: z.string(),
});
export type CheckAnswer = z.infer<typeof CheckAnswer>;

export const CheckRunAnswer = z.object({ report: CheckReport });
export type CheckRunAnswer = z.infer<typeof CheckRunAnswer>;
