import { type ImproveBody, routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError } from '../http/errors.js';
import { type Lang, langOf } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { builtInAssistant } from './builtin.js';
import { IM } from './messages.js';
import { finalise } from './proposals.js';
import type { ImproveRequest, WritingAssistant } from './types.js';

/** The checked body of "ai/improve/" as the assistant takes it; the proposals are in the request's language unless told. */
export function improveRequest(body: ImproveBody, requestLang: Lang): ImproveRequest {
  const { text, field = '', job_title: jobTitle = '', years_experience: yearsExperience = '' } = body.inputs;
  const language = body.language === 'sw' || body.language === 'en' ? body.language : requestLang;
  return { text, field, jobTitle, yearsExperience, language };
}

/** "ai/improve/" answered by the given assistant; the built-in one unless told otherwise. */
export function makeAssistRoutes(assistant: WritingAssistant = builtInAssistant): FastifyPluginAsyncZod<RouteDeps> {
  return async (app, { store, settings, requireAuth }) => {
    const perUser = new RateLimiter(settings.assist.improveRequestsPerUserPerHour, HOUR_MS, { db: store.db, name: 'improve:user' });

    // Counted before the body is looked at, like every request of the user.
    const limit = async (req: FastifyRequest) => {
      const wait = await perUser.take(`user:${authOf(req).userId}`);
      if (wait > 0) throw new ApiError(429, 'rate_limited', IM.tooMany, {}, { 'retry-after': String(wait) });
    };

    app.post(routes.improve.path, { schema: declare(routes.improve), preValidation: [requireAuth, limit] }, async (req) => {
      const request = improveRequest(req.body, langOf(req));
      return { result: finalise(request.text, await assistant.improve(request)) };
    });
  };
}

export const assistRoutes = makeAssistRoutes();
