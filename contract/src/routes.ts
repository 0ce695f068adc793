/*
 * Describes the service's HTTP interface as plain data: one table entry per operation, with its
 * method, path, sign-in need, the schemas of what goes in and comes out, and the refusals peculiar
 * to it. The schemas are imported from the sibling files and are stored here by reference, not
 * run. Each entry passes through `route`, which keeps its exact literal types, and the keys of the
 * finished table become `RouteName`. `documentedErrors` takes a single entry and derives its
 * refusals from the other fields, so editing an entry can change that list too. Nothing here
 * changes shared state or depends on an order of calls.
 */
import {
  DeleteMeBody,
  ForgotAnswer,
  ForgotBody,
  LoginBody,
  MeAnswer,
  MePatchBody,
  MessageAnswer,
  PasswordChangeBody,
  Registered,
  RegisterBody,
  ResetBody,
  SignedIn,
  VerifyAnswer,
  VerifyBody,
  VerifySendBody,
} from "./accounts.ts";
import {
  DashboardAnswer,
  NotificationsMarkBody,
  OffersAnswer,
  ReferralsAnswer,
  ReviewAnswer,
  ReviewBody,
  ReviewsAnswer,
  ServicesAnswer,
} from "./engagement.ts";
import { CheckAnswer, CheckRunAnswer, CheckRunBody } from "./checks.ts";
import { EmptyBody, IdParams, OkAnswer } from "./common.ts";
import { AppVersionAnswer, AppVersionQuery, ConfigAnswer } from "./config.ts";
import { ImproveAnswer, ImproveBody } from "./assist.ts";
import {
  AbilitiesBody,
  CvAnswer,
  CvListAnswer,
  CvParams,
  DesignBody,
  DuplicateBody,
  ItemBody,
  ItemParams,
  NewCvBody,
  OrderBody,
  PersonalBody,
  SectionParams,
  SkillsBody,
  SummaryBody,
} from "./documents.ts";
import { NotificationsAnswer, NotificationsQuery } from "./notifications.ts";
import { CvOptionsAnswer, CvOptionsQuery, DesignPreviewParams, DesignPreviewQuery, DesignsAnswer, DutiesAnswer, PreviewAnswer, PreviewPageParams } from "./options.ts";
import {
  CheckCodeBody,
  CheckoutBody,
  PaymentAnswer,
  PaymentParams,
  PaymentsAnswer,
  PaymentsQuery,
  PaymentWithMessage,
  QuoteAnswer,
  RemindersAnswer,
  RemindersBody,
  SubmitBody,
  TokenBody,
} from "./payments.ts";
import * as z from "zod/mini";
import {
  CreateLetterBody,
  CreateResignationBody,
  LetterDesignParams,
  LetterDraftAnswer,
  LetterDraftBody,
  LetterListAnswer,
  LetterPatchBody,
  LetterTemplatesQuery,
  ResignationBody,
} from "./letters.ts";
import {
  ChatClearAnswer,
  ChatHandoffAnswer,
  ChatHandoffBody,
  ChatSendAnswer,
  ChatSendBody,
  ChatState,
  FaqsAnswer,
  PageAnswer,
  PageParams,
  TicketAnswer,
  TicketFileParams,
  TicketsAnswer,
} from "./support.ts";
import { PaymentNoticeAnswer, PaymentNoticeBody } from "./paymentNotices.ts";

/**
 * The common base type of the library's schemas, wide enough for an object schema or for the
 * `z.union` that `cvOptions` gives as its answer. By itself it says nothing about the parsed
 * value. The precise type of, say, `LoginBody` survives in the table because `route` infers each
 * entry's own type instead of widening its fields to this one.
 */
type Schema = z.core.$ZodType;

/** The refusals a route may answer, each with the error body. */
export type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429;

/**
 * What one table entry may hold. Leaving an optional field out carries meaning: `documentedErrors`
 * tests whether `body`, `query` and `upload` are present, so adding or removing one changes the
 * refusals it returns. The type sets no rules between fields; those are kept by the table itself,
 * where no entry has both `body` and `upload`, since a request carries one body, either checked by
 * a schema or sent as a multipart form. The arrays are `readonly` so that the readonly tuples
 * inferred by `route` fit them.
 */
