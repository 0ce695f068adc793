/*
 * Describes the site settings and the newest app release that the service answers with, and the
 * query that asks for a release.
 */
import * as z from "zod/mini";
import { queryText, requiredText } from "./fields.ts";

export const Contact = z.object({
  phone: z.string(),
  phone_href: z.string(),
  whatsapp: z.string(),
  whatsapp_url: z.string(),
  email: z.string(),
});

export const ConfigAnswer = z.object({
  site_name: z.string(),
  website_url: z.string(),
  currency: z.string(),
  language: z.enum(["en", "sw"]),
  support_hours: z.string(),
  contact: Contact,
});
export type ConfigAnswer = z.infer<typeof ConfigAnswer>;

/**
 * The pipe runs in order: `queryText` takes the raw query value and `requiredText` then checks its
 * result.
 */
export const AppVersionQuery = z.object({ platform: z.pipe(queryText(), requiredText()) });

/**
 * Versions are compared by number through the codes; `version_name` is text.
 */
export const Release = z.object({
  platform: z.string(),
  version_name: z.string(),
  version_code: z.number(),
  min_supported_version_code: z.number(),
  store_url: z.string(),
  download_url: z.string(),
  notes: z.string(),
});
export type Release = z.infer<typeof Release>;

export const AppVersionAnswer = z.object({ release: Release });
export type AppVersionAnswer = z.infer<typeof AppVersionAnswer>;
