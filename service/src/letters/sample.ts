/*
 * Supplies fixed example data for a job letter and a resignation, in Swahili or English. Each
 * function returns a new plain object in the shape that storedData gives for a saved letter, so
 * the composers can take it without a database row. sampleLetterContent passes the job letter
 * straight to composeJobLetter with the same language, so the texts and the language must agree.
 */
import type { LetterLanguage } from './fields.js';

/** The sample letters shown as the letter designs' pictures and used to measure rendering. */
export function sampleJobLetter(language: LetterLanguage): Record<string, unknown> {
  // Shared by both languages, so only wording that needs translating is written twice. The dates
  // are constants, not taken from the clock, so the sample stays the same from day to day; the
  // advertisement comes ten days before the letter.
  const common = {
    full_name: 'Asha Juma Mwakyusa',
    phone: '0754 321 987',
    email: 'asha.mwakyusa@example.co.tz',
    date: '2026-12-20',
    advertisement_date: '2026-12-10',
  };
  // Any value other than 'swahili' falls through to the English texts below.
  if (language === 'swahili') {
    // The \n in an address separates its lines: addressLines would turn this one into "S.L.P.
    // 2145," and "Dodoma.", keeping the inner full stops.
    return {
      ...common,
      address: 'S.L.P. 2145\nDodoma',
      recipient_title: 'Mkurugenzi Mtendaji',
      organisation: 'Mamlaka ya Maji Safi na Usafi wa Mazingira Dodoma (DUWASA)',
      recipient_address: 'S.L.P. 431\nDodoma',
      position_applied: 'Mhasibu Daraja la II',
      advert_source: 'gazeti la Mwananchi',
      qualification_summary:
        'Nina Shahada ya Kwanza ya Uhasibu kutoka Chuo Kikuu cha Dodoma (2021) na nimefaulu mitihani ya CPA(T) ya Bodi ya Taifa ya Wahasibu na Wakaguzi (NBAA).',
      experience_summary:
        'Kwa miaka mitatu nimefanya kazi kama Msaidizi wa Hesabu katika Halmashauri ya Jiji la Dodoma, ambapo niliandaa usuluhishi wa benki kila mwezi na kusaidia kuandaa taarifa za fedha za mwaka.',
      why_suitable:
        'Ninaifahamu vizuri mifumo ya EPICOR na MUSE inayotumika serikalini, na ninapenda kufanya kazi kwa umakini na uadilifu.',
    };
  }
  // Keep the same keys as the Swahili object: textOf reads a missing key as an empty string, so an
  // omission raises no error.
  return {
    ...common,
    address: 'P.O. Box 2145\nDodoma',
    recipient_title: 'Managing Director',
    organisation: 'Dodoma Urban Water Supply and Sanitation Authority (DUWASA)',
    recipient_address: 'P.O. Box 431\nDodoma',
    position_applied: 'Accountant II',
    advert_source: 'the Daily News',
    qualification_summary:
      'I hold a Bachelor of Accounting from the University of Dodoma (2021) and have passed the CPA(T) examinations of the National Board of Accountants and Auditors (NBAA).',
    experience_summary:
      'For three years I have worked as an Accounts Assistant at Dodoma City Council, where I prepared the monthly bank reconciliations and helped to prepare the annual financial statements.',
    why_suitable: 'I know the EPICOR and MUSE systems used in government well, and I work carefully and with integrity.',
  };
}

/**
 * Builds one object for both languages, choosing each translated text in place; names, numbers and
 * dates are shared.
 */
export function sampleResignation(language: LetterLanguage): Record<string, unknown> {
  const sw = language === 'swahili';
  // notice_period holds the stored choice value, not its label. From 2026-12-20 to 2027-01-31 is
  // 42 days, so the dates leave room for the one month's notice. The four flags must be real
  // booleans, since letterRecord counts a flag as set only when it is exactly true.
  return {
    full_name: 'Baraka Elias Mushi',
    address: sw ? 'S.L.P. 1180\nArusha' : 'P.O. Box 1180\nArusha',
    phone: '0688 456 120',
    email: 'baraka.mushi@example.co.tz',
    employee_number: 'KTL-0457',
    recipient_title: sw ? 'Meneja wa Rasilimali Watu' : 'Human Resources Manager',
    organisation: 'Kilimanjaro Tours Ltd',
    recipient_address: sw ? 'S.L.P. 3021\nArusha' : 'P.O. Box 3021\nArusha',
    position: sw ? 'Afisa Mauzo' : 'Sales Officer',
    department: sw ? 'Idara ya Masoko' : 'Marketing Department',
    reason: sw ? 'Nimepata nafasi ya kuendelea na masomo ya juu' : 'I have been offered a place to continue my studies',
    notice_period: '1_month',
    last_working_day: '2027-01-31',
    letter_date: '2026-12-20',
    include_thanks: true,
    offer_handover: true,
    request_certificate: true,
    request_benefits: false,
  };
}
