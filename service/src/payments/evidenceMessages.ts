import { msg } from '../http/i18n.js';

/** Answers to a payment gateway's notices. */
export const NM = {
  confirmedAtOnce: msg(
    'Thank you. The network has already reported this payment, so it is confirmed. Your document is ready to download.',
    'Asante. Mtandao tayari umethibitisha malipo haya, hivyo yamekubaliwa. Hati yako iko tayari kupakuliwa.',
  ),
  signature: msg('The notice signature is missing or wrong.', 'Sahihi ya taarifa haipo au si sahihi.'),
  stale: msg(
    'The notice time is more than five minutes from ours; send a fresh notice.',
    'Muda wa taarifa unatofautiana na wetu kwa zaidi ya dakika tano; tuma taarifa mpya.',
  ),
  replayed: msg('This notice was already received.', 'Taarifa hii tayari imepokelewa.'),
  amount: msg('The amount must be a whole number of shillings above 0.', 'Kiasi lazima kiwe shilingi kamili zaidi ya 0.'),
  time: msg('Enter a date and time such as 2026-12-20T10:15:00+03:00.', 'Weka tarehe na saa kama 2026-12-20T10:15:00+03:00.'),
  method: msg('Use mpesa, mixx, airtel or halopesa.', 'Tumia mpesa, mixx, airtel au halopesa.'),
};
