/*
 * Scores a CV against a job advert, or against the usual duties of a known job when no advert is
 * given, and turns the outcome into a report in English or Kiswahili. matchAdvert does the
 * judging: it reads the advert into parts, checks the requirements against facts drawn from the
 * CV, looks for the skill terms line by line, compares job titles and adds up a weighted score.
 * atsReport calls it and only words what it returns, so a change to the scoring belongs in
 * matchAdvert. No state is kept between calls, and the current date can be passed in, which makes
 * results repeatable.
 */
import type { CvItem, CvRecord } from '../documents/index.js';
import { invalid } from '../http/errors.js';
import { type Lang, msg, t } from '../http/i18n.js';
import { findJob } from '../options/index.js';
import { type AdvertLine, type AdvertParts, advertTerms, readAdvert, type Term } from './advert.js';
import { cvLines, dutyLines, field } from './cvText.js';
import { familyOf } from './families.js';
import { SECTION } from './labels.js';
import { extractRequirements, factsOf, fieldConcepts, levelName, meets, type ReqKind, type Requirement, shorten } from './requirements.js';
import { equivalentStems, stemIndex, textLang, tokens } from './terms.js';

export const NO_ADVERT = msg(
  'Paste the job advert, or give a job title we know, so that we have something to compare your CV with.',
  'Bandika tangazo la kazi, au andika cheo cha kazi tunachokijua, ili tupate cha kulinganisha na CV yako.',
);

// What each kind of thing asked weighs in the score; a missing must-have also cuts the whole score (below).
const WEIGHT = { must: 10, nice: 3, softMust: 4, softNice: 2, term: 3, title: 5 };
/** Each missing must-have keeps this share of the score: shortlisting panels drop such applications first. */
const MUST_MISSING_FACTOR = 0.7;

/**
 * A non-blank advert takes precedence. targetJob then serves only as the title when the advert
 * yields none; without an advert it must name a job that findJob knows.
 */
export interface AtsInput {
  advert: string;
  targetJob: string;
}

/**
 * The requirement as extracted plus the verdict on it. For years, found stays empty and foundYears
 * carries the result, which atsReport puts into words in the reader's language.
 */
export interface CheckedRequirement extends Requirement {
  met: boolean;
  /** what the CV shows for it, when anything */
  found: string;
  /** years: how many the CV shows in the field */
  foundYears?: number;
}

export interface CheckedTerm extends Term {
  met: boolean;
}

/**
 * titleMet is undefined, not false, when there is no title to compare; the score and the report
 * then leave the title out altogether. The score is a whole number from 0 to 100.
 */
export interface Match {
  fromAdvert: boolean;
  title: string;
  titleMet: boolean | undefined;
  cvTitle: string;
  requirements: CheckedRequirement[];
  terms: CheckedTerm[];
  score: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Accepts only a full yyyy-mm-dd date and reads it as midnight UTC, so the server's time zone
 * can't shift a span. A bare year or a blank gives undefined, which callers treat as no date.
 */
const dateMs = (s: string): number | undefined => (/^\d{4}-\d{2}-\d{2}$/.test(s) ? Date.parse(`${s}T00:00:00Z`) : undefined);

/** Years of work the jobs cover, overlaps counted once. */
function yearsOfJobs(jobs: CvItem[], today: Date): number {
  // Jobs without a readable start date are dropped here, since no length can be worked out for
  // them. The sort by start date is what lets the loop below merge overlaps in a single pass.
  const spans = jobs
    .map((j) => {
      const start = dateMs(field(j, 'start_date'));
      if (start === undefined) return undefined;
      // A readable end date wins even over is_current. Without one, a current job or a blank end
      // date runs until today, while text that can't be read as a date gives the job no length
      // rather than a guessed one.
      const end = dateMs(field(j, 'end_date')) ?? (j.is_current === true || field(j, 'end_date') === '' ? today.getTime() : start);
      // An end before the start is raised to the start, so such a job adds nothing instead of
      // taking time away.
      return [start, Math.max(start, end)] as const;
    })
    .filter((s): s is readonly [number, number] => s !== undefined)
    .sort((a, b) => a[0] - b[0]);
  // Only time past the latest end reached so far is added. Jobs from 2015 to 2018 and from 2017 to
  // 2020 give 3 years, then 2 more counted from 2018: 5 in all, not 6. A job lying wholly inside
  // an earlier one adds nothing.
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of spans) {
    const from = Math.max(start, reached);
    if (end > from) total += end - from;
    reached = Math.max(reached, end);
  }
  return total / (365.25 * DAY_MS);
}

