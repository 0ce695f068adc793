import { JOBS, type Job, WHOLE_TITLE_ONLY } from './duties.js';

/** Longest job title looked up; longer queries are refused before any matching. */
export const MAX_JOB_TITLE_CHARS = 100;

// Rank and linking words around the title itself: "senior accountant", "mkuu wa idara".
const FILLERS = new Set([
  'senior',
  'junior',
  'chief',
  'head',
  'principal',
  'lead',
  'trainee',
  'intern',
  'graduate',
  'volunteer',
  'assistant',
  'deputy',
  'acting',
  'mkuu',
  'msaidizi',
  'mwandamizi',
  'mwanafunzi',
  'of',
  'and',
  'the',
  'a',
  'an',
  'at',
  'in',
  'for',
  'wa',
  'ya',
  'la',
  'katika',
]);

/** Small letters without accents; "&" reads "and"; any other sign separates words. */
export function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/['’`]/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

/** Edits allowed between two words of this length: none for short words, so "cook" never becomes "book". */
const allowedEdits = (length: number): number => (length >= 8 ? 2 : length >= 5 ? 1 : 0);

/** Optimal string alignment distance (a swap of neighbours counts once), giving up above `limit`. */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let prevPrev: number[] = [];
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(prev[j]! + 1, row[j - 1]! + 1, prev[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, prevPrev[j - 2]! + 1);
      row.push(d);
      best = Math.min(best, d);
    }
    if (best > limit) return limit + 1;
    prevPrev = prev;
    prev = row;
  }
  return prev[b.length]!;
}

// Real words that are no title of the bank but sit one or two letters from one ("preacher" and
// "teacher", "printer" and "painter"): typed as they are, they mean themselves, not a typo.
const OTHER_WORDS = [
  'preacher',
  'pastor',
  'priest',
  'imam',
  'sheikh',
  'painter',
  'printer',
  'writer',
  'singer',
  'dancer',
  'player',
  'coach',
  'soldier',
  'police',
  'pilot',
  'broker',
  'dealer',
  'trader',
  'banker',
  'worker',
  'miner',
  'fisherman',
  'butcher',
  'nanny',
  'porter',
  'gardener',
  'astronaut',
  'actor',
  'artist',
  'musician',
  'model',
  'boxer',
  'mwandishi',
  'mwimbaji',
  'mchezaji',
  'mchungaji',
  'mvuvi',
  'mchimbaji',
  'mfanyabiashara',
  'mchoraji',
  'mwigizaji',
  'habari',
  'kompyuta',
  'afya',
  'maji',
  'barabara',
  'mitambo',
  'mifugo',
  'mazingira',
  'sheria',
  'duka',
];

/** Every word the bank knows: a typed word that is one of them is never read as a typo of another. */
const KNOWN_WORDS = new Set([...JOBS.flatMap((job) => job.titles.flatMap(words)), ...FILLERS, ...OTHER_WORDS.flatMap(words)]);

/** Edits between a typed word and a title word, or -1 when they are too far apart. */
function wordEdits(typed: string, title: string): number {
  if (typed === title) return 0;
  if (KNOWN_WORDS.has(typed)) return -1;
  const limit = allowedEdits(Math.min(typed.length, title.length));
  if (limit === 0) return -1;
  const d = editDistance(typed, title, limit);
  return d <= limit ? d : -1;
}

/** Edits to match all of `title` against `typed` from `start` on, or -1. */
function runEdits(typed: string[], start: number, title: string[]): number {
  let edits = 0;
  for (let k = 0; k < title.length; k += 1) {
    const e = wordEdits(typed[start + k]!, title[k]!);
    if (e < 0) return -1;
    edits += e;
  }
  return edits;
}

interface Title {
  job: Job;
  words: string[];
  wholeOnly: boolean;
}

const TITLES: Title[] = JOBS.flatMap((job) =>
  job.titles.map((title) => ({ job, words: words(title), wholeOnly: WHOLE_TITLE_ONLY.has(title) })),
);

/**
 * The job a typed title names: a known title found among its words (case, accents, signs, rank words
 * and small typos do not matter); the longest and closest match wins. Undefined when none fits.
 */
export function findJob(typed: string): Job | undefined {
  const all = words(typed.slice(0, MAX_JOB_TITLE_CHARS));
  const core = all.filter((w) => !FILLERS.has(w));
  let best: { job: Job; score: number } | undefined;
  for (const title of TITLES) {
    const n = title.words.length;
    const letters = title.words.reduce((sum, w) => sum + w.length, 0);
    const candidates: { list: string[]; start: number }[] = [];
    if (title.wholeOnly) {
      if (core.length === n) candidates.push({ list: core, start: 0 });
    } else {
      for (let s = 0; s + n <= all.length; s += 1) candidates.push({ list: all, start: s });
    }
    for (const { list, start } of candidates) {
      const edits = runEdits(list, start, title.words);
      if (edits < 0) continue;
      // Longer titles say more; every edit costs more than one matching letter gains.
      const score = letters * 10 - edits * 25 + (n === core.length && edits === 0 ? 5 : 0);
      if (!best || score > best.score) best = { job: title.job, score };
    }
  }
  return best?.job;
}

/** The suggested duties for a typed title in one language, or undefined when the bank has none. */
export function dutiesFor(typed: string, lang: 'en' | 'sw'): string[] | undefined {
  const job = typed.trim() === '' ? undefined : findJob(typed);
  return job ? [...job[lang]] : undefined;
}
