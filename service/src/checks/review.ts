import { cleanText } from '../assist/index.js';
import type { CvRecord } from '../documents/index.js';
import { type Lang, t } from '../http/i18n.js';
import { cvLines, dutyLines, field, wordCount } from './cvText.js';
import { hasFigure, startsWithActionVerb } from './duties.js';
import { unexplainedGaps } from './gaps.js';
import { SECTION } from './labels.js';
import { type Criterion, rubricScore } from './rubric.js';

export const SUMMARY_WORDS = { min: 25, max: 120 };
const WORDS_PER_PAGE = 450;

type Section = keyof typeof SECTION;

export interface ReviewFindings {
  strengths: string[];
  weaknesses: string[];
  improvements: { section: Section; advice: string }[];
  met: Record<Criterion, number>;
}

/** Words the writing assistant would spell differently, with the section they were found in. */
export function spellingSlips(cv: CvRecord): { wrong: string; right: string; section: Section }[] {
  const texts: [Section, string][] = [
    ['summary', `${cv.summary.profession} ${cv.summary.summary_text}`],
    ...cv.experience.map((j): [Section, string] => ['experience', `${field(j, 'job_title')} ${field(j, 'custom_duties')}`]),
    ...cv.education.map((e): [Section, string] => ['education', `${field(e, 'field_of_study')} ${field(e, 'description')}`]),
    ...cv.achievements.map((a): [Section, string] => ['achievements', field(a, 'text')]),
    ['skills', cv.skills.join(' ')],
  ];
  const seen = new Set<string>();
  const slips: { wrong: string; right: string; section: Section }[] = [];
  for (const [section, text] of texts) {
    for (const word of text.match(/\p{L}+/gu) ?? []) {
      const lower = word.toLowerCase();
      if (seen.has(lower)) continue;
      seen.add(lower);
      const right = cleanText(word);
      if (right.toLowerCase() !== lower) slips.push({ wrong: word, right, section });
    }
  }
  return slips;
}

