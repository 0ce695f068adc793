import { EDUCATION_LEVELS } from './choices.js';

/** How a field is read and checked; `check` fields are booleans, everything else is stored as text. */
export type FieldType = 'text' | 'multiline' | 'year' | 'date' | 'level' | 'check' | 'url' | 'email' | 'phone';

export interface FieldDef {
  key: string;
  type: FieldType;
  required?: boolean;
  /** the field holding the start of this end (checked not to come after it) */
  endOf?: string;
  /** longest text, when shorter than the type's */
  max?: number;
}

/** Names and titles are shorter than other one-line texts. */
export const NAME_MAX = 120;

export const SECTION_KEYS = ['education', 'experience', 'achievements', 'certifications', 'projects', 'referees'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

export const SECTIONS: Record<SectionKey, readonly FieldDef[]> = {
  education: [
    { key: 'level', type: 'level', required: true },
    { key: 'field_of_study', type: 'text', required: true },
    { key: 'institution', type: 'text', required: true },
    { key: 'year_start', type: 'year', required: true },
    { key: 'year_end', type: 'year', endOf: 'year_start' },
    { key: 'description', type: 'multiline' },
  ],
  experience: [
    { key: 'job_title', type: 'text', required: true, max: NAME_MAX },
    { key: 'company_name', type: 'text', required: true },
    { key: 'start_date', type: 'date', required: true },
    { key: 'end_date', type: 'date', endOf: 'start_date' },
    { key: 'is_current', type: 'check' },
    { key: 'custom_duties', type: 'multiline' },
  ],
  achievements: [{ key: 'text', type: 'multiline', required: true }],
  certifications: [
    { key: 'name', type: 'text', required: true },
    { key: 'issuer', type: 'text' },
    { key: 'year', type: 'year' },
    { key: 'credential_url', type: 'url' },
  ],
  projects: [
    { key: 'title', type: 'text', required: true },
    { key: 'description', type: 'multiline' },
    { key: 'url', type: 'url' },
  ],
  referees: [
    { key: 'full_name', type: 'text', required: true, max: NAME_MAX },
    { key: 'job_title', type: 'text', required: true, max: NAME_MAX },
    { key: 'organisation', type: 'text', required: true },
    { key: 'phone', type: 'phone', required: true },
    { key: 'email', type: 'email' },
    { key: 'address', type: 'text' },
    { key: 'show_on_request', type: 'check' },
  ],
};

export const isSection = (key: string): key is SectionKey => (SECTION_KEYS as readonly string[]).includes(key);

export const LEVELS: readonly string[] = EDUCATION_LEVELS;

/** Longest text a field takes, in characters. */
export const MAX_LENGTH: Record<FieldType, number> = {
  text: 200,
  multiline: 4000,
  year: 4,
  date: 10,
  level: 40,
  check: 0,
  url: 500,
  email: 254,
  phone: 40,
};
