import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { sql } from 'kysely';
import type { FileArea } from '../files/index.js';
import { insertStoredFile } from '../files/repo.js';
import { openDatabase } from './connection.js';
import { migratePostgres } from './migratePostgres.js';
import { postgresStore, type Q, type Store } from './store.js';

export interface CopyResult {
  tables: { name: string; rows: number }[];
  files: number;
}

/** Refusals the command explains to the person running it (as opposed to faults). */
export class CopyRefused extends Error {}

type Row = Record<string, unknown>;

/** The source's tables that hold data of their own: not SQLite's, not a search index or its shadow tables. */
function sourceTables(db: Database.Database): string[] {
  const all = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
    name: string;
    sql: string;
  }[];
  const virtual = all.filter((t) => /^CREATE VIRTUAL/i.test(t.sql)).map((t) => t.name);
  return all
    .map((t) => t.name)
    .filter((n) => n !== 'schema_migrations' && !virtual.some((v) => n === v || n.startsWith(`${v}_`)))
    .sort();
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Parents before children, so every foreign key finds its row (a table pointing at itself is fine in id order). */
function parentsFirst(db: Database.Database, tables: string[]): string[] {
  const parents = new Map(
    tables.map((t) => [
      t,
      (db.prepare(`PRAGMA foreign_key_list(${quoted(t)})`).all() as { table: string }[])
        .map((fk) => fk.table)
        .filter((p) => p !== t && tables.includes(p)),
    ]),
  );
  const order: string[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (t: string) => {
    if (state.get(t) === 'done') return;
    if (state.get(t) === 'visiting') throw new Error(`Foreign keys run in a circle through ${t}`);
    state.set(t, 'visiting');
    for (const p of parents.get(t) ?? []) visit(p);
    state.set(t, 'done');
    order.push(t);
  };
  for (const t of tables) visit(t);
  return order;
}

async function targetColumns(db: Q): Promise<Map<string, { columns: Set<string>; identity: string | null }>> {
  const rows = await sql<{ table_name: string; column_name: string; is_identity: string }>`
    SELECT table_name, column_name, is_identity FROM information_schema.columns
    WHERE table_schema = current_schema()`.execute(db);
  const map = new Map<string, { columns: Set<string>; identity: string | null }>();
  for (const r of rows.rows) {
    const entry = map.get(r.table_name) ?? { columns: new Set<string>(), identity: null };
    entry.columns.add(r.column_name);
    if (r.is_identity === 'YES') entry.identity = r.column_name;
    map.set(r.table_name, entry);
  }
  return map;
}

/** Empty: nothing of anyone's in the schema the address points at, so the copy cannot mix with other data. */
async function assertEmpty(db: Q): Promise<void> {
  const found = await sql<{ kind: string; name: string }>`
    SELECT 'table' AS kind, table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()
    UNION ALL
    SELECT 'function', routine_name FROM information_schema.routines WHERE routine_schema = current_schema()
    LIMIT 5`.execute(db);
  if (found.rows.length > 0) {
    const names = found.rows.map((r) => r.name).join(', ');
    throw new CopyRefused(`The PostgreSQL database is not empty (it has ${names}). Copy into a new database (createdb).`);
  }
}

/** Takes out what the copy made after a failure, so the database is empty again for the next try. */
async function dropEverything(db: Q): Promise<void> {
  const tables = await sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()`.execute(db);
  for (const t of tables.rows) await sql.raw(`DROP TABLE IF EXISTS ${quoted(t.name)} CASCADE`).execute(db);
  const fns = await sql<{ name: string }>`SELECT routine_name AS name FROM information_schema.routines WHERE routine_schema = current_schema()`.execute(db);
  for (const f of fns.rows) await sql.raw(`DROP FUNCTION IF EXISTS ${quoted(f.name)} CASCADE`).execute(db);
}

/** The areas of uploads and the names the service gives them; anything else there (half-written uploads) is not data. */
const FILE_AREAS: FileArea[] = ['photos', 'support'];
const STORED_NAME = /^[0-9a-f]{32}\.[a-z]{3,4}$/;

/** Uploads kept beside the SQLite database, by area. */
function uploadedFiles(dataDir: string): { area: FileArea; name: string; file: string }[] {
  const found: { area: FileArea; name: string; file: string }[] = [];
  for (const area of FILE_AREAS) {
    const dir = path.join(dataDir, 'uploads', area);
    if (!fs.existsSync(dir)) continue;
    for (const name of fs.readdirSync(dir).sort()) {
      if (STORED_NAME.test(name) && fs.statSync(path.join(dir, name)).isFile()) found.push({ area, name, file: path.join(dir, name) });
    }
  }
  return found;
}

/**
 * Copies a SQLite data directory into an empty PostgreSQL database: the schema through the PostgreSQL
 * migrations, then every row and every uploaded file in one transaction, ids kept and id counters moved past every id ever given
 * out, each table's count checked against the source before the transaction commits.
 */
export async function copyToPostgres(opts: { dataDir: string; databaseUrl: string; batch?: number }): Promise<CopyResult> {
  const file = path.join(opts.dataDir, 'zelbo.sqlite');
  if (!fs.existsSync(file)) throw new CopyRefused(`No SQLite database at ${file}`);
  // Brings an older data directory up to this code's schema first, as starting the service would.
  const source = openDatabase(opts.dataDir);
  let target: Store | null = null;
  let created = false;
  try {
    target = postgresStore(opts.databaseUrl, 2);
    await assertEmpty(target.db);
    created = true;
    await migratePostgres(target.db);
    const columns = await targetColumns(target.db);
    const order = parentsFirst(source, sourceTables(source));
    const hasSequence = source.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get() !== undefined;
    const sequences = new Map(
      hasSequence ? (source.prepare('SELECT name, seq FROM sqlite_sequence').all() as { name: string; seq: number }[]).map((r) => [r.name, r.seq]) : [],
    );
    const tables: CopyResult['tables'] = [];
    let fileCount = 0;
    await target.db.transaction().execute(async (tx) => {
      // Rows the migrations wrote (designs, prices, pages…) are replaced by the source's own, children first.
      for (const table of [...order].reverse()) {
        if (columns.has(table)) await sql.raw(`DELETE FROM ${quoted(table)}`).execute(tx);
      }
      for (const table of order) {
        const target = columns.get(table);
        if (!target) throw new Error(`Table ${table} has no counterpart in PostgreSQL`);
        const info = source.prepare(`PRAGMA table_info(${quoted(table)})`).all() as { name: string; pk: number }[];
        const cols = info.map((c) => c.name);
        // Key order: a row pointing at an earlier row of its own table finds it already there.
        const key = info.filter((c) => c.pk > 0).sort((a, b) => a.pk - b.pk).map((c) => quoted(c.name));
        const missing = cols.filter((c) => !target.columns.has(c));
        if (missing.length) throw new Error(`PostgreSQL's ${table} has no column ${missing.join(', ')}`);
        const select = source.prepare(`SELECT ${cols.map(quoted).join(', ')} FROM ${quoted(table)}${key.length ? ` ORDER BY ${key.join(', ')}` : ''}`);
        const batch = Math.max(1, Math.min(opts.batch ?? 500, Math.floor(30_000 / cols.length)));
        let rows: Row[] = [];
        let count = 0;
        const flush = async () => {
          if (!rows.length) return;
          const list = sql.join(rows.map((r) => sql`(${sql.join(cols.map((c) => r[c]))})`));
          const overriding = target.identity ? sql.raw(' OVERRIDING SYSTEM VALUE') : sql.raw('');
          await sql`INSERT INTO ${sql.table(table)} (${sql.join(cols.map((c) => sql.ref(c)))})${overriding} VALUES ${list}`.execute(tx);
          count += rows.length;
          rows = [];
        };
        for (const row of select.iterate() as IterableIterator<Row>) {
          rows.push(row);
          if (rows.length >= batch) await flush();
        }
        await flush();
        if (target.identity) {
          // Ids are never given twice: past the highest one SQLite ever handed out, deleted rows included.
          const max = await sql<{ max: number | null }>`SELECT MAX(${sql.ref(target.identity)}) AS max FROM ${sql.table(table)}`.execute(tx);
          const next = Math.max(Number(max.rows[0]?.max ?? 0), sequences.get(table) ?? 0);
          if (next > 0) await sql`SELECT setval(pg_get_serial_sequence(${table}, ${target.identity}), ${next})`.execute(tx);
        }
        const have = Number((await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}`.execute(tx)).rows[0]!.n);
        const had = source.prepare(`SELECT COUNT(*) FROM ${quoted(table)}`).pluck().get() as number;
        if (have !== had || count !== had) throw new Error(`${table}: ${had} rows in SQLite but ${have} in PostgreSQL`);
        tables.push({ name: table, rows: have });
      }
      // Photos and attachments become rows too: on PostgreSQL every process reads them from the database.
      const files = uploadedFiles(opts.dataDir);
      for (const f of files) await insertStoredFile(tx, f.area, f.name, fs.readFileSync(f.file));
      const stored = tables.find((t) => t.name === 'stored_files');
      const have = Number((await sql<{ n: number }>`SELECT COUNT(*) AS n FROM stored_files`.execute(tx)).rows[0]!.n);
      if (have !== (stored?.rows ?? 0) + files.length) throw new Error(`stored_files: ${files.length} uploads copied but ${have} rows`);
      if (stored) stored.rows = have;
      fileCount = files.length;
    });
    return { tables, files: fileCount };
  } catch (err) {
    if (created && target) await dropEverything(target.db).catch(() => undefined);
    throw err;
  } finally {
    await target?.close();
    source.close();
  }
}
