import type { Q } from '../db/store.js';

/** The queries of prices, designs' tiers, discount codes and campaigns as pricing reads them. */

export const designForPrice = (db: Q, kind: string, id: number) =>
  db
    .selectFrom('designs')
    .select(['id', 'name_en', 'name_sw', 'premium', 'active'])
    .where('id', '=', id)
    .where('kind', '=', kind)
    .executeTakeFirst();

export const designNames = (db: Q, id: number) =>
  db.selectFrom('designs').select(['name_en', 'name_sw']).where('id', '=', id).executeTakeFirst();

export const priceOf = (db: Q, kind: string, tier: 'standard' | 'premium') =>
  db.selectFrom('prices').select(['amount', 'vat_percent']).where('kind', '=', kind).where('tier', '=', tier).executeTakeFirst();

export async function anyPaidCv(db: Q, userId: number): Promise<boolean> {
  const row = await db.selectFrom('cvs').select('id').where('user_id', '=', userId).where('paid', '=', 1).limit(1).executeTakeFirst();
  return row !== undefined;
}

export async function contactVerified(db: Q, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('id', '=', userId)
    .where((eb) => eb.or([eb('phone_verified', '=', 1), eb('email_verified', '=', 1)]))
    .executeTakeFirst();
  return row !== undefined;
}

const codeColumns = [
  'dc.id',
  'dc.code',
  'dc.percent',
  'dc.amount',
  'dc.user_id',
  'dc.max_uses',
  'dc.used_count',
  'dc.expires_at',
  'c.id as campaign_id',
  'c.kind as campaign_kind',
  'c.name as campaign_name',
  'c.active',
  'c.starts_at',
  'c.ends_at',
  'c.first_order_only',
  'c.applies_to',
  'c.design_id',
] as const;

export const codeByText = (db: Q, code: string) =>
  db
    .selectFrom('discount_codes as dc')
    .leftJoin('campaigns as c', 'c.id', 'dc.campaign_id')
    .select(codeColumns)
    .where('dc.code', '=', code)
    .executeTakeFirst();

export const welcomeCodesOf = (db: Q, userId: number) =>
  db
    .selectFrom('discount_codes as dc')
    .innerJoin('campaigns as c', 'c.id', 'dc.campaign_id')
    .select(codeColumns)
    .where('dc.user_id', '=', userId)
    .where('c.kind', '=', 'welcome')
    .orderBy('dc.id')
    .execute();

export const runningOffers = (db: Q) =>
  db
    .selectFrom('campaigns')
    .select([
      'id as campaign_id',
      'kind as campaign_kind',
      'name as campaign_name',
      'active',
      'starts_at',
      'ends_at',
      'first_order_only',
      'applies_to',
      'design_id',
      'percent',
    ])
    .where('kind', '=', 'offer')
    .where('active', '=', 1)
    .orderBy('id')
    .execute();

export const dearestPaid = (db: Q, kind: string, userId: number, documentId: number) =>
  db
    .selectFrom('payments')
    .select(['design_id', 'subtotal'])
    .where('service', '=', kind)
    .where('document_id', '=', documentId)
    .where('user_id', '=', userId)
    .where('status', '=', 'paid')
    .orderBy('subtotal', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();

export async function beingVerified(db: Q, kind: string, userId: number, documentId: number): Promise<boolean> {
  const row = await db
    .selectFrom('payments')
    .select('id')
    .where('service', '=', kind)
    .where('document_id', '=', documentId)
    .where('user_id', '=', userId)
    .where('status', '=', 'processing')
    .executeTakeFirst();
  return row !== undefined;
}

export const designTier = (db: Q, kind: string, id: number) =>
  db.selectFrom('designs').select('premium').where('id', '=', id).where('kind', '=', kind).executeTakeFirst();
