import fs from 'node:fs';
import path from 'node:path';
import { routes } from '@zelbo/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { nowIso } from '../db/connection.js';
import { type Q, type Store, transaction } from '../db/store.js';
import { type AccountFiles, deleteAccountRows } from './repo.js';
import type { FileStore } from '../files/index.js';
import { authOf } from '../http/auth.js';
import { declare } from '../http/contract.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid, notAuthenticated } from '../http/errors.js';
import { msg } from '../http/i18n.js';
import { HOUR_MS, RateLimiter } from '../http/rateLimit.js';
import { verifyPassword } from './passwords.js';
import { findUserById } from './users.js';

const DM = {
  wrongPassword: msg('Your password is not correct.', 'Nenosiri lako si sahihi.'),
};

const PLACEHOLDER = '~deleted';

/**
 * Removes the account and everything that hangs off it through ON DELETE CASCADE (documents,
 * items, notifications, sessions, codes, outbox, reviews, invitations, and any later table that
 * references users). Payments stay for the books: they move to the placeholder account, without
 * the payer's phone or name; unfinished ones get a document id that can never match a document.
 * Files kept in the database go in the same transaction; returns the files kept elsewhere (on disk),
 * to remove once the transaction has committed.
 */
export async function deleteAccount(store: Store | Q, userId: number, files?: FileStore): Promise<AccountFiles> {
  return transaction(store, async (tx) => {
    const found = await deleteAccountRows(tx, userId, PLACEHOLDER, nowIso());
    if (!files?.removeWithin) return found;
    // A crash after the commit must not leave the account's uploads behind with nothing naming them.
    await files.removeWithin(tx, 'photos', found.photos);
    await files.removeWithin(tx, 'support', found.attachments);
    return { photos: [], attachments: [] };
  });
}

/** Files kept outside the database: photos and support attachments by name, and every cached render under the user's folder. */
async function removeFiles(store: FileStore, dataDir: string, userId: number, files: AccountFiles): Promise<void> {
  for (const name of files.attachments) await store.remove('support', name).catch(() => undefined);
  for (const name of files.photos) await store.remove('photos', name).catch(() => undefined);
  const cache = path.join(dataDir, 'cache');
  let kinds: string[] = [];
  try {
    kinds = fs.readdirSync(cache);
  } catch {
    return;
  }
  for (const kind of kinds) fs.rmSync(path.join(cache, kind, String(userId)), { recursive: true, force: true });
}

export const deleteAccountRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, files: fileStore, settings, requireAuth }) => {
  const wrongPasswords = new RateLimiter(settings.loginFailuresPerAccountPerHour, HOUR_MS, {
    db: store.db,
    name: 'delete_account:account',
  });

  app.delete(routes.deleteMe.path, { schema: declare(routes.deleteMe), preValidation: requireAuth }, async (req) => {
    const userId = authOf(req).userId;
    const user = await findUserById(store.db, userId);
    if (!user) throw notAuthenticated();
    const key = `delete-account:${userId}`;
    await wrongPasswords.consume(key);
    // A wrong password is a field error, not a 401: the app must stay signed in.
    if (!(await verifyPassword(user.password_hash, req.body.password))) throw invalid({ password: [DM.wrongPassword] });
    const files = await deleteAccount(store, userId, fileStore);
    await removeFiles(fileStore, settings.dataDir, userId, files);
    req.log.info({ event: 'account_deleted' }, 'account deleted');
    return { ok: true };
  });
};
