/*
 * Holds the bilingual wording of the code flows: route replies, refusals, and the SMS and mail
 * that carry a code. Fixed texts are built once at module load, while those that quote a code or a
 * destination are functions called per use. Lengths of time are written out in both languages, so
 * a change to CODE_VALID_MS or RESEND_AFTER_MS in codes.ts needs the wording here changed too.
 */
import { msg, type Msg } from '../http/i18n.js';

/** Texts of the code flows, in both languages. */
export const CM = {
  forgotSent: msg(
    'If an account matches, we have sent it a verification code. The code is valid for 10 minutes.',
    'Kama akaunti hiyo ipo, tumeitumia msimbo wa uthibitisho. Msimbo huo unatumika kwa dakika 10.',
  ),
  codeWrong: msg('This code is not correct. Check it and try again.', 'Msimbo huu si sahihi. Uangalie kisha ujaribu tena.'),
  codeDead: msg(
    'This code has expired or was tried too many times. Ask for a new one.',
    'Muda wa msimbo huu umeisha au umejaribiwa mara nyingi mno. Omba msimbo mpya.',
  ),
  resetDone: msg(
    'Your password has been changed. Sign in with your new password.',
    'Nenosiri lako limebadilishwa. Ingia kwa nenosiri lako jipya.',
  ),
  tooSoon: msg(
    'We sent a code a moment ago. Wait a minute before asking for another.',
    'Tumetuma msimbo muda mfupi uliopita. Subiri dakika moja kabla ya kuomba mwingine.',
  ),
  tooMany: msg(
    'You have asked for too many codes. Please try again in an hour.',
    'Umeomba misimbo mingi mno. Tafadhali jaribu tena baada ya saa moja.',
  ),
  noEmail: msg('Add an email address to your profile first.', 'Kwanza weka barua pepe kwenye Taarifa zangu.'),
  // The caller passes a destination that is ready to show: verifySend formats a phone number with
  // displayPhone first and passes an email address as it is.
  sentTo: (where: string): Msg => msg(`We have sent a code to ${where}.`, `Tumetuma msimbo kwenda ${where}.`),
  // Sent as a normal answer when a new code is refused as too soon but an earlier one can still be
  // typed.
  sentRecently: (where: string): Msg =>
    msg(
      `We sent a code to ${where} a moment ago. Enter that code; you can ask for a new one after a minute.`,
      `Tumekutumia msimbo kwenda ${where} muda mfupi uliopita. Weka msimbo huo; unaweza kuomba mwingine baada ya dakika moja.`,
    ),
  phoneVerified: msg('Your phone number is verified.', 'Namba yako ya simu imethibitishwa.'),
  emailVerified: msg('Your email address is verified.', 'Barua pepe yako imethibitishwa.'),
  // issueCode builds this once per code and queues just the text in the language of the request.
  smsText: (code: string): Msg =>
    msg(
      `Zelbo Tanzania: your verification code is ${code}. It is valid for 10 minutes. Do not share it with anyone.`,
      `Zelbo Tanzania: msimbo wako wa uthibitisho ni ${code}. Unatumika kwa dakika 10. Usimpe mtu yeyote.`,
    ),
  mailSubject: msg('Your Zelbo Tanzania verification code', 'Msimbo wako wa uthibitisho wa Zelbo Tanzania'),
  // The body goes out with mailSubject; the SMS branch queues an empty subject instead.
  mailText: (code: string): Msg =>
    msg(
      `Hello,\n\nYour verification code is ${code}. It is valid for 10 minutes.\n\nIf you did not ask for it, you can ignore this message; nobody can use your account without the code.\n\nZelbo Tanzania`,
      `Habari,\n\nMsimbo wako wa uthibitisho ni ${code}. Unatumika kwa dakika 10.\n\nKama hukuuomba, puuza ujumbe huu; hakuna anayeweza kutumia akaunti yako bila msimbo huu.\n\nZelbo Tanzania`,
    ),
};
