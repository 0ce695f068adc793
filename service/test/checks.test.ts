/*
 * Drives the check endpoint of a CV through the running app: GET returns what is missing together
 * with the stored reports, and POST runs one kind of check and stores its report. The first group
 * shares one app and two users, asha as the owner and other as the stranger, and tests that store
 * reports make their own CV so that the lists do not mix. The second group starts an app of its
 * own with a limit of three runs an hour, so the low limit does not get in the way of the first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { API, newCv } from './documents-helpers.js';
import type { Store } from '../src/db/store.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { COUNCIL_ACCOUNTANT_ADVERT, cvWith, FITTING_ACCOUNTANT } from './checks-fixtures.js';

type Json = Record<string, unknown>;

/** The reports stored for a CV, whoever's they are. */
const reportsOf = (store: Store, cvId: number) => store.db.selectFrom('cv_reports').select('id').where('cv_id', '=', cvId).execute();

describe('the check of a CV', async () => {
  const { app, store } = await startApp();
  const asha = await registerUser(app);
  const other = await registerUser(app);
  // Both helpers act as asha unless another token is given. Without a lang the labels come back in
  // English, as the assertions below expect.
  const check = (id: number, token = asha.token, lang?: string) => call(app, 'GET', `${API}/cvs/${id}/check/`, { token, lang });
  const run = (id: number, body: Json, token = asha.token, lang?: string) =>
    call(app, 'POST', `${API}/cvs/${id}/check/`, { token, body, lang });

  it('lists what is missing, in the request language, and counts the share done', async () => {
    const empty = await newCv(app, asha.token);
    const res = await check(empty, asha.token, 'sw');
    assert.equal(res.statusCode, 200);
    const body = res.json() as Json;
    const items = body.items as { ok: boolean; label: string; hint: string }[];
    assert.equal(body.completeness, 0);
    // Comparing the whole list fixes the order as well as the wording. These nine items are what
    // the share done is counted over.
    assert.deepEqual(
      items.map((i) => i.label),
      [
        'Jina kamili',
        'Namba ya simu',
        'Barua pepe',
        'Muhtasari wa kitaaluma',
        'Elimu',
        'Uzoefu wa kazi pamoja na majukumu',
        'Ujuzi',
        'Wadhamini watatu',
        'Picha ya pasipoti',
      ],
    );
    // An open item must carry a hint. The opposite is checked further down: an item that is done
    // has an empty one.
    assert.ok(items.every((i) => !i.ok && i.hint !== ''));
    assert.equal(body.ai_available, true);
    assert.deepEqual(body.reports, []);
    assert.equal(body.target_job, '');

    // The personal details are emptied, yet the name still has to count as present. With seven
    // items done, 7 / 9 is 77.8 per cent, which is reported as the whole number 78.
    const full = await cvWith(app, asha.token, { ...FITTING_ACCOUNTANT, personal: {} });
    const done = (await check(full)).json() as Json;
    const byLabel = Object.fromEntries((done.items as { ok: boolean; label: string; hint: string }[]).map((i) => [i.label, i]));
    assert.equal(byLabel['Full name']!.ok, true);
    assert.equal(byLabel['Full name']!.hint, '');
    assert.equal(byLabel['Three referees']!.ok, false);
    assert.match(byLabel['Three referees']!.hint, /you have 0/);
    // Seven of nine: the referees and the photo are still missing.
    assert.equal(done.completeness, 78);
    // This test posts no check, so the target job is expected before it has made any report to
    // take it from.
    assert.equal(done.target_job, 'Accountant');
  });

  it('a CV without a design is not asked for a photo', async () => {
    // The null asks for a CV with no design. The first test leaves that argument out and does get
    // the photo item.
    const id = await newCv(app, asha.token, null);
    const items = (await check(id)).json().items as { label: string }[];
    assert.ok(!items.some((i) => i.label === 'Passport photo'));
  });

  it('refuses bodies it cannot run, naming the field', async () => {
    const id = await newCv(app, asha.token);
    // Each row holds a name for the failure message, the body sent, the field that must be named
    // and the text its error must match. The target job of two spaces shows that blank text counts
    // as missing.
    const cases: [string, Json, string, RegExp][] = [
      ['no kind', {}, 'kind', /required/],
      ['an unknown kind', { kind: 'horoscope' }, 'kind', /review, ats or interview/],
      ['interview without a job', { kind: 'interview', target_job: '  ' }, 'target_job', /job you are preparing for/],
      ['an advert over 20,000 characters', { kind: 'ats', job_description: 'a'.repeat(20_001) }, 'job_description', /20,000/],
      ['a job that is not text', { kind: 'review', target_job: 5 }, 'target_job', /text/],
    ];
    for (const [name, body, key, message] of cases) {
      const res = await run(id, body);
      assert.equal(res.statusCode, 400, name);
      const err = errorOf(res);
      // The empty string stands in when the field has no error, so the row fails on the pattern
      // and shows its name instead of throwing a TypeError.
      assert.match(err.errors[key]?.[0] ?? '', message, name);
    }
    // The opening words take 18 characters, so the text is 20,008 long before slice cuts it to
    // exactly 20,000, the longest advert accepted. The refused row above is one character longer.
    const atLimit = await run(id, { kind: 'ats', job_description: `Accountant. IPSAS ${'x'.repeat(19_990)}`.slice(0, 20_000) });
    assert.equal(atLimit.statusCode, 201);
  });

  it('stores every report, lists them newest first and keeps them to their owner', async () => {
    const id = await cvWith(app, asha.token, FITTING_ACCOUNTANT);
    const first = await run(id, { kind: 'review', target_job: 'Accountant', job_description: '', industry: '' });
    assert.equal(first.statusCode, 201);
    const second = await run(id, { kind: 'ats', target_job: 'Accountant II', job_description: COUNCIL_ACCOUNTANT_ADVERT, industry: '' });
    const report = second.json().report as Json;
    assert.equal(report.kind_label, 'Match a job advert');
    assert.equal(report.target_job, 'Accountant II');
    assert.equal(typeof report.score, 'number');

    // The reports were made in English and are read in Kiswahili: the kind's label follows the
    // reader, while the stored result below must equal what the POST returned.
    const listed = (await check(id, asha.token, 'sw')).json().reports as Json[];
    assert.deepEqual(
      listed.map((r) => r.kind_label),
      ['Linganisha na tangazo la kazi', 'Kagua CV yangu'],
    );
    assert.deepEqual(listed[0]!.result, report.result);

    // Another user learns nothing, not even that the CV exists.
    assert.equal((await check(id, other.token)).statusCode, 404);
    assert.equal((await run(id, { kind: 'review' }, other.token)).statusCode, 404);
    // A CV that does not exist gives the same 404 as somebody else's, so the status does not tell
    // the two apart. An id that is not a number is answered alike.
    assert.equal((await check(999_999)).statusCode, 404);
    assert.equal((await call(app, 'GET', `${API}/cvs/abc/check/`, { token: asha.token })).statusCode, 404);

    assert.equal((await call(app, 'DELETE', `${API}/cvs/${id}/`, { token: asha.token })).statusCode, 204);
    // The rows are read from the database because the API can no longer show the reports of a
    // deleted CV.
    assert.equal((await reportsOf(store, id)).length, 0);
  });

  it('a saved report keeps its language; the target job falls back to the last report', async () => {
    const id = await newCv(app, asha.token);
    // The report is made in Kiswahili and read back in English. Its label is translated at
    // reading, but the saved content keeps its Kiswahili key, and an interview report has no
    // score.
    await run(id, { kind: 'interview', target_job: 'Mhasibu' }, asha.token, 'sw');
    const body = (await check(id)).json() as Json;
    assert.equal(body.target_job, 'Mhasibu');
    const [report] = body.reports as Json[];
    assert.equal(report!.kind_label, 'Interview preparation');
    assert.ok('maswali_ya_jumla' in (report!.result as Json));
    assert.equal(report!.score, null);
  });

  it('needs a signed-in user', async () => {
    const res = await call(app, 'GET', `${API}/cvs/1/check/`);
    assert.equal(res.statusCode, 401);
  });
});

