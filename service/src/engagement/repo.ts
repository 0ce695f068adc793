/*
 * Holds the database queries behind campaigns, discount codes, referrals, reviews, notifications
 * and the home screen. Each function takes the connection from its caller, so several can run in
 * one transaction. Where parallel calls could collide, as in claimPhoneKey, addReview and
 * claimReward, a single statement decides and its result tells the caller whether it won. Times
 * are passed in as text and compared in SQL, so they must share one format with the stored ones.
 * Flags are stored as 0 or 1.
 */
import { type Insertable, sql } from 'kysely';
import type { DiscountCodesTable } from '../db/schema.js';
import type { Q } from '../db/store.js';

/** The queries of referrals, welcome codes and notifications. */

export interface CampaignRow {
  id: number;
  code_prefix: string;
  percent: number;
  /**
   * Days a code stays valid after it is issued; rewardReferrer gives a code without expiry when
   * this is null or 0.
   */
  code_valid_days: number | null;
}

/**
 * The start is inclusive and the end exclusive, and a null bound is open. When several campaigns
 * of the kind run at once, the one with the highest id wins.
 */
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
  // A conflict inserts no row and gives 0, so of two parallel calls with the same key only one
  // gets true.
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

/**
 * Only looks and reserves nothing, so the answer can be out of date by the time a code is issued;
 * claimPhoneKey is the call that decides.
 */
export async function phoneKeySeen(db: Q, phoneKey: string): Promise<boolean> {
  return (await db.selectFrom('welcome_phones').select('phone_key').where('phone_key', '=', phoneKey).executeTakeFirst()) !== undefined;
}

/**
 * Used and expired codes count as taken too, since only the code itself is compared.
 */
export async function codeTaken(db: Q, code: string): Promise<boolean> {
  return (await db.selectFrom('discount_codes').select('id').where('code', '=', code).executeTakeFirst()) !== undefined;
}

