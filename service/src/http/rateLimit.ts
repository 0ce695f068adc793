import type { FastifyRequest } from 'fastify';
import type { Q } from '../db/store.js';
import { rateLimited } from './errors.js';
import { clearLimit, countDown, countUp, readLimit, sweepLimits } from './rateLimitRepo.js';

/** Where a limiter keeps its counters: the database (shared by every process, kept over a restart). */
export interface LimiterStore {
  db: Q;
  /** The limit's own name; two limits never share counters. */
  name: string;
}

interface Row {
  count: number;
  reset_at: number;
}

/** A counted attempt that a success hands back, so only failures stay counted. */
export interface Reservation {
  release(): Promise<void>;
}

/**
 * Fixed-window counters. Given a store they live in the `rate_limits` table, each count one atomic
 * statement; without one, in memory (one process, forgotten at a restart). `now` is injectable so
 * that windows can be tested without waiting an hour.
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

  private async read(key: string, at: number): Promise<Row | undefined> {
    const row = this.store ? await readLimit(this.store.db, this.store.name, key) : this.windows.get(key);
    return row && row.reset_at > at ? row : undefined;
  }

  private waitOf(row: Row | undefined, at: number): number {
    if (!row || row.count < this.limit) return 0;
    return Math.max(1, Math.ceil((row.reset_at - at) / 1000));
  }

  /** Seconds until the key may try again, or 0 when it is under the limit. */
  async blockedFor(key: string): Promise<number> {
    const at = this.now();
    return this.waitOf(await this.read(key, at), at);
  }

  /** Counts (with a limit: only while under it); the window the event went into, or null when refused. */
  private async add(key: string, at: number, limit: number | null): Promise<Row | null> {
    if (this.store) return countUp(this.store.db, this.store.name, key, at, this.windowMs, limit);
    const found = this.windows.get(key);
    const row = found && found.reset_at > at ? found : undefined;
    if (row && limit !== null && row.count >= limit) return null;
    const next = row ? { count: row.count + 1, reset_at: row.reset_at } : { count: 1, reset_at: at + this.windowMs };
    this.windows.set(key, next);
    return next;
  }

  /** Counts one event for the key. */
  async hit(key: string): Promise<void> {
    await this.sweep();
    await this.add(key, this.now(), null);
  }

  /** Counts one event while the key is under its limit, in one step: 0, or the seconds to wait when it was not counted. */
  async take(key: string): Promise<number> {
    await this.sweep();
    const at = this.now();
    if (await this.add(key, at, this.limit)) return 0;
    return Math.max(1, this.waitOf(await this.read(key, at), at));
  }

  /** Counts one event and throws the 429 answer when the key went over the limit. */
  async consume(key: string): Promise<void> {
    await this.reserve(key);
  }

  /**
   * Counts the attempt before the work it guards, and throws the 429 answer when the key is at
   * its limit: so a burst of simultaneous attempts cannot all pass a check made before any of
   * them was counted. `release()` (on success) takes the attempt back off.
   */
  async reserve(key: string): Promise<Reservation> {
    await this.sweep();
    const at = this.now();
    const counted = await this.add(key, at, this.limit);
    if (!counted) {
      const wait = this.waitOf(await this.read(key, at), at);
      throw rateLimited(Math.max(1, wait));
    }
    const windowEnd = counted.reset_at;
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        if (this.store) return countDown(this.store.db, this.store.name, key, windowEnd);
        const row = this.windows.get(key);
        if (row && row.reset_at === windowEnd && row.count > 0) this.windows.set(key, { count: row.count - 1, reset_at: row.reset_at });
      },
    };
  }

  async reset(key: string): Promise<void> {
    if (this.store) await clearLimit(this.store.db, this.store.name, key);
    else this.windows.delete(key);
  }

  private async sweep(): Promise<void> {
    this.operations += 1;
    if (this.operations % 1000 !== 0) return;
    const now = this.now();
    if (this.store) await sweepLimits(this.store.db, now);
    else for (const [key, w] of this.windows) if (w.reset_at <= now) this.windows.delete(key);
  }
}

export const HOUR_MS = 60 * 60 * 1000;

/** The client address as Fastify sees it: the socket, or the forwarded address when TRUST_PROXY allows. */
export const clientAddress = (req: FastifyRequest): string => req.ip;
