import { stemmer } from 'stemmer';
import { ENGLISH_STOP, isStopWord, KISWAHILI_STOP } from './stopwords.js';

export type TextLang = 'en' | 'sw';

const MAX_WORD = 40;

/** Small letters without accents; anything but letters, digits, "+" and "#" (C++, C#) separates words. */
export function tokens(text: string): string[] {
  return (
    text
      .normalize('NFKD')
      .replace(/\p{M}+/gu, '')
      .toLowerCase()
      .replace(/['’`]/g, '')
      .split(/[^\p{L}\p{N}+#]+/u)
      .map((w) => w.replace(/^[+#]+/, ''))
      // Nothing longer is a word: a run of letters that long is a pasted link or noise.
      .filter((w) => w !== '' && w.length <= MAX_WORD)
  );
}

/** The language most of the text's glue words belong to. */
export function textLang(words: readonly string[]): TextLang {
  let en = 0;
  let sw = 0;
  for (const w of words) {
    if (ENGLISH_STOP.has(w)) en += 1;
    if (KISWAHILI_STOP.has(w)) sw += 1;
  }
  return sw > en ? 'sw' : 'en';
}

// A CV says "Niliandaa" (I prepared) where the advert says "Kuandaa" (to prepare): the person and tense
// markers of past and perfect verbs go, and so does the infinitive "ku", when a root of four letters stays.
const SW_VERB_START = /^(?:(?:ni|tu|a|wa|m)(?:li|me)|ku)(?=\p{L}{4})/u;

// Kiswahili builds verbs with endings (passive -wa, applied -ia/-ea, causative -isha/-esha) on a root that keeps
// its meaning; nouns and verbs end in a vowel. Longest ending first; the root must keep four letters.
const SW_ENDINGS = ['ishwa', 'eshwa', 'isha', 'esha', 'iwa', 'ewa', 'ika', 'eka', 'ia', 'ea', 'wa'];

/**
 * A small rule of our own for Kiswahili (no maintained stemmer for it installs here): the verb markers, the
 * derivational endings above, then the final vowel. Words that end in a
 * consonant in a Kiswahili text are nearly always English loans, so they take the English stemmer.
 */
export function swahiliStem(word: string): string {
  if (!/[aeiou]$/.test(word)) return stemmer(word);
  let w = word.replace(SW_VERB_START, '');
  for (const end of SW_ENDINGS) {
    if (w.endsWith(end) && w.length - end.length >= 4) {
      w = w.slice(0, -end.length);
      break;
    }
  }
  return w.length > 4 && /[aeiou]$/.test(w) ? w.slice(0, -1) : w;
}

export function stemOf(word: string, lang: TextLang): string {
  if (/\d/.test(word) || word.length <= 3) return word;
  return lang === 'sw' ? swahiliStem(word) : stemmer(word);
}

/** One word of a text, stemmed, with the form it was written in; stop words are marked so pairs never span them. */
export interface Token {
  stem: string;
  surface: string;
  stop: boolean;
}

export function analyse(text: string, lang?: TextLang): Token[] {
  const words = tokens(text);
  const l = lang ?? textLang(words);
  return words.map((w) => {
    const stop = isStopWord(w) || w.length < 2 || /^\d+$/.test(w);
    return { stem: stop ? w : stemOf(w, l), surface: w, stop };
  });
}

/** The parts of a line between punctuation: "IPSAS, EPICOR and MUSE" gives no pair "ipsas epicor". */
export const phrases = (line: string): string[] => line.split(/[,;:.()/|!?]+(?:\s|$)|[;:()/|]/);

/** The stems and the adjacent stem pairs ("bank reconcili") of a text, for matching. */
export function stemIndex(text: string, lang?: TextLang): { stems: Set<string>; pairs: Set<string> } {
  const stems = new Set<string>();
  const pairs = new Set<string>();
  // Each line separately: a pair never spans two duties.
  const l = lang ?? textLang(tokens(text));
  for (const line of text.split(/\n+/).flatMap(phrases)) {
    const toks = analyse(line, l);
    toks.forEach((t, i) => {
      if (t.stop) return;
      stems.add(t.stem);
      const next = toks[i + 1];
      if (next && !next.stop) pairs.add(`${t.stem} ${next.stem}`);
    });
  }
  return { stems, pairs };
}

// Words a CV may use for what an advert asks, in either language: "Nilikusanya ushuru" shows "Kukusanya mapato".
const EQUIVALENT_WORDS: string[][] = [
  ['mapato', 'ushuru', 'kodi', 'tozo', 'revenue', 'revenues', 'levy', 'levies', 'taxes', 'dues'],
  ['kumbukumbu', 'mihtasari', 'muhtasari', 'records', 'minutes'],
  ['vikao', 'kikao', 'mikutano', 'mkutano', 'meetings'],
  ['wateja', 'mteja', 'customers', 'clients'],
  ['wagonjwa', 'mgonjwa', 'patients'],
  ['ulinzi', 'security'],
  ['usafi', 'cleanliness', 'hygiene', 'cleaning'],
  ['mauzo', 'sales'],
  ['stoo', 'bohari', 'stock', 'store', 'stores'],
];

let equivalents: Map<string, Set<string>> | undefined;

/** The stems that stand for the same thing as a stem, itself included. */
export function equivalentStems(stem: string): Set<string> {
  if (!equivalents) {
    equivalents = new Map();
    for (const group of EQUIVALENT_WORDS) {
      const stems = new Set(group.flatMap((w) => [stemOf(w, 'sw'), stemOf(w, 'en')]));
      for (const s of stems) equivalents.set(s, new Set([...(equivalents.get(s) ?? []), ...stems]));
    }
  }
  return equivalents.get(stem) ?? new Set([stem]);
}
