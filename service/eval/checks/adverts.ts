// Tanzanian job adverts with their requirements marked by hand, and CVs that fit them.
import type { ReqKind } from '../../src/checks/requirements.js';
import type { CvParts } from './cv.js';

export interface Marked {
  kind: ReqKind;
  must: boolean;
  /** finds the advert line (or the label) the requirement is read from */
  find: RegExp;
  /** the fitting CV does not meet it (most fitting CVs meet all) */
  fitLacks?: boolean;
}

export interface AdvertCase {
  id: string;
  lang: 'en' | 'sw';
  /** the post, as the report should name it */
  title: RegExp;
  job: string;
  advert: string;
  requirements: Marked[];
  /** the duties' key phrases: a skill term is real when it belongs to one of them */
  skills: string[];
  /** words of the advert that must never be reported: places, employer, people, dates, process */
  junk: string[];
  fit: CvParts;
  /** the case whose fitting CV is the unfitting CV here */
  unfitFrom: string[];
  /** the fitting CV with a must-have taken away, for the drop in score */
  withoutMust?: { cv: CvParts; lacks: string };
}

const ACCOUNTANT_CV: CvParts = {
  profession: 'Accountant',
  languages: 'Kiswahili, English',
  summary:
    'CPA(T) holder registered by NBAA with four years of accounting in a water utility. I prepare bank reconciliations, monthly management accounts and VAT returns, and I work daily in QuickBooks and Excel.',
  experience: [
    {
      title: 'Accountant',
      company: 'Moshi Urban Water Supply and Sanitation Authority',
      start: '2021-03-01',
      current: true,
      duties: [
        'Prepare monthly bank reconciliations for five bank accounts',
        'Prepare monthly management accounts and annual financial statements under IFRS',
        'Prepare and file VAT, PAYE and SDL returns to TRA on time',
        'Post daily transactions and maintain the general ledger in QuickBooks',
        'Examine payment vouchers and supporting documents before approval',
        'Reconcile debtors and creditors balances every month',
      ],
    },
    {
      title: 'Accounts Assistant',
      company: 'Kilimanjaro Coffee Traders',
      start: '2019-01-01',
      end: '2021-02-28',
      duties: ['Recorded sales and purchase invoices', 'Prepared petty cash reports', 'Assisted external auditors during the annual audit'],
    },
  ],
  education: [{ level: 'bachelor', field: 'Bachelor of Accounting and Finance', institution: 'Institute of Finance Management' }],
  certifications: [{ name: 'CPA(T)', issuer: 'NBAA' }],
  skills: ['Bank reconciliation', 'QuickBooks', 'Microsoft Excel', 'VAT returns', 'Financial reporting', 'IFRS'],
  abilities: ['Attention to detail', 'Honest and trustworthy'],
};

const NURSE_EN_CV: CvParts = {
  profession: 'Registered Nurse',
  languages: 'English, Kiswahili',
  summary: 'Registered nurse and midwife (TNMC) with five years in maternity and outpatient wards of a regional referral hospital.',
  experience: [
    {
      title: 'Nursing Officer',
      company: 'Mbeya Zonal Referral Hospital',
      start: '2020-06-01',
      current: true,
      duties: [
        'Provide nursing care to 30 patients a shift on the maternity ward',
        'Administer medication and keep accurate patient records',
        'Conduct normal deliveries and monitor mothers after birth',
        'Apply infection prevention and control procedures',
        'Give health education to mothers on breastfeeding and family planning',
      ],
    },
  ],
  education: [
    { level: 'diploma', field: 'Diploma in Nursing and Midwifery', institution: 'Kilimanjaro Christian Medical Centre School of Nursing' },
  ],
  certifications: [{ name: 'Registered Nurse licence', issuer: 'Tanzania Nursing and Midwifery Council (TNMC)' }],
  skills: ['Patient care', 'Midwifery', 'Infection prevention and control', 'Medication administration', 'Health education'],
  abilities: ['Good communication', 'Teamwork', 'Computer skills (MS Office)'],
};

const IT_CV: CvParts = {
  profession: 'IT Technician',
  languages: 'English, Kiswahili',
  summary: 'IT technician with four years of user support, network and CCTV installation for an NGO and a private school.',
  experience: [
    {
      title: 'IT Support Technician',
      company: 'Pact Tanzania',
      start: '2022-01-01',
      current: true,
      duties: [
        'Install and configure Windows computers, printers and Microsoft Office for 60 staff',
        'Troubleshoot LAN and Wi-Fi network problems and maintain switches and routers',
        'Manage user accounts in Active Directory',
        'Maintain the CCTV system and back up data every week',
        'Provide help desk support to users in three offices',
      ],
    },
    {
      title: 'ICT Assistant',
      company: 'St. Joseph Secondary School',
      start: '2020-01-01',
      end: '2021-12-31',
      duties: ['Repaired computers in the school laboratory', 'Installed antivirus software', 'Trained teachers to use the internet'],
    },
  ],
  education: [{ level: 'diploma', field: 'Diploma in Information Technology', institution: 'Dar es Salaam Institute of Technology' }],
  certifications: [{ name: 'CCNA', issuer: 'Cisco' }],
  skills: ['Computer hardware repair', 'Networking', 'Windows', 'Active Directory', 'CCTV installation', 'Help desk support'],
  abilities: ['Problem solving', 'Good communication'],
};

const SALES_CV: CvParts = {
  profession: 'Sales Representative',
  languages: 'Kiswahili, English',
  summary:
    'Sales representative with three years selling beverages to shops and supermarkets in Dar es Salaam; beat my monthly target eight times in 2025.',
  experience: [
    {
      title: 'Sales Representative',
      company: 'Bakhresa Beverages Distributors',
      start: '2022-04-01',
      current: true,
      duties: [
        'Visit 25 retail outlets a day and take orders',
        'Achieve monthly sales targets for my route',
        'Open new customer accounts in Kinondoni and Ubungo',
        'Collect payments and record them in the sales app on my smartphone',
        'Report competitor prices and stock levels every week',
      ],
    },
  ],
  education: [{ level: 'diploma', field: 'Diploma in Marketing', institution: 'College of Business Education' }],
  certifications: [{ name: 'Driving licence class A', issuer: 'Tanzania Police Force' }],
  skills: ['Route sales', 'Customer service', 'Negotiation', 'Merchandising', 'Smartphone sales app'],
  abilities: ['Self-motivated', 'Good communication', 'Honest'],
};

