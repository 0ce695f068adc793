import * as z from "zod/mini";
import { across, optionalBool, optionalText, printable, refuse, refused, requiredText, says, shaped } from "./fields.ts";
import type { MessageKey } from "./messages.ts";
import {
  EARLIEST_YEAR,
  EDUCATION_LEVELS,
  GENDERS,
  isCalendarDate,
  isEmail,
  isPhone,
  isWebAddress,
  latestYear,
  MARITAL_STATUSES,
  today,
  YEARS_EXPERIENCE,
} from "./shapes.ts";

/** How a field is read and checked; `check` fields are booleans, everything else is stored as text. */
export type FieldType = "text" | "multiline" | "year" | "date" | "level" | "check" | "url" | "email" | "phone";

export interface FieldDef {
  key: string;
  type: FieldType;
  required?: boolean;
  /** the field holding the start of this end (checked not to come after it) */
  endOf?: string;
  /** longest text, when shorter than the type's */
  max?: number;
}

/** Names and titles are shorter than other one-line texts. */
export const NAME_MAX = 120;

export const CV_SECTIONS = ["education", "experience", "achievements", "certifications", "projects", "referees"] as const;
type Section = (typeof CV_SECTIONS)[number];

export const SECTIONS: Record<Section, readonly FieldDef[]> = {
  education: [
    { key: "level", type: "level", required: true },
    { key: "field_of_study", type: "text", required: true },
    { key: "institution", type: "text", required: true },
    { key: "year_start", type: "year", required: true },
    { key: "year_end", type: "year", endOf: "year_start" },
    { key: "description", type: "multiline" },
  ],
  experience: [
    { key: "job_title", type: "text", required: true, max: NAME_MAX },
    { key: "company_name", type: "text", required: true },
    { key: "start_date", type: "date", required: true },
    { key: "end_date", type: "date", endOf: "start_date" },
    { key: "is_current", type: "check" },
    { key: "custom_duties", type: "multiline" },
  ],
  achievements: [{ key: "text", type: "multiline", required: true }],
  certifications: [
    { key: "name", type: "text", required: true },
    { key: "issuer", type: "text" },
    { key: "year", type: "year" },
    { key: "credential_url", type: "url" },
  ],
  projects: [
    { key: "title", type: "text", required: true },
    { key: "description", type: "multiline" },
    { key: "url", type: "url" },
  ],
  referees: [
    { key: "full_name", type: "text", required: true, max: NAME_MAX },
    { key: "job_title", type: "text", required: true, max: NAME_MAX },
    { key: "organisation", type: "text", required: true },
    { key: "phone", type: "phone", required: true },
    { key: "email", type: "email" },
    { key: "address", type: "text" },
    { key: "show_on_request", type: "check" },
  ],
};

/** Longest text a field takes, in characters. */
export const MAX_LENGTH: Record<FieldType, number> = {
  text: 200,
  multiline: 4000,
  year: 4,
  date: 10,
  level: 40,
  check: 0,
  url: 500,
  email: 254,
  phone: 40,
};

/** A CV text: given and not blank when `required`, at most `max` long, with only printable characters. */
export const cvText = (max: number, required = false) => printable(required ? requiredText({ max }) : optionalText({ max }));

/** One of `values`, or empty. */
export const cvChoice = (values: readonly string[], required = false) =>
  shaped(cvText(MAX_LENGTH.level, required), (v) => values.includes(v), "choice");

const inRange = (year: number) => year >= EARLIEST_YEAR && year <= latestYear();

/** A real date written YYYY-MM-DD, in the years a CV covers. */
export const cvDate = (required = false) =>
  z.pipe(
    shaped(cvText(40, required), isCalendarDate, "date"),
    z.string().check(z.refine((v) => v === "" || inRange(Number(v.slice(0, 4))), says("dateRange"))),
  );

/** A four-digit year, sent as text (the forms send it so) or as a whole number. */
export const cvYear = (required = false) =>
  z.pipe(
    z.pipe(
      z.union([z.int(), z.string(), z.null(), z.undefined()], {
        error: (issue) => (issue.input === undefined || issue.input === null ? "required" : "mustBeText"),
      }),
      z.transform((v: number | string | null | undefined) => (typeof v === "number" ? String(v) : v)),
    ),
    z.pipe(
      cvText(40, required) as z.ZodMiniType<string, string | null | undefined>,
      z.string().check(z.refine((v) => v === "" || (/^\d{4}$/.test(v) && inRange(Number(v))), says("year"))),
    ),
  );

