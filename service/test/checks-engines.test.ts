/*
 * Checks the three kinds of CV check, matching against an advert ('ats'), review and interview
 * preparation, through the one check route that serves them all. Each suite starts its own app and
 * user, saves CVs built from fixture parts, and posts a check for a CV's id through a small helper
 * that insists on status 201 and hands back the report. Assertions then read scores, section names
 * and sentences in English or Kiswahili. A few tests skip the route and inspect the question bank,
 * the job families and the rubric directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { familyOf } from '../src/checks/families.js';
import { BY_FAMILY, FAMILIES, GENERAL } from '../src/checks/questionBank.js';
import { JOBS } from '../src/options/duties.js';
import { RUBRIC } from '../src/checks/rubric.js';
import { API } from './documents-helpers.js';
import { call, registerUser, startApp } from './helpers.js';
import { COUNCIL_ACCOUNTANT_ADVERT, cvWith, DRIVER, FITTING_ACCOUNTANT } from './checks-fixtures.js';

type Json = Record<string, unknown>;

/**
 * Duties come first and the applicant's qualifications after "Sifa za mwombaji". Those last two
 * lines, the degree and the registration, are the two must-haves the Kiswahili report has to list.
 */
const TEACHER_ADVERT = `Mwalimu wa Hisabati – Shule ya Sekondari Mlali
Majukumu:
- Kufundisha somo la Hisabati kidato cha kwanza hadi cha nne
- Kuandaa maazimio ya kazi na maandalio ya masomo
- Kuwaandaa wanafunzi kwa mitihani ya NECTA
Sifa za mwombaji:
- Awe na Shahada ya Ualimu (Hisabati)
- Awe amesajiliwa na Bodi ya Walimu`;

/**
 * Repeats the school advert's duties in the first person past, as a CV would: "Kufundisha" there
 * is "Nilifundisha" here, "Kuandaa" is "Niliandaa". A score of 70 or more therefore needs matching
 * that looks past the verb's prefix. The degree is worded exactly as in the advert.
 */
const SW_TEACHER = {
  summary: {
    profession: 'Mwalimu',
    summary_text: 'Mwalimu wa Hisabati mwenye uzoefu wa miaka mitano katika shule za sekondari za serikali.',
  },
  experience: [
    {
      job_title: 'Mwalimu wa Hisabati',
      company_name: 'Shule ya Sekondari Kibaha',
      start_date: '2019-01-01',
      end_date: '',
      is_current: true,
      custom_duties:
        'Nilifundisha Hisabati kidato cha kwanza hadi cha nne\nNiliandaa maazimio ya kazi na maandalio ya masomo\nNiliwaandaa wanafunzi 120 kwa mitihani ya NECTA',
    },
  ],
  education: [{ field_of_study: 'Shahada ya Ualimu (Hisabati)', institution: 'Chuo Kikuu cha Dodoma' }],
  certifications: [{ name: 'Usajili wa ualimu', issuer: 'Bodi ya Walimu' }],
  skills: ['Ufundishaji shirikishi', 'Hisabati', 'Ushauri wa wanafunzi'],
};

