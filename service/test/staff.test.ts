/*
 * Drives the staff console over HTTP and checks both the answers and the rows they leave in the
 * database. Payments submitted through the user-facing app are confirmed, rejected or paid by
 * token, and both apps work on one store. A post to the console needs a session cookie and the
 * form token that belongs to it, and several tests break one of the two to see the refusal. The
 * app, the store and the first staff member are made once at load and shared, so rows from one
 * test are still there in the next, and the tests depend on running in order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, startApp } from './helpers.js';
import { countRows } from './rows.js';
import {
  confirmAs,
  cookieValue,
  get,
  hiddenCsrf,
  type Json,
  newStaff,
  post,
  setCookies,
  STAFF_PASSWORD,
  staffSignIn,
  submitted,
} from './paymentsSupport.js';

/**
 * A limit of three lets the lockout test reach it with three wrong passwords. `desk` takes the
 * staff console's requests and `app` the users' API calls.
 */
const { app, staff: desk, store } = await startApp({ STAFF_LOGIN_FAILURES_PER_ACCOUNT_PER_HOUR: '3' });
const db = store.db;
const staff = await newStaff(store, 'Halima Said');

/**
 * Reads the table itself, so a request that was refused but still wrote would be noticed. It
 * throws when the payment does not exist, so a wrong id cannot pass as an odd status.
 */
