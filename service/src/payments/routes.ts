/*
 * Connects the payment endpoints to the modules that do the work: checkout for each document
 * source, code quotes, listing and reading payments, submitting payment details, redeeming tokens
 * and switching reminders. Handlers take the user from authOf, so requireAuth has to run first,
 * and those that name one record take its id through pathId. Payment rows are turned into the
 * answer through one shared record context, in the request's language. The rate limiters, the
 * token key and the map of sources are made once at registration and shared by the requests after
 * it.
 */
import { routes } from '@zelbo/contract';
import { recordId } from '../lib/recordId.js';
import { loadCv } from '../documents/index.js';
import { refuseTooLongCv } from '../render/length.js';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid, notFound } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { redeemToken, setReminders, submitPayment } from './actions.js';
import { checkout } from './checkout.js';
import { NM } from './evidenceMessages.js';
import { PM } from './messages.js';
import { checkCodeQuote, pricer } from './pricingAdapter.js';
import { paymentListItem, paymentRecord, type RecordContext } from './record.js';
import { documentSources } from './documentAdapter.js';
import { settleKeptEvidence } from './evidence.js';
import { findPayment, findUserPayment, type PaymentRow } from './store.js';
import { countUserPayments, userPayments } from './repo.js';
import { loadTokenKey } from './tokenKey.js';

/** Each collection's checkout is its own entry of the route table, with the same body and answer. */
const CHECKOUT_ROUTES: Record<string, typeof routes.checkout | typeof routes.letterCheckout | typeof routes.resignationCheckout> = {
  cvs: routes.checkout,
  letters: routes.letterCheckout,
  resignations: routes.resignationCheckout,
};

/** Path ids are our own integers; anything else names no record. */
export function pathId(req: FastifyRequest): number {
  const raw = (req.params as Record<string, string | undefined>).id ?? '';
  // The first character must be 1 to 9, so "0", "-5", "007" and a missing id (read as "") end in
  // notFound without reaching recordId.
  const id = /^[1-9]/.test(raw) ? recordId(raw) : undefined;
  if (id === undefined) throw notFound();
  return id;
}

