/*
 * Rewrites weak job phrases as past-tense action verbs, in English and Kiswahili. strengthenVerbs
 * passes the text through one list of rules after another, and applyRule makes the replacements of
 * a single rule, so each rule reads what the earlier ones wrote. Replacements are mostly in small
 * letters; capitals at sentence starts are restored once, after the last rule. Both lists run on
 * any text, whatever its language.
 */
import { atSentenceStart, capitaliseSentences } from './text.js';

interface VerbRule {
  /**
   * Needs the g flag, since matchAll throws without it. A group named "i" is special: applyRule
   * reads it as the pronoun with its trailing space and decides whether it goes back in. The other
   * groups matter only to the rule's own replace.
   */
  pattern: RegExp;
  /** the words that take the match's place; null leaves the match as it is */
  replace: (groups: Record<string, string | undefined>) => string | null;
  /** only where a sentence or list entry begins */
  startOnly?: boolean;
  /** the rule does nothing but drop "I" */
  dropsPronounOnly?: boolean;
}

// "responsible for preparing …" reads best as the plain past verb: "Prepared …".
const GERUND_PAST: Record<string, string> = {
  managing: 'managed',
  handling: 'handled',
  preparing: 'prepared',
  ensuring: 'ensured',
  supervising: 'supervised',
  coordinating: 'coordinated',
  organising: 'organised',
  organizing: 'organized',
  overseeing: 'oversaw',
  leading: 'led',
  running: 'ran',
  maintaining: 'maintained',
  processing: 'processed',
  recording: 'recorded',
  reconciling: 'reconciled',
  training: 'trained',
  teaching: 'taught',
  selling: 'sold',
  serving: 'served',
  keeping: 'kept',
  writing: 'wrote',
  reviewing: 'reviewed',
  monitoring: 'monitored',
  planning: 'planned',
  developing: 'developed',
  implementing: 'implemented',
  conducting: 'conducted',
  collecting: 'collected',
  receiving: 'received',
  issuing: 'issued',
  driving: 'drove',
  delivering: 'delivered',
  checking: 'checked',
  analysing: 'analysed',
  analyzing: 'analyzed',
  reporting: 'reported',
  controlling: 'controlled',
  creating: 'created',
  designing: 'designed',
  installing: 'installed',
  repairing: 'repaired',
  cleaning: 'cleaned',
  cooking: 'cooked',
  answering: 'answered',
  booking: 'booked',
  purchasing: 'purchased',
  procuring: 'procured',
  ordering: 'ordered',
  recruiting: 'recruited',
  paying: 'paid',
  counting: 'counted',
  updating: 'updated',
  entering: 'entered',
  filing: 'filed',
  marketing: 'marketed',
  promoting: 'promoted',
  supporting: 'supported',
  assisting: 'assisted',
  advising: 'advised',
  counselling: 'counselled',
  guarding: 'guarded',
  securing: 'secured',
  dispensing: 'dispensed',
  treating: 'treated',
  diagnosing: 'diagnosed',
  giving: 'gave',
  making: 'made',
  building: 'built',
  setting: 'set',
  taking: 'took',
  helping: 'supported',
  doing: 'managed',
  attending: 'attended',
  welcoming: 'welcomed',
  registering: 'registered',
  distributing: 'distributed',
  inspecting: 'inspected',
  supplying: 'supplied',
  verifying: 'verified',
  approving: 'approved',
  budgeting: 'budgeted',
  auditing: 'audited',
  negotiating: 'negotiated',
  communicating: 'communicated',
  mobilising: 'mobilised',
  mobilizing: 'mobilized',
  facilitating: 'facilitated',
};

/**
 * Turns the "-ing" word a pattern swallowed into a past verb. With the fallback "managed",
 * "preparing" gives "prepared", no such word gives plain "managed", and a word outside the table,
 * such as "hiring", gives "managed hiring".
 */
