import { EDUCATION_LEVELS, GENDERS, MARITAL_STATUSES, YEARS_EXPERIENCE } from '../documents/choices.js';
import type { Lang } from '../http/i18n.js';

type Labels<V extends string> = Record<V, { en: string; sw: string }>;

const GENDER_LABELS: Labels<(typeof GENDERS)[number]> = {
  male: { en: 'Male', sw: 'Mwanamume' },
  female: { en: 'Female', sw: 'Mwanamke' },
};

const MARITAL_LABELS: Labels<(typeof MARITAL_STATUSES)[number]> = {
  single: { en: 'Single', sw: 'Sijaoa / Sijaolewa' },
  married: { en: 'Married', sw: 'Nimeoa / Nimeolewa' },
  divorced: { en: 'Divorced', sw: 'Nimetaliki / Nimetalikiwa' },
  widowed: { en: 'Widowed', sw: 'Mjane / Mgane' },
};

const YEARS_LABELS: Labels<(typeof YEARS_EXPERIENCE)[number]> = {
  '0-1': { en: 'Less than 1 year', sw: 'Chini ya mwaka 1' },
  '1-3': { en: '1 to 3 years', sw: 'Miaka 1 hadi 3' },
  '3-5': { en: '3 to 5 years', sw: 'Miaka 3 hadi 5' },
  '5-10': { en: '5 to 10 years', sw: 'Miaka 5 hadi 10' },
  '10+': { en: 'More than 10 years', sw: 'Zaidi ya miaka 10' },
};

// The ladder of Tanzanian education, from primary school to a doctorate.
const EDUCATION_LABELS: Labels<(typeof EDUCATION_LEVELS)[number]> = {
  primary: { en: 'Primary education (Standard VII)', sw: 'Elimu ya msingi' },
  o_level: { en: 'Secondary education (O-Level, Form IV)', sw: 'Kidato cha nne (O-Level)' },
  a_level: { en: 'Advanced secondary education (A-Level, Form VI)', sw: 'Kidato cha sita (A-Level)' },
  certificate: { en: 'Certificate', sw: 'Astashahada (Cheti)' },
  diploma: { en: 'Ordinary Diploma', sw: 'Stashahada (Diploma)' },
  advanced_diploma: { en: 'Advanced Diploma', sw: 'Stashahada ya juu (Advanced Diploma)' },
  bachelor: { en: "Bachelor's degree", sw: 'Shahada ya kwanza' },
  postgraduate_diploma: { en: 'Postgraduate Diploma', sw: 'Stashahada ya uzamili (Postgraduate Diploma)' },
  master: { en: "Master's degree", sw: 'Shahada ya uzamili' },
  phd: { en: 'Doctorate (PhD)', sw: 'Shahada ya uzamivu (PhD)' },
};

export interface ChoiceOption {
  value: string;
  label: string;
}

function options<V extends string>(values: readonly V[], labels: Labels<V>, lang: Lang): ChoiceOption[] {
  return values.map((value) => ({ value, label: labels[value][lang] }));
}

/** The four drop-down lists of the CV editors, in the order the values are defined. */
export function choiceOptions(lang: Lang) {
  return {
    gender: options(GENDERS, GENDER_LABELS, lang),
    marital_status: options(MARITAL_STATUSES, MARITAL_LABELS, lang),
    years_experience: options(YEARS_EXPERIENCE, YEARS_LABELS, lang),
    education_levels: options(EDUCATION_LEVELS, EDUCATION_LABELS, lang),
  };
}
