import type { Q } from '../db/store.js';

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

const COLUMNS = ['id', 'slug', 'name_en', 'name_sw', 'premium', 'position', 'active', 'language', 'layout'] as const;

/** The letter designs on offer in one language, in their display order. */
export function listLetterDesigns(db: Q, language: LetterDesignLanguage): Promise<LetterDesignRow[]> {
  return db
    .selectFrom('designs')
    .select(COLUMNS)
    .where('kind', '=', 'letter')
    .where('active', '=', 1)
    .where('language', '=', language)
    .orderBy('position')
    .orderBy('id')
    .execute() as Promise<LetterDesignRow[]>;
}

/** A letter design by slug, active or not (a letter keeps a design that is no longer offered). */
export function findLetterDesign(db: Q, slug: string): Promise<LetterDesignRow | undefined> {
  return db
    .selectFrom('designs')
    .select(COLUMNS)
    .where('kind', '=', 'letter')
    .where('slug', '=', slug)
    .executeTakeFirst() as Promise<LetterDesignRow | undefined>;
}

/** A design a new choice may point to: a letter design on offer. */
export async function findChoosableLetterDesign(db: Q, slug: unknown): Promise<LetterDesignRow | undefined> {
  if (typeof slug !== 'string' || !/^[a-z0-9-]{1,40}$/.test(slug)) return undefined;
  const design = await findLetterDesign(db, slug);
  return design?.active === 1 ? design : undefined;
}

/** The same layout written in another language, when one is on offer. */
export async function letterDesignTwin(db: Q, design: LetterDesignRow, language: LetterDesignLanguage): Promise<LetterDesignRow | undefined> {
  if (design.language === language) return design;
  return (await db
    .selectFrom('designs')
    .select(COLUMNS)
    .where('kind', '=', 'letter')
    .where('active', '=', 1)
    .where('language', '=', language)
    .where('layout', '=', design.layout)
    .orderBy('position')
    .orderBy('id')
    .executeTakeFirst()) as LetterDesignRow | undefined;
}
