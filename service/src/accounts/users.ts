/*
 * Reads and creates account rows and shapes them for the app. Lookups depend on stored forms:
 * phones as +255 numbers, e-mail addresses and generated usernames in lower case, and a missing
 * address as NULL. Sign-in text is brought to the same forms before the query, and new accounts
 * get a username and referral code picked by checking the table for free ones.
 */
import type { UserRecord } from '@zelbo/contract';
import { type DB, nowIso } from '../db/connection.js';
import type { Lang } from '../http/i18n.js';
import { randomCode, uniqueCode } from '../lib/codes.js';
import { normalisePhone } from './phone.js';

export interface UserRow {
  id: number;
  username: string;
  full_name: string;
  phone: string;
  email: string | null;
  password_hash: string;
  phone_verified: number;
  email_verified: number;
  preferred_language: Lang;
  verify_channel: 'sms' | 'email';
  referral_code: string;
  is_active: number;
  date_joined: string;
}

/** The user record as the app receives it; never the hash or internal flags. */
export function userRecord(u: UserRow): UserRecord {
  // First word and the rest: "Asha Juma Mwinyi" gives "Asha" and "Juma Mwinyi"; an empty name
  // gives two empty strings.
  const parts = u.full_name.trim().split(/\s+/).filter(Boolean);
  return {
    id: u.id,
    username: u.username,
    full_name: u.full_name,
    first_name: parts[0] ?? '',
    last_name: parts.slice(1).join(' '),
    phone: u.phone,
    email: u.email ?? '',
    phone_verified: u.phone_verified === 1,
    email_verified: u.email_verified === 1,
    preferred_language: u.preferred_language,
    referral_code: u.referral_code,
    date_joined: u.date_joined,
  };
}

export const findUserById = (db: DB, id: number): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export const phoneTaken = (db: DB, phone: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone) !== undefined;

export const emailTaken = (db: DB, email: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE email = ?').get(email.toLowerCase()) !== undefined;

export type IdentifierKind = 'phone' | 'email' | 'username';

/** Decides how a sign-in identifier is read, and its stored form. */
export function readIdentifier(identifier: string): { kind: IdentifierKind; value: string } {
  const trimmed = identifier.trim();
  if (trimmed.includes('@')) return { kind: 'email', value: trimmed.toLowerCase() };
  // Tried before username; generated usernames start with a letter and hold no @, so they cannot
  // be taken for a phone or an address.
  const phone = normalisePhone(trimmed);
  if (phone) return { kind: 'phone', value: phone };
  return { kind: 'username', value: trimmed.toLowerCase() };
}

export function findUserByIdentifier(db: DB, kind: IdentifierKind, value: string): UserRow | undefined {
  const column = kind === 'phone' ? 'phone' : kind === 'email' ? 'email' : 'username';
  return db.prepare(`SELECT * FROM users WHERE ${column} = ? AND is_active = 1`).get(value) as UserRow | undefined;
}

/** "Asha Mwinyi" → "asha.mwinyi"; then "asha.mwinyi2", … while taken. Always starts with a letter. */
export function makeUsername(db: DB, fullName: string): string {
  const words = fullName
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  // The cut at 24 can fall just after the dot, when the first word has 23 letters, so a dot left
  // at the end is dropped.
  let base = words.slice(0, 2).join('.').slice(0, 24).replace(/\.$/, '');
  // "50 Asha" becomes user.50.asha, and a name with no Latin letters or digits becomes plain user.
  if (!/^[a-z]/.test(base)) base = `user${base ? '.' + base : ''}`.slice(0, 24);
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
  for (let n = 1; ; n++) {
    // The number is added after the cut, so a result can pass 24 characters. A free name stays
    // free only until another insert, hence the caller's transaction.
    const candidate = n === 1 ? base : `${base}${n}`;
    if (taken.get(candidate) === undefined) return candidate;
  }
}

export function makeReferralCode(db: DB): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE referral_code = ?');
  return uniqueCode(
    () => randomCode(6),
    (code) => taken.get(code) !== undefined,
  );
}

export interface NewUser {
  fullName: string;
  phone: string;
  email: string;
  passwordHash: string;
  preferredLanguage: Lang;
  verifyChannel: 'sms' | 'email';
  phoneVerified?: boolean;
}

/** Inserts the account with its generated username and referral code; the caller holds the transaction. */
export function insertUser(db: DB, u: NewUser): UserRow {
  const now = nowIso();
  // An empty address becomes NULL, since SQLite's unique constraints let many rows hold NULL but
  // only one hold ''.
  const info = db
    .prepare(
      `INSERT INTO users (username, full_name, phone, email, password_hash, phone_verified, preferred_language,
         verify_channel, referral_code, terms_accepted_at, date_joined)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      makeUsername(db, u.fullName),
      u.fullName,
      u.phone,
      u.email === '' ? null : u.email.toLowerCase(),
      u.passwordHash,
      u.phoneVerified ? 1 : 0,
      u.preferredLanguage,
      u.verifyChannel,
      makeReferralCode(db),
      now,
      now,
    );
  // Read back so that the row includes the new id and the columns the insert left to their
  // defaults.
  return findUserById(db, Number(info.lastInsertRowid))!;
}
