/** Personal details of a CV that never leave the service. */
export interface Identifiers {
  /** exact values to remove wherever they appear: the NIDA number, phone, e-mail, address, names */
  values: string[];
}

const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}.-]+\.[\p{L}]{2,}/gu;
// NIDA numbers (20 digits, often written in groups) and phone numbers (+255…, 07…, with spaces or dashes).
// Nine digits or more, so that years such as "2015 - 2019" stay.
const LONG_NUMBER = /\+?\d[\d\s-]{7,}\d/g;
const longNumber = (m: string) => ((m.match(/\d/g) ?? []).length >= 9 ? '[removed]' : m);
const PO_BOX = /\b(?:p\.?\s?o\.?\s*box|s\.?\s?l\.?\s?p\.?)\s*\d+[^\n,;]*/gi;

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with identifiers replaced by a neutral mark, before anything is sent to an outside model. */
export function removeIdentifiers(text: string, ids: Identifiers = { values: [] }): string {
  let out = text;
  const values = ids.values
    .map((v) => v.trim())
    .filter((v) => v.length >= 3)
    .sort((a, b) => b.length - a.length);
  for (const v of values) out = out.replace(new RegExp(escape(v), 'gi'), '[removed]');
  return out.replace(EMAIL, '[removed]').replace(PO_BOX, '[removed]').replace(LONG_NUMBER, longNumber);
}
