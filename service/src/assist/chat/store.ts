/*
 * Keeps each user's chat in the chat_messages table and shapes its rows for the app and for
 * support tickets. Links are stored as JSON text and parsed again by historyItem.
 */
import { type DB, nowIso } from '../../db/connection.js';
import type { ChatLink } from './answer.js';

export interface ChatRow {
  id: number;
  role: 'user' | 'assistant';
  text: string;
  source: string;
  links: string;
  created_at: string;
}

const HISTORY_LIMIT = 60;

export function addChatMessage(db: DB, userId: number, role: ChatRow['role'], text: string, source = '', links: ChatLink[] = []): void {
  db.prepare('INSERT INTO chat_messages (user_id, role, text, source, links, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    role,
    text,
    source,
    JSON.stringify(links),
    nowIso(),
  );
}

/** The latest messages, oldest first. */
export function chatHistory(db: DB, userId: number): ChatRow[] {
  // Newest first, so that LIMIT keeps the latest rows; the reverse below restores reading order.
  // With 70 messages and a limit of 60, the ten oldest are left out.
  const rows = db
    .prepare('SELECT * FROM chat_messages WHERE user_id = ? ORDER BY id DESC LIMIT ?')
    .all(userId, HISTORY_LIMIT) as ChatRow[];
  return rows.reverse();
}

export const clearChat = (db: DB, userId: number): void => {
  db.prepare('DELETE FROM chat_messages WHERE user_id = ?').run(userId);
};

export function historyItem(r: ChatRow) {
  let links: ChatLink[] = [];
  // Links that don't parse, or aren't an array, become an empty list, so one bad row can't break
  // the whole history.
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
