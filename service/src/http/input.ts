import { ApiError, type FieldErrors, invalid } from './errors.js';
import type { Msg } from './i18n.js';
import { M } from './messages.js';

export type JsonObject = Record<string, unknown>;

/** The parsed JSON body when it is an object; anything else is the client's mistake. */
export function objectBody(body: unknown): JsonObject {
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'invalid_body', M.bodyNotObject);
  }
  return body as JsonObject;
}

interface TextRule {
  required?: boolean;
  max?: number;
  /** keep surrounding spaces (passwords) */
  raw?: boolean;
}

/**
 * Reads the keys a route uses, one by one, and collects field errors under the request's keys.
 * Nothing else of the input is looked at, so extra keys can never reach the database.
 */
export class Fields {
  readonly errors: FieldErrors = {};
  private readonly source: JsonObject;

  constructor(source: JsonObject) {
    this.source = source;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.source, key) && this.source[key] !== undefined;
  }

  add(key: string, m: Msg): void {
    (this.errors[key] ??= []).push(m);
  }

  failed(key: string): boolean {
    return key in this.errors;
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Text value, trimmed unless `raw`; missing or null reads as "". */
  text(key: string, rule: TextRule = {}): string {
    const value = this.has(key) ? this.source[key] : undefined;
    if (value === undefined || value === null) {
      if (rule.required) this.add(key, M.required);
      return '';
    }
    if (typeof value !== 'string') {
      this.add(key, M.mustBeText);
      return '';
    }
    const result = rule.raw ? value : value.trim();
    if (rule.required && result.trim() === '') {
      this.add(key, M.required);
      return '';
    }
    if (rule.max !== undefined && result.length > rule.max) {
      this.add(key, M.tooLong);
      return '';
    }
    return result;
  }

  /** Boolean value; missing reads as undefined. */
  bool(key: string): boolean | undefined {
    if (!this.has(key) || this.source[key] === null) return undefined;
    const value = this.source[key];
    if (typeof value !== 'boolean') {
      this.add(key, M.mustBeBoolean);
      return undefined;
    }
    return value;
  }

  /** Ends the checks: any collected error becomes one 400 answer. */
  done(): void {
    if (!this.ok) throw invalid(this.errors);
  }
}

/** A query parameter as one text; repeated parameters take the last one. */
export function queryText(query: unknown, key: string): string | undefined {
  if (query === null || typeof query !== 'object') return undefined;
  const value = (query as Record<string, unknown>)[key];
  if (Array.isArray(value)) {
    const last: unknown = value[value.length - 1];
    return typeof last === 'string' ? last : undefined;
  }
  return typeof value === 'string' ? value : undefined;
}
