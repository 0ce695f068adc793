/** Stored values of the CV's choice fields; the option lists label these and the schemas accept only these. */
export { EDUCATION_LEVELS, GENDERS, MARITAL_STATUSES, YEARS_EXPERIENCE } from '@zelbo/contract';
import type { EDUCATION_LEVELS, GENDERS, MARITAL_STATUSES, YEARS_EXPERIENCE } from '@zelbo/contract';

export type Gender = (typeof GENDERS)[number];
export type MaritalStatus = (typeof MARITAL_STATUSES)[number];
export type YearsExperience = (typeof YEARS_EXPERIENCE)[number];
export type EducationLevel = (typeof EDUCATION_LEVELS)[number];
