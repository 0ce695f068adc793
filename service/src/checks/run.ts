import type { FetchLike, ModelSettings } from '../assist/index.js';
import type { CvRecord } from '../documents/index.js';
import type { Lang } from '../http/i18n.js';
import { atsReport } from './ats.js';
import { interviewQuestions } from './interview.js';
import type { CheckKind } from './kinds.js';
import { modelQuestions, modelReview } from './outside.js';
import { reviewFindings, reviewResult } from './review.js';
import { rubricScore } from './rubric.js';

export interface CheckRequest {
  kind: CheckKind;
  targetJob: string;
  advert: string;
  industry: string;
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
export async function runCheck(cv: CvRecord, req: CheckRequest, lang: Lang, engines: Engines): Promise<CheckOutcome> {
  const { model } = engines;
  if (req.kind === 'ats') {
    // The match is arithmetic on the advert's terms: it always stays here.
    return { ...atsReport(cv, { advert: req.advert, targetJob: req.targetJob }, lang), engine: BUILT_IN };
  }
  if (req.kind === 'review') {
    const findings = reviewFindings(cv, lang, new Date(), req.targetJob);
    // The score is always our rubric's, so that reports stay comparable whoever wrote the words.
    const score = rubricScore(findings.met);
    if (model) {
      const written = await modelReview(model, cv, req.targetJob, lang, engines.fetch).catch(() => undefined);
      if (written) return { score, result: reviewResult(written, score, lang), engine: `model:${model.model}` };
    }
    return { score, result: reviewResult(findings, score, lang), engine: BUILT_IN };
  }
  if (model) {
    const written = await modelQuestions(model, cv, req, lang, engines.fetch).catch(() => undefined);
    if (written) {
      const sw = lang === 'sw';
      return { score: null, result: { [sw ? 'maswali_ya_mazoezi' : 'practice_questions']: written }, engine: `model:${model.model}` };
    }
  }
  const { lang: written, result } = interviewQuestions(cv, req, lang);
  return { score: null, result, engine: BUILT_IN, language: written };
}
