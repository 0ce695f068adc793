/*
 * Runs the CV check in the browser for its three kinds, review, job advert match and interview
 * preparation, and reads the reports it produces. The CVs are written through the service's API,
 * and the session is put straight into localStorage, so the screens under test are reached
 * quickly. One account holds an accountant's CV that fits the advert and a driver's CV that does
 * not, which lets the two match scores be compared. A second test repeats the route at doubled
 * text size and looks for cut texts. Every run goes from the check to a sheet, then to a report,
 * and in the first test back to a list of saved reports.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { describe } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { CvCheckChooserScreen, CvCheckScreen, type CheckReportScreen } from '../pages/check.ts';
import { goBack, notice, topBarTitle } from '../pages/common.ts';
import { CvEditorScreen } from '../pages/cvEditor.ts';
import { DocumentsScreen } from '../pages/documents.ts';
import { MainShell } from '../pages/shell.ts';
import { newAccount, type Account, type ServiceApi } from '../support/api.ts';
import { expectAccessible } from '../support/axe.ts';
import { saveScreenshot, useHarness } from '../support/harness.ts';
import { cutTexts, useLargeText } from '../support/largeText.ts';
import { callsTo, RequestLog } from '../support/requests.ts';
import { eventually, textOf, waitForText } from '../support/wait.ts';

type Json = Record<string, unknown>;

/**
 * Reading starts when the module loads and the promise is shared, so both tests await the same
 * text. The path is built from the module's own location and does not depend on the working
 * directory.
 */
const ADVERT = readFile(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'council-accountant-advert.txt'), 'utf8');

/** A CV written through the service, as the editor would have saved it. */
async function writeCv(
  api: ServiceApi,
  account: Account,
  parts: { profession: string; summary: string; job: Json; education: Json; skills: string[] },
): Promise<string> {
  // Creating the CV comes first because its id is part of every later path. The parts are then
  // written one request at a time.
  const token = account.token;
  const id = String(((await api.expectOk('POST', 'cvs/', { token, body: { template_id: 1 } })).cv as Json).id);
  // The e-mail address is left blank and no referees are written anywhere in this helper. The
  // completeness remarks that the first test expects rest on both gaps.
  await api.expectOk('PUT', `cvs/${id}/personal/`, {
    token,
    body: {
      full_name: account.fullName,
      phone: '0713 456 789',
      email: '',
      physical_address: 'P.O. Box 45, Dodoma',
      nationality: 'Tanzanian',
      languages: 'Kiswahili, English',
      nida: '',
      gender: '',
      marital_status: '',
      date_of_birth: '',
    },
  });
  // The first three skills become one comma-separated text here, while the whole list is saved
  // separately below. With five skills, the last two appear in that list alone.
  await api.expectOk('PUT', `cvs/${id}/summary/`, {
    token,
    body: {
      profession: parts.profession,
      years_experience: '3-5',
      top_skills: parts.skills.slice(0, 3).join(', '),
      summary_text: parts.summary,
    },
  });
  // The spread comes last, so a job passed in can override these defaults. Neither value is set by
  // the callers, which makes every job here a current one without an end date.
  await api.expectOk('POST', `cvs/${id}/experience/`, { token, body: { end_date: '', is_current: true, ...parts.job } });
  // The years 2013 to 2016 apply to each caller, because the education passed in gives just level,
  // field and institution.
  await api.expectOk('POST', `cvs/${id}/education/`, {
    token,
    body: { year_start: '2013', year_end: '2016', description: '', ...parts.education },
  });
  await api.expectOk('PUT', `cvs/${id}/skills/`, { token, body: { skills: parts.skills } });
  return id;
}

/**
 * Signs in without the sign-in screens. The first visit is needed because localStorage belongs to
 * an origin and cannot be written before the page is on it. Calling it again on the same page
 * replaces the language as well, which is how the first test moves from English to Kiswahili.
 */
async function openSignedIn(page: Page, origin: string, token: string, language: 'en' | 'sw'): Promise<MainShell> {
  await page.goto(origin);
  await page.evaluate(
    ([t, l]) => {
      // Values cross into the page as an array, whose elements may be typed as possibly undefined;
      // the exclamation marks settle that for the compiler.
      localStorage.setItem('token', t!);
      localStorage.setItem('language', l!);
    },
    [token, language],
  );
  // The app has already started without these values, so it is loaded again to start with them.
  await page.reload();
  return new MainShell(page).waitUntilShown();
}

