import { type PersonalBody, SECTION_BODIES, type SummaryBody } from '@zelbo/contract';
import { checkBody } from '../http/contract.js';
import { invalid } from '../http/errors.js';
import { DM } from './messages.js';
import type { SectionKey } from './sections.js';

export { isCalendarDate, isEmail, isPhone, isWebAddress } from '@zelbo/contract';

export interface Personal {
  full_name: string;
  phone: string;
  email: string;
  physical_address: string;
  nationality: string;
  languages: string;
  nida: string;
  gender: string;
  marital_status: string;
  date_of_birth: string;
}

/** Personal details as stored, from a body its schema has checked; what is left out is empty. */
export const personalOf = (b: PersonalBody): Personal => ({
  full_name: b.full_name,
  phone: b.phone,
  email: b.email ?? '',
  physical_address: b.physical_address ?? '',
  nationality: b.nationality ?? '',
  languages: b.languages ?? '',
  nida: b.nida ?? '',
  gender: b.gender ?? '',
  marital_status: b.marital_status ?? '',
  date_of_birth: b.date_of_birth ?? '',
});

export interface Summary {
  profession: string;
  years_experience: string;
  top_skills: string;
  summary_text: string;
}

export const summaryOf = (b: SummaryBody): Summary => ({
  profession: b.profession,
  years_experience: b.years_experience ?? '',
  top_skills: b.top_skills,
  summary_text: b.summary_text ?? '',
});

export type ItemData = Record<string, string | boolean>;

/** One entry of a list section, checked by that section's schema: exactly its fields, nothing else of the body. */
export function readItem(section: SectionKey, body: unknown): ItemData {
  return checkBody(SECTION_BODIES[section], body);
}

/** The new order of a section (its shape checked by the schema): every current id exactly once, nothing else. */
export function readOrder(ids: readonly number[], current: readonly number[]): number[] {
  const same = ids.length === current.length && ids.every((v) => current.includes(v)) && new Set(ids).size === ids.length;
  if (!same) throw invalid({ ids: [DM.order] });
  return [...ids];
}
