import type Database from 'better-sqlite3';
import { CompiledQuery, Kysely, PostgresAdapter, PostgresDialect, SqliteDialect, type Transaction } from 'kysely';
import pg from 'pg';
import type { Schema } from './schema.js';

export type Engine = 'sqlite' | 'postgres';

/** Queries take this: the store's handle or a transaction opened on it. */
export type Q = Kysely<Schema>;
export type Tx = Transaction<Schema>;

export const isPostgres = (db: Q): boolean => db.getExecutor().adapter instanceof PostgresAdapter;

/** The service's database, whichever engine holds it. */
export interface Store {
  engine: Engine;
  db: Kysely<Schema>;
  /** The SQLite connection itself (online backup, FTS); null on PostgreSQL. */
  sqlite: Database.Database | null;
  close(): Promise<void>;
}

/**
 * better-sqlite3 compiles a statement on every prepare; the builder asks for one per query, so the
 * compiled statements are kept by their text (the set of texts is fixed by the code, not by input).
 */
function cachingDatabase(db: Database.Database, limit = 2000) {
  const cache = new Map<string, Database.Statement>();
  return {
    close: () => undefined,
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(text: string) {
      // The builder opens transactions with a plain BEGIN, which takes the write lock only at the first
      // write; another process holding it then makes that write fail at once ("database is locked")
      // instead of waiting. IMMEDIATE waits for the lock up front, within busy_timeout.
      const sql = text === 'begin' ? 'begin immediate' : text;
      let stmt = cache.get(sql);
      if (!stmt) {
        stmt = db.prepare(sql);
        if (cache.size >= limit) cache.clear();
        cache.set(sql, stmt);
      }
      return stmt;
    },
  };
}

/**
 * Transactions take the write lock when they begin (BEGIN IMMEDIATE): one that read first and
 * wrote later could otherwise fail at once when another process on the same file writes.
 */
class ImmediateSqliteDialect extends SqliteDialect {
  override createDriver() {
    const driver = super.createDriver();
    driver.beginTransaction = async (connection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    return driver;
  }
}

/** A store over an open SQLite connection; closing the store leaves the connection to its owner. */
export function sqliteStore(sqlite: Database.Database): Store {
  const db = new Kysely<Schema>({ dialect: new ImmediateSqliteDialect({ database: cachingDatabase(sqlite) }) });
  return { engine: 'sqlite', db, sqlite, close: () => db.destroy() };
}

// COUNT and BIGINT columns (times in ms) come back as numbers, as they do from SQLite.
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === 20 || oid === 1700) return (v: string) => (v === null ? null : Number(v));
    return pg.types.getTypeParser(oid, format);
  },
};

export function postgresPool(url: string, max = 10): pg.Pool {
  return new pg.Pool({ connectionString: url, max, types: types as pg.CustomTypesConfig });
}

export function postgresStore(url: string, max = 10): Store {
  const pool = postgresPool(url, max);
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  return { engine: 'postgres', db, sqlite: null, close: () => db.destroy() };
}

const RETRY = new Set(['40001', '40P01']);

const commitHooks = new WeakMap<object, (() => void)[]>();

/** Runs fn once the transaction db belongs to has committed (at once when db is no transaction of ours). */
export function afterCommit(db: Q, fn: () => void): void {
  const hooks = db.isTransaction ? commitHooks.get(db) : undefined;
  if (hooks) hooks.push(fn);
  else setImmediate(fn);
}

/**
 * Runs fn in a transaction. On PostgreSQL it is serializable when asked and tried again when it loses a
 * race (serialization failure, deadlock), so fn must only touch the database.
 */
export async function transaction<T>(
  store: Store | Q,
  fn: (tx: Tx) => Promise<T>,
  opts: { serializable?: boolean } = {},
): Promise<T> {
  const db = 'engine' in store ? store.db : store;
  if (db.isTransaction) return fn(db as Tx);
  for (let attempt = 1; ; attempt++) {
    try {
      const builder = opts.serializable ? db.transaction().setIsolationLevel('serializable') : db.transaction();
      const hooks: (() => void)[] = [];
      const result = await builder.execute((tx) => {
        commitHooks.set(tx, hooks);
        return fn(tx);
      });
      for (const hook of hooks) setImmediate(hook);
      return result;
    } catch (err) {
      const code = (err as { code?: string }).code;
      if (!code || !RETRY.has(code) || attempt >= 8) throw err;
      await new Promise((r) => setTimeout(r, Math.random() * 10 * attempt));
    }
  }
}

/** Did the error come from a unique constraint, on either engine? */
export function isUniqueViolation(err: unknown): boolean {
  const e = err as { code?: string };
  return e?.code === '23505' || e?.code === 'SQLITE_CONSTRAINT_UNIQUE' || e?.code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/** Did the error come from a foreign key, on either engine? */
export function isForeignKeyViolation(err: unknown): boolean {
  const e = err as { code?: string };
  return e?.code === '23503' || e?.code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}