export interface RouteEntry {
  /**
   * Method and path together identify a route, as one path can serve several operations:
   * `/letters/:id/` appears with GET in `letter`, PATCH in `saveLetter` and DELETE in
   * `deleteLetter`. Patterns can also overlap under one method. POST `/cvs/7/check/` fits
   * `runCvCheck`, but it fits `addItem` too, with `check` read as `:section`, so keep the fixed
   * segments in mind when adding a path below `/cvs/:id/`.
   */
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  /** under /api/v1, with `:name` parameters */
  path: string;
  /** one line for the API document */
  summary: string;
  /** signed-in users only (bearer token) */
  auth: boolean;
  /** the status of a successful answer, 200 unless said */
  status?: 200 | 201;
  /**
   * Presence alone adds 400, 413 and 415 to the documented refusals, whatever the schema accepts.
   * `logout` shows the effect: with `EmptyBody` it gives 400, 401, 413 and 415, and without a body
   * it would give just 401. The field is not tied to the method either, since `deleteMe` is a
   * DELETE that takes a body. Multipart forms are described in `upload` instead.
   */
  body?: Schema;
  /**
   * Adds 400 to the documented refusals but not 413 or 415, because a query travels in the address
   * and has no body to be too large or of the wrong type. `notifications`, which needs a sign-in
   * and reads a query, therefore gives 400 and 401. In the table this field is used on GET routes.
   */
  query?: Schema;
  /**
   * Describes the `:name` parts of `path`. The type does not compare the two, so a renamed
   * parameter has to be changed in both the path and its schema. This field has no influence on
   * `documentedErrors`, which looks for a colon in the path: `letterPreviewPage` sets no `params`
   * and still gets its 404.
   */
  params?: Schema;
  /** the JSON answer; left out where the answer is a file */
  answer?: Schema;
  /** the content types of an answer that is a file */
  file?: readonly string[];
  /** a multipart/form-data body: its file field and its text fields */
  upload?: { file: string; fileRequired: boolean; fields: Readonly<Record<string, string>> };
  /** refusals beyond those that follow from the entry (see documentedErrors) */
  errors?: readonly ErrorStatus[];
}

/**
 * Every refusal a route answers: 401 when it needs a sign-in, 400 when it reads a body or a query,
 * 413 and 415 when it takes a body, 404 when its path names a record, and its own `errors`.
 */
export function documentedErrors(r: RouteEntry): ErrorStatus[] {
  // Starts from the entry's own refusals, which cover what the other fields cannot reveal, such as
  // 409 or 429. Building a new set leaves the array in the shared table untouched by the additions
  // below, and it lets an entry list a status that is also derived without that status coming out
  // twice. An entry without `errors` starts from an empty set, so `faqs`, which is open and takes
  // no input, ends with an empty list.
  const statuses = new Set<ErrorStatus>(r.errors ?? []);
  // Covers the bearer token check alone. A route open to everyone that can still refuse a caller's
  // credentials has to list 401 in its own `errors`, as `login` and `paymentNotice` do with `auth:
  // false`.
  if (r.auth) statuses.add(401);
  // Any of the three kinds of input can be malformed, so one is enough for 400. Path parameters
  // are left out on purpose of this test: `cv` has `params` but no body, query or upload, and
  // gives 401 and 404 without a 400.
  if (r.body || r.query || r.upload) statuses.add(400);
  // A query is missing from this condition because these two refusals concern a request body. So
  // `payments`, with its query, stops at 400 and 401, while `uploadCvPhoto`, with its multipart
  // form, reaches 400, 401, 404, 413 and 415. An upload has to be named here separately, as its
  // entry leaves `body` unset.
  if (r.body || r.upload) {
    // In HTTP, 413 says that the body is larger than the server will take, which can happen to
    // JSON and to a multipart form alike.
    statuses.add(413);
    // In HTTP, 415 says that the body's content type is not one the route reads, for example a
    // form sent where JSON is expected.
    statuses.add(415);
  }
  // A colon marks a parameter, and a parameter may name a record that does not exist. The test
  // reads the path text and not `params`, so a route with a fixed path that can still find nothing
  // must list 404 itself, as `appVersion` does. A colon used in a path for another purpose would
  // also bring in a 404.
  if (r.path.includes(":")) statuses.add(404);
  // A set keeps the order of insertion, so the entry's own refusals would otherwise come first.
  // For `checkout` the set holds 409, 422, 429, 401, 400, 413, 415, 404, and the sort turns this
  // into 400, 401, 404, 409, 413, 415, 422, 429. The spread makes a new array on each call, so a
  // caller may change the result without touching the table.
  return [...statuses].sort((a, b) => a - b);
}

