/*
 * Asks the cv-options endpoint for its choice lists, and for the duties and skills that belong to
 * a typed job title. Expected duties are read from the same JOBS bank the service code exports, so
 * most cases test which job a title is matched to and not the wording. The duties helper checks
 * the shape of the answer on each call, which lets the tests compare plain lists. Two checks look
 * at the bank directly: its size, form and unique titles, and that its jobs have skills. One app
 * and one signed-in user serve the whole suite, which only sends GET requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { EDUCATION_LEVELS, GENDERS, MARITAL_STATUSES, YEARS_EXPERIENCE } from '../src/documents/choices.js';
import { JOBS } from '../src/options/duties.js';
import { jobsWithoutSkills } from '../src/options/skills.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';

const { app } = await startApp();
const { token } = await registerUser(app);

type Option = { value: string; label: string };
/**
 * A job is known here by its first title. A name missing from the bank gives undefined, and the
 * test then stops when it reads the duties.
 */
const jobNamed = (title: string) => JOBS.find((j) => j.titles[0] === title)!;

/**
 * Without job_title the endpoint answers with the full lists: choices, skills and abilities.
 */
async function options(lang: string) {
  const res = await call(app, 'GET', '/api/v1/cv-options/', { token, lang });
  assert.equal(res.statusCode, 200);
  return res.json() as Record<string, unknown>;
}

