import { MePatchBody, routes } from '@zelbo/contract';
import type { output } from 'zod/v4/core';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { DB } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { declare } from '../http/contract.js';
import { type FieldErrors, invalid, notAuthenticated } from '../http/errors.js';
import { langOf, say } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { AM } from './messages.js';
import { hashPassword, passwordProblems, verifyPassword } from './passwords.js';
import { normalisePhone } from './phone.js';
import { endAllSessions } from './tokens.js';
import { findUserById, type UserRow, userRecord } from './users.js';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface ProfileChange {
  fullName?: string;
  phone?: string;
  email?: string;
  language?: 'en' | 'sw';
}

/** The shape is the contract's; what needs the database is checked here. A key left out keeps its value. */
function readProfile(db: DB, user: UserRow, body: output<typeof MePatchBody>): ProfileChange {
  const errors: FieldErrors = {};
  const out: ProfileChange = { fullName: body.full_name, language: body.preferred_language };
  if (body.phone !== undefined) {
    const phone = normalisePhone(body.phone);
    if (!phone) errors.phone = [AM.phoneInvalid];
    else if (phone !== user.phone && db.prepare('SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(phone, user.id)) {
      errors.phone = [AM.phoneTaken];
    }
    out.phone = phone;
  }
  if (body.email !== undefined) {
    const email = body.email.toLowerCase();
    if (email && !EMAIL.test(email)) errors.email = [AM.emailInvalid];
    else if (email && db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, user.id)) errors.email = [AM.emailTaken];
    out.email = email;
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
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

export const profileRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, store, settings, requireAuth }) => {
  // Wrong current passwords are counted per account, like failed sign-ins.
  const wrongPasswords = new RateLimiter(settings.loginFailuresPerAccountPerHour, HOUR_MS, { db: store.db, name: 'password_change:account' });

  const currentUser = (req: FastifyRequest): UserRow => {
    const user = findUserById(db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    return user;
  };

  app.get(routes.me.path, { schema: declare(routes.me), preValidation: requireAuth }, async (req) => ({ user: userRecord(currentUser(req)) }));

  app.patch(routes.updateMe.path, { schema: declare(routes.updateMe), preValidation: requireAuth }, async (req) => {
    const user = currentUser(req);
    saveProfile(db, user, readProfile(db, user, req.body));
    return { user: userRecord(findUserById(db, user.id)!) };
  });

  app.post(routes.passwordChange.path, { schema: declare(routes.passwordChange), preValidation: requireAuth }, async (req) => {
    const { current_password: current, new_password: next } = req.body;
    const problems = passwordProblems(next);
    if (problems.length > 0) throw invalid({ new_password: problems });
    const auth = authOf(req);
    const user = currentUser(req);
    const key = `password-change:${user.id}`;
    await wrongPasswords.consume(key);
    if (!(await verifyPassword(user.password_hash, current))) throw invalid({ current_password: [AM.currentPasswordWrong] });
    await wrongPasswords.reset(key);
    if (current === next) throw invalid({ new_password: [AM.passwordUnchanged] });
    const hash = await hashPassword(next);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      endAllSessions(db, user.id, auth.sessionId);
    })();
    return { message: say(langOf(req), AM.passwordChanged) };
  });
};
