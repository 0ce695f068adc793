import type { LetterListItem } from '@zelbo/contract';
import type { DB } from '../db/connection.js';
import { type Lang, type Msg, say } from '../http/i18n.js';

export type LetterKind = 'letter' | 'resignation';
export type LetterLanguage = 'english' | 'swahili';

export interface LetterRow {
  id: number;
  user_id: number;
  kind: LetterKind;
  language: LetterLanguage;
  template_slug: string | null;
  data: string;
  paid: number;
  created_at: string;
  updated_at: string;
}

const RESIGNATION_TEXTS = [
  'full_name', 'address', 'phone', 'email', 'employee_number', 'recipient_title',
  'organisation', 'recipient_address', 'position', 'department', 'reason',
] as const;
const RESIGNATION_FLAGS = ['include_thanks', 'offer_handover', 'request_certificate', 'request_benefits'] as const;

const NOTICE_CHOICES: { value: string; label: Msg }[] = [
  { value: '24_hours', label: { en: '24 hours', sw: 'Saa 24' } },
  { value: '7_days', label: { en: '7 days', sw: 'Siku 7' } },
  { value: '14_days', label: { en: '14 days', sw: 'Siku 14' } },
  { value: '1_month', label: { en: '1 month', sw: 'Mwezi 1' } },
  { value: '3_months', label: { en: '3 months', sw: 'Miezi 3' } },
];

/** A new letter's title is written in the letter's own language. */
const TITLES: Record<LetterKind, Record<LetterLanguage, string>> = {
  letter: { english: 'Job application letter', swahili: 'Barua ya maombi ya kazi' },
  resignation: { english: 'Resignation letter', swahili: 'Barua ya kujiuzulu' },
};

function stored(row: LetterRow): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(row.data);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const textOf = (data: Record<string, unknown>, key: string): string => (typeof data[key] === 'string' ? (data[key] as string) : '');

export function listItem(row: LetterRow): LetterListItem {
  const data = stored(row);
  return {
    id: row.id,
    title: textOf(data, 'title') || TITLES[row.kind][row.language],
    language: row.language,
    ...(row.kind === 'letter' && row.template_slug ? { template: { slug: row.template_slug, name: row.template_slug } } : {}),
    updated_at: row.updated_at,
    paid: row.paid === 1,
  };
}

/** The record under "letter" of a detail answer: every field the editors read, empty when never set. */
export function letterRecord(row: LetterRow, lang: Lang): Record<string, unknown> {
  const data = stored(row);
  const base = listItem(row);
  if (row.kind === 'letter') return base;
  return {
    ...base,
    ...Object.fromEntries(RESIGNATION_TEXTS.map((k) => [k, textOf(data, k)])),
    notice_period: textOf(data, 'notice_period') || '1_month',
    notice_choices: NOTICE_CHOICES.map((c) => ({ value: c.value, label: say(lang, c.label) })),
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

export function createLetter(db: DB, userId: number, kind: LetterKind, language: LetterLanguage): LetterRow {
  const now = new Date().toISOString();
  const info = db
    .prepare('INSERT INTO letters (user_id, kind, language, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, kind, language, now, now);
  return findLetter(db, userId, kind, Number(info.lastInsertRowid))!;
}

export function deleteLetter(db: DB, userId: number, kind: LetterKind, id: number): boolean {
  return db.prepare('DELETE FROM letters WHERE id = ? AND user_id = ? AND kind = ?').run(id, userId, kind).changes === 1;
}