const pastOf = (gerund: string | undefined, fallback: string): string => {
  if (gerund === undefined) return fallback;
  // The unknown word has to be put back here, because the match that contained it is being
  // replaced as a whole.
  return GERUND_PAST[gerund.toLowerCase()] ?? `${fallback} ${gerund}`;
};

// Kiswahili words that start with "ku" but are not verbs.
const SW_NOT_VERBS = new Set([
  'kubwa',
  'kuhusu',
  'kuhusiana',
  'kuliko',
  'kule',
  'kuu',
  'kumi',
  'kuku',
  'kusini',
  'kushoto',
  'kuna',
  'kutokana',
  'kulingana',
  'kumbukumbu',
  'kuanzia',
  'kutwa',
]);
/**
 * These keep their "ku" in the past: "kula" becomes "nilikula", where the general rule would cut
 * it off.
 */
const SW_SHORT_VERBS = new Set(['kula', 'kunywa', 'kuja', 'kuwa']);

/** "kuandaa" → "niliandaa": the infinitive as "I did it". */
function swPast(word: string): string | null {
  const w = word.toLowerCase();
  // A null from here on means "not a verb to convert", and the caller decides what to do with the
  // word.
  if (SW_NOT_VERBS.has(w)) return null;
  if (w === 'kwenda' || w === 'kuenda') return 'nilienda';
  // Must come before the length check, which would turn away the four-letter "kula", "kuja" and
  // "kuwa".
  if (SW_SHORT_VERBS.has(w)) return `nili${w}`;
  if (!w.startsWith('ku') || w.length < 5) return null;
  return `nili${w.slice(2)}`;
}

/**
 * The space after "I" is inside the group, so dropping the pronoun leaves no gap. As the match
 * then starts at "I", the sentence-start test is made at the pronoun and not at the verb.
 */
const I = String.raw`(?<i>\bI\s+)?`;
const CARRIED_OUT =
  /^(?:audits?|inspections?|research|surveys?|assessments?|repairs?|maintenance|training|tests?|checks?|installations?|studies|evaluations?|monitoring|campaigns?|field|the|a|an|several|regular|routine|daily|monthly|weekly)$/i;
/**
 * The space before the "-ing" word is part of the optional group. When no such word follows, the
 * match ends at "for" or "of" and the text keeps its own space: "responsible for stock" becomes
 * "managed stock".
 */
const GERUND = String.raw`(?:\s+(?<g>[a-z]+ing)\b)?`;

/**
 * Order counts, because one rule's output can be the next one's input. "Was responsible for making
 * sure stock was counted" first becomes "made sure stock was counted", and only the later "made
 * sure" rule turns that into "ensured stock was counted".
 */
