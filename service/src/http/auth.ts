import type { FastifyRequest, preHandlerHookHandler } from 'fastify';
import { notAuthenticated } from './errors.js';

export interface AuthContext {
  userId: number;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext | null;
  }
}

/** Looks a presented token up; undefined when it is unknown, revoked or its user is disabled. */
export type TokenResolver = (token: string) => Promise<AuthContext | undefined>;

export function bearerToken(req: Pick<FastifyRequest, 'headers'>): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer[ ]+([A-Za-z0-9_-]{20,200})[ ]*$/i.exec(header);
  return match?.[1];
}

/** preHandler for protected routes: a missing or invalid token is a 401 in the error body. */
export function makeRequireAuth(resolve: TokenResolver): preHandlerHookHandler {
  return async function requireAuth(req) {
    const token = bearerToken(req);
    const auth = token ? await resolve(token) : undefined;
    if (!auth) throw notAuthenticated();
    req.auth = auth;
  };
}

/** The signed-in user of a route behind requireAuth. */
export function authOf(req: FastifyRequest): AuthContext {
  if (!req.auth) throw notAuthenticated();
  return req.auth;
}