export async function insertCode(db: Q, row: Insertable<DiscountCodesTable>): Promise<number> {
  return (await db.insertInto('discount_codes').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

/**
 * The status is not set here, so the column's default applies; claimReward later acts only on rows
 * that are signed_up.
 */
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

// Reviews.

export interface PaidRow {
  id: number;
  reference: string;
  /**
   * Together with document_id this names one document; the same id under another service is a
   * different document.
   */
  service: string;
  document_id: number;
  user_id: number;
}

/** One line per paid document: the latest paid payment stands for it. */
export async function paidDocuments(db: Q, userId: number): Promise<PaidRow[]> {
  const rows = await db
    .selectFrom('payments')
    .select(['id', 'reference', 'service', 'document_id', 'user_id', 'paid_at'])
    .where('user_id', '=', userId)
    .where('status', '=', 'paid')
    .orderBy('paid_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  // Holds the service and id pairs already met, so later and therefore older payments of the same
  // document are skipped.
  const seen = new Set<string>();
  const latest: PaidRow[] = [];
  // Newest first by id within a document: keep the first paid payment met for each document.
  for (const r of [...rows].sort((a, b) => b.id - a.id)) {
    const key = `${r.service}:${r.document_id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    latest.push(r);
  }
  // Remembers each payment's place in the query result, newest paid_at first, because the loop
  // above went by id instead.
  const order = new Map(rows.map((r, i) => [r.id, i]));
  // Puts the kept payments back in paid order and drops paid_at. If payments 7 (cv 1), 8 (letter
  // 4) and 9 (cv 1) come back in that order, the loop keeps 9 and 8, and the result is 8, then 9.
  return latest.sort((a, b) => order.get(a.id)! - order.get(b.id)!).map(({ id, reference, service, document_id, user_id }) => ({ id, reference, service, document_id, user_id }));
}

/**
 * Undefined for a payment that is missing, not paid or another user's, with no way to tell these
 * apart.
 */
export const paidPaymentOf = (db: Q, userId: number, paymentId: number) =>
  db
    .selectFrom('payments')
    .select(['id', 'reference', 'service', 'document_id', 'user_id'])
    .where('id', '=', paymentId)
    .where('user_id', '=', userId)
    .where('status', '=', 'paid')
    .executeTakeFirst();

/**
 * Reviews of every status, the last changed first; the id settles equal times.
 */
export const reviewsOf = (db: Q, userId: number) =>
  db.selectFrom('reviews').selectAll().where('user_id', '=', userId).orderBy('updated_at', 'desc').orderBy('id', 'desc').execute();

/** A new review, unless the document has one: the unique key decides between parallel sends. */
export async function addReview(
  db: Q,
  r: { userId: number; service: string; documentId: number; paymentId: number; rating: number; title: string; body: string; name: string; at: string },
) {
  // A new review starts as pending, with both times equal.
  const added = await db
    .insertInto('reviews')
    .values({
      user_id: r.userId,
      service: r.service,
      document_id: r.documentId,
      payment_id: r.paymentId,
      rating: r.rating,
      title: r.title,
      body: r.body,
      display_name: r.name,
      status: 'pending',
      created_at: r.at,
      updated_at: r.at,
    })
    .onConflict((oc) => oc.columns(['user_id', 'service', 'document_id']).doNothing())
    .returningAll()
    .executeTakeFirst();
  // Undefined means the document already had a review, which is left unchanged.
  return added;
}

/**
 * Looks up by id alone, whoever the payment belongs to.
 */
export async function paymentReference(db: Q, paymentId: number): Promise<string | undefined> {
  return (await db.selectFrom('payments').select('reference').where('id', '=', paymentId).executeTakeFirst())?.reference;
}

/**
 * False when no review has this id. updated_at is left alone, so publishing or hiding a review
 * does not move it in latestReviews.
 */
export async function reviewStatus(db: Q, id: number, status: 'published' | 'hidden'): Promise<boolean> {
  const r = await db.updateTable('reviews').set({ status }).where('id', '=', id).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

/**
 * Takes reviews of every status. The inner join leaves out a review whose user row does not exist.
 */
export const latestReviews = (db: Q, limit: number) =>
  db
    .selectFrom('reviews as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .selectAll('r')
    .select('u.full_name as user_name')
    .orderBy('r.updated_at', 'desc')
    .orderBy('r.id', 'desc')
    .limit(limit)
    .execute();

/** Marks the friend's referral rewarded, once: the inviter's id when this call claimed it. */
export async function claimReward(db: Q, friendId: number, at: string): Promise<number | undefined> {
  // The status condition and the change to rewarded are one statement, so a second call for the
  // same friend matches nothing. Phones seen before, users who invited themselves and inactive
  // inviters are ruled out here too; such a row stays signed_up.
  const row = await db
    .updateTable('referrals')
    .set({ status: 'rewarded', rewarded_at: at })
    .where('referred_id', '=', friendId)
    .where('status', '=', 'signed_up')
    .where('repeat_phone', '=', 0)
    .where((eb) => eb('referrer_id', '<>', eb.ref('referred_id')))
    .where((eb) =>
      eb.exists(eb.selectFrom('users').select('users.id').whereRef('users.id', '=', 'referrals.referrer_id').where('users.is_active', '=', 1)),
    )
    .returning('referrer_id')
    .executeTakeFirst();
  // Undefined makes rewardReferrer stop before it creates a code or sends a notification.
  return row?.referrer_id;
}

/**
 * Comes after claimReward and insertCode, as it needs the new code's id. invitedFriends finds the
 * friend's reward through this link.
 */
export async function setRewardCode(db: Q, friendId: number, codeId: number): Promise<void> {
  await db.updateTable('referrals').set({ reward_code_id: codeId }).where('referred_id', '=', friendId).execute();
}

export async function preferredLanguage(db: Q, userId: number): Promise<'en' | 'sw'> {
  const row = await db.selectFrom('users').select('preferred_language').where('id', '=', userId).executeTakeFirst();
  // A missing user or any value other than sw gives English.
  return row?.preferred_language === 'sw' ? 'sw' : 'en';
}

// Invitations.

export const referralCodeOf = (db: Q, userId: number) =>
  db.selectFrom('users').select('referral_code').where('id', '=', userId).executeTakeFirst();

/**
 * The left join keeps friends who have earned no reward yet; their reward_code is null.
 */
export const invitedFriends = (db: Q, referrerId: number, limit: number) =>
  db
    .selectFrom('referrals as r')
    .innerJoin('users as u', 'u.id', 'r.referred_id')
    .leftJoin('discount_codes as dc', 'dc.id', 'r.reward_code_id')
    .select(['u.full_name', 'u.date_joined', 'r.status', 'dc.code as reward_code'])
    .where('r.referrer_id', '=', referrerId)
    .orderBy('r.created_at', 'desc')
    .orderBy('r.id', 'desc')
    .limit(limit)
    .execute();

export async function invitationCounts(db: Q, referrerId: number): Promise<{ clicks: number; signups: number; rewarded: number }> {
  // The count may arrive as a number, string or bigint, so it is turned into a number; no row
  // counts as 0.
  const count = async (q: Promise<{ n: number | string | bigint } | undefined>) => Number((await q)?.n ?? 0);
  // Signups include the rewarded ones: five friends of whom two earned a reward give signups 5 and
  // rewarded 2.
  const [clicks, signups, rewarded] = await Promise.all([
    count(db.selectFrom('referral_clicks').select((eb) => eb.fn.countAll<number>().as('n')).where('referrer_id', '=', referrerId).executeTakeFirst()),
    count(db.selectFrom('referrals').select((eb) => eb.fn.countAll<number>().as('n')).where('referrer_id', '=', referrerId).executeTakeFirst()),
    count(
      db
        .selectFrom('referrals')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('referrer_id', '=', referrerId)
        .where('status', '=', 'rewarded')
        .executeTakeFirst(),
    ),
  ]);
  return { clicks, signups, rewarded };
}

/**
 * The newest welcome code with uses left: with max_uses 1, a used_count of 0 qualifies and 1 does
 * not. The campaign is joined only for its kind, so a code stays usable here after its campaign
 * has ended.
 */
export const usableWelcomeCode = (db: Q, userId: number, now: string) =>
  db
    .selectFrom('discount_codes as dc')
    .innerJoin('campaigns as c', 'c.id', 'dc.campaign_id')
    .select('dc.code')
    .where('dc.user_id', '=', userId)
    .where('c.kind', '=', 'welcome')
    .where((eb) => eb('dc.used_count', '<', eb.ref('dc.max_uses')))
    .where((eb) => eb.or([eb('dc.expires_at', 'is', null), eb('dc.expires_at', '>', now)]))
    .orderBy('dc.id', 'desc')
    .limit(1)
    .executeTakeFirst();

/**
 * The comparison is exact, so the caller brings the code into its stored form first.
 */
export const activeUserWithCode = (db: Q, code: string) =>
  db.selectFrom('users').select('id').where('referral_code', '=', code).where('is_active', '=', 1).executeTakeFirst();

/**
 * One row per visit; invitationCounts gets its clicks by counting these rows.
 */
export async function addReferralClick(db: Q, referrerId: number, at: string): Promise<void> {
  await db.insertInto('referral_clicks').values({ referrer_id: referrerId, at }).execute();
}

/**
 * A count without grouping returns a row even when nothing matches, so a user without
 * notifications gets 0 and no error.
 */
export async function countNotifications(db: Q, userId: number, unreadOnly: boolean): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .$if(unreadOnly, (qb) => qb.where('read_at', 'is', null))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Equal creation times are settled by id, so the order stays the same from one call to the next.
 */
export const latestNotifications = (db: Q, userId: number, limit: number, unreadOnly: boolean) =>
  db
    .selectFrom('notifications')
    .selectAll()
    .where('user_id', '=', userId)
    .$if(unreadOnly, (qb) => qb.where('read_at', 'is', null))
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();

/** Marks the given ids (only the user's own) or, without ids, all of the user's notifications read. */
export async function markRead(db: Q, userId: number, at: string, ids?: number[]): Promise<void> {
  // An empty list means nothing to mark, unlike undefined, which means all. It must stop here,
  // since the query below would get an id list without values.
  if (ids !== undefined && ids.length === 0) return;
  // Only unread rows are touched, so a notification marked twice keeps its first read time.
  await db
    .updateTable('notifications')
    .set({ read_at: at })
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .$if(ids !== undefined, (qb) => qb.where('id', 'in', ids!))
    .execute();
}

// The home screen.

export async function homeCounts(db: Q, userId: number) {
  const count = async (q: Promise<{ n: number | string | bigint } | undefined>) => Number((await q)?.n ?? 0);
  // Failed payments count as waiting along with pending and processing ones. Letters and
  // resignations share a table, so one grouped query counts both.
  const [waiting, unread, cvs, letters] = await Promise.all([
    count(
      db
        .selectFrom('payments')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', userId)
        .where('status', 'in', ['pending', 'processing', 'failed'])
        .executeTakeFirst(),
    ),
    countNotifications(db, userId, true),
    count(db.selectFrom('cvs').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirst()),
    db.selectFrom('letters').select(['kind', (eb) => eb.fn.countAll<number>().as('n')]).where('user_id', '=', userId).groupBy('kind').execute(),
  ]);
  // Grouping gives no row for a kind the user has none of, hence the fallback to 0 below.
  const byKind = new Map(letters.map((r) => [r.kind, Number(r.n)]));
  return { waiting, unread, cvs, letters: byKind.get('letter') ?? 0, resignations: byKind.get('resignation') ?? 0 };
}

/** Offer campaigns running at `now`, the ones that end soonest first and the open-ended last. */
export const runningOfferRows = (db: Q, now: string) =>
  db
    .selectFrom('campaigns as c')
    .leftJoin('designs as d', 'd.id', 'c.design_id')
    .select([
      'c.id',
      'c.name',
      'c.name_sw',
      'c.description_en',
      'c.description_sw',
      'c.percent',
      'c.ends_at',
      'c.applies_to',
      'c.design_id',
      'c.first_order_only',
      'd.name_en as design_en',
      'd.name_sw as design_sw',
      'd.premium as design_premium',
    ])
    .where('c.kind', '=', 'offer')
    .where('c.active', '=', 1)
    .where((eb) => eb.or([eb('c.starts_at', 'is', null), eb('c.starts_at', '<=', now)]))
    .where((eb) => eb.or([eb('c.ends_at', 'is', null), eb('c.ends_at', '>', now)]))
    .orderBy(sql`CASE WHEN c.ends_at IS NULL THEN 1 ELSE 0 END`)
    .orderBy('c.ends_at')
    .orderBy('c.id')
    .execute();

/**
 * Undefined when the kind has no price in this tier; runningOffers then tries the standard tier or
 * leaves the offer out.
 */
export const listPrice = (db: Q, kind: string, tier: 'standard' | 'premium') =>
  db.selectFrom('prices').select(['amount', 'vat_percent']).where('kind', '=', kind).where('tier', '=', tier).executeTakeFirst();
