/*
 * Pays for documents through the API and then edits them, to check that a payment stays with the
 * person, or the application, it was made for. The helpers take a document through checkout,
 * submission and confirmation by staff, after which the tests change its identity fields. An edit
 * that changes the identity is refused with 409 until it is sent again with
 * confirm_identity_change; from then on the new version is unpaid while the paid one can still be
 * downloaded. Two tests send requests at the same time, because renames, downloads and
 * confirmations may overlap.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sameIdentity } from '../src/pricing/index.js';
import { confirmPayment, documentSources } from '../src/payments/index.js';
import { call, registerUser, startApp } from './helpers.js';
import { API, type Json, newLetter, newResignation, RESIGNATION } from './letters-support.js';
import { newStaff, newTxId, submit } from './paymentsSupport.js';
import { pdfText } from './render-helpers.js';

const { app, store } = await startApp();
const staff = await newStaff(store);
/**
 * Reads the payment columns straight from the table, since the API shows only what follows from
 * them. A missing row throws.
 */
const cvRow = (id: number) =>
  store.db
    .selectFrom('cvs')
    .select(['full_name', 'paid', 'identity_changed', 'paid_identity'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();

const PERSONAL: Json = { full_name: 'Neema Joseph', phone: '0754 111 222', email: '', physical_address: 'Dodoma' };

/**
 * Leaves the CV paid for the name in PERSONAL, which the tests below treat as the paid identity.
 */
async function paidCv(token: string): Promise<number> {
  const made = await call(app, 'POST', `${API}/cvs/`, { token, body: { template_id: 1 } });
  const id = made.json().cv.id as number;
  assert.equal((await call(app, 'PUT', `${API}/cvs/${id}/personal/`, { token, body: PERSONAL })).statusCode, 200);
  await call(app, 'POST', `${API}/cvs/${id}/education/`, {
    token,
    body: { institution: 'Chuo Kikuu cha Dodoma', qualification: 'BCom', start_date: '2015-09-01', end_date: '2018-07-01' },
  });
  await pay(token, 'cvs', id);
  return id;
}

/**
 * Checkout creates the payment, submit attaches the transaction, and only the confirmation by
 * staff makes the document paid. The returned payment is the one from checkout, so its amounts are
 * those quoted before it was confirmed.
 */
async function pay(token: string, collection: string, id: number): Promise<Json> {
  const co = await call(app, 'POST', `${API}/${collection}/${id}/checkout/`, { token, body: { discount_code: '' } });
  assert.equal(co.statusCode, 200, co.body);
  const payment = co.json().payment as Json;
  const sent = await submit(app, token, payment.id, { method: 'mpesa', transaction_id: newTxId(), payer_phone: '0754 111 222' });
  assert.equal(sent.statusCode, 200, sent.body);
  assert.equal(await confirmPayment(store, documentSources(), payment.id, staff.id), 'done');
  return payment;
}

/**
 * The whole form is sent each time, and a test names only what differs. A call that leaves out
 * full_name therefore writes the original name back.
 */
const savePersonal = (token: string, id: number, body: Json, lang?: string) =>
  call(app, 'PUT', `${API}/cvs/${id}/personal/`, { token, body: { ...PERSONAL, ...body }, lang });
const cvOf = async (token: string, id: number): Promise<Json> => (await call(app, 'GET', `${API}/cvs/${id}/`, { token })).json().cv;
const pdfOf = (token: string, collection: string, id: number) => call(app, 'GET', `${API}/${collection}/${id}/pdf/`, { token });

test('the same person: case, spacing, accents and one slip in a long part; not another person', () => {
  // Each list holds the parts of an identity: a name alone, or a name, organisation and position.
  // One wrong letter is forgiven in "Ali Said" but not in the three-letter "Ali". In the last case
  // there is one slip in each of the three parts, and together they count as another identity.
  const cases: [string[], string[], boolean][] = [
    [['Neema Joseph'], ['  neema   JOSEPH '], true],
    [['Neema Joseph'], ['Néema Joseph.'], true],
    [['Neema Joseph'], ['Neema Josep'], true],
    [['Neema Joseph'], ['Neema Mushi'], false],
    [['Ali Said'], ['Ala Said'], true],
    [['Ali'], ['Ala'], false],
    [['Asha Juma', 'DUWASA', 'Mhasibu'], ['Asha Juma', 'TANESCO', 'Mhasibu'], false],
    [['Asha Juma', 'Dodoma Water', 'Accountant'], ['Asha Juma', 'Dodoma Water', 'Accountants'], true],
    [['Asha Juma', 'Dodoma Water', 'Accountant'], ['Asha Jumaa', 'Dodoma Watter', 'Accountants'], false],
  ];
  for (const [paid, now, same] of cases) assert.equal(sameIdentity(paid, now), same, `${paid} / ${now}`);
});

describe('a paid CV is paid for its person', () => {
  test('fixes stay paid; another name asks first, then makes the new version unpaid while the paid PDF still downloads', async () => {
    const u = await registerUser(app);
    const id = await paidCv(u.token);
    for (const fix of [{ phone: '0754 999 000' }, { full_name: 'Neema Josephh' }, { full_name: 'NEEMA JOSEPH' }]) {
      const res = await savePersonal(u.token, id, fix);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().cv.access.allowed, true, JSON.stringify(fix));
    }

    // The message quotes the name as it was when paid for, although the CV now holds it in
    // capitals.
    const asked = await savePersonal(u.token, id, { full_name: 'Juma Mushi' }, 'sw');
    assert.equal(asked.statusCode, 409);
    assert.equal(asked.json().code, 'identity_change');
    assert.match(asked.json().message, /CV hii ililipiwa kwa ajili ya Neema Joseph\./);
    // The refused request must leave the row alone, otherwise asking first would be pointless.
    assert.equal((await cvOf(u.token, id)).personal.full_name, 'NEEMA JOSEPH', 'nothing saved before the answer');

    const saved = await savePersonal(u.token, id, { full_name: 'Juma Mushi', confirm_identity_change: true });
    assert.equal(saved.statusCode, 200, saved.body);
    const cv = saved.json().cv;
    // Access is split in two here: the new version is not unlocked, yet a download is allowed
    // because an earlier, paid version exists.
    assert.deepEqual([cv.paid, cv.access.allowed, cv.access.can_download, cv.access.earlier_version], [false, false, true, true]);
    assert.equal(cv.quote.credit_amount ?? 0, 0, 'the earlier payment takes nothing off the new person');
    const preview = await call(app, 'GET', `${API}/cvs/${id}/preview/`, { token: u.token });
    assert.match(preview.json().page_urls[0], /-w\/1\.webp$/, 'the new version is watermarked');

    // Both the file name and the text inside are checked, so the old content cannot be served
    // under the new name or the other way round.
    const pdf = await pdfOf(u.token, 'cvs', id);
    assert.equal(pdf.statusCode, 200, pdf.body);
    assert.equal(pdf.headers['content-disposition'], 'attachment; filename="neema-joseph-cv.pdf"');
    const text = (await pdfText(pdf.rawPayload)).all;
    assert.ok(text.includes('NEEMA JOSEPH') && !text.includes('Juma Mushi'), text);

    // Back to the person paid for: paid again, without another payment.
    const back = await savePersonal(u.token, id, { full_name: 'Neema Joseph' });
    assert.equal(back.json().cv.access.allowed, true);
  });

  test('paying for the new person unlocks it at the full price', async () => {
    const u = await registerUser(app);
    const id = await paidCv(u.token);
    await savePersonal(u.token, id, { full_name: 'Juma Mushi', confirm_identity_change: true });
    const payment = await pay(u.token, 'cvs', id);
    // Only a discount may lower the price. Any credit for the earlier payment would make the total
    // smaller than this.
    assert.equal(payment.total, payment.subtotal - (payment.discount_amount ?? 0));
    const pdf = await pdfOf(u.token, 'cvs', id);
    assert.equal(pdf.headers['content-disposition'], 'attachment; filename="juma-mushi-cv.pdf"');
    // The second payment moved the paid identity to the new name, so even the name paid for first
    // now has to be confirmed.
    const again = await savePersonal(u.token, id, { full_name: 'Neema Joseph' });
    assert.equal(again.statusCode, 409, 'now paid for Juma Mushi');
  });

  test('renames sent at once with downloads: every PDF served is of the person paid for', async () => {
    const u = await registerUser(app);
    const id = await paidCv(u.token);
    // Even positions rename and odd ones download. Promise.all keeps the answers in the order of
    // the requests, whichever finishes first, so the odd answers below are the six downloads.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        i % 2 === 0
          ? savePersonal(u.token, id, { full_name: `Mtu Mwingine ${i}`, confirm_identity_change: true })
          : pdfOf(u.token, 'cvs', id),
      ),
    );
    for (const res of answers.filter((_, i) => i % 2 === 1)) {
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-disposition'], 'attachment; filename="neema-joseph-cv.pdf"');
    }
    // The name is left out because any of the six renames may be the last one written. The other
    // columns must come out the same in whatever order they ran.
    const { full_name: _name, ...row } = await cvRow(id);
    assert.deepEqual(row, { paid: 0, identity_changed: 1, paid_identity: '["Neema Joseph"]' });
  });

  test('a payment confirmed while the name changes pays for the name the CV holds at that moment', async () => {
    const u = await registerUser(app);
    const id = await paidCv(u.token);
    await savePersonal(u.token, id, { full_name: 'Juma Mushi', confirm_identity_change: true });
    // Checkout and submission are finished beforehand, so only the confirmation competes with the
    // rename.
    const co = await call(app, 'POST', `${API}/cvs/${id}/checkout/`, { token: u.token, body: { discount_code: '' } });
    const payment = co.json().payment as Json;
    await submit(app, u.token, payment.id, { method: 'mpesa', transaction_id: newTxId(), payer_phone: '0754 111 222' });
    // The rename is started first and the confirmation one microtask later, but either may reach
    // the row before the other.
    await Promise.all([
      savePersonal(u.token, id, { full_name: 'Rehema Ally', confirm_identity_change: true }),
      Promise.resolve().then(() => confirmPayment(store, documentSources(), payment.id, staff.id)),
    ]);
    const row = await cvRow(id);
    const paidName = JSON.parse(row.paid_identity!)[0];
    // Both outcomes are allowed. If the confirmation wins, it pays for the second name and the
    // rename then makes the CV unpaid and marked as changed. If the rename wins, the third name is
    // paid for and nothing is marked. What must not happen is a CV marked paid under a name that
    // differs from the paid one.
    assert.equal(row.paid === 1, paidName === row.full_name, JSON.stringify(row));
    assert.equal(row.identity_changed === 1, paidName !== row.full_name, JSON.stringify(row));
  });
});

