// The service's speed on each database: `npx tsx scripts/measure-db.ts` from service/ (a few minutes).
// 1. SQLite now vs the synchronous store the service had before its data layer (commit BEFORE, built in a
//    temporary git worktree): JSON p50/p95 at 50 connections.
// 2. PostgreSQL, one process, vs SQLite: p95 at 50 connections.
// 3. PostgreSQL, three processes on one database vs one: requests per second.
// Every run is the same mixed load (four reads of the account and its CVs to one CV edit) for SECONDS
// seconds after a warm-up, on the compiled service as `npm start` runs it. PostgreSQL is a throw-away
// server of its own with durable commits (as SQLite's synchronous=FULL), from PostgreSQL's programs on
// this machine or TEST_DATABASE_URL's server. Exit status 1 when a budget is missed. The p95 of each kind
// of request is printed below the table: where the time goes.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import pg from 'pg';
import { type Cluster, findPostgresBin, freePort, startCluster } from './pgCluster.js';

/**
 * Runs compiled services as child processes and loads them from worker threads, one configuration
 * at a time so that they do not compete for the machine. Each measurement goes startService,
 * makeUsers, load, stopAll. The results chain: the current SQLite run is the yardstick for one
 * PostgreSQL process, and that run for three. Shared lists collect children and directories to
 * clean up, and table rows to print once cleaning is done.
 */
const SERVICE_DIR = path.resolve(import.meta.dirname, '..');
const REPO_DIR = path.resolve(SERVICE_DIR, '..');
/**
 * Handed to git worktree add, so a branch, tag or hash will do.
 */
const BEFORE = process.env.MEASURE_BEFORE ?? 'f3cc602';
const SECONDS = Number(process.env.MEASURE_SECONDS ?? 10);
const CONNECTIONS = 50;
const USERS = 10;
/**
 * Limits are relative to another run on the same machine, not absolute times. If the earlier
 * SQLite p95 is 10 ms, the current one may be 12 ms; if one process serves 1,000 requests a
 * second, three must serve 2,200.
 */
const BUDGET = { sqliteRatio: 1.2, postgresP95Ratio: 2, threeProcessSpeedup: 2.2 };

interface Load {
  requests: number;
  errors: number;
  rps: number;
  p50: number;
  p95: number;
  /** p95 of each kind of request: where the time goes. */
  kinds: string;
}

/**
 * The order is a contract with LOADER, which tags a request by its index here: 2 for the write,
 * otherwise n % 2, so 0 is /cvs/ and 1 is /me/. Changing one side alone would put times under the
 * wrong name. In LOADER, n = 4 and 9 out of every ten are writes, which gives the four-to-one mix.
 */
const KINDS = ['GET /cvs/', 'GET /me/', 'PUT /cvs/:id/personal/'];

// ---- the load: closed-loop connections spread over worker threads so the client is never the limit ----

