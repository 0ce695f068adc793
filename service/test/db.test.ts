/*
 * Checks the SQLite side of the service: connection settings, the migration runner, the demo
 * account, and a schema upgrade over rows that already exist. The tests open their own connections
 * and mostly read results back with plain SQL, so a wrong query in the store cannot hide a wrong
 * row. The demo tests go one step further and build the app on the same connection, then sign in
 * over the API with the seeded account. The last test works in two stages: an old schema is filled
 * with rows, then the remaining migrations run over them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/connection.js';
import { MIGRATIONS_DIR, migrate, readMigrations } from '../src/db/migrate.js';
import { seedDemo } from '../src/db/seed.js';
import { sqliteStore } from '../src/db/store.js';
import { loadSettings } from '../src/settings.js';
import { call, tempDir } from './helpers.js';

describe('database', () => {
  test('opens with WAL, foreign keys and a busy timeout, and records every migration once', () => {
    const dir = tempDir();
    const db = openDatabase(dir);
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    // The journal mode is stored in the database file, but foreign_keys, busy_timeout and
    // synchronous belong to the connection, so openDatabase has to set them each time it opens
    // one.
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.ok(Number(db.pragma('busy_timeout', { simple: true })) >= 1000);
    assert.equal(db.pragma('synchronous', { simple: true }), 2, 'FULL: a commit is on disk before it is answered');
    const recorded = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[];
    // The expected list is read from the migration files, so a new migration needs no change here.
    // The recorded side is sorted by version, so readMigrations has to return ascending numbers as
    // well.
    assert.deepEqual(
      recorded.map((r) => r.version),
      readMigrations().map((m) => m.version),
    );
    assert.deepEqual(migrate(db), [], 'a second run applies nothing');
    const campaigns = db.prepare("SELECT COUNT(*) AS n FROM campaigns WHERE kind = 'welcome'").get() as { n: number };
    assert.equal(campaigns.n, 1, 'the welcome campaign is not inserted twice');
    // No user 4242 exists, so the insert breaks the foreign key, which shows the setting is
    // enforced and not just reported. Any error satisfies throws, so keep the other columns valid
    // when the sessions table changes.
    assert.throws(() =>
      db.prepare("INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES ('x', 4242, '', '')").run(),
    );
    db.close();
  });

  test('migrations run in number order, each in its own transaction', () => {
    const dir = tempDir();
    const migrations = path.join(dir, 'migrations');
    fs.mkdirSync(migrations);
    fs.writeFileSync(path.join(migrations, '010_second.sql'), 'INSERT INTO t (v) VALUES (2);');
    // As text, "2_first" sorts after "010_second" and "011_broken". Only a numeric order (2, 10,
    // 11) creates table t before 010 inserts into it.
    fs.writeFileSync(path.join(migrations, '2_first.sql'), 'CREATE TABLE t (v INTEGER); INSERT INTO t (v) VALUES (1);');
    // The first statement succeeds and the second fails, so the value 3 would stay in t if the
    // file did not run in a transaction.
    fs.writeFileSync(path.join(migrations, '011_broken.sql'), 'INSERT INTO t (v) VALUES (3); INSERT INTO nope VALUES (1);');
    fs.writeFileSync(path.join(migrations, 'notes.txt'), 'not a migration');
    const db = new Database(':memory:');
    assert.throws(() => migrate(db, migrations), /nope/);
    // 1 and 2 were committed before 011 began, and 3 went with its rollback. Version 11 is not
    // recorded either, and notes.txt is passed over.
    assert.deepEqual(db.prepare('SELECT v FROM t').all(), [{ v: 1 }, { v: 2 }]);
    assert.deepEqual(
      (db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[]).map((r) => r.version),
      [2, 10],
    );
    db.close();
  });
});

describe('demo data', () => {
  test('a demo user with DEMO_PASSWORD and two notifications, once', async () => {
    const dir = tempDir();
    const settings = loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'silent', DEMO_PASSWORD: 'Demo-Password-2024' });
    const db = openDatabase(dir);
    // Strict deepEqual tells a key holding undefined from a missing key: the first run returns
    // generatedPassword as undefined, the second leaves it out.
    assert.deepEqual(await seedDemo(sqliteStore(db), settings), { created: true, generatedPassword: undefined });
    assert.deepEqual(await seedDemo(sqliteStore(db), settings), { created: false });
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, 1);

    const app = await buildApp(settings, { db });
    try {
      const login = await call(app, 'POST', '/api/v1/auth/login/', {
        body: { identifier: '0712 345 678', password: 'Demo-Password-2024', device: 'x' },
      });
      assert.equal(login.statusCode, 200);
      const { user, token } = login.json();
      assert.equal(user.full_name, 'Asha Mwinyi');
      assert.equal(user.email, 'asha@example.co.tz');
      assert.equal(user.preferred_language, 'en');
      const list = (await call(app, 'GET', '/api/v1/notifications/', { token })).json();
      assert.equal(list.count, 2);
      assert.equal(list.unread, 1);
    } finally {
      await app.close();
      db.close();
    }
  });

  test('without DEMO_PASSWORD a password is generated and works', async () => {
    const dir = tempDir();
    const settings = loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'silent' });
    const db = openDatabase(dir);
    const seeded = await seedDemo(sqliteStore(db), settings);
    assert.ok(seeded.generatedPassword && seeded.generatedPassword.length >= 12);
    const app = await buildApp(settings, { db });
    try {
      const login = await call(app, 'POST', '/api/v1/auth/login/', {
        body: { identifier: 'asha@example.co.tz', password: seeded.generatedPassword },
      });
      assert.equal(login.statusCode, 200);
    } finally {
      await app.close();
      db.close();
    }
  });
});

test('rebuilding the document and payment tables keeps every row and every reference to them', () => {
  const early = path.join(tempDir(), 'early');
  fs.mkdirSync(early);
  // Builds the schema as it stood before migration 020. The filter relies on three-digit prefixes:
  // "019" gives 19 and is copied, while a name like "2_x.sql" gives NaN and is left out.
  for (const f of fs.readdirSync(MIGRATIONS_DIR)) if (Number(f.slice(0, 3)) < 20) fs.copyFileSync(path.join(MIGRATIONS_DIR, f), path.join(early, f));
  const db = new Database(path.join(tempDir(), 'old.sqlite'));
  db.pragma('foreign_keys = ON');
  migrate(db, early);
  const at = new Date().toISOString();
  db.exec(`INSERT INTO users (id, username, full_name, phone, password_hash, referral_code, date_joined)
             VALUES (1, 'asha', 'Asha', '+255712000001', 'x', 'R1', '${at}')`);
  db.exec(`INSERT INTO cvs (id, user_id, design_id, full_name, paid, created_at, updated_at) VALUES
             (1, 1, 1, 'Asha', 1, '${at}', '${at}'), (2, 1, 3, 'Asha B', 0, '${at}', '${at}')`);
  db.exec(`INSERT INTO cv_items (cv_id, section, position, data) VALUES (1, 'projects', 1, '{}'), (2, 'projects', 1, '{}')`);
  db.exec(`INSERT INTO payments (id, reference, user_id, service, document_id, status, subtotal, total, created_at, updated_at)
             VALUES (1, 'ZT-A', 1, 'cv', 1, 'paid', 5000, 5000, '${at}', '${at}'), (2, 'ZT-B', 1, 'cv', 2, 'processing', 7000, 7000, '${at}', '${at}')`);
  db.exec(`INSERT INTO payment_events (payment_id, kind, actor, at) VALUES (1, 'created', 'user', '${at}'), (2, 'created', 'user', '${at}')`);
  db.exec(`INSERT INTO payment_transactions (payment_id, method, transaction_key, created_at) VALUES (2, 'mpesa', 'QK1', '${at}')`);

  // Versions below 20 are already recorded, so only the later ones run, now over tables that hold
  // rows.
  migrate(db);
  const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  assert.deepEqual(['cvs', 'cv_items', 'payments', 'payment_events', 'payment_transactions'].map(count), [2, 2, 2, 2, 1]);
  // This check finds dangling references even if they were written while enforcement was off. The
  // next line makes sure enforcement is on once the migrations are done.
  assert.deepEqual(db.pragma('foreign_key_check'), []);
  assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
  // The insert above gave neither column. Payment 1 now carries design 1, the design of its CV,
  // and a credit of 0.
  assert.deepEqual(db.prepare('SELECT design_id, credit FROM payments WHERE id = 1').get(), { design_id: 1, credit: 0 });
  // Items still belong to their CV, and the highest id is not given again after its deletion.
  db.exec('DELETE FROM cvs WHERE id = 2');
  assert.equal(count('cv_items'), 1);
  // Only plain SQL deleted the CV, so the step from "processing" to "cancelled" comes from the
  // schema itself and has to survive a rebuild of either table.
  assert.equal((db.prepare("SELECT status FROM payments WHERE id = 2").get() as { status: string }).status, 'cancelled');
  // Only CV 1 is left, so counting on from the highest row would give 2. Getting 3 shows that the
  // id counter was carried over too.
  const next = db.prepare(`INSERT INTO cvs (user_id, created_at, updated_at) VALUES (1, '${at}', '${at}')`).run();
  assert.equal(Number(next.lastInsertRowid), 3);
  db.close();
});
