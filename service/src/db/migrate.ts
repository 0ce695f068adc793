import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';

export const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

interface Migration {
  version: number;
  name: string;
  sql: string;
  /** Rebuilds a table others point at: run with foreign keys off, as SQLite's own procedure says. */
  rebuild: boolean;
}

/** First line of a migration that copies a table into a new shape and drops the old one. */
export const REBUILD_MARKER = '-- migrate: rebuild';

export function readMigrations(dir: string = MIGRATIONS_DIR): Migration[] {
  const list: Migration[] = [];
  for (const file of fs.readdirSync(dir)) {
    const match = /^(\d+)_([\w-]+)\.sql$/.exec(file);
    if (!match) continue;
    const sql = fs.readFileSync(path.join(dir, file), 'utf8');
    list.push({ version: Number(match[1]), name: file, sql, rebuild: sql.startsWith(REBUILD_MARKER) });
  }
  list.sort((a, b) => a.version - b.version);
  for (let i = 1; i < list.length; i++) {
    if (list[i]!.version === list[i - 1]!.version) throw new Error(`Two migrations share number ${list[i]!.version}`);
  }
  return list;
}

/** Applies, in order and each in its own transaction, the migrations not yet recorded. */
export function migrate(db: Database.Database, dir: string = MIGRATIONS_DIR): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const recorded = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?');
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const applied: number[] = [];
  for (const m of readMigrations(dir)) {
    if (recorded.get(m.version)) continue;
    // Dropping the old table would otherwise cascade into the rows that point at it.
    const foreignKeys = m.rebuild && db.pragma('foreign_keys', { simple: true }) === 1;
    if (foreignKeys) db.pragma('foreign_keys = OFF');
    try {
      // IMMEDIATE takes the write lock before looking again: of several processes starting together on
      // one data directory, one applies the step and the others find it recorded.
      const ran = db.transaction(() => {
        if (recorded.get(m.version)) return false;
        db.exec(m.sql);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`${m.name} leaves ${broken.length} broken references`);
        record.run(m.version, m.name, new Date().toISOString());
        return true;
      }).immediate();
      if (ran) applied.push(m.version);
    } finally {
      if (foreignKeys) db.pragma('foreign_keys = ON');
    }
  }
  return applied;
}
