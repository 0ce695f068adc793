import { nowIso } from '../db/connection.js';
import { prepared } from '../db/prepared.js';
import type { Q } from '../db/store.js';
import { ApiError } from '../http/errors.js';
import { msg, type Msg } from '../http/i18n.js';
import { plainLetters } from '../lib/plainLetters.js';
import { listPrice } from './purchases.js';
import type { PricedKind } from './quote.js';

/**
 * Paid access belongs to the person a document is for: a CV's full name; a job letter's applicant,
 * organisation and position; a resignation's person, employer and post. Edits stay free, and so
 * do corrections of case, spacing, accents, punctuation and a slip of a letter; another person,
 * organisation or position makes the new version unpaid, while the version paid for stays
 * downloadable.
 */
export type Identity = string[];

const TABLE: Record<PricedKind, 'cvs' | 'letters'> = { cv: 'cvs', letter: 'letters', resignation: 'letters' };

const plain = (s: string): string =>
  plainLetters(s)
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** Edit distance, giving up once it is over `limit`. */
function within(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min(prev[j]! + 1, row[j - 1]! + 1, prev[j - 1]! + cost);
      best = Math.min(best, row[j]!);
    }
    if (best > limit) return limit + 1;
    prev = row;
  }
  return prev[b.length]!;
}

/** The same person: each part equal as plain words, or one slip in a part of 8 letters or more, at most two in all. */
export function sameIdentity(paid: Identity, now: Identity): boolean {
  let slips = 0;
  for (let i = 0; i < Math.max(paid.length, now.length); i++) {
    const a = plain(paid[i] ?? '');
    const b = plain(now[i] ?? '');
    if (a === b) continue;
    if (a.length < 8 || within(a, b, 1) > 1) return false;
    slips += 1;
  }
  return slips <= 2;
}

export interface IdentityRow {
  paid: number;
  paid_identity: string | null;
  identity_changed: number;
}

function storedIdentity(raw: string | null): Identity | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.map(String) : null;
  } catch {
    return null;
  }
}

const anyPurchaseQuery = prepared((db, a: { kind: string; userId: number; documentId: number }) =>
  db
    .selectFrom('payments')
    .select((eb) => eb.fn.max('subtotal').as('price'))
    .where('service', '=', a.kind)
    .where('document_id', '=', a.documentId)
    .where('user_id', '=', a.userId)
    .where('status', '=', 'paid'),
);

/** The dearest confirmed payment of the document, whoever it was for. */
async function anyPurchase(db: Q, kind: PricedKind, userId: number, documentId: number): Promise<number | undefined> {
  const row = await anyPurchaseQuery.first(db, { kind, userId, documentId });
  return row?.price === null || row?.price === undefined ? undefined : Number(row.price);
}

export interface IdentitySave {
  paid: boolean;
  paidIdentity: Identity | null;
  changed: boolean;
  /** The version being saved over was downloadable: it is kept before the save. */
  keepCopy: boolean;
  /** The save moves away from the person paid for. */
  leavesPaid: boolean;
  /** What the row read already holds (most saves of a document never paid for): nothing to write. */
  unchanged?: boolean;
}

const storedForm = (identity: Identity | null): string | null => (identity === null ? null : JSON.stringify(identity));

function withUnchanged(row: IdentityRow, s: IdentitySave): IdentitySave {
  const unchanged =
    (row.paid === 1) === s.paid && (row.identity_changed === 1) === s.changed && row.paid_identity === storedForm(s.paidIdentity);
  return { ...s, unchanged };
}

/** What saving `after` over `before` does to the document's paid access; nothing is written. */
export async function identitySave(
  db: Q,
  a: { kind: PricedKind; userId: number; documentId: number; designId: number | null; row: IdentityRow; before: Identity; after: Identity },
): Promise<IdentitySave> {
  return withUnchanged(a.row, await decideIdentity(db, a));
}

async function decideIdentity(
  db: Q,
  a: { kind: PricedKind; userId: number; documentId: number; designId: number | null; row: IdentityRow; before: Identity; after: Identity },
): Promise<IdentitySave> {
  const wasPaid = a.row.paid === 1;
  const bought = await anyPurchase(db, a.kind, a.userId, a.documentId);
  // Paid before identities were kept: it was paid for the person it holds now.
  const paidFor = storedIdentity(a.row.paid_identity) ?? (wasPaid || bought !== undefined ? a.before : null);
  const keep = { paid: wasPaid, paidIdentity: paidFor, changed: a.row.identity_changed === 1, keepCopy: false, leavesPaid: false };
  if (paidFor === null) return keep;
  const was = a.row.identity_changed !== 1;
  const now = sameIdentity(paidFor, a.after);
  if (was && !now)
    return { paid: false, paidIdentity: paidFor, changed: true, keepCopy: wasPaid || bought !== undefined, leavesPaid: true };
  if (!was && now) {
    // Back to the person paid for: paid again as far as the purchases cover the design.
    const price = await listPrice(db, a.kind, a.designId);
    return { ...keep, paid: bought !== undefined && price !== undefined && price <= bought, changed: false };
  }
  return keep;
}

const writeIdentityQuery = (table: 'cvs' | 'letters') =>
  prepared((db, a: { id: number; paid: number; identity: string | null; changed: number }) =>
    db.updateTable(table).set({ paid: a.paid, paid_identity: a.identity, identity_changed: a.changed }).where('id', '=', a.id),
  );
const writeIdentityQueries = { cvs: writeIdentityQuery('cvs'), letters: writeIdentityQuery('letters') };

/** The document's paid-state columns as `writeIdentity` leaves them. */
export const identityColumns = (s: IdentitySave): IdentityRow => ({
  paid: s.paid ? 1 : 0,
  paid_identity: storedForm(s.paidIdentity),
  identity_changed: s.changed ? 1 : 0,
});

