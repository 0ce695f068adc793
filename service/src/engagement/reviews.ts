import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type DB, nowIso } from '../db/connection.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, type FieldErrors, invalid } from '../http/errors.js';
import { type Lang, langOf, msg, t } from '../http/i18n.js';
import { maskSecrets } from '../lib/secrets.js';
import { documentSources } from '../payments/index.js';

export const MAX_REVIEW_LENGTH = 1000;

const RM = {
  notBought: msg('You can review only what you have paid for.', 'Unaweza kutoa maoni kwa ulichokilipia tu.'),
  rating: msg('Choose from 1 to 5 stars.', 'Chagua nyota 1 hadi 5.'),
  already: msg('You have already reviewed this purchase.', 'Umeshatoa maoni kwa ununuzi huu.'),
};

const KIND_NAMES: Record<string, [string, string]> = {
  cv: ['CV', 'CV'],
  letter: ['Job application letter', 'Barua ya maombi ya kazi'],
  resignation: ['Resignation letter', 'Barua ya kujiuzulu'],
};

const STATUS_LABELS: Record<string, [string, string]> = {
  pending: ['Being checked', 'Inakaguliwa'],
  published: ['Published', 'Imechapishwa'],
  hidden: ['Not published', 'Haijachapishwa'],
};

interface PaidRow {
  id: number;
  reference: string;
  service: string;
  document_id: number;
  user_id: number;
}

export interface ReviewRow {
  id: number;
  user_id: number;
  service: string;
  document_id: number;
  payment_id: number | null;
  rating: number;
  title: string;
  body: string;
  display_name: string;
  status: 'pending' | 'published' | 'hidden';
  created_at: string;
  updated_at: string;
}

function labelOf(db: DB, p: { service: string; document_id: number; user_id: number }, lang: Lang): string {
  const label = documentSources().get(p.service as never)?.label(db, p.user_id, p.document_id, lang);
  const kind = KIND_NAMES[p.service] ?? [p.service, p.service];
  return label ?? t(lang, kind[0], kind[1]);
}

/** One line per paid document: the latest paid payment stands for it. */
function paidDocuments(db: DB, userId: number): PaidRow[] {
  return db
    .prepare(
      `SELECT p.id, p.reference, p.service, p.document_id, p.user_id FROM payments p
       WHERE p.user_id = ? AND p.status = 'paid'
         AND p.id = (SELECT MAX(q.id) FROM payments q WHERE q.user_id = p.user_id AND q.service = p.service
                     AND q.document_id = p.document_id AND q.status = 'paid')
       ORDER BY p.paid_at DESC, p.id DESC`,
    )
    .all(userId) as PaidRow[];
}

export const reviewRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, requireAuth }) => {
  const record = (r: ReviewRow, lang: Lang) => {
    const label = STATUS_LABELS[r.status] ?? [r.status, r.status];
    return {
      id: r.id,
      service: r.service,
      label: labelOf(db, r, lang),
      reference: r.payment_id === null ? '' : ((db.prepare('SELECT reference FROM payments WHERE id = ?').get(r.payment_id) as { reference: string } | undefined)?.reference ?? ''),
      rating: r.rating,
      title: r.title,
      body: r.body,
      display_name: r.display_name,
      status: r.status,
      status_label: t(lang, label[0], label[1]),
      updated_at: r.updated_at,
    };
  };

  app.get(routes.reviews.path, { schema: declare(routes.reviews), preValidation: requireAuth }, async (req) => {
    const lang = langOf(req);
    const userId = authOf(req).userId;
    const mine = db.prepare('SELECT * FROM reviews WHERE user_id = ? ORDER BY updated_at DESC, id DESC').all(userId) as ReviewRow[];
    return {
      // A document is reviewed once; what was written shows under the user's own reviews.
      eligible: paidDocuments(db, userId)
        .filter((p) => !mine.some((r) => r.service === p.service && r.document_id === p.document_id))
        .map((p) => ({ label: labelOf(db, p, lang), reference: p.reference, payment: p.id, service: p.service })),
      mine: mine.map((r) => record(r, lang)),
    };
  });

  app.post(routes.writeReview.path, { schema: declare(routes.writeReview), preValidation: requireAuth }, async (req, reply) => {
    const body = req.body;
    const errors: FieldErrors = {};
    const userId = authOf(req).userId;
    const paymentId = body.payment;
    const service = body.service;
    const rating = body.rating;
    if (!(typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5)) errors.rating = [RM.rating];
    // Staff check reviews before they are shown: a PIN or code written into one is never kept.
    const title = maskSecrets((body.title ?? '').replace(/\s+/g, ' ')).text;
    const text = maskSecrets(body.body).text;
    const name = body.display_name.replace(/\s+/g, ' ');
    // Only the user's own paid payment, for the kind it names, opens a review.
    const paid =
      typeof paymentId === 'number' && Number.isSafeInteger(paymentId)
        ? (db
            .prepare("SELECT id, reference, service, document_id, user_id FROM payments WHERE id = ? AND user_id = ? AND status = 'paid'")
            .get(paymentId, userId) as PaidRow | undefined)
        : undefined;
    if (!paid || paid.service !== service) errors.payment = [RM.notBought];
    if (Object.keys(errors).length > 0 || !paid) throw invalid(errors);
    const now = nowIso();
    // The unique key decides between parallel sends: one review per document, never replaced.
    const added = db
      .prepare(
        `INSERT INTO reviews (user_id, service, document_id, payment_id, rating, title, body, display_name, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)
         ON CONFLICT (user_id, service, document_id) DO NOTHING`,
      )
      .run(userId, paid.service, paid.document_id, paid.id, rating, title, text, name, now, now).changes;
    if (added !== 1) throw new ApiError(409, 'already_reviewed', RM.already);
    const saved = db
      .prepare('SELECT * FROM reviews WHERE user_id = ? AND service = ? AND document_id = ?')
      .get(userId, paid.service, paid.document_id) as ReviewRow;
    reply.code(201);
    return { review: record(saved, langOf(req)) };
  });
};

/** The staff's decision on a review; answers whether a review was changed. */
export function setReviewStatus(db: DB, id: number, status: 'published' | 'hidden'): boolean {
  return db.prepare('UPDATE reviews SET status = ? WHERE id = ?').run(status, id).changes === 1;
}

export const recentReviews = (db: DB, limit = 100): (ReviewRow & { user_name: string })[] =>
  db
    .prepare('SELECT r.*, u.full_name AS user_name FROM reviews r JOIN users u ON u.id = r.user_id ORDER BY r.updated_at DESC, r.id DESC LIMIT ?')
    .all(limit) as (ReviewRow & { user_name: string })[];
