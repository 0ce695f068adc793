/*
 * Turns a thrown value into the JSON error body in the request's language. An ApiError carries its
 * own status, code and text; a Fastify error is translated by its code, then by its status; the
 * rest is logged and answered with a plain 500. The not-found handler of the app page calls the
 * same function, so both paths answer alike.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, errorBody } from './errors.js';
import { langOf, type Msg } from './i18n.js';
import { M } from './messages.js';

interface Mapped {
  status: number;
  code: string;
  text: Msg;
}

/** Client mistakes that Fastify itself detects, worded by us. */
function mapFrameworkError(err: FastifyError): Mapped | undefined {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, code: 'invalid_json', text: M.invalidJson };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, code: 'payload_too_large', text: M.tooLarge };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, code: 'unsupported_media_type', text: M.unsupportedType };
    default:
      break;
  }
  // Codes not listed above fall back to their status. A 4xx without wording of its own is
  // flattened to 400, so a 405 goes out as 400 `bad_request`.
  const status = err.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    if (status === 404) return { status, code: 'not_found', text: M.notFound };
    if (status === 403) return { status, code: 'forbidden', text: M.forbidden };
    if (status === 413) return { status, code: 'payload_too_large', text: M.tooLarge };
    if (status === 415) return { status, code: 'unsupported_media_type', text: M.unsupportedType };
    return { status: 400, code: 'bad_request', text: M.badRequest };
  }
  // Undefined tells sendError to treat the error as a server failure, which is also the only case
  // it logs.
  return undefined;
}

export function sendError(err: unknown, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const lang = langOf(req);
  reply.type('application/json; charset=utf-8');
  if (err instanceof ApiError) {
    for (const [name, value] of Object.entries(err.headers)) reply.header(name, value);
    return reply.code(err.status).send(errorBody(lang, err.text, err.code, err.fields));
  }
  const mapped = mapFrameworkError(err as FastifyError);
  if (mapped) {
    return reply.code(mapped.status).send(errorBody(lang, mapped.text, mapped.code));
  }
  // Never echo the internal text: it can hold SQL, paths or data.
  req.log.error({ err }, 'unexpected failure');
  // Only this answer carries `request_id`, so a user's report can be matched to the logged error.
  return reply.code(500).send({ ...errorBody(lang, M.serverError, 'server_error'), request_id: String(req.id) });
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((err, req, reply) => sendError(err, req, reply));
}
