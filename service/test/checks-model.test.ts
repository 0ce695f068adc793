/*
 * Runs the app against a local HTTP server that answers like a chat-completions endpoint, to check
 * what is sent to a model and what becomes of its answer. A test sets the reply, posts a check for
 * the CV, then looks at the response, the recorded requests or the newest row of `cv_reports`. The
 * app, the CV and the reply are shared by the first suite, so its tests must run one after
 * another. The second suite calls the settings loader and the identifier filter directly.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';
import { loadModelSettings, removeIdentifiers } from '../src/assist/index.js';
import { API } from './documents-helpers.js';
import { call, registerUser, startApp } from './helpers.js';
import { COUNCIL_ACCOUNTANT_ADVERT, cvWith, FITTING_ACCOUNTANT } from './checks-fixtures.js';

type Json = Record<string, unknown>;

/** A stand-in for a chat-completions endpoint: answers with whatever `reply` says and records every request. */
async function standIn() {
  const seen: { path: string; auth: string; body: Json }[] = [];
  // The handler looks this variable up at each request, so `answer` can change the reply while the
  // server is running.
  let reply: (body: Json) => { status?: number; content?: unknown; delayMs?: number; raw?: string } = () => ({ content: '{}' });
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => {
      const body = JSON.parse(text) as Json;
      // Recorded before the reply is made, so a request that the app gives up on is still counted.
      seen.push({ path: req.url ?? '', auth: req.headers.authorization ?? '', body });
      const r = reply(body);
      setTimeout(() => {
        res.writeHead(r.status ?? 200, { 'content-type': 'application/json' });
        // `raw` is sent as it stands, which lets a test break the outer body as well as the
        // message inside it.
        res.end(r.raw ?? JSON.stringify({ choices: [{ message: { role: 'assistant', content: r.content } }] }));
      }, r.delayMs ?? 0);
    });
  });
  // Port 0 asks the system for a free port; `address()` has none to give until listening has
  // started, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  server.unref();
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`,
    seen,
    answer(fn: typeof reply) {
      reply = fn;
    },
  };
}

const GOOD_REVIEW = {
  strengths: ['Clear public-sector experience.'],
  weaknesses: ['Referees are missing.'],
  improvements: [{ section: 'referees', advice: 'Add three referees, one of them your current supervisor.' }],
};

describe('an outside model writing reviews and questions', async () => {
  const model = await standIn();
  // The 300 ms limit goes with the 1000 ms reply and the 900 ms bound in the timeout case below.
  const { app, store } = await startApp({
    ASSIST_MODEL_BASE_URL: model.base,
    ASSIST_MODEL_API_KEY: 'sk-test-secret-key',
    ASSIST_MODEL_NAME: 'tiny-chat',
    ASSIST_MODEL_TIMEOUT_MS: '300',
  });
  const user = await registerUser(app);
  const cv = await cvWith(app, user.token, {
    ...FITTING_ACCOUNTANT,
    personal: {
      nida: '19900412141230000125',
      phone: '0754 321 987',
      email: 'neema.j@example.co.tz',
      physical_address: 'P.O. Box 4455, Dodoma',
    },
    referees: [{ phone: '+255 713 555 444', email: 'boss@council.go.tz' }],
  });
  const run = (body: Json, lang = 'en') => call(app, 'POST', `${API}/cvs/${cv}/check/`, { token: user.token, lang, body });
  // The highest id is the report just stored, which holds as long as no two checks run at once.
  const engineOfLast = async () =>
    (await store.db.selectFrom('cv_reports').select('engine').orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow()).engine;

  it('sends the CV without identifiers, in the protocol, and uses a well-shaped answer', async () => {
    model.answer(() => ({ content: JSON.stringify(GOOD_REVIEW) }));
    const res = await run({ kind: 'review', target_job: 'Accountant' }, 'sw');
    assert.equal(res.statusCode, 201);
    const report = res.json().report;
    assert.deepEqual(report.result.mambo_mazuri, GOOD_REVIEW.strengths);
    // The model names the section by its key, `referees`; the Kiswahili report shows it as
    // `Wadhamini`, with the advice unchanged.
    assert.deepEqual(report.result.maboresho, [{ sehemu: 'Wadhamini', ushauri: GOOD_REVIEW.improvements[0]!.advice }]);
    // The score stays our own rubric's.
    assert.equal(typeof report.score, 'number');
    assert.equal(await engineOfLast(), 'model:tiny-chat');

    const sent = model.seen.at(-1)!;
    assert.equal(sent.path, '/v1/chat/completions');
    assert.equal(sent.auth, 'Bearer sk-test-secret-key');
    assert.equal(sent.body.model, 'tiny-chat');
    assert.deepEqual(sent.body.response_format, { type: 'json_object' });
    // The whole message list is searched as one string, so an identifier is found whichever
    // message carries it.
    const text = JSON.stringify(sent.body.messages);
    assert.match(text, /Kiswahili/);
    // A duty must still be there: an empty prompt would pass the search for identifiers too.
    assert.match(text, /Prepared monthly bank reconciliations/);
    for (const secret of [
      '19900412141230000125',
      '0754 321 987',
      'neema.j@example.co.tz',
      '4455',
      'Asha Mwinyi',
      '713 555 444',
      'boss@council.go.tz',
    ]) {
      assert.ok(!text.includes(secret), `${secret} left the service`);
    }
  });

  it('falls back to the built-in engine on a malformed answer, an error or a timeout', async () => {
    // The cases fail at different depths: the message text, its shape, a section key, the HTTP
    // status, the outer body and the time taken.
    const failures: [string, () => { status?: number; content?: unknown; delayMs?: number; raw?: string }][] = [
      ['not JSON', () => ({ content: 'Here is your review: great CV!' })],
      ['the wrong shape', () => ({ content: JSON.stringify({ strengths: 'good', weaknesses: [] }) })],
      [
        'an unknown section',
        () => ({ content: JSON.stringify({ ...GOOD_REVIEW, improvements: [{ section: 'horoscope', advice: 'x' }] }) }),
      ],
      ['a server error', () => ({ status: 500, raw: '{"error":"overloaded"}' })],
      ['a body that is not JSON', () => ({ raw: '<html>502</html>' })],
      ['too slow', () => ({ content: JSON.stringify(GOOD_REVIEW), delayMs: 1000 })],
    ];
    for (const [name, reply] of failures) {
      model.answer(reply);
      const started = Date.now();
      const res = await run({ kind: 'review' });
      assert.equal(res.statusCode, 201, name);
      assert.equal(await engineOfLast(), 'built-in', name);
      assert.ok(Array.isArray(res.json().report.result.strengths), name);
      // A reply delayed by 1000 ms cannot have been awaited if the check ends within 900 ms.
      assert.ok(Date.now() - started < 900, `${name} waited ${Date.now() - started} ms`);
    }
  });

  it('writes interview questions, checked against their shape; the advert match never leaves', async () => {
    const questions = Array.from({ length: 4 }, (_, i) => ({ question: `Question ${i + 1}?`, tip: 'Answer with an example.' }));
    // The JSON comes inside a Markdown code fence, which has to be taken off before parsing.
    model.answer(() => ({ content: '```json\n' + JSON.stringify({ questions }) + '\n```' }));
    const res = await run({ kind: 'interview', target_job: 'Accountant', job_description: COUNCIL_ACCOUNTANT_ADVERT });
    assert.deepEqual(res.json().report.result.practice_questions, questions);

    // The count is the proof: the `ats` check must leave the list of requests as long as it was.
    const before = model.seen.length;
    const ats = await run({ kind: 'ats', job_description: COUNCIL_ACCOUNTANT_ADVERT });
    assert.equal(ats.statusCode, 201);
    assert.equal(model.seen.length, before);
  });
});

describe('outside model settings and identifiers', () => {
  it('needs https except on this machine, and a model name', () => {
    assert.equal(loadModelSettings({}), null);
    assert.throws(() => loadModelSettings({ ASSIST_MODEL_BASE_URL: 'http://models.example.com/v1', ASSIST_MODEL_NAME: 'm' }), /https/);
    assert.throws(() => loadModelSettings({ ASSIST_MODEL_BASE_URL: 'https://models.example.com/v1' }), /ASSIST_MODEL_NAME/);
    assert.throws(() => loadModelSettings({ ASSIST_MODEL_BASE_URL: 'not a url', ASSIST_MODEL_NAME: 'm' }), /http\(s\)/);
    // The trailing slash goes, so adding `/chat/completions` gives no double slash.
    assert.equal(
      loadModelSettings({ ASSIST_MODEL_BASE_URL: 'http://localhost:8000/v1/', ASSIST_MODEL_NAME: 'm' })?.baseUrl,
      'http://localhost:8000/v1',
    );
  });

  it('removes identifiers by value and by form, and keeps years', () => {
    const text =
      'Call +255 754 123 456 or 0713-222-333, mail a.b@x.co.tz, NIDA 1990 0412 1412 3000 0125, P.O. Box 12, Arusha. Worked 2015 - 2019 for Juma Ali.';
    const out = removeIdentifiers(text, { values: ['Juma Ali'] });
    // `2015 - 2019` has digits and a dash as a phone number may, yet stays; the name goes because
    // it was passed in `values`.
    assert.equal(out, 'Call [removed] or [removed], mail [removed], NIDA [removed], [removed], Arusha. Worked 2015 - 2019 for [removed].');
  });
});