// The async body starts the app and saves the three CVs before it registers its tests, which then
// share the ids. The tests only read these CVs, so their order doesn't matter.
describe('matching a CV against a job advert', async () => {
  const { app } = await startApp();
  const user = await registerUser(app);
  // With an empty advert the target job decides what the CV is compared with. The cast on the
  // report is for the compiler alone; nothing checks its shape at run time.
  const ats = async (cv: number, advert: string, lang = 'en', targetJob = '') => {
    const res = await call(app, 'POST', `${API}/cvs/${cv}/check/`, {
      token: user.token,
      lang,
      body: { kind: 'ats', target_job: targetJob, job_description: advert, industry: '' },
    });
    assert.equal(res.statusCode, 201, res.body);
    return res.json().report as { score: number; result: Json };
  };
  const accountant = await cvWith(app, user.token, FITTING_ACCOUNTANT);
  const driver = await cvWith(app, user.token, DRIVER);
  const teacher = await cvWith(app, user.token, SW_TEACHER);

  it('scores the fitting CV clearly higher and names what the other one lacks', async () => {
    // The accountant and the teacher each appear once as a fit and once as a misfit. That shows a
    // low score comes from the pairing and not from a CV that is weak in itself.
    const table: { name: string; cv: number; advert: string; lang: string; fits: boolean }[] = [
      { name: 'accountant, council advert', cv: accountant, advert: COUNCIL_ACCOUNTANT_ADVERT, lang: 'en', fits: true },
      { name: 'driver, council advert', cv: driver, advert: COUNCIL_ACCOUNTANT_ADVERT, lang: 'en', fits: false },
      { name: 'teacher, council advert', cv: teacher, advert: COUNCIL_ACCOUNTANT_ADVERT, lang: 'sw', fits: false },
      { name: 'teacher, school advert', cv: teacher, advert: TEACHER_ADVERT, lang: 'sw', fits: true },
      { name: 'accountant, school advert', cv: accountant, advert: TEACHER_ADVERT, lang: 'sw', fits: false },
    ];
    const scores: Record<string, number> = {};
    for (const row of table) {
      const report = await ats(row.cv, row.advert, row.lang);
      scores[row.name] = report.score;
      if (row.fits) assert.ok(report.score >= 70, `${row.name}: ${report.score}`);
      else assert.ok(report.score <= 30, `${row.name}: ${report.score}`);
    }
    // Stricter than the two bounds above, which would accept 72 against 30, a distance of only 42.
    assert.ok(scores['accountant, council advert']! - scores['driver, council advert']! >= 50, JSON.stringify(scores));

    // The driver lacks the degree and the registration: both named as missing must-haves, each where it belongs.
    const lacking = (await ats(driver, COUNCIL_ACCOUNTANT_ADVERT)).result;
    // (The test CV's summary carries "Microsoft Excel" among its top skills, so that must-have is met.)
    assert.deepEqual(lacking.missing_must_haves, [
      'Bachelor Degree in Accounting or Advanced Diploma in Accountancy',
      'Must be registered by NBAA and hold a CPA(T) certificate',
    ]);
    // The qualifications repeat the missing must-haves in the same order and add where each
    // belongs on the CV: the degree under Education, the registration under Certifications.
    const quals = lacking.qualifications as Json[];
    assert.deepEqual(
      quals.map((q) => [q.need, q.status, q.add_to]),
      [
        ['Must have', 'Not found on your CV', 'Education'],
        ['Must have', 'Not found on your CV', 'Certifications'],
      ],
    );
    // An entry is known by its requirement if it has one, else by its term. The check below looks
    // for whole entries, so "bank reconciliations" inside a longer phrase would not count.
    const hard = (lacking.hard_skills as Json[]).map((h) => String(h.requirement ?? h.term));
    for (const key of ['IPSAS', 'EPICOR', 'bank reconciliations'])
      assert.ok(hard.includes(key), `"${key}" missing from ${hard.join(', ')}`);
    // Advert boilerplate, places and the employer are never a term.
    const said = JSON.stringify(lacking).toLowerCase();
    // Searches the entire report as lower-case text, headings and advice included, so these words
    // may not appear in any field. New entries in the list must be lower case too.
    for (const noise of ['deadline', 'ajira', 'kongwa', 'tgs', 'january', 'referees']) assert.ok(!said.includes(noise), noise);
    const reconciliations = (lacking.hard_skills as Json[]).find((h) => h.term === 'bank reconciliations')!;
    assert.equal(reconciliations.add_to, 'Work experience');

    const fitting = (await ats(accountant, COUNCIL_ACCOUNTANT_ADVERT)).result;
    // When nothing is missing the key itself is left out; an empty list would fail here.
    assert.equal(fitting.missing_must_haves, undefined);
    assert.match(String(fitting.verdict), /all 4 must-haves/);
    // The advertised title loses its "(1 POST)", and the grade "II" doesn't prevent a match. The
    // candidate's title equals the summary's profession, not the latest post of Assistant
    // Accountant.
    assert.deepEqual(fitting.job_title, { advertised: 'ACCOUNTANT II', your_title: 'Accountant', status: 'Matches' });
    // What was found is quoted in the CV's own words: the degree as the candidate wrote it, not
    // the advert's longer line, and the certificate as name and issuer joined by a dash.
    const met = (fitting.qualifications as Json[]).map((q) => q.found);
    assert.deepEqual(met, ['Bachelor Degree in Accounting', 'CPA(T) – NBAA']);
  });

  it('answers in the request language with format remarks', async () => {
    const sw = (await ats(teacher, TEACHER_ADVERT, 'sw')).result;
    // Compares the keys in order and as a complete set, so it fixes the sequence of the sections.
    // It also shows there is no section for missing must-haves when both are met.
    assert.deepEqual(Object.keys(sw), [
      'imelinganishwa_na',
      'tathmini',
      'cheo_cha_kazi',
      'elimu_na_usajili',
      'ujuzi_wa_kazi',
      'maoni_kuhusu_muundo',
    ]);
    assert.deepEqual(
      (sw.elimu_na_usajili as Json[]).map((q) => [q.hitaji, q.hali]),
      [
        ['Lazima', 'Iko kwenye CV yako'],
        ['Lazima', 'Iko kwenye CV yako'],
      ],
    );
    assert.match((sw.maoni_kuhusu_muundo as string[])[0]!, /vichwa vya kawaida/);
  });

  it('without an advert compares the CV with the usual duties of the job, and refuses a job it does not know', async () => {
    // No advert, but a job title the duties bank knows, which is enough for a comparison.
    // Must-haves come from an advert, so none may be reported as missing.
    const report = await ats(accountant, '', 'en', 'Accountant');
    assert.match(String(report.result.compared_with), /usual duties/);
    assert.equal(report.result.missing_must_haves, undefined);
    // Nothing was pasted, so nothing speaks of the advert's words.
    assert.doesNotMatch(JSON.stringify(report.result), /words of the advert/);
    // Only the order of the two scores is asserted, as the limits of 70 and 30 belong to the runs
    // with an advert.
    assert.ok(report.score > (await ats(driver, '', 'en', 'Accountant')).score);
    // Neither an advert nor a known job leaves nothing to compare with. The request is refused,
    // and the error sits on the advert field because pasting one is the way out.
    const res = await call(app, 'POST', `${API}/cvs/${driver}/check/`, {
      token: user.token,
      body: { kind: 'ats', target_job: 'Astronaut', job_description: '' },
    });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().errors.job_description[0], /Paste the job advert/);
  });
});

