/*
 * Letter drafts are tested first by calling advertRequirements and draftLetter with a fixed CV and
 * advert, then through the draft endpoint with a CV built over the API. The facts in a draft come
 * from the CV, while the advert only decides which of them are put forward as meeting a
 * requirement. The endpoint test runs in a fixed order, because the refusal without a CV has to be
 * seen before the CV is created.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { advertRequirements, draftLetter, type DraftSource } from '../src/letters/draft.js';
import { newCv, VALID } from './documents-helpers.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';
import { API, newLetter, STEPS } from './letters-support.js';

const { app } = await startApp();

/**
 * The requirements stand between two other bulleted parts, the duties and the instructions for
 * applying. Code that simply collected bullets would pick up both, which the tests below would
 * notice.
 */
const ADVERT = `NAFASI YA KAZI: MHASIBU (NAFASI 1)
Halmashauri ya Wilaya ya Bagamoyo inatangaza nafasi ya kazi.
Majukumu:
- Kuandaa taarifa za fedha za kila mwezi
- Kusimamia malipo
Sifa za mwombaji:
- Shahada ya Uhasibu au Stashahada ya Juu ya Uhasibu
- Awe amesajiliwa na NBAA kama CPA (T)
- Uzoefu wa kazi usiopungua miaka mitatu
Jinsi ya kuomba:
- Maombi yatumwe kwa barua pepe careers@bagamoyo.go.tz kabla ya tarehe 30 Januari 2027`;

/**
 * Both lists run from oldest to newest, so taking the first entry would give the school
 * certificate and the old job. The current job has a blank end date with is_current set, and its
 * duties mix a weak phrase, a dashed line and a plain line to exercise the clean-up.
 */
const CV: DraftSource['cv'] = {
  summary: { profession: 'Accountant', years_experience: '3-5', top_skills: '', summary_text: '' },
  education: [
    { id: 1, level: 'o_level', field_of_study: '', institution: 'Azania Secondary School', year_start: '2008', year_end: '2011' },
    {
      id: 2,
      level: 'bachelor',
      field_of_study: 'Accounting and Finance',
      institution: 'Institute of Finance Management',
      year_start: '2014',
      year_end: '2017',
    },
  ],
  experience: [
    {
      id: 3,
      job_title: 'Accounts Assistant',
      company_name: 'Mwanza Traders Ltd',
      start_date: '2018-02-01',
      end_date: '2021-06-30',
      is_current: false,
      custom_duties: 'Kept the cash book',
    },
    {
      id: 4,
      job_title: 'Accountant',
      company_name: 'Kilimo Bora Ltd',
      start_date: '2021-07-01',
      end_date: '',
      is_current: true,
      custom_duties: 'Responsible for preparing monthly financial reports\n- Reconciled bank statements\nFiled PAYE and SDL returns',
    },
  ],
  certifications: [{ id: 5, name: 'CPA (T)', issuer: 'NBAA', year: '2019' }],
  skills: ['Tally', 'Microsoft Excel'],
};