const statusOf = async (id: number) =>
  (await db.selectFrom('payments').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status;
/**
 * Ordered by `id`, so that comparing with an expected list of actions does not depend on the order
 * in which the database happens to return rows.
 */
const auditOf = (paymentId: number) =>
  db.selectFrom('staff_audit').select(['staff_id', 'action', 'at']).where('payment_id', '=', paymentId).orderBy('id').execute();

describe('signing in', () => {
  test('every page and action needs a signed-in staff member', async () => {
    const u = await submitted(app);
    // Pages opened without a session redirect to the sign-in page, while the posts below are
    // answered 403 with no redirect.
    for (const url of ['/staff/payments/', '/staff/payments/recent/', '/staff/tokens/']) {
      const res = await get(desk, url);
      assert.equal(res.statusCode, 303, url);
      assert.equal(res.headers.location, '/staff/login/');
    }
    // Covers no cookie, a short made-up value and a made-up value of 43 characters. The payment id
    // is real and waiting, so the refusal comes from the session and not from a missing payment.
    for (const cookie of [undefined, 'zelbo_staff=not-a-session', `zelbo_staff=${'a'.repeat(43)}`]) {
      const res = await post(desk, `/staff/payments/${u.payment.id}/confirm/`, { cookie, fields: { csrf: 'x' } });
      assert.equal(res.statusCode, 403, cookie);
    }
    const tokens = await post(desk, '/staff/tokens/', { fields: { service: 'cv', count: '1' } });
    assert.equal(tokens.statusCode, 403);
    // The 403 alone would not show that nothing was written, so the payment and the token table
    // are read as well.
    assert.equal(await statusOf(u.payment.id), 'processing');
    // Counts the whole table, which holds because this test runs before the one that issues
    // tokens. Moving it below that test would break it.
    assert.equal(await countRows(store, 'prepaid_tokens'), 0);
  });

  test('the session cookie is HttpOnly, SameSite=Strict, limited to /staff, Secure only over HTTPS', async () => {
    const page = await get(desk, '/staff/login/');
    // Signing in takes two values from the same page: this cookie and the form token hidden in the
    // body. Both must go back in the post.
    const login = cookieValue(page, 'zelbo_staff_login')!;
    const res = await post(desk, '/staff/login/', {
      cookie: `zelbo_staff_login=${login}`,
      fields: { csrf: hiddenCsrf(page.body)!, identifier: staff.identifier, password: STAFF_PASSWORD },
    });
    assert.equal(res.statusCode, 303);
    // The `=` in the prefix matters: without it the search could stop at the `zelbo_staff_login`
    // cookie, whose name begins the same way.
    const line = setCookies(res).find((c) => c.startsWith('zelbo_staff='))!;
    const attrs = line.split(';').map((s) => s.trim().toLowerCase());
    for (const a of ['httponly', 'samesite=strict', 'path=/staff']) assert.ok(attrs.includes(a), line);
    // This request came over plain HTTP, and a browser would not send a `Secure` cookie back over
    // it, so staff could not stay signed in.
    assert.ok(!attrs.includes('secure'), line);
    assert.ok(!line.includes(STAFF_PASSWORD));

    // A second app is needed because `TRUST_PROXY` is set at start. With it on,
    // `x-forwarded-proto: https` counts as HTTPS. This app has a store of its own, so its staff
    // member is created there too.
    const { staff: proxied, store: store2 } = await startApp({ TRUST_PROXY: 'true' });
    const s2 = await newStaff(store2);
    const https = { 'x-forwarded-proto': 'https' };
    const p2 = await get(proxied, '/staff/login/', undefined, https);
    const r2 = await post(proxied, '/staff/login/', {
      cookie: `zelbo_staff_login=${cookieValue(p2, 'zelbo_staff_login')}`,
      fields: { csrf: hiddenCsrf(p2.body)!, identifier: s2.identifier, password: STAFF_PASSWORD },
      headers: https,
    });
    const secure = setCookies(r2).find((c) => c.startsWith('zelbo_staff='))!;
    assert.ok(
      secure
        .split(';')
        .map((s) => s.trim())
        .includes('Secure'),
      secure,
    );
  });

  test('the sign-in form itself needs its own form token', async () => {
    const page = await get(desk, '/staff/login/');
    const login = cookieValue(page, 'zelbo_staff_login')!;
    const fields = { identifier: staff.identifier, password: STAFF_PASSWORD };
    // The identifier and password are right in all three cases, so a 403 can come only from the
    // form token check: a good token without its cookie, then the cookie with a forged token and
    // with an empty one.
    for (const o of [
      { cookie: undefined, csrf: hiddenCsrf(page.body)! },
      { cookie: `zelbo_staff_login=${login}`, csrf: 'forged' },
      { cookie: `zelbo_staff_login=${login}`, csrf: '' },
    ]) {
      const res = await post(desk, '/staff/login/', { cookie: o.cookie, fields: { ...fields, csrf: o.csrf } });
      assert.equal(res.statusCode, 403);
      assert.equal(cookieValue(res, 'zelbo_staff'), undefined);
    }
  });

  test('wrong passwords are refused, then limited even for the right one', async () => {
    // Uses a staff member of its own, because the failures would otherwise lock out the shared
    // one, who signs in again in later tests.
    const other = await newStaff(store, 'Juma Staff');
    // Loads a fresh sign-in page for each try, so that a refusal is about the password or the
    // limit and not about a missing or stale form token.
    const attempt = async (password: string) => {
      const page = await get(desk, '/staff/login/');
      return post(desk, '/staff/login/', {
        cookie: `zelbo_staff_login=${cookieValue(page, 'zelbo_staff_login')}`,
        fields: { csrf: hiddenCsrf(page.body)!, identifier: other.identifier, password },
      });
    };
    // Three failures use up the limit of 3 and are each answered 401. The fourth try has the right
    // password and still gets 429, so the limit is checked whatever the password is.
    for (let i = 0; i < 3; i++) assert.equal((await attempt('not-the-password')).statusCode, 401);
    const limited = await attempt(STAFF_PASSWORD);
    assert.equal(limited.statusCode, 429);
    assert.equal(cookieValue(limited, 'zelbo_staff'), undefined);
  });

  test('signing out ends the session', async () => {
    const s = await staffSignIn(desk, staff.identifier);
    const out = await post(desk, '/staff/logout/', { cookie: s.cookie, fields: { csrf: s.csrf } });
    assert.equal(out.statusCode, 303);
    // Sends the old cookie again after signing out. A redirect shows that the session was ended on
    // the server, not merely that the browser was told to drop its cookie.
    assert.equal((await get(desk, '/staff/payments/', s.cookie)).statusCode, 303);
    const actions = await db.selectFrom('staff_audit').select('action').where('staff_id', '=', staff.id).orderBy('id').execute();
    // Looks for the action among the rows and not for an exact list, because other tests act as
    // the same staff member.
    assert.ok(actions.map((a) => a.action).includes('sign_out'));
  });
});

describe('verifying payments', () => {
  test('a post without the session’s form token changes nothing', async () => {
    const u = await submitted(app);
    const s = await staffSignIn(desk, staff.identifier);
    const s2 = await staffSignIn(desk, staff.identifier);
    // The last case is a genuine token from another session of the same person, so the token must
    // be tied to the session and not to the staff member.
    for (const fields of [{}, { csrf: 'wrong' }, { csrf: s2.csrf }] as Record<string, string>[]) {
      const res = await post(desk, `/staff/payments/${u.payment.id}/confirm/`, { cookie: s.cookie, fields });
      assert.equal(res.statusCode, 403, JSON.stringify(fields));
    }
    // A JSON body can carry `null`, which form fields cannot. The token check has to refuse it
    // with the same 403 instead of failing on a value that is not text.
    const json = await desk.inject({
      method: 'POST',
      url: `/staff/payments/${u.payment.id}/confirm/`,
      headers: { cookie: s.cookie, 'content-type': 'application/json' },
      payload: JSON.stringify({ csrf: null }),
    });
    assert.equal(json.statusCode, 403);
    assert.equal(await statusOf(u.payment.id), 'processing');
    assert.deepEqual(await auditOf(u.payment.id), []);
  });

  test('the waiting list shows what to check beside the expected amount, escaped', async () => {
    const u = await submitted(app, { full_name: 'Amina <script>alert(1)</script> Ali' });
    const s = await staffSignIn(desk, staff.identifier);
    const page = await get(desk, '/staff/payments/', s.cookie);
    // Cuts away what stands above this payment's row, so an earlier payment cannot satisfy the
    // checks. If the row were missing, `indexOf` would give -1, the slice would keep a single
    // character, and the checks below would fail.
    const row = page.body.slice(page.body.indexOf(`id="payment-${u.payment.id}"`));
    // The amount is expected with grouping commas: a total of 4500 has to appear as `TZS 4,500`.
    for (const text of [
      u.transactionId,
      '+255754111222',
      'Neema Joseph',
      u.payment.reference,
      `TZS ${u.payment.total.toLocaleString('en-US')}`,
      'EAT',
    ]) {
      assert.ok(row.includes(text), text);
    }
    // The two checks belong together. The first would also pass if the name were left out of the
    // page; the second shows that it is there, with its markup turned into text.
    assert.ok(!page.body.includes('<script>'));
    assert.ok(page.body.includes('Amina &lt;script&gt;alert(1)&lt;/script&gt; Ali'));

    const policy = String(page.headers['content-security-policy']);
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    // The nonce in the header must be the one on the style tag. If they differed, the browser
    // would refuse the page's own styles, since `unsafe-inline` is not allowed either.
    assert.ok(nonce && page.body.includes(`<style nonce="${nonce}">`));
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.ok(!policy.includes('unsafe-inline'));
    // Wider than the check above: it ignores case and leaves the tag open, so it would also find a
    // script tag with attributes.
    assert.ok(!/<script/i.test(page.body));
    assert.equal(page.headers['cache-control'], 'no-store');
  });

  test('two staff confirming at once give one confirmation, one notification, one audit row', async () => {
    const u = await submitted(app);
    const a = await staffSignIn(desk, staff.identifier);
    const second = await newStaff(store, 'Omari Staff');
    const b = await staffSignIn(desk, second.identifier);
    // Both requests are started before either answer is awaited, so they can overlap. Awaiting
    // them one after the other would test only a repeat.
    const [ra, rb] = await Promise.all([confirmAs(desk, a, u.payment.id), confirmAs(desk, b, u.payment.id)]);
    // Either person may win, so the two addresses are sorted before comparing: `confirmed` comes
    // before `not_processing`.
    assert.deepEqual([ra.headers.location, rb.headers.location].sort(), [
      '/staff/payments/?notice=confirmed',
      '/staff/payments/?notice=not_processing',
    ]);
    assert.equal(await statusOf(u.payment.id), 'paid');
    const audits = await auditOf(u.payment.id);
    assert.equal(audits.length, 1);
    assert.equal(audits[0]!.action, 'confirm_payment');
    assert.ok([staff.id, second.id].includes(audits[0]!.staff_id!));
    assert.ok(!Number.isNaN(Date.parse(audits[0]!.at)));
    const events = await db
      .selectFrom('payment_events')
      .select(['actor', 'actor_id'])
      .where('payment_id', '=', u.payment.id)
      .where('kind', '=', 'confirmed')
      .execute();
    // The event must name the same person as the audit row. Whoever won the race is recorded in
    // both places, and the loser in neither.
    assert.deepEqual(events, [{ actor: 'staff', actor_id: audits[0]!.staff_id }]);
    const notes = await db
      .selectFrom('notifications')
      .select(['title', 'body', 'link'])
      .where('user_id', '=', u.user.id as number)
      .where('kind', '=', 'payment_paid')
      .execute();
    assert.equal(notes.length, 1);
    assert.equal(notes[0]!.link, `payments/${u.payment.id}/`);
    // A payment that is no longer waiting cannot be confirmed again.
    assert.equal((await confirmAs(desk, a, u.payment.id)).headers.location, '/staff/payments/?notice=not_processing');
  });

  test('the notification is written in the user’s language', async () => {
    const u = await submitted(app, { full_name: 'Rehema Kiswahili' });
    // The language changes after the payment was submitted, so the notification must use the
    // preference as it stands when the payment is confirmed.
    await db
      .updateTable('users')
      .set({ preferred_language: 'sw' })
      .where('id', '=', u.user.id as number)
      .execute();
    await confirmAs(desk, await staffSignIn(desk, staff.identifier), u.payment.id);
    const list = (await call(app, 'GET', '/api/v1/notifications/', { token: u.token })).json();
    const note = list.results.find((n: Json) => n.kind === 'payment_paid');
    assert.equal(note.title, 'Malipo yamethibitishwa');
    assert.ok(note.body.includes(u.payment.reference));
  });

  test('rejecting needs a reason, which the user then reads; the user may send details again', async () => {
    const u = await submitted(app);
    const s = await staffSignIn(desk, staff.identifier);
    // Two spaces are not an empty string, so this fails unless blank reasons are refused as well.
    // The payment must stay waiting after the refusal.
    const empty = await post(desk, `/staff/payments/${u.payment.id}/reject/`, { cookie: s.cookie, fields: { csrf: s.csrf, reason: '  ' } });
    assert.equal(empty.statusCode, 400);
    assert.equal(await statusOf(u.payment.id), 'processing');

    const reason = 'No such transaction on the M-Pesa statement';
    const res = await post(desk, `/staff/payments/${u.payment.id}/reject/`, { cookie: s.cookie, fields: { csrf: s.csrf, reason } });
    assert.equal(res.headers.location, '/staff/payments/?notice=rejected');
    // Read through the API with the user's own token, so this checks what the user sees and not
    // just what was stored.
    const p = (await call(app, 'GET', `/api/v1/payments/${u.payment.id}/`, { token: u.token })).json().payment;
    assert.equal(p.status, 'failed');
    assert.equal(p.status_message, reason);
    // The newest entry of the history is the last one, and it carries the reason word for word.
    assert.equal(p.history.at(-1).label, `Payment not confirmed: ${reason}`);
    assert.equal(p.history.at(-1).by, 'staff');
    assert.deepEqual(
      (await auditOf(u.payment.id)).map((a) => a.action),
      ['reject_payment'],
    );

    // The same ID may be sent again for this payment (the money may have arrived late), and a new one too.
    const again = await call(app, 'POST', `/api/v1/payments/${u.payment.id}/submit/`, {
      token: u.token,
      body: { method: 'mpesa', transaction_id: u.transactionId },
    });
    assert.equal(again.statusCode, 200, again.body);
    // Sending details again puts the payment back to waiting and clears the old reason, which
    // would otherwise stand beside a payment that is being checked again.
    assert.equal(again.json().payment.status, 'processing');
    assert.equal(again.json().payment.status_message, '');
  });
});

describe('prepaid tokens in the console', () => {
  test('issued tokens are shown once, stored only as hashes, audited, and redeemable', async () => {
    const s = await staffSignIn(desk, staff.identifier);
    const res = await post(desk, '/staff/tokens/', {
      cookie: s.cookie,
      fields: { csrf: s.csrf, service: 'cv', count: '2', note: 'Receipt 0042' },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['cache-control'], 'no-store');
    // Joins the three groups of four, so `1234-5678-9012` becomes `123456789012`. Two matches for
    // a count of 2 also mean that neither token is printed twice.
    const shown = [...res.body.matchAll(/(\d{4})-(\d{4})-(\d{4})/g)].map((m) => m[1]! + m[2]! + m[3]!);
    assert.equal(shown.length, 2);

    const rows = await db.selectFrom('prepaid_tokens').selectAll().where('created_by', '=', staff.id).execute();
    assert.equal(rows.length, 2);
    // Turns each whole row into text, so the digits would be found in whichever column they had
    // been written to, the note included.
    for (const digits of shown) assert.ok(rows.every((r) => !JSON.stringify(r).includes(digits)));
    const audit = await db
      .selectFrom('staff_audit')
      .selectAll()
      .where('action', '=', 'issue_tokens')
      .where('staff_id', '=', staff.id)
      .execute();
    // One audit row covers the whole issue of two tokens; it is not one row for each token.
    assert.equal(audit.length, 1);
    assert.ok(!shown.some((d) => audit[0]!.detail.includes(d)));

    const later = await get(desk, '/staff/tokens/', s.cookie);
    // Puts the hyphens back, since the page shows tokens in that form. The note is looked for
    // next, which proves that the list does show this issue and that the tokens are absent from a
    // page that isn't simply empty.
    assert.ok(!shown.some((d) => later.body.includes(`${d.slice(0, 4)}-${d.slice(4, 8)}-${d.slice(8)}`)));
    assert.ok(later.body.includes('Receipt 0042'));

    const u = await submitted(app);
    await post(desk, `/staff/payments/${u.payment.id}/reject/`, {
      cookie: s.cookie,
      fields: { csrf: s.csrf, reason: 'Paid at the office instead' },
    });
    // The token goes in as plain digits, without the hyphens it was shown with. The payment was
    // rejected just above, so this also shows that a failed payment can still be paid by token.
    const redeemed = await call(app, 'POST', `/api/v1/payments/${u.payment.id}/token/`, { token: u.token, body: { token: shown[0] } });
    assert.equal(redeemed.statusCode, 200, redeemed.body);
    assert.equal(redeemed.json().payment.status, 'paid');
  });

  test('refused token forms say why and issue nothing', async () => {
    const s = await staffSignIn(desk, staff.identifier);
    // Taken as a baseline because the test before this one has left tokens in the table.
    const before = await countRows(store, 'prepaid_tokens');
    // An unknown service, a count below one, a count of 51 and a count that is not a number. The
    // form token is valid each time, so the answer is 400 for the fields and not 403.
    for (const fields of [
      { service: 'book', count: '1' },
      { service: 'cv', count: '0' },
      { service: 'cv', count: '51' },
      { service: 'cv', count: 'two' },
    ]) {
      const res = await post(desk, '/staff/tokens/', { cookie: s.cookie, fields: { csrf: s.csrf, ...fields } });
      assert.equal(res.statusCode, 400, JSON.stringify(fields));
    }
    assert.equal(await countRows(store, 'prepaid_tokens'), before);
  });
});
