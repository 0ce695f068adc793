import type { UserRecord } from '@zelbo/contract';
import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import { randomInt } from 'node:crypto';
import { randomCode, uniqueCodeAsync } from '../lib/codes.js';
import { savepointed } from '../db/savepoint.js';
import { isUniqueViolation } from '../db/store.js';
import { activeUserBy, type UserRow, insertUserRow, userById, userExists } from './repo.js';
import { normalisePhone } from './phone.js';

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

export const findUserById = (db: Q, id: number): Promise<UserRow | undefined> => userById(db, id);

export const phoneTaken = (db: Q, phone: string): Promise<boolean> => userExists(db, 'phone', phone);

export const emailTaken = (db: Q, email: string): Promise<boolean> => userExists(db, 'email', email.toLowerCase());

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

export function findUserByIdentifier(db: Q, kind: IdentifierKind, value: string): Promise<UserRow | undefined> {
  return activeUserBy(db, kind, value);
}

function usernameBase(fullName: string): string {
  const words = fullName
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  const base = words.slice(0, 2).join('.').slice(0, 24).replace(/\.$/, '');
  return /^[a-z]/.test(base) ? base : `user${base ? '.' + base : ''}`.slice(0, 24);
}

/**
 * "Asha Mwinyi" → "asha.mwinyi"; then "asha.mwinyi2", … while taken. Always starts with a letter.
 * `clash` > 0: that many tries already lost to simultaneous sign-ups with the same name, which all see
 * the same next number; the number then gets random digits, more with every clash, so the racers part.
 */
export async function makeUsername(db: Q, fullName: string, clash = 0): Promise<string> {
  const base = usernameBase(fullName);
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? base : `${base}${n}`;
    if (await userExists(db, 'username', candidate)) continue;
    if (clash === 0) return candidate;
    const digits = String(randomInt(10 ** Math.min(clash + 2, 12))).padStart(Math.min(clash + 2, 12), '0');
    const wider = `${candidate}${digits}`;
    if (!(await userExists(db, 'username', wider))) return wider;
  }
}

export function makeReferralCode(db: Q): Promise<string> {
  return uniqueCodeAsync(
    () => randomCode(6),
    (code) => userExists(db, 'referral_code', code),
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

/** Tries before a sign-up gives up on a clash of its referral code (random, so a clash is already rare). */
const CODE_TRIES = 5;
/** Tries of the username: each clash widens its random part, so this is never reached in practice. */
const NAME_TRIES = 40;

/**
 * Inserts the account with its generated username and referral code. A name or code taken by a
 * simultaneous registration fails on its unique constraint and is tried again with another one.
 */
export async function insertUser(db: Q, u: NewUser): Promise<UserRow> {
  const now = nowIso();
  let nameClashes = 0;
  let codeClashes = 0;
  for (;;) {
    const username = await makeUsername(db, u.fullName, nameClashes);
    const referralCode = await makeReferralCode(db);
    try {
      const id = await savepointed(db, () =>
        insertUserRow(db, {
          username,
          full_name: u.fullName,
          phone: u.phone,
          email: u.email === '' ? null : u.email.toLowerCase(),
          password_hash: u.passwordHash,
          phone_verified: u.phoneVerified ? 1 : 0,
          preferred_language: u.preferredLanguage,
          verify_channel: u.verifyChannel,
          referral_code: referralCode,
          terms_accepted_at: now,
          date_joined: now,
        }),
      );
      return (await findUserById(db, id))!;
    } catch (err) {
      if (!isUniqueViolation(err)) throw err;
      const text = String((err as Error).message);
      if (/username/.test(text) && ++nameClashes < NAME_TRIES) continue;
      if (/referral_code/.test(text) && ++codeClashes < CODE_TRIES) continue;
      throw err;
    }
  }
}

export type { UserRow } from './repo.js';
