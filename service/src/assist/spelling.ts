/*
 * Puts right the spelling, spacing and capitals of a typed text, English or Kiswahili, without
 * asking which language it is. cleanText runs the whole chain: spaces first, then caps-lock text,
 * misspelt words, the pronoun "i", and last the capitals at sentence starts. Each step takes a
 * string and returns one, and the tables are only read. The order matters, since later steps find
 * words and sentence starts by the spaces and small letters that earlier ones leave behind.
 */
import { capitaliseSentences, replaceWords } from './text.js';

// Misspellings seen again and again in CVs and letters, with their right spelling.
const ENGLISH: Record<string, string> = {
  responsable: 'responsible',
  reponsible: 'responsible',
  resposible: 'responsible',
  responsibilty: 'responsibility',
  responsiblity: 'responsibility',
  responsibilites: 'responsibilities',
  recieve: 'receive',
  recieved: 'received',
  recieving: 'receiving',
  reciept: 'receipt',
  reciepts: 'receipts',
  maneger: 'manager',
  manger: 'manager',
  managment: 'management',
  manegement: 'management',
  acheive: 'achieve',
  acheived: 'achieved',
  achivement: 'achievement',
  achievment: 'achievement',
  achievments: 'achievements',
  experiance: 'experience',
  experince: 'experience',
  experence: 'experience',
  sucess: 'success',
  succes: 'success',
  sucessful: 'successful',
  succesful: 'successful',
  successfull: 'successful',
  sucessfully: 'successfully',
  succesfully: 'successfully',
  comunication: 'communication',
  communcation: 'communication',
  comunicate: 'communicate',
  enviroment: 'environment',
  goverment: 'government',
  occured: 'occurred',
  seperate: 'separate',
  untill: 'until',
  begining: 'beginning',
  beleive: 'believe',
  adress: 'address',
  buisness: 'business',
  bussiness: 'business',
  busines: 'business',
  calender: 'calendar',
  commited: 'committed',
  commitee: 'committee',
  knowlege: 'knowledge',
  knowladge: 'knowledge',
  knowledgable: 'knowledgeable',
  maintainance: 'maintenance',
  maintenence: 'maintenance',
  neccessary: 'necessary',
  necesary: 'necessary',
  oportunity: 'opportunity',
  oppurtunity: 'opportunity',
  performence: 'performance',
  profesional: 'professional',
  proffesional: 'professional',
  proffessional: 'professional',
  supervisior: 'supervisor',
  writting: 'writing',
  acountant: 'accountant',
  accountent: 'accountant',
  acounting: 'accounting',
  asistant: 'assistant',
  assistent: 'assistant',
  costumer: 'customer',
  costumers: 'customers',
  custmer: 'customer',
  custmers: 'customers',
  financal: 'financial',
  finacial: 'financial',
  independant: 'independent',
  relevent: 'relevant',
  refference: 'reference',
  referance: 'reference',
  excelent: 'excellent',
  excellant: 'excellent',
  efficent: 'efficient',
  effecient: 'efficient',
  improvment: 'improvement',
  developement: 'development',
  organisaton: 'organisation',
  organizaton: 'organization',
  qualifed: 'qualified',
  qualifcation: 'qualification',
  coordinater: 'coordinator',
  superviser: 'supervisor',
  skils: 'skills',
  ablity: 'ability',
  reliabe: 'reliable',
  teh: 'the',
  wich: 'which',
  thier: 'their',
  recomend: 'recommend',
  recomendation: 'recommendation',
  arrangment: 'arrangement',
  anual: 'annual',
  proccess: 'process',
  proceedure: 'procedure',
  targt: 'target',
  analysys: 'analysis',
};

