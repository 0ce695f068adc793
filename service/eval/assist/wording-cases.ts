/**
 * Weak CV lines as job seekers write them, with what a proposal must do to count as improved. The
 * first text offered (the first proposal, else the corrected text) is judged.
 */
export interface WordingCase {
  text: string;
  /** the field as the editor names it; a line of experience when left out */
  field?: string;
  jobTitle?: string;
  language: 'en' | 'sw';
  /** the proposal opens with an action verb ("Prepared", "Niliandaa") */
  actionVerb?: boolean;
  /** the proposal is written in this language only: none of the other language's words of the input stay */
  oneLanguage?: 'en' | 'sw';
  /** the proposal is not shouted */
  notAllCaps?: boolean;
  mustNot?: RegExp[];
  /** at least one of these */
  mustHaveOne?: RegExp[];
}

export const WORDING_CASES: WordingCase[] = [
  // Weak openings in English
  { text: 'i was responsible for doing accounts', language: 'en', actionVerb: true, mustNot: [/carried out accounts/i, /responsible/i] },
  { text: 'Responsible for preparing monthly payroll', language: 'en', actionVerb: true, mustHaveOne: [/^Prepared monthly payroll/] },
  { text: 'I was in charge of the store and stock', language: 'en', actionVerb: true, mustNot: [/in charge/i] },
  {
    text: 'My duties were to sell airtime and register customers',
    language: 'en',
    actionVerb: true,
    mustNot: [/my duties/i],
    mustHaveOne: [/^Sold airtime/],
  },
  { text: 'my job was to clean the offices and toilets', language: 'en', actionVerb: true, mustHaveOne: [/^Cleaned the offices/] },
  { text: 'I was selling phones and accessories', language: 'en', actionVerb: true, mustHaveOne: [/^Sold phones/] },
  { text: 'helped with stock taking every month', language: 'en', actionVerb: true, mustNot: [/^helped/i] },
  { text: 'Duties included answering calls and booking appointments', language: 'en', actionVerb: true, mustNot: [/duties included/i] },
  { text: 'I did cleaning of the wards', language: 'en', actionVerb: true, mustNot: [/carried out cleaning/i, /^I did/] },
  { text: 'Worked on the new billing system', language: 'en', actionVerb: true, mustNot: [/^Worked on/] },
  { text: 'I was tasked with collecting rent from tenants', language: 'en', actionVerb: true, mustHaveOne: [/^Collected rent/] },
  {
    text: 'Was involved in the vaccination campaign in Kibaha',
    language: 'en',
    actionVerb: true,
    mustHaveOne: [/Kibaha/],
    mustNot: [/involved/i],
  },
  // All capitals
  { text: 'RESPONSIBLE FOR CASH AND BANKING', language: 'en', actionVerb: true, notAllCaps: true },
  { text: 'SELLING CLOTHES AND SHOES AT KARIAKOO', language: 'en', notAllCaps: true, mustHaveOne: [/Kariakoo/] },
  {
    text: 'PREPARED VAT RETURNS FOR TRA EVERY MONTH',
    language: 'en',
    notAllCaps: true,
    actionVerb: true,
    mustHaveOne: [/\bVAT\b.*\bTRA\b/],
  },
  { text: 'NILIKUWA NAUZA DAWA KATIKA DUKA LA DAWA', language: 'sw', notAllCaps: true, actionVerb: true, mustNot: [/nilikuwa/i] },
  {
    text: 'I WAS TEACHING MATHEMATICS AND PHYSICS TO FORM FOUR',
    language: 'en',
    notAllCaps: true,
    actionVerb: true,
    mustHaveOne: [/^Taught mathematics/i],
  },
  // Broken grammar
  {
    text: 'am a hard working teacher who like students',
    field: 'Professional summary',
    language: 'en',
    mustNot: [/who like\b/i, /^am\b/i],
    mustHaveOne: [/^I am a/],
  },
  { text: 'i have work as cashier for 3 year', language: 'en', actionVerb: true, mustNot: [/have work\b/i, /3 year\b/] },
  { text: 'I was work at Shoprite as a sales girl', language: 'en', actionVerb: true, mustNot: [/was work\b/i] },
  { text: 'i am work in hotel as a cook', language: 'en', mustNot: [/am work\b/i] },
  { text: 'He was serve customers and make orders', language: 'en', actionVerb: true, mustNot: [/was serve/i] },
  { text: 'I have did the repair of computers and printers', language: 'en', actionVerb: true, mustNot: [/have did/i] },
  {
    text: 'i am a honest and hard working person',
    field: 'Professional summary',
    language: 'en',
    mustNot: [/a honest/i],
    mustHaveOne: [/an honest/i],
  },
  // Kiswahili
  { text: 'nilikuwa nafanya kazi ya kuuza', language: 'sw', actionVerb: true, mustHaveOne: [/^Niliuza/] },
  { text: 'Nilikuwa naandaa ripoti za mauzo kila mwezi', language: 'sw', actionVerb: true, mustHaveOne: [/^Niliandaa ripoti/] },
  { text: 'nilikuwa na jukumu la kusimamia wafanyakazi', language: 'sw', actionVerb: true, mustHaveOne: [/^Nilisimamia wafanyakazi/] },
  { text: 'kazi yangu ilikuwa kupokea wageni na kujibu simu', language: 'sw', actionVerb: true, mustHaveOne: [/^Nilipokea wageni/] },
  { text: 'Nilikuwa nikiwahudumia wateja dukani', language: 'sw', actionVerb: true, mustHaveOne: [/^Niliwahudumia wateja/] },
  { text: 'majukumu yangu yalikuwa kufundisha hisabati', language: 'sw', actionVerb: true, mustHaveOne: [/^Nilifundisha hisabati/] },
  { text: 'nilihusika na kutunza kumbukumbu za ofisi', language: 'sw', actionVerb: true, mustHaveOne: [/^Nilitunza kumbukumbu/] },
  { text: 'nilifanya kazi ya kupika chakula cha wanafunzi', language: 'sw', actionVerb: true, mustHaveOne: [/^Nilipika chakula/] },
  { text: 'Nilikuwa dereva wa bodaboda', language: 'sw', mustHaveOne: [/abiria|pikipiki|usalama/i] },
  // The everyday mix, turned into one language
  {
    text: 'na-handle customers na ku-solve complaints zao',
    language: 'sw',
    oneLanguage: 'sw',
    actionVerb: true,
    mustNot: [/handle|customers|solve|complaints/i],
  },
  {
    text: 'nilikuwa na-install software kwenye computers za ofisi',
    language: 'sw',
    oneLanguage: 'sw',
    actionVerb: true,
    mustNot: [/install|software|computers/i],
  },
  {
    text: 'nilikuwa na jukumu la ku-install software',
    language: 'sw',
    oneLanguage: 'sw',
    actionVerb: true,
    mustNot: [/install|software/i],
  },
  {
    text: 'nili-supervise staff wa mauzo na ku-prepare reports',
    language: 'sw',
    oneLanguage: 'sw',
    actionVerb: true,
    mustNot: [/supervise|staff|prepare|reports/i],
  },
  { text: 'natunza stock na ku-record sales kila siku', language: 'sw', oneLanguage: 'sw', mustNot: [/stock|record|sales/i] },
  {
    text: 'nilikuwa na-deliver mizigo kwa wateja kwa pikipiki',
    language: 'sw',
    oneLanguage: 'sw',
    actionVerb: true,
    mustNot: [/deliver/i],
  },
  { text: 'Nime-manage team ya watu watano', language: 'sw', oneLanguage: 'sw', actionVerb: true, mustNot: [/manage|team/i] },
  { text: 'ku-repair simu na ku-replace screens', language: 'sw', oneLanguage: 'sw', mustNot: [/repair|replace|screens/i] },
  // Named duties the bank knows
  { text: 'doing bank reconciliation', jobTitle: 'Accountant', language: 'en', actionVerb: true, mustNot: [/^doing/i] },
  { text: 'kuandaa maandalio ya masomo', jobTitle: 'Mwalimu', language: 'sw', actionVerb: true, mustHaveOne: [/^Niliandaa/] },
  { text: 'taking vital signs of patients', jobTitle: 'Nurse', language: 'en', actionVerb: true, mustNot: [/^taking/i] },
  { text: 'I was doing sales of cement and building materials', language: 'en', actionVerb: true, mustHaveOne: [/building materials/] },
  { text: 'Was helping the manager with daily reports', language: 'en', actionVerb: true, mustNot: [/helping/i] },
  { text: 'nili-organize events za kampuni', language: 'sw', oneLanguage: 'sw', actionVerb: true, mustNot: [/organize|events/i] },
  { text: 'kazi zangu zilikuwa kufagia na kupiga deki', language: 'sw', actionVerb: true, mustHaveOne: [/^Nilifagia/] },
  { text: 'My work is to guard the gate at night', language: 'en', actionVerb: true, mustNot: [/my work/i] },
  { text: 'Responsible of the petty cash', language: 'en', actionVerb: true, mustNot: [/responsible/i] },
  { text: 'I use to prepare invoices for clients', language: 'en', actionVerb: true, mustHaveOne: [/^Prepared invoices/] },
  { text: 'TO ENSURE THE OFFICE IS CLEAN', language: 'en', actionVerb: true, notAllCaps: true },
  { text: 'nili-manage social media za kampuni', language: 'sw', oneLanguage: 'sw', actionVerb: true, mustNot: [/manage|social|media/i] },
  { text: 'nilikuwa nawafundisha watoto kusoma', language: 'sw', actionVerb: true, mustHaveOne: [/^Niliwafundisha watoto/] },
  // Placeholders stay: no fact is invented
  { text: 'responsible for sales in [region]', language: 'en', actionVerb: true, mustHaveOne: [/\[region\]/] },
];
