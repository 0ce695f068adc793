import * as z from "zod/mini";
import { optionalText, requiredText, says } from "./fields.ts";
import { YEARS_EXPERIENCE } from "./shapes.ts";

/** Longest text improved in one request: the longest text field of a CV or letter. */
export const IMPROVE_MAX_CHARS = 4000;

const oneOf = (values: readonly string[], wrong: "choice" | "improveService" | "improveLanguage") =>
  z.string().check(z.refine((v) => v === "" || values.includes(v), says(wrong)));

export const ImproveBody = z.object({
  inputs: z.object(
    {
      // Sent untrimmed on purpose; only its length and content are judged.
      text: requiredText({ raw: true }).check(
        z.refine((v) => v.length <= IMPROVE_MAX_CHARS, { error: "tooLong", params: { headline: "improveTextTooLong" } }),
        z.meta({ maxLength: IMPROVE_MAX_CHARS }),
      ),
      field: z.optional(optionalText({ max: 200 })),
      job_title: z.optional(optionalText({ max: 200 })),
      /** one of the values of cv-options/ years_experience; the summary editor sends the years chosen */
      years_experience: z.optional(z.pipe(optionalText({ max: 10 }), oneOf(YEARS_EXPERIENCE, "choice"))),
    },
    { error: (issue) => (issue.input === undefined || issue.input === null ? "required" : "inputsObject") },
  ),
  service: z.optional(z.pipe(optionalText({ max: 20 }), oneOf(["cv"], "improveService"))),
  /** the language of the proposals; the request's language when left out */
  language: z.optional(
    z.pipe(
      z.pipe(
        optionalText({ max: 10 }),
        z.transform((v: string) => v.toLowerCase()),
      ),
      oneOf(["en", "sw"], "improveLanguage"),
    ),
  ),
});
export type ImproveBody = z.output<typeof ImproveBody>;

/** Proposed wordings; `corrected` is the text with only its spelling and spacing put right. */
export const ImproveAnswer = z.object({
  result: z.object({ suggestions: z.array(z.string()), corrected: z.nullable(z.string()) }),
});
export type ImproveAnswer = z.infer<typeof ImproveAnswer>;
