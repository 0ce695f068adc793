import type { Q } from '../db/store.js';
import { RateLimiter } from './rateLimit.js';
import { clearLimit, countUp, readLimit } from './rateLimitRepo.js';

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
    private readonly db: Q,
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

  private async failuresOf(account: string): Promise<number> {
    const row = await readLimit(this.db, this.slowBucket, account);
    return row && row.reset_at > this.now() ? row.count : 0;
  }

  /** One statement, so failures from several processes at once are all counted. */
  private async countFailure(account: string): Promise<void> {
    await countUp(this.db, this.slowBucket, account, this.now(), this.o.windowMs, null);
  }

  /**
   * Runs the password check under the guard. Throws the 429 answer only when this address has
   * used up its own failures on this account. A right password clears the counts of the account
   * and of this address; a wrong one stays counted on both.
   */
  async attempt(account: string, address: string, check: () => Promise<boolean>): Promise<boolean> {
    const pair = `${account}|${address}`;
    await this.pairs.reserve(pair);
    const hold = this.delayAfter(await this.failuresOf(account));
    if (hold > 0) await this.sleep(hold);
    const ok = await check();
    if (ok) {
      await this.pairs.reset(pair);
      await clearLimit(this.db, this.slowBucket, account);
    } else {
      await this.countFailure(account);
    }
    return ok;
  }
}
