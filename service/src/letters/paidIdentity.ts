import type { DB } from '../db/connection.js';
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
export function markLetterPaid(db: DB, id: number): void {
  const row = db.prepare('SELECT kind, data FROM letters WHERE id = ?').get(id) as Pick<LetterRow, 'kind' | 'data'> | undefined;
  if (row) paidFor(db, row.kind, id, letterIdentity(row.kind, storedData(row)));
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
export function saveLetter(db: DB, row: LetterRow, change: LetterChange, confirmed: boolean): LetterRow {
  const before = letterIdentity(row.kind, storedData(row));
  const after = letterIdentity(row.kind, { ...storedData(row), ...change.data });
  const slug = change.templateSlug === undefined ? row.template_slug : change.templateSlug;
  const designId = row.kind === 'letter' && slug ? (findLetterDesign(db, slug)?.id ?? null) : null;
  const s = identitySave(db, { kind: row.kind, userId: row.user_id, documentId: row.id, designId, row, before, after });
  if (s.leavesPaid && !confirmed) throw identityChangeRefused(row.kind, s.paidIdentity ?? []);
  if (s.keepCopy) {
    const item = letterForRender(db, row.user_id, row.kind, row.id);
    if (item) keepPaidCopy(db, { kind: row.kind, documentId: row.id, userId: row.user_id, design: row.template_slug ?? '', content: item });
  }
  const saved = updateLetter(db, row, change);
  writeIdentity(db, row.kind, row.id, s);
  return { ...saved, paid: s.paid ? 1 : 0, paid_identity: s.paidIdentity === null ? null : JSON.stringify(s.paidIdentity), identity_changed: s.changed ? 1 : 0 };
}

/** The version of a letter that was paid for, when the letter has moved to another person since. */
export function paidLetterCopy(db: DB, userId: number, kind: LetterKind, id: number): LetterForRender | undefined {
  const copy = findPaidCopy(db, kind, userId, id);
  return copy ? { ...(copy.content as LetterForRender), paid: true } : undefined;
}