describe('the review of a CV', async () => {
  const { app } = await startApp();
  const user = await registerUser(app);
  const review = async (cv: number, lang = 'en') => {
    const res = await call(app, 'POST', `${API}/cvs/${cv}/check/`, { token: user.token, lang, body: { kind: 'review', target_job: '' } });
    assert.equal(res.statusCode, 201, res.body);
    return res.json().report as { score: number; result: Json };
  };

  it('finds the faults of a weak CV, points at the part to mend and scores it below a strong one', async () => {
    // Each fault here has an assertion below: a blank e-mail, a two-word summary, a gap between
    // jobs, two misspelt words, one job with two duties and one with none, no figures, and a
    // single referee.
    const weak = await cvWith(app, user.token, {
      personal: { email: '' },
      summary: { summary_text: 'Hard worker.' },
      experience: [
        {
          job_title: 'Accounts clerk',
          company_name: 'Tanga Cement',
          start_date: '2015-01-01',
          end_date: '2016-12-31',
          custom_duties: 'Responsable for filing\nRecieved payments',
        },
        { job_title: 'Cashier', company_name: 'Moshi Stores', start_date: '2019-06-01', end_date: '2021-01-31', custom_duties: '' },
      ],
      referees: [{}],
      skills: ['Excel'],
    });
    // The accountant's CV has neither personal details nor referees of its own, so the spread
    // loses nothing. The three referees are what earns the strength checked at the end.
    const strong = await cvWith(app, user.token, {
      ...FITTING_ACCOUNTANT,
      personal: {},
      referees: [{}, { full_name: 'Mary Lyimo' }, { full_name: 'Peter Kimaro' }],
    });
    const bad = await review(weak);
    const good = await review(strong);
    assert.ok(good.score - bad.score >= 40, `${good.score} vs ${bad.score}`);

    const r = bad.result;
    // Joined into one text so that the checks don't depend on the order in which the weaknesses
    // are listed.
    const weaknesses = (r.weaknesses as string[]).join('\n');
    assert.match(weaknesses, /summary is short \(2 words\)/);
    // Counts the full months between the jobs: January 2017 to May 2019 is 12 + 12 + 5 = 29.
    assert.match(weaknesses, /gap of about 29 months between 2016-12 and 2019-06/);
    assert.match(weaknesses, /Only 1 of the three referees/);
    // Section and advice are put on one line, so each pattern below also proves that the advice
    // points at the right part of the CV.
    const advice = (r.improvements as { section: string; advice: string }[]).map((i) => `${i.section}: ${i.advice}`).join('\n');
    assert.match(advice, /Work experience: “Cashier – Moshi Stores” has no duties/);
    assert.match(advice, /Work experience: “Accounts clerk – Tanga Cement” lists only 2 duties/);
    // The dot doesn't match a line break, so the rule and the quoted duty must stand in the same
    // piece of advice.
    assert.match(advice, /Work experience: Start each duty with an action verb.*“Responsable for filing”/);
    assert.match(advice, /Work experience: Write “Responsible”, not “Responsable”/);
    assert.match(advice, /Work experience: Write “Received”, not “Recieved”/);
    assert.match(advice, /Personal details: Add an e-mail address/);
    assert.match(advice, /Work experience: Add figures/);
    assert.match((good.result.strengths as string[]).join('\n'), /three referees/);
  });

  it('writes the review in Kiswahili under Kiswahili keys', async () => {
    const cv = await cvWith(app, user.token, DRIVER);
    const { result } = await review(cv, 'sw');
    // The order of the keys counts: overall view, strengths, weaknesses, improvements.
    assert.deepEqual(Object.keys(result), ['tathmini_ya_jumla', 'mambo_mazuri', 'mapungufu', 'maboresho']);
    const first = (result.maboresho as Json[])[0]!;
    assert.deepEqual(Object.keys(first), ['sehemu', 'ushauri']);
    assert.match((result.mapungufu as string[]).join(' '), /Hakuna wadhamini/);
  });

  it('the rubric adds up to 100', () => {
    // Raising the weight of one part means taking the same amount from the others, or this fails.
    assert.equal(
      Object.values(RUBRIC).reduce((a, b) => a + b, 0),
      100,
    );
  });
});

