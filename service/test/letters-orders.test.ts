/*
 * Takes letters from an unpaid draft to a paid PDF through the HTTP routes, checking what the
 * owner gets on each side of payment. `pay` drives the money path: checkout, a submitted
 * transaction, then a confirmation made straight on the store. The preview and PDF routes are then
 * asked again to see the change. All tests share one app, store and staff member, while each test
 * registers its own users, so letters and access do not mix.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { documentSources, confirmPayment } from '../src/payments/index.js';
import { call, registerUser, startApp } from './helpers.js';
import { countRows } from './rows.js';
import { API, type Json, newLetter, newResignation, RESIGNATION } from './letters-support.js';
import { newStaff, newTxId, submit } from './paymentsSupport.js';
import { pdfText } from './render-helpers.js';

// Addresses come relative to the API base, as the app resolves them.
const API_BASE = 'http://localhost/api/v1/';

const { app, store } = await startApp();
const staff = await newStaff(store);

/**
 * The steps depend on each other: checkout yields the payment id that `submit` and
 * `confirmPayment` need. The returned object is the payment as checkout answered it, so it does
 * not show the later confirmation.
 */
async function pay(token: string, collection: string, id: number): Promise<Json> {
  const co = await call(app, 'POST', `${API}/${collection}/${id}/checkout/`, { token, body: { discount_code: '' } });
  assert.equal(co.statusCode, 200, co.body);
  const payment = co.json().payment as Json;
  const sent = await submit(app, token, payment.id, {
    method: 'mpesa',
    transaction_id: newTxId(),
    payer_phone: '0754 111 222',
    payer_name: 'Asha Juma',
  });
  assert.equal(sent.statusCode, 200, sent.body);
  // Confirmation skips HTTP, so it must use the same store that the app runs on. Any result but
  // 'done' fails here, rather than later as a puzzling 403 on the PDF.
  assert.equal(await confirmPayment(store, documentSources(), payment.id, staff.id), 'done');
  return payment;
}

/**
 * Returns the raw answer without checking its status, because callers expect 403 before payment
 * and 200 after it.
 */
const pdfOf = (token: string, collection: string, id: number) => call(app, 'GET', `${API}/${collection}/${id}/pdf/`, { token });

