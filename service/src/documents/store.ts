import type { DB } from '../db/connection.js';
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
  updated_at: string;
}

export interface ItemRow {
  id: number;
  cv_id: number;
  section: SectionKey;
  position: number;
  data: string;
}

export type TagKey = 'skills' | 'abilities';

/** A CV of this user; another user's CV is as absent as one that never existed. */
export function findCv(db: DB, userId: number, id: number): CvRow | undefined {
  return db.prepare('SELECT * FROM cvs WHERE id = ? AND user_id = ?').get(id, userId) as CvRow | undefined;
}

export function listCvs(db: DB, userId: number): CvRow[] {
  return db.prepare('SELECT * FROM cvs WHERE user_id = ? ORDER BY updated_at DESC, id DESC').all(userId) as CvRow[];
}

export function itemsOf(db: DB, cvId: number): ItemRow[] {
  return db.prepare('SELECT * FROM cv_items WHERE cv_id = ? ORDER BY position, id').all(cvId) as ItemRow[];
}

export function sectionIds(db: DB, cvId: number, section: SectionKey): number[] {
  return (
    db.prepare('SELECT id FROM cv_items WHERE cv_id = ? AND section = ? ORDER BY position, id').all(cvId, section) as {
      id: number;
    }[]
  ).map((r) => r.id);
}

export const parseTags = (json: string): string[] => {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};

/** The item's fields in the section's order; a field missing from stored data reads as empty. */
export function itemData(row: Pick<ItemRow, 'section' | 'data'>): ItemData {
  const stored = JSON.parse(row.data) as Record<string, unknown>;
  const data: ItemData = {};
  for (const def of SECTIONS[row.section]) {
    const v = stored[def.key];
    data[def.key] = def.type === 'check' ? v === true : typeof v === 'string' ? v : '';
  }
  return data;
}

/**
 * Every change moves "updated_at" forward, strictly: rendered pages are cached by it, so two changes
 * within one millisecond must still give two different values.
 */
export function touch(db: DB, cvId: number): void {
  const row = db.prepare('SELECT updated_at FROM cvs WHERE id = ?').get(cvId) as { updated_at: string } | undefined;
  const previous = row ? Date.parse(row.updated_at) : 0;
  const next = new Date(Math.max(Date.now(), (Number.isNaN(previous) ? 0 : previous) + 1)).toISOString();
  db.prepare('UPDATE cvs SET updated_at = ? WHERE id = ?').run(next, cvId);
}

