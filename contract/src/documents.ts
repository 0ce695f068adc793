import * as z from "zod/mini";
import { checkedByRoute, optionalText } from "./fields.ts";
import { PriceQuote } from "./pricing.ts";

export const SECTION_KEYS = ["education", "experience", "achievements", "certifications", "projects", "referees"] as const;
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

const designId = checkedByRoute({ type: ["integer", "string", "null"], description: "id of a design from cv-templates/" });
const text = (maxLength: number, description?: string) =>
  checkedByRoute({ type: "string", maxLength, ...(description ? { description } : {}) });

export const NewCvBody = z.looseObject({ template_id: designId });
export const DuplicateBody = z.object({ label: z.optional(optionalText({ max: 120 })) });
export const DesignBody = z.looseObject({ template_id: designId });

export const PersonalBody = z.looseObject({
  full_name: text(120),
  phone: text(40),
  email: text(254),
  physical_address: text(300),
  nationality: text(200),
  languages: text(200),
  nida: text(40, "20 digits, spaces or dashes allowed"),
  gender: text(40),
  marital_status: text(40),
  date_of_birth: text(40, "YYYY-MM-DD"),
  /** true: save even though the CV then holds another name than it was paid for (refused with 409 "identity_change" otherwise). */
  confirm_identity_change: z.optional(z.boolean()),
});

export const SummaryBody = z.looseObject({
  profession: text(120),
  years_experience: text(40),
  top_skills: text(300),
  summary_text: text(4000),
});

const tags = checkedByRoute({ type: "array", items: { type: "string", maxLength: 80 }, maxItems: 50 });
export const SkillsBody = z.looseObject({ skills: tags });
export const AbilitiesBody = z.looseObject({ abilities: tags });

/** The fields of every list section; each section reads only its own (see the app's section forms). */
export const ItemBody = z.looseObject({
  level: text(40),
  field_of_study: text(200),
  institution: text(200),
  year_start: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  year_end: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  description: text(4000),
  job_title: text(120),
  company_name: text(200),
  start_date: text(10, "YYYY-MM-DD"),
  end_date: text(10, "YYYY-MM-DD"),
  is_current: checkedByRoute({ type: "boolean" }),
  custom_duties: text(4000),
  text: text(4000),
  name: text(200),
  issuer: text(200),
  year: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  credential_url: text(500),
  title: text(200),
  url: text(500),
  full_name: text(120),
  organisation: text(200),
  phone: text(40),
  email: text(254),
  address: text(200),
  show_on_request: checkedByRoute({ type: "boolean" }),
});

export const OrderBody = z.looseObject({
  ids: checkedByRoute({ type: "array", items: { type: "integer" }, description: "every id of the section once" }),
});

const id = z.string().check(z.regex(/^\d{1,15}$/));
export const CvParams = z.object({ id });
export const SectionParams = z.object({ id, section: z.enum(SECTION_KEYS) });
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
export type OrderableRecord = z.infer<typeof OrderableRecord>;
