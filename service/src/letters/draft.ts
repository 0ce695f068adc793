/*
 * Drafts the three long answers of a job application letter from a CV and, when there is one, the
 * text of the job advert. draftLetter calls qualifications, experience and suitability, each of
 * which collects whole sentences and joins them into one paragraph. For suitability,
 * advertRequirements picks the requirement lines out of the advert and metRequirements compares
 * their word stems with those of the CV entries; when nothing matches, the sentence rests on a job
 * and an award from the CV instead. Lists are copied before sorting, so the CV passed in keeps its
 * order.
 */
import { openWithVerb } from '../assist/rewrite.js';
import { textLanguage } from '../assist/text.js';
import { strengthenVerbs } from '../assist/verbs.js';
import { EDUCATION_LEVELS } from '../documents/choices.js';
import { experiencePhrase } from '../documents/index.js';
import type { CvRecord } from '../documents/record.js';
import { letterDate } from './dates.js';
import type { LetterLanguage } from './fields.js';
import { inline } from './prose.js';

/** What the draft is drawn from: the CV's own facts, the post and employer, and the advert when given. */
export interface DraftSource {
  cv: Pick<CvRecord, 'education' | 'experience' | 'certifications' | 'skills' | 'summary'>;
  position: string;
  organisation: string;
  advert: string;
}

/**
 * The keys are those composeJobLetter reads for its middle paragraphs, so a draft can fill the
 * same answers. Renaming one here breaks that link.
 */
export interface LetterDraft {
  qualification_summary: string;
  experience_summary: string;
  why_suitable: string;
}

type Item = Record<string, string | number | boolean>;
/**
 * Only text counts: a number, a boolean, a missing key or a missing item all give ''. A numeric
 * year would therefore read as no year.
 */
const str = (item: Item | undefined, key: string): string => (typeof item?.[key] === 'string' ? inline(item[key] as string) : '');

// How a letter names each level: "a Bachelor's degree in …" / "Shahada ya Kwanza ya …".
const LEVELS: Record<string, { en: string; sw: string }> = {
  primary: { en: 'a Primary School Leaving Certificate', sw: 'Cheti cha Elimu ya Msingi' },
  o_level: { en: 'a Certificate of Secondary Education (CSEE, Form IV)', sw: 'Cheti cha Elimu ya Sekondari (CSEE, Kidato cha Nne)' },
  a_level: {
    en: 'an Advanced Certificate of Secondary Education (ACSEE, Form VI)',
    sw: 'Cheti cha Elimu ya Sekondari ya Juu (ACSEE, Kidato cha Sita)',
  },
  certificate: { en: 'a Certificate', sw: 'Astashahada' },
  diploma: { en: 'a Diploma', sw: 'Stashahada' },
  advanced_diploma: { en: 'an Advanced Diploma', sw: 'Stashahada ya Juu' },
  bachelor: { en: "a Bachelor's degree", sw: 'Shahada ya Kwanza' },
  postgraduate_diploma: { en: 'a Postgraduate Diploma', sw: 'Stashahada ya Uzamili' },
  master: { en: "a Master's degree", sw: 'Shahada ya Uzamili' },
  phd: { en: 'a PhD', sw: 'Shahada ya Uzamivu (PhD)' },
};
/**
 * These levels are treated differently in two places: award leaves out their field of study, and
 * qualifications drops them unless they are the top entry.
 */
const SCHOOL_LEVELS = new Set(['primary', 'o_level', 'a_level']);

/**
 * A later place in EDUCATION_LEVELS counts as a higher award, so the order of that list matters.
 * An unknown level gives -1 and sorts below the known ones.
 */
const rank = (item: Item): number => (EDUCATION_LEVELS as readonly string[]).indexOf(str(item, 'level'));

/**
 * An empty list gives '', one item gives itself, and three give "a, b and c", with "na" as the
 * joining word in Swahili.
 */
const listOf = (items: string[], sw: boolean): string => {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')}${sw ? ' na ' : ' and '}${items[items.length - 1]}`;
};

