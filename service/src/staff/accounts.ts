/*
 * Keeps staff accounts, their sign-in sessions and the audit trail of what staff do. A sign-in
 * looks the account up by phone or e-mail, checks the password against its stored hash and opens a
 * session whose random token is handed out once, while the database holds only its SHA-256. Later
 * requests present that token, which is hashed again to find a live session and also yields the
 * form token that sameToken can compare. Inactive accounts are left out of both lookups, so
 * deactivating one also stops its open sessions from resolving.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { verify } from '@node-rs/argon2';
import { hashPassword, normalisePhone } from '../accounts/index.js';
import { nowIso } from '../db/connection.js';
import { type Q, type Store, transaction } from '../db/store.js';

export interface StaffRow {
  id: number;
  name: string;
  phone: string | null;
  email: string | null;
  password_hash: string;
  is_active: number;
  created_at: string;
  last_login_at: string | null;
}

export const MIN_STAFF_PASSWORD = 12;

/** Why a staff password is refused, or undefined when it will do. */
export function staffPasswordProblem(password: string): string | undefined {
  if (password.length < MIN_STAFF_PASSWORD) return `The password must have at least ${MIN_STAFF_PASSWORD} characters.`;
  if (/^\d+$/.test(password)) return 'The password must not be only digits.';
  // The Set counts distinct characters: "abababababab" is long enough but has only 2, so it is
  // refused here.
  if (new Set(password).size < 4) return 'The password must not repeat one or two characters.';
  return undefined;
}

/**
 * An "@" decides which column is searched. E-mails are lowercased and phones normalised, so a
 * stored value must have the same form to be found.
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

/**
 * An unreadable identifier, an unknown one and an inactive account all give undefined, so the
 * caller cannot tell them apart.
 */
export async function findStaff(db: Q, identifier: string): Promise<StaffRow | undefined> {
  const id = readStaffIdentifier(identifier);
  if (!id) return undefined;
  return (await db.selectFrom('staff').selectAll().where(id.column, '=', id.value).where('is_active', '=', 1).executeTakeFirst()) as
    | StaffRow
    | undefined;
}

/**
 * Stores name, phone and e-mail exactly as given and does not apply staffPasswordProblem; the
 * caller validates and normalises first.
 */
export async function createStaff(
  db: Q,
  a: { name: string; phone?: string; email?: string; password: string },
): Promise<StaffRow> {
  const hash = await hashPassword(a.password);
  return (await db
    .insertInto('staff')
    .values({ name: a.name, phone: a.phone ?? null, email: a.email ?? null, password_hash: hash, created_at: nowIso() })
    .returningAll()
    .executeTakeFirstOrThrow()) as StaffRow;
}

export async function setStaffPassword(store: Store | Q, staffId: number, password: string): Promise<void> {
  // Hashing is deliberately slow, so it is done before the transaction opens rather than while it
  // is held.
  const hash = await hashPassword(password);
  await transaction(store, async (tx) => {
    await tx.updateTable('staff').set({ password_hash: hash }).where('id', '=', staffId).execute();
    // A new password signs every old session out.
    await tx.updateTable('staff_sessions').set({ revoked_at: nowIso() }).where('staff_id', '=', staffId).where('revoked_at', 'is', null).execute();
  });
}

/**
 * verify throws on a stored value that is not a readable hash; that counts as a wrong password.
 */
export async function checkStaffPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}

let dummy: Promise<string> | undefined;

/** Same work for an unknown account as for a known one, so timing tells nothing. */
export async function spendDummyCheck(password: string): Promise<false> {
  // The promise itself is kept, so simultaneous first calls share one hash and later ones pay only
  // for the verification, as with a real account.
  dummy ??= hashPassword(randomBytes(24).toString('base64url'));
  await checkStaffPassword(await dummy, password);
  return false;
}

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

export const newSecret = (): string => randomBytes(32).toString('base64url');

/**
 * Returns the plain token, which cannot be recovered from the stored hash afterwards. Both rows
 * use the same moment; 8 hours puts the expiry 28,800,000 ms after it.
 */
export async function createStaffSession(db: Q, staffId: number, hours: number): Promise<string> {
  const token = newSecret();
  const now = new Date();
  await db
    .insertInto('staff_sessions')
    .values({ token_hash: sha256(token), staff_id: staffId, created_at: now.toISOString(), expires_at: new Date(now.getTime() + hours * 3_600_000).toISOString() })
    .execute();
  await db.updateTable('staff').set({ last_login_at: now.toISOString() }).where('id', '=', staffId).execute();
  return token;
}

export interface StaffSession {
  sessionId: number;
  staff: StaffRow;
  /** The form token of this session. */
  csrf: string;
}

export async function resolveStaffSession(db: Q, token: string | undefined): Promise<StaffSession | undefined> {
  // 32 random bytes make 43 base64url characters without padding, so anything else is turned away
  // before a query.
  if (!token || !/^[A-Za-z0-9_-]{43}$/.test(token)) return undefined;
  const row = (await db
    .selectFrom('staff_sessions as s')
    .innerJoin('staff as st', 'st.id', 's.staff_id')
    .selectAll('st')
    .select('s.id as session_id')
    .where('s.token_hash', '=', sha256(token))
    .where('s.revoked_at', 'is', null)
    .where('s.expires_at', '>', nowIso())
    .where('st.is_active', '=', 1)
    .executeTakeFirst()) as (StaffRow & { session_id: number }) | undefined;
  if (!row) return undefined;
  // Takes the session's id out of the joined row, leaving the staff columns alone; password_hash
  // is still among them.
  const { session_id, ...staff } = row;
  return { sessionId: session_id, staff, csrf: formToken('session', token) };
}

export async function revokeStaffSession(db: Q, sessionId: number): Promise<void> {
  // Matching only unrevoked rows keeps the first revocation time when this is called twice.
  await db.updateTable('staff_sessions').set({ revoked_at: nowIso() }).where('id', '=', sessionId).where('revoked_at', 'is', null).execute();
}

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
 * missing detail or address as an empty string.
 */
export async function audit(
  db: Q,
  a: { staffId: number | null; action: string; paymentId?: number | null; detail?: string; address?: string },
): Promise<void> {
  await db
    .insertInto('staff_audit')
    .values({ staff_id: a.staffId, action: a.action, payment_id: a.paymentId ?? null, detail: a.detail ?? '', address: a.address ?? '', at: nowIso() })
    .execute();
}
