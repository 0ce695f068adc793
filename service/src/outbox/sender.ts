import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { blankExpired, claimMessage, dueIds, markAttemptFailed, markHeld, markSent } from './repo.js';
import { type Channel, onQueued, type OutboxRow } from './store.js';
import type { Transport } from './transports.js';

export const MAX_ATTEMPTS = 5;
const FIRST_RETRY_MS = 30_000;
const POLL_MS = 5_000;
/** How long a claimed message is left to its sender before another may take it. */
const LEASE_MS = 2 * 60_000;

export interface SenderOptions {
  transports: Partial<Record<Channel, Transport>>;
  /** Where a message with no sender for its channel is shown: the terminal, never the log. */
  print: (text: string) => void;
  now?: () => Date;
  /** A pass that failed (the database away for a moment): told here, and the next poll tries again. */
  onError?: (err: unknown) => void;
}

const printable = (m: OutboxRow): string =>
  `\n[outbox] ${m.channel.toUpperCase()} to ${m.recipient}${m.subject ? ` · ${m.subject}` : ''}\n${m.body}\n\n`;

/** Sends what the outbox holds, one pass at a time, retrying failures with a growing pause. */
export class OutboxSender {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private stopped = false;

  constructor(
    private readonly db: Q,
    private readonly o: SenderOptions,
  ) {}

  /** A pass nobody waits for: its failure must not become an unhandled rejection that ends the process. */
  private readonly wake = () => {
    this.runOnce().catch((err: unknown) => this.o.onError?.(err));
  };

  start(): void {
    onQueued(this.wake, true);
    this.timer = setInterval(this.wake, POLL_MS);
    this.timer.unref();
    this.wake();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    onQueued(this.wake, false);
    if (this.timer) clearInterval(this.timer);
    // A last pass that failed has been told already; shutting down goes on.
    await this.running?.catch(() => {});
  }

  /** One pass over the due messages; a call during a pass runs one more pass after it. */
  runOnce(): Promise<void> {
    // A wake-up queued just before shutdown must not touch the closed database.
    if (this.stopped) return Promise.resolve();
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.pass();
        } while (this.again && !this.stopped);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }

  private iso(offsetMs = 0): string {
    return new Date((this.o.now?.() ?? new Date()).getTime() + offsetMs).toISOString();
  }

  private async pass(): Promise<void> {
    const db = this.db;
    const now = this.iso();
    await blankExpired(db, now);
    for (const id of await dueIds(db, now, 20)) {
      // Another process may have taken it since the list was read.
      const m = await claimMessage(db, id, now, this.iso(LEASE_MS));
      if (!m) continue;
      const transport = this.o.transports[m.channel];
      if (!transport) {
        await markHeld(db, m.id);
        this.o.print(printable(m));
        continue;
      }
      try {
        await transport(m);
        await markSent(db, m.id, nowIso());
      } catch (err) {
        const attempts = m.attempts + 1;
        const failed = attempts >= MAX_ATTEMPTS;
        const error = String((err as Error)?.message ?? err).slice(0, 300);
        await markAttemptFailed(db, m.id, {
          status: failed ? 'failed' : 'pending',
          attempts,
          nextAt: this.iso(FIRST_RETRY_MS * 2 ** (attempts - 1)),
          error,
        });
      }
    }
  }
}
