/*
 * Serves the staff console: sign-in and sign-out, the payment queue, the outbox and prepaid
 * tokens, and it mounts the statement, engagement and support routes on the same app. A guarded
 * request first has its session cookie resolved into req.staff and, on a post, its form token
 * compared; handlers then read the session through who. Confirming, rejecting and issuing go to
 * the payments module with a callback that writes the audit entry. Confirm and reject end in a
 * redirect carrying a notice key, while refused input is answered with the page itself. Errors
 * thrown on the way end in the error handler, which turns them into pages.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { recordId } from '../lib/recordId.js';
import type { Q } from '../db/store.js';
import { staffPaymentList, tokenList } from './repo.js';
import { ApiError } from '../http/errors.js';
import type { RouteDeps } from '../http/deps.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { SignInGuard } from '../http/signInGuard.js';
import { confirmPayment, documentSources, issueTokens, loadTokenKey, rejectPayment, type Service } from '../payments/index.js';
import {
  audit,
  checkStaffPassword,
  createStaffSession,
  findStaff,
  formToken,
  newSecret,
  resolveStaffSession,
  revokeStaffSession,
  sameToken,
  spendDummyCheck,
  type StaffSession,
} from './accounts.js';
import { recentMessages } from '../outbox/index.js';
import { parseCookies, setCookie } from './cookies.js';
import { engagementConsole } from './engagementRoutes.js';
import { outboxPage } from './outboxPage.js';
import { sendPage } from './html.js';
import { supportDesk } from './supportRoutes.js';
import { installStatementRoutes } from './statementRoutes.js';
import { loginPage, nav, type PaymentLine, recentPage, simplePage, type TokenLine, tokensPage, waitingPage } from './pages.js';

/**
 * The posted service is checked against this list before it is cast to Service, so the two have to
 * stay in step.
 */
const SERVICES = ['cv', 'letter', 'resignation'];

export const SESSION_COOKIE = 'zelbo_staff';
/**
 * Holds the random value from which the sign-in form's token is derived, because there is no
 * session yet to hold one.
 */
export const LOGIN_COOKIE = 'zelbo_staff_login';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Null until the guard has run, and it stays null on routes without a guard, such as sign-in.
     */
    staff: StaffSession | null;
  }
}

type Form = Record<string, string>;

/**
 * A missing or non-object body becomes an empty form. The cast checks nothing about the values, so
 * readers still test that each one is a string.
 */
const formOf = (req: FastifyRequest): Form => (req.body && typeof req.body === 'object' ? (req.body as Form) : {});

/**
 * A missing or non-string value reads as an empty string, so callers need only one check for "not
 * filled in".
 */
const field = (form: Form, key: string): string => (typeof form[key] === 'string' ? form[key] : '').trim();

/**
 * Looks up one label per row, all at once, in the order of the rows. A service without a source,
 * or a document without a label, shows an empty label instead of failing the list.
 */
async function paymentLines(db: Q, which: 'waiting' | 'recent', limit: number): Promise<PaymentLine[]> {
  const sources = documentSources();
  const rows = await staffPaymentList(db, which, limit);
  return Promise.all(
    rows.map(async (r) => ({ ...r, label: (await sources.get(r.service)?.label(db, r.user_id, r.document_id, 'en')) ?? '' })),
  );
}

/**
 * Keyed by the notice value in the queue's query string. The outcome "done" is turned into
 * confirmed or rejected before the redirect; other outcomes are used as they stand, so a new one
 * needs an entry here to be explained to staff.
 */
const NOTICES: Record<string, string> = {
  confirmed: 'Payment confirmed. The customer can now download the document.',
  rejected: 'Payment rejected. The customer sees the reason and can try again.',
  not_processing: 'That payment is no longer waiting for verification; someone else may have handled it.',
  not_found: 'That payment does not exist.',
};

