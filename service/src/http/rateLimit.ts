import type { FastifyRequest } from 'fastify';
import type { DB } from '../db/connection.js';
import { rateLimited } from './errors.js';

/** Where a limiter keeps its counters: the database (shared by every process, kept over a restart). */
export interface LimiterStore {
  db: DB;
  /** The limit's own name; two limits never share counters. */
  name: string;
}

interface Row {
  count: number;
  reset_at: number;
}

/** A counted attempt that a success hands back, so only failures stay counted. */
export interface Reservation {
  release(): void;
}

/**
 * Fixed-window counters. Given a store they live in the `rate_limits` table; without one, in
 * memory (one process, forgotten at a restart). `now` is injectable so that windows can be tested
 * without waiting an hour.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Row>();
  private readonly store: LimiterStore | undefined;
  private readonly now: () => number;
  private operations = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    storeOrNow?: LimiterStore | (() => number),
    now?: () => number,
  ) {
    this.store = typeof storeOrNow === 'object' ? storeOrNow : undefined;
    this.now = typeof storeOrNow === 'function' ? storeOrNow : (now ?? Date.now);
  }

  private read(key: string, at: number): Row | undefined {
    let row: Row | undefined;
    if (this.store) {
      row = this.store.db
        .prepare('SELECT count, reset_at FROM rate_limits WHERE bucket = ? AND key = ?')
        .get(this.store.name, key) as Row | undefined;
    } else {
      row = this.windows.get(key);
    }
    return row && row.reset_at > at ? row : undefined;
  }

  private write(key: string, row: Row): void {
    if (!this.store) {
      this.windows.set(key, row);
      return;
    }
    this.store.db
      .prepare(
        `INSERT INTO rate_limits (bucket, key, count, reset_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (bucket, key) DO UPDATE SET count = excluded.count, reset_at = excluded.reset_at`,
      )
      .run(this.store.name, key, row.count, row.reset_at);
  }

  /** Read and change in one write transaction, so two processes never count from the same value. */
  private atomically<T>(fn: () => T): T {
    return this.store ? this.store.db.transaction(fn).immediate() : fn();
  }

  private waitOf(row: Row | undefined, at: number): number {
    if (!row || row.count < this.limit) return 0;
    return Math.max(1, Math.ceil((row.reset_at - at) / 1000));
  }

  /** Seconds until the key may try again, or 0 when it is under the limit. */
  blockedFor(key: string): number {
    const at = this.now();
    return this.waitOf(this.read(key, at), at);
  }

  private add(key: string, at: number): void {
    const row = this.read(key, at);
    this.write(key, row ? { count: row.count + 1, reset_at: row.reset_at } : { count: 1, reset_at: at + this.windowMs });
  }

  /** Counts one event for the key. */
  hit(key: string): void {
    this.sweep();
    this.atomically(() => this.add(key, this.now()));
  }

  /** Counts one event and throws the 429 answer when the key went over the limit. */
  consume(key: string): void {
    this.reserve(key);
  }

  /**
   * Counts the attempt before the work it guards, and throws the 429 answer when the key is at
   * its limit: so a burst of simultaneous attempts cannot all pass a check made before any of
   * them was counted. `release()` (on success) takes the attempt back off.
   */
  reserve(key: string): Reservation {
    this.sweep();
    const windowEnd = this.atomically(() => {
      const at = this.now();
      const row = this.read(key, at);
      const wait = this.waitOf(row, at);
      if (wait > 0) throw rateLimited(wait);
      this.add(key, at);
      return (row?.reset_at ?? at + this.windowMs) as number;
    });
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.atomically(() => {
          const row = this.read(key, this.now());
          if (row && row.reset_at === windowEnd && row.count > 0) this.write(key, { count: row.count - 1, reset_at: row.reset_at });
        });
      },
    };
  }

  reset(key: string): void {
    if (this.store) this.store.db.prepare('DELETE FROM rate_limits WHERE bucket = ? AND key = ?').run(this.store.name, key);
    else this.windows.delete(key);
  }

  private sweep(): void {
    this.operations += 1;
    if (this.operations % 1000 !== 0) return;
    const now = this.now();
    if (this.store) this.store.db.prepare('DELETE FROM rate_limits WHERE reset_at <= ? AND next_at <= ?').run(now, now);
    else for (const [key, w] of this.windows) if (w.reset_at <= now) this.windows.delete(key);
  }
}

export const HOUR_MS = 60 * 60 * 1000;

/** The client address as Fastify sees it: the socket, or the forwarded address when TRUST_PROXY allows. */
export const clientAddress = (req: FastifyRequest): string => req.ip;
