// Adverts written after the engine's rules were set and scored before any change to them: a check that
// the rules are general, not fitted to adverts.ts.
import type { AdvertCase } from './adverts.js';
import type { CvParts } from './cv.js';

/**
 * Fits pharm-en. The years part is left out, so the two-year minimum has to be met from the job's
 * dates or the summary: 2023-05-01 to TODAY in score.ts, 2027-01-02, is three years and eight
 * months, and the summary says three. The Pharmacy Council appears in the summary and as the
 * certificate's issuer, not in the certificate's name. The advert asks for a POS system while this
 * CV writes “point of sale”; that mark has no fitLacks, so reporting it missing counts as a false
 * miss. Communication is not named here, in keeping with the fitLacks on its mark.
 */
const PHARM_CV: CvParts = {
  profession: 'Pharmaceutical Technician',
  languages: 'Kiswahili, English',
  summary: 'Pharmaceutical technician registered with the Pharmacy Council, with three years dispensing in a busy community pharmacy.',
  experience: [
    {
      title: 'Pharmaceutical Technician',
      company: 'Shifa Pharmacy',
      start: '2023-05-01',
      current: true,
      duties: [
        'Dispense medicines against prescriptions and counsel patients on correct use',
        'Receive, check and store stock, keeping expiry dates in order (FEFO)',
        'Keep the dispensing register and the daily sales records',
        'Carry out monthly stock counts and prepare orders from MSD and wholesalers',
      ],
    },
  ],
  education: [{ level: 'diploma', field: 'Diploma in Pharmaceutical Sciences', institution: 'St. John’s University of Tanzania' }],
  certifications: [{ name: 'Registration as Pharmaceutical Technician', issuer: 'Pharmacy Council of Tanzania' }],
  skills: ['Dispensing', 'Patient counselling', 'Stock control', 'Microsoft Excel', 'Pharmacy point of sale system'],
  abilities: ['Attention to detail', 'Customer care'],
};

/**
 * Fits teacher-en, where no mark carries fitLacks: any marked requirement the engine finds must
 * also be met by this CV, or it counts as falsely missing. Some have to be met through different
 * wording. The advert's “Computer skills” rests on MS Office, and its choice of two degrees on the
 * Bachelor of Arts with Education, with English in brackets. The board's name has a curly
 * apostrophe here and a straight one in the advert. For the three years asked, the summary says
 * four, while 2022-01-01 to TODAY is five years and a day; both are enough. Abilities are omitted
 * and become an empty list.
 */
const TEACHER_EN_CV: CvParts = {
  profession: 'English Teacher',
  languages: 'English, Kiswahili',
  summary:
    'Secondary school teacher of English and Literature with four years in private schools; my Form Four English results rose from C to B average.',
  experience: [
    {
      title: 'Teacher of English and Literature',
      company: 'Feza Boys Secondary School',
      start: '2022-01-01',
      current: true,
      duties: [
        'Teach English Language and Literature in English to Forms I–IV',
        'Prepare schemes of work, lesson plans and learning materials',
        'Set and mark tests and keep records of student progress',
        'Prepare students for NECTA examinations',
        'Run the school debate club',
      ],
    },
  ],
  education: [
    { level: 'bachelor', field: 'Bachelor of Arts with Education (English and Literature)', institution: 'University of Dar es Salaam' },
  ],
  certifications: [{ name: 'Teacher registration', issuer: 'Teachers’ Professional Board' }],
  skills: ['Lesson planning', 'Learner-centred teaching', 'Assessment', 'Debate coaching', 'MS Office'],
};

/**
 * Fits mpishi-sw and, through that id, serves as an unfitting CV for teller-en. It stands second
 * in that list, so it is scored against the teller advert but not used for the warning check,
 * which takes the first id. The two years asked are covered by 2023-06-01 to TODAY, three years
 * and seven months. The health certificate is listed under certifications because the advert's
 * mark for it is of kind registration. Morogoro is junk for the advert but also part of this CV's
 * VETA entry, so the interview check lets it pass; the check of match labels makes no such
 * exception.
 */
