/*
 * Drives the CV part of the API through requests: the shape of a record, the checks on each field,
 * changes to items and lists, access by other users, and the demo account. Most tests make a new
 * CV, change it through call or fill, then read the record from the answer or with get. One app
 * and one owner serve the whole file, so tests that count a user's CVs register another user
 * first. The database is touched directly only for what the API does not show or offer, such as
 * the paid mark.
 */
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { describe, test } from 'node:test';
import { seedDemo } from '../src/db/seed.js';
import { summaryForOutput } from '../src/documents/index.js';
import { touch } from '../src/documents/store.js';
import { API, newCv, VALID } from './documents-helpers.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';

const { app, settings, store } = await startApp();
const owner = await registerUser(app);
const token = owner.token;

/**
 * In alphabetical order, because the test sorts the record's keys before comparing. A new key has
 * to go in at its place in the alphabet, not at the end.
 */
const RECORD_KEYS = [
  'abilities',
  'access',
  'achievements',
  'certifications',
  'education',
  'experience',
  'id',
  'missing',
  'name',
  'open_payment',
  'paid',
  'personal',
  'projects',
  'quote',
  'referees',
  'skills',
  'summary',
  'template',
  'updated_at',
  'version_label',
];
const PERSONAL_KEYS = [
  'date_of_birth',
  'email',
  'full_name',
  'gender',
  'has_photo',
  'languages',
  'marital_status',
  'nationality',
  'nida',
  'phone',
  'physical_address',
];
const QUOTE_KEYS = [
  'available',
  'base_price',
  'campaign',
  'credit_amount',
  'credit_label',
  'currency',
  'discount_amount',
  'discount_label',
  'discount_percent',
  'is_free',
  'messages',
  'total',
  'vat_amount',
];
/**
 * Unlike the lists above, these are compared unsorted, so they also fix the order in which an
 * item's keys are sent: id first, then the form's order.
 */
const ITEM_KEYS: Record<string, string[]> = {
  education: ['id', 'level', 'field_of_study', 'institution', 'year_start', 'year_end', 'description'],
  experience: ['id', 'job_title', 'company_name', 'start_date', 'end_date', 'is_current', 'custom_duties'],
  achievements: ['id', 'text'],
  certifications: ['id', 'name', 'issuer', 'year', 'credential_url'],
  projects: ['id', 'title', 'description', 'url'],
  referees: ['id', 'full_name', 'job_title', 'organisation', 'phone', 'email', 'address', 'show_on_request'],
};

/**
 * The rest must bring its own closing slash; left out, it gives the address of the CV itself.
 */
const cvPath = (id: number, rest = '') => `${API}/cvs/${id}/${rest}`;
const get = async (id: number, lang?: string) => (await call(app, 'GET', cvPath(id), { token, lang })).json().cv;

/**
 * Adds one item and returns the whole CV from the answer, so a test can go on without reading it
 * again. A refusal fails here with the answer's text, close to its cause.
 */
async function fill(id: number, section: string, body: Record<string, unknown> = VALID[section]!) {
  const res = await call(app, 'POST', cvPath(id, `${section}/`), { token, body });
  assert.equal(res.statusCode, 201, res.body);
  return res.json().cv;
}