describe('interview preparation', async () => {
  const { app } = await startApp();
  const user = await registerUser(app);
  // Warnings are plain strings under a key that depends on the language, while the other sections
  // are lists of questions. The intersection type lets tests read both without a cast.
  const prepare = async (cv: number, body: Json, lang = 'en') => {
    const res = await call(app, 'POST', `${API}/cvs/${cv}/check/`, { token: user.token, lang, body: { kind: 'interview', ...body } });
    assert.equal(res.statusCode, 201, res.body);
    return res.json().report.result as Record<string, Record<string, string>[]> & { warning?: string; tahadhari?: string };
  };

  it('the bank holds forty questions or more, each with a tip in both languages', () => {
    const all = [...GENERAL, ...FAMILIES.flatMap((f) => BY_FAMILY[f])];
    assert.ok(all.length >= 40, String(all.length));
    for (const q of all) for (const text of [q.en, q.sw, q.tipEn, q.tipSw]) assert.ok(text.length > 10, q.en);
    // A Kiswahili question may appear once in the whole bank. The same text under two families
    // would make the set one smaller than the list.
    assert.equal(new Set(all.map((q) => q.sw)).size, all.length);
  });

  it('asks about the advert’s real requirements, saying why, with an outline from the CV', async () => {
    const cv = await cvWith(app, user.token, FITTING_ACCOUNTANT);
    const r = await prepare(cv, { target_job: 'Accountant II', job_description: COUNCIL_ACCOUNTANT_ADVERT, industry: '' });
    // Also a precondition of the loop below, which flattens every section of the report. A warning
    // would add a bare string there, with no question, reason or outline to check.
    assert.equal(r.warning, undefined);
    const advert = r.questions_from_the_advert!;
    // The must-haves open the list, in the order the advert gives them, and carry the advert's
    // wording.
    assert.deepEqual(
      advert.slice(0, 2).map((q) => q.requirement),
      ['Bachelor Degree in Accounting or Advanced Diploma in Accountancy', 'Must be registered by NBAA and hold a CPA(T) certificate'],
    );
    assert.match(advert[0]!.why!, /must-have/);
    // The outline is built from the candidate's own education and jobs.
    assert.match(advert[0]!.answer_outline!, /“Bachelor Degree in Accounting”.*Assistant Accountant at Chamwino District Council/);
    assert.match(advert[1]!.answer_outline!, /“CPA\(T\)/);
    for (const q of Object.values(r).flat() as Record<string, string>[])
      assert.ok(q.question && q.why && q.answer_outline, JSON.stringify(q));
    assert.match(r.questions_for_this_job!.map((q) => q.question).join('\n'), /bank reconciliation/);
    // Built from the job title and company on the CV. Its outline in turn starts from the duties
    // written under that job.
    assert.equal(
      r.questions_about_your_jobs![0]!.question,
      'Tell us about your work as Assistant Accountant at Chamwino District Council.',
    );
    assert.match(r.questions_about_your_jobs![0]!.answer_outline!, /Prepared monthly bank reconciliations/);
  });

  it('warns when the CV does not fit, and follows the advert’s language', async () => {
    const cv = await cvWith(app, user.token, DRIVER);
    // The request asks for Kiswahili and the advert is in English; the report must follow the
    // advert.
    const r = await prepare(cv, { target_job: 'Accountant II', job_description: COUNCIL_ACCOUNTANT_ADVERT, industry: '' }, 'sw');
    // The advert is in English, so the report is too, whatever the app's language.
    assert.match(String(r.warning), /does not fit this advert.*“Must be registered by NBAA/);
    // A poor fit adds a warning but doesn't withhold the questions.
    assert.ok(r.questions_from_the_advert!.length > 0);
    // A language the user picks wins over the advert's.
    const chosen = await prepare(
      cv,
      { target_job: 'Accountant II', job_description: COUNCIL_ACCOUNTANT_ADVERT, industry: '', report_language: 'sw' },
      'en',
    );
    assert.match(String(chosen.tahadhari), /haiendani vizuri/);
    // The app's language is English and none is picked, so the Kiswahili advert decides. The
    // driver doesn't fit the teaching post either, hence a warning under the Kiswahili key.
    const sw = await prepare(cv, { target_job: 'Mwalimu', job_description: TEACHER_ADVERT, industry: '' }, 'en');
    assert.ok(sw.tahadhari);
    assert.ok(sw.maswali_kutoka_tangazo!.every((q) => q.swali && q.kwa_nini && q.jinsi_ya_kujibu));
  });

  it('every job family of the duties bank has its own questions; drivers get driving ones', async () => {
    // Ties the duties bank to the question bank: a job added there needs a first title that
    // familyOf recognises and a family with at least four questions. Only the first title of each
    // job is tried.
    for (const job of JOBS) {
      const family = familyOf(job.titles[0]!);
      assert.ok(family && BY_FAMILY[family].length >= 4, job.titles[0]);
    }
    // Titles as people write them, in either language, mixed or as a short form such as WEO.
    // Several must land in one family, so a driver of a bodaboda or a bajaji is treated as
    // transport like any other.
    const table: [string, string][] = [
      ['Dereva', 'transport'],
      ['Dereva wa bodaboda', 'transport'],
      ['Bajaji driver', 'transport'],
      ['Mama lishe', 'hospitality'],
      ['Domestic worker', 'hospitality'],
      ['Afisa Mtendaji wa Kijiji', 'localgov'],
      ['WEO', 'localgov'],
      ['Askari', 'security'],
      ['Fundi umeme', 'technical'],
      ['Agricultural extension officer', 'agriculture'],
      ['Accountant', 'finance'],
      ['Muuguzi', 'health'],
    ];
    for (const [title, family] of table) assert.equal(familyOf(title), family, title);
    const cv = await cvWith(app, user.token, DRIVER);
    // No advert is given, so the questions for the job come from the title alone.
    const r = await prepare(cv, { target_job: 'Driver', industry: '' });
    assert.match(r.questions_for_this_job!.map((q) => q.question).join('\n'), /before you start a journey/);
  });

  it('the industry adds its own questions, in Kiswahili too', async () => {
    const cv = await cvWith(app, user.token, DRIVER);
    // With no advert and no language picked, the report follows the request, here Kiswahili. Both
    // runs share the CV and the job, so the extra questions in the second can only come from the
    // industry.
    const plain = await prepare(cv, { target_job: 'Dereva', industry: '' }, 'sw');
    const hospital = await prepare(cv, { target_job: 'Dereva', industry: 'Hospitali ya wilaya' }, 'sw');
    assert.ok(hospital.maswali_ya_kazi_hii!.length > plain.maswali_ya_kazi_hii!.length);
    assert.match(hospital.maswali_ya_kazi_hii!.map((q) => q.swali).join('\n'), /wagonjwa|maambukizi/);
    // The job title and company are taken over as the candidate typed them, so "Driver" stays in
    // English inside a Kiswahili sentence.
    assert.equal(plain.maswali_kuhusu_kazi_zako![0]!.swali, 'Tueleze kuhusu kazi yako ya Driver katika Dodoma Transport Co..');
  });
});
