/*
 * Sends badly shaped bodies to the API's routes and checks the exact refusal: status 400, the key
 * of each refused field and the wording of its message. One app, one user and one record of each
 * kind are shared by the whole run; `before` creates them and keeps them in `token` and `ids`. The
 * table `cases` is built before those exist, so its URLs are functions that `send` calls with
 * `ids` once a test runs. `send` picks the transport by the kind of case: JSON, form or signed
 * notice. The closing tests check the Kiswahili wording and the values that must be accepted.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { signNotice } from '../src/payments/index.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { newLetter, newResignation, RESIGNATION } from './letters-support.js';
import { checkout, newCv, newTxId } from './paymentsSupport.js';
import { upload } from './support-helpers.js';

/**
 * The app and `send` must use the same value, or notices would fail on their signature before
 * their body is looked at.
 */
const SECRET = 'notice-secret-of-the-shape-checks-xx';
const { app } = await startApp({ PAYMENT_NOTIFY_SECRET: SECRET });
const API = '/api/v1';
/**
 * The last year the date rules accept, worked out from the clock as the messages print it. If the
 * current year is 2026 this is 2036, and the future birth date in the table, `latest - 5`, is
 * 2031-01-01: within the allowed years, yet still to come, so it meets the future rule and not the
 * range rule.
 */
const latest = new Date().getUTCFullYear() + 10;

type Json = Record<string, unknown>;
/**
 * Ids of the records made in `before`. They are reused from case to case, which works because the
 * table's requests are all meant to be refused.
 */
interface Ids {
  cv: number;
  letter: number;
  resignation: number;
  payment: number;
  ticket: number;
}
interface Case {
  /**
   * Serves as the test title and as the key by which the Kiswahili test finds a case. After a
   * rename there, `find` would give undefined, and the `!` keeps the compiler from noticing.
   */
  name: string;
  /** a JSON route, an upload form, or a signed gateway notice */
  send: ['json', 'POST' | 'PUT' | 'PATCH', (ids: Ids) => string] | ['form', (ids: Ids) => string] | ['notice'];
  /**
   * A key set to `undefined` is dropped when a notice is turned into JSON, which is how the case
   * without an amount leaves it out. A form turns values into text instead, so there a key must
   * really be absent.
   */
  body: Json;
  /**
   * Every key the service refuses must be listed, with the first message it gives for that key. An
   * additional refused field fails the case just as a missing one does.
   */
  errors: Record<string, string>;
  /**
   * The overall message, given only where it differs from the general "Please correct the errors
   * below."
   */
  message?: string;
}

let token = '';
/**
 * Unset until `before` has finished, so it may be read inside a test or a URL function but not
 * while the table is being built.
 */
let ids: Ids;
// The order matters: the checkout needs the id of the CV. The local `cv` is that number and hides
// the URL helper of the same name inside this hook.
before(async () => {
  token = (await registerUser(app)).token;
  const cv = await newCv(app, token);
  const letter = (await newLetter(app, token)).id as number;
  const resignation = (await newResignation(app, token)).id as number;
  const payment = (await checkout(app, token, cv)).json().payment.id as number;
  const made = await upload(app, `${API}/tickets/`, token, { category: 'payment', subject: 'Malipo', body: 'Nimelipa jana.' });
  // A ticket that could not be made stops the run here with the service's answer as the message,
  // instead of as puzzling failures in the ticket cases.
  assert.equal(made.statusCode, 201, made.body);
  ids = { cv, letter, resignation, payment, ticket: made.json().ticket.id };
});

/**
 * Builds the URL in two steps, the section now and the id later: `cv('skills/')` goes into the
 * table, and calling it with a CV id of 12 gives `/api/v1/cvs/12/skills/`.
 */
const cv = (rest: string) => (i: Ids) => `${API}/cvs/${i.cv}/${rest}`;
/**
 * A body that is valid by itself. `extra` is spread last, so it adds a field or replaces one, as
 * `phone: 'call me'` does, and the expected errors concern just what the case changed.
 */
