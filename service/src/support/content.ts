/*
 * Keeps the help questions and information pages in the database, with each text held in English
 * and Swahili side by side in one row. Seeding copies the built-in lists in under fixed keys, and
 * after that the tables are what gets read and edited. Reads come in two steps: a query returns
 * the raw row with both languages, then a mapper picks one language for output. Saves write both
 * languages at once and stamp the time of the change.
 */
import { type DB, nowIso } from '../db/connection.js';
import type { Lang } from '../http/i18n.js';
import { FAQ_SEED } from './faqContent.js';
import { PAGE_SEED } from './pageContent.js';

/**
 * One stored question with both languages, as the queries return it. Staff-side code can use it
 * whole, while faqItem cuts it down to one language.
 */
export interface FaqRow {
  id: number;
  key: string;
  /**
   * Sort key, lowest first. Rows that share a position are ordered by id.
   */
  position: number;
  question_en: string;
  answer_en: string;
  question_sw: string;
  answer_sw: string;
  /**
   * 1 means shown and 0 means hidden. It is a number here but a boolean in FaqEdit, and saveFaq
   * converts between them.
   */
  active: number;
  updated_at: string;
}

export interface PageRow {
  slug: string;
  title_en: string;
  title_sw: string;
  intro_en: string;
  intro_sw: string;
  body_en: string;
  body_sw: string;
  updated_at: string;
}

/** Puts the first questions and pages in place on a new database; later edits by staff are never overwritten. */
export function seedSupportContent(db: DB): void {
  // Taken once, so that all rows put in by one run carry the same time.
  const now = nowIso();
  // OR IGNORE skips a row that clashes with an existing key, which is what makes running this
  // again harmless. The active column is not listed, so it takes the default set by the table.
  const faq = db.prepare(
    `INSERT OR IGNORE INTO faqs (key, position, question_en, answer_en, question_sw, answer_sw, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const page = db.prepare(
    `INSERT OR IGNORE INTO pages (slug, title_en, title_sw, intro_en, intro_sw, body_en, body_sw, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One transaction for both lists: if an insert throws, none of the rows stay, so a later run
  // starts from a clean state. The transaction call only builds a function; the trailing
  // parentheses run it.
  db.transaction(() => {
    // Positions go up in tens, so the first question gets 10, the second 20 and the third 30.
    // Staff can then place a question at 15 without renumbering its neighbours.
    FAQ_SEED.forEach((f, i) => faq.run(f.key, (i + 1) * 10, f.question.en, f.answer.en, f.question.sw, f.answer.sw, now));
    for (const p of PAGE_SEED) page.run(p.slug, p.title.en, p.title.sw, p.intro.en, p.intro.sw, p.body.en, p.body.sw, now);
  })();
}

/**
 * The flag chooses between two fixed pieces of SQL, so no outside text enters the query. Hidden
 * questions are left out unless the caller asks for them.
 */
export const faqRows = (db: DB, withHidden = false): FaqRow[] =>
  db.prepare(`SELECT * FROM faqs ${withHidden ? '' : 'WHERE active = 1'} ORDER BY position, id`).all() as FaqRow[];

/**
 * Finds hidden questions too, so a caller that serves the public must look at active itself.
 */
export const findFaq = (db: DB, id: number): FaqRow | undefined =>
  db.prepare('SELECT * FROM faqs WHERE id = ?').get(id) as FaqRow | undefined;

/**
 * Any language other than 'sw' gets the English text. Position and active are left out of the
 * result.
 */
export const faqItem = (f: FaqRow, lang: Lang) => ({
  id: f.id,
  question: lang === 'sw' ? f.question_sw : f.question_en,
  answer: lang === 'sw' ? f.answer_sw : f.answer_en,
});

export const pageRows = (db: DB): PageRow[] => db.prepare('SELECT * FROM pages ORDER BY slug').all() as PageRow[];

export const findPage = (db: DB, slug: string): PageRow | undefined =>
  db.prepare('SELECT * FROM pages WHERE slug = ?').get(slug) as PageRow | undefined;

/**
 * Uses the same language rule as faqItem but keeps updated_at, so the reader can be told how
 * recent the page is.
 */
export const pageRecord = (p: PageRow, lang: Lang) => ({
  slug: p.slug,
  title: lang === 'sw' ? p.title_sw : p.title_en,
  intro: lang === 'sw' ? p.intro_sw : p.intro_en,
  body: lang === 'sw' ? p.body_sw : p.body_en,
  updated_at: p.updated_at,
});

export interface FaqEdit {
  question_en: string;
  answer_en: string;
  question_sw: string;
  answer_sw: string;
  position: number;
  active: boolean;
}

/** Saves both languages of one answer together, so the two never drift apart half-edited. */
export function saveFaq(db: DB, id: number | undefined, e: FaqEdit): number {
  const now = nowIso();
  // Only undefined means a new question. An id of 0 would go to the update below.
  if (id === undefined) {
    // Staff questions need a key of their own, though nobody types one. It joins the time in base
    // 36 with up to six random characters; slice(2, 8) drops the leading "0." of the random
    // number. The prefix keeps these keys apart from the built-in ones.
    const key = `staff-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    const info = db
      .prepare(
        `INSERT INTO faqs (key, position, question_en, answer_en, question_sw, answer_sw, active, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(key, e.position, e.question_en, e.answer_en, e.question_sw, e.answer_sw, e.active ? 1 : 0, now);
    // The driver may give the row id as a bigint, so it is turned into the plain number the
    // signature promises.
    return Number(info.lastInsertRowid);
  }
  // The key is left as it was, so an edited built-in question still clashes with its seed entry
  // and is not inserted a second time.
  db.prepare(
    `UPDATE faqs SET position = ?, question_en = ?, answer_en = ?, question_sw = ?, answer_sw = ?, active = ?, updated_at = ?
     WHERE id = ?`,
  ).run(e.position, e.question_en, e.answer_en, e.question_sw, e.answer_sw, e.active ? 1 : 0, now, id);
  return id;
}

/**
 * Changes a page that already exists and never creates one. The result is false when no page has
 * that slug, and true even if the new texts equal the old, because SQLite counts matched rows.
 */
export function savePage(db: DB, slug: string, p: Omit<PageRow, 'slug' | 'updated_at'>): boolean {
  const info = db
    .prepare(
      `UPDATE pages SET title_en = ?, title_sw = ?, intro_en = ?, intro_sw = ?, body_en = ?, body_sw = ?, updated_at = ?
       WHERE slug = ?`,
    )
    .run(p.title_en, p.title_sw, p.intro_en, p.intro_sw, p.body_en, p.body_sw, nowIso(), slug);
  return info.changes === 1;
}