const AGRI_CV: CvParts = {
  profession: 'Agricultural Officer',
  languages: 'Kiswahili, English',
  summary: 'Agricultural officer with four years training smallholder farmers in maize, beans and sunflower with an NGO in Dodoma.',
  experience: [
    {
      title: 'Agricultural Field Officer',
      company: 'One Acre Fund Tanzania',
      start: '2021-02-01',
      current: true,
      duties: [
        'Train 400 smallholder farmers in good agronomic practices',
        'Set up and manage demonstration plots in six villages',
        'Organise farmer groups and link them to input suppliers and buyers',
        'Collect farm data with ODK on a tablet',
        'Prepare monthly field reports',
      ],
    },
  ],
  education: [{ level: 'bachelor', field: 'Bachelor of Science in Agriculture General', institution: 'Sokoine University of Agriculture' }],
  certifications: [{ name: 'Driving licence class A and C', issuer: 'Tanzania Police Force' }],
  skills: [
    'Farmer training',
    'Demonstration plots',
    'Farmer groups',
    'ODK data collection',
    'Report writing',
    'Computer (MS Word, Excel)',
    'Motorcycle riding (class A)',
  ],
  abilities: ['Good communication', 'Teamwork'],
};

const GUARD_CV: CvParts = {
  profession: 'Security Guard',
  languages: 'Kiswahili, English',
  summary: 'Disciplined security guard with JKT training and five years guarding banks and offices.',
  experience: [
    {
      title: 'Security Guard',
      company: 'Ultimate Security Tanzania',
      start: '2020-01-01',
      current: true,
      duties: [
        'Guard the premises and control who enters and leaves',
        'Search vehicles and visitors at the gate',
        'Record visitors and incidents in the occurrence book',
        'Patrol the premises at night and report anything suspicious',
        'Watch the CCTV screens in the control room',
      ],
    },
  ],
  education: [
    { level: 'o_level', field: 'Certificate of Secondary Education (CSEE)', institution: 'Mzumbe Secondary School' },
    { level: 'certificate', field: 'JKT basic military training', institution: 'JKT Ruvu' },
  ],
  skills: ['Access control', 'Patrols', 'Occurrence book', 'CCTV monitoring', 'First aid', 'Fire fighting'],
  abilities: ['Honest', 'Physically fit', 'Disciplined'],
};

const MUUGUZI_CV: CvParts = {
  profession: 'Muuguzi',
  languages: 'Kiswahili, Kiingereza',
  summary: 'Muuguzi aliyesajiliwa na Baraza la Wauguzi na Wakunga (TNMC) mwenye uzoefu wa miaka minne katika kituo cha afya cha serikali.',
  experience: [
    {
      title: 'Muuguzi Daraja la II',
      company: 'Kituo cha Afya Mlandizi',
      start: '2021-07-01',
      current: true,
      duties: [
        'Ninatoa huduma za uuguzi kwa wagonjwa wa nje na wodini',
        'Ninatoa dawa kwa wagonjwa kwa mujibu wa maelekezo ya tabibu',
        'Ninazalisha akina mama na kutoa huduma kwa mama na mtoto',
        'Ninatoa elimu ya afya kwa jamii kuhusu lishe na uzazi wa mpango',
        'Ninatunza kumbukumbu za wagonjwa kwenye mfumo wa GoT-HoMIS',
      ],
    },
  ],
  education: [
    { level: 'o_level', field: 'Cheti cha Kidato cha Nne (CSEE)', institution: 'Shule ya Sekondari Kibaha' },
    { level: 'diploma', field: 'Stashahada ya Uuguzi na Ukunga', institution: 'Chuo cha Uuguzi Muhimbili' },
  ],
  certifications: [{ name: 'Leseni ya uuguzi', issuer: 'Baraza la Wauguzi na Wakunga Tanzania (TNMC)' }],
  skills: ['Huduma za uuguzi', 'Ukunga', 'Utoaji wa dawa', 'Elimu ya afya', 'GoT-HoMIS'],
  abilities: ['Mawasiliano mazuri', 'Ushirikiano'],
};

const DEREVA_CV: CvParts = {
  profession: 'Dereva',
  languages: 'Kiswahili, Kiingereza',
  summary: 'Dereva mwenye leseni daraja C na E, uzoefu wa miaka sita wa kuendesha magari ya taasisi na malori.',
  experience: [
    {
      title: 'Dereva',
      company: 'Mamlaka ya Maji Dodoma (DUWASA)',
      start: '2019-01-01',
      current: true,
      duties: [
        'Ninaendesha gari la taasisi kuwapeleka watumishi kazini na safarini',
        'Ninakagua gari kila siku kabla ya safari',
        'Ninajaza daftari la safari (log book) kila siku',
        'Ninafanya matengenezo madogo ya gari na kuripoti hitilafu',
      ],
    },
  ],
  education: [
    { level: 'o_level', field: 'Cheti cha Kidato cha Nne (CSEE)', institution: 'Shule ya Sekondari Mpwapwa' },
    { level: 'certificate', field: 'Mafunzo ya Udereva wa Magari (Daraja la II)', institution: 'VETA Dodoma' },
  ],
  certifications: [
    { name: 'Leseni ya udereva daraja C na E', issuer: 'Jeshi la Polisi Tanzania' },
    { name: 'Huduma ya kwanza', issuer: 'Msalaba Mwekundu' },
  ],
  skills: ['Udereva wa kujihami', 'Ukaguzi wa gari', 'Matengenezo madogo', 'Huduma ya kwanza'],
  abilities: ['Mwaminifu', 'Nidhamu'],
};

const BODA_CV: CvParts = {
  profession: 'Dereva wa pikipiki',
  languages: 'Kiswahili',
  summary: 'Dereva wa bodaboda mwenye uzoefu wa miaka mitatu wa kusafirisha abiria na mizigo jijini Dar es Salaam.',
  experience: [
    {
      title: 'Dereva wa bodaboda',
      company: 'Kijiwe cha bodaboda Mbezi',
      start: '2022-01-01',
      current: true,
      duties: [
        'Ninasafirisha abiria na vifurushi kwa usalama',
        'Ninatunza pikipiki na kuifanyia ukaguzi kila siku',
        'Ninapokea malipo kwa M-Pesa na fedha taslimu',
        'Ninatumia ramani ya simu janja kutafuta anwani za wateja',
      ],
    },
  ],
  education: [{ level: 'o_level', field: 'Elimu ya Sekondari (Kidato cha Nne)', institution: 'Shule ya Sekondari Mbezi' }],
  certifications: [
    { name: 'Leseni ya udereva daraja A', issuer: 'Jeshi la Polisi Tanzania' },
    { name: 'Mafunzo ya usalama barabarani', issuer: 'LATRA' },
  ],
  skills: ['Uendeshaji wa pikipiki', 'Usalama barabarani', 'Huduma kwa wateja', 'M-Pesa', 'Simu janja na ramani'],
  abilities: ['Mwaminifu', 'Kufika kwa wakati'],
};