const FORMATS: Partial<Record<FieldType, [(v: string) => boolean, MessageKey]>> = {
  url: [isWebAddress, "url"],
  email: [isEmail, "email"],
  phone: [isPhone, "phone"],
};

/** The schema of one field of a list section. */
export function fieldSchema(def: FieldDef, required = def.required ?? false) {
  const max = def.max ?? MAX_LENGTH[def.type];
  switch (def.type) {
    case "check":
      return z.pipe(
        optionalBool(),
        z.transform((v: boolean | undefined) => v ?? false),
      );
    case "date":
      return cvDate(required);
    case "year":
      return cvYear(required);
    case "level":
      return shaped(cvText(max, required), (v) => (EDUCATION_LEVELS as readonly string[]).includes(v), "choice");
    case "url":
    case "email":
    case "phone": {
      const [test, wrong] = FORMATS[def.type]!;
      return shaped(cvText(max, required), test, wrong);
    }
    case "text":
    case "multiline":
      return cvText(max, required);
  }
}

/** The end may be empty; when both are valid it must not come before the start. */
const endsAfterStarts = (defs: readonly FieldDef[]) =>
  across<Record<string, unknown>>((v, ctx) => {
    for (const def of defs) {
      if (!def.endOf) continue;
      const start = v[def.endOf];
      const end = v[def.key];
      if (typeof start !== "string" || typeof end !== "string" || start === "" || end === "") continue;
      if (refused(ctx, def.endOf) || refused(ctx, def.key)) continue;
      if (end < start) refuse(ctx, [def.key], "endBeforeStart");
    }
  });

/** One entry of each list section: exactly the section's fields, checked; nothing else of the body is kept. */
export const SECTION_BODIES = Object.fromEntries(
  CV_SECTIONS.map((section) => {
    const defs = SECTIONS[section];
    const shape = Object.fromEntries(defs.map((def) => [def.key, fieldSchema(def)]));
    return [section, z.object(shape).check(endsAfterStarts(defs))];
  }),
) as unknown as Record<Section, z.ZodMiniType<Record<string, string | boolean>, unknown>>;

/** Every field of every section, each optional: what the API document shows of an entry's body. */
const ALL_FIELDS: FieldDef[] = [];
for (const defs of Object.values(SECTIONS)) {
  for (const def of defs) if (!ALL_FIELDS.some((d) => d.key === def.key)) ALL_FIELDS.push(def);
}

/**
 * The fields of every list section; each section reads only its own (see the app's section forms) and
 * checks them by its entry of SECTION_BODIES, which knows which it needs.
 */
export const ItemBody = z.looseObject(Object.fromEntries(ALL_FIELDS.map((def) => [def.key, z.optional(fieldSchema(def, false))])));

export const PersonalBody = z.object({
  full_name: cvText(NAME_MAX, true),
  phone: shaped(cvText(MAX_LENGTH.phone, true), isPhone, "phone"),
  email: z.optional(shaped(cvText(MAX_LENGTH.email), isEmail, "email")),
  physical_address: z.optional(cvText(300)),
  nationality: z.optional(cvText(MAX_LENGTH.text)),
  languages: z.optional(cvText(MAX_LENGTH.text)),
  /** 20 digits, spaces or dashes allowed; only the digits are kept */
  nida: z.optional(
    z.pipe(
      shaped(cvText(40), (v) => /^[0-9 -]+$/.test(v) && v.replace(/\D/g, "").length === 20, "nida"),
      z.transform((v: string) => v.replace(/\D/g, "")),
    ),
  ),
  gender: z.optional(cvChoice(GENDERS)),
  marital_status: z.optional(cvChoice(MARITAL_STATUSES)),
  /** YYYY-MM-DD */
  date_of_birth: z.optional(z.pipe(cvDate(), z.string().check(z.refine((v) => v === "" || v <= today(), says("birthInFuture"))))),
  /** true: save even though the CV then holds another name than it was paid for (refused with 409 "identity_change" otherwise). */
  confirm_identity_change: z.optional(z.boolean()),
});
export type PersonalBody = z.output<typeof PersonalBody>;

export const SummaryBody = z.object({
  profession: cvText(NAME_MAX, true),
  years_experience: z.optional(cvChoice(YEARS_EXPERIENCE)),
  top_skills: cvText(300, true),
  summary_text: z.optional(cvText(MAX_LENGTH.multiline)),
});
export type SummaryBody = z.output<typeof SummaryBody>;
