import type { FastifyRequest } from 'fastify';
import { rateLimited } from './errors.js';

interface Window {
  count: number;
  resetAt: number;
}

/**
 * Fixed-window counters kept in memory: enough for one process; a restart forgets them.
 * `now` is injectable so that windows can be tested without waiting an hour.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private operations = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private current(key: string): Window | undefined {
    const w = this.windows.get(key);
    if (w && w.resetAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  /** Seconds until the key may try again, or 0 when it is under the limit. */
  blockedFor(key: string): number {
    const w = this.current(key);
    if (!w || w.count < this.limit) return 0;
    return Math.max(1, Math.ceil((w.resetAt - this.now()) / 1000));
  }

  /** Counts one event for the key. */
  hit(key: string): void {
    this.sweep();
    const w = this.current(key);
    if (w) w.count += 1;
    else this.windows.set(key, { count: 1, resetAt: this.now() + this.windowMs });
  }

  /** Counts one event and throws the 429 answer when the key went over the limit. */
  consume(key: string): void {
    const w = this.current(key);
    if (w && w.count >= this.limit) throw rateLimited(this.blockedFor(key));
    this.hit(key);
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  private sweep(): void {
    this.operations += 1;
    if (this.operations % 1000 !== 0) return;
    const now = this.now();
    for (const [key, w] of this.windows) if (w.resetAt <= now) this.windows.delete(key);
  }
}

export const HOUR_MS = 60 * 60 * 1000;

/** The client address as Fastify sees it: the socket, or the forwarded address when TRUST_PROXY allows. */
export const clientAddress = (req: FastifyRequest): string => req.ip;
