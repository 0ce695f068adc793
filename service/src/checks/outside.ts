/*
 * Asks a language model for a CV review or for interview practice questions, and turns its
 * free-form JSON into typed data. Both requests follow the same path: the CV is flattened to text,
 * passed through removeIdentifiers, placed in the user message and sent with chatJson, and the
 * answer then goes to a strict reader. The readers take unknown and give undefined as soon as one
 * part has the wrong shape, so a caller gets a complete result or none. The section keys come from
 * SECTION, and the prompt and the reader share them.
 */
import { type ChatMessage, chatJson, type FetchLike, type ModelSettings, removeIdentifiers } from '../assist/index.js';
import type { CvRecord } from '../documents/index.js';
import type { Lang } from '../http/i18n.js';
import { cvLines } from './cvText.js';
import { SECTION } from './labels.js';
import type { ReviewFindings } from './review.js';

/**
 * Counted in UTF-16 units on the untrimmed text, so 400 characters plus a trailing space already
 * fail. The prompts do not mention this limit.
 */
const MAX_ITEM_CHARS = 400;

/** What may be said about the CV: its working content, never the person's identifiers or the referees. */
function cvForModel(cv: CvRecord): string {
  // The person's own details and those of each referee are gathered as exact values, because a
  // name or a street address has no fixed pattern to search for. A new identifying field in
  // CvRecord has to be added to this list too.
  const p = cv.personal;
  // With two referees the list has 5 + 2 × 4 = 13 candidates; with none, flatMap adds nothing. The
  // filter then drops whatever is not a string, such as a null or absent field, which also narrows
  // the type to string[].
  const values = [
    p.full_name,
    p.phone,
    p.email,
    p.physical_address,
    p.nida,
    ...cv.referees.flatMap((r) => [r.full_name, r.phone, r.email, r.address]),
  ].filter((v): v is string => typeof v === 'string');
  // The lines are joined first, so removal runs once over the whole CV text and has the values
  // collected above to work with.
  return removeIdentifiers(cvLines(cv).join('\n'), { values });
}

/**
 * The result is dropped into the middle of a prompt sentence ("Write every text in …"), so it must
 * read as a noun phrase. Whatever is not 'sw' gets English.
 */
const languageName = (lang: Lang) => (lang === 'sw' ? 'Kiswahili, as a Tanzanian professional writes it' : 'English');

/**
 * Blank text counts as missing: '   ' is a string but trims to nothing, so it is refused. As a
 * type guard it lets callers use the value as a string without a cast.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= MAX_ITEM_CHARS;
/**
 * One bad entry rejects the whole list instead of being skipped: ['Clear layout', ''] gives
 * undefined, not one strength. Both bounds are inclusive, and trimming happens only after every
 * entry has passed.
 */
const textList = (v: unknown, min: number, max: number): string[] | undefined =>
  Array.isArray(v) && v.length >= min && v.length <= max && v.every(isText) ? v.map((s) => s.trim()) : undefined;

/**
 * Object.keys is typed as string[], so the cast brings back the literal keys. Taking them from
 * SECTION means a section added there is both offered to the model and accepted in its answer.
 */
const SECTION_KEYS = Object.keys(SECTION) as (keyof typeof SECTION)[];

/** The model's review when it has the report's shape; undefined for anything else. */
export function readReview(answer: unknown): Pick<ReviewFindings, 'strengths' | 'weaknesses' | 'improvements'> | undefined {
  // typeof null is 'object', so null needs its own test before the fields are read. An array gets
  // past this line but fails below, as it has no strengths field.
  if (typeof answer !== 'object' || answer === null) return undefined;
  const a = answer as Record<string, unknown>;
  // At least one strength is required, so an empty list fails the whole review.
  const strengths = textList(a.strengths, 1, 10);
  // No weaknesses is a valid answer. The empty array is truthy, so the check below lets it through
  // and stops only on undefined.
  const weaknesses = textList(a.weaknesses, 0, 10);
  // Improvements may be empty but not absent, and 12 is the most accepted; a list of 13 is
  // refused, not cut short.
  if (!strengths || !weaknesses || !Array.isArray(a.improvements) || a.improvements.length > 12) return undefined;
  // Built afresh from checked fields, so extra properties the model adds to an item are not
  // carried along.
  const improvements: ReviewFindings['improvements'] = [];
  for (const item of a.improvements as unknown[]) {
    const i = item as Record<string, unknown> | null;
    // The match is exact and uses the key, not the label: "experience" is found, while
    // "Experience" and "Work experience" are not and make the review fail. Returning the found key
    // also gives it the narrow type that ReviewFindings needs. The optional chaining covers a null
    // item, which the next line then refuses.
    const section = SECTION_KEYS.find((k) => k === i?.section);
    if (!i || !section || !isText(i.advice)) return undefined;
    improvements.push({ section, advice: i.advice.trim() });
  }
  return { strengths, weaknesses, improvements };
}