const MPISHI_CV: CvParts = {
  profession: 'Mpishi',
  languages: 'Kiswahili',
  summary: 'Mpishi mwenye uzoefu wa miaka mitatu wa kupika vyakula vya Kitanzania katika mgahawa wenye wateja wengi.',
  experience: [
    {
      title: 'Mpishi',
      company: 'Mgahawa wa Mama Asha',
      start: '2023-06-01',
      current: true,
      duties: [
        'Ninapika wali, pilau, ugali, maharage na mboga kwa wateja 150 kwa siku',
        'Ninaandaa chapati na maandazi kila asubuhi',
        'Ninatunza usafi wa jiko na vyombo',
        'Ninanunua mahitaji ya jikoni sokoni na kutunza stoo',
      ],
    },
  ],
  education: [
    { level: 'o_level', field: 'Cheti cha Kidato cha Nne (CSEE)', institution: 'Shule ya Sekondari Kilakala' },
    { level: 'certificate', field: 'Cheti cha Mapishi (Food Production)', institution: 'VETA Morogoro' },
  ],
  certifications: [{ name: 'Cheti cha afya cha kushughulikia chakula', issuer: 'Halmashauri ya Manispaa' }],
  skills: ['Mapishi ya vyakula vya Kitanzania', 'Usafi wa jiko', 'Utunzaji wa stoo'],
  abilities: ['Mwaminifu', 'Usafi'],
};

/**
 * Fits bajaji-sw. Licence class A3 is a must-have there and stands here in the certificate's name,
 * so removing it would turn a correct “missing” into a counted false miss. Discipline (nidhamu)
 * and M-Pesa are not mentioned, in step with the two marks that carry fitLacks; if either is added
 * here, drop its flag too. Dodoma and Majengo are junk for the advert, yet the summary, the
 * employer and the school name them, so the interview check accepts both, while tricycles, sokoni
 * and mtaa still count as junk. For the two years asked, the job's dates give five and the summary
 * four.
 */
const BAJAJI_CV: CvParts = {
  profession: 'Dereva wa bajaji',
  languages: 'Kiswahili',
  summary: 'Dereva wa bajaji mwenye uzoefu wa miaka minne wa kusafirisha abiria Dodoma mjini bila ajali.',
  experience: [
    {
      title: 'Dereva wa bajaji',
      company: 'Kijiwe cha Bajaji Majengo',
      start: '2022-01-01',
      current: true,
      duties: ['Ninasafirisha abiria kwa usalama', 'Ninaikagua bajaji kila asubuhi', 'Ninawasilisha hesabu kwa mmiliki kila siku'],
    },
  ],
  education: [{ level: 'primary', field: 'Elimu ya msingi (darasa la saba)', institution: 'Shule ya Msingi Majengo' }],
  certifications: [{ name: 'Leseni ya udereva daraja A3', issuer: 'Jeshi la Polisi' }],
  skills: ['Uendeshaji wa bajaji', 'Matengenezo madogo', 'Usalama barabarani'],
  abilities: ['Mwaminifu'],
};

/**
 * Fits veo-kilosa-sw with very little text: summary, certifications and abilities are all omitted,
 * so its three must-haves have to be met from education and skills. The form four requirement
 * rests on the level code csee, where other CVs here use o_level, so this case also covers the
 * second code. The advert asks for an Astashahada (Certificate) in one of three subjects; the CV
 * shows it by level certificate and the field Maendeleo ya Jamii, without the word Astashahada.
 * Kilosa is junk for the advert, but the school's name contains it, so the interview check lets it
 * through. The advert sets no minimum years.
 */
