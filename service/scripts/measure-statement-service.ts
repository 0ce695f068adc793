// Statement import in the service as `npm start` runs it (compiled, its own process, over HTTP):
// `npx tsx scripts/measure-statement-service.ts` from service/. The same files and waiting payments
// as measure-statement.ts, as large as an upload may be; memory is the service process's own, without
// this script's files in it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { normalisePhone } from '../src/accounts/index.js';
import { openDatabase } from '../src/db/connection.js';
import { sqliteStore } from '../src/db/store.js';
import { createStaff } from '../src/staff/accounts.js';
import { bundleService, SERVICE_NODE_OPTIONS, serviceEnv } from '../build/bundle.mjs';
import { seedWaitingPayments, statementFile } from './statementBench.js';

/**
 * The service takes this port for its API and the next one for the staff pages, so both must be
 * free.
 */
const PORT = Number(process.env.MEASURE_PORT ?? 9650);
const API = `http://127.0.0.1:${PORT}/api/v1`;
const STAFF = `http://127.0.0.1:${PORT + 1}/staff`;
// The upload route takes files up to 10 MB: 104,000 of these lines are the largest such file.
const LINES = Number(process.env.LINES ?? 104_000);
/**
 * Used for the seeded payments and for each statement file alike, so the two sides must keep
 * sharing it.
 */
const MATCHING = 300;
const GOAL = { p95Ms: 50, peakMb: 250 };
const PASSWORD = 'measure-staff-pass-2026';

const entry = await bundleService();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-statement-service-'));
const service = spawn(process.execPath, [...SERVICE_NODE_OPTIONS, entry], {
  cwd: path.resolve(import.meta.dirname, '..'),
  env: serviceEnv({ ...process.env, PORT: String(PORT), STAFF_PORT: String(PORT + 1), DATA_DIR: dir, LOG_LEVEL: 'warn' }),
  stdio: ['ignore', 'ignore', 'inherit'],
});
// Reports an exit nobody asked for: any exit code, even 0, or a signal other than the SIGTERM this
// script sends at the end.
service.on('exit', (code, signal) => {
  if (code !== null) console.error(`the service stopped: ${code}`);
  if (signal && signal !== 'SIGTERM') console.error(`the service stopped: ${signal}`);
});
/**
 * Memory of the child process from /proc, so Linux only; the kernel's kB are turned into MB.
 */
