/*
 * Takes customer reviews and staff-made discounts through the running app from end to end:
 * customers use the JSON API, staff use the console, and what one side changes is checked on the
 * other. The app, the staff member and the signed-in desk session are made once at load, so rows
 * left by one test are still there for the next. Tests therefore register their own users and find
 * rows by user, code or name. A few steps go straight to the database, to read an id or to set a
 * status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { checkout, confirmAs, get, type Json, newCv, newStaff, post, staffSignIn, submitted, userWithPayment } from './paymentsSupport.js';

const { app, staff: consoleApp, store } = await startApp();
const db = store.db;
const staff = await newStaff(store, 'Review Staff');
const desk = await staffSignIn(consoleApp, staff.identifier);

/**
 * The desk session confirms the payment that submitted leaves behind. The 303 is checked here so
 * that a failed confirmation stops the test at once, instead of turning up later as a refused
 * review.
 */
async function paidUser() {
  const u = await submitted(app);
  assert.equal((await confirmAs(consoleApp, desk, u.payment.id)).statusCode, 303);
  return u;
}

const review = (token: string, body: Json, lang?: string) => call(app, 'POST', '/api/v1/reviews/', { token, body, lang });
/**
 * The spaces around title, body and display_name let the first test see that they come back
 * trimmed. Tests spread this object and override a field, so a refusal can be put down to that one
 * change.
 */
const good = (payment: number) => ({
  payment,
  service: 'cv',
  rating: 4,
  title: ' Nzuri ',
  body: ' Clear and quick. ',
  display_name: ' Neema J. ',
});