// Kiswahili: words run together, the y slipped into -ia verbs, and spoken forms.
const KISWAHILI: Record<string, string> = {
  kwaajili: 'kwa ajili',
  kwasababu: 'kwa sababu',
  kwahiyo: 'kwa hiyo',
  kwamfano: 'kwa mfano',
  kwaufanisi: 'kwa ufanisi',
  kwawakati: 'kwa wakati',
  kwaujumla: 'kwa ujumla',
  hivyobasi: 'hivyo basi',
  sikuizi: 'siku hizi',
  maranyingi: 'mara nyingi',
  marakwamara: 'mara kwa mara',
  pamojana: 'pamoja na',
  nilifanyakazi: 'nilifanya kazi',
  ninafanyakazi: 'ninafanya kazi',
  kufanyakazi: 'kufanya kazi',
  nimefanyakazi: 'nimefanya kazi',
  anafanyakazi: 'anafanya kazi',
  kusaidiya: 'kusaidia',
  nilisaidiya: 'nilisaidia',
  kutumiya: 'kutumia',
  nilitumiya: 'nilitumia',
  kuhudumiya: 'kuhudumia',
  nilihudumiya: 'nilihudumia',
  kusimamiya: 'kusimamia',
  nilisimamiya: 'nilisimamia',
  kupitiya: 'kupitia',
  kuchangiya: 'kuchangia',
  kufuatiliya: 'kufuatilia',
  nilifuatiliya: 'nilifuatilia',
  kushughulikiya: 'kushughulikia',
  kuandikiya: 'kuandikia',
  mwengine: 'mwingine',
  mwenginewe: 'mwingine',
  uzowefu: 'uzoefu',
  uzoevu: 'uzoefu',
  muhasibu: 'mhasibu',
  komputa: 'kompyuta',
  kompyta: 'kompyuta',
  kompiuta: 'kompyuta',
  ushilikiano: 'ushirikiano',
  kulekebisha: 'kurekebisha',
  elimy: 'elimu',
  mafaniko: 'mafanikio',
  uwaminifu: 'uaminifu',
  uadirifu: 'uadilifu',
  nidham: 'nidhamu',
  kuwajibka: 'kuwajibika',
};

/**
 * Both languages share one lookup, and a Kiswahili entry would win over an English one with the
 * same key. Keys must be single words in small letters, because replaceWords looks up the
 * lower-cased word; a value may be several words, as in "kwa ajili". A Map, unlike a plain object,
 * finds nothing for a word such as "constructor".
 */
const TABLE = new Map(Object.entries({ ...ENGLISH, ...KISWAHILI }).filter(([wrong, right]) => wrong !== right));

const DOMAIN_ENDINGS = new Set(['com', 'org', 'net', 'tz', 'co', 'go', 'ac', 'or', 'info', 'africa', 'io', 'me']);

/** "happy.i worked" → "happy. i worked"; addresses such as "zelbo.co.tz" stay as they are. */
function spaceAfterStops(line: string): string {
  return line.replace(/\S+/g, (token) => {
    // Only a token with a single inner stop between letters can match. "zelbo.co.tz" fails on its
    // second stop, "3.5" on its digits, and "e.g" because two letters are needed before the stop.
    const m = /^(\p{L}{2,})\.(\p{L}+)([,.;:!?]?)$/u.exec(token);
    // One-stop addresses do match the pattern, so the ending decides: "zelbo.com," gives "com" as
    // the second group and comes back whole, comma included.
    if (!m || DOMAIN_ENDINGS.has(m[2]!.toLowerCase())) return token;
    return `${m[1]}. ${m[2]}${m[3]}`;
  });
}

/** Spaces: one between words, none before punctuation, one after a comma; lines keep their breaks. */
export function tidySpaces(text: string): string {
  // Line endings are unified first, so that a Windows break counts as one line and not two. Runs
  // of spaces shrink to one before the punctuation step, which looks for a single space: "cash  ,"
  // becomes "cash ," and then "cash,". A comma gets its space only between letters, which leaves
  // "1,000" alone. Lines are trimmed before blank ones are counted, so lines holding only spaces
  // also collapse to one empty line.
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) =>
      line
        .replace(/[ \t\u00a0]+/g, ' ')
        .replace(/ ([,.;:!?])(?=\s|$)/g, '$1')
        .replace(/(\p{L}),(?=\p{L})/gu, '$1, ')
        .trim(),
    )
    .map(spaceAfterStops)
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** A lone "i" is the pronoun; "i.e." and the like are left alone. */
function pronounI(text: string): string {
  // The lookbehind refuses an "i" after a letter, digit, stop or apostrophe, and the lookahead
  // wants a word end or an apostrophe as in "i'm". Because a stop directly before blocks the
  // match, "happy.i" is only mended once tidySpaces has split it.
  return text.replace(/(?<![\p{L}\p{N}.'’])i(?=['’][a-z]|[\s,;:!?)]|\.(?!\p{L})|$)/gu, 'I');
}

