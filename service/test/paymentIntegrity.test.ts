/*
 * Drives a started app over HTTP to see what becomes of a payment when the document under it
 * changes: the design is switched, the document is deleted, or the payment row points at someone
 * else's document. A CV goes through checkout, submit and confirmation, and the tests then compare
 * its paid flag and quote with the row in the payments table. Confirmation is called directly as a
 * function, without the staff pages. The tests share one store, so each registers fresh users and
 * needs no rows from another test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { confirmPayment, documentSources } from '../src/payments/index.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { newLetter } from './letters-support.js';
import { checkout, type Json, newCv, newStaff, newTxId, submit } from './paymentsSupport.js';

const { app, store } = await startApp({ CODE_CHECKS_PER_USER_PER_HOUR: '1000' });
const db = store.db;
const staff = await newStaff(store);
const CLASSIC = 1;
const EXECUTIVE = 3; // premium: 7,000
const MINIMAL = 4; // standard: 5,000

const cvOf = async (token: string, id: number) => (await call(app, 'GET', `/api/v1/cvs/${id}/`, { token })).json().cv as Json;
/**
 * Returns the raw response without checking its status, because some callers expect a refusal or
 * race several calls.
 */
const setDesign = (token: string, id: number, templateId: number, lang?: string) =>
  call(app, 'PUT', `/api/v1/cvs/${id}/template/`, { token, body: { template_id: templateId }, lang });
const pdf = (token: string, id: number) => call(app, 'GET', `/api/v1/cvs/${id}/pdf/`, { token });
/**
 * Each call draws a new transaction ID, so two calls describe two different submissions. A test
 * that repeats a submission must keep the body in a variable.
 */
const mpesa = () => ({ method: 'mpesa', transaction_id: newTxId(), payer_phone: '0754 111 222', payer_name: 'Neema Joseph' });
const paymentRow = (id: number) => db.selectFrom('payments').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
const confirm = (id: number) => confirmPayment(store, documentSources(), id, staff.id);
/** Takes away the user's welcome code, so prices are the list prices. */
const withoutWelcome = (userId: unknown) => db.deleteFrom('discount_codes').where('user_id', '=', Number(userId)).execute();

/** A user (past the welcome offer) with a CV paid for in the given design. */
async function paidCv(designId = CLASSIC) {
  const u = await registerUser(app);
  // This must come before checkout, which applies the welcome code even when no code is sent.
  // Otherwise the credit in the upgrade test would not be the full 5,000.
  await withoutWelcome(u.user.id);
  const cvId = await newCv(app, u.token, designId);
  const started = (await checkout(app, u.token, cvId)).json().payment as Json;
  assert.equal((await submit(app, u.token, started.id, mpesa())).statusCode, 200);
  assert.equal(await confirm(started.id), 'done');
  assert.equal((await cvOf(u.token, cvId)).paid, true);
  return { ...u, cvId, paymentId: started.id as number };
}

describe('changing the design of a paid document', () => {
  test('to a dearer design: not unlocked, the bought design still downloads, the new one costs the difference', async () => {
    const u = await paidCv(CLASSIC);
    assert.equal((await setDesign(u.token, u.cvId, EXECUTIVE)).statusCode, 200);
    const cv = await cvOf(u.token, u.cvId);
    // The paid flag speaks about the design now set, not about the document as a whole. The
    // earlier purchase survives in access, which still allows the download and names the bought
    // design.
    assert.equal(cv.paid, false);
    assert.deepEqual(cv.access, { allowed: false, can_preview: true, can_download: true, paid_design_id: CLASSIC });
    // The quote starts from the full price of the new design and takes off what was paid before:
    // 7,000 - 5,000 = 2,000.
    assert.equal(cv.quote.base_price, 7000);
    assert.equal(cv.quote.credit_amount, 5000);
    assert.equal(cv.quote.credit_label, 'Already paid (Classic design)');
    assert.equal(cv.quote.total, 2000);
    const bought = await pdf(u.token, u.cvId);
    assert.equal(bought.statusCode, 200);
    assert.equal(bought.headers['content-type'], 'application/pdf');

    const upgrade = (await checkout(app, u.token, u.cvId, { discount_code: '' }, 'sw')).json().payment as Json;
    assert.deepEqual([upgrade.subtotal, upgrade.credit_amount, upgrade.total], [7000, 5000, 2000]);
    assert.equal(upgrade.credit_label, 'Umeshalipia hati hii');
    assert.equal((await submit(app, u.token, upgrade.id, mpesa())).statusCode, 200);
    assert.equal(await confirm(upgrade.id), 'done');
    assert.equal((await cvOf(u.token, u.cvId)).paid, true);
    // Both bought now: back to the cheaper one and up again stays paid.
    for (const design of [CLASSIC, EXECUTIVE]) {
      // The first pass returns to the 5,000 design and the second climbs to the 7,000 one. The
      // second would fail if only the latest or the current design counted as bought.
      await setDesign(u.token, u.cvId, design);
      assert.equal((await cvOf(u.token, u.cvId)).paid, true);
    }
  });

  test('to one of the same or a lower price: it stays paid', async () => {
    const u = await paidCv(EXECUTIVE);
    // The purchase was at 7,000, so the two designs at 5,000 are covered, and coming back to the
    // bought design must not ask for money again.
    for (const design of [MINIMAL, CLASSIC, EXECUTIVE]) {
      assert.equal((await setDesign(u.token, u.cvId, design)).statusCode, 200);
      assert.equal((await cvOf(u.token, u.cvId)).paid, true, `design ${design}`);
    }
    // Both designs cost 5,000. This is the equal-price edge: a rule that unlocked only strictly
    // cheaper designs would fail here.
    const m = await paidCv(MINIMAL);
    await setDesign(m.token, m.cvId, CLASSIC);
    assert.equal((await cvOf(m.token, m.cvId)).paid, true);
  });

  test('while a payment is being verified the design cannot change', async () => {
    const u = await registerUser(app);
    const cvId = await newCv(app, u.token, CLASSIC);
    const p = (await checkout(app, u.token, cvId)).json().payment as Json;
    assert.equal((await submit(app, u.token, p.id, mpesa())).statusCode, 200);
    for (const [lang, text] of [
      ['en', 'Your payment for this document is being verified. You can change the design once it is confirmed.'],
      ['sw', 'Malipo ya hati hii yanahakikiwa sasa. Utaweza kubadilisha muundo baada ya kuthibitishwa.'],
    ] as const) {
      // The payment is processing at this point, so even asking for another design is a conflict.
      // The error code is the same in both languages and only the message is translated.
      const res = await setDesign(u.token, cvId, EXECUTIVE, lang);
      assert.equal(res.statusCode, 409);
      assert.equal(errorOf(res).code, 'payment_processing');
      assert.equal(errorOf(res).message, text);
    }
    assert.equal((await cvOf(u.token, cvId)).template.id, CLASSIC);
  });
});

