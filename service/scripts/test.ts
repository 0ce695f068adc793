// `npm test` in service/: every test file on SQLite, then again on PostgreSQL when one is reachable —
// TEST_DATABASE_URL, or a throw-away server started here from PostgreSQL's programs on this machine.
// `npm test -- test/a.test.ts …` runs only those files.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { type Cluster, findPostgresBin, startCluster } from './pgCluster.js';

const SERVICE_DIR = path.resolve(import.meta.dirname, '..');
const TEST_DIR = path.join(SERVICE_DIR, 'test');

const asked = process.argv.slice(2);
const files = asked.length
  ? asked
  : fs
      .readdirSync(TEST_DIR)
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => path.join('test', f));

/** A test that hangs fails instead of holding up the whole run. */
const TEST_TIMEOUT_MS = 240_000;

let child: ReturnType<typeof spawn> | null = null;
let cluster: Cluster | null = null;

function pass(label: string, list: string[], databaseUrl: string): Promise<number> {
  console.log(`\n== service tests on ${label} (${list.length} files) ==`);
  const env = { ...process.env };
  delete env.TEST_DATABASE_URL;
  if (databaseUrl) env.TEST_DATABASE_URL = databaseUrl;
  return new Promise((resolve) => {
    child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-timeout=${TEST_TIMEOUT_MS}`, ...list], {
      cwd: SERVICE_DIR,
      env,
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    child?.kill(signal);
    cluster?.stop();
    process.exit(130);
  });
}

const failed: string[] = [];
if ((await pass('SQLite', files, '')) !== 0) failed.push('SQLite');

let url = process.env.TEST_DATABASE_URL ?? '';
let skipped = '';
if (!url) {
  const bin = findPostgresBin();
  if (!bin) skipped = 'no TEST_DATABASE_URL and no PostgreSQL programs (initdb, pg_ctl) on this machine';
  else {
    try {
      cluster = await startCluster(bin, { fast: true, maxConnections: 1000 });
      url = cluster.url;
    } catch (err) {
      skipped = `could not start a server from ${bin}: ${(err as Error).message.split('\n')[0]}`;
    }
  }
}

if (skipped) console.log(`\nPostgreSQL tests skipped: ${skipped}.`);
else {
  try {
    if ((await pass(cluster ? `PostgreSQL (throw-away server, port ${cluster.port})` : 'PostgreSQL (TEST_DATABASE_URL)', files, url)) !== 0)
      failed.push('PostgreSQL');
  } finally {
    cluster?.stop();
  }
}

if (failed.length) console.log(`\nService tests failed on ${failed.join(' and ')}.`);
process.exit(failed.length ? 1 : 0);