describe('the CV record', () => {
  test('a new CV carries every key, empty parts, its design and what is still missing', async () => {
    const res = await call(app, 'POST', `${API}/cvs/`, { token, body: { template_id: 1 } });
    assert.equal(res.statusCode, 201);
    const cv = res.json().cv;
    assert.deepEqual(Object.keys(cv).sort(), RECORD_KEYS);
    assert.deepEqual(Object.keys(cv.personal).sort(), PERSONAL_KEYS);
    assert.deepEqual(Object.keys(cv.summary).sort(), ['profession', 'summary_text', 'top_skills', 'years_experience']);
    assert.deepEqual(Object.keys(cv.quote).sort(), QUOTE_KEYS);
    assert.deepEqual(cv.template, { id: 1, slug: 'classic', name: 'Classic' });
    assert.equal(cv.personal.has_photo, false);
    for (const key of ['education', 'experience', 'achievements', 'certifications', 'projects', 'referees', 'skills', 'abilities']) {
      assert.deepEqual(cv[key], []);
    }
    assert.equal(cv.paid, false);
    // Looking is allowed before any payment, downloading is not.
    assert.deepEqual(cv.access, { allowed: false, can_preview: true, can_download: false, paid_design_id: null });
    assert.equal(cv.open_payment, null);
    assert.match(cv.updated_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The names of what is missing are texts for the reader, not keys, so the same CV gives them
    // in the language of the request.
    assert.deepEqual(cv.missing, ['Full name', 'Phone number', 'Education']);
    assert.deepEqual((await get(cv.id, 'sw')).missing, ['Jina kamili', 'Namba ya simu', 'Elimu']);
    assert.equal((await get(cv.id, 'sw')).template.name, 'Asilia');
  });

  test('items carry a service-made id and exactly their section keys; missing empties as details arrive', async () => {
    const id = await newCv(app, token);
    // Holds the answer to the latest add, so after the loop it is the CV with one item in each
    // section.
    let cv: Record<string, any> = {};
    for (const section of Object.keys(ITEM_KEYS)) {
      // The client's own id and an unknown key are sent along; the id must be replaced and the
      // other must vanish without an error.
      cv = await fill(id, section, { ...VALID[section], id: 999, extra: 'dropped' });
      const [item] = cv[section];
      assert.deepEqual(Object.keys(item), ITEM_KEYS[section]);
      assert.equal(typeof item.id, 'number');
      assert.notEqual(item.id, 999);
    }
    // Education has left the list because the loop added an entry; the two personal details remain
    // until the next request brings them.
    assert.deepEqual(cv.missing, ['Full name', 'Phone number']);
    const put = await call(app, 'PUT', cvPath(id, 'personal/'), { token, body: VALID.personal });
    assert.equal(put.statusCode, 200);
    assert.deepEqual(put.json().cv.missing, []);
    assert.equal(put.json().cv.name, 'Asha Mwinyi');
  });

  test("the list shows each of the user's CVs with its list keys, latest change first", async () => {
    // A user of its own, since the shared owner has CVs from other tests and the list is compared
    // in full.
    const other = await registerUser(app);
    const first = await newCv(app, other.token, 2);
    const second = await newCv(app, other.token, null);
    // The older CV is changed last. It must now come first, which a list sorted by id or creation
    // would not give.
    await call(app, 'PUT', cvPath(first, 'personal/'), { token: other.token, body: VALID.personal });
    const res = await call(app, 'GET', `${API}/cvs/`, { token: other.token });
    const results = res.json().results;
    assert.deepEqual(
      results.map((r: { id: number }) => r.id),
      [first, second],
    );
    assert.deepEqual(Object.keys(results[0]).sort(), ['id', 'name', 'paid', 'template', 'updated_at', 'version_label']);
    assert.equal(results[0].name, 'Asha Mwinyi');
    assert.deepEqual(results[0].template, { id: 2, slug: 'modern', name: 'Modern' });
    // A CV without a design shows null here, not an empty object.
    assert.equal(results[1].template, null);
  });

  test('an empty summary stays empty in the record; the printed one is written from the other answers', async () => {
    const id = await newCv(app, token);
    await call(app, 'PUT', cvPath(id, 'summary/'), { token, body: VALID.summary });
    await fill(id, 'education');
    // A current job has no end date; this is what makes the text speak of working there now.
    await fill(id, 'experience', { ...VALID.experience, is_current: true, end_date: '' });
    const cv = await get(id);
    // The written summary is made for output only. Stored or sent back here, it would look like
    // the user's own words and stop following later changes.
    assert.equal(cv.summary.summary_text, '');
    const en = summaryForOutput(cv, 'en');
    // Spoken as the rest of the CV: no "he" or "she" in either language.
    assert.match(en, /^Accountant with 3 to 5 years of experience, currently working as Accountant at Mwanza Traders Ltd\./);
    // Whole words only, so a word that merely contains one of these does not fail the test.
    assert.doesNotMatch(en, /\b(?:He|She|His|Her|Looking)\b/);
    assert.match(en, /Bachelor of Commerce in Accounting at University of Dar es Salaam/);
    assert.match(en, /Skilled in Bookkeeping, Tally and Microsoft Excel\./);
    const sw = summaryForOutput(cv, 'sw');
    assert.match(sw, /^Accountant mwenye uzoefu wa miaka 3 hadi 5; kwa sasa ninafanya kazi kama Accountant katika Mwanza Traders Ltd\./);
    assert.match(sw, /Nilisoma .* katika University of Dar es Salaam/);
    assert.match(sw, /Nina ujuzi wa Bookkeeping, Tally na Microsoft Excel\./);
    assert.match(sw, /Niko tayari kuchangia/);
    // The Swahili forms that speak of a third person; the text has to keep to the first, as in the
    // matches above.
    assert.doesNotMatch(sw, /\b(?:Ana|Alisoma|Anatafuta|alikuwa|kwa sasa ni)\b/);
    // A copy with the summary changed, so the record used above is not touched. What the user
    // wrote is returned as it stands.
    const own = { ...cv, summary: { ...cv.summary, summary_text: 'My own words.' } };
    assert.equal(summaryForOutput(own, 'en'), 'My own words.');
    // With no answers to build from, the result is empty instead of a sentence with gaps.
    const empty = await get(await newCv(app, token));
    assert.equal(summaryForOutput(empty, 'en'), '');
  });

  test('a full CV answer stays under 8 KB gzipped', async (t) => {
    const id = await newCv(app, token, 3);
    await call(app, 'PUT', cvPath(id, 'personal/'), {
      token,
      body: { ...VALID.personal, nida: '19950412-14205-00001-23' },
    });
    await call(app, 'PUT', cvPath(id, 'summary/'), {
      token,
      body: {
        ...VALID.summary,
        summary_text:
          'Detail-oriented accountant with five years of experience in financial reporting, tax compliance and ' +
          'audit support for trading and manufacturing companies in Mwanza and Dar es Salaam. Known for accurate ' +
          'month-end closing, clear reports for management and strong working relationships with TRA officers.',
      },
    });
    const duties = [
      'Prepared monthly management accounts and cash-flow forecasts',
      'Reconciled bank, M-Pesa and supplier statements every week',
      'Filed VAT, PAYE and SDL returns with TRA on time',
      'Supervised two accounts assistants and trained new staff on Tally',
      'Supported the external auditors during the annual audit',
    ].join('\n');
    // Three entries each in four sections, then four achievements and two projects, for a CV about
    // as full as a real one.
    for (let i = 0; i < 3; i++) {
      await fill(id, 'education', { ...VALID.education, description: 'Courses in audit, taxation and management accounting.' });
      await fill(id, 'experience', { ...VALID.experience, custom_duties: duties });
      await fill(id, 'certifications');
      await fill(id, 'referees');
    }
    for (let i = 0; i < 4; i++) await fill(id, 'achievements');
    for (let i = 0; i < 2; i++) await fill(id, 'projects');
    const skills = [
      'Bookkeeping',
      'Tally ERP',
      'QuickBooks',
      'Microsoft Excel',
      'Financial reporting',
      'Payroll',
      'TRA tax filing',
      'Budgeting',
      'Audit support',
      'M-Pesa reconciliation',
      'Data entry',
      'Customer service',
    ];
    await call(app, 'PUT', cvPath(id, 'skills/'), { token, body: { skills } });
    await call(app, 'PUT', cvPath(id, 'abilities/'), {
      token,
      body: { abilities: ['Teamwork', 'Punctuality', 'Honesty', 'Problem solving', 'Time management', 'Attention to detail'] },
    });
    const res = await call(app, 'GET', cvPath(id), { token });
    const cv = res.json().cv;
    // Guards the measurement: a section that stayed empty would make the answer small for the
    // wrong reason.
    for (const section of Object.keys(ITEM_KEYS)) assert.ok(cv[section].length > 0, section);
    // Compressed here from the raw answer, so the size does not depend on whether the server
    // compresses.
    const gzipped = gzipSync(res.rawPayload).length;
    t.diagnostic(`full CV answer: ${res.rawPayload.length} bytes, ${gzipped} bytes gzipped`);
    assert.ok(gzipped < 8 * 1024, `gzipped ${gzipped} bytes`);
  });
});

describe('validation', () => {
  // The year limits move with the calendar, so the cases reckon from the current UTC year. A fixed
  // year would turn wrong with time.
  const now = new Date().getUTCFullYear();
  // [part, key, value, accepted, other keys changed with it]
  const cases: [string, string, unknown, boolean, Record<string, unknown>?][] = [
    ['personal', 'full_name', '', false],
    ['personal', 'full_name', 'x'.repeat(120), true],
    ['personal', 'full_name', 'x'.repeat(121), false],
    ['personal', 'full_name', 42, false],
    ['personal', 'phone', '0712 345 678', true],
    ['personal', 'phone', '+44 20 7946 0958', true],
    ['personal', 'phone', 'call me', false],
    ['personal', 'phone', '12345', false],
    ['personal', 'email', '', true],
    ['personal', 'email', 'asha@example', false],
    ['personal', 'email', 'asha example.com', false],
    ['personal', 'nida', '19950412142050000123', true],
    ['personal', 'nida', '19950412-14205-00001-23', true],
    ['personal', 'nida', '1995041214205000012', false],
    ['personal', 'nida', '199504121420500001234', false],
    ['personal', 'nida', '1995041214205000012A', false],
    ['personal', 'gender', 'female', true],
    ['personal', 'gender', '', true],
    ['personal', 'gender', 'Female', false],
    ['personal', 'marital_status', 'widowed', true],
    ['personal', 'marital_status', 'engaged', false],
    ['personal', 'date_of_birth', '1996-02-29', true],
    ['personal', 'date_of_birth', '1995-02-29', false],
    ['personal', 'date_of_birth', '1995-13-01', false],
    ['personal', 'date_of_birth', '1995-4-12', false],
    ['personal', 'date_of_birth', '12/04/1995', false],
    ['personal', 'date_of_birth', `${now + 1}-01-01`, false],
    ['personal', 'physical_address', 'x'.repeat(301), false],
    ['summary', 'profession', '', false],
    ['summary', 'top_skills', '', false],
    ['summary', 'years_experience', '10+', true],
    ['summary', 'years_experience', '2-4', false],
    ['summary', 'summary_text', 'x'.repeat(4000), true],
    ['summary', 'summary_text', 'x'.repeat(4001), false],
    ['education', 'level', 'o_level', true],
    ['education', 'level', 'kindergarten', false],
    ['education', 'level', '', false],
    ['education', 'institution', '   ', false],
    ['education', 'year_start', '1940', true],
    ['education', 'year_start', 2015, true],
    ['education', 'year_start', '1939', false],
    ['education', 'year_start', String(now + 10), true, { year_end: '' }],
    ['education', 'year_start', String(now + 11), false],
    ['education', 'year_start', '15', false],
    ['education', 'year_start', '2015.5', false],
    ['education', 'year_end', '', true],
    ['education', 'year_end', '2014', true],
    ['education', 'year_end', '2013', false],
    ['education', 'description', 'x'.repeat(4001), false],
    ['experience', 'start_date', '', false],
    ['experience', 'start_date', '2018-02-30', false],
    ['experience', 'end_date', '', true],
    ['experience', 'end_date', '2018-02-01', true],
    ['experience', 'end_date', '2018-01-31', false],
    ['experience', 'is_current', true, true],
    ['experience', 'is_current', 'yes', false],
    ['experience', 'is_current', 1, false],
    ['achievements', 'text', '', false],
    ['certifications', 'year', '', true],
    ['certifications', 'year', '19', false],
    ['certifications', 'credential_url', '', true],
    ['certifications', 'credential_url', 'http://nbaa.go.tz/c?id=1', true],
    ['certifications', 'credential_url', 'javascript:alert(1)', false],
    ['certifications', 'credential_url', 'ftp://nbaa.go.tz/c', false],
    ['certifications', 'credential_url', 'www.nbaa.go.tz', false],
    ['certifications', 'credential_url', 'https://nbaa', false],
    ['projects', 'title', '', false],
    ['projects', 'url', 'https://github.com/asha/stock', true],
    ['projects', 'url', 'data:text/html,hi', false],
    ['referees', 'phone', '', false],
    ['referees', 'email', 'mushi@', false],
    ['referees', 'show_on_request', true, true],
    ['referees', 'show_on_request', 'true', false],
  ];

  test("each rule accepts what is right and refuses what is wrong, under the request's key", async () => {
    // One CV takes all the cases. Accepted items pile up in it, which does no harm because each
    // check looks only at its own answer.
    const id = await newCv(app, token);
    for (const [part, key, value, accepted, also] of cases) {
      // The tested value goes in last and so wins over the valid body. The extra keys are needed
      // where one value would break another: a start ten years ahead is fine by itself, but not
      // with the valid end of 2017, so that case empties the end.
      const body = { ...VALID[part], ...also, [key]: value };
      // These two parts exist once per CV and are replaced with PUT; the others are lists that a
      // POST adds to.
      const single = part === 'personal' || part === 'summary';
      const res = await call(app, single ? 'PUT' : 'POST', cvPath(id, `${part}/`), { token, body });
      const label = `${part}.${key} = ${JSON.stringify(value).slice(0, 40)}`;
      if (accepted) {
        assert.ok(res.statusCode === 200 || res.statusCode === 201, `${label}: ${res.body}`);
      } else {
        assert.equal(res.statusCode, 400, label);
        const err = errorOf(res);
        assert.equal(err.code, 'invalid', label);
        // Exactly this one key: the rest of the body is valid, so a second error would mean that a
        // rule reaches too far. For the end before the start, the end is the one named.
        assert.deepEqual(Object.keys(err.errors), [key], label);
      }
    }
  });

  test("field errors come in the request's language", async () => {
    const id = await newCv(app, token);
    // The valid body starts in 2014, so an end in 2010 comes before it.
    const bad = { ...VALID.education, year_end: '2010' };
    const en = errorOf(await call(app, 'POST', cvPath(id, 'education/'), { token, body: bad }));
    const sw = errorOf(await call(app, 'POST', cvPath(id, 'education/'), { token, body: bad, lang: 'sw' }));
    assert.deepEqual(en.errors.year_end, ['The end cannot be before the start.']);
    assert.deepEqual(sw.errors.year_end, ['Mwisho hauwezi kuwa kabla ya mwanzo.']);
    assert.equal(sw.message, 'Tafadhali sahihisha makosa yaliyo hapa chini.');
    const nida = errorOf(await call(app, 'PUT', cvPath(id, 'personal/'), { token, body: { ...VALID.personal, nida: '123' }, lang: 'sw' }));
    assert.deepEqual(nida.errors.nida, ['Namba ya NIDA ina tarakimu 20.']);
  });

  test('several wrong fields are all reported at once, and nothing is stored', async () => {
    const id = await newCv(app, token);
    // The whole record is kept, with its updated_at, so even a change of the stamp alone would be
    // noticed.
    const before = await get(id);
    const res = await call(app, 'PUT', cvPath(id, 'personal/'), {
      token,
      body: { ...VALID.personal, full_name: '', email: 'nope', date_of_birth: '2001-02-30' },
    });
    // The three faults are of different kinds: an empty name, a malformed address and a day that
    // February does not have. Checking must go on after the first.
    assert.deepEqual(Object.keys(errorOf(res).errors).sort(), ['date_of_birth', 'email', 'full_name']);
    assert.deepEqual(await get(id), before);
  });

  test('a NIDA number written in groups is kept as its 20 digits; texts are trimmed', async () => {
    const id = await newCv(app, token);
    const res = await call(app, 'PUT', cvPath(id, 'personal/'), {
      token,
      body: { ...VALID.personal, full_name: '  Asha Mwinyi  ', nida: '19950412-14205-00001-23' },
    });
    // Groups of 8, 5, 5 and 2 digits make 20 once the dashes are gone.
    assert.equal(res.json().cv.personal.nida, '19950412142050000123');
    assert.equal(res.json().cv.personal.full_name, 'Asha Mwinyi');
  });

  test('unchecked boxes read as false; years sent as numbers are kept as text', async () => {
    const id = await newCv(app, token);
    // Takes the key out of a copy of the valid body, since a form leaves an unchecked box out
    // instead of sending false.
    const { is_current: _, ...noBox } = VALID.experience as Record<string, unknown>;
    const cv = await fill(id, 'experience', noBox);
    assert.equal(cv.experience[0].is_current, false);
    const edu = await fill(id, 'education', { ...VALID.education, year_start: 2014, year_end: 2017 });
    assert.equal(edu.education[0].year_start, '2014');
  });

  test('a design must be one of the CV designs', async () => {
    // An unknown number, a slug instead of an id, a negative number and a fraction.
    for (const template_id of [999, 'classic', -1, 1.5]) {
      const res = await call(app, 'POST', `${API}/cvs/`, { token, body: { template_id } });
      assert.equal(res.statusCode, 400, String(template_id));
      assert.ok(errorOf(res).errors.template_id);
    }
    const id = await newCv(app, token);
    // Leaving the design out is allowed when a CV is made, but not here, where the design is all
    // the request is about.
    const res = await call(app, 'PUT', cvPath(id, 'template/'), { token, body: {} });
    assert.deepEqual(Object.keys(errorOf(res).errors), ['template_id']);
  });
});

describe('changes', () => {
  test('updated_at moves forward on every change, even several within one millisecond', async () => {
    const id = await newCv(app, token);
    // Starts from the stamp of the new CV, so the first change is checked as well.
    let last = (await get(id)).updated_at;
    const steps: [string, string, unknown][] = [
      ['PUT', 'personal/', VALID.personal],
      ['PUT', 'summary/', VALID.summary],
      ['PUT', 'template/', { template_id: 4 }],
      ['POST', 'education/', VALID.education],
      ['PUT', 'skills/', { skills: ['Excel'] }],
    ];
    for (const [method, rest, body] of steps) {
      // The cast only satisfies the type of the parameter; POST steps are still sent as POST.
      const res = await call(app, method as 'PUT', cvPath(id, rest), { token, body });
      const stamp = res.json().cv.updated_at;
      // Compared as text, which works because the stamps are UTC, of fixed width and end in
      // milliseconds.
      assert.ok(stamp > last, `${rest}: ${stamp} after ${last}`);
      last = stamp;
    }
    // Back-to-back changes within one millisecond still give distinct, increasing stamps.
    const stamps: string[] = [];
    // Calls touch without a request in between, which makes it likely that several calls fall into
    // one millisecond. A stamp taken from the clock alone would then repeat.
    for (let i = 0; i < 5; i++) {
      await touch(store.db, id);
      stamps.push((await store.db.selectFrom('cvs').select('updated_at').where('id', '=', id).executeTakeFirstOrThrow()).updated_at);
    }
    for (let i = 1; i < stamps.length; i++) assert.ok(stamps[i]! > stamps[i - 1]!, stamps.join(' '));
  });

  test('the design can be changed to another CV design', async () => {
    const id = await newCv(app, token, 1);
    const res = await call(app, 'PUT', cvPath(id, 'template/'), { token, body: { template_id: 3 }, lang: 'sw' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json().cv.template, { id: 3, slug: 'executive', name: 'Kiongozi' });
    // The quote follows the design at once: 7000 for this one, against 5000 for the first.
    assert.equal(res.json().cv.quote.base_price, 7000);
  });

  test('items are replaced and deleted one by one; the others stay', async () => {
    const id = await newCv(app, token);
    await fill(id, 'achievements', { text: 'First' });
    const cv = await fill(id, 'achievements', { text: 'Second' });
    // Items come back in the order they were added, so a is the first and b the second.
    const [a, b] = cv.achievements.map((i: { id: number }) => i.id);
    const put = await call(app, 'PUT', cvPath(id, `achievements/${a}/`), { token, body: { text: 'First, better' } });
    // The replaced item keeps both its id and its place; it is not moved to the end.
    assert.deepEqual(put.json().cv.achievements, [
      { id: a, text: 'First, better' },
      { id: b, text: 'Second' },
    ]);
    const del = await call(app, 'DELETE', cvPath(id, `achievements/${a}/`), { token });
    assert.deepEqual(del.json().cv.achievements, [{ id: b, text: 'Second' }]);
    // Deleting an item twice is a 404, unlike deleting a photo that is already gone.
    const again = await call(app, 'DELETE', cvPath(id, `achievements/${a}/`), { token });
    assert.equal(again.statusCode, 404);
  });

  test("order: exactly the section's ids, each once; anything else is refused and changes nothing", async () => {
    const id = await newCv(app, token);
    for (const text of ['A', 'B', 'C']) await fill(id, 'achievements', { text });
    const cv = await fill(id, 'projects', VALID.projects);
    const [a, b, c] = cv.achievements.map((i: { id: number }) => i.id) as number[];
    // A real id of the same CV but from another section, so it is known to the service and still
    // must be refused.
    const project = cv.projects[0].id as number;
    // Too few, one repeated on top, one repeated in place of another, one too many, and two with a
    // foreign id at the right length; then things that are no list of numbers. Comparing the count
    // alone would let some through, and so would looking each id up.
    const refused: unknown[] = [
      [a, b],
      [a, b, c, c],
      [a, b, b],
      [a, b, c, project],
      [a, b, project],
      [a, b, 999999],
      'a,b,c',
      null,
      [String(a), String(b), 'x'],
    ];
    for (const ids of refused) {
      // A word stands where an item's id would be, so order must be told apart from an id in this
      // address.
      const res = await call(app, 'PUT', cvPath(id, 'achievements/order/'), { token, body: { ids } });
      assert.equal(res.statusCode, 400, JSON.stringify(ids));
      assert.deepEqual(Object.keys(errorOf(res).errors), ['ids']);
    }
    // Read once after all the refusals: the order is still that of adding, so none was applied in
    // part.
    assert.deepEqual(
      (await get(id)).achievements.map((i: { text: string }) => i.text),
      ['A', 'B', 'C'],
    );
    const res = await call(app, 'PUT', cvPath(id, 'achievements/order/'), { token, body: { ids: [b, a, c] } });
    assert.deepEqual(
      res.json().cv.achievements.map((i: { text: string }) => i.text),
      ['B', 'A', 'C'],
    );
    // A new item goes to the end of the new order.
    const added = await fill(id, 'achievements', { text: 'D' });
    assert.deepEqual(
      added.achievements.map((i: { text: string }) => i.text),
      ['B', 'A', 'C', 'D'],
    );
    // A section without items has exactly one valid order, the empty one, and it is accepted.
    const empty = await newCv(app, token);
    assert.equal((await call(app, 'PUT', cvPath(empty, 'referees/order/'), { token, body: { ids: [] } })).statusCode, 200);
  });

  test('skills and abilities are trimmed, cleared of empties and repeats, in the order chosen', async () => {
    const id = await newCv(app, token);
    const res = await call(app, 'PUT', cvPath(id, 'skills/'), {
      token,
      body: { skills: ['  Microsoft Excel ', '', '   ', 'Bookkeeping', 'microsoft  excel', 'Tally'] },
    });
    // The lower-case entry with two spaces counts as the same skill, so case and inner spaces are
    // ignored when comparing. The first spelling is the one kept.
    assert.deepEqual(res.json().cv.skills, ['Microsoft Excel', 'Bookkeeping', 'Tally']);
    const ab = await call(app, 'PUT', cvPath(id, 'abilities/'), { token, body: { abilities: ['Teamwork'] } });
    assert.deepEqual(ab.json().cv.abilities, ['Teamwork']);
    // Saving abilities must leave the skills alone, as the two are lists of the same kind in one
    // record.
    assert.deepEqual(ab.json().cv.skills, ['Microsoft Excel', 'Bookkeeping', 'Tally']);
    // An empty list is a valid answer and clears the skills; it is not read as nothing sent.
    const cleared = await call(app, 'PUT', cvPath(id, 'skills/'), { token, body: { skills: [] } });
    assert.deepEqual(cleared.json().cv.skills, []);
    // No list, numbers in the list, null, a text of 81 characters, 51 different skills, and a key
    // that is missing altogether.
    const refused: [string, unknown][] = [
      ['skills', 'Excel'],
      ['skills', [1, 2]],
      ['skills', null],
      ['skills', ['x'.repeat(81)]],
      ['skills', Array.from({ length: 51 }, (_, i) => `Skill ${i}`)],
      ['abilities', undefined],
    ];
    for (const [key, value] of refused) {
      // An undefined value disappears when the body becomes JSON, so the last case arrives as an
      // empty object.
      const r = await call(app, 'PUT', cvPath(id, `${key}/`), { token, body: { [key]: value } });
      // The question mark is needed for that last case, where JSON.stringify gives undefined and
      // not a string.
      assert.equal(r.statusCode, 400, JSON.stringify(value)?.slice(0, 30));
      assert.deepEqual(Object.keys(errorOf(r).errors), [key]);
    }
    const fifty = Array.from({ length: 50 }, (_, i) => `Skill ${i}`);
    // Sends 51 entries, but the last repeats the first in lower case. It is accepted because the
    // limit of 50 counts what is left after repeats are dropped.
    const ok = await call(app, 'PUT', cvPath(id, 'skills/'), { token, body: { skills: [...fifty, 'skill 0'] } });
    assert.equal(ok.json().cv.skills.length, 50);
  });

  test('a copy has everything under new ids and its own label; the original is unchanged', async () => {
    const id = await newCv(app, token, 2);
    await call(app, 'PUT', cvPath(id, 'personal/'), { token, body: VALID.personal });
    await fill(id, 'education');
    await fill(id, 'achievements', { text: 'One' });
    await fill(id, 'achievements', { text: 'Two' });
    await call(app, 'PUT', cvPath(id, 'skills/'), { token, body: { skills: ['Excel', 'Tally'] } });
    // The mark is set in the database to have a paid original without going through a payment.
    await store.db.updateTable('cvs').set({ paid: 1 }).where('id', '=', id).execute();
    // Read after the mark is set, so the comparison at the end also shows that the original stays
    // paid.
    const original = await get(id);

    const res = await call(app, 'POST', cvPath(id, 'duplicate/'), { token, body: { label: 'For NMB Bank' } });
    assert.equal(res.statusCode, 201);
    const copy = res.json().cv;
    assert.notEqual(copy.id, id);
    assert.equal(copy.version_label, 'For NMB Bank');
    // Payment does not travel with a copy; otherwise one paid CV could be copied into any number
    // of paid ones.
    assert.equal(copy.paid, false);
    assert.deepEqual(copy.personal, original.personal);
    assert.deepEqual(copy.template, original.template);
    assert.deepEqual(copy.skills, ['Excel', 'Tally']);
    assert.deepEqual(
      copy.achievements.map((i: { text: string }) => i.text),
      ['One', 'Two'],
    );
    // Gathers the original's ids from two sections, so that an item of the copy that points back
    // to the original is found in either.
    const originalIds = new Set([...original.education, ...original.achievements].map((i: { id: number }) => i.id));
    for (const item of [...copy.education, ...copy.achievements]) assert.ok(!originalIds.has(item.id));
    assert.deepEqual(await get(id), original);

    // An empty label is accepted and kept as empty.
    const unnamed = await call(app, 'POST', cvPath(id, 'duplicate/'), { token, body: { label: '' } });
    assert.equal(unnamed.statusCode, 201);
    assert.equal(unnamed.json().cv.version_label, '');
    // Changing the copy leaves the original alone.
    await call(app, 'DELETE', cvPath(copy.id, `achievements/${copy.achievements[0].id}/`), { token });
    // One of the copy's two achievements is gone and the original still has both, so the items are
    // not shared.
    assert.equal((await get(id)).achievements.length, 2);
  });

  test('deleting a CV removes it and its items', async () => {
    const id = await newCv(app, token);
    await fill(id, 'education');
    const res = await call(app, 'DELETE', cvPath(id), { token });
    assert.equal(res.statusCode, 204);
    assert.equal((await call(app, 'GET', cvPath(id), { token })).statusCode, 404);
    // Asks the table itself: once the CV answers 404, items left behind could no longer be seen
    // through the API.
    assert.deepEqual(await store.db.selectFrom('cv_items').select('id').where('cv_id', '=', id).execute(), []);
  });
});

describe('access', () => {
  test("another user's CV, item or section answers 404 and is left unchanged", async () => {
    const id = await newCv(app, token);
    const cv = await fill(id, 'education');
    const itemId = cv.education[0].id;
    // Taken before the second user's requests and compared after them, so one that answers 404 but
    // still changes something is caught.
    const before = await get(id);
    const intruder = await registerUser(app);
    // Most bodies are valid, so only the owner check can refuse them. The empty personal body is
    // the exception: it must also give 404 and not a field error, which would tell a stranger that
    // the CV exists.
    const calls: [string, string, unknown?][] = [
      ['GET', ''],
      ['DELETE', ''],
      ['POST', 'duplicate/', { label: 'mine' }],
      ['PUT', 'template/', { template_id: 2 }],
      ['PUT', 'personal/', VALID.personal],
      ['PUT', 'personal/', {}],
      ['PUT', 'summary/', VALID.summary],
      ['PUT', 'skills/', { skills: ['x'] }],
      ['PUT', 'abilities/', { abilities: ['x'] }],
      ['POST', 'education/', VALID.education],
      ['PUT', `education/${itemId}/`, VALID.education],
      ['DELETE', `education/${itemId}/`],
      ['PUT', 'education/order/', { ids: [itemId] }],
      ['GET', 'photo/'],
      ['DELETE', 'photo/'],
    ];
    for (const [method, rest, body] of calls) {
      const res = await call(app, method as 'GET', cvPath(id, rest), { token: intruder.token, body });
      assert.equal(res.statusCode, 404, `${method} ${rest}`);
      assert.equal(errorOf(res).code, 'not_found');
    }
    assert.deepEqual(await get(id), before);
    const list = await call(app, 'GET', `${API}/cvs/`, { token: intruder.token });
    // The refused copy request must not have left a CV with the second user either.
    assert.deepEqual(list.json().results, []);

    // An item of one CV cannot be reached through another CV of the same user, nor through another section.
    const mine = await newCv(app, intruder.token);
    const viaOther = await call(app, 'PUT', cvPath(mine, `education/${itemId}/`), { token: intruder.token, body: VALID.education });
    assert.equal(viaOther.statusCode, 404);
    const other = await newCv(app, token);
    // Both CVs belong to the same user here, so checking the owner is not enough; the item must
    // also belong to the CV in the address.
    const viaOwn = await call(app, 'DELETE', cvPath(other, `education/${itemId}/`), { token });
    assert.equal(viaOwn.statusCode, 404);
    // Right user and right CV, but the id is that of an education entry.
    const wrongSection = await call(app, 'PUT', cvPath(id, `achievements/${itemId}/`), { token, body: { text: 'x' } });
    assert.equal(wrongSection.statusCode, 404);
  });

  test('unknown sections and malformed ids are 404; no token is 401', async () => {
    const id = await newCv(app, token);
    // The section called constructor is a name plain JavaScript objects inherit, so a bare lookup
    // by name would find something. The id 1e3 would turn into 1000 if read as a number; only
    // plain digits may count as an id.
    for (const [method, path] of [
      ['POST', cvPath(id, 'hobbies/')],
      ['PUT', cvPath(id, 'hobbies/order/')],
      ['PUT', cvPath(id, 'constructor/1/')],
      ['GET', `${API}/cvs/abc/`],
      ['GET', `${API}/cvs/1e3/`],
      ['PUT', cvPath(id, 'education/x/')],
      ['GET', `${API}/cvs/99999999/`],
    ] as const) {
      // The writes carry a valid education body, so the 404 comes from the address and not from
      // the fields.
      const res = await call(app, method, path, { token, body: method === 'GET' ? undefined : VALID.education });
      assert.equal(res.statusCode, 404, `${method} ${path}`);
    }
    assert.equal((await call(app, 'GET', `${API}/cvs/`)).statusCode, 401);
    // The CV exists, yet without a token the answer is 401 and not 404: the sign-in is checked
    // first.
    assert.equal((await call(app, 'GET', cvPath(id))).statusCode, 401);
  });
});

describe('demo data', () => {
  test('the demo account gets one CV with a name, a phone and one education entry, once', async () => {
    // A copy of the settings with a demo password added; the running app keeps its own.
    const demo = { ...settings, demoPassword: 'Demo-Password-2024' };
    await seedDemo(store, demo);
    // The second run must find the account and its CV and add nothing, as seeding may happen on
    // each start.
    await seedDemo(store, demo);
    // Goes from the demo user's phone to the CVs, because seeding gives no id back and other
    // tests' CVs are in the same table.
    const rows = await store.db
      .selectFrom('cvs as c')
      .innerJoin('users as u', 'u.id', 'c.user_id')
      .select(['c.id', 'c.full_name', 'c.phone'])
      .where('u.phone', '=', '+255712345678')
      .execute();
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.full_name, 'Asha Mwinyi');
    assert.notEqual(rows[0]!.phone, '');
    const items = await store.db.selectFrom('cv_items').select('section').where('cv_id', '=', rows[0]!.id).execute();
    // The full comparison shows that there is exactly one item and that it is in education.
    assert.deepEqual(items, [{ section: 'education' }]);
  });
});
