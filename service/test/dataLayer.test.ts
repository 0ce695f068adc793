import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { hashPassword } from '../src/accounts/index.js';
import { DATABASE_FILE, openStore } from '../src/db/connection.js';
import { MIGRATIONS_DIR, migrate, readMigrations } from '../src/db/migrate.js';
import { BASELINE, migratePostgres, pendingMigrations } from '../src/db/migratePostgres.js';
import { postgresStore } from '../src/db/store.js';
import { call, freshPostgres, PASSWORD, startApp, tempDir, TEST_DATABASE_URL } from './helpers.js';

/** A data directory as the release before this data layer left it: its migrations only, and rows. */
function oldDataDir(): { dir: string; userPhone: string } {
  const dir = tempDir();
  const old = path.join(tempDir(), 'old-migrations');
  fs.mkdirSync(old);
  for (const f of fs.readdirSync(MIGRATIONS_DIR)) if (Number(f.slice(0, 3)) <= BASELINE) fs.copyFileSync(path.join(MIGRATIONS_DIR, f), path.join(old, f));
  const db = new Database(path.join(dir, DATABASE_FILE));
  db.pragma('foreign_keys = ON');
  migrate(db, old);
  return { dir, userPhone: '+255712000777' };
}

describe('an existing SQLite data directory', () => {
  test('is migrated in place and keeps every row: the old account signs in and finds its CV and payment', async () => {
    const { dir, userPhone } = oldDataDir();
    const db = new Database(path.join(dir, DATABASE_FILE));
    const at = new Date().toISOString();
    const hash = await hashPassword(PASSWORD);
    db.prepare(
      `INSERT INTO users (id, username, full_name, phone, password_hash, referral_code, date_joined) VALUES (7, 'asha.old', 'Asha Old', ?, ?, 'OLD777', ?)`,
    ).run(userPhone, hash, at);
    db.prepare(`INSERT INTO cvs (id, user_id, design_id, full_name, phone, paid, created_at, updated_at) VALUES (41, 7, 1, 'Asha Old', ?, 1, ?, ?)`).run(
      userPhone,
      at,
      at,
    );
    db.prepare(
      `INSERT INTO payments (id, reference, user_id, service, document_id, design_id, status, subtotal, total, created_at, updated_at, paid_at)
       VALUES (9, 'ZT-OLDPAY01', 7, 'cv', 41, 1, 'paid', 5000, 5000, ?, ?, ?)`,
    ).run(at, at, at);
    const before = (db.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get() as { n: number }).n;
    db.close();

    const { app, store } = await startApp({ DATA_DIR: dir }, { store: await openStore({ dataDir: dir, databaseUrl: '' }) });
    const login = await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: userPhone, password: PASSWORD, device: 'x' } });
    assert.equal(login.statusCode, 200, login.body);
    const token = login.json().token as string;
    const cvs = (await call(app, 'GET', '/api/v1/cvs/', { token })).json().results as { id: number; paid: boolean }[];
    assert.deepEqual(cvs.map((c) => [c.id, c.paid]), [[41, true]]);
    const payments = (await call(app, 'GET', '/api/v1/payments/', { token })).json();
    assert.equal(payments.count, 1);
    assert.equal(payments.results[0].reference, 'ZT-OLDPAY01');
    const recorded = await store.db.selectFrom('schema_migrations').select('version').orderBy('version').execute();
    assert.ok(recorded.length > before, 'the later migrations ran');
    assert.deepEqual(await pendingMigrations(store.db), []);
    // A new CV takes a new id after the old ones.
    const made = await call(app, 'POST', '/api/v1/cvs/', { token, body: {} });
    assert.ok((made.json().cv.id as number) > 41);
    await store.close();
  });
});

describe('PostgreSQL schema', { skip: TEST_DATABASE_URL ? false : 'no TEST_DATABASE_URL: PostgreSQL not tried' }, () => {
  test('has every table and column SQLite has, and migrating twice (or from two processes at once) changes nothing', async () => {
    const url = await freshPostgres();
    const a = postgresStore(url, 2);
    const b = postgresStore(url, 2);
    const [first, second] = await Promise.all([migratePostgres(a.db), migratePostgres(b.db)]);
    assert.deepEqual([...first, ...second].sort((x, y) => x - y), readMigrations().map((m) => m.version));
    assert.deepEqual(await migratePostgres(a.db), []);
    assert.deepEqual(await pendingMigrations(a.db), []);

    const dir = tempDir();
    const lite = new Database(path.join(dir, 'x.sqlite'));
    migrate(lite);
    const tables = (
      lite.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'faq_search%'").all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    const liteColumns = Object.fromEntries(
      tables.map((t) => [t, (lite.prepare(`PRAGMA table_info("${t}")`).all() as { name: string }[]).map((c) => c.name).sort()]),
    );
    lite.close();
    const rows = await sql<{ table_name: string; column_name: string }>`
      SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = current_schema()`.execute(a.db);
    const pgColumns: Record<string, string[]> = {};
    for (const r of rows.rows) (pgColumns[r.table_name] ??= []).push(r.column_name);
    for (const t of Object.keys(pgColumns)) pgColumns[t]!.sort();
    assert.deepEqual(pgColumns, liteColumns);
    await Promise.all([a.close(), b.close()]);
  });
});
