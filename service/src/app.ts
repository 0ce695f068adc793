import { randomUUID } from 'node:crypto';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { accountRoutes, codeRoutes, deleteAccountRoutes, makeTokenResolver, profileRoutes } from './accounts/index.js';
import { assistRoutes } from './assist/index.js';
import { chatRoutes } from './assist/chat/routes.js';
import { checkRoutes } from './checks/index.js';
import { configRoutes } from './config/index.js';
import { type DB, openStore } from './db/connection.js';
import { sqliteStore, type Store } from './db/store.js';
import { databaseFiles, diskFiles, type FileStore } from './files/index.js';
import { designRoutes, letterDesignRoutes } from './designs/index.js';
import { documentRoutes } from './documents/index.js';
import {
  dashboardRoutes,
  installReferralClicks,
  notificationRoutes,
  referralRoutes,
  reviewRoutes,
  subscribeEngagement,
} from './engagement/index.js';
import { CONTRACT_MESSAGES } from './contractMessages.js';
import { installApiDocs } from './http/apiDocs.js';
import { installAppLinks } from './http/appLinks.js';
import { installAppPage, PERMISSIONS_POLICY, STRICT_TRANSPORT_SECURITY } from './http/appPage.js';
import { installContract } from './http/contract.js';
import { installHealth } from './http/health.js';
import { letterRoutes } from './letters/index.js';
import { makeRequireAuth } from './http/auth.js';
import type { RouteDeps } from './http/deps.js';
import { installErrorHandler, sendError } from './http/errorHandler.js';
import { notFound } from './http/errors.js';
import { installJsonParser } from './http/json.js';
import { collectWhenQuiet } from './lib/quietCollect.js';
import { optionRoutes } from './options/index.js';
import { OutboxSender, transportsFor } from './outbox/index.js';
import { paymentNoticeRoutes, paymentRoutes } from './payments/index.js';
import { letterRenderRoutes, renderRoutes } from './render/index.js';
import type { Settings } from './settings.js';
import { staffConsole } from './staff/index.js';
import { supportRoutes } from './support/index.js';

/**
 * Shared by the API docs and the feature plugins, so both speak of the same paths.
 */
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
  /** An open store; when absent the app opens (and closes) its own from the settings. */
  store?: Store;
  /** An open SQLite connection to build the store on (left open when the app closes). */
  db?: DB;
  /** Where log lines go instead of stdout (tests read them). */
  logStream?: NodeJS.WritableStream;
  /** Where messages without a configured sender are shown instead of the terminal (tests read them). */
  printOutbox?: (text: string) => void;
}

function loggerOptions(settings: Settings, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  // Logging is off only when the level is 'silent' and no stream was given; with a stream a logger
  // is still built, at whatever level the settings name.
  if (settings.logLevel === 'silent' && !stream) return false;
  return {
    level: settings.logLevel,
    redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' },
    ...(stream ? { stream } : {}),
  };
}

const isLoggedPath = (url: string): boolean => url.startsWith('/api/') || url.startsWith('/staff') || url === '/api';

/** Requests for the app's own files are many and say nothing; their failures are still logged. */
function logRequest(req: FastifyRequest, reply: FastifyReply): void {
  if (!isLoggedPath(req.url) && reply.statusCode < 400) return;
  req.log.info(
    { req: { method: req.method, url: req.url }, res: { statusCode: reply.statusCode }, responseTime: Math.round(reply.elapsedTime) },
    'request completed',
  );
}

/** A hop count means: trust that many proxies in front of us, nearest first. */
function trustProxyOption(value: Settings['trustProxy']): FastifyServerOptions['trustProxy'] {
  // Hops count from 0 at the nearest address. With a value of 2, hops 0 and 1 are trusted and the
  // address at hop 2 is taken as the client's; with 0 no forwarded address is believed.
  if (typeof value === 'number') return (_address: string, hop: number) => hop < value;
  return value;
}

export async function buildApp(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  return withDatabase(settings, options, assemble);
}