/** "a Bachelor's degree in Accounting" / "Shahada ya Kwanza ya Uhasibu". */
function award(item: Item, sw: boolean): string {
  const level = LEVELS[str(item, 'level')]?.[sw ? 'sw' : 'en'] ?? '';
  const field = str(item, 'field_of_study');
  if (SCHOOL_LEVELS.has(str(item, 'level')) || field === '') return level;
  return sw ? `${level} ya ${field}` : `${level} in ${field}`;
}

function educationSentence(item: Item, first: boolean, sw: boolean): string {
  const institution = str(item, 'institution');
  const year = str(item, 'year_end');
  const what = award(item, sw);
  if (year === '') {
    return sw
      ? `Kwa sasa ninasoma ${what}${institution ? ` katika ${institution}` : ''}.`
      : `I am currently studying for ${what}${institution ? ` at ${institution}` : ''}.`;
  }
  return sw
    ? `${first ? 'Nina' : 'Pia nina'} ${what}${institution ? ` kutoka ${institution}` : ''} (${year}).`
    : `I ${first ? 'hold' : 'also hold'} ${what}${institution ? ` from ${institution}` : ''} (${year}).`;
}

function qualifications(cv: DraftSource['cv'], sw: boolean): string {
  // Sorting happens on a copy because sort works in place. Entries of equal rank keep the CV's
  // order, which decides which of them survive the limit of three.
  const education = [...cv.education].sort((a, b) => rank(b) - rank(a));
  // The highest awards say it; school certificates only when nothing higher is held.
  const shown = education.filter((e, i) => i === 0 || !SCHOOL_LEVELS.has(str(e, 'level'))).slice(0, 3);
  const lines = shown.map((e, i) => educationSentence(e, i === 0, sw));
  const certs = cv.certifications
    .map((c) => {
      const name = str(c, 'name');
      const issuer = str(c, 'issuer');
      const year = str(c, 'year');
      // Filtering first avoids a stray comma: issuer and year give "(Issuer, 2020)", one alone
      // gives "(2020)", and neither gives no brackets at all.
      const extra = [issuer, year].filter(Boolean).join(', ');
      return name ? `${name}${extra ? ` (${extra})` : ''}` : '';
    })
    .filter(Boolean)
    .slice(0, 4);
  // Entries without a name were removed before the limit of four was applied, so they do not use
  // up places.
  if (certs.length)
    lines.push(
      sw ? `Pia nina ${certs.length === 1 ? 'cheti cha' : 'vyeti vya'} ${listOf(certs, sw)}.` : `I also hold ${listOf(certs, sw)}.`,
    );
  return lines.join(' ');
}

/**
 * "2021-03-01" becomes "1 March 2021" and then "March 2021". Text such as "2021-03" passes through
 * both steps unchanged, and an empty date stays empty.
 */
const monthYear = (date: string, language: LetterLanguage): string => (date ? letterDate(date, language).replace(/^\d{1,2}\s+/, '') : '');

/** A CV's duty as the middle of a sentence: its verb first, small first letter, no closing stop. */
function dutyClause(line: string, sw: boolean): string {
  // Removes one leading bullet or a number such as "2." or "10)", so that the verb handling below
  // sees the duty's own first word.
  const cleaned = line.replace(/^\s*(?:[-*•·]|\d{1,2}[.)])\s*/, '').trim();
  const verbFirst = strengthenVerbs(sw ? cleaned : openWithVerb(cleaned));
  // The first letter is lowered only when the next is not a capital, so "Prepared reports."
  // becomes "prepared reports" while "ICT support" keeps its capitals.
  return verbFirst.replace(/[.;,\s]+$/, '').replace(/^\p{Lu}(?!\p{Lu})/u, (c) => c.toLowerCase());
}

