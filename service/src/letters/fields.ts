/*
 * Defines the fixed vocabulary of the letter feature: which texts each kind of letter has, what
 * they are called in both languages, the notice periods, the default titles and the refusal
 * messages. Field rules and the default notice come from the contract package, and labelled joins
 * each rule to its bilingual label while the module loads. composeJobLetter and composeResignation
 * draw titles and notice phrases from here, so changing a key or phrase can alter the finished
 * letters as well as the labels.
 */
import { DEFAULT_NOTICE, JOB_LETTER_SPECS, type LetterFieldSpec, type NOTICE_PERIODS, RESIGNATION_SPECS } from '@zelbo/contract';
import { type Msg, msg } from '../http/i18n.js';

export type LetterKind = 'letter' | 'resignation';
/**
 * These words are used as keys into TITLES, the month names and the resignation sentences, so
 * adding a language means adding an entry to each of those tables.
 */
export type LetterLanguage = 'english' | 'swahili';
/**
 * The type does not exist at run time; this list gives code a value to check or loop over.
 */
export const LETTER_LANGUAGES: readonly LetterLanguage[] = ['english', 'swahili'];

/** A letter's text as the contract checks it, with the name the preview's "missing" list shows. */
export interface LetterField extends LetterFieldSpec {
  label: Msg;
}

/**
 * The result follows the order of specs, not of labels. Each spec is copied, so the contract's own
 * objects are left without a label.
 */
const labelled = (specs: readonly LetterFieldSpec[], labels: Record<string, Msg>): readonly LetterField[] =>
  specs.map((s) => {
    // Typed as a plain record, the labels are not checked against the spec keys by the compiler.
    // Both lists below are built on import, so a spec added to the contract without a label here
    // stops the module from loading. A label that matches no spec is simply ignored.
    const label = labels[s.key];
    if (!label) throw new Error(`No label for the letter field ${s.key}`);
    return { ...s, label };
  });

/** The sixteen texts of a job application letter, in the order of the wizard's steps. */
export const JOB_LETTER_FIELDS = labelled(JOB_LETTER_SPECS, {
  full_name: msg('Full name', 'Jina kamili'),
  address: msg('Physical / postal address', 'Anwani ya makazi / posta'),
  phone: msg('Phone number', 'Namba ya simu'),
  email: msg('Email address', 'Barua pepe'),
  date: msg('Date on the letter', 'Tarehe kwenye barua'),
  recipient_title: msg('Addressed to (title)', 'Inaelekezwa kwa (cheo)'),
  recipient_name: msg('Name', 'Jina'),
  organisation: msg('Organisation', 'Taasisi'),
  recipient_address: msg("Organisation's address", 'Anwani ya taasisi'),
  position_applied: msg('Position applied for', 'Nafasi unayoomba'),
  advertisement_date: msg('Date advertised', 'Tarehe ya tangazo'),
  advert_source: msg('Where it was advertised', 'Ilipotangazwa'),
  qualification_summary: msg('Your qualifications', 'Sifa zako'),
  experience_summary: msg('Your experience', 'Uzoefu wako'),
  why_suitable: msg('Why you are suitable', 'Kwa nini unafaa'),
  additional_info: msg('Anything else', 'Jambo lingine'),
});

/** The texts of a resignation letter. */
export const RESIGNATION_FIELDS = labelled(RESIGNATION_SPECS, {
  full_name: msg('Full name', 'Jina kamili'),
  address: msg('Physical / postal address', 'Anwani ya makazi / posta'),
  phone: msg('Phone number', 'Namba ya simu'),
  email: msg('Email address', 'Barua pepe'),
  employee_number: msg('Employee number', 'Namba ya mfanyakazi'),
  recipient_title: msg('Addressed to (title)', 'Inaelekezwa kwa (cheo)'),
  organisation: msg('Employer', 'Mwajiri'),
  recipient_address: msg("Employer's address", 'Anwani ya mwajiri'),
  position: msg('Your current position', 'Cheo chako cha sasa'),
  department: msg('Department or section', 'Idara au kitengo'),
  reason: msg('Reason', 'Sababu'),
});

/**
 * These names are also the keys of OPTION_SENTENCES and of the booleans composeResignation reads,
 * so a new flag needs its sentence and its place in the letter there. Without as const,
 * ResignationFlag would widen to string.
 */
