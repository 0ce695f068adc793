import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors.js';
import { M } from './messages.js';

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

class ForbiddenKey extends Error {}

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
    try {
      const value: unknown = JSON.parse(source, (key, v: unknown) => {
        if (FORBIDDEN_KEYS.has(key)) throw new ForbiddenKey();
        return v;
      });
      done(null, value);
    } catch (err) {
      const refused = err instanceof ForbiddenKey;
      done(
        refused
          ? new ApiError(400, 'forbidden_key', M.forbiddenKey)
          : new ApiError(400, 'invalid_json', M.invalidJson),
        undefined,
      );
    }
  });
}
