/*
 * Exercises the customer API for help content and support tickets, from opening a ticket to its
 * rating and closing. The tests share one running app and one store, so rows and files from
 * earlier tests are still there later. For that reason they register fresh users and compare file
 * counts around a request instead of expecting an empty store. Some states are set straight in the
 * database, and the API is then asked how it behaves in them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { keptAttachments, SAMPLES, upload } from './support-helpers.js';

const t = await startApp();
const { app, store } = t;
const storedFiles = () => keptAttachments(t);

/**
 * The given fields are spread last, so a test can replace one default and keep a form that is
 * otherwise valid.
 */
const newTicket = (token: string, file?: { name: string; content: Buffer }, fields: Record<string, string> = {}) =>
  upload(
    app,
    '/api/v1/tickets/',
    token,
    { category: 'payment', subject: 'Payment not confirmed', body: 'I paid yesterday.', related_reference: '', ...fields },
    file,
  );

describe('help content', () => {
  it('answers the questions and pages in the language asked, without signing in', async () => {
    for (const lang of ['en', 'sw']) {
      const faqs = await call(app, 'GET', '/api/v1/faqs/', { lang });
      assert.equal(faqs.statusCode, 200);
      const results = faqs.json().results as { question: string; answer: string }[];
      assert.ok(results.length >= 15);
      // Checks order as well as language: the M-Pesa question has to come first in both.
      assert.equal(results[0]!.question, lang === 'sw' ? 'Nalipaje kwa M-Pesa?' : 'How do I pay with M-Pesa?');
      for (const slug of ['privacy-policy', 'terms-and-conditions']) {
        const page = await call(app, 'GET', `/api/v1/pages/${slug}/`, { lang });
        assert.equal(page.statusCode, 200);
        const body = page.json();
        assert.ok(body.title && body.intro && body.body.includes('#'));
      }
    }
    const privacy = (await call(app, 'GET', '/api/v1/pages/privacy-policy/', { lang: 'sw' })).json();
    assert.equal(privacy.title, 'Sera ya faragha');
    assert.match(privacy.body, /Kwa muda gani/);
  });

  it('answers 404 for a page it does not have', async () => {
    // The encoded slashes keep ../../etc inside one path segment, so it reaches the route as a
    // page name. The 80 letters try an overlong name. Both must end as an ordinary 404, not a
    // server error.
    for (const slug of ['nothing', '..%2F..%2Fetc', 'A'.repeat(80)]) {
      assert.equal((await call(app, 'GET', `/api/v1/pages/${slug}/`)).statusCode, 404);
    }
  });

  it('keeps a staff edit when the service starts again', async () => {
    await store.db.updateTable('faqs').set({ question_en: 'Edited by staff' }).where('key', '=', 'refund').execute();
    // The second app starts on the data directory of the first, so its start-up meets a help table
    // that is already filled and edited.
    const again = await startApp({ DATA_DIR: t.dataDir });
    const list = (await call(again.app, 'GET', '/api/v1/faqs/')).json().results as { question: string }[];
    assert.ok(list.some((f) => f.question === 'Edited by staff'));
    // Exactly one match shows that starting again did not insert the default questions a second
    // time.
    assert.equal(list.filter((f) => f.question.startsWith('How do I pay with M-Pesa')).length, 1);
  });
});

