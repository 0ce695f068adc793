import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { loadCv } from '../documents/index.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, notFound } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { Fields, objectBody } from '../http/input.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { completeness } from './completeness.js';
import { isCheckKind } from './kinds.js';
import { CM, MAX_ADVERT_CHARS } from './messages.js';
import { type CheckRequest, type Engines, runCheck } from './run.js';
import { insertReport, reportRecord, reportsOf } from './store.js';

/** Path ids are positive whole numbers; anything else names no CV. */
function cvIdOf(req: FastifyRequest): number {
  const raw = (req.params as Record<string, string | undefined>).id;
  if (raw === undefined || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

export function readCheckRequest(raw: unknown): CheckRequest {
  const f = new Fields(objectBody(raw));
  const kind = f.text('kind', { required: true, max: 20 });
  if (kind !== '' && !isCheckKind(kind)) f.add('kind', CM.kind);
  const targetJob = f.text('target_job', { max: 200 });
  const industry = f.text('industry', { max: 100 });
  const advert = f.text('job_description');
  if (advert.length > MAX_ADVERT_CHARS) f.add('job_description', CM.advertTooLong);
  if (kind === 'interview' && targetJob === '' && !f.failed('target_job')) f.add('target_job', CM.jobForInterview);
  f.done();
  return { kind: kind as CheckRequest['kind'], targetJob, advert: advert.length > MAX_ADVERT_CHARS ? '' : advert, industry };
}

/** The CV check: "cvs/<id>/check/". Tests hand in their own fetch to reach a stand-in model. */
export function makeCheckRoutes(engines: Partial<Engines> = {}): FastifyPluginAsync<RouteDeps> {
  return async (app, { db, settings, requireAuth }) => {
    const perUser = new RateLimiter(settings.checks.runsPerUserPerHour, HOUR_MS);
    const using: Engines = { model: settings.model, ...engines };
    app.addHook('preHandler', requireAuth);

    app.get('/cvs/:id/check/', async (req) => {
      const lang = langOf(req);
      const userId = authOf(req).userId;
      const cv = loadCv(db, userId, cvIdOf(req), lang);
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

    app.post('/cvs/:id/check/', async (req, reply) => {
      const lang = langOf(req);
      const userId = authOf(req).userId;
      const cvId = cvIdOf(req);
      if (!loadCv(db, userId, cvId, lang)) throw notFound();
      const request = readCheckRequest(req.body);
      const key = `user:${userId}`;
      const wait = perUser.blockedFor(key);
      if (wait > 0) throw new ApiError(429, 'rate_limited', CM.tooMany, {}, { 'retry-after': String(wait) });
      perUser.hit(key);

      // Read again after the wait on an outside model: the CV may have been deleted meanwhile.
      const cv = loadCv(db, userId, cvId, lang);
      if (!cv) throw notFound();
      const outcome = await runCheck(cv, request, lang, using);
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

    /** A CV keeps its newest reports; older ones go, so the check stays light on a phone. */
    const pruneReports = (cvId: number, userId: number) =>
      db
        .prepare(
          `DELETE FROM cv_reports WHERE cv_id = ? AND user_id = ? AND id NOT IN (
             SELECT id FROM cv_reports WHERE cv_id = ? AND user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
        )
        .run(cvId, userId, cvId, userId, MAX_REPORTS_PER_CV);
  };
}

export const MAX_REPORTS_PER_CV = 30;

export const checkRoutes = makeCheckRoutes();

