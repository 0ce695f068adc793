/*
 * Proposes a version of a text with [placeholders] for the figures it lacks, by trying rules from
 * the most specific to the most general. Vague amounts are replaced in place, then a summary gets
 * years of experience, then a named change gets its size, and last a phrase chosen by topic is
 * appended. The first rule that applies gives the whole result, so their order matters.
 */
import type { Lang } from '../http/i18n.js';

/**
 * The words of both languages share one pattern, so the topic is found whatever the interface
 * language; that language only picks the phrase. Each phrase starts with its own comma because it
 * is joined straight onto the sentence.
 */
interface Theme {
  words: RegExp;
  en: string;
  sw: string;
}

// What the text is about decides which figure a reader will look for; the first theme that fits wins.
const THEMES: Theme[] = [
  {
    words: /\b(?:sales?|sold|selling|revenue|turnover|mauzo|kuuza|niliuza|mapato)\b/i,
    en: ', increasing sales by [X]% within [period]',
    sw: ', na kuongeza mauzo kwa [X]% ndani ya [muda]',
  },
  {
    words: /\b(?:costs?|expenses?|waste|losses|gharama|matumizi|hasara|upotevu)\b/i,
    en: ', reducing costs by [X]% within [period]',
    sw: ', na kupunguza gharama kwa [X]% ndani ya [muda]',
  },
  {
    words: /\b(?:patients?|wagonjwa|mgonjwa)\b/i,
    en: ', about [number] a day',
    sw: ', wastani wa [idadi] kwa siku',
  },
  {
    words: /\b(?:students?|pupils?|learners?|wanafunzi|mwanafunzi)\b/i,
    en: ', for [number] students, raising the pass rate to [X]%',
    sw: ', kwa wanafunzi [idadi], na kupandisha kiwango cha ufaulu hadi [X]%',
  },
  {
    words: /\b(?:customers?|clients?|callers?|guests?|wateja|mteja|wageni)\b/i,
    en: ', about [number] a day',
    sw: ', wastani wa [idadi] kwa siku',
  },
  {
    words: /\b(?:team|staff|employees|workers|timu|wafanyakazi|watumishi)\b/i,
    en: ', leading a team of [number] people',
    sw: ', nikiongoza timu ya watu [idadi]',
  },
  {
    words: /\b(?:budgets?|cash|funds?|money|stock|inventory|loans?|payroll|bajeti|fedha|pesa|mikopo|mkopo|stoo|ghala|bidhaa|mishahara)\b/i,
    en: ', worth TZS [amount]',
    sw: ', kwa thamani ya TZS [kiasi]',
  },
  {
    words: /\b(?:projects?|mradi|miradi)\b/i,
    en: ', delivering [number] projects on time and within budget',
    sw: ', na kukamilisha miradi [idadi] kwa wakati na ndani ya bajeti',
  },
  {
    words: /\b(?:vehicles?|trucks?|trips?|deliveries|routes?|gari|magari|safari)\b/i,
    en: ', covering [number] km a month with no accidents',
    sw: ', kwa kilomita [idadi] kwa mwezi bila ajali',
  },
  {
    words: /\b(?:reports?|records?|documents?|files?|invoices?|receipts?|accounts|ripoti|taarifa|kumbukumbu|nyaraka|ankara|hesabu)\b/i,
    en: ', for [number] records a month with [X]% accuracy',
    sw: ', kwa kumbukumbu [idadi] kila mwezi kwa usahihi wa [X]%',
  },
];

/**
 * Used when no theme matches, so a text that reaches the last step still gets a placeholder.
 */
const FALLBACK = { en: ', achieving [result] within [period]', sw: ', na kufikia [matokeo] ndani ya [muda]' };

// A change already named ("increased sales") only lacks its size.
const CHANGE_VERB =
  /\b(?:increased|improved|raised|grew|boosted|reduced|cut|lowered|decreased|saved|shortened|niliongeza|niliboresha|nilipunguza|niliokoa|nilipandisha|nilifupisha)\b/i;
const CHANGE_TAIL = { en: ' by [X]% within [period]', sw: ' kwa [X]% ndani ya [muda]' };