const MWALIMU_CV: CvParts = {
  profession: 'Mwalimu',
  languages: 'Kiswahili, Kiingereza',
  summary:
    'Mwalimu wa Hisabati na Fizikia mwenye uzoefu wa miaka mitano katika shule za sekondari, wanafunzi wangu wamepata ufaulu mzuri kwenye mitihani ya NECTA.',
  experience: [
    {
      title: 'Mwalimu wa Hisabati na Fizikia',
      company: 'Shule ya Sekondari Feza',
      start: '2020-01-01',
      current: true,
      duties: [
        'Ninafundisha Hisabati na Fizikia kidato cha kwanza hadi cha nne',
        'Ninaandaa maazimio ya kazi na maandalio ya masomo',
        'Ninatunga na kusahihisha mitihani na kutunza kumbukumbu za maendeleo ya wanafunzi',
        'Ninawaandaa wanafunzi kwa mitihani ya taifa ya NECTA',
        'Ninasimamia klabu ya sayansi ya shule',
      ],
    },
  ],
  education: [{ level: 'bachelor', field: 'Shahada ya Ualimu (Hisabati na Fizikia)', institution: 'Chuo Kikuu cha Dodoma' }],
  certifications: [{ name: 'Usajili wa ualimu', issuer: 'Bodi ya Taaluma ya Walimu Tanzania' }],
  skills: ['Ufundishaji wa Hisabati', 'Ufundishaji wa Fizikia', 'Maandalio ya masomo', 'Usahihishaji wa mitihani', 'Kompyuta (MS Office)'],
  abilities: ['Nidhamu', 'Ushirikiano'],
};

const VEO_CV: CvParts = {
  profession: 'Mtendaji wa Kijiji',
  languages: 'Kiswahili, Kiingereza',
  summary:
    'Mtendaji wa kijiji mwenye uzoefu wa miaka minne katika utawala wa serikali za mitaa, ukusanyaji wa mapato na usimamizi wa miradi ya maendeleo.',
  experience: [
    {
      title: 'Afisa Mtendaji wa Kijiji',
      company: 'Kijiji cha Msoga',
      start: '2021-01-01',
      current: true,
      duties: [
        'Ninaratibu vikao vya Serikali ya Kijiji na mikutano mikuu ya kijiji',
        'Ninatunza kumbukumbu za vikao, daftari la wakazi na rejista za kijiji',
        'Ninasimamia ukusanyaji wa mapato ya kijiji',
        'Ninasimamia miradi ya maendeleo ya kijiji',
        'Ninasimamia ulinzi na usalama wa kijiji na kutatua migogoro midogo',
      ],
    },
  ],
  education: [
    { level: 'o_level', field: 'Cheti cha Kidato cha Nne (CSEE)', institution: 'Shule ya Sekondari Lugoba' },
    { level: 'certificate', field: 'Astashahada ya Utawala wa Serikali za Mitaa', institution: 'Chuo cha Serikali za Mitaa Hombolo' },
  ],
  skills: ['Utawala', 'Ukusanyaji wa mapato', 'Uandishi wa kumbukumbu', 'Usimamizi wa miradi', 'Kompyuta'],
  abilities: ['Uongozi', 'Mawasiliano mazuri', 'Uadilifu'],
};

const DUKA_CV: CvParts = {
  profession: 'Muuzaji wa duka',
  languages: 'Kiswahili, Kiingereza',
  summary:
    'Muuzaji wa duka la jumla na rejareja mwenye uzoefu wa miaka miwili katika kuhudumia wateja, kupanga bidhaa na kutumia mashine ya EFD.',
  experience: [
    {
      title: 'Muuzaji',
      company: 'Duka la Jumla la Mama Neema',
      start: '2023-01-01',
      current: true,
      duties: [
        'Ninahudumia wateja 100 kwa siku na kuwashauri kuhusu bidhaa',
        'Ninapanga bidhaa kwenye rafu na kuhakikisha bei zinaonekana',
        'Ninapokea malipo taslimu na kwa M-Pesa na kutoa risiti za EFD',
        'Ninahesabu stoo kila wiki na kuripoti bidhaa zinazokaribia kuisha',
      ],
    },
  ],
  education: [{ level: 'o_level', field: 'Cheti cha Kidato cha Nne (CSEE)', institution: 'Shule ya Sekondari Azania' }],
  skills: ['Huduma kwa wateja', 'Mashine ya EFD', 'M-Pesa', 'Kupanga bidhaa', 'Hesabu ya stoo'],
  abilities: ['Mwaminifu', 'Lugha nzuri kwa wateja', 'Kufika kwa wakati'],
};

