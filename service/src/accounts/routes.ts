/*
 * Handles sign-in, registration and sign-out over HTTP. Sign-in and registration first pass a
 * limit per client address; sign-in then resolves the identifier, checks the password under a
 * guard that counts failures, and creates a session whose token goes back to the client.
 * Registration is left to register, and sign-out revokes the session that made the request.
 */
import { routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { nowIso } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { declare } from '../http/contract.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { SignInGuard } from '../http/signInGuard.js';
import { loadTokenKey } from '../lib/tokenKey.js';
import { CodeKeys } from './codes.js';
import { AM } from './messages.js';
import { verifyAgainstDummy, verifyPassword } from './passwords.js';
import { register } from './register.js';
import { createSession, revokeSession } from './tokens.js';
import { markLogin } from './repo.js';
import { findUserByIdentifier, readIdentifier, userRecord } from './users.js';

export const accountRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  // One set of keys serves both the counters of unknown identifiers and the codes of registration.
  const keys = new CodeKeys(loadTokenKey(settings.dataDir, settings.payments.tokenHashKey, store.engine));
  // Failures count per account and address; strangers' failures only slow the account down.
  const guard = new SignInGuard(store.db, 'sign_in', {
    pairLimit: settings.loginFailuresPerAccountPerHour,
    windowMs: HOUR_MS,
    freeFailures: settings.loginFailuresPerAccountPerHour,
    maxDelayMs: settings.loginMaxDelaySeconds * 1000,
  });
  // Sign-in and registration share this limiter, so requests to either use up the same hourly
  // allowance.
  const perAddress = new RateLimiter(settings.authRequestsPerAddressPerHour, HOUR_MS, { db: store.db, name: 'auth:address' });

  // Counted before the body is even read, so a flood of bad requests is limited too.
  const limitAddress = async (req: FastifyRequest) => {
    await perAddress.consume(req.ip);
  };

  app.post(routes.login.path, { schema: declare(routes.login), onRequest: limitAddress }, async (req) => {
    const { identifier, password, device = '' } = req.body;

    // Text with an @ is an e-mail address, text that normalises as a phone number is a phone, and
    // the rest is a username; the value comes back in its stored form.
    const { kind, value } = readIdentifier(identifier);
    const user = await findUserByIdentifier(store.db, kind, value);
    // Unknown identifiers are counted too, under their own key, so both cases look alike from outside.
    const key = user ? `user:${user.id}` : keys.limit(kind, value);
    // The log gets the kind of identifier but not what was typed, and the precise reason appears
    // only here, not in the answer.
    const log = (reason: string) =>
      req.log.warn({ event: 'sign_in_failed', identifier_kind: kind, client: req.ip, reason }, 'sign-in failed');

    // Counted before the check: simultaneous guesses each take a place under the limit first.
    let ok: boolean;
    try {
      // With no user found, a password check against a dummy still runs, so an unknown identifier
      // goes through the same steps as a known one.
      ok = await guard.attempt(key, req.ip, () =>
        user ? verifyPassword(user.password_hash, password) : verifyAgainstDummy(password),
      );
    } catch (err) {
      log('too_many_failures');
      throw err;
    }
    // Both cases end in the same 401, and a missing user fails whatever the dummy check returned.
    if (!user || !ok) {
      log(user ? 'wrong_password' : 'unknown_identifier');
      throw new ApiError(401, 'invalid_credentials', AM.invalidCredentials);
    }
    const token = await createSession(store.db, user.id, device);
    await markLogin(store.db, user.id, nowIso());
    // `user` was read before markLogin, but the record sent carries no login time, so nothing in
    // it is out of date.
    return { token, user: userRecord(user) };
  });

  app.post(routes.register.path, { schema: declare(routes.register), onRequest: limitAddress }, async (req, reply) => {
    const { user, token, welcomeCode } = await register(store, req.body, langOf(req), keys);
    reply.code(201);
    // The `welcome_code` key is left out entirely when there is no code.
    return welcomeCode ? { token, user: userRecord(user), welcome_code: welcomeCode } : { token, user: userRecord(user) };
  });

  app.post(routes.logout.path, { schema: declare(routes.logout), preValidation: requireAuth }, async (req) => {
    // Ends this session only; the user's other devices stay signed in.
    await revokeSession(store.db, authOf(req).sessionId);
    return { ok: true };
  });
};