describe('the hourly limit of checks', async () => {
  const { app, store } = await startApp({ CHECK_RUNS_PER_USER_PER_HOUR: '3' });
  const user = await registerUser(app);
  const id = await newCv(app, user.token);

  it('a burst of parallel runs makes no more reports than the limit, and the rest wait', async () => {
    // Eight requests start together against a limit of three, so exactly 3 must be created and 5
    // refused. A limit that checked first and counted later could let more through.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => call(app, 'POST', `${API}/cvs/${id}/check/`, { token: user.token, body: { kind: 'review' } })),
    );
    const created = answers.filter((r) => r.statusCode === 201);
    const refused = answers.filter((r) => r.statusCode === 429);
    assert.equal(created.length, 3);
    assert.equal(refused.length, 5);
    assert.ok(Number(refused[0]!.headers['retry-after']) > 0);
    assert.equal(errorOf(refused[0]!).code, 'rate_limited');
    // Counting the rows as well shows that a refused run left no report behind.
    assert.equal((await reportsOf(store, id)).length, 3);
  });

  it('bodies that are refused use up no runs', async () => {
    // The test before has used up the first user's runs, so this one needs a new user.
    const fresh = await registerUser(app);
    const cv = await newCv(app, fresh.token);
    // Three refused bodies equal the whole limit. If they were counted, the valid run after them
    // would get 429 instead of 201.
    for (let i = 0; i < 3; i++) await call(app, 'POST', `${API}/cvs/${cv}/check/`, { token: fresh.token, body: { kind: 'nope' } });
    const res = await call(app, 'POST', `${API}/cvs/${cv}/check/`, { token: fresh.token, body: { kind: 'review' } });
    assert.equal(res.statusCode, 201);
  });
});
