import type { Lang } from '../http/i18n.js';

/**
 * Where a number would make a CV line convincing, a [placeholder] is put right beside the thing
 * it counts ("Served [number] customers a day"), so no tail is left hanging without a subject.
 */

interface Counted {
  /** the noun, plural, as written in the text */
  noun: RegExp;
  /** what goes in: before the noun in English, after it in Kiswahili */
  figure: string;
  /** what follows the noun ("a day"), left out when the text already says how often */
  rate?: string;
}

const EN_COUNTED: Counted[] = [
  { noun: /customers|clients|callers|guests|visitors|patients|passengers/, figure: '[number]', rate: ' a day' },
  {
    noun: /students|pupils|learners|trainees|children|farmers|members|households|suppliers|agents|schools|branches|shops|groups|projects|vehicles|staff|employees|workers|volunteers/,
    figure: '[number]',
  },
];
const SW_COUNTED: Counted[] = [
  { noun: /wateja|wagonjwa|wageni|abiria/, figure: '[idadi]', rate: ' kwa siku' },
  {
    noun: /wanafunzi|watoto|wakulima|wanachama|kaya|wasambazaji|mawakala|shule|matawi|maduka|vikundi|miradi|magari|wafanyakazi|watumishi|watu|wanavikundi/,
    figure: '[idadi]',
  },
];

// English words that sit between the verb and the noun without changing what is counted.
const EN_BEFORE_OK =
  /^(?:[a-z]+ed|led|ran|taught|sold|kept|met|built|won|from|to|for|with|of|about|over|at|among|between|by|on|new|regular|local|walk-in|foreign|young|rural|small|poor|key|corporate)$/;
const EN_DETERMINER = /^(?:the|our|my|its|their|his|her)$/;
// English nouns that a counted word turns into a modifier of: "customer records", "staff meetings" stay as they are.
const EN_MODIFIED =
  /^(?:records?|files?|data|complaints?|needs|accounts?|orders?|queries|feedback|satisfaction|meetings?|welfare|care|service|services|information|details|registers?|attendance|results?|fees|payments?|loans?|salaries|payroll|training|issues|matters|rooms?|cards?|lists?|files|members|affairs)$/;
