/*
 * Stores support tickets, their messages and attachments, and shapes them for the API. A new
 * ticket and its first message are written in one transaction, and a later reply is written in one
 * with its status change. Status changes and ratings put their conditions into the UPDATE itself
 * and report through a boolean whether a row changed, so callers must check the result. The read
 * functions return raw rows, which ticketSummary and ticketRecord turn into localized answers.
 * Each status change or rating also renews updated_at, which orders the user's list.
 */
import { nowIso } from '../db/connection.js';
import { type Q, type Store, transaction } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import { randomCode, uniqueCodeAsync } from '../lib/codes.js';
import { maskSecrets } from '../lib/secrets.js';
import { CATEGORIES, STATUS_LABELS, type TicketStatus } from './messages.js';
import type { ReceivedFile } from './upload.js';

export interface TicketRow {
  id: number;
  reference: string;
  user_id: number;
  category: string;
  subject: string;
  related_reference: string;
  status: TicketStatus;
  /**
   * Null means not rated yet; rateTicket relies on this to accept a rating once.
   */
  satisfaction: number | null;
  transcript: string;
  created_at: string;
  updated_at: string;
}

export interface MessageRow {
  id: number;
  ticket_id: number;
  from_staff: number;
  staff_id: number | null;
  author: string;
  body: string;
  created_at: string;
  /**
   * This and the four fields below come from a left join and are null for a message without a
   * file.
   */
  attachment_id: number | null;
  stored_name: string | null;
  original_name: string | null;
  content_type: string | null;
  size: number | null;
}

export const categoryLabel = (value: string, lang: Lang): string =>
  CATEGORIES.find((c) => c.value === value)?.label[lang] ?? CATEGORIES.find((c) => c.value === 'other')!.label[lang];

export const categoryOptions = (lang: Lang) => CATEGORIES.map((c) => ({ value: c.value, label: c.label[lang] }));

export const findUserTicket = (db: Q, userId: number, id: number): Promise<TicketRow | undefined> =>
  db.selectFrom('tickets').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst() as Promise<
    TicketRow | undefined
  >;

/**
 * Unlike findUserTicket, this does not look at the owner, so the caller must already have settled
 * who may see the ticket.
 */
export const findTicket = (db: Q, id: number): Promise<TicketRow | undefined> =>
  db.selectFrom('tickets').selectAll().where('id', '=', id).executeTakeFirst() as Promise<TicketRow | undefined>;

/**
 * Latest activity first, with the id breaking ties between equal timestamps. Tickets beyond the
 * first 200 are left out.
 */
export const userTickets = (db: Q, userId: number): Promise<TicketRow[]> =>
  db
    .selectFrom('tickets')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('id', 'desc')
    .limit(200)
    .execute() as Promise<TicketRow[]>;

/**
 * insertMessage writes at most one attachment for a message, so the join yields one row per
 * message. Ordering by id gives the order in which they were added.
 */
export const messagesOf = (db: Q, ticketId: number): Promise<MessageRow[]> =>
  db
    .selectFrom('ticket_messages as m')
    .leftJoin('ticket_attachments as a', 'a.message_id', 'm.id')
    .selectAll('m')
    .select(['a.id as attachment_id', 'a.stored_name', 'a.original_name', 'a.content_type', 'a.size'])
    .where('m.ticket_id', '=', ticketId)
    .orderBy('m.id')
    .execute() as Promise<MessageRow[]>;

/**
 * Attachments carry no ticket id of their own, so the join through the message is what ties the
 * file to the ticket.
 */
export const findAttachment = (db: Q, ticketId: number, attachmentId: number) =>
  db
    .selectFrom('ticket_attachments as a')
    .innerJoin('ticket_messages as m', 'm.id', 'a.message_id')
    .select(['a.id', 'a.stored_name', 'a.original_name', 'a.content_type', 'a.size'])
    .where('a.id', '=', attachmentId)
    .where('m.ticket_id', '=', ticketId)
    .executeTakeFirst();

export const ticketSummary = (t: TicketRow, lang: Lang) => ({
  id: t.id,
  reference: t.reference,
  subject: t.subject,
  category: t.category,
  category_label: categoryLabel(t.category, lang),
  status: t.status,
  status_label: STATUS_LABELS[t.status][lang],
  updated_at: t.updated_at,
});

/**
 * The ticket fields come from the row passed in and only the messages are read here, so after a
 * change the caller has to pass a newly read row. The author is filled in for staff messages only,
 * and the attachment's stored name is left out in favour of a relative url.
 */
export async function ticketRecord(db: Q, t: TicketRow, lang: Lang) {
  const messages = await messagesOf(db, t.id);
  return {
    ...ticketSummary(t, lang),
    related_reference: t.related_reference,
    satisfaction: t.satisfaction,
    created_at: t.created_at,
    messages: messages.map((m) => ({
      id: m.id,
      from_staff: m.from_staff === 1,
      author: m.from_staff === 1 ? m.author : '',
      body: m.body,
      created_at: m.created_at,
      attachment:
        m.attachment_id === null
          ? null
          : { name: m.original_name ?? '', size: m.size ?? 0, url: `tickets/${t.id}/attachments/${m.attachment_id}/` },
    })),
  };
}

