import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { EDUCATION_LEVELS, GENDERS, MARITAL_STATUSES, YEARS_EXPERIENCE } from '../src/documents/choices.js';
import { JOBS } from '../src/options/duties.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';

const { app } = await startApp();
const { token } = await registerUser(app);

type Option = { value: string; label: string };
const jobNamed = (title: string) => JOBS.find((j) => j.titles[0] === title)!;

async function options(lang: string) {
  const res = await call(app, 'GET', '/api/v1/cv-options/', { token, lang });
  assert.equal(res.statusCode, 200);
  return res.json() as Record<string, unknown>;
}

async function duties(jobTitle: string, lang = 'en'): Promise<string[]> {
  const res = await call(app, 'GET', `/api/v1/cv-options/?job_title=${encodeURIComponent(jobTitle)}`, { token, lang });
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json() as { duties: string[] };
  assert.deepEqual(Object.keys(body), ['duties']);
  return body.duties;
}

describe('cv-options/', () => {
  test('needs a signed-in user, with and without a job title', async () => {
    for (const url of ['/api/v1/cv-options/', '/api/v1/cv-options/?job_title=teacher']) {
      const res = await call(app, 'GET', url);
      assert.equal(res.statusCode, 401);
      assert.equal(errorOf(res).code, 'not_authenticated');
    }
  });

  test('choice lists carry exactly the stored values, labelled in the request language', async () => {
    const en = await options('en');
    const sw = await options('sw');
    for (const [key, values] of [
      ['gender', GENDERS],
      ['marital_status', MARITAL_STATUSES],
      ['years_experience', YEARS_EXPERIENCE],
      ['education_levels', EDUCATION_LEVELS],
    ] as const) {
      for (const body of [en, sw]) {
        const list = body[key] as Option[];
        assert.deepEqual(list.map((o) => o.value), [...values], key);
        for (const o of list) assert.deepEqual(Object.keys(o), ['value', 'label']);
      }
    }
    const label = (body: Record<string, unknown>, key: string, value: string) =>
      (body[key] as Option[]).find((o) => o.value === value)?.label;
    assert.equal(label(sw, 'education_levels', 'primary'), 'Elimu ya msingi');
    assert.equal(label(sw, 'education_levels', 'o_level'), 'Kidato cha nne (O-Level)');
    assert.equal(label(sw, 'education_levels', 'a_level'), 'Kidato cha sita (A-Level)');
    assert.equal(label(sw, 'education_levels', 'certificate'), 'Astashahada (Cheti)');
    assert.equal(label(sw, 'education_levels', 'diploma'), 'Stashahada (Diploma)');
    assert.equal(label(sw, 'education_levels', 'bachelor'), 'Shahada ya kwanza');
    assert.equal(label(sw, 'education_levels', 'master'), 'Shahada ya uzamili');
    assert.equal(label(sw, 'education_levels', 'phd'), 'Shahada ya uzamivu (PhD)');
    assert.equal(label(en, 'education_levels', 'bachelor'), "Bachelor's degree");
    assert.equal(label(en, 'gender', 'female'), 'Female');
    assert.equal(label(sw, 'gender', 'female'), 'Mwanamke');
    assert.equal(label(en, 'years_experience', '10+'), 'More than 10 years');
    assert.equal(label(sw, 'years_experience', '10+'), 'Zaidi ya miaka 10');
  });

  test('suggested skills and abilities are texts in the request language, without repeats', async () => {
    const en = await options('en');
    const sw = await options('sw');
    for (const [key, least] of [['skills', 40], ['abilities', 20]] as const) {
      for (const body of [en, sw]) {
        const list = body[key] as string[];
        assert.ok(list.length >= least, `${key}: ${list.length}`);
        assert.ok(list.every((s) => typeof s === 'string' && s.trim() === s && s !== ''));
        assert.equal(new Set(list).size, list.length, `${key} has repeats`);
      }
    }
    const enSkills = en.skills as string[];
    const swSkills = sw.skills as string[];
    for (const s of ['Microsoft Excel', 'Customer service', 'Bookkeeping', 'M-Pesa and mobile money operations', 'Procurement (PPRA rules)']) {
      assert.ok(enSkills.includes(s), s);
    }
    assert.ok(swSkills.includes('Huduma kwa wateja'));
    assert.ok(!swSkills.includes('Customer service'));
    assert.ok((en.abilities as string[]).includes('Punctuality'));
    assert.ok((sw.abilities as string[]).includes('Nidhamu'));
  });

  test('a job title finds the duties of its job, however it is written', async () => {
    const cases: [typed: string, job: string][] = [
      ['Accountant', 'accountant'],
      ['ACCOUNTANT', 'accountant'],
      ['  Senior Accountant at CRDB Bank ', 'accountant'],
      ['Bookkeeper', 'accountant'],
      ['Accounts assistant', 'accountant'],
      ['Sales & Marketing Officer', 'sales'],
      ['Head of sales', 'sales'],
      ['IT support', 'ict officer'],
      ['Software engineer', 'ict officer'],
      ['M&E Officer', 'monitoring and evaluation officer'],
      ['M-Pesa agent', 'mobile money agent'],
      ['mhasibu', 'accountant'],
      ['Mwalimu wa hisabati', 'teacher'],
      ['Dereva', 'driver'],
      ['muuguzi', 'nurse'],
      ['Afisa Rasilimali Watu', 'human resources officer'],
      ['Bwana shamba', 'agricultural extension officer'],
      ['mhudumu wa ofisi', 'office assistant'],
      ['acountant', 'accountant'],
      ['accountent', 'accountant'],
      ['techer', 'teacher'],
      ['nures', 'nurse'],
      ['recepsionist', 'receptionist'],
      ['pharmasist', 'pharmacist'],
      ['data entry clerk', 'data clerk'],
      ['bank teller', 'bank teller'],
      ['Seller', 'sales'],
    ];
    for (const [typed, job] of cases) assert.deepEqual(await duties(typed), jobNamed(job).en, typed);
  });

  test('a title that names no known job gets no duties', async () => {
    // "book" is one letter from "cook", but short words are never guessed; a word that needs a
    // second word to say which job ("mhudumu" of what?) does not stand for one job.
    for (const typed of ['Astronaut', 'book', 'mhudumu wa afya', 'officer', 'xyzzy officer', '', '   ']) {
      assert.deepEqual(await duties(typed), [], typed);
    }
  });

  test('duties come in the request language, whatever language the title is in', async () => {
    assert.deepEqual(await duties('mhasibu', 'en'), jobNamed('accountant').en);
    assert.deepEqual(await duties('Accountant', 'sw'), jobNamed('accountant').sw);
    assert.deepEqual(await duties('dereva', 'sw'), jobNamed('driver').sw);
    assert.notDeepEqual(jobNamed('driver').sw, jobNamed('driver').en);
  });

  test('every job of the bank has 5 to 8 duties, the same number in both languages', () => {
    assert.ok(JOBS.length >= 25);
    for (const job of JOBS) {
      assert.ok(job.en.length >= 5 && job.en.length <= 8, job.titles[0]);
      assert.equal(job.sw.length, job.en.length, job.titles[0]);
    }
  });

  test('a job title longer than 100 characters is refused under its key', async () => {
    assert.deepEqual(await duties(`Accountant ${'x'.repeat(89)}`), jobNamed('accountant').en);
    const res = await call(app, 'GET', `/api/v1/cv-options/?job_title=${'a'.repeat(101)}`, { token, lang: 'sw' });
    assert.equal(res.statusCode, 400);
    const err = errorOf(res);
    assert.equal(err.code, 'invalid');
    assert.deepEqual(err.errors, { job_title: ['Thamani hii ni ndefu mno.'] });
  });
});