const EN_QUANTIFIER =
  /^(?:all|every|each|no|any|some|most|few|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|twenty|thirty|forty|fifty|hundred|dozen|dozens|hundreds|thousands|\d[\d,.]*|\[.*)$/;
const SW_AFTER_STOP =
  /^(?:wote|wengi|wachache|kadhaa|mmoja|wawili|watatu|wanne|watano|sita|saba|wanane|nane|tisa|kumi|ishirini|thelathini|arobaini|hamsini|mia|elfu|\d[\d,.]*|\[.*)$/;

const RATE_ALREADY =
  /\b(?:a day|per day|daily|every day|each day|a week|a month|weekly|monthly|kwa siku|kila siku|kwa wiki|kila wiki|kwa mwezi|kila mwezi)\b/i;

interface Token {
  word: string;
  start: number;
  end: number;
}

function tokens(line: string): Token[] {
  return [...line.matchAll(/[\p{L}\p{N}'’-]+|\[[^\]\n]*\]/gu)].map((m) => ({ word: m[0], start: m.index, end: m.index + m[0].length }));
}

function englishFigure(line: string): string | null {
  const list = tokens(line);
  for (let i = 0; i < list.length; i += 1) {
    const lower = list[i]!.word.toLowerCase();
    const counted = EN_COUNTED.find((c) => new RegExp(`^(?:${c.noun.source})$`).test(lower));
    if (!counted) continue;
    const next = list[i + 1]?.word.toLowerCase() ?? '';
    if (EN_MODIFIED.test(next) || /['’]$/.test(lower)) continue;
    // Walk back over one describing word ("walk-in customers").
    let at = i;
    const prev = list[at - 1]?.word.toLowerCase() ?? '';
    if (prev !== '' && !EN_BEFORE_OK.test(prev) && !EN_DETERMINER.test(prev) && !EN_QUANTIFIER.test(prev)) {
      const before = list[at - 2]?.word.toLowerCase() ?? '';
      if (before !== '' && (EN_BEFORE_OK.test(before) || EN_DETERMINER.test(before))) at -= 1;
      else continue;
    }
    const lead = list[at - 1];
    if (lead && EN_QUANTIFIER.test(lead.word.toLowerCase())) continue;
    // "served the customers" → "served [number] customers a day"
    const from = lead && EN_DETERMINER.test(lead.word.toLowerCase()) ? lead.start : list[at]!.start;
    // The thing a sentence opens with is its subject, not what was done: no figure there.
    if (/^\s*$|[.!?]\s*$/.test(line.slice(0, from))) continue;
    const rate = counted.rate && !RATE_ALREADY.test(line) ? counted.rate : '';
    return `${line.slice(0, from)}${counted.figure} ${line.slice(list[at]!.start, list[i]!.end)}${rate}${line.slice(list[i]!.end)}`;
  }
  return null;
}

function swahiliFigure(line: string): string | null {
  const list = tokens(line);
  for (let i = 0; i < list.length; i += 1) {
    const lower = list[i]!.word.toLowerCase();
    const counted = SW_COUNTED.find((c) => new RegExp(`^(?:${c.noun.source})$`).test(lower));
    if (!counted) continue;
    // A sentence that opens with the people counted speaks of them, not of what was done for them.
    if (/^[\s\-*•]*$|[.!?]\s*$/.test(line.slice(0, list[i]!.start))) continue;
    let last = i;
    const next = list[i + 1]?.word.toLowerCase() ?? '';
    if (SW_AFTER_STOP.test(next)) continue;
    // "wanafunzi wa kidato cha nne": the figure follows the whole name.
    while (
      /^(?:wa|za|ya|vya|cha|la)$/.test(list[last + 1]?.word.toLowerCase() ?? '') &&
      list[last + 2] &&
      !/^ku/i.test(list[last + 2]!.word)
    ) {
      last += 2;
    }
    const after = list[last + 1]?.word.toLowerCase() ?? '';
    if (SW_AFTER_STOP.test(after)) continue;
    const rate = counted.rate && !RATE_ALREADY.test(line) ? counted.rate : '';
    return `${line.slice(0, list[last]!.end)} ${counted.figure}${rate}${line.slice(list[last]!.end)}`;
  }
  return null;
}

// Money a line speaks of gets its amount beside it.
const EN_AMOUNTS: [RegExp, string][] = [
  [/\b(budgets?)\b(?!\s+(?:lines?|of|for\s+TZS))/i, '$1 of TZS [amount]'],
  [/\b(stock|inventory)\b(?!\s+(?:taking|takes?|counts?|records?|cards?|worth|of))/i, '$1 worth TZS [amount]'],
  [/\b(loan portfolio|loans)\b(?!\s+(?:worth|of|officer|records?|files?))/i, '$1 worth TZS [amount]'],
  [/\b(petty cash|cash)\b(?!\s+(?:office|book|books|box|sales|flow|register|desk|of|counter))/i, '$1 of about TZS [amount] a day'],
  [/\b(payroll)\b(?!\s+(?:of|for|records?|system))/i, '$1 of [number] staff'],
];
// The amount follows the noun with its whole name ("bajeti ya mwaka ya idara …").
const OF = String.raw`(?:\s+(?:ya|za|wa|la|cha|vya)\s+[\p{L}\p{N}-]+)*`;
const SW_AMOUNTS: [RegExp, string][] = [
  [new RegExp(String.raw`\b(bajeti${OF})(?!\p{L})`, 'iu'), '$1 yenye thamani ya TZS [kiasi]'],
  [new RegExp(String.raw`\b(bidhaa${OF})(?!\p{L})`, 'iu'), '$1 zenye thamani ya TZS [kiasi]'],
  [new RegExp(String.raw`\b(mikopo${OF})(?!\p{L})`, 'iu'), '$1 yenye thamani ya TZS [kiasi]'],
  [/\b(fedha\s+taslimu)\b/iu, '$1 zipatazo TZS [kiasi] kwa siku'],
  [/\b(mishahara)\b(?!\s+ya)/iu, '$1 ya wafanyakazi [idadi]'],
];

// A change already named ("increased sales") only lacks its size, placed at the end of its clause.
const EN_CHANGE =
  /\b(?:increased|improved|raised|grew|boosted|reduced|cut|lowered|decreased|shortened|increasing|improving|raising|growing|reducing|cutting|lowering)\b/i;
const SW_CHANGE = /\b(?:niliongeza|nilipunguza|niliboresha|nilipandisha|nilifupisha|kuongeza|kupunguza|kuboresha|kupandisha|kufupisha)\b/i;
const EN_VERB_AFTER_AND = /^\s+and\s+(?:[a-z]+ed|led|ran|built|made|taught|sold|wrote|kept|won|gave|took|opened|set)\b/i;
const SW_VERB_AFTER_NA = /^\s+na\s+(?:ku|nili)\p{L}+/iu;

// A change word is a verb only where a clause begins ("Increased …", "… and reduced …"), not in "improved seeds".
const EN_CLAUSE_LEAD = /(?:^|[.!?,;:]\s*|\b(?:and|I|to|also|which|that|by)\s+)$/;

function sizeTheChange(line: string, lang: Lang): string | null {
  const pattern = new RegExp((lang === 'sw' ? SW_CHANGE : EN_CHANGE).source, 'gi');
  const change = [...line.matchAll(pattern)].find((m) => lang === 'sw' || EN_CLAUSE_LEAD.test(line.slice(0, m.index)));
  if (!change) return null;
  const tail = lang === 'sw' ? ' kwa [X]% ndani ya [muda]' : ' by [X]% within [period]';
  let end = change.index + change[0].length;
  while (end < line.length) {
    const rest = line.slice(end);
    if (/^[,;:.!?]/.test(rest) && !/^\.\d/.test(rest)) break;
    if ((lang === 'sw' ? SW_VERB_AFTER_NA : EN_VERB_AFTER_AND).test(rest)) break;
    end += 1;
  }
  const body = line.slice(0, end).trimEnd();
  if (body.length === change.index + change[0].length) return null; // nothing changed was named
  return `${body}${tail}${line.slice(body.length)}`;
}

const hasFigure = (text: string) => /\d/.test(text) || /\[[^\]\n]{1,40}\]/.test(text);

/** The first line that can take a figure, with it; null when the text has figures or no place fits one. */
export function addFigure(text: string, lang: Lang): string | null {
  if (hasFigure(text)) return null;
  const vague =
    lang === 'sw'
      ? text.replace(/\b(?:wengi|mengi|nyingi|mingi|kadhaa)\b/gi, '[idadi]')
      : text.replace(/\b(?:many|several|numerous|various)\b/gi, '[number]').replace(/\ba lot of\b/gi, '[number]');
  if (vague !== text) return vague;
  const lines = text.split('\n');
  const steps = [
    (line: string) => sizeTheChange(line, lang),
    (line: string) => (lang === 'sw' ? swahiliFigure(line) : englishFigure(line)),
    (line: string) => {
      if (/\b(?:thamani|worth)\b/i.test(line)) return null;
      for (const [pattern, replacement] of lang === 'sw' ? SW_AMOUNTS : EN_AMOUNTS) {
        if (pattern.test(line)) return line.replace(pattern, replacement);
      }
      return null;
    },
  ];
  for (const step of steps) {
    for (let i = 0; i < lines.length; i += 1) {
      const changed = step(lines[i]!);
      if (changed !== null && changed !== lines[i]) return [...lines.slice(0, i), changed, ...lines.slice(i + 1)].join('\n');
    }
  }
  return null;
}
