import { Fields } from '../http/input.js';
import { msg } from '../http/i18n.js';
import { unprintable } from '../render/printable.js';

const SHOWN = 6;

const cannotPrint = (chars: string[]) => {
  const list = chars.slice(0, SHOWN).join(' ');
  return msg(
    `These characters cannot be printed in your document: ${list}. Remove them or write them in words.`,
    `Herufi hizi haziwezi kuchapishwa kwenye hati yako: ${list}. Ziondoe au ziandike kwa maneno.`,
  );
};

/**
 * Fields of a document that is printed: a text holding characters that no design's font has
 * (emoji, flags, invisible marks) is refused under its field, before it is saved or paid for,
 * instead of coming out of the PDF as "�".
 */
export class PrintedFields extends Fields {
  override text(key: string, rule: Parameters<Fields['text']>[1] = {}): string {
    const value = super.text(key, rule);
    if (value === '' || this.failed(key)) return value;
    const bad = unprintable(value);
    if (bad.length === 0) return value;
    this.add(key, cannotPrint(bad));
    return '';
  }
}
