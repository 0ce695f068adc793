/*
 * Gives the documents code its section keys and education levels from the contract, with a guard
 * that narrows plain text to a key.
 */
import { CV_SECTIONS, EDUCATION_LEVELS } from '@zelbo/contract';

export { type FieldDef, type FieldType, MAX_LENGTH, NAME_MAX, SECTIONS } from '@zelbo/contract';

export const SECTION_KEYS = CV_SECTIONS;
export type SectionKey = (typeof SECTION_KEYS)[number];

export const isSection = (key: string): key is SectionKey => (SECTION_KEYS as readonly string[]).includes(key);

export const LEVELS: readonly string[] = EDUCATION_LEVELS;