/** Runs a kind, looks at its report, goes back and returns what the report showed. */
async function runAndRead(
  page: Page,
  check: CvCheckScreen,
  kind: 'review' | 'ats' | 'interview',
  fields: { job?: string; advert?: string; industry?: string },
  shot: string,
) {
  // Guards the callback below. If run finished without calling it, the sheet's screenshot and
  // accessibility check would be skipped unnoticed.
  let sheetSeen = false;
  const report: CheckReportScreen = await check.run(kind, fields, async () => {
    await saveScreenshot(page, `check-sheet-${shot}`);
    await expectAccessible(page, `the ${shot} sheet`);
    sheetSeen = true;
  });
  assert.ok(sheetSeen);
  await saveScreenshot(page, `check-report-${shot}`);
  await expectAccessible(page, `the ${shot} report`);
  // Everything is read before going back, because the report's elements are gone once the check is
  // shown again.
  const keys = await report.entryKeys();
  // A report without a score element gives null, which differs from a score of 0. The interview
  // report is expected to take this path.
  const score = (await report.score.count()) > 0 ? await report.scoreValue() : null;
  const text = await textOf(report.root);
  await goBack(page);
  // Ending on the check again lets callers run one kind after another.
  await check.waitUntilShown();
  return { keys, score, text };
}

