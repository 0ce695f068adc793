import type { CvRecord } from '../documents/index.js';
import { type Lang, t } from '../http/i18n.js';
import { findJob } from '../options/index.js';
import { advertLines, advertTerms } from './advert.js';
import { dutyLines, field } from './cvText.js';
import { BY_FAMILY, type Family, GENERAL, type Question } from './questionBank.js';

// The duties bank's jobs by their first title, grouped into the families of the question bank.
const FAMILY_OF_JOB: Record<string, Family> = {
  accountant: 'finance', cashier: 'finance', 'bank teller': 'finance', 'loan officer': 'finance', 'mobile money agent': 'finance',
  teacher: 'education',
  nurse: 'health', 'clinical officer': 'health', pharmacist: 'health', 'laboratory technician': 'health',
  'ict officer': 'ict',
  sales: 'sales', 'customer care officer': 'sales', receptionist: 'sales', waiter: 'sales', cook: 'sales', housekeeper: 'sales',
  'procurement officer': 'office', 'human resources officer': 'office', secretary: 'office', 'office assistant': 'office',
  'store keeper': 'office', 'data clerk': 'office', 'administrative officer': 'office',
  electrician: 'technical', mechanic: 'technical', 'security guard': 'technical', driver: 'technical', 'civil engineer': 'technical',
  'community development officer': 'community', 'agricultural extension officer': 'community', 'monitoring and evaluation officer': 'community',
  'software developer': 'ict', 'data analyst': 'ict', 'graphic designer': 'ict', 'phone technician': 'ict',
  auditor: 'finance', 'insurance agent': 'finance',
  'community health worker': 'health', 'environmental health officer': 'health',
  'marketing manager': 'sales', 'shop attendant': 'sales', 'tour guide': 'sales', hairdresser: 'sales', baker: 'sales',
  'logistics officer': 'office', librarian: 'office', 'research assistant': 'office', translator: 'office', journalist: 'office', lawyer: 'office',
  'project manager': 'community', 'livestock officer': 'community', farmer: 'community',
  tailor: 'technical', carpenter: 'technical', mason: 'technical', plumber: 'technical', welder: 'technical',
  'solar technician': 'technical', 'machine operator': 'technical', 'bus conductor': 'technical', photographer: 'technical',
};

// Words of an industry (or a title the bank does not know) that point at a family.
const FAMILY_WORDS: [RegExp, Family][] = [
  [/bank|financ|account|audit|tax|insurance|microfinance|sacco|fedha|benki|hesabu|bima/i, 'finance'],
  [/school|education|college|university|teach|shule|elimu|chuo|ualimu/i, 'education'],
  [/health|hospital|clinic|medical|pharma|nurs|afya|hospitali|zahanati|kliniki/i, 'health'],
  [/\bict\b|\bit\b|software|technology|telecom|computer|tehama|teknolojia|kompyuta/i, 'ict'],
  [/sales|retail|market|hotel|tourism|hospitality|shop|customer|mauzo|biashara|hoteli|utalii|duka/i, 'sales'],
  [/government|council|ministry|office|administration|ngo|serikali|halmashauri|wizara|ofisi|utawala/i, 'office'],
  [/construction|engineering|mining|energy|transport|logistics|manufactur|ujenzi|uhandisi|madini|nishati|usafirishaji|kiwanda/i, 'technical'],
  [/agricultur|farm|community|development|social|kilimo|jamii|maendeleo|ustawi/i, 'community'],
];

function familyFromWords(text: string): Family | undefined {
  return FAMILY_WORDS.find(([re]) => re.test(text))?.[1];
}

export function familyOf(targetJob: string): Family | undefined {
  const job = targetJob.trim() === '' ? undefined : findJob(targetJob);
  return (job ? FAMILY_OF_JOB[job.titles[0]!] : undefined) ?? familyFromWords(targetJob);
}

export interface InterviewInput {
  targetJob: string;
  advert: string;
  industry: string;
}

type Practice = { question: string; tip: string };

const ask = (question: Question, lang: Lang): Practice =>
  lang === 'sw' ? { question: question.sw, tip: question.tipSw } : { question: question.en, tip: question.tipEn };

/** Practice questions: the job family's own, a few general ones, the advert's requirements and the CV's jobs. */
export function interviewQuestions(cv: CvRecord, input: InterviewInput, lang: Lang) {
  const family = familyOf(input.targetJob);
  const industryFamily = input.industry.trim() === '' ? undefined : familyFromWords(input.industry);
  const forJob: Practice[] = family ? BY_FAMILY[family].map((x) => ask(x, lang)) : [];
  // The industry adds its own angle: a cashier at a hospital meets health questions too.
  if (industryFamily && industryFamily !== family) forJob.push(...BY_FAMILY[industryFamily].slice(0, 2).map((x) => ask(x, lang)));
  const general = GENERAL.slice(0, family ? 6 : 10).map((x) => ask(x, lang));

  const fromAdvert: Practice[] = advertTerms(advertLines(input.advert))
    .filter((term) => term.kind === 'requirement' || term.kind === 'duty')
    .slice(0, 5)
    .map((term) => ({
      question: t(lang, `The advert asks for “${term.label}”. Tell us about your experience with it.`, `Tangazo linataja “${term.label}”. Tueleze uzoefu wako katika eneo hili.`),
      tip: t(lang, 'Give one real example: what you did, how you did it and the result, with a figure if you can.', 'Toa mfano mmoja halisi: ulichofanya, ulivyofanya na matokeo yake, kwa takwimu ukiweza.'),
    }));

  const fromCv: Practice[] = cv.experience.slice(0, 3).map((job) => {
    const title = field(job, 'job_title');
    const where = field(job, 'company_name');
    const duty = dutyLines(job)[0];
    const role = [title, where].filter(Boolean);
    return {
      question:
        role.length === 2
          ? t(lang, `Tell us about your work as ${title} at ${where}.`, `Tueleze kuhusu kazi yako ya ${title} katika ${where}.`)
          : t(lang, `Tell us about your work as ${role[0] ?? 'your last job'}.`, `Tueleze kuhusu kazi yako ya ${role[0] ?? 'mwisho'}.`),
      tip: duty
        ? t(lang, `Pick two duties, such as “${duty.slice(0, 80)}”, and say what changed because of your work.`, `Chagua majukumu mawili, kama “${duty.slice(0, 80)}”, na ueleze kilichobadilika kwa sababu ya kazi yako.`)
        : t(lang, 'Name two things you were responsible for and one result you are proud of.', 'Taja mambo mawili uliyokuwa ukiyasimamia na tokeo moja unalojivunia.'),
    };
  });

  const sw = lang === 'sw';
  const result: Record<string, Practice[] | string> = {};
  if (forJob.length) result[sw ? 'maswali_ya_kazi_hii' : 'questions_for_this_job'] = forJob;
  if (fromAdvert.length) result[sw ? 'maswali_kutoka_tangazo' : 'questions_from_the_advert'] = fromAdvert;
  if (fromCv.length) result[sw ? 'maswali_kuhusu_kazi_zako' : 'questions_about_your_jobs'] = fromCv;
  result[sw ? 'maswali_ya_jumla' : 'general_questions'] = general;
  return result;
}
