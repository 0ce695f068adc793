// Speed and memory of the running service while it renders previews:
// `npx tsx scripts/measure-service.ts` from service/. Starts its own service on a spare port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { CV_MAX_CHARACTERS } from '@zelbo/contract';
import { bundleService, SERVICE_NODE_OPTIONS, serviceEnv } from '../build/bundle.mjs';

/**
 * The staff side listens on the next port up, so both this port and the one after it must be free.
 */
const PORT = Number(process.env.MEASURE_PORT ?? 9145);
const ORIGIN = `http://127.0.0.1:${PORT}/api/v1`;
const PASSWORD = 'measure-pass-2026';
const BUDGET = { idleMb: 150, afterRendersMb: 250, p95Ratio: 1.5, firstPreviewExtraMs: 300, peakMb: 700, settledMb: 150 };

// Measures the service as `npm start` runs it: compiled, under plain node.
const entry = await bundleService();
/**
 * A new directory for each run keeps earlier data out of the figures; it is removed in the finally
 * block at the end.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-measure-'));
/**
 * The values after the spread replace those of the caller's environment, so a PORT or DATA_DIR set
 * in the shell does not reach the service. Its standard output is dropped, while its errors still
 * show here.
 */
const service = spawn(process.execPath, [...SERVICE_NODE_OPTIONS, entry], {
  cwd: path.resolve(import.meta.dirname, '..'),
  env: serviceEnv({
    ...process.env,
    PORT: String(PORT),
    STAFF_PORT: String(PORT + 1),
    SEED_DEMO: '1',
    DEMO_PASSWORD: PASSWORD,
    DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
  }),
  stdio: ['ignore', 'ignore', 'inherit'],
});

/**
 * Reads the memory of the child process, not of this script, from /proc, so it needs Linux and a
 * running service. The kernel gives kB: 153600 becomes 150 MB.
 */
const rssMb = (): number => {
  const status = fs.readFileSync(`/proc/${service.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Any status outside 2xx becomes an exception with the start of the answer in it, so callers need
 * no checks of their own. An empty answer gives null.
 */
async function api(method: string, url: string, token?: string, body?: unknown) {
  const res = await fetch(ORIGIN + url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${text.slice(0, 200)}`);
  return text ? JSON.parse(text) : null;
}

/**
 * The index is rounded down: 200 times give index 190, and 20 times give index 19, which is simply
 * the slowest.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]!;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Shared by all previews, also those running at once. Each call raises it and builds its text
 * before its first wait, so no two calls send the same version number.
 */
let round = 0;
/** New words in the summary make a new version, so the preview is really rendered. */
async function preview(token: string, id: number): Promise<number> {
  round += 1;
  await api('PUT', `/cvs/${id}/summary/`, token, {
    profession: 'Accountant',
    years_experience: '3-5',
    top_skills: 'Bookkeeping, Tally, Microsoft Excel',
    summary_text: `Accountant with five years in co-operatives and trading firms (version ${round}). I keep the books, file returns with TRA on time and train branch staff.`,
  });
  // The clock starts after the save, so the result covers the preview request and the download of
  // the first page image, but not the PUT.
  const started = performance.now();
  const { page_urls } = (await api('GET', `/cvs/${id}/preview/`, token)) as { page_urls: string[] };
  // Addresses are relative to the API root unless PUBLIC_URL is set.
  const first = await fetch(new URL(page_urls[0]!, `${ORIGIN}/`), { headers: { authorization: `Bearer ${token}` } });
  // Reads the image to its end; fetch alone resolves as soon as the headers are in.
  await first.arrayBuffer();
  return performance.now() - started;
}

/**
 * Sends one request after another, never two at once. It goes on until `until` is true and at
 * least `min` times are collected, so `() => true` with 200 gives exactly 200.
 */
async function jsonTimes(token: string, until: () => boolean, min = 0): Promise<number[]> {
  const times: number[] = [];
  while (!until() || times.length < min) {
    const t = performance.now();
    await api('GET', '/me/', token);
    times.push(performance.now() - t);
  }
  return times;
}

