/*
 * Reads and writes the tables behind accounts: users, sessions, one-time codes, and the wider set
 * touched when an account is deleted. Functions take the connection or transaction from the caller
 * and open none themselves, so steps that must hold together, such as those of deleteAccountRows,
 * need a transaction around them. Times also come from the caller. Several updates carry their
 * precondition in the WHERE clause, and some report from the number of changed rows whether they
 * took effect, which settles races without a separate read.
 */
import { type Insertable, sql } from 'kysely';
import type { UsersTable } from '../db/schema.js';
import { prepared } from '../db/prepared.js';
import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';

/** The queries of accounts and sessions. */

export interface UserRow {
  id: number;
  username: string;
  full_name: string;
  phone: string;
  /**
   * null when there is no address, not "": a unique column accepts many nulls but only one empty
   * string.
   */
  email: string | null;
  password_hash: string;
  /**
   * Flags are numbers, 1 for yes and 0 for no, here and in `email_verified` and `is_active`;
   * userRecord turns the two verified flags into booleans.
   */
  phone_verified: number;
  email_verified: number;
  preferred_language: Lang;
  verify_channel: 'sms' | 'email';
  referral_code: string;
  is_active: number;
  date_joined: string;
}

const userByIdQuery = prepared((db, a: { id: number }) => db.selectFrom('users').selectAll().where('id', '=', a.id));

export const userById = (db: Q, id: number): Promise<UserRow | undefined> =>
  userByIdQuery.first(db, { id }) as Promise<UserRow | undefined>;

/**
 * Inactive accounts count as well, unlike in activeUserBy: their rows still hold the value under
 * the unique constraint. `exceptId` leaves out the user's own row when they edit their profile.
 */
