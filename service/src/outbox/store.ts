import { nowIso } from '../db/connection.js';
import { afterCommit, type Q } from '../db/store.js';
import { insertMessage, type OutboxRow, recentRows } from './repo.js';

export type { OutboxRow } from './repo.js';

export type { Channel } from './repo.js';
import type { Channel } from './repo.js';

export interface OutgoingMessage {
  userId?: number | null;
  channel: Channel;
  recipient: string;
  subject?: string;
  body: string;
  /** When the body stops being useful (a code's expiry); it is blanked then. */
  expiresAt?: string;
}


const wakers = new Set<() => void>();

/** A sender asks to be woken when a message is queued (and stops asking with the same function). */
export function onQueued(wake: () => void, on: boolean): void {
  if (on) wakers.add(wake);
  else wakers.delete(wake);
}

/** Queues a message; the caller's transaction decides whether it is kept. */
export async function enqueue(db: Q, m: OutgoingMessage): Promise<number> {
  const at = nowIso();
  const id = await insertMessage(db, {
    userId: m.userId ?? null,
    channel: m.channel,
    recipient: m.recipient,
    subject: m.subject ?? '',
    body: m.body,
    expiresAt: m.expiresAt ?? null,
    at,
  });
  afterCommit(db, () => {
    for (const wake of wakers) wake();
  });
  return id;
}

export const recentMessages = (db: Q, limit = 100): Promise<OutboxRow[]> => recentRows(db, limit);