/** What the CV does well and what to mend, part by part, with how far each rubric criterion is met. */
export function reviewFindings(cv: CvRecord, lang: Lang, today: Date = new Date()): ReviewFindings {
  const strengths: string[] = [];
  const weaknesses: string[] = [];
  const improvements: ReviewFindings['improvements'] = [];
  const fix = (section: Section, en: string, sw: string) => improvements.push({ section, advice: t(lang, en, sw) });
  const good = (en: string, sw: string) => strengths.push(t(lang, en, sw));
  const weak = (en: string, sw: string) => weaknesses.push(t(lang, en, sw));
  const p = cv.personal;

  const phone = p.phone.trim() !== '';
  const email = p.email.trim() !== '';
  if (phone && email) good('Your phone number and e-mail are both on the CV.', 'Namba ya simu na barua pepe zako zote ziko kwenye CV.');
  if (!phone) weak('There is no phone number: an employer who shortlists you cannot call you.', 'Hakuna namba ya simu: mwajiri akikuchagua hatakuwa na namna ya kukupigia.');
  if (!email) fix('personal', 'Add an e-mail address; many employers send interview invitations by e-mail.', 'Ongeza barua pepe; waajiri wengi hutuma mialiko ya usaili kwa barua pepe.');
  if (p.physical_address.trim() === '') fix('personal', 'Add your address or P.O. Box, as most Tanzanian employers expect it.', 'Ongeza anwani yako au S.L.P., kwa kuwa waajiri wengi hapa nchini huitarajia.');

  const summaryWords = wordCount(cv.summary.summary_text);
  let summaryMet = 0;
  if (summaryWords === 0) {
    weak('There is no professional summary, so the reader has to guess what you offer.', 'Hakuna muhtasari wa kitaaluma, hivyo msomaji analazimika kukisia unachotoa.');
    fix('summary', 'Write three to five sentences: your profession, your years of experience, two strengths and the kind of job you want.', 'Andika sentensi tatu hadi tano: taaluma yako, miaka ya uzoefu, mambo mawili unayoyamudu vizuri na aina ya kazi unayotafuta.');
  } else if (summaryWords < SUMMARY_WORDS.min) {
    summaryMet = 0.5;
    weak(`Your summary is short (${summaryWords} words).`, `Muhtasari wako ni mfupi (maneno ${summaryWords}).`);
    fix('summary', 'Grow the summary to three to five sentences, naming a result you are proud of.', 'Ongeza muhtasari ufikie sentensi tatu hadi tano, ukitaja tokeo moja unalojivunia.');
  } else if (summaryWords > SUMMARY_WORDS.max) {
    summaryMet = 0.5;
    weak(`Your summary is long (${summaryWords} words); busy readers skip long openings.`, `Muhtasari wako ni mrefu (maneno ${summaryWords}); wasomaji wenye haraka huruka maelezo marefu ya mwanzo.`);
    fix('summary', 'Cut the summary to about five sentences and move details into your jobs.', 'Fupisha muhtasari ufikie sentensi tano hivi, na peleka maelezo mengine kwenye kazi zako.');
  } else {
    summaryMet = 1;
    good('Your professional summary is a good length.', 'Muhtasari wako wa kitaaluma una urefu mzuri.');
  }

  const jobs = cv.experience;
  const duties = jobs.flatMap(dutyLines);
  if (jobs.length === 0) {
    weak('No work experience is listed. Internships, field attachments and volunteer work count too.', 'Hakuna uzoefu wa kazi ulioorodheshwa. Mafunzo kwa vitendo, mafunzo ya uwandani na kazi za kujitolea pia vinahesabika.');
    fix('experience', 'Add your internship, field attachment or volunteer work with what you did there.', 'Ongeza mafunzo kwa vitendo, mafunzo ya uwandani au kazi ya kujitolea pamoja na ulichofanya huko.');
  }
  const thin = jobs.filter((j) => dutyLines(j).length < 3);
  for (const job of thin.slice(0, 4)) {
    const name = `${field(job, 'job_title')} – ${field(job, 'company_name')}`.replace(/^ – | – $/g, '');
    const n = dutyLines(job).length;
    if (n === 0) fix('experience', `“${name}” has no duties. Add three to six, one per line.`, `“${name}” haina majukumu. Ongeza matatu hadi sita, moja kwa kila mstari.`);
    else fix('experience', `“${name}” lists only ${n} ${n === 1 ? 'duty' : 'duties'}. Add at least three.`, `“${name}” ina majukumu ${n} tu. Ongeza yafikie angalau matatu.`);
  }
  if (jobs.length > 0 && thin.length === 0) good('Every job lists at least three duties.', 'Kila kazi ina angalau majukumu matatu.');

  const weakStarts = duties.filter((d) => !startsWithActionVerb(d));
  const verbShare = duties.length === 0 ? 0 : 1 - weakStarts.length / duties.length;
  if (duties.length > 0 && weakStarts.length === 0) good('Your duties start with action verbs.', 'Majukumu yako yanaanza na vitenzi vya vitendo.');
  if (weakStarts.length > 0) {
    const example = weakStarts[0]!.slice(0, 60);
    fix('experience', `Start each duty with an action verb (Prepared, Supervised, Trained). For example, rewrite “${example}”.`, `Anza kila jukumu kwa kitenzi cha kitendo (Niliandaa, Nilisimamia, Niliwafundisha). Kwa mfano, andika upya “${example}”.`);
  }

  const withFigures = [...duties, ...cv.achievements.map((a) => field(a, 'text'))].filter(hasFigure).length;
  const figureShare = duties.length === 0 ? 0 : Math.min(1, withFigures / Math.max(1, duties.length / 3));
  if (figureShare >= 1) good('Figures show the size of your work.', 'Takwimu zinaonyesha ukubwa wa kazi yako.');
  else if (duties.length > 0) fix('experience', 'Add figures to some duties: how many clients, how much money, how much time saved.', 'Weka takwimu kwenye baadhi ya majukumu: wateja wangapi, kiasi gani cha fedha, muda kiasi gani uliookolewa.');

  const gaps = unexplainedGaps(jobs, today);
  for (const g of gaps.slice(0, 3)) {
    weak(`There is a gap of about ${g.months} months between ${g.from} and ${g.to}.`, `Kuna pengo la takriban miezi ${g.months} kati ya ${g.from} na ${g.to}.`);
  }
  if (gaps.length > 0) fix('experience', 'Explain each gap in one line: studies, a short course, family care or your own business.', 'Eleza kila pengo kwa mstari mmoja: masomo, kozi fupi, kuhudumia familia au biashara yako mwenyewe.');

  if (cv.education.length === 0) {
    weak('No education is listed; most adverts ask for a level of education first.', 'Hakuna elimu iliyoorodheshwa; matangazo mengi huanza kwa kuuliza kiwango cha elimu.');
    fix('education', 'Add your highest education first, with the institution and the years.', 'Ongeza elimu yako ya juu kwanza, pamoja na taasisi na miaka.');
  } else good('Your education is listed.', 'Elimu yako imeorodheshwa.');

  if (cv.skills.length < 3) fix('skills', 'Choose at least three skills that the jobs you want ask for.', 'Chagua angalau aina tatu za ujuzi zinazohitajika kwenye kazi unazotafuta.');
  else good(`You list ${cv.skills.length} skills.`, `Umeorodhesha aina ${cv.skills.length} za ujuzi.`);

  const refs = cv.referees.length;
  if (refs >= 3) good('You give three referees, as Tanzanian employers expect.', 'Umeweka wadhamini watatu, kama waajiri wa Tanzania wanavyotarajia.');
  else {
    weak(refs === 0 ? 'There are no referees.' : `Only ${refs} of the three referees employers expect ${refs === 1 ? 'is' : 'are'} given.`, refs === 0 ? 'Hakuna wadhamini.' : `Umeweka wadhamini ${refs} tu kati ya watatu wanaotarajiwa na waajiri.`);
    fix('referees', 'Add referees up to three: a former supervisor, a lecturer and a respected person who knows your work.', 'Ongeza wadhamini wafikie watatu: msimamizi wako wa zamani, mhadhiri na mtu anayeheshimika anayeijua kazi yako.');
  }

  const slips = spellingSlips(cv);
  for (const s of slips.slice(0, 8)) fix(s.section, `Write “${s.right}”, not “${s.wrong}”.`, `Andika “${s.right}”, si “${s.wrong}”.`);
  if (slips.length === 0) good('No spelling slips were found.', 'Hakuna makosa ya tahajia yaliyopatikana.');

  const items = jobs.length + cv.education.length + cv.achievements.length + cv.certifications.length + cv.projects.length + refs;
  const pages = Math.max(1, Math.ceil((wordCount(cvLines(cv).join(' ')) + items * 12 + 80) / WORDS_PER_PAGE));
  if (pages > 2) {
    weak(`Your CV runs to about ${pages} pages; two are enough for most jobs.`, `CV yako inafikia takriban kurasa ${pages}; kurasa mbili zinatosha kwa kazi nyingi.`);
    fix('whole', 'Keep the last ten years in detail and shorten older jobs to one line each.', 'Eleza kwa kina miaka kumi ya karibuni tu, na fupisha kazi za zamani zibaki mstari mmoja kila moja.');
  }

  const met: Record<Criterion, number> = {
    contact: (phone ? 0.5 : 0) + (email ? 0.5 : 0),
    summary: summaryMet,
    experience: jobs.length > 0 ? 1 : 0,
    duties: jobs.length === 0 ? 0 : 1 - thin.length / jobs.length,
    actionVerbs: verbShare,
    figures: figureShare,
    noGaps: jobs.length > 0 && gaps.length === 0 ? 1 : 0,
    education: cv.education.length > 0 ? 1 : 0,
    skills: cv.skills.length >= 3 ? 1 : cv.skills.length / 3,
    referees: Math.min(3, refs) / 3,
    spelling: slips.length === 0 ? 1 : 0,
    length: pages <= 2 ? 1 : 0,
  };
  return { strengths, weaknesses, improvements, met };
}

