/*
 * Pairs each refusal of an improve request with its wording in English, then Kiswahili.
 */
import { IMPROVE_MAX_CHARS as MAX_TEXT_CHARS } from '@zelbo/contract';
import { msg } from '../http/i18n.js';

/**
 * The length limit is filled in from the contract's constant when the module loads, so both
 * wordings follow a change there; a number typed here could drift from it.
 */
export const IM = {
  inputsObject: msg('Send the text to improve under "inputs".', 'Tuma maandishi ya kuboresha ndani ya "inputs".'),
  textTooLong: msg(
    `This text is too long to improve at once. Shorten it to at most ${MAX_TEXT_CHARS} characters.`,
    `Maandishi haya ni marefu mno kuboreshwa kwa mara moja. Yafupishe yasizidi herufi ${MAX_TEXT_CHARS}.`,
  ),
  unknownLanguage: msg('Use "en" or "sw".', 'Tumia "en" au "sw".'),
  unknownService: msg('Only "cv" can be improved here.', 'Huduma hii inaboresha CV pekee.'),
  tooMany: msg(
    'You have asked for many suggestions in a short time. Please try again later.',
    'Umeomba mapendekezo mengi kwa muda mfupi. Tafadhali jaribu tena baadaye.',
  ),
};
