import { createHash, randomBytes } from 'node:crypto';
import { type DB, nowIso } from '../db/connection.js';
import type { AuthContext, TokenResolver } from '../http/auth.js';

export const newToken = (): string => randomBytes(32).toString('base64url');

export const hashToken = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

/** Starts a session for the user and returns the token; only its hash is stored. */
export function createSession(db: DB, userId: number, device: string): string {
  const token = newToken();
  const now = nowIso();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, device, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, device.slice(0, 100), now, now);
  return token;
}

export function makeTokenResolver(db: DB): TokenResolver {
  const find = db.prepare(`
    SELECT s.id AS sessionId, s.user_id AS userId
    FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.token_hash = ? AND s.revoked_at IS NULL AND u.is_active = 1`);
  const touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?');
  return (token) => {
    const row = find.get(hashToken(token)) as AuthContext | undefined;
    if (row) touch.run(nowIso(), row.sessionId);
    return row;
  };
}

export function revokeSession(db: DB, sessionId: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(nowIso(), sessionId);
}
