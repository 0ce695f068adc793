/*
 * Lets a signed-in user see which paid documents they can still review, read back what they have
 * written, and post a new review. Both routes run requireAuth first, take the user id from authOf
 * and never from the request body, and shape stored rows through the shared record helper, so a
 * review looks the same in the list and in the answer to a post. Staff functions at the end change
 * a review's status and read reviews with their user's name.
 */
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { storableId } from '../lib/recordId.js';
import { nowIso } from '../db/connection.js';
import type { Q } from '../db/store.js';
import { addReview, latestReviews, paidDocuments, paidPaymentOf, paymentReference, reviewsOf, reviewStatus } from './repo.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, invalid } from '../http/errors.js';
import { type Lang, langOf, msg, t } from '../http/i18n.js';
import { maskSecrets } from '../lib/secrets.js';
import { documentSources } from '../payments/index.js';

export const MAX_REVIEW_LENGTH = 1000;

export const RM = {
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

/**
 * Query results are cast to this shape without a run-time check, so a renamed column has to be
 * renamed here too.
 */
export interface ReviewRow {
  id: number;
  user_id: number;
  service: string;
  document_id: number;
  /**
   * Null is allowed, and record then answers an empty reference without a lookup.
   */
  payment_id: number | null;
  rating: number;
  title: string;
  body: string;
  display_name: string;
  /**
   * setReviewStatus accepts only the last two values, so a decided review cannot be put back to
   * pending through it.
   */
  status: 'pending' | 'published' | 'hidden';
  created_at: string;
  updated_at: string;
}

async function labelOf(db: Q, p: { service: string; document_id: number; user_id: number }, lang: Lang): Promise<string> {
  // The cast only quiets the type check on a plain string key. A service with no source gives
  // undefined here, and the fallback below takes over; for "letter" in Swahili that is "Barua ya
  // maombi ya kazi".
  const label = await documentSources()
    .get(p.service as never)
    ?.label(db, p.user_id, p.document_id, lang);
  const kind = KIND_NAMES[p.service] ?? [p.service, p.service];
  return label ?? t(lang, kind[0], kind[1]);
}

export const reviewRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, requireAuth }) => {
  const db = store.db;
  const record = async (r: ReviewRow, lang: Lang) => {
    const label = STATUS_LABELS[r.status] ?? [r.status, r.status];
    return {
      id: r.id,
      service: r.service,
      label: await labelOf(db, r, lang),
      reference: r.payment_id === null ? '' : ((await paymentReference(db, r.payment_id)) ?? ''),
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
    // Read before the eligible list, whose filter compares service and document, not payment or
    // status. A review of cv 7 therefore closes each paid entry for cv 7, even a second payment,
    // while letter 7 stays open.
    const mine = (await reviewsOf(db, userId)) as ReviewRow[];
    return {
      // A document is reviewed once; what was written shows under the user's own reviews.
      eligible: await Promise.all(
        (await paidDocuments(db, userId))
          .filter((p) => !mine.some((r) => r.service === p.service && r.document_id === p.document_id))
          .map(async (p) => ({ label: await labelOf(db, p, lang), reference: p.reference, payment: p.id, service: p.service })),
      ),
      mine: await Promise.all(mine.map((r) => record(r, lang))),
    };
  });

  app.post(routes.writeReview.path, { schema: declare(routes.writeReview), preValidation: requireAuth }, async (req, reply) => {
    const body = req.body;
    const userId = authOf(req).userId;
    const paymentId = body.payment;
    const service = body.service;
    const rating = body.rating;
    // Staff check reviews before they are shown: a PIN or code written into one is never kept.
    const title = maskSecrets((body.title ?? '').replace(/\s+/g, ' ')).text;
    // Line breaks in the body are kept, whereas each run of whitespace in the title and name
    // becomes one space.
    const text = maskSecrets(body.body).text;
    const name = body.display_name.replace(/\s+/g, ' ');
    // Only the user's own paid payment, for the kind it names, opens a review.
    const paid = storableId(paymentId) ? await paidPaymentOf(db, userId, paymentId) : undefined;
    // An id that storableId refuses never reaches the query. It gets the same answer as a payment
    // not found for this user or one for another service.
    if (!paid || paid.service !== service) throw invalid({ payment: [RM.notBought] });
    const now = nowIso();
    // The unique key decides between parallel sends: one review per document, never replaced.
    const saved = (await addReview(db, {
      userId,
      service: paid.service,
      documentId: paid.document_id,
      paymentId: paid.id,
      rating,
      title,
      body: text,
      name,
      at: now,
    })) as ReviewRow | undefined;
    // No row back means the document already had a review, and the stored one stays as it was.
    if (!saved) throw new ApiError(409, 'already_reviewed', RM.already);
    reply.code(201);
    return { review: await record(saved, langOf(req)) };
  });
};

/** The staff's decision on a review; answers whether a review was changed. */
export const setReviewStatus = (db: Q, id: number, status: 'published' | 'hidden'): Promise<boolean> => reviewStatus(db, id, status);

/**
 * The cast promises user_name on each row, so the query behind it must select that column.
 */
export const recentReviews = async (db: Q, limit = 100): Promise<(ReviewRow & { user_name: string })[]> =>
  (await latestReviews(db, limit)) as (ReviewRow & { user_name: string })[];
