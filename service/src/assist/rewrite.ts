import type { Lang } from '../http/i18n.js';
import { atSentenceStart, capitaliseSentences, matchCase } from './text.js';

/**
 * Rewrites that go beyond spelling: English grammar people trip over, weak openings turned into
 * the verb they hide, and the everyday Kiswahili–English mix written in Kiswahili only. Nothing is
 * added that the writer did not say.
 */

// Base form → past, for the verbs CV lines are made of.
const PAST: Record<string, string> = {
  work: 'worked',
  serve: 'served',
  sell: 'sold',
  teach: 'taught',
  manage: 'managed',
  prepare: 'prepared',
  clean: 'cleaned',
  cook: 'cooked',
  drive: 'drove',
  deliver: 'delivered',
  handle: 'handled',
  supervise: 'supervised',
  repair: 'repaired',
  install: 'installed',
  collect: 'collected',
  record: 'recorded',
  register: 'registered',
  answer: 'answered',
  book: 'booked',
  receive: 'received',
  keep: 'kept',
  make: 'made',
  take: 'took',
  give: 'gave',
  help: 'supported',
  assist: 'assisted',
  check: 'checked',
  count: 'counted',
  type: 'typed',
  file: 'filed',
  train: 'trained',
  lead: 'led',
  run: 'ran',
  write: 'wrote',
  build: 'built',
  design: 'designed',
  develop: 'developed',
  plan: 'planned',
  organise: 'organised',
  organize: 'organized',
  coordinate: 'coordinated',
  monitor: 'monitored',
  maintain: 'maintained',
  process: 'processed',
  issue: 'issued',
  order: 'ordered',
  buy: 'bought',
  pay: 'paid',
  guard: 'guarded',
  patrol: 'patrolled',
  treat: 'treated',
  care: 'cared',
  look: 'looked',
  attend: 'attended',
  welcome: 'welcomed',
  market: 'marketed',
  promote: 'promoted',
  support: 'supported',
  advise: 'advised',
  inspect: 'inspected',
  distribute: 'distributed',
  supply: 'supplied',
  verify: 'verified',
  approve: 'approved',
  audit: 'audited',
  negotiate: 'negotiated',
  update: 'updated',
  enter: 'entered',
  review: 'reviewed',
  report: 'reported',
  control: 'controlled',
  create: 'created',
  solve: 'solved',
  mark: 'marked',
  sew: 'sewed',
  wash: 'washed',
  iron: 'ironed',
  feed: 'fed',
  load: 'loaded',
  offload: 'offloaded',
  transport: 'transported',
  carry: 'carried',
  measure: 'measured',
  fix: 'fixed',
  replace: 'replaced',
  test: 'tested',
  open: 'opened',
  close: 'closed',
  reconcile: 'reconciled',
  analyse: 'analysed',
  analyze: 'analyzed',
  recruit: 'recruited',
  ensure: 'ensured',
  conduct: 'conducted',
  facilitate: 'facilitated',
  mobilise: 'mobilised',
  mobilize: 'mobilized',
  implement: 'implemented',
  oversee: 'oversaw',
  bake: 'baked',
  weld: 'welded',
  plant: 'planted',
  harvest: 'harvested',
  dispense: 'dispensed',
  stock: 'stocked',
  arrange: 'arranged',
  greet: 'greeted',
  guide: 'guided',
  sort: 'sorted',
  print: 'printed',
  scan: 'scanned',
  follow: 'followed',
  set: 'set',
  meet: 'met',
  sweep: 'swept',
};
const PAST_SET = new Set(Object.values(PAST));

/** "selling" → "sold", "preparing" → "prepared"; null when the word is no verb of the table. */
export function pastOfGerund(gerund: string): string | null {
  const g = gerund.toLowerCase();
  if (!g.endsWith('ing')) return null;
  const stem = g.slice(0, -3);
  for (const base of [stem, `${stem}e`, stem.replace(/(.)\1$/, '$1')]) {
    if (PAST[base]) return PAST[base]!;
  }
  return null;
}

const pastOfBase = (word: string): string | null => PAST[word.toLowerCase()] ?? null;

