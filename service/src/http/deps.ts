import type { preHandlerHookHandler } from 'fastify';
import type { Store } from '../db/store.js';
import type { FileStore } from '../files/index.js';
import type { Settings } from '../settings.js';

/** What every feature plugin is given when app.ts registers it under /api/v1. */
export interface RouteDeps {
  store: Store;
  /** uploads: on disk beside SQLite, in the database on PostgreSQL */
  files: FileStore;
  settings: Settings;
  requireAuth: preHandlerHookHandler;
}
