/*
 * Tests one-time codes from request to use: password reset by e-mail and SMS, limits on tries and
 * sending, contact verification and the staff page of held messages. All groups share one app, one
 * database and one mail server. E-mails really travel to the local server, while SMS have no
 * gateway and are printed into the array printed, with their text kept in the outbox table. Time
 * is not waited for: the tests rewrite created_at or expires_at in the database. Several reads
 * take the newest row or the next mail, so they rely on the tests running one after another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { codeIn, startMailServer } from './codes-helpers.js';
import { call, errorOf, newPhone, PASSWORD, registerUser, startApp } from './helpers.js';

const mail = await startMailServer();
const printed: string[] = [];
/**
 * Only the mail settings are given, so e-mail is delivered and SMS falls back to printOutbox,
 * which collects the text for the tests to read.
 */
const {
  app,
  staff: consoleApp,
  store,
} = await startApp({ SMTP_URL: mail.url, MAIL_FROM: 'Zelbo <no-reply@zelbo.test>' }, { printOutbox: (t) => printed.push(t) });

const db = store.db;
/**
 * The count comes back typed as unknown and is turned into a number here, because the strict
 * comparisons would fail on a count given as text.
 */
const count = async (q: { executeTakeFirstOrThrow(): Promise<{ n: unknown }> }) => Number((await q.executeTakeFirstOrThrow()).n);
const post = (path: string, body: unknown, o: { token?: string; lang?: string; remoteAddress?: string } = {}) =>
  call(app, 'POST', `/api/v1/${path}`, { body, ...o });
const signIn = (identifier: string, password: string) => post('auth/login/', { identifier, password, device: 'web' });
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/** Moves the user's codes back in time, as if the minute between requests had passed. */
const age = (ms: number) =>
  db
    .updateTable('one_time_codes')
    .set({ created_at: ago(ms) })
    .execute();

let n = 0;
/**
 * The process id and a rising counter keep addresses distinct within a run and between test
 * processes running side by side.
 */
const newEmail = () => `mtumiaji${process.pid}.${++n}@example.co.tz`;

