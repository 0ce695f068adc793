import { type DB, nowIso } from '../db/connection.js';
import { randomCode, uniqueCode } from '../lib/codes.js';

interface Campaign {
  id: number;
  code_prefix: string;
  percent: number;
  code_valid_days: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function activeWelcomeCampaign(db: DB, now: string = nowIso()): Campaign | undefined {
  return db
    .prepare(
      `SELECT id, code_prefix, percent, code_valid_days FROM campaigns
       WHERE kind = 'welcome' AND active = 1
         AND (starts_at IS NULL OR starts_at <= ?) AND (ends_at IS NULL OR ends_at > ?)
       ORDER BY id DESC LIMIT 1`,
    )
    .get(now, now) as Campaign | undefined;
}

/**
 * Marks the phone number (its keyed hash) as having had a welcome code; false when it already had
 * one, whichever account that was and even if that account is gone.
 */
export function claimWelcomePhone(db: DB, phoneKey: string): boolean {
  return db.prepare('INSERT OR IGNORE INTO welcome_phones (phone_key, created_at) VALUES (?, ?)').run(phoneKey, nowIso()).changes === 1;
}

export const welcomePhoneSeen = (db: DB, phoneKey: string): boolean =>
  db.prepare('SELECT 1 FROM welcome_phones WHERE phone_key = ?').get(phoneKey) !== undefined;

/**
 * Gives a new user a single-use personal code from the running welcome campaign,
 * e.g. "KARIBU-7K3QX2"; undefined when no welcome campaign runs or the phone number has had one.
 */
export function issueWelcomeCode(db: DB, userId: number, phoneKey?: string): string | undefined {
  const now = new Date();
  const campaign = activeWelcomeCampaign(db, now.toISOString());
  if (!campaign) return undefined;
  if (phoneKey !== undefined && !claimWelcomePhone(db, phoneKey)) return undefined;
  const taken = db.prepare('SELECT 1 FROM discount_codes WHERE code = ?');
  const prefix = campaign.code_prefix ? `${campaign.code_prefix}-` : '';
  const code = uniqueCode(
    () => prefix + randomCode(6),
    (c) => taken.get(c) !== undefined,
  );
  const expires = campaign.code_valid_days
    ? new Date(now.getTime() + campaign.code_valid_days * DAY_MS).toISOString()
    : null;
  db.prepare(
    `INSERT INTO discount_codes (code, percent, user_id, max_uses, used_count, expires_at, campaign_id, created_at)
     VALUES (?, ?, ?, 1, 0, ?, ?, ?)`,
  ).run(code, campaign.percent, userId, expires, campaign.id, now.toISOString());
  return code;
}
