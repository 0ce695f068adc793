/*
 * Keeps uploads as rows of stored_files, looked up by area and name together. Names are used as
 * given, since databaseFiles checks them before calling. Each query runs on the db it is handed,
 * so passing a transaction ties a removal to its commit.
 */
import type { Q } from '../db/store.js';

/** The queries of uploads kept in the database. */

export async function insertStoredFile(db: Q, area: string, name: string, content: Buffer): Promise<void> {
  await db.insertInto('stored_files').values({ area, name, content, size: content.length, created_at: new Date().toISOString() }).execute();
}

export async function storedFileContent(db: Q, area: string, name: string): Promise<Buffer | undefined> {
  const row = await db.selectFrom('stored_files').select('content').where('area', '=', area).where('name', '=', name).executeTakeFirst();
  return row ? Buffer.from(row.content) : undefined;
}

export async function deleteStoredFile(db: Q, area: string, name: string): Promise<void> {
  await db.deleteFrom('stored_files').where('area', '=', area).where('name', '=', name).execute();
}

export async function deleteStoredFiles(db: Q, area: string, names: string[]): Promise<void> {
  // PostgreSQL rejects an empty IN list, so no names means no query.
  if (names.length === 0) return;
  await db.deleteFrom('stored_files').where('area', '=', area).where('name', 'in', names).execute();
}

export async function copyStoredFile(db: Q, area: string, from: string, to: string): Promise<boolean> {
  const content = await storedFileContent(db, area, from);
  // An empty Buffer is still truthy, so false means only that the row is missing.
  if (!content) return false;
  await insertStoredFile(db, area, to, content);
  return true;
}
