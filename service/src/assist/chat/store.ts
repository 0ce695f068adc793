/*
 * Keeps each user's chat in the chat_messages table and shapes its rows for the app and for
 * support staff. Links are stored as JSON text by addChatMessage and turned back into a list by
 * historyItem.
 */
import { nowIso } from '../../db/connection.js';
import type { Q } from '../../db/store.js';
import type { ChatLink } from './answer.js';

export interface ChatRow {
  id: number;
  role: 'user' | 'assistant';
  text: string;
  source: string;
  links: string;
  created_at: string;
}

/**
 * Caps both the history shown and the transcript of a hand-off, since each is built from
 * chatHistory.
 */
const HISTORY_LIMIT = 60;

export async function addChatMessage(db: Q, userId: number, role: ChatRow['role'], text: string, source = '', links: ChatLink[] = []): Promise<void> {
  await db
    .insertInto('chat_messages')
    .values({ user_id: userId, role, text, source, links: JSON.stringify(links), created_at: nowIso() })
    .execute();
}

/** The latest messages, oldest first. */
export async function chatHistory(db: Q, userId: number): Promise<ChatRow[]> {
  // Descending order makes the limit keep the newest rows; the reverse then restores reading
  // order.
  const rows = (await db
    .selectFrom('chat_messages')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(HISTORY_LIMIT)
    .execute()) as ChatRow[];
  return rows.reverse();
}

export async function clearChat(db: Q, userId: number): Promise<void> {
  await db.deleteFrom('chat_messages').where('user_id', '=', userId).execute();
}

export async function firstNameOf(db: Q, userId: number): Promise<string> {
  const row = await db.selectFrom('users').select('full_name').where('id', '=', userId).executeTakeFirst();
  // A missing user or blank name gives an empty string.
  return (row?.full_name ?? '').trim().split(/\s+/)[0] ?? '';
}

export function historyItem(r: ChatRow) {
  // Text that is not valid JSON, or not an array, yields no links instead of failing the whole
  // history.
  let links: ChatLink[] = [];
  try {
    const parsed: unknown = JSON.parse(r.links);
    if (Array.isArray(parsed)) links = parsed as ChatLink[];
  } catch {
    links = [];
  }
  return { role: r.role, text: r.text, source: r.source, links, created_at: r.created_at };
}

/** The conversation as staff read it with a hand-off; texts were masked before they were stored. */
export function transcriptOf(rows: ChatRow[]): string {
  return rows.map((r) => `[${r.created_at}] ${r.role === 'user' ? 'User' : 'Assistant'}: ${r.text}`).join('\n');
}
