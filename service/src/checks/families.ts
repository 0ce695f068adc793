import { findJob } from '../options/index.js';
import type { Family } from './questionBank.js';

// Words of a job title (any title of a bank job, or what the user typed) that name its family. Informal work
// first: "dereva wa bodaboda" is a rider, "fundi" a trade, "mama lishe" food, whatever else the title says.
const FAMILY_WORDS: [RegExp, Family][] = [
  [
    /driver|dereva|rider|boda|bajaji|pikipiki|motorcycl|chauffeur|conductor|kondakta|konda\b|courier|delivery|usafirishaji|transport/i,
    'transport',
  ],
  [/security|guard|watchman|askari|mlinzi|ulinzi|mgambo/i, 'security'],
  [
    /village executive|ward executive|street executive|\bveo\b|\bweo\b|\bmeo\b|mtendaji wa (?:kijiji|kata|mtaa)|afisa mtendaji|local government/i,
    'localgov',
  ],
  [
    /cook|chef|mpishi|waiter|waitress|mama lishe|baba lishe|food vendor|mama ntilie|mamalishe|chakula|housekeep|house ?help|house ?girl|domestic|nanny|yaya|msaidizi wa (?:nyumbani|ndani)|mfanyakazi wa (?:nyumbani|ndani)|house ?keeper|hotel|hoteli|restaurant|mgahawa|bar |baker|mwokaji|catering/i,
    'hospitality',
  ],
  [
    /agricultur|agronom|extension|farm|mkulima|wakulima|kilimo|livestock|mifugo|veterinar|ugani|shamba|horticult|fisher|mvuvi/i,
    'agriculture',
  ],
  [
    /bank|financ|account|audit|tax|insurance|microfinance|sacco|cashier|keshia|teller|loan|mikopo|m-?pesa|wakala|fedha|benki|hesabu|mhasibu|bima/i,
    'finance',
  ],
  [/school|education|college|university|teach|tutor|lecturer|shule|elimu|chuo|ualimu|mwalimu|mkufunzi/i, 'education'],
  [
    /health|hospital|clinic|medical|pharma|nurs|midwi|doctor|clinical|laborator|afya|hospitali|zahanati|kliniki|muuguzi|nesi|daktari|tabibu|mkunga/i,
    'health',
  ],
  [
    /\bict\b|\bit\b|software|developer|programmer|technology|telecom|computer|network|data analyst|graphic|tehama|teknolojia|kompyuta/i,
    'ict',
  ],
  [
    /sales|seller|retail|market|shop|duka|customer|tour|mauzo|muuzaji|biashara|utalii|hairdress|salon|saluni|msusi|reception|mpokezi/i,
    'sales',
  ],
  [
    /fundi|electric|umeme|mechanic|magari|carpenter|seremala|mason|mwashi|plumb|bomba|weld|chuma|tailor|cherehani|mshonaji|solar|sola|machine|operator|mitambo|engineer|mhandisi|technician|construction|ujenzi|mining|madini|photograph/i,
    'technical',
  ],
  [/community|development|social|jamii|maendeleo|ustawi|monitoring|evaluation|\bm ?& ?e\b|\bm and e\b|project|mradi/i, 'community'],
  [
    /government|council|ministry|office|administrat|procurement|human resource|\bhr\b|secretar|clerk|karani|store|stoo|records|librar|logistic|lawyer|wakili|journalist|translator|serikali|halmashauri|wizara|ofisi|utawala|katibu/i,
    'office',
  ],
];

export function familyFromWords(text: string): Family | undefined {
  return FAMILY_WORDS.find(([re]) => re.test(text))?.[1];
}

/** The job family of a title: the bank job it names (all its titles count), else the words typed. */
export function familyOf(targetJob: string): Family | undefined {
  const job = targetJob.trim() === '' ? undefined : findJob(targetJob);
  return familyFromWords(targetJob) ?? (job ? familyFromWords(job.titles.join(' | ')) : undefined);
}
