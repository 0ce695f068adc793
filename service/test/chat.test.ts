/*
 * Drives the chat assistant through its HTTP routes, and calls its parts directly where a fixed
 * clock or a plain text function is easier to check. One app and one database are started at load
 * and shared by the tests below, so a row changed by one test is seen by the later ones. Tests
 * that talk to the API create users of their own, which keeps their histories and hourly
 * allowances apart. Answers are read from the JSON reply, while stored transcripts, payments and
 * messages are read or altered straight in the store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { answerQuestion } from '../src/assist/chat/answer.js';
import { liveFacts } from '../src/assist/chat/facts.js';
import { faqRows, searchFaqs } from '../src/support/index.js';
import { type Intent, intentOf } from '../src/assist/chat/intents.js';
import { maskSecrets } from '../src/assist/chat/mask.js';
import { workingMinutesBetween } from '../src/assist/chat/workTime.js';
import { call, registerUser, startApp } from './helpers.js';
import { submitted, userWithPayment } from './paymentsSupport.js';

/**
 * Both settings are asserted further down. The number must turn up in the M-Pesa answer, and the
 * limit of 12 leaves room for the longest run by one user (eight questions in the FAQ test) while
 * staying below the 16 sent at once in the last test.
 */
const t = await startApp({ PAY_MPESA_NUMBER: '5566778', CHAT_MESSAGES_PER_USER_PER_HOUR: '12' });
const { app, store } = t;
/**
 * Rejects when no ticket has the reference, so a ticket that was never saved fails the test here
 * and isn't mistaken for one with an empty transcript.
 */
const transcriptOf = async (reference: string) =>
  (await store.db.selectFrom('tickets').select('transcript').where('reference', '=', reference).executeTakeFirstOrThrow()).transcript;

/**
 * The language goes into the body and the request alike, so the two never disagree in these tests.
 * The raw response is returned because some callers need the status or a header and not the JSON.
 */
const send = (token: string, message: string, language = 'en') =>
  call(app, 'POST', '/api/v1/chat/send/', { token, body: { message, language }, lang: language });