/**
 * Each band stands for its lower bound, so a CV that says "3-5" is credited with 3 years and no
 * more.
 */
const SUMMARY_YEARS: Record<string, number> = { '0-1': 0, '1-3': 1, '3-5': 3, '5-10': 5, '10+': 10 };

const jobText = (j: CvItem) => `${field(j, 'job_title')}\n${dutyLines(j).join('\n')}`;

/** Whether a job counts towards experience "in" a field or as the advertised post. */
function relevantJob(job: CvItem, about: string[], title: string): boolean {
  // Fields come both from what the requirement says the experience is about and from the
  // advertised title; sharing one of them with the job is enough.
  const wanted = new Set([...fieldConcepts(about.join(' ')), ...fieldConcepts(title)]);
  const bankJob = title ? findJob(title) : undefined;
  const family = title ? familyOf(title) : undefined;
  // When neither the requirement nor the title points to a known field, job or family, there is
  // nothing to filter by, so every job counts as experience.
  if (wanted.size === 0 && !bankJob && !family) return true;
  // The tests run from the closest likeness to the loosest: same known job, same family, a shared
  // field, and at last a shared word stem. The first two compare by identity, so they rely on
  // findJob and familyOf giving the same value for titles that belong together.
  if (bankJob && findJob(field(job, 'job_title')) === bankJob) return true;
  if (family && familyOf(field(job, 'job_title')) === family) return true;
  if (fieldConcepts(jobText(job)).some((c) => wanted.has(c))) return true;
  const stems = stemIndex(jobText(job)).stems;
  return about.some((w) => stems.has(stemIndex(w).stems.values().next().value ?? ''));
}

/**
 * Certificates are listed beside schooling because a qualification may be entered under either.
 * They carry no level of their own, so only their text can speak for them.
 */
function educationEntries(cv: CvRecord): { level: string; text: string }[] {
  return [
    ...cv.education.map((e) => ({
      level: field(e, 'level'),
      text: [field(e, 'field_of_study'), field(e, 'institution'), field(e, 'description')].filter(Boolean).join('\n'),
    })),
    ...cv.certifications.map((c) => ({ level: '', text: [field(c, 'name'), field(c, 'issuer')].filter(Boolean).join('\n') })),
  ];
}

/** What the CV shows for a requirement it meets, in a few words. */
function evidence(r: Requirement, cv: CvRecord, all: string): string {
  const lines = all.split('\n');
  switch (r.kind) {
    case 'qualification': {
      // Entries are tested one at a time, with the rest of the CV left blank, to find the one that
      // meets the requirement by itself. Its first line is shown, normally the field of study or
      // the certificate's name. If no single entry is enough, nothing is shown although the
      // requirement stays met.
      const best = educationEntries(cv).find((e) => e.text !== '' && meets(r, factsOf({ education: [e], all: '', languages: '' })));
      return best?.text.split('\n')[0] ?? '';
    }
    case 'years':
      return '';
    default: {
      // Treats one line as if it were the whole CV, so a match proves that this very line is the
      // evidence. It is also passed as the languages text for a language requirement, which is
      // judged from that field too.
      const f = (line: string) => meets(r, factsOf({ education: [], all: line, languages: r.kind === 'language' ? line : '' }));
      // Certificates and skills say it most plainly: "CPA(T) – NBAA" rather than the whole summary.
      const entries = [
        ...cv.certifications.map((c) => [field(c, 'name'), field(c, 'issuer')].filter(Boolean).join(' – ')),
        ...cv.skills,
        ...cv.abilities,
        ...lines,
      ];
      // The first match wins, so the order of entries decides what the reader sees. The personal
      // languages field is tried last, and only for a language requirement.
      const shown = entries.find(f);
      return shown ? shorten(shown, 80) : r.kind === 'language' && f(cv.personal.languages) ? cv.personal.languages : '';
    }
  }
}

