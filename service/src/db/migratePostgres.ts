import fs from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';
import { MIGRATIONS_DIR, readMigrations } from './migrate.js';
import type { Q } from './store.js';

/** PostgreSQL forms of the numbered migrations whose SQLite text does not run there. */
export const POSTGRES_DIR = path.join(MIGRATIONS_DIR, '..', 'postgres');

/** The SQLite migrations up to this number are folded into one PostgreSQL file. */
export const BASELINE = 90;

const postgresForm = (name: string): string | null => {
  const file = path.join(POSTGRES_DIR, name);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
};

/** The migration list as PostgreSQL runs it: the baseline, then every later one in its PostgreSQL form. */
export function postgresMigrations(dir: string = MIGRATIONS_DIR) {
  const all = readMigrations(dir);
  const baseline = postgresForm(`${String(BASELINE).padStart(3, '0')}_baseline.sql`);
  if (baseline === null) throw new Error('The PostgreSQL baseline is missing');
  const later = all
    .filter((m) => m.version > BASELINE)
    .map((m) => ({ version: m.version, name: m.name, sql: postgresForm(m.name) ?? m.sql }));
  return { folded: all.filter((m) => m.version <= BASELINE), baseline, later };
}

/**
 * Applies what is missing, each step in its own transaction. An advisory lock keeps processes that start
 * together from migrating twice: the second waits, then finds nothing left to do.
 */
export async function migratePostgres(db: Q, dir: string = MIGRATIONS_DIR): Promise<number[]> {
  const { folded, baseline, later } = postgresMigrations(dir);
  const applied: number[] = [];
  await db.transaction().execute(async (tx) => {
    await sql`SELECT pg_advisory_xact_lock(804211)`.execute(tx);
    await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`.execute(tx);
    const done = new Set((await tx.selectFrom('schema_migrations').select('version').execute()).map((r) => r.version));
    const now = new Date().toISOString();
    if (!done.has(BASELINE)) {
      await sql.raw(baseline).execute(tx);
      for (const m of folded) {
        await tx.insertInto('schema_migrations').values({ version: m.version, name: m.name, applied_at: now }).execute();
        applied.push(m.version);
      }
    }
    for (const m of later) {
      if (done.has(m.version)) continue;
      await sql.raw(m.sql).execute(tx);
      await tx.insertInto('schema_migrations').values({ version: m.version, name: m.name, applied_at: now }).execute();
      applied.push(m.version);
    }
  });
  return applied;
}

/** The migrations this code has that the database has not recorded yet (empty: the schema is current). */
export async function pendingMigrations(db: Q, dir: string = MIGRATIONS_DIR): Promise<number[]> {
  let done: Set<number>;
  try {
    done = new Set((await db.selectFrom('schema_migrations').select('version').execute()).map((r) => r.version));
  } catch {
    done = new Set();
  }
  return readMigrations(dir)
    .map((m) => m.version)
    .filter((v) => !done.has(v));
}
