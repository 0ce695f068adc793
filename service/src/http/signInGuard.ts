import type { DB } from '../db/connection.js';
import { RateLimiter } from './rateLimit.js';

export interface SignInGuardOptions {
  /** Failures one address may make against one account in a window before that pair is locked. */
  pairLimit: number;
  windowMs: number;
  /** Failures on the account (from anywhere) before each further attempt is held back. */
  freeFailures: number;
  /** The longest an attempt on a slowed-down account is held before its password is checked. */
  maxDelayMs: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Guards password checks of one kind of account. An address that keeps failing against an account
 * is locked out of that account (counted before the check, so simultaneous guesses cannot pass
 * together). Failures from everywhere else only slow the account down: each attempt is held a
 * growing moment before its password is checked, and is then answered on its merits, so nobody
 * who merely knows the phone number can keep its owner out.
 */
export class SignInGuard {
  private readonly pairs: RateLimiter;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly db: DB,
    private readonly name: string,
    private readonly o: SignInGuardOptions,
  ) {
    this.now = o.now ?? Date.now;
    this.sleep = o.sleep ?? wait;
    this.pairs = new RateLimiter(o.pairLimit, o.windowMs, { db, name: `${name}:pair` }, this.now);
  }

  private get slowBucket(): string {
    return `${this.name}:account`;
  }

  /** Once the free failures are used: 1 s, then 2, 4, … up to the longest hold. */
  delayAfter(failures: number): number {
    const over = failures - this.o.freeFailures;
    if (over < 0) return 0;
    return Math.min(this.o.maxDelayMs, 1000 * 2 ** Math.min(over, 30));
  }

  private failuresOf(account: string): number {
    const row = this.db
      .prepare('SELECT count, reset_at FROM rate_limits WHERE bucket = ? AND key = ?')
      .get(this.slowBucket, account) as { count: number; reset_at: number } | undefined;
    return row && row.reset_at > this.now() ? row.count : 0;
  }

  private countFailure(account: string): void {
    const at = this.now();
    this.db
      .prepare(
        `INSERT INTO rate_limits (bucket, key, count, reset_at, next_at) VALUES (?, ?, 1, ?, 0)
         ON CONFLICT (bucket, key) DO UPDATE SET
           count = CASE WHEN rate_limits.reset_at > ? THEN rate_limits.count + 1 ELSE 1 END,
           reset_at = CASE WHEN rate_limits.reset_at > ? THEN rate_limits.reset_at ELSE excluded.reset_at END`,
      )
      .run(this.slowBucket, account, at + this.o.windowMs, at, at);
  }

  /**
   * Runs the password check under the guard. Throws the 429 answer only when this address has
   * used up its own failures on this account. A right password clears the counts of the account
   * and of this address; a wrong one stays counted on both.
   */
  async attempt(account: string, address: string, check: () => Promise<boolean>): Promise<boolean> {
    const pair = `${account}|${address}`;
    this.pairs.reserve(pair);
    const hold = this.delayAfter(this.failuresOf(account));
    if (hold > 0) await this.sleep(hold);
    const ok = await check();
    if (ok) {
      this.pairs.reset(pair);
      this.db.prepare('DELETE FROM rate_limits WHERE bucket = ? AND key = ?').run(this.slowBucket, account);
    } else {
      this.countFailure(account);
    }
    return ok;
  }
}
