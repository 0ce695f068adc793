/** Helpers that turn what a user typed into parts of a formal letter, without changing their words. */

const squash = (s: string): string => s.replace(/[ \t]+/g, ' ').trim();

/** Ends a sentence with a full stop unless it already ends with one of its own marks. */
export function sentence(s: string): string {
  const t = squash(s).replace(/[,;:]+$/, '');
  if (t === '') return '';
  const first = t.charAt(0).toLocaleUpperCase('en') + t.slice(1);
  return /[.!?)"”]$/.test(first) ? first : `${first}.`;
}

/**
 * A paragraph from a field the user may have written as several lines or a list: each line
 * becomes a sentence, bullets and numbering dropped.
 */
export function paragraphOf(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => line.replace(/^\s*(?:[-*•·]|\d{1,2}[.)])\s+/, ''))
    .map(sentence)
    .filter(Boolean)
    .join(' ');
}

/** Address lines as a formal letter sets them: a comma after each line and a full stop after the last. */
export function addressLines(parts: string[]): string[] {
  const lines = parts
    .flatMap((p) => p.split(/\r?\n/))
    .map((l) => squash(l).replace(/[,.;]+$/, ''))
    .filter(Boolean);
  return lines.map((l, i) => (i === lines.length - 1 ? `${l}.` : `${l},`));
}

/** A phrase for use inside a sentence: trimmed, without a closing full stop. */
export const inline = (s: string): string => squash(s).replace(/[.,;:]+$/, '');
