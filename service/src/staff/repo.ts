/*
 * Runs the console's database queries: lists for payments, prepaid tokens, statement imports,
 * evidence, discounts and the support desk, plus the few writes for codes and campaigns. List
 * results are cast to the row types of the pages, so the compiler does not check a changed column
 * or alias against them; change both sides together. Imports and tickets each have a base query
 * that the single-row and list readers extend, which keeps their columns the same. Ending a code
 * or campaign is a conditional update that reports whether it changed a row.
 */
import { sql } from 'kysely';
import type { Q } from '../db/store.js';
import type { PaymentRow } from '../payments/index.js';
import type { CampaignLine, CodeLine } from './engagementPages.js';
import type { TokenLine } from './pages.js';
import type { DeskLine, DeskMessage } from './supportPages.js';
import type { EvidenceLine, ImportLine } from './statementPages.js';

/** The queries the staff console reads with. */

export async function staffPaymentList(
  db: Q,
  which: 'waiting' | 'recent',
  limit: number,
): Promise<(PaymentRow & { user_name: string; user_phone: string })[]> {
  // Kysely builders are immutable, so each added step must be assigned back to q. The inner join
  // leaves out a payment whose user row is gone.
  let q = db
    .selectFrom('payments as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .selectAll('p')
    .select(['u.full_name as user_name', 'u.phone as user_phone']);
  // Waiting payments come oldest submission first, so the limit cuts off the newest; recent ones
  // have any status and come newest first. The id settles equal times and keeps the order stable.
  q =
    which === 'waiting'
      ? q.where('p.status', '=', 'processing').orderBy('p.submitted_at').orderBy('p.id')
      : q.orderBy('p.created_at', 'desc').orderBy('p.id', 'desc');
  return (await q.limit(limit).execute()) as (PaymentRow & { user_name: string; user_phone: string })[];
}

/**
 * Left joins keep a token that has no known creator or no payment; created_by_name or
 * payment_reference is then null.
 */
export async function tokenList(db: Q, limit: number): Promise<TokenLine[]> {
  return (await db
    .selectFrom('prepaid_tokens as t')
    .leftJoin('staff as s', 's.id', 't.created_by')
    .leftJoin('payments as p', 'p.id', 't.payment_id')
    .select([
      't.id',
      't.service',
      't.note',
      't.created_at',
      't.redeemed_at',
      's.name as created_by_name',
      'p.reference as payment_reference',
    ])
    .orderBy('t.id', 'desc')
    .limit(limit)
    .execute()) as TokenLine[];
}

/** An import with the name of the staff member who uploaded it, as the statements pages list it. */
const importLines = (db: Q) =>
  db
    .selectFrom('statement_imports as i')
    .leftJoin('staff as s', 's.id', 'i.created_by')
    .select([
      'i.id',
      'i.method',
      'i.file_name',
      'i.line_count',
      'i.status',
      'i.summary',
      'i.created_at',
      'i.applied_at',
      's.name as staff_name',
    ]);

export async function importList(db: Q, limit: number): Promise<ImportLine[]> {
  return (await importLines(db).orderBy('i.id', 'desc').limit(limit).execute()) as ImportLine[];
}

/**
 * Gives the same columns as a line of importList, or undefined when no import has this id.
 */
export async function oneImport(db: Q, id: number): Promise<ImportLine | undefined> {
  return (await importLines(db).where('i.id', '=', id).executeTakeFirst()) as ImportLine | undefined;
}

/**
 * Takes every outcome other than 'confirmed', newest first. Evidence without an import or a
 * matched payment stays in the list with nulls. The user is reached through the payment, so
 * payment_payer is the payment's own payer_phone, then the account's phone if that is empty or
 * null, and null when there is no payment.
 */
export async function evidenceNeedingAttention(db: Q, limit: number): Promise<EvidenceLine[]> {
  return (await db
    .selectFrom('payment_evidence as e')
    .leftJoin('statement_imports as i', 'i.id', 'e.import_id')
    .leftJoin('payments as p', 'p.id', 'e.payment_id')
    .leftJoin('users as u', 'u.id', 'p.user_id')
    .select([
      'e.id',
      'e.source',
      'e.line_no',
      'i.file_name',
      'e.method',
      'e.transaction_key',
      'e.amount',
      'e.payer',
      'e.paid_at',
      'e.outcome',
      'e.created_at',
      'p.reference as payment_reference',
      'p.total as payment_total',
      sql<string | null>`COALESCE(NULLIF(p.payer_phone, ''), u.phone)`.as('payment_payer'),
    ])
    .where('e.outcome', '<>', 'confirmed')
    .orderBy('e.id', 'desc')
    .limit(limit)
    .execute()) as EvidenceLine[];
}

// Discount codes and campaigns.

export async function codeList(db: Q, limit: number): Promise<CodeLine[]> {
  // The "is null" branch is needed for codes without a campaign: in SQL, NULL NOT IN (...) is not
  // true, so they would vanish. Codes of welcome and referral campaigns are left out before the
  // limit is applied, so they take up none of its places.
  return (await db
    .selectFrom('discount_codes as dc')
    .leftJoin('users as u', 'u.id', 'dc.user_id')
    .leftJoin('campaigns as c', 'c.id', 'dc.campaign_id')
    .select([
      'dc.id',
      'dc.code',
      'dc.percent',
      'dc.amount',
      'dc.max_uses',
      'dc.used_count',
      'dc.expires_at',
      'dc.created_at',
      'u.phone as user_phone',
      'c.name as campaign_name',
    ])
    .where((eb) => eb.or([eb('c.kind', 'is', null), eb('c.kind', 'not in', ['welcome', 'referral'])]))
    .orderBy('dc.id', 'desc')
    .limit(limit)
    .execute()) as CodeLine[];
}

/**
 * Running campaigns (active 1) come before ended ones (active 0), newest first within each group.
 * There is no limit, so the page gets all of them.
 */
export async function campaignList(db: Q): Promise<CampaignLine[]> {
  return (await db
    .selectFrom('campaigns')
    .select(['id', 'kind', 'name', 'name_sw', 'percent', 'applies_to', 'first_order_only', 'active', 'starts_at', 'ends_at'])
    .orderBy('active', 'desc')
    .orderBy('id', 'desc')
    .execute()) as CampaignLine[];
}

/**
 * Compares the stored text exactly, so the caller must normalise the number first, as the discount
 * code route does.
 */
export const userWithPhone = (db: Q, phone: string) => db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirst();

/**
 * Only an active campaign of kind 'code' can have codes attached, so the id of an offer or an
 * ended campaign gives undefined.
 */
export const runningCodeCampaign = (db: Q, id: number) =>
  db.selectFrom('campaigns').select('id').where('id', '=', id).where('kind', '=', 'code').where('active', '=', 1).executeTakeFirst();

/**
 * Ends a code by moving its expiry to now. The condition leaves an expiry that has already passed
 * untouched, so the first end date is kept: a second call finds expires_at no longer later than
 * now, changes no row and returns false, as does an unknown id.
 */
export async function endCode(db: Q, id: number, now: string): Promise<boolean> {
  const r = await db
    .updateTable('discount_codes')
    .set({ expires_at: now })
    .where('id', '=', id)
    .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>', now)]))
    .executeTakeFirst();
  // Kysely reports the row count as a bigint, which never strictly equals the number 1, hence the
  // conversion.
  return Number(r.numUpdatedRows) === 1;
}

/**
 * Stores the values as given; lengths, percent range and kind are checked by the route beforehand.
 * A new campaign is active at once with no start date, and a null endsAt leaves it without an end
 * date.
 */
export async function insertCampaign(
  db: Q,
  c: {
    kind: string;
    name: string;
    nameSw: string;
    descriptionEn: string;
    descriptionSw: string;
    percent: number;
    endsAt: string | null;
    appliesTo: string;
    at: string;
  },
): Promise<void> {
  await db
    .insertInto('campaigns')
    .values({
      kind: c.kind,
      name: c.name,
      name_sw: c.nameSw,
      description_en: c.descriptionEn,
      description_sw: c.descriptionSw,
      percent: c.percent,
      active: 1,
      starts_at: null,
      ends_at: c.endsAt,
      applies_to: c.appliesTo,
      created_at: c.at,
    })
    .execute();
}

/**
 * Clears only the active flag and leaves ends_at as it was. Requiring active = 1 makes a second
 * call return false, so the route logs the ending once.
 */
export async function endCampaign(db: Q, id: number): Promise<boolean> {
  const r = await db.updateTable('campaigns').set({ active: 0 }).where('id', '=', id).where('active', '=', 1).executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

// Support desk.

const deskLines = (db: Q) =>
  db
    .selectFrom('tickets as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .selectAll('t')
    .select(['u.full_name as user_name', 'u.phone as user_phone'])
    .select((eb) =>
      eb
        .selectFrom('ticket_messages as m')
        .select('m.from_staff')
        .whereRef('m.ticket_id', '=', 't.id')
        .orderBy('m.id', 'desc')
        .limit(1)
        .as('last_from_staff'),
    );

/**
 * The row includes last_from_staff, taken from the ticket's message with the highest id, or null
 * if it has no messages.
 */
export async function deskLine(db: Q, id: number): Promise<DeskLine | undefined> {
  return (await deskLines(db).where('t.id', '=', id).executeTakeFirst()) as DeskLine | undefined;
}

/** Waiting first, the longest wait at the top; the rest newest first. */
export async function deskQueues(db: Q): Promise<{ waiting: DeskLine[]; others: DeskLine[] }> {
  // The two status lists must stay identical, or a ticket could show in both queues or in neither.
  // Each queue has its own limit, so a long history cannot push out waiting tickets; beyond 200
  // waiting, the most recently updated are cut.
  const [waiting, others] = await Promise.all([
    deskLines(db).where('t.status', 'in', ['open', 'in_progress']).orderBy('t.updated_at').orderBy('t.id').limit(200).execute(),
    deskLines(db)
      .where('t.status', 'not in', ['open', 'in_progress'])
      .orderBy('t.updated_at', 'desc')
      .orderBy('t.id', 'desc')
      .limit(100)
      .execute(),
  ]);
  return { waiting: waiting as DeskLine[], others: others as DeskLine[] };
}

export async function deskMessages(db: Q, ticketId: number): Promise<DeskMessage[]> {
  // The left join gives one row per attachment: a message without one appears once with null
  // attachment fields, and a message with two would appear twice. Message id order puts the oldest
  // first.
  return (await db
    .selectFrom('ticket_messages as m')
    .leftJoin('ticket_attachments as a', 'a.message_id', 'm.id')
    .select(['m.id', 'm.from_staff', 'm.author', 'm.body', 'm.created_at', 'a.id as attachment_id', 'a.original_name', 'a.size'])
    .where('m.ticket_id', '=', ticketId)
    .orderBy('m.id')
    .execute()) as DeskMessage[];
}
