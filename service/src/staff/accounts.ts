/*
 * Keeps staff accounts, their passwords and their console sessions in the database. An identifier
 * is normalised to a phone or e-mail, looked up among active accounts, and its password checked
 * against the stored hash. A session then hands out a random token whose SHA-256 hash alone is
 * stored, so later requests are matched by hashing the token they bring. The form token is derived
 * from that same token and needs no column of its own. Sessions are ended by stamping revoked_at,
 * not by deleting rows.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { verify } from '@node-rs/argon2';
import { hashPassword, normalisePhone } from '../accounts/index.js';
import { type DB, nowIso } from '../db/connection.js';

export interface StaffRow {
  id: number;
  name: string;
  phone: string | null;
  email: string | null;
  password_hash: string;
  /**
   * 1 for an account that may sign in. findStaff and resolveStaffSession both test it, so clearing
   * it also stops sessions that are already open.
   */
  is_active: number;
  created_at: string;
  last_login_at: string | null;
}

export const MIN_STAFF_PASSWORD = 12;

/** Why a staff password is refused, or undefined when it will do. */
export function staffPasswordProblem(password: string): string | undefined {
  if (password.length < MIN_STAFF_PASSWORD) return `The password must have at least ${MIN_STAFF_PASSWORD} characters.`;
  if (/^\d+$/.test(password)) return 'The password must not be only digits.';
  // Counts distinct characters: "abcabcabcabc" has three and is refused, while four different ones
  // are enough.
  if (new Set(password).size < 4) return 'The password must not repeat one or two characters.';
  return undefined;
}

/**
 * An "@" decides which kind it is, so a mistyped e-mail is never tried as a phone number. Rows
 * must be stored in the form returned here, lower case for e-mails, or findStaff will not match
 * them.
 */
export function readStaffIdentifier(input: string): { column: 'phone' | 'email'; value: string } | undefined {
  const trimmed = input.trim();
  if (trimmed.includes('@')) {
    const email = trimmed.toLowerCase();
    return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 254 ? { column: 'email', value: email } : undefined;
  }
  const phone = normalisePhone(trimmed);
  return phone ? { column: 'phone', value: phone } : undefined;
}

export function findStaff(db: DB, identifier: string): StaffRow | undefined {
  const id = readStaffIdentifier(identifier);
  if (!id) return undefined;
  // Only the two literal column names can reach the SQL text; the typed value is bound. A
  // deactivated account gives undefined, just like an unknown one.
  return db.prepare(`SELECT * FROM staff WHERE ${id.column} = ? AND is_active = 1`).get(id.value) as StaffRow | undefined;
}

/**
 * Stores phone and email as given and does not judge the password: callers run readStaffIdentifier
 * and staffPasswordProblem first.
 */
export async function createStaff(
  db: DB,
  a: { name: string; phone?: string; email?: string; password: string },
): Promise<StaffRow> {
  const hash = await hashPassword(a.password);
  const info = db
    .prepare('INSERT INTO staff (name, phone, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(a.name, a.phone ?? null, a.email ?? null, hash, nowIso());
  return db.prepare('SELECT * FROM staff WHERE id = ?').get(Number(info.lastInsertRowid)) as StaffRow;
}

export async function setStaffPassword(db: DB, staffId: number, password: string): Promise<void> {
  // Hashed before the transaction opens, because its callback runs synchronously and cannot await.
  const hash = await hashPassword(password);
  db.transaction(() => {
    db.prepare('UPDATE staff SET password_hash = ? WHERE id = ?').run(hash, staffId);
    // A new password signs every old session out.
    db.prepare('UPDATE staff_sessions SET revoked_at = ? WHERE staff_id = ? AND revoked_at IS NULL').run(nowIso(), staffId);
  })();
}

/**
 * verify throws on a stored value it cannot parse; that counts as a wrong password instead of
 * failing the request.
 */
export async function checkStaffPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}

/**
 * Holds the promise, not the finished hash, so calls that arrive together share one hashing. Made
 * on first use and kept for the life of the process.
 */
let dummy: Promise<string> | undefined;

/** Same work for an unknown account as for a known one, so timing tells nothing. */
export async function spendDummyCheck(password: string): Promise<false> {
  dummy ??= hashPassword(randomBytes(24).toString('base64url'));
  await checkStaffPassword(await dummy, password);
  return false;
}

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/**
 * 32 bytes are 256 bits, which base64url writes as 43 characters without padding.
 * resolveStaffSession expects exactly that length.
 */
export const newSecret = (): string => randomBytes(32).toString('base64url');

/**
 * The returned token is the one chance to hand it out, since the table gets only its hash. The end
 * is fixed here: 8 hours adds 28,800,000 ms to now, and resolving a session does not extend it.
 */
export function createStaffSession(db: DB, staffId: number, hours: number): string {
  const token = newSecret();
  const now = new Date();
  db.prepare('INSERT INTO staff_sessions (token_hash, staff_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    staffId,
    now.toISOString(),
    new Date(now.getTime() + hours * 3_600_000).toISOString(),
  );
  db.prepare('UPDATE staff SET last_login_at = ? WHERE id = ?').run(now.toISOString(), staffId);
  return token;
}

export interface StaffSession {
  sessionId: number;
  staff: StaffRow;
  /** The form token of this session. */
  csrf: string;
}

/**
 * The shape test turns away malformed cookies before any query. Expiry is compared as text, which
 * follows time order only while both sides use the same ISO form.
 */
export function resolveStaffSession(db: DB, token: string | undefined): StaffSession | undefined {
  if (!token || !/^[A-Za-z0-9_-]{43}$/.test(token)) return undefined;
  const row = db
    .prepare(
      `SELECT s.id AS session_id, st.* FROM staff_sessions s JOIN staff st ON st.id = s.staff_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ? AND st.is_active = 1`,
    )
    .get(sha256(token), nowIso()) as (StaffRow & { session_id: number }) | undefined;
  if (!row) return undefined;
  // Both tables have an id, so the session's is selected under another name and split off, leaving
  // staff.id as the account's.
  const { session_id, ...staff } = row;
  return { sessionId: session_id, staff, csrf: formToken('session', token) };
}

/**
 * A session already revoked keeps its first time.
 */
export const revokeStaffSession = (db: DB, sessionId: number): void => {
  db.prepare('UPDATE staff_sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(nowIso(), sessionId);
};

/**
 * The hidden form field that goes with a cookie value. Only a page that could read the
 * HttpOnly cookie's value (none) or our own page can know it.
 */
export const formToken = (purpose: string, cookieValue: string): string =>
  createHash('sha256').update(`${purpose}\0${cookieValue}`).digest('base64url');

export function sameToken(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * staffId may be null for an event tied to no account. A missing payment is stored as null, but
 * missing detail or address as "".
 */
export function audit(
  db: DB,
  a: { staffId: number | null; action: string; paymentId?: number | null; detail?: string; address?: string },
): void {
  db.prepare('INSERT INTO staff_audit (staff_id, action, payment_id, detail, address, at) VALUES (?, ?, ?, ?, ?, ?)').run(
    a.staffId,
    a.action,
    a.paymentId ?? null,
    a.detail ?? '',
    a.address ?? '',
    nowIso(),
  );
}
