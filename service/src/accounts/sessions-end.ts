import { type DB, nowIso } from '../db/connection.js';

/** Signs the user out everywhere, except (when given) the session making the request. */
export function endAllSessions(db: DB, userId: number, exceptSessionId?: number): number {
  const at = nowIso();
  if (exceptSessionId === undefined) {
    return db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(at, userId).changes;
  }
  return db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL')
    .run(at, userId, exceptSessionId).changes;
}