/** The review as the report's "result", keyed in the report's language, and its score. */
export function reviewReport(cv: CvRecord, lang: Lang, today?: Date): { score: number; result: Record<string, unknown> } {
  const f = reviewFindings(cv, lang, today);
  const score = rubricScore(f.met);
  return { score, result: reviewResult(f, score, lang) };
}

export function reviewResult(
  f: Pick<ReviewFindings, 'strengths' | 'weaknesses' | 'improvements'>,
  score: number,
  lang: Lang,
): Record<string, unknown> {
  const overview =
    score >= 80
      ? t(lang, 'A strong CV. The points below will polish it.', 'CV imara. Mambo yaliyo hapa chini yataiboresha zaidi.')
      : score >= 55
        ? t(lang, 'A fair CV. Mend the improvements below, starting from the top.', 'CV ya wastani. Fanyia kazi maboresho yaliyo hapa chini, ukianza na ya juu.')
        : t(lang, 'Your CV needs work before you send it. Start with the improvements below.', 'CV yako inahitaji kazi kabla ya kuituma. Anza na maboresho yaliyo hapa chini.');
  const improvements = f.improvements.map((i) =>
    lang === 'sw' ? { sehemu: SECTION[i.section].sw, ushauri: i.advice } : { section: SECTION[i.section].en, advice: i.advice },
  );
  return lang === 'sw'
    ? { tathmini_ya_jumla: overview, mambo_mazuri: f.strengths, mapungufu: f.weaknesses, maboresho: improvements }
    : { overview, strengths: f.strengths, weaknesses: f.weaknesses, improvements };
}
