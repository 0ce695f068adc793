// src/app.ts
import { randomUUID } from "node:crypto";
import Fastify from "fastify";

// src/accounts/passwords.ts
import { randomBytes } from "node:crypto";
import { hash, verify } from "@node-rs/argon2";

// src/accounts/commonPasswords.ts
var COMMON_PASSWORDS = /* @__PURE__ */ new Set([
  "password",
  "password1",
  "password12",
  "password123",
  "password1234",
  "passw0rd",
  "p@ssw0rd",
  "p@ssword",
  "pa$$word",
  "password!",
  "mypassword",
  "newpassword",
  "changeme",
  "changeme123",
  "letmein",
  "letmein123",
  "welcome",
  "welcome1",
  "welcome123",
  "welcome@123",
  "admin123",
  "admin1234",
  "administrator",
  "root1234",
  "qwerty",
  "qwerty12",
  "qwerty123",
  "qwerty1234",
  "qwertyui",
  "qwertyuiop",
  "qwerty12345",
  "asdfghjk",
  "asdfghjkl",
  "asdf1234",
  "zxcvbnm1",
  "zxcvbnm123",
  "1q2w3e4r",
  "1q2w3e4r5t",
  "q1w2e3r4",
  "q1w2e3r4t5",
  "1qaz2wsx",
  "zaq12wsx",
  "abcd1234",
  "abc12345",
  "abc123456",
  "abcdefgh",
  "abcdefg1",
  "aa123456",
  "a1b2c3d4",
  "iloveyou",
  "iloveyou1",
  "iloveyou2",
  "sunshine",
  "sunshine1",
  "princess",
  "princess1",
  "football",
  "football1",
  "baseball",
  "basketball",
  "soccer123",
  "superman",
  "batman123",
  "spiderman",
  "starwars",
  "pokemon1",
  "dragon123",
  "monkey123",
  "shadow123",
  "master123",
  "michael1",
  "jennifer",
  "jordan23",
  "trustno1",
  "whatever",
  "computer",
  "internet",
  "freedom1",
  "passport",
  "secret123",
  "sayang123",
  "blessed1",
  "jesus123",
  "godisgood",
  "lovely123",
  "loveyou1",
  "babygirl",
  "chocolate",
  "butterfly",
  "charlie1",
  "liverpool",
  "arsenal1",
  "chelsea1",
  "manchester",
  "barcelona",
  "realmadrid",
  "samsung1",
  "nokia123",
  "google123",
  "facebook",
  "linkedin",
  "default1",
  "test1234",
  "testing1",
  "guest1234",
  "user1234",
  "login123",
  "access14",
  "master12",
  "hello123",
  "helloworld",
  "goodluck",
  "tanzania",
  "tanzania1",
  "tanzania123",
  "daressalaam",
  "dar12345",
  "zanzibar",
  "kilimanjaro",
  "arusha123",
  "dodoma123",
  "mwanza123",
  "simba123",
  "yanga123",
  "simbasc1",
  "mamamama",
  "babababa",
  "nakupenda",
  "karibu123",
  "mungu123",
  "asante123",
  "jambo123",
  "habari123",
  "zelbo123",
  "zelbotanzania",
  "cvmaker1",
  "11111111",
  "12345678",
  "123456789",
  "1234567890",
  "12341234",
  "87654321",
  "11223344",
  "00000000",
  "88888888",
  "12121212",
  "123123123",
  "987654321",
  "aaaaaaaa",
  "abcabcabc",
  "password2024",
  "password2025"
]);
var isCommonPassword = (password) => COMMON_PASSWORDS.has(password.toLowerCase());

// src/http/i18n.ts
var msg = (en, sw) => ({ en, sw });
var t = (lang, en, sw) => lang === "sw" ? sw : en;
var say = (lang, m) => m[lang];
function langOf(req) {
  const raw2 = req.headers["x-app-language"];
  const value = (Array.isArray(raw2) ? raw2[0] : raw2) ?? "";
  const primary = value.trim().toLowerCase().split(/[-_,;\s]/)[0];
  return primary === "sw" ? "sw" : "en";
}

// src/accounts/messages.ts
var AM = {
  invalidCredentials: msg(
    "The phone, email, username or password is incorrect.",
    "Simu, barua pepe, jina la mtumiaji au nenosiri si sahihi."
  ),
  phoneInvalid: msg(
    "Enter a valid Tanzanian phone number, for example 0712 345 678.",
    "Weka namba sahihi ya simu ya Tanzania, kwa mfano 0712 345 678."
  ),
  phoneTaken: msg("This phone number is already registered.", "Namba hii ya simu tayari imesajiliwa."),
  emailInvalid: msg("Enter a valid email address.", "Weka barua pepe sahihi."),
  emailTaken: msg("This email address is already registered.", "Barua pepe hii tayari imesajiliwa."),
  emailNeededForChannel: msg(
    "Enter your email address to get the code by email.",
    "Weka barua pepe yako ili upokee msimbo kwa barua pepe."
  ),
  passwordTooShort: msg(
    "This password is too short. It must contain at least 8 characters.",
    "Nenosiri hili ni fupi mno. Lazima liwe na angalau herufi 8."
  ),
  passwordNumeric: msg("This password is entirely numeric.", "Nenosiri hili lina namba pekee."),
  passwordCommon: msg("This password is too common.", "Nenosiri hili ni la kawaida mno."),
  passwordMismatch: msg("The two passwords do not match.", "Manenosiri mawili hayalingani."),
  termsRequired: msg("Please accept the terms to continue.", "Tafadhali kubali masharti ili kuendelea."),
  channelInvalid: msg("Choose SMS or email.", "Chagua SMS au barua pepe."),
  referralInvalid: msg("This referral code is not valid.", "Msimbo huu wa mwaliko si sahihi."),
  languageInvalid: msg("Choose English (en) or Kiswahili (sw).", "Chagua Kiingereza (en) au Kiswahili (sw)."),
  currentPasswordWrong: msg("Your current password is not correct.", "Nenosiri lako la sasa si sahihi."),
  passwordUnchanged: msg("Choose a password different from the current one.", "Chagua nenosiri tofauti na la sasa."),
  passwordChanged: msg("Your password has been changed.", "Nenosiri lako limebadilishwa.")
};

// src/accounts/passwords.ts
var ARGON2ID = 2;
var OPTIONS = { algorithm: ARGON2ID, memoryCost: 19456, timeCost: 2, parallelism: 1 };
var MIN_PASSWORD_LENGTH = 8;
var hashPassword = (password) => hash(password, OPTIONS);
async function verifyPassword(stored, password) {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}
var dummy;
async function verifyAgainstDummy(password) {
  dummy ??= hashPassword(randomBytes(24).toString("base64url"));
  await verifyPassword(await dummy, password);
  return false;
}
function passwordProblems(password) {
  const problems = [];
  if (password.length < MIN_PASSWORD_LENGTH) problems.push(AM.passwordTooShort);
  if (/^\d+$/.test(password)) problems.push(AM.passwordNumeric);
  else if (isCommonPassword(password)) problems.push(AM.passwordCommon);
  return problems;
}

// src/accounts/phone.ts
function normalisePhone(input) {
  const compact = input.replace(/[\s-]/g, "");
  const match = /^(?:0|\+?255)([67]\d{8})$/.exec(compact);
  return match ? `+255${match[1]}` : void 0;
}
function displayPhone(normalised) {
  const d = normalised.replace(/^\+255/, "");
  return `+255 ${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6)}`;
}

// ../contract/src/accounts.ts
import * as z2 from "zod/mini";

// ../contract/src/fields.ts
import * as z from "zod/mini";
var says = (key) => ({ error: key });
var firstly = (key) => ({ error: key, abort: true });
var typeError = (wrong) => ({
  error: (issue) => issue.input === void 0 || issue.input === null ? "required" : wrong
});
function checkedText(rule, required) {
  const checks = [];
  if (!rule.raw) checks.push(z.trim());
  if (required) checks.push(z.refine((v) => v.trim() !== "", firstly("required")));
  if (rule.max !== void 0) checks.push(z.maxLength(rule.max, says("tooLong")));
  return z.string(typeError("mustBeText")).check(...checks);
}
var requiredText = (rule = {}) => checkedText(rule, true);
function optionalText(rule = {}) {
  return z.pipe(
    z.pipe(z.nullish(z.string(says("mustBeText"))), z.transform((v) => v ?? "")),
    checkedText(rule, false)
  );
}
var optionalBool = () => z.pipe(z.nullish(z.boolean(says("mustBeBoolean"))), z.transform((v) => v ?? void 0));
var choice = (options2, wrong) => z.pipe(
  z.pipe(z.nullable(z.string(says("mustBeText"))), z.transform((v) => (v ?? "").trim())),
  z.enum(options2, says(wrong))
);
var queryText = () => z.pipe(
  z.union([z.string(), z.array(z.string())], typeError("mustBeText")),
  z.transform((v) => Array.isArray(v) ? v[v.length - 1] ?? "" : v)
);
var queryInt = (min, max, wrong) => z.pipe(
  queryText(),
  z.transform((v, ctx) => {
    const t2 = v.trim();
    const n = /^\d{1,9}$/.test(t2) ? Number(t2) : NaN;
    if (!(n >= min && n <= max)) {
      ctx.issues.push({ code: "custom", message: wrong, input: v });
      return z.NEVER;
    }
    return n;
  })
);
var queryFlag = (wrong) => z.pipe(
  queryText(),
  z.transform((v, ctx) => {
    const t2 = v.trim().toLowerCase();
    if (t2 === "1" || t2 === "true") return true;
    if (t2 === "" || t2 === "0" || t2 === "false") return false;
    ctx.issues.push({ code: "custom", message: wrong, input: v });
    return z.NEVER;
  })
);
var checkedByRoute = (json) => z.optional(z.unknown().check(z.meta(json)));
var queryIntOrEmpty = (min, max, wrong) => z.pipe(
  queryText(),
  z.transform((v, ctx) => {
    const t2 = v.trim();
    if (t2 === "") return void 0;
    const n = /^\d{1,9}$/.test(t2) ? Number(t2) : NaN;
    if (!(n >= min && n <= max)) {
      ctx.issues.push({ code: "custom", message: wrong, input: v });
      return z.NEVER;
    }
    return n;
  })
);

// ../contract/src/accounts.ts
var UserRecord = z2.object({
  id: z2.number(),
  username: z2.string(),
  full_name: z2.string(),
  first_name: z2.string(),
  last_name: z2.string(),
  phone: z2.string(),
  email: z2.string(),
  phone_verified: z2.boolean(),
  email_verified: z2.boolean(),
  preferred_language: z2.enum(["en", "sw"]),
  referral_code: z2.string(),
  date_joined: z2.string()
});
var LoginBody = z2.object({
  identifier: requiredText({ max: 254 }),
  password: requiredText({ raw: true }),
  device: z2.optional(optionalText({ max: 200 }))
});
var RegisterBody = z2.object({
  full_name: requiredText({ max: 150 }),
  phone: requiredText({ max: 40 }),
  email: z2.optional(optionalText({ max: 254 })),
  password1: requiredText({ raw: true }),
  password2: requiredText({ raw: true }),
  verify_channel: requiredText(),
  agree_terms: z2.optional(optionalBool()),
  referral_code: z2.optional(optionalText({ max: 40 })),
  device: z2.optional(optionalText({ max: 200 }))
});
var SignedIn = z2.object({ token: z2.string(), user: UserRecord });
var Registered = z2.object({ token: z2.string(), user: UserRecord, welcome_code: z2.optional(z2.string()) });
var MeAnswer = z2.object({ user: UserRecord });
var MePatchBody = z2.object({
  preferred_language: z2.optional(choice(["en", "sw"], "language")),
  full_name: z2.optional(requiredText({ max: 150 })),
  phone: z2.optional(requiredText({ max: 40 })),
  email: z2.optional(optionalText({ max: 254 }))
});
var MessageAnswer = z2.object({ message: z2.string() });
var PasswordChangeBody = z2.object({
  current_password: requiredText({ raw: true }),
  new_password: requiredText({ raw: true })
});
var channel = () => choice(["sms", "email"], "channel");
var ForgotBody = z2.object({ identifier: requiredText({ max: 254 }), channel: channel() });
var ForgotAnswer = z2.object({ ticket: z2.string(), message: z2.string() });
var ResetBody = z2.object({
  ticket: requiredText({ max: 200 }),
  code: z2.optional(optionalText({ max: 20 })),
  new_password: requiredText({ raw: true })
});
var VerifySendBody = z2.object({ channel: channel() });
var VerifyBody = z2.object({ channel: channel(), code: z2.optional(optionalText({ max: 20 })) });
var VerifyAnswer = z2.object({ user: UserRecord, message: z2.string() });
var DeleteMeBody = z2.object({ password: requiredText({ raw: true }) });

// ../contract/src/checks.ts
import * as z3 from "zod/mini";
var CHECK_KINDS = ["review", "ats", "interview"];
var MAX_ADVERT_CHARS = 2e4;
var CheckRunBody = z3.object({
  kind: z3.pipe(requiredText({ max: 20 }), z3.enum(CHECK_KINDS, says("checkKind"))),
  target_job: z3.optional(optionalText({ max: 200 })),
  job_description: z3.optional(z3.pipe(optionalText(), z3.string().check(z3.maxLength(MAX_ADVERT_CHARS, says("advertTooLong"))))),
  industry: z3.optional(optionalText({ max: 100 }))
});
var CheckReport = z3.object({
  id: z3.number(),
  kind: z3.enum(CHECK_KINDS),
  kind_label: z3.string(),
  target_job: z3.string(),
  created_at: z3.string(),
  score: z3.nullable(z3.number()),
  result: z3.record(z3.string(), z3.unknown())
});
var CheckItem = z3.object({ ok: z3.boolean(), label: z3.string(), hint: z3.string() });
var CheckAnswer = z3.object({
  completeness: z3.number(),
  items: z3.array(CheckItem),
  reports: z3.array(CheckReport),
  ai_available: z3.boolean(),
  target_job: z3.string()
});
var CheckRunAnswer = z3.object({ report: CheckReport });

// ../contract/src/common.ts
import * as z4 from "zod/mini";
var ErrorBody = z4.object({
  message: z4.string(),
  code: z4.string(),
  errors: z4.record(z4.string(), z4.array(z4.string())),
  request_id: z4.optional(z4.string())
});
var OkAnswer = z4.object({ ok: z4.boolean() });
var IdParams = z4.object({ id: z4.string().check(z4.regex(/^\d{1,15}$/)) });
var EmptyBody = z4.object({});

// ../contract/src/config.ts
import * as z5 from "zod/mini";
var Contact = z5.object({
  phone: z5.string(),
  phone_href: z5.string(),
  whatsapp: z5.string(),
  whatsapp_url: z5.string(),
  email: z5.string()
});
var ConfigAnswer = z5.object({
  site_name: z5.string(),
  website_url: z5.string(),
  currency: z5.string(),
  language: z5.enum(["en", "sw"]),
  support_hours: z5.string(),
  contact: Contact
});
var AppVersionQuery = z5.object({ platform: z5.pipe(queryText(), requiredText()) });
var Release = z5.object({
  platform: z5.string(),
  version_name: z5.string(),
  version_code: z5.number(),
  min_supported_version_code: z5.number(),
  store_url: z5.string(),
  download_url: z5.string(),
  notes: z5.string()
});
var AppVersionAnswer = z5.object({ release: Release });

// ../contract/src/letters.ts
import * as z6 from "zod/mini";
var LANGUAGES = ["english", "swahili"];
var LINE = 150;
var ADDRESS = 300;
var LONG = 2e3;
var text = (max) => z6.optional(optionalText({ max }));
var CreateLetterBody = z6.object({ template: requiredText({ max: 40 }) });
var CreateResignationBody = z6.object({ language: choice(LANGUAGES, "letterLanguage") });
var LetterPatchBody = z6.object({
  language: z6.optional(choice(LANGUAGES, "letterLanguage")),
  template: z6.optional(requiredText({ max: 40 })),
  full_name: text(LINE),
  address: text(ADDRESS),
  phone: text(40),
  email: text(254),
  date: text(10),
  recipient_title: text(LINE),
  recipient_name: text(LINE),
  organisation: text(LINE),
  recipient_address: text(ADDRESS),
  position_applied: text(LINE),
  advertisement_date: text(10),
  advert_source: text(LINE),
  qualification_summary: text(LONG),
  experience_summary: text(LONG),
  why_suitable: text(LONG),
  additional_info: text(LONG)
});
var ResignationBody = z6.object({
  language: choice(LANGUAGES, "letterLanguage"),
  full_name: text(LINE),
  address: text(ADDRESS),
  phone: text(40),
  email: text(254),
  employee_number: text(40),
  recipient_title: text(LINE),
  organisation: text(LINE),
  recipient_address: text(ADDRESS),
  position: text(LINE),
  department: text(LINE),
  reason: text(500),
  notice_period: text(20),
  last_working_day: text(10),
  letter_date: text(10),
  include_thanks: z6.optional(optionalBool()),
  offer_handover: z6.optional(optionalBool()),
  request_certificate: z6.optional(optionalBool()),
  request_benefits: z6.optional(optionalBool())
});
var LetterTemplatesQuery = z6.object({ language: z6.optional(queryText()) });
var LetterDesignParams = z6.object({ slug: z6.string().check(z6.regex(/^[a-z0-9-]{1,40}$/)) });
var LetterDesignRef = z6.object({ id: z6.number(), slug: z6.string(), name: z6.string() });
var texts = (keys) => Object.fromEntries(keys.map((k) => [k, z6.string()]));
var JOB_LETTER_TEXTS = [
  "full_name",
  "address",
  "phone",
  "email",
  "date",
  "recipient_title",
  "recipient_name",
  "organisation",
  "recipient_address",
  "position_applied",
  "advertisement_date",
  "advert_source",
  "qualification_summary",
  "experience_summary",
  "why_suitable",
  "additional_info"
];
var RESIGNATION_TEXTS = [
  "full_name",
  "address",
  "phone",
  "email",
  "employee_number",
  "recipient_title",
  "organisation",
  "recipient_address",
  "position",
  "department",
  "reason"
];
var JobLetterRecord = z6.object({
  id: z6.number(),
  title: z6.string(),
  language: z6.enum(LANGUAGES),
  template: z6.nullable(LetterDesignRef),
  ...texts(JOB_LETTER_TEXTS),
  paid: z6.boolean(),
  updated_at: z6.string()
});
var LetterAnswer = z6.object({ letter: JobLetterRecord });
var ResignationRecord = z6.object({
  id: z6.number(),
  title: z6.string(),
  language: z6.enum(LANGUAGES),
  ...texts(RESIGNATION_TEXTS),
  notice_period: z6.string(),
  notice_choices: z6.array(z6.object({ value: z6.string(), label: z6.string() })),
  last_working_day: z6.string(),
  letter_date: z6.string(),
  include_thanks: z6.boolean(),
  offer_handover: z6.boolean(),
  request_certificate: z6.boolean(),
  request_benefits: z6.boolean(),
  paid: z6.boolean(),
  updated_at: z6.string()
});
var ResignationAnswer = z6.object({ letter: ResignationRecord });
var LetterDesignRecord = z6.object({
  id: z6.number(),
  slug: z6.string(),
  name: z6.string(),
  language: z6.enum(LANGUAGES),
  preview_url: z6.string(),
  quote: z6.object({ total: z6.number(), currency: z6.optional(z6.string()) })
});
var LetterTemplatesAnswer = z6.object({ results: z6.array(LetterDesignRecord) });
var LetterListItem = z6.object({
  id: z6.number(),
  title: z6.string(),
  language: z6.string(),
  template: z6.optional(LetterDesignRef),
  updated_at: z6.string(),
  paid: z6.boolean()
});
var LetterListAnswer = z6.object({ results: z6.array(LetterListItem) });

// ../contract/src/messages.ts
var MESSAGE_KEYS = [
  "required",
  "mustBeText",
  "mustBeBoolean",
  "mustBeNumber",
  "tooLong",
  "invalid",
  "language",
  "pageSize",
  "unreadFlag",
  "channel",
  "notificationIds",
  "checkKind",
  "advertTooLong",
  "letterLanguage"
];
var known = new Set(MESSAGE_KEYS);
var isMessageKey = (value) => typeof value === "string" && known.has(value);

// ../contract/src/engagement.ts
import * as z7 from "zod/mini";
var NotificationsMarkBody = z7.object({
  ids: z7.optional(
    z7.nullable(
      z7.pipe(
        z7.unknown(),
        z7.transform((v, ctx) => {
          const ok = Array.isArray(v) && v.length <= 100 && v.every((id2) => Number.isSafeInteger(id2) && id2 > 0);
          if (!ok) {
            ctx.issues.push({ code: "custom", message: "notificationIds", input: v });
            return z7.NEVER;
          }
          return v;
        })
      )
    )
  )
});
var Quote = z7.record(z7.string(), z7.unknown());
var DashboardAnswer = z7.object({
  counts: z7.object({
    payments_pending: z7.number(),
    notifications_unread: z7.number(),
    cvs: z7.number(),
    letters: z7.number(),
    resignations: z7.number()
  })
});
var OfferRecord = z7.object({
  id: z7.number(),
  name: z7.string(),
  description: z7.string(),
  template_name: z7.string(),
  applies_to: z7.string(),
  ends_at: z7.nullable(z7.string()),
  conditions: z7.string(),
  code: z7.string(),
  quote: Quote
});
var OffersAnswer = z7.object({ results: z7.array(OfferRecord) });
var ServiceRecord = z7.object({ code: z7.string(), name: z7.string(), summary: z7.string(), web_url: z7.string(), quote: Quote });
var ServicesAnswer = z7.object({ results: z7.array(ServiceRecord) });
var CodeRef = z7.object({ code: z7.string() });
var ReferralEntry = z7.object({
  name: z7.string(),
  joined_at: z7.string(),
  status: z7.string(),
  status_label: z7.string(),
  reward: z7.nullable(CodeRef)
});
var ReferralsAnswer = z7.object({
  enabled: z7.boolean(),
  referrer_reward_percent: z7.optional(z7.string()),
  code: z7.optional(z7.string()),
  link: z7.optional(z7.string()),
  share_text: z7.optional(z7.string()),
  stats: z7.optional(z7.object({ clicks: z7.number(), signups: z7.number(), rewarded: z7.number() })),
  welcome: z7.optional(z7.nullable(CodeRef)),
  referrals: z7.optional(z7.array(ReferralEntry))
});
var EligiblePurchase = z7.object({
  label: z7.string(),
  reference: z7.string(),
  payment: z7.number(),
  service: z7.string(),
  reviewed: z7.boolean()
});
var ReviewRecord = z7.object({
  id: z7.number(),
  service: z7.string(),
  label: z7.string(),
  rating: z7.number(),
  title: z7.string(),
  body: z7.string(),
  display_name: z7.string(),
  status: z7.string(),
  status_label: z7.string(),
  updated_at: z7.string()
});
var ReviewsAnswer = z7.object({ eligible: z7.array(EligiblePurchase), mine: z7.array(ReviewRecord) });
var ReviewBody = z7.object({
  payment: z7.unknown(),
  service: requiredText({ max: 20 }),
  rating: z7.unknown(),
  title: z7.optional(optionalText({ max: 120 })),
  body: requiredText({ max: 1e3 }),
  display_name: requiredText({ max: 60 })
});
var ReviewAnswer = z7.object({ review: ReviewRecord });

// ../contract/src/notifications.ts
import * as z8 from "zod/mini";
var NotificationRecord = z8.object({
  id: z8.number(),
  kind: z8.string(),
  title: z8.string(),
  body: z8.string(),
  link: z8.string(),
  is_read: z8.boolean(),
  read_at: z8.nullable(z8.string()),
  created_at: z8.string()
});
var NotificationsQuery = z8.object({
  page_size: z8.optional(queryInt(1, 100, "pageSize")),
  unread: z8.optional(queryFlag("unreadFlag"))
});
var NotificationsAnswer = z8.object({
  results: z8.array(NotificationRecord),
  unread: z8.number(),
  count: z8.number()
});

// ../contract/src/support.ts
import * as z9 from "zod/mini";
var FaqItem = z9.object({ id: z9.number(), question: z9.string(), answer: z9.string() });
var FaqsAnswer = z9.object({ results: z9.array(FaqItem) });
var PageParams = z9.object({ slug: z9.string().check(z9.regex(/^[a-z0-9-]{1,60}$/)) });
var PageAnswer = z9.object({
  slug: z9.string(),
  title: z9.string(),
  intro: z9.string(),
  body: z9.string(),
  updated_at: z9.string()
});
var CategoryOption = z9.object({ value: z9.string(), label: z9.string() });
var TICKET_STATUSES = ["open", "in_progress", "waiting_customer", "resolved", "closed"];
var TicketSummary = z9.object({
  id: z9.number(),
  reference: z9.string(),
  subject: z9.string(),
  category: z9.string(),
  category_label: z9.string(),
  status: z9.enum(TICKET_STATUSES),
  status_label: z9.string(),
  updated_at: z9.string()
});
var TicketsAnswer = z9.object({ results: z9.array(TicketSummary), categories: z9.array(CategoryOption) });
var TicketAttachment = z9.object({ name: z9.string(), size: z9.number(), url: z9.string() });
var TicketMessage = z9.object({
  id: z9.number(),
  from_staff: z9.boolean(),
  author: z9.string(),
  body: z9.string(),
  created_at: z9.string(),
  attachment: z9.nullable(TicketAttachment)
});
var TicketRecord = z9.object({
  ...TicketSummary.shape,
  related_reference: z9.string(),
  satisfaction: z9.nullable(z9.number()),
  created_at: z9.string(),
  messages: z9.array(TicketMessage)
});
var TicketAnswer = z9.object({ ticket: TicketRecord });
var TicketFileParams = z9.object({
  id: z9.string().check(z9.regex(/^\d{1,15}$/)),
  aid: z9.string().check(z9.regex(/^\d{1,15}$/))
});
var ChatLink = z9.object({ label: z9.string(), faq_id: z9.number() });
var ChatMessage = z9.object({
  role: z9.string(),
  text: z9.string(),
  source: z9.string(),
  links: z9.array(ChatLink),
  created_at: z9.string()
});
var ChatState = z9.object({
  enabled: z9.boolean(),
  welcome: z9.string(),
  history: z9.array(ChatMessage),
  suggestions: z9.array(z9.string())
});
var ChatSendBody = z9.object({
  message: requiredText({ max: 1e3 }),
  language: z9.optional(optionalText({ max: 10 }))
});
var ChatSendAnswer = z9.object({
  // Optional, so a reader can tell a missing reply from an empty one and fall back to "message".
  reply: z9.optional(z9.string()),
  message: z9.optional(z9.string()),
  links: z9.array(ChatLink),
  source: z9.string(),
  suggestions: z9.array(z9.string()),
  /** the assistant did not know and offered a person instead */
  handoff_offered: z9.boolean()
});
var ChatClearAnswer = z9.object({ cleared: z9.boolean() });
var ChatHandoffBody = z9.object({
  message: z9.optional(optionalText({ max: 5e3 })),
  include_transcript: z9.optional(optionalBool())
});
var ChatHandoffAnswer = z9.object({ message: z9.string(), reference: z9.string(), ticket_id: z9.number() });

// ../contract/src/paymentNotices.ts
import * as z10 from "zod/mini";
var PaymentNoticeBody = z10.object({
  /** The gateway's own id of the notice; a notice is taken once. */
  id: z10.string().check(z10.maxLength(100)),
  /** When the gateway sent it (ISO 8601); more than five minutes from our clock is refused. */
  timestamp: z10.string(),
  method: z10.enum(["mpesa", "mixx", "airtel", "halopesa"]),
  transaction_id: z10.string().check(z10.maxLength(60)),
  /** Whole shillings. */
  amount: z10.number().check(z10.int(), z10.positive()),
  payer: z10.optional(z10.string().check(z10.maxLength(120))),
  /** When the money moved (ISO 8601, or East Africa Time without a zone). */
  paid_at: z10.optional(z10.string())
});
var PaymentNoticeAnswer = z10.object({
  received: z10.boolean(),
  /** "confirmed": it matched a payment waiting for verification; "kept": staff will look at it. */
  outcome: z10.enum(["confirmed", "kept"]),
  at: z10.string()
});

// ../contract/src/assist.ts
import * as z11 from "zod/mini";
var ImproveBody = z11.looseObject({
  inputs: checkedByRoute({
    type: "object",
    properties: {
      text: { type: "string", maxLength: 4e3 },
      field: { type: "string", maxLength: 200 },
      job_title: { type: "string", maxLength: 200 },
      years_experience: { type: "string", description: "one of the values of cv-options/ years_experience" }
    },
    required: ["text"]
  }),
  service: checkedByRoute({ type: "string", enum: ["cv"] }),
  language: checkedByRoute({ type: "string", enum: ["en", "sw"] })
});
var ImproveAnswer = z11.object({
  result: z11.object({ suggestions: z11.array(z11.string()), corrected: z11.nullable(z11.string()) })
});

// ../contract/src/documents.ts
import * as z13 from "zod/mini";

// ../contract/src/pricing.ts
import * as z12 from "zod/mini";
var QuoteCampaign = z12.object({ name: z12.string(), ends_at: z12.nullable(z12.string()), conditions: z12.string() });
var PriceQuote = z12.object({
  currency: z12.string(),
  base_price: z12.number(),
  /** already paid for this document in a cheaper design: only the difference is charged */
  credit_amount: z12.number(),
  credit_label: z12.string(),
  discount_amount: z12.number(),
  discount_label: z12.string(),
  discount_percent: z12.number(),
  vat_amount: z12.number(),
  total: z12.number(),
  is_free: z12.boolean(),
  available: z12.boolean(),
  campaign: z12.nullable(QuoteCampaign),
  messages: z12.array(z12.string())
});

// ../contract/src/documents.ts
var SECTION_KEYS = ["education", "experience", "achievements", "certifications", "projects", "referees"];
var TemplateRef = z13.object({ id: z13.number(), slug: z13.string(), name: z13.string() });
var CvItem = z13.catchall(z13.object({ id: z13.number() }), z13.union([z13.string(), z13.number(), z13.boolean()]));
var Personal = z13.object({
  full_name: z13.string(),
  phone: z13.string(),
  email: z13.string(),
  physical_address: z13.string(),
  nationality: z13.string(),
  languages: z13.string(),
  nida: z13.string(),
  gender: z13.string(),
  marital_status: z13.string(),
  date_of_birth: z13.string(),
  has_photo: z13.boolean()
});
var Summary = z13.object({
  profession: z13.string(),
  years_experience: z13.string(),
  top_skills: z13.string(),
  summary_text: z13.string()
});
var DownloadAccess = z13.object({
  allowed: z13.boolean(),
  can_preview: z13.boolean(),
  can_download: z13.boolean(),
  paid_design_id: z13.optional(z13.nullable(z13.number()))
});
var OpenPaymentRef = z13.object({ id: z13.number(), reference: z13.string(), status: z13.string() });
var CvRecord = z13.object({
  id: z13.number(),
  name: z13.string(),
  version_label: z13.string(),
  template: z13.nullable(TemplateRef),
  personal: Personal,
  summary: Summary,
  education: z13.array(CvItem),
  experience: z13.array(CvItem),
  achievements: z13.array(CvItem),
  certifications: z13.array(CvItem),
  projects: z13.array(CvItem),
  referees: z13.array(CvItem),
  skills: z13.array(z13.string()),
  abilities: z13.array(z13.string()),
  updated_at: z13.string(),
  paid: z13.boolean(),
  access: DownloadAccess,
  quote: PriceQuote,
  open_payment: z13.nullable(OpenPaymentRef),
  missing: z13.array(z13.string())
});
var CvAnswer = z13.object({ cv: CvRecord });
var CvListItem = z13.object({
  id: z13.number(),
  name: z13.string(),
  version_label: z13.string(),
  template: z13.nullable(TemplateRef),
  updated_at: z13.string(),
  paid: z13.boolean()
});
var CvListAnswer = z13.object({ results: z13.array(CvListItem) });
var designId = checkedByRoute({ type: ["integer", "string", "null"], description: "id of a design from cv-templates/" });
var text2 = (maxLength5, description2) => checkedByRoute({ type: "string", maxLength: maxLength5, ...description2 ? { description: description2 } : {} });
var NewCvBody = z13.looseObject({ template_id: designId });
var DuplicateBody = z13.object({ label: z13.optional(optionalText({ max: 120 })) });
var DesignBody = z13.looseObject({ template_id: designId });
var PersonalBody = z13.looseObject({
  full_name: text2(120),
  phone: text2(40),
  email: text2(254),
  physical_address: text2(300),
  nationality: text2(200),
  languages: text2(200),
  nida: text2(40, "20 digits, spaces or dashes allowed"),
  gender: text2(40),
  marital_status: text2(40),
  date_of_birth: text2(40, "YYYY-MM-DD")
});
var SummaryBody = z13.looseObject({
  profession: text2(120),
  years_experience: text2(40),
  top_skills: text2(300),
  summary_text: text2(4e3)
});
var tags = checkedByRoute({ type: "array", items: { type: "string", maxLength: 80 }, maxItems: 50 });
var SkillsBody = z13.looseObject({ skills: tags });
var AbilitiesBody = z13.looseObject({ abilities: tags });
var ItemBody = z13.looseObject({
  level: text2(40),
  field_of_study: text2(200),
  institution: text2(200),
  year_start: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  year_end: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  description: text2(4e3),
  job_title: text2(120),
  company_name: text2(200),
  start_date: text2(10, "YYYY-MM-DD"),
  end_date: text2(10, "YYYY-MM-DD"),
  is_current: checkedByRoute({ type: "boolean" }),
  custom_duties: text2(4e3),
  text: text2(4e3),
  name: text2(200),
  issuer: text2(200),
  year: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  credential_url: text2(500),
  title: text2(200),
  url: text2(500),
  full_name: text2(120),
  organisation: text2(200),
  phone: text2(40),
  email: text2(254),
  address: text2(200),
  show_on_request: checkedByRoute({ type: "boolean" })
});
var OrderBody = z13.looseObject({
  ids: checkedByRoute({ type: "array", items: { type: "integer" }, description: "every id of the section once" })
});
var id = z13.string().check(z13.regex(/^\d{1,15}$/));
var CvParams = z13.object({ id });
var SectionParams = z13.object({ id, section: z13.enum(SECTION_KEYS) });
var ItemParams = z13.object({ id, section: z13.enum(SECTION_KEYS), item: id });
var OrderableRecord = z13.object({
  id: z13.number(),
  template: z13.nullable(TemplateRef),
  personal: z13.optional(z13.object({ full_name: z13.string() })),
  /** letters carry the writer's name here */
  full_name: z13.optional(z13.string()),
  access: DownloadAccess,
  quote: PriceQuote,
  open_payment: z13.nullable(OpenPaymentRef),
  missing: z13.array(z13.string())
});

// ../contract/src/options.ts
import * as z14 from "zod/mini";
var ChoiceOption = z14.object({ value: z14.string(), label: z14.string() });
var CvOptionsQuery = z14.object({ job_title: z14.optional(queryText()) });
var DutiesAnswer = z14.object({ duties: z14.array(z14.string()), message: z14.optional(z14.string()) });
var CvOptionsAnswer = z14.object({
  gender: z14.array(ChoiceOption),
  marital_status: z14.array(ChoiceOption),
  years_experience: z14.array(ChoiceOption),
  education_levels: z14.array(ChoiceOption),
  skills: z14.array(z14.string()),
  abilities: z14.array(z14.string())
});
var DesignRecord = z14.object({
  id: z14.number(),
  slug: z14.string(),
  name: z14.string(),
  preview_url: z14.string(),
  quote: PriceQuote
});
var DesignsAnswer = z14.object({ results: z14.array(DesignRecord) });
var DesignPreviewParams = z14.object({ slug: z14.string().check(z14.maxLength(100)) });
var DesignPreviewQuery = z14.object({ lang: z14.optional(queryText()) });
var PreviewAnswer = z14.object({ page_urls: z14.array(z14.string()) });
var PreviewPageParams = z14.object({
  id: z14.string().check(z14.regex(/^\d{1,15}$/)),
  key: z14.string().check(z14.maxLength(200)),
  file: z14.string().check(z14.maxLength(200))
});

// ../contract/src/payments.ts
import * as z15 from "zod/mini";
var PaymentMethod = z15.object({
  code: z15.string(),
  name: z15.string(),
  account_number: z15.string(),
  account_name: z15.string(),
  steps: z15.array(z15.string()),
  contact_phone: z15.string(),
  requires_reference: z15.boolean()
});
var PaidDocument = z15.object({ id: z15.number(), service: z15.string(), label: z15.string() });
var PaymentEvent = z15.object({ label: z15.string(), at: z15.string(), by: z15.string() });
var PaymentRecord = z15.object({
  id: z15.number(),
  reference: z15.string(),
  status: z15.string(),
  status_label: z15.string(),
  status_message: z15.string(),
  currency: z15.string(),
  subtotal: z15.number(),
  credit_amount: z15.number(),
  credit_label: z15.string(),
  discount_amount: z15.number(),
  discount_label: z15.string(),
  discount_percent: z15.number(),
  discount_code: z15.string(),
  vat_amount: z15.number(),
  total: z15.number(),
  is_free: z15.boolean(),
  document: z15.nullable(PaidDocument),
  methods: z15.array(PaymentMethod),
  reminders: z15.boolean(),
  method: z15.string(),
  transaction_id: z15.string(),
  payer_phone: z15.string(),
  payer_name: z15.string(),
  submitted_at: z15.nullable(z15.string()),
  paid_at: z15.nullable(z15.string()),
  history: z15.array(PaymentEvent),
  created_at: z15.string(),
  updated_at: z15.string()
});
var PaymentListItem = z15.object({
  id: z15.number(),
  reference: z15.string(),
  created_at: z15.string(),
  total: z15.number(),
  currency: z15.string(),
  status: z15.string(),
  status_label: z15.string(),
  document: z15.nullable(PaidDocument)
});
var CheckoutBody = z15.object({ discount_code: z15.optional(optionalText({ max: 60 })) });
var PaymentWithMessage = z15.object({ payment: PaymentRecord, message: z15.string() });
var CheckCodeBody = z15.looseObject({
  service: checkedByRoute({ type: "string", enum: ["cv", "letter", "resignation"] }),
  code: checkedByRoute({ type: "string", maxLength: 60 }),
  template_id: checkedByRoute({ type: ["integer", "null"] })
});
var QuoteAnswer = z15.object({ quote: PriceQuote });
var PaymentsQuery = z15.object({ page_size: z15.optional(queryIntOrEmpty(1, 100, "pageSize")) });
var PaymentsAnswer = z15.object({ results: z15.array(PaymentListItem), count: z15.number() });
var PaymentAnswer = z15.object({ payment: PaymentRecord });
var SubmitBody = z15.looseObject({
  method: checkedByRoute({ type: "string", maxLength: 40 }),
  transaction_id: checkedByRoute({ type: "string", maxLength: 60 }),
  payer_phone: checkedByRoute({ type: "string", maxLength: 30 }),
  payer_name: checkedByRoute({ type: "string", maxLength: 120 })
});
var TokenBody = z15.looseObject({ token: checkedByRoute({ type: "string", maxLength: 40 }) });
var RemindersBody = z15.looseObject({ enabled: checkedByRoute({ type: "boolean" }) });
var RemindersAnswer = z15.object({ payment: PaymentRecord, reminders: z15.boolean() });
var PaymentParams = z15.object({ id: z15.string().check(z15.regex(/^\d{1,15}$/)) });

// ../contract/src/routes.ts
import * as z16 from "zod/mini";
var route = (r) => r;
var routes = {
  login: route({ method: "POST", path: "/auth/login/", summary: "Sign in", auth: false, body: LoginBody, answer: SignedIn }),
  register: route({
    method: "POST",
    path: "/auth/register/",
    summary: "Create an account and sign in",
    auth: false,
    status: 201,
    body: RegisterBody,
    answer: Registered
  }),
  logout: route({ method: "POST", path: "/auth/logout/", summary: "Sign out", auth: true, body: EmptyBody, answer: OkAnswer }),
  me: route({ method: "GET", path: "/me/", summary: "The signed-in user", auth: true, answer: MeAnswer }),
  updateMe: route({ method: "PATCH", path: "/me/", summary: "Change the signed-in user's settings", auth: true, body: MePatchBody, answer: MeAnswer }),
  config: route({ method: "GET", path: "/config/", summary: "Settings the app shows", auth: false, answer: ConfigAnswer }),
  appVersion: route({
    method: "GET",
    path: "/app-version/",
    summary: "The current release of the app",
    auth: false,
    query: AppVersionQuery,
    answer: AppVersionAnswer
  }),
  notifications: route({
    method: "GET",
    path: "/notifications/",
    summary: "Latest notifications and the unread count",
    auth: true,
    query: NotificationsQuery,
    answer: NotificationsAnswer
  }),
  // Account and engagement.
  deleteMe: route({ method: "DELETE", path: "/me/", summary: "Delete the account for good", auth: true, body: DeleteMeBody, answer: OkAnswer }),
  passwordChange: route({
    method: "POST",
    path: "/auth/password/change/",
    summary: "Change the password; other sessions end",
    auth: true,
    body: PasswordChangeBody,
    answer: MessageAnswer
  }),
  passwordForgot: route({ method: "POST", path: "/auth/password/forgot/", summary: "Send a reset code", auth: false, body: ForgotBody, answer: ForgotAnswer }),
  passwordReset: route({ method: "POST", path: "/auth/password/reset/", summary: "Set a new password with the code", auth: false, body: ResetBody, answer: MessageAnswer }),
  verifySend: route({ method: "POST", path: "/auth/verify/send/", summary: "Send a code to the phone or e-mail", auth: true, body: VerifySendBody, answer: MessageAnswer }),
  verify: route({ method: "POST", path: "/auth/verify/", summary: "Confirm the phone or e-mail with the code", auth: true, body: VerifyBody, answer: VerifyAnswer }),
  markNotifications: route({
    method: "POST",
    path: "/notifications/",
    summary: "Mark some or all notifications as read",
    auth: true,
    body: NotificationsMarkBody,
    answer: NotificationsAnswer
  }),
  dashboard: route({ method: "GET", path: "/dashboard/", summary: "Counts for the home screen", auth: true, answer: DashboardAnswer }),
  offers: route({ method: "GET", path: "/offers/", summary: "Offers running now", auth: true, answer: OffersAnswer }),
  services: route({ method: "GET", path: "/services/", summary: "What can be bought, with prices", auth: true, answer: ServicesAnswer }),
  referrals: route({ method: "GET", path: "/referrals/", summary: "The invite programme of the user", auth: true, answer: ReferralsAnswer }),
  reviews: route({ method: "GET", path: "/reviews/", summary: "Purchases to review and the user's reviews", auth: true, answer: ReviewsAnswer }),
  writeReview: route({ method: "POST", path: "/reviews/", summary: "Review a paid document", auth: true, status: 201, body: ReviewBody, answer: ReviewAnswer }),
  cvs: route({ method: "GET", path: "/cvs/", summary: "The user's CVs", auth: true, answer: CvListAnswer }),
  createCv: route({ method: "POST", path: "/cvs/", summary: "Start a CV", auth: true, status: 201, body: NewCvBody, answer: CvAnswer }),
  cv: route({ method: "GET", path: "/cvs/:id/", summary: "One CV", auth: true, params: CvParams, answer: CvAnswer }),
  deleteCv: route({ method: "DELETE", path: "/cvs/:id/", summary: "Delete a CV (answers 204)", auth: true, params: CvParams }),
  duplicateCv: route({
    method: "POST",
    path: "/cvs/:id/duplicate/",
    summary: "Copy a CV under a new label",
    auth: true,
    status: 201,
    params: CvParams,
    body: DuplicateBody,
    answer: CvAnswer
  }),
  cvDesign: route({ method: "PUT", path: "/cvs/:id/template/", summary: "Choose a CV's design", auth: true, params: CvParams, body: DesignBody, answer: CvAnswer }),
  cvPersonal: route({ method: "PUT", path: "/cvs/:id/personal/", summary: "Save personal details", auth: true, params: CvParams, body: PersonalBody, answer: CvAnswer }),
  cvSummary: route({ method: "PUT", path: "/cvs/:id/summary/", summary: "Save the professional summary", auth: true, params: CvParams, body: SummaryBody, answer: CvAnswer }),
  cvSkills: route({ method: "PUT", path: "/cvs/:id/skills/", summary: "Save the skills", auth: true, params: CvParams, body: SkillsBody, answer: CvAnswer }),
  cvAbilities: route({ method: "PUT", path: "/cvs/:id/abilities/", summary: "Save the abilities", auth: true, params: CvParams, body: AbilitiesBody, answer: CvAnswer }),
  cvPhoto: route({ method: "GET", path: "/cvs/:id/photo/", summary: "The CV's photo (an image)", auth: true, params: CvParams }),
  uploadCvPhoto: route({
    method: "POST",
    path: "/cvs/:id/photo/",
    summary: "Upload the CV's photo (multipart/form-data, one file in `photo`)",
    auth: true,
    params: CvParams,
    answer: CvAnswer
  }),
  deleteCvPhoto: route({ method: "DELETE", path: "/cvs/:id/photo/", summary: "Remove the CV's photo", auth: true, params: CvParams, answer: CvAnswer }),
  addItem: route({ method: "POST", path: "/cvs/:id/:section/", summary: "Add an entry to a list section", auth: true, status: 201, params: SectionParams, body: ItemBody, answer: CvAnswer }),
  orderItems: route({ method: "PUT", path: "/cvs/:id/:section/order/", summary: "Put a section's entries in a new order", auth: true, params: SectionParams, body: OrderBody, answer: CvAnswer }),
  updateItem: route({ method: "PUT", path: "/cvs/:id/:section/:item/", summary: "Change an entry", auth: true, params: ItemParams, body: ItemBody, answer: CvAnswer }),
  deleteItem: route({ method: "DELETE", path: "/cvs/:id/:section/:item/", summary: "Remove an entry", auth: true, params: ItemParams, answer: CvAnswer }),
  cvOptions: route({
    method: "GET",
    path: "/cv-options/",
    summary: "The editors' choice lists, or with job_title the duties of that job",
    auth: true,
    query: CvOptionsQuery,
    answer: z16.union([DutiesAnswer, CvOptionsAnswer])
  }),
  designs: route({ method: "GET", path: "/cv-templates/", summary: "The CV designs with their prices", auth: true, answer: DesignsAnswer }),
  designPreview: route({ method: "GET", path: "/cv-templates/:slug/preview.png", summary: "A design's sample picture (PNG)", auth: false, params: DesignPreviewParams, query: DesignPreviewQuery }),
  cvPreview: route({ method: "GET", path: "/cvs/:id/preview/", summary: "Addresses of the CV's page images", auth: true, params: CvParams, answer: PreviewAnswer }),
  cvPreviewPage: route({ method: "GET", path: "/cvs/:id/preview/:key/:file", summary: "One page image (WebP)", auth: true, params: PreviewPageParams }),
  cvPdf: route({ method: "GET", path: "/cvs/:id/pdf/", summary: "The paid CV as an A4 PDF", auth: true, params: CvParams }),
  checkout: route({
    method: "POST",
    path: "/cvs/:id/checkout/",
    summary: "Start paying for a document, or get the payment under way",
    auth: true,
    params: CvParams,
    body: CheckoutBody,
    answer: PaymentWithMessage
  }),
  checkCode: route({ method: "POST", path: "/payments/check-code/", summary: "The price with a discount code", auth: true, body: CheckCodeBody, answer: QuoteAnswer }),
  payments: route({ method: "GET", path: "/payments/", summary: "The user's payments, newest first", auth: true, query: PaymentsQuery, answer: PaymentsAnswer }),
  payment: route({ method: "GET", path: "/payments/:id/", summary: "One payment", auth: true, params: PaymentParams, answer: PaymentAnswer }),
  submitPayment: route({
    method: "POST",
    path: "/payments/:id/submit/",
    summary: "Send the mobile money transaction for staff to confirm",
    auth: true,
    params: PaymentParams,
    body: SubmitBody,
    answer: PaymentWithMessage
  }),
  payWithToken: route({ method: "POST", path: "/payments/:id/token/", summary: "Pay with a prepaid token", auth: true, params: PaymentParams, body: TokenBody, answer: PaymentWithMessage }),
  paymentReminders: route({
    method: "POST",
    path: "/payments/:id/reminders/",
    summary: "Turn payment reminders on or off",
    auth: true,
    params: PaymentParams,
    body: RemindersBody,
    answer: RemindersAnswer
  }),
  letters: route({ method: "GET", path: "/letters/", summary: "The user's application letters", auth: true, answer: LetterListAnswer }),
  resignations: route({ method: "GET", path: "/resignations/", summary: "The user's resignation letters", auth: true, answer: LetterListAnswer }),
  improve: route({ method: "POST", path: "/ai/improve/", summary: "Better wordings for a text", auth: true, body: ImproveBody, answer: ImproveAnswer }),
  // Help and support. Tickets take multipart forms (text fields and one file), read by the route itself.
  faqs: route({ method: "GET", path: "/faqs/", summary: "Frequently asked questions", auth: false, answer: FaqsAnswer }),
  page: route({ method: "GET", path: "/pages/:slug/", summary: "One text page (terms, privacy)", auth: false, params: PageParams, answer: PageAnswer }),
  tickets: route({ method: "GET", path: "/tickets/", summary: "The user's support requests and the categories", auth: true, answer: TicketsAnswer }),
  createTicket: route({ method: "POST", path: "/tickets/", summary: "Open a support request (multipart, one optional file)", auth: true, status: 201, answer: TicketAnswer }),
  ticket: route({ method: "GET", path: "/tickets/:id/", summary: "One support request", auth: true, params: IdParams, answer: TicketAnswer }),
  ticketAction: route({ method: "POST", path: "/tickets/:id/", summary: "Reply (multipart, one optional file), resolve or rate", auth: true, params: IdParams, answer: TicketAnswer }),
  ticketFile: route({ method: "GET", path: "/tickets/:id/attachments/:aid/", summary: "A file of a support request, as a download", auth: true, params: TicketFileParams }),
  chatState: route({ method: "GET", path: "/chat/state/", summary: "The assistant conversation", auth: true, answer: ChatState }),
  chatSend: route({ method: "POST", path: "/chat/send/", summary: "Ask the assistant", auth: true, body: ChatSendBody, answer: ChatSendAnswer }),
  chatClear: route({ method: "POST", path: "/chat/clear/", summary: "Delete the conversation", auth: true, body: EmptyBody, answer: ChatClearAnswer }),
  chatHandoff: route({ method: "POST", path: "/chat/handoff/", summary: "Hand the conversation to a person", auth: true, status: 201, body: ChatHandoffBody, answer: ChatHandoffAnswer }),
  paymentNotice: route({
    method: "POST",
    path: "/payments/notify/",
    summary: "A payment gateway reports money received (signed with HMAC-SHA256 in X-Zelbo-Signature)",
    auth: false,
    body: PaymentNoticeBody,
    answer: PaymentNoticeAnswer
  }),
  cvCheck: route({
    method: "GET",
    path: "/cvs/:id/check/",
    summary: "How complete a CV is, and its saved check reports",
    auth: true,
    params: IdParams,
    answer: CheckAnswer
  }),
  runCvCheck: route({
    method: "POST",
    path: "/cvs/:id/check/",
    summary: "Run a review, a match against a job advert or interview preparation on a CV",
    auth: true,
    status: 201,
    params: IdParams,
    body: CheckRunBody,
    answer: CheckRunAnswer
  }),
  // Letters.
  createLetter: route({ method: "POST", path: "/letters/", summary: "Start a job application letter in a design", auth: true, status: 201, body: CreateLetterBody }),
  saveLetter: route({
    method: "PATCH",
    path: "/letters/:id/",
    summary: "Save one step of a job application letter, or its design and language",
    auth: true,
    params: IdParams,
    body: LetterPatchBody
  }),
  copyLetter: route({ method: "POST", path: "/letters/:id/duplicate/", summary: "Copy a job application letter", auth: true, status: 201, params: IdParams, body: EmptyBody }),
  createResignation: route({ method: "POST", path: "/resignations/", summary: "Start a resignation letter in a language", auth: true, status: 201, body: CreateResignationBody }),
  saveResignation: route({ method: "PUT", path: "/resignations/:id/", summary: "Save a whole resignation letter", auth: true, params: IdParams, body: ResignationBody }),
  letterTemplates: route({ method: "GET", path: "/letter-templates/", summary: "The letter designs of one language, with prices", auth: true, query: LetterTemplatesQuery }),
  letterTemplatePicture: route({
    method: "GET",
    path: "/letter-templates/:slug/preview.png",
    summary: "A sample letter in a design, as a picture",
    auth: false,
    params: LetterDesignParams
  }),
  letterPreview: route({ method: "GET", path: "/letters/:id/preview/", summary: "Page images of a job application letter", auth: true, params: IdParams }),
  letterPreviewPage: route({ method: "GET", path: "/letters/:id/preview/:key/:file", summary: "One page image of a job application letter", auth: true }),
  letterPdf: route({ method: "GET", path: "/letters/:id/pdf/", summary: "The paid PDF of a job application letter", auth: true, params: IdParams }),
  resignationPreview: route({ method: "GET", path: "/resignations/:id/preview/", summary: "Page images of a resignation letter", auth: true, params: IdParams }),
  resignationPreviewPage: route({ method: "GET", path: "/resignations/:id/preview/:key/:file", summary: "One page image of a resignation letter", auth: true }),
  resignationPdf: route({ method: "GET", path: "/resignations/:id/pdf/", summary: "The paid PDF of a resignation letter", auth: true, params: IdParams })
};

// src/http/messages.ts
var M = {
  invalid: msg("Please correct the errors below.", "Tafadhali sahihisha makosa yaliyo hapa chini."),
  required: msg("This field is required.", "Sehemu hii inahitajika."),
  mustBeText: msg("This value must be text.", "Thamani hii lazima iwe maandishi."),
  mustBeBoolean: msg("This value must be true or false.", "Thamani hii lazima iwe true au false."),
  tooLong: msg("This value is too long.", "Thamani hii ni ndefu mno."),
  invalidJson: msg("The request body is not valid JSON.", "Maudhui ya ombi si JSON sahihi."),
  bodyNotObject: msg("The request body must be a JSON object.", "Maudhui ya ombi lazima yawe kitu cha JSON."),
  forbiddenKey: msg("The request contains a key that is not allowed.", "Ombi lina ufunguo usioruhusiwa."),
  badRequest: msg("The request could not be understood.", "Ombi halikueleweka."),
  tooLarge: msg("The request is too large.", "Ombi ni kubwa mno."),
  unsupportedType: msg("Send the request body as JSON.", "Tuma maudhui ya ombi kama JSON."),
  notFound: msg("Not found.", "Haikupatikana."),
  forbidden: msg("You are not allowed to do this.", "Huruhusiwi kufanya hivi."),
  notAuthenticated: msg("Please sign in to continue.", "Tafadhali ingia ili kuendelea."),
  rateLimited: msg("Too many attempts. Please try again later.", "Majaribio mengi mno. Tafadhali jaribu tena baadaye."),
  serverError: msg(
    "Something went wrong on our side. Please try again.",
    "Hitilafu imetokea upande wetu. Tafadhali jaribu tena."
  )
};

// src/http/errors.ts
var ApiError = class extends Error {
  status;
  code;
  text;
  fields;
  headers;
  constructor(status, code, text6, fields = {}, headers = {}) {
    super(text6.en);
    this.name = "ApiError";
    this.status = status;
    this.code = code;
    this.text = text6;
    this.fields = fields;
    this.headers = headers;
  }
};
function errorBody(lang, text6, code, fields = {}) {
  const errors = {};
  for (const [key, list] of Object.entries(fields)) errors[key] = list.map((m) => m[lang]);
  return { message: text6[lang], code, errors };
}
var invalid = (fields) => new ApiError(400, "invalid", M.invalid, fields);
var notFound = (text6 = M.notFound) => new ApiError(404, "not_found", text6);
var notAuthenticated = () => new ApiError(401, "not_authenticated", M.notAuthenticated);
var rateLimited = (retryAfterSeconds) => new ApiError(429, "rate_limited", M.rateLimited, {}, { "retry-after": String(Math.max(1, retryAfterSeconds)) });

// src/http/auth.ts
function bearerToken(req) {
  const header = req.headers.authorization;
  if (typeof header !== "string") return void 0;
  const match = /^Bearer[ ]+([A-Za-z0-9_-]{20,200})[ ]*$/i.exec(header);
  return match?.[1];
}
function makeRequireAuth(resolve) {
  return async function requireAuth(req) {
    const token = bearerToken(req);
    const auth = token ? await resolve(token) : void 0;
    if (!auth) throw notAuthenticated();
    req.auth = auth;
  };
}
function authOf(req) {
  if (!req.auth) throw notAuthenticated();
  return req.auth;
}

// src/http/contract.ts
import { serializerCompiler } from "fastify-type-provider-zod";
import { safeParse } from "zod/v4/core";
var notObject = () => new ApiError(400, "invalid_body", M.bodyNotObject);
var isPlainObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
function fieldErrors(issues, messages) {
  const fields = {};
  for (const issue of issues) {
    const key = issue.path.length > 0 ? issue.path.map(String).join(".") : "non_field_errors";
    const text6 = isMessageKey(issue.message) ? messages[issue.message] : M.badRequest;
    const list = fields[key] ??= [];
    if (!list.some((m) => m.en === text6.en)) list.push(text6);
  }
  return fields;
}
function installContract(app2, messages) {
  app2.addHook("preValidation", async (req) => {
    if (req.body === null && req.routeOptions.schema?.body) throw notObject();
  });
  app2.setValidatorCompiler(({ schema, httpPart }) => (data) => {
    let input = data;
    if (httpPart === "body") {
      if (input === void 0 || input === null) input = {};
      else if (!isPlainObject(input)) return { error: notObject() };
    }
    const result = safeParse(schema, input);
    if (result.success) return { value: result.data };
    if (httpPart === "params") return { error: notFound() };
    return { error: invalid(fieldErrors(result.error.issues, messages)) };
  });
  app2.setSerializerCompiler(serializerCompiler);
}
function declare(entry) {
  const schema = {
    summary: entry.summary,
    tags: [entry.path.split("/")[1] ?? ""],
    ...entry.auth ? { security: [{ bearer: [] }] } : {},
    ...entry.body ? { body: entry.body } : {},
    ...entry.query ? { querystring: entry.query } : {},
    ...entry.params ? { params: entry.params } : {},
    ...entry.answer ? { response: { [entry.status ?? 200]: entry.answer } } : {}
  };
  return schema;
}

// src/http/rateLimitRepo.ts
import { sql } from "kysely";

// src/db/store.ts
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from "kysely";
import pg from "pg";
var isPostgres = (db) => db.getExecutor().adapter instanceof PostgresAdapter;
function cachingDatabase(db, limit = 2e3) {
  const cache = /* @__PURE__ */ new Map();
  return {
    close: () => void 0,
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(sql7) {
      let stmt = cache.get(sql7);
      if (!stmt) {
        stmt = db.prepare(sql7);
        if (cache.size >= limit) cache.clear();
        cache.set(sql7, stmt);
      }
      return stmt;
    }
  };
}
function sqliteStore(sqlite) {
  const db = new Kysely({ dialect: new SqliteDialect({ database: cachingDatabase(sqlite) }) });
  return { engine: "sqlite", db, sqlite, close: () => db.destroy() };
}
var types = {
  getTypeParser(oid, format) {
    if (oid === 20 || oid === 1700) return (v) => v === null ? null : Number(v);
    return pg.types.getTypeParser(oid, format);
  }
};
function postgresPool(url, max = 10) {
  return new pg.Pool({ connectionString: url, max, types });
}
function postgresStore(url, max = 10) {
  const pool2 = postgresPool(url, max);
  const db = new Kysely({ dialect: new PostgresDialect({ pool: pool2 }) });
  return { engine: "postgres", db, sqlite: null, close: () => db.destroy() };
}
var RETRY = /* @__PURE__ */ new Set(["40001", "40P01"]);
var commitHooks = /* @__PURE__ */ new WeakMap();
function afterCommit(db, fn) {
  const hooks = db.isTransaction ? commitHooks.get(db) : void 0;
  if (hooks) hooks.push(fn);
  else setImmediate(fn);
}
async function transaction(store2, fn, opts = {}) {
  const db = "engine" in store2 ? store2.db : store2;
  if (db.isTransaction) return fn(db);
  for (let attempt = 1; ; attempt++) {
    try {
      const builder = opts.serializable ? db.transaction().setIsolationLevel("serializable") : db.transaction();
      const hooks = [];
      const result = await builder.execute((tx) => {
        commitHooks.set(tx, hooks);
        return fn(tx);
      });
      for (const hook of hooks) setImmediate(hook);
      return result;
    } catch (err) {
      const code = err.code;
      if (!code || !RETRY.has(code) || attempt >= 8) throw err;
      await new Promise((r) => setTimeout(r, Math.random() * 10 * attempt));
    }
  }
}
function isUniqueViolation(err) {
  const e = err;
  return e?.code === "23505" || e?.code === "SQLITE_CONSTRAINT_UNIQUE" || e?.code === "SQLITE_CONSTRAINT_PRIMARYKEY";
}

// src/http/rateLimitRepo.ts
async function countUp(db, bucket, key, at, windowMs, limit) {
  const row2 = await db.insertInto("rate_limits").values({ bucket, key, count: 1, reset_at: at + windowMs }).onConflict((oc) => {
    const update = oc.columns(["bucket", "key"]).doUpdateSet({
      count: sql`CASE WHEN rate_limits.reset_at <= ${at} THEN 1 ELSE rate_limits.count + 1 END`,
      reset_at: sql`CASE WHEN rate_limits.reset_at <= ${at} THEN ${at + windowMs} ELSE rate_limits.reset_at END`
    });
    return limit === null ? update : update.where((eb) => eb.or([eb("rate_limits.reset_at", "<=", at), eb("rate_limits.count", "<", limit)]));
  }).returning(["count", "reset_at"]).executeTakeFirst();
  return row2 ?? null;
}
async function readLimit(db, bucket, key) {
  return db.selectFrom("rate_limits").select(["count", "reset_at", "next_at"]).where("bucket", "=", bucket).where("key", "=", key).executeTakeFirst();
}
async function countDown(db, bucket, key, windowEnd) {
  await db.updateTable("rate_limits").set((eb) => ({ count: eb("count", "-", 1) })).where("bucket", "=", bucket).where("key", "=", key).where("reset_at", "=", windowEnd).where("count", ">", 0).execute();
}
async function clearLimit(db, bucket, key) {
  await db.deleteFrom("rate_limits").where("bucket", "=", bucket).where("key", "=", key).execute();
}
async function sweepLimits(db, now) {
  await db.deleteFrom("rate_limits").where("reset_at", "<=", now).where("next_at", "<=", now).execute();
}
async function lockLimitRow(tx, bucket, key) {
  await tx.insertInto("rate_limits").values({ bucket, key, count: 0, reset_at: 0, next_at: 0 }).onConflict((oc) => oc.columns(["bucket", "key"]).doNothing()).execute();
  return tx.selectFrom("rate_limits").select(["count", "reset_at", "next_at"]).where("bucket", "=", bucket).where("key", "=", key).$if(isPostgres(tx), (qb) => qb.forUpdate()).executeTakeFirstOrThrow();
}
async function withLockedLimit(db, bucket, key, fn) {
  return db.transaction().execute(async (tx) => {
    const row2 = await lockLimitRow(tx, bucket, key);
    return fn(row2, async (next) => {
      await tx.updateTable("rate_limits").set(next).where("bucket", "=", bucket).where("key", "=", key).execute();
    });
  });
}

// src/http/rateLimit.ts
var RateLimiter = class {
  constructor(limit, windowMs, storeOrNow, now) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.store = typeof storeOrNow === "object" ? storeOrNow : void 0;
    this.now = typeof storeOrNow === "function" ? storeOrNow : now ?? Date.now;
  }
  limit;
  windowMs;
  windows = /* @__PURE__ */ new Map();
  store;
  now;
  operations = 0;
  async read(key, at) {
    const row2 = this.store ? await readLimit(this.store.db, this.store.name, key) : this.windows.get(key);
    return row2 && row2.reset_at > at ? row2 : void 0;
  }
  waitOf(row2, at) {
    if (!row2 || row2.count < this.limit) return 0;
    return Math.max(1, Math.ceil((row2.reset_at - at) / 1e3));
  }
  /** Seconds until the key may try again, or 0 when it is under the limit. */
  async blockedFor(key) {
    const at = this.now();
    return this.waitOf(await this.read(key, at), at);
  }
  /** Counts (with a limit: only while under it); the window the event went into, or null when refused. */
  async add(key, at, limit) {
    if (this.store) return countUp(this.store.db, this.store.name, key, at, this.windowMs, limit);
    const found = this.windows.get(key);
    const row2 = found && found.reset_at > at ? found : void 0;
    if (row2 && limit !== null && row2.count >= limit) return null;
    const next = row2 ? { count: row2.count + 1, reset_at: row2.reset_at } : { count: 1, reset_at: at + this.windowMs };
    this.windows.set(key, next);
    return next;
  }
  /** Counts one event for the key. */
  async hit(key) {
    await this.sweep();
    await this.add(key, this.now(), null);
  }
  /** Counts one event while the key is under its limit, in one step: 0, or the seconds to wait when it was not counted. */
  async take(key) {
    await this.sweep();
    const at = this.now();
    if (await this.add(key, at, this.limit)) return 0;
    return Math.max(1, this.waitOf(await this.read(key, at), at));
  }
  /** Counts one event and throws the 429 answer when the key went over the limit. */
  async consume(key) {
    await this.reserve(key);
  }
  /**
   * Counts the attempt before the work it guards, and throws the 429 answer when the key is at
   * its limit: so a burst of simultaneous attempts cannot all pass a check made before any of
   * them was counted. `release()` (on success) takes the attempt back off.
   */
  async reserve(key) {
    await this.sweep();
    const at = this.now();
    const counted = await this.add(key, at, this.limit);
    if (!counted) {
      const wait = this.waitOf(await this.read(key, at), at);
      throw rateLimited(Math.max(1, wait));
    }
    const windowEnd = counted.reset_at;
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        if (this.store) return countDown(this.store.db, this.store.name, key, windowEnd);
        const row2 = this.windows.get(key);
        if (row2 && row2.reset_at === windowEnd && row2.count > 0) this.windows.set(key, { count: row2.count - 1, reset_at: row2.reset_at });
      }
    };
  }
  async reset(key) {
    if (this.store) await clearLimit(this.store.db, this.store.name, key);
    else this.windows.delete(key);
  }
  async sweep() {
    this.operations += 1;
    if (this.operations % 1e3 !== 0) return;
    const now = this.now();
    if (this.store) await sweepLimits(this.store.db, now);
    else for (const [key, w] of this.windows) if (w.reset_at <= now) this.windows.delete(key);
  }
};
var HOUR_MS = 60 * 60 * 1e3;

// src/lib/tokenKey.ts
import { randomBytes as randomBytes2 } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
var TOKEN_KEY_FILE = "token-hash.key";
function loadTokenKey(dataDir, configured, engine = "sqlite") {
  if (configured !== "") return Buffer.from(configured, "utf8");
  if (engine === "postgres") throw new Error("TOKEN_HASH_KEY must be set when the service runs on PostgreSQL (DATABASE_URL)");
  fs.mkdirSync(dataDir, { recursive: true });
  const file2 = path.join(dataDir, TOKEN_KEY_FILE);
  try {
    fs.writeFileSync(file2, randomBytes2(32).toString("base64url") + "\n", { mode: 384, flag: "wx" });
  } catch (err) {
    if (err.code !== "EEXIST") throw err;
  }
  const key = fs.readFileSync(file2, "utf8").trim();
  if (key.length < 32) throw new Error(`The token key in ${file2} is damaged; restore it or set TOKEN_HASH_KEY`);
  return Buffer.from(key, "utf8");
}

// src/accounts/codeMessages.ts
var CM = {
  forgotSent: msg(
    "If an account matches, we have sent it a verification code. The code is valid for 10 minutes.",
    "Kama akaunti hiyo ipo, tumeitumia namba ya uthibitisho. Namba hiyo inatumika kwa dakika 10."
  ),
  codeWrong: msg("This code is not correct. Check it and try again.", "Namba hii si sahihi. Iangalie kisha ujaribu tena."),
  codeDead: msg(
    "This code has expired or was tried too many times. Ask for a new one.",
    "Muda wa namba hii umeisha au imejaribiwa mara nyingi mno. Omba namba mpya."
  ),
  resetDone: msg(
    "Your password has been changed. Sign in with your new password.",
    "Nenosiri lako limebadilishwa. Ingia kwa nenosiri lako jipya."
  ),
  tooSoon: msg(
    "We sent a code a moment ago. Wait a minute before asking for another.",
    "Tumetuma namba muda mfupi uliopita. Subiri dakika moja kabla ya kuomba nyingine."
  ),
  tooMany: msg(
    "You have asked for too many codes. Please try again in an hour.",
    "Umeomba namba nyingi mno. Tafadhali jaribu tena baada ya saa moja."
  ),
  noEmail: msg("Add an email address to your profile first.", "Kwanza weka barua pepe kwenye wasifu wako."),
  sentTo: (where) => msg(`We have sent a code to ${where}.`, `Tumetuma namba kwenda ${where}.`),
  phoneVerified: msg("Your phone number is verified.", "Namba yako ya simu imethibitishwa."),
  emailVerified: msg("Your email address is verified.", "Barua pepe yako imethibitishwa."),
  smsText: (code) => msg(
    `Zelbo Tanzania: your verification code is ${code}. It is valid for 10 minutes. Do not share it with anyone.`,
    `Zelbo Tanzania: namba yako ya uthibitisho ni ${code}. Inatumika kwa dakika 10. Usimpe mtu yeyote.`
  ),
  mailSubject: msg("Your Zelbo Tanzania verification code", "Namba yako ya uthibitisho ya Zelbo Tanzania"),
  mailText: (code) => msg(
    `Hello,

Your verification code is ${code}. It is valid for 10 minutes.

If you did not ask for it, you can ignore this message; nobody can use your account without the code.

Zelbo Tanzania`,
    `Habari,

Namba yako ya uthibitisho ni ${code}. Inatumika kwa dakika 10.

Kama hukuiomba, puuza ujumbe huu; hakuna anayeweza kutumia akaunti yako bila namba hii.

Zelbo Tanzania`
  )
};

// src/accounts/codes.ts
import { createHash, createHmac, randomBytes as randomBytes3, randomInt, timingSafeEqual } from "node:crypto";

// src/accounts/repo.ts
var userById = (db, id2) => db.selectFrom("users").selectAll().where("id", "=", id2).executeTakeFirst();
async function userExists(db, column, value, exceptId) {
  const row2 = await db.selectFrom("users").select("id").where(column, "=", value).$if(exceptId !== void 0, (qb) => qb.where("id", "<>", exceptId)).executeTakeFirst();
  return row2 !== void 0;
}
var activeUserBy = (db, column, value) => db.selectFrom("users").selectAll().where(column, "=", value).where("is_active", "=", 1).executeTakeFirst();
async function insertUserRow(db, row2) {
  const { id: id2 } = await db.insertInto("users").values(row2).returning("id").executeTakeFirstOrThrow();
  return id2;
}
async function markLogin(db, userId, at) {
  await db.updateTable("users").set({ last_login_at: at }).where("id", "=", userId).execute();
}
async function insertSession(db, s2) {
  await db.insertInto("sessions").values({ token_hash: s2.tokenHash, user_id: s2.userId, device: s2.device, created_at: s2.at, last_used_at: s2.at }).execute();
}
var liveSession = (db, tokenHash, usedAfter) => db.selectFrom("sessions as s").innerJoin("users as u", "u.id", "s.user_id").select(["s.id as sessionId", "s.user_id as userId", "s.last_used_at as lastUsed"]).where("s.token_hash", "=", tokenHash).where("s.revoked_at", "is", null).where("u.is_active", "=", 1).where("s.last_used_at", ">", usedAfter).executeTakeFirst();
async function touchSession(db, sessionId, at, olderThan) {
  await db.updateTable("sessions").set({ last_used_at: at }).where("id", "=", sessionId).where("last_used_at", "<", olderThan).execute();
}
async function revokeSessionRow(db, sessionId, at) {
  await db.updateTable("sessions").set({ revoked_at: at }).where("id", "=", sessionId).where("revoked_at", "is", null).execute();
}
async function revokeUserSessions(db, userId, at, exceptSessionId) {
  const result = await db.updateTable("sessions").set({ revoked_at: at }).where("user_id", "=", userId).where("revoked_at", "is", null).$if(exceptSessionId !== void 0, (qb) => qb.where("id", "<>", exceptSessionId)).executeTakeFirst();
  return Number(result.numUpdatedRows);
}
async function setPassword(db, userId, hash2) {
  await db.updateTable("users").set({ password_hash: hash2 }).where("id", "=", userId).execute();
}
async function markVerified(db, userId, channel2) {
  await db.updateTable("users").set(channel2 === "sms" ? { phone_verified: 1 } : { email_verified: 1 }).where("id", "=", userId).execute();
}
async function updateProfile(db, userId, c) {
  const set = {};
  if (c.fullName !== void 0) set.full_name = c.fullName;
  if (c.phone !== void 0) Object.assign(set, { phone: c.phone, phone_verified: 0 });
  if (c.email !== void 0) {
    Object.assign(set, { email: c.email || null, email_verified: 0 });
    if (!c.email) set.verify_channel = "sms";
  }
  if (c.language !== void 0) set.preferred_language = c.language;
  if (Object.keys(set).length === 0) return;
  await db.updateTable("users").set(set).where("id", "=", userId).execute();
}
var recentCodeTimes = async (db, destinationKey, since) => (await db.selectFrom("one_time_codes").select("created_at").where("destination_key", "=", destinationKey).where("created_at", ">", since).orderBy("created_at", "desc").execute()).map((r) => r.created_at);
async function retireCodes(db, userId, purpose, channel2, at) {
  await db.updateTable("one_time_codes").set({ used_at: at }).where("user_id", "=", userId).where("purpose", "=", purpose).where("channel", "=", channel2).where("used_at", "is", null).execute();
}
async function insertCodeRow(db, c) {
  const row2 = await db.insertInto("one_time_codes").values({
    user_id: c.userId,
    purpose: c.purpose,
    channel: c.channel,
    destination_key: c.destinationKey,
    code_hash: "",
    ticket_hash: c.ticketHash,
    created_at: c.at,
    expires_at: c.expiresAt
  }).returning("id").executeTakeFirstOrThrow();
  return row2.id;
}
async function setCodeHash(db, id2, hash2) {
  await db.updateTable("one_time_codes").set({ code_hash: hash2 }).where("id", "=", id2).execute();
}
var resetCodeByTicket = (db, ticketHash2) => db.selectFrom("one_time_codes").selectAll().where("ticket_hash", "=", ticketHash2).where("purpose", "=", "reset").where("user_id", "is not", null).executeTakeFirst();
var latestVerifyCode = (db, userId, channel2) => db.selectFrom("one_time_codes").selectAll().where("user_id", "=", userId).where("purpose", "=", "verify").where("channel", "=", channel2).where("used_at", "is", null).orderBy("id", "desc").limit(1).executeTakeFirst();
async function countCodeTry(db, id2, maxAttempts, now) {
  const r = await db.updateTable("one_time_codes").set((eb) => ({ attempts: eb("attempts", "+", 1) })).where("id", "=", id2).where("attempts", "<", maxAttempts).where("used_at", "is", null).where("expires_at", ">", now).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
async function useCode(db, id2, now) {
  const r = await db.updateTable("one_time_codes").set({ used_at: now }).where("id", "=", id2).where("used_at", "is", null).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
async function deleteAccountRows(db, userId, placeholderName, at) {
  await db.insertInto("users").values({ username: placeholderName, full_name: "", phone: "+255000000000", email: null, password_hash: "!", is_active: 0, referral_code: "~DELETED", date_joined: at }).onConflict((oc) => oc.doNothing()).execute();
  const { id: placeholder } = await db.selectFrom("users").select("id").where("username", "=", placeholderName).executeTakeFirstOrThrow();
  const photos = (await db.selectFrom("cvs").select("photo_file").where("user_id", "=", userId).where("photo_file", "is not", null).execute()).map((r) => r.photo_file);
  const attachments = (await db.selectFrom("ticket_attachments as a").innerJoin("ticket_messages as m", "m.id", "a.message_id").innerJoin("tickets as t", "t.id", "m.ticket_id").select("a.stored_name").where("t.user_id", "=", userId).execute()).map((r) => r.stored_name);
  await db.updateTable("payments").set((eb) => ({
    user_id: placeholder,
    payer_phone: "",
    payer_name: "",
    updated_at: at,
    document_id: eb.case().when("status", "=", "paid").then(eb.ref("document_id")).else(eb.neg(eb.ref("id"))).end()
  })).where("user_id", "=", userId).execute();
  await db.deleteFrom("users").where("id", "=", userId).execute();
  return { photos, attachments };
}

// src/db/connection.ts
import fs4 from "node:fs";
import path4 from "node:path";
import Database from "better-sqlite3";

// src/db/migrate.ts
import fs2 from "node:fs";
import path2 from "node:path";
import { fileURLToPath } from "node:url";
var MIGRATIONS_DIR = path2.join(path2.dirname(fileURLToPath("file:///work/wt/i20d/service/src/db/migrate.ts")), "migrations");
var REBUILD_MARKER = "-- migrate: rebuild";
function readMigrations(dir2 = MIGRATIONS_DIR) {
  const list = [];
  for (const file2 of fs2.readdirSync(dir2)) {
    const match = /^(\d+)_([\w-]+)\.sql$/.exec(file2);
    if (!match) continue;
    const sql7 = fs2.readFileSync(path2.join(dir2, file2), "utf8");
    list.push({ version: Number(match[1]), name: file2, sql: sql7, rebuild: sql7.startsWith(REBUILD_MARKER) });
  }
  list.sort((a, b) => a.version - b.version);
  for (let i = 1; i < list.length; i++) {
    if (list[i].version === list[i - 1].version) throw new Error(`Two migrations share number ${list[i].version}`);
  }
  return list;
}
function migrate(db, dir2 = MIGRATIONS_DIR) {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const done = new Set(
    db.prepare("SELECT version FROM schema_migrations").all().map((r) => r.version)
  );
  const record5 = db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)");
  const applied = [];
  for (const m of readMigrations(dir2)) {
    if (done.has(m.version)) continue;
    const foreignKeys = m.rebuild && db.pragma("foreign_keys", { simple: true }) === 1;
    if (foreignKeys) db.pragma("foreign_keys = OFF");
    try {
      db.transaction(() => {
        db.exec(m.sql);
        const broken = db.pragma("foreign_key_check");
        if (broken.length > 0) throw new Error(`${m.name} leaves ${broken.length} broken references`);
        record5.run(m.version, m.name, (/* @__PURE__ */ new Date()).toISOString());
      })();
    } finally {
      if (foreignKeys) db.pragma("foreign_keys = ON");
    }
    applied.push(m.version);
  }
  return applied;
}

// src/db/migratePostgres.ts
import fs3 from "node:fs";
import path3 from "node:path";
import { sql as sql2 } from "kysely";
var POSTGRES_DIR = path3.join(MIGRATIONS_DIR, "..", "postgres");
var BASELINE = 90;
var postgresForm = (name) => {
  const file2 = path3.join(POSTGRES_DIR, name);
  return fs3.existsSync(file2) ? fs3.readFileSync(file2, "utf8") : null;
};
function postgresMigrations(dir2 = MIGRATIONS_DIR) {
  const all = readMigrations(dir2);
  const baseline = postgresForm(`${String(BASELINE).padStart(3, "0")}_baseline.sql`);
  if (baseline === null) throw new Error("The PostgreSQL baseline is missing");
  const later = all.filter((m) => m.version > BASELINE).map((m) => ({ version: m.version, name: m.name, sql: postgresForm(m.name) ?? m.sql }));
  return { folded: all.filter((m) => m.version <= BASELINE), baseline, later };
}
async function migratePostgres(db, dir2 = MIGRATIONS_DIR) {
  const { folded, baseline, later } = postgresMigrations(dir2);
  const applied = [];
  await db.transaction().execute(async (tx) => {
    await sql2`SELECT pg_advisory_xact_lock(804211)`.execute(tx);
    await sql2`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`.execute(tx);
    const done = new Set((await tx.selectFrom("schema_migrations").select("version").execute()).map((r) => r.version));
    const now = (/* @__PURE__ */ new Date()).toISOString();
    if (!done.has(BASELINE)) {
      await sql2.raw(baseline).execute(tx);
      for (const m of folded) {
        await tx.insertInto("schema_migrations").values({ version: m.version, name: m.name, applied_at: now }).execute();
        applied.push(m.version);
      }
    }
    for (const m of later) {
      if (done.has(m.version)) continue;
      await sql2.raw(m.sql).execute(tx);
      await tx.insertInto("schema_migrations").values({ version: m.version, name: m.name, applied_at: now }).execute();
      applied.push(m.version);
    }
  });
  return applied;
}

// src/db/connection.ts
var DATABASE_FILE = "zelbo.sqlite";
function openDatabase(dataDir) {
  fs4.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path4.join(dataDir, DATABASE_FILE));
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  db.pragma("synchronous = FULL");
  migrate(db);
  return db;
}
var nowIso = () => (/* @__PURE__ */ new Date()).toISOString();
async function openStore(settings2) {
  if (settings2.databaseUrl) {
    const store3 = postgresStore(settings2.databaseUrl);
    try {
      await migratePostgres(store3.db);
    } catch (err) {
      await store3.close();
      throw err;
    }
    return store3;
  }
  const sqlite = openDatabase(settings2.dataDir);
  const store2 = sqliteStore(sqlite);
  return {
    ...store2,
    close: async () => {
      await store2.close();
      sqlite.close();
    }
  };
}

// src/outbox/repo.ts
async function insertMessage(db, m) {
  const row2 = await db.insertInto("outbox").values({
    user_id: m.userId,
    channel: m.channel,
    recipient: m.recipient,
    subject: m.subject,
    body: m.body,
    next_attempt_at: m.at,
    expires_at: m.expiresAt,
    created_at: m.at
  }).returning("id").executeTakeFirstOrThrow();
  return row2.id;
}
var recentRows = (db, limit) => db.selectFrom("outbox").selectAll().orderBy("id", "desc").limit(limit).execute();
async function blankExpired(db, now) {
  await db.updateTable("outbox").set({ body: "" }).where("expires_at", "is not", null).where("expires_at", "<=", now).where("body", "<>", "").execute();
}
async function dueIds(db, now, limit) {
  const rows = await db.selectFrom("outbox").select("id").where("status", "=", "pending").where("next_attempt_at", "<=", now).orderBy("id").limit(limit).execute();
  return rows.map((r) => r.id);
}
async function claimMessage(db, id2, now, leaseUntil) {
  return await db.updateTable("outbox").set({ next_attempt_at: leaseUntil }).where("id", "=", id2).where("status", "=", "pending").where("next_attempt_at", "<=", now).returningAll().executeTakeFirst();
}
async function markHeld(db, id2) {
  await db.updateTable("outbox").set({ status: "held" }).where("id", "=", id2).where("status", "=", "pending").execute();
}
async function markSent(db, id2, at) {
  await db.updateTable("outbox").set((eb) => ({ status: "sent", sent_at: at, attempts: eb("attempts", "+", 1), body: "", last_error: "" })).where("id", "=", id2).execute();
}
async function markAttemptFailed(db, id2, r) {
  await db.updateTable("outbox").set({ status: r.status, attempts: r.attempts, next_attempt_at: r.nextAt, last_error: r.error }).where("id", "=", id2).execute();
}

// src/outbox/store.ts
var wakers = /* @__PURE__ */ new Set();
function onQueued(wake, on) {
  if (on) wakers.add(wake);
  else wakers.delete(wake);
}
async function enqueue(db, m) {
  const at = nowIso();
  const id2 = await insertMessage(db, {
    userId: m.userId ?? null,
    channel: m.channel,
    recipient: m.recipient,
    subject: m.subject ?? "",
    body: m.body,
    expiresAt: m.expiresAt ?? null,
    at
  });
  afterCommit(db, () => {
    for (const wake of wakers) wake();
  });
  return id2;
}
var recentMessages = (db, limit = 100) => recentRows(db, limit);

// src/outbox/sender.ts
var MAX_ATTEMPTS = 5;
var FIRST_RETRY_MS = 3e4;
var POLL_MS = 5e3;
var LEASE_MS = 2 * 6e4;
var printable = (m) => `
[outbox] ${m.channel.toUpperCase()} to ${m.recipient}${m.subject ? ` \xB7 ${m.subject}` : ""}
${m.body}

`;
var OutboxSender = class {
  constructor(db, o) {
    this.db = db;
    this.o = o;
  }
  db;
  o;
  timer;
  running;
  again = false;
  wake = () => void this.runOnce();
  start() {
    onQueued(this.wake, true);
    this.timer = setInterval(() => void this.runOnce(), POLL_MS);
    this.timer.unref();
    void this.runOnce();
  }
  async stop() {
    onQueued(this.wake, false);
    if (this.timer) clearInterval(this.timer);
    await this.running;
  }
  /** One pass over the due messages; a call during a pass runs one more pass after it. */
  runOnce() {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.pass();
        } while (this.again);
      } finally {
        this.running = void 0;
      }
    })();
    return this.running;
  }
  iso(offsetMs = 0) {
    return new Date((this.o.now?.() ?? /* @__PURE__ */ new Date()).getTime() + offsetMs).toISOString();
  }
  async pass() {
    const db = this.db;
    const now = this.iso();
    await blankExpired(db, now);
    for (const id2 of await dueIds(db, now, 20)) {
      const m = await claimMessage(db, id2, now, this.iso(LEASE_MS));
      if (!m) continue;
      const transport = this.o.transports[m.channel];
      if (!transport) {
        await markHeld(db, m.id);
        this.o.print(printable(m));
        continue;
      }
      try {
        await transport(m);
        await markSent(db, m.id, nowIso());
      } catch (err) {
        const attempts = m.attempts + 1;
        const failed = attempts >= MAX_ATTEMPTS;
        const error = String(err?.message ?? err).slice(0, 300);
        await markAttemptFailed(db, m.id, {
          status: failed ? "failed" : "pending",
          attempts,
          nextAt: this.iso(FIRST_RETRY_MS * 2 ** (attempts - 1)),
          error
        });
      }
    }
  }
};

// src/outbox/settings.ts
function loadOutboxSettings(env) {
  const text6 = (name, fallback = "") => (env[name] ?? fallback).trim();
  const smtpUrl = text6("SMTP_URL");
  if (smtpUrl && !/^smtps?:\/\//i.test(smtpUrl)) throw new Error("Setting SMTP_URL must start with smtp:// or smtps://");
  const smsGatewayUrl = text6("SMS_GATEWAY_URL");
  if (smsGatewayUrl && !/^https?:\/\//i.test(smsGatewayUrl)) throw new Error("Setting SMS_GATEWAY_URL must start with https:// or http://");
  return {
    smtpUrl,
    mailFrom: text6("MAIL_FROM", "Zelbo Tanzania <no-reply@zelbo.co.tz>"),
    smsGatewayUrl,
    smsGatewayKey: text6("SMS_GATEWAY_KEY"),
    smsSenderId: text6("SMS_SENDER_ID", "ZELBO")
  };
}

// src/outbox/transports.ts
import nodemailer from "nodemailer";
function smtpTransport(s2) {
  const mailer = nodemailer.createTransport(s2.smtpUrl);
  return async (m) => {
    await mailer.sendMail({ from: s2.mailFrom, to: m.recipient, subject: m.subject, text: m.body });
  };
}
function smsGatewayTransport(s2, fetchFn = fetch) {
  return async (m) => {
    const res = await fetchFn(s2.smsGatewayUrl, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        accept: "application/json",
        ...s2.smsGatewayKey ? { authorization: `Bearer ${s2.smsGatewayKey}` } : {}
      },
      body: JSON.stringify({ to: m.recipient, message: m.body, sender_id: s2.smsSenderId }),
      signal: AbortSignal.timeout(15e3)
    });
    if (!res.ok) throw new Error(`SMS gateway answered ${res.status}`);
  };
}
function transportsFor(s2) {
  return {
    ...s2.smtpUrl ? { email: smtpTransport(s2) } : {},
    ...s2.smsGatewayUrl ? { sms: smsGatewayTransport(s2) } : {}
  };
}

// src/accounts/codes.ts
var CODE_VALID_MS = 10 * 6e4;
var MAX_CODE_ATTEMPTS = 5;
var RESEND_AFTER_MS = 6e4;
var CODES_PER_HOUR = 5;
var CodeKeys = class {
  constructor(key) {
    this.key = key;
  }
  key;
  mac(kind, value) {
    return createHmac("sha256", this.key).update(`${kind}\0${value}`).digest("hex");
  }
  destination(contact3) {
    return this.mac("destination", contact3.trim().toLowerCase());
  }
  /** The mark a phone number leaves once it has had a welcome code. */
  welcomePhone(phone) {
    return this.mac("welcome-phone", phone);
  }
  code(codeId, code) {
    return this.mac(`code:${codeId}`, code);
  }
};
var newCode = () => String(randomInt(0, 1e6)).padStart(6, "0");
var newTicket = () => randomBytes3(32).toString("base64url");
var ticketHash = (ticket) => createHash("sha256").update(ticket).digest("hex");
var sameHex = (a, b) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
async function issueCode(store2, keys, r) {
  const now = r.now ?? /* @__PURE__ */ new Date();
  const destination = keys.destination(r.limitKey);
  return transaction(store2, async (tx) => {
    await lockLimitRow(tx, "codes:issue", destination);
    const recent = await recentCodeTimes(tx, destination, new Date(now.getTime() - 36e5).toISOString());
    if (recent.length > 0 && Date.parse(recent[0]) > now.getTime() - RESEND_AFTER_MS) return "too_soon";
    if (recent.length >= CODES_PER_HOUR) return "too_many";
    const code = newCode();
    const expires = new Date(now.getTime() + CODE_VALID_MS).toISOString();
    if (r.userId !== null) await retireCodes(tx, r.userId, r.purpose, r.channel, now.toISOString());
    const id2 = await insertCodeRow(tx, {
      userId: r.userId,
      purpose: r.purpose,
      channel: r.channel,
      destinationKey: destination,
      ticketHash: r.ticket ? ticketHash(r.ticket) : null,
      at: now.toISOString(),
      expiresAt: expires
    });
    await setCodeHash(tx, id2, keys.code(String(id2), code));
    if (r.recipient !== null) {
      await enqueue(tx, {
        userId: r.userId,
        channel: r.channel,
        recipient: r.recipient,
        subject: r.channel === "email" ? CM.mailSubject[r.lang] : "",
        body: r.channel === "email" ? CM.mailText(code)[r.lang] : CM.smsText(code)[r.lang],
        expiresAt: expires
      });
    }
    return "sent";
  });
}
var codeRefused = (text6 = CM.codeWrong) => new ApiError(400, "invalid", M.invalid, { code: [text6] });
async function spendCode(db, keys, row2, typed, now = /* @__PURE__ */ new Date()) {
  if (!row2) return "dead";
  if (!await countCodeTry(db, row2.id, MAX_CODE_ATTEMPTS, now.toISOString())) return "dead";
  const right = /^\d{6}$/.test(typed) && sameHex(keys.code(String(row2.id), typed), row2.code_hash);
  if (!right) return row2.attempts + 1 >= MAX_CODE_ATTEMPTS ? "dead" : "wrong";
  return await useCode(db, row2.id, now.toISOString()) ? "ok" : "dead";
}
function refusalOf(outcome) {
  return codeRefused(outcome === "dead" ? CM.codeDead : CM.codeWrong);
}

// src/accounts/tokens.ts
import { createHash as createHash2, randomBytes as randomBytes4 } from "node:crypto";
var newToken = () => randomBytes4(32).toString("base64url");
var hashToken = (token) => createHash2("sha256").update(token, "utf8").digest("hex");
var TOUCH_INTERVAL_MS = 6e4;
var DAY_MS = 24 * 60 * 60 * 1e3;
async function createSession(db, userId, device) {
  const token = newToken();
  await insertSession(db, { tokenHash: hashToken(token), userId, device: device.slice(0, 100), at: nowIso() });
  return token;
}
function makeTokenResolver(db, idleDays = 60, now = Date.now) {
  return async (token) => {
    const at = now();
    const row2 = await liveSession(db, hashToken(token), new Date(at - idleDays * DAY_MS).toISOString());
    if (!row2) return void 0;
    if (at - Date.parse(row2.lastUsed) >= TOUCH_INTERVAL_MS) {
      await touchSession(db, row2.sessionId, new Date(at).toISOString(), new Date(at - TOUCH_INTERVAL_MS).toISOString());
    }
    return { userId: row2.userId, sessionId: row2.sessionId };
  };
}
async function revokeSession(db, sessionId) {
  await revokeSessionRow(db, sessionId, nowIso());
}
function endAllSessions(db, userId, exceptSessionId) {
  return revokeUserSessions(db, userId, nowIso(), exceptSessionId);
}

// src/lib/codes.ts
import { randomInt as randomInt2 } from "node:crypto";
var CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
function randomCode(length, alphabet = CODE_ALPHABET) {
  let out = "";
  for (let i = 0; i < length; i++) out += alphabet[randomInt2(alphabet.length)];
  return out;
}
async function uniqueCodeAsync(make, taken, attempts = 20) {
  for (let i = 0; i < attempts; i++) {
    const code = make();
    if (!await taken(code)) return code;
  }
  throw new Error("Could not find a free code");
}

// src/db/savepoint.ts
import { sql as sql3 } from "kysely";
var counter = 0;
async function savepointed(db, fn) {
  if (!db.isTransaction) return fn();
  const name = sql3.raw(`sp_${++counter}`);
  await sql3`SAVEPOINT ${name}`.execute(db);
  try {
    const result = await fn();
    await sql3`RELEASE SAVEPOINT ${name}`.execute(db);
    return result;
  } catch (err) {
    await sql3`ROLLBACK TO SAVEPOINT ${name}`.execute(db);
    throw err;
  }
}

// src/accounts/users.ts
function userRecord(u) {
  const parts = u.full_name.trim().split(/\s+/).filter(Boolean);
  return {
    id: u.id,
    username: u.username,
    full_name: u.full_name,
    first_name: parts[0] ?? "",
    last_name: parts.slice(1).join(" "),
    phone: u.phone,
    email: u.email ?? "",
    phone_verified: u.phone_verified === 1,
    email_verified: u.email_verified === 1,
    preferred_language: u.preferred_language,
    referral_code: u.referral_code,
    date_joined: u.date_joined
  };
}
var findUserById = (db, id2) => userById(db, id2);
var phoneTaken = (db, phone) => userExists(db, "phone", phone);
var emailTaken = (db, email) => userExists(db, "email", email.toLowerCase());
function readIdentifier(identifier) {
  const trimmed = identifier.trim();
  if (trimmed.includes("@")) return { kind: "email", value: trimmed.toLowerCase() };
  const phone = normalisePhone(trimmed);
  if (phone) return { kind: "phone", value: phone };
  return { kind: "username", value: trimmed.toLowerCase() };
}
function findUserByIdentifier(db, kind, value) {
  return activeUserBy(db, kind, value);
}
async function makeUsername(db, fullName) {
  const words3 = fullName.normalize("NFKD").replace(/[\u0300-\u036f]/g, "").toLowerCase().split(/[^a-z0-9]+/).filter(Boolean);
  let base = words3.slice(0, 2).join(".").slice(0, 24).replace(/\.$/, "");
  if (!/^[a-z]/.test(base)) base = `user${base ? "." + base : ""}`.slice(0, 24);
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? base : `${base}${n}`;
    if (!await userExists(db, "username", candidate)) return candidate;
  }
}
function makeReferralCode(db) {
  return uniqueCodeAsync(
    () => randomCode(6),
    (code) => userExists(db, "referral_code", code)
  );
}
async function insertUser(db, u) {
  const now = nowIso();
  for (let attempt = 1; ; attempt++) {
    const username = await makeUsername(db, u.fullName);
    const referralCode = await makeReferralCode(db);
    try {
      const id2 = await savepointed(
        db,
        () => insertUserRow(db, {
          username,
          full_name: u.fullName,
          phone: u.phone,
          email: u.email === "" ? null : u.email.toLowerCase(),
          password_hash: u.passwordHash,
          phone_verified: u.phoneVerified ? 1 : 0,
          preferred_language: u.preferredLanguage,
          verify_channel: u.verifyChannel,
          referral_code: referralCode,
          terms_accepted_at: now,
          date_joined: now
        })
      );
      return await findUserById(db, id2);
    } catch (err) {
      const text6 = String(err.message);
      const retry = isUniqueViolation(err) && /username|referral_code/.test(text6) && attempt < 5;
      if (!retry) throw err;
    }
  }
}

// src/accounts/codeRoutes.ts
var contactOf = (u, channel2) => channel2 === "sms" ? u.phone : u.email;
var limited = (text6, seconds) => new ApiError(429, "rate_limited", text6, {}, { "retry-after": String(seconds) });
var codeRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const keys = new CodeKeys(loadTokenKey(settings2.dataDir, settings2.payments.tokenHashKey, store2.engine));
  const perAddress = new RateLimiter(settings2.authRequestsPerAddressPerHour, HOUR_MS, { db: store2.db, name: "codes:address" });
  const limitAddress = async (req) => {
    await perAddress.consume(`codes:${req.ip}`);
  };
  app2.post(routes.passwordForgot.path, { schema: declare(routes.passwordForgot), onRequest: limitAddress }, async (req) => {
    const { identifier, channel: channel2 } = req.body;
    const { kind, value } = readIdentifier(identifier);
    const user = await findUserByIdentifier(store2.db, kind, value);
    const recipient = user ? contactOf(user, channel2) : null;
    const ticket = newTicket();
    await issueCode(store2, keys, {
      userId: user?.id ?? null,
      purpose: "reset",
      channel: channel2,
      recipient,
      limitKey: recipient ?? `${kind}:${value}`,
      lang: langOf(req),
      ticket
    });
    return { ticket, message: say(langOf(req), CM.forgotSent) };
  });
  app2.post(routes.passwordReset.path, { schema: declare(routes.passwordReset), onRequest: limitAddress }, async (req) => {
    const { ticket, code = "", new_password: password } = req.body;
    const problems = passwordProblems(password);
    if (problems.length > 0) throw invalid({ new_password: problems });
    const hash2 = await hashPassword(password);
    const outcome = await transaction(store2, async (tx) => {
      const row2 = await resetCodeByTicket(tx, ticketHash(ticket));
      const spent = await spendCode(tx, keys, row2, code);
      if (spent === "ok") {
        await setPassword(tx, row2.user_id, hash2);
        await endAllSessions(tx, row2.user_id);
      }
      return spent;
    });
    if (outcome !== "ok") throw refusalOf(outcome);
    return { message: say(langOf(req), CM.resetDone) };
  });
  app2.post(routes.verifySend.path, { schema: declare(routes.verifySend), preValidation: requireAuth }, async (req) => {
    const { channel: channel2 } = req.body;
    const user = await findUserById(store2.db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    const recipient = contactOf(user, channel2);
    if (!recipient) throw invalid({ channel: [CM.noEmail] });
    const outcome = await issueCode(store2, keys, { userId: user.id, purpose: "verify", channel: channel2, recipient, limitKey: recipient, lang: langOf(req) });
    if (outcome === "too_soon") throw limited(CM.tooSoon, 60);
    if (outcome === "too_many") throw limited(CM.tooMany, 3600);
    return { message: say(langOf(req), CM.sentTo(channel2 === "sms" ? displayPhone(recipient) : recipient)) };
  });
  app2.post(routes.verify.path, { schema: declare(routes.verify), preValidation: requireAuth }, async (req) => {
    const { channel: channel2, code = "" } = req.body;
    const user = await findUserById(store2.db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    const recipient = contactOf(user, channel2);
    const outcome = await transaction(store2, async (tx) => {
      const row2 = await latestVerifyCode(tx, user.id, channel2);
      const current = row2 && recipient && row2.destination_key === keys.destination(recipient) ? row2 : void 0;
      const spent = await spendCode(tx, keys, current, code);
      if (spent === "ok") await markVerified(tx, user.id, channel2);
      return spent;
    });
    if (outcome !== "ok") throw refusalOf(outcome);
    return {
      user: userRecord(await findUserById(store2.db, user.id)),
      message: say(langOf(req), channel2 === "sms" ? CM.phoneVerified : CM.emailVerified)
    };
  });
};

// src/accounts/deleteAccount.ts
import fs5 from "node:fs";
import path5 from "node:path";
var DM = {
  wrongPassword: msg("Your password is not correct.", "Nenosiri lako si sahihi.")
};
var PLACEHOLDER = "~deleted";
async function deleteAccount(store2, userId) {
  return transaction(store2, (tx) => deleteAccountRows(tx, userId, PLACEHOLDER, nowIso()));
}
async function removeFiles(store2, dataDir, userId, files) {
  for (const name of files.attachments) await store2.remove("support", name).catch(() => void 0);
  for (const name of files.photos) await store2.remove("photos", name).catch(() => void 0);
  const cache = path5.join(dataDir, "cache");
  let kinds = [];
  try {
    kinds = fs5.readdirSync(cache);
  } catch {
    return;
  }
  for (const kind of kinds) fs5.rmSync(path5.join(cache, kind, String(userId)), { recursive: true, force: true });
}
var deleteAccountRoutes = async (app2, { store: store2, files: fileStore, settings: settings2, requireAuth }) => {
  const wrongPasswords = new RateLimiter(settings2.loginFailuresPerAccountPerHour, HOUR_MS, { db: store2.db, name: "delete_account:account" });
  app2.delete(routes.deleteMe.path, { schema: declare(routes.deleteMe), preValidation: requireAuth }, async (req) => {
    const userId = authOf(req).userId;
    const user = await findUserById(store2.db, userId);
    if (!user) throw notAuthenticated();
    const key = `delete-account:${userId}`;
    await wrongPasswords.consume(key);
    if (!await verifyPassword(user.password_hash, req.body.password)) throw invalid({ password: [DM.wrongPassword] });
    const files = await deleteAccount(store2, userId);
    await removeFiles(fileStore, settings2.dataDir, userId, files);
    req.log.info({ event: "account_deleted" }, "account deleted");
    return { ok: true };
  });
};

// src/accounts/profile.ts
var EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
async function readProfile(db, user, body2) {
  const errors = {};
  const out = { fullName: body2.full_name, language: body2.preferred_language };
  if (body2.phone !== void 0) {
    const phone = normalisePhone(body2.phone);
    if (!phone) errors.phone = [AM.phoneInvalid];
    else if (phone !== user.phone && await userExists(db, "phone", phone, user.id)) errors.phone = [AM.phoneTaken];
    out.phone = phone;
  }
  if (body2.email !== void 0) {
    const email = body2.email.toLowerCase();
    if (email && !EMAIL.test(email)) errors.email = [AM.emailInvalid];
    else if (email && await userExists(db, "email", email, user.id)) errors.email = [AM.emailTaken];
    out.email = email;
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return out;
}
function uniqueColumn(err) {
  if (!isUniqueViolation(err)) return void 0;
  const text6 = String(err.message);
  return /users[._]phone/.test(text6) ? "phone" : /users[._]email/.test(text6) ? "email" : void 0;
}
async function saveProfile(db, user, c) {
  try {
    await updateProfile(db, user.id, {
      fullName: c.fullName,
      phone: c.phone !== void 0 && c.phone !== user.phone ? c.phone : void 0,
      email: c.email !== void 0 && c.email !== (user.email ?? "") ? c.email : void 0,
      language: c.language
    });
  } catch (err) {
    const column = uniqueColumn(err);
    if (column === "phone") throw invalid({ phone: [AM.phoneTaken] });
    if (column === "email") throw invalid({ email: [AM.emailTaken] });
    throw err;
  }
}
var profileRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const wrongPasswords = new RateLimiter(settings2.loginFailuresPerAccountPerHour, HOUR_MS, { db: store2.db, name: "password_change:account" });
  const currentUser = async (req) => {
    const user = await findUserById(store2.db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    return user;
  };
  app2.get(routes.me.path, { schema: declare(routes.me), preValidation: requireAuth }, async (req) => ({ user: userRecord(await currentUser(req)) }));
  app2.patch(routes.updateMe.path, { schema: declare(routes.updateMe), preValidation: requireAuth }, async (req) => {
    const user = await currentUser(req);
    await saveProfile(store2.db, user, await readProfile(store2.db, user, req.body));
    return { user: userRecord(await findUserById(store2.db, user.id)) };
  });
  app2.post(routes.passwordChange.path, { schema: declare(routes.passwordChange), preValidation: requireAuth }, async (req) => {
    const { current_password: current, new_password: next } = req.body;
    const problems = passwordProblems(next);
    if (problems.length > 0) throw invalid({ new_password: problems });
    const auth = authOf(req);
    const user = await currentUser(req);
    const key = `password-change:${user.id}`;
    await wrongPasswords.consume(key);
    if (!await verifyPassword(user.password_hash, current)) throw invalid({ current_password: [AM.currentPasswordWrong] });
    await wrongPasswords.reset(key);
    if (current === next) throw invalid({ new_password: [AM.passwordUnchanged] });
    const hash2 = await hashPassword(next);
    await transaction(store2, async (tx) => {
      await setPassword(tx, user.id, hash2);
      await endAllSessions(tx, user.id, auth.sessionId);
    });
    return { message: say(langOf(req), AM.passwordChanged) };
  });
};

// src/lib/topic.ts
var Topic = class {
  handlers = /* @__PURE__ */ new Set();
  /** Adding the same handler twice keeps one. */
  subscribe(handler) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  async publish(event) {
    for (const handler of this.handlers) await handler(event);
  }
};

// src/accounts/events.ts
var accountCreated = new Topic();

// src/http/input.ts
function objectBody(body2) {
  if (body2 === void 0) return {};
  if (body2 === null || typeof body2 !== "object" || Array.isArray(body2)) {
    throw new ApiError(400, "invalid_body", M.bodyNotObject);
  }
  return body2;
}
var Fields = class {
  errors = {};
  source;
  constructor(source) {
    this.source = source;
  }
  has(key) {
    return Object.prototype.hasOwnProperty.call(this.source, key) && this.source[key] !== void 0;
  }
  add(key, m) {
    (this.errors[key] ??= []).push(m);
  }
  failed(key) {
    return key in this.errors;
  }
  get ok() {
    return Object.keys(this.errors).length === 0;
  }
  /** Text value, trimmed unless `raw`; missing or null reads as "". */
  text(key, rule = {}) {
    const value = this.has(key) ? this.source[key] : void 0;
    if (value === void 0 || value === null) {
      if (rule.required) this.add(key, M.required);
      return "";
    }
    if (typeof value !== "string") {
      this.add(key, M.mustBeText);
      return "";
    }
    const result = rule.raw ? value : value.trim();
    if (rule.required && result.trim() === "") {
      this.add(key, M.required);
      return "";
    }
    if (rule.max !== void 0 && result.length > rule.max) {
      this.add(key, M.tooLong);
      return "";
    }
    return result;
  }
  /** Boolean value; missing reads as undefined. */
  bool(key) {
    if (!this.has(key) || this.source[key] === null) return void 0;
    const value = this.source[key];
    if (typeof value !== "boolean") {
      this.add(key, M.mustBeBoolean);
      return void 0;
    }
    return value;
  }
  /** Ends the checks: any collected error becomes one 400 answer. */
  done() {
    if (!this.ok) throw invalid(this.errors);
  }
};

// src/accounts/register.ts
var EMAIL2 = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
async function readRegistration(db, form) {
  const f2 = new Fields({});
  const { full_name: fullName, phone: phoneText, password1, password2, verify_channel: channel2 } = form;
  const { email = "", agree_terms: agreed, referral_code: referralCode = "", device = "" } = form;
  const phone = phoneText ? normalisePhone(phoneText) : void 0;
  if (phoneText && !phone) f2.add("phone", AM.phoneInvalid);
  else if (phone && await phoneTaken(db, phone)) f2.add("phone", AM.phoneTaken);
  if (email && !EMAIL2.test(email)) f2.add("email", AM.emailInvalid);
  else if (email && await emailTaken(db, email)) f2.add("email", AM.emailTaken);
  if (password1) for (const problem of passwordProblems(password1)) f2.add("password1", problem);
  if (password1 && password2 && password1 !== password2) f2.add("password2", AM.passwordMismatch);
  if (channel2 && channel2 !== "sms" && channel2 !== "email") f2.add("verify_channel", AM.channelInvalid);
  else if (channel2 === "email" && !email && !f2.failed("email")) f2.add("email", AM.emailNeededForChannel);
  if (!f2.failed("agree_terms") && agreed !== true) f2.add("agree_terms", AM.termsRequired);
  const referrerId = referralCode ? (await activeUserBy(db, "referral_code", referralCode.trim().toUpperCase()))?.id : void 0;
  if (referralCode && referrerId === void 0) f2.add("referral_code", AM.referralInvalid);
  f2.done();
  return {
    fullName,
    phone,
    email,
    password: password1,
    verifyChannel: channel2,
    referralCode,
    referrerId,
    device
  };
}
var isUniqueViolation2 = (err, column) => isUniqueViolation(err) && new RegExp(`users[._]${column}`).test(String(err.message));
async function register(store2, body2, lang, keys) {
  const r = await readRegistration(store2.db, body2);
  const passwordHash = await hashPassword(r.password);
  try {
    return await transaction(store2, async (tx) => {
      const user = await insertUser(tx, {
        fullName: r.fullName,
        phone: r.phone,
        email: r.email,
        passwordHash,
        preferredLanguage: lang,
        verifyChannel: r.verifyChannel
      });
      const event = {
        tx,
        user,
        phoneKey: keys.welcomePhone(r.phone),
        referrerId: r.referrerId,
        referralCode: r.referralCode,
        welcomeCode: void 0
      };
      await accountCreated.publish(event);
      const token = await createSession(tx, user.id, r.device);
      return { user, token, welcomeCode: event.welcomeCode };
    });
  } catch (err) {
    if (isUniqueViolation2(err, "phone")) throw invalid({ phone: [AM.phoneTaken] });
    if (isUniqueViolation2(err, "email")) throw invalid({ email: [AM.emailTaken] });
    throw err;
  }
}

// src/accounts/routes.ts
var accountRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const keys = new CodeKeys(loadTokenKey(settings2.dataDir, settings2.payments.tokenHashKey, store2.engine));
  const failedSignIns = new RateLimiter(settings2.loginFailuresPerAccountPerHour, HOUR_MS, { db: store2.db, name: "sign_in:account" });
  const perAddress = new RateLimiter(settings2.authRequestsPerAddressPerHour, HOUR_MS, { db: store2.db, name: "auth:address" });
  const limitAddress = async (req) => {
    await perAddress.consume(req.ip);
  };
  app2.post(routes.login.path, { schema: declare(routes.login), onRequest: limitAddress }, async (req) => {
    const { identifier, password, device = "" } = req.body;
    const { kind, value } = readIdentifier(identifier);
    const user = await findUserByIdentifier(store2.db, kind, value);
    const key = user ? `user:${user.id}` : `${kind}:${value}`;
    const log = (reason) => req.log.warn({ event: "sign_in_failed", identifier_kind: kind, client: req.ip, reason }, "sign-in failed");
    try {
      await failedSignIns.reserve(key);
    } catch (err) {
      log("too_many_failures");
      throw err;
    }
    const ok = user ? await verifyPassword(user.password_hash, password) : await verifyAgainstDummy(password);
    if (!user || !ok) {
      log(user ? "wrong_password" : "unknown_identifier");
      throw new ApiError(401, "invalid_credentials", AM.invalidCredentials);
    }
    await failedSignIns.reset(key);
    const token = await createSession(store2.db, user.id, device);
    await markLogin(store2.db, user.id, nowIso());
    return { token, user: userRecord(user) };
  });
  app2.post(routes.register.path, { schema: declare(routes.register), onRequest: limitAddress }, async (req, reply) => {
    const { user, token, welcomeCode } = await register(store2, req.body, langOf(req), keys);
    reply.code(201);
    return welcomeCode ? { token, user: userRecord(user), welcome_code: welcomeCode } : { token, user: userRecord(user) };
  });
  app2.post(routes.logout.path, { schema: declare(routes.logout), preValidation: requireAuth }, async (req) => {
    await revokeSession(store2.db, authOf(req).sessionId);
    return { ok: true };
  });
};

// src/assist/text.ts
var SW_WORDS = /* @__PURE__ */ new Set([
  "na",
  "ya",
  "wa",
  "kwa",
  "za",
  "la",
  "cha",
  "vya",
  "katika",
  "kwenye",
  "ni",
  "kazi",
  "kama",
  "pia",
  "hii",
  "huu",
  "hiyo",
  "huduma",
  "wateja",
  "mimi",
  "wangu",
  "yangu",
  "langu",
  "zangu",
  "kampuni",
  "ofisi",
  "miaka",
  "mwaka",
  "kila",
  "siku",
  "bila",
  "hadi",
  "kutoka",
  "zaidi",
  "sana",
  "vizuri",
  "ambapo",
  "ambayo",
  "ambao",
  "kuhusu",
  "pamoja",
  "wakati",
  "mfano",
  "uzoefu",
  "ujuzi",
  "elimu"
]);
var EN_WORDS = /* @__PURE__ */ new Set([
  "the",
  "and",
  "of",
  "to",
  "in",
  "for",
  "with",
  "a",
  "an",
  "is",
  "was",
  "were",
  "i",
  "my",
  "on",
  "at",
  "by",
  "as",
  "from",
  "this",
  "that",
  "our",
  "their",
  "have",
  "has",
  "had",
  "be",
  "been",
  "are",
  "am",
  "years",
  "year",
  "work",
  "worked",
  "customers",
  "team",
  "office",
  "company",
  "experience",
  "skills"
]);
function textLanguage(text6, fallback) {
  let sw = 0;
  let en = 0;
  for (const word of text6.toLowerCase().match(/[a-z']+/g) ?? []) {
    if (SW_WORDS.has(word) || /^(nili|tuli|niki|ninge|nita|nina|tuna)[a-z]{3,}$/.test(word)) sw += 1;
    else if (EN_WORDS.has(word) || /^[a-z]{3,}(ed|ing|tion|ment)$/.test(word)) en += 1;
  }
  if (sw > en) return "sw";
  if (en > sw) return "en";
  return fallback;
}
function matchCase(original, replacement) {
  if (original.length > 1 && original === original.toUpperCase() && original !== original.toLowerCase()) {
    return replacement.toUpperCase();
  }
  const first = original.charAt(0);
  if (first !== first.toLowerCase()) return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  return replacement;
}
var ABBREVIATIONS = /(?:^|[\s(])(?:e\.g|i\.e|etc|mf|n\.k|k\.m|k\.v|dkt|dr|mr|mrs|ms|prof|no|nk|st|vs)\.$/i;
function atSentenceStart(text6, offset) {
  let end = offset;
  while (end > 0 && (text6[end - 1] === " " || text6[end - 1] === "	")) end -= 1;
  if (end === 0 || text6[end - 1] === "\n") return true;
  const lineStart = text6.lastIndexOf("\n", end - 1) + 1;
  const tail = text6.slice(Math.max(lineStart, end - 16), end);
  if (end - lineStart <= 6 && /^[ \t]*(?:[-*•]|\d{1,3}[.)])$/.test(text6.slice(lineStart, end))) return true;
  const last = tail.charAt(tail.length - 1);
  if ("!?;:".includes(last)) return true;
  return last === "." && !ABBREVIATIONS.test(tail);
}
function capitaliseSentences(text6) {
  return text6.replace(
    new RegExp("(?<![\\p{L}\\p{N}'\u2019\\-_/@.])\\p{Ll}", "gu"),
    (letter, offset) => atSentenceStart(text6, offset) && !startsAddress(text6, offset) ? letter.toUpperCase() : letter
  );
}
function startsAddress(text6, offset) {
  return /^(?:www\.|https?:\/\/|[\w.+-]+@)/i.test(text6.slice(offset, offset + 64));
}
function replaceWords(text6, table) {
  return text6.replace(new RegExp("\\p{L}+(?:['\u2019]\\p{L}+)*", "gu"), (word) => {
    const fixed = table.get(word.toLowerCase());
    return fixed === void 0 ? word : matchCase(word, fixed);
  });
}

// src/assist/spelling.ts
var ENGLISH = {
  responsable: "responsible",
  reponsible: "responsible",
  resposible: "responsible",
  responsibilty: "responsibility",
  responsiblity: "responsibility",
  responsibilites: "responsibilities",
  recieve: "receive",
  recieved: "received",
  recieving: "receiving",
  reciept: "receipt",
  reciepts: "receipts",
  maneger: "manager",
  manger: "manager",
  managment: "management",
  manegement: "management",
  acheive: "achieve",
  acheived: "achieved",
  achivement: "achievement",
  achievment: "achievement",
  achievments: "achievements",
  experiance: "experience",
  experince: "experience",
  experence: "experience",
  sucess: "success",
  succes: "success",
  sucessful: "successful",
  succesful: "successful",
  successfull: "successful",
  sucessfully: "successfully",
  succesfully: "successfully",
  comunication: "communication",
  communcation: "communication",
  comunicate: "communicate",
  enviroment: "environment",
  goverment: "government",
  occured: "occurred",
  seperate: "separate",
  untill: "until",
  begining: "beginning",
  beleive: "believe",
  adress: "address",
  buisness: "business",
  bussiness: "business",
  busines: "business",
  calender: "calendar",
  commited: "committed",
  commitee: "committee",
  knowlege: "knowledge",
  knowladge: "knowledge",
  knowledgable: "knowledgeable",
  maintainance: "maintenance",
  maintenence: "maintenance",
  neccessary: "necessary",
  necesary: "necessary",
  oportunity: "opportunity",
  oppurtunity: "opportunity",
  performence: "performance",
  profesional: "professional",
  proffesional: "professional",
  proffessional: "professional",
  supervisior: "supervisor",
  writting: "writing",
  acountant: "accountant",
  accountent: "accountant",
  acounting: "accounting",
  asistant: "assistant",
  assistent: "assistant",
  costumer: "customer",
  costumers: "customers",
  custmer: "customer",
  custmers: "customers",
  financal: "financial",
  finacial: "financial",
  independant: "independent",
  relevent: "relevant",
  refference: "reference",
  referance: "reference",
  excelent: "excellent",
  excellant: "excellent",
  efficent: "efficient",
  effecient: "efficient",
  improvment: "improvement",
  developement: "development",
  organisaton: "organisation",
  organizaton: "organization",
  qualifed: "qualified",
  qualifcation: "qualification",
  coordinater: "coordinator",
  superviser: "supervisor",
  skils: "skills",
  ablity: "ability",
  reliabe: "reliable",
  teh: "the",
  wich: "which",
  thier: "their",
  recomend: "recommend",
  recomendation: "recommendation",
  arrangment: "arrangement",
  anual: "annual",
  proccess: "process",
  proceedure: "procedure",
  targt: "target",
  analysys: "analysis"
};
var KISWAHILI = {
  kwaajili: "kwa ajili",
  kwasababu: "kwa sababu",
  kwahiyo: "kwa hiyo",
  kwamfano: "kwa mfano",
  kwaufanisi: "kwa ufanisi",
  kwawakati: "kwa wakati",
  kwaujumla: "kwa ujumla",
  hivyobasi: "hivyo basi",
  sikuizi: "siku hizi",
  maranyingi: "mara nyingi",
  marakwamara: "mara kwa mara",
  pamojana: "pamoja na",
  nilifanyakazi: "nilifanya kazi",
  ninafanyakazi: "ninafanya kazi",
  kufanyakazi: "kufanya kazi",
  nimefanyakazi: "nimefanya kazi",
  anafanyakazi: "anafanya kazi",
  kusaidiya: "kusaidia",
  nilisaidiya: "nilisaidia",
  kutumiya: "kutumia",
  nilitumiya: "nilitumia",
  kuhudumiya: "kuhudumia",
  nilihudumiya: "nilihudumia",
  kusimamiya: "kusimamia",
  nilisimamiya: "nilisimamia",
  kupitiya: "kupitia",
  kuchangiya: "kuchangia",
  kufuatiliya: "kufuatilia",
  nilifuatiliya: "nilifuatilia",
  kushughulikiya: "kushughulikia",
  kuandikiya: "kuandikia",
  mwengine: "mwingine",
  mwenginewe: "mwingine",
  uzowefu: "uzoefu",
  uzoevu: "uzoefu",
  muhasibu: "mhasibu",
  komputa: "kompyuta",
  kompyta: "kompyuta",
  kompiuta: "kompyuta",
  ushilikiano: "ushirikiano",
  kulekebisha: "kurekebisha",
  elimy: "elimu",
  mafaniko: "mafanikio",
  uwaminifu: "uaminifu",
  uadirifu: "uadilifu",
  nidham: "nidhamu",
  kuwajibka: "kuwajibika"
};
var TABLE = new Map(Object.entries({ ...ENGLISH, ...KISWAHILI }).filter(([wrong, right]) => wrong !== right));
var DOMAIN_ENDINGS = /* @__PURE__ */ new Set(["com", "org", "net", "tz", "co", "go", "ac", "or", "info", "africa", "io", "me"]);
function spaceAfterStops(line) {
  return line.replace(/\S+/g, (token) => {
    const m = new RegExp("^(\\p{L}{2,})\\.(\\p{L}+)([,.;:!?]?)$", "u").exec(token);
    if (!m || DOMAIN_ENDINGS.has(m[2].toLowerCase())) return token;
    return `${m[1]}. ${m[2]}${m[3]}`;
  });
}
function tidySpaces(text6) {
  return text6.replace(/\r\n?/g, "\n").split("\n").map(
    (line) => line.replace(/[ \t\u00a0]+/g, " ").replace(/ ([,.;:!?])(?=\s|$)/g, "$1").replace(new RegExp("(\\p{L}),(?=\\p{L})", "gu"), "$1, ").trim()
  ).map(spaceAfterStops).join("\n").replace(/\n{3,}/g, "\n\n").trim();
}
function pronounI(text6) {
  return text6.replace(new RegExp("(?<![\\p{L}\\p{N}.'\u2019])i(?=['\u2019][a-z]|[\\s,;:!?)]|\\.(?!\\p{L})|$)", "gu"), "I");
}
function cleanText(text6) {
  return capitaliseSentences(pronounI(replaceWords(tidySpaces(text6), TABLE)));
}

// src/assist/kind.ts
var SUMMARY = /summary|muhtasari|profile|wasifu/i;
var LETTER = /letter|barua|qualifications|sifa zako|your experience|uzoefu wako|suitable|unafaa|anything else|jambo lingine|motivation|cover/i;
function fieldKind(field5) {
  if (SUMMARY.test(field5)) return "summary";
  if (LETTER.test(field5)) return "letter";
  return "item";
}
function wordsOf(text6) {
  return text6.replace(/\[[^\]\n]*\]/g, " ").toLowerCase().match(new RegExp("\\p{L}+(?:['\u2019]\\p{L}+)*", "gu")) ?? [];
}

// src/assist/figures.ts
var EN_COUNTED = [
  { noun: /customers|clients|callers|guests|visitors|patients|passengers/, figure: "[number]", rate: " a day" },
  { noun: /students|pupils|learners|trainees|children|farmers|members|households|suppliers|agents|schools|branches|shops|groups|projects|vehicles|staff|employees|workers|volunteers/, figure: "[number]" }
];
var SW_COUNTED = [
  { noun: /wateja|wagonjwa|wageni|abiria/, figure: "[idadi]", rate: " kwa siku" },
  { noun: /wanafunzi|watoto|wakulima|wanachama|kaya|wasambazaji|mawakala|shule|matawi|maduka|vikundi|miradi|magari|wafanyakazi|watumishi|watu|wanavikundi/, figure: "[idadi]" }
];
var EN_BEFORE_OK = /^(?:[a-z]+ed|led|ran|taught|sold|kept|met|built|won|from|to|for|with|of|about|over|at|among|between|by|on|new|regular|local|walk-in|foreign|young|rural|small|poor|key|corporate)$/;
var EN_DETERMINER = /^(?:the|our|my|its|their|his|her)$/;
var EN_MODIFIED = /^(?:records?|files?|data|complaints?|needs|accounts?|orders?|queries|feedback|satisfaction|meetings?|welfare|care|service|services|information|details|registers?|attendance|results?|fees|payments?|loans?|salaries|payroll|training|issues|matters|rooms?|cards?|lists?|files|members|affairs)$/;
var EN_QUANTIFIER = /^(?:all|every|each|no|any|some|most|few|\d[\d,.]*|\[.*)$/;
var SW_AFTER_STOP = /^(?:wote|wengi|wachache|kadhaa|\d[\d,.]*|\[.*)$/;
var RATE_ALREADY = /\b(?:a day|per day|daily|every day|each day|a week|a month|weekly|monthly|kwa siku|kila siku|kwa wiki|kila wiki|kwa mwezi|kila mwezi)\b/i;
function tokens(line) {
  return [...line.matchAll(/[\p{L}\p{N}'’-]+|\[[^\]\n]*\]/gu)].map((m) => ({ word: m[0], start: m.index, end: m.index + m[0].length }));
}
function englishFigure(line) {
  const list = tokens(line);
  for (let i = 0; i < list.length; i += 1) {
    const lower = list[i].word.toLowerCase();
    const counted = EN_COUNTED.find((c) => new RegExp(`^(?:${c.noun.source})$`).test(lower));
    if (!counted) continue;
    const next = list[i + 1]?.word.toLowerCase() ?? "";
    if (EN_MODIFIED.test(next) || /['’]$/.test(lower)) continue;
    let at = i;
    const prev = list[at - 1]?.word.toLowerCase() ?? "";
    if (prev !== "" && !EN_BEFORE_OK.test(prev) && !EN_DETERMINER.test(prev) && !EN_QUANTIFIER.test(prev)) {
      const before = list[at - 2]?.word.toLowerCase() ?? "";
      if (before !== "" && (EN_BEFORE_OK.test(before) || EN_DETERMINER.test(before))) at -= 1;
      else continue;
    }
    const lead = list[at - 1];
    if (lead && EN_QUANTIFIER.test(lead.word.toLowerCase())) continue;
    const from = lead && EN_DETERMINER.test(lead.word.toLowerCase()) ? lead.start : list[at].start;
    if (/^\s*$|[.!?]\s*$/.test(line.slice(0, from))) continue;
    const rate = counted.rate && !RATE_ALREADY.test(line) ? counted.rate : "";
    return `${line.slice(0, from)}${counted.figure} ${line.slice(list[at].start, list[i].end)}${rate}${line.slice(list[i].end)}`;
  }
  return null;
}
function swahiliFigure(line) {
  const list = tokens(line);
  for (let i = 0; i < list.length; i += 1) {
    const lower = list[i].word.toLowerCase();
    const counted = SW_COUNTED.find((c) => new RegExp(`^(?:${c.noun.source})$`).test(lower));
    if (!counted) continue;
    if (/^[\s\-*•]*$|[.!?]\s*$/.test(line.slice(0, list[i].start))) continue;
    let last = i;
    const next = list[i + 1]?.word.toLowerCase() ?? "";
    if (SW_AFTER_STOP.test(next)) continue;
    while (/^(?:wa|za|ya|vya|cha|la)$/.test(list[last + 1]?.word.toLowerCase() ?? "") && list[last + 2] && !/^ku/i.test(list[last + 2].word)) {
      last += 2;
    }
    const after = list[last + 1]?.word.toLowerCase() ?? "";
    if (SW_AFTER_STOP.test(after)) continue;
    const rate = counted.rate && !RATE_ALREADY.test(line) ? counted.rate : "";
    return `${line.slice(0, list[last].end)} ${counted.figure}${rate}${line.slice(list[last].end)}`;
  }
  return null;
}
var EN_AMOUNTS = [
  [/\b(budgets?)\b(?!\s+(?:lines?|of|for\s+TZS))/i, "$1 of TZS [amount]"],
  [/\b(stock|inventory)\b(?!\s+(?:taking|takes?|counts?|records?|cards?|worth|of))/i, "$1 worth TZS [amount]"],
  [/\b(loan portfolio|loans)\b(?!\s+(?:worth|of|officer|records?|files?))/i, "$1 worth TZS [amount]"],
  [/\b(petty cash|cash)\b(?!\s+(?:office|book|books|box|sales|flow|register|desk|of|counter))/i, "$1 of about TZS [amount] a day"],
  [/\b(payroll)\b(?!\s+(?:of|for|records?|system))/i, "$1 of [number] staff"]
];
var OF = String.raw`(?:\s+(?:ya|za|wa|la|cha|vya)\s+[\p{L}\p{N}-]+)*`;
var SW_AMOUNTS = [
  [new RegExp(String.raw`\b(bajeti${OF})(?!\p{L})`, "iu"), "$1 yenye thamani ya TZS [kiasi]"],
  [new RegExp(String.raw`\b(bidhaa${OF})(?!\p{L})`, "iu"), "$1 zenye thamani ya TZS [kiasi]"],
  [new RegExp(String.raw`\b(mikopo${OF})(?!\p{L})`, "iu"), "$1 yenye thamani ya TZS [kiasi]"],
  [/\b(fedha\s+taslimu)\b/iu, "$1 zipatazo TZS [kiasi] kwa siku"],
  [/\b(mishahara)\b(?!\s+ya)/iu, "$1 ya wafanyakazi [idadi]"]
];
var EN_CHANGE = /\b(?:increased|improved|raised|grew|boosted|reduced|cut|lowered|decreased|shortened|increasing|improving|raising|growing|reducing|cutting|lowering)\b/i;
var SW_CHANGE = /\b(?:niliongeza|nilipunguza|niliboresha|nilipandisha|nilifupisha|kuongeza|kupunguza|kuboresha|kupandisha|kufupisha)\b/i;
var EN_VERB_AFTER_AND = /^\s+and\s+(?:[a-z]+ed|led|ran|built|made|taught|sold|wrote|kept|won|gave|took|opened|set)\b/i;
var SW_VERB_AFTER_NA = new RegExp("^\\s+na\\s+(?:ku|nili)\\p{L}+", "iu");
var EN_CLAUSE_LEAD = /(?:^|[.!?,;:]\s*|\b(?:and|I|to|also|which|that|by)\s+)$/;
function sizeTheChange(line, lang) {
  const pattern = new RegExp((lang === "sw" ? SW_CHANGE : EN_CHANGE).source, "gi");
  const change = [...line.matchAll(pattern)].find((m) => lang === "sw" || EN_CLAUSE_LEAD.test(line.slice(0, m.index)));
  if (!change) return null;
  const tail = lang === "sw" ? " kwa [X]% ndani ya [muda]" : " by [X]% within [period]";
  let end = change.index + change[0].length;
  while (end < line.length) {
    const rest = line.slice(end);
    if (/^[,;:.!?]/.test(rest) && !/^\.\d/.test(rest)) break;
    if ((lang === "sw" ? SW_VERB_AFTER_NA : EN_VERB_AFTER_AND).test(rest)) break;
    end += 1;
  }
  const body2 = line.slice(0, end).trimEnd();
  if (body2.length === change.index + change[0].length) return null;
  return `${body2}${tail}${line.slice(body2.length)}`;
}
var hasFigure = (text6) => /\d/.test(text6) || /\[[^\]\n]{1,40}\]/.test(text6);
function addFigure(text6, lang) {
  if (hasFigure(text6)) return null;
  const vague = lang === "sw" ? text6.replace(/\b(?:wengi|mengi|nyingi|mingi|kadhaa)\b/gi, "[idadi]") : text6.replace(/\b(?:many|several|numerous|various)\b/gi, "[number]").replace(/\ba lot of\b/gi, "[number]");
  if (vague !== text6) return vague;
  const lines = text6.split("\n");
  const steps = [
    (line) => sizeTheChange(line, lang),
    (line) => lang === "sw" ? swahiliFigure(line) : englishFigure(line),
    (line) => {
      if (/\b(?:thamani|worth)\b/i.test(line)) return null;
      for (const [pattern, replacement] of lang === "sw" ? SW_AMOUNTS : EN_AMOUNTS) {
        if (pattern.test(line)) return line.replace(pattern, replacement);
      }
      return null;
    }
  ];
  for (const step of steps) {
    for (let i = 0; i < lines.length; i += 1) {
      const changed = step(lines[i]);
      if (changed !== null && changed !== lines[i]) return [...lines.slice(0, i), changed, ...lines.slice(i + 1)].join("\n");
    }
  }
  return null;
}

// src/assist/letter.ts
var CLOSINGS = [
  {
    field: /qualif|sifa/i,
    said: /\b(?:prepared me|equipped me|zimeniandaa|zimeniwezesha)\b/i,
    en: (role) => `These qualifications have prepared me well for ${role ? `the role of ${role}` : "this role"}.`,
    sw: (role) => `Sifa hizi zimeniandaa vyema kwa ${role ? `nafasi ya ${role}` : "nafasi hii"}.`
  },
  {
    field: /experience|uzoefu/i,
    said: /\b(?:prepared me|equipped me|umeniandaa|umeniwezesha)\b/i,
    en: (role) => `This experience has prepared me well for ${role ? `the role of ${role}` : "this role"}.`,
    sw: (role) => `Uzoefu huu umeniandaa vyema kwa ${role ? `nafasi ya ${role}` : "nafasi hii"}.`
  },
  {
    field: /suitable|unafaa|why|kwa nini/i,
    said: /\b(?:confident|add value|uhakika|mchango)\b/i,
    en: (role) => `I am confident that I will add real value to your organisation ${role ? `as ${role}` : "in this role"}.`,
    sw: (role) => `Nina uhakika nitaleta mchango wa maana kwa taasisi yenu ${role ? `katika nafasi ya ${role}` : "katika nafasi hii"}.`
  },
  {
    field: /./,
    said: /\b(?:interview|usaili)\b/i,
    en: () => "I am available for an interview at your convenience.",
    sw: () => "Niko tayari kuhudhuria usaili wakati wowote mtakaponihitaji."
  }
];
function withLetterClosing(text6, field5, jobTitle, lang) {
  const closing2 = CLOSINGS.find((c) => c.field.test(field5)) ?? CLOSINGS[CLOSINGS.length - 1];
  if (closing2.said.test(text6)) return null;
  const role = jobTitle.trim().replace(/\s+/g, " ");
  const body2 = text6.trimEnd();
  return `${/[.!?]$/.test(body2) ? body2 : `${body2}.`} ${closing2[lang](role)}`;
}

// src/assist/proposals.ts
function finalise(input, result) {
  const original = input.trim();
  const seen = /* @__PURE__ */ new Set([original]);
  const suggestions = [];
  for (const entry of result.suggestions) {
    const text6 = typeof entry === "string" ? entry.trim() : "";
    if (text6 === "" || seen.has(text6)) continue;
    seen.add(text6);
    suggestions.push(text6);
  }
  const corrected = typeof result.corrected === "string" ? result.corrected.trim() : "";
  return { suggestions, corrected: corrected === "" || seen.has(corrected) ? null : corrected };
}

// src/assist/repeats.ts
var FUNCTION_WORDS = /* @__PURE__ */ new Set([
  "the",
  "a",
  "an",
  "and",
  "of",
  "to",
  "in",
  "for",
  "with",
  "on",
  "at",
  "by",
  "as",
  "from",
  "i",
  "my",
  "our",
  "is",
  "was",
  "were",
  "are",
  "am",
  "be",
  "that",
  "this",
  "it",
  "or",
  "per",
  "day",
  "month",
  "within",
  "have",
  "has",
  "na",
  "ya",
  "wa",
  "za",
  "la",
  "kwa",
  "katika",
  "kwenye",
  "ni",
  "cha",
  "vya",
  "hadi",
  "kila",
  "siku",
  "mwezi",
  "ndani",
  "pia",
  "kama",
  "au",
  "wangu",
  "yangu",
  "zangu",
  "langu",
  "mimi",
  "nina",
  "niko"
]);
function counts(list) {
  const out = /* @__PURE__ */ new Map();
  for (const w of list) out.set(w, (out.get(w) ?? 0) + 1);
  return out;
}
function pairs(list) {
  return list.slice(1).map((w, i) => `${list[i]} ${w}`);
}
function repeatsPhrase(original, proposal) {
  const before = typeof original === "string" ? phraseCounts(original) : original;
  for (const [pair, n] of counts(pairs(wordsOf(proposal)))) {
    const [a, b] = pair.split(" ");
    if (FUNCTION_WORDS.has(a) && FUNCTION_WORDS.has(b)) continue;
    if (n > 1 && n > (before.get(pair) ?? 0)) return true;
  }
  return false;
}
var phraseCounts = (text6) => counts(pairs(wordsOf(text6)));

// src/documents/photo.ts
import { randomBytes as randomBytes5 } from "node:crypto";
import fs6 from "node:fs";
import path6 from "node:path";
import { pipeline } from "node:stream/promises";

// src/lib/workQueue.ts
import os from "node:os";
var WorkQueue = class {
  constructor(limit) {
    this.limit = limit;
    if (!Number.isInteger(limit) || limit < 1) throw new Error(`A work queue needs a limit of at least 1, got ${limit}`);
  }
  limit;
  active = 0;
  waiting = [];
  get running() {
    return this.active;
  }
  get queued() {
    return this.waiting.length;
  }
  async run(job) {
    if (this.active >= this.limit) await new Promise((resolve) => this.waiting.push(resolve));
    else this.active += 1;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
};
function concurrency() {
  const raw2 = process.env.RENDER_CONCURRENCY?.trim();
  if (raw2 && /^\d+$/.test(raw2) && Number(raw2) >= 1) return Number(raw2);
  return Math.max(1, os.availableParallelism());
}
var heavyWork = new WorkQueue(concurrency());

// src/documents/messages.ts
var DM2 = {
  nida: msg("A NIDA number has 20 digits.", "Namba ya NIDA ina tarakimu 20."),
  date: msg("Enter a real date in the form YYYY-MM-DD.", "Weka tarehe halisi kwa mfumo YYYY-MM-DD."),
  dateRange: (from, to) => msg(`Enter a date from the year ${from} to ${to}.`, `Weka tarehe kuanzia mwaka ${from} hadi ${to}.`),
  birthInFuture: msg("The date of birth cannot be in the future.", "Tarehe ya kuzaliwa haiwezi kuwa ya baadaye."),
  year: (from, to) => msg(`Enter a four-digit year from ${from} to ${to}.`, `Weka mwaka wa tarakimu nne kuanzia ${from} hadi ${to}.`),
  endBeforeStart: msg("The end cannot be before the start.", "Mwisho hauwezi kuwa kabla ya mwanzo."),
  email: msg("Enter a valid email address.", "Weka barua pepe sahihi."),
  url: msg(
    "Enter a full web address starting with http:// or https://.",
    "Weka anwani kamili ya mtandao inayoanza na http:// au https://."
  ),
  phone: msg("Enter a valid phone number.", "Weka namba sahihi ya simu."),
  choice: msg("Choose one of the options.", "Chagua mojawapo ya machaguo."),
  design: msg("Choose one of the designs.", "Chagua mojawapo ya miundo."),
  order: msg(
    "Send every item of this section exactly once.",
    "Tuma kila kipengele cha sehemu hii mara moja tu."
  ),
  list: msg("Send a list of texts.", "Tuma orodha ya maandishi."),
  tooMany: (max) => msg(`Choose at most ${max}.`, `Chagua visivyozidi ${max}.`),
  entryTooLong: (max) => msg(`Each entry can have at most ${max} characters.`, `Kila kimoja kisizidi herufi ${max}.`),
  photoMissing: msg("Choose a photo to upload.", "Chagua picha ya kupakia."),
  photoType: msg("The photo must be a JPG or PNG image.", "Picha lazima iwe ya JPG au PNG."),
  photoTooLarge: msg("The photo must be under 5 MB.", "Picha lazima iwe chini ya MB 5."),
  photoPixels: msg("The photo has too many pixels. Choose a smaller one.", "Picha ina pikseli nyingi mno. Chagua ndogo zaidi."),
  tooManyCvs: (max) => msg(
    `You already have ${max} CVs, the most an account can keep. Delete one you no longer need to make another.`,
    `Tayari una CV ${max}, idadi ya juu kabisa kwa akaunti moja. Futa usiyoihitaji ili kutengeneza nyingine.`
  ),
  tooManyItems: (max) => msg(
    `This section already has ${max} entries, the most it can hold. Remove one before adding another.`,
    `Sehemu hii tayari ina maingizo ${max}, idadi ya juu kabisa. Ondoa moja kabla ya kuongeza jingine.`
  ),
  photoBroken: msg(
    "The upload did not arrive whole. Choose the photo again.",
    "Picha haikufika yote. Ichague tena."
  ),
  photoOnePart: msg('Send one photo only, as the file part "photo".', 'Tuma picha moja tu, kama faili "photo".')
};
var MISSING = {
  fullName: msg("Full name", "Jina kamili"),
  phone: msg("Phone number", "Namba ya simu"),
  education: msg("Education", "Elimu")
};

// src/documents/photo.ts
var PHOTO_MAX_BYTES = 5 * 1024 * 1024;
var MAX_SIDE = 1e4;
var MAX_PIXELS = 25e6;
var STORED_MAX_WIDTH = 600;
var STORED_MAX_HEIGHT = 800;
var HEAD_BYTES = 512 * 1024;
var NAME = /^[0-9a-f]{32}\.(?:jpg|png)$/;
var photosDir = (dataDir) => path6.join(dataDir, "uploads", "photos");
var newName = (type) => `${randomBytes5(16).toString("hex")}.${type === "image/png" ? "png" : "jpg"}`;
var FOREIGN = ["<svg", "<html", "<!doctype", "<script", "<body", "<iframe", "<?xml", "%pdf-", "pk"];
var PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
var PNG_END = Buffer.from([0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130]);
function pngSize(head) {
  if (head.length < 24 || !head.subarray(0, 8).equals(PNG_SIGNATURE)) return void 0;
  if (head.readUInt32BE(8) !== 13 || head.toString("latin1", 12, 16) !== "IHDR") return void 0;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}
function jpegSize(head) {
  if (head.length < 4 || head[0] !== 255 || head[1] !== 216 || head[2] !== 255) return void 0;
  const first = head[3];
  if (first < 192 || first === 255 || first >= 208 && first <= 218) return void 0;
  let at = 2;
  while (at + 4 <= head.length) {
    if (head[at] !== 255) return void 0;
    let marker = head[at + 1];
    while (marker === 255 && at + 2 < head.length) marker = head[++at + 1];
    if (marker === 217 || marker === 218) return void 0;
    const length = head.readUInt16BE(at + 2);
    if (length < 2) return void 0;
    const isFrame = marker >= 192 && marker <= 207 && marker !== 196 && marker !== 200 && marker !== 204;
    if (isFrame) {
      if (at + 9 > head.length) return void 0;
      return { height: head.readUInt16BE(at + 5), width: head.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return void 0;
}
function jpegEndsProperly(tail) {
  let end = tail.length;
  while (end > 0 && tail[end - 1] === 0) end--;
  return end >= 2 && tail[end - 2] === 255 && tail[end - 1] === 217;
}
function sniffPhoto(head, tail) {
  const start = head.subarray(0, 1024).toString("latin1").toLowerCase();
  if (FOREIGN.some((s2) => start.includes(s2))) return { problem: DM2.photoType };
  let type;
  let size;
  if (size = pngSize(head)) {
    if (!tail.subarray(-PNG_END.length).equals(PNG_END)) return { problem: DM2.photoType };
    type = "image/png";
  } else if (size = jpegSize(head)) {
    if (!jpegEndsProperly(tail)) return { problem: DM2.photoType };
    type = "image/jpeg";
  } else {
    return { problem: DM2.photoType };
  }
  if (size.width < 1 || size.height < 1) return { problem: DM2.photoType };
  if (size.width > MAX_SIDE || size.height > MAX_SIDE || size.width * size.height > MAX_PIXELS) {
    return { problem: DM2.photoPixels };
  }
  return { type };
}
function readEnds(file2) {
  const fd = fs6.openSync(file2, "r");
  try {
    const size = fs6.fstatSync(fd).size;
    const head = Buffer.alloc(Math.min(size, HEAD_BYTES));
    fs6.readSync(fd, head, 0, head.length, 0);
    const tail = Buffer.alloc(Math.min(size, 1024));
    fs6.readSync(fd, tail, 0, tail.length, size - tail.length);
    return { head, tail };
  } finally {
    fs6.closeSync(fd);
  }
}
var removeQuietly = (file2) => {
  if (file2) fs6.rmSync(file2, { force: true });
};
var tooLarge = () => new ApiError(413, "payload_too_large", DM2.photoTooLarge);
var LIMIT_CODES = /* @__PURE__ */ new Set(["FST_PARTS_LIMIT", "FST_FILES_LIMIT", "FST_FIELDS_LIMIT"]);
async function receivePhoto(req, dataDir, files) {
  if (!req.isMultipart()) throw invalid({ photo: [DM2.photoMissing] });
  const dir2 = photosDir(dataDir);
  fs6.mkdirSync(dir2, { recursive: true });
  let temp;
  let refused = false;
  try {
    const parts = req.parts({
      limits: { fileSize: PHOTO_MAX_BYTES, files: 2, fields: 4, parts: 6, fieldSize: 1024, headerPairs: 20 }
    });
    for await (const part2 of parts) {
      if (part2.type === "file" && part2.fieldname === "photo" && temp === void 0 && !refused) {
        temp = path6.join(dir2, `.upload-${randomBytes5(12).toString("hex")}.tmp`);
        await pipeline(part2.file, fs6.createWriteStream(temp, { flags: "wx", mode: 416 }));
        if (part2.file.truncated) throw tooLarge();
      } else {
        refused = true;
        if (part2.type === "file") part2.file.resume();
      }
    }
  } catch (err) {
    removeQuietly(temp);
    const code = err.code;
    if (code === "FST_REQ_FILE_TOO_LARGE") throw tooLarge();
    if (typeof code === "string" && LIMIT_CODES.has(code)) throw invalid({ photo: [DM2.photoOnePart] });
    if (err instanceof ApiError || err.syscall !== void 0) throw err;
    throw invalid({ photo: [DM2.photoBroken] });
  }
  if (refused || temp === void 0) {
    removeQuietly(temp);
    throw invalid({ photo: [refused ? DM2.photoOnePart : DM2.photoMissing] });
  }
  try {
    const { head, tail } = readEnds(temp);
    const sniffed = sniffPhoto(head, tail);
    if ("problem" in sniffed) throw invalid({ photo: [sniffed.problem] });
    const printed = await heavyWork.run(() => atPrintSize(fs6.readFileSync(temp)));
    if (!printed) throw invalid({ photo: [DM2.photoType] });
    const name = newName("image/jpeg");
    await files.put("photos", name, printed);
    return { name, type: "image/jpeg" };
  } finally {
    removeQuietly(temp);
  }
}
async function atPrintSize(bytes) {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  let image;
  try {
    image = await loadImage(bytes);
  } catch {
    return null;
  }
  const { width, height } = image;
  if (!width || !height) return null;
  const scale = Math.min(1, STORED_MAX_WIDTH / width, STORED_MAX_HEIGHT / height);
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, w, h);
  ctx.drawImage(image, 0, 0, w, h);
  return canvas.encode("jpeg", 88);
}
async function copyPhotoFile(files, name) {
  if (!NAME.test(name)) return void 0;
  const copy = name.endsWith(".png") ? newName("image/png") : newName("image/jpeg");
  return await files.copy("photos", name, copy) ? copy : void 0;
}
async function removePhotoFile(files, name) {
  if (name && NAME.test(name)) await files.remove("photos", name);
}
async function readPhotoFile(files, name) {
  return NAME.test(name) ? files.get("photos", name) : void 0;
}

// src/http/address.ts
function publicUrlSetting(env) {
  const raw2 = (env.PUBLIC_URL ?? "").trim();
  if (raw2 === "") return "";
  let url;
  try {
    url = new URL(raw2);
  } catch {
    throw new Error(`Setting PUBLIC_URL must be an http:// or https:// address, got "${raw2}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:" || url.search || url.hash || url.username || url.password) {
    throw new Error(`Setting PUBLIC_URL must be an http:// or https:// address without query, got "${raw2}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
}
function apiAddress(publicUrl, path15) {
  const relative = path15.replace(/^\/+/, "");
  return publicUrl === "" ? relative : `${publicUrl}/api/v1/${relative}`;
}

// src/pricing/messages.ts
var PM = {
  codeInvalid: msg("This discount code is not valid.", "Msimbo huu wa punguzo si sahihi."),
  codeUsed: msg("This discount code has already been used.", "Msimbo huu wa punguzo umeshatumika."),
  codeExpired: msg("This discount code has expired.", "Muda wa msimbo huu wa punguzo umekwisha."),
  offerEnded: msg("This offer has ended.", "Ofa hii imekwisha."),
  notForKind: msg("This discount code is not for this document.", "Msimbo huu wa punguzo si wa hati hii."),
  notForDesign: msg("This discount code is not for this design.", "Msimbo huu wa punguzo si wa muundo huu."),
  verifyFirst: msg(
    "Verify your phone number or email address on your profile to use your welcome discount.",
    "Thibitisha namba yako ya simu au barua pepe kwenye wasifu wako ili utumie punguzo lako la ukaribisho."
  ),
  firstOrderOnly: msg("This discount is for your first order only.", "Punguzo hili ni kwa oda yako ya kwanza tu."),
  welcomeLabel: (code) => msg(`Welcome discount (${code})`, `Punguzo la ukaribisho (${code})`),
  codeLabel: (code) => msg(`Discount (${code})`, `Punguzo (${code})`),
  condFirstOrder: msg("First order only.", "Kwa oda ya kwanza tu."),
  condSingleUse: msg("One use.", "Inatumika mara moja."),
  condKind: {
    cv: msg("CVs only.", "Kwa CV tu."),
    letter: msg("Job letters only.", "Kwa barua za kazi tu."),
    resignation: msg("Resignation letters only.", "Kwa barua za kujiuzulu tu.")
  },
  designWhileVerifying: msg(
    "Your payment for this document is being verified. You can change the design once it is confirmed.",
    "Malipo ya hati hii yanahakikiwa sasa. Utaweza kubadilisha muundo baada ya kuthibitishwa."
  ),
  creditLabel: (design) => msg(`Already paid (${design} design)`, `Umeshalipia (muundo wa ${design})`),
  creditLabelPlain: msg("Already paid for this document", "Umeshalipia hati hii"),
  condDesign: (name) => msg(`${name} design only.`, `Kwa muundo wa ${name} tu.`)
};

// src/pricing/repo.ts
var designForPrice = (db, kind, id2) => db.selectFrom("designs").select(["id", "name_en", "name_sw", "premium", "active"]).where("id", "=", id2).where("kind", "=", kind).executeTakeFirst();
var designNames = (db, id2) => db.selectFrom("designs").select(["name_en", "name_sw"]).where("id", "=", id2).executeTakeFirst();
var priceOf = (db, kind, tier) => db.selectFrom("prices").select(["amount", "vat_percent"]).where("kind", "=", kind).where("tier", "=", tier).executeTakeFirst();
async function anyPaidCv(db, userId) {
  const row2 = await db.selectFrom("cvs").select("id").where("user_id", "=", userId).where("paid", "=", 1).limit(1).executeTakeFirst();
  return row2 !== void 0;
}
async function contactVerified(db, userId) {
  const row2 = await db.selectFrom("users").select("id").where("id", "=", userId).where((eb) => eb.or([eb("phone_verified", "=", 1), eb("email_verified", "=", 1)])).executeTakeFirst();
  return row2 !== void 0;
}
var codeColumns = [
  "dc.id",
  "dc.code",
  "dc.percent",
  "dc.amount",
  "dc.user_id",
  "dc.max_uses",
  "dc.used_count",
  "dc.expires_at",
  "c.id as campaign_id",
  "c.kind as campaign_kind",
  "c.name as campaign_name",
  "c.active",
  "c.starts_at",
  "c.ends_at",
  "c.first_order_only",
  "c.applies_to",
  "c.design_id"
];
var codeByText = (db, code) => db.selectFrom("discount_codes as dc").leftJoin("campaigns as c", "c.id", "dc.campaign_id").select(codeColumns).where("dc.code", "=", code).executeTakeFirst();
var welcomeCodesOf = (db, userId) => db.selectFrom("discount_codes as dc").innerJoin("campaigns as c", "c.id", "dc.campaign_id").select(codeColumns).where("dc.user_id", "=", userId).where("c.kind", "=", "welcome").orderBy("dc.id").execute();
var runningOffers = (db) => db.selectFrom("campaigns").select([
  "id as campaign_id",
  "kind as campaign_kind",
  "name as campaign_name",
  "active",
  "starts_at",
  "ends_at",
  "first_order_only",
  "applies_to",
  "design_id",
  "percent"
]).where("kind", "=", "offer").where("active", "=", 1).orderBy("id").execute();
var dearestPaid = (db, kind, userId, documentId) => db.selectFrom("payments").select(["design_id", "subtotal"]).where("service", "=", kind).where("document_id", "=", documentId).where("user_id", "=", userId).where("status", "=", "paid").orderBy("subtotal", "desc").orderBy("id", "desc").limit(1).executeTakeFirst();
async function beingVerified(db, kind, userId, documentId) {
  const row2 = await db.selectFrom("payments").select("id").where("service", "=", kind).where("document_id", "=", documentId).where("user_id", "=", userId).where("status", "=", "processing").executeTakeFirst();
  return row2 !== void 0;
}
var designTier = (db, kind, id2) => db.selectFrom("designs").select("premium").where("id", "=", id2).where("kind", "=", kind).executeTakeFirst();

// src/pricing/purchases.ts
async function bestPurchase(db, kind, userId, documentId) {
  const row2 = await dearestPaid(db, kind, userId, documentId);
  return row2 && { designId: row2.design_id, price: row2.subtotal };
}
async function listPrice(db, kind, designId2) {
  const design = designId2 === null || kind === "resignation" ? void 0 : await designTier(db, kind, designId2);
  const found = (design?.premium === 1 ? await priceOf(db, kind, "premium") : void 0) ?? await priceOf(db, kind, "standard");
  return found?.amount;
}
async function designChange(db, a) {
  if (await beingVerified(db, a.kind, a.userId, a.documentId)) throw new ApiError(409, "payment_processing", PM.designWhileVerifying);
  const bought = await bestPurchase(db, a.kind, a.userId, a.documentId);
  if (!bought) return { paid: a.paid };
  const price = await listPrice(db, a.kind, a.designId);
  return { paid: price !== void 0 && price <= bought.price };
}

// src/pricing/quote.ts
var codeRefused2 = (text6) => new ApiError(400, "invalid", text6, { code: [text6] });
var normaliseCode = (code) => code.trim().toUpperCase();
var hasPaidOrder = (db, userId) => anyPaidCv(db, userId);
async function findDesign(db, kind, designId2) {
  if (designId2 === void 0 || designId2 === null || kind === "resignation") return void 0;
  return designForPrice(db, kind, designId2);
}
async function priceRow(db, kind, premium) {
  return (premium ? await priceOf(db, kind, "premium") : void 0) ?? await priceOf(db, kind, "standard");
}
var inWindow = (starts, ends, now) => (starts === null || starts <= now) && (ends === null || ends > now);
function ruleProblem(rule, ctx) {
  if (rule.campaign_id === null) return null;
  if (rule.active !== 1 || !inWindow(rule.starts_at, rule.ends_at, ctx.now)) return PM.offerEnded;
  if (rule.applies_to && rule.applies_to !== ctx.kind) return PM.notForKind;
  if (rule.design_id !== null && rule.design_id !== ctx.design?.id) return PM.notForDesign;
  if (rule.first_order_only === 1 && !ctx.firstOrder) return PM.firstOrderOnly;
  return null;
}
function codeProblem(row2, ctx) {
  if (row2.user_id !== null && row2.user_id !== ctx.userId) return PM.codeInvalid;
  if (row2.used_count >= row2.max_uses) return PM.codeUsed;
  if (row2.expires_at !== null && row2.expires_at <= ctx.now) return PM.codeExpired;
  if (row2.campaign_kind === "welcome" && !ctx.verified) return PM.verifyFirst;
  return ruleProblem(row2, ctx);
}
var earliest = (a, b) => {
  if (a === null) return b;
  if (b === null) return a;
  return a < b ? a : b;
};
function conditions(rule, ctx, singleUse) {
  const parts = [];
  if (rule.first_order_only === 1) parts.push(PM.condFirstOrder);
  if (singleUse) parts.push(PM.condSingleUse);
  if (rule.applies_to === "cv" || rule.applies_to === "letter" || rule.applies_to === "resignation") {
    parts.push(PM.condKind[rule.applies_to]);
  }
  if (rule.design_id !== null && ctx.design) {
    parts.push(PM.condDesign(ctx.lang === "sw" ? ctx.design.name_sw : ctx.design.name_en));
  }
  return parts.map((m) => m[ctx.lang]).join(" ");
}
var percentOff = (base, percent) => Math.min(base, Math.round(base * percent / 100));
function codeDiscount(row2, ctx) {
  const amount = row2.percent !== null ? percentOff(ctx.base, row2.percent) : Math.min(ctx.base, row2.amount ?? 0);
  const label2 = row2.campaign_kind === "welcome" ? PM.welcomeLabel(row2.code) : PM.codeLabel(row2.code);
  const campaign = row2.campaign_id === null ? null : {
    name: row2.campaign_name ?? "",
    ends_at: earliest(row2.expires_at, row2.ends_at),
    conditions: conditions(row2, ctx, row2.max_uses - row2.used_count === 1)
  };
  return { amount, label: label2[ctx.lang], campaign, code: { id: row2.id, code: row2.code } };
}
async function automaticDiscounts(ctx) {
  const found = [];
  const welcome2 = await welcomeCodesOf(ctx.db, ctx.userId);
  for (const row2 of welcome2) if (codeProblem(row2, ctx) === null) found.push(codeDiscount(row2, ctx));
  const offers = await runningOffers(ctx.db);
  for (const offer of offers) {
    if (ruleProblem(offer, ctx) !== null) continue;
    found.push({
      amount: percentOff(ctx.base, offer.percent),
      label: offer.campaign_name ?? "",
      campaign: { name: offer.campaign_name ?? "", ends_at: offer.ends_at, conditions: conditions(offer, ctx, false) },
      code: null
    });
  }
  return found;
}
function unavailable() {
  return {
    currency: "TZS",
    base_price: 0,
    credit_amount: 0,
    credit_label: "",
    discount_amount: 0,
    discount_label: "",
    discount_percent: 0,
    vat_amount: 0,
    total: 0,
    is_free: false,
    available: false,
    campaign: null,
    messages: []
  };
}
function quoteOf(full, credit, vatPercent, discount, messages) {
  const base = full - credit.amount;
  const off = discount?.amount ?? 0;
  const total = base - off;
  return {
    currency: "TZS",
    base_price: full,
    credit_amount: credit.amount,
    credit_label: credit.amount > 0 ? credit.label : "",
    discount_amount: off,
    discount_label: off > 0 ? discount?.label ?? "" : "",
    discount_percent: base > 0 ? Math.round(off * 100 / base) : 0,
    vat_amount: vatPercent > 0 ? Math.round(total * vatPercent / (100 + vatPercent)) : 0,
    total,
    is_free: total === 0,
    available: true,
    campaign: off > 0 ? discount?.campaign ?? null : null,
    messages
  };
}
async function creditFor(db, req, full) {
  if (req.documentId === void 0 || req.documentId === null) return { amount: 0, label: "" };
  const bought = await bestPurchase(db, req.kind, req.userId, req.documentId);
  if (!bought) return { amount: 0, label: "" };
  const design = bought.designId === null ? void 0 : await designNames(db, bought.designId);
  const label2 = design ? PM.creditLabel(req.lang === "sw" ? design.name_sw : design.name_en) : PM.creditLabelPlain;
  return { amount: Math.min(full, bought.price), label: label2[req.lang] };
}
async function evaluate(db, req) {
  const design = await findDesign(db, req.kind, req.designId);
  const wantedDesign = req.designId !== void 0 && req.designId !== null && req.kind !== "resignation";
  const price = await priceRow(db, req.kind, design?.premium === 1);
  if (!price || wantedDesign && (!design || design.active !== 1)) {
    return { pricing: { quote: unavailable(), code: null }, problem: null };
  }
  const credit = await creditFor(db, req, price.amount);
  const [firstOrder, verified] = await Promise.all([hasPaidOrder(db, req.userId).then((paid) => !paid), contactVerified(db, req.userId)]);
  const ctx = {
    db,
    userId: req.userId,
    kind: req.kind,
    design,
    lang: req.lang,
    now: req.now ?? nowIso(),
    base: price.amount - credit.amount,
    firstOrder,
    verified
  };
  let problem = null;
  let chosen;
  const typed = req.code === void 0 ? "" : normaliseCode(req.code);
  if (typed !== "") {
    const row2 = await codeByText(db, typed);
    problem = row2 ? codeProblem(row2, ctx) : PM.codeInvalid;
    if (row2 && problem === null) chosen = codeDiscount(row2, ctx);
  }
  if (!chosen) {
    for (const d of await automaticDiscounts(ctx)) if (d.amount > 0 && (!chosen || d.amount > chosen.amount)) chosen = d;
  }
  const messages = problem ? [problem[req.lang]] : [];
  const discount = chosen && chosen.amount > 0 ? chosen : void 0;
  return {
    pricing: { quote: quoteOf(price.amount, credit, price.vat_percent, discount, messages), code: discount?.code ?? null },
    problem
  };
}
async function priceFor(db, req) {
  return (await evaluate(db, req)).pricing;
}
async function quoteFor(db, req) {
  return (await priceFor(db, req)).quote;
}
async function checkCode(db, req) {
  if (normaliseCode(req.code) === "") throw codeRefused2(M.required);
  const { pricing, problem } = await evaluate(db, req);
  if (problem) throw codeRefused2(problem);
  return pricing.quote;
}

// src/designs/letterStore.ts
var COLUMNS = ["id", "slug", "name_en", "name_sw", "premium", "position", "active", "language", "layout"];
function listLetterDesigns(db, language) {
  return db.selectFrom("designs").select(COLUMNS).where("kind", "=", "letter").where("active", "=", 1).where("language", "=", language).orderBy("position").orderBy("id").execute();
}
function findLetterDesign(db, slug) {
  return db.selectFrom("designs").select(COLUMNS).where("kind", "=", "letter").where("slug", "=", slug).executeTakeFirst();
}
async function findChoosableLetterDesign(db, slug) {
  if (typeof slug !== "string" || !/^[a-z0-9-]{1,40}$/.test(slug)) return void 0;
  const design = await findLetterDesign(db, slug);
  return design?.active === 1 ? design : void 0;
}
async function letterDesignTwin(db, design, language) {
  if (design.language === language) return design;
  return await db.selectFrom("designs").select(COLUMNS).where("kind", "=", "letter").where("active", "=", 1).where("language", "=", language).where("layout", "=", design.layout).orderBy("position").orderBy("id").executeTakeFirst();
}

// src/designs/store.ts
var designName = (d, lang) => lang === "sw" ? d.name_sw : d.name_en;
function listDesigns(db, kind) {
  return db.selectFrom("designs").select(["id", "kind", "slug", "name_en", "name_sw", "premium", "position", "active"]).where("kind", "=", kind).where("active", "=", 1).orderBy("position").orderBy("id").execute();
}
function findDesign2(db, id2) {
  return db.selectFrom("designs").select(["id", "kind", "slug", "name_en", "name_sw", "premium", "position", "active"]).where("id", "=", id2).executeTakeFirst();
}
async function findChoosableDesign(db, kind, id2) {
  const n = typeof id2 === "string" && /^\d{1,9}$/.test(id2) ? Number(id2) : id2;
  if (typeof n !== "number" || !Number.isSafeInteger(n)) return void 0;
  const design = await findDesign2(db, n);
  return design && design.kind === kind && design.active === 1 ? design : void 0;
}
function designBySlug(db, kind, slug) {
  return db.selectFrom("designs").select(["id", "kind", "slug", "name_en", "name_sw", "premium", "position", "active"]).where("kind", "=", kind).where("slug", "=", slug).executeTakeFirst();
}

// src/designs/letterRoutes.ts
var chooseLanguage = msg("Choose English or Kiswahili.", "Chagua Kiingereza au Kiswahili.");
var letterDesignPreviewUrl = (publicUrl, slug) => apiAddress(publicUrl, `letter-templates/${encodeURIComponent(slug)}/preview.png`);
var letterDesignRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const db = store2.db;
  app2.get(routes.letterTemplates.path, { schema: declare(routes.letterTemplates), preValidation: requireAuth }, async (req) => {
    const language = req.query.language?.trim() || "english";
    if (language !== "english" && language !== "swahili") throw invalid({ language: [chooseLanguage] });
    const lang = langOf(req);
    const userId = authOf(req).userId;
    return {
      results: await Promise.all(
        (await listLetterDesigns(db, language)).map(async (d) => ({
          id: d.id,
          slug: d.slug,
          name: designName(d, lang),
          language: d.language,
          preview_url: letterDesignPreviewUrl(settings2.publicUrl, d.slug),
          quote: await quoteFor(db, { userId, kind: "letter", designId: d.id, lang })
        }))
      )
    };
  });
};

// src/designs/routes.ts
var designPreviewUrl = (publicUrl, slug, lang) => apiAddress(publicUrl, `cv-templates/${encodeURIComponent(slug)}/preview.png?lang=${lang}`);
var designRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const db = store2.db;
  app2.get(routes.designs.path, { schema: declare(routes.designs), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    return {
      results: await Promise.all(
        (await listDesigns(db, "cv")).map(async (d) => ({
          id: d.id,
          slug: d.slug,
          name: designName(d, lang),
          preview_url: designPreviewUrl(settings2.publicUrl, d.slug, lang),
          quote: await quoteFor(db, { userId, kind: "cv", designId: d.id, lang })
        }))
      )
    };
  });
};

// src/lib/openPayment.ts
var reader;
function provideOpenPayment(read) {
  reader = read;
}
function openPaymentOf(db, userId, service, documentId) {
  if (!reader) throw new Error("No open-payment reader: the payments module was not loaded");
  return reader(db, userId, service, documentId);
}

// src/documents/choices.ts
var GENDERS = ["male", "female"];
var MARITAL_STATUSES = ["single", "married", "divorced", "widowed"];
var YEARS_EXPERIENCE = ["0-1", "1-3", "3-5", "5-10", "10+"];
var EDUCATION_LEVELS = [
  "primary",
  "o_level",
  "a_level",
  "certificate",
  "diploma",
  "advanced_diploma",
  "bachelor",
  "postgraduate_diploma",
  "master",
  "phd"
];

// src/documents/sections.ts
var NAME_MAX = 120;
var SECTION_KEYS2 = ["education", "experience", "achievements", "certifications", "projects", "referees"];
var SECTIONS = {
  education: [
    { key: "level", type: "level", required: true },
    { key: "field_of_study", type: "text", required: true },
    { key: "institution", type: "text", required: true },
    { key: "year_start", type: "year", required: true },
    { key: "year_end", type: "year", endOf: "year_start" },
    { key: "description", type: "multiline" }
  ],
  experience: [
    { key: "job_title", type: "text", required: true, max: NAME_MAX },
    { key: "company_name", type: "text", required: true },
    { key: "start_date", type: "date", required: true },
    { key: "end_date", type: "date", endOf: "start_date" },
    { key: "is_current", type: "check" },
    { key: "custom_duties", type: "multiline" }
  ],
  achievements: [{ key: "text", type: "multiline", required: true }],
  certifications: [
    { key: "name", type: "text", required: true },
    { key: "issuer", type: "text" },
    { key: "year", type: "year" },
    { key: "credential_url", type: "url" }
  ],
  projects: [
    { key: "title", type: "text", required: true },
    { key: "description", type: "multiline" },
    { key: "url", type: "url" }
  ],
  referees: [
    { key: "full_name", type: "text", required: true, max: NAME_MAX },
    { key: "job_title", type: "text", required: true, max: NAME_MAX },
    { key: "organisation", type: "text", required: true },
    { key: "phone", type: "phone", required: true },
    { key: "email", type: "email" },
    { key: "address", type: "text" },
    { key: "show_on_request", type: "check" }
  ]
};
var isSection = (key) => SECTION_KEYS2.includes(key);
var LEVELS = EDUCATION_LEVELS;
var MAX_LENGTH = {
  text: 200,
  multiline: 4e3,
  year: 4,
  date: 10,
  level: 40,
  check: 0,
  url: 500,
  email: 254,
  phone: 40
};

// src/documents/store.ts
import { sql as sql4 } from "kysely";
function findCv(db, userId, id2, lock = false) {
  return db.selectFrom("cvs").selectAll().where("id", "=", id2).where("user_id", "=", userId).$if(lock && isPostgres(db), (qb) => qb.forUpdate()).executeTakeFirst();
}
function listCvs(db, userId) {
  return db.selectFrom("cvs").selectAll().where("user_id", "=", userId).orderBy("updated_at", "desc").orderBy("id", "desc").execute();
}
function itemsOf(db, cvId) {
  return db.selectFrom("cv_items").selectAll().where("cv_id", "=", cvId).orderBy("position").orderBy("id").execute();
}
async function sectionIds(db, cvId, section) {
  const rows = await db.selectFrom("cv_items").select("id").where("cv_id", "=", cvId).where("section", "=", section).orderBy("position").orderBy("id").execute();
  return rows.map((r) => r.id);
}
var parseTags = (json) => {
  const value = JSON.parse(json);
  return Array.isArray(value) ? value.filter((v) => typeof v === "string") : [];
};
function itemData(row2) {
  const stored = JSON.parse(row2.data);
  const data = {};
  for (const def of SECTIONS[row2.section]) {
    const v = stored[def.key];
    data[def.key] = def.type === "check" ? v === true : typeof v === "string" ? v : "";
  }
  return data;
}
async function touch(db, cvId) {
  const row2 = await db.selectFrom("cvs").select("updated_at").where("id", "=", cvId).executeTakeFirst();
  const previous = row2 ? Date.parse(row2.updated_at) : 0;
  const next = new Date(Math.max(Date.now(), (Number.isNaN(previous) ? 0 : previous) + 1)).toISOString();
  await db.updateTable("cvs").set({ updated_at: next }).where("id", "=", cvId).execute();
}
async function insertCv(db, userId, designId2) {
  const now = (/* @__PURE__ */ new Date()).toISOString();
  const row2 = await db.insertInto("cvs").values({ user_id: userId, design_id: designId2, created_at: now, updated_at: now }).returning("id").executeTakeFirstOrThrow();
  return row2.id;
}
async function setDesign(db, cvId, designId2) {
  await db.updateTable("cvs").set({ design_id: designId2 }).where("id", "=", cvId).execute();
  await touch(db, cvId);
}
async function setPersonal(db, cvId, p) {
  await db.updateTable("cvs").set({
    full_name: p.full_name,
    phone: p.phone,
    email: p.email,
    physical_address: p.physical_address,
    nationality: p.nationality,
    languages: p.languages,
    nida: p.nida,
    gender: p.gender,
    marital_status: p.marital_status,
    date_of_birth: p.date_of_birth
  }).where("id", "=", cvId).execute();
  await touch(db, cvId);
}
async function setSummary(db, cvId, s2) {
  await db.updateTable("cvs").set({ profession: s2.profession, years_experience: s2.years_experience, top_skills: s2.top_skills, summary_text: s2.summary_text }).where("id", "=", cvId).execute();
  await touch(db, cvId);
}
async function setTags(db, cvId, key, tags2) {
  const text6 = JSON.stringify(tags2);
  await db.updateTable("cvs").set(key === "skills" ? { skills: text6 } : { abilities: text6 }).where("id", "=", cvId).execute();
  await touch(db, cvId);
}
async function insertItem(db, cvId, section, data) {
  const { next } = await db.selectFrom("cv_items").select(sql4`COALESCE(MAX(position), 0) + 1`.as("next")).where("cv_id", "=", cvId).where("section", "=", section).executeTakeFirstOrThrow();
  const row2 = await db.insertInto("cv_items").values({ cv_id: cvId, section, position: Number(next), data: JSON.stringify(data) }).returning("id").executeTakeFirstOrThrow();
  await touch(db, cvId);
  return row2.id;
}
async function updateItem(db, cvId, section, itemId, data) {
  const r = await db.updateTable("cv_items").set({ data: JSON.stringify(data) }).where("id", "=", itemId).where("cv_id", "=", cvId).where("section", "=", section).executeTakeFirst();
  if (Number(r.numUpdatedRows) === 0) return false;
  await touch(db, cvId);
  return true;
}
async function refreshMadeItem(db, cvId, section, itemId, data) {
  const row2 = await db.selectFrom("cv_items").select(["section", "data"]).where("id", "=", itemId).where("cv_id", "=", cvId).where("section", "=", section).executeTakeFirst();
  if (!row2) return false;
  if (JSON.stringify(itemData(row2)) === JSON.stringify(data)) return true;
  return updateItem(db, cvId, section, itemId, data);
}
async function deleteItem(db, cvId, section, itemId) {
  const r = await db.deleteFrom("cv_items").where("id", "=", itemId).where("cv_id", "=", cvId).where("section", "=", section).executeTakeFirst();
  if (Number(r.numDeletedRows) === 0) return false;
  await touch(db, cvId);
  return true;
}
async function reorder(db, cvId, ids) {
  for (const [i, id2] of ids.entries()) {
    await db.updateTable("cv_items").set({ position: i + 1 }).where("id", "=", id2).where("cv_id", "=", cvId).execute();
  }
  await touch(db, cvId);
}
async function setPhoto(db, cvId, file2, type) {
  await db.updateTable("cvs").set({ photo_file: file2, photo_type: type }).where("id", "=", cvId).execute();
  await touch(db, cvId);
}
async function copyCv(db, source, label2, photoFile) {
  const now = (/* @__PURE__ */ new Date()).toISOString();
  const { id: _id, user_id, created_at: _c, updated_at: _u, paid: _p, photo_file: _f, photo_type: _t, version_label: _v, ...rest } = source;
  const copy = await db.insertInto("cvs").values({
    ...rest,
    user_id,
    version_label: label2,
    photo_file: photoFile,
    photo_type: photoFile ? source.photo_type : null,
    paid: 0,
    created_at: now,
    updated_at: now
  }).returning("id").executeTakeFirstOrThrow();
  const items2 = await itemsOf(db, source.id);
  const ordered = [...items2].sort((a, b) => a.section < b.section ? -1 : a.section > b.section ? 1 : a.position - b.position || a.id - b.id);
  for (const item of ordered) {
    await db.insertInto("cv_items").values({ cv_id: copy.id, section: item.section, position: item.position, data: item.data }).execute();
  }
  return copy.id;
}
async function deleteCvRow(db, userId, id2) {
  await db.deleteFrom("cvs").where("id", "=", id2).where("user_id", "=", userId).execute();
}
async function setCvPaid(db, cvId, paid) {
  await db.updateTable("cvs").set({ paid: paid ? 1 : 0 }).where("id", "=", cvId).execute();
  await touch(db, cvId);
}
async function hasCv(db, userId) {
  return await db.selectFrom("cvs").select("id").where("user_id", "=", userId).limit(1).executeTakeFirst() !== void 0;
}

// src/documents/record.ts
async function templateRef(db, designId2, lang) {
  if (designId2 === null) return null;
  const d = await findDesign2(db, designId2);
  return d ? { id: d.id, slug: d.slug, name: designName(d, lang) } : null;
}
function missingDetails(row2, educationCount, lang) {
  const missing = [];
  if (row2.full_name.trim() === "") missing.push(MISSING.fullName[lang]);
  if (row2.phone.trim() === "") missing.push(MISSING.phone[lang]);
  if (educationCount === 0) missing.push(MISSING.education[lang]);
  return missing;
}
async function cvRecord(db, row2, lang) {
  const sections = Object.fromEntries(SECTION_KEYS2.map((k) => [k, []]));
  const paid = row2.paid === 1;
  const [items2, template, access, quote, openPayment] = await Promise.all([
    itemsOf(db, row2.id),
    templateRef(db, row2.design_id, lang),
    downloadAccess(db, row2, paid),
    quoteFor(db, { userId: row2.user_id, kind: "cv", designId: row2.design_id, documentId: row2.id, lang }),
    openPaymentOf(db, row2.user_id, "cv", row2.id)
  ]);
  for (const item of items2) sections[item.section].push({ id: item.id, ...itemData(item) });
  return {
    id: row2.id,
    name: row2.full_name,
    version_label: row2.version_label,
    template,
    personal: {
      full_name: row2.full_name,
      phone: row2.phone,
      email: row2.email,
      physical_address: row2.physical_address,
      nationality: row2.nationality,
      languages: row2.languages,
      nida: row2.nida,
      gender: row2.gender,
      marital_status: row2.marital_status,
      date_of_birth: row2.date_of_birth,
      has_photo: row2.photo_file !== null
    },
    summary: {
      profession: row2.profession,
      years_experience: row2.years_experience,
      top_skills: row2.top_skills,
      // Stored as typed: an empty one stays empty here and is written out only for the printed CV.
      summary_text: row2.summary_text
    },
    ...sections,
    skills: parseTags(row2.skills),
    abilities: parseTags(row2.abilities),
    updated_at: row2.updated_at,
    paid,
    access,
    quote,
    open_payment: openPayment,
    missing: missingDetails(row2, sections.education.length, lang)
  };
}
async function downloadAccess(db, row2, paid) {
  const bought = paid ? void 0 : await bestPurchase(db, "cv", row2.user_id, row2.id);
  const paidDesign = paid ? row2.design_id : bought?.designId ?? null;
  return { allowed: paid, can_preview: true, can_download: paid || bought !== void 0, paid_design_id: paidDesign };
}
async function cvListItem(db, row2, lang) {
  return {
    id: row2.id,
    name: row2.full_name,
    version_label: row2.version_label,
    template: await templateRef(db, row2.design_id, lang),
    updated_at: row2.updated_at,
    paid: row2.paid === 1
  };
}

// src/documents/routes.ts
import multipart from "@fastify/multipart";

// src/http/idempotency.ts
var IDEMPOTENCY_KEY_MS = 24 * 60 * 60 * 1e3;
var KEY = /^[A-Za-z0-9_-]{8,100}$/;
var IK = {
  invalid: msg(
    "This request could not be matched to your form. Close the form, open it again and save once more.",
    "Ombi hili halikuweza kuhusishwa na fomu yako. Funga fomu, ifungue tena kisha uhifadhi upya."
  ),
  reused: msg(
    "This form was already used to save something else. Close the form, open it again and save once more.",
    "Fomu hii tayari ilitumika kuhifadhi kitu kingine. Funga fomu, ifungue tena kisha uhifadhi upya."
  )
};
function idempotencyKeyOf(req) {
  const raw2 = req.headers["idempotency-key"];
  if (raw2 === void 0) return void 0;
  const key = Array.isArray(raw2) ? raw2[0] : raw2;
  if (key === void 0 || !KEY.test(key)) throw invalid({ idempotency_key: [IK.invalid] });
  return key;
}
async function madeBefore(db, userId, key, scope, now = Date.now()) {
  await db.deleteFrom("idempotency_keys").where("created_at", "<", new Date(now - IDEMPOTENCY_KEY_MS).toISOString()).execute();
  const row2 = await db.selectFrom("idempotency_keys").select(["scope", "item_id"]).where("user_id", "=", userId).where("key", "=", key).executeTakeFirst();
  if (!row2) return void 0;
  if (row2.scope !== scope) throw new ApiError(422, "idempotency_key_reused", IK.reused, {});
  return row2.item_id;
}
async function rememberMade(db, userId, key, scope, itemId, now = Date.now()) {
  await db.insertInto("idempotency_keys").values({ user_id: userId, key, scope, item_id: itemId, created_at: new Date(now).toISOString() }).onConflict((oc) => oc.columns(["user_id", "key"]).doUpdateSet({ item_id: itemId })).execute();
}

// src/render/cache.ts
import { randomBytes as randomBytes6 } from "node:crypto";
import fs7 from "node:fs";
import path7 from "node:path";
var RenderCache = class {
  root;
  running = /* @__PURE__ */ new Map();
  constructor(dataDir) {
    this.root = path7.join(dataDir, "cache");
  }
  path(...segments) {
    for (const s2 of segments) if (!/^[A-Za-z0-9._-]+$/.test(s2) || s2 === "." || s2 === "..") throw new Error(`bad cache segment ${JSON.stringify(s2)}`);
    return path7.join(this.root, ...segments);
  }
  read(file2) {
    try {
      return fs7.readFileSync(file2);
    } catch (err) {
      if (err.code === "ENOENT") return void 0;
      throw err;
    }
  }
  /** Writes through a temporary name in the same folder, so a reader never sees half a file. */
  write(file2, data) {
    fs7.mkdirSync(path7.dirname(file2), { recursive: true });
    const tmp = `${file2}.${randomBytes6(6).toString("hex")}.tmp`;
    fs7.writeFileSync(tmp, data);
    fs7.renameSync(tmp, file2);
  }
  /** Runs one job per key at a time; callers asking meanwhile share its result. */
  once(key, job) {
    const running = this.running.get(key);
    if (running) return running;
    const started = job().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
  /** Removes the folders beside `keep` inside `dir` (older versions of one document). */
  prune(dir2, keep) {
    let names;
    try {
      names = fs7.readdirSync(dir2);
    } catch {
      return;
    }
    for (const name of names) if (!keep(name)) fs7.rmSync(path7.join(dir2, name), { recursive: true, force: true });
  }
};
function dropCvRenders(dataDir, userId, cvId) {
  const cache = new RenderCache(dataDir);
  fs7.rmSync(cache.path("cvs", String(userId), String(cvId)), { recursive: true, force: true });
}

// src/documents/limits.ts
var MAX_CVS_PER_USER = 50;
var MAX_ITEMS_PER_SECTION = 30;
async function assertRoomForCv(db, userId) {
  if (isPostgres(db)) await db.selectFrom("users").select("id").where("id", "=", userId).forUpdate().execute();
  const { n } = await db.selectFrom("cvs").select((eb) => eb.fn.countAll().as("n")).where("user_id", "=", userId).executeTakeFirstOrThrow();
  if (Number(n) >= MAX_CVS_PER_USER) throw new ApiError(409, "limit_reached", DM2.tooManyCvs(MAX_CVS_PER_USER));
}
async function assertRoomForItem(db, cvId, section) {
  const { n } = await db.selectFrom("cv_items").select((eb) => eb.fn.countAll().as("n")).where("cv_id", "=", cvId).where("section", "=", section).executeTakeFirstOrThrow();
  if (Number(n) >= MAX_ITEMS_PER_SECTION) throw new ApiError(409, "limit_reached", DM2.tooManyItems(MAX_ITEMS_PER_SECTION));
}

// src/documents/validate.ts
var EARLIEST_YEAR = 1940;
var latestYear = () => (/* @__PURE__ */ new Date()).getUTCFullYear() + 10;
var EMAIL3 = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
function isEmail(value) {
  return EMAIL3.test(value);
}
function isWebAddress(value) {
  if (/\s/.test(value)) return false;
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  return url.hostname.includes(".") && !url.hostname.startsWith(".") && !url.hostname.endsWith(".");
}
function isPhone(value) {
  if (!/^\+?[0-9 ().-]+$/.test(value)) return false;
  const digits = value.replace(/\D/g, "").length;
  return digits >= 7 && digits <= 15;
}
function isCalendarDate(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}
var today = () => (/* @__PURE__ */ new Date()).toISOString().slice(0, 10);
var CvFields = class extends Fields {
  body;
  constructor(body2) {
    super(body2);
    this.body = body2;
  }
  choice(key, values) {
    const value = this.text(key, { max: MAX_LENGTH.level });
    if (value !== "" && !values.includes(value)) this.add(key, DM2.choice);
    return value;
  }
  date(key, required = false) {
    const value = this.text(key, { required, max: 40 });
    if (value === "" || this.failed(key)) return value;
    if (!isCalendarDate(value)) {
      this.add(key, DM2.date);
      return value;
    }
    const year = Number(value.slice(0, 4));
    if (year < EARLIEST_YEAR || year > latestYear()) this.add(key, DM2.dateRange(EARLIEST_YEAR, latestYear()));
    return value;
  }
  /** Years come as text (the form sends them so) or as a whole number. */
  year(key, required = false) {
    const raw2 = this.has(key) ? this.body[key] : void 0;
    const value = typeof raw2 === "number" && Number.isInteger(raw2) ? String(raw2) : this.text(key, { required, max: 40 });
    if (value === "" || this.failed(key)) return value;
    const year = Number(value);
    if (!/^\d{4}$/.test(value) || year < EARLIEST_YEAR || year > latestYear()) {
      this.add(key, DM2.year(EARLIEST_YEAR, latestYear()));
    }
    return value;
  }
  formatted(key, ok, message, required, max) {
    const value = this.text(key, { required, max });
    if (value !== "" && !this.failed(key) && !ok(value)) this.add(key, message);
    return value;
  }
  /** Check boxes: true or false; missing or null read as false. */
  check(key) {
    return this.bool(key) ?? false;
  }
  /** The end may be empty; when both are valid it must not come before the start. */
  endAfter(startKey, endKey, start, end) {
    if (start === "" || end === "" || this.failed(startKey) || this.failed(endKey)) return;
    if (end < start) this.add(endKey, DM2.endBeforeStart);
  }
};
function readPersonal(body2) {
  const f2 = new CvFields(body2);
  const full_name = f2.text("full_name", { required: true, max: NAME_MAX });
  const phone = f2.formatted("phone", isPhone, DM2.phone, true, MAX_LENGTH.phone);
  const email = f2.formatted("email", isEmail, DM2.email, false, MAX_LENGTH.email);
  const physical_address = f2.text("physical_address", { max: 300 });
  const nationality = f2.text("nationality", { max: MAX_LENGTH.text });
  const languages = f2.text("languages", { max: MAX_LENGTH.text });
  let nida = f2.text("nida", { max: 40 });
  if (nida !== "" && !f2.failed("nida")) {
    if (/^[0-9 -]+$/.test(nida) && nida.replace(/\D/g, "").length === 20) nida = nida.replace(/\D/g, "");
    else f2.add("nida", DM2.nida);
  }
  const gender = f2.choice("gender", GENDERS);
  const marital_status = f2.choice("marital_status", MARITAL_STATUSES);
  const date_of_birth = f2.date("date_of_birth");
  if (date_of_birth !== "" && !f2.failed("date_of_birth") && date_of_birth > today()) {
    f2.add("date_of_birth", DM2.birthInFuture);
  }
  f2.done();
  return {
    full_name,
    phone,
    email,
    physical_address,
    nationality,
    languages,
    nida,
    gender,
    marital_status,
    date_of_birth
  };
}
function readSummary(body2) {
  const f2 = new CvFields(body2);
  const summary = {
    profession: f2.text("profession", { required: true, max: NAME_MAX }),
    years_experience: f2.choice("years_experience", YEARS_EXPERIENCE),
    top_skills: f2.text("top_skills", { required: true, max: 300 }),
    summary_text: f2.text("summary_text", { max: MAX_LENGTH.multiline })
  };
  f2.done();
  return summary;
}
function readField(f2, def) {
  const required = def.required ?? false;
  const max = def.max ?? MAX_LENGTH[def.type];
  switch (def.type) {
    case "check":
      return f2.check(def.key);
    case "date":
      return f2.date(def.key, required);
    case "year":
      return f2.year(def.key, required);
    case "level": {
      const value = f2.text(def.key, { required, max });
      if (value !== "" && !LEVELS.includes(value)) f2.add(def.key, DM2.choice);
      return value;
    }
    case "url":
      return f2.formatted(def.key, isWebAddress, DM2.url, required, max);
    case "email":
      return f2.formatted(def.key, isEmail, DM2.email, required, max);
    case "phone":
      return f2.formatted(def.key, isPhone, DM2.phone, required, max);
    case "text":
    case "multiline":
      return f2.text(def.key, { required, max });
  }
}
function readItem(section, body2) {
  const f2 = new CvFields(body2);
  const data = {};
  for (const def of SECTIONS[section]) data[def.key] = readField(f2, def);
  for (const def of SECTIONS[section]) {
    if (def.endOf) f2.endAfter(def.endOf, def.key, String(data[def.endOf]), String(data[def.key]));
  }
  f2.done();
  return data;
}
var MAX_TAGS = 50;
var MAX_TAG_LENGTH = 80;
function readTags(body2, key) {
  const value = body2[key];
  if (value === void 0 || value === null) throw invalid({ [key]: [M.required] });
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string")) throw invalid({ [key]: [DM2.list] });
  const seen = /* @__PURE__ */ new Set();
  const tags2 = [];
  for (const raw2 of value) {
    const tag = raw2.trim().replace(/\s+/g, " ");
    if (tag === "") continue;
    if (tag.length > MAX_TAG_LENGTH) throw invalid({ [key]: [DM2.entryTooLong(MAX_TAG_LENGTH)] });
    const folded = tag.toLocaleLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    tags2.push(tag);
  }
  if (tags2.length > MAX_TAGS) throw invalid({ [key]: [DM2.tooMany(MAX_TAGS)] });
  return tags2;
}
function readOrder(body2, current) {
  const ids = body2.ids;
  if (!Array.isArray(ids)) throw invalid({ ids: [ids === void 0 || ids === null ? M.required : DM2.order] });
  const wanted = ids.map((v) => typeof v === "string" && /^\d{1,15}$/.test(v) ? Number(v) : v);
  const same = wanted.length === current.length && wanted.every((v) => typeof v === "number" && current.includes(v)) && new Set(wanted).size === wanted.length;
  if (!same) throw invalid({ ids: [DM2.order] });
  return wanted;
}

// src/documents/routes.ts
function idOf(raw2) {
  if (raw2 === void 0 || !/^\d{1,15}$/.test(raw2)) throw notFound();
  return Number(raw2);
}
function sectionOf(raw2) {
  if (raw2 === void 0 || !isSection(raw2)) throw notFound();
  return raw2;
}
var documentRoutes = async (app2, { store: store2, files, settings: settings2, requireAuth }) => {
  const db = store2.db;
  await app2.register(multipart, { limits: { fileSize: PHOTO_MAX_BYTES, files: 1, fields: 0, parts: 1 } });
  app2.addHook("preValidation", requireAuth);
  const own = async (req, q2 = db, lock = false) => {
    const row2 = await findCv(q2, authOf(req).userId, idOf(req.params.id), lock);
    if (!row2) throw notFound();
    return row2;
  };
  const answer = async (req, cvId) => {
    const row2 = await findCv(db, authOf(req).userId, cvId);
    if (!row2) throw notFound();
    return { cv: await cvRecord(db, row2, langOf(req)) };
  };
  const change = async (req, apply) => {
    const id2 = await transaction(store2, async (tx) => {
      const row2 = await own(req, tx, true);
      await apply(tx, row2);
      return row2.id;
    });
    return answer(req, id2);
  };
  const chosenDesign = async (body2, required) => {
    const raw2 = body2.template_id;
    if (raw2 === void 0 || raw2 === null || raw2 === "") {
      if (required) throw invalid({ template_id: [M.required] });
      return null;
    }
    const design = await findChoosableDesign(db, "cv", raw2);
    if (!design) throw invalid({ template_id: [DM2.design] });
    return design.id;
  };
  app2.get(routes.cvs.path, { schema: declare(routes.cvs) }, async (req) => {
    const lang = langOf(req);
    return { results: await Promise.all((await listCvs(db, authOf(req).userId)).map((row2) => cvListItem(db, row2, lang))) };
  });
  app2.post(routes.createCv.path, { schema: declare(routes.createCv) }, async (req, reply) => {
    const designId2 = await chosenDesign(req.body, false);
    const userId = authOf(req).userId;
    const id2 = await transaction(store2, async (tx) => {
      await assertRoomForCv(tx, userId);
      return insertCv(tx, userId, designId2);
    });
    reply.code(201);
    return answer(req, id2);
  });
  app2.get(routes.cv.path, { schema: declare(routes.cv) }, async (req) => answer(req, (await own(req)).id));
  app2.delete(routes.deleteCv.path, { schema: declare(routes.deleteCv) }, async (req, reply) => {
    const row2 = await transaction(store2, async (tx) => {
      const found = await own(req, tx, true);
      await deleteCvRow(tx, found.user_id, found.id);
      return found;
    });
    await removePhotoFile(files, row2.photo_file);
    dropCvRenders(settings2.dataDir, row2.user_id, row2.id);
    return reply.code(204).send();
  });
  app2.post(routes.duplicateCv.path, { schema: declare(routes.duplicateCv) }, async (req, reply) => {
    const source = await own(req);
    const f2 = new Fields(req.body);
    const label2 = f2.text("label", { max: 120 });
    f2.done();
    const photo = source.photo_file ? await copyPhotoFile(files, source.photo_file) ?? null : null;
    let copyId;
    try {
      copyId = await transaction(store2, async (tx) => {
        await assertRoomForCv(tx, source.user_id);
        return copyCv(tx, await own(req, tx), label2, photo);
      });
    } catch (err) {
      await removePhotoFile(files, photo);
      throw err;
    }
    reply.code(201);
    return answer(req, copyId);
  });
  app2.put(routes.cvDesign.path, { schema: declare(routes.cvDesign) }, async (req) => {
    await own(req);
    const designId2 = await chosenDesign(req.body, true);
    return change(req, async (tx, row2) => {
      const { paid } = await designChange(tx, { kind: "cv", userId: row2.user_id, documentId: row2.id, designId: designId2, paid: row2.paid === 1 });
      await setDesign(tx, row2.id, designId2);
      if (paid !== (row2.paid === 1)) await setCvPaid(tx, row2.id, paid);
    });
  });
  app2.put(routes.cvPersonal.path, { schema: declare(routes.cvPersonal) }, async (req) => {
    await own(req);
    const personal = readPersonal(req.body);
    return change(req, (tx, row2) => setPersonal(tx, row2.id, personal));
  });
  app2.put(routes.cvSummary.path, { schema: declare(routes.cvSummary) }, async (req) => {
    await own(req);
    const summary = readSummary(req.body);
    return change(req, (tx, row2) => setSummary(tx, row2.id, summary));
  });
  for (const [key, entry] of [["skills", routes.cvSkills], ["abilities", routes.cvAbilities]]) {
    app2.put(entry.path, { schema: declare(entry) }, async (req) => {
      await own(req);
      const tags2 = readTags(req.body, key);
      return change(req, (tx, row2) => setTags(tx, row2.id, key, tags2));
    });
  }
  app2.post(routes.uploadCvPhoto.path, { schema: declare(routes.uploadCvPhoto) }, async (req) => {
    const cvId = (await own(req)).id;
    const stored = await receivePhoto(req, settings2.dataDir, files);
    let previous = null;
    try {
      await transaction(store2, async (tx) => {
        previous = (await own(req, tx, true)).photo_file;
        await setPhoto(tx, cvId, stored.name, stored.type);
      });
    } catch (err) {
      await removePhotoFile(files, stored.name);
      throw err;
    }
    await removePhotoFile(files, previous);
    return answer(req, cvId);
  });
  app2.get(routes.cvPhoto.path, { schema: declare(routes.cvPhoto) }, async (req, reply) => {
    const row2 = await own(req);
    if (!row2.photo_file || !row2.photo_type) throw notFound();
    const bytes = await readPhotoFile(files, row2.photo_file);
    if (!bytes) throw notFound();
    return reply.type(row2.photo_type).header("content-length", bytes.length).header("x-content-type-options", "nosniff").header("cache-control", "private, no-cache").send(bytes);
  });
  app2.delete(routes.deleteCvPhoto.path, { schema: declare(routes.deleteCvPhoto) }, async (req) => {
    let previous = null;
    const result = await change(req, async (tx, row2) => {
      previous = row2.photo_file;
      if (previous) await setPhoto(tx, row2.id, null, null);
    });
    await removePhotoFile(files, previous);
    return result;
  });
  app2.post(routes.addItem.path, { schema: declare(routes.addItem) }, async (req, reply) => {
    const section = sectionOf(req.params.section);
    const key = idempotencyKeyOf(req);
    await own(req);
    const data = readItem(section, req.body);
    const userId = authOf(req).userId;
    const result = await change(req, async (tx, row2) => {
      const scope = `cv:${row2.id}:${section}`;
      const made = key === void 0 ? void 0 : await madeBefore(tx, userId, key, scope);
      if (made !== void 0 && await refreshMadeItem(tx, row2.id, section, made, data)) return;
      await assertRoomForItem(tx, row2.id, section);
      const itemId = await insertItem(tx, row2.id, section, data);
      if (key !== void 0) await rememberMade(tx, userId, key, scope, itemId);
    });
    reply.code(201);
    return result;
  });
  app2.put(routes.orderItems.path, { schema: declare(routes.orderItems) }, async (req) => {
    const section = sectionOf(req.params.section);
    const body2 = req.body;
    return change(req, async (tx, row2) => reorder(tx, row2.id, readOrder(body2, await sectionIds(tx, row2.id, section))));
  });
  app2.put(routes.updateItem.path, { schema: declare(routes.updateItem) }, async (req) => {
    const params = req.params;
    const section = sectionOf(params.section);
    const itemId = idOf(params.item);
    await own(req);
    const data = readItem(section, req.body);
    return change(req, async (tx, row2) => {
      if (!await updateItem(tx, row2.id, section, itemId, data)) throw notFound();
    });
  });
  app2.delete(routes.deleteItem.path, { schema: declare(routes.deleteItem) }, async (req) => {
    const params = req.params;
    const section = sectionOf(params.section);
    const itemId = idOf(params.item);
    return change(req, async (tx, row2) => {
      if (!await deleteItem(tx, row2.id, section, itemId)) throw notFound();
    });
  });
};

// src/documents/seed.ts
async function seedDemoCv(db, userId, person) {
  if (await hasCv(db, userId)) return void 0;
  const design = await designBySlug(db, "cv", "classic");
  const cvId = await insertCv(db, userId, design?.id ?? null);
  await setPersonal(db, cvId, {
    full_name: person.fullName,
    phone: person.phone,
    email: person.email,
    physical_address: "",
    nationality: "Tanzanian",
    languages: "Kiswahili, English",
    nida: "",
    gender: "",
    marital_status: "",
    date_of_birth: ""
  });
  await insertItem(db, cvId, "education", {
    level: "bachelor",
    field_of_study: "Bachelor of Commerce in Accounting",
    institution: "University of Dar es Salaam",
    year_start: "2016",
    year_end: "2019",
    description: ""
  });
  return cvId;
}

// src/documents/summary.ts
var YEARS = {
  "0-1": { en: "up to one year", sw: "hadi mwaka mmoja" },
  "1-3": { en: "1 to 3 years", sw: "miaka 1 hadi 3" },
  "3-5": { en: "3 to 5 years", sw: "miaka 3 hadi 5" },
  "5-10": { en: "5 to 10 years", sw: "miaka 5 hadi 10" },
  "10+": { en: "more than 10 years", sw: "zaidi ya miaka 10" }
};
var experiencePhrase = (value, lang) => YEARS[value]?.[lang] ?? "";

// src/documents/index.ts
async function loadCv(db, userId, cvId, lang) {
  const row2 = await findCv(db, userId, cvId);
  return row2 ? cvRecord(db, row2, lang) : void 0;
}
async function loadCvPhoto(db, files, userId, cvId) {
  const row2 = await findCv(db, userId, cvId);
  if (!row2?.photo_file || !row2.photo_type) return void 0;
  const bytes = await readPhotoFile(files, row2.photo_file);
  return bytes ? { bytes, type: row2.photo_type } : void 0;
}

// src/assist/summary.ts
var MENTIONS_YEARS = /\b(?:years?|yrs|miaka|mwaka)\b/i;
var HAS_CLOSING = /\b(?:seeking|looking for|ready to|eager to|aspire|aiming|natafuta|ninatafuta|niko tayari|ningependa|nina lengo)\b/i;
function titleFor(jobTitle, lang) {
  const title = jobTitle.trim().replace(/\s+/g, " ");
  if (title === "") return lang === "sw" ? "[Cheo chako]" : "[Your job title]";
  return title.charAt(0).toUpperCase() + title.slice(1);
}
function yearsFor(years, lang) {
  const phrase = experiencePhrase(years, lang);
  if (lang === "sw") {
    const span3 = phrase || "miaka [idadi]";
    return { full: `mwenye uzoefu wa ${span3}`, bare: `wa ${span3}` };
  }
  const span2 = phrase || "[number] years";
  return { full: `with ${span2} of experience`, bare: `${span2} of` };
}
function withFacts(text6, jobTitle, years, lang) {
  if (MENTIONS_YEARS.test(text6)) return null;
  const y = yearsFor(years, lang);
  const loose = lang === "sw" ? /\buzoefu\b(?!\s+wa\s+(?:miaka|mwaka|hadi|zaidi))/i : /\b(with|of|having)\s+(experience)\b/i;
  if (loose.test(text6)) {
    return lang === "sw" ? text6.replace(loose, (w) => `${w} ${y.bare}`) : text6.replace(loose, (_m, lead2, word) => `${lead2} ${y.bare} ${word}`);
  }
  const title = titleFor(jobTitle, lang);
  const lead = text6.match(/^\s*/)[0];
  const opening = text6.slice(lead.length, lead.length + title.length);
  if (jobTitle.trim() !== "" && opening.toLowerCase() === title.toLowerCase() && !new RegExp("^\\p{L}", "u").test(text6.slice(lead.length + title.length))) {
    const rest = text6.slice(lead.length + title.length).replace(/^[\s,]+/, "");
    const joint = rest === "" ? "." : /^[.!?;]/.test(rest) ? "" : ", ";
    return `${lead}${opening} ${y.full}${joint}${rest}`;
  }
  return `${title} ${y.full}. ${text6}`;
}
function withClosing(text6, lang) {
  if (HAS_CLOSING.test(text6)) return null;
  const closing2 = lang === "sw" ? "Niko tayari kutumia uwezo huu kuleta tija kwa mwajiri mpya." : "Ready to bring these strengths to a new employer.";
  const body2 = text6.trimEnd();
  return `${/[.!?]$/.test(body2) ? body2 : `${body2}.`} ${closing2}`;
}
var NAMES_SKILLS = /\b(?:skill(?:s|ed)?|proficient|competent|ujuzi|umahiri|mahiri)\b/i;
function withSkills(text6, lang) {
  if (NAMES_SKILLS.test(text6)) return null;
  const body2 = text6.trimEnd();
  const line = lang === "sw" ? "Nina ujuzi wa [ujuzi wako mkuu]." : "Skilled in [your main skills].";
  return `${/[.!?]$/.test(body2) ? body2 : `${body2}.`} ${line}`;
}

// src/assist/verbs.ts
var GERUND_PAST = {
  managing: "managed",
  handling: "handled",
  preparing: "prepared",
  ensuring: "ensured",
  supervising: "supervised",
  coordinating: "coordinated",
  organising: "organised",
  organizing: "organized",
  overseeing: "oversaw",
  leading: "led",
  running: "ran",
  maintaining: "maintained",
  processing: "processed",
  recording: "recorded",
  reconciling: "reconciled",
  training: "trained",
  teaching: "taught",
  selling: "sold",
  serving: "served",
  keeping: "kept",
  writing: "wrote",
  reviewing: "reviewed",
  monitoring: "monitored",
  planning: "planned",
  developing: "developed",
  implementing: "implemented",
  conducting: "conducted",
  collecting: "collected",
  receiving: "received",
  issuing: "issued",
  driving: "drove",
  delivering: "delivered",
  checking: "checked",
  analysing: "analysed",
  analyzing: "analyzed",
  reporting: "reported",
  controlling: "controlled",
  creating: "created",
  designing: "designed",
  installing: "installed",
  repairing: "repaired",
  cleaning: "cleaned",
  cooking: "cooked",
  answering: "answered",
  booking: "booked",
  purchasing: "purchased",
  procuring: "procured",
  ordering: "ordered",
  recruiting: "recruited",
  paying: "paid",
  counting: "counted",
  updating: "updated",
  entering: "entered",
  filing: "filed",
  marketing: "marketed",
  promoting: "promoted",
  supporting: "supported",
  assisting: "assisted",
  advising: "advised",
  counselling: "counselled",
  guarding: "guarded",
  securing: "secured",
  dispensing: "dispensed",
  treating: "treated",
  diagnosing: "diagnosed",
  giving: "gave",
  making: "made",
  building: "built",
  setting: "set",
  taking: "took",
  helping: "supported",
  doing: "carried out",
  attending: "attended",
  welcoming: "welcomed",
  registering: "registered",
  distributing: "distributed",
  inspecting: "inspected",
  supplying: "supplied",
  verifying: "verified",
  approving: "approved",
  budgeting: "budgeted",
  auditing: "audited",
  negotiating: "negotiated",
  communicating: "communicated",
  mobilising: "mobilised",
  mobilizing: "mobilized",
  facilitating: "facilitated"
};
var pastOf = (gerund, fallback) => {
  if (gerund === void 0) return fallback;
  return GERUND_PAST[gerund.toLowerCase()] ?? `${fallback} ${gerund}`;
};
var SW_NOT_VERBS = /* @__PURE__ */ new Set([
  "kubwa",
  "kuhusu",
  "kuhusiana",
  "kuliko",
  "kule",
  "kuu",
  "kumi",
  "kuku",
  "kusini",
  "kushoto",
  "kuna",
  "kutokana",
  "kulingana",
  "kumbukumbu",
  "kuanzia",
  "kutwa"
]);
var SW_SHORT_VERBS = /* @__PURE__ */ new Set(["kula", "kunywa", "kuja", "kuwa"]);
function swPast(word) {
  const w = word.toLowerCase();
  if (SW_NOT_VERBS.has(w)) return null;
  if (w === "kwenda" || w === "kuenda") return "nilienda";
  if (SW_SHORT_VERBS.has(w)) return `nili${w}`;
  if (!w.startsWith("ku") || w.length < 5) return null;
  return `nili${w.slice(2)}`;
}
var I = String.raw`(?<i>\bI\s+)?`;
var GERUND = String.raw`(?:\s+(?<g>[a-z]+ing)\b)?`;
var ENGLISH_RULES = [
  {
    pattern: new RegExp(String.raw`${I}\b(?:was|am|were|have\s+been)\s+(?:solely\s+|fully\s+|also\s+|directly\s+)?responsible\s+for${GERUND}`, "gi"),
    replace: (g) => pastOf(g.g, "managed")
  },
  { pattern: new RegExp(String.raw`${I}\bresponsible\s+for${GERUND}`, "gi"), replace: (g) => pastOf(g.g, "managed"), startOnly: true },
  {
    pattern: new RegExp(String.raw`${I}\b(?:was|am|were)\s+in\s+charge\s+of${GERUND}`, "gi"),
    replace: (g) => pastOf(g.g, "led")
  },
  { pattern: new RegExp(String.raw`${I}\bin\s+charge\s+of${GERUND}`, "gi"), replace: (g) => pastOf(g.g, "led"), startOnly: true },
  { pattern: new RegExp(String.raw`${I}\bwas\s+tasked\s+with${GERUND}`, "gi"), replace: (g) => pastOf(g.g, "handled") },
  { pattern: new RegExp(String.raw`${I}\b(?:was|were)\s+(?:involved\s+in|part\s+of)\b`, "gi"), replace: () => "contributed to" },
  {
    pattern: new RegExp(String.raw`${I}\bhelped(?:\s+(?<w>with|to)\b)?`, "gi"),
    replace: (g) => g.w?.toLowerCase() === "to" ? "supported efforts to" : "supported"
  },
  {
    pattern: new RegExp(String.raw`${I}\bdid\b(?!\s+(?:not|my|our|well|so|it|this|that|very|nothing)\b)(?=\s+\p{L})`, "giu"),
    replace: () => "carried out"
  },
  { pattern: new RegExp(String.raw`${I}\bmade\s+sure\b`, "gi"), replace: () => "ensured" },
  { pattern: new RegExp(String.raw`${I}\bdealt\s+with\b`, "gi"), replace: () => "handled" },
  { pattern: new RegExp(String.raw`${I}\b(?:took\s+care\s+of|looked\s+after)\b`, "gi"), replace: () => "managed" },
  { pattern: new RegExp(String.raw`${I}\b(?:took\s+part\s+in|participated\s+in)\b`, "gi"), replace: () => "contributed to" },
  { pattern: new RegExp(String.raw`${I}\bworked\s+on\b`, "gi"), replace: () => "delivered" },
  // A CV line starts with its verb: "I trained …" → "Trained …".
  {
    pattern: /(?<i>\bI\s+)(?<v>[a-z]+ed|led|ran|built|made|taught|sold|wrote|kept|drove|oversaw|won|gave|took|trained|brought)\b/gi,
    replace: (g) => /eed$/i.test(g.v ?? "") ? null : (g.v ?? "").toLowerCase(),
    startOnly: true,
    dropsPronounOnly: true
  }
];
var SWAHILI_RULES = [
  {
    pattern: new RegExp(
      String.raw`\b(?:nilifanya\s+kazi\s+ya|nilihusika\s+(?:na|katika)|nilikuwa\s+na\s+(?:jukumu\s+la|majukumu\s+ya)|nilikuwa\s+msimamizi\s+wa|jukumu\s+langu\s+lilikuwa|majukumu\s+yangu\s+yalikuwa|nilikuwa\s+nikihusika\s+na)(?:\s+(?<k>kw?\p{L}+))?`,
      "giu"
    ),
    replace: (g) => {
      const verb = g.k === void 0 ? null : swPast(g.k);
      if (verb) return verb;
      return g.k === void 0 ? "nilisimamia" : `nilisimamia ${g.k}`;
    }
  },
  {
    pattern: new RegExp("\\bnilisaidia(?=\\s+(?:ku\\p{L}+|katika|kwenye)\\b)", "giu"),
    replace: () => "nilishiriki kikamilifu"
  },
  {
    pattern: new RegExp("\\bnilifanya\\b(?!\\s+(?:kazi|vizuri|vibaya|hivyo|hivi|kwa|na|kama|kila|hapo|mazoezi)\\b)(?=\\s+\\p{L})", "giu"),
    replace: () => "nilitekeleza"
  },
  { pattern: new RegExp("\\bnilikuwa\\s+niki(?<s>\\p{L}{3,})", "giu"), replace: (g) => `nili${g.s}` },
  { pattern: /\bnilishughulika\s+na\b/giu, replace: () => "nilishughulikia" }
];
function applyRule(text6, rule, keepPronoun) {
  let out = "";
  let last = 0;
  for (const m of text6.matchAll(rule.pattern)) {
    const offset = m.index;
    const start = atSentenceStart(text6, offset);
    if (rule.startOnly && !start) continue;
    if (keepPronoun && rule.dropsPronounOnly) continue;
    const words3 = rule.replace(m.groups ?? {});
    if (words3 === null) continue;
    const pronoun = m.groups?.i !== void 0 && (!start || keepPronoun) ? m.groups.i : "";
    out += text6.slice(last, offset) + pronoun + words3;
    last = offset + m[0].length;
  }
  return last === 0 ? text6 : out + text6.slice(last);
}
function strengthenVerbs(text6, { keepPronoun = false } = {}) {
  let out = text6;
  for (const rule of [...ENGLISH_RULES, ...SWAHILI_RULES]) out = applyRule(out, rule, keepPronoun);
  return out === text6 ? text6 : capitaliseSentences(out);
}

// src/assist/variety.ts
var EN_STRONGER = {
  managed: "oversaw",
  supervised: "oversaw",
  led: "headed",
  organised: "coordinated",
  organized: "coordinated",
  started: "launched",
  created: "developed",
  trained: "coached",
  improved: "strengthened",
  increased: "grew",
  reduced: "cut",
  answered: "handled",
  assisted: "supported",
  helped: "supported",
  checked: "reviewed",
  gave: "provided",
  got: "earned",
  ran: "managed"
};
var SW_STRONGER = {
  niliandaa: "nilitayarisha",
  niliangalia: "nilikagua",
  niliboresha: "niliimarisha"
};
var EN_PLAIN = [
  [/\bhard[- ]?working\b/gi, "dedicated"],
  [/\bvery good\b/gi, "excellent"],
  [/\bgood communication\b/gi, "strong communication"],
  [/\bgood at\b/gi, "skilled in"],
  [/\ba lot of experience\b/gi, "extensive experience"],
  [/\bable to work under pressure\b/gi, "calm and effective under pressure"],
  [/\bI am a person who\b/gi, "I"]
];
var SW_PLAIN = [
  [/\bmzuri sana\b/gi, "wa hali ya juu"],
  [/\bujuzi mzuri\b/gi, "ujuzi wa kutosha"],
  [/\bnina uwezo wa kufanya kazi chini ya shinikizo\b/gi, "ninafanya kazi kwa utulivu hata chini ya shinikizo"],
  [/\bmtu mwenye bidii\b/gi, "mchapakazi"],
  [/\bninapenda kufanya kazi\b/gi, "ninafurahia kufanya kazi"]
];
var EN_PAST_VERB = /^(?:[A-Za-z]+ed|led|ran|built|made|taught|sold|wrote|kept|drove|oversaw|won|gave|took|set|met|brought|cut|grew|began|found|held|paid|spent)$/i;
var firstWord = (text6) => new RegExp("^\\s*(\\p{L}+)", "u").exec(text6)?.[1] ?? "";
function strongerOpening(text6, lang) {
  const word = firstWord(text6);
  const table = lang === "sw" ? SW_STRONGER : EN_STRONGER;
  const better = table[word.toLowerCase()];
  if (!better) return null;
  if (/^\s*got\s+(?:promoted|married|a\s+job)/i.test(text6)) return null;
  const at = text6.indexOf(word);
  return `${text6.slice(0, at)}${matchCase(word, better)}${text6.slice(at + word.length)}`;
}
function asAchievement(text6, lang) {
  const word = firstWord(text6);
  const at = text6.indexOf(word);
  if (lang === "sw") {
    const m = new RegExp("^nili(\\p{L}{2,})$", "iu").exec(word);
    if (!m || /^(?:kuwa|fanikiwa|shiriki|shinda|fanya\b)/i.test(m[1])) return null;
    return `${text6.slice(0, at)}Nilifanikiwa ku${m[1]}${text6.slice(at + word.length)}`;
  }
  if (!EN_PAST_VERB.test(word) || /^(?:successfully|won|achieved|earned|succeeded)$/i.test(word)) return null;
  return `${text6.slice(0, at)}Successfully ${word.toLowerCase()}${text6.slice(at + word.length)}`;
}
var RESULT_SAID = /\b(?:resulting|resulted|which led|leading to|so that|thanks to|as a result|na hivyo|hivyo|matokeo|kusababisha|jambo lililo)\b/i;
function withResult(text6, lang, { anyOpening = false } = {}) {
  if (RESULT_SAID.test(text6) || /^\s*(?:nilifanya\s+kazi|nilikuwa|worked\s+(?:as|at|for|in))\b/i.test(text6)) return null;
  const word = firstWord(text6);
  const opensWithVerb = lang === "sw" ? new RegExp("^nili\\p{L}{3,}$", "iu").test(word) : EN_PAST_VERB.test(word);
  if (!opensWithVerb && !anyOpening) return null;
  const tail = lang === "sw" ? ", na hivyo [matokeo]" : ", resulting in [result]";
  const end = /[.!?](?=\s|$)|\n/.exec(text6);
  const cut = end ? end.index : text6.length;
  const body2 = text6.slice(0, cut).replace(/[,;:\s]+$/, "");
  const stop2 = end ? "" : ".";
  return `${body2}${tail}${stop2}${text6.slice(cut)}`;
}
function plainerWords(text6, lang) {
  let out = text6;
  for (const [pattern, better] of lang === "sw" ? SW_PLAIN : EN_PLAIN) {
    out = out.replace(pattern, (found) => matchCase(found, better));
  }
  return out === text6 ? null : out;
}
var EN_PARTICIPLE = /^(?:[a-z]+ed|done|given|taken|written|kept|led|run|sold|taught|built|made|paid|met|won|seen|found|held)$/i;
function activeVoice(text6, lang) {
  if (lang !== "en") return null;
  const m = /^(\s*)([^.!?\n]+?)\s+(?:was|were|have been|has been|had been)\s+([a-z]+)\b([^.!?\n]*?)\s+by\s+me\b([^\n]*)$/i.exec(text6.split("\n")[0]);
  if (!m || !EN_PARTICIPLE.test(m[3])) return null;
  const [, lead, subject, verb, middle, rest] = m;
  const pastVerb = verb.charAt(0).toUpperCase() + verb.slice(1).toLowerCase();
  const object15 = subject.charAt(0).toLowerCase() + subject.slice(1);
  const firstLine = `${lead}${pastVerb} ${object15}${middle}${rest}`.replace(/\s+([.,;!?])/g, "$1");
  return [firstLine, ...text6.split("\n").slice(1)].join("\n");
}

// src/assist/builtin.ts
var MAX_PROPOSALS = 3;
function improveWording({ text: text6, field: field5, jobTitle, yearsExperience = "", language }) {
  const corrected = cleanText(text6);
  const lang = textLanguage(corrected, language);
  const kind = fieldKind(field5);
  const stronger = strengthenVerbs(corrected, { keepPronoun: kind !== "item" });
  const steps = kind === "summary" ? [
    (t2) => withFacts(t2, jobTitle, yearsExperience, lang),
    (t2) => plainerWords(t2, lang),
    (t2) => withClosing(t2, lang)
  ] : kind === "letter" ? [(t2) => plainerWords(t2, lang), (t2) => withLetterClosing(t2, field5, jobTitle, lang)] : [
    (t2) => activeVoice(t2, lang),
    (t2) => addFigure(t2, lang),
    (t2) => strongerOpening(t2, lang),
    (t2) => asAchievement(t2, lang),
    (t2) => withResult(t2, lang)
  ];
  const proposals = stronger === corrected ? [] : [stronger];
  const phrases2 = phraseCounts(stronger);
  for (const step of steps) {
    if (proposals.length >= MAX_PROPOSALS) break;
    const made = step(stronger);
    if (made === null || made === stronger || repeatsPhrase(phrases2, made)) continue;
    proposals.push(made);
  }
  if (proposals.length === 0 && (stronger.match(new RegExp("\\p{L}+", "gu")) ?? []).length >= 5) {
    const last = kind === "summary" ? withSkills(stronger, lang) : kind === "letter" ? withLetterClosing(stronger, "", jobTitle, lang) : withResult(stronger, lang, { anyOpening: true });
    if (last !== null && !repeatsPhrase(phrases2, last)) proposals.push(last);
  }
  return finalise(text6, { suggestions: proposals, corrected });
}
var builtInAssistant = { name: "built-in", improve: improveWording };

// src/assist/messages.ts
var MAX_TEXT_CHARS = 4e3;
var IM = {
  inputsObject: msg('Send the text to improve under "inputs".', 'Tuma maandishi ya kuboresha ndani ya "inputs".'),
  textTooLong: msg(
    `This text is too long to improve at once. Shorten it to at most ${MAX_TEXT_CHARS} characters.`,
    `Maandishi haya ni marefu mno kuboreshwa kwa mara moja. Yafupishe yasizidi herufi ${MAX_TEXT_CHARS}.`
  ),
  unknownLanguage: msg('Use "en" or "sw".', 'Tumia "en" au "sw".'),
  unknownService: msg('Only "cv" can be improved here.', 'Huduma hii inaboresha "cv" pekee.'),
  tooMany: msg(
    "You have asked for many suggestions in a short time. Please try again later.",
    "Umeomba mapendekezo mengi kwa muda mfupi. Tafadhali jaribu tena baadaye."
  )
};

// src/assist/routes.ts
var isObject = (value) => value !== null && typeof value === "object" && !Array.isArray(value);
function readImproveRequest(raw2, requestLang) {
  const body2 = objectBody(raw2);
  const errors = {};
  const top = new Fields(body2);
  let text6 = "";
  let field5 = "";
  let jobTitle = "";
  let yearsExperience = "";
  let textTooLong = false;
  if (!top.has("inputs") || body2.inputs === null) top.add("inputs", M.required);
  else if (!isObject(body2.inputs)) top.add("inputs", IM.inputsObject);
  else {
    const inputs = new Fields(body2.inputs);
    text6 = inputs.text("text", { required: true, raw: true });
    if (text6.length > MAX_TEXT_CHARS) {
      inputs.add("text", M.tooLong);
      textTooLong = true;
    }
    field5 = inputs.text("field", { max: 200 });
    jobTitle = inputs.text("job_title", { max: 200 });
    yearsExperience = inputs.text("years_experience", { max: 10 });
    if (yearsExperience !== "" && !YEARS_EXPERIENCE.includes(yearsExperience)) {
      inputs.add("years_experience", DM2.choice);
    }
    for (const [key, list] of Object.entries(inputs.errors)) errors[`inputs.${key}`] = list;
  }
  const service = top.text("service", { max: 20 });
  if (service !== "" && service !== "cv") top.add("service", IM.unknownService);
  const language = top.text("language", { max: 10 }).toLowerCase();
  if (language !== "" && language !== "en" && language !== "sw") top.add("language", IM.unknownLanguage);
  Object.assign(errors, top.errors);
  if (Object.keys(errors).length > 0) {
    throw new ApiError(400, "invalid", textTooLong ? IM.textTooLong : M.invalid, errors);
  }
  return { text: text6, field: field5, jobTitle, yearsExperience, language: language === "sw" || language === "en" ? language : requestLang };
}
function makeAssistRoutes(assistant = builtInAssistant) {
  return async (app2, { store: store2, settings: settings2, requireAuth }) => {
    const perUser = new RateLimiter(settings2.assist.improveRequestsPerUserPerHour, HOUR_MS, { db: store2.db, name: "improve:user" });
    app2.post(routes.improve.path, { schema: declare(routes.improve), preValidation: requireAuth }, async (req) => {
      const key = `user:${authOf(req).userId}`;
      const wait = await perUser.take(key);
      if (wait > 0) throw new ApiError(429, "rate_limited", IM.tooMany, {}, { "retry-after": String(wait) });
      const request = readImproveRequest(req.body, langOf(req));
      return { result: finalise(request.text, await assistant.improve(request)) };
    });
  };
}
var assistRoutes = makeAssistRoutes();

// src/assist/model/chat.ts
var ModelUnavailable = class extends Error {
  constructor(reason, detail = "") {
    super(`outside model ${reason}${detail ? `: ${detail}` : ""}`);
    this.reason = reason;
    this.name = "ModelUnavailable";
  }
  reason;
};
async function chatJson(settings2, messages, fetchFn = fetch) {
  const controller = new AbortController();
  const timer2 = setTimeout(() => controller.abort(), settings2.timeoutMs);
  try {
    let res;
    try {
      res = await fetchFn(`${settings2.baseUrl}/chat/completions`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...settings2.apiKey ? { authorization: `Bearer ${settings2.apiKey}` } : {}
        },
        body: JSON.stringify({ model: settings2.model, messages, temperature: 0.3, response_format: { type: "json_object" } }),
        signal: controller.signal
      });
    } catch {
      throw new ModelUnavailable(controller.signal.aborted ? "timeout" : "network");
    }
    if (!res.ok) throw new ModelUnavailable("http", String(res.status));
    let body2;
    try {
      body2 = await res.json();
    } catch {
      throw new ModelUnavailable(controller.signal.aborted ? "timeout" : "malformed", "body is not JSON");
    }
    const content = body2?.choices?.[0]?.message?.content;
    if (typeof content !== "string") throw new ModelUnavailable("malformed", "no message content");
    const json = content.trim().replace(/^```(?:json)?\s*|\s*```$/g, "");
    try {
      return JSON.parse(json);
    } catch {
      throw new ModelUnavailable("malformed", "content is not JSON");
    }
  } finally {
    clearTimeout(timer2);
  }
}

// src/assist/model/redact.ts
var EMAIL4 = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}.-]+\.[\p{L}]{2,}/gu;
var LONG_NUMBER = /\+?\d[\d\s-]{7,}\d/g;
var longNumber = (m) => (m.match(/\d/g) ?? []).length >= 9 ? "[removed]" : m;
var PO_BOX = /\b(?:p\.?\s?o\.?\s*box|s\.?\s?l\.?\s?p\.?)\s*\d+[^\n,;]*/gi;
var escape = (s2) => s2.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
function removeIdentifiers(text6, ids = { values: [] }) {
  let out = text6;
  const values = ids.values.map((v) => v.trim()).filter((v) => v.length >= 3).sort((a, b) => b.length - a.length);
  for (const v of values) out = out.replace(new RegExp(escape(v), "gi"), "[removed]");
  return out.replace(EMAIL4, "[removed]").replace(PO_BOX, "[removed]").replace(LONG_NUMBER, longNumber);
}

// src/lib/env.ts
function intSetting(env, name, fallback, min, max) {
  const raw2 = env[name]?.trim();
  if (raw2 === void 0 || raw2 === "") return fallback;
  if (!/^\d+$/.test(raw2)) throw new Error(`Setting ${name} must be a whole number, got "${raw2}"`);
  const value = Number(raw2);
  if (value < min || value > max) throw new Error(`Setting ${name} must be between ${min} and ${max}`);
  return value;
}

// src/assist/model/settings.ts
var LOOPBACK = /* @__PURE__ */ new Set(["localhost", "127.0.0.1", "[::1]"]);
function loadModelSettings(env) {
  const baseUrl = (env.ASSIST_MODEL_BASE_URL ?? "").trim().replace(/\/+$/, "");
  const apiKey = (env.ASSIST_MODEL_API_KEY ?? "").trim();
  const model = (env.ASSIST_MODEL_NAME ?? "").trim();
  const timeoutMs = intSetting(env, "ASSIST_MODEL_TIMEOUT_MS", 15e3, 100, 12e4);
  if (baseUrl === "" && model === "") return null;
  let url;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error("Setting ASSIST_MODEL_BASE_URL must be an http(s) address, for example https://models.example.com/v1");
  }
  if (url.protocol !== "https:" && !(url.protocol === "http:" && LOOPBACK.has(url.hostname))) {
    throw new Error("Setting ASSIST_MODEL_BASE_URL must use https:// (plain http:// only for localhost)");
  }
  if (model === "") throw new Error("Setting ASSIST_MODEL_NAME is needed with ASSIST_MODEL_BASE_URL");
  return { baseUrl, apiKey, model, timeoutMs };
}

// src/support/faqContent.ts
var FAQ_SEED = [
  {
    key: "pay-mpesa",
    question: { en: "How do I pay with M-Pesa?", sw: "Nalipaje kwa M-Pesa?" },
    answer: {
      en: 'Open your document, tap "Preview and download", then "Continue to payment" and choose M-Pesa. The screen shows our business number and the exact amount.\n- Dial *150*00# on your Vodacom line and choose "Lipa kwa M-Pesa", then "Lipa Namba".\n- Enter the business number and the amount shown on the payment screen.\n- Confirm with your M-Pesa PIN on your own phone. Never tell the PIN to anyone, including us.\n- Type the transaction ID from the M-Pesa SMS into the app and tap "Submit payment details".',
      sw: 'Fungua hati yako, gusa "Angalia na upakue", kisha "Endelea na malipo" na uchague M-Pesa. Skrini itakuonyesha namba yetu ya kampuni na kiasi kamili.\n- Piga *150*00# kwenye laini yako ya Vodacom, chagua "Lipa kwa M-Pesa", kisha "Lipa Namba".\n- Weka namba ya kampuni na kiasi kilichoonyeshwa kwenye skrini ya malipo.\n- Thibitisha kwa PIN yako ya M-Pesa kwenye simu yako mwenyewe. Usimwambie mtu yeyote PIN yako, hata sisi.\n- Andika namba ya muamala kutoka kwenye SMS ya M-Pesa ndani ya programu kisha gusa "Tuma taarifa za malipo".'
    }
  },
  {
    key: "pay-mixx",
    question: { en: "How do I pay with Mixx by Yas (Tigo Pesa)?", sw: "Nalipaje kwa Mixx by Yas (Tigo Pesa)?" },
    answer: {
      en: 'Choose "Mixx by Yas (Tigo Pesa)" on the payment screen.\n- Dial *150*01# on your Yas (Tigo) line and choose "Lipa kwa Simu", then "Lipa Namba".\n- Enter the business number and the amount that the payment screen shows.\n- Confirm with your PIN, then type the transaction ID from the SMS into the app.',
      sw: 'Chagua "Mixx by Yas (Tigo Pesa)" kwenye skrini ya malipo.\n- Piga *150*01# kwenye laini yako ya Yas (Tigo), chagua "Lipa kwa Simu", kisha "Lipa Namba".\n- Weka namba ya kampuni na kiasi kinachoonyeshwa kwenye skrini ya malipo.\n- Thibitisha kwa PIN yako, kisha andika namba ya muamala kutoka kwenye SMS ndani ya programu.'
    }
  },
  {
    key: "pay-airtel",
    question: { en: "How do I pay with Airtel Money?", sw: "Nalipaje kwa Airtel Money?" },
    answer: {
      en: 'Choose "Airtel Money" on the payment screen.\n- Dial *150*60# on your Airtel line and open "Lipa Bili / Lipa kwa Simu", then "Lipa Namba".\n- Enter the business number and the amount shown in the app.\n- Confirm with your PIN and type the transaction ID from the Airtel SMS into the app.',
      sw: 'Chagua "Airtel Money" kwenye skrini ya malipo.\n- Piga *150*60# kwenye laini yako ya Airtel, fungua "Lipa Bili / Lipa kwa Simu", kisha "Lipa Namba".\n- Weka namba ya kampuni na kiasi kinachoonyeshwa kwenye programu.\n- Thibitisha kwa PIN yako na uandike namba ya muamala kutoka kwenye SMS ya Airtel ndani ya programu.'
    }
  },
  {
    key: "pay-halopesa",
    question: { en: "How do I pay with HaloPesa?", sw: "Nalipaje kwa HaloPesa?" },
    answer: {
      en: 'Choose "HaloPesa" on the payment screen.\n- Dial *150*88# on your Halotel line and choose "Lipa kwa Simu", then "Lipa Namba".\n- Enter the business number and the amount shown in the app.\n- Confirm with your PIN and type the transaction ID from the SMS into the app.',
      sw: 'Chagua "HaloPesa" kwenye skrini ya malipo.\n- Piga *150*88# kwenye laini yako ya Halotel, chagua "Lipa kwa Simu", kisha "Lipa Namba".\n- Weka namba ya kampuni na kiasi kinachoonyeshwa kwenye programu.\n- Thibitisha kwa PIN yako na uandike namba ya muamala kutoka kwenye SMS ndani ya programu.'
    }
  },
  {
    key: "after-paying",
    question: { en: "I have paid. What happens next?", sw: "Nimeshalipa. Nini kinafuata?" },
    answer: {
      en: 'Once you submit the transaction ID, your payment shows "Being verified". Our team checks it against our mobile-money statement. When it is confirmed you get a notification, the status becomes "Paid" and "Download PDF" opens on the preview screen. Until then, keep the confirmation SMS from your network.',
      sw: 'Ukishatuma namba ya muamala, malipo yako yataonyesha "Inathibitishwa". Timu yetu inayalinganisha na taarifa ya miamala yetu ya simu. Yakithibitishwa utapata taarifa, hali itabadilika kuwa "Imelipwa" na kitufe cha "Pakua PDF" kitafunguka kwenye skrini ya kuangalia hati. Hadi hapo, tunza SMS ya uthibitisho uliyotumiwa na mtandao wako.'
    }
  },
  {
    key: "verification-time",
    question: { en: "How long does verification take?", sw: "Uthibitisho unachukua muda gani?" },
    answer: {
      en: "Most payments are confirmed within 30 minutes during our working hours, Monday to Saturday from 8:00 to 18:00. Payments made at night or on Sunday are confirmed the next working morning. If it has taken longer than two hours in working time, open a support request with your payment reference.",
      sw: "Malipo mengi huthibitishwa ndani ya dakika 30 katika saa zetu za kazi, Jumatatu hadi Jumamosi kuanzia saa 2:00 asubuhi hadi saa 12:00 jioni. Malipo yaliyofanyika usiku au Jumapili huthibitishwa asubuhi ya siku ya kazi inayofuata. Ikipita zaidi ya saa mbili za kazi, fungua ombi la msaada ukitaja namba ya malipo yako."
    }
  },
  {
    key: "payment-rejected",
    question: { en: "Why was my payment rejected?", sw: "Kwa nini malipo yangu yamekataliwa?" },
    answer: {
      en: "We reject a payment when we cannot find the transaction ID on our statement, or when the amount is less than the price. The reason is shown on the payment screen. Check the ID in your SMS, correct it and submit again. If you paid the wrong amount, open a support request and we will sort it out.",
      sw: "Tunakataa malipo tusipoiona namba ya muamala kwenye taarifa yetu, au kiasi kilicholipwa kikiwa pungufu ya bei. Sababu inaonyeshwa kwenye skrini ya malipo. Hakiki namba kwenye SMS yako, isahihishe kisha utume tena. Kama ulilipa kiasi kisicho sahihi, fungua ombi la msaada tutalishughulikia."
    }
  },
  {
    key: "refund",
    question: { en: "How do I get a refund?", sw: "Nitarudishiwaje pesa zangu?" },
    answer: {
      en: 'If you paid twice, paid for the wrong document, or could not download a paid document, open a support request with the category "Payment" and the payment reference. We refund to the same mobile-money number, normally within 3 working days. A document that has been downloaded cannot be refunded, but we will fix any fault in it.',
      sw: 'Kama ulilipa mara mbili, ulilipia hati isiyo sahihi, au hukuweza kupakua hati uliyoilipia, fungua ombi la msaada kwa kundi la "Malipo" na uweke namba ya malipo. Tunarudisha pesa kwenye namba ileile ya simu uliyolipia, kwa kawaida ndani ya siku 3 za kazi. Hati iliyokwisha kupakuliwa hairudishiwi pesa, lakini tutarekebisha kasoro yoyote iliyomo.'
    }
  },
  {
    key: "download-again",
    question: { en: "Can I download my document again?", sw: "Naweza kupakua hati yangu tena?" },
    answer: {
      en: 'Yes. A paid document stays yours. Open it from the Documents tab, tap "Preview and download", then "Download PDF". You can download it as often as you need, on any phone where you sign in.',
      sw: 'Ndiyo. Hati uliyoilipia inabaki kuwa yako. Ifungue kwenye kichupo cha Hati, gusa "Angalia na upakue", kisha "Pakua PDF". Unaweza kuipakua mara nyingi upendavyo, kwenye simu yoyote utakayoingia nayo.'
    }
  },
  {
    key: "edit-after-paying",
    question: { en: "Can I change my CV after paying?", sw: "Naweza kubadilisha CV yangu baada ya kulipa?" },
    answer: {
      en: "Yes. You can correct the details of a paid CV and download it again at no extra cost. If you change to a design with a different price, the preview tells you whether anything is left to pay before you download.",
      sw: "Ndiyo. Unaweza kusahihisha taarifa za CV uliyoilipia na kuipakua tena bila gharama ya ziada. Ukihamia kwenye muundo wenye bei tofauti, skrini ya kuangalia hati itakujulisha kama kuna kiasi chochote cha kulipa kabla ya kupakua."
    }
  },
  {
    key: "cv-in-kiswahili",
    question: { en: "How do I write my CV in Kiswahili?", sw: "Naandikaje CV yangu kwa Kiswahili?" },
    answer: {
      en: "When you create a CV, choose Kiswahili as the language of the document. The headings, dates and labels of the PDF are then written in Kiswahili. The app itself can stay in English; you change the app language on the Account tab.",
      sw: "Unapotengeneza CV, chagua Kiswahili kama lugha ya hati. Vichwa, tarehe na maelezo ya PDF vitaandikwa kwa Kiswahili. Programu yenyewe inaweza kubaki kwa Kiingereza; lugha ya programu unaibadilisha kwenye kichupo cha Akaunti."
    }
  },
  {
    key: "letters",
    question: { en: "Can I write an application or resignation letter?", sw: "Naweza kuandika barua ya kuomba kazi au ya kuacha kazi?" },
    answer: {
      en: 'Yes. On the Documents tab, tap the plus button and choose "Job application letter" or "Resignation letter". The app guides you step by step, and you preview the letter before you pay.',
      sw: 'Ndiyo. Kwenye kichupo cha Hati, gusa kitufe cha kuongeza kisha uchague "Barua ya kuomba kazi" au "Barua ya kuacha kazi". Programu itakuongoza hatua kwa hatua, na utaiona barua kabla ya kulipa.'
    }
  },
  {
    key: "price",
    question: { en: "How much does a CV or a letter cost?", sw: "CV au barua inagharimu kiasi gani?" },
    answer: {
      en: "Writing and previewing are free; you pay only to download the PDF. The price is shown on the preview screen before you pay, including any discount you qualify for. You can also ask the assistant for today's prices.",
      sw: "Kuandika na kuangalia hati ni bure; unalipa pale tu unapopakua PDF. Bei inaonyeshwa kwenye skrini ya kuangalia hati kabla ya kulipa, pamoja na punguzo lolote unalostahili. Unaweza pia kumuuliza msaidizi bei za leo."
    }
  },
  {
    key: "privacy",
    question: { en: "Who can see my CV and my personal details?", sw: "Nani anaweza kuona CV yangu na taarifa zangu binafsi?" },
    answer: {
      en: "Only you. Our support staff open your details only when you ask for help or when a payment has to be checked. We never sell your data or send your CV to employers. The privacy policy explains what we keep and for how long.",
      sw: "Wewe peke yako. Wafanyakazi wetu wa msaada hufungua taarifa zako pale tu unapoomba msaada au malipo yanapohitaji kuhakikiwa. Hatuuzi taarifa zako wala kutuma CV yako kwa waajiri. Sera ya faragha inaeleza tunachohifadhi na kwa muda gani."
    }
  },
  {
    key: "delete-account",
    question: { en: "How do I delete my account and my data?", sw: "Nafutaje akaunti yangu na taarifa zangu?" },
    answer: {
      en: "Open the Account tab and choose to delete your account, or open a support request asking us to do it. We delete your documents, photos, chats and support requests within 30 days. Payment records are kept for the period the tax law requires, without your documents.",
      sw: "Fungua kichupo cha Akaunti uchague kufuta akaunti yako, au fungua ombi la msaada ukituomba tufanye hivyo. Tunafuta hati, picha, mazungumzo na maombi yako ya msaada ndani ya siku 30. Kumbukumbu za malipo huhifadhiwa kwa muda unaotakiwa na sheria ya kodi, bila hati zako."
    }
  },
  {
    key: "forgot-password",
    question: { en: "I forgot my password. What do I do?", sw: "Nimesahau nenosiri langu. Nifanye nini?" },
    answer: {
      en: 'On the sign-in screen tap "Forgot password?" and enter your phone number or e-mail. We send you a code to set a new password. Our staff will never ask you for your password or a code.',
      sw: 'Kwenye skrini ya kuingia gusa "Umesahau nenosiri?" kisha weka namba yako ya simu au barua pepe. Tutakutumia namba ya kuthibitisha ili uweke nenosiri jipya. Wafanyakazi wetu hawatakuuliza kamwe nenosiri lako wala namba ya kuthibitisha.'
    }
  },
  {
    key: "photo",
    question: { en: "Should I put a photo on my CV?", sw: "Niweke picha kwenye CV yangu?" },
    answer: {
      en: "Many employers in Tanzania expect one, but it is your choice. Use a clear, recent passport-style photo with a plain background and neat clothes. Some designs have no photo at all.",
      sw: "Waajiri wengi hapa Tanzania hupenda kuiona, lakini ni uamuzi wako. Tumia picha ya hivi karibuni iliyo wazi, ya mtindo wa pasipoti, yenye mandhari ya rangi moja na mavazi nadhifu. Baadhi ya miundo haina picha kabisa."
    }
  },
  {
    key: "offline-office",
    question: { en: "Can I pay without mobile money?", sw: "Naweza kulipa bila kutumia pesa ya simu?" },
    answer: {
      en: 'Yes. Choose "Pay at our office" on the payment screen and bring the payment reference with you. You can also redeem a prepaid token that you bought from us: enter its 12 digits under "Have a prepaid token?" on the payment screen.',
      sw: 'Ndiyo. Chagua "Lipa ofisini kwetu" kwenye skrini ya malipo na uje na namba ya kumbukumbu ya malipo. Pia unaweza kutumia tokeni ya kulipia kabla uliyoinunua kwetu: weka tarakimu zake 12 chini ya "Una tokeni ya kulipia kabla?" kwenye skrini ya malipo.'
    }
  },
  {
    key: "invite-reward",
    question: { en: "How do I earn a reward for inviting friends?", sw: "Nitapataje zawadi kwa kuwaalika marafiki?" },
    answer: {
      en: 'Open Account, then "Invite friends", and share your link or code. When a friend who joined through it has their first payment confirmed, you receive a discount code for your next order. The Invite friends screen shows how much it is worth and how long it is valid.\n- You earn once for each friend, however much they buy later.\n- Inviting yourself, or a second account on a phone number that already had one, earns nothing.\n- The code works once, and only on your own account.',
      sw: 'Fungua Akaunti, kisha "Alika marafiki", na ushiriki kiungo au msimbo wako. Rafiki aliyejiunga kupitia kiungo hicho akithibitishiwa malipo yake ya kwanza, utapata msimbo wa punguzo kwa oda yako inayofuata. Skrini ya Alika marafiki inaonyesha thamani yake na muda wake wa kutumika.\n- Unapata zawadi mara moja tu kwa kila rafiki, hata akinunua mara nyingi baadaye.\n- Kujialika mwenyewe, au kufungua akaunti ya pili kwa namba ya simu iliyowahi kuwa na akaunti, hakuleti zawadi.\n- Msimbo unatumika mara moja tu, na kwenye akaunti yako pekee.'
    }
  }
];

// src/support/pageContent.ts
var TERMS = {
  slug: "terms-and-conditions",
  title: { en: "Terms and conditions", sw: "Vigezo na masharti" },
  intro: {
    en: "These terms apply when you use the Zelbo Tanzania app to write, preview and buy documents.",
    sw: "Masharti haya yanatumika unapotumia programu ya Zelbo Tanzania kuandika, kuangalia na kununua hati."
  },
  body: {
    en: `# Your account
- You need a phone number to create an account, and you are responsible for what is done with it.
- Keep your password to yourself. Our staff will never ask you for it, nor for a mobile-money PIN.
# Your documents
- What you write in your CV and letters is yours. Make sure it is true: employers rely on it.
- We use your text only to show your documents to you, to make the PDF and to help you when you ask.
# Prices and payment
- Writing and previewing are free. You pay to download a document as a PDF, at the price shown before you pay.
- You pay by mobile money to the number shown in the app, or at our office. A payment counts once our staff have confirmed it.
- If you paid twice or for the wrong document, ask for a refund through a support request. A downloaded document is not refunded, but we correct faults in it.
# Fair use
- Do not use the app to deceive employers, to impersonate someone else or to send abusive messages to our team.
- We may suspend an account that is used in these ways.
# The assistant
- The assistant in the app is automated. It can make mistakes, so check important details, and ask for a person whenever you need one.
# Changes and contact
- We may update these terms; the app shows the current version here.
- Questions about these terms: open a support request in the Help tab, or call or WhatsApp us on the numbers shown there.`,
    sw: `# Akaunti yako
- Unahitaji namba ya simu ili kufungua akaunti, na unawajibika kwa kila kinachofanyika kupitia akaunti hiyo.
- Nenosiri lako ni siri yako. Wafanyakazi wetu hawatakuuliza kamwe nenosiri wala PIN ya pesa ya simu.
# Hati zako
- Unachoandika kwenye CV na barua zako ni mali yako. Hakikisha ni kweli, kwa sababu waajiri wanakitegemea.
- Tunatumia maandishi yako kukuonyesha hati zako, kutengeneza PDF na kukusaidia pale unapoomba tu.
# Bei na malipo
- Kuandika na kuangalia hati ni bure. Unalipa ili kupakua hati kama PDF, kwa bei inayoonyeshwa kabla ya kulipa.
- Unalipa kwa pesa ya simu kwenda namba iliyoonyeshwa kwenye programu, au ofisini kwetu. Malipo yanahesabika baada ya wafanyakazi wetu kuyathibitisha.
- Ukilipa mara mbili au ukalipia hati isiyo sahihi, omba kurudishiwa pesa kupitia ombi la msaada. Hati iliyokwisha kupakuliwa hairudishiwi pesa, lakini tunarekebisha kasoro zake.
# Matumizi ya haki
- Usitumie programu kuwadanganya waajiri, kujifanya mtu mwingine au kutuma ujumbe wa matusi kwa timu yetu.
- Tunaweza kusimamisha akaunti inayotumika kwa namna hiyo.
# Msaidizi
- Msaidizi aliye ndani ya programu ni wa kiotomatiki. Anaweza kukosea, kwa hiyo hakikisha taarifa muhimu, na omba kuongea na mtu wakati wowote unapohitaji.
# Mabadiliko na mawasiliano
- Tunaweza kubadilisha masharti haya; programu itaonyesha toleo la sasa hapa.
- Maswali kuhusu masharti haya: fungua ombi la msaada kwenye kichupo cha Msaada, au tupigie au tuandikie WhatsApp kwa namba zilizoonyeshwa hapo.`
  }
};
var PRIVACY = {
  slug: "privacy-policy",
  title: { en: "Privacy policy", sw: "Sera ya faragha" },
  intro: {
    en: "What we keep about you, why, for how long, who sees it and how to have it deleted.",
    sw: "Tunachohifadhi kukuhusu, kwa nini, kwa muda gani, nani anakiona na jinsi ya kukifuta."
  },
  body: {
    en: `# What we keep
- Your account: name, phone number, e-mail if you gave one, your language and a protected form of your password (never the password itself).
- Your documents: the text of your CVs and letters, and the photo you add.
- Your payments: amount, method, the transaction ID you typed, the paying number and when staff confirmed it.
- Your help requests: support requests, the files you attach and your conversations with the assistant. Anything that looks like a PIN, password or card number is hidden before a chat message is stored.
# Why we keep it
- To show you your documents and make your PDFs.
- To check your payments and give you what you paid for.
- To answer you when you ask for help.
# How long
- Documents, photos and support requests: for as long as your account exists.
- Assistant conversations: until you delete them with "Delete conversation", or delete your account.
- Payment records: five years, because the tax law requires it, even after your account is deleted, but without your documents.
# Who sees it
- You, after signing in.
- Our support staff, only to confirm a payment or to answer a support request. Every action they take is recorded.
- No one else. We do not sell your data, and we do not send your CV to employers; you decide who gets your PDF.
# Deleting your data
- Delete a conversation with the assistant at any time from its menu.
- To delete your account and everything in it, use the Account tab or open a support request. We finish within 30 days.
# Contact
- Open a support request in the Help tab, choosing "Account and privacy", or call or WhatsApp us on the numbers shown there.`,
    sw: `# Tunachohifadhi
- Akaunti yako: jina, namba ya simu, barua pepe kama uliiweka, lugha yako na nenosiri lako likiwa limefichwa kwa usalama (si nenosiri lenyewe).
- Hati zako: maandishi ya CV na barua zako, pamoja na picha unayoweka.
- Malipo yako: kiasi, njia ya malipo, namba ya muamala uliyoiandika, namba iliyolipa na wakati wafanyakazi walipoyathibitisha.
- Maombi yako ya msaada: maombi ya msaada, faili unazoambatisha na mazungumzo yako na msaidizi. Chochote kinachofanana na PIN, nenosiri au namba ya kadi hufichwa kabla ujumbe wa mazungumzo haujahifadhiwa.
# Kwa nini tunahifadhi
- Ili kukuonyesha hati zako na kutengeneza PDF zako.
- Ili kuhakiki malipo yako na kukupa ulichokilipia.
- Ili kukujibu unapoomba msaada.
# Kwa muda gani
- Hati, picha na maombi ya msaada: muda wote akaunti yako ikiwa hai.
- Mazungumzo na msaidizi: hadi utakapoyafuta kwa "Futa mazungumzo", au utakapofuta akaunti yako.
- Kumbukumbu za malipo: miaka mitano, kwa sababu sheria ya kodi inataka hivyo, hata baada ya akaunti kufutwa, ila bila hati zako.
# Nani anaona taarifa zako
- Wewe, baada ya kuingia kwenye akaunti.
- Wafanyakazi wetu wa msaada, kwa ajili ya kuthibitisha malipo au kujibu ombi la msaada tu. Kila wanachofanya kinarekodiwa.
- Hakuna mwingine. Hatuuzi taarifa zako, na hatutumi CV yako kwa waajiri; wewe ndiye unayeamua nani apate PDF yako.
# Kufuta taarifa zako
- Futa mazungumzo na msaidizi wakati wowote kupitia menyu yake.
- Ili kufuta akaunti yako na kila kilichomo, tumia kichupo cha Akaunti au fungua ombi la msaada. Tunakamilisha ndani ya siku 30.
# Mawasiliano
- Fungua ombi la msaada kwenye kichupo cha Msaada ukichagua "Akaunti na faragha", au tupigie au tuandikie WhatsApp kwa namba zilizoonyeshwa hapo.`
  }
};
var PAGE_SEED = [TERMS, PRIVACY];

// src/support/content.ts
async function seedSupportContent(db) {
  const now = nowIso();
  await db.transaction().execute(async (tx) => {
    for (const [i, f2] of FAQ_SEED.entries()) {
      await tx.insertInto("faqs").values({ key: f2.key, position: (i + 1) * 10, question_en: f2.question.en, answer_en: f2.answer.en, question_sw: f2.question.sw, answer_sw: f2.answer.sw, updated_at: now }).onConflict((oc) => oc.column("key").doNothing()).execute();
    }
    for (const p of PAGE_SEED) {
      await tx.insertInto("pages").values({ slug: p.slug, title_en: p.title.en, title_sw: p.title.sw, intro_en: p.intro.en, intro_sw: p.intro.sw, body_en: p.body.en, body_sw: p.body.sw, updated_at: now }).onConflict((oc) => oc.column("slug").doNothing()).execute();
    }
  });
}
var faqRows = (db, withHidden = false) => db.selectFrom("faqs").selectAll().$if(!withHidden, (qb) => qb.where("active", "=", 1)).orderBy("position").orderBy("id").execute();
var findFaq = (db, id2) => db.selectFrom("faqs").selectAll().where("id", "=", id2).executeTakeFirst();
var faqItem = (f2, lang) => ({
  id: f2.id,
  question: lang === "sw" ? f2.question_sw : f2.question_en,
  answer: lang === "sw" ? f2.answer_sw : f2.answer_en
});
var pageRows = (db) => db.selectFrom("pages").selectAll().orderBy("slug").execute();
var findPage = (db, slug) => db.selectFrom("pages").selectAll().where("slug", "=", slug).executeTakeFirst();
var pageRecord = (p, lang) => ({
  slug: p.slug,
  title: lang === "sw" ? p.title_sw : p.title_en,
  intro: lang === "sw" ? p.intro_sw : p.intro_en,
  body: lang === "sw" ? p.body_sw : p.body_en,
  updated_at: p.updated_at
});
async function saveFaq(db, id2, e) {
  const now = nowIso();
  const values = {
    position: e.position,
    question_en: e.question_en,
    answer_en: e.answer_en,
    question_sw: e.question_sw,
    answer_sw: e.answer_sw,
    active: e.active ? 1 : 0,
    updated_at: now
  };
  if (id2 === void 0) {
    const key = `staff-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    return (await db.insertInto("faqs").values({ key, ...values }).returning("id").executeTakeFirstOrThrow()).id;
  }
  await db.updateTable("faqs").set(values).where("id", "=", id2).execute();
  return id2;
}
async function savePage(db, slug, p) {
  const r = await db.updateTable("pages").set({ title_en: p.title_en, title_sw: p.title_sw, intro_en: p.intro_en, intro_sw: p.intro_sw, body_en: p.body_en, body_sw: p.body_sw, updated_at: nowIso() }).where("slug", "=", slug).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

// src/support/search.ts
import { sql as sql5 } from "kysely";
var STOP = new Set(
  "a an and are as at be by can do does for from get got have how i if in is it me my of on or so that the this to was what when where which who why will with you your am been did has had not no yes please hello hi thanks ni na ya wa za la kwa je vipi gani nini nina nime mimi wewe yangu wangu changu langu yako kama hii huu hiyo hapo tu pia sana au ili lakini naomba tafadhali habari asante shikamoo mambo hujambo nataka nilipe kuna".split(" ")
);
function keywords(text6) {
  const words3 = text6.normalize("NFKD").replace(/[\u0300-\u036f]/g, "").toLowerCase().replace(/m-pesa/g, "mpesa").split(/[^a-z0-9]+/).filter((w) => w.length >= 3 && !STOP.has(w) && !/^\d+$/.test(w));
  return [...new Set(words3)].slice(0, 12);
}
var wordsOf2 = (text6) => text6.normalize("NFKD").replace(/[\u0300-\u036f]/g, "").toLowerCase().replace(/m-pesa/g, "mpesa").split(/[^a-z0-9]+/);
var stemOf = (w) => w.slice(0, Math.max(4, w.length - 2));
async function candidates(db, words3, lang) {
  if (isPostgres(db)) {
    const terms = words3.map((w) => stemOf(w).replace(/[^a-z0-9]/g, "")).filter(Boolean);
    if (terms.length === 0) return [];
    const query2 = sql5`to_tsquery('simple', ${terms.map((t2) => `${t2}:*`).join(" | ")})`;
    const [q1, a1, q2, a2] = lang === "sw" ? ["B", "D", "A", "C"] : ["A", "C", "B", "D"];
    const doc = sql5`setweight(to_tsvector('simple', question_en), ${sql5.lit(q1)}) || setweight(to_tsvector('simple', answer_en), ${sql5.lit(a1)})
      || setweight(to_tsvector('simple', question_sw), ${sql5.lit(q2)}) || setweight(to_tsvector('simple', answer_sw), ${sql5.lit(a2)})`;
    const rows2 = await sql5`SELECT * FROM faqs WHERE active = 1 AND (${doc}) @@ ${query2}
      ORDER BY ts_rank(${doc}, ${query2}) DESC, position, id LIMIT 8`.execute(db);
    return rows2.rows;
  }
  const query = words3.map((w) => `"${stemOf(w)}"*`).join(" OR ");
  const [w1, w2, w3, w4] = lang === "sw" ? [4, 1, 6, 2] : [6, 2, 4, 1];
  const rows = await sql5`SELECT f.* FROM faq_search s JOIN faqs f ON f.id = s.rowid
     WHERE faq_search MATCH ${query} AND f.active = 1
     ORDER BY bm25(faq_search, ${w1}, ${w2}, ${w3}, ${w4}) LIMIT 8`.execute(db);
  return rows.rows;
}
async function searchFaqs(db, text6, lang, limit = 3) {
  const words3 = keywords(text6);
  if (words3.length === 0) return [];
  const rows = await candidates(db, words3, lang);
  return rows.map((faq) => {
    const own = new Set(wordsOf2(`${faq.question_en} ${faq.answer_en} ${faq.question_sw} ${faq.answer_sw}`));
    const matched = words3.filter((w) => {
      const stem = stemOf(w);
      for (const o of own) if (o.startsWith(stem)) return true;
      return false;
    }).length;
    return { faq, matched, asked: words3.length };
  }).slice(0, limit);
}

// src/support/messages.ts
var SM = {
  fileType: msg(
    "Attach a PDF, JPG, PNG or Word (DOC, DOCX) file.",
    "Ambatisha faili la PDF, JPG, PNG au Word (DOC, DOCX)."
  ),
  fileTooLarge: msg("The file is larger than 10 MB.", "Faili ni kubwa kuliko MB 10."),
  fileEmpty: msg("The file is empty.", "Faili halina kitu."),
  oneFile: msg("Attach one file at a time.", "Ambatisha faili moja kwa wakati mmoja."),
  badCategory: msg("Choose what you need help with.", "Chagua unachohitaji msaada nacho."),
  badAction: msg("Unknown action.", "Kitendo hakijulikani."),
  closed: msg("This request is closed. Please open a new one.", "Ombi hili limefungwa. Tafadhali fungua jipya."),
  notResolvable: msg("This request is already resolved.", "Ombi hili limeshatatuliwa."),
  rateRange: msg("Choose a rating from 1 to 5.", "Chagua alama kuanzia 1 hadi 5."),
  rateNotYet: msg(
    "You can rate a request once it is resolved.",
    "Unaweza kutoa alama baada ya ombi kutatuliwa."
  ),
  rateDone: msg("You have already rated this request.", "Umeshatoa alama kwa ombi hili."),
  staffReplyTitle: msg("Our support team has answered you", "Timu yetu ya msaada imekujibu")
};
var CATEGORIES = [
  { value: "payment", label: msg("Payment", "Malipo") },
  { value: "document", label: msg("My CV or letter", "CV au barua yangu") },
  { value: "download", label: msg("Downloading the PDF", "Kupakua PDF") },
  { value: "account", label: msg("Account and privacy", "Akaunti na faragha") },
  { value: "technical", label: msg("The app is not working", "Programu haifanyi kazi") },
  { value: "other", label: msg("Something else", "Jambo lingine") }
];
var STATUS_LABELS = {
  open: msg("Open", "Wazi"),
  in_progress: msg("In progress", "Linashughulikiwa"),
  waiting_customer: msg("Waiting for your reply", "Linasubiri jibu lako"),
  resolved: msg("Resolved", "Limetatuliwa"),
  closed: msg("Closed", "Limefungwa")
};

// src/support/routes.ts
import multipart2 from "@fastify/multipart";

// src/support/tickets.ts
var categoryLabel = (value, lang) => CATEGORIES.find((c) => c.value === value)?.label[lang] ?? CATEGORIES.find((c) => c.value === "other").label[lang];
var isCategory = (value) => CATEGORIES.some((c) => c.value === value);
var categoryOptions = (lang) => CATEGORIES.map((c) => ({ value: c.value, label: c.label[lang] }));
var findUserTicket = (db, userId, id2) => db.selectFrom("tickets").selectAll().where("id", "=", id2).where("user_id", "=", userId).executeTakeFirst();
var findTicket = (db, id2) => db.selectFrom("tickets").selectAll().where("id", "=", id2).executeTakeFirst();
var userTickets = (db, userId) => db.selectFrom("tickets").selectAll().where("user_id", "=", userId).orderBy("updated_at", "desc").orderBy("id", "desc").limit(200).execute();
var messagesOf = (db, ticketId) => db.selectFrom("ticket_messages as m").leftJoin("ticket_attachments as a", "a.message_id", "m.id").selectAll("m").select(["a.id as attachment_id", "a.stored_name", "a.original_name", "a.content_type", "a.size"]).where("m.ticket_id", "=", ticketId).orderBy("m.id").execute();
var findAttachment = (db, ticketId, attachmentId) => db.selectFrom("ticket_attachments as a").innerJoin("ticket_messages as m", "m.id", "a.message_id").select(["a.id", "a.stored_name", "a.original_name", "a.content_type", "a.size"]).where("a.id", "=", attachmentId).where("m.ticket_id", "=", ticketId).executeTakeFirst();
var ticketSummary = (t2, lang) => ({
  id: t2.id,
  reference: t2.reference,
  subject: t2.subject,
  category: t2.category,
  category_label: categoryLabel(t2.category, lang),
  status: t2.status,
  status_label: STATUS_LABELS[t2.status][lang],
  updated_at: t2.updated_at
});
async function ticketRecord(db, t2, lang) {
  const messages = await messagesOf(db, t2.id);
  return {
    ...ticketSummary(t2, lang),
    related_reference: t2.related_reference,
    satisfaction: t2.satisfaction,
    created_at: t2.created_at,
    messages: messages.map((m) => ({
      id: m.id,
      from_staff: m.from_staff === 1,
      author: m.from_staff === 1 ? m.author : "",
      body: m.body,
      created_at: m.created_at,
      attachment: m.attachment_id === null ? null : { name: m.original_name ?? "", size: m.size ?? 0, url: `tickets/${t2.id}/attachments/${m.attachment_id}/` }
    }))
  };
}
async function insertMessage2(db, ticketId, m, now) {
  const { id: id2 } = await db.insertInto("ticket_messages").values({ ticket_id: ticketId, from_staff: m.fromStaff ? 1 : 0, staff_id: m.staffId ?? null, author: m.author ?? "", body: m.body, created_at: now }).returning("id").executeTakeFirstOrThrow();
  if (m.file) {
    await db.insertInto("ticket_attachments").values({ message_id: id2, stored_name: m.file.stored, original_name: m.file.name, content_type: m.file.contentType, size: m.file.size }).execute();
  }
  return id2;
}
async function referenceTaken(db, reference) {
  return await db.selectFrom("tickets").select("id").where("reference", "=", reference).executeTakeFirst() !== void 0;
}
async function createTicket(store2, t2) {
  const now = nowIso();
  return transaction(store2, async (db) => {
    const reference = await uniqueCodeAsync(() => `SR-${randomCode(6)}`, (c) => referenceTaken(db, c));
    const { id: id2 } = await db.insertInto("tickets").values({
      reference,
      user_id: t2.userId,
      category: t2.category,
      subject: t2.subject,
      related_reference: t2.relatedReference,
      transcript: t2.transcript ?? "",
      created_at: now,
      updated_at: now
    }).returning("id").executeTakeFirstOrThrow();
    await insertMessage2(db, id2, { fromStaff: false, body: t2.body, file: t2.file }, now);
    return await findTicket(db, id2);
  });
}
async function addReply(store2, ticket, m, allowedFrom, next, then) {
  const now = nowIso();
  return transaction(store2, async (db) => {
    if (!await moveStatusAt(db, ticket.id, allowedFrom, next, now)) return false;
    await insertMessage2(db, ticket.id, m, now);
    await then?.(db);
    return true;
  });
}
async function moveStatusAt(db, id2, allowedFrom, next, now) {
  const r = await db.updateTable("tickets").set({ status: next, updated_at: now }).where("id", "=", id2).where("status", "in", allowedFrom).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
var moveStatus = (db, id2, allowedFrom, next) => moveStatusAt(db, id2, allowedFrom, next, nowIso());
async function rateTicket(db, id2, satisfaction) {
  const r = await db.updateTable("tickets").set({ satisfaction, updated_at: nowIso() }).where("id", "=", id2).where("satisfaction", "is", null).where("status", "in", ["resolved", "closed"]).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

// src/support/upload.ts
import { randomBytes as randomBytes7 } from "node:crypto";
import fs9 from "node:fs";
import path8 from "node:path";
import { pipeline as pipeline2 } from "node:stream/promises";

// src/support/fileKinds.ts
import fs8 from "node:fs";
import zlib from "node:zlib";
var CONTENT_TYPES = {
  pdf: "application/pdf",
  jpg: "image/jpeg",
  png: "image/png",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document"
};
var PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
var OLE = Buffer.from([208, 207, 17, 224, 161, 177, 26, 225]);
var ZIP = Buffer.from([80, 75, 3, 4]);
var WORD_MAIN = "application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml";
var MAX_TYPES_BYTES = 256 * 1024;
function readAt(fd, position, length) {
  const out = Buffer.alloc(length);
  const n = fs8.readSync(fd, out, 0, length, position);
  return out.subarray(0, n);
}
function zipEntries(fd, size) {
  const tailLength = Math.min(size, 22 + 65535);
  const tail = readAt(fd, size - tailLength, tailLength);
  let end = -1;
  for (let i = tail.length - 22; i >= 0; i--) {
    if (tail.readUInt32LE(i) === 101010256) {
      end = i;
      break;
    }
  }
  if (end < 0) return void 0;
  const count = tail.readUInt16LE(end + 10);
  const dirSize = tail.readUInt32LE(end + 12);
  const dirOffset = tail.readUInt32LE(end + 16);
  if (dirOffset + dirSize > size || count > 1e4) return void 0;
  const dir2 = readAt(fd, dirOffset, dirSize);
  const entries = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > dir2.length || dir2.readUInt32LE(at) !== 33639248) return void 0;
    const nameLength = dir2.readUInt16LE(at + 28);
    const extra = dir2.readUInt16LE(at + 30);
    const comment = dir2.readUInt16LE(at + 32);
    entries.push({
      method: dir2.readUInt16LE(at + 10),
      compressedSize: dir2.readUInt32LE(at + 20),
      size: dir2.readUInt32LE(at + 24),
      localOffset: dir2.readUInt32LE(at + 42),
      name: dir2.toString("utf8", at + 46, at + 46 + nameLength)
    });
    at += 46 + nameLength + extra + comment;
  }
  return entries;
}
function entryText(fd, e) {
  if (e.size > MAX_TYPES_BYTES || e.compressedSize > MAX_TYPES_BYTES) return void 0;
  const local = readAt(fd, e.localOffset, 30);
  if (local.length < 30 || local.readUInt32LE(0) !== 67324752) return void 0;
  const start = e.localOffset + 30 + local.readUInt16LE(26) + local.readUInt16LE(28);
  const data = readAt(fd, start, e.compressedSize);
  try {
    if (e.method === 0) return data.toString("utf8");
    if (e.method === 8) return zlib.inflateRawSync(data, { maxOutputLength: MAX_TYPES_BYTES }).toString("utf8");
  } catch {
    return void 0;
  }
  return void 0;
}
function isDocx(fd, size) {
  const entries = zipEntries(fd, size);
  if (!entries) return false;
  const types2 = entries.find((e) => e.name === "[Content_Types].xml");
  if (!types2 || !entries.some((e) => e.name === "word/document.xml")) return false;
  return entryText(fd, types2)?.includes(WORD_MAIN) ?? false;
}
function sniffFile(file2) {
  const fd = fs8.openSync(file2, "r");
  try {
    const size = fs8.fstatSync(fd).size;
    const head = readAt(fd, 0, 16);
    if (head.subarray(0, 5).toString("latin1") === "%PDF-") return "pdf";
    if (head.subarray(0, 8).equals(PNG)) return "png";
    if (head.length >= 3 && head[0] === 255 && head[1] === 216 && head[2] === 255) return "jpg";
    if (head.subarray(0, 8).equals(OLE)) return "doc";
    if (head.subarray(0, 4).equals(ZIP) && isDocx(fd, size)) return "docx";
    return void 0;
  } finally {
    fs8.closeSync(fd);
  }
}
function displayName(original, kind) {
  const base = (original.split(/[\\/]/).pop() ?? "").replace(/[\u0000-\u001f\u007f"<>|:*?]/g, "").replace(/\.[^.]*$/, "").trim().slice(0, 80);
  return `${base || "attachment"}.${kind}`;
}

// src/support/upload.ts
var ATTACHMENT_MAX_BYTES = 10 * 1024 * 1024;
var STORED = /^[0-9a-f]{32}\.(?:pdf|jpg|png|doc|docx)$/;
var attachmentsDir = (dataDir) => path8.join(dataDir, "uploads", "support");
var tooLarge2 = () => new ApiError(413, "payload_too_large", SM.fileTooLarge, { attachment: [SM.fileTooLarge] });
var removeQuietly2 = (file2) => {
  if (file2) fs9.rmSync(file2, { force: true });
};
async function receiveForm(req, dataDir, allowed, files) {
  const fields = {};
  if (!req.isMultipart()) {
    const body2 = req.body && typeof req.body === "object" ? req.body : {};
    for (const key of allowed) if (typeof body2[key] === "string") fields[key] = body2[key];
    return { fields, file: void 0 };
  }
  const dir2 = attachmentsDir(dataDir);
  fs9.mkdirSync(dir2, { recursive: true });
  let temp;
  let original = "";
  let extraFile = false;
  try {
    const parts = req.parts({
      limits: { fileSize: ATTACHMENT_MAX_BYTES, files: 2, fields: 12, parts: 14, fieldSize: 2e4, headerPairs: 20 }
    });
    for await (const part2 of parts) {
      if (part2.type === "file") {
        if (part2.fieldname !== "attachment" || temp !== void 0) {
          extraFile = true;
          part2.file.resume();
          continue;
        }
        temp = path8.join(dir2, `.upload-${randomBytes7(12).toString("hex")}.tmp`);
        original = part2.filename ?? "";
        await pipeline2(part2.file, fs9.createWriteStream(temp, { flags: "wx", mode: 416 }));
        if (part2.file.truncated) throw tooLarge2();
      } else if (allowed.includes(part2.fieldname) && typeof part2.value === "string") {
        fields[part2.fieldname] = part2.value;
      }
    }
  } catch (err) {
    removeQuietly2(temp);
    const code = err.code;
    if (code === "FST_REQ_FILE_TOO_LARGE") throw tooLarge2();
    if (code === "FST_PARTS_LIMIT" || code === "FST_FILES_LIMIT" || code === "FST_FIELDS_LIMIT") {
      throw new ApiError(413, "payload_too_large", M.tooLarge);
    }
    if (code === "FST_PROTO_VIOLATION" || code === "FST_INVALID_MULTIPART_CONTENT_TYPE") {
      throw new ApiError(400, "bad_request", M.badRequest);
    }
    throw err;
  }
  if (extraFile) {
    removeQuietly2(temp);
    throw invalid({ attachment: [SM.oneFile] });
  }
  if (temp === void 0) return { fields, file: void 0 };
  try {
    const size = fs9.statSync(temp).size;
    if (size === 0) throw invalid({ attachment: [SM.fileEmpty] });
    const kind = sniffFile(temp);
    if (!kind) throw invalid({ attachment: [SM.fileType] });
    const stored = `${randomBytes7(16).toString("hex")}.${kind}`;
    await files.put("support", stored, fs9.readFileSync(temp));
    return { fields, file: { stored, name: displayName(original, kind), kind, contentType: CONTENT_TYPES[kind], size } };
  } finally {
    removeQuietly2(temp);
  }
}
async function removeAttachmentFile(files, stored) {
  if (STORED.test(stored)) await files.remove("support", stored);
}
async function readAttachmentFile(files, stored) {
  return STORED.test(stored) ? files.get("support", stored) : void 0;
}

// src/support/routes.ts
var idOf2 = (raw2) => {
  const text6 = typeof raw2 === "string" ? raw2 : "";
  if (!/^[1-9]\d{0,14}$/.test(text6)) throw notFound();
  return Number(text6);
};
var TICKET_FIELDS = ["category", "subject", "body", "related_reference"];
var ACTION_FIELDS = ["action", "body", "satisfaction"];
function contentDisposition(name) {
  const ascii = name.replace(/[^\x20-\x7e]/g, "_").replace(/["\\]/g, "_");
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}
var supportRoutes = async (app2, { store: store2, files, settings: settings2, requireAuth }) => {
  const db = store2.db;
  await seedSupportContent(db);
  await app2.register(multipart2, { limits: { fileSize: ATTACHMENT_MAX_BYTES, files: 1 } });
  const auth = { preValidation: requireAuth };
  const newTickets = new RateLimiter(settings2.support.ticketsPerUserPerHour, HOUR_MS, { db: store2.db, name: "tickets_new:user" });
  app2.get(routes.faqs.path, { schema: declare(routes.faqs) }, async (req) => ({ results: (await faqRows(db)).map((f2) => faqItem(f2, langOf(req))) }));
  app2.get(routes.page.path, { schema: declare(routes.page) }, async (req) => {
    const page = await findPage(db, req.params.slug);
    if (!page) throw notFound();
    return pageRecord(page, langOf(req));
  });
  app2.get(routes.tickets.path, { schema: declare(routes.tickets), ...auth }, async (req) => {
    const lang = langOf(req);
    return {
      results: (await userTickets(db, authOf(req).userId)).map((t2) => ticketSummary(t2, lang)),
      categories: categoryOptions(lang)
    };
  });
  app2.post(routes.createTicket.path, { schema: declare(routes.createTicket), ...auth }, async (req, reply) => {
    const userId = authOf(req).userId;
    await newTickets.consume(`ticket:${userId}`);
    const form = await receiveForm(req, settings2.dataDir, TICKET_FIELDS, files);
    try {
      const f2 = new Fields(form.fields);
      const category = f2.text("category");
      if (!f2.failed("category") && !isCategory(category)) f2.add("category", SM.badCategory);
      const subject = f2.text("subject", { required: true, max: 200 });
      const relatedReference = f2.text("related_reference", { max: 60 });
      const body2 = f2.text("body", { required: true, max: 5e3 });
      if (!f2.ok) throw invalid(f2.errors);
      const ticket = await createTicket(store2, { userId, category, subject, relatedReference, body: body2, file: form.file });
      return reply.code(201).send({ ticket: await ticketRecord(db, ticket, langOf(req)) });
    } catch (err) {
      if (form.file) await removeAttachmentFile(files, form.file.stored);
      throw err;
    }
  });
  const own = async (req) => {
    const ticket = await findUserTicket(db, authOf(req).userId, idOf2(req.params.id));
    if (!ticket) throw notFound();
    return ticket;
  };
  app2.get(routes.ticket.path, { schema: declare(routes.ticket), ...auth }, async (req) => ({ ticket: await ticketRecord(db, await own(req), langOf(req)) }));
  app2.post(routes.ticketAction.path, { schema: declare(routes.ticketAction), ...auth }, async (req) => {
    const ticket = await own(req);
    const form = await receiveForm(req, settings2.dataDir, ACTION_FIELDS, files);
    let kept = false;
    try {
      const f2 = new Fields(form.fields);
      const action2 = f2.text("action");
      if (action2 === "reply") {
        const body2 = f2.text("body", { required: true, max: 5e3 });
        if (!f2.ok) throw invalid(f2.errors);
        const done = await addReply(store2, ticket, { fromStaff: false, body: body2, file: form.file }, ["open", "in_progress", "waiting_customer", "resolved"], "open");
        if (!done) throw new ApiError(400, "ticket_closed", SM.closed, { body: [SM.closed] });
        kept = true;
      } else if (action2 === "resolve") {
        if (!await moveStatus(db, ticket.id, ["open", "in_progress", "waiting_customer"], "resolved")) {
          throw new ApiError(400, "invalid", SM.notResolvable, { action: [SM.notResolvable] });
        }
      } else if (action2 === "rate") {
        const raw2 = f2.text("satisfaction");
        if (!/^[1-5]$/.test(raw2)) throw invalid({ satisfaction: [SM.rateRange] });
        if (!await rateTicket(db, ticket.id, Number(raw2))) {
          const now = await findUserTicket(db, ticket.user_id, ticket.id);
          throw invalid({ satisfaction: [now.satisfaction === null ? SM.rateNotYet : SM.rateDone] });
        }
      } else {
        throw invalid({ action: [SM.badAction] });
      }
      return { ticket: await ticketRecord(db, await findUserTicket(db, ticket.user_id, ticket.id), langOf(req)) };
    } finally {
      if (form.file && !kept) await removeAttachmentFile(files, form.file.stored);
    }
  });
  app2.get(routes.ticketFile.path, { schema: declare(routes.ticketFile), ...auth }, async (req, reply) => {
    const ticket = await own(req);
    const attachment = await findAttachment(db, ticket.id, idOf2(req.params.aid));
    if (!attachment) throw notFound();
    return sendAttachment(reply, await readAttachmentFile(files, attachment.stored_name), attachment);
  });
};
function sendAttachment(reply, bytes, a) {
  if (!bytes) throw notFound();
  return reply.header("content-type", a.content_type).header("content-disposition", contentDisposition(a.original_name)).header("x-content-type-options", "nosniff").header("cache-control", "private, no-store").header("content-security-policy", "default-src 'none'; sandbox").send(bytes);
}

// src/payments/settings.ts
var METHOD_CODES = ["mpesa", "mixx", "airtel", "halopesa", "office"];
var DEMO_NUMBERS = {
  mpesa: "000001",
  mixx: "000002",
  airtel: "000003",
  halopesa: "000004"
};
var DEMO_ACCOUNT_NAME = "ZELBO TANZANIA (DEMO)";
function text3(env, name, fallback) {
  const value = env[name]?.trim();
  return value === void 0 || value === "" ? fallback : value;
}
function methodList(env) {
  const raw2 = env.PAYMENT_METHODS?.trim();
  if (raw2 === void 0 || raw2 === "") return [...METHOD_CODES];
  const list = [];
  for (const part2 of raw2.split(",")) {
    const code = part2.trim().toLowerCase();
    if (code === "") continue;
    if (!METHOD_CODES.includes(code)) {
      throw new Error(`Setting PAYMENT_METHODS names an unknown method "${code}" (known: ${METHOD_CODES.join(", ")})`);
    }
    if (!list.includes(code)) list.push(code);
  }
  return list;
}
function number13(env, name, fallback) {
  const value = text3(env, name, fallback).replace(/\s+/g, " ");
  if (!/^[0-9][0-9 -]{2,29}$/.test(value)) throw new Error(`Setting ${name} must be a pay-to number, got "${value}"`);
  return value;
}
function loadPaymentSettings(env) {
  const tokenHashKey = env.TOKEN_HASH_KEY?.trim() ?? "";
  if (tokenHashKey !== "" && tokenHashKey.length < 32) {
    throw new Error("Setting TOKEN_HASH_KEY must be at least 32 characters long (or unset to generate one)");
  }
  return {
    methods: methodList(env),
    numbers: {
      mpesa: number13(env, "PAY_MPESA_NUMBER", DEMO_NUMBERS.mpesa),
      mixx: number13(env, "PAY_MIXX_NUMBER", DEMO_NUMBERS.mixx),
      airtel: number13(env, "PAY_AIRTEL_NUMBER", DEMO_NUMBERS.airtel),
      halopesa: number13(env, "PAY_HALOPESA_NUMBER", DEMO_NUMBERS.halopesa)
    },
    accountName: text3(env, "PAY_ACCOUNT_NAME", DEMO_ACCOUNT_NAME),
    officeAddressEn: text3(env, "PAY_OFFICE_ADDRESS_EN", "Zelbo Tanzania office (demo address), Dar es Salaam"),
    officeAddressSw: text3(env, "PAY_OFFICE_ADDRESS_SW", "Ofisi ya Zelbo Tanzania (anwani ya majaribio), Dar es Salaam"),
    tokenHashKey,
    tokenAttemptsPerUserPerHour: intSetting(env, "TOKEN_ATTEMPTS_PER_USER_PER_HOUR", 10, 1, 1e6),
    tokenAttemptsPerAddressPerHour: intSetting(env, "TOKEN_ATTEMPTS_PER_ADDRESS_PER_HOUR", 30, 1, 1e6),
    codeChecksPerUserPerHour: intSetting(env, "CODE_CHECKS_PER_USER_PER_HOUR", 30, 1, 1e6),
    codeChecksPerAddressPerHour: intSetting(env, "CODE_CHECKS_PER_ADDRESS_PER_HOUR", 120, 1, 1e6)
  };
}

// src/letters/fields.ts
var LETTER_LANGUAGES = ["english", "swahili"];
var LINE2 = 150;
var ADDRESS2 = 300;
var LONG2 = 2e3;
var f = (key, label2, required, max = LINE2, shape = "text") => ({
  key,
  label: label2,
  required,
  shape,
  max
});
var JOB_LETTER_FIELDS = [
  f("full_name", msg("Full name", "Jina kamili"), true),
  f("address", msg("Physical / postal address", "Anwani ya makazi / posta"), true, ADDRESS2),
  f("phone", msg("Phone number", "Namba ya simu"), true, 40, "phone"),
  f("email", msg("Email address", "Barua pepe"), false, 254, "email"),
  f("date", msg("Date on the letter", "Tarehe kwenye barua"), false, 10, "date"),
  f("recipient_title", msg("Addressed to (title)", "Inaelekezwa kwa (cheo)"), true),
  f("recipient_name", msg("Name", "Jina"), false),
  f("organisation", msg("Organisation", "Taasisi"), true),
  f("recipient_address", msg("Organisation's address", "Anwani ya taasisi"), false, ADDRESS2),
  f("position_applied", msg("Position applied for", "Nafasi unayoomba"), true),
  f("advertisement_date", msg("Date advertised", "Tarehe ya tangazo"), false, 10, "date"),
  f("advert_source", msg("Where it was advertised", "Ilipotangazwa"), false),
  f("qualification_summary", msg("Your qualifications", "Sifa zako"), true, LONG2),
  f("experience_summary", msg("Your experience", "Uzoefu wako"), false, LONG2),
  f("why_suitable", msg("Why you are suitable", "Kwa nini unafaa"), false, LONG2),
  f("additional_info", msg("Anything else", "Jambo lingine"), false, LONG2)
];
var RESIGNATION_FIELDS = [
  f("full_name", msg("Full name", "Jina kamili"), true),
  f("address", msg("Physical / postal address", "Anwani ya makazi / posta"), true, ADDRESS2),
  f("phone", msg("Phone number", "Namba ya simu"), true, 40, "phone"),
  f("email", msg("Email address", "Barua pepe"), false, 254, "email"),
  f("employee_number", msg("Employee number", "Namba ya mfanyakazi"), false, 40),
  f("recipient_title", msg("Addressed to (title)", "Inaelekezwa kwa (cheo)"), false),
  f("organisation", msg("Employer", "Mwajiri"), true),
  f("recipient_address", msg("Employer's address", "Anwani ya mwajiri"), false, ADDRESS2),
  f("position", msg("Your current position", "Cheo chako cha sasa"), true),
  f("department", msg("Department or section", "Idara au kitengo"), false),
  f("reason", msg("Reason", "Sababu"), false, 500)
];
var RESIGNATION_FLAGS = ["include_thanks", "offer_handover", "request_certificate", "request_benefits"];
var LAST_WORKING_DAY_LABEL = msg("Last working day", "Siku ya mwisho kazini");
var NOTICE_CHOICES = [
  { value: "24_hours", label: msg("24 hours", "Saa 24"), phrase: msg("24 hours' notice", "taarifa ya saa ishirini na nne (24)") },
  { value: "7_days", label: msg("One week (7 days)", "Wiki moja (siku 7)"), phrase: msg("one week's notice", "taarifa ya wiki moja (siku saba)") },
  { value: "14_days", label: msg("Two weeks (14 days)", "Wiki mbili (siku 14)"), phrase: msg("two weeks' notice", "taarifa ya wiki mbili (siku kumi na nne)") },
  { value: "28_days", label: msg("28 days", "Siku 28"), phrase: msg("28 days' notice", "taarifa ya siku ishirini na nane (28)") },
  { value: "1_month", label: msg("One month", "Mwezi mmoja"), phrase: msg("one month's notice", "taarifa ya mwezi mmoja") },
  { value: "3_months", label: msg("Three months", "Miezi mitatu"), phrase: msg("three months' notice", "taarifa ya miezi mitatu") }
];
var DEFAULT_NOTICE = "1_month";
var TITLES = {
  letter: { english: "Job application letter", swahili: "Barua ya maombi ya kazi" },
  resignation: { english: "Resignation letter", swahili: "Barua ya kujiuzulu" }
};
var LM = {
  tooManyLetters: (kind, max) => kind === "letter" ? msg(
    `You already have ${max} job letters, the most an account can keep. Delete one you no longer need to write another.`,
    `Tayari una barua za kazi ${max}, idadi ya juu kabisa kwa akaunti moja. Futa usiyoihitaji ili kuandika nyingine.`
  ) : msg(
    `You already have ${max} resignation letters, the most an account can keep. Delete one you no longer need to write another.`,
    `Tayari una barua za kujiuzulu ${max}, idadi ya juu kabisa kwa akaunti moja. Futa usiyoihitaji ili kuandika nyingine.`
  ),
  email: msg("Enter a valid email address.", "Weka barua pepe sahihi."),
  phone: msg("Enter a valid phone number.", "Weka namba sahihi ya simu."),
  date: msg("Enter a real date in the form YYYY-MM-DD.", "Weka tarehe halisi kwa mfumo YYYY-MM-DD."),
  chooseLanguage: msg("Choose English or Kiswahili.", "Chagua Kiingereza au Kiswahili."),
  design: msg("Choose one of the letter designs.", "Chagua mojawapo ya miundo ya barua."),
  designLanguage: msg(
    "This design is written in the other language. Choose a design of the letter\u2019s language.",
    "Muundo huu umeandikwa kwa lugha nyingine. Chagua muundo wa lugha ya barua."
  ),
  noticeChoice: msg("Choose one of the notice periods.", "Chagua mojawapo ya muda wa taarifa."),
  lastDayBeforeLetter: msg(
    "The last working day cannot be before the date on the letter.",
    "Siku ya mwisho kazini haiwezi kuwa kabla ya tarehe ya barua."
  )
};

// src/letters/records.ts
function storedData(row2) {
  try {
    const value = JSON.parse(row2.data);
    return value && typeof value === "object" && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}
var textOf = (data, key) => typeof data[key] === "string" ? data[key] : "";
function titleOf(row2, data) {
  const base = TITLES[row2.kind][row2.language];
  const detail = row2.kind === "letter" ? textOf(data, "position_applied") : textOf(data, "organisation");
  return detail ? `${base} \xB7 ${detail}` : base;
}
async function templateOf(db, row2, lang) {
  if (row2.kind !== "letter" || !row2.template_slug) return void 0;
  const design = await findLetterDesign(db, row2.template_slug);
  return design ? { id: design.id, slug: design.slug, name: designName(design, lang) } : void 0;
}
async function listItem(db, row2, lang) {
  const data = storedData(row2);
  const template = await templateOf(db, row2, lang);
  return {
    id: row2.id,
    title: titleOf(row2, data),
    language: row2.language,
    ...template ? { template } : {},
    updated_at: row2.updated_at,
    paid: row2.paid === 1
  };
}
function missingOf(row2, lang) {
  const data = storedData(row2);
  const fields = row2.kind === "letter" ? JOB_LETTER_FIELDS : RESIGNATION_FIELDS;
  const missing = fields.filter((f2) => f2.required && textOf(data, f2.key).trim() === "").map((f2) => say(lang, f2.label));
  if (row2.kind === "resignation" && textOf(data, "last_working_day") === "") missing.push(say(lang, LAST_WORKING_DAY_LABEL));
  return missing;
}
async function letterRecord(db, row2, lang) {
  const data = storedData(row2);
  const paid = row2.paid === 1;
  const fields = row2.kind === "letter" ? JOB_LETTER_FIELDS : RESIGNATION_FIELDS;
  const template = await templateOf(db, row2, lang);
  const [item, quote, openPayment] = await Promise.all([
    listItem(db, row2, lang),
    quoteFor(db, { userId: row2.user_id, kind: row2.kind, designId: template?.id ?? null, documentId: row2.id, lang }),
    openPaymentOf(db, row2.user_id, row2.kind, row2.id)
  ]);
  const common = {
    ...item,
    template: template ?? null,
    ...Object.fromEntries(fields.map((f2) => [f2.key, textOf(data, f2.key)])),
    access: { allowed: paid, can_preview: true, can_download: paid },
    quote,
    open_payment: openPayment,
    missing: missingOf(row2, lang)
  };
  if (row2.kind === "letter") return common;
  const { template: _none, ...resignation } = common;
  return {
    ...resignation,
    notice_period: textOf(data, "notice_period") || DEFAULT_NOTICE,
    // The choices are named in the letter's own language: they are the words the letter will use.
    notice_choices: NOTICE_CHOICES.map((c) => ({ value: c.value, label: say(row2.language === "swahili" ? "sw" : "en", c.label) })),
    last_working_day: textOf(data, "last_working_day"),
    letter_date: textOf(data, "letter_date"),
    ...Object.fromEntries(RESIGNATION_FLAGS.map((k) => [k, data[k] === true]))
  };
}
function listLetters(db, userId, kind) {
  return db.selectFrom("letters").selectAll().where("user_id", "=", userId).where("kind", "=", kind).orderBy("updated_at", "desc").orderBy("id", "desc").execute();
}
function findLetter(db, userId, kind, id2, lock = false) {
  return db.selectFrom("letters").selectAll().where("id", "=", id2).where("user_id", "=", userId).where("kind", "=", kind).$if(lock && isPostgres(db), (qb) => qb.forUpdate()).executeTakeFirst();
}
async function createLetter(store2, userId, kind, language, o = {}) {
  return transaction(store2, async (db) => {
    if (isPostgres(db)) await db.selectFrom("users").select("id").where("id", "=", userId).forUpdate().execute();
    const { n } = await db.selectFrom("letters").select((eb) => eb.fn.countAll().as("n")).where("user_id", "=", userId).where("kind", "=", kind).executeTakeFirstOrThrow();
    if (Number(n) >= MAX_LETTERS_PER_KIND) throw new ApiError(409, "limit_reached", LM.tooManyLetters(kind, MAX_LETTERS_PER_KIND));
    const now = nowIso();
    const { id: id2 } = await db.insertInto("letters").values({ user_id: userId, kind, language, template_slug: o.templateSlug ?? null, data: JSON.stringify(o.data ?? {}), created_at: now, updated_at: now }).returning("id").executeTakeFirstOrThrow();
    return await findLetter(db, userId, kind, id2);
  });
}
var MAX_LETTERS_PER_KIND = 50;
async function updateLetter(db, row2, change) {
  const data = { ...storedData(row2), ...change.data };
  await db.updateTable("letters").set({
    language: change.language ?? row2.language,
    template_slug: change.templateSlug === void 0 ? row2.template_slug : change.templateSlug,
    data: JSON.stringify(data),
    updated_at: nowIso()
  }).where("id", "=", row2.id).where("user_id", "=", row2.user_id).execute();
  return await findLetter(db, row2.user_id, row2.kind, row2.id);
}
async function setLetterPaid(db, id2, paid = true) {
  await db.updateTable("letters").set(paid ? { paid: 1, updated_at: nowIso() } : { paid: 0 }).where("id", "=", id2).execute();
}
async function deleteLetter(db, userId, kind, id2) {
  const r = await db.deleteFrom("letters").where("id", "=", id2).where("user_id", "=", userId).where("kind", "=", kind).executeTakeFirst();
  return Number(r.numDeletedRows) === 1;
}

// src/render/sizes.ts
var PAGE_IMAGE_WIDTH = 720;
var DEFAULT_DESIGN = "classic";

// src/render/renders.ts
import { createHash as createHash3 } from "node:crypto";

// src/render/tags.ts
var tagged = (block, role, unit = {}) => ({ ...block, tag: { role, unit } });
var taggers = /* @__PURE__ */ new WeakMap();
function drawBlock(doc, block, x, y) {
  const t2 = taggers.get(doc);
  if (!t2 || !block.tag || t2.active) {
    block.draw(x, y);
    return;
  }
  const el = t2.element(block.tag);
  const content = t2.doc.markStructureContent(block.tag.role === "LI" ? "LBody" : block.tag.role);
  t2.active = true;
  try {
    block.draw(x, y);
  } finally {
    t2.active = false;
    t2.doc.endMarkedContent();
  }
  el.add(content);
}

// src/render/fonts.ts
import fs10 from "node:fs";
import path10 from "node:path";

// src/settings.ts
import path9 from "node:path";
import { fileURLToPath as fileURLToPath2 } from "node:url";

// src/assist/settings.ts
function loadAssistSettings(env) {
  return {
    improveRequestsPerUserPerHour: intSetting(env, "IMPROVE_REQUESTS_PER_USER_PER_HOUR", 60, 1, 1e6)
  };
}

// src/checks/settings.ts
function loadCheckSettings(env) {
  return { runsPerUserPerHour: intSetting(env, "CHECK_RUNS_PER_USER_PER_HOUR", 30, 1, 1e6) };
}

// src/payments/evidenceSettings.ts
var STATEMENT_METHODS = ["mpesa", "mixx", "airtel", "halopesa"];
var DEFAULT_COLUMNS = {
  mpesa: { id: "Receipt No.", amount: "Paid In", time: "Completion Time", payer: "Other Party Info" },
  mixx: { id: "Transaction ID", amount: "Amount", time: "Date", payer: "Sender" },
  airtel: { id: "Transaction ID", amount: "Amount", time: "Transaction Date", payer: "Sender MSISDN" },
  halopesa: { id: "Reference", amount: "Credit", time: "Date", payer: "Sender" }
};
var KEYS = ["id", "amount", "time", "payer"];
function parseColumns(name, raw2, fallback) {
  const out = { ...fallback };
  for (const part2 of raw2.split(";")) {
    if (part2.trim() === "") continue;
    const eq = part2.indexOf("=");
    const key = part2.slice(0, eq).trim().toLowerCase();
    const value = part2.slice(eq + 1).trim();
    if (eq < 0 || !KEYS.includes(key) || value === "") {
      throw new Error(`Setting ${name} must look like "id=Receipt No.;amount=Paid In;time=Completion Time;payer=Other Party Info"`);
    }
    out[key] = value;
  }
  return out;
}
function loadEvidenceSettings(env) {
  const columns = {};
  for (const m of STATEMENT_METHODS) {
    const name = `STATEMENT_COLUMNS_${m.toUpperCase()}`;
    columns[m] = parseColumns(name, env[name] ?? "", DEFAULT_COLUMNS[m]);
  }
  const secret = (env.PAYMENT_NOTIFY_SECRET ?? "").trim();
  if (secret !== "" && secret.length < 32) throw new Error("Setting PAYMENT_NOTIFY_SECRET must be at least 32 characters");
  return {
    columns,
    matchWindowHours: intSetting(env, "STATEMENT_MATCH_WINDOW_HOURS", 72, 1, 24 * 90),
    notifySecret: secret
  };
}

// src/staff/settings.ts
function loadStaffSettings(env, servicePort) {
  const fallbackPort = servicePort === 0 ? 0 : Math.min(65535, servicePort + 1);
  return {
    port: intSetting(env, "STAFF_PORT", fallbackPort, 0, 65535),
    loginMaxDelaySeconds: intSetting(env, "STAFF_LOGIN_MAX_DELAY_SECONDS", 60, 1, 24 * 3600),
    sessionHours: intSetting(env, "STAFF_SESSION_HOURS", 12, 1, 24 * 30),
    loginFailuresPerAccountPerHour: intSetting(env, "STAFF_LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR", 10, 1, 1e6),
    loginAttemptsPerAddressPerHour: intSetting(env, "STAFF_LOGIN_ATTEMPTS_PER_ADDRESS_PER_HOUR", 30, 1, 1e6)
  };
}

// src/support/settings.ts
function loadSupportSettings(env) {
  return {
    chatMessagesPerUserPerHour: intSetting(env, "CHAT_MESSAGES_PER_USER_PER_HOUR", 40, 1, 1e6),
    ticketsPerUserPerHour: intSetting(env, "TICKETS_PER_USER_PER_HOUR", 10, 1, 1e6)
  };
}

// src/settings.ts
var serviceDir = path9.resolve(path9.dirname(fileURLToPath2("file:///work/wt/i20d/service/src/settings.ts")), "..");
function text4(env, name, fallback) {
  const value = env[name];
  return value === void 0 ? fallback : value.trim();
}
function flag(env, name) {
  const raw2 = (env[name] ?? "").trim().toLowerCase();
  return raw2 === "1" || raw2 === "true" || raw2 === "yes";
}
function trustProxy(env) {
  const raw2 = (env.TRUST_PROXY ?? "").trim();
  const lower = raw2.toLowerCase();
  if (lower === "" || lower === "false" || lower === "0" || lower === "no") return false;
  if (lower === "true" || lower === "yes") return true;
  if (/^\d+$/.test(raw2)) return Number(raw2);
  return raw2;
}
function dir(env, name, fallback) {
  const value = text4(env, name, "") || fallback;
  return path9.resolve(serviceDir, value);
}
function databaseUrl(env) {
  const url = text4(env, "DATABASE_URL", "");
  if (url && !/^postgres(ql)?:\/\//.test(url)) throw new Error("DATABASE_URL must start with postgres:// or postgresql://");
  return url;
}
function loadSettings(env = process.env) {
  const port = intSetting(env, "PORT", 8080, 0, 65535);
  return {
    port,
    host: text4(env, "HOST", "127.0.0.1") || "127.0.0.1",
    dataDir: dir(env, "DATA_DIR", "./data"),
    databaseUrl: databaseUrl(env),
    appDistDir: dir(env, "APP_DIST_DIR", "../app/dist"),
    logLevel: text4(env, "LOG_LEVEL", "info") || "info",
    trustProxy: trustProxy(env),
    seedDemo: flag(env, "SEED_DEMO"),
    demoPassword: env.DEMO_PASSWORD ?? "",
    websiteUrl: text4(env, "WEBSITE_URL", "") || `http://localhost:${port}`,
    publicUrl: publicUrlSetting(env),
    supportPhone: text4(env, "SUPPORT_PHONE", ""),
    supportWhatsapp: text4(env, "SUPPORT_WHATSAPP", "") || text4(env, "SUPPORT_PHONE", ""),
    supportEmail: text4(env, "SUPPORT_EMAIL", ""),
    supportHoursEn: text4(env, "SUPPORT_HOURS_EN", "Monday to Saturday, 8:00 to 18:00"),
    supportHoursSw: text4(env, "SUPPORT_HOURS_SW", "Jumatatu hadi Jumamosi, saa 2:00 asubuhi hadi saa 12:00 jioni"),
    android: {
      versionName: text4(env, "ANDROID_VERSION_NAME", "1.0.0"),
      versionCode: intSetting(env, "ANDROID_VERSION_CODE", 1, 0, 21e8),
      minSupportedVersionCode: intSetting(env, "ANDROID_MIN_SUPPORTED_VERSION_CODE", 1, 0, 21e8),
      storeUrl: text4(env, "ANDROID_STORE_URL", ""),
      downloadUrl: text4(env, "ANDROID_DOWNLOAD_URL", ""),
      notesEn: text4(env, "ANDROID_RELEASE_NOTES_EN", "Improvements and fixes."),
      notesSw: text4(env, "ANDROID_RELEASE_NOTES_SW", "Maboresho na marekebisho.")
    },
    loginFailuresPerAccountPerHour: intSetting(env, "LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR", 100, 1, 1e6),
    authRequestsPerAddressPerHour: intSetting(env, "AUTH_REQUESTS_PER_ADDRESS_PER_HOUR", 300, 1, 1e6),
    sessionIdleDays: intSetting(env, "SESSION_IDLE_DAYS", 60, 1, 3650),
    payments: loadPaymentSettings(env),
    evidence: loadEvidenceSettings(env),
    staff: loadStaffSettings(env, port),
    assist: loadAssistSettings(env),
    outbox: loadOutboxSettings(env),
    support: loadSupportSettings(env),
    model: loadModelSettings(env),
    checks: loadCheckSettings(env)
  };
}

// src/render/fonts.ts
var FONT_DIR = path10.join(serviceDir, "assets", "fonts");
var FONT_FILES = {
  sans: "Poppins_400Regular.ttf",
  sansItalic: "Poppins_400Regular_Italic.ttf",
  sansMedium: "Poppins_500Medium.ttf",
  sansSemiBold: "Poppins_600SemiBold.ttf",
  sansBold: "Poppins_700Bold.ttf",
  serif: "PTSerif_400Regular.ttf",
  serifBold: "PTSerif_700Bold.ttf",
  serifItalic: "PTSerif_400Regular_Italic.ttf",
  // Wide coverage for letters the faces above lack.
  fallback: "DejaVuSans.ttf",
  fallbackBold: "DejaVuSans-Bold.ttf",
  fallbackSerif: "DejaVuSerif.ttf",
  fallbackSerifBold: "DejaVuSerif-Bold.ttf"
};
var FALLBACK = {
  sans: "fallback",
  sansItalic: "fallback",
  sansMedium: "fallback",
  sansSemiBold: "fallbackBold",
  sansBold: "fallbackBold",
  serif: "fallbackSerif",
  serifBold: "fallbackSerifBold",
  serifItalic: "fallbackSerif",
  fallback: "fallback",
  fallbackBold: "fallbackBold",
  fallbackSerif: "fallbackSerif",
  fallbackSerifBold: "fallbackSerifBold"
};
var loaded = /* @__PURE__ */ new Map();
function fontOf(name) {
  let font = loaded.get(name);
  if (!font) {
    const data = fs10.readFileSync(path10.join(FONT_DIR, FONT_FILES[name]));
    font = { name, data, covers: cmapCoverage(data) };
    loaded.set(name, font);
  }
  return font;
}
var registered = /* @__PURE__ */ new WeakMap();
function useFace(doc, name) {
  let known2 = registered.get(doc);
  if (!known2) registered.set(doc, known2 = /* @__PURE__ */ new Set());
  if (!known2.has(name)) {
    doc.registerFont(name, fontOf(name).data);
    known2.add(name);
  }
  doc.font(name);
}
var fallbackFor = (name) => FALLBACK[name];
var REPLACEMENT = "\uFFFD";
function fontRuns(text6, primary) {
  const main2 = fontOf(primary);
  const backName = fallbackFor(primary);
  let back;
  const runs = [];
  for (const ch of text6) {
    const cp = ch.codePointAt(0);
    let font;
    let piece = ch;
    if (main2.covers.has(cp)) font = primary;
    else if ((back ??= fontOf(backName)).covers.has(cp)) font = backName;
    else {
      font = backName;
      piece = REPLACEMENT;
    }
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += piece;
    else runs.push({ font, text: piece });
  }
  return runs;
}
function cmapCoverage(data) {
  const covers = /* @__PURE__ */ new Set();
  const numTables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (data.toString("latin1", rec, rec + 4) === "cmap") cmap = data.readUInt32BE(rec + 8);
  }
  if (cmap < 0) return covers;
  const count = data.readUInt16BE(cmap + 2);
  let best = -1;
  let bestRank = 0;
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = data.readUInt16BE(rec);
    const encoding = data.readUInt16BE(rec + 2);
    const offset = cmap + data.readUInt32BE(rec + 4);
    const format = data.readUInt16BE(offset);
    const rank = format === 12 && (platform === 3 || platform === 0) ? 3 : format === 4 && (platform === 3 ? encoding === 1 : platform === 0) ? 2 : 0;
    if (rank > bestRank) {
      best = offset;
      bestRank = rank;
    }
  }
  if (best < 0) return covers;
  if (bestRank === 3) {
    const groups = data.readUInt32BE(best + 12);
    for (let g = 0; g < groups; g++) {
      const at = best + 16 + g * 12;
      const start = data.readUInt32BE(at);
      const end = Math.min(data.readUInt32BE(at + 4), 1114111);
      const glyph = data.readUInt32BE(at + 8);
      for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) covers.add(c);
    }
    return covers;
  }
  const segX2 = data.readUInt16BE(best + 6);
  const ends = best + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const rangeOffsets = deltas + segX2;
  for (let s2 = 0; s2 < segX2; s2 += 2) {
    const end = data.readUInt16BE(ends + s2);
    const start = data.readUInt16BE(starts + s2);
    const delta = data.readInt16BE(deltas + s2);
    const rangeOffset = data.readUInt16BE(rangeOffsets + s2);
    for (let c = start; c <= end && c !== 65535; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = c + delta & 65535;
      else {
        const raw2 = data.readUInt16BE(rangeOffsets + s2 + rangeOffset + 2 * (c - start));
        glyph = raw2 === 0 ? 0 : raw2 + delta & 65535;
      }
      if (glyph !== 0) covers.add(c);
    }
  }
  return covers;
}

// src/render/text.ts
var widths = /* @__PURE__ */ new Map();
var MAX_CACHED = 5e4;
function faceWidth(doc, font, text6) {
  const key = `${font}\0${text6}`;
  let w = widths.get(key);
  if (w === void 0) {
    useFace(doc, font);
    w = doc.fontSize(1e3).widthOfString(text6);
    if (widths.size >= MAX_CACHED) widths.clear();
    widths.set(key, w);
  }
  return w;
}
var trackingOf = (style) => Math.min(style.tracking ?? 0, style.size * 0.09);
function measure(doc, text6, style) {
  let total = 0;
  let chars = 0;
  for (const run2 of fontRuns(text6, style.font)) {
    total += faceWidth(doc, run2.font, run2.text);
    chars += [...run2.text].length;
  }
  return total * style.size / 1e3 + trackingOf(style) * chars;
}
var sameStyle = (a, b) => a.font === b.font && a.size === b.size && a.color === b.color && a.tracking === b.tracking && a.link === b.link && a.whole === b.whole;
var LineBuilder = class {
  constructor(doc, lineHeight) {
    this.doc = doc;
    this.lineHeight = lineHeight;
  }
  doc;
  lineHeight;
  lines = [];
  pieces = [];
  pending = null;
  width = 0;
  get empty() {
    return this.pieces.length === 0;
  }
  space(style) {
    if (!this.empty) this.pending = { text: " ", style };
  }
  spaceWidth() {
    return this.pending ? measure(this.doc, " ", this.pending.style) : 0;
  }
  add(text6, style) {
    if (this.pending) {
      this.append(" ", this.pending.style);
      this.pending = null;
    }
    this.append(text6, style);
  }
  append(text6, style) {
    for (const run2 of fontRuns(text6, style.font)) {
      const last = this.pieces[this.pieces.length - 1];
      if (last && last.font === run2.font && sameStyle(last.style, style)) last.text += run2.text;
      else this.pieces.push({ text: run2.text, font: run2.font, style, x: 0, width: 0 });
    }
    this.width += measure(this.doc, text6, style);
  }
  /** Closes the line; measuring each merged piece again gives the widths the PDF will really use. */
  end(fallbackSize) {
    let x = 0;
    let size = 0;
    for (const piece of this.pieces) {
      const style = { ...piece.style, font: piece.font };
      piece.x = x;
      piece.width = measure(this.doc, piece.text, style);
      x += piece.width;
      size = Math.max(size, piece.style.size);
    }
    size ||= fallbackSize;
    this.lines.push({ pieces: this.pieces, width: x, size, height: size * this.lineHeight });
    this.pieces = [];
    this.pending = null;
    this.width = 0;
  }
};
var BREAK_AFTER = /[/\-.?&=_@,;:)\]]/;
function fittingHead(doc, word, style, room) {
  const chars = [...word];
  let lo = 1;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(doc, chars.slice(0, mid).join(""), style) <= room) lo = mid;
    else hi = mid - 1;
  }
  for (let i = lo; i > lo / 2 && i > 1; i--) if (BREAK_AFTER.test(chars[i - 1])) return chars.slice(0, i).join("");
  return chars.slice(0, lo).join("");
}
function breakLines(doc, spans, width, lineHeight = 1.35) {
  const b = new LineBuilder(doc, lineHeight);
  const fallbackSize = spans[0]?.style.size ?? 10;
  for (const span2 of spans) {
    for (const token of span2.text.split(/(\n|[ \t]+)/)) {
      if (token === "") continue;
      if (token === "\n") {
        b.end(span2.style.size);
        continue;
      }
      if (/^[ \t]+$/.test(token)) {
        b.space(span2.style);
        continue;
      }
      let word = token;
      while (word) {
        const w = measure(doc, word, span2.style);
        const room = width - b.width - b.spaceWidth();
        if (w <= room) {
          b.add(word, span2.style);
          break;
        }
        if (!b.empty && w <= width) {
          b.end(span2.style.size);
          continue;
        }
        if (span2.style.whole) {
          if (!b.empty) b.end(span2.style.size);
          const size = span2.style.size * width / measure(doc, word, span2.style);
          b.add(word, { ...span2.style, size: Math.floor(size * 100) / 100 });
          break;
        }
        if (!b.empty && room < width * 0.25) {
          b.end(span2.style.size);
          continue;
        }
        const head = fittingHead(doc, word, span2.style, b.empty ? width : room);
        b.add(head, span2.style);
        b.end(span2.style.size);
        word = word.slice(head.length);
      }
    }
  }
  if (!b.empty || b.lines.length === 0) b.end(fallbackSize);
  return b.lines;
}
function drawLine(doc, ln, x, y, width, align = "left") {
  const offset = align === "right" ? width - ln.width : align === "center" ? (width - ln.width) / 2 : 0;
  const baseline = y + ln.height / 2 + ln.size * 0.33;
  for (const piece of ln.pieces) {
    useFace(doc, piece.font);
    doc.fontSize(piece.style.size).fillColor(piece.style.color).text(piece.text, x + offset + piece.x, baseline, {
      lineBreak: false,
      baseline: "alphabetic",
      characterSpacing: trackingOf(piece.style),
      ...piece.style.link ? { link: piece.style.link } : {}
    });
  }
}
var span = (text6, style) => ({ text: text6, style });

// src/render/layout.ts
function paragraph(doc, spans, width, o = {}) {
  const lines = breakLines(doc, spans, width, o.lineHeight ?? 1.35);
  const tag = { role: o.role ?? "P", unit: {} };
  return lines.map((ln, i) => ({
    tag,
    height: ln.height,
    before: i === 0 ? o.before : 0,
    keep: i === 0 && lines.length > 1 || i === lines.length - 2 || i === lines.length - 1 && !!o.keepLast,
    draw: (x, y) => drawLine(doc, ln, x, y, width, o.align)
  }));
}
function bulletList(doc, items2, width, o) {
  const out = [];
  const marker = breakLines(doc, [{ text: o.marker, style: o.markerStyle }], o.indent, o.lineHeight ?? 1.35)[0];
  const list = o.list ?? {};
  items2.forEach((spans, index) => {
    const tag = { role: "LI", unit: {}, list };
    const lines = paragraph(doc, spans, width - o.indent, {
      lineHeight: o.lineHeight,
      before: index === 0 ? o.before : o.gap ?? 0
    });
    lines.forEach((block, i) => {
      const draw = block.draw;
      out.push({
        ...block,
        tag,
        draw: (x, y) => {
          if (i === 0) drawLine(doc, { ...marker, height: block.height }, x, y, o.indent);
          draw(x + o.indent, y);
        }
      });
    });
  });
  return out;
}
function titleWithAside(doc, title, aside, width, o = {}) {
  const asideLine = aside.some((s2) => s2.text) ? breakLines(doc, aside, width, o.lineHeight ?? 1.35)[0] : void 0;
  const room = asideLine ? width - asideLine.width - 12 : width;
  const blocks = paragraph(doc, title, Math.max(room, width * 0.4), o);
  if (asideLine && blocks[0]) {
    const first = blocks[0];
    const draw = first.draw;
    first.draw = (x, y) => {
      draw(x, y);
      drawLine(doc, { ...asideLine, height: first.height }, x, y, width, "right");
    };
  }
  return blocks.map((b) => ({ ...b, keep: true }));
}

// src/render/kit.ts
var A4 = { width: 595.28, height: 841.89 };
var EMAIL5 = /^[^\s@]+@[^\s@]+$/;
var contactSpan = (text6, style) => span(text6, EMAIL5.test(text6) ? { ...style, link: `mailto:${text6}`, whole: true } : style);
var contactSpans = (c, style, separator) => c.contacts.flatMap((x, i) => [...i > 0 ? [span(separator, style)] : [], contactSpan(x.value, style)]);
var asHeading = (block) => tagged(block, "H2");
var withStyle = (style, change) => ({ ...style, ...change });
var close = (blocks) => {
  const last = blocks[blocks.length - 1];
  if (last) blocks[blocks.length - 1] = { ...last, keep: false };
  return blocks;
};
var webLink = (url) => /^https?:\/\/[^\s]+$/i.test(url) ? url : void 0;
var hasSection = (c, key, o = {}) => {
  switch (key) {
    case "summary":
      return c.summary !== "";
    case "personal":
      return c.details.length > 0 || !!o.languagesInPersonal && c.languages.length > 0;
    default:
      return c[key].length > 0;
  }
};
var sectionTitle = (c, key) => ({
  summary: c.labels.summary,
  experience: c.labels.experience,
  education: c.labels.education,
  achievements: c.labels.achievements,
  certifications: c.labels.certifications,
  projects: c.labels.projects,
  skills: c.labels.skills,
  abilities: c.labels.abilities,
  languages: c.labels.languages,
  personal: c.labels.personal,
  referees: c.labels.referees
})[key];
function sectionBody(doc, c, key, width, t2, o = {}) {
  const lh = t2.lineHeight;
  const bullets = (items2, before = 0) => bulletList(doc, items2, width, { marker: t2.bullet.marker, markerStyle: t2.bullet.style, indent: t2.bullet.indent, lineHeight: lh, before, gap: 1.5 });
  switch (key) {
    case "summary":
      return paragraph(doc, [span(c.summary, t2.body)], width, { lineHeight: lh });
    case "experience":
      return c.experience.flatMap((e, i) => {
        const blocks = titleWithAside(doc, [span(e.title || e.org, t2.strong)], [span(e.dates, t2.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t2.entryGap
        });
        if (e.title && e.org) blocks.push(...paragraph(doc, [span(e.org, t2.emphasis)], width, { lineHeight: lh, keepLast: true }));
        if (e.duties.length) blocks.push(...bullets(e.duties.map((d) => [span(d, t2.body)]), 2));
        return close(blocks);
      });
    case "education":
      return c.education.flatMap((e, i) => {
        const title = e.title || e.level || e.institution;
        const blocks = titleWithAside(doc, [span(title, t2.strong)], [span(e.dates, t2.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t2.entryGap
        });
        const meta2 = [e.title ? e.level : "", e.title || e.level ? e.institution : ""].filter((x) => x).join(" \xB7 ");
        if (meta2) blocks.push(...paragraph(doc, [span(meta2, t2.emphasis)], width, { lineHeight: lh, keepLast: true }));
        if (e.description) blocks.push(...paragraph(doc, [span(e.description, t2.body)], width, { lineHeight: lh, before: 2 }));
        return close(blocks);
      });
    case "achievements":
      return bullets(c.achievements.map((a) => [span(a, t2.body)]));
    case "certifications":
      return c.certifications.flatMap((cert, i) => {
        const blocks = titleWithAside(doc, [span(cert.name, t2.strong)], [span(cert.year, t2.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t2.entryGap * 0.6
        });
        if (cert.issuer) blocks.push(...paragraph(doc, [span(cert.issuer, t2.emphasis)], width, { lineHeight: lh, keepLast: true }));
        if (cert.url) blocks.push(...paragraph(doc, [span(cert.url, withStyle(t2.link, { link: webLink(cert.url) }))], width, { lineHeight: lh }));
        return close(blocks);
      });
    case "projects":
      return c.projects.flatMap((p, i) => {
        const blocks = paragraph(doc, [span(p.title, t2.strong)], width, { lineHeight: lh, before: i === 0 ? 0 : t2.entryGap, keepLast: true });
        if (p.description) blocks.push(...paragraph(doc, [span(p.description, t2.body)], width, { lineHeight: lh }));
        if (p.url) blocks.push(...paragraph(doc, [span(p.url, withStyle(t2.link, { link: webLink(p.url) }))], width, { lineHeight: lh }));
        return close(blocks);
      });
    case "skills":
    case "abilities":
    case "languages": {
      const items2 = c[key];
      const columns = o.gridColumns ?? 1;
      if (columns <= 1) return bullets(items2.map((s2) => [span(s2, t2.body)]));
      return grid(doc, items2, width, columns, t2);
    }
    case "personal": {
      const rows = [...c.details];
      if (o.languagesInPersonal && c.languages.length) rows.push({ label: c.labels.languages, value: c.languages.join(", ") });
      return rows.map((d) => labelValue(doc, d.label, d.value, width, t2, o.labelWidth));
    }
    case "referees":
      return referees(doc, c, width, t2, o.refereeColumns ?? 2);
  }
}
function grid(doc, items2, width, columns, t2) {
  const gutter = 10;
  const cell = (width - gutter * (columns - 1)) / columns;
  const rows = [];
  const list = {};
  for (let i = 0; i < items2.length; i += columns) {
    const cells = items2.slice(i, i + columns).map(
      (text6) => bulletList(doc, [[span(text6, t2.body)]], cell, { marker: t2.bullet.marker, markerStyle: t2.bullet.style, indent: t2.bullet.indent, lineHeight: t2.lineHeight, list })
    );
    rows.push(row(doc, cells, cell + gutter));
  }
  return rows;
}
function row(doc, cells, step, before = 0) {
  const heights = cells.map((blocks) => blocks.reduce((h, b, i) => h + (i === 0 ? 0 : b.before ?? 0) + b.height, 0));
  return {
    height: Math.max(0, ...heights),
    before,
    draw: (x, y) => {
      cells.forEach((blocks, col) => {
        let at = y;
        blocks.forEach((b, i) => {
          at += i === 0 ? 0 : b.before ?? 0;
          drawBlock(doc, b, x + col * step, at);
          at += b.height;
        });
      });
    }
  };
}
function labelValue(doc, label2, value, width, t2, labelWidth = 130) {
  const labelLines = paragraph(doc, [span(label2, t2.strong)], labelWidth - 6, { lineHeight: t2.lineHeight });
  const valueLines = paragraph(doc, [span(value, t2.body)], width - labelWidth, { lineHeight: t2.lineHeight });
  return row(doc, [labelLines, valueLines], labelWidth);
}
function referees(doc, c, width, t2, columns) {
  const gutter = 16;
  const cell = columns > 1 ? (width - gutter * (columns - 1)) / columns : width;
  const stack = (r) => {
    const lh = t2.lineHeight;
    const blocks = paragraph(doc, [span(r.name, t2.strong)], cell, { lineHeight: lh });
    const role = [r.jobTitle, r.organisation].filter((x) => x).join(", ");
    if (role) blocks.push(...paragraph(doc, [span(role, t2.emphasis)], cell, { lineHeight: lh }));
    if (r.onRequest) blocks.push(...paragraph(doc, [span(c.labels.onRequest, t2.muted)], cell, { lineHeight: lh }));
    for (const contact3 of r.contacts) blocks.push(...paragraph(doc, [contactSpan(contact3, t2.body)], cell, { lineHeight: lh }));
    return blocks;
  };
  const out = [];
  for (let i = 0; i < c.referees.length; i += columns) {
    const cells = c.referees.slice(i, i + columns).map(stack);
    out.push(row(doc, cells, cell + gutter, i === 0 ? 0 : t2.entryGap));
  }
  return out;
}
function textBlock(doc, spans, width, o = {}) {
  const blocks = paragraph(doc, spans, width, { lineHeight: o.lineHeight ?? 1.25, align: o.align, before: o.before, role: o.role });
  return o.keep ? blocks.map((b) => ({ ...b, keep: true })) : blocks;
}
function drawPhoto(doc, photo, x, y, w, h, shape, border) {
  doc.save();
  if (shape === "round") doc.circle(x + w / 2, y + h / 2, Math.min(w, h) / 2).clip();
  else doc.rect(x, y, w, h).clip();
  doc.image(photo, x, y, { width: w, height: h });
  doc.restore();
  if (border) {
    doc.save().lineWidth(border.width).strokeColor(border.color);
    if (shape === "round") doc.circle(x + w / 2, y + h / 2, Math.min(w, h) / 2).stroke();
    else doc.rect(x, y, w, h).stroke();
    doc.restore();
  }
}
function drawMonogram(doc, c, cx, cy, r, fill, style) {
  const initials = c.name.split(" ").filter((w) => w).map((w) => [...w][0].toLocaleUpperCase()).filter((ch) => new RegExp("\\p{L}", "u").test(ch));
  const text6 = initials.length > 1 ? initials[0] + initials[initials.length - 1] : initials[0] ?? "";
  doc.save().circle(cx, cy, r).fill(fill).restore();
  if (!text6) return;
  const ln = breakLines(doc, [span(text6, style)], r * 2, 1)[0];
  drawLine(doc, ln, cx - r, cy - ln.height / 2, r * 2, "center");
}
function footer(doc, c, page, total, x, width, style) {
  if (total < 2) return;
  const text6 = [c.name, c.labels.page(page + 1, total)].filter((s2) => s2).join(" \xA0\xB7\xA0 ");
  const ln = breakLines(doc, [span(text6, style)], width, 1.2)[0];
  drawLine(doc, ln, x, A4.height - 30, width, "right");
}

// src/render/designs/classic.ts
var INK = "#1b1b1b";
var ACCENT = "#1f3a5f";
var MUTED = "#5b5b5b";
var RULE = "#9aa7b8";
var MARGIN = 56;
var WIDTH = A4.width - MARGIN * 2;
var body = { font: "serif", size: 10, color: INK };
var theme = {
  body,
  strong: { font: "serifBold", size: 10, color: INK },
  muted: { font: "serifItalic", size: 9.2, color: MUTED },
  emphasis: { font: "serifItalic", size: 10, color: "#333333" },
  link: { font: "serif", size: 9.2, color: ACCENT },
  lineHeight: 1.3,
  bullet: { marker: "\u2022", style: { font: "serif", size: 10, color: ACCENT }, indent: 12 },
  entryGap: 8
};
var ORDER = [
  "summary",
  "experience",
  "education",
  "skills",
  "achievements",
  "certifications",
  "projects",
  "abilities",
  "personal",
  "referees"
];
var classic = {
  slug: "classic",
  photoAspect: 0.8,
  layout({ doc, c, photo }) {
    const blocks = [];
    const photoW = 76;
    const photoH = 95;
    const headWidth = photo ? WIDTH - photoW - 18 : WIDTH;
    const align = photo ? "left" : "center";
    const head = [];
    head.push(...textBlock(doc, [span(c.name, { font: "serifBold", size: 23, color: INK, tracking: 0.3 })], headWidth, { align, role: "H1", lineHeight: 1.15 }));
    if (c.profession) {
      head.push(...textBlock(doc, [span(c.profession, { font: "serif", size: 12.5, color: ACCENT, tracking: 0.4 })], headWidth, { align, before: 2 }));
    }
    if (c.contacts.length) head.push(...textBlock(doc, contactSpans(c, { font: "serif", size: 9.2, color: MUTED }, " \xA0|\xA0 "), headWidth, { align, before: 6, lineHeight: 1.35 }));
    const headHeight = head.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);
    const top = Math.max(headHeight, photo ? photoH : 0);
    blocks.push({
      height: top + 12,
      draw: (x, y) => {
        let at = y;
        for (const b of head) {
          at += b.before ?? 0;
          drawBlock(doc, b, x, at);
          at += b.height;
        }
        if (photo) drawPhoto(doc, photo, x + WIDTH - photoW, y, photoW, photoH, "rect", { color: RULE, width: 0.6 });
        const ruleY = y + top + 8;
        doc.save().lineWidth(1.4).strokeColor(ACCENT).moveTo(x, ruleY).lineTo(x + WIDTH, ruleY).stroke();
        doc.lineWidth(0.5).moveTo(x, ruleY + 2.6).lineTo(x + WIDTH, ruleY + 2.6).stroke().restore();
      }
    });
    const headingStyle = { font: "serifBold", size: 11, color: ACCENT, tracking: 1 };
    const heading = (title) => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), headingStyle)], WIDTH, 1.2)[0];
      return {
        height: ln.height + 7,
        before: 16,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, WIDTH);
          const ruleY = y + ln.height + 1.5;
          doc.save().lineWidth(0.6).strokeColor(RULE).moveTo(x, ruleY).lineTo(x + WIDTH, ruleY).stroke().restore();
        }
      };
    };
    const options2 = { gridColumns: 3, refereeColumns: 2, languagesInPersonal: true };
    for (const key of ORDER) {
      if (!hasSection(c, key, options2)) continue;
      blocks.push(asHeading(heading(sectionTitle(c, key))));
      blocks.push(...sectionBody(doc, c, key, WIDTH, theme, options2));
    }
    return {
      columns: [{ column: { x: MARGIN, width: WIDTH, top: () => 50, bottom: () => A4.height - 52 }, blocks }],
      foreground: (page, total) => footer(doc, c, page, total, MARGIN, WIDTH, { font: "serifItalic", size: 8.5, color: MUTED })
    };
  }
};

// src/render/designs/executive.ts
var BAND = "#1f2733";
var GOLD = "#c29b40";
var INK2 = "#20262e";
var MUTED2 = "#666e78";
var ON_BAND = "#ffffff";
var ON_BAND_MUTED = "#c9cfd8";
var MARGIN2 = 50;
var WIDTH2 = A4.width - MARGIN2 * 2;
var BAND_PAD_Y = 34;
var theme2 = {
  body: { font: "sans", size: 8.9, color: INK2 },
  strong: { font: "sansSemiBold", size: 9.8, color: INK2 },
  muted: { font: "sansMedium", size: 8.2, color: MUTED2 },
  emphasis: { font: "sansItalic", size: 8.9, color: "#4b5563" },
  link: { font: "sans", size: 8.4, color: "#8a6a1f" },
  lineHeight: 1.45,
  bullet: { marker: "\u25A0", style: { font: "sans", size: 5.5, color: GOLD }, indent: 11 },
  entryGap: 9
};
var ORDER2 = [
  "summary",
  "experience",
  "skills",
  "education",
  "achievements",
  "certifications",
  "projects",
  "abilities",
  "personal",
  "referees"
];
var executive = {
  slug: "executive",
  photoAspect: 0.8,
  layout({ doc, c, photo }) {
    const photoW = 84;
    const photoH = 105;
    const textW = WIDTH2 - photoW - 24;
    const bandText = [];
    bandText.push(...textBlock(doc, [span(c.name.toLocaleUpperCase(c.lang), { font: "sansBold", size: 23, color: ON_BAND, tracking: 1.2 })], textW, { role: "H1", lineHeight: 1.15 }));
    if (c.profession) {
      bandText.push(...textBlock(doc, [span(c.profession.toLocaleUpperCase(c.lang), { font: "sansMedium", size: 10, color: GOLD, tracking: 2.2 })], textW, { before: 4 }));
    }
    if (c.contacts.length) bandText.push(...textBlock(doc, contactSpans(c, { font: "sans", size: 8.4, color: ON_BAND_MUTED }, " \xA0|\xA0 "), textW, { before: 10, lineHeight: 1.45 }));
    const textH = bandText.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);
    const bandH = Math.max(textH, photoH) + BAND_PAD_Y * 2;
    const heading = (title) => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), { font: "sansSemiBold", size: 10.5, color: BAND, tracking: 1.8 })], WIDTH2 - 14, 1.3)[0];
      return {
        height: ln.height + 6,
        before: 16,
        keep: true,
        draw: (x, y) => {
          const mid = y + ln.height / 2;
          doc.save().rect(x, mid - 4.5, 4, 9).fill(GOLD).restore();
          drawLine(doc, ln, x + 12, y, WIDTH2 - 12);
          const from = x + 12 + ln.width + 10;
          if (from < x + WIDTH2) doc.save().lineWidth(0.6).strokeColor("#d9dde3").moveTo(from, mid).lineTo(x + WIDTH2, mid).stroke().restore();
        }
      };
    };
    const blocks = [];
    const options2 = { gridColumns: 3, refereeColumns: 2, languagesInPersonal: true, labelWidth: 140 };
    for (const key of ORDER2) {
      if (!hasSection(c, key, options2)) continue;
      blocks.push(asHeading(heading(sectionTitle(c, key))));
      blocks.push(...sectionBody(doc, c, key, WIDTH2, theme2, options2));
    }
    const thinBand = 18;
    return {
      columns: [{ column: { x: MARGIN2, width: WIDTH2, top: (p) => p === 0 ? bandH + 10 : thinBand + 30, bottom: () => A4.height - 54 }, blocks }],
      background: (page) => {
        if (page > 0) {
          doc.save().rect(0, 0, A4.width, thinBand).fill(BAND).rect(0, thinBand, A4.width, 2.5).fill(GOLD).restore();
          return;
        }
        doc.save().rect(0, 0, A4.width, bandH).fill(BAND).rect(0, bandH, A4.width, 4).fill(GOLD).restore();
        let y = (bandH - textH) / 2;
        for (const b of bandText) {
          y += b.before ?? 0;
          drawBlock(doc, b, MARGIN2, y);
          y += b.height;
        }
        const px = MARGIN2 + WIDTH2 - photoW;
        const py = (bandH - photoH) / 2;
        if (photo) drawPhoto(doc, photo, px, py, photoW, photoH, "rect", { color: GOLD, width: 1.5 });
        else drawMonogram(doc, c, px + photoW / 2, bandH / 2, 44, "#2c3645", { font: "sansSemiBold", size: 28, color: GOLD, tracking: 1 });
      },
      foreground: (page, total) => footer(doc, c, page, total, MARGIN2, WIDTH2, { font: "sans", size: 7.5, color: MUTED2 })
    };
  }
};

// src/render/designs/minimal.ts
var INK3 = "#222222";
var SOFT = "#444444";
var MUTED3 = "#8a8a8a";
var HAIRLINE = "#e4e4e4";
var MARGIN3 = 62;
var LABEL_W = 118;
var CONTENT_X = MARGIN3 + LABEL_W;
var CONTENT_W = A4.width - CONTENT_X - MARGIN3;
var FULL_W = A4.width - MARGIN3 * 2;
var theme3 = {
  body: { font: "sans", size: 8.7, color: SOFT },
  strong: { font: "sansMedium", size: 9.4, color: INK3 },
  muted: { font: "sans", size: 8.2, color: MUTED3 },
  emphasis: { font: "sans", size: 8.7, color: MUTED3 },
  link: { font: "sans", size: 8.2, color: INK3 },
  lineHeight: 1.55,
  bullet: { marker: "\u2013", style: { font: "sans", size: 8.7, color: MUTED3 }, indent: 10 },
  entryGap: 11
};
var ORDER3 = [
  "summary",
  "experience",
  "education",
  "skills",
  "abilities",
  "achievements",
  "certifications",
  "projects",
  "personal",
  "referees"
];
var minimal = {
  slug: "minimal",
  photoAspect: 1,
  layout({ doc, c, photo }) {
    const photoSize = 66;
    const headW = photo ? FULL_W - photoSize - 20 : FULL_W;
    const head = [];
    head.push(...textBlock(doc, [span(c.name, { font: "sansMedium", size: 25, color: INK3, tracking: -0.2 })], headW, { role: "H1", lineHeight: 1.15 }));
    if (c.profession) head.push(...textBlock(doc, [span(c.profession, { font: "sans", size: 11, color: MUTED3 })], headW, { before: 1 }));
    if (c.contacts.length) head.push(...textBlock(doc, contactSpans(c, { font: "sans", size: 8.3, color: SOFT }, " \xA0\xA0\xA0 "), headW, { before: 10, lineHeight: 1.5 }));
    const headH = head.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);
    const blocks = [];
    blocks.push({
      height: Math.max(headH, photo ? photoSize : 0) + 18,
      draw: (_x, y) => {
        let at = y;
        for (const b of head) {
          at += b.before ?? 0;
          drawBlock(doc, b, MARGIN3, at);
          at += b.height;
        }
        if (photo) drawPhoto(doc, photo, MARGIN3 + FULL_W - photoSize, y, photoSize, photoSize, "round");
        const ruleY = y + Math.max(headH, photo ? photoSize : 0) + 13;
        doc.save().lineWidth(0.6).strokeColor(HAIRLINE).moveTo(MARGIN3, ruleY).lineTo(MARGIN3 + FULL_W, ruleY).stroke().restore();
      }
    });
    const heading = (title) => {
      const lines = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), { font: "sansMedium", size: 7.6, color: MUTED3, tracking: 1.5 })], LABEL_W - 16, 1.45);
      return {
        height: 0,
        before: 20,
        keep: true,
        draw: (_x, y) => {
          let at = y + 1.5;
          for (const ln of lines) {
            drawLine(doc, ln, MARGIN3, at, LABEL_W - 16);
            at += ln.height;
          }
        }
      };
    };
    const options2 = { gridColumns: 1, refereeColumns: 2, languagesInPersonal: true, labelWidth: 110 };
    for (const key of ORDER3) {
      if (!hasSection(c, key, options2)) continue;
      blocks.push(asHeading(heading(sectionTitle(c, key))));
      if (key === "skills" || key === "abilities") {
        blocks.push(...paragraph(doc, [span(c[key].join(" \xA0\xB7\xA0 "), theme3.body)], CONTENT_W, { lineHeight: theme3.lineHeight }));
      } else {
        blocks.push(...sectionBody(doc, c, key, CONTENT_W, theme3, options2));
      }
    }
    return {
      columns: [{ column: { x: CONTENT_X, width: CONTENT_W, top: () => 60, bottom: () => A4.height - 60 }, blocks }],
      foreground: (page, total) => footer(doc, c, page, total, MARGIN3, FULL_W, { font: "sans", size: 7.3, color: MUTED3 })
    };
  }
};

// src/render/designs/modern.ts
var SIDEBAR = "#123c52";
var ACCENT2 = "#1b8a9a";
var INK4 = "#1e2a32";
var MUTED4 = "#5f6b73";
var ON_DARK = "#ffffff";
var ON_DARK_MUTED = "#b9d3dc";
var SIDE_W = 190;
var SIDE_PAD = 22;
var SIDE_INNER = SIDE_W - SIDE_PAD * 2;
var MAIN_X = SIDE_W + 30;
var MAIN_W = A4.width - MAIN_X - 36;
var main = {
  body: { font: "sans", size: 8.8, color: INK4 },
  strong: { font: "sansSemiBold", size: 9.6, color: INK4 },
  muted: { font: "sans", size: 8.2, color: MUTED4 },
  emphasis: { font: "sansMedium", size: 8.8, color: ACCENT2 },
  link: { font: "sans", size: 8.2, color: ACCENT2 },
  lineHeight: 1.45,
  bullet: { marker: "\u2022", style: { font: "sansBold", size: 8.8, color: ACCENT2 }, indent: 11 },
  entryGap: 9
};
var side = {
  body: { font: "sans", size: 8.5, color: ON_DARK },
  strong: { font: "sansMedium", size: 7.6, color: ON_DARK_MUTED, tracking: 0.3 },
  muted: { font: "sans", size: 8, color: ON_DARK_MUTED },
  emphasis: { font: "sans", size: 8.5, color: ON_DARK },
  link: { font: "sans", size: 8.5, color: ON_DARK },
  lineHeight: 1.4,
  bullet: { marker: "\u25AA", style: { font: "sans", size: 8.5, color: "#5cc6d0" }, indent: 10 },
  entryGap: 6
};
var MAIN_ORDER = ["summary", "experience", "education", "achievements", "certifications", "projects", "referees"];
var SIDE_ORDER = ["personal", "languages", "skills", "abilities"];
var modern = {
  slug: "modern",
  photoAspect: 1,
  layout({ doc, c, photo }) {
    const sideHeading = (title) => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), { font: "sansSemiBold", size: 9.5, color: ON_DARK, tracking: 1.4 })], SIDE_INNER, 1.3)[0];
      return {
        height: ln.height + 8,
        before: 18,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, SIDE_INNER);
          doc.save().lineWidth(1.5).strokeColor("#5cc6d0").moveTo(x, y + ln.height + 2).lineTo(x + 22, y + ln.height + 2).stroke().restore();
        }
      };
    };
    const sideBlocks = [];
    const size = 112;
    sideBlocks.push({
      height: size + 4,
      draw: (x, y) => {
        const px = x + (SIDE_INNER - size) / 2;
        if (photo) drawPhoto(doc, photo, px, y, size, size, "round", { color: "#5cc6d0", width: 2 });
        else drawMonogram(doc, c, px + size / 2, y + size / 2, size / 2, "#1d5570", { font: "sansSemiBold", size: 36, color: ON_DARK, tracking: 1 });
      }
    });
    if (c.contacts.length) {
      sideBlocks.push(asHeading(sideHeading(c.labels.contact)));
      c.contacts.forEach((contact3, i) => {
        const label2 = paragraph(doc, [span(contact3.label.toLocaleUpperCase(c.lang), side.strong)], SIDE_INNER, { lineHeight: 1.3, before: i === 0 ? 0 : 6, keepLast: true });
        const value = paragraph(doc, [contactSpan(contact3.value, side.body)], SIDE_INNER, { lineHeight: side.lineHeight });
        sideBlocks.push(...label2, ...value);
      });
    }
    for (const key of SIDE_ORDER) {
      if (!hasSection(c, key)) continue;
      sideBlocks.push(asHeading(sideHeading(sectionTitle(c, key))));
      if (key === "personal") {
        c.details.forEach((d, i) => {
          sideBlocks.push(...paragraph(doc, [span(d.label.toLocaleUpperCase(c.lang), side.strong)], SIDE_INNER, { lineHeight: 1.3, before: i === 0 ? 0 : 6, keepLast: true }));
          sideBlocks.push(...paragraph(doc, [span(d.value, side.body)], SIDE_INNER, { lineHeight: side.lineHeight }));
        });
      } else {
        sideBlocks.push(...sectionBody(doc, c, key, SIDE_INNER, side));
      }
    }
    const mainBlocks = [];
    mainBlocks.push(...textBlock(doc, [span(c.name, { font: "sansBold", size: 24, color: SIDEBAR })], MAIN_W, { role: "H1", lineHeight: 1.15 }));
    if (c.profession) {
      mainBlocks.push(...textBlock(doc, [span(c.profession.toLocaleUpperCase(c.lang), { font: "sansMedium", size: 10.5, color: ACCENT2, tracking: 1.6 })], MAIN_W, { before: 2 }));
    }
    mainBlocks.push({
      height: 14,
      draw: (x, y) => {
        doc.save().lineWidth(0.7).strokeColor("#d5dde2").moveTo(x, y + 9).lineTo(x + MAIN_W, y + 9).stroke().restore();
      }
    });
    const heading = (title) => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), { font: "sansSemiBold", size: 10.5, color: SIDEBAR, tracking: 1.3 })], MAIN_W, 1.3)[0];
      return {
        height: ln.height + 8,
        before: 15,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, MAIN_W);
          const lineY = y + ln.height + 2;
          doc.save().lineWidth(0.6).strokeColor("#d5dde2").moveTo(x, lineY).lineTo(x + MAIN_W, lineY).stroke();
          doc.lineWidth(2).strokeColor(ACCENT2).moveTo(x, lineY).lineTo(x + 26, lineY).stroke().restore();
        }
      };
    };
    for (const key of MAIN_ORDER) {
      if (!hasSection(c, key)) continue;
      mainBlocks.push(asHeading(heading(sectionTitle(c, key))));
      mainBlocks.push(...sectionBody(doc, c, key, MAIN_W, main, { refereeColumns: 2 }));
    }
    return {
      columns: [
        { column: { x: SIDE_PAD, width: SIDE_INNER, top: () => 40, bottom: () => A4.height - 40 }, blocks: sideBlocks },
        { column: { x: MAIN_X, width: MAIN_W, top: (p) => p === 0 ? 44 : 40, bottom: () => A4.height - 50 }, blocks: mainBlocks }
      ],
      background: () => {
        doc.save().rect(0, 0, SIDE_W, A4.height).fill(SIDEBAR).restore();
      },
      foreground: (page, total) => footer(doc, c, page, total, MAIN_X, MAIN_W, { font: "sans", size: 7.5, color: MUTED4 })
    };
  }
};

// src/render/designs/index.ts
var DESIGNS = {
  classic,
  modern,
  executive,
  minimal
};
var DESIGN_SLUGS = Object.keys(DESIGNS);
var isDesignSlug = (slug) => Object.hasOwn(DESIGNS, slug);

// src/render/pool.ts
import os2 from "node:os";
import { pathToFileURL as pathToFileURL2 } from "node:url";
import { Piscina } from "piscina";

// build/bundle.mjs
import fs11 from "node:fs";
import path11 from "node:path";
import { fileURLToPath as fileURLToPath3, pathToFileURL } from "node:url";
var SERVICE_DIR = path11.resolve(path11.dirname(fileURLToPath3("file:///work/wt/i20d/service/build/bundle.mjs")), "..");
var SRC = path11.join(SERVICE_DIR, "src");
var SERVICE_BUNDLE = path11.join(SRC, ".service.mjs");
var RENDER_WORKER_BUNDLE = path11.join(SRC, ".render-worker.mjs");
function externalPackages() {
  const pkg = JSON.parse(fs11.readFileSync(path11.join(SERVICE_DIR, "package.json"), "utf8"));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((n) => !n.startsWith("@zelbo/"));
  return names.flatMap((n) => [n, `${n}/*`]);
}
var ownUrl = {
  name: "own-import-meta-url",
  setup(build) {
    build.onLoad({ filter: /\.(m?ts|mjs)$/ }, async (args) => {
      if (args.path.includes(`${path11.sep}node_modules${path11.sep}`)) return void 0;
      const text6 = await fs11.promises.readFile(args.path, "utf8");
      return { contents: text6.replaceAll('"file:///work/wt/i20d/service/build/bundle.mjs"', JSON.stringify(pathToFileURL(args.path).href)), loader: args.path.endsWith(".mjs") ? "js" : "ts" };
    });
  }
};
async function bundle(esbuild, entry, outfile, define = {}) {
  const temp = `${outfile}.${process.pid}.tmp`;
  await esbuild.build({
    entryPoints: [path11.join(SRC, entry)],
    outfile: temp,
    bundle: true,
    external: externalPackages(),
    platform: "node",
    format: "esm",
    target: "node20",
    define,
    plugins: [ownUrl],
    logLevel: "silent"
  });
  fs11.renameSync(temp, outfile);
}
async function bundleRenderWorker() {
  const esbuild = await import("esbuild");
  await bundle(esbuild, "render/worker.ts", RENDER_WORKER_BUNDLE);
}

// src/render/pool.ts
var IDLE_MS = 15e3;
var pool;
var FALLBACK2 = new URL("./worker.mjs", "file:///work/wt/i20d/service/src/render/pool.ts");
async function workerFile() {
  const built = pathToFileURL2(RENDER_WORKER_BUNDLE).href;
  if (true) return built;
  try {
    await bundleRenderWorker();
    return built;
  } catch {
    return FALLBACK2.href;
  }
}
var file;
async function thePool() {
  file ??= workerFile();
  const filename = await file;
  if (pool) return pool;
  pool = new Piscina({
    filename,
    execArgv: [],
    minThreads: 1,
    maxThreads: Math.max(1, Math.min(heavyWork.limit, os2.availableParallelism(), 4)),
    idleTimeout: IDLE_MS,
    atomics: "disabled"
  });
  pool.on("error", (err) => process.emitWarning(`render thread failed: ${String(err)}`));
  return pool;
}
var buffer = (data) => Buffer.from(data.buffer, data.byteOffset, data.byteLength);
async function run(task, name) {
  return heavyWork.run(async () => await (await thePool()).run(task, { name }));
}
async function renderCvPdfOff(cv, options2) {
  return buffer(await run({ cv, options: options2 }, "cvPdf"));
}
async function renderLetterPdfOff(content, layout) {
  return buffer(await run({ content, layout }, "letterPdf"));
}
async function paintCvPagesOff(cv, options2, raster) {
  return (await run({ cv, options: options2, raster }, "cvPages")).map(buffer);
}
async function paintLetterPagesOff(content, layout, raster) {
  return (await run({ content, layout, raster }, "letterPages")).map(buffer);
}
function warmRenderPool() {
  return thePool().then((p) => p.run({}, { name: "warm" })).then(
    () => void 0,
    () => void 0
  );
}
async function closeRenderPool() {
  const p = pool;
  pool = void 0;
  await p?.destroy();
}

// src/render/sample.ts
function sampleCv(lang) {
  const sw = lang === "sw";
  const t2 = (en, swText) => sw ? swText : en;
  return {
    id: "sample",
    name: "Neema Mushi",
    version_label: "",
    template: null,
    personal: {
      full_name: "Neema Joseph Mushi",
      phone: "+255 754 321 987",
      email: "neema.mushi@example.co.tz",
      physical_address: t2("P.O. Box 3501, Sinza, Dar es Salaam", "S.L.P. 3501, Sinza, Dar es Salaam"),
      nationality: t2("Tanzanian", "Mtanzania"),
      languages: t2("Kiswahili, English", "Kiswahili, Kiingereza"),
      nida: "",
      gender: "female",
      marital_status: "single",
      date_of_birth: "1991-07-04",
      has_photo: false
    },
    summary: {
      profession: t2("Accountant", "Mhasibu"),
      years_experience: "5-10",
      top_skills: t2("Financial reporting, Tax compliance (TRA), QuickBooks", "Utoaji wa taarifa za fedha, Ulipaji wa kodi (TRA), QuickBooks"),
      summary_text: t2(
        "Certified accountant with eight years of experience in agribusiness and co-operatives. I prepare accurate financial statements, keep every TRA filing on time and build simple controls that branch staff actually follow.",
        "Mhasibu aliyethibitishwa mwenye uzoefu wa miaka minane katika biashara za kilimo na vyama vya ushirika. Ninaandaa taarifa sahihi za fedha, ninawasilisha ritani zote za TRA kwa wakati na ninaweka mifumo rahisi ya udhibiti inayofuatwa na wafanyakazi wa matawi."
      )
    },
    experience: [
      {
        id: 1,
        job_title: t2("Senior Accountant", "Mhasibu Mkuu"),
        company_name: "Kilimanjaro Agro Traders Ltd",
        start_date: "2021-03-01",
        end_date: "",
        is_current: true,
        custom_duties: t2(
          "Prepare monthly and annual financial statements in line with IFRS\nFile VAT, PAYE and SDL returns with TRA before every deadline\nReconcile bank and M-Pesa collections for 12 branches\nSupervise and coach three accounts assistants",
          "Kuandaa taarifa za fedha za kila mwezi na za mwaka kwa mujibu wa IFRS\nKuwasilisha ritani za VAT, PAYE na SDL TRA kabla ya muda wa mwisho\nKulinganisha makusanyo ya benki na M-Pesa ya matawi 12\nKusimamia na kuwaelekeza wasaidizi watatu wa hesabu"
        )
      },
      {
        id: 2,
        job_title: t2("Accountant", "Mhasibu"),
        company_name: t2("Nyanza Fishermen Co-operative Union", "Chama cha Ushirika cha Wavuvi Nyanza"),
        start_date: "2017-08-01",
        end_date: "2021-02-28",
        is_current: false,
        custom_duties: t2(
          "Kept the general ledger and fixed asset register for 4,000 members\nPrepared budgets and quarterly reports for the board\nWorked with external auditors, closing every audit without a qualified opinion",
          "Kutunza leja kuu na rejista ya mali za kudumu kwa wanachama 4,000\nKuandaa bajeti na taarifa za robo mwaka kwa bodi\nKushirikiana na wakaguzi wa nje; kila ukaguzi ulifungwa bila hoja"
        )
      },
      {
        id: 3,
        job_title: t2("Accounts Assistant", "Msaidizi wa Hesabu"),
        company_name: "Pwani Logistics Ltd",
        start_date: "2015-11-01",
        end_date: "2017-07-31",
        is_current: false,
        custom_duties: t2(
          "Processed supplier invoices and payments\nPrepared the monthly payroll for 85 staff",
          "Kushughulikia ankara na malipo ya wasambazaji\nKuandaa mishahara ya kila mwezi ya wafanyakazi 85"
        )
      }
    ],
    education: [
      {
        id: 1,
        level: "bachelor",
        field_of_study: t2("Bachelor of Commerce in Accounting", "Shahada ya Biashara katika Uhasibu"),
        institution: t2("University of Dar es Salaam", "Chuo Kikuu cha Dar es Salaam"),
        year_start: "2012",
        year_end: "2015",
        description: ""
      },
      {
        id: 2,
        level: "a_level",
        field_of_study: t2("Economics, Geography and Mathematics (EGM)", "Uchumi, Jiografia na Hisabati (EGM)"),
        institution: t2("Kibaha Secondary School", "Shule ya Sekondari Kibaha"),
        year_start: "2009",
        year_end: "2011",
        description: ""
      }
    ],
    achievements: [
      {
        id: 1,
        text: t2(
          "Reduced month-end closing time from 10 to 3 days with standard reconciliation templates.",
          "Nilipunguza muda wa kufunga hesabu za mwezi kutoka siku 10 hadi 3 kwa kutumia violezo vya ulinganisho."
        )
      },
      {
        id: 2,
        text: t2(
          "Recovered TZS 48 million of overdue customer balances in one financial year.",
          "Nilikusanya TZS milioni 48 za madeni ya wateja yaliyochelewa ndani ya mwaka mmoja wa fedha."
        )
      }
    ],
    certifications: [
      { id: 1, name: "Certified Public Accountant \u2013 CPA(T)", issuer: "NBAA", year: "2019", credential_url: "" }
    ],
    projects: [],
    referees: [
      {
        id: 1,
        full_name: "Dr. Amani Mwakalinga",
        job_title: t2("Senior Lecturer", "Mhadhiri Mwandamizi"),
        organisation: t2("University of Dar es Salaam", "Chuo Kikuu cha Dar es Salaam"),
        phone: "+255 713 408 221",
        email: "a.mwakalinga@example.ac.tz",
        address: "",
        show_on_request: false
      },
      {
        id: 2,
        full_name: "Baraka Mollel",
        job_title: t2("Finance Manager", "Meneja wa Fedha"),
        organisation: "Kilimanjaro Agro Traders Ltd",
        phone: "+255 767 110 540",
        email: "",
        address: "",
        show_on_request: true
      }
    ],
    skills: sw ? ["Microsoft Excel", "Bajeti na utabiri", "Mishahara", "Ukaguzi wa ndani"] : ["Microsoft Excel", "Budgeting and forecasting", "Payroll", "Internal audit"],
    abilities: sw ? ["Umakini", "Uadilifu", "Ushirikiano", "Kutunza muda"] : ["Attention to detail", "Integrity", "Teamwork", "Time management"]
  };
}

// src/render/renders.ts
var RENDER_VERSION = "r3";
function documentsCvSource(db, files) {
  return {
    async load(userId, id2, lang) {
      const cv = await loadCv(db, userId, id2, lang);
      if (!cv) return void 0;
      const photo = cv.personal.has_photo ? (await loadCvPhoto(db, files, userId, id2))?.bytes : void 0;
      const bought = cv.paid ? null : cv.access.paid_design_id;
      const paidDesign = bought ? (await findDesign2(db, bought))?.slug : void 0;
      return {
        cv,
        photo,
        design: cv.template?.slug ?? DEFAULT_DESIGN,
        paid: cv.paid,
        ...paidDesign ? { paidDesign } : {}
      };
    }
  };
}
var KEY2 = /^([0-9a-f]{20})-(en|sw)-([wc])$/;
var formatKey = (k) => `${k.hash}-${k.lang}-${k.mark}`;
function parseKey(raw2) {
  const m = KEY2.exec(raw2);
  return m ? { hash: m[1], lang: m[2], mark: m[3] } : void 0;
}
var sha256 = (data) => createHash3("sha256").update(data).digest("hex");
function contentHash(item, lang) {
  const cv = item.cv;
  const personal = { ...cv.personal };
  delete personal.has_photo;
  const printed = [
    RENDER_VERSION,
    isDesignSlug(item.design) ? item.design : DEFAULT_DESIGN,
    lang,
    personal,
    cv.summary,
    cv.experience,
    cv.education,
    cv.achievements,
    cv.certifications,
    cv.projects,
    cv.referees,
    cv.skills,
    cv.abilities,
    item.photo ? sha256(item.photo) : null
  ];
  return sha256(JSON.stringify(printed)).slice(0, 20);
}
var currentKey = (item, lang) => ({
  hash: contentHash(item, lang),
  lang,
  mark: item.paid ? "c" : "w"
});
var CvRenders = class {
  constructor(cache) {
    this.cache = cache;
  }
  cache;
  dir(userId, cvId, k) {
    return this.cache.path("cvs", String(userId), String(cvId), `${k.hash}-${k.lang}`);
  }
  async pdf(userId, cvId, item, k) {
    const file2 = `${this.dir(userId, cvId, k)}/cv.pdf`;
    return this.cache.once(file2, async () => {
      const cached = this.cache.read(file2);
      if (cached) return cached;
      const pdf = await renderCvPdfOff(item.cv, { design: item.design, lang: k.lang, photo: item.photo });
      this.cache.write(file2, pdf);
      this.cache.prune(this.cache.path("cvs", String(userId), String(cvId)), (name) => name.startsWith(`${k.hash}-`));
      return pdf;
    });
  }
  /** Makes sure the page images of this version exist; returns how many pages there are. */
  async pages(userId, cvId, item, k) {
    const dir2 = this.dir(userId, cvId, k);
    const index = `${dir2}/${k.mark}.json`;
    return this.cache.once(index, async () => {
      const known2 = this.cache.read(index);
      if (known2) return JSON.parse(known2.toString("utf8")).pages;
      const images = await paintCvPagesOff(item.cv, { design: item.design, lang: k.lang, photo: item.photo }, { width: PAGE_IMAGE_WIDTH, watermark: k.mark === "w", lang: k.lang });
      images.forEach((image, i) => this.cache.write(`${dir2}/${k.mark}-${i + 1}.webp`, image));
      this.cache.write(index, JSON.stringify({ pages: images.length }));
      return images.length;
    });
  }
  async page(userId, cvId, item, k, n) {
    const count = await this.pages(userId, cvId, item, k);
    if (n < 1 || n > count) return void 0;
    return this.cache.read(`${this.dir(userId, cvId, k)}/${k.mark}-${n}.webp`);
  }
};
var DESIGN_PICTURE_WIDTH = 480;
var DesignPictures = class {
  constructor(cache) {
    this.cache = cache;
  }
  cache;
  memory = /* @__PURE__ */ new Map();
  async picture(slug, lang) {
    const name = `${RENDER_VERSION}-${slug}-${lang}.png`;
    const hit = this.memory.get(name);
    if (hit) return hit;
    const file2 = this.cache.path("designs", name);
    return this.cache.once(file2, async () => {
      let png = this.cache.read(file2);
      if (!png) {
        const [first] = await paintCvPagesOff(sampleCv(lang), { design: slug, lang }, { width: DESIGN_PICTURE_WIDTH, watermark: false, lang, format: "png", maxPages: 1 });
        png = first;
        this.cache.write(file2, png);
      }
      this.memory.set(name, png);
      return png;
    });
  }
};

// src/lib/plainLetters.ts
var SPECIAL = { \u00DF: "ss", \u00E6: "ae", \u00C6: "AE", \u0153: "oe", \u0152: "OE", \u00F8: "o", \u00D8: "O", \u0111: "d", \u0110: "D", \u0142: "l", \u0141: "L", \u00FE: "th", \u00DE: "TH", \u00F0: "d", \u00D0: "D", \u0131: "i" };
var plainLetters = (text6) => text6.normalize("NFD").replace(new RegExp("\\p{M}+", "gu"), "").replace(/[ßæÆœŒøØđĐłŁþÞðÐı]/g, (ch) => SPECIAL[ch] ?? ch);

// src/render/messages.ts
var RM = {
  notPaid: msg(
    "The PDF unlocks once your payment is verified.",
    "PDF itafunguliwa baada ya malipo yako kuthibitishwa."
  )
};

// src/render/routes.ts
var YEAR = 365 * 24 * 3600;
var DESIGN_PICTURE_MAX_AGE = 24 * 3600;
function idOf3(raw2) {
  if (raw2 === void 0 || !/^\d{1,15}$/.test(raw2)) throw notFound();
  return Number(raw2);
}
function pdfFileName(fullName) {
  const name = typeof fullName === "string" ? fullName : "";
  const base = `${plainLetters(name).trim().replace(/ /g, "-").toLowerCase()}-cv.pdf`.replace(/[^A-Za-z0-9._-]/g, "-");
  return base === "-cv.pdf" ? "document-cv.pdf" : base;
}
var queryLang = (req) => {
  const raw2 = req.query?.lang;
  return raw2 === "en" || raw2 === "sw" ? raw2 : void 0;
};
var renderRoutes = async (app2, { store: store2, files, settings: settings2, requireAuth }) => {
  const db = store2.db;
  const cache = new RenderCache(settings2.dataDir);
  const renders = new CvRenders(cache);
  const pictures = new DesignPictures(cache);
  const source = documentsCvSource(db, files);
  app2.get(routes.designPreview.path, { schema: declare(routes.designPreview) }, async (req, reply) => {
    const slug = req.params.slug ?? "";
    if (!isDesignSlug(slug)) throw notFound();
    const png = await pictures.picture(slug, queryLang(req) ?? langOf(req));
    return reply.type("image/png").header("cache-control", `public, max-age=${DESIGN_PICTURE_MAX_AGE}`).header("vary", "X-App-Language").header("x-content-type-options", "nosniff").send(png);
  });
  const ownCv = async (req, lang) => {
    const userId = authOf(req).userId;
    const id2 = idOf3(req.params.id);
    const item = await source.load(userId, id2, lang);
    if (!item) throw notFound();
    return { userId, id: id2, item };
  };
  app2.get(routes.cvPreview.path, { schema: declare(routes.cvPreview), preValidation: requireAuth }, async (req, reply) => {
    const lang = langOf(req);
    const { userId, id: id2, item } = await ownCv(req, lang);
    const key = currentKey(item, lang);
    const pages = await renders.pages(userId, id2, item, key);
    const base = `cvs/${id2}/preview/${formatKey(key)}`;
    reply.header("cache-control", "private, no-store");
    return { page_urls: Array.from({ length: pages }, (_, i) => apiAddress(settings2.publicUrl, `${base}/${i + 1}.webp`)) };
  });
  app2.get(routes.cvPreviewPage.path, { schema: declare(routes.cvPreviewPage), preValidation: requireAuth }, async (req, reply) => {
    const params = req.params;
    const asked = parseKey(params.key ?? "");
    const page = /^([1-9]\d{0,2})\.webp$/.exec(params.file ?? "");
    if (!asked || !page) throw notFound();
    const { userId, id: id2, item } = await ownCv(req, asked.lang);
    if (formatKey(currentKey(item, asked.lang)) !== formatKey(asked)) throw notFound();
    const image = await renders.page(userId, id2, item, asked, Number(page[1]));
    if (!image) throw notFound();
    return reply.type("image/webp").header("cache-control", `private, max-age=${YEAR}, immutable`).header("x-content-type-options", "nosniff").send(image);
  });
  app2.get(routes.cvPdf.path, { schema: declare(routes.cvPdf), preValidation: requireAuth }, async (req, reply) => {
    const lang = langOf(req);
    const { userId, id: id2, item: current } = await ownCv(req, lang);
    const item = current.paid || !current.paidDesign ? current : { ...current, design: current.paidDesign, paid: true };
    if (item.paid !== true) throw new ApiError(403, "not_paid", RM.notPaid);
    const pdf = await renders.pdf(userId, id2, item, currentKey(item, lang));
    const personal = item.cv.personal;
    return reply.type("application/pdf").header("content-disposition", `attachment; filename="${pdfFileName(personal?.full_name)}"`).header("cache-control", "private, no-cache").header("x-content-type-options", "nosniff").send(pdf);
  });
};

// src/render/letters/names.ts
var LETTER_LAYOUTS = ["formal", "modern", "elegant", "plain"];
var isLetterLayout = (name) => LETTER_LAYOUTS.includes(name);

// src/render/letters/renders.ts
import { createHash as createHash4 } from "node:crypto";
function letterKey(item) {
  const hash2 = createHash4("sha256").update(JSON.stringify([RENDER_VERSION, item.layout, item.content])).digest("hex").slice(0, 20);
  return { hash: hash2, lang: item.content.lang, mark: item.paid ? "c" : "w" };
}
var LetterRenders = class {
  constructor(cache) {
    this.cache = cache;
  }
  cache;
  dir(collection, userId, id2, k) {
    return this.cache.path(collection, String(userId), String(id2), `${k.hash}-${k.lang}`);
  }
  async pdf(collection, userId, id2, item, k) {
    const file2 = `${this.dir(collection, userId, id2, k)}/letter.pdf`;
    return this.cache.once(file2, async () => {
      const cached = this.cache.read(file2);
      if (cached) return cached;
      const pdf = await renderLetterPdfOff(item.content, item.layout);
      this.cache.write(file2, pdf);
      this.cache.prune(this.cache.path(collection, String(userId), String(id2)), (name) => name.startsWith(`${k.hash}-`));
      return pdf;
    });
  }
  async pages(collection, userId, id2, item, k) {
    const dir2 = this.dir(collection, userId, id2, k);
    const index = `${dir2}/${k.mark}.json`;
    return this.cache.once(index, async () => {
      const known2 = this.cache.read(index);
      if (known2) return JSON.parse(known2.toString("utf8")).pages;
      const images = await paintLetterPagesOff(item.content, item.layout, { width: PAGE_IMAGE_WIDTH, watermark: k.mark === "w", lang: k.lang });
      images.forEach((image, i) => this.cache.write(`${dir2}/${k.mark}-${i + 1}.webp`, image));
      this.cache.write(index, JSON.stringify({ pages: images.length }));
      return images.length;
    });
  }
  async page(collection, userId, id2, item, k, n) {
    const count = await this.pages(collection, userId, id2, item, k);
    if (n < 1 || n > count) return void 0;
    return this.cache.read(`${this.dir(collection, userId, id2, k)}/${k.mark}-${n}.webp`);
  }
};
var LETTER_PICTURE_WIDTH = 480;
var LetterPictures = class {
  constructor(cache) {
    this.cache = cache;
  }
  cache;
  memory = /* @__PURE__ */ new Map();
  async picture(slug, layout, content) {
    const name = `${RENDER_VERSION}-letter-${slug}.png`;
    const hit = this.memory.get(name);
    if (hit) return hit;
    const file2 = this.cache.path("designs", name);
    return this.cache.once(file2, async () => {
      let png = this.cache.read(file2);
      if (!png) {
        const [first] = await paintLetterPagesOff(content, layout, { width: LETTER_PICTURE_WIDTH, watermark: false, lang: content.lang, format: "png", maxPages: 1 });
        png = first;
        this.cache.write(file2, png);
      }
      this.memory.set(name, png);
      return png;
    });
  }
};

// src/render/letterRoutes.ts
var YEAR2 = 365 * 24 * 3600;
function idOf4(raw2) {
  if (raw2 === void 0 || !/^\d{1,15}$/.test(raw2)) throw notFound();
  return Number(raw2);
}
var SUFFIX = { letter: "application-letter", resignation: "resignation-letter" };
function letterPdfFileName(fullName, kind) {
  const name = plainLetters(fullName).trim().replace(/ /g, "-").toLowerCase() || "document";
  return `${name}-${SUFFIX[kind]}.pdf`.replace(/[^A-Za-z0-9._-]/g, "-");
}
var KINDS = [
  { collection: "letters", kind: "letter", preview: routes.letterPreview, page: routes.letterPreviewPage, pdf: routes.letterPdf },
  { collection: "resignations", kind: "resignation", preview: routes.resignationPreview, page: routes.resignationPreviewPage, pdf: routes.resignationPdf }
];
var letterRenderRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const db = store2.db;
  const cache = new RenderCache(settings2.dataDir);
  const renders = new LetterRenders(cache);
  const pictures = new LetterPictures(cache);
  app2.get(routes.letterTemplatePicture.path, { schema: declare(routes.letterTemplatePicture) }, async (req, reply) => {
    const design = await findLetterDesign(db, req.params.slug ?? "");
    if (!design || !isLetterLayout(design.layout)) throw notFound();
    const png = await pictures.picture(design.slug, design.layout, sampleLetterContent(design.language));
    return reply.type("image/png").header("cache-control", "public, max-age=86400").header("x-content-type-options", "nosniff").send(png);
  });
  for (const { collection, kind, preview, page: pageRoute, pdf: pdfRoute } of KINDS) {
    const own = async (req) => {
      const userId = authOf(req).userId;
      const id2 = idOf4(req.params.id);
      const item = await letterForRender(db, userId, kind, id2);
      if (!item) throw notFound();
      return { userId, id: id2, item };
    };
    app2.get(preview.path, { schema: declare(preview), preValidation: requireAuth }, async (req, reply) => {
      const { userId, id: id2, item } = await own(req);
      const key = letterKey(item);
      const pages = await renders.pages(collection, userId, id2, item, key);
      const base = `${collection}/${id2}/preview/${formatKey(key)}`;
      reply.header("cache-control", "private, no-store");
      return { page_urls: Array.from({ length: pages }, (_, i) => apiAddress(settings2.publicUrl, `${base}/${i + 1}.webp`)) };
    });
    app2.get(pageRoute.path, { schema: declare(pageRoute), preValidation: requireAuth }, async (req, reply) => {
      const params = req.params;
      const asked = parseKey(params.key ?? "");
      const page = /^([1-9]\d{0,2})\.webp$/.exec(params.file ?? "");
      if (!asked || !page) throw notFound();
      const { userId, id: id2, item } = await own(req);
      if (formatKey(letterKey(item)) !== formatKey(asked)) throw notFound();
      const image = await renders.page(collection, userId, id2, item, asked, Number(page[1]));
      if (!image) throw notFound();
      return reply.type("image/webp").header("cache-control", `private, max-age=${YEAR2}, immutable`).header("x-content-type-options", "nosniff").send(image);
    });
    app2.get(pdfRoute.path, { schema: declare(pdfRoute), preValidation: requireAuth }, async (req, reply) => {
      const { userId, id: id2, item } = await own(req);
      if (!item.paid) throw new ApiError(403, "not_paid", RM.notPaid);
      const pdf = await renders.pdf(collection, userId, id2, item, letterKey(item));
      return reply.type("application/pdf").header("content-disposition", `attachment; filename="${letterPdfFileName(item.fullName, kind)}"`).header("cache-control", "private, no-cache").header("x-content-type-options", "nosniff").send(pdf);
    });
  }
};

// src/letters/dates.ts
var MONTHS = {
  english: ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"],
  swahili: ["Januari", "Februari", "Machi", "Aprili", "Mei", "Juni", "Julai", "Agosti", "Septemba", "Oktoba", "Novemba", "Desemba"]
};
function letterDate(iso, language) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  const month = m ? MONTHS[language][Number(m[2]) - 1] : void 0;
  return m && month ? `${Number(m[3])} ${month} ${m[1]}` : iso;
}
function todayInTanzania(now = /* @__PURE__ */ new Date()) {
  return new Date(now.getTime() + 3 * 36e5).toISOString().slice(0, 10);
}

// src/letters/prose.ts
var squash = (s2) => s2.replace(/[ \t]+/g, " ").trim();
function sentence(s2) {
  const t2 = squash(s2).replace(/[,;:]+$/, "");
  if (t2 === "") return "";
  const first = t2.charAt(0).toLocaleUpperCase("en") + t2.slice(1);
  return /[.!?)"”]$/.test(first) ? first : `${first}.`;
}
function paragraphOf(text6) {
  return text6.split(/\r?\n/).map((line) => line.replace(/^\s*(?:[-*•·]|\d{1,2}[.)])\s+/, "")).map(sentence).filter(Boolean).join(" ");
}
function addressLines(parts) {
  const lines = parts.flatMap((p) => p.split(/\r?\n/)).map((l) => squash(l).replace(/[,.;]+$/, "")).filter(Boolean);
  return lines.map((l, i) => i === lines.length - 1 ? `${l}.` : `${l},`);
}
var inline = (s2) => squash(s2).replace(/[.,;:]+$/, "");

// src/letters/compose.ts
var text5 = (d, key) => typeof d[key] === "string" ? d[key].trim() : "";
var langOf2 = (language) => language === "swahili" ? "sw" : "en";
var upper = (s2) => inline(s2).toLocaleUpperCase("en");
var HONOURABLE = /\b(mkuu wa (mkoa|wilaya)|waziri|naibu waziri|mbunge|jaji|balozi|meya|mstahiki|spika|katibu mkuu)\b/i;
function senderLines(d, language) {
  const sw = language === "swahili";
  const lines = addressLines([text5(d, "address")]);
  if (text5(d, "phone")) lines.push(`${sw ? "Simu" : "Tel"}: ${inline(text5(d, "phone"))}`);
  if (text5(d, "email")) lines.push(`${sw ? "Barua pepe" : "Email"}: ${text5(d, "email")}`);
  return lines;
}
function salutation(language, name, title) {
  if (language === "english") return name ? `Dear ${inline(name)},` : "Dear Sir/Madam,";
  if (name) return `Ndugu ${inline(name)},`;
  return HONOURABLE.test(title) ? "Mheshimiwa," : "Ndugu,";
}
function closing(language, named) {
  if (language === "swahili") return "Wako katika ujenzi wa taifa,";
  return named ? "Yours sincerely," : "Yours faithfully,";
}
function contact(language, phone, email) {
  if (language === "swahili") return `Ninapatikana kwa simu namba ${inline(phone)}${email ? ` au kwa barua pepe ${email}` : ""}.`;
  return `I can be reached on ${inline(phone)}${email ? ` or by email at ${email}` : ""}.`;
}
function composeJobLetter(d, language, today2 = todayInTanzania()) {
  const sw = language === "swahili";
  const name = text5(d, "full_name");
  const position = inline(text5(d, "position_applied"));
  const organisation = inline(text5(d, "organisation"));
  const recipientName = text5(d, "recipient_name");
  const source = inline(text5(d, "advert_source"));
  const advertised = text5(d, "advertisement_date") ? letterDate(text5(d, "advertisement_date"), language) : "";
  let opening;
  if (sw) {
    const advert = source && advertised ? `, kama ilivyotangazwa kupitia ${source} tarehe ${advertised}` : source ? `, kama ilivyotangazwa kupitia ${source}` : advertised ? `, iliyotangazwa tarehe ${advertised}` : "";
    opening = `Husika na kichwa cha habari hapo juu. Ninaomba kwa heshima nafasi ya ${position} katika ${organisation}${advert}.`;
  } else {
    const advert = source && advertised ? `, as advertised in ${source} on ${advertised}` : source ? `, as advertised in ${source}` : advertised ? `, advertised on ${advertised}` : "";
    opening = `I am writing to apply for the position of ${position} at ${organisation}${advert}.`;
  }
  const own = ["qualification_summary", "experience_summary", "why_suitable", "additional_info"].map((k) => paragraphOf(text5(d, k))).filter(Boolean);
  const interview = sw ? `Nipo tayari kuhudhuria usaili wakati wowote nitakapohitajika ili kueleza zaidi kuhusu sifa zangu. ${contact(language, text5(d, "phone"), text5(d, "email"))} Natanguliza shukrani.` : `I would welcome the opportunity to discuss my application with you at an interview. ${contact(language, text5(d, "phone"), text5(d, "email"))} Thank you for considering my application.`;
  return {
    lang: langOf2(language),
    writer: name,
    sender: senderLines(d, language),
    date: letterDate(text5(d, "date") || today2, language),
    recipient: addressLines([recipientName, text5(d, "recipient_title"), organisation, text5(d, "recipient_address")]),
    salutation: salutation(language, recipientName, text5(d, "recipient_title")),
    subject: sw ? `YAH: KUOMBA NAFASI YA ${upper(position)}` : `RE: APPLICATION FOR THE POSITION OF ${upper(position)}`,
    paragraphs: [opening, ...own, interview],
    closing: closing(language, recipientName !== ""),
    signature: [inline(name)],
    title: name ? `${TITLES.letter[language]} \u2013 ${inline(name)}` : TITLES.letter[language]
  };
}
var OPTION_SENTENCES = {
  include_thanks: {
    english: (org) => `I am grateful for the opportunity I have had to work at ${org}, and for the support and experience I have gained during my time here.`,
    swahili: (org) => `Ninashukuru kwa dhati kwa fursa niliyopewa ya kufanya kazi katika ${org}, pamoja na ushirikiano na uzoefu nilioupata katika kipindi chote cha utumishi wangu.`
  },
  offer_handover: {
    english: () => "Before I leave, I will hand over my duties and all the work materials in my care properly, and I am ready to help whoever takes over my responsibilities.",
    swahili: () => "Kabla ya kuondoka nitakabidhi majukumu yangu na vitendea kazi vyote vilivyo chini yangu ipasavyo, na niko tayari kumsaidia atakayechukua nafasi yangu."
  },
  request_certificate: {
    english: () => "I kindly request a certificate of service at the end of my employment.",
    swahili: () => "Naomba nipatiwe cheti cha utumishi (Certificate of Service) baada ya kumaliza kazi."
  },
  request_benefits: {
    english: () => "I also request that my terminal benefits be processed and paid in accordance with my contract and the law.",
    swahili: () => "Pia naomba stahiki zangu za kumaliza kazi zishughulikiwe na kulipwa kwa mujibu wa mkataba wangu na sheria za kazi."
  }
};
function composeResignation(d, language, today2 = todayInTanzania()) {
  const sw = language === "swahili";
  const name = text5(d, "full_name");
  const org = inline(text5(d, "organisation"));
  const position = inline(text5(d, "position"));
  const department = inline(text5(d, "department"));
  const notice2 = NOTICE_CHOICES.find((c) => c.value === (text5(d, "notice_period") || DEFAULT_NOTICE)) ?? NOTICE_CHOICES[0];
  const lastDay = letterDate(text5(d, "last_working_day"), language);
  const on = (k) => d[k] === true;
  const where = department ? `${position}, ${department},` : position;
  const first = sw ? `Ninaandika barua hii kukujulisha rasmi kuwa ninaacha kazi katika nafasi yangu ya ${where} hapa ${org}. Ninatoa ${notice2.phrase.sw}, hivyo siku yangu ya mwisho kazini itakuwa tarehe ${lastDay}.` : `I am writing to give formal notice of my resignation from my position as ${where} here at ${org}. I am giving ${notice2.phrase.en}, and my last working day will be ${lastDay}.`;
  const reason = sentence(text5(d, "reason"));
  const paragraphs = [reason ? `${first} ${reason}` : first];
  if (on("include_thanks")) paragraphs.push(OPTION_SENTENCES.include_thanks[language](org));
  if (on("offer_handover")) paragraphs.push(OPTION_SENTENCES.offer_handover[language]());
  const requests = ["request_certificate", "request_benefits"].filter(on).map((k) => OPTION_SENTENCES[k][language]());
  if (requests.length) paragraphs.push(requests.join(" "));
  paragraphs.push(sw ? "Natanguliza shukrani kwa ushirikiano wako." : "Thank you for your understanding and cooperation.");
  const employeeNo = inline(text5(d, "employee_number"));
  return {
    lang: langOf2(language),
    writer: name,
    sender: senderLines(d, language),
    date: letterDate(text5(d, "letter_date") || today2, language),
    recipient: addressLines([text5(d, "recipient_title"), org, text5(d, "recipient_address")]),
    salutation: salutation(language, "", text5(d, "recipient_title")),
    subject: sw ? "YAH: KUACHA KAZI" : "RE: RESIGNATION",
    paragraphs,
    closing: closing(language, false),
    signature: [inline(name), ...employeeNo ? [sw ? `Namba ya mfanyakazi: ${employeeNo}` : `Employee No.: ${employeeNo}`] : []],
    title: name ? `${TITLES.resignation[language]} \u2013 ${inline(name)}` : TITLES.resignation[language]
  };
}

// src/letters/sample.ts
function sampleJobLetter(language) {
  const common = {
    full_name: "Asha Juma Mwakyusa",
    phone: "0754 321 987",
    email: "asha.mwakyusa@example.co.tz",
    date: "2026-12-20",
    advertisement_date: "2026-12-10"
  };
  if (language === "swahili") {
    return {
      ...common,
      address: "S.L.P. 2145\nDodoma",
      recipient_title: "Mkurugenzi Mtendaji",
      organisation: "Mamlaka ya Maji Safi na Usafi wa Mazingira Dodoma (DUWASA)",
      recipient_address: "S.L.P. 431\nDodoma",
      position_applied: "Mhasibu Daraja la II",
      advert_source: "gazeti la Mwananchi",
      qualification_summary: "Nina Shahada ya Kwanza ya Uhasibu kutoka Chuo Kikuu cha Dodoma (2021) na nimefaulu mitihani ya CPA(T) ya Bodi ya Taifa ya Wahasibu na Wakaguzi (NBAA).",
      experience_summary: "Kwa miaka mitatu nimefanya kazi kama Msaidizi wa Hesabu katika Halmashauri ya Jiji la Dodoma, ambapo niliandaa usuluhishi wa benki kila mwezi na kusaidia kuandaa taarifa za fedha za mwaka.",
      why_suitable: "Ninaifahamu vizuri mifumo ya EPICOR na MUSE inayotumika serikalini, na ninapenda kufanya kazi kwa umakini na uadilifu."
    };
  }
  return {
    ...common,
    address: "P.O. Box 2145\nDodoma",
    recipient_title: "Managing Director",
    organisation: "Dodoma Urban Water Supply and Sanitation Authority (DUWASA)",
    recipient_address: "P.O. Box 431\nDodoma",
    position_applied: "Accountant II",
    advert_source: "the Daily News",
    qualification_summary: "I hold a Bachelor of Accounting from the University of Dodoma (2021) and have passed the CPA(T) examinations of the National Board of Accountants and Auditors (NBAA).",
    experience_summary: "For three years I have worked as an Accounts Assistant at Dodoma City Council, where I prepared the monthly bank reconciliations and helped to prepare the annual financial statements.",
    why_suitable: "I know the EPICOR and MUSE systems used in government well, and I work carefully and with integrity."
  };
}

// src/letters/render.ts
async function layoutOf(db, kind, slug) {
  if (kind === "resignation") return "plain";
  const layout = slug ? (await findLetterDesign(db, slug))?.layout : void 0;
  return layout && isLetterLayout(layout) ? layout : "formal";
}
async function letterForRender(db, userId, kind, id2) {
  const row2 = await findLetter(db, userId, kind, id2);
  if (!row2) return void 0;
  const data = storedData(row2);
  const content = kind === "letter" ? composeJobLetter(data, row2.language) : composeResignation(data, row2.language);
  return { content, layout: await layoutOf(db, kind, row2.template_slug), paid: row2.paid === 1, fullName: textOf(data, "full_name") };
}
function sampleLetterContent(language) {
  return composeJobLetter(sampleJobLetter(language), language);
}

// src/letters/validate.ts
function readField2(f2, field5) {
  const value = f2.text(field5.key, { required: field5.required, max: field5.max });
  if (value === "" || f2.failed(field5.key)) return value;
  if (field5.shape === "email" && !isEmail(value)) f2.add(field5.key, LM.email);
  if (field5.shape === "phone" && !isPhone(value)) f2.add(field5.key, LM.phone);
  if (field5.shape === "date" && !isCalendarDate(value)) f2.add(field5.key, LM.date);
  return value;
}
function readLanguage(f2, required) {
  if (!required && !f2.has("language")) return void 0;
  const value = f2.text("language", { required: true });
  if (f2.failed("language")) return void 0;
  if (!LETTER_LANGUAGES.includes(value)) {
    f2.add("language", LM.chooseLanguage);
    return void 0;
  }
  return value;
}
function readPresentFields(f2, fields) {
  const out = {};
  for (const field5 of fields) if (f2.has(field5.key)) out[field5.key] = readField2(f2, field5);
  return out;
}
function readResignation(body2) {
  const f2 = new Fields(body2);
  const language = readLanguage(f2, true);
  const data = {};
  for (const field5 of RESIGNATION_FIELDS) data[field5.key] = readField2(f2, field5);
  const notice2 = f2.text("notice_period", { max: 20 }) || DEFAULT_NOTICE;
  if (!f2.failed("notice_period") && !NOTICE_CHOICES.some((c) => c.value === notice2)) f2.add("notice_period", LM.noticeChoice);
  data.notice_period = notice2;
  const lastDay = readField2(f2, { key: "last_working_day", label: LAST_WORKING_DAY_LABEL, required: true, shape: "date", max: 10 });
  const letterDate2 = readField2(f2, { key: "letter_date", label: LAST_WORKING_DAY_LABEL, required: false, shape: "date", max: 10 });
  if (!f2.failed("last_working_day") && !f2.failed("letter_date") && letterDate2 !== "" && lastDay < letterDate2) {
    f2.add("last_working_day", LM.lastDayBeforeLetter);
  }
  data.last_working_day = lastDay;
  data.letter_date = letterDate2;
  for (const flag2 of RESIGNATION_FLAGS) data[flag2] = f2.bool(flag2) ?? false;
  f2.done();
  return { language, data };
}

// src/letters/routes.ts
function idOf5(req) {
  const raw2 = req.params.id;
  if (raw2 === void 0 || !/^\d{1,15}$/.test(raw2)) throw notFound();
  return Number(raw2);
}
var COLLECTIONS = [
  ["letters", "letter"],
  ["resignations", "resignation"]
];
var letterRoutes = async (app2, { store: store2, requireAuth }) => {
  const db = store2.db;
  app2.addHook("preValidation", requireAuth);
  const own = async (req, kind) => {
    const row2 = await findLetter(db, authOf(req).userId, kind, idOf5(req));
    if (!row2) throw notFound();
    return row2;
  };
  const answer = async (row2, lang) => ({ letter: await letterRecord(db, row2, lang) });
  for (const [collection, kind] of COLLECTIONS) {
    app2.get(`/${collection}/`, { schema: declare(kind === "letter" ? routes.letters : routes.resignations) }, async (req) => ({
      results: await Promise.all((await listLetters(db, authOf(req).userId, kind)).map((row2) => listItem(db, row2, langOf(req))))
    }));
    app2.get(`/${collection}/:id/`, async (req) => answer(await own(req, kind), langOf(req)));
    app2.delete(`/${collection}/:id/`, async (req, reply) => {
      if (!await deleteLetter(db, authOf(req).userId, kind, idOf5(req))) throw notFound();
      return reply.code(204).send();
    });
  }
  app2.post(routes.createLetter.path, { schema: declare(routes.createLetter) }, async (req, reply) => {
    const f2 = new Fields(objectBody(req.body));
    const slug = f2.text("template", { required: true, max: 40 });
    const design = f2.failed("template") ? void 0 : await findChoosableLetterDesign(db, slug);
    if (!f2.failed("template") && !design) f2.add("template", LM.design);
    f2.done();
    const row2 = await createLetter(store2, authOf(req).userId, "letter", design.language, { templateSlug: design.slug });
    return reply.code(201).send(await answer(row2, langOf(req)));
  });
  app2.patch(routes.saveLetter.path, { schema: declare(routes.saveLetter) }, async (req) => {
    const row2 = await own(req, "letter");
    const change = await readLetterChange(db, row2, objectBody(req.body));
    const updated = await transaction(store2, async (tx) => {
      const current = await findLetter(tx, row2.user_id, "letter", row2.id, true) ?? row2;
      if (change.templateSlug !== void 0 && change.templateSlug !== current.template_slug) {
        const designId2 = (await findLetterDesign(tx, change.templateSlug ?? ""))?.id ?? null;
        const { paid } = await designChange(tx, { kind: "letter", userId: row2.user_id, documentId: row2.id, designId: designId2, paid: current.paid === 1 });
        if (!paid && current.paid === 1) await setLetterPaid(tx, row2.id, false);
      }
      return updateLetter(tx, await findLetter(tx, row2.user_id, "letter", row2.id) ?? current, change);
    });
    return answer(updated, langOf(req));
  });
  app2.post(routes.copyLetter.path, { schema: declare(routes.copyLetter) }, async (req, reply) => {
    const row2 = await own(req, "letter");
    const copy = await createLetter(store2, row2.user_id, "letter", row2.language, { templateSlug: row2.template_slug, data: storedData(row2) });
    return reply.code(201).send(await answer(copy, langOf(req)));
  });
  app2.post(routes.createResignation.path, { schema: declare(routes.createResignation) }, async (req, reply) => {
    const f2 = new Fields(objectBody(req.body));
    const language = readLanguage(f2, true);
    f2.done();
    const row2 = await createLetter(store2, authOf(req).userId, "resignation", language);
    return reply.code(201).send(await answer(row2, langOf(req)));
  });
  app2.put(routes.saveResignation.path, { schema: declare(routes.saveResignation) }, async (req) => {
    const row2 = await own(req, "resignation");
    const input = readResignation(objectBody(req.body));
    return answer(await updateLetter(db, row2, { language: input.language, data: input.data }), langOf(req));
  });
};
async function readLetterChange(db, row2, body2) {
  const f2 = new Fields(body2);
  const language = readLanguage(f2, false);
  let templateSlug;
  let newLanguage = language;
  if (f2.has("template")) {
    const design = await findChoosableLetterDesign(db, f2.text("template", { required: true, max: 40 }));
    if (!design) {
      if (!f2.failed("template")) f2.add("template", LM.design);
    } else if (language !== void 0 && design.language !== language) {
      f2.add("template", LM.designLanguage);
    } else {
      templateSlug = design.slug;
      newLanguage = design.language;
    }
  } else if (language !== void 0 && language !== row2.language && row2.template_slug) {
    const current = await findChoosableLetterDesign(db, row2.template_slug);
    const twin = current && await letterDesignTwin(db, current, language);
    if (twin) templateSlug = twin.slug;
  }
  const data = readPresentFields(f2, JOB_LETTER_FIELDS);
  f2.done();
  return { language: newLanguage, templateSlug, data };
}

// src/payments/letterAdapter.ts
var KIND_LABEL = {
  letter: { en: "Job letter", sw: "Barua ya kazi" },
  resignation: { en: "Resignation letter", sw: "Barua ya kujiuzulu" }
};
async function labelOf(db, userId, kind, id2, lang) {
  const row2 = await findLetter(db, userId, kind, id2);
  if (!row2) return void 0;
  const name = storedData(row2).full_name;
  return [KIND_LABEL[kind][lang], typeof name === "string" ? name.trim() : ""].filter(Boolean).join(" \xB7 ");
}
function letterSource(kind, collection) {
  return {
    service: kind,
    collection,
    async find(db, userId, id2, lang) {
      const row2 = await findLetter(db, userId, kind, id2);
      if (!row2) return void 0;
      const designId2 = kind === "letter" && row2.template_slug ? (await findLetterDesign(db, row2.template_slug))?.id ?? null : null;
      return { id: row2.id, paid: row2.paid === 1, designId: designId2, label: await labelOf(db, userId, kind, id2, lang) };
    },
    label: (db, userId, id2, lang) => labelOf(db, userId, kind, id2, lang),
    async markPaid(db, id2) {
      await setLetterPaid(db, id2);
    }
  };
}
var letterSources = [letterSource("letter", "letters"), letterSource("resignation", "resignations")];

// src/payments/repo.ts
var OPEN = ["pending", "processing", "failed"];
var paymentById = (db, id2) => db.selectFrom("payments").selectAll().where("id", "=", id2).executeTakeFirst();
var userPayment = (db, userId, id2) => db.selectFrom("payments").selectAll().where("id", "=", id2).where("user_id", "=", userId).executeTakeFirst();
var openPaymentOf2 = (db, userId, service, documentId, lock = false) => db.selectFrom("payments").selectAll().where("service", "=", service).where("document_id", "=", documentId).where("user_id", "=", userId).where("status", "in", OPEN).$if(lock && isPostgres(db), (qb) => qb.forUpdate()).executeTakeFirst();
var lockedPayment = (db, id2) => db.selectFrom("payments").selectAll().where("id", "=", id2).$if(isPostgres(db), (qb) => qb.forUpdate()).executeTakeFirst();
var latestOpenOf = (db, userId) => db.selectFrom("payments").selectAll().where("user_id", "=", userId).where("status", "in", OPEN).orderBy("updated_at", "desc").orderBy("id", "desc").limit(1).executeTakeFirst();
var paymentWithReference = (db, reference) => db.selectFrom("payments").selectAll().where("reference", "=", reference.toUpperCase()).executeTakeFirst();
var userPayments = (db, userId, limit) => db.selectFrom("payments").selectAll().where("user_id", "=", userId).orderBy("created_at", "desc").orderBy("id", "desc").limit(limit).execute();
async function countUserPayments(db, userId) {
  const row2 = await db.selectFrom("payments").select((eb) => eb.fn.countAll().as("n")).where("user_id", "=", userId).executeTakeFirstOrThrow();
  return Number(row2.n);
}
var eventRows = (db, paymentId) => db.selectFrom("payment_events").selectAll().where("payment_id", "=", paymentId).orderBy("id").execute();
async function insertEvent(db, e) {
  await db.insertInto("payment_events").values({ payment_id: e.paymentId, kind: e.kind, actor: e.actor, actor_id: e.actorId, detail: e.detail, at: e.at }).execute();
}
async function referenceTaken2(db, reference) {
  return await db.selectFrom("payments").select("id").where("reference", "=", reference).executeTakeFirst() !== void 0;
}
async function insertPayment(db, row2) {
  return (await db.insertInto("payments").values(row2).returning("id").executeTakeFirstOrThrow()).id;
}
async function updatePaymentIf(db, id2, from, set) {
  const r = await db.updateTable("payments").set(set).where("id", "=", id2).where("status", "in", [...from]).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
async function updatePayment(db, id2, set) {
  await db.updateTable("payments").set(set).where("id", "=", id2).execute();
}
async function takeUse(db, codeId) {
  const r = await db.updateTable("discount_codes").set((eb) => ({ used_count: eb("used_count", "+", 1) })).where("id", "=", codeId).where((eb) => eb("used_count", "<", eb.ref("max_uses"))).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
async function giveUseBack(db, codeId) {
  await db.updateTable("discount_codes").set((eb) => ({ used_count: eb("used_count", "-", 1) })).where("id", "=", codeId).where("used_count", ">", 0).execute();
}
var transactionOwner = (db, method, key) => db.selectFrom("payment_transactions").select("payment_id").where("method", "=", method).where("transaction_key", "=", key).executeTakeFirst();
async function insertTransaction(db, t2) {
  await db.insertInto("payment_transactions").values({ payment_id: t2.paymentId, method: t2.method, transaction_key: t2.key, created_at: t2.at }).execute();
}
var unspentToken = (db, tokenHash) => db.selectFrom("prepaid_tokens").select(["id", "service"]).where("token_hash", "=", tokenHash).where("redeemed_at", "is", null).executeTakeFirst();
async function spendToken(db, id2, s2) {
  const r = await db.updateTable("prepaid_tokens").set({ redeemed_at: s2.at, redeemed_by: s2.userId, payment_id: s2.paymentId }).where("id", "=", id2).where("redeemed_at", "is", null).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
async function insertToken(db, t2) {
  const row2 = await db.insertInto("prepaid_tokens").values({ token_hash: t2.tokenHash, service: t2.service, note: t2.note, created_by: t2.staffId, created_at: t2.at }).onConflict((oc) => oc.column("token_hash").doNothing()).returning("id").executeTakeFirst();
  return row2?.id;
}
async function userLanguage(db, userId) {
  const row2 = await db.selectFrom("users").select("preferred_language").where("id", "=", userId).executeTakeFirst();
  return row2?.preferred_language === "sw" ? "sw" : "en";
}
async function noticeSeen(db, noticeId) {
  return await db.selectFrom("payment_evidence").select("id").where("notice_id", "=", noticeId).executeTakeFirst() !== void 0;
}
async function insertEvidence(db, row2) {
  await db.insertInto("payment_evidence").values(row2).execute();
}
var keptEvidenceFor = (db, method, key) => db.selectFrom("payment_evidence").select(["id", "source", "import_id", "method", "transaction_key", "amount", "payer", "paid_at"]).where("method", "=", method).where("transaction_key", "=", key).where("outcome", "=", "unknown_id").orderBy("id").limit(1).executeTakeFirst();
async function settleEvidence(db, id2, s2) {
  const r = await db.updateTable("payment_evidence").set({ outcome: s2.outcome, payment_id: s2.paymentId, settled_at: s2.at }).where("id", "=", id2).where("outcome", "=", "unknown_id").executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
var appliedImport = (db, method, fileHash2) => db.selectFrom("statement_imports").select(["id", "applied_at"]).where("method", "=", method).where("file_hash", "=", fileHash2).where("status", "=", "applied").executeTakeFirst();
async function insertImport(db, r) {
  const row2 = await db.insertInto("statement_imports").values({
    method: r.method,
    file_hash: r.fileHash,
    file_name: r.fileName,
    content: r.content,
    line_count: r.lineCount,
    status: "previewed",
    summary: r.summary,
    created_by: r.staffId,
    created_at: r.at
  }).returning("id").executeTakeFirstOrThrow();
  return row2.id;
}
var lockedImport = (db, id2) => db.selectFrom("statement_imports").selectAll().where("id", "=", id2).$if(isPostgres(db), (qb) => qb.forUpdate()).executeTakeFirst();
async function markImportApplied(db, id2, r) {
  await db.updateTable("statement_imports").set({ status: "applied", applied_at: r.at, summary: r.summary, content: Buffer.alloc(0) }).where("id", "=", id2).execute();
}
async function paymentsOwning(db, method, keys) {
  const found = /* @__PURE__ */ new Map();
  const unique = [...new Set(keys)];
  for (let i = 0; i < unique.length; i += 500) {
    const chunk = unique.slice(i, i + 500);
    const rows = await db.selectFrom("payment_transactions as t").innerJoin("payments as p", "p.id", "t.payment_id").selectAll("p").select("t.transaction_key as owned_key").where("t.method", "=", method).where("t.transaction_key", "in", chunk).execute();
    for (const { owned_key, ...p } of rows) found.set(owned_key, p);
  }
  return found;
}
async function insertEvidenceRows(db, rows) {
  for (let i = 0; i < rows.length; i += 200) await db.insertInto("payment_evidence").values(rows.slice(i, i + 200)).execute();
}

// src/payments/open.ts
var latestOpenPayment = (db, userId) => latestOpenOf(db, userId);
var paymentByReference = (db, reference) => paymentWithReference(db, reference.trim());
async function openPaymentOfDocument(db, userId, service, documentId) {
  const row2 = await openPaymentOf2(db, userId, service, documentId);
  return row2 ? { id: row2.id, reference: row2.reference, status: row2.status } : null;
}

// src/payments/documentAdapter.ts
function cvLabel(row2, _lang) {
  return ["CV", row2.full_name.trim(), row2.version_label.trim()].filter(Boolean).join(" \xB7 ");
}
var cvs = {
  service: "cv",
  collection: "cvs",
  async find(db, userId, id2, lang) {
    const row2 = await findCv(db, userId, id2);
    return row2 && { id: row2.id, paid: row2.paid === 1, designId: row2.design_id, label: cvLabel(row2, lang) };
  },
  async label(db, userId, id2, lang) {
    const row2 = await findCv(db, userId, id2);
    return row2 ? cvLabel(row2, lang) : void 0;
  },
  async markPaid(db, id2) {
    await setCvPaid(db, id2, true);
  }
};
provideOpenPayment(openPaymentOfDocument);
var SOURCES = new Map([cvs, ...letterSources].map((s2) => [s2.service, s2]));
var documentSources = () => SOURCES;

// src/lib/thousands.ts
function groupThousands(amount) {
  const n = Math.round(amount);
  if (!Number.isFinite(n)) return String(n);
  const digits = String(Math.abs(n));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return n < 0 ? `-${grouped}` : grouped;
}

// src/payments/methods.ts
var formatTzs = (amount, currency = "TZS") => `${currency} ${groupThousands(amount)}`;
function mobileMoney(name, n) {
  const pinEn = n.pin ? `your ${n.pin}` : "your PIN";
  const pinSw = n.pin ? `PIN yako ya ${n.pin.replace(/ PIN$/, "")}` : "PIN yako";
  return {
    name: { en: name, sw: name },
    steps: {
      en: (f2) => [
        `Dial ${n.ussd} on your ${n.line} line.`,
        `Choose "${n.menu}", then "Lipa Namba".`,
        `Enter the business number ${f2.number}.`,
        `Enter the amount ${f2.amount}.`,
        `Enter ${pinEn} and confirm.`,
        "Copy the transaction ID from the confirmation SMS and enter it below."
      ],
      sw: (f2) => [
        `Piga ${n.ussd} kwenye laini yako ya ${n.line}.`,
        `Chagua "${n.menu}", kisha "Lipa Namba".`,
        `Weka namba ya kampuni ${f2.number}.`,
        `Weka kiasi ${f2.amount}.`,
        `Weka ${pinSw} na uthibitishe.`,
        "Nakili namba ya muamala kutoka kwenye SMS ya uthibitisho na uiweke hapa chini."
      ]
    }
  };
}
var DEFS = {
  mpesa: mobileMoney("M-Pesa (Vodacom)", { ussd: "*150*00#", line: "Vodacom", menu: "Lipa kwa M-Pesa", pin: "M-Pesa PIN" }),
  mixx: mobileMoney("Mixx by Yas (Tigo Pesa)", { ussd: "*150*01#", line: "Yas (Tigo)", menu: "Lipa kwa Simu" }),
  airtel: mobileMoney("Airtel Money", { ussd: "*150*60#", line: "Airtel", menu: "Lipa Bili / Lipa kwa Simu" }),
  halopesa: mobileMoney("HaloPesa", { ussd: "*150*88#", line: "Halotel", menu: "Lipa kwa Simu" }),
  office: {
    name: { en: "Pay at our office", sw: "Lipa ofisini kwetu" },
    steps: {
      en: (f2) => [
        `Visit our office: ${f2.address}.`,
        `Pay ${f2.amount} at the counter and give the reference ${f2.reference}.`,
        "Enter the receipt number below as the transaction ID, or redeem the prepaid token you were given."
      ],
      sw: (f2) => [
        `Tembelea ofisi yetu: ${f2.address}.`,
        `Lipa ${f2.amount} dirishani na utaje namba ya kumbukumbu ${f2.reference}.`,
        "Weka namba ya risiti hapa chini kama namba ya muamala, au tumia tokeni ya kulipia kabla uliyopewa."
      ]
    }
  }
};
var methodName = (code, lang) => code in DEFS ? DEFS[code].name[lang] : code;
var isOfferedMethod = (p, code) => p.methods.includes(code);
function methodsFor(settings2, p, lang, payment) {
  const support = normalisePhone(settings2.supportPhone);
  const contact3 = support ? displayPhone(support) : "";
  return p.methods.map((code) => {
    const number14 = code === "office" ? "" : p.numbers[code];
    const fill = {
      number: number14,
      amount: formatTzs(payment.total, payment.currency),
      reference: payment.reference,
      address: lang === "sw" ? p.officeAddressSw : p.officeAddressEn
    };
    return {
      code,
      name: DEFS[code].name[lang],
      account_number: number14,
      account_name: code === "office" ? "" : p.accountName,
      steps: DEFS[code].steps[lang](fill),
      contact_phone: contact3,
      requires_reference: true
    };
  });
}

// src/payments/messages.ts
var PM2 = {
  alreadyPaid: msg("This document is already paid for.", "Hati hii tayari imelipiwa."),
  paymentPaid: msg("This payment is already confirmed.", "Malipo haya tayari yamethibitishwa."),
  alreadySubmitted: msg(
    "The details of this payment were already sent and are being verified.",
    "Taarifa za malipo haya tayari zimetumwa na zinathibitishwa."
  ),
  notFree: msg("This order is not free. Choose how you paid and enter the transaction ID.", "Oda hii si ya bure. Chagua njia uliyotumia kulipa na uweke namba ya muamala."),
  methodUnknown: msg("Choose one of the payment methods shown.", "Chagua mojawapo ya njia za malipo zilizoonyeshwa."),
  transactionShape: msg(
    "Enter the transaction ID exactly as it appears in your confirmation SMS.",
    "Weka namba ya muamala kama ilivyo kwenye SMS ya uthibitisho."
  ),
  transactionUsed: msg(
    "This transaction ID has already been used for another payment.",
    "Namba hii ya muamala tayari imetumika kwa malipo mengine."
  ),
  payerPhone: msg("Enter a Tanzanian mobile number, for example 0712 345 678.", "Weka namba ya simu ya Tanzania, kwa mfano 0712 345 678."),
  submitted: msg(
    "Thank you. Your payment details were sent and our team will verify them shortly.",
    "Asante. Taarifa za malipo yako zimetumwa na timu yetu itazithibitisha hivi karibuni."
  ),
  freeDone: msg("Your order is confirmed. Your document is ready to download.", "Oda yako imethibitishwa. Hati yako iko tayari kupakuliwa."),
  tokenShape: msg("A prepaid token has 12 digits.", "Tokeni ya kulipia kabla ina tarakimu 12."),
  tokenInvalid: msg(
    "This token is not valid or has already been used.",
    "Tokeni hii si sahihi au tayari imetumika."
  ),
  tokenOtherService: msg("This token is for another service.", "Tokeni hii ni ya huduma nyingine."),
  tokenDone: msg("Token accepted. Your document is ready to download.", "Tokeni imekubaliwa. Hati yako iko tayari kupakuliwa."),
  tokenProcessing: msg(
    "This payment is being verified; a token can no longer be used for it.",
    "Malipo haya yanathibitishwa; tokeni haiwezi kutumika tena kwa malipo haya."
  ),
  serviceUnknown: msg("Choose cv, letter or resignation.", "Chagua cv, letter au resignation."),
  codeRequired: msg("Enter a discount code.", "Weka msimbo wa punguzo."),
  pageSize: msg("Enter a whole number from 1 to 100.", "Weka namba kamili kutoka 1 hadi 100."),
  priceChanged: (amount) => msg(
    `The price of this document changed, so the amount to pay is now ${amount}. Check it and send your payment details again.`,
    `Bei ya hati hii imebadilika, hivyo kiasi cha kulipa sasa ni ${amount}. Kihakiki kisha tuma tena taarifa za malipo.`
  ),
  documentGone: msg("The document of this payment no longer exists.", "Hati ya malipo haya haipo tena."),
  templateId: msg("This value must be a whole number.", "Thamani hii lazima iwe namba kamili.")
};
var STATUS_LABELS2 = {
  pending: msg("Awaiting payment", "Inasubiri malipo"),
  processing: msg("Being verified", "Inathibitishwa"),
  paid: msg("Paid", "Imelipwa"),
  failed: msg("Not confirmed", "Haijathibitishwa"),
  cancelled: msg("Cancelled (document deleted)", "Imefutwa (hati imefutwa)")
};
var SERVICE_NAMES = {
  cv: msg("CV", "CV"),
  letter: msg("Job application letter", "Barua ya maombi ya kazi"),
  resignation: msg("Resignation letter", "Barua ya kujiuzulu")
};

// src/payments/store.ts
var findPayment = (db, id2) => paymentById(db, id2);
var findUserPayment = (db, userId, id2) => userPayment(db, userId, id2);
var findOpenPayment = (db, userId, service, documentId, lock = false) => openPaymentOf2(db, userId, service, documentId, lock);
var eventsOf = (db, paymentId) => eventRows(db, paymentId);
async function addEvent(db, paymentId, kind, actor, actorId, detail = "", at = nowIso()) {
  const text6 = typeof detail === "string" ? detail : JSON.stringify(detail);
  await insertEvent(db, { paymentId, kind, actor, actorId, detail: text6, at });
}
function newReference(db) {
  return uniqueCodeAsync(
    () => `ZT-${randomCode(8)}`,
    (c) => referenceTaken2(db, c)
  );
}
var takeCodeUse = (db, codeId) => takeUse(db, codeId);
var giveCodeUseBack = (db, codeId) => giveUseBack(db, codeId);
var transactionKey = (id2) => id2.replace(/\s+/g, "").toUpperCase();

// src/payments/record.ts
var statusLabel = (status, lang) => STATUS_LABELS2[status]?.[lang] ?? status;
function detailOf(e) {
  if (!e.detail.startsWith("{")) return {};
  try {
    return JSON.parse(e.detail);
  } catch {
    return {};
  }
}
function eventLabel(e, lang, currency) {
  const d = detailOf(e);
  const sw = lang === "sw";
  switch (e.kind) {
    case "created":
      return sw ? "Malipo yameanzishwa" : "Payment started";
    case "repriced":
      return sw ? `Kiasi kimesasishwa kuwa ${formatTzs(Number(d.total ?? 0), currency)}` : `Amount updated to ${formatTzs(Number(d.total ?? 0), currency)}`;
    case "submitted":
      return sw ? `Taarifa za malipo zimetumwa: ${methodName(d.method ?? "", lang)}, namba ya muamala ${d.transaction_id ?? ""}` : `Payment details sent: ${methodName(d.method ?? "", lang)}, transaction ID ${d.transaction_id ?? ""}`;
    case "free":
      return sw ? "Oda ya bure imethibitishwa" : "Free order confirmed";
    case "token":
      return sw ? "Imelipwa kwa tokeni ya kulipia kabla" : "Paid with a prepaid token";
    case "confirmed":
      if (d.via === "statement") return sw ? "Malipo yamethibitishwa kwa taarifa ya mtandao" : "Payment confirmed from the network's statement";
      if (d.via === "notice") return sw ? "Malipo yamethibitishwa na mtandao wa malipo" : "Payment confirmed by the payment network";
      return sw ? "Malipo yamethibitishwa na timu yetu" : "Payment confirmed by our team";
    case "rejected":
      return sw ? `Malipo hayakuthibitishwa: ${d.reason ?? ""}` : `Payment not confirmed: ${d.reason ?? ""}`;
    case "cancelled":
      return sw ? "Malipo yamesitishwa kwa sababu hati imefutwa" : "Payment cancelled because the document was deleted";
    case "reminders_on":
      return sw ? "Vikumbusho vimewashwa" : "Reminders turned on";
    case "reminders_off":
      return sw ? "Vikumbusho vimezimwa" : "Reminders turned off";
    default:
      return e.kind;
  }
}
async function documentOf(ctx, p, lang) {
  const label2 = await ctx.sources.get(p.service)?.label(ctx.db, p.user_id, p.document_id, lang);
  return label2 === void 0 ? null : { id: p.document_id, service: p.service, label: label2 };
}
async function paymentRecord(ctx, p, lang) {
  const [document, events] = await Promise.all([documentOf(ctx, p, lang), eventsOf(ctx.db, p.id)]);
  return {
    id: p.id,
    reference: p.reference,
    status: p.status,
    status_label: statusLabel(p.status, lang),
    status_message: p.status_message,
    currency: p.currency,
    subtotal: p.subtotal,
    credit_amount: p.credit,
    credit_label: p.credit > 0 ? lang === "sw" ? "Umeshalipia hati hii" : "Already paid for this document" : "",
    discount_amount: p.discount_amount,
    discount_label: p.discount_label,
    discount_percent: p.discount_percent,
    discount_code: p.discount_code,
    vat_amount: p.vat_amount,
    total: p.total,
    is_free: p.total <= 0,
    document,
    methods: methodsFor(ctx.settings, ctx.payments, lang, p),
    reminders: p.reminders === 1,
    method: p.method,
    transaction_id: p.transaction_id,
    payer_phone: p.payer_phone,
    payer_name: p.payer_name,
    submitted_at: p.submitted_at,
    paid_at: p.paid_at,
    history: events.map((e) => ({ label: eventLabel(e, lang, p.currency), at: e.at, by: e.actor })),
    created_at: p.created_at,
    updated_at: p.updated_at
  };
}
async function paymentListItem(ctx, p, lang) {
  return {
    id: p.id,
    reference: p.reference,
    created_at: p.created_at,
    total: p.total,
    currency: p.currency,
    status: p.status,
    status_label: statusLabel(p.status, lang),
    document: await documentOf(ctx, p, lang)
  };
}

// src/payments/events.ts
var paymentConfirmed = new Topic();
var paymentNotice = new Topic();

// src/payments/checkout.ts
var CM2 = {
  notAvailable: msg("This service is not on sale at the moment.", "Huduma hii haiuzwi kwa sasa."),
  codeUsedUp: msg("This discount code has been used up.", "Msimbo huu wa punguzo umeshatumika.")
};
var whole = (v) => {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
};
function amountsOf(quote) {
  const currency = typeof quote.currency === "string" && quote.currency !== "" ? quote.currency : "TZS";
  return {
    currency,
    subtotal: whole(quote.base_price),
    credit: whole(quote.credit_amount),
    discount_amount: whole(quote.discount_amount),
    discount_label: typeof quote.discount_label === "string" ? quote.discount_label : "",
    discount_percent: whole(quote.discount_percent),
    vat_amount: whole(quote.vat_amount),
    total: whole(quote.total)
  };
}
async function checkout(store2, source, pricer2, a) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await transaction(store2, (tx) => checkoutIn(tx, source, pricer2, a));
    } catch (err) {
      if (!isUniqueViolation(err) || attempt >= 3) throw err;
    }
  }
}
async function checkoutIn(db, source, pricer2, a) {
  const doc = await source.find(db, a.userId, a.documentId, a.lang);
  if (!doc) throw notFound();
  if (doc.paid) throw new ApiError(409, "already_paid", PM2.alreadyPaid);
  const open = await findOpenPayment(db, a.userId, source.service, doc.id, true);
  if (open?.status === "processing") return { payment: open };
  const given = a.code.trim().toUpperCase();
  const code = given || open?.discount_code || "";
  if (open?.discount_code_id) await giveCodeUseBack(db, open.discount_code_id);
  const ask2 = { userId: a.userId, service: source.service, designId: doc.designId, documentId: doc.id, lang: a.lang };
  let priced = await pricer2.quote(db, { ...ask2, code });
  if (priced.quote.available !== true) throw new ApiError(409, "not_available", CM2.notAvailable);
  let codeProblem2 = given ? priced.codeProblem : void 0;
  if (priced.codeId !== null && !await takeCodeUse(db, priced.codeId)) {
    priced = await pricer2.quote(db, { ...ask2, code: "" });
    codeProblem2 = CM2.codeUsedUp[a.lang];
  }
  const amounts = amountsOf(priced.quote);
  const codeText = priced.codeId !== null ? priced.codeText : "";
  const now = nowIso();
  const priceColumns = {
    design_id: doc.designId,
    currency: amounts.currency,
    subtotal: amounts.subtotal,
    credit: amounts.credit,
    discount_amount: amounts.discount_amount,
    discount_label: amounts.discount_label,
    discount_percent: amounts.discount_percent,
    discount_code_id: priced.codeId,
    discount_code: codeText,
    vat_amount: amounts.vat_amount,
    total: amounts.total
  };
  if (!open) {
    const id2 = await insertPayment(db, {
      reference: await newReference(db),
      user_id: a.userId,
      service: source.service,
      document_id: doc.id,
      status: "pending",
      ...priceColumns,
      created_at: now,
      updated_at: now
    });
    await addEvent(db, id2, "created", "user", a.userId, { total: String(amounts.total) }, now);
    return { payment: await findPayment(db, id2), codeProblem: codeProblem2 };
  }
  const changed = open.currency !== amounts.currency || open.subtotal !== amounts.subtotal || open.credit !== amounts.credit || open.design_id !== doc.designId || open.discount_amount !== amounts.discount_amount || open.discount_label !== amounts.discount_label || open.discount_percent !== amounts.discount_percent || open.vat_amount !== amounts.vat_amount || open.total !== amounts.total || open.discount_code_id !== priced.codeId;
  if (changed) {
    await updatePaymentIf(db, open.id, ["pending", "failed"], { ...priceColumns, updated_at: now });
    if (open.total !== amounts.total) await addEvent(db, open.id, "repriced", "user", a.userId, { total: String(amounts.total) }, now);
  }
  return { payment: await findPayment(db, open.id), codeProblem: codeProblem2 };
}

// src/payments/tokenKey.ts
import { createHmac as createHmac2, randomInt as randomInt3 } from "node:crypto";
var newTokenDigits = () => String(randomInt3(0, 1e12)).padStart(12, "0");
var hashToken2 = (key, digits) => createHmac2("sha256", key).update(digits).digest("hex");
function tokenDigits(input) {
  const compact = input.replace(/[\s-]/g, "");
  return /^\d{12}$/.test(compact) ? compact : void 0;
}
var formatToken = (digits) => `${digits.slice(0, 4)}-${digits.slice(4, 8)}-${digits.slice(8)}`;

// src/payments/actions.ts
var tokenRefused = (text6) => new ApiError(400, "invalid_token", text6);
var alreadyPaid = () => new ApiError(409, "already_paid", PM2.paymentPaid);
var alreadySubmitted = () => new ApiError(409, "already_submitted", PM2.alreadySubmitted);
async function completePayment(db, source, p, from, set) {
  if (!source || !await source.find(db, p.user_id, p.document_id, "en")) return false;
  const done = await updatePaymentIf(db, p.id, from, {
    status: "paid",
    status_message: "",
    paid_at: set.at,
    updated_at: set.at,
    ...set.method !== void 0 ? { method: set.method } : {},
    submitted_at: p.submitted_at ?? set.at
  });
  if (!done) return false;
  await source.markPaid(db, p.document_id);
  await paymentConfirmed.publish({ tx: db, payment: p });
  return true;
}
function readSubmission(f2, payments) {
  const method = f2.text("method", { required: true, max: 40 }).toLowerCase();
  if (!f2.failed("method") && !isOfferedMethod(payments, method)) f2.add("method", method === "free" ? PM2.notFree : PM2.methodUnknown);
  const transactionId = f2.text("transaction_id", { required: true, max: 60 });
  const key = transactionKey(transactionId);
  if (!f2.failed("transaction_id") && !/^[A-Z0-9][A-Z0-9./-]{3,39}$/.test(key)) f2.add("transaction_id", PM2.transactionShape);
  const phone = f2.text("payer_phone", { max: 30 });
  let payerPhone = "";
  if (phone !== "" && !f2.failed("payer_phone")) {
    payerPhone = normalisePhone(phone) ?? "";
    if (payerPhone === "") f2.add("payer_phone", PM2.payerPhone);
  }
  const payerName = f2.text("payer_name", { max: 120 }).replace(/\s+/g, " ");
  f2.done();
  return { method, key, payerPhone, payerName };
}
async function submitPayment(store2, payments, source, pricer2, a) {
  await repriceBeforeSubmit(store2, source, pricer2, a);
  return transaction(store2, async (db) => {
    const locked = await lockedPayment(db, a.paymentId);
    const p = locked && locked.user_id === a.userId ? locked : void 0;
    if (!p) throw notFound();
    if (p.status === "paid") throw alreadyPaid();
    if (p.status === "cancelled") throw new ApiError(409, "cancelled", PM2.documentGone);
    if (p.status !== "processing" && source && await currentTotal(db, source, pricer2, p, a.lang) !== p.total) {
      throw priceChanged(p.total, p.currency);
    }
    const at = nowIso();
    if (p.total <= 0) {
      if (p.status === "processing") throw alreadySubmitted();
      if (!await completePayment(db, source, p, ["pending", "failed"], { method: "free", at })) throw alreadySubmitted();
      await addEvent(db, p.id, "free", "user", a.userId, "", at);
      return { payment: await findPayment(db, p.id), message: PM2.freeDone };
    }
    const s2 = readSubmission(new Fields(a.body), payments);
    if (p.status === "processing") {
      if (p.method === s2.method && p.transaction_id === s2.key) return { payment: p, message: PM2.submitted };
      throw alreadySubmitted();
    }
    const owner = await transactionOwner(db, s2.method, s2.key);
    if (owner && owner.payment_id !== p.id) throw invalid({ transaction_id: [PM2.transactionUsed] });
    if (!owner) {
      try {
        await savepointed(db, () => insertTransaction(db, { paymentId: p.id, method: s2.method, key: s2.key, at }));
      } catch (err) {
        if (isUniqueViolation(err)) throw invalid({ transaction_id: [PM2.transactionUsed] });
        throw err;
      }
    }
    const moved = await updatePaymentIf(db, p.id, ["pending", "failed"], {
      status: "processing",
      status_message: "",
      method: s2.method,
      transaction_id: s2.key,
      payer_phone: s2.payerPhone,
      payer_name: s2.payerName,
      submitted_at: at,
      updated_at: at
    });
    if (!moved) throw alreadySubmitted();
    await addEvent(db, p.id, "submitted", "user", a.userId, { method: s2.method, transaction_id: s2.key }, at);
    return { payment: await findPayment(db, p.id), message: PM2.submitted };
  });
}
var priceChanged = (total, currency) => new ApiError(409, "price_changed", PM2.priceChanged(formatTzs(total, currency)));
async function currentTotal(db, source, pricer2, p, lang) {
  const doc = await source.find(db, p.user_id, p.document_id, lang);
  if (!doc) throw new ApiError(409, "cancelled", PM2.documentGone);
  const quote = (q2) => pricer2.quote(q2, {
    userId: p.user_id,
    service: p.service,
    designId: doc.designId,
    documentId: doc.id,
    code: p.discount_code,
    lang
  });
  const priced = await transaction(db, async (tx) => {
    if (p.discount_code_id === null) return quote(tx);
    await giveCodeUseBack(tx, p.discount_code_id);
    try {
      return await quote(tx);
    } finally {
      await takeCodeUse(tx, p.discount_code_id);
    }
  });
  return priced.codeId === p.discount_code_id ? Number(priced.quote.total) : void 0;
}
async function repriceBeforeSubmit(store2, source, pricer2, a) {
  const db = store2.db;
  const p = await findUserPayment(db, a.userId, a.paymentId);
  if (!p || !source || p.status !== "pending" && p.status !== "failed") return;
  const doc = await source.find(db, a.userId, p.document_id, a.lang);
  if (!doc) throw new ApiError(409, "cancelled", PM2.documentGone);
  if (doc.paid) throw new ApiError(409, "already_paid", PM2.alreadyPaid);
  if (await currentTotal(db, source, pricer2, p, a.lang) === p.total) return;
  const { payment } = await checkout(store2, source, pricer2, { userId: a.userId, documentId: doc.id, code: "", lang: a.lang });
  throw priceChanged(payment.total, payment.currency);
}
async function redeemToken(store2, key, source, a) {
  const digits = tokenDigits(a.token);
  return transaction(store2, async (db) => {
    const p = await findUserPayment(db, a.userId, a.paymentId);
    if (!p) throw notFound();
    if (p.status === "paid") throw alreadyPaid();
    if (p.status === "processing") throw new ApiError(409, "already_submitted", PM2.tokenProcessing);
    if (!digits) throw tokenRefused(PM2.tokenShape);
    const token = await unspentToken(db, hashToken2(key, digits));
    if (!token) throw tokenRefused(PM2.tokenInvalid);
    if (token.service !== p.service) throw tokenRefused(PM2.tokenOtherService);
    const at = nowIso();
    if (!await spendToken(db, token.id, { at, userId: a.userId, paymentId: p.id })) throw tokenRefused(PM2.tokenInvalid);
    if (!await completePayment(db, source, p, ["pending", "failed"], { method: "token", at })) throw alreadySubmitted();
    await addEvent(db, p.id, "token", "user", a.userId, { token_id: String(token.id) }, at);
    return { payment: await findPayment(db, p.id), message: PM2.tokenDone };
  });
}
async function setReminders(store2, a) {
  return transaction(store2, async (db) => {
    const p = await findUserPayment(db, a.userId, a.paymentId);
    if (!p) throw notFound();
    const value = a.enabled ? 1 : 0;
    if (p.reminders !== value) {
      const at = nowIso();
      await updatePayment(db, p.id, { reminders: value, updated_at: at });
      await addEvent(db, p.id, a.enabled ? "reminders_on" : "reminders_off", "user", a.userId, "", at);
    }
    return await findPayment(db, p.id);
  });
}

// src/payments/evidenceMessages.ts
var NM = {
  confirmedAtOnce: msg(
    "Thank you. The network has already reported this payment, so it is confirmed. Your document is ready to download.",
    "Asante. Mtandao tayari umethibitisha malipo haya, hivyo yamekubaliwa. Hati yako iko tayari kupakuliwa."
  ),
  signature: msg("The notice signature is missing or wrong.", "Sahihi ya taarifa haipo au si sahihi."),
  stale: msg(
    "The notice time is more than five minutes from ours; send a fresh notice.",
    "Muda wa taarifa unatofautiana na wetu kwa zaidi ya dakika tano; tuma taarifa mpya."
  ),
  replayed: msg("This notice was already received.", "Taarifa hii tayari imepokelewa."),
  amount: msg("The amount must be a whole number of shillings above 0.", "Kiasi lazima kiwe shilingi kamili zaidi ya 0."),
  time: msg("Enter a date and time such as 2026-12-20T10:15:00+03:00.", "Weka tarehe na saa kama 2026-12-20T10:15:00+03:00."),
  method: msg("Use mpesa, mixx, airtel or halopesa.", "Tumia mpesa, mixx, airtel au halopesa.")
};

// src/payments/pricingAdapter.ts
var pricer = {
  async quote(db, q2) {
    const pricing = await priceFor(db, {
      userId: q2.userId,
      kind: q2.service,
      designId: q2.designId,
      documentId: q2.documentId,
      code: q2.code,
      lang: q2.lang
    });
    const wanted = normaliseCode(q2.code);
    const quote = pricing.quote;
    const used = pricing.code !== null && pricing.code.code === wanted;
    const notes = Array.isArray(quote.messages) ? quote.messages : [];
    return {
      quote,
      codeId: pricing.code?.id ?? null,
      codeText: pricing.code?.code ?? "",
      codeProblem: wanted !== "" && !used ? String(notes[0] ?? "") || void 0 : void 0
    };
  }
};
function checkCodeQuote(db, a) {
  return checkCode(db, {
    userId: a.userId,
    kind: a.service,
    designId: a.templateId,
    code: a.code,
    lang: a.lang
  });
}

// src/payments/verify.ts
async function notifyUser(db, source, p, kind, reason = "") {
  const lang = await userLanguage(db, p.user_id);
  const label2 = await source?.label(db, p.user_id, p.document_id, lang) ?? "";
  const what = label2 ? ` (${label2})` : "";
  const amount = formatTzs(p.total, p.currency);
  const texts2 = kind === "paid" ? lang === "sw" ? {
    title: "Malipo yamethibitishwa",
    body: `Malipo yako ${p.reference}${what} ya ${amount} yamethibitishwa. Hati yako iko tayari kupakuliwa.`
  } : {
    title: "Payment confirmed",
    body: `Your payment ${p.reference}${what} of ${amount} is confirmed. Your document is ready to download.`
  } : lang === "sw" ? { title: "Malipo hayakuthibitishwa", body: `Malipo yako ${p.reference}${what} hayakuthibitishwa: ${reason}` } : { title: "Payment not confirmed", body: `Your payment ${p.reference}${what} was not confirmed: ${reason}` };
  await paymentNotice.publish({
    tx: db,
    userId: p.user_id,
    kind: kind === "paid" ? "payment_paid" : "payment_failed",
    title: texts2.title,
    body: texts2.body,
    link: `payments/${p.id}/`
  });
}
async function confirmWaitingPayment(db, sources, paymentId, how, onDone) {
  return transaction(db, async (tx) => {
    const p = await findPayment(tx, paymentId);
    if (!p) return "not_found";
    const source = sources.get(p.service);
    const at = nowIso();
    if (!await completePayment(tx, source, p, ["processing"], { at })) return "not_processing";
    await addEvent(tx, p.id, "confirmed", how.actor, how.actorId, how.detail ?? "", at);
    await notifyUser(tx, source, p, "paid");
    await onDone?.(tx, p);
    return "done";
  });
}
function confirmPayment(store2, sources, paymentId, staffId, onDone) {
  return confirmWaitingPayment(store2, sources, paymentId, { actor: "staff", actorId: staffId }, onDone);
}
async function rejectPayment(store2, sources, paymentId, staffId, reason, onDone) {
  return transaction(store2, async (tx) => {
    const p = await findPayment(tx, paymentId);
    if (!p) return "not_found";
    const at = nowIso();
    const moved = await updatePaymentIf(tx, p.id, ["processing"], { status: "failed", status_message: reason, updated_at: at });
    if (!moved) return "not_processing";
    await addEvent(tx, p.id, "rejected", "staff", staffId, { reason }, at);
    await notifyUser(tx, sources.get(p.service), p, "rejected", reason);
    await onDone?.(tx, p);
    return "done";
  });
}
async function issueTokens(store2, key, a, onDone) {
  return transaction(store2, async (tx) => {
    const out = [];
    const at = nowIso();
    while (out.length < a.count) {
      const digits = newTokenDigits();
      const id2 = await insertToken(tx, { tokenHash: hashToken2(key, digits), service: a.service, note: a.note, staffId: a.staffId, at });
      if (id2 !== void 0) out.push({ id: id2, digits });
    }
    await onDone?.(tx, out);
    return out;
  });
}

// src/payments/evidence.ts
var OUTCOME_TEXT = {
  confirmed: "Confirmed",
  amount_differs: "Amount differs from the payment",
  unknown_id: "Transaction ID not submitted by any customer yet",
  id_used: "Transaction ID already used (payment already confirmed, or twice in this file)",
  not_submitted: "Payment not waiting for verification (not submitted, or rejected)",
  outside_window: "Paid too long before or after the customer submitted"
};
var HOUR_MS2 = 36e5;
async function planEvidence(db, e, rules) {
  const key = transactionKey(e.transactionId);
  const owner = await transactionOwner(db, e.method, key);
  return planWith(owner ? await findPayment(db, owner.payment_id) : void 0, e, rules);
}
async function planEvidenceLines(db, method, lines, rules) {
  const owners = await paymentsOwning(db, method, lines.map((e) => transactionKey(e.transactionId)));
  return lines.map((e) => planWith(owners.get(transactionKey(e.transactionId)), e, rules));
}
function planWith(payment, e, rules) {
  const key = transactionKey(e.transactionId);
  if (!payment) return { outcome: "unknown_id" };
  if (payment.status === "paid") return { outcome: "id_used", payment };
  if (payment.status !== "processing" || payment.transaction_id !== key) return { outcome: "not_submitted", payment };
  if (e.amount !== payment.total) return { outcome: "amount_differs", payment };
  if (e.paidAt && payment.submitted_at) {
    const apart = Math.abs(Date.parse(e.paidAt) - Date.parse(payment.submitted_at));
    if (!(apart <= rules.windowHours * HOUR_MS2)) return { outcome: "outside_window", payment };
  }
  return { outcome: "confirmed", payment };
}
async function applyEvidence(db, sources, e, rules, how) {
  const plan = await planEvidence(db, e, rules);
  if (plan.outcome !== "confirmed") return plan;
  const outcome = await confirmWaitingPayment(db, sources, plan.payment.id, how);
  return outcome === "done" ? plan : { outcome: "id_used", payment: plan.payment };
}
async function recordEvidence(db, e, where, plan) {
  await insertEvidence(db, evidenceRow(e, where, plan));
}
function evidenceRow(e, where, plan) {
  return {
    source: where.source,
    import_id: where.importId ?? null,
    line_no: where.lineNo ?? null,
    notice_id: where.noticeId ?? null,
    method: e.method,
    transaction_key: transactionKey(e.transactionId),
    amount: e.amount,
    payer: e.payer,
    paid_at: e.paidAt,
    outcome: plan.outcome,
    payment_id: plan.payment?.id ?? null,
    created_at: nowIso(),
    settled_at: plan.outcome === "confirmed" ? nowIso() : null
  };
}
async function settleKeptEvidence(store2, sources, paymentId, rules) {
  return transaction(store2, async (db) => {
    const p = await findPayment(db, paymentId);
    if (!p || p.status !== "processing") return false;
    const kept = await keptEvidenceFor(db, p.method, p.transaction_id);
    if (!kept) return false;
    const e = { method: p.method, transactionId: p.transaction_id, amount: kept.amount, payer: kept.payer, paidAt: kept.paid_at };
    const how = {
      actor: "system",
      actorId: null,
      detail: kept.source === "statement" ? { via: "statement", import_id: kept.import_id } : { via: "notice" }
    };
    const plan = await applyEvidence(db, sources, e, rules, how);
    if (plan.outcome === "unknown_id") return false;
    await settleEvidence(db, kept.id, { outcome: plan.outcome, paymentId: p.id, at: nowIso() });
    return plan.outcome === "confirmed";
  });
}

// src/payments/routes.ts
function pathId(req) {
  const raw2 = req.params.id ?? "";
  if (!/^[1-9]\d{0,14}$/.test(raw2)) throw notFound();
  return Number(raw2);
}
var paymentRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const p = settings2.payments;
  const db = store2.db;
  const sources = documentSources();
  const ctx = { db, settings: settings2, payments: p, sources };
  const tokenKey = loadTokenKey(settings2.dataDir, p.tokenHashKey, store2.engine);
  const tokensPerUser = new RateLimiter(p.tokenAttemptsPerUserPerHour, HOUR_MS, { db: store2.db, name: "token:user" });
  const tokensPerAddress = new RateLimiter(p.tokenAttemptsPerAddressPerHour, HOUR_MS, { db: store2.db, name: "token:address" });
  const codesPerUser = new RateLimiter(p.codeChecksPerUserPerHour, HOUR_MS, { db: store2.db, name: "code:user" });
  const codesPerAddress = new RateLimiter(p.codeChecksPerAddressPerHour, HOUR_MS, { db: store2.db, name: "code:address" });
  const limitCodes = async (req) => {
    await codesPerUser.consume(`user:${authOf(req).userId}`);
    await codesPerAddress.consume(req.ip);
  };
  const auth = { preValidation: requireAuth };
  const answer = (req, row2) => paymentRecord(ctx, row2, langOf(req));
  for (const source of sources.values()) {
    app2.post(`/${source.collection}/:id/checkout/`, { ...auth, schema: declare(routes.checkout) }, async (req) => {
      const documentId = pathId(req);
      const f2 = new Fields(req.body);
      const code = f2.text("discount_code", { max: 60 });
      f2.done();
      if (code.trim() !== "") await limitCodes(req);
      const lang = langOf(req);
      const result = await checkout(store2, source, pricer, { userId: authOf(req).userId, documentId, code, lang });
      return {
        payment: await paymentRecord(ctx, result.payment, lang),
        message: result.codeProblem ?? ""
      };
    });
  }
  app2.post(routes.checkCode.path, { ...auth, schema: declare(routes.checkCode) }, async (req) => {
    await limitCodes(req);
    const body2 = req.body;
    const f2 = new Fields(body2);
    const service = f2.text("service", { required: true, max: 20 });
    if (!f2.failed("service") && !sources.has(service)) f2.add("service", PM2.serviceUnknown);
    const code = f2.text("code", { max: 60 });
    if (!f2.failed("code") && code === "") f2.add("code", PM2.codeRequired);
    let templateId = null;
    if (f2.has("template_id")) {
      const raw2 = body2.template_id;
      if (raw2 !== null) {
        if (typeof raw2 === "number" && Number.isSafeInteger(raw2) && raw2 > 0) templateId = raw2;
        else f2.add("template_id", PM2.templateId);
      }
    }
    const wrong = Object.keys(f2.errors);
    if (wrong.length === 1 && wrong[0] === "code") throw new ApiError(400, "invalid", f2.errors.code[0], f2.errors);
    f2.done();
    return { quote: await checkCodeQuote(db, { userId: authOf(req).userId, service, code, templateId, lang: langOf(req) }) };
  });
  app2.get(routes.payments.path, { ...auth, schema: declare(routes.payments) }, async (req) => {
    const size = req.query.page_size ?? 20;
    const userId = authOf(req).userId;
    const [rows, count] = await Promise.all([userPayments(db, userId, size), countUserPayments(db, userId)]);
    const lang = langOf(req);
    return { results: await Promise.all(rows.map((r) => paymentListItem(ctx, r, lang))), count };
  });
  app2.get(routes.payment.path, { ...auth, schema: declare(routes.payment) }, async (req) => {
    const row2 = await findUserPayment(db, authOf(req).userId, pathId(req));
    if (!row2) throw notFound();
    return { payment: await answer(req, row2) };
  });
  const sourceOf = async (paymentId) => {
    const row2 = await findPayment(db, paymentId);
    return row2 ? sources.get(row2.service) : void 0;
  };
  app2.post(routes.submitPayment.path, { ...auth, schema: declare(routes.submitPayment) }, async (req) => {
    const body2 = req.body;
    const id2 = pathId(req);
    const userId = authOf(req).userId;
    const result = await submitPayment(store2, p, await sourceOf(id2), pricer, { userId, paymentId: id2, body: body2, lang: langOf(req) });
    const rules = { windowHours: settings2.evidence.matchWindowHours };
    if (result.payment.status === "processing" && await settleKeptEvidence(store2, sources, id2, rules)) {
      return { payment: await answer(req, await findPayment(db, id2)), message: NM.confirmedAtOnce[langOf(req)] };
    }
    return { payment: await answer(req, result.payment), message: result.message[langOf(req)] };
  });
  app2.post(routes.payWithToken.path, { ...auth, schema: declare(routes.payWithToken) }, async (req) => {
    const userId = authOf(req).userId;
    await tokensPerUser.consume(`user:${userId}`);
    await tokensPerAddress.consume(req.ip);
    const f2 = new Fields(req.body);
    const token = f2.text("token", { required: true, max: 40 });
    f2.done();
    const id2 = pathId(req);
    const result = await redeemToken(store2, tokenKey, await sourceOf(id2), { userId, paymentId: id2, token });
    return { payment: await answer(req, result.payment), message: result.message[langOf(req)] };
  });
  app2.post(routes.paymentReminders.path, { ...auth, schema: declare(routes.paymentReminders) }, async (req) => {
    const f2 = new Fields(req.body);
    const enabled = f2.bool("enabled");
    if (enabled === void 0 && !f2.failed("enabled")) f2.add("enabled", M.required);
    f2.done();
    const row2 = await setReminders(store2, { userId: authOf(req).userId, paymentId: pathId(req), enabled });
    return { payment: await answer(req, row2), reminders: row2.reminders === 1 };
  });
};

// src/payments/notice.ts
import { createHmac as createHmac3, timingSafeEqual as timingSafeEqual2 } from "node:crypto";

// src/http/json.ts
var FORBIDDEN_KEYS = /* @__PURE__ */ new Set(["__proto__", "constructor", "prototype"]);
function hasForbiddenKey(root) {
  const pending = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== "object") continue;
    if (Array.isArray(value)) {
      pending.push(...value);
      continue;
    }
    for (const key of Object.keys(value)) {
      if (FORBIDDEN_KEYS.has(key)) return true;
      pending.push(value[key]);
    }
  }
  return false;
}
function installJsonParser(app2) {
  app2.removeAllContentTypeParsers();
  app2.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body2, done) => {
    const source = typeof body2 === "string" ? body2 : body2.toString("utf8");
    if (source.trim() === "") {
      done(new ApiError(400, "invalid_json", M.invalidJson), void 0);
      return;
    }
    let value;
    try {
      value = JSON.parse(source);
    } catch {
      done(new ApiError(400, "invalid_json", M.invalidJson), void 0);
      return;
    }
    if (hasForbiddenKey(value)) {
      done(new ApiError(400, "forbidden_key", M.forbiddenKey), void 0);
      return;
    }
    done(null, value);
  });
}

// src/payments/statement.ts
import { parse } from "csv-parse/sync";
var HEADER_SEARCH_ROWS = 30;
var refuse = (line, reason) => ({ ok: false, line, reason });
function statementAmount(raw2) {
  const text6 = raw2.replace(/^\s*(?:TZS|TSH)\.?/i, "").replace(/[\s,]/g, "");
  if (text6 === "" || text6 === "-") return null;
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text6);
  if (!m) return "bad";
  if (m[2] !== void 0 && Number(m[2]) !== 0) return "bad";
  const value = Number(m[1]);
  return value === 0 ? null : value;
}
var EAT_OFFSET = "+03:00";
function statementTime(raw2) {
  const text6 = raw2.trim();
  let m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(Z|[+-]\d{2}:?\d{2})?$/.exec(text6);
  let parts = null;
  if (m) parts = { y: m[1], mo: m[2], d: m[3], h: m[4], mi: m[5], s: m[6] ?? "00", zone: m[7] ?? EAT_OFFSET };
  m = parts ? null : /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text6);
  if (m) parts = { y: m[3], mo: m[2], d: m[1], h: m[4], mi: m[5], s: m[6] ?? "00", zone: EAT_OFFSET };
  if (!parts) return null;
  const pad = (v) => v.padStart(2, "0");
  const zone = parts.zone === "Z" ? "Z" : parts.zone.replace(/^([+-]\d{2})(\d{2})$/, "$1:$2");
  const iso = `${parts.y}-${pad(parts.mo)}-${pad(parts.d)}T${pad(parts.h)}:${parts.mi}:${parts.s}${zone}`;
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return null;
  const date = new Date(time);
  const local = new Date(time + (zone === "Z" ? 0 : offsetMinutes(zone) * 6e4));
  if (local.getUTCDate() !== Number(parts.d) || local.getUTCMonth() + 1 !== Number(parts.mo)) return null;
  return date.toISOString();
}
function offsetMinutes(zone) {
  const m = /^([+-])(\d{2}):(\d{2})$/.exec(zone);
  if (!m) return 0;
  return (m[1] === "-" ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}
var ID_SHAPE = /^[A-Z0-9][A-Z0-9./-]{3,39}$/;
function parseStatement(content, method, columns) {
  let rows;
  try {
    rows = parse(content, { bom: true, info: true, relax_column_count: true, skip_empty_lines: true, trim: true });
  } catch (err) {
    const line = Number(err.lines ?? 0);
    return refuse(line, "the file is not a readable CSV file (check quotes and separators)");
  }
  const wanted = [columns.id, columns.amount, columns.time];
  const headerAt = rows.slice(0, HEADER_SEARCH_ROWS).findIndex((r) => wanted.every((c) => r.record.includes(c)));
  if (headerAt < 0) {
    const missing = wanted.map((c) => `"${c}"`).join(", ");
    return refuse(1, `no header row with the columns ${missing} was found (the column names are settings)`);
  }
  const header = rows[headerAt].record;
  const col = (name) => header.indexOf(name);
  const at = { id: col(columns.id), amount: col(columns.amount), time: col(columns.time), payer: col(columns.payer) };
  const lines = [];
  let skipped = 0;
  for (const row2 of rows.slice(headerAt + 1)) {
    const lineNo = row2.info.lines;
    const cells = row2.record;
    if (cells.length !== header.length) {
      return refuse(lineNo, `${cells.length} columns where the header has ${header.length}`);
    }
    const amount = statementAmount(cells[at.amount]);
    if (amount === "bad") return refuse(lineNo, `the amount "${cells[at.amount]}" is not a whole shilling amount`);
    if (amount === null) {
      skipped++;
      continue;
    }
    const id2 = transactionKey(cells[at.id]);
    if (!ID_SHAPE.test(id2)) return refuse(lineNo, `the transaction ID "${cells[at.id]}" is not a transaction ID`);
    const paidAt = statementTime(cells[at.time]);
    if (!paidAt) return refuse(lineNo, `the time "${cells[at.time]}" is not a date and time`);
    lines.push({
      lineNo,
      cells,
      method,
      transactionId: id2,
      amount,
      payer: at.payer >= 0 ? (cells[at.payer] ?? "").slice(0, 120) : "",
      paidAt
    });
  }
  if (lines.length === 0) return refuse(headerAt + 1, "the file holds no line with money received");
  return { ok: true, header, lines, skipped };
}

// src/payments/notice.ts
var SIGNATURE_HEADER = "x-zelbo-signature";
var NOTICE_MAX_SKEW_MS = 5 * 6e4;
var NOTICE_BODY_LIMIT = 16 * 1024;
var signNotice = (secret, raw2) => createHmac3("sha256", secret).update(raw2).digest("hex");
function signatureMatches(secret, raw2, header) {
  const given = (typeof header === "string" ? header : "").trim().replace(/^sha256=/i, "").toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(given)) return false;
  return timingSafeEqual2(Buffer.from(given, "hex"), Buffer.from(signNotice(secret, raw2), "hex"));
}
var badSignature = () => new ApiError(401, "bad_signature", NM.signature);
function readNotice(body2, now) {
  if (body2 === null || typeof body2 !== "object" || Array.isArray(body2)) throw new ApiError(400, "invalid_body", M.bodyNotObject);
  const source = body2;
  const f2 = new Fields(source);
  const noticeId = f2.text("id", { required: true, max: 100 });
  const method = f2.text("method", { required: true, max: 20 }).toLowerCase();
  if (!f2.failed("method") && !STATEMENT_METHODS.includes(method)) f2.add("method", NM.method);
  const transactionId = f2.text("transaction_id", { required: true, max: 60 });
  const payer = f2.text("payer", { max: 120 });
  const amount = source.amount;
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount <= 0) f2.add("amount", NM.amount);
  const paidAtText = f2.text("paid_at", { max: 40 });
  const paidAt = paidAtText === "" ? null : statementTime(paidAtText);
  if (paidAtText !== "" && !paidAt) f2.add("paid_at", NM.time);
  const stamp = f2.text("timestamp", { required: true, max: 40 });
  const stampTime = stamp === "" ? NaN : Date.parse(stamp);
  if (!f2.failed("timestamp") && Number.isNaN(stampTime)) f2.add("timestamp", NM.time);
  if (!f2.ok) throw invalid(f2.errors);
  if (Math.abs(now - stampTime) > NOTICE_MAX_SKEW_MS) throw new ApiError(401, "stale_notice", NM.stale);
  return { noticeId, method, transactionId, amount, payer, paidAt };
}
async function takeNotice(store2, sources, s2, n) {
  try {
    return await transaction(store2, async (db) => {
      if (await noticeSeen(db, n.noticeId)) throw replayed();
      const how = { actor: "system", actorId: null, detail: { via: "notice", notice_id: n.noticeId } };
      const plan = await applyEvidence(db, sources, n, { windowHours: s2.matchWindowHours }, how);
      await recordEvidence(db, n, { source: "notice", noticeId: n.noticeId }, plan);
      return plan;
    });
  } catch (err) {
    if (isUniqueViolation(err)) throw replayed();
    throw err;
  }
}
var replayed = () => new ApiError(409, "notice_replayed", NM.replayed);
var paymentNoticeRoutes = async (app2, { store: store2, settings: settings2 }) => {
  const s2 = settings2.evidence;
  const sources = documentSources();
  app2.removeContentTypeParser("application/json");
  app2.addContentTypeParser(
    "application/json",
    { parseAs: "buffer", bodyLimit: NOTICE_BODY_LIMIT },
    (_req, body2, done) => done(null, body2)
  );
  app2.setValidatorCompiler(() => (data) => ({ value: data }));
  app2.post(routes.paymentNotice.path, { schema: declare(routes.paymentNotice) }, async (req) => {
    if (s2.notifySecret === "") throw notFound();
    const raw2 = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    if (!signatureMatches(s2.notifySecret, raw2, req.headers[SIGNATURE_HEADER])) {
      req.log.warn({ event: "payment_notice_bad_signature", client: req.ip, bytes: raw2.length }, "payment notice refused");
      throw badSignature();
    }
    let body2;
    try {
      body2 = JSON.parse(raw2.toString("utf8"));
    } catch {
      throw new ApiError(400, "invalid_json", M.invalidJson);
    }
    if (hasForbiddenKey(body2)) throw new ApiError(400, "forbidden_key", M.forbiddenKey);
    const notice2 = readNotice(body2, Date.now());
    const plan = await takeNotice(store2, sources, s2, notice2);
    req.log.info({ event: "payment_notice", outcome: plan.outcome, payment_id: plan.payment?.id ?? null }, "payment notice taken");
    return { received: true, outcome: plan.outcome === "confirmed" ? "confirmed" : "kept", at: nowIso() };
  });
};

// src/payments/statementImport.ts
import { createHash as createHash5 } from "node:crypto";
var PREVIEW_ROWS = 10;
var fileHash = (content) => createHash5("sha256").update(content).digest("hex");
var rulesOf = (s2) => ({ windowHours: s2.matchWindowHours });
function countOutcome(counts2, o) {
  counts2[o] = (counts2[o] ?? 0) + 1;
}
async function previewStatement(db, s2, a) {
  const parsed = parseStatement(a.content, a.method, s2.columns[a.method]);
  if (!parsed.ok) return { kind: "refused", line: parsed.line, reason: parsed.reason };
  const hash2 = fileHash(a.content);
  const done = await appliedImport(db, a.method, hash2);
  if (done) return { kind: "already_applied", importId: done.id, appliedAt: done.applied_at ?? "" };
  const counts2 = {};
  const seen = /* @__PURE__ */ new Set();
  const plans = await planEvidenceLines(db, a.method, parsed.lines, rulesOf(s2));
  parsed.lines.forEach((line, i) => {
    const outcome = seen.has(line.transactionId) ? "id_used" : plans[i].outcome;
    seen.add(line.transactionId);
    countOutcome(counts2, outcome);
  });
  const importId = await insertImport(db, {
    method: a.method,
    fileHash: hash2,
    fileName: a.fileName.slice(0, 200),
    content: a.content,
    lineCount: parsed.lines.length,
    summary: JSON.stringify(counts2),
    staffId: a.staffId,
    at: nowIso()
  });
  return {
    kind: "preview",
    importId,
    header: parsed.header,
    firstRows: parsed.lines.slice(0, PREVIEW_ROWS).map((l) => l.cells),
    lines: parsed.lines.length,
    skipped: parsed.skipped,
    counts: counts2
  };
}
async function applyStatement(store2, sources, s2, a) {
  return transaction(store2, async (db) => {
    const row2 = await lockedImport(db, a.importId);
    if (!row2) return { kind: "not_found" };
    const earlier = await appliedImport(db, row2.method, row2.file_hash);
    if (earlier) return { kind: "already_applied", appliedAt: earlier.applied_at ?? "" };
    const parsed = parseStatement(row2.content, row2.method, s2.columns[row2.method]);
    if (!parsed.ok) return { kind: "not_found" };
    const counts2 = {};
    const attention = [];
    const seen = /* @__PURE__ */ new Set();
    const how = { actor: "staff", actorId: a.staffId, detail: { via: "statement", import_id: row2.id, file_hash: row2.file_hash } };
    const planned = await planEvidenceLines(db, row2.method, parsed.lines, rulesOf(s2));
    const records = [];
    for (const [i, line] of parsed.lines.entries()) {
      let plan = seen.has(line.transactionId) ? { outcome: "id_used", payment: void 0 } : planned[i];
      seen.add(line.transactionId);
      if (plan.outcome === "confirmed") {
        const outcome = await confirmWaitingPayment(db, sources, plan.payment.id, how);
        if (outcome !== "done") plan = { outcome: "id_used", payment: plan.payment };
      }
      records.push(evidenceRow(line, { source: "statement", importId: row2.id, lineNo: line.lineNo }, plan));
      countOutcome(counts2, plan.outcome);
      if (plan.outcome === "confirmed") await a.onConfirmed?.(db, plan.payment, row2.file_hash);
      else attention.push(resultOf(line, plan.outcome, plan.payment));
    }
    await insertEvidenceRows(db, records);
    await markImportApplied(db, row2.id, { at: nowIso(), summary: JSON.stringify(counts2) });
    return { kind: "applied", counts: counts2, attention };
  });
}
function resultOf(line, outcome, p) {
  return {
    lineNo: line.lineNo,
    transactionId: line.transactionId,
    amount: line.amount,
    paidAt: line.paidAt,
    outcome,
    paymentReference: p?.reference ?? "",
    paymentTotal: p?.total ?? null
  };
}

// src/assist/chat/facts.ts
async function liveFacts(db, settings2, userId, lang) {
  const kinds = ["cv", "letter", "resignation"];
  const [quotes, open] = await Promise.all([
    Promise.all(kinds.map((kind) => quoteFor(db, { userId, kind, lang }))),
    latestOpenPayment(db, userId)
  ]);
  const priceList = kinds.map((kind, i) => ({ kind, total: quotes[i].total, currency: quotes[i].currency, available: quotes[i].available }));
  const prices = () => priceList;
  const openPayment = () => open ? { reference: open.reference, status: open.status, statusLabel: statusLabel(open.status, lang), total: open.total, currency: open.currency } : void 0;
  const methods = () => {
    const open2 = openPayment();
    const cv = open2 ? void 0 : prices().find((p) => p.kind === "cv");
    return methodsFor(settings2, settings2.payments, lang, {
      total: open2?.total ?? cv?.total ?? 0,
      currency: open2?.currency ?? cv?.currency ?? "TZS",
      reference: open2?.reference ?? ""
    });
  };
  return { prices, openPayment, methods };
}
var money = (amount, currency) => formatTzs(amount, currency);

// src/assist/chat/answer.ts
var words = (text6) => ` ${text6.toLowerCase().replace(/m-pesa/g, "mpesa").replace(/[^a-z0-9*#]+/g, " ")} `;
var has = (text6, list) => list.some((w) => text6.includes(w.length >= 4 || w.endsWith(" ") ? ` ${w}` : ` ${w} `));
var NETWORKS = [
  { code: "mpesa", cues: ["mpesa", "vodacom", "voda "] },
  { code: "mixx", cues: ["mixx", "tigo", "yas "] },
  { code: "airtel", cues: ["airtel"] },
  { code: "halopesa", cues: ["halopesa", "halotel", "halo pesa"] },
  { code: "office", cues: ["office", "ofisi", "cash", "taslimu"] }
];
var PAY = ["pay", "paying", "lipa", "kulipa", "nalipaje", "nilipe", "malipo", "payment", "lipia", "kulipia"];
var STATUS = ["status", "hali", "confirmed", "verified", "verification", "imethibitishwa", "kuthibitishwa", "nimelipa", "paid", "bado", "still", "yet", "my payment", "malipo yangu"];
var PRICE = ["price", "cost", "how much", "bei", "gharama", "kiasi gani", "shilingi", "tsh", "tzs", "pesa ngapi"];
var PERSON = ["person", "human", "agent", "staff", "binadamu", "mhudumu", "mtu wa", "ongea na mtu", "real person"];
var GREETING = ["hello", "hi", "habari", "mambo", "shikamoo", "hujambo", "salama", "good morning", "hey"];
var KIND_NAMES = {
  cv: { en: "A CV", sw: "CV" },
  letter: { en: "A job application letter", sw: "Barua ya kuomba kazi" },
  resignation: { en: "A resignation letter", sw: "Barua ya kuacha kazi" }
};
var tr = (lang, en, sw) => lang === "sw" ? sw : en;
var linkOf = (f2, lang) => ({ label: lang === "sw" ? f2.question_sw : f2.question_en, faq_id: f2.id });
function faqByKey(db, key) {
  return db.faqs.find((f2) => f2.key === key);
}
function starterSuggestions(lang) {
  return lang === "sw" ? ["Nalipaje kwa M-Pesa?", "CV inagharimu kiasi gani?", "Malipo yangu yamefikia wapi?", "Naweza kupakua hati yangu tena?"] : ["How do I pay with M-Pesa?", "How much does a CV cost?", "What is the status of my payment?", "Can I download my document again?"];
}
function stepsAnswer(db, facts, code, lang) {
  const method = facts.methods().find((m) => m.code === code);
  const faq = faqByKey(db, code === "office" ? "offline-office" : `pay-${code}`);
  const links = faq ? [linkOf(faq, lang)] : [];
  if (!method) {
    const offered = facts.methods().map((m) => m.name).join(", ");
    return {
      reply: tr(lang, `We do not take that method at the moment. You can pay with: ${offered}.`, `Kwa sasa hatupokei njia hiyo. Unaweza kulipa kwa: ${offered}.`),
      links: [],
      suggestions: [],
      known: true
    };
  }
  const open = facts.openPayment();
  const cv = facts.prices().find((p) => p.kind === "cv");
  const lines = [tr(lang, `To pay with ${method.name}:`, `Kulipa kwa ${method.name}:`), ...method.steps.map((s2) => `- ${s2}`)];
  if (method.account_name) lines.push(tr(lang, `The account name is ${method.account_name}.`, `Jina la akaunti ni ${method.account_name}.`));
  if (open) {
    lines.push(
      tr(
        lang,
        `These steps are for your open payment ${open.reference} of ${money(open.total, open.currency)}.`,
        `Hatua hizi ni za malipo yako ${open.reference} ya ${money(open.total, open.currency)} ambayo bado hayajakamilika.`
      )
    );
  } else if (cv) {
    lines.push(
      tr(
        lang,
        `The amount above is today's price of a CV; the payment screen shows the exact amount for your document.`,
        `Kiasi kilichotajwa ni bei ya CV ya leo; skrini ya malipo itakuonyesha kiasi kamili cha hati yako.`
      )
    );
  }
  lines.push(tr(lang, "Never share your PIN with anyone, including us.", "Usimpe mtu yeyote PIN yako, hata sisi."));
  return { reply: lines.join("\n"), links, suggestions: [], known: true };
}
function statusAnswer(db, facts, lang) {
  const open = facts.openPayment();
  const faq = faqByKey(db, "after-paying");
  const links = faq ? [linkOf(faq, lang)] : [];
  if (!open) {
    return {
      reply: tr(
        lang,
        'You have no payment waiting at the moment. Payments that are confirmed are listed as "Paid" under My payments on the Account tab.',
        'Kwa sasa huna malipo yanayosubiri. Malipo yaliyothibitishwa yanaonyeshwa kama "Imelipwa" kwenye Malipo yangu, katika kichupo cha Akaunti.'
      ),
      links,
      suggestions: [],
      known: true
    };
  }
  const next = {
    pending: {
      en: "We have not received the transaction details yet. Pay, then enter the transaction ID on the payment screen.",
      sw: "Bado hatujapokea taarifa za muamala. Lipa, kisha weka namba ya muamala kwenye skrini ya malipo."
    },
    processing: {
      en: "Our team is checking it now; you will get a notification as soon as it is confirmed.",
      sw: "Timu yetu inayahakiki sasa hivi; utapata taarifa mara tu yatakapothibitishwa."
    },
    failed: {
      en: "It could not be confirmed. The reason is on the payment screen; correct the details and send them again.",
      sw: "Hayakuweza kuthibitishwa. Sababu iko kwenye skrini ya malipo; sahihisha taarifa kisha uzitume tena."
    }
  };
  const hint = next[open.status]?.[lang] ?? "";
  return {
    reply: tr(
      lang,
      `Your payment ${open.reference} of ${money(open.total, open.currency)} is "${open.statusLabel}". ${hint}`,
      `Malipo yako ${open.reference} ya ${money(open.total, open.currency)} yako katika hali ya "${open.statusLabel}". ${hint}`
    ).trim(),
    links,
    suggestions: [],
    known: true
  };
}
function priceAnswer(db, facts, lang) {
  const lines = [tr(lang, "Today's prices for downloading a PDF:", "Bei za leo za kupakua PDF:")];
  for (const p of facts.prices()) {
    if (!p.available) continue;
    lines.push(`- ${KIND_NAMES[p.kind][lang]}: ${p.total === 0 ? tr(lang, "free", "bure") : money(p.total, p.currency)}`);
  }
  lines.push(
    tr(
      lang,
      "Writing and previewing are free, and the preview shows your exact price, with any discount, before you pay.",
      "Kuandika na kuangalia hati ni bure, na skrini ya kuangalia hati inaonyesha bei yako kamili, pamoja na punguzo lolote, kabla ya kulipa."
    )
  );
  const faq = faqByKey(db, "price");
  return { reply: lines.join("\n"), links: faq ? [linkOf(faq, lang)] : [], suggestions: [], known: true };
}
function notKnown(db, lang) {
  return {
    reply: tr(
      lang,
      'I am not sure about that, and I would rather not guess. Choose "Talk to a person" in the menu above and our support team will answer you.',
      'Sina uhakika kuhusu hilo, na sipendi kukisia. Chagua "Ongea na mtu" kwenye menyu iliyo juu na timu yetu ya msaada itakujibu.'
    ),
    links: [],
    suggestions: starterSuggestions(lang).slice(0, 3),
    known: false
  };
}
function answerQuestion(db, facts, question, lang) {
  const text6 = words(question);
  const network = NETWORKS.find((n) => has(text6, n.cues));
  if (network && (has(text6, PAY) || text6.trim().split(" ").length <= 3)) {
    const steps = stepsAnswer(db, facts, network.code, lang);
    if (steps) return steps;
  }
  if (has(text6, PERSON)) {
    return {
      reply: tr(
        lang,
        'Of course. Choose "Talk to a person" in the menu above, write a few words about the problem, and our support team will answer you in the Help tab.',
        'Sawa kabisa. Chagua "Ongea na mtu" kwenye menyu iliyo juu, andika maneno machache kuhusu tatizo, na timu yetu ya msaada itakujibu kwenye kichupo cha Msaada.'
      ),
      links: [],
      suggestions: [],
      known: true
    };
  }
  if (has(text6, STATUS) && (has(text6, PAY) || has(text6, ["paid", "nimelipa", "verification", "uthibitisho"]))) {
    return statusAnswer(db, facts, lang);
  }
  if (has(text6, PRICE)) return priceAnswer(db, facts, lang);
  const hits = db.hits;
  const best = hits[0];
  if (best && best.matched >= Math.min(2, best.asked) && best.matched * 2 >= best.asked) {
    return {
      reply: lang === "sw" ? best.faq.answer_sw : best.faq.answer_en,
      links: hits.filter((h) => h.matched * 2 >= h.asked).map((h) => linkOf(h.faq, lang)),
      suggestions: [],
      known: true
    };
  }
  if (has(text6, PAY)) {
    const names = facts.methods().map((m) => m.name).join(", ");
    return {
      reply: tr(
        lang,
        `You can pay with ${names}. Tell me which one you use, for example "How do I pay with M-Pesa?", and I will give you the steps.`,
        `Unaweza kulipa kwa ${names}. Niambie unatumia ipi, kwa mfano "Nalipaje kwa M-Pesa?", nami nitakupa hatua.`
      ),
      links: [],
      suggestions: lang === "sw" ? ["Nalipaje kwa M-Pesa?", "Nalipaje kwa Airtel Money?"] : ["How do I pay with M-Pesa?", "How do I pay with Airtel Money?"],
      known: true
    };
  }
  if (has(text6, GREETING) && text6.trim().split(" ").length <= 4) {
    return {
      reply: tr(lang, "Hello! What can I help you with today?", "Habari! Nikusaidie nini leo?"),
      links: [],
      suggestions: starterSuggestions(lang),
      known: true
    };
  }
  return notKnown(db, lang);
}

// src/assist/chat/language.ts
var SW = new Set(
  "je vipi gani nini kwa na ya wa za la ni nina nime naweza nifanye nalipaje nilipe lipa kulipa malipo bei gharama namba yangu wangu langu changu jinsi habari mambo shikamoo hati barua kupakua pakua kufuta futa akaunti msaada muda siku saa leo kiasi pesa simu tafadhali naomba asante sijui kwanini kwa nini imekataliwa nimelipa bado mtu kuandika andika kiswahili kiingereza ombi hali nenosiri nywila".split(" ")
);
var EN = new Set(
  "how what why when where which who the a an is are do does did can could i my me you your to of for with pay paid payment price cost much download delete account help please hello hi thanks long take refund write letter document status verify verified person human it this that not yet still".split(" ")
);
function languageOf(text6, fallback) {
  let sw = 0;
  let en = 0;
  for (const word of text6.toLowerCase().split(/[^a-z-]+/)) {
    if (SW.has(word)) sw++;
    if (EN.has(word)) en++;
  }
  if (sw === en) return fallback;
  return sw > en ? "sw" : "en";
}

// src/assist/chat/mask.ts
function luhn(digits) {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}
var SECRET_WORDS = /\b(pin|password|passcode|passwd|nenosiri|nywila|neno\s+la\s+siri|namba\s+ya\s+siri|siri|otp|code\s+ya\s+siri)\b/i;
var SECRET_AFTER_CUE = /\b(pin|password|passcode|passwd|nenosiri|nywila|siri|otp)((?:\s+(?:yangu|langu|yako|lako|ni|is|was|=|:)|\s*[:=])+)\s*(\S+)/gi;
var MASK = "\u2022\u2022\u2022\u2022";
function maskSecrets(text6) {
  let out = text6;
  out = out.replace(/(?:\d[ -]?){12,18}\d/g, (m) => luhn(m.replace(/\D/g, "")) ? MASK : m);
  out = out.replace(SECRET_AFTER_CUE, (_m, word, cue) => `${word}${cue} ${MASK}`);
  if (SECRET_WORDS.test(out)) out = out.replace(/(?<![\d*#])\d{4,6}(?![\d#*])/g, MASK);
  if (/^\s*\d{4,6}\s*$/.test(out)) out = MASK;
  return { text: out, masked: out !== text6 };
}

// src/assist/chat/store.ts
var HISTORY_LIMIT = 60;
async function addChatMessage(db, userId, role, text6, source = "", links = []) {
  await db.insertInto("chat_messages").values({ user_id: userId, role, text: text6, source, links: JSON.stringify(links), created_at: nowIso() }).execute();
}
async function chatHistory(db, userId) {
  const rows = await db.selectFrom("chat_messages").selectAll().where("user_id", "=", userId).orderBy("id", "desc").limit(HISTORY_LIMIT).execute();
  return rows.reverse();
}
async function clearChat(db, userId) {
  await db.deleteFrom("chat_messages").where("user_id", "=", userId).execute();
}
async function firstNameOf(db, userId) {
  const row2 = await db.selectFrom("users").select("full_name").where("id", "=", userId).executeTakeFirst();
  return (row2?.full_name ?? "").trim().split(/\s+/)[0] ?? "";
}
function historyItem(r) {
  let links = [];
  try {
    const parsed = JSON.parse(r.links);
    if (Array.isArray(parsed)) links = parsed;
  } catch {
    links = [];
  }
  return { role: r.role, text: r.text, source: r.source, links, created_at: r.created_at };
}
function transcriptOf(rows) {
  return rows.map((r) => `[${r.created_at}] ${r.role === "user" ? "User" : "Assistant"}: ${r.text}`).join("\n");
}

// src/assist/chat/routes.ts
var MASKED_NOTE = msg(
  "I have hidden what looked like a PIN, password or card number. Please never share them, not even with us.",
  "Nimeficha kilichoonekana kuwa PIN, nenosiri au namba ya kadi. Tafadhali usiwahi kuvishiriki, hata na sisi."
);
var welcome = (name, lang) => lang === "sw" ? `Habari${name ? ` ${name}` : ""}! Mimi ni msaidizi wa Zelbo. Niulize kuhusu malipo, bei, hati zako au akaunti yako.` : `Hello${name ? ` ${name}` : ""}! I am the Zelbo assistant. Ask me about payments, prices, your documents or your account.`;
var chatRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const db = store2.db;
  const auth = { preValidation: requireAuth };
  const questions = new RateLimiter(settings2.support.chatMessagesPerUserPerHour, HOUR_MS, { db: store2.db, name: "chat_send:user" });
  const handoffs = new RateLimiter(settings2.support.ticketsPerUserPerHour, HOUR_MS, { db: store2.db, name: "chat_handoff:user" });
  app2.get(routes.chatState.path, { schema: declare(routes.chatState), ...auth }, async (req) => {
    const { userId } = authOf(req);
    const lang = langOf(req);
    const history = (await chatHistory(db, userId)).map(historyItem);
    return {
      enabled: true,
      welcome: welcome(await firstNameOf(db, userId), lang),
      history,
      suggestions: history.length === 0 ? starterSuggestions(lang) : []
    };
  });
  app2.post(routes.chatSend.path, { schema: declare(routes.chatSend), ...auth }, async (req) => {
    const { userId } = authOf(req);
    const question = req.body.message;
    const asked = req.body.language ?? "";
    await questions.consume(`chat:${userId}`);
    const fallback = asked === "sw" || asked === "en" ? asked : langOf(req);
    const safe = maskSecrets(question);
    const lang = languageOf(safe.text, fallback);
    const [facts, faqs, hits] = await Promise.all([
      liveFacts(db, settings2, userId, lang),
      faqRows(db),
      searchFaqs(db, safe.text, lang)
    ]);
    const answer = answerQuestion({ faqs, hits }, facts, safe.text, lang);
    const reply = safe.masked ? `${MASKED_NOTE[lang]}
${answer.reply}` : answer.reply;
    await transaction(store2, async (tx) => {
      await addChatMessage(tx, userId, "user", safe.text);
      await addChatMessage(tx, userId, "assistant", reply, "ai", answer.links);
    });
    return { reply, links: answer.links, source: "ai", suggestions: answer.suggestions, handoff_offered: !answer.known };
  });
  app2.post(routes.chatClear.path, { schema: declare(routes.chatClear), ...auth }, async (req) => {
    await clearChat(db, authOf(req).userId);
    return { cleared: true };
  });
  app2.post(routes.chatHandoff.path, { schema: declare(routes.chatHandoff), ...auth }, async (req, reply) => {
    const { userId } = authOf(req);
    const lang = langOf(req);
    const message = req.body.message ?? "";
    const include = req.body.include_transcript ?? true;
    await handoffs.consume(`handoff:${userId}`);
    const body2 = maskSecrets(message).text || (lang === "sw" ? "Ningependa kuongea na mtu wa timu ya msaada." : "I would like to talk to a person on the support team.");
    const ticket = await createTicket(store2, {
      userId,
      category: "other",
      subject: lang === "sw" ? "Mazungumzo na msaidizi" : "Conversation with the assistant",
      relatedReference: "",
      body: body2,
      transcript: include ? transcriptOf(await chatHistory(db, userId)) : ""
    });
    const confirmation = lang === "sw" ? `Asante. Ombi lako ${ticket.reference} limetumwa kwa timu yetu ya msaada. Tutakujibu kwenye kichupo cha Msaada, chini ya Maombi yangu ya msaada.` : `Thank you. Your request ${ticket.reference} has been sent to our support team. We will answer you in the Help tab, under My support requests.`;
    await addChatMessage(db, userId, "assistant", confirmation, "system");
    return reply.code(201).send({ message: confirmation, reference: ticket.reference, ticket_id: ticket.id });
  });
};

// src/options/choices.ts
var GENDER_LABELS = {
  male: { en: "Male", sw: "Mwanamume" },
  female: { en: "Female", sw: "Mwanamke" }
};
var MARITAL_LABELS = {
  single: { en: "Single", sw: "Sijaoa / Sijaolewa" },
  married: { en: "Married", sw: "Nimeoa / Nimeolewa" },
  divorced: { en: "Divorced", sw: "Nimetaliki / Nimetalikiwa" },
  widowed: { en: "Widowed", sw: "Mjane / Mgane" }
};
var YEARS_LABELS = {
  "0-1": { en: "Less than 1 year", sw: "Chini ya mwaka 1" },
  "1-3": { en: "1 to 3 years", sw: "Miaka 1 hadi 3" },
  "3-5": { en: "3 to 5 years", sw: "Miaka 3 hadi 5" },
  "5-10": { en: "5 to 10 years", sw: "Miaka 5 hadi 10" },
  "10+": { en: "More than 10 years", sw: "Zaidi ya miaka 10" }
};
var EDUCATION_LABELS = {
  primary: { en: "Primary education (Standard VII)", sw: "Elimu ya msingi" },
  o_level: { en: "Secondary education (O-Level, Form IV)", sw: "Kidato cha nne (O-Level)" },
  a_level: { en: "Advanced secondary education (A-Level, Form VI)", sw: "Kidato cha sita (A-Level)" },
  certificate: { en: "Certificate", sw: "Astashahada (Cheti)" },
  diploma: { en: "Ordinary Diploma", sw: "Stashahada (Diploma)" },
  advanced_diploma: { en: "Advanced Diploma", sw: "Stashahada ya juu (Advanced Diploma)" },
  bachelor: { en: "Bachelor's degree", sw: "Shahada ya kwanza" },
  postgraduate_diploma: { en: "Postgraduate Diploma", sw: "Stashahada ya uzamili (Postgraduate Diploma)" },
  master: { en: "Master's degree", sw: "Shahada ya uzamili" },
  phd: { en: "Doctorate (PhD)", sw: "Shahada ya uzamivu (PhD)" }
};
function options(values, labels, lang) {
  return values.map((value) => ({ value, label: labels[value][lang] }));
}
function choiceOptions(lang) {
  return {
    gender: options(GENDERS, GENDER_LABELS, lang),
    marital_status: options(MARITAL_STATUSES, MARITAL_LABELS, lang),
    years_experience: options(YEARS_EXPERIENCE, YEARS_LABELS, lang),
    education_levels: options(EDUCATION_LEVELS, EDUCATION_LABELS, lang)
  };
}

// src/options/duties-professions.ts
var PROFESSION_JOBS = [
  {
    titles: ["software developer", "software engineer", "web developer", "mobile app developer", "programmer", "computer engineer", "full stack developer", "backend developer", "frontend developer", "mhandisi wa kompyuta", "mhandisi wa programu", "msanidi programu", "msanidi wa programu", "mtengenezaji wa programu"],
    en: [
      "Designed, built and tested web and mobile applications to agreed requirements.",
      "Wrote clean, documented code and reviewed the code of other developers.",
      "Designed databases and APIs and kept them secure and well organised.",
      "Integrated systems with M-Pesa, Airtel Money and other payment services.",
      "Fixed bugs reported by users and released regular updates.",
      "Deployed applications to servers and monitored their performance.",
      "Worked with users and managers to turn business needs into features."
    ],
    sw: [
      "Nilisanifu, kutengeneza na kujaribu programu za tovuti na simu kulingana na mahitaji yaliyokubaliwa.",
      "Niliandika msimbo safi wenye maelezo na kupitia msimbo wa wasanidi wenzangu.",
      "Nilisanifu hifadhidata na API na kuzilinda dhidi ya udukuzi.",
      "Niliunganisha mifumo na M-Pesa, Airtel Money na huduma nyingine za malipo.",
      "Nilirekebisha hitilafu zilizoripotiwa na watumiaji na kutoa masasisho ya mara kwa mara.",
      "Nilipakia programu kwenye seva na kufuatilia utendaji wake.",
      "Nilishirikiana na watumiaji na viongozi kugeuza mahitaji ya biashara kuwa huduma za mfumo."
    ]
  },
  {
    titles: ["journalist", "reporter", "news reporter", "correspondent", "news editor", "editor", "broadcaster", "radio presenter", "mwandishi wa habari", "mwanahabari", "ripota", "mhariri", "mhariri wa habari", "mtangazaji"],
    en: [
      "Researched, wrote and filed news stories to daily deadlines.",
      "Interviewed sources and checked facts before publication.",
      "Covered events, press conferences and community issues in the region.",
      "Recorded and edited audio and video reports for radio, TV and online.",
      "Followed the media code of ethics and the laws on publishing.",
      "Posted stories and updates on the outlet's website and social media pages."
    ],
    sw: [
      "Nilitafiti, kuandika na kuwasilisha habari kwa wakati uliopangwa kila siku.",
      "Nilihoji vyanzo vya habari na kuhakiki ukweli kabla ya kuchapisha.",
      "Niliripoti matukio, mikutano na waandishi wa habari na masuala ya jamii mkoani.",
      "Nilirekodi na kuhariri taarifa za sauti na video kwa redio, televisheni na mtandaoni.",
      "Nilizingatia maadili ya uandishi wa habari na sheria za uchapishaji.",
      "Nilichapisha habari na taarifa mpya kwenye tovuti na kurasa za mitandao ya kijamii za chombo."
    ]
  },
  {
    titles: ["lawyer", "advocate", "legal officer", "legal counsel", "legal assistant", "paralegal", "solicitor", "wakili", "mwanasheria", "afisa sheria", "msaidizi wa sheria"],
    en: [
      "Gave legal advice to clients and management on their rights and duties.",
      "Drafted and reviewed contracts, agreements and other legal documents.",
      "Prepared pleadings and represented clients in court and tribunals.",
      "Researched laws, regulations and case law for ongoing matters.",
      "Kept case files and court diaries up to date.",
      "Made sure the organisation complied with the laws and regulations that apply to it."
    ],
    sw: [
      "Nilitoa ushauri wa kisheria kwa wateja na uongozi kuhusu haki na wajibu wao.",
      "Niliandaa na kupitia mikataba, makubaliano na nyaraka nyingine za kisheria.",
      "Niliandaa hati za madai na kuwawakilisha wateja mahakamani na kwenye mabaraza.",
      "Nilitafiti sheria, kanuni na maamuzi ya mahakama kwa mashauri yanayoendelea.",
      "Nilitunza majalada ya mashauri na ratiba za mahakama.",
      "Nilihakikisha taasisi inazingatia sheria na kanuni zinazoihusu."
    ]
  },
  {
    titles: ["project manager", "programme manager", "program manager", "project lead", "meneja wa mradi", "meneja mradi", "msimamizi wa mradi", "meneja wa programu"],
    en: [
      "Planned projects with clear goals, budgets, timelines and work plans.",
      "Led the project team and shared out tasks and responsibilities.",
      "Managed the project budget and approved spending against it.",
      "Tracked progress, risks and issues and acted early to keep work on time.",
      "Reported progress to donors, management and other stakeholders.",
      "Managed contracts with suppliers, consultants and partners.",
      "Closed projects with final reports and lessons learned."
    ],
    sw: [
      "Nilipanga miradi yenye malengo, bajeti, ratiba na mipango kazi iliyo wazi.",
      "Niliongoza timu ya mradi na kugawa kazi na majukumu.",
      "Nilisimamia bajeti ya mradi na kuidhinisha matumizi kulingana nayo.",
      "Nilifuatilia maendeleo, vihatarishi na changamoto na kuchukua hatua mapema ili kazi iende kwa wakati.",
      "Niliwasilisha taarifa za maendeleo kwa wafadhili, uongozi na wadau wengine.",
      "Nilisimamia mikataba na wasambazaji, washauri na wabia.",
      "Nilifunga miradi kwa ripoti za mwisho na mafunzo yaliyopatikana."
    ]
  },
  {
    titles: ["marketing manager", "brand manager", "head of marketing", "digital marketing manager", "marketing and communications manager", "meneja masoko", "meneja wa masoko", "meneja wa chapa"],
    en: [
      "Prepared the yearly marketing plan and budget and led its delivery.",
      "Planned and ran campaigns on radio, TV, billboards and social media.",
      "Studied the market, customers and competitors to guide decisions.",
      "Managed the brand so that it looked and spoke the same everywhere.",
      "Led and coached the marketing team and worked with advertising agencies.",
      "Measured the results of each campaign and reported them to management."
    ],
    sw: [
      "Niliandaa mpango na bajeti ya masoko ya mwaka na kusimamia utekelezaji wake.",
      "Nilipanga na kuendesha kampeni kupitia redio, televisheni, mabango na mitandao ya kijamii.",
      "Nilichunguza soko, wateja na washindani ili kuongoza maamuzi.",
      "Nilisimamia chapa ya kampuni ili ionekane na kuwasiliana kwa namna moja kila mahali.",
      "Niliongoza na kuielekeza timu ya masoko na kushirikiana na kampuni za matangazo.",
      "Nilipima matokeo ya kila kampeni na kuyawasilisha kwa uongozi."
    ]
  },
  {
    titles: ["community health worker", "health worker", "health assistant", "village health worker", "health promoter", "mhudumu wa afya", "mhudumu wa afya ngazi ya jamii", "mhudumu wa afya ya jamii", "mhamasishaji wa afya"],
    en: [
      "Visited households to give health education on hygiene, nutrition and family planning.",
      "Referred sick people, pregnant women and children to the nearest health facility.",
      "Followed up patients on TB and HIV treatment so they kept taking their medicine.",
      "Mobilised the community for vaccination and other health campaigns.",
      "Recorded household visits and reported monthly to the health facility.",
      "Screened children for malnutrition and pregnant women for danger signs."
    ],
    sw: [
      "Nilitembelea kaya kutoa elimu ya afya kuhusu usafi, lishe na uzazi wa mpango.",
      "Niliwapa rufaa wagonjwa, wajawazito na watoto kwenda kituo cha afya kilicho karibu.",
      "Niliwafuatilia wagonjwa wa TB na VVU ili waendelee kutumia dawa zao.",
      "Niliihamasisha jamii kushiriki chanjo na kampeni nyingine za afya.",
      "Niliandika kumbukumbu za ziara za kaya na kuwasilisha taarifa ya mwezi kituo cha afya.",
      "Niliwapima watoto kubaini utapiamlo na kuwachunguza wajawazito kwa dalili za hatari."
    ]
  },
  {
    titles: ["librarian", "library assistant", "library officer", "library attendant", "mkutubi", "msaidizi wa maktaba", "afisa maktaba", "mhudumu wa maktaba"],
    en: [
      "Received, catalogued and classified new books and other materials.",
      "Issued and received books and followed up overdue loans.",
      "Helped readers and students find the information they needed.",
      "Kept the library clean, orderly and quiet for study.",
      "Kept the library catalogue and user records up to date.",
      "Repaired damaged books and carried out regular stock checks."
    ],
    sw: [
      "Nilipokea, kuorodhesha na kupanga vitabu vipya na machapisho mengine.",
      "Niliazimisha na kupokea vitabu na kufuatilia vilivyochelewa kurudishwa.",
      "Niliwasaidia wasomaji na wanafunzi kupata taarifa walizohitaji.",
      "Niliitunza maktaba iwe safi, yenye mpangilio na utulivu wa kujisomea.",
      "Nilitunza katalogi ya maktaba na kumbukumbu za watumiaji.",
      "Nilikarabati vitabu vilivyoharibika na kuhesabu vitabu vyote mara kwa mara."
    ]
  },
  {
    titles: ["livestock officer", "livestock field officer", "livestock extension officer", "animal health officer", "veterinary officer", "veterinarian", "animal health assistant", "afisa mifugo", "afisa ugani mifugo", "bwana mifugo", "daktari wa mifugo", "mtaalamu wa mifugo"],
    en: [
      "Advised livestock keepers on feeding, housing and breeding of animals.",
      "Vaccinated and treated cattle, goats, sheep and poultry against common diseases.",
      "Carried out meat inspection and monitored animal movement permits.",
      "Reported outbreaks of animal diseases and helped to control them.",
      "Kept records of livestock numbers, treatments and vaccinations in the ward.",
      "Trained farmer groups on dairy, poultry and pasture management."
    ],
    sw: [
      "Niliwashauri wafugaji kuhusu ulishaji, mabanda na uzalishaji bora wa mifugo.",
      "Nilichanja na kutibu ng'ombe, mbuzi, kondoo na kuku dhidi ya magonjwa ya kawaida.",
      "Nilifanya ukaguzi wa nyama na kusimamia vibali vya kusafirisha mifugo.",
      "Niliripoti milipuko ya magonjwa ya mifugo na kushiriki kuidhibiti.",
      "Nilitunza kumbukumbu za idadi ya mifugo, matibabu na chanjo katika kata.",
      "Niliwafundisha vikundi vya wafugaji ufugaji wa ng'ombe wa maziwa, kuku na utunzaji wa malisho."
    ]
  },
  {
    titles: ["graphic designer", "designer", "creative designer", "visual designer", "mbunifu wa michoro", "mbunifu wa picha", "msanifu michoro"],
    en: [
      "Designed posters, flyers, banners and social media graphics.",
      "Created logos and brand materials for clients and the company.",
      "Prepared print-ready files and worked with printers on quality.",
      "Edited photos and prepared simple animations and videos.",
      "Turned client briefs into design ideas and revised them after feedback.",
      "Kept an organised library of design files and brand guidelines."
    ],
    sw: [
      "Nilibuni mabango, vipeperushi, bendera na picha za mitandao ya kijamii.",
      "Nilibuni nembo na nyaraka za utambulisho wa chapa kwa wateja na kampuni.",
      "Niliandaa mafaili yaliyo tayari kuchapishwa na kufuatilia ubora wake kwa wachapishaji.",
      "Nilihariri picha na kutengeneza video na michoro hai rahisi.",
      "Niligeuza maelekezo ya wateja kuwa mawazo ya michoro na kuyaboresha baada ya maoni yao.",
      "Nilitunza kwa mpangilio mafaili ya michoro na miongozo ya chapa."
    ]
  },
  {
    titles: ["auditor", "internal auditor", "external auditor", "audit assistant", "audit officer", "mkaguzi", "mkaguzi wa ndani", "mkaguzi wa hesabu", "mkaguzi wa nje"],
    en: [
      "Planned and carried out audits following the approved audit plan.",
      "Tested internal controls and checked that transactions were properly supported.",
      "Reviewed financial statements and accounting records for accuracy.",
      "Wrote audit reports with findings and practical recommendations.",
      "Followed up how management acted on past audit recommendations.",
      "Checked compliance with laws, policies and procurement rules."
    ],
    sw: [
      "Nilipanga na kufanya ukaguzi kwa kufuata mpango wa ukaguzi ulioidhinishwa.",
      "Nilipima mifumo ya udhibiti wa ndani na kuhakiki kwamba miamala ina vielelezo sahihi.",
      "Nilipitia taarifa za fedha na kumbukumbu za hesabu kuhakiki usahihi wake.",
      "Niliandika ripoti za ukaguzi zenye matokeo na mapendekezo yanayotekelezeka.",
      "Nilifuatilia utekelezaji wa uongozi wa mapendekezo ya ukaguzi uliopita.",
      "Nilihakiki uzingatiaji wa sheria, sera na kanuni za ununuzi."
    ]
  },
  {
    titles: ["logistics officer", "logistics coordinator", "logistics assistant", "transport officer", "clearing and forwarding officer", "clearing agent", "shipping officer", "afisa usafirishaji", "afisa lojistiki", "wakala wa forodha", "afisa usafiri"],
    en: [
      "Planned the transport of goods and arranged trucks and drivers.",
      "Prepared shipping and customs documents and cleared cargo with TRA.",
      "Tracked shipments and kept customers informed of delivery times.",
      "Kept records of vehicles, fuel use and maintenance.",
      "Negotiated rates with transporters and checked their invoices.",
      "Made sure goods were loaded, stored and delivered safely."
    ],
    sw: [
      "Nilipanga usafirishaji wa mizigo na kupanga magari na madereva.",
      "Niliandaa nyaraka za usafirishaji na forodha na kutoa mizigo kupitia TRA.",
      "Nilifuatilia mizigo njiani na kuwajulisha wateja muda wa kufikishwa.",
      "Nilitunza kumbukumbu za magari, matumizi ya mafuta na matengenezo.",
      "Nilijadiliana bei na wasafirishaji na kuhakiki ankara zao.",
      "Nilihakikisha mizigo inapakiwa, inahifadhiwa na inafikishwa salama."
    ]
  },
  {
    titles: ["insurance agent", "insurance officer", "insurance sales agent", "underwriter", "claims officer", "wakala wa bima", "afisa bima", "afisa madai ya bima"],
    en: [
      "Explained insurance products to customers and helped them choose the right cover.",
      "Sold motor, health, life and property insurance policies.",
      "Collected premiums and renewed policies before they expired.",
      "Received claims, checked the documents and followed them up to payment.",
      "Kept customer and policy records up to date.",
      "Met monthly sales targets and found new customers through referrals."
    ],
    sw: [
      "Niliwaeleza wateja huduma za bima na kuwasaidia kuchagua kinga inayowafaa.",
      "Niliuza bima za magari, afya, maisha na mali.",
      "Nilikusanya ada za bima na kuhuisha mikataba kabla muda wake haujaisha.",
      "Nilipokea madai, kuhakiki nyaraka na kuyafuatilia hadi yalipolipwa.",
      "Nilitunza kumbukumbu za wateja na mikataba ya bima.",
      "Nilifikia malengo ya mauzo ya mwezi na kupata wateja wapya kupitia mapendekezo ya wateja waliopo."
    ]
  },
  {
    titles: ["environmental health officer", "health officer", "environmental officer", "afisa afya", "afisa afya mazingira", "afisa mazingira"],
    en: [
      "Inspected food premises, markets and schools for hygiene and sanitation.",
      "Issued hygiene certificates and notices to premises that fell short.",
      "Monitored water quality and waste disposal in the council.",
      "Educated the community on clean toilets, handwashing and safe water.",
      "Took part in controlling cholera and other disease outbreaks.",
      "Kept inspection records and prepared monthly reports."
    ],
    sw: [
      "Nilikagua maeneo ya vyakula, masoko na shule kuhusu usafi na usafi wa mazingira.",
      "Nilitoa vyeti vya afya na notisi kwa maeneo yasiyokidhi viwango.",
      "Nilifuatilia ubora wa maji na utupaji wa taka katika halmashauri.",
      "Niliielimisha jamii kuhusu vyoo bora, unawaji wa mikono na maji safi na salama.",
      "Nilishiriki kudhibiti kipindupindu na milipuko mingine ya magonjwa.",
      "Nilitunza kumbukumbu za ukaguzi na kuandaa taarifa za mwezi."
    ]
  },
  {
    titles: ["data analyst", "statistician", "business analyst", "research analyst", "data scientist", "mchambuzi wa takwimu", "mtakwimu", "mchambuzi wa data", "mchambuzi wa biashara"],
    en: [
      "Collected, cleaned and analysed data from surveys and company systems.",
      "Built Excel and Power BI dashboards for managers.",
      "Wrote clear reports explaining trends and what they mean for the business.",
      "Checked data quality and corrected errors at the source.",
      "Used Excel, SPSS, Stata or Python to analyse large data sets.",
      "Answered data requests from managers and partners on time."
    ],
    sw: [
      "Nilikusanya, kusafisha na kuchambua takwimu za tafiti na za mifumo ya kampuni.",
      "Nilitengeneza dashibodi za Excel na Power BI kwa ajili ya viongozi.",
      "Niliandika ripoti zilizo wazi zinazoeleza mwenendo na maana yake kwa biashara.",
      "Nilihakiki ubora wa takwimu na kurekebisha makosa kwenye chanzo chake.",
      "Nilitumia Excel, SPSS, Stata au Python kuchambua takwimu nyingi.",
      "Nilijibu kwa wakati maombi ya takwimu kutoka kwa viongozi na wabia."
    ]
  },
  {
    titles: ["translator", "interpreter", "language interpreter", "mfasiri", "mkalimani", "mtafsiri"],
    en: [
      "Translated documents between English and Kiswahili accurately and on time.",
      "Interpreted at meetings, workshops, court sessions and hospital visits.",
      "Kept the meaning, tone and technical terms of the original text.",
      "Proofread and edited translations before delivery.",
      "Kept a glossary of terms for each client and subject.",
      "Kept all documents and conversations confidential."
    ],
    sw: [
      "Nilitafsiri nyaraka kati ya Kiingereza na Kiswahili kwa usahihi na kwa wakati.",
      "Nilikalimani kwenye mikutano, warsha, vikao vya mahakama na huduma za hospitali.",
      "Nilihifadhi maana, mtindo na istilahi za kitaalamu za matini ya asili.",
      "Nilisoma upya na kuhariri tafsiri kabla ya kuziwasilisha.",
      "Nilitunza orodha ya istilahi kwa kila mteja na kila fani.",
      "Nilitunza siri za nyaraka na mazungumzo yote."
    ]
  },
  {
    titles: ["research assistant", "field researcher", "enumerator", "data collector", "survey officer", "msaidizi wa utafiti", "mdadisi", "mkusanyaji wa takwimu", "mtafiti"],
    en: [
      "Collected survey data in households and communities using tablets and paper forms.",
      "Explained the study to respondents and obtained their consent.",
      "Checked completed questionnaires for errors before sending them in.",
      "Entered and cleaned data and kept it secure.",
      "Helped to organise focus group discussions and took notes.",
      "Kept field logs and reported daily progress to the supervisor."
    ],
    sw: [
      "Nilikusanya takwimu za utafiti kwenye kaya na jamii kwa kutumia tableti na fomu za karatasi.",
      "Niliwaeleza washiriki kuhusu utafiti na kupata ridhaa yao.",
      "Nilihakiki dodoso zilizojazwa kubaini makosa kabla ya kuziwasilisha.",
      "Niliingiza na kusafisha takwimu na kuzihifadhi kwa usalama.",
      "Nilishiriki kuandaa majadiliano ya vikundi lengwa na kuandika kumbukumbu zake.",
      "Nilitunza kumbukumbu za kazi ya uwandani na kuripoti maendeleo kwa msimamizi kila siku."
    ]
  },
  {
    titles: ["tour guide", "safari guide", "tour leader", "tour operator", "mountain guide", "travel consultant", "mwongoza watalii", "kiongozi wa watalii", "mwongozaji watalii"],
    en: [
      "Led tourists on safaris, city tours and mountain climbs safely.",
      "Explained the wildlife, history and culture of the places visited.",
      "Planned itineraries, bookings and park permits with the office.",
      "Looked after guests' comfort, safety and special needs throughout the trip.",
      "Followed park rules and protected the environment during tours.",
      "Handled guest questions and complaints politely and quickly."
    ],
    sw: [
      "Niliwaongoza watalii kwa usalama kwenye safari za mbugani, ziara za mjini na kupanda milima.",
      "Nilieleza kuhusu wanyamapori, historia na utamaduni wa maeneo yaliyotembelewa.",
      "Nilipanga ratiba, uhifadhi wa nafasi na vibali vya hifadhi kwa kushirikiana na ofisi.",
      "Nilihakikisha faraja, usalama na mahitaji maalumu ya wageni katika safari nzima.",
      "Nilizingatia kanuni za hifadhi na kulinda mazingira wakati wa ziara.",
      "Nilijibu maswali na malalamiko ya wageni kwa adabu na haraka."
    ]
  },
  {
    titles: ["photographer", "videographer", "camera operator", "photo journalist", "mpiga picha", "mpiga picha za video"],
    en: [
      "Photographed and filmed weddings, events, products and news.",
      "Edited photos and videos and delivered them to clients on time.",
      "Looked after cameras, lights and other equipment.",
      "Agreed each job's needs, price and delivery date with the client.",
      "Kept backups of all photos and videos in an organised archive.",
      "Posted work on social media to attract new clients."
    ],
    sw: [
      "Nilipiga picha na kurekodi video za harusi, matukio, bidhaa na habari.",
      "Nilihariri picha na video na kuziwasilisha kwa wateja kwa wakati.",
      "Nilitunza kamera, taa na vifaa vingine.",
      "Nilikubaliana na mteja mahitaji, bei na tarehe ya kukabidhi kazi.",
      "Nilihifadhi nakala za picha na video zote kwenye hifadhi yenye mpangilio.",
      "Nilichapisha kazi zangu kwenye mitandao ya kijamii ili kuvutia wateja wapya."
    ]
  }
];

// src/options/duties-trades.ts
var TRADE_JOBS = [
  {
    titles: ["shop attendant", "shop assistant", "sales attendant", "shopkeeper", "shop keeper", "retail assistant", "supermarket attendant", "muuzaji wa duka", "mhudumu wa duka", "mfanyakazi wa duka", "muuza duka"],
    en: [
      "Served customers, helped them find goods and answered their questions.",
      "Arranged goods on the shelves and kept the shop clean and tidy.",
      "Received payments in cash and mobile money and issued EFD receipts.",
      "Received deliveries and checked them against the delivery notes.",
      "Kept daily sales records and took part in stock counts.",
      "Told the owner early when goods were running low or close to expiry."
    ],
    sw: [
      "Niliwahudumia wateja, kuwasaidia kupata bidhaa na kujibu maswali yao.",
      "Nilipanga bidhaa kwenye rafu na kuliweka duka katika hali ya usafi na mpangilio.",
      "Nilipokea malipo ya fedha taslimu na ya simu na kutoa stakabadhi za EFD.",
      "Nilipokea mizigo na kuihakiki dhidi ya hati za kupokelea.",
      "Nilitunza kumbukumbu za mauzo ya kila siku na kushiriki kuhesabu bidhaa.",
      "Nilimjulisha mwenye duka mapema bidhaa zilipokaribia kuisha au kupitwa na muda."
    ]
  },
  {
    titles: ["tailor", "dressmaker", "seamstress", "fashion designer", "garment maker", "fundi cherehani", "fundi nguo", "mshonaji", "mshonaji nguo", "fundi wa kushona"],
    en: [
      "Took customers' measurements and advised them on styles and fabrics.",
      "Cut and sewed dresses, suits, school uniforms and kitenge outfits.",
      "Altered and repaired clothes to fit customers well.",
      "Finished orders on the dates agreed with customers.",
      "Looked after sewing machines and kept the workshop tidy.",
      "Kept records of orders, payments and materials used."
    ],
    sw: [
      "Niliwapima wateja vipimo na kuwashauri kuhusu mitindo na vitambaa.",
      "Nilikata na kushona magauni, suti, sare za shule na mavazi ya vitenge.",
      "Nilirekebisha na kukarabati nguo ili ziwakae wateja vizuri.",
      "Nilikamilisha oda kwa tarehe niliyokubaliana na wateja.",
      "Nilitunza cherehani na kuweka karakana katika hali ya usafi.",
      "Nilitunza kumbukumbu za oda, malipo na vitambaa vilivyotumika."
    ]
  },
  {
    titles: ["carpenter", "joiner", "furniture maker", "cabinet maker", "fundi seremala", "seremala", "fundi samani", "fundi mbao"],
    en: [
      "Read drawings and measured, cut and joined timber for furniture and buildings.",
      "Made doors, windows, cupboards, beds and office furniture.",
      "Fixed roof trusses, ceilings and formwork on building sites.",
      "Repaired and refinished old furniture.",
      "Used and looked after hand and power tools safely.",
      "Estimated the timber and other materials needed for each job."
    ],
    sw: [
      "Nilisoma michoro na kupima, kukata na kuunganisha mbao kwa ajili ya samani na majengo.",
      "Nilitengeneza milango, madirisha, makabati, vitanda na samani za ofisi.",
      "Nilifunga kenchi za paa, dari na mbao za kusimika zege kwenye maeneo ya ujenzi.",
      "Nilikarabati na kung'arisha upya samani za zamani.",
      "Nilitumia na kutunza kwa usalama zana za mkono na za umeme.",
      "Nilikadiria mbao na vifaa vingine vinavyohitajika kwa kila kazi."
    ]
  },
  {
    titles: ["mason", "bricklayer", "builder", "construction worker", "tiler", "fundi mwashi", "mwashi", "fundi ujenzi", "fundi matofali", "fundi wa ujenzi", "fundi vigae"],
    en: [
      "Set out foundations and built walls with blocks, bricks and stone.",
      "Mixed mortar and concrete in the right proportions.",
      "Plastered walls, laid floors and fixed tiles.",
      "Read simple drawings and followed the instructions of the site supervisor.",
      "Estimated the cement, sand and blocks needed for each job.",
      "Followed safety rules on scaffolding and on site."
    ],
    sw: [
      "Nilipima misingi na kujenga kuta kwa matofali, tofali za kuchoma na mawe.",
      "Nilichanganya mota na zege kwa vipimo sahihi.",
      "Nilipiga plasta kuta, kusakafia sakafu na kuweka vigae.",
      "Nilisoma michoro rahisi na kufuata maelekezo ya msimamizi wa eneo la kazi.",
      "Nilikadiria saruji, mchanga na matofali yanayohitajika kwa kila kazi.",
      "Nilizingatia kanuni za usalama kwenye jukwaa la ujenzi na eneo lote la kazi."
    ]
  },
  {
    titles: ["plumber", "plumbing technician", "pipe fitter", "fundi bomba", "fundi mabomba", "fundi wa mabomba"],
    en: [
      "Installed water pipes, tanks, taps, sinks and toilets in new buildings.",
      "Found and repaired leaks and blocked drains.",
      "Installed and serviced water pumps and water heaters.",
      "Read plumbing drawings and estimated the materials needed.",
      "Connected buildings to water supply and sewer lines to the required standards.",
      "Left every site clean and explained to clients how to care for the work."
    ],
    sw: [
      "Nilifunga mabomba ya maji, matanki, koki, sinki na vyoo katika majengo mapya.",
      "Nilitafuta na kuziba mivujo na kuzibua mitaro iliyoziba.",
      "Nilifunga na kufanyia matengenezo pampu za maji na hita za maji.",
      "Nilisoma michoro ya mabomba na kukadiria vifaa vinavyohitajika.",
      "Niliunganisha majengo na mabomba ya maji na ya majitaka kwa viwango vinavyotakiwa.",
      "Niliacha kila eneo la kazi safi na kuwaeleza wateja jinsi ya kutunza kazi."
    ]
  },
  {
    titles: ["farmer", "farm manager", "farm supervisor", "farm worker", "farm attendant", "horticulturist", "mkulima", "msimamizi wa shamba", "meneja wa shamba", "mfanyakazi wa shamba", "mkulima wa bustani"],
    en: [
      "Prepared land, planted and managed maize, beans, vegetables and other crops.",
      "Applied fertiliser, irrigation and pest control at the right time.",
      "Harvested, dried, sorted and stored produce to keep its quality.",
      "Sold produce to buyers and markets at good prices.",
      "Kept records of inputs, costs, yields and sales.",
      "Supervised farm workers and shared out the daily work."
    ],
    sw: [
      "Niliandaa shamba, kupanda na kuhudumia mahindi, maharage, mbogamboga na mazao mengine.",
      "Niliweka mbolea, kumwagilia na kudhibiti wadudu kwa wakati unaofaa.",
      "Nilivuna, kukausha, kuchambua na kuhifadhi mazao ili yabaki na ubora.",
      "Niliuza mazao kwa wanunuzi na masoko kwa bei nzuri.",
      "Nilitunza kumbukumbu za pembejeo, gharama, mavuno na mauzo.",
      "Niliwasimamia wafanyakazi wa shamba na kugawa kazi za kila siku."
    ]
  },
  {
    titles: ["hairdresser", "hair stylist", "barber", "beautician", "beauty therapist", "salonist", "nail technician", "msusi", "kinyozi", "fundi nywele", "msusi wa nywele", "mrembeshaji"],
    en: [
      "Washed, cut, styled, braided and relaxed hair to customers' wishes.",
      "Advised customers on hair care and suitable products.",
      "Did manicures, pedicures and make-up for events.",
      "Cleaned and sterilised tools and kept the salon hygienic.",
      "Booked appointments and received payments.",
      "Kept up with new styles and trends to attract customers."
    ],
    sw: [
      "Niliosha, kukata, kutengeneza, kusuka na kulainisha nywele kulingana na matakwa ya wateja.",
      "Niliwashauri wateja kuhusu utunzaji wa nywele na bidhaa zinazofaa.",
      "Nilitengeneza kucha za mikono na miguu na kuwapamba wateja kwa ajili ya sherehe.",
      "Nilisafisha na kutakasa vifaa na kuweka saluni katika hali ya usafi.",
      "Nilipanga miadi ya wateja na kupokea malipo.",
      "Nilijifunza mitindo mipya ili kuvutia wateja."
    ]
  },
  {
    titles: ["welder", "fabricator", "welder fabricator", "metal fabricator", "fundi chuma", "fundi wa kuchomelea", "fundi uchomeleaji", "mchomeleaji"],
    en: [
      "Read drawings and cut, bent and welded steel for gates, grilles and structures.",
      "Made and installed doors, windows, roof trusses and water tank stands.",
      "Used arc and gas welding equipment safely with protective gear.",
      "Ground, painted and finished welded work to a neat standard.",
      "Repaired broken metal parts of machines and vehicles.",
      "Estimated the steel and other materials needed for each job."
    ],
    sw: [
      "Nilisoma michoro na kukata, kupinda na kuchomelea chuma kwa ajili ya mageti, madirisha ya nondo na miundo.",
      "Nilitengeneza na kufunga milango, madirisha, kenchi za chuma na vichanja vya matanki ya maji.",
      "Nilitumia kwa usalama mashine za kuchomelea za umeme na gesi nikiwa na vifaa vya kujikinga.",
      "Nilisaga, kupaka rangi na kumalizia kazi za kuchomelea kwa unadhifu.",
      "Nilikarabati sehemu za chuma zilizovunjika za mashine na magari.",
      "Nilikadiria chuma na vifaa vingine vinavyohitajika kwa kila kazi."
    ]
  },
  {
    titles: ["solar technician", "solar installer", "solar engineer", "fundi sola", "fundi wa sola", "fundi umeme jua"],
    en: [
      "Surveyed sites and sized solar systems to customers' power needs.",
      "Installed solar panels, batteries, charge controllers and inverters.",
      "Wired homes, shops and schools for solar lighting and power.",
      "Tested systems and showed customers how to use and care for them.",
      "Serviced and repaired solar systems and replaced faulty parts.",
      "Kept installation records and followed up customers after sale."
    ],
    sw: [
      "Nilikagua maeneo na kukadiria ukubwa wa mifumo ya sola kulingana na mahitaji ya umeme ya wateja.",
      "Nilifunga paneli za sola, betri, vidhibiti chaji na inveta.",
      "Niliweka nyaya za umeme wa sola kwenye nyumba, maduka na shule.",
      "Nilijaribu mifumo na kuwaonyesha wateja jinsi ya kuitumia na kuitunza.",
      "Nilifanyia matengenezo mifumo ya sola na kubadilisha vifaa vibovu.",
      "Nilitunza kumbukumbu za ufungaji na kuwafuatilia wateja baada ya mauzo."
    ]
  },
  {
    titles: ["phone technician", "mobile phone technician", "phone repair technician", "electronics technician", "fundi simu", "fundi wa simu", "fundi vifaa vya kielektroniki", "fundi redio"],
    en: [
      "Found and repaired faults in mobile phones, tablets and other electronics.",
      "Replaced screens, batteries, charging ports and other parts.",
      "Installed software, removed viruses and recovered customers' data.",
      "Explained each fault and its price to the customer before repair.",
      "Kept a record of devices received, repairs done and payments.",
      "Sold phone accessories and gave warranty on repairs."
    ],
    sw: [
      "Nilibaini na kurekebisha hitilafu za simu, tableti na vifaa vingine vya kielektroniki.",
      "Nilibadilisha skrini, betri, sehemu za kuchajia na vipuri vingine.",
      "Nilisimika programu, kuondoa virusi na kurejesha data za wateja.",
      "Nilimweleza mteja hitilafu na gharama yake kabla ya kutengeneza.",
      "Nilitunza kumbukumbu za vifaa vilivyopokelewa, matengenezo yaliyofanywa na malipo.",
      "Niliuza vifaa vya simu na kutoa dhamana kwa matengenezo."
    ]
  },
  {
    titles: ["baker", "pastry chef", "bakery assistant", "confectioner", "mwokaji", "mwokaji mikate", "fundi mikate", "mwokaji keki"],
    en: [
      "Mixed, shaped and baked bread, buns, cakes and pastries every day.",
      "Followed recipes and measured ingredients accurately for steady quality.",
      "Decorated cakes for birthdays, weddings and other events.",
      "Kept the bakery, ovens and tools clean and safe.",
      "Controlled stock of flour, sugar and other ingredients.",
      "Packed products and prepared orders for shops and customers."
    ],
    sw: [
      "Nilikanda, kuunda na kuoka mikate, maandazi, keki na vitafunwa vingine kila siku.",
      "Nilifuata vipimo vya mapishi na kupima viambato kwa usahihi ili ubora usibadilike.",
      "Nilipamba keki za siku za kuzaliwa, harusi na sherehe nyingine.",
      "Nilitunza usafi na usalama wa eneo la kuokea, oveni na vifaa.",
      "Nilidhibiti akiba ya unga, sukari na viambato vingine.",
      "Nilifunga bidhaa na kuandaa oda za maduka na wateja."
    ]
  },
  {
    titles: ["machine operator", "plant operator", "production operator", "factory worker", "production worker", "excavator operator", "mwendeshaji mitambo", "mwendesha mashine", "mfanyakazi wa kiwandani", "opereta"],
    en: [
      "Operated production machines safely and to the set speed and quality.",
      "Set up machines and changed settings for each production run.",
      "Checked products for defects and removed those below standard.",
      "Cleaned machines and carried out daily checks and simple maintenance.",
      "Recorded output, downtime and waste for every shift.",
      "Followed safety rules and wore protective equipment at all times."
    ],
    sw: [
      "Niliendesha mashine za uzalishaji kwa usalama, kwa kasi na ubora uliowekwa.",
      "Niliandaa mashine na kubadilisha mipangilio kwa kila awamu ya uzalishaji.",
      "Nilikagua bidhaa kubaini kasoro na kuondoa zisizokidhi viwango.",
      "Nilisafisha mashine na kufanya ukaguzi wa kila siku na matengenezo madogo.",
      "Niliandika kiasi kilichozalishwa, muda wa mashine kusimama na upotevu kwa kila zamu.",
      "Nilizingatia kanuni za usalama na kuvaa vifaa vya kujikinga muda wote."
    ]
  },
  {
    titles: ["bus conductor", "conductor", "ticketing officer", "booking clerk", "kondakta", "konda", "karani wa tiketi", "mkatisha tiketi"],
    en: [
      "Sold tickets and collected fares from passengers accurately.",
      "Helped passengers board and alight safely and loaded their luggage.",
      "Kept the bus clean and tidy throughout the journey.",
      "Handed in the day's cash and ticket records to the office.",
      "Kept order on the bus and handled passengers' complaints politely.",
      "Worked with the driver to keep to the timetable."
    ],
    sw: [
      "Niliuza tiketi na kukusanya nauli za abiria kwa usahihi.",
      "Niliwasaidia abiria kupanda na kushuka kwa usalama na kupakia mizigo yao.",
      "Niliweka basi katika hali ya usafi na mpangilio katika safari nzima.",
      "Niliwasilisha ofisini fedha na kumbukumbu za tiketi za siku.",
      "Nilidumisha utulivu ndani ya basi na kushughulikia malalamiko ya abiria kwa adabu.",
      "Nilishirikiana na dereva kuzingatia ratiba ya safari."
    ]
  }
];

// src/options/duties.ts
var WHOLE_TITLE_ONLY = /* @__PURE__ */ new Set([
  "engineer",
  "clerk",
  "karani",
  "wakala",
  "mhudumu",
  "doctor",
  "daktari",
  "guard",
  "askari",
  "buyer",
  "katibu",
  "instructor",
  "tutor",
  "cleaner",
  "developer",
  "mhandisi",
  "designer",
  "editor",
  "manager",
  "meneja",
  "operator",
  "agent",
  "fundi",
  "technician"
]);
var OFFICE_JOBS = [
  {
    titles: ["accountant", "accounts officer", "accounts assistant", "accounts clerk", "finance officer", "bookkeeper", "book keeper", "mhasibu", "afisa hesabu", "afisa fedha", "mtunza hesabu"],
    en: [
      "Recorded daily financial transactions and kept the books of accounts up to date.",
      "Prepared monthly bank reconciliations and followed up unexplained differences.",
      "Prepared monthly and annual financial statements and management reports.",
      "Processed supplier payments, invoices and staff claims after checking supporting documents.",
      "Prepared payroll and filed PAYE, SDL, NSSF and other statutory returns on time.",
      "Prepared VAT returns and kept EFD receipts in order for TRA.",
      "Supported the preparation of budgets and monitored spending against them.",
      "Assisted internal and external auditors and answered their queries."
    ],
    sw: [
      "Niliandika miamala ya fedha ya kila siku na kutunza vitabu vya hesabu.",
      "Niliandaa ulinganishaji wa hesabu za benki kila mwezi na kufuatilia tofauti.",
      "Niliandaa taarifa za fedha za mwezi na za mwaka pamoja na ripoti za uongozi.",
      "Nilishughulikia malipo ya wasambazaji, ankara na madai ya watumishi baada ya kuhakiki nyaraka.",
      "Niliandaa mishahara na kuwasilisha kwa wakati PAYE, SDL, NSSF na ritani nyingine za kisheria.",
      "Niliandaa ritani za VAT na kutunza stakabadhi za EFD kwa ajili ya TRA.",
      "Nilishiriki kuandaa bajeti na kufuatilia matumizi dhidi yake.",
      "Niliwasaidia wakaguzi wa ndani na wa nje na kujibu hoja zao."
    ]
  },
  {
    titles: ["teacher", "tutor", "lecturer", "instructor", "primary school teacher", "secondary school teacher", "mwalimu", "mkufunzi", "mhadhiri"],
    en: [
      "Prepared schemes of work and lesson plans following the national curriculum.",
      "Taught assigned subjects to classes using learner-centred methods.",
      "Set, marked and recorded class tests, assignments and examinations.",
      "Prepared students for NECTA national examinations.",
      "Kept attendance registers and student progress records.",
      "Guided and counselled students on discipline and academic matters.",
      "Met parents to discuss the progress of their children.",
      "Took part in co-curricular activities such as sports and clubs."
    ],
    sw: [
      "Niliandaa maazimio ya kazi na maandalio ya masomo kulingana na mtaala wa taifa.",
      "Nilifundisha masomo niliyopangiwa kwa kutumia mbinu shirikishi.",
      "Nilitunga, kusahihisha na kuhifadhi matokeo ya majaribio, kazi na mitihani.",
      "Niliwaandaa wanafunzi kwa mitihani ya taifa ya NECTA.",
      "Nilitunza madaftari ya mahudhurio na kumbukumbu za maendeleo ya wanafunzi.",
      "Niliwaongoza na kuwashauri wanafunzi kuhusu nidhamu na masomo.",
      "Nilikutana na wazazi kujadili maendeleo ya watoto wao.",
      "Nilishiriki shughuli za ziada kama michezo na klabu."
    ]
  },
  {
    titles: ["nurse", "registered nurse", "enrolled nurse", "nursing officer", "midwife", "nurse midwife", "muuguzi", "nesi", "mkunga", "afisa muuguzi"],
    en: [
      "Assessed patients, took vital signs and recorded them accurately.",
      "Gave prescribed medicines and treatments safely and on time.",
      "Dressed wounds and cared for patients before and after procedures.",
      "Kept nursing notes and patient records up to date.",
      "Educated patients and families on health, hygiene and follow-up care.",
      "Supported antenatal, delivery and postnatal care for mothers and newborns.",
      "Followed infection prevention and control procedures on the ward."
    ],
    sw: [
      "Niliwafanyia wagonjwa tathmini, kupima viashiria muhimu na kuviandika kwa usahihi.",
      "Niliwapa wagonjwa dawa na matibabu yaliyoagizwa kwa usalama na kwa wakati.",
      "Nilisafisha na kufunga vidonda na kuwahudumia wagonjwa kabla na baada ya upasuaji.",
      "Nilitunza maelezo ya uuguzi na kumbukumbu za wagonjwa.",
      "Niliwaelimisha wagonjwa na familia kuhusu afya, usafi na matunzo ya baadaye.",
      "Nilishiriki huduma za kliniki ya wajawazito, kujifungua na baada ya kujifungua.",
      "Nilifuata taratibu za kuzuia na kudhibiti maambukizi wodini."
    ]
  },
  {
    titles: ["driver", "truck driver", "delivery driver", "personal driver", "bus driver", "chauffeur", "dereva", "dereva wa gari", "dereva wa lori"],
    en: [
      "Drove staff, visitors and goods safely to their destinations on time.",
      "Carried out daily checks of oil, water, tyres and brakes before each trip.",
      "Kept the vehicle clean and arranged regular service and repairs.",
      "Filled in the logbook with trips, mileage and fuel use.",
      "Followed traffic laws and kept a clean driving record.",
      "Loaded, delivered and signed for goods and documents.",
      "Kept vehicle documents such as insurance and road licence up to date."
    ],
    sw: [
      "Niliwasafirisha watumishi, wageni na mizigo kwa usalama na kwa wakati.",
      "Nilikagua mafuta, maji, matairi na breki kila siku kabla ya safari.",
      "Niliweka gari safi na kupanga matengenezo ya mara kwa mara.",
      "Nilijaza daftari la safari, umbali na matumizi ya mafuta.",
      "Nilifuata sheria za usalama barabarani bila kosa lolote.",
      "Nilipakia, kufikisha na kusainia mizigo na nyaraka.",
      "Nilihakikisha nyaraka za gari kama bima na leseni ya barabara ziko hai."
    ]
  },
  {
    titles: ["sales", "sales officer", "sales representative", "sales executive", "sales person", "salesperson", "sales agent", "seller", "marketing officer", "marketer", "sales and marketing officer", "business development officer", "afisa masoko", "afisa mauzo", "muuzaji", "mwakilishi wa mauzo"],
    en: [
      "Sold company products and services to new and existing customers.",
      "Met monthly sales targets by visiting shops, offices and markets in my area.",
      "Found new customers and followed up leads by phone, WhatsApp and visits.",
      "Prepared weekly sales reports and shared market feedback with management.",
      "Ran product promotions, demonstrations and social media campaigns.",
      "Collected payments and followed up outstanding customer balances.",
      "Kept the customer database and sales records up to date."
    ],
    sw: [
      "Niliuza bidhaa na huduma za kampuni kwa wateja wapya na waliopo.",
      "Nilifikia malengo ya mauzo ya kila mwezi kwa kutembelea maduka, ofisi na masoko ya eneo langu.",
      "Nilitafuta wateja wapya na kufuatilia fursa kwa simu, WhatsApp na kutembelea.",
      "Niliandaa ripoti za mauzo za kila wiki na kuwasilisha maoni ya soko kwa uongozi.",
      "Niliendesha promosheni, maonyesho ya bidhaa na kampeni za mitandao ya kijamii.",
      "Nilikusanya malipo na kufuatilia madeni ya wateja.",
      "Nilitunza taarifa za wateja na kumbukumbu za mauzo."
    ]
  },
  {
    titles: ["ict officer", "ict", "it officer", "it support", "it technician", "ict technician", "systems administrator", "network administrator", "computer technician", "afisa tehama", "fundi kompyuta", "mtaalamu wa tehama"],
    en: [
      "Installed, set up and maintained computers, printers and other office equipment.",
      "Gave day-to-day IT support to staff and solved hardware and software problems.",
      "Managed the office network, internet connection and Wi-Fi.",
      "Created and managed user accounts, email and access rights.",
      "Made regular data backups and kept systems protected against viruses.",
      "Kept an inventory of ICT equipment and software licences.",
      "Trained staff on the use of computer systems and applications."
    ],
    sw: [
      "Nilifunga, kusanidi na kutunza kompyuta, printa na vifaa vingine vya ofisi.",
      "Nilitoa msaada wa TEHAMA wa kila siku kwa watumishi na kutatua matatizo ya vifaa na programu.",
      "Nilisimamia mtandao wa ofisi, intaneti na Wi-Fi.",
      "Nilifungua na kusimamia akaunti za watumiaji, barua pepe na ruhusa za kuingia kwenye mifumo.",
      "Nilihifadhi nakala za data mara kwa mara na kulinda mifumo dhidi ya virusi.",
      "Nilitunza orodha ya vifaa vya TEHAMA na leseni za programu.",
      "Niliwafundisha watumishi matumizi ya mifumo na programu za kompyuta."
    ]
  },
  {
    titles: ["procurement officer", "procurement assistant", "procurement", "purchasing officer", "purchaser", "buyer", "supplies officer", "supply officer", "afisa ununuzi", "afisa manunuzi", "afisa ugavi"],
    en: [
      "Prepared the annual procurement plan with user departments.",
      "Prepared tender documents and requests for quotations following PPRA rules.",
      "Received, opened and evaluated bids and quotations with the evaluation team.",
      "Prepared local purchase orders and contracts for approved suppliers.",
      "Followed up deliveries and checked goods against orders with the receiving team.",
      "Kept procurement records and the register of suppliers.",
      "Prepared monthly and quarterly procurement reports."
    ],
    sw: [
      "Niliandaa mpango wa ununuzi wa mwaka pamoja na idara watumiaji.",
      "Niliandaa nyaraka za zabuni na maombi ya bei kwa kufuata taratibu za PPRA.",
      "Nilipokea, kufungua na kutathmini zabuni na bei pamoja na kamati ya tathmini.",
      "Niliandaa hati za ununuzi (LPO) na mikataba kwa wasambazaji walioidhinishwa.",
      "Nilifuatilia upokeaji wa bidhaa na kuzihakiki dhidi ya oda pamoja na timu ya mapokezi.",
      "Nilitunza kumbukumbu za ununuzi na rejista ya wasambazaji.",
      "Niliandaa ripoti za ununuzi za kila mwezi na kila robo mwaka."
    ]
  },
  {
    titles: ["human resources officer", "human resource officer", "human resources", "hr officer", "hr", "hr assistant", "personnel officer", "afisa rasilimali watu", "afisa utumishi", "afisa wa rasilimali watu"],
    en: [
      "Managed recruitment: advertised posts, shortlisted applicants and arranged interviews.",
      "Prepared employment contracts and organised induction for new staff.",
      "Kept staff files and the HR database complete and confidential.",
      "Managed leave, attendance and staff welfare matters.",
      "Prepared monthly payroll inputs and handled NSSF and WCF matters.",
      "Coordinated performance appraisals (OPRAS) and training plans.",
      "Handled disciplinary matters and grievances following labour laws."
    ],
    sw: [
      "Nilisimamia ajira: kutangaza nafasi, kuchuja waombaji na kupanga usaili.",
      "Niliandaa mikataba ya ajira na kupanga mafunzo elekezi kwa watumishi wapya.",
      "Nilitunza mafaili ya watumishi na kanzidata ya rasilimali watu kwa usiri.",
      "Nilisimamia likizo, mahudhurio na ustawi wa watumishi.",
      "Niliandaa taarifa za mishahara za kila mwezi na kushughulikia masuala ya NSSF na WCF.",
      "Niliratibu upimaji wa utendaji kazi (OPRAS) na mipango ya mafunzo.",
      "Nilishughulikia masuala ya nidhamu na malalamiko kwa kufuata sheria za kazi."
    ]
  },
  {
    titles: ["secretary", "personal secretary", "executive secretary", "executive assistant", "personal assistant", "administrative assistant", "katibu muhtasi", "katibu", "msaidizi wa ofisi ya mkurugenzi"],
    en: [
      "Managed the manager\u2019s diary, appointments and meetings.",
      "Typed, formatted and filed letters, memos and reports.",
      "Received and directed phone calls, visitors and emails.",
      "Took minutes of meetings and shared them on time.",
      "Kept the filing system of incoming and outgoing mail in order.",
      "Arranged travel, accommodation and meeting venues.",
      "Ordered and kept office supplies."
    ],
    sw: [
      "Nilisimamia ratiba, miadi na vikao vya meneja.",
      "Nilichapa, kupanga na kuhifadhi barua, memo na ripoti.",
      "Nilipokea na kuelekeza simu, wageni na barua pepe.",
      "Niliandika kumbukumbu za vikao na kuzisambaza kwa wakati.",
      "Nilitunza mfumo wa mafaili wa barua zinazoingia na kutoka.",
      "Nilipanga safari, malazi na kumbi za mikutano.",
      "Niliagiza na kutunza vifaa vya ofisi."
    ]
  },
  {
    titles: ["office assistant", "office attendant", "office messenger", "messenger", "office boy", "office girl", "cleaner", "mhudumu wa ofisi", "tarishi", "mhudumu"],
    en: [
      "Cleaned and arranged offices, meeting rooms and common areas every day.",
      "Delivered letters, files and parcels within the office and to outside offices.",
      "Prepared tea and refreshments for staff, visitors and meetings.",
      "Photocopied, scanned and bound documents on request.",
      "Received visitors and directed them to the right office.",
      "Kept cleaning materials and office supplies in stock and reported needs."
    ],
    sw: [
      "Nilisafisha na kupanga ofisi, vyumba vya mikutano na maeneo ya pamoja kila siku.",
      "Nilisambaza barua, mafaili na vifurushi ndani na nje ya ofisi.",
      "Niliandaa chai na viburudisho kwa watumishi, wageni na vikao.",
      "Nilidurufu, kuskani na kujalidi nyaraka nilipoombwa.",
      "Niliwapokea wageni na kuwaelekeza ofisi husika.",
      "Nilitunza vifaa vya usafi na vya ofisi na kuripoti mahitaji."
    ]
  },
  {
    titles: ["cashier", "cash officer", "shop cashier", "till operator", "keshia", "mtunza fedha", "mpokea fedha", "mpokeaji fedha"],
    en: [
      "Received cash, card and mobile money payments and issued EFD receipts.",
      "Counted and balanced the till at the start and end of every shift.",
      "Prepared daily cash reports and banked takings on time.",
      "Handled refunds and exchanges following company policy.",
      "Checked notes to detect counterfeit money.",
      "Served customers politely and answered questions about prices and products."
    ],
    sw: [
      "Nilipokea malipo ya fedha taslimu, kadi na pesa za simu na kutoa stakabadhi za EFD.",
      "Nilihesabu na kulinganisha fedha za droo mwanzo na mwisho wa kila zamu.",
      "Niliandaa ripoti za fedha za kila siku na kupeleka makusanyo benki kwa wakati.",
      "Nilishughulikia marejesho na ubadilishaji wa bidhaa kwa kufuata sera ya kampuni.",
      "Nilikagua noti ili kubaini fedha bandia.",
      "Niliwahudumia wateja kwa heshima na kujibu maswali kuhusu bei na bidhaa."
    ]
  },
  {
    titles: ["customer care officer", "customer care", "customer service officer", "customer service", "customer service representative", "customer care agent", "call centre agent", "call center agent", "customer experience officer", "huduma kwa wateja", "afisa huduma kwa wateja", "mhudumu wa wateja"],
    en: [
      "Answered customer calls, emails, WhatsApp and walk-in enquiries promptly.",
      "Resolved customer complaints and escalated difficult cases to the right team.",
      "Registered new customers and updated their details in the system.",
      "Explained products, prices and services clearly to customers.",
      "Recorded every customer contact and its outcome in the system.",
      "Followed up customers to make sure their issues were solved.",
      "Met daily targets for calls answered and customer satisfaction."
    ],
    sw: [
      "Nilijibu simu, barua pepe, WhatsApp na maswali ya wateja waliofika ofisini kwa haraka.",
      "Nilitatua malalamiko ya wateja na kupeleka masuala magumu kwa timu husika.",
      "Nilisajili wateja wapya na kuboresha taarifa zao kwenye mfumo.",
      "Niliwaeleza wateja bidhaa, bei na huduma kwa uwazi.",
      "Niliandika kila mawasiliano na mteja na matokeo yake kwenye mfumo.",
      "Niliwafuatilia wateja kuhakikisha matatizo yao yametatuliwa.",
      "Nilifikia malengo ya kila siku ya simu zilizojibiwa na kuridhika kwa wateja."
    ]
  },
  {
    titles: ["electrician", "electrical technician", "electrical engineer", "fundi umeme", "fundi wa umeme", "mhandisi wa umeme"],
    en: [
      "Installed wiring, sockets, switches and lighting in new and old buildings.",
      "Found and repaired electrical faults safely.",
      "Read and worked from electrical drawings and plans.",
      "Installed and maintained distribution boards, meters and generators.",
      "Carried out routine inspection and maintenance of electrical equipment.",
      "Followed TANESCO and workplace safety rules on every job."
    ],
    sw: [
      "Nilifunga nyaya, soketi, swichi na taa katika majengo mapya na ya zamani.",
      "Nilibaini na kurekebisha hitilafu za umeme kwa usalama.",
      "Nilisoma na kufanya kazi kwa kufuata michoro na ramani za umeme.",
      "Nilifunga na kutunza mbao za usambazaji umeme, mita na jenereta.",
      "Nilifanya ukaguzi na matengenezo ya kawaida ya vifaa vya umeme.",
      "Nilifuata kanuni za TANESCO na za usalama kazini katika kila kazi."
    ]
  },
  {
    titles: ["mechanic", "motor vehicle mechanic", "auto mechanic", "motor mechanic", "garage technician", "fundi magari", "fundi wa magari", "fundi mitambo", "makanika"],
    en: [
      "Diagnosed and repaired faults in engines, brakes, gearboxes and suspension.",
      "Carried out routine vehicle service: oil, filters, tyres and batteries.",
      "Used diagnostic tools to find electrical and engine problems.",
      "Estimated repair costs and the spare parts needed.",
      "Test-drove vehicles after repair to confirm the fault was fixed.",
      "Kept the workshop, tools and equipment clean and in order."
    ],
    sw: [
      "Nilibaini na kurekebisha hitilafu za injini, breki, gia na springi.",
      "Nilifanya huduma za kawaida za magari: oili, vichujio, matairi na betri.",
      "Nilitumia vifaa vya kupima kubaini matatizo ya umeme na injini.",
      "Nilikadiria gharama za matengenezo na vipuri vinavyohitajika.",
      "Nilijaribu magari baada ya matengenezo kuhakikisha hitilafu imeondoka.",
      "Nilitunza karakana, zana na vifaa katika hali ya usafi na mpangilio."
    ]
  },
  {
    titles: ["security guard", "security officer", "guard", "watchman", "askari", "mlinzi", "askari wa ulinzi", "afisa ulinzi"],
    en: [
      "Guarded the premises, staff and property during day and night shifts.",
      "Controlled entry and exit and recorded visitors and vehicles.",
      "Patrolled the premises regularly and checked doors, windows and lights.",
      "Reported incidents and suspicious activity to the supervisor and police.",
      "Wrote the occurrence book at the end of every shift.",
      "Responded to alarms and emergencies such as fire."
    ],
    sw: [
      "Nililinda eneo, watumishi na mali wakati wa zamu za mchana na usiku.",
      "Nilidhibiti kuingia na kutoka na kuandika wageni na magari.",
      "Nilizunguka eneo mara kwa mara na kukagua milango, madirisha na taa.",
      "Niliripoti matukio na mienendo ya kutiliwa shaka kwa msimamizi na polisi.",
      "Niliandika kitabu cha matukio mwisho wa kila zamu.",
      "Nilichukua hatua wakati wa kengele na dharura kama moto."
    ]
  },
  {
    titles: ["cook", "chef", "head chef", "sous chef", "kitchen assistant", "kitchen staff", "mpishi", "mpishi mkuu", "msaidizi wa jikoni"],
    en: [
      "Prepared and cooked breakfast, lunch and dinner to the menu.",
      "Planned menus and worked out the quantities of food needed.",
      "Kept the kitchen, utensils and stores clean following food hygiene rules.",
      "Received and stored food supplies and checked their quality and dates.",
      "Controlled food costs and reduced waste.",
      "Prepared food for special events and large groups."
    ],
    sw: [
      "Niliandaa na kupika kifungua kinywa, chakula cha mchana na cha jioni kulingana na menyu.",
      "Nilipanga menyu na kukadiria kiasi cha chakula kinachohitajika.",
      "Nilitunza usafi wa jiko, vyombo na stoo kwa kufuata kanuni za usafi wa chakula.",
      "Nilipokea na kuhifadhi vyakula na kukagua ubora na tarehe zake.",
      "Nilidhibiti gharama za chakula na kupunguza upotevu.",
      "Niliandaa chakula kwa shughuli maalum na makundi makubwa."
    ]
  },
  {
    titles: ["receptionist", "front desk officer", "front office", "front office assistant", "front desk", "mpokezi", "mhudumu wa mapokezi", "mapokezi"],
    en: [
      "Welcomed visitors and clients and directed them to the right person.",
      "Answered and transferred phone calls and took messages.",
      "Kept the visitors\u2019 book and issued visitor badges.",
      "Booked appointments, meeting rooms and guest rooms.",
      "Received and distributed mail and parcels.",
      "Kept the reception area clean, tidy and welcoming."
    ],
    sw: [
      "Niliwakaribisha wageni na wateja na kuwaelekeza kwa mhusika.",
      "Nilipokea na kuhamisha simu na kuchukua ujumbe.",
      "Nilitunza kitabu cha wageni na kutoa vitambulisho vya wageni.",
      "Nilipanga miadi, vyumba vya mikutano na vyumba vya wageni.",
      "Nilipokea na kusambaza barua na vifurushi.",
      "Niliweka eneo la mapokezi katika hali ya usafi, mpangilio na ukarimu."
    ]
  },
  {
    titles: ["store keeper", "storekeeper", "stores officer", "stores assistant", "store assistant", "warehouse officer", "warehouse clerk", "stock controller", "mtunza stoo", "mtunza ghala", "afisa stoo"],
    en: [
      "Received goods, checked them against delivery notes and recorded them.",
      "Issued stock against approved requisitions.",
      "Kept stock ledgers, bin cards and the stock system up to date.",
      "Carried out monthly stock counts and reported differences.",
      "Arranged the store so that goods were safe and easy to find.",
      "Raised reorder requests when stock reached minimum levels."
    ],
    sw: [
      "Nilipokea bidhaa, kuzihakiki dhidi ya hati za kupokelea na kuziandika.",
      "Nilitoa bidhaa kwa kufuata maombi yaliyoidhinishwa.",
      "Nilitunza leja za stoo, kadi za bidhaa na mfumo wa stoo.",
      "Nilifanya uhesabuji wa bidhaa kila mwezi na kuripoti tofauti.",
      "Nilipanga stoo ili bidhaa ziwe salama na rahisi kupatikana.",
      "Niliomba bidhaa mpya zilipofikia kiwango cha chini."
    ]
  },
  {
    titles: ["community development officer", "community development", "community officer", "social welfare officer", "social worker", "afisa maendeleo ya jamii", "afisa ustawi wa jamii", "mhamasishaji jamii"],
    en: [
      "Mobilised communities to plan and carry out their own development projects.",
      "Formed and trained women, youth and disability groups for loans and business.",
      "Helped groups register and apply for council loans.",
      "Ran community meetings and awareness sessions on health, gender and nutrition.",
      "Collected community data and prepared reports for the council.",
      "Monitored group projects and followed up loan repayments.",
      "Worked with NGOs and government departments on community programmes."
    ],
    sw: [
      "Nilihamasisha jamii kupanga na kutekeleza miradi yao ya maendeleo.",
      "Niliunda na kufundisha vikundi vya wanawake, vijana na watu wenye ulemavu kuhusu mikopo na biashara.",
      "Nilisaidia vikundi kusajiliwa na kuomba mikopo ya halmashauri.",
      "Niliendesha mikutano ya jamii na elimu kuhusu afya, jinsia na lishe.",
      "Nilikusanya takwimu za jamii na kuandaa ripoti kwa halmashauri.",
      "Nilifuatilia miradi ya vikundi na urejeshaji wa mikopo.",
      "Nilishirikiana na mashirika yasiyo ya kiserikali na idara za serikali katika programu za jamii."
    ]
  },
  {
    titles: ["agricultural extension officer", "extension officer", "agricultural officer", "agriculture officer", "agronomist", "field officer", "afisa ugani", "afisa kilimo", "bwana shamba", "bibi shamba", "afisa ugani kilimo"],
    en: [
      "Trained farmers in good farming practices, seed selection and fertiliser use.",
      "Visited farms to advise on crop pests and diseases.",
      "Set up and ran demonstration plots.",
      "Formed and supported farmer groups and cooperatives.",
      "Collected data on crops, yields and farmers and prepared reports.",
      "Linked farmers with input suppliers, markets and credit."
    ],
    sw: [
      "Niliwafundisha wakulima kilimo bora, uchaguzi wa mbegu na matumizi ya mbolea.",
      "Nilitembelea mashamba kutoa ushauri kuhusu wadudu na magonjwa ya mazao.",
      "Nilianzisha na kusimamia mashamba darasa.",
      "Niliunda na kusaidia vikundi vya wakulima na vyama vya ushirika.",
      "Nilikusanya takwimu za mazao, mavuno na wakulima na kuandaa ripoti.",
      "Niliwaunganisha wakulima na wasambazaji wa pembejeo, masoko na mikopo."
    ]
  },
  {
    titles: ["clinical officer", "assistant medical officer", "clinician", "medical officer", "medical doctor", "doctor", "tabibu", "afisa tabibu", "tabibu msaidizi", "daktari"],
    en: [
      "Examined, diagnosed and treated outpatients and inpatients.",
      "Ordered laboratory tests and interpreted the results.",
      "Prescribed medicines following the national treatment guidelines.",
      "Referred complicated cases to higher-level facilities.",
      "Kept patient records and filled in HMIS registers and reports.",
      "Took part in outreach, immunisation and health education campaigns."
    ],
    sw: [
      "Niliwachunguza, kuwapima na kuwatibu wagonjwa wa nje na waliolazwa.",
      "Niliagiza vipimo vya maabara na kutafsiri majibu yake.",
      "Niliandika dawa kwa kufuata miongozo ya taifa ya matibabu.",
      "Niliwapa rufaa wagonjwa wenye hali ngumu kwenda vituo vya ngazi ya juu.",
      "Nilitunza kumbukumbu za wagonjwa na kujaza rejista na ripoti za HMIS.",
      "Nilishiriki huduma za mkoba, chanjo na kampeni za elimu ya afya."
    ]
  },
  {
    titles: ["pharmacist", "pharmaceutical technician", "pharmacy technician", "pharmacy assistant", "dispenser", "mfamasia", "mteknolojia wa dawa", "mtoa dawa"],
    en: [
      "Dispensed medicines against prescriptions and explained their correct use.",
      "Checked prescriptions for dose, interactions and allergies.",
      "Ordered, received and stored medicines following TMDA rules.",
      "Kept stock records and removed expired medicines.",
      "Advised patients on minor illnesses and over-the-counter medicines.",
      "Kept the pharmacy clean, organised and within temperature limits."
    ],
    sw: [
      "Nilitoa dawa kwa kufuata maagizo ya daktari na kueleza matumizi sahihi.",
      "Nilihakiki maagizo ya dawa kuhusu kipimo, mwingiliano wa dawa na mzio.",
      "Niliagiza, kupokea na kuhifadhi dawa kwa kufuata kanuni za TMDA.",
      "Nilitunza kumbukumbu za dawa na kuondoa dawa zilizokwisha muda.",
      "Niliwashauri wagonjwa kuhusu maradhi madogo na dawa zisizohitaji cheti.",
      "Niliweka famasi safi, katika mpangilio na kwa joto linalofaa."
    ]
  },
  {
    titles: ["bank teller", "teller", "banking officer", "customer service teller", "karani wa benki", "mhudumu wa benki"],
    en: [
      "Processed cash deposits, withdrawals and transfers accurately.",
      "Verified customer identity and signatures before each transaction.",
      "Balanced the cash drawer at the end of each day.",
      "Opened accounts and sold bank products such as loans and cards.",
      "Followed anti-money laundering and know-your-customer rules.",
      "Answered customer questions and solved account issues."
    ],
    sw: [
      "Nilishughulikia kwa usahihi amana, utoaji na uhamishaji wa fedha.",
      "Nilihakiki utambulisho na sahihi za wateja kabla ya kila muamala.",
      "Nililinganisha fedha za droo mwisho wa kila siku.",
      "Nilifungua akaunti na kuuza huduma za benki kama mikopo na kadi.",
      "Nilifuata kanuni za kuzuia utakatishaji fedha na utambuzi wa wateja.",
      "Nilijibu maswali ya wateja na kutatua matatizo ya akaunti."
    ]
  },
  {
    titles: ["loan officer", "credit officer", "loans officer", "microfinance officer", "relationship officer", "afisa mikopo", "afisa wa mikopo"],
    en: [
      "Found and assessed loan applicants and visited their businesses.",
      "Analysed business cash flow and collateral before recommending loans.",
      "Prepared loan files and presented them to the credit committee.",
      "Disbursed approved loans and explained the repayment terms.",
      "Followed up repayments and recovered loans in arrears.",
      "Trained borrower groups on business and financial management."
    ],
    sw: [
      "Niliwatafuta na kuwatathmini waombaji wa mikopo na kutembelea biashara zao.",
      "Nilichambua mzunguko wa fedha wa biashara na dhamana kabla ya kupendekeza mikopo.",
      "Niliandaa mafaili ya mikopo na kuyawasilisha kwa kamati ya mikopo.",
      "Nilitoa mikopo iliyoidhinishwa na kueleza masharti ya marejesho.",
      "Nilifuatilia marejesho na kukusanya mikopo iliyochelewa.",
      "Niliwafundisha vikundi vya wakopaji usimamizi wa biashara na fedha."
    ]
  },
  {
    titles: ["data clerk", "data entry clerk", "data entry", "data entry officer", "data officer", "records clerk", "records officer", "clerk", "karani", "karani wa takwimu", "karani wa kumbukumbu", "afisa takwimu"],
    en: [
      "Entered data from forms and registers into the computer system accurately.",
      "Checked entries for errors and corrected them.",
      "Kept paper and electronic records organised and safe.",
      "Prepared simple summaries and reports in Excel.",
      "Filed documents and retrieved them on request.",
      "Kept data confidential and made regular backups."
    ],
    sw: [
      "Niliingiza kwa usahihi takwimu kutoka kwenye fomu na rejista kwenye mfumo wa kompyuta.",
      "Nilihakiki takwimu zilizoingizwa na kusahihisha makosa.",
      "Nilitunza kumbukumbu za karatasi na za kielektroniki kwa mpangilio na usalama.",
      "Niliandaa muhtasari na ripoti rahisi kwa Excel.",
      "Nilihifadhi nyaraka na kuzitoa zilipohitajika.",
      "Nilitunza usiri wa taarifa na kuhifadhi nakala mara kwa mara."
    ]
  },
  {
    titles: ["waiter", "waitress", "waiting staff", "bar attendant", "barman", "bartender", "restaurant attendant", "food and beverage attendant", "mhudumu wa mgahawa", "mhudumu wa hoteli", "mhudumu wa baa", "weita"],
    en: [
      "Welcomed and seated guests and presented the menu.",
      "Took food and drink orders accurately and served them promptly.",
      "Laid and cleared tables to hotel standards.",
      "Presented bills and received cash, card and mobile money payments.",
      "Answered guest questions and handled complaints politely.",
      "Kept the restaurant and bar clean and well stocked."
    ],
    sw: [
      "Niliwakaribisha na kuwaketisha wageni na kuwapa menyu.",
      "Nilichukua oda za chakula na vinywaji kwa usahihi na kuhudumia kwa haraka.",
      "Nilitandika na kuondoa vyombo mezani kwa viwango vya hoteli.",
      "Niliwasilisha bili na kupokea malipo ya fedha taslimu, kadi na pesa za simu.",
      "Nilijibu maswali ya wageni na kushughulikia malalamiko kwa heshima.",
      "Niliweka mgahawa na baa katika hali ya usafi na yenye bidhaa za kutosha."
    ]
  },
  {
    titles: ["laboratory technician", "lab technician", "laboratory technologist", "laboratory scientist", "lab technologist", "mteknolojia wa maabara", "fundi maabara", "mtaalamu wa maabara"],
    en: [
      "Collected, labelled and tested blood, urine and stool samples.",
      "Ran laboratory tests such as malaria, HIV, haemoglobin and blood sugar.",
      "Recorded and released results accurately and on time.",
      "Cleaned, calibrated and maintained laboratory equipment.",
      "Followed quality control and biosafety procedures.",
      "Kept laboratory reagents and supplies in stock."
    ],
    sw: [
      "Nilichukua, kuwekea alama na kupima sampuli za damu, mkojo na choo.",
      "Nilifanya vipimo vya maabara kama malaria, VVU, wingi wa damu na sukari.",
      "Niliandika na kutoa majibu kwa usahihi na kwa wakati.",
      "Nilisafisha, kurekebisha vipimo na kutunza vifaa vya maabara.",
      "Nilifuata taratibu za udhibiti wa ubora na usalama wa kibaiolojia.",
      "Nilihakikisha vitendanishi na vifaa vya maabara vinapatikana."
    ]
  },
  {
    titles: ["monitoring and evaluation officer", "m&e officer", "m and e officer", "me officer", "project officer", "programme officer", "program officer", "project coordinator", "afisa ufuatiliaji na tathmini", "afisa miradi", "mratibu wa mradi"],
    en: [
      "Planned and coordinated project activities with partners and communities.",
      "Designed data collection tools and trained staff to use them.",
      "Collected, checked and analysed project data against the indicators.",
      "Prepared monthly, quarterly and annual progress reports for donors.",
      "Organised baseline surveys, reviews and evaluations.",
      "Tracked the project budget and spending with the finance team.",
      "Documented success stories and lessons learned."
    ],
    sw: [
      "Nilipanga na kuratibu shughuli za mradi pamoja na wadau na jamii.",
      "Niliandaa zana za kukusanya takwimu na kuwafundisha watumishi kuzitumia.",
      "Nilikusanya, kuhakiki na kuchambua takwimu za mradi dhidi ya viashiria.",
      "Niliandaa ripoti za maendeleo za mwezi, robo mwaka na mwaka kwa wafadhili.",
      "Niliratibu tafiti za awali, mapitio na tathmini.",
      "Nilifuatilia bajeti na matumizi ya mradi pamoja na timu ya fedha.",
      "Niliandika simulizi za mafanikio na mafunzo yaliyopatikana."
    ]
  },
  {
    titles: ["civil engineer", "site engineer", "engineer", "quantity surveyor", "site supervisor", "construction supervisor", "mhandisi", "mhandisi wa ujenzi", "msimamizi wa ujenzi"],
    en: [
      "Supervised construction work on site to the approved drawings and standards.",
      "Prepared bills of quantities, cost estimates and work schedules.",
      "Checked the quality of materials and workmanship.",
      "Measured completed work and prepared interim payment certificates.",
      "Kept site diaries and reported progress to the client.",
      "Made sure workers followed health and safety rules on site."
    ],
    sw: [
      "Nilisimamia kazi za ujenzi eneo la mradi kwa kufuata michoro na vipimo vilivyoidhinishwa.",
      "Niliandaa jedwali la makadirio ya vifaa, gharama na ratiba za kazi.",
      "Nilikagua ubora wa vifaa na wa kazi.",
      "Nilipima kazi zilizokamilika na kuandaa hati za malipo ya awali.",
      "Nilitunza shajara ya eneo la kazi na kuripoti maendeleo kwa mteja.",
      "Nilihakikisha wafanyakazi wanafuata kanuni za afya na usalama eneo la kazi."
    ]
  },
  {
    titles: ["administrative officer", "administration officer", "admin officer", "office administrator", "office manager", "afisa utawala", "msimamizi wa ofisi"],
    en: [
      "Managed the day-to-day running of the office and its support staff.",
      "Arranged meetings, travel and events for the office.",
      "Managed office assets, supplies and service contracts.",
      "Kept files, registers and correspondence in order.",
      "Prepared administrative reports and followed up decisions of meetings.",
      "Handled staff welfare, transport and security matters."
    ],
    sw: [
      "Nilisimamia shughuli za kila siku za ofisi na watumishi wasaidizi.",
      "Niliratibu vikao, safari na matukio ya ofisi.",
      "Nilisimamia mali za ofisi, vifaa na mikataba ya huduma.",
      "Nilitunza mafaili, rejista na mawasiliano kwa mpangilio.",
      "Niliandaa ripoti za utawala na kufuatilia maamuzi ya vikao.",
      "Nilishughulikia ustawi wa watumishi, usafiri na ulinzi."
    ]
  },
  {
    titles: ["mobile money agent", "m-pesa agent", "mpesa agent", "agent banking officer", "bank agent", "wakala wa m-pesa", "wakala wa mpesa", "wakala wa pesa za simu", "wakala"],
    en: [
      "Served customers depositing, withdrawing and sending money through M-Pesa, Airtel Money and Mixx by Yas.",
      "Registered new mobile money customers after checking their NIDA identity.",
      "Kept enough cash and e-float balance for the day\u2019s business.",
      "Recorded every transaction in the agent book and balanced it daily.",
      "Checked notes and followed the networks\u2019 rules against fraud.",
      "Explained services and charges clearly to customers."
    ],
    sw: [
      "Niliwahudumia wateja kuweka, kutoa na kutuma pesa kwa M-Pesa, Airtel Money na Mixx by Yas.",
      "Nilisajili wateja wapya wa pesa za simu baada ya kuhakiki kitambulisho cha NIDA.",
      "Nilihakikisha fedha taslimu na salio la floti vinatosha kwa biashara ya siku.",
      "Niliandika kila muamala kwenye daftari la wakala na kulinganisha hesabu kila siku.",
      "Nilikagua noti na kufuata kanuni za mitandao kuzuia udanganyifu.",
      "Niliwaeleza wateja huduma na makato kwa uwazi."
    ]
  },
  {
    titles: ["housekeeper", "room attendant", "housekeeping attendant", "house keeper", "chambermaid", "mhudumu wa vyumba", "msafishaji", "mfanyakazi wa ndani"],
    en: [
      "Cleaned and prepared guest rooms and bathrooms to hotel standards.",
      "Changed bed linen and towels and restocked room supplies.",
      "Cleaned corridors, lobbies and public areas.",
      "Reported maintenance problems and lost property to the supervisor.",
      "Used cleaning chemicals and equipment safely.",
      "Kept the linen store and cleaning trolley in order."
    ],
    sw: [
      "Nilisafisha na kuandaa vyumba vya wageni na mabafu kwa viwango vya hoteli.",
      "Nilibadilisha mashuka na taulo na kujaza vifaa vya vyumbani.",
      "Nilisafisha korido, sebule za mapokezi na maeneo ya umma.",
      "Niliripoti matatizo ya matengenezo na mali zilizosahaulika kwa msimamizi.",
      "Nilitumia kemikali na vifaa vya usafi kwa usalama.",
      "Nilitunza stoo ya mashuka na toroli la usafi kwa mpangilio."
    ]
  }
];
var JOBS = [...OFFICE_JOBS, ...PROFESSION_JOBS, ...TRADE_JOBS];

// src/options/match.ts
var MAX_JOB_TITLE_CHARS = 100;
var FILLERS = /* @__PURE__ */ new Set([
  "senior",
  "junior",
  "chief",
  "head",
  "principal",
  "lead",
  "trainee",
  "intern",
  "graduate",
  "volunteer",
  "assistant",
  "deputy",
  "acting",
  "mkuu",
  "msaidizi",
  "mwandamizi",
  "mwanafunzi",
  "of",
  "and",
  "the",
  "a",
  "an",
  "at",
  "in",
  "for",
  "wa",
  "ya",
  "la",
  "katika"
]);
function words2(text6) {
  return text6.normalize("NFKD").replace(new RegExp("\\p{M}+", "gu"), "").toLowerCase().replace(/&/g, " and ").replace(/['’`]/g, "").split(/[^\p{L}\p{N}]+/u).filter((w) => w !== "");
}
var allowedEdits = (length) => length >= 8 ? 2 : length >= 5 ? 1 : 0;
function editDistance(a, b, limit) {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let prevPrev = [];
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row2 = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(prev[j] + 1, row2[j - 1] + 1, prev[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, prevPrev[j - 2] + 1);
      row2.push(d);
      best = Math.min(best, d);
    }
    if (best > limit) return limit + 1;
    prevPrev = prev;
    prev = row2;
  }
  return prev[b.length];
}
var OTHER_WORDS = [
  "preacher",
  "pastor",
  "priest",
  "imam",
  "sheikh",
  "painter",
  "printer",
  "writer",
  "singer",
  "dancer",
  "player",
  "coach",
  "soldier",
  "police",
  "pilot",
  "broker",
  "dealer",
  "trader",
  "banker",
  "worker",
  "miner",
  "fisherman",
  "butcher",
  "nanny",
  "porter",
  "gardener",
  "astronaut",
  "actor",
  "artist",
  "musician",
  "model",
  "boxer",
  "mwandishi",
  "mwimbaji",
  "mchezaji",
  "mchungaji",
  "mvuvi",
  "mchimbaji",
  "mfanyabiashara",
  "mchoraji",
  "mwigizaji",
  "habari",
  "kompyuta",
  "afya",
  "maji",
  "barabara",
  "mitambo",
  "mifugo",
  "mazingira",
  "sheria",
  "duka"
];
var KNOWN_WORDS = /* @__PURE__ */ new Set([...JOBS.flatMap((job) => job.titles.flatMap(words2)), ...FILLERS, ...OTHER_WORDS.flatMap(words2)]);
function wordEdits(typed, title) {
  if (typed === title) return 0;
  if (KNOWN_WORDS.has(typed)) return -1;
  const limit = allowedEdits(Math.min(typed.length, title.length));
  if (limit === 0) return -1;
  const d = editDistance(typed, title, limit);
  return d <= limit ? d : -1;
}
function runEdits(typed, start, title) {
  let edits = 0;
  for (let k = 0; k < title.length; k += 1) {
    const e = wordEdits(typed[start + k], title[k]);
    if (e < 0) return -1;
    edits += e;
  }
  return edits;
}
var TITLES2 = JOBS.flatMap(
  (job) => job.titles.map((title) => ({ job, words: words2(title), wholeOnly: WHOLE_TITLE_ONLY.has(title) }))
);
function findJob(typed) {
  const all = words2(typed.slice(0, MAX_JOB_TITLE_CHARS));
  const core = all.filter((w) => !FILLERS.has(w));
  let best;
  for (const title of TITLES2) {
    const n = title.words.length;
    const letters = title.words.reduce((sum, w) => sum + w.length, 0);
    const candidates2 = [];
    if (title.wholeOnly) {
      if (core.length === n) candidates2.push({ list: core, start: 0 });
    } else {
      for (let s2 = 0; s2 + n <= all.length; s2 += 1) candidates2.push({ list: all, start: s2 });
    }
    for (const { list, start } of candidates2) {
      const edits = runEdits(list, start, title.words);
      if (edits < 0) continue;
      const score = letters * 10 - edits * 25 + (n === core.length && edits === 0 ? 5 : 0);
      if (!best || score > best.score) best = { job: title.job, score };
    }
  }
  return best?.job;
}

// src/options/skills.ts
var SKILLS = [
  ["Microsoft Word", "Microsoft Word"],
  ["Microsoft Excel", "Microsoft Excel"],
  ["Microsoft PowerPoint", "Microsoft PowerPoint"],
  ["Email and internet use", "Matumizi ya barua pepe na intaneti"],
  ["Data entry", "Uingizaji wa takwimu"],
  ["Typing (40+ words per minute)", "Kuchapa (maneno 40+ kwa dakika)"],
  ["Kiswahili and English communication", "Mawasiliano kwa Kiswahili na Kiingereza"],
  ["Report writing", "Uandishi wa ripoti"],
  ["Customer service", "Huduma kwa wateja"],
  ["Sales and marketing", "Mauzo na masoko"],
  ["Digital marketing and social media", "Masoko ya kidijitali na mitandao ya kijamii"],
  ["Bookkeeping", "Utunzaji wa vitabu vya hesabu"],
  ["Tally / QuickBooks", "Tally / QuickBooks"],
  ["Financial reporting", "Uandaaji wa taarifa za fedha"],
  ["Bank reconciliation", "Ulinganishaji wa hesabu za benki"],
  ["Payroll processing", "Uandaaji wa mishahara"],
  ["Tax returns (TRA, EFD)", "Ritani za kodi (TRA, EFD)"],
  ["Budgeting", "Uandaaji wa bajeti"],
  ["Cash handling", "Utunzaji wa fedha taslimu"],
  ["M-Pesa and mobile money operations", "Huduma za M-Pesa na pesa za simu"],
  ["Point of sale (POS) systems", "Mifumo ya mauzo (POS)"],
  ["Procurement (PPRA rules)", "Ununuzi (taratibu za PPRA)"],
  ["Stock control and inventory", "Udhibiti wa stoo na bidhaa"],
  ["Supply chain and logistics", "Ugavi na usafirishaji"],
  ["Records and file management", "Utunzaji wa kumbukumbu na mafaili"],
  ["Office administration", "Utawala wa ofisi"],
  ["Human resource management", "Usimamizi wa rasilimali watu"],
  ["Project management", "Usimamizi wa miradi"],
  ["Monitoring and evaluation", "Ufuatiliaji na tathmini"],
  ["Proposal writing", "Uandishi wa maandiko ya miradi"],
  ["Community mobilisation", "Uhamasishaji wa jamii"],
  ["Data analysis (SPSS, Stata)", "Uchambuzi wa takwimu (SPSS, Stata)"],
  ["Computer maintenance and repair", "Matengenezo ya kompyuta"],
  ["Networking and IT support", "Mitandao ya kompyuta na msaada wa TEHAMA"],
  ["Web design", "Usanifu wa tovuti"],
  ["Graphic design", "Usanifu wa michoro"],
  ["Driving licence class C", "Leseni ya udereva daraja C"],
  ["Driving licence class D", "Leseni ya udereva daraja D"],
  ["Motorcycle riding (class A)", "Uendeshaji wa pikipiki (daraja A)"],
  ["Vehicle maintenance", "Matengenezo ya magari"],
  ["Electrical installation", "Ufungaji wa umeme"],
  ["Welding and fabrication", "Uchomeleaji na utengenezaji wa vyuma"],
  ["First aid", "Huduma ya kwanza"],
  ["Patient care", "Huduma kwa wagonjwa"],
  ["Lesson planning and teaching", "Maandalizi ya masomo na ufundishaji"],
  ["Food preparation and hygiene", "Maandalizi ya chakula na usafi"],
  ["Agronomy and crop husbandry", "Kilimo bora cha mazao"],
  ["Livestock keeping", "Ufugaji"],
  ["Occupational health and safety", "Afya na usalama mahali pa kazi"],
  ["Public speaking and presentations", "Kuzungumza mbele ya watu na mawasilisho"]
];
var ABILITIES = [
  ["Teamwork", "Kufanya kazi kwa ushirikiano"],
  ["Punctuality", "Kufika kazini kwa wakati"],
  ["Honesty and integrity", "Uaminifu na uadilifu"],
  ["Hard work", "Bidii ya kazi"],
  ["Discipline", "Nidhamu"],
  ["Good communication", "Mawasiliano mazuri"],
  ["Leadership", "Uongozi"],
  ["Problem solving", "Utatuzi wa matatizo"],
  ["Time management", "Usimamizi wa muda"],
  ["Working under pressure", "Kufanya kazi chini ya shinikizo"],
  ["Attention to detail", "Umakini katika kazi"],
  ["Self-motivation", "Kujituma"],
  ["Adaptability", "Kuendana na mabadiliko"],
  ["Willingness to learn", "Utayari wa kujifunza"],
  ["Creativity", "Ubunifu"],
  ["Reliability", "Kuaminika"],
  ["Accountability", "Uwajibikaji"],
  ["Respect for others", "Heshima kwa wengine"],
  ["Confidentiality", "Kutunza siri za kazi"],
  ["Negotiation", "Ushawishi na majadiliano"],
  ["Decision making", "Kufanya maamuzi"],
  ["Organisation and planning", "Mpangilio na mipango ya kazi"],
  ["Patience", "Uvumilivu"],
  ["Working with little supervision", "Kufanya kazi bila kusimamiwa sana"],
  ["Customer focus", "Kuwajali wateja"]
];
var skillsFor = (lang) => SKILLS.map((pair) => pair[lang === "sw" ? 1 : 0]);
var abilitiesFor = (lang) => ABILITIES.map((pair) => pair[lang === "sw" ? 1 : 0]);

// src/options/routes.ts
var OM = {
  noDuties: msg(
    "We have no suggested duties for this job title yet. Write your main duties in your own words, one per line.",
    "Bado hatuna majukumu yanayopendekezwa kwa cheo hiki. Andika majukumu yako makuu kwa maneno yako, kila moja kwenye mstari wake."
  ),
  noTitle: msg("Type the job title first to see suggested duties.", "Andika kwanza cheo cha kazi ili uone majukumu yanayopendekezwa.")
};
var optionRoutes = async (app2, { requireAuth }) => {
  app2.get(routes.cvOptions.path, { schema: declare(routes.cvOptions), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const jobTitle = req.query.job_title;
    if (jobTitle !== void 0) {
      if (jobTitle.length > MAX_JOB_TITLE_CHARS) throw invalid({ job_title: [M.tooLong] });
      const job = jobTitle.trim() === "" ? void 0 : findJob(jobTitle);
      if (job) return { duties: [...job[lang]] };
      return { duties: [], message: say(lang, jobTitle.trim() === "" ? OM.noTitle : OM.noDuties) };
    }
    return { ...choiceOptions(lang), skills: skillsFor(lang), abilities: abilitiesFor(lang) };
  });
};

// src/checks/terms.ts
import { stemmer } from "stemmer";

// src/checks/stopwords.ts
var ENGLISH_STOP = new Set(
  `a about above after again against all also am an and any are as at be because been before being below between
  both but by can could did do does doing down during each etc few for from further had has have having he her here
  hers him his how i if in into is it its itself just me more most my no nor not now of off on once only or other
  our ours out over own per same she should so some such than that the their theirs them then there these they this
  those through to too under until up upon us very via was we were what when where which while who whom why will
  with within without would you your yours able ability well good strong excellent relevant related including include
  includes must shall may might need needs required require requires requirement requirements preferred desirable
  added advantage least minimum plus e g eg ie i.e new one two three four five years year months month day days
  work working works worked knowledge skills skill experience experienced understanding proven demonstrated
  high level levels use using used various other others etc.`.split(/\s+/)
);
var KISWAHILI_STOP = new Set(
  `na ya wa la za kwa katika ni kuwa au pia hii huu hiyo hilo hizo hayo yake zake wake lake vyake chake yao zao wao
  yetu zetu wetu kama lakini ili kwamba hata bila ambaye ambao ambayo ambazo ambalo ambacho ambavyo kila baadhi
  zaidi sana pamoja hadi mpaka tena kisha kuhusu kutoka juu chini ndani nje kati baada kabla wakati sasa kwenye
  mwenye wenye yenye lenye zenye kuwa awe wawe yeye wewe mimi sisi nyinyi hao hawa huyu hicho hivi hizi haya yote
  wote zote lote vyote chote moja mbili tatu nne tano mwaka miaka mwezi miezi siku uwezo uzoefu ujuzi ujuzi
  kuweza lazima awe atakayekuwa atakuwa angalau ikiwa endapo pale hapa huko kule nk n.k.`.split(/\s+/)
);
var ADVERT_STOP = new Set(
  `applicant applicants candidate candidates apply applying application applications applicants position positions
  post posts vacancy vacancies job jobs advert advertisement employer employment employ employed opportunity
  opportunities interested interest invite invites invited hereby announce announces salary scale tgs tgos pgss
  remuneration attractive package deadline date dates closing submit submitted submission letter letters cv cvs
  curriculum vitae certified copies copy certificates attach attached attachments address addressed director
  executive officer officers council district municipal town city region regional government republic united
  tanzania tanzanian citizen citizens age ages aged qualified qualifications qualification duties duty
  responsibilities responsibility reporting reports report candidate's shortlisted contacted only email phone
  box p.o po tel fax website portal online recruitment secretariat public service ajira portal.ajira.go.tz
  prepare ensure perform carry undertake assigned assign supervisor monthly annual daily weekly especially
  accordance recognised recognized institution registered register hold holder holders possess proper
  certificate documents document
  nafasi nafasi za kazi tangazo matangazo waombaji mwombaji maombi kuomba omba barua tarehe mwisho mshahara
  ngazi halmashauri wilaya mkoa jamhuri muungano serikali mkurugenzi mtendaji kazi ajira majukumu sifa vyeti
  cheti wasifu anwani sanduku la posta s.l.p slp`.split(/\s+/)
);
var isStopWord = (w) => ENGLISH_STOP.has(w) || KISWAHILI_STOP.has(w) || ADVERT_STOP.has(w);

// src/checks/terms.ts
var MAX_WORD = 40;
function tokens2(text6) {
  return text6.normalize("NFKD").replace(new RegExp("\\p{M}+", "gu"), "").toLowerCase().replace(/['’`]/g, "").split(/[^\p{L}\p{N}+#]+/u).map((w) => w.replace(/^[+#]+/, "")).filter((w) => w !== "" && w.length <= MAX_WORD);
}
function textLang(words3) {
  let en = 0;
  let sw = 0;
  for (const w of words3) {
    if (ENGLISH_STOP.has(w)) en += 1;
    if (KISWAHILI_STOP.has(w)) sw += 1;
  }
  return sw > en ? "sw" : "en";
}
var SW_VERB_START = new RegExp("^(?:(?:ni|tu|a|wa|m)(?:li|me)|ku)(?=\\p{L}{4})", "u");
var SW_ENDINGS = ["ishwa", "eshwa", "isha", "esha", "iwa", "ewa", "ika", "eka", "ia", "ea", "wa"];
function swahiliStem(word) {
  if (!/[aeiou]$/.test(word)) return stemmer(word);
  let w = word.replace(SW_VERB_START, "");
  for (const end of SW_ENDINGS) {
    if (w.endsWith(end) && w.length - end.length >= 4) {
      w = w.slice(0, -end.length);
      break;
    }
  }
  return w.length > 4 && /[aeiou]$/.test(w) ? w.slice(0, -1) : w;
}
function stemOf2(word, lang) {
  if (/\d/.test(word) || word.length <= 3) return word;
  return lang === "sw" ? swahiliStem(word) : stemmer(word);
}
function analyse(text6, lang) {
  const words3 = tokens2(text6);
  const l = lang ?? textLang(words3);
  return words3.map((w) => {
    const stop2 = isStopWord(w) || w.length < 2 || /^\d+$/.test(w);
    return { stem: stop2 ? w : stemOf2(w, l), surface: w, stop: stop2 };
  });
}
var phrases = (line) => line.split(/[,;:.()/|!?]+(?:\s|$)|[;:()/|]/);
function stemIndex(text6, lang) {
  const stems = /* @__PURE__ */ new Set();
  const pairs2 = /* @__PURE__ */ new Set();
  const l = lang ?? textLang(tokens2(text6));
  for (const line of text6.split(/\n+/).flatMap(phrases)) {
    const toks = analyse(line, l);
    toks.forEach((t2, i) => {
      if (t2.stop) return;
      stems.add(t2.stem);
      const next = toks[i + 1];
      if (next && !next.stop) pairs2.add(`${t2.stem} ${next.stem}`);
    });
  }
  return { stems, pairs: pairs2 };
}

// src/checks/advert.ts
var LINE_WEIGHT = { requirement: 2, duty: 1.5, intro: 0.5, skip: 0 };
var HEADING = {
  requirement: /qualification|requirement|required|skills|competenc|must have|person spec|looking for|sifa|elimu|ujuzi|uzoefu/,
  duty: /duties|responsibilit|role|what you will do|key tasks|majukumu|kazi za/,
  skip: /how to apply|application|remuneration|salary|benefit|general condition|terms of|deadline|namna ya kuomba|jinsi ya kuomba|maombi|mshahara|masharti|mwisho wa/
};
var MUST = /\b(?:must|required|should (?:have|possess|be)|at least|lazima|awe na|mwenye)\b/;
function headingKind(line) {
  const l = line.toLowerCase().replace(/[:.\-–]+\s*$/, "").trim();
  if (l.length > 70 || l.split(/\s+/).length > 8) return void 0;
  if (HEADING.skip.test(l) && !/requirement|sifa za mwombaji/.test(l)) return "skip";
  if (HEADING.requirement.test(l)) return "requirement";
  if (HEADING.duty.test(l)) return "duty";
  return void 0;
}
function advertLines(text6) {
  const out = [];
  let current = "intro";
  for (const raw2 of text6.replace(/\r/g, "").split("\n")) {
    const line = raw2.replace(/^\s*(?:[-*•·▪–]|\(?[ivx\d]+[.)]|[a-z][.)])\s*/i, "").trim();
    if (line === "") continue;
    const heading = headingKind(line);
    const looksLikeHeading = /:\s*$/.test(line) || !new RegExp("\\p{Ll}", "u").test(line) || line.split(/\s+/).length <= 5;
    if (heading !== void 0 && looksLikeHeading) {
      current = heading;
      continue;
    }
    const kind = current !== "skip" && MUST.test(line.toLowerCase()) ? "requirement" : current;
    out.push({ text: line, kind });
  }
  return out;
}
var MAX_TERMS = 30;
var MAX_PAIRS = 12;
var MENTIONS_COUNTED = 3;
function advertTerms(lines, lang = textLang(tokens2(lines.map((l) => l.text).join(" ")))) {
  const tallies = /* @__PURE__ */ new Map();
  const count = (key, surface, pair, line) => {
    let t2 = tallies.get(key);
    if (!t2) {
      t2 = { key, pair, surfaces: /* @__PURE__ */ new Map(), weights: [], kind: line.kind, line: line.text };
      tallies.set(key, t2);
    }
    t2.surfaces.set(surface, (t2.surfaces.get(surface) ?? 0) + 1);
    t2.weights.push(LINE_WEIGHT[line.kind]);
    if (LINE_WEIGHT[line.kind] > LINE_WEIGHT[t2.kind]) {
      t2.kind = line.kind;
      t2.line = line.text;
    }
  };
  for (const line of lines) {
    if (line.kind === "skip") continue;
    for (const phrase of phrases(line.text)) {
      const toks = analyse(phrase, lang);
      toks.forEach((tok, i) => {
        if (tok.stop) return;
        count(tok.stem, tok.surface, false, line);
        const next = toks[i + 1];
        if (next && !next.stop) count(`${tok.stem} ${next.stem}`, `${tok.surface} ${next.surface}`, true, line);
      });
    }
  }
  const scored = [...tallies.values()].filter((t2) => !t2.pair || t2.weights.length >= 2 || t2.kind !== "intro").map((t2) => {
    const weights = [...t2.weights].sort((a, b) => b - a).slice(0, MENTIONS_COUNTED);
    const weight = weights.reduce((a, b) => a + b, 0) * (t2.pair ? 1.25 : 1);
    const label2 = [...t2.surfaces.entries()].sort((a, b) => b[1] - a[1])[0][0];
    return { key: t2.key, label: label2, weight, kind: t2.kind, line: t2.line, pair: t2.pair, mentions: t2.weights.length };
  }).sort((a, b) => b.weight - a.weight || a.key.localeCompare(b.key));
  const pairs2 = scored.filter((t2) => t2.pair).slice(0, MAX_PAIRS);
  const words3 = scored.filter((t2) => {
    if (t2.pair) return false;
    const inPhrases = pairs2.filter((p) => p.key.split(" ").includes(t2.key)).reduce((n, p) => n + p.mentions, 0);
    return inPhrases < t2.mentions;
  });
  const chosen = [...pairs2, ...words3].sort((a, b) => b.weight - a.weight || a.key.localeCompare(b.key)).slice(0, MAX_TERMS);
  return chosen.map(({ mentions: _m, ...t2 }) => t2);
}

// src/checks/cvText.ts
var s = (item, key) => {
  const v = item[key];
  return typeof v === "string" ? v.trim() : "";
};
var field = s;
function dutyLines(job) {
  return s(job, "custom_duties").split(/\r?\n/).map((line) => line.replace(/^\s*(?:[-*•·▪–]|\d+[.)])\s*/, "").trim()).filter((line) => line !== "");
}
function cvLines(cv) {
  const lines = [cv.summary.profession, cv.summary.top_skills, cv.summary.summary_text];
  for (const job of cv.experience) lines.push(`${s(job, "job_title")}
${s(job, "company_name")}`, ...dutyLines(job));
  for (const e of cv.education) lines.push(s(e, "field_of_study"), s(e, "institution"), s(e, "description"));
  for (const a of cv.achievements) lines.push(s(a, "text"));
  for (const c of cv.certifications) lines.push(`${s(c, "name")}
${s(c, "issuer")}`);
  for (const p of cv.projects) lines.push(s(p, "title"), s(p, "description"));
  lines.push(cv.skills.join("\n"), cv.abilities.join("\n"), cv.personal.languages);
  return lines.flatMap((l) => l.split("\n")).filter((l) => l.trim() !== "");
}
var wordCount = (text6) => (text6.match(/[\p{L}\p{N}]+/gu) ?? []).length;

// src/checks/labels.ts
var SECTION = {
  personal: msg("Personal details", "Taarifa binafsi"),
  summary: msg("Professional summary", "Muhtasari wa kitaaluma"),
  experience: msg("Work experience", "Uzoefu wa kazi"),
  education: msg("Education", "Elimu"),
  certifications: msg("Certifications", "Vyeti"),
  skills: msg("Skills", "Ujuzi"),
  referees: msg("Referees", "Wadhamini"),
  achievements: msg("Achievements", "Mafanikio"),
  design: msg("Design", "Muundo"),
  whole: msg("Whole CV", "CV nzima")
};

// src/checks/ats.ts
var MISSING_SHOWN = 15;
var NO_ADVERT = msg(
  "Paste the job advert, or give a job title we know, so that we have something to compare your CV with.",
  "Bandika tangazo la kazi, au andika cheo cha kazi tunachokijua, ili tupate cha kulinganisha na CV yako."
);
var QUALIFICATION_LINE = /degree|diploma|bachelor|master|certificate|certified|cpa|acca|cia|nbaa|form (?:four|six)|csee|acsee|shahada|stashahada|astashahada|cheti|kidato/i;
var CERTIFICATION_TERM = /^(?:cpa|acca|cia|cima|nbaa|crb|erb|tnmc|mct|pharmacy council|registered|registration|licen[cs]e|leseni|usajili)/i;
function placeFor(term) {
  if (CERTIFICATION_TERM.test(term.label)) return "certifications";
  if (term.kind === "requirement") return QUALIFICATION_LINE.test(term.line) ? "education" : "skills";
  if (term.kind === "duty") return "experience";
  return "summary";
}
function formatRemarks(cv, lang) {
  const remarks = [
    t(
      lang,
      "Your CV is printed with standard section headings (Work experience, Education, Skills), which screening systems read well.",
      "CV yako inachapishwa kwa vichwa vya kawaida (Uzoefu wa kazi, Elimu, Ujuzi), ambavyo mifumo ya kuchuja maombi huvisoma vizuri."
    )
  ];
  if (cv.personal.has_photo) {
    remarks.push(
      t(
        lang,
        "Screening software cannot read text inside a picture. Your photo is fine, as long as every detail stays in the text of the CV.",
        "Programu za kuchuja maombi haziwezi kusoma maandishi yaliyo ndani ya picha. Picha yako haina tatizo, ilimradi kila taarifa ibaki kwenye maandishi ya CV."
      )
    );
  }
  if (cv.skills.length < 5) {
    remarks.push(
      t(
        lang,
        "List at least five skills by name, using the words of the advert: many systems look for them in the Skills section first.",
        "Orodhesha angalau aina tano za ujuzi kwa majina yake, ukitumia maneno ya tangazo: mifumo mingi huyatafuta kwanza kwenye sehemu ya Ujuzi."
      )
    );
  }
  if (cv.personal.phone.trim() === "" || cv.personal.email.trim() === "") {
    remarks.push(
      t(
        lang,
        "Give both your phone number and your e-mail address in Personal details, so that the employer can reach you.",
        "Weka namba yako ya simu na barua pepe kwenye Taarifa binafsi, ili mwajiri aweze kukupata."
      )
    );
  }
  return remarks;
}
function comparedLines(input, lang) {
  if (input.advert.trim() !== "") {
    return { lines: advertLines(input.advert), against: t(lang, "The job advert you pasted", "Tangazo la kazi ulilobandika") };
  }
  const job = input.targetJob.trim() === "" ? void 0 : findJob(input.targetJob);
  if (!job) throw invalid({ job_description: [NO_ADVERT] });
  return {
    lines: job[lang].map((text6) => ({ text: text6, kind: "duty" })),
    against: t(
      lang,
      `The usual duties of the job \u201C${input.targetJob.trim()}\u201D (no advert was given)`,
      `Majukumu ya kawaida ya kazi ya \u201C${input.targetJob.trim()}\u201D (hakuna tangazo lililotolewa)`
    )
  };
}
var escapeRe = (s2) => s2.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
function asWritten(label2, source) {
  const re = new RegExp(`(?<![\\p{L}\\p{N}])${label2.split(" ").map(escapeRe).join("[\\s\\-]+")}(?![\\p{L}\\p{N}])`, "giu");
  const found = [...source.matchAll(re)].map((m) => m[0].replace(/\s+/g, " "));
  return found.find((f2) => f2 !== f2.toUpperCase()) ?? found[0] ?? label2;
}
function atsReport(cv, input, lang) {
  const { lines, against } = comparedLines(input, lang);
  const advertLang = textLang(tokens2(lines.map((l) => l.text).join(" ")));
  const terms = advertTerms(lines, advertLang);
  const cvText = cvLines(cv).join("\n");
  const index = stemIndex(cvText, advertLang);
  const has2 = (term) => term.key.split(" ").every((stem) => index.stems.has(stem));
  const matched = terms.filter(has2);
  const missing = terms.filter((term) => !has2(term));
  const total = terms.reduce((sum, term) => sum + term.weight, 0);
  const got = matched.reduce((sum, term) => sum + term.weight, 0);
  const score = total === 0 ? 0 : Math.round(100 * got / total);
  const source = lines.map((l) => l.text).join("\n");
  const missingList = missing.slice(0, MISSING_SHOWN).map((term) => {
    const place = SECTION[placeFor(term)][lang];
    const label2 = asWritten(term.label, source);
    return lang === "sw" ? { neno: label2, ongeza_kwenye: place } : { term: label2, add_to: place };
  });
  const matchedList = matched.map((term) => asWritten(term.label, source));
  const remarks = formatRemarks(cv, lang);
  const result = lang === "sw" ? { imelinganishwa_na: against, maneno_yaliyopatikana: matchedList, maneno_yanayokosekana: missingList, maoni_kuhusu_muundo: remarks } : { compared_with: against, matched_terms: matchedList, missing_terms: missingList, format_remarks: remarks };
  return { score, result };
}

// src/checks/messages.ts
var CM3 = {
  kind: msg("Choose one of the checks: review, ats or interview.", "Chagua mojawapo ya ukaguzi: review, ats au interview."),
  jobForInterview: msg("Enter the job you are preparing for.", "Andika kazi unayojiandaa kuiomba."),
  advertTooLong: msg("A job advert can be at most 20,000 characters.", "Tangazo la kazi linaweza kuwa na herufi zisizozidi 20,000."),
  tooMany: msg(
    "You have run many checks in the last hour. Please try again later.",
    "Umefanya ukaguzi mwingi ndani ya saa moja iliyopita. Tafadhali jaribu tena baadaye."
  )
};

// src/checks/duties.ts
var IRREGULAR_PAST = new Set(
  `led ran built taught made kept sold wrote oversaw drove gave took set won grew cut paid met spoke found held
  brought began chose dealt sent spent put read rose lent bought fed fought understood drew sought undertook
  overcame rebuilt withdrew upheld`.split(/\s+/)
);
var BASE_VERBS = new Set(
  `prepare manage lead supervise coordinate organise organize oversee maintain process record reconcile train teach
  sell serve keep write review monitor plan develop implement conduct collect receive issue drive deliver check
  analyse analyze report control create design install repair clean cook answer book purchase procure order
  recruit pay count update enter file market promote support assist advise counsel guard secure dispense treat
  diagnose build handle ensure verify approve audit negotiate register distribute inspect supply attend welcome
  administer compile draft follow mentor operate provide respond schedule test track`.split(/\s+/)
);
var NOT_A_START = /* @__PURE__ */ new Set(["responsible", "responsibility", "responsibilities", "duties", "duty", "tasks", "task", "in", "the", "a", "my", "i", "was", "being"]);
function startsWithActionVerb(line) {
  const first = (line.trim().match(/^[\p{L}’']+/u)?.[0] ?? "").toLowerCase();
  if (first === "" || NOT_A_START.has(first)) return false;
  if (new RegExp("^(?:ni|tu|a|wa|m)(?:li|me|na)\\p{L}{3,}$", "u").test(first) || new RegExp("^ku\\p{L}{3,}$", "u").test(first)) return true;
  if (first.endsWith("ing")) return false;
  return first.endsWith("ed") || IRREGULAR_PAST.has(first) || BASE_VERBS.has(first);
}
var hasFigure2 = (line) => /\d/.test(line);

// src/checks/gaps.ts
var DAY_MS2 = 24 * 60 * 60 * 1e3;
var GAP_DAYS = 183;
var dateOf = (text6) => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text6)) return void 0;
  const ms = Date.parse(`${text6}T00:00:00Z`);
  return Number.isNaN(ms) ? void 0 : ms;
};
function unexplainedGaps(jobs, today2 = /* @__PURE__ */ new Date()) {
  const spans = jobs.map((job) => {
    const start = dateOf(field(job, "start_date"));
    if (start === void 0) return void 0;
    const end = job.is_current === true ? today2.getTime() : dateOf(field(job, "end_date")) ?? start;
    return { start, end: Math.max(start, end) };
  }).filter((s2) => s2 !== void 0).sort((a, b) => a.start - b.start);
  const gaps = [];
  let reached = spans[0]?.end;
  for (const span2 of spans.slice(1)) {
    if (reached !== void 0 && span2.start - reached > GAP_DAYS * DAY_MS2) {
      gaps.push({
        from: new Date(reached).toISOString().slice(0, 7),
        to: new Date(span2.start).toISOString().slice(0, 7),
        months: Math.round((span2.start - reached) / (30.44 * DAY_MS2))
      });
    }
    reached = Math.max(reached ?? span2.end, span2.end);
  }
  return gaps;
}

// src/checks/rubric.ts
var RUBRIC = {
  contact: 10,
  // phone and e-mail given (half each)
  summary: 10,
  // a summary of useful length
  experience: 15,
  // at least one job
  duties: 10,
  // every job with three duties or more (share of jobs)
  actionVerbs: 10,
  // duties start with an action verb (share of duties)
  figures: 10,
  // duties or achievements carry figures (full marks at a third of duties)
  noGaps: 5,
  // no unexplained gap of more than six months between jobs
  education: 10,
  // at least one education entry
  skills: 5,
  // three skills or more
  referees: 5,
  // three referees (a share for fewer)
  spelling: 5,
  // no spelling slips found
  length: 5
  // fits in two pages
};
function rubricScore(met) {
  let total = 0;
  for (const [key, points] of Object.entries(RUBRIC)) {
    total += points * Math.min(1, Math.max(0, met[key]));
  }
  return Math.round(total);
}

// src/checks/review.ts
var SUMMARY_WORDS = { min: 25, max: 120 };
var WORDS_PER_PAGE = 450;
function spellingSlips(cv) {
  const texts2 = [
    ["summary", `${cv.summary.profession} ${cv.summary.summary_text}`],
    ...cv.experience.map((j) => ["experience", `${field(j, "job_title")} ${field(j, "custom_duties")}`]),
    ...cv.education.map((e) => ["education", `${field(e, "field_of_study")} ${field(e, "description")}`]),
    ...cv.achievements.map((a) => ["achievements", field(a, "text")]),
    ["skills", cv.skills.join(" ")]
  ];
  const seen = /* @__PURE__ */ new Set();
  const slips = [];
  for (const [section, text6] of texts2) {
    for (const word of text6.match(new RegExp("\\p{L}+", "gu")) ?? []) {
      const lower = word.toLowerCase();
      if (seen.has(lower)) continue;
      seen.add(lower);
      const right = cleanText(word);
      if (right.toLowerCase() !== lower) slips.push({ wrong: word, right, section });
    }
  }
  return slips;
}
function reviewFindings(cv, lang, today2 = /* @__PURE__ */ new Date()) {
  const strengths = [];
  const weaknesses = [];
  const improvements = [];
  const fix = (section, en, sw) => improvements.push({ section, advice: t(lang, en, sw) });
  const good = (en, sw) => strengths.push(t(lang, en, sw));
  const weak = (en, sw) => weaknesses.push(t(lang, en, sw));
  const p = cv.personal;
  const phone = p.phone.trim() !== "";
  const email = p.email.trim() !== "";
  if (phone && email) good("Your phone number and e-mail are both on the CV.", "Namba ya simu na barua pepe zako zote ziko kwenye CV.");
  if (!phone) weak("There is no phone number: an employer who shortlists you cannot call you.", "Hakuna namba ya simu: mwajiri akikuchagua hatakuwa na namna ya kukupigia.");
  if (!email) fix("personal", "Add an e-mail address; many employers send interview invitations by e-mail.", "Ongeza barua pepe; waajiri wengi hutuma mialiko ya usaili kwa barua pepe.");
  if (p.physical_address.trim() === "") fix("personal", "Add your address or P.O. Box, as most Tanzanian employers expect it.", "Ongeza anwani yako au S.L.P., kwa kuwa waajiri wengi hapa nchini huitarajia.");
  const summaryWords = wordCount(cv.summary.summary_text);
  let summaryMet = 0;
  if (summaryWords === 0) {
    weak("There is no professional summary, so the reader has to guess what you offer.", "Hakuna muhtasari wa kitaaluma, hivyo msomaji analazimika kukisia unachotoa.");
    fix("summary", "Write three to five sentences: your profession, your years of experience, two strengths and the kind of job you want.", "Andika sentensi tatu hadi tano: taaluma yako, miaka ya uzoefu, mambo mawili unayoyamudu vizuri na aina ya kazi unayotafuta.");
  } else if (summaryWords < SUMMARY_WORDS.min) {
    summaryMet = 0.5;
    weak(`Your summary is short (${summaryWords} words).`, `Muhtasari wako ni mfupi (maneno ${summaryWords}).`);
    fix("summary", "Grow the summary to three to five sentences, naming a result you are proud of.", "Ongeza muhtasari ufikie sentensi tatu hadi tano, ukitaja matokeo moja unayojivunia.");
  } else if (summaryWords > SUMMARY_WORDS.max) {
    summaryMet = 0.5;
    weak(`Your summary is long (${summaryWords} words); busy readers skip long openings.`, `Muhtasari wako ni mrefu (maneno ${summaryWords}); wasomaji wenye haraka huruka maelezo marefu ya mwanzo.`);
    fix("summary", "Cut the summary to about five sentences and move details into your jobs.", "Fupisha muhtasari ufikie sentensi tano hivi, na peleka maelezo mengine kwenye kazi zako.");
  } else {
    summaryMet = 1;
    good("Your professional summary is a good length.", "Muhtasari wako wa kitaaluma una urefu mzuri.");
  }
  const jobs = cv.experience;
  const duties = jobs.flatMap(dutyLines);
  if (jobs.length === 0) {
    weak("No work experience is listed. Internships, field attachments and volunteer work count too.", "Hakuna uzoefu wa kazi ulioorodheshwa. Mafunzo kwa vitendo, field na kazi za kujitolea pia zinahesabika.");
    fix("experience", "Add your internship, field attachment or volunteer work with what you did there.", "Ongeza mafunzo kwa vitendo, field au kazi ya kujitolea pamoja na ulichofanya huko.");
  }
  const thin = jobs.filter((j) => dutyLines(j).length < 3);
  for (const job of thin.slice(0, 4)) {
    const name = `${field(job, "job_title")} \u2013 ${field(job, "company_name")}`.replace(/^ – | – $/g, "");
    const n = dutyLines(job).length;
    if (n === 0) fix("experience", `\u201C${name}\u201D has no duties. Add three to six, one per line.`, `\u201C${name}\u201D haina majukumu. Ongeza matatu hadi sita, moja kwa kila mstari.`);
    else fix("experience", `\u201C${name}\u201D lists only ${n} ${n === 1 ? "duty" : "duties"}. Add at least three.`, `\u201C${name}\u201D ina majukumu ${n} tu. Ongeza yafikie angalau matatu.`);
  }
  if (jobs.length > 0 && thin.length === 0) good("Every job lists at least three duties.", "Kila kazi ina angalau majukumu matatu.");
  const weakStarts = duties.filter((d) => !startsWithActionVerb(d));
  const verbShare = duties.length === 0 ? 0 : 1 - weakStarts.length / duties.length;
  if (duties.length > 0 && weakStarts.length === 0) good("Your duties start with action verbs.", "Majukumu yako yanaanza na vitenzi vya vitendo.");
  if (weakStarts.length > 0) {
    const example = weakStarts[0].slice(0, 60);
    fix("experience", `Start each duty with an action verb (Prepared, Supervised, Trained). For example, rewrite \u201C${example}\u201D.`, `Anza kila jukumu kwa kitenzi cha kitendo (Niliandaa, Nilisimamia, Niliwafundisha). Kwa mfano, andika upya \u201C${example}\u201D.`);
  }
  const withFigures = [...duties, ...cv.achievements.map((a) => field(a, "text"))].filter(hasFigure2).length;
  const figureShare = duties.length === 0 ? 0 : Math.min(1, withFigures / Math.max(1, duties.length / 3));
  if (figureShare >= 1) good("Figures show the size of your work.", "Takwimu zinaonyesha ukubwa wa kazi yako.");
  else if (duties.length > 0) fix("experience", "Add figures to some duties: how many clients, how much money, how much time saved.", "Weka takwimu kwenye baadhi ya majukumu: wateja wangapi, kiasi gani cha fedha, muda kiasi gani uliookolewa.");
  const gaps = unexplainedGaps(jobs, today2);
  for (const g of gaps.slice(0, 3)) {
    weak(`There is a gap of about ${g.months} months between ${g.from} and ${g.to}.`, `Kuna pengo la takriban miezi ${g.months} kati ya ${g.from} na ${g.to}.`);
  }
  if (gaps.length > 0) fix("experience", "Explain each gap in one line: studies, a short course, family care or your own business.", "Eleza kila pengo kwa mstari mmoja: masomo, kozi fupi, kuhudumia familia au biashara yako mwenyewe.");
  if (cv.education.length === 0) {
    weak("No education is listed; most adverts ask for a level of education first.", "Hakuna elimu iliyoorodheshwa; matangazo mengi huanza kwa kuuliza kiwango cha elimu.");
    fix("education", "Add your highest education first, with the institution and the years.", "Ongeza elimu yako ya juu kwanza, pamoja na taasisi na miaka.");
  } else good("Your education is listed.", "Elimu yako imeorodheshwa.");
  if (cv.skills.length < 3) fix("skills", "Choose at least three skills that the jobs you want ask for.", "Chagua angalau aina tatu za ujuzi zinazohitajika kwenye kazi unazotafuta.");
  else good(`You list ${cv.skills.length} skills.`, `Umeorodhesha aina ${cv.skills.length} za ujuzi.`);
  const refs = cv.referees.length;
  if (refs >= 3) good("You give three referees, as Tanzanian employers expect.", "Umeweka wadhamini watatu, kama waajiri wa Tanzania wanavyotarajia.");
  else {
    weak(refs === 0 ? "There are no referees." : `Only ${refs} of the three referees employers expect ${refs === 1 ? "is" : "are"} given.`, refs === 0 ? "Hakuna wadhamini." : `Umeweka wadhamini ${refs} tu kati ya watatu wanaotarajiwa na waajiri.`);
    fix("referees", "Add referees up to three: a former supervisor, a lecturer and a respected person who knows your work.", "Ongeza wadhamini wafikie watatu: msimamizi wako wa zamani, mhadhiri na mtu anayeheshimika anayeijua kazi yako.");
  }
  const slips = spellingSlips(cv);
  for (const s2 of slips.slice(0, 8)) fix(s2.section, `Write \u201C${s2.right}\u201D, not \u201C${s2.wrong}\u201D.`, `Andika \u201C${s2.right}\u201D, si \u201C${s2.wrong}\u201D.`);
  if (slips.length === 0) good("No spelling slips were found.", "Hakuna makosa ya tahajia yaliyopatikana.");
  const items2 = jobs.length + cv.education.length + cv.achievements.length + cv.certifications.length + cv.projects.length + refs;
  const pages = Math.max(1, Math.ceil((wordCount(cvLines(cv).join(" ")) + items2 * 12 + 80) / WORDS_PER_PAGE));
  if (pages > 2) {
    weak(`Your CV runs to about ${pages} pages; two are enough for most jobs.`, `CV yako inafikia takriban kurasa ${pages}; kurasa mbili zinatosha kwa kazi nyingi.`);
    fix("whole", "Keep the last ten years in detail and shorten older jobs to one line each.", "Eleza kwa kina miaka kumi ya karibuni tu, na fupisha kazi za zamani zibaki mstari mmoja kila moja.");
  }
  const met = {
    contact: (phone ? 0.5 : 0) + (email ? 0.5 : 0),
    summary: summaryMet,
    experience: jobs.length > 0 ? 1 : 0,
    duties: jobs.length === 0 ? 0 : 1 - thin.length / jobs.length,
    actionVerbs: verbShare,
    figures: figureShare,
    noGaps: jobs.length > 0 && gaps.length === 0 ? 1 : 0,
    education: cv.education.length > 0 ? 1 : 0,
    skills: cv.skills.length >= 3 ? 1 : cv.skills.length / 3,
    referees: Math.min(3, refs) / 3,
    spelling: slips.length === 0 ? 1 : 0,
    length: pages <= 2 ? 1 : 0
  };
  return { strengths, weaknesses, improvements, met };
}
function reviewResult(f2, score, lang) {
  const overview = score >= 80 ? t(lang, "A strong CV. The points below will polish it.", "CV imara. Mambo yaliyo hapa chini yataiboresha zaidi.") : score >= 55 ? t(lang, "A fair CV. Mend the improvements below, starting from the top.", "CV ya wastani. Fanyia kazi maboresho yaliyo hapa chini, ukianza na ya juu.") : t(lang, "Your CV needs work before you send it. Start with the improvements below.", "CV yako inahitaji kazi kabla ya kuituma. Anza na maboresho yaliyo hapa chini.");
  const improvements = f2.improvements.map(
    (i) => lang === "sw" ? { sehemu: SECTION[i.section].sw, ushauri: i.advice } : { section: SECTION[i.section].en, advice: i.advice }
  );
  return lang === "sw" ? { tathmini_ya_jumla: overview, uimara: f2.strengths, mapungufu: f2.weaknesses, maboresho: improvements } : { overview, strengths: f2.strengths, weaknesses: f2.weaknesses, improvements };
}

// src/checks/completeness.ts
function items(cv) {
  const p = cv.personal;
  const list = [
    { ok: p.full_name.trim() !== "", label: msg("Full name", "Jina kamili"), hint: msg("Add your full name in Personal details.", "Ongeza jina lako kamili kwenye Taarifa binafsi.") },
    { ok: p.phone.trim() !== "", label: msg("Phone number", "Namba ya simu"), hint: msg("Add a phone number that employers can call.", "Ongeza namba ya simu ambayo waajiri wanaweza kupiga.") },
    { ok: p.email.trim() !== "", label: msg("E-mail address", "Barua pepe"), hint: msg("Many employers invite candidates by e-mail.", "Waajiri wengi huwaalika waombaji kwa barua pepe.") },
    {
      ok: wordCount(cv.summary.summary_text) >= SUMMARY_WORDS.min,
      label: msg("Professional summary", "Muhtasari wa kitaaluma"),
      hint: msg(`Write three to five sentences (at least ${SUMMARY_WORDS.min} words) about what you offer.`, `Andika sentensi tatu hadi tano (angalau maneno ${SUMMARY_WORDS.min}) kuhusu unachotoa.`)
    },
    { ok: cv.education.length > 0, label: msg("Education", "Elimu"), hint: msg("Add your highest education first.", "Ongeza elimu yako ya juu kwanza.") },
    {
      ok: cv.experience.length > 0 && cv.experience.every((job) => dutyLines(job).length > 0),
      label: msg("Work experience with duties", "Uzoefu wa kazi pamoja na majukumu"),
      hint: cv.experience.length === 0 ? msg("Add your jobs, internships or volunteer work.", "Ongeza kazi zako, mafunzo kwa vitendo au kazi za kujitolea.") : msg("Give every job its duties, one per line.", "Weka majukumu ya kila kazi, moja kwa kila mstari.")
    },
    { ok: cv.skills.length >= 3, label: msg("Skills", "Ujuzi"), hint: msg("Choose at least three skills.", "Chagua angalau aina tatu za ujuzi.") },
    {
      ok: cv.referees.length >= 3,
      label: msg("Three referees", "Wadhamini watatu"),
      hint: msg(`Tanzanian employers expect three referees; you have ${cv.referees.length}.`, `Waajiri wa Tanzania hutarajia wadhamini watatu; una ${cv.referees.length}.`)
    }
  ];
  if (cv.template !== null) {
    list.push({ ok: p.has_photo, label: msg("Passport photo", "Picha ya pasipoti"), hint: msg("Your design shows a photo: add a clear passport photo.", "Muundo wako unaonyesha picha: weka picha ya pasipoti iliyo wazi.") });
  }
  return list;
}
function completeness(cv, lang) {
  const list = items(cv);
  const done = list.filter((i) => i.ok).length;
  return {
    completeness: Math.round(100 * done / list.length),
    items: list.map((i) => ({ ok: i.ok, label: i.label[lang], hint: i.ok ? "" : i.hint[lang] }))
  };
}

// src/checks/questionBank.ts
var q = (en, sw, tipEn, tipSw) => ({ en, sw, tipEn, tipSw });
var GENERAL = [
  q(
    "Tell us about yourself.",
    "Tueleze kuhusu wewe mwenyewe.",
    "Two minutes: your training, your last job and one result, then why this post. Leave out family matters.",
    "Dakika mbili: mafunzo yako, kazi yako ya mwisho na matokeo moja, kisha kwa nini nafasi hii. Acha mambo ya familia."
  ),
  q(
    "Why do you want to work with us?",
    "Kwa nini unataka kufanya kazi nasi?",
    "Show that you have read about the employer: name one thing they do and how your skills fit it.",
    "Onyesha kuwa umesoma kuhusu mwajiri: taja jambo moja wanalofanya na jinsi ujuzi wako unavyoendana nalo."
  ),
  q(
    "What are your main strengths?",
    "Uimara wako mkubwa ni upi?",
    "Pick two strengths the advert asks for and back each one with a short example from your work.",
    "Chagua mambo mawili unayoyamudu vizuri yanayotajwa kwenye tangazo, na uthibitishe kila moja kwa mfano mfupi kutoka kazini."
  ),
  q(
    "What is one weakness you are working on?",
    "Ni udhaifu gani mmoja unaoufanyia kazi?",
    "Name a real but small weakness and say what you are doing about it. Avoid \u201CI work too hard\u201D.",
    "Taja udhaifu halisi lakini mdogo, na ueleze unachofanya kuurekebisha. Epuka kusema \u201Cninafanya kazi kupita kiasi\u201D."
  ),
  q(
    "Tell us about a difficult situation at work and how you handled it.",
    "Tueleze hali ngumu uliyokutana nayo kazini na jinsi ulivyoishughulikia.",
    "Use the order situation, task, action, result. Spend most of the time on what you yourself did.",
    "Fuata mpangilio wa hali, jukumu, hatua na matokeo. Tumia muda mwingi kueleza wewe mwenyewe ulichofanya."
  ),
  q(
    "Where do you see yourself in five years?",
    "Unajiona wapi baada ya miaka mitano?",
    "Link your plans to this employer: growing in the role, a professional course, more responsibility.",
    "Husisha mipango yako na mwajiri huyu: kukua katika nafasi hii, kozi ya kitaaluma, majukumu zaidi."
  ),
  q(
    "How do you work under pressure and tight deadlines?",
    "Unafanyaje kazi chini ya shinikizo na muda mfupi?",
    "Describe how you plan and put tasks in order, with one time you met a hard deadline.",
    "Eleza jinsi unavyopanga na kupanga vipaumbele vya kazi, pamoja na wakati mmoja ulipomaliza kazi ngumu kwa wakati."
  ),
  q(
    "Tell us about a time you worked in a team.",
    "Tueleze wakati ulipofanya kazi katika timu.",
    "Say what the team had to achieve, your own part in it, and how you dealt with a disagreement.",
    "Eleza lengo la timu, sehemu yako katika kulifikia, na jinsi mlivyoshughulikia tofauti za maoni."
  ),
  q(
    "What salary do you expect?",
    "Unatarajia mshahara kiasi gani?",
    "For public posts the salary scale is in the advert: say you accept it. Elsewhere give a range you have checked.",
    "Kwa nafasi za serikali ngazi ya mshahara imo kwenye tangazo: sema unaikubali. Kwingineko taja kiwango ulichokichunguza."
  ),
  q(
    "Do you have any questions for us?",
    "Una swali lolote kwetu?",
    "Always ask one or two: what success looks like in the first six months, or how the team is organised.",
    "Daima uliza swali moja au mawili: mafanikio yanapimwaje katika miezi sita ya kwanza, au timu imepangwa vipi."
  )
];
var BY_FAMILY = {
  finance: [
    q(
      "How do you prepare a bank reconciliation, and what do you do with a difference you cannot explain?",
      "Unaandaaje ulinganishaji wa hesabu za benki, na unafanya nini na tofauti usiyoweza kuieleza?",
      "Walk through the steps in order, then show that you follow a difference up rather than forcing the figures.",
      "Eleza hatua kwa mpangilio, kisha onyesha kuwa unafuatilia tofauti badala ya kulazimisha hesabu zilingane."
    ),
    q(
      "Which accounting standards and systems have you used?",
      "Umetumia viwango na mifumo gani ya uhasibu?",
      "Name them plainly (IPSAS or IFRS, Tally, QuickBooks, MUSE, Epicor) and what you did in each.",
      "Vitaje waziwazi (IPSAS au IFRS, Tally, QuickBooks, MUSE, Epicor) na ulichofanya katika kila mmoja."
    ),
    q(
      "What would you do if a senior officer asked you to pay a claim without supporting documents?",
      "Ungefanya nini kama afisa mkuu angekuagiza ulipe dai bila nyaraka za kuthibitisha?",
      "Stay respectful but firm: explain the rules, ask for the documents in writing, and report if pressed.",
      "Kuwa na heshima lakini msimamo thabiti: eleza taratibu, omba nyaraka kwa maandishi, na toa taarifa ukilazimishwa."
    ),
    q(
      "How do you make sure statutory returns such as PAYE, SDL and VAT are filed on time?",
      "Unahakikishaje ritani za kisheria kama PAYE, SDL na VAT zinawasilishwa kwa wakati?",
      "Mention a calendar of due dates, checks before filing, and one time this saved penalties.",
      "Taja kalenda ya tarehe za mwisho, ukaguzi kabla ya kuwasilisha, na wakati mmoja hili lilipookoa faini."
    ),
    q(
      "Tell us about an audit query you answered.",
      "Tueleze hoja ya ukaguzi uliyowahi kuijibu.",
      "Say what the auditor found, how you gathered the evidence and how the query was closed.",
      "Eleza mkaguzi aligundua nini, ulivyokusanya ushahidi na jinsi hoja ilivyofungwa."
    )
  ],
  education: [
    q(
      "How do you prepare a scheme of work and lesson plans?",
      "Unaandaaje azimio la kazi na maandalio ya somo?",
      "Start from the syllabus and the school calendar, then show how a lesson plan follows from them.",
      "Anza na muhtasari wa somo na kalenda ya shule, kisha onyesha jinsi andalio la somo linavyotokana navyo."
    ),
    q(
      "How do you help a learner who is falling behind?",
      "Unamsaidiaje mwanafunzi anayebaki nyuma?",
      "Give a real case: how you found the cause, the extra help you gave and how the learner improved.",
      "Toa mfano halisi: ulivyogundua chanzo, msaada wa ziada uliotoa na jinsi mwanafunzi alivyoimarika."
    ),
    q(
      "How do you keep discipline in a large class?",
      "Unadumishaje nidhamu katika darasa kubwa?",
      "Speak of clear rules agreed early, keeping learners busy and fair treatment, not of punishment.",
      "Zungumzia sheria zilizo wazi zinazokubaliwa mapema, kuwashughulisha wanafunzi na haki kwa wote, si adhabu."
    ),
    q(
      "How have you prepared students for NECTA examinations?",
      "Umewaandaaje wanafunzi kwa mitihani ya NECTA?",
      "Mention past papers, timed practice and marking feedback, and give the results if you have them.",
      "Taja mitihani iliyopita, mazoezi kwa muda maalum na mrejesho wa usahihishaji, na toa matokeo kama unayo."
    ),
    q(
      "How do you use learner-centred methods with few teaching materials?",
      "Unatumiaje mbinu shirikishi wakati zana za kufundishia ni chache?",
      "Give one lesson where you made your own materials or used the surroundings, and what the learners did.",
      "Toa mfano wa somo ambapo ulitengeneza zana zako au ulitumia mazingira, na wanafunzi walifanya nini."
    )
  ],
  health: [
    q(
      "How do you handle several very sick patients arriving at the same time?",
      "Unashughulikiaje wagonjwa kadhaa mahututi wanaofika kwa wakati mmoja?",
      "Explain how you sort them by urgency (triage), call for help and keep records while you work.",
      "Eleza jinsi unavyowapanga kwa uharaka wa hali zao (triage), unavyoomba msaada na kutunza kumbukumbu ukiendelea."
    ),
    q(
      "How do you prevent infections on the ward?",
      "Unazuiaje maambukizi wodini?",
      "Name the steps you follow every day: hand hygiene, protective gear, safe sharps and waste handling.",
      "Taja hatua unazofuata kila siku: usafi wa mikono, vifaa kinga, utunzaji salama wa sindano na taka."
    ),
    q(
      "What would you do if you found a medication error?",
      "Ungefanya nini kama ungegundua kosa la utoaji dawa?",
      "Put the patient first, inform the one in charge at once, record it and help find how it happened.",
      "Tanguliza usalama wa mgonjwa, mjulishe msimamizi mara moja, andika tukio na saidia kujua lilivyotokea."
    ),
    q(
      "How do you explain treatment to a patient who is afraid or does not understand?",
      "Unamwelezaje matibabu mgonjwa mwenye hofu au asiyeelewa?",
      "Speak of simple words, the patient\u2019s own language, checking understanding and involving the family.",
      "Zungumzia maneno rahisi, lugha anayoielewa mgonjwa, kuhakikisha ameelewa na kuishirikisha familia."
    ),
    q(
      "How do you keep patient records accurate and confidential?",
      "Unahakikishaje kumbukumbu za wagonjwa ni sahihi na za siri?",
      "Mention writing at the time of care, the registers or system you used, and who may see the records.",
      "Taja kuandika wakati wa kutoa huduma, rejista au mfumo uliotumia, na nani anaruhusiwa kuona kumbukumbu."
    )
  ],
  ict: [
    q(
      "Walk us through how you solve a network outage in an office.",
      "Tueleze hatua unazochukua kutatua tatizo la mtandao kukatika ofisini.",
      "Go from the simple to the complex: cables and power, the switch and router, then settings, keeping users informed.",
      "Anza na rahisi kwenda ngumu: nyaya na umeme, switch na router, kisha mipangilio, huku ukiwajulisha watumiaji."
    ),
    q(
      "How do you protect the institution\u2019s data and systems?",
      "Unalindaje taarifa na mifumo ya taasisi?",
      "Mention backups you tested, access rights, updates, antivirus and teaching staff to spot fake e-mails.",
      "Taja nakala rudufu ulizozijaribu, haki za kuingia, masasisho, antivirus na kuwafundisha watumishi kutambua barua pepe za udanganyifu."
    ),
    q(
      "Tell us about a system you installed, built or improved.",
      "Tueleze mfumo uliousimika, kuutengeneza au kuuboresha.",
      "Say what problem it solved, the tools you used, your own part and what changed for the users.",
      "Eleza tatizo ulilotatua, zana ulizotumia, sehemu yako mwenyewe na kilichobadilika kwa watumiaji."
    ),
    q(
      "How do you support users who are not comfortable with computers?",
      "Unawasaidiaje watumiaji wasiozoea kompyuta?",
      "Show patience: plain words, short guides, showing rather than doing it for them, and following up.",
      "Onyesha subira: maneno rahisi, miongozo mifupi, kuwaonyesha badala ya kuwafanyia, na kufuatilia baadaye."
    )
  ],
  sales: [
    q(
      "How would you sell our product to a customer who says it is too expensive?",
      "Ungemuuzia vipi bidhaa yetu mteja anayesema ni ghali mno?",
      "Ask what the customer needs, then show the value for money, not only the price. Never run down competitors.",
      "Uliza mahitaji ya mteja, kisha onyesha thamani ya fedha yake, si bei peke yake. Usiwaseme vibaya washindani."
    ),
    q(
      "Tell us about a time you met or beat a sales target.",
      "Tueleze wakati ulipofikia au kuvuka lengo la mauzo.",
      "Give the target and what you achieved in figures, and the one thing you did that made the difference.",
      "Taja lengo na ulichofikia kwa takwimu, pamoja na jambo moja ulilofanya lililoleta tofauti."
    ),
    q(
      "How do you handle an angry customer?",
      "Unamhudumiaje mteja aliyekasirika?",
      "Listen without interrupting, say sorry for the trouble, solve what you can and follow up.",
      "Sikiliza bila kumkatiza, omba radhi kwa usumbufu, tatua unachoweza na fuatilia baadaye."
    ),
    q(
      "How do you find new customers in a new area?",
      "Unapataje wateja wapya katika eneo jipya?",
      "Mention visits, referrals from existing customers, local groups and social media, with one result.",
      "Taja kutembelea, wateja waliopo kukuelekeza kwa wengine, vikundi vya eneo hilo na mitandao ya kijamii, pamoja na matokeo moja."
    )
  ],
  office: [
    q(
      "How do you keep files and records so that anything can be found quickly?",
      "Unatunzaje mafaili na kumbukumbu ili chochote kipatikane haraka?",
      "Describe a clear filing system, registers of incoming and outgoing letters, and keeping records confidential.",
      "Eleza mfumo wa mafaili ulio wazi, rejista za barua zinazoingia na kutoka, na kutunza siri za kumbukumbu."
    ),
    q(
      "Your supervisor gives you three urgent tasks at once. What do you do?",
      "Msimamizi wako anakupa kazi tatu za haraka kwa wakati mmoja. Unafanya nini?",
      "Agree the order with the supervisor, start with the one others wait for, and report progress.",
      "Kubaliana na msimamizi mpangilio wa kazi, anza na ile ambayo wengine wanaisubiri, na toa taarifa ya maendeleo."
    ),
    q(
      "How do you follow procurement or office rules when someone asks you to skip them?",
      "Unafuataje taratibu za ununuzi au za ofisi mtu anapokutaka uziruke?",
      "Show that you know the rules (for example the Public Procurement Act) and explain them politely but firmly.",
      "Onyesha kuwa unazijua taratibu (kwa mfano Sheria ya Ununuzi wa Umma) na uzieleze kwa upole lakini kwa msimamo."
    ),
    q(
      "Which computer programmes do you use in your daily work?",
      "Unatumia programu gani za kompyuta katika kazi yako ya kila siku?",
      "Be exact: Word for letters, Excel for lists and sums, e-mail, and any system of the employer you know.",
      "Kuwa mahususi: Word kwa barua, Excel kwa orodha na hesabu, barua pepe, na mfumo wowote wa mwajiri unaoujua."
    )
  ],
  technical: [
    q(
      "How do you make sure a job is done safely?",
      "Unahakikishaje kazi inafanyika kwa usalama?",
      "Name the checks before you start, the protective gear you wear, and a time you stopped work that was unsafe.",
      "Taja ukaguzi kabla ya kuanza, vifaa kinga unavyovaa, na wakati mmoja ulipositisha kazi isiyo salama."
    ),
    q(
      "Tell us about a difficult fault you found and repaired.",
      "Tueleze hitilafu ngumu uliyoigundua na kuirekebisha.",
      "Explain how you traced it step by step, the tools you used and how you checked the repair.",
      "Eleza jinsi ulivyoifuatilia hatua kwa hatua, zana ulizotumia na ulivyohakiki matengenezo."
    ),
    q(
      "How do you look after tools, vehicles or equipment in your care?",
      "Unatunzaje zana, magari au vifaa ulivyokabidhiwa?",
      "Mention daily checks, planned service, keeping a log book and reporting faults early.",
      "Taja ukaguzi wa kila siku, matengenezo yaliyopangwa, kutunza daftari la kumbukumbu na kuripoti hitilafu mapema."
    ),
    q(
      "How do you work when the supervisor is not on site?",
      "Unafanyaje kazi msimamizi asipokuwepo eneo la kazi?",
      "Show that you follow the plan and the rules, decide within your role and report at the end of the day.",
      "Onyesha kuwa unafuata mpango na taratibu, unaamua ndani ya mipaka ya nafasi yako na unatoa taarifa mwisho wa siku."
    )
  ],
  community: [
    q(
      "How would you get a community to take part in a new project?",
      "Ungeishirikishaje jamii katika mradi mpya?",
      "Start with local leaders and meetings, listen to what people need, and give one example from your work.",
      "Anza na viongozi wa eneo na mikutano, sikiliza mahitaji ya watu, na toa mfano mmoja kutoka kazini kwako."
    ),
    q(
      "How do you collect data in the field and make sure it is accurate?",
      "Unakusanyaje takwimu uwandani na kuhakikisha ni sahihi?",
      "Mention the tools (forms, tablets, ODK), checking entries daily and following up gaps.",
      "Taja zana (fomu, tablet, ODK), kuhakiki taarifa kila siku na kufuatilia mapungufu."
    ),
    q(
      "Tell us about a report you wrote for a donor or for the council.",
      "Tueleze ripoti uliyoiandika kwa mfadhili au kwa halmashauri.",
      "Say what it measured, where the figures came from and what decision it helped to make.",
      "Eleza ilipima nini, takwimu zilitoka wapi na ilisaidia kufanya uamuzi gani."
    ),
    q(
      "How do you work with farmers or groups who resist a new way of working?",
      "Unafanyaje kazi na wakulima au vikundi vinavyopinga njia mpya ya kufanya kazi?",
      "Speak of demonstration plots or model members, patience and showing results rather than giving orders.",
      "Zungumzia mashamba darasa au wanachama wa mfano, subira na kuonyesha matokeo badala ya kutoa amri."
    )
  ]
};

// src/checks/interview.ts
var FAMILY_OF_JOB = {
  accountant: "finance",
  cashier: "finance",
  "bank teller": "finance",
  "loan officer": "finance",
  "mobile money agent": "finance",
  teacher: "education",
  nurse: "health",
  "clinical officer": "health",
  pharmacist: "health",
  "laboratory technician": "health",
  "ict officer": "ict",
  sales: "sales",
  "customer care officer": "sales",
  receptionist: "sales",
  waiter: "sales",
  cook: "sales",
  housekeeper: "sales",
  "procurement officer": "office",
  "human resources officer": "office",
  secretary: "office",
  "office assistant": "office",
  "store keeper": "office",
  "data clerk": "office",
  "administrative officer": "office",
  electrician: "technical",
  mechanic: "technical",
  "security guard": "technical",
  driver: "technical",
  "civil engineer": "technical",
  "community development officer": "community",
  "agricultural extension officer": "community",
  "monitoring and evaluation officer": "community",
  "software developer": "ict",
  "data analyst": "ict",
  "graphic designer": "ict",
  "phone technician": "ict",
  auditor: "finance",
  "insurance agent": "finance",
  "community health worker": "health",
  "environmental health officer": "health",
  "marketing manager": "sales",
  "shop attendant": "sales",
  "tour guide": "sales",
  hairdresser: "sales",
  baker: "sales",
  "logistics officer": "office",
  librarian: "office",
  "research assistant": "office",
  translator: "office",
  journalist: "office",
  lawyer: "office",
  "project manager": "community",
  "livestock officer": "community",
  farmer: "community",
  tailor: "technical",
  carpenter: "technical",
  mason: "technical",
  plumber: "technical",
  welder: "technical",
  "solar technician": "technical",
  "machine operator": "technical",
  "bus conductor": "technical",
  photographer: "technical"
};
var FAMILY_WORDS = [
  [/bank|financ|account|audit|tax|insurance|microfinance|sacco|fedha|benki|hesabu|bima/i, "finance"],
  [/school|education|college|university|teach|shule|elimu|chuo|ualimu/i, "education"],
  [/health|hospital|clinic|medical|pharma|nurs|afya|hospitali|zahanati|kliniki/i, "health"],
  [/\bict\b|\bit\b|software|technology|telecom|computer|tehama|teknolojia|kompyuta/i, "ict"],
  [/sales|retail|market|hotel|tourism|hospitality|shop|customer|mauzo|biashara|hoteli|utalii|duka/i, "sales"],
  [/government|council|ministry|office|administration|ngo|serikali|halmashauri|wizara|ofisi|utawala/i, "office"],
  [/construction|engineering|mining|energy|transport|logistics|manufactur|ujenzi|uhandisi|madini|nishati|usafirishaji|kiwanda/i, "technical"],
  [/agricultur|farm|community|development|social|kilimo|jamii|maendeleo|ustawi/i, "community"]
];
function familyFromWords(text6) {
  return FAMILY_WORDS.find(([re]) => re.test(text6))?.[1];
}
function familyOf(targetJob) {
  const job = targetJob.trim() === "" ? void 0 : findJob(targetJob);
  return (job ? FAMILY_OF_JOB[job.titles[0]] : void 0) ?? familyFromWords(targetJob);
}
var ask = (question, lang) => lang === "sw" ? { question: question.sw, tip: question.tipSw } : { question: question.en, tip: question.tipEn };
function interviewQuestions(cv, input, lang) {
  const family = familyOf(input.targetJob);
  const industryFamily = input.industry.trim() === "" ? void 0 : familyFromWords(input.industry);
  const forJob = family ? BY_FAMILY[family].map((x) => ask(x, lang)) : [];
  if (industryFamily && industryFamily !== family) forJob.push(...BY_FAMILY[industryFamily].slice(0, 2).map((x) => ask(x, lang)));
  const general = GENERAL.slice(0, family ? 6 : 10).map((x) => ask(x, lang));
  const fromAdvert = advertTerms(advertLines(input.advert)).filter((term) => term.kind === "requirement" || term.kind === "duty").slice(0, 5).map((term) => ({
    question: t(lang, `The advert asks for \u201C${term.label}\u201D. Tell us about your experience with it.`, `Tangazo linataja \u201C${term.label}\u201D. Tueleze uzoefu wako katika eneo hili.`),
    tip: t(lang, "Give one real example: what you did, how you did it and the result, with a figure if you can.", "Toa mfano mmoja halisi: ulichofanya, ulivyofanya na matokeo yake, kwa takwimu ukiweza.")
  }));
  const fromCv = cv.experience.slice(0, 3).map((job) => {
    const title = field(job, "job_title");
    const where = field(job, "company_name");
    const duty = dutyLines(job)[0];
    const role = [title, where].filter(Boolean);
    return {
      question: role.length === 2 ? t(lang, `Tell us about your work as ${title} at ${where}.`, `Tueleze kuhusu kazi yako ya ${title} katika ${where}.`) : t(lang, `Tell us about your work as ${role[0] ?? "your last job"}.`, `Tueleze kuhusu kazi yako ya ${role[0] ?? "mwisho"}.`),
      tip: duty ? t(lang, `Pick two duties, such as \u201C${duty.slice(0, 80)}\u201D, and say what changed because of your work.`, `Chagua majukumu mawili, kama \u201C${duty.slice(0, 80)}\u201D, na ueleze kilichobadilika kwa sababu ya kazi yako.`) : t(lang, "Name two things you were responsible for and one result you are proud of.", "Taja mambo mawili uliyokuwa ukiyasimamia na matokeo moja unayojivunia.")
    };
  });
  const sw = lang === "sw";
  const result = {};
  if (forJob.length) result[sw ? "maswali_ya_kazi_hii" : "questions_for_this_job"] = forJob;
  if (fromAdvert.length) result[sw ? "maswali_kutoka_tangazo" : "questions_from_the_advert"] = fromAdvert;
  if (fromCv.length) result[sw ? "maswali_kuhusu_kazi_zako" : "questions_about_your_jobs"] = fromCv;
  result[sw ? "maswali_ya_jumla" : "general_questions"] = general;
  return result;
}

// src/checks/outside.ts
var MAX_ITEM_CHARS = 400;
function cvForModel(cv) {
  const p = cv.personal;
  const values = [p.full_name, p.phone, p.email, p.physical_address, p.nida, ...cv.referees.flatMap((r) => [r.full_name, r.phone, r.email, r.address])].filter((v) => typeof v === "string");
  return removeIdentifiers(cvLines(cv).join("\n"), { values });
}
var languageName = (lang) => lang === "sw" ? "Kiswahili, as a Tanzanian professional writes it" : "English";
var isText = (v) => typeof v === "string" && v.trim() !== "" && v.length <= MAX_ITEM_CHARS;
var textList = (v, min, max) => Array.isArray(v) && v.length >= min && v.length <= max && v.every(isText) ? v.map((s2) => s2.trim()) : void 0;
var SECTION_KEYS3 = Object.keys(SECTION);
function readReview(answer) {
  if (typeof answer !== "object" || answer === null) return void 0;
  const a = answer;
  const strengths = textList(a.strengths, 1, 10);
  const weaknesses = textList(a.weaknesses, 0, 10);
  if (!strengths || !weaknesses || !Array.isArray(a.improvements) || a.improvements.length > 12) return void 0;
  const improvements = [];
  for (const item of a.improvements) {
    const i = item;
    const section = SECTION_KEYS3.find((k) => k === i?.section);
    if (!i || !section || !isText(i.advice)) return void 0;
    improvements.push({ section, advice: i.advice.trim() });
  }
  return { strengths, weaknesses, improvements };
}
async function modelReview(settings2, cv, targetJob, lang, fetchFn) {
  const messages = [
    {
      role: "system",
      content: `You review CVs of job seekers in Tanzania. Answer only with a JSON object {"strengths": [text], "weaknesses": [text], "improvements": [{"section": one of ${SECTION_KEYS3.map((k) => `"${k}"`).join(", ")}, "advice": text}]}. Write every text in ${languageName(lang)}; be concrete and point at the part of the CV to mend. Tanzanian employers expect three referees and CVs of at most two pages.`
    },
    { role: "user", content: `Job wanted: ${targetJob || "(not given)"}

CV:
${cvForModel(cv)}` }
  ];
  return readReview(await chatJson(settings2, messages, fetchFn));
}
function readQuestions(answer) {
  const list = answer?.questions;
  if (!Array.isArray(list) || list.length < 3 || list.length > 25) return void 0;
  const out = [];
  for (const item of list) {
    const i = item;
    if (!i || !isText(i.question) || !isText(i.tip)) return void 0;
    out.push({ question: i.question.trim(), tip: i.tip.trim() });
  }
  return out;
}
async function modelQuestions(settings2, cv, input, lang, fetchFn) {
  const messages = [
    {
      role: "system",
      content: `You prepare job seekers in Tanzania for interview panels. Answer only with a JSON object {"questions": [{"question": text, "tip": text}]} of 8 to 15 practice questions, drawn from the job, the advert and the candidate's own jobs, each with a short tip on answering. Write in ${languageName(lang)}.`
    },
    {
      role: "user",
      content: `Job: ${input.targetJob}
Industry: ${input.industry || "(not given)"}

Advert:
${removeIdentifiers(input.advert) || "(none)"}

CV:
${cvForModel(cv)}`
    }
  ];
  return readQuestions(await chatJson(settings2, messages, fetchFn));
}

// src/checks/run.ts
var BUILT_IN = "built-in";
async function runCheck(cv, req, lang, engines) {
  const { model } = engines;
  if (req.kind === "ats") {
    return { ...atsReport(cv, { advert: req.advert, targetJob: req.targetJob }, lang), engine: BUILT_IN };
  }
  if (req.kind === "review") {
    const findings = reviewFindings(cv, lang);
    const score = rubricScore(findings.met);
    if (model) {
      const written = await modelReview(model, cv, req.targetJob, lang, engines.fetch).catch(() => void 0);
      if (written) return { score, result: reviewResult(written, score, lang), engine: `model:${model.model}` };
    }
    return { score, result: reviewResult(findings, score, lang), engine: BUILT_IN };
  }
  if (model) {
    const written = await modelQuestions(model, cv, req, lang, engines.fetch).catch(() => void 0);
    if (written) {
      const sw = lang === "sw";
      return { score: null, result: { [sw ? "maswali_ya_mazoezi" : "practice_questions"]: written }, engine: `model:${model.model}` };
    }
  }
  return { score: null, result: interviewQuestions(cv, req, lang), engine: BUILT_IN };
}

// src/checks/kinds.ts
var KIND_LABELS = {
  review: msg("Review my CV", "Kagua CV yangu"),
  ats: msg("Match a job advert", "Linganisha na tangazo la kazi"),
  interview: msg("Interview preparation", "Maandalizi ya usaili")
};

// src/checks/store.ts
function reportsOf(db, userId, cvId) {
  return db.selectFrom("cv_reports").selectAll().where("cv_id", "=", cvId).where("user_id", "=", userId).orderBy("created_at", "desc").orderBy("id", "desc").execute();
}
async function insertReport(db, userId, cvId, r) {
  return await db.insertInto("cv_reports").values({
    cv_id: cvId,
    user_id: userId,
    kind: r.kind,
    target_job: r.targetJob,
    language: r.language,
    score: r.score,
    result: JSON.stringify(r.result),
    engine: r.engine,
    created_at: (/* @__PURE__ */ new Date()).toISOString()
  }).returningAll().executeTakeFirstOrThrow();
}
async function pruneReports(db, userId, cvId, keep) {
  const kept = db.selectFrom("cv_reports").select("id").where("cv_id", "=", cvId).where("user_id", "=", userId).orderBy("created_at", "desc").orderBy("id", "desc").limit(keep);
  await db.deleteFrom("cv_reports").where("cv_id", "=", cvId).where("user_id", "=", userId).where("id", "not in", kept).execute();
}
function reportRecord(row2, lang) {
  return {
    id: row2.id,
    kind: row2.kind,
    kind_label: KIND_LABELS[row2.kind][lang],
    target_job: row2.target_job,
    created_at: row2.created_at,
    score: row2.score,
    result: JSON.parse(row2.result)
  };
}

// src/checks/routes.ts
var MAX_REPORTS_PER_CV = 30;
function checkRequest(body2) {
  const targetJob = body2.target_job ?? "";
  if (body2.kind === "interview" && targetJob === "") throw invalid({ target_job: [CM3.jobForInterview] });
  return { kind: body2.kind, targetJob, advert: body2.job_description ?? "", industry: body2.industry ?? "" };
}
function makeCheckRoutes(engines = {}) {
  return async (app2, { store: store2, settings: settings2, requireAuth }) => {
    const db = store2.db;
    const perUser = new RateLimiter(settings2.checks.runsPerUserPerHour, HOUR_MS, { db: store2.db, name: "check:user" });
    const using = { model: settings2.model, ...engines };
    app2.get(routes.cvCheck.path, { schema: declare(routes.cvCheck), preValidation: requireAuth }, async (req) => {
      const lang = langOf(req);
      const userId = authOf(req).userId;
      const cv = await loadCv(db, userId, Number(req.params.id), lang);
      if (!cv) throw notFound();
      const reports = await reportsOf(db, userId, cv.id);
      return {
        ...completeness(cv, lang),
        reports: reports.map((r) => reportRecord(r, lang)),
        // The built-in engine answers every kind, so the check never waits on an outside service.
        ai_available: true,
        target_job: cv.summary.profession.trim() || (reports[0]?.target_job ?? "")
      };
    });
    app2.post(routes.runCvCheck.path, { schema: declare(routes.runCvCheck), preValidation: requireAuth }, async (req, reply) => {
      const lang = langOf(req);
      const userId = authOf(req).userId;
      const cvId = Number(req.params.id);
      if (!await findCv(db, userId, cvId)) throw notFound();
      const request = checkRequest(req.body);
      const key = `user:${userId}`;
      const wait = await perUser.take(key);
      if (wait > 0) throw new ApiError(429, "rate_limited", CM3.tooMany, {}, { "retry-after": String(wait) });
      const cv = await loadCv(db, userId, cvId, lang);
      if (!cv) throw notFound();
      const outcome = await runCheck(cv, request, lang, using);
      const row2 = await transaction(store2, async (tx) => {
        if (!await findCv(tx, userId, cvId, true)) return void 0;
        const inserted = await insertReport(tx, userId, cvId, { ...outcome, kind: request.kind, targetJob: request.targetJob, language: lang });
        await pruneReports(tx, userId, cvId, MAX_REPORTS_PER_CV);
        return inserted;
      });
      if (!row2) throw notFound();
      reply.code(201);
      return { report: reportRecord(row2, lang) };
    });
  };
}
var checkRoutes = makeCheckRoutes();

// src/config/routes.ts
var CM4 = {
  noRelease: msg("No release is published for this platform.", "Hakuna toleo lililotolewa kwa jukwaa hili.")
};
function contact2(settings2) {
  const phone = normalisePhone(settings2.supportPhone);
  const whatsapp = normalisePhone(settings2.supportWhatsapp);
  return {
    phone: phone ? displayPhone(phone) : "",
    phone_href: phone ?? "",
    whatsapp: whatsapp ? displayPhone(whatsapp) : "",
    whatsapp_url: whatsapp ? `https://wa.me/${whatsapp.slice(1)}` : "",
    email: settings2.supportEmail
  };
}
var configRoutes = async (app2, { settings: settings2 }) => {
  for (const [name, value] of [["SUPPORT_PHONE", settings2.supportPhone], ["SUPPORT_WHATSAPP", settings2.supportWhatsapp]]) {
    if (value && !normalisePhone(value)) throw new Error(`Setting ${name} is not a Tanzanian mobile number: "${value}"`);
  }
  app2.get(routes.config.path, { schema: declare(routes.config) }, async (req) => {
    const lang = langOf(req);
    return {
      site_name: "Zelbo Tanzania",
      website_url: settings2.websiteUrl,
      currency: "TZS",
      language: lang,
      support_hours: t(lang, settings2.supportHoursEn, settings2.supportHoursSw),
      contact: contact2(settings2)
    };
  });
  app2.get(routes.appVersion.path, { schema: declare(routes.appVersion) }, async (req) => {
    const platform = req.query.platform.toLowerCase();
    if (platform !== "android") throw notFound(CM4.noRelease);
    const a = settings2.android;
    return {
      release: {
        platform,
        version_name: a.versionName,
        version_code: a.versionCode,
        min_supported_version_code: a.minSupportedVersionCode,
        store_url: a.storeUrl,
        download_url: a.downloadUrl,
        notes: t(langOf(req), a.notesEn, a.notesSw)
      }
    };
  });
};

// src/files/index.ts
import fs12 from "node:fs";
import path12 from "node:path";

// src/files/repo.ts
async function insertStoredFile(db, area2, name, content) {
  await db.insertInto("stored_files").values({ area: area2, name, content, size: content.length, created_at: (/* @__PURE__ */ new Date()).toISOString() }).execute();
}
async function storedFileContent(db, area2, name) {
  const row2 = await db.selectFrom("stored_files").select("content").where("area", "=", area2).where("name", "=", name).executeTakeFirst();
  return row2 ? Buffer.from(row2.content) : void 0;
}
async function deleteStoredFile(db, area2, name) {
  await db.deleteFrom("stored_files").where("area", "=", area2).where("name", "=", name).execute();
}
async function copyStoredFile(db, area2, from, to) {
  const content = await storedFileContent(db, area2, from);
  if (!content) return false;
  await insertStoredFile(db, area2, to, content);
  return true;
}

// src/files/index.ts
var SAFE_NAME = /^[0-9a-f]{32}\.[a-z]{3,4}$/;
function checked(name) {
  if (!SAFE_NAME.test(name)) throw new Error(`not a stored file name: ${JSON.stringify(name)}`);
  return name;
}
function diskFiles(dataDir) {
  const fileOf = (area2, name) => path12.join(dataDir, "uploads", area2, checked(name));
  return {
    async put(area2, name, bytes) {
      const file2 = fileOf(area2, name);
      fs12.mkdirSync(path12.dirname(file2), { recursive: true });
      fs12.writeFileSync(file2, bytes, { flag: "wx", mode: 416 });
    },
    async get(area2, name) {
      try {
        return fs12.readFileSync(fileOf(area2, name));
      } catch (err) {
        if (err.code === "ENOENT") return void 0;
        throw err;
      }
    },
    async remove(area2, name) {
      fs12.rmSync(fileOf(area2, name), { force: true });
    },
    async copy(area2, from, to) {
      try {
        fs12.copyFileSync(fileOf(area2, from), fileOf(area2, to), fs12.constants.COPYFILE_EXCL);
        return true;
      } catch (err) {
        if (err.code === "ENOENT") return false;
        throw err;
      }
    }
  };
}
function databaseFiles(db) {
  return {
    put: (area2, name, bytes) => insertStoredFile(db, area2, checked(name), bytes),
    get: (area2, name) => storedFileContent(db, area2, checked(name)),
    remove: (area2, name) => deleteStoredFile(db, area2, checked(name)),
    copy: (area2, from, to) => copyStoredFile(db, area2, checked(from), checked(to))
  };
}

// src/engagement/repo.ts
import { sql as sql6 } from "kysely";
var runningCampaign = (db, kind, now) => db.selectFrom("campaigns").select(["id", "code_prefix", "percent", "code_valid_days"]).where("kind", "=", kind).where("active", "=", 1).where((eb) => eb.or([eb("starts_at", "is", null), eb("starts_at", "<=", now)])).where((eb) => eb.or([eb("ends_at", "is", null), eb("ends_at", ">", now)])).orderBy("id", "desc").limit(1).executeTakeFirst();
async function claimPhoneKey(db, phoneKey, at) {
  const result = await db.insertInto("welcome_phones").values({ phone_key: phoneKey, created_at: at }).onConflict((oc) => oc.column("phone_key").doNothing()).executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}
async function phoneKeySeen(db, phoneKey) {
  return await db.selectFrom("welcome_phones").select("phone_key").where("phone_key", "=", phoneKey).executeTakeFirst() !== void 0;
}
async function codeTaken(db, code) {
  return await db.selectFrom("discount_codes").select("id").where("code", "=", code).executeTakeFirst() !== void 0;
}
async function insertCode(db, row2) {
  return (await db.insertInto("discount_codes").values(row2).returning("id").executeTakeFirstOrThrow()).id;
}
async function insertReferral(db, r) {
  await db.insertInto("referrals").values({ referrer_id: r.referrerId, referred_id: r.referredId, code: r.code, repeat_phone: r.repeatPhone ? 1 : 0, created_at: r.at }).execute();
}
async function insertNotification(db, n) {
  const row2 = await db.insertInto("notifications").values({ user_id: n.userId, kind: n.kind, title: n.title, body: n.body, link: n.link, read_at: n.readAt, created_at: n.createdAt }).returning("id").executeTakeFirstOrThrow();
  return row2.id;
}
async function paidDocuments(db, userId) {
  const rows = await db.selectFrom("payments").select(["id", "reference", "service", "document_id", "user_id", "paid_at"]).where("user_id", "=", userId).where("status", "=", "paid").orderBy("paid_at", "desc").orderBy("id", "desc").execute();
  const seen = /* @__PURE__ */ new Set();
  const latest = [];
  for (const r of [...rows].sort((a, b) => b.id - a.id)) {
    const key = `${r.service}:${r.document_id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    latest.push(r);
  }
  const order = new Map(rows.map((r, i) => [r.id, i]));
  return latest.sort((a, b) => order.get(a.id) - order.get(b.id)).map(({ id: id2, reference, service, document_id, user_id }) => ({ id: id2, reference, service, document_id, user_id }));
}
var paidPaymentOf = (db, userId, paymentId) => db.selectFrom("payments").select(["id", "reference", "service", "document_id", "user_id"]).where("id", "=", paymentId).where("user_id", "=", userId).where("status", "=", "paid").executeTakeFirst();
var reviewsOf = (db, userId) => db.selectFrom("reviews").selectAll().where("user_id", "=", userId).orderBy("updated_at", "desc").orderBy("id", "desc").execute();
async function saveReview(db, r) {
  await db.insertInto("reviews").values({
    user_id: r.userId,
    service: r.service,
    document_id: r.documentId,
    payment_id: r.paymentId,
    rating: r.rating,
    title: r.title,
    body: r.body,
    display_name: r.name,
    status: "pending",
    created_at: r.at,
    updated_at: r.at
  }).onConflict(
    (oc) => oc.columns(["user_id", "service", "document_id"]).doUpdateSet((eb) => ({
      payment_id: eb.ref("excluded.payment_id"),
      rating: eb.ref("excluded.rating"),
      title: eb.ref("excluded.title"),
      body: eb.ref("excluded.body"),
      display_name: eb.ref("excluded.display_name"),
      status: "pending",
      updated_at: eb.ref("excluded.updated_at")
    }))
  ).execute();
  return db.selectFrom("reviews").selectAll().where("user_id", "=", r.userId).where("service", "=", r.service).where("document_id", "=", r.documentId).executeTakeFirstOrThrow();
}
async function reviewStatus(db, id2, status) {
  const r = await db.updateTable("reviews").set({ status }).where("id", "=", id2).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
var latestReviews = (db, limit) => db.selectFrom("reviews as r").innerJoin("users as u", "u.id", "r.user_id").selectAll("r").select("u.full_name as user_name").orderBy("r.updated_at", "desc").orderBy("r.id", "desc").limit(limit).execute();
async function claimReward(db, friendId, at) {
  const row2 = await db.updateTable("referrals").set({ status: "rewarded", rewarded_at: at }).where("referred_id", "=", friendId).where("status", "=", "signed_up").where("repeat_phone", "=", 0).where((eb) => eb("referrer_id", "<>", eb.ref("referred_id"))).where(
    (eb) => eb.exists(eb.selectFrom("users").select("users.id").whereRef("users.id", "=", "referrals.referrer_id").where("users.is_active", "=", 1))
  ).returning("referrer_id").executeTakeFirst();
  return row2?.referrer_id;
}
async function setRewardCode(db, friendId, codeId) {
  await db.updateTable("referrals").set({ reward_code_id: codeId }).where("referred_id", "=", friendId).execute();
}
async function preferredLanguage(db, userId) {
  const row2 = await db.selectFrom("users").select("preferred_language").where("id", "=", userId).executeTakeFirst();
  return row2?.preferred_language === "sw" ? "sw" : "en";
}
var referralCodeOf = (db, userId) => db.selectFrom("users").select("referral_code").where("id", "=", userId).executeTakeFirst();
var invitedFriends = (db, referrerId, limit) => db.selectFrom("referrals as r").innerJoin("users as u", "u.id", "r.referred_id").leftJoin("discount_codes as dc", "dc.id", "r.reward_code_id").select(["u.full_name", "u.date_joined", "r.status", "dc.code as reward_code"]).where("r.referrer_id", "=", referrerId).orderBy("r.created_at", "desc").orderBy("r.id", "desc").limit(limit).execute();
async function invitationCounts(db, referrerId) {
  const count = async (q2) => Number((await q2)?.n ?? 0);
  const [clicks, signups, rewarded] = await Promise.all([
    count(db.selectFrom("referral_clicks").select((eb) => eb.fn.countAll().as("n")).where("referrer_id", "=", referrerId).executeTakeFirst()),
    count(db.selectFrom("referrals").select((eb) => eb.fn.countAll().as("n")).where("referrer_id", "=", referrerId).executeTakeFirst()),
    count(
      db.selectFrom("referrals").select((eb) => eb.fn.countAll().as("n")).where("referrer_id", "=", referrerId).where("status", "=", "rewarded").executeTakeFirst()
    )
  ]);
  return { clicks, signups, rewarded };
}
var usableWelcomeCode = (db, userId, now) => db.selectFrom("discount_codes as dc").innerJoin("campaigns as c", "c.id", "dc.campaign_id").select("dc.code").where("dc.user_id", "=", userId).where("c.kind", "=", "welcome").where((eb) => eb("dc.used_count", "<", eb.ref("dc.max_uses"))).where((eb) => eb.or([eb("dc.expires_at", "is", null), eb("dc.expires_at", ">", now)])).orderBy("dc.id", "desc").limit(1).executeTakeFirst();
var activeUserWithCode = (db, code) => db.selectFrom("users").select("id").where("referral_code", "=", code).where("is_active", "=", 1).executeTakeFirst();
async function addReferralClick(db, referrerId, at) {
  await db.insertInto("referral_clicks").values({ referrer_id: referrerId, at }).execute();
}
async function countNotifications(db, userId, unreadOnly) {
  const row2 = await db.selectFrom("notifications").select((eb) => eb.fn.countAll().as("n")).where("user_id", "=", userId).$if(unreadOnly, (qb) => qb.where("read_at", "is", null)).executeTakeFirstOrThrow();
  return Number(row2.n);
}
var latestNotifications = (db, userId, limit, unreadOnly) => db.selectFrom("notifications").selectAll().where("user_id", "=", userId).$if(unreadOnly, (qb) => qb.where("read_at", "is", null)).orderBy("created_at", "desc").orderBy("id", "desc").limit(limit).execute();
async function markRead(db, userId, at, ids) {
  if (ids !== void 0 && ids.length === 0) return;
  await db.updateTable("notifications").set({ read_at: at }).where("user_id", "=", userId).where("read_at", "is", null).$if(ids !== void 0, (qb) => qb.where("id", "in", ids)).execute();
}
async function homeCounts(db, userId) {
  const count = async (q2) => Number((await q2)?.n ?? 0);
  const [waiting, unread, cvs2, letters] = await Promise.all([
    count(
      db.selectFrom("payments").select((eb) => eb.fn.countAll().as("n")).where("user_id", "=", userId).where("status", "in", ["pending", "processing", "failed"]).executeTakeFirst()
    ),
    countNotifications(db, userId, true),
    count(db.selectFrom("cvs").select((eb) => eb.fn.countAll().as("n")).where("user_id", "=", userId).executeTakeFirst()),
    db.selectFrom("letters").select(["kind", (eb) => eb.fn.countAll().as("n")]).where("user_id", "=", userId).groupBy("kind").execute()
  ]);
  const byKind = new Map(letters.map((r) => [r.kind, Number(r.n)]));
  return { waiting, unread, cvs: cvs2, letters: byKind.get("letter") ?? 0, resignations: byKind.get("resignation") ?? 0 };
}
var runningOfferRows = (db, now) => db.selectFrom("campaigns as c").leftJoin("designs as d", "d.id", "c.design_id").select([
  "c.id",
  "c.name",
  "c.name_sw",
  "c.description_en",
  "c.description_sw",
  "c.percent",
  "c.ends_at",
  "c.applies_to",
  "c.design_id",
  "c.first_order_only",
  "d.name_en as design_en",
  "d.name_sw as design_sw",
  "d.premium as design_premium"
]).where("c.kind", "=", "offer").where("c.active", "=", 1).where((eb) => eb.or([eb("c.starts_at", "is", null), eb("c.starts_at", "<=", now)])).where((eb) => eb.or([eb("c.ends_at", "is", null), eb("c.ends_at", ">", now)])).orderBy(sql6`CASE WHEN c.ends_at IS NULL THEN 1 ELSE 0 END`).orderBy("c.ends_at").orderBy("c.id").execute();
var listPrice2 = (db, kind, tier) => db.selectFrom("prices").select(["amount", "vat_percent"]).where("kind", "=", kind).where("tier", "=", tier).executeTakeFirst();

// src/engagement/notifications.ts
function notify(db, userId, n) {
  return insertNotification(db, {
    userId,
    kind: n.kind ?? "info",
    title: n.title,
    body: n.body ?? "",
    link: n.link ?? "",
    readAt: n.readAt ?? null,
    createdAt: n.createdAt ?? nowIso()
  });
}
var record4 = (n) => ({
  id: n.id,
  kind: n.kind,
  title: n.title,
  body: n.body,
  link: n.link,
  is_read: n.read_at !== null,
  read_at: n.read_at,
  created_at: n.created_at
});
var notificationRoutes = async (app2, { store: store2, requireAuth }) => {
  const db = store2.db;
  const page = async (userId, pageSize, unreadOnly) => {
    const [unread, rows, total] = await Promise.all([
      countNotifications(db, userId, true),
      latestNotifications(db, userId, pageSize, unreadOnly),
      unreadOnly ? Promise.resolve(0) : countNotifications(db, userId, false)
    ]);
    return { results: rows.map(record4), unread, count: unreadOnly ? unread : total };
  };
  app2.get(routes.notifications.path, { schema: declare(routes.notifications), preValidation: requireAuth }, async (req) => {
    const { page_size: pageSize = 20, unread: unreadOnly = false } = req.query;
    return page(authOf(req).userId, pageSize, unreadOnly);
  });
  app2.post(routes.markNotifications.path, { schema: declare(routes.markNotifications), preValidation: requireAuth }, async (req) => {
    const ids = req.body.ids ?? void 0;
    const userId = authOf(req).userId;
    await markRead(db, userId, nowIso(), ids);
    return page(userId, 50, false);
  });
};

// src/engagement/welcome.ts
var DAY_MS3 = 24 * 60 * 60 * 1e3;
var activeWelcomeCampaign = (db, now = nowIso()) => runningCampaign(db, "welcome", now);
var claimWelcomePhone = (db, phoneKey) => claimPhoneKey(db, phoneKey, nowIso());
var welcomePhoneSeen = (db, phoneKey) => phoneKeySeen(db, phoneKey);
var newCampaignCode = (db, prefix) => uniqueCodeAsync(
  () => (prefix ? `${prefix}-` : "") + randomCode(6),
  (c) => codeTaken(db, c)
);
async function issueWelcomeCode(db, userId, phoneKey) {
  const now = /* @__PURE__ */ new Date();
  const campaign = await activeWelcomeCampaign(db, now.toISOString());
  if (!campaign) return void 0;
  if (phoneKey !== void 0 && !await claimWelcomePhone(db, phoneKey)) return void 0;
  const code = await newCampaignCode(db, campaign.code_prefix);
  const expires = campaign.code_valid_days ? new Date(now.getTime() + campaign.code_valid_days * DAY_MS3).toISOString() : null;
  await insertCode(db, {
    code,
    percent: campaign.percent,
    user_id: userId,
    max_uses: 1,
    used_count: 0,
    expires_at: expires,
    campaign_id: campaign.id,
    created_at: now.toISOString()
  });
  return code;
}

// src/engagement/referrals.ts
async function recordReferral(db, referrerId, referredId, code, repeatPhone = false) {
  await insertReferral(db, { referrerId, referredId, code: code.trim().toUpperCase(), repeatPhone, at: nowIso() });
}
async function rewardReferrer(db, friendId) {
  const campaign = await runningCampaign(db, "referral", nowIso());
  if (!campaign) return;
  const at = nowIso();
  const referrerId = await claimReward(db, friendId, at);
  if (referrerId === void 0) return;
  const code = await newCampaignCode(db, campaign.code_prefix);
  const expires = campaign.code_valid_days ? new Date(Date.now() + campaign.code_valid_days * 864e5).toISOString() : null;
  const codeId = await insertCode(db, {
    code,
    percent: campaign.percent,
    user_id: referrerId,
    max_uses: 1,
    used_count: 0,
    expires_at: expires,
    campaign_id: campaign.id,
    created_at: at
  });
  await setRewardCode(db, friendId, codeId);
  const lang = await preferredLanguage(db, referrerId);
  const percent = String(campaign.percent).replace(/\.0+$/, "");
  await notify(db, referrerId, {
    kind: "referral_reward",
    title: lang === "sw" ? "Umepata zawadi ya rufaa" : "You earned a referral reward",
    body: lang === "sw" ? `Rafiki uliyemwalika amefanya malipo yake ya kwanza. Tumia msimbo ${code} upate punguzo la ${percent}% kwenye oda yako inayofuata.` : `A friend you invited has made their first payment. Use the code ${code} for ${percent}% off your next order.`,
    link: "referrals/"
  });
}

// src/engagement/subscriptions.ts
async function welcomeNewAccount(e) {
  const repeat = await welcomePhoneSeen(e.tx, e.phoneKey);
  if (e.referrerId !== void 0) await recordReferral(e.tx, e.referrerId, e.user.id, e.referralCode, repeat);
  e.welcomeCode = await issueWelcomeCode(e.tx, e.user.id, e.phoneKey);
}
async function rewardInviter(e) {
  if (e.payment.total > 0) await rewardReferrer(e.tx, e.payment.user_id);
}
async function keepPaymentNotice(e) {
  await notify(e.tx, e.userId, { kind: e.kind, title: e.title, body: e.body, link: e.link });
}
function subscribeEngagement() {
  accountCreated.subscribe(welcomeNewAccount);
  paymentConfirmed.subscribe(rewardInviter);
  paymentNotice.subscribe(keepPaymentNotice);
}

// src/engagement/dashboard.ts
var KINDS2 = ["cv", "letter", "resignation"];
var SERVICE_TEXTS = {
  cv: {
    name: msg("Professional CV", "CV ya kitaalamu"),
    summary: msg(
      "Fill in your details step by step, choose a design and download an A4 PDF ready to send to employers.",
      "Jaza taarifa zako hatua kwa hatua, chagua muundo na upakue PDF ya A4 iliyo tayari kutuma kwa waajiri."
    )
  },
  letter: {
    name: msg("Job application letter", "Barua ya maombi ya kazi"),
    summary: msg(
      "Answer a few questions about the job and get a clear, polite letter in English or Kiswahili.",
      "Jibu maswali machache kuhusu kazi na upate barua safi yenye adabu kwa Kiingereza au Kiswahili."
    )
  },
  resignation: {
    name: msg("Resignation letter", "Barua ya kujiuzulu"),
    summary: msg(
      "Leave your job on good terms with a respectful letter that gives your notice and last working day.",
      "Acha kazi kwa amani kwa barua ya heshima inayotoa taarifa na siku yako ya mwisho kazini."
    )
  }
};
var percentOff2 = (base, percent) => Math.min(base, Math.round(base * percent / 100));
var CONDITIONS = {
  firstOrder: msg("First order only.", "Kwa oda ya kwanza tu."),
  kind: {
    cv: msg("CVs only.", "Kwa CV tu."),
    letter: msg("Job letters only.", "Kwa barua za kazi tu."),
    resignation: msg("Resignation letters only.", "Kwa barua za kujiuzulu tu.")
  }
};
async function runningOffers2(db, lang, now = nowIso()) {
  const rows = await runningOfferRows(db, now);
  const prices = /* @__PURE__ */ new Map();
  const priceOf2 = async (kind, tier) => {
    const key = `${kind}:${tier}`;
    if (!prices.has(key)) prices.set(key, await listPrice2(db, kind, tier));
    return prices.get(key);
  };
  const priced = await Promise.all(
    rows.map(async (r) => {
      const kind = KINDS2.includes(r.applies_to) ? r.applies_to : "cv";
      const isPremium = r.design_id !== null && r.design_premium === 1;
      return (isPremium ? await priceOf2(kind, "premium") : void 0) ?? await priceOf2(kind, "standard");
    })
  );
  return rows.flatMap((r, i) => {
    const p = priced[i];
    if (!p) return [];
    const name = lang === "sw" && r.name_sw ? r.name_sw : r.name;
    const off = percentOff2(p.amount, r.percent);
    const total = p.amount - off;
    const parts = [];
    if (r.first_order_only === 1) parts.push(CONDITIONS.firstOrder);
    if (r.applies_to && CONDITIONS.kind[r.applies_to]) parts.push(CONDITIONS.kind[r.applies_to]);
    const conditions2 = parts.map((m) => m[lang]).join(" ");
    return [
      {
        id: r.id,
        name,
        description: lang === "sw" ? r.description_sw || r.description_en : r.description_en,
        template_name: (lang === "sw" ? r.design_sw : r.design_en) ?? "",
        applies_to: r.applies_to,
        ends_at: r.ends_at,
        conditions: conditions2,
        code: "",
        quote: {
          currency: "TZS",
          base_price: p.amount,
          discount_amount: off,
          discount_label: off > 0 ? name : "",
          discount_percent: p.amount > 0 ? Math.round(off * 100 / p.amount) : 0,
          vat_amount: p.vat_percent > 0 ? Math.round(total * p.vat_percent / (100 + p.vat_percent)) : 0,
          total,
          is_free: total === 0,
          available: true,
          campaign: { name, ends_at: r.ends_at, conditions: conditions2 },
          messages: []
        }
      }
    ];
  });
}
var dashboardRoutes = async (app2, { store: store2, requireAuth }) => {
  const db = store2.db;
  app2.get(routes.dashboard.path, { schema: declare(routes.dashboard), preValidation: requireAuth }, async (req) => {
    const c = await homeCounts(db, authOf(req).userId);
    return {
      counts: {
        payments_pending: c.waiting,
        notifications_unread: c.unread,
        cvs: c.cvs,
        letters: c.letters,
        resignations: c.resignations
      }
    };
  });
  app2.get(routes.offers.path, { schema: declare(routes.offers), preValidation: requireAuth }, async (req) => ({ results: await runningOffers2(db, langOf(req)) }));
  app2.get(routes.services.path, { schema: declare(routes.services), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    return {
      results: await Promise.all(
        KINDS2.map(async (code) => ({
          code,
          name: SERVICE_TEXTS[code].name[lang],
          summary: SERVICE_TEXTS[code].summary[lang],
          web_url: "",
          quote: { ...await quoteFor(db, { userId, kind: code, lang }) }
        }))
      )
    };
  });
};

// src/engagement/referralRoutes.ts
var STATUS_LABELS3 = {
  signed_up: ["Signed up", "Amejisajili"],
  rewarded: ["Reward earned", "Zawadi imetolewa"]
};
var firstName = (fullName) => fullName.trim().split(/\s+/)[0] ?? "";
var percentText = (p) => String(p).replace(/\.0+$/, "");
function shareText(lang, link) {
  return t(
    lang,
    `I write my CVs and job letters with Zelbo Tanzania. Sign up with my link and get a discount on your first order: ${link}`,
    `Ninaandika CV na barua zangu za kazi kwa Zelbo Tanzania. Jisajili kwa kiungo changu upate punguzo kwenye oda yako ya kwanza: ${link}`
  );
}
var referralRoutes = async (app2, { store: store2, settings: settings2, requireAuth }) => {
  const db = store2.db;
  app2.get(routes.referrals.path, { schema: declare(routes.referrals), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    const campaign = await runningCampaign(db, "referral", nowIso());
    if (!campaign) return { enabled: false };
    const me = await referralCodeOf(db, userId);
    if (!me) throw notAuthenticated();
    const link = `${settings2.websiteUrl.replace(/\/+$/, "")}/r/${me.referral_code}`;
    const [friends, stats, welcome2] = await Promise.all([
      invitedFriends(db, userId, 200),
      invitationCounts(db, userId),
      usableWelcomeCode(db, userId, nowIso())
    ]);
    return {
      enabled: true,
      referrer_reward_percent: percentText(campaign.percent),
      code: me.referral_code,
      link,
      share_text: shareText(lang, link),
      stats,
      welcome: welcome2 ? { code: welcome2.code } : null,
      referrals: friends.map((f2) => {
        const label2 = STATUS_LABELS3[f2.status] ?? [f2.status, f2.status];
        return {
          name: firstName(f2.full_name),
          joined_at: f2.date_joined,
          status: f2.status,
          status_label: t(lang, label2[0], label2[1]),
          reward: f2.reward_code ? { code: f2.reward_code } : null
        };
      })
    };
  });
};
function installReferralClicks(app2, store2) {
  const perAddress = new RateLimiter(30, HOUR_MS, { db: store2.db, name: "referral_clicks:address" });
  app2.addHook("onRequest", async (req) => {
    if (req.method !== "GET") return;
    const match = /^\/r\/([A-Za-z0-9_-]{1,32})\/?(?:\?.*)?$/.exec(req.url);
    if (!match || await perAddress.take(req.ip) > 0) return;
    const referrer = await activeUserWithCode(store2.db, match[1].toUpperCase());
    if (referrer) await addReferralClick(store2.db, referrer.id, nowIso());
  });
}

// src/engagement/reviews.ts
var RM2 = {
  notBought: msg("You can review only what you have paid for.", "Unaweza kutoa maoni kwa ulichokilipia tu."),
  rating: msg("Choose from 1 to 5 stars.", "Chagua nyota 1 hadi 5.")
};
var KIND_NAMES2 = {
  cv: ["CV", "CV"],
  letter: ["Job application letter", "Barua ya maombi ya kazi"],
  resignation: ["Resignation letter", "Barua ya kujiuzulu"]
};
var STATUS_LABELS4 = {
  pending: ["Being checked", "Inakaguliwa"],
  published: ["Published", "Imechapishwa"],
  hidden: ["Not published", "Haijachapishwa"]
};
async function labelOf2(db, p, lang) {
  const label2 = await documentSources().get(p.service)?.label(db, p.user_id, p.document_id, lang);
  const kind = KIND_NAMES2[p.service] ?? [p.service, p.service];
  return label2 ?? t(lang, kind[0], kind[1]);
}
var reviewRoutes = async (app2, { store: store2, requireAuth }) => {
  const db = store2.db;
  const record5 = async (r, lang) => {
    const label2 = STATUS_LABELS4[r.status] ?? [r.status, r.status];
    return {
      id: r.id,
      service: r.service,
      label: await labelOf2(db, r, lang),
      rating: r.rating,
      title: r.title,
      body: r.body,
      display_name: r.display_name,
      status: r.status,
      status_label: t(lang, label2[0], label2[1]),
      updated_at: r.updated_at
    };
  };
  app2.get(routes.reviews.path, { schema: declare(routes.reviews), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    const mine = await reviewsOf(db, userId);
    return {
      eligible: await Promise.all(
        (await paidDocuments(db, userId)).map(async (p) => ({
          label: await labelOf2(db, p, lang),
          reference: p.reference,
          payment: p.id,
          service: p.service,
          reviewed: mine.some((r) => r.service === p.service && r.document_id === p.document_id)
        }))
      ),
      mine: await Promise.all(mine.map((r) => record5(r, lang)))
    };
  });
  app2.post(routes.writeReview.path, { schema: declare(routes.writeReview), preValidation: requireAuth }, async (req, reply) => {
    const body2 = req.body;
    const errors = {};
    const userId = authOf(req).userId;
    const paymentId = body2.payment;
    const service = body2.service;
    const rating = body2.rating;
    if (!(typeof rating === "number" && Number.isInteger(rating) && rating >= 1 && rating <= 5)) errors.rating = [RM2.rating];
    const title = (body2.title ?? "").replace(/\s+/g, " ");
    const text6 = body2.body;
    const name = body2.display_name.replace(/\s+/g, " ");
    const paid = typeof paymentId === "number" && Number.isSafeInteger(paymentId) ? await paidPaymentOf(db, userId, paymentId) : void 0;
    if (!paid || paid.service !== service) errors.payment = [RM2.notBought];
    if (Object.keys(errors).length > 0 || !paid) throw invalid(errors);
    const now = nowIso();
    const saved = await saveReview(db, {
      userId,
      service: paid.service,
      documentId: paid.document_id,
      paymentId: paid.id,
      rating,
      title,
      body: text6,
      name,
      at: now
    });
    reply.code(201);
    return { review: await record5(saved, langOf(req)) };
  });
};
var setReviewStatus = (db, id2, status) => reviewStatus(db, id2, status);
var recentReviews = async (db, limit = 100) => await latestReviews(db, limit);

// src/contractMessages.ts
var CONTRACT_MESSAGES = {
  required: M.required,
  mustBeText: M.mustBeText,
  mustBeBoolean: M.mustBeBoolean,
  mustBeNumber: msg("This value must be a number.", "Thamani hii lazima iwe namba."),
  tooLong: M.tooLong,
  invalid: M.badRequest,
  language: AM.languageInvalid,
  pageSize: msg("Enter a whole number from 1 to 100.", "Weka namba kamili kutoka 1 hadi 100."),
  channel: AM.channelInvalid,
  notificationIds: msg("Send a list of up to 100 notification ids.", "Tuma orodha ya namba za taarifa zisizozidi 100."),
  unreadFlag: msg(
    "Use 1 or true for unread only, 0 or false for all.",
    "Tumia 1 au true kwa ambazo hazijasomwa tu, 0 au false kwa zote."
  ),
  checkKind: CM3.kind,
  advertTooLong: CM3.advertTooLong,
  letterLanguage: msg("Choose English or Kiswahili.", "Chagua Kiingereza au Kiswahili.")
};

// src/http/apiDocs.ts
import swagger from "@fastify/swagger";
import swaggerUi from "@fastify/swagger-ui";
import { jsonSchemaTransform } from "fastify-type-provider-zod";
import { toJSONSchema } from "zod/v4/core";

// src/http/appPage.ts
import fs14 from "node:fs";
import path14 from "node:path";
import fastifyStatic from "@fastify/static";

// src/http/errorHandler.ts
function mapFrameworkError(err) {
  switch (err.code) {
    case "FST_ERR_CTP_INVALID_JSON_BODY":
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return { status: 400, code: "invalid_json", text: M.invalidJson };
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return { status: 413, code: "payload_too_large", text: M.tooLarge };
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return { status: 415, code: "unsupported_media_type", text: M.unsupportedType };
    default:
      break;
  }
  const status = err.statusCode;
  if (typeof status === "number" && status >= 400 && status < 500) {
    if (status === 404) return { status, code: "not_found", text: M.notFound };
    if (status === 403) return { status, code: "forbidden", text: M.forbidden };
    if (status === 413) return { status, code: "payload_too_large", text: M.tooLarge };
    if (status === 415) return { status, code: "unsupported_media_type", text: M.unsupportedType };
    return { status: 400, code: "bad_request", text: M.badRequest };
  }
  return void 0;
}
function sendError(err, req, reply) {
  const lang = langOf(req);
  reply.type("application/json; charset=utf-8");
  if (err instanceof ApiError) {
    for (const [name, value] of Object.entries(err.headers)) reply.header(name, value);
    return reply.code(err.status).send(errorBody(lang, err.text, err.code, err.fields));
  }
  const mapped = mapFrameworkError(err);
  if (mapped) {
    return reply.code(mapped.status).send(errorBody(lang, mapped.text, mapped.code));
  }
  req.log.error({ err }, "unexpected failure");
  return reply.code(500).send({ ...errorBody(lang, M.serverError, "server_error"), request_id: String(req.id) });
}
function installErrorHandler(app2) {
  app2.setErrorHandler((err, req, reply) => sendError(err, req, reply));
}

// src/http/precompress.ts
import fs13 from "node:fs";
import path13 from "node:path";
import { promisify } from "node:util";
import zlib2 from "node:zlib";
var brotli = promisify(zlib2.brotliCompress);
var gzip = promisify(zlib2.gzip);
var COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|webmanifest|xml)$/i;
var MIN_BYTES = 1024;
var ENCODED_VARIANTS = [
  { ext: ".br", encode: (b) => brotli(b, { params: { [zlib2.constants.BROTLI_PARAM_QUALITY]: 11, [zlib2.constants.BROTLI_PARAM_SIZE_HINT]: b.length } }) },
  { ext: ".gz", encode: (b) => gzip(b, { level: 9 }) }
];
function* filesUnder(dir2) {
  for (const entry of fs13.readdirSync(dir2, { withFileTypes: true })) {
    if (entry.name.startsWith(".")) continue;
    const full = path13.join(dir2, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}
var fresh = (variant, source) => {
  try {
    return fs13.statSync(variant).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
};
async function precompressBuild(dist) {
  let written = 0;
  for (const file2 of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file2)) continue;
    const stat = fs13.statSync(file2);
    if (stat.size < MIN_BYTES) continue;
    const todo = ENCODED_VARIANTS.filter((v) => !fresh(file2 + v.ext, stat));
    if (todo.length === 0) continue;
    const bytes = fs13.readFileSync(file2);
    for (const v of todo) {
      const encoded = await v.encode(bytes);
      if (encoded.length >= bytes.length * 0.95) continue;
      const temp = `${file2}${v.ext}.${process.pid}.tmp`;
      fs13.writeFileSync(temp, encoded);
      fs13.renameSync(temp, file2 + v.ext);
      written++;
    }
  }
  return written;
}
if (process.argv[1] && path13.resolve(process.argv[1]) === path13.resolve(new URL("file:///work/wt/i20d/service/src/http/precompress.ts").pathname)) {
  const dir2 = process.argv[2] ?? "dist";
  precompressBuild(dir2).then((n) => console.log(`Compressed ${n} files of ${dir2} (brotli and gzip).`));
}

// src/http/appPage.ts
var CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
  "form-action 'self'"
].join("; ");
var PERMISSIONS_POLICY = "camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), midi=(), display-capture=()";
var STRICT_TRANSPORT_SECURITY = "max-age=31536000; includeSubDomains";
var IMMUTABLE = "public, max-age=31536000, immutable";
var MISSING_BUILD = "The browser build of the app is missing.\nBuild it from the repository root with: npm run build:web\nthen start the service again.\n\nToleo la kivinjari la programu halipo.\nLitengeneze kutoka folda kuu ya mradi kwa: npm run build:web\nkisha washa huduma tena.\n";
var pathOf = (req) => req.url.split("?")[0] ?? "/";
var isServicePath = (p) => p === "/api" || p.startsWith("/api/") || p === "/staff" || p.startsWith("/staff/");
function cacheHeaders(dist) {
  return (reply, filePath) => {
    const rel = path14.relative(dist, filePath).split(path14.sep).join("/");
    const hashed = rel.startsWith("_expo/") || rel.startsWith("assets/");
    reply.header("cache-control", hashed ? IMMUTABLE : "no-cache");
  };
}
async function installAppPage(app2, distDir) {
  const dist = path14.resolve(distDir);
  const hasBuild = fs14.existsSync(path14.join(dist, "index.html"));
  app2.addHook("onSend", async (req, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", "no-referrer");
    if (!isServicePath(pathOf(req))) {
      reply.header("content-security-policy", CONTENT_SECURITY_POLICY);
      reply.header("permissions-policy", PERMISSIONS_POLICY);
    }
    if (req.protocol === "https") reply.header("strict-transport-security", STRICT_TRANSPORT_SECURITY);
    return payload;
  });
  if (hasBuild) {
    await precompressBuild(dist);
    await app2.register(fastifyStatic, {
      preCompressed: true,
      root: dist,
      prefix: "/",
      wildcard: true,
      index: ["index.html"],
      redirect: false,
      list: false,
      dotfiles: "ignore",
      cacheControl: false,
      setHeaders: cacheHeaders(dist)
    });
  }
  app2.setNotFoundHandler((req, reply) => {
    const p = pathOf(req);
    if (isServicePath(p) || req.method !== "GET" && req.method !== "HEAD") {
      return sendError(notFound(), req, reply);
    }
    if (!hasBuild) {
      return reply.code(503).type("text/plain; charset=utf-8").header("cache-control", "no-cache").send(MISSING_BUILD);
    }
    return reply.sendFile("index.html");
  });
}

// src/http/apiDocs.ts
function description(messages) {
  const rows = Object.entries(messages).map(([key, m]) => `| \`${key}\` | ${m.en} | ${m.sw} |`);
  return [
    "The REST service of the Zelbo Tanzania app.",
    "",
    "Send `X-App-Language: en` or `X-App-Language: sw`: every message of an answer is written in that",
    "language (English when the header is missing). Signed-in routes need `Authorization: Bearer <token>`",
    "with the token from sign-in or account creation.",
    "",
    "A refusal is always the error body: `message`, `code`, and `errors`, the messages of each request",
    `key that was refused. A body that fails its schema answers 400 with code \`invalid\` ("${M.invalid.en}" /`,
    `"${M.invalid.sw}"); these are the field messages a schema can give:`,
    "",
    "| key | English | Kiswahili |",
    "|---|---|---|",
    ...rows
  ].join("\n");
}
async function installApiDocs(app2, prefix, messages) {
  await app2.register(swagger, {
    openapi: {
      openapi: "3.1.0",
      info: { title: "Zelbo Tanzania API", version: "1", description: description(messages) },
      servers: [{ url: "/" }],
      components: {
        securitySchemes: { bearer: { type: "http", scheme: "bearer", description: "The session token." } },
        schemas: { ErrorBody: toJSONSchema(ErrorBody, { target: "draft-2020-12" }) }
      }
    },
    // Only the REST service is described; the staff console is a separate site.
    transform: (route2) => route2.url.startsWith(`${prefix}/`) ? jsonSchemaTransform(route2) : { schema: { hide: true }, url: route2.url }
  });
  await app2.register(swaggerUi, {
    routePrefix: `${prefix}/docs`,
    staticCSP: CONTENT_SECURITY_POLICY,
    uiConfig: { validatorUrl: null }
  });
  app2.get(`${prefix}/openapi.json`, { schema: { hide: true } }, async () => app2.swagger());
}

// src/lib/quietCollect.ts
var QUIET_MS = 2e3;
var timer;
function collectWhenQuiet() {
  const gc = globalThis.gc;
  if (!gc) return;
  if (timer) {
    timer.refresh();
    return;
  }
  timer = setTimeout(() => {
    timer = void 0;
    gc();
  }, QUIET_MS);
  timer.unref();
}

// src/staff/accounts.ts
import { createHash as createHash6, randomBytes as randomBytes8, timingSafeEqual as timingSafeEqual3 } from "node:crypto";
import { verify as verify2 } from "@node-rs/argon2";
function readStaffIdentifier(input) {
  const trimmed = input.trim();
  if (trimmed.includes("@")) {
    const email = trimmed.toLowerCase();
    return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 254 ? { column: "email", value: email } : void 0;
  }
  const phone = normalisePhone(trimmed);
  return phone ? { column: "phone", value: phone } : void 0;
}
async function findStaff(db, identifier) {
  const id2 = readStaffIdentifier(identifier);
  if (!id2) return void 0;
  return await db.selectFrom("staff").selectAll().where(id2.column, "=", id2.value).where("is_active", "=", 1).executeTakeFirst();
}
async function checkStaffPassword(stored, password) {
  try {
    return await verify2(stored, password);
  } catch {
    return false;
  }
}
var dummy2;
async function spendDummyCheck(password) {
  dummy2 ??= hashPassword(randomBytes8(24).toString("base64url"));
  await checkStaffPassword(await dummy2, password);
  return false;
}
var sha2562 = (text6) => createHash6("sha256").update(text6).digest("hex");
var newSecret = () => randomBytes8(32).toString("base64url");
async function createStaffSession(db, staffId, hours) {
  const token = newSecret();
  const now = /* @__PURE__ */ new Date();
  await db.insertInto("staff_sessions").values({ token_hash: sha2562(token), staff_id: staffId, created_at: now.toISOString(), expires_at: new Date(now.getTime() + hours * 36e5).toISOString() }).execute();
  await db.updateTable("staff").set({ last_login_at: now.toISOString() }).where("id", "=", staffId).execute();
  return token;
}
async function resolveStaffSession(db, token) {
  if (!token || !/^[A-Za-z0-9_-]{43}$/.test(token)) return void 0;
  const row2 = await db.selectFrom("staff_sessions as s").innerJoin("staff as st", "st.id", "s.staff_id").selectAll("st").select("s.id as session_id").where("s.token_hash", "=", sha2562(token)).where("s.revoked_at", "is", null).where("s.expires_at", ">", nowIso()).where("st.is_active", "=", 1).executeTakeFirst();
  if (!row2) return void 0;
  const { session_id, ...staff2 } = row2;
  return { sessionId: session_id, staff: staff2, csrf: formToken("session", token) };
}
async function revokeStaffSession(db, sessionId) {
  await db.updateTable("staff_sessions").set({ revoked_at: nowIso() }).where("id", "=", sessionId).where("revoked_at", "is", null).execute();
}
var formToken = (purpose, cookieValue) => createHash6("sha256").update(`${purpose}\0${cookieValue}`).digest("base64url");
function sameToken(expected, given) {
  if (typeof given !== "string") return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual3(a, b);
}
async function audit(db, a) {
  await db.insertInto("staff_audit").values({ staff_id: a.staffId, action: a.action, payment_id: a.paymentId ?? null, detail: a.detail ?? "", address: a.address ?? "", at: nowIso() }).execute();
}

// src/staff/repo.ts
async function staffPaymentList(db, which, limit) {
  let q2 = db.selectFrom("payments as p").innerJoin("users as u", "u.id", "p.user_id").selectAll("p").select(["u.full_name as user_name", "u.phone as user_phone"]);
  q2 = which === "waiting" ? q2.where("p.status", "=", "processing").orderBy("p.submitted_at").orderBy("p.id") : q2.orderBy("p.created_at", "desc").orderBy("p.id", "desc");
  return await q2.limit(limit).execute();
}
async function tokenList(db, limit) {
  return await db.selectFrom("prepaid_tokens as t").leftJoin("staff as s", "s.id", "t.created_by").leftJoin("payments as p", "p.id", "t.payment_id").select(["t.id", "t.service", "t.note", "t.created_at", "t.redeemed_at", "s.name as created_by_name", "p.reference as payment_reference"]).orderBy("t.id", "desc").limit(limit).execute();
}
async function importList(db, limit) {
  return await db.selectFrom("statement_imports as i").leftJoin("staff as s", "s.id", "i.created_by").select(["i.id", "i.method", "i.file_name", "i.line_count", "i.status", "i.summary", "i.created_at", "i.applied_at", "s.name as staff_name"]).orderBy("i.id", "desc").limit(limit).execute();
}
async function evidenceNeedingAttention(db, limit) {
  return await db.selectFrom("payment_evidence as e").leftJoin("statement_imports as i", "i.id", "e.import_id").leftJoin("payments as p", "p.id", "e.payment_id").select([
    "e.id",
    "e.source",
    "e.line_no",
    "i.file_name",
    "e.method",
    "e.transaction_key",
    "e.amount",
    "e.payer",
    "e.paid_at",
    "e.outcome",
    "e.created_at",
    "p.reference as payment_reference",
    "p.total as payment_total"
  ]).where("e.outcome", "<>", "confirmed").orderBy("e.id", "desc").limit(limit).execute();
}
async function codeList(db, limit) {
  return await db.selectFrom("discount_codes as dc").leftJoin("users as u", "u.id", "dc.user_id").leftJoin("campaigns as c", "c.id", "dc.campaign_id").select([
    "dc.id",
    "dc.code",
    "dc.percent",
    "dc.amount",
    "dc.max_uses",
    "dc.used_count",
    "dc.expires_at",
    "dc.created_at",
    "u.phone as user_phone",
    "c.name as campaign_name"
  ]).where((eb) => eb.or([eb("c.kind", "is", null), eb("c.kind", "not in", ["welcome", "referral"])])).orderBy("dc.id", "desc").limit(limit).execute();
}
async function campaignList(db) {
  return await db.selectFrom("campaigns").select(["id", "kind", "name", "name_sw", "percent", "applies_to", "first_order_only", "active", "starts_at", "ends_at"]).orderBy("active", "desc").orderBy("id", "desc").execute();
}
var userWithPhone = (db, phone) => db.selectFrom("users").select("id").where("phone", "=", phone).executeTakeFirst();
var runningCodeCampaign = (db, id2) => db.selectFrom("campaigns").select("id").where("id", "=", id2).where("kind", "=", "code").where("active", "=", 1).executeTakeFirst();
async function endCode(db, id2, now) {
  const r = await db.updateTable("discount_codes").set({ expires_at: now }).where("id", "=", id2).where((eb) => eb.or([eb("expires_at", "is", null), eb("expires_at", ">", now)])).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
async function insertCampaign(db, c) {
  await db.insertInto("campaigns").values({
    kind: c.kind,
    name: c.name,
    name_sw: c.nameSw,
    description_en: c.descriptionEn,
    description_sw: c.descriptionSw,
    percent: c.percent,
    active: 1,
    starts_at: null,
    ends_at: c.endsAt,
    applies_to: c.appliesTo,
    created_at: c.at
  }).execute();
}
async function endCampaign(db, id2) {
  const r = await db.updateTable("campaigns").set({ active: 0 }).where("id", "=", id2).where("active", "=", 1).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
var deskLines = (db) => db.selectFrom("tickets as t").innerJoin("users as u", "u.id", "t.user_id").selectAll("t").select(["u.full_name as user_name", "u.phone as user_phone"]).select(
  (eb) => eb.selectFrom("ticket_messages as m").select("m.from_staff").whereRef("m.ticket_id", "=", "t.id").orderBy("m.id", "desc").limit(1).as("last_from_staff")
);
async function deskLine(db, id2) {
  return await deskLines(db).where("t.id", "=", id2).executeTakeFirst();
}
async function deskQueues(db) {
  const [waiting, others] = await Promise.all([
    deskLines(db).where("t.status", "in", ["open", "in_progress"]).orderBy("t.updated_at").orderBy("t.id").limit(200).execute(),
    deskLines(db).where("t.status", "not in", ["open", "in_progress"]).orderBy("t.updated_at", "desc").orderBy("t.id", "desc").limit(100).execute()
  ]);
  return { waiting, others };
}
async function deskMessages(db, ticketId) {
  return await db.selectFrom("ticket_messages as m").leftJoin("ticket_attachments as a", "a.message_id", "m.id").select(["m.id", "m.from_staff", "m.author", "m.body", "m.created_at", "a.id as attachment_id", "a.original_name", "a.size"]).where("m.ticket_id", "=", ticketId).orderBy("m.id").execute();
}

// src/http/signInGuard.ts
var SignInGuard = class {
  constructor(db, name, o) {
    this.db = db;
    this.name = name;
    this.o = o;
    this.now = o.now ?? Date.now;
    this.pairs = new RateLimiter(o.pairLimit, o.windowMs, { db, name: `${name}:pair` }, this.now);
  }
  db;
  name;
  o;
  pairs;
  now;
  get slowBucket() {
    return `${this.name}:account`;
  }
  /** Once the free attempts are used: 1 s before the next, then 2, 4, … up to the longest wait. */
  delayAfter(attempts) {
    const over = attempts - this.o.freeFailures;
    if (over < 0) return 0;
    return Math.min(this.o.maxDelayMs, 1e3 * 2 ** Math.min(over, 30));
  }
  /** Counts the attempt on the account, or throws 429 while the account must wait (the row locked meanwhile). */
  async reserveAccount(account) {
    await withLockedLimit(this.db, this.slowBucket, account, async (found, write) => {
      const at = this.now();
      const row2 = found.reset_at > at ? found : { count: 0, reset_at: at + this.o.windowMs, next_at: 0 };
      if (row2.next_at > at) throw rateLimited(Math.ceil((row2.next_at - at) / 1e3));
      const count = row2.count + 1;
      const delay = this.delayAfter(count);
      await write({ count, reset_at: Math.max(row2.reset_at, at + delay), next_at: delay > 0 ? at + delay : 0 });
    });
  }
  /**
   * Runs the password check under the guard. A right password clears the counts of the account and
   * of this address; a wrong one stays counted. Throws the 429 answer when the attempt must wait.
   */
  async attempt(account, address, check) {
    const pair = `${account}|${address}`;
    const reserved = await this.pairs.reserve(pair);
    try {
      await this.reserveAccount(account);
    } catch (err) {
      await reserved.release();
      throw err;
    }
    const ok = await check();
    if (ok) {
      await this.pairs.reset(pair);
      await clearLimit(this.db, this.slowBucket, account);
    }
    return ok;
  }
};

// src/staff/cookies.ts
function parseCookies(header) {
  const out = /* @__PURE__ */ Object.create(null);
  if (!header) return out;
  for (const pair of header.split(";")) {
    const at = pair.indexOf("=");
    if (at < 1) continue;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim();
    if (name in out) continue;
    try {
      out[name] = decodeURIComponent(value);
    } catch {
    }
  }
  return out;
}
function setCookie(reply, name, value, o) {
  const parts = [`${name}=${encodeURIComponent(value)}`, "Path=/staff", `Max-Age=${o.maxAge}`, "HttpOnly", "SameSite=Strict"];
  if (o.secure) parts.push("Secure");
  reply.header("set-cookie", parts.join("; "));
}

// src/staff/html.ts
import { randomBytes as randomBytes9 } from "node:crypto";
var Html = class {
  constructor(value) {
    this.value = value;
  }
  value;
  toString() {
    return this.value;
  }
};
var raw = (trusted) => new Html(trusted);
function esc(value) {
  return String(value ?? "").replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
}
var part = (v) => {
  if (v instanceof Html) return v.value;
  if (Array.isArray(v)) return v.map(part).join("");
  if (v === void 0 || v === null || v === false) return "";
  return esc(v);
};
function html(strings, ...values) {
  let out = strings[0] ?? "";
  values.forEach((v, i) => {
    out += part(v) + (strings[i + 1] ?? "");
  });
  return new Html(out);
}
var STYLE = `
*{box-sizing:border-box}
body{margin:0;font:14px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d1d1f;background:#f5f5f7}
header{background:#E31E24;color:#fff;padding:10px 20px;display:flex;gap:20px;align-items:center;flex-wrap:wrap}
header strong{font-size:16px}
header a{color:#fff;text-decoration:none;font-weight:600}
header .who{margin-left:auto;display:flex;gap:10px;align-items:center}
main{padding:20px;max-width:1400px;margin:0 auto}
/* Wide tables scroll inside their own box, so the page itself reflows down to 320 px. */
table{display:block;max-width:100%;overflow-x:auto}
h1{font-size:20px;margin:0 0 14px}
table{border-collapse:collapse;width:100%;background:#fff;border:1px solid #ddd}
th,td{padding:7px 9px;border-bottom:1px solid #eee;text-align:left;vertical-align:top}
th{background:#fafafa;font-size:12px;text-transform:uppercase;letter-spacing:.03em;color:#555}
td.num{text-align:right;white-space:nowrap;font-variant-numeric:tabular-nums}
.tx{font-family:ui-monospace,Menlo,Consolas,monospace;font-size:15px;font-weight:700;overflow-wrap:anywhere}
.muted{color:#5f5f5f;font-size:12px}
.nowrap{white-space:nowrap}
.notice{padding:10px 14px;border-radius:6px;margin:0 0 14px;background:#e8f4ea;border:1px solid #9bd0a5}
.notice.error{background:#fdecec;border-color:#f0a0a0}
form.inline{display:inline-flex;flex-wrap:wrap;gap:6px;align-items:center;margin:2px 0;max-width:100%}
input[type=text],input[type=password],input[type=number],select{padding:6px 8px;border:1px solid #bbb;border-radius:4px;font:inherit}
button{padding:6px 12px;border-radius:4px;border:1px solid #767676;background:#fff;font:inherit;cursor:pointer}
button.ok{background:#1b7f3b;border-color:#1b7f3b;color:#fff}
button.bad{background:#fff;border-color:#c62828;color:#c62828}
header button{background:transparent;color:#fff;border-color:#fff}
.card{background:#fff;border:1px solid #ddd;border-radius:8px;padding:18px;max-width:420px}
.card label{display:block;margin:10px 0 4px;font-weight:600}
.card input,.card select{width:100%}
.tokens{font-family:ui-monospace,Menlo,Consolas,monospace;font-size:22px;letter-spacing:.06em}
.badge{display:inline-block;padding:1px 8px;border-radius:10px;font-size:12px;background:#eee}
.pre{white-space:pre-wrap}
textarea{width:100%;padding:6px 8px;border:1px solid #bbb;border-radius:4px;font:inherit}
.msg{background:#fff;border:1px solid #ddd;border-radius:8px;padding:10px 12px;margin:0 0 10px;max-width:760px}
.msg.staff{background:#f1f6ff;border-color:#c9d8f5;margin-left:40px}
.msg p{margin:6px 0 0;white-space:pre-wrap}
pre.transcript{background:#fff;border:1px solid #ddd;padding:10px;white-space:pre-wrap;max-height:320px;overflow:auto}
.grid{display:grid;grid-template-columns:minmax(0,2fr) minmax(0,1fr);gap:20px}
.wide{max-width:760px}
.badge.paid{background:#d8f0de}.badge.processing{background:#fff1cc}.badge.failed{background:#fbdada}
button,input,select{min-height:40px;max-width:100%}
@media (max-width:600px){main{padding:12px}header{padding:10px 12px;gap:10px}header .who{margin-left:0}.card{padding:14px}.tokens{font-size:18px;overflow-wrap:anywhere}}
`;
function sendPage(reply, o) {
  const nonce = randomBytes9(16).toString("base64");
  const policy = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    "img-src 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "base-uri 'none'"
  ].join("; ");
  const doc = html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${o.title} · Zelbo Tanzania staff</title>
<style nonce="${nonce}">${raw(STYLE)}</style></head>
<body>${o.nav ?? ""}<main>${o.body}</main></body></html>`;
  return reply.code(o.status ?? 200).header("content-type", "text/html; charset=utf-8").header("content-security-policy", policy).header("cache-control", "no-store").header("x-frame-options", "DENY").send(doc.value);
}
var eatFormat;
var EAT = () => eatFormat ??= new Intl.DateTimeFormat("en-GB", {
  timeZone: "Africa/Dar_es_Salaam",
  year: "numeric",
  month: "short",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hour12: false
});
function eat(iso) {
  if (!iso) return "";
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? "" : `${EAT().format(d)} EAT`;
}

// src/staff/pages.ts
var csrfField = (s2) => html`<input type="hidden" name="csrf" value="${s2.csrf}">`;
function nav(s2) {
  return html`<header><strong>Zelbo Tanzania · Staff</strong>
<a href="/staff/payments/">Waiting for verification</a>
<a href="/staff/payments/recent/">Recent payments</a>
<a href="/staff/tokens/">Prepaid tokens</a>
<a href="/staff/outbox/">Outbox</a>
<a href="/staff/reviews/">Reviews</a>
<a href="/staff/discounts/">Discount codes</a>
<a href="/staff/support/">Support desk</a>
<a href="/staff/help/">Help content</a>
<a href="/staff/statements/">Statements</a>
<span class="who">${s2.staff.name}
<form class="inline" method="post" action="/staff/logout/">${csrfField(s2)}<button type="submit">Sign out</button></form></span>
</header>`;
}
function notice(text6, error = false) {
  return text6 ? html`<p class="${error ? "notice error" : "notice"}" role="status">${text6}</p>` : html``;
}
function loginPage(csrf3, message) {
  return html`<h1>Staff sign-in</h1>${notice(message, true)}
<form class="card" method="post" action="/staff/login/">
<input type="hidden" name="csrf" value="${csrf3}">
<label for="identifier">Phone number or e-mail</label>
<input type="text" id="identifier" name="identifier" autocomplete="username" required>
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required>
<p><button class="ok" type="submit">Sign in</button></p>
</form>`;
}
var amountCell = (p) => html`<td class="num"><strong>${formatTzs(p.total, p.currency)}</strong>${p.discount_amount > 0 ? html`<div class="muted">${formatTzs(p.subtotal, p.currency)} − ${formatTzs(p.discount_amount, p.currency)}${p.discount_code ? html` (${p.discount_code})` : ""}</div>` : ""}</td>`;
var customerCell = (p) => html`<td>${p.user_name}<div class="muted">${p.user_phone}</div></td>`;
function waitingPage(s2, rows, message, error = false) {
  const body2 = rows.map(
    (p) => html`<tr id="payment-${p.id}">
<td>${eat(p.submitted_at)}</td>
<td class="nowrap">${p.reference}<div class="muted">${p.label}</div></td>
${customerCell(p)}
${amountCell(p)}
<td>${methodName(p.method, "en")}</td>
<td class="tx">${p.transaction_id}</td>
<td>${p.payer_phone}<div class="muted">${p.payer_name}</div></td>
<td>
<form class="inline" method="post" action="/staff/payments/${p.id}/confirm/">${csrfField(s2)}<button class="ok" type="submit">Confirm paid</button></form>
<form class="inline" method="post" action="/staff/payments/${p.id}/reject/">${csrfField(s2)}
<input type="text" name="reason" maxlength="300" placeholder="Reason" required aria-label="Reason for rejecting ${p.reference}">
<button class="bad" type="submit">Reject</button></form>
</td></tr>`
  );
  return html`<h1>Waiting for verification (${rows.length})</h1>${notice(message, error)}
<p class="muted">Check each transaction ID, amount, payer phone and time against the network's statement before confirming.</p>
${rows.length === 0 ? html`<p>Nothing is waiting.</p>` : html`<table><thead><tr><th>Submitted</th><th>Reference</th><th>Customer</th><th>Expected amount</th><th>Method</th>
<th>Transaction ID</th><th>Paid from</th><th>Action</th></tr></thead><tbody>${body2}</tbody></table>`}`;
}
function recentPage(rows) {
  const body2 = rows.map(
    (p) => html`<tr>
<td>${eat(p.created_at)}</td>
<td class="nowrap">${p.reference}<div class="muted">${p.label}</div></td>
${customerCell(p)}
${amountCell(p)}
<td><span class="badge ${p.status}">${statusLabel(p.status, "en")}</span>${p.status_message ? html`<div class="muted">${p.status_message}</div>` : ""}</td>
<td>${p.method ? methodName(p.method, "en") : ""}</td>
<td class="tx">${p.transaction_id}</td>
<td>${p.payer_phone}<div class="muted">${p.payer_name}</div></td>
<td>${eat(p.paid_at)}</td></tr>`
  );
  return html`<h1>Recent payments</h1>
${rows.length === 0 ? html`<p>No payments yet.</p>` : html`<table><thead><tr><th>Started</th><th>Reference</th><th>Customer</th><th>Amount</th><th>Status</th><th>Method</th>
<th>Transaction ID</th><th>Paid from</th><th>Paid at</th></tr></thead><tbody>${body2}</tbody></table>`}`;
}
var SERVICES = [
  ["cv", "CV"],
  ["letter", "Job application letter"],
  ["resignation", "Resignation letter"]
];
var serviceName = (code) => SERVICES.find(([c]) => c === code)?.[1] ?? code;
function tokensPage(s2, recent, issued, message) {
  const shown = issued ? html`<div class="notice"><p><strong>${issued.tokens.length} new ${serviceName(issued.service)} token(s).</strong>
Write them down or hand them over now: they are shown only this once and cannot be looked up later.</p>
<ol class="tokens">${issued.tokens.map((t2) => html`<li>${formatToken(t2.digits)} <span class="muted">#${t2.id}</span></li>`)}</ol></div>` : html``;
  const options2 = SERVICES.map(([code, name]) => html`<option value="${code}">${name}</option>`);
  const lines = recent.map(
    (t2) => html`<tr><td>#${t2.id}</td><td>${serviceName(t2.service)}</td><td>${t2.note}</td><td>${eat(t2.created_at)}</td>
<td>${t2.created_by_name ?? ""}</td><td>${t2.redeemed_at ? html`${eat(t2.redeemed_at)} · ${t2.payment_reference ?? ""}` : "Not used"}</td></tr>`
  );
  return html`<h1>Prepaid tokens</h1>${notice(message, true)}${shown}
<form class="card" method="post" action="/staff/tokens/">${csrfField(s2)}
<label for="service">Service</label><select id="service" name="service">${options2}</select>
<label for="count">How many</label><input type="number" id="count" name="count" min="1" max="50" value="1" required>
<label for="note">Note (who paid, receipt number)</label><input type="text" id="note" name="note" maxlength="200">
<p><button class="ok" type="submit">Issue tokens</button></p></form>
<h1>Issued tokens</h1>
${recent.length === 0 ? html`<p>No tokens issued yet.</p>` : html`<table><thead><tr><th>Token</th><th>Service</th><th>Note</th><th>Issued</th><th>By</th><th>Used</th></tr></thead>
<tbody>${lines}</tbody></table>`}`;
}
var simplePage = (title, text6, link) => html`<h1>${title}</h1><p>${text6}</p>${link ? html`<p><a href="${link.href}">${link.label}</a></p>` : ""}`;

// src/staff/engagementPages.ts
var csrf = (s2) => html`<input type="hidden" name="csrf" value="${s2.csrf}">`;
var action = (s2, href, label2, cls = "bad") => html`<form class="inline" method="post" action="${href}">${csrf(s2)}<button class="${cls}" type="submit">${label2}</button></form>`;
function reviewsPage(s2, rows, message) {
  const lines = rows.map(
    (r) => html`<tr id="review-${r.id}"><td>${eat(r.updated_at)}</td><td>${r.display_name}<div class="muted">${r.user_name}</div></td>
<td>${"\u2605".repeat(r.rating)}</td><td>${r.title ? html`<strong>${r.title}</strong><br>` : ""}<span class="pre">${r.body}</span></td>
<td><span class="badge ${r.status === "published" ? "paid" : r.status === "hidden" ? "failed" : "processing"}">${r.status}</span></td>
<td>${r.status !== "published" ? action(s2, `/staff/reviews/${r.id}/publish/`, "Publish", "ok") : ""}
${r.status !== "hidden" ? action(s2, `/staff/reviews/${r.id}/hide/`, "Hide") : ""}</td></tr>`
  );
  return html`<h1>Reviews</h1>${notice(message)}
${rows.length === 0 ? html`<p>No reviews yet.</p>` : html`<table><thead><tr><th>Written</th><th>Shown as</th><th>Stars</th><th>Review</th><th>Status</th><th>Action</th></tr></thead><tbody>${lines}</tbody></table>`}`;
}
function discountsPage(s2, codes, campaigns, message, error = false) {
  const now = (/* @__PURE__ */ new Date()).toISOString();
  const codeLines = codes.map(
    (c) => html`<tr><td class="tx">${c.code}</td><td>${c.percent !== null ? `${c.percent} %` : `TZS ${c.amount}`}</td>
<td class="num">${c.used_count} / ${c.max_uses}</td><td>${c.user_phone ?? "Everyone"}</td><td>${c.campaign_name ?? ""}</td>
<td>${c.expires_at ? eat(c.expires_at) : "No end"}</td>
<td>${c.expires_at && c.expires_at <= now ? "Ended" : action(s2, `/staff/discounts/codes/${c.id}/end/`, "End now")}</td></tr>`
  );
  const campaignOptions = campaigns.filter((c) => c.active === 1 && c.kind === "code").map((c) => html`<option value="${c.id}">${c.name}</option>`);
  const campaignLines = campaigns.map(
    (c) => html`<tr><td>${c.kind}</td><td>${c.name}<div class="muted">${c.name_sw}</div></td><td>${c.percent} %</td>
<td>${c.applies_to || "All documents"}${c.first_order_only ? html`<div class="muted">First order only</div>` : ""}</td>
<td>${c.starts_at ? eat(c.starts_at) : "Now"} – ${c.ends_at ? eat(c.ends_at) : "No end"}</td>
<td>${c.active ? action(s2, `/staff/discounts/campaigns/${c.id}/end/`, "End now") : "Ended"}</td></tr>`
  );
  return html`<h1>Discount codes</h1>${notice(message, error)}
<form class="card" method="post" action="/staff/discounts/codes/">${csrf(s2)}
<label for="code">Code (leave empty to make one)</label><input type="text" id="code" name="code" maxlength="30" pattern="[A-Za-z0-9-]*">
<label for="kind">Discount</label><select id="kind" name="kind"><option value="percent">Percent off</option><option value="amount">TZS off</option></select>
<label for="value">How much</label><input type="number" id="value" name="value" min="1" required>
<label for="max_uses">Uses</label><input type="number" id="max_uses" name="max_uses" min="1" max="100000" value="1" required>
<label for="ends">Last day (optional)</label><input type="date" id="ends" name="ends">
<label for="phone">For one customer: phone number (empty: everyone)</label><input type="text" id="phone" name="phone" maxlength="30">
<label for="campaign">Campaign (optional)</label><select id="campaign" name="campaign"><option value="">None</option>${campaignOptions}</select>
<p><button class="ok" type="submit">Create code</button></p></form>
${codes.length === 0 ? html`<p>No codes yet.</p>` : html`<table><thead><tr><th>Code</th><th>Discount</th><th>Used</th><th>For</th><th>Campaign</th><th>Ends</th><th></th></tr></thead><tbody>${codeLines}</tbody></table>`}
<h1>Campaigns</h1>
<form class="card" method="post" action="/staff/discounts/campaigns/">${csrf(s2)}
<label for="ckind">Kind</label><select id="ckind" name="kind"><option value="offer">Offer: taken off for everyone</option><option value="code">Codes only</option></select>
<label for="name">Name (English)</label><input type="text" id="name" name="name" maxlength="80" required>
<label for="name_sw">Name (Kiswahili)</label><input type="text" id="name_sw" name="name_sw" maxlength="80" required>
<label for="description_en">Description (English)</label><input type="text" id="description_en" name="description_en" maxlength="200">
<label for="description_sw">Description (Kiswahili)</label><input type="text" id="description_sw" name="description_sw" maxlength="200">
<label for="percent">Percent off</label><input type="number" id="percent" name="percent" min="1" max="100" required>
<label for="applies_to">For</label><select id="applies_to" name="applies_to"><option value="">All documents</option><option value="cv">CVs</option><option value="letter">Job letters</option><option value="resignation">Resignation letters</option></select>
<label for="cends">Last day (optional)</label><input type="date" id="cends" name="ends">
<p><button class="ok" type="submit">Create campaign</button></p></form>
<table><thead><tr><th>Kind</th><th>Name</th><th>Discount</th><th>For</th><th>Runs</th><th></th></tr></thead><tbody>${campaignLines}</tbody></table>`;
}

// src/staff/engagementRoutes.ts
var formOf = (req) => req.body && typeof req.body === "object" ? req.body : {};
var field2 = (f2, k) => (typeof f2[k] === "string" ? f2[k] : "").trim();
var idOf6 = (req) => {
  const raw2 = req.params.id ?? "";
  return /^[1-9]\d{0,14}$/.test(raw2) ? Number(raw2) : void 0;
};
var wholeNumber = (text6, min, max) => /^\d{1,9}$/.test(text6) && Number(text6) >= min && Number(text6) <= max ? Number(text6) : void 0;
var endOfDay = (text6) => {
  if (text6 === "") return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text6) || Number.isNaN(Date.parse(`${text6}T00:00:00Z`))) return void 0;
  return new Date(Date.parse(`${text6}T23:59:59+03:00`)).toISOString();
};
function engagementConsole(app2, { store: store2, guarded, who }) {
  const db = store2.db;
  const reviews = async (req, reply, message) => sendPage(reply, { title: "Reviews", nav: nav(who(req)), body: reviewsPage(who(req), await recentReviews(db), message) });
  app2.get("/reviews/", guarded, async (req, reply) => reviews(req, reply));
  for (const [path15, status] of [["hide", "hidden"], ["publish", "published"]]) {
    app2.post(`/reviews/:id/${path15}/`, guarded, async (req, reply) => {
      const id2 = idOf6(req);
      const done = id2 !== void 0 && await setReviewStatus(db, id2, status);
      if (done) await audit(db, { staffId: who(req).staff.id, action: `${path15}_review`, detail: `review #${id2}`, address: req.ip });
      return reviews(req, reply, done ? `Review ${status}.` : "That review does not exist.");
    });
  }
  const codes = () => codeList(db, 200);
  const campaigns = () => campaignList(db);
  const page = async (req, reply, message, error = false) => sendPage(reply, {
    title: "Discount codes",
    status: error ? 400 : 200,
    nav: nav(who(req)),
    body: discountsPage(who(req), await codes(), await campaigns(), message, error)
  });
  app2.get("/discounts/", guarded, async (req, reply) => page(req, reply));
  app2.post("/discounts/codes/", guarded, async (req, reply) => {
    const f2 = formOf(req);
    const kind = field2(f2, "kind");
    const value = wholeNumber(field2(f2, "value"), 1, kind === "percent" ? 100 : 1e7);
    const uses = wholeNumber(field2(f2, "max_uses"), 1, 1e5);
    const ends = endOfDay(field2(f2, "ends"));
    const typed = field2(f2, "code").toUpperCase();
    const phoneText = field2(f2, "phone");
    const phone = phoneText ? normalisePhone(phoneText) : void 0;
    const user = phone ? await userWithPhone(db, phone) : void 0;
    const campaignText = field2(f2, "campaign");
    const campaign = campaignText ? await runningCodeCampaign(db, Number(campaignText) || 0) : void 0;
    const problem = kind !== "percent" && kind !== "amount" && "Choose percent or TZS." || value === void 0 && "Give a percent from 1 to 100, or an amount in whole TZS." || uses === void 0 && "Give the number of uses, from 1." || ends === void 0 && "Give the last day as a date." || typed !== "" && !/^[A-Z0-9-]{4,30}$/.test(typed) && "A code has 4 to 30 letters, digits or dashes." || phoneText !== "" && !user && "No customer has that phone number." || campaignText !== "" && !campaign && "That campaign is not running." || typed !== "" && await codeTaken(db, typed) && "That code exists already.";
    if (typeof problem === "string") return page(req, reply, problem, true);
    const code = typed || await uniqueCodeAsync(() => randomCode(8), (c) => codeTaken(db, c));
    try {
      await insertCode(db, {
        code,
        percent: kind === "percent" ? value : null,
        amount: kind === "amount" ? value : null,
        user_id: user?.id ?? null,
        max_uses: uses,
        used_count: 0,
        expires_at: ends ?? null,
        campaign_id: campaign?.id ?? null,
        created_at: nowIso()
      });
    } catch (err) {
      if (isUniqueViolation(err)) return page(req, reply, "That code exists already.", true);
      throw err;
    }
    await audit(db, { staffId: who(req).staff.id, action: "create_discount_code", detail: code, address: req.ip });
    return page(req, reply, `Code ${code} created.`);
  });
  app2.post("/discounts/codes/:id/end/", guarded, async (req, reply) => {
    const id2 = idOf6(req);
    const now = nowIso();
    const done = id2 !== void 0 && await endCode(db, id2, now);
    if (done) await audit(db, { staffId: who(req).staff.id, action: "end_discount_code", detail: `code #${id2}`, address: req.ip });
    return page(req, reply, done ? "The code has ended." : "That code has already ended.", !done);
  });
  app2.post("/discounts/campaigns/", guarded, async (req, reply) => {
    const f2 = formOf(req);
    const kind = field2(f2, "kind");
    const name = field2(f2, "name").replace(/\s+/g, " ");
    const nameSw = field2(f2, "name_sw").replace(/\s+/g, " ");
    const percent = wholeNumber(field2(f2, "percent"), 1, 100);
    const appliesTo = field2(f2, "applies_to");
    const ends = endOfDay(field2(f2, "ends"));
    const problem = kind !== "offer" && kind !== "code" && "Choose an offer or codes only." || (name === "" || nameSw === "" || name.length > 80 || nameSw.length > 80) && "Give the name in both languages (at most 80 characters)." || percent === void 0 && "Give a percent from 1 to 100." || !["", "cv", "letter", "resignation"].includes(appliesTo) && "Choose what the campaign is for." || ends === void 0 && "Give the last day as a date.";
    if (typeof problem === "string") return page(req, reply, problem, true);
    await insertCampaign(db, {
      kind,
      name,
      nameSw,
      descriptionEn: field2(f2, "description_en").slice(0, 200),
      descriptionSw: field2(f2, "description_sw").slice(0, 200),
      percent,
      endsAt: ends ?? null,
      appliesTo,
      at: nowIso()
    });
    await audit(db, { staffId: who(req).staff.id, action: "create_campaign", detail: name, address: req.ip });
    return page(req, reply, `Campaign ${name} created.`);
  });
  app2.post("/discounts/campaigns/:id/end/", guarded, async (req, reply) => {
    const id2 = idOf6(req);
    const done = id2 !== void 0 && await endCampaign(db, id2);
    if (done) await audit(db, { staffId: who(req).staff.id, action: "end_campaign", detail: `campaign #${id2}`, address: req.ip });
    return page(req, reply, done ? "The campaign has ended." : "That campaign has already ended.", !done);
  });
}

// src/staff/outboxPage.ts
var STATUS2 = {
  pending: "Waiting to send",
  held: "Not sent: no sender set",
  sent: "Sent",
  failed: "Gave up"
};
function outboxPage(rows) {
  const lines = rows.map(
    (m) => html`<tr>
<td>${eat(m.created_at)}</td>
<td>${m.channel === "sms" ? "SMS" : "E-mail"}</td>
<td class="nowrap">${m.recipient}</td>
<td>${m.subject ? html`<strong>${m.subject}</strong><br>` : ""}<span class="pre">${m.body || html`<span class="muted">(not kept)</span>`}</span></td>
<td><span class="badge ${m.status === "sent" ? "paid" : m.status === "failed" ? "failed" : "processing"}">${STATUS2[m.status]}</span>
${m.last_error ? html`<div class="muted">${m.last_error}</div>` : ""}</td>
<td class="num">${m.attempts}</td>
<td>${eat(m.sent_at)}</td></tr>`
  );
  return html`<h1>Outbox</h1>
<p class="muted">E-mail goes out when SMTP_URL is set, SMS when SMS_GATEWAY_URL is set. Texts are blanked once sent or once their code has expired.</p>
${rows.length === 0 ? html`<p>Nothing has been sent yet.</p>` : html`<table><thead><tr><th>Queued</th><th>Channel</th><th>To</th><th>Message</th><th>Status</th><th>Tries</th><th>Sent</th></tr></thead>
<tbody>${lines}</tbody></table>`}`;
}

// src/staff/supportRoutes.ts
import multipart3 from "@fastify/multipart";

// src/staff/supportPages.ts
var STAFF_LABELS = { waiting_customer: "Waiting for the customer" };
var label = (status) => STAFF_LABELS[status] ?? STATUS_LABELS[status]?.en ?? status;
var stars = (n) => n === null ? "" : `${"\u2605".repeat(n)}${"\u2606".repeat(5 - n)} (${n}/5)`;
function deskRows(rows) {
  return html`<table><thead><tr><th>Updated</th><th>Reference</th><th>Subject</th><th>Customer</th><th>Category</th><th>Status</th><th>Rating</th></tr></thead>
<tbody>${rows.map(
    (t2) => html`<tr>
<td class="nowrap">${eat(t2.updated_at)}</td>
<td class="nowrap"><a href="/staff/support/${t2.id}/">${t2.reference}</a></td>
<td>${t2.subject}${t2.related_reference ? html`<div class="muted">Ref: ${t2.related_reference}</div>` : ""}</td>
<td>${t2.user_name}<div class="muted">${t2.user_phone}</div></td>
<td>${categoryLabel(t2.category, "en")}</td>
<td><span class="badge">${label(t2.status)}</span></td>
<td class="nowrap">${stars(t2.satisfaction)}</td></tr>`
  )}</tbody></table>`;
}
function deskPage(waiting, others, message) {
  return html`<h1>Support desk</h1>${notice(message)}
<h2>Waiting for an answer (${waiting.length})</h2>
${waiting.length === 0 ? html`<p>Nobody is waiting for an answer.</p>` : deskRows(waiting)}
<h2>Other requests</h2>
${others.length === 0 ? html`<p>No other requests.</p>` : deskRows(others)}`;
}
function paymentBox(p, reference) {
  if (!reference) return html``;
  if (!p) return html`<p class="muted">No payment has the reference ${reference}.</p>`;
  return html`<table><tbody>
<tr><th>Payment</th><td>${p.reference}</td></tr>
<tr><th>Status</th><td><span class="badge ${p.status}">${statusLabel(p.status, "en")}</span></td></tr>
<tr><th>Amount</th><td>${formatTzs(p.total, p.currency)}</td></tr>
<tr><th>Method</th><td>${p.method ? methodName(p.method, "en") : ""}</td></tr>
<tr><th>Transaction ID</th><td class="tx">${p.transaction_id}</td></tr>
<tr><th>Paid from</th><td>${p.payer_phone}</td></tr></tbody></table>`;
}
function ticketPage(s2, t2, messages, payment, message, error = false) {
  const thread = messages.map(
    (m) => html`<div class="${m.from_staff ? "msg staff" : "msg"}">
<strong>${m.from_staff ? m.author || "Support team" : t2.user_name}</strong> <span class="muted">${eat(m.created_at)}</span>
<p>${m.body}</p>${m.attachment_id === null ? "" : html`<div>Attachment: <a href="/staff/support/${t2.id}/attachments/${m.attachment_id}/">${m.original_name}</a> <span class="muted">${Math.ceil((m.size ?? 0) / 1024)} KB</span></div>`}</div>`
  );
  const canReply = t2.status !== "closed";
  const canResolve = t2.status === "open" || t2.status === "in_progress" || t2.status === "waiting_customer";
  return html`<p><a href="/staff/support/">← Support desk</a></p>
<h1>${t2.reference} · ${t2.subject}</h1>${notice(message, error)}
<div class="grid"><div>
${thread}
${canReply ? html`<form class="card wide" method="post" action="/staff/support/${t2.id}/reply/" enctype="multipart/form-data">${csrfField(s2)}
<label for="body">Reply to the customer</label>
<textarea id="body" name="body" rows="5" maxlength="5000" required></textarea>
<label for="attachment">Attach a file (PDF, JPG, PNG, DOC, DOCX, at most 10 MB)</label>
<input type="file" id="attachment" name="attachment" accept=".pdf,.jpg,.jpeg,.png,.doc,.docx">
<p><button class="ok" type="submit">Send reply</button></p></form>` : html`<p class="muted">This request is closed.</p>`}
${canResolve ? html`<form class="inline" method="post" action="/staff/support/${t2.id}/resolve/">${csrfField(s2)}<button type="submit">Mark as resolved</button></form>` : ""}
</div><div>
<table><tbody>
<tr><th>Customer</th><td>${t2.user_name}<div class="muted">${t2.user_phone}</div></td></tr>
<tr><th>Category</th><td>${categoryLabel(t2.category, "en")}</td></tr>
<tr><th>Status</th><td><span class="badge">${label(t2.status)}</span></td></tr>
<tr><th>Opened</th><td>${eat(t2.created_at)}</td></tr>
<tr><th>Rating</th><td>${t2.satisfaction === null ? html`<span class="muted">Not rated</span>` : stars(t2.satisfaction)}</td></tr>
</tbody></table>
<h2>Related payment</h2>
${t2.related_reference ? paymentBox(payment, t2.related_reference) : html`<p class="muted">None given.</p>`}
<h2>Conversation with the assistant</h2>
${t2.transcript ? html`<pre class="transcript" tabindex="0" aria-label="Conversation with the assistant">${t2.transcript}</pre>` : html`<p class="muted">None shared.</p>`}
</div></div>`;
}
function helpPage(faqs, pages, message) {
  return html`<h1>Help content</h1>${notice(message)}
<p class="muted">Every answer and page is saved in both languages; the app shows the one of its language.</p>
<h2>Pages</h2>
<table><tbody>${pages.map(
    (p) => html`<tr><td><a href="/staff/help/pages/${p.slug}/">${p.title_en}</a> · ${p.title_sw}</td><td class="muted">${eat(p.updated_at)}</td></tr>`
  )}</tbody></table>
<h2>Frequently asked questions</h2>
<p><a href="/staff/help/faqs/new/">Add a question</a></p>
<table><thead><tr><th>Order</th><th>Question</th><th>Shown</th><th>Updated</th></tr></thead><tbody>${faqs.map(
    (f2) => html`<tr><td>${f2.position}</td><td><a href="/staff/help/faqs/${f2.id}/">${f2.question_en}</a><div class="muted">${f2.question_sw}</div></td>
<td>${f2.active ? "Yes" : "Hidden"}</td><td class="muted">${eat(f2.updated_at)}</td></tr>`
  )}</tbody></table>`;
}
var area = (name, text6, value, rows, required = true) => html`<label for="${name}">${text6}</label><textarea id="${name}" name="${name}" rows="${rows}"${required ? " required" : ""}>${value}</textarea>`;
function faqForm(s2, f2, message) {
  const action2 = f2.id ? `/staff/help/faqs/${f2.id}/` : "/staff/help/faqs/new/";
  return html`<p><a href="/staff/help/">← Help content</a></p><h1>${f2.id ? "Edit question" : "New question"}</h1>${notice(message, true)}
<form class="card wide" method="post" action="${action2}">${csrfField(s2)}
${area("question_en", "Question (English)", f2.question_en ?? "", 2)}
${area("answer_en", 'Answer (English): "# " starts a heading, "- " a bullet', f2.answer_en ?? "", 8)}
${area("question_sw", "Swali (Kiswahili)", f2.question_sw ?? "", 2)}
${area("answer_sw", "Jibu (Kiswahili)", f2.answer_sw ?? "", 8)}
<label for="position">Order</label><input type="number" id="position" name="position" value="${f2.position ?? 500}" min="0" max="100000">
<label><input type="checkbox" name="active" value="1" ${f2.active === 0 ? "" : "checked"}> Shown in the app</label>
<p><button class="ok" type="submit">Save both languages</button></p></form>`;
}
function pageForm(s2, p, message) {
  return html`<p><a href="/staff/help/">← Help content</a></p><h1>Edit page: ${p.slug}</h1>${notice(message, true)}
<form class="card wide" method="post" action="/staff/help/pages/${p.slug}/">${csrfField(s2)}
${area("title_en", "Title (English)", p.title_en, 1)}
${area("intro_en", "Introduction (English)", p.intro_en, 2, false)}
${area("body_en", 'Text (English): "# " starts a heading, "- " a bullet', p.body_en, 16)}
${area("title_sw", "Kichwa (Kiswahili)", p.title_sw, 1)}
${area("intro_sw", "Utangulizi (Kiswahili)", p.intro_sw, 2, false)}
${area("body_sw", "Maandishi (Kiswahili)", p.body_sw, 16)}
<p><button class="ok" type="submit">Save both languages</button></p></form>`;
}

// src/staff/supportRoutes.ts
var formOf2 = (req) => req.body && typeof req.body === "object" ? req.body : {};
var field3 = (form, key) => (typeof form[key] === "string" ? form[key] : "").replace(/\r\n/g, "\n").trim();
var NOTICES = {
  replied: "Reply sent. The customer has been notified.",
  resolved: "The request is marked as resolved.",
  saved: "Saved in both languages."
};
var idOf7 = (raw2) => typeof raw2 === "string" && /^[1-9]\d{0,14}$/.test(raw2) ? Number(raw2) : void 0;
async function supportDesk(app2, { store: store2, files, settings: settings2, guarded, signedIn, who }) {
  const db = store2.db;
  const noticeOf = (req) => NOTICES[String(req.query.notice ?? "")];
  const notFoundPage = (req, reply) => sendPage(reply, { title: "Not found", status: 404, nav: nav(who(req)), body: deskPage([], [], "That request does not exist.") });
  app2.get("/support/", guarded, async (req, reply) => {
    const { waiting, others } = await deskQueues(db);
    return sendPage(reply, { title: "Support desk", nav: nav(who(req)), body: deskPage(waiting, others, noticeOf(req)) });
  });
  const showTicket = async (req, reply, id2, message, status = 200) => {
    const t2 = await deskLine(db, id2);
    if (!t2) return notFoundPage(req, reply);
    const messages = await deskMessages(db, id2);
    const p = t2.related_reference ? await paymentByReference(store2.db, t2.related_reference) : void 0;
    const payment = p && p.user_id === t2.user_id ? p : void 0;
    return sendPage(reply, {
      title: t2.reference,
      status,
      nav: nav(who(req)),
      body: ticketPage(who(req), t2, messages, payment, message ?? noticeOf(req), status >= 400)
    });
  };
  app2.get("/support/:id/", guarded, async (req, reply) => {
    const id2 = idOf7(req.params.id);
    return id2 === void 0 ? notFoundPage(req, reply) : showTicket(req, reply, id2);
  });
  app2.get("/support/:id/attachments/:aid/", guarded, async (req, reply) => {
    const params = req.params;
    const id2 = idOf7(params.id);
    const aid = idOf7(params.aid);
    const a = id2 !== void 0 && aid !== void 0 ? await findAttachment(db, id2, aid) : void 0;
    if (!a || id2 === void 0) return notFoundPage(req, reply);
    return sendAttachment(reply, await readAttachmentFile(files, a.stored_name), a);
  });
  await app2.register(async (sub) => {
    await sub.register(multipart3, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    sub.post("/support/:id/reply/", signedIn, async (req, reply) => {
      const me = who(req);
      const id2 = idOf7(req.params.id);
      const ticket = id2 === void 0 ? void 0 : await findTicket(db, id2);
      if (!ticket) return notFoundPage(req, reply);
      let form;
      try {
        form = await receiveForm(req, settings2.dataDir, ["csrf", "body"], files);
      } catch (err) {
        if (err instanceof ApiError) {
          const text6 = err.fields.attachment?.[0]?.en ?? err.text.en;
          return showTicket(req, reply, ticket.id, text6, err.status);
        }
        throw err;
      }
      let kept = false;
      try {
        if (!sameToken(me.csrf, form.fields.csrf)) {
          return sendPage(reply, { title: "Form expired", status: 403, nav: nav(me), body: deskPage([], [], "This form has expired. Reload the page and try again.") });
        }
        const body2 = field3(form.fields, "body");
        if (body2 === "" || body2.length > 5e3) return showTicket(req, reply, ticket.id, "Write the reply (at most 5000 characters).", 400);
        const lang = await preferredLanguage(db, ticket.user_id);
        const done = await addReply(
          store2,
          ticket,
          { fromStaff: true, staffId: me.staff.id, author: me.staff.name, body: body2, file: form.file },
          ["open", "in_progress", "waiting_customer", "resolved"],
          "waiting_customer",
          (tx) => notify(tx, ticket.user_id, {
            kind: "support",
            title: SM.staffReplyTitle[lang],
            body: `${ticket.reference}: ${ticket.subject}`,
            link: `ticket:${ticket.id}`
          })
        );
        if (!done) return showTicket(req, reply, ticket.id, SM.closed.en, 409);
        kept = true;
        await audit(store2.db, { staffId: me.staff.id, action: "support_reply", detail: ticket.reference, address: req.ip });
        return reply.redirect(`/staff/support/${ticket.id}/?notice=replied`, 303);
      } finally {
        if (form.file && !kept) await removeAttachmentFile(files, form.file.stored);
      }
    });
  });
  app2.post("/support/:id/resolve/", guarded, async (req, reply) => {
    const me = who(req);
    const id2 = idOf7(req.params.id);
    const ticket = id2 === void 0 ? void 0 : await findTicket(db, id2);
    if (!ticket) return notFoundPage(req, reply);
    if (!await moveStatus(db, ticket.id, ["open", "in_progress", "waiting_customer"], "resolved")) {
      return showTicket(req, reply, ticket.id, "This request is already resolved or closed.", 409);
    }
    await audit(store2.db, { staffId: me.staff.id, action: "support_resolve", detail: ticket.reference, address: req.ip });
    return reply.redirect(`/staff/support/${ticket.id}/?notice=resolved`, 303);
  });
  app2.get(
    "/help/",
    guarded,
    async (req, reply) => sendPage(reply, { title: "Help content", nav: nav(who(req)), body: helpPage(await faqRows(db, true), await pageRows(db), noticeOf(req)) })
  );
  const faqEdit = (form) => {
    const e = {
      question_en: field3(form, "question_en"),
      answer_en: field3(form, "answer_en"),
      question_sw: field3(form, "question_sw"),
      answer_sw: field3(form, "answer_sw"),
      position: /^\d{1,6}$/.test(field3(form, "position")) ? Number(field3(form, "position")) : 500,
      active: field3(form, "active") === "1"
    };
    const complete = e.question_en && e.answer_en && e.question_sw && e.answer_sw;
    const short = e.question_en.length <= 300 && e.question_sw.length <= 300 && e.answer_en.length <= 8e3 && e.answer_sw.length <= 8e3;
    return { e, problem: !complete ? "Write the question and the answer in both languages." : !short ? "The text is too long." : void 0 };
  };
  app2.get(
    "/help/faqs/new/",
    guarded,
    async (req, reply) => sendPage(reply, { title: "New question", nav: nav(who(req)), body: faqForm(who(req), {}) })
  );
  app2.get("/help/faqs/:id/", guarded, async (req, reply) => {
    const id2 = idOf7(req.params.id);
    const f2 = id2 === void 0 ? void 0 : await findFaq(db, id2);
    if (!f2) return reply.redirect("/staff/help/", 303);
    return sendPage(reply, { title: "Edit question", nav: nav(who(req)), body: faqForm(who(req), f2) });
  });
  app2.post("/help/faqs/:id/", guarded, async (req, reply) => {
    const me = who(req);
    const raw2 = req.params.id;
    const id2 = raw2 === "new" ? void 0 : idOf7(raw2);
    if (raw2 !== "new" && (id2 === void 0 || !await findFaq(db, id2))) return reply.redirect("/staff/help/", 303);
    const { e, problem } = faqEdit(formOf2(req));
    if (problem) {
      return sendPage(reply, { title: "Edit question", status: 400, nav: nav(me), body: faqForm(me, { ...e, id: id2, active: e.active ? 1 : 0 }, problem) });
    }
    const saved = await saveFaq(db, id2, e);
    await audit(store2.db, { staffId: me.staff.id, action: "edit_faq", detail: `#${saved}`, address: req.ip });
    return reply.redirect("/staff/help/?notice=saved", 303);
  });
  app2.get("/help/pages/:slug/", guarded, async (req, reply) => {
    const p = await findPage(db, req.params.slug);
    if (!p) return reply.redirect("/staff/help/", 303);
    return sendPage(reply, { title: "Edit page", nav: nav(who(req)), body: pageForm(who(req), p) });
  });
  app2.post("/help/pages/:slug/", guarded, async (req, reply) => {
    const me = who(req);
    const p = await findPage(db, req.params.slug);
    if (!p) return reply.redirect("/staff/help/", 303);
    const form = formOf2(req);
    const edit = {
      title_en: field3(form, "title_en"),
      title_sw: field3(form, "title_sw"),
      intro_en: field3(form, "intro_en"),
      intro_sw: field3(form, "intro_sw"),
      body_en: field3(form, "body_en"),
      body_sw: field3(form, "body_sw")
    };
    if (!edit.title_en || !edit.title_sw || !edit.body_en || !edit.body_sw || edit.body_en.length > 5e4 || edit.body_sw.length > 5e4) {
      return sendPage(reply, {
        title: "Edit page",
        status: 400,
        nav: nav(me),
        body: pageForm(me, { ...p, ...edit }, "Write the title and the text in both languages (at most 50,000 characters each).")
      });
    }
    await savePage(db, p.slug, edit);
    await audit(store2.db, { staffId: me.staff.id, action: "edit_page", detail: p.slug, address: req.ip });
    return reply.redirect("/staff/help/?notice=saved", 303);
  });
}

// src/staff/statementRoutes.ts
import multipart4 from "@fastify/multipart";

// src/staff/statementPages.ts
var csrf2 = (s2) => html`<input type="hidden" name="csrf" value="${s2.csrf}">`;
var tzs = (n) => n === null ? "" : `TZS ${groupThousands(n)}`;
function countsList(summary) {
  let counts2 = {};
  if (typeof summary === "string") {
    try {
      counts2 = JSON.parse(summary || "{}");
    } catch {
      counts2 = {};
    }
  } else counts2 = summary;
  const items2 = Object.keys(OUTCOME_TEXT).filter((o) => (counts2[o] ?? 0) > 0).map((o) => html`<li><strong>${counts2[o]}</strong> ${OUTCOME_TEXT[o]}</li>`);
  return items2.length ? html`<ul class="counts">${items2}</ul>` : html`<p class="muted">No lines.</p>`;
}
function statementsPage(s2, imports, attention, message, error = false) {
  const options2 = STATEMENT_METHODS.map((m) => html`<option value="${m}">${methodName(m, "en")}</option>`);
  const importRows = imports.map(
    (i) => html`<tr><td>${eat(i.created_at)}</td><td>${methodName(i.method, "en")}</td><td>${i.file_name}</td>
<td class="num">${i.line_count}</td><td>${i.status === "applied" ? html`Applied ${eat(i.applied_at)}` : "Previewed, not applied"}</td>
<td>${i.staff_name ?? ""}</td><td>${countsList(i.summary)}</td></tr>`
  );
  return html`<h1>Import a statement</h1>${notice(message, error)}
<p class="muted">Upload the CSV export of the network's merchant statement. You see what it would do before anything is confirmed:
lines whose transaction ID and exact amount match a payment waiting for verification are confirmed; every other line is listed below for a person.</p>
<form class="card" method="post" action="/staff/statements/" enctype="multipart/form-data">${csrf2(s2)}
<label for="method">Network</label><select id="method" name="method">${options2}</select>
<label for="file">Statement file (CSV)</label><input type="file" id="file" name="file" accept=".csv,text/csv" required>
<p><button class="ok" type="submit">Read the file</button></p></form>
<h1>Needs a person (${attention.length})</h1>${attentionTable(attention)}
<h1>Imports</h1>
${imports.length === 0 ? html`<p>No statement imported yet.</p>` : html`<table><thead><tr><th>Uploaded</th><th>Network</th><th>File</th><th>Lines</th><th>State</th><th>By</th><th>Outcome</th></tr></thead>
<tbody>${importRows}</tbody></table>`}`;
}
function attentionTable(rows) {
  if (rows.length === 0) return html`<p>Nothing needs a person.</p>`;
  const body2 = rows.map(
    (e) => html`<tr><td>${e.source === "notice" ? "Gateway notice" : html`${e.file_name ?? "Statement"}, line ${e.line_no}`}</td>
<td>${methodName(e.method, "en")}</td><td class="tx">${e.transaction_key}</td><td class="num">${tzs(e.amount)}</td>
<td>${eat(e.paid_at)}</td><td>${e.payer}</td><td>${OUTCOME_TEXT[e.outcome] ?? e.outcome}</td>
<td>${e.payment_reference ?? ""}${e.payment_total !== null ? html`<div class="muted">expects ${tzs(e.payment_total)}</div>` : ""}</td></tr>`
  );
  return html`<table><thead><tr><th>From</th><th>Network</th><th>Transaction ID</th><th>Amount</th><th>Paid at</th><th>Payer</th>
<th>Why</th><th>Payment</th></tr></thead><tbody>${body2}</tbody></table>`;
}
function previewPage(s2, method, r) {
  const head = r.header.map((h) => html`<th>${h}</th>`);
  const rows = r.firstRows.map((cells) => html`<tr>${cells.map((c) => html`<td>${c}</td>`)}</tr>`);
  return html`<h1>Check before applying</h1>
<p>${methodName(method, "en")} statement: <strong>${r.lines}</strong> line(s) with money received${r.skipped ? html`, ${r.skipped} other line(s) skipped (no money in)` : ""}. Applying it would give:</p>${countsList(r.counts)}
<h2>First lines of the file</h2>
<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>
<form class="card" method="post" action="/staff/statements/${r.importId}/apply/">${csrf2(s2)}
<p><button class="ok" type="submit">Apply: confirm the matching payments</button> <a href="/staff/statements/">Cancel</a></p></form>`;
}
function appliedPage(result) {
  const lines = result.attention.slice(0, 500);
  const body2 = lines.map(
    (l) => html`<tr><td class="num">${l.lineNo}</td><td class="tx">${l.transactionId}</td><td class="num">${tzs(l.amount)}</td>
<td>${eat(l.paidAt)}</td><td>${OUTCOME_TEXT[l.outcome]}</td><td>${l.paymentReference}${l.paymentTotal !== null ? html`<div class="muted">expects ${tzs(l.paymentTotal)}</div>` : ""}</td></tr>`
  );
  return html`<h1>Statement applied</h1>${countsList(result.counts)}
${lines.length === 0 ? html`<p>Every line matched.</p>` : html`<h2>Lines for a person</h2><table><thead><tr><th>Line</th><th>Transaction ID</th><th>Amount</th><th>Paid at</th><th>Why</th>
<th>Payment</th></tr></thead><tbody>${body2}</tbody></table>`}
<p><a href="/staff/statements/">Back to statements</a> · <a href="/staff/payments/">Waiting for verification</a></p>`;
}

// src/staff/statementRoutes.ts
var STATEMENT_MAX_BYTES = 10 * 1024 * 1024;
async function installStatementRoutes(app2, d) {
  const { store: store2, settings: settings2, guarded, who } = d;
  const db = store2.db;
  const imports = () => importList(db, 30);
  const attention = () => evidenceNeedingAttention(db, 200);
  const page = async (req, reply, message, error = false, status = 200) => sendPage(reply, {
    title: "Statements",
    status,
    nav: nav(who(req)),
    body: statementsPage(who(req), await imports(), await attention(), message, error)
  });
  app2.get("/statements/", guarded, async (req, reply) => page(req, reply));
  await app2.register(async (sub) => {
    await sub.register(multipart4, {
      attachFieldsToBody: "keyValues",
      async onFile(part2) {
        this.uploadName = part2.filename;
        part2.value = await part2.toBuffer();
      },
      limits: { fileSize: STATEMENT_MAX_BYTES, files: 1, fields: 4, parts: 5 }
    });
    sub.post("/statements/", guarded, async (req, reply) => {
      const me = who(req);
      const body2 = req.body ?? {};
      const method = typeof body2.method === "string" ? body2.method : "";
      const file2 = body2.file;
      if (!STATEMENT_METHODS.includes(method)) return page(req, reply, "Choose the network.", true, 400);
      if (!Buffer.isBuffer(file2) || file2.length === 0) return page(req, reply, "Choose the statement file.", true, 400);
      const fileName = fileNameOf(req);
      const result = await previewStatement(db, settings2.evidence, {
        method,
        fileName,
        content: file2,
        staffId: me.staff.id
      });
      if (result.kind === "refused") {
        return page(req, reply, `The file was not imported: line ${result.line}: ${result.reason}. Nothing was changed.`, true, 400);
      }
      if (result.kind === "already_applied") {
        return page(req, reply, `This file was already imported (${result.appliedAt}). Nothing was changed.`, true, 409);
      }
      return sendPage(reply, { title: "Check the statement", nav: nav(me), body: previewPage(me, method, result) });
    });
  });
  app2.post("/statements/:id/apply/", guarded, async (req, reply) => {
    const me = who(req);
    const raw2 = req.params.id ?? "";
    const importId = /^[1-9]\d{0,14}$/.test(raw2) ? Number(raw2) : 0;
    const result = await applyStatement(store2, d.sources, settings2.evidence, {
      importId,
      staffId: me.staff.id,
      onConfirmed: (tx, p, hash2) => audit(tx, {
        staffId: me.staff.id,
        action: "confirm_payment_by_statement",
        paymentId: p.id,
        detail: `${p.reference} \xB7 statement file sha256 ${hash2}`,
        address: req.ip
      })
    });
    if (result.kind === "not_found") return page(req, reply, "That import does not exist.", true, 404);
    if (result.kind === "already_applied") {
      return page(req, reply, `This file was already imported (${result.appliedAt}). Nothing was changed.`, true, 409);
    }
    await audit(db, { staffId: me.staff.id, action: "import_statement", detail: `import #${importId}: ${JSON.stringify(result.counts)}`, address: req.ip });
    return sendPage(reply, { title: "Statement applied", nav: nav(me), body: appliedPage(result) });
  });
}
function fileNameOf(req) {
  const name = req.uploadName ?? "";
  return name.replace(/[^\w .()-]/g, "").slice(0, 120) || "statement.csv";
}

// src/staff/routes.ts
var SERVICES2 = ["cv", "letter", "resignation"];
var SESSION_COOKIE = "zelbo_staff";
var LOGIN_COOKIE = "zelbo_staff_login";
var formOf3 = (req) => req.body && typeof req.body === "object" ? req.body : {};
var field4 = (form, key) => (typeof form[key] === "string" ? form[key] : "").trim();
async function paymentLines(db, which, limit) {
  const sources = documentSources();
  const rows = await staffPaymentList(db, which, limit);
  return Promise.all(rows.map(async (r) => ({ ...r, label: await sources.get(r.service)?.label(db, r.user_id, r.document_id, "en") ?? "" })));
}
var NOTICES2 = {
  confirmed: "Payment confirmed. The customer can now download the document.",
  rejected: "Payment rejected. The customer sees the reason and can try again.",
  not_processing: "That payment is no longer waiting for verification; someone else may have handled it.",
  not_found: "That payment does not exist."
};
var staffConsole = async (app2, { store: store2, files, settings: settings2 }) => {
  const s2 = settings2.staff;
  const db = store2.db;
  const sources = documentSources();
  const tokenKey = loadTokenKey(settings2.dataDir, settings2.payments.tokenHashKey, store2.engine);
  const guard = new SignInGuard(store2.db, "staff_sign_in", {
    pairLimit: s2.loginFailuresPerAccountPerHour,
    windowMs: HOUR_MS,
    freeFailures: s2.loginFailuresPerAccountPerHour,
    maxDelayMs: s2.loginMaxDelaySeconds * 1e3
  });
  const perAddress = new RateLimiter(s2.loginAttemptsPerAddressPerHour, HOUR_MS, { db: store2.db, name: "staff_sign_in:address" });
  app2.decorateRequest("staff", null);
  app2.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 64 * 1024 },
    (_req, body2, done) => {
      const form = /* @__PURE__ */ Object.create(null);
      for (const [k, v] of new URLSearchParams(typeof body2 === "string" ? body2 : body2.toString("utf8"))) form[k] = v;
      done(null, form);
    }
  );
  app2.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) {
      for (const [name, value] of Object.entries(err.headers)) reply.header(name, value);
      const title = err.status === 429 ? "Too many attempts" : "Request refused";
      return sendPage(reply, { title, status: err.status, body: simplePage(title, err.text.en, { href: "/staff/", label: "Back" }) });
    }
    const status = err.statusCode;
    if (typeof status === "number" && status >= 400 && status < 500) {
      return sendPage(reply, { title: "Bad request", status, body: simplePage("Bad request", "The request could not be understood.") });
    }
    req.log.error({ err }, "staff console failure");
    return sendPage(reply, { title: "Error", status: 500, body: simplePage("Something went wrong", "Please try again.") });
  });
  const secure = (req) => req.protocol === "https";
  const makeGuard = (checkForm) => async (req, reply) => {
    req.staff = await resolveStaffSession(db, parseCookies(req.headers.cookie)[SESSION_COOKIE]) ?? null;
    if (!req.staff) {
      if (req.method === "GET" || req.method === "HEAD") return reply.redirect("/staff/login/", 303);
      return sendPage(reply, {
        title: "Signed out",
        status: 403,
        body: simplePage("Please sign in", "Your session has ended. Sign in again.", { href: "/staff/login/", label: "Sign in" })
      });
    }
    if (checkForm && req.method === "POST" && !sameToken(req.staff.csrf, formOf3(req).csrf)) {
      req.log.warn({ event: "staff_csrf_refused", staff_id: req.staff.staff.id }, "staff form token refused");
      return sendPage(reply, {
        title: "Form expired",
        status: 403,
        body: simplePage("This form has expired", "Reload the page and try again.", { href: "/staff/", label: "Reload" })
      });
    }
    return void 0;
  };
  const guarded = { preHandler: makeGuard(true) };
  const signedIn = { preHandler: makeGuard(false) };
  const who = (req) => req.staff;
  await installStatementRoutes(app2, { store: store2, settings: settings2, sources, guarded, who });
  app2.get("/", async (req, reply) => {
    const signedIn2 = await resolveStaffSession(db, parseCookies(req.headers.cookie)[SESSION_COOKIE]);
    return reply.redirect(signedIn2 ? "/staff/payments/" : "/staff/login/", 303);
  });
  const showLogin = (req, reply, status = 200, message) => {
    const value = newSecret();
    setCookie(reply, LOGIN_COOKIE, value, { maxAge: 3600, secure: secure(req) });
    return sendPage(reply, { title: "Sign in", status, body: loginPage(formToken("login", value), message) });
  };
  app2.get("/login/", async (req, reply) => {
    if (await resolveStaffSession(db, parseCookies(req.headers.cookie)[SESSION_COOKIE])) return reply.redirect("/staff/payments/", 303);
    return showLogin(req, reply);
  });
  app2.post("/login/", { onRequest: async (req) => perAddress.consume(req.ip) }, async (req, reply) => {
    const form = formOf3(req);
    const loginCookie = parseCookies(req.headers.cookie)[LOGIN_COOKIE];
    if (!loginCookie || !sameToken(formToken("login", loginCookie), form.csrf)) {
      return showLogin(req, reply, 403, "The sign-in form expired. Please try again.");
    }
    const identifier = field4(form, "identifier").slice(0, 254);
    const password = typeof form.password === "string" ? form.password : "";
    const staff2 = await findStaff(db, identifier);
    const key = staff2 ? `staff:${staff2.id}` : `unknown:${identifier.toLowerCase()}`;
    let ok;
    try {
      ok = await guard.attempt(
        key,
        req.ip,
        async () => staff2 && password ? checkStaffPassword(staff2.password_hash, password) : spendDummyCheck(password)
      );
    } catch (err) {
      if (!(err instanceof ApiError) || err.status !== 429) throw err;
      req.log.warn({ event: "staff_sign_in_limited", client: req.ip }, "staff sign-in refused: too many attempts");
      reply.header("retry-after", err.headers["retry-after"] ?? "60");
      return showLogin(req, reply, 429, "Too many failed attempts. Please wait a moment and try again.");
    }
    if (!staff2 || !ok) {
      req.log.warn({ event: "staff_sign_in_failed", client: req.ip }, "staff sign-in failed");
      return showLogin(req, reply, 401, "Wrong phone number, e-mail or password.");
    }
    const token = await createStaffSession(db, staff2.id, s2.sessionHours);
    await audit(db, { staffId: staff2.id, action: "sign_in", address: req.ip });
    setCookie(reply, LOGIN_COOKIE, "", { maxAge: 0, secure: secure(req) });
    setCookie(reply, SESSION_COOKIE, token, { maxAge: s2.sessionHours * 3600, secure: secure(req) });
    return reply.redirect("/staff/payments/", 303);
  });
  app2.post("/logout/", guarded, async (req, reply) => {
    const me = who(req);
    await revokeStaffSession(db, me.sessionId);
    await audit(db, { staffId: me.staff.id, action: "sign_out", address: req.ip });
    setCookie(reply, SESSION_COOKIE, "", { maxAge: 0, secure: secure(req) });
    return reply.redirect("/staff/login/", 303);
  });
  const waiting = () => paymentLines(db, "waiting", 200);
  app2.get("/payments/", guarded, async (req, reply) => {
    const q2 = req.query;
    const key = typeof q2.notice === "string" ? q2.notice : "";
    const message = NOTICES2[key];
    return sendPage(reply, {
      title: "Waiting for verification",
      nav: nav(who(req)),
      body: waitingPage(who(req), await waiting(), message, key === "not_processing" || key === "not_found")
    });
  });
  app2.get(
    "/payments/recent/",
    guarded,
    async (req, reply) => sendPage(reply, {
      title: "Recent payments",
      nav: nav(who(req)),
      body: recentPage(await paymentLines(db, "recent", 100))
    })
  );
  const paymentIdOf = (req) => {
    const raw2 = req.params.id ?? "";
    return /^[1-9]\d{0,14}$/.test(raw2) ? Number(raw2) : void 0;
  };
  app2.post("/payments/:id/confirm/", guarded, async (req, reply) => {
    const me = who(req);
    const id2 = paymentIdOf(req);
    const outcome = id2 === void 0 ? "not_found" : await confirmPayment(
      store2,
      sources,
      id2,
      me.staff.id,
      (tx, p) => audit(tx, { staffId: me.staff.id, action: "confirm_payment", paymentId: p.id, detail: p.reference, address: req.ip })
    );
    return reply.redirect(`/staff/payments/?notice=${outcome === "done" ? "confirmed" : outcome}`, 303);
  });
  app2.post("/payments/:id/reject/", guarded, async (req, reply) => {
    const me = who(req);
    const id2 = paymentIdOf(req);
    const reason = field4(formOf3(req), "reason").replace(/\s+/g, " ");
    if (reason === "" || reason.length > 300) {
      return sendPage(reply, {
        title: "Waiting for verification",
        status: 400,
        nav: nav(me),
        body: waitingPage(me, await waiting(), "Write the reason for rejecting (at most 300 characters); the customer sees it.", true)
      });
    }
    const outcome = id2 === void 0 ? "not_found" : await rejectPayment(
      store2,
      sources,
      id2,
      me.staff.id,
      reason,
      (tx, p) => audit(tx, {
        staffId: me.staff.id,
        action: "reject_payment",
        paymentId: p.id,
        detail: `${p.reference}: ${reason}`,
        address: req.ip
      })
    );
    return reply.redirect(`/staff/payments/?notice=${outcome === "done" ? "rejected" : outcome}`, 303);
  });
  engagementConsole(app2, { store: store2, guarded, who });
  app2.get(
    "/outbox/",
    guarded,
    async (req, reply) => sendPage(reply, { title: "Outbox", nav: nav(who(req)), body: outboxPage(await recentMessages(store2.db, 100)) })
  );
  const recentTokens = () => tokenList(db, 100);
  app2.get(
    "/tokens/",
    guarded,
    async (req, reply) => sendPage(reply, { title: "Prepaid tokens", nav: nav(who(req)), body: tokensPage(who(req), await recentTokens()) })
  );
  app2.post("/tokens/", guarded, async (req, reply) => {
    const me = who(req);
    const form = formOf3(req);
    const service = field4(form, "service");
    const countText = field4(form, "count");
    const count = /^\d{1,2}$/.test(countText) ? Number(countText) : 0;
    const note = field4(form, "note").replace(/\s+/g, " ");
    if (!SERVICES2.includes(service)) {
      return sendPage(reply, { title: "Prepaid tokens", status: 400, nav: nav(me), body: tokensPage(me, await recentTokens(), void 0, "Choose a service.") });
    }
    if (count < 1 || count > 50 || note.length > 200) {
      return sendPage(reply, {
        title: "Prepaid tokens",
        status: 400,
        nav: nav(me),
        body: tokensPage(me, await recentTokens(), void 0, "Issue from 1 to 50 tokens at a time, with a note of at most 200 characters.")
      });
    }
    const tokens3 = await issueTokens(
      store2,
      tokenKey,
      { service, count, note, staffId: me.staff.id },
      (tx, list) => audit(tx, {
        staffId: me.staff.id,
        action: "issue_tokens",
        detail: `${list.length} ${service} token(s): #${list.map((t2) => t2.id).join(", #")}${note ? ` \xB7 ${note}` : ""}`,
        address: req.ip
      })
    );
    return sendPage(reply, { title: "Prepaid tokens", nav: nav(me), body: tokensPage(me, await recentTokens(), { service, tokens: tokens3 }) });
  });
  await supportDesk(app2, { store: store2, files, settings: settings2, guarded, signedIn, who });
};

// src/app.ts
var API_PREFIX = "/api/v1";
var REDACTED_LOG_PATHS = [
  "req.headers.authorization",
  "req.headers.cookie",
  'req.headers["x-api-key"]',
  'res.headers["set-cookie"]',
  "headers.authorization",
  "headers.cookie",
  "password",
  "token",
  "*.password",
  "*.token"
];
function loggerOptions(settings2, stream) {
  if (settings2.logLevel === "silent" && !stream) return false;
  return {
    level: settings2.logLevel,
    redact: { paths: REDACTED_LOG_PATHS, censor: "[redacted]" },
    ...stream ? { stream } : {}
  };
}
function trustProxyOption(value) {
  if (typeof value === "number") return (_address, hop) => hop < value;
  return value;
}
async function buildApp(settings2, options2 = {}) {
  return withDatabase(settings2, options2, assemble);
}
async function buildStaffApp(settings2, options2 = {}) {
  return withDatabase(settings2, options2, async (s2, store2, o) => {
    const app2 = baseServer(s2, o);
    await app2.register(staffConsole, { prefix: "/staff", ...routeDeps(s2, store2) });
    app2.get("/", async (_req, reply) => reply.redirect("/staff/", 303));
    app2.addHook("onSend", async (req, reply, payload) => {
      reply.header("x-content-type-options", "nosniff");
      reply.header("referrer-policy", "no-referrer");
      reply.header("permissions-policy", PERMISSIONS_POLICY);
      if (req.protocol === "https") reply.header("strict-transport-security", STRICT_TRANSPORT_SECURITY);
      return payload;
    });
    app2.setNotFoundHandler((req, reply) => sendError(notFound(), req, reply));
    return app2;
  });
}
async function withDatabase(settings2, options2, make) {
  subscribeEngagement();
  const owned = !options2.store && !options2.db;
  const store2 = options2.store ?? (options2.db ? sqliteStore(options2.db) : await openStore(settings2));
  try {
    const app2 = await make(settings2, store2, options2);
    if (owned) app2.addHook("onClose", async () => store2.close());
    return app2;
  } catch (err) {
    if (owned) await store2.close();
    throw err;
  }
}
var filesFor = (settings2, store2) => store2.engine === "postgres" ? databaseFiles(store2.db) : diskFiles(settings2.dataDir);
var routeDeps = (settings2, store2) => ({
  store: store2,
  files: filesFor(settings2, store2),
  settings: settings2,
  requireAuth: makeRequireAuth(makeTokenResolver(store2.db, settings2.sessionIdleDays))
});
function baseServer(settings2, options2) {
  const app2 = Fastify({
    logger: loggerOptions(settings2, options2.logStream),
    trustProxy: trustProxyOption(settings2.trustProxy),
    bodyLimit: 1024 * 1024,
    onProtoPoisoning: "error",
    onConstructorPoisoning: "error",
    genReqId: () => randomUUID(),
    return503OnClosing: true,
    // Bad percent-encoding and the like, before any route is found.
    frameworkErrors: (err, req, reply) => sendError(err, req, reply)
  });
  app2.decorateRequest("auth", null);
  installJsonParser(app2);
  installErrorHandler(app2);
  installContract(app2, CONTRACT_MESSAGES);
  app2.addHook("onResponse", async () => collectWhenQuiet());
  return app2;
}
async function assemble(settings2, store2, options2) {
  const app2 = baseServer(settings2, options2);
  const sender = new OutboxSender(store2.db, {
    transports: transportsFor(settings2.outbox),
    print: options2.printOutbox ?? ((text6) => void process.stdout.write(text6))
  });
  sender.start();
  app2.addHook("onClose", async () => sender.stop());
  await installApiDocs(app2, API_PREFIX, CONTRACT_MESSAGES);
  const deps = routeDeps(settings2, store2);
  const plugins = [
    accountRoutes,
    configRoutes,
    notificationRoutes,
    paymentRoutes,
    paymentNoticeRoutes,
    optionRoutes,
    assistRoutes,
    documentRoutes,
    letterRoutes,
    designRoutes,
    renderRoutes,
    profileRoutes,
    codeRoutes,
    deleteAccountRoutes,
    referralRoutes,
    reviewRoutes,
    dashboardRoutes,
    supportRoutes,
    chatRoutes,
    checkRoutes,
    letterDesignRoutes,
    letterRenderRoutes
  ];
  for (const plugin of plugins) {
    await app2.register(plugin, { prefix: API_PREFIX, ...deps });
  }
  installReferralClicks(app2, store2);
  await installAppPage(app2, settings2.appDistDir);
  return app2;
}

// src/db/seed.ts
import { randomBytes as randomBytes10 } from "node:crypto";
var DEMO_USER = {
  fullName: "Asha Mwinyi",
  phone: "0712 345 678",
  email: "asha@example.co.tz"
};
async function seedDemo(store2, settings2) {
  const phone = normalisePhone(DEMO_USER.phone);
  if (await activeUserBy(store2.db, "phone", phone)) return { created: false };
  const generated = settings2.demoPassword ? void 0 : randomBytes10(9).toString("base64url");
  const passwordHash = await hashPassword(settings2.demoPassword || generated);
  const made = await transaction(store2, async (db) => {
    if (await activeUserBy(db, "phone", phone)) return void 0;
    const user = await insertUser(db, {
      fullName: DEMO_USER.fullName,
      phone,
      email: DEMO_USER.email,
      passwordHash,
      preferredLanguage: "en",
      verifyChannel: "sms",
      phoneVerified: true
    });
    const day = 24 * 60 * 60 * 1e3;
    await notify(db, user.id, {
      kind: "welcome",
      title: "Welcome to Zelbo Tanzania",
      body: "Create your first CV and preview it in real designs.",
      readAt: new Date(Date.now() - day).toISOString(),
      createdAt: new Date(Date.now() - 2 * day).toISOString()
    });
    await notify(db, user.id, {
      kind: "tip",
      title: "Finish your profile",
      body: "Add your email address to receive receipts and recover your password."
    });
    await seedDemoCv(db, user.id, DEMO_USER);
    return user.id;
  });
  if (made === void 0) return { created: false };
  return { created: true, generatedPassword: generated };
}

// src/main.ts
var settings = loadSettings();
var store = await openStore(settings);
if (settings.seedDemo) {
  const seeded = await seedDemo(store, settings);
  if (seeded.generatedPassword) {
    process.stdout.write(
      `
Demo account created: ${DEMO_USER.phone} / ${DEMO_USER.email}
Its password (shown only now; set DEMO_PASSWORD to choose one): ${seeded.generatedPassword}

`
    );
  }
}
var app = await buildApp(settings, { store });
var staff = await buildStaffApp(settings, { store });
var stop = async () => {
  await Promise.all([app.close(), staff.close()]);
  await closeRenderPool();
  await store.close();
  process.exit(0);
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
try {
  const address = await app.listen({ port: settings.port, host: settings.host });
  process.stdout.write(`Zelbo Tanzania service listening on ${address} (app at /, API at /api/v1/)
`);
  const console2 = await staff.listen({ port: settings.staff.port, host: settings.host });
  process.stdout.write(`Staff console listening on ${console2}/staff/
`);
  void warmRenderPool();
} catch (err) {
  app.log.error({ err }, "could not start");
  await Promise.allSettled([app.close(), staff.close()]);
  await store.close();
  process.exit(1);
}