// Vague amounts become a figure to fill in.
const VAGUE = {
  en: /\b(?:many|several|numerous|various)\b/gi,
  sw: /\b(?:wengi|mengi|nyingi|mingi|kadhaa)\b/gi,
};

const SUMMARY_FIELD = /summary|muhtasari|profile|wasifu/i;
const MENTIONS_YEARS = /\b(?:years?|miaka|mwaka)\b/i;

/** Adds a phrase at the end of the last sentence, before its full stop. */
function appendToLastSentence(text: string, phrase: string): string {
  const lines = text.split('\n');
  let index = lines.length - 1;
  // Blank lines at the end are passed over but stay in the array, so the join puts them back. The
  // index stops at 0, which keeps an empty text valid.
  while (index > 0 && lines[index]!.trim() === '') index -= 1;
  let body = lines[index]!.trimEnd();
  let end = body.length;
  while (end > 0 && '.!?'.includes(body.charAt(end - 1))) end -= 1;
  // The whole run of closing marks is kept, so "Sold phones!" still ends in "!"; a sentence
  // without one gets a full stop.
  const stop = body.slice(end) || '.';
  body = body.slice(0, end);
  // A dangling comma or space would double up with the comma that opens the phrase.
  while (body !== '' && ',;: '.includes(body.charAt(body.length - 1))) body = body.slice(0, -1);
  lines[index] = `${body}${phrase}${stop}`;
  return lines.join('\n');
}

function appendToFirstSentence(text: string, phrase: string): string {
  // A mark counts as a sentence end only before white space or the end of the text, so the point
  // in "Node.js" is passed over. A line break also ends the sentence, for an opening line without
  // a full stop.
  const end = /[.!?](?=\s|$)|\n/.exec(text);
  if (!end) return appendToLastSentence(text, phrase);
  const body = text.slice(0, end.index).replace(/[,;:\s]+$/, '');
  // A matched line break must be written back, with the missing stop before it: "Teacher\nI teach"
  // becomes "Teacher, with [number] years of experience.\nI teach".
  const stop = end[0] === '\n' ? '.\n' : end[0];
  return `${body}${phrase}${stop}${text.slice(end.index + 1)}`;
}

function titleFor(jobTitle: string, lang: Lang): string {
  const title = jobTitle.trim().replace(/\s+/g, ' ');
  if (title === '') return lang === 'sw' ? '[Cheo chako]' : '[Your job title]';
  // Only the first letter is raised; the rest keeps the user's capitals, as in "ICT officer".
  return title.charAt(0).toUpperCase() + title.slice(1);
}

/**
 * The text with [placeholders] where a number would make it convincing, or null when it already
 * carries figures (or placeholders) and there is nothing to add.
 */
export function quantify(text: string, field: string, jobTitle: string, lang: Lang): string | null {
  // Every result below contains a placeholder, so passing one back in gives null instead of a
  // second phrase.
  if (/\d/.test(text) || /\[[^\]\n]{1,40}\]/.test(text)) return null;

  // Both word lists run whatever lang is, since a text may be in the other language; the
  // placeholder follows the language of the word replaced.
  const vague = text.replace(VAGUE.en, '[number]').replace(VAGUE.sw, '[idadi]');
  if (vague !== text) return vague;

  // A summary that mentions years in words, such as "five years", falls through to the change and
  // theme rules.
  if (SUMMARY_FIELD.test(field) && !MENTIONS_YEARS.test(text)) {
    const title = titleFor(jobTitle, lang);
    const years = lang === 'sw' ? 'mwenye uzoefu wa miaka [idadi]' : 'with [number] years of experience';
    // A summary that already opens with the job title gets the years in its first sentence.
    if (jobTitle.trim() !== '' && text.toLowerCase().startsWith(title.toLowerCase())) {
      return appendToFirstSentence(text, `, ${years}`);
    }
    return `${title} ${years}. ${text}`;
  }

  // Must come before the themes: "Increased sales." becomes "Increased sales by [X]% within
  // [period].", while the sales theme would name the increase twice.
  if (CHANGE_VERB.test(text)) return appendToLastSentence(text, CHANGE_TAIL[lang]);
  const theme = THEMES.find((t) => t.words.test(text));
  return appendToLastSentence(text, theme ? theme[lang] : FALLBACK[lang]);
}
