import { type CheckRunBody, routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { loadCv } from '../documents/index.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, invalid, notFound } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { completeness } from './completeness.js';
import { CM } from './messages.js';
import { type CheckRequest, type Engines, runCheck } from './run.js';
import { insertReport, reportRecord, reportsOf } from './store.js';

/** A CV keeps its newest reports; older ones go, so the check stays light on a phone. */
export const MAX_REPORTS_PER_CV = 30;

/** The checked body as the engines take it; the interview is the one kind that needs the job. */
export function checkRequest(body: CheckRunBody): CheckRequest {
  const targetJob = body.target_job ?? '';
  if (body.kind === 'interview' && targetJob === '') throw invalid({ target_job: [CM.jobForInterview] });
  return { kind: body.kind, targetJob, advert: body.job_description ?? '', industry: body.industry ?? '' };
}

/** The CV check: "cvs/<id>/check/". Tests hand in their own fetch to reach a stand-in model. */
export function makeCheckRoutes(engines: Partial<Engines> = {}): FastifyPluginAsyncZod<RouteDeps> {
  return async (app, { db, store, settings, requireAuth }) => {
    const perUser = new RateLimiter(settings.checks.runsPerUserPerHour, HOUR_MS, { db: store.db, name: 'check:user' });
    const using: Engines = { model: settings.model, ...engines };

    const pruneReports = (cvId: number, userId: number) =>
      db
        .prepare(
          `DELETE FROM cv_reports WHERE cv_id = ? AND user_id = ? AND id NOT IN (
             SELECT id FROM cv_reports WHERE cv_id = ? AND user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
        )
        .run(cvId, userId, cvId, userId, MAX_REPORTS_PER_CV);

    app.get(routes.cvCheck.path, { schema: declare(routes.cvCheck), preValidation: requireAuth }, async (req) => {
      const lang = langOf(req);
      const userId = authOf(req).userId;
      const cv = loadCv(db, userId, Number(req.params.id), lang);
      if (!cv) throw notFound();
      const reports = reportsOf(db, userId, cv.id);
      return {
        ...completeness(cv, lang),
        reports: reports.map((r) => reportRecord(r, lang)),
        // The built-in engine answers every kind, so the check never waits on an outside service.
        ai_available: true,
        target_job: cv.summary.profession.trim() || (reports[0]?.target_job ?? ''),
      };
    });

    app.post(routes.runCvCheck.path, { schema: declare(routes.runCvCheck), preValidation: requireAuth }, async (req, reply) => {
      const lang = langOf(req);
      const userId = authOf(req).userId;
      const cvId = Number(req.params.id);
      if (!loadCv(db, userId, cvId, lang)) throw notFound();
      const request = checkRequest(req.body);
      const key = `user:${userId}`;
      const wait = await perUser.blockedFor(key);
      if (wait > 0) throw new ApiError(429, 'rate_limited', CM.tooMany, {}, { 'retry-after': String(wait) });
      await perUser.hit(key);

      const cv = loadCv(db, userId, cvId, lang);
      if (!cv) throw notFound();
      const outcome = await runCheck(cv, request, lang, using);
      // The CV may have been deleted while an outside model was writing.
      const row = db.transaction(() => {
        if (!loadCv(db, userId, cvId, lang)) return undefined;
        const inserted = insertReport(db, userId, cvId, { ...outcome, kind: request.kind, targetJob: request.targetJob, language: lang });
        pruneReports(cvId, userId);
        return inserted;
      })();
      if (!row) throw notFound();
      reply.code(201);
      return { report: reportRecord(row, lang) };
    });
  };
}

export const checkRoutes = makeCheckRoutes();
