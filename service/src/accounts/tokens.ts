import { createHash, randomBytes } from 'node:crypto';
import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { insertSession, liveSession, revokeSessionRow, revokeUserSessions, touchSession, type UserRow } from './repo.js';
import type { AuthContext, TokenResolver } from '../http/auth.js';

export const newToken = (): string => randomBytes(32).toString('base64url');

export const hashToken = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

/** The last-used time is written at most this often: every request writing it would cost a disk write. */
export const TOUCH_INTERVAL_MS = 60_000;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Starts a session for the user and returns the token; only its hash is stored. */
export async function createSession(db: Q, userId: number, device: string): Promise<string> {
  const token = newToken();
  await insertSession(db, { tokenHash: hashToken(token), userId, device: device.slice(0, 100), at: nowIso() });
  return token;
}

/** Finds the session of a token; one idle for longer than `idleDays` has ended. */
export function makeTokenResolver(db: Q, idleDays = 60, now: () => number = Date.now): TokenResolver {
  return async (token) => {
    const at = now();
    const row = await liveSession(db, hashToken(token), new Date(at - idleDays * DAY_MS).toISOString());
    if (!row) return undefined;
    if (at - Date.parse(row.lastUsed) >= TOUCH_INTERVAL_MS) {
      await touchSession(db, row.sessionId, new Date(at).toISOString(), new Date(at - TOUCH_INTERVAL_MS).toISOString());
    }
    const auth = { userId: row.userId, sessionId: row.sessionId };
    sessionUsers.set(auth, row.user);
    return auth;
  };
}

const sessionUsers = new WeakMap<AuthContext, UserRow>();

/** The user's row as the session lookup of this request read it (one query less for routes about the user). */
export const userOfSession = (auth: AuthContext): UserRow | undefined => sessionUsers.get(auth);

export async function revokeSession(db: Q, sessionId: number): Promise<void> {
  await revokeSessionRow(db, sessionId, nowIso());
}

/** Signs the user out everywhere (after a password change or reset), but for the session given. */
export function endAllSessions(db: Q, userId: number, exceptSessionId?: number): Promise<number> {
  return revokeUserSessions(db, userId, nowIso(), exceptSessionId);
}