describe('letter drafts from the CV', () => {
  test('the advert’s requirements are read from its requirements part only', () => {
    // The exact list fixes three things: only bullets under the requirements heading are taken,
    // their order is kept, and the dashes are removed.
    assert.deepEqual(advertRequirements(ADVERT), [
      'Shahada ya Uhasibu au Stashahada ya Juu ya Uhasibu',
      'Awe amesajiliwa na NBAA kama CPA (T)',
      'Uzoefu wa kazi usiopungua miaka mitatu',
    ]);
    // An advert without headings: its bullets are its requirements.
    assert.deepEqual(advertRequirements('We need a driver.\n- Valid class C licence\n- Three years of experience'), [
      'Valid class C licence',
      'Three years of experience',
    ]);
  });

  test('English: the highest award first, the latest job with its duties verb first, and the met requirements', () => {
    // The CV can back two of the three requirements. The driving licence is there to be left out.
    const d = draftLetter(
      {
        cv: CV,
        position: 'Accountant',
        organisation: 'Bagamoyo District Council',
        advert: 'Requirements:\n- Bachelor degree in Accounting\n- CPA (T) holder\n- Driving licence',
      },
      'english',
    );
    // The level 'bachelor' supplies the name of the award and year_end the year in brackets. The
    // lower school level is not mentioned, and the certificate follows in a sentence of its own.
    assert.equal(
      d.qualification_summary,
      "I hold a Bachelor's degree in Accounting and Finance from Institute of Finance Management (2017). I also hold CPA (T) (NBAA, 2019).",
    );
    // The month comes from start_date, so 2021-07-01 is written as July 2021.
    assert.match(d.experience_summary, /^I currently work as Accountant at Kilimo Bora Ltd, a position I have held since July 2021\./);
    // Three duty lines become one sentence. "Responsible for preparing" turns into "prepared", and
    // the other verbs lose their capitals, but PAYE and SDL must keep theirs.
    assert.match(
      d.experience_summary,
      /In this role I prepared monthly financial reports, reconciled bank statements and filed PAYE and SDL returns\./,
    );
    assert.match(
      d.experience_summary,
      /Before that, I worked as Accounts Assistant at Mwanza Traders Ltd from February 2018 to June 2021\./,
    );
    // The total is the range '3-5' from the CV summary, not a sum over the job dates, which would
    // give a different figure.
    assert.match(d.experience_summary, /In total I have 3 to 5 years of work experience\.$/);
    // "Bachelor" is put in lower case within the sentence, while "CPA" stays as it is because it
    // is an abbreviation.
    assert.match(d.why_suitable, /^Your advert asks for bachelor degree in Accounting and CPA \(T\) holder\./);
    // What the CV does not show is never claimed.
    assert.doesNotMatch(d.why_suitable, /licence/i);
    assert.match(d.why_suitable, /add real value to Bagamoyo District Council as Accountant\.$/);
  });

  test('Kiswahili: the same facts in Kiswahili, without English duties spliced in', () => {
    // The job title and field of study are the user's own entries and stay in English inside
    // Kiswahili sentences. The duties are whole English phrases, so they are left out.
    const d = draftLetter({ cv: CV, position: 'Mhasibu', organisation: 'Halmashauri ya Wilaya ya Bagamoyo', advert: ADVERT }, 'swahili');
    assert.match(
      d.qualification_summary,
      /^Nina Shahada ya Kwanza ya Accounting and Finance kutoka Institute of Finance Management \(2017\)\./,
    );
    assert.match(d.experience_summary, /^Kwa sasa ninafanya kazi kama Accountant katika Kilimo Bora Ltd tangu Julai 2021\./);
    assert.doesNotMatch(d.experience_summary, /prepared|reconciled/i);
    assert.match(d.why_suitable, /^Tangazo lenu linahitaji /);
    assert.match(d.why_suitable, /CPA \(T\)/);
    // The introduction and the instructions for applying are not requirements and must not be
    // quoted back to the employer.
    assert.doesNotMatch(d.why_suitable, /careers@|Bagamoyo inatangaza|Maombi/);
    // The post comes from the letter's position, Mhasibu, and not from the CV's current job title,
    // Accountant.
    assert.match(
      d.why_suitable,
      /Nina uhakika nitaleta mchango wa maana kwa Halmashauri ya Wilaya ya Bagamoyo katika nafasi ya Mhasibu\.$/,
    );
  });

  test('POST letters/<id>/draft/ drafts from the latest CV or the one named, saves nothing, and says when there is no CV', async () => {
    const user = await registerUser(app);
    const letter = await newLetter(app, user.token);
    const url = `${API}/letters/${letter.id}/draft/`;
    // This request has to come before the CV is created below, since it tests the 409 for a user
    // who has none.
    const none = await call(app, 'POST', url, { token: user.token, body: {}, lang: 'sw' });
    assert.equal(none.statusCode, 409);
    assert.match(errorOf(none).message, /^Andika CV kwanza/);

    const cvId = await newCv(app, user.token);
    for (const section of ['education', 'experience', 'certifications'] as const) {
      const res = await call(app, 'POST', `${API}/cvs/${cvId}/${section}/`, { token: user.token, body: VALID[section] });
      assert.equal(res.statusCode, 201, res.body);
    }
    // No cv_id is sent, so the user's latest CV is used; the returned id confirms which one it
    // was.
    const res = await call(app, 'POST', url, { token: user.token, body: { advert: 'Requirements:\n- Bachelor degree in Accounting' } });
    assert.equal(res.statusCode, 200, res.body);
    const { draft, cv } = res.json();
    assert.equal(cv.id, cvId);
    // The letter is in Kiswahili, so is the draft.
    assert.match(
      draft.qualification_summary,
      /^Nina Shahada ya Kwanza ya Bachelor of Commerce in Accounting kutoka University of Dar es Salaam \(2017\)\./,
    );
    assert.match(
      draft.experience_summary,
      /Nilifanya kazi kama Accountant katika Mwanza Traders Ltd kuanzia Februari 2018 hadi Juni 2022\./,
    );
    // The letter is read again through the API. It must still hold the summary entered when it was
    // created, which shows that the draft was only returned and not stored.
    const saved = (await call(app, 'GET', `${API}/letters/${letter.id}/`, { token: user.token })).json().letter;
    assert.equal(saved.qualification_summary, STEPS[3]!.qualification_summary);

    // Another user's CV or letter is not reachable.
    const other = await registerUser(app);
    // A letter that belongs to someone else answers 404, which does not reveal that it exists.
    const theirs = await call(app, 'POST', url, { token: other.token, body: {} });
    assert.equal(theirs.statusCode, 404);
    const otherLetter = await newLetter(app, other.token);
    // Here the letter is the user's own and only the CV belongs to another, so the error is a 400
    // on cv_id and not a 404 for the letter.
    const borrowed = await call(app, 'POST', `${API}/letters/${otherLetter.id}/draft/`, { token: other.token, body: { cv_id: cvId } });
    assert.equal(borrowed.statusCode, 400);
    assert.deepEqual(Object.keys(errorOf(borrowed).errors), ['cv_id']);
    assert.equal((await call(app, 'POST', url, { body: {} })).statusCode, 401);
  });
});
