/**
 * Job titles as people type them, formal and informal, with the kind of work their duties must
 * describe (in both languages) and what they must not describe, and skills the job calls for.
 */
export interface DutyCase {
  /**
   * Free text in English or Kiswahili, kept as a person would type it, abbreviations included. The
   * title's language does not decide which duties are described: 'Mkulima' still has an English
   * pattern for crops and harvest, and 'Farmer' a Kiswahili one for mazao and shamba. Titles for
   * the same work, such as 'Tailor' and 'Fundi cherehani', are separate cases, so that each
   * wording is covered in its own right.
   */
  title: string;
  /** the English duties speak of this */
  en: RegExp;
  /** the Kiswahili duties speak of this */
  sw: RegExp;
  /** neither list speaks of this: the duties of a neighbouring job */
  not?: RegExp;
  /** the first skills suggested include one of these */
  skill: RegExp;
}

/**
 * Patterns ignore case and mostly match inside words, which lets a stem cover its inflected forms:
 * /shona/ finds "kushona" and /cook/ finds "cooking". The vehicle words in `not` have word
 * boundaries instead, so \bcar\b passes over "care" and \bgari\b over "magari". Each `skill`
 * pattern mixes English and Kiswahili words, because one pattern serves suggestions in either
 * language. No pattern has the g flag, so testing one repeatedly carries no position over from the
 * last match. `not` is set just where a neighbouring trade is easily confused, as with wiring or
 * pipes for a 'Fundi mwashi'.
 */