describe('password reset by e-mail', () => {
  test('the code arrives by e-mail, resets the password once and signs every session out', async () => {
    const email = newEmail();
    const u = await registerUser(app, { email });
    // The address is sent in capitals to show that the account is found whatever the case. The
    // mail must still go to the address as registered.
    const forgot = await post('auth/password/forgot/', { identifier: email.toUpperCase(), channel: 'email' }, { lang: 'sw' });
    assert.equal(forgot.statusCode, 200, forgot.body);
    const { ticket, message } = forgot.json();
    assert.match(ticket, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(message, 'Kama akaunti hiyo ipo, tumeitumia msimbo wa uthibitisho. Msimbo huo unatumika kwa dakika 10.');
    const received = await mail.next();
    assert.deepEqual(received.to, [email]);
    assert.match(received.raw, /Msimbo wako wa uthibitisho/);
    // Everything up to the first blank line is mail headers. Dropping them keeps a six-digit
    // number in a header from being read as the code.
    const code = codeIn(received.raw.split('\r\n\r\n').slice(1).join('\n'));

    // The whole table is turned into text, so a code or ticket kept in the clear would be found in
    // whichever column it sat.
    const stored = JSON.stringify(await db.selectFrom('one_time_codes').selectAll().execute());
    assert.ok(!stored.includes(code) && !stored.includes(ticket), 'neither code nor ticket is stored in the clear');

    // The code is right here and only the password is weak. The next reset succeeds with the same
    // ticket and code, so a refused password must not use them up.
    const weak = await post('auth/password/reset/', { ticket, code, new_password: '1234' });
    assert.deepEqual(Object.keys(errorOf(weak).errors), ['new_password']);
    const reset = await post('auth/password/reset/', { ticket, code, new_password: 'Bahari-Ya-Hindi-9' });
    assert.equal(reset.statusCode, 200, reset.body);
    assert.equal((await call(app, 'GET', '/api/v1/me/', { token: u.token })).statusCode, 401, 'old sessions end');
    assert.equal((await signIn(email, PASSWORD)).statusCode, 401);
    assert.equal((await signIn(email, 'Bahari-Ya-Hindi-9')).statusCode, 200);
    const again = await post('auth/password/reset/', { ticket, code, new_password: 'Another-Pass-77' });
    assert.equal(again.statusCode, 400, 'single use');
    assert.ok(errorOf(again).errors.code);
    const row = await db.selectFrom('outbox').select(['status', 'body']).where('recipient', '=', email).executeTakeFirstOrThrow();
    // Spreading the row gives a plain object, which matters because the strict deepEqual also
    // compares prototypes. The body is emptied once the mail is sent, as it held the code.
    assert.deepEqual({ ...row }, { status: 'sent', body: '' }, 'a delivered message keeps no code');
  });

  test('an unknown account gets the same answer and no message', async () => {
    // Taken before both requests, so that exactly one more mail, the known account's, may arrive.
    const before = mail.mails.length;
    const unknown = await post('auth/password/forgot/', { identifier: 'nobody-here@example.co.tz', channel: 'email' });
    const known = await post('auth/password/forgot/', {
      identifier: (await registerUser(app, { email: newEmail() })).user.email,
      channel: 'email',
    });
    assert.equal(unknown.statusCode, known.statusCode);
    assert.deepEqual(Object.keys(unknown.json()), Object.keys(known.json()));
    assert.equal(unknown.json().message, known.json().message);
    // Waits for the known account's mail before counting. It also takes that mail off the queue,
    // so the next test that calls next() gets its own.
    await mail.next();
    assert.equal(mail.mails.length, before + 1, 'only the real account got mail');
    // The unknown account gets a ticket too. It fails only when used, and with the same kind of
    // error on the code as a real ticket that is no longer valid.
    const res = await post('auth/password/reset/', { ticket: unknown.json().ticket, code: '000000', new_password: 'Bahari-Ya-Hindi-9' });
    assert.equal(res.statusCode, 400);
    assert.ok(errorOf(res).errors.code);
  });
});

describe('code rules', () => {
  async function smsReset() {
    const phone = newPhone();
    const u = await registerUser(app, { phone });
    // The sign-up's own code is printed first; wait for it so that only the reset's is read.
    const mine = `SMS to ${u.user.phone}\n`;
    // Polls up to 200 times with 10 ms between, about two seconds, since printing happens apart
    // from the sign-up's answer.
    for (let i = 0; i < 200 && !printed.some((p) => p.includes(mine)); i++) await new Promise((r) => setTimeout(r, 10));
    // Emptied in place: printOutbox pushes to this same array, so it has to stay the same object.
    printed.length = 0;
    const forgot = await post('auth/password/forgot/', { identifier: phone, channel: 'sms' });
    // The forgot request may be answered before its message is printed, hence the short pause
    // before looking for it.
    await new Promise((r) => setTimeout(r, 20));
    const text = printed.find((p) => p.includes('SMS to +255'));
    assert.ok(text, 'with no SMS gateway the message is printed on the terminal');
    return { u, phone, ticket: forgot.json().ticket as string, code: codeIn(text) };
  }
  const reset = (ticket: string, code: string) => post('auth/password/reset/', { ticket, code, new_password: 'Bahari-Ya-Hindi-9' });

  test('five wrong tries end the code, even when parallel, and the right code is refused after', async () => {
    const { ticket, code } = await smsReset();
    // Picks a guess that is wrong for certain, even in the rare case that the real code is 999999.
    const wrong = code === '999999' ? '999998' : '999999';
    // Twelve tries run at once, yet the stored count must stop at 5. A count that was read and
    // written back in separate steps could lose some of them or run past the limit.
    const answers = await Promise.all(Array.from({ length: 12 }, () => reset(ticket, wrong)));
    assert.ok(answers.every((r) => r.statusCode === 400));
    // The newest row belongs to this test, since smsReset has just requested that code and nothing
    // else has asked for one since.
    const { attempts } = await db.selectFrom('one_time_codes').select('attempts').orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow();
    assert.equal(attempts, 5);
    const late = await reset(ticket, code);
    assert.equal(late.statusCode, 400);
    assert.match(errorOf(late).errors.code![0]!, /expired or was tried too many times/);
  });

  test('parallel resets with the right code change the password once', async () => {
    const { ticket, code } = await smsReset();
    const answers = await Promise.all(Array.from({ length: 6 }, () => reset(ticket, code)));
    // All six requests hold a valid ticket and code, so checking the code and marking it used has
    // to act as one step; otherwise two of them could both succeed.
    assert.equal(answers.filter((r) => r.statusCode === 200).length, 1);
  });

  test('a code expires after 10 minutes', async () => {
    const { ticket, code } = await smsReset();
    // Expiry is moved one second into the past instead of waiting ten minutes. The filter leaves
    // codes that are already used as they are.
    await db
      .updateTable('one_time_codes')
      .set({ expires_at: ago(1000) })
      .where('used_at', 'is', null)
      .execute();
    assert.equal((await reset(ticket, code)).statusCode, 400);
    // An SMS that was only printed keeps its text in the outbox, unlike the delivered e-mail
    // above, whose body is emptied. The refused reset does not change that.
    assert.equal(
      await count(
        db
          .selectFrom('outbox')
          .select((e) => e.fn.countAll().as('n'))
          .where('body', 'like', `%${code}%`),
      ),
      1,
    );
  });

  test('a new code only after a minute, and at most five an hour per contact', async () => {
    const u = await registerUser(app);
    const send = () => post('auth/verify/send/', { channel: 'sms' }, { token: u.token });
    const sent = () =>
      count(
        db
          .selectFrom('outbox')
          .select((e) => e.fn.countAll().as('n'))
          .where('user_id', '=', Number(u.user.id)),
      );
    // The sign-up sent the first code; asking at once points to it instead of sending another.
    const pointed = await send();
    assert.equal(pointed.statusCode, 200);
    assert.match(pointed.json().message, /a moment ago/);
    assert.equal(await sent(), 1);
    // Five attempts make the sign-up code unusable, so the answer can no longer point to it. It is
    // still less than a minute old, so the request is refused with 60 seconds to wait.
    await db.updateTable('one_time_codes').set({ attempts: 5 }).where('user_id', '=', Number(u.user.id)).execute();
    const soon = await send();
    assert.equal(soon.statusCode, 429, 'a spent code is no reason to send again within the minute');
    assert.equal(soon.headers['retry-after'], '60');
    // The sign-up code is number 1, so the four rounds send codes 2 to 5. Each round first moves
    // all of this user's codes back, by 61 seconds in the first and 244 in the last, so that the
    // minute rule does not stop it.
    for (let i = 0; i < 4; i++) {
      await db
        .updateTable('one_time_codes')
        .set({ created_at: ago(61_000 * (i + 1)) })
        .where('user_id', '=', Number(u.user.id))
        .execute();
      assert.equal((await send()).statusCode, 200, `code ${i + 2}`);
    }
    // Only the fifth code is younger than 61 seconds, and it is moved to two minutes ago. The
    // minute rule then no longer applies, so the 429 that follows must come from the limit of five
    // an hour.
    await db
      .updateTable('one_time_codes')
      .set({ created_at: ago(120_000) })
      .where('user_id', '=', Number(u.user.id))
      .where('created_at', '>', ago(61_000))
      .execute();
    assert.equal((await send()).statusCode, 429, 'the sixth within the hour');
    // 3,700 seconds is just over an hour, so none of the earlier codes count any more and sending
    // works again.
    await age(3_700_000);
    assert.equal((await send()).statusCode, 200);
  });
});

describe("reset codes under strangers' requests", () => {
  // The address of the requester is passed in, because the limits tested here are counted for each
  // requester and not only for each account.
  const forgot = (phone: string, remoteAddress: string, lang?: string) =>
    post('auth/password/forgot/', { identifier: phone, channel: 'sms' }, { remoteAddress, lang });
  const smsCount = (phone: string) =>
    count(
      db
        .selectFrom('outbox')
        .select((e) => e.fn.countAll().as('n'))
        .where('recipient', '=', phone),
    );
  // Reads the newest message to the number from the outbox, which works because SMS that are not
  // delivered keep their text.
  const lastCode = async (phone: string) =>
    codeIn(
      (await db.selectFrom('outbox').select('body').where('recipient', '=', phone).orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow())
        .body,
    );

  test("strangers asking for the same account neither use up its owner's budget nor end the code the owner holds", async () => {
    const phone = newPhone();
    const owner = await registerUser(app, { phone });
    // Sign-up itself sent the verification code.
    const before = await smsCount(owner.user.phone as string);
    const mine = await forgot(phone, '203.0.113.50');
    assert.equal(mine.statusCode, 200);
    // The owner's code has to be read now: after the strangers' requests the newest message would
    // hold one of theirs.
    const code = await lastCode(owner.user.phone as string);
    for (let i = 0; i < 6; i++) {
      // age has no filter, so it sets every stored code to the same time, from 366 seconds ago in
      // the first round to 61 in the last. Only created_at moves; the expiry of the owner's code
      // stays as it was.
      await age(61_000 * (6 - i));
      assert.equal((await forgot(phone, `198.51.100.${i + 60}`)).statusCode, 200);
    }
    // One request by the owner and six from other addresses make 7, more than the five an hour
    // that stop a single requester.
    assert.equal((await smsCount(owner.user.phone as string)) - before, 7, 'each requester got the code asked for');
    const reset = await post('auth/password/reset/', { ticket: mine.json().ticket, code, new_password: 'Bahari-Ya-Hindi-9' });
    assert.equal(reset.statusCode, 200, reset.body);
  });

  test("a request over the requester's budget is refused as such, and sends nothing", async () => {
    const phone = newPhone();
    const owner = await registerUser(app, { phone });
    const before = await smsCount(owner.user.phone as string);
    const at = '203.0.113.51';
    const burst = await Promise.all(Array.from({ length: 5 }, () => forgot(phone, at, 'sw')));
    // The parallel answers come in no fixed order, so the statuses are sorted before they are
    // compared: one request is served and four are refused.
    assert.deepEqual(burst.map((r) => r.statusCode).sort(), [200, 429, 429, 429, 429]);
    const refused = burst.find((r) => r.statusCode === 429)!;
    assert.equal(refused.headers['retry-after'], '60');
    assert.match(refused.json().message, /Subiri dakika moja/);
    // A ticket here would lead the app to ask for a code that never comes.
    assert.equal(refused.json().ticket, undefined, 'no ticket for a code that was not sent');
    assert.equal((await smsCount(owner.user.phone as string)) - before, 1);
    // Somebody else asking at the same moment is answered on their own budget.
    assert.equal((await forgot(phone, '203.0.113.52')).statusCode, 200);
    assert.equal((await smsCount(owner.user.phone as string)) - before, 2);
  });

  test('a second verification code leaves the first one usable', async () => {
    const u = await registerUser(app);
    const send = () => post('auth/verify/send/', { channel: 'sms' }, { token: u.token });
    // The sign-up has just sent a code, so this request is answered by pointing to that one, and
    // lastCode then reads it.
    assert.equal((await send()).statusCode, 200);
    const first = await lastCode(u.user.phone as string);
    // Once the codes are over a minute old, the next request sends a second code instead of
    // pointing to the first.
    await age(61_000);
    assert.equal((await send()).statusCode, 200);
    const verified = await post('auth/verify/', { channel: 'sms', code: first }, { token: u.token });
    assert.equal(verified.statusCode, 200, verified.body);
    assert.equal(verified.json().user.phone_verified, true);
  });
});

describe('contact verification', () => {
  // Takes the newest SMS of any user, so nothing else may send one between the request and this
  // read.
  const latestSms = async () => {
    const row = await db
      .selectFrom('outbox')
      .select('body')
      .where('channel', '=', 'sms')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    return codeIn(row.body);
  };

  test('verifies the phone with the code from the outbox; a changed phone is unverified and old codes do not count', async () => {
    const u = await registerUser(app);
    // Without this the request would only point to the sign-up's code, and the message checked
    // below says that a code was sent.
    await age(61_000);
    const send = await post('auth/verify/send/', { channel: 'sms' }, { token: u.token, lang: 'sw' });
    assert.equal(send.statusCode, 200, send.body);
    assert.match(send.json().message, /^Tumetuma msimbo kwenda \+255 /);
    const code = await latestSms();
    const verified = await post('auth/verify/', { channel: 'sms', code }, { token: u.token });
    assert.equal(verified.statusCode, 200, verified.body);
    assert.equal(verified.json().user.phone_verified, true);
    assert.equal(verified.json().message, 'Your phone number is verified.');

    await post('auth/verify/send/', { channel: 'sms' }, { token: u.token }).then(() => age(61_000));
    // Read before the number changes, so this code belongs to the old phone. After the change it
    // must be refused, or it would verify a number it was never sent to.
    const stale = await latestSms();
    const changed = await call(app, 'PATCH', '/api/v1/me/', { token: u.token, body: { phone: newPhone() } });
    assert.equal(changed.json().user.phone_verified, false);
    const refused = await post('auth/verify/', { channel: 'sms', code: stale }, { token: u.token });
    assert.equal(refused.statusCode, 400);
    assert.ok(errorOf(refused).errors.code);
  });

  test('an e-mail check needs an address, and sends the code by e-mail', async () => {
    const none = await registerUser(app);
    const refused = await post('auth/verify/send/', { channel: 'email' }, { token: none.token });
    assert.deepEqual(errorOf(refused).errors, { channel: ['Add an email address to your profile first.'] });
    const email = newEmail();
    const u = await registerUser(app, { email });
    assert.equal((await post('auth/verify/send/', { channel: 'email' }, { token: u.token })).statusCode, 200);
    // next() hands out mails in order of arrival, so this is the right one only because the
    // earlier tests have taken all of theirs.
    const code = codeIn((await mail.next()).raw.split('\r\n\r\n').slice(1).join('\n'));
    const res = await post('auth/verify/', { channel: 'email', code }, { token: u.token });
    assert.equal(res.json().user.email_verified, true);
    // An unknown channel and an empty body must both be answered with 400, not with a server
    // error.
    for (const body of [{ channel: 'fax', code }, {}]) {
      assert.equal((await post('auth/verify/', body, { token: u.token })).statusCode, 400);
    }
  });
});

describe('the staff outbox page', () => {
  test('shows held messages with their text to signed-in staff only', async () => {
    const { get, newStaff, staffSignIn } = await import('./paymentsSupport.js');
    const staff = await newStaff(store, 'Outbox Reader');
    const u = await registerUser(app);
    assert.equal((await post('auth/verify/send/', { channel: 'sms' }, { token: u.token })).statusCode, 200);
    // The message is handled apart from the request, so the page is opened only after a short
    // pause, when its state has been recorded.
    await new Promise((r) => setTimeout(r, 20));
    // Without a cookie the page redirects instead of showing the messages.
    assert.equal((await get(consoleApp, '/staff/outbox/')).statusCode, 303);
    const s = await staffSignIn(consoleApp, staff.identifier);
    const page = await get(consoleApp, '/staff/outbox/', s.cookie);
    assert.equal(page.statusCode, 200);
    // A plus sign is a quantifier in a regular expression, so the one that starts the phone number
    // is escaped.
    assert.match(page.body, new RegExp(`${String(u.user.phone).replace('+', '\\+')}`));
    assert.match(page.body, /Not sent: no sender set/);
    // The wording may be Kiswahili or English, so either form proves that the text of the message
    // is on the page.
    assert.match(page.body, /msimbo|code is \d{6}/i);
  });
});
