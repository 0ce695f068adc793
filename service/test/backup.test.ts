/*
 * Checks that a backup of a SQLite data directory is complete and consistent, and that it refuses
 * unsuitable folders. The first test copies a database while a child process writes to it, then
 * looks for traces of a torn copy in the row numbers. The others copy a small directory from
 * `dataDirWithFiles` and compare what arrived and what was left out. The last one goes through the
 * npm script, so it also covers arguments, environment and exit status.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { backupDataDir } from '../src/db/backup.js';
import { DATABASE_FILE, openDatabase } from '../src/db/connection.js';
import { tempDir } from './helpers.js';

/**
 * Child processes run from here: `node -e` resolves `better-sqlite3` from the working directory,
 * and npm finds the `backup` script through the package file there.
 */
const SERVICE_DIR = path.resolve(import.meta.dirname, '..');

/** A data directory as the service leaves it: database, uploads, token key, render cache, a half-written upload. */
function dataDirWithFiles(): string {
  const dir = tempDir();
  const db = openDatabase(dir);
  db.close();
  fs.mkdirSync(path.join(dir, 'uploads', 'photos'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'uploads', 'support'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'cache', '7'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'uploads', 'photos', 'a1.jpg'), 'photo');
  fs.writeFileSync(path.join(dir, 'uploads', 'support', 'b2.pdf'), 'attachment');
  // The name has the form `receiveForm` gives to an upload still being streamed.
  fs.writeFileSync(path.join(dir, 'uploads', 'support', '.upload-3f.tmp'), 'half');
  fs.writeFileSync(path.join(dir, 'cache', '7', 'page.png'), 'render');
  fs.writeFileSync(path.join(dir, 'token-hash.key'), 'k'.repeat(43), { mode: 0o600 });
  return dir;
}

describe('backing up a SQLite data directory', () => {
  test('a consistent snapshot while the service keeps writing from its own process', async () => {
    const dir = tempDir();
    const db = openDatabase(dir);
    db.exec('CREATE TABLE probe (n INTEGER PRIMARY KEY, pad TEXT NOT NULL)');
    // Large enough that copying it takes a while, with writes landing meanwhile.
    const insert = db.prepare('INSERT INTO probe (n, pad) VALUES (?, ?)');
    // One transaction for all 40,000 rows, as a commit per row would be far slower. At 500
    // characters each they come to about 20 MB.
    db.transaction(() => {
      for (let n = 1; n <= 40_000; n++) insert.run(n, 'x'.repeat(500));
    })();
    db.close();
    // Each of its transactions adds two rows, so a torn copy would show an odd count or a gap.
    const writer = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(process.argv[1]); db.pragma('busy_timeout = 5000');
         const ins = db.prepare('INSERT INTO probe (n, pad) VALUES (?, ?)');
         let n = db.prepare('SELECT MAX(n) FROM probe').pluck().get() + 1;
         const pair = db.transaction(() => { ins.run(n, 'y'); ins.run(n + 1, 'y'); n += 2; });
         for (let i = 0; ; i++) { pair(); if (i === 50) process.stdout.write('writing\\n'); }`,
        path.join(dir, DATABASE_FILE),
      ],
      { cwd: SERVICE_DIR, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Declared outside the `try` so that the count is still at hand after the writer has been
    // stopped.
    let copied = 0;
    try {
      // The child reports after its 51st pair (`i` runs from 0 to 50), so at least 102 rows are
      // committed by then. That is why the copy must hold more than 40,100.
      await new Promise((r) => writer.stdout!.once('data', r));
      const dest = path.join(tempDir(), 'backup');
      const result = await backupDataDir(dir, dest);
      const copy = new Database(path.join(dest, DATABASE_FILE), { readonly: true });
      const { count, max } = copy.prepare('SELECT COUNT(*) AS count, MAX(n) AS max FROM probe').get() as { count: number; max: number };
      copy.close();
      copied = count;
      // `n` starts at 1 and is unique, so count and maximum agree only when no number is missing.
      // The 40,000 first rows are even in number and the writer adds pairs, so an odd count would
      // mean half a transaction.
      assert.equal(count, max, 'no gap');
      assert.equal(count % 2, 0, 'no half of a transaction');
      assert.ok(count > 40_000 + 100, 'writes before the copy are in it');
      assert.equal(result.tables.probe, count);
      assert.ok(result.tables.schema_migrations! > 0);
    } finally {
      // The writer loops without end, so it has to be killed even when an assertion fails, or it
      // would outlive the test.
      writer.kill('SIGKILL');
    }
    const after = new Database(path.join(dir, DATABASE_FILE), { readonly: true });
    const written = after.prepare('SELECT MAX(n) FROM probe').pluck().get() as number;
    after.close();
    assert.ok(written > copied, 'the service went on writing while the copy was made');
  });

  test('uploads and the token key go with it; the render cache and half-written uploads do not', async () => {
    const dir = dataDirWithFiles();
    const dest = path.join(tempDir(), 'b');
    const result = await backupDataDir(dir, dest);
    // The three are the photo, the attachment and the token key; the database is not counted among
    // them.
    assert.equal(result.files, 3);
    assert.equal(fs.readFileSync(path.join(dest, 'uploads', 'photos', 'a1.jpg'), 'utf8'), 'photo');
    assert.equal(fs.readFileSync(path.join(dest, 'uploads', 'support', 'b2.pdf'), 'utf8'), 'attachment');
    // `mode` also holds the file type bits, so it is masked down to the permissions before
    // comparing.
    assert.equal(fs.statSync(path.join(dest, 'token-hash.key')).mode & 0o777, 0o600, 'the key stays private');
    assert.equal(fs.existsSync(path.join(dest, 'cache')), false);
    assert.equal(fs.existsSync(path.join(dest, 'uploads', 'support', '.upload-3f.tmp')), false);
  });

  test('refuses a folder that already holds something, and a data directory without a database', async () => {
    const dir = dataDirWithFiles();
    const used = tempDir();
    fs.writeFileSync(path.join(used, 'old.txt'), 'keep me');
    await assert.rejects(backupDataDir(dir, used), /not empty/);
    // The folder must be as it was, so the refusal has to come before anything is written.
    assert.deepEqual(fs.readdirSync(used), ['old.txt']);
    await assert.rejects(backupDataDir(tempDir(), path.join(tempDir(), 'x')), /No database/);
  });

  test('the npm script backs up DATA_DIR into the folder it is given', () => {
    const dir = dataDirWithFiles();
    const dest = path.join(tempDir(), 'nightly');
    const env = { ...process.env, DATA_DIR: dir, DATABASE_URL: '' };
    const res = spawnSync('npm', ['run', '--silent', 'backup', '--', dest], { cwd: SERVICE_DIR, env, encoding: 'utf8' });
    assert.equal(res.status, 0, res.stderr);
    assert.match(res.stdout, /Backed up .* 3 files/);
    assert.ok(fs.existsSync(path.join(dest, DATABASE_FILE)));
    // The same command again: the first run filled the folder, so this one must fail with status 1
    // and say why on stderr.
    const again = spawnSync('npm', ['run', '--silent', 'backup', '--', dest], { cwd: SERVICE_DIR, env, encoding: 'utf8' });
    assert.equal(again.status, 1);
    assert.match(again.stderr, /not empty/);
  });
});
