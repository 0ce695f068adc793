import type { LetterListItem } from '@zelbo/contract';
import { nowIso } from '../db/connection.js';
import { isPostgres, type Q, type Store, transaction } from '../db/store.js';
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

/**
 * Text that does not parse, and JSON that is not a plain object, both give {}, so the letter still
 * opens with empty fields. The first test is needed because typeof null is 'object' too.
 */
export function storedData(row: Pick<LetterRow, 'data'>): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(row.data);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Does not trim, so the editors get back what is stored; missingOf trims for itself.
 */
export const textOf = (data: Record<string, unknown>, key: string): string =>
  typeof data[key] === 'string' ? (data[key] as string) : '';

/** The list title: the kind in the letter's language, with the position or the employer once known. */
function titleOf(row: LetterRow, data: Record<string, unknown>): string {
  // For example "Job application letter · Accountant", or just the first part while the position
  // is empty.
  const base = TITLES[row.kind][row.language];
  const detail = row.kind === 'letter' ? textOf(data, 'position_applied') : textOf(data, 'organisation');
  return detail ? `${base} · ${detail}` : base;
}

async function templateOf(db: Q, row: LetterRow, lang: Lang): Promise<{ id: number; slug: string; name: string } | undefined> {
  if (row.kind !== 'letter' || !row.template_slug) return undefined;
  const design = await findLetterDesign(db, row.template_slug);
  return design ? { id: design.id, slug: design.slug, name: designName(design, lang) } : undefined;
}

export async function listItem(db: Q, row: LetterRow, lang: Lang): Promise<LetterListItem> {
  const data = storedData(row);
  const template = await templateOf(db, row, lang);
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
  // An answer of spaces counts as missing. The names follow the order of the field list, with the
  // last working day added at the end for a resignation.
  const data = storedData(row);
  const fields = row.kind === 'letter' ? JOB_LETTER_FIELDS : RESIGNATION_FIELDS;
  const missing = fields.filter((f) => f.required && textOf(data, f.key).trim() === '').map((f) => say(lang, f.label));
  if (row.kind === 'resignation' && textOf(data, 'last_working_day') === '') missing.push(say(lang, LAST_WORKING_DAY_LABEL));
  return missing;
}

/** The record under "letter" of a detail answer: every field the editors read, empty when never set. */
export async function letterRecord(db: Q, row: LetterRow, lang: Lang): Promise<Record<string, unknown>> {
  const data = storedData(row);
  const paid = row.paid === 1;
  // Moved to another person since paying: the version paid for still downloads.
  const earlier = !paid && (await hasPaidCopy(db, row.kind, row.user_id, row.id));
  const fields = row.kind === 'letter' ? JOB_LETTER_FIELDS : RESIGNATION_FIELDS;
  const template = await templateOf(db, row, lang);
  const [item, quote, openPayment] = await Promise.all([
    listItem(db, row, lang),
    quoteFor(db, { userId: row.user_id, kind: row.kind, designId: template?.id ?? null, documentId: row.id, lang }),
    openPaymentOf(db, row.user_id, row.kind, row.id),
  ]);
  const common = {
    ...item,
    template: template ?? null,
    ...Object.fromEntries(fields.map((f) => [f.key, textOf(data, f.key)])),
    access: { allowed: paid, can_preview: true, can_download: paid || earlier, ...(earlier ? { earlier_version: true } : {}) },
    quote,
    open_payment: openPayment,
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

export function listLetters(db: Q, userId: number, kind: LetterKind): Promise<LetterRow[]> {
  return db
    .selectFrom('letters')
    .selectAll()
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .orderBy('updated_at', 'desc')
    .orderBy('id', 'desc')
    .execute() as Promise<LetterRow[]>;
}

/** A letter of this user; with lock, its row stays locked until the transaction ends. */
export function findLetter(db: Q, userId: number, kind: LetterKind, id: number, lock = false): Promise<LetterRow | undefined> {
  return db
    .selectFrom('letters')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .$if(lock && isPostgres(db), (qb) => qb.forUpdate())
    .executeTakeFirst() as Promise<LetterRow | undefined>;
}

export async function createLetter(
  store: Store | Q,
  userId: number,
  kind: LetterKind,
  language: LetterLanguage,
  o: { templateSlug?: string | null; data?: Record<string, unknown> } = {},
): Promise<LetterRow> {
  // Counted inside the write with the user's row locked, so letters asked for at once cannot pass the limit together.
  return transaction(store, async (db) => {
    if (isPostgres(db)) await db.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
    const { n } = await db
      .selectFrom('letters')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('kind', '=', kind)
      .executeTakeFirstOrThrow();
    if (Number(n) >= MAX_LETTERS_PER_KIND) throw new ApiError(409, 'limit_reached', LM.tooManyLetters(kind, MAX_LETTERS_PER_KIND));
    const now = nowIso();
    const { id } = await db
      .insertInto('letters')
      .values({ user_id: userId, kind, language, template_slug: o.templateSlug ?? null, data: JSON.stringify(o.data ?? {}), created_at: now, updated_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    return (await findLetter(db, userId, kind, id))!;
  });
}

/** As for CVs: enough for any job search, and a bound on what one account can make us store. */
export const MAX_LETTERS_PER_KIND = 50;

/** Writes a change; `data` is merged into what is stored. */
export async function updateLetter(
  db: Q,
  row: LetterRow,
  change: { language?: LetterLanguage; templateSlug?: string | null; data?: Record<string, unknown> },
): Promise<LetterRow> {
  const data = { ...storedData(row), ...change.data };
  await db
    .updateTable('letters')
    .set({
      language: change.language ?? row.language,
      template_slug: change.templateSlug === undefined ? row.template_slug : change.templateSlug,
      data: JSON.stringify(data),
      updated_at: nowIso(),
    })
    .where('id', '=', row.id)
    .where('user_id', '=', row.user_id)
    .execute();
  return (await findLetter(db, row.user_id, row.kind, row.id))!;
}

export async function setLetterPaid(db: Q, id: number, paid = true): Promise<void> {
  await db.updateTable('letters').set(paid ? { paid: 1, updated_at: nowIso() } : { paid: 0 }).where('id', '=', id).execute();
}

export async function deleteLetter(db: Q, userId: number, kind: LetterKind, id: number): Promise<boolean> {
  const r = await db.deleteFrom('letters').where('id', '=', id).where('user_id', '=', userId).where('kind', '=', kind).executeTakeFirst();
  return Number(r.numDeletedRows) === 1;
}
