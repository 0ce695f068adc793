/*
 * Holds the bilingual texts of the payment flow: answers and field errors in PM, and the display
 * names of statuses and services in two lookup tables. Every text pairs English with Swahili, so
 * the language is picked by whoever shows it. The tables are keyed by plain strings, which means
 * that a lookup with an unknown key gives undefined and the reader needs a fallback.
 */
import { msg } from '../http/i18n.js';

/**
 * Limits named in these texts, such as the 12 digits of a token or a page size from 1 to 100, are
 * wording and enforce nothing. When a check changes, both languages here have to change with it.
 */
export const PM = {
  alreadyPaid: msg('This document is already paid for.', 'Hati hii tayari imelipiwa.'),
  paymentPaid: msg('This payment is already confirmed.', 'Malipo haya tayari yamethibitishwa.'),
  alreadySubmitted: msg(
    'The details of this payment were already sent and are being verified.',
    'Taarifa za malipo haya tayari zimetumwa na zinathibitishwa.',
  ),
  notFree: msg(
    'This order is not free. Choose how you paid and enter the transaction ID.',
    'Oda hii si ya bure. Chagua njia uliyotumia kulipa na uweke namba ya muamala.',
  ),
  methodUnknown: msg('Choose one of the payment methods shown.', 'Chagua mojawapo ya njia za malipo zilizoonyeshwa.'),
  transactionShape: msg(
    'Enter the transaction ID exactly as it appears in your confirmation SMS.',
    'Weka namba ya muamala kama ilivyo kwenye SMS ya uthibitisho.',
  ),
  transactionUsed: msg(
    'This transaction ID has already been used for another payment.',
    'Namba hii ya muamala tayari imetumika kwa malipo mengine.',
  ),
  payerPhone: msg('Enter a Tanzanian mobile number, for example 0712 345 678.', 'Weka namba ya simu ya Tanzania, kwa mfano 0712 345 678.'),
  submitted: msg(
    'Thank you. Your payment details were sent and our team will verify them shortly.',
    'Asante. Taarifa za malipo yako zimetumwa na timu yetu itazithibitisha hivi karibuni.',
  ),
  freeDone: msg(
    'Your order is confirmed. Your document is ready to download.',
    'Oda yako imethibitishwa. Hati yako iko tayari kupakuliwa.',
  ),
  tokenShape: msg('A prepaid token has 12 digits.', 'Tokeni ya malipo ya awali ina tarakimu 12.'),
  tokenInvalid: msg('This token is not valid or has already been used.', 'Tokeni hii si sahihi au tayari imetumika.'),
  tokenOtherService: msg('This token is for another service.', 'Tokeni hii ni ya huduma nyingine.'),
  tokenDone: msg('Token accepted. Your document is ready to download.', 'Tokeni imekubaliwa. Hati yako iko tayari kupakuliwa.'),
  tokenProcessing: msg(
    'This payment is being verified; a token can no longer be used for it.',
    'Malipo haya yanathibitishwa; tokeni haiwezi kutumika tena kwa malipo haya.',
  ),
  serviceUnknown: msg('Choose cv, letter or resignation.', 'Chagua cv, letter au resignation.'),
  codeRequired: msg('Enter a discount code.', 'Weka msimbo wa punguzo.'),
  pageSize: msg('Enter a whole number from 1 to 100.', 'Weka namba kamili kutoka 1 hadi 100.'),
  // The amount goes into both languages exactly as given, so currency and digit grouping must
  // already be in the string.
  priceChanged: (amount: string) =>
    msg(
      `The price of this document changed, so the amount to pay is now ${amount}. Check it and send your payment details again.`,
      `Bei ya hati hii imebadilika, hivyo kiasi cha kulipa sasa ni ${amount}. Kihakiki kisha tuma tena taarifa za malipo.`,
    ),
  documentGone: msg('The document of this payment no longer exists.', 'Hati ya malipo haya haipo tena.'),
  templateId: msg('This value must be a whole number.', 'Thamani hii lazima iwe namba kamili.'),
};

/**
 * The keys are the stored values of a payment's status. statusLabel falls back to the raw value,
 * so a status added without an entry here would show as its bare code in both languages.
 */
export const STATUS_LABELS: Record<string, { en: string; sw: string }> = {
  pending: msg('Awaiting payment', 'Inasubiri malipo'),
  processing: msg('Being verified', 'Inathibitishwa'),
  paid: msg('Paid', 'Imelipwa'),
  failed: msg('Not confirmed', 'Haijathibitishwa'),
  cancelled: msg('Cancelled (document deleted)', 'Imefutwa (hati imefutwa)'),
};

/**
 * The keys are the same codes that the serviceUnknown text offers, so a new service needs a name
 * here and a mention there.
 */
export const SERVICE_NAMES: Record<string, { en: string; sw: string }> = {
  cv: msg('CV', 'CV'),
  letter: msg('Job application letter', 'Barua ya maombi ya kazi'),
  resignation: msg('Resignation letter', 'Barua ya kujiuzulu'),
};