describe('ordering letters', () => {
  test('a Kiswahili job letter: locked preview, refused PDF, paid PDF written in Kiswahili under the writer’s name', async () => {
    const user = await registerUser(app);
    const letter = await newLetter(app, user.token, 'formal-sw');
    const preview = await call(app, 'GET', `${API}/letters/${letter.id}/preview/`, { token: user.token });
    assert.equal(preview.statusCode, 200);
    const [first] = preview.json().page_urls as string[];
    // The address is relative and names the variant: language `sw`, then `w` while unpaid. After
    // payment the same route gives `c` in that place, as the last check of this test shows.
    assert.match(first!, /^letters\/\d+\/preview\/[0-9a-f]{20}-sw-w\/1\.webp$/);
    // `inject` takes a path, so the relative address is resolved first: `letters/12/...` becomes
    // `/api/v1/letters/12/...`. The slash that ends API_BASE is needed, or `v1` would be replaced
    // instead of extended.
    const image = await app.inject({
      method: 'GET',
      url: new URL(first!, API_BASE).pathname,
      headers: { authorization: `Bearer ${user.token}` },
    });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/webp');

    // This has to come before `pay`. The code is checked along with the status, so a 403 given for
    // another reason would not pass.
    const refused = await pdfOf(user.token, 'letters', letter.id);
    assert.equal(refused.statusCode, 403);
    assert.equal(refused.json().code, 'not_paid');

    const payment = await pay(user.token, 'letters', letter.id);
    // The label and the file name below stay in English although the letter itself is in
    // Kiswahili.
    assert.equal(payment.document.label, 'Job letter · Asha Juma');
    const pdf = await pdfOf(user.token, 'letters', letter.id);
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-disposition'], 'attachment; filename="asha-juma-application-letter.pdf"');
    const text = (await pdfText(pdf.rawPayload)).all;
    // Month names follow the letter's language: "20 Desemba 2026" here, "20 December 2026" in the
    // later test that switches a paid letter to English.
    for (const part of [
      'YAH: KUOMBA NAFASI YA MHASIBU',
      'Wako katika ujenzi wa taifa,',
      '20 Desemba 2026',
      '10 Desemba 2026',
      'Asha Juma',
    ]) {
      assert.ok(text.includes(part), `${part} in\n${text}`);
    }
    const paidPreview = await call(app, 'GET', `${API}/letters/${letter.id}/preview/`, { token: user.token });
    assert.match(paidPreview.json().page_urls[0], /-sw-c\/1\.webp$/);
  });

  test('an English resignation: its PDF holds the subject, the notice and the options chosen', async () => {
    const user = await registerUser(app);
    const letter = await newResignation(app, user.token);
    assert.equal((await pdfOf(user.token, 'resignations', letter.id)).statusCode, 403);
    await pay(user.token, 'resignations', letter.id);
    const pdf = await pdfOf(user.token, 'resignations', letter.id);
    assert.equal(pdf.headers['content-disposition'], 'attachment; filename="baraka-mushi-resignation-letter.pdf"');
    // A phrase may wrap in the PDF, so line breaks become spaces before searching. This matters
    // for the absent phrases too: "hand\nover" would otherwise slip past the check for "hand
    // over".
    const text = (await pdfText(pdf.rawPayload)).all.replace(/\n/g, ' ');
    for (const part of [
      'RE: RESIGNATION',
      "one month's notice",
      '31 January 2027',
      'certificate of service',
      'grateful',
      'Yours faithfully,',
    ]) {
      assert.ok(text.includes(part), `${part} in ${text}`);
    }
    assert.ok(!text.includes('hand over'), 'an option left off adds nothing');
    assert.ok(!text.includes('terminal benefits'));
  });

  test('two checkouts at once make one payment at the price of the letter', async () => {
    const user = await registerUser(app);
    const letter = await newLetter(app, user.token, 'modern-en');
    // The requests are all started before any is awaited, so they can overlap inside the service.
    const answers = await Promise.all(
      Array.from({ length: 4 }, () =>
        call(app, 'POST', `${API}/letters/${letter.id}/checkout/`, { token: user.token, body: { discount_code: '' } }),
      ),
    );
    // Equal ids collapse in the set, so four answers naming one payment leave a size of 1. The row
    // count below also catches a second payment that no answer mentioned.
    const ids = new Set(answers.map((a) => a.json().payment.id));
    assert.equal(ids.size, 1);
    assert.equal(await countRows(store, 'payments', { service: 'letter', document_id: letter.id }), 1);
    assert.equal(answers[0]!.json().payment.total, letter.quote.total);
  });

  test('a paid letter stays paid when its design or language changes; its copy is not paid', async () => {
    const user = await registerUser(app);
    const letter = await newLetter(app, user.token, 'formal-sw');
    await pay(user.token, 'letters', letter.id);
    // Design and language are sent together because they must agree; a mismatched pair is refused.
    const changed = await call(app, 'PATCH', `${API}/letters/${letter.id}/`, {
      token: user.token,
      body: { template: 'elegant-en', language: 'english' },
    });
    assert.equal(changed.json().letter.access.allowed, true);
    const text = (await pdfText((await pdfOf(user.token, 'letters', letter.id)).rawPayload)).all;
    // The fixed wording is now English, while the position stays as the user typed it, so
    // "MHASIBU" remains in the subject.
    assert.ok(text.includes('RE: APPLICATION FOR THE POSITION OF MHASIBU'), text);
    assert.ok(text.includes('20 December 2026'));
    const again = await call(app, 'POST', `${API}/letters/${letter.id}/checkout/`, { token: user.token, body: { discount_code: '' } });
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().code, 'already_paid');

    // Payment does not carry over to the copy: it has its own id, no access, a refused PDF and a
    // `w` preview.
    const copy = (await call(app, 'POST', `${API}/letters/${letter.id}/duplicate/`, { token: user.token, body: {} })).json().letter;
    assert.equal(copy.access.allowed, false);
    assert.equal((await pdfOf(user.token, 'letters', copy.id)).statusCode, 403);
    const copyPreview = await call(app, 'GET', `${API}/letters/${copy.id}/preview/`, { token: user.token });
    assert.match(copyPreview.json().page_urls[0], /-w\/1\.webp$/, 'the copy shows the watermark');
  });

  test('a letter changed while its payment waits is paid as it stands; a deleted letter has nothing to pay for', async () => {
    const user = await registerUser(app);
    const letter = await newLetter(app, user.token, 'formal-en');
    const co = (await call(app, 'POST', `${API}/letters/${letter.id}/checkout/`, { token: user.token, body: { discount_code: '' } })).json()
      .payment;
    // The change falls between two checkouts. The second must return the payment already open,
    // with the same id and total, instead of starting another for the new design.
    await call(app, 'PATCH', `${API}/letters/${letter.id}/`, { token: user.token, body: { template: 'modern-sw', language: 'swahili' } });
    const same = (
      await call(app, 'POST', `${API}/letters/${letter.id}/checkout/`, { token: user.token, body: { discount_code: '' } })
    ).json().payment;
    assert.equal(same.id, co.id);
    assert.equal(same.total, co.total);

    const other = await newResignation(app, user.token, { ...RESIGNATION, language: 'swahili' });
    await call(app, 'DELETE', `${API}/resignations/${other.id}/`, { token: user.token });
    const gone = await call(app, 'POST', `${API}/resignations/${other.id}/checkout/`, { token: user.token, body: { discount_code: '' } });
    assert.equal(gone.statusCode, 404);
  });

  test("a preview page of another version, or another user's letter, is not served", async () => {
    const user = await registerUser(app);
    const letter = await newLetter(app, user.token);
    const [url] = (await call(app, 'GET', `${API}/letters/${letter.id}/preview/`, { token: user.token })).json().page_urls as string[];
    const path = new URL(url!, API_BASE).pathname;
    // Swaps the variant in a valid address and leaves the rest alone. The owner's own token is
    // sent, so the 404 comes from the variant and not from access.
    const clean = path.replace(/-w\/1\.webp$/, '-c/1.webp');
    assert.equal((await app.inject({ method: 'GET', url: clean, headers: { authorization: `Bearer ${user.token}` } })).statusCode, 404);
    const juma = await registerUser(app);
    // Here the address is the valid one and the user is wrong; the answer is the same 404 as for a
    // page that does not exist.
    assert.equal((await app.inject({ method: 'GET', url: path, headers: { authorization: `Bearer ${juma.token}` } })).statusCode, 404);
  });
});