export const DUTY_CASES: DutyCase[] = [
  {
    title: 'Bodaboda rider',
    en: /passenger|motorcycle/i,
    sw: /abiria|pikipiki/i,
    not: /\bcar\b|\bbus\b|\bgari\b/i,
    skill: /motorcycle|pikipiki|class A|daraja A/i,
  },
  {
    title: 'dereva wa bodaboda',
    en: /passenger|motorcycle/i,
    sw: /abiria|pikipiki/i,
    not: /\bcar\b|\bgari\b/i,
    skill: /motorcycle|pikipiki/i,
  },
  {
    title: 'Bajaji driver',
    en: /passenger|tricycle|bajaji/i,
    sw: /abiria|bajaji/i,
    not: /\bbus\b|\blorry\b/i,
    skill: /class A|daraja A|bajaji|tricycle|matairi matatu/i,
  },
  { title: 'Mama lishe', en: /food|meals|cook/i, sw: /chakula|vyakula|kupika|milo/i, skill: /food|chakula/i },
  { title: 'Food vendor', en: /food|meals/i, sw: /chakula|vyakula/i, skill: /food|chakula/i },
  {
    title: 'Domestic worker',
    en: /house|clean|laundry|children/i,
    sw: /nyumba|usafi|nguo|watoto/i,
    skill: /clean|usafi|child|watoto|cook|kupika/i,
  },
  {
    title: 'House girl',
    en: /house|clean|laundry|children/i,
    sw: /nyumba|usafi|nguo|watoto/i,
    skill: /clean|usafi|child|watoto|cook|kupika/i,
  },
  { title: 'Shop attendant', en: /customer|shop|stock/i, sw: /wateja|duka|bidhaa/i, skill: /customer|cash|wateja|fedha/i },
  { title: 'Muuza duka', en: /customer|shop|stock/i, sw: /wateja|duka|bidhaa/i, skill: /customer|cash|wateja|fedha/i },
  {
    title: 'Village Executive Officer (VEO)',
    en: /village|assembly|bylaws|government/i,
    sw: /kijiji|mkutano|sheria ndogo|serikali/i,
    skill: /community|administration|record|jamii|utawala|kumbukumbu/i,
  },
  { title: 'Afisa Mtendaji wa Kijiji', en: /village/i, sw: /kijiji/i, skill: /community|administration|record|jamii|utawala|kumbukumbu/i },
  { title: 'WEO', en: /ward/i, sw: /kata/i, skill: /community|administration|record|jamii|utawala|kumbukumbu/i },
  {
    title: 'Askari',
    en: /guard|security|gate|patrol/i,
    sw: /ulinzi|lango|doria|usalama/i,
    skill: /security|ulinzi|first aid|huduma ya kwanza/i,
  },
  {
    title: 'Security guard',
    en: /guard|security|gate|patrol/i,
    sw: /ulinzi|lango|doria|usalama/i,
    skill: /security|ulinzi|first aid|huduma ya kwanza/i,
  },
  {
    title: 'Fundi mwashi',
    en: /brick|block|plaster|concrete|wall/i,
    sw: /tofali|matofali|lipu|zege|ukuta|kuta/i,
    not: /wiring|pipe/i,
    skill: /mason|brick|ujenzi|uashi/i,
  },
  {
    title: 'Mason',
    en: /brick|block|plaster|concrete|wall/i,
    sw: /tofali|matofali|lipu|zege|ukuta|kuta/i,
    skill: /mason|brick|ujenzi|uashi/i,
  },
  { title: 'Fundi seremala', en: /wood|timber|furniture|door/i, sw: /mbao|samani|milango/i, skill: /carpentry|wood|useremala|mbao/i },
  { title: 'Fundi umeme', en: /wiring|electrical|socket/i, sw: /umeme|nyaya/i, skill: /electrical|umeme/i },
  { title: 'Plumber', en: /pipe|water|tap|drain/i, sw: /mabomba|bomba|maji/i, skill: /plumbing|pipe|mabomba/i },
  { title: 'Fundi bomba', en: /pipe|water|tap|drain/i, sw: /mabomba|bomba|maji/i, skill: /plumbing|pipe|mabomba/i },
  { title: 'Tailor', en: /sew|garment|cloth|measure/i, sw: /shona|nguo|vipimo/i, skill: /tailoring|sewing|ushonaji|cherehani/i },
  { title: 'Fundi cherehani', en: /sew|garment|cloth|measure/i, sw: /shona|nguo|vipimo/i, skill: /tailoring|sewing|ushonaji|cherehani/i },
  { title: 'Mechanic', en: /vehicle|engine|repair/i, sw: /magari|injini|matengenezo/i, skill: /vehicle|magari|mechanic|ufundi/i },
  { title: 'Fundi gereji', en: /vehicle|engine|repair/i, sw: /magari|injini|matengenezo/i, skill: /vehicle|magari/i },
  { title: 'Welder', en: /weld|metal|steel/i, sw: /chomelea|vyuma|chuma/i, skill: /weld|uchomeleaji/i },
  { title: 'Farmer', en: /crop|plant|harvest|farm/i, sw: /mazao|panda|vuna|shamba/i, skill: /agronomy|crop|kilimo/i },
  { title: 'Mkulima', en: /crop|plant|harvest|farm/i, sw: /mazao|panda|vuna|shamba/i, skill: /agronomy|crop|kilimo/i },
  {
    title: 'Agricultural extension officer',
    en: /farmers|extension|crop/i,
    sw: /wakulima|ugani|mazao/i,
    skill: /agronomy|extension|kilimo|ugani/i,
  },
  { title: 'Afisa ugani', en: /farmers|extension/i, sw: /wakulima|ugani/i, skill: /agronomy|extension|kilimo|ugani/i },
  {
    title: 'Accountant',
    en: /reconciliation|financial/i,
    sw: /hesabu|fedha/i,
    skill: /accounting|bookkeeping|tax|vitabu|kodi|QuickBooks|Tally/i,
  },
  { title: 'Teacher', en: /lesson|students/i, sw: /masomo|wanafunzi/i, skill: /lesson|teaching|ufundishaji|masomo/i },
  { title: 'Nurse', en: /patients/i, sw: /wagonjwa/i, skill: /patient|wagonjwa|first aid/i },
  { title: 'Driver', en: /vehicle/i, sw: /gari|magari/i, skill: /class C|class D|daraja C|daraja D/i },
  { title: 'Cashier', en: /cash/i, sw: /fedha/i, skill: /cash|fedha/i },
];
