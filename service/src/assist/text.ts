import type { Lang } from '../http/i18n.js';

const SW_WORDS = new Set([
  'na',
  'ya',
  'wa',
  'kwa',
  'za',
  'la',
  'cha',
  'vya',
  'katika',
  'kwenye',
  'ni',
  'kazi',
  'kama',
  'pia',
  'hii',
  'huu',
  'hiyo',
  'huduma',
  'wateja',
  'mimi',
  'wangu',
  'yangu',
  'langu',
  'zangu',
  'kampuni',
  'ofisi',
  'miaka',
  'mwaka',
  'kila',
  'siku',
  'bila',
  'hadi',
  'kutoka',
  'zaidi',
  'sana',
  'vizuri',
  'ambapo',
  'ambayo',
  'ambao',
  'kuhusu',
  'pamoja',
  'wakati',
  'mfano',
  'uzoefu',
  'ujuzi',
  'elimu',
]);

const EN_WORDS = new Set([
  'the',
  'and',
  'of',
  'to',
  'in',
  'for',
  'with',
  'a',
  'an',
  'is',
  'was',
  'were',
  'i',
  'my',
  'on',
  'at',
  'by',
  'as',
  'from',
  'this',
  'that',
  'our',
  'their',
  'have',
  'has',
  'had',
  'be',
  'been',
  'are',
  'am',
  'years',
  'year',
  'work',
  'worked',
  'customers',
  'team',
  'office',
  'company',
  'experience',
  'skills',
]);

/** The language a text is written in, by its common words; `fallback` when they do not tell. */
export function textLanguage(text: string, fallback: Lang): Lang {
  let sw = 0;
  let en = 0;
  for (const word of text.toLowerCase().match(/[a-z']+/g) ?? []) {
    if (SW_WORDS.has(word) || /^(nili|tuli|niki|ninge|nita|nina|tuna)[a-z]{3,}$/.test(word)) sw += 1;
    else if (EN_WORDS.has(word) || /^[a-z]{3,}(ed|ing|tion|ment)$/.test(word)) en += 1;
  }
  if (sw > en) return 'sw';
  if (en > sw) return 'en';
  return fallback;
}

/** `replacement` written the way `original` was: all capitals, a capital first letter, or as given. */
export function matchCase(original: string, replacement: string): string {
  if (original.length > 1 && original === original.toUpperCase() && original !== original.toLowerCase()) {
    return replacement.toUpperCase();
  }
  const first = original.charAt(0);
  if (first !== first.toLowerCase()) return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  return replacement;
}

// Abbreviations whose full stop does not end a sentence.
const ABBREVIATIONS = /(?:^|[\s(])(?:e\.g|i\.e|etc|mf|n\.k|k\.m|k\.v|dkt|dr|mr|mrs|ms|prof|no|nk|st|vs)\.$/i;

/** True when `offset` in `text` is where a sentence, a line or a list entry begins. */
export function atSentenceStart(text: string, offset: number): boolean {
  let end = offset;
  while (end > 0 && (text[end - 1] === ' ' || text[end - 1] === '\t')) end -= 1;
  if (end === 0 || text[end - 1] === '\n') return true;
  const lineStart = text.lastIndexOf('\n', end - 1) + 1;
  // Only the tail of the line matters; a bounded slice keeps long texts linear.
  const tail = text.slice(Math.max(lineStart, end - 16), end);
  if (end - lineStart <= 6 && /^[ \t]*(?:[-*•]|\d{1,3}[.)])$/.test(text.slice(lineStart, end))) return true;
  const last = tail.charAt(tail.length - 1);
  if ('!?;:'.includes(last)) return true;
  return last === '.' && !ABBREVIATIONS.test(tail);
}

/** Capital letters at the start of every sentence, line and list entry. */
export function capitaliseSentences(text: string): string {
  return text.replace(/(?<![\p{L}\p{N}'’\-_/@.])\p{Ll}/gu, (letter, offset: number) =>
    atSentenceStart(text, offset) && !startsAddress(text, offset) ? letter.toUpperCase() : letter,
  );
}

/** Web and e-mail addresses keep their small letters. */
function startsAddress(text: string, offset: number): boolean {
  return /^(?:www\.|https?:\/\/|[\w.+-]+@)/i.test(text.slice(offset, offset + 64));
}

/** Replaces whole words (letters only) through a table, keeping each word's capitals. */
export function replaceWords(text: string, table: ReadonlyMap<string, string>): string {
  return text.replace(/\p{L}+(?:['’]\p{L}+)*/gu, (word) => {
    const fixed = table.get(word.toLowerCase());
    return fixed === undefined ? word : matchCase(word, fixed);
  });
}