/** The CV held against the advert (or the job's usual duties): each requirement and term met or not, and the score. */
export function matchAdvert(cv: CvRecord, input: AtsInput, lang: Lang, today: Date = new Date()): Match {
  const all = cvLines(cv).join('\n');
  const cvLang = textLang(tokens(all));
  let parts: AdvertParts;
  const fromAdvert = input.advert.trim() !== '';
  if (fromAdvert) parts = readAdvert(input.advert);
  else {
    // A blank target job is not looked up at all; it ends in the same validation error as an
    // unknown one.
    const job = input.targetJob.trim() === '' ? undefined : findJob(input.targetJob);
    if (!job) throw invalid({ job_description: [NO_ADVERT] });
    // The usual duties in the language the CV is written in, so that like is compared with like.
    const duties = job[cvLang === 'sw' ? 'sw' : lang === 'sw' && cvLang !== 'en' ? 'sw' : 'en'];
    // The duties take the shape of a parsed advert, so that terms and title go through the same
    // steps below. With every line marked as a duty and no requirements extracted, the score rests
    // on terms and title alone.
    parts = {
      title: input.targetJob.trim(),
      employer: '',
      lines: duties.map((text): AdvertLine => ({ text, kind: 'duty' })),
      names: new Set(),
    };
  }
  const title = parts.title || input.targetJob.trim();
  const advertLang = textLang(tokens(parts.lines.map((l) => l.text).join(' ')));

  const requirements = fromAdvert ? extractRequirements(parts.lines) : [];
  // Facts are gathered once from the whole CV and shared by all requirements except years, which
  // need the dated jobs instead.
  const facts = factsOf({ education: educationEntries(cv), all, languages: cv.personal.languages });
  const checked: CheckedRequirement[] = requirements.map((r) => {
    if (r.kind === 'years') {
      const jobs = cv.experience.filter((j) => relevantJob(j, r.about ?? [], title));
      let years = yearsOfJobs(jobs, today);
      // The band from the summary steps in only when no job has a readable start date, which
      // includes a CV with no jobs. It isn't narrowed to the field asked for, because there are no
      // dated jobs to narrow.
      if (cv.experience.every((j) => dateMs(field(j, 'start_date')) === undefined)) years = SUMMARY_YEARS[cv.summary.years_experience] ?? 0;
      const shown = Math.floor(years * 10) / 10;
      // A month's grace is given: 3 years are met from about 2.92. The test uses the exact figure,
      // while the one kept for display is cut to one decimal, so 2.97 passes and is stored as 2.9.
      return { ...r, met: years + 1 / 12 >= r.years!, found: '', foundYears: shown };
    }
    const met = meets(r, facts);
    return { ...r, met, found: met ? evidence(r, cv, all) : '' };
  });

  // Lines already read as qualifications, licences and the like give no skill terms of their own.
  const structured = new Set(requirements.filter((r) => r.kind !== 'tool').map((r) => r.line));
  // A two-word term is on the CV when both words stand in one line of it: "bank" and "accounts" apart are not "bank accounts".
  const lineStems = all.split('\n').map((line) => stemIndex(line, advertLang).stems);
  // CV lines are stemmed in the advert's language because the keys were, and stems from different
  // rules wouldn't meet. Each word of the key may match through an equivalent stem, but all of
  // them must do so in the same line.
  const onCv = (key: string) => lineStems.some((stems) => key.split(' ').every((s) => [...equivalentStems(s)].some((e) => stems.has(e))));
  // Tools are reported as tools, not again as words.
  const names = new Set([...parts.names, ...requirements.filter((r) => r.kind === 'tool').flatMap((r) => tokens(r.label))]);
  const terms: CheckedTerm[] = advertTerms(parts.lines, advertLang, names, structured).map((term) => ({ ...term, met: onCv(term.key) }));

  // The profession from the summary comes first, so it is the title shown to the reader when
  // filled in; otherwise the first listed job's title is.
  const cvTitles = [cv.summary.profession, ...cv.experience.map((j) => field(j, 'job_title'))].filter((x) => x.trim() !== '');
  const wantedJob = title ? findJob(title) : undefined;
  // Stems of one or two letters are dropped so that small linking words can't block a match. The
  // length check further down matters because every() is true for an empty list, which would let
  // any CV title match.
  const titleStems = [...stemIndex(title).stems].filter((s) => s.length > 2);
  const titleMet =
    title === ''
      ? undefined
      : cvTitles.some(
          (c) => (wantedJob && findJob(c) === wantedJob) || (titleStems.length > 0 && titleStems.every((s) => stemIndex(c).stems.has(s))),
        );

  let total = 0;
  let got = 0;
  let missingMust = 0;
  for (const r of checked) {
    // A soft skill weighs less than other requirements even when the advert insists on it, but a
    // missing soft must-have still counts in missingMust and so cuts the whole score.
    const w = r.kind === 'soft' ? (r.must ? WEIGHT.softMust : WEIGHT.softNice) : r.must ? WEIGHT.must : WEIGHT.nice;
    // The weight is added to the total whether met or not, so got can never exceed total.
    total += w;
    if (r.met) got += w;
    else if (r.kind === 'years') got += w * Math.min(1, (r.foundYears ?? 0) / r.years!) * 0.5;
    // Partial credit for years does not lift this penalty. With 1.5 of 3 years shown, a must-have
    // earns 10 × 0.5 × 0.5 = 2.5 points and still counts as missing.
    if (r.must && !r.met) missingMust += 1;
  }
  for (const term of terms) {
    total += WEIGHT.term;
    if (term.met) got += WEIGHT.term;
  }
  if (titleMet !== undefined) {
    total += WEIGHT.title;
    if (titleMet) got += WEIGHT.title;
  }
  // The share earned is cut once for each missing must-have: 40 of 50 points is 80, which becomes
  // 56 with one missing and 39 with two. The check for a zero total avoids dividing by zero when
  // there was nothing to compare.
  const score = total === 0 ? 0 : Math.round(((100 * got) / total) * MUST_MISSING_FACTOR ** missingMust);
  return { fromAdvert, title, titleMet, cvTitle: cvTitles[0] ?? '', requirements: checked, terms, score };
}

