import type { DB } from '../db/connection.js';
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

/**
 * Full-text search over both languages of every shown answer (SQLite FTS5, ranked by bm25 with the
 * questions in the asker's language weighted highest). Each word is matched as a prefix of its stem, so
 * "payments" finds "payment" and "kupakua" finds "kupakuliwa".
 */
export function searchFaqs(db: DB, text: string, lang: Lang, limit = 3): FaqHit[] {
  const words = keywords(text);
  if (words.length === 0) return [];
  // Each word is quoted, so nothing the user types is read as FTS syntax.
  const query = words.map((w) => `"${w.slice(0, Math.max(4, w.length - 2))}"*`).join(' OR ');
  const questionWeight = lang === 'sw' ? [4, 1, 6, 2] : [6, 2, 4, 1];
  const rows = db
    .prepare(
      `SELECT f.* FROM faq_search s JOIN faqs f ON f.id = s.rowid
       WHERE faq_search MATCH ? AND f.active = 1
       ORDER BY bm25(faq_search, ?, ?, ?, ?) LIMIT 8`,
    )
    .all(query, ...questionWeight) as FaqRow[];
  return rows
    .map((faq) => {
      const own = new Set(wordsOf(`${faq.question_en} ${faq.answer_en} ${faq.question_sw} ${faq.answer_sw}`));
      const matched = words.filter((w) => {
        const stem = w.slice(0, Math.max(4, w.length - 2));
        for (const o of own) if (o.startsWith(stem)) return true;
        return false;
      }).length;
      return { faq, matched, asked: words.length };
    })
    .slice(0, limit);
}
