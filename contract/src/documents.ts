import * as z from "zod/mini";
import { CV_SECTIONS } from "./cvSections.ts";
import { optionalText, says } from "./fields.ts";
import type { MessageKey } from "./messages.ts";
import { MAX_TAG_LENGTH, MAX_TAGS } from "./shapes.ts";
import { PriceQuote } from "./pricing.ts";

export const SECTION_KEYS = CV_SECTIONS;
export type SectionKey = (typeof SECTION_KEYS)[number];

export const TemplateRef = z.object({ id: z.number(), slug: z.string(), name: z.string() });
export type TemplateRef = z.infer<typeof TemplateRef>;

/** One entry of a list section: its id and the section's fields (text, or true/false for check boxes). */
export const CvItem = z.catchall(z.object({ id: z.number() }), z.union([z.string(), z.number(), z.boolean()]));
export type CvItem = z.infer<typeof CvItem>;

export const Personal = z.object({
  full_name: z.string(),
  phone: z.string(),
  email: z.string(),
  physical_address: z.string(),
  nationality: z.string(),
  languages: z.string(),
  nida: z.string(),
  gender: z.string(),
  marital_status: z.string(),
  date_of_birth: z.string(),
  has_photo: z.boolean(),
});
export type Personal = z.infer<typeof Personal>;

/**
 * `years_experience` is text here and in SummaryBody, so it must not be treated as a number.
 */
export const Summary = z.object({
  profession: z.string(),
  years_experience: z.string(),
  top_skills: z.string(),
  summary_text: z.string(),
});
export type Summary = z.infer<typeof Summary>;

/** A paid CV moved to a dearer design still downloads in the design bought (`paid_design_id`). */
export const DownloadAccess = z.object({
  allowed: z.boolean(),
  can_preview: z.boolean(),
  can_download: z.boolean(),
  paid_design_id: z.optional(z.nullable(z.number())),
  /** The PDF that downloads is the version paid for, before the document moved to another person. */
  earlier_version: z.optional(z.boolean()),
});

export const OpenPaymentRef = z.object({ id: z.number(), reference: z.string(), status: z.string() });

/**
 * `template` and `open_payment` may be null, but their keys must be present. Section entries are
 * objects with ids, which is how one entry can be addressed, while skills and abilities are plain
 * texts replaced as whole lists.
 */
export const CvRecord = z.object({
  id: z.number(),
  name: z.string(),
  version_label: z.string(),
  template: z.nullable(TemplateRef),
  personal: Personal,
  summary: Summary,
  education: z.array(CvItem),
  experience: z.array(CvItem),
  achievements: z.array(CvItem),
  certifications: z.array(CvItem),
  projects: z.array(CvItem),
  referees: z.array(CvItem),
  skills: z.array(z.string()),
  abilities: z.array(z.string()),
  updated_at: z.string(),
  paid: z.boolean(),
  access: DownloadAccess,
  quote: PriceQuote,
  open_payment: z.nullable(OpenPaymentRef),
  missing: z.array(z.string()),
});
export type CvRecord = z.infer<typeof CvRecord>;

export const CvAnswer = z.object({ cv: CvRecord });
export type CvAnswer = z.infer<typeof CvAnswer>;

/**
 * A short form of CvRecord for lists: it has no sections, quote or access, so a screen that needs
 * those has to read the full record.
 */
export const CvListItem = z.object({
  id: z.number(),
  name: z.string(),
  version_label: z.string(),
  template: z.nullable(TemplateRef),
  updated_at: z.string(),
  paid: z.boolean(),
});
export type CvListItem = z.infer<typeof CvListItem>;

export const CvListAnswer = z.object({ results: z.array(CvListItem) });
export type CvListAnswer = z.infer<typeof CvListAnswer>;

/** A design's id from cv-templates/, as a number or its digits; left out, null or "" names none. */
const designRef = (required: boolean) =>
  z.pipe(
    z.nullish(z.union([z.int(), z.string()], says("design"))),
    z.transform((v: number | string | null | undefined, ctx) => {
      if (v === undefined || v === null || v === "") {
        if (required) ctx.issues.push({ code: "custom", message: "required", input: v });
        return null;
      }
      const n = typeof v === "string" && /^\d{1,9}$/.test(v) ? Number(v) : v;
      if (typeof n === "number" && Number.isSafeInteger(n)) return n;
      ctx.issues.push({ code: "custom", message: "design", input: v });
      return z.NEVER;
    }),
  );

