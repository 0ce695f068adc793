import { type AccountCreated, accountCreated } from '../accounts/events.js';
import { recordReferral } from './referrals.js';
import { issueWelcomeCode, welcomePhoneSeen } from './welcome.js';

async function welcomeNewAccount(e: AccountCreated): Promise<void> {
  // A number that has had a welcome code before means a second account: no code, and no reward.
  const repeat = await welcomePhoneSeen(e.tx, e.phoneKey);
  if (e.referrerId !== undefined) await recordReferral(e.tx, e.referrerId, e.user.id, e.referralCode, repeat);
  e.welcomeCode = await issueWelcomeCode(e.tx, e.user.id, e.phoneKey);
}

/** What engagement does when lower domains report something; safe to call more than once. */
export function subscribeEngagement(): void {
  accountCreated.subscribe(welcomeNewAccount);
}
