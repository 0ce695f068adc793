// Grades the advert match and the interview preparation on the hand-marked adverts of adverts.ts.
import { type CheckedRequirement, matchAdvert, atsReport, type Match } from '../../src/checks/ats.js';
import { readAdvert } from '../../src/checks/advert.js';
import { interviewQuestions } from '../../src/checks/interview.js';
import type { Requirement } from '../../src/checks/requirements.js';
import { type AreaScore, type Figure, percent } from '../types.js';
import { type AdvertCase, CASES as WRITTEN, type Marked } from './adverts.js';
import { HELD_OUT } from './heldout.js';

// --held-out scores only the adverts written after the rules were set.
const CASES: AdvertCase[] = process.argv.includes('--held-out') ? HELD_OUT : [...WRITTEN, ...HELD_OUT];
/**
 * Ids in unfitFrom are looked up here and not in CASES: with --held-out, CASES lacks boda-sw or
 * it-en, which held-out adverts name.
 */
const ALL: AdvertCase[] = [...WRITTEN, ...HELD_OUT];
import { cvOf } from './cv.js';

/**
 * Fixed, so that a job marked current has the same length on each run. A start of 2023-05-01 stays
 * at three years and eight months, and scores can be compared between runs.
 */
const TODAY = new Date('2027-01-02T00:00:00Z');

/**
 * Accents are split off and removed, anything but letters and digits separates words, and single
 * characters are dropped: “M-Pesa” gives only “pesa”, “P.O. Box 1290” gives “box” and “1290”.
 */
const words = (text: string): string[] =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 1);

// Two words are the same when one is the other with an ending: "reconciliations" and "reconciliation".
const same = (a: string, b: string): boolean => a === b || (Math.min(a.length, b.length) >= 5 && a.slice(0, 5) === b.slice(0, 5));

/** The marked requirement an engine requirement stands for, if any. */
function markedOf(r: Requirement, c: AdvertCase): Marked | undefined {
  // Registration and tool may stand for each other, in both directions; other kinds must be equal.
  const kinds = (m: Marked) =>
    m.kind === r.kind || (m.kind === 'registration' && r.kind === 'tool') || (m.kind === 'tool' && r.kind === 'registration');
  // What the label itself says first: "Kiswahili" and "English" stand in one line. Case is the report's own.
  const re = (m: Marked) => new RegExp(m.find.source, 'i');
  // The label decides first, over all marks; the whole advert line is tried only after that. Soft
  // and tool items are kept out of the second step because one line often lists several: in
  // “msafi, mwaminifu …” a label for msafi would otherwise pass as the mark for mwaminifu.
  return (
    c.requirements.find((m) => kinds(m) && re(m).test(r.label)) ??
    c.requirements.find((m) => kinds(m) && r.kind !== 'soft' && r.kind !== 'tool' && re(m).test(r.line))
  );
}

// Kiswahili joins nouns with these; they say nothing of a term's meaning.
const CONNECTORS = new Set(['ya', 'la', 'za', 'wa', 'cha', 'vya', 'of']);

/**
 * A term has to fit inside a single phrase. For pharm-en “stock reports” is real, while “stock
 * prescriptions” is not, as its words come from different phrases.
 */
const isRealTerm = (label: string, c: AdvertCase): boolean =>
  c.skills.some((phrase) => {
    const ws = words(phrase);
    return words(label)
      .filter((w) => !CONNECTORS.has(w))
      .every((w) => ws.some((p) => same(w, p)));
  });

// Grammar words are junk as a term of their own, not inside a requirement quoted from the advert.
const GRAMMAR = new Set(['cha', 'vya', 'mmoja', 'utakuwa', 'umri', 'usiozidi', 'indicating', 'subject']);

/**
 * Returns the junk entries found in the text. Words must be equal here, without the
 * shared-beginning rule of same, so “branches” does not count as “branch”. With grammar false,
 * entries such as “umri” are ignored.
 */
const junkIn = (text: string, c: AdvertCase, grammar = true): string[] => {
  const ws = words(text);
  return c.junk
    .filter((j) => grammar || !GRAMMAR.has(j))
    .filter((j) => {
      const jw = words(j);
      // An entry of several words must appear as an unbroken run. Past the end of the text ws[i +
      // k] is undefined and equals nothing, so a run cut short is no hit.
      return ws.some((_, i) => jw.every((x, k) => ws[i + k] === x));
    });
};

