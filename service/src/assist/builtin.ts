import { finalise } from './proposals.js';
import { quantify } from './quantify.js';
import { cleanText } from './spelling.js';
import { textLanguage } from './text.js';
import type { ImproveRequest, ImproveResult, WritingAssistant } from './types.js';
import { strengthenVerbs } from './verbs.js';

/**
 * Rule-based and offline: each proposal builds on the one before (spelling, then action verbs,
 * then figures to fill in), so the user can stop at the step that suits the text.
 */
export function improveWording({ text, field, jobTitle, language }: ImproveRequest): ImproveResult {
  const corrected = cleanText(text);
  const lang = textLanguage(corrected, language);
  const stronger = strengthenVerbs(corrected);
  const quantified = quantify(stronger, field, jobTitle, lang);
  const suggestions = [stronger];
  if (quantified !== null) suggestions.push(quantified);
  // The stronger wording already holds the corrections; `corrected` stands alone only when no other rule applied.
  return finalise(text, { suggestions: stronger === corrected ? suggestions.slice(1) : suggestions, corrected });
}

export const builtInAssistant: WritingAssistant = { name: 'built-in', improve: improveWording };
