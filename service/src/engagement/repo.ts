import type { Insertable } from 'kysely';
import type { DiscountCodesTable } from '../db/schema.js';
import type { Q } from '../db/store.js';

/** The queries of referrals, welcome codes and notifications. */

export interface CampaignRow {
  id: number;
  code_prefix: string;
  percent: number;
  code_valid_days: number | null;
}

export const runningCampaign = (db: Q, kind: 'welcome' | 'referral', now: string): Promise<CampaignRow | undefined> =>
  db
    .selectFrom('campaigns')
    .select(['id', 'code_prefix', 'percent', 'code_valid_days'])
    .where('kind', '=', kind)
    .where('active', '=', 1)
    .where((eb) => eb.or([eb('starts_at', 'is', null), eb('starts_at', '<=', now)]))
    .where((eb) => eb.or([eb('ends_at', 'is', null), eb('ends_at', '>', now)]))
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();

/** Marks the phone key as having had a welcome code; false when it already had one (a unique key decides). */
export async function claimPhoneKey(db: Q, phoneKey: string, at: string): Promise<boolean> {
  const result = await db
    .insertInto('welcome_phones')
    .values({ phone_key: phoneKey, created_at: at })
    .onConflict((oc) => oc.column('phone_key').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function phoneKeySeen(db: Q, phoneKey: string): Promise<boolean> {
  return (await db.selectFrom('welcome_phones').select('phone_key').where('phone_key', '=', phoneKey).executeTakeFirst()) !== undefined;
}

export async function codeTaken(db: Q, code: string): Promise<boolean> {
  return (await db.selectFrom('discount_codes').select('id').where('code', '=', code).executeTakeFirst()) !== undefined;
}

export async function insertCode(db: Q, row: Insertable<DiscountCodesTable>): Promise<number> {
  return (await db.insertInto('discount_codes').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

export async function insertReferral(
  db: Q,
  r: { referrerId: number; referredId: number; code: string; repeatPhone: boolean; at: string },
): Promise<void> {
  await db
    .insertInto('referrals')
    .values({ referrer_id: r.referrerId, referred_id: r.referredId, code: r.code, repeat_phone: r.repeatPhone ? 1 : 0, created_at: r.at })
    .execute();
}

export async function insertNotification(
  db: Q,
  n: { userId: number; kind: string; title: string; body: string; link: string; readAt: string | null; createdAt: string },
): Promise<number> {
  const row = await db
    .insertInto('notifications')
    .values({ user_id: n.userId, kind: n.kind, title: n.title, body: n.body, link: n.link, read_at: n.readAt, created_at: n.createdAt })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
