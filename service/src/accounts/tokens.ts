import { createHash, randomBytes } from 'node:crypto';
import { type DB, nowIso } from '../db/connection.js';
import type { AuthContext, TokenResolver } from '../http/auth.js';

export const newToken = (): string => randomBytes(32).toString('base64url');

export const hashToken = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

/** The last-used time is written at most this often: every request writing it would cost a disk write. */
export const TOUCH_INTERVAL_MS = 60_000;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Starts a session for the user and returns the token; only its hash is stored. */
export function createSession(db: DB, userId: number, device: string): string {
  const token = newToken();
  const now = nowIso();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, device, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, device.slice(0, 100), now, now);
  return token;
}

/** Finds the session of a token; one idle for longer than `idleDays` has ended. */
export function makeTokenResolver(db: DB, idleDays = 60, now: () => number = Date.now): TokenResolver {
  const find = db.prepare(`
    SELECT s.id AS sessionId, s.user_id AS userId, s.last_used_at AS lastUsed
    FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.token_hash = ? AND s.revoked_at IS NULL AND u.is_active = 1 AND s.last_used_at > ?`);
  const touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ? AND last_used_at < ?');
  return (token) => {
    const at = now();
    const row = find.get(hashToken(token), new Date(at - idleDays * DAY_MS).toISOString()) as
      | (AuthContext & { lastUsed: string })
      | undefined;
    if (!row) return undefined;
    if (at - Date.parse(row.lastUsed) >= TOUCH_INTERVAL_MS) {
      touch.run(new Date(at).toISOString(), row.sessionId, new Date(at - TOUCH_INTERVAL_MS).toISOString());
    }
    return { userId: row.userId, sessionId: row.sessionId };
  };
}

export function revokeSession(db: DB, sessionId: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(nowIso(), sessionId);
}

/** Signs the user out everywhere (after a password change or reset), but for the session given. */
export function endAllSessions(db: DB, userId: number, exceptSessionId?: number): number {
  return db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?')
    .run(nowIso(), userId, exceptSessionId ?? null).changes;
}
