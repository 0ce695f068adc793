import * as z from "zod/mini";

/** The one error body of every refusal. */
export const ErrorBody = z.object({
  message: z.string(),
  code: z.string(),
  errors: z.record(z.string(), z.array(z.string())),
  request_id: z.optional(z.string()),
});
export type ErrorBody = z.infer<typeof ErrorBody>;

export const OkAnswer = z.object({ ok: z.boolean() });
export type OkAnswer = z.infer<typeof OkAnswer>;

/** A record id in a path: a positive whole number. */
export const IdParams = z.object({ id: z.string().check(z.regex(/^\d{1,15}$/)) });

/** A body with nothing to say: left out, or an object whose keys are not read. */
export const EmptyBody = z.object({});
