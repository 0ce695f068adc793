/*
 * Ends an answer in a job application letter with one sentence, in English or Kiswahili, that ties
 * it to the job. The field name picks an entry from an ordered table, the answer's own text shows
 * whether that point was made already, and the job title, when there is one, is worked into the
 * sentence.
 */
import type { Lang } from '../http/i18n.js';

interface Closing {
  field: RegExp;
  said: RegExp;
  en: (role: string) => string;
  sw: (role: string) => string;
}

// Each long answer of a letter ends on what it means for the job applied for.
const CLOSINGS: Closing[] = [
  {
    field: /qualif|sifa/i,
    said: /\b(?:prepared me|equipped me|zimeniandaa|zimeniwezesha)\b/i,
    en: (role) => `These qualifications have prepared me well for ${role ? `the role of ${role}` : 'this role'}.`,
    sw: (role) => `Sifa hizi zimeniandaa vyema kwa ${role ? `nafasi ya ${role}` : 'nafasi hii'}.`,
  },
  {
    field: /experience|uzoefu/i,
    said: /\b(?:prepared me|equipped me|umeniandaa|umeniwezesha)\b/i,
    en: (role) => `This experience has prepared me well for ${role ? `the role of ${role}` : 'this role'}.`,
    sw: (role) => `Uzoefu huu umeniandaa vyema kwa ${role ? `nafasi ya ${role}` : 'nafasi hii'}.`,
  },
  {
    field: /suitable|unafaa|why|kwa nini/i,
    said: /\b(?:confident|add value|uhakika|mchango)\b/i,
    en: (role) => `I am confident that I will add real value to your organisation ${role ? `as ${role}` : 'in this role'}.`,
    sw: (role) => `Nina uhakika nitaleta mchango wa maana kwa taasisi yenu ${role ? `katika nafasi ya ${role}` : 'katika nafasi hii'}.`,
  },
  {
    field: /./,
    said: /\b(?:interview|usaili)\b/i,
    en: () => 'I am available for an interview at your convenience.',
    sw: () => 'Niko tayari kuhudhuria usaili wakati wowote mtakaponihitaji.',
  },
];

/** The letter answer with the closing sentence its field calls for, or null when it has one already. */
export function withLetterClosing(text: string, field: string, jobTitle: string, lang: Lang): string | null {
  // The first match wins, so a field naming both qualifications and experience gets the
  // qualifications sentence. The last entry matches any character; the fallback after ?? covers an
  // empty field name, which even /./ does not match.
  const closing = CLOSINGS.find((c) => c.field.test(field)) ?? CLOSINGS[CLOSINGS.length - 1]!;
  if (closing.said.test(text)) return null;
  const role = jobTitle.trim().replace(/\s+/g, ' ');
  const body = text.trimEnd();
  return `${/[.!?]$/.test(body) ? body : `${body}.`} ${closing[lang](role)}`;
}
