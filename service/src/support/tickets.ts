import { type DB, nowIso } from '../db/connection.js';
import type { Lang } from '../http/i18n.js';
import { randomCode, uniqueCode } from '../lib/codes.js';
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
  attachment_id: number | null;
  stored_name: string | null;
  original_name: string | null;
  content_type: string | null;
  size: number | null;
}

export const categoryLabel = (value: string, lang: Lang): string =>
  CATEGORIES.find((c) => c.value === value)?.label[lang] ?? CATEGORIES.find((c) => c.value === 'other')!.label[lang];

export const isCategory = (value: string): boolean => CATEGORIES.some((c) => c.value === value);

export const categoryOptions = (lang: Lang) => CATEGORIES.map((c) => ({ value: c.value, label: c.label[lang] }));

export const findUserTicket = (db: DB, userId: number, id: number): TicketRow | undefined =>
  db.prepare('SELECT * FROM tickets WHERE id = ? AND user_id = ?').get(id, userId) as TicketRow | undefined;

export const findTicket = (db: DB, id: number): TicketRow | undefined =>
  db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined;

export const userTickets = (db: DB, userId: number): TicketRow[] =>
  db.prepare('SELECT * FROM tickets WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT 200').all(userId) as TicketRow[];

export const messagesOf = (db: DB, ticketId: number): MessageRow[] =>
  db
    .prepare(
      `SELECT m.*, a.id AS attachment_id, a.stored_name, a.original_name, a.content_type, a.size
       FROM ticket_messages m LEFT JOIN ticket_attachments a ON a.message_id = m.id
       WHERE m.ticket_id = ? ORDER BY m.id`,
    )
    .all(ticketId) as MessageRow[];

export const findAttachment = (db: DB, ticketId: number, attachmentId: number) =>
  db
    .prepare(
      `SELECT a.* FROM ticket_attachments a JOIN ticket_messages m ON m.id = a.message_id
       WHERE a.id = ? AND m.ticket_id = ?`,
    )
    .get(attachmentId, ticketId) as
    | { id: number; stored_name: string; original_name: string; content_type: string; size: number }
    | undefined;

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

export function ticketRecord(db: DB, t: TicketRow, lang: Lang) {
  return {
    ...ticketSummary(t, lang),
    related_reference: t.related_reference,
    satisfaction: t.satisfaction,
    created_at: t.created_at,
    messages: messagesOf(db, t.id).map((m) => ({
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

export interface NewMessage {
  fromStaff: boolean;
  staffId?: number;
  author?: string;
  body: string;
  file?: ReceivedFile;
}

/** One message and its file; the caller runs it inside the transaction that also moves the status. */
export function insertMessage(db: DB, ticketId: number, m: NewMessage, now: string): number {
  // Staff read what customers write: a PIN or code typed into it is never kept.
  const body = m.fromStaff ? m.body : maskSecrets(m.body).text;
  const info = db
    .prepare('INSERT INTO ticket_messages (ticket_id, from_staff, staff_id, author, body, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(ticketId, m.fromStaff ? 1 : 0, m.staffId ?? null, m.author ?? '', body, now);
  const id = Number(info.lastInsertRowid);
  if (m.file) {
    db.prepare(
      'INSERT INTO ticket_attachments (message_id, stored_name, original_name, content_type, size) VALUES (?, ?, ?, ?, ?)',
    ).run(id, m.file.stored, m.file.name, m.file.contentType, m.file.size);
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

export function createTicket(db: DB, t: NewTicket): TicketRow {
  const now = nowIso();
  const taken = db.prepare('SELECT 1 FROM tickets WHERE reference = ?');
  return db.transaction(() => {
    const reference = uniqueCode(() => `SR-${randomCode(6)}`, (c) => taken.get(c) !== undefined);
    const info = db
      .prepare(
        `INSERT INTO tickets (reference, user_id, category, subject, related_reference, transcript, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(reference, t.userId, t.category, maskSecrets(t.subject).text, t.relatedReference, t.transcript ?? '', now, now);
    const id = Number(info.lastInsertRowid);
    insertMessage(db, id, { fromStaff: false, body: t.body, file: t.file }, now);
    return findTicket(db, id)!;
  })();
}

/**
 * Adds a message and moves the status in one step. The status it was read with must still hold,
 * so a reply never lands on a request that was closed in the meantime.
 */
export function addReply(db: DB, ticket: TicketRow, m: NewMessage, allowedFrom: TicketStatus[], next: TicketStatus): boolean {
  const now = nowIso();
  return db.transaction(() => {
    const placeholders = allowedFrom.map(() => '?').join(', ');
    const moved = db
      .prepare(`UPDATE tickets SET status = ?, updated_at = ? WHERE id = ? AND status IN (${placeholders})`)
      .run(next, now, ticket.id, ...allowedFrom);
    if (moved.changes !== 1) return false;
    insertMessage(db, ticket.id, m, now);
    return true;
  })();
}

export function moveStatus(db: DB, id: number, allowedFrom: TicketStatus[], next: TicketStatus): boolean {
  const placeholders = allowedFrom.map(() => '?').join(', ');
  return (
    db
      .prepare(`UPDATE tickets SET status = ?, updated_at = ? WHERE id = ? AND status IN (${placeholders})`)
      .run(next, nowIso(), id, ...allowedFrom).changes === 1
  );
}

/** A rating is given once, and only to a request that is resolved or closed. */
export const rateTicket = (db: DB, id: number, satisfaction: number): boolean =>
  db
    .prepare(
      `UPDATE tickets SET satisfaction = ?, updated_at = ?
       WHERE id = ? AND satisfaction IS NULL AND status IN ('resolved', 'closed')`,
    )
    .run(satisfaction, nowIso(), id).changes === 1;
