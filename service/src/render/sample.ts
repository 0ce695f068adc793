/*
 * Builds the made-up CV that DesignPictures draws in each design, with the wording in English or
 * Swahili and the same structure in both. The pictures are cached by render version, design and
 * language, not by a hash of this content. A change to the texts here therefore shows only after
 * RENDER_VERSION is raised or the cached pictures are gone, from memory as well as from disk.
 */
import type { Lang } from '../http/i18n.js';

/** The CV shown in the design pictures: an invented accountant from Dar es Salaam. */
export function sampleCv(lang: Lang): Record<string, unknown> {
  // Swahili needs the exact code 'sw'; any other value gives English. The flag is also read
  // directly for skills and abilities at the end, because those are whole arrays and t handles
  // single strings only.
  const sw = lang === 'sw';
  // Picks one of two wordings: for 'sw', t('Accountant', 'Mhasibu') gives 'Mhasibu', otherwise
  // 'Accountant'. Both are required arguments, so a text passed through here cannot lack its
  // translation. Values that read the same in both languages, such as phone numbers and dates, are
  // written once without it. In custom_duties a line break separates one duty from the next, and
  // both wordings hold the same number of duties (four, three and two), which keeps the two
  // pictures alike.
  const t = (en: string, swText: string) => (sw ? swText : en);
  // Each call builds a fresh object, so a caller that changes it does not affect the next. The
  // return type is a loose record: the compiler will not notice a field misspelt or missing here,
  // so the names must be kept in step with what the renderer reads. The template is null because
  // the design comes in through the render options, and has_photo is false because no photo is
  // passed with them. Jobs and schooling run newest first, and the current job has an empty
  // end_date with is_current true. Ids are unique only within their own list.
  return {
    id: 'sample',
    name: 'Neema Mushi',
    version_label: '',
    template: null,
    personal: {
      full_name: 'Neema Joseph Mushi',
      phone: '+255 754 321 987',
      email: 'neema.mushi@example.co.tz',
      physical_address: t('P.O. Box 3501, Sinza, Dar es Salaam', 'S.L.P. 3501, Sinza, Dar es Salaam'),
      nationality: t('Tanzanian', 'Mtanzania'),
      languages: t('Kiswahili, English', 'Kiswahili, Kiingereza'),
      nida: '',
      gender: 'female',
      marital_status: 'single',
      date_of_birth: '1991-07-04',
      has_photo: false,
    },
    summary: {
      profession: t('Accountant', 'Mhasibu'),
      years_experience: '5-10',
      top_skills: t(
        'Financial reporting, Tax compliance (TRA), QuickBooks',
        'Utoaji wa taarifa za fedha, Ulipaji wa kodi (TRA), QuickBooks',
      ),
      summary_text: t(
        'Certified accountant with eight years of experience in agribusiness and co-operatives. I prepare accurate financial statements, keep every TRA filing on time and build simple controls that branch staff actually follow.',
        'Mhasibu aliyethibitishwa mwenye uzoefu wa miaka minane katika biashara za kilimo na vyama vya ushirika. Ninaandaa taarifa sahihi za fedha, ninawasilisha ritani zote za TRA kwa wakati na ninaweka mifumo rahisi ya udhibiti inayofuatwa na wafanyakazi wa matawi.',
      ),
    },
    experience: [
      {
        id: 1,
        job_title: t('Senior Accountant', 'Mhasibu Mkuu'),
        company_name: 'Kilimanjaro Agro Traders Ltd',
        start_date: '2021-03-01',
        end_date: '',
        is_current: true,
        custom_duties: t(
          'Prepare monthly and annual financial statements in line with IFRS\nFile VAT, PAYE and SDL returns with TRA before every deadline\nReconcile bank and M-Pesa collections for 12 branches\nSupervise and coach three accounts assistants',
          'Niliandaa taarifa za fedha za kila mwezi na za mwaka kwa mujibu wa IFRS\nNiliwasilisha ritani za VAT, PAYE na SDL TRA kabla ya muda wa mwisho\nNililinganisha makusanyo ya benki na M-Pesa ya matawi 12\nNilisimamia na kuwaelekeza wasaidizi watatu wa hesabu',
        ),
      },
      {
        id: 2,
        job_title: t('Accountant', 'Mhasibu'),
        company_name: t('Nyanza Fishermen Co-operative Union', 'Chama cha Ushirika cha Wavuvi Nyanza'),
        start_date: '2017-08-01',
        end_date: '2021-02-28',
        is_current: false,
        custom_duties: t(
          'Kept the general ledger and fixed asset register for 4,000 members\nPrepared budgets and quarterly reports for the board\nWorked with external auditors, closing every audit without a qualified opinion',
          'Nilitunza leja kuu na rejista ya mali za kudumu kwa wanachama 4,000\nNiliandaa bajeti na taarifa za robo mwaka kwa bodi\nNilishirikiana na wakaguzi wa nje; kila ukaguzi ulifungwa bila hoja',
        ),
      },
      {
        id: 3,
        job_title: t('Accounts Assistant', 'Msaidizi wa Hesabu'),
        company_name: 'Pwani Logistics Ltd',
        start_date: '2015-11-01',
        end_date: '2017-07-31',
        is_current: false,
        custom_duties: t(
          'Processed supplier invoices and payments\nPrepared the monthly payroll for 85 staff',
          'Nilishughulikia ankara na malipo ya wasambazaji\nNiliandaa mishahara ya kila mwezi ya wafanyakazi 85',
        ),
      },
    ],
    education: [
      {
        id: 1,
        level: 'bachelor',
        field_of_study: t('Bachelor of Commerce in Accounting', 'Shahada ya Biashara katika Uhasibu'),
        institution: t('University of Dar es Salaam', 'Chuo Kikuu cha Dar es Salaam'),
        year_start: '2012',
        year_end: '2015',
        description: '',
      },
      {
        id: 2,
        level: 'a_level',
        field_of_study: t('Economics, Geography and Mathematics (EGM)', 'Uchumi, Jiografia na Hisabati (EGM)'),
        institution: t('Kibaha Secondary School', 'Shule ya Sekondari Kibaha'),
        year_start: '2009',
        year_end: '2011',
        description: '',
      },
    ],
    achievements: [
      {
        id: 1,
        text: t(
          'Reduced month-end closing time from 10 to 3 days with standard reconciliation templates.',
          'Nilipunguza muda wa kufunga hesabu za mwezi kutoka siku 10 hadi 3 kwa kutumia majedwali ya ulinganisho yaliyoandaliwa mapema.',
        ),
      },
      {
        id: 2,
        text: t(
          'Recovered TZS 48 million of overdue customer balances in one financial year.',
          'Nilikusanya TZS milioni 48 za madeni ya wateja yaliyochelewa ndani ya mwaka mmoja wa fedha.',
        ),
      },
    ],
    certifications: [{ id: 1, name: 'Certified Public Accountant – CPA(T)', issuer: 'NBAA', year: '2019', credential_url: '' }],
    projects: [],
    referees: [
      {
        id: 1,
        full_name: 'Dr. Amani Mwakalinga',
        job_title: t('Senior Lecturer', 'Mhadhiri Mwandamizi'),
        organisation: t('University of Dar es Salaam', 'Chuo Kikuu cha Dar es Salaam'),
        phone: '+255 713 408 221',
        email: 'a.mwakalinga@example.ac.tz',
        address: '',
        show_on_request: false,
      },
      {
        id: 2,
        full_name: 'Baraka Mollel',
        job_title: t('Finance Manager', 'Meneja wa Fedha'),
        organisation: 'Kilimanjaro Agro Traders Ltd',
        phone: '+255 767 110 540',
        email: '',
        address: '',
        show_on_request: true,
      },
    ],
    skills: sw
      ? ['Microsoft Excel', 'Bajeti na utabiri', 'Mishahara', 'Ukaguzi wa ndani']
      : ['Microsoft Excel', 'Budgeting and forecasting', 'Payroll', 'Internal audit'],
    abilities: sw
      ? ['Umakini', 'Uadilifu', 'Ushirikiano', 'Kutunza muda']
      : ['Attention to detail', 'Integrity', 'Teamwork', 'Time management'],
  };
}