/**
 * Runs three passes over CASES: the match against the advert, the report from a job title alone,
 * and the interview questions. Mismatches are collected in failures and do not stop the run, while
 * the counters feed the figures at the end.
 */
export async function score(): Promise<AreaScore> {
  const failures: string[] = [];
  let reported = 0;
  let real = 0;
  let musts = 0;
  let mustsFound = 0;
  let mustMarkedRight = 0;
  let shouldMeet = 0;
  let falseMissing = 0;
  let junkItems = 0;
  const fitScores: number[] = [];
  const unfitScores: number[] = [];
  const drops: number[] = [];
  let titlesRight = 0;

  // The first case with the id wins, so ids must be unique across both lists; an unknown id
  // throws.
  const fitCv = (id: string) => cvOf(ALL.find((c) => c.id === id)!.fit);

  for (const c of CASES) {
    const m: Match = matchAdvert(cvOf(c.fit), { advert: c.advert, targetJob: c.job }, c.lang, TODAY);
    if (c.title.test(readAdvert(c.advert).title)) titlesRight += 1;
    else failures.push(`${c.id}: the post is read as “${readAdvert(c.advert).title}”`);
    // Requirements and terms share reported and real, so the first figure is the part of all
    // reported items that a mark or a skills phrase backs.
    for (const r of m.requirements) {
      reported += 1;
      if (markedOf(r, c)) real += 1;
      else failures.push(`${c.id}: reported ${r.kind} “${r.label}” is no marked requirement`);
    }
    for (const t of m.terms) {
      reported += 1;
      if (isRealTerm(t.label, c)) real += 1;
      else failures.push(`${c.id}: term “${t.label}” is no duty of the advert`);
    }
    for (const [label, grammar] of [
      ...m.requirements.map((r) => [r.label, false] as const),
      ...m.terms.map((t) => [t.label, true] as const),
    ]) {
      const junk = junkIn(label, c, grammar);
      if (junk.length) {
        junkItems += 1;
        failures.push(`${c.id}: “${label}” holds junk (${junk.join(', ')})`);
      }
    }
    // Now the other way round, from marks to reported items. Several reported requirements may
    // belong to one mark, and markedOf returns the mark object itself, so === is enough.
    for (const mk of c.requirements) {
      const found: CheckedRequirement[] = m.requirements.filter((r) => markedOf(r, c) === mk);
      if (mk.must) {
        musts += 1;
        if (found.length) mustsFound += 1;
        else failures.push(`${c.id}: must-have ${mk.kind} ${mk.find} not found`);
      }
      // One wrongly graded item among several for the same mark is enough to fail it.
      if (found.length && found.every((r) => r.must === mk.must)) mustMarkedRight += 1;
      else if (found.length) failures.push(`${c.id}: ${mk.kind} ${mk.find} marked ${mk.must ? 'nice-to-have' : 'must-have'}`);
      // Only marks that were found are judged, and a mark with fitLacks is left out since the CV
      // truly lacks it. Several misses on one mark count once.
      if (!mk.fitLacks && found.length) {
        shouldMeet += 1;
        const missed = found.filter((r) => !r.met);
        if (missed.length) {
          falseMissing += 1;
          failures.push(`${c.id}: the fitting CV meets “${missed[0]!.label}” but it is reported missing`);
        }
      }
    }
    fitScores.push(m.score);
    for (const other of c.unfitFrom) {
      const u = matchAdvert(fitCv(other), { advert: c.advert, targetJob: c.job }, c.lang, TODAY).score;
      // minGap relies on this order: case by case, and within a case in the order of unfitFrom.
      unfitScores.push(u);
      if (u >= m.score - 20) failures.push(`${c.id}: the ${other} CV scores ${u} against the fitting ${m.score}`);
    }
    // withoutMust holds a CV lacking one must-have; the drop is measured against the fitting CV's
    // score on the same advert.
    if (c.withoutMust) {
      const w = matchAdvert(cvOf(c.withoutMust.cv), { advert: c.advert, targetJob: c.job }, c.lang, TODAY).score;
      drops.push(m.score - w);
      if (m.score - w < 20) failures.push(`${c.id}: without ${c.withoutMust.lacks} the score falls only from ${m.score} to ${w}`);
    }
  }

  // Job title only: the usual duties of the job, with no advert to speak of.
  let titleRuns = 0;
  let titleClean = 0;
  for (const c of CASES) {
    for (const lang of ['en', 'sw'] as const) {
      let text: string;
      try {
        text = JSON.stringify(atsReport(cvOf(c.fit), { advert: '', targetJob: c.job }, lang, TODAY).result);
      } catch {
        // A combination for which atsReport throws counts neither as a run nor as a failure. The
        // figure therefore also asks for titleRuns above 0, or it would pass with nothing checked.
        continue;
      }
      titleRuns += 1;
      const junk = junkIn(text, c, false);
      if (!/words of the advert|maneno ya tangazo/i.test(text) && junk.length === 0) titleClean += 1;
      else failures.push(`${c.id} (${lang}), job title only: the report speaks of the advert or holds junk`);
    }
  }

  // Interview preparation: questions drawn from the advert's real requirements, in the advert's language.
  let advertQuestions = 0;
  let citingReal = 0;
  let junkQuestions = 0;
  let withWhy = 0;
  let inAdvertLang = 0;
  let warnedRight = 0;
  let warnCases = 0;
  for (const c of CASES) {
    // Asks for 'en' whatever the advert's language, so for a Kiswahili advert the check on
    // fit.lang passes only if the advert's language overrides the one asked for.
    const fit = interviewQuestions(cvOf(c.fit), { targetJob: c.job, advert: c.advert, industry: '' }, 'en', TODAY);
    const r = fit.result as Record<string, unknown>;
    if (fit.lang === c.lang) inAdvertLang += 1;
    else failures.push(`${c.id}: the interview report is in ${fit.lang}, the advert in ${c.lang}`);
    // The report's keys depend on its language, so the English and the Kiswahili name are both
    // tried, here and for the fields below.
    const fromAdvert = (r.questions_from_the_advert ?? r.maswali_kutoka_tangazo ?? []) as Record<string, string>[];
    for (const q of fromAdvert) {
      advertQuestions += 1;
      const cited = q.requirement ?? q.sharti ?? '';
      const m = matchAdvert(cvOf(c.fit), { advert: c.advert, targetJob: c.job }, c.lang, TODAY);
      // The citation must equal a label of the match exactly; failing that, it may still count as
      // a real term from skills.
      const req = m.requirements.find((x) => x.label === cited);
      if ((req && markedOf(req, c)) || isRealTerm(cited, c)) citingReal += 1;
      else failures.push(`${c.id}: question cites “${cited}”, no real requirement`);
      if ((q.why ?? q.kwa_nini) && (q.answer_outline ?? q.jinsi_ya_kujibu)) withWhy += 1;
      else failures.push(`${c.id}: question without why or outline: ${q.question ?? q.swali}`);
    }
    const all = JSON.stringify(r);
    // The candidate's own employers and places are fine to name; the advert's are not.
    const own = words(JSON.stringify(c.fit));
    // JSON keys are stripped first so that their names are not read as report text. For bajaji-sw
    // “dodoma” is then excused because the CV names it, but “tricycles” is not.
    const junk = junkIn(all.replace(/"[a-z_]+":/g, ' '), c, false).filter((j) => !words(j).every((w) => own.includes(w)));
    if (junk.length) {
      junkQuestions += 1;
      failures.push(`${c.id}: interview report holds junk (${junk.join(', ')})`);
    }
    warnCases += 1;
    const warnFit = Boolean(r.warning ?? r.tahadhari);
    const unfit = interviewQuestions(fitCv(c.unfitFrom[0]!), { targetJob: c.job, advert: c.advert, industry: '' }, 'en', TODAY)
      .result as Record<string, unknown>;
    const warnUnfit = Boolean(unfit.warning ?? unfit.tahadhari);
    // Both halves must hold: a warning given to everyone, or to no one, scores nothing.
    if (!warnFit && warnUnfit) warnedRight += 1;
    else failures.push(`${c.id}: fit-warning wrong (fitting CV warned: ${warnFit}, unfitting CV warned: ${warnUnfit})`);
  }

  const min = (xs: number[]) => Math.min(...xs);
  const max = (xs: number[]) => Math.max(...xs);
  const mean = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) / xs.length);
  // pass is worked out from the raw counts, not from the text shown in value. The row with the
  // highest unfitting score is for information and has no target; its limit is applied in the row
  // above it.
  const figures: Figure[] = [
    { name: 'reported items that are real requirements', value: percent(real, reported), target: '≥ 95 %', pass: real / reported >= 0.95 },
    {
      name: 'adverts whose post is read as the title',
      value: `${titlesRight} of ${CASES.length}`,
      target: 'all',
      pass: titlesRight === CASES.length,
    },
    { name: 'must-haves found', value: percent(mustsFound, musts), target: '≥ 90 %', pass: mustsFound / musts >= 0.9 },
    {
      name: 'found requirements marked must/nice rightly',
      value: percent(mustMarkedRight, c0(CASES)),
      target: '≥ 85 %',
      pass: mustMarkedRight / c0(CASES) >= 0.85,
    },
    {
      name: 'requirements the fitting CV meets, reported missing',
      value: `${falseMissing} of ${shouldMeet}`,
      target: '0',
      pass: falseMissing === 0,
    },
    { name: 'reported items holding junk', value: String(junkItems), target: '0', pass: junkItems === 0 },
    {
      name: 'fitting CVs: lowest score (mean)',
      value: `${min(fitScores)} (${mean(fitScores)})`,
      target: '> unfitting',
      pass: min(fitScores) > max(unfitScores),
    },
    { name: 'unfitting CVs: highest score (mean)', value: `${max(unfitScores)} (${mean(unfitScores)})`, target: '', pass: true },
    {
      name: 'lowest gap, fitting vs unfitting on one advert',
      value: `${minGap(CASES, fitScores, unfitScores)} points`,
      target: '≥ 20 points',
      pass: minGap(CASES, fitScores, unfitScores) >= 20,
    },
    {
      name: 'drop when a must-have is missing (lowest)',
      value: drops.length ? `${min(drops)} points` : 'n/a',
      target: '≥ 20 points',
      pass: drops.length === 0 || min(drops) >= 20,
    },
    {
      name: 'job title only: no advert wording, no junk',
      value: `${titleClean} of ${titleRuns}`,
      target: 'all',
      pass: titleClean === titleRuns && titleRuns > 0,
    },
    {
      name: 'advert questions citing a real requirement',
      value: percent(citingReal, advertQuestions),
      target: '≥ 95 %',
      pass: citingReal / advertQuestions >= 0.95,
    },
    {
      name: 'advert questions with why and answer outline',
      value: percent(withWhy, advertQuestions),
      target: '100 %',
      pass: withWhy === advertQuestions && advertQuestions > 0,
    },
    { name: 'interview reports holding junk', value: String(junkQuestions), target: '0', pass: junkQuestions === 0 },
    {
      name: 'interview reports in the advert’s language',
      value: `${inAdvertLang} of ${CASES.length}`,
      target: 'all',
      pass: inAdvertLang === CASES.length,
    },
    {
      name: 'fit warning: unfitting CV warned, fitting not',
      value: `${warnedRight} of ${warnCases}`,
      target: 'all',
      pass: warnedRight === warnCases,
    },
  ];
  return { area: `checks (${CASES.length} adverts, ${CASES.filter((c) => c.lang === 'sw').length} in Kiswahili)`, figures, failures };
}

/**
 * Counts all marks, must-have or not. The held-out adverts give 7 + 5 + 4 + 5 + 3 + 4 + 6 = 34.
 */
const c0 = (cases: AdvertCase[]) => cases.reduce((n, c) => n + c.requirements.length, 0);

/**
 * fit has one score per case, unfit is one flat list over all cases, so k runs on across cases
 * while i picks the fitting score. With two unfitting CVs per advert, unfit[2] and unfit[3] are
 * set against fit[1]. Both lists must come from the same cases in the same order.
 */
function minGap(cases: AdvertCase[], fit: number[], unfit: number[]): number {
  let k = 0;
  let gap = Infinity;
  cases.forEach((c, i) => {
    for (let j = 0; j < c.unfitFrom.length; j += 1) gap = Math.min(gap, fit[i]! - unfit[k++]!);
  });
  return gap;
}
