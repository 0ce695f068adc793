import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { YEARS_EXPERIENCE } from '../documents/index.js';
import { DM } from '../documents/messages.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { ApiError, type FieldErrors } from '../http/errors.js';
import { type Lang, langOf } from '../http/i18n.js';
import { Fields, type JsonObject, objectBody } from '../http/input.js';
import { M } from '../http/messages.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { builtInAssistant } from './builtin.js';
import { IM, MAX_TEXT_CHARS } from './messages.js';
import { finalise } from './proposals.js';
import type { ImproveRequest, WritingAssistant } from './types.js';

const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The body of "ai/improve/": {"inputs": {"text", "field", "job_title", "years_experience"?}, "service": "cv",
 * "language"}; the summary editor adds the years chosen so a proposal can state them.
 */
export function readImproveRequest(raw: unknown, requestLang: Lang): ImproveRequest {
  const body = objectBody(raw);
  const errors: FieldErrors = {};
  const top = new Fields(body);
  let text = '';
  let field = '';
  let jobTitle = '';
  let yearsExperience = '';
  let textTooLong = false;

  if (!top.has('inputs') || body.inputs === null) top.add('inputs', M.required);
  else if (!isObject(body.inputs)) top.add('inputs', IM.inputsObject);
  else {
    const inputs = new Fields(body.inputs);
    // Sent untrimmed on purpose; only its length and content are judged here.
    text = inputs.text('text', { required: true, raw: true });
    if (text.length > MAX_TEXT_CHARS) {
      inputs.add('text', M.tooLong);
      textTooLong = true;
    }
    field = inputs.text('field', { max: 200 });
    jobTitle = inputs.text('job_title', { max: 200 });
    yearsExperience = inputs.text('years_experience', { max: 10 });
    if (yearsExperience !== '' && !(YEARS_EXPERIENCE as readonly string[]).includes(yearsExperience)) {
      inputs.add('years_experience', DM.choice);
    }
    for (const [key, list] of Object.entries(inputs.errors)) errors[`inputs.${key}`] = list;
  }

  const service = top.text('service', { max: 20 });
  if (service !== '' && service !== 'cv') top.add('service', IM.unknownService);
  const language = top.text('language', { max: 10 }).toLowerCase();
  if (language !== '' && language !== 'en' && language !== 'sw') top.add('language', IM.unknownLanguage);

  Object.assign(errors, top.errors);
  if (Object.keys(errors).length > 0) {
    throw new ApiError(400, 'invalid', textTooLong ? IM.textTooLong : M.invalid, errors);
  }
  return { text, field, jobTitle, yearsExperience, language: language === 'sw' || language === 'en' ? language : requestLang };
}

/** "ai/improve/" answered by the given assistant; the built-in one unless told otherwise. */
export function makeAssistRoutes(assistant: WritingAssistant = builtInAssistant): FastifyPluginAsyncZod<RouteDeps> {
  return async (app, { store, settings, requireAuth }) => {
    const perUser = new RateLimiter(settings.assist.improveRequestsPerUserPerHour, HOUR_MS, { db: store.db, name: 'improve:user' });

    app.post(routes.improve.path, { schema: declare(routes.improve), preValidation: requireAuth }, async (req) => {
      const key = `user:${authOf(req).userId}`;
      const wait = await perUser.take(key);
      if (wait > 0) throw new ApiError(429, 'rate_limited', IM.tooMany, {}, { 'retry-after': String(wait) });

      const request = readImproveRequest(req.body, langOf(req));
      return { result: finalise(request.text, await assistant.improve(request)) };
    });
  };
}

export const assistRoutes = makeAssistRoutes();
