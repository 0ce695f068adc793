import type { LetterListItem } from '@zelbo/contract';
import { type DB, nowIso } from '../db/connection.js';
import { designName, findLetterDesign } from '../designs/index.js';
import { ApiError } from '../http/errors.js';
import { type Lang, say } from '../http/i18n.js';
import { openPaymentOf } from '../lib/openPayment.js';
import { hasPaidCopy, quoteFor } from '../pricing/index.js';
import {
  DEFAULT_NOTICE,
  JOB_LETTER_FIELDS,
  LAST_WORKING_DAY_LABEL,
  type LetterKind,
  type LetterLanguage,
  NOTICE_CHOICES,
  RESIGNATION_FIELDS,
  RESIGNATION_FLAGS,
  LM,
  TITLES,
} from './fields.js';

export type { LetterKind, LetterLanguage } from './fields.js';

export interface LetterRow {
  id: number;
  user_id: number;
  kind: LetterKind;
  language: LetterLanguage;
  template_slug: string | null;
  data: string;
  paid: number;
  /** JSON of whom the letter was paid for; null before any payment. */
  paid_identity: string | null;
  /** 1 once the letter holds another person or application than it was paid for. */
  identity_changed: number;
  created_at: string;
  updated_at: string;
}

export function storedData(row: Pick<LetterRow, 'data'>): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(row.data);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const textOf = (data: Record<string, unknown>, key: string): string =>
  typeof data[key] === 'string' ? (data[key] as string) : '';

/** The list title: the kind in the letter's language, with the position or the employer once known. */
function titleOf(row: LetterRow, data: Record<string, unknown>): string {
  const base = TITLES[row.kind][row.language];
  const detail = row.kind === 'letter' ? textOf(data, 'position_applied') : textOf(data, 'organisation');
  return detail ? `${base} · ${detail}` : base;
}

function templateOf(db: DB, row: LetterRow, lang: Lang): { id: number; slug: string; name: string } | undefined {
  if (row.kind !== 'letter' || !row.template_slug) return undefined;
  const design = findLetterDesign(db, row.template_slug);
  return design ? { id: design.id, slug: design.slug, name: designName(design, lang) } : undefined;
}

export function listItem(db: DB, row: LetterRow, lang: Lang): LetterListItem {
  const data = storedData(row);
  const template = templateOf(db, row, lang);
  return {
    id: row.id,
    title: titleOf(row, data),
    language: row.language,
    ...(template ? { template } : {}),
    updated_at: row.updated_at,
    paid: row.paid === 1,
  };
}

/** Names of the required details that are still empty, in the request's language. */
export function missingOf(row: LetterRow, lang: Lang): string[] {
  const data = storedData(row);
  const fields = row.kind === 'letter' ? JOB_LETTER_FIELDS : RESIGNATION_FIELDS;
  const missing = fields.filter((f) => f.required && textOf(data, f.key).trim() === '').map((f) => say(lang, f.label));
  if (row.kind === 'resignation' && textOf(data, 'last_working_day') === '') missing.push(say(lang, LAST_WORKING_DAY_LABEL));
  return missing;
}

/** The record under "letter" of a detail answer: every field the editors read, empty when never set. */
export function letterRecord(db: DB, row: LetterRow, lang: Lang): Record<string, unknown> {
  const data = storedData(row);
  const paid = row.paid === 1;
  // Moved to another person since paying: the version paid for still downloads.
  const earlier = !paid && hasPaidCopy(db, row.kind, row.user_id, row.id);
  const fields = row.kind === 'letter' ? JOB_LETTER_FIELDS : RESIGNATION_FIELDS;
  const common = {
    ...listItem(db, row, lang),
    template: templateOf(db, row, lang) ?? null,
    ...Object.fromEntries(fields.map((f) => [f.key, textOf(data, f.key)])),
    access: { allowed: paid, can_preview: true, can_download: paid || earlier, ...(earlier ? { earlier_version: true } : {}) },
    quote: quoteFor(db, { userId: row.user_id, kind: row.kind, designId: templateOf(db, row, lang)?.id ?? null, documentId: row.id, lang }),
    open_payment: openPaymentOf(db, row.user_id, row.kind, row.id),
    missing: missingOf(row, lang),
  };
  if (row.kind === 'letter') return common;
  const { template: _none, ...resignation } = common;
  return {
    ...resignation,
    notice_period: textOf(data, 'notice_period') || DEFAULT_NOTICE,
    // The choices are named in the letter's own language: they are the words the letter will use.
    notice_choices: NOTICE_CHOICES.map((c) => ({ value: c.value, label: say(row.language === 'swahili' ? 'sw' : 'en', c.label) })),
    last_working_day: textOf(data, 'last_working_day'),
    letter_date: textOf(data, 'letter_date'),
    ...Object.fromEntries(RESIGNATION_FLAGS.map((k) => [k, data[k] === true])),
  };
}

export function listLetters(db: DB, userId: number, kind: LetterKind): LetterRow[] {
  return db
    .prepare('SELECT * FROM letters WHERE user_id = ? AND kind = ? ORDER BY updated_at DESC, id DESC')
    .all(userId, kind) as LetterRow[];
}

export function findLetter(db: DB, userId: number, kind: LetterKind, id: number): LetterRow | undefined {
  return db.prepare('SELECT * FROM letters WHERE id = ? AND user_id = ? AND kind = ?').get(id, userId, kind) as
    | LetterRow
    | undefined;
}

export function createLetter(
  db: DB,
  userId: number,
  kind: LetterKind,
  language: LetterLanguage,
  o: { templateSlug?: string | null; data?: Record<string, unknown> } = {},
): LetterRow {
  // Counted inside the write, so letters asked for at once cannot pass the limit together.
  const id = db.transaction(() => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM letters WHERE user_id = ? AND kind = ?').get(userId, kind) as { n: number };
    if (n >= MAX_LETTERS_PER_KIND) throw new ApiError(409, 'limit_reached', LM.tooManyLetters(kind, MAX_LETTERS_PER_KIND));
    const now = nowIso();
    const info = db
      .prepare('INSERT INTO letters (user_id, kind, language, template_slug, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(userId, kind, language, o.templateSlug ?? null, JSON.stringify(o.data ?? {}), now, now);
    return Number(info.lastInsertRowid);
  })();
  return findLetter(db, userId, kind, id)!;
}

/** As for CVs: enough for any job search, and a bound on what one account can make us store. */
export const MAX_LETTERS_PER_KIND = 50;

/** Writes a change; `data` is merged into what is stored. */
export function updateLetter(
  db: DB,
  row: LetterRow,
  change: { language?: LetterLanguage; templateSlug?: string | null; data?: Record<string, unknown> },
): LetterRow {
  const data = { ...storedData(row), ...change.data };
  db.prepare('UPDATE letters SET language = ?, template_slug = ?, data = ?, updated_at = ? WHERE id = ? AND user_id = ?').run(
    change.language ?? row.language,
    change.templateSlug === undefined ? row.template_slug : change.templateSlug,
    JSON.stringify(data),
    nowIso(),
    row.id,
    row.user_id,
  );
  return findLetter(db, row.user_id, row.kind, row.id)!;
}

export function setLetterPaid(db: DB, id: number): void {
  db.prepare('UPDATE letters SET paid = 1, updated_at = ? WHERE id = ?').run(nowIso(), id);
}

export function deleteLetter(db: DB, userId: number, kind: LetterKind, id: number): boolean {
  return db.prepare('DELETE FROM letters WHERE id = ? AND user_id = ? AND kind = ?').run(id, userId, kind).changes === 1;
}
