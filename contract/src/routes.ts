import type * as z from "zod/mini";
import { LoginBody, MeAnswer, MePatchBody, Registered, RegisterBody, SignedIn } from "./accounts.ts";
import { CheckAnswer, CheckRunAnswer, CheckRunBody } from "./checks.ts";
import { EmptyBody, IdParams, OkAnswer } from "./common.ts";
import { AppVersionAnswer, AppVersionQuery, ConfigAnswer } from "./config.ts";
import {
  CreateLetterBody,
  CreateResignationBody,
  LetterDesignParams,
  LetterPatchBody,
  LetterTemplatesQuery,
  ResignationBody,
} from "./letters.ts";
import { NotificationsAnswer, NotificationsQuery } from "./notifications.ts";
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

type Schema = z.core.$ZodType;

export interface RouteEntry {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  /** under /api/v1, with `:name` parameters */
  path: string;
  /** one line for the API document */
  summary: string;
  /** signed-in users only (bearer token) */
  auth: boolean;
  /** the status of a successful answer, 200 unless said */
  status?: 200 | 201;
  body?: Schema;
  query?: Schema;
  params?: Schema;
  /** the JSON answer; left out where the answer is a file */
  answer?: Schema;
}

const route = <const R extends RouteEntry>(r: R): R => r;

/** Every route of the service, by name. */
export const routes = {
  login: route({ method: "POST", path: "/auth/login/", summary: "Sign in", auth: false, body: LoginBody, answer: SignedIn }),
  register: route({
    method: "POST",
    path: "/auth/register/",
    summary: "Create an account and sign in",
    auth: false,
    status: 201,
    body: RegisterBody,
    answer: Registered,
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
  }),
  notifications: route({
    method: "GET",
    path: "/notifications/",
    summary: "Latest notifications and the unread count",
    auth: true,
    query: NotificationsQuery,
    answer: NotificationsAnswer,
  }),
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
    answer: PaymentNoticeAnswer,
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
  }),
  // Letters.
  createLetter: route({ method: "POST", path: "/letters/", summary: "Start a job application letter in a design", auth: true, status: 201, body: CreateLetterBody }),
  saveLetter: route({
    method: "PATCH",
    path: "/letters/:id/",
    summary: "Save one step of a job application letter, or its design and language",
    auth: true,
    params: IdParams,
    body: LetterPatchBody,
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
    params: LetterDesignParams,
  }),
  letterPreview: route({ method: "GET", path: "/letters/:id/preview/", summary: "Page images of a job application letter", auth: true, params: IdParams }),
  letterPreviewPage: route({ method: "GET", path: "/letters/:id/preview/:key/:file", summary: "One page image of a job application letter", auth: true }),
  letterPdf: route({ method: "GET", path: "/letters/:id/pdf/", summary: "The paid PDF of a job application letter", auth: true, params: IdParams }),
  resignationPreview: route({ method: "GET", path: "/resignations/:id/preview/", summary: "Page images of a resignation letter", auth: true, params: IdParams }),
  resignationPreviewPage: route({ method: "GET", path: "/resignations/:id/preview/:key/:file", summary: "One page image of a resignation letter", auth: true }),
  resignationPdf: route({ method: "GET", path: "/resignations/:id/pdf/", summary: "The paid PDF of a resignation letter", auth: true, params: IdParams }),
} as const satisfies Record<string, RouteEntry>;

export type RouteName = keyof typeof routes;
