import type { Schema } from '../src/db/schema.js';
import type { Store } from '../src/db/store.js';
import { storeOf } from './helpers.js';

type Value = string | number | null;

/** How many rows of the table have exactly these column values (null: IS NULL), on either engine. */
export async function countRows<T extends keyof Schema>(
  store: Store | Parameters<typeof storeOf>[0],
  table: T,
  where: Partial<Record<keyof Schema[T] & string, Value>> = {},
): Promise<number> {
  // The builder's column types do not follow a table chosen by a type parameter; the names are checked above.
  let q = storeOf(store)
    .db.selectFrom(table as 'payments')
    .select((eb) => eb.fn.countAll<number>().as('n'));
  for (const [column, value] of Object.entries(where) as [string, Value][]) {
    q = value === null ? q.where(column as 'id', 'is', null) : q.where(column as 'id', '=', value as number);
  }
  return Number((await q.executeTakeFirstOrThrow()).n);
}
