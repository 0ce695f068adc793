// The requirements of an advert as a Tanzanian recruiter writes them: qualifications and their levels,
// professional registrations, licences and their classes, years of experience, tools, languages and
// soft skills, each a must-have or a nice-to-have.
import type { AdvertLine } from './advert.js';

export type ReqKind = 'qualification' | 'registration' | 'licence' | 'years' | 'tool' | 'language' | 'soft';

export interface Requirement {
  kind: ReqKind;
  must: boolean;
  /** how the advert says it, cut at a word boundary */
  label: string;
  /** the advert line it was read from */
  line: string;
  /** qualification: the lowest level that meets it (see LEVELS) */
  level?: number;
  /** qualification: the fields of study asked for, as concept keys; empty means any field */
  fields?: string[];
  /** registration, tool, language, soft: the concept keys, any of which meets it */
  keys?: string[];
  /** licence: the classes asked for ("A", "C", "E"); empty means any driving licence */
  classes?: string[];
  /** years: how many */
  years?: number;
  /** years: the words of the field the years must be in ("accounting"), empty for any work */
  about?: string[];
}

/** Levels of education, lowest first; a higher level meets a lower one. */
export const LEVELS = {
  primary: 1,
  o_level: 2,
  a_level: 3,
  certificate: 4,
  diploma: 5,
  advanced_diploma: 6,
  bachelor: 6,
  postgraduate_diploma: 7,
  master: 8,
  phd: 9,
} as const;

const LEVEL_NAME: Record<number, { en: string; sw: string }> = {
  1: { en: 'primary education', sw: 'elimu ya msingi' },
  2: { en: 'Form IV (CSEE)', sw: 'kidato cha nne (CSEE)' },
  3: { en: 'Form VI (ACSEE)', sw: 'kidato cha sita (ACSEE)' },
  4: { en: 'certificate', sw: 'astashahada (cheti)' },
  5: { en: 'diploma', sw: 'stashahada' },
  6: { en: 'bachelor degree (or advanced diploma)', sw: 'shahada (au stashahada ya juu)' },
  7: { en: 'postgraduate diploma', sw: 'stashahada ya uzamili' },
  8: { en: 'master degree', sw: 'shahada ya uzamili' },
  9: { en: 'PhD', sw: 'shahada ya uzamivu (PhD)' },
};
export const levelName = (level: number, lang: 'en' | 'sw'): string => LEVEL_NAME[level]?.[lang] ?? '';

