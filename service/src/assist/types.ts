import type { Lang } from '../http/i18n.js';

/** One "Improve wording" request, already checked by the route. */
export interface ImproveRequest {
  /** the field's text as the user typed it (surrounding spaces included) */
  text: string;
  /** what the field is, in the user's words ("Professional summary", "Mafanikio", a letter field label) */
  field: string;
  /** the job the text is about; empty when the editor has none */
  jobTitle: string;
  /** the CV's years of experience ("3-5"), when the editor knows them */
  yearsExperience?: string;
  /** the language the proposals are written in when the text itself does not tell */
  language: Lang;
}

/** Proposed wordings; `corrected` is the text with only its spelling and spacing put right. */
export interface ImproveResult {
  suggestions: string[];
  corrected: string | null;
}

/**
 * Anything that can propose wordings. The built-in one works offline; an outside model can be
 * added later behind the same shape, and the route still drops echoes and repeats from whatever
 * it returns.
 */
export interface WritingAssistant {
  readonly name: string;
  improve(request: ImproveRequest): ImproveResult | Promise<ImproveResult>;
}
