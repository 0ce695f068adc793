import { type DB, nowIso } from '../db/connection.js';

/** The user whose own referral code this is (any letter case), if any. */
export function findReferrerId(db: DB, code: string): number | undefined {
  const row = db
    .prepare('SELECT id FROM users WHERE referral_code = ? AND is_active = 1')
    .get(code.trim().toUpperCase()) as { id: number } | undefined;
  return row?.id;
}

export function recordReferral(db: DB, referrerId: number, referredId: number, code: string): void {
  db.prepare('INSERT INTO referrals (referrer_id, referred_id, code, created_at) VALUES (?, ?, ?, ?)').run(
    referrerId,
    referredId,
    code.trim().toUpperCase(),
    nowIso(),
  );
}
