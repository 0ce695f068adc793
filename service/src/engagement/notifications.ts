import type { FastifyPluginAsync } from 'fastify';
import { type DB, nowIso } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid } from '../http/errors.js';
import { msg } from '../http/i18n.js';
import { objectBody, queryText } from '../http/input.js';

const NM = {
  pageSize: msg('Enter a whole number from 1 to 100.', 'Weka namba kamili kutoka 1 hadi 100.'),
  ids: msg('Send a list of up to 100 notification ids.', 'Tuma orodha ya namba za taarifa zisizozidi 100.'),
  unread: msg('Use 1 or true for unread only, 0 or false for all.', 'Tumia 1 au true kwa ambazo hazijasomwa tu, 0 au false kwa zote.'),
};

interface NotificationRow {
  id: number;
  kind: string;
  title: string;
  body: string;
  link: string;
  read_at: string | null;
  created_at: string;
}

export interface NewNotification {
  kind?: string;
  title: string;
  body?: string;
  link?: string;
  readAt?: string | null;
  createdAt?: string;
}

export function addNotification(db: DB, userId: number, n: NewNotification): number {
  const info = db
    .prepare(
      'INSERT INTO notifications (user_id, kind, title, body, link, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(userId, n.kind ?? 'info', n.title, n.body ?? '', n.link ?? '', n.readAt ?? null, n.createdAt ?? nowIso());
  return Number(info.lastInsertRowid);
}

const record = (n: NotificationRow) => ({
  id: n.id,
  kind: n.kind,
  title: n.title,
  body: n.body,
  link: n.link,
  is_read: n.read_at !== null,
  read_at: n.read_at,
  created_at: n.created_at,
});

function readIds(body: Record<string, unknown>): number[] | undefined {
  if (!('ids' in body) || body.ids === undefined || body.ids === null) return undefined;
  const ids = body.ids;
  const ok = Array.isArray(ids) && ids.length <= 100 && ids.every((id) => Number.isSafeInteger(id) && (id as number) > 0);
  if (!ok) throw invalid({ ids: [NM.ids] });
  return ids as number[];
}

function readQuery(query: unknown): { pageSize: number; unreadOnly: boolean } {
  const size = queryText(query, 'page_size');
  const unread = queryText(query, 'unread')?.trim().toLowerCase();
  const errors: Parameters<typeof invalid>[0] = {};
  let pageSize = 20;
  if (size !== undefined) {
    pageSize = /^\d{1,3}$/.test(size.trim()) ? Number(size.trim()) : 0;
    if (pageSize < 1 || pageSize > 100) errors.page_size = [NM.pageSize];
  }
  let unreadOnly = false;
  if (unread !== undefined && unread !== '') {
    if (unread === '1' || unread === 'true') unreadOnly = true;
    else if (unread !== '0' && unread !== 'false') errors.unread = [NM.unread];
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return { pageSize, unreadOnly };
}

export const notificationRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, requireAuth }) => {
  const unreadCount = db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL');
  const total = db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?');
  const latest = db.prepare(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
  );
  const latestUnread = db.prepare(
    'SELECT * FROM notifications WHERE user_id = ? AND read_at IS NULL ORDER BY created_at DESC, id DESC LIMIT ?',
  );

  const page = (userId: number, pageSize: number, unreadOnly: boolean) => {
    const unread = (unreadCount.get(userId) as { n: number }).n;
    const rows = (unreadOnly ? latestUnread : latest).all(userId, pageSize) as NotificationRow[];
    return {
      results: rows.map(record),
      unread,
      count: unreadOnly ? unread : (total.get(userId) as { n: number }).n,
    };
  };

  app.get('/notifications/', { preHandler: requireAuth }, async (req) => {
    const { pageSize, unreadOnly } = readQuery(req.query);
    return page(authOf(req).userId, pageSize, unreadOnly);
  });

  const markSome = db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND id = ? AND read_at IS NULL');
  const markAll = db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL');

  // A body with "ids" marks those (another user's ids change nothing); an empty body marks all.
  app.post('/notifications/', { preHandler: requireAuth }, async (req) => {
    const ids = readIds(objectBody(req.body));
    const userId = authOf(req).userId;
    const at = nowIso();
    db.transaction(() => {
      if (ids === undefined) markAll.run(at, userId);
      else for (const id of ids) markSome.run(at, userId, id);
    })();
    return page(userId, 50, false);
  });
};