export const paymentRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, settings, requireAuth }) => {
  const p = settings.payments;
  const db = store.db;
  const sources = documentSources();
  const ctx: RecordContext = { db, settings, payments: p, sources };
  const tokenKey = loadTokenKey(settings.dataDir, p.tokenHashKey, store.engine);
  // Tokens and codes are counted under separate names, each once per user and once per address, so
  // using up the code allowance leaves the token allowance untouched.
  const tokensPerUser = new RateLimiter(p.tokenAttemptsPerUserPerHour, HOUR_MS, { db: store.db, name: 'token:user' });
  const tokensPerAddress = new RateLimiter(p.tokenAttemptsPerAddressPerHour, HOUR_MS, { db: store.db, name: 'token:address' });
  const codesPerUser = new RateLimiter(p.codeChecksPerUserPerHour, HOUR_MS, { db: store.db, name: 'code:user' });
  const codesPerAddress = new RateLimiter(p.codeChecksPerAddressPerHour, HOUR_MS, { db: store.db, name: 'code:address' });
  /** Every look at a discount code counts, whether it fits or not, so codes cannot be guessed at speed. */
  const limitCodes = async (req: FastifyRequest) => {
    // The user is counted first: when this rejects, the address count is not touched.
    await codesPerUser.consume(`user:${authOf(req).userId}`);
    await codesPerAddress.consume(req.ip);
  };
  const auth = { preValidation: requireAuth };
  // Counted before the body is looked at, so guessing costs the same whatever is sent.
  const countedCodes = { preValidation: [requireAuth, limitCodes] };
  // The hooks run in array order, and the second one reads authOf(req), so requireAuth must stay
  // first. Being preValidation, they also count a request whose body then fails the schema.
  const countedTokens = {
    preValidation: [
      requireAuth,
      async (req: FastifyRequest) => {
        await tokensPerUser.consume(`user:${authOf(req).userId}`);
        await tokensPerAddress.consume(req.ip);
      },
    ],
  };
  const answer = (req: FastifyRequest, row: PaymentRow) => paymentRecord(ctx, row, langOf(req));

  for (const source of sources.values()) {
    const entry = CHECKOUT_ROUTES[source.collection];
    // A source without an entry in CHECKOUT_ROUTES stops registration here, so a new collection
    // needs its route in that table as well.
    if (!entry) throw new Error(`No checkout route for ${source.collection}`);
    app.post(entry.path, { ...auth, schema: declare(entry) }, async (req) => {
      const documentId = pathId(req);
      const code = req.body.discount_code ?? '';
      // A checkout without a code uses none of the allowance. One with a code draws on the same
      // hourly counts as the checkCode route.
      if (code !== '') await limitCodes(req);
      const lang = langOf(req);
      // Nobody pays for a CV that could not be rendered; the same refusal as its preview.
      if (source.collection === 'cvs') {
        const cv = await loadCv(db, authOf(req).userId, documentId, lang);
        // When no CV is found nothing is refused here, and the request goes on to checkout.
        if (cv) refuseTooLongCv(cv);
      }
      const result = await checkout(store, source, pricer, { userId: authOf(req).userId, documentId, code, lang });
      return {
        payment: await paymentRecord(ctx, result.payment, lang),
        message: result.codeProblem ?? '',
      };
    });
  }

  app.post(routes.checkCode.path, { ...countedCodes, schema: declare(routes.checkCode) }, async (req) => {
    const { service, code, template_id: templateId = null } = req.body;
    if (!sources.has(service)) throw invalid({ service: [PM.serviceUnknown] });
    return { quote: await checkCodeQuote(db, { userId: authOf(req).userId, service, code, templateId, lang: langOf(req) }) };
  });

  app.get(routes.payments.path, { ...auth, schema: declare(routes.payments) }, async (req) => {
    const size = req.query.page_size ?? 20;
    const userId = authOf(req).userId;
    // The count is asked for without the page size: with 35 payments and the default size, the
    // answer holds 20 results and count 35.
    const [rows, count] = await Promise.all([userPayments(db, userId, size), countUserPayments(db, userId)]);
    const lang = langOf(req);
    return { results: await Promise.all(rows.map((r) => paymentListItem(ctx, r, lang))), count };
  });

  app.get(routes.payment.path, { ...auth, schema: declare(routes.payment) }, async (req) => {
    const row = await findUserPayment(db, authOf(req).userId, pathId(req));
    // The lookup takes the user as well as the id, so another user's payment gets the same answer
    // as an unknown one.
    if (!row) throw notFound();
    return { payment: await answer(req, row) };
  });

  const sourceOf = async (paymentId: number) => {
    // Finds the payment by id alone, just to pick its source; the callers pass userId on
    // separately. An unknown payment gives undefined, which is handed on as it is.
    const row = await findPayment(db, paymentId);
    return row ? sources.get(row.service) : undefined;
  };

  app.post(routes.submitPayment.path, { ...auth, schema: declare(routes.submitPayment) }, async (req) => {
    const id = pathId(req);
    const userId = authOf(req).userId;
    const result = await submitPayment(store, p, await sourceOf(id), pricer, { userId, paymentId: id, body: req.body, lang: langOf(req) });
    // A network notice or statement line may already be waiting for exactly this transaction ID.
    const rules = { windowHours: settings.evidence.matchWindowHours };
    if (result.payment.status === 'processing' && (await settleKeptEvidence(store, sources, id, rules))) {
      // The row in result was read before the kept evidence was settled, so it is fetched again;
      // otherwise the answer would still show "processing".
      return { payment: await answer(req, (await findPayment(db, id))!), message: NM.confirmedAtOnce[langOf(req)] };
    }
    return { payment: await answer(req, result.payment), message: result.message[langOf(req)] };
  });

  app.post(routes.payWithToken.path, { ...countedTokens, schema: declare(routes.payWithToken) }, async (req) => {
    const userId = authOf(req).userId;
    const { token } = req.body;
    const id = pathId(req);
    const result = await redeemToken(store, tokenKey, await sourceOf(id), { userId, paymentId: id, token });
    return { payment: await answer(req, result.payment), message: result.message[langOf(req)] };
  });

  app.post(routes.paymentReminders.path, { ...auth, schema: declare(routes.paymentReminders) }, async (req) => {
    const row = await setReminders(store, { userId: authOf(req).userId, paymentId: pathId(req), enabled: req.body.enabled });
    // The flag is kept as a number and answered as a boolean, taken from the returned row and not
    // from the request.
    return { payment: await answer(req, row), reminders: row.reminders === 1 };
  });
};
