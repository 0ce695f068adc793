import { randomBytes } from 'node:crypto';
import { hashPassword, insertUser, normalisePhone } from '../accounts/index.js';
import { seedDemoCv } from '../documents/index.js';
import { addNotification } from '../engagement/index.js';
import type { Settings } from '../settings.js';
import type { DB } from './connection.js';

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
export async function seedDemo(db: DB, settings: Settings): Promise<SeedResult> {
  const phone = normalisePhone(DEMO_USER.phone)!;
  if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) return { created: false };

  const generated = settings.demoPassword ? undefined : randomBytes(9).toString('base64url');
  const passwordHash = await hashPassword(settings.demoPassword || generated!);
  db.transaction(() => {
    // A second start may have won the race while the password was hashed.
    if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) return;
    const user = insertUser(db, {
      fullName: DEMO_USER.fullName,
      phone,
      email: DEMO_USER.email,
      passwordHash,
      preferredLanguage: 'en',
      verifyChannel: 'sms',
      phoneVerified: true,
    });
    const day = 24 * 60 * 60 * 1000;
    addNotification(db, user.id, {
      kind: 'welcome',
      title: 'Welcome to Zelbo Tanzania',
      body: 'Create your first CV and preview it in real designs.',
      readAt: new Date(Date.now() - day).toISOString(),
      createdAt: new Date(Date.now() - 2 * day).toISOString(),
    });
    addNotification(db, user.id, {
      kind: 'tip',
      title: 'Finish your profile',
      body: 'Add your email address to receive receipts and recover your password.',
    });
    seedDemoCv(db, user.id, DEMO_USER);
  })();
  return { created: true, generatedPassword: generated };
}