export const CASES: AdvertCase[] = [
  {
    id: 'accountant-en',
    lang: 'en',
    title: /^accountant ii$/i,
    job: 'Accountant',
    advert: `MOROGORO URBAN WATER SUPPLY AND SANITATION AUTHORITY (MORUWASA)
P.O. Box 1047, Morogoro. Email: careers@moruwasa.go.tz

VACANCY ANNOUNCEMENT

Morogoro Urban Water Supply and Sanitation Authority is a public water utility. The Managing Director invites suitably qualified Tanzanians to fill the following vacant post.

POSITION: ACCOUNTANT II (1 POST)
Reports to: Principal Accountant
Duty station: Morogoro

Duties and Responsibilities
- To prepare monthly bank reconciliations and follow up unreconciled items.
- To prepare monthly management accounts and annual financial statements in accordance with IFRS.
- To prepare and submit VAT, PAYE and SDL returns to TRA within the statutory deadlines.
- To examine payment vouchers and ensure they have proper supporting documents.
- To maintain the general ledger and the fixed asset register.
- To reconcile debtors (customer water bills) and creditors balances.
- To assist in the preparation of the annual budget.

Qualifications and Experience
- Bachelor Degree in Accounting, Finance or Advanced Diploma in Accountancy from a recognised institution.
- Must be a Certified Public Accountant, CPA(T), registered by NBAA.
- At least three (3) years of working experience in accounting.
- Proficiency in Microsoft Excel and an accounting package such as QuickBooks or Sage.
- Honesty, integrity and attention to detail.
- Experience in a water utility will be an added advantage.

Remuneration: MORUWASA Salary Scale MWS 5

Mode of Application
Applications should be addressed to the Managing Director, MORUWASA, P.O. Box 1047, Morogoro, and sent by e-mail to careers@moruwasa.go.tz, indicating the post applied for in the subject line. Attach certified copies of academic certificates, birth certificate and a CV with three referees.
Deadline: 20th February 2027. Only shortlisted candidates will be contacted.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Bachelor Degree in Accounting/ },
      { kind: 'registration', must: true, find: /CPA\(T\)/ },
      { kind: 'years', must: true, find: /three \(3\) years/ },
      { kind: 'tool', must: true, find: /Excel/ },
      { kind: 'tool', must: true, find: /QuickBooks|Sage/ },
      { kind: 'tool', must: false, find: /IFRS/ },
      { kind: 'soft', must: false, find: /Honesty/ },
      { kind: 'soft', must: false, find: /attention to detail/ },
    ],
    skills: [
      'bank reconciliations unreconciled items',
      'management accounts',
      'annual financial statements',
      'VAT PAYE SDL returns statutory deadlines',
      'payment vouchers supporting documents',
      'general ledger',
      'fixed asset register',
      'debtors creditors balances',
      'customer water bills',
      'annual budget',
      'water utility',
    ],
    junk: [
      'morogoro',
      'moruwasa',
      'box',
      'careers',
      'subject',
      'indicating',
      'february',
      'deadline',
      'principal accountant',
      'referees',
      'birth',
    ],
    fit: ACCOUNTANT_CV,
    unfitFrom: ['dereva-sw', 'guard-en'],
    withoutMust: {
      lacks: 'CPA(T) registration and three years of experience',
      cv: {
        ...ACCOUNTANT_CV,
        summary:
          'Accountant with a year of experience in a water utility. I prepare bank reconciliations, monthly management accounts and VAT returns, and I work daily in QuickBooks and Excel.',
        certifications: [],
        experience: [{ ...ACCOUNTANT_CV.experience![0]!, start: '2026-01-01' }],
      },
    },
  },
  {
    id: 'it-en',
    lang: 'en',
    title: /^it technician$/i,
    job: 'IT Technician',
    advert: `JOB OPPORTUNITY – IT TECHNICIAN

Jhpiego Tanzania, an affiliate of Johns Hopkins University, is looking for a dedicated IT Technician for its office in Dodoma.

Job Title: IT Technician
Location: Dodoma
Contract: One year, renewable

Main Responsibilities:
• Install, configure and maintain desktop computers, laptops, printers and software.
• Provide first-line help desk support to staff in the office and in the field.
• Maintain the local area network (LAN), Wi-Fi, switches and routers.
• Manage user accounts in Active Directory and e-mail.
• Perform regular data backups and keep an inventory of ICT equipment.
• Support staff in the use of DHIS2 and other project systems.

Required Qualifications:
• Diploma in Information Technology, Computer Science or a related field.
• At least two years of experience in IT support.
• Good knowledge of Windows and Microsoft Office.
• CCNA certification will be an added advantage.
• Good communication and problem-solving skills.
• Fluency in English and Kiswahili.

How to apply: Send your application letter and CV to tzrecruitment@jhpiego.org by 15 March 2027 with "IT Technician – Dodoma" in the subject line. Jhpiego is an equal opportunity employer.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Diploma in Information Technology/ },
      { kind: 'years', must: true, find: /two years/ },
      { kind: 'tool', must: true, find: /Windows/ },
      { kind: 'tool', must: true, find: /Microsoft Office/ },
      { kind: 'tool', must: false, find: /Active Directory/ },
      { kind: 'tool', must: false, find: /DHIS2/, fitLacks: true },
      { kind: 'tool', must: false, find: /network|LAN/ },
      { kind: 'registration', must: false, find: /CCNA/ },
      { kind: 'soft', must: false, find: /communication/ },
      { kind: 'soft', must: false, find: /problem-solving/ },
      { kind: 'language', must: true, find: /English/ },
      { kind: 'language', must: true, find: /Kiswahili/ },
    ],
    skills: [
      'desktop computers laptops printers software',
      'help desk support staff field',
      'local area network wi-fi switches routers',
      'user accounts e-mail',
      'data backups',
      'inventory ICT equipment',
      'project systems',
      'IT support',
    ],
    junk: ['dodoma', 'jhpiego', 'hopkins', 'johns', 'march', 'subject', 'tzrecruitment', 'renewable', 'opportunity'],
    fit: IT_CV,
    unfitFrom: ['muuguzi-sw', 'boda-sw'],
  },
  {
    id: 'nurse-en',
    lang: 'en',
    title: /^registered nurse(?: – maternity ward)?$/i,
    job: 'Nurse',
    advert: `AGA KHAN HEALTH SERVICES, TANZANIA
Aga Khan Hospital, Mwanza

The Aga Khan Hospital Mwanza seeks to recruit a Registered Nurse – Maternity Ward.

Key responsibilities
1. Provide safe, patient-centred nursing care to mothers and newborns.
2. Conduct normal deliveries and recognise danger signs in labour.
3. Administer medication safely and keep accurate nursing records in the electronic medical records system.
4. Follow infection prevention and control procedures at all times.
5. Educate mothers on breastfeeding, nutrition and family planning.

Requirements
1. Diploma in Nursing and Midwifery or higher.
2. Registered with the Tanzania Nursing and Midwifery Council (TNMC) with a valid practising licence.
3. Minimum of three years' experience in a maternity ward.
4. Basic Life Support certificate is preferred.
5. Good interpersonal and communication skills, and the ability to work in a team.

Applications, including a cover letter, CV and copies of certificates, should be e-mailed to hr.mwanza@akhst.org not later than 28/02/2027. Only shortlisted candidates will be contacted.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Diploma in Nursing and Midwifery/ },
      { kind: 'registration', must: true, find: /TNMC/ },
      { kind: 'years', must: true, find: /three years/ },
      { kind: 'tool', must: false, find: /electronic medical records/, fitLacks: true },
      { kind: 'soft', must: false, find: /interpersonal/, fitLacks: true },
      { kind: 'soft', must: false, find: /communication/ },
      { kind: 'soft', must: false, find: /team/ },
    ],
    skills: [
      'patient-centred nursing care mothers newborns',
      'normal deliveries danger signs labour',
      'administer medication nursing records',
      'infection prevention control procedures',
      'breastfeeding nutrition family planning',
      'maternity ward',
      'basic life support',
      'electronic medical records',
    ],
    junk: ['aga', 'khan', 'mwanza', 'akhst', 'hr', 'shortlisted', 'cover letter'],
    fit: NURSE_EN_CV,
    unfitFrom: ['it-en', 'sales-en'],
    withoutMust: {
      lacks: 'TNMC registration',
      cv: {
        ...NURSE_EN_CV,
        summary: 'Nurse and midwife with five years in maternity and outpatient wards of a regional referral hospital.',
        certifications: [],
      },
    },
  },
  {
    id: 'sales-en',
    lang: 'en',
    title: /^sales representative$/i,
    job: 'Sales Representative',
    advert: `SBC Tanzania Limited (Pepsi) is hiring!
Vacancy: Sales Representative – Dar es Salaam (5 posts)

What you will do
- Sell our beverages to retail outlets, kiosks and supermarkets on your route.
- Achieve the monthly volume and distribution targets of your route.
- Open new outlets and keep good relations with existing customers.
- Make sure our products are well displayed (merchandising) and report competitor activity.
- Collect cash and mobile money payments and account for them daily.

Who we are looking for
- Diploma in Sales, Marketing, Business Administration or a related field.
- At least one (1) year of experience in FMCG route sales.
- A valid motorcycle driving licence (class A) is a must.
- Able to use a smartphone sales app.
- Self-motivated, honest and target driven.

Interested candidates should drop their CV at our Mwenge depot, Sam Nujoma Road, or send it via WhatsApp to 0754 123 456 before 31 January 2027.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Diploma in Sales/ },
      { kind: 'years', must: true, find: /one \(1\) year/ },
      { kind: 'licence', must: true, find: /class A/ },
      { kind: 'tool', must: true, find: /smartphone/ },
      { kind: 'tool', must: false, find: /mobile money/, fitLacks: true },
      { kind: 'soft', must: false, find: /Self-motivated/ },
      { kind: 'soft', must: false, find: /honest/ },
    ],
    skills: [
      'sell beverages retail outlets kiosks supermarkets route',
      'monthly volume distribution targets',
      'open new outlets existing customers relations',
      'products displayed merchandising competitor activity',
      'collect cash payments',
      'FMCG route sales',
      'smartphone sales app',
    ],
    junk: ['sbc', 'pepsi', 'mwenge', 'depot', 'nujoma', 'whatsapp', 'january', 'salaam'],
    fit: SALES_CV,
    unfitFrom: ['mwalimu-sw', 'nurse-en'],
  },
  {
    id: 'agri-en',
    lang: 'en',
    title: /^field agricultural officer$/i,
    job: 'Agricultural Officer',
    advert: `CARE International in Tanzania
Project: Kilimo Bora kwa Wote (KBW), Singida and Dodoma

CARE is seeking a Field Agricultural Officer to support smallholder farmers in Ikungi and Manyoni districts.

Position: Field Agricultural Officer (2 positions)
Reporting to: Project Coordinator

Duties
- Train smallholder farmers on climate-smart agriculture and good agronomic practices.
- Establish and supervise demonstration plots with lead farmers.
- Mobilise and strengthen farmer groups and link them to markets and input suppliers.
- Collect and enter monitoring data using ODK or KoboCollect.
- Prepare monthly progress reports for the project coordinator.

Qualifications
- Bachelor degree in Agriculture, Agronomy or Crop Science from a recognised university.
- Minimum three years of experience working with smallholder farmers.
- Must have a valid motorcycle riding licence and be willing to ride in rural areas.
- Computer literacy (MS Word, Excel).
- Excellent communication skills in Kiswahili and English.

To apply, please visit careers.care.org and submit your CV and cover letter by 10th March 2027. Women are strongly encouraged to apply.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Bachelor degree in Agriculture/ },
      { kind: 'years', must: true, find: /three years/ },
      { kind: 'licence', must: true, find: /motorcycle riding licence/ },
      { kind: 'tool', must: false, find: /ODK|Kobo/ },
      { kind: 'tool', must: true, find: /Computer literacy|MS Word|Excel/ },
      { kind: 'soft', must: false, find: /communication/ },
      { kind: 'language', must: true, find: /Kiswahili/ },
      { kind: 'language', must: true, find: /English/ },
    ],
    skills: [
      'train smallholder farmers',
      'climate-smart agriculture good agronomic practices',
      'demonstration plots lead farmers',
      'farmer groups markets input suppliers',
      'monitoring data',
      'monthly progress reports',
      'rural areas',
    ],
    junk: ['care', 'singida', 'dodoma', 'ikungi', 'manyoni', 'kilimo', 'bora', 'wote', 'coordinator', 'women', 'march'],
    fit: AGRI_CV,
    unfitFrom: ['it-en', 'accountant-en'],
  },
  {
    id: 'guard-en',
    lang: 'en',
    title: /^security guard$/i,
    job: 'Security Guard',
    advert: `SGA SECURITY TANZANIA LIMITED
Plot 12, Nyerere Road, Dar es Salaam. www.sgasecurity.com

SGA Security, a leading security company in East Africa, invites applications for the post of Security Guard for sites in Dar es Salaam and Pwani.

Job purpose: to protect clients' people, property and information.

Duties:
- Control access to the premises and check visitors, vehicles and goods.
- Carry out foot patrols and report suspicious activity.
- Record all incidents and handovers in the occurrence book.
- Respond to alarms and emergencies, including fire, according to site instructions.
- Operate CCTV and radio communication equipment.

Requirements:
- Form Four (CSEE) certificate.
- Basic military training from JKT, Mgambo or a recognised security training institution.
- Physically fit, disciplined and honest.
- Age between 21 and 40 years.
- Ability to read and write English and Kiswahili.
- Knowledge of first aid and fire fighting will be an advantage.

Apply in person at our Nyerere Road office with your CV, copies of certificates and a letter from your local government (Serikali ya Mtaa), Monday to Friday, 8.00 am – 4.00 pm.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Form Four \(CSEE\)/ },
      { kind: 'qualification', must: true, find: /Basic military training/ },
      { kind: 'soft', must: false, find: /Physically fit/ },
      { kind: 'soft', must: false, find: /disciplined/ },
      { kind: 'soft', must: false, find: /honest/ },
      { kind: 'language', must: true, find: /English/ },
      { kind: 'language', must: true, find: /Kiswahili/ },
      { kind: 'tool', must: false, find: /CCTV/ },
      { kind: 'tool', must: false, find: /first aid/ },
    ],
    skills: [
      'control access premises visitors vehicles goods',
      'foot patrols suspicious activity',
      'incidents handovers occurrence book',
      'alarms emergencies fire site instructions',
      'CCTV radio communication equipment',
      'first aid fire fighting',
      'basic military training',
    ],
    junk: ['sga', 'nyerere', 'plot', 'pwani', 'salaam', 'east', 'africa', 'monday', 'friday', 'mtaa'],
    fit: GUARD_CV,
    unfitFrom: ['accountant-en', 'it-en'],
  },
  {
    id: 'muuguzi-sw',
    lang: 'sw',
    title: /^muuguzi daraja la ii$/i,
    job: 'Muuguzi',
    advert: `JAMHURI YA MUUNGANO WA TANZANIA
OFISI YA RAIS – TAWALA ZA MIKOA NA SERIKALI ZA MITAA
HALMASHAURI YA WILAYA YA BAGAMOYO

TANGAZO LA NAFASI ZA KAZI

Mkurugenzi Mtendaji wa Halmashauri ya Wilaya ya Bagamoyo anawatangazia Watanzania wenye sifa kuomba nafasi za kazi zifuatazo.

NAFASI: MUUGUZI DARAJA LA II – NAFASI 5

MAJUKUMU YA KAZI
i. Kutoa huduma za uuguzi kwa wagonjwa wa nje na waliolazwa wodini.
ii. Kutoa dawa kwa wagonjwa kwa kuzingatia maelekezo ya daktari.
iii. Kutoa huduma za afya ya uzazi, mama na mtoto, pamoja na kuzalisha akina mama.
iv. Kutoa elimu ya afya kwa jamii kuhusu lishe, usafi na uzazi wa mpango.
v. Kutunza kumbukumbu za wagonjwa kwenye mfumo wa GoT-HoMIS.
vi. Kufanya kazi nyingine atakazopangiwa na msimamizi wake.

SIFA ZA MWOMBAJI
i. Awe amehitimu Kidato cha Nne.
ii. Awe na Stashahada ya Uuguzi na Ukunga kutoka chuo kinachotambuliwa na Serikali.
iii. Awe amesajiliwa na Baraza la Wauguzi na Wakunga Tanzania (TNMC) na kuwa na leseni halali.
iv. Uzoefu wa kazi wa angalau miaka miwili utakuwa na faida ya ziada.
v. Awe na uwezo wa kuwasiliana vizuri na kufanya kazi kwa ushirikiano.

MSHAHARA: TGHS B

MASHARTI YA JUMLA
i. Mwombaji awe raia wa Tanzania mwenye umri usiozidi miaka 45.
ii. Maombi yaambatane na nakala za vyeti vya taaluma, cheti cha kuzaliwa na wasifu binafsi (CV).
iii. Barua za maombi ziandikwe kwa Kiswahili au Kiingereza na zitumwe kupitia Ajira Portal.
iv. Mwisho wa kupokea maombi ni tarehe 14 Machi 2027.

Imetolewa na: Mkurugenzi Mtendaji, Halmashauri ya Wilaya ya Bagamoyo, S.L.P 59, Bagamoyo.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Kidato cha Nne/ },
      { kind: 'qualification', must: true, find: /Stashahada ya Uuguzi/ },
      { kind: 'registration', must: true, find: /TNMC/ },
      { kind: 'years', must: false, find: /miaka miwili/ },
      { kind: 'tool', must: false, find: /GoT-HoMIS/ },
      { kind: 'soft', must: false, find: /kuwasiliana/ },
      { kind: 'soft', must: false, find: /ushirikiano/ },
    ],
    skills: [
      'huduma za uuguzi wagonjwa wa nje waliolazwa wodini',
      'dawa wagonjwa maelekezo ya daktari',
      'huduma za afya ya uzazi mama na mtoto akina mama',
      'elimu ya afya jamii lishe usafi uzazi wa mpango',
      'kumbukumbu za wagonjwa mfumo',
    ],
    junk: [
      'bagamoyo',
      'halmashauri',
      'mkurugenzi',
      'machi',
      'ajira',
      'cha',
      'vya',
      'umri',
      'usiozidi',
      'nakala',
      'kuzaliwa',
      'mmoja',
      'utakuwa',
      'tghs',
    ],
    fit: MUUGUZI_CV,
    unfitFrom: ['duka-sw', 'dereva-sw'],
    withoutMust: {
      lacks: 'usajili wa TNMC',
      cv: {
        ...MUUGUZI_CV,
        summary: 'Muuguzi mwenye uzoefu wa miaka minne katika kituo cha afya cha serikali.',
        certifications: [],
      },
    },
  },
  {
    id: 'dereva-sw',
    lang: 'sw',
    title: /^dereva daraja la ii$/i,
    job: 'Dereva',
    advert: `CHUO KIKUU CHA DODOMA (UDOM)
TANGAZO LA NAFASI ZA KAZI

Makamu Mkuu wa Chuo anawakaribisha Watanzania wenye sifa kuomba nafasi ya kazi ifuatayo:

Cheo: Dereva Daraja la II (Nafasi 2)

Majukumu:
- Kuendesha magari ya Chuo kwa usalama kuwapeleka watumishi na wanafunzi safarini.
- Kukagua gari kabla na baada ya safari na kutoa taarifa ya hitilafu.
- Kutunza daftari la safari (log book) na kujaza taarifa za mafuta.
- Kufanya matengenezo madogo ya gari.
- Kusafisha na kutunza gari alilokabidhiwa.

Sifa za Mwombaji:
- Awe amehitimu kidato cha nne (CSEE).
- Awe na leseni ya udereva daraja C au E isiyopungua miaka mitatu.
- Awe na uzoefu wa kuendesha magari usiopungua miaka mitatu bila kusababisha ajali.
- Awe amehudhuria mafunzo ya udereva (Basic Driving Course) kutoka VETA au NIT.
- Cheti cha mafunzo ya huduma ya kwanza kitakuwa na faida ya ziada.
- Awe mwaminifu na mwenye nidhamu.

Namna ya kutuma maombi:
Maombi yote yatumwe kupitia www.udom.ac.tz/ajira kabla ya tarehe 28 Februari 2027. Maombi yaambatishwe na nakala za vyeti, cheti cha kuzaliwa na picha moja ya pasipoti. S.L.P 259, Dodoma.`,
    requirements: [
      { kind: 'qualification', must: true, find: /kidato cha nne/ },
      { kind: 'licence', must: true, find: /daraja C au E/ },
      { kind: 'years', must: true, find: /miaka mitatu bila/ },
      { kind: 'qualification', must: true, find: /Basic Driving Course/ },
      { kind: 'soft', must: false, find: /mwaminifu/ },
      { kind: 'soft', must: false, find: /nidhamu/ },
      { kind: 'tool', must: false, find: /huduma ya kwanza/ },
    ],
    skills: [
      'kuendesha magari usalama watumishi wanafunzi safarini',
      'kukagua gari safari taarifa ya hitilafu',
      'daftari la safari log book taarifa za mafuta',
      'matengenezo madogo ya gari',
      'kusafisha kutunza gari',
      'huduma ya kwanza',
    ],
    junk: ['dodoma', 'udom', 'chuo', 'makamu', 'februari', 'pasipoti', 'kuzaliwa', 'nakala', 'cha', 'vya'],
    fit: DEREVA_CV,
    unfitFrom: ['mwalimu-sw', 'duka-sw'],
    withoutMust: {
      lacks: 'leseni daraja C au E',
      cv: {
        ...DEREVA_CV,
        summary: 'Dereva mwenye uzoefu wa miaka sita wa kuendesha magari ya taasisi.',
        certifications: [{ name: 'Huduma ya kwanza', issuer: 'Msalaba Mwekundu' }],
      },
    },
  },
  {
    id: 'boda-sw',
    lang: 'sw',
    title: /^madereva wa pikipiki(?: \(bodaboda\))?$/i,
    job: 'Dereva wa bodaboda',
    advert: `NAFASI ZA KAZI: MADEREVA WA PIKIPIKI (BODABODA) – HUDUMA YA KUSAFIRISHA VIFURUSHI

Kampuni ya Piki Delivery Limited yenye ofisi Sinza, Dar es Salaam, inatafuta madereva 20 wa pikipiki kusafirisha vifurushi kwa wateja.

Kazi utakazofanya:
- Kuchukua vifurushi dukani na kuvifikisha kwa wateja kwa wakati.
- Kutumia simu janja (smartphone) na ramani kutafuta anwani za wateja.
- Kupokea malipo kwa M-Pesa au fedha taslimu na kuyawasilisha kila siku.
- Kutunza pikipiki ya kampuni na kuikagua kila asubuhi.

Vigezo:
- Leseni halali ya udereva daraja A.
- Uzoefu wa angalau mwaka mmoja wa kuendesha bodaboda.
- Awe amepata mafunzo ya usalama barabarani (LATRA au chuo kinachotambulika).
- Awe mwaminifu, mwenye lugha nzuri kwa wateja na anayezingatia muda.
- Elimu ya kidato cha nne itakuwa faida ya ziada.

Tuma CV yako WhatsApp 0713 555 222 au fika ofisini kwetu Sinza Mori, karibu na Shule ya Msingi Sinza, Jumatatu hadi Ijumaa kabla ya tarehe 20/02/2027.`,
    requirements: [
      { kind: 'licence', must: true, find: /daraja A/ },
      { kind: 'years', must: true, find: /mwaka mmoja/ },
      { kind: 'registration', must: true, find: /LATRA/ },
      { kind: 'soft', must: false, find: /mwaminifu/ },
      { kind: 'soft', must: false, find: /lugha nzuri/ },
      { kind: 'soft', must: false, find: /muda/ },
      { kind: 'qualification', must: false, find: /kidato cha nne/ },
      { kind: 'tool', must: false, find: /simu janja|smartphone/ },
      { kind: 'tool', must: false, find: /M-Pesa/ },
    ],
    skills: [
      'vifurushi dukani wateja kwa wakati',
      'simu janja smartphone ramani anwani za wateja',
      'malipo fedha taslimu',
      'kutunza pikipiki kuikagua',
      'bodaboda pikipiki',
    ],
    junk: ['piki', 'sinza', 'mori', 'whatsapp', 'msingi', 'jumatatu', 'ijumaa', 'salaam', 'delivery', 'limited'],
    fit: BODA_CV,
    unfitFrom: ['mwalimu-sw', 'it-en'],
  },
  {
    id: 'mwalimu-sw',
    lang: 'sw',
    title: /^mwalimu wa hisabati na fizikia$/i,
    job: 'Mwalimu',
    advert: `SHULE YA SEKONDARI ST. MARY'S MAZINDE JUU – LUSHOTO, TANGA
TANGAZO LA KAZI

Shule yetu ya bweni inatafuta Mwalimu wa Hisabati na Fizikia (Nafasi 1) kuanzia Januari 2027.

Majukumu ya mwalimu:
1. Kufundisha Hisabati na Fizikia kidato cha kwanza hadi cha sita.
2. Kuandaa maazimio ya kazi, maandalio ya masomo na zana za kufundishia.
3. Kutunga, kusimamia na kusahihisha mitihani na kutunza kumbukumbu za maendeleo ya wanafunzi.
4. Kuwaandaa wanafunzi kwa mitihani ya taifa ya NECTA.
5. Kusimamia nidhamu ya wanafunzi na kushiriki katika shughuli za bweni na michezo.

Sifa zinazohitajika:
1. Shahada ya Ualimu yenye masomo ya Hisabati na Fizikia au Stashahada ya Ualimu kwa masomo hayo.
2. Awe amesajiliwa na Bodi ya Taaluma ya Walimu Tanzania.
3. Uzoefu wa kufundisha usiopungua miaka miwili, hasa wa kuandaa wanafunzi wa NECTA.
4. Ujuzi wa kutumia kompyuta utakuwa faida ya ziada.
5. Awe mcha Mungu, mwenye nidhamu na anayeweza kufanya kazi kwa ushirikiano.

Jinsi ya kuomba: Tuma barua ya maombi, CV na nakala za vyeti kwa Mkuu wa Shule, S.L.P 45, Lushoto, au barua pepe stmarys.mazinde@gmail.com kabla ya tarehe 10 Desemba 2026.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Shahada ya Ualimu/ },
      { kind: 'registration', must: true, find: /Bodi ya Taaluma ya Walimu/ },
      { kind: 'years', must: true, find: /miaka miwili/ },
      { kind: 'tool', must: false, find: /kompyuta/ },
      { kind: 'soft', must: false, find: /nidhamu/ },
      { kind: 'soft', must: false, find: /ushirikiano/ },
    ],
    skills: [
      'kufundisha hisabati fizikia kidato',
      'maazimio ya kazi maandalio ya masomo zana za kufundishia',
      'kutunga kusimamia kusahihisha mitihani kumbukumbu za maendeleo ya wanafunzi',
      'mitihani ya taifa necta wanafunzi',
      'nidhamu ya wanafunzi shughuli za bweni michezo',
      'kufundisha',
    ],
    junk: ['lushoto', 'tanga', 'mazinde', 'mary', 'januari', 'desemba', 'gmail', 'mkuu', 'cha', 'vya', 'mungu'],
    fit: MWALIMU_CV,
    unfitFrom: ['boda-sw', 'guard-en'],
  },
  {
    id: 'veo-sw',
    lang: 'sw',
    title: /^afisa mtendaji wa kijiji daraja la iii$/i,
    job: 'Afisa Mtendaji wa Kijiji',
    advert: `HALMASHAURI YA WILAYA YA CHALINZE
TANGAZO LA NAFASI ZA KAZI

Mkurugenzi Mtendaji wa Halmashauri ya Wilaya ya Chalinze anatangaza nafasi za kazi za Afisa Mtendaji wa Kijiji Daraja la III (nafasi 8).

Majukumu ya kazi:
a) Kuwa Afisa Masuhuli na Mtendaji Mkuu wa Serikali ya Kijiji.
b) Kuratibu na kusimamia ulinzi na usalama wa wananchi na mali zao.
c) Kusimamia utekelezaji wa sera, sheria na mipango ya maendeleo ya kijiji.
d) Kuwa Katibu wa Mikutano Mikuu ya Kijiji na vikao vya Halmashauri ya Kijiji.
e) Kusimamia ukusanyaji wa mapato ya kijiji na kutunza kumbukumbu zake.
f) Kutatua migogoro na malalamiko ya wananchi.

Sifa za kuingilia:
a) Awe amehitimu kidato cha nne au cha sita.
b) Awe na Astashahada (NTA Level 5) katika moja ya fani za Utawala, Sheria, Elimu ya Jamii, Usimamizi wa Fedha au Maendeleo ya Jamii kutoka chuo kinachotambuliwa na Serikali.
c) Awe na ujuzi wa kutumia kompyuta.

Mshahara: TGS B

Masharti ya jumla: Waombaji wawe raia wa Tanzania wenye umri kati ya miaka 18 na 45. Maombi yatumwe kupitia Ajira Portal (portal.ajira.go.tz) kabla ya tarehe 5 Februari 2027.`,
    requirements: [
      { kind: 'qualification', must: true, find: /kidato cha nne au cha sita/ },
      { kind: 'qualification', must: true, find: /Astashahada/ },
      { kind: 'tool', must: true, find: /kompyuta/ },
    ],
    skills: [
      'afisa masuhuli mtendaji mkuu serikali ya kijiji',
      'kuratibu kusimamia ulinzi usalama wananchi mali',
      'utekelezaji wa sera sheria mipango ya maendeleo ya kijiji',
      'katibu mikutano mikuu ya kijiji vikao vya halmashauri ya kijiji',
      'ukusanyaji wa mapato ya kijiji kumbukumbu',
      'kutatua migogoro malalamiko ya wananchi',
    ],
    junk: ['chalinze', 'mkurugenzi', 'februari', 'ajira', 'portal', 'tgs', 'umri', 'raia'],
    fit: VEO_CV,
    unfitFrom: ['sales-en', 'boda-sw'],
  },
  {
    id: 'duka-sw',
    lang: 'sw',
    title: /^muuzaji wa duka(?: \(shop attendant\))?$/i,
    job: 'Muuzaji wa duka',
    advert: `NAFASI YA KAZI – MUUZAJI WA DUKA (SHOP ATTENDANT)

Duka la vifaa vya ujenzi la Kasiga Hardware lililopo Mbezi Luis, Dar es Salaam linatafuta muuzaji mmoja mwenye bidii.

Kazi zako:
- Kuhudumia wateja na kuwashauri kuhusu bidhaa za ujenzi.
- Kupanga bidhaa dukani na kuhakikisha bei zimeandikwa.
- Kupokea malipo taslimu na kwa simu, na kutoa risiti za EFD.
- Kuhesabu stoo na kuandika bidhaa zinazoingia na kutoka.
- Kufunga hesabu za mauzo kila jioni.

Sifa:
- Elimu ya kidato cha nne.
- Uzoefu wa angalau miaka miwili kwenye duka au supermarket.
- Ujuzi wa kutumia mashine ya EFD na M-Pesa.
- Mwaminifu, mchangamfu na mwenye lugha nzuri kwa wateja.
- Ujuzi wa vifaa vya ujenzi ni faida ya ziada.

Mshahara: Shilingi 350,000 kwa mwezi pamoja na posho.
Wasiliana na Bw. Kasiga kwa simu 0765 432 100 au fika dukani Jumatatu hadi Jumamosi.`,
    requirements: [
      { kind: 'qualification', must: true, find: /kidato cha nne/ },
      { kind: 'years', must: true, find: /miaka miwili/ },
      { kind: 'tool', must: true, find: /EFD/ },
      { kind: 'tool', must: true, find: /M-Pesa/ },
      { kind: 'soft', must: false, find: /Mwaminifu/ },
      { kind: 'soft', must: false, find: /lugha nzuri/ },
    ],
    skills: [
      'kuhudumia wateja kuwashauri bidhaa za ujenzi',
      'kupanga bidhaa dukani bei',
      'malipo taslimu simu risiti',
      'kuhesabu stoo bidhaa zinazoingia kutoka',
      'kufunga hesabu za mauzo',
      'vifaa vya ujenzi',
      'duka supermarket',
    ],
    junk: ['kasiga', 'mbezi', 'luis', 'salaam', 'hardware', 'shilingi', 'posho', 'jumatatu', 'jumamosi', 'bw', 'mmoja'],
    fit: DUKA_CV,
    unfitFrom: ['accountant-en', 'veo-sw'],
  },
];
