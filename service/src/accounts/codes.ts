import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { type Store, transaction } from '../db/store.js';
import type { Q } from '../db/store.js';
import { lockLimitRow } from '../http/rateLimitRepo.js';
import { countCodeTry, insertCodeRow, recentCodeTimes, setCodeHash, useCode } from './repo.js';
import { ApiError } from '../http/errors.js';
import type { Lang } from '../http/i18n.js';
import { M } from '../http/messages.js';
import { enqueue } from '../outbox/index.js';
import { CM } from './codeMessages.js';

export const CODE_VALID_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;
export const RESEND_AFTER_MS = 60_000;
export const CODES_PER_HOUR = 5;

export type Purpose = 'reset' | 'verify';
export type Channel = 'sms' | 'email';

export interface CodeRow {
  id: number;
  user_id: number | null;
  purpose: Purpose;
  channel: Channel;
  destination_key: string;
  code_hash: string;
  attempts: number;
  expires_at: string;
  used_at: string | null;
}

/** Codes and contacts are kept as keyed hashes: a copy of the database reveals neither. */
export class CodeKeys {
  constructor(private readonly key: Buffer) {}

  private mac(kind: string, value: string): string {
    return createHmac('sha256', this.key).update(`${kind}\0${value}`).digest('hex');
  }

  destination(contact: string): string {
    return this.mac('destination', contact.trim().toLowerCase());
  }

  /** The mark a phone number leaves once it has had a welcome code. */
  welcomePhone(phone: string): string {
    return this.mac('welcome-phone', phone);
  }

  /** A rate-limit key for what someone typed (a phone number, an address): never kept in the clear. */
  limit(kind: string, value: string): string {
    return `${kind}#${this.mac(`limit:${kind}`, value.trim().toLowerCase())}`;
  }

  code(codeId: string, code: string): string {
    return this.mac(`code:${codeId}`, code);
  }
}

/** Six digits from the cryptographic generator, each of the million values equally likely. */
export const newCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const newTicket = (): string => randomBytes(32).toString('base64url');

export const ticketHash = (ticket: string): string => createHash('sha256').update(ticket).digest('hex');

const sameHex = (a: string, b: string): boolean => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export interface IssueRequest {
  userId: number | null;
  purpose: Purpose;
  channel: Channel;
  /** Where the code goes; null: nowhere (a reset for an unknown account), but the limits still count. */
  recipient: string | null;
  /** What the limits are counted under (the recipient, or what was typed). */
  limitKey: string;
  /** The caller has already counted this request against its own budget (a reset, per requester). */
  counted?: boolean;
  lang: Lang;
  ticket?: string;
  now?: Date;
}

export type IssueOutcome = 'sent' | 'too_soon' | 'too_many';

/**
 * Makes a code and queues its message, unless the contact had one in the last minute or five in
 * the last hour (or the caller counted the request already). The contact's lock row is held
 * meanwhile, so parallel requests (from any process) cannot both pass the limits. Codes already
 * sent stay valid until they expire or are used: a new request never takes away the code someone
 * is about to type.
 */
export async function issueCode(store: Store, keys: CodeKeys, r: IssueRequest): Promise<IssueOutcome> {
  const now = r.now ?? new Date();
  const destination = keys.destination(r.limitKey);
  return transaction(store, async (tx): Promise<IssueOutcome> => {
    await lockLimitRow(tx, 'codes:issue', destination);
    const recent = await recentCodeTimes(tx, destination, new Date(now.getTime() - 3_600_000).toISOString());
    if (!r.counted) {
      // The minute between codes is per purpose: the code sent at sign-up does not hold back a reset.
      const last = recent.find((c) => c.purpose === r.purpose);
      if (last && Date.parse(last.created_at) > now.getTime() - RESEND_AFTER_MS) return 'too_soon';
      if (recent.length >= CODES_PER_HOUR) return 'too_many';
    }
    const code = newCode();
    const expires = new Date(now.getTime() + CODE_VALID_MS).toISOString();
    const id = await insertCodeRow(tx, {
      userId: r.userId,
      purpose: r.purpose,
      channel: r.channel,
      destinationKey: destination,
      ticketHash: r.ticket ? ticketHash(r.ticket) : null,
      at: now.toISOString(),
      expiresAt: expires,
    });
    await setCodeHash(tx, id, keys.code(String(id), code));
    if (r.recipient !== null) {
      await enqueue(tx, {
        userId: r.userId,
        channel: r.channel,
        recipient: r.recipient,
        subject: r.channel === 'email' ? CM.mailSubject[r.lang] : '',
        body: r.channel === 'email' ? CM.mailText(code)[r.lang] : CM.smsText(code)[r.lang],
        expiresAt: expires,
      });
    }
    return 'sent';
  });
}

export const codeRefused = (text = CM.codeWrong): ApiError => new ApiError(400, 'invalid', M.invalid, { code: [text] });

export type SpendOutcome = 'ok' | 'wrong' | 'dead';

/**
 * Spends one try of the code and tells whether it was right; a right code is used up at once.
 * The try is counted before the comparison, so parallel guesses share the five tries. It never
 * throws, so the caller's transaction keeps the counted try when it refuses afterwards.
 */
export async function spendCode(db: Q, keys: CodeKeys, row: CodeRow | undefined, typed: string, now = new Date()): Promise<SpendOutcome> {
  if (!row) return 'dead';
  if (!(await countCodeTry(db, row.id, MAX_CODE_ATTEMPTS, now.toISOString()))) return 'dead';
  const right = /^\d{6}$/.test(typed) && sameHex(keys.code(String(row.id), typed), row.code_hash);
  if (!right) return row.attempts + 1 >= MAX_CODE_ATTEMPTS ? 'dead' : 'wrong';
  return (await useCode(db, row.id, now.toISOString())) ? 'ok' : 'dead';
}

/**
 * The live verification code the typed digits belong to, else the newest live one (which then
 * takes the try): a user who asked twice may type either code.
 */
export function codeTyped(keys: CodeKeys, live: CodeRow[], typed: string): CodeRow | undefined {
  const right = /^\d{6}$/.test(typed) ? live.find((row) => sameHex(keys.code(String(row.id), typed), row.code_hash)) : undefined;
  return right ?? live[0];
}

export function refusalOf(outcome: SpendOutcome): ApiError {
  return codeRefused(outcome === 'dead' ? CM.codeDead : CM.codeWrong);
}