describe('the CV check', () => {
  const h = useHarness();

  h.phoneTest('from the editor and from the chooser, every kind in both languages, saved and listed', async (page) => {
    const advert = await ADVERT;
    const account = await h.api.register(newAccount({ fullName: 'Zawadi Mrema' }));
    // This id is kept because the test opens this CV by its row and counts the requests made for
    // it.
    const accountantId = await writeCv(h.api, account, {
      profession: 'Accountant',
      summary:
        'CPA(T) holder registered by NBAA with four years of council accounting: bank reconciliations, IPSAS final accounts and CAG audit queries.',
      job: {
        job_title: 'Assistant Accountant',
        company_name: 'Chamwino District Council',
        start_date: '2021-01-04',
        custom_duties:
          'Prepared monthly bank reconciliations for 6 council accounts\nPrepared final accounts and financial statements under IPSAS\nExamined payment vouchers in EPICOR and MUSE\nResponded to CAG audit queries',
      },
      education: { level: 'bachelor', field_of_study: 'Bachelor Degree in Accounting', institution: 'Institute of Finance Management' },
      skills: ['Bank reconciliation', 'IPSAS', 'EPICOR', 'MUSE', 'Microsoft Excel'],
    });
    // A driver's CV has nothing of the advert's accounting terms, so its match score should fall
    // far below the accountant's. Its id is not needed, since the chooser picks it by position.
    await writeCv(h.api, account, {
      profession: 'Dereva',
      summary: 'Dereva makini mwenye leseni daraja C na uzoefu wa miaka sita.',
      job: {
        job_title: 'Dereva',
        company_name: 'Dodoma Transport',
        start_date: '2018-03-01',
        custom_duties: 'Niliendesha magari ya kampuni kwa usalama\nNilikagua gari kila asubuhi',
      },
      education: { level: 'o_level', field_of_study: 'Elimu ya Sekondari', institution: 'Kongwa Sekondari' },
      skills: ['Udereva wa kujihami', 'Huduma ya kwanza'],
    });
    // Created before the first navigation, so that no check request can go out uncounted.
    const log = new RequestLog(page);
    const start = log.mark();

    // In English, from the CV editor's menu.
    const shell = await openSignedIn(page, h.service.origin, account.token, 'en');
    await shell.open('documents');
    await (await new DocumentsScreen(page).waitUntilShown()).row('cv', accountantId).tap();
    const editor = await new CvEditorScreen(page).waitUntilShown();
    await editor.menu('check');
    // Declared with let because a second screen object replaces it after the language changes and
    // another CV is opened.
    let check = await new CvCheckScreen(page).waitUntilShown();
    await waitForText(topBarTitle(page), 'Check my CV');
    const completeness = await textOf(check.completeness);
    // These remarks follow from the blank e-mail address and the missing referees in writeCv. The
    // \s* allows for a line break between a title and its explanation.
    assert.match(completeness, /E-mail address\s*Many employers invite candidates by e-mail\./);
    assert.match(completeness, /Three referees\s*Tanzanian employers expect three referees; you have 0\./);
    // An exact figure for the CV that writeCv made, so filling or blanking a field there can
    // change it.
    assert.equal(await textOf(check.percent), '56%');
    assert.equal(await textOf(check.noReports), 'No reports yet.');
    await saveScreenshot(page, 'check-en');
    await expectAccessible(page, 'the CV check');

    const review = await runAndRead(page, check, 'review', {}, 'review-en');
    // The comparison covers order as well as content, so moving a report section fails here too.
    assert.deepEqual(review.keys, ['overview', 'strengths', 'weaknesses', 'improvements']);
    assert.match(review.text, /Referees/);
    const ats = await runAndRead(page, check, 'ats', { job: 'Accountant II', advert }, 'ats-en');
    assert.deepEqual(ats.keys, ['compared_with', 'verdict', 'job_title', 'qualifications', 'hard_skills', 'format_remarks']);
    assert.match(ats.text, /Your CV shows all 4 must-haves/);
    // The null test comes first for the comparison's sake, and it also lets the later subtraction
    // treat ats.score as a number.
    assert.ok(ats.score !== null && ats.score >= 55, `the fitting CV scores ${ats.score}`);
    const interview = await runAndRead(page, check, 'interview', { job: 'Accountant II', industry: 'Local government' }, 'interview-en');
    assert.equal(interview.score, null);
    assert.match(interview.text, /Tell us about your work as Assistant Accountant at Chamwino District Council\./);
    // The list is loaded again on return from each report.
    const saved = await eventually(
      'the three reports listed',
      () => check.reportTexts(),
      (t) => t.length === 3,
    );
    // Newest comes first: the kinds ran as review, advert match, interview, and they are listed in
    // reverse.
    assert.match(saved[0]!, /^Interview preparation\nAccountant II · /);
    // The score read from the report is built into the pattern, so the list must show the same
    // number: a report with 72 must end in "Score 72". The s flag lets the dot run across line
    // breaks.
    assert.match(saved[1]!, new RegExp(`^Match a job advert\\nAccountant II · .*\\nScore ${ats.score}$`, 's'));
    // A review is given no job, and the CV's own profession stands in that place.
    assert.match(saved[2]!, /^Review my CV\nAccountant · .*Score \d+/s);
    await check.report(2).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'check-en-saved');
    // One request for each kind since the start, so returning to the list did not run a check
    // again.
    assert.equal(callsTo(log.since(start), `POST cvs/${accountantId}/check/`).length, 3);

    // Leaving the check goes back to the editor, which loads nothing again.
    await goBack(page);
    await editor.waitUntilShown();

    // In Kiswahili, from the home screen's chooser, on the CV that does not fit the advert.
    const sw = await openSignedIn(page, h.service.origin, account.token, 'sw');
    await eventually(
      'the Home greeting',
      () => textOf(sw.homeGreeting),
      (t) => t.startsWith('Habari, '),
    );
    await page.getByTestId('home-check-cv').tap();
    const chooser = await new CvCheckChooserScreen(page).waitUntilShown();
    await waitForText(topBarTitle(page), 'Kagua CV yangu');
    // Both CVs carry the account's full name, so names cannot tell them apart and the next step
    // goes by position.
    assert.deepEqual(await chooser.names(), [account.fullName, account.fullName]);
    await saveScreenshot(page, 'check-chooser-sw');
    await expectAccessible(page, 'the CV chooser');
    // The list is newest first: the driver's CV was written last.
    await chooser.cv(0).tap();
    check = await new CvCheckScreen(page).waitUntilShown();
    assert.match(await textOf(check.completeness), /Ukamilifu/);
    // Reports belong to a CV: three exist for the accountant's, yet this one starts with none.
    assert.equal(await textOf(check.noReports), 'Bado hakuna ripoti.');
    await saveScreenshot(page, 'check-sw');

    const swReview = await runAndRead(page, check, 'review', {}, 'review-sw');
    // The section keys themselves change with the language, so the English keys would not match
    // here.
    assert.deepEqual(swReview.keys, ['tathmini_ya_jumla', 'mambo_mazuri', 'mapungufu', 'maboresho']);
    const swAts = await runAndRead(page, check, 'ats', { job: 'Mhasibu II', advert }, 'ats-sw');
    // Both scores come from the same advert, and the gap must be at least 40 points: 80 against 40
    // passes, 80 against 41 fails.
    assert.ok(swAts.score !== null && ats.score - swAts.score >= 40, `fitting ${ats.score}, not fitting ${swAts.score}`);
    // The pattern requires an order: the heading for must-haves not found, then the work skills,
    // then IPSAS listed after them. [\s\S]* spans the lines between.
    assert.match(swAts.text, /Sifa za lazima zisizoonekana[\s\S]*Ujuzi wa kazi[\s\S]*IPSAS/);
    const swInterview = await runAndRead(page, check, 'interview', { job: 'Dereva', industry: 'Hospitali' }, 'interview-sw');
    assert.match(swInterview.text, /Maswali ya kazi hii/);
    await eventually(
      'the three Kiswahili reports listed',
      () => check.reportTexts(),
      (t) => t.length === 3,
    );

    // The interview needs a job: the service says so where the user is looking.
    await check.action('interview').tap();
    // The job is cleared explicitly in case the sheet opens with one filled in. runAndRead is not
    // used because it waits for a report, and none should open.
    await page.getByTestId('check-job').fill('');
    await page.getByTestId('check-run').tap();
    await waitForText(notice(page), 'Andika kazi unayojiandaa kuiomba.');
    // The refusal must leave the user on the check and not on an empty report.
    await eventually('the check still shown', () => check.completeness.isVisible(), Boolean);
  });

  h.phoneTest('at twice the text size the check, its sheet and a report are not cut', async (page, context) => {
    // Set on the context before the first navigation, so the app is laid out at double size from
    // its start.
    await useLargeText(context, 2);
    const account = await h.api.register(newAccount({ fullName: 'Baraka Mwakyusa' }));
    const id = await writeCv(h.api, account, {
      profession: 'Mhasibu',
      summary:
        'Mhasibu mwenye uzoefu wa miaka minne katika halmashauri za wilaya, akiandaa ulinganishaji wa hesabu za benki na taarifa za fedha.',
      job: {
        job_title: 'Mhasibu Msaidizi',
        company_name: 'Halmashauri ya Wilaya ya Chamwino',
        start_date: '2021-01-04',
        custom_duties: 'Niliandaa ulinganishaji wa hesabu za benki kila mwezi\nNilishughulikia malipo kupitia MUSE',
      },
      education: { level: 'bachelor', field_of_study: 'Shahada ya Uhasibu', institution: 'Chuo cha Usimamizi wa Fedha (IFM)' },
      skills: ['Uhasibu', 'IPSAS', 'MUSE'],
    });
    const shell = await openSignedIn(page, h.service.origin, account.token, 'sw');
    await shell.open('documents');
    await (await new DocumentsScreen(page).waitUntilShown()).row('cv', id).tap();
    await (await new CvEditorScreen(page).waitUntilShown()).menu('check');
    const check = await new CvCheckScreen(page).waitUntilShown();
    // The layout gets half a second to settle, since a text measured in the middle of a transition
    // could look cut. The same pause precedes the other two measurements.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'check-large-text-sw');
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // texts that were cut.
    assert.deepEqual(await cutTexts(page), [], 'nothing cut on the check');
    await check.action('ats').tap();
    await page.getByTestId('check-sheet-ats').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'check-large-text-sheet-sw');
    assert.deepEqual(await cutTexts(page), [], 'nothing cut on the sheet');
    // The job is not filled in this time; the advert's text is enough to reach a report.
    await page.getByTestId('check-advert').fill(await ADVERT);
    await page.getByTestId('check-run').tap();
    await page.getByTestId('check-report').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'check-large-text-report-sw');
    assert.deepEqual(await cutTexts(page), [], 'nothing cut on the report');
  });
});
