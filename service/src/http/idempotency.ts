import type { FastifyRequest } from 'fastify';
import type { Q } from '../db/store.js';
import { ApiError, invalid } from './errors.js';
import { msg } from './i18n.js';

/** How long a key is kept: long enough for any retry, short enough to stay small. */
export const IDEMPOTENCY_KEY_MS = 24 * 60 * 60 * 1000;

const KEY = /^[A-Za-z0-9_-]{8,100}$/;

const IK = {
  invalid: msg(
    'This request could not be matched to your form. Close the form, open it again and save once more.',
    'Ombi hili halikuweza kuhusishwa na fomu yako. Funga fomu, ifungue tena kisha uhifadhi upya.',
  ),
  reused: msg(
    'This form was already used to save something else. Close the form, open it again and save once more.',
    'Fomu hii tayari ilitumika kuhifadhi kitu kingine. Funga fomu, ifungue tena kisha uhifadhi upya.',
  ),
};

/** The request's Idempotency-Key header; undefined when it has none. */
export function idempotencyKeyOf(req: FastifyRequest): string | undefined {
  const raw = req.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (key === undefined || !KEY.test(key)) throw invalid({ idempotency_key: [IK.invalid] });
  return key;
}

/**
 * The item this user's key already made in `scope`, or undefined when the key is new (or older
 * than a day). Run inside the transaction that makes the item, with the document's row locked,
 * so two parallel sends make one.
 */
export async function madeBefore(db: Q, userId: number, key: string, scope: string, now = Date.now()): Promise<number | undefined> {
  await db.deleteFrom('idempotency_keys').where('created_at', '<', new Date(now - IDEMPOTENCY_KEY_MS).toISOString()).execute();
  const row = await db
    .selectFrom('idempotency_keys')
    .select(['scope', 'item_id'])
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .executeTakeFirst();
  if (!row) return undefined;
  if (row.scope !== scope) throw new ApiError(422, 'idempotency_key_reused', IK.reused, {});
  return row.item_id;
}

/** Records that the key made this item (again, when the first one has since been deleted). */
export async function rememberMade(db: Q, userId: number, key: string, scope: string, itemId: number, now = Date.now()): Promise<void> {
  await db
    .insertInto('idempotency_keys')
    .values({ user_id: userId, key, scope, item_id: itemId, created_at: new Date(now).toISOString() })
    .onConflict((oc) => oc.columns(['user_id', 'key']).doUpdateSet({ item_id: itemId }))
    .execute();
}