const rssMb = (): number => Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${service.pid}/status`, 'utf8'))![1]) / 1024;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

try {
  // The pause sits in the loop's update step, so it runs only after a failed try. A refused
  // connection counts as false, just like an error status.
  for (const started = performance.now(); ; await sleep(200)) {
    if (
      await fetch(`${API}/config/`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    if (performance.now() - started > 60_000) throw new Error('the service did not start');
  }

  // Staff and waiting payments straight into the service's database, as measure-statement.ts does (statementBench.ts).
  const db = openDatabase(dir);
  // This process opens the same database as the running service, and only after the service has
  // answered. The connection is closed again before anything is measured.
  const store = sqliteStore(db);
  const phone = '0765 111 222';
  await createStaff(store.db, { name: 'Bench Staff', phone: normalisePhone(phone)!, password: PASSWORD });
  await seedWaitingPayments(db, MATCHING);
  db.close();

  // Keeps only the `name=value` part of a Set-Cookie header, which is what a Cookie header takes.
  // The equals sign in the match matters: without it `zelbo_staff` would also match
  // `zelbo_staff_login`.
  const cookieOf = (res: Response, name: string) =>
    res.headers
      .getSetCookie()
      .map((c) => c.split(';')[0]!)
      .find((c) => c.startsWith(`${name}=`))!;
  const csrfOf = (html: string) => /name="csrf" value="([^"]+)"/.exec(html)![1]!;
  // fetch keeps no cookies between calls, so the login cookie and the form's csrf value are taken
  // from this page and sent back by hand.
  const loginPage = await fetch(`${STAFF}/login/`);
  // The redirect must not be followed: the session cookie is read from the 303 answer itself, and
  // following it would return the next page's headers instead.
  const signedIn = await fetch(`${STAFF}/login/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie: cookieOf(loginPage, 'zelbo_staff_login'), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ csrf: csrfOf(await loginPage.text()), identifier: phone, password: PASSWORD }),
  });
  if (signedIn.status !== 303) throw new Error(`staff sign-in: ${signedIn.status}`);
  const cookie = cookieOf(signedIn, 'zelbo_staff');
  // This value comes from a page opened with the session cookie and serves every upload and apply
  // form below.
  const csrf = csrfOf(await (await fetch(`${STAFF}/payments/`, { headers: { cookie } })).text());

  const statement = (lines: number, prefix: string) => statementFile(lines, prefix, MATCHING);

  // Returns the import's id, taken from the apply link in the answered page. If there is no such
  // link the upload counts as failed, whatever the status. No content type is set, because fetch
  // must write the multipart boundary itself.
  const upload = async (content: Buffer, name: string): Promise<number> => {
    const form = new FormData();
    form.append('csrf', csrf);
    form.append('method', 'mpesa');
    form.append('file', new Blob([content], { type: 'text/csv' }), name);
    const res = await fetch(`${STAFF}/statements/`, { method: 'POST', headers: { cookie }, body: form });
    const html = await res.text();
    const id = Number(/\/staff\/statements\/(\d+)\/apply\//.exec(html)?.[1] ?? 0);
    if (!id) throw new Error(`upload: ${res.status} ${html.slice(0, 300)}`);
    return id;
  };
  // Applies an import that `upload` has already created, and returns the page so that the line
  // count can be read from it later.
  const apply = async (id: number): Promise<string> => {
    if (process.env.MEM_DEBUG) console.log(`${(performance.now() / 1000).toFixed(1)} s: apply ${id}`);
    const res = await fetch(`${STAFF}/statements/${id}/apply/`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ csrf }),
    });
    const html = await res.text();
    if (res.status !== 200) throw new Error(`apply: ${res.status} ${html.slice(0, 300)}`);
    return html;
  };

  /** Other users' requests while `work` runs: their times and the service's peak memory. */
  async function alongside<T>(work: () => Promise<T>) {
    let busy = true;
    const times: number[] = [];
    let peak = rssMb();
    const others = (async () => {
      while (busy) {
        // Timed from the moment the request was due, not from when it was sent. If the timer fires
        // 2 ms late and the answer takes 3 ms, the recorded time is 5 ms.
        const due = performance.now() + 5;
        await sleep(5);
        // Only a failed connection gives undefined here and ends the measurement; the status of
        // the answer plays no part.
        const answered = await fetch(`${API}/config/`).then(
          (r) => r.arrayBuffer(),
          () => undefined,
        );
        if (!answered) throw new Error('the service stopped answering');
        times.push(performance.now() - due);
        const rss = rssMb();
        if (process.env.MEM_DEBUG && rss > peak) console.log(`${(performance.now() / 1000).toFixed(1)} s: ${rss.toFixed(0)} MB`);
        // Memory is sampled once per answered request, so a slow answer also leaves a longer gap
        // between samples.
        peak = Math.max(peak, rss);
      }
    })();
    // Gives the loop's promise a handler at once, so a failure while `work` is still running is
    // not reported as unhandled. The error is not lost: awaiting `others` below throws it again.
    others.catch(() => undefined);
    const t0 = performance.now();
    if (process.env.MEM_DEBUG) console.log(`${(t0 / 1000).toFixed(1)} s: begins at ${rssMb().toFixed(0)} MB`);
    const result = await work();
    // Taken before the loop is told to stop, so the last request still under way does not lengthen
    // the time of the work.
    const ms = performance.now() - t0;
    busy = false;
    await others;
    times.sort((a, b) => a - b);
    // The index is rounded down: 1,000 sorted times give index 950. Without a single finished
    // request the p95 is 0.
    return { result, ms, p95: times[Math.floor(times.length * 0.95)] ?? 0, peakMb: peak };
  }

  // Built before the starting memory is read and before any clock runs, so making the file is not
  // part of the figures.
  const big = statement(LINES, 'X');
  const startMb = rssMb();
  const previewed = await alongside(() => upload(big, 'bench.csv'));
  // Needs the id from the preview step, so the two are timed one after the other on the same
  // import.
  const applied = await alongside(() => apply(previewed.result));
  // Each file gets its own prefix, and all three are ready before the timing begins.
  const files = ['A', 'B', 'C'].map((p) => statement(LINES, p));
  // Three chains run side by side, each uploading its file and then applying it, so one may be
  // applying while another still uploads. The time covers both steps of all three.
  const three = await alongside(() => Promise.all(files.map(async (f, i) => apply(await upload(f, `${'ABC'[i]}.csv`)))));
  // Gives the service two quiet seconds before its memory is read for the last line of the report.
  await sleep(2_000);

  console.log(
    `Statement of ${LINES.toLocaleString('en-US')} lines (${(big.length / 1024 / 1024).toFixed(1)} MB) through the running service, compiled;`,
  );
  console.log(`  ${MATCHING} matching waiting payments; other users ask every 5 ms. Service RSS before: ${startMb.toFixed(0)} MB.`);
  // Shows a question mark when the applied page holds no such count, so a missing number does not
  // stop the report.
  console.log(`  applied page: ${/Lines for a person \((\d+)\)/.exec(applied.result)?.[1] ?? '?'} lines for a person`);
  // Baselines: the same script on the file kept whole in memory and parsed again to apply (three runs).
  const rows: [string, string, string, boolean][] = [
    [
      'preview: time / other users p95',
      `${(previewed.ms / 1000).toFixed(1)} s / ${previewed.p95.toFixed(0)} ms`,
      'baseline 2.1–3.1 s / 2–5 ms',
      previewed.p95 <= GOAL.p95Ms,
    ],
    [
      'apply: time / other users p95',
      `${(applied.ms / 1000).toFixed(1)} s / ${applied.p95.toFixed(0)} ms`,
      'baseline 3.1–3.5 s / 17 ms',
      applied.p95 <= GOAL.p95Ms,
    ],
    [
      '3 at once: time / p95 / peak memory',
      `${(three.ms / 1000).toFixed(1)} s / ${three.p95.toFixed(0)} ms / ${three.peakMb.toFixed(0)} MB`,
      'baseline 15.8–16.5 s / 14–16 ms / 312–318 MB',
      three.p95 <= GOAL.p95Ms && three.peakMb <= GOAL.peakMb,
    ],
  ];
  for (const [what, value, baseline, ok] of rows)
    console.log(
      `${ok ? 'ok  ' : 'OVER'} ${what.padEnd(38)} ${value.padEnd(30)} ${baseline.padEnd(46)} goal p95 ≤ ${GOAL.p95Ms} ms, ≤ ${GOAL.peakMb} MB`,
    );
  console.log(`  RSS 2 s after: ${rssMb().toFixed(0)} MB`);
  process.exitCode = rows.every((r) => r[2]) ? 0 : 1;
} finally {
  service.kill('SIGTERM');
  // kill only sends the signal. Waiting for the exit keeps the data directory in place until the
  // service has finished with it.
  await new Promise((r) => service.once('exit', r));
  fs.rmSync(dir, { recursive: true, force: true });
}
