import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { claimReward, insertCode, insertReferral, preferredLanguage, runningCampaign, setRewardCode } from './repo.js';
import { newCampaignCode } from './welcome.js';
import { notify } from './notifications.js';

export async function recordReferral(db: Q, referrerId: number, referredId: number, code: string, repeatPhone = false): Promise<void> {
  await insertReferral(db, { referrerId, referredId, code: code.trim().toUpperCase(), repeatPhone, at: nowIso() });
}

export interface RewardCampaign {
  id: number;
  percent: number;
  code_prefix: string;
  code_valid_days: number | null;
}

/**
 * The reward rule: when an invited friend's first paid order is confirmed, the inviter gets one
 * single-use code worth the referral campaign's percentage, once per friend. A friend whose phone
 * number had already had a welcome code (a second account) never earns one. Runs inside the
 * transaction that completes the payment; one conditional update claims the reward, so two
 * confirmations at once reward once.
 */
export async function rewardReferrer(db: Q, friendId: number): Promise<void> {
  const campaign = await runningCampaign(db, 'referral', nowIso());
  if (!campaign) return;
  const at = nowIso();
  const referrerId = await claimReward(db, friendId, at);
  if (referrerId === undefined) return;
  const code = await newCampaignCode(db, campaign.code_prefix);
  const expires = campaign.code_valid_days ? new Date(Date.now() + campaign.code_valid_days * 86_400_000).toISOString() : null;
  const codeId = await insertCode(db, {
    code,
    percent: campaign.percent,
    user_id: referrerId,
    max_uses: 1,
    used_count: 0,
    expires_at: expires,
    campaign_id: campaign.id,
    created_at: at,
  });
  await setRewardCode(db, friendId, codeId);
  const lang = await preferredLanguage(db, referrerId);
  const percent = String(campaign.percent).replace(/\.0+$/, '');
  await notify(db, referrerId, {
    kind: 'referral_reward',
    title: lang === 'sw' ? 'Umepata zawadi ya mwaliko' : 'You earned a referral reward',
    body:
      lang === 'sw'
        ? `Rafiki uliyemwalika amefanya malipo yake ya kwanza. Tumia msimbo ${code} upate punguzo la ${percent}% kwenye oda yako inayofuata.`
        : `A friend you invited has made their first payment. Use the code ${code} for ${percent}% off your next order.`,
    link: 'referrals/',
  });
}
