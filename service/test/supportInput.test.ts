/*
 * Checks how support copes with difficult input: too many requests, uploads that break off, and
 * secret codes typed into messages. The app starts with a low hourly limit, so tests register new
 * users to get an unused budget. Input goes in through the customer API, and the outcome is read
 * from responses, console pages and the database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, registerUser, startApp } from './helpers.js';
import { confirmAs, get, newStaff, staffSignIn, submitted } from './paymentsSupport.js';
import { upload } from './support-helpers.js';

/**
 * A limit of three lets a test reach it with a few calls. A test that opens more tickets for one
 * user than this will get 429.
 */
const t = await startApp({ TICKETS_PER_USER_PER_HOUR: '3' });
const { app, staff: consoleApp } = t;
const staff = await newStaff(t.store);
const desk = await staffSignIn(consoleApp, staff.identifier);

const newTicket = (token: string, fields: Record<string, string> = {}) =>
  upload(app, '/api/v1/tickets/', token, {
    category: 'other',
    subject: 'Help please',
    body: 'Something is wrong.',
    related_reference: '',
    ...fields,
  });
/**
 * Sends an empty message by default, which is accepted, and leaves the transcript out.
 */
const handoff = (token: string, message = '') =>
  call(app, 'POST', '/api/v1/chat/handoff/', { token, body: { message, include_transcript: false } });

/** A multipart body whose last part stops before its end, as a dropped connection leaves it. */
function cutOff(fields: Record<string, string>, fileField = 'attachment') {
  const boundary = '----zelbo-cut-boundary';
  const head = Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('');
  // There is no line break and no closing boundary after the file bytes, so the parser reaches the
  // end while still inside the file part. The text fields before it are complete, which means that
  // only the file can be at fault.
  const payload = Buffer.from(
    `${head}--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4 half a fi`,
  );
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Takes the app as a parameter because the customer API signs in with a bearer header and the
 * console with a cookie.
 */
const send = (target: FastifyInstance, url: string, body: ReturnType<typeof cutOff>, headers: Record<string, string>) =>
  target.inject({ method: 'POST', url, payload: body.payload, headers: { ...body.headers, ...headers } });

describe('support requests and chat hand-offs', () => {
  it('share one hourly budget of new requests', async () => {
    const u = await registerUser(app);
    assert.equal((await newTicket(u.token)).statusCode, 201);
    assert.equal((await handoff(u.token)).statusCode, 201);
    assert.equal((await newTicket(u.token)).statusCode, 201);
    // Ticket, hand-off and ticket have used the three, so a fourth request of either kind must
    // fail. Separate budgets would have let at least one through.
    const fourth = await Promise.all([handoff(u.token), newTicket(u.token)]);
    assert.deepEqual(
      fourth.map((r) => r.statusCode),
      [429, 429],
    );
    const other = await registerUser(app);
    assert.equal((await handoff(other.token)).statusCode, 201, 'the budget is per user');
  });

  it('answer a cut-off upload with 400 naming the field, in the customer app and the console', async () => {
    const u = await registerUser(app);
    const ticket = (await newTicket(u.token)).json().ticket;
    const bearer = { authorization: `Bearer ${u.token}`, 'x-app-language': 'sw' };
    for (const [url, fields] of [
      ['/api/v1/tickets/', { category: 'other', subject: 'Cut', body: 'x' }],
      [`/api/v1/tickets/${ticket.id}/`, { action: 'reply', body: 'x' }],
    ] as const) {
      const res = await send(app, url, cutOff(fields), bearer);
      assert.equal(res.statusCode, 400, `${url}: ${res.body}`);
      // Exactly one error is expected: the fields that arrived whole must not be reported as well.
      assert.deepEqual(Object.keys(res.json().errors), ['attachment'], url);
      assert.match(res.json().errors.attachment[0], /tena/, 'in the language of the request');
    }
    // The count is still the opening message alone, so the text of the broken reply was not saved
    // without its file.
    assert.equal((await call(app, 'GET', `/api/v1/tickets/${ticket.id}/`, { token: u.token })).json().ticket.messages.length, 1);

    const cookie = { cookie: desk.cookie };
    const reply = await send(consoleApp, `/staff/support/${ticket.id}/reply/`, cutOff({ csrf: desk.csrf, body: 'Answer' }), cookie);
    assert.equal(reply.statusCode, 400, reply.body);
    assert.match(reply.body, /File: The upload was cut off/);
    // The statement form names its file part differently, which is why cutOff takes the field
    // name.
    const statement = await send(consoleApp, '/staff/statements/', cutOff({ csrf: desk.csrf, method: 'mpesa' }, 'file'), cookie);
    assert.equal(statement.statusCode, 400, statement.body);
    assert.match(statement.body, /Statement file: the upload was cut off/);
  });
});

describe('secrets in what customers write for staff', () => {
  // Pairs of typed text and what may remain of it. The mask is always four dots, so the six digits
  // of 482913 do not show their length. The first pair has the digits attached to the word, and
  // the last uses Swahili.
  const secrets: [typed: string, kept: string][] = [
    ['PIN2468 is my number', 'PIN•••• is my number'],
    ['my secret number for mpesa is 5533', 'my secret number for mpesa is ••••'],
    ['the code I got is 482913', 'the code I got is ••••'],
    ['PINI yangu ni 7412', 'PINI yangu ni ••••'],
  ];

  it('are masked in requests, replies and hand-offs before staff see them', async () => {
    const u = await registerUser(app);
    const [a, b, c, d] = secrets;
    // The four texts take different ways in: subject, opening message, reply and, for a second
    // customer, the hand-off message.
    const created = (await newTicket(u.token, { subject: a![0], body: b![0] })).json().ticket;
    assert.equal((await upload(app, `/api/v1/tickets/${created.id}/`, u.token, { action: 'reply', body: c![0] })).statusCode, 200);
    const other = await registerUser(app);
    const handed = (await handoff(other.token, d![0])).json();
    const page = await get(consoleApp, `/staff/support/${created.id}/`, desk.cookie);
    const handedPage = await get(consoleApp, `/staff/support/${handed.ticket_id}/`, desk.cookie);
    // Reads the tables directly, since a page could hide a code that is still stored. The typed
    // texts contain no quotes or backslashes, so JSON leaves them unchanged and a plain search
    // finds them.
    const stored =
      JSON.stringify(await t.store.db.selectFrom('tickets').select('subject').execute()) +
      JSON.stringify(await t.store.db.selectFrom('ticket_messages').select('body').execute());
    for (const [typed, kept] of secrets) {
      assert.ok(!stored.includes(typed), typed);
      // The texts are spread over two tickets, so each must appear on one page or the other.
      assert.ok(page.body.includes(kept) || handedPage.body.includes(kept), kept);
    }
  });

  it('are masked in reviews', async () => {
    const u = await submitted(app);
    // The payment is confirmed by staff first, so the review is written for a confirmed payment.
    assert.equal((await confirmAs(consoleApp, desk, u.payment.id)).statusCode, 303);
    const res = await call(app, 'POST', '/api/v1/reviews/', {
      token: u.token,
      body: { payment: u.payment.id, service: 'cv', rating: 2, title: secrets[0]![0], body: secrets[2]![0], display_name: 'Neema' },
    });
    assert.equal(res.statusCode, 201, res.body);
    // Compares the whole title and body, so the words around the masked digits must survive
    // unchanged.
    assert.deepEqual([res.json().review.title, res.json().review.body], [secrets[0]![1], secrets[2]![1]]);
  });
});