/**
 * Without staffId and author the message is saved with null and an empty name. fromStaff also
 * decides masking: a customer's body goes through maskSecrets, a staff body is kept as written.
 */
export interface NewMessage {
  fromStaff: boolean;
  staffId?: number;
  author?: string;
  body: string;
  file?: ReceivedFile;
}

/** One message and its file; the caller runs it inside the transaction that also moves the status. */
export async function insertMessage(db: Q, ticketId: number, m: NewMessage, now: string): Promise<number> {
  // Staff read what customers write: a PIN or code typed into it is never kept.
  const body = m.fromStaff ? m.body : maskSecrets(m.body).text;
  const { id } = await db
    .insertInto('ticket_messages')
    .values({
      ticket_id: ticketId,
      from_staff: m.fromStaff ? 1 : 0,
      staff_id: m.staffId ?? null,
      author: m.author ?? '',
      body,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Only the file's description goes into the database; the row needs the new message id, so the
  // message has to be inserted first.
  if (m.file) {
    await db
      .insertInto('ticket_attachments')
      .values({
        message_id: id,
        stored_name: m.file.stored,
        original_name: m.file.name,
        content_type: m.file.contentType,
        size: m.file.size,
      })
      .execute();
  }
  return id;
}

export interface NewTicket {
  userId: number;
  category: string;
  subject: string;
  relatedReference: string;
  body: string;
  transcript?: string;
  file?: ReceivedFile;
}

async function referenceTaken(db: Q, reference: string): Promise<boolean> {
  return (await db.selectFrom('tickets').select('id').where('reference', '=', reference).executeTakeFirst()) !== undefined;
}

/**
 * Creates the ticket and its first message together, so a failure in either leaves neither.
 * Accepting a Store or a Q lets a caller pass whichever handle it holds.
 */
export async function createTicket(store: Store | Q, t: NewTicket): Promise<TicketRow> {
  // One timestamp serves the ticket's created_at and updated_at and the first message, so the
  // three agree exactly.
  const now = nowIso();
  return transaction(store, async (db) => {
    // Candidates are checked through the transaction's own handle, and a code that is already in
    // use is passed over for another.
    const reference = await uniqueCodeAsync(
      () => `SR-${randomCode(6)}`,
      (c) => referenceTaken(db, c),
    );
    const { id } = await db
      .insertInto('tickets')
      .values({
        reference,
        user_id: t.userId,
        category: t.category,
        subject: maskSecrets(t.subject).text,
        related_reference: t.relatedReference,
        transcript: t.transcript ?? '',
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await insertMessage(db, id, { fromStaff: false, body: t.body, file: t.file }, now);
    // Read back because the insert sets no status or satisfaction; their values come from the
    // table.
    return (await findTicket(db, id))!;
  });
}

/**
 * Adds a message and moves the status in one step. The status it was read with must still hold,
 * so a reply never lands on a request that was closed in the meantime.
 */
export async function addReply(
  store: Store | Q,
  ticket: TicketRow,
  m: NewMessage,
  allowedFrom: TicketStatus[],
  next: TicketStatus,
  then?: (tx: Q) => Promise<unknown>,
): Promise<boolean> {
  const now = nowIso();
  return transaction(store, async (db) => {
    // The status moves first: if the ticket has left the allowed states, zero rows change and the
    // function returns false before any message is written.
    if (!(await moveStatusAt(db, ticket.id, allowedFrom, next, now))) return false;
    await insertMessage(db, ticket.id, m, now);
    // The optional step gets the transaction's handle, so its writes stand or fall with the reply.
    await then?.(db);
    return true;
  });
}

/**
 * Checks and changes the status in a single statement, leaving no gap in which another request
 * could slip in. If two requests resolve an open ticket, the first changes one row and returns
 * true; the second no longer matches and returns false. A move to the same status, such as a reply
 * on an open ticket, still counts as a change and lifts the ticket in the user's list.
 */
async function moveStatusAt(db: Q, id: number, allowedFrom: TicketStatus[], next: TicketStatus, now: string): Promise<boolean> {
  const r = await db
    .updateTable('tickets')
    .set({ status: next, updated_at: now })
    .where('id', '=', id)
    .where('status', 'in', allowedFrom)
    .executeTakeFirst();
  // Kysely reports the count as a bigint, which would never be strictly equal to the number 1. A
  // missing id gives 0 and so false, just like a status that is not allowed.
  return Number(r.numUpdatedRows) === 1;
}

export const moveStatus = (db: Q, id: number, allowedFrom: TicketStatus[], next: TicketStatus): Promise<boolean> =>
  moveStatusAt(db, id, allowedFrom, next, nowIso());

/** A rating is given once, and only to a request that is resolved or closed. */
export async function rateTicket(db: Q, id: number, satisfaction: number): Promise<boolean> {
  // The null condition makes a second rating match no row, so the first is never overwritten.
  // False does not say which condition failed; the caller has to read the ticket to find out. The
  // range of the value is not checked here.
  const r = await db
    .updateTable('tickets')
    .set({ satisfaction, updated_at: nowIso() })
    .where('id', '=', id)
    .where('satisfaction', 'is', null)
    .where('status', 'in', ['resolved', 'closed'])
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}
