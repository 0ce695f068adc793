import { BASE_VERBS } from './duties.js';
import { levelHits } from './requirements.js';
import { DUTY_GLUE, MONTHS, PLACES } from './stopwords.js';
import { analyse, phrases, textLang, type Token, tokens, type TextLang } from './terms.js';

/** How much a line of the advert says about the person wanted. */
export type LineKind = 'requirement' | 'duty' | 'intro' | 'skip';

export const LINE_WEIGHT: Record<LineKind, number> = { requirement: 2, duty: 1.5, intro: 0.5, skip: 0 };

const HEADING = {
  requirement:
    /qualification|requirement|required|skills|competenc|must have|essential|person spec|looking for|who we are looking|who you are|what you (?:need|bring|will have)|the candidate|(?:candidate|applicant|person|your) profile|experience|sifa|elimu|ujuzi|uzoefu|vigezo|mahitaji/,
  duty: /duties|responsibilit|\brole\b|what you will do|key tasks|job purpose|job summary|main tasks|majukumu|kazi za|shughuli|^kazi(?: zako| utakazofanya)?$/,
  skip: /how to apply|mode of application|application|remuneration|salary|benefit|general condition|terms of|deadline|closing date|contract|duty station|location|reports? to|namna ya|jinsi ya|utaratibu wa|maombi|mshahara|masharti|mwisho wa|tarehe|kituo cha kazi|mahali pa kazi|muda wa mkataba|stahili/,
  nice: /added advantage|advantage|desirable|preferred|nice to have|an asset|sifa za ziada|faida ya ziada|ni faida|kipaumbele/,
};

// A plain line that still states a requirement; in the introduction only the plain words count
// ("Watanzania wenye sifa" invites, it asks nothing).
const MUST = /\b(?:must|required|should (?:have|possess|be)|at least|lazima|awe na|awe|mwenye)\b/;
const MUST_IN_INTRO = /\b(?:must|required|lazima)\b/;
const ASKS_AT_START = /^(?:awe|mwombaji awe|mwenye|must|should|lazima|ability to|uwezo wa|be able)\b/i;

// Lines that only say how to reach the employer or when: never a term, wherever they stand.
const CONTACT =
  /@|https?:|www\.|\.(?:go|co|ac|or)\.tz\b|\.(?:com|org)\b|p\.?\s?o\.?\s*box|s\.?\s?l\.?\s?p\.?\s*\d|\bslp\b|\+?255[\s\d]{6,}|\b0[67]\d{2}[\s-]?\d{3}[\s-]?\d{3}\b|\btel\b|\bsimu:/i;
const DATE =
  /\b\d{1,2}(?:st|nd|rd|th)?[\s/.-]+(?:\d{1,2}|jan\w*|feb\w*|mar\w*|apr\w*|may|jun\w*|jul\w*|aug\w*|sep\w*|oct\w*|nov\w*|dec\w*|machi|mei|agosti|septemba|oktoba|novemba|desemba|januari|februari|aprili|juni|julai)[\s/.-]+\d{2,4}\b/i;
// Who may apply and what to send: conditions of the process, not of the person's work.
const PROCESS =
  /safeguarding|child protection policy|criminal record|police clearance|good conduct|uhalifu|tabia njema|code of conduct|equal opportunit|zero tolerance|policy on|sera ya|citizen|raia wa|\bage\b|not (?:above|exceed)|\bumri\b|usiozidi|birth certificate|cheti cha kuzaliwa|certified copies|nakala|attach|ambatanisha|applications? (?:should|must|letter)|barua ya maombi|subject line|kichwa cha barua|indicating|shortlisted|watakaochaguliwa|canvassing|referees|wadhamini|passport size|picha ya pasipoti|send (?:your|the|a)|\\btuma\\b|submit|wasilisha|addressed|deadline|mwisho wa kupokea|portal|ajira/i;

