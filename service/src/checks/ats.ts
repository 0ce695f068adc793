/*
 * Measures how much of a job advert's vocabulary a CV holds, and lists the terms found, the terms
 * missing and the CV section where each missing one fits. The text to compare with is the pasted
 * advert or, when that is blank, the duties held for a known job title; with neither, the request
 * is refused before any scoring. Weighted terms are drawn from that text, the CV is stemmed in the
 * same language, and the two meet by stem. The format remarks come from the CV alone and do not
 * move the score.
 */
import type { CvRecord } from '../documents/index.js';
import { invalid } from '../http/errors.js';
import { type Lang, msg, t } from '../http/i18n.js';
import { findJob } from '../options/index.js';
import { type AdvertLine, advertLines, advertTerms, type Term } from './advert.js';
import { cvLines } from './cvText.js';
import { SECTION } from './labels.js';
import { stemIndex, textLang, tokens } from './terms.js';

/**
 * Shortens only the list shown. The score still counts the weight of the missing terms beyond it.
 */
const MISSING_SHOWN = 15;

export const NO_ADVERT = msg(
  'Paste the job advert, or give a job title we know, so that we have something to compare your CV with.',
  'Bandika tangazo la kazi, au andika cheo cha kazi tunachokijua, ili tupate cha kulinganisha na CV yako.',
);

const QUALIFICATION_LINE = /degree|diploma|bachelor|master|certificate|certified|cpa|acca|cia|nbaa|form (?:four|six)|csee|acsee|shahada|stashahada|astashahada|cheti|kidato/i;
/**
 * Tested against the term itself and only at its start, while QUALIFICATION_LINE is tested against
 * the whole advert line the term came from.
 */
const CERTIFICATION_TERM = /^(?:cpa|acca|cia|cima|nbaa|crb|erb|tnmc|mct|pharmacy council|registered|registration|licen[cs]e|leseni|usajili)/i;

/** The part of the CV where a missing term is best added, from where the advert asks for it. */
function placeFor(term: Term): keyof typeof SECTION {
  // This test comes before the kind is looked at. A requirement such as "cpa" on a line that also
  // asks for a degree goes to certifications; with the tests swapped it would go to education.
  if (CERTIFICATION_TERM.test(term.label)) return 'certifications';
  if (term.kind === 'requirement') return QUALIFICATION_LINE.test(term.line) ? 'education' : 'skills';
  if (term.kind === 'duty') return 'experience';
  return 'summary';
}

function formatRemarks(cv: CvRecord, lang: Lang): string[] {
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
      t(
        lang,
        'List at least five skills by name, using the words of the advert: many systems look for them in the Skills section first.',
        'Orodhesha angalau aina tano za ujuzi kwa majina yake, ukitumia maneno ya tangazo: mifumo mingi huyatafuta kwanza kwenye sehemu ya Ujuzi.',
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

export interface AtsInput {
  advert: string;
  targetJob: string;
}

/** What the CV is compared with: the advert, else the duties our bank holds for the job. */
function comparedLines(input: AtsInput, lang: Lang): { lines: AdvertLine[]; against: string } {
  if (input.advert.trim() !== '') {
    return { lines: advertLines(input.advert), against: t(lang, 'The job advert you pasted', 'Tangazo la kazi ulilobandika') };
  }
  const job = input.targetJob.trim() === '' ? undefined : findJob(input.targetJob);
  // A blank title and a title that findJob does not know end here alike, with the message attached
  // to the job_description field.
  if (!job) throw invalid({ job_description: [NO_ADVERT] });
  return {
    lines: job[lang].map((text) => ({ text, kind: 'duty' as const })),
    against: t(
      lang,
      `The usual duties of the job “${input.targetJob.trim()}” (no advert was given)`,
      `Majukumu ya kawaida ya kazi ya “${input.targetJob.trim()}” (hakuna tangazo lililotolewa)`,
    ),
  };
}

/**
 * A label may hold characters that mean something in a pattern. Unescaped, the dot in "node.js"
 * would match any character, and "c++" would not compile at all.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The term as the advert writes it ("IPSAS", "Bank reconciliations"), not in the small letters it was matched in. */
function asWritten(label: string, source: string): string {
  // The lookarounds stand in for \b, which knows only ASCII word characters, and keep a label from
  // matching inside a longer word. The words of a label may be parted by spaces, line breaks or
  // hyphens, so "bank reconciliation" also finds "Bank-reconciliation".
  const re = new RegExp(`(?<![\\p{L}\\p{N}])${label.split(' ').map(escapeRe).join('[\\s\\-]+')}(?![\\p{L}\\p{N}])`, 'giu');
  // With "ACCOUNTING" in a heading and "Accounting" in a sentence, the second is returned. "IPSAS"
  // seen only in capitals is returned as it is, and a label with no match comes back unchanged.
  const found = [...source.matchAll(re)].map((m) => m[0].replace(/\s+/g, ' '));
  // A heading in capitals says nothing about how the word is written; an acronym is capitals everywhere.
  return found.find((f) => f !== f.toUpperCase()) ?? found[0] ?? label;
}

/** The match of a CV against an advert: the weighted share of the advert's terms that the CV holds. */
export function atsReport(cv: CvRecord, input: AtsInput, lang: Lang): { score: number; result: Record<string, unknown> } {
  const { lines, against } = comparedLines(input, lang);
  // The language is judged from the compared text, not from the report's language, and the same
  // value must go to both advertTerms and stemIndex or the stems would not meet.
  const advertLang = textLang(tokens(lines.map((l) => l.text).join(' ')));
  const terms = advertTerms(lines, advertLang);
  const cvText = cvLines(cv).join('\n');
  // Both sides are stemmed by the same rule, so "reconciliations" meets "reconciled".
  const index = stemIndex(cvText, advertLang);

  // A term of several words needs each of its stems in the CV, but not side by side: "bank" in one
  // job and "reconciliation" in another still satisfy "bank reconciliation".
  const has = (term: Term) => term.key.split(' ').every((stem) => index.stems.has(stem));
  const matched = terms.filter(has);
  const missing = terms.filter((term) => !has(term));
  const total = terms.reduce((sum, term) => sum + term.weight, 0);
  const got = matched.reduce((sum, term) => sum + term.weight, 0);
  // Weights 3, 2 and 1 with the first and last matched give 4 of 6, so 67. With no terms at all
  // the score is 0 instead of a division by zero.
  const score = total === 0 ? 0 : Math.round((100 * got) / total);

  const source = lines.map((l) => l.text).join('\n');
  // The cut keeps the order in which advertTerms returned the terms. The place is worked out from
  // the term's own kind and line, before the label is changed for display.
  const missingList = missing.slice(0, MISSING_SHOWN).map((term) => {
    const place = SECTION[placeFor(term)][lang];
    const label = asWritten(term.label, source);
    return lang === 'sw' ? { neno: label, ongeza_kwenye: place } : { term: label, add_to: place };
  });
  const matchedList = matched.map((term) => asWritten(term.label, source));
  const remarks = formatRemarks(cv, lang);
  // The keys change with the language as well as the texts, so whoever reads the result must know
  // which language it was made in.
  const result =
    lang === 'sw'
      ? { imelinganishwa_na: against, maneno_yaliyopatikana: matchedList, maneno_yanayokosekana: missingList, maoni_kuhusu_muundo: remarks }
      : { compared_with: against, matched_terms: matchedList, missing_terms: missingList, format_remarks: remarks };
  return { score, result };
}
