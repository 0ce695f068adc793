import type { Q } from '../db/store.js';
import { findLetterDesign } from '../designs/index.js';
import { isLetterLayout, type LetterContent, type LetterLayoutName } from '../render/index.js';
import { composeJobLetter, composeResignation } from './compose.js';
import type { LetterKind, LetterLanguage } from './fields.js';
import { findLetter, storedData, textOf } from './records.js';
import { sampleJobLetter } from './sample.js';

/** A letter as the renderer needs it. */
export interface LetterForRender {
  content: LetterContent;
  layout: LetterLayoutName;
  paid: boolean;
  fullName: string;
}

async function layoutOf(db: Q, kind: LetterKind, slug: string | null): Promise<LetterLayoutName> {
  if (kind === 'resignation') return 'plain';
  const layout = slug ? (await findLetterDesign(db, slug))?.layout : undefined;
  return layout && isLetterLayout(layout) ? layout : 'formal';
}

/** One user's letter, composed in its own language; undefined for an unknown id or another user's letter. */
export async function letterForRender(db: Q, userId: number, kind: LetterKind, id: number): Promise<LetterForRender | undefined> {
  const row = await findLetter(db, userId, kind, id);
  if (!row) return undefined;
  const data = storedData(row);
  const content = kind === 'letter' ? composeJobLetter(data, row.language) : composeResignation(data, row.language);
  return { content, layout: await layoutOf(db, kind, row.template_slug), paid: row.paid === 1, fullName: textOf(data, 'full_name') };
}

/** The sample letter a design's picture shows, in the design's language. */
export function sampleLetterContent(language: LetterLanguage): LetterContent {
  return composeJobLetter(sampleJobLetter(language), language);
}
