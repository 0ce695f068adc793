/*
 * Tests how a signed-in user edits the profile and changes the password. Requests go through the
 * app, while the shared database is used to set up verified flags and to read what was stored. The
 * tests register their own users, so none depends on the state another leaves behind. The password
 * test is one sequence in which the refused attempts must come before the successful change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, errorOf, newPhone, PASSWORD, registerUser, startApp } from './helpers.js';

const { app, store } = await startApp();
const db = store.db;

const signIn = async (identifier: string, password: string) =>
  call(app, 'POST', '/api/v1/auth/login/', { body: { identifier, password, device: 'web' } });

describe('the profile', () => {
  test('saves name, phone and e-mail; a changed contact is no longer verified', async () => {
    const u = await registerUser(app, { email: 'zawadi@example.co.tz' });
    // Both flags are set directly in the database, so the test needs no codes and can watch when a
    // save clears them.
    await db.updateTable('users').set({ phone_verified: 1, email_verified: 1 }).where('id', '=', Number(u.user.id)).execute();
    const same = await call(app, 'PATCH', '/api/v1/me/', {
      token: u.token,
      body: { full_name: ' Zawadi  Mushi ', phone: u.user.phone, email: 'ZAWADI@example.co.tz' },
    });
    assert.equal(same.statusCode, 200, same.body);
    // Outer spaces are trimmed, but the two spaces between the names stay.
    assert.equal(same.json().user.full_name, 'Zawadi  Mushi'.trim());
    assert.equal(same.json().user.phone_verified, true, 'the same phone in another form stays verified');
    // Only the letter case of the address differs, which does not count as a new contact.
    assert.equal(same.json().user.email_verified, true);

    const phone = newPhone();
    const changed = await call(app, 'PATCH', '/api/v1/me/', {
      token: u.token,
      body: { full_name: 'Zawadi Mushi', phone, email: 'z.mushi@example.co.tz' },
    });
    const user = changed.json().user;
    // Builds the stored form from the local one: 0712 345 678 loses its spaces and leading 0 and
    // becomes +255712345678.
    assert.equal(user.phone, `+255${phone.replace(/\s/g, '').slice(1)}`);
    assert.equal(user.email, 'z.mushi@example.co.tz');
    assert.equal(user.phone_verified, false);
    assert.equal(user.email_verified, false);
  });

  test('refuses a blank name, a bad or taken phone and a taken e-mail, under their keys, in the language', async () => {
    const other = await registerUser(app, { email: 'taken@example.co.tz' });
    const u = await registerUser(app);
    const blank = await call(app, 'PATCH', '/api/v1/me/', {
      token: u.token,
      lang: 'sw',
      body: { full_name: '  ', phone: other.user.phone },
    });
    // The phone sent is taken as well, but only the blank name is reported. The next request, with
    // a valid name, shows both taken contacts together.
    assert.deepEqual(errorOf(blank).errors, { full_name: ['Sehemu hii inahitajika.'] });
    const res = await call(app, 'PATCH', '/api/v1/me/', {
      token: u.token,
      lang: 'sw',
      body: { full_name: 'Neema Joseph', phone: other.user.phone, email: 'taken@example.co.tz' },
    });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(errorOf(res).errors, {
      phone: ['Namba hii ya simu tayari imesajiliwa.'],
      email: ['Barua pepe hii tayari imesajiliwa.'],
    });
    const bad = await call(app, 'PATCH', '/api/v1/me/', { token: u.token, body: { phone: '12345', email: 'not-an-address' } });
    // The request has no full_name and gets no error for it, so a key left out of a PATCH is not
    // treated as blank.
    assert.deepEqual(Object.keys(errorOf(bad).errors).sort(), ['email', 'phone']);
    assert.equal(
      (await db.selectFrom('users').select('full_name').where('id', '=', Number(u.user.id)).executeTakeFirstOrThrow()).full_name,
      'Neema Joseph',
    );
  });

  test('an empty e-mail removes the address and sends codes by SMS again', async () => {
    const u = await registerUser(app, { email: 'barua@example.co.tz', verify_channel: 'email' });
    const res = await call(app, 'PATCH', '/api/v1/me/', { token: u.token, body: { email: '' } });
    // The API shows a missing address as an empty string, while the database stores null.
    assert.equal(res.json().user.email, '');
    const row = await db
      .selectFrom('users')
      .select(['email', 'verify_channel'])
      .where('id', '=', Number(u.user.id))
      .executeTakeFirstOrThrow();
    // Strict deepEqual also compares prototypes, so the row is copied into a plain object first.
    assert.deepEqual({ ...row }, { email: null, verify_channel: 'sms' });
  });
});

describe('changing the password', () => {
  test('needs the current password, follows the registration rules, keeps this session and ends the others', async () => {
    const phone = newPhone();
    const u = await registerUser(app, { phone });
    // A second session of the same user, opened before the change, so that the test can see it
    // end.
    const other = (await signIn(phone, PASSWORD)).json().token as string;
    const change = (body: unknown, lang?: string) => call(app, 'POST', '/api/v1/auth/password/change/', { token: u.token, body, lang });

    // This attempt and the two after it are refused and leave the old password in force, which the
    // successful change below still has to give as the current one.
    const wrong = await change({ current_password: 'not-it-at-all', new_password: 'Mvua-Nyingi-2025' });
    assert.equal(wrong.statusCode, 400);
    assert.deepEqual(errorOf(wrong).errors, { current_password: ['Your current password is not correct.'] });
    const weak = await change({ current_password: PASSWORD, new_password: '12345678' }, 'sw');
    assert.deepEqual(errorOf(weak).errors, { new_password: ['Nenosiri hili lina namba pekee.'] });
    const same = await change({ current_password: PASSWORD, new_password: PASSWORD });
    // Reusing the current password is an error of the new password field. Its wording is not
    // pinned here.
    assert.ok(errorOf(same).errors.new_password);

    const ok = await change({ current_password: PASSWORD, new_password: ' Mvua-Nyingi-2025 ' });
    assert.equal(ok.statusCode, 200, ok.body);
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: u.token })).statusCode, 200, 'this session stays');
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: other })).statusCode, 401, 'the other one ends');
    // The old password stops working for new logins, although the session opened with it at
    // registration goes on.
    assert.equal((await signIn(phone, PASSWORD)).statusCode, 401);
    assert.equal((await signIn(phone, ' Mvua-Nyingi-2025 ')).statusCode, 200, 'spaces are part of the password');
  });

  test('needs a session', async () => {
    const res = await call(app, 'POST', '/api/v1/auth/password/change/', { body: { current_password: 'a', new_password: 'b' } });
    // Without a token the answer is 401, not a 400 about the fields.
    assert.equal(res.statusCode, 401);
  });
});
