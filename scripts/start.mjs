// `npm start`: brings the browser build up to date, then runs the service with the demo data.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { bundleService, SERVICE_NODE_OPTIONS, serviceEnv } from '../service/build/bundle.mjs';
import { prettyLogs } from './pretty-logs.mjs';
import { APP_DIST_DIR, ROOT, ensureWebBuild } from './web-build.mjs';

const SERVICE_DIR = join(ROOT, 'service');
let current = null;
let stopping = false;

function forward(signal) {
  stopping = true;
  if (current && current.exitCode === null && current.signalCode === null) current.kill(signal);
  else process.exit(130);
}
process.on('SIGINT', () => forward('SIGINT'));
process.on('SIGTERM', () => forward('SIGTERM'));

function browserHost(host) {
  if (!host || host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

async function waitUntilAnswering(url, child) {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline && child.exitCode === null && child.signalCode === null) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

try {
  await ensureWebBuild({ onChild: (child) => (current = child) });
} catch (error) {
  if (stopping) process.exit(130);
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
if (stopping) process.exit(130);

// The service compiled to plain JavaScript runs with much less memory than through tsx; the
// sources through tsx stay the fallback, so a failed build does not stop a start.
let serviceArgs;
try {
  serviceArgs = [await bundleService()];
} catch (error) {
  console.error(`Running the service from its sources (compiling failed: ${error instanceof Error ? error.message : error}).`);
  serviceArgs = ['--import', 'tsx', 'src/main.ts'];
}
if (stopping) process.exit(130);

const env = serviceEnv({
  ...process.env,
  SEED_DEMO: process.env.SEED_DEMO ?? '1',
  DATA_DIR: process.env.DATA_DIR ?? join(SERVICE_DIR, 'data'),
  APP_DIST_DIR: process.env.APP_DIST_DIR ?? APP_DIST_DIR,
});
const host = env.HOST ?? '127.0.0.1';
const port = env.PORT ?? '8080';
const staffPort = env.STAFF_PORT ?? String(Number(port) + 1);

// Its own process group: Ctrl-C reaches only this script, which passes it on once,
// so the service's shutdown is not cut short by a second signal.
// Readable lines in a terminal; JSON lines, one per entry, when the output goes to a file or a collector.
const pretty = Boolean(process.stdout.isTTY) && process.env.LOG_FORMAT !== 'json';
const service = spawn(process.execPath, [...SERVICE_NODE_OPTIONS, ...serviceArgs], {
  cwd: SERVICE_DIR,
  env,
  stdio: ['ignore', pretty ? 'pipe' : 'inherit', 'inherit'],
  detached: true,
});
if (pretty && service.stdout) prettyLogs(service.stdout, process.stdout);
current = service;
process.on('exit', () => {
  if (service.exitCode === null && service.signalCode === null) service.kill('SIGTERM');
});
service.on('exit', (code, signal) => {
  process.exit(stopping ? 0 : signal ? 1 : (code ?? 1));
});

const origin = `http://${browserHost(host)}:${port}`;
if (await waitUntilAnswering(`${origin}/api/v1/config/`, service)) {
  console.log('');
  console.log(`Zelbo Tanzania is running: open ${origin}`);
  console.log(`Staff console (its own address): http://${browserHost(host)}:${staffPort}/staff/`);
  if (env.SEED_DEMO === '1') {
    console.log('Demo account: its sign-in is printed above.');
  }
  console.log('Press Ctrl-C to stop.');
} else if (service.exitCode === null && service.signalCode === null) {
  console.error(`The service did not answer at ${origin} within two minutes.`);
}