export function insertCv(db: DB, userId: number, designId: number | null): number {
  const now = new Date().toISOString();
  const info = db
    .prepare('INSERT INTO cvs (user_id, design_id, created_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(userId, designId, now, now);
  return Number(info.lastInsertRowid);
}

export function setDesign(db: DB, cvId: number, designId: number): void {
  db.prepare('UPDATE cvs SET design_id = ? WHERE id = ?').run(designId, cvId);
  touch(db, cvId);
}

export function setPersonal(db: DB, cvId: number, p: Personal): void {
  db.prepare(
    `UPDATE cvs SET full_name = @full_name, phone = @phone, email = @email, physical_address = @physical_address,
       nationality = @nationality, languages = @languages, nida = @nida, gender = @gender,
       marital_status = @marital_status, date_of_birth = @date_of_birth
     WHERE id = @id`,
  ).run({ ...p, id: cvId });
  touch(db, cvId);
}

export function setSummary(db: DB, cvId: number, s: Summary): void {
  db.prepare(
    `UPDATE cvs SET profession = @profession, years_experience = @years_experience, top_skills = @top_skills,
       summary_text = @summary_text WHERE id = @id`,
  ).run({ ...s, id: cvId });
  touch(db, cvId);
}

export function setTags(db: DB, cvId: number, key: TagKey, tags: string[]): void {
  // The column name comes from the two-value TagKey, never from the request.
  const column = key === 'skills' ? 'skills' : 'abilities';
  db.prepare(`UPDATE cvs SET ${column} = ? WHERE id = ?`).run(JSON.stringify(tags), cvId);
  touch(db, cvId);
}

export function insertItem(db: DB, cvId: number, section: SectionKey, data: ItemData): number {
  const { next } = db
    .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS next FROM cv_items WHERE cv_id = ? AND section = ?')
    .get(cvId, section) as { next: number };
  const info = db
    .prepare('INSERT INTO cv_items (cv_id, section, position, data) VALUES (?, ?, ?, ?)')
    .run(cvId, section, next, JSON.stringify(data));
  touch(db, cvId);
  return Number(info.lastInsertRowid);
}

/** False when the item is not in this section of this CV. */
export function updateItem(db: DB, cvId: number, section: SectionKey, itemId: number, data: ItemData): boolean {
  const info = db
    .prepare('UPDATE cv_items SET data = ? WHERE id = ? AND cv_id = ? AND section = ?')
    .run(JSON.stringify(data), itemId, cvId, section);
  if (info.changes === 0) return false;
  touch(db, cvId);
  return true;
}

/**
 * A retried creation: the item made the first time takes the form's data, written only when it
 * differs. False when that item no longer exists.
 */
export function refreshMadeItem(db: DB, cvId: number, section: SectionKey, itemId: number, data: ItemData): boolean {
  const row = db.prepare('SELECT section, data FROM cv_items WHERE id = ? AND cv_id = ? AND section = ?').get(itemId, cvId, section) as
    | Pick<ItemRow, 'section' | 'data'>
    | undefined;
  if (!row) return false;
  if (JSON.stringify(itemData(row)) === JSON.stringify(data)) return true;
  return updateItem(db, cvId, section, itemId, data);
}

export function deleteItem(db: DB, cvId: number, section: SectionKey, itemId: number): boolean {
  const info = db.prepare('DELETE FROM cv_items WHERE id = ? AND cv_id = ? AND section = ?').run(itemId, cvId, section);
  if (info.changes === 0) return false;
  touch(db, cvId);
  return true;
}

export function reorder(db: DB, cvId: number, ids: readonly number[]): void {
  const move = db.prepare('UPDATE cv_items SET position = ? WHERE id = ? AND cv_id = ?');
  ids.forEach((id, i) => move.run(i + 1, id, cvId));
  touch(db, cvId);
}

export function setPhoto(db: DB, cvId: number, file: string | null, type: string | null): void {
  db.prepare('UPDATE cvs SET photo_file = ?, photo_type = ? WHERE id = ?').run(file, type, cvId);
  touch(db, cvId);
}

/** A full copy under a new id: every answer and item (with new ids), unpaid, with its own photo file. */
export function copyCv(db: DB, source: CvRow, label: string, photoFile: string | null): number {
  const now = new Date().toISOString();
  const info = db
    .prepare(
      `INSERT INTO cvs (user_id, design_id, version_label, full_name, phone, email, physical_address, nationality,
         languages, nida, gender, marital_status, date_of_birth, profession, years_experience, top_skills,
         summary_text, skills, abilities, photo_file, photo_type, paid, created_at, updated_at)
       SELECT user_id, design_id, ?, full_name, phone, email, physical_address, nationality,
         languages, nida, gender, marital_status, date_of_birth, profession, years_experience, top_skills,
         summary_text, skills, abilities, ?, ?, 0, ?, ?
       FROM cvs WHERE id = ?`,
    )
    .run(label, photoFile, photoFile ? source.photo_type : null, now, now, source.id);
  const copyId = Number(info.lastInsertRowid);
  db.prepare(
    `INSERT INTO cv_items (cv_id, section, position, data)
     SELECT ?, section, position, data FROM cv_items WHERE cv_id = ? ORDER BY section, position, id`,
  ).run(copyId, source.id);
  return copyId;
}

/** Marks a CV paid or not; the payments code calls this when a payment is confirmed. */
export function setCvPaid(db: DB, cvId: number, paid: boolean): void {
  db.prepare('UPDATE cvs SET paid = ? WHERE id = ?').run(paid ? 1 : 0, cvId);
  touch(db, cvId);
}
