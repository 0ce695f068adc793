import { sql } from 'kysely';
import { prepared } from '../db/prepared.js';
import { isPostgres, type Q } from '../db/store.js';
import type { DesignRow } from '../designs/index.js';
import { SECTIONS, type SectionKey } from './sections.js';
import type { ItemData, Personal, Summary } from './validate.js';

export interface CvRow {
  id: number;
  user_id: number;
  design_id: number | null;
  version_label: string;
  full_name: string;
  phone: string;
  email: string;
  physical_address: string;
  nationality: string;
  languages: string;
  nida: string;
  gender: string;
  marital_status: string;
  date_of_birth: string;
  profession: string;
  years_experience: string;
  top_skills: string;
  summary_text: string;
  skills: string;
  abilities: string;
  photo_file: string | null;
  photo_type: string | null;
  paid: number;
  /** JSON of whom the CV was paid for; null before any payment. */
  paid_identity: string | null;
  /** 1 once the CV holds another person than it was paid for. */
  identity_changed: number;
  created_at: string;
  /**
   * ISO text in UTC, so sorting the column as text also sorts it by time, which listCvs relies on.
   */
  updated_at: string;
}

export interface ItemRow {
  id: number;
  cv_id: number;
  section: SectionKey;
  /**
   * Counted from 1 within a section of one CV; deleting an item leaves a gap, which does no harm
   * to the order.
   */
  position: number;
  data: string;
}

export type TagKey = 'skills' | 'abilities';

// The queries every CV request runs are built once.
const cvQuery = prepared((db, a: { id: number; userId: number }) =>
  db.selectFrom('cvs').selectAll().where('id', '=', a.id).where('user_id', '=', a.userId),
);
const lockedCvQuery = prepared((db, a: { id: number; userId: number }) =>
  db
    .selectFrom('cvs')
    .selectAll()
    .where('id', '=', a.id)
    .where('user_id', '=', a.userId)
    .$if(isPostgres(db), (qb) => qb.forUpdate()),
);
// The list shows each CV's design: read with it, not once more per CV.
const cvsQuery = prepared((db, a: { userId: number }) =>
  db
    .selectFrom('cvs')
    .leftJoin('designs as d', 'd.id', 'cvs.design_id')
    .selectAll('cvs')
    .select([
      'd.id as d_id',
      'd.kind as d_kind',
      'd.slug as d_slug',
      'd.name_en as d_name_en',
      'd.name_sw as d_name_sw',
      'd.premium as d_premium',
      'd.position as d_position',
      'd.active as d_active',
    ])
    .where('cvs.user_id', '=', a.userId)
    .orderBy('cvs.updated_at', 'desc')
    .orderBy('cvs.id', 'desc'),
);

const listedDesigns = new WeakMap<CvRow, DesignRow | null>();

/** The design a row of listCvs was read with: null when it has none or it is gone; undefined for rows read otherwise. */
export const listedDesign = (row: CvRow): DesignRow | null | undefined => listedDesigns.get(row);

const itemsQuery = prepared((db, a: { cvId: number }) =>
  db.selectFrom('cv_items').selectAll().where('cv_id', '=', a.cvId).orderBy('position').orderBy('id'),
);

/** A CV of this user; another user's CV is as absent as one that never existed. With lock, its row stays locked. */
export function findCv(db: Q, userId: number, id: number, lock = false): Promise<CvRow | undefined> {
  return (lock ? lockedCvQuery : cvQuery).first(db, { id, userId }) as Promise<CvRow | undefined>;
}

export async function listCvs(db: Q, userId: number): Promise<CvRow[]> {
  return (await cvsQuery.all(db, { userId })).map((r) => {
    const { d_id, d_kind, d_slug, d_name_en, d_name_sw, d_premium, d_position, d_active, ...cv } = r;
    const row = cv as CvRow;
    listedDesigns.set(
      row,
      d_id === null
        ? null
        : {
            id: d_id,
            kind: d_kind as DesignRow['kind'],
            slug: d_slug!,
            name_en: d_name_en!,
            name_sw: d_name_sw!,
            premium: d_premium!,
            position: d_position!,
            active: d_active!,
          },
    );
    return row;
  });
}

export function itemsOf(db: Q, cvId: number): Promise<ItemRow[]> {
  return itemsQuery.all(db, { cvId }) as Promise<ItemRow[]>;
}

export async function sectionIds(db: Q, cvId: number, section: SectionKey): Promise<number[]> {
  const rows = await db
    .selectFrom('cv_items')
    .select('id')
    .where('cv_id', '=', cvId)
    .where('section', '=', section)
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map((r) => r.id);
}