const VEO_CV: CvParts = {
  profession: 'Afisa Maendeleo ya Jamii',
  languages: 'Kiswahili, English',
  experience: [
    {
      title: 'Karani wa Kijiji',
      company: 'Kijiji cha Mvomero',
      start: '2022-01-01',
      current: true,
      duties: ['Niliandaa kumbukumbu za vikao', 'Nilikusanya ushuru wa soko'],
    },
  ],
  education: [
    { level: 'certificate', field: 'Maendeleo ya Jamii', institution: 'Chuo cha Maendeleo ya Jamii Buhare' },
    { level: 'csee', field: '', institution: 'Kilosa Sekondari' },
  ],
  skills: ['Kompyuta (MS Word, Excel)'],
};

/**
 * Fits muuguzi-singida-sw. The advert names two periods: a contract of two years, which is no
 * requirement, and one year of experience, which it calls an extra, so that mark has must false.
 * From 2023-09-01 to TODAY this CV has three years and four months, so the one year is met. The
 * TNMC licence is shown by the summary and by the certificate's issuer, which gives the council's
 * full name and its short form; the mark accepts either in the advert. Duties mix present and past
 * forms (Ninatoa, Nilipima) within a current job, while the advert uses infinitives (Kutoa,
 * Kupima).
 */
const MUUGUZI_CV: CvParts = {
  profession: 'Muuguzi',
  languages: 'Kiswahili, English',
  summary: 'Muuguzi mwenye leseni ya TNMC na uzoefu wa miaka mitatu katika wodi ya wazazi na kliniki ya mama na mtoto.',
  experience: [
    {
      title: 'Muuguzi',
      company: 'Zahanati ya Kiwalani',
      start: '2023-09-01',
      current: true,
      duties: [
        'Ninatoa huduma za uuguzi kwa wagonjwa wa wodi ya wazazi',
        'Nilipima na kurekodi vipimo muhimu vya wagonjwa kila zamu',
        'Ninawapa wagonjwa dawa kwa kufuata maelekezo ya daktari',
        'Nilitoa elimu ya afya kwa akina mama wajawazito',
        'Ninatunza kumbukumbu za wagonjwa katika rejista na GoT-HoMIS',
      ],
    },
  ],
  education: [
    { level: 'diploma', field: 'Stashahada ya Uuguzi na Ukunga', institution: 'Chuo cha Uuguzi Mirembe' },
    { level: 'o_level', field: 'Kidato cha Nne (CSEE)', institution: 'Shule ya Sekondari Kiwalani' },
  ],
  certifications: [{ name: 'Leseni ya Muuguzi na Mkunga', issuer: 'Baraza la Wauguzi na Wakunga Tanzania (TNMC)' }],
  skills: ['Huduma ya kwanza', 'Kompyuta (MS Word)', 'GoT-HoMIS'],
  abilities: ['Mwadilifu', 'Ushirikiano'],
};

/**
 * Fits teller-en without having been a bank teller. The advert takes a teller or a cashier with at
 * least one year; 2024-06-01 to TODAY is two years and seven months as Cashier. It asks for a
 * diploma “or higher”, so the bachelor's degree in Business Administration has to count although
 * the word diploma is absent. Computer literacy must be inferred from MS Excel or POS systems, and
 * honesty from “Honest and trustworthy”. No mark of that advert carries fitLacks, so failing to
 * make one of these links on a requirement that was found shows up as a false miss.
 */
const TELLER_CV: CvParts = {
  profession: 'Cashier',
  languages: 'English, Kiswahili',
  summary:
    'Cashier with over two years handling cash, mobile money and card payments in a busy supermarket, without a single shortage on my till.',
  experience: [
    {
      title: 'Cashier',
      company: 'Jumbo Supermarket',
      start: '2024-06-01',
      current: true,
      duties: [
        'Receive cash and card payments from customers and give correct change',
        'Balance the till at the end of each shift and hand over cash to the supervisor',
        'Serve customers at the counter and answer their enquiries',
        'Check notes for counterfeits and report suspicious transactions',
        'Operate the M-Pesa and Tigo Pesa agency till',
      ],
    },
  ],
  education: [{ level: 'bachelor', field: 'Bachelor of Business Administration', institution: 'Mzumbe University' }],
  skills: ['Cash handling', 'POS systems', 'MS Excel', 'Mobile money'],
  abilities: ['Honest and trustworthy', 'Customer care'],
};

