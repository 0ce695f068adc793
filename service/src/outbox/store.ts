import { type DB, nowIso } from '../db/connection.js';

export type Channel = 'sms' | 'email';

export interface OutgoingMessage {
  userId?: number | null;
  channel: Channel;
  recipient: string;
  subject?: string;
  body: string;
  /** When the body stops being useful (a code's expiry); it is blanked then. */
  expiresAt?: string;
}

export interface OutboxRow {
  id: number;
  user_id: number | null;
  channel: Channel;
  recipient: string;
  subject: string;
  body: string;
  status: 'pending' | 'held' | 'sent' | 'failed';
  attempts: number;
  next_attempt_at: string;
  last_error: string;
  expires_at: string | null;
  created_at: string;
  sent_at: string | null;
}

const wakers = new WeakMap<DB, () => void>();

/** The sender of this database asks to be woken when a message is queued. */
export function onQueued(db: DB, wake: (() => void) | undefined): void {
  if (wake) wakers.set(db, wake);
  else wakers.delete(db);
}

/** Queues a message; the caller's transaction decides whether it is kept. */
export function enqueue(db: DB, m: OutgoingMessage): number {
  const now = nowIso();
  const info = db
    .prepare(
      `INSERT INTO outbox (user_id, channel, recipient, subject, body, next_attempt_at, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(m.userId ?? null, m.channel, m.recipient, m.subject ?? '', m.body, now, m.expiresAt ?? null, now);
  // After the current transaction has committed.
  const wake = wakers.get(db);
  if (wake) setImmediate(wake);
  return Number(info.lastInsertRowid);
}

export const recentMessages = (db: DB, limit = 100): OutboxRow[] =>
  db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(limit) as OutboxRow[];
