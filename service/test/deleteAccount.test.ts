/*
 * Deletes accounts through the public API and checks what goes and what stays. One app, staff
 * console and store serve both tests, so the counts are filtered by user id instead of expecting
 * empty tables. The main test first spreads one user's data over rows, stored files and the render
 * cache, partly through the API and partly by direct inserts, then sends a single DELETE and looks
 * in each of those places. Two more users are there to show that their data is left alone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { filesFor } from '../src/app.js';
import { notify } from '../src/engagement/index.js';
import { call, errorOf, newPhone, PASSWORD, registerUser, startApp } from './helpers.js';
import { confirmAs, newStaff, staffSignIn, submitted, userWithPayment } from './paymentsSupport.js';

const { app, staff: consoleApp, store, settings, dataDir } = await startApp();
const db = store.db;
// Where the app keeps uploads: files under DATA_DIR on SQLite, rows on PostgreSQL.
const files = filesFor(settings, store);
const desk = await staffSignIn(consoleApp, (await newStaff(store, 'Accounts Staff')).identifier);

/**
 * Both conversions are needed: ids taken from JSON arrive as unknown, and PostgreSQL's driver
 * returns a count as a string, which would never strictly equal 0 or 1.
 */
const count = async (
  table: 'users' | 'cvs' | 'notifications' | 'sessions' | 'discount_codes' | 'tickets' | 'payments',
  column: 'id' | 'user_id',
  value: unknown,
) =>
  Number(
    (
      await db
        .selectFrom(table)
        .select((e) => e.fn.countAll().as('n'))
        .where(column, '=', Number(value))
        .executeTakeFirstOrThrow()
    ).n,
  );

describe('deleting the account', () => {
  test('needs the right password, and a wrong one keeps the user signed in', async () => {
    const u = await registerUser(app);
    const wrong = await call(app, 'DELETE', '/api/v1/me/', { token: u.token, body: { password: 'not-the-password' } });
    assert.equal(wrong.statusCode, 400);
    assert.deepEqual(errorOf(wrong).errors, { password: ['Your password is not correct.'] });
    const missing = await call(app, 'DELETE', '/api/v1/me/', { token: u.token, body: {} });
    assert.ok(errorOf(missing).errors.password);
    // The same token still works after both refusals, the wrong password and the missing one.
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: u.token })).statusCode, 200);
  });

  test('removes documents, photos, renders, notifications and sessions; keeps payments without personal data', async () => {
    const phone = newPhone();
    const u = await submitted(app, { phone, full_name: 'Faraja Mrema' });
    // Staff confirmation turns the payment to "paid", the status the kept row must still show
    // after the deletion.
    await confirmAs(consoleApp, desk, u.payment.id);
    const open = await userWithPayment(app);
    const other = await registerUser(app);
    await notify(db, other.user.id as number, { title: 'Stays' });
    const photo = 'a'.repeat(32) + '.jpg';
    await files.put('photos', photo, Buffer.from('jpeg'));
    // The file was stored directly, so this row is what ties it to the user.
    await db.updateTable('cvs').set({ photo_file: photo, photo_type: 'image/jpeg' }).where('id', '=', u.cvId).execute();
    // Renders lie under the user's id and then the CV's id. The check after the deletion looks for
    // the user's folder, so removing only the CV's folder inside it would not be enough.
    const renders = path.join(dataDir, 'cache', 'cvs', String(u.user.id), String(u.cvId));
    fs.mkdirSync(renders, { recursive: true });
    fs.writeFileSync(path.join(renders, 'page-1.png'), 'png');
    const now = new Date().toISOString();
    // The attachment belongs to the user only through a chain: attachment to message, message to
    // ticket, ticket to user. The rows are inserted from the ticket down because each needs the id
    // of the one before.
    const { id: ticket } = await db
      .insertInto('tickets')
      .values({ reference: 'TK-DEL1', user_id: Number(u.user.id), category: 'payment', subject: 'Help', created_at: now, updated_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    const { id: message } = await db
      .insertInto('ticket_messages')
      .values({ ticket_id: ticket, from_staff: 0, body: 'Receipt attached', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    const attachment = 'b'.repeat(32) + '.pdf';
    await db
      .insertInto('ticket_attachments')
      .values({ message_id: message, stored_name: attachment, original_name: 'receipt.pdf', content_type: 'application/pdf', size: 4 })
      .execute();
    await files.put('support', attachment, Buffer.from('%PDF'));

    const res = await call(app, 'DELETE', '/api/v1/me/', { token: u.token, body: { password: PASSWORD } });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: u.token })).statusCode, 401);
    const id = u.user.id;
    // The const assertion keeps the names as literal types, which count requires for its table and
    // column.
    for (const [table, column] of [
      ['users', 'id'],
      ['cvs', 'user_id'],
      ['notifications', 'user_id'],
      ['sessions', 'user_id'],
      ['discount_codes', 'user_id'],
      ['tickets', 'user_id'],
    ] as const) {
      assert.equal(await count(table, column, id), 0, table);
    }
    assert.equal(await files.get('photos', photo), undefined, 'the photo file is gone');
    assert.equal(fs.existsSync(path.join(dataDir, 'cache', 'cvs', String(id))), false, 'the renders are gone');
    assert.equal(await files.get('support', attachment), undefined, 'the support attachment is gone');

    const kept = await db
      .selectFrom('payments as p')
      .innerJoin('users as u', 'u.id', 'p.user_id')
      .select(['p.status', 'p.total', 'p.payer_phone', 'p.payer_name', 'u.full_name', 'u.phone'])
      .where('p.id', '=', u.payment.id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(
      { ...kept },
      { status: 'paid', total: u.payment.total, payer_phone: '', payer_name: '', full_name: '', phone: '+255000000000' },
    );
    const transactions = await db.selectFrom('payment_transactions').select('payment_id').where('payment_id', '=', u.payment.id).execute();
    assert.equal(transactions.length, 1, 'its transaction ID stays taken');
    assert.equal(await count('notifications', 'user_id', other.user.id), 1, 'others keep theirs');
    assert.equal(await count('payments', 'user_id', open.user.id), 1);

    // The number had its welcome code: a new account with it gets none.
    const again = await registerUser(app, { phone });
    // Registering again works because the number was freed with the old user row. The user's
    // discount codes were counted as 0 above, so the memory of the welcome code has to live
    // somewhere other than that table.
    assert.equal(again.body.welcome_code, undefined);
    // The row that now owns the kept payments has this phone number, so it must not be usable as a
    // login.
    assert.equal(
      (await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: '+255000000000', password: '!' } })).statusCode,
      401,
    );
  });
});
