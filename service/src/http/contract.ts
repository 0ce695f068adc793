import { isMessageKey, loneKeyMessage, type MessageKey, type RouteEntry, usePrintableCheck } from '@zelbo/contract';
import type { FastifyInstance, FastifySchema } from 'fastify';
import { serializerCompiler } from 'fastify-type-provider-zod';
import { type output, safeParse, type $ZodIssue, type $ZodType } from 'zod/v4/core';
import { ApiError, type FieldErrors, invalid, notFound } from './errors.js';
import type { Msg } from './i18n.js';
import { M } from './messages.js';
import { unprintable } from '../render/printable.js';

/** A refusal's wording; a function words it with the details the schema gave (the characters refused …). */
export type Wording = Msg | ((params: Record<string, unknown>) => Msg);
export type MessageTable = Record<MessageKey, Wording>;

// Printed documents' texts are checked against the designs' fonts, which only the service has.
usePrintableCheck(unprintable);

export const wordingOf = (w: Wording, params: Record<string, unknown> = {}): Msg => (typeof w === 'function' ? w(params) : w);

const notObject = (): ApiError => new ApiError(400, 'invalid_body', M.bodyNotObject);

const isPlainObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Field errors under the request's own keys: the first key of each issue's path names the field. */
export function fieldErrors(issues: readonly $ZodIssue[], messages: MessageTable): FieldErrors {
  const fields: FieldErrors = {};
  for (const issue of issues) {
    const key = issue.path.length > 0 ? issue.path.map(String).join('.') : 'non_field_errors';
    const params = 'params' in issue && issue.params ? (issue.params as Record<string, unknown>) : {};
    const text = isMessageKey(issue.message) ? wordingOf(messages[issue.message], params) : M.badRequest;
    const list = (fields[key] ??= []);
    if (!list.some((m) => m.en === text.en)) list.push(text);
  }
  return fields;
}

/**
 * The 400 answer of a body's issues. An issue may name the answer's message (`params.headline`), and
 * a schema may say that a refusal of one key alone is the answer's message.
 */
export function refusal(schema: $ZodType, issues: readonly $ZodIssue[], messages: MessageTable): ApiError {
  const fields = fieldErrors(issues, messages);
  for (const issue of issues) {
    const headline = 'params' in issue ? (issue.params as { headline?: unknown } | undefined)?.headline : undefined;
    if (isMessageKey(headline)) return new ApiError(400, 'invalid', wordingOf(messages[headline]), fields);
  }
  const lone = loneKeyMessage.get(schema)?.key;
  const keys = Object.keys(fields);
  if (lone !== undefined && keys.length === 1 && keys[0] === lone) return new ApiError(400, 'invalid', fields[lone]![0]!, fields);
  return invalid(fields);
}

let installed: MessageTable | undefined;

/**
 * A body checked by a contract schema inside a route: uploads' text fields, a signed notice once its
 * signature holds, a list entry by its section. Refused like any body.
 */
export function checkBody<S extends $ZodType>(schema: S, data: unknown): output<S> {
  if (!installed) throw new Error('installContract has not run');
  const input = data === undefined || data === null ? {} : data;
  if (!isPlainObject(input)) throw notObject();
  const result = safeParse(schema, input);
  if (!result.success) throw refusal(schema, result.error.issues, installed);
  return result.data;
}

/**
 * Bodies, queries and path parameters are checked by the route's schemas; a refusal is the
 * service's error body, worded in the request's language when it is sent. Answers are written
 * through their schemas, which also drop any key a schema does not name.
 */
export function installContract(app: FastifyInstance, messages: MessageTable): void {
  installed = messages;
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
    return { error: refusal(schema, result.error.issues, messages) };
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
