import * as z from "zod/mini";
import { queryText } from "./fields.ts";
import { PriceQuote } from "./pricing.ts";

export const ChoiceOption = z.object({ value: z.string(), label: z.string() });
export type ChoiceOption = z.infer<typeof ChoiceOption>;

export const CvOptionsQuery = z.object({ job_title: z.optional(queryText()) });

/**
 * With `job_title`: the suggested duties of that job (when there are none, `message` says so in
 * words) and the skills to offer for it, the job's own first.
 */
export const DutiesAnswer = z.object({
  duties: z.array(z.string()),
  message: z.optional(z.string()),
  skills: z.optional(z.array(z.string())),
});
export type DutiesAnswer = z.infer<typeof DutiesAnswer>;

/** Without `job_title`: the lists the CV editors choose from. */
export const CvOptionsAnswer = z.object({
  gender: z.array(ChoiceOption),
  marital_status: z.array(ChoiceOption),
  years_experience: z.array(ChoiceOption),
  education_levels: z.array(ChoiceOption),
  skills: z.array(z.string()),
  abilities: z.array(z.string()),
});
export type CvOptionsAnswer = z.infer<typeof CvOptionsAnswer>;

export const DesignRecord = z.object({
  id: z.number(),
  slug: z.string(),
  name: z.string(),
  preview_url: z.string(),
  quote: PriceQuote,
});
export type DesignRecord = z.infer<typeof DesignRecord>;

export const DesignsAnswer = z.object({ results: z.array(DesignRecord) });
export type DesignsAnswer = z.infer<typeof DesignsAnswer>;

export const DesignPreviewParams = z.object({ slug: z.string().check(z.maxLength(100)) });
/** An <img> request carries no language header, so the picture's language may come here. */
export const DesignPreviewQuery = z.object({ lang: z.optional(queryText()) });

export const PreviewAnswer = z.object({ page_urls: z.array(z.string()) });
export type PreviewAnswer = z.infer<typeof PreviewAnswer>;

export const PreviewPageParams = z.object({
  id: z.string().check(z.regex(/^\d{1,15}$/)),
  key: z.string().check(z.maxLength(200)),
  file: z.string().check(z.maxLength(200)),
});
