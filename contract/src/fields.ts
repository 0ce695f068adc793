import * as z from "zod/mini";
import type { MessageKey } from "./messages.ts";

/** A refusal worded by key; the service turns it into the request's language. */
export const says = (key: MessageKey) => ({ error: key });

/** A missing value is "required"; a value of the wrong kind gets `wrong`. */
const typeError = (wrong: MessageKey) => ({
  error: (issue: { input?: unknown }) => (issue.input === undefined || issue.input === null ? "required" : wrong),
});

export interface TextRule {
  /** longest accepted length, counted after trimming */
  max?: number;
  /** keep surrounding spaces (passwords) */
  raw?: boolean;
}

function checkedText(rule: TextRule, required: boolean) {
  const checks: z.core.$ZodCheck<string>[] = [];
  if (!rule.raw) checks.push(z.trim());
  // Not an aborting check: that would also stop the rules over several keys of the body.
  if (required) checks.push(z.refine<string>((v) => v.trim() !== "", says("required")));
  if (rule.max !== undefined) checks.push(z.maxLength(rule.max, says("tooLong")));
  return z.string(typeError("mustBeText")).check(...checks);
}

/** A text that must be given and not blank; trimmed unless `raw`. */
export const requiredText = (rule: TextRule = {}) => checkedText(rule, true);

/** A text that must be given (left out or null it is "required") but may be blank; trimmed unless `raw`. */
export const givenText = (rule: TextRule = {}) => checkedText(rule, false);

/** A text that may be left out or null, which reads as ""; trimmed unless `raw`. */
export function optionalText(rule: TextRule = {}) {
  // The API document shows the longest length; it is checked after trimming, below.
  const given = z.string(says("mustBeText"));
  return z.pipe(
    z.pipe(
      z.nullish(rule.max === undefined ? given : given.check(z.meta({ maxLength: rule.max }))),
      z.transform((v: string | null | undefined) => v ?? ""),
    ),
    checkedText(rule, false),
  );
}

/** true or false; left out or null reads as undefined. */
export const optionalBool = () =>
  z.pipe(
    z.nullish(z.boolean(says("mustBeBoolean"))),
    z.transform((v: boolean | null | undefined) => v ?? undefined),
  );

/** true or false, which must be given: left out or null it is "required". */
export const requiredBool = () => z.boolean(typeError("mustBeBoolean"));

/** One of a few words, trimmed; left out is "required", anything else, null included, gets `wrong`. */
export const choice = <const T extends readonly [string, ...string[]]>(options: T, wrong: MessageKey) =>
  z.pipe(
    z.pipe(
      z.nullable(z.string(typeError("mustBeText"))),
      z.transform((v: string | null) => (v ?? "").trim()),
    ),
    z.enum(options, says(wrong)),
  );

/** A query parameter as one text: a repeated parameter counts by its last value. */
export const queryText = () =>
  z.pipe(
    z.union([z.string(), z.array(z.string())], typeError("mustBeText")),
    z.transform((v: string | string[]) => (Array.isArray(v) ? (v[v.length - 1] ?? "") : v)),
  );

/** A whole-number query parameter from `min` to `max`; anything else gets `wrong`. */
export const queryInt = (min: number, max: number, wrong: MessageKey) =>
  z.pipe(
    queryText(),
    z.transform((v: string, ctx) => {
      const t = v.trim();
      const n = /^\d{1,9}$/.test(t) ? Number(t) : NaN;
      if (!(n >= min && n <= max)) {
        ctx.issues.push({ code: "custom", message: wrong, input: v });
        return z.NEVER;
      }
      return n;
    }),
  );

/** A yes/no query parameter: 1/true or 0/false (any case, trimmed); empty reads as no. */
export const queryFlag = (wrong: MessageKey) =>
  z.pipe(
    queryText(),
    z.transform((v: string, ctx) => {
      const t = v.trim().toLowerCase();
      if (t === "1" || t === "true") return true;
      if (t === "" || t === "0" || t === "false") return false;
      ctx.issues.push({ code: "custom", message: wrong, input: v });
      return z.NEVER;
    }),
  );

/** A whole-number query parameter that may also be left empty (then it reads as not given). */
export const queryIntOrEmpty = (min: number, max: number, wrong: MessageKey) =>
  z.pipe(
    queryText(),
    z.transform((v: string, ctx) => {
      const t = v.trim();
      if (t === "") return undefined;
      const n = /^\d{1,9}$/.test(t) ? Number(t) : NaN;
      if (!(n >= min && n <= max)) {
        ctx.issues.push({ code: "custom", message: wrong, input: v });
        return z.NEVER;
      }
      return n;
    }),
  );

// ---- texts of printed documents, shapes and cross-key rules ----

let unprintableOf: (text: string) => string[] = () => [];

/**
 * Which characters of a text no document design can draw. Only the service has the fonts, so it
 * installs the check; elsewhere every character passes.
 */
export function usePrintableCheck(find: (text: string) => string[]): void {
  unprintableOf = find;
}

type TextSchema = z.ZodMiniType<string, unknown>;

/** Runs `check` on a text only once every earlier step has passed. */
const then = (first: TextSchema, check: z.core.$ZodCheck<string>): TextSchema => z.pipe(first, z.string().check(check));

/** Characters no design can print (emoji, flags, invisible marks) are refused before they are saved or paid for. */
export const printable = (first: TextSchema): TextSchema =>
  then(
    first,
    z.superRefine<string>((v, ctx) => {
      const chars = v === "" ? [] : unprintableOf(v);
      if (chars.length > 0) ctx.issues.push({ code: "custom", message: "unprintable", params: { chars }, input: v });
    }),
  );

/** A text that is empty or passes `test`; anything else gets `wrong`. */
export const shaped = (first: TextSchema, test: (v: string) => boolean, wrong: MessageKey): TextSchema =>
  then(
    first,
    z.refine<string>((v) => v === "" || test(v), says(wrong)),
  );

/** A custom refusal of one key, raised by a rule over several keys. */
export function refuse(ctx: { issues: unknown[] }, path: (string | number)[], message: MessageKey, params?: Record<string, unknown>): void {
  (ctx.issues as object[]).push({ code: "custom", path, message, input: undefined, ...(params ? { params } : {}) });
}

/** True when a key already has a refusal in this parse. */
export const refused = (ctx: { issues: readonly { path?: readonly PropertyKey[] }[] }, key: string): boolean =>
  ctx.issues.some((i) => i.path?.[0] === key);

/**
 * A rule over several keys of an object; it runs even when other keys were refused, and judges only
 * keys that passed their own checks.
 */
export const across = <T>(rule: (value: Partial<T>, ctx: z.core.ParsePayload<T>) => void) =>
  z.check<T>((payload) => rule(payload.value as Partial<T>, payload), { when: () => true });

/**
 * A body schema whose refusal of this key alone becomes the answer's message too (the screen shows
 * only the message there).
 */
export const loneKeyMessage = z.registry<{ key: string }>();
