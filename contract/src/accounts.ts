/*
 * Describes the data for registering, signing in, and reading or changing the signed-in user. The
 * answers share one UserRecord, so a field added there appears in all of them. Types for bodies
 * come from `z.input`, the shape a sender writes before parsing, while types for answers come from
 * `z.infer`, the shape after it.
 */
import * as z from "zod/mini";
import { choice, optionalBool, optionalText, requiredText } from "./fields.ts";

/**
 * No field is optional or nullable, so a record that lacks one or holds null does not match.
 */
export const UserRecord = z.object({
  id: z.number(),
  username: z.string(),
  full_name: z.string(),
  first_name: z.string(),
  last_name: z.string(),
  phone: z.string(),
  email: z.string(),
  phone_verified: z.boolean(),
  email_verified: z.boolean(),
  preferred_language: z.enum(["en", "sw"]),
  referral_code: z.string(),
  date_joined: z.string(),
});
export type UserRecord = z.infer<typeof UserRecord>;

/**
 * The outer `z.optional` lets a sender leave the `device` key out altogether.
 */
export const LoginBody = z.object({
  identifier: requiredText({ max: 254 }),
  password: requiredText({ raw: true }),
  device: z.optional(optionalText({ max: 200 })),
});
export type LoginBody = z.input<typeof LoginBody>;

export const RegisterBody = z.object({
  full_name: requiredText({ max: 150 }),
  phone: requiredText({ max: 40 }),
  email: z.optional(optionalText({ max: 254 })),
  password1: requiredText({ raw: true }),
  password2: requiredText({ raw: true }),
  verify_channel: requiredText(),
  agree_terms: z.optional(optionalBool()),
  referral_code: z.optional(optionalText({ max: 40 })),
  device: z.optional(optionalText({ max: 200 })),
});
export type RegisterBody = z.input<typeof RegisterBody>;

export const SignedIn = z.object({ token: z.string(), user: UserRecord });
export type SignedIn = z.infer<typeof SignedIn>;

/** A new account; `welcome_code` only while a welcome offer runs. */
export const Registered = z.object({ token: z.string(), user: UserRecord, welcome_code: z.optional(z.string()) });
export type Registered = z.infer<typeof Registered>;

export const MeAnswer = z.object({ user: UserRecord });
export type MeAnswer = z.infer<typeof MeAnswer>;

/**
 * An empty object passes, since the only field may be left out.
 */
export const MePatchBody = z.object({
  preferred_language: z.optional(choice(["en", "sw"], "language")),
});
export type MePatchBody = z.input<typeof MePatchBody>;
