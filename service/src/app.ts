import { randomUUID } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { accountRoutes, makeTokenResolver } from './accounts/index.js';
import { assistRoutes } from './assist/index.js';
import { configRoutes } from './config/index.js';
import { type DB, openDatabase } from './db/connection.js';
import { designRoutes, letterDesignRoutes } from './designs/index.js';
import { documentRoutes } from './documents/index.js';
import { notificationRoutes } from './engagement/index.js';
import { CONTRACT_MESSAGES } from './contractMessages.js';
import { installApiDocs } from './http/apiDocs.js';
import { installAppPage } from './http/appPage.js';
import { installContract } from './http/contract.js';
import { letterRoutes } from './letters/index.js';
import { makeRequireAuth } from './http/auth.js';
import type { RouteDeps } from './http/deps.js';
import { installErrorHandler, sendError } from './http/errorHandler.js';
import { installJsonParser } from './http/json.js';
import { optionRoutes } from './options/index.js';
import { paymentNoticeRoutes, paymentRoutes } from './payments/index.js';
import { letterRenderRoutes, renderRoutes } from './render/index.js';
import type { Settings } from './settings.js';
import { staffConsole } from './staff/index.js';

export const API_PREFIX = '/api/v1';

/** Log fields that must never be written, whatever a later change adds to the log lines. */
export const REDACTED_LOG_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-api-key"]',
  'res.headers["set-cookie"]',
  'headers.authorization',
  'headers.cookie',
  'password',
  'token',
  '*.password',
  '*.token',
];

export interface AppOptions {
  /** An open database; when absent the app opens (and closes) its own under settings.dataDir. */
  db?: DB;
  /** Where log lines go instead of stdout (tests read them). */
  logStream?: NodeJS.WritableStream;
}

function loggerOptions(settings: Settings, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  if (settings.logLevel === 'silent' && !stream) return false;
  return {
    level: settings.logLevel,
    redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' },
    ...(stream ? { stream } : {}),
  };
}

/** A hop count means: trust that many proxies in front of us, nearest first. */
function trustProxyOption(value: Settings['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (typeof value === 'number') return (_address: string, hop: number) => hop < value;
  return value;
}

export async function buildApp(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  const db = options.db ?? openDatabase(settings.dataDir);
  try {
    return await assemble(settings, db, options);
  } catch (err) {
    if (!options.db) db.close();
    throw err;
  }
}

async function assemble(settings: Settings, db: DB, options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(settings, options.logStream),
    trustProxy: trustProxyOption(settings.trustProxy),
    bodyLimit: 1024 * 1024,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    genReqId: () => randomUUID(),
    return503OnClosing: true,
    // Bad percent-encoding and the like, before any route is found.
    frameworkErrors: (err, req, reply) => sendError(err, req, reply),
  });
  if (!options.db) app.addHook('onClose', async () => db.close());

  app.decorateRequest('auth', null);
  installJsonParser(app);
  installErrorHandler(app);
  installContract(app, CONTRACT_MESSAGES);
  await installApiDocs(app, API_PREFIX, CONTRACT_MESSAGES);

  const deps: RouteDeps = { db, settings, requireAuth: makeRequireAuth(makeTokenResolver(db)) };
  // Each feature folder adds its plugin here.
  const plugins = [
    accountRoutes,
    configRoutes,
    notificationRoutes,
    paymentRoutes,
    paymentNoticeRoutes,
    optionRoutes,
    assistRoutes,
    documentRoutes,
    letterRoutes,
    designRoutes,
    renderRoutes,
    letterDesignRoutes,
    letterRenderRoutes,
  ];
  for (const plugin of plugins) {
    await app.register(plugin, { prefix: API_PREFIX, ...deps });
  }
  await app.register(staffConsole, { prefix: '/staff', ...deps });

  await installAppPage(app, settings.appDistDir);
  return app;
}