function experience(cv: DraftSource['cv'], language: LetterLanguage): string {
  const sw = language === 'swahili';
  // Current jobs come first, then the latest start. Comparing the dates as text works because
  // YYYY-MM-DD sorts in date order, and an empty start date falls to the end of its group.
  const jobs = [...cv.experience].sort((a, b) => {
    if (a.is_current === true && b.is_current !== true) return -1;
    if (b.is_current === true && a.is_current !== true) return 1;
    return str(b, 'start_date').localeCompare(str(a, 'start_date'));
  });
  const lines: string[] = [];
  jobs.slice(0, 3).forEach((job, i) => {
    const title = str(job, 'job_title');
    const company = str(job, 'company_name');
    const from = monthYear(str(job, 'start_date'), language);
    const to = monthYear(str(job, 'end_date'), language);
    const at = company ? (sw ? ` katika ${company}` : ` at ${company}`) : '';
    if (job.is_current === true) {
      lines.push(
        sw
          ? `Kwa sasa ninafanya kazi kama ${title}${at}${from ? ` tangu ${from}` : ''}.`
          : `I currently work as ${title}${at}${from ? `, a position I have held since ${from}` : ''}.`,
      );
    } else {
      // The span needs a start date: with only an end date nothing is said about time, and with
      // only a start date the end is left out.
      const span =
        from && to
          ? sw
            ? ` kuanzia ${from} hadi ${to}`
            : ` from ${from} to ${to}`
          : from
            ? sw
              ? ` kuanzia ${from}`
              : ` from ${from}`
            : '';
      // Jobs are already in newest-first order, which is what makes "Before that" fit each past
      // job after the first.
      const lead = i === 0 ? (sw ? 'Nilifanya kazi' : 'I worked') : sw ? 'Kabla ya hapo nilifanya kazi' : 'Before that, I worked';
      lines.push(`${lead} ${sw ? 'kama' : 'as'} ${title}${at}${span}.`);
    }
    // The duties of the latest job say what the writer can do; only when they are written in the letter's language.
    if (i === 0) {
      // str serves only to test for emptiness. The split works on the raw field, because its line
      // breaks are what separate one duty from the next.
      const duties =
        str(job, 'custom_duties') === ''
          ? []
          : String(job.custom_duties)
              .split(/\r?\n/)
              .filter((d) => d.trim() !== '');
      // The language filter runs before the limit, so three duties in the letter's language are
      // used even when others stand above them. With none left, the duties sentence is omitted.
      const own = duties
        .filter((d) => textLanguage(d, sw ? 'sw' : 'en') === (sw ? 'sw' : 'en'))
        .slice(0, 3)
        .map((d) => dutyClause(d, sw));
      if (own.length) lines.push(sw ? `Katika nafasi hiyo ${listOf(own, sw)}.` : `In this role I ${listOf(own, sw)}.`);
    }
  });
  const years = experiencePhrase(cv.summary.years_experience, sw ? 'sw' : 'en');
  if (years) lines.push(sw ? `Kwa jumla nina uzoefu wa kazi wa ${years}.` : `In total I have ${years} of work experience.`);
  return lines.join(' ');
}

// Headings under which an advert lists what it asks of applicants.
const REQUIREMENT_HEADING =
  /\b(?:requirements?|qualifications?|minimum qualifications|skills and experience|who (?:we are|you are)|applicants? (?:should|must)|the candidate|sifa(?:\s+za\s+mwombaji)?|vigezo|mahitaji|masharti)\b/i;
/**
 * A heading that matches this pattern closes the requirements list even if it also matches
 * REQUIREMENT_HEADING.
 */
const OTHER_HEADING =
  /\b(?:duties|responsibilities|majukumu|kazi\s+za|how to apply|jinsi ya kuomba|namna ya kuomba|maombi\s+yatumwe|application|remuneration|mshahara|about us|kuhusu)\b/i;
/**
 * Words too common in adverts to prove a match. stems checks them in lower case, whole and before
 * shortening, so entries here must be full lower-case words.
 */
const STOP = new Set(
  (
    'with least have must should good ability able years year experience required minimum relevant from field holder candidate applicant ' +
    'awe mwenye uwezo angalau miaka mwaka uzoefu kuwa katika kwenye fani awe ujuzi elimu kutoka'
  ).split(' '),
);

