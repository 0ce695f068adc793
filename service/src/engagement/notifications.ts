import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type DB, nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { insertNotification } from './repo.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { declare } from '../http/contract.js';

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

/** Adds a notification for the user, in the caller's transaction when it is one. */
export function notify(db: Q, userId: number, n: NewNotification): Promise<number> {
  return insertNotification(db, {
    userId,
    kind: n.kind ?? 'info',
    title: n.title,
    body: n.body ?? '',
    link: n.link ?? '',
    readAt: n.readAt ?? null,
    createdAt: n.createdAt ?? nowIso(),
  });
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

export const notificationRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, requireAuth }) => {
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

  app.get(routes.notifications.path, { schema: declare(routes.notifications), preValidation: requireAuth }, async (req) => {
    const { page_size: pageSize = 20, unread: unreadOnly = false } = req.query;
    return page(authOf(req).userId, pageSize, unreadOnly);
  });

  const markSome = db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND id = ? AND read_at IS NULL');
  const markAll = db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL');

  // A body with "ids" marks those (another user's ids change nothing); an empty body marks all.
  app.post(routes.markNotifications.path, { schema: declare(routes.markNotifications), preValidation: requireAuth }, async (req) => {
    const ids = req.body.ids ?? undefined;
    const userId = authOf(req).userId;
    const at = nowIso();
    db.transaction(() => {
      if (ids === undefined) markAll.run(at, userId);
      else for (const id of ids) markSome.run(at, userId, id);
    })();
    return page(userId, 50, false);
  });
};