describe('paid letters are paid for their application', () => {
  test('another organisation asks first; saved, the paid PDF still downloads and a copy is a new unpaid document', async () => {
    const u = await registerUser(app);
    const letter = await newLetter(app, u.token, 'formal-sw');
    await pay(u.token, 'letters', letter.id);
    const patch = (body: Json) => call(app, 'PATCH', `${API}/letters/${letter.id}/`, { token: u.token, body });
    // The summary is not part of what the letter was paid for, so it can be rewritten freely and
    // access stays.
    assert.equal((await patch({ qualification_summary: 'Nina Shahada ya Uhasibu na CPA.' })).json().letter.access.allowed, true);

    const asked = await patch({ recipient_title: 'Meneja', organisation: 'TANESCO', recipient_address: '' });
    assert.equal(asked.statusCode, 409);
    assert.equal(asked.json().code, 'identity_change');
    assert.match(asked.json().message, /Asha Juma's application for Mhasibu at DUWASA/);

    // The copy is made after the refused change and before the confirmed one. It has no paid
    // identity of its own, so another organisation is accepted at once, without the question.
    const copy = await call(app, 'POST', `${API}/letters/${letter.id}/duplicate/`, { token: u.token, body: {} });
    assert.equal(copy.statusCode, 201);
    const other = await call(app, 'PATCH', `${API}/letters/${copy.json().letter.id}/`, {
      token: u.token,
      body: { organisation: 'TANESCO' },
    });
    assert.equal(other.statusCode, 200, 'a copy was never paid: nothing to ask');
    assert.equal(other.json().letter.access.allowed, false);
    assert.equal((await pdfOf(u.token, 'letters', letter.id)).statusCode, 200, 'the original is untouched and paid');

    // Here the original itself is changed with the confirmation. Its PDF must still name the
    // organisation paid for and not the new one.
    const saved = await patch({ organisation: 'TANESCO', confirm_identity_change: true });
    assert.equal(saved.statusCode, 200);
    assert.deepEqual([saved.json().letter.access.allowed, saved.json().letter.access.earlier_version], [false, true]);
    const pdf = await pdfOf(u.token, 'letters', letter.id);
    assert.equal(pdf.statusCode, 200);
    const text = (await pdfText(pdf.rawPayload)).all;
    assert.ok(text.includes('DUWASA') && !text.includes('TANESCO'), text);
  });

  test('a resignation: another employer asks first, and its copy can be made too', async () => {
    const u = await registerUser(app);
    const letter = await newResignation(app, u.token);
    await pay(u.token, 'resignations', letter.id);
    // A PUT replaces the whole letter, so each call starts from the complete resignation and
    // changes one field.
    const put = (body: Json) =>
      call(app, 'PUT', `${API}/resignations/${letter.id}/`, { token: u.token, body: { ...RESIGNATION, ...body } });
    assert.equal((await put({ reason: 'I am moving to Dodoma.' })).json().letter.access.allowed, true);
    const asked = await put({ organisation: 'Serengeti Safaris' });
    assert.equal(asked.statusCode, 409);
    assert.match(asked.json().message, /Baraka Mushi, Sales Officer at Kilimanjaro Tours Ltd/);
    const copy = await call(app, 'POST', `${API}/resignations/${letter.id}/duplicate/`, { token: u.token, body: {} });
    assert.equal(copy.statusCode, 201);
    assert.equal(copy.json().letter.access.allowed, false);
    // The copy still carries the old employer, which also shows that the refused change before it
    // was not saved.
    assert.equal(copy.json().letter.organisation, 'Kilimanjaro Tours Ltd');
  });
});

test('the help centre explains whom a payment is for, in both languages', async () => {
  // Each pattern needs both phrases within a single answer and in this order: whom the payment is
  // for, then the button that makes a copy. [\s\S]* lets line breaks stand between them. Rewording
  // the answer or the button means changing the pattern too.
  for (const [lang, words] of [
    ['en', /one person and one application[\s\S]*Copy as a new document/],
    ['sw', /mtu mmoja na maombi mamoja[\s\S]*Nakili kama hati mpya/],
  ] as const) {
    const faqs = (await call(app, 'GET', `${API}/faqs/`, { lang })).json().results as Json[];
    assert.ok(
      faqs.some((f) => words.test(f.answer)),
      lang,
    );
  }
});
