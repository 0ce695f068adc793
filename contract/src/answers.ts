import type * as z from "zod/mini";
import { MeAnswer, Registered, SignedIn, UserRecord } from "./accounts.ts";
import { CheckAnswer, CheckReport, CheckRunAnswer } from "./checks.ts";
import { ErrorBody, OkAnswer } from "./common.ts";
import { AppVersionAnswer, ConfigAnswer } from "./config.ts";
import { LetterAnswer, LetterTemplatesAnswer, ResignationAnswer } from "./letters.ts";
import { NotificationRecord, NotificationsAnswer } from "./notifications.ts";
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
  ResignationAnswer,
  LetterTemplatesAnswer,
};

export type AnswerName = keyof typeof answerSchemas;
export type Answers = { [K in AnswerName]: z.output<(typeof answerSchemas)[K]> };
