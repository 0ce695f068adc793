import type { CvItem, CvRecord } from '../documents/index.js';

const s = (item: CvItem, key: string): string => {
  const v = item[key];
  return typeof v === 'string' ? v.trim() : '';
};

export const field = s;

/** The lines of a job's duties, without bullets or numbering. */
export function dutyLines(job: CvItem): string[] {
  return s(job, 'custom_duties')
    .split(/\r?\n/)
    .map((line) => line.replace(/^\s*(?:[-*•·▪–]|\d+[.)])\s*/, '').trim())
    .filter((line) => line !== '');
}

/**
 * What a reader (or a screening system) sees of the CV, one entry per line, personal identifiers left out:
 * the summary, jobs and duties, education, skills and the other sections.
 */
export function cvLines(cv: CvRecord): string[] {
  const lines: string[] = [cv.summary.profession, cv.summary.top_skills, cv.summary.summary_text];
  for (const job of cv.experience) lines.push(`${s(job, 'job_title')}\n${s(job, 'company_name')}`, ...dutyLines(job));
  for (const e of cv.education) lines.push(s(e, 'field_of_study'), s(e, 'institution'), s(e, 'description'));
  for (const a of cv.achievements) lines.push(s(a, 'text'));
  for (const c of cv.certifications) lines.push(`${s(c, 'name')}\n${s(c, 'issuer')}`);
  for (const p of cv.projects) lines.push(s(p, 'title'), s(p, 'description'));
  lines.push(cv.skills.join('\n'), cv.abilities.join('\n'), cv.personal.languages);
  return lines.flatMap((l) => l.split('\n')).filter((l) => l.trim() !== '');
}

export const wordCount = (text: string): number => (text.match(/[\p{L}\p{N}]+/gu) ?? []).length;
