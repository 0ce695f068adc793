/*
 * Fills a SQLite data directory through the service, copies it into PostgreSQL and compares the
 * two sides. Each test makes its own source with filledDataDir and its own target with
 * freshPostgres, then looks into the target with rows. Together they cover a complete copy, a
 * refused one, one that fails and is tried again, uploaded files and the npm command. Without
 * TEST_DATABASE_URL the suite is skipped.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { sql } from 'kysely';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/connection.js';
import { CopyRefused, copyToPostgres } from '../src/db/copyToPostgres.js';
import { postgresStore } from '../src/db/store.js';
import { loadSettings } from '../src/settings.js';
import { call, freshPostgres, registerUser, TEST_DATABASE_URL, tempDir } from './helpers.js';

const SERVICE_DIR = path.resolve(import.meta.dirname, '..');
/**
 * node:test runs the suite on false and shows a string as the reason for skipping.
 */
const skip = TEST_DATABASE_URL ? false : 'needs PostgreSQL (TEST_DATABASE_URL)';

/** A SQLite data directory filled through the service itself, as a running installation leaves it. */
async function filledDataDir(): Promise<string> {
  const dataDir = tempDir();
  const db = openDatabase(dataDir);
  const settings = loadSettings({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIST_DIR: path.join(os.tmpdir(), 'zelbo-no-app-build') });
  // The handle is passed in because it is needed again after app.close(), for the delete and the
  // price change; it is closed by hand at the end.
  const app = await buildApp(settings, { db });
  await app.ready();
  try {
    for (const name of ['Asha Mwinyi', 'Baraka Mushi', 'Zawadi Kweka']) {
      const { token } = await registerUser(app, { full_name: name });
      // Three users with two CVs each take the ids 1 to 6 in a new database. The delete further
      // down removes 6 and leaves 5 rows, numbers the first test relies on.
      for (let i = 0; i < 2; i++) {
        const res = await call(app, 'POST', '/api/v1/cvs/', { token, body: { template_id: 1 } });
        assert.equal(res.statusCode, 201, res.body);
      }
    }
  } finally {
    await app.close();
  }
  // The newest CV deleted: its id must not be handed out again after the move.
  db.prepare('DELETE FROM cvs WHERE id = (SELECT MAX(id) FROM cvs)').run();
  // An edited price replaces the one the PostgreSQL migrations start with.
  db.prepare('UPDATE prices SET amount = amount + 1000').run();
  db.close();
  return dataDir;
}

/**
 * Opens a store for one statement and closes it even when the statement throws. The text runs as
 * raw SQL with no parameters, so callers pass fixed statements or table names from a fixed list.
 * It also serves to change the target, as with CREATE TABLE below.
 */
async function rows(url: string, query: string) {
  const store = postgresStore(url, 1);
  try {
    return (await sql.raw<Record<string, unknown>>(query).execute(store.db)).rows;
  } finally {
    await store.close();
  }
}

