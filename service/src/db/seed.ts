import { randomBytes } from 'node:crypto';
import { hashPassword, insertUser, normalisePhone } from '../accounts/index.js';
import { seedDemoCv } from '../documents/index.js';
import { notify } from '../engagement/index.js';
import type { Settings } from '../settings.js';
import { activeUserBy } from '../accounts/repo.js';
import { type Store, transaction } from './store.js';

export const DEMO_USER = {
  fullName: 'Asha Mwinyi',
  phone: '0712 345 678',
  email: 'asha@example.co.tz',
};

export interface SeedResult {
  created: boolean;
  /** Set only when the password was generated here; the caller shows it once. */
  generatedPassword?: string;
}

/**
 * Demo data for a laptop run. Safe to call at every start: an existing demo user is left as it is.
 * The welcome campaign is not here; it is business data and comes with the migrations.
 */
export async function seedDemo(store: Store, settings: Settings): Promise<SeedResult> {
  const phone = normalisePhone(DEMO_USER.phone)!;
  if (await activeUserBy(store.db, 'phone', phone)) return { created: false };

  const generated = settings.demoPassword ? undefined : randomBytes(9).toString('base64url');
  const passwordHash = await hashPassword(settings.demoPassword || generated!);
  const made = await transaction(store, async (db) => {
    // A second start may have won the race while the password was hashed.
    if (await activeUserBy(db, 'phone', phone)) return undefined;
    const user = await insertUser(db, {
      fullName: DEMO_USER.fullName,
      phone,
      email: DEMO_USER.email,
      passwordHash,
      preferredLanguage: 'en',
      verifyChannel: 'sms',
      phoneVerified: true,
    });
    const day = 24 * 60 * 60 * 1000;
    await notify(db, user.id, {
      kind: 'welcome',
      title: 'Welcome to Zelbo Tanzania',
      body: 'Create your first CV and preview it in real designs.',
      readAt: new Date(Date.now() - day).toISOString(),
      createdAt: new Date(Date.now() - 2 * day).toISOString(),
    });
    await notify(db, user.id, {
      kind: 'tip',
      title: 'Finish your profile',
      body: 'Add your email address to receive receipts and recover your password.',
    });
    await seedDemoCv(db, user.id, DEMO_USER);
    return user.id;
  });
  if (made === undefined) return { created: false };
  return { created: true, generatedPassword: generated };
}
