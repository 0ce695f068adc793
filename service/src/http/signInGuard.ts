import type { Q } from '../db/store.js';
import { rateLimited } from './errors.js';
import { RateLimiter } from './rateLimit.js';
import { clearLimit, withLockedLimit } from './rateLimitRepo.js';

export interface SignInGuardOptions {
  /** Failures one address may make against one account in a window before that pair is locked. */
  pairLimit: number;
  windowMs: number;
  /** Failures on the account (from anywhere) before each further attempt must wait. */
  freeFailures: number;
  /** The longest wait between attempts on a slowed-down account. */
  maxDelayMs: number;
  now?: () => number;
}

/**
 * Guards password checks of one kind of account. An address that keeps failing against an account
 * is locked out of it; the account itself is only slowed down (a growing wait between attempts),
 * so nobody who merely knows the phone number can keep its owner out. Every attempt is counted
 * before the password is checked, so simultaneous guesses cannot pass together.
 */
export class SignInGuard {
  private readonly pairs: RateLimiter;
  private readonly now: () => number;

  constructor(
    private readonly db: Q,
    private readonly name: string,
    private readonly o: SignInGuardOptions,
  ) {
    this.now = o.now ?? Date.now;
    this.pairs = new RateLimiter(o.pairLimit, o.windowMs, { db, name: `${name}:pair` }, this.now);
  }

  private get slowBucket(): string {
    return `${this.name}:account`;
  }

  /** Once the free attempts are used: 1 s before the next, then 2, 4, … up to the longest wait. */
  private delayAfter(attempts: number): number {
    const over = attempts - this.o.freeFailures;
    if (over < 0) return 0;
    return Math.min(this.o.maxDelayMs, 1000 * 2 ** Math.min(over, 30));
  }

  /** Counts the attempt on the account, or throws 429 while the account must wait (the row locked meanwhile). */
  private async reserveAccount(account: string): Promise<void> {
    await withLockedLimit(this.db, this.slowBucket, account, async (found, write) => {
      const at = this.now();
      const row = found.reset_at > at ? found : { count: 0, reset_at: at + this.o.windowMs, next_at: 0 };
      if (row.next_at > at) throw rateLimited(Math.ceil((row.next_at - at) / 1000));
      const count = row.count + 1;
      const delay = this.delayAfter(count);
      await write({ count, reset_at: Math.max(row.reset_at, at + delay), next_at: delay > 0 ? at + delay : 0 });
    });
  }

  /**
   * Runs the password check under the guard. A right password clears the counts of the account and
   * of this address; a wrong one stays counted. Throws the 429 answer when the attempt must wait.
   */
  async attempt(account: string, address: string, check: () => Promise<boolean>): Promise<boolean> {
    const pair = `${account}|${address}`;
    const reserved = await this.pairs.reserve(pair);
    try {
      await this.reserveAccount(account);
    } catch (err) {
      await reserved.release();
      throw err;
    }
    const ok = await check();
    if (ok) {
      await this.pairs.reset(pair);
      await clearLimit(this.db, this.slowBucket, account);
    }
    return ok;
  }
}
