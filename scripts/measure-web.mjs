// What the browser app costs a phone on a slow network before its welcome screen is usable,
// beside a blank Expo + Paper + React Navigation app of one screen built here for comparison:
// `node scripts/measure-web.mjs` from the repository root. Chromium with the CPU slowed 4× and
// slow 4G (150 ms round trip, 1.6 Mbit/s); both served by the service, compressed the same way.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { APP_DIR, APP_DIST_DIR, ROOT, ensureWebBuild } from './web-build.mjs';

/**
 * Resolves playwright-core as code inside e2e would, so this script uses the copy that workspace
 * installs.
 */
const { chromium } = createRequire(join(ROOT, 'e2e', 'package.json'))('playwright-core');
/**
 * First of four consecutive ports: with 9148, the app's service takes 9148 and 9149 (staff), the
 * blank app's 9150 and 9151.
 */
const PORT = Number(process.env.MEASURE_PORT ?? 9148);
/**
 * The KB figures count 1024 bytes and must be stayed under; the ratios compare with the blank app
 * and may be met exactly.
 */
const BUDGET = { scriptKb: 300, totalKb: 450, timeRatio: 1.2, androidRatio: 1.3 };
/**
 * An odd number keeps the median an actual run. The report's "median of 3" label is fixed text, so
 * change both together.
 */
const RUNS = 3;

// Inside the repository, so it resolves the same installed packages as the app.
const BLANK_DIR = join(ROOT, '.blank-app');
/**
 * Blocks until the export ends and throws if it fails. A relative `out` lands under `cwd`; only
 * the export's errors reach the terminal.
 */
const expo = (cwd, platform, out) =>
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', platform, '--output-dir', out],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );

/**
 * Adds up file sizes on disk through all subfolders, so Android figures are uncompressed, unlike
 * the network bytes counted in the browser.
 */
function sizeOf(dir) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    const stat = statSync(full);
    total += stat.isDirectory() ? sizeOf(full) : stat.size;
  }
  return total;
}

/**
 * Returns before the service is listening, so waitFor must follow. Each service gets an empty
 * temporary data folder and no demo data, which keeps the two alike apart from the `dist` they
 * serve.
 */
function startService(dist, port) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelbo-web-measure-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'service'),
    env: {
      ...process.env,
      PORT: String(port),
      STAFF_PORT: String(port + 1),
      DATA_DIR: dataDir,
      APP_DIST_DIR: dist,
      SEED_DEMO: '0',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Handed out as a function, because a plain value copied into the returned object would stay
  // false after the process exits.
  let exited = false;
  child.on('exit', () => (exited = true));
  return { child, dataDir, port, exited: () => exited };
}

/**
 * Tests a port by listening on it, and answers true only once the probe has closed, so the port is
 * free again for the service.
 */
const portFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer().once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