export const NewCvBody = z.object({ template_id: z.optional(designRef(false)) });
export const DuplicateBody = z.object({ label: z.optional(optionalText({ max: 120 })) });
export const DesignBody = z.object({ template_id: designRef(true) });

/**
 * Skills or abilities: a list of texts, trimmed, inner spaces made single, empty ones and repeats (in
 * any letter case) dropped, order kept; at most MAX_TAGS of at most MAX_TAG_LENGTH characters.
 */
const tags = z.pipe(
  z.unknown().check(z.meta({ type: "array", items: { type: "string", maxLength: MAX_TAG_LENGTH }, maxItems: MAX_TAGS })),
  z.transform((value: unknown, ctx) => {
    const wrong = (message: MessageKey) => {
      ctx.issues.push({ code: "custom", message, input: value });
      return z.NEVER;
    };
    if (value === undefined || value === null) return wrong("required");
    if (!Array.isArray(value) || value.some((v) => typeof v !== "string")) return wrong("tagList");
    const seen = new Set<string>();
    const list: string[] = [];
    for (const raw of value as string[]) {
      const tag = raw.trim().replace(/\s+/g, " ");
      if (tag === "") continue;
      if (tag.length > MAX_TAG_LENGTH) return wrong("tagTooLong");
      const folded = tag.toLocaleLowerCase();
      if (seen.has(folded)) continue;
      seen.add(folded);
      list.push(tag);
    }
    return list.length > MAX_TAGS ? wrong("tooManyTags") : list;
  }),
);
export const SkillsBody = z.object({ skills: tags });
export const AbilitiesBody = z.object({ abilities: tags });

export { ItemBody, PersonalBody, SummaryBody } from "./cvSections.ts";

/** Every id of the section once, in the new order; ids may come as numbers or their digits. */
export const OrderBody = z.object({
  ids: z.pipe(
    z.unknown().check(z.meta({ type: "array", items: { type: "integer" }, description: "every id of the section once" })),
    z.transform((value: unknown, ctx) => {
      if (value === undefined || value === null || !Array.isArray(value)) {
        ctx.issues.push({ code: "custom", message: value === undefined || value === null ? "required" : "order", input: value });
        return z.NEVER;
      }
      const ids = value.map((v: unknown) => (typeof v === "string" && /^\d{1,15}$/.test(v) ? Number(v) : v));
      if (!ids.every((v): v is number => typeof v === "number" && Number.isSafeInteger(v))) {
        ctx.issues.push({ code: "custom", message: "order", input: value });
        return z.NEVER;
      }
      return ids;
    }),
  ),
});

/**
 * Path values are text, so this checks digits instead of a number: "42" passes, "-5", "1.5" and an
 * empty value do not. Fifteen digits stay below 2^53, so converting to a number loses nothing.
 */
const id = z.string().check(z.regex(/^\d{1,15}$/));
export const CvParams = z.object({ id });
/**
 * "skills" is refused as a section, because it is not among the list sections.
 */
export const SectionParams = z.object({ id, section: z.enum(SECTION_KEYS) });
/**
 * `id` is the document and `item` the entry inside the section; both follow the same digit rule.
 */
export const ItemParams = z.object({ id, section: z.enum(SECTION_KEYS), item: id });

/** What the preview and checkout read of any document that can be bought (a CV or a letter). */
export const OrderableRecord = z.object({
  id: z.number(),
  template: z.nullable(TemplateRef),
  personal: z.optional(z.object({ full_name: z.string() })),
  /** letters carry the writer's name here */
  full_name: z.optional(z.string()),
  access: DownloadAccess,
  quote: PriceQuote,
  open_payment: z.nullable(OpenPaymentRef),
  missing: z.array(z.string()),
});
/**
 * Both places for the name are optional, so a reader has to try `personal.full_name` and
 * `full_name` and cope with finding neither.
 */
export type OrderableRecord = z.infer<typeof OrderableRecord>;