// Nouns of an action, for "did the repair of X" → "repaired X".
const NOMINAL: Record<string, string> = {
  repair: 'repaired',
  repairs: 'repaired',
  repairing: 'repaired',
  installation: 'installed',
  installing: 'installed',
  cleaning: 'cleaned',
  maintenance: 'maintained',
  preparation: 'prepared',
  supervision: 'supervised',
  collection: 'collected',
  distribution: 'distributed',
  selling: 'sold',
  sale: 'sold',
  sales: 'sold',
  management: 'managed',
  inspection: 'inspected',
  registration: 'registered',
  delivery: 'delivered',
  training: 'trained',
  teaching: 'taught',
  recording: 'recorded',
  marketing: 'marketed',
  counting: 'counted',
  typing: 'typed',
  filing: 'filed',
  servicing: 'serviced',
  washing: 'washed',
  cooking: 'cooked',
  planning: 'planned',
  monitoring: 'monitored',
  processing: 'processed',
  checking: 'checked',
};

// Single English words that name a job, for "as cashier" → "as a cashier".
const JOB_NOUN =
  /^(?:cashier|accountant|teacher|nurse|driver|cook|chef|waiter|waitress|secretary|receptionist|clerk|cleaner|guard|watchman|mechanic|electrician|plumber|carpenter|mason|tailor|welder|farmer|salesman|saleswoman|salesperson|attendant|assistant|officer|manager|supervisor|storekeeper|messenger|technician|engineer|lecturer|tutor|intern|volunteer|agent|conductor|rider|barber|hairdresser|housekeeper|nanny|pharmacist|doctor|midwife|librarian|auditor|bookkeeper|translator|photographer|journalist|designer|programmer|developer|operator|baker|trainer|coordinator|administrator|accounts|sales)$/i;
const PLACE_NOUN =
  /^(?:hotel|shop|school|hospital|bank|restaurant|company|factory|garage|salon|pharmacy|clinic|supermarket|office|bakery|hardware|workshop|dispensary|guest house|lodge|bar|church|mosque|ngo|farm)$/i;

const NUMBER_WORD = /^(?:\d+|two|three|four|five|six|seven|eight|nine|ten|several|many|mbili)$/i;