const ENGLISH_RULES: VerbRule[] = [
  {
    pattern: new RegExp(
      String.raw`${I}\b(?:was|am|were|have\s+been)\s+(?:solely\s+|fully\s+|also\s+|directly\s+)?responsible\s+(?:for|of)${GERUND}`,
      'gi',
    ),
    replace: (g) => pastOf(g.g, 'managed'),
  },
  {
    pattern: new RegExp(String.raw`${I}\bresponsible\s+(?:for|of)${GERUND}`, 'gi'),
    // Without a "was" before it the phrase may describe someone else, so it is changed only at a
    // sentence start; "the person responsible for stock" would otherwise read "the person managed
    // stock".
    replace: (g) => pastOf(g.g, 'managed'),
    startOnly: true,
  },
  {
    pattern: new RegExp(String.raw`${I}\b(?:was|am|were)\s+in\s+charge\s+(?:of|for)${GERUND}`, 'gi'),
    replace: (g) => pastOf(g.g, 'led'),
  },
  { pattern: new RegExp(String.raw`${I}\bin\s+charge\s+(?:of|for)${GERUND}`, 'gi'), replace: (g) => pastOf(g.g, 'led'), startOnly: true },
  { pattern: new RegExp(String.raw`${I}\bwas\s+tasked\s+with${GERUND}`, 'gi'), replace: (g) => pastOf(g.g, 'handled') },
  { pattern: new RegExp(String.raw`${I}\b(?:was|were)\s+(?:involved\s+in|part\s+of)\b`, 'gi'), replace: () => 'contributed to' },
  {
    pattern: new RegExp(String.raw`${I}\bhelped(?:\s+(?<w>with|to)\b)?`, 'gi'),
    // "helped with payroll" becomes "supported payroll", but "helped to reduce waste" needs a noun
    // before its infinitive and becomes "supported efforts to reduce waste".
    replace: (g) => (g.w?.toLowerCase() === 'to' ? 'supported efforts to' : 'supported'),
  },
  {
    pattern: new RegExp(String.raw`${I}\bdid\b(?!\s+(?:not|my|our|well|so|it|this|that|very|nothing)\b)(?=\s+(?<o>\p{L}+))`, 'giu'),
    // Audits and surveys are carried out; accounts and cleaning are handled.
    replace: (g) => (CARRIED_OUT.test(g.o ?? '') ? 'carried out' : 'handled'),
  },
  { pattern: new RegExp(String.raw`${I}\bmade\s+sure\b`, 'gi'), replace: () => 'ensured' },
  { pattern: new RegExp(String.raw`${I}\bdealt\s+with\b`, 'gi'), replace: () => 'handled' },
  { pattern: new RegExp(String.raw`${I}\b(?:took\s+care\s+of|looked\s+after)\b`, 'gi'), replace: () => 'managed' },
  { pattern: new RegExp(String.raw`${I}\b(?:took\s+part\s+in|participated\s+in)\b`, 'gi'), replace: () => 'contributed to' },
  { pattern: new RegExp(String.raw`${I}\bworked\s+on\b`, 'gi'), replace: () => 'delivered' },
  // A CV line starts with its verb: "I trained …" → "Trained …".
  {
    pattern: /(?<i>\bI\s+)(?<v>[a-z]+ed|led|ran|built|made|taught|sold|wrote|kept|drove|oversaw|won|gave|took|trained|brought)\b/gi,
    // "need" and "feed" fit the "-ed" pattern without being past forms, so words ending in "eed"
    // are refused and keep their "I".
    replace: (g) => (/eed$/i.test(g.v ?? '') ? null : (g.v ?? '').toLowerCase()),
    startOnly: true,
    dropsPronounOnly: true,
  },
];

// Words that start with "na" but are no present-tense verb ("nilikuwa nafasi" is not "nilifasi").
const SW_NA_NOT_VERBS = /^(?:nafasi|namba|nayo|naye|nao|nawe|nami|namna|nasi|nanyi|nane)$/i;

/**
 * Order counts here too. "Kusaidia kuandaa ripoti" becomes "nilisaidia kuandaa ripoti" by the
 * infinitive rule, and the later "nilisaidia" rule makes it "nilishiriki kikamilifu kuandaa
 * ripoti". The long list of phrases must also precede the general "nilikuwa niki…" rule, which
 * would otherwise reduce "nilikuwa nikihusika na" to "nilihusika na" too late for the list to
 * catch it.
 */
