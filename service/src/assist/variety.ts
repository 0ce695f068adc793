import type { Lang } from '../http/i18n.js';
import { matchCase } from './text.js';

// Opening verbs with a stronger word that keeps the meaning whatever follows.
const EN_STRONGER: Record<string, string> = {
  managed: 'oversaw',
  supervised: 'oversaw',
  led: 'headed',
  organised: 'coordinated',
  organized: 'coordinated',
  started: 'launched',
  created: 'developed',
  trained: 'coached',
  improved: 'strengthened',
  increased: 'grew',
  reduced: 'cut',
  answered: 'handled',
  assisted: 'supported',
  helped: 'supported',
  checked: 'reviewed',
  gave: 'provided',
  got: 'earned',
  ran: 'managed',
};
const SW_STRONGER: Record<string, string> = {
  niliandaa: 'nilitayarisha',
  niliangalia: 'nilikagua',
  niliboresha: 'niliimarisha',
};

// Plain words a reader skims over, with what a careful writer puts instead.
const EN_PLAIN: [RegExp, string][] = [
  [/\bhard[- ]?working\b/gi, 'dedicated'],
  [/\bvery good\b/gi, 'excellent'],
  [/\bgood communication\b/gi, 'strong communication'],
  [/\bgood at\b/gi, 'skilled in'],
  [/\ba lot of experience\b/gi, 'extensive experience'],
  [/\bable to work under pressure\b/gi, 'calm and effective under pressure'],
  [/\bI am a person who\b/gi, 'I'],
];
const SW_PLAIN: [RegExp, string][] = [
  [/\bmzuri sana\b/gi, 'wa hali ya juu'],
  [/\bujuzi mzuri\b/gi, 'ujuzi wa kutosha'],
  [/\bnina uwezo wa kufanya kazi chini ya shinikizo\b/gi, 'ninafanya kazi kwa utulivu hata chini ya shinikizo'],
  [/\bmtu mwenye bidii\b/gi, 'mchapakazi'],
  [/\bninapenda kufanya kazi\b/gi, 'ninafurahia kufanya kazi'],
];

const EN_PAST_VERB =
  /^(?:[A-Za-z]+ed|led|ran|built|made|taught|sold|wrote|kept|drove|oversaw|won|gave|took|set|met|brought|cut|grew|began|found|held|paid|spent)$/i;

/** The text's first word. */
const firstWord = (text: string) => /^\s*(\p{L}+)/u.exec(text)?.[1] ?? '';

/** The opening verb swapped for a stronger one; null when the text opens with no verb of the table. */
export function strongerOpening(text: string, lang: Lang): string | null {
  const word = firstWord(text);
  const table = lang === 'sw' ? SW_STRONGER : EN_STRONGER;
  const better = table[word.toLowerCase()];
  if (!better) return null;
  // "got promoted" reads wrong once swapped.
  if (/^\s*got\s+(?:promoted|married|a\s+job)/i.test(text)) return null;
  const at = text.indexOf(word);
  return `${text.slice(0, at)}${matchCase(word, better)}${text.slice(at + word.length)}`;
}

/**
 * An achievement told as one: "Successfully reduced …" / "Nilifanikiwa kupunguza …". Only for a
 * text that opens with what the writer did.
 */
export function asAchievement(text: string, lang: Lang): string | null {
  const word = firstWord(text);
  const at = text.indexOf(word);
  if (lang === 'sw') {
    const m = /^nili(\p{L}{2,})$/iu.exec(word);
    if (!m || /^(?:kuwa|fanikiwa|shiriki|shinda|fanya\b)/i.test(m[1]!)) return null;
    return `${text.slice(0, at)}Nilifanikiwa ku${m[1]}${text.slice(at + word.length)}`;
  }
  if (
    !EN_PAST_VERB.test(word) ||
    /^(?:successfully|won|achieved|earned|succeeded|worked|served|attended|contributed|supported|assisted|studied|volunteered)$/i.test(word)
  )
    return null;
  return `${text.slice(0, at)}Successfully ${word.toLowerCase()}${text.slice(at + word.length)}`;
}

const RESULT_SAID =
  /\b(?:resulting|resulted|which led|leading to|so that|thanks to|as a result|na hivyo|hivyo|matokeo|kusababisha|jambo lililo)\b/i;

/** What the action brought, asked for at the end of the first sentence of a text that opens with a verb. */
export function withResult(text: string, lang: Lang, { anyOpening = false } = {}): string | null {
  // Where someone worked is a fact, not an action with an outcome.
  if (RESULT_SAID.test(text) || /^\s*(?:nilifanya\s+kazi|nilikuwa|worked\s+(?:as|at|for|in))\b/i.test(text)) return null;
  const word = firstWord(text);
  const opensWithVerb = lang === 'sw' ? /^nili\p{L}{3,}$/iu.test(word) : EN_PAST_VERB.test(word);
  if (!opensWithVerb && !anyOpening) return null;
  const tail = lang === 'sw' ? ', na hivyo [matokeo]' : ', resulting in [result]';
  const end = /[.!?](?=\s|$)|\n/.exec(text);
  const cut = end ? end.index : text.length;
  const body = text.slice(0, cut).replace(/[,;:\s]+$/, '');
  const stop = end ? '' : '.';
  return `${body}${tail}${stop}${text.slice(cut)}`;
}

/** Plain words replaced by stronger ones; null when none was found. */
export function plainerWords(text: string, lang: Lang): string | null {
  let out = text;
  for (const [pattern, better] of lang === 'sw' ? SW_PLAIN : EN_PLAIN) {
    out = out.replace(pattern, (found) => matchCase(found, better));
  }
  return out === text ? null : out;
}

const EN_PARTICIPLE = /^(?:[a-z]+ed|done|given|taken|written|kept|led|run|sold|taught|built|made|paid|met|won|seen|found|held)$/i;

/** "Customers were served quickly by me" → "Served customers quickly": a CV line names the doer's action first. */
export function activeVoice(text: string, lang: Lang): string | null {
  if (lang !== 'en') return null;
  const m = /^(\s*)([^.!?\n]+?)\s+(?:was|were|have been|has been|had been)\s+([a-z]+)\b([^.!?\n]*?)\s+by\s+me\b([^\n]*)$/i.exec(
    text.split('\n')[0]!,
  );
  if (!m || !EN_PARTICIPLE.test(m[3]!)) return null;
  const [, lead, subject, verb, middle, rest] = m as unknown as string[];
  const pastVerb = verb!.charAt(0).toUpperCase() + verb!.slice(1).toLowerCase();
  const object = subject!.charAt(0).toLowerCase() + subject!.slice(1);
  const firstLine = `${lead}${pastVerb} ${object}${middle}${rest}`.replace(/\s+([.,;!?])/g, '$1');
  return [firstLine, ...text.split('\n').slice(1)].join('\n');
}