/**
 * The staff console as its own server, for its own port: no script of the app's origin can read its
 * pages or send its forms, and its cookie never goes to the app.
 */
export async function buildStaffApp(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  return withDatabase(settings, options, async (s, store, o) => {
    const app = baseServer(s, o);
    await app.register(staffConsole, { prefix: '/staff', ...routeDeps(s, store) });
    app.get('/', async (_req, reply) => reply.redirect('/staff/', 303));
    app.addHook('onSend', async (req, reply, payload) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('referrer-policy', 'no-referrer');
      reply.header('permissions-policy', PERMISSIONS_POLICY);
      if (req.protocol === 'https') reply.header('strict-transport-security', STRICT_TRANSPORT_SECURITY);
      return payload;
    });
    app.setNotFoundHandler((req, reply) => sendError(notFound(), req, reply));
    return app;
  });
}

async function withDatabase(
  settings: Settings,
  options: AppOptions,
  make: (settings: Settings, store: Store, options: AppOptions) => Promise<FastifyInstance>,
): Promise<FastifyInstance> {
  // Higher domains hear what lower ones publish (once per process; repeating it changes nothing).
  subscribeEngagement();
  const owned = !options.store && !options.db;
  const store = options.store ?? (options.db ? sqliteStore(options.db) : await openStore(settings));
  try {
    const app = await make(settings, store, options);
    if (owned) app.addHook('onClose', async () => store.close());
    return app;
  } catch (err) {
    if (owned) await store.close();
    throw err;
  }
}

/** Nothing the service needs stays on one machine's disk when several share a PostgreSQL database. */
export const filesFor = (settings: Settings, store: Store): FileStore =>
  store.engine === 'postgres' ? databaseFiles(store.db) : diskFiles(settings.dataDir);

const routeDeps = (settings: Settings, store: Store): RouteDeps => ({
  store,
  files: filesFor(settings, store),
  settings,
  requireAuth: makeRequireAuth(makeTokenResolver(store.db, settings.sessionIdleDays)),
});

function baseServer(settings: Settings, options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(settings, options.logStream),
    trustProxy: trustProxyOption(settings.trustProxy),
    bodyLimit: 1024 * 1024,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    genReqId: () => randomUUID(),
    return503OnClosing: true,
    // One line per API or console request, written below; files of the browser build go unlogged.
    logController: new LogController({ disableRequestLogging: true }),
    // Bad percent-encoding and the like, before any route is found.
    frameworkErrors: (err, req, reply) => sendError(err, req, reply),
  });
  app.decorateRequest('auth', null);
  installJsonParser(app);
  installErrorHandler(app);
  installContract(app, CONTRACT_MESSAGES);
  app.addHook('onResponse', async (req, reply) => {
    collectWhenQuiet();
    logRequest(req, reply);
  });
  return app;
}

async function assemble(settings: Settings, store: Store, options: AppOptions): Promise<FastifyInstance> {
  const app = baseServer(settings, options);
  const sender = new OutboxSender(store.db, {
    transports: transportsFor(settings.outbox),
    print: options.printOutbox ?? ((text) => void process.stdout.write(text)),
    onError: (err) => app.log.error({ err }, 'outbox pass failed'),
  });
  // Started once the app is ready, so an app that fails to build leaves no sender polling a closed store.
  app.addHook('onReady', async () => sender.start());
  app.addHook('onClose', async () => sender.stop());
  await installApiDocs(app, API_PREFIX, CONTRACT_MESSAGES);
  installHealth(app, store);
  const deps = routeDeps(settings, store);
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
    profileRoutes,
    codeRoutes,
    deleteAccountRoutes,
    referralRoutes,
    reviewRoutes,
    dashboardRoutes,
    supportRoutes,
    chatRoutes,
    checkRoutes,
    letterDesignRoutes,
    letterRenderRoutes,
  ];
  for (const plugin of plugins) {
    await app.register(plugin, { prefix: API_PREFIX, ...deps });
  }

  installReferralClicks(app, store);
  installAppLinks(app, settings.android);
  await installAppPage(app, settings.appDistDir);
  return app;
}
