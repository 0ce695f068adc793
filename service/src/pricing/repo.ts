/*
 * Reads designs, prices, codes, campaigns and payments for quotes and design changes, and writes
 * nothing. Most queries are prepared at module level and run by small exported functions, which
 * take the first row or all rows. The filters here settle only part of the rules: date windows,
 * use counts and first-order limits are left to the pricing code that receives the rows.
 */
import { prepared } from '../db/prepared.js';
import type { Q } from '../db/store.js';

/** The queries of prices, designs' tiers, discount codes and campaigns as pricing reads them (every CV answer quotes a price). */

const designForPriceQuery = prepared((db, a: { kind: string; id: number }) =>
  db.selectFrom('designs').select(['id', 'name_en', 'name_sw', 'premium', 'active']).where('id', '=', a.id).where('kind', '=', a.kind),
);
/**
 * An id that belongs to another kind finds no row. An inactive design is still returned, so the
 * caller has to check active itself.
 */
export const designForPrice = (db: Q, kind: string, id: number) => designForPriceQuery.first(db, { kind, id });

const designNamesQuery = prepared((db, a: { id: number }) =>
  db.selectFrom('designs').select(['name_en', 'name_sw']).where('id', '=', a.id),
);
/**
 * Filters on neither kind nor active, so a design bought earlier can still be named in the credit
 * label after it is switched off.
 */
export const designNames = (db: Q, id: number) => designNamesQuery.first(db, { id });

// Each price row also carries what the offers ask of the buyer: a quote reads it all at once.
const pricesForBuyerQuery = prepared((db, a: { kind: string; userId: number }) =>
  db
    .selectFrom('prices')
    .select((eb) => [
      'prices.tier',
      'prices.amount',
      'prices.vat_percent',
      eb
        .exists(
          eb
            .selectFrom('users as u')
            .select('u.id')
            .where('u.id', '=', a.userId)
            .where((w) => w.or([w('u.phone_verified', '=', 1), w('u.email_verified', '=', 1)])),
        )
        .as('verified'),
      eb.exists(eb.selectFrom('cvs').select('cvs.id').where('cvs.user_id', '=', a.userId).where('cvs.paid', '=', 1)).as('paid_before'),
    ])
    .where('prices.kind', '=', a.kind)
    .where('prices.tier', 'in', ['standard', 'premium']),
);

/**
 * Both tiers' prices of a kind, and what the offers ask of the buyer (a confirmed contact, whether any
 * CV was paid for before), in one read. Without a price there is nothing to quote, nor a buyer to read.
 */
export async function pricesForBuyer(db: Q, kind: string, userId: number) {
  // One row per tier found; verified and paid_before depend only on the user, so they repeat
  // unchanged on each row.
  const rows = await pricesForBuyerQuery.all(db, { kind, userId });
  // Gives undefined for a tier without a row, which lets the caller fall back from premium to
  // standard.
  const of = (tier: string) => {
    const r = rows.find((x) => x.tier === tier);
    return r && { amount: r.amount, vat_percent: r.vat_percent };
  };
  // Any row would do for the buyer's flags, so the first is read. With no rows both become false,
  // and the quote is then unavailable before they matter.
  const buyer = { verified: Boolean(rows[0]?.verified), paidBefore: Boolean(rows[0]?.paid_before) };
  return { standard: of('standard'), premium: of('premium'), buyer };
}

const priceQuery = prepared((db, a: { kind: string; tier: 'standard' | 'premium' }) =>
  db.selectFrom('prices').select(['amount', 'vat_percent']).where('kind', '=', a.kind).where('tier', '=', a.tier),
);
export const priceOf = (db: Q, kind: string, tier: 'standard' | 'premium') => priceQuery.first(db, { kind, tier });

const anyPaidCvQuery = prepared((db, a: { userId: number }) =>
  db.selectFrom('cvs').select('id').where('user_id', '=', a.userId).where('paid', '=', 1).limit(1),
);
/**
 * Tests the same condition as paid_before in the price query; the two must change together.
 */
