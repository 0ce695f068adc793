/*
 * Exercises the HTTP routes that create, change, copy, list and delete job letters and resignation
 * letters, and the one that lists letter designs. One app and two users are shared by the whole
 * suite: the first owns the letters, the second is the stranger who must be answered 404. Letters
 * stay behind between tests, so the first test, which expects exact lists, has to run before the
 * others; later ones find their letters by id. Refusals are checked by the field their error is
 * filed under, and often by reading the letter again to see that nothing was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LetterAnswer, LetterTemplatesAnswer, ResignationAnswer } from '@zelbo/contract';
import { safeParse } from 'zod/v4/core';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { API, type Json, newLetter, newResignation, RESIGNATION, STEPS } from './letters-support.js';

// Addresses come relative to the API base, as the app resolves them.
const API_BASE = 'http://localhost/api/v1/';

// Setup is awaited inside the suite body, so the tests are registered once the app and both users
// exist.
describe('letters and resignation letters', async () => {
  const { app } = await startApp();
  const asha = await registerUser(app);
  const juma = await registerUser(app);

  test('a resignation letter is created in its language and listed under its own collection only', async () => {
    // The request language and the letter's language differ on purpose. The title and notice
    // choices must follow the letter (Kiswahili), while the names in `missing` follow the request,
    // hence "Full name" in English.
    const made = await call(app, 'POST', `${API}/resignations/`, { token: asha.token, body: { language: 'swahili' }, lang: 'en' });
    assert.equal(made.statusCode, 201);
    const letter = made.json().letter;
    assert.equal(letter.language, 'swahili');
    assert.equal(letter.title, 'Barua ya kujiuzulu');
    assert.equal(letter.paid, false);
    assert.equal(letter.full_name, '');
    assert.equal(letter.include_thanks, false);
    assert.equal(letter.notice_period, '1_month');
    // The notice choices are the letter's words, whatever the app's language.
    assert.deepEqual(letter.notice_choices[0], { value: '24_hours', label: 'Saa 24' });
    assert.ok(letter.missing.includes('Full name'));

    const resignations = await call(app, 'GET', `${API}/resignations/`, { token: asha.token });
    assert.deepEqual(
      resignations.json().results.map((r: { id: number }) => r.id),
      [letter.id],
    );
    // The exact key set is compared, sorted so that order does not matter. A field added to the
    // list rows fails here until it is added to this line.
    assert.deepEqual(Object.keys(resignations.json().results[0]).sort(), ['id', 'language', 'paid', 'title', 'updated_at']);
    // An empty list is right only while no job letter has been created, so a test that makes one
    // must not move above this.
    assert.deepEqual((await call(app, 'GET', `${API}/letters/`, { token: asha.token })).json(), { results: [] });
    // The id exists, but under the other collection; asking for it as a job letter must not find
    // it.
    assert.equal((await call(app, 'GET', `${API}/letters/${letter.id}/`, { token: asha.token })).statusCode, 404);
  });

  // The loop runs while the suite is being set up and registers one named test per case: a
  // missing, an unknown and a wrongly typed language.
  for (const [body, field] of [
    [{}, 'language'],
    [{ language: 'french' }, 'language'],
    [{ language: 5 }, 'language'],
  ] as const) {
    test(`creating a resignation refuses ${JSON.stringify(body)} under "${field}"`, async () => {
      const res = await call(app, 'POST', `${API}/resignations/`, { token: asha.token, body });
      assert.equal(res.statusCode, 400);
      assert.ok(res.json().errors[field]?.length);
    });
  }

  test('a job letter is created from a design and takes its language; each step is kept', async () => {
    const letter = await newLetter(app, asha.token, 'modern-sw');
    assert.equal(letter.language, 'swahili');
    assert.deepEqual(letter.template, { id: 15, slug: 'modern-sw', name: 'Modern' });
    assert.equal(letter.title, 'Barua ya maombi ya kazi · Mhasibu');
    // Flattens the steps into single fields and names the field in the message, so a failure says
    // which value was lost.
    for (const step of STEPS) for (const [k, v] of Object.entries(step)) assert.equal(letter[k], v, k);
    assert.deepEqual(letter.missing, []);
    assert.equal(letter.quote.base_price, 3000);
    assert.equal(letter.open_payment, null);
    const listed = (await call(app, 'GET', `${API}/letters/`, { token: asha.token })).json().results as Json[];
    // Looks the letter up by id, since the list may hold letters of other tests. If it is absent,
    // `?.` yields undefined and the comparison fails.
    assert.deepEqual(listed.find((l) => l.id === letter.id)?.template, { id: 15, slug: 'modern-sw', name: 'Modern' });

    for (const template of [undefined, '', 'classic', 'nope', 7]) {
      const res = await call(app, 'POST', `${API}/letters/`, { token: asha.token, body: { template } });
      assert.equal(res.statusCode, 400, String(template));
      assert.ok(errorOf(res).errors.template?.length);
    }
  });

  test('a step is refused field by field in the request language, and nothing of it is kept', async () => {
    // The empty step list leaves the letter unfilled; the check below that `address` is still ''
    // relies on that.
    const letter = await newLetter(app, asha.token, 'formal-en', []);
    // Good and bad values are mixed: the address and language are valid, the name is blank, and 30
    // February has the right form but is no real date. The messages must come in Kiswahili, the
    // request's language, though the letter is English.
    const res = await call(app, 'PATCH', `${API}/letters/${letter.id}/`, {
      token: asha.token,
      lang: 'sw',
      body: { full_name: '  ', address: 'Dodoma', phone: 'abc', email: 'asha@', date: '2026-02-30', language: 'swahili' },
    });
    assert.equal(res.statusCode, 400);
    const errors = errorOf(res).errors;
    assert.deepEqual(errors.full_name, ['Sehemu hii inahitajika.']);
    assert.deepEqual(errors.phone, ['Weka namba sahihi ya simu.']);
    assert.deepEqual(errors.email, ['Weka barua pepe sahihi.']);
    assert.ok(errors.date?.[0]?.includes('YYYY-MM-DD'));
    assert.equal(errors.address, undefined);
    // The address drew no error, yet it must not be stored either: one bad field holds back the
    // whole step, the language change included.
    const after = (await call(app, 'GET', `${API}/letters/${letter.id}/`, { token: asha.token })).json().letter;
    assert.equal(after.address, '');
    assert.equal(after.language, 'english');

    const long = await call(app, 'PATCH', `${API}/letters/${letter.id}/`, {
      token: asha.token,
      body: { qualification_summary: 'x'.repeat(2001) },
    });
    assert.ok(errorOf(long).errors.qualification_summary?.length);
  });

  test('changing the language keeps the layout in the new language; a design of the other language is refused', async () => {
    const letter = await newLetter(app, asha.token, 'elegant-en', [STEPS[0]!]);
    // No design is sent, just a language. The layout part of the slug is kept and the language
    // part swapped: `elegant-en` becomes `elegant-sw`.
    const moved = await call(app, 'PATCH', `${API}/letters/${letter.id}/`, {
      token: asha.token,
      body: { ...STEPS[0], language: 'swahili' },
    });
    assert.equal(moved.json().letter.template.slug, 'elegant-sw');
    assert.equal(moved.json().letter.language, 'swahili');
    // When both are sent they must agree. The error is filed under `template`, not `language`.
    const mismatch = await call(app, 'PATCH', `${API}/letters/${letter.id}/`, {
      token: asha.token,
      body: { template: 'formal-en', language: 'swahili' },
    });
    assert.ok(errorOf(mismatch).errors.template?.length);
    // The letter is in Kiswahili at this point, so this works because design and language change
    // in the same request.
    const chosen = await call(app, 'PATCH', `${API}/letters/${letter.id}/`, {
      token: asha.token,
      body: { template: 'formal-en', language: 'english' },
    });
    assert.equal(chosen.json().letter.template.slug, 'formal-en');
    assert.equal(chosen.json().letter.language, 'english');
  });

  test('a copy has the same texts and design, is a new unpaid letter, and leaves the original alone', async () => {
    const letter = await newLetter(app, asha.token);
    const copy = await call(app, 'POST', `${API}/letters/${letter.id}/duplicate/`, { token: asha.token, body: {} });
    assert.equal(copy.statusCode, 201);
    const c = copy.json().letter;
    assert.notEqual(c.id, letter.id);
    assert.equal(c.qualification_summary, letter.qualification_summary);
    assert.equal(c.template.slug, letter.template.slug);
    assert.equal(c.paid, false);
    // Copying also needs ownership; otherwise a stranger could read a letter through its copy.
    assert.equal((await call(app, 'POST', `${API}/letters/${letter.id}/duplicate/`, { token: juma.token, body: {} })).statusCode, 404);
  });

  test('a resignation letter is saved whole and checked', async () => {
    const saved = await newResignation(app, asha.token);
    // Compares just the fields that were sent, so the answer may hold more, such as `missing`.
    for (const [k, v] of Object.entries(RESIGNATION)) assert.deepEqual(saved[k], v, k);
    assert.deepEqual(saved.missing, []);
    assert.equal(saved.template, undefined);

    // Each case spoils an otherwise valid letter, so the error can be traced to that change. The
    // date pair is the one that needs two fields: a last day of 1 December before a letter date of
    // 20 December, reported under `last_working_day`.
    const cases: [Json, string, RegExp][] = [
      [{ full_name: '' }, 'full_name', /required/],
      [{ notice_period: '2_years' }, 'notice_period', /notice/],
      [{ last_working_day: '' }, 'last_working_day', /required/],
      [{ last_working_day: '2027-13-01' }, 'last_working_day', /real date/],
      [{ last_working_day: '2026-12-01', letter_date: '2026-12-20' }, 'last_working_day', /before/],
      [{ letter_date: '20/12/2026' }, 'letter_date', /real date/],
      [{ email: 'not-an-email' }, 'email', /email/],
      [{ include_thanks: 'yes' }, 'include_thanks', /true or false/],
      [{ language: 'german' }, 'language', /Kiswahili/],
    ];
    for (const [change, key, message] of cases) {
      const res = await call(app, 'PUT', `${API}/resignations/${saved.id}/`, { token: asha.token, body: { ...RESIGNATION, ...change } });
      assert.equal(res.statusCode, 400, key);
      // The fallback '' matches none of the patterns, so a missing error fails the assertion and
      // names the key.
      assert.match(errorOf(res).errors[key]?.[0] ?? '', message, key);
    }
    // The first case tried to blank the name, so finding it intact shows that a refused PUT does
    // not overwrite the letter.
    const kept = (await call(app, 'GET', `${API}/resignations/${saved.id}/`, { token: asha.token })).json().letter;
    assert.equal(kept.full_name, RESIGNATION.full_name);
  });

  test("another user's letter answers 404 for every call; the owner can delete it", async () => {
    const letter = await newLetter(app, asha.token);
    const resignation = await newResignation(app, asha.token);
    // The bodies are ones the owner could send, so a 404 here comes from ownership and not from
    // failed validation.
    const attempts: [string, string, Json?][] = [
      ['GET', `letters/${letter.id}/`],
      ['PATCH', `letters/${letter.id}/`, { full_name: 'Juma' }],
      ['DELETE', `letters/${letter.id}/`],
      ['GET', `letters/${letter.id}/preview/`],
      ['GET', `letters/${letter.id}/pdf/`],
      ['POST', `letters/${letter.id}/checkout/`, { discount_code: '' }],
      ['GET', `resignations/${resignation.id}/`],
      ['PUT', `resignations/${resignation.id}/`, RESIGNATION],
      ['DELETE', `resignations/${resignation.id}/`],
      ['GET', `resignations/${resignation.id}/preview/`],
    ];
    for (const [method, path, body] of attempts) {
      // The cast only satisfies the parameter type of `call`; the real method string is sent
      // unchanged.
      const res = await call(app, method as 'GET', `${API}/${path}`, { token: juma.token, body });
      assert.equal(res.statusCode, 404, `${method} ${path}`);
    }
    // A 204 for the owner also shows that the stranger's DELETE above did not remove the letter.
    assert.equal((await call(app, 'DELETE', `${API}/letters/${letter.id}/`, { token: asha.token })).statusCode, 204);
    assert.equal((await call(app, 'GET', `${API}/letters/${letter.id}/`, { token: asha.token })).statusCode, 404);
  });

  test('letter designs: three per language, each with a picture of a sample letter and a price', async () => {
    for (const language of ['english', 'swahili']) {
      // The request language stays Kiswahili in both rounds, so the designs must follow the query
      // and not the language of the app.
      const res = await call(app, 'GET', `${API}/letter-templates/?language=${language}`, { token: asha.token, lang: 'sw' });
      const designs = res.json().results as Json[];
      assert.ok(designs.length >= 3);
      for (const d of designs) {
        assert.equal(d.language, language);
        assert.equal(d.quote.base_price, 3000);
        assert.equal(d.quote.currency, 'TZS');
      }
      // No token is sent: the sample picture is public, unlike the preview pages of a user's own
      // letter.
      const picture = await app.inject({ method: 'GET', url: new URL(designs[0]!.preview_url, API_BASE).pathname });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // read and byte 0 is skipped.
      assert.equal(picture.rawPayload.subarray(1, 4).toString(), 'PNG');
    }
    const wrong = await call(app, 'GET', `${API}/letter-templates/?language=french`, { token: asha.token });
    assert.equal(wrong.statusCode, 400);
    assert.equal((await app.inject({ method: 'GET', url: `${API}/letter-templates/classic/preview.png` })).statusCode, 404);
  });

  test('answers have the shapes the app reads them with', async () => {
    const letter = await newLetter(app, asha.token);
    const resignation = await newResignation(app, asha.token);
    // Pairs each real answer with its contract schema. The schema type is taken from `safeParse`
    // itself, which lets different schemas share one array.
    const answers: [string, unknown, Parameters<typeof safeParse>[0]][] = [
      ['letter', (await call(app, 'GET', `${API}/letters/${letter.id}/`, { token: asha.token })).json(), LetterAnswer],
      ['resignation', (await call(app, 'GET', `${API}/resignations/${resignation.id}/`, { token: asha.token })).json(), ResignationAnswer],
      [
        'designs',
        (await call(app, 'GET', `${API}/letter-templates/?language=swahili`, { token: asha.token })).json(),
        LetterTemplatesAnswer,
      ],
    ];
    for (const [name, body, schema] of answers) {
      const parsed = safeParse(schema, body);
      // The message is built even when parsing succeeds and there is no `error`, which is why `?.`
      // is needed.
      assert.ok(parsed.success, `${name}: ${JSON.stringify(parsed.error?.issues)}`);
    }
  });

  // Calls without a token must get 401, both for the user's own list and for the designs, which
  // are the same for everyone in the tests above.
  test('needs a signed-in user', async () => {
    assert.equal((await call(app, 'GET', `${API}/letters/`)).statusCode, 401);
    assert.equal((await call(app, 'GET', `${API}/letter-templates/?language=english`)).statusCode, 401);
  });
});
