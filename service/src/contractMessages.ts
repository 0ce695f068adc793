/*
 * Maps each message key a contract schema can refuse with to the service's own wording, mostly
 * borrowed from the modules that own the subject so that a refusal reads the same wherever it
 * arises. Entries are either finished messages or functions called when a refusal is worded. The
 * limits quoted for years and tags come from the contract package, which keeps the text in step
 * with the rule.
 */
import { EARLIEST_YEAR, latestYear, MAX_TAG_LENGTH, MAX_TAGS } from '@zelbo/contract';
import { accountMessages } from './accounts/index.js';
import { IM } from './assist/messages.js';
import { checkMessages } from './checks/index.js';
import { DM } from './documents/messages.js';
import type { MessageTable } from './http/contract.js';
import { M } from './http/messages.js';
import { msg } from './http/i18n.js';
import { RM } from './engagement/reviews.js';
import { LM } from './letters/fields.js';
import { NM } from './payments/evidenceMessages.js';
import { PM } from './payments/messages.js';
import { SM } from './support/messages.js';

/**
 * The details arrive untyped, so anything that is not a list gives an empty list and entries that
 * are not strings are dropped: ['€', 5] becomes ['€'].
 */
const chars = (params: Record<string, unknown>): string[] =>
  Array.isArray(params.chars) ? params.chars.filter((c): c is string => typeof c === 'string') : [];

/** How the service words each refusal a schema can give; a function words it with the details. */
export const CONTRACT_MESSAGES: MessageTable = {
  required: M.required,
  mustBeText: M.mustBeText,
  mustBeBoolean: M.mustBeBoolean,
  mustBeNumber: msg('This value must be a number.', 'Thamani hii lazima iwe namba.'),
  tooLong: M.tooLong,
  invalid: M.badRequest,
  language: accountMessages.languageInvalid,
  pageSize: msg('Enter a whole number from 1 to 100.', 'Weka namba kamili kutoka 1 hadi 100.'),
  channel: accountMessages.channelInvalid,
  notificationIds: msg('Send a list of up to 100 notification ids.', 'Tuma orodha ya vitambulisho vya arifa visivyozidi 100.'),
  unreadFlag: msg('Use 1 or true for unread only, 0 or false for all.', 'Tumia 1 au true kwa ambazo hazijasomwa tu, 0 au false kwa zote.'),
  checkKind: checkMessages.kind,
  advertTooLong: checkMessages.advertTooLong,
  letterLanguage: LM.chooseLanguage,
  // Needs a function because the characters to name differ with each refusal.
  unprintable: (params) => DM.cannotPrint(chars(params)),
  email: DM.email,
  phone: DM.phone,
  date: DM.date,
  // Worded on each call, so latestYear() is asked at the time of the refusal; a plain value would
  // fix the upper year when the module loads. The tag limits below are constants and can be filled
  // in at once.
  dateRange: () => DM.dateRange(EARLIEST_YEAR, latestYear()),
  birthInFuture: DM.birthInFuture,
  year: () => DM.year(EARLIEST_YEAR, latestYear()),
  endBeforeStart: DM.endBeforeStart,
  url: DM.url,
  choice: DM.choice,
  nida: DM.nida,
  tagList: DM.list,
  tooManyTags: DM.tooMany(MAX_TAGS),
  tagTooLong: DM.entryTooLong(MAX_TAG_LENGTH),
  order: DM.order,
  noticeChoice: LM.noticeChoice,
  lastDayBeforeLetter: LM.lastDayBeforeLetter,
  inputsObject: IM.inputsObject,
  improveTextTooLong: IM.textTooLong,
  improveService: IM.unknownService,
  improveLanguage: IM.unknownLanguage,
  noticeMethod: NM.method,
  noticeAmount: NM.amount,
  noticeTime: NM.time,
  paymentService: PM.serviceUnknown,
  codeRequired: PM.codeRequired,
  templateId: PM.templateId,
  transactionShape: PM.transactionShape,
  payerPhone: PM.payerPhone,
  ticketCategory: SM.badCategory,
  ticketAction: SM.badAction,
  ticketRating: SM.rateRange,
  design: DM.design,
  reviewNotBought: RM.notBought,
  reviewRating: RM.rating,
  chooseCv: msg('Choose one of your CVs.', 'Chagua mojawapo ya CV zako.'),
};
