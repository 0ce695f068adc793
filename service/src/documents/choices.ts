/** Stored values of the CV's choice fields; the option lists label these and the validators accept only these. */
export const GENDERS = ['male', 'female'] as const;
export const MARITAL_STATUSES = ['single', 'married', 'divorced', 'widowed'] as const;
export const YEARS_EXPERIENCE = ['0-1', '1-3', '3-5', '5-10', '10+'] as const;
export const EDUCATION_LEVELS = [
  'primary',
  'o_level',
  'a_level',
  'certificate',
  'diploma',
  'advanced_diploma',
  'bachelor',
  'postgraduate_diploma',
  'master',
  'phd',
] as const;

export type Gender = (typeof GENDERS)[number];
export type MaritalStatus = (typeof MARITAL_STATUSES)[number];
export type YearsExperience = (typeof YEARS_EXPERIENCE)[number];
export type EducationLevel = (typeof EDUCATION_LEVELS)[number];