export const parseTags = (json: string): string[] => {
  // Text that is not valid JSON throws here. Valid JSON that is not an array gives an empty list,
  // and entries that are not strings are dropped.
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};

/** The item's fields in the section's order; a field missing from stored data reads as empty. */
export function itemData(row: Pick<ItemRow, 'section' | 'data'>): ItemData {
  const stored = JSON.parse(row.data) as Record<string, unknown>;
  const data: ItemData = {};
  for (const def of SECTIONS[row.section]) {
    const v = stored[def.key];
    // Only a stored true counts as checked; the text "true" or the number 1 reads as false. Stored
    // keys that the section doesn't define are left out of the result.
    data[def.key] = def.type === 'check' ? v === true : typeof v === 'string' ? v : '';
  }
  return data;
}

const updatedAtQuery = prepared((db, a: { cvId: number }) => db.selectFrom('cvs').select('updated_at').where('id', '=', a.cvId));
const setUpdatedAtQuery = prepared((db, a: { cvId: number; at: string }) =>
  db.updateTable('cvs').set({ updated_at: a.at }).where('id', '=', a.cvId),
);
const touchQuery = prepared((db, a: { cvId: number; at: string }) =>
  db.updateTable('cvs').set({ updated_at: a.at }).where('id', '=', a.cvId).where('updated_at', '<', a.at),
);

/**
 * Every change moves "updated_at" forward, strictly: rendered pages are cached by it, so two changes
 * within one millisecond must still give two different values.
 */
export async function touch(db: Q, cvId: number): Promise<void> {
  // Mostly the last change is older than now: one statement. Else the next millisecond after it.
  const done = await touchQuery.run(db, { cvId, at: new Date().toISOString() });
  if (Number(done.numAffectedRows) > 0) return;
  const row = await updatedAtQuery.first(db, { cvId });
  const previous = row ? Date.parse(row.updated_at) : 0;
  const next = new Date(Math.max(Date.now(), (Number.isNaN(previous) ? 0 : previous) + 1)).toISOString();
  await setUpdatedAtQuery.run(db, { cvId, at: next });
}

