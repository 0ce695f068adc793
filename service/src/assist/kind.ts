/** What a field holds decides which proposals fit it. */
export type FieldKind = 'summary' | 'letter' | 'item';

const SUMMARY = /summary|muhtasari|profile|wasifu/i;
// The long answers of a job application letter; they are written as "I …" prose.
const LETTER =
  /letter|barua|qualifications|sifa zako|your experience|uzoefu wako|suitable|unafaa|anything else|jambo lingine|motivation|cover/i;

export function fieldKind(field: string): FieldKind {
  if (SUMMARY.test(field)) return 'summary';
  if (LETTER.test(field)) return 'letter';
  return 'item';
}

/** Words of a text, small letters, placeholders left out. */
export function wordsOf(text: string): string[] {
  return (
    text
      .replace(/\[[^\]\n]*\]/g, ' ')
      .toLowerCase()
      .match(/\p{L}+(?:['’]\p{L}+)*/gu) ?? []
  );
}