/**
 * Labels come from free text and go into a pattern, so characters with a meaning there must be
 * escaped. Only those are: under the u flag, needless escapes such as one before a letter can be a
 * syntax error.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The term as the advert writes it ("IPSAS", "Bank reconciliations"), not in the small letters it was matched in. */
function asWritten(label: string, source: string): string {
  // Letter and digit lookarounds replace \b, which knows only ASCII letters. Words may be parted
  // by spaces, line breaks or hyphens, so "data entry" also finds "Data-entry".
  const re = new RegExp(`(?<![\\p{L}\\p{N}])${label.split(' ').map(escapeRe).join('[\\s\\-]+')}(?![\\p{L}\\p{N}])`, 'giu');
  const found = [...source.matchAll(re)].map((m) => m[0].replace(/\s+/g, ' '));
  // A heading in capitals says nothing about how the word is written; an acronym is capitals everywhere.
  return found.find((f) => f !== f.toUpperCase()) ?? found[0] ?? label;
}

/**
 * The CV section where a missing requirement should be added. The Record type makes the compiler
 * demand an entry here when a new kind of requirement is introduced.
 */
const PLACE: Record<ReqKind, keyof typeof SECTION> = {
  qualification: 'education',
  registration: 'certifications',
  licence: 'certifications',
  years: 'experience',
  tool: 'skills',
  language: 'personal',
  soft: 'skills',
};

function formatRemarks(cv: CvRecord, lang: Lang, fromAdvert: boolean): string[] {
  const remarks = [
    t(
      lang,
      'Your CV is printed with standard section headings (Work experience, Education, Skills), which screening systems read well.',
      'CV yako inachapishwa kwa vichwa vya kawaida (Uzoefu wa kazi, Elimu, Ujuzi), ambavyo mifumo ya kuchuja maombi huvisoma vizuri.',
    ),
  ];
  if (cv.personal.has_photo) {
    remarks.push(
      t(
        lang,
        'Screening software cannot read text inside a picture. Your photo is fine, as long as every detail stays in the text of the CV.',
        'Programu za kuchuja maombi haziwezi kusoma maandishi yaliyo ndani ya picha. Picha yako haina tatizo, ilimradi kila taarifa ibaki kwenye maandishi ya CV.',
      ),
    );
  }
  if (cv.skills.length < 5) {
    remarks.push(
      fromAdvert
        ? t(
            lang,
            'List at least five skills by name, using the words of the advert: many systems look for them in the Skills section first.',
            'Orodhesha angalau aina tano za ujuzi kwa majina yake, ukitumia maneno ya tangazo: mifumo mingi huyatafuta kwanza kwenye sehemu ya Ujuzi.',
          )
        : t(
            lang,
            'List at least five skills by name, in the words employers use for this job: many systems look for them in the Skills section first.',
            'Orodhesha angalau aina tano za ujuzi kwa majina yake, kwa maneno ambayo waajiri hutumia kwa kazi hii: mifumo mingi huyatafuta kwanza kwenye sehemu ya Ujuzi.',
          ),
    );
  }
  if (cv.personal.phone.trim() === '' || cv.personal.email.trim() === '') {
    remarks.push(
      t(
        lang,
        'Give both your phone number and your e-mail address in Personal details, so that the employer can reach you.',
        'Weka namba yako ya simu na barua pepe kwenye Taarifa binafsi, ili mwajiri aweze kukupata.',
      ),
    );
  }
  return remarks;
}