const SWAHILI_RULES: VerbRule[] = [
  // "nilikuwa nauza" / "nilikuwa ninaandaa": the past habit is simply the past, "niliuza".
  {
    pattern: /\bnilikuwa\s+(?<w>(?:ni)?na\p{L}{3,})/giu,
    replace: (g) => {
      const w = g.w ?? '';
      if (SW_NA_NOT_VERBS.test(w)) return null;
      return `nili${w.replace(/^(?:ni)?na/i, '')}`;
    },
  },
  // "kuandaa maandalio …" opening a CV line: what the writer did, "Niliandaa …".
  {
    pattern: /(?<k>\bku\p{L}{3,})/giu,
    // Inside a sentence an infinitive usually hangs on another verb, so only an opening one is
    // converted. Words such as "kuhusu" match the pattern too, and stay because swPast returns
    // null for them.
    replace: (g) => swPast(g.k ?? ''),
    startOnly: true,
  },
  {
    pattern: new RegExp(
      String.raw`\b(?:nilifanya\s+kazi\s+ya|nilihusika\s+(?:na|katika)|nilikuwa\s+na\s+(?:jukumu\s+la|majukumu\s+ya)|nilikuwa\s+msimamizi\s+wa|jukumu\s+langu\s+lilikuwa|majukumu\s+yangu\s+yalikuwa|nilikuwa\s+nikihusika\s+na|kazi\s+yangu\s+(?:ilikuwa|ni)(?:\s+ni)?|kazi\s+zangu\s+zilikuwa|majukumu\s+yangu\s+ni)(?:\s+(?<k>kw?\p{L}+))?`,
      'giu',
    ),
    // The captured word is any that starts with "k", verb or noun. "jukumu langu lilikuwa kuandaa
    // ripoti" gives "niliandaa ripoti"; "nilikuwa msimamizi wa kitengo" gives "nilisimamia
    // kitengo", with the swallowed noun put back; "nilikuwa na jukumu la usafi" captures nothing
    // and gives "nilisimamia usafi".
    replace: (g) => {
      const verb = g.k === undefined ? null : swPast(g.k);
      if (verb) return verb;
      return g.k === undefined ? 'nilisimamia' : `nilisimamia ${g.k}`;
    },
  },
  {
    pattern: /\bnilisaidia(?=\s+(?:ku\p{L}+|katika|kwenye)\b)/giu,
    // The lookahead limits this to help with an activity; "nilisaidia wateja", which names people,
    // is left as it is.
    replace: () => 'nilishiriki kikamilifu',
  },
  {
    pattern: /\bnilifanya\b(?!\s+(?:kazi|vizuri|vibaya|hivyo|hivi|kwa|na|kama|kila|hapo|mazoezi)\b)(?=\s+\p{L})/giu,
    replace: () => 'nilitekeleza',
  },
  { pattern: /\bnilikuwa\s+niki(?<s>\p{L}{3,})/giu, replace: (g) => `nili${g.s}` },
  { pattern: /\bnilishughulika\s+na\b/giu, replace: () => 'nilishughulikia' },
];

function applyRule(text: string, rule: VerbRule, keepPronoun: boolean): string {
  let out = '';
  // End of the last replaced match in the input. A skipped match does not move it, so its words
  // are copied unchanged with the next stretch.
  let last = 0;
  for (const m of text.matchAll(rule.pattern)) {
    const offset = m.index;
    // Offsets and sentence starts refer to the input text, not to the partly built output, whose
    // length may already differ.
    const start = atSentenceStart(text, offset);
    if (rule.startOnly && !start) continue;
    // Letters and summaries speak as "I"; only the lines of a CV section drop it.
    if (keepPronoun && rule.dropsPronounOnly) continue;
    const words = rule.replace(m.groups ?? {});
    if (words === null) continue;
    // The pronoun goes where the verb opens the sentence and stays inside one.
    const pronoun = m.groups?.i !== undefined && (!start || keepPronoun) ? m.groups.i : '';
    out += text.slice(last, offset) + pronoun + words;
    last = offset + m[0].length;
  }
  // A replaced match is not empty, so zero here means that nothing was replaced.
  return last === 0 ? text : out + text.slice(last);
}

/** The text with weak phrases ("was responsible for", "helped", "nilifanya kazi ya") turned into action verbs. */
export function strengthenVerbs(text: string, { keepPronoun = false } = {}): string {
  let out = text;
  for (const rule of [...ENGLISH_RULES, ...SWAHILI_RULES]) out = applyRule(out, rule, keepPronoun);
  // Capitals are touched only when a rule changed something. After a change the whole text is
  // capitalised, including sentences no rule matched.
  return out === text ? text : capitaliseSentences(out);
}
