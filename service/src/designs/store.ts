import type { DB } from '../db/connection.js';
import type { Lang } from '../http/i18n.js';

export interface DesignRow {
  id: number;
  kind: 'cv' | 'letter';
  slug: string;
  name_en: string;
  name_sw: string;
  premium: number;
  position: number;
  active: number;
}

export const designName = (d: Pick<DesignRow, 'name_en' | 'name_sw'>, lang: Lang): string =>
  lang === 'sw' ? d.name_sw : d.name_en;

/** The designs on offer for a kind of document, in their display order. */
export function listDesigns(db: DB, kind: DesignRow['kind']): DesignRow[] {
  return db
    .prepare('SELECT * FROM designs WHERE kind = ? AND active = 1 ORDER BY position, id')
    .all(kind) as DesignRow[];
}

/** A design by id, active or not (old documents keep a design that is no longer offered). */
export function findDesign(db: DB, id: number): DesignRow | undefined {
  return db.prepare('SELECT * FROM designs WHERE id = ?').get(id) as DesignRow | undefined;
}

/** A design a new choice may point to: on offer and of the right kind. */
export function findChoosableDesign(db: DB, kind: DesignRow['kind'], id: unknown): DesignRow | undefined {
  const n = typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) return undefined;
  const design = findDesign(db, n);
  return design && design.kind === kind && design.active === 1 ? design : undefined;
}
