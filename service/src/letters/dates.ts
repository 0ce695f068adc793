import type { LetterLanguage } from './fields.js';

const MONTHS: Record<LetterLanguage, string[]> = {
  english: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  swahili: ['Januari', 'Februari', 'Machi', 'Aprili', 'Mei', 'Juni', 'Julai', 'Agosti', 'Septemba', 'Oktoba', 'Novemba', 'Desemba'],
};

/** "2026-12-20" as a letter writes it: "20 December 2026" / "20 Desemba 2026"; anything else as it is. */
export function letterDate(iso: string, language: LetterLanguage): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  const month = m ? MONTHS[language][Number(m[2]) - 1] : undefined;
  return m && month ? `${Number(m[3])} ${month} ${m[1]}` : iso;
}

/** Today's calendar date in Tanzania (East Africa Time, UTC+3 all year), as date text. */
export function todayInTanzania(now: Date = new Date()): string {
  return new Date(now.getTime() + 3 * 3600_000).toISOString().slice(0, 10);
}
