import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors.js';
import { M } from './messages.js';

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Walks the parsed value without recursion, so a deeply nested body cannot exhaust the stack. */
export function hasForbiddenKey(root: unknown): boolean {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object') continue;
    if (Array.isArray(value)) {
      pending.push(...value);
      continue;
    }
    for (const key of Object.keys(value)) {
      if (FORBIDDEN_KEYS.has(key)) return true;
      pending.push((value as Record<string, unknown>)[key]);
    }
  }
  return false;
}

/**
 * Our own JSON body parser: keys that could reach an object's prototype are refused outright,
 * with an answer that says so instead of a generic parse failure.
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const source = typeof body === 'string' ? body : body.toString('utf8');
    if (source.trim() === '') {
      done(new ApiError(400, 'invalid_json', M.invalidJson), undefined);
      return;
    }
    let value: unknown;
    try {
      // No reviver: pdf.js installs a JSON.parse polyfill for the reviver form that accepts broken JSON.
      value = JSON.parse(source);
    } catch {
      done(new ApiError(400, 'invalid_json', M.invalidJson), undefined);
      return;
    }
    if (hasForbiddenKey(value)) {
      done(new ApiError(400, 'forbidden_key', M.forbiddenKey), undefined);
      return;
    }
    done(null, value);
  });
}
