import { msg } from '../http/i18n.js';

/** Texts of the preview and PDF routes, in both languages. */
export const RM = {
  notPaid: msg(
    'The PDF unlocks once your payment is verified.',
    'PDF itafunguliwa baada ya malipo yako kuthibitishwa.',
  ),
};
