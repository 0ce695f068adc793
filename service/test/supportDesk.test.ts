/*
 * Follows support work across both sides: customers write through the token-based API, and staff
 * read and answer in the HTML console. The two apps come from one start and share a store, so what
 * one side saves is checked by reading it from the other. A single staff session is opened before
 * the tests, and its cookie and form token are used throughout. The last tests edit help content
 * in the console and read it back through the API.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, registerUser, startApp } from './helpers.js';
import { get, newStaff, post, staffSignIn, userWithPayment } from './paymentsSupport.js';
import { keptAttachments, multipart, SAMPLES, upload } from './support-helpers.js';

const t = await startApp();
const { app, staff: consoleApp, store } = t;
const staff = await newStaff(t.store);
/**
 * Needs the staff account created just above. The result carries the session cookie and the csrf
 * value that the console forms must send along.
 */
const desk = await staffSignIn(consoleApp, staff.identifier);
const storedFiles = () => keptAttachments(t);

/**
 * Posts the reply form as a signed-in staff member. The csrf value is left to the caller's fields,
 * so a test can send a wrong one while the session stays valid.
 */
function staffReply(ticketId: number, fields: Record<string, string>, file?: { name: string; content: Buffer }) {
  const body = multipart(fields, file);
  return consoleApp.inject({
    method: 'POST',
    url: `/staff/support/${ticketId}/reply/`,
    payload: body.payload,
    headers: { ...body.headers, cookie: desk.cookie },
  });
}

