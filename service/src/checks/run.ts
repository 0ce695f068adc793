import type { FetchLike, ModelSettings } from '../assist/index.js';
import type { CvRecord } from '../documents/index.js';
import type { Lang } from '../http/i18n.js';
import { atsReport } from './ats.js';
import { interviewQuestions } from './interview.js';
import type { CheckKind } from './kinds.js';
import { modelQuestions, modelReview } from './outside.js';
import { reviewFindings, reviewResult } from './review.js';
import { rubricScore } from './rubric.js';
import { textLang, tokens } from './terms.js';

export interface CheckRequest {
  kind: CheckKind;
  targetJob: string;
  advert: string;
  industry: string;
  /** the user's choice of the report's language */
  reportLanguage?: Lang;
}

export interface CheckOutcome {
  score: number | null;
  result: Record<string, unknown>;
  engine: string;
  /** the language the report is written in, when it is not the request's */
  language?: Lang;
}

export interface Engines {
  model: ModelSettings | null;
  fetch?: FetchLike;
}

const BUILT_IN = 'built-in';

/** Runs one check. An outside model, when set, writes the review and the questions; any failure of it falls back. */
export async function runCheck(cv: CvRecord, req: CheckRequest, requestLang: Lang, engines: Engines): Promise<CheckOutcome> {
  const { model } = engines;
  const lang = req.reportLanguage ?? requestLang;
  if (req.kind === 'ats') {
    // The match is arithmetic on the advert's terms: it always stays here.
    return { ...atsReport(cv, { advert: req.advert, targetJob: req.targetJob }, lang), engine: BUILT_IN, language: lang };
  }
  if (req.kind === 'review') {
    const findings = reviewFindings(cv, lang, new Date(), req.targetJob);
    // The score is always our rubric's, so that reports stay comparable whoever wrote the words.
    const score = rubricScore(findings.met);
    if (model) {
      const written = await modelReview(model, cv, req.targetJob, lang, engines.fetch).catch(() => undefined);
      if (written) return { score, result: reviewResult(written, score, lang), engine: `model:${model.model}`, language: lang };
    }
    return { score, result: reviewResult(findings, score, lang), engine: BUILT_IN, language: lang };
  }
  if (model) {
    // Questions are practised in the panel's words: the advert's language unless the user chose one.
    const qLang = req.reportLanguage ?? (req.advert.trim() !== '' ? textLang(tokens(req.advert)) : requestLang);
    const written = await modelQuestions(model, cv, req, qLang, engines.fetch).catch(() => undefined);
    if (written) {
      const sw = qLang === 'sw';
      return {
        score: null,
        result: { [sw ? 'maswali_ya_mazoezi' : 'practice_questions']: written },
        engine: `model:${model.model}`,
        language: qLang,
      };
    }
  }
  const { lang: written, result } = interviewQuestions(cv, req, lang, undefined, req.reportLanguage !== undefined);
  return { score: null, result, engine: BUILT_IN, language: written };
}
