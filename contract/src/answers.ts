/*
 * Gathers the schemas declared across the contract's modules into one object, and derives from it
 * a union of their names and a map from each name to its parsed type. The shorthand properties
 * make each key the imported schema's own identifier, so renaming an export here also renames the
 * answer for whoever looks it up by name. The zod import is type-only and vanishes at run time,
 * but the schema imports are real values: importing the object loads those modules, while
 * importing just the two types loads nothing.
 */
import type * as z from "zod/mini";
import { ForgotAnswer, MeAnswer, MessageAnswer, Registered, SignedIn, UserRecord, VerifyAnswer } from "./accounts.ts";
import { CheckAnswer, CheckReport, CheckRunAnswer } from "./checks.ts";
import { ErrorBody, OkAnswer } from "./common.ts";
import { AppVersionAnswer, ConfigAnswer } from "./config.ts";
import { DashboardAnswer, OffersAnswer, ReferralsAnswer, ReviewAnswer, ReviewsAnswer, ServicesAnswer } from "./engagement.ts";
import { ImproveAnswer } from "./assist.ts";
import { CvAnswer, CvItem, CvListAnswer, CvListItem, CvRecord, OrderableRecord } from "./documents.ts";
import { LetterAnswer, LetterDraftAnswer, LetterListAnswer, LetterListItem, LetterTemplatesAnswer, ResignationAnswer } from "./letters.ts";
import { NotificationRecord, NotificationsAnswer } from "./notifications.ts";
import { CvOptionsAnswer, DesignRecord, DesignsAnswer, DutiesAnswer, PreviewAnswer } from "./options.ts";
import {
  PaymentAnswer,
  PaymentListItem,
  PaymentMethod,
  PaymentRecord,
  PaymentsAnswer,
  PaymentWithMessage,
  QuoteAnswer,
  RemindersAnswer,
} from "./payments.ts";
import { PriceQuote } from "./pricing.ts";
import { ChatHandoffAnswer, ChatSendAnswer, ChatState, FaqsAnswer, PageAnswer, TicketAnswer, TicketsAnswer } from "./support.ts";

/**
 * Every answer record the app reads, by name. The app reads them through the JSON Schema form
 * in generated/answerShapes.ts (npm run generate -w contract), so it never loads the schema library.
 */
export const answerSchemas = {
  ErrorBody,
  OkAnswer,
  UserRecord,
  SignedIn,
  Registered,
  MeAnswer,
  ConfigAnswer,
  AppVersionAnswer,
  NotificationRecord,
  NotificationsAnswer,
  MessageAnswer,
  ForgotAnswer,
  VerifyAnswer,
  DashboardAnswer,
  OffersAnswer,
  ServicesAnswer,
  ReferralsAnswer,
  ReviewsAnswer,
  ReviewAnswer,
  PriceQuote,
  CvItem,
  CvRecord,
  CvAnswer,
  CvListItem,
  CvListAnswer,
  OrderableRecord,
  CvOptionsAnswer,
  DutiesAnswer,
  DesignRecord,
  DesignsAnswer,
  PreviewAnswer,
  PaymentMethod,
  PaymentRecord,
  PaymentAnswer,
  PaymentWithMessage,
  PaymentListItem,
  PaymentsAnswer,
  QuoteAnswer,
  RemindersAnswer,
  LetterListItem,
  LetterListAnswer,
  ImproveAnswer,
  FaqsAnswer,
  PageAnswer,
  TicketsAnswer,
  TicketAnswer,
  ChatState,
  ChatSendAnswer,
  ChatHandoffAnswer,
  CheckReport,
  CheckAnswer,
  CheckRunAnswer,
  LetterAnswer,
  LetterDraftAnswer,
  ResignationAnswer,
  LetterTemplatesAnswer,
};

/**
 * Follows the object's keys, so a schema added there joins the union without an edit here, and a
 * removed one makes leftover uses of its name fail to type-check.
 */
export type AnswerName = keyof typeof answerSchemas;
/**
 * Pairs each name with its own schema's output, so a lookup by name gives one exact type instead
 * of a union: Answers["OkAnswer"] is { ok: boolean }.
 */
export type Answers = { [K in AnswerName]: z.output<(typeof answerSchemas)[K]> };
