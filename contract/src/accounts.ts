import * as z from "zod/mini";
import { choice, optionalBool, optionalText, requiredText } from "./fields.ts";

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

/** Only the keys sent are changed; a new phone or e-mail address is no longer verified. */
export const MePatchBody = z.object({
  preferred_language: z.optional(choice(["en", "sw"], "language")),
  full_name: z.optional(requiredText({ max: 150 })),
  phone: z.optional(requiredText({ max: 40 })),
  email: z.optional(optionalText({ max: 254 })),
});
export type MePatchBody = z.input<typeof MePatchBody>;

/** A short text from the service for the notice after an action. */
export const MessageAnswer = z.object({ message: z.string() });
export type MessageAnswer = z.infer<typeof MessageAnswer>;

export const PasswordChangeBody = z.object({
  current_password: requiredText({ raw: true }),
  new_password: requiredText({ raw: true }),
});
export type PasswordChangeBody = z.input<typeof PasswordChangeBody>;

const channel = () => choice(["sms", "email"], "channel");

export const ForgotBody = z.object({ identifier: requiredText({ max: 254 }), channel: channel() });
export type ForgotBody = z.input<typeof ForgotBody>;

/** The same answer whether or not an account matched. */
export const ForgotAnswer = z.object({ ticket: z.string(), message: z.string() });
export type ForgotAnswer = z.infer<typeof ForgotAnswer>;

export const ResetBody = z.object({
  ticket: requiredText({ max: 200 }),
  code: z.optional(optionalText({ max: 20 })),
  new_password: requiredText({ raw: true }),
});
export type ResetBody = z.input<typeof ResetBody>;

export const VerifySendBody = z.object({ channel: channel() });
export type VerifySendBody = z.input<typeof VerifySendBody>;

export const VerifyBody = z.object({ channel: channel(), code: z.optional(optionalText({ max: 20 })) });
export type VerifyBody = z.input<typeof VerifyBody>;

export const VerifyAnswer = z.object({ user: UserRecord, message: z.string() });
export type VerifyAnswer = z.infer<typeof VerifyAnswer>;

/** Deleting the account needs its password. */
export const DeleteMeBody = z.object({ password: requiredText({ raw: true }) });
export type DeleteMeBody = z.input<typeof DeleteMeBody>;