export const RESIGNATION_FLAGS = ['include_thanks', 'offer_handover', 'request_certificate', 'request_benefits'] as const;
export type ResignationFlag = (typeof RESIGNATION_FLAGS)[number];

/**
 * Kept apart from RESIGNATION_FIELDS, which covers only what the contract's resignation specs
 * list.
 */
export const LAST_WORKING_DAY_LABEL = msg('Last working day', 'Siku ya mwisho kazini');

/** Notice periods a resignation may give; the phrase is how the letter's body says it. */
export const NOTICE_CHOICES: readonly { value: (typeof NOTICE_PERIODS)[number]; label: Msg; phrase: Msg }[] = [
  { value: '24_hours', label: msg('24 hours', 'Saa 24'), phrase: msg("24 hours' notice", 'taarifa ya saa ishirini na nne (24)') },
  {
    value: '7_days',
    label: msg('One week (7 days)', 'Wiki moja (siku 7)'),
    phrase: msg("one week's notice", 'taarifa ya wiki moja (siku saba)'),
  },
  {
    value: '14_days',
    label: msg('Two weeks (14 days)', 'Wiki mbili (siku 14)'),
    phrase: msg("two weeks' notice", 'taarifa ya wiki mbili (siku kumi na nne)'),
  },
  { value: '28_days', label: msg('28 days', 'Siku 28'), phrase: msg("28 days' notice", 'taarifa ya siku ishirini na nane (28)') },
  { value: '1_month', label: msg('One month', 'Mwezi mmoja'), phrase: msg("one month's notice", 'taarifa ya mwezi mmoja') },
  { value: '3_months', label: msg('Three months', 'Miezi mitatu'), phrase: msg("three months' notice", 'taarifa ya miezi mitatu') },
];
/**
 * Passed on from the contract so that the composer can take the default from the same module as
 * NOTICE_CHOICES, where it looks the value up.
 */
export { DEFAULT_NOTICE };

/** A new letter's title is written in the letter's own language. */
export const TITLES: Record<LetterKind, Record<LetterLanguage, string>> = {
  letter: { english: 'Job application letter', swahili: 'Barua ya maombi ya kazi' },
  resignation: { english: 'Resignation letter', swahili: 'Barua ya kujiuzulu' },
};

/** Refusals of the letter routes, in both languages. */
export const LM = {
  // A function because the message includes the limit, which the caller supplies; the remaining
  // entries are fixed texts. Each kind has its own wording, so a new LetterKind would need a
  // branch here.
  tooManyLetters: (kind: 'letter' | 'resignation', max: number) =>
    kind === 'letter'
      ? msg(
          `You already have ${max} job letters, the most an account can keep. Delete one you no longer need to write another.`,
          `Tayari una barua za kazi ${max}, idadi ya juu kabisa kwa akaunti moja. Futa usiyoihitaji ili kuandika nyingine.`,
        )
      : msg(
          `You already have ${max} resignation letters, the most an account can keep. Delete one you no longer need to write another.`,
          `Tayari una barua za kujiuzulu ${max}, idadi ya juu kabisa kwa akaunti moja. Futa usiyoihitaji ili kuandika nyingine.`,
        ),
  email: msg('Enter a valid email address.', 'Weka barua pepe sahihi.'),
  phone: msg('Enter a valid phone number.', 'Weka namba sahihi ya simu.'),
  date: msg('Enter a real date in the form YYYY-MM-DD.', 'Weka tarehe halisi kwa mfumo YYYY-MM-DD.'),
  chooseLanguage: msg('Choose English or Kiswahili.', 'Chagua Kiingereza au Kiswahili.'),
  design: msg('Choose one of the letter designs.', 'Chagua mojawapo ya miundo ya barua.'),
  designLanguage: msg(
    'This design is written in the other language. Choose a design of the letter’s language.',
    'Muundo huu umeandikwa kwa lugha nyingine. Chagua muundo wa lugha ya barua.',
  ),
  noticeChoice: msg('Choose one of the notice periods.', 'Chagua muda wa taarifa kutoka kwenye orodha.'),
  lastDayBeforeLetter: msg(
    'The last working day cannot be before the date on the letter.',
    'Siku ya mwisho kazini haiwezi kuwa kabla ya tarehe ya barua.',
  ),
};