describe('assistant chat', () => {
  it('starts with a welcome and starter questions, then keeps the conversation', async () => {
    const user = await registerUser(app, { full_name: 'Neema Joseph' });
    const state = (await call(app, 'GET', '/api/v1/chat/state/', { token: user.token, lang: 'sw' })).json();
    assert.equal(state.enabled, true);
    assert.match(state.welcome, /^Habari Neema!/);
    assert.ok(state.suggestions.length > 0);
    assert.deepEqual(state.history, []);

    await send(user.token, 'How much does a CV cost?');
    const after = (await call(app, 'GET', '/api/v1/chat/state/', { token: user.token })).json();
    // A single question leaves two rows, the user's first and the assistant's second.
    assert.deepEqual(
      after.history.map((m: { role: string }) => m.role),
      ['user', 'assistant'],
    );
    // Starter questions belong to an empty conversation; once there is a history the list comes
    // back empty.
    assert.deepEqual(after.suggestions, []);

    assert.equal((await call(app, 'POST', '/api/v1/chat/clear/', { token: user.token, body: {} })).statusCode, 200);
    assert.deepEqual((await call(app, 'GET', '/api/v1/chat/state/', { token: user.token })).json().history, []);
    assert.equal((await call(app, 'GET', '/api/v1/chat/state/')).statusCode, 401);
  });

  it('gives the real M-Pesa steps and number in the language it is asked in', async () => {
    const user = await registerUser(app);
    // The app is in English, the question in Kiswahili: the answer follows the question.
    const sw = (await send(user.token, 'Nalipaje kwa M-Pesa?', 'en')).json();
    assert.equal(sw.source, 'ai');
    assert.match(sw.reply, /Piga \*150\*00#/);
    assert.match(sw.reply, /5566778/);
    assert.ok(sw.links.some((l: { label: string }) => l.label === 'Nalipaje kwa M-Pesa?'));
    // The reverse of the case above: the app is in Kiswahili, the question in English, and the
    // reply must be English.
    const en = (await send(user.token, 'how do i pay with airtel money', 'sw')).json();
    assert.match(en.reply, /^To pay with Airtel Money/);
  });

  it("states live prices and the user's own open payment", async () => {
    const u = await userWithPayment(app);
    const status = (await send(u.token, 'What is the status of my payment?')).json();
    assert.match(status.reply, new RegExp(u.payment.reference));
    assert.match(status.reply, /Awaiting payment/);

    // Written straight to the table while the app is running. The next answer must show 7,777, so
    // a price kept in memory from startup would fail. The row isn't restored, so later tests in
    // this file must not count on the original CV price.
    await store.db.updateTable('prices').set({ amount: 7777 }).where('kind', '=', 'cv').execute();
    const price = (await send(u.token, 'Bei ya CV ni kiasi gani?')).json();
    assert.match(price.reply, /Bei za leo/);
    assert.match(price.reply, /7,777/);
  });

  it('finds answers in both languages and says when it does not know', async () => {
    const user = await registerUser(app);
    const cases: [string, RegExp][] = [
      ['How do I get a refund?', /refund to the same mobile-money number/],
      ['Nitarudishiwaje pesa zangu?', /Tunarudisha pesa/],
      ['Naweza kupakua hati yangu tena?', /Ndiyo\. Hati uliyoilipia/],
      ['How do I delete my account?', /delete your documents/],
    ];
    for (const [question, expected] of cases) assert.match((await send(user.token, question)).json().reply, expected, question);
    const unknown = (await send(user.token, 'Will it rain in Mwanza tomorrow?')).json();
    assert.match(unknown.reply, /not sure/);
    assert.match(unknown.reply, /Talk to a person/);
    // The offer of a person goes with not knowing; questions that do find an answer expect false
    // here, as the FAQ test below checks.
    assert.equal(unknown.handoff_offered, true);
  });

  it('reads what a question asks, in English, Kiswahili and the mix, before any keyword of another topic', () => {
    const cases: [string, Intent][] = [
      ['habari za asubuhi', 'greeting'],
      ['Mambo vipi dada', 'greeting'],
      ['Habari, nalipaje kwa M-Pesa?', 'pay-method'],
      ['Nalipiaje CV kwa M-Pesa?', 'pay-method'],
      ['I typed the wrong transaction ID', 'wrong-transaction'],
      ['nimekosea namba ya muamala', 'wrong-transaction'],
      ['I paid twice, refund', 'refund'],
      ['nimelipa mara mbili', 'refund'],
      ['Can I edit my CV after paying?', 'edit-after-paying'],
      ['nikishalipia naweza ku-edit CV?', 'edit-after-paying'],
      ['nime-pay lakini bado pending', 'status'],
      ['Nitapakuaje CV yangu?', 'download'],
      ['Je, taarifa zangu ziko salama?', 'privacy'],
      ['Nataka kuongea na mtu', 'person'],
      ['Bei ya CV ni shilingi ngapi?', 'price'],
      ['Will it rain in Mwanza tomorrow?', 'faq'],
    ];
    for (const [question, intent] of cases) assert.equal(intentOf(question).intent, intent, question);
    // The network comes back beside the intent, and is found in a sentence that mixes both
    // languages.
    assert.equal(intentOf('steps za ku-pay kwa airtel').network, 'airtel');
  });

  it('reaches the FAQ answers people ask for, and keeps a wrong ID apart from a refund', async () => {
    const user = await registerUser(app);
    // The optional third entry is a pattern the reply must not contain. It keeps the wrong-ID
    // answer from drifting into refund advice.
    const cases: [string, RegExp, RegExp?][] = [
      ['Nitapakuaje CV yangu?', /^Ndiyo\. Hati uliyoilipia/],
      ['Je, taarifa zangu ziko salama?', /^Wewe peke yako/],
      ['Nalipiaje CV kwa M-Pesa?', /Piga \*150\*00#/],
      ['Nataka kuongea na mtu', /Ongea na mtu/],
      ['Can I edit my CV after paying?', /correct the details of a paid CV/],
      ['I paid twice, refund', /refund to the same mobile-money number/],
      ['I typed the wrong transaction ID', /enter the correct ID/, /refund/i],
      ['habari za asubuhi', /^Habari! Nikusaidie nini leo\?$/],
    ];
    for (const [question, expected, never] of cases) {
      const answer = (await send(user.token, question)).json();
      assert.match(answer.reply, expected, question);
      if (never) assert.doesNotMatch(answer.reply, never, question);
      assert.equal(answer.handoff_offered, false, question);
    }
  });

  it('after two working hours of verifying, the user is told to open a support request', async () => {
    const u = await submitted(app);
    const question = 'Malipo yangu yamefikia wapi?';
    const db = store.db;
    // Read once, since the question stays the same for each moment asked about; only the payment's
    // facts and the clock change.
    const help = { faqs: await faqRows(db), hits: await searchFaqs(db, question, 'sw') };
    // The payment's facts are read again for each moment asked about, as the route does.
    const ask = async (now: Date) =>
      answerQuestion(help, await liveFacts(db, t.settings, Number(u.user.id), 'sw'), question, 'sw', now).reply;
    // Fixes the offset at +03:00, so the times below are Dar es Salaam wall-clock times whatever
    // zone the test machine runs in. 10:00 here is stored as 07:00 UTC.
    const eat = (iso: string) => new Date(`${iso}+03:00`);
    const sentAt = (iso: string) =>
      db
        .updateTable('payments')
        .set({ submitted_at: eat(iso).toISOString() })
        .where('id', '=', u.payment.id)
        .execute();
    // Sent on a Friday at 10:00 in Dar es Salaam: at 11:30 it is still within the usual time, at 12:30 it is not.
    await sentAt('2027-01-08T10:00:00');
    assert.match(await ask(eat('2027-01-08T11:30:00')), /Inathibitishwa/);
    assert.doesNotMatch(await ask(eat('2027-01-08T11:30:00')), /ombi la msaada/);
    // In a template string the backslashes must be doubled for the brackets to reach the pattern
    // as literal characters. The payment's reference has to be in the advice too, so the user can
    // quote it.
    assert.match(
      await ask(eat('2027-01-08T12:30:00')),
      new RegExp(`fungua ombi la msaada \\(kundi la "Malipo"\\) ukitaja namba ${u.payment.reference}`),
    );
    // Sent on Saturday at 17:30: the night and Sunday do not count, so on Monday at 9:00 it is 90 working minutes.
    await sentAt('2027-01-09T17:30:00');
    assert.doesNotMatch(await ask(eat('2027-01-11T09:00:00')), /ombi la msaada/);
    // 30 minutes on Saturday and 120 on Monday make 150, past the two hours.
    assert.match(await ask(eat('2027-01-11T10:00:00')), /ombi la msaada/);

    // The expected figures fit a working day from 08:00 to 18:00, Saturday included. Friday 17:00
    // to Saturday 09:00 is 60 + 60 = 120, and Saturday 17:30 to Monday 08:30 is 30 + 30 = 60.
    const spans: [string, string, number][] = [
      ['2027-01-08T10:00:00', '2027-01-08T13:00:00', 180], // a Friday morning
      ['2027-01-08T17:00:00', '2027-01-09T09:00:00', 120], // the night does not count
      ['2027-01-09T17:30:00', '2027-01-11T08:30:00', 60], // nor does Sunday
      ['2027-01-10T09:00:00', '2027-01-10T15:00:00', 0], // a Sunday
      ['2027-01-11T07:00:00', '2027-01-11T07:50:00', 0], // before opening
    ];
    for (const [from, to, minutes] of spans) assert.equal(workingMinutesBetween(eat(from), eat(to)), minutes, `${from} → ${to}`);
  });

  it('hands the conversation to a person as a support request', async () => {
    const user = await registerUser(app);
    // Asked first so that the conversation has a line to carry into the transcript.
    await send(user.token, 'Will it rain in Mwanza tomorrow?');
    const res = await call(app, 'POST', '/api/v1/chat/handoff/', {
      token: user.token,
      lang: 'sw',
      body: { message: 'Naomba msaada', include_transcript: true },
    });
    assert.equal(res.statusCode, 201, res.body);
    const { reference, message } = res.json();
    assert.match(message, new RegExp(reference));
    const list = (await call(app, 'GET', '/api/v1/tickets/', { token: user.token })).json().results;
    assert.equal(list[0].reference, reference);
    assert.match(await transcriptOf(reference), /User: Will it rain in Mwanza tomorrow\?/);

    // Declining the transcript still opens a request, even with no message, but none of the
    // conversation may be copied into it.
    const bare = await call(app, 'POST', '/api/v1/chat/handoff/', { token: user.token, body: { message: '', include_transcript: false } });
    assert.equal(bare.statusCode, 201);
    assert.equal(await transcriptOf(bare.json().reference), '');
  });

  it('never stores a PIN, password or card number', async () => {
    // Pairs of input and stored text. Amounts, phone numbers, years, transaction IDs and discount
    // codes must survive, or support could not follow the message. The mask is four dots whatever
    // it replaces, so six digits and a whole card number look alike and their length isn't given
    // away.
    const cases: [string, string][] = [
      ['my pin is 4821', 'my pin is ••••'],
      ['PIN yangu ni 4821 lakini haifanyi kazi', 'PIN yangu ni •••• lakini haifanyi kazi'],
      ['nenosiri langu ni Kilimo2024!', 'nenosiri langu ni ••••'],
      ['password: hunter22', 'password: ••••'],
      ['4821', '••••'],
      ['card 4111 1111 1111 1111 was charged', 'card •••• was charged'],
      ['I paid 15000 with transaction QK12345X on 0754111222', 'I paid 15000 with transaction QK12345X on 0754111222'],
      ['I wrote my CV in 2024', 'I wrote my CV in 2024'],
      ['PIN2468 is my number', 'PIN•••• is my number'],
      ['my secret number for mpesa is 5533', 'my secret number for mpesa is ••••'],
      ['the code I got is 482913', 'the code I got is ••••'],
      ['msimbo niliopata ni 482913', 'msimbo niliopata ni ••••'],
      ['PINI yangu ni 7412', 'PINI yangu ni ••••'],
      ['my discount code WELCOME10 took 1000 off', 'my discount code WELCOME10 took 1000 off'],
      ['the code for transaction QK123456X is 482913', 'the code for transaction QK123456X is ••••'],
    ];
    for (const [input, expected] of cases) assert.equal(maskSecrets(input).text, expected, input);

    const user = await registerUser(app);
    const answer = (await send(user.token, 'my mpesa pin is 4821, why does it fail?')).json();
    assert.match(answer.reply, /hidden/);
    // Only the user's rows are read, because the assistant's reply is stored in the same table.
    const stored = await store.db
      .selectFrom('chat_messages')
      .select('text')
      .where('role', '=', 'user')
      .where('user_id', '=', Number(user.user.id))
      .execute();
    // Needed before the next check, since every() is true for an empty list.
    assert.equal(stored.length, 1);
    assert.ok(stored.every((r) => !r.text.includes('4821')));
  });

  it('limits questions per user per hour, also when they come at once', async () => {
    const user = await registerUser(app);
    // Sent together on purpose: a limit that counts first and records later would let more than 12
    // through. Exactly 12 of the 16 may succeed.
    const answers = await Promise.all(Array.from({ length: 16 }, () => send(user.token, 'How much does a CV cost?')));
    assert.equal(answers.filter((r) => r.statusCode === 200).length, 12);
    // A missing header becomes NaN, which is not greater than 0, so a refusal without a waiting
    // time fails.
    assert.ok(answers.filter((r) => r.statusCode === 429).every((r) => Number(r.headers['retry-after']) > 0));
    const other = await registerUser(app);
    assert.equal((await send(other.token, 'Hello')).statusCode, 200);
    // Sent by the second user, who has allowance left, so the 400 comes from the length and not
    // from the hourly limit.
    const long = await send(other.token, 'x'.repeat(1001));
    assert.equal(long.statusCode, 400);
  });
});