/** The lines of an advert that list its requirements: those under a requirements heading, or every bullet when it has none. */
export function advertRequirements(advert: string): string[] {
  const lines = advert
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);
  const out: string[] = [];
  // inside follows the current section while the lines are read in order; sawHeading stays true
  // once a requirements heading has been found and decides whether the fallback runs.
  let inside = false;
  let sawHeading = false;
  for (const line of lines) {
    const bare = line.replace(/^(?:[-*•·]|\d{1,2}[.)]|[a-z][.)])\s*/i, '');
    const bullet = bare !== line;
    // Asks for three capitals in a row as well as no lower-case letters, so that a line of digits
    // or a short "IT" is not taken for a heading.
    const shouted = /\p{Lu}{3,}/u.test(bare) && bare === bare.toUpperCase();
    const named = REQUIREMENT_HEADING.test(bare) || OTHER_HEADING.test(bare);
    // Bulleted and long lines are ruled out first. "Minimum qualifications" is then a heading by
    // its words, but "Applicants must hold a degree in accounting" has seven words and no colon,
    // so it stays an ordinary line.
    const heading =
      !bullet && bare.length < 60 && (bare.endsWith(':') || shouted || (named && !/[.;]$/.test(bare) && bare.split(/\s+/).length <= 5));
    if (heading) {
      // Each heading resets the section, so "How to apply:" ends the list. "Duties and
      // requirements:" matches both patterns and does not open it.
      inside = REQUIREMENT_HEADING.test(bare) && !OTHER_HEADING.test(bare);
      sawHeading ||= inside;
      continue;
    }
    if (inside && bare.length >= 4 && bare.length <= 200) out.push(bare.replace(/[.;,]+$/, ''));
  }
  // Only requirements headings set sawHeading, so an advert whose sole heading is "Duties:" also
  // comes through here. The length limits above do not apply to these bullets.
  if (!sawHeading) {
    for (const line of lines)
      if (/^(?:[-*•·]|\d{1,2}[.)])\s+/.test(line)) out.push(line.replace(/^(?:[-*•·]|\d{1,2}[.)])\s+/, '').replace(/[.;,]+$/, ''));
  }
  return out.slice(0, 12);
}

// The same thing named in either language, so a Kiswahili advert is read against an English CV.
const SAME: Record<string, string> = {
  shahada: 'bachelor',
  degree: 'bachelor',
  bachelors: 'bachelor',
  stashahada: 'diploma',
  astashahada: 'certificate',
  cheti: 'certificate',
  uhasibu: 'accounting',
  accountancy: 'accounting',
  leseni: 'licence',
  license: 'licence',
  udereva: 'driving',
  kompyuta: 'computer',
  uuguzi: 'nursing',
  ualimu: 'teaching',
  education: 'teaching',
  sheria: 'law',
  fedha: 'finance',
  takwimu: 'statistics',
  kilimo: 'agriculture',
  ununuzi: 'procurement',
  manunuzi: 'procurement',
};

/** The words of a text that can show a requirement met: names of four letters or more, and shortenings such as "CPA". */
const stems = (text: string): Set<string> =>
  new Set(
    (text.match(/\p{L}{4,}|\p{Lu}{2,}/gu) ?? [])
      .map((w) => w.toLowerCase())
      .filter((w) => !STOP.has(w))
      .map((w) => (SAME[w] ?? w).slice(0, 5)),
  );

/** The requirements of the advert that the CV shows it meets, each with the CV's evidence in the letter's language. */
function metRequirements(source: DraftSource, sw: boolean): { requirement: string; evidence: string }[] {
  // text is what gets matched and says is what the letter prints. The level is matched through its
  // English name even for a Swahili letter, because SAME maps Swahili words to English ones before
  // stems are compared.
  const evidence: { text: string; says: string }[] = [
    ...source.cv.education.map((e) => ({
      text: `${str(e, 'field_of_study')} ${str(e, 'level').replace('_', ' ')} ${LEVELS[str(e, 'level')]?.en ?? ''}`,
      says: award(e, sw),
    })),
    ...source.cv.certifications.map((c) => ({ text: `${str(c, 'name')} ${str(c, 'issuer')}`, says: str(c, 'name') })),
    ...source.cv.experience.map((x) => ({
      text: `${str(x, 'job_title')} ${str(x, 'custom_duties')}`,
      says: sw ? `uzoefu kama ${str(x, 'job_title')}` : `experience as ${str(x, 'job_title')}`,
    })),
    ...source.cv.skills.map((s) => ({ text: s, says: s })),
  ];
  const met: { requirement: string; evidence: string }[] = [];
  for (const requirement of advertRequirements(source.advert)) {
    const asked = stems(requirement);
    // A line made up only of short or stop words has nothing to compare, and skipping it also
    // avoids dividing by zero below.
    if (asked.size === 0) continue;
    let best: { says: string; share: number } | undefined;
    for (const e of evidence) {
      const have = stems(e.text);
      const shared = [...asked].filter((s) => have.has(s)).length;
      const share = shared / asked.size;
      // "Degree in Accounting" gives the stems "bache" and "accou": a bachelor's in accounting
      // shares both (1.0), a diploma in accounting one (0.5). One stem out of three is 0.33 and
      // falls just short. The strict comparison lets the earlier entry win a tie, so education
      // comes before certifications, jobs and skills.
      if (shared >= 1 && share >= 0.34 && (!best || share > best.share)) best = { says: e.says, share };
    }
    if (best) met.push({ requirement: requirement.replace(/^\p{Lu}(?!\p{Lu})/u, (c) => c.toLowerCase()), evidence: best.says });
  }
  return met.slice(0, 4);
}

