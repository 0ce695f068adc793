import { sql } from 'kysely';
import { isPostgres, type Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import type { FaqRow } from './content.js';

/** Words that say nothing about what is asked, in either language. */
const STOP = new Set(
  (
    'a an and are as at be by can do does for from get got have how i if in is it me my of on or so that the this to ' +
    'was what when where which who why will with you your am been did has had not no yes please hello hi thanks ' +
    'ni na ya wa za la kwa je vipi gani nini nina nime mimi wewe yangu wangu changu langu yako kama hii huu hiyo ' +
    'hapo tu pia sana au ili lakini naomba tafadhali habari asante shikamoo mambo hujambo nataka nilipe kuna'
  ).split(' '),
);

export interface FaqHit {
  faq: FaqRow;
  /** how many of the question's words the entry contains */
  matched: number;
  /** how many words of the question were looked for */
  asked: number;
}

/** The question's words that carry meaning, lower-cased, without accents or punctuation. */
export function keywords(text: string): string[] {
  const words = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/m-pesa/g, 'mpesa')
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length >= 3 && !STOP.has(w) && !/^\d+$/.test(w));
  return [...new Set(words)].slice(0, 12);
}

const wordsOf = (text: string): string[] =>
  text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/m-pesa/g, 'mpesa')
    .split(/[^a-z0-9]+/);

const stemOf = (w: string): string => w.slice(0, Math.max(4, w.length - 2));

/**
 * The shown answers whose text holds one of the words, best first. SQLite ranks with FTS5's bm25,
 * the questions in the asker's language weighted highest; PostgreSQL with ts_rank over the same
 * weights. Each word is matched as a prefix of its stem, so "payments" finds "payment" and
 * "kupakua" finds "kupakuliwa".
 */
async function candidates(db: Q, words: string[], lang: Lang): Promise<FaqRow[]> {
  if (isPostgres(db)) {
    // Every word is passed as a value and made a prefix term here, so nothing typed is read as syntax.
    const terms = words.map((w) => stemOf(w).replace(/[^a-z0-9]/g, '')).filter(Boolean);
    if (terms.length === 0) return [];
    const query = sql`to_tsquery('simple', ${terms.map((t) => `${t}:*`).join(' | ')})`;
    const [q1, a1, q2, a2] = lang === 'sw' ? ['B', 'D', 'A', 'C'] : ['A', 'C', 'B', 'D'];
    const doc = sql`setweight(to_tsvector('simple', question_en), ${sql.lit(q1)}) || setweight(to_tsvector('simple', answer_en), ${sql.lit(a1)})
      || setweight(to_tsvector('simple', question_sw), ${sql.lit(q2)}) || setweight(to_tsvector('simple', answer_sw), ${sql.lit(a2)})`;
    const rows = await sql<FaqRow>`SELECT * FROM faqs WHERE active = 1 AND (${doc}) @@ ${query}
      ORDER BY ts_rank(${doc}, ${query}) DESC, position, id LIMIT 8`.execute(db);
    return rows.rows;
  }
  // Each word is quoted, so nothing the user types is read as FTS syntax.
  const query = words.map((w) => `"${stemOf(w)}"*`).join(' OR ');
  const [w1, w2, w3, w4] = lang === 'sw' ? [4, 1, 6, 2] : [6, 2, 4, 1];
  const rows = await sql<FaqRow>`SELECT f.* FROM faq_search s JOIN faqs f ON f.id = s.rowid
     WHERE faq_search MATCH ${query} AND f.active = 1
     ORDER BY bm25(faq_search, ${w1}, ${w2}, ${w3}, ${w4}) LIMIT 8`.execute(db);
  return rows.rows;
}

export async function searchFaqs(db: Q, text: string, lang: Lang, limit = 3): Promise<FaqHit[]> {
  const words = keywords(text);
  if (words.length === 0) return [];
  const rows = await candidates(db, words, lang);
  return rows
    .map((faq) => {
      const own = new Set(wordsOf(`${faq.question_en} ${faq.answer_en} ${faq.question_sw} ${faq.answer_sw}`));
      const matched = words.filter((w) => {
        const stem = stemOf(w);
        for (const o of own) if (o.startsWith(stem)) return true;
        return false;
      }).length;
      return { faq, matched, asked: words.length };
    })
    .slice(0, limit);
}
