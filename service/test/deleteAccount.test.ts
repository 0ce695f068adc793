import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { photosDir } from '../src/documents/index.js';
import { notify } from '../src/engagement/index.js';
import { attachmentPath } from '../src/support/index.js';
import { call, errorOf, newPhone, PASSWORD, registerUser, startApp, storeOf } from './helpers.js';
import { confirmAs, newStaff, staffSignIn, submitted, userWithPayment } from './paymentsSupport.js';

const { app, staff: consoleApp, db, dataDir } = await startApp();
const desk = await staffSignIn(consoleApp, (await newStaff(db, 'Accounts Staff')).identifier);

const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

describe('deleting the account', () => {
  test('needs the right password, and a wrong one keeps the user signed in', async () => {
    const u = await registerUser(app);
    const wrong = await call(app, 'DELETE', '/api/v1/me/', { token: u.token, body: { password: 'not-the-password' } });
    assert.equal(wrong.statusCode, 400);
    assert.deepEqual(errorOf(wrong).errors, { password: ['Your password is not correct.'] });
    const missing = await call(app, 'DELETE', '/api/v1/me/', { token: u.token, body: {} });
    assert.ok(errorOf(missing).errors.password);
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: u.token })).statusCode, 200);
  });

  test('removes documents, photos, renders, notifications and sessions; keeps payments without personal data', async () => {
    const phone = newPhone();
    const u = await submitted(app, { phone, full_name: 'Faraja Mrema' });
    await confirmAs(consoleApp, desk, u.payment.id);
    const open = await userWithPayment(app);
    const other = await registerUser(app);
    await notify(storeOf(db).db, other.user.id as number, { title: 'Stays' });
    const photo = 'a'.repeat(32) + '.jpg';
    fs.mkdirSync(photosDir(dataDir), { recursive: true });
    fs.writeFileSync(path.join(photosDir(dataDir), photo), 'jpeg');
    db.prepare("UPDATE cvs SET photo_file = ?, photo_type = 'image/jpeg' WHERE id = ?").run(photo, u.cvId);
    const renders = path.join(dataDir, 'cache', 'cvs', String(u.user.id), String(u.cvId));
    fs.mkdirSync(renders, { recursive: true });
    fs.writeFileSync(path.join(renders, 'page-1.png'), 'png');
    const ticket = Number(
      db
        .prepare("INSERT INTO tickets (reference, user_id, category, subject, created_at, updated_at) VALUES ('TK-DEL1', ?, 'payment', 'Help', ?, ?)")
        .run(u.user.id, new Date().toISOString(), new Date().toISOString()).lastInsertRowid,
    );
    const message = Number(
      db.prepare("INSERT INTO ticket_messages (ticket_id, from_staff, body, created_at) VALUES (?, 0, 'Receipt attached', ?)").run(ticket, new Date().toISOString()).lastInsertRowid,
    );
    const attachment = 'b'.repeat(32) + '.pdf';
    db.prepare("INSERT INTO ticket_attachments (message_id, stored_name, original_name, content_type, size) VALUES (?, ?, 'receipt.pdf', 'application/pdf', 4)").run(message, attachment);
    fs.mkdirSync(path.dirname(attachmentPath(dataDir, attachment)), { recursive: true });
    fs.writeFileSync(attachmentPath(dataDir, attachment), '%PDF');

    const res = await call(app, 'DELETE', '/api/v1/me/', { token: u.token, body: { password: PASSWORD } });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: u.token })).statusCode, 401);
    const id = u.user.id;
    for (const table of ['users WHERE id = ?', 'cvs WHERE user_id = ?', 'notifications WHERE user_id = ?', 'sessions WHERE user_id = ?', 'discount_codes WHERE user_id = ?']) {
      assert.equal(count(`SELECT COUNT(*) AS n FROM ${table}`, id), 0, table);
    }
    assert.equal(fs.existsSync(path.join(photosDir(dataDir), photo)), false, 'the photo file is gone');
    assert.equal(fs.existsSync(path.join(dataDir, 'cache', 'cvs', String(id))), false, 'the renders are gone');
    assert.equal(fs.existsSync(attachmentPath(dataDir, attachment)), false, 'the support attachment is gone');
    assert.equal(count('SELECT COUNT(*) AS n FROM tickets WHERE user_id = ?', id), 0, 'tickets');

    const kept = db.prepare('SELECT p.status, p.total, p.payer_phone, p.payer_name, u.full_name, u.phone FROM payments p JOIN users u ON u.id = p.user_id WHERE p.id = ?').get(u.payment.id) as Record<string, unknown>;
    assert.deepEqual({ ...kept }, { status: 'paid', total: u.payment.total, payer_phone: '', payer_name: '', full_name: '', phone: '+255000000000' });
    assert.equal(count('SELECT COUNT(*) AS n FROM payment_transactions WHERE payment_id = ?', u.payment.id), 1, 'its transaction ID stays taken');
    assert.equal(count('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', other.user.id), 1, 'others keep theirs');
    assert.equal(count('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?', open.user.id), 1);

    // The number had its welcome code: a new account with it gets none.
    const again = await registerUser(app, { phone });
    assert.equal(again.body.welcome_code, undefined);
    assert.equal((await call(app, 'POST', '/api/v1/auth/login/', { body: { identifier: '+255000000000', password: '!' } })).statusCode, 401);
  });
});
