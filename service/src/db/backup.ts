import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { TOKEN_KEY_FILE } from '../payments/tokenKey.js';
import { DATABASE_FILE } from './connection.js';

/** What a data directory holds besides the database; the render cache is rebuilt on demand and left out. */
export const KEPT_BESIDE_DATABASE = ['uploads', TOKEN_KEY_FILE];

export interface BackupResult {
  dest: string;
  tables: Record<string, number>;
  files: number;
}

const gone = (err: unknown) => (err as NodeJS.ErrnoException).code === 'ENOENT';

function copyTree(from: string, to: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(from);
    if (stat.isFile()) {
      fs.mkdirSync(path.dirname(to), { recursive: true });
      fs.copyFileSync(from, to);
      fs.chmodSync(to, stat.mode & 0o777);
      return 1;
    }
  } catch (err) {
    // Deleted by the running service since the folder was listed (an account removed): nothing to keep.
    if (gone(err)) return 0;
    throw err;
  }
  let n = 0;
  // Each upload is written under a temporary name and renamed, so half-written files are skipped.
  for (const entry of fs.readdirSync(from)) {
    if (entry.endsWith('.tmp') || entry.startsWith('.')) continue;
    n += copyTree(path.join(from, entry), path.join(to, entry));
  }
  return n;
}

export function tableCounts(db: Database.Database): Record<string, number> {
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND sql NOT LIKE 'CREATE VIRTUAL%' ORDER BY name")
    .pluck()
    .all() as string[];
  const counts: Record<string, number> = {};
  // Names come from the database's own catalogue, quoted as identifiers.
  for (const name of names) counts[name] = db.prepare(`SELECT COUNT(*) FROM "${name.replaceAll('"', '""')}"`).pluck().get() as number;
  return counts;
}

/**
 * Copies a SQLite data directory into dest (new or empty) while the service may be running: the database
 * through SQLite's online backup (a consistent snapshot even with writes going on), then the uploads and the
 * token key. The copy is opened and checked before it is called done.
 */
export async function backupDataDir(dataDir: string, dest: string): Promise<BackupResult> {
  const source = path.join(dataDir, DATABASE_FILE);
  if (!fs.existsSync(source)) throw new Error(`No database at ${source}`);
  if (fs.existsSync(dest) && fs.readdirSync(dest).length > 0) throw new Error(`${dest} is not empty; give a new or empty folder`);
  fs.mkdirSync(dest, { recursive: true, mode: 0o700 });
  const target = path.join(dest, DATABASE_FILE);
  const db = new Database(source, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    // All pages in one step, under one read snapshot: in WAL mode the service keeps writing meanwhile. In
    // small steps every write of the service would restart the copy, and a busy one would never finish.
    await db.backup(target, { progress: () => 0x7fffffff });
  } finally {
    db.close();
  }
  let files = 0;
  for (const name of KEPT_BESIDE_DATABASE) files += copyTree(path.join(dataDir, name), path.join(dest, name));

  const copy = new Database(target, { fileMustExist: true });
  try {
    const check = copy.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(`The copy at ${target} fails its integrity check: ${String(check)}`);
    return { dest, tables: tableCounts(copy), files };
  } finally {
    copy.close();
  }
}