const personal = (extra: Json): Json => ({ full_name: 'Asha Juma', phone: '0754 111 222', ...extra });
/**
 * `year_start` is text here, while one case sends the number 2015 with `year_end` 2010. Only
 * `year_end` is refused there, so a year is accepted as a number too and the two are still
 * compared.
 */
const education = (extra: Json): Json => ({
  level: 'bachelor',
  field_of_study: 'Uhasibu',
  institution: 'UDSM',
  year_start: '2015',
  ...extra,
});
/**
 * The id and time are set while the table is built, not when the notice is sent. The case with
 * both `timestamp` and `paid_at` wrong expects an error for `timestamp` alone, so a bad `paid_at`
 * goes unreported until the timestamp is good; the case after it keeps a good timestamp to reach
 * that rule.
 */
const notice = (extra: Json): Json => ({
  id: `n-${Math.random()}`,
  timestamp: new Date().toISOString(),
  method: 'mpesa',
  transaction_id: 'QK12345678X',
  amount: 15000,
  ...extra,
});
/**
 * `extra` adds fields beside `inputs`. The case with unknown years writes its own body because the
 * wrong value lies inside `inputs`, and its error key is the dotted path
 * `inputs.years_experience`.
 */
const improve = (extra: Json): Json => ({ inputs: { text: 'i count money' }, ...extra });
/**
 * The numeric `payment` draws no complaint in the rating case, while the text `'1'` is refused in
 * the other: an id sent as text is not converted.
 */
const review = (extra: Json): Json => ({ payment: 1, service: 'cv', rating: 4, body: 'Nzuri.', display_name: 'Asha', ...extra });

/**
 * The common wording for a value outside a fixed set, such as gender, education level or years of
 * experience. Some fields have a sentence of their own, for example the notice period and the
 * network of a notice.
 */
const CHOICE = 'Choose one of the options.';
/**
 * Expected for a missing key, for `null`, for empty text and for text of spaces alone. Two cases
 * differ: a notice without an amount gets the amount rule's message, and a blank discount code
 * asks for a code.
 */
const REQUIRED = 'This field is required.';

/**
 * Values sit just past a limit where there is one: 81 characters against 80, or 51 skills against
 * 50. Several cases break two or more rules at once to show that the refusals are collected; the
 * experience case has an empty `job_title` and still gets the error for an end date before the
 * start. A new case needs a unique name and must be refused, since an accepted body would change
 * records that later cases use.
 */
