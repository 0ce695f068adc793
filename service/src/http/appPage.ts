import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './errorHandler.js';
import { notFound } from './errors.js';
import { precompressBuild } from './precompress.js';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

/** The app asks the browser for none of these; a script that got in cannot either. */
export const PERMISSIONS_POLICY =
  'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), midi=(), display-capture=()';

/** Sent only over HTTPS (a browser ignores it over plain HTTP, and localhost must stay reachable). */
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000; includeSubDomains';

const IMMUTABLE = 'public, max-age=31536000, immutable';

const MISSING_BUILD =
  'The browser build of the app is missing.\n' +
  'Build it from the repository root with: npm run build:web\n' +
  'then start the service again.\n\n' +
  'Toleo la kivinjari la programu halipo.\n' +
  'Litengeneze kutoka folda kuu ya mradi kwa: npm run build:web\n' +
  'kisha washa huduma tena.\n';

const pathOf = (req: FastifyRequest): string => req.url.split('?')[0] ?? '/';

/** Paths the app page never answers: the REST service and the staff console. */
const isServicePath = (p: string): boolean =>
  p === '/healthz' ||
  p === '/readyz' ||
  p === '/api' || p.startsWith('/api/') || p === '/staff' || p.startsWith('/staff/');

function cacheHeaders(dist: string) {
  return (reply: FastifyReply, filePath: string): void => {
    const rel = path.relative(dist, filePath).split(path.sep).join('/');
    // Bundler output under these folders carries a content hash in its name.
    const hashed = rel.startsWith('_expo/') || rel.startsWith('assets/');
    // The .br / .gz copy chosen by Accept-Encoding is the same file for the cache rules.
    reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache');
  };
}

/**
 * Serves the browser build at "/": its files, and index.html for any other app path
 * (deep links such as /r/CODE). Unknown service paths get the JSON error body.
 */
export async function installAppPage(app: FastifyInstance, distDir: string): Promise<void> {
  const dist = path.resolve(distDir);
  const hasBuild = fs.existsSync(path.join(dist, 'index.html'));

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (!isServicePath(pathOf(req))) {
      reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
      reply.header('permissions-policy', PERMISSIONS_POLICY);
    }
    if (req.protocol === 'https') reply.header('strict-transport-security', STRICT_TRANSPORT_SECURITY);
    return payload;
  });

  if (hasBuild) {
    // Done once (copies are kept beside the files); requests only pick a copy.
    await precompressBuild(dist);
    await app.register(fastifyStatic, {
      preCompressed: true,
      root: dist,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      redirect: false,
      list: false,
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: cacheHeaders(dist),
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const p = pathOf(req);
    if (isServicePath(p) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return sendError(notFound(), req, reply);
    }
    if (!hasBuild) {
      return reply.code(503).type('text/plain; charset=utf-8').header('cache-control', 'no-cache').send(MISSING_BUILD);
    }
    return reply.sendFile('index.html');
  });
}
