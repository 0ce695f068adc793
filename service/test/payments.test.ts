/*
 * Follows a payment through the HTTP API: checkout makes or reuses a pending payment at the
 * server's own price, submit records how the user paid, and a staff confirmation unlocks the CV.
 * Further tests cover refused input, discount codes and transaction IDs under simultaneous
 * requests, free orders, the payments list, reminders and language. The user API and the staff
 * pages are two apps over one store, and the tests read that store directly where a response alone
 * would not prove what was saved. Codes and payments stay in the store between tests, so each test
 * uses its own code names and users.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { nowIso } from '../src/db/connection.js';
import { call, errorOf, markVerified, registerUser, startApp } from './helpers.js';
import {
  checkout,
  confirmAs,
  type Json,
  newCv,
  newStaff,
  newTxId,
  staffSignIn,
  submit,
  submitted,
  userWithPayment,
} from './paymentsSupport.js';

const { app, staff: desk, store } = await startApp();
const db = store.db;

const cvOf = async (token: string, id: number, lang?: string) =>
  (await call(app, 'GET', `/api/v1/cvs/${id}/`, { token, lang })).json().cv as Json;
const paymentOf = async (token: string, id: number, lang?: string) =>
  (await call(app, 'GET', `/api/v1/payments/${id}/`, { token, lang })).json().payment as Json;

/**
 * Stores a code that belongs to no user, with either a percent or an amount and the other column
 * null. With no options it gives 50 percent and a single use; with an amount, any percent passed
 * along is ignored.
 */
async function addCode(code: string, o: { percent?: number; amount?: number; maxUses?: number } = {}): Promise<void> {
  await db
    .insertInto('discount_codes')
    .values({
      code,
      percent: o.amount === undefined ? (o.percent ?? 50) : null,
      amount: o.amount ?? null,
      user_id: null,
      max_uses: o.maxUses ?? 1,
      used_count: 0,
      created_at: nowIso(),
    })
    .execute();
}
/**
 * Reads the counter from the table, since the tests need to know when a use is taken. It throws if
 * the code does not exist, so a mistyped code cannot pass as zero uses.
 */
const usedCount = async (code: string) =>
  (await db.selectFrom('discount_codes').select('used_count').where('code', '=', code).executeTakeFirstOrThrow()).used_count;

