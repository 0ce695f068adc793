import { sql } from 'kysely';
import type { Q } from './store.js';

let counter = 0;

/**
 * Runs fn so that its failure undoes only its own writes: inside a transaction through a savepoint
 * (PostgreSQL otherwise refuses every later statement of the transaction), outside one as it is.
 */
export async function savepointed<T>(db: Q, fn: () => Promise<T>): Promise<T> {
  if (!db.isTransaction) return fn();
  const name = sql.raw(`sp_${++counter}`);
  await sql`SAVEPOINT ${name}`.execute(db);
  try {
    const result = await fn();
    await sql`RELEASE SAVEPOINT ${name}`.execute(db);
    return result;
  } catch (err) {
    await sql`ROLLBACK TO SAVEPOINT ${name}`.execute(db);
    throw err;
  }
}