export async function userExists(db: Q, column: 'phone' | 'email' | 'username' | 'referral_code', value: string, exceptId?: number) {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where(column, '=', value)
    .$if(exceptId !== undefined, (qb) => qb.where('id', '<>', exceptId!))
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * An inactive account reads as no account at all, so it can neither sign in nor act as a referrer.
 */
export const activeUserBy = (db: Q, column: 'phone' | 'email' | 'username' | 'referral_code', value: string) =>
  db.selectFrom('users').selectAll().where(column, '=', value).where('is_active', '=', 1).executeTakeFirst() as Promise<
    UserRow | undefined
  >;

/**
 * A unique violation passes straight to the caller; insertUser depends on that to try again with
 * another username or referral code.
 */
export async function insertUserRow(db: Q, row: Insertable<UsersTable>): Promise<number> {
  const { id } = await db.insertInto('users').values(row).returning('id').executeTakeFirstOrThrow();
  return id;
}

export async function markLogin(db: Q, userId: number, at: string): Promise<void> {
  await db.updateTable('users').set({ last_login_at: at }).where('id', '=', userId).execute();
}

/**
 * `last_used_at` starts at the creation time, so a session that has not been used yet already
 * passes the idle test of liveSession.
 */
export async function insertSession(db: Q, s: { tokenHash: string; userId: number; device: string; at: string }) {
  await db
    .insertInto('sessions')
    .values({ token_hash: s.tokenHash, user_id: s.userId, device: s.device, created_at: s.at, last_used_at: s.at })
    .execute();
}

// Every signed-in request looks its session up: built once.
const liveSessionQuery = prepared((db, a: { tokenHash: string; usedAfter: string }) =>
  db
    .selectFrom('sessions as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .selectAll('u')
    .select(['s.id as sessionId', 's.user_id as userId', 's.last_used_at as lastUsed'])
    .where('s.token_hash', '=', a.tokenHash)
    .where('s.revoked_at', 'is', null)
    .where('u.is_active', '=', 1)
    .where('s.last_used_at', '>', a.usedAfter),
);

/** A live session of an active user, used since `usedAfter`, with the user's row. */
export async function liveSession(db: Q, tokenHash: string, usedAfter: string) {
  const row = await liveSessionQuery.first(db, { tokenHash, usedAfter });
  if (!row) return undefined;
  // The join returns one flat row. The aliases keep the session's id from overwriting the user's
  // `id`, and taking them off here leaves exactly the user's columns.
  const { sessionId, userId, lastUsed, ...user } = row;
  return { sessionId, userId, lastUsed, user: user as UserRow };
}

/**
 * The age test is repeated in the WHERE clause so that simultaneous requests write once. With
 * `olderThan` 60 seconds back, the first request moves the time to now, and the second finds no
 * row old enough.
 */
const touchSessionQuery = prepared((db, a: { sessionId: number; at: string; olderThan: string }) =>
  db.updateTable('sessions').set({ last_used_at: a.at }).where('id', '=', a.sessionId).where('last_used_at', '<', a.olderThan),
);

export async function touchSession(db: Q, sessionId: number, at: string, olderThan: string): Promise<void> {
  await touchSessionQuery.run(db, { sessionId, at, olderThan });
}

export async function revokeSessionRow(db: Q, sessionId: number, at: string): Promise<void> {
  // A session already revoked keeps its first revocation time.
  await db.updateTable('sessions').set({ revoked_at: at }).where('id', '=', sessionId).where('revoked_at', 'is', null).execute();
}

/**
 * Without `exceptSessionId` every open session of the user ends. The result counts the sessions
 * ended by this call, not those revoked before.
 */
export async function revokeUserSessions(db: Q, userId: number, at: string, exceptSessionId?: number): Promise<number> {
  const result = await db
    .updateTable('sessions')
    .set({ revoked_at: at })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .$if(exceptSessionId !== undefined, (qb) => qb.where('id', '<>', exceptSessionId!))
    .executeTakeFirst();
  // Kysely reports the count as a bigint.
  return Number(result.numUpdatedRows);
}

/**
 * Leaves sessions as they are: a caller that wants the others ended must do so itself, as the
 * password change does in the same transaction.
 */
export async function setPassword(db: Q, userId: number, hash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
}

export async function markVerified(db: Q, userId: number, channel: 'sms' | 'email'): Promise<void> {
  await db
    .updateTable('users')
    .set(channel === 'sms' ? { phone_verified: 1 } : { email_verified: 1 })
    .where('id', '=', userId)
    .execute();
}

/**
 * A key left undefined keeps its column.
 */
export interface ProfileUpdate {
  fullName?: string;
  /** a new phone number: no longer verified */
  phone?: string;
  /** a new address ("" removes it: codes go by SMS again) */
  email?: string;
  language?: 'en' | 'sw';
}

/**
 * Doesn't compare with the stored row: a phone equal to the current one would still lose its
 * verified flag, so callers pass only real changes.
 */
export async function updateProfile(db: Q, userId: number, c: ProfileUpdate): Promise<void> {
  const set: Record<string, unknown> = {};
  if (c.fullName !== undefined) set.full_name = c.fullName;
  if (c.phone !== undefined) Object.assign(set, { phone: c.phone, phone_verified: 0 });
  if (c.email !== undefined) {
    // "" becomes null here, the stored form of having no address.
    Object.assign(set, { email: c.email || null, email_verified: 0 });
    if (!c.email) set.verify_channel = 'sms';
  }
  if (c.language !== undefined) set.preferred_language = c.language;
  // An UPDATE that sets no column is not valid SQL, so an empty change ends here.
  if (Object.keys(set).length === 0) return;
  await db.updateTable('users').set(set).where('id', '=', userId).execute();
}

// One-time codes.

export const recentCodeTimes = (db: Q, destinationKey: string, since: string) =>
  db
    .selectFrom('one_time_codes')
    .select(['created_at', 'purpose'])
    .where('destination_key', '=', destinationKey)
    .where('created_at', '>', since)
    .orderBy('created_at', 'desc')
    .execute();

/** The user's verification codes for this contact that can still be typed, newest first. */
export const liveVerifyCodes = (
  db: Q,
  userId: number,
  channel: string,
  destinationKey: string,
  now: string,
  maxAttempts: number,
  limit: number,
) =>
  db
    .selectFrom('one_time_codes')
    .selectAll()
    .where('user_id', '=', userId)
    .where('purpose', '=', 'verify')
    .where('channel', '=', channel)
    .where('destination_key', '=', destinationKey)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .where('attempts', '<', maxAttempts)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();

/**
 * Stores the row with an empty `code_hash` and returns its id, which setCodeHash takes to fill the
 * hash in.
 */
export async function insertCodeRow(
  db: Q,
  c: {
    /**
     * A row without a user can be stored, but resetCodeByTicket does not return it, so its ticket
     * reads as unknown.
     */
    userId: number | null;
    purpose: string;
    channel: string;
    destinationKey: string;
    ticketHash: string | null;
    at: string;
    expiresAt: string;
  },
): Promise<number> {
  const row = await db
    .insertInto('one_time_codes')
    .values({
      user_id: c.userId,
      purpose: c.purpose,
      channel: c.channel,
      destination_key: c.destinationKey,
      code_hash: '',
      ticket_hash: c.ticketHash,
      created_at: c.at,
      expires_at: c.expiresAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function setCodeHash(db: Q, id: number, hash: string): Promise<void> {
  await db.updateTable('one_time_codes').set({ code_hash: hash }).where('id', '=', id).execute();
}

/**
 * Expiry, use and spent tries are not looked at, so a row found here may be dead; countCodeTry
 * tests all three.
 */
export const resetCodeByTicket = (db: Q, ticketHash: string) =>
  db
    .selectFrom('one_time_codes')
    .selectAll()
    .where('ticket_hash', '=', ticketHash)
    .where('purpose', '=', 'reset')
    .where('user_id', 'is not', null)
    .executeTakeFirst();

/** Counts one try, only while tries remain and the code lives; whether it was counted. */
export async function countCodeTry(db: Q, id: number, maxAttempts: number, now: string): Promise<boolean> {
  // Test and increment are one statement, so parallel guesses can't pass the limit: with
  // `maxAttempts` 5 and 4 tries counted, the first of two raises it to 5 and the second changes no
  // row and gets false.
  const r = await db
    .updateTable('one_time_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .where('attempts', '<', maxAttempts)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

/**
 * Marks the code as used, once: of two simultaneous calls only one changes the row and gets true.
 * Expiry is not tested here.
 */
export async function useCode(db: Q, id: number, now: string): Promise<boolean> {
  const r = await db
    .updateTable('one_time_codes')
    .set({ used_at: now })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

export interface AccountFiles {
  photos: string[];
  attachments: string[];
}

/**
 * Removes the account in one transaction (see deleteAccount for what goes and what stays) and
 * answers the names of its stored files, to remove once it has committed.
 */
export async function deleteAccountRows(db: Q, userId: number, placeholderName: string, at: string): Promise<AccountFiles> {
  // Made at the first deletion: no personal data, and it can never sign in.
  await db
    .insertInto('users')
    .values({
      username: placeholderName,
      full_name: '',
      phone: '+255000000000',
      email: null,
      password_hash: '!',
      is_active: 0,
      referral_code: '~DELETED',
      date_joined: at,
    })
    .onConflict((oc) => oc.doNothing())
    .execute();
  // Read by name because the insert yields no row when the placeholder already exists.
  const { id: placeholder } = await db.selectFrom('users').select('id').where('username', '=', placeholderName).executeTakeFirstOrThrow();
  const photos = (
    await db.selectFrom('cvs').select('photo_file').where('user_id', '=', userId).where('photo_file', 'is not', null).execute()
  ).map((r) => r.photo_file!);
  // Collected while the tickets still lead from this user to the files.
  const attachments = (
    await db
      .selectFrom('ticket_attachments as a')
      .innerJoin('ticket_messages as m', 'm.id', 'a.message_id')
      .innerJoin('tickets as t', 't.id', 'm.ticket_id')
      .select('a.stored_name')
      .where('t.user_id', '=', userId)
      .execute()
  ).map((r) => r.stored_name);
  // The number is needed for the search below, and the user's row is gone by the end.
  const person = await db.selectFrom('users').select('phone').where('id', '=', userId).executeTakeFirst();
  // The books keep the discount as amounts and the code's text; the person's own codes go.
  await db
    .updateTable('payments')
    .set({ discount_code_id: null })
    .where('discount_code_id', 'in', (eb) => eb.selectFrom('discount_codes').select('id').where('user_id', '=', userId))
    .execute();
  // What the networks told us about their payments names the payer: the amount and ID stay.
  await db
    .updateTable('payment_evidence')
    .set({ payer: '' })
    .where('payment_id', 'in', (eb) => eb.selectFrom('payments').select('id').where('user_id', '=', userId))
    .execute();
  // +255712345678 gives 712345678, the part shared by 0712 345 678 and 255712345678, so a payer
  // written in either form is found, even on evidence not tied to one of the user's payments.
  const national = person?.phone.replace(/\D/g, '').slice(-9);
  // A shorter tail could match other people's payers, and an empty one would match every row.
  if (national && national.length === 9) {
    await db
      .updateTable('payment_evidence')
      .set({ payer: '' })
      .where(sql<string>`replace(replace(payer, ' ', ''), '-', '')`, 'like', `%${national}%`)
      .execute();
  }
  // Must follow the evidence update above, which finds payments by `user_id`. Paid ones keep their
  // `document_id`; the rest get minus their own id, so payment 42 gets -42 and no two rows share a
  // value once they all belong to the placeholder.
  await db
    .updateTable('payments')
    .set((eb) => ({
      user_id: placeholder,
      payer_phone: '',
      payer_name: '',
      updated_at: at,
      document_id: eb
        .case()
        .when('status', '=', 'paid')
        .then(eb.ref('document_id'))
        .else(eb.neg(eb.ref('id')))
        .end(),
    }))
    .where('user_id', '=', userId)
    .execute();
  // Counters kept under the account's id lose their meaning with it.
  const counters = ['user', 'chat', 'handoff', 'ticket', 'delete-account', 'password-change'].map((k) => `${k}:${userId}`);
  // These prefixes must match the keys used where the counting is done, such as `user:` at sign-in
  // and `password-change:` in the profile routes.
  await db.deleteFrom('rate_limits').where('key', 'in', counters).execute();
  // Comes last, because the steps above find their rows through this user and the payments have
  // moved to the placeholder by now.
  await db.deleteFrom('users').where('id', '=', userId).execute();
  return { photos, attachments };
}