describe('the road of one order', () => {
  test('checkout, submit, staff confirmation, and the CV unlocks', async () => {
    const user = await registerUser(app, { full_name: 'Baraka Mushi' });
    const cvId = await newCv(app, user.token, 2);
    // The name saved here is what the payment's document label is expected to show further down.
    await call(app, 'PUT', `/api/v1/cvs/${cvId}/personal/`, {
      token: user.token,
      body: {
        full_name: 'Baraka Mushi',
        phone: '0754 222 333',
        email: '',
        physical_address: '',
        nationality: '',
        languages: '',
        nida: '',
        gender: '',
        marital_status: '',
        date_of_birth: '',
      },
    });
    const before = await cvOf(user.token, cvId);
    assert.equal(before.access.allowed, false);

    const co = await checkout(app, user.token, cvId);
    assert.equal(co.statusCode, 200, co.body);
    const payment = co.json().payment as Json;
    assert.equal(payment.status, 'pending');
    assert.equal(payment.status_label, 'Awaiting payment');
    // The eight characters after the prefix come from A to Z and 2 to 9, so the digits 0 and 1 do
    // not occur.
    assert.match(payment.reference, /^ZT-[A-Z2-9]{8}$/);
    for (const key of ['subtotal', 'discount_amount', 'vat_amount', 'total', 'currency', 'discount_label']) {
      // The quote calls the subtotal base_price; the other keys have the same name on both sides.
      // For 'total' the small lookup gives undefined, and the comparison falls back to
      // before.quote.total.
      assert.equal(payment[key], { subtotal: before.quote.base_price }[key] ?? before.quote[key], key);
    }
    assert.deepEqual(payment.document, { id: cvId, service: 'cv', label: 'CV · Baraka Mushi' });
    assert.deepEqual(
      payment.methods.map((m: Json) => m.code),
      ['mpesa', 'mixx', 'airtel', 'halopesa', 'office'],
    );
    // The CV points to its unfinished payment, so a client can find it again without another
    // checkout.
    assert.equal((await cvOf(user.token, cvId)).open_payment?.id, payment.id);

    // Kept in a variable because the staff page and the payment's history must both show this same
    // ID.
    const transactionId = newTxId();
    const sent = await submit(app, user.token, payment.id, {
      method: 'airtel',
      transaction_id: transactionId,
      payer_phone: '0686 123 456',
      payer_name: 'Baraka Mushi',
    });
    assert.equal(sent.statusCode, 200, sent.body);
    assert.equal(sent.json().payment.status, 'processing');
    assert.ok(sent.json().message);

    const staff = await newStaff(store);
    const browser = await staffSignIn(desk, staff.identifier);
    // The page is read before confirming, while the payment is processing, and must show both the
    // user's transaction ID and our reference, so that staff can match the two.
    const page = await desk.inject({ method: 'GET', url: '/staff/payments/', headers: { cookie: browser.cookie } });
    assert.ok(page.body.includes(transactionId) && page.body.includes(payment.reference));
    // A successful confirmation answers with a redirect, so 303 is the expected status here and
    // not 200.
    assert.equal((await confirmAs(desk, browser, payment.id)).statusCode, 303);

    const paid = await paymentOf(user.token, payment.id);
    assert.equal(paid.status, 'paid');
    // The comparison fixes the order, oldest entry first, and who acted at each step. The method
    // sent as 'airtel' appears under its display name.
    assert.deepEqual(
      paid.history.map((h: Json) => [h.label, h.by]),
      [
        ['Payment started', 'user'],
        [`Payment details sent: Airtel Money, transaction ID ${transactionId}`, 'user'],
        ['Payment confirmed by our team', 'staff'],
      ],
    );
    const after = await cvOf(user.token, cvId);
    assert.equal(after.paid, true);
    assert.equal(after.access.allowed, true);
    // A paid payment no longer counts as open, so the link checked after checkout must be gone.
    assert.equal(after.open_payment, null);
    const notes = (await call(app, 'GET', '/api/v1/notifications/', { token: user.token })).json();
    assert.ok(notes.results.some((n: Json) => n.title === 'Payment confirmed' && n.body.includes(payment.reference)));

    const again = await checkout(app, user.token, cvId);
    assert.equal(again.statusCode, 409);
    assert.equal(errorOf(again).code, 'already_paid');
    // The error code stays the same for programs to test, while the message follows the language
    // of the request.
    assert.equal((await checkout(app, user.token, cvId, {}, 'sw')).json().message, 'Hati hii tayari imelipiwa.');
  });
});