/** English grammar that job seekers often trip over, mended without changing what is said. */
export function mendEnglish(text: string): string {
  let t = text;
  // "am a teacher" at the start lacks its "I".
  t = t.replace(
    /(^|[.!?]\s+|\n)(am|was|have)\s+(?=a\b|an\b|the\b|[a-z]+ed\b|work)/gim,
    (_m, lead: string, verb: string) => `${lead}I ${verb.toLowerCase()} `,
  );
  // "a honest" → "an honest"; "an university" stays "a university".
  t = t.replace(/\b([Aa])\s+(?=(?:honest|hour|honou?r)|[aeio]|u(?!ni|s[eu]|ti|ro))/g, (_m, a: string) => `${a}n `);
  t = t.replace(/\b([Aa])n\s+(?=(?:uni|use|usu|one|eu|uti)\w*)/g, (_m, a: string) => `${a} `);
  // "a teacher who like students" → "who likes".
  t = t.replace(
    /\b(an?\s+(?:[\p{L}-]+\s+){0,3}?[\p{L}-]+\s+(?:who|that))\s+(like|love|enjoy|want|work|care|teach|help|need|serve|believe|value|have)\b/giu,
    (_m, head: string, verb: string) => `${head} ${verb.toLowerCase() === 'have' ? 'has' : `${verb}s`}`,
  );
  // "have work" / "have did" → the past; "was work", "was serve" → the past too.
  t = t.replace(/\b(have|has|had)\s+(did|done)\b/gi, 'did');
  t = t.replace(/\b(?:was|were)\s+([a-z]+)\b/gi, (m, verb: string) => pastOfBase(verb) ?? m);
  t = t.replace(/\b(have|has)\s+([a-z]+)\b(?=\s+(?:as|at|in|for|with|on)\b)/gi, (m, have: string, verb: string) => {
    const past = pastOfBase(verb);
    return past ? `${have} ${past}` : m;
  });
  t = t.replace(/\b(I|we)\s+am\s+work\b/gi, (_m, who: string) => `${who} work`).replace(/\bam\s+work\b/gi, 'work');
  // "did the repair of computers" / "I did cleaning of the wards" → "repaired computers".
  t = t.replace(
    /\b(?:I\s+)?(?:did|do|done|carried\s+out|was\s+doing|doing)\s+(?:the\s+)?([a-z]+)\s+of\s+(?:the\s+)?/gi,
    (m, noun: string, offset: number, whole: string) => {
      const verb = NOMINAL[noun.toLowerCase()];
      if (!verb) return m;
      const keepThe = /\bof\s+the\s+$/i.test(m) ? 'the ' : '';
      return `${atSentenceStart(whole, offset) ? matchCase('X', verb) : verb} ${keepThe}`;
    },
  );
  // Languages and school forms are names: "english" → "English", "form two" → "Form Two".
  t = t.replace(LANGUAGE_NAMES, (w: string) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
  t = t.replace(
    FORM,
    (_m, n: string) => `Form ${/^[ivx]+$/i.test(n) ? n.toUpperCase() : n.charAt(0).toUpperCase() + n.slice(1).toLowerCase()}`,
  );
  // "for 3 year" → "for 3 years".
  t = t.replace(/\b([\p{L}\d]+)\s+(year|month|week|day)\b/giu, (m, n: string, unit: string) =>
    NUMBER_WORD.test(n) && n !== '1' ? `${n} ${unit}s` : m,
  );
  // "as cashier" → "as a cashier"; "in hotel" → "in a hotel".
  t = t.replace(/\b(as)\s+(?!a\b|an\b|the\b)([a-z]+)\b(?!\s+of\b)/gi, (m, as: string, noun: string) =>
    JOB_NOUN.test(noun) ? `${as} ${/^[aeiou]/i.test(noun) ? 'an' : 'a'} ${noun}` : m,
  );
  t = t.replace(
    /\b(in|at)\s+(?!a\b|an\b|the\b)([a-z]+)\b(?=\s+(?:as|for|where|in|and|from|,|\.|$))/gim,
    (m, prep: string, place: string) => (PLACE_NOUN.test(place) ? `${prep} a ${place}` : m),
  );
  return t;
}

// What a CV line with a weak opening really says: "My duties were to sell …" → "Sold …".
const WEAK_LEAD =
  /^(\s*(?:[-*•]\s*)?)(?:(?:my|main|key|his|her)\s+)?(?:(?:main|key|daily)\s+)?(?:job|work|role|duty|duties|responsibilities|responsibility|tasks?)\s+(?:was|were|is|are|included|include|includes|involved|involves)\s+(?:to\s+)?([a-z]+)\b/i;
const PAST_CONTINUOUS =
  /^(\s*(?:[-*•]\s*)?)(?:(?:I|he|she|we)\s+)?(?:was|were|am|is|are|have\s+been|has\s+been|had\s+been)\s+([a-z]+ing)\b/i;
// "I used to prepare …", "To ensure …": the verb that follows is what was done.
const INFINITIVE_LEAD = /^(\s*(?:[-*•]\s*)?)(?:(?:I\s+)?(?:use|used)\s+to|to)\s+([a-z]+)\b/i;
// A present duty of a current job keeps its tense, without the "I": "I teach English" → "Teach English".
const PRESENT_LEAD =
  /^(\s*(?:[-*•]\s*)?)I\s+(?=(?:teach|sell|manage|prepare|serve|supervise|drive|cook|clean|repair|install|handle|coordinate|lead|train|keep|record|collect|deliver|guard|maintain|monitor|support|assist|oversee|process|design|develop|write|plan|organise|organize)\b)/i;
// Gerunds that are mostly nouns: "building materials", "training sessions".
const NOUN_GERUNDS =
  /^(?:building|training|marketing|banking|accounting|housing|clothing|funding|meeting|meetings|filing|lighting|roofing|plumbing|catering|parking|boarding|cooking|dressing|reading|writing|nursing|farming|mining)$/i;
const LANGUAGE_NAMES = /\b(english|kiswahili|swahili|french|arabic|chinese|german|portuguese|spanish)\b/gi;
const FORM = /\bform\s+(one|two|three|four|five|six|i|ii|iii|iv|v|vi|[1-6])\b/gi;
const PRONOUN_PAST = /^(\s*(?:[-*•]\s*)?)(?:he|she)\s+(?=[a-z]+ed\b|sold\b|taught\b|made\b|kept\b|led\b|ran\b)/i;
const GERUND_LEAD = /^(\s*(?:[-*•]\s*)?)([a-z]+ing)\b/i;
const DOING_LEAD = /^(\s*(?:[-*•]\s*)?)(?:I\s+(?:was\s+)?)?doing\s+(?!the\s+\w+\s+of\b)/i;
const HAVE_LEAD =
  /^(\s*(?:[-*•]\s*)?)(?:I\s+)?(?:have|has|had|'ve)\s+(?=[a-z]+ed\b|sold\b|taught\b|made\b|kept\b|led\b|ran\b|worked\b|did\b)/i;

/** The verb a line's opening hides, put first: for the lines of a CV section only. */
export function openWithVerb(text: string): string {
  const lines = text.split('\n').map((line) => {
    let l = line;
    l = l.replace(WEAK_LEAD, (m, lead: string, verb: string) => {
      const past = pastOfBase(verb) ?? pastOfGerund(verb);
      return past ? `${lead}${past}` : m;
    });
    let fromGerund = false;
    l = l.replace(PAST_CONTINUOUS, (m, lead: string, gerund: string) => {
      const past = pastOfGerund(gerund);
      fromGerund ||= past !== null;
      return past ? `${lead}${past}` : m;
    });
    l = l.replace(PRESENT_LEAD, (_m, lead: string) => lead);
    l = l.replace(INFINITIVE_LEAD, (m, lead: string, verb: string) => {
      const past = pastOfBase(verb);
      return past ? `${lead}${past}` : m;
    });
    l = l.replace(DOING_LEAD, (_m, lead: string) => `${lead}handled `);
    l = l.replace(HAVE_LEAD, (_m, lead: string) => lead);
    l = l.replace(PRONOUN_PAST, (_m, lead: string) => lead);
    l = l.replace(GERUND_LEAD, (m, lead: string, gerund: string) => {
      const past = pastOfGerund(gerund);
      fromGerund ||= past !== null;
      return past ? `${lead}${past}` : m;
    });
    if (/^\s*(?:[-*•]\s*)?(?:my|main|key|duties|responsibilities)\b/i.test(line) && /ing\b/i.test(line)) fromGerund = true;
    // The verbs joined to a past opening follow it: "Sold airtime and register customers" → "… and registered customers".
    const first = /^\s*(?:[-*•]\s*)?([a-z]+)/i.exec(l)?.[1]?.toLowerCase() ?? '';
    if (PAST_SET.has(first) || first.endsWith('ed')) {
      l = l.replace(/(\band\s+|,\s+)([a-z]+ing|[a-z]+)\b(?=\s+\p{L})/giu, (m, join: string, verb: string) => {
        // A gerund is a verb to follow only in a list of gerunds ("answering calls and booking …").
        if (verb.endsWith('ing') && (!fromGerund || NOUN_GERUNDS.test(verb))) return m;
        const past = verb.endsWith('ing') ? pastOfGerund(verb) : pastOfBase(verb);
        return past && !/^(?:the|a|an|to)$/i.test(verb) ? `${join}${past}` : m;
      });
      l = l.replace(/\bmade\s+orders\b/gi, 'took orders');
    }
    return l;
  });
  return capitaliseSentences(lines.join('\n'));
}

// English words common in the everyday mix, with the Kiswahili a careful writer uses.
interface SwVerb {
  stem: string;
  /** the stem used when people are the object ("wahudumia wateja") */
  people?: string;
}
const SW_VERB: Record<string, SwVerb> = {
  handle: { stem: 'shughulikia', people: 'hudumia' },
  serve: { stem: 'hudumia', people: 'hudumia' },
  install: { stem: 'simika' },
  supervise: { stem: 'simamia' },
  manage: { stem: 'simamia' },
  prepare: { stem: 'andaa' },
  deliver: { stem: 'peleka' },
  sell: { stem: 'uza' },
  solve: { stem: 'tatua' },
  repair: { stem: 'tengeneza' },
  fix: { stem: 'rekebisha' },
  replace: { stem: 'badilisha' },
  clean: { stem: 'safisha' },
  cook: { stem: 'pika' },
  drive: { stem: 'endesha' },
  teach: { stem: 'fundisha' },
  train: { stem: 'fundisha', people: 'fundisha' },
  check: { stem: 'kagua' },
  record: { stem: 'andika kumbukumbu za' },
  type: { stem: 'chapa' },
  update: { stem: 'sasisha' },
  design: { stem: 'buni' },
  market: { stem: 'tangaza' },
  collect: { stem: 'kusanya' },
  count: { stem: 'hesabu' },
  order: { stem: 'agiza' },
  receive: { stem: 'pokea' },
  help: { stem: 'saidia', people: 'saidia' },
  support: { stem: 'saidia', people: 'saidia' },
  maintain: { stem: 'tunza' },
  monitor: { stem: 'fuatilia' },
  plan: { stem: 'panga' },
  organise: { stem: 'panga' },
  organize: { stem: 'panga' },
  coordinate: { stem: 'ratibu' },
  report: { stem: 'ripoti' },
  print: { stem: 'chapisha' },
  answer: { stem: 'jibu' },
  attend: { stem: 'hudumia', people: 'hudumia' },
  welcome: { stem: 'karibisha', people: 'karibisha' },
  approve: { stem: 'idhinisha' },
  process: { stem: 'shughulikia' },
  upload: { stem: 'pakia' },
  download: { stem: 'pakua' },
  test: { stem: 'pima' },
  configure: { stem: 'sanidi' },
  register: { stem: 'sajili', people: 'sajili' },
  follow: { stem: 'fuatilia' },
  lead: { stem: 'ongoza', people: 'ongoza' },
  book: { stem: 'panga' },
  pack: { stem: 'funga' },
  load: { stem: 'pakia' },
  buy: { stem: 'nunua' },
  pay: { stem: 'lipa' },
  guard: { stem: 'linda' },
  inspect: { stem: 'kagua' },
  distribute: { stem: 'sambaza' },
  stock: { stem: 'jaza' },
  arrange: { stem: 'panga' },
  deposit: { stem: 'weka' },
  advise: { stem: 'shauri', people: 'shauri' },
  sew: { stem: 'shona' },
  wash: { stem: 'osha' },
  measure: { stem: 'pima' },
  weld: { stem: 'chomelea' },
  plant: { stem: 'panda' },
  harvest: { stem: 'vuna' },
};

// Noun class agreement: "w" people, "y" ma-/mi-/one of N, "z" many of N.
interface SwNoun {
  word: string;
  agree: 'w' | 'y' | 'z';
}
const SW_NOUN: Record<string, SwNoun> = {
  customers: { word: 'wateja', agree: 'w' },
  customer: { word: 'mteja', agree: 'w' },
  clients: { word: 'wateja', agree: 'w' },
  client: { word: 'mteja', agree: 'w' },
  staff: { word: 'wafanyakazi', agree: 'w' },
  workers: { word: 'wafanyakazi', agree: 'w' },
  employees: { word: 'wafanyakazi', agree: 'w' },
  students: { word: 'wanafunzi', agree: 'w' },
  pupils: { word: 'wanafunzi', agree: 'w' },
  patients: { word: 'wagonjwa', agree: 'w' },
  passengers: { word: 'abiria', agree: 'w' },
  visitors: { word: 'wageni', agree: 'w' },
  guests: { word: 'wageni', agree: 'w' },
  people: { word: 'watu', agree: 'w' },
  farmers: { word: 'wakulima', agree: 'w' },
  suppliers: { word: 'wasambazaji', agree: 'w' },
  complaints: { word: 'malalamiko', agree: 'y' },
  complaint: { word: 'lalamiko', agree: 'y' },
  software: { word: 'programu', agree: 'z' },
  computers: { word: 'kompyuta', agree: 'z' },
  computer: { word: 'kompyuta', agree: 'y' },
  reports: { word: 'ripoti', agree: 'z' },
  report: { word: 'ripoti', agree: 'y' },
  stock: { word: 'stoo', agree: 'y' },
  sales: { word: 'mauzo', agree: 'y' },
  orders: { word: 'oda', agree: 'z' },
  order: { word: 'oda', agree: 'y' },
  cash: { word: 'fedha taslimu', agree: 'z' },
  money: { word: 'fedha', agree: 'z' },
  accounts: { word: 'hesabu', agree: 'z' },
  office: { word: 'ofisi', agree: 'y' },
  offices: { word: 'ofisi', agree: 'z' },
  network: { word: 'mtandao', agree: 'y' },
  system: { word: 'mfumo', agree: 'y' },
  systems: { word: 'mifumo', agree: 'y' },
  data: { word: 'takwimu', agree: 'z' },
  payments: { word: 'malipo', agree: 'y' },
  invoices: { word: 'ankara', agree: 'z' },
  receipts: { word: 'stakabadhi', agree: 'z' },
  meetings: { word: 'vikao', agree: 'y' },
  shop: { word: 'duka', agree: 'y' },
  goods: { word: 'bidhaa', agree: 'z' },
  products: { word: 'bidhaa', agree: 'z' },
  machines: { word: 'mashine', agree: 'z' },
  vehicles: { word: 'magari', agree: 'y' },
  car: { word: 'gari', agree: 'y' },
  cars: { word: 'magari', agree: 'y' },
  team: { word: 'timu', agree: 'y' },
  problems: { word: 'matatizo', agree: 'y' },
  screens: { word: 'skrini', agree: 'z' },
  screen: { word: 'skrini', agree: 'y' },
  phones: { word: 'simu', agree: 'z' },
  printers: { word: 'printa', agree: 'z' },
  files: { word: 'mafaili', agree: 'y' },
  documents: { word: 'nyaraka', agree: 'z' },
  parcels: { word: 'vifurushi', agree: 'y' },
  food: { word: 'chakula', agree: 'y' },
  events: { word: 'matukio', agree: 'y' },
  posters: { word: 'mabango', agree: 'y' },
  banners: { word: 'mabango', agree: 'y' },
  schedules: { word: 'ratiba', agree: 'z' },
  tasks: { word: 'kazi', agree: 'z' },
  projects: { word: 'miradi', agree: 'y' },
  budget: { word: 'bajeti', agree: 'y' },
  loans: { word: 'mikopo', agree: 'y' },
  targets: { word: 'malengo', agree: 'y' },
  trainings: { word: 'mafunzo', agree: 'y' },
  workshops: { word: 'warsha', agree: 'z' },
  tickets: { word: 'tiketi', agree: 'z' },
  lorry: { word: 'lori', agree: 'y' },
  truck: { word: 'lori', agree: 'y' },
  deliveries: { word: 'mizigo', agree: 'y' },
  daily: { word: 'kila siku', agree: 'y' },
  everyday: { word: 'kila siku', agree: 'y' },
  records: { word: 'kumbukumbu', agree: 'z' },
};
const PEOPLE = /^(?:wateja|mteja|wafanyakazi|wanafunzi|wagonjwa|abiria|wageni|watu|wakulima|wasambazaji|watoto|wazazi)$/;

// Kiswahili tense and subject markers written before an English verb: "nime-manage", "ku-install", "tunadeliver".
const MIX_PREFIX = /^(nilikuwa|nili|nime|nina|na|ni|ku|tuli|tume|tuna|tu|ali|ame|ana|a)$/;

/** True when the text is Kiswahili with English words in it: Kiswahili markers joined to English verbs or nouns. */
export function isMixed(text: string): boolean {
  const lower = text.toLowerCase();
  const hyphenated = /\b(?:nili|nime|nina|na|ni|ku|tuli|tuna|tu)-[a-z]{3,}/.test(lower);
  const words = lower.match(/[a-z]+/g) ?? [];
  const english = words.filter((w) => SW_VERB[w] || SW_NOUN[w]).length;
  const swahili = words.filter(
    (w) =>
      /^(?:na|ya|wa|za|kwa|kwenye|katika|zao|yao|wao|kila|siku|ofisi|la|cha)$/.test(w) ||
      /^(?:nili|nime|nina|ku|tuli|tuna)[a-z]{3,}$/.test(w),
  ).length;
  return hyphenated || (english > 0 && swahili > 0 && swahili >= english / 2);
}

/** The everyday mix written in Kiswahili: English verbs take their Kiswahili stems, nouns their Kiswahili words with agreement. */
export function oneLanguageSwahili(text: string): string {
  // "na-handle" → "na handle" first, so every form is a marker and a word.
  let t = text.replace(/\bsocial\s+media\s+(?:za|ya)\b/gi, 'mitandao ya kijamii ya').replace(/\bsocial\s+media\b/gi, 'mitandao ya kijamii');
  t = t.replace(/\b([A-Za-z]+)-([A-Za-z]{3,})\b/g, (m, pre: string, word: string) =>
    MIX_PREFIX.test(pre.toLowerCase()) ? `${pre} ${word}` : m,
  );
  const tokens = t.split(/(\s+)/);
  const out: string[] = [];
  for (let i = 0; i < tokens.length; i += 1) {
    const tok = tokens[i]!;
    const m = /^([A-Za-z]+)([,.;:!?]*)$/.exec(tok);
    if (!m) {
      out.push(tok);
      continue;
    }
    const [, word, punct] = m as unknown as [string, string, string];
    const lower = word.toLowerCase();
    const base = lower.replace(/(?:ing|ed|s)$/, '');
    const verb = SW_VERB[lower] ?? SW_VERB[base] ?? SW_VERB[`${base}e`];
    const prevIdx = out.length - 2;
    const prev = prevIdx >= 0 ? out[prevIdx]!.toLowerCase() : '';
    if (verb && MIX_PREFIX.test(prev)) {
      const next = (tokens[i + 2] ?? '').toLowerCase().replace(/[^a-z]/g, '');
      const nextSw = SW_NOUN[next]?.word ?? next;
      const people = PEOPLE.test(nextSw) && verb.people;
      // "na handle" is "ninahandle": the present of "I"; "ku" keeps the infinitive.
      const marker = prev === 'na' || prev === 'ni' ? 'nina' : prev === 'a' ? 'ana' : prev;
      const stem = people ? `wa${verb.people}` : verb.stem;
      out.splice(prevIdx, 2, matchCase(out[prevIdx]!, `${marker}${stem}`));
      out.push(punct);
      continue;
    }
    const noun = SW_NOUN[lower];
    if (noun) {
      out.push(`${noun.word}${punct}`);
      // "complaints zao" → "malalamiko yao"; "computers za ofisi" → "kompyuta za ofisi".
      const after = tokens[i + 2];
      if (after && /^(?:zao|yao|wao|zake|yake|wake|za|ya|wa|zetu|yetu|wetu|zangu|yangu|wangu)$/i.test(after)) {
        tokens[i + 2] = noun.agree + after.slice(1);
      }
      continue;
    }
    out.push(tok);
  }
  t = out.join('').replace(/[ \t]{2,}/g, ' ');
  return capitaliseSentences(t);
}

/** The rewrite of a text in its own language: mix made Kiswahili, English grammar mended, and for CV lines the verb first. */
export function rewrite(text: string, lang: Lang, { item }: { item: boolean }): { text: string; lang: Lang } {
  if (isMixed(text)) return { text: oneLanguageSwahili(text), lang: 'sw' };
  if (lang === 'sw') return { text, lang };
  const mended = mendEnglish(text);
  return { text: item ? openWithVerb(mended) : capitaliseSentences(mended), lang };
}