async function duties(jobTitle: string, lang = 'en'): Promise<string[]> {
  // Encoding matters for titles such as "M&E Officer": a bare & would end the parameter and the
  // service would receive only "M".
  const res = await call(app, 'GET', `/api/v1/cv-options/?job_title=${encodeURIComponent(jobTitle)}`, { token, lang });
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json() as { duties: string[]; message?: string; skills: string[] };
  // The order of keys counts in this comparison. A message belongs in the answer only when there
  // are no duties, so a found job must not carry one.
  assert.deepEqual(Object.keys(body), body.duties.length > 0 ? ['duties', 'skills'] : ['duties', 'message', 'skills']);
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

  // Stored values must be the same in both languages and in the order of the source list; only the
  // labels are translated. A value added to one of these lists needs no change here unless its
  // label is to be checked too.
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
        assert.deepEqual(
          list.map((o) => o.value),
          [...values],
          key,
        );
        for (const o of list) assert.deepEqual(Object.keys(o), ['value', 'label']);
      }
    }
    // Gives undefined when the value is absent, so a missing option fails the comparison instead
    // of passing unnoticed.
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
    // The numbers are lower limits, so the lists may grow without touching this test.
    for (const [key, least] of [
      ['skills', 40],
      ['abilities', 20],
    ] as const) {
      for (const body of [en, sw]) {
        const list = body[key] as string[];
        assert.ok(list.length >= least, `${key}: ${list.length}`);
        // A text with a space at either end is refused because it could hide a repeat from the
        // exact comparison below.
        assert.ok(list.every((s) => typeof s === 'string' && s.trim() === s && s !== ''));
        assert.equal(new Set(list).size, list.length, `${key} has repeats`);
      }
    }
    const enSkills = en.skills as string[];
    const swSkills = sw.skills as string[];
    for (const s of [
      'Microsoft Excel',
      'Customer service',
      'Bookkeeping',
      'M-Pesa and mobile money operations',
      'Procurement (PPRA rules)',
    ]) {
      assert.ok(enSkills.includes(s), s);
    }
    assert.ok(swSkills.includes('Huduma kwa wateja'));
    // The Kiswahili list must replace the English text, not add the translation beside it.
    assert.ok(!swSkills.includes('Customer service'));
    assert.ok((en.abilities as string[]).includes('Punctuality'));
    assert.ok((sw.abilities as string[]).includes('Nidhamu'));
  });

  test('a job title finds the duties of its job, however it is written', async () => {
    // The job names are first titles in the bank, and the expected duties are English even for a
    // Kiswahili title, because the request language defaults to en. The cases cover case, outer
    // spaces, extra words, other names for a job, Kiswahili titles, and slips such as a dropped
    // letter ("techer") or two swapped ones ("nures").
    const cases: [typed: string, job: string][] = [
      ['Accountant', 'accountant'],
      ['ACCOUNTANT', 'accountant'],
      ['  Senior Accountant at CRDB Bank ', 'accountant'],
      ['Bookkeeper', 'accountant'],
      ['Accounts assistant', 'accountant'],
      ['Sales & Marketing Officer', 'sales'],
      ['Head of sales', 'sales'],
      ['IT support', 'ict officer'],
      ['Software engineer', 'software developer'],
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
    for (const typed of ['Astronaut', 'book', 'mhudumu wa bandari', 'officer', 'xyzzy officer', '', '   ']) {
      assert.deepEqual(await duties(typed), [], typed);
    }
  });

  // The title's language only serves to find the job. The language of the request decides which of
  // the two duty lists comes back.
  test('duties come in the request language, whatever language the title is in', async () => {
    assert.deepEqual(await duties('mhasibu', 'en'), jobNamed('accountant').en);
    assert.deepEqual(await duties('Accountant', 'sw'), jobNamed('accountant').sw);
    assert.deepEqual(await duties('dereva', 'sw'), jobNamed('driver').sw);
    // If both lists were the same, the comparisons above could not tell which language was served.
    assert.notDeepEqual(jobNamed('driver').sw, jobNamed('driver').en);
  });

  test('the bank covers at least 60 jobs, each with 6 to 8 duties in both languages', () => {
    assert.ok(JOBS.length >= 60, `${JOBS.length} jobs`);
    const titles = new Map<string, string>();
    for (const job of JOBS) {
      assert.ok(job.en.length >= 6 && job.en.length <= 8, job.titles[0]);
      // Duties are paired by position below, so the lengths must agree first; otherwise the lookup
      // in the Kiswahili list could run past its end.
      assert.equal(job.sw.length, job.en.length, job.titles[0]);
      job.en.forEach((en, i) => {
        const sw = job.sw[i]!;
        // Each duty starts with a capital letter and ends with a full stop. The dot does not match
        // a line break, so a duty must also be a single line.
        assert.match(en, /^\p{Lu}.*\.$/u, en);
        assert.match(sw, /^\p{Lu}.*\.$/u, sw);
        // Equal texts would mean that a duty was left untranslated.
        assert.notEqual(en, sw);
      });
      // A title may stand for one job only, or a lookup could not decide between two. The
      // comparison is exact, and a title listed twice within the same job fails as well. When
      // adding a job, choose titles that no other job uses.
      for (const title of job.titles) {
        assert.ok(!titles.has(title), `"${title}" names both ${titles.get(title)} and ${job.titles[0]}`);
        titles.set(title, job.titles[0]!);
      }
    }
  });

  test('common jobs find their own duties, in English and Kiswahili', async () => {
    // Most jobs appear with an English and a Kiswahili title that must lead to the same duties,
    // and each title is asked for in both request languages.
    const cases: [typed: string, job: string][] = [
      ['Mwandishi wa habari', 'journalist'],
      ['Journalist', 'journalist'],
      ['Mhandisi wa kompyuta', 'software developer'],
      ['Software Engineer', 'software developer'],
      ['Shop attendant', 'shop attendant'],
      ['Muuzaji wa duka', 'shop attendant'],
      ['Tailor', 'tailor'],
      ['Fundi cherehani', 'tailor'],
      ['Carpenter', 'carpenter'],
      ['Fundi seremala', 'carpenter'],
      ['Mason', 'mason'],
      ['Fundi mwashi', 'mason'],
      ['Plumber', 'plumber'],
      ['Fundi bomba', 'plumber'],
      ['Farmer', 'farmer'],
      ['Mkulima', 'farmer'],
      ['Hairdresser', 'hairdresser'],
      ['Msusi', 'hairdresser'],
      ['Lawyer', 'lawyer'],
      ['Wakili', 'lawyer'],
      ['Project manager', 'project manager'],
      ['Meneja wa mradi', 'project manager'],
      ['Marketing manager', 'marketing manager'],
      ['Meneja masoko', 'marketing manager'],
      ['Health worker', 'community health worker'],
      ['Mhudumu wa afya', 'community health worker'],
      ['Tour guide', 'tour guide'],
      ['Mwongoza watalii', 'tour guide'],
      ['Librarian', 'librarian'],
      ['Mkutubi', 'librarian'],
      ['Livestock officer', 'livestock officer'],
      ['Afisa mifugo', 'livestock officer'],
    ];
    for (const [typed, job] of cases) {
      assert.deepEqual(await duties(typed), jobNamed(job).en, typed);
      assert.deepEqual(await duties(typed, 'sw'), jobNamed(job).sw, typed);
    }
  });

  test('informal and local work finds its own duties, not a neighbour’s', async () => {
    // The pattern names words that belong to a similar job: a motorcycle rider's duties must not
    // speak of a car or a lorry. The word boundaries keep "car" from matching inside "care".
    const cases: [string, string, RegExp][] = [
      ['Bodaboda rider', 'bodaboda', /\bcar\b|\blorry\b/i],
      ['Dereva wa bodaboda', 'bodaboda', /\bcar\b|\blorry\b/i],
      ['bajaji driver', 'bajaji', /\blorry\b|\bbus\b/i],
      ['Mama Lishe', 'mama lishe', /guest rooms/i],
      ['food vendor', 'mama lishe', /guest rooms/i],
      ['House girl', 'domestic worker', /hotel/i],
      ['Mfanyakazi wa ndani', 'domestic worker', /hotel/i],
      ['VEO', 'village executive officer', /ward development/i],
      ['Afisa Mtendaji wa Kijiji', 'village executive officer', /ward development/i],
      ['Afisa Mtendaji wa Kata', 'ward executive officer', /village council/i],
      ['Fundi gereji', 'mechanic', /wiring/i],
    ];
    for (const [typed, job, not] of cases) {
      const en = await duties(typed);
      assert.deepEqual(en, jobNamed(job).en, typed);
      assert.deepEqual(await duties(typed, 'sw'), jobNamed(job).sw, typed);
      // The comparison above takes its expected text from the bank, so it would pass even if the
      // bank listed a neighbour's duties under this job. This check looks at the wording itself,
      // in English only.
      assert.ok(
        en.every((d) => !not.test(d)),
        typed,
      );
    }
  });

  test('skills follow the job title: its own first, then the general list, none twice', async () => {
    const skillsOf = async (jobTitle: string, lang = 'en') =>
      (
        (await call(app, 'GET', `/api/v1/cv-options/?job_title=${encodeURIComponent(jobTitle)}`, { token, lang })).json() as {
          skills: string[];
        }
      ).skills;
    // Each case gives the title, the request language and the one skill that must come first.
    const cases: [string, string, RegExp][] = [
      ['Bodaboda rider', 'en', /^Motorcycle riding \(class A\)$/],
      ['Mhasibu', 'sw', /^Utunzaji wa vitabu vya hesabu$/],
      ['Fundi umeme', 'en', /^Electrical installation$/],
      ['Mama lishe', 'sw', /^Maandalizi ya chakula na usafi$/],
      ['Askari', 'en', /^Security and patrols$/],
    ];
    const firsts = new Set<string>();
    for (const [typed, lang, first] of cases) {
      const list = await skillsOf(typed, lang);
      assert.match(list[0]!, first, typed);
      assert.equal(new Set(list).size, list.length, typed);
      // The first three skills stand for the job's own part of the list. If the general list came
      // first, titles asked for in the same language would share these three, and the set would
      // hold fewer than five entries.
      firsts.add(list.slice(0, 3).join('|'));
    }
    assert.equal(firsts.size, cases.length);
    // A title the bank does not know still gets the general list, in the request language.
    assert.deepEqual(await skillsOf('Astronaut', 'sw'), (await options('sw')).skills);
    // A job added to the bank without skills of its own shows up in this list, so both sources
    // have to be extended together.
    assert.deepEqual(jobsWithoutSkills(JOBS.map((j) => j.titles[0]!)), []);
  });

  test('a real word close to a known title is not taken for a typo of it', async () => {
    // "mwandishi" is two letters from "mhandisi", "preacher" from "teacher", "painter" from "printer".
    for (const typed of ['Preacher', 'Painter', 'Mwandishi', 'Mhandisi wa maji', 'Manager', 'Fundi']) {
      assert.deepEqual(await duties(typed), [], typed);
    }
    // These two only rule out the wrong neighbour, and an empty list would pass as well. That the
    // titles find their right jobs is checked in the tests above.
    assert.notDeepEqual(await duties('Mwandishi wa habari'), jobNamed('civil engineer').en);
    assert.notDeepEqual(await duties('Software engineer'), jobNamed('ict officer').en);
  });

  test('when no job fits, the answer says so in the request language', async () => {
    // A blank title gets another message than an unknown one: it asks for a job title first and
    // does not say that none fits.
    for (const [lang, typed, message] of [
      ['en', 'Astronaut', /^We have no suggested duties for this job title yet\./],
      ['sw', 'Astronaut', /^Bado hatuna majukumu yanayopendekezwa kwa cheo hiki\./],
      ['sw', '  ', /^Andika kwanza cheo cha kazi/],
    ] as const) {
      const res = await call(app, 'GET', `/api/v1/cv-options/?job_title=${encodeURIComponent(typed)}`, { token, lang });
      assert.deepEqual(res.json().duties, []);
      assert.match(res.json().message, message);
    }
  });

  test('a job title longer than 100 characters is refused under its key', async () => {
    // "Accountant " has 11 characters, and 89 more make exactly 100, the longest title accepted.
    // The next request has 101 and is refused. The long filler word also shows that an unknown
    // word does not hide the known one.
    assert.deepEqual(await duties(`Accountant ${'x'.repeat(89)}`), jobNamed('accountant').en);
    const res = await call(app, 'GET', `/api/v1/cv-options/?job_title=${'a'.repeat(101)}`, { token, lang: 'sw' });
    assert.equal(res.statusCode, 400);
    const err = errorOf(res);
    assert.equal(err.code, 'invalid');
    // The message comes in the request language and sits under the name of the query parameter,
    // which lets a form show it beside the right field.
    assert.deepEqual(err.errors, { job_title: ['Thamani hii ni ndefu mno.'] });
  });
});
