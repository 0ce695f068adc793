/*
 * Runs real service processes for tests and talks to them over HTTP. Starting one picks two free
 * ports, spawns the service and polls its readiness address; the resulting Proc is what the JSON
 * helper, the staff browser and the stop function work on. The staff browser keeps cookies and the
 * latest CSRF token between requests, so its calls depend on the pages loaded before them.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../scripts/pgCluster.js';

export { freePort };

// Real service processes started from the sources, for the tests that attack several at once.

const SERVICE_DIR = path.resolve(import.meta.dirname, '..');
export const STAFF_PASSWORD = 'Mnazi-Mmoja-Street-7';

export interface Proc {
  child: ChildProcess;
  port: number;
  staffPort: number;
  exited: Promise<void>;
}

/** Starts one service process with `env` over quiet defaults and waits until it is ready. */
export async function startServiceProcess(env: NodeJS.ProcessEnv, stdout: 'ignore' | 'inherit' = 'ignore'): Promise<Proc> {
  const port = await freePort();
  const staffPort = await freePort();
  // The caller's env is spread last and so wins over the inherited environment and the defaults.
  // It has to leave PORT and STAFF_PORT alone, because the returned Proc reports the ports picked
  // above.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVICE_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      STAFF_PORT: String(staffPort),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'silent',
      SEED_DEMO: '0',
      APP_DIST_DIR: path.join(os.tmpdir(), 'zelbo-no-app-build'),
      ...env,
    },
    stdio: ['ignore', stdout, 'inherit'],
  });
  // Attached right after the spawn, before anything is awaited, so an early exit is not missed.
  // The promise stays resolved for whoever waits later.
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  // The deadline is set once, 60 seconds ahead, and the loop's update step is the 100 ms pause
  // between attempts.
  for (const deadline = Date.now() + 60_000; ; await new Promise((r) => setTimeout(r, 100))) {
    if (child.exitCode !== null) throw new Error(`a service process stopped at start (${child.exitCode})`);
    // Connections are refused while the process boots, so a failed fetch means not ready yet
    // rather than an error.
    const ready = await fetch(`http://127.0.0.1:${port}/readyz`).then(
      (r) => r.status === 200,
      () => false,
    );
    if (ready) break;
    if (Date.now() > deadline) throw new Error('a service process did not become ready');
  }
  return { child, port, staffPort, exited };
}

/** Asks every process still running to stop and waits for all of them. */
export async function stopProcesses(procs: Proc[]): Promise<void> {
  // A child ended by a signal keeps a null exitCode, so both fields must be null for it to count
  // as running.
  for (const p of procs) if (p.child.exitCode === null && p.child.signalCode === null) p.child.kill('SIGTERM');
  await Promise.all(procs.map((p) => p.exited));
}

export interface Answer {
  status: number;
  json: Record<string, any>;
}

/** One JSON request to a process's API. */
export async function api(p: Proc, method: string, url: string, o: { token?: string; body?: unknown } = {}): Promise<Answer> {
  const res = await fetch(`http://127.0.0.1:${p.port}/api/v1${url}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(o.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(o.token ? { authorization: `Bearer ${o.token}` } : {}),
    },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  const text = await res.text();
  // An empty answer becomes {}, so callers can read json directly. Text that is not JSON throws.
  return { status: res.status, json: text ? JSON.parse(text) : {} };
}

export interface Page {
  status: number;
  location: string;
  body: string;
}

/** The staff console of one process as a browser uses it: cookies, the form's CSRF field, no redirects followed. */
export class StaffBrowser {
  cookies = new Map<string, string>();
  csrf = '';
  constructor(readonly p: Proc) {}

  private async send(url: string, init: RequestInit): Promise<Page> {
    // Redirects stay manual so that a test can see the 303 and its location.
    const res = await fetch(`http://127.0.0.1:${this.p.staffPort}${url}`, {
      ...init,
      headers: { cookie: [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '), ...(init.headers as Record<string, string>) },
      redirect: 'manual',
    });
    // Only the pair before the first semicolon is kept, without attributes. Cutting at the first =
    // leaves later ones in the value: a=b=c stores b=c under a.
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair!.indexOf('=');
      this.cookies.set(pair!.slice(0, at), pair!.slice(at + 1));
    }
    const body = await res.text();
    // A page without the field, such as a redirect, leaves the previous token in place.
    this.csrf = /name="csrf" value="([^"]+)"/.exec(body)?.[1] ?? this.csrf;
    return { status: res.status, location: res.headers.get('location') ?? '', body };
  }

  get = (url: string) => this.send(url, {});

  post = (url: string, fields: Record<string, string> = {}) =>
    this.send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ csrf: this.csrf, ...fields }).toString(),
    });

  /** A statement file sent as the statements page's upload form does. */
  uploadStatement(file: string, method = 'mpesa') {
    // No content-type is given, because fetch has to add the multipart boundary itself.
    const form = new FormData();
    form.append('csrf', this.csrf);
    form.append('method', method);
    form.append('file', new Blob([file], { type: 'text/csv' }), 'december.csv');
    return this.send('/staff/statements/', { method: 'POST', body: form });
  }

  /**
   * The login page comes first to supply the cookies and token its form needs. After the 303,
   * loading the payments page picks up the token that later posts send.
   */
  async signIn(identifier: string, password = STAFF_PASSWORD): Promise<this> {
    await this.get('/staff/login/');
    const res = await this.post('/staff/login/', { identifier, password });
    assert.equal(res.status, 303, `${identifier}: ${/Wrong[^<]*|Too many[^<]*|expired[^<]*/.exec(res.body)?.[0]}`);
    await this.get('/staff/payments/');
    return this;
  }
}
