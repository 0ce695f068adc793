import { isMessageKey, type MessageKey, type RouteEntry } from '@zelbo/contract';
import type { FastifyInstance, FastifySchema } from 'fastify';
import { serializerCompiler } from 'fastify-type-provider-zod';
import { safeParse, type $ZodIssue, type $ZodType } from 'zod/v4/core';
import { ApiError, type FieldErrors, invalid, notFound } from './errors.js';
import type { Msg } from './i18n.js';
import { M } from './messages.js';

export type MessageTable = Record<MessageKey, Msg>;

const notObject = (): ApiError => new ApiError(400, 'invalid_body', M.bodyNotObject);

const isPlainObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Field errors under the request's own keys: the first key of each issue's path names the field. */
export function fieldErrors(issues: readonly $ZodIssue[], messages: MessageTable): FieldErrors {
  const fields: FieldErrors = {};
  for (const issue of issues) {
    const key = issue.path.length > 0 ? issue.path.map(String).join('.') : 'non_field_errors';
    const text = isMessageKey(issue.message) ? messages[issue.message] : M.badRequest;
    const list = (fields[key] ??= []);
    if (!list.some((m) => m.en === text.en)) list.push(text);
  }
  return fields;
}

/**
 * Bodies, queries and path parameters are checked by the route's schemas; a refusal is the
 * service's error body, worded in the request's language when it is sent. Answers are written
 * through their schemas, which also drop any key a schema does not name.
 */
export function installContract(app: FastifyInstance, messages: MessageTable): void {
  // Fastify hands a missing body to the validator as null, so a JSON null is refused here.
  app.addHook('preValidation', async (req) => {
    if (!req.routeOptions.schema?.body) return;
    // Uploads declare no body schema; a form sent to a JSON route would otherwise read as an empty body.
    if (
      String(req.headers['content-type'] ?? '')
        .toLowerCase()
        .startsWith('multipart/')
    ) {
      throw new ApiError(415, 'unsupported_media_type', M.unsupportedType);
    }
    if (req.body === null) throw notObject();
  });
  app.setValidatorCompiler<$ZodType>(({ schema, httpPart }) => (data: unknown) => {
    let input = data;
    if (httpPart === 'body') {
      if (input === undefined || input === null) input = {};
      else if (!isPlainObject(input)) return { error: notObject() };
    }
    const result = safeParse(schema, input);
    if (result.success) return { value: result.data };
    // A malformed id names no record of this user.
    if (httpPart === 'params') return { error: notFound() };
    return { error: invalid(fieldErrors(result.error.issues, messages)) };
  });
  app.setSerializerCompiler(serializerCompiler);
}

/** The route options of a contract entry: its schemas, and how the API document shows it. */
export function declare<const R extends RouteEntry>(entry: R) {
  const schema = {
    summary: entry.summary,
    tags: [entry.path.split('/')[1] ?? ''],
    ...(entry.auth ? { security: [{ bearer: [] }] } : {}),
    ...(entry.body ? { body: entry.body as R['body'] } : {}),
    ...(entry.query ? { querystring: entry.query as R['query'] } : {}),
    ...(entry.params ? { params: entry.params as R['params'] } : {}),
    ...(entry.answer ? { response: { [entry.status ?? 200]: entry.answer } } : {}),
  };
  return schema as unknown as FastifySchema & {
    body: R['body'];
    querystring: R['query'];
    params: R['params'];
    response: R['answer'] extends $ZodType ? Record<R['status'] extends 201 ? 201 : 200, R['answer']> : undefined;
  };
}
