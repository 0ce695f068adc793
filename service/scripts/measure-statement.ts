// Statement import: `npx tsx scripts/measure-statement.ts` from service/. Builds a 10 MB
// (155,000-line) M-Pesa export where 300 lines match payments waiting for verification, times
// its preview and its apply, then three at once, while other users' requests are timed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/connection.js';
import { sqliteStore } from '../src/db/store.js';
import { documentSources, applyStatement, previewStatement } from '../src/payments/index.js';
import { closeRenderPool, closeStatementPool } from '../src/render/pool.js';
import { loadSettings } from '../src/settings.js';
import { seedWaitingPayments, statementFile } from './statementBench.js';

// Run with the service's own node options and memory settings (npm start), so memory compares.
// `-- --compiled`: this script compiled as the service is and run under plain node, as `npm start`
// runs the service; under tsx the process holds some 80 MB more.
if (!process.env.MEASURE_AS_SERVICE) {
  const { spawnSync } = await import('node:child_process');
  const { bundleScript, SERVICE_NODE_OPTIONS, serviceEnv } = await import('../build/bundle.mjs');
  const compiled = process.argv.includes('--compiled');
  const run = compiled ? [await bundleScript(import.meta.filename)] : ['--import', 'tsx', import.meta.filename];
  console.log(compiled ? 'Compiled, under plain node (as npm start runs the service).' : 'Under tsx, from the sources.');
  const child = spawnSync(process.execPath, [...SERVICE_NODE_OPTIONS, ...run], {
    env: serviceEnv({ ...process.env, MEASURE_AS_SERVICE: '1' }),
    stdio: 'inherit',
  });
  process.exit(child.status ?? 1);
}

const LINES = Number(process.env.LINES ?? 155_000);
const MATCHING = 300;
const GOAL = { p95Ms: 50, peakMb: 250 };

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-statement-'));
const settings = loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'silent' });
const db = openDatabase(dir);
const store = sqliteStore(db);
const app = await buildApp(settings, { store });
await app.ready();

await seedWaitingPayments(db, MATCHING);
const statement = (lines: number, prefix: string) => statementFile(lines, prefix, MATCHING);

/** Other users' requests while `work` runs: their times and the service's peak memory. */
async function alongside<T>(work: () => Promise<T>): Promise<{ result: T; ms: number; p95: number; peakMb: number }> {
  let busy = true;
  const times: number[] = [];
  let peak = process.memoryUsage().rss;
  const others = (async () => {
    while (busy) {
      // Timed from when the request was due: a blocked thread delays the start, not the answer.
      const due = performance.now() + 5;
      await new Promise((r) => setTimeout(r, 5));
      await app.inject({ method: 'GET', url: '/api/v1/config/' });
      times.push(performance.now() - due);
      const m = process.memoryUsage();
      peak = Math.max(peak, m.rss);
      if (process.env.MEM_DEBUG && m.rss >= peak)
        console.log(JSON.stringify(Object.fromEntries(Object.entries(m).map(([k, v]) => [k, Math.round(v / 1048576)]))));
    }
  })();
  const t0 = performance.now();
  const result = await work();
  const ms = performance.now() - t0;
  busy = false;
  await others;
  times.sort((a, b) => a - b);
  return { result, ms, p95: times[Math.floor(times.length * 0.95)] ?? 0, peakMb: peak / 1024 / 1024 };
}

const sources = documentSources();
// The files arrive as uploads: they are made before anything is timed, and each is held only
// while its import runs, as the upload route holds it. Making them is the sender's work.
let big: Buffer | undefined = statement(LINES, 'X');
const bigMb = big.length / 1024 / 1024;
const uploads: (Buffer | undefined)[] = ['A', 'B', 'C'].map((prefix) => statement(LINES, prefix));
(globalThis as { gc?: () => void }).gc?.();
const startMb = process.memoryUsage().rss / 1024 / 1024;
const preview = await alongside(() =>
  previewStatement(store.db, settings.evidence, { method: 'mpesa', fileName: 'bench.csv', content: big!, staffId: 1 }),
);
big = undefined;
if (preview.result.kind !== 'preview') throw new Error(`preview failed: ${JSON.stringify(preview.result)}`);
const importId = preview.result.importId;
const apply = await alongside(() => applyStatement(store, sources, settings.evidence, { importId, staffId: 1 }));
if (apply.result.kind !== 'applied') throw new Error('apply failed');
const three = await alongside(() =>
  Promise.all(
    ['A', 'B', 'C'].map(async (prefix, i) => {
      const r = await previewStatement(store.db, settings.evidence, {
        method: 'mpesa',
        fileName: `${prefix}.csv`,
        content: uploads[i]!,
        staffId: 1,
      });
      uploads[i] = undefined;
      if (r.kind !== 'preview') throw new Error('preview failed');
      return applyStatement(store, sources, settings.evidence, { importId: r.importId, staffId: 1 });
    }),
  ),
);

const mb = (n: number) => `${n.toFixed(0)} MB`;
console.log(
  `Statement of ${LINES.toLocaleString('en-US')} lines (${bigMb.toFixed(1)} MB), ${MATCHING} matching waiting payments; other users ask every 5 ms.`,
);
console.log(
  `  outcome: ${JSON.stringify(apply.result.counts)}; RSS before the first import (the four files made) ${startMb.toFixed(0)} MB`,
);
const rows: [string, string, string, boolean][] = [
  [
    'preview: time / other users p95',
    `${(preview.ms / 1000).toFixed(1)} s / ${preview.p95.toFixed(0)} ms`,
    'baseline 2.2 s; goal p95 ≤ 50 ms',
    preview.p95 <= GOAL.p95Ms,
  ],
  [
    'apply: time / other users p95',
    `${(apply.ms / 1000).toFixed(1)} s / ${apply.p95.toFixed(0)} ms`,
    'baseline 4.1 s; goal p95 ≤ 50 ms',
    apply.p95 <= GOAL.p95Ms,
  ],
  [
    '3 at once: time / p95 / peak memory',
    `${(three.ms / 1000).toFixed(1)} s / ${three.p95.toFixed(0)} ms / ${mb(three.peakMb)}`,
    'baseline 4.8 s and 551 MB; goal p95 ≤ 50 ms, ≤ 250 MB',
    three.p95 <= GOAL.p95Ms && three.peakMb <= GOAL.peakMb,
  ],
];
for (const [what, value, goal, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${what.padEnd(38)} ${value.padEnd(30)} ${goal}`);
process.exitCode = rows.every((r) => r[3]) ? 0 : 1;
await Promise.all([closeRenderPool(), closeStatementPool()]);
await app.close();
db.close();
fs.rmSync(dir, { recursive: true, force: true });