/**
 * Rounds down so that experience is never overstated: 1.9 gives "1 year" and 0.4 "less than a
 * year", while exactly 0 gives "0 years".
 */
const yearsText = (n: number, lang: Lang): string => {
  const whole = Math.floor(n);
  if (lang === 'sw') return whole === 1 ? 'mwaka 1' : whole === 0 && n > 0 ? 'chini ya mwaka 1' : `miaka ${whole}`;
  return whole === 1 ? '1 year' : whole === 0 && n > 0 ? 'less than a year' : `${whole} years`;
};

/** The match of a CV against an advert, as the report shows it, part by part. */
export function atsReport(cv: CvRecord, input: AtsInput, lang: Lang, today?: Date): { score: number; result: Record<string, unknown> } {
  const m = matchAdvert(cv, input, lang, today);
  const sw = lang === 'sw';
  const source = input.advert;
  // The keys of the result are translated along with the values, so whoever reads the report must
  // expect a different set of keys for each language.
  const item = (r: CheckedRequirement): Record<string, string> => {
    const need = r.must ? t(lang, 'Must have', 'Lazima') : t(lang, 'Nice to have', 'Faida ya ziada');
    const status = r.met ? t(lang, 'On your CV', 'Iko kwenye CV yako') : t(lang, 'Not found on your CV', 'Haionekani kwenye CV yako');
    const place = SECTION[PLACE[r.kind]][lang];
    let found = r.found;
    if (r.kind === 'years')
      found = t(
        lang,
        `About ${yearsText(r.foundYears ?? 0, 'en')} in this line of work`,
        `Takriban ${yearsText(r.foundYears ?? 0, 'sw')} katika kazi za aina hii`,
      );

    const out: Record<string, string> = sw ? { sharti: r.label, hitaji: need, hali: status } : { requirement: r.label, need, status };
    if (found) out[sw ? 'kilichopatikana' : 'found'] = found;
    if (r.kind === 'years') out[sw ? 'kinachohitajika' : 'asked'] = yearsText(r.years!, lang);
    // The level asked for is spelled out only when it is missing; once met, the evidence found
    // says enough.
    if (r.kind === 'qualification' && !r.met)
      out[sw ? 'kinachohitajika' : 'asked'] = t(lang, `${levelName(r.level!, lang)} or higher`, `${levelName(r.level!, lang)} au zaidi`);
    if (!r.met) out[sw ? 'ongeza_kwenye' : 'add_to'] = place;
    return out;
  };
  const termItem = (term: CheckedTerm): Record<string, string> => {
    // A term asked for as a requirement belongs under skills, while one taken from a duty is best
    // shown in the description of a job.
    const place = SECTION[term.kind === 'requirement' ? 'skills' : 'experience'][lang];
    const written = asWritten(term.label, source || m.requirements.map((r) => r.line).join('\n') || term.line);
    const out: Record<string, string> = sw
      ? { neno: written, hali: term.met ? 'Iko kwenye CV yako' : 'Haionekani kwenye CV yako' }
      : { term: written, status: term.met ? 'On your CV' : 'Not found on your CV' };
    if (!term.met) out[sw ? 'ongeza_kwenye' : 'add_to'] = place;
    return out;
  };
  // Picks requirements by kind while keeping the advert's order; ordered() then moves the missing
  // ones forward without otherwise disturbing it.
  const of = (...kinds: ReqKind[]) => m.requirements.filter((r) => kinds.includes(r.kind));
  const musts = m.requirements.filter((r) => r.must);
  const missingMusts = musts.filter((r) => !r.met);
  // Missing ones first: they are what to mend.
  const ordered = <T extends { met: boolean }>(xs: T[]) => [...xs.filter((x) => !x.met), ...xs.filter((x) => x.met)];

  const against = m.fromAdvert
    ? t(lang, 'The job advert you pasted', 'Tangazo la kazi ulilobandika')
    : t(
        lang,
        `The usual duties of the job “${input.targetJob.trim()}” (no advert was given)`,
        `Majukumu ya kawaida ya kazi ya “${input.targetJob.trim()}” (hakuna tangazo lililotolewa)`,
      );

  // The order of the branches matters: without an advert there are no must-haves either, so that
  // case has to be caught before the one for an advert that names none.
  let verdict: string;
  if (!m.fromAdvert) {
    verdict = t(
      lang,
      'Without an advert we can only compare your duties with those of the job. Paste the advert to check its requirements.',
      'Bila tangazo tunaweza kulinganisha majukumu yako na ya kazi hii tu. Bandika tangazo ili tukague sifa zake.',
    );
  } else if (musts.length === 0) {
    verdict = t(
      lang,
      'The advert names no clear must-have; the score follows its duties and skills.',
      'Tangazo halitaji sifa za lazima kwa uwazi; alama zinafuata majukumu na ujuzi wake.',
    );
  } else if (missingMusts.length === 0) {
    verdict = t(
      lang,
      `Your CV shows all ${musts.length} must-haves of the advert.`,
      `CV yako inaonyesha sifa zote ${musts.length} za lazima za tangazo.`,
    );
  } else {
    verdict = t(
      lang,
      `Your CV shows ${musts.length - missingMusts.length} of the ${musts.length} must-haves. Panels usually drop an application that lacks one, so add them if you have them.`,
      `CV yako inaonyesha sifa ${musts.length - missingMusts.length} kati ya ${musts.length} za lazima. Mara nyingi maombi yasiyo na sifa ya lazima huachwa, hivyo ziongeze kama unazo.`,
    );
  }

  // Left undefined when there was no title to compare, and the clean-up at the end then removes
  // the key from the report.
  const title =
    m.titleMet === undefined
      ? undefined
      : sw
        ? {
            kazi_inayotangazwa: m.title,
            cheo_chako: m.cvTitle || 'Hakuna cheo kwenye CV',
            hali: m.titleMet ? 'Inalingana' : 'Hailingani',
            ...(m.titleMet ? {} : { ongeza_kwenye: SECTION.summary.sw }),
          }
        : {
            advertised: m.title,
            your_title: m.cvTitle || 'No job title on the CV',
            status: m.titleMet ? 'Matches' : 'Different',
            ...(m.titleMet ? {} : { add_to: SECTION.summary.en }),
          };

  const remarks = formatRemarks(cv, lang, m.fromAdvert);
  // Tools stay ahead of terms as a group, and missing ones come first within each group, so a tool
  // already on the CV can precede a missing term.
  const hard = [...ordered(of('tool')).map(item), ...ordered(m.terms).map(termItem)];
  const result: Record<string, unknown> = sw
    ? {
        imelinganishwa_na: against,
        tathmini: verdict,
        sifa_za_lazima_zisizoonekana: missingMusts.map((r) => r.label),
        cheo_cha_kazi: title,
        elimu_na_usajili: ordered(of('qualification', 'registration', 'licence')).map(item),
        uzoefu: of('years').map(item),
        ujuzi_wa_kazi: hard,
        ujuzi_wa_kijamii: ordered(of('soft')).map(item),
        lugha: ordered(of('language')).map(item),
        maoni_kuhusu_muundo: remarks,
      }
    : {
        compared_with: against,
        verdict,
        missing_must_haves: missingMusts.map((r) => r.label),
        job_title: title,
        qualifications: ordered(of('qualification', 'registration', 'licence')).map(item),
        experience: of('years').map(item),
        hard_skills: hard,
        soft_skills: ordered(of('soft')).map(item),
        languages: ordered(of('language')).map(item),
        format_remarks: remarks,
      };
  // Empty parts say nothing: leave them out.
  for (const [k, v] of Object.entries(result)) if (v === undefined || (Array.isArray(v) && v.length === 0)) delete result[k];
  return { score: m.score, result };
}
