import { bankDuty, dutiesOfNamedJob } from './bank.js';
import { fieldKind } from './kind.js';
import { addFigure } from './figures.js';
import { withLetterClosing } from './letter.js';
import { finalise } from './proposals.js';
import { phraseCounts, repeatsPhrase } from './repeats.js';
import { rewrite } from './rewrite.js';
import { cleanText } from './spelling.js';
import { withClosing, withFacts, withSkills } from './summary.js';
import { textLanguage } from './text.js';
import type { ImproveRequest, ImproveResult, WritingAssistant } from './types.js';
import { strengthenVerbs } from './verbs.js';
import { activeVoice, asAchievement, plainerWords, strongerOpening, withResult } from './variety.js';

/** Most proposals shown at once; more only make the choice harder. */
const MAX_PROPOSALS = 3;

// Achievements are the writer's own results; the bank's duties do not belong there.
const ACHIEVEMENTS = /achiev|accomplish|award|mafanikio|tuzo/i;

type Step = (text: string) => string | null;

/**
 * Rule-based and offline: the spelling is put right first, weak phrases become action verbs, and
 * each further proposal adds one thing to that text (a figure, the CV's facts, a closing line), so
 * the user can pick the step that suits. Steps are tried in order until three proposals are made.
 */
export function improveWording({ text, field, jobTitle, yearsExperience = '', language }: ImproveRequest): ImproveResult {
  const corrected = cleanText(text);
  const kind = fieldKind(field);
  const rewritten = rewrite(corrected, textLanguage(corrected, language), { item: kind === 'item' });
  const lang = rewritten.lang;
  const stronger = strengthenVerbs(rewritten.text, { keepPronoun: kind !== 'item' });

  const steps: Step[] =
    kind === 'summary'
      ? [(t) => withFacts(t, jobTitle, yearsExperience, lang), (t) => plainerWords(t, lang), (t) => withClosing(t, lang)]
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
  // A line of duties that names a duty or a job the bank knows gets the bank's wording of it too.
  const namedJob = kind === 'item' && !ACHIEVEMENTS.test(field) ? dutiesOfNamedJob(corrected, lang) : null;
  if (namedJob !== null) proposals.push(namedJob);
  const bank = kind === 'item' && namedJob === null && !ACHIEVEMENTS.test(field) ? bankDuty(stronger, jobTitle, lang) : null;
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
      kind === 'summary'
        ? withSkills(stronger, lang)
        : kind === 'letter'
          ? withLetterClosing(stronger, '', jobTitle, lang)
          : withResult(stronger, lang, { anyOpening: true });
    if (last !== null && !repeatsPhrase(phrases, last)) proposals.push(last);
  }
  // The bank's wording comes second: the writer's own words, mended, stay the first choice.
  if (bank !== null && !proposals.includes(bank)) {
    proposals.splice(Math.min(1, proposals.length), 0, bank);
    proposals.length = Math.min(proposals.length, MAX_PROPOSALS);
  }
  return finalise(text, { suggestions: proposals, corrected });
}

export const builtInAssistant: WritingAssistant = { name: 'built-in', improve: improveWording };