describe('checkout', () => {
  test('the amount is our own quote, whatever the client sends', async () => {
    const user = await registerUser(app);
    const cvId = await newCv(app, user.token, 3);
    const quote = (await cvOf(user.token, cvId)).quote;
    // The extra fields try to set the price from the client. With a base price of 7,000, an
    // accepted discount of 6,999 would leave 1, the same figure as the forged total.
    const res = await checkout(app, user.token, cvId, { discount_code: '', total: 1, subtotal: 1, amount: 1, discount_amount: 6999 });
    const p = res.json().payment;
    assert.equal(p.total, quote.total);
    assert.equal(p.subtotal, quote.base_price);
    // Guards the two comparisons above: if the quote itself were 1, they would pass even with the
    // client's figure in use.
    assert.ok(p.total > 1);
    const row = await db.selectFrom('payments').select('total').where('id', '=', p.id).executeTakeFirstOrThrow();
    assert.equal(row.total, quote.total);
  });

  test('repeated and simultaneous checkouts give one payment', async () => {
    const user = await registerUser(app);
    const cvId = await newCv(app, user.token);
    // None of the eight requests may fail. Those that arrive after the payment exists must return
    // it with 200 instead of reporting a conflict.
    const answers = await Promise.all(Array.from({ length: 8 }, () => checkout(app, user.token, cvId)));
    assert.deepEqual(new Set(answers.map((r) => r.statusCode)), new Set([200]));
    assert.equal(new Set(answers.map((r) => r.json().payment.id)).size, 1);
    const id = answers[0]!.json().payment.id;
    // The answers could agree on one ID while a second row sat unseen in the table, so the rows
    // are counted as well.
    const stored = await db
      .selectFrom('payments')
      .select('id')
      .where('document_id', '=', cvId)
      .where('user_id', '=', user.user.id as number)
      .execute();
    assert.equal(stored.length, 1);
    // A repeated checkout must not write another 'Payment started' entry.
    assert.equal((await paymentOf(user.token, id)).history.length, 1);
  });

  test('unknown ids and other people’s CVs answer 404', async () => {
    const owner = await registerUser(app);
    const other = await registerUser(app);
    const cvId = await newCv(app, owner.token);
    // Someone else's CV, a number that does not exist and text that is no number get the same
    // answer, so the reply does not tell whether the CV exists.
    for (const [token, path] of [
      [other.token, `/api/v1/cvs/${cvId}/checkout/`],
      [owner.token, '/api/v1/cvs/999999/checkout/'],
      [owner.token, '/api/v1/cvs/abc/checkout/'],
    ] as const) {
      const res = await call(app, 'POST', path, { token, body: {} });
      assert.equal(res.statusCode, 404, path);
      assert.equal(errorOf(res).code, 'not_found');
    }
    // Without a token the request stops at sign-in with 401, even though the CV exists.
    assert.equal((await call(app, 'POST', `/api/v1/cvs/${cvId}/checkout/`, { body: {} })).statusCode, 401);
  });

  test('a limited code is taken once per payment and never beyond its uses, even when raced', async () => {
    await addCode('TEAM-TWO', { percent: 50, maxUses: 2 });
    const users = await Promise.all(Array.from({ length: 4 }, () => registerUser(app)));
    const cvs = await Promise.all(users.map((u) => newCv(app, u.token)));
    // Four users compete for two uses. The code is sent in lower case and must still match
    // TEAM-TWO.
    const answers = await Promise.all(users.map((u, i) => checkout(app, u.token, cvs[i]!, { discount_code: 'team-two' })));
    const payments = answers.map((r) => r.json().payment as Json);
    const winners = payments.filter((p) => p.discount_code === 'TEAM-TWO');
    assert.equal(winners.length, 2);
    assert.equal(await usedCount('TEAM-TWO'), 2);
    for (const p of winners) assert.equal(p.discount_amount, p.subtotal / 2);
    // The users who came too late still receive a payment, without this code, and the message
    // tells them why.
    const losers = answers.filter((r) => r.json().payment.discount_code !== 'TEAM-TWO');
    for (const r of losers) assert.equal(r.json().message, 'This discount code has already been used.');

    // Checking out again keeps the one use it holds.
    const i = payments.indexOf(winners[0]!);
    const again = await checkout(app, users[i]!.token, cvs[i]!, { discount_code: 'TEAM-TWO' });
    assert.equal(again.json().payment.id, winners[0]!.id);
    assert.equal(again.json().payment.discount_code, 'TEAM-TWO');
    assert.equal(await usedCount('TEAM-TWO'), 2);
  });

  test('a welcome code held by one open payment is not given to a second document', async () => {
    const user = await registerUser(app);
    await markVerified(store, user.user.id);
    const welcome = user.body.welcome_code as string;
    // No code is sent here, yet the user's welcome code is applied by checkout itself.
    const first = (await checkout(app, user.token, await newCv(app, user.token))).json().payment;
    assert.equal(first.discount_code, welcome);
    // The use is taken at checkout, before any money arrives. That is why a second document cannot
    // get the code while the first payment is open.
    assert.equal(await usedCount(welcome), 1);
    const second = (await checkout(app, user.token, await newCv(app, user.token))).json().payment;
    assert.equal(second.discount_amount, 0);
    assert.equal(second.total, second.subtotal);
  });

  test('an unknown code gives the plain price and says why', async () => {
    const user = await registerUser(app, {}, 'sw');
    // An unknown code does not stop the checkout: the payment is made and the message carries the
    // reason. The check-code route, by contrast, answers 400.
    const res = await checkout(app, user.token, await newCv(app, user.token), { discount_code: 'NO-SUCH-CODE' }, 'sw');
    assert.equal(res.statusCode, 200);
    assert.notEqual(res.json().payment.discount_code, 'NO-SUCH-CODE');
    assert.equal(res.json().message, 'Msimbo huu wa punguzo si sahihi.');
    assert.equal(res.json().payment.status_label, 'Inasubiri malipo');
  });
});

