import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { DB } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid, notAuthenticated } from '../http/errors.js';
import { langOf, say } from '../http/i18n.js';
import { Fields, objectBody } from '../http/input.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { AM } from './messages.js';
import { hashPassword, passwordProblems, verifyPassword } from './passwords.js';
import { normalisePhone } from './phone.js';
import { endAllSessions } from './sessions-end.js';
import { findUserById, type UserRow, userRecord } from './users.js';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface ProfileChange {
  fullName?: string;
  phone?: string;
  email?: string;
  language?: 'en' | 'sw';
}

/** Reads the keys that were sent; a key left out keeps its value. */
function readProfile(db: DB, user: UserRow, body: Record<string, unknown>): ProfileChange {
  const f = new Fields(body);
  const out: ProfileChange = {};
  if (f.has('full_name')) out.fullName = f.text('full_name', { required: true, max: 150 });
  if (f.has('phone')) {
    const text = f.text('phone', { required: true, max: 40 });
    const phone = text ? normalisePhone(text) : undefined;
    if (text && !phone) f.add('phone', AM.phoneInvalid);
    else if (phone && phone !== user.phone && db.prepare('SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(phone, user.id)) {
      f.add('phone', AM.phoneTaken);
    }
    out.phone = phone;
  }
  if (f.has('email')) {
    const email = f.text('email', { max: 254 }).toLowerCase();
    if (email && !EMAIL.test(email)) f.add('email', AM.emailInvalid);
    else if (email && db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, user.id)) {
      f.add('email', AM.emailTaken);
    }
    out.email = email;
  }
  if (f.has('preferred_language')) {
    const language = f.text('preferred_language');
    if (!f.failed('preferred_language') && language !== 'en' && language !== 'sw') f.add('preferred_language', AM.languageInvalid);
    else out.language = language as 'en' | 'sw';
  }
  f.done();
  return out;
}

function isUniqueViolation(err: unknown): string | undefined {
  const e = err as { code?: string; message?: string };
  if (e?.code !== 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
  return (e.message ?? '').includes('users.phone') ? 'phone' : (e.message ?? '').includes('users.email') ? 'email' : undefined;
}

/** Saves a profile change; a new phone or e-mail address is no longer verified. */
function saveProfile(db: DB, user: UserRow, c: ProfileChange): void {
  try {
    db.transaction(() => {
      if (c.fullName !== undefined) db.prepare('UPDATE users SET full_name = ? WHERE id = ?').run(c.fullName, user.id);
      if (c.phone !== undefined && c.phone !== user.phone) {
        db.prepare('UPDATE users SET phone = ?, phone_verified = 0 WHERE id = ?').run(c.phone, user.id);
      }
      if (c.email !== undefined && c.email !== (user.email ?? '')) {
        db.prepare(
          // Without an address, codes go by SMS again.
          `UPDATE users SET email = ?, email_verified = 0,
             verify_channel = CASE WHEN ? IS NULL THEN 'sms' ELSE verify_channel END WHERE id = ?`,
        ).run(c.email || null, c.email || null, user.id);
      }
      if (c.language !== undefined) db.prepare('UPDATE users SET preferred_language = ? WHERE id = ?').run(c.language, user.id);
    })();
  } catch (err) {
    const column = isUniqueViolation(err);
    if (column === 'phone') throw invalid({ phone: [AM.phoneTaken] });
    if (column === 'email') throw invalid({ email: [AM.emailTaken] });
    throw err;
  }
}

export const profileRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, settings, requireAuth }) => {
  // Wrong current passwords are counted per account, like failed sign-ins.
  const wrongPasswords = new RateLimiter(settings.loginFailuresPerAccountPerHour, HOUR_MS);

  const currentUser = (req: FastifyRequest): UserRow => {
    const user = findUserById(db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    return user;
  };

  app.get('/me/', { preHandler: requireAuth }, async (req) => ({ user: userRecord(currentUser(req)) }));

  app.patch('/me/', { preHandler: requireAuth }, async (req) => {
    const user = currentUser(req);
    saveProfile(db, user, readProfile(db, user, objectBody(req.body)));
    return { user: userRecord(findUserById(db, user.id)!) };
  });

  app.post('/auth/password/change/', { preHandler: requireAuth }, async (req) => {
    const f = new Fields(objectBody(req.body));
    const current = f.text('current_password', { required: true, raw: true });
    const next = f.text('new_password', { required: true, raw: true });
    if (next) for (const problem of passwordProblems(next)) f.add('new_password', problem);
    f.done();
    const auth = authOf(req);
    const user = currentUser(req);
    const key = `password-change:${user.id}`;
    wrongPasswords.consume(key);
    if (!(await verifyPassword(user.password_hash, current))) throw invalid({ current_password: [AM.currentPasswordWrong] });
    wrongPasswords.reset(key);
    if (current === next) throw invalid({ new_password: [AM.passwordUnchanged] });
    const hash = await hashPassword(next);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      endAllSessions(db, user.id, auth.sessionId);
    })();
    return { message: say(langOf(req), AM.passwordChanged) };
  });
};
