/*
 * Writes notifications for other modules and serves the user's list of them. Both routes answer
 * through the same page helper, so the client gets fresh rows and counts after marking as well as
 * after reading. A notification is unread exactly while its read_at is null.
 */
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { countNotifications, insertNotification, latestNotifications, markRead } from './repo.js';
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

/** Adds a notification for the user, in the caller's transaction when it is one. */
export function notify(db: Q, userId: number, n: NewNotification): Promise<number> {
  // Only missing or null fields get a default; an empty string is stored as given. Passing readAt
  // stores a notification that is read from the start.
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

export const notificationRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, requireAuth }) => {
  const db = store.db;
  const page = async (userId: number, pageSize: number, unreadOnly: boolean) => {
    // With unreadOnly the total is not queried, because the unread count already is the total of
    // that list.
    const [unread, rows, total] = await Promise.all([
      countNotifications(db, userId, true),
      latestNotifications(db, userId, pageSize, unreadOnly) as Promise<NotificationRow[]>,
      unreadOnly ? Promise.resolve(0) : countNotifications(db, userId, false),
    ]);
    // count covers the whole list and not just this page: with 12 notifications, 3 of them unread,
    // it is 12, or 3 for unreadOnly.
    return { results: rows.map(record), unread, count: unreadOnly ? unread : total };
  };

  app.get(routes.notifications.path, { schema: declare(routes.notifications), preValidation: requireAuth }, async (req) => {
    const { page_size: pageSize = 20, unread: unreadOnly = false } = req.query;
    return page(authOf(req).userId, pageSize, unreadOnly);
  });

  // A body with "ids" marks those (another user's ids change nothing); an empty body marks all.
  app.post(routes.markNotifications.path, { schema: declare(routes.markNotifications), preValidation: requireAuth }, async (req) => {
    // Null becomes undefined, which markRead takes as all; an empty list stays a list and marks
    // nothing.
    const ids = req.body.ids ?? undefined;
    const userId = authOf(req).userId;
    // Must finish before page runs, or the answer could still count these as unread.
    await markRead(db, userId, nowIso(), ids);
    return page(userId, 50, false);
  });
};
