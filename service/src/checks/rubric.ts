/**
 * How a review scores a CV out of 100: each criterion gives its points when met (some in part).
 * This table is the one statement of the rubric; the review fills in how far each is met.
 */
export const RUBRIC = {
  contact: 10, // phone and e-mail given (half each)
  summary: 10, // a summary of useful length
  experience: 15, // at least one job
  duties: 10, // every job with three duties or more (share of jobs)
  actionVerbs: 10, // duties start with an action verb (share of duties)
  figures: 10, // duties or achievements carry figures (full marks at a third of duties)
  noGaps: 5, // no unexplained gap of more than six months between jobs
  education: 10, // at least one education entry
  skills: 5, // three skills or more
  referees: 5, // three referees (a share for fewer)
  spelling: 5, // no spelling slips found
  length: 5, // fits in two pages
} as const;

export type Criterion = keyof typeof RUBRIC;

/** The score from how far each criterion is met (0 to 1). */
export function rubricScore(met: Record<Criterion, number>): number {
  let total = 0;
  for (const [key, points] of Object.entries(RUBRIC) as [Criterion, number][]) {
    total += points * Math.min(1, Math.max(0, met[key]));
  }
  return Math.round(total);
}
