/*
 * Runs the staff account command in a child process and checks it by exit code, printed output and
 * the database it leaves behind. The tests share one data directory and build on each other: the
 * first creates an account, the second expects a clash with it and the last changes its password,
 * so their order matters.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';
import { verify } from '@node-rs/argon2';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../src/db/connection.js';
import { serviceDir } from '../src/settings.js';
import { tempDir } from './helpers.js';

const dataDir = tempDir();

/**
 * The child gets only PATH, DATA_DIR and what the caller passes, so a STAFF_PASSWORD set in the
 * developer's shell cannot change a result. Empty input ends stdin at once, and spawnSync blocks
 * until the child exits, so the database can be read straight after.
 */
function run(args: string[], env: Record<string, string> = {}) {
  const res = spawnSync(process.execPath, ['--import', 'tsx', 'src/staff/cli.ts', ...args], {
    cwd: serviceDir,
    env: { PATH: process.env.PATH ?? '', DATA_DIR: dataDir, ...env },
    input: '',
    encoding: 'utf8',
  });
  return { code: res.status, out: res.stdout, err: res.stderr };
}

/**
 * Opens the database anew on each call and closes it even when the query throws.
 */
const staffRows = () => {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare('SELECT * FROM staff ORDER BY id').all() as Record<string, any>[];
  } finally {
    db.close();
  }
};

describe('npm run staff:create', () => {
  test('creates an account from a phone given in words, with an argon2id hash of STAFF_PASSWORD', async () => {
    const res = run(['--name', 'Zuhura', 'Hamisi', '--phone', '0754', '111', '222'], { STAFF_PASSWORD: 'Kariakoo-Market-42' });
    assert.equal(res.code, 0, res.err);
    const [row] = staffRows();
    assert.equal(row!.name, 'Zuhura Hamisi');
    assert.equal(row!.phone, '+255754111222');
    assert.match(row!.password_hash, /^\$argon2id\$/);
    assert.ok(await verify(row!.password_hash, 'Kariakoo-Market-42'));
    assert.ok(!res.out.includes('Kariakoo-Market-42'));
  });

  test('refuses without a password source, a weak password, a duplicate or a bad identifier', () => {
    // The fourth case writes the first test's number with +255 and spaces; it must still clash,
    // because the 0754 form was stored as +255754111222.
    const cases: [string[], Record<string, string>, RegExp][] = [
      [['--name', 'Asha', '--email', 'asha@zelbo.co.tz'], {}, /STAFF_PASSWORD/],
      [['--name', 'Asha', '--email', 'asha@zelbo.co.tz'], { STAFF_PASSWORD: 'short' }, /at least 12/],
      [['--name', 'Asha', '--email', 'asha@zelbo.co.tz'], { STAFF_PASSWORD: '123456789012345' }, /digits/],
      [['--name', 'Other', '--phone', '+255 754 111 222'], { STAFF_PASSWORD: 'Kariakoo-Market-42' }, /exists already/],
      [['--name', 'Asha', '--phone', '12345'], { STAFF_PASSWORD: 'Kariakoo-Market-42' }, /phone/],
      [['--phone', '0754 999 000'], { STAFF_PASSWORD: 'Kariakoo-Market-42' }, /--name/],
    ];
    for (const [args, env, message] of cases) {
      const res = run(args, env);
      assert.equal(res.code, 1, args.join(' '));
      assert.match(res.err, message, args.join(' '));
    }
    assert.equal(staffRows().length, 1);
  });

  test('--reset-password changes the password of an existing account', async () => {
    const res = run(['--phone', '0754 111 222', '--reset-password'], { STAFF_PASSWORD: 'Another-Long-Secret-9' });
    assert.equal(res.code, 0, res.err);
    const [row] = staffRows();
    assert.ok(await verify(row!.password_hash, 'Another-Long-Secret-9'));
    // A number with no account makes the reset fail.
    assert.equal(run(['--phone', '0754 000 111', '--reset-password'], { STAFF_PASSWORD: 'Another-Long-Secret-9' }).code, 1);
  });
});
