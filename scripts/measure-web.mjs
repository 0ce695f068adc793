// What the browser app costs a phone on a slow network before its welcome screen is usable:
// `node scripts/measure-web.mjs` from the repository root (after `npm run build:web`).
// Chromium with the CPU slowed 4× and slow 4G (150 ms round trip, 1.6 Mbit/s).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { APP_DIST_DIR, ROOT } from './web-build.mjs';

const { chromium } = createRequire(join(ROOT, 'e2e', 'package.json'))('playwright-core');
const PORT = Number(process.env.MEASURE_PORT ?? 9148);
const BUDGET = { scriptKb: 300, totalKb: 450 };

const dataDir = mkdtempSync(join(tmpdir(), 'zelbo-web-measure-'));
const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(ROOT, 'service'),
  env: { ...process.env, PORT: String(PORT), STAFF_PORT: String(PORT + 1), DATA_DIR: dataDir, APP_DIST_DIR, SEED_DEMO: '0', LOG_LEVEL: 'warn' },
  stdio: ['ignore', 'ignore', 'inherit'],
});

async function waitForService() {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/api/v1/config/`)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the service did not start');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  await waitForService();
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-GB' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bytes = new Map();
  const types = new Map();
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => bytes.set(e.requestId, e.encodedDataLength));

  const started = Date.now();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByTestId('welcome-create-account').waitFor({ state: 'visible', timeout: 120_000 });
  const usableMs = Date.now() - started;
  let script = 0;
  let total = 0;
  for (const [id, n] of bytes) {
    total += n;
    if (types.get(id) === 'Script') script += n;
  }
  const kb = (n) => (n / 1024).toFixed(0);
  console.log(`${script / 1024 < BUDGET.scriptKb ? 'ok  ' : 'OVER'} JavaScript before the welcome screen  ${kb(script)} KB (budget ${BUDGET.scriptKb} KB)`);
  console.log(`${total / 1024 < BUDGET.totalKb ? 'ok  ' : 'OVER'} everything before it              ${kb(total)} KB (budget ${BUDGET.totalKb} KB)`);
  console.log(`     welcome screen usable after         ${(usableMs / 1000).toFixed(1)} s (no blank-app comparison in this script yet)`);
} finally {
  await browser.close();
  service.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