describe('support desk', () => {
  it('shows a waiting request with its customer, payment and conversation, and answers it with a file', async () => {
    const u = await userWithPayment(app);
    // The script tag in the subject is there to see whether the console escapes customer text, and
    // the reference ties the ticket to the customer's own payment.
    const created = await upload(
      app,
      '/api/v1/tickets/',
      u.token,
      {
        category: 'payment',
        subject: '<script>alert(1)</script> not confirmed',
        body: 'Please check.',
        related_reference: u.payment.reference,
      },
      { name: 'sms.jpg', content: SAMPLES.jpg },
    );
    const ticket = created.json().ticket;

    const list = await get(consoleApp, '/staff/support/', desk.cookie);
    assert.equal(list.statusCode, 200);
    assert.match(list.headers['content-security-policy'] as string, /default-src 'none'/);
    // Keeps the part of the page before the second heading, so the reference must stand among the
    // waiting requests and not just somewhere on the page.
    const waiting = list.body.split('Other requests')[0]!;
    assert.ok(waiting.includes(ticket.reference));
    assert.ok(!list.body.includes('<script>alert(1)</script>'));

    const page = await get(consoleApp, `/staff/support/${ticket.id}/`, desk.cookie);
    assert.ok(page.body.includes(u.payment.reference));
    assert.ok(page.body.includes('Awaiting payment'));
    // Taken from the page itself, which proves that staff are given a working link; without a
    // match the test fails here.
    const fileLink = /href="(\/staff\/support\/\d+\/attachments\/\d+\/)"/.exec(page.body)![1]!;
    const file = await get(consoleApp, fileLink, desk.cookie);
    assert.equal(file.headers['content-type'], 'image/jpeg');
    assert.match(String(file.headers['content-disposition']), /^attachment;/);
    assert.equal(file.headers['x-content-type-options'], 'nosniff');
    // The same link without the session cookie leads to a redirect instead of the file.
    assert.equal((await get(consoleApp, fileLink)).statusCode, 303);

    const replied = await staffReply(
      ticket.id,
      { csrf: desk.csrf, body: 'Confirmed now. See the receipt.' },
      { name: 'receipt.pdf', content: SAMPLES.pdf },
    );
    assert.equal(replied.statusCode, 303, replied.body);

    const seen = (await call(app, 'GET', `/api/v1/tickets/${ticket.id}/`, { token: u.token })).json().ticket;
    // A staff answer moves the ticket on to waiting for the customer.
    assert.equal(seen.status, 'waiting_customer');
    // Index 0 is the customer's opening message, so the staff answer is at 1.
    const answer = seen.messages[1];
    assert.equal(answer.from_staff, true);
    assert.equal(answer.author, staff.name);
    const pdf = await call(app, 'GET', `/api/v1/${answer.attachment.url}`, { token: u.token });
    assert.deepEqual(pdf.rawPayload, SAMPLES.pdf);
    const notes = await store.db
      .selectFrom('notifications')
      .select('title')
      .where('user_id', '=', Number(u.user.id))
      .where('kind', '=', 'support')
      .execute();
    // One staff answer makes exactly one support notification, and the customer's own opening
    // message makes none.
    assert.equal(notes.length, 1);
  });

  it('refuses a reply without the form token and keeps none of its file', async () => {
    const user = await registerUser(app);
    const ticket = (
      await upload(app, '/api/v1/tickets/', user.token, { category: 'other', subject: 'Help', body: 'x', related_reference: '' })
    ).json().ticket;
    const before = (await storedFiles()).length;
    // The PDF itself is acceptable, so the forged token is what causes the 403. The file travels
    // in the same body as the token, and the count shows that it was not kept.
    const res = await staffReply(ticket.id, { csrf: 'forged', body: 'Hello' }, { name: 'a.pdf', content: SAMPLES.pdf });
    assert.equal(res.statusCode, 403);
    assert.equal((await storedFiles()).length, before);
    // Now the token is right and the content is HTML under a PDF name, so the refusal is a 400
    // about the file.
    const refused = await staffReply(ticket.id, { csrf: desk.csrf, body: 'See this' }, { name: 'page.pdf', content: SAMPLES.html });
    assert.equal(refused.statusCode, 400);
    assert.equal((await storedFiles()).length, before);
    // Injected directly to leave out the cookie: a correct csrf value without its session must not
    // resolve the ticket. The same request with the cookie succeeds below.
    const noSession = await consoleApp.inject({
      method: 'POST',
      url: `/staff/support/${ticket.id}/resolve/`,
      payload: `csrf=${desk.csrf}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(noSession.statusCode, 403);
    const resolved = await post(consoleApp, `/staff/support/${ticket.id}/resolve/`, { cookie: desk.cookie, fields: { csrf: desk.csrf } });
    assert.equal(resolved.statusCode, 303);
    assert.equal((await call(app, 'GET', `/api/v1/tickets/${ticket.id}/`, { token: user.token })).json().ticket.status, 'resolved');
  });

  it('sends a reply whose file field was left empty, and keeps the typed text of a refused one', async () => {
    const user = await registerUser(app);
    const ticket = (
      await upload(app, '/api/v1/tickets/', user.token, {
        category: 'other',
        subject: 'Receipt',
        body: 'Where is it?',
        related_reference: '',
      })
    ).json().ticket;
    const before = (await storedFiles()).length;
    // A browser sends the untouched file input as a part with no name and no bytes.
    const plain = await staffReply(
      ticket.id,
      { csrf: desk.csrf, body: 'Your receipt is in the app now.' },
      { name: '', content: Buffer.alloc(0) },
    );
    assert.equal(plain.statusCode, 303, plain.body);
    const seen = (await call(app, 'GET', `/api/v1/tickets/${ticket.id}/`, { token: user.token })).json().ticket;
    assert.equal(seen.messages.at(-1).body, 'Your receipt is in the app now.');
    // Accepts a missing attachment property as well as null.
    assert.equal(seen.messages.at(-1).attachment ?? null, null);
    assert.equal((await storedFiles()).length, before);

    // Contains markup, so the page that returns the text has to keep it and escape it too.
    const typed = 'Please send the SMS again & check <b>this</b>.';
    // A named file with no bytes is an error, unlike the nameless empty part above, which counts
    // as no file. The second case leaves the wording open and checks just the status and the kept
    // text.
    const cases = [
      { file: { name: 'empty.pdf', content: Buffer.alloc(0) }, says: 'The file is empty.' },
      { file: { name: 'page.pdf', content: SAMPLES.html }, says: undefined },
    ];
    for (const c of cases) {
      const refused = await staffReply(ticket.id, { csrf: desk.csrf, body: typed }, c.file);
      assert.equal(refused.statusCode, 400, c.file.name);
      if (c.says) assert.ok(refused.body.includes(c.says), c.file.name);
      // The closing textarea tag in the expected text proves that the reply came back inside the
      // form's text box, ready to be corrected. The match begins after the ampersand, so it does
      // not fix how that character is written.
      assert.ok(refused.body.includes('check &lt;b&gt;this&lt;/b&gt;.</textarea>'), `${c.file.name} keeps the text`);
    }
    const tooLong = await staffReply(ticket.id, { csrf: desk.csrf, body: 'x'.repeat(5001) });
    assert.equal(tooLong.statusCode, 400);
    // Even a text refused for its length comes back whole, with all 5001 characters.
    assert.ok(tooLong.body.includes(`${'x'.repeat(5001)}</textarea>`));
    assert.equal((await storedFiles()).length, before);
  });

  it("does not show another customer's payment for a typed reference", async () => {
    const owner = await userWithPayment(app);
    const other = await registerUser(app);
    const ticket = (
      await upload(app, '/api/v1/tickets/', other.token, {
        category: 'payment',
        subject: 'Mine?',
        body: 'x',
        related_reference: owner.payment.reference,
      })
    ).json().ticket;
    // The reference is real but belongs to someone else. Staff see the same message as for an
    // unknown one, so typing a reference does not link a stranger's payment to the ticket.
    const page = await get(consoleApp, `/staff/support/${ticket.id}/`, desk.cookie);
    assert.match(page.body, /No payment has the reference/);
  });

  it('saves an answer in both languages for the app to show', async () => {
    const page = await get(consoleApp, '/staff/help/faqs/new/', desk.cookie);
    assert.equal(page.statusCode, 200);
    const fields = {
      csrf: desk.csrf,
      question_en: 'Do you have an office in Dodoma?',
      answer_en: 'Not yet.',
      question_sw: 'Mna ofisi Dodoma?',
      answer_sw: 'Bado.',
      position: '1',
      active: '1',
    };
    // A blank Swahili answer is enough to refuse the form, so a question cannot go live in one
    // language only.
    const half = await post(consoleApp, '/staff/help/faqs/new/', { cookie: desk.cookie, fields: { ...fields, answer_sw: '' } });
    assert.equal(half.statusCode, 400);
    assert.equal((await post(consoleApp, '/staff/help/faqs/new/', { cookie: desk.cookie, fields })).statusCode, 303);
    const sw = (await call(app, 'GET', '/api/v1/faqs/', { lang: 'sw' })).json().results;
    // Position 1 puts the new question ahead of the existing ones, hence index 0.
    assert.equal(sw[0].question, 'Mna ofisi Dodoma?');
    // The intro is blank in both languages and the page is still saved, so unlike an answer it may
    // be empty.
    const privacy = await post(consoleApp, '/staff/help/pages/privacy-policy/', {
      cookie: desk.cookie,
      fields: {
        csrf: desk.csrf,
        title_en: 'Privacy',
        title_sw: 'Faragha',
        intro_en: '',
        intro_sw: '',
        body_en: '# New',
        body_sw: '# Mpya',
      },
    });
    assert.equal(privacy.statusCode, 303);
    assert.equal((await call(app, 'GET', '/api/v1/pages/privacy-policy/', { lang: 'sw' })).json().body, '# Mpya');
  });
});
