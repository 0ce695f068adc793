import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { documentedErrors, type ErrorStatus, type RouteEntry, routes } from '@zelbo/contract';
import Database from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { API_PREFIX, type AppOptions, buildApp, buildStaffApp } from '../src/app.js';
import { DATABASE_FILE, openStore } from '../src/db/connection.js';
import { migratePostgres } from '../src/db/migratePostgres.js';
import { postgresStore, sqliteStore, type Store } from '../src/db/store.js';
import { sql } from 'kysely';
import { loadSettings, type Settings } from '../src/settings.js';

export function tempDir(prefix = 'zelbo-test-'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export interface TestApp {
  app: FastifyInstance;
  /** The staff console, which has a server (and port) of its own. */
  staff: FastifyInstance;
  settings: Settings;
  dataDir: string;
  /** A second connection to the app's SQLite database, for looking at what was stored (SQLite only). */
  db: Database.Database;
  /** The app's store, for looking at what was stored on either engine. */
  store: Store;
}

/** The PostgreSQL server the tests also run on; unset: SQLite only. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL ?? '';

/** The prepaid-token key of apps on PostgreSQL, which keeps no key file; "" on SQLite. */
export const TEST_TOKEN_KEY = TEST_DATABASE_URL ? 'test-token-hash-key-of-at-least-32-chars' : '';

let schemaCounter = 0;

/** A fresh, empty PostgreSQL schema on the test server, dropped when the test file ends; its address. */
export async function freshPostgres(): Promise<string> {
  const name = `t${process.pid}_${++schemaCounter}_${Date.now() % 100000}`;
  const admin = postgresStore(TEST_DATABASE_URL, 1);
  await sql.raw(`CREATE SCHEMA ${name}`).execute(admin.db);
  after(async () => {
    await sql.raw(`DROP SCHEMA ${name} CASCADE`).execute(admin.db);
    await admin.close();
  });
  const url = new URL(TEST_DATABASE_URL);
  url.searchParams.set('options', `-c search_path=${name}`);
  return url.toString();
}

const schemaOfDir = new Map<string, string>();

/**
 * A store on the engine the tests run on: SQLite in dataDir, or a fresh PostgreSQL schema. A second
 * store for the same dataDir (a restarted service) opens the same PostgreSQL schema again.
 */
export async function testStore(dataDir: string): Promise<{ store: Store; url: string }> {
  if (!TEST_DATABASE_URL) return { store: await openStore({ dataDir, databaseUrl: '' }), url: '' };
  const url = schemaOfDir.get(dataDir) ?? (await freshPostgres());
  schemaOfDir.set(dataDir, url);
  const store = postgresStore(url);
  await migratePostgres(store.db);
  return { store, url };
}

const notOnPostgres = () =>
  new Proxy({} as Database.Database, {
    get: (_t, key) => {
      throw new Error(`This test reads SQLite directly (${String(key)}); use the store instead`);
    },
  });

const storesOfTestDbs = new WeakMap<object, Store>();

/** The store of the app a test's `db` belongs to, so helpers work on either engine. */
export function storeOf(db: Database.Database | Store): Store {
  if ('engine' in db && 'close' in db && typeof (db as Store).db === 'object') return db as Store;
  let store = storesOfTestDbs.get(db);
  if (!store) {
    // A connection a test opened itself on a data directory: a store over it.
    store = sqliteStore(db as Database.Database);
    storesOfTestDbs.set(db, store);
  }
  return store;
}

/** A fresh app on its own temporary data directory, closed when the test file ends. */
const ENTRIES = new Map(Object.values(routes).map((r) => [`${r.method} ${API_PREFIX}${r.path}`, r as RouteEntry]));
const undocumented = new Set<string>();

/**
 * Every refusal any test provokes must be one its route documents; the file's run fails otherwise.
 * Routes outside the table (test-only ones) and 5xx faults are not the document's business.
 */
function watchDocumentedErrors(app: FastifyInstance): void {
  app.addHook('onResponse', async (req, reply) => {
    const status = reply.statusCode;
    if (status < 400 || status >= 500) return;
    const entry = ENTRIES.get(`${req.method} ${req.routeOptions.url}`);
    if (entry && !documentedErrors(entry).includes(status as ErrorStatus))
      undocumented.add(`${req.method} ${req.routeOptions.url} answered ${status}`);
  });
}
process.on('exit', () => {
  if (undocumented.size === 0) return;
  console.error(`Refusals the API document does not list:\n  ${[...undocumented].join('\n  ')}`);
  process.exitCode = 1;
});

export async function startApp(
  env: Record<string, string> = {},
  options: AppOptions = {},
  prepare?: (app: FastifyInstance) => void,
): Promise<TestApp> {
  // Registered first so it runs before the data directory and the PostgreSQL schema are removed:
  // the app's outbox sender must not poll a dropped schema.
  const closers: (() => Promise<void>)[] = [];
  after(async () => {
    for (const close of closers.reverse()) await close();
  });
  const settings = loadSettings({
    DATA_DIR: tempDir(),
    LOG_LEVEL: 'silent',
    APP_DIST_DIR: path.join(os.tmpdir(), 'zelbo-no-app-build'),
    // PostgreSQL has no key file beside the database: the key is a setting there.
    ...(TEST_TOKEN_KEY ? { TOKEN_HASH_KEY: TEST_TOKEN_KEY } : {}),
    ...env,
  });
  const dataDir = settings.dataDir;
  const own = !options.store && !options.db;
  const store = options.store ?? (options.db ? sqliteStore(options.db) : (await testStore(dataDir)).store);
  // Every sign-up queues a code; tests that read the printed outbox pass their own printer.
  const app = await buildApp(settings, { printOutbox: () => {}, ...options, store });
  watchDocumentedErrors(app);
  prepare?.(app);
  await app.ready();
  const db = store.sqlite ? new Database(path.join(dataDir, DATABASE_FILE)) : notOnPostgres();
  storesOfTestDbs.set(db, store);
  const staff = await buildStaffApp(settings, { ...options, store });
  closers.push(async () => {
    await staff.close();
    if (store.sqlite) db.close();
    await app.close();
    if (own) await store.close();
  });
  return { app, staff, settings, dataDir, db, store };
}

export interface CallOptions {
  body?: unknown;
  /** sent as-is, for malformed bodies */
  raw?: string | Buffer;
  token?: string;
  lang?: string;
  headers?: Record<string, string>;
  remoteAddress?: string;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  url: string,
  o: CallOptions = {},
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { accept: 'application/json' };
  // Raw bodies get the JSON type too, so a malformed one reaches the JSON parser instead of being
  // refused for its content type.
  if (o.body !== undefined || o.raw !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  if (o.lang) headers['x-app-language'] = o.lang;
  if (o.token) headers.authorization = `Bearer ${o.token}`;
  // Applied last so a test can replace the defaults. Keys are compared exactly, so an override
  // must use the same lower-case spelling.
  Object.assign(headers, o.headers);
  return app.inject({
    method,
    url,
    headers,
    payload: o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
    ...(o.remoteAddress ? { remoteAddress: o.remoteAddress } : {}),
  });
}

let phoneCounter = 0;

/** A new, unused phone number in the local form "07xx xxx xxx". */
export function newPhone(): string {
  phoneCounter += 1;
  // The process id keeps test files that run in parallel apart, unless two ids share their last
  // three digits. With pid 12345 the first call gives "345" + "00001", formatted as "0734 500
  // 001".
  const digits = String(process.pid % 1000).padStart(3, '0') + String(phoneCounter).padStart(5, '0');
  return `07${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5)}`;
}

export const PASSWORD = 'Kilimo-Bora-2024';

/**
 * An override of `undefined` still replaces the default, and `JSON.stringify` then drops the key,
 * which is how to send a form without that field.
 */
export function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    full_name: 'Neema Joseph',
    phone: newPhone(),
    email: '',
    password1: PASSWORD,
    password2: PASSWORD,
    verify_channel: 'sms',
    agree_terms: true,
    referral_code: '',
    device: 'mobile app',
    ...overrides,
  };
}

export interface Registered {
  token: string;
  user: Record<string, unknown>;
  body: Record<string, unknown>;
}

export async function registerUser(app: FastifyInstance, overrides: Record<string, unknown> = {}, lang?: string): Promise<Registered> {
  const res = await call(app, 'POST', '/api/v1/auth/register/', { body: registration(overrides), lang });
  if (res.statusCode !== 201) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  const body = res.json() as Record<string, unknown>;
  return { token: body.token as string, user: body.user as Record<string, unknown>, body };
}

/** Asserts the one error body shape and returns it. */
export function errorOf(res: LightMyRequestResponse): { message: string; code: string; errors: Record<string, string[]> } {
  const body = res.json() as Record<string, unknown>;
  if (typeof body.message !== 'string' || typeof body.code !== 'string' || typeof body.errors !== 'object') {
    throw new Error(`not the error body: ${res.body}`);
  }
  return body as { message: string; code: string; errors: Record<string, string[]> };
}

/** Marks the user's phone number as confirmed, as the code from an SMS would. */
export async function markVerified(db: Database.Database | Store, userId: unknown): Promise<void> {
  await storeOf(db).db.updateTable('users').set({ phone_verified: 1 }).where('id', '=', Number(userId)).execute();
}