describe('submit', () => {
  test('refused bodies name the field and leave the payment waiting', async () => {
    const u = await userWithPayment(app);
    // Each case holds the body, the field that must be named and its message. Blank text counts as
    // missing, 'free' is refused because this order costs something, and the number 42 is refused
    // instead of being turned into text.
    const cases: [Json, string, string][] = [
      [{}, 'method', 'This field is required.'],
      [{ method: 'mpesa' }, 'transaction_id', 'This field is required.'],
      [{ method: 'mpesa', transaction_id: '   ' }, 'transaction_id', 'This field is required.'],
      [{ method: 'tigo', transaction_id: 'QK12345678' }, 'method', 'Choose one of the payment methods shown.'],
      [{ method: 'free' }, 'method', 'This order is not free. Choose how you paid and enter the transaction ID.'],
      [
        { method: 'mpesa', transaction_id: 'Q<K>' },
        'transaction_id',
        'Enter the transaction ID exactly as it appears in your confirmation SMS.',
      ],
      [
        { method: 'mpesa', transaction_id: 'QK12345678', payer_phone: '12345' },
        'payer_phone',
        'Enter a Tanzanian mobile number, for example 0712 345 678.',
      ],
      [{ method: 'mpesa', transaction_id: 42 }, 'transaction_id', 'This value must be text.'],
    ];
    // One payment serves all the cases, which works only because a refused body leaves it pending
    // and open for the next try.
    for (const [body, key, message] of cases) {
      const res = await submit(app, u.token, u.payment.id, body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.deepEqual(errorOf(res).errors[key], [message], JSON.stringify(body));
    }
    assert.equal((await paymentOf(u.token, u.payment.id)).status, 'pending');
  });

  test('a transaction ID is used once per network, across users, whatever its case and spaces', async () => {
    const a = await userWithPayment(app);
    const b = await userWithPayment(app);
    const id = newTxId();
    // Mixes case and spacing: an ID like ABCDEFGHIJ would be sent as 'abc DEFG  hij'. The payment
    // must store it without spaces and in capitals.
    const spaced = `${id.slice(0, 3).toLowerCase()} ${id.slice(3, 7)}  ${id.slice(7).toLowerCase()}`;
    assert.equal((await submit(app, a.token, a.payment.id, { method: 'mpesa', transaction_id: spaced })).statusCode, 200);
    assert.equal((await paymentOf(a.token, a.payment.id)).transaction_id, id);

    const reused = await submit(app, b.token, b.payment.id, { method: 'mpesa', transaction_id: ` ${id} ` }, 'sw');
    assert.equal(reused.statusCode, 400);
    assert.deepEqual(errorOf(reused).errors.transaction_id, ['Namba hii ya muamala tayari imetumika kwa malipo mengine.']);
    // The refusal must leave the second payment pending, or the next submit could not use it.
    assert.equal((await paymentOf(b.token, b.payment.id)).status, 'pending');

    // The same ID passes under another network, so an ID is unique together with its method and
    // not by itself.
    const otherNetwork = await submit(app, b.token, b.payment.id, { method: 'halopesa', transaction_id: id });
    assert.equal(otherNetwork.statusCode, 200);
  });

  test('the same details twice are one submission; different ones are refused', async () => {
    const u = await userWithPayment(app);
    const body = { method: 'mixx', transaction_id: newTxId(), payer_phone: '', payer_name: '' };
    assert.equal((await submit(app, u.token, u.payment.id, body)).statusCode, 200);
    // Differs from the first body only in case. It is compared after tidying, so it counts as a
    // retry and gets 200 instead of a conflict.
    const retry = await submit(app, u.token, u.payment.id, { ...body, transaction_id: body.transaction_id.toLowerCase() });
    assert.equal(retry.statusCode, 200);
    const other = await submit(app, u.token, u.payment.id, { ...body, transaction_id: newTxId() });
    assert.equal(other.statusCode, 409);
    assert.equal(errorOf(other).code, 'already_submitted');
    const p = await paymentOf(u.token, u.payment.id);
    assert.equal(p.transaction_id, body.transaction_id);
    // Three submits were sent but one was recorded: neither the retry nor the refused one may add
    // to the history.
    assert.equal(p.history.filter((h: Json) => h.label.startsWith('Payment details sent')).length, 1);
  });

  test('simultaneous submits with different IDs: exactly one is taken, none is lost', async () => {
    const u = await userWithPayment(app);
    const ids = Array.from({ length: 10 }, () => newTxId());
    const answers = await Promise.all(ids.map((id) => submit(app, u.token, u.payment.id, { method: 'mpesa', transaction_id: id })));
    const ok = answers.filter((r) => r.statusCode === 200);
    assert.equal(ok.length, 1);
    assert.deepEqual(new Set(answers.filter((r) => r.statusCode !== 200).map((r) => r.statusCode)), new Set([409]));
    const winner = ok[0]!.json().payment.transaction_id;
    assert.ok(ids.includes(winner));
    // This table holds the transaction IDs already claimed. A refused submit must leave no row
    // here, or its ID would be blocked for the payer it belongs to.
    const rows = await db.selectFrom('payment_transactions').select('transaction_key').where('payment_id', '=', u.payment.id).execute();
    assert.deepEqual(
      rows.map((r) => r.transaction_key),
      [winner],
    );
    // The refused IDs are still free for whoever really paid with them.
    const other = await userWithPayment(app);
    const loser = ids.find((id) => id !== winner)!;
    assert.equal((await submit(app, other.token, other.payment.id, { method: 'mpesa', transaction_id: loser })).statusCode, 200);
  });

  test('another user’s payment answers 404 for every action', async () => {
    const u = await userWithPayment(app);
    const stranger = await registerUser(app);
    // The submit body is one the owner could send with success, so the 404 there comes from
    // ownership and not from a bad field.
    for (const [method, path, body] of [
      ['GET', `/api/v1/payments/${u.payment.id}/`, undefined],
      ['POST', `/api/v1/payments/${u.payment.id}/submit/`, { method: 'mpesa', transaction_id: newTxId() }],
      ['POST', `/api/v1/payments/${u.payment.id}/token/`, { token: '123456789012' }],
      ['POST', `/api/v1/payments/${u.payment.id}/reminders/`, { enabled: false }],
    ] as const) {
      const res = await call(app, method, path, { token: stranger.token, body });
      assert.equal(res.statusCode, 404, path);
    }
    assert.equal((await paymentOf(u.token, u.payment.id)).status, 'pending');
  });
});

describe('free orders', () => {
  test('a total of 0 completes at once without method or transaction ID', async () => {
    await addCode('ALL-FREE', { percent: 100, maxUses: 5 });
    const user = await registerUser(app);
    const cvId = await newCv(app, user.token);
    const p = (await checkout(app, user.token, cvId, { discount_code: 'ALL-FREE' })).json().payment;
    assert.equal(p.total, 0);
    assert.equal(p.is_free, true);
    // The empty body is accepted because the total is 0; for an order that costs something the
    // same body is refused with an error on method. The payment goes straight to paid, with no
    // staff step.
    const res = await submit(app, user.token, p.id, {});
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().payment.status, 'paid');
    assert.equal((await cvOf(user.token, cvId)).access.allowed, true);
    // The payment's state decides the answer: 'free' fits this order, but it is already paid.
    const twice = await submit(app, user.token, p.id, { method: 'free' });
    assert.equal(errorOf(twice).code, 'already_paid');
  });
});

