/**
 * The refusals a schema can give, by key. The service words each key in both languages
 * (service/src/contractMessages.ts), so a schema never carries text of its own.
 */
export const MESSAGE_KEYS = [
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
  "letterLanguage",
  "unprintable",
  "email",
  "phone",
  "date",
  "dateRange",
  "birthInFuture",
  "year",
  "endBeforeStart",
  "url",
  "choice",
  "nida",
  "tagList",
  "tooManyTags",
  "tagTooLong",
  "order",
  "noticeChoice",
  "lastDayBeforeLetter",
  "inputsObject",
  "improveTextTooLong",
  "improveService",
  "improveLanguage",
  "noticeMethod",
  "noticeAmount",
  "noticeTime",
  "paymentService",
  "codeRequired",
  "templateId",
  "transactionShape",
  "payerPhone",
  "ticketCategory",
  "chooseCv",
  "design",
  "reviewNotBought",
  "reviewRating",
  "ticketAction",
  "ticketRating",
] as const;

export type MessageKey = (typeof MESSAGE_KEYS)[number];

const known = new Set<string>(MESSAGE_KEYS);

export const isMessageKey = (value: unknown): value is MessageKey => typeof value === "string" && known.has(value);