try {
  const startedAt = performance.now();
  // A refused connection and an error status both mean "not ready yet" and lead to another try
  // after 100 ms. After 60 seconds the error thrown inside the catch leaves the loop.
  for (;;) {
    try {
      await api('GET', '/config/');
      break;
    } catch {
      if (performance.now() - startedAt > 60_000) throw new Error('the service did not start');
      await sleep(100);
    }
  }
  const { token } = (await api('POST', '/auth/login/', undefined, { identifier: 'asha@example.co.tz', password: PASSWORD })) as {
    token: string;
  };
  const cvs: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Goes round templates 1 to 4: i = 0 takes 1, i = 3 takes 4 and i = 4 takes 1 again, so the
    // renders are spread over the four.
    const { cv } = (await api('POST', '/cvs/', token, { template_id: 1 + (i % 4) })) as { cv: { id: number } };
    await api('PUT', `/cvs/${cv.id}/personal/`, token, {
      full_name: `Asha Mwinyi ${i}`,
      phone: '0712 345 678',
      email: 'asha@example.co.tz',
      physical_address: 'P.O. Box 1234, Dar es Salaam',
    });
    cvs.push(cv.id);
  }

  // A person opens a preview seconds after the service came up at the earliest.
  await sleep(2000);
  // This has to be the first preview the service gets, or the cost of a cold start would not show.
  // The five that follow on the same CV are what it is compared with.
  const firstPreview = await preview(token, cvs[0]!);
  const next: number[] = [];
  for (let i = 0; i < 5; i++) next.push(await preview(token, cvs[0]!));
  // Idle: nobody has asked anything for a few seconds.
  await sleep(5000);
  const idle = rssMb();

  // The quiet baseline must be complete before any of the concurrent renders begin.
  const quiet = await jsonTimes(token, () => true, 200);
  // Tells the request loop when to stop: it is cleared when the ten previews are over. The minimum
  // of 20 still gives a usable sample if they finish quickly.
  let rendering = true;
  const renders = Promise.all(cvs.map((id) => preview(token, id))).finally(() => (rendering = false));
  const busy = await jsonTimes(token, () => !rendering, 20);
  await renders;

  // Nine batches of ten, with the ten previews timed above, make the 100 renders named in the
  // results. Each batch waits for the one before, so at most ten run at once.
  for (let batch = 0; batch < 9; batch++) await Promise.all(cvs.map((id) => preview(token, id)));
  // Threads beyond the warm one leave after their quiet spell.
  await sleep(20_000);
  const after = rssMb();

  // CVs just under the longest a CV may be: the summary and jobs with long duty lists.
  const largest: number[] = [];
  for (let i = 0; i < 10; i++) {
    const { cv } = (await api('POST', '/cvs/', token, { template_id: 1 + (i % 4) })) as { cv: { id: number } };
    await api('PUT', `/cvs/${cv.id}/personal/`, token, {
      full_name: `Asha Mwinyi ${i}`,
      phone: '0712 345 678',
      email: 'asha@example.co.tz',
    });
    largest.push(cv.id);
    // The number runs on from job to job (job 1 starts at 22), so no two duty lines of a CV are
    // the same.
    const duty = (n: number) =>
      `Prepared the monthly management accounts for branch ${n}, reconciled them with the bank and explained every difference to the manager.`;
    let length = 0;
    // A job adds a little under 3,000 characters: 22 duties of about 132 each, the line breaks and
    // 40 for its other fields. Asking for 3,100 free before each one keeps this running count
    // below the limit.
    for (let job = 0; length + 3_100 < CV_MAX_CHARACTERS; job++) {
      const duties = Array.from({ length: 22 }, (_, d) => duty(job * 22 + d)).join('\n');
      await api('POST', `/cvs/${cv.id}/experience/`, token, {
        job_title: 'Senior Accountant',
        company_name: `Company ${job}`,
        start_date: '2015-01-01',
        end_date: '2016-01-01',
        is_current: false,
        custom_duties: duties,
      });
      length += duties.length + 40;
    }
  }
  // Takes work that has already begun and samples the memory every 50 ms until it ends, so a
  // shorter spike can be missed. The time is read after the sampler has stopped and may include up
  // to one more pause.
  const peakDuring = async <T>(work: Promise<T>) => {
    let peak = rssMb();
    let done = false;
    const watch = (async () => {
      while (!done) {
        peak = Math.max(peak, rssMb());
        await sleep(50);
      }
    })();
    const started = performance.now();
    // The flag is set on failure as well, otherwise the sampler would never end.
    await work.finally(() => (done = true));
    await watch;
    return { peak, ms: performance.now() - started };
  };
  const oneBefore = rssMb();
  const one = await peakDuring(preview(token, largest[0]!));
  // Unlike the time `preview` returns, the time measured around it here also includes saving the
  // summary.
  const ten = await peakDuring(Promise.all(largest.map((id) => preview(token, id))));
  const busyEnd = performance.now();
  let settled = rssMb();
  // Ends at the first sample within the goal or once 60 seconds have passed. The first sample
  // comes after 2 seconds, so the reported wait is never shorter than that.
  while (performance.now() - busyEnd < 60_000) {
    await sleep(2_000);
    settled = rssMb();
    if (settled <= BUDGET.settledMb) break;
  }
  const settledAfter = (performance.now() - busyEnd) / 1000;

  // Each row holds label, value, budget and verdict; rows with a fixed true only inform. The busy
  // p95 may reach 1.5 times the quiet one or 5 ms, whichever is more: quiet 2 ms allows 5, quiet 6
  // ms allows 9. The floor keeps tiny differences between very fast answers from failing the run.
  const rows: [string, string, string, boolean][] = [
    ['idle memory after start (incl. first previews)', `${idle.toFixed(0)} MB`, `< ${BUDGET.idleMb} MB`, idle < BUDGET.idleMb],
    ['memory after 100 renders, 20 s idle', `${after.toFixed(0)} MB`, `< ${BUDGET.afterRendersMb} MB`, after < BUDGET.afterRendersMb],
    [
      'first preview after start',
      `${firstPreview.toFixed(0)} ms`,
      `≤ next + ${BUDGET.firstPreviewExtraMs} ms`,
      firstPreview <= median(next) + BUDGET.firstPreviewExtraMs,
    ],
    ['next previews (median)', `${median(next).toFixed(0)} ms`, '', true],
    ['JSON p95, quiet', `${p95(quiet).toFixed(1)} ms`, '', true],
    [
      `JSON p95, 10 renders at once (${busy.length} requests)`,
      `${p95(busy).toFixed(1)} ms`,
      `${(p95(busy) / p95(quiet)).toFixed(2)}× quiet (was 2.9–3.5×, goal ≤ ${BUDGET.p95Ratio}×)`,
      p95(busy) <= Math.max(p95(quiet) * BUDGET.p95Ratio, 5),
    ],
    [
      'one CV of the largest size',
      `${(one.ms / 1000).toFixed(1)} s`,
      `RSS ${oneBefore.toFixed(0)} → ${one.peak.toFixed(0)} MB (was 74 pages, 3.8 s, 213 → 777 MB)`,
      true,
    ],
    [
      '10 of them previewed at once',
      `${(ten.ms / 1000).toFixed(1)} s`,
      `peak ${ten.peak.toFixed(0)} MB (was 2.6 GB, 15 s; goal ≤ ${BUDGET.peakMb} MB)`,
      ten.peak <= BUDGET.peakMb,
    ],
    [
      'RSS once quiet after that',
      `${settled.toFixed(0)} MB`,
      `after ${settledAfter.toFixed(0)} s (was 207 MB after 2–4 min; goal ≤ ${BUDGET.settledMb} MB within 60 s)`,
      settled <= BUDGET.settledMb,
    ],
  ];
  for (const [what, value, budget, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${what.padEnd(52)} ${value.padStart(10)}  ${budget}`);
  // Sets the code without exiting, so the finally block still stops the service and removes its
  // data.
  process.exitCode = rows.every((r) => r[3]) ? 0 : 1;
} finally {
  service.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