function suitability(source: DraftSource, sw: boolean): string {
  const position = inline(source.position);
  const organisation = inline(source.organisation);
  const met = metRequirements(source, sw);
  const lines: string[] = [];
  if (met.length) {
    const asked = listOf(
      met.map((m) => m.requirement),
      sw,
    );
    // One award can answer several requirements, so repeats are removed to name it just once.
    const have = listOf([...new Set(met.map((m) => m.evidence))], sw);
    lines.push(
      sw
        ? `Tangazo lenu linahitaji ${asked}. Ninakidhi mahitaji haya kwa ${have}.`
        : `Your advert asks for ${asked}. I meet these requirements with ${have}.`,
    );
  } else {
    // Without a current job this takes the first in the CV's own order, not the latest by date as
    // experience does.
    const job = source.cv.experience.find((x) => x.is_current === true) ?? source.cv.experience[0];
    const school = [...source.cv.education].sort((a, b) => rank(b) - rank(a))[0];
    // An English award starts with an article, which must go before "my": "a Bachelor's degree in
    // Law" becomes "my Bachelor's degree in Law".
    const parts = [
      job ? (sw ? `uzoefu wangu kama ${str(job, 'job_title')}` : `my experience as ${str(job, 'job_title')}`) : '',
      school ? (sw ? award(school, sw) : `my ${award(school, sw).replace(/^an?\s+/, '')}`) : '',
    ].filter(Boolean);
    if (parts.length) {
      // The first letter is raised because the list opens the sentence. The verb must agree with
      // what was found: in Swahili "vinaendana" for both parts, "unaendana" for the job alone and
      // "inaendana" for the award alone.
      const what = listOf(parts, sw);
      lines.push(
        sw
          ? `${what.charAt(0).toUpperCase()}${what.slice(1)} ${parts.length > 1 ? 'vinaendana' : job ? 'unaendana' : 'inaendana'} na mahitaji ya nafasi ya ${position || 'hii'}.`
          : `${what.charAt(0).toUpperCase()}${what.slice(1)} ${parts.length > 1 ? 'match' : 'matches'} what the role of ${position || 'this post'} calls for.`,
      );
    }
  }
  // Added whatever was found above, so even an empty CV yields this sentence, with general wording
  // in place of a missing organisation.
  lines.push(
    sw
      ? `Nina uhakika nitaleta mchango wa maana kwa ${organisation || 'taasisi yenu'}${position ? ` katika nafasi ya ${position}` : ''}.`
      : `I am confident that I will add real value to ${organisation || 'your organisation'}${position ? ` as ${position}` : ''}.`,
  );
  return lines.join(' ');
}

/** The letter's long answers drafted from the CV and the advert, in the letter's language, for the writer to edit. */
export function draftLetter(source: DraftSource, language: LetterLanguage): LetterDraft {
  const sw = language === 'swahili';
  return {
    qualification_summary: qualifications(source.cv, sw),
    experience_summary: experience(source.cv, language),
    why_suitable: suitability(source, sw),
  };
}
