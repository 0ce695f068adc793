import { prepared } from '../db/prepared.js';
import { storableId } from '../lib/recordId.js';
import type { Q } from '../db/store.js';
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

export const designName = (d: Pick<DesignRow, 'name_en' | 'name_sw'>, lang: Lang): string => (lang === 'sw' ? d.name_sw : d.name_en);

/** The designs on offer for a kind of document, in their display order. */
export function listDesigns(db: Q, kind: DesignRow['kind']): Promise<DesignRow[]> {
  return db
    .selectFrom('designs')
    .select(['id', 'kind', 'slug', 'name_en', 'name_sw', 'premium', 'position', 'active'])
    .where('kind', '=', kind)
    .where('active', '=', 1)
    .orderBy('position')
    .orderBy('id')
    .execute() as Promise<DesignRow[]>;
}

/** A design by id, active or not (old documents keep a design that is no longer offered). */
const designQuery = prepared((db, a: { id: number }) =>
  db.selectFrom('designs').select(['id', 'kind', 'slug', 'name_en', 'name_sw', 'premium', 'position', 'active']).where('id', '=', a.id),
);

export function findDesign(db: Q, id: number): Promise<DesignRow | undefined> {
  return designQuery.first(db, { id }) as Promise<DesignRow | undefined>;
}

/** A design a new choice may point to: on offer and of the right kind. */
export async function findChoosableDesign(db: Q, kind: DesignRow['kind'], id: unknown): Promise<DesignRow | undefined> {
  const n = typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : id;
  if (typeof n !== 'number' || !storableId(n)) return undefined;
  const design = await findDesign(db, n);
  return design && design.kind === kind && design.active === 1 ? design : undefined;
}

export function designBySlug(db: Q, kind: DesignRow['kind'], slug: string): Promise<DesignRow | undefined> {
  return db
    .selectFrom('designs')
    .select(['id', 'kind', 'slug', 'name_en', 'name_sw', 'premium', 'position', 'active'])
    .where('kind', '=', kind)
    .where('slug', '=', slug)
    .executeTakeFirst() as Promise<DesignRow | undefined>;
}