describe('support requests', () => {
  it('opens a request with a PDF that only its owner can fetch, as a download', async () => {
    const user = await registerUser(app);
    const res = await newTicket(user.token, { name: 'receipt.pdf', content: SAMPLES.pdf });
    assert.equal(res.statusCode, 201, res.body);
    const ticket = res.json().ticket;
    // Six characters from A to Z and 2 to 9, so the digits 0 and 1 never occur: SR-K7M2QX passes,
    // SR-K7M1QX does not.
    assert.match(ticket.reference, /^SR-[A-Z2-9]{6}$/);
    assert.equal(ticket.status, 'open');
    assert.equal(ticket.messages[0].from_staff, false);
    const attachment = ticket.messages[0].attachment;
    assert.equal(attachment.name, 'receipt.pdf');

    const list = (await call(app, 'GET', '/api/v1/tickets/', { token: user.token, lang: 'sw' })).json();
    assert.equal(list.results[0].id, ticket.id);
    // Only the label follows the language; the status itself stays the fixed word open, which
    // clients can compare.
    assert.equal(list.results[0].status_label, 'Wazi');
    assert.ok(list.categories.some((c: { value: string }) => c.value === 'other'));

    const file = await call(app, 'GET', `/api/v1/${attachment.url}`, { token: user.token });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    // The attachment disposition makes a browser save the file instead of opening it, and nosniff
    // stops it from guessing another type.
    assert.match(String(file.headers['content-disposition']), /^attachment; filename="receipt.pdf"/);
    assert.equal(file.headers['x-content-type-options'], 'nosniff');
    // rawPayload holds the bytes as sent; the string body could not be compared reliably for
    // binary content.
    assert.deepEqual(file.rawPayload, SAMPLES.pdf);
    const kept = await storedFiles();
    // Files are kept under 32 hex digits and an extension, not under the customer's own file name.
    // The length check matters because every() is true for an empty list.
    assert.ok(kept.length > 0 && kept.every((n) => /^[0-9a-f]{32}\.(pdf|jpg|png|doc|docx)$/.test(n)), kept.join());

    const other = await registerUser(app);
    // Another signed-in customer gets 404, the same answer as for a ticket that does not exist, so
    // the reply does not reveal that the id is in use. Without a token the answer is 401.
    assert.equal((await call(app, 'GET', `/api/v1/tickets/${ticket.id}/`, { token: other.token })).statusCode, 404);
    assert.equal((await call(app, 'GET', `/api/v1/${attachment.url}`, { token: other.token })).statusCode, 404);
    const reply = await upload(app, `/api/v1/tickets/${ticket.id}/`, other.token, { action: 'reply', body: 'hi' });
    assert.equal(reply.statusCode, 404);
    assert.equal((await call(app, 'GET', `/api/v1/${attachment.url}`)).statusCode, 401);
  });

  it('judges a file by its bytes, whatever its name says', async () => {
    const user = await registerUser(app);
    // Each row holds the sent name, the bytes and the name shown afterwards, or null where the
    // file must be refused. The extension follows the bytes: really-a-pdf.png with PDF content is
    // shown as really-a-pdf.pdf, and photo.jpeg becomes photo.jpg. The plain zip and the one
    // without its Word part show that being a zip is not enough for a docx.
    const cases: [string, Buffer, string | null][] = [
      ['scan.pdf', SAMPLES.pdf, 'scan.pdf'],
      ['photo.png', SAMPLES.png, 'photo.png'],
      ['photo.jpeg', SAMPLES.jpg, 'photo.jpg'],
      ['letter.doc', SAMPLES.doc, 'letter.doc'],
      ['letter.docx', SAMPLES.docx, 'letter.docx'],
      ['really-a-pdf.png', SAMPLES.pdf, 'really-a-pdf.pdf'],
      ['page.pdf', SAMPLES.html, null],
      ['archive.docx', SAMPLES.plainZip, null],
      ['half.docx', SAMPLES.zipWithoutWordPart, null],
      ['empty.pdf', Buffer.alloc(0), null],
    ];
    for (const [name, content, shown] of cases) {
      // Counted anew for each row, since the accepted rows before it have added files.
      const before = (await storedFiles()).length;
      const res = await newTicket(user.token, { name, content });
      if (shown) {
        assert.equal(res.statusCode, 201, `${name}: ${res.body}`);
        assert.equal(res.json().ticket.messages[0].attachment.name, shown);
      } else {
        assert.equal(res.statusCode, 400, name);
        assert.ok(errorOf(res).errors.attachment?.length, name);
        assert.equal((await storedFiles()).length, before, `${name} left a file`);
      }
    }
  });

  it('refuses a file over 10 MB with 413 and keeps nothing of it', async () => {
    const user = await registerUser(app);
    const before = (await storedFiles()).length;
    // Starts with a valid PDF so that size is the only reason to refuse it. The zeros alone are
    // 10,485,760 bytes, and the 45 bytes of the sample push the file over the limit.
    const big = Buffer.concat([SAMPLES.pdf, Buffer.alloc(10 * 1024 * 1024)]);
    const res = await newTicket(user.token, { name: 'big.pdf', content: big });
    assert.equal(res.statusCode, 413);
    assert.ok(errorOf(res).errors.attachment);
    assert.equal((await storedFiles()).length, before);
    // No ticket may remain either, although the text fields came before the file in the body.
    assert.equal((await call(app, 'GET', '/api/v1/tickets/', { token: user.token })).json().results.length, 0);
  });

  it('names the fields it needs, and drops the file of a refused request', async () => {
    const user = await registerUser(app);
    const before = (await storedFiles()).length;
    // The file is acceptable here and the fields are not. A subject of blanks counts as missing,
    // and the empty related_reference is not among the errors, so it is optional.
    const res = await newTicket(user.token, { name: 'a.pdf', content: SAMPLES.pdf }, { subject: '  ', body: '', category: 'lottery' });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(Object.keys(errorOf(res).errors).sort(), ['body', 'category', 'subject']);
    assert.equal((await storedFiles()).length, before);
  });

  it('replies, resolves and takes one rating', async () => {
    const user = await registerUser(app);
    const id = (await newTicket(user.token)).json().ticket.id;
    const act = (fields: Record<string, string>, file?: { name: string; content: Buffer }) =>
      upload(app, `/api/v1/tickets/${id}/`, user.token, fields, file);

    // A rating is refused while the ticket is still open, even with a valid value.
    const early = await act({ action: 'rate', satisfaction: '5' });
    assert.equal(early.statusCode, 400);
    assert.ok(errorOf(early).errors.satisfaction);

    const reply = await act({ action: 'reply', body: 'Here is the SMS.' }, { name: 'sms.png', content: SAMPLES.png });
    assert.equal(reply.statusCode, 200, reply.body);
    assert.equal(reply.json().ticket.messages.length, 2);
    assert.equal(reply.json().ticket.messages[1].attachment.name, 'sms.png');

    assert.equal((await act({ action: 'resolve' })).json().ticket.status, 'resolved');
    // Sent after the ticket is resolved, so the value is what gets refused: 0 and 6 are out of
    // range, 2.5 is not whole and five is not a number. None of them may use up the single rating,
    // or both requests below would fail.
    for (const bad of ['0', '6', '2.5', 'five']) assert.equal((await act({ action: 'rate', satisfaction: bad })).statusCode, 400);

    // Two ratings at once: one is kept, the other refused.
    const both = await Promise.all([act({ action: 'rate', satisfaction: '4' }), act({ action: 'rate', satisfaction: '1' })]);
    // Sorted because either request may win, which is also why the stored rating may be 4 or 1.
    assert.deepEqual(both.map((r) => r.statusCode).sort(), [200, 400]);
    const ticket = (await call(app, 'GET', `/api/v1/tickets/${id}/`, { token: user.token })).json().ticket;
    assert.ok(ticket.satisfaction === 4 || ticket.satisfaction === 1);

    // A resolved request opens again when the user writes; a closed one refuses.
    assert.equal((await act({ action: 'reply', body: 'One more thing.' })).json().ticket.status, 'open');
    // Sets the closed state directly in the database, so the next reply meets a ticket the
    // customer can no longer reopen.
    await store.db.updateTable('tickets').set({ status: 'closed' }).where('id', '=', id).execute();
    const closed = await act({ action: 'reply', body: 'Hello?' });
    assert.equal(closed.statusCode, 400);
    assert.ok(errorOf(closed).errors.body);
    assert.equal((await act({ action: 'dance' })).statusCode, 400);
  });
});