// Longest first: "advanced diploma" before "diploma", "certificate of secondary education" before "certificate".
const LEVEL_PATTERNS: [RegExp, number][] = [
  [/\bph\.?\s?d\b|\bdoctorate\b|\bshahada ya uzamivu\b|\buzamivu\b/giu, LEVELS.phd],
  [/\bmaster'?s?(?:\s+degree)?\b|\bm\.?sc\b|\bmba\b|\bshahada ya uzamili\b|\buzamili\b/giu, LEVELS.master],
  [/\bpost\s*-?\s*graduate diploma\b|\bpgd[a-z]*\b|\bstashahada ya uzamili\b/giu, LEVELS.postgraduate_diploma],
  [/\badvanced diploma\b|\bstashahada ya juu\b|\bnta level 8\b/giu, LEVELS.advanced_diploma],
  [
    /\bbachelor'?s?(?:\s+degree)?\b|\b(?:first |university |undergraduate )?degree\b|\bb\.?\s?(?:sc|com|ed|eng|a)\b\.?|\bbsc\b|\bshahada\b/giu,
    LEVELS.bachelor,
  ],
  [/\b(?:ordinary )?diploma\b|\bstashahada\b|\bnta level 6\b/giu, LEVELS.diploma],
  [/\bacsee\b|\bform (?:vi|six|6)\b|\bkidato cha sita\b|\badvanced (?:certificate of )?secondary\b|\ba[- ]level\b/giu, LEVELS.a_level],
  [
    /\bcsee\b|\bform (?:iv|four|4)\b|\bkidato cha nne\b|\b(?:ordinary )?certificate of secondary education\b|\bo[- ]level\b|\belimu ya sekondari\b|\bsecondary (?:school )?education\b/giu,
    LEVELS.o_level,
  ],
  // A certificate is a level of education when it is "in" a field or a trade one; "a first aid certificate" is not.
  [
    /\b(?:basic |technician |trade |professional )?certificate (?:in|of)\b|\b(?:technician|trade|craft|nta level [45]) certificate\b|\bastashahada\b|\bnta level [45]\b|\bcheti cha (?:ufundi|awali|taaluma)\b|\bveta\b|\bgrade (?:i|ii|iii|1|2|3) (?:test|trade)\b|\btrade test\b|\b(?:basic )?military training\b|\bjkt\b|\bmgambo\b|\bmafunzo ya (?:jkt|mgambo|ulinzi|jeshi|awali ya kijeshi)\b/giu,
    LEVELS.certificate,
  ],
  [/\bprimary (?:school |education)|\bdarasa la saba\b|\bstd\.? vii\b|\belimu ya msingi\b/giu, LEVELS.primary],
];

// A "certificate" that is not a level of education.
const NOT_A_LEVEL =
  /(?:birth|cpa\s*\(?t\)?|registration|medical|police|clearance|kuzaliwa|leseni)\s*certificates?|certificates? of (?:registration|birth|good conduct)|\bcheti cha (?:kuzaliwa|usajili)/i;

export interface LevelHit {
  level: number;
  index: number;
  end: number;
}

/** Every mention of a level of education in a text, in order; a lower mention inside a higher one is dropped. */
export function levelHits(text: string): LevelHit[] {
  const hits: LevelHit[] = [];
  for (const [re, level] of LEVEL_PATTERNS) {
    for (const m of text.matchAll(re)) {
      const index = m.index ?? 0;
      const end = index + m[0].length;
      if (hits.some((h) => index < h.end && end > h.index)) continue;
      if (level === LEVELS.certificate && NOT_A_LEVEL.test(text.slice(Math.max(0, index - 16), end + 24))) continue;
      hits.push({ level, index, end });
    }
  }
  return hits.sort((a, b) => a.index - b.index);
}

/** Fields of study by concept, in both languages: a CV's "Uhasibu" meets an advert's "Accountancy". */
const FIELD_CONCEPTS: [string, RegExp][] = [
  ['accounting', /account|uhasibu|auditing|ukaguzi wa hesabu/i],
  ['finance', /financ|\bfedha\b|banking|benki/i],
  ['business', /business|commerce|biashara|marketing|masoko|entrepreneur|ujasiriamali/i],
  ['procurement', /procurement|supplies|logistics|ununuzi|ugavi/i],
  ['nursing', /nurs|midwif|uuguzi|ukunga/i],
  ['medicine', /medicine|clinical|\bmedical\b|udaktari|utabibu/i],
  ['pharmacy', /pharma|famasia|dawa/i],
  ['laboratory', /laborator|maabara/i],
  ['education', /education|teaching|pedagog|ualimu|\belimu\b/i],
  [
    'ict',
    /\bict\b|computer|information (?:and communication )?technology|information systems|software|networking|tehama|teknolojia ya habari|kompyuta/i,
  ],
  ['engineering', /engineer|uhandisi/i],
  ['electrical', /electric|umeme/i],
  ['mechanical', /mechanic|motor vehicle|automotive|magari/i],
  ['civil', /civil|construction|building|ujenzi/i],
  ['agriculture', /agricultur|agronom|crop|horticult|kilimo|mazao/i],
  ['livestock', /livestock|animal|veterinar|mifugo/i],
  ['community', /community development|social work|sociolog|maendeleo ya jamii|ustawi wa jamii/i],
  ['administration', /public administration|administration|utawala|local government|serikali za mitaa|human resource|rasilimali watu/i],
  ['law', /\blaw\b|\blegal\b|\bllb\b|sheria/i],
  ['statistics', /statistic|takwimu|economics|uchumi/i],
  ['hospitality', /hospitality|hotel|catering|food production|tourism|ukarimu|hoteli|mapishi|utalii/i],
  ['security', /security|ulinzi|usalama|militia|military|kijeshi|jeshi|mgambo|jkt|national service/i],
  ['mathematics', /mathemat|hisabati/i],
  ['science', /physics|chemistry|biology|fizikia|kemia|baiolojia/i],
  ['languages', /english|kiswahili|linguist|literature|fasihi/i],
];

export function fieldConcepts(text: string): string[] {
  const out = FIELD_CONCEPTS.filter(([, re]) => re.test(text)).map(([k]) => k);
  // "IT" in capitals is the field; "it" in small letters is a word.
  if (/\bI\.?T\b/.test(text) && !out.includes('ict')) out.push('ict');
  return out;
}

/** Professional bodies; a CPA(T) is issued by the NBAA, so either names the same registration. */
const BODIES: [string, RegExp][] = [
  ['nbaa', /\bnbaa\b|national board of accountants|cpa\s*\(\s*t\s*\)|\bcpa\b|certified public accountant/i],
  ['acca', /\bacca\b/i],
  ['tnmc', /\btnmc\b|nursing and midwifery council|baraza la wauguzi/i],
  ['mct', /\bmct\b|medical council of tanganyika|baraza la madaktari/i],
  ['pharmacy council', /pharmacy council|baraza la famasia/i],
  ['hlpc', /\bhlpc\b|health laboratory (?:practitioners|professionals) council/i],
  ['erb', /\berb\b|engineers registration board|bodi ya usajili wa wahandisi/i],
  [
    'tsc',
    /\btsc\b|teachers'? service commission|teachers'? professional board|\btpb\b|tume ya utumishi wa walimu|bodi ya (?:taaluma ya )?walimu/i,
  ],
  ['psptb', /\bpsptb\b|procurement and supplies professionals/i],
  ['tls', /\btls\b|tanganyika law society|advocate of the high court/i],
  ['aqrb', /\baqrb\b|architects and quantity surveyors/i],
  ['crb', /\bcrb\b|contractors registration board/i],
  ['cisco', /\bccna\b|\bcisco certified\b/i],
  ['latra', /\blatra\b/i],
  // Food handlers must carry a health certificate from the council.
  ['food handler', /cheti cha afya|health certificate|food handler'?s? (?:certificate|permit)/i],
];

// A body we do not list, named as recruiters name one: "registered with the Tanzania Institute of Bankers
// (TIOB)", "amesajiliwa na Bodi ya Wataalamu wa Ununuzi". Its acronym or its name's own words meet it.
const NAMED_BODY_EN =
  /\b(?:registered|registration|member(?:ship)?|licensed)\s+(?:with|by|of|in|to)\s+(?:the\s+)?((?:[A-Z][\w'’&.-]*\s+){0,6}(?:Board|Council|Commission|Society|Institute|Association|Authority|Registry)(?:\s+of\s+(?:[A-Z][\w'’.-]*\s*){1,4})?)(?:\s*\(([A-Z][A-Za-z]{1,7})\))?/;
const NAMED_BODY_SW =
  /\b(?:amesajiliwa|aliyesajiliwa|usajili|mwanachama)\s+(?:na|wa|katika|kwenye)\s+((?:Baraza|Bodi|Tume|Chama|Taasisi)(?:\s+(?:la|ya|cha|wa|za|na)\s+[A-Z][\w'’-]*|\s+[A-Z][\w'’-]*){1,6})(?:\s*\(([A-Z][A-Za-z]{1,7})\))?/;

function namedBody(text: string): string | undefined {
  const m = text.match(NAMED_BODY_EN) ?? text.match(NAMED_BODY_SW);
  if (!m) return undefined;
  const acronym = m[2] ?? '';
  const words = m[1]!
    .split(/\s+/)
    .filter(
      (w) =>
        /^\p{Lu}/u.test(w) &&
        !/^(?:The|Board|Council|Commission|Society|Institute|Association|Authority|Registry|Baraza|Bodi|Tume|Chama|Taasisi|Tanzania|Tanganyika)$/.test(
          w,
        ),
    );
  if (words.length === 0 && !acronym) return undefined;
  return `named:${acronym}|${words.join(' ')}`;
}

/** Whether a CV's text names a body read by namedBody: by its acronym, or by all its own words in one line. */
function namesBody(key: string, cvText: string): boolean {
  const [acronym, name] = key.slice('named:'.length).split('|') as [string, string];
  if (acronym && new RegExp(`\\b${acronym}\\b`).test(cvText)) return true;
  const words = name.toLowerCase().split(' ').filter(Boolean);
  return (
    words.length > 0 &&
    cvText
      .toLowerCase()
      .split('\n')
      .some((line) => words.every((w) => line.includes(w)))
  );
}

// "Teachers’ Professional Board": curly and straight apostrophes are the same sign.
const plain = (text: string) => text.replace(/[’‘`]/g, "'");
const bodiesIn = (text: string): string[] => BODIES.filter(([, re]) => re.test(plain(text))).map(([k]) => k);

/** Tools and systems by concept; Microsoft Office holds Word and Excel, any of them shows computer skills. */
const TOOLS: [string, RegExp][] = [
  ['excel', /\b(?:ms |microsoft )?excel\b|spreadsheet/i],
  ['word', /\b(?:ms |microsoft )word\b|word processing/i],
  ['office', /\b(?:ms|microsoft) office\b|office (?:applications|packages?|suite)|programu za (?:kompyuta za )?ofisi/i],
  [
    'computer',
    /computer (?:skills|literacy|applications|knowledge|packages|proficiency)|\bcomputer literate\b|ujuzi wa (?:kutumia )?kompyuta|uwezo wa kutumia kompyuta|matumizi ya kompyuta|kompyuta/i,
  ],
  ['quickbooks', /quick\s?books/i],
  ['tally', /\btally\b/i],
  ['sage', /\bsage\b|\bpastel\b/i],
  ['epicor', /\bepicor\b/i],
  ['muse', /\bmuse\b/i],
  ['ifms', /\bifms\b/i],
  ['lgrcis', /\blgrcis\b/i],
  ['gepg', /\bgepg\b|government e-payment gateway/i],
  ['planrep', /\bplanrep\b/i],
  ['ffars', /\bffars\b/i],
  ['ipsas', /\bipsas\b/i],
  ['ifrs', /\bifrs\b/i],
  ['efd', /\befd\b|electronic fiscal device/i],
  ['pos', /\bpos\b|point of sale/i],
  ['mobile money', /mobile money|m-?pesa|tigo pesa|airtel money|halopesa|pesa za simu/i],
  ['dhis2', /\bdhis\s?2\b/i],
  ['got-homis', /got-?homis|\bhomis\b/i],
  ['emr', /\bemr\b|electronic medical records?/i],
  ['odk', /\bodk\b|open data kit|kobo\s?(?:toolbox|collect)?/i],
  ['spss', /\bspss\b/i],
  ['stata', /\bstata\b/i],
  ['gis', /\barcgis\b|\bqgis\b|\bgis\b/i],
  ['autocad', /auto\s?cad/i],
  ['windows', /\bwindows(?: server)?\b/i],
  ['linux', /\blinux\b|\bubuntu\b/i],
  ['active directory', /active directory/i],
  ['networking', /\blan\b|\bwan\b|network(?:ing|s)?\b|\bmtandao\b|mitandao ya kompyuta/i],
  ['cctv', /\bcctv\b/i],
  ['first aid', /first aid|huduma ya kwanza/i],
  ['sql', /\bsql\b|mysql|postgres/i],
  ['python', /\bpython\b/i],
  ['java', /\bjava\b/i],
  ['javascript', /javascript|\breact\b|node\.?js/i],
  ['php', /\bphp\b/i],
  ['gps', /\bgps\b/i],
  ['smartphone', /smart\s?phone|simu janja/i],
];

const toolsIn = (text: string): string[] => TOOLS.filter(([, re]) => re.test(text)).map(([k]) => k);

/** What else on a CV shows a tool: Office shows Excel and Word, any of them shows computer skills. */
export const TOOL_IMPLIED: Record<string, string[]> = {
  office: ['excel', 'word', 'computer'],
  excel: ['computer'],
  word: ['computer'],
  quickbooks: ['computer'],
  tally: ['computer'],
  sage: ['computer'],
  epicor: ['computer'],
  muse: ['computer'],
  ifms: ['computer'],
};

const LANGUAGES: [string, RegExp][] = [
  ['english', /\benglish\b|kiingereza/i],
  ['kiswahili', /\bkiswahili\b|\bswahili\b/i],
  ['french', /\bfrench\b|kifaransa/i],
  ['german', /\bgerman\b|kijerumani/i],
  ['arabic', /\barabic\b|kiarabu/i],
  ['chinese', /\bchinese\b|mandarin|kichina/i],
];
export const languagesIn = (text: string): string[] => LANGUAGES.filter(([, re]) => re.test(text)).map(([k]) => k);

/** Soft skills by concept: what an advert asks and the words a CV shows it with. */
export const SOFT: [string, RegExp][] = [
  ['communication', /communicat|mawasiliano|kuwasiliana/i],
  ['teamwork', /team ?work|team player|\bin a team\b|with (?:a |the )?team|ushirikiano|kushirikiana|\btimu\b|\bkikundi\b/i],
  ['integrity', /honest|integrity|trustworth|\btrusted\b|uaminifu|mwaminifu|uadilifu|mwadilifu|kuaminika/i],
  [
    'customer care',
    /customer (?:care|service|focus|handling|relations)|serv(?:e|ed|ing) customers|kuhudumia wateja|huduma (?:bora |nzuri )?kwa wateja|nilihudumia wateja|lugha nzuri/i,
  ],
  ['interpersonal', /interpersonal|people skills|mahusiano (?:mazuri|mema)/i],
  ['pressure', /under pressure|tight deadlines|chini ya shinikizo/i],
  ['punctuality', /punctual|time management|time keeping|kuzingatia muda|kufika (?:kazini )?kwa wakati|kutunza muda/i],
  ['detail', /attention to detail|detail[- ]oriented|accuracy|umakini|\bmakini\b/i],
  ['leadership', /leadership|\bled\b|supervis|uongozi|kuongoza|nilisimamia/i],
  ['problem solving', /problem[- ]solving|solve problems|kutatua (?:matatizo|changamoto)/i],
  ['initiative', /self[- ]motivated|hard[- ]?work|initiative|\bbidii\b|mchapakazi|kujituma/i],
  ['discipline', /disciplin|nidhamu/i],
  ['fitness', /physically fit|physical fitness|good health|afya (?:njema|nzuri)|mwenye afya/i],
  ['politeness', /polite|courteous|respectful|heshima|adabu|ukarimu/i],
  ['confidentiality', /confidential|usiri|kutunza siri/i],
];
const softIn = (text: string): string[] => SOFT.filter(([, re]) => re.test(text)).map(([k]) => k);

const NUMBER_WORDS: Record<string, number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  moja: 1,
  mmoja: 1,
  mbili: 2,
  miwili: 2,
  tatu: 3,
  mitatu: 3,
  nne: 4,
  minne: 4,
  tano: 5,
  mitano: 5,
  sita: 6,
  saba: 7,
  nane: 8,
  minane: 8,
  tisa: 9,
  kumi: 10,
};
const NUM =
  '(\\d{1,2}|one|two|three|four|five|six|seven|eight|nine|ten|moja|mmoja|mbili|miwili|tatu|mitatu|nne|minne|tano|mitano|sita|saba|nane|minane|tisa|kumi)';
const numberOf = (w: string): number => (/^\d+$/.test(w) ? Number(w) : (NUMBER_WORDS[w.toLowerCase()] ?? 0));

// "three (3) years of experience", "3+ years' experience", "experience of at least 2 years".
const YEARS_EN = new RegExp(`\\b${NUM}\\s*(?:\\(\\s*\\d{1,2}\\s*\\)\\s*)?\\+?\\s*(?:or more\\s+)?years?['’]?s?\\b`, 'i');
// "uzoefu wa kazi usiopungua miaka mitatu", "miaka miwili ya uzoefu".
const YEARS_SW = new RegExp(`\\bmiaka\\s+${NUM}\\b|\\bmwaka\\s+(mmoja|1)\\b`, 'i');
const AGE = /\bage[ds]?\b|years old|\bborn\b|\bumri\b|kuzaliwa/i;

export function yearsIn(text: string): number | undefined {
  if (AGE.test(text)) return undefined;
  if (!/experience|worked|uzoefu|kufanya kazi|kazi/i.test(text)) return undefined;
  // "3-5 years", "miaka 2 hadi 4": the lower end is what is asked.
  const range = text.match(/\b(\d{1,2})\s*(?:-|–|to|hadi)\s*\d{1,2}\s*(?:years?|yrs)\b|\bmiaka\s+(\d{1,2})\s*(?:-|–|hadi)\s*\d{1,2}\b/i);
  if (range) {
    const low = Number(range[1] ?? range[2]);
    return low > 0 && low <= 40 ? low : undefined;
  }
  const m = text.match(YEARS_EN) ?? text.match(YEARS_SW);
  if (!m) return undefined;
  const n = numberOf(m[1] ?? m[2] ?? '');
  return n > 0 && n <= 40 ? n : undefined;
}

const CLASS = '([A-H][1-3]?)(?![A-Za-z0-9])';
const CLASS_LIST = new RegExp(
  `\\b(?:[Cc]lass(?:es)?|CLASS(?:ES)?|[Dd]araja(?:\\s+la)?|DARAJA|[Cc]ategory)\\s+${CLASS}((?:\\s*(?:,|/|&|and|or|na|au)\\s*${CLASS})*)`,
  'g',
);
const LICENCE = /licen[cs]e|leseni|\bdl\b/i;
const DRIVING = /driv|motor|vehicle|\bclass\b|daraja|udereva|pikipiki|bodaboda|bajaji|gari|magari|tricycle/i;

/** Licence classes named in a text; a motorcycle is class A. */
export function classesIn(text: string): string[] {
  const out = new Set<string>();
  for (const m of text.matchAll(CLASS_LIST)) {
    out.add(m[1]!.toUpperCase());
    for (const c of (m[2] ?? '').match(/\b[A-H][1-3]?\b/g) ?? []) out.add(c.toUpperCase());
  }
  if (/motor\s?cycle|motorbike|pikipiki|bodaboda|boda boda/i.test(text)) out.add('A');
  return [...out];
}

// Heading or phrase that marks a requirement as an advantage, not a must.
const NICE =
  /added advantage|an advantage|advantageous|will be an asset|is an asset|preferred|preferable|desirable|nice to have|will be considered|faida (?:ya ziada|zaidi)|itakuwa faida|ni faida|itapewa kipaumbele|watapewa kipaumbele|kipaumbele|ni nyongeza|ni sifa ya ziada/i;
const MUST = /\bmust\b|\bmandatory\b|\bessential\b|\brequired\b|\blazima\b/i;

/** Cuts a label at a word boundary so that no word is broken. */
export function shorten(text: string, max = 90): string {
  const clean = text
    .replace(/\s+/g, ' ')
    .replace(/[\s.;,:]+$/, '')
    .trim();
  if (clean.length <= max) return clean;
  const cut = clean.slice(0, max + 1);
  const space = cut.lastIndexOf(' ');
  return `${cut.slice(0, space > 20 ? space : max).replace(/[\s,;:(-]+$/, '')}…`;
}

/** The part of a long line between commas that says the thing: "leseni daraja E" of a whole paragraph. */
function clauseOf(text: string, says: (clause: string) => boolean): string {
  if (text.length <= 90) return shorten(text);
  const clause = text.split(/,\s+|;\s*|\.\s+/).find(says);
  return shorten(clause ?? text);
}

// What a qualification is "in": "Bachelor Degree in Accounting", "Stashahada ya Uuguzi".
const FIELD_AFTER = /\s+(?:in|of|ya|katika|wa|la|cha)\s+/i;
const ANY_FIELD = /relevant|related|any field|recognized field|recognised field|husika|inayohusiana|fani yoyote/i;

function qualification(line: string, must: boolean): Requirement | undefined {
  // "Diploma … from a college (NCT, VETA)": where it was earned says nothing of the level.
  const before = line.split(/\s+(?:from|kutoka)\s+/i)[0]!;
  const hits = levelHits(before).length > 0 ? levelHits(before) : levelHits(line);
  if (hits.length === 0) return undefined;
  const level = Math.min(...hits.map((h) => h.level));
  // The field follows the level: up to the next "or", "from", "with" or the end of the clause.
  const rest = line.slice(hits[0]!.index);
  const fields = new Set<string>();
  // A training that names its own field ("basic military training") asks for that field.
  for (const h of hits) {
    if (h.level >= LEVELS.certificate) for (const c of fieldConcepts(line.slice(h.index, h.end))) fields.add(c);
  }
  if (!ANY_FIELD.test(rest) || /\bin\s+(?!relevant|related|any)\p{L}/iu.test(rest)) {
    // Everything after the first "in"/"ya" is the field, read whole: "ya Utawala, Sheria au Maendeleo ya Jamii"
    // names three fields, any of which will do, and "Maendeleo ya Jamii" is one of them, not "Maendeleo" and "Jamii".
    const clause = rest.split(/\s+(?:from|with|kutoka|pamoja na)\s+/i)[0]!;
    const at = clause.search(FIELD_AFTER);
    if (at >= 0) for (const c of fieldConcepts(clause.slice(at))) fields.add(c);
  }
  const end = rest.search(/\s+(?:from|kutoka)\s+(?:a|an|any|the|chuo|taasisi)\b|\s+(?:recogni[sz]ed|accredited) by\b/i);
  return { kind: 'qualification', must, label: shorten(end > 0 ? rest.slice(0, end) : rest), line, level, fields: [...fields] };
}

export interface Extracted {
  requirements: Requirement[];
}

const LANGUAGE_CONTEXT =
  /language|lugha|communicat|mawasiliano|fluen|speak|spoken|written|write|read|kuzungumza|kuandika|kusoma|proficien|command of/i;

/** The structured requirements of the advert's requirement and duty lines. */
export function extractRequirements(lines: AdvertLine[]): Requirement[] {
  const out: Requirement[] = [];
  const seen = new Map<string, Requirement>();
  const add = (r: Requirement, key: string) => {
    const prev = seen.get(key);
    // Asked twice: the stricter statement wins.
    if (prev) {
      if (r.must) prev.must = true;
      return;
    }
    seen.set(key, r);
    out.push(r);
  };
  for (const { text, kind, nice } of lines) {
    if (kind !== 'requirement' && kind !== 'duty') continue;
    const inReq = kind === 'requirement';
    const must = inReq && !nice && !NICE.test(text);
    if (inReq) {
      const known = bodiesIn(text);
      const named = known.length === 0 ? namedBody(plain(text)) : undefined;
      const bodies = named ? [named] : known;
      const licence = LICENCE.test(text) && DRIVING.test(text) && !/business licen|trading licen|leseni ya biashara/i.test(text);
      const years = yearsIn(text);
      const q = qualification(text, must);
      if (q && !(licence && q.level === LEVELS.certificate && !/veta|trade|nta/i.test(text))) {
        add(q, `qualification::${q.level}:${q.fields!.join(',')}`);
      }
      if (bodies.length > 0) {
        const r: Requirement = {
          kind: 'registration',
          must,
          label: clauseOf(text, (c) => bodiesIn(c).length > 0),
          line: text,
          keys: bodies,
        };
        add(r, `registration:${bodies.join('|')}:`);
      }
      if (licence) {
        const classes = classesIn(text);
        add({ kind: 'licence', must, label: clauseOf(text, (c) => LICENCE.test(c)), line: text, classes }, `licence:${classes.join('|')}:`);
      }
      if (years !== undefined) {
        const about = (
          text.match(
            /\b(?:in|as|of|katika|kama|ya)\s+(?:a\s+|an\s+)?([\p{L}\s,&]+?)(?:[.;]|$|\s+(?:is|will|ni|from|with|in a|katika))/iu,
          )?.[1] ?? ''
        )
          .split(/\s+/)
          .filter(
            (w) =>
              w.length > 3 &&
              !/experience|uzoefu|years?|miaka|kazi|work|relevant|related|similar|least|minimum|post|position|nafasi|inayohusiana|usiopungua|fani|field|area/i.test(
                w,
              ),
          );
        add({ kind: 'years', must, label: clauseOf(text, (c) => yearsIn(c) !== undefined), line: text, years, about }, `years::`);
      }
      // "French or German is an added advantage": a line that starts with a language is about languages.
      if (LANGUAGE_CONTEXT.test(text) || LANGUAGES.some(([, re]) => re.test(text.split(/\s+/)[0] ?? ''))) {
        // As the advert names it: "Kiingereza" in a Kiswahili advert, "English" in an English one.
        for (const l of languagesIn(text)) {
          const named = text.match(LANGUAGES.find(([k]) => k === l)![1])![0];
          add({ kind: 'language', must, label: named, line: text, keys: [l] }, `language:${l}:`);
        }
      }
      for (const s of softIn(text))
        add({ kind: 'soft', must: must && MUST.test(text), label: shorten(text), line: text, keys: [s] }, `soft:${s}:`);
    }
    // "Excel and QuickBooks or Sage": tools joined by "and" are each asked for; by "or", "such as" or in
    // brackets, any one of them will do.
    for (const clause of text.split(/,?\s+(?:and|na)\s+|;/i)) {
      const tools = toolsIn(clause);
      if (tools.length === 0) continue;
      const groups = /\bor\b|\bau\b|such as|e\.g\.|\bkama\b|\(/i.test(clause) ? [tools] : tools.map((tl) => [tl]);
      for (const keys of groups) {
        const label = keys.map((k) => toolLabel(k, clause)).join(' / ');
        add({ kind: 'tool', must, label, line: text, keys }, `tool:${keys.join('|')}:`);
      }
    }
  }
  // Several soft skills from one line read as one requirement each, labelled by the skill, not the line.
  for (const r of out) {
    if (r.kind === 'soft') r.label = softLabel(r);
    // "computer skills" heads a line of the report: a capital, as the advert would have it at a line's start.
    r.label = r.label.charAt(0).toUpperCase() + r.label.slice(1);
  }
  return out;
}

function toolLabel(tool: string, text: string): string {
  const re = TOOLS.find(([k]) => k === tool)![1];
  const m = text.match(re);
  return m ? m[0].trim() : tool;
}

function softLabel(r: Requirement): string {
  const re = SOFT.find(([k]) => k === r.keys![0])![1];
  const m = r.line.match(re);
  if (!m) return r.keys![0]!;
  // The words the match touches, whole: "honest", "Physically fit", "lugha nzuri".
  const from = r.line.slice(0, m.index).search(/[\p{L}-]*$/u);
  const rest = r.line.slice((m.index ?? 0) + m[0].length).match(/^[\p{L}-]*/u)![0];
  return shorten(`${r.line.slice(from, m.index)}${m[0]}${rest}`, 50);
}

/** Facts a CV shows, in the terms requirements are met by. */
export interface CvFacts {
  level: number;
  fields: Map<number, string[]>;
  /** the highest entry's text, for showing what was found */
  levelText: string;
  bodies: Set<string>;
  classes: Set<string>;
  anyLicence: boolean;
  tools: Set<string>;
  languages: Set<string>;
  soft: Set<string>;
  /** the CV's text, for bodies we do not list */
  text: string;
}

export function factsOf(text: { education: { level: string; text: string }[]; all: string; languages: string }): CvFacts {
  let level = 0;
  let levelText = '';
  const fields = new Map<number, string[]>();
  for (const e of text.education) {
    const fromLevel = (LEVELS as Record<string, number>)[e.level] ?? 0;
    const fromText = Math.max(0, ...levelHits(e.text).map((h) => h.level));
    const l = Math.max(fromLevel, fromText);
    const concepts = fieldConcepts(e.text);
    // An entry's field counts at its own level and every level below it.
    for (let k = 1; k <= l; k += 1) fields.set(k, [...(fields.get(k) ?? []), ...concepts]);
    if (l > level) {
      level = l;
      levelText = e.text.split('\n')[0]!;
    }
  }
  const tools = new Set(toolsIn(text.all));
  for (const t of [...tools]) for (const implied of TOOL_IMPLIED[t] ?? []) tools.add(implied);
  // Word and Excel together are what an advert means by office software.
  if (tools.has('word') && tools.has('excel')) tools.add('office');
  return {
    level,
    fields,
    levelText,
    bodies: new Set(bodiesIn(text.all)),
    classes: new Set(classesIn(text.all)),
    anyLicence: LICENCE.test(text.all) || classesIn(text.all).length > 0,
    tools,
    languages: new Set(languagesIn(`${text.languages}\n${text.all}`)),
    soft: new Set(softIn(text.all)),
    text: plain(`${text.all}\n${text.education.map((e) => e.text).join('\n')}`),
  };
}

/** Whether the CV's facts meet a requirement (years are compared by the caller, who knows the jobs). */
export function meets(r: Requirement, f: CvFacts): boolean {
  switch (r.kind) {
    case 'qualification': {
      if (f.level < r.level!) return false;
      if (r.fields!.length === 0) return true;
      const have = f.fields.get(r.level!) ?? [];
      return r.fields!.some((c) => have.includes(c));
    }
    case 'registration':
      return r.keys!.some((k) => f.bodies.has(k) || (k.startsWith('named:') && namesBody(k, f.text)));
    case 'licence':
      if (r.classes!.length === 0) return f.anyLicence;
      return r.classes!.some((c) => [...f.classes].some((h) => h === c || h.startsWith(c) || c.startsWith(h)));
    case 'tool':
      return r.keys!.some((k) => f.tools.has(k));
    case 'language':
      return r.keys!.some((k) => f.languages.has(k));
    case 'soft':
      return r.keys!.some((k) => f.soft.has(k));
    case 'years':
      return false;
  }
}