/**
 * score.ts reads a case as follows. title is tested on the post read from the advert. A find
 * pattern is tried, ignoring case, on the engine's labels and for some kinds on the advert line,
 * so it must quote the advert. skills are loose word groups: a term is real when its words all
 * fall in one group. junk words must not show up in reports. unfitFrom holds case ids that may
 * belong to adverts.ts, such as boda-sw; the first also drives the warning check, so the list must
 * not be empty. No case here sets withoutMust, so a --held-out run shows that drop as n/a.
 */
export const HELD_OUT: AdvertCase[] = [
  {
    id: 'pharm-en',
    lang: 'en',
    title: /^pharmaceutical technician$/i,
    job: 'Pharmaceutical Technician',
    advert: `JOB VACANCY
Duka la Dawa Muhimbili Pharmacy Ltd, Kariakoo, Dar es Salaam

Position: Pharmaceutical Technician (1)

Responsibilities
- Dispense medicines according to prescriptions and advise clients on their safe use.
- Receive and store pharmaceutical stock and monitor expiry dates.
- Maintain the dispensing register and daily sales records in the pharmacy POS system.
- Prepare monthly stock reports and orders.

Qualifications
- Diploma in Pharmaceutical Sciences from a recognised institution.
- Registered with the Pharmacy Council of Tanzania.
- Minimum two years of experience in a retail pharmacy.
- Good customer care and communication skills.
- Computer knowledge (Excel) is an added advantage.

Send your CV and copies of certificates to jobs@muhimbilipharmacy.co.tz before 28 February 2027. Tel: 0688 000 111.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Diploma in Pharmaceutical/ },
      { kind: 'registration', must: true, find: /Pharmacy Council/ },
      { kind: 'years', must: true, find: /two years/ },
      { kind: 'tool', must: false, find: /POS/ },
      { kind: 'soft', must: false, find: /customer care/ },
      { kind: 'soft', must: false, find: /communication/, fitLacks: true },
      { kind: 'tool', must: false, find: /Computer knowledge|Excel/ },
    ],
    skills: [
      'dispense medicines prescriptions advise clients safe use',
      'receive store pharmaceutical stock monitor expiry dates',
      'dispensing register daily sales records pharmacy',
      'monthly stock reports orders',
      'retail pharmacy',
    ],
    junk: ['kariakoo', 'muhimbili', 'duka', 'salaam', 'february', 'jobs'],
    fit: PHARM_CV,
    unfitFrom: ['boda-sw', 'veo-sw'],
  },
  {
    id: 'teacher-en',
    lang: 'en',
    title: /^english language teacher(?: \(secondary\))?$/i,
    job: 'Teacher',
    advert: `ST. CONSTANTINE'S INTERNATIONAL SCHOOL, ARUSHA
Vacancy: English Language Teacher (Secondary)

We are an English-medium day and boarding school. We seek a committed teacher to join us in July 2027.

Main duties
- Teach English Language and Literature to Forms I to IV.
- Prepare schemes of work, lesson plans and teaching aids.
- Assess learners regularly and keep accurate progress records.
- Prepare candidates for NECTA CSEE examinations.
- Take part in co-curricular activities such as clubs and sports.

Requirements
- Bachelor of Education or Bachelor of Arts with Education majoring in English.
- Registered with the Teachers' Professional Board.
- At least three years of teaching experience at secondary level.
- Excellent spoken and written English.
- Computer skills are an added advantage.

Applications with a cover letter, CV and three referees should be sent to the Head of School, P.O. Box 1290, Arusha, or hr@stconstantines.sc.tz by 30 April 2027.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Bachelor of Education/ },
      { kind: 'registration', must: true, find: /Teachers' Professional Board/ },
      { kind: 'years', must: true, find: /three years/ },
      { kind: 'language', must: true, find: /English/ },
      { kind: 'tool', must: false, find: /Computer skills/ },
    ],
    skills: [
      'teach english language literature forms',
      'schemes of work lesson plans teaching aids',
      'assess learners progress records',
      'candidates necta csee examinations',
      'co-curricular activities clubs sports',
      'teaching experience secondary level',
    ],
    junk: ['constantine', 'arusha', 'july', 'april', 'box', 'boarding', 'referees'],
    fit: TEACHER_EN_CV,
    unfitFrom: ['dereva-sw', 'sales-en'],
  },
  {
    id: 'mpishi-sw',
    lang: 'sw',
    title: /^mpishi$/i,
    job: 'Mpishi',
    advert: `TANGAZO LA KAZI – MPISHI
Hoteli ya Kitalii ya Morogoro Hill View inatafuta mpishi mmoja wa vyakula vya Kitanzania.

Majukumu:
- Kupika vyakula vya asili kama pilau, wali, ugali, nyama choma na mboga kwa wageni wa hoteli.
- Kuandaa kifungua kinywa (chapati, maandazi, chai) kila asubuhi.
- Kutunza usafi wa jiko, vyombo na sehemu za kuhifadhia chakula.
- Kupanga mahitaji ya jikoni na kutunza stoo.

Sifa za mwombaji:
- Awe na cheti cha mapishi kutoka VETA au chuo kinachotambulika.
- Uzoefu wa kazi ya upishi usiopungua miaka miwili.
- Awe na cheti cha afya kinachomruhusu kushughulikia chakula.
- Awe msafi, mwaminifu na anayeweza kufanya kazi kwa muda mrefu.

Mshahara mzuri pamoja na chakula na malazi. Fika hotelini na nakala za vyeti vyako au piga simu 0717 222 333 kabla ya tarehe 15 Februari 2027.`,
    requirements: [
      { kind: 'qualification', must: true, find: /cheti cha mapishi/ },
      { kind: 'years', must: true, find: /miaka miwili/ },
      { kind: 'registration', must: true, find: /cheti cha afya/ },
      { kind: 'soft', must: false, find: /mwaminifu/ },
    ],
    skills: [
      'kupika vyakula vya asili pilau wali ugali nyama choma mboga wageni',
      'kifungua kinywa chapati maandazi chai',
      'usafi wa jiko vyombo sehemu za kuhifadhia chakula',
      'mahitaji ya jikoni stoo',
      'upishi',
    ],
    junk: ['morogoro', 'hill', 'view', 'februari', 'malazi', 'nakala'],
    fit: MPISHI_CV,
    unfitFrom: ['it-en', 'accountant-en'],
  },
  {
    id: 'bajaji-sw',
    lang: 'sw',
    title: /^madereva wa bajaji$/i,
    job: 'Dereva wa bajaji',
    advert: `NAFASI ZA KAZI: MADEREVA WA BAJAJI (NAFASI 10)
Kampuni ya usafirishaji ya Safari Tricycles, Dodoma, inatafuta madereva wa bajaji kwa mkataba wa kuendesha bajaji za kampuni.

Kazi:
- Kusafirisha abiria kwa usalama ndani ya jiji la Dodoma.
- Kukagua bajaji kila siku na kuripoti hitilafu kwa fundi wa kampuni.
- Kuwasilisha mapato ya kila siku kwa msimamizi kupitia M-Pesa.

Sifa:
- Leseni halali ya udereva wa pikipiki za matairi matatu (daraja A3).
- Uzoefu wa angalau miaka miwili wa kuendesha bajaji.
- Awe na barua ya utambulisho kutoka kwa Mtendaji wa Mtaa.
- Awe mwaminifu na mwenye nidhamu barabarani.

Fika ofisini kwetu Majengo sokoni au piga simu 0762 111 000 kabla ya tarehe 31/01/2027.`,
    requirements: [
      { kind: 'licence', must: true, find: /A3/ },
      { kind: 'years', must: true, find: /miaka miwili/ },
      { kind: 'soft', must: false, find: /mwaminifu/ },
      { kind: 'soft', must: false, find: /nidhamu/, fitLacks: true },
      { kind: 'tool', must: false, find: /M-Pesa/, fitLacks: true },
    ],
    skills: ['kusafirisha abiria usalama', 'kukagua bajaji kuripoti hitilafu fundi', 'mapato ya kila siku msimamizi', 'bajaji'],
    junk: ['dodoma', 'tricycles', 'majengo', 'sokoni', 'mtaa'],
    fit: BAJAJI_CV,
    unfitFrom: ['accountant-en', 'nurse-en'],
  },
  {
    id: 'veo-kilosa-sw',
    lang: 'sw',
    title: /^mtendaji wa kijiji daraja la iii$/i,
    job: 'Mtendaji wa Kijiji',
    advert: `HALMASHAURI YA WILAYA YA KILOSA
TANGAZO LA NAFASI ZA KAZI
Mkurugenzi Mtendaji wa Halmashauri ya Wilaya ya Kilosa anawatangazia Watanzania wenye sifa kuomba nafasi ya MTENDAJI WA KIJIJI DARAJA LA III (nafasi 4).
MAJUKUMU YA KAZI
- Kusimamia ulinzi na usalama wa kijiji
- Kuandaa na kuhifadhi kumbukumbu za vikao vya Halmashauri ya Kijiji
- Kukusanya mapato ya Halmashauri ya kijiji
SIFA ZA MWOMBAJI
- Awe amehitimu kidato cha nne au cha sita
- Awe na Astashahada (Certificate) ya Utawala, Sheria au Maendeleo ya Jamii kutoka chuo kinachotambuliwa na Serikali
- Awe na ujuzi wa kompyuta
MASHARTI YA JUMLA
- Waombaji wawe na umri kati ya miaka 18 na 45
- Barua za maombi ziambatane na nakala za vyeti, cheti cha kuzaliwa na picha mbili za pasipoti
Maombi yatumwe kwa: Mkurugenzi Mtendaji (W), S.L.P. 27, Kilosa. Barua pepe: ded@kilosadc.go.tz`,
    requirements: [
      { kind: 'qualification', must: true, find: /kidato cha nne/i },
      { kind: 'qualification', must: true, find: /Astashahada/ },
      { kind: 'tool', must: true, find: /kompyuta/i },
    ],
    skills: ['kusimamia ulinzi usalama wa kijiji', 'kuandaa kuhifadhi kumbukumbu za vikao', 'kukusanya mapato'],
    junk: ['kilosa', 'watanzania', 'mkurugenzi', 'umri', 'nakala', 'kuzaliwa', 'pasipoti', 'serikali'],
    fit: VEO_CV,
    unfitFrom: ['it-en', 'nurse-en'],
  },
  {
    id: 'muuguzi-singida-sw',
    lang: 'sw',
    title: /^muuguzi daraja la ii$/i,
    job: 'Muuguzi',
    advert: `HOSPITALI YA RUFAA YA MKOA WA SINGIDA
Mganga Mfawidhi wa Hospitali ya Rufaa ya Mkoa wa Singida anakaribisha maombi ya nafasi ya kazi ya MUUGUZI DARAJA LA II (nafasi 3) kwa mkataba wa miaka miwili.

Majukumu ya kazi:
- Kutoa huduma za uuguzi kwa wagonjwa wodini kwa kuzingatia maadili ya taaluma.
- Kupima na kurekodi vipimo muhimu vya wagonjwa (joto, mapigo ya moyo, shinikizo la damu).
- Kutoa dawa kwa wagonjwa kwa mujibu wa maelekezo ya daktari.
- Kutoa elimu ya afya kwa wagonjwa na ndugu zao.
- Kutunza kumbukumbu za wagonjwa.

Sifa za mwombaji:
- Awe na Stashahada ya Uuguzi na Ukunga kutoka chuo kinachotambuliwa na Serikali.
- Awe amesajiliwa na Baraza la Wauguzi na Wakunga Tanzania (TNMC) na awe na leseni hai.
- Awe na uwezo wa kutumia kompyuta.
- Uzoefu wa kazi wa mwaka mmoja katika hospitali ni sifa ya ziada.

Maombi yaambatane na nakala za vyeti na yatumwe kwa Mganga Mfawidhi, S.L.P. 45, Singida kabla ya tarehe 20 Februari 2027.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Stashahada ya Uuguzi/ },
      { kind: 'registration', must: true, find: /TNMC|Baraza la Wauguzi/ },
      { kind: 'tool', must: true, find: /kompyuta/i },
      { kind: 'years', must: false, find: /mwaka mmoja/ },
    ],
    skills: [
      'huduma za uuguzi wagonjwa wodini maadili ya taaluma',
      'kupima kurekodi vipimo muhimu vya wagonjwa joto mapigo ya moyo shinikizo la damu',
      'kutoa dawa wagonjwa maelekezo ya daktari',
      'elimu ya afya wagonjwa ndugu',
      'kumbukumbu za wagonjwa',
    ],
    junk: ['singida', 'mganga', 'mfawidhi', 'mkataba', 'nakala', 'februari', 'rufaa'],
    fit: MUUGUZI_CV,
    unfitFrom: ['dereva-sw', 'accountant-en'],
  },
  {
    id: 'teller-en',
    lang: 'en',
    title: /^bank teller$/i,
    job: 'Bank Teller',
    advert: `KILIMANJARO COMMUNITY BANK PLC
Kilimanjaro Community Bank PLC invites applications from suitably qualified Tanzanians for the post of BANK TELLER (2 POSTS) at its Moshi branch.

Key responsibilities
- Receive cash deposits and pay out withdrawals accurately and promptly.
- Balance the cash till at the end of each day and report any difference to the Branch Supervisor.
- Serve customers at the counter and answer enquiries on their accounts.
- Detect counterfeit notes and report suspicious transactions.

Qualifications and experience
- Diploma in Banking, Finance, Accounting or Business Administration, or higher.
- At least one year of experience as a teller or cashier.
- Computer literacy.
- Good customer care skills, honesty and integrity.
- Knowledge of mobile money services is an added advantage.

Applications with a CV and copies of certificates should reach the Human Resources Manager, P.O. Box 330, Moshi, or hr@kcbank.co.tz by 15 February 2027. Only shortlisted candidates will be contacted.`,
    requirements: [
      { kind: 'qualification', must: true, find: /Diploma in Banking/ },
      { kind: 'years', must: true, find: /one year/ },
      { kind: 'tool', must: true, find: /Computer literacy/ },
      { kind: 'soft', must: false, find: /customer care/ },
      { kind: 'soft', must: false, find: /honesty|integrity/ },
      { kind: 'tool', must: false, find: /mobile money/ },
    ],
    skills: [
      'receive cash deposits pay out withdrawals',
      'balance cash till end of each day report difference',
      'serve customers counter answer enquiries accounts',
      'detect counterfeit notes report suspicious transactions',
      'teller cashier',
    ],
    junk: ['kilimanjaro', 'moshi', 'branch', 'february', 'shortlisted', 'box', 'tanzanians'],
    fit: TELLER_CV,
    unfitFrom: ['boda-sw', 'mpishi-sw'],
  },
];