function headingKind(line: string): LineKind | 'nice' | undefined {
  const l = line
    .toLowerCase()
    .replace(/[:.\-–]+\s*$/, '')
    .trim();
  if (l.length > 70 || l.split(/\s+/).length > 8) return undefined;
  // Order matters: "application requirements" is about the person, "how to apply" is not.
  if (HEADING.skip.test(l) && !/requirement|sifa za mwombaji|sifa za kuingilia/.test(l)) return 'skip';
  if (HEADING.nice.test(l)) return 'nice';
  if (HEADING.requirement.test(l)) return 'requirement';
  if (HEADING.duty.test(l)) return 'duty';
  return undefined;
}

export interface AdvertLine {
  text: string;
  kind: LineKind;
  /** stands under an "added advantage" heading */
  nice?: boolean;
}

/** The advert's lines, each marked by the section it stands in; headings themselves are left out. */
export function advertLines(text: string): AdvertLine[] {
  const out: AdvertLine[] = [];
  let current: LineKind = 'intro';
  let nice = false;
  for (const raw of text.replace(/\r/g, '').split('\n').flatMap(sentences)) {
    const line = raw.replace(/^\s*(?:[-*•·▪–]|\d+(?:\.\d+)+\.?|\(?[ivx\d]+[.)]|[a-z][.)])\s*/i, '').trim();
    if (line === '') continue;
    // "- Awe na ujuzi wa kompyuta": a bullet or a line that asks ("awe", "must") is an item, however short.
    const item = /^\s*[-*•·▪–]\s/.test(raw) || ASKS_AT_START.test(line);
    const heading = headingKind(line);
    // "Elimu ya kidato cha nne." states a requirement; a heading neither ends a sentence nor names a level.
    const looksLikeHeading =
      (/:\s*$/.test(line) || !/\p{Ll}/u.test(line) || line.split(/\s+/).length <= 5) &&
      !/[.;]\s*$/.test(line) &&
      levelHits(line).length === 0;
    if (heading !== undefined && looksLikeHeading && !item) {
      if (heading === 'nice') {
        current = 'requirement';
        nice = true;
      } else {
        current = heading;
        nice = false;
      }
      continue;
    }
    // "Deadline: 30 January" or "Location: Morogoro" said on one line ends nothing.
    const labelled = line.match(/^([^:]{2,40}):\s*\S/);
    if (labelled && headingKind(labelled[1]!) === 'skip') {
      out.push({ text: line, kind: 'skip' });
      continue;
    }
    const asks = current === 'intro' ? MUST_IN_INTRO : MUST;
    let kind: LineKind = current !== 'skip' && asks.test(line.toLowerCase()) ? 'requirement' : current;
    if (CONTACT.test(line) || DATE.test(line) || (kind !== 'duty' && PROCESS.test(line))) kind = 'skip';
    out.push({ text: line, kind, ...(nice && kind === 'requirement' ? { nice } : {}) });
  }
  // An advert written as one paragraph, with no headings, states its requirements in the introduction.
  if (!out.some((l) => l.kind === 'duty' || l.kind === 'requirement')) {
    const sentence = (t: string) => t.split(/\s+/).length > 6 || /[.;]\s*$/.test(t);
    return out.map((l) => (l.kind === 'intro' && sentence(l.text) ? { ...l, kind: 'requirement' as const } : l));
  }
  return out;
}

// Words that end in a full stop without ending a sentence.
const ABBREVIATION = /(?:\b(?:p\.?o|s\.?l\.?p|no|e\.g|i\.e|dr|mr|mrs|ms|bw|bi|prof|eng|hon|st|ltd|co|vs|etc|n\.k)\.|\b\p{L}\.)$/iu;

