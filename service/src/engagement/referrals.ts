import { type DB, nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { insertReferral } from './repo.js';
import { randomCode, uniqueCode } from '../lib/codes.js';
import { addNotification } from './notifications.js';

export async function recordReferral(db: Q, referrerId: number, referredId: number, code: string, repeatPhone = false): Promise<void> {
  await insertReferral(db, { referrerId, referredId, code: code.trim().toUpperCase(), repeatPhone, at: nowIso() });
}

export interface RewardCampaign {
  id: number;
  percent: number;
  code_prefix: string;
  code_valid_days: number | null;
}

export const rewardCampaign = (db: DB): RewardCampaign | undefined =>
  db
    .prepare("SELECT id, percent, code_prefix, code_valid_days FROM campaigns WHERE kind = 'referral' AND active = 1 ORDER BY id DESC LIMIT 1")
    .get() as RewardCampaign | undefined;

/**
 * The reward rule: when an invited friend's first paid order is confirmed, the inviter gets one
 * single-use code worth the referral campaign's percentage, once per friend. A friend whose phone
 * number had already had a welcome code (a second account) never earns one. Runs inside the
 * transaction that completes the payment.
 */
export function rewardReferrer(db: DB, friendId: number): void {
  const campaign = rewardCampaign(db);
  if (!campaign) return;
  const at = nowIso();
  const claimed = db
    .prepare(
      `UPDATE referrals SET status = 'rewarded', rewarded_at = ?
       WHERE referred_id = ? AND status = 'signed_up' AND repeat_phone = 0 AND referrer_id <> referred_id
         AND EXISTS (SELECT 1 FROM users WHERE id = referrer_id AND is_active = 1)`,
    )
    .run(at, friendId).changes;
  if (claimed !== 1) return;
  const { referrer_id: referrerId } = db.prepare('SELECT referrer_id FROM referrals WHERE referred_id = ?').get(friendId) as {
    referrer_id: number;
  };
  const taken = db.prepare('SELECT 1 FROM discount_codes WHERE code = ?');
  const prefix = campaign.code_prefix ? `${campaign.code_prefix}-` : '';
  const code = uniqueCode(
    () => prefix + randomCode(6),
    (c) => taken.get(c) !== undefined,
  );
  const expires = campaign.code_valid_days ? new Date(Date.now() + campaign.code_valid_days * 86_400_000).toISOString() : null;
  const info = db
    .prepare(
      `INSERT INTO discount_codes (code, percent, user_id, max_uses, used_count, expires_at, campaign_id, created_at)
       VALUES (?, ?, ?, 1, 0, ?, ?, ?)`,
    )
    .run(code, campaign.percent, referrerId, expires, campaign.id, at);
  db.prepare('UPDATE referrals SET reward_code_id = ? WHERE referred_id = ?').run(Number(info.lastInsertRowid), friendId);
  const lang = (db.prepare('SELECT preferred_language FROM users WHERE id = ?').get(referrerId) as { preferred_language: string })
    .preferred_language;
  const percent = String(campaign.percent).replace(/\.0+$/, '');
  addNotification(db, referrerId, {
    kind: 'referral_reward',
    title: lang === 'sw' ? 'Umepata zawadi ya rufaa' : 'You earned a referral reward',
    body:
      lang === 'sw'
        ? `Rafiki uliyemwalika amefanya malipo yake ya kwanza. Tumia namba ${code} upate punguzo la ${percent}% kwenye oda yako inayofuata.`
        : `A friend you invited has made their first payment. Use the code ${code} for ${percent}% off your next order.`,
    link: 'referrals/',
  });
}
