import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrate.js';
import { migratePostgres } from './migratePostgres.js';
import { postgresStore, sqliteStore, type Store } from './store.js';

export type DB = Database.Database;

export const DATABASE_FILE = 'zelbo.sqlite';

/** Opens (creating when needed) the database under the data directory and brings its schema up to date. */
export function openDatabase(dataDir: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Every commit reaches the disk before it is answered: a power cut must not undo a confirmed payment.
  // About half a millisecond a write (scripts/measure-sync.ts).
  db.pragma('synchronous = FULL');
  // 4 MB of page cache instead of the driver's 16 MB: a large statement import fills the cache and
  // it stays full, while the pages everyday requests read fit many times over (scripts/measure-db.ts).
  db.pragma('cache_size = -4000');
  migrate(db);
  return db;
}

export const nowIso = (): string => new Date().toISOString();

/** The service's store: PostgreSQL when a database address is set, else SQLite in the data directory. */
export async function openStore(settings: { dataDir: string; databaseUrl: string }): Promise<Store> {
  if (settings.databaseUrl) {
    const store = postgresStore(settings.databaseUrl);
    try {
      await migratePostgres(store.db);
    } catch (err) {
      await store.close();
      throw err;
    }
    return store;
  }
  const sqlite = openDatabase(settings.dataDir);
  const store = sqliteStore(sqlite);
  return {
    ...store,
    close: async () => {
      await store.close();
      sqlite.close();
    },
  };
}