export async function insertCv(db: Q, userId: number, designId: number | null): Promise<number> {
  const now = new Date().toISOString();
  const row = await db
    .insertInto('cvs')
    .values({ user_id: userId, design_id: designId, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function setDesign(db: Q, cvId: number, designId: number): Promise<void> {
  await db.updateTable('cvs').set({ design_id: designId }).where('id', '=', cvId).execute();
  await touch(db, cvId);
}

// The details and the change time in one statement; the time moves only when it is older than now.
const setPersonalQuery = prepared((db, a: Personal & { cvId: number; at: string }) =>
  db
    .updateTable('cvs')
    .set((eb) => ({
      updated_at: eb.case().when('updated_at', '<', a.at).then(a.at).else(eb.ref('updated_at')).end(),
      full_name: a.full_name,
      phone: a.phone,
      email: a.email,
      physical_address: a.physical_address,
      nationality: a.nationality,
      languages: a.languages,
      nida: a.nida,
      gender: a.gender,
      marital_status: a.marital_status,
      date_of_birth: a.date_of_birth,
    }))
    .where('id', '=', a.cvId)
    .returningAll(),
);

/** Saves the personal details; the CV's row as the save left it. */
export async function setPersonal(db: Q, cvId: number, p: Personal): Promise<CvRow> {
  const at = new Date().toISOString();
  const row = (await setPersonalQuery.first(db, { ...p, cvId, at })) as CvRow | undefined;
  if (!row) throw new Error(`no CV ${cvId} to save`);
  if (row.updated_at === at) return row;
  // Already at this millisecond (or later): the next one after it, as every change does.
  await touch(db, cvId);
  return { ...row, updated_at: (await updatedAtQuery.first(db, { cvId }))!.updated_at };
}

export async function setSummary(db: Q, cvId: number, s: Summary): Promise<void> {
  await db
    .updateTable('cvs')
    .set({ profession: s.profession, years_experience: s.years_experience, top_skills: s.top_skills, summary_text: s.summary_text })
    .where('id', '=', cvId)
    .execute();
  await touch(db, cvId);
}

export async function setTags(db: Q, cvId: number, key: TagKey, tags: string[]): Promise<void> {
  const text = JSON.stringify(tags);
  await db
    .updateTable('cvs')
    .set(key === 'skills' ? { skills: text } : { abilities: text })
    .where('id', '=', cvId)
    .execute();
  await touch(db, cvId);
}

export async function insertItem(db: Q, cvId: number, section: SectionKey, data: ItemData): Promise<number> {
  const { next } = await db
    .selectFrom('cv_items')
    .select(sql<number>`COALESCE(MAX(position), 0) + 1`.as('next'))
    .where('cv_id', '=', cvId)
    .where('section', '=', section)
    .executeTakeFirstOrThrow();
  const row = await db
    .insertInto('cv_items')
    .values({ cv_id: cvId, section, position: Number(next), data: JSON.stringify(data) })
    .returning('id')
    .executeTakeFirstOrThrow();
  await touch(db, cvId);
  return row.id;
}

/** False when the item is not in this section of this CV. */
export async function updateItem(db: Q, cvId: number, section: SectionKey, itemId: number, data: ItemData): Promise<boolean> {
  const r = await db
    .updateTable('cv_items')
    .set({ data: JSON.stringify(data) })
    .where('id', '=', itemId)
    .where('cv_id', '=', cvId)
    .where('section', '=', section)
    .executeTakeFirst();
  if (Number(r.numUpdatedRows) === 0) return false;
  await touch(db, cvId);
  return true;
}

/**
 * A retried creation: the item made the first time takes the form's data, written only when it
 * differs. False when that item no longer exists.
 */
export async function refreshMadeItem(db: Q, cvId: number, section: SectionKey, itemId: number, data: ItemData): Promise<boolean> {
  const row = (await db
    .selectFrom('cv_items')
    .select(['section', 'data'])
    .where('id', '=', itemId)
    .where('cv_id', '=', cvId)
    .where('section', '=', section)
    .executeTakeFirst()) as Pick<ItemRow, 'section' | 'data'> | undefined;
  if (!row) return false;
  if (JSON.stringify(itemData(row)) === JSON.stringify(data)) return true;
  return updateItem(db, cvId, section, itemId, data);
}

export async function deleteItem(db: Q, cvId: number, section: SectionKey, itemId: number): Promise<boolean> {
  const r = await db
    .deleteFrom('cv_items')
    .where('id', '=', itemId)
    .where('cv_id', '=', cvId)
    .where('section', '=', section)
    .executeTakeFirst();
  if (Number(r.numDeletedRows) === 0) return false;
  await touch(db, cvId);
  return true;
}

export async function reorder(db: Q, cvId: number, ids: readonly number[]): Promise<void> {
  for (const [i, id] of ids.entries()) {
    await db
      .updateTable('cv_items')
      .set({ position: i + 1 })
      .where('id', '=', id)
      .where('cv_id', '=', cvId)
      .execute();
  }
  await touch(db, cvId);
}

export async function setPhoto(db: Q, cvId: number, file: string | null, type: string | null): Promise<void> {
  await db.updateTable('cvs').set({ photo_file: file, photo_type: type }).where('id', '=', cvId).execute();
  await touch(db, cvId);
}

/** A full copy under a new id: every answer and item (with new ids), unpaid, with its own photo file. */
export async function copyCv(db: Q, source: CvRow, label: string, photoFile: string | null): Promise<number> {
  const now = new Date().toISOString();
  const { id: _id, user_id, created_at: _c, updated_at: _u, paid: _p, photo_file: _f, photo_type: _t, version_label: _v, ...rest } = source;
  const copy = await db
    .insertInto('cvs')
    .values({
      ...rest,
      user_id,
      version_label: label,
      photo_file: photoFile,
      photo_type: photoFile ? source.photo_type : null,
      paid: 0,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const items = await itemsOf(db, source.id);
  const ordered = [...items].sort((a, b) =>
    a.section < b.section ? -1 : a.section > b.section ? 1 : a.position - b.position || a.id - b.id,
  );
  for (const item of ordered) {
    await db.insertInto('cv_items').values({ cv_id: copy.id, section: item.section, position: item.position, data: item.data }).execute();
  }
  return copy.id;
}

export async function deleteCvRow(db: Q, userId: number, id: number): Promise<void> {
  await db.deleteFrom('cvs').where('id', '=', id).where('user_id', '=', userId).execute();
}

/** Marks a CV paid or not. */
export async function setCvPaid(db: Q, cvId: number, paid: boolean): Promise<void> {
  await db
    .updateTable('cvs')
    .set({ paid: paid ? 1 : 0 })
    .where('id', '=', cvId)
    .execute();
  await touch(db, cvId);
}

export async function hasCv(db: Q, userId: number): Promise<boolean> {
  return (await db.selectFrom('cvs').select('id').where('user_id', '=', userId).limit(1).executeTakeFirst()) !== undefined;
}
