import { type CheckRunBody, routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { recordId } from '../lib/recordId.js';
import { findCv, loadCv } from '../documents/index.js';
import { transaction } from '../db/store.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, invalid, notFound } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { completeness } from './completeness.js';
import { CM } from './messages.js';
import { type CheckRequest, type Engines, runCheck } from './run.js';
import { insertReport, pruneReports, reportRecord, reportsOf } from './store.js';

/** A CV keeps its newest reports; older ones go, so the check stays light on a phone. */
export const MAX_REPORTS_PER_CV = 30;

/** The checked body as the engines take it; the interview is the one kind that needs the job. */
export function checkRequest(body: CheckRunBody): CheckRequest {
  const targetJob = body.target_job ?? '';
  if (body.kind === 'interview' && targetJob === '') throw invalid({ target_job: [CM.jobForInterview] });
  return {
    kind: body.kind,
    targetJob,
    advert: body.job_description ?? '',
    industry: body.industry ?? '',
    ...(body.report_language ? { reportLanguage: body.report_language } : {}),
  };
}

/** The CV check: "cvs/<id>/check/". Tests hand in their own fetch to reach a stand-in model. */
export function makeCheckRoutes(engines: Partial<Engines> = {}): FastifyPluginAsyncZod<RouteDeps> {
  return async (app, { store, settings, requireAuth }) => {
    const db = store.db;
    const perUser = new RateLimiter(settings.checks.runsPerUserPerHour, HOUR_MS, { db: store.db, name: 'check:user' });
    const using: Engines = { model: settings.model, ...engines };

    app.get(routes.cvCheck.path, { schema: declare(routes.cvCheck), preValidation: requireAuth }, async (req) => {
      const lang = langOf(req);
      const userId = authOf(req).userId;
      const cvId = recordId(req.params.id);
      const cv = cvId === undefined ? undefined : await loadCv(db, userId, cvId, lang);
      if (!cv) throw notFound();
      const reports = await reportsOf(db, userId, cv.id);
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
      const cvId = recordId(req.params.id);
      if (cvId === undefined || !(await findCv(db, userId, cvId))) throw notFound();
      const request = checkRequest(req.body);
      const key = `user:${userId}`;
      const wait = await perUser.take(key);
      if (wait > 0) throw new ApiError(429, 'rate_limited', CM.tooMany, {}, { 'retry-after': String(wait) });

      const cv = await loadCv(db, userId, cvId, lang);
      if (!cv) throw notFound();
      const outcome = await runCheck(cv, request, lang, using);
      // The CV may have been deleted while an outside model was writing.
      const row = await transaction(store, async (tx) => {
        if (!(await findCv(tx, userId, cvId, true))) return undefined;
        const inserted = await insertReport(tx, userId, cvId, {
          ...outcome,
          kind: request.kind,
          targetJob: request.targetJob,
          language: outcome.language ?? lang,
        });
        await pruneReports(tx, userId, cvId, MAX_REPORTS_PER_CV);
        return inserted;
      });
      if (!row) throw notFound();
      reply.code(201);
      return { report: reportRecord(row, lang) };
    });
  };
}

export const checkRoutes = makeCheckRoutes();