/**
 * Resolves to undefined when the answer does not have the review's shape. A rejection from
 * chatJson is not caught here, so the caller has to deal with both outcomes.
 */
export async function modelReview(settings: ModelSettings, cv: CvRecord, targetJob: string, lang: Lang, fetchFn?: FetchLike) {
  // The JSON shape described in the system message must stay in step with readReview: renaming a
  // field in one place alone would make every answer fail. The length limits are not told to the
  // model, so they are enforced only on reading. An empty targetJob is sent as '(not given)',
  // which keeps the line from looking cut off.
  const messages: ChatMessage[] = [
    {
      role: 'system',
      content:
        `You review CVs of job seekers in Tanzania. Answer only with a JSON object {"strengths": [text], "weaknesses": [text], ` +
        `"improvements": [{"section": one of ${SECTION_KEYS.map((k) => `"${k}"`).join(', ')}, "advice": text}]}. ` +
        `Write every text in ${languageName(lang)}; be concrete and point at the part of the CV to mend. ` +
        'Tanzanian employers expect three referees and CVs of at most two pages.',
    },
    { role: 'user', content: `Job wanted: ${targetJob || '(not given)'}\n\nCV:\n${cvForModel(cv)}` },
  ];
  return readReview(await chatJson(settings, messages, fetchFn));
}

/**
 * Holds one language only, the one asked for in the prompt, unlike the entries of the question
 * bank, which carry both.
 */
export type Practice = { question: string; tip: string };

/**
 * Accepts only an object with a questions list in which every entry has a usable question and tip.
 * Optional chaining makes a null answer end as undefined instead of throwing, and a plain string
 * or number ends the same way because it has no questions property.
 */
export function readQuestions(answer: unknown): Practice[] | undefined {
  const list = (answer as { questions?: unknown } | null)?.questions;
  // Wider than the 8 to 15 questions the prompt asks for, so a model that miscounts is still
  // accepted: 6 or 18 questions pass, while 2 or 26 are refused.
  if (!Array.isArray(list) || list.length < 3 || list.length > 25) return undefined;
  const out: Practice[] = [];
  for (const item of list as unknown[]) {
    const i = item as Record<string, unknown> | null;
    // A single entry without a usable tip discards the full set, so callers never have to handle a
    // question that lacks one.
    if (!i || !isText(i.question) || !isText(i.tip)) return undefined;
    out.push({ question: i.question.trim(), tip: i.tip.trim() });
  }
  return out;
}

/**
 * Works like modelReview but takes its context from the job, industry and advert as well as the
 * CV, so the questions can fit the post. It too resolves to undefined on a badly shaped answer and
 * lets a rejection from chatJson through.
 */
export async function modelQuestions(
  settings: ModelSettings,
  cv: CvRecord,
  input: { targetJob: string; advert: string; industry: string },
  lang: Lang,
  fetchFn?: FetchLike,
) {
  // The field names in the system message are the ones readQuestions looks for, so the two change
  // together. The fallback '(none)' is applied after removeIdentifiers, so it covers an advert
  // that was empty from the start as well as one with nothing left afterwards. Industry has its
  // own fallback, but targetJob is inserted as it stands, so an empty one leaves the job line
  // blank.
  const messages: ChatMessage[] = [
    {
      role: 'system',
      content:
        'You prepare job seekers in Tanzania for interview panels. Answer only with a JSON object ' +
        '{"questions": [{"question": text, "tip": text}]} of 8 to 15 practice questions, drawn from the job, the advert ' +
        `and the candidate's own jobs, each with a short tip on answering. Write in ${languageName(lang)}.`,
    },
    {
      role: 'user',
      content:
        `Job: ${input.targetJob}\nIndustry: ${input.industry || '(not given)'}\n\n` +
        `Advert:\n${removeIdentifiers(input.advert) || '(none)'}\n\nCV:\n${cvForModel(cv)}`,
    },
  ];
  return readQuestions(await chatJson(settings, messages, fetchFn));
}
