import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { nowIso } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, notAuthenticated } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { Fields, objectBody } from '../http/input.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { AM } from './messages.js';
import { verifyAgainstDummy, verifyPassword } from './passwords.js';
import { register } from './register.js';
import { createSession, revokeSession } from './tokens.js';
import { findUserById, findUserByIdentifier, readIdentifier, userRecord } from './users.js';

export const accountRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, settings, requireAuth }) => {
  const failedSignIns = new RateLimiter(settings.loginFailuresPerAccountPerHour, HOUR_MS, { db, name: 'sign_in:account' });
  const perAddress = new RateLimiter(settings.authRequestsPerAddressPerHour, HOUR_MS, { db, name: 'auth:address' });

  // Counted before the body is even read, so a flood of bad requests is limited too.
  const limitAddress = async (req: FastifyRequest) => {
    perAddress.consume(req.ip);
  };

  const markLogin = db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?');

  app.post('/auth/login/', { onRequest: limitAddress }, async (req) => {
    const f = new Fields(objectBody(req.body));
    const identifier = f.text('identifier', { required: true, max: 254 });
    const password = f.text('password', { required: true, raw: true });
    const device = f.text('device', { max: 200 });
    f.done();

    const { kind, value } = readIdentifier(identifier);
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
    if (!user || !ok) {
      log(user ? 'wrong_password' : 'unknown_identifier');
      throw new ApiError(401, 'invalid_credentials', AM.invalidCredentials);
    }
    failedSignIns.reset(key);
    const token = createSession(db, user.id, device);
    markLogin.run(nowIso(), user.id);
    return { token, user: userRecord(user) };
  });

  app.post('/auth/register/', { onRequest: limitAddress }, async (req, reply) => {
    const { user, token, welcomeCode } = await register(db, objectBody(req.body), langOf(req));
    reply.code(201);
    return welcomeCode ? { token, user: userRecord(user), welcome_code: welcomeCode } : { token, user: userRecord(user) };
  });

  app.post('/auth/logout/', { preHandler: requireAuth }, async (req) => {
    revokeSession(db, authOf(req).sessionId);
    return { ok: true };
  });

  const currentUser = (req: FastifyRequest) => {
    const user = findUserById(db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    return user;
  };

  app.get('/me/', { preHandler: requireAuth }, async (req) => ({ user: userRecord(currentUser(req)) }));

  app.patch('/me/', { preHandler: requireAuth }, async (req) => {
    const f = new Fields(objectBody(req.body));
    const user = currentUser(req);
    let language: string | undefined;
    if (f.has('preferred_language')) {
      language = f.text('preferred_language');
      if (!f.failed('preferred_language') && language !== 'en' && language !== 'sw') {
        f.add('preferred_language', AM.languageInvalid);
      }
    }
    f.done();
    if (language !== undefined) db.prepare('UPDATE users SET preferred_language = ? WHERE id = ?').run(language, user.id);
    return { user: userRecord(findUserById(db, user.id)!) };
  });
};
