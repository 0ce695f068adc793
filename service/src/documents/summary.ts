/*
 * Produces the summary text of a CV in English or Kiswahili. The user's own text wins; only when
 * it is blank does writeSummary build one from up to four sentences: profession and latest job,
 * studies, skills, and a fixed closing line. Small helpers choose the job and the school to
 * mention and turn missing values into empty strings, so a sentence with no data behind it is
 * skipped. Nothing is stored, so a written summary follows the current answers on each call.
 */
import type { Lang } from '../http/i18n.js';
import { EDUCATION_LEVELS } from './choices.js';
import type { ItemData } from './validate.js';

/** What the written summary is made from: the record's own parts. */
export interface SummarySource {
  summary: { profession: string; years_experience: string; top_skills: string; summary_text: string };
  education: readonly ItemData[];
  experience: readonly ItemData[];
  skills: readonly string[];
}

/**
 * Keyed by the stored years_experience value. A value without an entry here yields no phrase, and
 * the summary then leaves the experience out.
 */
const YEARS: Record<string, { en: string; sw: string }> = {
  '0-1': { en: 'up to one year', sw: 'hadi mwaka mmoja' },
  '1-3': { en: '1 to 3 years', sw: 'miaka 1 hadi 3' },
  '3-5': { en: '3 to 5 years', sw: 'miaka 3 hadi 5' },
  '5-10': { en: '5 to 10 years', sw: 'miaka 5 hadi 10' },
  '10+': { en: 'more than 10 years', sw: 'zaidi ya miaka 10' },
};

/** How long, as a summary says it ("3 to 5 years"), for a years value of the CV; "" for none. */
export const experiencePhrase = (value: string, lang: Lang): string => YEARS[value]?.[lang] ?? '';

const LEVEL_NAMES: Record<string, { en: string; sw: string }> = {
  primary: { en: 'primary education', sw: 'elimu ya msingi' },
  o_level: { en: 'O-Level', sw: 'kidato cha nne (O-Level)' },
  a_level: { en: 'A-Level', sw: 'kidato cha sita (A-Level)' },
  certificate: { en: 'certificate', sw: 'astashahada (cheti)' },
  diploma: { en: 'diploma', sw: 'stashahada (diploma)' },
  advanced_diploma: { en: 'advanced diploma', sw: 'stashahada ya juu' },
  bachelor: { en: "bachelor's degree", sw: 'shahada ya kwanza' },
  postgraduate_diploma: { en: 'postgraduate diploma', sw: 'stashahada ya uzamili' },
  master: { en: "master's degree", sw: 'shahada ya uzamili' },
  phd: { en: 'PhD', sw: 'shahada ya uzamivu (PhD)' },
};

/**
 * A missing item, a missing field and a boolean all read as empty text, so callers need no checks
 * of their own.
 */
const str = (item: ItemData | undefined, key: string): string => {
  const v = item?.[key];
  return typeof v === 'string' ? v.trim() : '';
};

/**
 * Three items a, b, c become "a, b and c", or "a, b na c" in Kiswahili. One item stands alone and
 * an empty list gives empty text.
 */
const listOf = (items: string[], lang: Lang): string => {
  if (items.length <= 1) return items.join('');
  const and = lang === 'sw' ? ' na ' : ' and ';
  return `${items.slice(0, -1).join(', ')}${and}${items[items.length - 1]}`;
};

/**
 * Only the first letter is raised, so names and abbreviations further on keep their case; a full
 * stop is added unless the text already ends in one of . ! ?
 */
const sentence = (text: string): string => {
  const t = text.trim();
  if (t === '') return '';
  const first = t.charAt(0).toLocaleUpperCase() + t.slice(1);
  return /[.!?]$/.test(first) ? first : `${first}.`;
};

/**
 * Rank is the place in EDUCATION_LEVELS, so "highest" depends on that list running from lowest to
 * highest. On a tie the earlier item stays. An unknown level ranks -1 and can't beat the start
 * value; if no item has a known level, the first one is used.
 */
