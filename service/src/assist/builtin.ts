import { fieldKind } from './kind.js';
import { addFigure } from './figures.js';
import { withLetterClosing } from './letter.js';
import { finalise } from './proposals.js';
import { phraseCounts, repeatsPhrase } from './repeats.js';
import { cleanText } from './spelling.js';
import { withClosing, withFacts, withSkills } from './summary.js';
import { textLanguage } from './text.js';
import type { ImproveRequest, ImproveResult, WritingAssistant } from './types.js';
import { strengthenVerbs } from './verbs.js';
import { activeVoice, asAchievement, plainerWords, strongerOpening, withResult } from './variety.js';

/** Most proposals shown at once; more only make the choice harder. */
const MAX_PROPOSALS = 3;

type Step = (text: string) => string | null;

/**
 * Rule-based and offline: the spelling is put right first, weak phrases become action verbs, and
 * each further proposal adds one thing to that text (a figure, the CV's facts, a closing line), so
 * the user can pick the step that suits. Steps are tried in order until three proposals are made.
 */
export function improveWording({ text, field, jobTitle, yearsExperience = '', language }: ImproveRequest): ImproveResult {
  const corrected = cleanText(text);
  const lang = textLanguage(corrected, language);
  const kind = fieldKind(field);
  const stronger = strengthenVerbs(corrected, { keepPronoun: kind !== 'item' });

  const steps: Step[] =
    kind === 'summary'
      ? [
          (t) => withFacts(t, jobTitle, yearsExperience, lang),
          (t) => plainerWords(t, lang),
          (t) => withClosing(t, lang),
        ]
      : kind === 'letter'
        ? [(t) => plainerWords(t, lang), (t) => withLetterClosing(t, field, jobTitle, lang)]
        : [
            (t) => activeVoice(t, lang),
            (t) => addFigure(t, lang),
            (t) => strongerOpening(t, lang),
            (t) => asAchievement(t, lang),
            (t) => withResult(t, lang),
          ];

  const proposals: string[] = stronger === corrected ? [] : [stronger];
  const phrases = phraseCounts(stronger);
  for (const step of steps) {
    if (proposals.length >= MAX_PROPOSALS) break;
    const made = step(stronger);
    if (made === null || made === stronger || repeatsPhrase(phrases, made)) continue;
    proposals.push(made);
  }
  // Any sentence worth a proposal gets one: the last resort asks for what the text leads to.
  if (proposals.length === 0 && (stronger.match(/\p{L}+/gu) ?? []).length >= 5) {
    const last =
      kind === 'summary' ? withSkills(stronger, lang) : kind === 'letter' ? withLetterClosing(stronger, '', jobTitle, lang) : withResult(stronger, lang, { anyOpening: true });
    if (last !== null && !repeatsPhrase(phrases, last)) proposals.push(last);
  }
  return finalise(text, { suggestions: proposals, corrected });
}

export const builtInAssistant: WritingAssistant = { name: 'built-in', improve: improveWording };
