import { wordsOf } from './kind.js';

// Small words that may come back as often as grammar needs them.
const FUNCTION_WORDS = new Set([
  'the',
  'a',
  'an',
  'and',
  'of',
  'to',
  'in',
  'for',
  'with',
  'on',
  'at',
  'by',
  'as',
  'from',
  'i',
  'my',
  'our',
  'is',
  'was',
  'were',
  'are',
  'am',
  'be',
  'that',
  'this',
  'it',
  'or',
  'per',
  'day',
  'month',
  'within',
  'have',
  'has',
  'na',
  'ya',
  'wa',
  'za',
  'la',
  'kwa',
  'katika',
  'kwenye',
  'ni',
  'cha',
  'vya',
  'hadi',
  'kila',
  'siku',
  'mwezi',
  'ndani',
  'pia',
  'kama',
  'au',
  'wangu',
  'yangu',
  'zangu',
  'langu',
  'mimi',
  'nina',
  'niko',
]);

function counts(list: string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const w of list) out.set(w, (out.get(w) ?? 0) + 1);
  return out;
}

function pairs(list: string[]): string[] {
  return list.slice(1).map((w, i) => `${list[i]} ${w}`);
}

/**
 * True when the proposal says a phrase of two words more often than the text did ("kuongeza mauzo
 * … na kuongeza mauzo"); such a proposal reads as a machine's. Pairs of small words ("of the",
 * "I am") may come back as grammar needs them.
 */
export function repeatsPhrase(original: string | Map<string, number>, proposal: string): boolean {
  const before = typeof original === 'string' ? phraseCounts(original) : original;
  for (const [pair, n] of counts(pairs(wordsOf(proposal)))) {
    const [a, b] = pair.split(' ') as [string, string];
    if (FUNCTION_WORDS.has(a) && FUNCTION_WORDS.has(b)) continue;
    if (n > 1 && n > (before.get(pair) ?? 0)) return true;
  }
  return false;
}

/** How often each two-word phrase occurs in a text, for comparing several proposals with it. */
export const phraseCounts = (text: string): Map<string, number> => counts(pairs(wordsOf(text)));
