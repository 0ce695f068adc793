/*
 * Texts are paired as English first, Swahili second, and a caller picks one by indexing with the
 * request's language. Fixed texts are plain values; those that carry a code or a design name are
 * functions. The condition texts are joined with spaces into one string, so each must remain a
 * full sentence with its own full stop.
 */
import { msg, type Msg } from '../http/i18n.js';

/** Texts of prices and discount codes, in both languages. */
export const PM = {
  codeInvalid: msg('This discount code is not valid.', 'Msimbo huu wa punguzo si sahihi.'),
  codeUsed: msg('This discount code has already been used.', 'Msimbo huu wa punguzo umeshatumika.'),
  codeExpired: msg('This discount code has expired.', 'Muda wa msimbo huu wa punguzo umekwisha.'),
  offerEnded: msg('This offer has ended.', 'Ofa hii imekwisha.'),
  notForKind: msg('This discount code is not for this document.', 'Msimbo huu wa punguzo si wa hati hii.'),
  notForDesign: msg('This discount code is not for this design.', 'Msimbo huu wa punguzo si wa muundo huu.'),
  verifyFirst: msg(
    'Verify your phone number or email address on your profile to use your welcome discount.',
    'Thibitisha namba yako ya simu au barua pepe kwenye Taarifa zangu ili utumie punguzo lako la ukaribisho.',
  ),
  firstOrderOnly: msg('This discount is for your first order only.', 'Punguzo hili ni kwa oda yako ya kwanza tu.'),
  // Used when the code's campaign kind is "welcome"; other codes take codeLabel.
  welcomeLabel: (code: string): Msg => msg(`Welcome discount (${code})`, `Punguzo la ukaribisho (${code})`),
  codeLabel: (code: string): Msg => msg(`Discount (${code})`, `Punguzo (${code})`),
  condFirstOrder: msg('First order only.', 'Kwa oda ya kwanza tu.'),
  condSingleUse: msg('One use.', 'Inatumika mara moja.'),
  condKind: {
    cv: msg('CVs only.', 'Kwa CV tu.'),
    letter: msg('Job letters only.', 'Kwa barua za kazi tu.'),
    resignation: msg('Resignation letters only.', 'Kwa barua za kujiuzulu tu.'),
  },
  designWhileVerifying: msg(
    'Your payment for this document is being verified. You can change the design once it is confirmed.',
    'Malipo ya hati hii yanahakikiwa sasa. Utaweza kubadilisha muundo baada ya kuthibitishwa.',
  ),
  // The design name arrives already in one language and goes into both halves, so only the half
  // for that same language reads correctly. The caller must index with the language it chose the
  // name by.
  creditLabel: (design: string): Msg => msg(`Already paid (${design} design)`, `Umeshalipia (muundo wa ${design})`),
  creditLabelPlain: msg('Already paid for this document', 'Umeshalipia hati hii'),
  condDesign: (name: string): Msg => msg(`${name} design only.`, `Kwa muundo wa ${name} tu.`),
};