// Shortenings and names that keep their capitals when a shouted text is written in small letters.
const KEEP_CAPITALS = new Set(
  (
    'vat tra paye sdl nssf nhif psssf necta csee acsee cpa nbaa tnmc mct erb tec ict it hr ngo hiv aids tb efd pos un usaid tanesco ' +
    'dawasa nmb crdb nbc latra ppra tehama veo weo cv cvs mpesa odk spss boq kyc ceo ded id sms atm ussd tin brela tira tmda ewura tbs ' +
    'udsm udom sua muhas dit ifm cbe iaa lan wan pc pdf ii iii iv vi m&e dr mr mrs ms tzs tsh'
  ).split(' '),
);
/**
 * Words are looked up one at a time, so a name of several words is listed in pieces: "DAR ES
 * SALAAM" becomes "Dar es Salaam", its middle word being in neither set.
 */
const PROPER_NAMES = new Set(
  (
    'tanzania kenya uganda rwanda burundi zambia malawi mozambique dar salaam dodoma arusha mwanza mbeya morogoro tanga moshi iringa ' +
    'tabora kigoma mtwara lindi songea shinyanga musoma bukoba singida sumbawanga kibaha bagamoyo zanzibar pemba unguja kariakoo ' +
    'kinondoni ilala temeke ubungo kigamboni mbagala sinza mwenge kilimanjaro geita njombe katavi simiyu manyara ruvuma pwani ' +
    'january february march april may june july august september october november december monday tuesday wednesday thursday ' +
    'friday saturday sunday english kiswahili swahili french januari februari machi aprili mei juni julai agosti septemba oktoba ' +
    'novemba desemba jumatatu jumanne jumatano alhamisi ijumaa jumamosi jumapili kiingereza microsoft excel word powerpoint ' +
    'quickbooks tally shoprite vodacom airtel halotel tigo yas'
  ).split(' '),
);

/** A text typed with the caps lock on, written in small letters; shortenings and names keep their capitals. */
export function unshout(text: string): string {
  const letters = text.replace(/[^\p{L}]/gu, '');
  const capitals = letters.replace(/[^\p{Lu}]/gu, '');
  // Text counts as shouted from eight letters up, with at least 70% of them capitals; digits and
  // spaces do not count. "SALES OFFICER at NMB" has 15 capitals in 17 letters, above the 11.9
  // needed, and is rewritten. "Worked at TRA and NMB" has 7 in 17 and stays, as does a short "CPA,
  // VAT".
  if (letters.length < 8 || capitals.length < letters.length * 0.7) return text;
  // The ampersand belongs to the word here, so that "M&E" is looked up whole and not as two single
  // letters.
  return text.replace(/[\p{L}&]+/gu, (word) => {
    const lower = word.toLowerCase();
    if (KEEP_CAPITALS.has(lower) || word === 'I') return word;
    if (PROPER_NAMES.has(lower)) return lower.charAt(0).toUpperCase() + lower.slice(1);
    // Sentence openings come out small as well; cleanText gives them their capital back in its
    // last step, but a direct caller of unshout has to do that itself.
    return lower;
  });
}

/** The text with spelling, spacing and capitals put right, and nothing else changed. */
export function cleanText(text: string): string {
  return capitaliseSentences(pronounI(replaceWords(unshout(tidySpaces(text)), TABLE)));
}
