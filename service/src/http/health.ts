import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { readMigrations } from '../db/migrate.js';
import type { Store } from '../db/store.js';

/** How long /readyz waits for the database before calling it unreachable. */
const DATABASE_TIMEOUT_MS = 2000;

export type Readiness = { ready: true } | { ready: false; reason: 'database' | 'migrations'; pending?: number[] };

/** Answers when the database does and has recorded every migration this code carries. */
export async function readiness(store: Store, versions: number[]): Promise<Readiness> {
  let timer: NodeJS.Timeout | undefined;
  try {
    const done = await Promise.race([
      sql<{ version: number }>`SELECT version FROM schema_migrations`.execute(store.db),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('database timeout')), DATABASE_TIMEOUT_MS);
      }),
    ]);
    const have = new Set(done.rows.map((r) => Number(r.version)));
    const pending = versions.filter((v) => !have.has(v));
    return pending.length ? { ready: false, reason: 'migrations', pending } : { ready: true };
  } catch {
    return { ready: false, reason: 'database' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * /healthz: the process answers (a supervisor restarts it when not). /readyz: it can serve (a proxy sends it
 * requests only then); while the service shuts down both answer 503, so a proxy moves on before it is gone.
 */
export function installHealth(app: FastifyInstance, store: Store): void {
  const versions = readMigrations().map((m) => m.version);
  const noStore = { 'cache-control': 'no-store' };
  app.get('/healthz', async (_req, reply) => reply.headers(noStore).send({ status: 'ok' }));
  app.get('/readyz', async (_req, reply) => {
    const r = await readiness(store, versions);
    if (r.ready) return reply.headers(noStore).send({ status: 'ready' });
    return reply
      .code(503)
      .headers(noStore)
      .send({ status: 'not_ready', reason: r.reason, ...(r.pending ? { pending_migrations: r.pending } : {}) });
  });
}