describe('payments list, record and reminders', () => {
  test('newest first, limited by page_size, only the user’s own', async () => {
    const user = await registerUser(app);
    const ids: number[] = [];
    // The payments are made one after another, not in parallel, so the order in ids is the order
    // of creation and its reverse is newest first.
    for (let i = 0; i < 3; i++) ids.push((await checkout(app, user.token, await newCv(app, user.token))).json().payment.id);
    // A payment of another user, which must not appear in the list or in its count.
    await userWithPayment(app);
    const all = (await call(app, 'GET', '/api/v1/payments/?page_size=50', { token: user.token, lang: 'sw' })).json();
    assert.deepEqual(
      all.results.map((p: Json) => p.id),
      [...ids].reverse(),
    );
    assert.equal(all.count, 3);
    assert.equal(all.results[0].status_label, 'Inasubiri malipo');
    // The exact set of keys is fixed, so a field added to the list entries makes this fail until
    // it is added here. Details such as history and methods stay with the single payment.
    assert.deepEqual(Object.keys(all.results[0]).sort(), [
      'created_at',
      'currency',
      'document',
      'id',
      'reference',
      'status',
      'status_label',
      'total',
    ]);
    const two = (await call(app, 'GET', '/api/v1/payments/?page_size=2', { token: user.token })).json();
    assert.deepEqual(
      two.results.map((p: Json) => p.id),
      [ids[2], ids[1]],
    );
    // 0 and 101 are numbers out of range, while x and 2.5 are not whole numbers. They are refused
    // with an error on page_size, not moved to the nearest allowed value.
    for (const size of ['0', '101', 'x', '2.5']) {
      const res = await call(app, 'GET', `/api/v1/payments/?page_size=${size}`, { token: user.token });
      assert.equal(res.statusCode, 400, size);
      assert.ok(errorOf(res).errors.page_size);
    }
  });

  test('the reminders switch is stored and recorded once per change', async () => {
    const u = await userWithPayment(app);
    assert.equal(u.payment.reminders, true);
    const off = await call(app, 'POST', `/api/v1/payments/${u.payment.id}/reminders/`, { token: u.token, body: { enabled: false } });
    assert.equal(off.statusCode, 200);
    // Sends the value that is already stored. It must add no history entry, so the list below
    // shows a single 'Reminders turned off'.
    await call(app, 'POST', `/api/v1/payments/${u.payment.id}/reminders/`, { token: u.token, body: { enabled: false } });
    const p = await paymentOf(u.token, u.payment.id);
    assert.equal(p.reminders, false);
    assert.deepEqual(
      p.history.map((h: Json) => h.label),
      ['Payment started', 'Reminders turned off'],
    );
    // The switch takes a real boolean; the text 'no' is refused and not read as false.
    const bad = await call(app, 'POST', `/api/v1/payments/${u.payment.id}/reminders/`, { token: u.token, body: { enabled: 'no' } });
    assert.equal(bad.statusCode, 400);
  });

  test('check-code previews a code’s discount or names what is wrong', async () => {
    await addCode('HALF-OFF', { percent: 50, maxUses: 10 });
    const user = await registerUser(app);
    // The code is sent in lower case with spaces around it and must still be found as HALF-OFF.
    const ok = await call(app, 'POST', '/api/v1/payments/check-code/', {
      token: user.token,
      body: { service: 'cv', code: ' half-off ', template_id: 1 },
    });
    assert.equal(ok.statusCode, 200, ok.body);
    assert.equal(ok.json().quote.discount_amount, ok.json().quote.base_price / 2);
    // A preview takes no use of the code, unlike checkout, so a user can look at the discount
    // without holding it.
    assert.equal(await usedCount('HALF-OFF'), 0);
    // Each case pairs a body with the field the error must name. In the last two the code is good,
    // so the fault has to be reported on the service or the design.
    const cases: [Json, string][] = [
      [{ service: 'cv', code: 'NOPE', template_id: null }, 'code'],
      [{ service: 'cv', code: '' }, 'code'],
      [{ service: 'book', code: 'HALF-OFF' }, 'service'],
      [{ service: 'cv', code: 'HALF-OFF', template_id: 'x' }, 'template_id'],
    ];
    for (const [body, key] of cases) {
      const res = await call(app, 'POST', '/api/v1/payments/check-code/', { token: user.token, body });
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.ok(errorOf(res).errors[key], JSON.stringify(body));
      // The preview shows only the message, so a refused code's reason must be in it.
      if (key === 'code') assert.equal(errorOf(res).message, errorOf(res).errors.code?.[0], JSON.stringify(body));
    }
  });

  test('methods carry their numbers and numbered steps in the request’s language', async () => {
    const u = await submitted(app);
    // The language is chosen by this request, so the names, steps and status label come back in
    // Swahili.
    const sw = await paymentOf(u.token, u.payment.id, 'sw');
    const mpesa = sw.methods.find((m: Json) => m.code === 'mpesa');
    assert.equal(mpesa.name, 'M-Pesa (Vodacom)');
    assert.equal(mpesa.account_number, '000001');
    assert.equal(mpesa.requires_reference, true);
    assert.ok(mpesa.steps.some((s: string) => s.includes('*150*00#')));
    // A step contains the amount to pay with a comma for thousands, so a total of 5000 must appear
    // as TZS 5,000 in the Swahili text too.
    assert.ok(mpesa.steps.some((s: string) => s.includes(`TZS ${sw.total.toLocaleString('en-US')}`)));
    assert.equal(sw.methods.find((m: Json) => m.code === 'office').name, 'Lipa ofisini kwetu');
    assert.equal(sw.status_label, 'Inathibitishwa');
  });
});
