/*
 * Checks that uploads disappear together with the account or CV they belong to, including when the
 * work is cut short. The outcome depends on where files are kept: in the database they share the
 * transaction and are restored by a rollback, while on disk the functions only return the names to
 * remove after the commit. The tests therefore call the deletion functions directly, inside
 * transactions that fail on purpose, and then go through the API, where both kinds of storage must
 * end up empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deleteAccount } from '../src/accounts/deleteAccount.js';
import { filesFor } from '../src/app.js';
import { transaction } from '../src/db/store.js';
import { dropPhotoWithin } from '../src/documents/photo.js';
import { newCv } from './documents-helpers.js';
import { call, PASSWORD, registerUser, startApp } from './helpers.js';

const { app, store, settings } = await startApp();
const files = filesFor(settings, store);
const inDatabase = store.engine === 'postgres';

/** A user with a CV photo and a support attachment, both kept by the service's file store. */
async function userWithUploads(name: string) {
  const u = await registerUser(app, { full_name: name });
  const userId = u.user.id as number;
  const cvId = await newCv(app, u.token);
  // The padded id makes the name unique per user, so users in the shared store never overwrite
  // each other's files. User 7 gets "0007" followed by 28 letters, 32 characters before the
  // extension.
  const photo = `${String(userId).padStart(4, '0')}${'a'.repeat(28)}.jpg`;
  const attachment = `${String(userId).padStart(4, '0')}${'b'.repeat(28)}.pdf`;
  await files.put('photos', photo, Buffer.from('jpeg'));
  await files.put('support', attachment, Buffer.from('%PDF'));
  await store.db.updateTable('cvs').set({ photo_file: photo, photo_type: 'image/jpeg' }).where('id', '=', cvId).execute();
  const at = new Date().toISOString();
  const ticket = await store.db
    .insertInto('tickets')
    .values({ reference: `TK-F${userId}`, user_id: userId, category: 'payment', subject: 'Help', created_at: at, updated_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  const message = await store.db
    .insertInto('ticket_messages')
    .values({ ticket_id: ticket.id, from_staff: 0, body: 'Receipt attached', created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await store.db
    .insertInto('ticket_attachments')
    .values({ message_id: message.id, stored_name: attachment, original_name: 'receipt.pdf', content_type: 'application/pdf', size: 4 })
    .execute();
  return { ...u, userId, photo, attachment };
}

/**
 * Gives the photo first and the attachment second, true while the file exists, so index 0 in the
 * later tests means the photo.
 */
const stored = async (u: { photo: string; attachment: string }) =>
  [await files.get('photos', u.photo), await files.get('support', u.attachment)].map((b) => b !== undefined);

test('an account’s uploads kept in the database go in the deletion’s own transaction, and stay when it is undone', async () => {
  const undone = await userWithUploads('Zuhura Mnyampala');
  // The error is thrown after deleteAccount has finished, so all its work is done but not
  // committed. Matching "crash" makes sure the rejection is this one and not a failure inside the
  // deletion.
  await assert.rejects(
    transaction(store, async (tx) => {
      await deleteAccount(tx, undone.userId, files);
      throw new Error('crash before the commit');
    }),
    /crash/,
  );
  assert.equal((await call(app, 'GET', '/api/v1/me/', { token: undone.token })).statusCode, 200, 'the account is still there');
  assert.deepEqual(await stored(undone), [true, true], 'and so are its files');

  // Committed, but nothing run after the commit (as when the process dies right then).
  const u = await userWithUploads('Zuhura Mnyampala');
  // The result lists the files the caller still has to remove. Nothing here acts on it, so the
  // checks see the state right after the commit.
  const left = await deleteAccount(store, u.userId, files);
  if (inDatabase) {
    assert.deepEqual(left, { photos: [], attachments: [] });
    assert.deepEqual(await stored(u), [false, false], 'no stored file outlives the account');
  } else {
    // On disk a file cannot be part of the transaction: its names come back to remove after the commit.
    assert.deepEqual(left, { photos: [u.photo], attachments: [u.attachment] });
  }
});

test('deleting the account through the app leaves none of its uploads', async () => {
  const u = await userWithUploads('Rashidi Kawawa');
  const res = await call(app, 'DELETE', '/api/v1/me/', { token: u.token, body: { password: PASSWORD } });
  assert.equal(res.statusCode, 200, res.body);
  // No branch on the engine here: the route must also carry out the removal that follows the
  // commit, so files on disk are gone too.
  assert.deepEqual(await stored(u), [false, false]);
});

test('a CV’s photo kept in the database goes in the transaction that drops it, and stays when that is undone', async () => {
  const u = await userWithUploads('Halima Mdee');
  await assert.rejects(
    transaction(store, async (tx) => {
      await dropPhotoWithin(files, tx, u.photo);
      throw new Error('crash before the commit');
    }),
    /crash/,
  );
  assert.equal((await stored(u))[0], true, 'an undone change keeps the photo');

  // The transaction hands back the callback's result: null when the photo went with the commit, or
  // its name when the caller still has to remove it.
  const later = await transaction(store, (tx) => dropPhotoWithin(files, tx, u.photo));
  if (inDatabase) {
    assert.equal(later, null);
    assert.equal((await stored(u))[0], false, 'nothing left to do after the commit');
  } else {
    assert.equal(later, u.photo, 'a file on disk is named for removal after the commit');
    assert.equal((await stored(u))[0], true);
  }
});

test('deleting a CV, or only its photo, through the app leaves no photo behind', async () => {
  // The empty route deletes the whole CV and "photo/" only its picture. Each round registers a new
  // user, because the first one leaves no CV to work on.
  for (const route of ['', 'photo/'] as const) {
    const u = await userWithUploads('Salma Kikwete');
    const cv = await store.db.selectFrom('cvs').select('id').where('user_id', '=', u.userId).executeTakeFirstOrThrow();
    const res = await call(app, 'DELETE', `/api/v1/cvs/${cv.id}/${route}`, { token: u.token });
    assert.ok(res.statusCode === 204 || res.statusCode === 200, `${route}: ${res.statusCode} ${res.body}`);
    // The empty route would make an empty failure message, so it is replaced by words.
    assert.equal((await stored(u))[0], false, route || 'the CV');
  }
});