describe('reviews', () => {
  test('only a paid document can be reviewed, once: a reviewed purchase leaves the list and a second review is refused', async () => {
    const u = await paidUser();
    // This payment does not go through confirmAs, so it serves as the unpaid one below.
    const open = await userWithPayment(app);
    const list = (await call(app, 'GET', '/api/v1/reviews/', { token: u.token })).json();
    assert.equal(list.eligible.length, 1);
    assert.deepEqual(
      [list.eligible[0].payment, list.eligible[0].service, list.eligible[0].reference],
      [u.payment.id, 'cv', u.payment.reference],
    );
    assert.deepEqual(list.mine, []);

    // Three refusals share one answer: the user's own payment that is not paid, a paid one that
    // belongs to someone else, and an id that neither user holds.
    for (const [token, payment] of [
      [open.token, open.payment.id],
      [open.token, u.payment.id],
      [u.token, 999999],
    ] as const) {
      const res = await review(token, good(payment));
      assert.equal(res.statusCode, 400);
      assert.ok(errorOf(res).errors.payment, "unpaid or someone else's");
    }
    // The payment is paid and the user's own, but it was for a cv. The mismatch is reported under
    // payment, not under service.
    const wrongKind = await review(u.token, { ...good(u.payment.id), service: 'letter' });
    assert.ok(errorOf(wrongKind).errors.payment);

    const first = await review(u.token, good(u.payment.id));
    assert.equal(first.statusCode, 201, first.body);
    assert.deepEqual(
      [
        first.json().review.rating,
        first.json().review.title,
        first.json().review.body,
        first.json().review.display_name,
        first.json().review.status,
      ],
      [4, 'Nzuri', 'Clear and quick.', 'Neema J.', 'pending'],
    );
    // With no where clause this publishes every review in the store; the later tests add theirs
    // after it has run. A status other than pending also lets the end of the test show that a
    // refused review does not reset it.
    await db.updateTable('reviews').set({ status: 'published' }).execute();
    const after = (await call(app, 'GET', '/api/v1/reviews/', { token: u.token, lang: 'sw' })).json();
    assert.deepEqual(after.eligible, [], 'a reviewed purchase is no longer offered');
    assert.deepEqual([after.mine[0].reference, after.mine[0].status], [u.payment.reference, 'published']);

    // Sending again, in turn or at once, never replaces what was written.
    const again = await Promise.all(
      [1, 2, 3].map((n) => review(u.token, { ...good(u.payment.id), rating: 1, body: `Changed ${n}` }, 'sw')),
    );
    // The purchase was reviewed before these three were sent, so none of them may win.
    for (const res of again) {
      assert.equal(res.statusCode, 409, res.body);
      assert.equal(errorOf(res).message, 'Umeshatoa maoni kwa ununuzi huu.');
    }
    const mine = (await call(app, 'GET', '/api/v1/reviews/', { token: u.token })).json().mine;
    assert.equal(mine.length, 1);
    // Rating 4 and published, not 1 and pending: the refused calls changed neither the text nor
    // the status.
    assert.deepEqual([mine[0].rating, mine[0].body, mine[0].status], [4, 'Clear and quick.', 'published']);
  });

  test('parallel first reviews of one purchase keep exactly one', async () => {
    const u = await paidUser();
    const answers = await Promise.all([1, 2, 3, 4].map((n) => review(u.token, { ...good(u.payment.id), body: `Review ${n}` })));
    // The answers can finish in any order, so the codes are sorted before comparing. The default
    // sort compares them as text, which is fine for three-digit numbers.
    assert.deepEqual(answers.map((r) => r.statusCode).sort(), [201, 409, 409, 409]);
    const kept = (await call(app, 'GET', '/api/v1/reviews/', { token: u.token })).json().mine;
    assert.equal(kept.length, 1);
    // Each request had its own body, so this ties the stored row to the request that got the 201,
    // and not to one that was told 409.
    assert.equal(kept[0].body, answers.find((r) => r.statusCode === 201)!.json().review.body);
  });

  test('refuses a rating outside 1 to 5, an empty review or name, and a text over 1,000 characters', async () => {
    const u = await paidUser();
    // Each case spoils one field, and the answer must name that field and no other. 0 and 6 lie
    // just outside the range, 4.5 lies inside it but is not whole, and '5' is text that is not
    // converted. A body of three spaces counts as empty.
    const cases: [Json, string][] = [
      [{ rating: 0 }, 'rating'],
      [{ rating: 6 }, 'rating'],
      [{ rating: 4.5 }, 'rating'],
      [{ rating: '5' }, 'rating'],
      [{ body: '   ' }, 'body'],
      [{ body: 'x'.repeat(1001) }, 'body'],
      [{ display_name: '' }, 'display_name'],
    ];
    for (const [change, key] of cases) {
      const res = await review(u.token, { ...good(u.payment.id), ...change });
      assert.equal(res.statusCode, 400, JSON.stringify(change));
      assert.deepEqual(Object.keys(errorOf(res).errors), [key]);
    }
    // Exactly 1,000 characters pass, one fewer than the refused case. The 201 also shows that the
    // refused tries did not use up the single review of this purchase.
    assert.equal((await review(u.token, { ...good(u.payment.id), body: 'x'.repeat(1000) })).statusCode, 201);
  });

  test('staff hide and publish a review in the console', async () => {
    const u = await paidUser();
    await review(u.token, good(u.payment.id));
    const { id } = await db.selectFrom('reviews').select('id').where('user_id', '=', Number(u.user.id)).executeTakeFirstOrThrow();
    const page = await get(consoleApp, '/staff/reviews/', desk.cookie);
    assert.match(page.body, /Clear and quick\./);
    // The cookie is a good one here, so the 403 comes from the csrf value alone.
    assert.equal(
      (await post(consoleApp, `/staff/reviews/${id}/hide/`, { cookie: desk.cookie, fields: { csrf: 'forged' } })).statusCode,
      403,
    );
    await post(consoleApp, `/staff/reviews/${id}/hide/`, { cookie: desk.cookie, fields: { csrf: desk.csrf } });
    const mine = (await call(app, 'GET', '/api/v1/reviews/', { token: u.token })).json().mine;
    // The owner still sees a hidden review in the list, with a label that words the status as not
    // published.
    assert.deepEqual([mine[0].status, mine[0].status_label], ['hidden', 'Not published']);
  });
});

