/*
 * Signs users in, registers them, signs them out and serves the signed-in user's record. Sign-in
 * and registration first count the request against its IP address; sign-in then takes a place
 * under a second limit for the account, checks the password, and on success clears that count,
 * opens a session and notes the time. The routes behind requireAuth rely on it for the user and
 * session ids that authOf returns.
 */
import { routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { nowIso } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, notAuthenticated } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { declare } from '../http/contract.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { AM } from './messages.js';
import { verifyAgainstDummy, verifyPassword } from './passwords.js';
import { register } from './register.js';
import { createSession, revokeSession } from './tokens.js';
import { findUserById, findUserByIdentifier, readIdentifier, userRecord } from './users.js';

export const accountRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, settings, requireAuth }) => {
  const failedSignIns = new RateLimiter(settings.loginFailuresPerAccountPerHour, HOUR_MS, { db, name: 'sign_in:account' });
  const perAddress = new RateLimiter(settings.authRequestsPerAddressPerHour, HOUR_MS, { db, name: 'auth:address' });

  // Counted before the body is even read, so a flood of bad requests is limited too.
  const limitAddress = async (req: FastifyRequest) => {
    perAddress.consume(req.ip);
  };

  // Prepared once when the routes are registered and reused by each sign-in.
  const markLogin = db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?');

  app.post(routes.login.path, { schema: declare(routes.login), onRequest: limitAddress }, async (req) => {
    const { identifier, password, device = '' } = req.body;

    const { kind, value } = readIdentifier(identifier);
    // Inactive accounts are not found here, so they take the same path as unknown ones. Once an
    // account is found its id makes the key, so failures by phone, e-mail and username add up
    // under one count such as user:7.
    const user = findUserByIdentifier(db, kind, value);
    // Unknown identifiers are counted too, under their own key, so both cases look alike from outside.
    const key = user ? `user:${user.id}` : `${kind}:${value}`;
    const log = (reason: string) =>
      req.log.warn({ event: 'sign_in_failed', identifier_kind: kind, client: req.ip, reason }, 'sign-in failed');

    // Counted before the check: simultaneous guesses each take a place under the limit first.
    try {
      failedSignIns.reserve(key);
    } catch (err) {
      log('too_many_failures');
      throw err;
    }
    const ok = user ? await verifyPassword(user.password_hash, password) : await verifyAgainstDummy(password);
    // The log keeps the two causes apart, but the reply is the same 401 for both.
    if (!user || !ok) {
      log(user ? 'wrong_password' : 'unknown_identifier');
      throw new ApiError(401, 'invalid_credentials', AM.invalidCredentials);
    }
    // Only a correct password clears the count; a failure above throws first and keeps its place.
    failedSignIns.reset(key);
    const token = createSession(db, user.id, device);
    markLogin.run(nowIso(), user.id);
    return { token, user: userRecord(user) };
  });

  app.post(routes.register.path, { schema: declare(routes.register), onRequest: limitAddress }, async (req, reply) => {
    const { user, token, welcomeCode } = await register(db, req.body, langOf(req));
    reply.code(201);
    // The key is left out altogether when no welcome code was issued.
    return welcomeCode ? { token, user: userRecord(user), welcome_code: welcomeCode } : { token, user: userRecord(user) };
  });

  app.post(routes.logout.path, { schema: declare(routes.logout), preValidation: requireAuth }, async (req) => {
    // Ends only the session that made the request; sessions on other devices go on.
    revokeSession(db, authOf(req).sessionId);
    return { ok: true };
  });

  const currentUser = (req: FastifyRequest) => {
    const user = findUserById(db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    return user;
  };

  app.get(routes.me.path, { schema: declare(routes.me), preValidation: requireAuth }, async (req) => ({
    user: userRecord(currentUser(req)),
  }));

  app.patch(routes.updateMe.path, { schema: declare(routes.updateMe), preValidation: requireAuth }, async (req) => {
    const user = currentUser(req);
    const language = req.body.preferred_language;
    if (language !== undefined) db.prepare('UPDATE users SET preferred_language = ? WHERE id = ?').run(language, user.id);
    // Read again because user still holds the row as it was before the update.
    return { user: userRecord(findUserById(db, user.id)!) };
  });
};