/**
 * Returns its argument as it is; the work is done in the types. The `as const` on the table does
 * not reach inside the argument of a call, so the `const` on `R` is what keeps a path such as
 * "/me/" and a list such as [401, 429] as literal types. The bound on `R` checks each entry where
 * it is written, so a method or status outside the allowed ones is a type error on that entry.
 */
const route = <const R extends RouteEntry>(r: R): R => r;

/** Every route of the service, by name. */
export const routes = {
  login: route({ method: "POST", path: "/auth/login/", summary: "Sign in", auth: false, body: LoginBody, answer: SignedIn, errors: [401, 429] }),
  register: route({
    method: "POST",
    path: "/auth/register/",
    summary: "Create an account and sign in",
    auth: false,
    status: 201,
    body: RegisterBody,
    answer: Registered,
    errors: [429],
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
    answer: AppVersionAnswer,
    errors: [404],
  }),
  notifications: route({
    method: "GET",
    path: "/notifications/",
    summary: "Latest notifications and the unread count",
    auth: true,
    query: NotificationsQuery,
    answer: NotificationsAnswer,
  }),
  // Account and engagement.
  deleteMe: route({ method: "DELETE", path: "/me/", summary: "Delete the account for good", auth: true, body: DeleteMeBody, answer: OkAnswer }),
  passwordChange: route({
    method: "POST",
    path: "/auth/password/change/",
    summary: "Change the password; other sessions end",
    auth: true,
    body: PasswordChangeBody,
    answer: MessageAnswer,
  }),
  passwordForgot: route({ method: "POST", path: "/auth/password/forgot/", summary: "Send a reset code", auth: false, body: ForgotBody, answer: ForgotAnswer, errors: [429] }),
  passwordReset: route({ method: "POST", path: "/auth/password/reset/", summary: "Set a new password with the code", auth: false, body: ResetBody, answer: MessageAnswer }),
  verifySend: route({ method: "POST", path: "/auth/verify/send/", summary: "Send a code to the phone or e-mail", auth: true, body: VerifySendBody, answer: MessageAnswer, errors: [429] }),
  verify: route({ method: "POST", path: "/auth/verify/", summary: "Confirm the phone or e-mail with the code", auth: true, body: VerifyBody, answer: VerifyAnswer }),
  markNotifications: route({
    method: "POST",
    path: "/notifications/",
    summary: "Mark some or all notifications as read",
    auth: true,
    body: NotificationsMarkBody,
    answer: NotificationsAnswer,
  }),
  dashboard: route({ method: "GET", path: "/dashboard/", summary: "Counts for the home screen", auth: true, answer: DashboardAnswer }),
  offers: route({ method: "GET", path: "/offers/", summary: "Offers running now", auth: true, answer: OffersAnswer }),
  services: route({ method: "GET", path: "/services/", summary: "What can be bought, with prices", auth: true, answer: ServicesAnswer }),
  referrals: route({ method: "GET", path: "/referrals/", summary: "The invite programme of the user", auth: true, answer: ReferralsAnswer }),
  reviews: route({ method: "GET", path: "/reviews/", summary: "Purchases to review and the user's reviews", auth: true, answer: ReviewsAnswer }),
  writeReview: route({ method: "POST", path: "/reviews/", summary: "Review a paid document", auth: true, status: 201, body: ReviewBody, answer: ReviewAnswer, errors: [409] }),

  cvs: route({ method: "GET", path: "/cvs/", summary: "The user's CVs", auth: true, answer: CvListAnswer }),
  createCv: route({ method: "POST", path: "/cvs/", summary: "Start a CV", auth: true, status: 201, body: NewCvBody, answer: CvAnswer, errors: [409] }),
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
    answer: CvAnswer,
    errors: [409],
  }),
  cvDesign: route({ method: "PUT", path: "/cvs/:id/template/", summary: "Choose a CV's design", auth: true, params: CvParams, body: DesignBody, answer: CvAnswer, errors: [409] }),
  cvPersonal: route({ method: "PUT", path: "/cvs/:id/personal/", summary: "Save personal details", auth: true, params: CvParams, body: PersonalBody, answer: CvAnswer, errors: [409] }),
  cvSummary: route({ method: "PUT", path: "/cvs/:id/summary/", summary: "Save the professional summary", auth: true, params: CvParams, body: SummaryBody, answer: CvAnswer }),
  cvSkills: route({ method: "PUT", path: "/cvs/:id/skills/", summary: "Save the skills", auth: true, params: CvParams, body: SkillsBody, answer: CvAnswer }),
  cvAbilities: route({ method: "PUT", path: "/cvs/:id/abilities/", summary: "Save the abilities", auth: true, params: CvParams, body: AbilitiesBody, answer: CvAnswer }),
  cvPhoto: route({ method: "GET", path: "/cvs/:id/photo/", summary: "The CV's photo (an image)", auth: true, params: CvParams, file: ["image/jpeg", "image/png"] }),
  uploadCvPhoto: route({
    method: "POST",
    path: "/cvs/:id/photo/",
    summary: "Upload the CV's photo (multipart/form-data, one file in `photo`)",
    auth: true,
    params: CvParams,
    answer: CvAnswer,
    upload: { file: "photo", fileRequired: true, fields: {} },
  }),
  deleteCvPhoto: route({ method: "DELETE", path: "/cvs/:id/photo/", summary: "Remove the CV's photo", auth: true, params: CvParams, answer: CvAnswer }),
  addItem: route({ method: "POST", path: "/cvs/:id/:section/", summary: "Add an entry to a list section", auth: true, status: 201, params: SectionParams, body: ItemBody, answer: CvAnswer, errors: [409, 422] }),
  orderItems: route({ method: "PUT", path: "/cvs/:id/:section/order/", summary: "Put a section's entries in a new order", auth: true, params: SectionParams, body: OrderBody, answer: CvAnswer }),
  updateItem: route({ method: "PUT", path: "/cvs/:id/:section/:item/", summary: "Change an entry", auth: true, params: ItemParams, body: ItemBody, answer: CvAnswer }),
  deleteItem: route({ method: "DELETE", path: "/cvs/:id/:section/:item/", summary: "Remove an entry", auth: true, params: ItemParams, answer: CvAnswer }),
  cvOptions: route({
    method: "GET",
    path: "/cv-options/",
    summary: "The editors' choice lists, or with job_title the duties of that job",
    auth: true,
    query: CvOptionsQuery,
    answer: z.union([DutiesAnswer, CvOptionsAnswer]),
  }),
  designs: route({ method: "GET", path: "/cv-templates/", summary: "The CV designs with their prices", auth: true, answer: DesignsAnswer }),
  designPreview: route({ method: "GET", path: "/cv-templates/:slug/preview.png", summary: "A design's sample picture (PNG)", auth: false, params: DesignPreviewParams, query: DesignPreviewQuery, file: ["image/png"] }),
  cvPreview: route({ method: "GET", path: "/cvs/:id/preview/", summary: "Addresses of the CV's page images", auth: true, params: CvParams, answer: PreviewAnswer, errors: [422] }),
  cvPreviewPage: route({ method: "GET", path: "/cvs/:id/preview/:key/:file", summary: "One page image (WebP)", auth: true, params: PreviewPageParams, file: ["image/webp"] }),
  cvPdf: route({ method: "GET", path: "/cvs/:id/pdf/", summary: "The paid CV as an A4 PDF", auth: true, params: CvParams, errors: [403, 422], file: ["application/pdf"] }),
  checkout: route({
    method: "POST",
    path: "/cvs/:id/checkout/",
    summary: "Start paying for a document, or get the payment under way",
    auth: true,
    params: CvParams,
    body: CheckoutBody,
    answer: PaymentWithMessage,
    errors: [409, 422, 429],
  }),
  checkCode: route({ method: "POST", path: "/payments/check-code/", summary: "The price with a discount code", auth: true, body: CheckCodeBody, answer: QuoteAnswer, errors: [429] }),
  payments: route({ method: "GET", path: "/payments/", summary: "The user's payments, newest first", auth: true, query: PaymentsQuery, answer: PaymentsAnswer }),
  payment: route({ method: "GET", path: "/payments/:id/", summary: "One payment", auth: true, params: PaymentParams, answer: PaymentAnswer }),
  submitPayment: route({
    method: "POST",
    path: "/payments/:id/submit/",
    summary: "Send the mobile money transaction for staff to confirm",
    auth: true,
    params: PaymentParams,
    body: SubmitBody,
    answer: PaymentWithMessage,
    errors: [409],
  }),
  payWithToken: route({ method: "POST", path: "/payments/:id/token/", summary: "Pay with a prepaid token", auth: true, params: PaymentParams, body: TokenBody, answer: PaymentWithMessage, errors: [409, 429] }),
  paymentReminders: route({
    method: "POST",
    path: "/payments/:id/reminders/",
    summary: "Turn payment reminders on or off",
    auth: true,
    params: PaymentParams,
    body: RemindersBody,
    answer: RemindersAnswer,
  }),
  letters: route({ method: "GET", path: "/letters/", summary: "The user's application letters", auth: true, answer: LetterListAnswer }),
  resignations: route({ method: "GET", path: "/resignations/", summary: "The user's resignation letters", auth: true, answer: LetterListAnswer }),
  improve: route({ method: "POST", path: "/ai/improve/", summary: "Better wordings for a text", auth: true, body: ImproveBody, answer: ImproveAnswer, errors: [429] }),
  // Help and support. Tickets take multipart forms (text fields and one file), read by the route itself.
  faqs: route({ method: "GET", path: "/faqs/", summary: "Frequently asked questions", auth: false, answer: FaqsAnswer }),
  page: route({ method: "GET", path: "/pages/:slug/", summary: "One text page (terms, privacy)", auth: false, params: PageParams, answer: PageAnswer }),
  tickets: route({ method: "GET", path: "/tickets/", summary: "The user's support requests and the categories", auth: true, answer: TicketsAnswer }),
  createTicket: route({ method: "POST", path: "/tickets/", summary: "Open a support request (multipart, one optional file)", auth: true, status: 201, answer: TicketAnswer, errors: [429], upload: { file: "attachment", fileRequired: false, fields: { category: "string", subject: "string", body: "string", related_reference: "string" } } }),
  ticket: route({ method: "GET", path: "/tickets/:id/", summary: "One support request", auth: true, params: IdParams, answer: TicketAnswer }),
  ticketAction: route({ method: "POST", path: "/tickets/:id/", summary: "Reply (multipart, one optional file), resolve or rate", auth: true, params: IdParams, answer: TicketAnswer, upload: { file: "attachment", fileRequired: false, fields: { action: "string", body: "string", satisfaction: "string" } } }),
  ticketFile: route({ method: "GET", path: "/tickets/:id/attachments/:aid/", summary: "A file of a support request, as a download", auth: true, params: TicketFileParams, file: ["application/pdf", "image/jpeg", "image/png", "application/msword", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"] }),
  chatState: route({ method: "GET", path: "/chat/state/", summary: "The assistant conversation", auth: true, answer: ChatState }),
  chatSend: route({ method: "POST", path: "/chat/send/", summary: "Ask the assistant", auth: true, body: ChatSendBody, answer: ChatSendAnswer, errors: [429] }),
  chatClear: route({ method: "POST", path: "/chat/clear/", summary: "Delete the conversation", auth: true, body: EmptyBody, answer: ChatClearAnswer }),
  chatHandoff: route({ method: "POST", path: "/chat/handoff/", summary: "Hand the conversation to a person", auth: true, status: 201, body: ChatHandoffBody, answer: ChatHandoffAnswer, errors: [429] }),
  paymentNotice: route({
    method: "POST",
    path: "/payments/notify/",
    summary: "A payment gateway reports money received (signed with HMAC-SHA256 in X-Zelbo-Signature)",
    auth: false,
    body: PaymentNoticeBody,
    answer: PaymentNoticeAnswer,
    errors: [401, 404, 409],
  }),
  cvCheck: route({
    method: "GET",
    path: "/cvs/:id/check/",
    summary: "How complete a CV is, and its saved check reports",
    auth: true,
    params: IdParams,
    answer: CheckAnswer,
  }),
  runCvCheck: route({
    method: "POST",
    path: "/cvs/:id/check/",
    summary: "Run a review, a match against a job advert or interview preparation on a CV",
    auth: true,
    status: 201,
    params: IdParams,
    body: CheckRunBody,
    answer: CheckRunAnswer,
    errors: [429],
  }),
  // Letters.
  createLetter: route({ method: "POST", path: "/letters/", summary: "Start a job application letter in a design", auth: true, status: 201, body: CreateLetterBody, errors: [409] }),
  saveLetter: route({
    method: "PATCH",
    path: "/letters/:id/",
    summary: "Save one step of a job application letter, or its design and language",
    auth: true,
    params: IdParams,
    body: LetterPatchBody,
    errors: [409],
  }),
  draftLetter: route({
    method: "POST",
    path: "/letters/:id/draft/",
    summary: "Draft the letter's long answers from a CV and the advert, without saving them",
    auth: true,
    params: IdParams,
    body: LetterDraftBody,
    answer: LetterDraftAnswer,
    errors: [409],
  }),
  copyLetter: route({ method: "POST", path: "/letters/:id/duplicate/", summary: "Copy a job application letter", auth: true, status: 201, params: IdParams, body: EmptyBody }),
  copyResignation: route({ method: "POST", path: "/resignations/:id/duplicate/", summary: "Copy a resignation letter", auth: true, status: 201, params: IdParams, body: EmptyBody }),
  createResignation: route({ method: "POST", path: "/resignations/", summary: "Start a resignation letter in a language", auth: true, status: 201, body: CreateResignationBody }),
  saveResignation: route({ method: "PUT", path: "/resignations/:id/", summary: "Save a whole resignation letter", auth: true, params: IdParams, body: ResignationBody, errors: [409] }),
  letterTemplates: route({ method: "GET", path: "/letter-templates/", summary: "The letter designs of one language, with prices", auth: true, query: LetterTemplatesQuery }),
  letterTemplatePicture: route({
    method: "GET",
    path: "/letter-templates/:slug/preview.png",
    summary: "A sample letter in a design, as a picture",
    auth: false,
    params: LetterDesignParams,
    file: ["image/png"],
  }),
  letterPreview: route({ method: "GET", path: "/letters/:id/preview/", summary: "Page images of a job application letter", auth: true, params: IdParams }),
  letterPreviewPage: route({ method: "GET", path: "/letters/:id/preview/:key/:file", summary: "One page image of a job application letter", auth: true, file: ["image/webp"] }),
  letterPdf: route({ method: "GET", path: "/letters/:id/pdf/", summary: "The paid PDF of a job application letter", auth: true, params: IdParams, errors: [403], file: ["application/pdf"] }),
  resignationPreview: route({ method: "GET", path: "/resignations/:id/preview/", summary: "Page images of a resignation letter", auth: true, params: IdParams }),
  resignationPreviewPage: route({ method: "GET", path: "/resignations/:id/preview/:key/:file", summary: "One page image of a resignation letter", auth: true, file: ["image/webp"] }),
  // Letters and resignations share these routes' code; each kind is its own entry.
  letter: route({ method: "GET", path: "/letters/:id/", summary: "One job application letter", auth: true, params: IdParams }),
  deleteLetter: route({ method: "DELETE", path: "/letters/:id/", summary: "Delete a job application letter (answers 204)", auth: true, params: IdParams }),
  resignation: route({ method: "GET", path: "/resignations/:id/", summary: "One resignation letter", auth: true, params: IdParams }),
  deleteResignation: route({ method: "DELETE", path: "/resignations/:id/", summary: "Delete a resignation letter (answers 204)", auth: true, params: IdParams }),
  letterCheckout: route({
    method: "POST",
    path: "/letters/:id/checkout/",
    summary: "Start paying for a job application letter, or get the payment under way",
    auth: true,
    params: IdParams,
    body: CheckoutBody,
    answer: PaymentWithMessage,
    errors: [409, 429],
  }),
  resignationCheckout: route({
    method: "POST",
    path: "/resignations/:id/checkout/",
    summary: "Start paying for a resignation letter, or get the payment under way",
    auth: true,
    params: IdParams,
    body: CheckoutBody,
    answer: PaymentWithMessage,
    errors: [409, 429],
  }),
  resignationPdf: route({ method: "GET", path: "/resignations/:id/pdf/", summary: "The paid PDF of a resignation letter", auth: true, params: IdParams, errors: [403], file: ["application/pdf"] }),
} as const satisfies Record<string, RouteEntry>;

/**
 * The union of the table's keys, such as "login" or "cvPdf", which grows or shrinks with the
 * table. This relies on `satisfies` there: it checks the entries against `RouteEntry` but keeps
 * the exact keys, whereas annotating the table as `Record<string, RouteEntry>` would turn this
 * type into plain `string`. Renaming a key therefore makes code that uses the old name through
 * this type fail to compile.
 */
export type RouteName = keyof typeof routes;