const LOADER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { ports, connections, users, seconds, warmup } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const times = [];
const kinds = [];
let errors = 0;
let measuring = false;
function send(port, method, url, token, body) {
  return new Promise((resolve) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: '/api/v1' + url, agent,
      headers: { authorization: 'Bearer ' + token, accept: 'application/json', ...(body ? { 'content-type': 'application/json' } : {}) } },
      (res) => { res.resume(); res.on('end', () => resolve(res.statusCode)); });
    req.on('error', () => resolve(0));
    req.end(body);
  });
}
async function connection(i) {
  const port = ports[i % ports.length];
  const user = users[i % users.length];
  for (let n = 0; ; n++) {
    const write = n % 5 === 4;
    const url = write ? '/cvs/' + user.cv + '/personal/' : n % 2 ? '/me/' : '/cvs/';
    const body = write ? JSON.stringify({ full_name: 'Asha Mwinyi ' + (n % 97), phone: '0712 345 678', email: '', physical_address: 'P.O. Box ' + n + ', Dodoma' }) : undefined;
    const t = performance.now();
    const status = await send(port, write ? 'PUT' : 'GET', url, user.token, body);
    if (!running) return;
    if (measuring) {
      times.push(performance.now() - t);
      kinds.push(write ? 2 : n % 2);
      if (status !== 200) errors++;
    }
  }
}
let running = true;
setTimeout(() => { measuring = true; }, warmup * 1000);
setTimeout(() => { running = false; }, (warmup + seconds) * 1000);
Promise.all(Array.from({ length: connections }, (_, i) => connection(i + workerData.offset))).then(() => {
  agent.destroy();
  parentPort.postMessage({ times: Float64Array.from(times), kinds: Uint8Array.from(kinds), errors });
});
`;

/**
 * Uses one thread more than there are services, up to four. One port gives 2 threads of 25
 * connections; three ports give 4 threads of 13, 13, 13 and 11. Requests that finish during the 2
 * second warm-up or after the end are not counted.
 */
async function load(ports: number[], users: User[], seconds = SECONDS): Promise<Load> {
  const threads = Math.min(4, Math.max(1, ports.length + 1));
  const per = Math.ceil(CONNECTIONS / threads);
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      const connections = Math.min(per, CONNECTIONS - t * per);
      return new Promise<{ times: Float64Array; kinds: Uint8Array; errors: number }>((resolve, reject) => {
        // The offset makes connection numbers run from 0 to 49 across the threads. Since LOADER
        // picks port and user by remainder of that number, the load stays evenly spread; without
        // it each thread would start again at the first port and user.
        const w = new Worker(LOADER, { eval: true, workerData: { ports, connections, users, seconds, warmup: 2, offset: t * per } });
        w.once('message', resolve);
        // A thread that throws rejects the whole load, so a figure is never built from only some
        // of the connections.
        w.once('error', reject);
      });
    }),
  );
  // Raw times from the threads are merged before any percentile is taken, because averaging the
  // p95 of each thread would not give the p95 of the whole. The kind travels with its time so the
  // two stay paired through filtering.
  const tagged = parts.flatMap((p) => Array.from(p.times, (t, i) => [t, p.kinds[i]!] as const));
  const times = tagged.map(([t]) => t).sort((a, b) => a - b);
  const errors = parts.reduce((a, p) => a + p.errors, 0);
  // Expects a sorted list. With 200 times and q = 0.95 it reads index 190. An empty list gives
  // NaN, and as comparisons with NaN are false, a run that measured nothing misses its budget
  // instead of passing.
  const at = (list: number[], q: number) => list[Math.min(list.length - 1, Math.floor(list.length * q))] ?? NaN;
  const kinds = KINDS.map((name, k) => {
    const own = tagged.flatMap(([t, kind]) => (kind === k ? [t] : [])).sort((a, b) => a - b);
    return `${name} ${at(own, 0.95).toFixed(1)}`;
  }).join(' · ');
  // Answers with a status other than 200 are still in the count and the times, which is why the
  // budgets also require errors to be 0.
  return { requests: times.length, errors, rps: times.length / seconds, p50: at(times, 0.5), p95: at(times, 0.95), kinds };
}

// ---- services ----

interface User {
  token: string;
  cv: number;
}

/**
 * Throws on any status outside 2xx, with the start of the answer in the message. startService
 * relies on this to tell a service that is ready from one that is not; an empty answer becomes
 * null.
 */
async function api(port: number, method: string, url: string, token?: string, body?: unknown) {
  const res = await fetch(`http://127.0.0.1:${port}/api/v1${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${text.slice(0, 200)}`);
  return text ? JSON.parse(text) : null;
}

/**
 * Holds each service started and not yet stopped. stopAll empties it.
 */
const children: ChildProcess[] = [];

/**
 * Starts one service on a free port and returns the port once GET /config/ succeeds. The caller's
 * env is spread last, so DATA_DIR and DATABASE_URL override inherited values. Registrations all
 * come from this one machine, hence the raised limit per address. The processes share one
 * TOKEN_HASH_KEY, as tokens obtained from one of them are later sent to the others.
 */
