import type { Q } from '../db/store.js';
import { Topic } from '../lib/topic.js';
import type { UserRow } from './users.js';

export interface AccountCreated {
  /** the registration's transaction */
  tx: Q;
  user: UserRow;
  /** keyed hash of the phone number, the same for every account on it */
  phoneKey: string;
  /** whose referral code was given, if any */
  referrerId: number | undefined;
  referralCode: string;
  /** a code a subscriber gives the new user, shown once in the answer */
  welcomeCode?: string;
}

export const accountCreated = new Topic<AccountCreated>();
