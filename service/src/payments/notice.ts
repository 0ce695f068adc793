import { createHmac, timingSafeEqual } from 'node:crypto';
import { PaymentNoticeBody, routes } from '@zelbo/contract';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { nowIso } from '../db/connection.js';
import { isUniqueViolation, type Store, transaction } from '../db/store.js';
import { noticeSeen } from './repo.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, invalid, notFound } from '../http/errors.js';
import { checkBody, declare } from '../http/contract.js';
import { hasForbiddenKey } from '../http/json.js';
import { M } from '../http/messages.js';
import { applyEvidence, type Evidence, type Plan, recordEvidence } from './evidence.js';
import type { EvidenceSettings } from './evidenceSettings.js';
import { documentSources } from './documentAdapter.js';
import { NM } from './evidenceMessages.js';
import type { DocumentSource, Service } from './sources.js';
import { statementTime } from './statement.js';

export const SIGNATURE_HEADER = 'x-zelbo-signature';
/** A notice older or newer than this is refused, so a captured one cannot be played back later. */
export const NOTICE_MAX_SKEW_MS = 5 * 60_000;
/**
 * 16,384 bytes. The parser enforces it while reading, before any signature is computed.
 */
const NOTICE_BODY_LIMIT = 16 * 1024;

/** Hex HMAC-SHA256 of the raw body; the gateway may prefix it with "sha256=". */
export const signNotice = (secret: string, raw: Buffer | string): string => createHmac('sha256', secret).update(raw).digest('hex');

function signatureMatches(secret: string, raw: Buffer, header: unknown): boolean {
  const given = (typeof header === 'string' ? header : '')
    .trim()
    .replace(/^sha256=/i, '')
    .toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(signNotice(secret, raw), 'hex'));
}

const badSignature = () => new ApiError(401, 'bad_signature', NM.signature);

interface Notice extends Evidence {
  noticeId: string;
}

/** The notice's shapes are its schema's; the time the money moved is read the way statements are. */
function readNotice(body: unknown, now: number): Notice {
  const n = checkBody(PaymentNoticeBody, body);
  const paidAtText = n.paid_at ?? '';
  const paidAt = paidAtText === '' ? null : statementTime(paidAtText);
  if (paidAtText !== '' && !paidAt) throw invalid({ paid_at: [NM.time] });
  if (Math.abs(now - Date.parse(n.timestamp)) > NOTICE_MAX_SKEW_MS) throw new ApiError(401, 'stale_notice', NM.stale);
  return { noticeId: n.id, method: n.method, transactionId: n.transaction_id, amount: n.amount, payer: n.payer ?? '', paidAt };
}

/** Takes one notice: once only (its id), confirming the waiting payment it matches, or kept for staff. */
export async function takeNotice(
  store: Store,
  sources: ReadonlyMap<Service, DocumentSource>,
  s: EvidenceSettings,
  n: Notice,
): Promise<Plan> {
  try {
    return await transaction(store, async (db): Promise<Plan> => {
      if (await noticeSeen(db, n.noticeId)) throw replayed();
      const how = { actor: 'system' as const, actorId: null, detail: { via: 'notice', notice_id: n.noticeId } };
      const plan = await applyEvidence(db, sources, n, { windowHours: s.matchWindowHours }, how);
      // The notice id is unique: the same notice taken at once by two processes keeps one, the other rolls back.
      await recordEvidence(db, n, { source: 'notice', noticeId: n.noticeId }, plan);
      return plan;
    });
  } catch (err) {
    if (isUniqueViolation(err)) throw replayed();
    throw err;
  }
}

const replayed = () => new ApiError(409, 'notice_replayed', NM.replayed);

/**
 * "payments/notify/": a payment gateway tells us money arrived. The signature covers the raw
 * bytes, so the body is read as bytes here and parsed only after it is verified.
 */
export const paymentNoticeRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store, settings }) => {
  const s = settings.evidence;
  const sources = documentSources();
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: NOTICE_BODY_LIMIT }, (_req, body, done) => done(null, body));

  // The body schema is in the API document; it is checked by readNotice once the signature holds.
  app.setValidatorCompiler(() => (data: unknown) => ({ value: data }));
  app.post(routes.paymentNotice.path, { schema: declare(routes.paymentNotice) }, async (req: FastifyRequest) => {
    if (s.notifySecret === '') throw notFound();
    const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    if (!signatureMatches(s.notifySecret, raw, req.headers[SIGNATURE_HEADER])) {
      // Never the body: it is unverified input and may carry a payer's details.
      req.log.warn({ event: 'payment_notice_bad_signature', client: req.ip, bytes: raw.length }, 'payment notice refused');
      throw badSignature();
    }
    let body: unknown;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new ApiError(400, 'invalid_json', M.invalidJson);
    }
    if (hasForbiddenKey(body)) throw new ApiError(400, 'forbidden_key', M.forbiddenKey);
    const notice = readNotice(body, Date.now());
    const plan = await takeNotice(store, sources, s, notice);
    req.log.info({ event: 'payment_notice', outcome: plan.outcome, payment_id: plan.payment?.id ?? null }, 'payment notice taken');
    return { received: true, outcome: plan.outcome === 'confirmed' ? ('confirmed' as const) : ('kept' as const), at: nowIso() };
  });
};
