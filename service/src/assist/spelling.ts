/*
 * Corrects spelling, spacing and capitals without changing the wording. `cleanText` passes the
 * text through `tidySpaces`, the word table, the lone "i" and sentence capitals, in that order.
 * Spacing comes first because later steps tell words and sentence starts by what stands around
 * them. One table serves both languages, so no step needs to know which one the text is in.
 */
import { capitaliseSentences, replaceWords } from './text.js';

// Misspellings seen again and again in CVs and letters, with their right spelling.
const ENGLISH: Record<string, string> = {
  responsable: 'responsible', reponsible: 'responsible', resposible: 'responsible',
  responsibilty: 'responsibility', responsiblity: 'responsibility', responsibilites: 'responsibilities',
  recieve: 'receive', recieved: 'received', recieving: 'receiving', reciept: 'receipt', reciepts: 'receipts',
  maneger: 'manager', manger: 'manager', managment: 'management', manegement: 'management',
  acheive: 'achieve', acheived: 'achieved', achivement: 'achievement', achievment: 'achievement',
  achievments: 'achievements', experiance: 'experience', experince: 'experience', experence: 'experience',
  sucess: 'success', succes: 'success', sucessful: 'successful', succesful: 'successful',
  successfull: 'successful', sucessfully: 'successfully', succesfully: 'successfully',
  comunication: 'communication', communcation: 'communication', comunicate: 'communicate',
  enviroment: 'environment', goverment: 'government', occured: 'occurred', seperate: 'separate',
  untill: 'until', begining: 'beginning', beleive: 'believe', adress: 'address', buisness: 'business',
  bussiness: 'business', busines: 'business', calender: 'calendar', commited: 'committed',
  commitee: 'committee', knowlege: 'knowledge', knowladge: 'knowledge', knowledgable: 'knowledgeable',
  maintainance: 'maintenance', maintenence: 'maintenance', neccessary: 'necessary', necesary: 'necessary',
  oportunity: 'opportunity', oppurtunity: 'opportunity', performence: 'performance',
  profesional: 'professional', proffesional: 'professional', proffessional: 'professional',
  supervisior: 'supervisor', writting: 'writing', acountant: 'accountant', accountent: 'accountant',
  acounting: 'accounting', asistant: 'assistant', assistent: 'assistant', costumer: 'customer',
  costumers: 'customers', custmer: 'customer', custmers: 'customers', financal: 'financial',
  finacial: 'financial', independant: 'independent', relevent: 'relevant', refference: 'reference',
  referance: 'reference', excelent: 'excellent', excellant: 'excellent', efficent: 'efficient',
  effecient: 'efficient', improvment: 'improvement', developement: 'development', organisaton: 'organisation',
  organizaton: 'organization', qualifed: 'qualified', qualifcation: 'qualification',
  coordinater: 'coordinator', superviser: 'supervisor', skils: 'skills', ablity: 'ability',
  reliabe: 'reliable', teh: 'the', wich: 'which', thier: 'their',
  recomend: 'recommend', recomendation: 'recommendation', arrangment: 'arrangement', anual: 'annual',
  proccess: 'process', proceedure: 'procedure', targt: 'target', analysys: 'analysis',
};

// Kiswahili: words run together, the y slipped into -ia verbs, and spoken forms.
const KISWAHILI: Record<string, string> = {
  kwaajili: 'kwa ajili', kwasababu: 'kwa sababu', kwahiyo: 'kwa hiyo', kwamfano: 'kwa mfano',
  kwaufanisi: 'kwa ufanisi', kwawakati: 'kwa wakati', kwaujumla: 'kwa ujumla', hivyobasi: 'hivyo basi',
  sikuizi: 'siku hizi', maranyingi: 'mara nyingi', marakwamara: 'mara kwa mara', pamojana: 'pamoja na',
  nilifanyakazi: 'nilifanya kazi', ninafanyakazi: 'ninafanya kazi', kufanyakazi: 'kufanya kazi',
  nimefanyakazi: 'nimefanya kazi', anafanyakazi: 'anafanya kazi',
  kusaidiya: 'kusaidia', nilisaidiya: 'nilisaidia', kutumiya: 'kutumia', nilitumiya: 'nilitumia',
  kuhudumiya: 'kuhudumia', nilihudumiya: 'nilihudumia', kusimamiya: 'kusimamia', nilisimamiya: 'nilisimamia',
  kupitiya: 'kupitia', kuchangiya: 'kuchangia', kufuatiliya: 'kufuatilia', nilifuatiliya: 'nilifuatilia',
  kushughulikiya: 'kushughulikia', kuandikiya: 'kuandikia',
  mwengine: 'mwingine', mwenginewe: 'mwingine', uzowefu: 'uzoefu', uzoevu: 'uzoefu', muhasibu: 'mhasibu',
  komputa: 'kompyuta', kompyta: 'kompyuta', kompiuta: 'kompyuta', ushilikiano: 'ushirikiano',
  kulekebisha: 'kurekebisha', elimy: 'elimu', mafaniko: 'mafanikio',
  uwaminifu: 'uaminifu', uadirifu: 'uadilifu', nidham: 'nidhamu', kuwajibka: 'kuwajibika',
};

/**
 * `replaceWords` looks words up in lower case, so keys must be lower case too. A key in both lists
 * takes the Kiswahili value, as that list is spread last.
 */
const TABLE = new Map(Object.entries({ ...ENGLISH, ...KISWAHILI }).filter(([wrong, right]) => wrong !== right));

/**
 * Compared in lower case with what follows the stop. "go", "or" and "me" are listed, so "late.or"
 * stays joined.
 */
const DOMAIN_ENDINGS = new Set(['com', 'org', 'net', 'tz', 'co', 'go', 'ac', 'or', 'info', 'africa', 'io', 'me']);

/** "happy.i worked" → "happy. i worked"; addresses such as "zelbo.co.tz" stay as they are. */
function spaceAfterStops(line: string): string {
  // Works on whole tokens, so the comma rule has to run first: "audit,happy.i" would fail the
  // pattern as one token.
  return line.replace(/\S+/g, (token) => {
    // Two letters or more before the stop keep "i.e" whole; letters alone on both sides keep "3.5"
    // whole.
    const m = /^(\p{L}{2,})\.(\p{L}+)([,.;:!?]?)$/u.exec(token);
    if (!m || DOMAIN_ENDINGS.has(m[2]!.toLowerCase())) return token;
    return `${m[1]}. ${m[2]}${m[3]}`;
  });
}

/** Spaces: one between words, none before punctuation, one after a comma; lines keep their breaks. */
export function tidySpaces(text: string): string {
  // Line ends become "\n" before the split, so a lone "\r" also breaks a line. A mark loses the
  // space before it only when a space or the line's end follows, and a comma gains one only
  // between letters, so "1,000" is kept. Lines are trimmed before newlines are counted, so a line
  // of spaces counts as blank, and at most one blank line in a row survives.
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
  return text.replace(/(?<![\p{L}\p{N}.'’])i(?=['’][a-z]|[\s,;:!?)]|\.(?!\p{L})|$)/gu, 'I');
}

/** The text with spelling, spacing and capitals put right, and nothing else changed. */
export function cleanText(text: string): string {
  return capitaliseSentences(pronounI(replaceWords(tidySpaces(text), TABLE)));
}