const cases: Case[] = [
  // CVs
  {
    name: 'NIDA without 20 digits',
    send: ['json', 'PUT', cv('personal/')],
    body: personal({ nida: '1234-5678' }),
    errors: { nida: 'A NIDA number has 20 digits.' },
  },
  {
    name: 'date of birth outside the years',
    send: ['json', 'PUT', cv('personal/')],
    body: personal({ date_of_birth: '1900-01-01' }),
    errors: { date_of_birth: `Enter a date from the year 1940 to ${latest}.` },
  },
  {
    name: 'date of birth in the future',
    send: ['json', 'PUT', cv('personal/')],
    body: personal({ date_of_birth: `${latest - 5}-01-01` }),
    errors: { date_of_birth: 'The date of birth cannot be in the future.' },
  },
  {
    name: 'date of birth not a real day',
    send: ['json', 'PUT', cv('personal/')],
    body: personal({ date_of_birth: '1990-02-30' }),
    errors: { date_of_birth: 'Enter a real date in the form YYYY-MM-DD.' },
  },
  { name: 'unknown gender', send: ['json', 'PUT', cv('personal/')], body: personal({ gender: 'other' }), errors: { gender: CHOICE } },
  {
    name: 'malformed e-mail and phone',
    send: ['json', 'PUT', cv('personal/')],
    body: personal({ email: 'asha@', phone: 'call me' }),
    errors: { email: 'Enter a valid email address.', phone: 'Enter a valid phone number.' },
  },
  {
    name: 'unknown years of experience',
    send: ['json', 'PUT', cv('summary/')],
    body: { profession: 'Mhasibu', top_skills: 'Excel', years_experience: '2-4' },
    errors: { years_experience: CHOICE },
  },
  { name: 'skills left out', send: ['json', 'PUT', cv('skills/')], body: {}, errors: { skills: REQUIRED } },
  {
    name: 'skills not a list',
    send: ['json', 'PUT', cv('skills/')],
    body: { skills: 'Excel' },
    errors: { skills: 'Send a list of texts.' },
  },
  {
    name: 'a skill not text',
    send: ['json', 'PUT', cv('abilities/')],
    body: { abilities: ['Teamwork', 3] },
    errors: { abilities: 'Send a list of texts.' },
  },
  {
    name: 'a skill too long',
    send: ['json', 'PUT', cv('skills/')],
    body: { skills: ['x'.repeat(81)] },
    errors: { skills: 'Each entry can have at most 80 characters.' },
  },
  {
    name: 'too many skills, repeats not counted',
    send: ['json', 'PUT', cv('skills/')],
    body: { skills: [...Array.from({ length: 51 }, (_, n) => `Skill ${n}`)] },
    errors: { skills: 'Choose at most 50.' },
  },
  {
    name: 'order not a list',
    send: ['json', 'PUT', cv('education/order/')],
    body: { ids: 'all' },
    errors: { ids: 'Send every item of this section exactly once.' },
  },
  { name: 'order left out', send: ['json', 'PUT', cv('education/order/')], body: {}, errors: { ids: REQUIRED } },
  {
    name: 'order with an id of nothing',
    send: ['json', 'PUT', cv('education/order/')],
    body: { ids: [999999] },
    errors: { ids: 'Send every item of this section exactly once.' },
  },
  {
    name: 'year before 1940',
    send: ['json', 'POST', cv('education/')],
    body: education({ year_start: '1930' }),
    errors: { year_start: `Enter a four-digit year from 1940 to ${latest}.` },
  },
  {
    name: 'year as a number, end before start',
    send: ['json', 'POST', cv('education/')],
    body: education({ year_start: 2015, year_end: 2010 }),
    errors: { year_end: 'The end cannot be before the start.' },
  },
  {
    name: 'end before start alongside another refusal',
    send: ['json', 'POST', cv('experience/')],
    body: { job_title: '', company_name: 'TRA', start_date: '2020-05-01', end_date: '2019-01-01' },
    errors: { job_title: REQUIRED, end_date: 'The end cannot be before the start.' },
  },
  {
    name: 'unknown level',
    send: ['json', 'POST', cv('education/')],
    body: education({ level: 'kindergarten' }),
    errors: { level: CHOICE },
  },
  {
    name: 'address that is not a web page',
    send: ['json', 'POST', cv('certifications/')],
    body: { name: 'CPA', credential_url: 'javascript:alert(1)' },
    errors: { credential_url: 'Enter a full web address starting with http:// or https://.' },
  },
  { name: 'design left out', send: ['json', 'PUT', cv('template/')], body: {}, errors: { template_id: REQUIRED } },
  {
    name: 'design not an id',
    send: ['json', 'PUT', cv('template/')],
    body: { template_id: 'classic' },
    errors: { template_id: 'Choose one of the designs.' },
  },
  {
    name: 'new CV with a design of the wrong type',
    send: ['json', 'POST', () => `${API}/cvs/`],
    body: { template_id: true },
    errors: { template_id: 'Choose one of the designs.' },
  },
  // letters
  {
    name: 'a step with a needed text blank and shapes wrong',
    send: ['json', 'PATCH', (i) => `${API}/letters/${i.letter}/`],
    body: { full_name: ' ', email: 'asha', phone: 'none', date: '2026-02-30' },
    errors: {
      full_name: REQUIRED,
      email: 'Enter a valid email address.',
      phone: 'Enter a valid phone number.',
      date: 'Enter a real date in the form YYYY-MM-DD.',
    },
  },
  {
    name: 'draft from a CV that is no id',
    send: ['json', 'POST', (i) => `${API}/letters/${i.letter}/draft/`],
    body: { cv_id: 'mine' },
    errors: { cv_id: 'Choose one of your CVs.' },
  },
  {
    name: 'resignation in another language',
    send: ['json', 'POST', () => `${API}/resignations/`],
    body: { language: 'french' },
    errors: { language: 'Choose English or Kiswahili.' },
  },
  {
    name: 'resignation language null',
    send: ['json', 'POST', () => `${API}/resignations/`],
    body: { language: null },
    errors: { language: REQUIRED },
  },
  {
    name: 'step with a language of the wrong type',
    send: ['json', 'PATCH', (i) => `${API}/letters/${i.letter}/`],
    body: { language: 1 },
    errors: { language: 'This value must be text.' },
  },
  {
    name: 'unknown notice period',
    send: ['json', 'PUT', (i) => `${API}/resignations/${i.resignation}/`],
    body: { ...RESIGNATION, notice_period: '2_weeks' },
    errors: { notice_period: 'Choose one of the notice periods.' },
  },
  {
    name: 'last day before the letter date',
    send: ['json', 'PUT', (i) => `${API}/resignations/${i.resignation}/`],
    body: { ...RESIGNATION, last_working_day: '2026-12-01', letter_date: '2026-12-20' },
    errors: { last_working_day: 'The last working day cannot be before the date on the letter.' },
  },
  {
    name: 'whole resignation without its needed texts',
    send: ['json', 'PUT', (i) => `${API}/resignations/${i.resignation}/`],
    body: { ...RESIGNATION, full_name: undefined, position: '', last_working_day: undefined },
    errors: { full_name: REQUIRED, position: REQUIRED, last_working_day: REQUIRED },
  },
  // payments
  {
    name: 'price of an unknown service',
    send: ['json', 'POST', () => `${API}/payments/check-code/`],
    body: { service: 'book', code: 'KARIBU' },
    errors: { service: 'Choose cv, letter or resignation.' },
  },
  {
    name: 'a blank code alone is the message',
    send: ['json', 'POST', () => `${API}/payments/check-code/`],
    body: { service: 'cv', code: '  ' },
    errors: { code: 'Enter a discount code.' },
    message: 'Enter a discount code.',
  },
  {
    name: 'design id as text',
    send: ['json', 'POST', () => `${API}/payments/check-code/`],
    body: { service: 'cv', code: 'KARIBU', template_id: '1' },
    errors: { template_id: 'This value must be a whole number.' },
  },
  {
    name: 'reminders left out',
    send: ['json', 'POST', (i) => `${API}/payments/${i.payment}/reminders/`],
    body: {},
    errors: { enabled: REQUIRED },
  },
  {
    name: 'reminders as text',
    send: ['json', 'POST', (i) => `${API}/payments/${i.payment}/reminders/`],
    body: { enabled: 'yes' },
    errors: { enabled: 'This value must be true or false.' },
  },
  { name: 'token left out', send: ['json', 'POST', (i) => `${API}/payments/${i.payment}/token/`], body: {}, errors: { token: REQUIRED } },
  {
    name: 'transaction ID and payer phone of the wrong shape',
    send: ['json', 'POST', (i) => `${API}/payments/${i.payment}/submit/`],
    body: { method: 'mpesa', transaction_id: '#1', payer_phone: '12345' },
    errors: {
      transaction_id: 'Enter the transaction ID exactly as it appears in your confirmation SMS.',
      payer_phone: 'Enter a Tanzanian mobile number, for example 0712 345 678.',
    },
  },
  {
    name: 'a paid order without how it was paid',
    send: ['json', 'POST', (i) => `${API}/payments/${i.payment}/submit/`],
    body: { payer_name: 'Asha' },
    errors: { method: REQUIRED, transaction_id: REQUIRED },
  },
  {
    name: 'notice amount not whole shillings',
    send: ['notice'],
    body: notice({ amount: 1.5 }),
    errors: { amount: 'The amount must be a whole number of shillings above 0.' },
  },
  {
    name: 'notice amount left out',
    send: ['notice'],
    body: notice({ amount: undefined }),
    errors: { amount: 'The amount must be a whole number of shillings above 0.' },
  },
  {
    name: 'notice of another network',
    send: ['notice'],
    body: notice({ method: 'bitcoin' }),
    errors: { method: 'Use mpesa, mixx, airtel or halopesa.' },
  },
  {
    name: 'notice times that are not times',
    send: ['notice'],
    body: notice({ timestamp: 'soon', paid_at: 'yesterday' }),
    errors: { timestamp: 'Enter a date and time such as 2026-12-20T10:15:00+03:00.' },
  },
  {
    name: 'notice paid at no time',
    send: ['notice'],
    body: notice({ paid_at: '2026-02-30 10:00' }),
    errors: { paid_at: 'Enter a date and time such as 2026-12-20T10:15:00+03:00.' },
  },
  // writing aids and reviews
  {
    name: 'improve without an object of inputs',
    send: ['json', 'POST', () => `${API}/ai/improve/`],
    body: { inputs: 'text' },
    errors: { inputs: 'Send the text to improve under "inputs".' },
  },
  { name: 'improve without inputs', send: ['json', 'POST', () => `${API}/ai/improve/`], body: {}, errors: { inputs: REQUIRED } },
  {
    name: 'improve for another service and language',
    send: ['json', 'POST', () => `${API}/ai/improve/`],
    body: improve({ service: 'letter', language: 'FR' }),
    errors: { service: 'Only "cv" can be improved here.', language: 'Use "en" or "sw".' },
  },
  {
    name: 'improve with unknown years',
    send: ['json', 'POST', () => `${API}/ai/improve/`],
    body: { inputs: { text: 'i count money', years_experience: 'many' } },
    errors: { 'inputs.years_experience': CHOICE },
  },
  {
    name: 'review with a rating of 7',
    send: ['json', 'POST', () => `${API}/reviews/`],
    body: review({ rating: 7 }),
    errors: { rating: 'Choose from 1 to 5 stars.' },
  },
  {
    name: 'review of a payment that is no id',
    send: ['json', 'POST', () => `${API}/reviews/`],
    body: review({ payment: '1' }),
    errors: { payment: 'You can review only what you have paid for.' },
  },
  // support forms
  {
    name: 'ticket of an unknown kind',
    send: ['form', () => `${API}/tickets/`],
    body: { category: 'love', subject: 'Hi', body: 'Hello' },
    errors: { category: 'Choose what you need help with.' },
  },
  {
    name: 'ticket without subject and text',
    send: ['form', () => `${API}/tickets/`],
    body: { category: 'other' },
    errors: { subject: REQUIRED, body: REQUIRED },
  },
  {
    name: 'unknown ticket action',
    send: ['form', (i) => `${API}/tickets/${i.ticket}/`],
    body: { action: 'dance' },
    errors: { action: 'Unknown action.' },
  },
  {
    name: 'reply without text',
    send: ['form', (i) => `${API}/tickets/${i.ticket}/`],
    body: { action: 'reply', body: '  ' },
    errors: { body: REQUIRED },
  },
  {
    name: 'rating out of range',
    send: ['form', (i) => `${API}/tickets/${i.ticket}/`],
    body: { action: 'rate', satisfaction: '9' },
    errors: { satisfaction: 'Choose a rating from 1 to 5.' },
  },
];

