/*
 * Serves two code flows over HTTP: resetting a forgotten password without signing in, and
 * verifying the phone or email of a signed-in user. Each flow has a sending route that goes
 * through issueCode and a checking route that goes through spendCode inside a transaction. A reset
 * ties its two steps together with a ticket handed to the requester, whereas verification finds
 * its codes by user, channel and current contact. The limiters and hashing keys are made once,
 * when the plugin is registered, and shared by the requests that follow.
 */
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { declare } from '../http/contract.js';
import { ApiError, invalid, notAuthenticated } from '../http/errors.js';
import { langOf, type Msg, say } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { loadTokenKey } from '../lib/tokenKey.js';
import { CM } from './codeMessages.js';
import {
  type Channel,
  CodeKeys,
  type CodeRow,
  CODES_PER_HOUR,
  codeTyped,
  issueCode,
  MAX_CODE_ATTEMPTS,
  newTicket,
  refusalOf,
  RESEND_AFTER_MS,
  spendCode,
  ticketHash,
} from './codes.js';
import { hashPassword, passwordProblems } from './passwords.js';
import { displayPhone } from './phone.js';
import { endAllSessions } from './tokens.js';
import { liveVerifyCodes, markVerified, resetCodeByTicket, setPassword } from './repo.js';
import { transaction } from '../db/store.js';
import { findUserById, findUserByIdentifier, readIdentifier, type UserRow, userRecord } from './users.js';

const contactOf = (u: UserRow, channel: Channel): string | null => (channel === 'sms' ? u.phone : u.email);

/**
 * The wait is in seconds and goes out as a header string, so 60 becomes retry-after "60".
 */
const limited = (text: Msg, seconds: number) =>
  new ApiError(429, 'rate_limited', text, {}, { 'retry-after': String(seconds) });