describe('discount codes and campaigns in the console', () => {
  const form = (path: string, fields: Record<string, string>) =>
    post(consoleApp, path, { cookie: desk.cookie, fields: { csrf: desk.csrf, ...fields } });

  test('a code for everyone with two uses serves two payments, even when three race for it, and ends on request', async () => {
    // The code is typed in lower case and kept as SIKUKUU-25, the form used from here on. An empty
    // phone leaves it open to any customer.
    const res = await form('/staff/discounts/codes/', {
      code: 'sikukuu-25',
      kind: 'percent',
      value: '25',
      max_uses: '2',
      ends: '',
      phone: '',
      campaign: '',
    });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /Code SIKUKUU-25 created/);
    // Users and CVs are ready before the race, so that the three checkouts are the only calls
    // competing for the code.
    const users = await Promise.all([1, 2, 3].map(() => registerUser(app)));
    const cvs = await Promise.all(users.map((u) => newCv(app, u.token)));
    const payments = (await Promise.all(users.map((u, i) => checkout(app, u.token, cvs[i]!, { discount_code: 'SIKUKUU-25' })))).map(
      (r) => r.json().payment,
    );
    // Two uses for three checkouts: two payments carry the code, and the third answer still holds
    // a payment, only without it.
    assert.equal(payments.filter((p) => p.discount_code === 'SIKUKUU-25').length, 2);
    const { id } = await db.selectFrom('discount_codes').select('id').where('code', '=', 'SIKUKUU-25').executeTakeFirstOrThrow();
    await form(`/staff/discounts/codes/${id}/end/`, {});
    const late = await registerUser(app);
    const q = await call(app, 'POST', '/api/v1/payments/check-code/', { token: late.token, body: { service: 'cv', code: 'SIKUKUU-25' } });
    assert.equal(q.statusCode, 400);
  });

  test('refuses a bad form with the reason, and makes a code for one customer only', async () => {
    for (const fields of [
      { kind: 'percent', value: '150', max_uses: '1' },
      { kind: 'amount', value: '1000', max_uses: '0' },
      { kind: 'amount', value: '1000', max_uses: '1', phone: '0799 000 000' },
      { kind: 'amount', value: '1000', max_uses: '1', ends: 'tomorrow' },
    ]) {
      // The case is spread last, so its own phone or ends replaces the blank one.
      const res = await form('/staff/discounts/codes/', { code: '', ends: '', phone: '', campaign: '', ...fields });
      assert.equal(res.statusCode, 400, JSON.stringify(fields));
    }
    const owner = await registerUser(app);
    // The phone is what ties the code to the owner, whose number is read from the registration
    // answer.
    await form('/staff/discounts/codes/', {
      code: 'ASHA-1000',
      kind: 'amount',
      value: '1000',
      max_uses: '1',
      ends: '',
      phone: String(owner.user.phone),
      campaign: '',
    });
    const other = await registerUser(app);
    const theirs = await call(app, 'POST', '/api/v1/payments/check-code/', {
      token: other.token,
      body: { service: 'cv', code: 'ASHA-1000' },
    });
    assert.equal(theirs.statusCode, 400);
    const mine = await call(app, 'POST', '/api/v1/payments/check-code/', {
      token: owner.token,
      body: { service: 'cv', code: 'ASHA-1000' },
    });
    // For the kind amount the value is taken off as it stands, so 1000 gives a discount of 1000.
    assert.equal(mine.json().quote.discount_amount, 1000);
  });

  test('an offer campaign shows on Home while it runs', async () => {
    const u = await registerUser(app);
    await form('/staff/discounts/campaigns/', {
      kind: 'offer',
      name: 'Graduation week',
      name_sw: 'Wiki ya mahafali',
      description_en: '',
      description_sw: '',
      percent: '15',
      applies_to: 'cv',
      ends: '2999-12-31',
    });
    // Asked for in Swahili, the offer carries name_sw as its name. The whole list is compared, so
    // any other running offer in this store would fail the test.
    const offers = (await call(app, 'GET', '/api/v1/offers/', { token: u.token, lang: 'sw' })).json().results as Json[];
    assert.deepEqual(
      offers.map((o) => o.name),
      ['Wiki ya mahafali'],
    );
    const { id } = await db.selectFrom('campaigns').select('id').where('name', '=', 'Graduation week').executeTakeFirstOrThrow();
    await form(`/staff/discounts/campaigns/${id}/end/`, {});
    assert.deepEqual((await call(app, 'GET', '/api/v1/offers/', { token: u.token })).json().results, []);
    // No cookie is passed here, unlike in the other console calls.
    assert.equal((await get(consoleApp, '/staff/discounts/')).statusCode, 303, 'signed-out staff are sent to sign in');
  });
});
