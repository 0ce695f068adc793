import type { Q } from '../db/store.js';

/** The queries of the outbox. */

export type Channel = 'sms' | 'email';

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


export async function insertMessage(
  db: Q,
  m: { userId: number | null; channel: 'sms' | 'email'; recipient: string; subject: string; body: string; expiresAt: string | null; at: string },
): Promise<number> {
  const row = await db
    .insertInto('outbox')
    .values({
      user_id: m.userId,
      channel: m.channel,
      recipient: m.recipient,
      subject: m.subject,
      body: m.body,
      next_attempt_at: m.at,
      expires_at: m.expiresAt,
      created_at: m.at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export const recentRows = (db: Q, limit: number): Promise<OutboxRow[]> =>
  db.selectFrom('outbox').selectAll().orderBy('id', 'desc').limit(limit).execute() as Promise<OutboxRow[]>;

export async function blankExpired(db: Q, now: string): Promise<void> {
  await db
    .updateTable('outbox')
    .set({ body: '' })
    .where('expires_at', 'is not', null)
    .where('expires_at', '<=', now)
    .where('body', '<>', '')
    .execute();
}

export async function dueIds(db: Q, now: string, limit: number): Promise<number[]> {
  const rows = await db
    .selectFrom('outbox')
    .select('id')
    .where('status', '=', 'pending')
    .where('next_attempt_at', '<=', now)
    .orderBy('id')
    .limit(limit)
    .execute();
  return rows.map((r) => r.id);
}

/**
 * Takes a due message for this sender by moving its next attempt past the lease, in one conditional
 * update: of several processes only one gets the row back. Should the claimer die, the message is
 * due again when the lease ends.
 */
export async function claimMessage(db: Q, id: number, now: string, leaseUntil: string): Promise<OutboxRow | undefined> {
  return (await db
    .updateTable('outbox')
    .set({ next_attempt_at: leaseUntil })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .where('next_attempt_at', '<=', now)
    .returningAll()
    .executeTakeFirst()) as OutboxRow | undefined;
}

export async function markHeld(db: Q, id: number): Promise<void> {
  await db.updateTable('outbox').set({ status: 'held' }).where('id', '=', id).where('status', '=', 'pending').execute();
}

export async function markSent(db: Q, id: number, at: string): Promise<void> {
  // Once delivered, the text (which may hold a code) is not kept.
  await db
    .updateTable('outbox')
    .set((eb) => ({ status: 'sent', sent_at: at, attempts: eb('attempts', '+', 1), body: '', last_error: '' }))
    .where('id', '=', id)
    .execute();
}

export async function markAttemptFailed(
  db: Q,
  id: number,
  r: { status: 'pending' | 'failed'; attempts: number; nextAt: string; error: string },
): Promise<void> {
  await db
    .updateTable('outbox')
    .set({ status: r.status, attempts: r.attempts, next_attempt_at: r.nextAt, last_error: r.error })
    .where('id', '=', id)
    .execute();
}