/** A long line cut into its sentences, so that "an added advantage" in one never marks the one before. */
function sentences(line: string): string[] {
  const parts = line.split(/(?<=[.;!?])\s+(?=[\p{Lu}\d(])/u);
  const out: string[] = [];
  for (const p of parts) {
    if (out.length > 0 && ABBREVIATION.test(out[out.length - 1]!)) out[out.length - 1] += ` ${p}`;
    else out.push(p);
  }
  return out;
}

const TITLE_LABEL =
  /^(?:post|position|job title|title|(?:job )?vacancy|job opening|opening|we are (?:recruiting|hiring)(?: for)?|now hiring|hiring|cheo|nafasi(?: (?:ya|za) kazi)?|tangazo la (?:nafasi ya )?kazi|kazi|jina la nafasi|tunatafuta)\s*[:\-–]\s*(.+)$/i;

// The post named inside the introduction's sentence: "kuomba nafasi ya MTENDAJI WA KIJIJI DARAJA LA III (nafasi 4)",
// "nafasi za kazi za Afisa …", "applications for the post of Bank Teller at…", "seeks to recruit a Registered Nurse".
const POST_IN_SENTENCE: RegExp[] = [
  /\bnafasi\s+(?:ya|za)\s+(?:kazi\s+(?:ya|za)\s+)?(?!kazi\b)(\p{L}.+)/iu,
  /\b(?:post|position|role|vacancy|vacancies)\s+of\s+(?:an?\s+|the\s+)?(\p{L}.+)/iu,
  /\b(?:seeks|wishes|intends|looking|invites applications) to\s+(?:recruit|employ|hire|fill)\s+(?:an?\s+|the\s+)?(\p{L}.+)/iu,
  /\b(?:is|are)\s+(?:looking for|recruiting|hiring)\s+(?:an?\s+|the\s+)?(\p{L}.+)/iu,
  /\b(?:inatafuta|anatafuta|tunatafuta|inahitaji|anahitaji)\s+(\p{L}.+)/iu,
];
// Where the post's name ends: where it is, for how long, how many, the end of the clause.
const POST_END =
  /\s*\(\s*(?:nafasi|posts?|positions?)?\s*\d+\s*(?:nafasi|posts?|positions?|vacanc\w*)?\s*\)|\s+(?:\d+|mmoja|wawili|watatu|wanne|watano|one|two|three|four|five)\b|\s+(?:kwa|katika|kuanzia|kupitia|ili|kwenye|ambaye|ambao|mkoani|wilayani|zilizo\p{L}*|iliyo\p{L}*|at|in|for|to|with|within|based|who|on|from|under|reporting)\b|[.,;:!?]|\s+[–—-]\s+nafasi\b/iu;

// "looking for a dynamic and self-motivated individual": who is wanted, not the post.
const VAGUE_POST =
  /^(?:dynamic|qualified|suitable|competent|committed|energetic|experienced|young|hard|highly|self|motivated|talented|passionate)\b|\b(?:individuals?|persons?|people|candidates?|applicants?|wenye sifa|team members?)$/i;

/** The post a sentence of the introduction names, when it names one. */
export function postInSentence(line: string): string | undefined {
  for (const re of POST_IN_SENTENCE) {
    const m = line.match(re);
    if (!m) continue;
    const rest = m[1]!;
    const end = rest.search(POST_END);
    const post = (end < 0 ? rest : rest.slice(0, end)).trim();
    const n = post.split(/\s+/).length;
    if (
      post.length >= 3 &&
      n <= 8 &&
      !/\d/.test(post) &&
      !/^(?:kazi|ajira|watu|mtu|waombaji|applications?|candidates?|applicants?|staff)\b/i.test(post) &&
      !VAGUE_POST.test(post)
    )
      return post;
  }
  // A post in capitals inside a sentence in small letters: "… kuomba kujaza MTENDAJI WA KIJIJI DARAJA LA III".
  if (/\p{Ll}{3}/u.test(line)) {
    const caps = line.match(/(?<![\p{L}])\p{Lu}{2,}(?:\s+(?:\p{Lu}{2,}|[IV]{1,3}|\(\p{Lu}{2,}\)))+(?![\p{L}])/u);
    if (caps && caps[0].split(/\s+/).length <= 8) return caps[0].replace(POST_END, '').trim();
  }
  return undefined;
}
// "Tunatangaza nafasi 30 za Walinzi (Askari) kwa ajili ya…", "vacancies for 5 drivers".
const COUNTED_POSTS =
  /\bnafasi\s+\d+\s+za\s+(?:kazi\s+(?:ya|za)\s+)?([\p{L}() ]{3,50}?)(?:\s+(?:kwa|katika|wa|ya|zilizopo)\b|[.,]|$)|\bvacancies\s+for\s+\d+\s+([\p{L} ]{3,40}?)(?:\s+(?:in|at|for|to)\b|[.,]|$)/iu;
const EMPLOYER_WORDS =
  /council|halmashauri|limited|\bltd\b|company|kampuni|hospital|hospitali|\bbank\b|benki|foundation|ministry|wizara|school|shule|university|chuo|authority|mamlaka|trust|agency|wakala|organi[sz]ation|shirika|\bngo\b|society|cooperative|ushirika|group|enterprises|industries|hotel|lodge|supermarket|clinic|zahanati|kituo cha afya|dispensary|secretariat|sekretarieti|kiwanda|factory|mgahawa|restaurant|plc\b/i;

export interface AdvertParts {
  title: string;
  employer: string;
  lines: AdvertLine[];
  /** words of names the advert gives (employer, places, people): never a term */
  names: Set<string>;
}

/** The advert read into its parts: the post, the employer, and the lines of each section. */
export function readAdvert(text: string): AdvertParts {
  const lines = advertLines(text);
  let title = '';
  let employer = '';
  // The post and the employer stand before the duties and requirements begin.
  const firstSection = lines.findIndex((l) => l.kind === 'duty' || l.kind === 'requirement');
  const head = (firstSection < 0 ? lines : lines.slice(0, firstSection)).map((l) => l.text).slice(0, 12);
  for (const raw of head) {
    const m = raw.match(TITLE_LABEL);
    // "Mwalimu wa Hisabati – Shule ya Sekondari Mlali": the post, then who offers it.
    const split = raw.match(/^(.{3,60}?)\s+[–—-]\s+(.{3,80})$/);
    if (
      !m &&
      !title &&
      split &&
      EMPLOYER_WORDS.test(split[2]!) &&
      !EMPLOYER_WORDS.test(split[1]!) &&
      !/vacanc|tangazo|nafasi za|opportunit/i.test(split[1]!)
    ) {
      title = split[1]!.trim();
      if (!employer) employer = split[2]!.trim();
      continue;
    }
    // "Sales Representative – Dar es Salaam (5 posts)": after a spaced dash comes where or what for, not the post.
    if (m && !title)
      title = m[1]!
        .replace(/\(\s*(?:nafasi|posts?)?\s*\d+\s*(?:posts?|nafasi|positions?)?\s*\)/i, '')
        .replace(/\s*[-–]\s*(?:\d+\s*posts?|nafasi\s*\d+)$/i, '')
        .replace(/\s+[–—-]\s+.*$/, '')
        .trim();
    else if (!employer && EMPLOYER_WORDS.test(raw) && raw.split(/\s+/).length <= 10 && !/invite|anakaribisha|inakaribisha/i.test(raw))
      employer = raw;
  }
  if (!title) title = head.map(postInSentence).find((p) => p !== undefined) ?? '';
  if (!title) {
    const posts = head.map((l) => l.match(COUNTED_POSTS)).find(Boolean);
    if (posts) title = (posts[1] ?? posts[2] ?? '').trim();
  }
  if (!title) {
    // "MTEKNOLOJIA WA MAABARA DARAJA LA II – NAFASI 12", "ACCOUNTANT II (3 POSTS)": a post with its count or grade.
    const POST_MARK = /\s*[–—-]\s*(?:nafasi|posts?)\s*\(?\d+\)?\s*$|\s*\(\s*\d+\s*(?:posts?|nafasi)\s*\)\s*$/i;
    const counted = head.find((l) => POST_MARK.test(l) || /\bdaraja la (?:i{1,3}|\d)\b|\bgrade (?:i{1,3}|\d)\b/i.test(l));
    if (counted) title = counted.replace(POST_MARK, '').trim();
  }
  if (!title) {
    // The first short line that is neither the employer nor a heading nor a line of the sections.
    const first = lines.find(
      (l) =>
        l.kind === 'intro' &&
        l.text !== employer &&
        !EMPLOYER_WORDS.test(l.text) &&
        l.text.split(/\s+/).length <= 7 &&
        !/[.!?]\s*$/.test(l.text) &&
        !/vacanc|announcement|tangazo|nafasi (?:ya|za) kazi|job opportunit|hiring|tunaajiri/i.test(l.text),
    );
    title = first?.text ?? '';
  }
  // "The Front Office Receptionist will welcome guests…": an introduction that says what the post does.
  const titleWords = (title.toLowerCase().match(/\p{L}{4,}/gu) ?? []).filter((w) => !DUTY_GLUE.has(w));
  for (const l of lines) {
    if (l.kind !== 'intro' || l.text.split(/\s+/).length < 8) continue;
    const lower = l.text.toLowerCase();
    if (/\b(?:will|responsible for|atakuwa na jukumu|atawajibika|atafanya)\b/.test(lower) && titleWords.some((w) => lower.includes(w)))
      l.kind = 'duty';
  }
  const names = new Set<string>();
  // Capitalised words of the introduction and of the skipped parts name someone or somewhere.
  for (const l of lines) {
    if (l.kind !== 'intro' && l.kind !== 'skip') continue;
    for (const w of l.text.match(/(?<![\p{L}])\p{Lu}\p{Ll}+/gu) ?? []) names.add(w.toLowerCase());
  }
  for (const w of employer.match(/\p{L}+/gu) ?? []) names.add(w.toLowerCase());
  // A word the duties or requirements use in small letters is a word, not a name.
  for (const l of lines) {
    if (l.kind !== 'duty' && l.kind !== 'requirement') continue;
    for (const w of l.text.match(/(?<![\p{L}])\p{Ll}+/gu) ?? []) names.delete(w);
  }
  return { title, employer, lines, names };
}

export interface Term {
  /** the stem, or two stems joined by a space */
  key: string;
  /** how the advert writes it */
  label: string;
  weight: number;
  /** where the term is first asked for */
  kind: LineKind;
  /** the line it first appears in */
  line: string;
  pair: boolean;
}

interface Tally {
  key: string;
  pair: boolean;
  surfaces: Map<string, number>;
  weights: number[];
  kind: LineKind;
  line: string;
  order: number;
}

const MAX_TERMS = 12;
// A term said more often counts more, but only the first few mentions add.
const MENTIONS_COUNTED = 3;

const SW_VERB =
  /^(?:a|u|i|ki|vi|zi|li|ya|wa|tu|ni|m)me\p{L}{3,}$|^(?:a|u|i|ki|vi|zi|ya|wa|tu|ni|m)li(?:ye|o|lo|cho|vyo|zo|po|ko|mo|yo)\p{L}{3,}$|^(?:a|u|i|ki|vi|zi|li|ya|wa|tu|ni)ta(?:ku)?wa$|^(?:a|u|i|ki|vi|zi|li|ya|wa|tu|ni)(?:na|ta)(?:ye|o|lo|cho|vyo|zo|po|ko|mo|yo)\p{L}{3,}$/u;

// Words after which an English duty names its verb: "and answer…", "will welcome…", "to maintain…".
const AFTER_VERB = new Set(['and', 'or', 'will', 'shall', 'to', 'also']);

const SW_OF = new Set(['ya', 'la', 'za', 'wa', 'cha', 'vya']);

// Nouns that begin like an infinitive.
const KU_NOUNS = new Set(['kumbukumbu', 'kuku', 'kura', 'kundi', 'kuta']);

// Words that say where the work is done: part of a term ("usalama wa kijiji"), never a term alone.
const PLACE_NOUNS = new Set(
  'kijiji vijiji mtaa mitaa kata wilaya mkoa jiji mji village villages ward wards district districts region regions street streets town city site sites'.split(
    ' ',
  ),
);

/** Whether a word can be part of a skill term: no glue, place, month, name, grammar word or bare verb. */
function usable(tok: Token, lang: TextLang, names: ReadonlySet<string>, first: boolean, next?: string): boolean {
  const w = tok.surface;
  if (tok.stop || w.length < 3 || /\d/.test(w)) return false;
  if (PLACES.has(w) || MONTHS.has(w) || DUTY_GLUE.has(w) || names.has(w)) return false;
  // Kiswahili verbs ("kuandaa", "zimeandikwa", "alilokabidhiwa", "kitakuwa") say what is done, not the skill it takes.
  // A ku- word followed by "za"/"ya" is a noun ("kumbukumbu za vikao"): an infinitive takes "kwa".
  const kuNoun = KU_NOUNS.has(w) || (next !== undefined && SW_OF.has(next) && next !== 'kwa');
  if (lang === 'sw' && ((/^ku\p{L}{3,}$/u.test(w) && !kuNoun) || SW_VERB.test(w))) return false;
  if (first && (BASE_VERBS.has(w) || /ed$/.test(w))) return false;
  // "professionally", "effectively": how a duty is done, not what.
  if (lang === 'en' && /(?:ally|ively|ently|ously|ately|fully)$/.test(w)) return false;
  return true;
}

/**
 * The advert's skill terms, heaviest first: words and two-word phrases of its duties and requirements,
 * weighted by where and how often. Lines given in `skip` (already read as qualifications, licences and the
 * like) and words in `names` are left out.
 */
export function advertTerms(
  lines: AdvertLine[],
  lang: TextLang = textLang(tokens(lines.map((l) => l.text).join(' '))),
  names: ReadonlySet<string> = new Set(),
  skip: ReadonlySet<string> = new Set(),
): Term[] {
  const tallies = new Map<string, Tally>();
  const objects = new Set<string>();
  const count = (key: string, surface: string, pair: boolean, line: AdvertLine) => {
    let t = tallies.get(key);
    if (!t) {
      t = { key, pair, surfaces: new Map(), weights: [], kind: line.kind, line: line.text, order: tallies.size };
      tallies.set(key, t);
    }
    t.surfaces.set(surface, (t.surfaces.get(surface) ?? 0) + 1);
    t.weights.push(LINE_WEIGHT[line.kind]);
    if (LINE_WEIGHT[line.kind] > LINE_WEIGHT[t.kind]) {
      t.kind = line.kind;
      t.line = line.text;
    }
  };
  for (const line of lines) {
    if ((line.kind !== 'duty' && line.kind !== 'requirement') || skip.has(line.text)) continue;
    // "To examine…", "To prepare and monitor…": the verbs after a leading "to" are what is done, not a skill.
    const text = line.text.replace(/\([^)]*\)/g, ' , ').replace(/^\s*to\s+\p{L}+(?:,?\s+(?:and|or)\s+\p{L}+)?/iu, '');
    let firstOfLine = true;
    let objectFree = true;
    for (const phrase of phrases(text)) {
      const toks = analyse(phrase, lang);
      let firstOfPhrase = true;
      const ok = toks.map((tok, i) => {
        // A duty's verb opens the line, each part between commas, and what follows "and": "manage reservations
        // and answer guest enquiries".
        const prev = toks[i - 1]?.surface;
        const isFirst = (firstOfLine || firstOfPhrase || (prev !== undefined && AFTER_VERB.has(prev))) && !tok.stop;
        if (!tok.stop) {
          firstOfLine = false;
          firstOfPhrase = false;
        }
        return usable(tok, lang, names, isFirst, toks[i + 1]?.surface);
      });
      // The first word a duty's opening verb acts on ("Kukusanya mapato", "Collect revenue") is what the duty
      // is about: it counts even when the advert says it once.
      const verbFirst =
        objectFree &&
        toks.length > 1 &&
        !ok[0] &&
        !toks[0]!.stop &&
        (lang === 'sw' ? /^ku\p{L}{3,}$/u.test(toks[0]!.surface) : BASE_VERBS.has(toks[0]!.surface));
      if (verbFirst && line.kind === 'duty') {
        const i = toks.findIndex((tk, k) => k > 0 && ok[k]);
        // Only straight after the verb, or after "and <verb>": "Kuandaa na kuhifadhi kumbukumbu".
        const between = toks.slice(1, i);
        if (
          i > 0 &&
          between.every(
            (tk) =>
              tk.surface === 'na' ||
              tk.surface === 'and' ||
              (lang === 'sw' ? /^ku\p{L}{3,}$/u.test(tk.surface) : BASE_VERBS.has(tk.surface)),
          )
        )
          objects.add(toks[i]!.stem);
      }
      objectFree = false;
      toks.forEach((tok, i) => {
        if (!ok[i]) return;
        count(tok.stem, tok.surface, false, line);
        // Kiswahili joins a noun to what it is of: "maandalio ya masomo", "mitihani ya NECTA".
        const link = toks[i + 1];
        const after = toks[i + 2];
        if (lang === 'sw' && link && after && ok[i + 2] && SW_OF.has(link.surface)) {
          count(`${tok.stem} ${after.stem}`, `${tok.surface} ${link.surface} ${after.surface}`, true, line);
        }
        const next = toks[i + 1];
        // "queries raised", "reports submitted": a participle after the noun only describes it.
        if (next && ok[i + 1] && !/ed$/.test(next.surface)) count(`${tok.stem} ${next.stem}`, `${tok.surface} ${next.surface}`, true, line);
      });
    }
  }

  const scored = [...tallies.values()]
    .map((t) => {
      const weights = [...t.weights].sort((a, b) => b - a).slice(0, MENTIONS_COUNTED);
      const weight = weights.reduce((a, b) => a + b, 0) * (t.pair ? 2.2 : 1);
      const label = [...t.surfaces.entries()].sort((a, b) => b[1] - a[1])[0]![0];
      return { key: t.key, label, weight, kind: t.kind, line: t.line, pair: t.pair, mentions: t.weights.length, order: t.order };
    })
    // Equal weights: the advert's first duties are its main ones.
    .sort((a, b) => b.weight - a.weight || a.order - b.order);

  const pairs = scored.filter((t) => t.pair);
  const chosenPairs = pairs;
  const words = scored.filter((t) => {
    if (t.pair) return false;
    // A word said once is chance; a bare verb ("write") is no skill; a word that only ever appears inside a
    // chosen phrase is counted by it.
    if ((t.mentions < 2 && !objects.has(t.key)) || BASE_VERBS.has(t.label) || PLACE_NOUNS.has(t.label)) return false;
    const inPhrases = chosenPairs.filter((p) => p.key.split(' ').includes(t.key)).reduce((n, p) => n + p.mentions, 0);
    return inPhrases < t.mentions;
  });
  const chosen = [...chosenPairs, ...words].sort((a, b) => b.weight - a.weight || a.order - b.order).slice(0, MAX_TERMS);
  return chosen.map(({ mentions: _m, order: _o, ...t }) => t);
}
