import type { DB } from '../db/connection.js';

export type LetterDesignLanguage = 'english' | 'swahili';

export interface LetterDesignRow {
  id: number;
  slug: string;
  name_en: string;
  name_sw: string;
  premium: number;
  position: number;
  active: number;
  language: LetterDesignLanguage;
  /** The drawing a design uses; the same layout exists once per language. */
  layout: string;
}

const COLUMNS = 'id, slug, name_en, name_sw, premium, position, active, language, layout';

/** The letter designs on offer in one language, in their display order. */
export function listLetterDesigns(db: DB, language: LetterDesignLanguage): LetterDesignRow[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM designs WHERE kind = 'letter' AND active = 1 AND language = ? ORDER BY position, id`)
    .all(language) as LetterDesignRow[];
}

/** A letter design by slug, active or not (a letter keeps a design that is no longer offered). */
export function findLetterDesign(db: DB, slug: string): LetterDesignRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM designs WHERE kind = 'letter' AND slug = ?`).get(slug) as LetterDesignRow | undefined;
}

/** A design a new choice may point to: a letter design on offer. */
export function findChoosableLetterDesign(db: DB, slug: unknown): LetterDesignRow | undefined {
  if (typeof slug !== 'string' || !/^[a-z0-9-]{1,40}$/.test(slug)) return undefined;
  const design = findLetterDesign(db, slug);
  return design?.active === 1 ? design : undefined;
}

/** The same layout written in another language, when one is on offer. */
export function letterDesignTwin(db: DB, design: LetterDesignRow, language: LetterDesignLanguage): LetterDesignRow | undefined {
  if (design.language === language) return design;
  return db
    .prepare(`SELECT ${COLUMNS} FROM designs WHERE kind = 'letter' AND active = 1 AND language = ? AND layout = ? ORDER BY position, id`)
    .get(language, design.layout) as LetterDesignRow | undefined;
}