describe('submitting after the price changed', () => {
  test('a design changed since checkout reprices the payment, and the user sees the new amount first', async () => {
    const u = await registerUser(app);
    await withoutWelcome(u.user.id);
    const cvId = await newCv(app, u.token, CLASSIC);
    const p = (await checkout(app, u.token, cvId)).json().payment as Json;
    assert.equal(p.total, 5000);
    // A pending payment does not block a design change, unlike one being verified, so the stored
    // total of 5,000 is now out of date.
    await setDesign(u.token, cvId, EXECUTIVE);
    // This submit is refused but still has an effect: it rewrites the stored total from 5,000 to
    // 7,000 and leaves the payment pending.
    const refused = await submit(app, u.token, p.id, mpesa());
    assert.equal(refused.statusCode, 409);
    assert.equal(errorOf(refused).code, 'price_changed');
    assert.match(errorOf(refused).message, /TZS 7,000/);
    assert.equal((await paymentRow(p.id)).total, 7000);
    assert.equal((await paymentRow(p.id)).status, 'pending');
    // The same payment is accepted now, because its stored total matches the current price. No
    // second checkout is needed.
    const sent = await submit(app, u.token, p.id, mpesa());
    assert.equal(sent.statusCode, 200, sent.body);
    assert.equal(sent.json().payment.total, 7000);
    assert.equal(await confirm(p.id), 'done');
    assert.equal((await cvOf(u.token, cvId)).paid, true);
  });

  test('a design change racing the submit never sends staff an amount that is not the price', async () => {
    // The result depends on how the requests interleave, so the race is run six times. Odd rounds
    // start the submits before the design change.
    for (let round = 0; round < 6; round++) {
      const u = await registerUser(app);
      await withoutWelcome(u.user.id);
      const cvId = await newCv(app, u.token, CLASSIC);
      const p = (await checkout(app, u.token, cvId)).json().payment as Json;
      const body = mpesa();
      // Two submits share one body because the first may be refused after repricing the payment.
      // The second can then go through at the new amount.
      const shots = [setDesign(u.token, cvId, EXECUTIVE), submit(app, u.token, p.id, body), submit(app, u.token, p.id, body)];
      if (round % 2) shots.reverse();
      await Promise.all(shots);
      const row = await paymentRow(p.id);
      const cv = await cvOf(u.token, cvId);
      // If no submit was accepted, the payment never reached staff and there is no amount to
      // compare.
      if (row.status === 'processing') {
        const price = cv.template.id === EXECUTIVE ? 7000 : 5000;
        assert.equal(row.total, price, `round ${round}: ${JSON.stringify({ total: row.total, design: cv.template.id })}`);
      }
      // Nothing is confirmed in this test, so the CV must be unpaid whichever request came first.
      assert.equal(cv.paid, false);
    }
  });

  test('parallel design switches after paying never leave a dearer design unlocked', async () => {
    const u = await paidCv(CLASSIC);
    await Promise.all([EXECUTIVE, MINIMAL, EXECUTIVE, CLASSIC, EXECUTIVE, EXECUTIVE].map((d) => setDesign(u.token, u.cvId, d)));
    const cv = await cvOf(u.token, u.cvId);
    // Any of the switches may land last. CLASSIC and MINIMAL are covered by the 5,000 already
    // paid, so paid must be true for them and false for EXECUTIVE.
    assert.equal(cv.paid, cv.template.id !== EXECUTIVE);
  });
});

