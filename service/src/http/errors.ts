/*
 * Defines the failure that routes throw and the body it becomes. Texts stay in both languages
 * inside the error, and errorBody picks one only when the answer is written, so throwing code
 * needs no request.
 */
import type { Lang, Msg } from './i18n.js';
import { M } from './messages.js';

export type FieldErrors = Record<string, Msg[]>;

/** A failure answered with the service's error body; texts are chosen per request language. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly text: Msg;
  readonly fields: FieldErrors;
  readonly headers: Record<string, string>;

  constructor(status: number, code: string, text: Msg, fields: FieldErrors = {}, headers: Record<string, string> = {}) {
    // The English text becomes the Error's own message; clients get theirs from `text`.
    super(text.en);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.text = text;
    this.fields = fields;
    this.headers = headers;
  }
}

export interface ErrorBody {
  message: string;
  code: string;
  errors: Record<string, string[]>;
  request_id?: string;
}

/**
 * For `sw` and `{ name: [M.required] }`, `errors` becomes `{ name: ['Sehemu hii inahitajika.'] }`;
 * without fields it is an empty object, never absent.
 */
export function errorBody(lang: Lang, text: Msg, code: string, fields: FieldErrors = {}): ErrorBody {
  const errors: Record<string, string[]> = {};
  for (const [key, list] of Object.entries(fields)) errors[key] = list.map((m) => m[lang]);
  return { message: text[lang], code, errors };
}

export const invalid = (fields: FieldErrors): ApiError => new ApiError(400, 'invalid', M.invalid, fields);
export const notFound = (text: Msg = M.notFound): ApiError => new ApiError(404, 'not_found', text);
export const notAuthenticated = (): ApiError => new ApiError(401, 'not_authenticated', M.notAuthenticated);
/**
 * The wait is at least one second, so 0 is sent as `retry-after: 1`.
 */
export const rateLimited = (retryAfterSeconds: number): ApiError =>
  new ApiError(429, 'rate_limited', M.rateLimited, {}, { 'retry-after': String(Math.max(1, retryAfterSeconds)) });