export async function anyPaidCv(db: Q, userId: number): Promise<boolean> {
  return (await anyPaidCvQuery.first(db, { userId })) !== undefined;
}

/**
 * Shared by both code queries so that their rows have one shape. The aliases keep the campaign's
 * id apart from the code's own id.
 */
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

/**
 * The left join keeps codes without a campaign; their campaign columns are null, which the
 * campaign rules accept. The match is exact, so the text must already be trimmed and upper-cased.
 * Another user's personal code is returned too and refused by the caller.
 */
export const codeByText = (db: Q, code: string) =>
  db
    .selectFrom('discount_codes as dc')
    .leftJoin('campaigns as c', 'c.id', 'dc.campaign_id')
    .select(codeColumns)
    .where('dc.code', '=', code)
    .executeTakeFirst();

/**
 * Used-up and expired codes are included and dropped later by the code rules. The order matters
 * for ties: a quote replaces its choice only for a larger discount, so of two equal codes the
 * lower id wins.
 */
const welcomeCodesQuery = prepared((db, a: { userId: number }) =>
  db
    .selectFrom('discount_codes as dc')
    .innerJoin('campaigns as c', 'c.id', 'dc.campaign_id')
    .select(codeColumns)
    .where('dc.user_id', '=', a.userId)
    .where('c.kind', '=', 'welcome')
    .orderBy('dc.id'),
);
export const welcomeCodesOf = (db: Q, userId: number) => welcomeCodesQuery.all(db, { userId });

/**
 * Offers outside their dates still come back, since only the active flag is tested here; the quote
 * checks the window against its own clock.
 */
const runningOffersQuery = prepared((db, _a: Record<string, never>) =>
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
    .orderBy('id'),
);
export const runningOffers = (db: Q) => runningOffersQuery.all(db, {});

/**
 * The table name is part of the query's structure, so each table gets its own prepared query. A
 * document marked identity_changed yields no payment at all. Payments of 3000 and 5000 give the
 * 5000 row; for equal subtotals the higher id wins.
 */
const dearestForHolderQuery = (table: 'cvs' | 'letters') =>
  prepared((db, a: { kind: string; userId: number; documentId: number }) =>
    db
      .selectFrom('payments')
      .select(['design_id', 'subtotal'])
      .where('service', '=', a.kind)
      .where('document_id', '=', a.documentId)
      .where('user_id', '=', a.userId)
      .where('status', '=', 'paid')
      .where((eb) => eb.not(eb.exists(eb.selectFrom(table).select('id').where('id', '=', a.documentId).where('identity_changed', '=', 1))))
      .orderBy('subtotal', 'desc')
      .orderBy('id', 'desc')
      .limit(1),
  );
const dearestForHolderQueries = { cvs: dearestForHolderQuery('cvs'), letters: dearestForHolderQuery('letters') };

/** The dearest confirmed payment of a document that still holds the person it was paid for (one read). */
export const dearestPaidForHolder = (db: Q, table: 'cvs' | 'letters', kind: string, userId: number, documentId: number) =>
  dearestForHolderQueries[table].first(db, { kind, userId, documentId });

/**
 * Only payments in "processing" count; one such row is enough to block a design change.
 */
const beingVerifiedQuery = prepared((db, a: { kind: string; userId: number; documentId: number }) =>
  db
    .selectFrom('payments')
    .select('id')
    .where('service', '=', a.kind)
    .where('document_id', '=', a.documentId)
    .where('user_id', '=', a.userId)
    .where('status', '=', 'processing'),
);
export async function beingVerified(db: Q, kind: string, userId: number, documentId: number): Promise<boolean> {
  return (await beingVerifiedQuery.first(db, { kind, userId, documentId })) !== undefined;
}

const designTierQuery = prepared((db, a: { kind: string; id: number }) =>
  db.selectFrom('designs').select('premium').where('id', '=', a.id).where('kind', '=', a.kind),
);
/**
 * A design of another kind gives undefined, and listPrice then uses the standard price.
 */
export const designTier = (db: Q, kind: string, id: number) => designTierQuery.first(db, { kind, id });
