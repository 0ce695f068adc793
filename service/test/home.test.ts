/*
 * Runs the notification, dashboard, offer and service endpoints against one app started for the
 * whole run. The tests share its database, so they sign up users of their own and pass their
 * tokens, and counts are expected to cover that user alone. Requests go through call, while
 * notifications and campaigns are planted directly through the store, which works on either
 * engine. Rows outlive the test that wrote them, so the offers test removes its campaigns before
 * services are priced.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { notify } from '../src/engagement/index.js';
import { call, errorOf, markVerified, registerUser, startApp } from './helpers.js';
import { type Json, submitted, userWithPayment } from './paymentsSupport.js';

/**
 * Started once at the top level, before the tests are declared; startApp registers the closing
 * itself, so no test has to shut the app down.
 */
const { app, store } = await startApp();
const db = store.db;

/**
 * Reads the clock on each call, so two calls with the same offset can differ; keep the result in a
 * variable when the exact value is compared later.
 */
const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();
const DAY = 86_400_000;

describe('notifications', () => {
  test("marks one or all as read, only the user's own, and answers the list with the unread count", async () => {
    const u = await registerUser(app);
    const other = await registerUser(app);
    // The inserts run together, so their finishing order is not fixed. Creation times one, two and
    // three seconds ahead make the expected order certain: N3, N2, N1. Promise.all keeps the ids
    // in input order, so ids[0] belongs to N1.
    const ids = await Promise.all([1, 2, 3].map((n) => notify(db, u.user.id as number, { title: `N${n}`, createdAt: iso(n * 1000) })));
    const foreign = await notify(db, other.user.id as number, { title: 'Not yours' });
    const mark = (body: unknown) => call(app, 'POST', '/api/v1/notifications/', { token: u.token, body });

    // Another user's id in the list does not fail the request: the answer is still 200 and that id
    // has no effect. Only N1 changes, so 3 - 1 = 2 stay unread.
    const one = await mark({ ids: [ids[0], foreign] });
    assert.equal(one.statusCode, 200, one.body);
    assert.equal(one.json().unread, 2);
    assert.deepEqual(
      one.json().results.map((n: Json) => [n.title, n.is_read]),
      [
        ['N3', false],
        ['N2', false],
        ['N1', true],
      ],
    );
    const theirs = await call(app, 'GET', '/api/v1/notifications/', { token: other.token });
    assert.equal(theirs.json().unread, 1, "another user's notification stays unread");

    // A body without ids means all of the caller's notifications.
    const all = await mark({});
    assert.equal(all.json().unread, 0);
    assert.ok(all.json().results.every((n: Json) => n.is_read === true));
    // Not an array, a fraction, a negative id, and 101 ids that are each valid, so that only the
    // length of the list can be the reason for the refusal.
    for (const bad of [{ ids: 'all' }, { ids: [1.5] }, { ids: [-1] }, { ids: Array.from({ length: 101 }, (_, i) => i + 1) }]) {
      const res = await mark(bad);
      assert.equal(res.statusCode, 400, JSON.stringify(bad));
      assert.ok(errorOf(res).errors.ids);
    }
  });

  test('a staff confirmation leaves an unread notification that opens the payment', async () => {
    const u = await submitted(app);
    const { confirmPayment, documentSources } = await import('../src/payments/index.js');
    assert.equal(await confirmPayment(store, documentSources(), u.payment.id, 1), 'done');
    const list = (await call(app, 'GET', '/api/v1/notifications/', { token: u.token })).json();
    assert.equal(list.unread, 1);
    assert.equal(list.results[0].title, 'Payment confirmed');
    assert.equal(list.results[0].link, `payments/${u.payment.id}/`);
  });
});

describe('the home dashboard', () => {
  test('counts waiting payments of the user only', async () => {
    const u = await userWithPayment(app);
    // A second user's payment in the same database: the count below would be 2 if the query forgot
    // the owner.
    await userWithPayment(app);
    const res = await call(app, 'GET', '/api/v1/dashboard/', { token: u.token });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().counts.payments_pending, 1);
    assert.equal(res.json().counts.cvs, 1);
    for (const path of ['dashboard/', 'offers/', 'services/']) {
      assert.equal((await call(app, 'GET', `/api/v1/${path}`)).statusCode, 401, path);
    }
  });

  test("offers are the running offer campaigns, priced, in the request's language", async () => {
    // Kept in a variable because the answer must return this very string.
    const ends = iso(5 * DAY);
    const offer = (name: string, name_sw: string, percent: number, active: number, starts_at: string | null, ends_at: string | null) => ({
      kind: 'offer',
      name,
      name_sw,
      percent,
      active,
      starts_at,
      ends_at,
      description_en: '',
      description_sw: '',
      applies_to: '',
      created_at: iso(0),
    });
    // Only the first row may be listed. The others each miss one condition: already ended, not yet
    // started, switched off, or of kind code instead of offer.
    await db
      .insertInto('campaigns')
      .values([
        {
          ...offer('Letter week', 'Wiki ya barua', 20, 1, null, ends),
          description_en: 'All job letters',
          description_sw: 'Barua zote za kazi',
          applies_to: 'letter',
        },
        offer('Over', 'Imekwisha', 50, 1, null, iso(-DAY)),
        offer('Later', 'Baadaye', 50, 1, iso(DAY), null),
        offer('Stopped', 'Imesimama', 50, 0, null, null),
        { ...offer('Codes only', 'Misimbo tu', 50, 1, null, null), kind: 'code' },
      ])
      .execute();
    const u = await registerUser(app);
    const en = (await call(app, 'GET', '/api/v1/offers/', { token: u.token })).json().results as Json[];
    assert.deepEqual(
      en.map((o) => o.name),
      ['Letter week'],
    );
    assert.equal(en[0]!.ends_at, ends);
    assert.equal(en[0]!.description, 'All job letters');
    // 20 percent of the letter price of 3000 is 600, which leaves 2400.
    assert.deepEqual(
      [en[0]!.quote.base_price, en[0]!.quote.discount_amount, en[0]!.quote.total, en[0]!.quote.discount_percent],
      [3000, 600, 2400, 20],
    );
    const sw = (await call(app, 'GET', '/api/v1/offers/', { token: u.token, lang: 'sw' })).json().results as Json[];
    assert.deepEqual(
      [sw[0]!.name, sw[0]!.description, sw[0]!.conditions],
      ['Wiki ya barua', 'Barua zote za kazi', 'Kwa barua za kazi tu.'],
    );
    // The database is shared, so campaigns left here could change the quotes the services test
    // checks.
    await db.deleteFrom('campaigns').where('kind', 'in', ['offer', 'code']).execute();
  });

  test("services are the three documents with the user's own quote", async () => {
    const u = await registerUser(app);
    await markVerified(store, u.user.id);
    const res = await call(app, 'GET', '/api/v1/services/', { token: u.token, lang: 'sw' });
    const list = res.json().results as Json[];
    assert.deepEqual(
      list.map((s) => s.code),
      ['cv', 'letter', 'resignation'],
    );
    assert.equal(list[0]!.name, 'CV ya kitaalamu');
    // The new user's welcome code is taken off automatically.
    assert.deepEqual([list[0]!.quote.base_price, list[0]!.quote.total, list[0]!.quote.available], [5000, 4500, true]);
    assert.equal(list[1]!.quote.base_price, 3000);
  });
});
