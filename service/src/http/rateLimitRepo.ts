import { sql } from 'kysely';
import { isPostgres, type Q } from '../db/store.js';

export interface LimitRow {
  count: number;
  reset_at: number;
  next_at: number;
}


/**
 * Counts one event in the key's window, in one statement, so processes sharing the table never count
 * from the same value. With a limit, a key already at it is not counted and null comes back.
 */
export async function countUp(
  db: Q,
  bucket: string,
  key: string,
  at: number,
  windowMs: number,
  limit: number | null,
): Promise<{ count: number; reset_at: number } | null> {
  const row = await db
    .insertInto('rate_limits')
    .values({ bucket, key, count: 1, reset_at: at + windowMs })
    .onConflict((oc) => {
      const update = oc.columns(['bucket', 'key']).doUpdateSet({
        count: sql<number>`CASE WHEN rate_limits.reset_at <= ${at} THEN 1 ELSE rate_limits.count + 1 END`,
        reset_at: sql<number>`CASE WHEN rate_limits.reset_at <= ${at} THEN ${at + windowMs} ELSE rate_limits.reset_at END`,
      });
      return limit === null
        ? update
        : update.where((eb) => eb.or([eb('rate_limits.reset_at', '<=', at), eb('rate_limits.count', '<', limit)]));
    })
    .returning(['count', 'reset_at'])
    .executeTakeFirst();
  return row ?? null;
}

export async function readLimit(db: Q, bucket: string, key: string): Promise<LimitRow | undefined> {
  return db
    .selectFrom('rate_limits')
    .select(['count', 'reset_at', 'next_at'])
    .where('bucket', '=', bucket)
    .where('key', '=', key)
    .executeTakeFirst();
}

/** Takes one counted event back, only from the window it was counted in. */
export async function countDown(db: Q, bucket: string, key: string, windowEnd: number): Promise<void> {
  await db
    .updateTable('rate_limits')
    .set((eb) => ({ count: eb('count', '-', 1) }))
    .where('bucket', '=', bucket)
    .where('key', '=', key)
    .where('reset_at', '=', windowEnd)
    .where('count', '>', 0)
    .execute();
}

export async function clearLimit(db: Q, bucket: string, key: string): Promise<void> {
  await db.deleteFrom('rate_limits').where('bucket', '=', bucket).where('key', '=', key).execute();
}

export async function sweepLimits(db: Q, now: number): Promise<void> {
  await db.deleteFrom('rate_limits').where('reset_at', '<=', now).where('next_at', '<=', now).execute();
}

/**
 * Locks the key's row (made first when missing) until the caller's transaction ends: a second
 * process asking for the same key waits until this one has written.
 */
export async function lockLimitRow(tx: Q, bucket: string, key: string): Promise<LimitRow> {
  await tx
    .insertInto('rate_limits')
    .values({ bucket, key, count: 0, reset_at: 0, next_at: 0 })
    .onConflict((oc) => oc.columns(['bucket', 'key']).doNothing())
    .execute();
  return tx
    .selectFrom('rate_limits')
    .select(['count', 'reset_at', 'next_at'])
    .where('bucket', '=', bucket)
    .where('key', '=', key)
    .$if(isPostgres(tx), (qb) => qb.forUpdate())
    .executeTakeFirstOrThrow();
}

/**
 * Runs fn with the key's row locked (made first when missing): a second process asking for the same
 * key waits until this one has written. On SQLite the one connection already runs transactions in turn.
 */
export async function withLockedLimit<T>(
  db: Q,
  bucket: string,
  key: string,
  fn: (row: LimitRow, write: (row: LimitRow) => Promise<void>) => Promise<T>,
): Promise<T> {
  return db.transaction().execute(async (tx) => {
    const row = await lockLimitRow(tx, bucket, key);
    return fn(row, async (next) => {
      await tx
        .updateTable('rate_limits')
        .set(next)
        .where('bucket', '=', bucket)
        .where('key', '=', key)
        .execute();
    });
  });
}