// A service that could not take its port has exited; whatever answers there is someone else's.
async function waitFor({ port, exited }) {
  // 1200 tries with 100 ms pauses give the service at least two minutes to start.
  for (let i = 0; i < 1200; i++) {
    if (exited()) throw new Error(`the service for port ${port} stopped (is the port taken? MEASURE_PORT picks another)`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/v1/config/`)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the service did not start');
}

/** Bytes by kind and milliseconds until the welcome screen's main button is visible. */
async function load(browser, port) {
  // A new context starts without cookies or storage, so every run is a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-GB' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s becomes about 209,715
  // bytes. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A request's type and its size arrive in separate events, so both are kept by request id and
  // joined after loading. The listeners must be in place before goto, or early requests go
  // uncounted.
  const bytes = new Map();
  const types = new Map();
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  // The encoded length is what crossed the network, after compression. A request still running
  // when the button appears adds nothing.
  cdp.on('Network.loadingFinished', (e) => bytes.set(e.requestId, e.encodedDataLength));
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  // The blank app is loaded by this same function, so its screen needs an element with this test
  // id too.
  await page.getByTestId('welcome-create-account').waitFor({ state: 'visible', timeout: 120_000 });
  const ms = Date.now() - started;
  let script = 0;
  let total = 0;
  for (const [id, n] of bytes) {
    total += n;
    if (types.get(id) === 'Script') script += n;
  }
  await context.close();
  return { ms, script, total };
}

/**
 * Sorts a copy by number, since the default sort compares as text: 900, 1100, 1000 gives 1000.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// A folder left by an earlier run goes first, because mkdirSync throws when it already exists.
rmSync(BLANK_DIR, { recursive: true, force: true });
mkdirSync(BLANK_DIR);
cpSync(join(ROOT, 'scripts', 'blank-app'), BLANK_DIR, { recursive: true });
console.log('Building the blank app and the Android exports…');
expo(BLANK_DIR, 'web', 'dist');
expo(BLANK_DIR, 'android', 'dist-android');
await ensureWebBuild({ output: 'ignore', log: () => {} });
expo(APP_DIR, 'android', 'dist-android');

// Checked before either service starts, so that no other program's answers are measured.
for (let port = PORT; port < PORT + 4; port++) {
  if (!(await portFree(port))) throw new Error(`port ${port} is taken: set MEASURE_PORT to the first of four free ports`);
}
const ours = startService(APP_DIST_DIR, PORT);
const blank = startService(join(BLANK_DIR, 'dist'), PORT + 2);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  await Promise.all([waitFor(ours), waitFor(blank)]);
  const oursRuns = [];
  const blankRuns = [];
  // The two apps take turns, never loading at once, so a slow spell of the machine is likelier to
  // touch both than to skew one.
  for (let i = 0; i < RUNS; i++) {
    oursRuns.push(await load(browser, ours.port));
    blankRuns.push(await load(browser, blank.port));
  }
  // Time varies between runs, so its median counts; the byte figures come from the first run
  // alone.
  const app = { ms: median(oursRuns.map((r) => r.ms)), script: oursRuns[0].script, total: oursRuns[0].total };
  const base = { ms: median(blankRuns.map((r) => r.ms)), script: blankRuns[0].script, total: blankRuns[0].total };
  const androidApp = sizeOf(join(APP_DIR, 'dist-android'));
  const androidBlank = sizeOf(join(BLANK_DIR, 'dist-android'));
  const bytecode = (dir) => sizeOf(join(dir, 'dist-android', '_expo'));
  const [codeApp, codeBlank] = [bytecode(APP_DIR), bytecode(BLANK_DIR)];
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  // Each row holds label, value, budget text and verdict. Verdicts use unrounded numbers: beside a
  // 2000 ms blank app, 2400 ms passes but 2401 ms is OVER, though both print 1.20×. The bytecode
  // row is information only and cannot fail.
  const rows = [
    [
      'JavaScript before the welcome screen',
      kb(app.script),
      `< ${BUDGET.scriptKb} KB (blank app ${kb(base.script)})`,
      app.script / 1024 < BUDGET.scriptKb,
    ],
    ['everything before it', kb(app.total), `< ${BUDGET.totalKb} KB (blank app ${kb(base.total)})`, app.total / 1024 < BUDGET.totalKb],
    [
      'welcome screen usable (median of 3)',
      `${(app.ms / 1000).toFixed(1)} s`,
      `${(app.ms / base.ms).toFixed(2)}× blank app ${(base.ms / 1000).toFixed(1)} s (was 1.15×, goal ≤ ${BUDGET.timeRatio}×)`,
      app.ms <= base.ms * BUDGET.timeRatio,
    ],
    [
      'Android export (bytecode and assets)',
      kb(androidApp),
      `${(androidApp / androidBlank).toFixed(2)}× blank app ${kb(androidBlank)} (was 3.95 MB = 1.62×, goal ≤ ${BUDGET.androidRatio}×)`,
      androidApp <= androidBlank * BUDGET.androidRatio,
    ],
    [
      '  of it bytecode',
      kb(codeApp),
      `${(codeApp / codeBlank).toFixed(2)}× blank app ${kb(codeBlank)} (+${kb(codeApp - codeBlank)}; was +830 KB)`,
      true,
    ],
  ];
  for (const [what, value, budget, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${what.padEnd(40)} ${value.padStart(8)}  ${budget}`);
  // Sets the exit code without calling process.exit, which would skip the cleanup in finally.
  process.exitCode = rows.every((r) => r[3]) ? 0 : 1;
} finally {
  // Runs after a failed measurement too; otherwise the browser and both services would outlive it.
  // The blank app's folder stays until the next run removes it.
  await browser.close();
  for (const s of [ours, blank]) {
    s.child.kill('SIGTERM');
    rmSync(s.dataDir, { recursive: true, force: true });
  }
}
