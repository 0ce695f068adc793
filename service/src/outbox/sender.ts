import { type DB, nowIso } from '../db/connection.js';
import { type Channel, onQueued, type OutboxRow } from './store.js';
import type { Transport } from './transports.js';

export const MAX_ATTEMPTS = 5;
const FIRST_RETRY_MS = 30_000;
const POLL_MS = 5_000;

export interface SenderOptions {
  transports: Partial<Record<Channel, Transport>>;
  /** Where a message with no sender for its channel is shown: the terminal, never the log. */
  print: (text: string) => void;
  now?: () => Date;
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
    private readonly db: DB,
    private readonly o: SenderOptions,
  ) {}

  start(): void {
    onQueued(this.db, () => void this.runOnce());
    this.timer = setInterval(() => void this.runOnce(), POLL_MS);
    this.timer.unref();
    void this.runOnce();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    onQueued(this.db, undefined);
    if (this.timer) clearInterval(this.timer);
    await this.running;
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
    db.prepare("UPDATE outbox SET body = '' WHERE expires_at IS NOT NULL AND expires_at <= ? AND body <> ''").run(now);
    const due = db
      .prepare("SELECT * FROM outbox WHERE status = 'pending' AND next_attempt_at <= ? ORDER BY id LIMIT 20")
      .all(now) as OutboxRow[];
    for (const m of due) {
      const transport = this.o.transports[m.channel];
      if (!transport) {
        db.prepare("UPDATE outbox SET status = 'held' WHERE id = ? AND status = 'pending'").run(m.id);
        this.o.print(printable(m));
        continue;
      }
      try {
        await transport(m);
        // Once delivered, the text (which may hold a code) is not kept.
        db.prepare("UPDATE outbox SET status = 'sent', sent_at = ?, attempts = attempts + 1, body = '', last_error = '' WHERE id = ?").run(
          nowIso(),
          m.id,
        );
      } catch (err) {
        const attempts = m.attempts + 1;
        const failed = attempts >= MAX_ATTEMPTS;
        const error = String((err as Error)?.message ?? err).slice(0, 300);
        db.prepare('UPDATE outbox SET status = ?, attempts = ?, next_attempt_at = ?, last_error = ? WHERE id = ?').run(
          failed ? 'failed' : 'pending',
          attempts,
          this.iso(FIRST_RETRY_MS * 2 ** (attempts - 1)),
          error,
          m.id,
        );
      }
    }
  }
}
