import type { LetterPatchBody, ResignationBody } from '@zelbo/contract';
import { DEFAULT_NOTICE, JOB_LETTER_FIELDS, type LetterLanguage, RESIGNATION_FIELDS, RESIGNATION_FLAGS } from './fields.js';

/** The job letter's texts that one wizard step sends (its schema has checked them); the others stay as they are. */
export function presentTexts(body: LetterPatchBody): Record<string, string> {
  const given = body as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const field of JOB_LETTER_FIELDS) {
    const value = given[field.key];
    if (typeof value === 'string') out[field.key] = value;
  }
  return out;
}

export interface ResignationInput {
  language: LetterLanguage;
  data: Record<string, unknown>;
}

/** A whole resignation letter, as its editor saves it and its schema has checked it. */
export function resignationInput(body: ResignationBody): ResignationInput {
  const given = body as Record<string, unknown>;
  const data: Record<string, unknown> = {};
  for (const field of RESIGNATION_FIELDS) data[field.key] = typeof given[field.key] === 'string' ? given[field.key] : '';
  data.notice_period = body.notice_period ?? DEFAULT_NOTICE;
  data.last_working_day = body.last_working_day;
  data.letter_date = body.letter_date ?? '';
  for (const flag of RESIGNATION_FLAGS) data[flag] = body[flag] ?? false;
  return { language: body.language, data };
}