export const staffConsole: FastifyPluginAsync<RouteDeps> = async (app, { store, files, settings }) => {
  const s = settings.staff;
  const db = store.db;
  const sources = documentSources();
  const tokenKey = loadTokenKey(settings.dataDir, settings.payments.tokenHashKey, store.engine);
  // The delay setting is in seconds and the guard takes milliseconds: the default of 10 becomes
  // 10000. One setting feeds both pairLimit and freeFailures.
  const guard = new SignInGuard(store.db, 'staff_sign_in', {
    pairLimit: s.loginFailuresPerAccountPerHour,
    windowMs: HOUR_MS,
    freeFailures: s.loginFailuresPerAccountPerHour,
    maxDelayMs: s.loginMaxDelaySeconds * 1000,
  });
  // Counts by address alone, whichever account is tried, so it also bounds one client going
  // through many accounts.
  const perAddress = new RateLimiter(s.loginAttemptsPerAddressPerHour, HOUR_MS, { db: store.db, name: 'staff_sign_in:address' });

  // Fastify wants request properties declared up front; the real value is set per request by the
  // guard.
  app.decorateRequest('staff', null);

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) => {
    // Without a prototype, a field named "constructor" or "__proto__" is an ordinary key and a
    // missing field is truly undefined.
    const form: Form = Object.create(null) as Form;
    // A repeated field keeps its last value: "a=1&a=2" gives "2".
    for (const [k, v] of new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))) form[k] = v;
    done(null, form);
  });

  // ApiError comes first so that its own status, headers and English text are kept. Other 4xx
  // errors, such as a body over the size limit, keep their status but get a general text. What
  // remains is logged and answered with a 500 that shows no detail.
  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) {
      for (const [name, value] of Object.entries(err.headers)) reply.header(name, value);
      const title = err.status === 429 ? 'Too many attempts' : 'Request refused';
      return sendPage(reply, { title, status: err.status, body: simplePage(title, err.text.en, { href: '/staff/', label: 'Back' }) });
    }
    const status = (err as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return sendPage(reply, { title: 'Bad request', status, body: simplePage('Bad request', 'The request could not be understood.') });
    }
    req.log.error({ err }, 'staff console failure');
    return sendPage(reply, { title: 'Error', status: 500, body: simplePage('Something went wrong', 'Please try again.') });
  });

  // Browsers generally drop a Secure cookie that arrives over plain http, so the flag follows the
  // protocol of the request.
  const secure = (req: FastifyRequest) => req.protocol === 'https';

  // Every page but sign-in needs a signed-in staff member; every form post also needs its form token.
  const makeGuard = (checkForm: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    req.staff = (await resolveStaffSession(db, parseCookies(req.headers.cookie)[SESSION_COOKIE])) ?? null;
    if (!req.staff) {
      // A page view can simply be sent to sign-in, but a redirected post would lose its form
      // without a word, so it gets a 403 page that says why.
      if (req.method === 'GET' || req.method === 'HEAD') return reply.redirect('/staff/login/', 303);
      return sendPage(reply, {
        title: 'Signed out',
        status: 403,
        body: simplePage('Please sign in', 'Your session has ended. Sign in again.', { href: '/staff/login/', label: 'Sign in' }),
      });
    }
    // Only POST is checked, so a guarded GET route must not change anything.
    if (checkForm && req.method === 'POST' && !sameToken(req.staff.csrf, formOf(req).csrf)) {
      req.log.warn({ event: 'staff_csrf_refused', staff_id: req.staff.staff.id }, 'staff form token refused');
      return sendPage(reply, {
        title: 'Form expired',
        status: 403,
        body: simplePage('This form has expired', 'Reload the page and try again.', { href: '/staff/', label: 'Reload' }),
      });
    }
    // Returning undefined lets Fastify go on to the handler, while the branches above return the
    // reply and end the request.
    return undefined;
  };
  const guarded = { preHandler: makeGuard(true) };
  // Multipart forms carry their token among the parts; the route checks it once it has read them.
  const signedIn = { preHandler: makeGuard(false) };
  // The assertion holds only once req.staff is set, so call this behind guarded or signedIn, or
  // after setting it by hand as the statement upload's error handler does.
  const who = (req: FastifyRequest): StaffSession => req.staff!;
  await installStatementRoutes(app, {
    store,
    settings,
    sources,
    guarded,
    who,
    // The guard's session lookup without its form-token check or replies, for errors raised while
    // the body is still being read.
    staffOf: (req) => resolveStaffSession(db, parseCookies(req.headers.cookie)[SESSION_COOKIE]),
  });

  app.get('/', async (req, reply) => {
    // There is no guard here, so the session is looked up directly. This local hides the signedIn
    // route options within the handler.
    const signedIn = await resolveStaffSession(db, parseCookies(req.headers.cookie)[SESSION_COOKIE]);
    return reply.redirect(signedIn ? '/staff/payments/' : '/staff/login/', 303);
  });

  // Sign-in carries its own form token, tied to a short-lived cookie, so no other site can sign anyone in.
  const showLogin = (req: FastifyRequest, reply: FastifyReply, status = 200, message?: string) => {
    // Each showing makes a new value: the cookie carries it and the form carries the token derived
    // from it. Opening sign-in in a second tab replaces the cookie, so the first tab's form is
    // then refused once and shown afresh.
    const value = newSecret();
    setCookie(reply, LOGIN_COOKIE, value, { maxAge: 3600, secure: secure(req) });
    return sendPage(reply, { title: 'Sign in', status, body: loginPage(formToken('login', value), message) });
  };

  app.get('/login/', async (req, reply) => {
    if (await resolveStaffSession(db, parseCookies(req.headers.cookie)[SESSION_COOKIE])) return reply.redirect('/staff/payments/', 303);
    return showLogin(req, reply);
  });

  // Runs in onRequest, before the body is parsed, so posts with an expired form and successful
  // sign-ins count towards the address limit too.
  app.post('/login/', { onRequest: async (req) => perAddress.consume(req.ip) }, async (req, reply) => {
    const form = formOf(req);
    const loginCookie = parseCookies(req.headers.cookie)[LOGIN_COOKIE];
    // Checked before the account lookup, so an expired form does not count as an attempt on the
    // account.
    if (!loginCookie || !sameToken(formToken('login', loginCookie), form.csrf)) {
      return showLogin(req, reply, 403, 'The sign-in form expired. Please try again.');
    }
    const identifier = field(form, 'identifier').slice(0, 254);
    // Read without field, because trimming would alter a password that begins or ends with a
    // space.
    const password = typeof form.password === 'string' ? form.password : '';
    const staff = await findStaff(db, identifier);
    // A known account is counted by its id, whichever identifier found it. The prefixes keep the
    // two kinds apart: typing "staff:7" with no such account gives "unknown:staff:7", not the key
    // of account 7.
    const key = staff ? `staff:${staff.id}` : `unknown:${identifier.toLowerCase()}`;
    let ok: boolean;
    try {
      // With no account or an empty password the dummy check runs instead, so that the answer's
      // timing gives less away about which accounts exist.
      ok = await guard.attempt(key, req.ip, async () =>
        staff && password ? checkStaffPassword(staff.password_hash, password) : spendDummyCheck(password),
      );
    } catch (err) {
      // Only the guard's 429 is answered with the form; anything else goes on to the error
      // handler.
      if (!(err instanceof ApiError) || err.status !== 429) throw err;
      req.log.warn({ event: 'staff_sign_in_limited', client: req.ip }, 'staff sign-in refused: too many attempts');
      reply.header('retry-after', err.headers['retry-after'] ?? '60');
      return showLogin(req, reply, 429, 'Too many failed attempts. Please wait a moment and try again.');
    }
    // An unknown account and a wrong password get the same answer, so the page does not tell which
    // it was.
    if (!staff || !ok) {
      req.log.warn({ event: 'staff_sign_in_failed', client: req.ip }, 'staff sign-in failed');
      return showLogin(req, reply, 401, 'Wrong phone number, e-mail or password.');
    }
    const token = await createStaffSession(db, staff.id, s.sessionHours);
    await audit(db, { staffId: staff.id, action: 'sign_in', address: req.ip });
    setCookie(reply, LOGIN_COOKIE, '', { maxAge: 0, secure: secure(req) });
    // Uses the same hours as the session row, turned into seconds: 12 hours gives 43200.
    setCookie(reply, SESSION_COOKIE, token, { maxAge: s.sessionHours * 3600, secure: secure(req) });
    return reply.redirect('/staff/payments/', 303);
  });

  app.post('/logout/', guarded, async (req, reply) => {
    const me = who(req);
    // Revoked on the server first, so signing out does not depend on the browser dropping its
    // cookie.
    await revokeStaffSession(db, me.sessionId);
    await audit(db, { staffId: me.staff.id, action: 'sign_out', address: req.ip });
    setCookie(reply, SESSION_COOKIE, '', { maxAge: 0, secure: secure(req) });
    return reply.redirect('/staff/login/', 303);
  });

  const waiting = () => paymentLines(db, 'waiting', 200);

  app.get('/payments/', guarded, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // A repeated notice parameter arrives as an array and counts as none.
    const key = typeof q.notice === 'string' ? q.notice : '';
    const message = NOTICES[key];
    return sendPage(reply, {
      title: 'Waiting for verification',
      nav: nav(who(req)),
      body: waitingPage(who(req), await waiting(), message, key === 'not_processing' || key === 'not_found'),
    });
  });

  app.get('/payments/recent/', guarded, async (req, reply) =>
    sendPage(reply, {
      title: 'Recent payments',
      nav: nav(who(req)),
      body: recentPage(await paymentLines(db, 'recent', 100)),
    }),
  );

  const paymentIdOf = (req: FastifyRequest): number | undefined => {
    const raw = (req.params as { id?: string }).id ?? '';
    // Requires a first digit from 1 to 9, so "", "0", "-5" and "007" never reach recordId. Callers
    // treat undefined as not_found without calling the payments module.
    return /^[1-9]/.test(raw) ? recordId(raw) : undefined;
  };

  app.post('/payments/:id/confirm/', guarded, async (req, reply) => {
    const me = who(req);
    const id = paymentIdOf(req);
    // The audit entry is written through the tx handed to the callback, not through db, so that it
    // belongs to the same change as the confirmation.
    const outcome =
      id === undefined
        ? 'not_found'
        : await confirmPayment(store, sources, id, me.staff.id, (tx, p) =>
            audit(tx, { staffId: me.staff.id, action: 'confirm_payment', paymentId: p.id, detail: p.reference, address: req.ip }),
          );
    // A 303 makes the browser fetch the queue with GET, so reloading that page does not post the
    // confirmation again.
    return reply.redirect(`/staff/payments/?notice=${outcome === 'done' ? 'confirmed' : outcome}`, 303);
  });

  app.post('/payments/:id/reject/', guarded, async (req, reply) => {
    const me = who(req);
    const id = paymentIdOf(req);
    // Line breaks and runs of spaces become one space before the length check, so the 300
    // characters are counted on the text that is passed on.
    const reason = field(formOf(req), 'reason').replace(/\s+/g, ' ');
    if (reason === '' || reason.length > 300) {
      return sendPage(reply, {
        title: 'Waiting for verification',
        status: 400,
        nav: nav(me),
        body: waitingPage(me, await waiting(), 'Write the reason for rejecting (at most 300 characters); the customer sees it.', true),
      });
    }
    const outcome =
      id === undefined
        ? 'not_found'
        : await rejectPayment(store, sources, id, me.staff.id, reason, (tx, p) =>
            audit(tx, {
              staffId: me.staff.id,
              action: 'reject_payment',
              paymentId: p.id,
              detail: `${p.reference}: ${reason}`,
              address: req.ip,
            }),
          );
    return reply.redirect(`/staff/payments/?notice=${outcome === 'done' ? 'rejected' : outcome}`, 303);
  });

  engagementConsole(app, { store, guarded, who });

  app.get('/outbox/', guarded, async (req, reply) =>
    sendPage(reply, { title: 'Outbox', nav: nav(who(req)), body: outboxPage(await recentMessages(store.db, 100)) }),
  );

  const recentTokens = (): Promise<TokenLine[]> => tokenList(db, 100);

  app.get('/tokens/', guarded, async (req, reply) =>
    sendPage(reply, { title: 'Prepaid tokens', nav: nav(who(req)), body: tokensPage(who(req), await recentTokens()) }),
  );

  app.post('/tokens/', guarded, async (req, reply) => {
    const me = who(req);
    const form = formOf(req);
    const service = field(form, 'service');
    const countText = field(form, 'count');
    // Accepts one or two digits only: "100", "-1" and "1e1" become 0 and fail the range check
    // below.
    const count = /^\d{1,2}$/.test(countText) ? Number(countText) : 0;
    const note = field(form, 'note').replace(/\s+/g, ' ');
    if (!SERVICES.includes(service)) {
      return sendPage(reply, {
        title: 'Prepaid tokens',
        status: 400,
        nav: nav(me),
        body: tokensPage(me, await recentTokens(), undefined, 'Choose a service.'),
      });
    }
    if (count < 1 || count > 50 || note.length > 200) {
      return sendPage(reply, {
        title: 'Prepaid tokens',
        status: 400,
        nav: nav(me),
        body: tokensPage(
          me,
          await recentTokens(),
          undefined,
          'Issue from 1 to 50 tokens at a time, with a note of at most 200 characters.',
        ),
      });
    }
    // The audit detail for three tokens reads "3 cv token(s): #11, #12, #13", followed by the note
    // if there is one. The result is rendered here without a redirect, since the issued list
    // exists only in this handler.
    const tokens = await issueTokens(store, tokenKey, { service: service as Service, count, note, staffId: me.staff.id }, (tx, list) =>
      audit(tx, {
        staffId: me.staff.id,
        action: 'issue_tokens',
        detail: `${list.length} ${service} token(s): #${list.map((t) => t.id).join(', #')}${note ? ` · ${note}` : ''}`,
        address: req.ip,
      }),
    );
    return sendPage(reply, { title: 'Prepaid tokens', nav: nav(me), body: tokensPage(me, await recentTokens(), { service, tokens }) });
  });

  await supportDesk(app, { store, files, settings, guarded, signedIn, who });
};
