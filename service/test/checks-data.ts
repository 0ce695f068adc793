// Plain data of the CV check's tests, also read by scripts/measure-check.ts.

type Json = Record<string, unknown>;

/** A CV as the editor fills it: each part through its own call. */
export interface CvParts {
  /**
   * Every part is optional, and a test lists just those it cares about. The values are loosely
   * typed, so a misspelt field name passes the compiler and shows up only in the result.
   */
  personal?: Json;
  summary?: Json;
  /**
   * One entry per job, with dates as YYYY-MM-DD. The duties are a single string in custom_duties,
   * one duty to a line, and the review counts them that way.
   */
  experience?: Json[];
  education?: Json[];
  certifications?: Json[];
  /**
   * An entry may be an empty object and still counts as a referee: the weak CV of the review test
   * passes one and is told it has 1 of three.
   */
  referees?: Json[];
  skills?: string[];
}

/** An accountant's post as a district council advertises it. */
export const COUNCIL_ACCOUNTANT_ADVERT = `HALMASHAURI YA WILAYA YA KONGWA
VACANCY ANNOUNCEMENT

The District Executive Director of Kongwa District Council invites qualified Tanzanian citizens to apply for the post below.

POST: ACCOUNTANT II (1 POST)

DUTIES AND RESPONSIBILITIES
- To prepare monthly bank reconciliations for all council bank accounts.
- To prepare final accounts and financial statements in accordance with IPSAS.
- To examine payment vouchers and supporting documents before payment.
- To record revenue collections and reconcile them with the revenue collection system (LGRCIS).
- To prepare and monitor the council budget and expenditure reports.
- To maintain the cash book, ledgers and the fixed asset register.
- To respond to audit queries raised by the Controller and Auditor General (CAG).
- To use EPICOR and MUSE in processing payments.

QUALIFICATIONS AND EXPERIENCE
- Bachelor Degree in Accounting or Advanced Diploma in Accountancy from a recognised institution.
- Must be registered by NBAA and hold a CPA(T) certificate.
- Knowledge of IPSAS, EPICOR and MUSE will be an added advantage.
- Good computer skills, especially Microsoft Excel.

REMUNERATION: TGS D

HOW TO APPLY
Applications with a CV, certified copies of certificates and three referees should be sent through the Ajira portal. Deadline: 30 January 2027.`;

/**
 * Worded to meet the council advert above: the degree, the NBAA registration, and the terms IPSAS,
 * EPICOR, MUSE and LGRCIS all recur. Tests expect at least 70 against that advert and quote the
 * degree, the certificate, the employer and the first duty literally, so rewording a line here can
 * break them.
 */
export const FITTING_ACCOUNTANT: CvParts = {
  summary: {
    profession: 'Accountant',
    summary_text:
      'CPA(T) holder registered by NBAA with four years of public sector accounting. I prepare bank reconciliations, final accounts under IPSAS and budget reports, and I have answered CAG audit queries for a district council.',
  },
  experience: [
    {
      job_title: 'Assistant Accountant',
      company_name: 'Chamwino District Council',
      start_date: '2020-01-01',
      end_date: '',
      is_current: true,
      custom_duties:
        'Prepared monthly bank reconciliations for 6 council bank accounts\nPrepared final accounts and financial statements in line with IPSAS\nExamined payment vouchers and supporting documents in EPICOR and MUSE\nRecorded revenue collections and reconciled them with LGRCIS\nMaintained the cash book, ledgers and fixed asset register\nResponded to CAG audit queries and closed 14 of them in 2023',
    },
  ],
  education: [{ field_of_study: 'Bachelor Degree in Accounting', institution: 'Institute of Finance Management' }],
  certifications: [{ name: 'CPA(T)', issuer: 'NBAA' }],
  skills: ['Bank reconciliation', 'IPSAS', 'EPICOR', 'MUSE', 'Microsoft Excel', 'Budget monitoring'],
};

/**
 * The poor match for the accountant's post: no degree, no registration and none of its systems, so
 * tests expect 30 or less. It also has no referees, which the Kiswahili review must point out. The
 * job title and company are quoted in an interview question.
 */
export const DRIVER: CvParts = {
  summary: {
    profession: 'Driver',
    summary_text: 'Careful driver with a class C licence and six years on the roads of Dodoma and Dar es Salaam.',
  },
  experience: [
    {
      job_title: 'Driver',
      company_name: 'Dodoma Transport Co.',
      start_date: '2017-03-01',
      end_date: '2023-05-31',
      custom_duties:
        'Drove staff and goods safely between Dodoma and Dar es Salaam\nChecked the vehicle every morning\nKept the log book up to date',
    },
  ],
  education: [{ level: 'o_level', field_of_study: 'Certificate of Secondary Education', institution: 'Kongwa Secondary School' }],
  skills: ['Defensive driving', 'Vehicle checks', 'First aid'],
};
