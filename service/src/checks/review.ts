/*
 * Reviews a CV by counting and matching, and turns the outcome into a scored report in English or
 * Kiswahili. reviewFindings goes through the CV part by part, gathering sentences in three lists
 * and a number from 0 to 1 for each rubric criterion. reviewReport sends the numbers to
 * rubricScore and passes the sentences with the score to reviewResult, which adds a verdict and
 * picks the keys. Sentences are translated as they are gathered, so the same language must be used
 * from the findings to the result. A target job adds or changes advice but leaves the numbers
 * alone.
 */
import { cleanText } from '../assist/index.js';
import type { CvRecord } from '../documents/index.js';
import { type Lang, t } from '../http/i18n.js';
import { cvLines, dutyLines, field, wordCount } from './cvText.js';
import { hasFigure, startsWithActionVerb } from './duties.js';
import { familyOf } from './families.js';
import { findJob } from '../options/index.js';
import { advertTerms } from './advert.js';
import { shorten } from './requirements.js';
import { stemIndex, textLang, tokens } from './terms.js';
import { unexplainedGaps } from './gaps.js';
import { SECTION } from './labels.js';
import { type Criterion, rubricScore } from './rubric.js';

/**
 * Both ends are inclusive, since the checks use strict comparisons: 25 and 120 words earn full
 * marks, while 24 or 121 earn half.
 */
export const SUMMARY_WORDS = { min: 25, max: 120 };
const WORDS_PER_PAGE = 450;

/**
 * Tied to the keys of SECTION because reviewResult looks up each section's printed label there; a
 * new section needs its label in both languages first.
 */
type Section = keyof typeof SECTION;

/**
 * The lists keep the order in which the checks ran, and that order matters for improvements: the
 * verdict for a fair CV tells the reader to start from the top.
 */
export interface ReviewFindings {
  strengths: string[];
  weaknesses: string[];
  improvements: { section: Section; advice: string }[];
  /**
   * How far each criterion is met, from 0 (not at all) to 1 (fully). The Record type makes the
   * compiler ask for a value here whenever a criterion is added to the rubric.
   */
  met: Record<Criterion, number>;
}

/** Words the writing assistant would spell differently, with the section they were found in. */
export function spellingSlips(cv: CvRecord): { wrong: string; right: string; section: Section }[] {
  // The order decides where a repeated word is reported: one that stands in both the summary and a
  // job is listed under the summary only. Company and institution names are not in the list, so
  // they are not checked.
  const texts: [Section, string][] = [
    ['summary', `${cv.summary.profession} ${cv.summary.summary_text}`],
    ...cv.experience.map((j): [Section, string] => ['experience', `${field(j, 'job_title')} ${field(j, 'custom_duties')}`]),
    ...cv.education.map((e): [Section, string] => ['education', `${field(e, 'field_of_study')} ${field(e, 'description')}`]),
    ...cv.achievements.map((a): [Section, string] => ['achievements', field(a, 'text')]),
    ['skills', cv.skills.join(' ')],
  ];
  // Shared by all sections and keyed in lower case, so a word is checked once however often or in
  // whatever capitals it appears.
  const seen = new Set<string>();
  const slips: { wrong: string; right: string; section: Section }[] = [];
  for (const [section, text] of texts) {
    // Takes runs of letters in any script; digits, hyphens and apostrophes end a word. match gives
    // null for a text with no letters, hence the empty fallback.
    for (const word of text.match(/\p{L}+/gu) ?? []) {
      const lower = word.toLowerCase();
      if (seen.has(lower)) continue;
      seen.add(lower);
      const right = cleanText(word);
      // Compared in lower case, so a correction that changes nothing but capitals is not counted
      // as a slip.
      if (right.toLowerCase() !== lower) slips.push({ wrong: word, right, section });
    }
  }
  return slips;
}