/**
 * Turns a case into a request and returns the raw response, leaving the judgement to the caller.
 * `lang` selects the language of the messages and is English unless the Kiswahili test asks
 * otherwise.
 */
async function send(c: Case, lang = 'en') {
  const [kind] = c.send;
  if (kind === 'form') {
    // Form fields travel as text, so the values are converted first.
    const fields = Object.fromEntries(Object.entries(c.body).map(([k, v]) => [k, String(v)]));
    return upload(app, c.send[1]!(ids), token, fields, undefined, lang);
  }
  if (kind === 'notice') {
    // The text is made once and used for both the signature and the request. The signature covers
    // these exact characters, so serialising again with other spacing or key order could make it
    // fail.
    const raw = JSON.stringify(c.body);
    // No user token is sent: the signature in the header stands in for it.
    return call(app, 'POST', `${API}/payments/notify/`, { raw, lang, headers: { 'x-zelbo-signature': signNotice(SECRET, raw) } });
  }
  const [, method, url] = c.send;
  // The URL is worked out at this point, when `ids` has been filled.
  return call(app, method, url(ids), { token, body: c.body, lang });
}

describe('each shape rule of a body refuses under its key, as it always has', () => {
  // The tests are registered while the file loads, one for each entry, so a failure is reported
  // under the name of its case.
  for (const c of cases) {
    test(c.name, async () => {
      const res = await send(c);
      assert.equal(res.statusCode, 400, res.body);
      const err = errorOf(res);
      assert.equal(err.code, 'invalid');
      // The service answers with a list of messages for each key. This keeps the first of each, so
      // `{ skills: ['Choose at most 50.'] }` becomes `{ skills: 'Choose at most 50.' }` and can be
      // compared with the table whatever the order of the keys.
      assert.deepEqual(Object.fromEntries(Object.entries(err.errors).map(([k, v]) => [k, v[0]])), c.errors);
      assert.equal(err.message, c.message ?? 'Please correct the errors below.');
    });
  }

  // These three were picked for what the translation has to carry: a range with two years, a
  // message that replaces the general one, and a limit. The lists are compared whole here, so a
  // second message under the same key would fail.
  test('refusals with details are worded in Kiswahili too', async () => {
    const byName = (name: string) => cases.find((c) => c.name === name)!;
    const range = errorOf(await send(byName('date of birth outside the years'), 'sw'));
    assert.deepEqual(range.errors.date_of_birth, [`Weka tarehe kuanzia mwaka 1940 hadi ${latest}.`]);
    const code = errorOf(await send(byName('a blank code alone is the message'), 'sw'));
    assert.equal(code.message, 'Weka msimbo wa punguzo.');
    const many = errorOf(await send(byName('too many skills, repeats not counted'), 'sw'));
    assert.deepEqual(many.errors.skills, ['Chagua visivyozidi 50.']);
  });

  test('repeated skills in another letter case count once', async () => {
    // 52 entries of which 50 differ. `SKILL 0` equals `Skill 0` apart from letter case, and `
    // skill   1 ` equals `Skill 1` once the outer spaces go and the inner ones shrink to one.
    // Counting before removing repeats would give 52 and refuse the list.
    const skills = [...Array.from({ length: 50 }, (_, n) => `Skill ${n}`), 'SKILL 0', ' skill   1 '];
    const res = await call(app, 'PUT', cv('skills/')(ids), { token, body: { skills } });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().cv.skills.length, 50);
  });

  // This submit succeeds and so changes the shared payment. Tests in a suite run in the order they
  // were registered, so the refused submits from the table are already done by then.
  test('a free-text transaction ID is kept as the networks print it', async () => {
    const tx = newTxId().toLowerCase();
    const res = await call(app, 'POST', `${API}/payments/${ids.payment}/submit/`, {
      token,
      body: { method: 'mpesa', transaction_id: ` ${tx.slice(0, 4)} ${tx.slice(4)} `, payer_phone: '0754 111 222' },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().payment.transaction_id, tx.toUpperCase());
    // The local number is stored in international form: the leading 0 gives way to `+255` and the
    // spaces are dropped.
    assert.equal(res.json().payment.payer_phone, '+255754111222');
  });
});
