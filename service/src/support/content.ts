/*
 * Keeps the help questions and pages in the database, with both languages of an entry side by side
 * in one row. Seeding puts in the first set and skips entries whose key or slug is already there,
 * so running it again is harmless to edited rows. The list and find functions return whole rows,
 * which the staff editor needs, while faqItem and pageRecord cut a row down to one language.
 * Saving writes both languages and a new updated_at in a single statement.
 */
import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import { FAQ_SEED } from './faqContent.js';
import { PAGE_SEED } from './pageContent.js';

export interface FaqRow {
  id: number;
  /**
   * Identifies a question to the seeding, apart from its id. First questions bring their own key;
   * those added by staff get a generated one starting with "staff-".
   */
  key: string;
  /**
   * Lower numbers come first; equal ones are ordered by id.
   */
  position: number;
  question_en: string;
  answer_en: string;
  question_sw: string;
  answer_sw: string;
  /**
   * Stored as 1 or 0, where 0 hides the question from lists that don't ask for hidden ones.
   */
  active: number;
  updated_at: string;
}

/**
 * A help page in both languages. It is addressed by its slug; there is no numeric id.
 */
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
export async function seedSupportContent(db: Q): Promise<void> {
  const now = nowIso();
  // One transaction for both lists: if any insert fails, none of them stay, and the next run
  // starts from the same state.
  await db.transaction().execute(async (tx) => {
    // Positions go up in tens, 10 for the first and 20 for the second, so staff can put a question
    // between them with 15. A key that exists already is skipped, whatever its texts are now.
    for (const [i, f] of FAQ_SEED.entries()) {
      await tx
        .insertInto('faqs')
        .values({ key: f.key, position: (i + 1) * 10, question_en: f.question.en, answer_en: f.answer.en, question_sw: f.question.sw, answer_sw: f.answer.sw, updated_at: now })
        .onConflict((oc) => oc.column('key').doNothing())
        .execute();
    }
    for (const p of PAGE_SEED) {
      await tx
        .insertInto('pages')
        .values({ slug: p.slug, title_en: p.title.en, title_sw: p.title.sw, intro_en: p.intro.en, intro_sw: p.intro.sw, body_en: p.body.en, body_sw: p.body.sw, updated_at: now })
        .onConflict((oc) => oc.column('slug').doNothing())
        .execute();
    }
  });
}

/**
 * Leaves out hidden questions unless asked, so a caller that forgets the flag doesn't reveal them.
 * The second sort by id keeps the order steady when positions are equal.
 */
export const faqRows = (db: Q, withHidden = false): Promise<FaqRow[]> =>
  db
    .selectFrom('faqs')
    .selectAll()
    .$if(!withHidden, (qb) => qb.where('active', '=', 1))
    .orderBy('position')
    .orderBy('id')
    .execute() as Promise<FaqRow[]>;

/**
 * Doesn't look at active, so a hidden question is found as well; the editor depends on that.
 */
export const findFaq = (db: Q, id: number): Promise<FaqRow | undefined> =>
  db.selectFrom('faqs').selectAll().where('id', '=', id).executeTakeFirst() as Promise<FaqRow | undefined>;

/**
 * Any language other than "sw" gets the English texts. Position and active are dropped.
 */
export const faqItem = (f: FaqRow, lang: Lang) => ({
  id: f.id,
  question: lang === 'sw' ? f.question_sw : f.question_en,
  answer: lang === 'sw' ? f.answer_sw : f.answer_en,
});

export const pageRows = (db: Q): Promise<PageRow[]> => db.selectFrom('pages').selectAll().orderBy('slug').execute() as Promise<PageRow[]>;

export const findPage = (db: Q, slug: string): Promise<PageRow | undefined> =>
  db.selectFrom('pages').selectAll().where('slug', '=', slug).executeTakeFirst() as Promise<PageRow | undefined>;

/**
 * Picks the language as faqItem does, and keeps updated_at with the text.
 */
export const pageRecord = (p: PageRow, lang: Lang) => ({
  slug: p.slug,
  title: lang === 'sw' ? p.title_sw : p.title_en,
  intro: lang === 'sw' ? p.intro_sw : p.intro_en,
  body: lang === 'sw' ? p.body_sw : p.body_en,
  updated_at: p.updated_at,
});

/**
 * What the editor may change about a question. Here active is a boolean, and saveFaq turns it into
 * the stored 1 or 0; the key is absent because an edit must not change it.
 */
export interface FaqEdit {
  question_en: string;
  answer_en: string;
  question_sw: string;
  answer_sw: string;
  position: number;
  active: boolean;
}

/** Saves both languages of one answer together, so the two never drift apart half-edited. */
export async function saveFaq(db: Q, id: number | undefined, e: FaqEdit): Promise<number> {
  const now = nowIso();
  const values = {
    position: e.position,
    question_en: e.question_en,
    answer_en: e.answer_en,
    question_sw: e.question_sw,
    answer_sw: e.answer_sw,
    active: e.active ? 1 : 0,
    updated_at: now,
  };
  if (id === undefined) {
    // A new row needs a key that no other row has. The time in base 36 plus up to six random
    // characters keeps two questions added in the same millisecond apart in practice.
    const key = `staff-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    return (await db.insertInto('faqs').values({ key, ...values }).returning('id').executeTakeFirstOrThrow()).id;
  }
  // The key is left out of the update, so an edited first question is still recognised by the
  // seeding and not added a second time. An id without a row changes nothing and is still
  // returned, so callers check first that it exists.
  await db.updateTable('faqs').set(values).where('id', '=', id).execute();
  return id;
}

/**
 * Updates only: an unknown slug gives false and no new page.
 */
export async function savePage(db: Q, slug: string, p: Omit<PageRow, 'slug' | 'updated_at'>): Promise<boolean> {
  const r = await db
    .updateTable('pages')
    .set({ title_en: p.title_en, title_sw: p.title_sw, intro_en: p.intro_en, intro_sw: p.intro_sw, body_en: p.body_en, body_sw: p.body_sw, updated_at: nowIso() })
    .where('slug', '=', slug)
    .executeTakeFirst();
  // Kysely reports the number of rows as a bigint, which is never strictly equal to the number 1,
  // so it is converted first.
  return Number(r.numUpdatedRows) === 1;
}
