import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { randomCode, uniqueCodeAsync } from '../lib/codes.js';
import { claimPhoneKey, codeTaken, insertCode, phoneKeySeen, runningCampaign } from './repo.js';

const DAY_MS = 24 * 60 * 60 * 1000;

export const activeWelcomeCampaign = (db: Q, now: string = nowIso()) => runningCampaign(db, 'welcome', now);

/**
 * Marks the phone number (its keyed hash) as having had a welcome code; false when it already had
 * one, whichever account that was and even if that account is gone.
 */
export const claimWelcomePhone = (db: Q, phoneKey: string): Promise<boolean> => claimPhoneKey(db, phoneKey, nowIso());

export const welcomePhoneSeen = (db: Q, phoneKey: string): Promise<boolean> => phoneKeySeen(db, phoneKey);

/** A fresh code "PREFIX-XXXXXX" no other discount code has. */
export const newCampaignCode = (db: Q, prefix: string): Promise<string> =>
  uniqueCodeAsync(
    () => (prefix ? `${prefix}-` : '') + randomCode(6),
    (c) => codeTaken(db, c),
  );

/**
 * Gives a new user a single-use personal code from the running welcome campaign,
 * e.g. "KARIBU-7K3QX2"; undefined when no welcome campaign runs or the phone number has had one.
 */
export async function issueWelcomeCode(db: Q, userId: number, phoneKey?: string): Promise<string | undefined> {
  const now = new Date();
  const campaign = await activeWelcomeCampaign(db, now.toISOString());
  if (!campaign) return undefined;
  if (phoneKey !== undefined && !(await claimWelcomePhone(db, phoneKey))) return undefined;
  const code = await newCampaignCode(db, campaign.code_prefix);
  const expires = campaign.code_valid_days ? new Date(now.getTime() + campaign.code_valid_days * DAY_MS).toISOString() : null;
  await insertCode(db, {
    code,
    percent: campaign.percent,
    user_id: userId,
    max_uses: 1,
    used_count: 0,
    expires_at: expires,
    campaign_id: campaign.id,
    created_at: now.toISOString(),
  });
  return code;
}