describe('copying a SQLite data directory into PostgreSQL', { skip }, () => {
  test('every row, with its id, and the counts match; new ids continue past every id ever used', async () => {
    const dataDir = await filledDataDir();
    const url = await freshPostgres();
    // A batch of 2 is smaller than the 3 users and the 5 CVs, and divides neither evenly.
    const result = await copyToPostgres({ dataDir, databaseUrl: url, batch: 2 });

    const source = openDatabase(dataDir);
    const byName = new Map(result.tables.map((t) => [t.name, t.rows]));
    for (const table of ['users', 'sessions', 'cvs', 'outbox', 'prices', 'designs']) {
      // pluck makes get return the count itself instead of a row object.
      const had = source.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
      assert.equal(byName.get(table), had, table);
      // A PostgreSQL count is a bigint, which a driver may hand over as text, hence the Number.
      assert.equal(Number((await rows(url, `SELECT COUNT(*) AS n FROM ${table}`))[0]!.n), had, table);
    }
    assert.equal(byName.get('users'), 3);

    const sqliteUsers = source.prepare('SELECT * FROM users ORDER BY id').all();
    const pgUsers = await rows(url, 'SELECT * FROM users ORDER BY id');
    // The comparison is strict, so a value that changed type on the way, such as a number turned
    // into text, fails too.
    assert.deepEqual(pgUsers, sqliteUsers, 'each value arrives unchanged');
    const sqlitePrices = source.prepare('SELECT kind, tier, amount FROM prices ORDER BY kind, tier').all();
    // The source amounts were raised by 1000, so they match just when the copied prices have
    // replaced the ones the migrations put in.
    assert.deepEqual(await rows(url, 'SELECT kind, tier, amount FROM prices ORDER BY kind, tier'), sqlitePrices);
    source.close();

    assert.equal(byName.get('cvs'), 5);
    // Leaves out the id so that the database has to choose it, and borrows the user and the times
    // from an existing CV to satisfy the other columns.
    const [fresh] = await rows(url, 'INSERT INTO cvs (user_id, created_at, updated_at) SELECT id, created_at, updated_at FROM cvs LIMIT 1 RETURNING id');
    // The highest id left is 5, so counting on from the rows alone would give 6 again. The copy
    // has to carry over the highest id ever used, which makes the next one 7.
    assert.equal(Number(fresh!.id), 7, 'the deleted CV\'s id 6 is not given again');
  });

  test('refuses a database that is not empty and leaves it as it was', async () => {
    const dataDir = await filledDataDir();
    const url = await freshPostgres();
    await copyToPostgres({ dataDir, databaseUrl: url });
    const before = await rows(url, 'SELECT id, full_name FROM users ORDER BY id');
    // Checks the class as well as the text, so that some other database error does not pass for a
    // refusal.
    await assert.rejects(copyToPostgres({ dataDir, databaseUrl: url }), (err) => err instanceof CopyRefused && /not empty/.test(err.message));
    assert.deepEqual(await rows(url, 'SELECT id, full_name FROM users ORDER BY id'), before);

    const other = await freshPostgres();
    // One unrelated table without a row is enough to make the target count as not empty, and the
    // message must name it.
    await rows(other, 'CREATE TABLE notes (id INTEGER)');
    await assert.rejects(copyToPostgres({ dataDir, databaseUrl: other }), /not empty \(it has notes\)/);
  });

  test('a copy that fails half-way leaves the database empty, so it can be tried again', async () => {
    const dataDir = await filledDataDir();
    const db = openDatabase(dataDir);
    // A column PostgreSQL has no place for: the copy must stop rather than drop it.
    db.exec("ALTER TABLE cvs ADD COLUMN notes TEXT DEFAULT 'kept'");
    db.close();
    const url = await freshPostgres();
    await assert.rejects(copyToPostgres({ dataDir, databaseUrl: url }), /cvs has no column notes/);
    // No table may be left, not even an empty one, since a leftover table would make the next try
    // be refused as not empty.
    assert.deepEqual(await rows(url, 'SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema()'), []);

    const fixed = openDatabase(dataDir);
    fixed.exec('ALTER TABLE cvs DROP COLUMN notes');
    fixed.close();
    // Uses the same target again, which works just because the failed copy left nothing in it.
    const result = await copyToPostgres({ dataDir, databaseUrl: url });
    assert.equal(result.tables.find((t) => t.name === 'users')!.rows, 3);
  });

  test('photos and attachments move into the database; half-written uploads stay behind', async () => {
    const dataDir = await filledDataDir();
    const photo = randomBytes(3000);
    const attachment = Buffer.from('%PDF-1.4 receipt');
    const photoName = `${'a'.repeat(32)}.jpg`;
    const attachmentName = `${'b'.repeat(32)}.pdf`;
    fs.mkdirSync(path.join(dataDir, 'uploads', 'photos'), { recursive: true });
    fs.mkdirSync(path.join(dataDir, 'uploads', 'support'), { recursive: true });
    fs.writeFileSync(path.join(dataDir, 'uploads', 'photos', photoName), photo);
    fs.writeFileSync(path.join(dataDir, 'uploads', 'support', attachmentName), attachment);
    // A third file in the uploads directory, which the copy must pass over: the result below
    // counts 2 files, not 3.
    fs.writeFileSync(path.join(dataDir, 'uploads', 'support', '.upload-1f2e.tmp'), 'half');
    const url = await freshPostgres();
    const result = await copyToPostgres({ dataDir, databaseUrl: url });
    assert.equal(result.files, 2);
    assert.equal(result.tables.find((t) => t.name === 'stored_files')!.rows, 2);
    // Sorting by area puts photos before support, the order the expected list has. The contents
    // are compared as bytes, so a conversion to text on the way would show.
    const stored = await rows(url, 'SELECT area, name, content, size FROM stored_files ORDER BY area');
    assert.deepEqual(stored, [
      { area: 'photos', name: photoName, content: photo, size: photo.length },
      { area: 'support', name: attachmentName, content: attachment, size: attachment.length },
    ]);
  });

  test('the npm script copies DATA_DIR into DATABASE_URL and says what the service needs next', async () => {
    const dataDir = await filledDataDir();
    // The key is one repeated letter, so the check below can find even a short piece of it in
    // either output stream.
    fs.writeFileSync(path.join(dataDir, 'token-hash.key'), 'q'.repeat(43), { mode: 0o600 });
    fs.mkdirSync(path.join(dataDir, 'uploads', 'photos'), { recursive: true });
    fs.writeFileSync(path.join(dataDir, 'uploads', 'photos', `${'c'.repeat(32)}.png`), 'png');
    const url = await freshPostgres();
    const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: url, TOKEN_HASH_KEY: '' };
    const res = spawnSync('npm', ['run', '--silent', 'db:copy'], { cwd: SERVICE_DIR, env, encoding: 'utf8' });
    assert.equal(res.status, 0, res.stderr);
    assert.match(res.stdout, /users +3/);
    assert.match(res.stdout, /and 1 uploaded files/);
    assert.match(res.stdout, /TOKEN_HASH_KEY/);
    assert.doesNotMatch(res.stdout + res.stderr, /qqqq/, 'the key itself is never printed');
    // The same command again now meets a filled target, so it must exit with 1 and give the reason
    // on stderr.
    const again = spawnSync('npm', ['run', '--silent', 'db:copy'], { cwd: SERVICE_DIR, env, encoding: 'utf8' });
    assert.equal(again.status, 1);
    assert.match(again.stderr, /not empty/);
  });
});
