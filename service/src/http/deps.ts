import type { preHandlerHookHandler } from 'fastify';
import type { DB } from '../db/connection.js';
import type { Settings } from '../settings.js';

/** What every feature plugin is given when app.ts registers it under /api/v1. */
export interface RouteDeps {
  db: DB;
  settings: Settings;
  requireAuth: preHandlerHookHandler;
}
