import { type AccountCreated, accountCreated } from '../accounts/events.js';
import { type PaymentConfirmed, paymentConfirmed, type PaymentNotice, paymentNotice } from '../payments/events.js';
import { notify } from './notifications.js';
import { recordReferral, rewardReferrer } from './referrals.js';
import { issueWelcomeCode, welcomePhoneSeen } from './welcome.js';

async function welcomeNewAccount(e: AccountCreated): Promise<void> {
  // A number that has had a welcome code before means a second account: no code, and no reward.
  const repeat = await welcomePhoneSeen(e.tx, e.phoneKey);
  if (e.referrerId !== undefined) await recordReferral(e.tx, e.referrerId, e.user.id, e.referralCode, repeat);
  e.welcomeCode = await issueWelcomeCode(e.tx, e.user.id, e.phoneKey);
}

// A friend's first money paid earns their inviter a reward (never a free order).
async function rewardInviter(e: PaymentConfirmed): Promise<void> {
  if (e.payment.total > 0) await rewardReferrer(e.tx, e.payment.user_id);
}

async function keepPaymentNotice(e: PaymentNotice): Promise<void> {
  await notify(e.tx, e.userId, { kind: e.kind, title: e.title, body: e.body, link: e.link });
}

/** What engagement does when lower domains report something; safe to call more than once. */
export function subscribeEngagement(): void {
  accountCreated.subscribe(welcomeNewAccount);
  paymentConfirmed.subscribe(rewardInviter);
  paymentNotice.subscribe(keepPaymentNotice);
}
