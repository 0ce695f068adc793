/*
 * Runs the service as a child process on two free ports, with a temporary data directory of its
 * own. startService has the browser build made ready, spawns the service, then polls both origins
 * until they answer. The handle it returns carries the addresses, the directory, the recent output
 * and stop, which ends the process and deletes the directory. After a successful start, calling
 * stop is the caller's duty.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_DIST_DIR, ROOT, ensureWebBuild } from '../../scripts/web-build.mjs';

export interface RunningService {
  /** For example http://127.0.0.1:41234 */
  origin: string;
  /** origin + /api/v1 */
  apiBase: string;
  /** Where the staff console answers: its own port, so its own origin. */
  staffOrigin: string;
  dataDir: string;
  /** The last lines the service printed, for failure messages. */
  output(): string;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 60_000;
const KEPT_OUTPUT_LINES = 200;

/**
 * Listening on port 0 lets the OS choose. The promise resolves only once the probe server has
 * closed, so the caller can bind the number.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('The OS gave no port.'))));
    });
  });
}

/**
 * A child ended by a signal keeps a null exitCode, so signalCode has to be looked at too.
 */
function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/**
 * Gives false when ms runs out first. The check up front matters because 'exit' does not fire
 * again for a child that is already gone.
 */
function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (exited(child)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** A fresh service with an empty database in a temporary directory, serving the browser build. */
export async function startService(extraEnv: Record<string, string> = {}): Promise<RunningService> {
  await ensureWebBuild({ output: process.stderr, log: (m) => process.stderr.write(`${m}\n`) });

  const port = await freePort();
  let staffPort = await freePort();
  // The first probe has already closed, so the OS may hand out the same number again.
  while (staffPort === port) staffPort = await freePort();
  const dataDir = await mkdtemp(join(tmpdir(), 'zelbo-e2e-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    STAFF_PORT: String(staffPort),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    APP_DIST_DIR,
    ...extraEnv,
  };
  // The copy of process.env could carry a SEED_DEMO from the developer's shell; only one passed in
  // extraEnv counts.
  if (!('SEED_DEMO' in extraEnv)) delete env.SEED_DEMO;

  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'service'),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    // Drops the oldest lines: with 230 held, the first 30 go.
    if (lines.length > KEPT_OUTPUT_LINES) lines.splice(0, lines.length - KEPT_OUTPUT_LINES);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const output = () => lines.join('\n');

  const origin = `http://127.0.0.1:${port}`;
  const staffOrigin = `http://127.0.0.1:${staffPort}`;
  const stop = async () => {
    if (!exited(child)) {
      child.kill('SIGTERM');
      if (!(await waitForExit(child, 10_000))) {
        child.kill('SIGKILL');
        await waitForExit(child, 5_000);
      }
    }
    // Comes after the process has ended, as a running service could still write here.
    await rm(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(`${origin}/api/v1/config/`)) || !(await answers(`${staffOrigin}/staff/login/`))) {
    if (exited(child) || Date.now() > deadline) {
      const why = exited(child) ? `exited with ${child.exitCode ?? child.signalCode}` : 'did not answer in time';
      // The caller has no handle yet when the start fails, so the clean-up must happen before the
      // throw.
      await stop();
      throw new Error(`The service ${why}. Its output:\n${output()}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { origin, apiBase: `${origin}/api/v1`, staffOrigin, dataDir, output, stop };
}
