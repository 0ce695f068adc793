import { type Insertable, sql, type Updateable } from 'kysely';
import type { PaymentEvidenceTable, PaymentsTable } from '../db/schema.js';
import { prepared } from '../db/prepared.js';
import { isPostgres, type Q } from '../db/store.js';
import type { Service } from './sources.js';

/** The queries of payments, their events, transaction IDs, prepaid tokens and evidence. */

export type Status = 'pending' | 'processing' | 'paid' | 'failed' | 'cancelled';

export type Actor = 'user' | 'staff' | 'system';

export interface PaymentRow {
  id: number;
  reference: string;
  user_id: number;
  service: Service;
  document_id: number;
  /** The design bought; null for kinds without designs. */
  design_id: number | null;
  status: Status;
  status_message: string;
  currency: string;
  /** The full price of the design bought. */
  subtotal: number;
  /** Already paid for the same document in a cheaper design, taken off. */
  credit: number;
  discount_amount: number;
  discount_label: string;
  discount_percent: number;
  discount_code_id: number | null;
  discount_code: string;
  vat_amount: number;
  total: number;
  method: string;
  transaction_id: string;
  payer_phone: string;
  payer_name: string;
  submitted_at: string | null;
  reminders: number;
  paid_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface EventRow {
  id: number;
  payment_id: number;
  kind: string;
  actor: Actor;
  actor_id: number | null;
  detail: string;
  at: string;
}

const OPEN: Status[] = ['pending', 'processing', 'failed'];

export const paymentById = (db: Q, id: number) =>
  db.selectFrom('payments').selectAll().where('id', '=', id).executeTakeFirst() as Promise<PaymentRow | undefined>;

export const userPayment = (db: Q, userId: number, id: number) =>
  db.selectFrom('payments').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst() as Promise<
    PaymentRow | undefined
  >;

/** The unfinished payment of a document; with lock, its row stays locked until the transaction ends. */
const openPaymentQuery = (lock: boolean) =>
  prepared((db, a: { service: string; userId: number; documentId: number }) =>
    db
      .selectFrom('payments')
      .selectAll()
      .where('service', '=', a.service)
      .where('document_id', '=', a.documentId)
      .where('user_id', '=', a.userId)
      .where('status', 'in', OPEN)
      .$if(lock && isPostgres(db), (qb) => qb.forUpdate()),
  );
// Every document's answer shows its open payment.
const openPaymentQueries = { read: openPaymentQuery(false), lock: openPaymentQuery(true) };

export const openPaymentOf = (db: Q, userId: number, service: string, documentId: number, lock = false) =>
  openPaymentQueries[lock ? 'lock' : 'read'].first(db, { service, userId, documentId }) as Promise<PaymentRow | undefined>;

/** A payment whose row stays locked until the transaction ends (on SQLite the one writer is enough). */
export const lockedPayment = (db: Q, id: number) =>
  db
    .selectFrom('payments')
    .selectAll()
    .where('id', '=', id)
    .$if(isPostgres(db), (qb) => qb.forUpdate())
    .executeTakeFirst() as Promise<PaymentRow | undefined>;

export const latestOpenOf = (db: Q, userId: number) =>
  db
    .selectFrom('payments')
    .selectAll()
    .where('user_id', '=', userId)
    .where('status', 'in', OPEN)
    .orderBy('updated_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst() as Promise<PaymentRow | undefined>;

/** References are made in upper case, so a typed one is compared in upper case too. */
export const paymentWithReference = (db: Q, reference: string) =>
  db.selectFrom('payments').selectAll().where('reference', '=', reference.toUpperCase()).executeTakeFirst() as Promise<
    PaymentRow | undefined
  >;

export const userPayments = (db: Q, userId: number, limit: number) =>
  db
    .selectFrom('payments')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute() as Promise<PaymentRow[]>;

export async function countUserPayments(db: Q, userId: number): Promise<number> {
  const row = await db
    .selectFrom('payments')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export const eventRows = (db: Q, paymentId: number) =>
  db.selectFrom('payment_events').selectAll().where('payment_id', '=', paymentId).orderBy('id').execute() as Promise<EventRow[]>;

export async function insertEvent(
  db: Q,
  e: { paymentId: number; kind: string; actor: string; actorId: number | null; detail: string; at: string },
): Promise<void> {
  await db
    .insertInto('payment_events')
    .values({ payment_id: e.paymentId, kind: e.kind, actor: e.actor, actor_id: e.actorId, detail: e.detail, at: e.at })
    .execute();
}

export async function referenceTaken(db: Q, reference: string): Promise<boolean> {
  return (await db.selectFrom('payments').select('id').where('reference', '=', reference).executeTakeFirst()) !== undefined;
}

export async function insertPayment(db: Q, row: Insertable<PaymentsTable>): Promise<number> {
  return (await db.insertInto('payments').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

/** Changes a payment only while it is in one of `from`; whether it did. */
export async function updatePaymentIf(db: Q, id: number, from: readonly Status[], set: Updateable<PaymentsTable>): Promise<boolean> {
  const r = await db
    .updateTable('payments')
    .set(set)
    .where('id', '=', id)
    .where('status', 'in', [...from])
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

export async function updatePayment(db: Q, id: number, set: Updateable<PaymentsTable>): Promise<void> {
  await db.updateTable('payments').set(set).where('id', '=', id).execute();
}

/** One use of a limited code, taken only while uses remain. */
export async function takeUse(db: Q, codeId: number): Promise<boolean> {
  const r = await db
    .updateTable('discount_codes')
    .set((eb) => ({ used_count: eb('used_count', '+', 1) }))
    .where('id', '=', codeId)
    .where((eb) => eb('used_count', '<', eb.ref('max_uses')))
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

export async function giveUseBack(db: Q, codeId: number): Promise<void> {
  await db
    .updateTable('discount_codes')
    .set((eb) => ({ used_count: eb('used_count', '-', 1) }))
    .where('id', '=', codeId)
    .where('used_count', '>', 0)
    .execute();
}

export const transactionOwner = (db: Q, method: string, key: string) =>
  db
    .selectFrom('payment_transactions')
    .select('payment_id')
    .where('method', '=', method)
    .where('transaction_key', '=', key)
    .executeTakeFirst();

export async function insertTransaction(db: Q, t: { paymentId: number; method: string; key: string; at: string }): Promise<void> {
  await db
    .insertInto('payment_transactions')
    .values({ payment_id: t.paymentId, method: t.method, transaction_key: t.key, created_at: t.at })
    .execute();
}

export const unspentToken = (db: Q, tokenHash: string) =>
  db
    .selectFrom('prepaid_tokens')
    .select(['id', 'service'])
    .where('token_hash', '=', tokenHash)
    .where('redeemed_at', 'is', null)
    .executeTakeFirst();

/** Spends a token by one conditional update: of parallel redemptions one gets true. */
export async function spendToken(db: Q, id: number, s: { at: string; userId: number; paymentId: number }): Promise<boolean> {
  const r = await db
    .updateTable('prepaid_tokens')
    .set({ redeemed_at: s.at, redeemed_by: s.userId, payment_id: s.paymentId })
    .where('id', '=', id)
    .where('redeemed_at', 'is', null)
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

/** A new token unless its hash exists already (then undefined, and the caller draws another). */
export async function insertToken(
  db: Q,
  t: { tokenHash: string; service: string; note: string; staffId: number; at: string },
): Promise<number | undefined> {
  const row = await db
    .insertInto('prepaid_tokens')
    .values({ token_hash: t.tokenHash, service: t.service, note: t.note, created_by: t.staffId, created_at: t.at })
    .onConflict((oc) => oc.column('token_hash').doNothing())
    .returning('id')
    .executeTakeFirst();
  return row?.id;
}

export async function userLanguage(db: Q, userId: number): Promise<'en' | 'sw'> {
  const row = await db.selectFrom('users').select('preferred_language').where('id', '=', userId).executeTakeFirst();
  return row?.preferred_language === 'sw' ? 'sw' : 'en';
}

// Evidence.

export async function noticeSeen(db: Q, noticeId: string): Promise<boolean> {
  return (await db.selectFrom('payment_evidence').select('id').where('notice_id', '=', noticeId).executeTakeFirst()) !== undefined;
}

export async function insertEvidence(db: Q, row: Insertable<PaymentEvidenceTable>): Promise<void> {
  await db.insertInto('payment_evidence').values(row).execute();
}

export const keptEvidenceFor = (db: Q, method: string, key: string) =>
  db
    .selectFrom('payment_evidence')
    .select(['id', 'source', 'import_id', 'method', 'transaction_key', 'amount', 'payer', 'paid_at'])
    .where('method', '=', method)
    .where('transaction_key', '=', key)
    .where('outcome', '=', 'unknown_id')
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();

/** Settles kept evidence once: only while it is still unmatched. */
export async function settleEvidence(db: Q, id: number, s: { outcome: string; paymentId: number; at: string }): Promise<boolean> {
  const r = await db
    .updateTable('payment_evidence')
    .set({ outcome: s.outcome, payment_id: s.paymentId, settled_at: s.at })
    .where('id', '=', id)
    .where('outcome', '=', 'unknown_id')
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

// Statement imports.

export const appliedImport = (db: Q, method: string, fileHash: string) =>
  db
    .selectFrom('statement_imports')
    .select(['id', 'applied_at'])
    .where('method', '=', method)
    .where('file_hash', '=', fileHash)
    .where('status', '=', 'applied')
    .executeTakeFirst();

export async function insertImport(
  db: Q,
  r: {
    method: string;
    fileHash: string;
    fileName: string;
    content: Buffer;
    lineCount: number;
    /** Slices the lines are kept in (insertImportSlices); none when the file itself is kept. */
    sliceCount?: number;
    summary: string;
    staffId: number;
    at: string;
  },
): Promise<number> {
  const row = await db
    .insertInto('statement_imports')
    .values({
      method: r.method,
      file_hash: r.fileHash,
      file_name: r.fileName,
      content: r.content,
      line_count: r.lineCount,
      slice_count: r.sliceCount ?? null,
      status: 'previewed',
      summary: r.summary,
      created_by: r.staffId,
      created_at: r.at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The import, its row locked until the transaction ends, so two staff applying it take turns. */
export const lockedImport = (db: Q, id: number) =>
  db
    .selectFrom('statement_imports')
    .select(['id', 'method', 'file_hash', 'status', 'applied_at'])
    .where('id', '=', id)
    .$if(isPostgres(db), (qb) => qb.forUpdate())
    .executeTakeFirst();

export async function markImportApplied(db: Q, id: number, r: { at: string; summary: string }): Promise<void> {
  await db
    .updateTable('statement_imports')
    .set({ status: 'applied', applied_at: r.at, summary: r.summary, content: Buffer.alloc(0) })
    .where('id', '=', id)
    .execute();
  // Every line is recorded as evidence now: what was read of the file is not needed again.
  await db.deleteFrom('statement_import_slices').where('import_id', '=', id).execute();
}

/** Slices of a previewed import's lines, in file order, a few to a query. */
export async function insertImportSlices(db: Q, importId: number, slices: readonly string[]): Promise<void> {
  for (let i = 0; i < slices.length; i += 16)
    await db
      .insertInto('statement_import_slices')
      .values(slices.slice(i, i + 16).map((lines, j) => ({ import_id: importId, seq: i + j, lines })))
      .execute();
}

export async function importSlice(db: Q, importId: number, seq: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('statement_import_slices')
    .select('lines')
    .where('import_id', '=', importId)
    .where('seq', '=', seq)
    .executeTakeFirst();
  return row?.lines;
}

export async function storedSliceCount(db: Q, importId: number): Promise<number> {
  const row = await db
    .selectFrom('statement_import_slices')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('import_id', '=', importId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** The payments that own these transaction IDs of one network, by ID (looked up in chunks). */
export async function paymentsOwning(db: Q, method: string, keys: string[]): Promise<Map<string, PaymentRow>> {
  const found = new Map<string, PaymentRow>();
  const unique = [...new Set(keys)];
  for (let i = 0; i < unique.length; i += 500) {
    // The IDs go as one JSON parameter, not a parameter (and a node of the query) each.
    const chunk = JSON.stringify(unique.slice(i, i + 500));
    const wanted = isPostgres(db)
      ? sql<boolean>`t.transaction_key IN (SELECT json_array_elements_text(${chunk}::json))`
      : sql<boolean>`t.transaction_key IN (SELECT value FROM json_each(${chunk}))`;
    const rows = await db
      .selectFrom('payment_transactions as t')
      .innerJoin('payments as p', 'p.id', 't.payment_id')
      .selectAll('p')
      .select('t.transaction_key as owned_key')
      .where('t.method', '=', method)
      .where(wanted)
      .execute();
    for (const { owned_key, ...p } of rows) found.set(owned_key, p as PaymentRow);
  }
  return found;
}

const EVIDENCE_COLUMNS = [
  'source',
  'import_id',
  'line_no',
  'notice_id',
  'method',
  'transaction_key',
  'amount',
  'payer',
  'paid_at',
  'outcome',
  'payment_id',
  'created_at',
  'settled_at',
] as const;
const EVIDENCE_INTEGERS: ReadonlySet<string> = new Set(['import_id', 'line_no', 'amount', 'payment_id']);

const EVIDENCE_INSERT = `INSERT INTO payment_evidence (${EVIDENCE_COLUMNS.join(', ')})`;
// The rows go as one JSON parameter: a query built of a value per cell makes tens of kilobytes of
// garbage per slice of a large statement, which the heap keeps growing with until it is collected.
const evidenceFromJson = {
  sqlite: sql.raw(`${EVIDENCE_INSERT} SELECT ${EVIDENCE_COLUMNS.map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(`),
  sqliteEnd: sql.raw(') ORDER BY key'),
  postgres: sql.raw(
    `${EVIDENCE_INSERT} SELECT ${EVIDENCE_COLUMNS.map((c, i) => (EVIDENCE_INTEGERS.has(c) ? `(r.v ->> ${i})::integer` : `r.v ->> ${i}`)).join(', ')}` +
      ' FROM json_array_elements(',
  ),
  postgresEnd: sql.raw('::json) WITH ORDINALITY AS r (v, n) ORDER BY r.n'),
};

/** Evidence rows in file order, a few hundred in one statement. */
export async function insertEvidenceRows(db: Q, rows: Insertable<PaymentEvidenceTable>[]): Promise<void> {
  if (rows.length === 0) return;
  const cells = JSON.stringify(rows.map((r) => EVIDENCE_COLUMNS.map((c) => r[c] ?? null)));
  const query = isPostgres(db)
    ? sql`${evidenceFromJson.postgres}${cells}${evidenceFromJson.postgresEnd}`
    : sql`${evidenceFromJson.sqlite}${cells}${evidenceFromJson.sqliteEnd}`;
  await query.execute(db);
}

/** Whether the customer was already told that the document of this payment is gone. */
export async function documentGoneTold(db: Q, paymentId: number): Promise<boolean> {
  const row = await db
    .selectFrom('payment_evidence')
    .select('id')
    .where('payment_id', '=', paymentId)
    .where('outcome', '=', 'document_gone')
    .executeTakeFirst();
  return row !== undefined;
}

export async function accountPhone(db: Q, userId: number): Promise<string | undefined> {
  return (await db.selectFrom('users').select('phone').where('id', '=', userId).executeTakeFirst())?.phone ?? undefined;
}

export const importRowOf = (db: Q, id: number) =>
  db
    .selectFrom('statement_imports')
    .select(['id', 'method', 'file_hash', 'status', 'applied_at', 'slice_count'])
    .where('id', '=', id)
    .executeTakeFirst();

export async function importContent(db: Q, id: number): Promise<Buffer> {
  const row = await db.selectFrom('statement_imports').select('content').where('id', '=', id).executeTakeFirstOrThrow();
  // Both drivers give a buffer of its own: copying it would hold the file twice.
  return Buffer.isBuffer(row.content) ? row.content : Buffer.from(row.content);
}

/** What a line of an import did when it was applied, if it has been. */
export async function recordedLineOutcome(
  db: Q,
  importId: number,
  method: string,
  key: string,
  lineNo: number,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('payment_evidence')
    .select('outcome')
    .where('method', '=', method)
    .where('transaction_key', '=', key)
    .where('import_id', '=', importId)
    .where('line_no', '=', lineNo)
    .executeTakeFirst();
  return row?.outcome;
}

/** Other uploads of the same file still waiting to be applied. */
export async function rivalImports(db: Q, method: string, fileHash: string, exceptId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('statement_imports')
    .select('id')
    .where('method', '=', method)
    .where('file_hash', '=', fileHash)
    .where('status', '=', 'previewed')
    .where('id', '!=', exceptId)
    .execute();
  return rows.map((r) => r.id);
}

/** An import's recorded lines that need a person, in file order, after a line, a page at a time. */
export const importLines = (db: Q, importId: number, afterLine: number, limit: number) =>
  db
    .selectFrom('payment_evidence as e')
    .leftJoin('payments as p', 'p.id', 'e.payment_id')
    .select(['e.line_no', 'e.transaction_key', 'e.amount', 'e.paid_at', 'e.outcome', 'p.reference', 'p.total'])
    .where('e.import_id', '=', importId)
    .where('e.line_no', '>', afterLine)
    .where('e.outcome', '<>', 'confirmed')
    .orderBy('e.line_no')
    .limit(limit)
    .execute();
