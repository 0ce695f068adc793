import { type Msg, msg } from '../http/i18n.js';

export type LetterKind = 'letter' | 'resignation';
export type LetterLanguage = 'english' | 'swahili';
export const LETTER_LANGUAGES: readonly LetterLanguage[] = ['english', 'swahili'];

export type FieldShape = 'text' | 'email' | 'phone' | 'date';

export interface LetterField {
  key: string;
  /** The name shown in the "missing" list of the preview. */
  label: Msg;
  required: boolean;
  shape: FieldShape;
  max: number;
}

const LINE = 150;
const ADDRESS = 300;
const LONG = 2000;

const f = (key: string, label: Msg, required: boolean, max = LINE, shape: FieldShape = 'text'): LetterField => ({
  key,
  label,
  required,
  shape,
  max,
});

/** The sixteen texts of a job application letter, in the order of the wizard's steps. */
export const JOB_LETTER_FIELDS: readonly LetterField[] = [
  f('full_name', msg('Full name', 'Jina kamili'), true),
  f('address', msg('Physical / postal address', 'Anwani ya makazi / posta'), true, ADDRESS),
  f('phone', msg('Phone number', 'Namba ya simu'), true, 40, 'phone'),
  f('email', msg('Email address', 'Barua pepe'), false, 254, 'email'),
  f('date', msg('Date on the letter', 'Tarehe kwenye barua'), false, 10, 'date'),
  f('recipient_title', msg('Addressed to (title)', 'Inaelekezwa kwa (cheo)'), true),
  f('recipient_name', msg('Name', 'Jina'), false),
  f('organisation', msg('Organisation', 'Taasisi'), true),
  f('recipient_address', msg("Organisation's address", 'Anwani ya taasisi'), false, ADDRESS),
  f('position_applied', msg('Position applied for', 'Nafasi unayoomba'), true),
  f('advertisement_date', msg('Date advertised', 'Tarehe ya tangazo'), false, 10, 'date'),
  f('advert_source', msg('Where it was advertised', 'Ilipotangazwa'), false),
  f('qualification_summary', msg('Your qualifications', 'Sifa zako'), true, LONG),
  f('experience_summary', msg('Your experience', 'Uzoefu wako'), false, LONG),
  f('why_suitable', msg('Why you are suitable', 'Kwa nini unafaa'), false, LONG),
  f('additional_info', msg('Anything else', 'Jambo lingine'), false, LONG),
];

/** The texts of a resignation letter. */
export const RESIGNATION_FIELDS: readonly LetterField[] = [
  f('full_name', msg('Full name', 'Jina kamili'), true),
  f('address', msg('Physical / postal address', 'Anwani ya makazi / posta'), true, ADDRESS),
  f('phone', msg('Phone number', 'Namba ya simu'), true, 40, 'phone'),
  f('email', msg('Email address', 'Barua pepe'), false, 254, 'email'),
  f('employee_number', msg('Employee number', 'Namba ya mfanyakazi'), false, 40),
  f('recipient_title', msg('Addressed to (title)', 'Inaelekezwa kwa (cheo)'), false),
  f('organisation', msg('Employer', 'Mwajiri'), true),
  f('recipient_address', msg("Employer's address", 'Anwani ya mwajiri'), false, ADDRESS),
  f('position', msg('Your current position', 'Cheo chako cha sasa'), true),
  f('department', msg('Department or section', 'Idara au kitengo'), false),
  f('reason', msg('Reason', 'Sababu'), false, 500),
];

export const RESIGNATION_FLAGS = ['include_thanks', 'offer_handover', 'request_certificate', 'request_benefits'] as const;
export type ResignationFlag = (typeof RESIGNATION_FLAGS)[number];

export const LAST_WORKING_DAY_LABEL = msg('Last working day', 'Siku ya mwisho kazini');

/** Notice periods a resignation may give; the phrase is how the letter's body says it. */
export const NOTICE_CHOICES: readonly { value: string; label: Msg; phrase: Msg }[] = [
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
export const DEFAULT_NOTICE = '1_month';

/** A new letter's title is written in the letter's own language. */
export const TITLES: Record<LetterKind, Record<LetterLanguage, string>> = {
  letter: { english: 'Job application letter', swahili: 'Barua ya maombi ya kazi' },
  resignation: { english: 'Resignation letter', swahili: 'Barua ya kujiuzulu' },
};

/** Refusals of the letter routes, in both languages. */
export const LM = {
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