async function startService(cwd: string, entry: string, env: Record<string, string>): Promise<number> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--max-old-space-size=512', entry], {
    cwd,
    env: {
      ...process.env,
      NODE_ENV: 'production',
      PORT: String(port),
      STAFF_PORT: String(await freePort()),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      APP_DIST_DIR: path.join(os.tmpdir(), 'zelbo-no-app-build'),
      AUTH_REQUESTS_PER_ADDRESS_PER_HOUR: '100000',
      TOKEN_HASH_KEY: 'measure-key-measure-key-measure-key-0123',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  const deadline = Date.now() + 60_000;
  for (;;) {
    // Catches a service that exited during start-up at once, instead of polling until the minute
    // is over.
    if (child.exitCode !== null) throw new Error(`the service in ${cwd} stopped (${child.exitCode})`);
    try {
      await api(port, 'GET', '/config/');
      return port;
    } catch {
      // A refused connection is normal while the service starts, so errors are swallowed and the
      // call is tried again every 100 ms until the deadline.
      if (Date.now() > deadline) throw new Error(`the service in ${cwd} did not start`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * Resolves only when the processes have really exited, so the next run has the machine to itself.
 * splice(0) takes the children out of the list, which makes a second call, as in the finally
 * blocks, harmless.
 */
async function stopAll(): Promise<void> {
  await Promise.all(
    children.splice(0).map(
      (c) =>
        new Promise<void>((resolve) => {
          // A child that has already exited will not emit exit again, so waiting for the event
          // would hang.
          if (c.exitCode !== null) return resolve();
          c.once('exit', () => resolve());
          c.kill('SIGTERM');
        }),
    ),
  );
}

async function makeUsers(port: number): Promise<User[]> {
  const users: User[] = [];
  for (let i = 0; i < USERS; i++) {
    // The middle group keeps phones apart within one call: i = 3 gives 103. The last group comes
    // from the clock's milliseconds.
    const phone = `0713 ${String(100 + i).padStart(3, '0')} ${String(Date.now() % 1000).padStart(3, '0')}`;
    const { token } = (await api(port, 'POST', '/auth/register/', undefined, {
      full_name: `Asha Mwinyi ${i}`,
      phone,
      email: '',
      password1: 'Kilimo-Bora-2024',
      password2: 'Kilimo-Bora-2024',
      verify_channel: 'sms',
      agree_terms: true,
      referral_code: '',
      device: 'mobile app',
    })) as { token: string };
    const { cv } = (await api(port, 'POST', '/cvs/', token, { template_id: 1 })) as { cv: { id: number } };
    users.push({ token, cv: cv.id });
  }
  return users;
}

/** The service before its data layer, compiled from its own commit in a temporary worktree. */
async function buildBefore(): Promise<{ cwd: string; entry: string; remove: () => void }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-before-'));
  // Only the unique name is wanted; git worktree add creates the directory itself.
  fs.rmSync(dir, { recursive: true });
  execFileSync('git', ['-C', REPO_DIR, 'worktree', 'add', '--detach', dir, BEFORE], { stdio: 'ignore' });
  const remove = () => {
    // Removal goes through git so that the repository's own record of the worktree goes too.
    // --force is there because git refuses to remove a worktree holding untracked files, which the
    // links and build output can be.
    execFileSync('git', ['-C', REPO_DIR, 'worktree', 'remove', '--force', dir], { stdio: 'ignore' });
  };
  try {
    // Same packages as now: only the code differs.
    fs.symlinkSync(path.join(REPO_DIR, 'node_modules'), path.join(dir, 'node_modules'));
    // The service may have no node_modules of its own when packages are installed at the root, and
    // then there is nothing to link.
    if (fs.existsSync(path.join(SERVICE_DIR, 'node_modules')))
      fs.symlinkSync(path.join(SERVICE_DIR, 'node_modules'), path.join(dir, 'service', 'node_modules'));
    // The bundler is imported from the worktree, so the earlier code is built by its own build
    // script.
    const { bundleService } = await import(path.join(dir, 'service', 'build', 'bundle.mjs'));
    return { cwd: path.join(dir, 'service'), entry: await bundleService(), remove };
  } catch (err) {
    // When the build fails the caller never receives remove, so the worktree has to be cleared
    // here.
    remove();
    throw err;
  }
}

/**
 * Data directories handed out so far, deleted together at the very end.
 */
const made: string[] = [];
const dataDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-measure-'));
  made.push(dir);
  return dir;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;
/**
 * What was measured, its value, its budget and the verdict. A null verdict is for information
 * only: it prints a blank mark and does not affect the exit status, while false prints OVER and
 * fails the run.
 */
const rows: [string, string, string, boolean | null][] = [];
/** p95 in ms of each kind of request, per run. */
const details: string[] = [];
/**
 * Stays null when TEST_DATABASE_URL is used, so the cleanup stops only a server that this script
 * started.
 */
let cluster: Cluster | null = null;

/**
 * Gives back the URL of an empty database, dropping one left by an earlier run. The connection
 * goes to the base URL's own database, since PostgreSQL cannot drop the one a client is connected
 * to. The name is placed in the SQL as written because identifiers cannot be bound as parameters;
 * the callers pass fixed names.
 */
async function postgresDatabase(name: string): Promise<string> {
  const base = process.env.TEST_DATABASE_URL || cluster!.url;
  const client = new pg.Client(base);
  await client.connect();
  await client.query(`DROP DATABASE IF EXISTS ${name}`);
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(base);
  // Replacing just the path keeps the host, login and options of the base URL.
  url.pathname = `/${name}`;
  return url.toString();
}

try {
  const { bundleService } = await import('../build/bundle.mjs');
  const nowEntry = await bundleService();

  // 1. SQLite: before vs now, one after the other on the same machine, each on a fresh data directory.
  const before = await buildBefore();
  // Declared outside the try because the PostgreSQL part compares its p95 with this run.
  let sqliteNow: Load;
  try {
    const beforePort = await startService(before.cwd, before.entry, { DATA_DIR: dataDir() });
    const beforeLoad = await load([beforePort], await makeUsers(beforePort));
    await stopAll();
    const nowPort = await startService(SERVICE_DIR, nowEntry, { DATA_DIR: dataDir() });
    sqliteNow = await load([nowPort], await makeUsers(nowPort));
    await stopAll();
    details.push(`SQLite before: ${beforeLoad.kinds}`, `SQLite now: ${sqliteNow.kinds}`);
    rows.push([
      `SQLite before (${BEFORE}): p50 / p95, ${beforeLoad.rps.toFixed(0)} req/s${beforeLoad.errors ? `, ${beforeLoad.errors} errors` : ''}`,
      `${ms(beforeLoad.p50)} / ${ms(beforeLoad.p95)}`,
      '',
      null,
    ]);
    rows.push([
      `SQLite now: p50 / p95, ${sqliteNow.rps.toFixed(0)} req/s${sqliteNow.errors ? `, ${sqliteNow.errors} errors` : ''}`,
      `${ms(sqliteNow.p50)} / ${ms(sqliteNow.p95)}`,
      `≤ ${BUDGET.sqliteRatio}× before`,
      sqliteNow.errors === 0 &&
        sqliteNow.p50 <= beforeLoad.p50 * BUDGET.sqliteRatio &&
        sqliteNow.p95 <= beforeLoad.p95 * BUDGET.sqliteRatio,
    ]);
  } finally {
    // Services stop first, since one of them may be running from the worktree that is then
    // removed.
    await stopAll();
    before.remove();
  }

  // 2 and 3. PostgreSQL.
  const bin = findPostgresBin();
  // With no server available the verdict is null, so a machine without PostgreSQL can still pass
  // on SQLite alone.
  if (!process.env.TEST_DATABASE_URL && !bin) {
    rows.push(['PostgreSQL', 'skipped', 'no TEST_DATABASE_URL and no initdb/pg_ctl on this machine', null]);
  } else {
    try {
      if (!process.env.TEST_DATABASE_URL) cluster = await startCluster(bin!, { maxConnections: 200 });
      const one = await postgresDatabase('zelbo_measure_one');
      const onePort = await startService(SERVICE_DIR, nowEntry, { DATA_DIR: dataDir(), DATABASE_URL: one });
      const single = await load([onePort], await makeUsers(onePort));
      await stopAll();
      details.push(`PostgreSQL, 1 process: ${single.kinds}`);
      rows.push([
        `PostgreSQL, 1 process: p50 / p95, ${single.rps.toFixed(0)} req/s${single.errors ? `, ${single.errors} errors` : ''}`,
        `${ms(single.p50)} / ${ms(single.p95)}`,
        `p95 ≤ ${BUDGET.postgresP95Ratio}× SQLite's`,
        single.errors === 0 && single.p95 <= sqliteNow.p95 * BUDGET.postgresP95Ratio,
      ]);

      const three = await postgresDatabase('zelbo_measure_three');
      const ports: number[] = [];
      for (let i = 0; i < 3; i++) ports.push(await startService(SERVICE_DIR, nowEntry, { DATA_DIR: dataDir(), DATABASE_URL: three }));
      // Users are made through the first process only. The three share a database, so the same
      // tokens and CVs are then used on all the ports.
      const triple = await load(ports, await makeUsers(ports[0]!));
      await stopAll();
      // Throughput against the single process: 2,300 requests a second over 1,000 is 2.30 and
      // passes, 2,100 is 2.10 and does not.
      const speedup = triple.rps / single.rps;
      details.push(`PostgreSQL, 3 processes: ${triple.kinds}`);
      rows.push([
        `PostgreSQL, 3 processes: ${triple.rps.toFixed(0)} req/s (p95 ${ms(triple.p95)})${triple.errors ? `, ${triple.errors} errors` : ''}`,
        `${speedup.toFixed(2)}× one`,
        `≥ ${BUDGET.threeProcessSpeedup}×`,
        triple.errors === 0 && speedup >= BUDGET.threeProcessSpeedup,
      ]);
    } catch (err) {
      // A failure here becomes a false row instead of an exception, so the SQLite figures are
      // still printed and the exit status is 1. Only the first line of the message is kept, to
      // hold the table row together.
      rows.push(['PostgreSQL', 'not measured', (err as Error).message.split('\n')[0]!, false]);
    }
  }
} finally {
  // The order matters: services let go of their database and files first, then the server stops,
  // then the directories are deleted.
  await stopAll();
  cluster?.stop();
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
}

console.log(`\n${CONNECTIONS} connections, ${SECONDS} s each, mixed load (4 reads : 1 write), ${os.cpus().length} CPUs`);
for (const [what, value, budget, ok] of rows)
  console.log(`${ok === null ? '    ' : ok ? 'ok  ' : 'OVER'} ${what.padEnd(62)} ${value.padStart(20)}  ${budget}`);
console.log(`\np95 by request, ms:\n${details.map((d) => `  ${d}`).join('\n')}`);
process.exitCode = rows.every((r) => r[3] !== false) ? 0 : 1;
