import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { sql } from 'kysely';
import { openStore } from '../src/db/connection.js';
import { readMigrations } from '../src/db/migrate.js';
import { postgresStore } from '../src/db/store.js';
import { readiness } from '../src/http/health.js';
import { call, freshPostgres, registration, startApp, TEST_DATABASE_URL, tempDir } from './helpers.js';
import { freePort } from './processes.js';

const SERVICE_DIR = path.resolve(import.meta.dirname, '..');
// Required on PostgreSQL, where no key file is kept.
const TOKEN_HASH_KEY = 'lifecycle-test-token-key-0123456789abcdef';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function waitReady(port: number, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the service stopped (${child.exitCode})`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/readyz`);
      if (res.status === 200) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error('the service did not become ready');
}

describe('health and readiness', () => {
  test('/healthz and /readyz answer 200 on a current database, uncached', async () => {
    const { app } = await startApp({ TOKEN_HASH_KEY });
    for (const url of ['/healthz', '/readyz']) {
      const res = await call(app, 'GET', url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], 'no-store');
    }
    assert.deepEqual((await call(app, 'GET', '/readyz')).json(), { status: 'ready' });
  });

  test('not ready while a migration of this code is missing, or when the database does not answer', async () => {
    const { store } = await startApp({ TOKEN_HASH_KEY });
    const versions = readMigrations().map((m) => m.version);
    assert.deepEqual(await readiness(store, versions), { ready: true });
    assert.deepEqual(await readiness(store, [...versions, 9999]), { ready: false, reason: 'migrations', pending: [9999] });

    // Nothing listens on this port: the check gives up instead of hanging.
    const gone = postgresStore(`postgres://nobody@127.0.0.1:${await freePort()}/none`, 1);
    const started = Date.now();
    assert.deepEqual(await readiness(gone, versions), { ready: false, reason: 'database' });
    assert.ok(Date.now() - started < 3000);
    await gone.close();
  });
});

describe('a real service process on SIGTERM', () => {
  test('stops listening, finishes the request in flight, closes its connections and exits 0', async () => {
    const dataDir = tempDir();
    const databaseUrl = TEST_DATABASE_URL ? await freshPostgres() : '';
    // Its connections carry a name, so the server can be asked whether any are left.
    const appName = `zelbo-sigterm-${process.pid}`;
    const url = databaseUrl ? `${databaseUrl}&application_name=${appName}` : '';
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVICE_DIR,
      env: {
        ...process.env,
        PORT: String(port),
        STAFF_PORT: String(await freePort()),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DATABASE_URL: url,
        TOKEN_HASH_KEY,
        LOG_LEVEL: 'silent',
        SEED_DEMO: '0',
        APP_DIST_DIR: path.join(os.tmpdir(), 'zelbo-no-app-build'),
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr!.on('data', (d) => (stderr += d));
    const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
    try {
      await waitReady(port, child);

      // A sign-up whose body is still arriving when the signal comes.
      const form = registration({ full_name: 'Rehema Mwakalinga' });
      const body = Buffer.from(JSON.stringify(form));
      const socket = net.connect(port, '127.0.0.1');
      await new Promise((r) => socket.once('connect', r));
      let answer = '';
      socket.on('data', (d) => (answer += d));
      const closed = new Promise((r) => socket.once('close', r));
      socket.write(
        `POST /api/v1/auth/register/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAccept: application/json\r\n` +
          `Connection: close\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      socket.write(body.subarray(0, 20));
      // Time for the service to read the headers: from then on the request counts as in flight.
      await sleep(1000);

      child.kill('SIGTERM');
      await sleep(500);
      await assert.rejects(fetch(`http://127.0.0.1:${port}/healthz`), 'a new connection is refused once stopping');
      assert.equal(child.exitCode, null, 'still running while a request is in flight');

      // write, not end: a client that half-closes its side has its request dropped by Node
      socket.write(body.subarray(20));
      await closed;
      assert.match(answer, /^HTTP\/1\.1 201 /, answer.slice(0, 200));
      assert.equal(await exited, 0, stderr);
      if (!databaseUrl) {
        // SQLite folds its write-ahead log back and removes it when the last connection closes cleanly.
        assert.equal(fs.existsSync(path.join(dataDir, 'zelbo.sqlite-wal')), false, 'the database was closed cleanly');
      }

      const store = await openStore({ dataDir, databaseUrl });
      try {
        const users = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM users WHERE full_name = ${String(form.full_name)}`.execute(
          store.db,
        );
        assert.equal(Number(users.rows[0]!.n), 1, 'the sign-up that was in flight is stored');
        if (databaseUrl) {
          const left = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM pg_stat_activity WHERE application_name = ${appName}`.execute(
            store.db,
          );
          assert.equal(Number(left.rows[0]!.n), 0, 'no connection of the stopped process is left open');
        }
      } finally {
        await store.close();
      }
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});