/** Writes the outcome of `identitySave` on the document's row (the row it read, still locked). */
export async function writeIdentity(db: Q, kind: PricedKind, documentId: number, s: IdentitySave): Promise<void> {
  if (s.unchanged) return;
  const c = identityColumns(s);
  await writeIdentityQueries[TABLE[kind]].run(db, { id: documentId, paid: c.paid, identity: c.paid_identity, changed: c.identity_changed });
}

/** A confirmed payment: the document is paid for the person it holds now. */
export async function paidFor(db: Q, kind: PricedKind, documentId: number, identity: Identity): Promise<void> {
  await db
    .updateTable(TABLE[kind])
    .set({ paid: 1, paid_identity: JSON.stringify(identity), identity_changed: 0 })
    .where('id', '=', documentId)
    .execute();
}

// ---- the version paid for, kept when the document moves to another person ----

export interface PaidCopy {
  design: string;
  content: unknown;
  photo: Buffer | null;
  created_at: string;
}

export async function keepPaidCopy(
  db: Q,
  a: { kind: PricedKind; documentId: number; userId: number; design: string; content: unknown; photo?: Buffer | null },
): Promise<void> {
  const values = { design: a.design, content: JSON.stringify(a.content), photo: a.photo ?? null, created_at: nowIso() };
  await db
    .insertInto('paid_copies')
    .values({ service: a.kind, document_id: a.documentId, user_id: a.userId, ...values })
    .onConflict((oc) => oc.columns(['service', 'document_id']).doUpdateSet(values))
    .execute();
}

export async function findPaidCopy(db: Q, kind: PricedKind, userId: number, documentId: number): Promise<PaidCopy | undefined> {
  const row = await db
    .selectFrom('paid_copies')
    .select(['design', 'content', 'photo', 'created_at'])
    .where('service', '=', kind)
    .where('document_id', '=', documentId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return (
    row && {
      design: row.design,
      content: JSON.parse(row.content) as unknown,
      photo: row.photo ? Buffer.from(row.photo) : null,
      created_at: row.created_at,
    }
  );
}

const paidCopyQuery = prepared((db, a: { kind: string; userId: number; documentId: number }) =>
  db
    .selectFrom('paid_copies')
    .select('document_id')
    .where('service', '=', a.kind)
    .where('document_id', '=', a.documentId)
    .where('user_id', '=', a.userId),
);

export async function hasPaidCopy(db: Q, kind: PricedKind, userId: number, documentId: number): Promise<boolean> {
  return (await paidCopyQuery.first(db, { kind, userId, documentId })) !== undefined;
}

export async function dropPaidCopy(db: Q, kind: PricedKind, documentId: number): Promise<void> {
  await db.deleteFrom('paid_copies').where('service', '=', kind).where('document_id', '=', documentId).execute();
}

// ---- the refusal that asks before the save ----

const SAY: Record<PricedKind, (paid: Identity) => Msg> = {
  cv: ([name]) =>
    msg(
      `This CV was paid for ${name || 'another name'}. Saving a different name makes this new version unpaid: it must be paid for before its PDF can be downloaded. The PDF you paid for stays downloadable. To write a CV for someone else, copy it as a new document.`,
      `CV hii ililipiwa kwa ajili ya ${name || 'jina jingine'}. Ukihifadhi jina tofauti, toleo hili jipya litakuwa halijalipiwa: litahitaji kulipiwa kabla ya kupakua PDF yake. PDF uliyoilipia bado utaweza kuipakua. Ili kumwandikia mtu mwingine CV, tengeneza nakala yake kama hati mpya.`,
    ),
  letter: ([name, organisation, position]) =>
    msg(
      `This letter was paid for ${name || 'its applicant'}'s application for ${position || 'the position'} at ${organisation || 'the organisation'}. Saving another applicant, organisation or position makes this new version unpaid: it must be paid for before its PDF can be downloaded. The PDF you paid for stays downloadable. For another application, copy it as a new document.`,
      `Barua hii ililipiwa kwa ajili ya maombi ya ${name || 'mwombaji'} ya nafasi ya ${position || 'kazi'} katika ${organisation || 'taasisi'}. Ukihifadhi mwombaji, taasisi au nafasi nyingine, toleo hili jipya litakuwa halijalipiwa: litahitaji kulipiwa kabla ya kupakua PDF yake. PDF uliyoilipia bado utaweza kuipakua. Kwa maombi mengine, tengeneza nakala yake kama hati mpya.`,
    ),
  resignation: ([name, employer, post]) =>
    msg(
      `This letter was paid for ${name || 'its writer'}, ${post || 'the post'} at ${employer || 'the employer'}. Saving another person, employer or post makes this new version unpaid: it must be paid for before its PDF can be downloaded. The PDF you paid for stays downloadable. For another resignation, copy it as a new document.`,
      `Barua hii ililipiwa kwa ajili ya ${name || 'mwandishi wake'}, ${post || 'cheo chake'} katika ${employer || 'mwajiri'}. Ukihifadhi mtu, mwajiri au cheo kingine, toleo hili jipya litakuwa halijalipiwa: litahitaji kulipiwa kabla ya kupakua PDF yake. PDF uliyoilipia bado utaweza kuipakua. Kwa barua nyingine ya kujiuzulu, tengeneza nakala yake kama hati mpya.`,
    ),
};

/** 409 "identity_change": the save would leave the person paid for; sent again with the confirmation it goes through. */
export const identityChangeRefused = (kind: PricedKind, paid: Identity): ApiError => new ApiError(409, 'identity_change', SAY[kind](paid));
