import { accountMessages } from './accounts/index.js';
import { checkMessages } from './checks/index.js';
import type { MessageTable } from './http/contract.js';
import { M } from './http/messages.js';
import { msg } from './http/i18n.js';

/** How the service words each refusal a schema can give. */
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
  letterLanguage: msg('Choose English or Kiswahili.', 'Chagua Kiingereza au Kiswahili.'),
};
