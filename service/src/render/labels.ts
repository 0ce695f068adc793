/*
 * Supplies the fixed wording of a rendered CV in English and Kiswahili, chosen by a language code.
 * Headings and field names come as one whole set per language, while coded values such as a gender
 * or a level of education are looked up one at a time in small tables of phrases. A lookup that
 * finds nothing gives an empty string instead of throwing. The sets and tables are shared
 * constants, so callers should only read them.
 */
import type { Lang } from '../http/i18n.js';

/** Every word a rendered CV prints besides the user's own text, in both languages. */
export interface Labels {
  /**
   * The keys from here to `personal` match `SectionKey` in kit.ts, where `sectionTitle` reads each
   * one by name.
   */
  summary: string;
  experience: string;
  education: string;
  achievements: string;
  certifications: string;
  projects: string;
  referees: string;
  skills: string;
  abilities: string;
  languages: string;
  personal: string;
  contact: string;
  phone: string;
  email: string;
  address: string;
  nationality: string;
  dateOfBirth: string;
  gender: string;
  maritalStatus: string;
  nida: string;
  experienceYears: string;
  present: string;
  /**
   * Printed under a referee whose `onRequest` flag is set.
   */
  onRequest: string;
  issuedBy: string;
  /**
   * A function, because each language places the numbers in its own phrase; `n` counts from 1, so
   * `footer` adds one to its zero-based page.
   */
  page: (n: number, total: number) => string;
  /**
   * January comes first, so a month's index is its number less one: March is at 2.
   */
  months: readonly string[];
}

const EN: Labels = {
  summary: 'Professional summary',
  experience: 'Work experience',
  education: 'Education',
  achievements: 'Achievements',
  certifications: 'Certifications',
  projects: 'Projects',
  referees: 'Referees',
  skills: 'Skills',
  abilities: 'Abilities',
  languages: 'Languages',
  personal: 'Personal details',
  contact: 'Contact',
  phone: 'Phone',
  email: 'Email',
  address: 'Address',
  nationality: 'Nationality',
  dateOfBirth: 'Date of birth',
  gender: 'Gender',
  maritalStatus: 'Marital status',
  nida: 'NIDA number',
  experienceYears: 'Experience',
  present: 'Present',
  onRequest: 'Available on request',
  issuedBy: 'Issued by',
  page: (n, total) => `Page ${n} of ${total}`,
  months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

const SW: Labels = {
  summary: 'Muhtasari wa kitaaluma',
  experience: 'Uzoefu wa kazi',
  education: 'Elimu',
  achievements: 'Mafanikio',
  certifications: 'Vyeti',
  projects: 'Miradi',
  referees: 'Wadhamini',
  skills: 'Ujuzi',
  abilities: 'Uwezo',
  languages: 'Lugha',
  personal: 'Taarifa binafsi',
  contact: 'Mawasiliano',
  phone: 'Simu',
  email: 'Barua pepe',
  address: 'Anwani',
  nationality: 'Uraia',
  dateOfBirth: 'Tarehe ya kuzaliwa',
  gender: 'Jinsia',
  maritalStatus: 'Hali ya ndoa',
  nida: 'Namba ya NIDA',
  experienceYears: 'Uzoefu',
  present: 'Hadi sasa',
  onRequest: 'Zitatolewa zikihitajika',
  issuedBy: 'Kimetolewa na',
  page: (n, total) => `Ukurasa ${n} kati ya ${total}`,
  months: ['Januari', 'Februari', 'Machi', 'Aprili', 'Mei', 'Juni', 'Julai', 'Agosti', 'Septemba', 'Oktoba', 'Novemba', 'Desemba'],
};

export const labelsFor = (lang: Lang): Labels => (lang === 'sw' ? SW : EN);

/**
 * `pick` reads these by position, and as both are strings the type checker won't notice a swapped
 * pair.
 */
type Pair = readonly [en: string, sw: string];

const GENDERS: Record<string, Pair> = {
  male: ['Male', 'Mwanamume'],
  female: ['Female', 'Mwanamke'],
};

// Kiswahili says "not married" differently for a man and a woman; without a gender both forms are given.
const MARITAL: Record<string, { en: string; male: string; female: string }> = {
  single: { en: 'Single', male: 'Sijaoa', female: 'Sijaolewa' },
  married: { en: 'Married', male: 'Nimeoa', female: 'Nimeolewa' },
  divorced: { en: 'Divorced', male: 'Nimetaliki', female: 'Nimetalikiwa' },
  widowed: { en: 'Widowed', male: 'Mgane', female: 'Mjane' },
};

/**
 * Keys match exactly and use a plain hyphen, while the printed ranges use an en dash: '1-3' gives
 * '1–3 years'.
 */
const YEARS: Record<string, Pair> = {
  '0-1': ['Less than 1 year', 'Chini ya mwaka 1'],
  '1-3': ['1–3 years', 'Miaka 1–3'],
  '3-5': ['3–5 years', 'Miaka 3–5'],
  '5-10': ['5–10 years', 'Miaka 5–10'],
  '10+': ['More than 10 years', 'Zaidi ya miaka 10'],
};

const LEVELS: Record<string, Pair> = {
  primary: ['Primary education', 'Elimu ya msingi'],
  o_level: ['Certificate of Secondary Education (O-Level)', 'Kidato cha nne (O-Level)'],
  a_level: ['Advanced Certificate of Secondary Education (A-Level)', 'Kidato cha sita (A-Level)'],
  certificate: ['Certificate', 'Astashahada (Cheti)'],
  diploma: ['Diploma', 'Stashahada (Diploma)'],
  advanced_diploma: ['Advanced Diploma', 'Stashahada ya juu'],
  bachelor: ["Bachelor's degree", 'Shahada ya kwanza'],
  postgraduate_diploma: ['Postgraduate Diploma', 'Stashahada ya uzamili'],
  master: ["Master's degree", 'Shahada ya uzamili'],
  phd: ['Doctorate (PhD)', 'Shahada ya uzamivu (PhD)'],
};

/**
 * Any language other than 'sw' reads the English entry at index 0.
 */
const pick = (pair: Pair | undefined, lang: Lang): string => (pair ? pair[lang === 'sw' ? 1 : 0] : '');

export const genderLabel = (value: string, lang: Lang): string => pick(GENDERS[value], lang);

export function maritalLabel(value: string, gender: string, lang: Lang): string {
  const entry = MARITAL[value];
  if (!entry) return '';
  // English has one form per status, so gender matters only past this point.
  if (lang === 'en') return entry.en;
  if (gender === 'male') return entry.male;
  if (gender === 'female') return entry.female;
  // Without a known gender, 'single' gives 'Sijaoa / Sijaolewa'; a status with identical forms
  // would print once.
  return entry.male === entry.female ? entry.male : `${entry.male} / ${entry.female}`;
}

export const yearsLabel = (value: string, lang: Lang): string => pick(YEARS[value], lang);
export const levelLabel = (value: string, lang: Lang): string => pick(LEVELS[value], lang);
