import type { Q } from '../db/store.js';
import { findLetterDesign } from '../designs/index.js';
import { findPaidCopy, type Identity, identityChangeRefused, identitySave, keepPaidCopy, paidFor, writeIdentity } from '../pricing/index.js';
import type { LetterKind, LetterLanguage } from './fields.js';
import { type LetterRow, storedData, textOf, updateLetter } from './records.js';
import { type LetterForRender, letterForRender } from './render.js';

/** Whom a letter's payment is for: the applicant and the application, or the person and the post left. */
export function letterIdentity(kind: LetterKind, data: Record<string, unknown>): Identity {
  return kind === 'letter'
    ? [textOf(data, 'full_name'), textOf(data, 'organisation'), textOf(data, 'position_applied')]
    : [textOf(data, 'full_name'), textOf(data, 'organisation'), textOf(data, 'position')];
}

/** A confirmed payment of a letter: paid, and paid for the person and application it carries now. */
export async function markLetterPaid(db: Q, id: number): Promise<void> {
  const row = (await db.selectFrom('letters').select(['kind', 'data']).where('id', '=', id).executeTakeFirst()) as
    | Pick<LetterRow, 'kind' | 'data'>
    | undefined;
  if (row) await paidFor(db, row.kind, id, letterIdentity(row.kind, storedData(row)));
}

export interface LetterChange {
  language?: LetterLanguage;
  templateSlug?: string | null;
  data?: Record<string, unknown>;
}

/**
 * Saves a change of a letter in the caller's write transaction. A change that would leave the
 * person it was paid for is refused (409 "identity_change") unless it is confirmed; confirmed, the
 * version paid for is kept for its PDF and the new version is unpaid.
 */
export async function saveLetter(db: Q, row: LetterRow, change: LetterChange, confirmed: boolean): Promise<LetterRow> {
  const before = letterIdentity(row.kind, storedData(row));
  const after = letterIdentity(row.kind, { ...storedData(row), ...change.data });
  const slug = change.templateSlug === undefined ? row.template_slug : change.templateSlug;
  const designId = row.kind === 'letter' && slug ? ((await findLetterDesign(db, slug))?.id ?? null) : null;
  const s = await identitySave(db, { kind: row.kind, userId: row.user_id, documentId: row.id, designId, row, before, after });
  if (s.leavesPaid && !confirmed) throw identityChangeRefused(row.kind, s.paidIdentity ?? []);
  if (s.keepCopy) {
    const item = await letterForRender(db, row.user_id, row.kind, row.id);
    if (item) await keepPaidCopy(db, { kind: row.kind, documentId: row.id, userId: row.user_id, design: row.template_slug ?? '', content: item });
  }
  const saved = await updateLetter(db, row, change);
  await writeIdentity(db, row.kind, row.id, s);
  return { ...saved, paid: s.paid ? 1 : 0, paid_identity: s.paidIdentity === null ? null : JSON.stringify(s.paidIdentity), identity_changed: s.changed ? 1 : 0 };
}

/** The version of a letter that was paid for, when the letter has moved to another person since. */
export async function paidLetterCopy(db: Q, userId: number, kind: LetterKind, id: number): Promise<LetterForRender | undefined> {
  const copy = await findPaidCopy(db, kind, userId, id);
  return copy ? { ...(copy.content as LetterForRender), paid: true } : undefined;
}