export const codeRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  // Codes are hashed on issue and again on checking, so a key that changes in between makes codes
  // already sent stop matching.
  const keys = new CodeKeys(loadTokenKey(settings.dataDir, settings.payments.tokenHashKey, store.engine));
  // The forgot and reset routes draw on this one budget per address; the two verify routes rely on
  // requireAuth instead.
  const perAddress = new RateLimiter(settings.authRequestsPerAddressPerHour, HOUR_MS, { db: store.db, name: 'codes:address' });
  const limitAddress = async (req: { ip: string }) => {
    await perAddress.consume(`codes:${req.ip}`);
  };
  // Reset codes are budgeted per requester (address and account asked for), so strangers asking
  // for someone's account never use up the owner's codes. The keys are hashed: no contact in clear.
  const resetSoon = new RateLimiter(1, RESEND_AFTER_MS, { db: store.db, name: 'reset_codes:minute' });
  const resetHourly = new RateLimiter(CODES_PER_HOUR, HOUR_MS, { db: store.db, name: 'reset_codes:hour' });
  const budgetReset = async (address: string, limitKey: string): Promise<void> => {
    // The NUL keeps address and account apart in the hashed text. destination() also lowercases,
    // so one email typed in different case shares a budget.
    const key = keys.destination(`${address}\0${limitKey}`);
    try {
      // The minute is reserved first, so a request refused here takes nothing from the hourly
      // budget.
      await resetSoon.reserve(key);
    } catch {
      throw limited(CM.tooSoon, Math.ceil(RESEND_AFTER_MS / 1000));
    }
    try {
      await resetHourly.reserve(key);
    } catch (err) {
      throw limited(CM.tooMany, Number((err as ApiError).headers['retry-after'] ?? 3600));
    }
  };

  // Finds codes by the hash of the contact. This matches what issueCode stored because verifySend
  // passes the recipient as limitKey too.
  const liveCodes = (userId: number, channel: Channel, recipient: string, limit: number) =>
    liveVerifyCodes(store.db, userId, channel, keys.destination(recipient), new Date().toISOString(), MAX_CODE_ATTEMPTS, limit) as Promise<CodeRow[]>;
  const pendingCode = async (userId: number, channel: Channel, recipient: string): Promise<boolean> =>
    (await liveCodes(userId, channel, recipient, 1)).length > 0;

  // The same answer whether or not the account exists, and whether or not a code went out.
  app.post(routes.passwordForgot.path, { schema: declare(routes.passwordForgot), onRequest: limitAddress }, async (req) => {
    const { identifier, channel } = req.body;
    const { kind, value } = readIdentifier(identifier);
    const user = await findUserByIdentifier(store.db, kind, value);
    const recipient = user ? contactOf(user, channel) : null;
    // A known account counts under its stored contact, so asking by username or by phone meets the
    // same budget. An unknown account, or one without that contact, counts under what was typed.
    const limitKey = recipient ?? `${kind}:${value}`;
    // Counted the same way for unknown accounts, so the answer tells nobody which exist.
    await budgetReset(req.ip, limitKey);
    const ticket = newTicket();
    // With counted set, issueCode skips its own limits and returns 'sent', so the result is not
    // read. A null recipient still stores a row but queues no message.
    await issueCode(store, keys, {
      userId: user?.id ?? null,
      purpose: 'reset',
      channel,
      recipient,
      limitKey,
      counted: true,
      lang: langOf(req),
      ticket,
    });
    // The clear ticket exists just in this answer; the row keeps its SHA-256, which the reset
    // route computes again to find it.
    return { ticket, message: say(langOf(req), CM.forgotSent) };
  });

  app.post(routes.passwordReset.path, { schema: declare(routes.passwordReset), onRequest: limitAddress }, async (req) => {
    const { ticket, code = '', new_password: password } = req.body;
    const problems = passwordProblems(password);
    // Checked before the code is touched, so an unacceptable password does not cost one of the
    // five tries.
    if (problems.length > 0) throw invalid({ new_password: problems });
    // Argon2 is slow on purpose, so the hash is made before the transaction opens rather than
    // while it is held.
    const hash = await hashPassword(password);
    const outcome = await transaction(store, async (tx) => {
      const row = (await resetCodeByTicket(tx, ticketHash(ticket))) as CodeRow | undefined;
      const spent = await spendCode(tx, keys, row, code);
      if (spent === 'ok') {
        await setPassword(tx, row!.user_id!, hash);
        // Whoever knew the old password is signed out everywhere.
        await endAllSessions(tx, row!.user_id!);
      }
      // Returned, not thrown: an exception in here would roll back the counted try and make
      // guesses free.
      return spent;
    });
    if (outcome !== 'ok') throw refusalOf(outcome);
    return { message: say(langOf(req), CM.resetDone) };
  });

  app.post(routes.verifySend.path, { schema: declare(routes.verifySend), preValidation: requireAuth }, async (req) => {
    const { channel } = req.body;
    const user = await findUserById(store.db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    const recipient = contactOf(user, channel);
    if (!recipient) throw invalid({ channel: [CM.noEmail] });
    // Without counted, issueCode applies the minute and hourly limits itself, under the contact.
    const outcome = await issueCode(store, keys, { userId: user.id, purpose: 'verify', channel, recipient, limitKey: recipient, lang: langOf(req) });
    const where = channel === 'sms' ? displayPhone(recipient) : recipient;
    // The code of a moment ago (sent at sign-up, or by the last press) is still the one to type.
    if (outcome === 'too_soon' && (await pendingCode(user.id, channel, recipient))) return { message: say(langOf(req), CM.sentRecently(where)) };
    // Reached when the recent code can no longer be typed, for example one sent 20 seconds ago
    // that has already had five wrong tries.
    if (outcome === 'too_soon') throw limited(CM.tooSoon, 60);
    if (outcome === 'too_many') throw limited(CM.tooMany, 3600);
    return { message: say(langOf(req), CM.sentTo(where)) };
  });

  app.post(routes.verify.path, { schema: declare(routes.verify), preValidation: requireAuth }, async (req) => {
    const { channel, code = '' } = req.body;
    const user = await findUserById(store.db, authOf(req).userId);
    if (!user) throw notAuthenticated();
    const recipient = contactOf(user, channel);
    const outcome = await transaction(store, async (tx) => {
      // A code sent to an earlier phone number or address does not verify the new one.
      const live = recipient
        ? ((await liveVerifyCodes(tx, user.id, channel, keys.destination(recipient), new Date().toISOString(), MAX_CODE_ATTEMPTS, CODES_PER_HOUR)) as CodeRow[])
        : [];
      // With no live code the row is undefined and the outcome is 'dead'. Otherwise a wrong or
      // empty code costs the newest live one a try: its fifth answers 'dead', earlier ones
      // 'wrong'.
      const spent = await spendCode(tx, keys, codeTyped(keys, live, code), code);
      if (spent === 'ok') await markVerified(tx, user.id, channel);
      return spent;
    });
    if (outcome !== 'ok') throw refusalOf(outcome);
    // The user is read again because the row loaded above predates markVerified.
    return {
      user: userRecord((await findUserById(store.db, user.id))!),
      message: say(langOf(req), channel === 'sms' ? CM.phoneVerified : CM.emailVerified),
    };
  });
};