function highestEducation(items: readonly ItemData[]): ItemData | undefined {
  let best: ItemData | undefined;
  let bestRank = -1;
  for (const item of items) {
    const rank = (EDUCATION_LEVELS as readonly string[]).indexOf(str(item, 'level'));
    if (rank > bestRank) [best, bestRank] = [item, rank];
  }
  return best ?? items[0];
}

/** The latest job: a current one first, else the one that started last. */
function latestJob(items: readonly ItemData[]): ItemData | undefined {
  const current = items.find((i) => i.is_current === true);
  if (current) return current;
  // Start dates are YYYY-MM-DD text, so comparing text compares time, and an empty date sorts
  // last. The array is copied because sort would reorder the caller's list.
  return [...items].sort((a, b) => str(b, 'start_date').localeCompare(str(a, 'start_date')))[0];
}

/** A short summary written from the other answers, for a CV whose own summary was left empty. */
export function writeSummary(cv: SummarySource, lang: Lang): string {
  const profession = cv.summary.profession.trim();
  const years = YEARS[cv.summary.years_experience];
  const job = latestJob(cv.experience);
  const school = highestEducation(cv.education);
  const topSkills = cv.summary.top_skills
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // Typed top skills are cut to five; without them, the first four of the skills list stand in.
  const skills = (topSkills.length > 0 ? topSkills : cv.skills.slice(0, 4)).slice(0, 5);
  const sw = lang === 'sw';
  const parts: string[] = [];

  // Written as the rest of the CV speaks: English CV lines leave out "I", Kiswahili ones say "nili-/nina".
  let opening = '';
  if (profession) {
    opening = profession;
    if (years) opening += sw ? ` mwenye uzoefu wa ${years.sw}` : ` with ${years.en} of experience`;
  } else if (years) {
    opening = sw ? `Mtaalamu mwenye uzoefu wa ${years.sw}` : `Professional with ${years.en} of experience`;
  }
  const title = str(job, 'job_title');
  const company = str(job, 'company_name');
  if (title) {
    const at = company ? (sw ? ` katika ${company}` : ` at ${company}`) : '';
    const now = job?.is_current === true;
    const role = sw
      ? `${now ? 'kwa sasa ninafanya kazi kama' : 'hivi karibuni nilifanya kazi kama'} ${title}${at}`
      : `${now ? 'currently working as' : 'most recently worked as'} ${title}${at}`;
    // Profession "Accountant", years "3-5" and a current job "Cashier" without a company give
    // "Accountant with 3 to 5 years of experience, currently working as Cashier." With neither
    // profession nor years, the job part opens the sentence.
    opening = opening ? `${opening}${sw ? '; ' : ', '}${role}` : role;
  }
  if (opening) parts.push(sentence(opening));

  const field = str(school, 'field_of_study');
  const institution = str(school, 'institution');
  const level = LEVEL_NAMES[str(school, 'level')];
  if (field || institution) {
    const what = field || (level ? level[lang] : '');
    const where = institution ? (sw ? ` katika ${institution}` : ` at ${institution}`) : '';
    // The level goes in brackets only beside a field of study; without a field it already serves
    // as the thing studied and would be said twice.
    const kind = level && field ? ` (${level[lang]})` : '';
    parts.push(sentence(sw ? `nilisoma ${what}${where}${kind}` : `studied ${what}${where}${kind}`));
  }
  if (skills.length > 0) {
    parts.push(sentence(sw ? `nina ujuzi wa ${listOf(skills, lang)}` : `skilled in ${listOf(skills, lang)}`));
  }
  // This test has to come before the closing line is added, or a CV with no answers would get a
  // summary made of that line alone.
  if (parts.length === 0) return '';
  parts.push(
    sw
      ? 'Niko tayari kuchangia kwa bidii na kuendelea kukua kitaaluma.'
      : 'Ready to contribute with dedication and keep growing professionally.',
  );
  return parts.join(' ');
}

/** The summary to print: the user's own text, or one written from the other answers when it is empty. */
export function summaryForOutput(cv: SummarySource, lang: Lang): string {
  // Text made only of spaces counts as empty.
  const own = cv.summary.summary_text.trim();
  return own !== '' ? own : writeSummary(cv, lang);
}