describe('a deleted document and its payment', () => {
  test('deleting cancels its open payment, which staff can no longer confirm, and its id is never given again', async () => {
    const a = await registerUser(app);
    const cvId = await newCv(app, a.token);
    const p = (await checkout(app, a.token, cvId)).json().payment as Json;
    assert.equal((await submit(app, a.token, p.id, mpesa())).statusCode, 200);
    assert.equal((await call(app, 'DELETE', `/api/v1/cvs/${cvId}/`, { token: a.token })).statusCode, 204);
    assert.equal((await paymentRow(p.id)).status, 'cancelled');
    // The owner can still read the payment after its document is gone, and the label gives the
    // reason for the cancellation.
    const seen = await call(app, 'GET', `/api/v1/payments/${p.id}/`, { token: a.token });
    assert.equal(seen.json().payment.status_label, 'Cancelled (document deleted)');
    assert.equal(await confirm(p.id), 'not_processing');

    // The deleted CV had the highest id: without AUTOINCREMENT the next CV would get it again.
    const b = await registerUser(app);
    const next = await newCv(app, b.token);
    assert.ok(next > cvId, `${next} after ${cvId}`);
    const again = await newCv(app, a.token);
    assert.ok(again > cvId);
    assert.equal((await cvOf(a.token, again)).paid, false);
    // The old payment stays closed even though the same user has a new CV.
    assert.equal((await submit(app, a.token, p.id, mpesa())).statusCode, 409);
  });

  test('confirming checks that the document still belongs to the payment’s user', async () => {
    const a = await registerUser(app);
    const b = await registerUser(app);
    const aCv = await newCv(app, a.token);
    const bCv = await newCv(app, b.token);
    const p = (await checkout(app, a.token, aCv)).json().payment as Json;
    // The payment has to be processing first. If it were still pending, the refusal below could
    // come from its status and would prove nothing about ownership.
    assert.equal((await submit(app, a.token, p.id, mpesa())).statusCode, 200);
    // A payment row pointing at a document that is not its user's (as reused ids once made).
    await db.updateTable('payments').set({ document_id: bCv }).where('id', '=', p.id).execute();
    // A mismatched owner gives the same answer as a wrong status. Neither the other user's CV nor
    // the payment's status may change.
    assert.equal(await confirm(p.id), 'not_processing');
    assert.equal((await cvOf(b.token, bCv)).paid, false);
    assert.equal((await paymentRow(p.id)).status, 'processing');
  });
});

describe('letters follow the same rules', () => {
  test('a letter’s design cannot change while its payment is verified, and deleting it cancels the payment', async () => {
    const u = await registerUser(app);
    const letter = await newLetter(app, u.token);
    const p = (await call(app, 'POST', `/api/v1/letters/${letter.id}/checkout/`, { token: u.token, body: {} })).json().payment as Json;
    assert.equal((await submit(app, u.token, p.id, mpesa())).statusCode, 200);
    const moved = await call(app, 'PATCH', `/api/v1/letters/${letter.id}/`, { token: u.token, body: { template: 'modern-sw' } });
    assert.equal(moved.statusCode, 409, moved.body);
    assert.equal(errorOf(moved).code, 'payment_processing');
    // Deleting is allowed while the payment is being verified, although changing the design is
    // not. The payment must end as cancelled so that a later confirmation finds nothing to
    // confirm.
    assert.equal((await call(app, 'DELETE', `/api/v1/letters/${letter.id}/`, { token: u.token })).statusCode, 204);
    assert.equal((await paymentRow(p.id)).status, 'cancelled');
    assert.equal(await confirm(p.id), 'not_processing');
  });

  test('at most 50 letters of each kind, even asked for at once', async () => {
    const u = await registerUser(app);
    // The 55 requests overlap on purpose. Exactly 50 successes show that counting the letters and
    // adding one cannot be split by another request; a late count would let more through.
    const made = await Promise.all(
      Array.from({ length: 55 }, () => call(app, 'POST', '/api/v1/letters/', { token: u.token, body: { template: 'formal-en' } })),
    );
    assert.equal(made.filter((r) => r.statusCode === 201).length, 50);
    const refused = made.find((r) => r.statusCode === 409)!;
    assert.equal(errorOf(refused).code, 'limit_reached');
    assert.match(errorOf(refused).message, /50 job letters/);
    // The same user is already at the limit for job letters, so a 201 here shows that resignations
    // are counted apart.
    const resignation = await call(app, 'POST', '/api/v1/resignations/', { token: u.token, body: { language: 'english' } });
    assert.equal(resignation.statusCode, 201);
  });
});