/** What the CV does well and what to mend, part by part, with how far each rubric criterion is met. */
/** "jukumu 1", "majukumu 2": a Kiswahili noun agrees with its number. */
const swCount = (n: number, one: string, many: string): string => `${n === 1 ? one : many} ${n}`;

// Families whose work is learned on the job: a lecturer seldom knows it, an employer or a local leader does.
const PRACTICAL = new Set(['transport', 'security', 'hospitality', 'technical', 'agriculture', 'sales']);

/**
 * Each part of the CV adds its sentences and leaves behind a value that goes into met at the end.
 * Gaps are measured against today, which a caller can fix to get repeatable results. A blank
 * targetJob skips the part about one job.
 */
export function reviewFindings(cv: CvRecord, lang: Lang, today: Date = new Date(), targetJob = ''): ReviewFindings {
  const strengths: string[] = [];
  const weaknesses: string[] = [];
  const improvements: ReviewFindings['improvements'] = [];
  // These three helpers take both languages and store the one asked for. They push at once, so
  // moving a check also moves its sentence in the report.
  const fix = (section: Section, en: string, sw: string) => improvements.push({ section, advice: t(lang, en, sw) });
  const good = (en: string, sw: string) => strengths.push(t(lang, en, sw));
  const weak = (en: string, sw: string) => weaknesses.push(t(lang, en, sw));
  const p = cv.personal;

  // A field holding only spaces counts as missing. Phone and e-mail are worth half of the contact
  // criterion each; the address brings advice but does not touch the score.
  const phone = p.phone.trim() !== '';
  const email = p.email.trim() !== '';
  if (phone && email) good('Your phone number and e-mail are both on the CV.', 'Namba ya simu na barua pepe zako zote ziko kwenye CV.');
  if (!phone)
    weak(
      'There is no phone number: an employer who shortlists you cannot call you.',
      'Hakuna namba ya simu: mwajiri akikuchagua hatakuwa na namna ya kukupigia.',
    );
  if (!email)
    fix(
      'personal',
      'Add an e-mail address; many employers send interview invitations by e-mail.',
      'Ongeza barua pepe; waajiri wengi hutuma mialiko ya usaili kwa barua pepe.',
    );
  if (p.physical_address.trim() === '')
    fix(
      'personal',
      'Add your address or P.O. Box, as most Tanzanian employers expect it.',
      'Ongeza anwani yako au S.L.P., kwa kuwa waajiri wengi hapa nchini huitarajia.',
    );

  const summaryWords = wordCount(cv.summary.summary_text);
  // Stays 0 when there is no summary at all; a wrong length still earns half.
  let summaryMet = 0;
  if (summaryWords === 0) {
    weak(
      'There is no professional summary, so the reader has to guess what you offer.',
      'Hakuna muhtasari wa kitaaluma, hivyo msomaji analazimika kukisia unachotoa.',
    );
    fix(
      'summary',
      'Write three to five sentences: your profession, your years of experience, two strengths and the kind of job you want.',
      'Andika sentensi tatu hadi tano: taaluma yako, miaka ya uzoefu, mambo mawili unayoyamudu vizuri na aina ya kazi unayotafuta.',
    );
  } else if (summaryWords < SUMMARY_WORDS.min) {
    summaryMet = 0.5;
    weak(
      `Your summary is short (${summaryWords} ${summaryWords === 1 ? 'word' : 'words'}).`,
      `Muhtasari wako ni mfupi (${swCount(summaryWords, 'neno', 'maneno')}).`,
    );
    fix(
      'summary',
      'Grow the summary to three to five sentences, naming a result you are proud of.',
      'Ongeza muhtasari ufikie sentensi tatu hadi tano, ukitaja tokeo moja unalojivunia.',
    );
  } else if (summaryWords > SUMMARY_WORDS.max) {
    summaryMet = 0.5;
    weak(
      `Your summary is long (${summaryWords} words); busy readers skip long openings.`,
      `Muhtasari wako ni mrefu (maneno ${summaryWords}); wasomaji wenye haraka huruka maelezo marefu ya mwanzo.`,
    );
    fix(
      'summary',
      'Cut the summary to about five sentences and move details into your jobs.',
      'Fupisha muhtasari ufikie sentensi tano hivi, na peleka maelezo mengine kwenye kazi zako.',
    );
  } else {
    summaryMet = 1;
    good('Your professional summary is a good length.', 'Muhtasari wako wa kitaaluma una urefu mzuri.');
  }

  const jobs = cv.experience;
  // The duties of all jobs in one list, for the shares of verbs and figures. The count of duties
  // per job is checked separately below.
  const duties = jobs.flatMap(dutyLines);
  if (jobs.length === 0) {
    weak(
      'No work experience is listed. Internships, field attachments and volunteer work count too.',
      'Hakuna uzoefu wa kazi ulioorodheshwa. Mafunzo kwa vitendo, mafunzo ya uwandani na kazi za kujitolea pia vinahesabika.',
    );
    fix(
      'experience',
      'Add your internship, field attachment or volunteer work with what you did there.',
      'Ongeza mafunzo kwa vitendo, mafunzo ya uwandani au kazi ya kujitolea pamoja na ulichofanya huko.',
    );
  }
  // Jobs with fewer than three duties, including those with none. The whole list counts towards
  // the score, but only the first four get advice: with five thin jobs out of six, four are named
  // and the duties criterion is 1 - 5/6, about 0.17.
  const thin = jobs.filter((j) => dutyLines(j).length < 3);
  for (const job of thin.slice(0, 4)) {
    // Strips the dash left over when the title or the company is empty: “Driver – ” becomes
    // “Driver”.
    const name = `${field(job, 'job_title')} – ${field(job, 'company_name')}`.replace(/^ – | – $/g, '');
    const n = dutyLines(job).length;
    if (n === 0)
      fix(
        'experience',
        `“${name}” has no duties. Add three to six, one per line.`,
        `“${name}” haina majukumu. Ongeza matatu hadi sita, moja kwa kila mstari.`,
      );
    else
      fix(
        'experience',
        `“${name}” lists only ${n} ${n === 1 ? 'duty' : 'duties'}. Add at least three.`,
        `“${name}” ina ${swCount(n, 'jukumu', 'majukumu')} tu. Ongeza yafikie angalau matatu.`,
      );
  }
  // Without the check on jobs, a CV with no experience would be praised, because its list of thin
  // jobs is empty too.
  if (jobs.length > 0 && thin.length === 0) good('Every job lists at least three duties.', 'Kila kazi ina angalau majukumu matatu.');

  // Each duty carries whether its job is still held, since the verb check takes that into account.
  // An empty end date counts as still held, even if is_current is not set.
  const dutiesOfJobs = jobs.flatMap((j) => dutyLines(j).map((d) => ({ d, current: j.is_current === true || field(j, 'end_date') === '' })));
  const weakStarts = dutiesOfJobs.filter(({ d, current }) => !startsWithActionVerb(d, current)).map(({ d }) => d);
  // A duty in small letters looks unfinished on a printed CV.
  const small = duties.filter((d) => /^\p{Ll}/u.test(d));
  // One example is enough however many duties begin in small letters. This is advice only and does
  // not lower any criterion.
  if (small.length > 0) {
    // Shortened before the capital is put in, so the two quoted forms differ in their first letter
    // alone.
    const d = shorten(small[0]!, 60);
    const mended = d.charAt(0).toUpperCase() + d.slice(1);
    fix(
      'experience',
      `Start every duty with a capital letter: write “${mended}”, not “${d}”.`,
      `Anza kila jukumu kwa herufi kubwa: andika “${mended}”, si “${d}”.`,
    );
  }
  // Both counts come from dutyLines over the same jobs, so the share stays between 0 and 1: two
  // weak starts in eight duties give 0.75. With no duties it is 0, which avoids dividing zero by
  // zero.
  const verbShare = duties.length === 0 ? 0 : 1 - weakStarts.length / duties.length;
  if (duties.length > 0 && weakStarts.length === 0)
    good('Your duties start with action verbs.', 'Majukumu yako yanaanza na vitenzi vya vitendo.');
  if (weakStarts.length > 0) {
    const example = shorten(weakStarts[0]!, 60);
    fix(
      'experience',
      `Start each duty with an action verb (Prepared, Supervised, Trained). For example, rewrite “${example}”.`,
      `Anza kila jukumu kwa kitenzi cha kitendo (Niliandaa, Nilisimamia, Niliwafundisha). Kwa mfano, andika upya “${example}”.`,
    );
  }

  // Figures in achievements count as well, although the target below is set by the number of
  // duties alone.
  const withFigures = [...duties, ...cv.achievements.map((a) => field(a, 'text'))].filter(hasFigure).length;
  // One figure for every three duties is full marks: nine duties need three, and two figures give
  // about 0.67. The inner maximum asks for at least one figure when there are fewer than three
  // duties; the outer minimum caps the share, as achievements can push it past 1.
  const figureShare = duties.length === 0 ? 0 : Math.min(1, withFigures / Math.max(1, duties.length / 3));
  if (figureShare >= 1) good('Figures show the size of your work.', 'Takwimu zinaonyesha ukubwa wa kazi yako.');
  else if (duties.length > 0)
    fix(
      'experience',
      'Add figures to some duties: how many clients, how much money, how much time saved.',
      'Weka takwimu kwenye baadhi ya majukumu: wateja wangapi, kiasi gani cha fedha, muda kiasi gani uliookolewa.',
    );

  const gaps = unexplainedGaps(jobs, today);
  // At most three gaps are named, and the advice that follows is given once for all of them.
  for (const g of gaps.slice(0, 3)) {
    weak(
      `There is a gap of about ${g.months} months between ${g.from} and ${g.to}.`,
      `Kuna pengo la takriban miezi ${g.months} kati ya ${g.from} na ${g.to}.`,
    );
  }
  if (gaps.length > 0)
    fix(
      'experience',
      'Explain each gap in one line: studies, a short course, family care or your own business.',
      'Eleza kila pengo kwa mstari mmoja: masomo, kozi fupi, kuhudumia familia au biashara yako mwenyewe.',
    );

  if (cv.education.length === 0) {
    weak(
      'No education is listed; most adverts ask for a level of education first.',
      'Hakuna elimu iliyoorodheshwa; matangazo mengi huanza kwa kuuliza kiwango cha elimu.',
    );
    fix(
      'education',
      'Add your highest education first, with the institution and the years.',
      'Ongeza elimu yako ya juu kwanza, pamoja na taasisi na miaka.',
    );
  } else good('Your education is listed.', 'Elimu yako imeorodheshwa.');

  if (cv.skills.length < 3)
    fix(
      'skills',
      'Choose at least three skills that the jobs you want ask for.',
      'Chagua angalau aina tatu za ujuzi zinazohitajika kwenye kazi unazotafuta.',
    );
  else good(`You list ${cv.skills.length} skills.`, `Umeorodhesha aina ${cv.skills.length} za ujuzi.`);

  const refs = cv.referees.length;
  if (refs >= 3)
    good('You give three referees, as Tanzanian employers expect.', 'Umeweka wadhamini watatu, kama waajiri wa Tanzania wanavyotarajia.');
  else {
    weak(
      refs === 0 ? 'There are no referees.' : `Only ${refs} of the three referees employers expect ${refs === 1 ? 'is' : 'are'} given.`,
      refs === 0 ? 'Hakuna wadhamini.' : `Umeweka ${swCount(refs, 'mdhamini', 'wadhamini')} tu kati ya watatu wanaotarajiwa na waajiri.`,
    );
    // The advice comes back in both languages, because fix does the choosing.
    const [en, sw] = refereeAdvice(cv, targetJob);
    fix('referees', en, sw);
  }

  // The helpers are passed in so that the findings about the job land in the same three lists.
  // Nothing comes back from the call, so met cannot depend on it.
  if (targetJob.trim() !== '') forTheJob(cv, targetJob.trim(), lang, fix, good, weak);

  const slips = spellingSlips(cv);
  // Only the first eight slips are shown, but a single slip is enough to bring the spelling
  // criterion down to 0.
  for (const s of slips.slice(0, 8)) fix(s.section, `Write “${s.right}”, not “${s.wrong}”.`, `Andika “${s.right}”, si “${s.wrong}”.`);
  if (slips.length === 0) good('No spelling slips were found.', 'Hakuna makosa ya tahajia yaliyopatikana.');

  const items = jobs.length + cv.education.length + cv.achievements.length + cv.certifications.length + cv.projects.length + refs;
  // An estimate, not a layout: each listed entry adds 12 to the word count and the CV as a whole
  // adds 80. With 640 words and 15 entries that makes 640 + 180 + 80 = 900, exactly two pages; one
  // more word makes it three.
  const pages = Math.max(1, Math.ceil((wordCount(cvLines(cv).join(' ')) + items * 12 + 80) / WORDS_PER_PAGE));
  if (pages > 2) {
    weak(
      `Your CV runs to about ${pages} pages; two are enough for most jobs.`,
      `CV yako inafikia takriban kurasa ${pages}; kurasa mbili zinatosha kwa kazi nyingi.`,
    );
    fix(
      'whole',
      'Keep the last ten years in detail and shorten older jobs to one line each.',
      'Eleza kwa kina miaka kumi ya karibuni tu, na fupisha kazi za zamani zibaki mstari mmoja kila moja.',
    );
  }

  // A CV without jobs gets 0 for experience, duties, verbs, figures and gaps alike, so an empty
  // history earns nothing for having no gaps. Skills and referees grow by thirds up to three: two
  // of either give about 0.67.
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

/** Who can speak for this person: the people of their own work, a lecturer only for those fresh from college. */
function refereeAdvice(cv: CvRecord, targetJob: string): [string, string] {
  // The job applied for decides first, then the stated profession, then the titles of past jobs
  // taken together; a later source is used only when the earlier one gives no family.
  const family =
    familyOf(targetJob) ?? familyOf(cv.summary.profession) ?? familyOf(cv.experience.map((j) => field(j, 'job_title')).join(' '));
  const levels = cv.education.map((e) => field(e, 'level'));
  const college = levels.some((l) => ['diploma', 'advanced_diploma', 'bachelor', 'postgraduate_diploma', 'master', 'phd'].includes(l));
  // At most one job, so someone with no experience at all counts as fresh too.
  const fresh = cv.experience.length <= 1;
  // Must come before the college case. With a diploma and two jobs in transport the reader is
  // pointed to a local leader; with a diploma and one job this is passed over and the lecturer is
  // suggested below.
  if (family && PRACTICAL.has(family) && !(college && fresh)) {
    return [
      'Add referees up to three: the owner or supervisor you worked for, a regular customer or client who trusts you, and a local leader who knows you, such as your Mtendaji wa Mtaa or a religious leader.',
      'Ongeza wadhamini wafikie watatu: mwenye kazi au msimamizi uliyemfanyia kazi, mteja wa kudumu anayekuamini, na kiongozi wa eneo lako anayekufahamu, kama Mtendaji wa Mtaa au kiongozi wa dini.',
    ];
  }
  if (college && fresh) {
    return [
      'Add referees up to three: the supervisor of your internship or field attachment, a lecturer who taught you, and a respected person who knows your work.',
      'Ongeza wadhamini wafikie watatu: msimamizi wa mafunzo yako kwa vitendo (mafunzo ya uwandani), mhadhiri aliyekufundisha, na mtu anayeheshimika anayeijua kazi yako.',
    ];
  }
  return [
    'Add referees up to three: your current or last supervisor, a former supervisor, and a respected person in your profession who knows your work.',
    'Ongeza wadhamini wafikie watatu: msimamizi wako wa sasa au wa mwisho, msimamizi wako wa zamani, na mtu anayeheshimika katika taaluma yako anayeijua kazi yako.',
  ];
}

type Say = (en: string, sw: string) => void;

/** What a CV aimed at one job should show: the title in the summary, the job's usual duties, related work. */
function forTheJob(
  cv: CvRecord,
  targetJob: string,
  lang: Lang,
  fix: (s: Section, en: string, sw: string) => void,
  good: Say,
  weak: Say,
): void {
  // The profession comes first, so it is the one quoted as titles[0] when filled in; otherwise the
  // first job with a title is quoted.
  const titles = [cv.summary.profession, ...cv.experience.map((j) => field(j, 'job_title'))].filter((x) => x.trim() !== '');
  const wanted = findJob(targetJob);
  const family = familyOf(targetJob);
  // One matching title is enough, either the same known job or the same family. The checks on
  // wanted and family keep two unknown titles from matching merely because both lookups found
  // nothing.
  const related = titles.some((x) => (wanted && findJob(x) === wanted) || (family !== undefined && familyOf(x) === family));
  // A CV with no titles at all gets neither the warning nor the praise, as there is nothing to
  // compare.
  if (titles.length > 0 && !related) {
    weak(
      `Your CV reads as that of ${an(titles[0]!)}, not of ${an(targetJob)}: the panel will look for the work that carries over.`,
      `CV yako inasomeka kama ya ${titles[0]}, si ya ${targetJob}: jopo litatafuta kazi zinazohusiana na nafasi hii.`,
    );
    fix(
      'summary',
      `Open your summary with the ${targetJob} work you can do and the duties of your jobs that match it.`,
      `Anza muhtasari wako kwa kazi za ${targetJob} unazoweza kufanya na majukumu ya kazi zako yanayoendana nazo.`,
    );
  } else if (related) good(`Your jobs fit the post of ${targetJob}.`, `Kazi zako zinaendana na nafasi ya ${targetJob}.`);
  const summary = `${cv.summary.profession} ${cv.summary.summary_text}`;
  // Stems of one or two letters are dropped, since such short words could match almost any
  // summary.
  const titleStems = [...stemIndex(targetJob).stems].filter((x) => x.length > 2);
  // Advice is given only when no stem of the job title occurs in the profession or summary, and
  // the profession is not another wording of the same known job. One shared stem is enough to stay
  // silent.
  if (
    titleStems.length > 0 &&
    !titleStems.some((x) => stemIndex(summary).stems.has(x)) &&
    !(wanted && findJob(cv.summary.profession) === wanted)
  ) {
    fix(
      'summary',
      `Name the job you want (“${targetJob}”) in your profession and summary: screening looks for it first.`,
      `Taja kazi unayoiomba (“${targetJob}”) kwenye taaluma na muhtasari wako: mifumo ya kuchuja huitafuta kwanza.`,
    );
  }
  // The usual duties come from the job's entry, so an unknown job ends here.
  if (!wanted) return;
  // The usual duties of the job that none of the CV's lines shows, in the CV's own language.
  const text = cvLines(cv).join('\n');
  // The language of the CV, not of the report: a Kiswahili CV reviewed in English must still be
  // compared with Kiswahili duties, or the stems would not meet.
  const cvLang = textLang(tokens(text));
  // One set of stems per line, so that the words of a term must stand together in one line to
  // count as shown.
  const lines = cvLines(cv).map((l) => stemIndex(l, cvLang).stems);
  // The usual duties are fed in as if they were lines of an advert, which lets the same term
  // finder serve both; only terms marked as pairs are kept.
  const terms = advertTerms(
    wanted[cvLang].map((d) => ({ text: d, kind: 'duty' as const })),
    cvLang,
  ).filter((term) => term.pair);
  // A term is missing when no single line holds all of its stems; finding one stem in one line and
  // the rest in another does not count.
  const missing = terms.filter((term) => !lines.some((st) => term.key.split(' ').every((k) => st.has(k)))).slice(0, 4);
  if (missing.length > 0 && missing.length < terms.length) {
    const list = missing.map((m) => `“${m.label}”`).join(', ');
    fix(
      'experience',
      `Employers hiring ${an(targetJob)} look for ${list}. Add those you have done to your duties.`,
      `Waajiri wanaotafuta ${targetJob} hutafuta ${list}. Ongeza kwenye majukumu yako yale uliyowahi kuyafanya.`,
    );
  } else if (missing.length > 0) {
    fix(
      'experience',
      `None of the usual duties of ${an(targetJob)} shows on your CV, such as ${list3(missing.map((m) => `“${m.label}”`))}. Add those you have done.`,
      `Hakuna majukumu ya kawaida ya ${targetJob} yanayoonekana kwenye CV yako, kama ${list3(missing.map((m) => `“${m.label}”`))}. Ongeza yale uliyowahi kuyafanya.`,
    );
  }
}

const list3 = (xs: string[]) => xs.slice(0, 3).join(', ');
/**
 * For the English sentences only, and goes by the first letter: “an accountant”, “a driver”.
 */
const an = (title: string) => `${/^[aeiou]/i.test(title) ? 'an' : 'a'} ${title}`;

/** The review as the report's "result", keyed in the report's language, and its score. */
export function reviewReport(cv: CvRecord, lang: Lang, today?: Date, targetJob = ''): { score: number; result: Record<string, unknown> } {
  // When today is left out, undefined passes through and reviewFindings falls back to the current
  // date.
  const f = reviewFindings(cv, lang, today, targetJob);
  const score = rubricScore(f.met);
  return { score, result: reviewResult(f, score, lang) };
}

/**
 * Needs only the three lists, not met, so it can shape any findings that come with a score. The
 * sentences are already translated; lang here picks the verdict, the section labels and the keys,
 * and should match the language they were written in.
 */
export function reviewResult(
  f: Pick<ReviewFindings, 'strengths' | 'weaknesses' | 'improvements'>,
  score: number,
  lang: Lang,
): Record<string, unknown> {
  // 80 and above is strong, 55 up to 80 is fair, and anything lower needs work.
  const overview =
    score >= 80
      ? t(lang, 'A strong CV. The points below will polish it.', 'CV imara. Mambo yaliyo hapa chini yataiboresha zaidi.')
      : score >= 55
        ? t(
            lang,
            'A fair CV. Mend the improvements below, starting from the top.',
            'CV ya wastani. Fanyia kazi maboresho yaliyo hapa chini, ukianza na ya juu.',
          )
        : t(
            lang,
            'Your CV needs work before you send it. Start with the improvements below.',
            'CV yako inahitaji kazi kabla ya kuituma. Anza na maboresho yaliyo hapa chini.',
          );
  // Swaps the section code for its printed label and keeps the order of the advice.
  const improvements = f.improvements.map((i) =>
    lang === 'sw' ? { sehemu: SECTION[i.section].sw, ushauri: i.advice } : { section: SECTION[i.section].en, advice: i.advice },
  );
  // Both shapes carry the same four parts under different keys, so whoever reads a stored result
  // has to handle both sets of names.
  return lang === 'sw'
    ? { tathmini_ya_jumla: overview, mambo_mazuri: f.strengths, mapungufu: f.weaknesses, maboresho: improvements }
    : { overview, strengths: f.strengths, weaknesses: f.weaknesses, improvements };
}
