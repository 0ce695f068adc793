/*
 * Lets a signed-in user read their record, edit it and change their password. An edit passes
 * through readProfile, which normalises the body and gathers field errors, then saveProfile, which
 * passes on only real changes and turns a lost race for a phone or e-mail into the same field
 * error; the row is then read again for the answer. A password change needs the current password,
 * checked under a counter, and ends the user's other sessions.
 */
import { MePatchBody, routes } from '@zelbo/contract';
import type { output } from 'zod/v4/core';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { declare } from '../http/contract.js';
import { type FieldErrors, invalid, notAuthenticated } from '../http/errors.js';
import { langOf, say } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { AM } from './messages.js';
import { hashPassword, passwordProblems, verifyPassword } from './passwords.js';
import { normalisePhone } from './phone.js';
import { endAllSessions, userOfSession } from './tokens.js';
import { type Q, isUniqueViolation as isUnique, transaction } from '../db/store.js';
import { setPassword, updateProfile, userExists } from './repo.js';
import { findUserById, type UserRow, userRecord } from './users.js';

/**
 * Wants one @, a dot somewhere inside the part after it, and no spaces: "name@host" fails for lack
 * of the dot.
 */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An `email` of "" is a value of its own: it asks for the address to be removed, while undefined
 * leaves it alone.
 */
interface ProfileChange {
  fullName?: string;
  phone?: string;
  email?: string;
  language?: 'en' | 'sw';
}

/** The shape is the contract's; what needs the database is checked here. A key left out keeps its value. */
async function readProfile(db: Q, user: UserRow, body: output<typeof MePatchBody>): Promise<ProfileChange> {
  const errors: FieldErrors = {};
  const out: ProfileChange = { fullName: body.full_name, language: body.preferred_language };
  if (body.phone !== undefined) {
    // Compared in stored form, so a user who types 0712 345 678 over +255712345678 has changed
    // nothing and costs no lookup.
    const phone = normalisePhone(body.phone);
    if (!phone) errors.phone = [AM.phoneInvalid];
    else if (phone !== user.phone && (await userExists(db, 'phone', phone, user.id))) errors.phone = [AM.phoneTaken];
    out.phone = phone;
  }
  if (body.email !== undefined) {
    // Addresses are stored in lower case, so the lookup must use it too. "" skips both checks and
    // travels on as a removal.
    const email = body.email.toLowerCase();
    if (email && !EMAIL.test(email)) errors.email = [AM.emailInvalid];
    else if (email && (await userExists(db, 'email', email, user.id))) errors.email = [AM.emailTaken];
    out.email = email;
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return out;
}

// SQLite names the column "users.phone", PostgreSQL the constraint "users_phone_key".
function uniqueColumn(err: unknown): string | undefined {
  // The class [._] covers both spellings. A violation on some other column gives undefined, and
  // saveProfile rethrows it.
  if (!isUnique(err)) return undefined;
  const text = String((err as Error).message);
  return /users[._]phone/.test(text) ? 'phone' : /users[._]email/.test(text) ? 'email' : undefined;
}

/** Saves a profile change; a new phone or e-mail address is no longer verified. */
async function saveProfile(db: Q, user: UserRow, c: ProfileChange): Promise<void> {
  try {
    // updateProfile clears the verified flag for whatever phone or e-mail it is given, so
    // unchanged values go in as undefined. A null address counts as "" here: sending "" without
    // having one is no change.
    await updateProfile(db, user.id, {
      fullName: c.fullName,
      phone: c.phone !== undefined && c.phone !== user.phone ? c.phone : undefined,
      email: c.email !== undefined && c.email !== (user.email ?? '') ? c.email : undefined,
      language: c.language,
    });
  } catch (err) {
    // The lookup in readProfile and this write are separate statements, so another account can
    // take the value in between; the unique constraint then decides.
    const column = uniqueColumn(err);
    if (column === 'phone') throw invalid({ phone: [AM.phoneTaken] });
    if (column === 'email') throw invalid({ email: [AM.emailTaken] });
    throw err;
  }
}

export const profileRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  // Wrong current passwords are counted per account, like failed sign-ins.
  const wrongPasswords = new RateLimiter(settings.loginFailuresPerAccountPerHour, HOUR_MS, {
    db: store.db,
    name: 'password_change:account',
  });

  const currentUser = async (req: FastifyRequest): Promise<UserRow> => {
    const auth = authOf(req);
    // Prefers the row that the session lookup already read; the query runs only when none was
    // kept.
    const user = userOfSession(auth) ?? (await findUserById(store.db, auth.userId));
    if (!user) throw notAuthenticated();
    return user;
  };

  app.get(routes.me.path, { schema: declare(routes.me), preValidation: requireAuth }, async (req) => ({
    user: userRecord(await currentUser(req)),
  }));

  app.patch(routes.updateMe.path, { schema: declare(routes.updateMe), preValidation: requireAuth }, async (req) => {
    const user = await currentUser(req);
    await saveProfile(store.db, user, await readProfile(store.db, user, req.body));
    // `user` still holds the values from before the update.
    return { user: userRecord((await findUserById(store.db, user.id))!) };
  });

  app.post(routes.passwordChange.path, { schema: declare(routes.passwordChange), preValidation: requireAuth }, async (req) => {
    const { current_password: current, new_password: next } = req.body;
    const problems = passwordProblems(next);
    if (problems.length > 0) throw invalid({ new_password: problems });
    const auth = authOf(req);
    const user = await currentUser(req);
    // deleteAccountRows builds this same key to drop the counter, so the two must change together.
    const key = `password-change:${user.id}`;
    await wrongPasswords.consume(key);
    if (!(await verifyPassword(user.password_hash, current))) throw invalid({ current_password: [AM.currentPasswordWrong] });
    await wrongPasswords.reset(key);
    if (current === next) throw invalid({ new_password: [AM.passwordUnchanged] });
    const hash = await hashPassword(next);
    // The hash is ready before the transaction opens, so the slow work holds nothing up. Both
    // writes commit together, and the session making the request is spared.
    await transaction(store, async (tx) => {
      await setPassword(tx, user.id, hash);
      await endAllSessions(tx, user.id, auth.sessionId);
    });
    return { message: say(langOf(req), AM.passwordChanged) };
  });
};
