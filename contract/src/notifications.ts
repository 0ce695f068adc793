/*
 * Shapes the notification list both as it is asked for and as it is answered, with one row schema
 * feeding the answer.
 */
import * as z from "zod/mini";
import { queryFlag, queryInt } from "./fields.ts";

export const NotificationRecord = z.object({
  id: z.number(),
  kind: z.string(),
  title: z.string(),
  body: z.string(),
  link: z.string(),
  is_read: z.boolean(),
  read_at: z.nullable(z.string()),
  created_at: z.string(),
});
export type NotificationRecord = z.infer<typeof NotificationRecord>;

/**
 * Query values arrive as text: "25" becomes the number 25, "101" is refused, and an empty unread
 * reads as false.
 */
export const NotificationsQuery = z.object({
  page_size: z.optional(queryInt(1, 100, "pageSize")),
  unread: z.optional(queryFlag("unreadFlag")),
});

export const NotificationsAnswer = z.object({
  results: z.array(NotificationRecord),
  unread: z.number(),
  count: z.number(),
});
export type NotificationsAnswer = z.infer<typeof NotificationsAnswer>;
